import { describe, expect, it } from 'vitest';
import { ColorConfig, cssColor } from './color_config';

describe('cssColor', () => {
  it.each([
    { argb: ColorConfig.surface, css: '#E4ECEC' },
    { argb: ColorConfig.black, css: '#000000' },
    { argb: ColorConfig.white, css: '#FFFFFF' },
    // Alpha below 0x80 and at 0x80 catch a signed shift of the top byte.
    { argb: 0x800c554f, css: '#0C554F80' },
    { argb: 0x00000000, css: '#00000000' },
    { argb: 0x0a0000ff, css: '#0000FF0A' },
  ])('writes $css', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});
