import { delimiter, join } from 'node:path';
import { executable } from './executable.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser named by VELUMO_CHROMIUM, else the first Chromium on PATH, else undefined. */
export function findChromium(env = process.env) {
  if (env.VELUMO_CHROMIUM) return executable(env.VELUMO_CHROMIUM) ? env.VELUMO_CHROMIUM : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}
