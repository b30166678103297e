/*
 * Signs users in over HTTP and lets a signed-in user read their own record. A login passes from
 * the body schema to the login code, then to the Google ID token where Google is configured, and
 * the resulting identity goes to the user repository. The account it gives back gets a new bearer
 * token, which the token repository stores as a hash. The profile route sits in a scope that works
 * from such tokens.
 */
import { localPartOf, loginCode, type LoginAlphabets } from '@velumo/protocol';
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../live/clock';
import { envelopeSchema, failure, failureSchema, success } from '../plugins/envelope';
import { sameSecret } from '../plugins/secrets';
import { signedInRoutes, signedInUser } from '../plugins/userAuth';
import { recordId, type Random } from '../random';
import { toUserJson } from '../records/user';
import type { Identity, TokenRepository, UserRepository } from '../store/userRepositories';
import { bearerTokenHash, newBearerToken } from '../users/bearerTokens';
import { googleIdentity, type GoogleKeys } from '../users/googleIdToken';

export interface UserRouteParts {
  users: UserRepository;
  tokens: TokenRepository;
  alphabets: LoginAlphabets;
  /** When set, a login must also bring a Google ID token issued to this client. */
  google?: { clientId: string; keys: GoogleKeys };
  /** Without Google, whether a login on the login code alone is accepted (development only). */
  devLogin: boolean;
  clock: Clock;
  random: Random;
}

interface LoginBody {
  name?: string | null;
  email: string;
  cover?: string | null;
  password: string;
  id_token?: string;
}

const optionalText = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength, description: `must be a text of at most ${maxLength} characters` }) as const;

/**
 * The pattern wants exactly one "@" with text on both sides and no blanks: "a@b" fits, "a@b@c"
 * does not. `id_token` stays optional here because the handler asks for it only when Google is
 * configured.
 */
const loginBody = {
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

/**
 * Fastify serialises a reply by its response schema and drops properties the schema doesn't list,
 * so a field added to the user's JSON must be added here too.
 */
const userSchema = {
  type: 'object',
  properties: {
    _id: { type: 'string' },
    email: { type: 'string' },
    cover: { type: ['string', 'null'] },
    is_banned: { type: 'boolean' },
    name: { type: ['string', 'null'] },
    createdAt: { type: 'string' },
    updatedAt: { type: 'string' },
  },
} as const;

const authSchema = { type: 'object', properties: { user: userSchema, token: { type: 'string' } } } as const;

/** Login and the signed-in user's own record; later "/user" routes go inside the same signed-in scope. */
export function registerUserRoutes(app: FastifyInstance, parts: UserRouteParts): void {
  const { users, tokens, alphabets, google, devLogin, clock, random } = parts;

  app.post<{ Body: LoginBody }>(
    '/user/login',
    {
      schema: {
        body: loginBody,
        response: { 200: envelopeSchema(authSchema), 401: failureSchema, 403: failureSchema, 409: failureSchema },
      },
    },
    async (request, reply) => {
      const { name, email, cover, password, id_token: idToken } = request.body;
      // With `google` set, `devLogin` changes nothing: the ID token is required either way.
      if (!google && !devLogin) return reply.code(403).send(failure('Sign-in is switched off on this service'));
      if (!sameSecret(password, loginCode(localPartOf(email), alphabets)))
        return reply.code(401).send(failure('Wrong login code'));
      // The code follows from the address alone, so where Google is configured only its signature proves the account.
      let identity: Identity = { email };
      if (google) {
        if (!idToken) return reply.code(401).send(failure('A Google ID token is required'));
        // The address from the body goes in with the token, and what comes back replaces the
        // identity built from the body alone.
        const vouched = await googleIdentity(idToken, { ...google, email, now: new Date(clock.now()) });
        if (!vouched) return reply.code(401).send(failure('The Google ID token is not valid for this account'));
        identity = vouched;
      }
      const at = new Date(clock.now()).toISOString();
      // The new record id is used only if this login makes the account. A name or cover left out
      // becomes null, and an existing account is updated with it, so a login without a cover
      // clears the saved one.
      const signedIn = await users.signIn(identity, { name: name ?? null, cover: cover ?? null }, recordId(random), at);
      if (!signedIn.ok) return reply.code(409).send(failure('This e-mail address belongs to another account'));
      const token = newBearerToken();
      // The token row needs the account's id, so it follows the sign-in. Only the hash is stored,
      // which makes this reply the one place the plain token is given out.
      await tokens.add(bearerTokenHash(token), signedIn.user.id, at);
      return success({ user: toUserJson(signedIn.user), token });
    },
  );

  signedInRoutes(app, tokens, (scope) => {
    scope.get(
      '/user/profile',
      { schema: { response: { 200: envelopeSchema(userSchema), 401: failureSchema } } },
      async (request) => success(toUserJson(signedInUser(request))),
    );
  });
}
