import { describe, expect, it } from 'vitest';
import { ColorConfig } from '../color_config';
import { contrastRatio, paletteColorOf } from './contrast_ratio';

describe('contrastRatio', () => {
  it.each([
    { a: ColorConfig.black, b: ColorConfig.white, ratio: 21 },
    { a: ColorConfig.white, b: ColorConfig.white, ratio: 1 },
    // The figure a colour checker gives for red on the dark green cards.
    { a: ColorConfig.red, b: ColorConfig.primaryLight, ratio: 2.35 },
  ])('gives $ratio:1', ({ a, b, ratio }) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('paletteColorOf', () => {
  it('reads a palette variable and refuses anything else', () => {
    expect(paletteColorOf('var(--velumo-primary-light)')).toBe(ColorConfig.primaryLight);
    expect(() => paletteColorOf('#f44336')).toThrow(/not a palette colour/);
    expect(() => paletteColorOf('var(--velumo-no-such-entry)')).toThrow(/not a palette colour/);
  });
});
