/*
 * Checks the per-mille units and font sizes that follow from the size passed to init or read from
 * the window.
 */
import { describe, expect, it } from 'vitest';
import { fs, SizeConfig } from './size_config';

describe('SizeConfig', () => {
  // At width 400, fs(16) is 400 / 500 * 1.2 * 16 = 15.36.
  it.each([
    { width: 400, height: 800, n: 16, font: 15.36, horizontal: 0.4, vertical: 0.8 },
    { width: 412, height: 915, n: 26, font: 25.7088, horizontal: 0.412, vertical: 0.915 },
    { width: 500, height: 1000, n: 10, font: 12, horizontal: 0.5, vertical: 1 },
  ])(
    '$width x $height gives fs($n) = $font and units per mille',
    ({ width, height, n, font, horizontal, vertical }) => {
      // Must come before fs, which gives 0 while screenWidth is still 0.
      SizeConfig.init(width, height);
      expect(SizeConfig.screenWidth).toBe(width);
      expect(fs(n)).toBeCloseTo(font, 10);
      expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(horizontal, 10);
      expect(SizeConfig.blockSizeVertical).toBeCloseTo(vertical, 10);
    },
  );

  it('reads the window when given no size', () => {
    // Replaces the size the cases above left in the static fields.
    SizeConfig.init();
    expect(SizeConfig.screenWidth).toBe(window.innerWidth);
    expect(SizeConfig.blockSizeVertical).toBeCloseTo(window.innerHeight / 1000, 10);
  });
});
