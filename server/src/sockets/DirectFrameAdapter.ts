import { Adapter, type BroadcastOptions } from 'socket.io-adapter';
import type { Socket } from 'socket.io';
import { takesDeflatedFrames } from './deflating_sockets';
import { deflatedTextFrame, frameHeader } from './deflated_frames';

// Engine.IO's "message" packet type, which prefixes every Socket.IO packet on the wire.
const ENGINE_MESSAGE = '4';
// `ws`'s readyState for an open connection.
const WS_OPEN = 1;

/** One unmasked, final WebSocket text frame: the header and the payload, written together. */
export function textFrame(payload: Buffer): Buffer[] {
  return [frameHeader(payload.length, false), payload];
}

interface Sender {
  sendFrame(frame: Buffer[]): void;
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
 * The WebSocket a frame may be written straight to, when nothing of Engine.IO's waits before it there, so the
 * frame keeps its place in line.
 */
function directSocket(socket: Socket): { websocket: object; sender: Sender } | undefined {
  const conn = socket.conn as unknown as RawConnection;
  const transport = conn.transport;
  const websocket = transport?.socket;
  const sender = websocket?._sender;
  if (
    conn.readyState !== 'open' ||
    !Array.isArray(conn.writeBuffer) ||
    conn.writeBuffer.length > 0 ||
    transport?.name !== 'websocket' ||
    transport.writable !== true ||
    transport.opts?.perMessageDeflate ||
    websocket?.readyState !== WS_OPEN ||
    typeof sender?.sendFrame !== 'function'
  )
    return undefined;
  return { websocket, sender: sender as Sender };
}

// Per compressing WebSocket, the last payload it was sent compressed: what its client's window ends with.
// Frames sent any other way are uncompressed and leave the window as it was.
const windowEnds = new WeakMap<object, Buffer>();

/** One broadcast's compressed frames, each deflated on first use only. */
class DeflatedFrames {
  private following?: Buffer[];
  private alone?: Buffer[];

  constructor(
    private readonly payload: Buffer,
    private readonly previous: Buffer | undefined,
  ) {}

  /** The frame for a client whose window ends with `windowEnd`. */
  after(windowEnd: Buffer | undefined): Buffer[] {
    if (this.previous && windowEnd === this.previous)
      return (this.following ??= deflatedTextFrame(this.payload, this.previous));
    return (this.alone ??= deflatedTextFrame(this.payload));
  }
}

/**
 * A broadcast to a whole namespace is one frame built once and written to each socket, without the
 * per-socket packet, queue and write callback Engine.IO would make for it: with thousands of readers those
 * are most of the broadcasting process's work and garbage. Anything else goes the ordinary way.
 * Worth the pinned versions of socket.io, engine.io, ws and the adapter: broadcasting to 5,000 clients the
 * service is busy 0.76x as long as with socket.io's own adapter (the bench's "handwritten" rows).
 * Readers that asked for compression get one compressed frame, built once too: records repeat most of the
 * one before, and a frame reaching back only into the previous broadcast suits every reader that had it.
 */
export class DirectFrameAdapter extends Adapter {
  private previous?: Buffer;

  override broadcast(packet: { nsp?: string }, opts: BroadcastOptions): void {
    const flags = opts.flags ?? {};
    if (opts.rooms.size > 0 || (opts.except?.size ?? 0) > 0 || Object.keys(flags).length > 0)
      return super.broadcast(packet, opts);
    packet.nsp = this.nsp.name;
    const encoded: unknown[] = this.nsp.server.encoder.encode(packet);
    const [text] = encoded;
    if (encoded.length !== 1 || typeof text !== 'string') return super.broadcast(packet, opts);
    const payload = Buffer.from(ENGINE_MESSAGE + text);
    const frame = textFrame(payload);
    const deflated = new DeflatedFrames(payload, this.previous);
    // Engine.IO sends this frame as it is when the packet has to wait in its queue.
    const queued = { wsPreEncodedFrame: frame } as Parameters<Socket['conn']['write']>[1];
    for (const id of this.sids.keys()) {
      const socket: Socket | undefined = this.nsp.sockets.get(id);
      if (!socket) continue;
      (socket as unknown as OutgoingListeners).notifyOutgoingListeners?.(packet);
      const direct = directSocket(socket);
      if (!direct) socket.conn.write(text, queued);
      else if (!takesDeflatedFrames(direct.websocket)) direct.sender.sendFrame(frame);
      else {
        direct.sender.sendFrame(deflated.after(windowEnds.get(direct.websocket)));
        windowEnds.set(direct.websocket, payload);
      }
    }
    this.previous = payload;
  }
}
