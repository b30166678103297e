import { crc32 } from 'node:zlib';

export interface PictureHeader {
  extension: '.png' | '.jpg' | '.webp';
  width: number;
  height: number;
}

/** Why a file is not taken as a picture, in words for the operator. */
export class NotAPicture extends Error {}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function need(condition: boolean, problem: string): asserts condition {
  if (!condition) throw new NotAPicture(problem);
}

/** Every chunk whole and unbroken, IHDR first, image data present, nothing after IEND. */
function readPng(bytes: Buffer): PictureHeader {
  let at = PNG_SIGNATURE.length;
  let size: { width: number; height: number } | undefined;
  let hasData = false;
  for (;;) {
    need(at + 12 <= bytes.length, 'the PNG ends before its last chunk');
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    need(end <= bytes.length, `the PNG ends inside its ${type} chunk`);
    need(crc32(bytes.subarray(at + 4, end - 4)) === bytes.readUInt32BE(end - 4), `the PNG's ${type} chunk is damaged`);
    if (size === undefined) {
      need(type === 'IHDR' && length === 13, 'the PNG does not start with its header');
      size = { width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
    }
    if (type === 'IDAT') hasData = true;
    at = end;
    if (type === 'IEND') break;
  }
  need(hasData, 'the PNG holds no image data');
  need(at === bytes.length, 'the PNG has something else after its end');
  return { extension: '.png', ...size };
}

// Start-of-frame markers carry the size; C4 (tables), C8 (reserved) and CC (coding) share their range.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Where the entropy-coded data after a scan header ends: at the next marker that is not a restart. */
function scanEnd(bytes: Buffer, from: number): number {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1];
    if (next === 0x00 || next === 0xff || (next >= 0xd0 && next <= 0xd7)) continue;
    return at;
  }
  throw new NotAPicture('the JPEG ends inside its image data');
}

/** Every segment whole, a frame header before the first scan, and the end marker as the last bytes. */
function readJpeg(bytes: Buffer): PictureHeader {
  let at = 2;
  let size: { width: number; height: number } | undefined;
  for (;;) {
    need(at + 2 <= bytes.length, 'the JPEG ends before its end marker');
    need(bytes[at] === 0xff, 'the JPEG is damaged between its segments');
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) break;
    need(marker !== 0xd8 && (marker < 0xd0 || marker > 0xd7), 'the JPEG has a marker out of place');
    need(at + 4 <= bytes.length, 'the JPEG ends inside a segment');
    const length = bytes.readUInt16BE(at + 2);
    const end = at + 2 + length;
    need(length >= 2 && end <= bytes.length, 'the JPEG ends inside a segment');
    if (isStartOfFrame(marker)) {
      need(length >= 8, 'the JPEG frame header is too short');
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    if (marker === 0xda) {
      need(size !== undefined, 'the JPEG has image data before its frame header');
      at = scanEnd(bytes, end);
    } else at = end;
  }
  need(size !== undefined, 'the JPEG holds no image');
  need(at + 2 === bytes.length, 'the JPEG has something else after its end');
  return { extension: '.jpg', ...size };
}

function webpSize(type: string, data: Buffer): { width: number; height: number } {
  if (type === 'VP8X') {
    need(data.length >= 10, 'the WebP header is too short');
    return { width: data.readUIntLE(4, 3) + 1, height: data.readUIntLE(7, 3) + 1 };
  }
  if (type === 'VP8L') {
    need(data.length >= 5 && data[0] === 0x2f, 'the lossless WebP header is damaged');
    const bits = data.readUInt32LE(1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  need(type === 'VP8 ', 'the WebP does not start with an image');
  need(data.length >= 10 && data[3] === 0x9d && data[4] === 0x01 && data[5] === 0x2a, 'the WebP frame is damaged');
  return { width: data.readUInt16LE(6) & 0x3fff, height: data.readUInt16LE(8) & 0x3fff };
}

/** The RIFF size matching the file exactly, and every chunk whole within it. */
function readWebp(bytes: Buffer): PictureHeader {
  need(bytes.length >= 20, 'the WebP ends inside its header');
  const riffEnd = 8 + bytes.readUInt32LE(4);
  need(riffEnd <= bytes.length, 'the WebP ends before its declared size');
  need(riffEnd === bytes.length, 'the WebP has something else after its end');
  let at = 12;
  let size: { width: number; height: number } | undefined;
  while (at < riffEnd) {
    need(at + 8 <= riffEnd, 'the WebP ends inside a chunk');
    const type = bytes.toString('latin1', at, at + 4);
    const length = bytes.readUInt32LE(at + 4);
    const end = at + 8 + length;
    need(end <= riffEnd, `the WebP ends inside its ${type.trim()} chunk`);
    size ??= webpSize(type, bytes.subarray(at + 8, end));
    // Chunks are padded to an even length.
    at = end + (length % 2);
  }
  need(at === riffEnd && size !== undefined, 'the WebP holds no image');
  return { extension: '.webp', ...size };
}

const startsWith = (bytes: Buffer, signature: Buffer | string, at = 0) =>
  bytes.subarray(at, at + signature.length).equals(Buffer.isBuffer(signature) ? signature : Buffer.from(signature));

/**
 * The kind and real size of a PNG, JPEG or WebP file, read from its own structure; neither a declared
 * type nor a file name is believed. A file cut short, damaged or carrying anything after its end is
 * refused, so what is published is exactly one picture.
 */
export function readPictureHeader(bytes: Buffer): PictureHeader {
  let header: PictureHeader;
  if (startsWith(bytes, PNG_SIGNATURE)) header = readPng(bytes);
  else if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) header = readJpeg(bytes);
  else if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) header = readWebp(bytes);
  else throw new NotAPicture('it is not a PNG, JPEG or WebP picture');
  need(header.width > 0 && header.height > 0, 'the picture has no pixels');
  return header;
}
