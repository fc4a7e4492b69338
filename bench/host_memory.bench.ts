// The desktop host's memory as `npm start` runs it (node bin/start.mjs, a temporary data folder,
// no window): resident memory (VmRSS) of the host's process and of every process below it, once
// serving and again after Chromium has visited every screen of the page's router, the birth chart
// calculated first (so the chart screens draw a chart) and the first button pressed on the screens
// whose first button computes what they show. A fresh host each run, its build already fresh;
// median of RUNS runs.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../test/helpers/chromium';
import { tempDir } from '../test/helpers/desktop_host';
import { npmStart, processTree, type Proc } from '../test/helpers/npm_start';
import { median } from './timing';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
/** Screens whose first button computes what they show (as the accessibility test presses them). */
const ACT = new Set(['panchangam', 'match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'tara', 'prasnam']);
const DRAWN = '#view .page:not(:has(> .spinner))';

if (process.platform !== 'linux') {
  console.log('host memory: needs Linux /proc; skipped');
  process.exit(0);
}

const mb = (kb: number) => kb / 1024;
const total = (ps: Proc[]) => ps.reduce((s, p) => s + p.rssKb, 0);
const parts = (ps: Proc[]) => ps.map((p, i) => `${i === 0 ? 'host' : p.name} ${mb(p.rssKb).toFixed(0)}`).join(' + ');

async function show(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => ((globalThis as any).location.hash = `#/${r}`), route);
  await page.waitForFunction(
    ([r, sel]) => (globalThis as any).location.hash === `#/${r}` && !!(globalThis as any).document.querySelector(sel),
    [route, DRAWN] as const,
  );
  await page.waitForLoadState('networkidle');
}

// What npm start would build first, built before the clock runs.
spawnSync(process.execPath, [path.join(import.meta.dirname, '..', 'scripts', 'build.mjs'), '--stale'], { stdio: 'inherit' });
const browser = await launchBrowser();
const serving: number[] = [];
const after: number[] = [];
const hostOnly: number[] = [];
const posts: number[] = [];
const startMs: number[] = [];
let screens: string[] = [];
let last: Proc[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const dataDir = tempDir('zq-bench-mem-');
    const t0 = performance.now();
    const host = await npmStart(dataDir);
    startMs.push(performance.now() - t0);
    try {
      serving.push(total(processTree(host.child.pid!)));
      const context = await browser.newContext({ viewport: { width: 1366, height: 900 } });
      // The session the app window would open through the host's door.
      await context.request.get(host.address, { maxRedirects: 0 });
      const page = await context.newPage();
      let calls = 0;
      page.on('request', (r) => void (r.method() === 'POST' && r.url().includes('/api/') && calls++));
      await page.goto(`${host.base}/#/home`);
      await page.waitForSelector(DRAWN);
      // Every screen the page's router knows, read from the page itself.
      screens = (await page.evaluate("import('/modules/app.js').then((m) => Object.keys(m.ROUTES))")) as string[];
      await show(page, 'horoscope');
      await page.fill('input[name=name]', 'Ravi');
      await page.fill('input[name=date]', '1990-05-15');
      await page.selectOption('select[name=hour]', '10');
      await page.selectOption('select[name=minute]', '30');
      await page.click('[data-act=calculate]');
      await page.waitForSelector('.results .planets');
      for (const route of screens) {
        if (route !== 'horoscope') await show(page, route);
        const button = page.locator('#view .page button.btn.primary:visible').first();
        if (ACT.has(route) && (await button.count()) > 0) {
          await button.click();
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(300);
        }
      }
      last = processTree(host.child.pid!);
      after.push(total(last));
      hostOnly.push(last[0].rssKb);
      posts.push(calls);
      await context.close();
    } finally {
      await host.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}

const fig = (xs: number[]) => `${mb(median(xs)).toFixed(0)} MB (${xs.map((x) => mb(x).toFixed(0)).join(', ')})`;
console.log(`desktop host as npm start runs it, median of ${RUNS}: serving ${median(startMs).toFixed(0)} ms after the start (${startMs.map((x) => x.toFixed(0)).join(', ')}), ${fig(serving)} then, before any page`);
console.log(`after every screen (${screens.length}: ${screens.join(' ')}; ${median(posts)} bridge calls): ${fig(after)} in all, the host process alone ${fig(hostOnly)}`);
console.log(`processes of the last run, MB: ${parts(last)}${last.length > 1 ? '' : ' (no child process)'}`);
