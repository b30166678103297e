import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const chaosDir = dirname(dirname(fileURLToPath(import.meta.url)));
export const repoRoot = dirname(chaosDir);

/** A fresh folder for one scenario's database or build. */
export const scratch = (name: string) => mkdtempSync(join(tmpdir(), `velumo-chaos-${name}-`));
