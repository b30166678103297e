import { randomUUID } from 'node:crypto';
import { errorText } from '@velumo/protocol';
import type { FastifyBaseLogger } from 'fastify';
import type { FcmSender } from './fcm_sender';
import type { PushRelay } from './PushRelay';
import type { TopicMessage } from './topic_message';

export type PushResult =
  | {
      ok: true;
      messageId: string;
      /** FCM's name for the message; null when FCM is not configured. */ fcm: string | null;
    }
  | { ok: false; messageId: string; message: string };

/** Sends every topic message through the relay and, when configured, through Firebase Cloud Messaging. */
export class TopicPusher {
  constructor(
    private readonly relay: PushRelay,
    private readonly fcm: FcmSender | undefined,
    private readonly log: FastifyBaseLogger,
  ) {}

  async send(message: TopicMessage): Promise<PushResult> {
    const messageId = randomUUID();
    this.relay.deliver({ ...message, messageId });
    if (!this.fcm) return { ok: true, messageId, fcm: null };
    try {
      return { ok: true, messageId, fcm: await this.fcm.send(message) };
    } catch (error) {
      this.log.error(
        { err: error, topic: message.topic, messageId },
        'Firebase Cloud Messaging refused a push message',
      );
      return {
        ok: false,
        messageId,
        message: `Firebase Cloud Messaging refused the message: ${errorText(error)}`,
      };
    }
  }
}
