// One Mandi on the prasnam screen, in Chromium against the real host: the transit table's Mandi
// row reads as the upagraha table's, before dawn (Friday's night, where the two used to stand 4′
// apart) and by day; and under the transit table its note names this table's Mandi and Rahu
// rules beside the jamakol chart's, in each of the six languages.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostAndBrowser } from './browser';
import { calculate, MORNING, openTab, text, withPrasnam } from './prasnam_screen';

const env = hostAndBrowser();

/** Saturday 2 January 2027, 03:00:00 at UTC+5:30: the small hours of Friday's night. */
const BEFORE_DAWN = Date.UTC(2027, 0, 1, 21, 30, 0);

const noteOf = (code: string): string =>
  (JSON.parse(fs.readFileSync(path.join('ui', 'locales', `${code}.json`), 'utf8')) as { ui: Record<string, string> }).ui.pr_goch_rule;

describe('the transit table and the upagraha table', () => {
  it.each([
    ['before dawn', BEFORE_DAWN],
    ['in the morning', MORNING],
  ])('show one Mandi %s', async (_, at) => {
    await env.host.call('setPref', 'lang', 'ta');
    await withPrasnam(env, { at }, async ({ page }) => {
      await calculate(page);
      await page.waitForSelector('.pr-goch-table');
      // Degree within the sign and star: the transit table's last row, the upagraha table's MANDI row.
      const transit = [await text(page, '.pr-goch-table tbody tr:last-child td:nth-child(2)'), await text(page, '.pr-goch-table tbody tr:last-child td:nth-child(3)')];
      expect(await text(page, '.pr-goch-table tbody tr:last-child td:first-child')).toBe('மாந்தி');
      await openTab(page, 'upagraha');
      await page.waitForSelector('.pr-upa-table');
      const upagraha = [await text(page, '.pr-upa-table tr[data-key=MANDI] td:nth-child(3)'), await text(page, '.pr-upa-table tr[data-key=MANDI] td:nth-child(4)')];
      expect(transit).toEqual(upagraha);
      if (at === BEFORE_DAWN) expect(transit[0]).toBe('29° 19′ 39″');
    });
  });
});

describe('the transit table’s note', () => {
  it('names its Mandi and Rahu rules and the jamakol chart’s, in every language', async () => {
    for (const code of ['ta', 'en', 'hi', 'te', 'kn', 'ml']) {
      await env.host.call('setPref', 'lang', code);
      await withPrasnam(env, { at: MORNING }, async ({ page }) => {
        await calculate(page);
        await page.waitForSelector('.pr-goch-table .pr-goch-rule');
        expect(await text(page, '.pr-goch-table .pr-goch-rule'), code).toBe(noteOf(code));
      });
    }
    await env.host.call('setPref', 'lang', 'ta');
  });
});
