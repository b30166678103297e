import { describe, expect, it } from 'vitest';
import { textFrame } from './DirectFrameAdapter';

describe('a text frame written directly', () => {
  it.each([
    { length: 0, header: [0x81, 0] },
    { length: 125, header: [0x81, 125] },
    { length: 126, header: [0x81, 126, 0, 126] },
    { length: 65_535, header: [0x81, 126, 0xff, 0xff] },
    { length: 65_536, header: [0x81, 127, 0, 0, 0, 0, 0, 1, 0, 0] },
  ])('carries a $length-byte payload behind the length form WebSocket asks for', ({ length, header }) => {
    const payload = Buffer.alloc(length, 0x61);
    const [head, body] = textFrame(payload);
    expect([...head]).toEqual(header);
    expect(body).toBe(payload);
  });
});
