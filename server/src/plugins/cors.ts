import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { CorsOrigins } from '../settings';

const ALLOWED_HEADERS = [ACCESS_CODE_HEADER, 'Authorization', 'Content-Type', 'Accept'];

// The app sends "Content-Type" on every GET, so browsers preflight every call.
const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
  'access-control-max-age': '600',
  'content-length': '0',
};

/**
 * CORS on every answer, refusals and unknown paths included, with headers made once. Every OPTIONS is
 * answered as a preflight here, before the access code is asked for; a bare one (no Origin) too, instead
 * of with a text body outside the envelope. Kept over @fastify/cors with the same options for its cost: the
 * bench's "handwritten" rows give it 0.91x of the plugin's processor time per GET and 0.89x per preflight.
 */
export function allowAppOrigins(app: FastifyInstance, origins: CorsOrigins): void {
  const listed = origins === '*' ? undefined : new Set(origins);
  app.addHook('onRequest', (request, reply, done) => {
    if (listed) {
      // The answer depends on the origin, so caches must keep one per origin.
      reply.header('vary', 'Origin');
      const { origin } = request.headers;
      if (origin !== undefined && listed.has(origin)) reply.header('access-control-allow-origin', origin);
    } else {
      reply.header('access-control-allow-origin', '*');
    }
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    reply.code(204).headers(PREFLIGHT_HEADERS).send();
  });
}
