// The app's unit tests rendered by React DOM instead of Preact's React layer (`VELUMO_RENDERER=react-dom`
// turns the aliases off), so the way back stays open. The check of the shipped bundle's renderer is left out.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '--project',
    'app',
    '--exclude',
    '**/test/renderer.test.ts',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, VELUMO_RENDERER: 'react-dom' } },
);
process.exit(result.status ?? 1);
