// Annual suba muhurtha: the window rules on fixture panchangs (the worked examples of the
// muhurtha tables), and the route over the real ephemeris, checked against published facts
// of February 2026 and the day count of a leap year.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { __dispatch, createApp } from '../../../routes/router_shim';
import type { FinishedResult, Handler } from '../../../src/base/handler_types';
import { annualSubaMuhurthaHandler } from '../../../src/core/annualSubaMuhurtha';
import { installSwe } from '../../helpers/swe';

const ROUTE = '/api/panchangam/annual-suba-muhurtha';

// The app object is not kept, because __dispatch finds the route by its path. The ephemeris has to
// be installed before the first request computes anything.
beforeAll(() => {
  installSwe();
  createApp().get(ROUTE, annualSubaMuhurthaHandler);
});

/**
 * The result is used without awaiting, so the handler must have answered by the time __dispatch
 * returns.
 */
const get = (query: Record<string, string>) => __dispatch({ method: 'GET', path: ROUTE, query }) as FinishedResult;
const days = (r: FinishedResult) => (r.body as any).days as Record<string, any>[];

/**
 * The order matters: it is compared with Object.keys of a row, so moving a field in the handler's
 * output fails the checks.
 */
const FIELDS = [
  'tamil_date', 'english_date', 'weekday', 'tithi', 'nakshatra', 'yoga', 'karana', 'sunrise', 'sunset', 'panchakam',
  'nakshatra_thyajya', 'tithi_thyajya', 'lagna_thyajya', 'vara_thyajya', 'soolai_direction', 'soolai_parihara',
  'suba_muhurtha_time',
];

describe('window rules on fixture panchangs', () => {
  // Fixture records by day of January 2026 (the 4th is a Sunday, the 5th a Monday).
  const muhoorthas = (subha: number, extra: object = {}) =>
    Array.from({ length: 30 }, (_, i) => ({
      number: i + 1,
      quality: i + 1 === subha ? 'subha' : 'asubha',
      start: `S${i + 1}`,
      end: `E${i + 1}`,
      ...(i === 0 ? extra : {}),
    }));
  // Values shared by the fixtures. Spread first, so a record can replace the null starts with its
  // own; a record that does not has no nakshatra or tithi window to count from.
  const base = {
    yoga: { name: 'சித்தம்' },
    karana: { name: 'பவம்' },
    sunset: '18:00',
    tithiStart: null,
    nakshatraStart: null,
  };
  const fixtures: Record<number, object> = {
    4: {
      ...base,
      weekday: 'ஞாயிறு',
      tithi: { name: 'பஞ்சமி' },
      nakshatra: { name: 'பரணி' },
      sunrise: '06:05',
      lagna12: [{ rasi: 'ரிஷபம்', start: '04-01-2026 06:10', end: '04-01-2026 08:05' }],
      muhoorthas: muhoorthas(3),
    },
    5: {
      ...base,
      weekday: 'திங்கள்',
      tithi: { name: 'சஷ்டி' }, // a thyajya spelling, not a panchakam one
      nakshatra: { name: 'அஸ்வினி' },
      nakshatraStart: '04-01-2026 14:20',
      tithiStart: '05-01-2026 06:00',
      sunrise: '06:05',
      // The first entry lacks a start: the lagna thyajya takes the next complete one.
      lagna12: [
        { rasi: 'மேஷம்', start: null, end: '05-01-2026 10:00' },
        { rasi: 'மிதுனம்', start: '05-01-2026 10:00', end: '05-01-2026 11:59' },
      ],
      muhoorthas: muhoorthas(3, { quality: 'asubha', thanmai: 'சுபம்' }),
    },
    6: {
      ...base,
      weekday: 'செவ்வாய்',
      tithi: { name: 'பௌர்ணமி/அமாவாசை' },
      nakshatra: { name: 'மிருகசீரிஷம்' },
      nakshatraStart: '06-01-2026',
      tithiStart: '05-01-2026 06:00',
      sunrise: '',
      lagna12: [],
      muhoorthas: muhoorthas(0),
    },
    7: {
      ...base,
      weekday: 'புதன்',
      tithi: { name: 'பிரதமை' },
      nakshatra: { name: 'கார்த்திகை' },
      nakshatraStart: '31-12-2025 23:00',
      sunrise: '06:00',
      lagna12: [{ rasi: 'மகரம்', start: '07-01-2026 05:50', end: '07-01-2026 07:40' }],
      muhoorthas: muhoorthas(3),
    },
    18: {
      ...base,
      weekday: 'ஞாயிறு', // the worked example: 1 + 5 + 2 + 1 + 5 = 14, remainder 5
      tithi: { name: 'பஞ்சமி' },
      nakshatra: { name: 'பரணி' },
      sunrise: '06:00',
      lagna12: [{ rasi: 'மேஷம்', start: '18-01-2026 06:00', end: '18-01-2026 07:50' }],
      muhoorthas: muhoorthas(3),
    },
    11: {
      ...base,
      weekday: 'ஞாயிறு', // 1 + 1 + 1 + 1 + 5: remainder 0
      tithi: { name: 'பிரதமை' },
      nakshatra: { name: 'அஸ்வினி' },
      sunrise: '06:00',
      lagna12: [{ rasi: 'மேஷம்', start: 'x', end: 'y' }],
      muhoorthas: muhoorthas(3),
    },
  };

  let handler: Handler;
  let failOn: number | null = null;
  beforeAll(async () => {
    vi.resetModules();
    vi.doMock('../../../src/core/panchang', () => ({
      calculatePanchangForYearTable: (_swe: unknown, _y: number, _m: number, d: number) => {
        if (d === failOn) throw new Error('engine: boom');
        return fixtures[d] ?? fixtures[4];
      },
    }));
    vi.doMock('../../../src/core/panchangam-full', () => ({
      getTamilDate: (_y: number, _m: number, d: number) => {
        // Fails for day 5 alone, to show that a lost Tamil date costs one field, unlike a panchang
        // failure, which costs the whole answer.
        if (d === 5) throw new Error('no sign');
        return { tamilDate: d + 16, tamilMonthName: 'மார்கழி' };
      },
    }));
    handler = (await import('../../../src/core/annualSubaMuhurtha')).annualSubaMuhurthaHandler;
  });
  afterAll(() => {
    vi.doUnmock('../../../src/core/panchang');
    vi.doUnmock('../../../src/core/panchangam-full');
  });

  /** The handler with a request of `query`; the finished status and body. */
  function call(query: Record<string, string>): { status: number; body: any } {
    // The status starts at 0, not 200, so a handler that never sets one is noticed.
    const out = { status: 0, body: undefined as any };
    // Both methods return the object itself, so that status(...).json(...) can be chained.
    const res: any = {
      status(code: number) {
        out.status = code;
        return res;
      },
      json(b: unknown) {
        out.body = b;
        return res;
      },
    };
    handler({ query } as any, res, () => undefined);
    return out;
  }

  // Computes the whole of January 2026 for each call and picks day d, which is at index d - 1.
  const row = (d: number) => {
    const r = call({ year: '2026', month: '1' });
    return r.body.days[d - 1];
  };

  // The query values are texts, and the location must come back as numbers. March gives 31 rows
  // although the fixtures name only a few days.
  it('writes the rows in field order, one per day of the month', () => {
    const r = call({ year: '2026', month: '3', lat: '10', lng: '78', tz: '5' });
    expect(r.status).toBe(200);
    expect(r.body.year).toBe(2026);
    expect(r.body.location).toEqual({ lat: 10, lng: 78, tz: 5 });
    expect(r.body.days).toHaveLength(31);
    expect(Object.keys(r.body.days[0])).toEqual(FIELDS);
  });

  // The vara window starts 768 minutes after a Sunday sunrise: 06:05 is minute 365, 365 + 768 =
  // 1133, which is 18:53, and 90 minutes later it is 20:23.
  it('Sunday, பஞ்சமி, பரணி with a ரிஷபம் sunrise lagna: ரோக பஞ்சகம், the lagna\'s first 12 minutes', () => {
    // 1 + 5 + 2 + 2 (ரிஷபம்) + 7 (dhruvam) = 17, remainder 8.
    expect(row(4)).toMatchObject({
      tamil_date: '20 மார்கழி',
      english_date: '04-01-2026',
      panchakam: 'ரோக பஞ்சகம் (தானிய தானம்)',
      lagna_thyajya: '06:10\u201306:22',
      vara_thyajya: '18:53\u201320:23',
      soolai_direction: 'மேற்கு, வடமேற்கு',
      soolai_parihara: 'வெல்லம்',
      suba_muhurtha_time: 'S3 \u2013 E3',
    });
  });

  // A naligai is 24 minutes: 14:20 + 50 × 24 minutes is 10:20 the next day, and the window lasts
  // 96 minutes. In the same way 06:00 + 54 × 24 minutes gives 03:36. Muhurtha 3 is subha here as
  // well, but number 1 comes earlier in the list and wins.
  it('counts the nakshatra and tithi windows from the stored starts, across midnight and days', () => {
    expect(row(5)).toMatchObject({
      tamil_date: null, // its Tamil date failed; the rest of the row stands
      nakshatra_thyajya: '10:20\u201311:56', // அஸ்வினி from 14:20 the day before, 50 naligai on
      tithi_thyajya: '03:36\u201305:12', // சஷ்டி 54 naligai after 06:00
      panchakam: null,
      lagna_thyajya: '10:53\u201311:05', // மிதுனம் 10:00-11:59: 6 minutes either side of 10:59:30
      vara_thyajya: '22:53\u201300:23', // Monday, sunrise 06:05: crosses midnight
      soolai_direction: 'கிழக்கு, தென்மேற்கு',
      suba_muhurtha_time: 'S1 \u2013 E1', // a row marked சுபம் by its thanmai counts
    });
  });

  // The fields fail one by one and not as a row: the soolai needs just the weekday, so its
  // parihara is still given. The nakshatra start has a date without a time, the lagna list is
  // empty, and muhoorthas(0) marks no entry as subha.
  it('leaves null what a failed lookup or an unreadable time cannot give', () => {
    expect(row(6)).toMatchObject({
      nakshatra_thyajya: null,
      tithi_thyajya: null,
      lagna_thyajya: null,
      vara_thyajya: null,
      panchakam: null,
      suba_muhurtha_time: null,
      soolai_parihara: 'பால்',
    });
  });

  // The nakshatra began a week earlier, on 31 December, yet only the clock time counts: 23:00 + 30
  // × 24 minutes is 11:00. The lagna ends at 07:40, so its last 12 minutes start at 07:28.
  it('கார்த்திகை has a thyajya but no panchakam; a மகரம் lagna gives its last 12 minutes', () => {
    expect(row(7)).toMatchObject({
      nakshatra_thyajya: '11:00\u201312:36', // 30 naligai after 23:00
      panchakam: null,
      lagna_thyajya: '07:28\u201307:40',
    });
  });

  // Remainders are taken by 9: day 18 has 14, which leaves 5, and day 11 has 9, which leaves 0.
  // Day 11 also has lagna times that cannot be read, so its lagna thyajya is null while the
  // panchakam, which needs only the sign, stands.
  it('reads remainders 3, 5 and 7 as உத்தமம் and 0 as மிச்சம் 0', () => {
    expect(row(18).panchakam).toBe('உத்தமம்');
    expect(row(11)).toMatchObject({ panchakam: 'மிச்சம் 0', lagna_thyajya: null });
  });

  it('ends the whole request with 500 and no list when one day fails', () => {
    failOn = 12;
    const r = call({ year: '2026', month: '1' });
    // Reset before the expectation, so that a failed check does not leave day 12 failing for later
    // cases.
    failOn = null;
    expect(r).toEqual({
      status: 500,
      body: { error: 'kanakkeettil pizhai', details: 'engine: boom' },
    });
  });
});

describe('GET /api/panchangam/annual-suba-muhurtha', () => {
  // Computed once and shared: the cases below only read it, and one compares a second request with
  // it.
  let feb: Record<string, any>[];
  beforeAll(() => {
    const r = get({ year: '2026', month: '2' });
    expect(r.status).toBe(200);
    feb = days(r);
  });

  it('answers the 28 days of February 2026 at Chennai', () => {
    expect(feb).toHaveLength(28);
    expect(feb.map((d) => d.english_date)).toEqual(Array.from({ length: 28 }, (_, i) => `${String(i + 1).padStart(2, '0')}-02-2026`));
    for (const d of feb) {
      expect(Object.keys(d)).toEqual(FIELDS);
      expect(d.tamil_date).toMatch(/^\d{1,2} (தை|மாசி)$/);
      expect(d.suba_muhurtha_time).toMatch(/^\d\d:\d\d – \d\d:\d\d$/);
    }
  });

  it('agrees with the almanac: Thai Poosam on Sunday 1 February, new moon on 17 February', () => {
    // Thai Poosam 2026: the full moon in பூசம், Tamil month தை; Chennai sunrise about 06:35.
    expect(feb[0]).toMatchObject({ weekday: 'ஞாயிறு', nakshatra: 'பூசம்', tithi: 'பௌர்ணமி/அமாவாசை', tithi_thyajya: null, panchakam: null });
    expect(feb[0].tamil_date).toMatch(/ தை$/);
    expect(['06:34', '06:35', '06:36']).toContain(feb[0].sunrise);
    // The annular eclipse new moon of 17 February 2026 (NASA: 12:01 UT) is past noon IST: அமாவாசை all day.
    expect(feb[16]).toMatchObject({ weekday: 'செவ்வாய்', tithi: 'பௌர்ணமி/அமாவாசை', tithi_thyajya: null, panchakam: null });
    // Mid-February the month is மாசி (the Sun enters Kumbham about 13 February).
    expect(feb[27].tamil_date).toMatch(/ மாசி$/);
  });

  it('keeps the weekday rules: vara window from sunrise, the soolai of the civil weekday', () => {
    // Minutes from sunrise to the start of the window, Sunday first. A Sunday sunrise at 06:35 is
    // minute 395, and 395 + 768 = 1163 gives 19:23.
    const offsets = [768, 1008, 744, 1008, 744, 504, 336];
    feb.forEach((d, i) => {
      const weekday = i % 7; // 1 February 2026 is a Sunday
      const [h, m] = d.sunrise.split(':').map(Number);
      // A window can start or end after midnight; the remainder by 1440 keeps it a clock time, as
      // the row carries no date for it.
      const start = (h * 60 + m + offsets[weekday]) % 1440;
      const end = (start + 90) % 1440;
      const hm = (x: number) => `${String(Math.floor(x / 60)).padStart(2, '0')}:${String(x % 60).padStart(2, '0')}`;
      expect(d.vara_thyajya).toBe(`${hm(start)}\u2013${hm(end)}`);
    });
  });

  it('follows the spelling rules of the star tables', () => {
    const byStar = (name: string) => feb.filter((d) => d.nakshatra === name);
    for (const name of ['கார்த்திகை', 'சுவாதி']) {
      // The loop below would pass on an empty list, so the star must first be shown to occur in
      // the month.
      expect(byStar(name).length).toBeGreaterThan(0);
      for (const d of byStar(name)) {
        expect(d.nakshatra_thyajya).not.toBeNull();
        expect(d.panchakam).toBeNull();
      }
    }
    expect(byStar('மிருகசீரிஷம்').length).toBeGreaterThan(0);
    // The reverse of the two stars above: this spelling gives neither a thyajya window nor a
    // panchakam.
    for (const d of byStar('மிருகசீரிஷம்')) expect([d.nakshatra_thyajya, d.panchakam]).toEqual([null, null]);
  });

  // A 0 counts as not given, so the equator or UTC cannot be asked for with a plain 0. The rows
  // must then equal those of the request without any place.
  it('takes the default place and offset for lat or tz reading 0', () => {
    const r = get({ year: '2026', month: '2', lat: '0', tz: '0' });
    expect((r.body as any).location).toEqual({ lat: 13.0827, lng: 80.2707, tz: 5.5 });
    expect(days(r)).toEqual(feb);
  });

  // An empty month means the whole year, whereas an empty year is refused. Computing 366 days on
  // the real ephemeris is slow, hence the longer time limit.
  it('answers 366 days for 2028 with an empty month, 29 of them in February', () => {
    const r = get({ year: '2028', month: '' });
    expect(r.status).toBe(200);
    expect((r.body as any).year).toBe(2028);
    const all = days(r);
    expect(all).toHaveLength(366);
    expect(all.filter((d) => d.english_date.endsWith('-02-2028'))).toHaveLength(29);
    expect(all[365].english_date).toBe('31-12-2028');
  }, 120_000);

  it('refuses a missing year with its message', () => {
    for (const q of [{}, { year: '' }] as Record<string, string>[]) {
      expect(get(q)).toMatchObject({ status: 400, body: { error: 'year kattaayam thevai' } });
    }
  });

  // "1e308" is read by its leading digits as 1, so it fails the range and not the number check.
  // The very large months must be refused by the same message as 13.
  it.each([
    [{ year: 'abc' }, /^year must be a whole number \(got "abc"\)/],
    [{ year: '1700' }, /^year must be from 1849 to 2150/],
    [{ year: '1e308' }, /^year must be from 1849 to 2150.*got 1\)/],
    [{ year: '2026', month: 'x' }, /^month must be a whole number from 1 to 12/],
    [{ year: '2026', month: '13' }, /^month must be/],
    [{ year: '2026', month: '99999999999999999' }, /^month must be/],
    [{ year: '2026', month: '-1e17' }, /^month must be/],
    [{ year: '2026', month: '1', lat: '95' }, /^lat must be a latitude from -90 to 90/],
    [{ year: '2026', month: '1', lat: 'abc' }, /^lat must be/],
    [{ year: '2026', month: '1', tz: '1000' }, /^tz must be an offset from -14 to 14 hours/],
    [{ year: '2026', month: '1', lng: 'Infinity' }, /^lng must be/],
  ] as Array<[Record<string, string>, RegExp]>)('refuses %j with 400 before computing', (q, message) => {
    const r = get(q);
    expect(r.status).toBe(400);
    expect((r.body as any).error).toMatch(message);
  });

  // 1849 is the lowest year the input check accepts, so the request gets as far as the ephemeris,
  // and the failure there is a 500 and not a 400.
  it('answers 500 with the ephemeris failure', () => {
    const r = get({ year: '1849', month: '1' });
    expect(r.status).toBe(500);
    expect((r.body as any).error).toBe('kanakkeettil pizhai');
    expect((r.body as any).details).toMatch(/OUT_OF_RANGE/);
  });
});
