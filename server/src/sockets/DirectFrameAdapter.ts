import { Adapter, type BroadcastOptions } from 'socket.io-adapter';
import type { Socket } from 'socket.io';

// Engine.IO's "message" packet type, which prefixes every Socket.IO packet on the wire.
const ENGINE_MESSAGE = '4';
// `ws`'s readyState for an open connection.
const WS_OPEN = 1;

/** One unmasked, final WebSocket text frame: the header and the payload, written together. */
export function textFrame(payload: Buffer): Buffer[] {
  const length = payload.length;
  const header =
    length < 126
      ? Buffer.from([0x81, length])
      : length < 65_536
        ? Buffer.from([0x81, 126, length >> 8, length & 0xff])
        : Buffer.concat([Buffer.from([0x81, 127]), bigEndian64(length)]);
  return [header, payload];
}

function bigEndian64(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  return bytes;
}

// Engine.IO's and `ws`'s inner parts a frame written directly goes through; any of them may be missing
// in another version, and then the socket goes the ordinary way.
interface RawConnection {
  readyState?: string;
  writeBuffer?: unknown;
  transport?: {
    name?: string;
    writable?: boolean;
    opts?: { perMessageDeflate?: unknown };
    socket?: { readyState?: number; _sender?: { sendFrame?: unknown } };
  };
}

// Socket.IO's own hook for `onAnyOutgoing` listeners, which an ordinary broadcast calls too.
interface OutgoingListeners {
  notifyOutgoingListeners?: (packet: unknown) => void;
}

/**
 * Writes `frame` straight to the socket's WebSocket when nothing of Engine.IO's waits before it, so it
 * keeps its place in line; returns whether it did.
 */
function writeDirect(socket: Socket, frame: Buffer[]): boolean {
  const conn = socket.conn as unknown as RawConnection;
  const transport = conn.transport;
  const ws = transport?.socket;
  const sender = ws?._sender;
  if (
    conn.readyState !== 'open' ||
    !Array.isArray(conn.writeBuffer) ||
    conn.writeBuffer.length > 0 ||
    transport?.name !== 'websocket' ||
    transport.writable !== true ||
    transport.opts?.perMessageDeflate ||
    ws?.readyState !== WS_OPEN ||
    typeof sender?.sendFrame !== 'function'
  )
    return false;
  (sender.sendFrame as (frame: Buffer[]) => void)(frame);
  return true;
}

/**
 * A broadcast to a whole namespace is one frame built once and written to each socket, without the
 * per-socket packet, queue and write callback Engine.IO would make for it: with thousands of readers those
 * are most of the broadcasting process's work and garbage. Anything else goes the ordinary way.
 * Worth the pinned versions of socket.io, engine.io, ws and the adapter: broadcasting to 5,000 clients the
 * service is busy 0.76x as long as with socket.io's own adapter (the bench's "handwritten" rows).
 */
export class DirectFrameAdapter extends Adapter {
  override broadcast(packet: { nsp?: string }, opts: BroadcastOptions): void {
    const flags = opts.flags ?? {};
    if (opts.rooms.size > 0 || (opts.except?.size ?? 0) > 0 || Object.keys(flags).length > 0)
      return super.broadcast(packet, opts);
    packet.nsp = this.nsp.name;
    const encoded: unknown[] = this.nsp.server.encoder.encode(packet);
    const [text] = encoded;
    if (encoded.length !== 1 || typeof text !== 'string') return super.broadcast(packet, opts);
    const frame = textFrame(Buffer.from(ENGINE_MESSAGE + text));
    // Engine.IO sends this frame as it is when the packet has to wait in its queue.
    const queued = { wsPreEncodedFrame: frame } as Parameters<Socket['conn']['write']>[1];
    for (const id of this.sids.keys()) {
      const socket: Socket | undefined = this.nsp.sockets.get(id);
      if (!socket) continue;
      (socket as unknown as OutgoingListeners).notifyOutgoingListeners?.(packet);
      if (!writeDirect(socket, frame)) socket.conn.write(text, queued);
    }
  }
}
