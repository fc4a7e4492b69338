// Text that must stay inside its box, in Tamil and English at 400 and 1366 px: the muhurtham day
// cards, the vivaha wheel's cells, the panchangam's temple and remedy boxes and the bottom bar's
// labels; and the window icon the browser asks for on every load.

import path from 'node:path';
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const CHENNAI = { lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' };

/** Opens `hash` in `lang` at `width` px with the day and place set, once `ready` is on the page. */
async function open(lang: 'ta' | 'en' | 'ml', width: number, hash: string, ready: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp(env, { viewport: { width, height: 900 } });
  await page.evaluate(
    async ({ lang, hash, CHENNAI }) => {
      const z = window.__zq;
      Object.assign(z.state.state as object, {
        mh: { tab: 'day', date: '2026-01-14', ...CHENNAI },
        pc: { preset: 'Chennai', tzCustom: '', date: '2026-01-14', model: 'standard', ...CHENNAI },
      });
      await z.i18n.setLang(lang, false);
      z.app.refreshShell();
      location.hash = hash;
    },
    { lang, hash, CHENNAI },
  );
  await page.waitForSelector(ready);
  // The translation layer's pass (one frame after the screen is drawn) and the fonts.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return { page, close: () => context.close() };
}

/** The texts under each `box` that reach past the box's right edge (scrolling tables aside). */
const spills = (page: Page, box: string) =>
  page.evaluate((sel) => {
    const out: string[] = [];
    for (const b of Array.from(document.querySelectorAll(sel))) {
      const right = b.getBoundingClientRect().right;
      const walk = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (!n.textContent?.trim() || n.parentElement?.closest('.table-wrap, select, option')) continue;
        const r = document.createRange();
        r.selectNodeContents(n);
        if (r.getBoundingClientRect().right > right + 0.5) out.push(n.textContent.trim());
      }
    }
    return out;
  }, box);

describe('text inside its box', () => {
  it.each([
    ['ta', 400],
    ['en', 400],
    ['ta', 1366],
  ] as const)('the muhurtham day cards in %s at %i px', async (lang, width) => {
    const { page, close } = await open(lang, width, '#/muhurtham', '.mh-30');
    try {
      const cards = await page.$$eval('.mh .card', (cs) => cs.map((c) => Math.round(c.getBoundingClientRect().right)));
      expect(cards.filter((r) => r > width)).toEqual([]);
      expect(await spills(page, '.mh .card')).toEqual([]);
      // The gauri table fits its card without scrolling.
      expect(await page.$eval('.mh-gauri .table-wrap', (w) => w.scrollWidth <= w.clientWidth)).toBe(true);
      await page.screenshot({ path: path.join(SHOT_DIR, `layout-muhurtham-${lang}-${width}.png`), fullPage: true });
    } finally {
      await close();
    }
  });

  it.each([
    ['ta', 400],
    ['en', 400],
  ] as const)('every cell of the vivaha wheel in %s at %i px, for every star', async (lang, width) => {
    const { page, close } = await open(lang, width, '#/vivaha', '.vc-panel');
    try {
      for (let i = 0; i < 27; i++) {
        await page.selectOption('.vc-panel select', { index: i });
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        expect(await spills(page, '.vc-cell'), `star ${i + 1}`).toEqual([]);
      }
      await page.screenshot({ path: path.join(SHOT_DIR, `layout-vivaha-${lang}-${width}.png`), fullPage: true });
    } finally {
      await close();
    }
  });

  it.each([
    ['ta', 1366],
    ['ta', 400],
    ['en', 1366],
  ] as const)('the panchangam temple and remedy boxes in %s at %i px', async (lang, width) => {
    const { page, close } = await open(lang, width, '#/panchangam', '.pd-thanishta');
    try {
      // அஸ்வினி's first pada names the longest one-word shrine, (திருத்தொலைவில்லிமங்கலம்).
      await page.selectOption('.pd-temples select', '0-1');
      expect(await page.textContent('.pd-temples')).toContain('திருத்தொலைவில்லிமங்கலம்');
      expect(await spills(page, '.pd-box')).toEqual([]);
      await page.locator('.pd-temples').screenshot({ path: path.join(SHOT_DIR, `layout-temples-${lang}-${width}.png`) });
    } finally {
      await close();
    }
  });

  it.each(['ta', 'en', 'ml'] as const)('the bottom bar labels in %s at 400 px, on every screen of the bar', async (lang) => {
    const { page, close } = await open(lang, 400, '#/panchangam', '.pc-results');
    try {
      for (const hash of ['#/home', '#/horoscope', '#/panchangam', '#/tools', '#/saved', '#/settings']) {
        await page.evaluate((h) => (location.hash = h), hash);
        await page.waitForSelector(`#bottomnav .nav-item[href="${hash}"][aria-current=page]`);
        const cut = await page.$$eval('#bottomnav .nav-item span:last-child', (ls) => ls.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
        expect(cut, hash).toEqual([]);
      }
      await page.locator('#bottomnav').screenshot({ path: path.join(SHOT_DIR, `layout-bottombar-${lang}.png`) });
    } finally {
      await close();
    }
  });
});

describe('the window icon', () => {
  it('is linked from the page and answers at /favicon.ico; a load asks for nothing that is missing', async () => {
    const { page, context } = await openApp(env, {
      route: async (p) => {
        p.on('response', (r) => {
          if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
        });
      },
    });
    const missing: string[] = [];
    try {
      await page.reload();
      await page.waitForSelector('#view .page');
      const ico = await page.request.get(`${env.base}/favicon.ico`);
      expect(ico.status()).toBe(200);
      expect(ico.headers()['content-type']).toBe('image/x-icon');
      const body = await ico.body();
      // An ICO directory (reserved 0, type 1) of PNG images.
      expect([body.readUInt16LE(0), body.readUInt16LE(2), body.readUInt16LE(4)]).toEqual([0, 1, 3]);
      expect(body.subarray(body.readUInt32LE(6 + 12), body.readUInt32LE(6 + 12) + 4).toString('latin1')).toBe('\x89PNG');
      const svg = await page.request.get(`${env.base}/img/icon.svg`);
      expect(svg.status()).toBe(200);
      expect(await page.$$eval('link[rel=icon]', (ls) => ls.map((l) => l.getAttribute('href')))).toEqual(['img/icon.svg', 'favicon.ico']);
      expect(missing).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
