import { ColorConfig } from '../../utils/color_config';

/**
 * The colours that change with the theme, as 0xAARRGGBB. The brand fills of `ColorConfig` (title bars,
 * buttons, the yellow marks) and the white drawn on them stay the same in both themes.
 */
export interface ThemePalette {
  /** Page background. */
  surface: number;
  /** Cards, sheets, dialogs, inputs, the tab bar, chat bubbles of others. */
  card: number;
  /** Ordinary texts on pages and cards. */
  onCard: number;
  textDark: number;
  textLight: number;
  textMedium: number;
  threedBorderColor: number;
  calHeader: number;
  calAfterCard: number;
  /** The brand colours when drawn as text or a thin mark on a page or card. */
  primaryDarkText: number;
  primaryLightText: number;
  primaryLightextText: number;
  /** Red and green as text; the palette's own red and green are too light for a small text on white. */
  redText: number;
  successText: number;
  /** Grey fills behind a white mark: the gift tab's circle, a switch that is off. */
  mutedFill: number;
  /** Red and green fills that carry a white text. */
  redFill: number;
  successFill: number;
  /** The prize search's title texts. */
  headingText: number;
}

export const lightPalette: Readonly<ThemePalette> = Object.freeze({
  surface: ColorConfig.surface,
  card: ColorConfig.white,
  onCard: ColorConfig.black,
  textDark: ColorConfig.textDark,
  textLight: ColorConfig.textLight,
  textMedium: ColorConfig.textMedium,
  threedBorderColor: ColorConfig.threedBorderColor,
  calHeader: ColorConfig.calHeader,
  calAfterCard: ColorConfig.calAfterCard,
  primaryDarkText: ColorConfig.primaryDark,
  primaryLightText: ColorConfig.primaryLight,
  primaryLightextText: ColorConfig.primaryLightext,
  redText: 0xffb71c1c,
  successText: 0xff2e7d32,
  mutedFill: ColorConfig.textMedium,
  redFill: 0xffd32f2f,
  successFill: 0xff2e7d32,
  headingText: 0xff1e3c57,
});

export const darkPalette: Readonly<ThemePalette> = Object.freeze({
  surface: 0xff0f1918,
  card: 0xff1b2827,
  onCard: 0xffe6eeed,
  textDark: 0xffdde6e5,
  textLight: 0xffa3bdba,
  textMedium: 0xffaab4b3,
  threedBorderColor: 0xff34423f,
  calHeader: 0xff172423,
  calAfterCard: 0xff25413d,
  primaryDarkText: 0xffcfe3e0,
  primaryLightText: 0xff7fd6cc,
  primaryLightextText: 0xff5fcdc2,
  redText: 0xffff8a80,
  successText: 0xff81c784,
  mutedFill: 0xff4a5655,
  redFill: 0xffd32f2f,
  successFill: 0xff2e7d32,
  headingText: 0xffd0deea,
});
