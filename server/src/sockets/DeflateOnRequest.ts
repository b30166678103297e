import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { LIVE_COMPRESSION_QUERY } from '@velumo/protocol';
import * as ws from 'ws';
import { WebSocketServer, type PerMessageDeflateOptions, type ServerOptions, type WebSocket } from 'ws';
import { DEFLATE_WINDOW_BITS } from './deflated_frames';
import { markDeflating } from './deflating_sockets';

/**
 * What a compressing connection is held to. The client keeps its window across messages, which the shared
 * frames (`deflated_frames.ts`) reach back into. The client is asked for a small window too, since the service
 * inflates whatever the client compresses (Chromium compresses its pongs).
 */
const LIVE_DEFLATE: PerMessageDeflateOptions = {
  serverMaxWindowBits: DEFLATE_WINDOW_BITS,
  serverNoContextTakeover: false,
  clientMaxWindowBits: 9,
  zlibInflateOptions: { chunkSize: 256 },
};

type Done = (error?: Error) => void;
type Send = (data: unknown, options: object, done?: Done) => void;

/**
 * Leaves compression to the shared frames: with context takeover `ws` would compress every message sent through
 * it, whatever its threshold, keeping a deflate stream per connection (about 120 kB each with Node's zlib) whose
 * window knows nothing of the shared frames the client inflated in between.
 */
function sendUncompressed(websocket: WebSocket): void {
  const send = websocket.send.bind(websocket) as Send;
  const uncompressed = (data: unknown, options?: object | Done, done?: Done) =>
    typeof options === 'function'
      ? send(data, { compress: false }, options as Done)
      : send(data, { ...options, compress: false }, done);
  websocket.send = uncompressed as WebSocket['send'];
}

// `ws`'s own negotiation, which its module exports but its types leave out.
interface Negotiation {
  extension: { parse(header: string): Record<string, unknown[] | undefined> };
  PerMessageDeflate: new (options: PerMessageDeflateOptions & { isServer: boolean }) => {
    accept(offers: unknown[]): unknown;
  };
}
const { extension, PerMessageDeflate } = ws as unknown as Negotiation;

function asksForCompression(req: IncomingMessage): boolean {
  return new URL(req.url ?? '/', 'http://service').searchParams.get(LIVE_COMPRESSION_QUERY) === '1';
}

// An offer `LIVE_DEFLATE` cannot accept (no small client window, say) would fail the whole handshake.
function acceptable(offerHeader: string | undefined): boolean {
  if (!offerHeader) return false;
  try {
    const offers = extension.parse(offerHeader)['permessage-deflate'];
    if (!offers) return false;
    new PerMessageDeflate({ ...LIVE_DEFLATE, isServer: true }).accept(offers);
    return true;
  } catch {
    return false;
  }
}

/**
 * Engine.IO's WebSocket server (its `wsEngine`) for a channel compressed only for the clients that ask and can
 * hold `LIVE_DEFLATE`; every other upgrade is served as before, without compression.
 */
export class DeflateOnRequest extends EventEmitter {
  private readonly plain: WebSocketServer;
  private readonly deflating: WebSocketServer;

  constructor(options: ServerOptions) {
    super();
    this.plain = new WebSocketServer({ ...options, perMessageDeflate: false });
    this.deflating = new WebSocketServer({ ...options, perMessageDeflate: LIVE_DEFLATE });
    for (const server of [this.plain, this.deflating])
      server.on('headers', (headers: string[], req: IncomingMessage) => this.emit('headers', headers, req));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, done: (ws: WebSocket) => void): void {
    const compressed = asksForCompression(req) && acceptable(req.headers['sec-websocket-extensions']);
    (compressed ? this.deflating : this.plain).handleUpgrade(req, socket, head, (websocket) => {
      if (websocket.extensions.includes('permessage-deflate')) {
        sendUncompressed(websocket);
        markDeflating(websocket);
      }
      done(websocket);
    });
  }

  close(): void {
    this.plain.close();
    this.deflating.close();
  }
}
