// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCESS_CODE_HEADER } from '@velumo/protocol';
import { Logger } from '../../utils/logger';
import { connectPushRelay } from './push_relay';
import { patient } from '../../utils/test_support/patient';

const auth = { [ACCESS_CODE_HEADER]: 'relay-test-code' };

let http: HttpServer;
let io: Server;
let relayUrl: string;
/**
 * Accepted connections in order of arrival; the reconnection test closes the newest and waits for
 * its successor.
 */
const serverSockets: Socket[] = [];
/**
 * Records only explicit subscribe requests. Topics named in a handshake do not appear here, which
 * is how the tests tell the two routes apart.
 */
const subscribeEvents: string[] = [];

// A relay as small as the service's: topics are rooms, and an unknown topic is refused.
beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  // A refusal here stops the connection before the handler below runs, so no topic is joined
  // without the matching code.
  io.of('/push').use((socket, next) =>
    socket.handshake.auth[ACCESS_CODE_HEADER] === auth[ACCESS_CODE_HEADER] ? next() : next(new Error('forbidden')),
  );
  const known = (topic: unknown) => topic === 'admin-noti' || topic === 'live-noti';
  io.of('/push').on('connection', (socket) => {
    serverSockets.push(socket);
    const asked: unknown = socket.handshake.auth.topics;
    const taken = Array.isArray(asked) ? asked.filter(known) : [];
    for (const topic of taken) void socket.join(topic);
    // Sent on every connection, even with an empty list: the client's first subscriptions wait for
    // this answer to learn whether they were taken.
    socket.emit('topics', { taken });
    socket.on('subscribe', (topic: string, answer: (result: unknown) => void) => {
      subscribeEvents.push(topic);
      if (!known(topic)) return answer({ ok: false, message: 'unknown topic' });
      void socket.join(topic);
      answer({ ok: true });
    });
    socket.on('unsubscribe', (topic: string, answer: (result: unknown) => void) => {
      void socket.leave(topic);
      answer({ ok: true });
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  relayUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}/push`;
});

beforeEach(() => {
  vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // After a disconnect ordered by the server, a Socket.IO client does not reconnect by itself, so
  // relays from one test do not come back during the next.
  io.of('/push').disconnectSockets(true);
  serverSockets.splice(0);
  subscribeEvents.splice(0);
  vi.restoreAllMocks();
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await new Promise((resolve) => io.close(resolve));
});

const push = (topic: string, messageId: string) =>
  io.of('/push').to(topic).emit('push', { topic, messageId, data: {} });

/**
 * Called before the first subscribe, so the listener is attached as soon as the socket exists and
 * no message of a joined topic is missed.
 */
function receiving(relay: ReturnType<typeof connectPushRelay>) {
  const received: unknown[] = [];
  relay.onMessage((message) => received.push(message));
  return received;
}

describe('push relay connection', () => {
  it('receives the messages of the subscribed topics only', async () => {
    const relay = connectPushRelay(relayUrl, auth);
    const received = receiving(relay);
    await relay.subscribe('live-noti');
    push('admin-noti', 'm-1');
    push('live-noti', 'm-2');
    await vi.waitFor(() => expect(received).toEqual([{ topic: 'live-noti', messageId: 'm-2', data: {} }]), patient);
  });

  it('receives nothing more of a topic it has let go of', async () => {
    const relay = connectPushRelay(relayUrl, auth);
    const received = receiving(relay);
    await relay.subscribe('admin-noti');
    // The first handshake has been answered by now, so this topic goes out as its own subscribe
    // request.
    await relay.subscribe('live-noti');
    await relay.unsubscribe('admin-noti');
    push('admin-noti', 'm-1');
    push('live-noti', 'm-2');
    // One socket keeps the order: the message of the topic let go of would have come first.
    await vi.waitFor(() => expect(received).toEqual([{ topic: 'live-noti', messageId: 'm-2', data: {} }]), patient);
  });

  it('carries the subscriptions asked for together in its handshake, and later ones as their own requests', async () => {
    const relay = connectPushRelay(relayUrl, auth);
    const received = receiving(relay);
    // Both calls add their topic before either waits for the socket library to load, so the first
    // handshake names both and no subscribe request is sent.
    await Promise.all([relay.subscribe('admin-noti'), relay.subscribe('live-noti')]);
    expect(subscribeEvents).toEqual([]);
    await relay.unsubscribe('admin-noti');
    await relay.subscribe('admin-noti');
    // Taking the topic up again after the first answer needs a request of its own, the only one
    // the relay has seen.
    expect(subscribeEvents).toEqual(['admin-noti']);
    push('admin-noti', 'm-1');
    push('live-noti', 'm-2');
    await vi.waitFor(() => expect(received).toHaveLength(2), patient);
  });

  // The two routes refuse differently: for a handshake the client finds the topic missing from the
  // taken list and words the error itself, while later the relay's acknowledgement carries the
  // message. Callers see the same error either way.
  it.each([
    ['in the handshake', async (relay: ReturnType<typeof connectPushRelay>) => relay.subscribe('everything')],
    [
      'after it',
      async (relay: ReturnType<typeof connectPushRelay>) => {
        await relay.subscribe('live-noti');
        return relay.subscribe('everything');
      },
    ],
  ])('rejects a subscription the relay refuses %s', async (_case, subscribe) => {
    const relay = connectPushRelay(relayUrl, auth);
    await expect(subscribe(relay)).rejects.toThrow('unknown topic');
  });

  it('joins its topics again after the connection dropped', async () => {
    const relay = connectPushRelay(relayUrl, auth);
    const received = receiving(relay);
    await relay.subscribe('admin-noti');
    const before = serverSockets.length;
    // Closes the underlying transport instead of disconnecting the socket, so the client sees a
    // lost connection and reconnects on its own.
    serverSockets[before - 1].conn.close();
    await vi.waitFor(() => expect(serverSockets.length).toBe(before + 1), { timeout: 5000 });
    await vi.waitFor(
      () => {
        // Pushes again on every try, since a broadcast reaches only the sockets in the room at
        // that moment. Several copies may arrive, so the check asks for one match, not an exact
        // list.
        push('admin-noti', 'after');
        expect(received).toContainEqual({ topic: 'admin-noti', messageId: 'after', data: {} });
      },
      { timeout: 5000, interval: 100 },
    );
  });
});
