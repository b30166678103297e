/** Writes a 0xAARRGGBB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The fixed palette, as 0xAARRGGBB; pass entries through `cssColor` for styles. */
export const ColorConfig = Object.freeze({
  surface: 0xffe4ecec,
  primaryDark: 0xff0a3330,
  primaryLight: 0xff0c554f,
  primaryLightext: 0xff15847c,
  secondary: 0xfffff50d,
  textDark: 0xff333333,
  textLight: 0xff577270,
  textMedium: 0xff696969,
  threedBorderColor: 0xffdfdfdf,
  calHeader: 0xffe7eeee,
  calAfterCard: 0xfff0f4f4,
  red: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,
});
