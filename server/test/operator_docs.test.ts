/*
 * Compares the admin routes the domain listener really serves with those written in the README, in
 * both directions. Fastify's printed route tree is flattened into "METHOD /path" strings, and the
 * README yields the same form through a pattern.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serviceForEachTest } from './test_support/test_service';

const README = new URL('../../README.md', import.meta.url);

/** "POST /admin/live" for every route in Fastify's printed route tree, children joined to their parents. */
function routesOf(tree: string): string[] {
  const parents: string[] = [];
  const routes: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (!match) continue;
    // Each level of the tree indents by four characters. A "/live (POST)" line with one such
    // indent under "/admin" has depth 1 and becomes "POST /admin/live". At depth 0 there is no
    // parent and the path stands alone.
    const depth = match[1].length / 4;
    const path = (parents[depth - 1] ?? '') + match[2];
    parents[depth] = path;
    // HEAD comes along with every GET by itself.
    for (const method of match[3]?.split(', ') ?? []) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  }
  return routes;
}

describe('the README', () => {
  const service = serviceForEachTest();

  it("lists every operator route in its operator's table", async () => {
    // Routes registered by plugins exist only once the instance is ready, so printing has to wait
    // for it.
    await service().service.domain.ready();
    const served = routesOf(service().service.domain.printRoutes({ commonPrefix: false })).filter((route) =>
      route.includes(' /admin/'),
    );
    // The path ends at a space, a question mark or a backtick, so a documented query string does
    // not count as part of the route.
    const documented = [...readFileSync(README, 'utf8').matchAll(/`(GET|POST|DELETE) (\/admin\/[^\s?`]*)/g)].map(
      ([, method, path]) => `${method} ${path}`,
    );
    // Two empty lists would be equal, so this rules out a pass by finding nothing.
    expect(served.length).toBeGreaterThan(0);
    expect([...new Set(documented)].sort()).toEqual(served.sort());
  });
});
