/*
 * Reads the CSS files under the app's source folder once, as the module loads, and searches their
 * text for colours that a theme switch would not change. Both colour tests start from the flat
 * list that declarations() makes of the files' lines, filter it down to the offenders and compare
 * those with an expected list, so a failure names the places.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const stylesheets = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
  .filter((path) => path.endsWith('.css'))
  .map((path) => ({
    path: relative(sourceRoot, join(sourceRoot, path)),
    text: readFileSync(join(sourceRoot, path), 'utf8'),
  }));

/** Each declaration of a stylesheet, with where it stands. */
function declarations(): { where: string; property: string; value: string }[] {
  return stylesheets.flatMap(({ path, text }) =>
    text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .split('\n')
      .flatMap((line, index) => {
        // The value is matched lazily, so "color: #fff;" gives "#fff" without its semicolon.
        const match = /^\s*([-\w]+)\s*:\s*(.+?);?\s*$/.exec(line);
        return match ? [{ where: `${path}:${index + 1}`, property: match[1], value: match[2] }] : [];
      }),
  );
}

// Shadows, scrims and masks darken whatever lies under them alike in both themes.
const SHADE = /^rgba?\(0,? 0,? 0(?:,| \/) ?[\d.]+%?\)$|^#000$/;
const LITERAL_COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\([^)]*\)|\bhsla?\([^)]*\)/gi;
const ON_PICTURES = ['widgets/AdSlider.css'];

describe('stylesheet colours', () => {
  it('finds the stylesheets', () => {
    // With no files found, the next test would pass having checked nothing.
    expect(stylesheets.length).toBeGreaterThan(20);
  });

  it('are palette variables, so a theme switch reaches every surface and text', () => {
    // A value "1px solid #ddd" is reported with its place and "#ddd", while "rgba(0, 0, 0, 0.4)"
    // drops out through SHADE.
    const literals = declarations()
      .filter(({ where }) => !ON_PICTURES.some((path) => where.startsWith(`${path}:`)))
      .flatMap(({ where, value }) =>
        (value.match(LITERAL_COLOUR) ?? [])
          .filter((colour) => !SHADE.test(colour))
          .map((colour) => `${where} ${colour}`),
      );
    expect(literals).toEqual([]);
  });

  it('fill no text in the fixed black and no card in the fixed white, which would not turn with the theme', () => {
    const fixed = declarations().filter(
      ({ property, value }) =>
        (/^(--)?color$/.test(property) && value.includes('var(--velumo-black)')) ||
        (/^(--)?background(-color)?$/.test(property) && value.includes('var(--velumo-white)')),
    );
    // Cutting at the colon leaves the path, and the set merges repeats. The match is exact, so a
    // listed file that loses its last such use fails too.
    expect([...new Set(fixed.map(({ where }) => where.split(':')[0]))].sort()).toEqual([
      // The switch's thumb and the slider's dot stay white on their own fills; the privacy page is its own.
      'pages/setting/Setting.css',
      'widgets/AdSlider.css',
      'widgets/PrivacyPolicyCard.css',
    ]);
  });
});
