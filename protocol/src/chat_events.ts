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

export interface ChatServerToClientEvents {
  message: (message: ChatMessageJson) => void;
  banned: (notice: { user_id: string }) => void;
  /** A message the operator removed; open screens drop it too. */
  message_deleted: (notice: { _id: string }) => void;
}

export interface ChatClientToServerEvents {
  message: (message: ChatMessageJson) => void;
}
