import { DEMO_CARDS } from '../resources/multi_image/multi_image_demo';
import { DEMO_TIPS } from '../resources/one_image/one_image_demo';
import { DEMO_BANNERS } from '../resources/sliders/slider_demo';
import { DEMO_UPDATE_COVER } from '../resources/startup_records/startup_records_demo';
import type { BannerDesign } from './banner';

/** Every picture the demo records point at, shipped in the uploads folder. */
export const DEMO_PICTURES: ReadonlyArray<{ file: string; design: BannerDesign }> = [
  ...DEMO_BANNERS,
  DEMO_UPDATE_COVER,
  ...DEMO_TIPS,
  ...DEMO_CARDS,
];
