import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';
import { artifacts, benchDir, repoRoot } from './paths';

export interface Builds {
  app: string;
  tabsApp: string;
  livePages: string;
}

const vite = join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');

// Others may be building app/dist meanwhile; these builds write elsewhere, so Vite's one-build lock does not apply.
function viteBuild(cwd: string, args: string[], outDir: string, env: NodeJS.ProcessEnv, log: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const out = createWriteStream(log);
    const child = spawn(
      process.execPath,
      [vite, 'build', ...args, '--manifest', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
      { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    const timer = setTimeout(() => child.kill('SIGKILL'), 180_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(outDir);
      else reject(new Error(`vite build in ${cwd} failed (exit ${code}); see ${log}`));
    });
  });
}

/** The app's production build finding the service at `discoveryUrl`, the test-ad service set to no fill. */
export function buildApp(discoveryUrl: string, outDir: string, log: string): Promise<string> {
  const appEnv = { VELUMO_DISCOVERY_URL: discoveryUrl, VELUMO_TEST_ADS: 'none', VELUMO_TEST_AD_DELAY_MS: '0' };
  return viteBuild(join(repoRoot, 'app'), [], outDir, appEnv, log);
}

/**
 * The production build of the app pointed at the running service with the test-ad service set to no fill,
 * the minimal tabs app and the live reference pages, all by the same toolchain.
 */
export async function buildAll(ipUrl: string): Promise<Builds> {
  const [app, tabsApp, livePages] = await Promise.all([
    buildApp(`${ipUrl}/discovery`, join(artifacts, 'app'), join(artifacts, 'build-app.log')),
    viteBuild(
      benchDir,
      ['--config', 'reference/tabs_app/vite.config.ts'],
      join(artifacts, 'tabs-app'),
      {},
      join(artifacts, 'build-tabs-app.log'),
    ),
    viteBuild(
      benchDir,
      ['--config', 'reference/live_pages/vite.config.ts'],
      join(artifacts, 'live-pages'),
      {},
      join(artifacts, 'build-live-pages.log'),
    ),
  ]);
  return { app, tabsApp, livePages };
}
