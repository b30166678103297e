import { crc32, inflateSync } from 'node:zlib';

const SIGNATURE = '89504e470d0a1a0a';

export interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** Rows without their filter bytes; only filter type 0 is understood. */
  pixels: Buffer;
}

/** A strict reader for the truecolour PNGs the service ships: every chunk's CRC is checked. */
export function readPng(file: Buffer): DecodedPng {
  if (file.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('no PNG signature');
  const chunks: Array<{ type: string; data: Buffer }> = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const body = file.subarray(at + 4, at + 8 + length);
    if (file.readUInt32BE(at + 8 + length) !== crc32(body))
      throw new Error(`bad CRC in ${body.subarray(0, 4).toString('latin1')}`);
    chunks.push({ type: body.subarray(0, 4).toString('latin1'), data: body.subarray(4) });
    at += 12 + length;
  }
  const types = chunks.map(({ type }) => type);
  if (types[0] !== 'IHDR' || types[types.length - 1] !== 'IEND')
    throw new Error(`chunks out of order: ${types.join(' ')}`);
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rowBytes = width * 3;
  const raw = inflateSync(Buffer.concat(chunks.filter(({ type }) => type === 'IDAT').map(({ data }) => data)));
  if (raw.length !== (rowBytes + 1) * height)
    throw new Error(`expected ${(rowBytes + 1) * height} bytes of rows, got ${raw.length}`);
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    if (raw[y * (rowBytes + 1)] !== 0) throw new Error(`row ${y} uses filter ${raw[y * (rowBytes + 1)]}`);
    raw.copy(pixels, y * rowBytes, y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1));
  }
  return { width, height, bitDepth: header[8], colourType: header[9], pixels };
}
