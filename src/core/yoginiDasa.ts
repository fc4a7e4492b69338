// The Yogini dasa of a birth: the balance at birth, three cycles of the eight yoginis (24
// mahadasas, 108 years), the antardasas of a mahadasa and the pratyantardasa, sukshma and prana
// levels below a chain of yoginis. Pure: the caller computes the Moon. The periods are reckoned
// from the birth instant and each level divides its parent's exact span.

import { NAKSHATRA_SPAN } from '../data/constants';
import { REVERSE_FOR_STRI, TOTAL_YEARS, YOGINI_ORDER, YOGINI_YEARS, type Yogini } from '../data/yoginiDasaTable';
import {
  MS_PER_YEAR, dateTextToMs, divideSpan, layOutSpans, momentOf, requireMoonLongitude, spanDates, walkChain,
  type DasaMoment, type DasaSpan, type PeriodDates,
} from './dasaPeriods';

export { MS_PER_YEAR };
export type { Yogini };

export type Direction = 1 | -1;

export interface YoginiBalance {
  firstYogini: Yogini;
  /** Dasa years of the first yogini left at birth. */
  balanceYears: number;
  /** +1 forward, −1 backward through the order. */
  direction: Direction;
}

export interface YoginiEntry {
  yogini: Yogini;
  years: number;
}

/** A mahadasa or antardasa. */
export type YoginiDasa = YoginiEntry & PeriodDates;

/** A period of the levels below the antardasas. */
export interface YoginiPeriod extends PeriodDates {
  yogini: Yogini;
}

const CYCLES = 3;

/** The balance at birth of a Moon in sidereal degrees [0, 360). `gender` matters only if reversal is on. */
export function calculateYoginiBalance(moonLongitude: number, gender?: unknown): YoginiBalance {
  requireMoonLongitude(moonLongitude);
  // Star and part passed from one division by the span, on which the balance's last bits rest (not starIndex, whose
  // star at a boundary double would not match this part).
  const star = Math.floor(moonLongitude / NAKSHATRA_SPAN) + 1; // 1-27 from Ashwini
  const r = (star + 3) % 8;
  const firstYogini = r === 0 ? 'Sankata' : YOGINI_ORDER[r - 1];
  const progress = (moonLongitude % NAKSHATRA_SPAN) / NAKSHATRA_SPAN;
  const years = YOGINI_YEARS[firstYogini];
  return {
    firstYogini,
    balanceYears: years - progress * years,
    direction: gender === 'stri' && REVERSE_FOR_STRI ? -1 : 1,
  };
}

/** 24 mahadasa entries from `startYogini`, stepping by `direction`: three cycles of the eight. */
export function buildMahadasaSequence(startYogini: Yogini, direction: Direction): YoginiEntry[] {
  return stepFrom(startYogini, direction, 8 * CYCLES).map((yogini) => ({ yogini, years: YOGINI_YEARS[yogini] }));
}

/** The eight antardasas of a mahadasa of its full `mahadasaYears`: years(y) × mahadasaYears ÷ 36 each. */
export function buildAntardasaCascade(mahadasaYogini: Yogini, mahadasaYears: number, direction: Direction): YoginiEntry[] {
  return stepFrom(mahadasaYogini, direction, 8).map((yogini) => ({
    yogini,
    years: (YOGINI_YEARS[yogini] * mahadasaYears) / TOTAL_YEARS,
  }));
}

/** A Yogini period as exact instants (ms UTC). */
export type YoginiSpan = DasaSpan<Yogini>;

/**
 * The 24 mahadasas as exact instants. `birth`: the birth instant with its place's offset, or a
 * date text "YYYY-MM-DD" read as 00:00 UTC. The first began before birth by its elapsed part.
 */
export function yoginiMahadasaSpans(moonLongitude: number, birth: string | DasaMoment, gender?: unknown): YoginiSpan[] {
  const balance = calculateYoginiBalance(moonLongitude, gender);
  const first = YOGINI_YEARS[balance.firstYogini];
  const startMs = momentOf(birth).ms - (first - balance.balanceYears) * MS_PER_YEAR;
  return layOutSpans(stepFrom(balance.firstYogini, balance.direction, 8 * CYCLES), (y) => YOGINI_YEARS[y], startMs);
}

/** The eight periods of the next level inside a period's exact span, stepping by `direction`. */
export function yoginiSpansBelow(parent: Pick<YoginiSpan, 'lord' | 'startMs' | 'endMs'>, direction: Direction): YoginiSpan[] {
  return divideSpan(parent, stepFrom(parent.lord, direction, 8), (y) => YOGINI_YEARS[y], TOTAL_YEARS);
}

/** A mahadasa or antardasa record of a span (with its years), dated on the clock `tz` hours east. */
export const dasaRecord = (tz: number, parentYears?: number) => (s: YoginiSpan): YoginiDasa => ({
  yogini: s.lord,
  years: parentYears === undefined ? YOGINI_YEARS[s.lord] : (YOGINI_YEARS[s.lord] * parentYears) / TOTAL_YEARS,
  ...spanDates(s, tz),
});

/** A record of the levels below the antardasas, dated on the clock `tz` hours east. */
export const periodRecord = (tz: number) => (s: YoginiSpan): YoginiPeriod => ({ yogini: s.lord, ...spanDates(s, tz) });

/** The 24 mahadasas of a birth (see `yoginiMahadasaSpans`), dated on the birth clock. */
export function buildMahadasaTimeline(
  moonLongitude: number,
  birth: string | DasaMoment,
  gender?: unknown,
): { balance: YoginiBalance; mahadasas: YoginiDasa[] } {
  const balance = calculateYoginiBalance(moonLongitude, gender);
  return { balance, mahadasas: yoginiMahadasaSpans(moonLongitude, birth, gender).map(dasaRecord(momentOf(birth).tz)) };
}

/**
 * The eight antardasas of a mahadasa of its full years from `mahadasaStart` (an instant in ms, or
 * a date text read as 00:00 on the clock `tz` hours east, UTC by default).
 */
export function buildAntardasaTimeline(
  mahadasaYogini: Yogini,
  mahadasaYears: number,
  mahadasaStart: string | number,
  direction: Direction,
  tz = 0,
): YoginiDasa[] {
  const startMs = typeof mahadasaStart === 'number' ? mahadasaStart : dateTextToMs(mahadasaStart, 'mahadasaStart') - tz * 3_600_000;
  const parent = { lord: mahadasaYogini, startMs, endMs: startMs + mahadasaYears * MS_PER_YEAR };
  return yoginiSpansBelow(parent, direction).map(dasaRecord(tz, mahadasaYears));
}

/**
 * The spans of each level down a chain of named yoginis, mahadasas first, or null for a name not
 * found. A yogini stands three times among the mahadasas: `mahadasaStart` (its start date text on
 * the birth clock) picks one; without it the first of that name is taken.
 */
export function yoginiChain(
  moonLongitude: number,
  birth: string | DasaMoment,
  gender: unknown,
  chain: readonly unknown[],
  mahadasaStart?: string,
): YoginiSpan[][] | null {
  const { direction } = calculateYoginiBalance(moonLongitude, gender);
  const { tz } = momentOf(birth);
  const all = yoginiMahadasaSpans(moonLongitude, birth, gender);
  const mahadasas = mahadasaStart === undefined ? all : all.filter((m) => spanDates(m, tz).start_date === mahadasaStart);
  const levels = walkChain(mahadasas, (p) => yoginiSpansBelow(p, direction), chain);
  return levels === null ? null : [all, ...levels.slice(1)];
}

/** The periods below the last yogini of `chain`, dated on the birth clock; [] for a name not found. */
function deepest(moonLongitude: number, birth: string | DasaMoment, gender: unknown, chain: readonly unknown[], mahadasaStart?: string): YoginiPeriod[] {
  const levels = yoginiChain(moonLongitude, birth, gender, chain, mahadasaStart);
  return levels === null ? [] : levels[levels.length - 1].map(periodRecord(momentOf(birth).tz));
}

/** The eight pratyantardasas of one antardasa, or [] when a name is not found. */
export function calculateYoginiPratyantardasa(
  moonLongitude: number,
  birth: string | DasaMoment,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  return deepest(moonLongitude, birth, gender, [mahadasaYogini, antardasaYogini], mahadasaStart);
}

/** The eight sukshmas of one pratyantardasa, or []. */
export function calculateYoginiSukshma(
  moonLongitude: number,
  birth: string | DasaMoment,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  pratyantardasaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  return deepest(moonLongitude, birth, gender, [mahadasaYogini, antardasaYogini, pratyantardasaYogini], mahadasaStart);
}

/** The eight pranas of one sukshma, or []. */
export function calculateYoginiPrana(
  moonLongitude: number,
  birth: string | DasaMoment,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  pratyantardasaYogini: unknown,
  sukshmaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  return deepest(moonLongitude, birth, gender, [mahadasaYogini, antardasaYogini, pratyantardasaYogini, sukshmaYogini], mahadasaStart);
}

/** `count` yoginis from `start`, stepping by `direction` round the order. */
function stepFrom(start: Yogini, direction: Direction, count: number): Yogini[] {
  const s = YOGINI_ORDER.indexOf(start);
  return Array.from({ length: count }, (_, i) => YOGINI_ORDER[(((s + i * direction) % 8) + 8) % 8]);
}
