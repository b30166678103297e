/*
 * Tests sign-in from end to end: the login code, Google ID tokens, the accounts they lead to, the
 * bearer tokens handed out, and the settings behind them. `start` builds a service and leaves it
 * in `t`, `login` trades an account for a token, and `profile` shows whether that token is still
 * accepted. ID tokens are signed here by `idToken` and checked against a local key set made once
 * in `beforeAll`, so that hook must run before a token is made. `rows` looks into the database
 * file itself, for what the HTTP answers do not show.
 */
import { loginCode } from '@velumo/protocol';
import BetterSqlite3 from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GOOGLE_JWKS_URL, loadSettings, SettingsError, signInNotice } from '../src/settings';
import { ManualClock } from './test_support/ManualClock';
import { appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

// The login codes of these local parts under the development alphabets.
const MG = { name: 'Mg Mg', email: 'Mg.Mg_99@example.com', cover: 'https://example.org/mg.png', password: 'bO$bOaAA' };
/**
 * No picture and a "+" in the local part, so the shared login test also covers a null cover and a
 * tagged address.
 */
const AUNG = { name: 'Aung', email: 'aung+tag@example.com', cover: null, password: 'tyeO@[tO' };

const CLIENT_ID = 'velumo-test.apps.googleusercontent.com';
/**
 * Ties a token to its key: `idToken` writes it in the header, and the key set lists the public key
 * under the same id.
 */
const KID = 'test-key';

let googleKey: CryptoKey;
/**
 * Its public half is left out of the key set, so a token signed with it names a known key id but
 * fails the signature check.
 */
let strangerKey: CryptoKey;
let googleKeys: ReturnType<typeof createLocalJWKSet>;

beforeAll(async () => {
  const google = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  googleKey = google.privateKey;
  strangerKey = stranger.privateKey;
  googleKeys = createLocalJWKSet({
    keys: [{ ...(await exportJWK(google.publicKey)), kid: KID, alg: 'RS256', use: 'sig' }],
  });
});

/**
 * Undefined while no service runs, as in the tests that only load settings.
 */
let t: BuiltTestService | undefined;

afterEach(async () => {
  await t?.close();
  // Cleared so that a following test that starts no service does not close this one a second time.
  t = undefined;
});

/**
 * The local key set is passed in every case, and whether ID tokens are asked for depends on `env`.
 * Call it once per test: `afterEach` closes only the service last stored in `t`.
 */
async function start(env: Record<string, string> = {}, clock?: ManualClock) {
  t = await builtService(env, clock ? { googleKeys, clock } : { googleKeys });
  return t;
}

/**
 * Injects the request straight into one of the service's two listeners, without a network port.
 * The default is the domain listener, the one that serves this route.
 */
const login = (service: BuiltTestService, body: object, listener: 'ip' | 'domain' = 'domain') =>
  service.service[listener].inject({ method: 'POST', url: '/user/login', headers: appHeaders, payload: body });

/**
 * Leaving out `authorization` sends no such header at all, which is a different case from sending
 * an empty bearer.
 */
const profile = (service: BuiltTestService, authorization?: string) =>
  service.service.domain.inject({
    method: 'GET',
    url: '/user/profile',
    headers: authorization === undefined ? appHeaders : { ...appHeaders, authorization },
  });

/**
 * Opens a second, read-only connection to the service's database file and closes it even when the
 * query throws, so the check can neither change the data nor leave the file open.
 */
function rows(service: BuiltTestService, sql: string): unknown[] {
  const db = new BetterSqlite3(service.settings.db, { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

/**
 * Whole seconds, as JWT time claims are counted. This is the real time, not that of a ManualClock.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Each field bends one property of an otherwise valid token, so a refusal can be put down to that
 * property.
 */
interface TokenOptions {
  claims?: JWTPayload;
  key?: CryptoKey;
  audience?: string;
  issuer?: string;
  expiresAt?: number;
}

/**
 * With no options this gives a token that passes: right key, issuer and audience, issued a minute
 * ago and valid for ten more. `claims` is spread over the e-mail defaults and can replace them.
 * The address is in lower case while MG's is mixed, so a login with both also shows that letter
 * case does not matter when the two are compared.
 */
function idToken({
  claims = {},
  key = googleKey,
  audience = CLIENT_ID,
  issuer = 'https://accounts.google.com',
  expiresAt = now() + 600,
}: TokenOptions = {}) {
  return new SignJWT({ email: MG.email.toLowerCase(), email_verified: true, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: KID })
    .setIssuer(issuer)
    .setAudience(audience)
    .setSubject(claims.sub ?? '1234567890')
    .setIssuedAt(now() - 60)
    .setExpirationTime(expiresAt)
    .sign(key);
}

describe('login with the login code', () => {
  it.each([MG, AUNG])('$email with its code gets a token and its user record', async (account) => {
    const service = await start();
    const response = await login(service, account);
    expect(response.statusCode).toBe(200);
    const { status, data } = response.json();
    expect(status).toBe(true);
    // 43 characters of the URL-safe Base64 alphabet are what 32 bytes come to without padding.
    expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Compares the whole record, so a further field with a value, such as the Google subject,
    // would fail the test.
    expect(data.user).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      email: account.email,
      cover: account.cover,
      is_banned: false,
      name: account.name,
      createdAt: expect.any(String),
      updatedAt: expect.any(String),
    });
  });

  // A code that is present but wrong, even an empty one, gives 401; a body lacking the code or
  // holding a malformed address gives 400.
  it.each([
    ['a wrong code', { ...MG, password: 'bO$bOaAB' }, 401],
    ['the code of another address', { ...MG, password: AUNG.password }, 401],
    ['the code in other letter case', { ...MG, password: MG.password.toUpperCase() }, 401],
    ['an empty code', { ...MG, password: '' }, 401],
    ['no code', { name: MG.name, email: MG.email }, 400],
    ['an address without "@"', { ...MG, email: 'Mg.Mg_99' }, 400],
  ])('is refused with %s', async (_, body, statusCode) => {
    const service = await start();
    const response = await login(service, body);
    expect(response.statusCode).toBe(statusCode);
    expect(response.json()).toMatchObject({ status: false, data: null });
    // A refused login must not leave a user behind.
    expect(rows(service, 'SELECT * FROM app_user')).toEqual([]);
  });

  // The second login changes name and cover but keeps `_id` and `createdAt`. The first token goes
  // on working and shows the new name, so a token points to the user and does not carry a copy of
  // the profile.
  it('keeps one user per address, brings its profile up to date and issues a new token each time', async () => {
    const service = await start();
    const first = (await login(service, MG)).json().data;
    const second = (await login(service, { ...MG, name: 'U Mg Mg', cover: null })).json().data;
    expect(second.user._id).toBe(first.user._id);
    expect(second.user).toMatchObject({ name: 'U Mg Mg', cover: null, createdAt: first.user.createdAt });
    expect(second.token).not.toBe(first.token);
    expect((await profile(service, `Bearer ${first.token}`)).json().data.name).toBe('U Mg Mg');
  });

  it('is served on the domain listener only', async () => {
    const service = await start();
    expect((await login(service, MG, 'ip')).statusCode).toBe(404);
  });

  it('ignores an ID token when no Google client id is configured', async () => {
    const service = await start();
    // The value is not even a JWT, so the login can succeed only if the field is left unchecked.
    const response = await login(service, { ...MG, id_token: 'not.a.token' });
    expect(response.json().status).toBe(true);
  });
});

describe('the development login', () => {
  // Both local parts are "alice", so both addresses have one login code.
  const code = loginCode('alice', loadSettings({}).loginAlphabets);
  const ALICE = { name: 'Alice', email: 'alice@example.com', cover: 'https://example.org/alice.png', password: code };
  const EVIL = { name: 'Not Alice', email: 'alice@evil.example', cover: null, password: code };

  // The user is found by the full address and not by the code, so the second login neither joins
  // nor changes the first account.
  it('keeps two addresses that share a code as two users', async () => {
    const service = await start();
    const alice = (await login(service, ALICE)).json().data;
    const evil = (await login(service, EVIL)).json().data;
    expect(evil.user._id).not.toBe(alice.user._id);
    expect((await profile(service, `Bearer ${alice.token}`)).json().data).toMatchObject({
      name: 'Alice',
      email: ALICE.email,
      cover: ALICE.cover,
    });
  });

  // The test service has the development login on by default, so it has to be switched off by name
  // here. The answer is 403 although the code is right, which sets it apart from the 401 for a
  // wrong code.
  it('must be asked for: without it and without a client id the login is refused', async () => {
    const service = await start({ VELUMO_DEV_LOGIN: '0' });
    const response = await login(service, MG);
    expect([response.statusCode, response.json()]).toEqual([
      403,
      { status: false, msg: 'Sign-in is switched off on this service', data: null },
    ]);
    expect(rows(service, 'SELECT * FROM app_user')).toEqual([]);
  });

  it('accepts the lower-case bearer scheme on the tokens it hands out', async () => {
    const service = await start();
    const { token } = (await login(service, MG)).json().data;
    expect((await profile(service, `bearer ${token}`)).statusCode).toBe(200);
  });

  // Once a client id is set there is nothing to announce, even with the development login on.
  it.each([
    [{ devLogin: true }, /^development login mode \(VELUMO_DEV_LOGIN\)/],
    [{ devLogin: false }, /^sign-in off: set VELUMO_GOOGLE_CLIENT_ID/],
    [{ devLogin: true, googleClientId: CLIENT_ID }, undefined],
  ])('is announced at start: %j', (settings, says) => {
    const notice = signInNotice(settings);
    if (says) expect(notice).toMatch(says);
    else expect(notice).toBeUndefined();
  });

  it('is off unless named, and on in the tests', () => {
    expect(loadSettings({}).devLogin).toBe(false);
    expect(loadSettings({ VELUMO_DEV_LOGIN: '1' }).devLogin).toBe(true);
  });
});

// These tests fix the order of identity: the Google subject decides which account is meant, and
// the address follows it.
describe('accounts keyed by the Google identity', () => {
  const configured = () => start({ VELUMO_GOOGLE_CLIENT_ID: CLIENT_ID });
  // Signs in with a valid token for the given subject, by default for the address in the body. It
  // uses `t`, so `configured()` must have been awaited first.
  const as = async (sub: string, body: typeof MG, email = body.email) =>
    login(t!, { ...body, id_token: await idToken({ claims: { sub, email } }) });

  it('never lets another subject sign in to an address that is taken, nor change that account', async () => {
    await configured();
    const owner = (await as('owner-sub', MG)).json().data;
    // The code is right and the token valid for this address; only the subject differs, and that
    // is enough for a 409.
    const intruder = await as('intruder-sub', { ...MG, name: 'Intruder', cover: 'https://evil.example/x.png' });
    expect([intruder.statusCode, intruder.json()]).toEqual([
      409,
      { status: false, msg: 'This e-mail address belongs to another account', data: null },
    ]);
    // Neither the name nor the picture sent with the refused login may reach the owner's account,
    // and no second row may appear.
    expect((await profile(t!, `Bearer ${owner.token}`)).json().data).toEqual(owner.user);
    expect(rows(t!, 'SELECT id, google_sub FROM app_user')).toEqual([{ id: owner.user._id, google_sub: 'owner-sub' }]);
  });

  it('follows its subject to a new address', async () => {
    await configured();
    const before = (await as('mg-sub', MG)).json().data.user;
    // The local part stays the same, and the login code depends on that part alone, so MG's
    // password also fits the new address.
    const moved = { ...MG, email: 'Mg.Mg_99@example.org' };
    const after = (await as('mg-sub', moved)).json().data.user;
    expect(after).toMatchObject({ _id: before._id, email: moved.email });
  });

  it('takes over an account a development login made, once Google proves the address', async () => {
    const made = await start();
    const devUser = (await login(made, MG)).json().data.user;
    // Calls the store directly because this service runs without a client id and would ignore an
    // ID token. The account has no subject yet, so it takes on 'mg-sub' and keeps its old id;
    // 'new-id' goes unused.
    const signedIn = await made.store.users.signIn(
      { googleSub: 'mg-sub', email: MG.email },
      { name: 'Mg', cover: null },
      'new-id',
      'now',
    );
    expect(signedIn).toMatchObject({ ok: true, user: { id: devUser._id, name: 'Mg' } });
    // From now on the address belongs to a subject, so a sign-in that brings the address without
    // one is refused.
    expect(await made.store.users.signIn({ email: MG.email }, { name: 'X', cover: null }, 'other-id', 'now')).toEqual({
      ok: false,
      reason: 'address-of-another-account',
    });
  });
});

describe('login where a Google client id is configured', () => {
  const configured = () => start({ VELUMO_GOOGLE_CLIENT_ID: CLIENT_ID });

  it('accepts the code together with a valid ID token for the same address', async () => {
    const service = await configured();
    const response = await login(service, { ...MG, id_token: await idToken() });
    expect(response.statusCode).toBe(200);
    expect(response.json().data.user.email).toBe(MG.email);
  });

  // The tokens are made by functions because this table is built before `beforeAll` runs:
  // `strangerKey` has no value yet at that point. It also lets the expiry be reckoned when the
  // test runs.
  it.each<[string, () => Promise<string> | undefined]>([
    ['no ID token', () => undefined],
    ['a token signed with another key', () => idToken({ key: strangerKey })],
    ['an expired token', () => idToken({ expiresAt: now() - 10 })],
    ['a token for another client', () => idToken({ audience: 'someone-else.apps.googleusercontent.com' })],
    ['a token from another issuer', () => idToken({ issuer: 'https://accounts.example.com' })],
    ['a token for another address', () => idToken({ claims: { email: AUNG.email } })],
    ['a token whose address Google has not verified', () => idToken({ claims: { email_verified: false } })],
    ['a token that is no JWT', async () => 'not.a.token'],
  ])('refuses a good code with %s', async (_, makeToken) => {
    const service = await configured();
    const token = await makeToken();
    // With no token the field is left out of the body entirely.
    const response = await login(service, token === undefined ? MG : { ...MG, id_token: token });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ status: false, data: null });
  });

  // A claim the token lacks becomes null and does not fall back to the body. A picture that is not
  // https is dropped, but the login itself still succeeds.
  it.each([
    {
      name: 'takes the name and picture Google signed, whatever the body says',
      claims: { name: 'Mg from Google', picture: 'https://lh3.googleusercontent.com/a/mg' },
      shown: { name: 'Mg from Google', cover: 'https://lh3.googleusercontent.com/a/mg' },
    },
    { name: 'keeps no name or picture the token lacks', claims: {}, shown: { name: null, cover: null } },
    {
      name: 'drops a signed picture that is not https',
      claims: { name: 'Mg', picture: 'http://lh3.googleusercontent.com/a/mg' },
      shown: { name: 'Mg', cover: null },
    },
  ])('$name', async ({ claims, shown }) => {
    const service = await configured();
    // Name and cover differ from every expected value, so any use of the body would show.
    const body = {
      ...MG,
      name: 'Forged',
      cover: 'https://tracker.example/pixel.gif',
      id_token: await idToken({ claims }),
    };
    const response = await login(service, body);
    expect(response.json().data.user).toMatchObject(shown);
  });

  // The other half of the rule: a valid token does not make up for a wrong code, so both are
  // needed.
  it('refuses a valid ID token with a wrong code', async () => {
    const service = await configured();
    const response = await login(service, { ...MG, password: AUNG.password, id_token: await idToken() });
    expect(response.statusCode).toBe(401);
  });
});

describe('the picture of a development login', () => {
  // A cover is kept only as an https address. Other schemes and a relative path become null, and
  // the user is still signed in.
  it.each([
    { cover: 'https://example.org/mg.png', kept: 'https://example.org/mg.png' },
    { cover: 'javascript:alert(1)', kept: null },
    { cover: 'http://tracker.example/pixel.gif', kept: null },
    { cover: 'data:image/png;base64,AAAA', kept: null },
    { cover: '/uploads/x.png', kept: null },
  ])('keeps $cover as $kept', async ({ cover, kept }) => {
    const service = await start();
    expect((await login(service, { ...MG, cover })).json().data.user.cover).toBe(kept);
  });
});

describe('token lifetime and logout', () => {
  // The token to revoke is taken from the header; the body is an empty JSON object.
  const logout = (service: BuiltTestService, authorization?: string) =>
    service.service.domain.inject({
      method: 'POST',
      url: '/user/logout',
      headers: authorization === undefined ? appHeaders : { ...appHeaders, authorization },
      payload: '{}',
    });

  it('ends a token the set number of days after its login', async () => {
    // Months count from 0 in `Date.UTC`, so this is 1 June 2026.
    const clock = new ManualClock(Date.UTC(2026, 5, 1));
    const service = await start({ VELUMO_TOKEN_DAYS: '2' }, clock);
    const { token } = (await login(service, MG)).json().data;
    // Two days are 172,800,000 ms. The first step stops 1 ms before the end, where the token still
    // works; the next 2 ms land 1 ms past it, where it does not. The exact moment in between is
    // not pinned down.
    clock.advance(2 * 24 * 60 * 60_000 - 1);
    expect((await profile(service, `Bearer ${token}`)).statusCode).toBe(200);
    clock.advance(2);
    expect((await profile(service, `Bearer ${token}`)).statusCode).toBe(401);
    // The lifetime runs from each login, so the same user gets a working token again after the old
    // one has ended.
    const fresh = (await login(service, MG)).json().data.token;
    expect((await profile(service, `Bearer ${fresh}`)).statusCode).toBe(200);
  });

  it('revokes the token it is called with and no other', async () => {
    const service = await start();
    const phone = (await login(service, MG)).json().data.token;
    // A second login of the same user, to show that signing out ends one token and not all tokens
    // of the account.
    const tablet = (await login(service, MG)).json().data.token;
    expect((await logout(service, `bearer ${phone}`)).json()).toEqual({ status: true, msg: 'Signed out', data: null });
    expect((await profile(service, `Bearer ${phone}`)).statusCode).toBe(401);
    expect((await profile(service, `Bearer ${tablet}`)).statusCode).toBe(200);
    // The token is already gone, so signing out again is refused like any unknown token and does
    // not report success twice.
    expect((await logout(service, `Bearer ${phone}`)).statusCode).toBe(401);
    expect((await logout(service)).statusCode).toBe(401);
  });
});

describe('profile', () => {
  it('answers with the user of the token', async () => {
    const service = await start();
    const { token, user } = (await login(service, MG)).json().data;
    const response = await profile(service, `Bearer ${token}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: true, msg: expect.any(String), data: user });
  });

  // Each function is given the token of a real login and returns the header to send. The bare
  // token is a good one, so what gets it refused is the missing "Bearer".
  it.each<[string, (token: string, service: BuiltTestService) => Promise<string | undefined>]>([
    ['no Authorization header', async () => undefined],
    ['an unknown token', async () => 'Bearer unknown-token'],
    ['a token without "Bearer"', async (token) => token],
    ['an empty bearer', async () => 'Bearer '],
    [
      'a revoked token',
      async (token, service) => {
        // The store knows tokens by the hex SHA-256 of their text, so the hash is passed here, not
        // the token.
        await service.store.tokens.revoke(createHash('sha256').update(token).digest('hex'));
        return `Bearer ${token}`;
      },
    ],
  ])('answers 401 with status false for %s', async (_, authorizationOf) => {
    const service = await start();
    const { token } = (await login(service, MG)).json().data;
    const response = await profile(service, await authorizationOf(token, service));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ status: false, data: null });
  });

  it('keeps tokens only as their hash', async () => {
    const service = await start();
    const { token, user } = (await login(service, MG)).json().data;
    // The row holds the hash, the user and a time, and no other column.
    expect(rows(service, 'SELECT * FROM user_token')).toEqual([
      {
        token_hash: createHash('sha256').update(token).digest('hex'),
        user_id: user._id,
        created_at: expect.any(String),
      },
    ]);
    const tables = rows(service, "SELECT name FROM sqlite_master WHERE type = 'table'") as Array<{ name: string }>;
    // Reads every table of the schema and searches their joined text, so a copy of the token kept
    // elsewhere would be found too. The token's characters need no JSON escaping, so a plain text
    // search is enough.
    const everything = tables.map(({ name }) => JSON.stringify(rows(service, `SELECT * FROM "${name}"`))).join();
    expect(everything).not.toContain(token);
  });
});

describe('Google sign-in settings', () => {
  // The client id may be missing outside production, and the key address falls back to Google's
  // unless one is named.
  it.each([
    ['development without a client id', {}, undefined, GOOGLE_JWKS_URL],
    [
      'production with a client id',
      { NODE_ENV: 'production', VELUMO_GOOGLE_CLIENT_ID: CLIENT_ID },
      CLIENT_ID,
      GOOGLE_JWKS_URL,
    ],
    [
      'another key address',
      { VELUMO_GOOGLE_CLIENT_ID: CLIENT_ID, VELUMO_GOOGLE_JWKS_URL: 'https://keys.example.org/certs' },
      CLIENT_ID,
      'https://keys.example.org/certs',
    ],
  ])('%s', (_, env, clientId, jwksUrl) => {
    expect(loadSettings(env)).toMatchObject({ googleClientId: clientId, googleJwksUrl: jwksUrl });
  });

  it.each([
    ['production without a client id', { NODE_ENV: 'production' }, 'VELUMO_GOOGLE_CLIENT_ID'],
    ['a key address that is no web address', { VELUMO_GOOGLE_JWKS_URL: 'file:///etc/keys' }, 'VELUMO_GOOGLE_JWKS_URL'],
  ])('refuses to start with %s', (_, env, name) => {
    // Loads twice, once for the kind of error and once for its message, which must name the
    // setting to correct.
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(name);
  });
});
