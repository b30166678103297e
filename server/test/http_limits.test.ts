/*
 * Opens raw TCP connections to a running test service and checks when the service closes them:
 * once a time limit has passed, or when the connection cap needs the room. The tests that need a
 * service start one with their own settings and keep it in the shared `service` variable, which
 * the hook after each test closes. `rawConnection` gathers the bytes the service writes, so a test
 * can wait for the close first and then judge the whole answer. The last table calls
 * `connectionCap` directly and starts no service.
 */
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { waitUntil } from '../../scripts/cluster/run_command';
import { connectionCap } from '../src/sockets/HttpConnectionCap';
import { connectLive } from './test_support/live_client';
import { appHeaders, runningService } from './test_support/test_service';

interface RawConnection {
  socket: Socket;
  /** Everything the service wrote so far. */
  received(): string;
  closed: Promise<unknown>;
}

async function rawConnection(baseUrl: string): Promise<RawConnection> {
  const { hostname, port } = new URL(baseUrl);
  const socket = connect({ host: hostname, port: Number(port) });
  let received = '';
  // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte character
  // cannot garble the text.
  socket.on('data', (chunk) => (received += chunk.toString('latin1')));
  // A reset from the service is one way of closing; it is not a failure of the test.
  socket.on('error', () => undefined);
  // This listener is in place before the connect is awaited. Added later, it could miss a close
  // that had already happened and then wait forever.
  const closed = once(socket, 'close');
  await once(socket, 'connect');
  // `received` is a function because the string is replaced with every chunk; a plain property
  // would stay at the empty text of this moment.
  return { socket, received: () => received, closed };
}

let service: Awaited<ReturnType<typeof runningService>> | undefined;
afterEach(async () => {
  // The cap table leaves `service` undefined, hence the `?.`.
  await service?.close();
  service = undefined;
});

// Short limits keep the test quick; it waits for the closes themselves, never for a time.
const LIMITS = {
  VELUMO_HTTP_HEADERS_TIMEOUT_MS: '400',
  VELUMO_HTTP_REQUEST_TIMEOUT_MS: '800',
  VELUMO_HTTP_KEEP_ALIVE_TIMEOUT_MS: '400',
};

describe('connections that send nothing useful', () => {
  // The second request lacks the blank line that ends the headers. The third announces 50 bytes of
  // body and sends one, the `{`.
  it.each([
    { kind: 'an idle one', send: '' },
    { kind: 'one whose headers never end', send: 'GET /2d/latest HTTP/1.1\r\nHost: x\r\n' },
    {
      kind: 'one whose body never comes',
      send: `POST /user/login HTTP/1.1\r\nHost: x\r\naccess-code: ${appHeaders['access-code']}\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{`,
    },
  ])('close $kind with a 408 envelope while HTTP keeps answering', async ({ send }) => {
    service = await runningService(LIMITS);
    const stalled = await rawConnection(service.ipUrl);
    stalled.socket.write(send);
    await stalled.closed;
    // The 408 must be the very first thing written. `[\s\S]*` also crosses the line breaks between
    // the headers and the JSON body, which `.` would not.
    expect(stalled.received()).toMatch(/^HTTP\/1\.1 408 [\s\S]*"status":false/);
    const answer = await fetch(`${service.ipUrl}/discovery`, { headers: appHeaders });
    expect(answer.status).toBe(200);
  });

  it('close a kept-alive connection that stays idle after its answer', async () => {
    service = await runningService(LIMITS);
    const kept = await rawConnection(service.ipUrl);
    // HTTP/1.1 keeps a connection open unless one side says otherwise, so the close awaited next
    // is the service's decision. The path answers 200 here even without the app's headers.
    kept.socket.write(`GET /discovery HTTP/1.1\r\nHost: x\r\n\r\n`);
    await kept.closed;
    expect(kept.received()).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe('the connection cap', () => {
  it('makes room for a new connection by closing the one idle longest, over both listeners', async () => {
    // No time limit closes the held connections here: only making room can.
    service = await runningService({
      VELUMO_HTTP_HEADERS_TIMEOUT_MS: '600000',
      VELUMO_HTTP_REQUEST_TIMEOUT_MS: '600000',
      VELUMO_HTTP_KEEP_ALIVE_TIMEOUT_MS: '600000',
      VELUMO_HTTP_MAX_CONNECTIONS: '4',
    });
    // The four connections alternate between the listeners, so together they reach the cap of 4
    // only if both count towards it.
    const urls = [service.ipUrl, service.domainUrl, service.ipUrl, service.domainUrl];
    const held: RawConnection[] = [];
    for (const url of urls) {
      // An answer shows the service has taken the connection; it then stays open, kept alive and idle.
      const connection = await rawConnection(url);
      connection.socket.write('GET /discovery HTTP/1.1\r\nHost: x\r\n\r\n');
      await waitUntil(() => connection.received().startsWith('HTTP/1.1 '), 'an answer on a held connection');
      held.push(connection);
    }
    // This is the fifth connection, one more than the cap.
    const answer = await fetch(`${service.ipUrl}/discovery`, { headers: appHeaders });
    expect(answer.status).toBe(200);
    // The first connection got its answer before the others were opened, so it has been idle
    // longest.
    await held[0].closed;
    expect(held.slice(1).map((connection) => connection.socket.destroyed)).toEqual([false, false, false]);
  });

  it('closes a connection beyond it at once while every connection is a live socket', async () => {
    service = await runningService({ ...LIMITS, VELUMO_HTTP_MAX_CONNECTIONS: '2' });
    const live = [connectLive(`${service.domainUrl}/live`), connectLive(`${service.domainUrl}/live`)];
    try {
      await waitUntil(() => live.every((client) => client.socket.connected), 'both live sockets connected');
      const beyond = await rawConnection(service.ipUrl);
      await beyond.closed;
      // The extra connection is closed without a single byte, not even an error answer.
      expect(beyond.received()).toBe('');
      expect(live.every((client) => client.socket.connected)).toBe(true);
    } finally {
      for (const client of live) client.close();
    }
  });

  // A limit of 1024 leaves 960, so 64 files are held back. A setting of 500 fits and is kept,
  // while 5000 is cut to 960. A limit of 10 is smaller than those 64, and the cap then stays at 1
  // instead of going below zero.
  it.each([
    { setting: undefined, limit: 1024, cap: 960 },
    { setting: 500, limit: 1024, cap: 500 },
    { setting: 5000, limit: 1024, cap: 960 },
    { setting: undefined, limit: Number.POSITIVE_INFINITY, cap: Number.POSITIVE_INFINITY },
    { setting: 300, limit: undefined, cap: 300 },
    { setting: undefined, limit: 10, cap: 1 },
  ])('is $cap with a setting of $setting under an open-file limit of $limit', ({ setting, limit, cap }) => {
    expect(connectionCap(setting, limit)).toBe(cap);
  });
});
