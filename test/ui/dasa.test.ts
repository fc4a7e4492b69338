// The page's Vimshottari: the first lord and balance from the Moon's star, mahadasa dates against
// a reckoning done by hand (Python's datetime, 365.25- and 360-day years), the bhukti lengths of
// the published tables (360-day years: Sun–Sun 3 m 18 d, Rahu–Rahu 2 y 8 m 12 d …), the
// invariants of every level (nothing ends before birth, children tile their parent), the
// wall-clock dates and the present on the place's clock, and the engine's dates at every level.
import { describe, expect, it } from 'vitest';
import { calculateDasa, chainSpans, records } from '../../src/core/dasa';
import {
  ORDER,
  YEARS,
  childrenOf,
  computeDasa,
  fmtDate,
  nowOnClock,
  runningChain,
  splitYMD,
  subPeriods,
  yearLenOf,
  type DasaSpan,
  type VimshottariResult,
} from '../../ui/modules/dasa';

const DAY = 86_400_000;
const B2000 = { y: 2000, m: 1, d: 1 };
const birthUtc = (y: number, m: number, d: number, hh = 0, mi = 0) => Date.UTC(y, m - 1, d, hh, mi);

describe('first lord and balance', () => {
  it.each([
    // lon, star 0-26, first lord, balance years (365.25), y m d at 365.25, y m d at 360
    { lon: 0, nak: 0, lord: 'Ketu', bal: 7, ymd: [7, 0, 0], ymd360: [7, 0, 0] },
    { lon: 6 + 40 / 60, nak: 0, lord: 'Ketu', bal: 3.5, ymd: [3, 5, 30], ymd360: [3, 6, 0] },
    { lon: 359.99, nak: 26, lord: 'Mercury', bal: (17 * 0.01) / (40 / 3), ymd: [0, 0, 5], ymd360: [0, 0, 5] },
    { lon: 100, nak: 7, lord: 'Saturn', bal: 9.5, ymd: [9, 6, 0], ymd360: [9, 6, 0] }, // Pushya, half passed
    { lon: 360, nak: 0, lord: 'Ketu', bal: 7, ymd: [7, 0, 0], ymd360: [7, 0, 0] }, // one full turn
    { lon: -10, nak: 26, lord: 'Mercury', bal: 17 * 0.75, ymd: [12, 9, 0], ymd360: [12, 9, 0] }, // 350°
  ])('Moon at $lon° → star $nak, $lord with $bal years left', ({ lon, nak, lord, bal, ymd, ymd360 }) => {
    const r = computeDasa({ moonLon: lon, birth: B2000 });
    expect(r.nak).toBe(nak);
    expect(r.firstLord).toBe(lord);
    expect(r.mahadasas[0].lord).toBe(lord);
    expect(r.balanceYears).toBeCloseTo(bal, 9);
    // The balance is what is left of the first mahadasa after birth.
    expect((r.mahadasas[0].end - r.birthMs) / r.msY).toBeCloseTo(bal, 9);
    const s = splitYMD(r.balanceYears);
    expect([s.y, s.m, s.d]).toEqual(ymd);
    const s360 = splitYMD(computeDasa({ moonLon: lon, birth: B2000, yearLen: 360 }).balanceYears, 360);
    expect([s360.y, s360.m, s360.d]).toEqual(ymd360);
  });

  it('Moon at 0°: the first mahadasa starts at birth and is not cut', () => {
    const r = computeDasa({ moonLon: 0, birth: B2000 });
    expect(r.frac).toBe(0);
    expect(r.mahadasas[0].fullStart).toBe(r.birthMs);
    expect(r.mahadasas[0].start).toBe(r.birthMs);
    expect(r.mahadasas[8].end - r.birthMs).toBe(120 * 365.25 * DAY);
  });
});

describe('mahadasa dates reckoned by hand', () => {
  // Python: datetime(2000,1,1) - timedelta(days=frac*years*yearLen), then cumulative years × yearLen.
  it.each([
    {
      lon: 6 + 40 / 60, birth: B2000, yearLen: 365.25,
      rows: [
        ['Ketu', '1996-07-01T15:00', '2003-07-02T09:00'], ['Venus', '2003-07-02T09:00', '2023-07-02T09:00'],
        ['Sun', '2023-07-02T09:00', '2029-07-01T21:00'], ['Moon', '2029-07-01T21:00', '2039-07-02T09:00'],
        ['Mars', '2039-07-02T09:00', '2046-07-02T03:00'], ['Rahu', '2046-07-02T03:00', '2064-07-01T15:00'],
        ['Jupiter', '2064-07-01T15:00', '2080-07-01T15:00'], ['Saturn', '2080-07-01T15:00', '2099-07-02T09:00'],
        ['Mercury', '2099-07-02T09:00', '2116-07-02T15:00'],
      ],
    },
    {
      lon: 6 + 40 / 60, birth: B2000, yearLen: 360,
      rows: [
        ['Ketu', '1996-07-20T00:00', '2003-06-14T00:00'], ['Venus', '2003-06-14T00:00', '2023-03-01T00:00'],
        ['Sun', '2023-03-01T00:00', '2029-01-28T00:00'], ['Moon', '2029-01-28T00:00', '2038-12-07T00:00'],
        ['Mars', '2038-12-07T00:00', '2045-10-31T00:00'], ['Rahu', '2045-10-31T00:00', '2063-07-29T00:00'],
        ['Jupiter', '2063-07-29T00:00', '2079-05-06T00:00'], ['Saturn', '2079-05-06T00:00', '2098-01-26T00:00'],
        ['Mercury', '2098-01-26T00:00', '2114-10-30T00:00'],
      ],
    },
    {
      lon: 100, birth: { y: 1985, m: 3, d: 20, h: 14, mi: 45 }, yearLen: 365.25,
      rows: [
        ['Saturn', '1975-09-19T17:45', '1994-09-19T11:45'], ['Mercury', '1994-09-19T11:45', '2011-09-19T17:45'],
        ['Ketu', '2011-09-19T17:45', '2018-09-19T11:45'], ['Venus', '2018-09-19T11:45', '2038-09-19T11:45'],
        ['Sun', '2038-09-19T11:45', '2044-09-18T23:45'], ['Moon', '2044-09-18T23:45', '2054-09-19T11:45'],
        ['Mars', '2054-09-19T11:45', '2061-09-19T05:45'], ['Rahu', '2061-09-19T05:45', '2079-09-19T17:45'],
        ['Jupiter', '2079-09-19T17:45', '2095-09-19T17:45'],
      ],
    },
  ])('Moon $lon°, $yearLen-day years', ({ lon, birth, yearLen, rows }) => {
    const r = computeDasa({ moonLon: lon, birth, yearLen });
    const minute = (ms: number) => new Date(Math.round(ms / 60_000) * 60_000).toISOString().slice(0, 16);
    expect(r.mahadasas.map((m) => [m.lord, minute(m.fullStart), minute(m.end)])).toEqual(rows);
    expect(r.mahadasas.map((m) => m.partial)).toEqual([true, false, false, false, false, false, false, false, false]);
    expect(r.mahadasas.map((m) => m.years)).toEqual(r.mahadasas.map((m) => YEARS[m.lord]));
    expect(fmtDate(r.mahadasas[0].start)).toBe(fmtDate(r.birthMs));
  });
});

describe('bhukti lengths of the published tables (360-day years)', () => {
  it.each([
    ['Sun', 'Sun', [0, 3, 18]], ['Sun', 'Moon', [0, 6, 0]], ['Moon', 'Moon', [0, 10, 0]],
    ['Mars', 'Rahu', [1, 0, 18]], ['Rahu', 'Rahu', [2, 8, 12]], ['Jupiter', 'Jupiter', [2, 1, 18]],
    ['Saturn', 'Saturn', [3, 0, 3]], ['Mercury', 'Mercury', [2, 4, 27]], ['Ketu', 'Ketu', [0, 4, 27]],
    ['Venus', 'Venus', [3, 4, 0]],
  ] as const)('%s – %s: %j', (maha, bhukti, ymd) => {
    const r = computeDasa({ moonLon: 0, birth: B2000, yearLen: 360 });
    const m = r.mahadasas.find((x) => x.lord === maha)!;
    const b = m.bhuktis!.find((x) => x.lord === bhukti)!;
    const s = splitYMD((b.end - b.fullStart) / r.msY, 360);
    expect([s.y, s.m, s.d]).toEqual(ymd);
  });
});

/** Every level along `pick`'s child, down to prana, with the parent of each list. */
function walk(r: VimshottariResult, pick: (kids: DasaSpan[]) => DasaSpan): { parent: DasaSpan; kids: DasaSpan[] }[] {
  const out: { parent: DasaSpan; kids: DasaSpan[] }[] = [];
  for (const m of r.mahadasas) {
    let parent = m;
    for (let level = 1; level < 5; level++) {
      const kids = childrenOf(parent, r);
      out.push({ parent, kids });
      parent = pick(kids);
    }
  }
  return out;
}

describe('every level', () => {
  const CASES = [0, 6 + 40 / 60, 47.3, 200.123, 359.99].flatMap((lon) => [365.25, 360].map((yearLen) => ({ lon, yearLen })));

  it.each(CASES)('Moon $lon°, $yearLen days: nine mahadasas of 120 years, nothing ends before birth, children tile their parent', ({ lon, yearLen }) => {
    const r = computeDasa({ moonLon: lon, birth: { y: 1990, m: 5, d: 15, h: 10, mi: 30 }, yearLen });
    expect(r.msY).toBe(yearLen * DAY);
    const lords = r.mahadasas.map((m) => m.lord);
    const at = ORDER.indexOf(r.firstLord);
    expect(lords).toEqual(ORDER.map((_, i) => ORDER[(at + i) % 9]));
    expect(r.mahadasas[8].end - r.mahadasas[0].fullStart).toBeCloseTo(120 * r.msY, -1);
    // Before the 120th year after birth unless the star was entered at birth.
    if (r.frac > 0) expect(r.mahadasas[8].end).toBeLessThan(r.birthMs + 120 * r.msY);
    for (let i = 1; i < 9; i++) expect(r.mahadasas[i].fullStart).toBe(r.mahadasas[i - 1].end);

    // The first child at each level (the one holding birth) and the last (the farthest from it).
    for (const pick of [(k: DasaSpan[]) => k[0], (k: DasaSpan[]) => k[k.length - 1]]) {
      for (const { parent, kids } of walk(r, pick)) {
        expect(kids.length).toBeGreaterThan(0);
        expect(kids.every((k) => k.end > r.birthMs && k.start >= r.birthMs && k.start < k.end)).toBe(true);
        expect(kids[0].start).toBe(parent.start);
        expect(kids[kids.length - 1].end).toBe(parent.end);
        for (let i = 1; i < kids.length; i++) expect(kids[i].fullStart).toBeCloseTo(kids[i - 1].end, 3);
        // Only the period holding birth is cut; those wholly after it keep their start.
        for (const k of kids.slice(1)) expect(k.start).toBe(k.fullStart);
        const full = subPeriods({ lord: parent.lord, start: parent.fullStart, end: parent.end }, -Infinity);
        expect(full.map((k) => k.lord)).toEqual(ORDER.map((_, i) => ORDER[(ORDER.indexOf(parent.lord) + i) % 9]));
        expect(kids.map((k) => k.lord)).toEqual(full.slice(9 - kids.length).map((k) => k.lord));
      }
    }
  });

  it('the bhuktis a mahadasa carries are its subPeriods', () => {
    const r = computeDasa({ moonLon: 47.3, birth: B2000 });
    for (const m of r.mahadasas) expect(m.bhuktis).toEqual(subPeriods(m, r.birthMs));
    expect(r.mahadasas[0].bhuktis!.length).toBeLessThan(9); // the star is half passed: early bhuktis ended before birth
  });

  it('360-day years: every instant lies 360/365.25 as far from birth as with 365.25-day years', () => {
    const a = computeDasa({ moonLon: 200.123, birth: B2000 });
    const b = computeDasa({ moonLon: 200.123, birth: B2000, yearLen: 360 });
    const pa = walk(a, (k) => k[k.length - 1]);
    const pb = walk(b, (k) => k[k.length - 1]);
    pa.forEach(({ kids }, i) =>
      kids.forEach((k, j) => expect(pb[i].kids[j].end - b.birthMs).toBeCloseTo(((k.end - a.birthMs) * 360) / 365.25, 0)),
    );
  });
});

describe('the wall clock', () => {
  it('dates are the local calendar dates of the birth fields, with no offset applied', () => {
    // 02:00 at +5:30 is the previous day in UTC; the dasa counts on the local clock.
    const r = computeDasa({ moonLon: 0, birth: { y: 1990, m: 5, d: 15, h: 2 } });
    expect(r.birthMs).toBe(birthUtc(1990, 5, 15, 2));
    expect(fmtDate(r.mahadasas[0].start)).toBe('1990-05-15');
    // 7 × 365.25 days after 02:00 local is 1997-05-14 20:00 (two leap days on the way).
    expect(fmtDate(r.mahadasas[0].end)).toBe('1997-05-14');
    const late = computeDasa({ moonLon: 0, birth: { y: 1990, m: 5, d: 15, h: 23 } });
    expect(fmtDate(late.mahadasas[0].start)).toBe('1990-05-15');
    expect(fmtDate(late.mahadasas[0].end)).toBe('1997-05-15'); // 17:00 local
  });

  it('the running period changes exactly at the boundary on the place\'s clock', () => {
    const tz = 5.5;
    const r = computeDasa({ moonLon: 0, birth: { y: 1990, m: 5, d: 15, h: 23 } });
    const boundary = r.mahadasas[0].end; // Ketu → Venus, wall clock
    const utcAtBoundary = boundary - tz * 3_600_000;
    expect(runningChain(r, nowOnClock(tz, utcAtBoundary - 1))[0].lord).toBe('Ketu');
    const chain = runningChain(r, nowOnClock(tz, utcAtBoundary));
    expect(chain.map((s) => s.lord)).toEqual(['Venus', 'Venus', 'Venus', 'Venus', 'Venus']);
    expect(runningChain(r, r.birthMs - 1)).toEqual([]);
    expect(runningChain(r, r.mahadasas[8].end)).toEqual([]);
  });

  it('fmtDate reads the UTC fields', () => {
    expect(fmtDate(birthUtc(1969, 12, 31, 23, 59))).toBe('1969-12-31');
    expect(fmtDate(birthUtc(2100, 3, 1) - 1)).toBe('2100-02-28');
  });
});

describe('the stored year length', () => {
  it.each([
    ['365.25', 365.25], ['360', 360], ['', 365.25], ['0', 365.25], ['abc', 365.25],
    ['{"status":"error","error":"HTTP 500"}', 365.25],
  ])('%j → %d', (text, days) => expect(yearLenOf(text)).toBe(days));
});

describe('the engine agrees', () => {
  it.each([0, 6 + 40 / 60, 123.4567, 359.99])('Moon %d°, birth at 00:00: the same mahadasa dates as calculateDasa', (lon) => {
    const engine = calculateDasa(lon, '1990-05-15');
    const page = computeDasa({ moonLon: lon, birth: { y: 1990, m: 5, d: 15 } });
    expect(page.mahadasas.map((m) => [m.lord, fmtDate(m.fullStart), fmtDate(m.end), m.years])).toEqual(
      engine.map((e) => [e.planet, e.start_date, e.end_date, e.years]),
    );
  });
});

describe('the engine agrees at every level', () => {
  /** Every period of the page's tree that ends after birth, as [chain of lords, start, end]. */
  function pageTree(dasa: VimshottariResult): [string, string, string][] {
    const out: [string, string, string][] = [];
    const walk = (chain: string[], level: DasaSpan[]) => {
      for (const s of level) {
        const lords = [...chain, s.lord];
        out.push([lords.join('-'), fmtDate(s.fullStart), fmtDate(s.end)]);
        if (lords.length < 5) walk(lords, childrenOf(s, dasa));
      }
    };
    walk([], dasa.mahadasas);
    return out;
  }

  it.each([
    // Moon, birth on the local clock, offset (hours east)
    [269.8424, { y: 1990, m: 5, d: 15, h: 10, mi: 30 }, 5.5],
    [10, { y: 2000, m: 1, d: 1, h: 23, mi: 0 }, 5.5],
    [200.1234, { y: 1975, m: 12, d: 31, h: 0, mi: 10 }, -5],
  ])('Moon %d°, birth %j at UTC%+d: every period of all five levels has the engine\'s dates', (lon, birth, tz) => {
    const page = computeDasa({ moonLon: lon, birth });
    const moment = { ms: page.birthMs - tz * 3_600_000, tz };
    const engine = new Map<string, [string, string]>();
    const levels = (chain: string[]) => chainSpans(lon, moment, chain)!;
    const collect = (chain: string[]) => {
      const list = records(levels(chain)[chain.length], tz);
      for (const p of list) {
        const lords = [...chain, p.planet];
        engine.set(lords.join('-'), [p.start_date, p.end_date]);
        if (lords.length < 5) collect(lords);
      }
    };
    collect([]);
    const tree = pageTree(page);
    expect(tree.length).toBeGreaterThan(50_000);
    const differ = tree.filter(([key, start, end]) => {
      const e = engine.get(key)!;
      return e[0] !== start || e[1] !== end;
    });
    expect(differ).toEqual([]);
  });
});
