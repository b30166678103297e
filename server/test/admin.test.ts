/*
 * Checks the operator routes that feed the live record and switch the engine, from the token check
 * through validation and storage to the socket relay and the public read route. Four groups of
 * cases send their requests through `t.admin` on a built service; the emission test starts a
 * running one, since `fetch` and a live socket need real addresses. Each test hands its service's
 * closer to the shared `close` variable, which the hook below calls and then clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connected, connectLive, settle } from './test_support/live_client';
import {
  adminHeaders,
  appHeaders,
  builtService,
  runningService,
  type BuiltTestService,
  refusedOperatorHeaders,
} from './test_support/test_service';

const post = (t: BuiltTestService, url: string, body: unknown, headers?: Record<string, string>) =>
  t.admin('POST', url, body, headers);

let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  // The optional call covers a test that failed before its service existed; clearing afterwards
  // keeps the next test from closing the same service twice.
  await close?.();
  close = undefined;
});

describe('admin feed', () => {
  it('does not exist without an admin token', async () => {
    const t = await builtService({ VELUMO_ADMIN_TOKEN: '' });
    close = t.close;
    for (const url of ['/admin/live', '/admin/live/engine']) {
      const response = await post(t, url, { running: true }, { ...appHeaders, authorization: 'Bearer anything' });
      // The request carries a bearer header and a body, so 404 instead of 401 shows that the route
      // is absent rather than guarded.
      expect(response.statusCode).toBe(404);
    }
  });

  // The shared refusals are joined by one with the right token but no scheme word, so the scheme
  // itself is required.
  it.each<[string, Record<string, string>, number]>([
    ...refusedOperatorHeaders,
    [
      'the token without the Bearer scheme',
      { ...adminHeaders, authorization: adminHeaders.authorization.replace('Bearer ', '') },
      401,
    ],
  ])('refuses %s, before reading the body', async (_case, headers, status) => {
    const t = await builtService();
    close = t.close;
    // The first body is valid and would be stored if let through; the second is invalid and would
    // answer 400 if the body were checked before the token.
    for (const [url, body] of [
      ['/admin/live', { round_1: { set: '1,000.00' } }],
      ['/admin/live/engine', { running: 'not a boolean' }],
    ] as const) {
      const response = await post(t, url, body, headers);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toMatchObject({ status: false, data: null });
    }
    expect(await t.store.twoD.latest()).toBeUndefined();
  });

  // Each object row breaks one rule, and the message names the path of the offending field. The
  // array fails earlier, on the shape of the whole body, hence its different wording.
  it.each([
    [
      'a figure without two decimals',
      { round_1: { set: '1,423.5' } },
      'round_1.set must be a figure such as "1,423.56" or null',
    ],
    [
      'a figure as a number',
      { round_2: { value: 45678.9 } },
      'round_2.value must be a figure such as "1,423.56" or null',
    ],
    [
      'a session number of one digit',
      { of_9_30: { modern: '7' } },
      'of_9_30.modern must be two digits such as "07" or null',
    ],
    ['an unknown nested key', { round_1: { sett: '1,423.56' } }, 'round_1 has an unknown key "sett"'],
    ['a round that is not an object', { round_1: '1,423.56' }, 'round_1 must be an object'],
    ['an unknown key', { is_live: true }, 'unknown key "is_live"'],
    ['a day that does not exist', { date: '31/02/2026' }, 'date must be a real day written DD/MM/YYYY'],
    ['an ISO date', { date: '2026-04-08' }, 'date must be a real day written DD/MM/YYYY'],
    ['another state', { current_state: 'round_3' }, 'current_state must be "round_1", "round_2" or null'],
    ['a text for a flag', { is_running: 'true' }, 'is_running must be true or false'],
    ['an array', [{ date: '08/04/2026' }], 'Invalid body: must be object'],
  ])('refuses %s with 400 and stores nothing', async (_case, body, msg) => {
    const t = await builtService();
    close = t.close;
    const response = await post(t, '/admin/live', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: false, msg, data: null });
    expect(await t.store.twoD.latest()).toBeUndefined();
  });

  it('stores every accepted change, merges partial records and emits each once', async () => {
    const running = await runningService();
    close = running.close;
    const client = connectLive(`${running.domainUrl}/live`);
    const send = (body: unknown) =>
      fetch(`${running.domainUrl}/admin/live`, {
        method: 'POST',
        headers: adminHeaders,
        body: JSON.stringify(body),
      }).then((response) => response.json());
    try {
      // Nothing may be sent before the socket is connected, or the first record could be emitted
      // with no one listening.
      await connected(client);
      const first = await send({
        date: '08/04/2026',
        current_state: 'round_1',
        is_running: true,
        round_1: { set: '1,423.56', value: '45,678.90' },
        _id: 'ignored',
      });
      // No date here: the change lands in the record begun above. It replaces `value` and leaves
      // `set` at "1,423.56".
      const second = await send({ round_1: { value: '45,700.12' }, update_desc: 'Updated at 12:00:45 PM' });
      const final = await send({ is_running: false, round_1: { set: '1,424.01' } });

      expect([first.status, second.status, final.status]).toEqual([true, true, true]);
      // The three partial bodies merged: `set` comes from the third, `value` and `update_desc`
      // from the second, the date from the first. `__v` grows by one with each later change, so by
      // two.
      expect(final.data).toMatchObject({
        _id: first.data._id,
        date: '08/04/2026',
        current_state: 'round_1',
        is_running: false,
        update_desc: 'Updated at 12:00:45 PM',
        round_1: { set: '1,424.01', value: '45,700.12' },
        round_2: { set: null, value: null },
        __v: first.data.__v + 2,
      });
      // A sent `_id` is tolerated, unlike other unknown keys, but the record gets its own.
      expect(first.data._id).not.toBe('ignored');

      const stored = await running.store.twoD.onDay('2026-04-08');
      expect(stored).toMatchObject({ isRunning: false, round1: { set: '1,424.01', value: '45,700.12' } });
      expect(await client.waitFor(3)).toEqual([first.data, second.data, final.data]);
      await settle();
      // Waiting for three entries cannot reveal a fourth, so the count is taken again after
      // settling.
      expect(client.received).toHaveLength(3);

      const latest = await fetch(`${running.ipUrl}/2d/latest`, { headers: appHeaders }).then((response) =>
        response.json(),
      );
      expect(latest.data).toEqual(final.data);
    } finally {
      client.close();
    }
  });

  it('starts a separate record for another day, keeping the first day stored', async () => {
    const t = await builtService();
    close = t.close;
    const monday = (await post(t, '/admin/live', { date: '06/04/2026', round_1: { set: '1,400.00' } })).json();
    const tuesday = (await post(t, '/admin/live', { date: '07/04/2026', round_1: { set: '1,401.00' } })).json();
    // The days are sent as DD/MM/YYYY but looked up as ISO days: "06/04/2026" is stored under
    // "2026-04-06".
    expect(tuesday.data._id).not.toBe(monday.data._id);
    expect((await t.store.twoD.onDay('2026-04-06'))?.round1.set).toBe('1,400.00');
    expect((await t.store.twoD.onDay('2026-04-07'))?.round1.set).toBe('1,401.00');
  });

  it('starts and stops the engine', async () => {
    const t = await builtService();
    close = t.close;
    const state = async () => (await t.admin('GET', '/admin/live/engine')).json().data;
    const start = await post(t, '/admin/live/engine', { running: true });
    expect(start.json()).toEqual({ status: true, msg: 'success', data: { running: true } });
    // The engine itself is asked too, so a route that merely echoed the requested state would
    // fail.
    expect(t.service.engine.running).toBe(true);
    expect(await state()).toEqual({ running: true });
    const stop = await post(t, '/admin/live/engine', { running: false });
    expect(stop.json().data).toEqual({ running: false });
    expect(t.service.engine.running).toBe(false);
    expect(await state()).toEqual({ running: false });
    expect((await post(t, '/admin/live/engine', {})).json()).toEqual({
      status: false,
      msg: 'running must be true or false',
      data: null,
    });
  });
});
