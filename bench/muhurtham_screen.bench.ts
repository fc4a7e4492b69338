// The muhurtham screen's good-day search as a person runs it: 45 days at Chennai in Chromium
// against the real desktop host, over the page's bridge (the Sun and Moon of a day's half-hour
// slots in one call). Each run is a fresh drawing (an empty panchangam cache). Median of 3 runs.
import { startTestHost } from '../test/helpers/desktop_host';
import { launchBrowser } from '../test/helpers/chromium';
import { median } from './timing';

const RUNS = 3;
const host = await startTestHost();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // Bridge calls of a search by name (the chart calls read a zone's offset for each date).
  let byName = new Map<string, number>();
  page.on('request', (r) => {
    const m = /\/api\/([A-Za-z]+)$/.exec(r.url());
    if (m) byName.set(m[1], (byName.get(m[1]) ?? 0) + 1);
  });
  // The session the app window would open through the host's door.
  await page.context().request.get(host.host.doorAddress());
  await page.goto(`http://127.0.0.1:${host.port}/#/muhurtham`);
  await page.waitForSelector('.mh-form .card');
  const times: number[] = [];
  let calls = '';
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(async () => {
      const { state } = await import('/modules/state.js' as string);
      Object.assign(state.mh, { tab: 'find', from: '2026-01-01', to: '2026-02-14', nak: 0, lat: '13.0827', lon: '80.2707', tz: '5.5', tzName: 'Asia/Kolkata' });
      const { renderView } = await import('/modules/app.js' as string);
      await renderView();
    });
    await page.waitForSelector('[data-act=find]');
    byName = new Map();
    const t0 = performance.now();
    await page.click('[data-act=find]');
    await page.waitForSelector('.mh-summary', { timeout: 120_000 });
    times.push(performance.now() - t0);
    if (i === 0) calls = [...byName].map(([k, n]) => `${n} ${k}`).join(', ');
    const checked = await page.textContent('.mh-summary p');
    if (i === 0) console.log(`search result: ${checked}`);
  }
  const ms = median(times);
  console.log(`45-day search (Chennai, 2026-01-01..02-14): median ${(ms / 1000).toFixed(2)} s of ${RUNS} (${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s); bridge calls: ${calls}`);
} finally {
  await browser.close();
  await host.close();
}
