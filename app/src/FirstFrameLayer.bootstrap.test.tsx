import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './data/theme/AppTheme';
import { paletteVariables } from './data/theme/palette_variables';
import { LiveProvider } from './providers/LiveProvider';
import { LiveProviderContext } from './providers/use_live';
import { FirstFrame } from './providers/FirstFrame';
import { FirstFrameLayer } from './FirstFrameLayer';
import { StartUpAttempt } from './pages/splash/StartUpAttempt';

// The page paints the bootstrap screen before any script runs; React's first frame replaces it in place.
const page = new DOMParser().parseFromString(readFileSync(join(__dirname, '../index.html'), 'utf8'), 'text/html');

/** What a screen shows, without the sizes: tags, classes, roles, labels and texts, depth first. */
function outline(element: Element): string[] {
  const own = ['class', 'role', 'aria-label'].map((name) => `${name}=${element.getAttribute(name) ?? ''}`);
  const text = [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent?.trim())
    .join('');
  return [`${element.tagName.toLowerCase()} ${own.join(' ')} ${text}`, ...[...element.children].flatMap(outline)];
}

describe("the page's own bootstrap screen", () => {
  it('draws what the first load draws', () => {
    FirstFrame.begin(true, new StartUpAttempt(), () => undefined);
    const { container } = render(
      <LiveProviderContext.Provider value={new LiveProvider()}>
        <FirstFrameLayer />
      </LiveProviderContext.Provider>,
    );
    const root = page.getElementById('root');
    expect(root?.children).toHaveLength(1);
    expect(outline(root!.children[0])).toEqual(outline(container.children[0]));
  });

  it('paints in the palette the script publishes later', () => {
    const published = paletteVariables(AppTheme.instance);
    const declared = [...page.head.querySelectorAll('style')].map((style) => style.textContent ?? '').join('');
    const pairs = [...declared.matchAll(/(--velumo-[\w-]+):\s*([^;]+);/g)];
    expect(pairs.length).toBeGreaterThan(0);
    for (const [, name, value] of pairs) expect(value.trim().toUpperCase()).toBe(published[name]);
  });
});
