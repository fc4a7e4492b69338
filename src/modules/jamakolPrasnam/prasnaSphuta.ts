// The prasna sphuta of a jamakol chart: the ascendant, Sun, Moon, Rahu and Mandi of the question
// combined into seven sensitive longitudes (tri, chatur, pancha, prana, deha, mrityu, sukshma),
// each described by sign, star, pada and navamsa, with the palan read from them. Uses only its
// arguments and the star table; no ephemeris.

import { NAKSHATRAS } from '../../data/constants';
import { buildSphuta, pointInfo, type SphutaPoint, type SphutaRecord } from './sphutaPoint';
import { buildPalan, type PrasnaDate, type PrasnaPalan } from './prasnaPalan';
import { SPHUTA_NOTE } from './prasnaPalanTables';

export type { SphutaPoint, SphutaRecord } from './sphutaPoint';
export type { PrasnaDasaRow, PrasnaDate, PrasnaPalan, PrasnaPalanItem, PrasnaPalanSection } from './prasnaPalan';

/** Only `degree` of a point is read. */
interface Placed {
  degree: number;
}

export interface PrasnaSphutaArgs {
  lagna?: Placed | null;
  /** Tamil planet name → point, in the chart's order; the Sun, Moon and Rahu are required. */
  transitPlanets?: Readonly<Record<string, Placed>> | null;
  mandi?: Placed | null;
  /** Dates the prasna dasa. */
  prasnaDate?: PrasnaDate;
  /** 1-27; anything else is no birth star. */
  janmaNakshatra?: number;
  /** 1-4 counts; any other value but 0 is echoed and counts nothing. */
  janmaPada?: number;
}

export interface PrasnaSphutaResult {
  inputs: {
    lagna: SphutaPoint;
    sun: SphutaPoint;
    moon: SphutaPoint;
    rahu: SphutaPoint;
    mandi: SphutaPoint;
    janma: { nakshatra: string; pada: number | null } | null;
  };
  /** tri, chatur, pancha, prana, deha, mrityu, sukshma. */
  sphutas: SphutaRecord[];
  palan: PrasnaPalan;
  note: string;
}

const SUN = 'சூரியன்';
const MOON = 'சந்திரன்';
const RAHU = 'ராகு';

function degreeOf(point: Placed | undefined, what: string): number {
  if (point === undefined) throw new Error(`prasna sphuta: the planets have no ${what}`);
  const d = point.degree;
  if (typeof d !== 'number' || !Number.isFinite(d)) throw new Error(`prasna sphuta: the ${what} degree is not a number`);
  return d;
}

const isWhole = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/**
 * The prasna sphuta, or null without a lagna, Mandi or planet map. Degrees are sidereal; the
 * result's longitudes are in [0, 360). Throws when the map lacks the Sun, Moon or Rahu, or when a
 * degree of the lagna, Sun, Moon, Rahu or Mandi is not a finite number.
 */
export function calculatePrasnaSphuta(args: PrasnaSphutaArgs): PrasnaSphutaResult | null {
  const { lagna, mandi, transitPlanets } = args;
  if (lagna == null || mandi == null || transitPlanets == null) return null;

  const L = degreeOf(lagna, 'lagna');
  const S = degreeOf(transitPlanets[SUN], SUN);
  const M = degreeOf(transitPlanets[MOON], MOON);
  const R = degreeOf(transitPlanets[RAHU], RAHU);
  const Md = degreeOf(mandi, 'Mandi');

  const tri = buildSphuta('tri', 'திரிஸ்புடம்', 'லக்னம் + சந்திரன் + மாந்தி', [
    { label: 'ல', deg: L },
    { label: 'சந்', deg: M },
    { label: 'மாந்', deg: Md },
  ]);
  const chatur = buildSphuta('chatur', 'சதுர்ஸ்புடம்', 'திரிஸ்புடம் + சூரியன்', [
    { label: 'திரி', deg: tri.exact },
    { label: 'சூ', deg: S },
  ]);
  const pancha = buildSphuta('pancha', 'பஞ்சஸ்புடம்', 'சதுர்ஸ்புடம் + ராகு', [
    { label: 'சதுர்', deg: chatur.exact },
    { label: 'ரா', deg: R },
  ]);
  const prana = buildSphuta('prana', 'பிராண ஸ்புடம்', 'லக்னம் × 5 + மாந்தி', [
    { label: 'ல', deg: L, mult: 5 },
    { label: 'மாந்', deg: Md },
  ]);
  const deha = buildSphuta('deha', 'தேக ஸ்புடம்', 'சந்திரன் × 8 + மாந்தி', [
    { label: 'சந்', deg: M, mult: 8 },
    { label: 'மாந்', deg: Md },
  ]);
  const mrityu = buildSphuta('mrityu', 'மிருத்யு ஸ்புடம்', 'மாந்தி × 7 + சூரியன்', [
    { label: 'மாந்', deg: Md, mult: 7 },
    { label: 'சூ', deg: S },
  ]);
  const sukshma = buildSphuta('sukshma', 'சூக்ஷ்ம திரிஸ்புடம்', 'பிராண + தேக + மிருத்யு ஸ்புடம்', [
    { label: 'பிராண', deg: prana.exact },
    { label: 'தேக', deg: deha.exact },
    { label: 'மிருத்யு', deg: mrityu.exact },
  ]);

  const lagnaInfo = pointInfo(L);
  const moonInfo = pointInfo(M);
  const mandiInfo = pointInfo(Md);

  const janmaStar = isWhole(args.janmaNakshatra, 1, 27) ? args.janmaNakshatra : null;
  const givenPada = args.janmaPada;
  const janmaPada = janmaStar !== null && isWhole(givenPada, 1, 4) ? givenPada : null;
  const janma =
    janmaStar === null
      ? null
      : {
          nakshatra: NAKSHATRAS[janmaStar - 1].name,
          pada: givenPada === undefined || givenPada === 0 || Number.isNaN(givenPada) ? null : givenPada,
        };

  const palan = buildPalan({
    tri,
    chatur,
    prana,
    deha,
    mrityu,
    sukshma,
    lagnaInfo,
    moonInfo,
    mandiInfo,
    transitPlanets,
    janmaStar,
    janmaPada,
    prasnaDate: args.prasnaDate,
  });

  return {
    inputs: { lagna: pointInfo(L), sun: pointInfo(S), moon: moonInfo, rahu: pointInfo(R), mandi: mandiInfo, janma },
    sphutas: [tri, chatur, pancha, prana, deha, mrityu, sukshma],
    palan,
    note: SPHUTA_NOTE,
  };
}
