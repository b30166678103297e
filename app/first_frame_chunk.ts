import type { Plugin } from 'vite';

/** What a module imports statically, as the bundler knows it. */
export type StaticImports = (id: string) => readonly string[];

/** `start` and everything it imports statically, transitively. */
export function staticClosure(start: readonly string[], importsOf: StaticImports): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    importsOf(id).forEach(visit);
  };
  start.forEach(visit);
  return seen;
}

/**
 * The modules a screen of the first frame needs beyond the page's entry become one chunk of their own
 * (`name`). Split along every module the shell's screens share, the home arrived as some twenty small
 * files, and a slow link pays a round trip for each handful of them. The entry's own modules are named
 * as a group too, first, so that the screen's chunk takes none of them.
 */
export function firstFrameChunk(name: string, screenSuffix: string): Plugin {
  let initial = new Set<string>();
  let screenModules = new Set<string>();
  return {
    name: 'velumo-first-frame-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const importsOf: StaticImports = (id) => this.getModuleInfo(id)?.importedIds ?? [];
      const screen = ids.find((id) => id.endsWith(screenSuffix));
      if (!screen) throw new Error(`first frame chunk: no module ends with ${screenSuffix}`);
      initial = staticClosure(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        importsOf,
      );
      screenModules = new Set([...staticClosure([screen], importsOf)].filter((id) => !initial.has(id)));
    },
    outputOptions(options) {
      const codeSplitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...codeSplitting,
          groups: [
            ...(codeSplitting.groups ?? []),
            { name: 'index', test: (id: string) => initial.has(id), priority: 2 },
            { name, test: (id: string) => screenModules.has(id), priority: 1 },
          ],
        },
      };
    },
  };
}
