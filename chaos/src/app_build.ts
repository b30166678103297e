import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { repoRoot, scratch } from './paths';

const run = promisify(execFile);

/** Builds the app with these build settings into a folder of its own; resolves with the folder. */
export async function buildApp(settings: Record<string, string>): Promise<string> {
  const outDir = scratch('app');
  await run(
    process.execPath,
    [join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: join(repoRoot, 'app'),
      env: { ...process.env, VELUMO_TEST_ADS: 'none', ...settings },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return outDir;
}
