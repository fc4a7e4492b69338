// The numerology screen's reference panels in Chromium against the real host: the kubera number
// worked out by hand (digit root of day + year, plus 19) on a yantra whose lines are checked to add
// up to 72, the switch-word search and categories, copying with and without the web view's
// clipboard, the Korvalin chapters and compound lookup, data files that fail to load or to draw,
// the siddha markup under the page's script policy, the English texts, and screenshots.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

/**
 * One host and browser serve the whole file. A preference set on the host outlasts the page that
 * was open, so a test that changes the language has to put it back.
 */
const env = hostAndBrowser();

beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  // Tamil is the starting point because most expected texts below are written in it.
  await env.host.call('setPref', 'lang', 'ta');
});

/**
 * Positions in page order, counted from 0. A panel inserted or moved on the page shifts these
 * numbers, and a wrong one would open another panel without an error here.
 */
const PANEL = { switch: 0, korva: 1, siddha: 3, kubera: 4 } as const;
type PanelName = keyof typeof PANEL;

const DISC = 'இது பாரம்பரிய நம்பிக்கை சார்ந்த தகவல் மட்டுமே; ஜோதிட கணிப்பு அல்ல. உடல்நலப் பிரச்சனைகளுக்கு எப்போதும் தகுதியான மருத்துவரை அணுகவும்.';
const FAILED = 'தரவை ஏற்ற இயலவில்லை.';
const COUNT_TAIL = ' முடிவுகள் • எண்ணைத் தொட்டால் நகலெடுக்கப்படும்';

async function withScreen<T>(opts: OpenApp, fn: (page: Page) => Promise<T>): Promise<T> {
  // The caller's options are spread last, so they can replace the path as well as add a route, an
  // init script or a viewport.
  const { page, context } = await openApp(env, { path: '/#/numerology', ...opts });
  try {
    // The form marks the screen as drawn; panels looked for before it might not exist yet.
    await page.waitForSelector('.nm-form');
    return await fn(page);
  } finally {
    // The context is closed even when an expectation in fn fails, so a failed test leaves no page
    // behind for the next one.
    await context.close();
  }
}

/** Opens a fixed panel and gives its body. */
async function open(page: Page, name: PanelName) {
  // The child selector counts panels directly under the page, so a panel nested deeper would not
  // shift the positions.
  const panel = page.locator('.nm-page > .nm-panel').nth(PANEL[name]);
  // The click toggles the panel: calling this twice for the same one on a page would close it
  // again.
  await panel.locator('summary').click();
  return panel.locator('.nm-panel-body');
}

/**
 * Reads what is there at that moment, without waiting, and gives an empty list when nothing
 * matches. Content that comes later needs waitForSelector or expect.poll around it.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent));
/**
 * The class comes along with the text because it is what tells an error ("toast error") from a
 * plain message ("toast").
 */
const toasts = (page: Page) => page.$$eval('#toasts .toast', (els) => els.map((e) => [e.className, e.textContent]));

/** A data module of the page served in place of the bundled one. */
const serve = (name: string, body: string) => async (page: Page) => {
  // The star matches whatever follows the chunk's name and dash, so the pattern does not depend on
  // the full file name. The body has to be a module with a default export, and the route must
  // stand before the panel asks for its file.
  await page.route(`**/modules/chunks/${name}-*.js`, (r: Route) => r.fulfill({ contentType: 'text/javascript', body }));
};

describe('the kubera number', () => {
  async function kubera(page: Page, day: string, year: string) {
    // fill replaces the field's old value, so the function can be called repeatedly on one page.
    await page.fill('.nm-kb-day', day);
    await page.fill('.nm-kb-year', year);
    await page.click('.nm-kb-go');
  }

  it.each([
    // 15 + 1990 = 2005, 2 + 0 + 0 + 5 = 7, 7 + 19 = 26: an edge, on row 2 and column 3.
    ['15', '1990', 26, 'ஓரம் (Edge)', 'கணக்கீடு: 15 + 1990 = 2005 → இலக்க மூலம் 7 → +19 = 26', ['வரிசை 2 22 + 24 + 26 = 72', 'நெடுவரிசை 3 25 + 26 + 21 = 72']],
    // 3 + 2013 = 2016, a multiple of 9: root 9, 28.
    ['3', '2013', 28, 'ஓரம் (Edge)', 'கணக்கீடு: 3 + 2013 = 2016 → இலக்க மூலம் 9 → +19 = 28', ['வரிசை 3 23 + 28 + 21 = 72', 'நெடுவரிசை 2 20 + 24 + 28 = 72']],
    // 1 + 2002 = 2003: root 5, the centre 24 on four lines.
    ['1', '2002', 24, 'மையம் (Center)', 'கணக்கீடு: 1 + 2002 = 2003 → இலக்க மூலம் 5 → +19 = 24', [
      'வரிசை 2 22 + 24 + 26 = 72', 'நெடுவரிசை 2 20 + 24 + 28 = 72', 'மூலைவிட்டம் 27 + 24 + 21 = 72', 'மூலைவிட்டம் 25 + 24 + 23 = 72',
    ]],
    // 1 + 1999 = 2000: root 2, the corner 21 on its row, its column and one diagonal.
    ['1', '1999', 21, 'மூலை (Corner)', 'கணக்கீடு: 1 + 1999 = 2000 → இலக்க மூலம் 2 → +19 = 21', ['வரிசை 3 23 + 28 + 21 = 72', 'நெடுவரிசை 3 25 + 26 + 21 = 72', 'மூலைவிட்டம் 27 + 24 + 21 = 72']],
  ])('day %s of %s gives %i', async (day, year, k, place, calc, paths) => {
    await withScreen({}, async (page) => {
      const body = await open(page, 'kubera');
      await kubera(page, day, year);
      await page.waitForSelector('.nm-kb-out .card');
      expect(await body.locator('.nm-kb-k').textContent()).toBe(String(k));
      expect(await body.locator('.nm-kb-pos').textContent()).toBe(place);
      expect(await body.locator('.nm-kb-calc').textContent()).toBe(calc);
      expect(await body.locator('.nm-kb-paths h4').textContent()).toBe(`${k} இணையும் பாதைகள்`);
      // The lines through the number are listed in a fixed order: row, column, then diagonals. An
      // edge cell has two, a corner three and the centre four.
      expect(await texts(page, '.nm-kb-path')).toEqual(paths);
      // Exactly one cell may be lit, which also rules out a mark left on a second one.
      expect(await texts(page, '.nm-kb-cell.on')).toEqual([String(k)]);
    });
  });

  it('draws a yantra whose every line adds up to 72 and refuses a bad day or year', async () => {
    await withScreen({}, async (page) => {
      await open(page, 'kubera');
      expect(await page.getAttribute('.nm-kb-day', 'placeholder')).toBe('எ.கா: 15');
      expect(await page.getAttribute('.nm-kb-year', 'placeholder')).toBe('எ.கா: 1990');
      await kubera(page, '15', '1990');
      const rows = await page.$$eval('.nm-kb-row', (rs) => rs.map((r) => Array.from(r.children, (c) => Number(c.textContent))));
      expect(rows).toEqual([[27, 20, 25], [22, 24, 26], [23, 28, 21]]);
      // Eight lines in all: the three rows, the three columns, the diagonal from the top left (27,
      // 24, 21) and the one from the top right (25, 24, 23).
      const lines = [...rows, ...[0, 1, 2].map((c) => rows.map((r) => r[c])), rows.map((r, i) => r[i]), rows.map((r, i) => r[2 - i])];
      expect(lines.map((l) => l.reduce((a, b) => a + b))).toEqual(Array(8).fill(72));
      expect(rows.flat().reduce((a, b) => a + b)).toBe(216);
      // Each cell is 19 more than the Lo Shu square's.
      expect(rows.map((r) => r.map((c) => c - 19))).toEqual([[8, 1, 6], [3, 5, 7], [4, 9, 2]]);
      expect(await page.textContent('.nm-kb-yantra > p')).toBe('ஒவ்வொரு வரிசை, நெடுவரிசை, மூலைவிட்டமும் = 72 | மொத்தம் = 216');

      // The card for 15 and 1990 is kept as a snapshot. A refused input has to leave this earlier
      // result standing, neither cleared nor redrawn for the bad values.
      const before = await page.innerHTML('.nm-kb-out');
      const dayMsg = 'சரியான பிறந்த நாளை (1-31) உள்ளிடவும்';
      const yearMsg = 'சரியான பிறந்த வருடத்தை (எ.கா: 1990) உள்ளிடவும்';
      // The days 0 and 32 and the years 1899 and 2101 lie just outside the accepted ranges. In the
      // last row both fields are wrong and the day's message alone is expected, so the day has to
      // be checked first.
      for (const [day, year, msg] of [['32', '1990', dayMsg], ['0', '1990', dayMsg], ['', '1990', dayMsg], ['15', '1899', yearMsg], ['15', '2101', yearMsg], ['15', '', yearMsg], ['32', '1899', dayMsg]]) {
        // Toasts of the previous round may still be showing; without removing them the list below
        // would hold more than the one message.
        await page.evaluate(() => document.querySelectorAll('#toasts .toast').forEach((t) => t.remove()));
        await kubera(page, day, year);
        expect(await toasts(page)).toEqual([['toast error', msg]]);
        expect(await page.innerHTML('.nm-kb-out')).toBe(before);
      }
    });
  });
});

describe('the switch words', () => {
  // Read after the translation layer's flush, which rewrites what was just drawn on the next frame.
  const titles = async (page: Page) => {
    // Two frames are needed: the first callback may run ahead of the layer's own work in the same
    // frame, while the second comes after that frame is finished.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return texts(page, '.nm-sw-entry > b');
  };
  const count = (page: Page) => page.textContent('.nm-sw-count');

  // The placeholder's examples, debt and marriage, as each language's placeholder writes them: the
  // search finds the entries of their categories through the category names and their translations.
  it.each([
    ['ta', 'கடன்', 'திருமணம்'],
    ['en', 'debt', 'marriage'],
    ['hi', 'ऋण', 'विवाह'],
    ['kn', 'ಸಾಲ', 'ಮದುವೆ'],
    ['ml', 'കടം', 'വിവാഹം'],
    ['te', 'అప్పు', 'వివాహం'],
  ])('in %s finds the entries of debt and marriage by %s and %s', async (lang, debt, marriage) => {
    // The language is set on the host before the page opens, so that the screen starts in it.
    await env.host.call('setPref', 'lang', lang);
    try {
      await withScreen({}, async (page) => {
        await open(page, 'switch');
        await page.waitForSelector('.nm-sw-list');
        const placeholder = (await page.getAttribute('.nm-sw-search', 'placeholder'))!;
        // The words searched for below must be the ones the placeholder offers, or a user
        // following the hint could get nothing.
        expect(placeholder).toContain(debt);
        expect(placeholder).toContain(marriage);
        // Each category's entries, as its chip lists them.
        const byChip = async (name: string) => {
          // Chips are found by their Tamil category, which every language keeps in data-cat.
          await page.locator(`.nm-sw-chips .chip[data-cat="${name}"]`).click();
          const list = await titles(page);
          // The first chip stands for all categories. Pressing it again lifts the filter, so the
          // next chip and the searches start from the full list.
          await page.locator('.nm-sw-chips .chip').first().click();
          return list;
        };
        const debts = await byChip('கடன் நீக்கம்');
        const marriages = await byChip('திருமணம்');
        // An empty list would make the containment check below pass without proving anything.
        expect(debts.length).toBeGreaterThan(0);
        // The capitals check that case is ignored. It matters for English; the Indian scripts have
        // no case, so there toUpperCase gives the same needle back.
        for (const [needle, want] of [[debt, debts], [marriage, marriages], [marriage.toUpperCase(), marriages]] as const) {
          await page.fill('.nm-sw-search', needle);
          const found = await titles(page);
          // More entries than the category's own are allowed, since the word may also stand in
          // another entry's title or note. What counts is that none of the category is missing.
          expect(found, needle).toEqual(expect.arrayContaining([...want]));
        }
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });

  it('lists every entry, searches without regard to spaces and keeps the search across categories', async () => {
    await withScreen({}, async (page) => {
      await open(page, 'switch');
      await page.waitForSelector('.nm-sw-list');
      // The file's disclaimer is empty: the panel's own shows.
      expect(await page.textContent('.nm-switch .nm-disc')).toBe(`⚠️ ${DISC}`);
      expect(await page.getAttribute('.nm-sw-search', 'placeholder')).toBe('🔍 எண் அல்லது தலைப்பு (எ.கா. கடன், 520, திருமணம்)');
      expect(await page.getAttribute('.nm-sw-search', 'autocomplete')).toBe('off');
      expect(await page.evaluate(() => (document.querySelector('.nm-sw-how') as HTMLDetailsElement).open)).toBe(false);
      expect(await page.textContent('.nm-sw-how summary')).toBe('எப்படிப் பயன்படுத்துவது? / நிறங்களின் பொருள்');
      expect(await page.textContent('.nm-sw-source')).toMatch(/^மூலம்: .+\. இந்தத் தொகுப்பு குருநாதரால் சரிபார்க்கப்படவில்லை\.$/);
      const chips = await texts(page, '.nm-sw-chips .chip');
      expect(chips[0]).toBe('அனைத்தும்');
      // Each category chip reads as a name, a space and a count in brackets; the sums further down
      // take the number from this form.
      expect(chips.slice(1).every((c) => /^\S.* \(\d+\)$/.test(c!))).toBe(true);
      expect(await texts(page, '.nm-sw-chips .chip.hi')).toEqual(['அனைத்தும்']);
      const all = await titles(page);
      expect(await count(page)).toBe(`${all.length}${COUNT_TAIL}`);
      // The stored counts are those of the file's entries.
      const stored = chips.slice(1).reduce((n, c) => n + Number(/\((\d+)\)$/.exec(c!)![1]), 0);
      // The sum can match the full list only if the stored counts miss no entry and count none
      // twice overall.
      expect(stored).toBe(all.length);

      await page.fill('.nm-sw-search', '520');
      const found = await titles(page);
      expect(found.length).toBeGreaterThan(0);
      // Fewer than all shows that the search filters; the check before it shows that it does not
      // filter everything away.
      expect(found.length).toBeLessThan(all.length);
      await page.fill('.nm-sw-search', '  5 2 0 ');
      // The needle loses its spaces too, at the ends and between the digits, so "  5 2 0 " and
      // "520" must give the same entries in the same order.
      expect(await titles(page)).toEqual(found);
      expect(await count(page)).toBe(`${found.length}${COUNT_TAIL}`);
      // Every listed entry holds the digits 5, 2, 0 in a row once its spaces are gone.
      const nums = await page.$$eval('.nm-sw-entry', (els) => els.map((e) => Array.from(e.querySelectorAll('.nm-sw-num'), (b) => b.textContent!.replace(/\s/g, '')).join(' ')));
      // The numbers of an entry were joined with a space, so 520 has to lie inside a single one;
      // digits split over two buttons would fail here.
      expect(nums.every((n) => n.includes('520'))).toBe(true);

      await page.fill('.nm-sw-search', 'zzqq');
      expect(await count(page)).toBe(`0${COUNT_TAIL}`);
      // The message is the only child of the list, so no entry of the former result stays beside
      // it.
      expect(await texts(page, '.nm-sw-list > *')).toEqual(['பொருத்தமான முடிவுகள் இல்லை.']);

      // A category with the search still in force: COUNT under debt only.
      await page.fill('.nm-sw-search', 'count');
      const counting = await titles(page);
      // The chip is found by part of its text, because its label also carries the count.
      await page.locator('.nm-sw-chips .chip', { hasText: 'கடன் நீக்கம்' }).click();
      expect(await texts(page, '.nm-sw-chips .chip.hi')).toEqual([chips.find((c) => c!.startsWith('கடன் நீக்கம்'))]);
      expect(await page.inputValue('.nm-sw-search')).toBe('count');
      const debt = await titles(page);
      expect(debt.length).toBeGreaterThan(0);
      // Two checks work together: a shorter list proves that the category narrows the result, and
      // finding each title in the earlier list proves that the typed word still applies.
      expect(debt.length).toBeLessThan(counting.length);
      expect(debt.every((t) => counting.includes(t))).toBe(true);
      await page.fill('.nm-sw-search', '');
      // With the search emptied the category alone filters, so the list must be as long as the
      // number on its chip.
      expect((await titles(page)).length).toBe(Number(/\((\d+)\)$/.exec(chips.find((c) => c!.startsWith('கடன் நீக்கம்'))!)![1]));
      await page.locator('.nm-sw-chips .chip', { hasText: 'அனைத்தும்' }).click();
      expect(await titles(page)).toEqual(all);
    });
  });

  it('shows an entry title, its number and word buttons and its note, and the file disclaimer when it has one', async () => {
    const data = {
      meta: { disclaimer: 'சோதனைக் குறிப்பு', source: 'சோதனை மூலம்' },
      categories: [{ name: 'ஒன்று', count: 7 }],
      entries: [
        { title: 'முதல்', numbers: ['52', '0 1'], switch_words: ['COUNT'], note: 'குறிப்பு', category: 'ஒன்று' },
        { title: 'இரண்டாம்', category: 'ஒன்று' },
      ],
      how_to: ['படி ஒன்று'],
      colors: [{ color: 'பச்சை', use: 'செல்வம்' }],
    };
    // JSON is valid as a JavaScript expression, so the object can be written straight into the
    // served module. Its second entry has a title and category only, and its stored count of 7
    // differs from the two entries on purpose.
    await withScreen({ route: serve('num_switch', `export default ${JSON.stringify(data)};`) }, async (page) => {
      await open(page, 'switch');
      await page.waitForSelector('.nm-sw-list');
      expect(await page.textContent('.nm-switch .nm-disc')).toBe('⚠️ சோதனைக் குறிப்பு');
      expect(await page.textContent('.nm-sw-source')).toBe('மூலம்: சோதனை மூலம். இந்தத் தொகுப்பு குருநாதரால் சரிபார்க்கப்படவில்லை.');
      // Counts as stored, not as counted.
      expect(await texts(page, '.nm-sw-chips .chip')).toEqual(['அனைத்தும்', 'ஒன்று (7)']);
      // An element without a class is shown by its tag, hence 'B' for the title. The second entry
      // gives 'B' alone: no empty row or note may be drawn for fields it lacks.
      expect(await page.$$eval('.nm-sw-entry', (els) => els.map((e) => Array.from(e.children, (c) => c.className || c.tagName)))).toEqual([
        ['B', 'row nm-sw-nums', 'row nm-sw-words', 'small muted nm-sw-note'],
        ['B'],
      ]);
      expect(await texts(page, '.nm-sw-words button')).toEqual(['🔤 COUNT']);
      await page.click('.nm-sw-how summary');
      expect(await texts(page, '.nm-sw-how li')).toEqual(['படி ஒன்று']);
      expect(await texts(page, '.nm-sw-how p')).toEqual(['பச்சை — செல்வம்']);
      // The needle may run from one field into the next: "52" then "0 1".
      await page.fill('.nm-sw-search', '520');
      // Without spaces the two numbers read 5201, which contains 520. The second entry has no
      // numbers and drops out.
      expect(await texts(page, '.nm-sw-entry > b')).toEqual(['முதல்']);
    });
  });
});

describe('copying', () => {
  /** The clipboard refuses, and the page's copy command answers `command` (or throws). */
  const refused = (command: 'yes' | 'no' | 'throw') => `
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    window.__copied = [];
    document.execCommand = function (cmd) {
      const a = document.activeElement;
      window.__copied.push([cmd, a && a.tagName, a && a.value.slice(a.selectionStart, a.selectionEnd)]);
      if (${JSON.stringify(command)} === 'throw') throw new Error('no');
      return ${JSON.stringify(command)} === 'yes';
    };`;
  // The clipboard accepts and records each text, while the page's copy command throws: if the
  // fallback ran although the clipboard works, the test would notice.
  const granted = `
    window.__written = [];
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (t) => { window.__written.push(t); return Promise.resolve(); } } });
    document.execCommand = () => { throw new Error('not expected'); };`;

  async function pressFirst(page: Page, sel: string) {
    await open(page, 'switch');
    await page.waitForSelector('.nm-sw-list');
    // The search narrows the list first, so that the first button belongs to an entry found by
    // 520.
    await page.fill('.nm-sw-search', '520');
    await page.locator(sel).first().click();
  }

  it('copies a number with the web view clipboard, and a word without its sign', async () => {
    await withScreen({ init: granted }, async (page) => {
      await pressFirst(page, '.nm-sw-num');
      const number = await page.locator('.nm-sw-num').first().textContent();
      await page.locator('.nm-sw-word').first().click();
      // The sign and its space are on the button for the eye only; the copied text must be the
      // bare word.
      const word = (await page.locator('.nm-sw-word').first().textContent())!.replace(/^🔤 /, '');
      // Writing to the clipboard is asynchronous, so the record is polled. It has to hold the
      // number first and then the word, with nothing in between.
      await expect.poll(() => page.evaluate(() => (window as any).__written)).toEqual([number, word]);
      expect(await toasts(page)).toEqual([['toast', 'நகலெடுக்கப்பட்டது'], ['toast', 'நகலெடுக்கப்பட்டது']]);
    });
  });

  it.each([
    ['yes', [['toast', 'நகலெடுக்கப்பட்டது']]],
    ['no', [['toast error', 'நகலெடுக்க இயலவில்லை']]],
    ['throw', [['toast error', 'நகலெடுக்க இயலவில்லை']]],
  ] as const)('falls back to a selected text area when the clipboard refuses (copy command: %s)', async (command, expected) => {
    // The clipboard rejects in all three rows. They differ in what the copy command then does: it
    // returns true, returns false or throws, and the last two must end in the same error message.
    await withScreen({ init: refused(command) }, async (page) => {
      await pressFirst(page, '.nm-sw-num');
      const number = await page.locator('.nm-sw-num').first().textContent();
      // The fallback starts only after the clipboard's promise has been rejected, so the toast
      // comes some time after the click.
      await expect.poll(() => toasts(page)).toEqual(expected);
      // The copy command ran on a text area holding the whole text, selected; the area is gone.
      expect(await page.evaluate(() => (window as any).__copied)).toEqual([['copy', 'TEXTAREA', number]]);
      // This holds for the throwing command too, so the area must be removed on that path as well.
      expect(await page.$$('textarea.nm-copy-area')).toHaveLength(0);
      expect(await page.isVisible('.nm-sw-list')).toBe(true);
    });
  });
});

describe('the Korvalin number meanings', () => {
  const chosen = (page: Page) => texts(page, '.nm-kv-chips .chip.hi');
  const head = (page: Page) => page.textContent('.nm-kv-head h4');
  // Both ways of starting a lookup, the button and the Enter key, go through this helper; 21 is
  // sent with Enter further down and the other numbers with the button.
  async function look(page: Page, typed: string, how: 'button' | 'enter' = 'button') {
    await page.fill('.nm-kv-in', typed);
    if (how === 'enter') await page.press('.nm-kv-in', 'Enter');
    else await page.click('.nm-kv-go');
  }

  it('chooses chapters, looks up compound numbers and says when a number has no reading', async () => {
    await withScreen({}, async (page) => {
      await open(page, 'korva');
      await page.waitForSelector('.nm-kv-chips');
      expect(await page.textContent('.nm-kv-credit')).toBe('Korvalin முறை · நன்றி குருநாதர் Korvalin அவர்கள்');
      expect(await page.textContent('.nm-korva .nm-disc')).toBe(`⚠️ ${DISC}`);
      expect(await page.getAttribute('.nm-kv-in', 'inputmode')).toBe('numeric');
      expect(await page.getAttribute('.nm-kv-in', 'maxlength')).toBe('3');
      // Nine chips with the planets of the numbers, 1 chosen at start.
      expect(await texts(page, '.nm-kv-chips .chip')).toEqual(['1 சூரியன்', '2 சந்திரன்', '3 குரு', '4 ராகு', '5 புதன்', '6 சுக்கிரன்', '7 கேது', '8 சனி', '9 செவ்வாய்']);
      expect(await chosen(page)).toEqual(['1 சூரியன்']);
      expect(await head(page)).toBe('எண் 1 — சூரியன்');
      // All sections start closed. Their texts can still be read below, since textContent also
      // gives what is hidden.
      expect(await page.$$eval('.nm-kv-body details', (ds) => ds.every((d) => !(d as HTMLDetailsElement).open))).toBe(true);
      expect(await texts(page, '.nm-kv-body summary')).toEqual(expect.arrayContaining(['பெயர் எண் 1 பலன்', 'பிறந்த தேதி வாரியான பலன்']));
      expect(await page.textContent('.nm-kv-bd p b')).toBe('1-ஆம் தேதி');

      // A base number chooses its chapter.
      await look(page, '4');
      expect(await chosen(page)).toEqual(['4 ராகு']);
      expect(await head(page)).toBe('எண் 4 — ராகு');
      // A number from 1 to 9 has a chapter of its own, so no card is drawn for it; the card is for
      // compound numbers.
      expect(await page.textContent('.nm-kv-lookup')).toBe('');
      // 21 belongs to chapter 3; the chosen chapter stays 4 until the card's button.
      await look(page, '21', 'enter');
      // 21 leads to chapter 3 because 2 + 1 = 3.
      expect(await page.textContent('.nm-kv-hit h4')).toMatch(/^எண் 21 — \S/);
      expect(await page.textContent('.nm-kv-base')).toBe('அடிப்படை எண் 3 (குரு)');
      expect(await chosen(page)).toEqual(['4 ராகு']);
      expect(await page.textContent('.nm-kv-goto')).toBe('எண் 3 முழுப் பலன் →');
      // The card's button does two things: it chooses the chapter and takes the card away, as the
      // next checks show.
      await page.click('.nm-kv-goto');
      expect(await chosen(page)).toEqual(['3 குரு']);
      expect(await head(page)).toBe('எண் 3 — குரு');
      expect(await page.textContent('.nm-kv-lookup')).toBe('');
      expect(await page.textContent('.nm-kv-cn summary')).toMatch(/^கூட்டு எண் பலன்கள் \(\d+\)$/);

      // A number no chapter holds, also above 108.
      for (const n of ['106', '500']) {
        await look(page, n);
        // 106 lies within the range the message names and still has no reading, so the same text
        // has to serve for gaps as well as for numbers beyond the end.
        expect(await page.textContent('.nm-kv-miss')).toBe(`எண் ${n} க்கான பலன் இல்லை. 1 முதல் 108 வரை உள்ளிடவும்.`);
      }
      // 0 clears the card and nothing else.
      await look(page, '0');
      expect(await page.textContent('.nm-kv-lookup')).toBe('');
      expect(await chosen(page)).toEqual(['3 குரு']);
      // Letters leave the field empty and the button then does nothing; digits stop at three.
      await look(page, '45');
      // The card for 45 is kept to compare with: pressing the button on an empty field must leave
      // it as it is, unlike typing 0, which clears it.
      const card = await page.innerHTML('.nm-kv-lookup');
      await page.locator('.nm-kv-in').fill('');
      // Keys are sent one by one so that the field's filter meets each character as it would in
      // real typing; fill would set the whole value at once.
      await page.locator('.nm-kv-in').pressSequentially('ab');
      expect(await page.inputValue('.nm-kv-in')).toBe('');
      await page.click('.nm-kv-go');
      expect(await page.innerHTML('.nm-kv-lookup')).toBe(card);
      await page.locator('.nm-kv-in').pressSequentially('1a2b34');
      // Of 1a2b34 the letters are dropped and the digits 1, 2, 3, 4 remain, of which the field
      // keeps the first three.
      expect(await page.inputValue('.nm-kv-in')).toBe('123');
      // A chip press clears the looked-up number.
      await page.locator('.nm-kv-chips .chip').nth(8).click();
      expect(await chosen(page)).toEqual(['9 செவ்வாய்']);
      expect(await page.textContent('.nm-kv-lookup')).toBe('');
    });
  });

  it('shows a compound number listed by two chapters with the first', async () => {
    // Both chapters list the number 50 and put their own number into its title, so the title tells
    // which of them was used.
    const ch = (n: number, g: string) => ({ n, g, s: `சுருக்கம் ${n}`, sec: [], cn: [{ n: 50, t: `தலைப்பு ${n}`, p: `பலன் ${n}` }], ex: [] });
    await withScreen({ route: serve('num_korva', `export default ${JSON.stringify({ ch: [ch(5, 'புதன்'), ch(2, 'சந்திரன்')] })};`) }, async (page) => {
      await open(page, 'korva');
      await page.waitForSelector('.nm-kv-chips');
      // No chapter 1 in this file: the body starts empty.
      expect(await page.textContent('.nm-kv-body')).toBe('');
      await page.fill('.nm-kv-in', '50');
      await page.click('.nm-kv-go');
      // Chapter 5 stands before chapter 2 in the served list, so the first in file order wins, not
      // the lowest number.
      expect(await page.textContent('.nm-kv-hit h4')).toBe('எண் 50 — தலைப்பு 5');
      expect(await page.textContent('.nm-kv-base')).toBe('அடிப்படை எண் 5 (புதன்)');
    });
  });
});

describe('loading the data files', () => {
  // The kubera panel is absent because its result is worked out from the two fields; it serves
  // below as the panel that must go on working.
  const CHUNKS = { switch: 'num_switch', korva: 'num_korva', siddha: 'num_siddha' } as const;

  it.each(Object.entries(CHUNKS))('says so when the %s file cannot be loaded, and the other panels still work', async (name, chunk) => {
    const route = async (page: Page) => {
      // Aborting makes the import fail as a broken connection would, before any code of the file
      // runs.
      await page.route(`**/modules/chunks/${chunk}-*.js`, (r: Route) => r.abort());
    };
    await withScreen({ route }, async (page) => {
      const body = await open(page, name as PanelName);
      // The failure text has to be the whole content of the panel, so the loading line must be
      // gone by then.
      await expect.poll(() => body.textContent()).toBe(FAILED);
      expect(await body.locator('p').getAttribute('class')).toBe('muted nm-load-err');
      // The second panel must be one whose file is not blocked: korva when switch fails, and
      // switch in the other two cases.
      const other = name === 'switch' ? 'korva' : 'switch';
      await open(page, other);
      await page.waitForSelector(other === 'switch' ? '.nm-sw-list' : '.nm-kv-chips');
      await open(page, 'kubera');
      await page.fill('.nm-kb-day', '15');
      await page.fill('.nm-kb-year', '1990');
      await page.click('.nm-kb-go');
      expect(await page.textContent('.nm-kb-k')).toBe('26');
    });
  });

  it.each([
    ['korva', 'num_korva', 'export default {};'],
    ['switch', 'num_switch', 'export default { meta: {} };'],
    ['siddha', 'num_siddha', 'export default 42;'],
  ] as const)('says so when the %s file loads but cannot be drawn', async (name, chunk, body) => {
    // Here the import succeeds and the trouble comes later, while drawing: the exports lack the
    // lists or are a number instead of markup. Such an error has to end in the same message as a
    // failed load, not in a half-drawn panel.
    await withScreen({ route: serve(chunk, body) }, async (page) => {
      const panel = await open(page, name);
      await expect.poll(() => panel.textContent()).toBe(FAILED);
    });
  });

  it('shows the loading line while a file loads', async () => {
    // The empty function is a placeholder for the type checker. The promise runs its callback at
    // once, so release is already the real resolver when the test calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const route = async (page: Page) => {
      await page.route('**/modules/chunks/num_siddha-*.js', async (r: Route) => {
        // The request waits here until release is called, which keeps the panel in its loading
        // state for as long as the check needs.
        await held;
        await r.continue();
      });
    };
    await withScreen({ route }, async (page) => {
      const body = await open(page, 'siddha');
      await expect.poll(() => body.textContent()).toBe('⏳ ஏற்றுகிறது...');
      // From here the real file is let through, and the heading proves that the loading line gives
      // way to the content.
      release();
      await page.waitForSelector('.nm-siddha-text h4');
    });
  });
});

describe('the siddha text', () => {
  /** Records any refusal of the page's script policy. */
  const watch = `window.__csp = []; document.addEventListener('securitypolicyviolation', (e) => window.__csp.push(e.violatedDirective));`;

  it('shows the bundled markup under the host script policy', async () => {
    await withScreen({ init: watch }, async (page) => {
      // The policy is read from the header of the page's own address, so the test knows that the
      // host really sent one and an empty list of refusals means something.
      const csp = await page.evaluate(async () => (await fetch('/')).headers.get('content-security-policy'));
      expect(csp).toContain("script-src 'self'");
      const body = await open(page, 'siddha');
      await page.waitForSelector('.nm-siddha-text h4');
      // The quoted prose stays Tamil, marked so; the headings go through the translation layer.
      expect(await body.locator('.nm-siddha-text p[lang="ta"][data-notr]').count()).toBeGreaterThan(0);
      expect((await texts(page, '.nm-siddha-text h4')).length).toBeGreaterThan(1);
      // 12 vowels, 18 consonants, 216 joined letters and the aytham: 247.
      expect(await page.textContent('.nm-siddha-text p')).toContain('247');
      const counts = await page.$$eval('.nm-siddha-text tbody tr td:last-child', (tds) => tds.map((td) => Number(td.textContent)));
      // The table's last column gives the basic letters, 12 + 18 + 1 = 31. The 216 joined ones are
      // the product 12 × 18; together they make the 247 looked for above.
      expect(counts.reduce((a, b) => a + b)).toBe(12 + 18 + 1);
      expect(await page.evaluate(() => (window as any).__csp)).toEqual([]);
    });
  });

  it('keeps anything that could run or load inert', async () => {
    // Each trap writes a different number to __hit, so a failure tells which one ran: 1 the click,
    // 2 and 5 the scripts, 3 the image error, 4 the link, 6 the mouse.
    const markup = [
      '<h4 onclick="window.__hit=1" style="color:red" class="x">தலைப்பு</h4>',
      '<script>window.__hit=2</script>',
      '<img src="/nothing.png" onerror="window.__hit=3">',
      '<p>முன் <a href="javascript:window.__hit=4">இணைப்பு</a> பின்</p>',
      '<iframe src="/"></iframe><svg><script>window.__hit=5</script></svg>',
      '<table><tr><td colspan="2" onmouseover="window.__hit=6">கட்டம்</td></tr></table>',
    ].join('');
    await withScreen({ init: watch, route: serve('num_siddha', `export default ${JSON.stringify(markup)};`) }, async (page) => {
      await open(page, 'siddha');
      await page.waitForSelector('.nm-siddha-text h4');
      // Hovering over the cell and clicking the heading would fire the handlers for 6 and 1 if
      // they had survived.
      await page.hover('.nm-siddha-text td');
      await page.click('.nm-siddha-text h4');
      // The exact markup shows three treatments. Scripts, images, frames and svg vanish with their
      // content; the link is unwrapped and its words stay; allowed tags keep class and colspan but
      // lose style and handlers. The tbody is added by the HTML parser.
      expect(await page.innerHTML('.nm-siddha-text')).toBe(
        '<h4 class="x">தலைப்பு</h4><p>முன் இணைப்பு பின்</p><table><tbody><tr><td colspan="2">கட்டம்</td></tr></tbody></table>',
      );
      expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
      // The handlers met the policy only while the text was parsed in its inert document (and were
      // then dropped); no script element was ever asked to run.
      const refused = (await page.evaluate(() => (window as any).__csp)) as string[];
      expect(refused.every((d) => d === 'script-src-attr')).toBe(true);
    });
  });
});

describe('languages and looks', () => {
  it('reads the panels fixed texts and their readings in English', async () => {
    await env.host.call('setPref', 'lang', 'en');
    try {
      await withScreen({}, async (page) => {
        await open(page, 'kubera');
        await page.fill('.nm-kb-day', '15');
        await page.fill('.nm-kb-year', '1990');
        await page.click('.nm-kb-go');
        // The text is drawn first and translated afterwards, so the English reading is polled for.
        await expect.poll(() => page.textContent('.nm-kb-calc')).toBe('Calculation: 15 + 1990 = 2005 → digit root 7 → +19 = 26');
        // The range is the Unicode block of Tamil: not one Tamil letter may remain anywhere in the
        // panel. Once this holds, the texts below can be read without polling.
        await expect.poll(() => page.textContent('.nm-kubera')).not.toMatch(/[\u0B80-\u0BFF]/);
        expect(await texts(page, '.nm-kb-path')).toEqual(['Row 2 22 + 24 + 26 = 72', 'Column 3 25 + 26 + 21 = 72']);
        expect(await page.textContent('.nm-kb-pos')).toBe('Edge');
        expect(await page.getAttribute('.nm-kb-day', 'placeholder')).toBe('e.g. 15');
        await page.fill('.nm-kb-day', '40');
        await page.click('.nm-kb-go');
        await expect.poll(() => texts(page, '#toasts .toast.error')).toEqual(['Enter a valid day of birth (1-31)']);

        await open(page, 'switch');
        await page.waitForSelector('.nm-sw-list');
        await page.fill('.nm-sw-search', 'zzqq');
        await expect.poll(() => page.textContent('.nm-sw-count')).toBe('0 results • tap a number to copy it');
        await expect.poll(() => page.textContent('.nm-sw-list')).toBe('No matching results.');
        expect(await page.textContent('.nm-switch .nm-disc')).toMatch(/^⚠️ This is information from traditional belief only/);
        // The needle that found nothing is removed, or there would be no entry to read.
        await page.fill('.nm-sw-search', '');
        // The entries read in the chosen language.
        await expect.poll(() => page.textContent('.nm-sw-entry b')).not.toMatch(/[\u0B80-\u0BFF]/);

        await open(page, 'korva');
        await page.waitForSelector('.nm-kv-chips');
        await page.fill('.nm-kv-in', '500');
        await page.click('.nm-kv-go');
        await expect.poll(() => page.textContent('.nm-kv-miss')).toBe('Number 500: no reading. Enter a number from 1 to 108.');
        await page.fill('.nm-kv-in', '21');
        await page.click('.nm-kv-go');
        await expect.poll(() => page.textContent('.nm-kv-base')).toBe('Base number 3 (Jupiter)');
        // Base line and button belong to the same card, so after the wait for the first the second
        // is read directly.
        expect(await page.textContent('.nm-kv-goto')).toBe('Number 3 full reading →');
        expect(await page.textContent('.nm-kv-credit')).toBe('Korvalin method · with thanks to guru Korvalin');
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });

  it('looks right in Tamil and English at phone and desktop widths', async () => {
    for (const lang of ['ta', 'en']) {
      // The language belongs to the host and the viewport to the page, so it is set once for the
      // two widths that follow.
      await env.host.call('setPref', 'lang', lang);
      for (const [label, viewport] of [['phone', { width: 400, height: 860 }], ['desktop', { width: 1366, height: 900 }]] as const) {
        await withScreen({ viewport }, async (page) => {
          // All four panels are opened before any waiting, so that their files can load side by
          // side and the long screenshot shows them together.
          await open(page, 'switch');
          await open(page, 'korva');
          await open(page, 'siddha');
          await open(page, 'kubera');
          await page.waitForSelector('.nm-sw-list');
          await page.waitForSelector('.nm-kv-chips');
          await page.waitForSelector('.nm-siddha-text');
          // Opening the guide, a card and a section puts as much content as possible on the page
          // before widths are measured.
          await page.click('.nm-sw-how summary');
          await page.fill('.nm-kv-in', '21');
          await page.click('.nm-kv-go');
          await page.click('.nm-kv-sec summary');
          await page.fill('.nm-kb-day', '15');
          await page.fill('.nm-kb-year', '1990');
          await page.click('.nm-kb-go');
          // Widths depend on the font: measured before the fonts are loaded, the text could still
          // change its size, and the screenshots would show a substitute.
          await page.waitForFunction(() => document.fonts.status === 'loaded');
          // In English the translated texts must be in place first, since their lengths differ
          // from the Tamil ones.
          if (lang === 'en') await expect.poll(() => page.textContent('.nm-kb-pos')).toBe('Edge');
          // A document wider than the window would scroll sideways, which is most likely at the
          // phone's 400 pixels.
          expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
          // Nothing of the panels' content reaches past its card.
          const spill = await page.$$eval('.nm-content *', (els) =>
            els.filter((e) => e.getBoundingClientRect().right > e.closest('.nm-panel')!.getBoundingClientRect().right + 1).map((e) => `${e.tagName}.${e.className}`),
          );
          // One pixel of tolerance absorbs fractions from rounding. The list holds tag and class
          // names rather than a count, so a failure names the elements that stick out.
          expect(spill).toEqual([]);
          // Language and width are part of the file name, so the four runs do not overwrite each
          // other's pictures.
          await page.screenshot({ path: path.join(SHOT_DIR, `num-content-${lang}-${label}.png`), fullPage: true });
          for (const name of ['nm-switch', 'nm-korva', 'nm-siddha', 'nm-kubera']) {
            await page.locator(`.${name}`).screenshot({ path: path.join(SHOT_DIR, `num-content-${lang}-${label}-${name}.png`) });
          }
        });
      }
    }
    // The loop ends with English set, so Tamil is restored for whatever uses this host next.
    await env.host.call('setPref', 'lang', 'ta');
  });
});
