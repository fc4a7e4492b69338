// The panchang of a moment against the real ephemeris: a Chennai day checked against published
// almanac times and published new and full moons, the tithi end checked by evaluating the
// elongation on either side of it, and invariants over several dates (a skipped tithi, limbs
// that cross midnight, an evening and an early-morning instant, a zone west of Greenwich).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { calculatePanchang, calculatePanchangForBirth, calculatePanchangForMoon, HORA_LORDS_DAY, type MomentPanchang } from '../../../src/core/panchang';
import { installSwe, sweHost } from '../../helpers/swe';

beforeAll(() => {
  installSwe();
});
afterAll(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

const CHENNAI = { lat: 13.0827, lng: 80.2707, tz: 5.5 };
const NEW_YORK = { lat: 40.7128, lng: -74.006, tz: -5 };

/** "DD-MM-YYYY HH:MM" → minutes since 1970-01-01 00:00 of that local clock. */
function localMinutes(text: string | null): number {
  expect(text).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  const [, d, mo, y, h, mi] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)$/.exec(text as string)!.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60000;
}

/** Julian day UT of a local clock time. */
const jdOf = (y: number, mo: number, d: number, h: number, mi: number, tz: number) =>
  swe.swe_julday(y, mo, d, h + mi / 60 - tz, swe.SE_GREG_CAL);

function elongationAt(jd: number, flags: number): number {
  swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
  const s = swe.swe_calc_ut(jd, swe.SE_SUN, flags).longitude;
  const m = swe.swe_calc_ut(jd, swe.SE_MOON, flags).longitude;
  return (((m - s) % 360) + 360) % 360;
}

function moonAt(jd: number): number {
  swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
  return swe.swe_calc_ut(jd, swe.SE_MOON, swe.SEFLG_SIDEREAL).longitude;
}

describe('Chennai, 14 January 2026, 12:00 IST', () => {
  let p: MomentPanchang;
  beforeAll(() => {
    p = calculatePanchang(2026, 1, 14, 12, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
  });

  it('names the limbs as the almanacs do (Wednesday, waning ekadasi, Anusham)', () => {
    expect(p.weekday).toBe('புதன்');
    expect(p.weekdayLord).toBe('புதன்');
    expect(p.tithi).toMatchObject({ index: 10, name: 'ஏகாதசி', paksha: 'கிருஷ்ண பக்ஷம் (தேய்பிறை)' });
    expect(p.nakshatra).toMatchObject({ index: 16, name: 'அனுஷம்' });
    // Sun in the last degree of Dhanus: Makara sankranti falls that afternoon.
    expect(p.mudakku.rasi).toBe('தனுசு');
    expect(Number(p.mudakku.degree)).toBeGreaterThan(29.5);
  });

  it('has the published sunrise 06:34 and sunset 18:00 (minutes cut)', () => {
    expect(p.sunrise).toBe('06:34');
    expect(p.sunset).toBe('18:00');
    expect(p.dayDuration).toBe('11:26');
  });

  it('ends the tithi at 17:53 on the 14th and the star at 03:04 on the 15th', () => {
    // Published almanac times, rounded to the minute; allow one minute either way.
    const near = (text: string | null, expected: string) =>
      expect(Math.abs(localMinutes(text) - localMinutes(expected))).toBeLessThanOrEqual(1);
    near(p.tithiEnd, '14-01-2026 17:53');
    near(p.nakshatraEnd, '15-01-2026 03:04');
  });

  it('ends the tithi where the elongation passes 312° (sidereal and tropical alike)', () => {
    const end = localMinutes(p.tithiEnd);
    const at = (dMin: number) => {
      const t = new Date((end + dMin) * 60000);
      return jdOf(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), 5.5);
    };
    for (const flags of [swe.SEFLG_SIDEREAL, swe.SEFLG_SWIEPH]) {
      expect(elongationAt(at(-1), flags)).toBeLessThan(312);
      expect(elongationAt(at(+1), flags)).toBeGreaterThan(312);
    }
  });

  it('ends the star where the Moon passes 17 × 13°20′ (the end of Anusham)', () => {
    const end = localMinutes(p.nakshatraEnd);
    const jd = (dMin: number) => {
      const t = new Date((end + dMin) * 60000);
      return jdOf(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes(), 5.5);
    };
    expect(moonAt(jd(-1))).toBeLessThan((17 * 360) / 27);
    expect(moonAt(jd(+1))).toBeGreaterThan((17 * 360) / 27);
  });

  it('chains twelve ascendant periods end to start from the sign rising at sunrise', () => {
    expect(p.lagna12).toHaveLength(12);
    for (let i = 1; i < 12; i++) expect(p.lagna12[i].start).toBe(p.lagna12[i - 1].end);
    // Sunrise (06:34) lies inside the first period; twelve signs take about a day.
    expect(localMinutes(p.lagna12[0].start)).toBeLessThanOrEqual(localMinutes('14-01-2026 06:34'));
    expect(localMinutes(p.lagna12[0].end)).toBeGreaterThan(localMinutes('14-01-2026 06:34'));
    const span = localMinutes(p.lagna12[11].end) - localMinutes(p.lagna12[0].start);
    expect(span).toBeGreaterThan(23 * 60);
    expect(span).toBeLessThan(25 * 60);
    // The Sun in late Dhanus rises with Dhanus.
    expect(p.lagna12[0].rasi).toBe('தனுசு');
    expect(p.lagna12[1].rasi).toBe('மகரம்');
  });

  it('has thirty muhurtas: fifteen of the day from sunrise, fifteen of the night from sunset', () => {
    expect(p.muhoorthas).toHaveLength(30);
    expect(p.muhoorthas.map((m) => m.number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(p.muhoorthas[0]).toMatchObject({ period: 'day', start: '06:34', name: 'உருத்திரன்', quality: 'asubha' });
    expect(p.muhoorthas[15]).toMatchObject({ period: 'night', start: '18:00', name: 'அமிர்தம்', quality: 'subha' });
    expect(p.muhoorthas[14].end).toBe('18:00');
    expect(p.muhoorthas[10].quality).toBe('mathimam');
  });

  it('gives the hora of noon: the sixth hour of Wednesday', () => {
    expect(p.hora).toEqual({ number: 6, lord: HORA_LORDS_DAY[3][5], time: '11:34 - 12:34' });
  });

  it('writes the longitudes with four places and keeps the field order', () => {
    expect(p.sunLongitude).toMatch(/^\d+\.\d{4}$/);
    expect(Object.keys(p)).toEqual([
      'weekday', 'weekdayLord', 'weekdayGod', 'sunrise', 'sunset', 'dayDuration', 'dayDurationNazhi',
      'nakshatra', 'tithi', 'yoga', 'karana', 'tithiStart', 'tithiEnd', 'yogaStart', 'yogaEnd',
      'karanaStart', 'karanaEnd', 'nakshatraStart', 'nakshatraEnd', 'hora', 'yogiAvayogi', 'induLagna',
      'tithiShunyaRasi', 'mudakku', 'chandraInfo', 'panchaPakshi', 'varaSulai', 'amirthadiYoga',
      'panchaBhuta', 'nethram', 'jeevan', 'gauriTime', 'mukunaVelai', 'lagna12', 'muhoorthas',
      'nakVaraYoga', 'sunLongitude', 'moonLongitude',
    ]);
  });
});

describe('limb ends at published new and full moons', () => {
  // Full moon 2026-02-01 22:09 UT and new moon 2026-01-18 19:52 UT (published lunar phase
  // tables): the 15th tithi of each half ends then. One minute allowed for the rounding.
  it.each([
    { date: [2026, 2, 1], tithi: 14, paksha: 'சுக்ல', end: '02-02-2026 03:39' },
    { date: [2026, 1, 18], tithi: 14, paksha: 'கிருஷ்ண', end: '19-01-2026 01:22' },
  ])('$end', ({ date, tithi, paksha, end }) => {
    const p = calculatePanchang(date[0], date[1], date[2], 12, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
    expect(p.tithi.index).toBe(tithi);
    expect(p.tithi.paksha.startsWith(paksha)).toBe(true);
    expect(p.tithi.name).toBe('பௌர்ணமி/அமாவாசை');
    expect(p.tithiShunyaRasi).toEqual([]);
    expect(Math.abs(localMinutes(p.tithiEnd) - localMinutes(end))).toBeLessThanOrEqual(1);
  });
});

describe('invariants over several moments', () => {
  const cases = [
    { what: 'Chennai noon', at: [2026, 1, 14, 12, 0], place: CHENNAI },
    // Chaturdasi of 31 Jan 2026 begins after one sunrise and ends before the next: a skipped tithi.
    { what: 'inside a skipped tithi', at: [2026, 1, 31, 22, 0], place: CHENNAI },
    { what: 'limbs crossing midnight', at: [2026, 1, 14, 23, 50], place: CHENNAI },
    { what: 'early morning', at: [2026, 3, 20, 1, 15], place: CHENNAI },
    { what: 'New York', at: [2026, 1, 14, 12, 0], place: NEW_YORK },
    { what: 'high latitude, Tromsø midsummer', at: [2026, 6, 21, 12, 0], place: { lat: 69.6492, lng: 18.9553, tz: 2 } },
  ];

  it.each(cases)('$what: start ≤ instant < end, karana bounds shared with the tithi', ({ at, place }) => {
    const [y, mo, d, h, mi] = at;
    const p = calculatePanchang(y, mo, d, h, mi, place.lat, place.lng, place.tz);
    const instant = Date.UTC(y, mo - 1, d, h, mi) / 60000;
    for (const limb of ['tithi', 'yoga', 'karana', 'nakshatra'] as const) {
      const start = localMinutes(p[`${limb}Start`]);
      const end = localMinutes(p[`${limb}End`]);
      expect(start, `${limb} start`).toBeLessThanOrEqual(instant);
      expect(end, `${limb} end`).toBeGreaterThan(instant);
    }
    // Karana numbers 2t-1 and 2t share tithi t's start and end.
    if (p.karana.number % 2 === 1) expect(p.karanaStart).toBe(p.tithiStart);
    else expect(p.karanaEnd).toBe(p.tithiEnd);
    expect(Math.ceil(p.karana.number / 2)).toBe((p.tithi.paksha.startsWith('சுக்ல') ? 0 : 15) + p.tithi.index + 1);
    for (let i = 1; i < 12; i++) expect(p.lagna12[i].start).toBe(p.lagna12[i - 1].end);
    for (const t of [p.sunrise, p.sunset, ...p.muhoorthas.flatMap((m) => [m.start, m.end])]) {
      expect(t).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    }
  });

  it('finds the skipped tithi as chaturdasi lying between two sunrises', () => {
    const p = calculatePanchang(2026, 1, 31, 22, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
    expect(p.tithi.name).toBe('சதுர்தசி');
    expect(localMinutes(p.tithiStart)).toBeGreaterThan(localMinutes('31-01-2026 06:35'));
    expect(localMinutes(p.tithiEnd)).toBeLessThan(localMinutes('01-02-2026 06:35'));
  });
});

describe('which sunrise and sunset a moment gets', () => {
  it('gives an evening instant the next date’s sunrise, and starts lagna12 from it', () => {
    const p = calculatePanchang(2026, 1, 14, 20, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
    expect(p.sunrise).toBe('06:35');
    expect(p.lagna12[0].start?.startsWith('15-01-2026')).toBe(true);
    expect(p.hora.number).toBe(14);
  });

  it('gives an early-morning instant the date’s own sunrise and a hora before it', () => {
    const p = calculatePanchang(2026, 1, 14, 5, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
    expect(p.sunrise).toBe('06:34');
    expect(p.hora.number).toBe(-1);
    expect(p.weekday).toBe('புதன்'); // the civil date's weekday, not moved back before sunrise
  });

  it('gives clock texts of the day in a zone west of Greenwich (New York, −5)', () => {
    const p = calculatePanchang(2026, 1, 14, 12, 0, NEW_YORK.lat, NEW_YORK.lng, NEW_YORK.tz);
    // Published for New York on 14 Jan 2026: sunrise about 07:18, sunset about 16:52 EST.
    expect(localMinutes(`14-01-2026 ${p.sunrise}`)).toBeGreaterThanOrEqual(localMinutes('14-01-2026 07:16'));
    expect(localMinutes(`14-01-2026 ${p.sunrise}`)).toBeLessThanOrEqual(localMinutes('14-01-2026 07:20'));
    expect(localMinutes(`14-01-2026 ${p.sunset}`)).toBeGreaterThanOrEqual(localMinutes('14-01-2026 16:50'));
    expect(localMinutes(`14-01-2026 ${p.sunset}`)).toBeLessThanOrEqual(localMinutes('14-01-2026 16:54'));
    expect(p.weekday).toBe('புதன்');
  });

  it('uses 06:00 and 18:00 where the Sun neither rises nor sets, and still builds the record', () => {
    const p = calculatePanchang(2026, 6, 21, 12, 0, 69.6492, 18.9553, 2);
    expect([p.sunrise, p.sunset]).toEqual(['06:00', '18:00']);
    expect(p.lagna12).toHaveLength(12);
  });
});

describe('sidereal mode', () => {
  it('sets Lahiri before every position and house query and leaves the host at Lahiri', () => {
    const real = sweHost();
    const ops: { op: string; args: unknown[] }[] = [];
    (globalThis as { __swe?: unknown }).__swe = (op: string, json: string) => {
      ops.push({ op, args: JSON.parse(json) });
      return real(op, json);
    };
    try {
      swe.swe_set_sid_mode(swe.SE_SIDM_FAGAN_BRADLEY, 0, 0);
      const p = calculatePanchang(2026, 1, 14, 12, 0, CHENNAI.lat, CHENNAI.lng, CHENNAI.tz);
      expect(p.nakshatra.name).toBe('அனுஷம்');
      ops.forEach((c, i) => {
        if (c.op === 'calc_ut' || c.op === 'houses') {
          expect(ops[i - 1]).toEqual({ op: 'set_sid_mode', args: [swe.SE_SIDM_LAHIRI] });
        }
      });
      const modes = ops.filter((c) => c.op === 'set_sid_mode');
      expect(modes.slice(1).every((c) => c.args[0] === swe.SE_SIDM_LAHIRI)).toBe(true);
    } finally {
      installSwe();
    }
  });

  it('rejects non-finite arguments with a message naming them', () => {
    expect(() => calculatePanchang(2026, 1, Number.NaN, 12, 0, 13, 80, 5.5)).toThrow(/day must be a finite number/);
  });
});

describe('members read alone: the birth chart\'s two and the Moon dasas\' two', () => {
  // Whole-record members against the short road: the middle of the range, a polar night, a
  // moment by a tithi's end, and the ends of the range (where the whole record is taken).
  it.each([
    [2026, 1, 14, 17, 53, CHENNAI.lat, CHENNAI.lng, 5.5],
    [1990, 5, 17, 14, 35, 69.65, 18.96, 5.5],
    [2011, 3, 19, 23, 40, NEW_YORK.lat, NEW_YORK.lng, 5.5],
    [1849, 12, 29, 6, 0, 13.0827, 80.2707, 5.5],
    [2150, 1, 18, 21, 0, -33.87, 151.21, 5.5],
  ])('%i-%i-%i %i:%i at %f, %f matches the whole record', (...m) => {
    const whole = calculatePanchang(swe, ...(m as [number, number, number, number, number, number, number, number]));
    const alone = calculatePanchangForBirth(swe, ...(m as [number, number, number, number, number, number, number, number]));
    expect({ tithiShunyaRasi: alone.tithiShunyaRasi, mudakku: alone.mudakku }).toEqual({ tithiShunyaRasi: whole.tithiShunyaRasi, mudakku: whole.mudakku });
    const moon = calculatePanchangForMoon(swe, ...(m as [number, number, number, number, number, number, number, number]));
    expect({ moonLongitude: moon.moonLongitude, nakshatra: moon.nakshatra }).toEqual({ moonLongitude: whole.moonLongitude, nakshatra: whole.nakshatra });
  });
});
