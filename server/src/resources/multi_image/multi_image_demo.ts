import { MULTI_IMAGE_TYPES, type MultiImageType } from '@velumo/protocol';
import type { BannerDesign } from '../../pictures/banner';
import { recordId, seedOf, seededRandom } from '../../random';
import { UPLOADS_PATH } from '../uploads/uploads_folder';
import type { DemoPicture } from '../one_image/one_image_demo';
import type { VipSet } from './multi_image';

const CARDS_PER_SET = 4;

const LOOK: Readonly<Record<MultiImageType, { label: string; from: BannerDesign['from']; to: BannerDesign['to'] }>> = {
  thai_card: { label: 'THAI', from: [0, 56, 168], to: [200, 16, 46] },
  a_tate: { label: 'TATE', from: [120, 80, 20], to: [60, 120, 40] },
};

// Narrow enough to show whole on a phone at their natural size.
export const DEMO_CARDS: ReadonlyArray<DemoPicture & { type: MultiImageType }> = MULTI_IMAGE_TYPES.flatMap((type) =>
  Array.from({ length: CARDS_PER_SET }, (_, index) => ({
    type,
    file: `vip-${type}-${index + 1}.png`,
    design: { ...LOOK[type], width: 360, height: 600, label: `${LOOK[type].label} ${index + 1}` },
  })),
);

/** Both VIP sets with their demo cards, the same every time. */
export function buildDemoVipSets(stampedAt: string): VipSet[] {
  const random = seededRandom(seedOf('demo vip sets'));
  return MULTI_IMAGE_TYPES.map((type) => ({
    id: recordId(random),
    type,
    covers: DEMO_CARDS.filter((card) => card.type === type).map(({ file }) => `${UPLOADS_PATH}${file}`),
    createdAt: stampedAt,
    updatedAt: stampedAt,
  }));
}
