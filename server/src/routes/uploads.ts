import type { FastifyInstance } from 'fastify';
import { failure } from '../plugins/envelope';
import { readUpload } from '../uploads/uploadsFolder';

/** Pictures under "/uploads/" from the first of `dirs` that has them, public because the app loads them as plain images, without its headers. */
export function registerUploadRoutes(app: FastifyInstance, dirs: readonly string[]): void {
  app.get<{ Params: { '*': string } }>('/uploads/*', { config: { public: true } }, async (request, reply) => {
    let upload;
    for (const dir of dirs) upload ??= await readUpload(dir, request.params['*']);
    if (!upload) return reply.code(404).send(failure('Not found'));
    return reply.type(upload.contentType).send(upload.bytes);
  });
}
