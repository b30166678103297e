/*
 * Checks that `readPictureHeader` gives the kind and size of whole PNG, JPEG and WebP files, and
 * throws for anything cut short, extended, damaged or of another kind. The same table of sample
 * pictures drives the first three tests, and the last one gives each broken file the reason it
 * must be refused for.
 */
import { describe, expect, it } from 'vitest';
import { readPictureHeader } from '../src/pictures/picture_header';
import { encodePng } from '../src/pictures/png';
import { declaringSize } from './test_support/picture_edits';
import { alphaWebp, baselineJpeg, losslessWebp, lossyWebp, progressiveJpeg } from './test_support/picture_files';

/**
 * The 18 bytes are three for each of the 3 × 2 pixels.
 */
const png = encodePng({ width: 3, height: 2, pixels: new Uint8Array(18) });

/**
 * Every sample is 3 wide and 2 high, so one expected size fits all, and a reader that swapped
 * width and height would fail.
 */
const pictures: Array<[string, Buffer, string]> = [
  ['a PNG', png, '.png'],
  ['a baseline JPEG', baselineJpeg, '.jpg'],
  ['a progressive JPEG', progressiveJpeg, '.jpg'],
  ['a lossy WebP', lossyWebp, '.webp'],
  ['a lossless WebP', losslessWebp, '.webp'],
  ['a WebP with transparency', alphaWebp, '.webp'],
];

describe('the header of a picture', () => {
  it.each(pictures)('of %s gives its kind and real size', (_, bytes, extension) => {
    expect(readPictureHeader(bytes)).toEqual({ extension, width: 3, height: 2 });
  });

  it.each(pictures)('of %s cut short anywhere is refused', (_, bytes) => {
    // The lengths run from 0, an empty file, to one byte short of the whole.
    for (let length = 0; length < bytes.length; length++)
      expect(() => readPictureHeader(bytes.subarray(0, length)), `the first ${length} bytes`).toThrow();
  });

  it.each(pictures)('of %s with a page after it is refused', (_, bytes) => {
    expect(() => readPictureHeader(Buffer.concat([bytes, Buffer.from('<html><script>alert(1)</script>')]))).toThrow(
      /something else after its end/,
    );
  });

  it('of a PNG gives the size it declares, however large, for the upload to judge', () => {
    expect(readPictureHeader(declaringSize(png, 60_000, 60_000))).toMatchObject({ width: 60_000, height: 60_000 });
  });

  // `Buffer.from` copies a buffer, so `fill` damages the copy and leaves the shared samples whole
  // for the other tests.
  it.each([
    ['a PNG with a damaged chunk', Buffer.from(png).fill(0, 40, 44), /damaged/],
    ['a PNG declaring no pixels', declaringSize(png, 0, 2), /no pixels/],
    ['a JPEG without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), /no image/],
    ['a WebP whose declared size is larger than the file', Buffer.from(lossyWebp).fill(0xff, 4, 6), /declared size/],
    ['a GIF', Buffer.from('GIF89a\x03\x00\x02\x00'), /not a PNG, JPEG or WebP/],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), /not a PNG, JPEG or WebP/],
  ])('of %s is refused', (_, bytes, problem) => {
    expect(() => readPictureHeader(bytes)).toThrow(problem);
  });
});
