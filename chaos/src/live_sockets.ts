import { ACCESS_CODE_HEADER, devDefaults, type TwoDRecordJson } from '@velumo/protocol';
import { io, type Socket } from 'socket.io-client';

export interface LiveSocket {
  socket: Socket;
  /** `_id:__v` of every record received, with when it came. */
  received: Map<string, number>;
}

/** One "/live" socket as the app opens it; resolves once connected or refused. */
export function openLive(
  url: string,
  localAddress = '127.0.0.1',
): Promise<{ ok: true; live: LiveSocket } | { ok: false; socket: Socket; reason: string }> {
  // `localAddress` reaches the WebSocket of Node's client, though the option types leave it out.
  const options = {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    timeout: 20_000,
    auth: { [ACCESS_CODE_HEADER]: devDefaults.accessCode },
    localAddress,
  };
  const socket = io(url, options);
  const received = new Map<string, number>();
  socket.on('live', (record: TwoDRecordJson) => received.set(`${record._id}:${record.__v}`, Date.now()));
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ ok: true, live: { socket, received } }));
    socket.once('connect_error', (error) => resolve({ ok: false, socket, reason: error.message }));
  });
}

/** Opens `count` sockets, `batch` handshakes at a time. */
export async function openMany(url: string, count: number, batch: number, localAddress?: string) {
  const opened: LiveSocket[] = [];
  const refused: Socket[] = [];
  for (let first = 0; first < count; first += batch) {
    const results = await Promise.all(
      Array.from({ length: Math.min(batch, count - first) }, () => openLive(url, localAddress)),
    );
    for (const result of results) {
      if (result.ok) opened.push(result.live);
      else refused.push(result.socket);
    }
  }
  return { opened, refused };
}
