import { chatMessageSchema, senderInfoSchema } from '@velumo/protocol';
import { recordClass } from './record_class';

/** The author of a chat message. */
export const SenderInfo = recordClass('SenderInfo', senderInfoSchema);
export type SenderInfo = InstanceType<typeof SenderInfo>;

/** One chat message; `_id` is the service's, absent on a message this device has just written. */
export const ChatMessageModel = recordClass('ChatMessageModel', chatMessageSchema, {
  nested: { sender_info: SenderInfo },
});
export type ChatMessageModel = InstanceType<typeof ChatMessageModel>;
