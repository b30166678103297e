/*
 * Maps the chat store's records to the protocol's JSON shapes, copying values unchanged and
 * without any lookup. The shapes name a user's id differently, `id` in messages and reports but
 * `_id` in a block entry, so each mapping spells out its own user object.
 */
import type { BlockJson, ChatMessageJson, ChatReportJson } from '@velumo/protocol';
import type { Block, ChatMessage, Report } from './chat_store';

export function toChatMessageJson(message: ChatMessage): ChatMessageJson {
  return {
    _id: message.id,
    sender_info: { id: message.sender.id, name: message.sender.name, cover: message.sender.cover },
    message: message.text,
    createdAt: message.createdAt,
  };
}

export function toBlockJson(block: Block): BlockJson {
  return {
    _id: block.id,
    user: block.userId,
    unwanted_user: {
      _id: block.unwanted.id,
      email: block.unwanted.email,
      cover: block.unwanted.cover,
      name: block.unwanted.name,
    },
    createdAt: block.createdAt,
    updatedAt: block.updatedAt,
  };
}

/**
 * The nested message's `_id` is null for a deleted message, while its text still comes from the
 * report's own copy.
 */
export function toReportJson(report: Report): ChatReportJson {
  return {
    _id: report.id,
    message: { _id: report.messageId, message: report.message },
    reason: report.reason,
    reporter: { id: report.reporter.id, name: report.reporter.name, cover: report.reporter.cover },
    reported_user: {
      id: report.reported.id,
      name: report.reported.name,
      cover: report.reported.cover,
      is_banned: report.reported.isBanned,
    },
    createdAt: report.createdAt,
  };
}
