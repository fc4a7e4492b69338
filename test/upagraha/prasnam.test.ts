// The upagraha prasnam entry: how it reads its arguments, which ephemeris calls it makes, the
// star and degree texts it adds, Upaketu, the zone it leaves set, and the same reply from the
// engine running in the vm host.
import { afterEach, describe, expect, it } from 'vitest';
import { upagrahaPrasnam, PRASNAM_STARS } from '../../upagraha/prasnam';
import { starOf } from '../../src/core/nakshatra';
import { upagrahaSettings, type UpagrahaKey } from '../../upagraha/upagrahas';
import { MSG } from '../../src/base/messages';
import { encodeReply } from '../../src/base/convert';
import { loadEngine } from '../../host/engine_host';
import { installSwe, recordSwe, sweHost, type SweCall } from '../helpers/swe';

afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
  upagrahaSettings.TZ = 5.5;
});

const DAY0 = 2461054.5; // 2026-01-14 0 h UT
const CHENNAI = { lat: 13.0827, lng: 80.2707 };
const ASK = { date: '2026-01-14', time: '10:30', ...CHENNAI, tz: 5.5 };

interface StandIn {
  sun?: unknown;
  rise?: (rsmi: number) => unknown;
  ascendant?: number;
}

/**
 * A stand-in host for 2026-01-14: julday gives the real Julian day of its UT hours on that date,
 * sunrise 01:04 UT (06:34 IST), sunset 12:30 UT (18:00 IST), a Sun at 10° unless told otherwise.
 */
function standIn(o: StandIn = {}): SweCall[] {
  return recordSwe((c) => {
    switch (c.op) {
      case 'julday':
        return DAY0 + (c.args[3] as number) / 24;
      case 'rise_trans':
        if (o.rise) return o.rise(c.args[2] as number);
        return c.args[2] === 1 ? DAY0 + (1 + 4 / 60) / 24 : DAY0 + 12.5 / 24;
      case 'calc_ut':
        return o.sun ?? { longitude: 10, longitudeSpeed: 1.01, flag: 65794 };
      case 'houses':
        return { ascendant: o.ascendant ?? 100, mc: 10, house: Array(12).fill(0), flag: 65536 };
      default:
        return null;
    }
  });
}

const KEYS: (UpagrahaKey | 'UPAKETU')[] = [
  'GULIKA', 'MANDI', 'DHOOMA', 'VYATIPATA', 'PARIVESHA', 'INDRACHAAPA', 'DHOOMAKETU',
  'PARIVEDA', 'KALAM', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'KODANDA', 'UPAKETU',
];

describe('star rule', () => {
  it.each([
    [0, 'அஸ்வினி', 1, 1],
    [55, 'மிருகசீரிஷம்', 1, 5], // this entry's spelling, not the shared table's
    [165, 'ஹஸ்தம்', 2, 13], // likewise
    [340, 'உத்திரட்டாதி', 3, 26],
    [359.9999, 'ரேவதி', 4, 27],
    [-10, 'ரேவதி', 2, 27],
    [360, 'அஸ்வினி', 1, 1],
  ])('%d° is %s pada %i, star %i', (lon, nakshatra, pada, number) => {
    expect(starOf(lon)).toEqual({ nakshatra, pada, number });
  });

  it('has its own 27 names', () => {
    expect(PRASNAM_STARS).toHaveLength(27);
  });
});

describe('upagrahaPrasnam with a stand-in host', () => {
  it('adds UPAKETU last for a sidereal Sun at 10°: longitude 340, rasi 12, Meenam, 10.00', () => {
    standIn();
    const { success, data } = upagrahaPrasnam(ASK);
    expect(success).toBe(true);
    expect(Object.keys(data)).toEqual(KEYS);
    expect(data.UPAKETU).toEqual({
      name: 'உபகேது',
      longitude: 340,
      rasi: 12,
      rasiName: 'மீனம்',
      degree: '10.00',
      nakshatra: 'உத்திரட்டாதி',
      pada: 3,
      number: 26,
    });
    expect(Object.keys(data.UPAKETU)).toEqual(['name', 'longitude', 'rasi', 'rasiName', 'degree', 'nakshatra', 'pada', 'number']);
  });

  it('makes its calls in order: Lahiri, the moment in UT, rise and set from 12 h before, the Sun', () => {
    const calls = standIn();
    upagrahaPrasnam(ASK);
    const jd = DAY0 + 5 / 24;
    expect(calls.slice(0, 5)).toEqual([
      { op: 'set_sid_mode', args: [1] },
      { op: 'julday', args: [2026, 1, 14, 5, 1] },
      { op: 'rise_trans', args: [jd - 0.5, 0, 1, 80.2707, 13.0827, 1013.25, 10] },
      { op: 'rise_trans', args: [jd - 0.5, 0, 2, 80.2707, 13.0827, 1013.25, 10] },
      { op: 'calc_ut', args: [jd, 0, 65536 | 256] },
    ]);
    // Then the eight kala lagnas, each a julday and a houses call.
    expect(calls.slice(5).map((c) => c.op)).toEqual(Array(8).fill(['julday', 'houses']).flat());
  });

  it('passes the events as local minutes and gives every record star, pada and degree text', () => {
    standIn({ ascendant: 341.2363 });
    const { data } = upagrahaPrasnam(ASK);
    // 06:34 and 18:00 give the hand-worked Wednesday Saturn part, 10:51:15 to 12:17.
    expect(data.GULIKA).toMatchObject({ period: 'day', saturnPart: 4, startTime: '10:51', endTime: '12:17' });
    expect(data.GULIKA).toMatchObject({ rasi: 11, rasiName: 'மீனம்', degree: '11.24', longitude: 341.2363, nakshatra: 'உத்திரட்டாதி', pada: 3 });
    expect(Object.keys(data.GULIKA).slice(-4)).toEqual(['degree', 'longitude', 'nakshatra', 'pada']);
    expect(data.GULIKA).not.toHaveProperty('number');
    // The Sun at 10°: DHOOMA 143.3333, Simham 23.33, Pooram.
    expect(data.DHOOMA).toMatchObject({ longitude: 143.3333, rasi: 4, rasiName: 'சிம்மம்', degree: '23.33', nakshatra: 'பூரம்', pada: 3 });
  });

  it('rounds the two-decimal texts half up on the exact value', () => {
    standIn({ sun: { longitude: 30.125, longitudeSpeed: 1, flag: 65794 } }); // 0.125 is exact in binary
    const { data } = upagrahaPrasnam(ASK);
    expect(data.UPAKETU).toMatchObject({ longitude: 0.125, rasi: 1, rasiName: 'மேஷம்', degree: '0.13', number: 1 });
  });

  it('names a longitude that rounds to 360 as Mesham 0.00, like its star, not with no sign at all', () => {
    standIn({ ascendant: 359.99999 });
    const { data } = upagrahaPrasnam(ASK);
    expect(data.GULIKA).toMatchObject({ longitude: 360, rasiName: 'மேஷம்', degree: '0.00', nakshatra: 'அஸ்வினி', pada: 1 });
  });

  it.each([
    ['absent → 5.5', undefined, 5.5],
    ['the empty text → 5.5', '', 5.5],
    ['5 → 5', 5, 5],
    ['the text 5.75 → 5.75', '5.75', 5.75],
    ['0 → 0', 0, 0],
  ])('tz %s, left set on the calculator after the call', (_l, tz, zone) => {
    const calls = standIn();
    upagrahaPrasnam({ ...ASK, tz });
    expect(calls[1].args[3]).toBeCloseTo(10.5 - zone, 12);
    expect(upagrahaSettings.TZ).toBe(zone);
    // The kala lagnas take the same zone: the stand-in's events are fixed in UT, so Gulika
    // (01:04 UT + 3 × 85.75 min) is asked at 05:21:15 UT in every zone.
    expect(calls[5].args[3]).toBeCloseTo(5 + 21.25 / 60, 6); // to the Julian day's precision
  });

  it('reads lat and lng by their leading decimal and ignores seconds', () => {
    const calls = standIn();
    upagrahaPrasnam({ ...ASK, time: '10:30:59', lat: '13.0827N', lng: ' 80.2707 E' });
    expect(calls[1].args).toEqual([2026, 1, 14, 5, 1]);
    expect(calls[2].args.slice(3, 5)).toEqual([80.2707, 13.0827]);
  });

  it('fails plainly when the Sun does not rise or set there', () => {
    standIn({ rise: (rsmi) => (rsmi === 1 ? null : DAY0) });
    expect(() => upagrahaPrasnam(ASK)).toThrow(new Error(MSG.noSunriseSunset));
  });

  it.each([
    [{ ...ASK, date: '2026-02-30' }, 'date: day must be 1-28 for February 2026 (got 30)'],
    [{ ...ASK, time: '24:10' }, 'time: hour must be 0-23 (got 24)'],
    [{ ...ASK, time: undefined }, 'time is missing: expected a time HH:MM'],
    [{ ...ASK, lat: undefined }, 'lat is missing: expected a latitude from -90 to 90 degrees'],
    [{ ...ASK, lng: 'east' }, 'lng must be a longitude from -180 to 180 degrees (got "east")'],
    [{ ...ASK, tz: 1000 }, 'tz must be an offset from -14 to 14 hours (got 1000)'],
  ])('refuses %j before it asks the ephemeris or moves the zone', (args, message) => {
    const calls = standIn();
    upagrahaSettings.TZ = 5.5;
    expect(() => upagrahaPrasnam(args)).toThrow(message);
    expect(calls).toHaveLength(0);
    expect(upagrahaSettings.TZ).toBe(5.5);
  });

  it('lets an ephemeris failure of the Sun through in its own words', () => {
    standIn({ sun: { flag: -1, error: 'calc_ut: body 0 failed' } });
    expect(() => upagrahaPrasnam(ASK)).toThrow(new Error('calc_ut: body 0 failed'));
  });
});

describe('upagrahaPrasnam on the real ephemeris', () => {
  const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

  it('Chennai 2026-01-14 10:30 IST: the thirteen points and Upaketu', () => {
    installSwe();
    const { data } = upagrahaPrasnam(ASK);
    expect(Object.keys(data)).toEqual(KEYS);
    for (const key of KEYS.slice(0, -1)) {
      const r = data[key as UpagrahaKey];
      expect(r.rasi).toBe(Math.floor(r.longitude / 30));
      expect(r.degree).toMatch(/^\d{1,2}\.\d\d$/);
    }
    // Almanac sunrise 06:34 and sunset 18:00 put Gulika at 10:51:15 by hand; allow the seconds
    // the almanac leaves out.
    expect(Math.abs(minutesOf(data.GULIKA.startTime) - (10 * 60 + 51.25))).toBeLessThanOrEqual(1.5);
    // The Sun enters sidereal Makaram at about 15:13 IST that day (Makara sankranti, published
    // almanacs), so at 10:30 it stands a little short of 270° and Upaketu at the end of Vrischikam.
    expect(data.UPAKETU).toMatchObject({ rasi: 8, rasiName: 'விருச்சிகம்', nakshatra: 'கேட்டை', pada: 4, number: 18 });
    expect(data.UPAKETU.longitude).toBeGreaterThan(239.6);
    expect(data.UPAKETU.longitude).toBeLessThan(240);
    expect(data.DHOOMAKETU.longitude).toBeCloseTo(data.UPAKETU.longitude, 3); // both lie 30° behind the Sun
  });

  it('at 19:30 uses the next morning\'s sunrise and the same day\'s sunset', () => {
    const real = sweHost();
    const events: { rsmi: number; jd: number }[] = [];
    (globalThis as { __swe?: unknown }).__swe = (op: string, argsJson: string) => {
      const reply = real(op, argsJson);
      if (op === 'rise_trans') events.push({ rsmi: JSON.parse(argsJson)[2], jd: JSON.parse(reply) });
      return reply;
    };
    const { data } = upagrahaPrasnam({ ...ASK, time: '19:30' });
    const rise = events.find((e) => e.rsmi === 1)!.jd;
    const set = events.find((e) => e.rsmi === 2)!.jd;
    // 2026-01-15 06:34 IST is 01:04 UT on the 15th; 2026-01-14 18:00 IST is 12:30 UT on the 14th.
    expect(Math.abs(rise - (DAY0 + 1 + (1 + 4 / 60) / 24)) * 1440).toBeLessThan(2);
    expect(Math.abs(set - (DAY0 + 12.5 / 24)) * 1440).toBeLessThan(2);
    // Wednesday night: the first part is the Sun's, Saturn has the seventh. By hand from the
    // almanac: night 1440 − 686 = 754 min, parts of 94.25, 18:00 + 6 × 94.25 = 03:25:30.
    expect(data.GULIKA).toMatchObject({ period: 'night', saturnPart: 7 });
    expect(Math.abs(minutesOf(data.GULIKA.startTime) - (3 * 60 + 25.5))).toBeLessThanOrEqual(2);
    expect(typeof data.KODANDA.degree).toBe('string');
    expect(data.KODANDA.rasi).toBeLessThan(12);
  });

  it('fails plainly in the polar night', () => {
    installSwe();
    expect(() => upagrahaPrasnam({ date: '2026-01-05', time: '12:00', lat: 78.2, lng: 15.6, tz: 1 })).toThrow(
      new Error(MSG.noSunriseSunset),
    );
  });
});

describe('upagrahaPrasnam through the engine in the vm host', () => {
  it('answers the same reply as the module, and refuses missing members by name', () => {
    const engine = loadEngine({ swe: sweHost() });
    const args = JSON.stringify(ASK);
    const text = engine.call('upagrahaPrasnam', args);
    installSwe();
    expect(text).toBe(encodeReply(upagrahaPrasnam(ASK)));
    expect(JSON.parse(text)).toMatchObject({ success: true, data: { UPAKETU: { name: 'உபகேது' } } });
    expect(() => engine.call('upagrahaPrasnam', '{}')).toThrow('date is missing: expected a date YYYY-MM-DD');
    expect(() => engine.call('upagrahaPrasnam', 'null')).toThrow('arguments must be a JSON object');
  });
});
