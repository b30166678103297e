import { ONE_IMAGE_TYPES, type OneImageQuery } from '@velumo/protocol';
import type { BannerDesign } from '../../pictures/banner';
import { recordId, seedOf, seededRandom } from '../../random';
import { UPLOADS_PATH } from '../uploads/uploads_folder';
import type { TipPicture } from './one_image';

export interface DemoPicture {
  file: string;
  design: BannerDesign;
}

// Portrait, as a tip sheet reads on a phone.
const tip = (type: OneImageQuery, label: string, from: BannerDesign['from'], to: BannerDesign['to']) => ({
  type,
  file: `tip-${type}.png`,
  design: { width: 720, height: 960, label, from, to },
});

export const DEMO_TIPS: ReadonlyArray<DemoPicture & { type: OneImageQuery }> = [
  tip('estimate', 'SET 47 74', [10, 51, 48], [21, 132, 124]),
  tip('1_week', 'WEEK 28 82', [90, 30, 120], [170, 70, 160]),
  tip('3d_gift', '3D 472', [150, 30, 30], [220, 80, 60]),
  tip('daily_gift', 'DAY 19 91', [20, 70, 140], [50, 140, 210]),
  tip('special_daily', 'VIP 36 63', [130, 90, 10], [210, 160, 30]),
  tip('mway_numbers', 'MWAY 05 50', [60, 60, 60], [120, 120, 120]),
];

/** One demo picture per tip kind, with the same ids every time so that seeding again replaces them. */
export function buildDemoTips(stampedAt: string): TipPicture[] {
  const random = seededRandom(seedOf('demo tips'));
  if (DEMO_TIPS.length !== ONE_IMAGE_TYPES.length) throw new Error('every tip kind needs its demo picture');
  return DEMO_TIPS.map(({ type, file }) => ({
    id: recordId(random),
    type,
    cover: `${UPLOADS_PATH}${file}`,
    createdAt: stampedAt,
    updatedAt: stampedAt,
    revision: 0,
  }));
}
