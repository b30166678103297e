import type { BannerDesign } from '../../pictures/banner';
import { recordId, seedOf, seededRandom } from '../../random';
import type { SliderType } from '@velumo/protocol';
import type { Slider } from './slider';
import { UPLOADS_PATH } from '../uploads/uploads_folder';

export interface DemoBanner {
  type: SliderType;
  file: string;
  url: string | null;
  design: BannerDesign;
}

// Sized to each placement's shape on a phone (about 2 : 1 on the gift hub, a strip on the chat
// screen), so the cover fitting crops little.
const SIZE: Readonly<Record<SliderType, { width: number; height: number }>> = {
  home: { width: 720, height: 360 },
  chat: { width: 960, height: 150 },
  mway_num: { width: 720, height: 200 },
};

const banner = (
  type: SliderType,
  file: string,
  url: string | null,
  label: string,
  from: BannerDesign['from'],
  to: BannerDesign['to'],
): DemoBanner => ({
  type,
  file,
  url,
  design: { ...SIZE[type], label, from, to },
});

export const DEMO_BANNERS: readonly DemoBanner[] = [
  banner('home', 'home-1.png', 'https://example.org/velumo/live', '2D live results', [10, 51, 48], [12, 85, 79]),
  banner('home', 'home-2.png', 'https://example.org/velumo/tips', 'Daily gift tips', [120, 40, 140], [220, 90, 120]),
  banner('home', 'home-3.png', null, 'Velumo 3.0.6', [20, 60, 140], [40, 150, 200]),
  banner(
    'chat',
    'chat-1.png',
    'https://example.org/velumo/chat-rules',
    'Chat rules: be kind',
    [30, 30, 60],
    [70, 60, 130],
  ),
  banner(
    'chat',
    'chat-2.png',
    'https://example.org/velumo/telegram',
    'Join us on Telegram',
    [0, 110, 160],
    [40, 170, 220],
  ),
  banner(
    'mway_num',
    'mway_num-1.png',
    'https://example.org/velumo/mway',
    'Mway numbers',
    [150, 60, 10],
    [230, 140, 30],
  ),
  banner('mway_num', 'mway_num-2.png', 'https://example.org/velumo/pairs', 'Lucky pairs', [140, 20, 40], [220, 60, 60]),
];

/** The demo sliders, with the same ids every time so that seeding again replaces them. */
export function buildDemoSliders(stampedAt: string): Slider[] {
  const random = seededRandom(seedOf('demo sliders'));
  const start = Date.parse(stampedAt);
  return DEMO_BANNERS.map(({ type, file, url }, index) => {
    // A minute apart, so that each placement lists them in this order.
    const at = new Date(start + index * 60_000).toISOString();
    return { id: recordId(random), type, cover: `${UPLOADS_PATH}${file}`, url, createdAt: at, updatedAt: at };
  });
}
