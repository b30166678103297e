import type { FromSchema } from 'json-schema-to-ts';

// Whose list or whose message comes from the token and the store; these keys are only bounded.
const ignoredId = {
  type: ['string', 'null'],
  maxLength: 100,
  description: 'must be a text of at most 100 characters',
} as const;

const recordIdText = (what: string) =>
  ({ type: 'string', pattern: '^[0-9a-f]{24}$', description: `must be the _id of ${what}` }) as const;

/** "/user/add-unwanted-user": whose list is written comes from the token, never from "user". */
export const addUnwantedUserBody = {
  type: 'object',
  required: ['unwanted_user'],
  properties: { user: ignoredId, unwanted_user: recordIdText('a user') },
} as const;

export type AddUnwantedUserBody = FromSchema<typeof addUnwantedUserBody>;

export const deleteUnwantedUserBody = {
  type: 'object',
  required: ['unwanted_user'],
  properties: { unwanted_user: recordIdText('a user') },
} as const;

export type DeleteUnwantedUserBody = FromSchema<typeof deleteUnwantedUserBody>;

/** The reasons of the report screen: 1 behaviour, 2 content. */
export const REPORT_REASONS = [1, 2] as const;

/** "/user/report": the reported user is the message's author as the service knows it. */
export const reportBody = {
  type: 'object',
  required: ['message_id', 'reason'],
  properties: {
    message_id: recordIdText('a chat message'),
    reported_user: ignoredId,
    reason: { type: 'integer', enum: REPORT_REASONS, description: 'must be 1 or 2' },
  },
} as const;

export type ReportBody = FromSchema<typeof reportBody>;

export const chatPageQuery = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1, description: 'must be a page number from 1' },
  },
} as const;

export const userIdBody = {
  type: 'object',
  required: ['user_id'],
  additionalProperties: false,
  properties: { user_id: recordIdText('a user') },
} as const;

export type UserIdBody = FromSchema<typeof userIdBody>;
