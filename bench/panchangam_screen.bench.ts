// The daily panchangam screen as a person opens a day: Chromium against the real desktop host,
// from the bridge call to every card drawn, for a run of different days at Chennai (each a first
// drawing of its day). Median of the runs, and the slowest.
import { startTestHost } from '../test/helpers/desktop_host';
import { launchBrowser } from '../test/helpers/chromium';
import { median } from './timing';

const DAYS = ['2026-01-14', '2026-04-14', '2028-02-29', '1900-06-01', '2149-12-31', '2026-10-20', '2027-01-01'];
const host = await startTestHost();
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // The session the app window would open through the host's door.
  await page.context().request.get(host.host.doorAddress());
  await page.goto(`http://127.0.0.1:${host.port}/#/panchangam`);
  await page.waitForSelector('.pc-hero');
  const times: number[] = [];
  for (const date of DAYS) {
    const ms = await page.evaluate(async (date) => {
      const { state } = await import('/modules/state.js' as string);
      state.pc.date = date;
      // Runs in the page; the bench itself is type-checked without the DOM library.
      const doc = (globalThis as any).document;
      const t0 = performance.now();
      (doc.querySelector('[data-act=calc]')).click();
      while (doc.querySelector('.pc-results')?.getAttribute('data-date') !== date) await new Promise((r) => setTimeout(r, 1));
      // Wait for the layout of the new cards as well.
      await new Promise((r) => (globalThis as any).requestAnimationFrame(() => r(null)));
      return performance.now() - t0;
    }, date);
    times.push(ms);
  }
  console.log(`first drawing of a day (Chennai, ${DAYS.length} days): median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
} finally {
  await browser.close();
  await host.close();
}
