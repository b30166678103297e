import cors from '@fastify/cors';
import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { CorsOrigins } from '../settings';

const ALLOWED_HEADERS = [ACCESS_CODE_HEADER, 'Authorization', 'Content-Type', 'Accept'];

// The app sends "Content-Type" on every GET, so browsers preflight every call.
export async function allowAppOrigins(app: FastifyInstance, origins: CorsOrigins): Promise<void> {
  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
    // A bare OPTIONS (no Origin) is answered like a preflight instead of with a text body outside the envelope.
    strictPreflight: false,
  });
}
