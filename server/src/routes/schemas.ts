/**
 * These constants are JSON Schema shapes for four kinds of record, built from small nullable types
 * so that a text, count or flag may also be null. No schema names a required property, so an
 * absent field still fits. The `as const` keeps the type words literal for TypeScript.
 */
const text = { type: ['string', 'null'] } as const;
const count = { type: ['integer', 'null'] } as const;
const flag = { type: ['boolean', 'null'] } as const;

const round = { type: 'object', properties: { set: text, value: text } } as const;
const session = { type: 'object', properties: { modern: text, internet: text } } as const;

export const twoDRecordSchema = {
  type: 'object',
  properties: {
    _id: text,
    update_desc: text,
    date: text,
    current_state: text,
    is_running: flag,
    is_confirm_time: flag,
    round_1: round,
    round_2: round,
    of_9_30: session,
    of_2_00: session,
    createdAt: text,
    updatedAt: text,
    __v: count,
  },
} as const;

/**
 * `banned_keywords` is the exception to the nullable fields: a list of strings, empty when there
 * are none, with null allowed neither for it nor inside it.
 */
export const configSchema = {
  type: 'object',
  properties: {
    _id: text,
    privacy_policy: text,
    fb: text,
    banned_keywords: { type: 'array', items: { type: 'string' } },
    telegram: text,
    createdAt: text,
    updatedAt: text,
  },
} as const;

export const updateSchema = {
  type: 'object',
  properties: {
    _id: text,
    version: text,
    update_title: text,
    update_content: text,
    update_url: text,
    cover: text,
    createdAt: text,
    updatedAt: text,
  },
} as const;

export const setHolidaySchema = {
  type: 'object',
  properties: { _id: text, date: text, description: text, __v: count, createdAt: text, updatedAt: text },
} as const;
