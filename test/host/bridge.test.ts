import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shareName } from '../../host/bridge';
import { BRANDING_FIELDS, MAX_BACKUP_CHARS } from '../../host/store';
import { startTestHost, type TestHost } from '../helpers/desktop_host';

let t: TestHost;

beforeAll(async () => {
  t = await startTestHost();
});
afterAll(async () => {
  await t.close();
});

const chart = (over: Record<string, unknown> = {}) => ({
  id: 0,
  name: 'Meena',
  gender: 'F',
  birth_date: '1990-08-15',
  birth_time: '06:30:00',
  place: 'Chennai',
  lat: 13.0827,
  lon: 80.2707,
  tz: 5.5,
  tz_name: 'Asia/Kolkata',
  phone: '+91 44 1234',
  notes: 'first\nsecond',
  ...over,
});
const save = async (over: Record<string, unknown> = {}) => {
  const r = await t.json('saveChart', JSON.stringify(chart(over)));
  expect(r.status).toBe('success');
  return r.id as number;
};
const names = async (q: string, bin = false) => {
  const r = await t.json('listCharts', q, bin);
  expect(r.status).toBe('success');
  return (r.charts as { name: string }[]).map((c) => c.name).sort();
};

describe('preferences', () => {
  it('round-trip as texts; an unset key reads ""', async () => {
    expect(await t.call('getPref', 'theme')).toBe('');
    expect(await t.call('setPref', 'theme', 'dark')).toBe('');
    expect(await t.call('setPref', 'lang', 'ta')).toBe('');
    expect(await t.call('setPref', 'theme', 'light')).toBe('');
    expect(await t.call('getPref', 'theme')).toBe('light');
    expect(await t.call('getPref', 'lang')).toBe('ta');
    expect(await t.call('getPref', "x' OR '1'='1")).toBe('');
  });

  it.each([[[5, 'x']], [['', 'x']], [['k', 7]], [[]]])('refuses setPref%j with the failure text', async (args) => {
    const r = JSON.parse(await t.call('setPref', ...args));
    expect(r.status).toBe('error');
  });
});

describe('branding', () => {
  it('is null until saved, comes back with all ten fields, and resets', async () => {
    expect(await t.json('loadBranding')).toEqual({ status: 'success', branding: null });
    expect(await t.json('saveBranding', JSON.stringify({ centre: 'Sri Ganesh Jothidam', phone: '123', extra: 'dropped' }))).toEqual({ status: 'success' });
    const b = (await t.json('loadBranding')).branding;
    expect(Object.keys(b)).toEqual([...BRANDING_FIELDS]);
    expect(b).toMatchObject({ centre: 'Sri Ganesh Jothidam', phone: '123', logo: '' });
    expect((await t.json('resetBranding')).status).toBe('success');
    expect((await t.json('loadBranding')).branding).toBeNull();
  });

  it.each([['{bad'], [JSON.stringify({ centre: 5 })], [JSON.stringify([1])], [{ centre: 'x' }]])('refuses saveBranding(%j)', async (arg) => {
    expect((await t.json('saveBranding', arg)).status).toBe('error');
  });
});

describe('chart store', () => {
  it('saves, lists, searches literally, bins, restores and purges', async () => {
    const a = await save({ name: '100% sure' });
    const b = await save({ name: 'a_b', place: 'Madurai', phone: '555' });
    const c = await save({ name: 'axb', place: 'Salem' });
    expect(new Set([a, b, c]).size).toBe(3);
    expect(await names('')).toEqual(['100% sure', 'a_b', 'axb']);
    expect(await names('%')).toEqual(['100% sure']);
    expect(await names('_')).toEqual(['a_b']);
    expect(await names('a_')).toEqual(['a_b']);
    expect(await names('madurai')).toEqual(['a_b']);
    expect(await names('555')).toEqual(['a_b']);
    expect(await names("' OR 1=1 --")).toEqual([]);

    const got = await t.json('getChart', b);
    expect(got).toEqual({ status: 'success', chart: { ...chart({ name: 'a_b', place: 'Madurai', phone: '555' }), id: b } });

    expect(await t.json('deleteChart', b)).toEqual({ status: 'success' });
    expect(await names('')).toEqual(['100% sure', 'axb']);
    expect(await names('', true)).toEqual(['a_b']);
    expect((await t.json('deleteChart', b)).error).toMatch(/already in the recycle bin/);
    expect((await t.json('purgeChart', a)).error).toMatch(/not in the recycle bin/);

    expect(await t.json('restoreChart', b)).toEqual({ status: 'success' });
    expect(await names('', true)).toEqual([]);
    expect(await names('')).toEqual(['100% sure', 'a_b', 'axb']);

    await t.json('deleteChart', c);
    expect(await t.json('purgeChart', c)).toEqual({ status: 'success' });
    expect(await names('', true)).toEqual([]);
    expect((await t.json('getChart', c)).error).toBe(`no chart with id ${c}`);
    // A purged id is never handed out again.
    expect(await save({ name: 'later' })).toBeGreaterThan(c);
  });

  it('updates a chart in place, keeping its id; times without seconds get ":00"', async () => {
    const id = await save({ name: 'Ravi' });
    expect(await save({ id, name: '  Ravi Kumar ', birth_time: '07:05' })).toBe(id);
    expect((await t.json('getChart', id)).chart).toMatchObject({ id, name: 'Ravi Kumar', birth_time: '07:05:00' });
  });

  it.each([
    [{ lat: '13.08' }, 'lat must be a finite number'],
    [{ lat: 91 }, 'lat must be between -90 and 90'],
    [{ lon: null }, 'lon must be a finite number'],
    [{ tz: 15 }, 'tz must be between -14 and 14'],
    [{ birth_date: '2001-02-29' }, 'birth_date must be a date YYYY-MM-DD'],
    [{ birth_date: '15/08/1990' }, 'birth_date must be a date YYYY-MM-DD'],
    [{ birth_time: '24:00:00' }, 'birth_time must be a time HH:MM:SS'],
    [{ gender: 'X' }, 'gender must be "M", "F", "O" or ""'],
    [{ name: 'n'.repeat(81) }, 'name is longer than 80 characters'],
    [{ place: 'p'.repeat(101) }, 'place is longer than 100 characters'],
    [{ phone: 7 }, 'phone must be a text'],
    [{ notes: 'x'.repeat(501) }, 'notes is longer than 500 characters'],
    [{ id: 1.5 }, 'invalid chart id: 1.5'],
    [{ id: -3 }, 'invalid chart id: -3'],
  ])('refuses a chart with %j', async (over, error) => {
    expect(await t.json('saveChart', JSON.stringify(chart(over)))).toEqual({ status: 'error', error });
  });

  it.each([['getChart', '1 OR 1=1'], ['deleteChart', 0], ['restoreChart', null], ['purgeChart', 2.5], ['getChart', 'abc']])(
    'refuses %s(%j): ids are whole numbers',
    async (name, id) => {
      expect((await t.json(name, id)).error).toMatch(/^invalid chart id/);
    },
  );
});

describe('backup', () => {
  it('export → import into a fresh store gives the same charts, bin included; a second import adds nothing', async () => {
    const binned = await save({ name: 'In the bin', notes: 'தமிழ் குறிப்பு' });
    await t.json('deleteChart', binned);
    await save({ name: 'Twin' });
    await save({ name: 'Twin' });
    const exported = await t.json('exportCharts');
    expect(exported.status).toBe('success');
    // The page saves the whole reply, indented by one space.
    const file = JSON.stringify(exported, null, 1);

    const other = await startTestHost();
    try {
      const total = exported.charts.length;
      expect(await other.json('importCharts', file)).toEqual({ status: 'success', imported: total, restored: 0, duplicates: 0 });
      const strip = (list: { id: number }[]) => list.map(({ id: _id, ...rest }) => rest).sort((x, y) => JSON.stringify(x).localeCompare(JSON.stringify(y)));
      for (const bin of [false, true]) {
        const mine = (await t.json('listCharts', '', bin)).charts;
        const theirs = (await other.json('listCharts', '', bin)).charts;
        expect(strip(theirs)).toEqual(strip(mine));
      }
      expect(await other.json('importCharts', file)).toEqual({ status: 'success', imported: 0, restored: 0, duplicates: total });
      expect((await other.json('exportCharts')).charts).toHaveLength(total);
    } finally {
      await other.close();
    }
  });

  it('takes a chart the backup holds as active back out of the bin, once per copy; a binned copy of the backup stays binned', async () => {
    const file = (charts: unknown[]) => JSON.stringify({ status: 'success', format: 'tazorin-charts', version: 1, charts });
    const kept = chart({ name: 'Deleted by mistake' });
    const id = await save({ name: 'Deleted by mistake' });
    const twin = await save({ name: 'Deleted by mistake' });
    await t.json('deleteChart', id);
    await t.json('deleteChart', twin);
    const gone = chart({ name: 'Binned in the backup' });
    const binnedId = await save({ name: 'Binned in the backup' });
    await t.json('deleteChart', binnedId);
    // One active copy in the backup restores one of the two binned charts; the binned one matches and stays.
    expect(await t.json('importCharts', file([kept, { ...gone, deleted: true }]))).toEqual({ status: 'success', imported: 0, restored: 1, duplicates: 1 });
    expect((await names('Deleted by mistake')).length).toBe(1);
    expect((await names('Deleted by mistake', true)).length).toBe(1);
    expect((await names('Binned in the backup', true)).length).toBe(1);
    // Read again: the active copy is now a duplicate, nothing moves.
    expect(await t.json('importCharts', file([kept]))).toEqual({ status: 'success', imported: 0, restored: 0, duplicates: 1 });
    expect((await names('Deleted by mistake', true)).length).toBe(1);
  });

  it('imports nothing from a backup with one bad chart, and says which', async () => {
    const before = (await t.json('exportCharts')).charts.length;
    const good = chart({ name: 'Good one' });
    const file = (charts: unknown[]) => JSON.stringify({ status: 'success', format: 'tazorin-charts', version: 1, charts });
    expect(await t.json('importCharts', file([good, chart({ name: 'Bad one', lat: 'north' }), good]))).toEqual({
      status: 'error',
      error: 'chart 2 ("Bad one"): lat must be a finite number; nothing was imported',
    });
    expect(await t.json('importCharts', file([good, good, { ...good, birth_date: '1990-13-01', name: '' }]))).toEqual({
      status: 'error',
      error: 'chart 3: birth_date must be a date YYYY-MM-DD; nothing was imported',
    });
    expect((await t.json('importCharts', file([{ ...good, deleted: 'yes' }]))).error).toMatch(/^chart 1 \("Good one"\): deleted/);
    expect((await t.json('exportCharts')).charts.length).toBe(before);
  });

  it.each([
    ['not JSON', '{', 'the backup file is not JSON'],
    ['another file', JSON.stringify({ charts: [] }), 'not a Tazorin backup file'],
    ['a later version', JSON.stringify({ format: 'tazorin-charts', version: 2, charts: [] }), 'unsupported backup version: 2'],
    ['no chart list', JSON.stringify({ format: 'tazorin-charts', version: 1, charts: {} }), 'the backup file holds no chart list'],
    ['a chart that is not an object', JSON.stringify({ format: 'tazorin-charts', version: 1, charts: [7] }), 'chart 1: a chart must be an object; nothing was imported'],
  ])('refuses %s', async (_what, text, error) => {
    expect(await t.json('importCharts', text)).toEqual({ status: 'error', error });
  });

  it('refuses a file over the size cap with its own message', async () => {
    const text = ' '.repeat(MAX_BACKUP_CHARS + 1);
    expect(await t.json('importCharts', text)).toEqual({ status: 'error', error: 'the backup file is larger than 16 MB' });
  });
});

describe('engine calls and the host’s own', () => {
  it('answers panchangamFull through the engine, unchanged', async () => {
    const r = await t.json('panchangamFull', '2026-03-01', 13.0827, 80.2707, 5.5);
    expect(r.success).toBe(true);
    expect(r.data.weekday).toBe('ஞாயிறு');
  });

  it('answers upagrahaPrasnam through the engine', async () => {
    const r = await t.json('upagrahaPrasnam', '2026-03-01', '10:00', 13.0827, 80.2707, 5.5);
    expect(r.success).toBe(true);
    expect(typeof r.data.GULIKA.longitude).toBe('number');
  });

  it.each([
    ['matchDetail', [true, 2, 1, 1], 'girlNak must be a number (got true)'],
    ['matchDetail', [1, '2', 1, 1], 'boyNak must be a number (got "2")'],
    ['matchDetail', [1, 2, [1], 1], 'girlRasi must be a number (got [1])'],
    ['matchDetail', [1, 2, 1, false], 'boyRasi must be a number (got false)'],
    ['panchangamFull', ['2026-03-01', true, 80.2707, 5.5], 'lat must be a number (got true)'],
    ['upagrahaPrasnam', ['2026-03-01', '10:00', 13.0827, 80.2707, '5.5'], 'tz must be a number (got "5.5")'],
  ])('%s refuses a number argument of another type: %j', async (name, args, error) => {
    expect(await t.json(name, ...args)).toEqual({ status: 'error', error });
  });

  it('answers matchDetail of four numbers through the engine', async () => {
    const r = await t.json('matchDetail', 1, 2, 1, 1);
    expect(r.success).toBe(true);
    expect(r.data.girl.nakshatra).toBe('அஸ்வினி');
  });

  it('passes the engine’s range failure on as {status:"error"}', async () => {
    const r = await t.json('panchangamFull', '1700-01-01', 13.0827, 80.2707, 5.5);
    expect(r.status).toBe('error');
    expect(r.error).toContain('OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20');
  });

  it('answers the host’s own birth chart, panchangam and mandi/gulika over the bridge', async () => {
    const h = await t.json('calculateHoroscope', 2000, 1, 1, 12, 0, 0, 5.5, 13.0827, 80.2707, 'sripati');
    expect(h.planets.map((p: { planet: string }) => p.planet)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    expect(h.status).toBeUndefined();
    const p = await t.json('calculatePanchangam', 2026, 4, 14, 13.0827, 80.2707, 5.5, 'Asia/Kolkata', 'standard');
    expect(p.status).toBe('success');
    expect(p.sun_times.sunrise_time).toMatch(/^05:5\d:\d\d$/);
    const mg = await t.json('calculateMandiGulika', 2000, 1, 1, 12, 0, 0, 5.5, '', 13.0827, 80.2707, 'phaladeepika_ghatika', 'standard');
    expect(mg.status).toBe('success');
    expect(typeof mg.mandi.longitude).toBe('number');
  });

  it.each([
    ['calculateHoroscope', [2023, 2, 31, 12, 0, 0, 5.5, 13.0827, 80.2707, 'sripati'], 'day must be 1-28 for February 2023'],
    ['calculatePanchangam', [2150, 1, 21, 13.0827, 80.2707, 5.5, '', 'standard'], 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
    ['calculateMandiGulika', [1849, 12, 26, 12, 0, 0, 5.5, '', 13.0827, 80.2707, 'phaladeepika_ghatika', 'standard'], 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'],
  ])('%s answers a bad date with {status:"error"}', async (name, args, text) => {
    const r = await t.json(name, ...args);
    expect(r.status).toBe('error');
    expect(r.error).toContain(text);
  });

  it('searches the place database once it is read, and says so while it is not', async () => {
    let s = await t.json('placeDbStatus');
    for (let i = 0; s.status === 'preparing' && i < 100; i++) {
      expect(await t.json('placeSearch', 'chen', 10)).toEqual({ status: 'preparing', results: [] });
      await new Promise((r) => setTimeout(r, 50));
      s = await t.json('placeDbStatus');
    }
    expect(s).toMatchObject({ status: 'success', countries: ['IN', 'LK', 'MY', 'SG'] });
    const r = await t.json('placeSearch', 'chen', 10);
    expect(r.status).toBe('success');
    expect(r.results[0]).toMatchObject({ name: 'Chennai', ta: 'சென்னை', cc: 'IN', tz: 'Asia/Kolkata', admin1: 'Tamil Nadu', admin2: 'Chennai', match: '' });
    expect((await t.json('placeSearch', 5)).status).toBe('error');

    // Saved charts are found by their place's other names, in any script, folded alike.
    const ids = [
      await save({ name: 'Kala', place: 'சென்னை' }),
      await save({ name: 'Mohan', place: 'Madras' }),
      await save({ name: 'Arul', place: 'Tiruchirāppalli' }),
      await save({ name: 'Devi', place: 'Chengalpattu' }),
    ];
    try {
      const placed = async (q: string) => (await names(q)).filter((n) => ['Kala', 'Mohan', 'Arul', 'Devi'].includes(n));
      expect(await placed('Chennai')).toEqual(['Kala', 'Mohan']);
      expect(await placed('chennai')).toEqual(['Kala', 'Mohan']);
      expect(await placed('சென்னை')).toEqual(['Kala', 'Mohan']);
      expect(await placed('Trichy')).toEqual(['Arul']);
      expect(await placed('திருச்சிராப்பள்ளி')).toEqual(['Arul']);
      // Only a whole name brings in the others; a part of one still matches literally.
      expect(await placed('Chen')).toEqual(['Devi']);
      expect(await placed('Kala')).toEqual(['Kala']);
    } finally {
      for (const id of ids) {
        await t.json('deleteChart', id);
        await t.json('purgeChart', id);
      }
    }
  });

  it('answers appInfo with the ephemeris range', async () => {
    const a = await t.json('appInfo');
    expect(a).toMatchObject({ start_date: '1849-12-27', end_date: '2150-01-20', platform: 'desktop' });
    expect(a.app_version).toMatch(/^\d+\.\d+\.\d+/);
    expect(a.core_version).toMatch(/^Swiss Ephemeris 2\.10/);
    expect(a.data_sources).toContain('GeoNames');
  });

  it('shares a text as a new file in the data folder and prints nothing itself', async () => {
    const p1 = await t.call('shareText', 'tazorin-backup-2026-03-01.json', '{"a":1}');
    const p2 = await t.call('shareText', 'tazorin-backup-2026-03-01.json', '{"a":2}');
    const p3 = await t.call('shareText', '../../etc/passwd', 'x');
    for (const p of [p1, p2, p3]) expect(path.dirname(p)).toBe(path.join(t.dataDir, 'shared'));
    expect(path.basename(p2)).toBe('tazorin-backup-2026-03-01-1.json');
    expect(fs.readFileSync(p1, 'utf8')).toBe('{"a":1}');
    expect(fs.readFileSync(p2, 'utf8')).toBe('{"a":2}');
    expect(await t.call('printPage', 'Horoscope')).toBe('');
  });

  it.each([
    ['tazorin-backup-2026-03-01.json', 'tazorin-backup-2026-03-01.json'],
    ['../../etc/passwd', 'etc_passwd.txt'],
    ['மீனா ஜாதகம்', 'shared.txt'],
    ['.bashrc', 'bashrc.txt'],
    ['', 'shared.txt'],
  ])('names a shared file after %j as %j', (subject, name) => {
    expect(shareName(subject)).toBe(name);
  });
});
