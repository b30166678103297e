import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const page = new DOMParser().parseFromString(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'index.html'), 'utf8'),
  'text/html',
);

/** The viewport's settings as a map, names lower-cased as the browser reads them. */
function viewport(): Map<string, string> {
  const content = page.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  const pairs = content.split(',').map((pair) => pair.split('=').map((part) => part.trim().toLowerCase()));
  return new Map(pairs.map(([name, value = '']) => [name, value]));
}

describe('index.html viewport', () => {
  it('lets the user zoom in the browser (the Android view keeps its own setting)', () => {
    const settings = viewport();
    expect(settings.get('width')).toBe('device-width');
    expect(['yes', '1', undefined]).toContain(settings.get('user-scalable'));
    // Anything below 5 counts as preventing zoom for accessibility checks.
    expect(Number(settings.get('maximum-scale') ?? Infinity)).toBeGreaterThanOrEqual(5);
    expect(settings.get('viewport-fit')).toBe('cover');
  });
});
