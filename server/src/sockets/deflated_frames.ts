import { constants, deflateRawSync } from 'node:zlib';

/**
 * How far back a compressed frame reaches, as a power of two: what the service asks every compressing client
 * to keep of what it has inflated (`server_max_window_bits`).
 */
export const DEFLATE_WINDOW_BITS = 10;
// The empty stored block a sync flush ends with, which permessage-deflate leaves off the wire.
const FLUSH_TRAILER = 4;

/** The frame header: final, text, compressed (RSV1) or not, and the payload's length in WebSocket's form. */
export function frameHeader(length: number, compressed: boolean): Buffer {
  const first = compressed ? 0xc1 : 0x81;
  if (length < 126) return Buffer.from([first, length]);
  if (length < 65_536) return Buffer.from([first, 126, length >> 8, length & 0xff]);
  const header = Buffer.alloc(10);
  header[0] = first;
  header[1] = 127;
  header.writeBigUInt64BE(BigInt(length), 2);
  return header;
}

/**
 * A permessage-deflate text frame of `payload` whose back-references reach only into `dictionary`, the last
 * message the client inflated, or into nothing at all. Built once, it is right for every client whose window
 * ends with that message, however each got there.
 */
export function deflatedTextFrame(payload: Buffer, dictionary?: Buffer): Buffer[] {
  const deflated = deflateRawSync(payload, {
    level: constants.Z_BEST_COMPRESSION,
    windowBits: DEFLATE_WINDOW_BITS,
    finishFlush: constants.Z_SYNC_FLUSH,
    ...(dictionary ? { dictionary } : {}),
  });
  const body = deflated.subarray(0, deflated.length - FLUSH_TRAILER);
  return [frameHeader(body.length, true), body];
}
