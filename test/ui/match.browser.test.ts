// The matching screen in Chromium against the real host: the required-field toast, a saved chart's
// Moon (scripted at 40°, and the real sky of 2000-01-01 12:00 UT), the same star on both sides, a
// half-point ashtakoota, the engine's detail paired by position for the pressed pair, late replies
// dropped, print, and the compatible-star panel with each star named by its own rasi(s).

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

async function withApp<T>(opts: OpenApp, fn: (page: Page, posts: string[]) => Promise<T>): Promise<T> {
  const { page, context, posts } = await openApp(env, { path: '/#/match', ...opts });
  try {
    await page.waitForSelector('.mt-card');
    return await fn(page, posts);
  } finally {
    await context.close();
  }
}

const card = (side: 'bride' | 'groom') => `.mt-card[data-side=${side}]`;

/** Picks star and pada (the rasi follows) and, when given, a rasi by hand. */
async function choose(page: Page, side: 'bride' | 'groom', nak: number, pada = 1, rasi?: number): Promise<void> {
  await page.selectOption(`${card(side)} [data-f=nak]`, String(nak));
  await page.selectOption(`${card(side)} [data-f=pada]`, String(pada));
  if (rasi !== undefined) await page.selectOption(`${card(side)} [data-f=rasi]`, String(rasi));
}

const selects = (page: Page, side: 'bride' | 'groom') =>
  page.evaluate((sel) => ['nak', 'pada', 'rasi'].map((f) => Number(document.querySelector<HTMLSelectElement>(`${sel} [data-f=${f}]`)!.value)), card(side));

const slotOf = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__zq.state.state.match)));

const lastToast = (page: Page) => page.evaluate(() => document.querySelector('#toasts .toast:last-child')?.textContent ?? null);

async function pickTab(page: Page, id: '10' | '36' | 'det'): Promise<void> {
  await page.check(`.mt-tabs input[value="${id}"]`);
  await page.waitForSelector(`.mt-body[data-tab="${id}"]`);
}

/** The rows of the tab on screen: [data-key, row text]. */
const rows = (page: Page) => page.$$eval('.mt-body .mt-row', (els) => els.map((e) => [e.getAttribute('data-key'), e.className, e.textContent]));

let chartSeq = 0;
/** A chart saved in the host's store; answers its id. */
async function saveChart(name: string, date: string, time: string, extra: Record<string, unknown> = {}): Promise<number> {
  const rec = { id: 0, name, gender: '', birth_date: date, birth_time: time, place: 'Chennai', lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: '', phone: '', notes: `${++chartSeq}`, ...extra };
  const r = await env.host.json('saveChart', JSON.stringify(rec));
  expect(r.status).toBe('success');
  return r.id;
}

/** A host horoscope reply with the Moon at `lon`, pada `pada`. */
const moonReply = (lon: number, pada: number) => JSON.stringify({ r: JSON.stringify({ planets: [{ planet: 'Sun', longitude: 100, pada: 2 }, { planet: 'Moon', longitude: lon, pada }] }) });

describe('input and the ten poruthams', () => {
  it('asks for the missing field and computes nothing', async () => {
    await withApp({}, async (page) => {
      expect(await page.textContent('.subnav a.on')).toBe(await page.evaluate(() => window.__zq.i18n.t('nav_match')));
      await page.click('[data-act=calc]');
      expect(await lastToast(page)).toBe('இந்தப் புலம் அவசியம்.');
      await choose(page, 'bride', 1);
      await page.click('[data-act=calc]');
      await page.waitForFunction(() => document.querySelectorAll('#toasts .toast.error').length === 2);
      expect(await page.locator('.mt-out > *').count()).toBe(0);
      // Each card starts with the "Choose" options and the four padas.
      expect(await page.$$eval(`${card('groom')} [data-f=nak] option`, (o) => o.length)).toBe(28);
      expect(await page.textContent(`${card('groom')} [data-f=nak] option:nth-child(5)`)).toBe('4. ரோகிணி');
      expect(await page.textContent(`${card('groom')} [data-f=rasi] option:nth-child(3)`)).toBe('2. ரிஷபம்');
    });
  });

  it('fills a person from a saved chart whose Moon is at 40°: star 4, pada 4, rasi 2, 10° in the rasi', async () => {
    const id = await saveChart('Forty', '1990-05-17', '06:30');
    const route = async (page: Page) => {
      await page.route('**/api/calculateHoroscope', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: moonReply(40, 4) }));
    };
    await withApp({ route }, async (page, posts) => {
      await choose(page, 'bride', 20, 2);
      await page.selectOption(`${card('bride')} [data-f=saved]`, String(id));
      await page.waitForFunction(() => document.querySelector('#toasts .toast:last-child')?.textContent === 'ஏற்றப்பட்டது: Forty');
      expect(await selects(page, 'bride')).toEqual([4, 4, 2]);
      const m = await slotOf(page);
      expect(m.bride.nak).toBe(4);
      expect(m.bride.rasi).toBe(2);
      expect(m.bride.deg).toBeCloseTo(10, 9);
      expect(m.bride.name).toBe('Forty');
      expect(posts.filter((p) => p === 'calculateHoroscope')).toHaveLength(1);
    });
  });

  it('reads the real Moon of 2000-01-01 12:00 UT: sidereal about 199.5° (tropical 223.3° less Lahiri 23.85°), Swati in Thula', async () => {
    // The sent time is 17:30 at +5:30; the offset and place are the chart's own.
    const id = await saveChart('J2000', '2000-01-01', '17:30:00');
    await withApp({}, async (page) => {
      let sent: unknown[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/calculateHoroscope')) sent = JSON.parse(r.postData()!).args;
      });
      await page.selectOption(`${card('groom')} [data-f=saved]`, String(id));
      await page.waitForFunction(() => document.querySelector('#toasts .toast:last-child')?.textContent === 'ஏற்றப்பட்டது: J2000');
      expect(sent).toEqual([2000, 1, 1, 17, 30, 0, 5.5, 13.0827, 80.2707, 'sripati']);
      const [nak, , rasi] = await selects(page, 'groom');
      expect([nak, rasi]).toEqual([15, 7]);
      const m = await slotOf(page);
      expect(m.groom.deg).toBeGreaterThan(19.2);
      expect(m.groom.deg).toBeLessThan(19.8);
    });
  });

  it('shows the host failure of a saved chart and keeps the choices', async () => {
    const id = await saveChart('Broken', '1990-05-17', '06:30:00');
    const route = async (page: Page) => {
      await page.route('**/api/calculateHoroscope', (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify({ status: 'error', error: 'boom' }) }) }));
    };
    await withApp({ route }, async (page) => {
      await choose(page, 'groom', 9, 3);
      await page.selectOption(`${card('groom')} [data-f=saved]`, String(id));
      await page.waitForFunction(() => document.querySelector('#toasts .toast.error'));
      expect(await lastToast(page)).toBe('கணிப்பு எஞ்சின் கிடைக்கவில்லை: boom');
      expect(await selects(page, 'groom')).toEqual([9, 3, 4]);
    });
  });

  it('the same star and rasi: 17 / 35, dosha, the badge naming Rajju and Nadi; the pair line names the press', async () => {
    await withApp({}, async (page) => {
      await choose(page, 'bride', 1);
      await choose(page, 'groom', 1);
      await page.click('[data-act=calc]');
      await page.waitForSelector('.mt-summary');
      expect(await page.textContent('.mt-summary .mt-big')).toBe('17/35');
      expect(await page.textContent('.mt-summary .pill')).toBe('பொருத்தமில்லை — தோஷம் உள்ளது');
      expect(await page.getAttribute('.mt-summary .pill', 'class')).toBe('pill danger');
      expect(await page.textContent('.mt-badge')).toBe('தோஷம் உள்ளது: ரஜ்ஜு, நாடி');
      expect(await page.textContent('.mt-pair')).toBe('மணமகள்: — • அஸ்வினி/மேஷம்    மணமகன்: — • அஸ்வினி/மேஷம்');
      const r = await rows(page);
      expect(r.map((x) => x[0])).toEqual(['dinam', 'ganam', 'yoni', 'rasi', 'rasiyathipati', 'rajju', 'vedha', 'nadi', 'mahendram', 'streeDeergham']);
      expect(r[5][2]).toBe('ரஜ்ஜு ★0/1  ✘இருவரும் பாதம் (கால்) ரஜ்ஜு — தோஷம். சுற்றித் திரிதல் — மிகக் குறைந்த தீவிரம்.');
      expect(r[7][2]).toBe('நாடி ★0/8  ✘இருவரும் வாதம் நாடி — தோஷம்.');
      expect(r[1][2]).toBe('கணம்6/6  ✔பெண்: தேவ • ஆண்: தேவ');
      expect(await page.textContent('.mt-aya .pill')).toMatch(/^\d+\/\d+$/);
      // A select changed after the press changes nothing until the next press.
      await choose(page, 'groom', 10);
      await pickTab(page, '36');
      await pickTab(page, '10');
      expect(await page.textContent('.mt-summary .mt-big')).toBe('17/35');
      expect(await page.textContent('.mt-pair')).toContain('மணமகன்: — • அஸ்வினி/மேஷம்');
    });
  });
});

describe('ashtakoota', () => {
  it('writes half points with one decimal: 27.5 / 36 and tara 1.5 / 3', async () => {
    // Bride Ashwini in Mesha, groom Krittika pada 1 in Mesha: taras 3 (count 3) and 8 (count 26), 0 + 1.5;
    // varna 1, vashya 2, yoni 2, maitri 5, gana 1, bhakoot 7, nadi 8.
    await withApp({}, async (page) => {
      await choose(page, 'bride', 1);
      await choose(page, 'groom', 3, 1);
      await page.click('[data-act=calc]');
      await pickTab(page, '36');
      expect(await page.textContent('.mt-summary .mt-big')).toBe('27.5/36');
      expect(await page.textContent('.mt-summary .pill')).toBe('நல்ல பொருத்தம்');
      const r = await rows(page);
      expect(r.map((x) => x[0])).toEqual(['varna', 'vashya', 'tara', 'yoni', 'maitri', 'gana', 'bhakoot', 'nadi']);
      expect(r[2]).toEqual(['tara', 'mt-row', 'தாரா1.5/3மணமகள்: 3 • மணமகன்: 8']);
      expect(r[6][2]).toBe('பகூட் (ராசிக்கூடம்)7/7ராசி தூரம் 1');
      expect(r[6][1]).toBe('mt-row good');
      expect(r[5][1]).toBe('mt-row');
      expect(await page.locator('.mt-notes').count()).toBe(0);
    });
  });
});

describe('the engine detail tab', () => {
  it('asks for the pressed pair and pairs the engine checks with the page names by position', async () => {
    await withApp({}, async (page) => {
      const asked: unknown[][] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/api/matchDetail')) asked.push(JSON.parse(r.postData()!).args);
      });
      await choose(page, 'bride', 1);
      await choose(page, 'groom', 1);
      await page.click('[data-act=calc]');
      const ownRajju = await page.textContent('.mt-row[data-key=rajju] .small');
      await choose(page, 'bride', 7, 4);
      await pickTab(page, 'det');
      await page.waitForSelector('.mt-det');
      expect(asked).toEqual([[1, 1, 1, 1]]);
      expect(await page.textContent('.mt-pair')).toContain('மணமகள்: — • அஸ்வினி/மேஷம்');
      const cards = await page.$$eval('.mt-body details.mt-det:not(.mt-det-aya)', (els) => els.map((e) => [e.querySelector('summary')!.textContent, e.className, (e as HTMLDetailsElement).open]));
      const engine = await env.host.json('matchDetail', 1, 1, 1, 1);
      expect(cards).toEqual(engine.data.checks.map((c: any, i: number) => [
        `${['தினம்', 'கணம்', 'யோனி', 'ராசி', 'ராசியாதிபதி', 'ரஜ்ஜு', 'வேதை', 'நாடி', 'மகேந்திரம்', 'ஸ்திரீ தீர்க்கம்'][i]} ${c.score}/${c.max} ${c.pass ? '✔' : '✘'}`,
        `card mt-det ${c.pass ? 'good' : 'danger'}`,
        false,
      ]));
      expect(await page.textContent('.mt-body .mt-summary .mt-big')).toBe(`${engine.data.totalScore}/35`);
      expect(await page.textContent('.mt-body .mt-summary .pill')).toBe('49%');
      expect(await page.textContent('.mt-body .mt-badge')).toBe('தோஷம் உள்ளது: ரஜ்ஜு, நாடி');
      expect(await page.textContent('.mt-rec')).toBe(engine.data.recommendation);
      expect(await page.locator('.mt-tamil-only').count()).toBe(0);
      // The body of a card: its sections with labels, then the page's own line for the check in
      // small type (the engine's detail line names its keys).
      await page.click('.mt-det[data-i="5"] summary');
      const body = await page.$$eval('.mt-det[data-i="5"] p', (ps) => ps.map((p) => [p.className, p.textContent]));
      const rajju = engine.data.checks[5];
      expect(body).toEqual([
        ['', `முக்கியத்துவம்: ${rajju.significance}`],
        ['', `விளக்கம்: ${rajju.interpretation}`],
        ['', `பலன்: ${rajju.effect}`],
        ['', `பரிகாரம்: ${rajju.remedy}`],
        ['small muted mt-det-line', ownRajju],
      ]);
      expect(await page.textContent('.mt-det-aya summary')).toBe(`ஆயப் பொருத்தம் (வரவு / செலவு) — ${engine.data.aayaPorutham.ayam}/${engine.data.aayaPorutham.vyayam}`);
      // Every selection of the tab asks again.
      await pickTab(page, '10');
      await pickTab(page, 'det');
      await page.waitForSelector('.mt-det');
      expect(asked).toEqual([[1, 1, 1, 1], [1, 1, 1, 1]]);
    });
  });

  it('shows the failure card for a failed bridge call and leaves the other tabs alone', async () => {
    const route = async (page: Page) => {
      await page.route('**/api/matchDetail', (r: Route) => r.fulfill({ status: 500, body: 'no' }));
    };
    await withApp({ route }, async (page) => {
      await choose(page, 'bride', 4);
      await choose(page, 'groom', 17);
      await page.click('[data-act=calc]');
      await pickTab(page, 'det');
      await page.waitForSelector('.mt-det-err');
      expect(await page.textContent('.mt-det-err')).toBe('⚠ விரிவான விளக்கத்தைப் பெற முடியவில்லை.');
      await pickTab(page, '10');
      expect(await page.locator('.mt-row').count()).toBe(10);
    });
  });
});

describe('late replies', () => {
  it('drops a detail reply for an output drawn again since', async () => {
    const route = async (page: Page) => {
      await page.route('**/api/matchDetail', async (r: Route) => {
        await new Promise((res) => setTimeout(res, 600));
        await r.continue();
      });
    };
    await withApp({ route }, async (page) => {
      await choose(page, 'bride', 4);
      await choose(page, 'groom', 17);
      await page.click('[data-act=calc]');
      await pickTab(page, 'det');
      await pickTab(page, '36');
      await page.waitForTimeout(1000);
      expect(await page.getAttribute('.mt-body', 'data-tab')).toBe('36');
      expect(await page.locator('.mt-det').count()).toBe(0);
      expect(await page.locator('.mt-row').count()).toBe(8);
    });
  });

  it('keeps the later saved chart when the earlier one answers last', async () => {
    const slow = await saveChart('Slow', '1990-05-17', '06:30:00');
    const fast = await saveChart('Fast', '1991-06-18', '07:00:00');
    const route = async (page: Page) => {
      await page.route('**/api/calculateHoroscope', async (r: Route) => {
        const [y] = JSON.parse(r.request().postData()!).args as number[];
        if (y === 1990) {
          await new Promise((res) => setTimeout(res, 700));
          await r.fulfill({ status: 200, contentType: 'application/json', body: moonReply(40, 4) });
        } else {
          await r.fulfill({ status: 200, contentType: 'application/json', body: moonReply(355, 4) });
        }
      });
    };
    await withApp({ route }, async (page) => {
      await page.selectOption(`${card('bride')} [data-f=saved]`, String(slow));
      await page.selectOption(`${card('bride')} [data-f=saved]`, String(fast));
      await page.waitForFunction(() => document.querySelector('#toasts .toast:last-child')?.textContent === 'ஏற்றப்பட்டது: Fast');
      await page.waitForTimeout(1000);
      expect(await selects(page, 'bride')).toEqual([27, 4, 12]);
      expect((await slotOf(page)).bride.name).toBe('Fast');
      expect(await page.$$eval('#toasts .toast', (t) => t.map((x) => x.textContent))).not.toContain('ஏற்றப்பட்டது: Slow');
    });
  });
});

describe('print and the compatible-star panel', () => {
  it('prints under the job name "Matching"', async () => {
    const init = `window.Velnorix = { printPage(name) { (window.__jobs = window.__jobs || []).push(name); return ''; } };`;
    await withApp({ init }, async (page) => {
      await choose(page, 'bride', 4);
      await choose(page, 'groom', 17);
      await page.click('[data-act=calc]');
      await page.click('.mt-out [data-act=print]');
      await page.waitForFunction(() => (window as any).__jobs !== undefined);
      expect(await page.evaluate(() => (window as any).__jobs)).toEqual(['Matching']);
    });
  });

  it('holds the 36 star choices, each split star once per rasi with its padas', async () => {
    await withApp({}, async (page) => {
      const opt = (await page.evaluate("import('/modules/match_nak.js').then((m) => m.OPT)")) as [number, number, string][];
      const split: Record<number, [number, string][]> = {
        3: [[1, '1'], [2, '2,3,4']], 5: [[2, '1,2'], [3, '3,4']], 7: [[3, '1,2,3'], [4, '4']],
        12: [[5, '1'], [6, '2,3,4']], 14: [[6, '1,2'], [7, '3,4']], 16: [[7, '1,2,3'], [8, '4']],
        21: [[9, '1'], [10, '2,3,4']], 23: [[10, '1,2'], [11, '3,4']], 25: [[11, '1,2,3'], [12, '4']],
      };
      expect(opt).toHaveLength(36);
      for (let nak = 1; nak <= 27; nak++) {
        const mine = opt.filter((o) => o[0] === nak).map((o) => [o[1], o[2]]);
        expect(mine).toEqual(split[nak] ?? [[Math.floor(((nak - 1) * 4) / 9) + 1, '']]);
      }
    });
  });

  it('lists the stars that match the groom’s Ashwini in Mesha, each under its own rasi', async () => {
    await withApp({}, async (page) => {
      await page.click('.mt-compat summary');
      await page.waitForSelector('.mn-panel');
      await page.click('[data-act=mn-find]');
      expect(await lastToast(page)).toBe('நட்சத்திரம் தேர்வு செய்யவும்');
      expect(await page.textContent('.mn-panel select option:nth-child(4)')).toBe('மேஷம் - கார்த்திகை 1 ம் பாதம்');
      expect(await page.textContent('.mn-panel select option:nth-child(2)')).toBe('மேஷம் - அஸ்வினி');
      await page.check('.mn-panel input[value=boy]');
      await page.selectOption('.mn-panel select', '0');
      await page.click('[data-act=mn-find]');
      await page.waitForSelector('.mn-result');
      const boxes = await page.$$eval('.mn-box', (els) => els.map((e) => ({ nak: Number(e.getAttribute('data-nak')), text: e.textContent!, pct: Number(/(\d+)%/.exec(e.textContent!)![1]) })));
      expect(boxes.length).toBeGreaterThan(0);
      expect(boxes.map((b) => b.nak)).not.toContain(1);
      expect(boxes.every((b) => b.pct >= 60)).toBe(true);
      expect(boxes.map((b) => b.pct)).toEqual([...boxes.map((b) => b.pct)].sort((a, b) => b - a));
      expect(await page.textContent('.mn-head')).toBe(`அஸ்வினி (மேஷம்) நட்சத்திரத்திற்கு பொருந்தும் ${boxes.length} நட்சத்திரங்கள்:`);
      // Mrigashira lies in Rishabam and Mithunam, Rohini in Rishabam alone, whatever rasi scored best.
      const text = (nak: number) => boxes.find((b) => b.nak === nak)?.text;
      expect(text(5)).toMatch(/^மிருகசீர்ஷம் \(ரிஷபம்\/மிதுனம்\)/);
      expect(text(4)).toMatch(/^ரோகிணி \(ரிஷபம்\)/);
      await page.screenshot({ path: path.join(SHOT_DIR, 'match-panel-ta.png'), fullPage: true });
    });
  });
});

describe('languages and screenshots', () => {
  it('looks right in Tamil at phone and desktop widths', async () => {
    for (const viewport of [{ width: 400, height: 900 }, { width: 1200, height: 900 }]) {
      await withApp({ viewport }, async (page) => {
        await choose(page, 'bride', 1);
        await choose(page, 'groom', 1);
        await page.click('[data-act=calc]');
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        await page.screenshot({ path: path.join(SHOT_DIR, `match-10-ta-${viewport.width}.png`), fullPage: true });
        await pickTab(page, 'det');
        await page.waitForSelector('.mt-det');
        await page.click('.mt-det[data-i="5"] summary');
        await page.screenshot({ path: path.join(SHOT_DIR, `match-det-ta-${viewport.width}.png`), fullPage: true });
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    }
  });

  it('in English: the badge names Rajju and Nadi, no recommendation, the Tamil-only note', async () => {
    await env.host.call('setPref', 'lang', 'en');
    try {
      await withApp({ viewport: { width: 400, height: 900 } }, async (page) => {
        expect(await page.textContent('.subnav a.on')).toBe(await page.evaluate(() => window.__zq.i18n.t('nav_match')));
        await choose(page, 'bride', 1);
        await choose(page, 'groom', 1);
        await page.click('[data-act=calc]');
        expect(await page.textContent('.mt-badge')).toBe('Dosha found: Rajju, Nadi');
        expect(await page.textContent('.mt-summary .pill')).toBe('Not recommended — dosha present');
        expect(await page.textContent('.mt-pair')).toBe('Bride: — • Ashwini/Mesha    Groom: — • Ashwini/Mesha');
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        await page.screenshot({ path: path.join(SHOT_DIR, 'match-10-en-400.png'), fullPage: true });
        await pickTab(page, '36');
        await page.screenshot({ path: path.join(SHOT_DIR, 'match-36-en-400.png'), fullPage: true });
        await pickTab(page, 'det');
        await page.waitForSelector('.mt-det');
        expect(await page.textContent('.mt-body .mt-badge')).toBe('Dosha found: Rajju, Nadi');
        expect(await page.locator('.mt-rec').count()).toBe(0);
        expect(await page.textContent('.mt-tamil-only')).toBe('The explanations are written in Tamil; they are shown here in an English translation.');
        expect(await page.textContent('.mt-det[data-i="0"] summary')).toMatch(/^Dinam \d\/3 [✔✘]$/);
        await page.screenshot({ path: path.join(SHOT_DIR, 'match-det-en-400.png'), fullPage: true });
      });
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});
