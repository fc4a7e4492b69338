// The daily-panchangam module's primitives: date and time texts, limb classification, the limb
// and pada searches (on a stand-in sky whose crossings are known in closed form, and on the real
// ephemeris against the 2026-01-14 Chennai almanac), and the Tamil calendar by the sunset rule.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { _sunRasiAtSunset, _tamilRasiCache, calculateFullDay, DEFAULT_LAT, DEFAULT_LNG, DEFAULT_TZ, findKaranaEndJD, findKaranaStartJD, findNakshatraEnd, findNakshatraEndJD, findNakshatraStartJD, findTithiEnd, findTithiEndJD, findTithiStartJD, findYogaEnd, findYogaEndJD, findYogaStartJD, getKarana, getLongitude, getMoonSunDiff, getNakshatraPadas, getTamilDate, getTamilYear, getTithiPackedInfo, LAT, LNG, setModulePlace, TZ, type LimbSwe } from '../../../src/core/panchangam-full';
import { TAMIL_YEARS } from '../../../src/data/panchangam_names';
import { formatDate, formatTime, jdFromDate, jdToLocalDate } from '../../../src/core/daily_time';
import { installSwe } from '../../helpers/swe';

/**
 * Julian days turn over at noon UT, so a civil midnight at Greenwich ends in .5.
 */
const JD_2026_01_14_0UT = 2461054.5;

describe('date and time texts', () => {
  it('converts civil dates and Julian days both ways', () => {
    expect(jdFromDate(2026, 1, 14, 0, 0)).toBe(JD_2026_01_14_0UT);
    expect(jdFromDate(2000, 1, 1, 12, 0)).toBe(2451545); // J2000.0
    // The hour is local clock time and the offset is subtracted from it: 5.5 h at +5.5 is 0 h UT.
    expect(jdFromDate(2026, 1, 14, 5.5, 5.5)).toBe(JD_2026_01_14_0UT);
    expect(jdToLocalDate(JD_2026_01_14_0UT, 0)).toEqual({ year: 2026, month: 1, day: 14 });
    // 0.1 day before midnight UT is 21:36 on the 13th. At +5.5 the local clock already reads 03:06
    // on the 14th, while at offset 0 the date stays the 13th.
    expect(jdToLocalDate(JD_2026_01_14_0UT - 0.1, 5.5)).toEqual({ year: 2026, month: 1, day: 14 });
    expect(jdToLocalDate(JD_2026_01_14_0UT - 0.1, 0)).toEqual({ year: 2026, month: 1, day: 13 });
    expect(jdToLocalDate(jdFromDate(2024, 2, 29, 23.99, 5.5), 5.5)).toEqual({ year: 2024, month: 2, day: 29 });
  });

  // The offset can move the date either way. 144 min is 02:24 UT, which at -5 is 21:24 of the day
  // before; 1200 min is 20:00 UT, which at +5.5 is 01:30 of the day after.
  it.each([
    { utMin: 144, tz: -5, time: '21:24', date: '13/01/26' },
    { utMin: 1200, tz: 5.5, time: '01:30', date: '15/01/26' },
    { utMin: 6 * 60 + 12 + 59 / 60, tz: 0, time: '06:12', date: '14/01/26' }, // seconds are cut
    { utMin: 0, tz: 0, time: '00:00', date: '14/01/26' },
  ])('$utMin min UT at offset $tz → $time $date', ({ utMin, tz, time, date }) => {
    const jd = JD_2026_01_14_0UT + utMin / 1440;
    expect(formatTime(jd, tz)).toBe(time);
    expect(formatDate(jd, tz)).toBe(date);
  });

  it('writes the year in two digits and absent instants as null', () => {
    expect(formatDate(jdFromDate(1999, 12, 31, 12, 5.5), 5.5)).toBe('31/12/99');
    expect(formatDate(jdFromDate(2005, 3, 7, 12, 5.5), 5.5)).toBe('07/03/05');
    expect(formatTime(null, 5.5)).toBeNull();
    expect(formatDate(undefined, 5.5)).toBeNull();
    expect(formatTime(NaN, 5.5)).toBeNull();
  });

  // These offsets divided by 24 have no exact binary form, and a double near 2.46 million days
  // resolves only about 40 microseconds. A local midnight can therefore land a hair early, and
  // plain cutting of seconds would print 23:59 of the previous date.
  it('reads a computed local midnight as 00:00 of its own date', () => {
    for (const tz of [5.5, -3.5, 5.75, 13]) {
      const next = jdFromDate(2026, 1, 14, 0, tz) + 1;
      expect([formatDate(next, tz), formatTime(next, tz)]).toEqual(['15/01/26', '00:00']);
    }
  });
});

describe('classification of an elongation', () => {
  // A tithi spans 12° and its number restarts at 180°. For 305°, 305 / 12 cuts to 25, less 15
  // gives index 10, so number 11. The fifteenth is the one number whose name depends on the half.
  it.each([
    { e: 0, paksha: 'சுக்ல', number: 1, name: 'பிரதமை' },
    { e: 13, paksha: 'சுக்ல', number: 2, name: 'துதியை' },
    { e: 179.99, paksha: 'சுக்ல', number: 15, name: 'பௌர்ணமி' },
    { e: 180, paksha: 'கிருஷ்ண', number: 1, name: 'பிரதமை' },
    { e: 305, paksha: 'கிருஷ்ண', number: 11, name: 'ஏகாதசி' },
    { e: 312, paksha: 'கிருஷ்ண', number: 12, name: 'துவாதசி' },
    { e: 359.5, paksha: 'கிருஷ்ண', number: 15, name: 'அமாவாசை' },
  ])('tithi of $e° is $paksha $number ($name)', ({ e, paksha, number, name }) => {
    const t = getTithiPackedInfo(e);
    expect([t.paksha, t.number, t.name, t.tithiIdx, t.isSukla]).toEqual([paksha, number, name, number - 1, paksha === 'சுக்ல']);
  });

  // rawIdx runs on through both halves while the number in the text restarts: 200° has rawIdx 16
  // but is the 2nd tithi of the waning half.
  it('gives the half and the number within it in the texts', () => {
    expect(getTithiPackedInfo(100)).toMatchObject({
      rawIdx: 8,
      pakshaFull: 'சுக்ல பக்ஷம் (வளர்பிறை)',
      desc: 'வளர்பிறை 9வது திதி',
    });
    expect(getTithiPackedInfo(200)).toMatchObject({ rawIdx: 16, pakshaFull: 'கிருஷ்ண பக்ஷம் (தேய்பிறை)', desc: 'தேய்பிறை 2வது திதி' });
  });

  // A karana spans 6°, so k is the elongation divided by 6 and cut. k = 0 and k = 57 to 59 have
  // names of their own; between them seven names repeat, so k = 8 (48°) is again the name of k =
  // 1, and k = 56 is the seventh name for the eighth time.
  it.each([
    { e: 0, name: 'கிம்ஸ்துகனம்', k: 0 },
    { e: 5.99, name: 'கிம்ஸ்துகனம்', k: 0 },
    { e: 6, name: 'பவம்', k: 1 },
    { e: 42, name: 'விஷ்டி (பத்ரை)', k: 7 },
    { e: 48, name: 'பவம்', k: 8 },
    { e: 336, name: 'விஷ்டி (பத்ரை)', k: 56 },
    { e: 342, name: 'சகுனி', k: 57 },
    { e: 348, name: 'சதுஷ்பாதம்', k: 58 },
    { e: 359.5, name: 'நாகவம்', k: 59 },
  ])('karana of $e° is $name (k = $k)', ({ e, name, k }) => {
    expect(getKarana(e)).toEqual({ name, number: k });
  });
});

describe('getTamilYear', () => {
  // The year turns over at month 4 and the list starts at 1987. April 2026 gives 2026 - 1987 = 39,
  // March still belongs to 2025 and gives 38, and March 1987 wraps from -1 to 59.
  it.each([
    [1987, 4, 0],
    [1987, 3, 59],
    [2026, 3, 38],
    [2026, 4, 39],
    [2047, 4, 0], // the cycle closes after sixty years
    [1927, 4, 0],
  ])('%i-%i → TAMIL_YEARS[%i]', (y, m, i) => {
    expect(getTamilYear(y, m)).toBe(TAMIL_YEARS[i]);
  });

  it('names 2026-27 பராபவ and 2025-26 விசுவாவசு, as the almanacs do', () => {
    expect(getTamilYear(2026, 4)).toBe('பராபவ');
    expect(getTamilYear(2026, 1)).toBe('விசுவாவசு');
  });
});

// ---- A stand-in sky ---------------------------------------------------------------------

/**
 * Sun and Moon moving uniformly from JD 0 (Sun at `sun0`, Moon at `moon0`, degrees per day as
 * given), so every crossing has a closed form. `failAfter` makes readings fail from that call on.
 */
function linearSky(sun0: number, moon0: number, sunRate = 1, moonRate = 13, failAfter = Infinity) {
  // Counts single body readings, not searches; an elongation costs two.
  let calls = 0;
  const lon = (body: number, t: number) => (body === swe.SE_SUN ? sun0 + sunRate * t : moon0 + moonRate * t);
  const sky: LimbSwe = {
    swe_set_sid_mode: () => undefined,
    swe_rise_trans: () => ({ error: swe.NO_RISE_SET }),
    swe_calc_ut: (t, body) => {
      calls++;
      // Fails the way the engine reports an error, by a negative flag with a longitude of 0. A
      // caller that skipped the flag would take that 0 for a real position.
      if (calls > failAfter) return { longitude: 0, longitudeSpeed: 0, flag: -1, error: 'no data' };
      // The remainder of a negative number is negative in JavaScript, so 360 is added before the
      // second remainder. Searches backward from JD 0 need this.
      return { longitude: ((lon(body, t) % 360) + 360) % 360, longitudeSpeed: 0, flag: swe.SEFLG_SIDEREAL };
    },
  };
  return { sky, calls: () => calls };
}

describe('limb searches on a stand-in sky', () => {
  // The place and offset are module state that outlives a test, so they are put back to the
  // defaults before each one.
  beforeEach(() => setModulePlace(undefined, undefined, undefined));

  it('finds tithi, karana, nakshatra and yoga boundaries to well under a second', () => {
    // elongation 100 + 12t: tithi 8 runs 96..108 (t from −1/3 to 2/3); karana 16 runs 96..102
    const { sky } = linearSky(0, 100);
    // Compares in seconds with a tolerance of one millisecond. A null result would count as 0 in
    // the subtraction and still fail, because none of the expected instants is 0.
    const close = (x: number | null, y: number) => expect(Math.abs((x as number) - y) * 86400).toBeLessThan(1e-3);
    // The elongation is 100 + 12t, so it reaches 108 at t = 8/12. The start below is where it was
    // 96, at t = -4/12.
    close(findTithiEndJD(sky, 0), 8 / 12);
    close(findTithiStartJD(sky, 0), -4 / 12);
    // Karana edges lie at multiples of 6: 102 is reached at t = 2/12. The start at 96 coincides
    // with the tithi's, since this karana is the first half of that tithi.
    close(findKaranaEndJD(sky, 0), 2 / 12);
    close(findKaranaStartJD(sky, 0), -4 / 12);
    // Moon 100 + 13t: star 7 spans 93.33..106.67
    close(findNakshatraEndJD(sky, 0), (320 / 3 - 100) / 13);
    close(findNakshatraStartJD(sky, 0), (280 / 3 - 100) / 13);
    // Sun + Moon = 100 + 14t
    close(findYogaEndJD(sky, 0), (320 / 3 - 100) / 14);
    close(findYogaStartJD(sky, 0), (280 / 3 - 100) / 14);
  });

  it('classifies 0.001 day after the anchor and reads 61 times per search', () => {
    // the tithi changes 43 s after the anchor: the search belongs to the new one
    const { sky, calls } = linearSky(0, 108 - 12 * (43 / 86400));
    const end = findTithiEndJD(sky, 0) as number;
    expect(end * 24).toBeCloseTo(24 + 43 / 3600, 6);
    // Must be read before the start search below, which adds its own readings to the same counter.
    expect(calls()).toBe(61 * 2); // each elongation reads the Sun and the Moon
    // and its start, 43 s after the anchor, lies inside the backward window
    expect((findTithiStartJD(sky, 0) as number) * 86400).toBeCloseTo(43, 3);
  });

  it('follows the elongation across 360 at the new moon', () => {
    // 359.5° at the anchor: waning 15th, karana நாகவம்; both end where the elongation passes 360
    const { sky } = linearSky(0, 359.5);
    // 0.012° is what the elongation gains in 0.001 day at 12° a day. The limb is thus still the
    // last one before 360 when it is classified.
    expect(getTithiPackedInfo(359.5 + 0.012).number).toBe(15);
    const end = findTithiEndJD(sky, 0) as number;
    // Multiplying by the rate turns days back into degrees: half a degree remained at the anchor.
    expect(end * 12).toBeCloseTo(0.5, 9);
    expect((findKaranaEndJD(sky, 0) as number) * 12).toBeCloseTo(0.5, 9);
  });

  it('follows the Moon across 360 out of ரேவதி and back into it', () => {
    const { sky } = linearSky(0, 355);
    // The last star runs from 346.67° to 360°. From 355° the Moon has 5° to go and entered 8.33°
    // ago, so the start is negative.
    expect((findNakshatraEndJD(sky, 0) as number) * 13).toBeCloseTo(5, 9);
    expect((findNakshatraStartJD(sky, 0) as number) * 13).toBeCloseTo(1040 / 3 - 355, 9);
    // a star just begun at 0°: its start lies before the anchor, across 360 the other way
    const { sky: justIn } = linearSky(0, 1);
    expect((findNakshatraStartJD(justIn, 0) as number) * 13).toBeCloseTo(-1, 9);
  });

  it('formats the end texts in the offset in force and fails to "--:--" and null', () => {
    // The same instant is formatted twice, to show that the text follows the module's offset at
    // the time of the call.
    const { sky } = linearSky(0, 100); // nakshatra end at 0.5128 day after JD 0
    setModulePlace(13, 80, 0);
    expect(findNakshatraEnd(sky, 0)).toBe(formatTime(findNakshatraEndJD(sky, 0), 0));
    setModulePlace(13, 80, 5.5);
    expect(findNakshatraEnd(sky, 0)).toBe(formatTime(findNakshatraEndJD(sky, 0), 5.5));
    // 0 fails at the first reading; 30 lets a search begin and fail midway. Neither may yield an
    // instant from the readings that did succeed: the text functions give "--:--" and the JD
    // function null.
    for (const failAfter of [0, 30]) {
      expect(findTithiEnd(linearSky(0, 100, 1, 13, failAfter).sky, 0)).toBe('--:--');
      expect(findYogaEnd(linearSky(0, 100, 1, 13, failAfter).sky, 0)).toBe('--:--');
      expect(findTithiStartJD(linearSky(0, 100, 1, 13, failAfter).sky, 0)).toBeNull();
    }
    // An engine may also throw instead of returning a negative flag. Both kinds of failure must
    // end as null and not escape to the caller.
    const throwing: LimbSwe = { ...linearSky(0, 0).sky, swe_calc_ut: () => { throw new Error('engine: OUT_OF_RANGE'); } };
    expect(getLongitude(throwing, swe.SE_MOON, 0)).toBeNull();
    expect(findNakshatraEndJD(throwing, 0)).toBeNull();
  });

  it('splits a star into four padas of equal longitude', () => {
    const { sky } = linearSky(0, 0); // star 7 from 93.33° to 106.67°: t = 7.179 … 8.205
    const start = 280 / 3 / 13;
    const end = 320 / 3 / 13;
    const jdBase = 2461054.5;
    // Moves the linear sky so that its t = 0 falls on a Julian day in 2026, which gives the
    // formatted dates ordinary calendar values.
    const shifted: LimbSwe = { ...sky, swe_calc_ut: (t, b, f) => sky.swe_calc_ut(t - jdBase, b, f) };
    const padas = getNakshatraPadas(shifted, 7, jdBase + start, jdBase + end, 0);
    // With a uniform Moon, quarters of longitude are also quarters of time, so the inner
    // boundaries can be written down directly. This shortcut does not hold for the real Moon.
    const t = (p: number) => jdBase + start + (p * (end - start)) / 4;
    expect(padas).toEqual([1, 2, 3, 4].map((pada) => ({
      pada,
      startDate: formatDate(t(pada - 1), 0),
      startTime: formatTime(t(pada - 1), 0),
      endDate: formatDate(t(pada), 0),
      endTime: formatTime(t(pada), 0),
    })));
    // With either end of the star absent there is no list at all, not a partial one.
    expect(getNakshatraPadas(shifted, 7, null, jdBase + end, 0)).toBeNull();
    expect(getNakshatraPadas(shifted, 7, jdBase + start, undefined, 0)).toBeNull();
  });
});

// ---- The real sky ---------------------------------------------------------------------------

describe('limb searches on the real ephemeris (Chennai, 2026-01-14)', () => {
  beforeAll(() => {
    installSwe();
    setModulePlace(undefined, undefined, undefined);
  });

  // Sunrise 06:34 IST (published for Chennai); the searches are anchored 0.001 day after.
  const anchor = () => {
    // Searches from local midnight, so the sunrise found is the one of this date. The engine takes
    // longitude before latitude, then height, air pressure and temperature.
    const r = swe.swe_rise_trans(jdFromDate(2026, 1, 14, 0, 5.5), swe.SE_SUN, '', swe.SEFLG_SWIEPH, swe.SE_CALC_RISE, DEFAULT_LNG, DEFAULT_LAT, 0, 1013.25, 10);
    // Without a sunrise the anchor becomes NaN, which makes the comparisons built on it fail
    // instead of passing on a made-up time.
    return ('transitTime' in r ? r.transitTime : NaN) + 0.001;
  };

  it('ends the waning ekadasi at 17:53 and அனுஷம் at 03:03 the next day', () => {
    const a = anchor();
    expect(findTithiEnd(swe, a)).toBe('17:53');
    expect(findNakshatraEnd(swe, a)).toBe('03:03');
    // The time text carries no date, so 03:03 alone would not show that the star ends on the
    // following civil day.
    expect(formatDate(findNakshatraEndJD(swe, a), 5.5)).toBe('15/01/26');
  });

  it('puts the tithi end where the elongation passes 312° (read directly, not searched)', () => {
    // 312° is 26 × 12, the end of the waning eleventh tithi. The elongation grows about 12° a day,
    // or 0.00014° a second, so one second on either side is enough to prove the crossing while
    // tolerating rounding.
    const end = findTithiEndJD(swe, anchor()) as number;
    swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
    const oneSecond = 1 / 86400;
    expect(getMoonSunDiff(swe, end - oneSecond)).toBeLessThan(312);
    expect(getMoonSunDiff(swe, end + oneSecond)).toBeGreaterThan(312);
  });

  it('brackets the anchor with each limb and chains karanas inside their tithi', () => {
    const a = anchor();
    // The order matters: the tithi and karana pairs are taken apart by position further down.
    const pairs = [
      [findTithiStartJD(swe, a), findTithiEndJD(swe, a)],
      [findKaranaStartJD(swe, a), findKaranaEndJD(swe, a)],
      [findNakshatraStartJD(swe, a), findNakshatraEndJD(swe, a)],
      [findYogaStartJD(swe, a), findYogaEndJD(swe, a)],
    ] as [number, number][];
    for (const [s, e] of pairs) {
      expect(s).toBeLessThan(a);
      expect(e).toBeGreaterThan(a);
      // Missing a boundary would join two neighbouring tithis, stars or yogas, which together last
      // well over 30 hours.
      expect(e - s).toBeLessThan(30 / 24);
    }
    // a karana is half a tithi: it shares the tithi's start or its end
    const [[ts, te], [ks, ke]] = pairs;
    // The karana may be either half of the tithi. The first half shares the start and the second
    // half the end, so the smaller of the two gaps must vanish.
    expect(Math.min(Math.abs(ks - ts), Math.abs(ke - te)) * 86400).toBeLessThan(0.01);
    // the next karana begins where this one ended
    expect(Math.abs((findKaranaStartJD(swe, ke + 0.0001) as number) - ke) * 86400).toBeLessThan(0.01);
  });

  it('finds pada boundaries where the Moon stands on each quarter of அனுஷம்', () => {
    const a = anchor();
    const s = findNakshatraStartJD(swe, a) as number;
    const e = findNakshatraEndJD(swe, a) as number;
    // 16 is the zero-based index of அனுஷம், and must be the star that s and e delimit.
    const padas = getNakshatraPadas(swe, 16, s, e, 5.5);
    expect(padas).toHaveLength(4);
    expect(padas![0]).toMatchObject({ pada: 1, startTime: formatTime(s, 5.5) });
    expect(padas![3]).toMatchObject({ pada: 4, endDate: '15/01/26', endTime: '03:03' });
    // Each pada must begin at the minute where the one before it ended, leaving no gap or overlap.
    for (let i = 0; i < 3; i++) expect(padas![i].endTime).toBe(padas![i + 1].startTime);
  });
});

// ---- Tamil calendar ----------------------------------------------------------------------------

describe('Tamil date by the sunset rule (real ephemeris, Chennai)', () => {
  // Dates below are looked up without a place, so they depend on the module's defaults being in
  // force.
  beforeAll(() => {
    installSwe();
    setModulePlace(undefined, undefined, undefined);
  });

  // Sankranti instants (Lahiri, IST) from the ephemeris: Makara 2025-01-14 08:55, 2026-01-14
  // 15:07, 2027-01-14 21:10; Mesha 2026-04-14 09:32; Dhanu 2025-12-16 04:20 and 2026-12-16
  // 10:25. Published Tamil calendars: Pongal (Thai 1) on 2025-01-14, 2026-01-14 and 2027-01-15;
  // Puthandu (Chithirai 1) on 2026-04-14; Margazhi 2025 runs 29 days, 16 Dec to 13 Jan.
  it.each([
    { date: [2025, 1, 14], month: 'தை', day: 1 },
    { date: [2026, 1, 14], month: 'தை', day: 1 }, // Sun enters மகரம் after sunrise, before sunset
    { date: [2026, 1, 13], month: 'மார்கழி', day: 29 },
    { date: [2026, 4, 14], month: 'சித்திரை', day: 1 },
    { date: [2026, 4, 13], month: 'பங்குனி', day: 30 },
    { date: [2027, 1, 14], month: 'மார்கழி', day: 30 }, // the Sun enters after sunset
    { date: [2027, 1, 15], month: 'தை', day: 1 },
    { date: [2026, 8, 3], month: 'ஆடி', day: 18 },
    { date: [2026, 7, 16], month: 'ஆனி', day: 32 },
  ])('$date → $month $day', ({ date: [y, m, d], month, day }) => {
    // The day is a count of sunsets with the Sun in the same sign, so a month can have 29 to 32
    // days. The look-back has to reach past 31 for a case such as 16 July.
    expect(getTamilDate(y, m, d, swe)).toEqual({ tamilDate: day, tamilMonthName: month });
  });
});

describe('Tamil date day count (real ephemeris)', () => {
  beforeAll(() => installSwe());

  // The count by its definition: one more than the directly preceding days (at most 35) whose
  // sunset is in the date's own sign, read day by day.
  function countByDays(y: number, m: number, d: number, place: { lat: number; lng: number; tz: number }): number {
    const sign = _sunRasiAtSunset(swe, y, m, d, place);
    let n = 1;
    for (let i = 1; i <= 35; i++) {
      // Steps back through calendar dates from noon at offset 0. The place's own offset is left
      // out here because only the date is wanted, and noon is far from a date edge.
      const p = jdToLocalDate(jdFromDate(y, m, d, 12, 0) - i, 0);
      // Stops at the first day with another sign, since the count covers an unbroken run. The date
      // itself is already counted by n = 1.
      if (_sunRasiAtSunset(swe, p.year, p.month, p.day, place) !== sign) break;
      n++;
    }
    return n;
  }

  it.each([
    ['Chennai', { lat: 13.0827, lng: 80.2707, tz: 5.5 }],
    ['Oslo', { lat: 59.9139, lng: 10.7522, tz: 1 }],
    ['Sydney', { lat: -33.8688, lng: 151.2093, tz: 10 }],
    ['Honolulu', { lat: 21.3069, lng: -157.8583, tz: -10 }],
  ])('%s: every second day of 2026 counts as reading day by day back', (_name, place) => {
    for (let k = 0; k < 365; k += 2) {
      const { year, month, day } = jdToLocalDate(jdFromDate(2026, 1, 1, 12, 0) + k, 0);
      _tamilRasiCache.clear(); // the date's own look-back, not one a nearer date left behind
      // Called before countByDays, which fills the same sign cache; in the other order the
      // look-back would find its answers ready.
      const got = getTamilDate(year, month, day, swe, place).tamilDate;
      expect(got, `${year}-${month}-${day}`).toBe(countByDays(year, month, day, place));
    }
  });

  // The guess of the month's first day runs at the Sun's own rate (0.953-1.019°/day over the
  // year): the days either side of it settle the count, with no halving after a missed guess.
  it.each([
    ['Chennai', { lat: 13.0827, lng: 80.2707, tz: 5.5 }],
    ['Oslo', { lat: 59.9139, lng: 10.7522, tz: 1 }],
  ])('%s: a date not read before looks at most two other days back', (_name, place) => {
    const real = installSwe();
    let sunsets = 0;
    // Wraps the engine's global entry point to count sunset searches on their way through. The
    // third argument in the JSON list tells a sunset from a sunrise.
    (globalThis as { __swe?: unknown }).__swe = (op: string, args: string) => {
      if (op === 'rise_trans' && JSON.parse(args)[2] === swe.SE_CALC_SET) sunsets++;
      return real(op, args);
    };
    try {
      for (let k = 0; k < 365; k += 3) {
        const { year, month, day } = jdToLocalDate(jdFromDate(2027, 1, 1, 12, 0) + k, 0);
        _tamilRasiCache.clear();
        // Counts start afresh for each date, together with the emptied cache, so that no date
        // profits from an earlier one.
        sunsets = 0;
        swe.withEphemerisMemo(() => getTamilDate(year, month, day, swe, place)); // its own sunset read once, as in the record
        // One search is the date's own sunset and is taken off; what remains is the look-back.
        expect(sunsets - 1, `${year}-${month}-${day}`).toBeLessThanOrEqual(2);
      }
    } finally {
      // Runs even after a failed expectation, so later tests do not go through the counting
      // wrapper.
      installSwe();
    }
  });
});

// Beyond the Arctic circle the Sun does not set in June nor (from about 68° N) rise in December;
// such a day ends at 18:00 local time. Sankrantis (Lahiri, CET, from the ephemeris): Mithuna
// 2026-06-15 08:23, Dhanu 2026-12-16 05:55, both before any day's end there; published calendars
// give Aani 1 on 15 June and Margazhi 1 on 16 December.
describe('Tamil date where the Sun does not set or rise (real ephemeris, 67-72° N)', () => {
  beforeAll(() => installSwe());
  // In calendar order, because the check below takes the following entry as the following month,
  // with the last wrapping round to the first.
  const MONTHS = ['சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி', 'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி'];

  it.each([
    { month: 6, days: 30, from: 'வைகாசி', to: 'ஆனி', firstDay: 15 },
    { month: 12, days: 31, from: 'கார்த்திகை', to: 'மார்கழி', firstDay: 16 },
  ])('runs on day by day through 2026-$month', ({ month, days, from, to, firstDay }) => {
    for (const lat of [67, 68, 69, 70, 71, 72]) {
      const place = { lat, lng: 18.95, tz: 1 };
      const dates = Array.from({ length: days }, (_, i) => getTamilDate(2026, month, i + 1, swe, place));
      for (let i = 1; i < days; i++) {
        const [a, b] = [dates[i - 1], dates[i]];
        // Two neighbouring dates either share a month and differ by one day, or the month moves on
        // by exactly one, starts at 1 and leaves behind at least 29 days. A sunset missing on one
        // date would break this chain.
        const next = b.tamilMonthName === a.tamilMonthName
          ? b.tamilDate === a.tamilDate + 1
          : MONTHS.indexOf(b.tamilMonthName) === (MONTHS.indexOf(a.tamilMonthName) + 1) % 12 && b.tamilDate === 1 && a.tamilDate >= 29;
        expect(next, `${lat}° N, 2026-${month}-${i + 1}: ${a.tamilDate} ${a.tamilMonthName} then ${b.tamilDate} ${b.tamilMonthName}`).toBe(true);
      }
      expect(dates[0].tamilMonthName).toBe(from);
      expect(dates[firstDay - 1]).toEqual({ tamilDate: 1, tamilMonthName: to });
    }
  });

  it('gives a polar-night daily record the Tamil date of the latitudes where the Sun still sets', () => {
    const at = (lat: number) => calculateFullDay(swe, 2026, 12, 1, {}, lat, 18.95, 1);
    const [south, north] = [at(67), at(70)];
    // 06:00 is the time the record shows for want of a sunrise, and so proves that 70° N really
    // takes the fallback path.
    expect(north.sunrise).toBe('06:00'); // no sunrise at 70° N
    // Day 15 on 1 December agrees with the month test above: counting on gives day 29 on 15
    // December, and the next month begins on the 16th.
    expect([north.tamilDate, north.tamilMonthName]).toEqual([15, 'கார்த்திகை']);
    expect([south.tamilDate, south.tamilMonthName]).toEqual([15, 'கார்த்திகை']);
  });
});

describe('Tamil date: cache, look-back and failures (stand-in sky)', () => {
  beforeEach(() => {
    // Several tests ask for the same date and place under different skies. A sign left in the
    // cache would answer for the previous sky.
    _tamilRasiCache.clear();
    setModulePlace(undefined, undefined, undefined);
  });

  /** A sky with a sunset every day at 12:28 UT and the Sun's longitude from `sunAt(jd)`. */
  function sunsetSky(sunAt: (jd: number) => number | null, onSet?: (lng: number, lat: number) => void) {
    const sky: LimbSwe = {
      swe_set_sid_mode: () => undefined,
      swe_rise_trans: (jd, _b, _s, _e, _r, lng, lat) => {
        onSet?.(lng, lat);
        // Whole Julian days fall at noon UT, so .02 is 28.8 minutes past noon. Adding 1 to the cut
        // day keeps the sunset later than the instant the search starts from.
        return { flag: swe.SE_CALC_SET, transitTime: Math.floor(jd) + 1.02, name: "Sun" };
      },
      swe_calc_ut: (jd) => {
        const l = sunAt(jd);
        return l === null ? { longitude: 0, longitudeSpeed: 0, flag: -1 } : { longitude: l, longitudeSpeed: 1, flag: 65536 };
      },
    };
    return sky;
  }

  it('counts at most 35 days back, so a sign that never changes reads day 36', () => {
    // The date itself plus 35 earlier days make 36. The limit stops the look-back when no change
    // of sign is ever met.
    expect(getTamilDate(2030, 6, 1, sunsetSky(() => 45))).toEqual({ tamilDate: 36, tamilMonthName: 'வைகாசி' });
  });

  it('gives சித்திரை 1 without an ephemeris or a sign, and retries what failed', () => {
    expect(getTamilDate(2030, 6, 1)).toEqual({ tamilDate: 1, tamilMonthName: 'சித்திரை' });
    expect(getTamilDate(2030, 6, 1, sunsetSky(() => null))).toEqual({ tamilDate: 1, tamilMonthName: 'சித்திரை' });
    // A failed reading must not be stored; otherwise the next call, with a working sky, would
    // repeat the failure.
    expect(_tamilRasiCache.size).toBe(0);
    expect(getTamilDate(2030, 6, 1, sunsetSky(() => 100)).tamilMonthName).toBe('ஆடி');
  });

  it('ends the count at a day whose sign cannot be read', () => {
    const day = (y: number, m: number, d: number) => jdFromDate(y, m, d, 12, 0);
    // Readings start at noon UT on 28 May, just before that day's 12:28 sunset. The 28th to the
    // 31st and 1 June make five days.
    const sky = sunsetSky((jd) => (jd < day(2030, 5, 28) ? null : 200));
    expect(getTamilDate(2030, 6, 1, sky)).toEqual({ tamilDate: 5, tamilMonthName: 'ஐப்பசி' });
  });

  it('keys the sign by place and offset, so a date looked up elsewhere is looked up afresh', () => {
    const places: number[][] = [];
    const sky = sunsetSky(() => 300, (lng, lat) => places.push([lng, lat]));
    expect(_sunRasiAtSunset(sky, 2030, 6, 1)).toBe(10);
    setModulePlace(51.5, -0.1, 0);
    expect([LAT, LNG, TZ]).toEqual([51.5, -0.1, 0]);
    const other = sunsetSky(() => 10, (lng, lat) => places.push([lng, lat]));
    expect(_sunRasiAtSunset(other, 2030, 6, 1)).toBe(0); // London's own sunset
    // This sky would give sign 0, so the 10 can only come from the entry stored for Chennai by the
    // first lookup.
    expect(_sunRasiAtSunset(other, 2030, 6, 1, { lat: DEFAULT_LAT, lng: DEFAULT_LNG, tz: DEFAULT_TZ })).toBe(10); // Chennai's, cached
    expect(_sunRasiAtSunset(other, 2030, 6, 1, { lat: 51.5, lng: -0.1, tz: 1 })).toBe(0); // another offset, another local day
    // Three sunset searches for four lookups: the Chennai one answered from the cache adds no
    // entry.
    expect(places).toEqual([[DEFAULT_LNG, DEFAULT_LAT], [-0.1, 51.5], [-0.1, 51.5]]);
    // Unusable values replace the London place with the defaults instead of leaving it in force.
    setModulePlace('13', NaN, null);
    expect([LAT, LNG, TZ]).toEqual([DEFAULT_LAT, DEFAULT_LNG, DEFAULT_TZ]);
  });

  it('reads the sign at 18:00 local time where the Sun does not set, and fails only on an unreadable sky', () => {
    const readAt: number[] = [];
    // Two different outcomes: the engine reporting that there is no sunset, which is an answer, or
    // throwing, which is a failure.
    const noSunset = (failing = false): LimbSwe => ({
      swe_set_sid_mode: () => undefined,
      swe_rise_trans: () => {
        if (failing) throw new Error('engine: OUT_OF_RANGE');
        return { error: swe.NO_RISE_SET };
      },
      swe_calc_ut: (jd) => {
        readAt.push(jd);
        return { longitude: 250, longitudeSpeed: 1, flag: 65536 };
      },
    });
    const place = { lat: 70, lng: 19, tz: 1 };
    expect(_sunRasiAtSunset(noSunset(), 2030, 12, 1, place)).toBe(8);
    // One reading, at 18:00 at offset 1, which is 17:00 UT. Longitude 250° lies in sign 8, since
    // 250 / 30 cuts to 8.
    expect(readAt).toEqual([jdFromDate(2030, 12, 1, 18, 1)]);
    expect(getTamilDate(2030, 12, 1, noSunset(), place)).toEqual({ tamilDate: 36, tamilMonthName: 'மார்கழி' });
    // Asks for 2 December because the sign for the 1st is already cached at this place and would
    // hide the failure.
    expect(getTamilDate(2030, 12, 2, noSunset(true), place)).toEqual({ tamilDate: 1, tamilMonthName: 'சித்திரை' });
  });
});
