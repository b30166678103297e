import { ColorConfig } from '../color_config';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an opaque 0xAARRGGBB colour, as WCAG 2 defines it. */
function luminance(argb: number): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

/** WCAG 2 contrast ratio of two opaque colours: 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The `ColorConfig` colour a stylesheet names as `var(--velumo-…)`; jsdom leaves the variable unresolved. */
export function paletteColorOf(cssValue: string): number {
  const entry = /^var\(--velumo-([a-z-]+)\)$/.exec(cssValue.trim())?.[1];
  const key = entry?.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const color = key === undefined ? undefined : (ColorConfig as Record<string, number>)[key];
  if (color === undefined) throw new Error(`not a palette colour: ${cssValue}`);
  return color;
}
