// The DOM helpers, dialogs, select sheet, branding header and footer and the languages in
// Chromium, against the real desktop host; and a hostile chart name that must stay text.

import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

const open = (opts: { clock?: boolean } = {}) => openApp(env, opts);

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOT_DIR, `${name}.png`) });

describe('h', () => {
  let page: Page;
  let context: BrowserContext;
  beforeAll(async () => ({ page, context } = await open()));
  afterAll(() => context.close());

  it('builds elements with text children, skipping null, missing and false', async () => {
    const r = await page.evaluate(() => {
      const { h } = window.__zq.util;
      let clicks = 0;
      const bare = h('div', null);
      const el = h(
        'p',
        { class: 'a b', title: 'x', hidden: false, 'data-on': true, skip: null, onclick: () => clicks++ },
        [h('b', null, 'one'), h('i', null, 'two')],
        0,
        null,
        false,
        undefined,
        '<b>text</b>',
      );
      el.click();
      const input = h('input', { value: 'typed' });
      return {
        bare: bare.outerHTML,
        html: el.outerHTML,
        kids: Array.from(el.childNodes, (n) => n.nodeType),
        clicks,
        value: input.value,
        valueAttr: input.getAttribute('value'),
      };
    });
    expect(r.bare).toBe('<div></div>');
    expect(r.html).toBe('<p class="a b" title="x" data-on=""><b>one</b><i>two</i>0&lt;b&gt;text&lt;/b&gt;</p>');
    expect(r.kids).toEqual([1, 1, 3, 3]);
    expect(r.clicks).toBe(1);
    expect(r).toMatchObject({ value: 'typed', valueAttr: null });
  });

  it('inserts only the icons as markup, scaled by their box and drawn in the text colour', async () => {
    const r = await page.evaluate(() => {
      const { icon, ICON } = window.__zq.util;
      const box = Object.assign(document.createElement('div'), { style: 'width:40px;height:40px;color:rgb(1, 2, 3)' });
      const span = icon('gear');
      span.style.cssText = 'display:block;width:40px;height:40px';
      box.append(span);
      document.body.append(box);
      const svg = span.querySelector('svg')!;
      const rect = svg.getBoundingClientRect();
      const out = { keys: Object.keys(ICON), w: rect.width, stroke: getComputedStyle(svg).stroke };
      box.remove();
      return out;
    });
    expect(r.keys).toEqual(['home', 'star', 'grid', 'sun', 'moon', 'heart', 'book', 'gear', 'chakra', 'print', 'save', 'trash']);
    expect(r.w).toBe(40);
    expect(r.stroke).toBe('rgb(1, 2, 3)');
  });
});

describe('toasts and dialogs', () => {
  it('stacks toasts in order and removes them after 3000 ms, errors after 6000 ms', async () => {
    const { page, context } = await open({ clock: true });
    try {
      await page.evaluate(() => {
        const { toast } = window.__zq.util;
        toast('saved');
        toast('engine: failed', 'error');
        toast('careful', 'warn');
      });
      const shown = () => page.$$eval('#toasts .toast', (els) => els.map((e) => `${e.className}|${e.textContent}`));
      expect(await shown()).toEqual(['toast|saved', 'toast error|engine: failed', 'toast|careful']);
      await shot(page, 'toasts');
      await page.clock.runFor(2_999);
      expect(await shown()).toHaveLength(3);
      await page.clock.runFor(1);
      expect(await shown()).toEqual(['toast error|engine: failed']);
      await page.clock.runFor(3_000);
      expect(await shown()).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('answers a confirmation: yes true, no false, backdrop and Escape false; the safe choice has the focus', async () => {
    const { page, context } = await open();
    try {
      const ask = (danger: boolean) =>
        page.evaluate((danger) => {
          const p = window.__zq.util.confirmDialog({ title: 'Delete', message: 'Move "Ravi" to the recycle bin?', yes: 'Delete', no: 'Cancel', danger });
          (window as any).__answer = p;
          const yes = document.querySelector('.modal-bg .btn:last-child')!;
          const box = document.querySelector('.modal-bg [role=dialog]')!;
          return {
            focused: document.activeElement?.textContent,
            yesClass: yes.className,
            name: document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent,
            open: window.__zq.util.modalOpen(),
          };
        }, danger);
      const answer = () => page.evaluate(() => (window as any).__answer as Promise<boolean>);

      expect(await ask(true)).toEqual({ focused: 'Cancel', yesClass: 'btn danger', name: 'Delete', open: true });
      await shot(page, 'confirm');
      await page.click('.modal-bg .btn.danger');
      expect(await answer()).toBe(true);
      expect(await page.evaluate(() => window.__zq.util.modalOpen())).toBe(false);

      expect((await ask(false)).yesClass).toBe('btn primary');
      await page.click('.modal-bg .btn:not(.primary)');
      expect(await answer()).toBe(false);

      await ask(false);
      await page.mouse.click(5, 5);
      expect(await answer()).toBe(false);
      // A click inside the box is not a click on the backdrop.
      await ask(false);
      await page.click('.modal h3');
      expect(await page.evaluate(() => window.__zq.util.modalOpen())).toBe(true);
      await page.click('.modal-bg .btn.primary');
      expect(await answer()).toBe(true);

      // Tab goes round the two buttons and never leaves; Escape answers no.
      await ask(true);
      const focused = () => page.evaluate(() => document.activeElement?.textContent);
      const seen: (string | undefined)[] = [];
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        seen.push(await focused());
      }
      expect(seen).toEqual(['Delete', 'Cancel', 'Delete', 'Cancel']);
      await page.keyboard.press('Escape');
      expect(await answer()).toBe(false);
      expect(await page.evaluate(() => window.__zq.util.modalOpen())).toBe(false);
    } finally {
      await context.close();
    }
  });

  it('closes dialogs opened one over the other in reverse order, without an answer', async () => {
    const { page, context } = await open();
    try {
      const r = await page.evaluate(async () => {
        const { confirmDialog, closeTopModal, modalOpen } = window.__zq.util;
        const answers: string[] = [];
        confirmDialog({ title: 'first', message: '', yes: 'y', no: 'n' }).then((a) => answers.push(`first ${a}`));
        confirmDialog({ title: 'second', message: '', yes: 'y', no: 'n' }).then((a) => answers.push(`second ${a}`));
        const titles = () => Array.from(document.querySelectorAll('#modal-root h3'), (e) => e.textContent);
        const seen = [titles()];
        const closed = [closeTopModal()];
        seen.push(titles());
        closed.push(closeTopModal(), closeTopModal());
        await new Promise((r) => setTimeout(r, 10));
        return { seen, closed, open: modalOpen(), answers };
      });
      expect(r.seen).toEqual([['first', 'second'], ['first']]);
      expect(r.closed).toEqual([true, true, false]);
      expect(r.open).toBe(false);
      expect(r.answers).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('select sheet', () => {
  let page: Page;
  let context: BrowserContext;
  beforeAll(async () => {
    ({ page, context } = await open());
    await page.evaluate(() => {
      const { h } = window.__zq.util;
      const events: string[] = [];
      (window as any).__events = events;
      const opts = Array.from({ length: 40 }, (_, i) => h('option', { value: String(i), selected: i === 30 }, `Option ${i}`));
      const sel = h('select', { id: 'big', oninput: () => events.push('input'), onchange: (e: Event) => events.push(`change ${(e.target as HTMLSelectElement).value}`) }, opts);
      document.querySelector('#view .page')!.append(
        sel,
        h('select', { id: 'off', disabled: true }, h('option', null, 'a')),
        h('select', { id: 'multi', multiple: true }, h('option', null, 'a'), h('option', null, 'b')),
      );
      document.body.addEventListener('input', () => events.push('bubbled input'));
    });
  });
  afterAll(() => context.close());

  it('opens for a drop-down with its options, the current one marked and scrolled to the middle', async () => {
    await page.click('#big');
    const r = await page.evaluate(() => {
      const sheet = document.querySelector('.ss-back .ss-sheet') as HTMLElement;
      const sel = sheet.querySelector('.ss-item.sel') as HTMLElement;
      return {
        role: sheet.getAttribute('role'),
        count: sheet.querySelectorAll('.ss-item').length,
        sel: sel.textContent,
        middle: Math.abs(sel.offsetTop - sheet.scrollTop - sheet.clientHeight / 2) < 2,
        maxH: getComputedStyle(sheet).maxHeight,
      };
    });
    expect(r).toMatchObject({ role: 'listbox', count: 40, sel: 'Option 30 ✓', middle: true, maxH: `${0.68 * 800}px` });
    await shot(page, 'select-sheet');
  });

  it('sets the value and sends input then change from the list, both bubbling', async () => {
    await page.click('.ss-item >> text="Option 33"');
    const r = await page.evaluate(() => ({ v: (document.getElementById('big') as HTMLSelectElement).value, events: (window as any).__events, open: !!document.querySelector('.ss-back') }));
    expect(r).toEqual({ v: '33', events: ['input', 'bubbled input', 'change 33'], open: false });
  });

  it('closes without a change on a click outside the panel', async () => {
    await page.click('#big');
    await page.mouse.click(10, 10);
    const r = await page.evaluate(() => ({ v: (document.getElementById('big') as HTMLSelectElement).value, n: (window as any).__events.length, open: !!document.querySelector('.ss-back') }));
    expect(r).toEqual({ v: '33', n: 3, open: false });
  });

  it('opens nothing for a disabled list and leaves a multiple-choice list native', async () => {
    await page.click('#off', { force: true });
    expect(await page.$('.ss-back')).toBeNull();
    await page.click('#multi option >> nth=1');
    expect(await page.$('.ss-back')).toBeNull();
    expect(await page.$eval('#multi', (s) => (s as HTMLSelectElement).selectedIndex)).toBe(1);
  });
});

describe('branding header and footer', () => {
  let page: Page;
  let context: BrowserContext;
  beforeAll(async () => ({ page, context } = await open()));
  afterAll(() => context.close());

  /** Header and footer texts, line by line, for a branding record merged as the start-up does. */
  const report = (branding: Record<string, unknown> | null) =>
    page.evaluate((b) => {
      const { state, mergeBranding } = window.__zq.state;
      state.branding = b === null ? null : mergeBranding(b);
      const { reportHeader, reportFooter } = window.__zq.brand;
      const head = reportHeader();
      const foot = reportFooter();
      const block = head.querySelector(':scope > div')!;
      const lines = [block.querySelector(':scope > b'), ...block.querySelectorAll(':scope > div')].map((e) => e?.textContent);
      return { head: lines, foot: Array.from(foot.children, (e) => e.textContent), img: head.querySelector('img')?.getAttribute('src') ?? null, cls: [head.className, foot.className] };
    }, branding);

  it('holds only the app name without branding, and in the footer only the prepared-by line', async () => {
    const r = await report(null);
    expect(r.head).toEqual(['டசோரின் வேத ஜோதிடம்']);
    expect(r.foot).toEqual(['தயாரித்தவர்: டசோரின் வேத ஜோதிடம்']);
    expect(r.cls).toEqual(['report-head', 'report-foot']);
    expect(r.img).toBeNull();
  });

  it('prints an e-mail alone without a bullet, and joins the contacts present', async () => {
    expect((await report({ email: 'a@b.in' })).head).toEqual(['டசோரின் வேத ஜோதிடம்', 'a@b.in']);
    expect((await report({ phone: '98400', website: 'x.in', centre: '  ' })).head).toEqual(['டசோரின் வேத ஜோதிடம்', '98400  •  x.in']);
  });

  it('uses the centre as the name, lines in order, and the footer note first', async () => {
    const r = await report({ centre: ' Sri Jothi ', astrologer: 'K. Raman', tagline: 'Since 1990', address: '1 Car St\nMylapore', phone: '1', email: '2', website: '3', hours: '9-5', footer: 'Thank you' });
    expect(r.head).toEqual(['Sri Jothi', 'K. Raman', 'Since 1990', '1 Car St\nMylapore', '1  •  2  •  3', '9-5']);
    expect(r.foot).toEqual(['Thank you', 'தயாரித்தவர்: Sri Jothi']);
  });

  it('shows a logo only when it is a PNG data URL', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    expect((await report({ logo: png })).img).toBe(png);
    for (const logo of ['javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4=', 'http://example.com/a.png', `${png}" onerror="alert(1)`]) {
      expect((await report({ logo })).img, logo).toBeNull();
    }
  });

  it('keeps every field of a partial record, the missing ones empty', async () => {
    const r = await page.evaluate(() => window.__zq.state.mergeBranding({ centre: 'C', phone: 42, extra: 'x' }));
    expect(r).toEqual({ centre: 'C', astrologer: '', tagline: '', address: '', phone: '', email: '', website: '', hours: '', logo: '', footer: '' });
  });
});

describe('languages', () => {
  it('starts in Tamil for a stored language that is not one of the six, keeping the stored value', async () => {
    await env.host.call('setPref', 'lang', 'fr');
    const { page, context } = await open();
    try {
      const r = await page.evaluate(async () => ({
        lang: window.__zq.i18n.lang(),
        attr: document.documentElement.lang,
        title: document.title,
        stored: await window.__zq.bridge.api.getPref('lang'),
      }));
      expect(r).toEqual({ lang: 'ta', attr: 'ta', title: 'டசோரின் வேத ஜோதிடம்', stored: 'fr' });
    } finally {
      await context.close();
    }
  });

  it('switches language, stores it, and keeps the current one when a file cannot be loaded', async () => {
    const { page, context } = await open();
    try {
      const r = await page.evaluate(async () => {
        const { setLang, lang, t, planetName, nakByIndex, tithiName, karanaName, varaName, signName, engineErrorText } = window.__zq.i18n;
        const { tr6 } = window.__zq.i6;
        const ta = { nav: t('nav_home'), planet: planetName('Jupiter'), tr6: tr6({ ta: 'த', en: 'E' }) };
        await setLang('en');
        const en = {
          lang: lang(),
          attr: document.documentElement.lang,
          nav: t('nav_home'),
          missing: t('nav_nowhere'),
          star: nakByIndex(27),
          tithi: [tithiName(15), tithiName(16), tithiName(30)],
          karana: [karanaName(1), karanaName(2), karanaName(9), karanaName(57)],
          vara: varaName(0),
          sign: signName(-10),
          tr6: tr6({ ta: 'த', en: 'E' }),
          range: engineErrorText('engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'),
          engine: engineErrorText('offline: boom'),
        };
        // A code without a file: the language stays English.
        const none = await setLang('xx' as never).then(() => 'switched', (e: Error) => e.message);
        return { ta, en, none, after: lang(), stored: await window.__zq.bridge.api.getPref('lang') };
      });
      expect(r.ta).toEqual({ nav: 'முகப்பு', planet: 'குரு', tr6: 'த' });
      expect(r.en).toEqual({
        lang: 'en',
        attr: 'en',
        nav: 'Home',
        missing: 'nav_nowhere',
        star: 'Revati',
        tithi: ['Purnima', 'Pratipada', 'Amavasya'],
        karana: ['Kimstughna', 'Bava', 'Bava', 'Vishti'],
        vara: 'Sunday',
        sign: 'Meena',
        tr6: 'E',
        range: 'This date is outside the supported range (1849-12-27 – 2150-01-20).',
        engine: 'The calculation engine is not available: offline: boom',
      });
      expect(r.none).toBe('locale xx');
      expect(r.after).toBe('en');
      expect(r.stored).toBe('en');
    } finally {
      await env.host.call('setPref', 'lang', '');
      await context.close();
    }
  });
});

describe('a hostile chart name', () => {
  const NAME = '<img src=x onerror=alert(1)>';

  it('shows as text in a toast, the report header, a list and a dialog, and runs nothing', async () => {
    const saved = await env.host.json('saveChart', JSON.stringify({ id: 0, name: NAME, gender: '', birth_date: '1990-05-17', birth_time: '06:30:00', place: NAME, lat: 13.08, lon: 80.27, tz: 5.5, tz_name: '', phone: '', notes: NAME }));
    expect(saved.status).toBe('success');
    await env.host.call('saveBranding', JSON.stringify({ centre: NAME, astrologer: NAME, footer: NAME, logo: '' }));
    const { page, context, dialogs } = await open();
    try {
      const r = await page.evaluate(async (name) => {
        const { api, failed } = window.__zq.bridge;
        const { h, toast, confirmDialog } = window.__zq.util;
        const { t } = window.__zq.i18n;
        const list = await api.listCharts('');
        if (failed(list) || !('charts' in list)) throw new Error('no list');
        const page = document.querySelector('#view .page')!;
        page.append(
          h('div', { class: 'list' }, list.charts.map((c) => h('div', { class: 'item' }, h('span', { class: 'avatar' }, c.name.slice(0, 1)), h('b', null, c.name), h('span', { class: 'meta' }, c.place)))),
        );
        toast(name, 'error');
        confirmDialog({ title: name, message: t('s_confirm_delete', { name }), yes: 'y', no: 'n' });
        const { reportHeader, reportFooter } = window.__zq.brand;
        page.append(reportHeader(), reportFooter());
        await new Promise((r) => setTimeout(r, 100));
        return {
          // The home screen's own picture aside, no image may come from the name.
          imgs: document.querySelectorAll('img[src="x"], img:not([src])').length,
          title: document.title,
          item: document.querySelector('.list .item b')!.textContent,
          toast: document.querySelector('.toast')!.textContent,
          dialog: document.querySelector('.modal p')!.textContent,
          head: document.querySelector('.report-head b')!.textContent,
          foot: document.querySelector('.report-foot')!.textContent,
        };
      }, NAME);
      expect(r.imgs).toBe(0);
      expect(r.title).toBe(NAME);
      expect(r.item).toBe(NAME);
      expect(r.toast).toBe(NAME);
      expect(r.dialog).toBe(`"${NAME}" ஜாதகத்தைக் குப்பைத் தொட்டிக்கு நகர்த்தவா?`);
      expect(r.head).toBe(NAME);
      expect(r.foot).toBe(`${NAME}தயாரித்தவர்: ${NAME}`);
      await shot(page, 'hostile-name');
      expect(dialogs).toEqual([]);
    } finally {
      await env.host.call('resetBranding');
      await context.close();
    }
  });
});
