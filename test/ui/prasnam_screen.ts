// What the prasnam screen's browser tests share: the moments they pin the page's clock to, the
// screen opened at one, its cast and tabs, its texts, and the checked screenshot.

import path from 'node:path';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SHOT_DIR, tamilLeft, type HostAndBrowser, type OpenApp, type OpenedApp } from './browser';

/** 5 March 2026 (a Thursday), 09:07:03 at UTC+5:30; 14:00:00 the same day is inside its Rahu kalam. */
export const MORNING = Date.UTC(2026, 2, 5, 3, 37, 3);
export const AFTERNOON = Date.UTC(2026, 2, 5, 8, 30, 0);

/** `fn` on the prasnam screen, the page's clock fixed at `at` when given; the context closed after. */
export async function withPrasnam<T>(env: HostAndBrowser, opts: OpenApp & { at?: number }, fn: (o: OpenedApp) => Promise<T>): Promise<T> {
  const { at, route, ...rest } = opts;
  const o = await openApp(env, {
    path: '/#/prasnam',
    ...rest,
    route: async (p) => {
      if (at !== undefined) await p.clock.setFixedTime(at);
      await route?.(p);
    },
  });
  try {
    await o.page.waitForSelector('.pr-tabs');
    return await fn(o);
  } finally {
    await o.context.close();
  }
}

export const text = (page: Page, sel: string) => page.$eval(sel, (e) => (e.textContent ?? '').trim());
export const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => (e.textContent ?? '').trim()));

export async function calculate(page: Page): Promise<void> {
  await page.click('[data-act=calc]');
  await page.waitForSelector('.pr-bar');
}

export async function openTab(page: Page, tab: string): Promise<void> {
  await page.click(`[data-tab=${tab}]`);
  await page.waitForSelector(`.pr-body[data-shown=${tab}]`);
}

/**
 * The screen as it stands, once the fonts have loaded: nothing wider than the window, nothing left
 * in Tamil by the translation layer in English, and a full-page screenshot `prasnam-<name>-<lang>-<label>`.
 */
export async function snap(page: Page, name: string, lang: string, label: string): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth), name).toBe(false);
  if (lang === 'en') expect(await tamilLeft(page), name).toEqual([]);
  await page.screenshot({ path: path.join(SHOT_DIR, `prasnam-${name}-${lang}-${label}.png`), fullPage: true });
}
