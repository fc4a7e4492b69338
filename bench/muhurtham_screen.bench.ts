// The muhurtham screen's good-day search as a person runs it: 45 days at Chennai in Chromium
// against the real desktop host, over the page's bridge (the Sun and Moon of a day's half-hour
// slots in one call). Each run is a fresh drawing (an empty panchangam cache). Median of 3 runs.
import { chromium } from 'playwright-core';
import { startTestHost } from '../test/helpers/desktop_host';
import { chromiumPath, CHROMIUM_FLAGS } from '../test/helpers/chromium';
import { median } from './timing';

const RUNS = 3;
const host = await startTestHost();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
try {
  const page = await browser.newPage();
  let charts = 0;
  let bridge = 0;
  page.on('request', (r) => {
    if (!r.url().includes('/api/')) return;
    bridge++;
    if (r.url().endsWith('/api/calculateHoroscope') || r.url().endsWith('/api/sunMoonSeries')) charts++;
  });
  await page.goto(`http://127.0.0.1:${host.port}/#/muhurtham`);
  await page.waitForSelector('.mh-form .card');
  const times: number[] = [];
  const counts: number[] = [];
  const calls: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(async () => {
      const { state } = await import('/modules/state.js' as string);
      Object.assign(state.mh, { tab: 'find', from: '2026-01-01', to: '2026-02-14', nak: 0, lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' });
      const { renderView } = await import('/modules/app.js' as string);
      await renderView();
    });
    await page.waitForSelector('[data-act=find]');
    charts = 0;
    bridge = 0;
    const t0 = performance.now();
    await page.click('[data-act=find]');
    await page.waitForSelector('.mh-summary', { timeout: 120_000 });
    times.push(performance.now() - t0);
    counts.push(charts);
    calls.push(bridge);
    const checked = await page.textContent('.mh-summary p');
    if (i === 0) console.log(`search result: ${checked}`);
  }
  const ms = median(times);
  console.log(`45-day search (Chennai, 2026-01-01..02-14): median ${(ms / 1000).toFixed(2)} s of ${RUNS} (${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s); ${counts[0]} chart calls, ${calls[0]} bridge calls in all`);
} finally {
  await browser.close();
  await host.close();
}
