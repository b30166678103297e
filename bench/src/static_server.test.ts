/*
 * Starts one static server over a temporary site and fetches paths from it, comparing status,
 * content type and body. The site holds an index page and one script, and another file lies beside
 * its folder, so that an answer from outside the root would show in the body.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveStatic, type StaticSite } from './static_server';

let site: StaticSite;
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'bench-static-'));
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  const root = join(parent, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'assets', 'main.js'), 'run()');
  site = await serveStatic(root);
});
// The site is still undefined if the setup failed, hence the optional call.
afterAll(() => site?.close());

// Only the first path names a file to send as it is. The last one has a broken percent escape that
// cannot be decoded, and it too must get the index page.
it.each([
  { path: '/assets/main.js', body: 'run()', type: 'text/javascript; charset=utf-8' },
  { path: '/', body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/app/home', body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/assets/missing.js', body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/%2e%2e/secret.txt', body: '<p>app</p>', type: 'text/html; charset=utf-8' },
  { path: '/%E0%A4%A', body: '<p>app</p>', type: 'text/html; charset=utf-8' },
])('answers $path with the right file', async ({ path, body, type }) => {
  const response = await fetch(`${site.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  expect(await response.text()).toBe(body);
});
