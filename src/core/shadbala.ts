// Shadbala: the six-fold strength of the seven classical planets in virupas (60 make a rupa),
// after Brihat Parashara Hora Shastra ch. 27: positional (sthana), directional (dig), temporal
// (kala), motional (cheshta), natural (naisargika) and aspectual (drik) strength. No astronomy
// here: the caller hands in the sidereal positions, the Sun's rise and set and the declinations.

import {
  DEB_POINTS,
  HORA_ORDER,
  MIN_REQUIRED_BALA,
  MULATRIKONA,
  NAISARGIKA_BALA,
  NATURAL_FRIENDS,
  PLANETS,
  PLANET_TAMIL,
  SAPTAVARGA,
  SHADBALA_GRADES,
  SIGN_LORDS,
  TARA_PLANETS,
  VARGA_POINTS,
  WEEKDAY_LORDS,
  type ShadbalaPlanet,
} from '../data/shadbala';
import { normalizeDegrees } from './angle';
import { toDMS } from './dms';

export {
  DEB_POINTS, HORA_ORDER, MIN_REQUIRED_BALA, MULATRIKONA, NAISARGIKA_BALA, NATURAL_FRIENDS, PLANETS, PLANET_TAMIL,
  SIGN_LORDS, TARA_PLANETS, WEEKDAY_LORDS, type ShadbalaPlanet,
};

/** Two decimals, an exact half going toward positive infinity (2.125 → 2.13, −2.125 → −2.12). */
export function round2(x: number): number {
  return Math.round(x * 100) / 100 + 0; // + 0 turns −0 into 0
}

/** The shorter arc between two longitudes, degrees [0, 180]. */
function arc(a: number, b: number): number {
  const d = normalizeDegrees(a - b);
  return d > 180 ? 360 - d : d;
}

const signOf = (lon: number) => Math.floor(normalizeDegrees(lon) / 30);
const degreeInSign = (lon: number) => normalizeDegrees(lon) - 30 * signOf(lon);
/** Sign numbers 0, 2, 4 … are the odd signs (Aries, Gemini, Leo …). */
const isOddSign = (s: number) => s % 2 === 0;

// ---------------------------------------------------------------- sthana bala

/** Uccha bala: the arc from the deepest debilitation point / 3, so 0 there and 60 opposite. */
export function calcUcchaBala(planet: ShadbalaPlanet, lon: number): number {
  return arc(lon, DEB_POINTS[planet]) / 3;
}

export type Division = (typeof SAPTAVARGA)[number] | string;

/** The sign 0-11 holding a longitude (degrees) in a division chart; an unknown division gives D1. */
export function getVargaSign(lon: number, division: Division): number {
  const s = signOf(lon);
  const r = degreeInSign(lon);
  const odd = isOddSign(s);
  switch (division) {
    case 'D2':
      return (r < 15) === odd ? 4 : 3; // Leo is the Sun's hora, Cancer the Moon's
    case 'D3':
      return (s + 4 * Math.floor(r / 10)) % 12;
    case 'D7':
      return ((odd ? s : s + 6) + Math.floor(r / (30 / 7))) % 12;
    case 'D9':
      // Movable signs start from themselves, fixed from the ninth, dual from the fifth.
      return ([0, 9, 6, 3][s % 4] + Math.floor(r / (30 / 9))) % 12;
    case 'D12':
      return (s + Math.floor(r / 2.5)) % 12;
    case 'D30':
      if (odd) return r < 5 ? 0 : r < 10 ? 10 : r < 18 ? 8 : r < 25 ? 2 : 1;
      return r < 5 ? 1 : r < 12 ? 2 : r < 20 ? 8 : r < 25 ? 10 : 0;
    default:
      return s;
  }
}

export type Relationship = 'own' | 'great_friend' | 'friend' | 'neutral' | 'enemy' | 'bitter_enemy';

const BY_SUM: Record<number, Relationship> = { 2: 'great_friend', 1: 'friend', 0: 'neutral', [-1]: 'enemy', [-2]: 'bitter_enemy' };

/**
 * Compound (panchadha) relationship of `planet` to `lord`: natural friendship (+1, 0, −1) plus the
 * temporal one, +1 when the lord's rasi sign is 2-4 or 10-12 from the planet's and −1 otherwise.
 * `d1Signs` holds each planet's rasi sign 0-11; it is used whatever division is being scored.
 */
export function getCompoundRelationship(
  planet: ShadbalaPlanet,
  lord: ShadbalaPlanet,
  d1Signs: Readonly<Record<ShadbalaPlanet, number>>,
): Relationship {
  if (planet === lord) return 'own';
  const nat = NATURAL_FRIENDS[planet];
  const natural = nat.friends.includes(lord) ? 1 : nat.enemies.includes(lord) ? -1 : 0;
  const apart = (((d1Signs[lord] - d1Signs[planet]) % 12) + 12) % 12;
  const temporal = [1, 2, 3, 9, 10, 11].includes(apart) ? 1 : -1;
  return BY_SUM[natural + temporal];
}

/** Saptavargaja bala: relationship points to the lords of its signs in D1, D2, D3, D7, D9, D12, D30. */
export function calcSaptavargajaBala(
  planet: ShadbalaPlanet,
  lon: number,
  d1Signs: Readonly<Record<ShadbalaPlanet, number>>,
): number {
  let sum = 0;
  for (const division of SAPTAVARGA) {
    const [from, to] = MULATRIKONA[planet];
    const l = normalizeDegrees(lon);
    if (division === 'D1' && l >= from && l <= to) {
      sum += VARGA_POINTS.mulatrikona;
      continue;
    }
    const lord = SIGN_LORDS[getVargaSign(lon, division)];
    sum += VARGA_POINTS[getCompoundRelationship(planet, lord, d1Signs)];
  }
  return sum;
}

/**
 * Ojayugma bala, 15 per sign of the right kind: Moon and Venus in even rasi and navamsa signs,
 * Sun, Mars and Jupiter in odd ones; Mercury by an odd navamsa alone and Saturn by an even one.
 */
export function calcOjayugmaBala(planet: ShadbalaPlanet, d1: number, d9: number): number {
  switch (planet) {
    case 'MOON':
    case 'VENUS':
      return (isOddSign(d1) ? 0 : 15) + (isOddSign(d9) ? 0 : 15);
    case 'MERCURY':
      return isOddSign(d9) ? 15 : 0;
    case 'SATURN':
      return isOddSign(d9) ? 0 : 15;
    default:
      return (isOddSign(d1) ? 15 : 0) + (isOddSign(d9) ? 15 : 0);
  }
}

/** Kendradi bala by the whole-sign house from the ascendant: kendra 60, panaphara 30, apoklima 15. */
export function calcKendradiBala(lon: number, lagnaLon: number): number {
  const house = ((signOf(lon) - signOf(lagnaLon) + 12) % 12) + 1;
  return house % 3 === 1 ? 60 : house % 3 === 2 ? 30 : 15;
}

const DREKKANA_OF: Readonly<Record<ShadbalaPlanet, number>> = {
  // Male planets gain in the first third, neuter in the second, female in the third.
  SUN: 0, MARS: 0, JUPITER: 0, MERCURY: 1, SATURN: 1, MOON: 2, VENUS: 2,
};

/** Drekkana bala: 15 when the planet stands in the third of its sign that suits its gender. */
export function calcDrekkanaBala(planet: ShadbalaPlanet, lon: number): number {
  return Math.floor(degreeInSign(lon) / 10) === DREKKANA_OF[planet] ? 15 : 0;
}

export interface SthanaBreakdown {
  uccha_bala: number;
  saptavargaja_bala: number;
  ojayugma_bala: number;
  kendradi_bala: number;
  drekkana_bala: number;
  total_virupas: number;
}

/** Sthana bala of every planet: each part rounded, the total rounded from the unrounded sum. */
export function getSthanaBala(
  longitudes: Readonly<Record<ShadbalaPlanet, number>>,
  lagnaLon: number,
): Record<ShadbalaPlanet, SthanaBreakdown> {
  const d1Signs = Object.fromEntries(PLANETS.map((p) => [p, signOf(longitudes[p])])) as Record<ShadbalaPlanet, number>;
  const out = {} as Record<ShadbalaPlanet, SthanaBreakdown>;
  for (const p of PLANETS) {
    const lon = longitudes[p];
    const parts = [
      calcUcchaBala(p, lon),
      calcSaptavargajaBala(p, lon, d1Signs),
      calcOjayugmaBala(p, d1Signs[p], getVargaSign(lon, 'D9')),
      calcKendradiBala(lon, lagnaLon),
      calcDrekkanaBala(p, lon),
    ];
    out[p] = {
      uccha_bala: round2(parts[0]),
      saptavargaja_bala: round2(parts[1]),
      ojayugma_bala: round2(parts[2]),
      kendradi_bala: round2(parts[3]),
      drekkana_bala: round2(parts[4]),
      total_virupas: round2(parts.reduce((a, b) => a + b, 0)),
    };
  }
  return out;
}

// ---------------------------------------------------------------- dig bala

/** Houses of full directional strength, as degrees from the ascendant: 1st, 4th, 7th, 10th. */
const DIG_POINT: Readonly<Record<ShadbalaPlanet, number>> = {
  MERCURY: 0, JUPITER: 0, MOON: 90, VENUS: 90, SATURN: 180, SUN: 270, MARS: 270,
};

/** Dig bala: 60 at the planet's point of full strength, falling evenly to 0 opposite it. */
export function getDigBala(planet: ShadbalaPlanet, lon: number, lagnaLon: number): number {
  return round2(60 * (1 - arc(lon, lagnaLon + DIG_POINT[planet]) / 180));
}

// ---------------------------------------------------------------- kala bala

/** The birth moment and the Sun's rise and set around it, Julian days (UT). */
export interface SunDay {
  jdBirth: number;
  tRise: number;
  tSet: number;
  tNextRise: number;
}

const isDay = (t: SunDay) => t.tRise <= t.jdBirth && t.jdBirth < t.tSet;

/** The day or night that holds the birth: its start and end, Julian days. */
function periodOf(t: SunDay): { start: number; end: number } {
  if (isDay(t)) return { start: t.tRise, end: t.tSet };
  if (t.jdBirth >= t.tSet) return { start: t.tSet, end: t.tNextRise };
  return { start: t.tSet - 1, end: t.tRise };
}

const DIURNAL: readonly ShadbalaPlanet[] = ['SUN', 'JUPITER', 'VENUS'];

/**
 * Nathonatha bala. By day the Sun, Jupiter and Venus get 60 × f, f being 1 at midday and 0 at
 * sunrise and sunset, and the Moon, Mars and Saturn the rest of 60. By night the classical rule:
 * the unnata, the time between the birth and midnight (the night's midpoint), doubled in ghatis
 * (60 to a day), is the strength of the Sun, Jupiter and Venus, and 60 less it that of the Moon,
 * Mars and Saturn, who are full at midnight. Mercury always has 60.
 */
export function calcNathonathaBala(planet: ShadbalaPlanet, t: SunDay): number {
  if (planet === 'MERCURY') return 60;
  const { start, end } = periodOf(t);
  const m = (start + end) / 2;
  const h = (end - start) / 2;
  const f = Math.max(0, 1 - Math.abs(t.jdBirth - m) / h);
  let diurnal: number;
  if (isDay(t)) {
    diurnal = 60 * f;
  } else {
    const unnataGhatis = h * (1 - f) * 60;
    diurnal = Math.min(60, 2 * unnataGhatis);
  }
  return round2(DIURNAL.includes(planet) ? diurnal : 60 - diurnal);
}

/** Paksha bala from the Moon's elongation folded to 0-180: benefics gain as it grows, malefics lose. */
export function calcPakshaBala(planet: ShadbalaPlanet, moonLon: number, sunLon: number): number {
  const e = arc(moonLon, sunLon);
  const benefic = (e / 180) * 60;
  switch (planet) {
    case 'MOON':
      return e >= 90 ? 2 * benefic : benefic;
    case 'JUPITER':
    case 'VENUS':
    case 'MERCURY':
      return benefic;
    default:
      return 60 - benefic;
  }
}

/** Tribhaga bala: Jupiter always 60; others 60 when they rule the third of the day or night holding the birth. */
export function calcTribhagaBala(planet: ShadbalaPlanet, t: SunDay): number {
  if (planet === 'JUPITER') return 60;
  const { start, end } = periodOf(t);
  const third = (end - start) / 3;
  const part = Math.min(2, Math.max(0, Math.floor((t.jdBirth - start) / third)));
  const rulers: readonly ShadbalaPlanet[] = isDay(t) ? ['MERCURY', 'SUN', 'SATURN'] : ['MOON', 'VENUS', 'MARS'];
  return rulers[part] === planet ? 60 : 0;
}

/** The hora lord of a birth: counted in hora order from the weekday lord, one step per whole hour since `tRise`. */
export function horaLord(riseWeekdayIdx: number, jdBirth: number, tRise: number): ShadbalaPlanet {
  const hours = (((Math.floor((jdBirth - tRise) * 24) % 24) + 24) % 24);
  const from = HORA_ORDER.indexOf(WEEKDAY_LORDS[riseWeekdayIdx]);
  return HORA_ORDER[(from + hours) % 7];
}

/**
 * Adhipati bala: 15 as lord of the year, 30 of the month (the Sun's sign), 45 of the weekday
 * and 60 of the hora, added together. `riseWeekdayIdx` 0 (Sunday) to 6, `sunSign` 0-11.
 */
export function calcAdhipatiBala(
  planet: ShadbalaPlanet,
  riseWeekdayIdx: number,
  sunSign: number,
  jdBirth: number,
  tRise: number,
): number {
  let sum = 0;
  if (WEEKDAY_LORDS[(riseWeekdayIdx + 2) % 7] === planet) sum += 15;
  if (SIGN_LORDS[sunSign] === planet) sum += 30;
  if (WEEKDAY_LORDS[riseWeekdayIdx] === planet) sum += 45;
  if (horaLord(riseWeekdayIdx, jdBirth, tRise) === planet) sum += 60;
  return sum;
}

const NORTHERN: readonly ShadbalaPlanet[] = ['SUN', 'MARS', 'JUPITER', 'VENUS'];

/** Ayana bala from the declination (degrees, north positive): 30 ± |δ| × 30 / 24, never below 0. */
export function calcAyanaBala(planet: ShadbalaPlanet, declination: number): number {
  const v = (Math.abs(declination) / 24) * 30;
  if (planet === 'MERCURY') return 30 + v;
  const gains = NORTHERN.includes(planet) ? declination >= 0 : declination < 0;
  return gains ? 30 + v : Math.max(0, 30 - v);
}

/** Planets closer than this (degrees) are at war; the slack keeps 1° apart of decimal inputs in. */
const WAR_ORB = 1 + 1e-9;

/**
 * Yuddha bala of every planet: for each pair of Mars to Saturn within 1° (shorter arc), the one
 * of greater basic strength (the earlier of the list on a tie) gains the difference and the
 * other loses it. Sun and Moon have 0.
 */
export function calcYuddhaBala(
  longitudes: Readonly<Record<ShadbalaPlanet, number>>,
  basic: Readonly<Partial<Record<ShadbalaPlanet, number>>>,
): Record<ShadbalaPlanet, number> {
  const out = Object.fromEntries(PLANETS.map((p) => [p, 0])) as Record<ShadbalaPlanet, number>;
  for (let i = 0; i < TARA_PLANETS.length; i++) {
    for (let j = i + 1; j < TARA_PLANETS.length; j++) {
      const a = TARA_PLANETS[i];
      const b = TARA_PLANETS[j];
      if (arc(longitudes[a], longitudes[b]) > WAR_ORB) continue;
      const ba = basic[a] ?? 0;
      const bb = basic[b] ?? 0;
      const diff = Math.abs(ba - bb);
      const [winner, loser] = ba >= bb ? [a, b] : [b, a];
      out[winner] += diff;
      out[loser] -= diff;
    }
  }
  for (const p of PLANETS) out[p] = round2(out[p]);
  return out;
}

// ---------------------------------------------------------------- cheshta and drik bala

/**
 * Cheshta bala. The Sun's is its ayana bala and the Moon's its paksha bala (both given rounded);
 * a retrograde planet has 60, a direct one its arc from the Sun / 3, within 0-60.
 */
export function calcChestaBala(
  planet: ShadbalaPlanet,
  lon: number,
  speed: number,
  sunLon: number,
  ayana: number,
  paksha: number,
): number {
  if (planet === 'SUN') return ayana;
  if (planet === 'MOON') return paksha;
  if (speed < 0) return 60;
  return round2(Math.min(60, Math.max(0, arc(lon, sunLon) / 3)));
}

/**
 * Aspect of a planet at `fromLon` on a point at `toLon`, virupas 0-60: the continuous curve of
 * the angle θ = to − from, with the special aspects of Mars (4th, 8th), Jupiter (5th, 9th) and
 * Saturn (3rd, 10th) added inside their windows, ends included, capped at 60.
 */
export function getContinuousDrishtiVirupas(planet: ShadbalaPlanet, fromLon: number, toLon: number): number {
  const th = normalizeDegrees(toLon - fromLon);
  let v: number;
  if (th < 30) v = 0;
  else if (th < 60) v = (th - 30) / 2;
  else if (th < 90) v = 15 + (th - 60);
  else if (th < 120) v = 45 + (th - 90) / 2;
  else if (th < 150) v = 60 - 2 * (th - 120);
  else if (th < 180) v = 2 * (th - 150);
  else if (th < 300) v = (300 - th) / 2;
  else v = 0;
  const within = (lo: number, hi: number) => th >= lo && th <= hi;
  if (planet === 'MARS' && (within(80, 100) || within(200, 220))) v += 15;
  if (planet === 'JUPITER' && (within(110, 130) || within(230, 250))) v += 30;
  if (planet === 'SATURN' && (within(50, 70) || within(260, 280))) v += 45;
  return Math.min(60, v);
}

/**
 * Drik bala of every planet: a quarter of each other planet's aspect on it, added for a benefic
 * (Jupiter, Venus, Mercury, the waxing Moon) and taken off for a malefic. May be negative.
 */
export function calcDrikBala(
  longitudes: Readonly<Record<ShadbalaPlanet, number>>,
  moonWaxing: boolean,
): Record<ShadbalaPlanet, number> {
  const benefic = (p: ShadbalaPlanet) => p === 'JUPITER' || p === 'VENUS' || p === 'MERCURY' || (p === 'MOON' && moonWaxing);
  const out = {} as Record<ShadbalaPlanet, number>;
  for (const target of PLANETS) {
    let sum = 0;
    for (const from of PLANETS) {
      if (from === target) continue;
      const v = getContinuousDrishtiVirupas(from, longitudes[from], longitudes[target]) / 4;
      sum += benefic(from) ? v : -v;
    }
    out[target] = round2(sum);
  }
  return out;
}

// ---------------------------------------------------------------- the whole reckoning

export interface KalaBreakdown {
  nathonatha_bala: number;
  paksha_bala: number;
  tribhaga_bala: number;
  adhipati_bala: number;
  ayana_bala: number;
  yuddha_bala: number;
  total_virupas: number;
}

export interface ShadbalaRecord {
  sthana_bala: number;
  sthana_breakdown: SthanaBreakdown;
  dig_bala: number;
  kala_bala: number;
  kala_breakdown: KalaBreakdown;
  cheshta_bala: number;
  naisargika_bala: number;
  drik_bala: number;
  total_virupas: number;
  total_rupas: number;
  /** Rupas, two decimals. */
  min_required: number;
  min_required_virupas: number;
  /** Whole per cent of the minimum. */
  strength_pct: number;
  is_strong: boolean;
  grade: string;
}

export interface ShadbalaEntry {
  planet: ShadbalaPlanet;
  tamil: string;
  longitude: number;
  rasi: string;
  degree: number;
  degree_dms: string;
  retrograde: boolean;
  shadbala: ShadbalaRecord;
}

/** What is read of each planet record: a sidereal longitude (degrees), daily speed, Tamil sign. */
export interface ShadbalaPlanetInput {
  longitude?: number;
  speed?: number;
  rasiName?: string;
  error?: string;
}

function requireFiniteNumber(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`shadbala: ${what} must be a finite number, got ${String(v)}`);
  return v;
}

/** The Tamil grade of a total against its minimum (`ratio` = total / minimum). */
export function shadbalaGrade(ratio: number): string {
  return SHADBALA_GRADES.find((g) => ratio >= g.from)!.grade;
}

/**
 * The shadbala of the seven planets, strongest first (ties in the order Sun to Saturn).
 * `planets`: records keyed SUN … SATURN with a sidereal `longitude` (degrees) and `speed`
 * (degrees a day; absent counts as direct); `lagnaLongitude`: sidereal ascendant, degrees;
 * `jdBirth`, `tRise`, `tSet`, `tNextRise`: Julian days (UT) of the birth, a sunrise, the sunset
 * after it and the sunrise after that (`tRise` is the first sunrise after jdBirth − 0.5);
 * `riseWeekdayIdx`: weekday 0 (Sunday) to 6 of the sunrise governing the birth;
 * `declinations`: degrees, north positive, for all seven. Throws on a planet without a longitude.
 */
export function calculateShadbala(
  planets: Readonly<Partial<Record<string, ShadbalaPlanetInput | undefined>>>,
  lagnaLongitude: number,
  jdBirth: number,
  tRise: number,
  tSet: number,
  tNextRise: number,
  riseWeekdayIdx: number,
  declinations: Readonly<Partial<Record<string, number>>>,
): { results: ShadbalaEntry[]; isDaytime: boolean } {
  const lon = {} as Record<ShadbalaPlanet, number>;
  const speed = {} as Record<ShadbalaPlanet, number>;
  for (const p of PLANETS) {
    const rec = planets[p];
    if (!rec || typeof rec.longitude !== 'number') {
      throw new Error(rec && typeof rec.error === 'string' && rec.error !== '' ? rec.error : `shadbala: ${p} has no longitude`);
    }
    lon[p] = requireFiniteNumber(rec.longitude, `${p} longitude`);
    speed[p] = typeof rec.speed === 'number' && Number.isFinite(rec.speed) ? rec.speed : 0;
    requireFiniteNumber(declinations[p], `${p} declination`);
  }
  requireFiniteNumber(lagnaLongitude, 'the ascendant');
  const t: SunDay = {
    jdBirth: requireFiniteNumber(jdBirth, 'the birth moment'),
    tRise: requireFiniteNumber(tRise, 'the sunrise'),
    tSet: requireFiniteNumber(tSet, 'the sunset'),
    tNextRise: requireFiniteNumber(tNextRise, 'the next sunrise'),
  };
  if (!(Number.isInteger(riseWeekdayIdx) && riseWeekdayIdx >= 0 && riseWeekdayIdx <= 6)) {
    throw new Error(`shadbala: the weekday must be 0-6, got ${String(riseWeekdayIdx)}`);
  }

  // 1.
  const isDaytime = isDay(t);
  const moonWaxing = normalizeDegrees(lon.MOON - lon.SUN) < 180;
  const sunSign = signOf(lon.SUN);
  // 2-6: each later step reads the rounded values of the earlier ones.
  const sthana = getSthanaBala(lon, lagnaLongitude);
  const ayana = {} as Record<ShadbalaPlanet, number>;
  const paksha = {} as Record<ShadbalaPlanet, number>;
  for (const p of PLANETS) {
    ayana[p] = round2(calcAyanaBala(p, declinations[p] as number));
    paksha[p] = round2(calcPakshaBala(p, lon.MOON, lon.SUN));
  }
  const cheshta = {} as Record<ShadbalaPlanet, number>;
  for (const p of PLANETS) cheshta[p] = calcChestaBala(p, lon[p], speed[p], lon.SUN, ayana[p], paksha[p]);
  const drik = calcDrikBala(lon, moonWaxing);
  const basic = {} as Record<ShadbalaPlanet, number>;
  for (const p of PLANETS) basic[p] = sthana[p].total_virupas + drik[p] + cheshta[p];
  const yuddha = calcYuddhaBala(lon, basic);

  // 7-8.
  const entries = PLANETS.map((p): ShadbalaEntry => {
    const kalaParts = {
      nathonatha_bala: calcNathonathaBala(p, t),
      paksha_bala: paksha[p],
      tribhaga_bala: calcTribhagaBala(p, t),
      adhipati_bala: calcAdhipatiBala(p, riseWeekdayIdx, sunSign, jdBirth, tRise),
      ayana_bala: ayana[p],
      yuddha_bala: yuddha[p],
    };
    const kala = round2(Object.values(kalaParts).reduce((a, b) => a + b, 0));
    const dig = getDigBala(p, lon[p], lagnaLongitude);
    const naisargika = NAISARGIKA_BALA[p];
    const total = round2(sthana[p].total_virupas + dig + kala + cheshta[p] + naisargika + drik[p]);
    const minimum = MIN_REQUIRED_BALA[p];
    const ratio = total / minimum;
    const inSign = degreeInSign(lon[p]);
    return {
      planet: p,
      tamil: PLANET_TAMIL[p],
      longitude: round2(lon[p]),
      rasi: typeof planets[p]?.rasiName === 'string' ? (planets[p]!.rasiName as string) : '',
      degree: round2(inSign),
      degree_dms: toDMS(inSign).display,
      retrograde: speed[p] < 0,
      shadbala: {
        sthana_bala: sthana[p].total_virupas,
        sthana_breakdown: sthana[p],
        dig_bala: dig,
        kala_bala: kala,
        kala_breakdown: { ...kalaParts, total_virupas: kala },
        cheshta_bala: cheshta[p],
        naisargika_bala: naisargika,
        drik_bala: drik[p],
        total_virupas: total,
        total_rupas: round2(total / 60),
        min_required: round2(minimum / 60),
        min_required_virupas: minimum,
        strength_pct: Math.round(ratio * 100),
        is_strong: ratio >= 1,
        grade: shadbalaGrade(ratio),
      },
    };
  });
  // A stable sort keeps equal totals in the order Sun to Saturn.
  const results = entries.slice().sort((a, b) => b.shadbala.total_virupas - a.shadbala.total_virupas);
  return { results, isDaytime };
}
