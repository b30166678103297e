import { notificationSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** One notification kept by the service for the inbox; "_id" tells a card already shown from a new one. */
export const NotificationModel = recordClass('NotificationModel', notificationSchema);
export type NotificationModel = InstanceType<typeof NotificationModel>;
