// The daily panchangam record on the real ephemeris: the 2026-01-14 Chennai almanac (Pongal),
// sunrise and sunset at places in and outside India against the NOAA reckoning, a polar night,
// a date without moonrise, the module place that a record leaves behind, and a record whose
// extras fail.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as swe from '../../../swe_shim';
import { FESTIVALS_2026 } from '../../../data/festivals2026';
import { _tamilRasiCache, calculateFullDay, LAT, LNG, TZ } from '../../../src/core/panchangam-full';
import { jdFromDate } from '../../../src/core/daily_time';
import type { PanchangamDay } from '../../../src/core/panchangam_day_types';
import { installSwe, sweHost } from '../../helpers/swe';
import { clockMinutes, noaaSunEvent } from '../../helpers/noaa_sun';

beforeAll(() => {
  installSwe();
});

const CHENNAI = [13.0827, 80.2707, 5.5] as const;

describe('2026-01-14 at Chennai (Pongal, Thai 1)', () => {
  let r: PanchangamDay;
  beforeAll(() => {
    r = calculateFullDay(swe, 2026, 1, 14, FESTIVALS_2026, ...CHENNAI);
  });

  it('matches the almanac: sun, weekday, limbs, rahu kalam, Tamil date', () => {
    expect([r.date, r.weekday, r.sunrise, r.sunset]).toEqual([14, 'புதன்', '06:34', '18:00']);
    expect(r.tithi).toMatchObject({ number: 11, name: 'ஏகாதசி', paksha: 'கிருஷ்ண', endDate: '14/01/26', endTime: '17:53' });
    expect(r.nakshatra).toMatchObject({ number: 17, name: 'அனுஷம்', endDate: '15/01/26', endTime: '03:03' });
    expect(r.rahuKalam).toBe('12:17 - 13:43'); // Wednesday: the fifth eighth of the day
    expect([r.tamilDate, r.tamilMonthName]).toEqual([1, 'தை']);
    expect([r._tithiIdx, r._paksha, r._nakIdx, r._weekday, r.isSuklaPaksha]).toEqual([10, 'கிருஷ்ண', 16, 3, false]);
  });

  it('lists Pongal and Tamil Thirunal as holidays after the derived ekadasi', () => {
    expect(r.festivals).toEqual([
      { name: 'ஏகாதசி', type: 'hindu', icon: '\u{1F64F}' },
      { name: 'பொங்கல்', type: 'hindu', icon: '\u{1F38C}' },
      { name: 'தமிழ் திருநாள்', type: 'national', icon: '\u{1F38C}' },
    ]);
    expect([r.isHoliday, r.holidayName]).toEqual([true, 'பொங்கல்']);
    expect(r.specialNote).toMatch(/^ஏகாதசி விரதம்/);
  });

  it('holds the limb invariants: karana of the tithi, spans around sunrise, padas end to end', () => {
    // Tithi 26 of the month (waning ekadasi) holds karanas 51 and 52; an even karana ends with its tithi.
    expect([51, 52]).toContain(r.karana.number);
    if (r.karana.number === 52) expect([r.karana.endDate, r.karana.endTime]).toEqual([r.tithi.endDate, r.tithi.endTime]);
    const padas = r.nakshatra.padas!;
    expect(padas.map((p) => p.pada)).toEqual([1, 2, 3, 4]);
    expect([padas[0].startDate, padas[0].startTime]).toEqual([r.nakshatra.startDate, r.nakshatra.startTime]);
    expect([padas[3].endDate, padas[3].endTime]).toEqual([r.nakshatra.endDate, r.nakshatra.endTime]);
    for (let i = 1; i < 4; i++) expect(padas[i].startTime).toBe(padas[i - 1].endTime);
    expect(r.nakshatra.pada).toBe(1);
    expect(r.nakshatra.naligaiKaalam).not.toBeNull();
  });

  it('places the Sun at the end of தனுசு at noon (Makara sankranti falls that afternoon) and ketu opposite rahu', () => {
    const { sun, rahu, ketu } = r.planetPositions;
    expect(sun.rasi).toBe('தனுசு');
    expect(sun.degree).toBeGreaterThan(29.7);
    const signs = ['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்'];
    expect((signs.indexOf(ketu.rasi) - signs.indexOf(rahu.rasi) + 12) % 12).toBe(6);
    expect(ketu.degree).toBeCloseTo(rahu.degree!, 9);
    expect(r.upagrahaPositions.gulika.rasi).not.toBe('?');
    expect(r.mrithyu).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
  });

  it('carries the noon panchang tables and the extras, in the record order', () => {
    expect(r.lagnaTimes).toHaveLength(12);
    expect(r.muhoorthas15).toHaveLength(30);
    expect(r.soolam).toEqual({ direction: 'தெற்கு', parihara: 'பால்' });
    expect(r.hora.day).toHaveLength(12);
    expect(r.vazhipadu?.deity).toBe('மஹாவிஷ்ணு');
    expect(r.rasiPalan).toHaveLength(12);
    const keys = Object.keys(r);
    expect(keys.slice(0, 8)).toEqual(['date', 'weekday', 'tamilDate', 'tamilMonthName', 'tithi', 'nakshatra', 'yoga', 'karana']);
    expect(keys.slice(keys.indexOf('_tithiIdx'))).toEqual([
      '_tithiIdx', '_paksha', '_nakIdx', '_weekday', 'chandrashtama', 'goodTimes', 'gowriTimes', 'vazhipadu', 'specialToday', 'rasiPalan',
    ]);
  });
});

describe('the place of a record', () => {
  it('falls back to Chennai at +5:30 and keeps the place in force afterwards', () => {
    const r = calculateFullDay(swe, 2026, 1, 14, {});
    expect([LAT, LNG, TZ]).toEqual([...CHENNAI]);
    expect([r.sunrise, r.sunset]).toEqual(['06:34', '18:00']);
    expect(r.festivals.map((f) => f.name)).toEqual(['ஏகாதசி']); // an empty table adds nothing
    expect([r.isHoliday, r.holidayName]).toEqual([false, '']);
    calculateFullDay(swe, 2026, 1, 14, {}, 1.3521, 103.8198, 8);
    expect([LAT, LNG, TZ]).toEqual([1.3521, 103.8198, 8]);
  });

  it('finds no table entry outside 2026', () => {
    const r = calculateFullDay(swe, 2027, 1, 14, FESTIVALS_2026, ...CHENNAI);
    expect(r.isHoliday).toBe(false);
    expect(r.festivals.every((f) => f.icon !== '\u{1F38C}' && f.icon !== '\u{1F38A}')).toBe(true);
  });
});

// Sunrise and sunset in local time against the NOAA equations at −0.833° (test/helpers/noaa_sun).
// The record cuts seconds, so its instant lies in [T, T + 1) of its text T; agreement within a
// minute puts the reference in [T − 1, T + 2). Worst seen: 1.02 min from T (all within ±0.1 min
// of the uncut instant).
describe('sunrise and sunset against an independent reckoning', () => {
  const places = [
    ['Chennai', ...CHENNAI],
    ['Colombo', 6.9271, 79.8612, 5.5],
    ['Singapore', 1.3521, 103.8198, 8],
    ['New York', 40.7128, -74.006, -5],
  ] as const;
  const dates = [[2026, 1, 14], [2026, 3, 20], [2026, 6, 21], [2026, 9, 23], [2026, 12, 21]] as const;
  const rows = places.flatMap((p) => dates.map((d) => [...p, ...d] as const));

  it.each(rows)('%s on %i-%i-%i', (_name, lat, lng, tz, y, m, d) => {
    const r = calculateFullDay(swe, y, m, d, {}, lat, lng, tz);
    for (const [text, kind] of [[r.sunrise, 'rise'], [r.sunset, 'set']] as const) {
      const ref = noaaSunEvent(kind, y, m, d, lat, lng, tz)!;
      const diff = ref - clockMinutes(text);
      expect(diff).toBeGreaterThanOrEqual(-1);
      expect(diff).toBeLessThan(2);
    }
  });
});

// Kuligai is the Tamil name of gulika kalam: part 7, 6, 5, 4, 3, 2, 1 (Sunday first) of sunrise to
// sunset cut into eight. Expected ends from the NOAA sunrise and sunset, with the tolerance of the
// sunrise rows above (each end lies within ±0.1 min of the NOAA value, so [−1, 2) of the cut text).
describe('kuligai and gulika kalam at Chennai, one week (2025-12-28 Sunday to 2026-01-03 Saturday)', () => {
  const GULIKA_PART = [7, 6, 5, 4, 3, 2, 1];
  it.each([28, 29, 30, 31, 32, 33, 34].map((n, w) => [w, n > 31 ? [2026, 1, n - 31] : [2025, 12, n]] as const))(
    'weekday %i on %j',
    (w, [y, m, d]) => {
      const r = calculateFullDay(swe, y, m, d, {}, ...CHENNAI);
      expect(r._weekday).toBe(w);
      expect(r.kuligai).toBe(r.gulikaKalam);
      const rise = noaaSunEvent('rise', y, m, d, ...CHENNAI)!;
      const set = noaaSunEvent('set', y, m, d, ...CHENNAI)!;
      const part = (set - rise) / 8;
      const start = rise + (GULIKA_PART[w] - 1) * part;
      const [from, to] = r.kuligai.split(' - ').map(clockMinutes);
      for (const [ref, text] of [[start, from], [start + part, to]]) {
        expect(ref - text).toBeGreaterThanOrEqual(-1);
        expect(ref - text).toBeLessThan(2);
      }
    },
  );

  it('puts the Friday kuligai of 2026-01-02 in the morning, not before sunset', () => {
    const r = calculateFullDay(swe, 2026, 1, 2, {}, ...CHENNAI);
    expect([r.kuligai, r.gulikaKalam]).toEqual(['07:56 - 09:22', '07:56 - 09:22']);
  });
});

describe('days without a sunrise or a moonrise', () => {
  it('runs a polar night from 06:00 to 18:00, the upagrahas dividing that day', () => {
    const [lat, lng, tz] = [69.6492, 18.9553, 1]; // Tromsø
    expect(noaaSunEvent('rise', 2026, 12, 21, lat, lng, tz)).toBeNull();
    const r = calculateFullDay(swe, 2026, 12, 21, {}, lat, lng, tz);
    expect([r.sunrise, r.sunset]).toEqual(['06:00', '18:00']);
    expect(r.rahuKalam).toBe('07:30 - 09:00'); // Monday: the second 90-minute part
    expect(r.abhijitMuhurtha).toBe('11:36 - 12:24');
    expect(r.hora.day[1].time).toBe('07:00');
    // Monday's day parts of 90 minutes go Moon, Mars, Mercury, Jupiter, Venus, Saturn, Sun: Mars
    // the 2nd, the Sun the 7th, Mercury the 3rd. The points take the ascendant from equal houses.
    expect(r.upagrahaPositions.gulika.rasi).not.toBe('?');
    expect([r.mrithyu, r.kalam, r.arthaPragana]).toEqual(['07:30 - 09:00', '15:00 - 16:30', '09:00 - 10:30']);
  });

  it('shows no moonrise on the date the Moon rises just before and just after midnight', () => {
    const rise = (d: number) => calculateFullDay(swe, 2026, 2, d, {}, ...CHENNAI).moonrise;
    expect(rise(9)).toBe('--:--');
    expect(clockMinutes(rise(8))).toBeGreaterThan(23 * 60);
    expect(clockMinutes(rise(10))).toBeLessThan(60);
  });

  it('keeps the sunrise tithi when it ends soon after sunrise (2026-02-10, waning ashtami until 07:27)', () => {
    const r = calculateFullDay(swe, 2026, 2, 10, {}, ...CHENNAI);
    expect(r.tithi).toMatchObject({ number: 8, paksha: 'கிருஷ்ண', endDate: '10/02/26', endTime: '07:27' });
    expect(r.yoginiDisha.next?.tithiNumber).toBe(9);
  });
});

// The record's limbs and Tamil date read back from the sky, without the searches: the elongation
// and the Moon's longitude straight from the ephemeris one minute either side of each end and start
// text (the texts cut seconds, so the crossing lies in [T, T + 1 min)), the limb at the NOAA sunrise
// (test/helpers/noaa_sun, within a minute of the ephemeris), and the Tamil month as the Sun's
// sidereal sign at the NOAA sunset with the day counted back to the sign's first sunset.
// Sankrantis of 2026 (Lahiri, IST, from the ephemeris): Makara 01-14 15:07, Karkata 07-16 23:39;
// published calendars give Thai 1 on 01-14 and Aadi 1 on 07-17. Full moon 2026-05-01 17:23 UT;
// new moon 2026-12-09 00:52 UT.
describe('the record read back from the sky at Chennai, 2026', () => {
  const [lat, lng, tz] = CHENNAI;
  const MINUTE = 1 / 1440;
  const sid = (body: number, jd: number) => {
    swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
    const l = swe.swe_calc_ut(jd, body, swe.SEFLG_SIDEREAL).longitude;
    return ((l % 360) + 360) % 360;
  };
  const elongation = (jd: number) => (((sid(swe.SE_MOON, jd) - sid(swe.SE_SUN, jd)) % 360) + 360) % 360;
  /** How far (degrees, −180..180) a quantity stands past a boundary. */
  const past = (q: number, boundary: number) => ((((q - boundary) % 360) + 540) % 360) - 180;
  /** The instant of a record's "DD/MM/YY" and "HH:MM" at +5:30. */
  const instant = (date: string, time: string) => {
    const [d, m, y] = date.split('/').map(Number);
    return jdFromDate(2000 + y, m, d, clockMinutes(time) / 60, tz);
  };
  const crossesAt = (q: (jd: number) => number, boundary: number, date: string | null, time: string | null) => {
    const t = instant(date!, time!);
    return [past(q(t - MINUTE), boundary) < 0, past(q(t + MINUTE), boundary) > 0];
  };
  const sunsetSign = (y: number, m: number, d: number) => {
    const set = noaaSunEvent('set', y, m, d, lat, lng, tz)!;
    return Math.floor(sid(swe.SE_SUN, jdFromDate(y, m, d, set / 60, tz)) / 30);
  };
  const MONTHS = ['சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி', 'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி'];
  const STAR = 360 / 27;

  it.each([
    { date: [2026, 1, 14], why: 'Makara sankranti after sunrise, star ends after midnight', tamil: ['தை', 1] },
    { date: [2026, 2, 24], why: 'the ashtami that follows ends before the next sunrise', tamil: ['மாசி', 12] },
    { date: [2026, 2, 25], why: 'the day after the skipped ashtami', tamil: ['மாசி', 13] },
    { date: [2026, 5, 1], why: 'full moon; சுவாதி ends 04:35 the next morning', tamil: ['சித்திரை', 18] },
    { date: [2026, 7, 16], why: 'Karkata sankranti after sunset: still Aani', tamil: ['ஆனி', 32] },
    { date: [2026, 7, 17], why: 'Aadi 1', tamil: ['ஆடி', 1] },
    { date: [2026, 12, 9], why: 'new moon 2 min after sunrise', tamil: ['கார்த்திகை', 23] },
  ])('$date: $why', ({ date: [y, m, d], tamil }) => {
    const r = calculateFullDay(swe, y, m, d, {}, ...CHENNAI);
    const rise = jdFromDate(y, m, d, noaaSunEvent('rise', y, m, d, lat, lng, tz)! / 60, tz);

    const raw = r.tithi.number - 1 + (r.tithi.paksha === 'கிருஷ்ண' ? 15 : 0);
    expect(Math.floor(elongation(rise) / 12)).toBe(raw);
    expect(crossesAt(elongation, raw * 12, r.tithi.startDate, r.tithi.startTime)).toEqual([true, true]);
    expect(crossesAt(elongation, (raw + 1) * 12, r.tithi.endDate, r.tithi.endTime)).toEqual([true, true]);

    const star = r.nakshatra.number - 1;
    expect(Math.floor(sid(swe.SE_MOON, rise) / STAR)).toBe(star);
    const moon = (jd: number) => sid(swe.SE_MOON, jd);
    expect(crossesAt(moon, star * STAR, r.nakshatra.startDate, r.nakshatra.startTime)).toEqual([true, true]);
    expect(crossesAt(moon, (star + 1) * STAR, r.nakshatra.endDate, r.nakshatra.endTime)).toEqual([true, true]);

    const k = r.karana.number - 1;
    expect(crossesAt(elongation, k * 6, r.karana.startDate, r.karana.startTime)).toEqual([true, true]);
    expect(crossesAt(elongation, (k + 1) * 6, r.karana.endDate, r.karana.endTime)).toEqual([true, true]);
    const total = (jd: number) => (sid(swe.SE_SUN, jd) + sid(swe.SE_MOON, jd)) % 360;
    const yoga = r.yoga.number - 1;
    expect(crossesAt(total, yoga * STAR, r.yoga.startDate, r.yoga.startTime)).toEqual([true, true]);
    expect(crossesAt(total, (yoga + 1) * STAR, r.yoga.endDate, r.yoga.endTime)).toEqual([true, true]);

    const sign = sunsetSign(y, m, d);
    let day = 1;
    for (let back = new Date(Date.UTC(y, m - 1, d - 1)); sunsetSign(back.getUTCFullYear(), back.getUTCMonth() + 1, back.getUTCDate()) === sign; back = new Date(back.getTime() - 86400000)) day++;
    expect([MONTHS[sign], day]).toEqual(tamil);
    expect([r.tamilMonthName, r.tamilDate]).toEqual(tamil);
  });

  it('shows a tithi skipped between two sunrises only as the yogini\'s next tithi', () => {
    const a = calculateFullDay(swe, 2026, 2, 24, {}, ...CHENNAI);
    const b = calculateFullDay(swe, 2026, 2, 25, {}, ...CHENNAI);
    expect([a.tithi.number, b.tithi.number]).toEqual([7, 9]);
    expect(a.yoginiDisha.next).toMatchObject({ tithiNumber: 8, tithiName: 'அஷ்டமி', fromDate: a.tithi.endDate, fromTime: a.tithi.endTime });
    // the skipped ashtami ends where the navami of the next record begins, before that sunrise
    expect(crossesAt(elongation, 8 * 12, b.tithi.startDate, b.tithi.startTime)).toEqual([true, true]);
    expect(clockMinutes(b.tithi.startTime!)).toBeLessThan(clockMinutes(b.sunrise));
  });

  it('gives the new moon of 2026-12-09 its own span on both days it stands at sunrise', () => {
    const [d8, d9, d10] = [8, 9, 10].map((d) => calculateFullDay(swe, 2026, 12, d, {}, ...CHENNAI));
    expect([d8.tithi.name, d9.tithi.name, d10.tithi.name]).toEqual(['அமாவாசை', 'அமாவாசை', 'பிரதமை']);
    const span = (t: PanchangamDay['tithi']) => [t.startDate, t.startTime, t.endDate, t.endTime];
    expect(span(d9.tithi)).toEqual(span(d8.tithi));
    expect(span(d9.tithi)).toEqual(['08/12/26', '04:13', '09/12/26', '06:21']);
    expect([d10.tithi.startDate, d10.tithi.startTime]).toEqual(['09/12/26', '06:21']);
    expect(d9.karana).toMatchObject({ number: 60, name: 'நாகவம்', endTime: '06:21' });
  });
});

describe('a failure in the extras', () => {
  it('is logged and leaves the record without the six extra fields', async () => {
    vi.resetModules();
    vi.doMock('../../../src/core/dailyExtras', async (orig) => ({
      ...(await orig<typeof import('../../../src/core/dailyExtras')>()),
      dailyExtrasIn: () => {
        throw new Error('no row');
      },
    }));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const mod = await import('../../../src/core/panchangam-full');
      const r = mod.calculateFullDay(swe, 2026, 1, 14, FESTIVALS_2026, ...CHENNAI);
      for (const k of ['chandrashtama', 'goodTimes', 'gowriTimes', 'vazhipadu', 'specialToday', 'rasiPalan']) expect(k in r).toBe(false);
      expect(r.sunrise).toBe('06:34');
      expect(Object.keys(r).at(-1)).toBe('_weekday');
      expect(log).toHaveBeenCalledWith('[daily extras]', 'no row');
    } finally {
      log.mockRestore();
      vi.doUnmock('../../../src/core/dailyExtras');
      vi.resetModules();
    }
  });
});

describe('the sky a record is given', () => {
  it('answers every ephemeris read of the record: none reaches the engine facade', () => {
    const facadeNames = ['swe_julday', 'swe_revjul', 'swe_calc_ut', 'swe_rise_trans', 'swe_houses_ex', 'swe_set_sid_mode'] as const;
    const plain = calculateFullDay(swe, 2026, 3, 19, FESTIVALS_2026, ...CHENNAI);
    _tamilRasiCache.clear();
    // The stand-in reads the real sky; a host call made outside it came through the global facade.
    const host = sweHost();
    let inStandIn = 0;
    const standInReads = new Map<string, number>();
    const leaks: string[] = [];
    (globalThis as { __swe?: unknown }).__swe = (op: string, argsJson: string) => {
      if (inStandIn === 0) leaks.push(op);
      return host(op, argsJson);
    };
    const through = <F extends (...a: never[]) => unknown>(name: string, f: F): F =>
      ((...a: Parameters<F>) => {
        standInReads.set(name, (standInReads.get(name) ?? 0) + 1);
        inStandIn++;
        try {
          return f(...a);
        } finally {
          inStandIn--;
        }
      }) as F;
    const sky = Object.fromEntries(facadeNames.map((n) => [n, through(n, swe[n])])) as unknown as typeof swe;
    try {
      const r = calculateFullDay(sky, 2026, 3, 19, FESTIVALS_2026, ...CHENNAI);
      expect(leaks).toEqual([]);
      expect(r).toEqual(plain);
    } finally {
      installSwe();
    }
    // Every kind of reading the record makes, the ascendants of the upagrahas among them.
    expect([...standInReads.keys()].sort()).toEqual([...facadeNames].sort());
  });
});

describe('a run of days in one memo scope (as a month is computed)', () => {
  // Within one scope the searches take up crossings certified on earlier days (yesterday's ends
  // are today's starts, yesterday's last ascendant period ends where today's first begins): the
  // records must be those of each day computed on its own, byte for byte.
  it.each([
    { where: 'Chennai', place: CHENNAI, from: [2026, 12, 1] },
    { where: '59.9° N', place: [59.9139, 10.7522, 1] as const, from: [2026, 6, 10] },
    { where: '69.6° N (polar day)', place: [69.6492, 18.9553, 1] as const, from: [2026, 6, 1] },
    { where: 'Sydney', place: [-33.8688, 151.2093, 10] as const, from: [1852, 3, 20] },
  ])('$where: 16 days', ({ place, from }) => {
    const real = sweHost();
    let calls = 0;
    (globalThis as { __swe?: unknown }).__swe = (op: string, json: string) => {
      calls++;
      return real(op, json);
    };
    try {
      const [y, m, d0] = from;
      const days = Array.from({ length: 16 }, (_, i) => d0 + i);
      _tamilRasiCache.clear();
      const alone = days.map((d) => JSON.stringify(swe.withEphemerisMemo(() => calculateFullDay(swe, y, m, d, {}, ...place))));
      const aloneCalls = calls;
      calls = 0;
      _tamilRasiCache.clear();
      const together = swe.withEphemerisMemo(() => days.map((d) => JSON.stringify(calculateFullDay(swe, y, m, d, {}, ...place))));
      expect(together).toEqual(alone);
      expect(calls).toBeLessThan(aloneCalls * 0.9);
    } finally {
      installSwe();
    }
  });
});
