// The saved-charts screen in Chromium against the real desktop host: search and the empty texts,
// stale list answers, the recycle bin with its questions, opening a chart with a typed offset,
// the backup file's name and text, a failed export, importing through the file chooser (twice,
// and a bad file), and screenshots in Tamil and English.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SavedChart } from '../../host/chart_record';
import { hostAndBrowser, openApp, SHOT_DIR, type OpenApp, type OpenedApp } from './browser';

/**
 * One host and one browser serve all the tests below, and nothing here empties the store between
 * them. Charts saved by one test are still there for the next, so tests search for names of their
 * own or count against what the store held beforehand.
 */
const env = hostAndBrowser();

// The expected texts in these tests are English, so the language is set in the host before the
// first page opens. With `recursive`, `mkdirSync` also accepts a folder that already exists.
beforeAll(async () => {
  fs.mkdirSync(SHOT_DIR, { recursive: true });
  await env.host.call('setPref', 'lang', 'en');
});

/**
 * The overrides are spread last, so a test names just the fields it cares about. The default
 * offset 5.5 agrees with the default zone name; a test that changes `tz` to 5.25 blanks `tz_name`
 * as well.
 */
const chart = (over: Partial<SavedChart>): SavedChart => ({
  id: 0, name: 'Someone', gender: 'F', birth_date: '1990-05-17', birth_time: '06:30:00', place: 'Chennai',
  lat: 13.0827, lon: 80.2707, tz: 5.5, tz_name: 'Asia/Kolkata', phone: '', notes: '', ...over,
});

/** Saves a chart in the host's store; answers its id. */
async function saveChart(over: Partial<SavedChart>): Promise<number> {
  // The chart travels as a JSON string, not as an object. Checking the status here makes a refused
  // save fail at this point rather than later as a missing row on screen.
  const r = await env.host.json('saveChart', JSON.stringify(chart(over)));
  expect(r.status).toBe('success');
  return r.id as number;
}

/**
 * Asks the host directly, past the page, so a test can compare what the screen shows with what the
 * store holds. `bin` picks the list: true for the recycle bin, false for the active charts. The
 * order is the host's own.
 */
const names = async (q: string, bin: boolean): Promise<string[]> =>
  ((await env.host.json('listCharts', q, bin)).charts as SavedChart[]).map((c) => c.name);

/**
 * Opens the app on the saved-charts screen, runs `fn` and closes the context even when an
 * expectation inside throws. `opts` is spread after the path, so a caller could open another
 * address.
 */
async function withSaved<T>(opts: OpenApp, fn: (o: OpenedApp) => Promise<T>): Promise<T> {
  const o = await openApp(env, { path: '/#/saved', ...opts });
  try {
    // The list is filled after the page loads. Waiting for its first child element keeps `fn` from
    // acting on a list that has not been drawn yet.
    await o.page.waitForSelector('.saved-list > *');
    // The `await` matters: a bare `return fn(o)` would run the `finally` block at once and close
    // the context while the test was still using it.
    return await fn(o);
  } finally {
    await o.context.close();
  }
}

/**
 * Joins class and text, so one string tells success from failure: 'toast|Restored.' against 'toast
 * error|disk is full'. A failure shown in the success style therefore does not match.
 */
const toasts = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#toasts .toast'), (e) => `${e.className}|${e.textContent}`));
const rowNames = (page: Page) => page.$$eval('.saved-list .saved-name', (els) => els.map((e) => e.textContent));
const listText = (page: Page) => page.textContent('.saved-list');

/**
 * `expected` decides what is compared: an array stands for the row names in their order, a string
 * for the whole text of the list, which is how the empty texts are checked. Both are polled
 * because the rows change some time after the typing.
 */
async function search(page: Page, q: string, expected: string[] | string): Promise<void> {
  await page.fill('.saved-search', q);
  if (typeof expected === 'string') await expect.poll(() => listText(page)).toBe(expected);
  else await expect.poll(() => rowNames(page)).toEqual(expected);
}

describe('the lists', () => {
  it('searches name, place and phone, shows each list its own empty text, and marks user data untranslatable', async () => {
    await saveChart({ name: 'Kamala Devi', place: 'Madurai' });
    await saveChart({ name: 'சனி Raman', place: 'Salem', phone: '9840012345', birth_time: '23:05:09' });
    await saveChart({ name: '', place: 'Nameless Town' });
    await withSaved({}, async ({ page }) => {
      await search(page, 'Madurai', ['Kamala Devi']);
      // The query is the first eight digits of 9840012345, so part of a phone number has to be
      // enough.
      await search(page, '98400123', ['சனி Raman']);
      // `$eval` reads the first matching row, so the search before it must have narrowed the list
      // to the wanted chart.
      const row = await page.$eval('.saved-item', (el) => ({
        square: el.querySelector('.avatar')!.textContent,
        when: el.querySelector('.saved-when')!.textContent,
        notr: Array.from(el.querySelectorAll('.avatar, .saved-name, .saved-when'), (e) => e.hasAttribute('data-notr')),
        buttons: Array.from(el.querySelectorAll('button'), (b) => b.textContent!.trim()),
      }));
      // The square holds the first letter of 'சனி Raman', and the time keeps its seconds. The
      // three `true` values stand for the square, the name and the date line, each carrying
      // `data-notr`.
      expect(row).toEqual({ square: 'ச', when: '1990-05-17 23:05:09 • Salem', notr: [true, true, true], buttons: ['Open', 'Edit', 'Delete'] });
      // The expected array holds one empty string: the nameless chart still has a row, found
      // through its place, and its square falls back to '?'.
      await search(page, 'Nameless', ['']);
      expect(await page.textContent('.saved-item .avatar')).toBe('?');
      // A name of blanks only (a store that keeps them) leaves the square empty.
      expect(await page.evaluate(`import('/modules/view_saved.js').then((m) => m.initial('   '))`)).toBe('');

      await search(page, 'no such chart', 'Nothing here yet.');
      // The search stays while the other list is shown.
      await page.click('[data-list=bin]');
      await expect.poll(() => listText(page)).toBe('The recycle bin is empty.');
      expect(await page.inputValue('.saved-search')).toBe('no such chart');
      expect(await page.getAttribute('[data-list=bin]', 'aria-pressed')).toBe('true');
    });
  });

  it('ends with the newest search when an older answer comes last', async () => {
    await saveChart({ name: 'Stale Alpha' });
    await saveChart({ name: 'Stale Beta' });
    await withSaved({}, async ({ page }) => {
      // Holds back the answer for exactly 'Stale' by 700 ms and lets other queries through at
      // once, so the older request is answered after the newer one.
      await page.route('**/api/listCharts', async (route) => {
        const [q] = JSON.parse(route.request().postData() ?? '{}').args as [string];
        if (q === 'Stale') await new Promise((r) => setTimeout(r, 700));
        await route.continue();
      });
      // The wait is set up before any typing, so the answer cannot slip past unseen. It also needs
      // the first `fill` to send a request of its own: if 'Stale' were never asked for, this wait
      // would time out.
      const late = page.waitForResponse((r) => r.url().endsWith('/api/listCharts') && JSON.parse(r.request().postData()!).args[0] === 'Stale');
      await page.fill('.saved-search', 'Stale');
      await page.fill('.saved-search', 'Stale Beta');
      await expect.poll(() => rowNames(page)).toEqual(['Stale Beta']);
      await late;
      // Gives the page time to act on the late answer. 'Stale' matches both Alpha and Beta, so a
      // page that drew it would now show two rows instead of one.
      await page.waitForTimeout(100);
      expect(await rowNames(page)).toEqual(['Stale Beta']);
    });
  });
});

describe('the recycle bin', () => {
  it('asks before delete and purge (no and a tap outside change nothing); restore asks nothing', async () => {
    const id = await saveChart({ name: 'Bin Person' });
    await withSaved({}, async (o) => {
      const { page } = o;
      // Answers null when no question is open, so the same helper checks both the wording of a
      // question and its absence.
      const dialog = () => page.evaluate(() => {
        const bg = document.querySelector('#modal-root > .modal-bg');
        return bg ? { title: bg.querySelector('h3')!.textContent, message: bg.querySelector('p')!.textContent, notr: bg.querySelector('p')!.hasAttribute('data-notr') } : null;
      });
      // Keeps just the calls that change a chart's place in the store, in the order they were
      // posted. Listing calls would otherwise clutter the comparison.
      const storeCalls = () => o.posts.filter((p) => ['deleteChart', 'restoreChart', 'purgeChart'].includes(p));
      await search(page, 'Bin Person', ['Bin Person']);

      await page.click('[data-act=delete]');
      expect(await dialog()).toEqual({ title: 'Delete', message: 'Move "Bin Person" to the recycle bin?', notr: true });
      await page.click('.modal button:text("Cancel")');
      await page.click('[data-act=delete]');
      // The point (5, 5) is in the corner of the window, on the backdrop and outside the
      // question's box.
      await page.mouse.click(5, 5);
      expect(await dialog()).toBeNull();
      // Checked from both sides: the page posted no changing call, and the host still lists the
      // chart as active.
      expect(storeCalls()).toEqual([]);
      expect(await names('Bin Person', false)).toEqual(['Bin Person']);

      await page.click('[data-act=delete]');
      await page.click('.modal .btn.danger');
      await expect.poll(() => toasts(page)).toContain('toast|Moved to the recycle bin.');
      // The search box still holds 'Bin Person', so the active list is empty for this query even
      // if the store has other charts.
      await expect.poll(() => listText(page)).toBe('Nothing here yet.');
      expect(await names('Bin Person', true)).toEqual(['Bin Person']);

      await page.click('[data-list=bin]');
      await expect.poll(() => rowNames(page)).toEqual(['Bin Person']);
      await page.click('[data-act=purge]');
      expect(await dialog()).toEqual({ title: 'Delete permanently', message: 'Delete "Bin Person" permanently? This cannot be undone.', notr: true });
      await page.click('.modal button:text("Cancel")');
      expect(await names('Bin Person', true)).toEqual(['Bin Person']);

      await page.click('[data-act=restore]');
      expect(await dialog()).toBeNull();
      await expect.poll(() => toasts(page)).toContain('toast|Restored.');
      await expect.poll(() => listText(page)).toBe('The recycle bin is empty.');
      expect(await names('Bin Person', false)).toEqual(['Bin Person']);
      // Two calls in all up to here: the cancelled deletes and the cancelled purge sent nothing,
      // and restoring sent its call without a question.
      expect(storeCalls()).toEqual(['deleteChart', 'restoreChart']);

      // Gone for good only after a yes.
      await page.click('[data-list=active]');
      await page.click('[data-act=delete]');
      await page.click('.modal .btn.danger');
      await page.click('[data-list=bin]');
      await page.click('[data-act=purge]');
      await page.click('.modal .btn.danger');
      await expect.poll(() => toasts(page)).toContain('toast|Deleted permanently.');
      // The toast is awaited first, so the purge has finished by the time the host is asked. A
      // chart in the bin is not enough here: the id must no longer be found.
      expect((await env.host.json('getChart', id)).status).toBe('error');
    });
  });

  it('shows the host message when a store call fails, and lists again', async () => {
    const id = await saveChart({ name: 'Twice Binned' });
    await withSaved({}, async ({ page }) => {
      await search(page, 'Twice Binned', ['Twice Binned']);
      // Binned meanwhile elsewhere: the row on screen is out of date.
      await env.host.call('deleteChart', id);
      await page.click('[data-act=delete]');
      await page.click('.modal .btn.danger');
      // The host's own message reaches the user unchanged, in the error style.
      await expect.poll(() => toasts(page)).toContain(`toast error|chart ${id} is already in the recycle bin`);
      // The failed delete still leads to a fresh listing, which removes the outdated row.
      await expect.poll(() => listText(page)).toBe('Nothing here yet.');
    });
  });
});

describe('opening a chart', () => {
  // Records the offset, argument 6, of each horoscope calculation the page asks for. It returns
  // the live array, which fills up as requests go out, so it has to be called before the click
  // under test.
  const calcOffsets = (page: Page) => {
    const seen: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/calculateHoroscope')) seen.push(JSON.parse(r.postData()!).args[6]);
    });
    return seen;
  };

  it('edits a typed offset of 5.25 as a custom offset, without results', async () => {
    // 5.25 is no entry of the offset list, so the form has to choose 'custom' and show the number
    // in the separate field.
    const id = await saveChart({ name: 'Quarter Offset', tz: 5.25, tz_name: '', place: 'Somewhere', phone: '123', notes: 'a note' });
    await withSaved({}, async ({ page }) => {
      const offsets = calcOffsets(page);
      await search(page, 'Quarter Offset', ['Quarter Offset']);
      await page.click('[data-act=edit]');
      await page.waitForSelector('.birth-form');
      expect(await page.evaluate(() => location.hash)).toBe('#/horoscope');
      expect(await page.inputValue('select[name=tz]')).toBe('custom');
      expect(await page.inputValue('input[name=tzCustom]')).toBe('5.25');
      expect(await page.isVisible('input[name=tzCustom]')).toBe(true);
      expect(await page.textContent('.birth-form .editing')).toContain(`#${id}`);
      for (const [field, value] of [['name', 'Quarter Offset'], ['place', 'Somewhere'], ['phone', '123'], ['lat', '13.0827']]) {
        expect(await page.inputValue(`input[name=${field}]`)).toBe(value);
      }
      expect(await page.inputValue('textarea[name=notes]')).toBe('a note');
      // That something does not happen cannot be polled for. The pause gives an unwanted
      // calculation time to start before the two checks that there was none.
      await page.waitForTimeout(300);
      expect(await page.$$('.results .planets')).toHaveLength(0);
      expect(offsets).toEqual([]);
    });
  });

  it('views a chart: the results at once, calculated at the stored offset', async () => {
    await saveChart({ name: 'View Known', tz: 5.5 });
    await saveChart({ name: 'View Custom', tz: 5.25, tz_name: '' });
    await withSaved({}, async ({ page }) => {
      const offsets = calcOffsets(page);
      // The first chart's offset is an entry of the list and the second's is not. Both must reach
      // the calculation as stored, whichever way the form displays them.
      for (const [name, tz, choice] of [['View Known', 5.5, '5.5'], ['View Custom', 5.25, 'custom']] as const) {
        // Opening a chart leaves this screen, so each round goes back to the list first. In the
        // first round the hash is already the same.
        await page.evaluate(() => (location.hash = '#/saved'));
        await search(page, name, [name]);
        await page.click('[data-act=open]');
        await page.waitForSelector('.results .planets');
        expect(await page.inputValue('select[name=tz]')).toBe(choice);
        // `toBe` compares strictly: the offset must be sent as the number 5.5, and the text '5.5'
        // from the form would fail. `at(-1)` takes the latest calculation, since the array runs on
        // over both rounds.
        expect(offsets.at(-1)).toBe(tz);
      }
    });
  });

  it('shows the host failure of a chart that is gone and stays', async () => {
    const id = await saveChart({ name: 'Gone Before Open' });
    await withSaved({}, async ({ page }) => {
      await search(page, 'Gone Before Open', ['Gone Before Open']);
      await env.host.call('deleteChart', id);
      // Once purged, the chart is in neither list, while its row is still on the screen with a
      // working Open button.
      await env.host.call('purgeChart', id);
      await page.click('[data-act=open]');
      await expect.poll(() => toasts(page)).toContain(`toast error|Something went wrong: no chart with id ${id}`);
      // The address must not change: a failed open leaves the user on the list instead of an empty
      // form.
      expect(await page.evaluate(() => location.hash)).toBe('#/saved');
    });
  });
});

describe('the backup file', () => {
  it('is the whole export reply, one space per level, named by the UTC date', async () => {
    await saveChart({ name: 'Backed Up' });
    await withSaved({}, async ({ page }) => {
      // 01:00 on 2 March in India is still 1 March in UTC.
      await page.clock.setFixedTime(new Date('2026-03-01T19:30:00Z'));
      // Confirms that the browser's own zone has already reached 2 March. Without this, a file
      // name built from the local date could pass the next check as well.
      expect(await page.evaluate(() => new Date().getDate())).toBe(2);
      // The download is awaited before the click takes effect, so a fast one is not missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.click('[data-act=export]')]);
      expect(download.suggestedFilename()).toBe('tazorin-backup-2026-03-01.json');
      const text = fs.readFileSync((await download.path())!, 'utf8');
      const file = JSON.parse(text);
      // Parsing and writing again with an indent of 1 must give the same text, character for
      // character, so a different indent or a trailing line break would fail.
      expect(text).toBe(JSON.stringify(file, null, 1));
      expect(text.split('\n')[1]).toBe(' "status": "success",');
      const host = await env.host.json('exportCharts');
      // The two exports were made at different moments, so their time stamps are blanked before
      // comparing. Everything else must be equal, including fields the page does not use.
      expect({ ...file, exported_at: '' }).toEqual({ ...host, exported_at: '' });
      expect(file.charts.map((c: SavedChart) => c.name)).toContain('Backed Up');
      await expect.poll(() => toasts(page)).toContain('toast|Backup file created.');
      // The host reads back what it wrote (all already there, so none new).
      expect(await env.host.json('importCharts', text)).toEqual({ status: 'success', imported: 0, restored: 0, duplicates: file.charts.length });
    });
  });

  it('shows a failed export as a failure and makes no file', async () => {
    await withSaved({}, async ({ page }) => {
      let downloads = 0;
      page.on('download', () => downloads++);
      // The reply is JSON inside JSON: the outer object's `r` holds the host's answer as a string.
      // The HTTP status is 200, so the failure can be seen only in the inner `status`.
      await page.route('**/api/exportCharts', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ r: JSON.stringify({ status: 'error', error: 'disk is full' }) }) }));
      await page.click('[data-act=export]');
      // `toEqual` on the whole list, not `toContain`: the error has to be the single toast, with
      // no success message beside it.
      await expect.poll(() => toasts(page)).toEqual(['toast error|disk is full']);
      await page.waitForTimeout(300);
      expect(downloads).toBe(0);
      expect(await toasts(page)).toEqual(['toast error|disk is full']);
    });
  });

  it('on Android hands the file to sharing, and says created only when sharing worked', async () => {
    const init = `window.Velnorix = { shareText(subject, text) {
      (window.__shared = window.__shared || []).push([subject, text]);
      return window.__shareFails ? JSON.stringify({ status: 'error', error: 'no app to share with' }) : 'ok';
    } };`;
    await withSaved({ init }, async ({ page }) => {
      await page.click('[data-act=export]');
      await expect.poll(() => toasts(page)).toEqual(['toast|Backup file created.']);
      const [[subject, text]] = await page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
      // The clock is not fixed in this test, so just the shape of the date is checked.
      expect(subject).toMatch(/^tazorin-backup-\d{4}-\d{2}-\d{2}\.json$/);
      expect(JSON.parse(text).format).toBe('tazorin-charts');
      await page.evaluate(() => ((window as unknown as { __shareFails: boolean }).__shareFails = true));
      await page.click('[data-act=export]');
      await expect.poll(() => toasts(page)).toContain('toast error|no app to share with');
      // The toast of the first export is still on screen, so the count must stay at one. A second
      // would mean that the failed sharing was also reported as a success.
      expect((await toasts(page)).filter((t) => t.endsWith('Backup file created.'))).toHaveLength(1);
    });
  });
});

describe('importing', () => {
  // Takes `unknown[]` rather than `SavedChart[]`, so a test can put in charts that break the
  // rules, such as a latitude given as text.
  const backup = (charts: unknown[]) =>
    Buffer.from(JSON.stringify({ status: 'success', format: 'tazorin-charts', version: 1, exported_at: '2026-01-01T00:00:00.000Z', charts }, null, 1));

  async function choose(page: Page, name: string, buffer: Buffer): Promise<void> {
    // The listener has to be in place before the click, because the chooser opens as a result of
    // it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('[data-act=import]')]);
    await chooser.setFiles({ name, mimeType: 'application/json', buffer });
  }

  it('runs the import each time the same file is chosen, and lists again', async () => {
    // One active chart and one marked `deleted`. Both count as imported, but the second goes
    // straight to the recycle bin and so does not appear among the rows.
    const file = backup([chart({ name: 'Imported Twice', place: 'Thanjavur' }), { ...chart({ name: 'Imported Binned' }), deleted: true }]);
    await withSaved({}, async (o) => {
      const { page } = o;
      await page.fill('.saved-search', 'Imported');
      await choose(page, 'b.json', file);
      await expect.poll(() => toasts(page)).toContain('toast|2 horoscope(s) imported.');
      await expect.poll(() => rowNames(page)).toEqual(['Imported Twice']);
      // A file input reports a change only when its selection differs. If the old choice stayed in
      // it, a user picking the same file again would start nothing.
      expect(await page.inputValue('.saved-file')).toBe('');
      await choose(page, 'b.json', file);
      // Both already there: the second reading says so rather than a bare "0 imported".
      await expect.poll(() => toasts(page)).toContain('toast|0 horoscope(s) imported; 2 already saved, not added again.');
      expect(o.posts.filter((p) => p === 'importCharts')).toHaveLength(2);
      // One new chart beside the two known ones.
      const more = backup([chart({ name: 'Imported Twice', place: 'Thanjavur' }), { ...chart({ name: 'Imported Binned' }), deleted: true }, chart({ name: 'Imported Third' })]);
      await choose(page, 'c.json', more);
      await expect.poll(() => toasts(page)).toContain('toast|1 horoscope(s) imported; 2 already saved, not added again.');
      await page.screenshot({ path: path.join(SHOT_DIR, 'saved-import-duplicates-en.png') });
      // The chart imported last comes first. The earlier two appear once each although they were
      // read two and three times over, counting both files.
      expect(await names('Imported', false)).toEqual(['Imported Third', 'Imported Twice']);
      expect(await names('Imported', true)).toEqual(['Imported Binned']);
    });
  });

  it('brings a chart deleted since the backup back out of the recycle bin, and says so', async () => {
    await saveChart({ name: 'Restored By Backup' });
    // The export is taken while the chart is still active, so the file describes it as not
    // deleted.
    const file = Buffer.from(JSON.stringify(await env.host.json('exportCharts'), null, 1));
    await withSaved({}, async ({ page }) => {
      await search(page, 'Restored By Backup', ['Restored By Backup']);
      await page.click('[data-act=delete]');
      await page.click('.modal .btn.danger');
      await expect.poll(() => listText(page)).toBe('Nothing here yet.');
      await choose(page, 'backup.json', file);
      // The file holds the entire store, including what other tests saved. With 10 charts in it, 9
      // are reported as already saved; when this test runs alone there are none, and that part of
      // the sentence drops out.
      const others = JSON.parse(file.toString()).charts.length - 1;
      const said = others > 0 ? `0 horoscope(s) imported; ${others} already saved, not added again.` : '0 horoscope(s) imported.';
      await expect.poll(() => toasts(page)).toContain(`toast|${said} 1 taken back out of the recycle bin.`);
      // The search text is still in the box, so the list drawn after the import shows just this
      // chart.
      await expect.poll(() => rowNames(page)).toEqual(['Restored By Backup']);
      expect(await names('Restored By Backup', true)).toEqual([]);
    });
  });

  // In the first case the good chart comes before the bad one, so an import that saved as it read
  // would leave 'Good Import' behind. The message counts charts from one: the bad one is 'chart
  // 2'.
  it.each([
    ['a bad chart', backup([chart({ name: 'Good Import' }), { ...chart({ name: 'Bad Import' }), lat: 'north' }]), 'chart 2 ("Bad Import"): lat must be a finite number; nothing was imported'],
    ['not JSON', Buffer.from('<html>'), 'the backup file is not JSON'],
  ])('imports nothing from %s and says why', async (_what, buffer, why) => {
    // The store may already hold charts from other tests, so the count is compared with the one
    // before, not with zero.
    const before = (await env.host.json('exportCharts')).charts.length;
    await withSaved({}, async ({ page }) => {
      await choose(page, 'bad.json', buffer);
      await expect.poll(() => toasts(page)).toEqual([`toast error|${why}`]);
    });
    expect((await env.host.json('exportCharts')).charts.length).toBe(before);
  });
});

describe('screenshots', () => {
  it.each([
    ['en', 400], ['en', 1280], ['ta', 400], ['ta', 1280],
  ] as const)('%s at %i px: nothing runs off the side', async (lang, width) => {
    await saveChart({ name: 'Meenakshi Sundaram Ramanathan', place: 'Tiruchirappalli, Tamil Nadu', phone: '9000000001' });
    // The language is a setting kept by the host, so it is set before the page opens.
    await env.host.call('setPref', 'lang', lang);
    try {
      await withSaved({ viewport: { width, height: 900 } }, async ({ page }) => {
        // Waits until the page shows what the host lists for 'i', a letter common enough to bring
        // in many rows. This works as long as the matches fit into the first hundred rows, which
        // is what the screen draws at first.
        await search(page, 'i', await names('i', false));
        const over = await page.evaluate(() => {
          const items = Array.from(document.querySelectorAll('.saved-item, .saved-head, .saved-choice'));
          // Measures the overflow in two ways: how far the page scrolls sideways, and how many
          // parts end beyond the window. The half pixel allows for fractional layout: at a width
          // of 400, an edge at 400.3 passes and one at 401 counts.
          return { page: document.documentElement.scrollWidth - window.innerWidth, items: items.filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5).length };
        });
        expect(over).toEqual({ page: 0, items: 0 });
        await page.screenshot({ path: path.join(SHOT_DIR, `saved-${lang}-${width}.png`), fullPage: true });
        // Opens the question for the second picture. It is never answered, so the chart stays
        // where it is.
        await page.click('[data-act=delete]');
        await page.screenshot({ path: path.join(SHOT_DIR, `saved-${lang}-${width}-ask.png`) });
      });
    } finally {
      // Restored even after a failure, because other tests in this file expect English texts.
      await env.host.call('setPref', 'lang', 'en');
    }
  });
});

describe('a long list', () => {
  it('draws a hundred rows at first and the next hundred as the end nears, while the search still reaches every chart', async () => {
    // Saved one after the other, so the order of saving follows the numbers. The padding makes
    // each name unique as a search: 'Long 001' finds one chart, while 'Long 1' would also have
    // matched 'Long 10'.
    for (let i = 1; i <= 230; i++) await saveChart({ name: `Long ${String(i).padStart(3, '0')}`, place: 'Longtown' });
    // Saved last and in another place, so it would head the unfiltered list. Seeing 'Long 230' at
    // the top therefore shows that the search has taken effect.
    await saveChart({ name: 'Newest', place: 'Elsewhere' });
    await withSaved({}, async ({ page }) => {
      await page.fill('.saved-search', 'Longtown');
      await expect.poll(async () => (await rowNames(page))[0]).toBe('Long 230');
      expect(await page.locator('.saved-item').count()).toBe(100);
      // Newest first: the first page ends at the 131st chart saved.
      expect((await rowNames(page)).slice(0, 1).concat((await rowNames(page)).slice(-1))).toEqual(['Long 230', 'Long 131']);
      // Scrolling to the tail draws the next rows: 100 to 200, then the remaining 30 to 230.
      for (const n of [200, 230]) {
        await page.locator('.saved-tail').scrollIntoViewIfNeeded();
        await expect.poll(() => page.locator('.saved-item').count()).toBe(n);
      }
      // The tail goes away once the whole list is drawn, so there is nothing left to trigger
      // another step.
      expect(await page.locator('.saved-tail').count()).toBe(0);
      expect((await rowNames(page)).at(-1)).toBe('Long 001');
      // The oldest chart, far past the first hundred rows, is one search away.
      await search(page, 'Long 001', ['Long 001']);
      // A result that fits into the first hundred rows has no tail from the start.
      expect(await page.locator('.saved-tail').count()).toBe(0);
    });
  });
});
