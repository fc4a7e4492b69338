// The daily extras on a stand-in Moon whose sign change falls at a chosen instant: the
// chandrashtama names and change time, the rasi palan phrases around the change, the 24-hour
// good times, the gowri times, the weekday worship and the star's advice.
import { describe, expect, it } from 'vitest';
import { _rasiNakshatraText, dailyExtrasIn, type DailyExtrasInput, type ExtrasSwe } from '../../../src/core/dailyExtras';
import { jdFromDate } from '../../../src/core/daily_time';
import { buildGowriPanchangam, getSubhaNerangal } from '../../../src/core/day_timings';
import { GOCHARA_PHRASE } from '../../../src/data/panchangam_day_tables';

const TZ = 5.5;
const SUNRISE = jdFromDate(2026, 1, 14, 6.5, TZ);
const NEXT_SUNRISE = SUNRISE + 1;
const MOON_RATE = 13.2; // degrees a day

/** A Moon that crosses `crossLon` at `crossJD` and moves steadily; readings fail when `fail` says so. */
function movingMoon(crossLon: number, crossJD: number, fail: (t: number) => boolean = () => false): ExtrasSwe {
  return {
    swe_set_sid_mode: () => undefined,
    swe_calc_ut: ((t: number) => {
      if (fail(t)) throw new Error('engine: stand-in failure');
      const lon = (((crossLon + MOON_RATE * (t - crossJD)) % 360) + 360) % 360;
      return { longitude: lon, longitudeSpeed: MOON_RATE, flag: 65536 };
    }) as ExtrasSwe['swe_calc_ut'],
  };
}

function input(over: Partial<DailyExtrasInput> = {}): DailyExtrasInput {
  return {
    sunriseJD: SUNRISE,
    nextSunriseJD: NEXT_SUNRISE,
    moonLon: 10,
    weekdayNum: 3,
    nakIdx: 16,
    subhaNerangal: getSubhaNerangal(3),
    gowriPanchangam: buildGowriPanchangam(3),
    specialNote: null,
    ...over,
  };
}

describe('_rasiNakshatraText', () => {
  it.each([
    [0, 'அஸ்வினி, பரணி, கார்த்திகை 1 பாதம்'],
    [1, 'கார்த்திகை 2-4 பாதம், ரோகிணி, மிருகசீர்ஷம் 1-2 பாதம்'],
    [2, 'மிருகசீர்ஷம் 3-4 பாதம், திருவாதிரை, புனர்பூசம் 1-3 பாதம்'],
    [11, 'பூரட்டாதி 4 பாதம், உத்திரட்டாதி, ரேவதி'],
  ])('sign %i holds %s', (r, text) => {
    expect(_rasiNakshatraText(r)).toBe(text);
  });
});

describe('chandrashtama and rasi palan', () => {
  const change = jdFromDate(2026, 1, 14, 14 + 5.5 / 60, TZ); // 14:05:30 local

  it('names the sign whose eighth holds the Moon, the change time, and the sign after it', () => {
    const moonLon = 30 - MOON_RATE * (change - (SUNRISE + 0.001)); // in மேஷம், leaving at 14:05
    const x = dailyExtrasIn(movingMoon(30, change), input({ moonLon }), TZ);
    expect(x.chandrashtama).toEqual({
      before: { name: 'கன்னி ராசி (உத்திரம் 2-4 பாதம், அஸ்தம், சித்திரை 1-2 பாதம்)', endTime: '14:05' },
      after: { name: 'துலாம் ராசி (சித்திரை 3-4 பாதம், சுவாதி, விசாகம் 1-3 பாதம்)' },
    });
    // மேஷம் has the Moon in house 1 (good), then house 2 (not good); ரிஷபம் 12 then 1.
    expect(x.rasiPalan[0]).toEqual({ rasi: 'மேஷம்', result: `14:05 வரை: ${GOCHARA_PHRASE.good}; பின்பு: ${GOCHARA_PHRASE.bad}`, positive: true });
    expect(x.rasiPalan[1]).toEqual({ rasi: 'ரிஷபம்', result: `14:05 வரை: ${GOCHARA_PHRASE.bad}; பின்பு: ${GOCHARA_PHRASE.good}`, positive: false });
    // கடகம்: houses 10 and 11, both good, so one phrase.
    expect(x.rasiPalan[3]).toEqual({ rasi: 'கடகம்', result: GOCHARA_PHRASE.good, positive: true });
    expect(x.rasiPalan.map((r) => r.rasi)).toHaveLength(12);
  });

  it('counts readings past 0° as above 360 when the Moon leaves மீனம்', () => {
    const moonLon = 359.9;
    const x = dailyExtrasIn(movingMoon(360, SUNRISE + 0.001 + 0.1 / MOON_RATE), input({ moonLon }), TZ);
    expect(x.chandrashtama.before.name.startsWith('சிம்மம் ராசி')).toBe(true);
    expect(x.chandrashtama.before.endTime).toBe('06:42'); // 06:30 + 86 s + 10.9 min
    expect(x.chandrashtama.after?.name.startsWith('கன்னி ராசி')).toBe(true);
  });

  it('has no change when the Moon stays in its sign until the next sunrise, or when the reading fails', () => {
    const stays = dailyExtrasIn(movingMoon(10, SUNRISE), input({ moonLon: 10 }), TZ);
    expect(stays.chandrashtama).toEqual({ before: { name: expect.stringMatching(/^கன்னி ராசி/), endTime: null } });
    expect(stays.rasiPalan.every((r) => !r.result.includes('வரை'))).toBe(true);
    const failing = dailyExtrasIn(movingMoon(30, change, () => true), input({ moonLon: 29 }), TZ);
    expect(failing.chandrashtama.before.endTime).toBeNull();
    expect(failing.chandrashtama.after).toBeUndefined();
  });
});

describe('good times, gowri times, worship and the star', () => {
  const swe = movingMoon(10, SUNRISE);

  it('puts subha nerangal on the 24-hour clock by period and sorts each list by start', () => {
    const x = dailyExtrasIn(
      swe,
      input({
        subhaNerangal: {
          athikaalai: [],
          kaalai: [['10:30', '12:00'], ['07:30', '09:00']],
          pakal: [['1:30', '3:00']],
          iravu: [['7:30', '9:00'], ['12:00', '1:30']],
        },
      }),
      TZ,
    );
    expect(x.goodTimes).toEqual({
      morning: { start: '07:30', end: '09:00' },
      evening: { start: '00:00', end: '01:30' },
      morningAll: [{ start: '07:30', end: '09:00' }, { start: '10:30', end: '12:00' }],
      eveningAll: [{ start: '00:00', end: '01:30' }, { start: '13:30', end: '15:00' }, { start: '19:30', end: '21:00' }],
    });
  });

  it('leaves good times out for an empty map, and gives null gowri times without a good slot', () => {
    const noGood = { day: buildGowriPanchangam(0).day.map((r) => ({ ...r, auspicious: false })), night: [] };
    const x = dailyExtrasIn(swe, input({ subhaNerangal: { athikaalai: [], kaalai: [], pakal: [], iravu: [] }, gowriPanchangam: noGood }), TZ);
    expect('goodTimes' in x).toBe(false);
    expect(x.gowriTimes).toEqual({ morning: null, evening: null, morningAll: [], eveningAll: [] });
    expect('goodTimes' in dailyExtrasIn(swe, input({ subhaNerangal: null }), TZ)).toBe(false);
  });

  it('takes the first good gowri slot of day and night', () => {
    const g = buildGowriPanchangam(3);
    const x = dailyExtrasIn(swe, input({ gowriPanchangam: g }), TZ);
    const firstDay = g.day.find((r) => r.auspicious)!;
    expect(x.gowriTimes?.morning).toEqual({ start: firstDay.start, end: firstDay.end, name: firstDay.name });
    expect(x.gowriTimes?.morningAll).toHaveLength(g.day.filter((r) => r.auspicious).length);
  });

  it('gives the weekday worship with the day note, and the star advice', () => {
    const x = dailyExtrasIn(swe, input({ weekdayNum: 0, nakIdx: 3, specialNote: 'ஏகாதசி விரதம்' }), TZ);
    expect(x.vazhipadu).toEqual({
      benefit: 'ஞாயிறுக்கிழமை — சூரியன் கிரகத்திற்குரிய நாள்; சிவன் வழிபாடு சிறப்பு. நைவேத்தியம்: பாயாசம்',
      viratham: 'ஏகாதசி விரதம்',
      deity: 'சிவன்',
      naivedyam: 'பாயாசம்',
    });
    expect(x.specialToday).toHaveLength(2);
    expect(x.specialToday?.[0]).toMatch(/^ரோகிணி நட்சத்திரத்தில் ஏற்றவை: /);
    expect(x.specialToday?.[1]).toMatch(/^ரோகிணி நட்சத்திரத்தில் தவிர்க்க: /);
    expect(dailyExtrasIn(swe, input(), TZ).vazhipadu.viratham).toBeNull();
  });

  it('keeps the members in order', () => {
    expect(Object.keys(dailyExtrasIn(swe, input(), TZ))).toEqual(['chandrashtama', 'goodTimes', 'gowriTimes', 'vazhipadu', 'specialToday', 'rasiPalan']);
  });

  it.each([
    ['a weekday outside 0-6', { weekdayNum: 7 }],
    ['a star outside 0-26', { nakIdx: 27 }],
    ['no Moon longitude', { moonLon: NaN }],
  ])('fails on %s', (_what, over) => {
    expect(() => dailyExtrasIn(swe, input(over), TZ)).toThrow(/daily extras/);
  });
});
