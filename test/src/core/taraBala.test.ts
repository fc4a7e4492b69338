// Tara bala: the count and tara of two stars, the sukshma map, the janma-star lookups of the
// three routes with their errors, today's star from the pinned engine clock, and the stored
// full reading with its data file (present, absent, unreadable).
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readSnapshot } from '../../../scripts/snapshot.mjs';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import { getSukshmaTaraBala, getTaraBala, TARA_EXPLANATION, TARA_TABLE } from '../../../src/core/taraBala';
import { sukshmaTaraBalaHandler, taraBalaFullHandler, taraBalaHandler } from '../../../src/core/taraBalaRoutes';
import { installSwe } from '../../helpers/swe';

/**
 * The file substitute reads its files from this global, a map from path to text.
 */
const g = globalThis as { __VFS?: Record<string, string> };
const snapshot = readSnapshot('data/snapshot');

// The get helper below calls the module-level __dispatch, not this app object, so the routes must
// be registered here before any test asks for one.
beforeAll(() => {
  installSwe();
  g.__VFS = snapshot.files;
  const app = createApp();
  app.get('/api/tara-bala', taraBalaHandler);
  app.get('/api/sukshma-tara-bala', sukshmaTaraBalaHandler);
  app.get('/api/tara-bala-full', taraBalaFullHandler);
});
// Unpins the clock that the GET /api/tara-bala tests set.
afterAll(() => setEngineClock(null));

/**
 * Tests read status and body straight off the return value, so the three handlers must answer
 * synchronously.
 */
const get = (path: string, query: Record<string, string>) => __dispatch({ method: 'GET', path, query }) as FinishedResult;
const body = (r: FinishedResult) => r.body as any;

describe('getTaraBala', () => {
  // The count includes both ends and wraps at 27: janma 26 to day 0 gives (0 - 26 + 27) mod 27 + 1
  // = 2. The tara repeats every nine counts, so 10 and 19 are both tara 1, and 27 is tara 9.
  it.each([
    // janma, today, count, tara, name, nature
    [5, 5, 1, 1, 'ஜென்ம தாரை', 'அசுபம்'],
    [26, 0, 2, 2, 'சம்பத்து தாரை', 'சுபம்'],
    [0, 26, 27, 9, 'பரம மைத்ர தாரை', 'சுபம்'],
    [0, 9, 10, 1, 'ஜென்ம தாரை', 'அசுபம்'],
    [0, 18, 19, 1, 'ஜென்ம தாரை', 'அசுபம்'],
    [3, 11, 9, 9, 'பரம மைத்ர தாரை', 'சுபம்'],
    [10, 16, 7, 7, 'வத (நைதன) தாரை', 'அசுபம்'],
  ])('janma %i, day %i: count %i, tara %i', (janma, today, count, tara, name, nature) => {
    const r = getTaraBala(janma, today);
    expect(r).toMatchObject({ starCount: count, taraNumber: tara, taraName: name, nature });
    expect(r.phalam).toBe(TARA_TABLE[tara - 1].phalam);
  });

  it('names both stars from the detailed star table', () => {
    expect(getTaraBala(4, 12)).toMatchObject({ janmaNakshatra: 'மிருகசீரிஷம்', todayNakshatra: 'ஹஸ்தம்' });
  });

  // NaN fails both "below 0" and "above 26", so comparing with the limits alone would let it in;
  // 1.5 likewise lies in range but is no index.
  it.each([[27, 0], [0, -1], [1.5, 3], [NaN, 2]])('refuses %s, %s', (a, b) => {
    expect(() => getTaraBala(a, b)).toThrow('janmaIndex, todayIndex ஆகியவை 0-26 வரம்பில் இருக்க வேண்டும்');
  });

  it('keeps the explanation at its 447 characters', () => {
    // The length counts UTF-16 units, so Tamil vowel signs count separately; any slip in the text
    // that changes its length shows here.
    expect(TARA_EXPLANATION).toHaveLength(447);
  });
});

describe('getSukshmaTaraBala', () => {
  it('lists the stars of each tara for janma அஸ்வினி', () => {
    // A row holds only some of the stars sharing its tara: tara 4 lists counts 4 and 22 but not
    // 13. Taras without stars keep their row with an empty list, so there are nine rows for any
    // valid janma star.
    const rows = getSukshmaTaraBala(0);
    expect(rows.map((r) => r.taraNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows.map((r) => r.nakshatras)).toEqual([
      ['மகம்'],
      ['பூரம்'],
      [],
      ['ரோகிணி', 'திருவோணம்'],
      [],
      ['திருவாதிரை', 'சதயம்'],
      [],
      ['அனுஷம்', 'உத்திரட்டாதி'],
      ['கேட்டை', 'ரேவதி'],
    ]);
    // The flag is true just where the row lists stars. It is not getTaraBala's nature: tara 1 is
    // true here but அசுபம் there.
    expect(rows.map((r) => r.benefic)).toEqual([true, true, false, true, false, true, false, true, true]);
    expect(rows[0]).not.toHaveProperty('phalam');
  });

  // The counts come from (14 - 20 + 27) mod 27 + 1 = 22 and 23 - 20 + 1 = 4, both tara 4; sorting
  // by count would put சதயம் first.
  it('lists stars in star-table order, not counting order (janma 20)', () => {
    // Count 22 is star index 14 (சுவாதி), count 4 is star index 23 (சதயம்).
    expect(getSukshmaTaraBala(20)[3].nakshatras).toEqual(['சுவாதி', 'சதயம்']);
  });

  it('refuses an index outside 0-26', () => {
    expect(() => getSukshmaTaraBala(27)).toThrow('janmaIndex 0-26 வரம்பில் இருக்க வேண்டும்');
  });
});

describe('janma star of the routes', () => {
  it.each([
    ['0', 'அஸ்வினி'],
    ['  ', 'அஸ்வினி'], // blanks alone read as 0
    ['Ashwini', 'அஸ்வினி'],
    ['அஸ்வினி', 'அஸ்வினி'],
    [' 12 ', 'ஹஸ்தம்'],
    ['Purva Phalguni', 'பூரம்'],
  ])('sukshma accepts %j', (value, name) => {
    const r = get('/api/sukshma-tara-bala', { janmaNakshatra: value });
    expect(r.status).toBe(200);
    expect(body(r).janmaNakshatra).toBe(name);
    expect(body(r).sukshmaTaraBala).toHaveLength(9);
  });

  it.each(['/api/tara-bala', '/api/sukshma-tara-bala', '/api/tara-bala-full'])('%s needs a janma star', (path) => {
    // An empty value counts as missing, unlike blanks alone, which pass this check and read as 0.
    for (const query of [{}, { janmaNakshatra: '' }] as Record<string, string>[]) {
      const r = get(path, query);
      expect(r.status).toBe(400);
      expect(r.body).toEqual({ success: false, error: 'janmaNakshatra அவசியம் (பெயர் அல்லது 0-26 index)' });
    }
  });

  // The first two routes don't know the spellings of the full reading's data file, such as
  // அசுவினி, which the full route accepts. A value of -1 is not taken as an index, so it fails as
  // an unknown star with 400 rather than 500 as 27 does.
  it.each([
    ['/api/sukshma-tara-bala', 'அசுவினி'],
    ['/api/sukshma-tara-bala', 'மிருகசீரிடம்'],
    ['/api/tara-bala', 'அசுவினி'],
    ['/api/tara-bala-full', 'Aswini'],
    ['/api/sukshma-tara-bala', '-1'],
  ])('%s refuses %j with 400', (path, value) => {
    const r = get(path, { janmaNakshatra: value });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ success: false, error: `ஜென்ம நட்சத்திரம் கண்டறியப்படவில்லை: ${value}` });
  });

  // The routes take 27 as an index without checking its range; the refusal is thrown further in
  // and so becomes a 500.
  it('passes an index out of range to the module: 500 with its message', () => {
    expect(get('/api/sukshma-tara-bala', { janmaNakshatra: '27' })).toMatchObject({
      status: 500,
      body: { success: false, error: 'janmaIndex 0-26 வரம்பில் இருக்க வேண்டும்' },
    });
    expect(get('/api/tara-bala', { janmaNakshatra: '27' })).toMatchObject({
      status: 500,
      body: { success: false, error: 'janmaIndex, todayIndex ஆகியவை 0-26 வரம்பில் இருக்க வேண்டும்' },
    });
    // The wording is that of the 400 for an unknown star; only the status tells the two apart.
    expect(get('/api/tara-bala-full', { janmaNakshatra: '27' })).toMatchObject({
      status: 500,
      body: { success: false, error: 'ஜென்ம நட்சத்திரம் கண்டறியப்படவில்லை: 27' },
    });
  });
});

// Months count from 0 in the Date constructor, so (2026, 1, 1, 12, 0) is noon on 1 February.
describe('GET /api/tara-bala', () => {
  // Thai Poosam 2026 fell on Sunday 1 February, the full moon in பூசம் (Tamil almanacs).
  beforeAll(() => setEngineClock(new Date(2026, 1, 1, 12, 0).getTime()));

  it("reads today's star from the engine clock's local time at the place", () => {
    // அஸ்வினி is index 0 and பூசம் index 7, so the count is 8, and so is the tara.
    const r = get('/api/tara-bala', { janmaNakshatra: 'அஸ்வினி' });
    expect(r.status).toBe(200);
    const b = body(r);
    expect(b).toMatchObject({
      success: true,
      janmaNakshatra: 'அஸ்வினி',
      todayNakshatra: 'பூசம்',
      starCount: 8,
      taraNumber: 8,
      taraName: 'மைத்ர தாரை',
      lord: 'சுக்கிரன்',
      nature: 'சுபம்',
    });
    // Only the format and the day, 1 or 2 February, are pinned; the minute is left to the engine.
    expect(b.todayNakshatraEnd).toMatch(/^0[12]-02-2026 \d\d:\d\d$/);
    expect(b.taraTable).toEqual(TARA_TABLE);
    expect(b.explanation).toBe(TARA_EXPLANATION);
  });

  it('takes the default place and offset for fields that read 0 or nothing', () => {
    // The first request spells out the defaults, so equal end times show that the zeros were
    // replaced. Janma 7 is the day's own star, hence count 1. An offset of 0.0001 is not zero and
    // escapes the replacement.
    const base = body(get('/api/tara-bala', { janmaNakshatra: '7', lat: '12.13', lng: '79.3', tz: '5.5' }));
    const zeros = body(get('/api/tara-bala', { janmaNakshatra: '7', lat: '0', lng: '', tz: '0' }));
    expect(zeros.todayNakshatraEnd).toBe(base.todayNakshatraEnd);
    expect(zeros).toMatchObject({ starCount: 1, taraName: 'ஜென்ம தாரை' });
    // A real offset of 0 would move the star's end by 5½ hours.
    const utc = body(get('/api/tara-bala', { janmaNakshatra: '7', tz: '0.0001' }));
    expect(utc.todayNakshatraEnd).not.toBe(base.todayNakshatraEnd);
  });

  // Text that is no number is quoted in the message, while a number out of range appears bare.
  it.each([
    [{ lng: 'x' }, 'lng must be a longitude from -180 to 180 degrees (got "x")'],
    [{ lat: '95' }, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ tz: '1000' }, 'tz must be an offset from -14 to 14 hours (got 1000)'],
  ])('refuses %j with 400 and a message naming the field', (q, error) => {
    const r = get('/api/tara-bala', { janmaNakshatra: '7', ...q });
    expect(r).toMatchObject({ status: 400, body: { success: false, error } });
  });
});

describe('GET /api/tara-bala-full', () => {
  it('answers 27 positions from the janma star round to the star before it', () => {
    const r = get('/api/tara-bala-full', { janmaNakshatra: 'அசுவினி' });
    expect(r.status).toBe(200);
    const b = body(r);
    expect(b.janmaNakshatra).toBe('அசுவினி');
    expect(b.positions).toHaveLength(27);
    expect(b.positions.map((p: any) => p.position)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(b.positions[0].nakshatram).toBe('அசுவினி');
    expect(b.positions[26].nakshatram).toBe('ரேவதி');
    for (const p of b.positions) {
      expect(Array.isArray(p.adhidevathai)).toBe(true);
      // Comparing the key list also pins the order of the columns, which comparing the row objects
      // would not.
      for (const row of p.rows) expect(Object.keys(row)).toEqual(['pazham', 'idam', 'palan']);
    }
    // For the second star the round wraps, so position 27 is the first star.
    expect(body(get('/api/tara-bala-full', { janmaNakshatra: 'பரணி' })).positions[26].nakshatram).toBe('அசுவினி');
  });

  // Whatever spelling or index comes in, the answer carries the data file's own key for the star.
  it.each([
    ['அஸ்வினி', 'அசுவினி'],
    ['Ashwini', 'அசுவினி'],
    ['மிருகசீரிடம்', 'மிருகசீரிடம்'],
    ['மிருகசீரிஷம்', 'மிருகசீரிடம்'],
    ['அஸ்தம்', 'அஸ்தம்'],
    ['ஹஸ்தம்', 'அஸ்தம்'],
    ['26', 'ரேவதி'],
  ])('accepts %j as %j', (value, canonical) => {
    expect(body(get('/api/tara-bala-full', { janmaNakshatra: value })).janmaNakshatra).toBe(canonical);
  });

  it('holds a member for every star of the file, each of 27 groups starting at that star', () => {
    // JSON.parse keeps these names in file order, so a name's place in the list serves as its star
    // index. For the last star, j = 26, group 1 wraps to (26 + 1) mod 27 = 0, the first star.
    const file = JSON.parse(snapshot.files['/src/data/taraBalaFull.json']);
    const names = Object.keys(file);
    expect(names).toHaveLength(27);
    names.forEach((name, j) => {
      expect(file[name]).toHaveLength(27);
      // Group i is star (j + i) mod 27: its deities match that star's own member's first group.
      file[name].forEach((group: any, i: number) => {
        expect(group.adhidevathai).toEqual(file[names[(j + i) % 27]][0].adhidevathai);
      });
    });
  });
});

describe('the data file of the full reading', () => {
  // A fresh file substitute and module each time, over a snapshot set up by the test.
  async function freshModules(files: Record<string, string>) {
    // The reset makes the imports below load anew, with nothing cached from earlier tests. Both
    // modules must come after the same reset, so that writeTextFile changes the store the reader
    // uses.
    vi.resetModules();
    g.__VFS = files;
    const full = await import('../../../src/core/taraBalaFull');
    const fileShim = await import('../../../src/base/snapshot_files');
    return { ...full, writeTextFile: fileShim.writeTextFile };
  }

  afterAll(() => {
    g.__VFS = snapshot.files;
  });

  it('fails with the missing-file message naming the path asked for, before the range check', async () => {
    // Index 30 is also out of range, so this error shows that the file is read before the index is
    // checked.
    const { getTaraBalaFull } = await freshModules({});
    expect(() => getTaraBalaFull(30)).toThrow("ENOENT: no such file or directory, open '/core/../data/taraBalaFull.json'");
  });

  it('keeps nothing after a parse failure and reads again on the next call', async () => {
    const { getTaraBalaFull, writeTextFile } = await freshModules({ '/src/data/taraBalaFull.json': '{not json' });
    // The second read goes through the same module instance, so it succeeds only if the failed
    // parse left nothing cached.
    expect(() => getTaraBalaFull(0)).toThrow(SyntaxError);
    writeTextFile('/src/data/taraBalaFull.json', JSON.stringify({ 'அசுவினி': [] }));
    expect(getTaraBalaFull(0)).toEqual({ janmaNakshatra: 'அசுவினி', positions: [] });
    // பரணி is a known star but has no member in this one-star file, so it gets a message of its
    // own rather than the unknown-star one.
    expect(() => getTaraBalaFull('பரணி')).toThrow('இந்த நட்சத்திரத்திற்கான தரவு கிடைக்கவில்லை: பரணி');
  });
});
