import type { BlockJson, ChatMessageJson } from '@velumo/protocol';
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

export function toReportJson(report: Report) {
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

const senderSchema = {
  type: 'object',
  properties: { id: { type: 'string' }, name: { type: ['string', 'null'] }, cover: { type: ['string', 'null'] } },
} as const;

export const chatMessageSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    sender_info: senderSchema,
    message: { type: 'string' },
    createdAt: { type: 'string' },
  },
} as const;

export const blockSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    user: { type: 'string' },
    unwanted_user: {
      type: 'object',
      properties: {
        _id: { type: 'string' },
        email: { type: 'string' },
        cover: { type: ['string', 'null'] },
        name: { type: ['string', 'null'] },
      },
    },
    createdAt: { type: 'string' },
    updatedAt: { type: 'string' },
  },
} as const;

export const reportSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    message: { type: 'object', properties: { _id: { type: ['string', 'null'] }, message: { type: 'string' } } },
    reason: { type: 'integer' },
    reporter: senderSchema,
    reported_user: {
      type: 'object',
      properties: { ...senderSchema.properties, is_banned: { type: 'boolean' } },
    },
    createdAt: { type: 'string' },
  },
} as const;
