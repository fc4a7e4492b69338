// The Tamil screen-text layer on the real page: a language switch made while the tables load,
// Tamil stopping it, `data-notr` left alone, the observer batching what is drawn later, and the
// daily panchangam's Tamil-only cards read in English (with screenshots).

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, tamilLeft, type OpenApp } from './browser';

/**
 * One host and one browser serve the whole test file; the tests differ by the page and context
 * that `withApp` opens. Whatever a test stores in the host itself, like the chart saved in the
 * last test, is therefore not undone when its context closes.
 */
const env = hostAndBrowser();
/**
 * Resolved from this test's own folder, so the working directory the runner is started in does not
 * matter.
 */
const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
/**
 * Reads the locale file from disk so that expected texts come from the same table the layer is
 * meant to use. The cast is unchecked: `hi.json` nests its texts under `ui` and has to be cast
 * again where it is read.
 */
const table = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, string>;
const TAMIL = /[\u0B80-\u0BFF]/;

declare global {
  interface Window {
    /**
     * Typed from the module's source, so calls inside `page.evaluate` are checked at compile time.
     * The value exists only after `withApp` has imported the module in the page.
     */
    __uitr: typeof import('../../ui/modules/uitr');
  }
}

beforeAll(() => {
  // With `recursive`, missing parent folders are created and a folder left from an earlier run is
  // no error.
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/**
 * Opens the app, exposes the translation layer as `window.__uitr`, runs `fn` and closes the
 * context whether `fn` passes or throws. The import sits inside the `try`, so a failure there
 * closes the context too.
 */
async function withApp<T>(opts: OpenApp, fn: (page: Page) => Promise<T>): Promise<T> {
  const { page, context } = await openApp(env, opts);
  try {
    // The page's own instance of the layer (the one `setLang` starts).
    await page.evaluate("import('/modules/uitr.js').then((m) => { window.__uitr = m; })");
    // The `await` matters: returning the bare promise would run the `finally` at once and close
    // the context while `fn` is still using the page.
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** Two animation frames: the observer's flush has run. */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Appends a probe block to the body and answers nothing; its texts are read back by `probe`. */
const add = (page: Page, html: string) =>
  page.evaluate((src) => {
    // Test markup of our own, parsed outside the page's tree and moved in as nodes.
    const t = document.createElement('template');
    t.innerHTML = src;
    // Appending the template's fragment moves its children into the body in one operation, so an
    // active observer sees the finished markup arrive together, not built up tag by tag.
    document.body.append(t.content);
  }, html);
/**
 * Reads the first match only. A missing element gives null, which differs from an empty element's
 * '' and so cannot pass for one. Text of nested elements is joined without separators, which the
 * expected strings below have to reflect.
 */
const probe = (page: Page, sel: string) => page.evaluate((s) => document.querySelector(s)?.textContent ?? null, sel);

/**
 * The Tamil probe word. It must be a key in the Hindi, Kannada and English tables, because the
 * expected results are looked up by it.
 */
const WORD = 'தானம்';

describe('switching languages', () => {
  it('hi → kn → hi while the tables load ends with the Hindi maps and one observer; Tamil stops it', async () => {
    const hi = table('tr_hi.json');
    const kn = table('tr_kn.json');
    expect(hi[WORD]).toBeTruthy();
    // If both languages had the same text for the word, the checks below could not tell which
    // table won the race.
    expect(kn[WORD]).not.toBe(hi[WORD]);
    // Hindi answers after 150 ms and Kannada after 900 ms, so the answer to the overtaken middle
    // call comes in well after the language asked for last. This is the order in which a late
    // table could overwrite the right one.
    const delays: Record<string, number> = { tr_hi: 150, tr_kn: 900 };
    await withApp(
      {
        route: async (page) => {
          await page.route('**/locales/tr_*.json', async (r: Route) => {
            // Takes the bare table name from the address, for example `/locales/tr_kn.json` gives
            // `tr_kn` and a wait of 900 ms. A name without an entry in `delays` goes on without a
            // real wait.
            const name = /\/(tr_\w+)\.json$/.exec(r.request().url())?.[1] ?? '';
            await new Promise((res) => setTimeout(res, delays[name] ?? 0));
            // The request still goes to the real server; only its timing is changed, not the
            // table's content.
            await r.continue();
          });
        },
      },
      async (page) => {
        // The three calls are made in a single evaluation with no `await` between them, so they
        // overlap. Separate `page.evaluate` calls would let the first load finish before the next
        // began, and `during` could no longer be read before a table has arrived.
        const got = await page.evaluate(async (w) => {
          const m = window.__uitr;
          const calls = [m.applyUiTr('hi'), m.applyUiTr('kn'), m.applyUiTr('hi')];
          // While the tables load the layer is inactive.
          const during = { text: m.translateText(w), observing: m.trObserving() };
          await Promise.all(calls);
          return { during, after: m.translateText(w), active: m.activeTrLang(), observing: m.trObserving() };
        }, WORD);
        // Before the tables are in, `translateText` hands back its input and nothing is observed.
        // Afterwards the Hindi text is there although Kannada was requested in between.
        expect(got).toEqual({ during: { text: WORD, observing: false }, after: hi[WORD], active: 'hi', observing: true });
        // The Kannada tables arrived last and installed nothing: later content reads in Hindi.
        await page.waitForTimeout(1000);
        // The pause before this is longer than the 900 ms delay, so the Kannada answer has come in
        // by now. A fresh node shows what the observer uses at this point, not what an earlier
        // pass left behind.
        await add(page, `<p id="late">${WORD}</p>`);
        await frames(page);
        expect(await probe(page, '#late')).toBe(hi[WORD]);

        // Tamil stops the observer; what was rewritten stays, new Tamil stays Tamil.
        await page.evaluate(() => window.__uitr.applyUiTr('ta'));
        expect(await page.evaluate(() => window.__uitr.trObserving())).toBe(false);
        await add(page, `<p id="ta-late">${WORD}</p>`);
        await frames(page);
        // Two frames have passed, enough for a flush if the observer were still connected, so
        // unchanged text here means it really stopped.
        expect(await probe(page, '#ta-late')).toBe(WORD);
        expect(await probe(page, '#late')).toBe(hi[WORD]);
        // The direct call must agree with the observer: under Tamil the word maps to itself, so
        // the Hindi map is no longer consulted.
        expect(await page.evaluate((w) => window.__uitr.translateText(w), WORD)).toBe(WORD);
      },
    );
  });
});

describe('what the observer translates', () => {
  it('leaves data-notr subtrees alone, also content put into them later', async () => {
    const en = table('tr_en.json');
    await withApp({}, async (page) => {
      // Both blocks are added before the language changes, so the first pass over existing content
      // is what is tested here. `#free` is the control: it has the same word and title without
      // `data-notr`, and shows that the pass did run.
      await add(page, `<div id="user" data-notr title="${WORD}">${WORD} <b>${WORD}</b></div><p id="free" title="${WORD}">${WORD}</p>`);
      await page.evaluate(() => window.__zq.i18n.setLang('en', false));
      // Observation begins once the tables are in place, so this flag is the signal that the
      // existing content can be read. Waiting on `#user` would not work, since it is expected not
      // to change.
      await page.waitForFunction(() => window.__uitr.trObserving());
      expect(await probe(page, '#free')).toBe(en[WORD]);
      expect(await page.getAttribute('#free', 'title')).toBe(en[WORD]);
      expect(await probe(page, '#user')).toBe(`${WORD} ${WORD}`);
      expect(await page.getAttribute('#user', 'title')).toBe(WORD);
      // Drawn later inside the user's block: a new child and changed text.
      await page.evaluate((w) => {
        const u = document.getElementById('user')!;
        // The two edits are of different kinds: a new child element here, and on the next line a
        // changed value in an existing text node. The ancestor's `data-notr` has to hold for both.
        u.append(Object.assign(document.createElement('i'), { textContent: w }));
        u.querySelector('b')!.firstChild!.nodeValue = `${w}!`;
      }, WORD);
      await frames(page);
      // The pieces join up as the block's own text with its space, then the changed `<b>` with its
      // exclamation mark, then the new `<i>` directly behind it. Hence there is no space before
      // the last word.
      expect(await probe(page, '#user')).toBe(`${WORD} ${WORD}!${WORD}`);
    });
  });

  it('translates added content, changed text and titles once per frame; a later alt change alone is not noticed', async () => {
    const en = table('tr_en.json');
    await withApp({}, async (page) => {
      await page.evaluate(() => window.__zq.i18n.setLang('en', false));
      await page.waitForFunction(() => window.__uitr.trObserving());
      const seen = await page.evaluate((w) => {
        const box = document.createElement('div');
        box.id = 'box';
        // The box enters the page empty and is filled afterwards. The image and the paragraph are
        // built while detached, so their texts arrive as descendants of added nodes and have to be
        // found by walking into them.
        document.body.append(box);
        const img = document.createElement('img');
        img.alt = w;
        const p = document.createElement('p');
        // Built piece by piece in one frame, as screens do.
        for (let i = 0; i < 50; i++) p.append(document.createTextNode(`${w} `));
        box.append(img, p);
        // The wait happens inside the same evaluation, so the result is read in the second frame
        // after the content was added, with no round trip to the test in between.
        return new Promise<{ alt: string; text: string }>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => r({ alt: img.alt, text: p.textContent ?? '' })))
        );
      }, WORD);
      expect(seen.alt).toBe(en[WORD]);
      // Each of the 50 text nodes holds the word plus a space. The translation replaces the word
      // and keeps the surrounding space, so the whole string repeats exactly 50 times.
      expect(seen.text).toBe(`${en[WORD]} `.repeat(50));
      await page.evaluate((w) => document.querySelector('#box img')!.setAttribute('alt', w), WORD);
      await frames(page);
      // This pins a limit of the observer: an `alt` changed on its own stays Tamil, although the
      // same attribute was translated when the image was added. The Tamil value left here is also
      // the starting point for the title check that follows.
      expect(await page.getAttribute('#box img', 'alt')).toBe(WORD);
      // A title change queues the element, whose attributes are then all translated.
      await page.evaluate((w) => {
        document.querySelector('#box img')!.setAttribute('title', w);
        (document.querySelector('#box p')!.firstChild as Text).data = w;
      }, WORD);
      await frames(page);
      expect(await page.getAttribute('#box img', 'title')).toBe(en[WORD]);
      // The `alt` was still Tamil a moment ago and was not touched again. It turned English
      // because the title change queued its element.
      expect(await page.getAttribute('#box img', 'alt')).toBe(en[WORD]);
      // The first text node was rewritten without its trailing space while the second kept its
      // own. The paragraph therefore starts with the translated word twice in a row and then a
      // space.
      expect((await probe(page, '#box p'))!.startsWith(`${en[WORD]}${en[WORD]} `)).toBe(true);
    });
  });
});

describe('a Tamil-text screen in English', () => {
  it('reads the daily panchangam and its content cards in English, the branding as written', async () => {
    await withApp({ path: '/#/panchangam', viewport: { width: 400, height: 900 } }, async (page) => {
      await page.evaluate(async () => {
        const z = window.__zq;
        // சனி and குரு are also planet names, so a layer that treated the branding as screen text
        // would visibly alter it. The brand check near the end of this test depends on that.
        z.state.state.branding = { ...z.state.DEFAULT_BRANDING, centre: 'சனி ஜோதிட நிலையம்', astrologer: 'குரு' };
        z.app.refreshShell();
        await z.i18n.setLang('en', false);
        // A fixed date and place make the texts below predictable whatever day the test runs. The
        // values are merged into the existing `pc` object, and the `renderView` after it draws
        // from them.
        Object.assign(z.state.state.pc as object, { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', date: '2026-01-14' });
        await z.app.renderView();
      });
      // Both conditions are needed: `data-date` shows that the results belong to the requested day
      // and not to an earlier drawing, and `.pd-thanishta` shows that this content card has been
      // added as well.
      await page.waitForFunction(() => document.querySelector('.pc-results')?.getAttribute('data-date') === '2026-01-14' && !!document.querySelector('.pd-thanishta'));
      await page.waitForFunction(() => window.__uitr.trObserving());
      await frames(page);
      // Returns the runs of Tamil letters in the first match, so a failure lists the words that
      // were left over. Text without Tamil, or a selector without a match, gives an empty list.
      const tamilIn = (sel: string) => page.evaluate((s) => (document.querySelector(s)?.textContent ?? '').match(/[\u0B80-\u0BFF]+/g) ?? [], sel);
      // The engine's record and the Tamil-only content cards, translated whole (temple names stay proper names).
      for (const sel of ['.pc-hero', '.pc-limbs', '.pc-muhurtha', '.pc-hora', '.pc-worship', '.pc-special', '.pc-festivals', '.pd-animals', '.pd-plants', '.pd-yogini', '.pd-thanishta']) {
        expect(await tamilIn(sel), sel).toEqual([]);
      }
      expect(await probe(page, '.pc-hero')).toContain('Tamil date: Thai 1');
      expect(await probe(page, '.pd-plants')).toContain('Plants of the nine planets');
      // The tithi and its paksha by their kinds: the paksha said once.
      expect(await probe(page, '.pc-limbs')).toContain('Ekadashi • Krishna paksha (waning)');
      // The star card's own rows (its remedy blocks name temples, which stay as written).
      const starRows = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.pc-star > :not(.pd-block)')).map((e) => e.textContent ?? '').filter((t) => /[\u0B80-\u0BFF]/.test(t)),
      );
      expect(starRows).toEqual([]);
      // Every star's tree, flower, fruit and deity in English (the shrine is a proper name and stays).
      const trees = page.locator('.pd-trees select');
      // The option values run from 0 to 26, one for each of the 27 stars. After a selection the
      // card has to be drawn and then translated, hence the two frames before reading.
      for (let i = 0; i < 27; i++) {
        await trees.selectOption(String(i));
        await frames(page);
        // Stops after five values, which leaves the shrine's name out of the check.
        const words = await page.evaluate(() => Array.from(document.querySelectorAll('.pd-trees .pd-lv b')).slice(0, 5).map((b) => b.textContent ?? ''));
        expect(words.filter((w) => /[\u0B80-\u0BFF]/.test(w)), `star ${i}`).toEqual([]);
        // Index 2 is the third star, Krittika. Exact values here show that tree, flower, fruit and
        // deity each got the right word, where the check above would accept anything that is not
        // Tamil.
        if (i === 2) expect(words.slice(1, 5)).toEqual(['🌳 Fig tree', '🌸 Red lotus', '🍈 Fig', '🙏 Agni']);
      }
      // The astrologer's own texts in the shell are user data.
      expect(await probe(page, '#sidebar .brand')).toContain('குரு');
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-panchangam-en-400.png'), fullPage: true });
      // The same drawn page is widened for the second picture; nothing is rendered again by the
      // test.
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-panchangam-en-desktop.png'), fullPage: true });
    });
  });
});


/** Switches the page to `lang` without storing it and draws the screen again once the layer watches. */
async function switchTo(page: Page, lang: 'en' | 'hi', slots: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ({ lang, slots }) => {
      const z = window.__zq;
      // Replaces whole slots of the app's state, such as `tara` or `tm`, and leaves the others
      // alone. It has to come before `setLang` and `renderView`, so that both work from the new
      // values. The slots cross into the page as an argument, so they must be plain data.
      Object.assign(z.state.state as object, slots);
      await z.i18n.setLang(lang, false);
      await z.app.renderView();
    },
    { lang, slots },
  );
  await page.waitForFunction(() => window.__uitr.trObserving());
}

/**
 * The selector shows that the screen was drawn, and the two frames then let the observer translate
 * it. Reading straight after the selector appears could still find Tamil.
 */
const settled = async (page: Page, sel: string) => {
  await page.waitForSelector(sel);
  await frames(page);
};

const CHENNAI_TM = { date: '2026-01-14', preset: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

describe('the tara bala and vastu screens in English', () => {
  it('tara bala: every tab, with and without a birth star, reads without Tamil', async () => {
    await withApp({ path: '/#/tara', viewport: { width: 400, height: 900 } }, async (page) => {
      // A chart on screen with the Moon at 60°: birth star Mrigashira, whose names differ in the star table and the full reading.
      const chart = { id: 0, data: { planets: [{ planet: 'Moon', longitude: 60 }] } };
      // With `nak` empty, the star comes from the chart's Moon. A star spans 13°20′, and 60
      // divided by that is 4.5, so the Moon stands in the fifth star, Mrigashira.
      await switchTo(page, 'en', { tara: { tab: 'view', nak: '' }, tm: CHENNAI_TM, current: chart });
      await settled(page, '.tb-result');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      expect(await probe(page, '.tb-cols')).toContain('Mrigashira');
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-tara-view-en-400.png'), fullPage: true });
      // `full` comes last on purpose of the checks after the loop, which read that tab while it is
      // still on screen.
      for (const [tab, sel] of [['about', '.tb-about'], ['table', '.tb-table'], ['sukshma', '.tb-sukshma'], ['full', '.tb-full']]) {
        await page.click(`[data-tab=${tab}]`);
        await settled(page, sel);
        if (tab === 'full') await page.click('.tb-pos:nth-child(5) summary');
        expect(await tamilLeft(page, 'body'), tab).toEqual([]);
        await page.screenshot({ path: path.join(SHOT_DIR, `uitr-tara-${tab}-en-400.png`), fullPage: true });
      }
      expect(await probe(page, '.tb-full h3')).toBe('Mrigashira — Full tara bala in detail (27 positions)');
      // கார்த்திகை, 26th from Mrigashira, is the star here, not the month of the same name.
      expect(await probe(page, 'details.tb-pos:nth-of-type(26) summary b')).toBe('Krittika');
      // The hints shown before a star is chosen.
      for (const [tab, sel] of [['view', '.tb-out .tb-hint'], ['sukshma', '.tb-res .tb-hint'], ['full', '.tb-res .tb-hint']]) {
        await page.evaluate(async (t) => {
          const z = window.__zq;
          // Both sources of a birth star are emptied, the chosen one and the chart. With the chart
          // left in place the hints would not appear. The language is still English from the
          // earlier switch, so a redraw is enough.
          Object.assign(z.state.state as object, { tara: { tab: t, nak: '' }, current: null });
          await z.app.renderView();
        }, tab);
        await settled(page, sel);
        expect(await tamilLeft(page, 'body'), tab).toEqual([]);
      }
    });
  });

  it('vastu: every square, a wake day and another day, the measure with its list and messages, and the four lists read without Tamil', async () => {
    await withApp({ path: '/#/vastu', viewport: { width: 400, height: 900 } }, async (page) => {
      await switchTo(page, 'en', { vastu: { tab: 'mana' }, vs: { ...CHENNAI_TM, date: '2025-04-23' } });
      await settled(page, '.vs-grid');
      // `se` comes last because the heading check after the loop reads the card that is still
      // open.
      for (const key of ['nw', 'n', 'ne', 'w', 'center', 'e', 'sw', 's', 'se']) {
        await page.click(`.vs-sq[data-key="${key}"]`);
        await settled(page, '.vs-sqcard');
        expect(await tamilLeft(page, 'body'), key).toEqual([]);
      }
      expect(await probe(page, '.vs-sqcard h3')).toBe('South-east (SE) — Agni corner');
      // புதன் and செவ்வாய் are planets here, not the weekdays the same words also name.
      expect(await probe(page, '.vs-sq[data-key="n"] .muted')).toBe('Mercury');
      await page.click('.vs-sq[data-key="s"]');
      await settled(page, '.vs-sqcard');
      // The pattern is tied to the start of the paragraph and ends at a word boundary, so the
      // planet must be the first thing named; text may follow it.
      expect(await probe(page, '.vs-sqcard p')).toMatch(/^Planet: Mars\b/);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-vastu-mana-en-400.png'), fullPage: true });

      await page.click('.vs-head [data-tab="natkal"]');
      // Chithirai 10 (a wake day), then the day after.
      for (const date of ['2025-04-23', '2025-04-24']) {
        await page.fill('.vs-natkal input[type="date"]', date);
        await page.click('.vs-natkal [data-act="calc"]');
        // Waits for the requested date and not just for `.vs-result`, since in the second round
        // the first day's result is already on the page and would match at once.
        await page.waitForFunction((d) => document.querySelector<HTMLElement>('.vs-result')?.dataset.date === d, date);
        await frames(page);
        expect(await tamilLeft(page, 'body'), date).toEqual([]);
        if (date === '2025-04-23') {
          expect(await probe(page, '.vs-day')).toContain('A good day for the vastu puja!');
          await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-vastu-natkal-en-400.png'), fullPage: true });
        }
      }

      await page.click('.vs-head [data-tab="alavu"]');
      // The first pair leads to a measured number, the other two to messages: one for 2 and 3, one
      // for an empty first field. The selector in each row names the outcome to wait for.
      for (const [l, w, sel] of [['10.2', '20.4', '.vs-num'], ['2', '3', '.vs-result .err'], ['', '5', '.vs-result .err']]) {
        await page.fill('.vs-alavu .field:nth-child(1) input', l);
        await page.fill('.vs-alavu .field:nth-child(2) input', w);
        await page.click('.vs-alavu [data-act="calc"]');
        await settled(page, sel);
        expect(await tamilLeft(page, 'body'), `${l}+${w}`).toEqual([]);
      }
      await page.click('.vs-alavu [data-act="list"]');
      await settled(page, '.vs-feet');
      expect(await tamilLeft(page, 'body')).toEqual([]);

      await page.click('.vs-head [data-tab="kuri"]');
      for (let i = 0; i < 4; i++) {
        await page.locator('.vs-body .vs-chip').nth(i).click();
        await frames(page);
        expect(await tamilLeft(page, 'body'), `list ${i}`).toEqual([]);
      }
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-vastu-kuri-en-400.png'), fullPage: true });
    });
  });

  it('reads both screens in Hindi from the Hindi table', async () => {
    const hi = table('tr_hi.json');
    await withApp({ path: '/#/tara', viewport: { width: 400, height: 900 } }, async (page) => {
      await switchTo(page, 'hi', { tara: { tab: 'table', nak: '4' }, tm: CHENNAI_TM, current: null });
      await settled(page, '.tb-table');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      // The expected text is looked up by its Tamil source, so rewording the Hindi table does not
      // break the test, while text from another language would.
      expect(await probe(page, '.tb-table h3')).toBe(hi['தாரைகளின் பெயர்களும், பலன்களும்']);
      expect(await probe(page, '.tb-table .tb-row:nth-of-type(1) b')).toBe(`1. ${hi['ஜென்ம தாரை']}`);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-tara-table-hi-400.png'), fullPage: true });
      await page.click('[data-tab=full]');
      await settled(page, '.tb-full');
      await page.click('.tb-pos:nth-child(2) summary');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-tara-full-hi-400.png'), fullPage: true });

      await page.evaluate(() => (location.hash = '#/vastu'));
      // The new hash alone would draw the vastu screen with its previous state. This call sets the
      // tab and draws again, so the list is on screen before a chip is clicked.
      await switchTo(page, 'hi', { vastu: { tab: 'kuri' } });
      await settled(page, '.vs-thisai');
      await page.locator('.vs-body .vs-chip').nth(2).click();
      await frames(page);
      expect(await tamilLeft(page, 'body')).toEqual([]);
      expect(await probe(page, '.vs-room .vs-pair b')).toBe(hi['பூஜை அறை']);
      await page.click('.vs-head [data-tab="mana"]');
      await page.click('.vs-sq[data-key="ne"]');
      await settled(page, '.vs-sqcard');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-vastu-mana-hi-400.png'), fullPage: true });
    });
  });
});

/** Chennai 1990-05-15 10:30, calculated by the host as the horoscope screen does, put on screen. */
async function chartOnScreen(page: Page): Promise<void> {
  // The birth is given twice: as numbers for the host's calculation and as strings in the form the
  // screens read. The two must describe the same moment and place. The chart is only put into the
  // state here; the caller has to draw afterwards, which `switchTo` does.
  await page.evaluate(async () => {
    const birth = { y: 1990, m: 5, d: 15, h: 10, mi: 30, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 };
    const data = await window.__zq.bridge.api.horoscope(birth);
    const form = { id: 0, name: 'ரவி', gender: '', date: '1990-05-15', time: '10:30:00', place: 'Chennai', preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata', phone: '', notes: '' };
    window.__zq.state.state.current = { id: 0, form, data: data as never, input: birth };
  });
}

/**
 * Moves by the hash, as a link in the app would, without reloading the page. The state set
 * earlier, including the chart and the language, therefore carries over to the next screen.
 */
const go = async (page: Page, hash: string, sel: string) => {
  await page.evaluate((h) => (location.hash = h), hash);
  await settled(page, sel);
};

describe('the other screens in English', () => {
  it('matching: the ten poruthams, the ashtakoota, the engine\'s explanations and the compatible stars', async () => {
    await withApp({ path: '/#/match', viewport: { width: 400, height: 900 } }, async (page) => {
      // The pair is set directly by star, pada and sign, with `deg` null, so no birth chart is
      // needed.
      await switchTo(page, 'en', { match: { bride: { nak: 4, pada: 2, rasi: 2, deg: null, name: '' }, groom: { nak: 1, pada: 1, rasi: 1, deg: null, name: '' } } });
      await settled(page, '.mt-card');
      await page.click('[data-act=calc]');
      for (const tab of ['10', '36', 'det']) {
        await page.check(`.mt-tabs input[value="${tab}"]`);
        await settled(page, tab === 'det' ? '.mt-det-aya' : `.mt-body[data-tab="${tab}"]`);
        // Opens each explanation so that the full text shows in the screenshot.
        if (tab === 'det') await page.$$eval('.mt-det', (ds) => ds.forEach((d) => ((d as HTMLDetailsElement).open = true)));
        expect(await tamilLeft(page, 'body'), tab).toEqual([]);
        await page.screenshot({ path: path.join(SHOT_DIR, `uitr-match-${tab}-en-400.png`), fullPage: true });
      }
      // The count starts at the girl's star: from Rohini, number 4, to the end is 24 stars, and
      // Ashwini, number 1 of the next round, is the 25th.
      expect(await probe(page, '.mt-det[data-i="0"]')).toContain("The girl's Rohini star to the boy's Ashwini star: it is the 25th");
      await page.click('.mt-compat summary');
      await settled(page, '.mn-panel');
      // The first search is pressed before the test has selected a star, so what the panel shows
      // then is checked too. No result is awaited here, just the two frames.
      await page.click('[data-act=mn-find]');
      await frames(page);
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.selectOption('.mn-panel select', '3');
      await page.click('[data-act=mn-find]');
      await settled(page, '.mn-result');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-match-compat-en-400.png'), fullPage: true });
    });
  });

  it('matching in Hindi: the labels from the Hindi table, the explanations as the engine wrote them, marked Tamil', async () => {
    const hi = table('tr_hi.json');
    const own = table('hi.json') as unknown as { ui: Record<string, string> };
    await withApp({ path: '/#/match', viewport: { width: 400, height: 900 } }, async (page) => {
      await switchTo(page, 'hi', { match: { bride: { nak: 4, pada: 2, rasi: 2, deg: null, name: '' }, groom: { nak: 1, pada: 1, rasi: 1, deg: null, name: '' } } });
      await settled(page, '.mt-card');
      await page.click('[data-act=calc]');
      await page.check('.mt-tabs input[value="det"]');
      await settled(page, '.mt-det-aya');
      // The list must be empty even though the engine's explanations are still in Tamil, so text
      // marked as Tamil must not count as left over.
      expect(await tamilLeft(page, 'body')).toEqual([]);
      // Rohini (kapha) and Ashwini (vata): the nadi check's line, the page's own from the translated names.
      const u = own.ui;
      // The expected line is built as the page's own sentence: the template from `hi.json` with
      // the girl's and the boy's nadi names filled in. `data-i` counts from 0, so 7 is the eighth
      // check.
      expect(await probe(page, '.mt-det[data-i="7"] p.small')).toBe(u.d_nadi_ok.replace('{girl}', u.nadi_kapha).replace('{boy}', u.nadi_vata));
      // The explanations are the engine's Tamil texts, marked as Tamil; the closing note says so.
      expect(await page.$$eval('.mt-det-aya p > span', (ss) => ss.map((s) => s.getAttribute('lang')))).toEqual(['ta', 'ta']);
      expect(await probe(page, '.mt-tamil-only')).toBe('विवरण तमिल में लिखे गए हैं और यहाँ तमिल में ही दिखाए गए हैं; ऊपर की पंक्तियाँ और अंक आपकी भाषा में हैं।');
      await page.click('.mt-compat summary');
      await page.selectOption('.mn-panel select', '3');
      await page.click('[data-act=mn-find]');
      await settled(page, '.mn-result');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      // The table's key is the whole Tamil sentence including its number, so the drawn boxes are
      // counted first to build the key. The heading must then state the same number as there are
      // boxes. A count without an entry would put `undefined` into the expected text.
      const n = await page.locator('.mn-box').count();
      expect(await probe(page, '.mn-head')).toBe(`कृत्तिका (वृषभ)${hi[` நட்சத்திரத்திற்கு பொருந்தும் ${n} நட்சத்திரங்கள்:`]}`);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-match-det-hi-400.png'), fullPage: true });
    });
  });

  it('vivaha chakkaram and the muhurtham day and search tabs', async () => {
    await withApp({ path: '/#/vivaha', viewport: { width: 400, height: 900 } }, async (page) => {
      await switchTo(page, 'en');
      await settled(page, '.vc-panel');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      // சித்திரை, the 14th star, is named as the star, not the month of the same name.
      const wheel = await page.$$eval('.vc-wheel td div:not(.muted)', (d) => d.map((x) => x.textContent));
      expect(wheel).toContain('Chitra');
      // Chithirai is how the same Tamil word reads as a month. Checking its absence catches a
      // wheel where the month's name was used in some cell.
      expect(wheel).not.toContain('Chithirai');
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-vivaha-en-400.png'), fullPage: true });

      // The route changes first, then `switchTo` sets the `mh` slot and draws the muhurtham screen
      // from it.
      await page.evaluate(() => (location.hash = '#/muhurtham'));
      await switchTo(page, 'en', { mh: { tab: 'day', date: '2026-01-14', lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' } });
      await page.click('[data-act=calc]');
      await settled(page, '.mh-hora');
      await page.click('.mh-vivaha summary');
      await settled(page, '.mh-vivaha .vc-panel');
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-muhurtham-day-en-400.png'), fullPage: true });
      await switchTo(page, 'en', { mh: { tab: 'find', from: '2026-01-18', to: '2026-01-24', nak: 20, lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' } });
      await page.click('[data-act=find]');
      // The search works through seven days, so it gets up to a minute. `settled` takes no
      // timeout, which is why its two steps are written out here.
      await page.waitForSelector('.mh-summary', { timeout: 60_000 });
      await frames(page);
      expect(await tamilLeft(page, 'body')).toEqual([]);
      await page.screenshot({ path: path.join(SHOT_DIR, 'uitr-muhurtham-find-en-400.png'), fullPage: true });
    });
  });

  it('the horoscope and its charts, bhava, ashtakavarga, dasa and nadi screens with a chart on screen', async () => {
    await withApp({ path: '/#/home', viewport: { width: 400, height: 900 } }, async (page) => {
      // The chart has to be in the state before `switchTo` draws, because these screens show its
      // results.
      await chartOnScreen(page);
      await switchTo(page, 'en');
      for (const [route, sel] of [['horoscope', '.results .table-wrap'], ['charts', 'svg.chart'], ['bhava', '.page table'], ['ashtaka', '.page table'], ['dasa', '.ds-maha'], ['nadi', '.page svg']]) {
        await go(page, `#/${route}`, sel);
        // Some selectors fit more than one screen: `.page table` stands for both bhava and
        // ashtaka. The pause gives the new route time to replace the old screen before it is read.
        await page.waitForTimeout(300);
        await frames(page);
        expect(await tamilLeft(page, 'body'), route).toEqual([]);
        await page.screenshot({ path: path.join(SHOT_DIR, `uitr-${route}-en-400.png`), fullPage: true });
      }
    });
  });

  it('home, tools, saved charts and settings', async () => {
    // Saved through the host before the app opens, so the list on the saved screen has at least
    // one entry, which `.saved-list > *` waits for. The name and notes contain planet words, as
    // the branding does above.
    await env.host.json('saveChart', JSON.stringify({ id: 0, name: 'சனி ராமன்', gender: '', birth_date: '1990-05-15', birth_time: '10:30:00', place: 'சென்னை', lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: '', phone: '', notes: 'குரு' }));
    await withApp({ path: '/#/home', viewport: { width: 400, height: 900 } }, async (page) => {
      await switchTo(page, 'en');
      for (const [route, sel] of [['home', '.page'], ['tools', '.page'], ['saved', '.saved-list > *'], ['settings', '.st-lang']]) {
        await go(page, `#/${route}`, sel);
        await page.waitForTimeout(300);
        await frames(page);
        expect(await tamilLeft(page, 'body'), route).toEqual([]);
        await page.screenshot({ path: path.join(SHOT_DIR, `uitr-${route}-en-400.png`), fullPage: true });
      }
    });
  });
});
