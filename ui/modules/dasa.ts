// The page's Vimshottari dasa: nine mahadasas from the Moon's star and the nine periods of each
// deeper level, as exact instants on the birth place's wall clock (the local date and time read
// as if they were UTC). The periods are laid out and divided by the engine's own functions, so in
// 365.25-day years every boundary is the engine's; the page adds only the cut at the birth
// instant and the choice of a 360-day year.

import { DASA_ORDER, DASA_YEARS, type DasaLord } from '../../src/core/dasa';
import { divideSpan, layOutSpans, msToDateText } from '../../src/core/dasaPeriods';
import { normalizeDegrees } from '../../src/core/angle';
import { starIndex } from '../../src/core/nakshatra_pada';
import { NAKSHATRA_SPAN } from '../../src/data/constants';

export type { DasaLord };

/** The lords in Vimshottari order, Ketu first. */
export const ORDER: readonly DasaLord[] = DASA_ORDER;
/** Mahadasa years of each lord; 120 in all. */
export const YEARS: Readonly<Record<DasaLord, number>> = DASA_YEARS;

const CYCLE_YEARS = 120;
const MS_PER_DAY = 86_400_000;
/** Days per dasa year when none (or nothing usable) is given. */
export const DEFAULT_YEAR_LEN = 365.25;

/** One period of any level, in wall-clock milliseconds. */
export interface DasaSpan {
  lord: DasaLord;
  /** Start as the scheme lays it out, possibly before birth. */
  fullStart: number;
  /** The later of `fullStart` and the birth instant. */
  start: number;
  end: number;
  /** Mahadasas only: the lord's full years. */
  years?: number;
  /** Mahadasas only: true on the first. */
  partial?: boolean;
  /** Mahadasas only: its bhuktis, those ending after birth. */
  bhuktis?: DasaSpan[];
}

export interface VimshottariResult {
  /** Star of the Moon, 0-26. */
  nak: number;
  firstLord: DasaLord;
  /** Years of the first mahadasa left at birth. */
  balanceYears: number;
  /** Part of the star already passed, in [0, 1). */
  frac: number;
  mahadasas: DasaSpan[];
  birthMs: number;
  /** Milliseconds of one dasa year. */
  msY: number;
}

/** A birth on the local clock: month 1-12; hour, minute and second default to 0. */
export interface DasaBirth {
  y: number;
  m: number;
  d: number;
  h?: number;
  mi?: number;
  s?: number;
}

export interface DasaInput {
  /** Sidereal degrees, any turn (normalised to [0, 360)). */
  moonLon: number;
  birth: DasaBirth;
  /** Days per dasa year: 365.25 by default, or 360. */
  yearLen?: number;
}

/** The nine lords from `first` on, round the order. */
function cycleFrom(first: DasaLord): DasaLord[] {
  const at = ORDER.indexOf(first);
  return ORDER.map((_, i) => ORDER[(at + i) % ORDER.length]);
}

/** The local birth fields as a UTC instant (ms); years below 100 stay as written. */
function wallClockMs(b: DasaBirth): number {
  const t = new Date(0);
  t.setUTCFullYear(b.y, b.m - 1, b.d);
  t.setUTCHours(b.h ?? 0, b.mi ?? 0, b.s ?? 0, 0);
  return t.getTime();
}

/**
 * The nine periods of the next level under `span` (bhuktis under a mahadasa, and so on down to
 * pranas), laid end to end from its unclipped start over its full length, each lasting its
 * lord's share of 120 years. Periods ending at or before `birthMs` are left out; the first one
 * kept starts at birth. The last one ends exactly where `span` ends.
 */
export function subPeriods(span: Pick<DasaSpan, 'lord' | 'start' | 'end'> & { fullStart?: number }, birthMs: number): DasaSpan[] {
  const startMs = span.fullStart ?? span.start;
  return divideSpan({ startMs, endMs: span.end }, cycleFrom(span.lord), (l) => YEARS[l], CYCLE_YEARS)
    .filter((p) => p.endMs > birthMs)
    .map((p) => ({ lord: p.lord, fullStart: p.startMs, start: Math.max(p.startMs, birthMs), end: p.endMs }));
}

/**
 * The Vimshottari dasa of a birth: the Moon's star gives the first lord, and the part of the star
 * the Moon has passed is the part of that lord's years spent before birth. The nine mahadasas
 * cover 120 dasa years from that notional start.
 */
export function computeDasa({ moonLon, birth, yearLen = DEFAULT_YEAR_LEN }: DasaInput): VimshottariResult {
  const lon = normalizeDegrees(moonLon);
  const nak = starIndex(lon);
  const frac = Math.min(Math.max((lon - nak * NAKSHATRA_SPAN) / NAKSHATRA_SPAN, 0), 1 - Number.EPSILON);
  const firstLord = ORDER[nak % ORDER.length];
  const msY = yearLen * MS_PER_DAY;
  const birthMs = wallClockMs(birth);
  const origin = birthMs - frac * YEARS[firstLord] * msY;

  const mahadasas = layOutSpans(cycleFrom(firstLord), (l) => YEARS[l], origin, msY).map((p, i): DasaSpan => {
    const span: DasaSpan = { lord: p.lord, fullStart: p.startMs, start: Math.max(p.startMs, birthMs), end: p.endMs, years: YEARS[p.lord], partial: i === 0 };
    span.bhuktis = subPeriods(span, birthMs);
    return span;
  });
  return { nak, firstLord, balanceYears: (1 - frac) * YEARS[firstLord], frac, mahadasas, birthMs, msY };
}

/** A number of dasa years as whole years, months (of yearLen / 12 days) and days. */
export function splitYMD(years: number, yearLen = DEFAULT_YEAR_LEN): { y: number; m: number; d: number } {
  const total = Math.round(years * yearLen);
  const y = Math.floor(total / yearLen);
  let rest = Math.round(total - y * yearLen);
  const m = Math.floor(rest / (yearLen / 12));
  rest -= Math.round((m * yearLen) / 12);
  return { y, m, d: Math.max(0, rest) };
}

/** The date "YYYY-MM-DD" of a wall-clock instant, from its UTC fields (the local date). */
export const fmtDate = (ms: number): string => msToDateText(Math.floor(ms));

/** True when the period holds the instant: start inclusive, end exclusive. */
export const runsAt = (span: Pick<DasaSpan, 'start' | 'end'>, now: number): boolean => span.start <= now && now < span.end;

/**
 * The year length of a stored "dasayear" text: its number, or 365.25 when it is empty, not a
 * positive number, or anything but a number (a failed read answers an error's JSON text).
 */
export function yearLenOf(pref: string): number {
  const n = Number(pref);
  return pref.trim() !== '' && Number.isFinite(n) && n > 0 ? n : DEFAULT_YEAR_LEN;
}

/** The periods below a row: a mahadasa keeps its bhuktis, deeper ones are divided on demand. */
export const childrenOf = (span: DasaSpan, dasa: VimshottariResult): DasaSpan[] => span.bhuktis ?? subPeriods(span, dasa.birthMs);

/** Levels from mahadasa (1) down to prana (5). */
export const PRANA_LEVEL = 5;

/** The running period of each level from the mahadasas down to prana, ending where none runs. */
export function runningChain(dasa: VimshottariResult, now: number): DasaSpan[] {
  const chain: DasaSpan[] = [];
  let level: DasaSpan[] = dasa.mahadasas;
  while (chain.length < PRANA_LEVEL) {
    const on = level.find((s) => runsAt(s, now));
    if (!on) break;
    chain.push(on);
    level = childrenOf(on, dasa);
  }
  return chain;
}

/** The present on a place's clock (hours east of UTC), the scale the periods are counted in. */
export const nowOnClock = (tz: number, utcMs: number = Date.now()): number => utcMs + tz * 3_600_000;
