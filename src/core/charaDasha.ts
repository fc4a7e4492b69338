// Chara dasa, the Jaimini sign dasa (Upadesa Sutras): twelve sign mahadasas from the lagna,
// forward for an odd lagna and backward for an even one. A sign's years are the signs counted
// from it to its lord, forward for an odd sign and backward for an even one, the sign itself not
// counted; a lord at home gives 12. There is no balance at birth: the first sign runs in full.

import { ANTARDASHA_DIVISIONS, RASI_LORDS } from '../data/charaDasaTable';
import { dateTextToMs, layOutSpans, momentOf, spanDates, type DasaMoment, type DasaSpan } from './dasaPeriods';

/** +1 forward (Mesha → Rishabha) or −1 backward. */
export type Direction = 1 | -1;

/** The planet map of getAllPlanets; only the `rasi` (0-11) of the sign lords is read. */
export type CharaPlanetMap = Readonly<Record<string, object | undefined>>;

export interface CharaPeriod {
  /** Sign 0-11 (Mesha 0). */
  rasi: number;
  years: number;
  start_date: string;
  end_date: string;
}

const mod12 = (n: number) => ((n % 12) + 12) % 12;

function checkSign(sign: number, what: string): void {
  if (!Number.isInteger(sign) || sign < 0 || sign > 11) throw new Error(`${what} must be a sign 0-11 (got ${String(sign)})`);
}

/** Mesha, Mithuna, Simha, Thula, Dhanus and Kumbha (0, 2, 4 … from Mesha 0) are the odd signs. */
export function isOddSign(sign: number): boolean {
  return sign % 2 === 0;
}

/** Steps from `sign` to `target` in the direction; 12 when they are the same sign. */
function countSigns(sign: number, target: number, direction: Direction): number {
  const steps = direction === 1 ? mod12(target - sign) : mod12(sign - target);
  return steps === 0 ? 12 : steps;
}

/** The sign 0-11 in which the lord of `sign` stands; throws when the map gives it none. */
function lordRasi(sign: number, planets: CharaPlanetMap): number {
  const key = RASI_LORDS[sign];
  const r = (planets[key] as { rasi?: unknown } | undefined)?.rasi;
  if (typeof r !== 'number' || !Number.isInteger(r) || r < 0 || r > 11) {
    throw new Error(`chara dasa: ${key}, lord of sign ${sign}, has no sign in the planet map`);
  }
  return r;
}

/** Years (1-12) of the mahadasa of `sign` (0-11). */
export function yearsForRasi(sign: number, planets: CharaPlanetMap): number {
  checkSign(sign, 'sign');
  return countSigns(sign, lordRasi(sign, planets), isOddSign(sign) ? 1 : -1);
}

/** The twelve mahadasa signs from the lagna (0-11) with their years, and the direction. */
export function buildMahadasaSequence(lagnaRasi: number, planets: CharaPlanetMap): { sequence: { rasi: number; years: number }[]; direction: Direction } {
  checkSign(lagnaRasi, 'lagna sign');
  const direction: Direction = isOddSign(lagnaRasi) ? 1 : -1;
  const sequence = Array.from({ length: 12 }, (_, i) => {
    const rasi = mod12(lagnaRasi + i * direction);
    return { rasi, years: yearsForRasi(rasi, planets) };
  });
  return { sequence, direction };
}

/** A chara period as exact instants: its sign 0-11 and years. */
export type CharaSpan = DasaSpan<number> & { years: number };

/** A span's record dated on a clock `tz` hours east. */
export const charaRecord = (tz: number) => (s: CharaSpan): CharaPeriod => ({ rasi: s.lord, years: s.years, ...spanDates(s, tz) });

/**
 * The twelve mahadasas as exact instants from the birth moment (`birth`: its instant and clock, or
 * a date text read as 00:00 UTC); chara dasa has no balance, so the first starts at birth.
 */
export function charaMahadasaSpans(lagnaRasi: number, planets: CharaPlanetMap, birth: string | DasaMoment): { direction: Direction; spans: CharaSpan[] } {
  const { sequence, direction } = buildMahadasaSequence(lagnaRasi, planets);
  const spans = layOutSpans(sequence.map((e) => e.rasi), (r) => sequence.find((e) => e.rasi === r)!.years, momentOf(birth).ms);
  return { direction, spans: spans as CharaSpan[] };
}

/** The twelve antardasas of a mahadasa span, each a twelfth of it, from its own sign on in `direction`. */
export function charaAntardasaSpans(parent: Pick<CharaSpan, 'lord' | 'years' | 'startMs'>, direction: Direction): CharaSpan[] {
  checkSign(parent.lord, 'mahadasa sign');
  const signs = Array.from({ length: ANTARDASHA_DIVISIONS }, (_, i) => mod12(parent.lord + i * direction));
  return layOutSpans(signs, () => parent.years / ANTARDASHA_DIVISIONS, parent.startMs) as CharaSpan[];
}

/** The twelve mahadasas from the birth moment (see charaMahadasaSpans), dated on the birth clock. */
export function buildMahadasaTimeline(
  lagnaRasi: number,
  planets: CharaPlanetMap,
  birth: string | DasaMoment,
): { direction: Direction; mahadasas: CharaPeriod[] } {
  const { direction, spans } = charaMahadasaSpans(lagnaRasi, planets, birth);
  return { direction, mahadasas: spans.map(charaRecord(momentOf(birth).tz)) };
}

/**
 * The twelve antardasas of a mahadasa, each a twelfth of its years, from its own sign onward in
 * `direction`, laid out from the mahadasa's start: its exact instant (ms), or a date text read as
 * 00:00 on the clock `tz` hours east (UTC by default), dated on that clock.
 */
export function buildAntardasaTimeline(
  mahadasaRasi: number,
  mahadasaYears: number,
  mahadasaStart: string | number,
  direction: Direction,
  tz = 0,
): CharaPeriod[] {
  const startMs = typeof mahadasaStart === 'number' ? mahadasaStart : dateTextToMs(mahadasaStart) - tz * 3_600_000;
  return charaAntardasaSpans({ lord: mahadasaRasi, years: mahadasaYears, startMs }, direction).map(charaRecord(tz));
}
