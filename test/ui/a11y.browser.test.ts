// Every screen through axe-core's WCAG 2.1 A and AA rules, in Tamil and English, at a phone's
// 400 px and a laptop's 1366 px, in the light and the dark theme, after the birth form has been
// calculated (so the chart screens show a chart), as drawn, after its first button, with each of
// its tabs and choices pressed and its folded sections opened: no critical or serious violation.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostAndBrowser, openApp, calculateBirthChart, showScreen } from './browser';
import { placesReady } from '../helpers/desktop_host';

const env = hostAndBrowser();
const show = (page: Page, route: string) => showScreen(page, route, 300);
const calculate = calculateBirthChart;
const AXE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const SCREENS = ['home', 'horoscope', 'charts', 'bhava', 'ashtaka', 'dasa', 'nadi', 'panchangam', 'tools', 'match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'vastu', 'tara', 'prasnam', 'saved', 'settings'];

beforeAll(async () => {
  await placesReady(env.host);
});

interface Hit {
  id: string;
  impact: string;
  nodes: string[];
}

/** The critical and serious violations axe finds on the page as it stands. */
async function audit(page: Page): Promise<Hit[]> {
  // The host's policy allows only its own scripts: axe is evaluated through the debugger.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const r = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return r.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 4).map((n: any) => `${n.target.join(' ')} ${n.any?.[0]?.message ?? ''}`.slice(0, 220)) }));
  });
}

/** Screens whose first button computes what they show: pressed before the audit. */
const ACT = new Set(['panchangam', 'match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'tara', 'prasnam']);

async function act(page: Page, route: string): Promise<string> {
  if (!ACT.has(route)) return '';
  const button = page.locator('#view .page button.btn.primary:visible').first();
  if ((await button.count()) === 0) return '';
  const label = (await button.textContent()) ?? '';
  await button.click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return label.trim();
}

/**
 * Each panel the screen can show: every choice not pressed yet (a tab, a sub-view, a system)
 * pressed in turn, then every folded section opened; `check` runs after each, with what was opened.
 */
async function eachPanel(page: Page, check: (panel: string) => Promise<void>): Promise<void> {
  const seen = new Set<string>();
  for (let i = 0; i < 16; i++) {
    const choices = page.locator('#view button[aria-pressed="false"]:visible');
    const labels = (await choices.allTextContents()).map((l) => l.trim());
    const k = labels.findIndex((l) => !seen.has(l));
    if (k < 0) break;
    seen.add(labels[k]);
    await choices.nth(k).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await check(labels[k]);
  }
  const folded = await page.evaluate(() => {
    const ds = Array.from(document.querySelectorAll<HTMLDetailsElement>('#view details:not([open])'));
    ds.forEach((d) => (d.open = true));
    return ds.length;
  });
  if (folded > 0) {
    await page.waitForTimeout(200);
    await check('every folded section');
  }
}

const RUNS = (['en', 'ta'] as const).flatMap((lang) => (['light', 'dark'] as const).flatMap((theme) => [400, 1366].map((width) => [lang, theme, width] as const)));

describe('every screen passes WCAG 2.1 A/AA', () => {
  it.each(RUNS)('in %s, %s theme, at %i px', async (lang, theme, width) => {
    await env.host.call('setPref', 'lang', lang);
    await env.host.call('setPref', 'theme', theme);
    const o = await openApp(env, { path: '/#/home', viewport: { width, height: 900 } });
    try {
      const found: Record<string, Hit[]> = {};
      await calculate(o.page);
      for (const route of SCREENS) {
        if (route !== 'horoscope') await show(o.page, route);
        const pressed = await act(o.page, route);
        if (process.env.A11Y_REPORT) fs.appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ route, pressed }) + '\n');
        const hits = await audit(o.page);
        if (hits.length) found[route] = hits;
        await eachPanel(o.page, async (panel) => {
          if (process.env.A11Y_REPORT) fs.appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ route, panel }) + '\n');
          const more = await audit(o.page);
          if (more.length) found[`${route}: ${panel}`] = more;
        });
      }
      if (process.env.A11Y_REPORT) fs.appendFileSync(process.env.A11Y_REPORT, JSON.stringify({ lang, theme, width, found }) + '\n');
      expect(found).toEqual({});
    } finally {
      await o.context.close();
    }
  }, 600_000);
});
