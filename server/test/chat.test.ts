/*
 * Exercises the chat room, its history, block lists, reports and operator actions against a
 * freshly built service for each test. Messages travel over real sockets to the `ip` listener,
 * while HTTP requests are injected into the `domain` listener, so both must share one store. Time
 * comes from a manual clock, which lets rate windows pass without waiting. Refusals are read from
 * the captured log when a message was sent without asking for an answer. The helpers at the top
 * sign users in, open sockets and read pages; the tests combine them.
 */
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../src/logger';
import { writeDemoChat } from '../src/resources/chat/demo_chat';
import { bearerTokenHash } from '../src/resources/users/bearer_tokens';
import { seededRandom } from '../src/random';
import { connectChat, type ChatClient } from './test_support/chat_client';
import { ManualClock } from './test_support/ManualClock';
import { adminHeaders, appHeaders, builtService, type BuiltTestService } from './test_support/test_service';

/**
 * Months count from zero in `Date.UTC`, so this is 8 April 2026, 05:00 UTC.
 */
const START = Date.UTC(2026, 3, 8, 5, 0, 0);
// A loaded machine may take seconds to work through a burst; the wait is for the outcome, not a speed.
const settled = { timeout: 15_000 };

let t: BuiltTestService;
let clock: ManualClock;
let ipUrl: string;
let logLines: Array<{ msg: string; refusal?: string }>;
/**
 * Holds the sockets opened through `chat`, so the hook after each test can close them even when
 * the test failed halfway.
 */
const clients: ChatClient[] = [];

// The clock and the log sink must exist before the service, which takes both when it is built.
beforeEach(async () => {
  clock = new ManualClock(START);
  logLines = [];
  // Parsing relies on the logger writing one whole JSON line per chunk; a split line would throw
  // here.
  const sink = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(JSON.parse(String(chunk)));
      done();
    },
  });
  // Small limits let a test reach them in a few steps, and the numbers in the tests follow from
  // them: 3 messages a page, 4 messages per rate window, 3 new reports per hour, 12 events per
  // socket and 2 reports a page. Changing one here means changing the tests that count on it.
  t = await builtService(
    {
      VELUMO_CHAT_PAGE_SIZE: '3',
      VELUMO_CHAT_RATE_LIMIT: '4',
      VELUMO_REPORT_RATE_LIMIT: '3',
      VELUMO_CHAT_SOCKET_EVENT_LIMIT: '12',
      VELUMO_REPORT_PAGE_SIZE: '2',
    },
    { clock, logger: createLogger('debug', sink) },
  );
  // Port 0 lets the system pick a free port, which is read back on the next line. The `domain`
  // listener is not opened, since injected requests need no port.
  await t.service.ip.listen({ host: '127.0.0.1', port: 0 });
  ipUrl = `http://127.0.0.1:${(t.service.ip.server.address() as AddressInfo).port}`;
  // The keyword is saved with a capital and a space, so the refusal cases below can vary both.
  await t.store.config.save({
    id: 'c0ffee000000000000000001',
    privacyPolicy: null,
    fb: null,
    telegram: null,
    bannedKeywords: ['Bad Word'],
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  });
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so no socket is carried
  // into the next test. They are closed before the service they are connected to.
  for (const client of clients.splice(0)) client.close();
  await t.close();
});

let userCount = 0;
/** A user with a live token, as a login leaves them. */
async function signedIn(name: string) {
  userCount += 1;
  // The count in hex is padded in front to 24 characters: user 1 gets 23 times "a" and then "1".
  // Since "a" is itself a hex digit, the result keeps the form of an id.
  const id = userCount.toString(16).padStart(24, 'a');
  // An address without a Google subject is the development form of an identity, which spares the
  // tests an ID token.
  const signIn = await t.store.users.signIn(
    { email: `${name.toLowerCase()}@example.com` },
    { name, cover: `https://example.org/${name}.png` },
    id,
    new Date(START).toISOString(),
  );
  // Fails at the cause instead of later, and narrows the outcome so that `user` can be read.
  if (!signIn.ok) throw new Error(`${name} could not sign in`);
  const { user } = signIn;
  const token = `token-of-${name}-${userCount}`;
  // The store gets the hash alone; the plain token goes back to the test, which presents it as a
  // client would.
  await t.store.tokens.add(bearerTokenHash(token), user.id, new Date(START).toISOString());
  return { user, token, authorization: `Bearer ${token}` };
}

/**
 * Without a token the socket connects as an anonymous reader, which receives messages but may not
 * write.
 */
async function chat(token?: string) {
  const client = await connectChat(ipUrl, token);
  clients.push(client);
  return client;
}

/**
 * A plain `emit` brings back no answer, so the log is where such a refusal shows. The order is
 * that of the refusals.
 */
const refusals = () => logLines.filter((line) => line.msg === 'chat message refused').map((line) => line.refusal);

/**
 * Without an authorization the history is read as an anonymous visitor, to whom no block list
 * applies.
 */
async function history(page: number, authorization?: string) {
  const response = await t.service.domain.inject({
    method: 'GET',
    url: `/chat-message?page=${page}`,
    headers: authorization ? { ...appHeaders, authorization } : appHeaders,
  });
  return { statusCode: response.statusCode, body: response.json() };
}

const texts = (body: { data: Array<{ message: string }> }) => body.data.map((message) => message.message);

/**
 * A given authorization replaces the one in `headers`. The operator calls pass `adminHeaders` and
 * leave it undefined, so that the operator's own token stays in place.
 */
async function post(url: string, payload: unknown, authorization?: string, headers = appHeaders) {
  const response = await t.service.domain.inject({
    method: 'POST',
    url,
    headers: authorization ? { ...headers, authorization } : headers,
    payload: JSON.stringify(payload),
  });
  return { statusCode: response.statusCode, body: response.json() };
}

describe('the "/chat" room', () => {
  it('relays a message to every other socket, the writer’s other device too, under the token’s user', async () => {
    const mg = await signedIn('Mg');
    const su = await signedIn('Su');
    const writer = await chat(mg.token);
    const writersPhone = await chat(mg.token);
    const reader = await chat(su.token);
    const anonymous = await chat();

    // The body claims to be from Su and has blanks around the text. The relayed message must carry
    // the name and cover of the token's user, Mg, and the trimmed text.
    writer.socket.emit('message', {
      sender_info: { id: su.user.id, name: 'Su (forged)', cover: 'https://evil.example/x.png' },
      message: '  hello room  ',
    });
    const [[first], [onPhone], [anon]] = await Promise.all([
      reader.waitFor(1),
      writersPhone.waitFor(1),
      anonymous.waitFor(1),
    ]);
    for (const received of [first, onPhone, anon]) {
      expect(received).toMatchObject({
        event: 'message',
        payload: {
          sender_info: { id: mg.user.id, name: 'Mg', cover: 'https://example.org/Mg.png' },
          message: 'hello room',
        },
      });
    }
    // The same socket gets no echo: a second message shows the writer's queue has nothing before it.
    writer.socket.emit('message', { message: 'second' });
    await reader.waitFor(2);
    expect(writer.received).toEqual([]);
    // The history is newest first, so the second message leads.
    expect(texts((await history(1)).body)).toEqual(['second', 'hello room']);
  });

  // `token` names the kind of connection and is turned into a real token in the test. The keyword
  // rows show that matching ignores case, spaces, zero-width characters and full-width forms:
  // "BADword" inside a sentence matches the configured "Bad Word". The 121 characters are one
  // above the limit.
  it.each([
    { name: 'no token', token: 'none', text: 'hi', refusal: 'not signed in' },
    { name: 'an unknown token', token: 'bogus', text: 'hi', refusal: 'not signed in' },
    { name: 'a banned user', token: 'banned', text: 'hi', refusal: 'banned user' },
    { name: 'a banned keyword, spaced and cased', token: 'user', text: 'this is BADword!', refusal: 'banned keyword' },
    {
      name: 'a banned keyword split by a zero-width space',
      token: 'user',
      text: 'bad\u200bword',
      refusal: 'banned keyword',
    },
    {
      name: 'a banned keyword in full-width letters',
      token: 'user',
      text: 'ＢＡＤ ＷＯＲＤ',
      refusal: 'banned keyword',
    },
    { name: '121 characters', token: 'user', text: 'x'.repeat(121), refusal: 'too long' },
    { name: 'only blanks and line breaks', token: 'user', text: ' \n \t', refusal: 'empty' },
    { name: 'only invisible characters', token: 'user', text: '\u200b\u200d\u200e\u00ad', refusal: 'empty' },
    { name: 'a NUL character', token: 'user', text: 'hi\u0000there', refusal: 'forbidden character' },
    { name: 'no text at all', token: 'user', text: undefined, refusal: 'empty' },
  ])('refuses $name, tells the writer why, and stores and relays nothing', async ({ token, text, refusal }) => {
    const writer = await signedIn('Writer');
    // The ban is written straight to the store, before either socket connects, so the reader hears
    // no notice that would spoil the check for an empty list.
    if (token === 'banned') await t.store.chat.setBanned(writer.user.id, true, new Date(START).toISOString());
    const reader = await chat((await signedIn('Reader')).token);
    // The banned and the ordinary case use the same token; the ban in the store is what tells them
    // apart.
    const socket = await chat(
      { none: undefined, bogus: 'not-a-token', banned: writer.token, user: writer.token }[token],
    );
    // Awaiting the answer means the refusal is already decided when the log and the reader are
    // checked.
    const answer = await socket.send({ message: text });
    // Clients can rely on the `refused` code; the wording of `msg` is free as long as it is not
    // blank.
    expect(answer).toEqual({ refused: refusal, msg: expect.stringMatching(/\S/) });
    expect(refusals()).toEqual([refusal]);
    expect(reader.received).toEqual([]);
    expect((await history(1)).body.data).toEqual([]);
  });

  it('answers a kept message with the _id it is relayed and listed under', async () => {
    const writer = await chat((await signedIn('Acked')).token);
    const reader = await chat((await signedIn('Reader')).token);
    const answer = await writer.send({ message: 'with an answer' });
    const [{ payload }] = await reader.waitFor(1);
    // The answer holds the `_id` and nothing else. The same id appears in the relay and in the
    // history, so a writer, who gets no echo, can still match the message later.
    expect(answer).toEqual({ _id: (payload as { _id: string })._id });
    expect((await history(1)).body.data[0]._id).toBe((answer as { _id: string })._id);
  });

  it('refuses a message it cannot store, and tells the writer', async () => {
    const writer = await chat((await signedIn('Unlucky')).token);
    const reader = await chat((await signedIn('Reader')).token);
    // Just one call fails; the spy then falls through to the real method, which the second send
    // depends on.
    vi.spyOn(t.store.chat, 'addMessage').mockRejectedValueOnce(new Error('connection terminated'));
    expect(await writer.send({ message: 'while the store is down' })).toEqual({
      refused: 'unavailable',
      msg: expect.stringMatching(/\S/),
    });
    expect(await writer.send({ message: 'once it is back' })).toHaveProperty('_id');
    // The first entry the reader gets is the second message, so the one that could not be stored
    // was not relayed either.
    const [only] = await reader.waitFor(1);
    expect(only.payload).toMatchObject({ message: 'once it is back' });
  });

  it('closes a socket past its event limit before any of the excess reaches the token store', async () => {
    const flooder = await chat((await signedIn('Flood')).token);
    // The spy is set once the socket is connected, so lookups made while connecting do not count
    // towards the 12.
    const lookups = vi.spyOn(t.store.tokens, 'userOf');
    // The listener is in place before the burst, so a quick disconnect cannot be missed.
    const closed = new Promise((resolve) => flooder.socket.once('disconnect', resolve));
    for (let i = 0; i < 200; i++) flooder.socket.emit('message', { message: `flood ${i}` });
    // This is the reason socket.io gives when the server closes a socket on purpose; a crash or a
    // lost connection would give another one.
    expect(await closed).toBe('io server disconnect');
    const health = await t.service.domain.inject({ method: 'GET', url: '/chat-message?page=1', headers: appHeaders });
    // The flood costs the writer the socket, but the service goes on answering others.
    expect(health.statusCode).toBe(200);
    // How many of the first 12 are handled depends on how the packets were batched: socket.io drops
    // those still waiting for their tick once the socket is closed. None past the limit may count.
    expect(lookups.mock.calls.length).toBeLessThanOrEqual(12);
  });

  it('counts the rate limit per user across all of their sockets', async () => {
    const writer = await signedIn('TwoPhones');
    const [phone, tablet] = [await chat(writer.token), await chat(writer.token)];
    const answers = [];
    // The two sockets take turns and send three messages each. A count per socket would stay below
    // the limit of 4 and keep all six; a count per user refuses the fifth and sixth.
    for (const socket of [phone, tablet, phone, tablet, phone, tablet])
      answers.push(await socket.send({ message: 'hi' }));
    expect(answers.map((answer) => ('refused' in answer ? answer.refused : 'kept'))).toEqual([
      'kept',
      'kept',
      'kept',
      'kept',
      'rate limit',
      'rate limit',
    ]);
  });

  it('counts only kept messages in the rate window', async () => {
    const socket = await chat((await signedIn('Careless')).token);
    // Six refusals are more than the limit of 4, so if they counted, the first "fine" message
    // would already be refused. The 11 sends in total stay under the socket's own limit of 12
    // events.
    for (let i = 0; i < 6; i++) expect(await socket.send({ message: 'bad word' })).toHaveProperty('refused');
    for (let i = 0; i < 4; i++) expect(await socket.send({ message: `fine ${i}` })).toHaveProperty('_id');
    expect(await socket.send({ message: 'one too many' })).toMatchObject({ refused: 'rate limit' });
  });

  it('measures the 120-character limit after trimming', async () => {
    const socket = await chat((await signedIn('Padded')).token);
    const text = 'y'.repeat(120);
    // As sent, the text has 126 characters: 3 blanks, the 120 letters, then two line breaks and a
    // blank. It passes because the blanks at both ends are removed before counting.
    expect(await socket.send({ message: `   ${text}\n\n ` })).toHaveProperty('_id');
    expect(texts((await history(1)).body)).toEqual([text]);
  });

  it('takes 120 characters and refuses a user past the rate limit until the window has passed', async () => {
    const writer = await signedIn('Fast');
    const reader = await chat((await signedIn('Reader')).token);
    const socket = await chat(writer.token);
    // Each text is a digit filled up with dots to exactly 120 characters, the longest allowed.
    // With a limit of 4, the fifth, starting with "4", is the one refused.
    for (let i = 0; i < 5; i++) socket.socket.emit('message', { message: `${i}`.padEnd(120, '.') });
    // The refusal must be logged before the clock moves, or the fifth message could be judged in
    // the new window and kept.
    await vi.waitFor(() => expect(refusals()).toEqual(['rate limit']), settled);
    await reader.waitFor(4);
    clock.advance(10_000);
    socket.socket.emit('message', { message: 'later' });
    await reader.waitFor(5);
    // First letters are enough to tell the messages apart: "4" is missing because it was refused,
    // and "l" is from "later".
    expect(reader.received.map((entry) => (entry.payload as { message: string }).message.slice(0, 1))).toEqual([
      '0',
      '1',
      '2',
      '3',
      'l',
    ]);
  });
});

describe('"/chat-message"', () => {
  it('pages newest first and leaves out the users the reader has blocked', async () => {
    const [a, b, reader] = [await signedIn('A'), await signedIn('B'), await signedIn('Reader')];
    // Written directly to the store, so the rate limit of 4 does not get in the way. The clock
    // moves a second before each message, which gives the five a clear order in time.
    for (const [i, sender] of [a, b, a, b, a].entries()) {
      clock.advance(1000);
      await t.store.chat.addMessage({
        id: `${i}`.padStart(24, 'b'),
        senderId: sender.user.id,
        text: `${sender.user.name}${i}`,
        createdAt: new Date(clock.now()).toISOString(),
      });
    }
    // Five messages at 3 a page make one full page, a page of two and an empty one; a page past
    // the end is not an error.
    expect(texts((await history(1)).body)).toEqual(['A4', 'B3', 'A2']);
    expect(texts((await history(2)).body)).toEqual(['B1', 'A0']);
    expect(texts((await history(3)).body)).toEqual([]);
    expect((await post('/user/add-unwanted-user', { unwanted_user: b.user.id }, reader.authorization)).statusCode).toBe(
      200,
    );
    // The blocked user's messages are left out before the page is cut: A0 moves up from page 2 to
    // fill it. Filtering afterwards would leave just A4 and A2.
    expect(texts((await history(1, reader.authorization)).body)).toEqual(['A4', 'A2', 'A0']);
    // A block changes what its owner sees; an anonymous reader still gets B's message.
    expect(texts((await history(1)).body)).toEqual(['A4', 'B3', 'A2']);
    // The scheme's name is case-insensitive.
    for (const scheme of ['bearer', 'BEARER'])
      expect(texts((await history(1, `${scheme} ${reader.token}`)).body)).toEqual(['A4', 'A2', 'A0']);
  });

  // Pages are whole numbers from 1, so zero, a negative, a word and a fraction are refused rather
  // than rounded or replaced by a default.
  it.each(['0', '-1', 'x', '1.5'])('refuses page %s', async (page) => {
    const response = await t.service.domain.inject({
      method: 'GET',
      url: `/chat-message?page=${page}`,
      headers: appHeaders,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: false, data: null });
  });
});

describe('the block list routes', () => {
  it('write only the token’s user’s list, whatever "user" the body names', async () => {
    const [me, other, target] = [await signedIn('Me'), await signedIn('Other'), await signedIn('Target')];
    // The body names another user as owner; the answer must show the token's user instead.
    const added = await post(
      '/user/add-unwanted-user',
      { user: other.user.id, unwanted_user: target.user.id },
      me.authorization,
    );
    expect(added.statusCode).toBe(200);
    expect(added.body.data).toMatchObject({
      user: me.user.id,
      unwanted_user: { _id: target.user.id, name: 'Target', email: 'target@example.com' },
    });
    const list = async (who: typeof me) =>
      (
        await t.service.domain.inject({
          method: 'GET',
          url: '/user/get-unwanted-user',
          headers: { ...appHeaders, authorization: who.authorization },
        })
      ).json();
    expect((await list(me)).data.map((entry: { unwanted_user: { _id: string } }) => entry.unwanted_user._id)).toEqual([
      target.user.id,
    ]);
    // The user named in the body has gained no entry.
    expect((await list(other)).data).toEqual([]);
    // Blocking again keeps one entry.
    await post('/user/add-unwanted-user', { unwanted_user: target.user.id }, me.authorization);
    expect((await list(me)).data).toHaveLength(1);

    expect(
      (await post('/user/delete-unwanted-user', { unwanted_user: target.user.id }, me.authorization)).statusCode,
    ).toBe(200);
    expect((await list(me)).data).toEqual([]);
  });

  // 400 stands for a request that can never succeed, 404 for a well-formed id that is not found or
  // not in the list, and 401 for a missing token.
  it.each([
    {
      name: 'blocking oneself',
      path: '/user/add-unwanted-user',
      target: 'self',
      status: 400,
      msg: 'You cannot block yourself',
    },
    {
      name: 'blocking an unknown id',
      path: '/user/add-unwanted-user',
      target: 'unknown',
      status: 404,
      msg: 'No user with that id',
    },
    { name: 'a malformed id', path: '/user/add-unwanted-user', target: 'malformed', status: 400, msg: /unwanted_user/ },
    {
      name: 'unblocking someone not blocked',
      path: '/user/delete-unwanted-user',
      target: 'unknown',
      status: 404,
      msg: 'This user is not in your block list',
    },
    { name: 'no token', path: '/user/add-unwanted-user', target: 'anonymous', status: 401, msg: 'Sign in first' },
  ])('refuse $name with a clear msg', async ({ path, target, status, msg }) => {
    const me = await signedIn('Me');
    // 24 times "f" has the form of an id but belongs to no user here. The anonymous case uses the
    // same id, so that the missing token is what decides.
    const id = {
      self: me.user.id,
      unknown: 'f'.repeat(24),
      malformed: 'robert); drop table',
      anonymous: 'f'.repeat(24),
    }[target];
    const response = await post(path, { unwanted_user: id }, target === 'anonymous' ? undefined : me.authorization);
    expect(response.statusCode).toBe(status);
    expect(response.body).toMatchObject({ status: false, data: null });
    // `toMatch` takes a string as a part to be found and a pattern as it is, so the table can mix
    // both.
    expect(response.body.msg).toMatch(msg);
  });
});

describe('reports and the operator', () => {
  // The message goes through the socket as a real one would, and its id is taken from the relay.
  // The reporter's socket has therefore already received one entry, which is why later tests wait
  // for a second and skip the first.
  async function roomWithMessage() {
    const [author, reporter] = [await signedIn('Author'), await signedIn('Reporter')];
    const author_socket = await chat(author.token);
    const reporter_socket = await chat(reporter.token);
    author_socket.socket.emit('message', { message: 'reported text' });
    const [{ payload }] = await reporter_socket.waitFor(1);
    return { author, reporter, reporter_socket, messageId: (payload as { _id: string })._id };
  }

  it('keeps a report, and lists reports newest first with the message and both users', async () => {
    const { author, reporter, messageId } = await roomWithMessage();
    const second = await signedIn('Second');
    const sent = await post(
      '/user/report',
      { message_id: messageId, reported_user: author.user.id, reason: 2 },
      reporter.authorization,
    );
    expect(sent).toMatchObject({ statusCode: 200, body: { status: true, msg: 'Report success' } });
    // The clock moves between the two reports, so that newest first has one possible order.
    clock.advance(1000);
    // `reported_user` is left out here: the message id is enough for a report.
    await post('/user/report', { message_id: messageId, reason: 1 }, second.authorization);

    const listed = await t.admin('GET', '/admin/chat/reports');
    expect(listed.json().data.map((report: { reason: number }) => report.reason)).toEqual([1, 2]);
    expect(listed.json().data[1]).toMatchObject({
      message: { _id: messageId, message: 'reported text' },
      reason: 2,
      reporter: { id: reporter.user.id, name: 'Reporter' },
      reported_user: { id: author.user.id, name: 'Author', is_banned: false },
    });
  });

  /** Messages by a fresh author, stored directly; returns their ids oldest first. */
  async function storedMessages(count: number) {
    // Storing directly avoids the room's rate limit of 4, which the test with five messages would
    // otherwise hit.
    const author = await signedIn('Many');
    const ids = [];
    for (let i = 0; i < count; i++) {
      const id = `${userCount}${i}`.padStart(24, 'c');
      await t.store.chat.addMessage({
        id,
        senderId: author.user.id,
        text: `text ${i}`,
        createdAt: new Date(clock.now()).toISOString(),
      });
      ids.push(id);
    }
    return ids;
  }

  const report = (messageId: string, who: { authorization: string }, reason = 1) =>
    post('/user/report', { message_id: messageId, reason }, who.authorization);
  const allReports = async () => {
    // Reads page after page until an empty one, since a single page holds just 2 reports.
    const listed = [];
    for (let page = 1; ; page++) {
      const { data } = (await t.admin('GET', `/admin/chat/reports?page=${page}`)).json();
      if (data.length === 0) return listed;
      listed.push(...data);
    }
  };

  it('counts a report of one message by one user once: a repeat answers success and changes nothing', async () => {
    const [messageId] = await storedMessages(1);
    const reporter = await signedIn('Repeater');
    expect((await report(messageId, reporter, 2)).statusCode).toBe(200);
    // Five repeats are more than the 3 new reports allowed per hour, yet each must answer success,
    // so a repeat uses up none of the allowance.
    for (let i = 0; i < 5; i++) {
      clock.advance(1000);
      expect(await report(messageId, reporter, 1)).toMatchObject({
        statusCode: 200,
        body: { status: true, msg: 'Report success' },
      });
    }
    const listed = await allReports();
    // The first report's reason 2 is still there: the repeats with reason 1 neither added an entry
    // nor overwrote it.
    expect(listed.map((entry: { reason: number }) => entry.reason)).toEqual([2]);
  });

  it('limits each user’s new reports per hour; repeats and other users are not held back', async () => {
    const ids = await storedMessages(5);
    const [fast, other] = [await signedIn('Fast'), await signedIn('Other')];
    // Three new reports use up the hour's allowance of 3, so the fourth below is refused with 429.
    for (const id of ids.slice(0, 3)) expect((await report(id, fast)).statusCode).toBe(200);
    const refused = await report(ids[3], fast);
    expect(refused).toMatchObject({ statusCode: 429, body: { status: false, data: null } });
    expect(refused.body.msg).toMatch(/Too many reports/);
    // A repeat is accepted although the allowance is spent, and another user can still report the
    // very message that was refused to this one.
    expect((await report(ids[0], fast)).statusCode).toBe(200);
    expect((await report(ids[3], other)).statusCode).toBe(200);
    clock.advance(60 * 60_000);
    expect((await report(ids[4], fast)).statusCode).toBe(200);
    // Three reports before the refusal, one by the other user and one after the hour make 5; the
    // refused one and the repeat left nothing behind.
    expect((await allReports()).length).toBe(5);
  });

  it('pages the operator’s report list newest first, an empty page past the end', async () => {
    const ids = await storedMessages(3);
    const reporter = await signedIn('Pager');
    for (const id of ids) {
      clock.advance(1000);
      await report(id, reporter);
    }
    const page = async (query: string) => (await t.admin('GET', `/admin/chat/reports${query}`)).json();
    const textsOf = (body: { data: Array<{ message: { message: string } }> }) =>
      body.data.map((entry) => entry.message.message);
    // With 2 reports a page, three reports fill the first page and leave one for the second.
    // Leaving out `page` means the first.
    expect(textsOf(await page(''))).toEqual(['text 2', 'text 1']);
    expect(textsOf(await page('?page=2'))).toEqual(['text 0']);
    expect(textsOf(await page('?page=3'))).toEqual([]);
    for (const bad of ['0', 'x']) {
      const response = await t.admin('GET', `/admin/chat/reports?page=${bad}`);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ status: false, data: null });
    }
  });

  it.each([
    { name: 'an unknown message', message: 'unknown', reason: 1, status: 404 },
    { name: 'one’s own message', message: 'own', reason: 1, status: 400 },
    { name: 'a reason other than 1 or 2', message: 'known', reason: 3, status: 400 },
  ])('refuses a report of $name', async ({ message, reason, status }) => {
    const { author, reporter, messageId } = await roomWithMessage();
    // The author reports the text they wrote themselves; in the other rows the sender is someone
    // else, so the row's own fault is what gets refused.
    const who = message === 'own' ? author : reporter;
    const id = message === 'unknown' ? 'e'.repeat(24) : messageId;
    const response = await post('/user/report', { message_id: id, reason }, who.authorization);
    expect(response.statusCode).toBe(status);
    expect(response.body.status).toBe(false);
  });

  it('bans a user: the room hears "banned" and their next message is refused; unbanning is heard and lets them write', async () => {
    const { author, reporter_socket } = await roomWithMessage();
    const author_socket = await chat(author.token);
    const banned = await post('/admin/chat/ban', { user_id: author.user.id }, undefined, adminHeaders);
    expect(banned.body.data).toMatchObject({ _id: author.user.id, is_banned: true });
    // The first entry is the message from `roomWithMessage`; the notice is the second.
    const [, notice] = await reporter_socket.waitFor(2);
    expect(notice).toEqual({ event: 'banned', payload: { user_id: author.user.id } });
    author_socket.socket.emit('message', { message: 'after the ban' });
    // The refusal must be logged before the ban is lifted below, or the message could be handled
    // after the unban and kept.
    await vi.waitFor(() => expect(refusals()).toEqual(['banned user']));

    await post('/admin/chat/unban', { user_id: author.user.id }, undefined, adminHeaders);
    // The notice is third in line, which also shows that the message sent during the ban was not
    // relayed: it would have taken this place.
    const [, , lifted] = await reporter_socket.waitFor(3);
    expect(lifted).toEqual({ event: 'unbanned', payload: { user_id: author.user.id } });
    author_socket.socket.emit('message', { message: 'back again' });
    const [, , , back] = await reporter_socket.waitFor(4);
    expect(back.payload).toMatchObject({ message: 'back again' });
  });

  it('deletes a message from the history and tells every open screen', async () => {
    const { reporter, reporter_socket, messageId } = await roomWithMessage();
    // Reported before it is deleted, so that the report has to outlive its message.
    await post('/user/report', { message_id: messageId, reason: 1 }, reporter.authorization);
    const response = await t.admin('DELETE', `/admin/chat/message?id=${messageId}`);
    expect(response.statusCode).toBe(200);
    const [, notice] = await reporter_socket.waitFor(2);
    expect(notice).toEqual({ event: 'message_deleted', payload: { _id: messageId } });
    expect((await history(1)).body.data).toEqual([]);
    // The report keeps the text it was about.
    const listed = await t.admin('GET', '/admin/chat/reports');
    // The link to the message is gone, hence the null `_id`, but the operator can still read what
    // was reported.
    expect(listed.json().data[0].message).toEqual({ _id: null, message: 'reported text' });
    const again = await t.admin('DELETE', `/admin/chat/message?id=${messageId}`);
    // A second deletion finds nothing, and says so instead of answering success.
    expect(again.statusCode).toBe(404);
  });

  it.each([
    { method: 'GET' as const, url: '/admin/chat/reports' },
    { method: 'POST' as const, url: '/admin/chat/ban' },
    { method: 'DELETE' as const, url: `/admin/chat/message?id=${'a'.repeat(24)}` },
  ])('$method $url needs the operator token', async ({ method, url }) => {
    // The POST body is valid JSON without a `user_id`, so a 401 also shows that the token is
    // judged before the fields are.
    const response = await t.service.domain.inject({
      method,
      url,
      headers: { ...appHeaders, authorization: 'Bearer guess' },
      payload: method === 'POST' ? '{}' : undefined,
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('the demo room', () => {
  it('has a few hundred messages from several accounts, some in Myanmar script', async () => {
    // A fixed seed gives the same room on each run, so the counts below cannot vary by chance.
    await t.store.transaction((trx) => writeDemoChat(trx, START, seededRandom(1)));
    const pages = [];
    // The number of pages is not known beforehand; the first empty page ends the loop.
    for (let page = 1; ; page++) {
      const { body } = await history(page);
      if (body.data.length === 0) break;
      pages.push(...body.data);
    }
    expect(pages.length).toBeGreaterThanOrEqual(200);
    expect(new Set(pages.map((message) => message.sender_info.id)).size).toBeGreaterThanOrEqual(3);
    // The range U+1000 to U+109F is the Myanmar block of Unicode; one character from it in one
    // message is enough.
    expect(pages.some((message) => /[\u1000-\u109f]/.test(message.message))).toBe(true);
  });
});
