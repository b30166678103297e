/*
 * Drives `DirectFrameAdapter.broadcast` against plain objects shaped like Engine.IO connections,
 * and reads the outcome from two mocks: `sendFrame` for frames written straight to the WebSocket
 * and `write` for packets handed to Engine.IO. The helpers build an idle connection that qualifies
 * for the direct path, and the cases then spoil one condition or change the broadcast's options to
 * see which path is taken. The compression cases inflate the captured frames as a client would.
 * They depend on the order of broadcasts, since the adapter compares its previous payload with the
 * last one each socket was sent compressed.
 */
import { constants, inflateRawSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { DEFLATE_WINDOW_BITS } from './deflated_frames';
import { markDeflating } from './deflating_sockets';
import { DirectFrameAdapter, textFrame } from './DirectFrameAdapter';

describe('a text frame written directly', () => {
  // The lengths sit on both sides of each change of form: up to 125 the second byte is the length
  // itself, 126 announces two length bytes and 127 announces eight. 65,536 is 0x10000, so its
  // eight big-endian bytes hold a single 1, third from the end.
  it.each([
    { length: 0, header: [0x81, 0] },
    { length: 125, header: [0x81, 125] },
    { length: 126, header: [0x81, 126, 0, 126] },
    { length: 65_535, header: [0x81, 126, 0xff, 0xff] },
    { length: 65_536, header: [0x81, 127, 0, 0, 0, 0, 0, 1, 0, 0] },
  ])('carries a $length-byte payload behind the length form WebSocket asks for', ({ length, header }) => {
    const payload = Buffer.alloc(length, 0x61);
    const [head, body] = textFrame(payload);
    expect([...head]).toEqual(header);
    // Identity, not equality: the payload is passed on uncopied, so a large message costs only its
    // small header.
    expect(body).toBe(payload);
  });
});

// An Engine.IO connection as far as a broadcast reaches into it, idle on an open WebSocket.
function idleConnection() {
  // These values pass every check in `directSocket`. The casts loosen the types so that a case can
  // swap in a compression setting or take the sender away.
  return {
    readyState: 'open',
    writeBuffer: [] as unknown[],
    write: vi.fn(),
    transport: {
      name: 'websocket',
      writable: true,
      opts: { perMessageDeflate: false as unknown },
      socket: { readyState: 1, _sender: { sendFrame: vi.fn() as unknown } as { sendFrame?: unknown } | undefined },
    },
  };
}
type Connection = ReturnType<typeof idleConnection>;
const sendFrameOf = (conn: Connection) => conn.transport.socket._sender?.sendFrame as (...args: unknown[]) => void;

/**
 * `broadcast` writes `nsp` onto the packet it is given, so the tests pass a spread copy and this
 * shared constant stays without one.
 */
const EVENT: { nsp?: string; type: number; data: unknown[] } = { type: 2, data: ['live', { n: 1 }] };
const WIRE_TEXT = '2/live,["live",{"n":1}]';

type Encode = (packet: { nsp: string; data: unknown }) => Array<string | Buffer>;

function liveNamespace(
  connections: Connection[],
  encode: Encode = (packet) => [`2${packet.nsp},${JSON.stringify(packet.data)}`],
) {
  const sockets = new Map(
    connections.map((conn, i) => [
      `s${i}`,
      { conn, notifyOutgoingListeners: vi.fn(), client: { writeToEngine: vi.fn() } },
    ]),
  );
  const adapter = new DirectFrameAdapter({ name: '/live', server: { encoder: { encode } }, sockets });
  // `broadcast` walks the adapter's `sids`, which `addAll` fills; a socket present only in the
  // `sockets` map would get nothing. Each id is also its own room, which the room case below uses.
  for (const id of sockets.keys()) adapter.addAll(id, new Set([id]));
  return { adapter, sockets: [...sockets.values()] };
}

/**
 * Any room, exception or flag sends a broadcast to the parent adapter, so all three must be empty
 * for the direct path.
 */
const wholeNamespace = { rooms: new Set<string>(), except: new Set<string>(), flags: {} };

describe('a broadcast to the whole live namespace', () => {
  it('writes one frame, built once, straight to every idle WebSocket and tells outgoing listeners', () => {
    const connections = [idleConnection(), idleConnection()];
    const { adapter, sockets } = liveNamespace(connections);
    adapter.broadcast({ ...EVENT }, wholeNamespace);

    const [first, second] = connections.map((conn) => vi.mocked(sendFrameOf(conn)).mock.calls);
    expect([first.length, second.length]).toEqual([1, 1]);
    const [frame] = first[0] as [Buffer[]];
    // The text is 23 ASCII characters and the Engine.IO prefix `4` makes 24 bytes, short enough
    // for the two-byte header.
    expect(Buffer.concat(frame)).toEqual(Buffer.from([0x81, WIRE_TEXT.length + 1, ...Buffer.from(`4${WIRE_TEXT}`)]));
    expect(second[0][0]).toBe(frame);
    for (const conn of connections) expect(conn.write).not.toHaveBeenCalled();
    for (const socket of sockets)
      expect(socket.notifyOutgoingListeners).toHaveBeenCalledWith(expect.objectContaining({ nsp: '/live' }));
  });

  it.each<[string, (conn: Connection) => void]>([
    ['has writes queued before it, which must go first', (conn) => conn.writeBuffer.push({ type: 'message' })],
    ['is busy sending', (conn) => (conn.transport.writable = false)],
    ['is still on long-polling', (conn) => (conn.transport.name = 'polling')],
    ['compresses its frames', (conn) => (conn.transport.opts.perMessageDeflate = { threshold: 1024 })],
    ['is being closed by Engine.IO', (conn) => (conn.readyState = 'closing')],
    ['has a WebSocket already closing', (conn) => (conn.transport.socket.readyState = 2)],
    ['lacks the WebSocket sender (another ws version)', (conn) => (conn.transport.socket._sender = undefined)],
    ['has a sender without sendFrame', (conn) => (conn.transport.socket._sender = {})],
    ['keeps no write queue Engine.IO-style', (conn) => Object.assign(conn, { writeBuffer: undefined })],
  ])('hands the packet to Engine.IO, with the frame ready, when the connection %s', (_, change) => {
    const waiting = idleConnection();
    change(waiting);
    const idle = idleConnection();
    // The unfit connection comes first, so the idle one is reached only if falling back for one
    // socket leaves the loop running.
    const { adapter } = liveNamespace([waiting, idle]);
    adapter.broadcast({ ...EVENT }, wholeNamespace);

    // The text goes without the `4`, which Engine.IO adds when it encodes a message itself, while
    // the ready frame already contains it.
    expect(waiting.write).toHaveBeenCalledWith(WIRE_TEXT, {
      wsPreEncodedFrame: [expect.any(Buffer), Buffer.from(`4${WIRE_TEXT}`)],
    });
    expect(sendFrameOf(idle)).toHaveBeenCalledTimes(1);
  });
});

describe('a broadcast that needs more than one frame for all', () => {
  // Two encoded parts, the text and its attachment, cannot travel as one text frame.
  const binary: Encode = (packet) => [`51-${packet.nsp},["live",{"_placeholder":true,"num":0}]`, Buffer.from([1])];

  it.each([
    { case: 'to a room', opts: { ...wholeNamespace, rooms: new Set(['s0']) }, encode: undefined },
    { case: 'to all but one', opts: { ...wholeNamespace, except: new Set(['s1']) }, encode: undefined },
    { case: 'volatile', opts: { ...wholeNamespace, flags: { volatile: true } }, encode: undefined },
    { case: 'with binary data', opts: wholeNamespace, encode: binary },
  ])('goes the ordinary way $case', ({ opts, encode }) => {
    const connections = [idleConnection(), idleConnection()];
    const { adapter, sockets } = liveNamespace(connections, encode);
    adapter.broadcast({ ...EVENT }, opts);

    for (const conn of connections) expect(sendFrameOf(conn)).not.toHaveBeenCalled();
    // `some`, because the room and the exception cases each leave `s0` as the only recipient.
    expect(sockets.some((socket) => socket.client.writeToEngine.mock.calls.length > 0)).toBe(true);
  });
});

describe('a broadcast to readers that asked for compression', () => {
  const deflatingConnection = () => {
    const conn = idleConnection();
    // The mark belongs to the WebSocket object, while `perMessageDeflate` stays false; a truthy
    // setting would rule out direct writing altogether.
    markDeflating(conn.transport.socket);
    return conn;
  };
  const event = (n: number): { nsp?: string; type: number; data: unknown[] } => ({
    type: 2,
    data: ['live', { n, round: 'round_1', set: '1,423.56', value: '31,912.08' }],
  });
  const wire = (n: number) => Buffer.from(`42/live,${JSON.stringify(event(n).data)}`);
  const framesTo = (conn: Connection) => vi.mocked(sendFrameOf(conn)).mock.calls.map(([frame]) => frame as Buffer[]);
  // What the client inflates: its window holds the message before, or nothing.
  const inflated = ([, body]: Buffer[], windowEnd?: Buffer) =>
    inflateRawSync(Buffer.concat([body, Buffer.from([0, 0, 0xff, 0xff])]), {
      windowBits: DEFLATE_WINDOW_BITS,
      finishFlush: constants.Z_SYNC_FLUSH,
      ...(windowEnd ? { dictionary: windowEnd } : {}),
    });

  it('writes them one compressed frame, built once, and the others the plain one', () => {
    const [plain, asking, alsoAsking] = [idleConnection(), deflatingConnection(), deflatingConnection()];
    const { adapter } = liveNamespace([plain, asking, alsoAsking]);
    adapter.broadcast(event(1), wholeNamespace);
    // The first broadcast had no predecessor, so its frame stands alone. By now the adapter's
    // previous payload and both sockets' window ends are the same Buffer, so this frame is
    // deflated against message 1.
    adapter.broadcast(event(2), wholeNamespace);

    expect(framesTo(plain).map((frame) => Buffer.concat(frame))).toEqual(
      [1, 2].map((n) => Buffer.concat(textFrame(wire(n)))),
    );
    const [first, second] = framesTo(asking);
    expect(framesTo(alsoAsking)).toEqual([first, second]);
    expect(framesTo(alsoAsking)[1]).toBe(second);
    // 0xc1 is the plain text frame's 0x81 with the compression bit 0x40 set.
    expect([first[0][0], second[0][0]]).toEqual([0xc1, 0xc1]);
    expect(inflated(first)).toEqual(wire(1));
    expect(inflated(second, wire(1))).toEqual(wire(2));
    // The second reaches back into the first, which it repeats nearly whole.
    expect(second[1].length).toBeLessThan(first[1].length / 2);
    for (const conn of [plain, asking, alsoAsking]) expect(conn.write).not.toHaveBeenCalled();
  });

  it('sends a reader that missed a compressed frame one that reaches back into nothing', () => {
    const [steady, missing] = [deflatingConnection(), deflatingConnection()];
    const { adapter } = liveNamespace([steady, missing]);
    adapter.broadcast(event(1), wholeNamespace);
    // Engine.IO sends what waits in its queue uncompressed, and the client's window stays as it was.
    missing.writeBuffer.push({ type: 'message' });
    adapter.broadcast(event(2), wholeNamespace);
    // The mocked `write` drains nothing, so the queue is emptied by hand; otherwise the third
    // broadcast would go through Engine.IO too.
    missing.writeBuffer.length = 0;
    // The adapter's previous payload is now message 2. The steady reader's window ends with it and
    // gets the dependent frame; the other's still ends with message 1, so it gets the standalone
    // one.
    adapter.broadcast(event(3), wholeNamespace);

    expect(missing.write).toHaveBeenCalledTimes(1);
    const [, , third] = framesTo(steady);
    const [first, afterGap] = framesTo(missing);
    expect(afterGap).not.toEqual(third);
    // Inflating without a dictionary shows that the frame refers to no earlier message.
    expect(inflated(afterGap)).toEqual(wire(3));
    expect(inflated(third, wire(2))).toEqual(wire(3));
    expect(inflated(first)).toEqual(wire(1));
  });
});
