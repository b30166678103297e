import {
  envelopeSchema,
  failureSchema,
  localPartOf,
  loginAnswerSchema,
  loginBodySchema,
  loginCode,
  userSchema,
  type LoginAlphabets,
} from '@velumo/protocol';
import type { Clock } from '../../clock';
import { failure, success } from '../../plugins/envelope';
import type { ServiceApp } from '../../plugins/service_app';
import { bearerCredential } from '../../plugins/bearer_scheme';
import { sameSecret } from '../../plugins/secrets';
import { signedInRoutes, signedInUser } from '../../plugins/user_auth';
import { recordId, type Random } from '../../random';
import { toUserJson } from './user';
import type { Identity, TokenRepository, UserRepository } from './user_store';
import { bearerTokenHash, newBearerToken } from './bearer_tokens';
import { googleIdentity, type GoogleKeys } from './google_id_token';
import { httpsPictureOrNull } from './picture_address';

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

/** Login and the signed-in user's own record; later "/user" routes go inside the same signed-in scope. */
export function registerUserRoutes(app: ServiceApp, parts: UserRouteParts): void {
  const { users, tokens, alphabets, google, devLogin, clock, random } = parts;

  app.post(
    '/user/login',
    {
      schema: {
        body: loginBodySchema,
        response: {
          200: envelopeSchema(loginAnswerSchema),
          401: failureSchema,
          403: failureSchema,
          409: failureSchema,
        },
      },
    },
    async (request, reply) => {
      const { name, email, cover, password, id_token: idToken } = request.body;
      if (!google && !devLogin) return reply.code(403).send(failure('Sign-in is switched off on this service'));
      if (!sameSecret(password, loginCode(localPartOf(email), alphabets)))
        return reply.code(401).send(failure('Wrong login code'));
      // The code follows from the address alone, so where Google is configured only its signature proves the account.
      let identity: Identity = { email };
      let profile = { name: name ?? null, cover: cover ?? null };
      if (google) {
        if (!idToken) return reply.code(401).send(failure('A Google ID token is required'));
        const vouched = await googleIdentity(idToken, { ...google, email, now: new Date(clock.now()) });
        if (!vouched) return reply.code(401).send(failure('The Google ID token is not valid for this account'));
        identity = { googleSub: vouched.googleSub, email: vouched.email };
        // The body could name anyone; only what Google signed is the account's.
        profile = { name: vouched.name, cover: vouched.picture };
      }
      const at = new Date(clock.now()).toISOString();
      const signedIn = await users.signIn(
        identity,
        { name: profile.name, cover: httpsPictureOrNull(profile.cover) },
        recordId(random),
        at,
      );
      if (!signedIn.ok) return reply.code(409).send(failure('This e-mail address belongs to another account'));
      const token = newBearerToken();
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

    // Ends the token the request came with; the user's other devices stay signed in.
    scope.post(
      '/user/logout',
      { schema: { response: { 200: envelopeSchema({ type: 'null' }), 401: failureSchema } } },
      async (request) => {
        const credential = bearerCredential(request.headers.authorization);
        if (credential) await tokens.revoke(bearerTokenHash(credential));
        return success(null, 'Signed out');
      },
    );
  });
}
