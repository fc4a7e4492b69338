// The 2026 festival table: its shape, and the date of every moved Hindu entry checked against
// its own rule in the sky at Chennai (Tamil month by the sunset rule, star or tithi at the time
// of day the rule names), read with the real ephemeris.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../swe_shim';
import { FESTIVALS_2026, type FestivalEntry } from '../../data/festivals2026';
import { DEFAULT_LAT, DEFAULT_LNG, getLongitude, getMoonSunDiff, getTamilDate, getTithiPackedInfo, setModulePlace } from '../../src/core/panchangam-full';
import { starIndex } from '../../src/core/nakshatra_pada';
import { NAKSHATRA_TA } from '../../src/data/panchangam_names';
import { jdFromDate } from '../../src/core/daily_time';
import { installSwe } from '../helpers/swe';

const entries = Object.values(FESTIVALS_2026).flat();

describe('FESTIVALS_2026', () => {
  it('holds 46 entries on 42 dates of 2026, in date order', () => {
    const keys = Object.keys(FESTIVALS_2026);
    expect(keys).toHaveLength(42);
    expect(entries).toHaveLength(46);
    expect([...keys].sort()).toEqual(keys);
    for (const k of keys) expect(k).toMatch(/^2026-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/);
    const count = (f: (e: FestivalEntry) => boolean) => entries.filter(f).length;
    expect([count((e) => e.type === 'hindu'), count((e) => e.type === 'national'), count((e) => e.type === 'christian'), count((e) => e.type === 'muslim')]).toEqual([29, 10, 5, 2]);
    expect(count((e) => e.isHoliday)).toBe(21);
    expect(keys.filter((k) => FESTIVALS_2026[k].length === 2)).toEqual(['2026-01-14', '2026-03-03', '2026-04-14', '2026-10-21']);
  });

  it('keeps the entries of a day in order, the first holiday naming the day', () => {
    const firstHoliday = (k: string) => FESTIVALS_2026[k].find((e) => e.isHoliday)?.name;
    expect(FESTIVALS_2026['2026-01-14']).toEqual([
      { name: 'பொங்கல்', type: 'hindu', isHoliday: true },
      { name: 'தமிழ் திருநாள்', type: 'national', isHoliday: true },
    ]);
    expect(firstHoliday('2026-01-14')).toBe('பொங்கல்');
    expect(FESTIVALS_2026['2026-10-21']).toEqual([
      { name: 'விஜயதசமி', type: 'hindu', isHoliday: true },
      { name: 'ஆயுத பூஜை', type: 'hindu', isHoliday: false },
    ]);
    expect(FESTIVALS_2026['2025-12-25']).toBeUndefined();
    expect(FESTIVALS_2026['2027-01-01']).toBeUndefined();
  });

  it('shares no name with the festivals the record derives from the limbs', () => {
    const derived = ['ஏகாதசி', 'பௌர்ணமி', 'அமாவாசை', 'சஷ்டி', 'சதுர்த்தி', 'கார்த்திகை', 'திருவோணம்', 'பிரதோஷம்', 'மாச சிவராத்திரி'];
    expect(entries.filter((e) => derived.includes(e.name))).toEqual([]);
    expect(new Set(entries.map((e) => e.name)).size).toBe(46);
  });

  it('cannot be changed after load', () => {
    expect(Object.isFrozen(FESTIVALS_2026)).toBe(true);
    expect(Object.isFrozen(FESTIVALS_2026['2026-01-01'])).toBe(true);
    expect(Object.isFrozen(FESTIVALS_2026['2026-01-01'][0])).toBe(true);
  });
});

// ---- The sky at Chennai ----------------------------------------------------------------------

const TZ = 5.5;
type Ymd = [number, number, number];

function rise(y: number, m: number, d: number, rsmi = swe.SE_CALC_RISE): number {
  const r = swe.swe_rise_trans(jdFromDate(y, m, d, 0, TZ), swe.SE_SUN, '', swe.SEFLG_SWIEPH, rsmi, DEFAULT_LNG, DEFAULT_LAT, 0, 1013.25, 10);
  if (!('transitTime' in r)) throw new Error('no sunrise');
  return r.transitTime;
}
/** Tithi ("S9", "K14") and star index at an instant. */
function limbs(jd: number): { tithi: string; star: number } {
  const t = getTithiPackedInfo(getMoonSunDiff(swe, jd) as number);
  return { tithi: `${t.isSukla ? 'S' : 'K'}${t.number}`, star: starIndex(getLongitude(swe, swe.SE_MOON, jd) as number) };
}
const atSunrise = ([y, m, d]: Ymd) => limbs(rise(y, m, d) + 0.001);
const atMidday = ([y, m, d]: Ymd) => limbs((rise(y, m, d) + rise(y, m, d, swe.SE_CALC_SET)) / 2);
const atMidnight = ([y, m, d]: Ymd) => limbs(jdFromDate(y, m, d, 24, TZ));
const month = ([y, m, d]: Ymd) => getTamilDate(y, m, d, swe);
const star = (name: string) => NAKSHATRA_TA.indexOf(name);
const dayBefore = ([y, m, d]: Ymd): Ymd => {
  const t = new Date(Date.UTC(y, m - 1, d - 1));
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
};
const dayAfter = ([y, m, d]: Ymd): Ymd => {
  const t = new Date(Date.UTC(y, m - 1, d + 1));
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
};

/** Each moved entry: its new date and its rule, read in the sky. */
const MOVED: { name: string; date: string; rule: (d: Ymd) => void }[] = [
  { name: 'வைகுண்ட ஏகாதசி', date: '2026-12-20', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('மார்கழி');
    expect(atSunrise(d).tithi).toBe('S11');
  } },
  { name: 'தைப்பூசம்', date: '2026-02-01', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('தை');
    expect(atSunrise(d).star).toBe(star('பூசம்'));
  } },
  { name: 'மாசி மகம்', date: '2026-03-03', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('மாசி');
    expect(atSunrise(d).star).toBe(star('மகம்'));
  } },
  { name: 'மஹா சிவராத்திரி', date: '2026-02-15', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('மாசி');
    expect(atMidnight(d).tithi).toBe('K14');
    expect(atMidnight(dayBefore(d)).tithi).not.toBe('K14');
  } },
  { name: 'ஹோலி தீ எரித்தல்', date: '2026-03-03', rule: (d) => {
    expect(atSunrise(d).tithi).toBe('S15');
  } },
  { name: 'ஹோலி', date: '2026-03-04', rule: (d) => {
    expect(atSunrise(d).tithi).toBe('K1');
    expect(atSunrise(dayBefore(d)).tithi).toBe('S15');
  } },
  { name: 'உகாதி', date: '2026-03-19', rule: (d) => {
    // the waxing first begins this morning and is over before the next sunrise
    expect(atSunrise(d).tithi).toBe('K15');
    expect(atMidday(d).tithi).toBe('S1');
    expect(atSunrise(dayAfter(d)).tithi).toBe('S2');
  } },
  { name: 'ஸ்ரீராம நவமி', date: '2026-03-26', rule: (d) => {
    expect(atMidday(d).tithi).toBe('S9');
    expect(atMidday(dayAfter(d)).tithi).not.toBe('S9');
  } },
  { name: 'வைகாசி விசாகம்', date: '2026-05-30', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('வைகாசி');
    expect(atSunrise(d).star).toBe(star('விசாகம்'));
  } },
  { name: 'ஆடி பெருக்கு', date: '2026-08-03', rule: (d) => {
    expect(month(d)).toEqual({ tamilDate: 18, tamilMonthName: 'ஆடி' });
  } },
  { name: 'ஆடி கிருத்திகை', date: '2026-08-07', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('ஆடி');
    expect(atSunrise(d).star).toBe(star('கார்த்திகை'));
  } },
  { name: 'ஆடி பூரம்', date: '2026-08-14', rule: (d) => {
    // பூரம் rises twice in this Aadi (Aadi 2 and Aadi 29); the festival keeps the second
    expect(month(d)).toEqual({ tamilDate: 29, tamilMonthName: 'ஆடி' });
    expect(atSunrise(d).star).toBe(star('பூரம்'));
    expect(month([2026, 7, 18])).toEqual({ tamilDate: 2, tamilMonthName: 'ஆடி' });
    expect(atSunrise([2026, 7, 18]).star).toBe(star('பூரம்'));
  } },
  { name: 'கிருஷ்ண ஜெயந்தி', date: '2026-09-04', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('ஆவணி');
    expect(atSunrise(d).tithi).toBe('K8');
    expect(atMidnight(d).tithi).toBe('K8');
  } },
  { name: 'நவராத்திரி ஆரம்பம்', date: '2026-10-11', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('புரட்டாசி');
    expect(atSunrise(d).tithi).toBe('S1');
  } },
  { name: 'தீபாவளி நாள் முன்', date: '2026-11-07', rule: (d) => {
    expect(atSunrise(dayAfter(d)).tithi).toBe('K14');
  } },
  { name: 'தீபாவளி', date: '2026-11-08', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('ஐப்பசி');
    expect(atSunrise(d).tithi).toBe('K14');
  } },
  { name: 'கார்த்திகை தீபம்', date: '2026-11-24', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('கார்த்திகை');
    expect(atSunrise(d)).toEqual({ tithi: 'S15', star: star('கார்த்திகை') });
  } },
  { name: 'கார்த்திகை தீப திருநாள்', date: '2026-11-25', rule: (d) => {
    expect(atSunrise(d).star).toBe(star('ரோகிணி'));
    expect(atSunrise(dayBefore(d)).star).toBe(star('கார்த்திகை'));
  } },
];

/** Entries left where they stood, with the rule their date meets. */
const KEPT: { name: string; date: string; rule: (d: Ymd) => void }[] = [
  { name: 'பொங்கல்', date: '2026-01-14', rule: (d) => expect(month(d)).toEqual({ tamilDate: 1, tamilMonthName: 'தை' }) },
  { name: 'பொங்கல் விழா ஆரம்பம்', date: '2026-01-13', rule: (d) => expect(month(dayAfter(d)).tamilDate).toBe(1) },
  { name: 'தமிழ் புத்தாண்டு', date: '2026-04-14', rule: (d) => expect(month(d)).toEqual({ tamilDate: 1, tamilMonthName: 'சித்திரை' }) },
  { name: 'அட்சய திருதியை', date: '2026-04-20', rule: (d) => expect(atSunrise(d).tithi).toBe('S3') },
  { name: 'ஆனி உத்திர தரிசனம்', date: '2026-06-22', rule: (d) => {
    expect(month(d).tamilMonthName).toBe('ஆனி');
    expect(atSunrise(d).star).toBe(star('உத்திரம்'));
  } },
  { name: 'விநாயக சதுர்த்தி', date: '2026-09-14', rule: (d) => expect(atMidday(d).tithi).toBe('S4') },
  { name: 'விஸ்வகர்மா பூஜை', date: '2026-09-17', rule: (d) => expect(month(d)).toEqual({ tamilDate: 1, tamilMonthName: 'புரட்டாசி' }) },
  { name: 'சரஸ்வதி பூஜை', date: '2026-10-20', rule: (d) => expect(atSunrise(d).tithi).toBe('S9') },
  { name: 'விஜயதசமி', date: '2026-10-21', rule: (d) => expect(atSunrise(d).tithi).toBe('S10') },
];

describe('Hindu festival dates in the sky at Chennai', () => {
  beforeAll(() => {
    installSwe();
    setModulePlace(undefined, undefined, undefined);
    swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI, 0, 0);
  });

  it.each([...MOVED, ...KEPT])('$name on $date', ({ name, date, rule }) => {
    expect(FESTIVALS_2026[date]?.map((e) => e.name)).toContain(name);
    expect(entries.filter((e) => e.name === name)).toHaveLength(1);
    rule(date.split('-').map(Number) as Ymd);
  });
});
