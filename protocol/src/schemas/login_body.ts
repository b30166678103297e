import type { FromSchema } from 'json-schema-to-ts';

const optionalText = <const N extends number>(maxLength: N) =>
  ({ type: ['string', 'null'], maxLength, description: `must be a text of at most ${maxLength} characters` }) as const;

/** What the app sends to log in; `id_token` is Google's signed statement of the account, where one is required. */
export const loginBodySchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    name: optionalText(200),
    email: { type: 'string', maxLength: 320, pattern: '^[^\\s@]+@[^\\s@]+$', description: 'must be an e-mail address' },
    cover: optionalText(2048),
    password: { type: 'string', maxLength: 320, description: 'must be the login code' },
    id_token: { type: 'string', maxLength: 8192, description: 'must be a Google ID token' },
  },
} as const;

export type LoginBody = FromSchema<typeof loginBodySchema>;
