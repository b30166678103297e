// @vitest-environment node
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildAppInMemory } from './test_support/app_build';

/** The package each module of the build comes from, for every module that has one. */
function packagesOf(output: Rolldown.RolldownOutput): Set<string> {
  const packages = new Set<string>();
  for (const item of output.output) {
    if (item.type !== 'chunk') continue;
    for (const id of Object.keys(item.modules)) {
      const match = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
      // Replacing one backslash is enough, since a name holds a separator only between its scope
      // and its package.
      if (match) packages.add(match[1].replace('\\', '/'));
    }
  }
  return packages;
}

describe('the app built with its configuration', () => {
  it("renders on Preact's React layer and carries no React DOM, nor React itself", async () => {
    const output = await buildAppInMemory();
    const packages = packagesOf(output);
    // Checked first, because an empty set would pass the exclusion below without proving anything.
    expect(packages).toContain('preact');
    expect([...packages].filter((name) => ['react', 'react-dom', 'scheduler'].includes(name))).toEqual([]);
  });
});
