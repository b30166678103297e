// Redraws the demo pictures into the shipped uploads folder: npx tsx server/src/pictures/make_demo_pictures.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { DEFAULT_UPLOADS_DIR } from '../resources/uploads/uploads_folder';
import { bannerPng } from './banner';
import { DEMO_PICTURES } from './demo_pictures';

await mkdir(DEFAULT_UPLOADS_DIR, { recursive: true });
for (const { file, design } of DEMO_PICTURES) {
  const png = bannerPng(design);
  await writeFile(join(DEFAULT_UPLOADS_DIR, file), png);
  console.log(`${file}: ${design.width} x ${design.height}, ${png.length} bytes`);
}
