import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(benchDir, '..');
/** Builds, logs and reports of a run; not kept in git. */
export const artifacts = join(benchDir, 'artifacts');
export const resultsFile = join(benchDir, 'results.json');
