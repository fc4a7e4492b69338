// The settings screen in Chromium against the real desktop host: the logo kept scaled and refused
// when too large, the preview that follows each keystroke while the shell waits for the save,
// save and reset that believe only the host, the language, theme and rasi-number choices, the
// about card, and screenshots in Tamil and English at phone and desktop widths.

import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp } from './browser';

const env = hostAndBrowser();

beforeAll(() => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
});

afterEach(async () => {
  await env.host.call('resetBranding');
  await env.host.call('setPref', 'theme', '');
  await env.host.call('setPref', 'rasinums', '');
});

/** The settings screen in a fresh app (English unless `lang` says otherwise). */
async function withSettings(fn: (page: Page) => Promise<void>, opts: OpenApp & { lang?: string } = {}): Promise<void> {
  await env.host.call('setPref', 'lang', opts.lang ?? 'en');
  const { page, context } = await openApp(env, { path: '/#/settings', ...opts });
  try {
    await page.waitForSelector('#view .page.settings');
    await fn(page);
  } finally {
    await context.close();
  }
}

/**
 * Chooses a w × h PNG through the screen's file chooser. `urlChars` makes the page's PNG encoder
 * answer a data URL of exactly that many characters; `notImage` sends a text file instead.
 */
function chooseLogo(page: Page, w: number, h: number, opt: { urlChars?: number; notImage?: boolean } = {}): Promise<void> {
  return page.evaluate(
    async ({ w, h, opt }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#b03030';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#2050c0';
      g.fillRect(0, 0, w / 2, h / 2);
      const blob = opt.notImage ? new Blob(['not a picture'], { type: 'image/png' }) : await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
      if (opt.urlChars) {
        const head = 'data:image/png;base64,';
        HTMLCanvasElement.prototype.toDataURL = () => head + 'A'.repeat(opt.urlChars! - head.length);
      }
      const input = document.querySelector<HTMLInputElement>('.st-logo-file')!;
      const dt = new DataTransfer();
      dt.items.add(new File([blob], 'logo.png', { type: 'image/png' }));
      input.files = dt.files;
      input.dispatchEvent(new Event('change'));
    },
    { w, h, opt },
  );
}

/** The natural size of the logo box's picture, once it shows one with a new address. */
async function logoShown(page: Page, before: string | null): Promise<{ w: number; h: number; src: string }> {
  await page.waitForFunction((b) => {
    const img = document.querySelector<HTMLImageElement>('.st-logo img');
    return !!img && img.src !== b;
  }, before);
  return page.evaluate(async () => {
    const src = document.querySelector<HTMLImageElement>('.st-logo img')!.src;
    const img = new Image();
    img.src = src;
    await img.decode();
    return { w: img.naturalWidth, h: img.naturalHeight, src };
  });
}

const toastText = (page: Page) => page.waitForSelector('.toast').then((t) => t.textContent());
const brandTop = (page: Page) => page.evaluate(() => document.querySelector('#topbar .brand b')!.textContent);

/** Types into a branding field as the user does. */
const type = (page: Page, field: string, text: string) => page.fill(`#st-${field}`, text);

describe('the logo', () => {
  it.each([
    [1024, 512, 256, 128],
    [100, 50, 100, 50],
    [300, 1200, 64, 256],
  ])('a %i × %i picture is kept as a %i × %i PNG, shown in the box and the preview', async (w, h, kw, kh) => {
    await withSettings(async (page) => {
      expect(await page.textContent('.st-logo')).toBe('LOGO');
      await chooseLogo(page, w, h);
      const logo = await logoShown(page, null);
      expect({ w: logo.w, h: logo.h }).toEqual({ w: kw, h: kh });
      expect(logo.src.startsWith('data:image/png;base64,')).toBe(true);
      expect(await page.getAttribute('.st-preview .report-head img', 'src')).toBe(logo.src);
      // Cleared, so the same file can be chosen again.
      expect(await page.inputValue('.st-logo-file')).toBe('');
    });
  });

  it.each([
    ['a data URL of 600,001 characters', { urlChars: 600_001 }],
    ['a file that is no picture', { notImage: true }],
  ])('%s is refused with its message and the previous logo stays', async (_name, opt) => {
    await withSettings(async (page) => {
      await chooseLogo(page, 100, 50);
      const first = await logoShown(page, null);
      await chooseLogo(page, 1024, 512, opt);
      expect(await toastText(page)).toBe('The logo is too large. Choose a smaller picture.');
      expect(await page.getAttribute('.st-logo img', 'src')).toBe(first.src);
      expect(await page.inputValue('.st-logo-file')).toBe('');
    });
  });

  it('takes a data URL of exactly 600,000 characters', async () => {
    await withSettings(async (page) => {
      await chooseLogo(page, 1024, 512, { urlChars: 600_000 });
      // Not a real picture: attached, though the web view cannot draw it.
      await page.waitForSelector('.st-logo img', { state: 'attached' });
      expect((await page.getAttribute('.st-logo img', 'src'))!.length).toBe(600_000);
      expect(await page.locator('.toast').count()).toBe(0);
    });
  });
});

describe('branding', () => {
  const CENTRE = 'Sri <img src=x onerror=alert(1)> Jothidam';

  it('shows each keystroke in the preview at once, the header only after the save, and stores it', async () => {
    await withSettings(async (page) => {
      await chooseLogo(page, 100, 50);
      const logo = await logoShown(page, null);
      await type(page, 'centre', CENTRE);
      await type(page, 'astrologer', 'K. Raman');
      await type(page, 'email', 'raman@example.in');
      expect(await page.evaluate(() => [...document.querySelectorAll('.st-preview .report-head b, .st-preview .report-head .small')].map((e) => e.textContent))).toEqual([
        CENTRE,
        'K. Raman',
        'raman@example.in',
      ]);
      // The astrologer's words are left alone by the translation layer; markup stays text.
      expect(await page.locator('.st-preview .report-head[data-notr]').count()).toBe(1);
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      // Nothing outside the preview has changed yet.
      expect(await brandTop(page)).toBe('Tazorin');
      expect(await page.locator('#topbar .brand img').count()).toBe(0);
      expect(await page.evaluate(() => window.__zq.state.state.branding)).toBeNull();

      await page.click('.st-save');
      expect(await toastText(page)).toBe('Settings saved.');
      // With an astrologer the whole centre name stands above them.
      await page.waitForFunction((c) => document.querySelector('#topbar .brand b')?.textContent === c, CENTRE);
      expect(await page.textContent('#topbar .brand .small')).toBe('K. Raman');
      expect(await page.getAttribute('#topbar .brand img.logo', 'src')).toBe(logo.src);
      expect(await page.locator('#topbar .brand [data-notr]').count()).toBe(1);
      expect(await page.title()).toBe(CENTRE);
      const stored = await env.host.json('loadBranding');
      expect(stored.branding).toMatchObject({ centre: CENTRE, astrologer: 'K. Raman', email: 'raman@example.in', logo: logo.src, footer: '' });

      // Removing the logo and saving stores an empty logo; the chakra square is back.
      await page.click('.st-logo-remove');
      expect(await page.textContent('.st-logo')).toBe('LOGO');
      expect(await page.locator('.st-preview img').count()).toBe(0);
      await page.click('.st-save');
      await page.waitForSelector('#topbar .brand span.logo');
      expect((await env.host.json('loadBranding')).branding.logo).toBe('');
    });
  });

  it('drops unsaved edits on leaving: the next visit starts from the stored branding', async () => {
    await env.host.call('saveBranding', JSON.stringify({ centre: 'Stored Centre', footer: 'Line one\nLine two' }));
    await withSettings(async (page) => {
      expect(await page.inputValue('#st-footer')).toBe('Line one\nLine two');
      await type(page, 'centre', 'Unsaved');
      await page.evaluate(() => (location.hash = '#/home'));
      await page.waitForSelector('#view .page.home');
      await page.evaluate(() => (location.hash = '#/settings'));
      await page.waitForSelector('#view .page.settings');
      expect(await page.inputValue('#st-centre')).toBe('Stored Centre');
      expect(await page.getAttribute('#st-centre', 'maxlength')).toBe('200');
    });
  });

  /** Makes the host's answer to `name` a failure with `message`. */
  const failing = (name: string, message: string) => async (page: Page) => {
    await page.route(`**/api/${name}`, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify({ status: 'error', error: message }) }) }));
  };

  it('a failed save shows the host message and changes nothing but the working copy', async () => {
    await withSettings(
      async (page) => {
        await type(page, 'centre', 'New Centre');
        await page.click('.st-save');
        expect(await toastText(page)).toBe('Something went wrong: disk full');
        expect(await page.$eval('.toast', (e) => e.classList.contains('error'))).toBe(true);
        expect(await page.evaluate(() => window.__zq.state.state.branding)).toBeNull();
        expect(await brandTop(page)).toBe('Tazorin');
        expect(await page.inputValue('#st-centre')).toBe('New Centre');
        expect((await env.host.json('loadBranding')).branding).toBeNull();
      },
      { route: failing('saveBranding', 'disk full') },
    );
  });

  it('a failed reset says so and keeps the branding; a reset the host confirms empties the form', async () => {
    await env.host.call('saveBranding', JSON.stringify({ centre: 'Valli Centre', astrologer: 'R. Kumar' }));
    await withSettings(
      async (page) => {
        await page.click('.st-reset');
        expect(await toastText(page)).toBe('Something went wrong: locked');
        expect(await page.evaluate(() => window.__zq.state.state.branding?.centre)).toBe('Valli Centre');
        expect(await page.inputValue('#st-centre')).toBe('Valli Centre');
        expect(await brandTop(page)).toBe('Valli Centre');
        expect(await page.locator('.toast:not(.error)').count()).toBe(0);

        await page.unroute('**/api/resetBranding');
        await page.click('.st-reset');
        await page.waitForSelector('.toast:not(.error)');
        expect(await page.textContent('.toast:not(.error)')).toBe('Settings reset.');
        await page.waitForFunction(() => document.querySelector('#topbar .brand b')?.textContent === 'Tazorin');
        expect(await page.inputValue('#st-centre')).toBe('');
        expect(await page.inputValue('#st-astrologer')).toBe('');
        expect(await page.evaluate(() => window.__zq.state.state.branding)).toBeNull();
        expect((await env.host.json('loadBranding')).branding).toBeNull();
      },
      { route: failing('resetBranding', 'locked') },
    );
  });
});

describe('preferences and about', () => {
  it('switches the language, stores it and redraws screen and shell, keeping unsaved edits', async () => {
    await withSettings(async (page) => {
      await type(page, 'centre', 'Draft Centre');
      await page.selectOption('.st-lang', 'ta');
      await page.waitForFunction(() => document.querySelector('.settings h2')?.textContent === 'உங்கள் ஜோதிட மையம்');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ta');
      expect(await page.textContent('#bottomnav [href="#/settings"]')).toBe('அமைப்புகள்');
      expect(await page.inputValue('.st-lang')).toBe('ta');
      expect(await page.inputValue('#st-centre')).toBe('Draft Centre');
      expect(await env.host.call('getPref', 'lang')).toBe('ta');
    });
  });

  it('sets the theme and the rasi numbers and stores both', async () => {
    await withSettings(async (page) => {
      expect(await page.isChecked('.st-themes input[value="auto"]')).toBe(true);
      await page.check('.st-themes input[value="dark"]');
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
      await expect.poll(() => env.host.call('getPref', 'theme')).toBe('dark');
      await page.check('.st-themes input[value="light"]');
      await page.waitForFunction(() => document.documentElement.dataset.theme === 'light');
      await expect.poll(() => env.host.call('getPref', 'theme')).toBe('light');

      expect(await page.isChecked('.st-rasinums')).toBe(false);
      await page.check('.st-rasinums');
      expect(await page.evaluate(() => window.__zq.state.state.rasiNumbers)).toBe(true);
      await expect.poll(() => env.host.call('getPref', 'rasinums')).toBe('1');
      await page.uncheck('.st-rasinums');
      await expect.poll(() => env.host.call('getPref', 'rasinums')).toBe('');
    });
  });

  it('ticks no theme when the stored one is none of the three', async () => {
    await env.host.call('setPref', 'theme', 'sepia');
    await withSettings(async (page) => {
      expect(await page.locator('.st-themes input:checked').count()).toBe(0);
    });
  });

  it('shows the versions, the ephemeris range and the place data credit', async () => {
    const info = await env.host.json('appInfo');
    await withSettings(async (page) => {
      expect(await page.textContent('.st-version')).toBe(`${info.app_version} • core ${info.core_version}`);
      expect(info.app_version).not.toBe('');
      // The range the host's ephemeris files cover.
      expect(await page.textContent('.st-range')).toBe('1849-12-27 – 2150-01-20');
      expect(await page.textContent('.st-geonames')).toMatch(/GeoNames.*CC BY 4\.0/);
    });
  });
});

describe('screenshots', () => {
  it.each([
    ['ta', 400, 'light'],
    ['en', 400, 'light'],
    ['ta', 1280, 'light'],
    ['en', 1280, 'light'],
    ['ta', 400, 'dark'],
  ] as const)('%s at %i px wide, %s', async (lang, width, scheme) => {
    await env.host.call(
      'saveBranding',
      JSON.stringify({
        centre: 'ஸ்ரீ வள்ளி ஜோதிட நிலையம்',
        astrologer: 'K. Raman',
        tagline: 'Jothida Rathna',
        address: '12 North Mada Street\nMylapore, Chennai 600004',
        phone: '+91 98400 12345',
        email: 'raman@example.in',
        website: 'www.example.in',
        hours: '9 am – 1 pm',
        footer: 'Consult in person for remedies.',
      }),
    );
    await withSettings(
      async (page) => {
        await chooseLogo(page, 1024, 512);
        await logoShown(page, null);
        await page.screenshot({ path: path.join(SHOT_DIR, `settings-${lang}-${width}-${scheme}.png`), fullPage: true });
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      },
      { lang, viewport: { width, height: 900 }, colorScheme: scheme },
    );
  });
});
