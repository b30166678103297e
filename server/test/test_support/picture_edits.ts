import { crc32 } from 'node:zlib';

/** A copy of a PNG whose header declares another size, its checksum made right again. */
export function declaringSize(png: Buffer, width: number, height: number): Buffer {
  const copy = Buffer.from(png);
  // The header chunk follows the 8-byte signature: length, "IHDR", width, height, ...
  copy.writeUInt32BE(width, 16);
  copy.writeUInt32BE(height, 20);
  copy.writeUInt32BE(crc32(copy.subarray(12, 29)), 29);
  return copy;
}
