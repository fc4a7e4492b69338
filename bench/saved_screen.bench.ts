// The saved-charts screen with 10,000 charts in the store, in Chromium against the real desktop
// host: from the screen's hash to its first chart row on the page, and to the answer of a search
// that matches one chart among them. Each run draws the screen anew. Median of RUNS runs.
import { openStore } from '../host/store';
import { startTestHost, tempDir } from '../test/helpers/desktop_host';
import { launchBrowser } from '../test/helpers/chromium';
import { median } from './timing';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CHARTS = 10_000;

// The store filled before the host opens it.
const dataDir = tempDir('zq-bench-saved-');
const store = openStore(dataDir);
for (let i = 1; i <= CHARTS; i++) {
  store.saveChart({
    id: 0, name: `Person ${i}`, gender: i % 2 ? 'M' : 'F', birth_date: `19${String(50 + (i % 50))}-0${1 + (i % 9)}-1${i % 10}`,
    birth_time: '10:30:00', place: i === 4321 ? 'Kanyakumari' : 'Chennai', lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: 'Asia/Kolkata', phone: '', notes: '',
  });
}
store.close();

const host = await startTestHost({ dataDir });
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  // The session the app window would open through the host's door.
  await page.context().request.get(host.host.doorAddress());
  await page.goto(`http://127.0.0.1:${host.port}/#/tools`);
  await page.waitForSelector('.tiles');
  const first: number[] = [];
  const found: number[] = [];
  let rows = 0;
  for (let r = 0; r < RUNS; r++) {
    await page.evaluate(() => ((globalThis as any).location.hash = '#/tools'));
    await page.waitForSelector('.tiles');
    // Timed inside the page (its globals reached through globalThis: this file is type-checked
    // without the DOM): the hash change to the first row in the document.
    first.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const w = globalThis as any;
            const t0 = performance.now();
            const obs = new w.MutationObserver(() => {
              if (w.document.querySelector('.saved-item') === null) return;
              obs.disconnect();
              // The row on screen: after the frame that paints it.
              w.requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            obs.observe(w.document.body, { childList: true, subtree: true });
            w.location.hash = '#/saved';
          }),
      ),
    );
    await page.waitForSelector('.saved-item');
    rows = await page.locator('.saved-item').count();
    const t0 = performance.now();
    await page.fill('.saved-search', 'Kanyakumari');
    await page.waitForFunction(() => (globalThis as any).document.querySelectorAll('.saved-item').length === 1);
    found.push(performance.now() - t0);
  }
  const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`;
  console.log(`saved charts, ${CHARTS} in the store, median of ${RUNS}: first item after ${ms(first)}; ${rows} rows drawn at first`);
  console.log(`search for the one chart of a place: answered after ${ms(found)}`);
} finally {
  await browser.close();
  await host.close();
}
