import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from '../report';
import { repoRoot } from '../paths';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface ChunkSize {
  /** The source module the chunk starts from. */
  src: string;
  jsGzip: number;
  cssGzip: number;
}

export interface BundleSizes {
  initialJs: number;
  initialJsGzip: number;
  initialCssGzip: number;
  /** Loaded on demand, each with what it alone brings beyond the initial load. */
  lazy: ChunkSize[];
  /** The lazy chunks that start from a screen. */
  routes: ChunkSize[];
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The files a chunk needs before it runs: itself, its static imports and their styles, transitively. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

export function bundleSizes(
  manifest: Manifest,
  gzipSize: (file: string) => number,
  rawSize: (file: string) => number,
): BundleSizes {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const initial = staticClosure(manifest, entries);
  const sum = (files: Iterable<string>, kind: 'js' | 'css', size: (file: string) => number) =>
    [...files].filter((file) => file.endsWith(`.${kind}`)).reduce((total, file) => total + size(file), 0);
  const lazy = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry)
    .map((key) => {
      const own = [...staticClosure(manifest, [key])].filter((file) => !initial.has(file));
      return { src: manifest[key].src ?? key, jsGzip: sum(own, 'js', gzipSize), cssGzip: sum(own, 'css', gzipSize) };
    })
    .sort((a, b) => b.jsGzip - a.jsGzip);
  return {
    initialJs: sum(initial, 'js', rawSize),
    initialJsGzip: sum(initial, 'js', gzipSize),
    initialCssGzip: sum(initial, 'css', gzipSize),
    lazy,
    routes: lazy.filter((chunk) => /(^|\/)src\/pages\//.test(chunk.src)),
  };
}

function measureDist(dist: string): BundleSizes {
  const bytes = (file: string) => readFileSync(join(dist, file));
  return bundleSizes(
    readManifest(dist),
    (file) => gzipSync(bytes(file)).length,
    (file) => bytes(file).length,
  );
}

export interface PackageCopy {
  path: string;
  version: string;
}

/** Every installed copy of a package where npm can put one for the app. */
export function packageCopies(name: string): PackageCopy[] {
  const folders = ['', 'app', 'bench'].flatMap((workspace) => {
    const modules = join(repoRoot, workspace, 'node_modules');
    return [
      join(modules, name),
      ...['@ionic/react', '@ionic/react-router'].map((parent) => join(modules, parent, 'node_modules', name)),
    ];
  });
  return folders
    .filter((folder) => existsSync(join(folder, 'package.json')))
    .map((folder) => ({
      path: relative(repoRoot, folder),
      version: (JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { version: string }).version,
    }));
}

export interface BundleResult {
  ours: BundleSizes;
  reference: BundleSizes;
  ionic: Record<string, PackageCopy[]>;
  /** Empty when `@ionic/react` and `@ionic/react-router` agree and one core is installed. */
  ionicProblem: string;
}

export function ionicProblem(ionic: Record<string, PackageCopy[]>): string {
  const versions = (name: string) => [...new Set(ionic[name].map((copy) => copy.version))];
  const react = versions('@ionic/react');
  const router = versions('@ionic/react-router');
  if (ionic['@ionic/core'].length > 1) return `${ionic['@ionic/core'].length} copies of @ionic/core`;
  if (react.length !== 1 || router.length !== 1 || react[0] !== router[0])
    return `@ionic/react ${react.join(', ')} but @ionic/react-router ${router.join(', ')}`;
  return '';
}

/** Gzipped sizes of what the app and the minimal tabs app load first, and of what they load later. */
export function runBundle(appDist: string, tabsAppDist: string): { result: BundleResult; figures: Figure[] } {
  const ionic = Object.fromEntries(
    ['@ionic/react', '@ionic/react-router', '@ionic/core'].map((name) => [name, packageCopies(name)]),
  );
  const result: BundleResult = {
    ours: measureDist(appDist),
    reference: measureDist(tabsAppDist),
    ionic,
    ionicProblem: ionicProblem(ionic),
  };
  const kB = (bytes: number) => bytes / 1000;
  const routeKb = (sizes: BundleSizes) =>
    kB(sizes.routes.reduce((total, chunk) => total + chunk.jsGzip + chunk.cssGzip, 0));
  const reference = 'minimal Ionic tabs app';
  const figures: Figure[] = [
    {
      benchmark: 'bundle',
      name: 'initial JS, gzip (kB)',
      ours: kB(result.ours.initialJsGzip),
      referenceName: reference,
      reference: kB(result.reference.initialJsGzip),
      note: result.ionicProblem || undefined,
    },
    {
      benchmark: 'bundle',
      name: 'initial CSS, gzip (kB)',
      ours: kB(result.ours.initialCssGzip),
      referenceName: reference,
      reference: kB(result.reference.initialCssGzip),
    },
    {
      benchmark: 'bundle',
      name: 'initial JS, minified (kB)',
      ours: kB(result.ours.initialJs),
      referenceName: reference,
      reference: kB(result.reference.initialJs),
    },
    {
      benchmark: 'bundle',
      name: 'screens split out, gzip (kB)',
      ours: routeKb(result.ours),
      note: `${result.ours.routes.length} screen chunks, ${result.ours.lazy.length} lazy chunks in all`,
    },
  ];
  return { result, figures };
}
