import { envelopeSchema, failureSchema, ONE_IMAGE_TYPES, oneImageSchema } from '@velumo/protocol';
import type { ServiceApp } from '../../plugins/service_app';
import type { Clock } from '../../clock';
import { success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { readMultipart, storePictures, uploadType, UploadRefused } from '../uploads/picture_upload';
import { toOneImageJson, type TipPicture } from './one_image';
import type { OneImageRepository } from './one_image_store';

export interface OneImageAdminParts {
  pictures: OneImageRepository;
  /** Where uploaded pictures are written. */
  uploadsDir: string;
  /** The most pixels one picture may have. */
  maxPixels: number;
  clock: Clock;
  random: Random;
}

/** Publishes a tip picture: multipart with a "type" field and exactly one picture file. */
export function registerOneImageAdmin(app: ServiceApp, parts: OneImageAdminParts): void {
  app.post(
    '/one-image',
    {
      schema: {
        response: {
          201: envelopeSchema(oneImageSchema),
          400: failureSchema,
          401: failureSchema,
          413: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const upload = await readMultipart(request);
      const type = uploadType(upload, ONE_IMAGE_TYPES);
      if (upload.files.length !== 1) throw new UploadRefused('Send exactly one picture file');
      const [cover] = await storePictures(parts.uploadsDir, `tip-${type}`, upload.files, parts.maxPixels);
      const at = new Date(parts.clock.now()).toISOString();
      const picture: TipPicture = {
        id: recordId(parts.random),
        type,
        cover,
        createdAt: at,
        updatedAt: at,
        revision: 0,
      };
      await parts.pictures.save(picture);
      return reply.code(201).send(success(toOneImageJson(picture)));
    },
  );
}
