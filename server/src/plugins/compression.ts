import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers under this size gain less from compression than its header and work cost. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Longer answers travel compressed to clients that take it: phones on a metered plan pay for every byte.
 * Request bodies are read as sent, as before.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
}
