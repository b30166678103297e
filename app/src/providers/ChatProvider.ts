import type { ChatMessageModel } from '../data/models/ChatMessageModel';
import { Listenable } from '../utils/Listenable';

const senderIdOf = (message: ChatMessageModel) => message.sender_info?.id;

/** The room's messages, newest first (index 0 is the newest); each operation notifies once. */
export class ChatProvider extends Listenable {
  private static _instance: ChatProvider | undefined;
  private _messages: readonly ChatMessageModel[] = [];

  /** The one holder of the process, created on first use. */
  static get instance(): ChatProvider {
    return (ChatProvider._instance ??= new ChatProvider());
  }

  get messages(): readonly ChatMessageModel[] {
    return this._messages;
  }

  /** A new message, as the newest. */
  add(message: ChatMessageModel): void {
    this._replace([message, ...this._messages]);
  }

  /** Older messages, after the oldest held, in the given order. */
  addAll(messages: readonly ChatMessageModel[]): void {
    this._replace([...this._messages, ...messages]);
  }

  change(messages: readonly ChatMessageModel[]): void {
    this._replace([...messages]);
  }

  /** Drops every message of the given message's sender; messages without a sender share one missing id. */
  removeAllMsg(message: ChatMessageModel): void {
    const sender = senderIdOf(message);
    this._replace(this._messages.filter((held) => senderIdOf(held) !== sender));
  }

  /** Puts `next` where `held` is (this device's message, once the service has named it). */
  replace(held: ChatMessageModel, next: ChatMessageModel): void {
    this._replace(this._messages.map((message) => (message === held ? next : message)));
  }

  /** Drops this one message (this device's, refused by the service). */
  remove(held: ChatMessageModel): void {
    this._replace(this._messages.filter((message) => message !== held));
  }

  /** Drops the message the service deleted. */
  removeById(id: string): void {
    this._replace(this._messages.filter((held) => held._id !== id));
  }

  // A new array each time, so views holding the old one see the change.
  private _replace(messages: readonly ChatMessageModel[]): void {
    this._messages = messages;
    this.notifyListeners();
  }
}
