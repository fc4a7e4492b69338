// The vivaha chakkaram screen in Chromium: the tools tab bar, the wheel laid out with north at the
// top and east on the right, the chosen star marked, the auspicious boxes, the palan list and a
// new star redrawing the wheel; the branded header and footer for print. Screenshots in ta and en.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/** The wheel's cells row by row: box number, tint, framed, the three stars and the marked one. */
function wheel(page: Page) {
  return page.$$eval('.vc-wheel tr', (rows: HTMLTableRowElement[]) =>
    rows.map((tr) =>
      Array.from(tr.cells, (td) => ({
        box: Number(td.getAttribute('data-box')),
        head: td.firstElementChild!.textContent,
        subha: td.classList.contains('vc-subha'),
        centre: td.classList.contains('vc-centre'),
        stars: Array.from(td.children, (c) => c.textContent).slice(1),
        marked: td.querySelector('b > u')?.textContent ?? null,
      })),
    ),
  );
}

describe('vivaha chakkaram screen', () => {
  it('draws the wheel of அஸ்வினி and redraws it for ரேவதி', async () => {
    const { page, context, posts } = await openApp(env, { path: '/#/vivaha' });
    try {
      await page.waitForSelector('.vc-wheel');
      expect(await page.textContent('.subnav a.on')).toBe('விவாக சக்கரம்');
      expect(await page.evaluate(() => Array.from(document.querySelector('#view .page')!.children, (c) => c.className))).toEqual(['report-head', 'card vc-panel stack', 'report-foot']);
      expect(await page.textContent('.vc-panel h2')).toBe('💍 விவாக சக்கரம்');
      expect(await page.inputValue('.vc-panel select')).toBe('அஸ்வினி');
      expect(await page.locator('.vc-panel select option').count()).toBe(27);
      const cells = await wheel(page);
      expect(cells.map((r) => r.map((c) => c.box))).toEqual([[7, 8, 9], [6, 1, 2], [5, 4, 3]]);
      const byBox = new Map(cells.flat().map((c) => [c.box, c]));
      expect(byBox.get(1)).toEqual({ box: 1, head: 'நடு (1)', subha: false, centre: true, stars: ['அஸ்வினி', 'பரணி', 'கிருத்திகை'], marked: 'அஸ்வினி' });
      expect(byBox.get(2)).toMatchObject({ head: 'கிழக்கு (2)', subha: true, stars: ['ரோகிணி', 'மிருகசீரிடம்', 'திருவாதிரை'], marked: null });
      expect(byBox.get(9)).toMatchObject({ head: 'வடகிழக்கு (9)', subha: true, stars: ['பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி'] });
      expect(cells.flat().filter((c) => c.subha).map((c) => c.box).sort()).toEqual([2, 5, 8, 9]);
      const palan = await page.$$eval('.vc-palan li', (li) => li.map((x) => [x.textContent, x.className]));
      expect(palan).toEqual([
        ['வேதனை', ''], ['லட்சுமி கடாட்சம் 🟢', 'vc-good'], ['வறுமை, பீடை', ''], ['இழப்பு, விரயம்', ''], ['சர்வ சௌபாக்கியம் 🟢', 'vc-good'],
        ['அசிங்கம், அவமானம்', ''], ['வளர்ச்சி இல்லை', ''], ['சகல சௌபாக்கியம் 🟢', 'vc-good'], ['சகல சௌபாக்கியம் 🟢', 'vc-good'],
      ]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'vivaha-ta.png'), fullPage: true });

      await page.selectOption('.vc-panel select', 'ரேவதி');
      const after = new Map((await wheel(page)).flat().map((c) => [c.box, c]));
      expect(after.get(1)).toMatchObject({ stars: ['ரேவதி', 'அஸ்வினி', 'பரணி'], marked: 'ரேவதி' });
      expect(after.get(9)).toMatchObject({ stars: ['சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி'], subha: true });
      expect(await page.$$eval('.vc-palan li', (li) => li.length)).toBe(9);
      // No host call beyond the shell's own, and no print button.
      expect(posts.filter((p) => p.startsWith('calculate'))).toEqual([]);
      expect(await page.locator('#view button').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('starts again at அஸ்வினி on a new drawing, and keeps its Tamil in English (left to the translation layer)', async () => {
    await env.host.call('setPref', 'lang', 'en');
    const { page, context } = await openApp(env, { path: '/#/vivaha' });
    try {
      await page.waitForSelector('.vc-wheel');
      await page.selectOption('.vc-panel select', 'மகம்');
      await page.evaluate(() => window.__zq.app.renderView());
      await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('.vc-panel select')?.value === 'அஸ்வினி');
      expect(await page.textContent('.subnav a.on')).toBe('Vivaha Chakkaram');
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await page.screenshot({ path: path.join(SHOT_DIR, 'vivaha-en.png'), fullPage: true });
    } finally {
      await context.close();
      await env.host.call('setPref', 'lang', '');
    }
  });
});
