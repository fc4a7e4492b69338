// The Ashtottari dasa of a birth: the balance at birth, the eight mahadasas of 108 years, the
// bhuktis of a mahadasa and the antara, sukshma and prana levels below a chain of planets.
// Pure: the caller computes the Moon. Every planet has one mahadasa, so a name identifies it.
// The periods are reckoned from the birth instant and each level divides its parent's exact span.

import { NAKSHATRA_SPAN } from '../data/constants';
import {
  ASHTOTTARI_PLANET_ORDER,
  ASHTOTTARI_PLANET_YEARS,
  ASHTOTTARI_STAR_GROUPS,
  ASHTOTTARI_TOTAL_YEARS,
  NAKSHATRA_LORDS,
  type AshtottariPlanet,
} from '../data/ashtottariDasaTable';
import {
  MS_PER_YEAR, dateTextToMs, divideSpan, layOutSpans, momentOf, requireMoonLongitude, spanDates, walkChain,
  type DasaMoment, type DasaSpan, type PeriodDates,
} from './dasaPeriods';

export { MS_PER_YEAR };
export type { AshtottariPlanet };

export interface AshtottariBalance {
  firstPlanet: AshtottariPlanet;
  /** Dasa years of the first planet left at birth. */
  balanceYears: number;
}

export interface AshtottariEntry {
  planet: AshtottariPlanet;
  years: number;
}

/** A mahadasa: {planet, years, start_date, end_date}. */
export type AshtottariMahadasa = AshtottariEntry & PeriodDates;

/** A bhukti or deeper period: {planet, start_date, end_date}. */
export interface AshtottariPeriod extends PeriodDates {
  planet: AshtottariPlanet;
}

/** An Ashtottari period as exact instants (ms UTC). */
export type AshtottariSpan = DasaSpan<AshtottariPlanet>;

/**
 * The balance at birth of a Moon in sidereal degrees [0, 360). The Moon's star belongs to its
 * planet's group of 3 or 4 stars; the part of the whole group the Moon has crossed (the stars of
 * the group behind it and the part of its own star) is the part of the planet's years spent.
 */
export function calculateAshtottariBalance(moonLongitude: number): AshtottariBalance {
  requireMoonLongitude(moonLongitude);
  // Star and part passed from one division by the span, on which the balance's last bits rest (not starIndex, whose
  // star at a boundary double would not match this part).
  const star = Math.floor(moonLongitude / NAKSHATRA_SPAN);
  const firstPlanet = NAKSHATRA_LORDS[star];
  const group: readonly number[] = ASHTOTTARI_STAR_GROUPS[firstPlanet];
  const years = ASHTOTTARI_PLANET_YEARS[firstPlanet];
  const progress = (moonLongitude % NAKSHATRA_SPAN) / NAKSHATRA_SPAN;
  const elapsed = (years * (group.indexOf(star) + progress)) / group.length;
  return { firstPlanet, balanceYears: years - elapsed };
}
/** The eight planets from `startPlanet` on, round the order, each with its years. */
export function buildMahadasaSequence(startPlanet: AshtottariPlanet): AshtottariEntry[] {
  return cycleFrom(startPlanet).map((planet) => ({ planet, years: ASHTOTTARI_PLANET_YEARS[planet] }));
}

/** The eight bhuktis of a mahadasa of its full `mahadasaYears`: years(p) × mahadasaYears ÷ 108 each. */
export function buildBhuktiCascade(mahadasaPlanet: AshtottariPlanet, mahadasaYears: number): AshtottariEntry[] {
  return cycleFrom(mahadasaPlanet).map((planet) => ({
    planet,
    years: (ASHTOTTARI_PLANET_YEARS[planet] * mahadasaYears) / ASHTOTTARI_TOTAL_YEARS,
  }));
}

/**
 * The eight mahadasas as exact instants. `birth`: the birth instant with its place's offset, or a
 * date text "YYYY-MM-DD" read as 00:00 UTC. The first began before birth by its elapsed part.
 */
export function ashtottariMahadasaSpans(moonLongitude: number, birth: string | DasaMoment): AshtottariSpan[] {
  const balance = calculateAshtottariBalance(moonLongitude);
  const first = ASHTOTTARI_PLANET_YEARS[balance.firstPlanet];
  const startMs = momentOf(birth).ms - (first - balance.balanceYears) * MS_PER_YEAR;
  return layOutSpans(cycleFrom(balance.firstPlanet), (p) => ASHTOTTARI_PLANET_YEARS[p], startMs);
}

/** The eight periods of the next level inside a period's exact span, from its own planet on. */
export function ashtottariSpansBelow(parent: Pick<AshtottariSpan, 'lord' | 'startMs' | 'endMs'>): AshtottariSpan[] {
  return divideSpan(parent, cycleFrom(parent.lord), (p) => ASHTOTTARI_PLANET_YEARS[p], ASHTOTTARI_TOTAL_YEARS);
}

/** The spans of each level down a chain of named planets, mahadasas first; null for a name not found. */
export function ashtottariChain(moonLongitude: number, birth: string | DasaMoment, chain: readonly unknown[]): AshtottariSpan[][] | null {
  return walkChain(ashtottariMahadasaSpans(moonLongitude, birth), ashtottariSpansBelow, chain);
}

/** A mahadasa record of a span, dated on the clock `tz` hours east. */
export const mahadasaRecord = (tz: number) => (s: AshtottariSpan): AshtottariMahadasa => ({
  planet: s.lord,
  years: ASHTOTTARI_PLANET_YEARS[s.lord],
  ...spanDates(s, tz),
});

/** A bhukti or deeper record of a span, dated on the clock `tz` hours east. */
export const periodRecord = (tz: number) => (s: AshtottariSpan): AshtottariPeriod => ({ planet: s.lord, ...spanDates(s, tz) });

/** The eight mahadasas of a birth (see `ashtottariMahadasaSpans`), dated on the birth clock. */
export function buildMahadasaTimeline(
  moonLongitude: number,
  birth: string | DasaMoment,
): { balance: AshtottariBalance; mahadasas: AshtottariMahadasa[] } {
  const balance = calculateAshtottariBalance(moonLongitude);
  return { balance, mahadasas: ashtottariMahadasaSpans(moonLongitude, birth).map(mahadasaRecord(momentOf(birth).tz)) };
}

/**
 * The eight bhuktis of a mahadasa of its full `mahadasaYears` from `mahadasaStart` (an instant in
 * ms, or a date text read as 00:00 on the clock `tz` hours east, UTC by default); no `years`.
 */
export function buildBhuktiTimeline(mahadasaPlanet: AshtottariPlanet, mahadasaYears: number, mahadasaStart: string | number, tz = 0): AshtottariPeriod[] {
  const startMs = typeof mahadasaStart === 'number' ? mahadasaStart : dateTextToMs(mahadasaStart, 'mahadasaStart') - tz * 3_600_000;
  const parent = { lord: mahadasaPlanet, startMs, endMs: startMs + mahadasaYears * MS_PER_YEAR };
  return ashtottariSpansBelow(parent).map(periodRecord(tz));
}

/** The eight antaras of one bhukti, or [] when a planet of the chain is not found. */
export function calculateAshtottariAntara(
  moonLongitude: number,
  birth: string | DasaMoment,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
): AshtottariPeriod[] {
  return deepest(moonLongitude, birth, [mahadasaPlanet, bhuktiPlanet]);
}

/** The eight sukshmas of one antara, or []. */
export function calculateAshtottariSukshma(
  moonLongitude: number,
  birth: string | DasaMoment,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
  antaraPlanet: unknown,
): AshtottariPeriod[] {
  return deepest(moonLongitude, birth, [mahadasaPlanet, bhuktiPlanet, antaraPlanet]);
}

/** The eight pranas of one sukshma, or []. */
export function calculateAshtottariPrana(
  moonLongitude: number,
  birth: string | DasaMoment,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
  antaraPlanet: unknown,
  sukshmaPlanet: unknown,
): AshtottariPeriod[] {
  return deepest(moonLongitude, birth, [mahadasaPlanet, bhuktiPlanet, antaraPlanet, sukshmaPlanet]);
}

/** The periods below the last planet of `chain`, dated on the birth clock; [] for a name not found. */
function deepest(moonLongitude: number, birth: string | DasaMoment, chain: readonly unknown[]): AshtottariPeriod[] {
  const levels = ashtottariChain(moonLongitude, birth, chain);
  return levels === null ? [] : levels[levels.length - 1].map(periodRecord(momentOf(birth).tz));
}

function cycleFrom(first: AshtottariPlanet): AshtottariPlanet[] {
  const at = ASHTOTTARI_PLANET_ORDER.indexOf(first);
  return ASHTOTTARI_PLANET_ORDER.map((_, i) => ASHTOTTARI_PLANET_ORDER[(at + i) % 8]);
}
