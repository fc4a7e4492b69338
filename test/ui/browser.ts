// Debian's Chromium driven by playwright-core for the page's tests: one browser per test file,
// against the real desktop host (see test/helpers/desktop_host.ts).

import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_FLAGS, launchBrowser } from '../helpers/chromium';
import { startTestHost, type TestHost } from '../helpers/desktop_host';
import type { HostOptions } from '../../host/main';

export { chromiumPath, CHROMIUM_FLAGS, launchBrowser };

/** Where screenshots for looking at go (git-ignored). */
export const SHOT_DIR = path.resolve(import.meta.dirname, '..', '..', '.screenshots');

/** The page's modules as a test reaches them, from the built files the host serves. */
export interface PageModules {
  bridge: typeof import('../../ui/modules/bridge');
  util: typeof import('../../ui/modules/util');
  selectsheet: typeof import('../../ui/modules/selectsheet');
  state: typeof import('../../ui/modules/state');
  brand: typeof import('../../ui/modules/brand');
  i18n: typeof import('../../ui/modules/i18n');
  i6: typeof import('../../ui/modules/i6');
  app: typeof import('../../ui/modules/app');
  subnav: typeof import('../../ui/modules/subnav');
  view_home: typeof import('../../ui/modules/view_home');
}

declare global {
  interface Window {
    __zq: PageModules;
  }
}

const MODULES: (keyof PageModules)[] = ['bridge', 'util', 'selectsheet', 'state', 'brand', 'i18n', 'i6', 'app', 'subnav', 'view_home'];

/**
 * Puts page modules on `window[key]`, each under its name in `modules` (name → module file): the
 * instances the app itself loaded. The imports run from a string, so the test runner's transform
 * never touches them, and from the test driver rather than an inline script tag, which the page's
 * script policy refuses.
 */
export async function exposePageModules(page: Page, key: string, modules: Readonly<Record<string, string>>): Promise<void> {
  const names = Object.keys(modules);
  const imports = names.map((n) => `import('/modules/${modules[n]}.js')`).join(', ');
  await page.evaluate(
    `Promise.all([${imports}]).then((ms) => { window[${JSON.stringify(key)}] = Object.fromEntries(${JSON.stringify(names)}.map((n, i) => [n, ms[i]])); })`,
  );
}

/** The page's own module instances on `window.__zq`. */
export async function exposeModules(page: Page): Promise<void> {
  await exposePageModules(page, '__zq', Object.fromEntries(MODULES.map((m) => [m, m])));
}

export interface HostAndBrowser {
  host: TestHost;
  browser: Browser;
  /** "http://127.0.0.1:<port>" */
  base: string;
}

/**
 * One real host (temporary data folder, and the options `hostOptions` gives when the file starts)
 * and one browser for the test file, closed after it.
 */
export function hostAndBrowser(hostOptions: () => Partial<HostOptions> = () => ({})): HostAndBrowser {
  const env = {} as HostAndBrowser;
  beforeAll(async () => {
    [env.host, env.browser] = await Promise.all([startTestHost(hostOptions()), launchBrowser()]);
    env.base = `http://127.0.0.1:${env.host.port}`;
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.host?.close();
  });
  return env;
}

export interface OpenApp {
  /** An init script run before the page's own (an Android `Velnorix` object, say). */
  init?: string;
  /** Install the fake clock, paused from the start: the page's time moves only when the test moves it. */
  clock?: boolean;
  /** Routes installed before the page loads. */
  route?: (page: Page) => Promise<void>;
  viewport?: { width: number; height: number };
  /** The location to open, after the host's address ("/" by default). */
  path?: string;
  /** The system's colour preference the page sees. */
  colorScheme?: 'dark' | 'light';
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Bridge calls posted, by name, in order. */
  posts: string[];
  /** Messages of any alert, confirm or prompt the page raised (dismissed). */
  dialogs: string[];
}

/**
 * Opens a session of `context` through the host's door with a fresh one-use secret, as the app
 * window's launch does: the door's cookie goes into the context's cookie jar, so the page then
 * opens at any address of the host.
 */
export async function openSession(context: BrowserContext, host: TestHost): Promise<void> {
  const r = await context.request.get(host.host.doorAddress(), { maxRedirects: 0 });
  if (r.status() !== 200) throw new Error(`the host's door answered ${r.status()}`);
}

/** The app in a fresh browser context, its session opened through the door, started, with its modules on `window.__zq`. */
export async function openApp(env: HostAndBrowser, opts: OpenApp = {}): Promise<OpenedApp> {
  const context = await env.browser.newContext({ viewport: opts.viewport ?? { width: 480, height: 800 }, ...(opts.colorScheme ? { colorScheme: opts.colorScheme } : {}) });
  await openSession(context, env.host);
  const page = await context.newPage();
  const posts: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/([^/?]+)$/.exec(r.url());
    if (m && r.method() === 'POST') posts.push(m[1]);
  });
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  if (opts.init) await page.addInitScript(opts.init);
  if (opts.clock) {
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(1_000);
  }
  await opts.route?.(page);
  await page.goto(env.base + (opts.path ?? '/'));
  // The first screen drawn (the spinner's block is replaced by the screen's own).
  await page.waitForSelector('#view .page:not(:has(> .spinner))');
  await exposeModules(page);
  return { context, page, posts, dialogs };
}

/**
 * Screenshots for looking at: the full page and what the window shows first (without the full
 * page's stitching of the fixed bars), at `width` px, once the fonts have loaded.
 */
export async function shot(page: Page, name: string, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.screenshot({ path: path.join(SHOT_DIR, `${name}.png`), fullPage: true });
  await page.screenshot({ path: path.join(SHOT_DIR, `${name}-top.png`) });
}

/** What on the screen is wider than the window (tables and the tab bar scroll on their own). */
export const overflow = (page: Page): Promise<string[]> =>
  page.evaluate(() => Array.from(document.querySelectorAll('#view *')).filter((e) => e.getBoundingClientRect().right > window.innerWidth + 1 && !e.closest('.table-wrap, .subnav')).map((e) => `${e.tagName}.${e.getAttribute('class')}`));

/** Goes to screen `route` and waits for it drawn (not its spinner), then `settle` ms for the translation layer. */
export async function showScreen(page: Page, route: string, settle = 300): Promise<void> {
  await page.evaluate((r) => (location.hash = `#/${r}`), route);
  await page.waitForFunction((r) => location.hash === `#/${r}` && !!document.querySelector('#view .page:not(:has(> .spinner))'), route);
  await page.waitForTimeout(settle);
}

/** The birth form calculated (Ravi, Chennai 1990-05-15 10:30), so the chart screens that follow have a chart. */
export async function calculateBirthChart(page: Page): Promise<void> {
  await showScreen(page, 'horoscope');
  await page.fill('input[name=name]', 'Ravi');
  await page.fill('input[name=date]', '1990-05-15');
  await page.selectOption('select[name=hour]', '10');
  await page.selectOption('select[name=minute]', '30');
  await page.click('[data-act=calculate]');
  await page.waitForSelector('.results .planets');
}

/**
 * The texts, and the placeholder, title, aria-label and alt values, with a Tamil letter under
 * `root`, outside `data-notr`, scripts and styles: what the translation layer left in Tamil.
 */
export const tamilLeft = (page: Page, root = '#view'): Promise<string[]> =>
  page.evaluate((sel) => {
    const out: string[] = [];
    const walk = (n: Node): void => {
      if (n.nodeType === Node.TEXT_NODE) {
        if (/[\u0B80-\u0BFF]/.test((n as Text).data)) out.push((n as Text).data);
        return;
      }
      if (n.nodeType !== Node.ELEMENT_NODE) return;
      const el = n as Element;
      if (el.hasAttribute('data-notr') || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
      for (const a of ['placeholder', 'title', 'aria-label', 'alt']) {
        const v = el.getAttribute(a);
        if (v && /[\u0B80-\u0BFF]/.test(v)) out.push(`${a}=${v}`);
      }
      el.childNodes.forEach(walk);
    };
    const top = document.querySelector(sel);
    if (top && !top.parentElement?.closest('[data-notr]')) walk(top);
    return out;
  }, root);

/** The text shown in the first `sel` (as rendered: hidden parts left out), its white space run together. */
export const shownText = (page: Page, sel: string): Promise<string> => page.$eval(sel, (e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim());

/** The text shown in each `sel`, as `shownText` reads it. */
export const shownTexts = (page: Page, sel: string): Promise<string[]> =>
  page.$$eval(sel, (els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
