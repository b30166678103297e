import { envelopeSchema, failureSchema, MULTI_IMAGE_TYPES, multiImageSchema } from '@velumo/protocol';
import type { ServiceApp } from '../../plugins/service_app';
import type { Clock } from '../../clock';
import { success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { readMultipart, storePictures, uploadType, UploadRefused } from '../uploads/picture_upload';
import { toMultiImageJson, type VipSet } from './multi_image';
import type { MultiImageRepository } from './multi_image_store';

/** The most cards one set may hold. */
export const MAX_CARDS = 20;

export interface MultiImageAdminParts {
  sets: MultiImageRepository;
  uploadsDir: string;
  /** The most pixels one picture may have. */
  maxPixels: number;
  clock: Clock;
  random: Random;
}

/** Publishes a VIP set: multipart with a "type" field and its card pictures in display order. */
export function registerMultiImageAdmin(app: ServiceApp, parts: MultiImageAdminParts): void {
  app.post(
    '/multi-image',
    {
      schema: {
        response: {
          201: envelopeSchema(multiImageSchema),
          400: failureSchema,
          401: failureSchema,
          413: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const upload = await readMultipart(request);
      const type = uploadType(upload, MULTI_IMAGE_TYPES);
      const { files } = upload;
      if (files.length === 0 || files.length > MAX_CARDS) {
        throw new UploadRefused(`Send from 1 to ${MAX_CARDS} card pictures`);
      }
      const covers = await storePictures(parts.uploadsDir, `vip-${type}`, files, parts.maxPixels);
      const at = new Date(parts.clock.now()).toISOString();
      const set: VipSet = { id: recordId(parts.random), type, covers, createdAt: at, updatedAt: at };
      await parts.sets.save(set);
      return reply.code(201).send(success(toMultiImageJson(set)));
    },
  );
}
