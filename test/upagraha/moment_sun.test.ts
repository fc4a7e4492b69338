// One Mandi on the prasnam screen: the transit table (the host's mandi and gulika) and the upagraha
// table (the engine's upagraha prasnam) bound the day or night by its own sunrise and sunset and
// agree to the last decimal, by day, by night and before dawn; the value is checked against an
// independent reckoning. The jamakol chart keeps its own rule for Mandi (the civil date's sunrise
// and sunset in whole minutes) and the true node for Rahu, where the transit table has the mean
// node: each Rahu is checked against its own node from outside our ephemeris. Near the polar
// circles the host also carries a sunset after local midnight into the next day.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { calculateMandiGulika } from '../../host/astro/mandi_gulika';
import { calculateHoroscope } from '../../host/astro/horoscope';
import { upagrahaPrasnam } from '../../upagraha/prasnam';
import { upagrahaSettings } from '../../upagraha/upagrahas';
import { calculateJamakolPrasnam } from '../../src/modules/jamakolPrasnam/jamakolPrasnamService';
import { noaaSunEvent } from '../helpers/noaa_sun';
import { ascendantSidereal, julianDay, lahiri } from '../helpers/approx_sky';
import { installSwe } from '../helpers/swe';

beforeAll(() => {
  installSwe();
});
afterEach(() => {
  upagrahaSettings.TZ = 5.5;
});

const CHENNAI = { lat: 13.0827, lng: 80.2707 };
const two = (n: number) => String(n).padStart(2, '0');

interface Moment {
  y: number;
  m: number;
  d: number;
  h: number;
  mi: number;
  tz: number;
  lat: number;
  lng: number;
}

const host = (q: Moment) => calculateMandiGulika([q.y, q.m, q.d, q.h, q.mi, 0, q.tz, '', q.lat, q.lng, 'phaladeepika_ghatika', 'standard']);
const table = (q: Moment) =>
  upagrahaPrasnam({ date: `${q.y}-${two(q.m)}-${two(q.d)}`, time: `${two(q.h)}:${two(q.mi)}`, lat: q.lat, lng: q.lng, tz: q.tz }).data;
const chakra = (q: Moment) =>
  calculateJamakolPrasnam({ year: q.y, month: q.m, day: q.d, hour: q.h, minute: q.mi, second: 0, lat: q.lat, lng: q.lng, tzOffsetMins: q.tz * 60 });

// Saturday 2 January 2027 in Chennai (a day, an evening and the small hours, which belong to
// Friday's night), a Wednesday in April, and a short summer night in London past midnight.
const MOMENTS: [string, Moment, 'day' | 'night'][] = [
  ['Chennai, Saturday 10:00', { y: 2027, m: 1, d: 2, h: 10, mi: 0, tz: 5.5, ...CHENNAI }, 'day'],
  ['Chennai, Saturday 21:00', { y: 2027, m: 1, d: 2, h: 21, mi: 0, tz: 5.5, ...CHENNAI }, 'night'],
  ['Chennai, Saturday 03:00 (Friday night)', { y: 2027, m: 1, d: 2, h: 3, mi: 0, tz: 5.5, ...CHENNAI }, 'night'],
  ['Chennai, Wednesday 12:00', { y: 2026, m: 4, d: 15, h: 12, mi: 0, tz: 5.5, ...CHENNAI }, 'day'],
  ['Chennai, Wednesday 21:00', { y: 2026, m: 4, d: 15, h: 21, mi: 0, tz: 5.5, ...CHENNAI }, 'night'],
  ['London, Saturday 00:30 (Friday night)', { y: 2026, m: 6, d: 20, h: 0, mi: 30, tz: 1, lat: 51.5074, lng: -0.1278 }, 'night'],
];

describe('the transit table and the upagraha table', () => {
  it.each(MOMENTS)('%s: one Mandi and one Gulika', (_, q, period) => {
    const mg = host(q);
    const up = table(q);
    expect(mg.period).toBe(period);
    expect(up.MANDI.period).toBe(period);
    expect(mg.mandi.longitude).toBe(up.MANDI.longitude);
    expect(mg.gulika.longitude).toBe(up.GULIKA.longitude);
  });

  it('give the moment the issue was seen at the upagraha table’s Kanya 29° 19′ 39″', () => {
    // Before, the host reckoned Friday's night from Saturday's own sunset and sunrise and showed
    // Kanya 29° 23′ 15″; the jamakol chart shows 29° 19′ 20″ by its whole-minute rule.
    const q = MOMENTS[2][1];
    const dms = (lon: number) => {
      const s = Math.round((lon % 30) * 3600);
      return [Math.floor(lon / 30), Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60];
    };
    expect(dms(host(q).mandi.longitude)).toEqual([5, 29, 19, 39]);
    expect(dms(chakra(q).mandi!.degree)).toEqual([5, 29, 19, 20]);
  });
});

/**
 * The Mandi moment by hand: the middle of Saturn's eighth of the day (sunrise to sunset) or of
 * the night (sunset to the next sunrise) holding the moment, from the NOAA sunrise and sunset;
 * by night the first eighth's lord is the fifth weekday lord from the day's own (Sunday 0).
 * Local clock minutes of the moment's civil date, below 0 for the evening before.
 */
function mandiByHand(q: Moment): number {
  const ev = (kind: 'rise' | 'set', dayShift: number) => {
    const t = new Date(Date.UTC(q.y, q.m - 1, q.d + dayShift));
    return noaaSunEvent(kind, t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), q.lat, q.lng, q.tz)! + dayShift * 1440;
  };
  const weekday = new Date(Date.UTC(q.y, q.m - 1, q.d)).getUTCDay();
  const at = q.h * 60 + q.mi;
  const rise = ev('rise', 0);
  const set = ev('set', 0);
  let from: number;
  let to: number;
  let firstLord: number;
  if (at < rise) [from, to, firstLord] = [ev('set', -1), rise, (weekday + 6 + 4) % 7];
  else if (at >= set) [from, to, firstLord] = [set, ev('rise', 1), (weekday + 4) % 7];
  else [from, to, firstLord] = [rise, set, weekday];
  const saturnPart = (6 - firstLord + 7) % 7;
  return from + ((saturnPart + 0.5) * (to - from)) / 8;
}

describe('Mandi against an independent reckoning', () => {
  // Tolerances: the NOAA equations give sunrise and sunset to a few seconds here, so the Mandi
  // moment to 10 s; the outside ascendant leaves out nutation and takes Lahiri as a straight
  // line, about 0.01°, and the ascendant moves up to 0.004° a second: 0.05° in all.
  it.each(MOMENTS.filter(([name]) => name.startsWith('Chennai')))('%s', (_, q) => {
    const mg = host(q);
    const expected = mandiByHand(q);
    const ref = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d) /.exec(mg.mandi.reference_time_formatted)!.slice(1).map(Number);
    const days = (Date.UTC(ref[0], ref[1] - 1, ref[2]) - Date.UTC(q.y, q.m - 1, q.d)) / 86_400_000;
    const shown = days * 1440 + ref[3] * 60 + ref[4] + ref[5] / 60;
    expect(Math.abs(shown - expected) * 60).toBeLessThan(10);
    const asc = ascendantSidereal(julianDay(q.y, q.m, q.d, 0, 0, q.tz) + expected / 1440, q.lat, q.lng);
    const gap = Math.abs(((mg.mandi.longitude - asc + 540) % 360) - 180);
    expect(gap).toBeLessThan(0.05);
  });
});

describe('a sunset after local midnight', () => {
  // Reykjavik at midsummer (UTC+0): sunrise 02:55, sunset 00:04 the next morning. The host carries
  // that sunset into the next day, so noon and 23:00 are day and Sunday's Mandi takes the middle
  // of the seventh eighth of a day 21 h long, by the NOAA times (within 10 s, as above).
  const REYKJAVIK = { lat: 64.1466, lng: -21.9426 };
  it.each([
    ['12:00', 12, 0],
    ['23:00', 23, 0],
  ])('is still day at %s in the host’s mandi and gulika and in the upagraha table', (_, h, mi) => {
    const q = { y: 2026, m: 6, d: 21, h, mi, tz: 0, ...REYKJAVIK };
    const rise = noaaSunEvent('rise', 2026, 6, 21, q.lat, q.lng, 0)!;
    const set = noaaSunEvent('set', 2026, 6, 21, q.lat, q.lng, 0)!;
    expect(set).toBeGreaterThan(1440);
    const mg = host(q);
    expect(mg.period).toBe('day');
    const ref = /^2026-06-21 (\d\d):(\d\d):(\d\d) /.exec(mg.mandi.reference_time_formatted)!.slice(1).map(Number);
    const shown = ref[0] * 60 + ref[1] + ref[2] / 60;
    expect(Math.abs(shown - (rise + (6.5 * (set - rise)) / 8)) * 60).toBeLessThan(10);
    // The engine's table takes the same day, so the two Mandis are one.
    expect(Number(table(q).MANDI.longitude)).toBeCloseTo(mg.mandi.longitude, 3);
  });
});

const rad = Math.PI / 180;
const norm = (x: number) => ((x % 360) + 360) % 360;

/**
 * The Moon's mean and true ascending node, sidereal (Lahiri), from Meeus (Astronomical
 * Algorithms, ch. 47: the mean node's polynomial and the five largest terms of the true node).
 */
function nodesByHand(jd: number): { mean: number; true: number } {
  const T = (jd - 2451545) / 36525;
  const D = 297.8501921 + 445267.1114034 * T;
  const M = 357.5291092 + 35999.0502909 * T;
  const Mp = 134.9633964 + 477198.8675055 * T;
  const F = 93.272095 + 483202.0175233 * T;
  const mean = 125.0445479 - 1934.1362891 * T + 0.0020754 * T * T;
  const trueNode =
    mean -
    1.4979 * Math.sin(2 * (D - F) * rad) -
    0.15 * Math.sin(M * rad) +
    0.1226 * Math.sin(2 * D * rad) +
    0.1176 * Math.sin(2 * F * rad) -
    0.0801 * Math.sin(2 * (Mp - F) * rad);
  return { mean: norm(mean - lahiri(T)), true: norm(trueNode - lahiri(T)) };
}

describe('Rahu: the mean node in the transit table, the true node in the jamakol chart', () => {
  // The mean node by hand is good to a few thousandths of a degree; five terms of the true node
  // to about 0.25°, against a mean-to-true gap of 1.3° to 1.6° on these dates.
  it.each(MOMENTS.filter(([name]) => name.startsWith('Chennai')))('%s', (_, q) => {
    const nodes = nodesByHand(julianDay(q.y, q.m, q.d, q.h, q.mi, q.tz));
    const chart = calculateHoroscope([q.y, q.m, q.d, q.h, q.mi, 0, q.tz, q.lat, q.lng, 'sripati']);
    const gap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);
    const transitRahu = chart.planets.find((p) => p.planet === 'Rahu')!.longitude;
    const chakraRahu = chakra(q).transitPlanets['ராகு'].degree;
    expect(gap(transitRahu, nodes.mean)).toBeLessThan(0.01);
    expect(gap(chakraRahu, nodes.true)).toBeLessThan(0.25);
    expect(gap(chakraRahu, nodes.mean)).toBeGreaterThan(1);
  });
});
