import type { SocketAuth } from './events';
import type { ChatMessageJson } from './schemas/chat_message';

/** Namespace of the chat room, on the `ip` base address. */
export const CHAT_NAMESPACE = '/chat';

/** The input field's limit; the service refuses anything longer. */
export const CHAT_MESSAGE_MAX_LENGTH = 120;

/** The chat's handshake `auth`: the access code, and the same bearer token as the HTTP requests. */
export interface ChatAuth extends SocketAuth {
  token?: string;
}

/** Why the room did not take a message. */
export const CHAT_REFUSALS = [
  'empty',
  'too long',
  'banned keyword',
  'banned user',
  'rate limit',
  'not signed in',
  'forbidden character',
  'unavailable',
] as const;

export type ChatRefusal = (typeof CHAT_REFUSALS)[number];

/** The writer's text for each refusal, in the service's own language. */
export const CHAT_REFUSAL_TEXTS: Readonly<Record<ChatRefusal, string>> = {
  empty: 'There is nothing to send',
  'too long': `A message holds at most ${CHAT_MESSAGE_MAX_LENGTH} characters`,
  'banned keyword': 'This message holds a word the room does not allow',
  'banned user': 'You have been banned from the server.',
  'rate limit': 'You are writing too fast: wait a few seconds',
  'not signed in': 'Sign in again to write',
  'forbidden character': 'This message holds a character that cannot be sent',
  unavailable: 'The chat cannot take messages just now: try again soon',
};

/**
 * The room's answer to each "message": the stored message's `_id` once it is kept and relayed, or why it
 * was refused, with a text for the writer.
 */
export type ChatMessageAck = { _id: string } | { refused: ChatRefusal; msg: string };

export interface ChatServerToClientEvents {
  message: (message: ChatMessageJson) => void;
  banned: (notice: { user_id: string }) => void;
  /** The operator lifted the user's ban; open screens give the writing row back. */
  unbanned: (notice: { user_id: string }) => void;
  /** A message the operator removed; open screens drop it too. */
  message_deleted: (notice: { _id: string }) => void;
}

export interface ChatClientToServerEvents {
  message: (message: ChatMessageJson, ack?: (answer: ChatMessageAck) => void) => void;
}
