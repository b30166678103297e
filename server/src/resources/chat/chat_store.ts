import type { User } from '../users/user';

/** The author of a message as the service knows them, never as a client described them. */
export interface Sender {
  id: string;
  name: string | null;
  cover: string | null;
}

export interface ChatMessage {
  id: string;
  sender: Sender;
  text: string;
  createdAt: string;
}

export interface Block {
  id: string;
  userId: string;
  unwanted: Pick<User, 'id' | 'email' | 'name' | 'cover'>;
  createdAt: string;
  updatedAt: string;
}

export type ReportReason = 1 | 2;

export interface NewReport {
  id: string;
  messageId: string;
  reporterId: string;
  reason: ReportReason;
  createdAt: string;
}

export type ReportOutcome = 'stored' | 'repeat' | 'message gone';

export interface Report {
  id: string;
  /** Null once the message was deleted. */
  messageId: string | null;
  message: string;
  reason: ReportReason;
  reporter: Sender;
  reported: Sender & { isBanned: boolean };
  createdAt: string;
}

export interface ChatStore {
  addMessage(message: { id: string; senderId: string; text: string; createdAt: string }): Promise<void>;
  /** One page of the room, newest first, without the messages of users `viewerId` has blocked. */
  page(page: number, size: number, viewerId?: string): Promise<ChatMessage[]>;
  messageById(id: string): Promise<ChatMessage | undefined>;
  /** False when no message has that id. */
  removeMessage(id: string): Promise<boolean>;
  hasMessages(): Promise<boolean>;

  blocksOf(userId: string): Promise<Block[]>;
  /** The entry of that pair, created when new. */
  addBlock(entry: { id: string; userId: string; unwantedId: string; at: string }): Promise<Block>;
  /** False when the pair was not blocked. */
  removeBlock(userId: string, unwantedId: string): Promise<boolean>;

  /**
   * Keeps the message's text with the report, so it outlives a deletion. A second report of the same
   * message by the same user is a repeat and changes nothing.
   */
  addReport(report: NewReport): Promise<ReportOutcome>;
  hasReported(messageId: string, reporterId: string): Promise<boolean>;
  /** One page of the reports, newest first. */
  reportsPage(page: number, size: number): Promise<Report[]>;

  /** The user with the flag changed, or undefined for an unknown id. */
  setBanned(userId: string, banned: boolean, at: string): Promise<User | undefined>;
}
