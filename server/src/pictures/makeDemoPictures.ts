// Redraws the demo banners, tip pictures and VIP cards into the shipped uploads folder: npx tsx server/src/pictures/makeDemoPictures.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEMO_CARDS } from '../resources/multi_image/multi_image_demo';
import { DEMO_TIPS } from '../resources/one_image/one_image_demo';
import { DEMO_BANNERS } from '../store/demoSliders';
import { DEFAULT_UPLOADS_DIR } from '../uploads/uploadsFolder';
import { bannerPng } from './banner';

await mkdir(DEFAULT_UPLOADS_DIR, { recursive: true });
for (const { file, design } of [...DEMO_BANNERS, ...DEMO_TIPS, ...DEMO_CARDS]) {
  const png = bannerPng(design);
  await writeFile(join(DEFAULT_UPLOADS_DIR, file), png);
  console.log(`${file}: ${design.width} x ${design.height}, ${png.length} bytes`);
}
