// A slow mobile link on loopback: the kernel here has no netem, so a TCP proxy of our own holds every chunk
// for the link's delay and its share of the link's rate, per direction, over all connections at once.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkShape {
  roundTripMs: number;
  /** Each way. */
  bitsPerSecond: number;
}

// TCP and IP headers per full segment: they take link time though no one counts them as payload.
const SEGMENT_PAYLOAD = 1460;
const SEGMENT_HEADERS = 40;

/** One direction of the link, shared by every connection: when bytes handed over at `now` reach the far end. */
export class LinkDirection {
  private freeAt = 0;
  constructor(
    private readonly oneWayMs: number,
    private readonly bitsPerSecond: number,
  ) {}

  arrival(now: number, bytes: number): number {
    const onWire = bytes + SEGMENT_HEADERS * Math.ceil(bytes / SEGMENT_PAYLOAD);
    this.freeAt = Math.max(now, this.freeAt) + (onWire * 8 * 1000) / this.bitsPerSecond;
    return this.freeAt + this.oneWayMs;
  }
}

export interface Delivery {
  /** Wall-clock time the bytes reached the far end. */
  at: number;
  toClient: boolean;
  bytes: number;
  /**
   * How many sequential round trips this chunk is into the exchange: a client's chunk is one more than the
   * latest answer on its connection, or, first on a new one, than the latest the client had on any; a
   * service's chunk carries the wave of what it answers.
   */
  wave: number;
}

/**
 * Sequential round trips and payload bytes between `from` and `until`: the deepest wave the client had been
 * answered with, and the bytes each way.
 */
export function between(deliveries: readonly Delivery[], from: number, until: number) {
  let wave = 0;
  let toClient = 0;
  let toService = 0;
  for (const delivery of deliveries) {
    if (delivery.at < from || delivery.at > until) continue;
    if (delivery.toClient) {
      wave = Math.max(wave, delivery.wave);
      toClient += delivery.bytes;
    } else toService += delivery.bytes;
  }
  return { roundTrips: wave, toClient, toService };
}

export interface ThrottledLink {
  /** One listening address per target, all behind the same link. */
  urls: string[];
  deliveries: Delivery[];
  /** Points the listeners at their targets, in order; connections before this wait. */
  connectTo(targets: Array<{ host: string; port: number }>): void;
  forget(): void;
  close(): Promise<void>;
}

/** A link with `listeners` entrances; the service's ports are given later, once they are known. */
export async function openThrottledLink(
  shape: LinkShape,
  listeners: number,
  clock: () => number = () => performance.timeOrigin + performance.now(),
): Promise<ThrottledLink> {
  const oneWay = shape.roundTripMs / 2;
  const up = new LinkDirection(oneWay, shape.bitsPerSecond);
  const down = new LinkDirection(oneWay, shape.bitsPerSecond);
  const deliveries: Delivery[] = [];
  let answeredWave = 0;
  let targets: Array<{ host: string; port: number }> | undefined;
  const waiting: Array<() => void> = [];
  const sockets = new Set<Socket>();

  const later = (at: number, send: () => void) => setTimeout(send, Math.max(0, at - clock()));

  const relay = (client: Socket, index: number) => {
    const target = targets![index];
    const service = connect(target.port, target.host);
    sockets.add(service);
    // The TCP handshake costs a round trip before the first byte may leave.
    const openAt = clock() + shape.roundTripMs;
    // A connection carries on from what the client knew when it opened it, then from its own answers:
    // another connection's traffic meanwhile (a socket's ping, say) is no step of this one's exchange.
    let answeredHere = answeredWave;
    let lastClientWave = 0;
    client.on('data', (chunk) => {
      const wave = answeredHere + 1;
      const at = up.arrival(Math.max(clock(), openAt), chunk.length);
      later(at, () => {
        lastClientWave = wave;
        deliveries.push({ at, toClient: false, bytes: chunk.length, wave });
        service.write(chunk);
      });
    });
    service.on('data', (chunk) => {
      const wave = lastClientWave;
      const at = down.arrival(clock(), chunk.length);
      later(at, () => {
        answeredHere = Math.max(answeredHere, wave);
        answeredWave = Math.max(answeredWave, wave);
        deliveries.push({ at, toClient: true, bytes: chunk.length, wave });
        client.write(chunk);
      });
    });
    const end = () => {
      client.destroy();
      service.destroy();
    };
    client.on('close', end).on('error', end);
    service.on('close', end).on('error', end);
  };

  const servers: Server[] = [];
  const urls: string[] = [];
  for (let index = 0; index < listeners; index++) {
    const server = createServer((client) => {
      sockets.add(client);
      client.pause();
      const start = () => {
        relay(client, index);
        client.resume();
      };
      if (targets) start();
      else waiting.push(start);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the link has no address');
    servers.push(server);
    urls.push(`http://127.0.0.1:${address.port}`);
  }

  return {
    urls,
    deliveries,
    connectTo(given) {
      targets = given;
      for (const start of waiting.splice(0)) start();
    },
    forget() {
      deliveries.length = 0;
      answeredWave = 0;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    },
  };
}
