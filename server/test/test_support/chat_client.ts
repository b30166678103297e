import {
  ACCESS_CODE_HEADER,
  CHAT_NAMESPACE,
  devDefaults,
  type ChatClientToServerEvents,
  type ChatMessageAck,
  type ChatMessageJson,
  type ChatServerToClientEvents,
} from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';

type Received =
  | { event: 'message'; payload: ChatMessageJson }
  | { event: 'banned'; payload: { user_id: string } }
  | { event: 'unbanned'; payload: { user_id: string } }
  | { event: 'message_deleted'; payload: { _id: string } };

export interface ChatClient {
  socket: Socket<ChatServerToClientEvents, ChatClientToServerEvents>;
  received: Received[];
  /** Resolves once `count` events have arrived in all. */
  waitFor(count: number): Promise<Received[]>;
  /** Sends a message and resolves with the room's answer. */
  send(message: ChatMessageJson): Promise<ChatMessageAck>;
  close(): void;
}

/** A chat socket on `ipUrl`, with the access code and, when given, the app's token in the handshake. */
export async function connectChat(ipUrl: string, token?: string): Promise<ChatClient> {
  const socket: Socket<ChatServerToClientEvents, ChatClientToServerEvents> = io(`${ipUrl}${CHAT_NAMESPACE}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode, ...(token === undefined ? {} : { token }) },
  });
  const received: Received[] = [];
  const waiters: Array<() => void> = [];
  const push = (entry: Received) => {
    received.push(entry);
    for (const wake of waiters.splice(0)) wake();
  };
  socket.on('message', (payload) => push({ event: 'message', payload }));
  socket.on('banned', (payload) => push({ event: 'banned', payload }));
  socket.on('unbanned', (payload) => push({ event: 'unbanned', payload }));
  socket.on('message_deleted', (payload) => push({ event: 'message_deleted', payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const waitFor = async (count: number) => {
    while (received.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
    return received.slice(0, count);
  };
  const send = (message: ChatMessageJson) =>
    new Promise<ChatMessageAck>((resolve) => socket.emit('message', message, resolve));
  return { socket, received, waitFor, send, close: () => socket.close() };
}
