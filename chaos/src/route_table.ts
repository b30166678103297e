export interface RouteEntry {
  path: string;
  methods: string[];
}

const LINE = /^((?:│ {3}| {4})*)[├└]── (\S+) \(([A-Z, ]+)\)$/;

/** The routes of Fastify's `printRoutes({ commonPrefix: false })` tree, as full paths. */
export function readRouteTree(tree: string): RouteEntry[] {
  const prefixes: string[] = [];
  const routes: RouteEntry[] = [];
  for (const line of tree.split('\n')) {
    const match = LINE.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    const path = (prefixes[depth - 1] ?? '') + match[2];
    prefixes[depth] = path;
    prefixes.length = depth + 1;
    routes.push({ path, methods: match[3].split(', ') });
  }
  return routes;
}
