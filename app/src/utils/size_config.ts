/** Screen measures in logical pixels, set once by the first screen and read by every later one. */
export class SizeConfig {
  static screenWidth = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  static init(width: number = window.innerWidth, height: number = window.innerHeight): void {
    SizeConfig.screenWidth = width;
    // Thousandths, not hundredths: layouts are written in per-mille units.
    SizeConfig.blockSizeHorizontal = width / 1000;
    SizeConfig.blockSizeVertical = height / 1000;
  }
}

/** Font size scaled to the screen width. */
export function fs(n: number): number {
  return (SizeConfig.screenWidth / 500) * 1.2 * n;
}
