// The readings of a moment through calculatePanchang, with a stand-in facade that puts the Sun,
// the Moon, the ascendant and sunrise where a case needs them: the karana and tithi maps at
// their edges, the hora examples, the table lookups, rounding of texts, and the fallbacks
// (an ascendant that does not move, no next sunrise). Calendar conversions are the real ones.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as real from '../../../swe_shim';
import { calculatePanchang, HORA_LORDS_DAY, type PanchangEphemeris } from '../../../src/core/panchang';
import { installSwe } from '../../helpers/swe';

beforeAll(() => {
  installSwe();
});
afterAll(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

interface Sky {
  /** Sun and Moon at the moment, sidereal degrees, and their speeds in degrees per day. */
  sun?: number;
  moon?: number;
  sunSpeed?: number;
  moonSpeed?: number;
  /** Ascendant at the moment and its speed; a speed of 0 holds it still. */
  asc?: number;
  ascSpeed?: number;
  /** Local clock minutes of every sunrise and sunset; null for none. */
  rise?: number | null;
  set?: number | null;
  nextRise?: number | null;
}

const TZ = 5.5;

/** A facade whose bodies move uniformly from the moment `at` (local clock, TZ) onwards. */
function sky(at: [number, number, number, number, number], s: Sky): PanchangEphemeris {
  const [y, mo, d, h, mi] = at;
  const j0 = real.swe_julday(y, mo, d, h + mi / 60 - TZ, real.SE_GREG_CAL);
  const lon = (base: number, speed: number, jd: number) => (((base + speed * (jd - j0)) % 360) + 360) % 360;
  const event = (from: number, mins: number | null | undefined) => {
    if (mins === null) return { error: 'no rise/set found' };
    const midnight = Math.floor(from + 0.5 + TZ / 24) - 0.5 - TZ / 24;
    let t = midnight + (mins as number) / 1440;
    if (t <= from) t += 1;
    return { flag: 1, transitTime: t, name: 'Sun' };
  };
  return {
    ...real,
    swe_set_sid_mode: () => {},
    swe_calc_ut: (jd: number, body: number) => ({
      longitude: body === real.SE_SUN ? lon(s.sun ?? 100, s.sunSpeed ?? 1, jd) : lon(s.moon ?? 100, s.moonSpeed ?? 13, jd),
      longitudeSpeed: 0,
      flag: real.SEFLG_SIDEREAL,
    }),
    swe_houses_ex: (jd: number) => ({ ascendant: lon(s.asc ?? 0, s.ascSpeed ?? 361, jd), mc: 0, house: [] }),
    swe_rise_trans: (from: number, _b: number, _s: unknown, _e: unknown, rsmi: number) =>
      event(from, rsmi === real.SE_CALC_SET ? (s.set ?? 1080) : from > j0 ? (s.nextRise === undefined ? s.rise ?? 360 : s.nextRise) : (s.rise ?? 360)),
  };
}

const MONDAY: [number, number, number] = [2026, 1, 12];
const SUNDAY: [number, number, number] = [2026, 1, 11];
const at = (date: [number, number, number], h: number, mi: number): [number, number, number, number, number] => [...date, h, mi];
const run = (moment: [number, number, number, number, number], s: Sky) =>
  calculatePanchang(sky(moment, s), ...moment, 13, 80, TZ);

describe('karana and tithi of an elongation', () => {
  it.each([
    { e: 3, karana: { index: 10, name: 'கிம்ஸ்துகனம்', number: 1 }, tithi: 0, shukla: true },
    { e: 9, karana: { index: 0, name: 'பவம்', number: 2 }, tithi: 0, shukla: true },
    { e: 44, karana: { index: 6, name: 'விஷ்டி', number: 8 }, tithi: 3, shukla: true },
    { e: 170, karana: { index: 6, name: 'விஷ்டி', number: 29 }, tithi: 14, shukla: true },
    { e: 180, karana: { index: 1, name: 'பாலவம்', number: 31 }, tithi: 0, shukla: false },
    { e: 303, karana: { index: 0, name: 'பவம்', number: 51 }, tithi: 10, shukla: false },
    { e: 339, karana: { index: 6, name: 'விஷ்டி', number: 57 }, tithi: 13, shukla: false },
    { e: 345, karana: { index: 7, name: 'சகுனி', number: 58 }, tithi: 13, shukla: false },
    { e: 351, karana: { index: 8, name: 'சதுஷ்பாதம்', number: 59 }, tithi: 14, shukla: false },
    { e: 357, karana: { index: 9, name: 'நாகவம்', number: 60 }, tithi: 14, shukla: false },
  ])('elongation $e° → karana $karana.number', ({ e, karana, tithi, shukla }) => {
    const p = run(at(MONDAY, 12, 0), { sun: 100, moon: 100 + e });
    expect(p.karana).toEqual(karana);
    expect(p.tithi.index).toBe(tithi);
    expect(p.tithi.paksha).toBe(shukla ? 'சுக்ல பக்ஷம் (வளர்பிறை)' : 'கிருஷ்ண பக்ஷம் (தேய்பிறை)');
    expect(p.tithi.degree).toBe((e % 12).toFixed(2));
  });

  it('gives the fifteenth tithi one name in both halves', () => {
    const full = run(at(MONDAY, 12, 0), { sun: 0, moon: 175 });
    const nw = run(at(MONDAY, 12, 0), { sun: 0, moon: 355 });
    expect(full.tithi.name).toBe('பௌர்ணமி/அமாவாசை');
    expect(nw.tithi.name).toBe(full.tithi.name);
  });

  it('starts karana and tithi together in the first half and ends them together in the second', () => {
    // Elongation grows 12° a day, so a tithi lasts a day and a karana half a day.
    const first = run(at(MONDAY, 12, 0), { sun: 0, sunSpeed: 0, moon: 26, moonSpeed: 12 });
    expect(first.karanaStart).toBe(first.tithiStart);
    expect(first.tithiStart).toBe('12-01-2026 08:00');
    expect(first.tithiEnd).toBe('13-01-2026 08:00');
    expect(first.karanaEnd).toBe('12-01-2026 20:00');
    const second = run(at(MONDAY, 12, 0), { sun: 0, sunSpeed: 0, moon: 33, moonSpeed: 12 });
    expect(second.karanaEnd).toBe(second.tithiEnd);
    expect(second.karanaStart).toBe('12-01-2026 06:00');
  });

  it('writes an end in the last 30 seconds of a day as 00:00 of the next date', () => {
    // The 24° boundary 719.7 minutes after noon: 23:59:42.
    const p = run(at(MONDAY, 12, 0), { sun: 0, sunSpeed: 0, moon: 24 - (12 * 719.7) / 1440, moonSpeed: 12 });
    expect(p.tithiEnd).toBe('13-01-2026 00:00');
    const q = run(at(MONDAY, 12, 0), { sun: 0, sunSpeed: 0, moon: 24 - (12 * 719.4) / 1440, moonSpeed: 12 });
    expect(q.tithiEnd).toBe('12-01-2026 23:59');
  });

  it('gives null for a limb that does not change within 58 h 20 min', () => {
    const p = run(at(MONDAY, 12, 0), { sun: 0, sunSpeed: 0, moon: 18, moonSpeed: 0.1 });
    expect(p.tithiEnd).toBeNull();
    expect(p.tithiStart).toBeNull();
    expect(p.sunLongitude).toBe('0.0000');
  });
});

describe('hora of a moment', () => {
  // Monday's hora lords from sunrise: Moon, Saturn, Jupiter, Mars, Sun, Venus, Mercury.
  it.each([
    { h: 4, mi: 0, rise: 370, number: -2, time: '03:10 - 04:10', lord: 'சூரியன்' },
    { h: 0, mi: 5, rise: 370, number: -6, time: '23:10 - 00:10', lord: 'சந்திரன்' },
    { h: 6, mi: 40, rise: 370, number: 1, time: '06:10 - 07:10', lord: 'சந்திரன்' },
    // Sunrise at 06:10:36: the moment 06:10 is still before it.
    { h: 6, mi: 10, rise: 370.6, number: 0, time: '05:10 - 06:10', lord: 'புதன்' },
    { h: 13, mi: 15, rise: 370, number: 8, time: '13:10 - 14:10', lord: 'சந்திரன்' },
  ])('Monday $h:$mi with sunrise at $rise min → hora $number', ({ h, mi, rise, number, time, lord }) => {
    const p = run(at(MONDAY, h, mi), { rise, nextRise: rise });
    expect(p.hora).toEqual({ number, lord, time });
  });

  it('follows the hora cycle from each weekday’s own lord', () => {
    const cycle = ['சூரியன்', 'சுக்கிரன்', 'புதன்', 'சந்திரன்', 'சனி', 'குரு', 'செவ்வாய்'];
    const firsts = ['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி'];
    HORA_LORDS_DAY.forEach((row, w) => {
      const k = cycle.indexOf(firsts[w]);
      expect(row).toEqual(cycle.map((_, i) => cycle[(k + i) % 7]));
    });
    expect(HORA_LORDS_DAY[6]).toEqual(['சனி', 'குரு', 'செவ்வாய்', 'சூரியன்', 'சுக்கிரன்', 'புதன்', 'சந்திரன்']);
  });
});

describe('readings from the tables', () => {
  it('reads amirthadi yoga by weekday and tithi, ordinary elsewhere', () => {
    expect(run(at(SUNDAY, 12, 0), { sun: 0, moon: 5 }).amirthadiYoga).toBe('சாதாரணம்');
    expect(run(at(SUNDAY, 12, 0), { sun: 0, moon: 17 }).amirthadiYoga).toBe('அமிர்தம்');
    // Index 1 of the waning half is Sunday-1 too.
    expect(run(at(SUNDAY, 12, 0), { sun: 0, moon: 197 }).amirthadiYoga).toBe('அமிர்தம்');
    expect(run(at(MONDAY, 12, 0), { sun: 0, moon: 65 }).amirthadiYoga).toBe('சித்தம்');
  });

  it('gives four shunya signs for chaturdasi and none for the fifteenth', () => {
    expect(run(at(MONDAY, 12, 0), { sun: 0, moon: 160 }).tithiShunyaRasi).toEqual(['மிதுனம்', 'கன்னி', 'தனுசு', 'மீனம்']);
    expect(run(at(MONDAY, 12, 0), { sun: 0, moon: 6 }).tithiShunyaRasi).toEqual(['துலாம்', 'மகரம்']);
  });

  it.each([
    { star: 8, velai: 'நல்ல வேளை', nethram: 'கண் இல்லை (0)', jeevan: 'உயிர் இல்லை (0)', bhuta: 'நீர்' },
    { star: 9, velai: 'நல்ல வேளை', nethram: 'இரண்டு கண்கள் (1)', jeevan: 'உயிர் உண்டு (1)', bhuta: 'காற்று' },
    { star: 16, velai: 'கெட்ட வேளை', nethram: 'அரை கண் (0.5)', jeevan: 'உயிர் உண்டு (1)', bhuta: 'பூமி' },
    { star: 26, velai: 'நல்ல வேளை', nethram: 'கண் இல்லை (0)', jeevan: 'உயிர் இல்லை (0)', bhuta: 'பூமி' },
  ])('star $star', ({ star, velai, nethram, jeevan, bhuta }) => {
    const p = run(at(MONDAY, 12, 0), { sun: 200, moon: star * (360 / 27) + 1 });
    expect(p.nakshatra.index).toBe(star);
    expect(p.chandraInfo.velai).toBe(velai);
    expect(p.nethram).toBe(nethram);
    expect(p.jeevan).toBe(jeevan);
    expect(p.panchaBhuta).toBe(bhuta);
  });

  it('places the Moon in its star, pada and degree and reads yogi and avayogi', () => {
    // Moon 100°: Pushya (7) from 93°20′, 6°40′ in, pada 3. Sun 21°: yoga total 121° → yoga 9,
    // yogi seven stars on (Anusham), avayogi fourteen after that (Rohini).
    const p = run(at(MONDAY, 12, 0), { sun: 21, moon: 100 });
    expect(p.nakshatra).toEqual({ index: 7, name: 'பூசம்', pada: 3, degree: '6.67' });
    expect(p.yoga).toEqual({ index: 9, name: 'கண்டம்' });
    expect(p.yogiAvayogi).toEqual({
      yogi: { lord: 'சனி', nakshatra: 'அனுஷம்' },
      avayogi: { lord: 'சந்திரன்', nakshatra: 'ரோகிணி' },
    });
    expect(p.chandraInfo.avastha).toBe('குமாராவஸ்தை');
    expect(p.mudakku).toEqual({ rasi: 'மேஷம்', degree: '21.00', nakshatra: 'பரணி', nakshatraDegree: '7.67' });
  });

  it('counts the indu lagna from the Moon, a sum of 12 giving the twelfth sign', () => {
    // Lagna Mesham: ninth Dhanus, Guru 10. Moon Meenam: ninth Vrischika, Chevvai 6. 16 mod 12 = 4.
    const a = run(at(MONDAY, 12, 0), { sun: 0, moon: 345, asc: 10, ascSpeed: 0 });
    expect(a.induLagna).toEqual({
      rasi: 'மிதுனம்', ninthLordFromLagna: 'குரு', kalaLagna: 10, ninthLordFromMoon: 'செவ்வாய்', kalaMoon: 6, sum: 16, remainder: 4,
    });
    // Lagna Mesham (Guru 10) and Moon Kumbham (ninth Thulam, Sukran 12): 22 → 10th from Kumbham.
    const b = run(at(MONDAY, 12, 0), { sun: 0, moon: 305, asc: 10, ascSpeed: 0 });
    expect(b.induLagna).toMatchObject({ sum: 22, remainder: 10, rasi: 'விருச்சிகம்' });
    // Lagna Simham (ninth Mesham, Chevvai 6) and Moon Simham: 12 → 12, the sign before the Moon's.
    const c = run(at(MONDAY, 12, 0), { sun: 0, moon: 125, asc: 125, ascSpeed: 0 });
    expect(c.induLagna).toMatchObject({ sum: 12, remainder: 12, rasi: 'கடகம்' });
  });

  it('writes a Moon just below 360° as 360.0000', () => {
    expect(run(at(MONDAY, 12, 0), { sun: 10, moon: 359.99997 }).moonLongitude).toBe('360.0000');
  });

  it('reads the weekday tables of the civil date', () => {
    const p = run(at(SUNDAY, 12, 0), { sun: 0, moon: 30 });
    expect([p.weekday, p.weekdayLord, p.weekdayGod, p.varaSulai]).toEqual(['ஞாயிறு', 'சூரியன்', 'சூரிய நாராயணன்', 'மேற்கு']);
    expect(p.gauriTime[0]).toBe('07:30-09:00');
    expect(p.mukunaVelai).toEqual({ satva: '06:00-10:00', rajas: '10:00-14:00', tamas: '14:00-18:00' });
    // Moon 30° is Krittika (2); Sunday: (2 + 0) mod 3 = 2.
    expect(p.nakVaraYoga).toBe('மரண யோகம்');
    expect(p.panchaPakshi).toEqual({ bird: 'காகம்', action: 'நடத்தல்' });
  });
});

describe('day lengths, muhurtas and ascendant periods', () => {
  it('divides day and night into fifteen parts each, minutes cut', () => {
    const p = run(at(MONDAY, 12, 0), { rise: 370.6, set: 1090.6, nextRise: 371 });
    expect(p.sunrise).toBe('06:10');
    expect(p.dayDuration).toBe('12:00');
    expect(p.dayDurationNazhi).toBe('30.00');
    expect(p.muhoorthas[0]).toMatchObject({ start: '06:10', end: '06:58' }); // 370.6 + 48
    expect(p.muhoorthas[15].start).toBe('18:10');
    expect(p.muhoorthas[29].end).toBe('06:11');
  });

  it('spans the night to the same sunrise clock when no next sunrise is found', () => {
    const p = run(at(MONDAY, 12, 0), { rise: 360, set: 1080, nextRise: null });
    expect(p.muhoorthas[29].end).toBe('06:00');
    expect(p.muhoorthas[16].start).toBe('18:48');
  });

  it('closes a sign that does not pass within the walk two hours after it starts', () => {
    const p = run(at(MONDAY, 12, 0), { asc: 45, ascSpeed: 0 });
    expect(p.lagna12.map((r) => r.rasi)).toEqual(Array(12).fill('ரிஷபம்'));
    // No boundary before sunrise either: the first period starts at the sunrise, 06:00.
    expect(p.lagna12[0]).toEqual({ rasi: 'ரிஷபம்', start: '12-01-2026 06:00', end: '12-01-2026 08:00' });
    expect(p.lagna12[11].end).toBe('13-01-2026 06:00');
  });

  it('starts from the sign rising at sunrise', () => {
    // 30° every two hours from 15° at noon: at the 06:00 sunrise 285° (Makaram), which began at 05:00.
    const p = run(at(MONDAY, 12, 0), { asc: 15, ascSpeed: 360, rise: 360 });
    expect(p.lagna12[0]).toEqual({ rasi: 'மகரம்', start: '12-01-2026 05:00', end: '12-01-2026 07:00' });
    expect(p.lagna12[11].end).toBe('13-01-2026 05:00');
  });
});
