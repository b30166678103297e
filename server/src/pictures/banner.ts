import { GLYPH_HEIGHT, textCells, textWidth } from './banner_font';
import { encodePng, type RgbImage } from './png';

export type Rgb = readonly [number, number, number];

export interface BannerDesign {
  width: number;
  height: number;
  label: string;
  /** Left and right ends of the background gradient. */
  from: Rgb;
  to: Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const SHADOW: Rgb = [0, 0, 0];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** A gradient banner with its label centred in large capitals, as RGB pixels. */
export function drawBanner({ width, height, label, from, to }: BannerDesign): RgbImage {
  const pixels = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, colour: Rgb) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels.set(colour, (y * width + x) * 3);
  };
  for (let x = 0; x < width; x++) {
    const colour = mix(from, to, width === 1 ? 0 : x / (width - 1));
    for (let y = 0; y < height; y++) put(x, y, colour);
  }

  // Large enough to read on a phone, small enough to survive cover-cropping at the edges.
  const scale = Math.max(1, Math.floor(Math.min((width * 0.8) / textWidth(label), (height * 0.5) / GLYPH_HEIGHT)));
  const left = Math.floor((width - textWidth(label) * scale) / 2);
  const top = Math.floor((height - GLYPH_HEIGHT * scale) / 2);
  const shadow = Math.max(1, Math.floor(scale / 4));
  for (const [offset, colour] of [
    [shadow, SHADOW],
    [0, WHITE],
  ] as const) {
    for (const [cx, cy] of textCells(label)) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) put(left + cx * scale + dx + offset, top + cy * scale + dy + offset, colour);
      }
    }
  }
  return { width, height, pixels };
}

export function bannerPng(design: BannerDesign): Buffer {
  return encodePng(drawBanner(design));
}
