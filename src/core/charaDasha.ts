// Chara dasa, the Jaimini sign dasa (Upadesa Sutras): twelve sign mahadasas from the lagna,
// forward for an odd lagna and backward for an even one. A sign's years are the signs counted
// from it to its lord, forward for an odd sign and backward for an even one, the sign itself not
// counted; a lord at home gives 12. There is no balance at birth: the first sign runs in full.

import { ANTARDASHA_DIVISIONS, RASI_LORDS } from '../data/charaDasaTable';
import { dateInstant, layOutRasiPeriods } from './dasaPeriodRules';

/** A dasa year of 365.25 days, in ms. */
export const MS_PER_YEAR = 365.25 * 24 * 3600 * 1000;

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

/** The twelve mahadasas from 00:00 UTC of `birthDate` ("YYYY-MM-DD"); the birth time plays no part. */
export function buildMahadasaTimeline(
  lagnaRasi: number,
  planets: CharaPlanetMap,
  birthDate: string,
): { direction: Direction; mahadasas: CharaPeriod[] } {
  const { sequence, direction } = buildMahadasaSequence(lagnaRasi, planets);
  return { direction, mahadasas: layOutRasiPeriods(sequence, dateInstant(birthDate), MS_PER_YEAR) };
}

/**
 * The twelve antardasas of a mahadasa, each a twelfth of its years, from its own sign onward in
 * `direction`, laid out from 00:00 UTC of `mahadasaStart` (the fraction of that day dropped).
 */
export function buildAntardasaTimeline(
  mahadasaRasi: number,
  mahadasaYears: number,
  mahadasaStart: string,
  direction: Direction,
): CharaPeriod[] {
  checkSign(mahadasaRasi, 'mahadasa sign');
  const years = mahadasaYears / ANTARDASHA_DIVISIONS;
  const entries = Array.from({ length: ANTARDASHA_DIVISIONS }, (_, i) => ({ rasi: mod12(mahadasaRasi + i * direction), years }));
  return layOutRasiPeriods(entries, dateInstant(mahadasaStart), MS_PER_YEAR);
}
