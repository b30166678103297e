import type { PushMessage } from './definitions';
import { textsOf } from './texts';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * A relay message as the app reads it, or undefined when it is none. The relay stands in for
 * Firebase Cloud Messaging on an Android phone, where every notification part is an Android one.
 */
export function readRelayMessage(raw: unknown): PushMessage | undefined {
  if (!isObject(raw) || typeof raw.messageId !== 'string') return undefined;
  const { notification } = raw;
  if (notification !== undefined && notification !== null && !isObject(notification)) return undefined;
  return {
    messageId: raw.messageId,
    data: textsOf(raw.data),
    ...(notification && {
      notification: { title: optionalText(notification.title), body: optionalText(notification.body), android: {} },
    }),
  };
}
