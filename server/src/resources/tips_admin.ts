import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../live/clock';
import { requireBearer } from '../plugins/adminAuth';
import type { TopicPusher } from '../push/topicPusher';
import type { Random } from '../random';
import type { Store } from '../store/repositories';
import { MAX_CARDS, registerMultiImageAdmin } from './multi_image/multi_image_admin';
import { registerNotificationAdmin } from './notification/notification_admin';
import { registerOneImageAdmin } from './one_image/one_image_admin';

export interface TipsAdminParts {
  token: string;
  store: Pick<Store, 'tips' | 'vipSets' | 'notifications'>;
  pusher: TopicPusher;
  /** Where uploaded pictures are written. */
  uploadsDir: string;
  uploadMaxBytes: number;
  clock: Clock;
  random: Random;
}

/**
 * Publishing tip pictures, VIP sets and inbox notifications. Multipart bodies are read only in
 * this scope, and only after the token has been checked.
 */
export async function registerTipsAdminRoutes(app: FastifyInstance, parts: TipsAdminParts): Promise<void> {
  const { token, store, pusher, uploadsDir, uploadMaxBytes, clock, random } = parts;
  const onRequest = requireBearer(token);
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: uploadMaxBytes, files: MAX_CARDS, fields: 5, fieldSize: 1024, parts: MAX_CARDS + 5 },
    });
    registerOneImageAdmin(scope, { pictures: store.tips, uploadsDir, onRequest, clock, random });
    registerMultiImageAdmin(scope, { sets: store.vipSets, uploadsDir, onRequest, clock, random });
    registerNotificationAdmin(scope, { notifications: store.notifications, pusher, onRequest, clock, random });
  });
}
