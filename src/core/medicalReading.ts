// The health reading of one birth, as POST /api/medical-astrology/analyze answers it: the chart
// (sidereal Lahiri planets and lagna), then a pure reading of that chart over the medical table
// rows the route read for it. The reading reads no clock, pool or ephemeris: all comes in.

import { SE_GREG_CAL, SE_SIDM_LAHIRI, swe_julday, swe_set_sid_mode } from '../../swe_shim';
import type { DasaMoment } from './dasa';
import { runningChain } from './dasaRoutes';
import { getLagna } from './lagna';
import {
  GRAHA_KEY_TO_TAMIL, RASI_NAMES_TA, SIXTH_HOUSE_PLANET_EFFECTS, SIXTH_HOUSE_SIGNIFICATIONS,
  analyzeChronicDiseaseFactors, analyzeDiseaseStages, analyzeEnemyDebtDiseaseFactors, analyzeMachchamVadu,
  buildGrahaTimingSummary, buildVargaCharts,
  type DiseaseStage, type DrekkanaRow, type GrahaTimingRow, type HouseHealthReading, type MachchamVaduFinding,
  type MedicalPlanetMap, type MedicalVargaCharts, type SixthHousePlanetEffect, type SixthHouseReading,
} from './medicalAstrology';
import { getNakshatra } from './nakshatra';
import { getAllPlanets, type UpperPlanetKey, type PlanetMap } from './planets';
import { roundTo } from './round';

type Row = Record<string, unknown>;

/** The chart a reading is made of: the planets of getAllPlanets and the sidereal lagna. */
export interface MedicalChart {
  planets: PlanetMap;
  /** Sidereal ascendant, degrees [0, 360); `rasi` its sign 0-11 when known. */
  lagna: { longitude: number; rasi?: number };
}

/** The rows of the medical tables, as the pool answered them; the star tables for the birth star only. */
export interface MedicalTables {
  drekkana: readonly DrekkanaRow[];
  grahaDiseases: readonly Row[];
  bodyParts: readonly Row[];
  tridosha: readonly Row[];
  /** Rows of medical_nakshatra_disease of the birth star (none when the Moon failed). */
  starDisease: readonly Row[];
  /** Rows of medical_nakshatra_recovery_duration of the birth star; the first one counts. */
  starRecovery: readonly Row[];
}

export type DasaChainLevel = { planet: string; start_date: string; end_date: string };

/** The reply fields of the reading after `success` and `input`, in their order. */
export interface MedicalReading {
  lagna_rasi_index: number;
  machcham_vadu_analysis: MachchamVaduFinding[];
  enemy_debt_disease_6th_house: SixthHouseReading;
  chronic_disease_8th_house: HouseHealthReading;
  disease_stage_analysis: DiseaseStage[];
  graha_timing_summary: GrahaTimingRow[];
  janma_nakshatra: { name: string; pada: number } | null;
  nakshatra_disease: { nakshatra: unknown; pada: unknown; body_parts: unknown; diseases: unknown }[];
  nakshatra_recovery_duration: unknown;
  varga_charts: MedicalVargaCharts;
  graha_degree_table: { graha: string; rasi: string; degree: number; nakshatra: string; pada: number }[];
  /** The running dasa … prana, or null when the chain could not be found at `now`. */
  current_dasa_chain: Record<string, DasaChainLevel> | null;
  reference_data: {
    graha_diseases: readonly Row[];
    graha_body_parts: readonly Row[];
    tridosha_mapping: readonly Row[];
    sixth_house_significations: readonly string[];
    sixth_house_planet_effects: readonly SixthHousePlanetEffect[];
  };
}

const CHAIN_LEVELS = ['dasa', 'bhukti', 'antara', 'sukshma', 'prana'] as const;

// A Moon in the last 0.00005° of Revati rounds to 360.0000: read it as Revati, not Ashwini.
const LAST_MOON_BELOW_360 = 359.9999;

const usable = (p: PlanetMap[UpperPlanetKey]): p is Extract<PlanetMap[UpperPlanetKey], { longitude: number }> =>
  p !== undefined && !('error' in p) && typeof p.longitude === 'number';

/** The chart of a birth at `utHours` (UT hours of the civil date) and `lat`, `lng` (degrees). */
export function medicalChart(birth: { year: number; month: number; day: number; utHours: number; lat: number; lng: number }): MedicalChart {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const jd = swe_julday(birth.year, birth.month, birth.day, birth.utHours, SE_GREG_CAL);
  return { planets: getAllPlanets(jd), lagna: getLagna(jd, birth.lat, birth.lng) };
}

/** The Moon's sidereal longitude, degrees [0, 360), or undefined when its computation failed. */
function moonLongitudeOf(planets: PlanetMap): number | undefined {
  const moon = planets.MOON;
  return usable(moon) ? Math.min(moon.longitude, LAST_MOON_BELOW_360) : undefined;
}

/** The birth star (Tamil name, pada 1-4) of the chart's Moon, or null when the Moon failed. */
export function janmaStar(chart: MedicalChart): { name: string; pada: number } | null {
  const moonLongitude = moonLongitudeOf(chart.planets);
  if (moonLongitude === undefined) return null;
  const star = getNakshatra(moonLongitude);
  return { name: star.name, pada: star.pada };
}

/**
 * The reading of `chart` over `tables`, with the dasa periods of `birth` (its instant and clock)
 * and what runs at `now` (ms UTC). A dasa chain that cannot be found is reported to
 * `onChainFailure` and answered as null; a Moon that failed fails the reading.
 */
export function medicalReading(
  chart: MedicalChart,
  tables: MedicalTables,
  birth: DasaMoment,
  now: number,
  onChainFailure: (error: unknown) => void = () => {},
): MedicalReading {
  const { planets, lagna } = chart;
  const lagnaSign = typeof lagna.rasi === 'number' ? lagna.rasi : Math.floor((lagna.longitude % 360) / 30);
  const moonLongitude = moonLongitudeOf(planets);
  const recovery = tables.starRecovery.length > 0 && tables.starRecovery[0].recovery_duration !== undefined
    ? tables.starRecovery[0].recovery_duration
    : null;

  const map = planets as MedicalPlanetMap;
  const machchamVadu = analyzeMachchamVadu(map, lagnaSign, tables.drekkana as DrekkanaRow[]);
  const chronic = analyzeChronicDiseaseFactors(map, lagnaSign);
  const enemyDebt = analyzeEnemyDebtDiseaseFactors(map, lagnaSign);
  const stages = analyzeDiseaseStages(map, lagnaSign);
  const charts = buildVargaCharts(map, lagna.longitude);
  const timing = buildGrahaTimingSummary(stages, moonLongitude as number, birth, charts, now);

  let chain: Record<string, DasaChainLevel> | null = null;
  try {
    const found = runningChain(moonLongitude as number, birth, now);
    if (found.length === CHAIN_LEVELS.length) {
      const levels: Record<string, DasaChainLevel> = {};
      CHAIN_LEVELS.forEach((level, i) => {
        const p = found[i];
        levels[level] = { planet: GRAHA_KEY_TO_TAMIL[p.planet.toUpperCase() as UpperPlanetKey], start_date: p.start_date, end_date: p.end_date };
      });
      chain = levels;
    }
  } catch (e) {
    onChainFailure(e);
    chain = null;
  }

  const degreeTable = (Object.keys(planets) as UpperPlanetKey[]).flatMap((key) => {
    const p = planets[key];
    if (!usable(p)) return [];
    const star = getNakshatra(p.longitude);
    return [{ graha: GRAHA_KEY_TO_TAMIL[key], rasi: RASI_NAMES_TA[p.rasi], degree: roundTo(p.degree, 2), nakshatra: star.name, pada: star.pada }];
  });

  return {
    lagna_rasi_index: lagnaSign,
    machcham_vadu_analysis: machchamVadu,
    enemy_debt_disease_6th_house: enemyDebt,
    chronic_disease_8th_house: chronic,
    disease_stage_analysis: stages,
    graha_timing_summary: timing,
    janma_nakshatra: janmaStar(chart),
    nakshatra_disease: tables.starDisease.map((r) => ({ nakshatra: r.nakshatra, pada: r.pada, body_parts: r.body_parts, diseases: r.diseases })),
    nakshatra_recovery_duration: recovery,
    varga_charts: charts,
    graha_degree_table: degreeTable,
    current_dasa_chain: chain,
    reference_data: {
      graha_diseases: tables.grahaDiseases,
      graha_body_parts: tables.bodyParts,
      tridosha_mapping: tables.tridosha,
      sixth_house_significations: SIXTH_HOUSE_SIGNIFICATIONS,
      sixth_house_planet_effects: SIXTH_HOUSE_PLANET_EFFECTS,
    },
  };
}
