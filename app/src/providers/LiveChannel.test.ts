// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ACCESS_CODE_HEADER, LIVE_COMPRESSION_QUERY } from '@velumo/protocol';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TwoDModel } from '../data/models/TwoDModel';
import { Logger } from '../utils/logger';
import { settings } from '../utils/settings';
import { LiveChannel, type LiveSocket } from './LiveChannel';
import type { LiveConnection } from './LiveConnection';
import { LiveProvider } from './LiveProvider';
import { patient } from '../utils/test_support/patient';

let http: HttpServer;
let io: Server;
let liveUrl: string;
/** The transport every Engine.IO request to the test server asked for. */
const transportsAsked: string[] = [];
/** Whether each of those requests asked for compressed records. */
const compressionAsked: Array<string | null> = [];
/** What the server sends each socket as it connects, as the service sends its current record. */
let onConnect: Record<string, unknown> | undefined;
const opened: LiveSocket[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http, {
    allowRequest: (request, accept) => {
      const query = new URL(request.url ?? '', 'http://test').searchParams;
      transportsAsked.push(query.get('transport') ?? '');
      compressionAsked.push(query.get(LIVE_COMPRESSION_QUERY));
      accept(null, true);
    },
  });
  // As the service does: a socket without the app's access code never joins.
  io.of('/live').use((socket, next) =>
    socket.handshake.auth[ACCESS_CODE_HEADER] === settings.accessCode ? next() : next(new Error('forbidden')),
  );
  io.of('/live').on('connection', (socket) => {
    if (onConnect) socket.emit('live', onConnect);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  liveUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}/live`;
});

let consoleLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  transportsAsked.length = 0;
  compressionAsked.length = 0;
  onConnect = undefined;
});

afterEach(() => {
  for (const socket of opened.splice(0)) socket.disconnect();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

afterAll(async () => {
  await new Promise((resolve) => io.close(resolve));
});

/** A provider that records every record it is handed, and a way to wait for the n-th. */
function recordingProvider() {
  const provider = new LiveProvider();
  const received: (TwoDModel | undefined)[] = [];
  provider.addListener(() => received.push(provider.record));
  const waitFor = (count: number) => vi.waitFor(() => expect(received.length).toBeGreaterThanOrEqual(count), patient);
  return { provider, received, waitFor };
}

/** The provider's channel to `url`, as `openChannel` makes it. */
function openChannel(provider: LiveProvider, url = liveUrl) {
  const channel = new LiveChannel(provider, () => url, provider.connection);
  const socket = channel.open();
  opened.push(socket);
  return { channel, socket };
}

async function connectedChannel(provider: LiveProvider) {
  const channel = openChannel(provider);
  await vi.waitFor(() => expect(channel.socket.connected).toBe(true), patient);
  return channel;
}

/** Every change of the connection's down flag, in order. */
function downChanges(connection: LiveConnection): boolean[] {
  const changes: boolean[] = [];
  connection.addListener(() => changes.push(connection.isDown));
  return changes;
}

/** Drops every live connection at the server's end, as a lost network does; the clients come back by themselves. */
function dropConnections() {
  for (const socket of io.of('/live').sockets.values()) socket.conn.close();
}

const reconnected = { timeout: 15_000 };

async function closedPortUrl() {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}/live`;
}

const record = (date: string) => ({
  date,
  current_state: 'round_1',
  is_running: true,
  round_1: { set: '1,423.56', value: '45,678.90' },
});

describe('LiveChannel', () => {
  it('hands each live message to the provider exactly once when opened twice', async () => {
    const { provider, received, waitFor } = recordingProvider();
    const { channel, socket } = await connectedChannel(provider);
    expect(channel.open()).toBe(socket);
    expect(io.of('/live').sockets.size).toBe(1);

    for (const date of ['01/04/2024', '02/04/2024', '03/04/2024']) io.of('/live').emit('live', record(date));
    await waitFor(3);

    // Duplicated handlers would run in the same dispatch as the first, so the count is final here.
    expect(received.map((r) => r?.date)).toEqual(['01/04/2024', '02/04/2024', '03/04/2024']);
    expect(provider.record?.round_1?.set).toBe('1,423.56');
  });

  it('replaces the record as a whole', async () => {
    const { provider, waitFor } = recordingProvider();
    await connectedChannel(provider);
    io.of('/live').emit('live', record('01/04/2024'));
    io.of('/live').emit('live', { date: '01/04/2024', current_state: 'round_2', is_running: false });
    await waitFor(2);
    expect(provider.record?.round_1).toBeUndefined();
    expect(provider.record?.current_state).toBe('round_2');
  });

  it.each([
    { name: 'a string where a round object belongs', payload: { date: '09/04/2024', round_1: '1,423.56' } },
    { name: 'a number where a text belongs', payload: { date: 20240409 } },
    { name: 'a text instead of an object', payload: 'not a record' },
    { name: 'an array', payload: [record('09/04/2024')] },
    { name: 'null', payload: null },
  ])('drops $name and keeps the last record', async ({ payload }) => {
    const { provider, received, waitFor } = recordingProvider();
    await connectedChannel(provider);
    io.of('/live').emit('live', record('08/04/2024'));
    await waitFor(1);

    io.of('/live').emit('live', payload);
    io.of('/live').emit('live', record('10/04/2024'));
    await waitFor(2);

    expect(received.map((r) => r?.date)).toEqual(['08/04/2024', '10/04/2024']);
  });

  it('logs "connected" on connecting and "error " with the error when it cannot connect', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    await connectedChannel(new LiveProvider());
    expect(consoleLog).toHaveBeenCalledWith('connected');

    openChannel(new LiveProvider(), await closedPortUrl());
    await vi.waitFor(() => expect(error).toHaveBeenCalled(), patient);
    expect(error.mock.calls[0][0]).toMatch(/^error \S/);
  });

  it('speaks WebSocket only, from the first request on and again after a reconnect', async () => {
    const { provider } = recordingProvider();
    const { socket } = await connectedChannel(provider);
    expect(socket.io.engine.transport.name).toBe('websocket');

    const changes = downChanges(provider.connection);
    dropConnections();
    await vi.waitFor(() => expect(changes).toEqual([true, false]), reconnected);

    expect(transportsAsked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(transportsAsked)).toEqual(new Set(['websocket']));
  });
});

describe('LiveChannel on a metered link', () => {
  it('asks for compressed records only there, and asks afresh when it connects again', async () => {
    vi.stubGlobal('navigator', { connection: { type: 'wifi', effectiveType: '4g' } });
    const { provider } = recordingProvider();
    await connectedChannel(provider);
    expect(compressionAsked).toEqual([null]);

    vi.stubGlobal('navigator', { connection: { type: 'cellular', effectiveType: '4g' } });
    const changes = downChanges(provider.connection);
    dropConnections();
    await vi.waitFor(() => expect(changes).toEqual([true, false]), reconnected);
    expect(compressionAsked.at(-1)).toBe('1');
  });
});

describe('LiveChannel connection state', () => {
  it('is down while the connection is lost and up again once it is back, with the record sent on reconnecting', async () => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    onConnect = record('08/04/2024');
    const { provider, waitFor } = recordingProvider();
    await connectedChannel(provider);
    await waitFor(1);
    expect(provider.connection.isDown).toBe(false);

    const changes = downChanges(provider.connection);
    onConnect = { ...record('08/04/2024'), is_running: false, round_1: { set: '1,425.01', value: '45,700.12' } };
    dropConnections();
    await vi.waitFor(() => expect(changes).toEqual([true, false]), reconnected);
    await waitFor(2);

    expect(provider.connection.isDown).toBe(false);
    expect(provider.record?.is_running).toBe(false);
    expect(provider.record?.round_1?.set).toBe('1,425.01');
  });

  it('is down from the start when the service cannot be reached, and tells its listeners once', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const provider = new LiveProvider();
    const changes = downChanges(provider.connection);
    expect(provider.connection.isDown).toBe(false);
    openChannel(provider, await closedPortUrl());
    await vi.waitFor(() => expect(error.mock.calls.length).toBeGreaterThanOrEqual(1), patient);
    expect(provider.connection.isDown).toBe(true);
    expect(changes).toEqual([true]);
  });
});
