// The Vimshottari dasa of a birth: nine mahadasas of 120 years from the Moon's star, and the
// nine periods of each deeper level (bhukti, antara, sukshma, prana) below a chain of lords.
// Pure: the caller computes the Moon. The periods are reckoned from the birth instant: the first
// mahadasa began its elapsed share before it, and each level divides its parent's exact span in
// proportion to its lords' years. Dates are the calendar dates on the birth place's clock.

import { DASA_ORDER as DASA_KEYS, DASA_YEARS as DASA_YEARS_BY_KEY, NAKSHATRA_SPAN } from '../data/constants';
import { titleKey } from '../data/planet_keys';
import { roundTo } from './round';
import {
  MS_PER_YEAR, dateTextToMs, divideSpan, layOutSpans, momentOf, requireMoonLongitude, spanAt, spanDates, walkChain,
  type DasaMoment, type DasaSpan,
} from './dasaPeriods';

export { MS_PER_YEAR };
export type { DasaMoment };

type Key = (typeof DASA_KEYS)[number];

/** A Vimshottari lord as the dasa records name it: English, title case ("Ketu" … "Mercury"). */
export type DasaLord = Capitalize<Key>;

/** A mahadasa: its lord, dates and full years (the first one's too, not the balance at birth). */
export interface VimshottariMahadasa {
  planet: DasaLord;
  start_date: string;
  end_date: string;
  years: number;
}

/** A period of a level below the mahadasas. */
export interface VimshottariPeriod {
  planet: DasaLord;
  start_date: string;
  end_date: string;
}

/** A Vimshottari period as exact instants (ms UTC). */
export type VimshottariSpan = DasaSpan<DasaLord>;

const CYCLE_YEARS = 120;

/**
 * The nine mahadasas as exact instants. `moonLongitude`: sidereal degrees in [0, 360); `birth`:
 * the birth instant with its place's offset, or a date text "YYYY-MM-DD" read as 00:00 UTC. The
 * first began before birth by the part of its years the Moon has passed in its star. `msPerYear`
 * is the dasa year (365.25 days; the page's dasa screens may prefer another length).
 */
export function mahadasaSpans(moonLongitude: number, birth: string | DasaMoment, msPerYear: number = MS_PER_YEAR): VimshottariSpan[] {
  requireMoonLongitude(moonLongitude);
  const { ms } = momentOf(birth);
  // Star and part passed from one division by the span, on which the balance's last bits rest (not starIndex, whose
  // star at a boundary double would not match this part).
  const star = Math.floor(moonLongitude / NAKSHATRA_SPAN);
  const first = NAKSHATRA_LORDS[star];
  const progress = (moonLongitude % NAKSHATRA_SPAN) / NAKSHATRA_SPAN;
  const elapsed = progress * DASA_YEARS[first];
  return layOutSpans(cycleFrom(first), (l) => DASA_YEARS[l], ms - elapsed * msPerYear, msPerYear);
}

/** The nine periods of the next level inside a period's exact span, from its own lord on. */
export function spansBelow(parent: Pick<VimshottariSpan, 'lord' | 'startMs' | 'endMs'>): VimshottariSpan[] {
  return divideSpan(parent, cycleFrom(parent.lord), (l) => DASA_YEARS[l], CYCLE_YEARS);
}

/**
 * The spans of each level down a chain of named lords, mahadasa first: level i lists the periods
 * of that level, and `chain[i]` picks the one the next level divides. Null when a name is not found.
 */
export function chainSpans(moonLongitude: number, birth: string | DasaMoment, chain: readonly unknown[]): VimshottariSpan[][] | null {
  return walkChain(mahadasaSpans(moonLongitude, birth), spansBelow, chain);
}

/** The last four-decimal Moon still in Revati: one written "360.0000" stays there, not in Ashwini. */
const LAST_MOON_BELOW_360 = 359.9999;

/**
 * The Moon as the birth chart writes it, sidereal degrees to four decimals (0.36″, a third of a
 * second of the Moon's motion): what the dasa routes and the page's running-dasa panel both read,
 * so that a chart on the page and the routes lay out the same periods to the millisecond.
 */
export function chartMoon(longitude: number): number {
  const lon = ((longitude % 360) + 360) % 360;
  return Math.min(roundTo(lon, 4), LAST_MOON_BELOW_360);
}

/** Levels of a running chain: mahadasa, bhukti, antara, sukshma, prana. */
const CHAIN_LEVELS = 5;

/**
 * The Vimshottari chain of a birth that runs at the instant `at` (ms): the mahadasa that holds it,
 * the bhukti of that mahadasa that holds it, and so on down to the prana, each found by its exact
 * instants. `birth` is the birth instant with its clock, or a date text read as 00:00 UTC;
 * `msPerYear` the dasa year (365.25 days unless given). The numerology routes and the page's
 * running-dasa panel read this same chain.
 */
export function runningChain(moonLongitude: number, birth: string | DasaMoment, at: number, msPerYear?: number): VimshottariPeriod[] {
  const { tz } = momentOf(birth);
  const chain: VimshottariPeriod[] = [];
  let level = mahadasaSpans(moonLongitude, birth, msPerYear);
  while (chain.length < CHAIN_LEVELS) {
    const on = spanAt(level, at);
    if (on === null) break;
    chain.push({ planet: on.lord, ...spanDates(on, tz) });
    level = spansBelow(on);
  }
  return chain;
}

/** The nine mahadasas of a birth (see `mahadasaSpans`), dated on the birth place's clock. */
export function calculateDasa(moonLongitude: number, birth: string | DasaMoment): VimshottariMahadasa[] {
  const { tz } = momentOf(birth);
  return mahadasaSpans(moonLongitude, birth).map((s) => ({ planet: s.lord, ...spanDates(s, tz), years: DASA_YEARS[s.lord] }));
}

/**
 * The nine bhuktis of a mahadasa of lord `dasaPlanet` (a name of DASA_ORDER), dividing its span
 * from `dasaStart` to `dasaEnd`: exact instants in ms, or date texts read as 00:00 on the clock
 * `tz` hours east (UTC by default). Without an end the mahadasa's full years are laid out.
 * Throws for a lord outside DASA_ORDER: its callers look the mahadasa up first.
 */
export function calculateBhukti(dasaPlanet: string, dasaStart: string | number, dasaEnd?: string | number, tz = 0): VimshottariPeriod[] {
  if (!isLord(dasaPlanet)) throw new Error(`no Vimshottari lord named ${JSON.stringify(dasaPlanet)}`);
  const instant = (v: string | number, field: string) => (typeof v === 'number' ? v : dateTextToMs(v, field) - tz * 3_600_000);
  const startMs = instant(dasaStart, 'dasaStart');
  const endMs = dasaEnd === undefined ? startMs + DASA_YEARS[dasaPlanet] * MS_PER_YEAR : instant(dasaEnd, 'dasaEnd');
  return records(spansBelow({ lord: dasaPlanet, startMs, endMs }), tz);
}

/** The nine antaras of one bhukti, or [] when a lord of the chain is not found. */
export function calculateAntara(moonLongitude: number, birth: string | DasaMoment, dasaPlanet: unknown, bhuktiPlanet: unknown): VimshottariPeriod[] {
  return deepest(moonLongitude, birth, [dasaPlanet, bhuktiPlanet]);
}

/** The nine sukshmas of one antara, or []. */
export function calculateSukshma(
  moonLongitude: number, birth: string | DasaMoment, dasaPlanet: unknown, bhuktiPlanet: unknown, antaraPlanet: unknown,
): VimshottariPeriod[] {
  return deepest(moonLongitude, birth, [dasaPlanet, bhuktiPlanet, antaraPlanet]);
}

/** The nine pranas of one sukshma, or []. */
export function calculatePrana(
  moonLongitude: number, birth: string | DasaMoment, dasaPlanet: unknown, bhuktiPlanet: unknown, antaraPlanet: unknown, sukshmaplanet: unknown,
): VimshottariPeriod[] {
  return deepest(moonLongitude, birth, [dasaPlanet, bhuktiPlanet, antaraPlanet, sukshmaplanet]);
}

// The tables come from the shared lord table (Brihat Parashara Hora Shastra), title-cased.

/** The Vimshottari lords in order, Ketu first. */
export const DASA_ORDER: readonly DasaLord[] = DASA_KEYS.map(titleKey);

/** The years of each lord; 120 in all. */
export const DASA_YEARS = Object.fromEntries(DASA_KEYS.map((k) => [titleKey(k), DASA_YEARS_BY_KEY[k]])) as Readonly<
  Record<DasaLord, number>
>;

/** The lord of each star by index 0-26: DASA_ORDER three times over. */
const NAKSHATRA_LORDS: readonly DasaLord[] = Array.from({ length: 27 }, (_, i) => DASA_ORDER[i % 9]);

/** True for a name of DASA_ORDER, spelt exactly. */
export function isLord(v: unknown): v is DasaLord {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(DASA_YEARS, v);
}

/** The nine lords from `first` on, round the order. */
function cycleFrom(first: DasaLord): DasaLord[] {
  const at = DASA_ORDER.indexOf(first);
  return DASA_ORDER.map((_, i) => DASA_ORDER[(at + i) % 9]);
}

/** Period records of spans, dated on the clock `tz` hours east. */
export function records(spans: readonly VimshottariSpan[], tz: number): VimshottariPeriod[] {
  return spans.map((s) => ({ planet: s.lord, ...spanDates(s, tz) }));
}

/** The periods of the level below the last lord of `chain`, dated on the birth clock; [] when one is not found. */
function deepest(moonLongitude: number, birth: string | DasaMoment, chain: readonly unknown[]): VimshottariPeriod[] {
  const levels = chainSpans(moonLongitude, birth, chain);
  return levels === null ? [] : records(levels[levels.length - 1], momentOf(birth).tz);
}

