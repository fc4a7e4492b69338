// The Yogini dasa of a birth: the balance at birth, three cycles of the eight yoginis (24
// mahadasas, 108 years), the antardasas of a mahadasa and the pratyantardasa, sukshma and prana
// levels below a chain of yoginis. Pure: the caller computes the Moon.

import { NAKSHATRA_SPAN } from '../data/constants';
import { REVERSE_FOR_STRI, TOTAL_YEARS, YOGINI_ORDER, YOGINI_YEARS, type Yogini } from '../data/yoginiDasaTable';
import { MS_PER_YEAR, dateTextToMs, layOut, levelBelow, requireMoonLongitude, type PeriodDates } from './dasaPeriods';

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

/**
 * The 24 mahadasas of a birth (`birthDate` "YYYY-MM-DD", read as 00:00 UTC). The first began before
 * birth by its elapsed part and carries its full years; the rest follow end to end.
 */
export function buildMahadasaTimeline(
  moonLongitude: number,
  birthDate: string,
  gender?: unknown,
): { balance: YoginiBalance; mahadasas: YoginiDasa[] } {
  const balance = calculateYoginiBalance(moonLongitude, gender);
  const sequence = buildMahadasaSequence(balance.firstYogini, balance.direction);
  const elapsed = sequence[0].years - balance.balanceYears;
  const startMs = dateTextToMs(birthDate, 'birthDate') - elapsed * MS_PER_YEAR;
  const mahadasas = layOut(sequence, (e) => e.years, startMs, (e, d) => ({ yogini: e.yogini, years: e.years, ...d }));
  return { balance, mahadasas };
}

/** The eight antardasas of a mahadasa, laid out from 00:00 UTC of its start date text. */
export function buildAntardasaTimeline(
  mahadasaYogini: Yogini,
  mahadasaYears: number,
  mahadasaStart: string,
  direction: Direction,
): YoginiDasa[] {
  const cascade = buildAntardasaCascade(mahadasaYogini, mahadasaYears, direction);
  return layOut(cascade, (e) => e.years, dateTextToMs(mahadasaStart, 'mahadasaStart'), (e, d) => ({ yogini: e.yogini, years: e.years, ...d }));
}

/**
 * The eight pratyantardasas of one antardasa, or [] when a name is not found. A yogini stands
 * three times among the mahadasas: `mahadasaStart` (its start date text) picks one; without it
 * the first of that name is taken.
 */
export function calculateYoginiPratyantardasa(
  moonLongitude: number,
  birthDate: string,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  const { balance, mahadasas } = buildMahadasaTimeline(moonLongitude, birthDate, gender);
  const maha = mahadasas.find((m) => m.yogini === mahadasaYogini && (mahadasaStart === undefined || m.start_date === mahadasaStart));
  if (!maha) return [];
  const antar = buildAntardasaTimeline(maha.yogini, maha.years, maha.start_date, balance.direction).find(
    (a) => a.yogini === antardasaYogini,
  );
  return antar ? buildYoginiLevel([maha.yogini, antar.yogini], balance.direction, antar.start_date) : [];
}

/** The eight sukshmas of one pratyantardasa, or []. */
export function calculateYoginiSukshma(
  moonLongitude: number,
  birthDate: string,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  pratyantardasaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  const direction = calculateYoginiBalance(moonLongitude, gender).direction;
  const p = calculateYoginiPratyantardasa(moonLongitude, birthDate, gender, mahadasaYogini, antardasaYogini, mahadasaStart).find(
    (x) => x.yogini === pratyantardasaYogini,
  );
  return p ? buildYoginiLevel([mahadasaYogini as Yogini, antardasaYogini as Yogini, p.yogini], direction, p.start_date) : [];
}

/** The eight pranas of one sukshma, or []. */
export function calculateYoginiPrana(
  moonLongitude: number,
  birthDate: string,
  gender: unknown,
  mahadasaYogini: unknown,
  antardasaYogini: unknown,
  pratyantardasaYogini: unknown,
  sukshmaYogini: unknown,
  mahadasaStart?: string,
): YoginiPeriod[] {
  const direction = calculateYoginiBalance(moonLongitude, gender).direction;
  const s = calculateYoginiSukshma(
    moonLongitude, birthDate, gender, mahadasaYogini, antardasaYogini, pratyantardasaYogini, mahadasaStart,
  ).find((x) => x.yogini === sukshmaYogini);
  const chain = [mahadasaYogini, antardasaYogini, pratyantardasaYogini] as Yogini[];
  return s ? buildYoginiLevel([...chain, s.yogini], direction, s.start_date) : [];
}

/**
 * Eight periods from the last yogini of `chain`, stepping by `direction`, from 00:00 UTC of
 * `startDate`; each lasts the product of the chain's years and its own over 36^(chain length).
 */
function buildYoginiLevel(chain: readonly Yogini[], direction: Direction, startDate: string): YoginiPeriod[] {
  const lords = stepFrom(chain[chain.length - 1], direction, 8);
  return levelBelow(chain, lords, (y) => YOGINI_YEARS[y], TOTAL_YEARS, startDate, (yogini, d) => ({ yogini, ...d }));
}

/** `count` yoginis from `start`, stepping by `direction` round the order. */
function stepFrom(start: Yogini, direction: Direction, count: number): Yogini[] {
  const s = YOGINI_ORDER.indexOf(start);
  return Array.from({ length: count }, (_, i) => YOGINI_ORDER[(((s + i * direction) % 8) + 8) % 8]);
}
