/*
 * Checks the path of a push message from the admin route or a finished round to the subscribed
 * relay clients and, when credentials are set, to Firebase Cloud Messaging. `pushService` builds a
 * service whose ip listener takes real client connections, while admin calls are injected into the
 * domain listener. `subscribed` connects clients to it, and `fakeFcm` stands in for the FCM sender
 * and records what it gets. The helpers register what they open in the shared `cleanups` list,
 * which is emptied after each test. Round tests move a manual clock instead of waiting.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TIMING } from '../src/resources/live/RoundEngine';
import { loadFirebaseAdminSender, type FcmSender, type FcmSenderLoader } from '../src/resources/push/fcm_sender';
import type { TopicMessage } from '../src/resources/push/topic_message';
import { toTwoDRecordJson } from '../src/resources/two_d/two_d_day';
import type { Env } from '../src/settings';
import { settle } from './test_support/live_client';
import { ManualClock } from './test_support/ManualClock';
import { connectPush, type PushClient } from './test_support/push_client';
import { buildService } from '../src/app';
import { openStore } from '../src/store/open_store';
import {
  adminHeaders,
  appHeaders,
  builtService,
  silentLogger,
  tempDb,
  testSettings,
  type BuiltTestService,
  refusedOperatorHeaders,
} from './test_support/test_service';

// 08/04/2026, 11:30:00 AM in Yangon.
const START = Date.UTC(2026, 3, 8, 5, 0, 0);

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // The reverse order closes clients before the service they are connected to. `splice(0)` empties
  // the list first, so a cleanup that throws is not run again after the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface PushTestService extends BuiltTestService {
  ipUrl: string;
  push(
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ statusCode: number; body: { status: boolean; msg: string; data: unknown } }>;
}

/** A service whose ip listener serves the relay on a free port; admin calls go to the domain listener. */
async function pushService(env: Env = {}, parts: Parameters<typeof builtService>[1] = {}): Promise<PushTestService> {
  const built = await builtService(env, parts);
  // Registered before the listener starts, so the service is closed even if listening fails.
  cleanups.push(built.close);
  await built.service.ip.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system choose a free port, so the real number can only be read once the
  // listener is up.
  const ipUrl = `http://127.0.0.1:${(built.service.ip.server.address() as AddressInfo).port}`;
  const push: PushTestService['push'] = async (body, headers = adminHeaders) => {
    // `inject` passes the request to the listener in-process, so the domain side needs no port of
    // its own.
    const response = await built.service.domain.inject({
      method: 'POST',
      url: '/admin/push',
      headers,
      payload: JSON.stringify(body),
    });
    return { statusCode: response.statusCode, body: response.json() };
  };
  return { ...built, ipUrl, push };
}

async function subscribed(service: PushTestService, ...topics: string[]): Promise<PushClient> {
  const client = connectPush(service.ipUrl);
  cleanups.push(() => client.close());
  // Each subscription is confirmed before the next step, so a message pushed after this function
  // returns cannot overtake it. Without topics the loop does nothing and the client joins none.
  for (const topic of topics) expect(await client.subscribe(topic)).toEqual({ ok: true });
  return client;
}

/** A sender that records what it is handed, answering with `answer`. */
function fakeFcm(answer: () => Promise<string> = async () => 'projects/velumo/messages/1') {
  const sent: TopicMessage[] = [];
  const sender: FcmSender = {
    send: vi.fn(async (message: TopicMessage) => {
      // The message is noted before `answer` runs, so it is recorded even when the answer is a
      // failure.
      sent.push(message);
      return answer();
    }),
    close: vi.fn(async () => undefined),
  };
  // The loader is a spy too, so a test can tell whether the sender was ever asked for, and with
  // which path.
  const loader = vi.fn<FcmSenderLoader>(async () => sender);
  return { sent, sender, loader };
}

/**
 * It has no `messageId`. The relay's copy carries one, so tests compare that copy with
 * `toMatchObject`.
 */
const announcement = {
  topic: 'admin-noti',
  notification: { title: 'Holiday', body: 'No draw on Monday' },
  data: { kind: 'notice' },
};

describe('admin push', () => {
  it('does not exist without an admin token', async () => {
    const t = await pushService({ VELUMO_ADMIN_TOKEN: '' });
    // A 404 rather than a 401: without a configured token the route is absent, whatever the caller
    // presents.
    expect((await t.push(announcement, { ...appHeaders, authorization: 'Bearer anything' })).statusCode).toBe(404);
  });

  it.each(refusedOperatorHeaders)('refuses %s and delivers nothing', async (_case, headers, status) => {
    const t = await pushService();
    const client = await subscribed(t, 'admin-noti');
    const answer = await t.push(announcement, headers);
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toMatchObject({ status: false, data: null });
    // An empty list proves nothing until a stray message has had the chance to arrive.
    await settle();
    expect(client.received).toEqual([]);
  });

  it.each([
    ['another topic', { topic: 'all' }, 'topic must be "admin-noti" or "live-noti"'],
    ['no topic', { notification: { title: 'a', body: 'b' } }, 'topic must be "admin-noti" or "live-noti"'],
    [
      'a notification without a body',
      { topic: 'live-noti', notification: { title: 'a' } },
      'body must be a text of at most 4000 characters',
    ],
    [
      'a notification that is a text',
      { topic: 'live-noti', notification: 'Hello' },
      'notification must be an object with a title and a body',
    ],
    [
      'a data value that is an object',
      { topic: 'live-noti', data: { nested: { a: '1' } } },
      'data.nested must be a text of at most 1000 characters',
    ],
  ])('refuses %s with 400 and delivers nothing', async (_case, body, msg) => {
    const t = await pushService();
    // The client joins both topics, so a refused message that leaked out under either would be
    // seen.
    const client = await subscribed(t, 'admin-noti', 'live-noti');
    const answer = await t.push(body);
    expect(answer).toEqual({ statusCode: 400, body: { status: false, msg, data: null } });
    await settle();
    expect(client.received).toEqual([]);
  });

  it('delivers a message to the clients of its topic only, once each', async () => {
    const t = await pushService();
    const live = await subscribed(t, 'live-noti');
    const both = await subscribed(t, 'admin-noti', 'live-noti');
    const adminOnly = await subscribed(t, 'admin-noti');
    const none = await subscribed(t);

    const answer = await t.push({
      topic: 'live-noti',
      notification: { title: 'Live', body: 'Round 1 soon' },
      data: { round: 'round_1' },
    });
    expect(answer.statusCode).toBe(200);
    // The id in the admin answer must be the one the clients receive, so the expected message is
    // built from it.
    const { messageId } = answer.body.data as { messageId: string };
    const expected = {
      topic: 'live-noti',
      notification: { title: 'Live', body: 'Round 1 soon' },
      data: { round: 'round_1' },
      messageId,
    };
    expect(await live.waitFor(1)).toEqual([expected]);
    expect(await both.waitFor(1)).toEqual([expected]);
    await settle();
    // The client in both topics still gets one copy, and the ones in the other topic or in none
    // get nothing.
    expect([live.received.length, both.received.length, adminOnly.received, none.received]).toEqual([1, 1, [], []]);
  });

  it('sends a data-only message with an empty data part when none is given', async () => {
    const t = await pushService();
    const client = await subscribed(t, 'admin-noti');
    await t.push({ topic: 'admin-noti' });
    const [message] = await client.waitFor(1);
    // `toEqual` also rules out a notification: a message sent without one must not arrive with an
    // invented one.
    expect(message).toEqual({ topic: 'admin-noti', data: {}, messageId: expect.any(String) });
  });

  it('delivers nothing more of a topic a client has let go of, and still the other topic', async () => {
    const t = await pushService();
    const client = await subscribed(t, 'admin-noti', 'live-noti');
    // The confirmation is awaited, so the service has dropped the topic before the next message is
    // pushed.
    expect(await client.unsubscribe('admin-noti')).toEqual({ ok: true });
    await t.push({ topic: 'admin-noti', data: { n: '1' } });
    await t.push({ topic: 'live-noti', data: { n: '2' } });
    // One socket keeps the order: a message of the topic let go would have come first.
    const [message] = await client.waitFor(1);
    expect(message).toMatchObject({ topic: 'live-noti', data: { n: '2' } });
    expect(await client.unsubscribe('everything')).toEqual({ ok: false, message: 'unknown topic' });
  });

  // The names need no particular type: the 7 is passed over like an unknown topic, and a name
  // given twice joins once. In the last row `admin-noti` is the ninth name, so it is not read,
  // although the eight before it are all unknown.
  it.each([
    ['both topics', ['admin-noti', 'live-noti'], ['admin-noti', 'live-noti']],
    ['a known topic among unknown ones, named twice', ['everything', 'live-noti', 7, 'live-noti'], ['live-noti']],
    ['no list', 'live-noti', []],
    ['known topics past the first eight', [...Array<string>(8).fill('x'), 'admin-noti'], []],
  ])('joins the known topics a handshake names: %s', async (_case, topics, joined) => {
    const t = await pushService();
    const client = connectPush(t.ipUrl, topics);
    cleanups.push(() => client.close());
    expect(await client.taken).toEqual({ taken: joined });
    for (const topic of ['admin-noti', 'live-noti']) await t.push({ topic, data: { topic } });
    // Two of the rows join nothing and so have no message to wait for; for them `settle` gives a
    // wrong one time to show up.
    await client.waitFor(joined.length);
    await settle();
    // The pushes go out as `admin-noti`, then `live-noti`, the same order as in the expected list.
    expect(client.received.map((message) => message.topic)).toEqual(joined);
  });

  it('refuses a subscription to an unknown topic', async () => {
    const t = await pushService();
    const client = connectPush(t.ipUrl);
    cleanups.push(() => client.close());
    expect(await client.subscribe('everything')).toEqual({ ok: false, message: 'unknown topic' });
  });
});

describe('round result push', () => {
  it('sends each round end on "live-noti" with the round time, the 2D number and the final figures', async () => {
    const clock = new ManualClock(START);
    const t = await pushService({}, { clock });
    const live = await subscribed(t, 'live-noti');
    const admin = await subscribed(t, 'admin-noti');

    await t.service.engine.start();
    // One full round length takes the engine from its start to the end of the first round.
    clock.advance(DEMO_TIMING.roundMs);
    const [first] = await live.waitFor(1);
    // The figures are read before the clock moves again, while the feed still holds the record
    // that the first message was made from.
    const round1 = toTwoDRecordJson(t.service.feed.current!).round_1!;
    // One step covers both the pause and the second round, so it ends exactly at the second
    // round's end.
    clock.advance(DEMO_TIMING.pauseMs + DEMO_TIMING.roundMs);
    const [, second] = await live.waitFor(2);
    const round2 = toTwoDRecordJson(t.service.feed.current!).round_2!;

    // The result is the last digit of the set followed by the last digit of the value before its
    // decimal point. A set of 1,412.25 and a value of 38,204.17 give 5 and 4, so "54".
    const digits = (set: string, value: string) => set.slice(-1) + value.split('.')[0].slice(-1);
    expect(first.notification).toEqual({
      title: '2D Result 12:01 PM',
      body: `2D: ${digits(round1.set!, round1.value!)} (SET ${round1.set} / VALUE ${round1.value})`,
    });
    expect(second.notification).toEqual({
      title: '2D Result 04:30 PM',
      body: `2D: ${digits(round2.set!, round2.value!)} (SET ${round2.set} / VALUE ${round2.value})`,
    });
    expect(first.data).toEqual({ round: 'round_1', day: '2026-04-08', result: digits(round1.set!, round1.value!) });
    expect(t.service.feed.current).toMatchObject({ currentState: 'round_2', isRunning: false, isConfirmTime: true });
    await settle();
    // Two round ends make two messages and no third, and clients of the other topic hear nothing
    // of them.
    expect([live.received.length, admin.received]).toEqual([2, []]);
  });

  it('sends nothing while a round is still running', async () => {
    const clock = new ManualClock(START);
    const t = await pushService({}, { clock });
    const live = await subscribed(t, 'live-noti');
    await t.service.engine.start();
    // One millisecond short of the round's end, the last moment at which nothing may be sent.
    clock.advance(DEMO_TIMING.roundMs - 1);
    await settle();
    expect(live.received).toEqual([]);
  });
});

describe('Firebase Cloud Messaging', () => {
  it('is neither loaded nor called without credentials', async () => {
    const fcm = fakeFcm();
    const t = await pushService({}, { loadFcmSender: fcm.loader });
    const client = await subscribed(t, 'admin-noti');
    const answer = await t.push(announcement);
    // The answer still reports success, and `fcm: null` tells the caller that only the relay was
    // used.
    expect(answer.body).toMatchObject({ status: true, data: { fcm: null } });
    await client.waitFor(1);
    expect(fcm.loader).not.toHaveBeenCalled();
    expect(fcm.sender.send).not.toHaveBeenCalled();
  });

  it('sends through FCM and the relay when credentials are set', async () => {
    const fcm = fakeFcm();
    const t = await pushService(
      { VELUMO_FCM_CREDENTIALS: 'secrets/service-account.json' },
      { loadFcmSender: fcm.loader },
    );
    const client = await subscribed(t, 'admin-noti');
    const answer = await t.push(announcement);
    expect(answer).toMatchObject({
      statusCode: 200,
      body: { status: true, data: { fcm: 'projects/velumo/messages/1' } },
    });
    // The setting is a relative path, and the loader is handed the absolute one, resolved against
    // the working directory.
    expect(fcm.loader).toHaveBeenCalledWith(resolve('secrets/service-account.json'));
    // FCM gets the message exactly as the operator posted it, without the relay's `messageId`.
    expect(fcm.sent).toEqual([announcement]);
    expect(await client.waitFor(1)).toMatchObject([announcement]);
  });

  it('answers 502 when FCM refuses, after the relay has delivered', async () => {
    // The error thrown here makes the sender's `send` reject, as a refusal by FCM would.
    const fcm = fakeFcm(async () => {
      throw new Error('Requested entity was not found.');
    });
    const t = await pushService({ VELUMO_FCM_CREDENTIALS: 'service-account.json' }, { loadFcmSender: fcm.loader });
    const client = await subscribed(t, 'admin-noti');
    const answer = await t.push(announcement);
    expect(answer).toEqual({
      statusCode: 502,
      body: {
        status: false,
        msg: 'Firebase Cloud Messaging refused the message: Requested entity was not found.',
        data: null,
      },
    });
    // The relay's clients have the message despite the 502, so that status does not mean that
    // nobody received it.
    expect(await client.waitFor(1)).toMatchObject([announcement]);
  });

  it('sends the round result through FCM as well', async () => {
    const clock = new ManualClock(START);
    const fcm = fakeFcm();
    const t = await pushService(
      { VELUMO_FCM_CREDENTIALS: 'service-account.json' },
      { clock, loadFcmSender: fcm.loader },
    );
    await t.service.engine.start();
    clock.advance(DEMO_TIMING.roundMs);
    // Advancing the clock does not wait for the send, which runs asynchronously, so the check is
    // repeated until the message is there.
    await vi.waitFor(() => expect(fcm.sent).toHaveLength(1));
    expect(fcm.sent[0]).toMatchObject({ topic: 'live-noti', notification: { title: '2D Result 12:01 PM' } });
  });

  it('closes the FCM sender with the service', async () => {
    const fcm = fakeFcm();
    // Built without `pushService`, which would register a second close for the cleanup; this test
    // closes the service itself.
    const t = await builtService({ VELUMO_FCM_CREDENTIALS: 'service-account.json' }, { loadFcmSender: fcm.loader });
    await t.close();
    expect(fcm.sender.close).toHaveBeenCalledOnce();
  });

  describe('through firebase-admin', () => {
    // Each call gets a new directory, so files of different tests cannot collide, and the whole
    // directory goes in the cleanup.
    function credentialsFile(content: string): string {
      const dir = mkdtempSync(join(tmpdir(), 'velumo-fcm-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      const file = join(dir, 'service-account.json');
      writeFileSync(file, content);
      return file;
    }

    it('makes a sender from a service-account file without reaching the network', async () => {
      // The key must be one firebase-admin can parse, so a real one is generated for each run.
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      const file = credentialsFile(
        JSON.stringify({
          type: 'service_account',
          project_id: 'velumo-test',
          private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
          client_email: 'push@velumo-test.iam.gserviceaccount.com',
        }),
      );
      const sender = await loadFirebaseAdminSender(file);
      // There is no expectation: the test passes when neither making the sender nor closing it
      // throws.
      await sender.close();
    });

    // The rows hold functions so that each file is made inside its own test. Made while the table
    // is built, it would be removed by the cleanup after the first test that ran.
    it.each([
      ['a missing file', () => join(tmpdir(), 'velumo-no-such-dir', 'service-account.json')],
      ['a file that is no service account', () => credentialsFile('{"type":"authorized_user"}')],
    ])('stops the service from starting with %s', async (_case, file) => {
      const db = tempDb();
      const settings = testSettings(db.file, { VELUMO_FCM_CREDENTIALS: file() });
      const store = await openStore(settings);
      // A failed build returns no service to close, so the test itself releases the store it
      // opened, and does so before removing the database.
      cleanups.push(async () => {
        await store.close();
        db.remove();
      });
      // The failure has to come from building the service, before any listener is started.
      await expect(buildService({ settings, store, logger: silentLogger })).rejects.toThrow();
    });
  });
});
