/** Namespace of the chat room, on the `ip` base address. */
export const CHAT_NAMESPACE = '/chat';

/** The input field's limit; the service refuses anything longer. */
export const CHAT_MESSAGE_MAX_LENGTH = 120;

export interface SenderInfoJson {
  id?: string | null;
  name?: string | null;
  cover?: string | null;
}

/** A chat message as the service relays and lists it; `_id` is the service's, absent on the way in. */
export interface ChatMessageJson {
  _id?: string | null;
  sender_info?: SenderInfoJson | null;
  message?: string | null;
  createdAt?: string | null;
}

export interface UnwantedUserJson {
  _id?: string | null;
  email?: string | null;
  cover?: string | null;
  name?: string | null;
}

/** One entry of a user's block list. */
export interface BlockJson {
  _id?: string | null;
  user?: string | null;
  unwanted_user?: UnwantedUserJson | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** What the socket's handshake `auth` carries: the same bearer token as the HTTP requests. */
export interface ChatAuth {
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
