/*
 * Exercises sign-in, profile loading, start-up restore and sign-out over real HTTP requests to a
 * local test server. Each test sets the login and profile replies, calls `UserApi`, then checks
 * three things: the requests that arrived, the stored token and `currentUser`. Storage,
 * `currentUser` and the two replies are shared by the tests, so they are reset before each one.
 * The assertions on request counts and first entries also need a request list that holds only the
 * current test's traffic.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUrl } from '../../utils/BaseUrl';
import { currentUser } from '../../utils/current_user';
import { SharedPref, THEMEKEY, TOKEN } from '../../utils/shared_pref';
import { UserModel } from '../models/UserModel';
import {
  jsonReply,
  localHttpServerForTests,
  type Received,
  type Reply,
} from '../network/test_support/local_http_server';
import { UserApi } from './UserApi';

const USER = {
  _id: '65f0c0ffee0000000000abcd',
  email: 'Mg.Mg_99@example.com',
  cover: 'https://example.org/mg.png',
  is_banned: false,
  name: 'Mg Mg',
  createdAt: '2026-01-02T03:04:05.000Z',
  updatedAt: '2026-01-02T03:04:05.000Z',
};
/**
 * Tests compare this with `toBe`, so they prove the very same object stayed in place, not that an
 * equal one was set again.
 */
const EARLIER = new UserModel({ _id: 'earlier', name: 'Earlier user' });

const server = localHttpServerForTests();
let loginReply: Reply;
let profileReply: Reply;

/**
 * Matches the whole request path, so a URL with a query string would not be found. The result is a
 * snapshot, to be taken after the call under test.
 */
const requestsTo = (path: string) => server.received.filter((request) => request.url === path);

beforeAll(() => {
  BaseUrl.assign({ ip: 'http://127.0.0.1:1', domain: server.url });
  // The replies are read when a request arrives, so a test can swap them at any time. Everything
  // except login gets `profileReply`, and that includes `/user/logout`.
  server.replyWith((request: Received) => (request.url === '/user/login' ? loginReply : profileReply));
});

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  localStorage.clear();
  currentUser.set(undefined);
  loginReply = jsonReply({ status: true, msg: 'success', data: { user: USER, token: 'tok-123' } });
  profileReply = jsonReply({ status: true, msg: 'success', data: USER });
});

describe('UserApi.login', () => {
  it('posts the four fields in order, stores the token and loads the profile with it', async () => {
    const response = await UserApi.login('https://example.org/mg.png', USER.email, 'Mg Mg', 'bO$bOaAA');

    expect(response.status).toBe(true);
    expect(response.data?.token).toBe('tok-123');
    const [login] = requestsTo('/user/login');
    expect(login.method).toBe('POST');
    // Compared as text, so the key order counts too: name, email, cover, password, although
    // `login` takes the picture first and the name third.
    expect(login.body).toBe(
      JSON.stringify({ name: 'Mg Mg', email: USER.email, cover: 'https://example.org/mg.png', password: 'bO$bOaAA' }),
    );
    expect(await SharedPref.getData(TOKEN)).toBe('tok-123');
    const [profile] = requestsTo('/user/profile');
    // Holds only if the token was stored before the profile was requested; `login` awaits the
    // store first.
    expect(profile.headers.authorization).toBe('Bearer tok-123');
    expect(currentUser.value?.toJson()).toEqual(USER);
  });

  it('adds a Google ID token to the body when there is one', async () => {
    await UserApi.login('', USER.email, 'Mg Mg', 'bO$bOaAA', 'header.payload.signature');
    expect(JSON.parse(requestsTo('/user/login')[0].body)).toEqual({
      name: 'Mg Mg',
      email: USER.email,
      cover: '',
      password: 'bO$bOaAA',
      id_token: 'header.payload.signature',
    });
  });

  it('succeeds with the token stored when only the profile fails, leaving the current user as it was', async () => {
    currentUser.set(EARLIER);
    profileReply = jsonReply({ status: false, msg: 'Sign in first' }, 401);

    const response = await UserApi.login('', USER.email, 'Mg Mg', 'bO$bOaAA');

    expect(response.status).toBe(true);
    expect(await SharedPref.getData(TOKEN)).toBe('tok-123');
    expect(currentUser.value).toBe(EARLIER);
  });

  // The middle rows answer with status true yet carry no usable token. They must fail as well,
  // because `isAuthUser` counts any stored text, even an empty one, as signed in.
  it.each<[string, Reply]>([
    ['a refusal', jsonReply({ status: false, msg: 'Wrong login code' }, 401)],
    ['status false with 200', jsonReply({ status: false, msg: 'no' })],
    ['an answer without a token', jsonReply({ status: true, msg: 'success', data: { user: USER } })],
    ['an empty token', jsonReply({ status: true, msg: 'success', data: { user: USER, token: '' } })],
    ['a token that is no text', jsonReply({ status: true, msg: 'success', data: { token: 42 } })],
    ['data that is no object', jsonReply({ status: true, msg: 'success', data: 'tok-123' })],
    ['a crash of the service', { status: 503 }],
  ])('fails on %s, storing nothing and keeping the current user', async (_, reply) => {
    currentUser.set(EARLIER);
    loginReply = reply;

    const response = await UserApi.login('', USER.email, 'Mg Mg', 'bO$bOaAA');

    expect(response.status).toBe(false);
    expect(response.data).toBeUndefined();
    // An empty string would not do here: only `undefined` makes `isAuthUser` false at the next
    // start.
    expect(await SharedPref.getData(TOKEN)).toBeUndefined();
    expect(requestsTo('/user/profile')).toEqual([]);
    expect(currentUser.value).toBe(EARLIER);
  });

  it('fails as a value when the store refuses the token', async () => {
    // Rejects a single call. `login` catches it, returns the message behind the `Error -> ` prefix
    // and leaves before loading the profile, so `currentUser` keeps the `undefined` set before the
    // test.
    vi.spyOn(SharedPref, 'setData').mockRejectedValueOnce(new Error('keystore locked'));
    const response = await UserApi.login('', USER.email, 'Mg Mg', 'bO$bOaAA');
    expect(response).toMatchObject({ status: false, msg: 'Error -> keystore locked' });
    expect(currentUser.value).toBeUndefined();
  });
});

describe('UserApi.getProfile', () => {
  it.each<[string, Reply]>([
    ['a 401', jsonReply({ status: false, msg: 'Sign in first' }, 401)],
    [
      'a user whose ban flag is no boolean',
      jsonReply({ status: true, msg: 'success', data: { ...USER, is_banned: 'no' } }),
    ],
  ])('leaves the current user as it was on %s', async (_, reply) => {
    currentUser.set(EARLIER);
    profileReply = reply;
    expect((await UserApi.getProfile()).status).toBe(false);
    expect(currentUser.value).toBe(EARLIER);
  });

  it('takes the picture as any JSON value and tells listeners of the new user', async () => {
    profileReply = jsonReply({ status: true, msg: 'success', data: { ...USER, cover: { small: 'a.png' } } });
    const heard = vi.fn();
    // Added after the reset in `beforeEach`, so the one call counted comes from `getProfile`
    // alone.
    currentUser.addListener(heard);
    await UserApi.getProfile();
    currentUser.removeListener(heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(currentUser.value?.cover).toEqual({ small: 'a.png' });
  });
});

describe('UserApi.isAuthUser', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no stored token', undefined, false],
    ['an empty stored token', '', true],
    ['a stored token', 'tok-123', true],
  ])('is %s -> %s', async (_, stored, expected) => {
    // `undefined` in the table means the key is never written, which differs from storing an empty
    // text.
    if (stored !== undefined) await SharedPref.setData(TOKEN, stored);
    expect(await UserApi.isAuthUser()).toBe(expected);
  });
});

describe('UserApi.loadStoredUser', () => {
  it.each<[string, string | undefined, boolean]>([
    ['loads the profile with a stored token', 'tok-123', true],
    ['loads the profile with an empty stored token', '', true],
    ['asks nothing without a stored token', undefined, false],
  ])('%s', async (_, stored, asked) => {
    if (stored !== undefined) await SharedPref.setData(TOKEN, stored);
    // The second pair of parentheses runs the step that `loadStoredUser` resolves with; without a
    // stored token that step does nothing.
    (await UserApi.loadStoredUser())();
    expect(requestsTo('/user/profile')).toHaveLength(asked ? 1 : 0);
    expect(currentUser.value?._id).toBe(asked ? USER._id : undefined);
  });

  it('can load the profile first and make it the signed-in user later', async () => {
    await SharedPref.setData(TOKEN, 'tok-123');
    const adopt = await UserApi.loadStoredUser();
    expect(requestsTo('/user/profile')).toHaveLength(1);
    expect(currentUser.value).toBeUndefined();
    adopt();
    expect(currentUser.value?._id).toBe(USER._id);
  });
});

describe('UserApi.signOut', () => {
  it.each([
    { name: 'ends the token on the service', logout: jsonReply({ status: true, msg: 'Signed out', data: null }) },
    { name: 'refuses', logout: jsonReply({ status: false, msg: 'Sign in first', data: null }, 401) },
    { name: 'fails', logout: jsonReply({ status: false, msg: 'down', data: null }, 500) },
  ])('forgets the user and the token but keeps the theme when the service $name', async ({ logout }) => {
    await UserApi.login('', USER.email, 'Mg Mg', 'bO$bOaAA');
    await SharedPref.setData(THEMEKEY, 'Dark');
    // Set only after `login`, which itself loads the profile through this same reply.
    profileReply = logout;
    // Drops the requests made by `login`; its profile request carried the token and would
    // otherwise come first in the last check.
    server.received.length = 0;

    await UserApi.signOut();

    const [sent] = requestsTo('/user/logout');
    expect([sent.method, sent.headers.authorization]).toEqual(['POST', 'Bearer tok-123']);
    // The logout reply has served its turn; the profile request below needs a normal answer again.
    profileReply = jsonReply({ status: true, msg: 'success', data: USER });
    expect(currentUser.value).toBeUndefined();
    expect(await UserApi.isAuthUser()).toBe(false);
    expect(await SharedPref.getData(THEMEKEY)).toBe('Dark');
    server.received.length = 0;
    await UserApi.getProfile();
    // The request goes out without the header, so the token is gone for later requests as well as
    // from `isAuthUser`.
    expect(requestsTo('/user/profile')[0].headers.authorization).toBeUndefined();
  });
});
