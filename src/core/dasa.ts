// The Vimshottari dasa of a birth: nine mahadasas of 120 years from the Moon's star, and the
// nine periods of each deeper level (bhukti, antara, sukshma, prana) below a chain of lords.
// Pure: the caller computes the Moon. Each level below the mahadasas starts at 00:00 UTC of its
// parent's start date, so it may start up to a day before the parent's exact start instant.

import { DASA_ORDER as DASA_KEYS, DASA_YEARS as DASA_YEARS_BY_KEY, NAKSHATRA_SPAN } from '../data/constants';
import { MS_PER_YEAR, dateTextToMs, layOut, levelBelow, requireMoonLongitude } from './dasaPeriods';

export { MS_PER_YEAR };

type Key = (typeof DASA_KEYS)[number];
const titleCase = (k: Key) => (k[0].toUpperCase() + k.slice(1)) as Capitalize<Key>;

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

const LEVEL_DIVISOR = 120;

/**
 * The nine mahadasas of a birth. `moonLongitude`: sidereal degrees in [0, 360); `birthDate`:
 * "YYYY-MM-DD", read as 00:00 UTC. The first mahadasa began before birth by the part of its
 * years that the Moon has passed in its star; the nine cover 120 dasa years from there.
 */
export function calculateDasa(moonLongitude: number, birthDate: string): VimshottariMahadasa[] {
  requireMoonLongitude(moonLongitude);
  const birthMs = dateTextToMs(birthDate, 'birthDate');
  const star = Math.floor(moonLongitude / NAKSHATRA_SPAN);
  const first = NAKSHATRA_LORDS[star];
  const progress = (moonLongitude % NAKSHATRA_SPAN) / NAKSHATRA_SPAN;
  const elapsed = progress * DASA_YEARS[first];
  return layOut(cycleFrom(first), (l) => DASA_YEARS[l], birthMs - elapsed * MS_PER_YEAR, (planet, d) => ({
    planet,
    start_date: d.start_date,
    end_date: d.end_date,
    years: DASA_YEARS[planet],
  }));
}

/**
 * The nine bhuktis of a mahadasa of lord `dasaPlanet` (a name of DASA_ORDER), laid out from 00:00
 * UTC of its `start_date`. `dasaEnd` is taken for symmetry and does not change the result.
 * Throws for a lord outside DASA_ORDER: its callers look the mahadasa up first.
 */
export function calculateBhukti(dasaPlanet: string, dasaStart: string, _dasaEnd?: string): VimshottariPeriod[] {
  if (!isLord(dasaPlanet)) throw new Error(`no Vimshottari lord named ${JSON.stringify(dasaPlanet)}`);
  return level([dasaPlanet], dasaStart);
}

/** The nine antaras of one bhukti, or [] when a lord of the chain is not found. */
export function calculateAntara(moonLongitude: number, birthDate: string, dasaPlanet: unknown, bhuktiPlanet: unknown): VimshottariPeriod[] {
  const maha = calculateDasa(moonLongitude, birthDate).find((m) => m.planet === dasaPlanet);
  if (!maha) return [];
  const bhukti = calculateBhukti(maha.planet, maha.start_date, maha.end_date).find((b) => b.planet === bhuktiPlanet);
  return bhukti ? level([maha.planet, bhukti.planet], bhukti.start_date) : [];
}

/** The nine sukshmas of one antara, or []. */
export function calculateSukshma(
  moonLongitude: number, birthDate: string, dasaPlanet: unknown, bhuktiPlanet: unknown, antaraPlanet: unknown,
): VimshottariPeriod[] {
  const antara = calculateAntara(moonLongitude, birthDate, dasaPlanet, bhuktiPlanet).find((a) => a.planet === antaraPlanet);
  return antara ? level([dasaPlanet as DasaLord, bhuktiPlanet as DasaLord, antara.planet], antara.start_date) : [];
}

/** The nine pranas of one sukshma, or []. */
export function calculatePrana(
  moonLongitude: number, birthDate: string, dasaPlanet: unknown, bhuktiPlanet: unknown, antaraPlanet: unknown, sukshmaplanet: unknown,
): VimshottariPeriod[] {
  const sukshma = calculateSukshma(moonLongitude, birthDate, dasaPlanet, bhuktiPlanet, antaraPlanet).find((s) => s.planet === sukshmaplanet);
  return sukshma
    ? level([dasaPlanet as DasaLord, bhuktiPlanet as DasaLord, antaraPlanet as DasaLord, sukshma.planet], sukshma.start_date)
    : [];
}

// The tables come from the shared lord table (Brihat Parashara Hora Shastra), title-cased.

/** The Vimshottari lords in order, Ketu first. */
export const DASA_ORDER: readonly DasaLord[] = DASA_KEYS.map(titleCase);

/** The years of each lord; 120 in all. */
export const DASA_YEARS = Object.fromEntries(DASA_KEYS.map((k) => [titleCase(k), DASA_YEARS_BY_KEY[k]])) as Readonly<
  Record<DasaLord, number>
>;

/** The lord of each star by index 0-26: DASA_ORDER three times over. */
const NAKSHATRA_LORDS: readonly DasaLord[] = Array.from({ length: 27 }, (_, i) => DASA_ORDER[i % 9]);

function isLord(v: unknown): v is DasaLord {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(DASA_YEARS, v);
}

/** The nine lords from `first` on, round the order. */
function cycleFrom(first: DasaLord): DasaLord[] {
  const at = DASA_ORDER.indexOf(first);
  return DASA_ORDER.map((_, i) => DASA_ORDER[(at + i) % 9]);
}

/**
 * The nine periods below a chain of lords (mahadasa first), from 00:00 UTC of the parent's start
 * date: each lasts the product of the chain's years and its own over 120^(chain length).
 */
function level(chain: readonly DasaLord[], parentStart: string): VimshottariPeriod[] {
  return levelBelow(chain, cycleFrom(chain[chain.length - 1]), (l) => DASA_YEARS[l], LEVEL_DIVISOR, parentStart, (planet, d) => ({
    planet,
    ...d,
  }));
}
