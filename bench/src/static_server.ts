/*
 * Serves the files of one folder over HTTP on a free loopback port. Each request path is turned
 * into a file path, checked to lie under the root and read from disk afresh; whatever cannot be
 * served that way falls back to index.html, so client-side routes load the app.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Parsing against a dummy base drops the query, so `/a.js?v=1` gives `a.js` under the root.
 * Undefined means the address could not be parsed or decoded.
 */
function fileFor(root: string, url: string): string | undefined {
  try {
    return normalize(join(root, decodeURIComponent(new URL(url, 'http://localhost').pathname)));
  } catch {
    return undefined;
  }
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves a built site from loopback, uncompressed as an app's own files are; unknown paths get index.html. */
export async function serveStatic(root: string): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    // The added separator keeps out a sibling folder whose name merely begins like the root, such
    // as `site-old` beside `site`.
    const inside = file !== undefined && file.startsWith(root + sep);
    const send = (target: string) =>
      readFile(target).then((body) => {
        response.writeHead(200, {
          'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        response.end(body);
      });
    // A path without an extension, such as `/app/home`, skips the disk and goes straight to the
    // index page. A 404 is left for when that page cannot be read either.
    (inside && extname(file) ? send(file) : Promise.reject(new Error('not a file')))
      .catch(() => send(join(root, 'index.html')))
      .catch(() => {
        response.writeHead(404);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (typeof address !== 'object' || address === null) throw new Error('static server has no address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
