// The Ashtottari dasa of a birth: the balance at birth, the eight mahadasas of 108 years, the
// bhuktis of a mahadasa and the antara, sukshma and prana levels below a chain of planets.
// Pure: the caller computes the Moon. Every planet has one mahadasa, so a name identifies it.

import { NAKSHATRA_SPAN } from '../data/constants';
import {
  ASHTOTTARI_PLANET_ORDER,
  ASHTOTTARI_PLANET_YEARS,
  ASHTOTTARI_TOTAL_YEARS,
  NAKSHATRA_LORDS,
  type AshtottariPlanet,
} from '../data/ashtottariDasaTable';
import { MS_PER_YEAR, dateTextToMs, layOut, levelBelow, requireMoonLongitude, type PeriodDates } from './dasaPeriods';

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

/** The balance at birth of a Moon in sidereal degrees [0, 360). */
export function calculateAshtottariBalance(moonLongitude: number): AshtottariBalance {
  requireMoonLongitude(moonLongitude);
  const firstPlanet = NAKSHATRA_LORDS[Math.floor(moonLongitude / NAKSHATRA_SPAN)];
  const years = ASHTOTTARI_PLANET_YEARS[firstPlanet];
  const progress = (moonLongitude % NAKSHATRA_SPAN) / NAKSHATRA_SPAN;
  return { firstPlanet, balanceYears: years - progress * years };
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
 * The eight mahadasas of a birth (`birthDate` "YYYY-MM-DD", read as 00:00 UTC). The first began
 * before birth by its elapsed part and carries its full years; the eight cover 108 years.
 */
export function buildMahadasaTimeline(
  moonLongitude: number,
  birthDate: string,
): { balance: AshtottariBalance; mahadasas: AshtottariMahadasa[] } {
  const balance = calculateAshtottariBalance(moonLongitude);
  const sequence = buildMahadasaSequence(balance.firstPlanet);
  const elapsed = sequence[0].years - balance.balanceYears;
  const startMs = dateTextToMs(birthDate, 'birthDate') - elapsed * MS_PER_YEAR;
  const mahadasas = layOut(sequence, (e) => e.years, startMs, (e, d) => ({ planet: e.planet, years: e.years, ...d }));
  return { balance, mahadasas };
}

/** The eight bhuktis of a mahadasa, laid out from 00:00 UTC of its start date text; no `years`. */
export function buildBhuktiTimeline(mahadasaPlanet: AshtottariPlanet, mahadasaYears: number, mahadasaStart: string): AshtottariPeriod[] {
  return layOut(
    buildBhuktiCascade(mahadasaPlanet, mahadasaYears),
    (e) => e.years,
    dateTextToMs(mahadasaStart, 'mahadasaStart'),
    (e, d) => ({ planet: e.planet, ...d }),
  );
}

/** The eight antaras of one bhukti, or [] when a planet of the chain is not found. */
export function calculateAshtottariAntara(
  moonLongitude: number,
  birthDate: string,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
): AshtottariPeriod[] {
  const maha = buildMahadasaTimeline(moonLongitude, birthDate).mahadasas.find((m) => m.planet === mahadasaPlanet);
  if (!maha) return [];
  const bhukti = buildBhuktiTimeline(maha.planet, maha.years, maha.start_date).find((b) => b.planet === bhuktiPlanet);
  return bhukti ? buildAshtottariLevel([maha.planet, bhukti.planet], bhukti.start_date) : [];
}

/** The eight sukshmas of one antara, or []. */
export function calculateAshtottariSukshma(
  moonLongitude: number,
  birthDate: string,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
  antaraPlanet: unknown,
): AshtottariPeriod[] {
  const a = calculateAshtottariAntara(moonLongitude, birthDate, mahadasaPlanet, bhuktiPlanet).find((x) => x.planet === antaraPlanet);
  return a ? buildAshtottariLevel([mahadasaPlanet, bhuktiPlanet, a.planet] as AshtottariPlanet[], a.start_date) : [];
}

/** The eight pranas of one sukshma, or []. */
export function calculateAshtottariPrana(
  moonLongitude: number,
  birthDate: string,
  mahadasaPlanet: unknown,
  bhuktiPlanet: unknown,
  antaraPlanet: unknown,
  sukshmaPlanet: unknown,
): AshtottariPeriod[] {
  const s = calculateAshtottariSukshma(moonLongitude, birthDate, mahadasaPlanet, bhuktiPlanet, antaraPlanet).find(
    (x) => x.planet === sukshmaPlanet,
  );
  return s ? buildAshtottariLevel([mahadasaPlanet, bhuktiPlanet, antaraPlanet, s.planet] as AshtottariPlanet[], s.start_date) : [];
}

/**
 * Eight periods from the last planet of `chain` on, from 00:00 UTC of `startDate`; each lasts the
 * product of the chain's years and its own over 108^(chain length).
 */
function buildAshtottariLevel(chain: readonly AshtottariPlanet[], startDate: string): AshtottariPeriod[] {
  const lords = cycleFrom(chain[chain.length - 1]);
  return levelBelow(chain, lords, (p) => ASHTOTTARI_PLANET_YEARS[p], ASHTOTTARI_TOTAL_YEARS, startDate, (planet, d) => ({ planet, ...d }));
}

function cycleFrom(first: AshtottariPlanet): AshtottariPlanet[] {
  const at = ASHTOTTARI_PLANET_ORDER.indexOf(first);
  return ASHTOTTARI_PLANET_ORDER.map((_, i) => ASHTOTTARI_PLANET_ORDER[(at + i) % 8]);
}
