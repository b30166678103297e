import multipart from '@fastify/multipart';
import type { Clock } from '../clock';
import type { AdminRoutes } from '../plugins/admin_scope';
import type { TopicPusher } from './push/TopicPusher';
import type { Random } from '../random';
import type { Store } from '../store/store';
import type { ResourceModule } from './resource_module';
import { MAX_CARDS, registerMultiImageAdmin } from './multi_image/multi_image_admin';
import { registerNotificationAdmin } from './notification/notification_admin';
import { registerOneImageAdmin } from './one_image/one_image_admin';

export interface TipsAdminParts {
  store: Pick<Store, 'tips' | 'vipSets' | 'notifications'>;
  pusher: TopicPusher;
  /** Where uploaded pictures are written. */
  uploadsDir: string;
  uploadMaxBytes: number;
  /** The most pixels one uploaded picture may have. */
  uploadMaxPixels: number;
  clock: Clock;
  random: Random;
}

/**
 * Publishing tip pictures, VIP sets and inbox notifications. Multipart bodies are parsed only in
 * this scope, inside the admin scope whose token check runs before any body is read.
 */
export function tipsAdminRoutes({
  store,
  pusher,
  uploadsDir,
  uploadMaxBytes,
  uploadMaxPixels,
  clock,
  random,
}: TipsAdminParts): AdminRoutes {
  return (scope) => {
    void scope.register(async (uploads) => {
      await uploads.register(multipart, {
        limits: { fileSize: uploadMaxBytes, files: MAX_CARDS, fields: 5, fieldSize: 1024, parts: MAX_CARDS + 5 },
      });
      registerOneImageAdmin(uploads, { pictures: store.tips, uploadsDir, maxPixels: uploadMaxPixels, clock, random });
      registerMultiImageAdmin(uploads, { sets: store.vipSets, uploadsDir, maxPixels: uploadMaxPixels, clock, random });
      registerNotificationAdmin(uploads, { notifications: store.notifications, pusher, clock, random });
    });
  };
}

/** The operator's routes of the three tip resources, which share one multipart scope. */
export const tipsAdminResource: ResourceModule = {
  name: 'tips_admin',
  adminRoutes: ({ store, pusher, settings, clock, random }) =>
    tipsAdminRoutes({
      store,
      pusher,
      uploadsDir: settings.uploadsDir,
      uploadMaxBytes: settings.uploadMaxBytes,
      uploadMaxPixels: settings.uploadMaxPixels,
      clock,
      random,
    }),
};
