// Redraws the demo banners into the shipped uploads folder: npx tsx server/src/pictures/makeDemoPictures.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEMO_BANNERS } from '../resources/sliders/slider_demo';
import { DEFAULT_UPLOADS_DIR } from '../resources/uploads/uploads_folder';
import { bannerPng } from './banner';

await mkdir(DEFAULT_UPLOADS_DIR, { recursive: true });
for (const { file, design } of DEMO_BANNERS) {
  const png = bannerPng(design);
  await writeFile(join(DEFAULT_UPLOADS_DIR, file), png);
  console.log(`${file}: ${design.width} x ${design.height}, ${png.length} bytes`);
}
