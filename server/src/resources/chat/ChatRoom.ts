import {
  CHAT_NAMESPACE,
  CHAT_REFUSAL_TEXTS,
  type ChatClientToServerEvents,
  type ChatMessageAck,
  type ChatMessageJson,
  type ChatRefusal,
  type ChatServerToClientEvents,
} from '@velumo/protocol';
import type { FastifyBaseLogger } from 'fastify';
import type { DefaultEventsMap, Namespace, Server, Socket } from 'socket.io';
import type { Clock } from '../../clock';
import { recordId, type Random } from '../../random';
import type { ConfigRepository } from '../startup_records/startup_records_store';
import type { TokenRepository } from '../users/user_store';
import { bearerTokenHash } from '../users/bearer_tokens';
import { toChatMessageJson } from './chat_json';
import type { ChatStore } from './chat_store';
import { checkedText } from './message_rules';
import { RateLimiter, type MessageLimiter } from './RateLimiter';

interface SocketData {
  /** Hash of the handshake's token; absent for a reader without one. */
  tokenHash?: string;
}

type ChatNamespace = Namespace<ChatClientToServerEvents, ChatServerToClientEvents, DefaultEventsMap, SocketData>;
type ChatSocket = Socket<ChatClientToServerEvents, ChatServerToClientEvents, DefaultEventsMap, SocketData>;

export interface ChatRoomParts {
  chat: ChatStore;
  tokens: Pick<TokenRepository, 'userOf'>;
  config: Pick<ConfigRepository, 'current'>;
  clock: Clock;
  random: Random;
  rateLimit: { messages: number; windowMs: number };
  /** Events one socket may send in `windowMs`; past it the socket is closed. */
  socketEvents: { events: number; windowMs: number };
  /** Counts messages for `rateLimit`; this process alone when absent. */
  limiter?: MessageLimiter;
  log: FastifyBaseLogger;
}

function tokenOf(auth: unknown): string | undefined {
  if (typeof auth !== 'object' || auth === null) return undefined;
  const token = (auth as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The one public room. Anyone may listen; only a socket whose handshake token names a user may
 * write, and the message goes out under that user's name whatever the client wrote as its sender.
 */
export class ChatRoom {
  private readonly _namespaces = new Set<ChatNamespace>();
  private readonly _limiter: MessageLimiter;

  constructor(private readonly _parts: ChatRoomParts) {
    this._limiter =
      _parts.limiter ?? new RateLimiter(_parts.rateLimit.messages, _parts.rateLimit.windowMs, _parts.clock);
  }

  /** Serves "/chat" on `io`; returns the detach function. */
  attach(io: Server): () => void {
    const namespace: ChatNamespace = io.of(CHAT_NAMESPACE);
    namespace.use((socket, next) => {
      const token = tokenOf(socket.handshake.auth);
      if (token !== undefined) socket.data.tokenHash = bearerTokenHash(token);
      next();
    });
    namespace.on('connection', (socket) => {
      this._capEvents(socket);
      // One at a time per socket, so a writer's messages keep their order.
      let previous = Promise.resolve();
      socket.on('message', (payload: unknown, ack?: unknown) => {
        previous = previous.then(async () => {
          const answer = await this._receive(socket, payload);
          if (typeof ack === 'function') (ack as (answer: ChatMessageAck) => void)(answer);
        });
      });
    });
    this._namespaces.add(namespace);
    return () => this._namespaces.delete(namespace);
  }

  /** Tells every open screen that `userId` may no longer write. */
  banned(userId: string): void {
    for (const namespace of this._namespaces) namespace.emit('banned', { user_id: userId });
  }

  /** Tells every open screen that `userId` may write again. */
  unbanned(userId: string): void {
    for (const namespace of this._namespaces) namespace.emit('unbanned', { user_id: userId });
  }

  /** Tells every open screen to drop the message. */
  deleted(messageId: string): void {
    for (const namespace of this._namespaces) namespace.emit('message_deleted', { _id: messageId });
  }

  // Counted before anything reaches the store, so a flood costs no more than the counting.
  private _capEvents(socket: ChatSocket): void {
    const { socketEvents, clock, log } = this._parts;
    const budget = new RateLimiter(socketEvents.events, socketEvents.windowMs, clock);
    socket.use((_packet, next) => {
      if (budget.take(socket.id)) return next();
      if (socket.connected) log.warn({ socket: socket.id }, 'chat socket closed: too many events');
      socket.disconnect(true);
    });
  }

  private async _receive(socket: ChatSocket, payload: unknown): Promise<ChatMessageAck> {
    let outcome: { id: string } | ChatRefusal;
    try {
      outcome = await this._store(socket, payload);
    } catch (error) {
      this._parts.log.error({ err: error }, 'could not store a chat message');
      outcome = 'unavailable';
    }
    if (typeof outcome !== 'string') return { _id: outcome.id };
    this._parts.log.debug({ socket: socket.id, refusal: outcome }, 'chat message refused');
    return { refused: outcome, msg: CHAT_REFUSAL_TEXTS[outcome] };
  }

  private async _store(socket: ChatSocket, payload: unknown): Promise<{ id: string } | ChatRefusal> {
    const { chat, tokens, config, clock, random } = this._parts;
    // Looked up per message: a revoked token or a ban takes effect on an open socket too.
    const user = socket.data.tokenHash === undefined ? undefined : await tokens.userOf(socket.data.tokenHash);
    if (!user) return 'not signed in';
    if (user.isBanned) return 'banned user';
    const text = typeof payload === 'object' && payload !== null ? (payload as ChatMessageJson).message : undefined;
    const keywords = (await config.current())?.bannedKeywords ?? [];
    const checked = checkedText(text, keywords);
    if (checked.refusal) return checked.refusal;
    if (!(await this._limiter.take(user.id))) return 'rate limit';
    const message = {
      id: recordId(random),
      sender: { id: user.id, name: user.name, cover: user.cover },
      text: checked.text,
      createdAt: new Date(clock.now()).toISOString(),
    };
    await chat.addMessage({ id: message.id, senderId: user.id, text: message.text, createdAt: message.createdAt });
    socket.broadcast.emit('message', toChatMessageJson(message));
    return { id: message.id };
  }
}
