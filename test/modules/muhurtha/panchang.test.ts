// The muhurtha panchang snapshot: the worked Chennai request in full, the limbs' start and end
// against the Swiss Ephemeris, real zone offsets, the fixed day periods, hora, karana,
// chandrashtama and tara bala, and the boundary search itself.
import { afterEach, describe, expect, it } from 'vitest';
import { calculatePanchang, type MuhurthaRequest } from '../../../modules/muhurtha';
import {
  findAngaBoundary,
  formatHour,
  getHora,
  KARANA_SEQUENCE,
  karanaNumberOf,
  tithiIndexAt,
} from '../../../modules/muhurtha/services/limbs';
import { KARANAS } from '../../../modules/muhurtha/constants/muhurthaConstants';
import { SE_MOON, SE_SIDM_LAHIRI, SE_SUN, SEFLG_SIDEREAL, SEFLG_SWIEPH, swe_calc_ut, swe_set_sid_mode } from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';
import { WORKED_PLANETS, WORKED_REQUEST } from './worked_moment';

const CHENNAI: MuhurthaRequest = WORKED_REQUEST;
/**
 * Shallow overrides on the worked request, recomputed on every call. Tests therefore name only the
 * field they change, and the rest stays Chennai at noon.
 */
const at = (over: Partial<MuhurthaRequest>) => calculatePanchang({ ...CHENNAI, ...over });

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** The wall time of a "DD-MM-YYYY HH:MM" text as UTC milliseconds. */
function wall(text: string): number {
  // The pattern is anchored and needs two-digit fields, so a missing or badly padded time throws
  // here instead of turning into NaN in a later comparison.
  const m = /^(\d\d)-(\d\d)-(\d{4}) (\d\d):(\d\d)$/.exec(text);
  if (!m) throw new Error(`not a local date-time: ${text}`);
  // The result is the wall clock read as if it were UTC, not a true instant; subtract the zone
  // offset to get one. For example 01-03-2026 19:04 in Kolkata becomes 19:04 UTC, and taking off
  // 5.5 hours gives 13:34 UTC.
  return Date.UTC(+m[3], +m[2] - 1, +m[1], +m[4], +m[5]);
}
const LIMB_TIMES = [
  'tithiStart', 'tithiEnd', 'nakshatraStart', 'nakshatraEnd', 'yogaStart', 'yogaEnd', 'karanaStart', 'karanaEnd',
] as const;

describe('the worked Chennai request, 2026-03-01 12:00', () => {
  // Computed once while the tests are being collected and shared by the whole block, so no test
  // may change it.
  const p = calculatePanchang(CHENNAI);

  it('gives the limbs, the weekday and the positions', () => {
    // The elongation is 108.6969 - 316.4715 + 360 = 152.2254°. Divided by 12 that is 12.69, so
    // twelve tithis are complete and the thirteenth is running.
    expect(p.tithi).toEqual({ number: 13, name: 'Trayodashi', nameTa: 'திரயோதசி', paksha: 'shukla', quality: 'auspicious' });
    // Each star spans 13°20′: 108.6969 / 13.3333 = 8.15, hence star 9.
    expect(p.nakshatra).toEqual({
      number: 9, name: 'Ashlesha', nameTa: 'ஆயில்யம்', type: 'sharp', lord: 'Mercury', lordTa: 'புதன்', degree: 108.6969,
    });
    // Yoga goes by the sum of the longitudes: 316.4715 + 108.6969 - 360 = 65.1684°, and 65.1684 /
    // 13.3333 = 4.89, hence number 5.
    expect(p.yoga).toEqual({ number: 5, name: 'Shobhana', nameTa: 'சோபனம்', quality: 'good' });
    // Half-tithis are 6° wide: 152.2254 / 6 = 25.37, and entry 25 of the sequence is karana 4.
    expect(p.karana).toEqual({ number: 4, name: 'Taitila', nameTa: 'தைதிலம்', quality: 'good' });
    expect(p.vaara).toEqual({ number: 0, name: 'Sunday', nameTa: 'ஞாயிறு', lord: 'Sun', lordTa: 'சூரியன்' });
    expect([p.sunLongitude, p.moonLongitude]).toEqual([316.4715, 108.6969]);
    expect(p.lagna).toEqual({ sign: 2, name: 'Taurus', nameTa: 'ரிஷபம்', lord: 'Venus' });
  });

  it('gives the hora and the day periods', () => {
    expect(p.hora).toEqual({ planet: 'Jupiter', planetTa: 'குரு', quality: 'benefic' });
    expect(p.rahuKalam).toEqual({ start: '16:30', end: '18:00', isActive: false });
    expect(p.yamagandam).toEqual({ start: '12:00', end: '13:30', isActive: true });
    expect(p.kuligai).toEqual({ start: '15:00', end: '16:30', isActive: false });
    expect(p.abhijitMuhurtha).toEqual({ start: '11:36', end: '12:24', isActive: true });
  });

  it('gives the local start and end of each limb', () => {
    expect(Object.fromEntries(LIMB_TIMES.map((k) => [k, p[k]]))).toEqual({
      tithiStart: '28-02-2026 20:40',
      tithiEnd: '01-03-2026 19:04',
      nakshatraStart: '01-03-2026 08:29',
      nakshatraEnd: '02-03-2026 07:44',
      yogaStart: '28-02-2026 16:56',
      yogaEnd: '01-03-2026 14:25',
      karanaStart: '01-03-2026 07:50',
      // The moment lies in the second half of its tithi, so the half-tithi ends with it.
      karanaEnd: '01-03-2026 19:04',
    });
  });

  it('gives the planets and the chart', () => {
    expect(p.planets).toEqual(WORKED_PLANETS);
    expect(p.chart.lagna).toEqual({
      rasi: 2, rasiName: 'ரிஷபம்', longitude: 49.5211, degree: 19.5211, nakshatra: 'ரோகிணி', pada: 3, name: 'Taurus', nameTa: 'ரிஷபம்',
    });
    // Object.keys also pins the insertion order of the planets, which a plain toEqual on the
    // object would ignore.
    expect(Object.keys(p.chart.planets)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    // 316.4715 / 30 = 10.55 gives sign 11 with 16.4715° left over. A pada is 3°20′ wide: 316.4715
    // / 3.3333 = 94.9, and 94 mod 4 = 2 gives pada 3.
    expect(p.chart.planets.Sun).toEqual({ rasi: 11, rasiName: 'கும்பம்', longitude: 316.4715, degree: 16.4715, nakshatra: 'சதயம்', pada: 3 });
    expect(p.chart.planets.Moon).toEqual({ rasi: 4, rasiName: 'கடகம்', longitude: 108.6969, degree: 18.6969, nakshatra: 'ஆயில்யம்', pada: 1 });
    expect(p.chart.planets.Ketu).toMatchObject({ rasi: 5, rasiName: 'சிம்மம்', longitude: 134.816, nakshatra: 'பூரம்' });
    expect(Object.keys(p.chart.d9)).toEqual(['Lagna', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    expect(p.chart.d9.Lagna).toEqual({ rasi: 3 });
    // The ninth-part sign comes from nine times the longitude: 108.6969 * 9 / 30 = 32.6, 32 mod 12
    // = 8, so sign 9. The lagna above follows the same way: 14.86, 14 mod 12 = 2, sign 3.
    expect(p.chart.d9.Moon).toEqual({ rasi: Math.floor((108.6969 * 9) / 30) % 12 + 1 });
  });

  it('has no birth star: no chandrashtama, neutral tara, no taraBala key', () => {
    expect(p.chandrashtama).toBe(false);
    expect(p.taraBalance).toBe('neutral');
    expect('taraBala' in p).toBe(false);
    // The closing quote in the searched text matters: without it the key taraBalance, which is
    // present, would match too.
    expect(JSON.stringify(p)).not.toContain('taraBala"');
  });

  it('does not depend on the engine’s own time zone', () => {
    const saved = process.env.TZ;
    try {
      // p was computed before this switch, so any use of the process's local time in the
      // calculation would make the two results differ.
      process.env.TZ = 'America/Los_Angeles';
      expect(calculatePanchang(CHENNAI)).toEqual(p);
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('limb times against the Swiss Ephemeris', () => {
  // Removes the global __swe after each test, so that none left by this block reaches the ones
  // that follow.
  afterEach(() => {
    delete (globalThis as { __swe?: unknown }).__swe;
  });

  /** The instant (UTC ms) near `guess` at which `angle` (degrees) reaches `target`, by bisection. */
  function crossing(angle: (t: number) => number, target: number, guess: number): number {
    // Signed distance to the target, folded into -180 to 180 so that the wrap at 360° does no
    // harm: angle 1 against target 359 gives +2, not -358. Negative means the angle has yet to
    // reach the target.
    const off = (t: number) => ((((angle(t) - target) % 360) + 540) % 360) - 180;
    // The crossing must lie within six hours of the guess and the angle must be increasing,
    // otherwise the bisection closes in on an end of the bracket.
    let [a, b] = [guess - 6 * HOUR, guess + 6 * HOUR];
    // Twelve hours shrink below one second after 16 halvings, far finer than the tolerances of
    // minutes below.
    while (b - a > 1000) {
      const m = (a + b) / 2;
      if (off(m) < 0) a = m;
      else b = m;
    }
    return (a + b) / 2;
  }

  it('ends the tithi and the nakshatra within the closed-form model’s minutes', () => {
    installSwe();
    // 2440587.5 is the Julian Day of the Unix epoch, and a day has 86,400,000 ms.
    const jd = (t: number) => t / 86_400_000 + 2440587.5;
    // The sidereal mode has to be chosen before the positions are asked for. It matters for the
    // star boundary; in the tithi's Moon minus Sun the ayanamsa cancels out.
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    const moon = (t: number) => swe_calc_ut(jd(t), SE_MOON, SEFLG_SWIEPH | SEFLG_SIDEREAL).longitude;
    const sun = (t: number) => swe_calc_ut(jd(t), SE_SUN, SEFLG_SWIEPH | SEFLG_SIDEREAL).longitude;
    const p = calculatePanchang(CHENNAI);
    const IST = 5.5 * HOUR;
    // Trayodashi ends at elongation 156°; Ashlesha at 120° of the Moon. The model's Moon is up to
    // 0.2° off, which is about 25 minutes of elongation and 20 of the Moon's own motion.
    const tithiEnd = crossing((t) => moon(t) - sun(t), 156, wall(p.tithiEnd) - IST);
    const nakEnd = crossing(moon, 120, wall(p.nakshatraEnd) - IST);
    expect(Math.abs(wall(p.tithiEnd) - IST - tithiEnd)).toBeLessThan(40 * MINUTE);
    expect(Math.abs(wall(p.nakshatraEnd) - IST - nakEnd)).toBeLessThan(30 * MINUTE);
  });
});

describe('zone offsets', () => {
  const kolkata = calculatePanchang(CHENNAI);
  // Moves a printed time by a number of hours and prints it again through UTC getters only, so the
  // host's zone never enters. Days and months roll over: 01-03-2026 07:50 moved by -10.5 gives
  // 28-02-2026 21:20.
  const shifted = (text: string, hours: number) => {
    const d = new Date(wall(text) + hours * HOUR);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  };

  it('reads 12:00 in Singapore (UTC+8) as 04:00 UTC: every time 2h30 later than in Kolkata', () => {
    const p = at({ timezone: 'Asia/Singapore' });
    // 04:00 UTC is 09:30 in Kolkata, after the last limb start at 08:29 and before the first end
    // at 14:25. The same four limbs are therefore running, and only the printed offset differs.
    for (const k of LIMB_TIMES) expect(p[k], k).toBe(shifted(kolkata[k], 2.5));
    expect(p.tithi.number).toBe(13);
  });

  it('reads 12:00 in London in March (UTC+0) as 12:00 UTC: the times 5h30 earlier, after the yoga changed', () => {
    const p = at({ timezone: 'Europe/London' });
    for (const k of ['tithiStart', 'tithiEnd', 'nakshatraStart', 'nakshatraEnd', 'karanaStart', 'karanaEnd'] as const) {
      expect(p[k], k).toBe(shifted(kolkata[k], -5.5));
    }
    // 12:00 UTC is 17:30 in Kolkata, past the end of Shobhana: the next yoga starts where it ended.
    expect(p.yoga.number).toBe(6);
    expect(p.yogaStart).toBe(shifted(kolkata.yogaEnd, -5.5));
  });

  // The wall time of each zone at the Kolkata request's instant, 06:30 UTC of 2026-03-01 (or of
  // 2026-07-01 for summer time), with the zone's offset then.
  it.each([
    ['Asia/Singapore', '2026-03-01', '14:30', 8],
    ['Europe/London', '2026-03-01', '06:30', 0],
    ['Europe/London', '2026-07-01', '07:30', 1],
    ['America/New_York', '2026-03-01', '01:30', -5],
    ['Australia/Adelaide', '2026-03-01', '17:00', 10.5],
    ['Asia/Kathmandu', '2026-03-01', '12:15', 5.75],
  ])('%s on %s at %s (UTC%+d) prints the same instants at its own offset', (timezone, date, time, offset) => {
    // The March rows reuse the shared result; the July row needs its own Kolkata noon as the base.
    const base = date === CHENNAI.date ? kolkata : at({ date, time: '12:00' });
    const p = at({ timezone, date, time });
    for (const k of LIMB_TIMES) expect(p[k], k).toBe(shifted(base[k], offset - 5.5));
    // Equal instants must give equal positions. Hora and the active flags are left out because
    // they go by the wall clock: 14:30 in Singapore is past the end of yamagandam at 13:30.
    expect([p.sunLongitude, p.moonLongitude, p.lagna]).toEqual([base.sunLongitude, base.moonLongitude, base.lagna]);
  });

  it('reads a zone it does not know as UTC', () => {
    expect(at({ timezone: 'Nowhere/Atlantis' })).toEqual(at({ timezone: 'UTC' }));
    expect(at({ timezone: 'UTC' }).tithiEnd).toBe(shifted(kolkata.tithiEnd, -5.5));
  });

  it('reads the 2026-01-15 03:00 Kolkata request as 21:30 UTC the day before, on a Thursday', () => {
    const p = at({ date: '2026-01-15', time: '03:00' });
    // The weekday follows the local date, Thursday, and not the UTC date, which is still
    // Wednesday. The day periods and the hora below depend on that choice.
    expect(p.vaara.number).toBe(4);
    expect(p.rahuKalam).toEqual({ start: '13:30', end: '15:00', isActive: false });
    expect(p.hora.planet).toBe('Venus');
    expect(p.sunLongitude).toBe(at({ date: '2026-01-14', time: '21:30', timezone: 'UTC' }).sunLongitude);
  });
});

describe('day periods and hora', () => {
  // 2026-03-01 is a Sunday.
  it.each([
    ['11:35', 'abhijitMuhurtha', false],
    ['11:36', 'abhijitMuhurtha', true],
    ['12:23', 'abhijitMuhurtha', true],
    ['12:24', 'abhijitMuhurtha', false],
    ['12:00', 'yamagandam', true],
    ['13:30', 'yamagandam', false],
    ['15:00', 'kuligai', true],
    ['16:29', 'kuligai', true],
    ['16:30', 'kuligai', false],
    ['16:30', 'rahuKalam', true],
    ['17:59', 'rahuKalam', true],
    ['18:00', 'rahuKalam', false],
  ] as const)('at %s %s is active: %s', (time, period, active) => {
    // Periods include their start and exclude their end, so at 16:30 kuligai is over and rahuKalam
    // has begun, with no minute belonging to both.
    expect(at({ time })[period].isActive).toBe(active);
  });

  // The first hour belongs to the weekday's own lord, then the planets follow in a fixed cycle of
  // seven. Hour 23 of weekday 6 is 23 mod 7 = 2 steps after Saturn: Jupiter, then Mars.
  it.each([
    [0, 0, 'Sun'], [0, 1, 'Venus'], [0, 2, 'Mercury'], [0, 3, 'Moon'], [0, 4, 'Saturn'], [0, 5, 'Jupiter'],
    [0, 6, 'Mars'], [0, 7, 'Sun'], [0, 12, 'Jupiter'], [1, 0, 'Moon'], [2, 0, 'Mars'], [3, 0, 'Mercury'],
    [4, 0, 'Jupiter'], [4, 3, 'Venus'], [5, 0, 'Venus'], [6, 0, 'Saturn'], [6, 23, 'Mars'],
  ])('weekday %i hour %i is ruled by %s', (weekday, hour, planet) => {
    expect(getHora(hour, weekday).planet).toBe(planet);
  });

  it('grades the hours: Jupiter, Venus, Moon benefic; Saturn, Mars malefic; Sun, Mercury neutral', () => {
    // Seven consecutive hours visit each planet once, so the search finds every name whatever the
    // weekday.
    const quality = (p: string) => [0, 1, 2, 3, 4, 5, 6].map((h) => getHora(h, 6)).find((x) => x.planet === p)?.quality;
    expect(['Jupiter', 'Venus', 'Moon', 'Saturn', 'Mars', 'Sun', 'Mercury'].map(quality)).toEqual([
      'benefic', 'benefic', 'benefic', 'malefic', 'malefic', 'neutral', 'neutral',
    ]);
    expect(getHora(0, 6)).toEqual({ planet: 'Saturn', planetTa: 'சனி', quality: 'malefic' });
  });

  // Minutes are rounded and carried: 10.9999 hours would be 59.994 minutes, which must become
  // 11:00 and not 10:60. A full 24 stays 24:00 and does not wrap to 00:00.
  it.each([
    [16.5, '16:30'], [11.6, '11:36'], [12.4, '12:24'], [24, '24:00'], [0, '00:00'], [7.5, '07:30'], [10.9999, '11:00'],
  ])('writes %d hours as %s', (hours, text) => {
    expect(formatHour(hours)).toBe(text);
  });
});

describe('karana', () => {
  const name = (delta: number) => KARANAS.find((k) => k.number === karanaNumberOf(delta))?.name;

  it.each([
    [0, 'Kimstughna'], [5.99, 'Kimstughna'], [6, 'Bava'], [11.99, 'Bava'], [12, 'Balava'], [42, 'Vishti'], [47.99, 'Vishti'],
    [48, 'Bava'], [336, 'Vishti'], [341.99, 'Vishti'], [342, 'Shakuni'], [348, 'Chatushpada'], [354, 'Naga'], [359.99, 'Naga'],
  ])('elongation %d° is %s', (delta, karana) => {
    expect(name(delta)).toBe(karana);
  });

  it('runs the movable karanas eight times between the fixed ones', () => {
    // One fixed karana, eight rounds of seven movable ones and three more fixed ones: 1 + 56 + 3 =
    // 60.
    expect(KARANA_SEQUENCE).toHaveLength(60);
    expect(KARANA_SEQUENCE.map((n, k) => (n === 7 ? k : -1)).filter((k) => k >= 0)).toEqual([7, 14, 21, 28, 35, 42, 49, 56]);
    expect([KARANA_SEQUENCE[0], ...KARANA_SEQUENCE.slice(57)]).toEqual([11, 8, 9, 10]);
  });
});

describe('chandrashtama and tara bala', () => {
  it.each([
    // The birth sign is where the birth star begins: Krittika starts in Aries.
    ['Krittika', '2026-03-10', true],
    ['Krittika', '2026-03-12', false],
    ['Rohini', '2026-03-12', true],
    ['Rohini', '2026-03-10', false],
  ])('birth star %s on %s: chandrashtama %s', (birthNakshatra, date, expected) => {
    const p = at({ date, birthNakshatra });
    expect(Math.floor(p.moonLongitude / 30) + 1).toBe(date === '2026-03-10' ? 8 : 9);
    // Krittika begins in sign 1, whose eighth sign is 8; Rohini begins in sign 2, whose eighth is
    // 9. The counting includes the birth sign itself, so each star is hit on one of the two dates.
    expect(p.chandrashtama).toBe(expected);
  });

  // The Moon is in Ashlesha (star 9) at the worked moment.
  it.each([
    ['Ashlesha', 1, 1, 'favorable'],
    ['Ashwini', 9, 9, 'favorable'],
    ['Bharani', 8, 8, 'favorable'],
    ['Krittika', 7, 7, 'unfavorable'],
    ['Punarvasu', 3, 3, 'unfavorable'],
    ['Magha', 27, 9, 'favorable'],
    ['Revati', 10, 1, 'favorable'],
    ['Anuradha', 20, 2, 'favorable'],
  ])('birth star %s: count %i, tara %i, %s', (birthNakshatra, starCount, number, verdict) => {
    // The count runs from the birth star to today's, both included, wrapping at 27. For Anuradha,
    // star 17: 9 - 17 + 27 + 1 = 20, and counts repeat in nines, so 20 becomes tara 2.
    const p = at({ birthNakshatra });
    expect(p.taraBalance).toBe(verdict);
    expect(p.taraBala).toMatchObject({ starCount, number, janmaNakshatra: birthNakshatra, todayNakshatra: 'ஆயில்யம்' });
    expect(Object.keys(p.taraBala ?? {}).slice(-4)).toEqual(['starCount', 'number', 'janmaNakshatra', 'todayNakshatra']);
  });

  it('reads an unknown birth star as none', () => {
    // Names must match exactly: a lower-case initial, another spelling and an empty text are each
    // treated like a missing birth star, without an error.
    for (const birthNakshatra of ['ashwini', 'Aswini', '']) {
      const p = at({ birthNakshatra });
      expect([p.chandrashtama, p.taraBalance, 'taraBala' in p]).toEqual([false, 'neutral', false]);
    }
  });
});

describe('findAngaBoundary', () => {
  const T0 = Date.UTC(2026, 2, 1, 6, 30);

  it.each([
    ['after', 1, T0 + 3 * HOUR + 17 * MINUTE + 31_000],
    ['before', -1, T0 - 27 * HOUR - 2 * MINUTE - 5_000],
    ['within the first step', 1, T0 + 4 * MINUTE],
  ] as const)('finds a change %s the reference within 19 s', (_label, direction, change) => {
    // A single step from 0 to 1 serves both directions: searching forward starts on the 0 side,
    // searching backward on the 1 side.
    const step = (t: number) => (t < change ? 0 : 1);
    expect(Math.abs(findAngaBoundary(T0, step, direction) - change)).toBeLessThanOrEqual(19_000);
  });

  it('gives the moment 50 hours away when nothing changes', () => {
    // The search is capped at 50 hours, so a returned time at that distance means no change was
    // found.
    expect(findAngaBoundary(T0, () => 4, 1)).toBe(T0 + 50 * HOUR);
    expect(findAngaBoundary(T0, () => 4, -1)).toBe(T0 - 50 * HOUR);
  });

  it('writes a tithi end met five minutes after the request to its minute, not rounded up', () => {
    // The true change by fine bisection, then a request five whole minutes before it (IST).
    const ref = Date.UTC(2026, 2, 1, 12, 0);
    let [a, b] = [ref, ref + 3 * HOUR];
    // Throughout, a lies in the old tithi and b in the next, so the loop ends with b as the first
    // millisecond of the new one.
    while (b - a > 1) {
      const m = Math.floor((a + b) / 2);
      if (tithiIndexAt(m) === tithiIndexAt(ref)) a = m;
      else b = m;
    }
    const changeIst = b + 5.5 * HOUR;
    const req = new Date(changeIst - 5 * MINUTE);
    // Cutting to whole minutes puts the request between five and six minutes before the change.
    const time = `${String(req.getUTCHours()).padStart(2, '0')}:${String(req.getUTCMinutes()).padStart(2, '0')}`;
    const p = at({ time });
    const endMs = wall(p.tithiEnd);
    // Within the search's 19 s of the change, written with its own minute.
    expect(Math.abs(endMs - Math.floor(changeIst / MINUTE) * MINUTE)).toBeLessThanOrEqual(MINUTE);
    expect(endMs).toBeLessThanOrEqual(changeIst + 19_000);
    expect(p.karanaEnd).toBe(p.tithiEnd);
  });
});

describe('a request the validator would refuse', () => {
  it.each([
    [{ date: '2026-02-30' }, 'date is not a calendar date: 2026-02-30'],
    [{ date: '1-3-2026' }, 'date must be YYYY-MM-DD, got 1-3-2026'],
    [{ time: '24:00' }, 'time must be HH:MM, got 24:00'],
    [{ time: '9:30' }, 'time must be HH:MM, got 9:30'],
    [{ latitude: Number.NaN }, 'latitude must be a finite number of degrees, got NaN'],
  ])('%j fails with a plain message, never NaN', (over, message) => {
    // The call is wrapped in a function so that toThrow can catch it. 2026-02-30 has the right
    // shape and fails only on the calendar check, which is why its message differs from that of
    // 1-3-2026.
    expect(() => at(over as Partial<MuhurthaRequest>)).toThrow(message);
  });
});
