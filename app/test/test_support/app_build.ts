import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

export const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The app built in memory with its own configuration, as its production build makes it. */
export async function buildAppInMemory(): Promise<Rolldown.RolldownOutput> {
  return (await build({
    root: appRoot,
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput;
}
