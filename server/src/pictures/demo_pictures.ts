import { DEMO_BANNERS } from '../resources/sliders/slider_demo';
import { DEMO_UPDATE_COVER } from '../resources/startup_records/startup_records_demo';
import type { BannerDesign } from './banner';

/** Every picture the demo records point at, shipped in the uploads folder. */
export const DEMO_PICTURES: ReadonlyArray<{ file: string; design: BannerDesign }> = [
  ...DEMO_BANNERS,
  DEMO_UPDATE_COVER,
];
