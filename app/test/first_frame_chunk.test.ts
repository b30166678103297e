// @vitest-environment node
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildAppInMemory } from './test_support/app_build';

describe('the first frame built with the app configuration', () => {
  it("brings the home's own code in one chunk and leaves the entry whole", async () => {
    const output = await buildAppInMemory();
    const chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const holding = (source: string) =>
      chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(join('src', source))));
    const entry = chunks.find((chunk) => chunk.isEntry);
    const home = holding(join('pages', 'home', 'HomePreview.tsx'));
    const runtime = (file: string) => file.includes('rolldown-runtime');

    // The entry keeps what it had: its imports are at most the bundler's runtime.
    expect(entry?.imports.filter((file) => !runtime(file))).toEqual([]);
    expect(entry).toBe(holding('main.tsx'));
    expect(entry).toBe(holding(join('providers', 'LiveProvider.ts')));
    // The home's widgets, shared with the shell's screens, come with it rather than in files of their own.
    expect(home).toBeDefined();
    expect(home).not.toBe(entry);
    expect(home?.imports.filter((file) => file !== entry?.fileName && !runtime(file))).toEqual([]);
    for (const widget of ['widgets/TabBar.tsx', 'widgets/NumsCard.tsx', 'utils/reusable.ts'])
      expect(holding(join(...widget.split('/')))).toBe(home);
    // Screens the first frame does not draw stay apart.
    expect(holding(join('pages', 'setting', 'SettingPage.tsx'))).not.toBe(home);
  });
});
