// The shell in Chromium against the real desktop host: the hash router, the Back hook, theme and
// language switches, the two layouts, and the home and tools screens (with a screenshot of the
// home screen in each language to look at).

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

/** Runs `fn` with a freshly opened app, closing it afterwards. */
async function withApp<T>(opts: OpenApp, fn: (page: Page) => Promise<T>): Promise<T> {
  const { page, context } = await openApp(env, opts);
  try {
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** What the view shows: "home", "tools", the title of a card for a screen not built, or "?". */
function screenShown(page: Page): Promise<string> {
  return page.evaluate(() => {
    if (document.querySelector('#view .page.home .snap-wrap')) return 'home';
    if (document.querySelector('#view .tiles')) return 'tools';
    if (document.querySelector('#view .page.settings')) return 'settings';
    return '?';
  });
}

const current = (page: Page) => page.evaluate(() => document.querySelector('#bottomnav [aria-current="page"]')?.getAttribute('href') ?? null);

describe('hash router', () => {
  it.each([
    ['/#/xyz', '#/xyz'],
    ['/#', ''],
    ['/#/', '#/'],
    ['/', ''],
  ])('%s shows the home screen and keeps the hash', async (at, hash) => {
    await withApp({ path: at }, async (page) => {
      expect(await screenShown(page)).toBe('home');
      expect(await page.evaluate(() => location.hash)).toBe(hash);
      expect(page.url()).toBe(env.base + at);
      expect(await current(page)).toBe('#/home');
    });
  });

  it('reads the route before a query part, and marks the group of a hidden route in the navigation', async () => {
    await withApp({ path: '/#/settings?x=1' }, async (page) => {
      expect(await screenShown(page)).toBe('settings');
      expect(await current(page)).toBe('#/settings');
      await page.evaluate(() => (location.hash = '#/dasa'));
      await page.waitForFunction(() => document.querySelector('#view .subnav a.on')?.textContent === 'தசை');
      expect(await current(page)).toBe('#/horoscope');
      await page.evaluate(() => (location.hash = '#/pakshi'));
      await page.waitForFunction(() => document.querySelector('#bottomnav [aria-current="page"]')?.getAttribute('href') === '#/tools');
      expect(await page.textContent('#view .subnav a.on')).toBe('பஞ்சபட்சி');
    });
  });

  it('draws only the second of two quick hash changes, though the first screen loads later', async () => {
    const slowTools = async (page: Page) => {
      await page.route('**/modules/view_tools.js', async (route) => {
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      });
    };
    await withApp({ route: slowTools }, async (page) => {
      await page.evaluate(() => {
        (window as any).__toolsDrawn = false;
        new MutationObserver(() => {
          if (document.querySelector('#view .tiles')) (window as any).__toolsDrawn = true;
        }).observe(document.getElementById('view')!, { childList: true, subtree: true });
        location.hash = '#/tools';
        location.hash = '#/settings';
      });
      await page.waitForSelector('#view .page.settings');
      // Long enough for the slow module to have arrived and been dropped.
      await page.waitForTimeout(800);
      expect(await screenShown(page)).toBe('settings');
      expect(await page.evaluate(() => (window as any).__toolsDrawn)).toBe(false);
      expect(await page.evaluate(() => location.hash)).toBe('#/settings');
    });
  });

  it('shows the spinner and nothing else when a screen module cannot be loaded', async () => {
    const noTools = async (page: Page) => {
      await page.route('**/modules/view_tools.js', (route) => route.fulfill({ status: 404, body: '' }));
    };
    await withApp({ route: noTools }, async (page) => {
      await page.evaluate(() => (location.hash = '#/tools'));
      await page.waitForSelector('#view .page > .spinner');
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => document.querySelector('#view')!.children.length)).toBe(1);
      expect(await page.locator('#view .page > .spinner').count()).toBe(1);
    });
  });
});

describe('Back button', () => {
  it('closes the top dialog and stays; goes home from another screen; answers false on home', async () => {
    await withApp({ path: '/#/tools' }, async (page) => {
      const r = await page.evaluate(async () => {
        const { confirmDialog } = window.__zq.util;
        let answered = false;
        void confirmDialog({ title: 'a', message: 'b', yes: 'y', no: 'n' }).then(() => (answered = true));
        void confirmDialog({ title: 'c', message: 'd', yes: 'y', no: 'n' });
        const first = window.ZQ.onBack();
        const left = document.querySelectorAll('#modal-root .modal-bg').length;
        const second = window.ZQ.onBack();
        const hashAfterDialogs = location.hash;
        const third = window.ZQ.onBack();
        await new Promise((res) => setTimeout(res, 0));
        return { first, left, second, hashAfterDialogs, third, hash: location.hash, answered };
      });
      expect(r).toEqual({ first: true, left: 1, second: true, hashAfterDialogs: '#/tools', third: true, hash: '#/home', answered: false });
      await page.waitForSelector('#view .page.home');
      expect(await page.evaluate(() => window.ZQ.onBack())).toBe(false);
      expect(await page.evaluate(() => location.hash)).toBe('#/home');
    });
  });

  it('treats an unknown route as home', async () => {
    await withApp({ path: '/#/xyz' }, async (page) => {
      expect(await page.evaluate(() => window.ZQ.onBack())).toBe(false);
    });
  });
});

describe('theme', () => {
  it('starts auto in the system palette, follows the system while auto, and the button stores the other palette', async () => {
    await env.host.call('setPref', 'theme', '');
    await withApp({ colorScheme: 'dark' }, async (page) => {
      const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
      expect(await theme()).toBe('dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
      // The button shows the moon while light.
      expect(await page.locator('#topbar .icon-btn svg path').first().getAttribute('d')).toMatch(/^M20 14\.5/);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
      await page.click('#topbar .icon-btn');
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
      expect(await env.host.call('getPref', 'theme')).toBe('light');
      // A fixed choice no longer follows the system.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.waitForTimeout(100);
      expect(await theme()).toBe('light');
      expect(await page.evaluate(() => window.__zq.state.state.theme)).toBe('light');
    });
    await env.host.call('setPref', 'theme', '');
  });

  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['sepia', 'dark', 'light'],
  ])('a stored %s under a %s system is drawn %s', async (stored, system, drawn) => {
    await env.host.call('setPref', 'theme', stored);
    try {
      await withApp({ colorScheme: system as 'dark' | 'light' }, async (page) => {
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(drawn);
      });
    } finally {
      await env.host.call('setPref', 'theme', '');
    }
  });
});

describe('language', () => {
  it('switches from the top bar: stores it, redraws the navigation and the screen in the new language', async () => {
    await withApp({ path: '/#/tools' }, async (page) => {
      const navText = () => page.evaluate(() => Array.from(document.querySelectorAll('#bottomnav .nav-item'), (a) => a.textContent));
      expect(await navText()).toEqual(['முகப்பு', 'ஜாதகம்', 'பஞ்சாங்கம்', 'கருவிகள்', 'சேமித்தவை', 'அமைப்புகள்']);
      expect(await page.evaluate(() => Array.from(document.querySelectorAll<HTMLOptionElement>('.lang-select option'), (o) => o.value + ' ' + o.text))).toEqual([
        'ta தமிழ்',
        'en English',
        'hi हिन्दी',
        'te తెలుగు',
        'kn ಕನ್ನಡ',
        'ml മലയാളം',
      ]);
      await page.selectOption('#topbar .lang-select', 'hi');
      await page.waitForFunction(() => document.querySelector('#view .tools-hero h1')?.textContent === 'उपकरण');
      expect(await navText()).toEqual(['होम', 'कुंडली', 'पंचांग', 'उपकरण', 'सहेजे गए', 'सेटिंग्स']);
      expect(await env.host.call('getPref', 'lang')).toBe('hi');
      expect(await page.evaluate(() => [document.documentElement.lang, (document.querySelector('.lang-select') as HTMLSelectElement).value])).toEqual(['hi', 'hi']);
      expect(await page.getAttribute('#topbar .icon-btn', 'aria-label')).toBe('रूप');
    });
    await env.host.call('setPref', 'lang', '');
  });

  it('starts in Tamil for a stored "fr", navigation included', async () => {
    await env.host.call('setPref', 'lang', 'fr');
    try {
      await withApp({}, async (page) => {
        expect(await page.textContent('#bottomnav .nav-item')).toBe('முகப்பு');
        expect(await page.evaluate(() => (document.querySelector('.lang-select') as HTMLSelectElement).value)).toBe('ta');
      });
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});

describe('the browser\'s own translation', () => {
  it('is declined: the page translates itself, in every language it is switched to', async () => {
    await withApp({}, async (page) => {
      for (const code of ['ta', 'en', 'hi'] as const) {
        await page.evaluate((c) => window.__zq.i18n.setLang(c, false), code);
        expect(
          await page.evaluate(() => ({
            lang: document.documentElement.lang,
            translate: document.documentElement.getAttribute('translate'),
            meta: document.querySelector('meta[name=google]')?.getAttribute('content'),
          })),
        ).toEqual({ lang: code, translate: 'no', meta: 'notranslate' });
      }
    });
  });
});

describe('layout', () => {
  it.each([
    [899, { sidebar: false, bottom: true, topBrand: true }],
    [900, { sidebar: true, bottom: false, topBrand: false }],
    [1280, { sidebar: true, bottom: false, topBrand: false }],
  ])('%i px wide', async (width, expected) => {
    await withApp({ viewport: { width, height: 700 } }, async (page) => {
      const shown = (sel: string) => page.evaluate((s) => getComputedStyle(document.querySelector(s)!).display !== 'none', sel);
      expect({ sidebar: await shown('#sidebar'), bottom: await shown('#bottomnav'), topBrand: await shown('#topbar .brand') }).toEqual(expected);
      if (expected.sidebar) expect(await page.evaluate(() => document.getElementById('sidebar')!.getBoundingClientRect().width)).toBe(250);
    });
  });

  it.each([400, 1366])('at %i px a long centre name takes at most two lines of the bar, and the sidebar shows the astrologer whole', async (width) => {
    const centre = 'ஸ்ரீ மீனாட்சி சுந்தரேஸ்வரர் அருள் ஜோதிட ஆராய்ச்சி மற்றும் வாஸ்து ஆலோசனை மையம், மதுரை';
    const astrologer = 'ஜோதிட சிரோமணி முனைவர் இரா. குமாரசுப்பிரமணியன் எம்.ஏ., பிஎச்.டி.';
    await env.host.call('saveBranding', JSON.stringify({ centre, astrologer }));
    try {
      await withApp({ viewport: { width, height: 860 } }, async (page) => {
        const bar = width < 1000 ? '#topbar' : '#sidebar';
        const got = await page.evaluate((sel) => {
          const b = document.querySelector<HTMLElement>(`${sel} .brand b`)!;
          const sub = document.querySelector<HTMLElement>(`${sel} .brand .small`)!;
          const lineHeight = parseFloat(getComputedStyle(b).lineHeight);
          return { lines: Math.round(b.getBoundingClientRect().height / lineHeight), full: b.title, subCut: sub.scrollWidth > sub.clientWidth + 1 || sub.scrollHeight > sub.clientHeight + 1 };
        }, bar);
        expect(got.lines).toBeLessThanOrEqual(2);
        expect(got.full).toBe(centre);
        if (bar === '#sidebar') expect(got.subCut).toBe(false);
        await page.screenshot({ path: path.join(SHOT_DIR, `shell-brand-long-${width}.png`) });
      });
    } finally {
      await env.host.call('resetBranding');
    }
  });

  it.each([
    [400, '#topbar', { centre: 'ஸ்ரீ முருகன் ஜோதிட நிலையம்', astrologer: 'இரா. குமார்' }, ['ஸ்ரீ முருகன் ஜோதிட நிலையம்', 'இரா. குமார்']],
    [1366, '#sidebar', { centre: 'ஸ்ரீ முருகன் ஜோதிட நிலையம்', astrologer: 'இரா. குமார்' }, ['ஸ்ரீ முருகன் ஜோதிட நிலையம்', 'இரா. குமார்']],
    [400, '#topbar', { centre: 'ஸ்ரீ முருகன் ஜோதிட நிலையம்', astrologer: '' }, ['ஸ்ரீ', 'முருகன் ஜோதிட நிலையம்']],
  ])('at %i px the %s brand block shows the whole centre name (wrapping) over the astrologer', async (width, bar, branding, want) => {
    await env.host.call('saveBranding', JSON.stringify(branding));
    try {
      await withApp({ viewport: { width, height: 800 } }, async (page) => {
        const got = await page.evaluate((sel) => {
          const b = document.querySelector<HTMLElement>(`${sel} .brand b`)!;
          const sub = document.querySelector<HTMLElement>(`${sel} .brand .small`)!;
          const bar = document.querySelector<HTMLElement>(sel)!.getBoundingClientRect();
          const r = b.getBoundingClientRect();
          return { texts: [b.textContent, sub.textContent], cut: b.scrollWidth > b.clientWidth + 1, inside: r.left >= bar.left && r.right <= bar.right + 1, below: sub.getBoundingClientRect().top >= r.bottom - 1 };
        }, bar);
        expect(got).toEqual({ texts: want, cut: false, inside: true, below: true });
        await page.screenshot({ path: path.join(SHOT_DIR, `shell-brand-${width}-${branding.astrologer ? 'astro' : 'plain'}.png`) });
      });
    } finally {
      await env.host.call('resetBranding');
    }
  });

  it('shows the centre and astrologer of the branding in the brand block, as text', async () => {
    await env.host.call('saveBranding', JSON.stringify({ centre: 'Sri <b>Jothi</b> Centre', astrologer: 'R. Kumar' }));
    try {
      await withApp({}, async (page) => {
        expect(await page.evaluate(() => [document.querySelector('#topbar .brand b')!.textContent, document.querySelector('#topbar .brand .small')!.textContent])).toEqual(['Sri <b>Jothi</b> Centre', 'R. Kumar']);
        expect(await page.locator('#topbar .brand b b').count()).toBe(0);
        expect(await page.title()).toBe('Sri <b>Jothi</b> Centre');
      });
    } finally {
      await env.host.call('resetBranding');
    }
  });

  it('without branding reads the app name, in English "Tazorin" over "Vedic Astrology"', async () => {
    await env.host.call('setPref', 'lang', 'en');
    try {
      await withApp({}, async (page) => {
        expect(await page.evaluate(() => [document.querySelector('#topbar .brand b')!.textContent, document.querySelector('#topbar .brand .small')!.textContent])).toEqual(['Tazorin', 'Vedic Astrology']);
      });
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});

describe('home screen', () => {
  it('fits its pager between the bars, at least 320 px, and marks the dot of the page in view', async () => {
    await withApp({ viewport: { width: 480, height: 600 } }, async (page) => {
      const bars = await page.evaluate(() => document.getElementById('topbar')!.offsetHeight + document.getElementById('bottomnav')!.offsetHeight);
      const height = () => page.evaluate(() => document.querySelector<HTMLElement>('.snap-wrap')!.getBoundingClientRect().height);
      expect(await height()).toBe(600 - bars);
      const r = await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('.snap')!;
        const on = () => Array.from(document.querySelectorAll('.snap-dots .dot')).findIndex((d) => d.classList.contains('on'));
        const pages = document.querySelectorAll('.snap-page').length;
        const dots = document.querySelectorAll('.snap-dots .dot').length;
        const first = on();
        // No snapping while the offset is set by hand.
        scroller.style.scrollSnapType = 'none';
        scroller.scrollTop = scroller.clientHeight * 1.4;
        await new Promise((res) => setTimeout(res, 100));
        const at14 = on();
        scroller.scrollTop = scroller.clientHeight * 1.5;
        await new Promise((res) => setTimeout(res, 100));
        return { pages, dots, first, at14, at15: on(), pageHeight: document.querySelector('.snap-page')!.getBoundingClientRect().height, view: scroller.clientHeight };
      });
      expect(r).toMatchObject({ pages: 8, dots: 8, first: 0, at14: 1, at15: 2 });
      expect(r.pageHeight).toBe(r.view);
      await page.setViewportSize({ width: 480, height: 300 });
      await page.waitForFunction(() => document.querySelector<HTMLElement>('.snap-wrap')!.getBoundingClientRect().height === 320);
    });
  });

  it('goes where its buttons say: the menu in order, the form page, a section page; shows the Om sign without the picture', async () => {
    const noPicture = async (page: Page) => {
      await page.route('**/img/hero.svg', (route) => route.fulfill({ status: 404, body: '' }));
    };
    await withApp({ route: noPicture }, async (page) => {
      await page.waitForSelector('.k-img.noimg');
      expect(await page.locator('.k-img img').count()).toBe(0);
      expect(await page.evaluate(() => getComputedStyle(document.querySelector('.k-img')!, '::after').content)).toBe('"🕉"');
      expect(await page.evaluate(() => Array.from(document.querySelectorAll('.menu-btn'), (b) => b.getAttribute('data-href')))).toEqual([
        '#/horoscope', '#/panchangam', '#/match', '#/tools', '#/pakshi', '#/muhurtham', '#/numerology', '#/prasnam', '#/saved',
      ]);
      await page.click('.menu-btn[data-href="#/tools"]');
      await page.waitForSelector('#view .tiles');
      await page.evaluate(() => (location.hash = '#/home'));
      await page.waitForSelector('.p-form');
      await page.locator('.p-form .btn').nth(1).click();
      expect(await page.evaluate(() => location.hash)).toBe('#/saved');
      await page.evaluate(() => (location.hash = '#/home'));
      await page.waitForSelector('.p-sec');
      await page.locator('.p-sec .k-go').first().click();
      expect(await page.evaluate(() => location.hash)).toBe('#/charts');
    });
  });

  it('looks an icon key up in its own table, then the shared one, and draws the star for a missing key', async () => {
    await withApp({}, async (page) => {
      const r = await page.evaluate(() => {
        const home = window.__zq.view_home;
        const { ICON } = window.__zq.util;
        return { cal: home.menuIcon('cal') === home.MICON.cal, book: home.menuIcon('book') === ICON.book, missing: home.menuIcon('nowhere') === ICON.star };
      });
      expect(r).toEqual({ cal: true, book: true, missing: true });
    });
  });

  it.each(['ta', 'en', 'hi', 'te', 'kn', 'ml'])('in %s: writes every text in the language and saves a screenshot', async (code) => {
    await env.host.call('setPref', 'lang', code);
    try {
      await withApp({ viewport: { width: 480, height: 820 } }, async (page) => {
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        const texts = await page.evaluate(() => ({
          hero: document.querySelector('.p-hero h1')!.textContent,
          menu: Array.from(document.querySelectorAll('.menu-btn'), (b) => b.textContent),
        }));
        const expected: Record<string, string> = { ta: 'டசோரின்', en: 'Tazorin', hi: 'टज़ोरिन', te: 'టజోరిన్', kn: 'ಟಜೋರಿನ್', ml: 'ടസോറിൻ' };
        expect(texts.hero).toBe(expected[code]);
        expect(new Set(texts.menu).size).toBe(9);
        await page.screenshot({ path: path.join(SHOT_DIR, `home-${code}.png`) });
        await page.evaluate(() => {
          const s = document.querySelector<HTMLElement>('.snap')!;
          s.style.scrollSnapType = 'none';
          s.scrollTop = s.clientHeight;
        });
        await page.screenshot({ path: path.join(SHOT_DIR, `home-menu-${code}.png`) });
      });
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});

describe('tools screen', () => {
  it('lists the tiles in order with their titles and subtitles, and each opens its route', async () => {
    await env.host.call('setPref', 'lang', 'en');
    try {
      await withApp({ path: '/#/tools', viewport: { width: 1100, height: 800 } }, async (page) => {
        const tiles = await page.evaluate(() => Array.from(document.querySelectorAll('.tile'), (t) => [t.getAttribute('data-route'), t.querySelector('b')!.textContent, t.querySelector('.small')!.textContent]));
        expect(tiles).toEqual([
          ['match', 'Matching', 'Marriage matching'],
          ['pakshi', 'Pancha Pakshi', 'Pancha Pakshi (five birds)'],
          ['muhurtham', 'Muhurtham', 'Find auspicious days'],
          ['numerology', 'Numerology', 'Numerology'],
          ['vivaha', 'Vivaha Chakkaram', 'Marriage star wheel'],
          ['vastu', 'Vastu', 'Plot map, Vastu days, plot measure'],
          ['tara', 'Tara Bala', 'Daily Tara Bala, Sukshma Tara'],
          ['prasnam', 'Prasnam', 'Kadigara Prasnam, Jamakol Prasnam'],
        ]);
        expect(await page.textContent('.tools-hero h1')).toBe('Tools');
        // Columns at least 220 px wide.
        const widths = await page.evaluate(() => Array.from(document.querySelectorAll('.tile'), (t) => t.getBoundingClientRect().width));
        expect(Math.min(...widths)).toBeGreaterThanOrEqual(220);
        await page.click('.tile[data-route="pakshi"]');
        await page.waitForSelector('#view .page.pk');
        expect(await page.evaluate(() => location.hash)).toBe('#/pakshi');
      });
    } finally {
      await env.host.call('setPref', 'lang', '');
    }
  });
});

describe('tab bars', () => {
  it('marks the active tab and links each to its route', async () => {
    await withApp({}, async (page) => {
      const r = await page.evaluate(() => {
        const { subnav, toolsNav } = window.__zq.subnav;
        const read = (bar: HTMLElement) => ({
          cls: bar.className,
          role: bar.getAttribute('role'),
          tabs: Array.from(bar.querySelectorAll('a'), (a) => [a.getAttribute('href'), a.getAttribute('role'), a.getAttribute('aria-selected'), a.className]),
        });
        return { horo: read(subnav('dasa')), tools: read(toolsNav('match')) };
      });
      expect(r.horo.cls).toBe('subnav no-print');
      expect(r.horo.role).toBe('tablist');
      expect(r.horo.tabs.map((t) => t[0])).toEqual(['#/horoscope', '#/charts', '#/bhava', '#/ashtaka', '#/dasa', '#/nadi']);
      expect(r.horo.tabs[4]).toEqual(['#/dasa', 'tab', 'true', 'on']);
      expect(r.horo.tabs[0]).toEqual(['#/horoscope', 'tab', 'false', '']);
      expect(r.tools.tabs.map((t) => t[0])).toEqual(['#/match', '#/pakshi', '#/muhurtham', '#/numerology', '#/vivaha', '#/vastu', '#/tara', '#/prasnam']);
      expect(r.tools.tabs.filter((t) => t[2] === 'true')).toEqual([['#/match', 'tab', 'true', 'on']]);
    });
  });
});
