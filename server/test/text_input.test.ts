/*
 * Sends malformed, oversized and NUL-bearing texts to the service and checks that each is refused
 * with a 400 whose message names the field. Requests go through Fastify's `inject`, so no port is
 * opened. The service under test is kept in `t`, which the `afterEach` hook closes; the NUL tests
 * bring their own store and close both themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storeKinds } from './test_support/store_kinds';
import { adminHeaders, appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

// The login code of "mg.mg_99" under the development alphabets.
const MG = { name: 'Mg Mg', email: 'Mg.Mg_99@example.com', password: 'bO$bOaAA' };

let t: BuiltTestService | undefined;
// `t` is undefined when a test failed before its service was built or has closed it already.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

type Listener = 'ip' | 'domain';

/**
 * The body is serialised here, so `headers` must carry the JSON content type, as both shared
 * header sets do. `on` picks the listener, by default `domain`.
 */
const post = (
  service: BuiltTestService,
  url: string,
  body: unknown,
  headers: Record<string, string> = appHeaders,
  on: Listener = 'domain',
) => service.service[on].inject({ method: 'POST', url, headers, payload: JSON.stringify(body) });

/**
 * Status and body are compared as one pair, so a failure shows both at once.
 */
const refusal = (response: { statusCode: number; json(): unknown }) => [response.statusCode, response.json()];
const refused = (msg: string) => [400, { status: false, msg, data: null }];

/**
 * Logs in as `MG` and adds the token to the app's headers, for routes that act for a user.
 */
async function signedIn(service: BuiltTestService): Promise<Record<string, string>> {
  const { token } = (await post(service, '/user/login', MG)).json().data;
  return { ...appHeaders, authorization: `Bearer ${token}` };
}

describe("the app's bodies are taken as sent", () => {
  // Each row spoils one field of a login that otherwise works, so the message can only be about
  // that field. None of the wrong types may be converted: 123 is not taken as the name "123".
  it.each([
    [{ ...MG, name: 123 }, 'name must be a text of at most 200 characters'],
    [{ ...MG, name: true }, 'name must be a text of at most 200 characters'],
    [{ ...MG, email: ['x'] }, 'email must be an e-mail address'],
    [{ ...MG, password: 12345678 }, 'password must be the login code'],
    [{ ...MG, cover: { url: 'x' } }, 'cover must be a text of at most 2048 characters'],
  ])('a login with %j is refused and signs nobody in', async (body, msg) => {
    t = await builtService();
    expect(refusal(await post(t, '/user/login', body))).toEqual(refused(msg));
  });

  it.each([
    ['/user/report', { message_id: 'a'.repeat(24), reason: true }, 'reason must be 1 or 2'],
    ['/user/report', { message_id: 'a'.repeat(24), reason: '1' }, 'reason must be 1 or 2'],
    ['/user/add-unwanted-user', { unwanted_user: 123 }, 'unwanted_user must be the _id of a user'],
    [
      '/user/add-unwanted-user',
      { unwanted_user: 'a'.repeat(24), user: 'u'.repeat(101) },
      'user must be a text of at most 100 characters',
    ],
  ])('%s with %j is refused', async (url, body, msg) => {
    t = await builtService();
    // Signed in first, so that a refusal cannot come from a missing token.
    const response = await post(t, url, body, await signedIn(t));
    expect(response.statusCode).toBe(400);
    expect(response.json().msg).toContain(msg);
  });

  it('still takes the login the app sends', async () => {
    t = await builtService();
    // The app sends `cover` as null when there is no picture, and null must pass where an object
    // is refused.
    const response = await post(t, '/user/login', { ...MG, cover: null });
    expect([response.statusCode, response.json().data.user.name]).toEqual([200, 'Mg Mg']);
  });
});

describe('push texts are bounded', () => {
  // The body and the data value are one character over their limits of 4000 and 1000. The title,
  // at 512,000 characters, is far over its 500.
  it.each([
    [
      { notification: { title: 'x'.repeat(500 * 1024), body: 'b' } },
      'notification.title must be a text of at most 500',
    ],
    [{ notification: { title: 't', body: 'x'.repeat(4001) } }, 'notification.body must be a text of at most 4000'],
    [{ data: { note: 'x'.repeat(1001) } }, 'data.note must be a text of at most 1000'],
    [
      { data: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, 'v'])) },
      'data must be an object of at',
    ],
  ])('%#: a push over the bounds is refused and sends nothing', async (message, msg) => {
    t = await builtService();
    const response = await post(t, '/admin/push', { topic: 'admin-noti', ...message }, adminHeaders);
    expect(response.statusCode).toBe(400);
    // The dots are escaped to match literally, and the pattern is anchored only at the start, so
    // the expected texts may stop early.
    expect(response.json().msg).toMatch(new RegExp(`^${msg.replace(/\./g, '\\.')}`));
  });
});

describe.each(storeKinds())('a NUL character in a text, on $name,', (kind) => {
  // `JSON.stringify` writes the NUL as an escape, so the request is valid JSON and the character
  // appears only once the body is parsed.
  it.each([
    ['the login name', '/user/login', appHeaders, { ...MG, name: 'Mg\u0000Mg' }, 'name'],
    ['the login address', '/user/login', appHeaders, { ...MG, email: 'mg\u0000@example.com' }, 'email'],
    ['a notification', '/admin/notification', adminHeaders, { title: 'News\u0000', body: 'b' }, 'title'],
    ['an update', '/admin/update', adminHeaders, { version: '3.1.0', update_content: '\u0000' }, 'update_content'],
    ['the live description', '/admin/live', adminHeaders, { update_desc: 'Updated\u0000' }, 'update_desc'],
    [
      'a push',
      '/admin/push',
      adminHeaders,
      { topic: 'live-noti', notification: { title: 't', body: '\u0000' } },
      'notification.body',
    ],
    ['a push data key', '/admin/push', adminHeaders, { topic: 'live-noti', data: { 'k\u0000': 'v' } }, 'data'],
  ])('in %s is refused with a 400 naming the field', async (_what, url, headers, body, field) => {
    const store = await kind.open();
    try {
      // A store passed in is not closed by the service's `close`, so the test has to do it.
      t = await builtService({}, { store });
      expect(refusal(await post(t, url, body, headers))).toEqual(refused(`${field} must not hold a NUL character`));
    } finally {
      // The service goes first, while its store is still open. Clearing `t` keeps the `afterEach`
      // hook from closing it a second time.
      await t?.close();
      t = undefined;
      await store.close();
    }
  });
});
