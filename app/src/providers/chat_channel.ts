import type { ChatAuth, ChatClientToServerEvents, ChatServerToClientEvents } from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';
import { SharedPref, TOKEN } from '../utils/shared_pref';
import { socketAuth } from '../utils/socket_auth';

export type ChatSocket = Socket<ChatServerToClientEvents, ChatClientToServerEvents>;

/** The stored bearer token, read again on every connection attempt, so a later sign-in counts. */
function handshakeAuth(send: (auth: ChatAuth) => void): void {
  SharedPref.getData(TOKEN).then(
    (token) => send(token === undefined ? socketAuth() : { ...socketAuth(), token }),
    () => send(socketAuth()),
  );
}

/**
 * A new connection to the chat room, starting at once: WebSocket only, reconnecting without end
 * (1 s growing to 5 s, randomised by half), 20 s to connect. Messages emitted while it is down wait
 * in the client's buffer. The service writes only for the user its handshake token names.
 */
export function openChatChannel(url: string): ChatSocket {
  return io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    randomizationFactor: 0.5,
    timeout: 20000,
    auth: handshakeAuth,
  });
}
