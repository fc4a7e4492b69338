// `npm start` runs the host as built JavaScript: no TypeScript loader and no bundler process beside
// it, and the built host answers exactly as the sources do (the host started in this process).
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bridgeCall, placesReady, sessionAndToken, startTestHost, tempDir, type TestHost } from '../helpers/desktop_host';
import { npmStart, processTree, type StartedHost } from '../helpers/npm_start';

// Two hosts run side by side, one built and one from the sources, and the tests put the same call
// to both.
describe.runIf(process.platform === 'linux')('npm start', () => {
  const dataDir = tempDir('zq-start-');
  let built: StartedHost;
  let sources: TestHost;
  let cookie: string;
  let call: (name: string, ...args: unknown[]) => Promise<string>;

  beforeAll(async () => {
    [built, sources] = await Promise.all([npmStart(dataDir), startTestHost()]);
    // Opening the printed address uses up its one secret, so this happens once and all the tests
    // share the cookie and token.
    const session = await sessionAndToken(built.address);
    cookie = session.cookie;
    // Takes the same arguments as sources.call, so the two can be compared directly.
    call = (name, ...args) => bridgeCall(built.base, session.token, name, args, cookie);
  }, 120_000);

  afterAll(async () => {
    // Either host may be missing if the start failed.
    await built?.stop();
    await sources?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('runs under plain node: no loader option, no child process of esbuild or tsx', () => {
    // The first entry is the host itself, the rest are the processes below it.
    const [host, ...below] = processTree(built.child.pid!);
    expect(host.cmdline).toMatch(/\/bin\/start\.mjs --no-open /);
    expect(host.cmdline).not.toMatch(/--(import|loader|require|experimental-loader)\b|\btsx\b/);
    // Both name and command line are searched, and a failure prints the command lines that
    // matched.
    expect(below.filter((p) => /esbuild|tsx/.test(`${p.name} ${p.cmdline}`)).map((p) => p.cmdline)).toEqual([]);
  });

  it('serves the page and its modules to the session its address opened', async () => {
    const page = await fetch(`${built.base}/`, { headers: { Cookie: cookie } });
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/<meta name="zq-token" content="[0-9a-f]{64}">/);
    const app = await fetch(`${built.base}/modules/app.js`, { headers: { Cookie: cookie } });
    expect([app.status, app.headers.get('content-type')]).toEqual([200, expect.stringContaining('javascript')]);
    expect(await call('ping')).toBe('pong');
  });

  it.each([
    ['appInfo'],
    ['calculateHoroscope', 1990, 5, 15, 10, 30, 0, 5.5, 13.0827, 80.2707, 'sripati'],
    ['calculatePanchangam', 2026, 4, 14, 13.0827, 80.2707, 5.5, 'Asia/Kolkata', 'standard'],
    ['panchangamFull', '2026-04-14', 13.0827, 80.2707, 5.5],
    ['matchDetail', 4, 10, 2, 5],
  ])('answers %s as the sources do', async (name, ...args) => {
    const reply = await call(name, ...args);
    // The replies are compared as text, so key order and the way numbers are written have to agree
    // too.
    expect(reply).toBe(await sources.call(name, ...args));
    // Two hosts failing in the same way would pass the comparison above.
    expect(JSON.parse(reply).status).not.toBe('error');
  });

  it('reads the place index as the sources do', async () => {
    await placesReady(sources);
    // The built host reads its index in its own time, so it is asked up to 200 times, 100 ms
    // apart, about 20 seconds in all. If it is still not ready the loop simply ends and the
    // comparison below decides.
    for (let i = 0; i < 200 && JSON.parse(await call('placeSearch', 'Chennai', 1)).status !== 'success'; i++) await new Promise((r) => setTimeout(r, 100));
    expect(await call('placeSearch', 'Madurai', 3)).toBe(await sources.call('placeSearch', 'Madurai', 3));
  });
});
