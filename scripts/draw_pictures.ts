// Draws the app's own raster pictures from SVG sources in Chromium and writes them into ui/:
// the window icon as favicon.ico (PNG images inside an ICO directory) from ui/img/icon.svg.
// Run by hand after changing a source: node --import tsx scripts/draw_pictures.ts

import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, CHROMIUM_FLAGS } from '../test/helpers/chromium';

const UI = path.resolve(import.meta.dirname, '..', 'ui');

/** An ICO file holding each PNG as one image (Windows Vista and every browser read PNG entries). */
export function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    head.writeUInt16LE(1, e + 4);
    head.writeUInt16LE(32, e + 6);
    head.writeUInt32LE(png.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.png)]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  const icon = fs.readFileSync(path.join(UI, 'img', 'icon.svg'), 'utf8');
  const pngs: { size: number; png: Buffer }[] = [];
  for (const size of [16, 32, 48]) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${icon}`);
    pngs.push({ size, png: await page.screenshot({ omitBackground: true, type: 'png' }) });
  }
  fs.writeFileSync(path.join(UI, 'favicon.ico'), icoOf(pngs));
} finally {
  await browser.close();
}
