import { IncomingMessage } from 'node:http';
import { queryObjects } from 'node:v8';
import { ACCESS_CODE_HEADER, CHAT_NAMESPACE, devDefaults, LIVE_NAMESPACE, PUSH_NAMESPACE } from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Env } from '../src/settings';
import { appHeaders, runningService } from './test_support/test_service';

const good = { [ACCESS_CODE_HEADER]: devDefaults.accessCode };
const opened: Socket[] = [];
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  for (const socket of opened.splice(0)) socket.close();
  await close?.();
  close = undefined;
});

async function start(env: Env = {}) {
  const running = await runningService(env);
  close = running.close;
  return running;
}

/** Connects once, without retries; resolves with "connected" or the refusal's message. */
function attempt(
  url: string,
  auth: object = good,
  localAddress = '127.0.0.1',
  transports = ['websocket'],
): Promise<string> {
  // `localAddress` reaches the WebSocket of Node's client, though the option types leave it out.
  const options = { transports, reconnection: false, forceNew: true, auth, localAddress };
  const socket = io(url, options);
  opened.push(socket);
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(`refused: ${error.message}`));
  });
}

describe('the channels', () => {
  it.each([
    { name: 'no auth', auth: {} },
    { name: 'a wrong code', auth: { [ACCESS_CODE_HEADER]: 'x'.repeat(32) } },
    { name: 'the code as a number', auth: { [ACCESS_CODE_HEADER]: 12 } },
    { name: 'the code under another key', auth: { accessCode: devDefaults.accessCode } },
  ])('refuse a socket with $name on every namespace, and take one with the code', async ({ auth }) => {
    const running = await start();
    for (const url of [`${running.domainUrl}${LIVE_NAMESPACE}`, `${running.ipUrl}${PUSH_NAMESPACE}`]) {
      expect(await attempt(url, auth)).toBe('refused: Access denied');
      expect(await attempt(url)).toBe('connected');
    }
    expect(await attempt(`${running.domainUrl}/`, auth)).toBe('refused: Access denied');
  });

  it('take only WebSocket on the live channel, as the app speaks it: long-polling is refused', async () => {
    const running = await start();
    const live = `${running.domainUrl}${LIVE_NAMESPACE}`;
    expect(await attempt(live, good, '127.0.0.1', ['polling'])).toBe('refused: WebSocket only');
    // Starting on long-polling and upgrading later is long-polling all the same.
    expect(await attempt(live, good, '127.0.0.1', ['polling', 'websocket'])).toBe('refused: WebSocket only');
    expect(await attempt(live)).toBe('connected');
  });

  it('offer the push relay only in development or demo mode', async () => {
    const production = await start({ VELUMO_DEV_LOGIN: '0' });
    expect(await attempt(`${production.ipUrl}${PUSH_NAMESPACE}`)).toBe('refused: Invalid namespace');
    expect(await attempt(`${production.domainUrl}${LIVE_NAMESPACE}`)).toBe('connected');
  });
});

describe('the connection caps', () => {
  it('refuse sockets over the caps cleanly, free a place when one closes, and keep HTTP answering', async () => {
    const running = await start({ VELUMO_SOCKET_MAX_TOTAL: '3', VELUMO_SOCKET_MAX_PER_ADDRESS: '2' });
    const live = `${running.domainUrl}${LIVE_NAMESPACE}`;
    const outcomes = [];
    for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.3'])
      outcomes.push(await attempt(live, good, address));
    expect(outcomes.map((outcome) => outcome.split(':')[0])).toEqual([
      'connected',
      'connected',
      'refused',
      'connected',
      'refused',
    ]);

    const page = await fetch(`${running.ipUrl}/discovery`, { headers: appHeaders });
    expect(page.status).toBe(200);

    opened[0].close();
    let again = await attempt(live, good, '127.0.0.3');
    // The close reaches the service a moment after the client lets go: ask again until it has.
    while (again !== 'connected') again = await attempt(live, good, '127.0.0.3');
    expect(again).toBe('connected');
  });
});

type Constructor = Parameters<typeof queryObjects>[0];

describe('an open connection', () => {
  // Counted after a full garbage collection.
  const alive = (type: Constructor) => queryObjects(type, { format: 'count' });

  it.each([
    { channel: 'live', transports: ['websocket'] },
    { channel: 'chat', transports: ['polling'] },
    { channel: 'chat', transports: ['polling', 'websocket'] },
  ])('over $transports on $channel lets its opening request go', async ({ channel, transports }) => {
    const running = await start();
    const [url, namespace] =
      channel === 'live'
        ? [`${running.domainUrl}${LIVE_NAMESPACE}`, running.service.io.domain.of(LIVE_NAMESPACE)]
        : [`${running.ipUrl}${CHAT_NAMESPACE}`, running.service.io.ip.of(CHAT_NAMESPACE)];
    for (let i = 0; i < 3; i++) expect(await attempt(url, good, '127.0.0.1', transports)).toBe('connected');
    expect(namespace.sockets.size).toBe(3);
    for (const socket of namespace.sockets.values()) expect(socket.conn.request).toBeNull();
  });

  it('holds neither its opening request nor the upgrade response, however many are open', async () => {
    const running = await start();
    const live = `${running.domainUrl}${LIVE_NAMESPACE}`;
    const responseTypes = new Set<Constructor>();
    running.service.io.domain.engine.use((_req: unknown, res: object, next: () => void) => {
      responseTypes.add(res.constructor);
      next();
    });
    const count = 20;
    for (let i = 0; i < count; i++) expect(await attempt(live)).toBe('connected');
    expect(running.service.io.domain.of(LIVE_NAMESPACE).sockets.size).toBe(count);
    // Holding them would leave one of each per connection.
    expect(alive(IncomingMessage)).toBeLessThan(count);
    expect(responseTypes.size).toBe(1);
    for (const type of responseTypes) expect(alive(type)).toBeLessThan(count);
  });
});

describe('a dead connection', () => {
  /** A bare Engine.IO client on the live channel, answering the service's pings only while `answer` says so. */
  async function rawLiveSocket(domainUrl: string, answer: () => boolean) {
    const ws = new WebSocket(`${domainUrl.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket`);
    const seen = { handshake: undefined as { pingInterval: number; pingTimeout: number } | undefined, pings: 0 };
    const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
    ws.on('message', (data) => {
      const packet = String(data);
      if (packet.startsWith('0')) {
        seen.handshake = JSON.parse(packet.slice(1));
        ws.send(`40${LIVE_NAMESPACE},${JSON.stringify(good)}`);
      }
      if (packet === '2') {
        seen.pings++;
        if (answer()) ws.send('3');
      }
    });
    await new Promise((resolve) => ws.once('open', resolve));
    return { ws, seen, closed };
  }

  it('is dropped once its pings go unanswered, and the client is told the same limits', async () => {
    const running = await start({ VELUMO_SOCKET_PING_INTERVAL_MS: '50', VELUMO_SOCKET_PING_TIMEOUT_MS: '50' });
    let answering = true;
    const client = await rawLiveSocket(running.domainUrl, () => answering);
    // Answered, the connection outlives many pings.
    await expect.poll(() => client.seen.pings, { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
    expect(client.seen.handshake).toMatchObject({ pingInterval: 50, pingTimeout: 50 });

    answering = false;
    await client.closed;
  });

  it('is looked for every 10 s with 5 s to answer unless set otherwise', async () => {
    const running = await start();
    const client = await rawLiveSocket(running.domainUrl, () => true);
    await expect.poll(() => client.seen.handshake).toMatchObject({ pingInterval: 10_000, pingTimeout: 5_000 });
    client.ws.close();
  });
});
