import type { ServiceApp } from '../../plugins/service_app';
import { failure } from '../../plugins/envelope';
import { readUpload } from './uploads_folder';

/** Pictures under "/uploads/", public because the app loads them as plain images, without its headers. */
const uploadParams = { type: 'object', required: ['*'], properties: { '*': { type: 'string' } } } as const;

export function registerUploadRoutes(app: ServiceApp, dir: string): void {
  app.get('/uploads/*', { config: { public: true }, schema: { params: uploadParams } }, async (request, reply) => {
    const upload = await readUpload(dir, request.params['*']);
    if (!upload) return reply.code(404).send(failure('Not found'));
    return reply.type(upload.contentType).send(upload.bytes);
  });
}
