// The numerology screen's pyramid, life-path, karma, gem and compound panels in Chromium against
// the real host. Letter values are those of the published tables (Cheiro's Chaldean table: L 3,
// O 7, T 4, U 6, S 3; Pythagorean in rows of nine: L 3, O 6, T 2, U 3, S 1), and every pyramid,
// karma formula and personal year below is worked out by hand in the comments.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { exposePageModules, hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

/**
 * Runs the numerology screen in Chromium and compares what its panels draw with numbers worked out
 * by hand. A test goes through withScreen, which opens the app, puts a name and a date into the
 * screen's model, has it redrawn and hands over the page; open then unfolds a panel by its
 * position, and texts and the locators read the result. The language is a preference of the host,
 * which outlives a page, so the suite starts in Tamil and a test that changes the language sets it
 * back in a finally block. Failures of loading are produced by replacing a loader inside the page,
 * so they end with that page.
 */
const env = hostAndBrowser();

// The Tamil strings expected below are exact, so the preference has to be stored before the first
// page opens. With recursive set, a screenshot directory that already exists is no error.
beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'ta');
});

/** The screen with `nm` calculated at once. */
async function withScreen<T>(nm: { name: string; dob: string }, fn: (page: Page) => Promise<T>, opts: OpenApp = {}): Promise<T> {
  // The options are spread after the path, so a caller can add a viewport and could also replace
  // the path.
  const { page, context } = await openApp(env, { path: '/#/numerology', ...opts });
  try {
    await page.waitForSelector('.nm-form');
    // The function runs inside the page and cannot see the variables of the test, so the model is
    // passed as an argument. Setting it changes nothing on screen by itself; renderView draws the
    // form and the results from it.
    await page.evaluate(async (s) => {
      (window.__zq.state.state as Record<string, unknown>).nm = s;
      await window.__zq.app.renderView();
    }, nm);
    // The panels are addressed by position later on, so the callback must not start before the
    // output has been drawn.
    await page.waitForSelector('.nm-out .nm-panel');
    return await fn(page);
  } finally {
    // Runs after a failed expectation too; otherwise the page and its context would stay open
    // while later tests use the same browser.
    await context.close();
  }
}

/**
 * Positions among the direct child panels of the output, which makes the drawing order part of
 * what is tested. The compound panel is not among them: it hangs directly under the page element
 * and is found there by its own index.
 */
const PANEL = { pyramid: 0, lifePath: 1, karma: 2, gems: 3 } as const;

/** Opens a result panel and waits for its body. */
async function open(page: Page, which: keyof typeof PANEL): Promise<void> {
  // Clicking the summary toggles the panel, so this is meant to be called once for a panel on a
  // given page. The poll ends when the body has exactly one child, which does not mean that data
  // loaded later is already in it; the karma tests wait again for that reason.
  const p = page.locator('.nm-out > .nm-panel').nth(PANEL[which]);
  await p.locator('summary').click();
  await expect.poll(() => p.locator('.nm-panel-body > *').count()).toBe(1);
}

const panel = (page: Page, which: keyof typeof PANEL) => page.locator('.nm-out > .nm-panel').nth(PANEL[which]);
/**
 * Reads at once without waiting: with no match the result is an empty list, not a timeout. Where
 * the content arrives late, the caller has to poll or wait for an element first.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent));
/**
 * In order of appearance. Toasts still on screen are counted along with new ones, so tests with
 * several failures expect the whole list.
 */
const errorToasts = (page: Page) => texts(page, '#toasts .toast.error');

/** The pyramid as drawn, apex first, one text per row. */
const pyramidRows = (page: Page) =>
  page.$$eval('.nm-py-row:not(.nm-py-letters)', (rows) => rows.map((r) => Array.from(r.children, (c) => c.textContent).join('')));

describe('the name pyramid', () => {
  it('builds the L O T U S pyramids of the three systems', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      const p = panel(page, 'pyramid');
      await open(page, 'pyramid');
      expect(await texts(page, '.nm-sys')).toEqual(['கல்தேய முறை', 'பித்தகோரஸ்', 'ஹீப்ரு']);
      expect(await p.locator('.nm-sys.hi').textContent()).toBe('கல்தேய முறை');
      // The pyramid is not drawn by opening the panel; it takes this button, and again after each
      // change of system or name.
      await p.locator('[data-act=pyramid]').click();
      // Chaldean 3 7 4 6 3 → 10→1, 11→2, 10→1, 9 → 3, 3, 10→1 → 6, 4 → 10→1.
      expect(await pyramidRows(page)).toEqual(['1', '64', '331', '1219', '37463']);
      expect(await p.locator('.nm-py-letters').textContent()).toBe('LOTUS');
      expect(await p.locator('.nm-py-title').textContent()).toBe('LOTUS · Chaldean முறை');
      expect(await texts(page, '.nm-py-letters-chips .chip')).toEqual(['L 3', 'O 7', 'T 4', 'U 6', 'S 3']);
      // The cell's class carries its digit: the apex 1 gets the background class nm-bg1, while the
      // first base cell, the 3 of the letter L, gets nm-d3.
      expect(await p.locator('.nm-py-apex').getAttribute('class')).toBe('nm-py-cell nm-py-apex nm-bg1');
      expect(await p.locator('.nm-py-base .nm-py-cell').first().getAttribute('class')).toBe('nm-py-cell nm-d3');
      expect(await p.locator('.nm-apex-pill').textContent()).toBe('🔺 உச்சி எண் 1 — சூரியன்');
      // The pattern fixes the number and the planet and leaves the wording of the reading open, so
      // the data table can be edited without breaking the test.
      expect(await p.locator('.nm-py-meaning b').textContent()).toMatch(/^உச்சி எண் 1 — .+ \(சூரியன்\)$/);
      // 3 + 7 + 4 + 6 + 3 = 23 → 5 (Mercury).
      expect(await p.locator('.nm-py-total').textContent()).toMatch(/^பெயர் கூட்டுத்தொகை: 23 → ஒற்றை எண் 5 \(புதன் — .+\)$/);
      // The date's digits add up to 30 → 3; the day 15 → 6. 3 counts 1 a friend, 6 counts 1 an enemy.
      expect(await p.locator('.nm-rel').textContent()).toBe('✓ உச்சி எண் 1 — விதி எண் 3-க்கு நட்பு — இப்பெயர் ஜாதகருக்கு சாதகமானது, மாற்றம் தேவையில்லை.');
      // The attribute follows the destiny number 3, not the psychic number 6. The date is chosen
      // so that the two disagree about the apex 1, friend for one and enemy for the other; a
      // mix-up of the two would show here.
      expect(await p.locator('.nm-rel').getAttribute('data-rel')).toBe('friend');
      expect(await p.locator('.nm-py-bday').textContent()).toBe('✗ மனோ எண் 6-உடன் உறவு: பகை');
      // These are the lists of the destiny number 3. The apex 1 stands among the friends, in
      // agreement with the card above.
      expect(await p.locator('.nm-py-lists').textContent()).toBe('நட்பு: 1, 3, 6, 9 · பகை: 2, 4, 8 · சமம்: 5, 7');
      // A friendly apex brings no respellings; the hostile one of the Devi test does.
      expect(await p.locator('.nm-sugg').count()).toBe(0);
      expect(await p.locator('.nm-ref').textContent()).toMatch(/^Ref: குருநாதர் வழங்கிய/);

      // A chip empties the output; Pythagorean 3 6 2 3 1 → 9 8 5 4 → 17→8, 13→4, 9 → 12→3, 13→4 → 7.
      await p.locator('[data-sys=pythagorean]').click();
      // Read without polling, so the output has to be emptied by the click itself and not by some
      // later step.
      expect(await p.locator('.nm-py-out > *').count()).toBe(0);
      expect(await p.locator('.nm-sys.hi').textContent()).toBe('பித்தகோரஸ்');
      await p.locator('[data-act=pyramid]').click();
      expect(await pyramidRows(page)).toEqual(['7', '34', '849', '9854', '36231']);
      expect(await p.locator('.nm-apex-pill').textContent()).toBe('🔺 உச்சி எண் 7 — கேது');
      expect(await p.locator('.nm-py-total').textContent()).toMatch(/^பெயர் கூட்டுத்தொகை: 15 → ஒற்றை எண் 6 /);
      expect(await p.locator('.nm-py-rasi').count()).toBe(0);

      // Hebrew reads the row under the apex, 6 4, as 64 → 10 → 1; 64 lies in 64-72, the eighth sign.
      await p.locator('[data-sys=hebrew]').click();
      await p.locator('[data-act=pyramid]').click();
      // For these five letters the Hebrew rows equal the Chaldean ones, so the rows cannot tell
      // the two systems apart. The title, the pill and the sign line that follow do.
      expect(await pyramidRows(page)).toEqual(['1', '64', '331', '1219', '37463']);
      expect(await p.locator('.nm-py-title').textContent()).toBe('LOTUS · Hebrew முறை');
      // The pill shows the compound 64 in place of the apex digit, while the meaning further down
      // still goes by the apex 1.
      expect(await p.locator('.nm-apex-pill').textContent()).toBe('🔺 சூட்சும எண் (ஹீப்ரு பிரமிடு எண்) 64');
      // The 108 numbers over 12 signs give nine to a sign. 64 is preceded by 63 = 7 × 9 numbers,
      // so seven signs are full and it is the first number of the eighth.
      expect(await p.locator('.nm-py-rasi').textContent()).toBe('🔯 எண் 64 — விருச்சிகம் ராசி வலிமையைக் குறிக்கிறது (12 ராசிகளில் 108 எண்களின் வெளிப்பாடு).');
      expect(await p.locator('.nm-py-meaning b').textContent()).toMatch(/^உச்சி எண் 1 — /);
    });
  });

  it('reads the Hebrew compound line in English', async () => {
    // Stored before the page is opened, so that the screen starts in English.
    await env.host.call('setPref', 'lang', 'en');
    try {
      await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
        const p = panel(page, 'pyramid');
        await open(page, 'pyramid');
        await p.locator('[data-sys=hebrew]').click();
        await p.locator('[data-act=pyramid]').click();
        // Polled because the translation follows the drawing by a frame. The two reads after it do
        // not wait; they rely on this line having passed.
        await expect
          .poll(() => p.locator('.nm-py-rasi').textContent())
          .toBe('🔯 Number 64 — Vrischika: the number shows the strength of this sign (the 108 numbers as they show in the 12 signs).');
        expect(await p.locator('.nm-apex-pill').textContent()).toBe('🔺 Subtle number (Hebrew pyramid number) 64');
        expect(await p.locator('.nm-rel').textContent()).toBe('✓ Apex number 1 — Destiny number 3: friendship — this name favours the native; no change is needed.');
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });

  it('suggests friendly spellings for a hostile apex, and a tapped one shows its pyramid', async () => {
    await withScreen({ name: 'Devi', dob: '1990-05-15' }, async (page) => {
      const p = panel(page, 'pyramid');
      await open(page, 'pyramid');
      await p.locator('[data-act=pyramid]').click();
      // D4 E5 V6 I1 → 9 11→2 7 → 11→2, 9 → 11→2: the life path 3 counts 2 an enemy.
      expect(await pyramidRows(page)).toEqual(['2', '29', '927', '4561']);
      expect(await p.locator('.nm-rel').getAttribute('data-rel')).toBe('enemy');
      expect(await p.locator('.nm-rel').textContent()).toBe('✗ உச்சி எண் 2 — விதி எண் 3-க்கு பகை — பெயர் திருத்தம் பரிசீலிக்கலாம்.');
      // A locator is looked up again at every use, so the same constant serves before and after
      // the tap on a suggestion.
      const buttons = p.locator('.nm-sugg-btn');
      // DDEVI: 4 4 5 6 1 → 8 9 11→2 7 → 17→8, 11→2, 9 → 10→1, 11→2 → 3, a friend of 3.
      expect(await buttons.first().evaluate((b) => Array.from(b.children, (c) => c.textContent))).toEqual(['DDEVI', 'உச்சி எண் 3', "1வது எழுத்து 'D' இரட்டிப்பு"]);
      expect(await buttons.count()).toBeGreaterThan(0);
      // Twelve is the most suggestions the panel may show, however many friendly respellings a
      // name has.
      expect(await buttons.count()).toBeLessThanOrEqual(12);
      // The caution has to be the last paragraph of the box that holds the suggestions, so it is
      // read after them.
      expect(await p.locator('.nm-box:has(.nm-sugg) > p').last().textContent()).toMatch(/^⚠️ இது எண் கணித அடிப்படையிலான தகவல் மட்டுமே/);
      // The tap alone draws the pyramid of the new spelling; the run button is not pressed again.
      // Since DDEVI ends in the friendly apex 3, the suggestions disappear with it.
      await buttons.first().click();
      expect(await p.locator('.nm-py-title').textContent()).toBe('DDEVI · Chaldean முறை');
      expect(await pyramidRows(page)).toEqual(['3', '12', '829', '8927', '44561']);
      expect(await p.locator('.nm-rel').getAttribute('data-rel')).toBe('friend');
      expect(await p.locator('.nm-sugg').count()).toBe(0);
    });
  });

  it('gives a 40-letter name no suggestions, refuses 41 letters and a name without English letters', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-05-16' }, async (page) => {
      const p = panel(page, 'pyramid');
      await open(page, 'pyramid');
      // The panel reads the name field at every run.
      const forty = 'ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMN';
      // Typed into the field while the model was set up with Lotus, so the title below proves that
      // the field is what counts.
      await page.fill('.nm-name-in', forty);
      await p.locator('[data-act=pyramid]').click();
      // Life path 1+9+9+0+0+5+1+6 = 31 → 4 (Rahu), whose enemies are 1, 2 and 9; the apex is 9.
      expect(await p.locator('.nm-py-title').textContent()).toBe(`${forty} · Chaldean முறை`);
      expect(await p.locator('.nm-py-apex').textContent()).toBe('9');
      // The hostile relation matters for the next check: with a friendly apex there would be no
      // suggestions in the first place, and a count of zero would say nothing about the length
      // limit.
      expect(await p.locator('.nm-rel').getAttribute('data-rel')).toBe('enemy');
      // Every respelling has 41 letters.
      expect(await p.locator('.nm-sugg').count()).toBe(0);
      // Kept as a snapshot, so that the two refused runs can be shown to leave the drawn pyramid
      // untouched.
      const shown = await p.locator('.nm-py-out').innerHTML();
      // 41 letters, one more than the longest name accepted.
      await page.fill('.nm-name-in', `${forty}O`);
      await p.locator('[data-act=pyramid]').click();
      await page.fill('.nm-name-in', 'தாமரை');
      await p.locator('[data-act=pyramid]').click();
      // One toast for each refusal, in the order of the runs: first the length, then the lack of
      // English letters. Both are still on screen when they are read.
      expect(await errorToasts(page)).toEqual(['பெயர் மிக நீளமாக உள்ளது (அதிகபட்சம் 40 எழுத்து)', 'பெயரை ஆங்கில எழுத்துகளில் உள்ளிடவும்']);
      expect(await p.locator('.nm-py-out').innerHTML()).toBe(shown);
    });
  });

  it('keeps the pyramid and the totals without a date, with no relation card', async () => {
    await withScreen({ name: 'S', dob: '1990-05-15' }, async (page) => {
      const p = panel(page, 'pyramid');
      await open(page, 'pyramid');
      // The screen is drawn with a date first, and then the date is emptied in the model alone,
      // without a redraw. The pyramid is run afterwards and so has to look at the date at that
      // moment.
      await page.evaluate(() => ((window.__zq.state.state as any).nm.dob = ''));
      // Hebrew is chosen because it is the system that adds the sign line. Its absence below
      // therefore comes from the single row, which leaves no row under the apex to read as a
      // compound.
      await p.locator('[data-sys=hebrew]').click();
      await p.locator('[data-act=pyramid]').click();
      // One letter: a one-row pyramid whose cell is the apex, and no compound in the Hebrew reading.
      expect(await pyramidRows(page)).toEqual(['3']);
      expect(await p.locator('.nm-apex-pill').textContent()).toBe('🔺 உச்சி எண் 3 — குரு');
      // The name total needs letters alone and stays; the relation card and the lists need the
      // destiny number and go with the date.
      expect(await p.locator('.nm-py-total').count()).toBe(1);
      expect(await p.locator('.nm-rel, .nm-py-lists, .nm-py-rasi').count()).toBe(0);
    });
  });
});

describe('life path and personal year', () => {
  // Taken from the clock of the test process, while the list of years is built in the page; both
  // have to be in the same year.
  const thisYear = new Date().getFullYear();

  it('shows the core numbers, the 31 years and the master personal years with their rows', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-09-29' }, async (page) => {
      const p = panel(page, 'lifePath');
      await open(page, 'lifePath');
      // 1+9+9+0+0+9+2+9 = 39 → 12 → 3; destiny the same, psychic 29 → 11 → 2.
      const chips = () => p.locator('.nm-chip').evaluateAll((els) => els.map((e) => Array.from(e.children, (c) => c.textContent)));
      const years = await p.locator('.nm-year option').evaluateAll((els) => els.map((e) => Number((e as HTMLOptionElement).value)));
      // Ten years back, the current one and twenty ahead: 10 + 1 + 20 = 31.
      expect(years).toHaveLength(31);
      expect([years[0], years[30]]).toEqual([thisYear - 10, thisYear + 20]);
      expect(await p.locator('.nm-year').inputValue()).toBe(String(thisYear));
      // Personal year of 2025: 2+9 = 11, 9, 2+0+2+5 = 9 → 29 → 11, kept as a master number.
      await p.locator('.nm-year').selectOption('2025');
      // The same 29 is treated in two ways: the psychic number goes on from 11 to 2, while the
      // personal year stops at the master number 11. The last chip carries the chosen year where
      // the others carry a planet.
      expect(await chips()).toEqual([['ஜீவ எண்', '3', 'குரு'], ['விதி எண்', '3', 'குரு'], ['மனோ எண்', '2', 'சந்திரன்'], ['தனி ஆண்டு', '11', '2025']]);
      // Choosing a year redraws the figures, and the field has to keep the choice instead of
      // falling back to the current year.
      expect(await p.locator('.nm-year').inputValue()).toBe('2025');
      expect(await p.locator('.nm-box h4').nth(1).textContent()).toBe('🗓️ 2025 தனிப்பட்ட ஆண்டு — விரிவான விளக்கம்');
      expect(await p.locator('.nm-box').nth(1).locator('b').first().textContent()).toMatch(/^தனிப்பட்ட ஆண்டு 11 — /);
      expect(await texts(page, '.nm-lifepath .nm-inset > b')).toEqual(['💼 தொழில் / பணம்', '❤️ உறவுகள்', '🏥 உடல்நலம்', '✅ செய்ய வேண்டியவை', '❌ தவிர்க்க வேண்டியவை']);
      // Of 2029: 11 + 9 + 13 = 33.
      await p.locator('.nm-year').selectOption('2029');
      // The day goes in as 11 here. Reduced to 2 first, the sum would be 2 + 9 + 13 = 24 → 6, and
      // the master number would be lost.
      expect((await chips())[3]).toEqual(['தனி ஆண்டு', '33', '2029']);
      expect(await p.locator('.nm-box').nth(1).locator('b').first().textContent()).toMatch(/^தனிப்பட்ட ஆண்டு 33 — /);
      // 3 to 3: friend; 3 to 2: enemy. The Vedic card of the same result says the psychic and
      // destiny numbers are not friends, as "விதி × மனோ" does.
      expect(await texts(page, '.nm-rels .pill')).toEqual(['ஜீவ × விதி: நட்பு', 'ஜீவ × மனோ: பகை', 'விதி × மனோ: பகை']);
      expect(await page.textContent('.nm-match')).toBe('மனோ எண்ணும் விதி எண்ணும் இயல்பாக நட்பானவை அல்ல; முயற்சியால் சமநிலைப்படுத்தவும்.');
      // The bare class marks a relation that is not neutral; a neutral one gets gold as well, as
      // the test with the life path 33 shows.
      expect(await p.locator('.nm-rels .pill').first().getAttribute('class')).toBe('pill');
      expect(await texts(page, '.nm-rel-line > b')).toEqual(['✅ நட்பு எண்கள்', '❌ பகை எண்கள்', '🔶 சம எண்கள்']);
      expect(await p.locator('.nm-rel-line').first().locator('.pill').allTextContents()).toEqual(['1 · சூரியன்', '3 · குரு', '6 · சுக்கிரன்', '9 · செவ்வாய்']);
      // The personal year on screen is the master number 33 at this point, yet there is no master
      // note: the note belongs to the life path, which is 3.
      expect(await p.locator('.nm-master').count()).toBe(0);
      expect(await p.locator('.nm-box h4').nth(3).textContent()).toMatch(/^⭐ ஜீவ எண் 3 — .+/);
    });
    // 1990-05-15 in 2027: 1+5 = 6, 5, 2+0+2+7 = 11 → 22.
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      const p = panel(page, 'lifePath');
      await open(page, 'lifePath');
      await p.locator('.nm-year').selectOption('2027');
      expect(await p.locator('.nm-chip').nth(3).locator('.nm-chip-v').textContent()).toBe('22');
      expect(await p.locator('.nm-box').nth(1).locator('b').first().textContent()).toMatch(/^தனிப்பட்ட ஆண்டு 22 — /);
      // The worked examples are labelled as the example they are, not the person's numbers.
      expect(await p.locator('.nm-three-eg').textContent()).toBe('எடுத்துக்காட்டு: 15-08-1990');
      // Three ways to the same 6: adding the digits of the whole date, reducing the day, and
      // adding day, month and year as numbers before reducing. The patterns are tied to the end of
      // the text, so the explanation before the sum is left open.
      expect(await texts(page, '.nm-lifepath .nm-box:nth-child(3) .nm-para')).toEqual([
        expect.stringMatching(/\n1\+5\+0\+8\+1\+9\+9\+0 = 33 → 3\+3 = 6$/),
        expect.stringMatching(/\n15 → 1\+5 = 6$/),
        expect.stringMatching(/\n15\+08\+1990 = 2013 → 2\+0\+1\+3 = 6$/),
      ]);
    });
  });

  it('keeps the master life path 33 of 1990-08-15 and says so without a date', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-08-15' }, async (page) => {
      const p = panel(page, 'lifePath');
      await open(page, 'lifePath');
      // 1+9+9+0+0+8+1+5 = 33, which the life path keeps. The destiny number takes the same sum
      // down to 6, and the day 15 gives 6 as well, which is why the third pill below can be a
      // friendship while the two with the life path are neutral.
      expect(await p.locator('.nm-chip').first().locator('.nm-chip-v').textContent()).toBe('33');
      expect(await p.locator('.nm-master').textContent()).toBe('✨ மாஸ்டர் எண் — உயர்ந்த ஆன்மீக அதிர்வு');
      // 33 has no relation row: the two pills from the life path read neutral, in gold.
      expect(await texts(page, '.nm-rels .pill')).toEqual(['ஜீவ × விதி: சமம்', 'ஜீவ × மனோ: சமம்', 'விதி × மனோ: நட்பு']);
      expect(await p.locator('.nm-rels .pill').first().getAttribute('class')).toBe('pill gold');
      // The friend, enemy and neutral lines are those of the life path's relation row, so without
      // a row there are none.
      expect(await p.locator('.nm-rel-line').count()).toBe(0);
    });
    await withScreen({ name: 'Lotus', dob: '1990-08-15' }, async (page) => {
      // Emptied before the panel is opened, since the body is built on opening and takes the date
      // then.
      await page.evaluate(() => ((window.__zq.state.state as any).nm.dob = ''));
      const p = panel(page, 'lifePath');
      await open(page, 'lifePath');
      expect(await p.locator('.nm-panel-body').textContent()).toBe('பிறந்த தேதி தேவை');
      expect(await p.locator('.nm-year').count()).toBe(0);
    });
  });
});

describe('karma, gem and compound panels', () => {
  // The second number adds the reduced day, the month and the digits of the year: 1990 gives
  // 1+9+9+0 = 19, 2000 gives 2. One date ends in a two-digit product and the other does not, so
  // both forms of the formula are covered.
  it.each([
    // Day 15 → 6; 6 + 5 + 19 = 30 → 3; (6 + 3) × 2 = 18 → 9, Mars.
    ['1990-05-15', ['6', '3', '9'], 'செவ்வாய்', '(6 + 3) × 2 = 18 → 9'],
    // Day 1; 1 + 8 + 2 = 11 → 2; (1 + 2) × 2 = 6, no reduction.
    ['2000-08-01', ['1', '2', '6'], 'சுக்கிரன்', '(1 + 2) × 2 = 6'],
  ])('gives %s its karma number, planet and formula', async (dob, nums, graha, formula) => {
    await withScreen({ name: 'Lotus', dob }, async (page) => {
      const p = panel(page, 'karma');
      await open(page, 'karma');
      // The readings of this panel are loaded asynchronously, and open may return before they are
      // in; the chips are read without waiting, so the formula is awaited first.
      await p.locator('.nm-formula').waitFor();
      expect(await p.locator('.nm-chip').evaluateAll((els) => els.map((e) => Array.from(e.children, (c) => c.textContent)))).toEqual([
        ['பிறந்த எண்', nums[0]], ['கூட்டு எண்', nums[1]], ['கர்ம எண்', nums[2], graha],
      ]);
      expect(await p.locator('.nm-formula').textContent()).toBe(formula);
      const heads = await texts(page, '.nm-karma .nm-box h4');
      expect(heads[0]).toBe('பொதுப் பலன்');
      expect(heads.length).toBeGreaterThan(1);
    });
  });

  it('shows the karma panel failures as its own message', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      // Makes the page's own calculation module reachable from the test. The loader replaced below
      // has to be the one the panel calls, so a second copy of the module would not do.
      await exposePageModules(page, '__nc', { calc: 'num_calc' });
      await page.evaluate(() => {
        // Replaced before the panel is opened, because opening it starts the load. The message of
        // the rejected error is expected in the panel body word for word.
        (window as any).__nc.calc.loaders.karma = () => Promise.reject(new Error('load failed'));
      });
      const p = panel(page, 'karma');
      await open(page, 'karma');
      await expect.poll(() => p.locator('.nm-panel-body').textContent()).toBe('load failed');
    });
    // Readings without the date's karma number (9).
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      await exposePageModules(page, '__nc', { calc: 'num_calc' });
      await page.evaluate(() => {
        // The load succeeds here, but the table has an entry for 1 alone. Looking up 9 finds
        // nothing, and the panel has to say that it cannot work out a result.
        (window as any).__nc.calc.loaders.karma = () => Promise.resolve({ 1: { t: 'x', s: [] } });
      });
      await open(page, 'karma');
      await expect.poll(() => panel(page, 'karma').locator('.nm-panel-body').textContent()).toBe('கணிக்க இயலவில்லை');
    });
    // Without a date both panels stop at the same message. A new page is used, so the loaders
    // replaced above are gone.
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      await page.evaluate(() => ((window.__zq.state.state as any).nm.dob = ''));
      await open(page, 'karma');
      await expect.poll(() => panel(page, 'karma').locator('.nm-panel-body').textContent()).toBe('பிறந்த தேதி தேவை');
      await open(page, 'gems');
      expect(await panel(page, 'gems').locator('.nm-panel-body').textContent()).toBe('பிறந்த தேதி தேவை');
    });
  });

  it('gives 1990-05-15 the gem of karma number 9', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      const p = panel(page, 'gems');
      await open(page, 'gems');
      // In Tamil the gem chip has a third part, the English name; the language tests further down
      // expect it to be missing.
      expect(await p.locator('.nm-chip').evaluateAll((els) => els.map((e) => Array.from(e.children, (c) => c.textContent)))).toEqual([
        ['கர்ம எண்', '9', 'செவ்வாய்'], ['ரத்தினம்', 'பவளம்', 'Red Coral'],
      ]);
      expect(await p.locator('.nm-box h4').textContent()).toBe('குறிப்புகள்');
      expect((await texts(page, '.nm-gem-note')).every((t) => t!.startsWith('• '))).toBe(true);
      expect(await p.locator('.nm-warn').textContent()).toBe('⚠️ ரத்தினம் அணியும் முன் உங்கள் ஜாதகத்தை ஆராய்ந்து, உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.');
    });
  });

  it('reads a compound number of 10-108 and refuses the others', async () => {
    await withScreen({ name: 'Lotus', dob: '1990-05-15' }, async (page) => {
      // The third panel directly under the page element, outside the output. The helper open looks
      // inside the output, so the panel is unfolded by hand.
      const p = page.locator('.nm-page > .nm-panel').nth(2);
      await p.locator('summary').click();
      const input = p.locator('.nm-cn-in');
      await input.waitFor();
      expect(await input.getAttribute('placeholder')).toBe('எ.கா. 37');
      const chips = () => p.locator('.nm-chip').evaluateAll((els) => els.map((e) => Array.from(e.children, (c) => c.textContent)));
      // 108 → 9, Mars; the Enter key runs it too.
      await input.fill('108');
      await input.press('Enter');
      // Polled since the compound readings come through a loader. 1 + 0 + 8 = 9 gives the single
      // digit.
      await expect.poll(chips).toEqual([['கூட்டு எண்', '108'], ['ஒற்றை எண்', '9', 'செவ்வாய்']]);
      expect(await texts(page, '.nm-compound .nm-box h4')).toEqual(['அமைப்பு', 'பலன்']);
      // One below the range, one above it, and zero. The result of 108 is on screen when the loop
      // starts, so the first refusal also has to clear it.
      for (const n of ['9', '109', '0']) {
        await input.fill(n);
        await p.locator('[data-act=compound]').click();
        expect(await p.locator('.nm-cn-out > *').count()).toBe(0);
      }
      expect(await errorToasts(page)).toEqual(Array(3).fill('10 முதல் 108 வரையிலான எண்ணை உள்ளிடவும்'));
      await input.fill('37');
      await p.locator('[data-act=compound]').click();
      // 37 → 10 → 1, the Sun.
      await expect.poll(chips).toEqual([['கூட்டு எண்', '37'], ['ஒற்றை எண்', '1', 'சூரியன்']]);
      // A failed load is a toast; the output stays.
      await exposePageModules(page, '__nc', { calc: 'num_calc' });
      // Replaced after two successful runs, so the panel has to call the loader again at the next
      // one for the failure to appear.
      await page.evaluate(() => {
        (window as any).__nc.calc.loaders.compound = () => Promise.reject(new Error('load failed'));
      });
      // Inside the range, so the run gets past the range check and as far as the load.
      await input.fill('40');
      await p.locator('[data-act=compound]').click();
      // Looked for within the list, because the three range messages may still be on screen.
      await expect.poll(() => errorToasts(page)).toContain('load failed');
      expect((await chips())[0]).toEqual(['கூட்டு எண்', '37']);
    });
  });
});

describe('languages and looks', () => {
  it.each(['en', 'hi', 'te', 'kn', 'ml'])('rewrites the panels’ own texts in %s', async (lang) => {
    await env.host.call('setPref', 'lang', lang);
    try {
      await withScreen({ name: 'Devi', dob: '1990-05-15' }, async (page) => {
        // One after the other, since each call clicks and then waits on the same page.
        for (const k of ['pyramid', 'lifePath', 'karma', 'gems'] as const) await open(page, k);
        await panel(page, 'pyramid').locator('[data-act=pyramid]').click();
        await page.locator('.nm-page > .nm-panel').nth(2).locator('summary').click();
        // The karma chips are among the texts scanned below. Scanned before the readings are in,
        // they would be missing and the check would pass without them.
        await panel(page, 'karma').locator('.nm-formula').waitFor();
        // The fixed texts of the panels (headings, labels, buttons, chips) carry no Tamil once rewritten;
        // the readings of the data tables stay as written (the life path's heading ends in one).
        const own = () =>
          page.$$eval(
            '.nm-out .nm-panel h4, .nm-chip > span:first-child, .nm-out button, .nm-sys, .nm-year-field > span, .nm-lifepath .nm-inset > b, .nm-rel-line > b, .nm-rels .pill, .nm-sugg-btn > span, .nm-three-eg, .nm-compound button, .nm-compound > p, .nm-cn-in',
            (els) =>
              els
                .map((e) => (e instanceof HTMLInputElement ? e.placeholder : e.textContent ?? ''))
                .filter((t) => /[\u0B80-\u0BFF]/.test(t) && !t.startsWith('⭐')),
          );
        // The layer rewrites what is drawn on the next frame.
        await expect.poll(own).toEqual([]);
        // Drawn by kind: the gem by the language's name alone (no English aside), the life path's
        // friends and enemies by the planets' names.
        const loc = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, `../../ui/locales/${lang}.json`), 'utf8'));
        // Exactly two parts, the label and the gem's name, which is compared with the entry in the
        // language's own locale file. A third part with the English name would fail the match.
        expect(await texts(page, '.nm-gems .nm-chip:nth-child(2) > span')).toEqual([expect.any(String), loc.ui.gm_coral]);
        const notes = await texts(page, '.nm-rel-note');
        // Without this the loop below would pass on a page that shows no notes at all.
        expect(notes.length).toBeGreaterThan(0);
        for (const n of notes) expect(n).not.toMatch(/[\u0B80-\u0BFF]/);
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });

  // Full-page screenshots of four open panels take a while on a busy machine.
  it.each([
    ['ta', 'phone', { width: 400, height: 860 }],
    ['ta', 'desktop', { width: 1366, height: 900 }],
    ['en', 'phone', { width: 400, height: 860 }],
    ['en', 'desktop', { width: 1366, height: 900 }],
  ] as const)('looks right in %s at %s width', async (lang, label, viewport) => {
    // The preference is the host's and not the page's, so it is set before opening and put back in
    // the finally block even when a picture or a check fails.
    await env.host.call('setPref', 'lang', lang);
    try {
      await withScreen(
        { name: 'Devi', dob: '1990-05-15' },
        async (page) => {
          for (const k of ['pyramid', 'lifePath', 'karma', 'gems'] as const) await open(page, k);
          await panel(page, 'pyramid').locator('[data-act=pyramid]').click();
          await panel(page, 'karma').locator('.nm-formula').waitFor();
          const cn = page.locator('.nm-page > .nm-panel').nth(2);
          await cn.locator('summary').click();
          await cn.locator('.nm-cn-in').fill('37');
          await cn.locator('[data-act=compound]').click();
          await cn.locator('.nm-chip').first().waitFor();
          // Until the fonts are in, fallback glyphs of other widths would decide both the overflow
          // check and the pictures.
          await page.waitForFunction(() => document.fonts.status === 'loaded');
          // The document may not be wider than the window, as that would make the whole page
          // scroll sideways.
          expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
          await page.screenshot({ path: path.join(SHOT_DIR, `numerology-panels-${lang}-${label}.png`), fullPage: true });
          for (const k of ['pyramid', 'lifePath', 'karma', 'gems'] as const) {
            // A picture of each panel by itself, next to the one of the full page, where details
            // are small.
            await panel(page, k).screenshot({ path: path.join(SHOT_DIR, `numerology-panels-${lang}-${label}-${k}.png`) });
          }
          await cn.screenshot({ path: path.join(SHOT_DIR, `numerology-panels-${lang}-${label}-compound.png`) });
        },
        { viewport },
      );
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  }, 90_000);
});
