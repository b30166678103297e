// Draws the app's SVG picture sources into the PNGs it ships: node scripts/export_pictures.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const sources = join(root, 'app', 'assets-src', 'images');
const target = join(root, 'app', 'public', 'assets', 'images');
// Twice the drawn size, for sharp pictures on dense phone screens.
const SCALE = 2;

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found on PATH (or VELUMO_CHROMIUM)');
const browser = await chromium.launch({ executablePath });
try {
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sources, file), 'utf8');
    // The pattern wants whole numbers, with height right after width: `width="24" height="24"`
    // matches, `width="24px"` does not. Without a match both names stay undefined and the next
    // line can name the file.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${file}: the root element needs a width and a height`);
    const page = await browser.newPage({
      viewport: { width: Number(width), height: Number(height) },
      deviceScaleFactor: SCALE,
    });
    // Without the reset, the body's default margin would shift the drawing inside a viewport of
    // exactly its size. A 100 by 50 source gives a 200 by 100 PNG.
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
    const out = join(target, `${basename(file, '.svg')}.png`);
    await page.screenshot({ path: out, omitBackground: true });
    await page.close();
    console.log(`${file} -> ${out}`);
  }
} finally {
  // Also runs when a picture throws, so no Chromium process is left behind.
  await browser.close();
}
