// The day's timing tables: kalams against the published Chennai almanac and a model 06:00-18:00
// day, the hora tree, the yogini, the amirthathi windows, and the fixed gowri and subha tables
// against the rules they are drawn from.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { buildAmirthathiNakshatra, buildAmirthathiYogam, buildGowriPanchangam, buildHora, buildHoraSubdivisions, buildKalams, buildMukkunaVelai, buildSoolam, buildYoginiDisha, findNextSunrise, getSubhaNerangal, getYoginiDisha } from '../../../src/core/day_timings';
import { clockTextCut } from '../../../src/base/clock_text';
import { DEFAULT_LAT, DEFAULT_LNG, setModulePlace, slotTime } from '../../../src/core/panchangam-full';
import { jdFromDate } from '../../../src/core/daily_time';
import {
  GOWRI_AUSPICIOUS,
  GOWRI_DAY_TERMS,
  GOWRI_NIGHT_TERMS,
  KULIGAI_SLOTS,
  RAHU_SLOTS,
  YAMA_NIGHT_SLOTS,
  YAMA_SLOTS,
} from '../../../src/data/day_timing_tables';
import { HORA_LORDS_DAY } from '../../../src/data/panchang_tables';
import { installSwe } from '../../helpers/swe';

const TZ = 5.5;
const at = (y: number, m: number, d: number, hour: number) => jdFromDate(y, m, d, hour, TZ);

/** The day's own sunrise and sunset at Chennai. */
function chennaiDay(y: number, m: number, d: number) {
  const mid = at(y, m, d, 0);
  const ev = (rsmi: number) => {
    const r = swe.swe_rise_trans(mid, swe.SE_SUN, '', swe.SEFLG_SWIEPH, rsmi, DEFAULT_LNG, DEFAULT_LAT, 0, 1013.25, 10);
    if (!('transitTime' in r)) throw new Error('no event');
    return r.transitTime;
  };
  const sunrise = ev(swe.SE_CALC_RISE);
  return { sunrise, sunset: ev(swe.SE_CALC_SET), next: findNextSunrise(swe, sunrise, DEFAULT_LAT, DEFAULT_LNG) };
}

describe('kalams on the real sky at Chennai', () => {
  beforeAll(() => installSwe());

  it('gives the published kalams of Wednesday 2026-01-14', () => {
    const { sunrise, sunset, next } = chennaiDay(2026, 1, 14);
    const k = buildKalams(sunrise, sunset, next, 3, TZ);
    expect(k.rahuKalam).toBe('12:17 - 13:43');
    expect(k.yamaGandam).toBe('08:00 - 09:26');
    // the next sunrise is the following morning's
    expect(next - sunrise).toBeGreaterThan(0.99);
    expect(next - sunrise).toBeLessThan(1.01);
  });

  it('puts a Sunday rahu kalam last, ending at sunset, and the night yamagandam first', () => {
    const { sunrise, sunset, next } = chennaiDay(2026, 1, 18); // a Sunday
    setModulePlace(undefined, undefined, TZ);
    const k = buildKalams(sunrise, sunset, next, 0, TZ);
    expect(k.rahuKalam).toBe(`${slotTime(sunrise, sunset, 8).start} - ${slotTime(sunrise, sunset, 8).end}`);
    expect(k.rahuKalam.endsWith(slotTime(sunrise, sunset, 8).end)).toBe(true);
    expect(slotTime(sunrise, sunset, 8).end).toBe(slotTime(sunset, next, 1).start); // ends at sunset
    expect(k.yamaGandamNight.startsWith(slotTime(sunset, next, 1).start)).toBe(true);
  });
});

describe('kalams of a model day, sunrise 06:00 and sunset 18:00', () => {
  const sr = at(2026, 1, 18, 6);
  const ss = at(2026, 1, 18, 18);
  const next = at(2026, 1, 19, 6);

  // Rahu kalam, yamagandam and kuligai (gulika kalam) as Tamil almanacs print them for a
  // 06:00-18:00 day; kuligai is the Tamil name of gulika kalam, so both fields carry it.
  it.each([
    // weekday, rahu, yama, kuligai = gulika kalam, night yama
    [0, '16:30 - 18:00', '12:00 - 13:30', '15:00 - 16:30', '18:00 - 19:30'],
    [1, '07:30 - 09:00', '10:30 - 12:00', '13:30 - 15:00', '03:00 - 04:30'],
    [2, '15:00 - 16:30', '09:00 - 10:30', '12:00 - 13:30', '01:30 - 03:00'],
    [3, '12:00 - 13:30', '07:30 - 09:00', '10:30 - 12:00', '00:00 - 01:30'],
    [4, '13:30 - 15:00', '06:00 - 07:30', '09:00 - 10:30', '22:30 - 00:00'],
    [5, '10:30 - 12:00', '15:00 - 16:30', '07:30 - 09:00', '21:00 - 22:30'],
    [6, '09:00 - 10:30', '13:30 - 15:00', '06:00 - 07:30', '19:30 - 21:00'],
  ])('weekday %i', (w, rahu, yama, gulika, night) => {
    expect(buildKalams(sr, ss, next, w, TZ)).toEqual({
      rahuKalam: rahu,
      yamaGandam: yama,
      yamaGandamNight: night,
      kuligai: gulika,
      abhijitMuhurtha: '11:36 - 12:24',
      gulikaKalam: gulika,
    });
  });
});

describe('horas', () => {
  it('runs 60-minute horas with 60/7-minute sub-horas on a 12-hour day', () => {
    const h = buildHora(360, 1080, 0);
    expect(h.subhaGrahas).toEqual(['சந்திரன்', 'புதன்', 'குரு', 'சுக்கிரன்']);
    expect(h.asubhaGrahas).toEqual(['சூரியன்', 'செவ்வாய்', 'சனி']);
    expect(h.day.map((r) => r.time)).toEqual(Array.from({ length: 12 }, (_, i) => clockTextCut(360 + 60 * i)));
    // Sunday: Sun first, then the hora cycle; the 8th hora is the Sun's again
    expect(h.day.slice(0, 8).map((r) => r.planet)).toEqual([...HORA_LORDS_DAY[0], 'சூரியன்']);
    const first = h.day[0];
    expect([first.planet, first.sub[0].planet, first.sub[0].sub![0].planet, first.sub[1].planet]).toEqual([
      'சூரியன்', 'சூரியன்', 'சூரியன்', 'சுக்கிரன்',
    ]);
    expect(first.sub.map((s) => s.time)).toEqual(['06:00', '06:08', '06:17', '06:25', '06:34', '06:42', '06:51']);
    expect(first.sub[6].endTime).toBe('07:00');
    expect(first.sub[0].sub).toHaveLength(7);
    expect(first.sub[0].sub![0]).not.toHaveProperty('sub');
  });

  it('continues the night past midnight and takes the 13th lord of the day for the first night hora', () => {
    const h = buildHora(370.6, 1075.2, 3); // Wednesday, sunrise 06:10:36, sunset 17:55:12
    expect(h.night[0].planet).toBe(HORA_LORDS_DAY[3][12 % 7]);
    expect(h.night[0].time).toBe('17:55');
    expect(h.night[6].time).toBe('00:02'); // 1075.2 + 6 × 61.28 minutes
    expect(h.night[11].endTime).toBe('06:10');
    expect(h.day[0].time).toBe('06:10'); // fractions of a minute are cut
    const tree = h.day.reduce((n, r) => n + r.sub.length + r.sub.reduce((m, s) => m + s.sub!.length, 0), 0);
    expect(tree).toBe(12 * (7 + 49));
  });

  it('refuses a lord outside the cycle', () => {
    expect(() => buildHoraSubdivisions(0, 60, 'ராகு', 2)).toThrow(/unknown hora lord/);
  });

});

describe('yogini disha', () => {
  it.each([
    [1, 'கிழக்கு'], [9, 'கிழக்கு'], [2, 'வடக்கு'], [10, 'வடக்கு'], [3, 'தென்கிழக்கு (அக்னி)'],
    [4, 'தென்மேற்கு (நிருதி)'], [5, 'தெற்கு'], [6, 'மேற்கு'], [7, 'வடமேற்கு (வாயு)'], [15, 'வடமேற்கு (வாயு)'], [8, 'வடகிழக்கு (ஈசானியம்)'],
  ])('tithi %i → %s', (n, disha) => {
    expect(getYoginiDisha(n).disha).toBe(disha);
  });

  const next = at(2026, 1, 15, 6.5);

  it('passes to the waning first after the full moon ends before the next sunrise', () => {
    const end = at(2026, 1, 14, 20);
    const y = buildYoginiDisha({ name: 'பௌர்ணமி', number: 15, isSukla: true }, end, '20:00', next, TZ);
    expect(y.current).toEqual({ tithiName: 'பௌர்ணமி', tithiNumber: 15, untilDate: '14/01/26', untilTime: '20:00', dishaIdx: 5, disha: 'வடமேற்கு (வாயு)' });
    expect(y.next).toEqual({ tithiName: 'பிரதமை', tithiNumber: 1, fromDate: '14/01/26', fromTime: '20:00', dishaIdx: 0, disha: 'கிழக்கு' });
    const newMoon = buildYoginiDisha({ name: 'அமாவாசை', number: 15, isSukla: false }, end, '20:00', next, TZ);
    expect(newMoon.next?.tithiName).toBe('பிரதமை');
    const mid = buildYoginiDisha({ name: 'சஷ்டி', number: 6, isSukla: false }, end, '20:00', next, TZ);
    expect(mid.next).toMatchObject({ tithiName: 'சப்தமி', tithiNumber: 7 });
  });

  it('has no next when the tithi lasts past the next sunrise or its end is unknown', () => {
    expect(buildYoginiDisha({ name: 'சஷ்டி', number: 6, isSukla: true }, next + 0.01, '06:45', next, TZ).next).toBeNull();
    const lost = buildYoginiDisha({ name: 'சஷ்டி', number: 6, isSukla: true }, null, '--:--', next, TZ);
    expect(lost.next).toBeNull();
    expect(lost.current).toMatchObject({ untilDate: null, untilTime: '--:--' });
  });
});

describe('amirthathi yogam windows and soolam', () => {
  const midnight = at(2026, 1, 14, 0);

  it('clips the sunrise tithi to the civil day', () => {
    expect(buildAmirthathiYogam('அமிர்தம்', at(2026, 1, 13, 19), at(2026, 1, 15, 2), midnight, TZ)).toEqual({
      amirthathiYogam: 'அமிர்தம்',
      amirthathiYogamStartDate: '14/01/26',
      amirthathiYogamStart: '00:00',
      amirthathiYogamEndDate: '15/01/26',
      amirthathiYogamEnd: '00:00',
    });
    expect(buildAmirthathiYogam(undefined, at(2026, 1, 14, 3.25), null, midnight, TZ)).toMatchObject({
      amirthathiYogam: null,
      amirthathiYogamStart: '03:15',
      amirthathiYogamEnd: '00:00',
    });
  });

  it.each([
    [1, 0, 'பிரபலாரிஷ்ட யோகம்'],
    [0, 4, 'அமிர்த யோகம்'],
    [0, 3, 'மரண யோகம்'],
    [2, 0, 'சித்த யோகம்'],
  ])('star %i on weekday %i → %s', (nak, w, name) => {
    expect(buildAmirthathiNakshatra(nak, w, null, null, midnight, TZ).amirthathiYogamNakshatra).toBe(name);
  });

  it('gives no star yoga without the Moon, and the soolam only with a direction', () => {
    expect(buildAmirthathiNakshatra(null, 0, null, null, midnight, TZ)).toMatchObject({
      amirthathiYogamNakshatra: null,
      amirthathiYogamNakshatraStart: '00:00',
      amirthathiYogamNakshatraEndDate: '15/01/26',
    });
    expect(buildSoolam('மேற்கு', 0)).toEqual({ direction: 'மேற்கு', parihara: 'வெல்லம்' });
    expect(buildSoolam('வடக்கு', 4)).toEqual({ direction: 'வடக்கு', parihara: 'எண்ணெய்' });
    expect(buildSoolam(undefined, 4)).toEqual({});
  });
});

describe('fixed-clock tables', () => {
  const VAARA = ['உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்'];

  it('names the gowri parts by the vaara chakra with விஷம் at the rahu part', () => {
    for (let w = 0; w < 7; w++) {
      const day = [...GOWRI_DAY_TERMS[w]];
      expect(day.indexOf('விஷம்')).toBe(RAHU_SLOTS[w] - 1);
      expect(day.filter((n) => n !== 'விஷம்')).toEqual(VAARA.map((_, i) => VAARA[(w + i) % 7]));
      const night = [...GOWRI_NIGHT_TERMS[w]];
      expect(night.indexOf('விஷம்')).toBe((RAHU_SLOTS[w] + 3) % 8);
      expect(night.filter((n) => n !== 'விஷம்')).toEqual(VAARA.map((_, i) => VAARA[(w + 4 + i) % 7]));
    }
    // the rows Tamil calendars print for Sunday and Monday
    expect(GOWRI_DAY_TERMS[0]).toEqual(['உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'விஷம்']);
    expect(GOWRI_DAY_TERMS[1]).toEqual(['அமிர்தம்', 'விஷம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்']);
  });

  it('builds 8 + 8 gowri rows on fixed clocks, marking the good ones', () => {
    const g = buildGowriPanchangam(0);
    expect(g.day[0]).toEqual({ name: 'உத்தியோகம்', start: '06:00', end: '07:30', auspicious: true });
    expect(g.day[7]).toEqual({ name: 'விஷம்', start: '16:30', end: '18:00', auspicious: false });
    expect(g.night[3]).toEqual({ name: 'விஷம்', start: '22:30', end: '00:00', auspicious: false });
    expect(g.night).toHaveLength(8);
  });

  it('takes subha nerangal only from good gowri parts clear of the kalams', () => {
    const toMinutes = (period: string, t: string) => {
      let [h, m] = t.split(':').map(Number);
      if (period === 'pakal' && h < 12) h += 12;
      if (period === 'iravu' && h >= 6 && h <= 11) h += 12;
      if (period === 'iravu' && h === 12) h = 0;
      return h * 60 + m;
    };
    for (let w = 0; w < 7; w++) {
      const g = buildGowriPanchangam(w);
      const s = getSubhaNerangal(w);
      expect(Object.keys(s)).toEqual(['athikaalai', 'kaalai', 'pakal', 'iravu']);
      for (const [period, rows] of Object.entries(s)) {
        for (const [start] of rows) {
          const m = toMinutes(period, start);
          const clock = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
          const isDay = m >= 360 && m < 1080;
          const slot = (isDay ? g.day : g.night).findIndex((r) => r.start === clock);
          expect(slot).toBeGreaterThanOrEqual(0);
          const row = (isDay ? g.day : g.night)[slot];
          expect(GOWRI_AUSPICIOUS.has(row.name)).toBe(true);
          if (isDay) expect([RAHU_SLOTS[w], YAMA_SLOTS[w], KULIGAI_SLOTS[w]]).not.toContain(slot + 1);
          else expect(YAMA_NIGHT_SLOTS[w]).not.toBe(slot + 1);
        }
      }
    }
    // a copy: changing it leaves the table alone
    getSubhaNerangal(0).kaalai.length = 0;
    expect(getSubhaNerangal(0).kaalai.length).toBeGreaterThan(0);
  });

  it('gives three day and three night guna watches with the note', () => {
    const m = buildMukkunaVelai(2);
    expect(m.day.map((r) => r.guna)).toEqual(['சாத்வீகம்', 'ராஜசம்', 'தாமஸம்']);
    expect(m.day[0]).toEqual({ start: '06:00', end: '10:00', guna: 'சாத்வீகம்' });
    expect(m.night).toHaveLength(3);
    expect(typeof m.note).toBe('string');
  });
});
