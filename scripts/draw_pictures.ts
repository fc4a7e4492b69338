// Draws the app's own raster pictures from SVG sources in Chromium and writes them into ui/:
// the window icon as favicon.ico (PNG images inside an ICO directory) from ui/img/icon.svg, and
// the pictures of the seven grahas of the daily feeding card as ui/img/graha/<key>.jpg, drawn
// here: each planet's disc in its traditional colour with its sign, on a sky of its own.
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

const SIZE = 240;

/** A radial sky, a glow and the planet's disc with its sign, over `extra` drawing. */
function planet(o: { sky: [string, string]; disc: [string, string]; sign: string; signColor: string; extra?: string; over?: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="${SIZE}" height="${SIZE}">
<defs>
<radialGradient id="sky" gradientUnits="userSpaceOnUse" cx="120" cy="108" r="180"><stop offset="0" stop-color="${o.sky[0]}"/><stop offset="1" stop-color="${o.sky[1]}"/></radialGradient>
<radialGradient id="disc" cx="38%" cy="34%" r="70%"><stop offset="0" stop-color="${o.disc[0]}"/><stop offset="1" stop-color="${o.disc[1]}"/></radialGradient>
<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0.55" stop-color="${o.disc[0]}" stop-opacity="0.45"/><stop offset="1" stop-color="${o.disc[0]}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="240" height="240" fill="url(#sky)"/>
${o.extra ?? ''}
<circle cx="120" cy="120" r="104" fill="url(#glow)"/>
<circle cx="120" cy="120" r="68" fill="url(#disc)"/>
${o.over ?? ''}
<text x="120" y="146" text-anchor="middle" font-family="Noto Sans Symbols 2, Noto Sans Math, DejaVu Sans, sans-serif" font-size="72" fill="${o.signColor}" opacity="0.9">${o.sign}</text>
</svg>`;
}

/** Small stars scattered by a fixed rule, the same on every drawing. */
const stars = (color: string) =>
  Array.from({ length: 26 }, (_, i) => {
    const x = (i * 97 + 31) % 240;
    const y = (i * 61 + 17) % 240;
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="${color}" opacity="${0.35 + (i % 4) * 0.15}"/>`;
  }).join('');

/** Rays around the Sun's disc. */
const rays = Array.from({ length: 16 }, (_, i) => {
  const a = (i * Math.PI) / 8;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  const r0 = 76;
  const r1 = i % 2 ? 100 : 112;
  return `<line x1="${(120 + r0 * c).toFixed(1)}" y1="${(120 + r0 * s).toFixed(1)}" x2="${(120 + r1 * c).toFixed(1)}" y2="${(120 + r1 * s).toFixed(1)}" stroke="#ffd54a" stroke-width="6" stroke-linecap="round"/>`;
}).join('');

/** The seven grahas with pictures, by the keys of the feeding table. */
export const GRAHA_DRAWINGS: Readonly<Record<string, string>> = {
  sun: planet({ sky: ['#ff9a3c', '#8a1c0c'], disc: ['#fff3b0', '#f29b18'], sign: '☉', signColor: '#9a3a00', extra: rays }),
  moon: planet({
    sky: ['#24365e', '#070b1c'], disc: ['#ffffff', '#c9d3e6'], sign: '', signColor: '#000', extra: stars('#ffffff'),
    // The crescent: the night sky itself laid over most of the full disc.
    over: '<circle cx="150" cy="104" r="58" fill="url(#sky)"/>',
  }),
  mars: planet({ sky: ['#7a1712', '#240504'], disc: ['#ff8a65', '#b3261e'], sign: '♂', signColor: '#4a0a06', extra: stars('#ffcdb8') }),
  mercury: planet({ sky: ['#1f6b45', '#062617'], disc: ['#c8f5c4', '#3fa35b'], sign: '☿', signColor: '#0b3d1f', extra: stars('#d9ffe0') }),
  jupiter: planet({
    sky: ['#8a6410', '#2b1d02'], disc: ['#fff0a8', '#e0a61f'], sign: '♃', signColor: '#6b4300', extra: stars('#fff6cf'),
    over: '<path d="M56 104h128M53 132h134" stroke="#c98a12" stroke-width="7" opacity="0.45"/>',
  }),
  venus: planet({ sky: ['#9cc3e6', '#2b4a6e'], disc: ['#ffffff', '#dfe6f0'], sign: '♀', signColor: '#5a6e8a', extra: stars('#ffffff') }),
  saturn: planet({
    sky: ['#2b2f55', '#05060f'], disc: ['#8a93c8', '#2d3566'], sign: '♄', signColor: '#0d1030', extra: stars('#c9cdf0'),
    over: '<ellipse cx="120" cy="120" rx="108" ry="26" fill="none" stroke="#c9b37a" stroke-width="7" opacity="0.85" transform="rotate(-18 120 120)"/>',
  }),
};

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
  fs.mkdirSync(path.join(UI, 'img', 'graha'), { recursive: true });
  await page.setViewportSize({ width: SIZE, height: SIZE });
  for (const [key, svg] of Object.entries(GRAHA_DRAWINGS)) {
    await page.setContent(`<style>html,body{margin:0}svg{display:block}</style>${svg}`);
    await page.evaluate('document.fonts.ready');
    fs.writeFileSync(path.join(UI, 'img', 'graha', `${key}.jpg`), await page.screenshot({ type: 'jpeg', quality: 86 }));
  }
} finally {
  await browser.close();
}
