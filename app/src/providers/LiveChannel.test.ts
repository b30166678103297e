// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TwoDModel } from '../data/models/TwoDModel';
import { Logger } from '../utils/logger';
import { LiveChannel, type LiveSocket } from './LiveChannel';
import { LiveProvider } from './LiveProvider';

let http: HttpServer;
let io: Server;
let liveUrl: string;
const opened: LiveSocket[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.of('/live');
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  liveUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}/live`;
});

let consoleLog: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  for (const socket of opened.splice(0)) socket.disconnect();
  vi.restoreAllMocks();
});

afterAll(async () => {
  await new Promise((resolve) => io.close(resolve));
});

/** A provider that records every record it is handed, and a way to wait for the n-th. */
function recordingProvider() {
  const provider = new LiveProvider();
  const received: (TwoDModel | undefined)[] = [];
  provider.addListener(() => received.push(provider.record));
  const waitFor = (count: number) => vi.waitFor(() => expect(received.length).toBeGreaterThanOrEqual(count));
  return { provider, received, waitFor };
}

async function connectedChannel(provider: LiveProvider, url = liveUrl) {
  const channel = new LiveChannel(provider, () => url);
  const socket = channel.open();
  opened.push(socket);
  await vi.waitFor(() => expect(socket.connected).toBe(true));
  return { channel, socket };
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

    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const socket = new LiveChannel(new LiveProvider(), () => `http://127.0.0.1:${port}/live`).open();
    opened.push(socket);
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toMatch(/^error \S/);
  });
});
