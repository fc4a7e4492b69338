// The pancha-pakshi screen's prasnam, karagathvam, visthaaram and guide sections in Chromium
// against the real host: the prasnam's refusals and its four cards at a fixed device clock, the
// reference panels' selects and cards, today's amirtha from the daily panchangam (faked replies
// for the tithi cases, the real host for the call), a place that does not resolve, and
// screenshots in Tamil and English at phone and desktop widths.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { exposePageModules, hostAndBrowser, openApp, overflow, shot, SHOT_DIR, shownText as text, shownTexts as texts, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const CHENNAI = { preset: 'Chennai', place: '', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' };

interface Calls {
  /** Arguments of every daily-panchangam call, in order. */
  panchangam: unknown[][];
}

/** A fake daily-panchangam reply for the next guide panels, or null for the host's own. */
let fakeDay: unknown = null;

async function withApp<T>(opts: OpenApp, fn: (page: Page, calls: Calls) => Promise<T>): Promise<T> {
  const { page, context } = await openApp(env, {
    path: '/#/pakshi',
    ...opts,
    route: async (p) => {
      await p.route('**/api/panchangamFull', (route: Route) =>
        fakeDay === null ? route.continue() : route.fulfill({ contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify(fakeDay) }) }),
      );
    },
  });
  const calls: Calls = { panchangam: [] };
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/panchangamFull')) calls.panchangam.push((r.postDataJSON() as { args: unknown[] }).args);
  });
  try {
    await page.waitForSelector('.pk-form');
    return await fn(page, calls);
  } finally {
    fakeDay = null;
    await context.close();
  }
}

/** Sets the screen's model and draws the screen again (its sections closed and unbuilt). */
async function redraw(page: Page, pk: object): Promise<void> {
  await page.evaluate(async (pk) => {
    const st = window.__zq.state.state as Record<string, unknown>;
    st.pk = { ...(st.pk as object), ...pk };
    st.current = null;
    await window.__zq.app.renderView();
  }, pk);
  await page.waitForSelector('.pk-form');
}

async function open(page: Page, section: string, ready: string): Promise<void> {
  await page.click(`.pk-lazy[data-section=${section}] > summary`);
  await page.waitForSelector(`.pk-lazy[data-section=${section}] ${ready}`);
}

/** Every section open, the prasnam cast for Ravi (and `question`) at 2 March 2025 09:00, Chennai. */
async function openEverySection(page: Page, question?: string): Promise<void> {
  await page.clock.setFixedTime(new Date(2025, 2, 2, 9, 0, 0));
  await redraw(page, { nak: 22, paksha: 'shukla', ...CHENNAI });
  await open(page, 'prasnam', '.pk-pr-form');
  await page.fill('.pk-pr-name', 'Ravi');
  if (question) await page.fill('.pk-pr-q', question);
  await page.click('[data-act=prasnam]');
  await page.waitForSelector('.pk-pr-fav');
  await open(page, 'karagathvam', '.pk-ref-panel');
  await open(page, 'visthaaram', '.pk-ref-panel');
  await open(page, 'guide', '.pk-amirtha .pk-ref');
}

const errorToasts = (page: Page) => page.$$eval('#toasts .toast.error', (els) => els.map((e) => e.textContent));

describe('the prasnam section', () => {
  it('starts from the screen’s star and paksha, and refuses a blank name and a missing star', async () => {
    await withApp({}, async (page) => {
      await redraw(page, { nak: 6, paksha: 'krishna', ...CHENNAI });
      await open(page, 'prasnam', '.pk-pr-form');
      expect([await page.inputValue('.pk-pr-nak'), await page.inputValue('.pk-pr-paksha')]).toEqual(['6', 'krishna']);
      await page.fill('.pk-pr-name', '   ');
      await page.click('[data-act=prasnam]');
      expect(await errorToasts(page)).toEqual(['பெயர் உள்ளிடவும்!']);
      await page.fill('.pk-pr-name', 'ரவி');
      await page.selectOption('.pk-pr-nak', '0');
      await page.click('[data-act=prasnam]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect((await errorToasts(page))[1]).toBe('இந்தப் புலம் அவசியம்.');
      expect(await page.$eval('.pk-pr-out', (e) => e.childElementCount)).toBe(0);
    });
  });

  it('reads the birds at the device’s second: Sunday 09:00, a waxing owl on its padu day', async () => {
    await withApp({}, async (page) => {
      await page.clock.setFixedTime(new Date(2025, 2, 2, 9, 0, 0));
      await redraw(page, { nak: 6, paksha: 'shukla', ...CHENNAI });
      await open(page, 'prasnam', '.pk-pr-form');
      await page.fill('.pk-pr-name', ' ரவி ');
      await page.click('[data-act=prasnam]');
      await page.waitForSelector('.pk-pr-out .pk-pr-result');
      expect(await page.$$eval('.pk-pr-out > section > h3', (els) => els.map((e) => e.textContent))).toEqual([
        '🔮 பிரசன்ன பலன்',
        '🕉️ பாரம்பரிய நான்கு-பட்சி முறை',
        '🌿 கேட்பவரின் நட்சத்திர பட்சிக்கான பரிகாரங்கள்',
        '⚔️ இன்று இவர்களிடம் வெற்றி பெறும் நேரங்கள்',
      ]);
      // The name as typed (trimmed), the owl, the hora of Sunday's fourth hour (the Moon).
      expect(await text(page, '.pk-pr-result tr:first-child td')).toBe('ரவி');
      expect(await text(page, '.pk-pr-result tr:nth-child(2) td')).toBe('🦉 ஆந்தை');
      expect(await page.$$eval('.pk-pr-four > .pk-cell', (els) => els.map((e) => e.getAttribute('data-role')))).toEqual(['adhikara', 'nakshatra', 'orai']);
      expect(await text(page, '.pk-pr-four [data-role=orai] .small')).toBe('⏳ ஓரைப் பட்சி (சந்திரன்)');
      expect(await text(page, '.pk-pr-noq')).toBe('கேள்வி கொடுக்கப்படவில்லை — மூன்று பட்சிகளின் அடிப்படையில் சதவீதம் கணிக்கப்பட்டுள்ளது.');
      // The owl is Sunday's padu bird in the waxing fortnight: both warnings.
      expect(await text(page, '.pk-pr-narr')).toContain('⚠️ படுபட்சி நாள் — புதிய காரியம் தொடங்க தகுந்த நாள் அல்ல.');
      expect(await text(page, '.pk-pr-padu')).toBe('⚠️ இன்று கேட்பவரின் பட்சிக்குப் படுபட்சி நாள் — புதிய காரியம் தொடங்க வேண்டாம்.');
      expect(await text(page, '.pk-pr-remedy tr:first-child td')).toBe('சிறுகீரை');
      expect(await text(page, '.pk-pr-remedy tr:nth-child(2) td')).toBe('புதன் (06:00 - 06:30)');
      // Eight of the twenty favourable entries, the first the day's first sleeping sub-period.
      const fav = await texts(page, '.pk-pr-favrow');
      expect(fav).toHaveLength(8);
      expect(fav[0]).toMatch(/^பகல் .+ \((உறக்கம்|சாவு)\) 07:26 முற்பகல் — 07:55 முற்பகல் ✍️ எழுத்து: .+ \| ⭐ நட்சத்திரம்: .+$/);

      // A question of a vowel: four birds and no note; then one of a consonant: three and no note.
      await page.fill('.pk-pr-q', 'அவன் வருவானா?');
      await page.click('[data-act=prasnam]');
      await page.waitForFunction(() => document.querySelectorAll('.pk-pr-four > .pk-cell').length === 4);
      expect(await page.$$eval('.pk-pr-four [data-role=letter] .small', (els) => els.map((e) => e.textContent))).toEqual(['✍️ எழுத்துக்குரிய பட்சி']);
      expect(await page.$$eval('.pk-pr-noq', (els) => els.length)).toBe(0);
      await page.fill('.pk-pr-q', 'கண்ணன் வருவானா?');
      await page.click('[data-act=prasnam]');
      await page.waitForFunction(() => document.querySelectorAll('.pk-pr-four > .pk-cell').length === 3);
      expect(await page.$$eval('.pk-pr-noq', (els) => els.length)).toBe(0);
    });
  });

  it('after the night’s last eating slot has begun, the next good time is tomorrow morning', async () => {
    await withApp({}, async (page) => {
      await page.clock.setFixedTime(new Date(2025, 2, 3, 4, 10, 0));
      await redraw(page, { nak: 1, paksha: 'shukla', ...CHENNAI });
      await open(page, 'prasnam', '.pk-pr-form');
      await page.fill('.pk-pr-name', 'x');
      await page.click('[data-act=prasnam]');
      await page.waitForSelector('.pk-pr-next');
      expect(await text(page, '.pk-pr-next')).toBe('⭐ அடுத்த சாதகமான நேரம்: நாளை காலை');
    });
  });
});

describe('the reference sections', () => {
  it('karagathvam: the first bird’s 51 attributes, another bird on choosing it, seven cards', async () => {
    await withApp({}, async (page) => {
      await open(page, 'karagathvam', '.pk-ref-panel');
      const panel = '.pk-lazy[data-section=karagathvam]';
      expect(await page.$$eval(`${panel} .pk-ref`, (els) => els.length)).toBe(7);
      expect(await page.inputValue(`${panel} .pk-ref-bird`)).toBe('VULTURE');
      const first = `${panel} .pk-ref:first-child`;
      expect(await page.$$eval(`${first} tbody tr`, (els) => els.length)).toBe(51);
      expect(await texts(page, `${first} tbody tr:first-child td`)).toEqual(['பூதம்', 'ஆகாயம்']);
      await page.selectOption(`${panel} .pk-ref-bird`, 'OWL');
      expect(await text(page, `${first} .pk-icon`)).toBe('🦉');
      expect(await texts(page, `${first} tbody tr:first-child td`)).toEqual(['பூதம்', 'நீர்']);
      expect(await texts(page, `${panel} .pk-ref:nth-child(2) tbody tr:first-child td`)).toEqual(['🦅 வல்லூறு', 'அரைக்கீரை', 'முருகன்', 'சண்முக யந்திரம்']);
    });
  });

  it('visthaaram: ten cards with the notes, nine without them; the vulture first', async () => {
    await withApp({}, async (page) => {
      await open(page, 'visthaaram', '.pk-ref-panel');
      const panel = '.pk-lazy[data-section=visthaaram]';
      expect(await page.$$eval(`${panel} .pk-ref`, (els) => els.length)).toBe(10);
      expect(await page.inputValue(`${panel} .pk-ref-bird`)).toBe('VULTURE');
      // The marriage table names the cock "கோழி"; the strength table gives a percent.
      expect(await texts(page, `${panel} .pk-ref:nth-child(4) tbody tr:nth-child(4) td`)).toEqual(['🐓 கோழி', 'மயில், காகம்', 'வல்லூறு, ஆந்தை', 'மயில், ஆந்தை', 'காகம், வல்லூறு']);
      expect(await page.$$eval(`${panel} .pk-ref-rules li`, (els) => els.length)).toBe(19);
      await exposePageModules(page, '__pkm', { more: 'pakshi_more' });
      const cards = await page.evaluate(() => {
        const m = (window as unknown as { __pkm: { more: typeof import('../../ui/modules/pakshi_more') } }).__pkm.more;
        const { pakshiPhilosophy: _, ...rest } = m.PK_VISTHAARAM;
        return m.visthaaramPanel(rest).querySelectorAll('.pk-ref').length;
      });
      expect(cards).toBe(9);
    });
  });
});

describe('today’s amirtha in the guide', () => {
  it.each([
    ['பஞ்சமி', 'சுக்ல', 'வயிறு', 'திதி: பஞ்சமி (வளர்பிறை)'],
    ['பஞ்சமி', 'கிருஷ்ண', 'கழுத்து', 'திதி: பஞ்சமி (தேய்பிறை)'],
    ['அமாவாசை', 'கிருஷ்ண', 'தலை', 'திதி: அமாவாசை (தேய்பிறை)'],
    ['பௌர்ணமி', 'சுக்ல', 'தலை', 'திதி: பௌர்ணமி (வளர்பிறை)'],
  ])('%s (%s) → %s', async (name, paksha, part, line) => {
    fakeDay = { success: true, data: { tithi: { name, paksha } } };
    await withApp({}, async (page) => {
      await redraw(page, CHENNAI);
      await open(page, 'guide', '.pk-amirtha .pk-ref');
      expect(await texts(page, '.pk-amirtha p')).toEqual([line, `உடல் பகுதி: ${part}`, 'இன்று இந்த உடல் பகுதியில் சிகிச்சை/அறுவை செய்வதைத் தவிர்ப்பது நல்லது எனக் கருதப்படுகிறது.']);
    });
  });

  it('leaves the slot empty for a name no row holds, a failed call, or a reply without a tithi', async () => {
    for (const reply of [
      { success: true, data: { tithi: { name: 'துவிதியை', paksha: 'சுக்ல' } } },
      { status: 'error', error: 'engine: down' },
      { success: true, data: {} },
    ]) {
      fakeDay = reply;
      await withApp({}, async (page, calls) => {
        await redraw(page, CHENNAI);
        await open(page, 'guide', '.pk-ref-panel');
        await expect.poll(() => calls.panchangam.length).toBe(1);
        await page.waitForTimeout(200);
        expect(await page.$eval('.pk-amirtha', (e) => e.childElementCount)).toBe(0);
        // The rest of the guide is there all the same: five cards with the prevailing birds.
        expect(await page.$$eval('.pk-lazy[data-section=guide] .pk-ref', (els) => els.length)).toBe(5);
      });
    }
  });

  it('asks the host for today at the screen’s place: a custom offset, offset 0, and the real daily panchangam', async () => {
    await withApp({}, async (page, calls) => {
      await page.clock.setFixedTime(new Date(2025, 2, 2, 9, 0, 0));
      await redraw(page, { ...CHENNAI, tz: 'custom', tzCustom: '+05:30', tzName: '' });
      await open(page, 'guide', '.pk-amirtha .pk-ref');
      // Two days after the new moon of 28 February 2025: a waxing tithi.
      expect(await text(page, '.pk-amirtha p')).toMatch(/^திதி: [\u0B80-\u0BFF]+ \(வளர்பிறை\)$/);
      await redraw(page, { ...CHENNAI, preset: '', lat: '51.4779', lon: '-0.0015', tz: '0', tzName: '' });
      await open(page, 'guide', '.pk-amirtha .pk-ref');
      expect(calls.panchangam).toEqual([
        ['2025-03-02', 13.0827, 80.2707, 5.5],
        ['2025-03-02', 51.4779, -0.0015, 0],
      ]);
    });
  });

  it('names a latitude that does not resolve instead of reading another place', async () => {
    for (const lat of ['95', 'abc']) {
      await withApp({}, async (page, calls) => {
        await redraw(page, { ...CHENNAI, lat });
        await open(page, 'guide', '.pk-amirtha .pk-amirtha-err');
        expect(await text(page, '.pk-amirtha')).toBe('அட்சரேகை −90 முதல் 90 வரை இருக்க வேண்டும்.');
        expect(calls.panchangam).toEqual([]);
      });
    }
  });
});

describe('other languages', () => {
  it.each(['hi', 'te', 'kn', 'ml'])('%s: the panels’ headings, labels and bird names hold no Tamil', async (lang) => {
    await env.host.call('setPref', 'lang', lang);
    try {
      await withApp({}, async (page) => {
        await openEverySection(page);
        const tamil = () =>
          page.$$eval('.pk-lazy-body h3, .pk-lazy-body label, .pk-lazy-body button, .pk-pr-four, .pk-pr-narr, .pk-pr-result', (els) =>
            els.map((e) => (e as HTMLElement).innerText).filter((s) => /[\u0B80-\u0BFF]/.test(s)),
          );
        await expect.poll(tamil, { timeout: 5000 }).toEqual([]);
      });
    } finally {
      await env.host.call('setPref', 'lang', 'ta');
    }
  });
});

describe('looks', () => {
  it('has no overflow in Tamil and English at 400 px and 1366 px, every section open', async () => {
    for (const lang of ['ta', 'en']) {
      await env.host.call('setPref', 'lang', lang);
      try {
        await withApp({}, async (page) => {
          await openEverySection(page, 'அவன் வருவானா?');
          if (lang === 'en') {
            await page.waitForFunction(() => document.querySelector('.pk-pr-result h3')?.textContent !== '🔮 பிரசன்ன பலன்');
            // The panels' headings through the translation layer; the querist's name as typed.
            expect(await text(page, '.pk-pr-result h3')).toBe('🔮 Prasnam result');
            expect(await text(page, '.pk-lazy[data-section=karagathvam] .pk-ref h3')).toBe('🕉️ Bird significations — full table (51 attributes)');
            expect(await text(page, '.pk-pr-result tr:first-child td')).toBe('Ravi');
          }
          for (const width of [400, 1366]) {
            await shot(page, `pakshi-panels-${lang}-${width}`, width);
            for (const id of ['prasnam', 'karagathvam', 'visthaaram', 'guide']) {
              await page.locator(`.pk-lazy[data-section=${id}]`).screenshot({ path: path.join(SHOT_DIR, `pakshi-${id}-${lang}-${width}.png`) });
            }
            expect(await overflow(page)).toEqual([]);
          }
        });
      } finally {
        await env.host.call('setPref', 'lang', 'ta');
      }
    }
  });
});
