/*
 * Checks the PNG writer by reading its output back, and checks the shipped demo pictures by
 * drawing each design again and comparing pixels. A change to the drawing code or to a design
 * therefore fails here until the files under uploads match it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawBanner } from '../src/pictures/banner';
import { encodePng } from '../src/pictures/png';
import { DEMO_PICTURES } from '../src/pictures/demo_pictures';
import { DEFAULT_UPLOADS_DIR } from '../src/resources/uploads/uploads_folder';
import { readPng } from './test_support/read_png';

describe('encodePng', () => {
  it.each([
    [1, 1],
    [3, 2],
    [17, 5],
  ])('writes a %i x %i picture that reads back pixel for pixel', (width, height) => {
    // Three bytes per pixel, with values that change from byte to byte (11, 48, 85 and so on), so
    // swapped channels or shifted rows would show.
    const pixels = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + 11) % 256);
    const png = readPng(encodePng({ width, height, pixels }));
    // Colour type 2 is plain RGB in the PNG format, here with 8 bits per channel.
    expect([png.width, png.height, png.bitDepth, png.colourType]).toEqual([width, height, 8, 2]);
    expect([...png.pixels]).toEqual([...pixels]);
  });

  it('refuses pixels that do not fill the picture', () => {
    // A 2 by 2 picture needs 12 bytes, so 11 is one short.
    expect(() => encodePng({ width: 2, height: 2, pixels: new Uint8Array(11) })).toThrow(RangeError);
  });
});

describe('the demo pictures shipped under uploads', () => {
  it.each(DEMO_PICTURES.map((picture) => [picture.file, picture] as const))(
    '%s is a valid PNG of the drawing it was made from',
    (file, { design }) => {
      const png = readPng(readFileSync(join(DEFAULT_UPLOADS_DIR, file)));
      expect([png.width, png.height]).toEqual([design.width, design.height]);
      // Decoded pixels are compared, not file bytes, so a different compression of the same
      // picture still passes.
      expect(Buffer.from(drawBanner(design).pixels).equals(png.pixels)).toBe(true);
    },
  );

  it('draws its label in white on the gradient', () => {
    const { pixels, width, height } = drawBanner({
      width: 200,
      height: 60,
      label: 'AB',
      from: [0, 0, 0],
      to: [0, 0, 100],
    });
    const colours = new Set<string>();
    for (let i = 0; i < width * height * 3; i += 3) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    expect(colours.has('255,255,255')).toBe(true);
    expect(`${pixels[0]},${pixels[1]},${pixels[2]}`).toBe('0,0,0');
    // The corners carry the pure gradient ends; for 200 by 60 the last pixel starts at byte
    // 35,997.
    const lastPixel = (width * height - 1) * 3;
    expect(`${pixels[lastPixel]},${pixels[lastPixel + 1]},${pixels[lastPixel + 2]}`).toBe('0,0,100');
  });

  it('refuses a label the font cannot draw', () => {
    expect(() => drawBanner({ width: 100, height: 40, label: 'Velumo ၂', from: [0, 0, 0], to: [0, 0, 0] })).toThrow(
      RangeError,
    );
  });
});
