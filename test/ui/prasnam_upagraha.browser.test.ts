// The prasnam screen's upagraha tab and jamakol karakam lists in Chromium against the real host:
// the upagrahas of the snapshot's moment (the same request on every opening), where the chart
// puts them against the host's own Sun, which marks press and which do not, the popup's houses
// from the lagna and the Moon, the palan list, a refresh, failures, the karakam list types and
// their tables, a missing record, the kept list type, and screenshots in Tamil and English.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { exposePageModules, hostAndBrowser, SHOT_DIR, type OpenApp } from './browser';
import { AFTERNOON, calculate, MORNING, openTab, snap as snapScreen, text, texts, withPrasnam } from './prasnam_screen';
import { UPAGRAHA_BHAVA_PALAN } from '../../ui/data/upagrahaBhavaPalan';

/**
 * One host serves every test here, so a preference such as the language outlives the test that
 * sets it. The tests that expect Tamil texts do not set it themselves, and the screenshot test at
 * the end switches it and then puts Tamil back.
 */
const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/** `fn` on the prasnam screen with the arguments of every upagraha call the page posts, in order. */
function withApp<T>(opts: OpenApp & { at?: number }, fn: (page: Page, asked: unknown[][]) => Promise<T>): Promise<T> {
  // A new list for each call, filled by the listener while the test runs, so `fn` can look at it
  // between steps and see just the requests posted so far.
  const asked: unknown[][] = [];
  // This hook takes the place of `opts.route`, so it has to call the caller's own hook itself;
  // without that the tests that alter or fail replies would quietly run against the plain host.
  const route = async (p: Page) => {
    p.on('request', (r) => {
      // The event fires when the page issues the request, whatever answers it, so calls that a
      // test's route fulfils itself are recorded as well. Every other endpoint is ignored.
      if (r.method() === 'POST' && r.url().endsWith('/api/upagrahaPrasnam')) asked.push(JSON.parse(r.postData() ?? '{}').args);
    });
    await opts.route?.(p);
  };
  // `route` comes after the spread so that it wins over the one in `opts`; the other way round
  // nothing would be recorded whenever a test brings its own hook.
  return withPrasnam(env, { ...opts, route }, (o) => fn(o.page, asked));
}


/**
 * The steps depend on each other: the cast takes the snapshot the tab asks about, and `openTab`
 * waits only for the tab's body, so the chart, which needs the host's reply, gets its own wait.
 */
async function openUpagraha(page: Page): Promise<void> {
  await calculate(page);
  await openTab(page, 'upagraha');
  await page.waitForSelector('.pr-upa-chart');
}

/**
 * Sign number from 0 to 11 for any longitude. The remainder is taken twice because JavaScript's
 * `%` keeps the sign of a negative number: -20 gives -20, then 340, then sign 11, where a single
 * remainder would give -1. Past the circle, 477 gives 117 and sign 3.
 */
const signOf = (lon: number) => Math.floor((((lon % 360) + 360) % 360) / 30);

describe('the upagraha tab', () => {
  it('asks for the snapshot moment on every opening and places the upagrahas by their signs', async () => {
    await withApp({ at: MORNING }, async (page, asked) => {
      await openUpagraha(page);
      // The snapshot's date and hour and minute, at its place and offset.
      expect(asked).toEqual([['2026-03-05', '09:07', 13.0827, 80.2707, 5.5]]);
      // One string per grid with all its marks in document order, so comparing it later catches a
      // mark that has moved to another place in that order as well as one that is gone.
      const marks = await texts(page, '.pr-upa-grid');
      await openTab(page, 'kadigara');
      // The clock jumps to 14:00 between the two openings. A tab that read the present time on
      // opening would now ask for 14:00, so equal requests prove that it uses the snapshot's
      // moment.
      await page.clock.setFixedTime(AFTERNOON);
      await openTab(page, 'upagraha');
      await page.waitForSelector('.pr-upa-chart');
      expect(asked).toHaveLength(2);
      expect(asked[1]).toEqual(asked[0]);
      expect(await texts(page, '.pr-upa-grid')).toEqual(marks);

      // Dhooma stands 133°20′ after the Sun and Upaketu 30° behind it: the host's own chart of
      // the moment puts the Sun, the tab must put the two in the signs that follow from it.
      const chart = await env.host.json('calculateHoroscope', 2026, 3, 5, 9, 7, 0, 5.5, 13.0827, 80.2707, 'sripati');
      const sun = (chart.planets as { planet: string; longitude: number }[]).find((p) => p.planet === 'Sun')!.longitude;
      // `data-rasi` counts signs from 0, as `signOf` does, so the two compare directly. A mark
      // that is not drawn, or that stands outside a cell, makes this throw instead of returning a
      // wrong sign.
      const cellOf = (key: string) => page.$eval(`.pr-upa-grid [data-key=${key}]`, (e) => Number(e.closest('.pr-upa-cell')!.getAttribute('data-rasi')));
      // 400 / 3 is 133°20′ in degrees. With a Sun at 320° the sum is 453.33, which wraps to 93.33
      // and sign 3, while 30° behind it is 290 and sign 9.
      expect(await cellOf('DHOOMA')).toBe(signOf(sun + 400 / 3));
      expect(await cellOf('UPAKETU')).toBe(signOf(sun - 30));
      // The rows below carry the key PARIVESHA; this other spelling must not turn up anywhere on
      // the page, in the grid or in the table.
      expect(await page.$$('[data-key=PARIVEDA]')).toHaveLength(0);

      // The lagna in green in its sign; the table's first row is the lagna, then the thirteen.
      const asc = chart.ascendant.longitude as number;
      // Comparing the whole list, not one text, also proves that the cell holds a single lagna
      // mark.
      expect(await texts(page, `.pr-upa-cell[data-rasi="${signOf(asc)}"] .pr-upa-lg`)).toEqual(['ல']);
      const rows = await page.$$eval('.pr-upa-table tbody tr', (trs) => trs.map((tr) => tr.getAttribute('data-key')));
      expect(rows).toEqual(['LAGNA', 'KALAM', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'KODANDA', 'GULIKA', 'MANDI', 'DHOOMA', 'VYATIPATA', 'PARIVESHA', 'INDRACHAAPA', 'DHOOMAKETU', 'UPAKETU']);
      expect(await text(page, '.pr-upa-table tbody tr:first-child td:first-child')).toBe('ல — லக்னம்');
    });
  });

  it('presses only the marks with texts and opens the house from the lagna and from the Moon', async () => {
    await withApp({ at: MORNING }, async (page) => {
      await openUpagraha(page);
      // These marks have no texts to open, so they must neither be announced as buttons nor carry
      // the pressable class; KALAM just below is the opposite case.
      for (const key of ['KODANDA', 'GULIKA', 'UPAKETU']) {
        const m = await page.$(`.pr-upa-grid [data-key=${key}]`);
        expect(await m!.getAttribute('role'), key).toBeNull();
        expect(await m!.getAttribute('class')).not.toContain('pr-upa-press');
      }
      expect(await page.getAttribute('.pr-upa-grid [data-key=KALAM]', 'role')).toBe('button');

      // Asked with the snapshot's 3 seconds, unlike the upagraha request, whose time stops at the
      // minute. The lagna and the Moon that the houses are counted from are read from this chart.
      const chart = await env.host.json('calculateHoroscope', 2026, 3, 5, 9, 7, 3, 5.5, 13.0827, 80.2707, 'sripati');
      const planets = chart.planets as { planet: string; longitude: number }[];
      const kalamSign = await page.$eval('.pr-upa-grid [data-key=KALAM]', (e) => Number(e.closest('.pr-upa-cell')!.getAttribute('data-rasi')));
      // Houses are counted with the starting sign as the first, so the same sign gives 1 and the
      // result stays within 1 to 12. KALAM in sign 2 counted from sign 10 is (2 - 10 + 12) % 12 +
      // 1 = 5; adding 12 keeps the remainder from going negative.
      const house = (from: number) => ((kalamSign - from + 12) % 12) + 1;
      const fromLagna = house(signOf(chart.ascendant.longitude));
      const fromMoon = house(signOf(planets.find((p) => p.planet === 'Moon')!.longitude));

      await page.click('.pr-upa-grid [data-key=KALAM]');
      await page.waitForSelector('.pr-upa-popcard');
      expect(await text(page, '.pr-upa-popcard h3')).toBe('காலன்');
      expect(await texts(page, '.pr-upa-sec h4')).toEqual([`லக்னத்திலிருந்து — ${fromLagna} ஆம் வீடு`, `சந்திரனிலிருந்து — ${fromMoon} ஆம் வீடு`]);
      // The texts are looked up by the house number itself, 1 to 12, with no shift by one. The
      // lagna's paragraph comes first and the Moon's second, in the order of the headings.
      expect(await texts(page, '.pr-upa-sec p')).toEqual([UPAGRAHA_BHAVA_PALAN.KALAM.bhava[fromLagna], UPAGRAHA_BHAVA_PALAN.KALAM.bhava[fromMoon]]);
      expect(await text(page, '.pr-upa-popcard')).toContain(`குறிப்பு: ${UPAGRAHA_BHAVA_PALAN.KALAM.note}`);
      // Tamil needs no remark that the texts are Tamil.
      expect(await text(page, '.pr-upa-popcard')).not.toContain('தமிழில் மட்டும்');
      // Another press replaces it; the cross empties the popup.
      await page.click('.pr-upa-grid [data-key=MANDI]');
      // A list of exactly one heading shows that the second press replaced the first card and did
      // not add another beside it.
      expect(await texts(page, '.pr-upa-popcard h3')).toEqual(['மாந்தி']);
      await page.click('.pr-upa-popcard [data-act=close]');
      expect(await page.$$('.pr-upa-popcard')).toHaveLength(0);
    });
  });

  it('shows one house of one upagraha at a time in the palan list, and soon for those without texts', async () => {
    await withApp({ at: MORNING }, async (page) => {
      await openUpagraha(page);
      expect(await page.isVisible('.pr-upa-list')).toBe(false);
      await page.click('[data-act=palan]');
      // Thirteen rows, one fewer than the table, because the lagna is no upagraha and has no entry
      // here.
      expect(await texts(page, '.pr-upa-row b')).toHaveLength(13);
      expect(await text(page, '.pr-upa-row[data-key=KODANDA] span')).toBe('விரைவில்');
      expect(await text(page, '.pr-upa-row[data-key=KALAM] span')).toBe('1-12 வீடுகள்');
      await page.click('.pr-upa-row[data-key=GULIKA]');
      expect(await text(page, '.pr-upa-item:has([data-key=GULIKA]) .pr-upa-body')).toBe('விரைவில்');

      await page.click('.pr-upa-row[data-key=KALAM]');
      // The row and its select carry the same `data-key`, so the selector names the body and the
      // element type to reach the select and not the row.
      const choice = '.pr-upa-body select[data-key=KALAM]';
      expect(await page.$$eval(`${choice} option`, (os) => os.map((o) => o.textContent))).toEqual(['வீட்டைத் தேர்ந்தெடுக்கவும்', ...Array.from({ length: 12 }, (_, i) => `${i + 1} ஆம் வீடு`)]);
      await page.selectOption(choice, '5');
      expect(await text(page, '.pr-upa-box b')).toBe('காலன் — 5 ஆம் வீடு');
      expect(await text(page, '.pr-upa-box p')).toBe(UPAGRAHA_BHAVA_PALAN.KALAM.bhava[5]);
      await page.selectOption(choice, '');
      expect(await page.$$('.pr-upa-box')).toHaveLength(0);
      // The row closes again.
      await page.click('.pr-upa-row[data-key=KALAM]');
      expect(await page.isVisible(choice)).toBe(false);

      // Mandi's longer account with its verse.
      await page.click('.pr-upa-row[data-key=MANDI]');
      expect(await text(page, '.pr-upa-details > b')).toBe(UPAGRAHA_BHAVA_PALAN.MANDI.details!.title);
      expect(await texts(page, '.pr-upa-verse div')).toEqual(UPAGRAHA_BHAVA_PALAN.MANDI.details!.verse);
    });
  });

  it('counts from the lagna alone when the snapshot has no Moon', async () => {
    // Lets the real host answer and takes the Moon out of the reply, so the rest of the chart
    // stays genuine. The record travels as a JSON string in the field `r` of a JSON reply, which
    // is why it is parsed a second time here and turned back into a string before it is passed on.
    const route = async (page: Page) => {
      await page.route('**/api/calculateHoroscope', async (r: Route) => {
        const res = await r.fetch();
        const rec = JSON.parse(((await res.json()) as { r: string }).r);
        rec.planets = (rec.planets as { planet: string }[]).filter((p) => p.planet !== 'Moon');
        await r.fulfill({ json: { r: JSON.stringify(rec) } });
      });
    };
    await withApp({ at: MORNING, route }, async (page) => {
      await openUpagraha(page);
      await page.click('.pr-upa-grid [data-key=MANDI]');
      expect(await texts(page, '.pr-upa-sec h4')).toHaveLength(1);
      expect((await texts(page, '.pr-upa-sec h4'))[0]).toMatch(/^லக்னத்திலிருந்து — \d+ ஆம் வீடு$/);
    });
  });

  it('refreshes to the present moment and the bar follows; a failed reply shows the warning card', async () => {
    // The route reads this flag at each request, so flipping it in the middle of the test decides
    // how the next reply turns out without installing another route.
    let fail = false;
    const route = async (page: Page) => {
      // The failure is an ordinary HTTP reply whose record says `status: 'error'`, so what is
      // tested is how the page reads the record, not how it copes with a lost connection.
      await page.route('**/api/upagrahaPrasnam', (r: Route) => (fail ? r.fulfill({ json: { r: JSON.stringify({ status: 'error', error: 'engine: x' }) } }) : r.continue()));
    };
    await withApp({ at: MORNING, route }, async (page, asked) => {
      await openUpagraha(page);
      await page.clock.setFixedTime(AFTERNOON);
      await page.click('[data-act=upa-refresh]');
      // The reply arrives after the click returns, so the test waits for the new time to be drawn.
      // The optional chaining covers a moment when the element is not on the page.
      await page.waitForFunction(() => document.querySelector('.pr-upa-when')?.textContent?.includes('14:00'));
      expect(asked.at(-1)?.slice(0, 2)).toEqual(['2026-03-05', '14:00']);
      expect(await text(page, '.pr-bar-where')).toContain('2026-03-05 14:00');
      fail = true;
      // Leaving the tab and opening it again posts a new request, and this one meets the error
      // reply.
      await openTab(page, 'kadigara');
      await openTab(page, 'upagraha');
      expect(await text(page, '.pr-upa-err')).toBe('⚠️ உபகிரக விவரம் கிடைக்கவில்லை.');
      // The bar and the other tabs stay.
      expect(await page.$$('.pr-bar')).toHaveLength(1);
    });
  });
});

describe('the karakam lists', () => {
  // `shown` is what the karakam part is expected to draw: the lists by default, or the error card
  // when a test blocks their loading, since waiting for the lists would then time out.
  async function openKaraka(page: Page, shown = '.pr-kar'): Promise<void> {
    await calculate(page);
    await openTab(page, 'jamakol');
    await page.waitForSelector('.pr-chakra');
    await page.click('[data-sub=karaka]');
    await page.waitForSelector(shown);
  }
  const labels = (page: Page, name: string) => texts(page, `.pr-kar-entry[data-name="${name}"] .pr-kar-label`);

  it('lists grahas, rasis and stars, keeps the list type, and splits a star that crosses a sign', async () => {
    await withApp({ at: MORNING }, async (page) => {
      await openKaraka(page);
      expect(await page.inputValue('[data-act=karakam-mode]')).toBe('graha');
      expect(await texts(page, '.pr-kar-entry > summary')).toEqual(['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது']);
      await page.click('.pr-kar-entry[data-name="சூரியன்"] > summary');
      expect(await labels(page, 'சூரியன்')).toHaveLength(31);
      expect(await text(page, '.pr-kar-entry[data-name="சூரியன்"] .pr-kar-line')).toMatch(/^வேறு பெயர்கள்: /);

      await page.selectOption('[data-act=karakam-mode]', 'rasi');
      await page.click('.pr-kar-entry[data-name="மேஷம்"] > summary');
      const rasiLabels = await labels(page, 'மேஷம்');
      expect(rasiLabels).toHaveLength(18);
      // The same label occurs twice among the eighteen, and only the number in front tells the two
      // apart; index 4 is label 5 and index 13 is label 14.
      expect([rasiLabels[4], rasiLabels[13]]).toEqual(['5. குணம்', '14. குணம்']);
      expect(await texts(page, '.pr-kar-entry[data-name="மேஷம்"] .pr-kar-line b')).toEqual(['இடம்', 'தொழில்']);

      await page.selectOption('[data-act=karakam-mode]', 'nakshatra');
      expect(await page.$$('.pr-kar-entry')).toHaveLength(27);
      await page.click('.pr-kar-entry[data-name="கார்த்திகை"] > summary');
      // A star spans 13°20′ and a pada 3°20′. This third star runs from 26°40′ to 40°, so its
      // first pada ends exactly at 30°, the end of the first sign, and the other three fall in the
      // second. Each part gets its own heading and table.
      expect(await texts(page, '.pr-kar-entry[data-name="கார்த்திகை"] .pr-kar-pada')).toEqual(['பாதம் 1 — மேஷம்', 'பாதம் 2-4 — ரிஷபம்']);
      expect(await page.$$('.pr-kar-entry[data-name="கார்த்திகை"] .pr-kar-table')).toHaveLength(2);
      // The sign and its lord differ between the two parts, while the star's lord is the same in
      // both.
      expect(await texts(page, '.pr-kar-entry[data-name="கார்த்திகை"] .pr-kar-table tr:first-child td:last-child')).toEqual([
        'மேஷம் (செவ்வாய்) — நட்சத்திர அதிபதி: சூரியன்',
        'ரிஷபம் (சுக்கிரன்) — நட்சத்திர அதிபதி: சூரியன்',
      ]);
      // The first star covers 0° to 13°20′ and so lies wholly in one sign: there is nothing to
      // split, and no pada heading may appear.
      await page.click('.pr-kar-entry[data-name="அசுவினி"] > summary');
      expect(await page.$$('.pr-kar-entry[data-name="அசுவினி"] .pr-kar-pada')).toHaveLength(0);
      expect(await labels(page, 'அசுவினி')).toEqual(['1. ராசி / அதிபதி', '2. உடல் உறுப்பு', '3. நோய்கள்']);

      // Another screen and back: the list type stays.
      await page.evaluate(() => (location.hash = '#/tara'));
      // Waiting for the other screen makes sure the prasnam screen was really left; otherwise the
      // next hash change could follow at once and the check would see the old drawing.
      await page.waitForSelector('.tb-tabs');
      await page.evaluate(() => (location.hash = '#/prasnam'));
      // No cast and no tab is pressed after coming back, so the screen has to restore the karakam
      // part by itself, not just the list type.
      await page.waitForSelector('.pr-kar');
      expect(await page.inputValue('[data-act=karakam-mode]')).toBe('nakshatra');
      expect(await page.getAttribute('.pr-kar-list', 'data-mode')).toBe('nakshatra');
    });
  });

  it('says so when the lists cannot be loaded, and loads them on the next drawing', async () => {
    let fail = true;
    const route = async (page: Page) => {
      // Only the rasi table's chunk is blocked, and that alone must bring up the error card. The
      // wildcard stands for the part of the file name that changes with the build.
      await page.route('**/modules/chunks/jamakolRasiKarakamFull-*.js', (r: Route) => (fail ? r.abort() : r.continue()));
    };
    await withApp({ at: MORNING, route }, async (page) => {
      await openKaraka(page, '.pr-kar-err');
      expect(await text(page, '.pr-kar-err')).toMatch(/^⚠️ ./);
      fail = false;
      // Going to another part and back makes the lists draw again without a page reload, so a
      // failed load must not be remembered as final.
      await page.click('[data-sub=kathir]');
      await page.click('[data-sub=karaka]');
      await page.waitForSelector('.pr-kar-list');
    });
  });

  it('still lists a name whose record is missing and fills short fields with a dash', async () => {
    // No moment is pinned and nothing is cast: the card is built directly from the hand-made
    // tables below, so the time has no bearing on it.
    await withApp({}, async (page) => {
      await exposePageModules(page, '__pr', { view_prasnam: 'view_prasnam', state: 'state' });
      const got = await page.evaluate(() => {
        const w = window as unknown as { __pr: { view_prasnam: typeof import('../../ui/modules/view_prasnam'); state: typeof import('../../ui/modules/state') } };
        // Deliberately incomplete tables: one graha has a record, with one field for two labels,
        // and the rasi and star tables are empty because the graha list does not need them. The
        // cast through `unknown` gets them past the type check.
        const tables = [
          { GRAHA_FIELD_LABELS: ['பால்', 'குணம்'], GRAHA_KARAKAM_FULL: { 'சூரியன்': { fields: ['ஆண்'] } } },
          { RASI_FIELD_LABELS: [], RASI_KARAKAM_FULL: {} },
          { NAKSHATRA_ORDER: [], NAKSHATRA_FIELD_LABELS: [], NAKSHATRA_KARAKAM_FULL: {} },
        ] as unknown as import('../../ui/modules/view_prasnam').KarakamTables;
        // The list type is module state and not an argument of `karakaCard`, so it has to be set
        // before the card is built.
        w.__pr.view_prasnam.karakamSel().mode = 'graha';
        const card = w.__pr.view_prasnam.karakaCard(tables);
        document.body.append(card);
        const entry = (n: string) => card.querySelector(`.pr-kar-entry[data-name="${n}"]`)!;
        (entry('சந்திரன்') as HTMLDetailsElement).open = true;
        // Only plain data can come back from the page, so names, texts and counts are taken here
        // and not the elements. The Sun's rows are read with its entry still closed, so they have
        // to be in the card from the start.
        return {
          names: Array.from(card.querySelectorAll('.pr-kar-entry > summary')).map((s) => s.textContent),
          missing: entry('சந்திரன்').querySelector('.pr-kar-body')!.textContent,
          sun: Array.from(entry('சூரியன்').querySelectorAll('tr')).map((tr) => Array.from(tr.children).map((td) => td.textContent)),
          sunLines: entry('சூரியன்').querySelectorAll('.pr-kar-line').length,
        };
      });
      // All nine names appear though the table holds one, so the list of names cannot come from
      // the table's own keys.
      expect(got.names).toHaveLength(9);
      expect(got.missing).toBe('விவரம் இல்லை');
      expect(got.sun).toEqual([['1. பால்', 'ஆண்'], ['2. குணம்', '—']]);
      // No other names or trades: their lines are left out.
      expect(got.sunLines).toBe(0);
    });
  });
});

describe('the tab and the lists in Tamil and English', () => {
  it('look right at phone and desktop widths, with the effects left in Tamil', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      // The label goes into the screenshot names. Two languages at two widths make four runs, each
      // with its own page, and the language is set before the page opens.
      for (const [label, viewport] of [['400', { width: 400, height: 860 }], ['1366', { width: 1366, height: 900 }]] as const) {
        await withApp({ viewport, at: AFTERNOON }, async (page) => {
          const snap = (name: string) => snapScreen(page, name, lang, label);
          await openUpagraha(page);
          if (lang === 'en') {
            expect(await text(page, '.pr-upa-grid [data-key=KALAM]')).toBe('Ka');
            expect(await text(page, '.pr-upa-grid [data-key=MRITHYU]')).toBe('Mr');
          }
          await page.click('.pr-upa-grid [data-key=KALAM]');
          const para = await text(page, '.pr-upa-sec p');
          // The range is the Unicode block for Tamil. The check runs in both languages, since the
          // effects stay in Tamil on the English screen too, where the remark below has to say so.
          expect(para).toMatch(/[\u0B80-\u0BFF]/);
          if (lang === 'en') expect(await text(page, '.pr-upa-popcard')).toContain('The effects are given in Tamil only.');
          await page.click('[data-act=palan]');
          await page.click('.pr-upa-row[data-key=INDRACHAAPA]');
          await page.selectOption('.pr-upa-body select[data-key=INDRACHAAPA]', '7');
          // Leaves the picture with both kinds of entry open: one with a chosen house and its
          // text, and one that has no texts yet.
          await page.click('.pr-upa-row[data-key=KODANDA]');
          await snap('upagraha');
          // Only the height grows for the pictures of single parts; the width stays, so the layout
          // is still the one being tested. The original size is put back before the next full-page
          // screenshot.
          await page.setViewportSize({ width: viewport.width, height: 1600 });
          for (const part of ['chart', 'table', 'palan']) {
            await page.locator(`.pr-upa-${part}`).screenshot({ path: path.join(SHOT_DIR, `prasnam-upagraha-${part}-${lang}-${label}.png`) });
          }
          await page.setViewportSize(viewport);

          await openTab(page, 'jamakol');
          await page.waitForSelector('.pr-chakra');
          await page.click('[data-sub=karaka]');
          await page.waitForSelector('.pr-kar');
          await page.selectOption('[data-act=karakam-mode]', 'graha');
          await page.click('.pr-kar-entry[data-name="சூரியன்"] > summary');
          await snap('karakam-graha');
          await page.selectOption('[data-act=karakam-mode]', 'nakshatra');
          await page.click('.pr-kar-entry[data-name="கார்த்திகை"] > summary');
          await snap('karakam-nakshatra');
          await page.selectOption('[data-act=karakam-mode]', 'rasi');
          await page.click('.pr-kar-entry[data-name="மேஷம்"] > summary');
          await snap('karakam-rasi');
          if (lang === 'en') {
            // A lone graha or rasi goes in the locale's name: Mars, not the weekday செவ்வாய் is also.
            const cells = await texts(page, '.pr-kar-entry[data-name="மேஷம்"] .pr-kar-table td:last-child');
            // The cells are the last column in row order, so indexes 14, 16 and 17 are rows 15, 17
            // and 18 of the eighteen.
            expect([cells[14], cells[16], cells[17]]).toEqual(['Mars', 'Sun', 'Saturn']);
          }
          await page.setViewportSize({ width: viewport.width, height: 2400 });
          await page.locator('.pr-kar-entry[data-name="மேஷம்"]').screenshot({ path: path.join(SHOT_DIR, `prasnam-karakam-mesham-${lang}-${label}.png`) });
        });
      }
    }
    await env.host.call('setPref', 'lang', 'ta');
    // Four windows of screenshots: some 13 s alone, past the default 30 s under the whole suite's load.
  }, 90_000);
});
