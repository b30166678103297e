import type { ServiceApp } from '../../plugins/service_app';
import { failure } from '../../plugins/envelope';
import { readUpload } from './uploads_folder';

const uploadParams = { type: 'object', required: ['*'], properties: { '*': { type: 'string' } } } as const;

/**
 * Pictures under "/uploads/" from the first of `dirs` that has them, public because the app loads them
 * as plain images, without its headers.
 */
export function registerUploadRoutes(app: ServiceApp, dirs: readonly string[]): void {
  app.get('/uploads/*', { config: { public: true }, schema: { params: uploadParams } }, async (request, reply) => {
    let upload;
    for (const dir of dirs) upload ??= await readUpload(dir, request.params['*']);
    if (!upload) return reply.code(404).send(failure('Not found'));
    return reply.type(upload.contentType).send(upload.bytes);
  });
}
