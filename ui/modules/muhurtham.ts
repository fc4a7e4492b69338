// The muhurtham screen's calculators, all in Unix milliseconds: gauri panchangam, the 24 horas of
// 60 minutes from sunrise, the 30 muhurthams of the daylight, the weekday's nethram, jeevan, vara
// soolai and thyajyam, the naligai periods of a star, the dosha filter of one moment and interval
// subtraction. Gauri, hora, soolai, thyajyam and naligai tables and the dosha filter's constants
// are the engine's (Tamil almanacs and muhurtha manuals); the muhurtham lists and the avoided tara
// counts are the screen's own.

import {
  BHOOKAMPAM_OFFSET,
  KANDANTHAM_FIRST_PADA_NAK_NUMS,
  KANDANTHAM_FOURTH_PADA_NAK_NUMS,
  KARANA_SEQUENCE,
  NAZHIKAI_MINUTES,
  RIKTHAI_TITHI_NUMBERS,
  SHUKLA_ASHTAMI_TITHI_NUMBER,
  STHIRA_KARANA_NAMES,
  ULKA_OFFSET,
  USHNAM_GROUPS,
  VAIDHRUTHI_OFFSET,
} from '../../modules/muhurtha/constants/doshaConstants';
import { KARANAS } from '../../modules/muhurtha/constants/muhurthaConstants';
import { normalizeDegrees } from '../../src/core/angle';
import { padaOf, starIndex } from '../../src/core/nakshatra_pada';
import { VARA_SOOLAI_TABLE, VARA_THYAJYA_OFFSET_MINUTES } from '../../src/data/day_timing_tables';
import { DAY_LORD_INDEX, GAURI_NAMES, GAURI_ORDER, HORA_LORDS as ENGINE_HORA_LORDS, type GauriNature as EngineNature } from '../../src/data/gauri_hora';
import { NALIGAI_TABLE, type NaligaiRow } from '../../src/data/naligai';
import { upperToTitle, type SevenPlanetKey } from '../../src/data/planet_keys';
import { checkDay, MINUTE_MS, partOf, type TimeSpan } from './kalam';

export { DAY_LORD_INDEX, GAURI_ORDER, NALIGAI_TABLE };
export type { NaligaiRow, TimeSpan };

/** English planet keys, as the page's planet names are keyed. */
export type Planet = Capitalize<SevenPlanetKey>;
export type GauriNature = 'good' | 'mid' | 'bad';
export type Direction = 'east' | 'southeast' | 'south' | 'southwest' | 'west' | 'northwest' | 'north' | 'northeast';
export type Parihara = 'jaggery' | 'curd' | 'milk' | 'oil';

const NATURE_KEY: Readonly<Record<EngineNature, GauriNature>> = { 'சுபம்': 'good', 'மிதமானது': 'mid', 'அசுபம்': 'bad' };

/** Nature of each gauri, position 0 = gauri 1. */
export const GAURI_NATURE: readonly GauriNature[] = GAURI_NAMES.map((g) => NATURE_KEY[g.nature]);

/** The hora cycle Sun, Venus, Mercury, Moon, Saturn, Jupiter, Mars. */
export const HORA_LORDS: readonly Planet[] = ENGINE_HORA_LORDS.map(upperToTitle);

/** The 30 muhurthams of the daylight, number 1 first. */
export const MUHURTHAM_NAMES: readonly string[] = [
  'Rudra', 'Ahi', 'Mitra', 'Pitru', 'Vasu', 'Vara', 'Vishwedeva', 'Vidhi', 'Satamukhi', 'Puruhuta',
  'Vahini', 'Naktanakara', 'Varuna', 'Aryama', 'Bhaga', 'Girisha', 'Ajapada', 'Ahirbudhnya', 'Pushya', 'Ashwini',
  'Yama', 'Agni', 'Vidhatr', 'Kanda', 'Aditi', 'Jiva', 'Vishnu', 'Dyumadgadyuti', 'Brahma', 'Samudram',
];

/** The muhurtham numbers that are not good, by weekday (0 = Sunday). */
export const DAY_MUHURTHAM: readonly (readonly number[])[] = [
  [1, 6, 7, 14, 15, 21, 22, 29, 30],
  [2, 6, 10, 14, 18, 22, 26, 30],
  [1, 5, 9, 13, 17, 21, 25, 29],
  [3, 7, 11, 15, 19, 23, 27],
  [2, 6, 10, 14, 18, 22, 26, 30],
  [4, 8, 12, 16, 20, 24, 28],
  [1, 5, 9, 13, 17, 21, 25, 29],
];

/** Nethram planet by weekday: the weekday's own lord, the first hora's. */
export const NETHRAM: readonly Planet[] = DAY_LORD_INDEX.map((i) => HORA_LORDS[i]);
/** Jeevan planet by weekday. */
export const JEEVAN: readonly Planet[] = ['Saturn', 'Jupiter', 'Mars', 'Sun', 'Venus', 'Mercury', 'Moon'];

const DIRECTION_KEY: Readonly<Record<string, Direction>> = {
  'கிழக்கு': 'east', 'தென்கிழக்கு': 'southeast', 'தெற்கு': 'south', 'தென்மேற்கு': 'southwest',
  'மேற்கு': 'west', 'வடமேற்கு': 'northwest', 'வடக்கு': 'north', 'வடகிழக்கு': 'northeast',
};
const PARIHARA_KEY: Readonly<Record<string, Parihara>> = { 'வெல்லம்': 'jaggery', 'தயிர்': 'curd', 'பால்': 'milk', 'எண்ணெய்': 'oil' };

function keyOf<T>(map: Readonly<Record<string, T>>, text: string): T {
  const k = map[text];
  if (k === undefined) throw new Error(`no key for "${text}"`);
  return k;
}

/** Vara soolai by weekday: two direction keys and the remedy key, read off the engine's table. */
export const VARA_SOOLAI: readonly { dirs: readonly [Direction, Direction]; parihara: Parihara }[] = VARA_SOOLAI_TABLE.map((row) => {
  const [a, b] = row.direction.split(', ').map((d) => keyOf(DIRECTION_KEY, d));
  return { dirs: [a, b] as const, parihara: keyOf(PARIHARA_KEY, row.parihara) };
});

/** Start of the vara thyajyam in minutes after sunrise, by weekday; it lasts 90 minutes. */
export const VARA_THYAJYA_OFFSET: readonly number[] = VARA_THYAJYA_OFFSET_MINUTES;
const THYAJYA_MINUTES = 90;

/** One naligai (nazhikai), 24 minutes, in ms. */
export const NALIGAI_MS = NAZHIKAI_MINUTES * MINUTE_MS;
const HOUR_MS = 60 * MINUTE_MS;

export interface GauriRow extends TimeSpan {
  part: number;
  seq: number;
  nature: GauriNature;
  isGood: boolean;
}

/** The eight gauri parts of weekday 0-6 (0 = Sunday) from sunrise to sunset (Unix ms). */
export function gauriTable(weekday: number, sunriseMs: number, sunsetMs: number): GauriRow[] {
  checkDay(weekday, sunriseMs, sunsetMs);
  return GAURI_ORDER[weekday].map((seq, i) => {
    const nature = GAURI_NATURE[seq - 1];
    return { part: i + 1, seq, nature, ...partOf(sunriseMs, sunsetMs, 8, i + 1), isGood: nature === 'good' };
  });
}

export interface HoraRow extends TimeSpan {
  hora: number;
  lord: Planet;
}

/** The 24 horas of weekday 0-6 from sunrise, 60 minutes each whatever the day's length. */
export function horaTable(weekday: number, sunriseMs: number): HoraRow[] {
  checkDay(weekday, sunriseMs);
  return Array.from({ length: 24 }, (_, k) => ({
    hora: k + 1,
    lord: HORA_LORDS[(DAY_LORD_INDEX[weekday] + k) % 7],
    start: sunriseMs + k * HOUR_MS,
    end: sunriseMs + (k + 1) * HOUR_MS,
  }));
}

export interface MuhurthamRow extends TimeSpan {
  number: number;
  name: string;
  isGood: boolean;
}

/** The daylight of weekday 0-6 in 30 equal muhurthams; the night is not covered. */
export function muhurthams30(weekday: number, sunriseMs: number, sunsetMs: number): MuhurthamRow[] {
  checkDay(weekday, sunriseMs, sunsetMs);
  return MUHURTHAM_NAMES.map((name, i) => ({
    number: i + 1,
    name,
    ...partOf(sunriseMs, sunsetMs, 30, i + 1),
    isGood: !DAY_MUHURTHAM[weekday].includes(i + 1),
  }));
}

/** The vara thyajyam of weekday 0-6: fixed minutes after sunrise, not a share of the day. */
export function varaThyajya(weekday: number, sunriseMs: number): TimeSpan {
  checkDay(weekday, sunriseMs);
  const start = sunriseMs + VARA_THYAJYA_OFFSET[weekday] * MINUTE_MS;
  return { start, end: start + THYAJYA_MINUTES * MINUTE_MS };
}

export interface NaligaiPeriods {
  amirtha: TimeSpan;
  ushna: TimeSpan;
  visha: TimeSpan;
  mridyu: { at: number };
}

/**
 * The naligai periods of star index 0-26 begun at `nakStartMs`, counted from the start whatever
 * the star's length; null for an index without a row or an absent start.
 */
export function naligaiKaalam(nakIndex: number, nakStartMs: number | null | undefined): NaligaiPeriods | null {
  if (!Number.isInteger(nakIndex) || nakIndex < 0 || nakIndex >= NALIGAI_TABLE.length) return null;
  if (typeof nakStartMs !== 'number' || !Number.isFinite(nakStartMs)) return null;
  const row = NALIGAI_TABLE[nakIndex];
  const at = (c: number) => nakStartMs + c * NALIGAI_MS;
  const span = ([a, b]: readonly [number, number]): TimeSpan => ({ start: at(a), end: at(b) });
  return { amirtha: span(row.amirtha), ushna: span(row.ushna), visha: span(row.visha), mridyu: { at: at(row.mridyu) } };
}

// The dosha filter counts stars 1-27, tithis 1-30 from the bright first and karanas 1-60 (the
// month's half-tithis, the first half of the bright first being 1). Its ushnam windows are the
// muhurtha scan's groups, which differ from the ushna column of the naligai table for stars 16,
// 19, 22, 25 and 26.

/** The half-tithis 1-60 that fall to a sthira karana (1, 58, 59 and 60). */
export const STHIRA_KARANAS: readonly number[] = KARANA_SEQUENCE.flatMap((n, k) =>
  STHIRA_KARANA_NAMES.includes(KARANAS.find((r) => r.number === n)?.name ?? '') ? [k + 1] : [],
);
/** Tara counts from the birth star (itself count 1) that are avoided. */
export const TARA_AVOID: readonly number[] = [3, 5, 7, 10, 14, 19, 22, 27];

export type DoshaReason = 'sthira_karana' | 'kandantham' | 'ulka' | 'bhookampam' | 'vaidhruthi' | 'rikthai_ashtami' | 'tara_avoid';

export interface DoshaCheck {
  reasons: DoshaReason[];
  ushnam: TimeSpan | null;
  tithi: number;
  karana: number;
  nak: number;
  pada: number;
}

export interface DoshaInput {
  /** Sidereal longitudes in degrees, any real value. */
  moon: number;
  sun: number;
  /** When the Moon's present star began (Unix ms), if known. */
  nakStartMs?: number | null;
  /** Birth star 1-27; 0 or absent for none. */
  birthNak?: number | null;
}

/** The doshas of one moment from the Moon's and the Sun's sidereal longitudes. */
export function doshaReasons({ moon, sun, nakStartMs, birthNak }: DoshaInput): DoshaCheck {
  if (!Number.isFinite(moon) || !Number.isFinite(sun)) throw new Error(`moon and sun must be finite degrees, got ${String(moon)}, ${String(sun)}`);
  const hasBirth = birthNak !== undefined && birthNak !== null && birthNak !== 0;
  if (hasBirth && !(Number.isInteger(birthNak) && birthNak >= 1 && birthNak <= 27)) {
    throw new Error(`birth star must be 1-27 or 0 for none, got ${String(birthNak)}`);
  }
  const m = normalizeDegrees(moon);
  const s = normalizeDegrees(sun);
  const e = normalizeDegrees(m - s);
  const tithi = Math.floor(e / 12) + 1;
  const karana = Math.floor(e / 6) + 1;
  const i = starIndex(moon);
  const nak = i + 1;
  const pada = padaOf(moon);
  const j = starIndex(sun);

  const reasons: DoshaReason[] = [];
  if (STHIRA_KARANAS.includes(karana)) reasons.push('sthira_karana');
  if ((pada === 1 && KANDANTHAM_FIRST_PADA_NAK_NUMS.includes(nak)) || (pada === 4 && KANDANTHAM_FOURTH_PADA_NAK_NUMS.includes(nak))) reasons.push('kandantham');
  const group = USHNAM_GROUPS.find((g) => g.naks.includes(nak));
  const ushnam = group && typeof nakStartMs === 'number' && Number.isFinite(nakStartMs)
    ? { start: nakStartMs + group.from * NALIGAI_MS, end: nakStartMs + group.to * NALIGAI_MS }
    : null;
  if (i === (j + ULKA_OFFSET) % 27) reasons.push('ulka');
  if (i === (j + BHOOKAMPAM_OFFSET) % 27) reasons.push('bhookampam');
  if (i === (j + VAIDHRUTHI_OFFSET) % 27) reasons.push('vaidhruthi');
  if (RIKTHAI_TITHI_NUMBERS.includes(tithi) || tithi === SHUKLA_ASHTAMI_TITHI_NUMBER) reasons.push('rikthai_ashtami');
  if (hasBirth) {
    const count = ((i - (birthNak - 1) + 27) % 27) + 1;
    if (TARA_AVOID.includes(count)) reasons.push('tara_avoid');
  }
  return { reasons, ushnam, tithi, karana, nak, pada };
}

/**
 * What is left of (a, b) once every cut is taken out, as (start, end) pairs in time order.
 * Absent cuts are skipped; a cut that only touches a pair changes nothing.
 */
export function subtractIntervals(a: number, b: number, cuts: readonly (TimeSpan | null | undefined)[]): [number, number][] {
  let pairs: [number, number][] = [[a, b]];
  for (const cut of cuts) {
    if (!cut) continue;
    pairs = pairs.flatMap(([x, y]): [number, number][] => {
      if (cut.end <= x || cut.start >= y) return [[x, y]];
      const left: [number, number] = [x, Math.max(x, cut.start)];
      const right: [number, number] = [Math.min(y, cut.end), y];
      return [left, right].filter(([p, q]) => q > p);
    });
  }
  return pairs;
}
