import { CHAT_REFUSALS, isBlankChatText, type ChatMessageAck, type ChatMessageJson } from '@velumo/protocol';
import { ChatMessageApi } from '../../data/api/ChatMessageApi';
import { UserApi } from '../../data/api/UserApi';
import type { BlockModel } from '../../data/models/BlockModel';
import { ChatMessageModel, SenderInfo } from '../../data/models/ChatMessageModel';
import { UserModel } from '../../data/models/UserModel';
import type { ChatProvider } from '../../providers/ChatProvider';
import type { ChatSocket } from '../../providers/chat_channel';
import { Listenable } from '../../utils/Listenable';
import { currentUser } from '../../utils/current_user';
import { Global } from '../../utils/global';
import { Logger } from '../../utils/logger';
import { Reusable } from '../../utils/reusable';
import { Toast, TType } from '../../utils/toast';
import { shownText } from '../../shown_texts';

// Beyond this the toast would not fit; the rest is summed up.
const MAX_LISTED_KEYWORDS = 5;

export function keywordToastText(matched: readonly string[]): string {
  const listed = matched.slice(0, MAX_LISTED_KEYWORDS);
  const more = matched.length > listed.length ? `, +${matched.length - listed.length}` : '';
  return `we don't allow this keyword (${listed.join(', ')}${more})`;
}

const blockedId = (entry: BlockModel) => entry.unwanted_user?._id;

/** How long a sent message waits for the room's answer; a room that never answers leaves it as sent. */
export const ACK_WAIT_MS = 3000;

/** The writer's text for a refusal, in the app's language; the room's own text for a reason it does not know. */
export function refusalText(answer: { refused: unknown; msg?: unknown }): string {
  const known = CHAT_REFUSALS.find((reason) => reason === answer.refused);
  const fallback = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : shownText('error', 'Error');
  return known ? shownText(`chat_refused_${known.replaceAll(' ', '_')}`, fallback) : fallback;
}

/** A text the room gave back, for the input row to take in again. */
export interface ReturnedText {
  text: string;
  /** Counts the returns, so the same text given back twice is seen twice. */
  serial: number;
}

/**
 * The chat screen's state and operations while it is open: history pages, the block list, the
 * channel's events and sending. Created fresh with each opening; `close` disconnects the channel
 * and makes every late answer a no-op.
 */
export class ChatSession extends Listenable {
  /** The last history page asked for. */
  page = 1;
  /** False once a history page came back empty. */
  hasMore = true;
  /** True until the first history page has been handled. */
  firstLoad = true;
  blockList: BlockModel[] = [];
  connected = false;
  /** True once the channel has connected in this opening: from then on the list stays while it reconnects. */
  everConnected = false;
  /** Counts the requests to move the list to its newest end (on connecting and after sending). */
  scrollRequest = 0;
  /** This device's messages the room has not answered yet. */
  readonly pending = new Set<ChatMessageModel>();
  /** The last text the room refused, for the input row. */
  returnedText: ReturnedText | undefined;
  private _socket: ChatSocket | undefined;
  private _closed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * @param _connect opens a new channel; it is called on the first use after creation or `close`.
   * @param _ackWaitMs how long a message that has gone out waits for the room's answer.
   */
  constructor(
    readonly chatProvider: ChatProvider,
    private readonly _connect: () => ChatSocket,
    private readonly _ackWaitMs = ACK_WAIT_MS,
  ) {
    super();
  }

  private get _channel(): ChatSocket {
    return (this._socket ??= this._connect());
  }

  /**
   * Creates the channel (it connects at once), loads the history, then attaches the channel's
   * handlers: a message arriving while the history loads is lost.
   */
  async open(): Promise<void> {
    this._closed = false;
    let socket: ChatSocket | undefined;
    try {
      socket = this._channel;
    } catch (error) {
      // No address for the room (the service was never found): the history alone, and no channel.
      Logger.error('error ' + error);
    }
    await this.getOldMessage();
    if (socket && !this._closed && socket === this._socket) this.connectSocket();
  }

  async getBlockList(): Promise<void> {
    const response = await UserApi.getBlockList();
    if (!this._closed && response.status && response.data) this.blockList = response.data;
  }

  async getOldMessage(): Promise<void> {
    await this.getBlockList();
    const response = await ChatMessageApi.getMessage({ page: 1 });
    if (this._closed) return;
    if (response.status && response.data) this.chatProvider.change(response.data);
    this.firstLoad = false;
    this.notifyListeners();
  }

  connectSocket(): void {
    const socket = this._channel;
    this.connected = socket.connected;
    // It may have connected while the history loaded, before the handlers below could hear it.
    if (socket.connected) this.everConnected = true;
    socket.on('connect', () => {
      this._setConnected(socket, true);
      this._scrollToNewest();
      console.log('connected');
    });
    socket.on('disconnect', () => this._setConnected(socket, false));
    socket.on('connect_error', (error) => Logger.error('error ' + error));
    socket.on('message', (payload: unknown) => this._onMessage(payload));
    socket.on('banned', (payload: unknown) => this._onBanNotice(payload, true));
    socket.on('unbanned', (payload: unknown) => this._onBanNotice(payload, false));
    socket.on('message_deleted', (payload: unknown) => {
      const id = (payload as { _id?: unknown } | null)?._id;
      if (typeof id === 'string') this.chatProvider.removeById(id);
    });
    this.notifyListeners();
  }

  async getOldMessageLoadmore(): Promise<void> {
    if (!this.hasMore) return;
    this.notifyListeners();
    this.page += 1;
    const response = await ChatMessageApi.getMessage({ page: this.page });
    if (this._closed) return;
    if (response.status && response.data) {
      if (response.data.length > 0) this.chatProvider.addAll(response.data);
      else this.hasMore = false;
    }
    this.notifyListeners();
  }

  /** The send button: true when the text went out, so the screen clears its input. */
  send(text: string): boolean {
    const message = text.trim();
    const user = currentUser.value;
    if (isBlankChatText(message) || !user) return false;
    const matched = Reusable.chkMsg(Global.currentConfig?.banned_keywords ?? [], message);
    if (matched.length > 0) {
      Toast.show({ type: TType.fail, message: keywordToastText(matched) });
      return false;
    }
    const sender = { id: user._id, name: user.name, cover: typeof user.cover === 'string' ? user.cover : undefined };
    const local = new ChatMessageModel({
      sender_info: new SenderInfo(sender),
      message,
      createdAt: new Date().toISOString(),
    });
    this.pending.add(local);
    this.chatProvider.add(local);
    // The service names the sender from the handshake token; the payload keeps the room's own shape.
    this._emit(local, {
      sender_info: { id: sender.id ?? null, name: sender.name ?? null, cover: sender.cover ?? null },
      message,
    });
    this._scrollToNewest();
    return true;
  }

  /**
   * Sends one message and settles its bubble by the room's answer. The wait for an answer starts once
   * the message has gone out: one written while the channel is down stays pending until it reconnects.
   */
  private _emit(local: ChatMessageModel, payload: ChatMessageJson): void {
    const socket = this._channel;
    const waitForAnswer = () => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        this._settle(local);
      }, this._ackWaitMs);
      this._timers.add(timer);
    };
    if (socket.connected) waitForAnswer();
    else socket.once('connect', waitForAnswer);
    socket.emit('message', payload, (answer: ChatMessageAck) => this._onAnswer(local, answer));
  }

  private _onAnswer(local: ChatMessageModel, answer: unknown): void {
    if (this._closed || typeof answer !== 'object' || answer === null) return;
    const { _id: id, refused } = answer as { _id?: unknown; refused?: unknown };
    if (typeof id === 'string') {
      const named = new ChatMessageModel({ ...local, _id: id });
      this.pending.delete(local);
      this.chatProvider.replace(local, named);
    } else if (refused !== undefined) {
      this.pending.delete(local);
      this.chatProvider.remove(local);
      Toast.show({ type: TType.fail, message: refusalText(answer as { refused: unknown; msg?: unknown }) });
      this.returnedText = { text: local.message ?? '', serial: (this.returnedText?.serial ?? 0) + 1 };
      this.notifyListeners();
    }
  }

  /** No answer came in time: the bubble stays as sent, as with a room that does not answer at all. */
  private _settle(local: ChatMessageModel): void {
    if (this._closed || !this.pending.delete(local)) return;
    this.notifyListeners();
  }

  /** A user blocked from the report screen: their later live messages are dropped. */
  addBlock(entry: BlockModel): void {
    this.blockList = [...this.blockList, entry];
  }

  /** Disconnects the channel; a later `open` starts with a new one. */
  close(): void {
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    // Unanswered, they may never have gone out: the next visit's page 1 shows what the room kept.
    for (const local of this.pending) this.chatProvider.remove(local);
    this.pending.clear();
    this._socket?.disconnect();
    this._socket = undefined;
    this.connected = false;
  }

  private _scrollToNewest(): void {
    this.scrollRequest++;
    this.notifyListeners();
  }

  private _setConnected(socket: ChatSocket, connected: boolean): void {
    if (this._closed || socket !== this._socket) return;
    this.connected = connected;
    if (connected) this.everConnected = true;
    this.notifyListeners();
  }

  private _onMessage(payload: unknown): void {
    let message: ChatMessageModel;
    try {
      message = ChatMessageModel.fromJson(payload);
    } catch {
      return;
    }
    const sender = message.sender_info?.id;
    if (this.blockList.some((entry) => blockedId(entry) === sender)) return;
    this.chatProvider.add(message);
  }

  private _onBanNotice(payload: unknown, banned: boolean): void {
    const userId = (payload as { user_id?: unknown } | null)?.user_id;
    const user = currentUser.value;
    if (!user || user._id !== userId) return;
    // In memory only: the next profile load brings the service's own value.
    currentUser.set(new UserModel({ ...user, is_banned: banned }));
  }
}
