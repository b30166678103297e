import { notificationSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One notification kept by the service for the inbox; "_id" is checked, not kept. */
export const NotificationModel = recordClass('NotificationModel', notificationSchema, { fields: { _id: null } });
export type NotificationModel = InstanceType<typeof NotificationModel>;
