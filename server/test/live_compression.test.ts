import { ACCESS_CODE_HEADER, devDefaults, LIVE_COMPRESSION_QUERY, LIVE_NAMESPACE } from '@velumo/protocol';
import { afterEach, describe, expect, it } from 'vitest';
import type { ManagerOptions } from 'socket.io-client';
import type { WebSocket } from 'ws';
import type { Env } from '../src/settings';
import { connected, connectLive, type LiveClient } from './test_support/live_client';
import { runningService } from './test_support/test_service';

const ASKING = { query: { [LIVE_COMPRESSION_QUERY]: '1' } };
type ClientOptions = Partial<ManagerOptions> | undefined;
const RECORDS = 12;
const opened: LiveClient[] = [];
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  for (const client of opened.splice(0)) client.close();
  await close?.();
  close = undefined;
});

// Node's socket.io client keeps its `ws` WebSocket on the engine's transport.
const websocketOf = (client: LiveClient) =>
  (client.socket.io.engine.transport as unknown as { ws: WebSocket & { _socket: { bytesRead: number } } }).ws;

async function liveClient(url: string, options: ClientOptions) {
  const client = connectLive(url, { [ACCESS_CODE_HEADER]: devDefaults.accessCode }, options);
  opened.push(client);
  await connected(client);
  return client;
}

// Pings often, so that one comes between the records: whatever the service sends besides them must not upset the
// compressed frames that follow.
const PINGING = { VELUMO_SOCKET_PING_INTERVAL_MS: '20' };

// A frame the client cannot read drops its connection: fail then, instead of waiting for records that never come.
const received = (client: LiveClient, count: number) =>
  Promise.race([
    client.waitFor(count),
    new Promise<never>((_, reject) =>
      client.socket.once('disconnect', (reason) => reject(new Error(`the connection dropped: ${reason}`))),
    ),
  ]);
const pinged = (client: LiveClient) => new Promise<void>((resolve) => client.socket.io.once('ping', () => resolve()));

/**
 * Connects a client with each of `options`, then publishes `RECORDS` changes, each a little off the one before,
 * with a ping to every client halfway.
 */
async function publishTo(env: Env, options: ClientOptions[]) {
  const running = await runningService({ ...PINGING, ...env });
  close = running.close;
  await running.feed.apply({ date: '08/04/2024' });
  const url = `${running.domainUrl}${LIVE_NAMESPACE}`;
  const clients = await Promise.all(options.map((one) => liveClient(url, one)));
  await Promise.all(clients.map((client) => client.waitFor(1)));
  const bytesBefore = clients.map((client) => websocketOf(client)._socket.bytesRead);
  for (let i = 0; i < RECORDS; i++) {
    if (i === RECORDS / 2) {
      await Promise.all(clients.map((client) => received(client, i + 1)));
      await Promise.all(clients.map(pinged));
    }
    const set = `1,4${String(i).padStart(2, '0')}.25`;
    expect(await running.feed.apply({ date: '08/04/2024', update_desc: `tick ${i}`, round_1: { set } })).toMatchObject({
      ok: true,
    });
  }
  const records = await Promise.all(clients.map((client) => received(client, RECORDS + 1)));
  return clients.map((client, i) => ({
    extensions: websocketOf(client).extensions,
    records: records[i],
    bytes: websocketOf(client)._socket.bytesRead - bytesBefore[i],
  }));
}

describe('the live channel on a metered link', () => {
  it('compresses for a client that asks, and sends it the very records the others get', async () => {
    const [plain, asking, alsoPlain] = await publishTo({}, [undefined, ASKING, undefined]);
    expect([plain.extensions, asking.extensions, alsoPlain.extensions]).toEqual(['', 'permessage-deflate', '']);
    expect(asking.records).toEqual(plain.records);
    expect(new Set(asking.records.map((record) => record.update_desc)).size).toBe(RECORDS + 1);
    // Each record repeats most of the one before, which a compressed frame leaves out. Both clients hear about
    // as many pings, so the difference is the records'.
    expect(plain.bytes - asking.bytes).toBeGreaterThan(RECORDS * 250);
    expect(alsoPlain.records).toEqual(plain.records);
  });

  it.each<{ case: string; env: Env; client: ClientOptions }>([
    { case: 'the service is set not to', env: { VELUMO_LIVE_COMPRESSION: 'off' }, client: ASKING },
    { case: 'the client asks with another value', env: {}, client: { query: { [LIVE_COMPRESSION_QUERY]: 'yes' } } },
    // Refusing its offer would fail the whole handshake, and every reconnection after it.
    {
      case: 'the client asks but cannot keep a small window',
      env: {},
      client: { ...ASKING, perMessageDeflate: { clientMaxWindowBits: false } } as ClientOptions,
    },
  ])('sends uncompressed frames when $case', async ({ env, client }) => {
    const [plain, asking] = await publishTo(env, [undefined, client]);
    expect(asking.extensions).toBe('');
    expect(asking.records).toEqual(plain.records);
  });
});
