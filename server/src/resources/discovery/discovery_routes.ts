/*
 * Serves a small HTML page whose body holds the discovery record as enciphered JSON, on a route
 * marked public.
 */
import { encipher, type CipherKeys, type DiscoveryRecord } from '@velumo/protocol';
import { plainPageHeaders } from '../../plugins/page_security';
import type { ServiceApp } from '../../plugins/service_app';

function discoveryPage(enciphered: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><title>Velumo</title></head>',
    `<body><div class="post-body">${enciphered}</div></body>`,
    '</html>',
  ].join('\n');
}

/** The public page that tells the app where the service lives; enciphered afresh on every request. */
export function registerDiscoveryRoute(app: ServiceApp, keys: CipherKeys, record: () => DiscoveryRecord): void {
  app.get('/discovery', { config: { public: true }, helmet: plainPageHeaders }, async (_request, reply) => {
    // The record is asked for on each request, so a change to it shows in the next response;
    // no-store keeps caches from answering with an earlier page.
    const page = discoveryPage(encipher(JSON.stringify(record()), keys));
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page);
  });
}
