import { createServer, connect, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { between, LinkDirection, openThrottledLink, type Delivery, type ThrottledLink } from './throttled_link';

describe('LinkDirection', () => {
  // 8,000 bit/s: one byte takes one millisecond; a 100-byte chunk carries 40 bytes of headers.
  it.each([
    { case: 'an idle link: delay plus the bytes and their headers', sends: [[0, 100]], arrivals: [340] },
    {
      case: 'a chunk sent while the link is busy waits for the one before',
      sends: [
        [0, 100],
        [10, 100],
      ],
      arrivals: [340, 480],
    },
    {
      case: 'an idle spell banks no credit for later',
      sends: [
        [0, 100],
        [1_000, 100],
      ],
      arrivals: [340, 1_340],
    },
    { case: 'a large chunk pays headers per full segment', sends: [[0, 2_920]], arrivals: [200 + 2_920 + 80] },
  ])('$case', ({ sends, arrivals }) => {
    const direction = new LinkDirection(200, 8_000);
    expect(sends.map(([now, bytes]) => direction.arrival(now, bytes))).toEqual(arrivals);
  });
});

describe('between', () => {
  const deliveries: Delivery[] = [
    { at: 10, toClient: false, bytes: 100, wave: 1 },
    { at: 20, toClient: true, bytes: 500, wave: 1 },
    { at: 30, toClient: false, bytes: 50, wave: 2 },
    { at: 40, toClient: true, bytes: 300, wave: 2 },
    { at: 90, toClient: true, bytes: 70, wave: 3 },
  ];

  it.each([
    { until: 35, expected: { roundTrips: 1, toClient: 500, toService: 150 } },
    { until: 40, expected: { roundTrips: 2, toClient: 800, toService: 150 } },
    { until: 100, expected: { roundTrips: 3, toClient: 870, toService: 150 } },
  ])('counts what had arrived by $until', ({ until, expected }) => {
    expect(between(deliveries, 0, until)).toEqual(expected);
  });

  it('leaves out what arrived before the window, as a previous page load did', () => {
    expect(between(deliveries, 25, 100)).toEqual({ roundTrips: 3, toClient: 370, toService: 50 });
  });
});

describe('openThrottledLink', () => {
  let link: ThrottledLink | undefined;
  let echo: Server | undefined;
  afterEach(async () => {
    await link?.close();
    await new Promise((resolve) => (echo ? echo.close(resolve) : resolve(undefined)));
  });

  async function echoServer(): Promise<number> {
    echo = createServer((socket) => socket.on('data', (chunk) => socket.write(`re:${chunk}`)));
    await new Promise<void>((resolve) => echo!.listen(0, '127.0.0.1', resolve));
    return (echo.address() as { port: number }).port;
  }

  const reply = (socket: Socket) => new Promise<string>((resolve) => socket.once('data', (d) => resolve(`${d}`)));

  it('relays both ways, holding early connections until it knows the target, and counts waves and bytes', async () => {
    link = await openThrottledLink({ roundTripMs: 0, bitsPerSecond: 1e12 }, 1);
    const client = connect(Number(new URL(link.urls[0]).port), '127.0.0.1');
    await new Promise((resolve) => client.once('connect', resolve));
    const first = reply(client);
    client.write('one');
    link.connectTo([{ host: '127.0.0.1', port: await echoServer() }]);
    expect(await first).toBe('re:one');
    const second = reply(client);
    client.write('two');
    expect(await second).toBe('re:two');
    client.destroy();

    expect(link.deliveries.map(({ toClient, bytes, wave }) => ({ toClient, bytes, wave }))).toEqual([
      { toClient: false, bytes: 3, wave: 1 },
      { toClient: true, bytes: 6, wave: 1 },
      { toClient: false, bytes: 3, wave: 2 },
      { toClient: true, bytes: 6, wave: 2 },
    ]);
  });

  it("starts a new connection from what the client knew when opening it, not from another's later answers", async () => {
    link = await openThrottledLink({ roundTripMs: 0, bitsPerSecond: 1e12 }, 1);
    link.connectTo([{ host: '127.0.0.1', port: await echoServer() }]);
    const open = async () => {
      const socket = connect(Number(new URL(link!.urls[0]).port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      return socket;
    };
    const exchange = async (socket: Socket, text: string) => {
      const answer = reply(socket);
      socket.write(text);
      await answer;
    };
    const first = await open();
    await exchange(first, 'a');
    const second = await open();
    await exchange(first, 'b');
    await exchange(first, 'c');
    await exchange(second, 'x');
    first.destroy();
    second.destroy();

    const waveOf = (bytes: number, toClient: boolean) =>
      link!.deliveries.filter((d) => d.toClient === toClient && d.bytes === bytes).map((d) => d.wave);
    expect(waveOf(1, false)).toEqual([1, 2, 3, 2]);
  });
});
