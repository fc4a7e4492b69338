// POST /api/medical-astrology/analyze (the health reading of one birth, India time) and GET
// /api/medical-astrology/nakshatra-list (the star disease table with recovery times), over the
// medical tables of the main pool. Every statement is fixed text; the only value sent is the
// computed birth star, and it travels as a bound parameter.

import { engineNow } from '../base/clock';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { SE_GREG_CAL, SE_SIDM_LAHIRI, swe_julday, swe_set_sid_mode } from '../../swe_shim';
import { readBirthFields } from './dasaBirthInput';
import { runningChain } from './dasaRoutes';
import { getLagna } from './lagna';
import {
  GRAHA_KEY_TO_TAMIL, RASI_NAMES_TA, SIXTH_HOUSE_PLANET_EFFECTS, SIXTH_HOUSE_SIGNIFICATIONS,
  analyzeChronicDiseaseFactors, analyzeDiseaseStages, analyzeEnemyDebtDiseaseFactors, analyzeMachchamVadu,
  buildGrahaTimingSummary, buildVargaCharts, type DrekkanaRow, type MedicalPlanetMap,
} from './medicalAstrology';
import { getNakshatra } from './nakshatra';
import { getAllPlanets, type PlanetKey, type PlanetMap } from './planets';
import { roundTo } from './round';
import { InputError, isAbsent, isPlainObject } from './validate';

/** The statements, fixed text: nothing from a request is ever joined into them. */
export const MEDICAL_SQL = {
  drekkana: 'SELECT midam, drekkanam_1, drekkanam_2, drekkanam_3 FROM medical_drekkana_anga_viparam ORDER BY midam',
  grahaDiseases: 'SELECT graha, diseases FROM medical_graha_diseases',
  bodyParts: 'SELECT graha, body_parts FROM medical_planet_body_mapping',
  tridosha: 'SELECT graha, dosha, element FROM medical_tridosha_mapping',
  starDisease: 'SELECT nakshatra, pada, body_parts, diseases FROM medical_nakshatra_disease WHERE nakshatra = ?',
  starRecovery: 'SELECT nakshatra, recovery_duration FROM medical_nakshatra_recovery_duration WHERE nakshatra = ?',
  // The id is read so the order holds whatever the pool does with a column it did not return.
  allStarDisease:
    'SELECT id, nakshatra, pada, degree_range, rasi_lord, nakshatra_lord, body_parts, diseases FROM medical_nakshatra_disease ORDER BY id',
  allRecovery: 'SELECT nakshatra, recovery_duration FROM medical_nakshatra_recovery_duration',
} as const;

type Row = Record<string, unknown>;

/** What the handlers need of a pool: a parameterised query answering [rows, fields]. */
interface QueryPool {
  query(sql: string, params?: unknown[]): Promise<[unknown, unknown]>;
}

export interface MedicalDeps {
  pool: unknown;
  log?: (...args: unknown[]) => void;
}

const FIELDS = { date: 'dob', time: 'tob', lat: 'lat', lng: 'lng' } as const;

// A Moon in the last 0.00005° of Revati rounds to 360.0000: read it as Revati, not Ashwini.
const LAST_MOON_BELOW_360 = 359.9999;

const usable = (p: PlanetMap[PlanetKey]): p is Extract<PlanetMap[PlanetKey], { longitude: number }> =>
  p !== undefined && !('error' in p) && typeof p.longitude === 'number';

/** The handlers of the two routes over the server's main pool. */
export function makeMedicalAstrologyHandlers({ pool, log = () => {} }: MedicalDeps) {
  const db = pool as QueryPool;
  const rowsOf = async (sql: string, params: unknown[] = []): Promise<Row[]> => {
    const [rows] = await db.query(sql, params);
    return Array.isArray(rows) ? (rows as Row[]) : [];
  };

  const analyze: Handler = async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    if ([FIELDS.date, FIELDS.time, FIELDS.lat, FIELDS.lng].some((k) => isAbsent(body[k]))) {
      res.status(400).json({ success: false, error: MSG.medicalRequired });
      return;
    }
    try {
      const birth = readBirthFields(body, FIELDS);
      swe_set_sid_mode(SE_SIDM_LAHIRI);
      const jd = swe_julday(birth.year, birth.month, birth.day, birth.utHours, SE_GREG_CAL);
      const planets = getAllPlanets(jd);
      const lagna = getLagna(jd, birth.lat, birth.lng);
      const lagnaSign = typeof lagna.rasi === 'number' ? lagna.rasi : Math.floor((lagna.longitude % 360) / 30);

      const drekkana = await rowsOf(MEDICAL_SQL.drekkana);
      const grahaDiseases = await rowsOf(MEDICAL_SQL.grahaDiseases);
      const bodyParts = await rowsOf(MEDICAL_SQL.bodyParts);
      const tridosha = await rowsOf(MEDICAL_SQL.tridosha);

      const moon = planets.MOON;
      const moonLongitude = usable(moon) ? Math.min(moon.longitude, LAST_MOON_BELOW_360) : undefined;
      let janma: { name: string; pada: number } | null = null;
      let starRows: Row[] = [];
      let recovery: unknown = null;
      if (moonLongitude !== undefined) {
        const star = getNakshatra(moonLongitude);
        janma = { name: star.name, pada: star.pada };
        starRows = await rowsOf(MEDICAL_SQL.starDisease, [star.name]);
        const recoveryRows = await rowsOf(MEDICAL_SQL.starRecovery, [star.name]);
        recovery = recoveryRows.length > 0 && recoveryRows[0].recovery_duration !== undefined ? recoveryRows[0].recovery_duration : null;
      }

      const map = planets as MedicalPlanetMap;
      const machchamVadu = analyzeMachchamVadu(map, lagnaSign, drekkana as DrekkanaRow[]);
      const chronic = analyzeChronicDiseaseFactors(map, lagnaSign);
      const enemyDebt = analyzeEnemyDebtDiseaseFactors(map, lagnaSign);
      const stages = analyzeDiseaseStages(map, lagnaSign);
      const charts = buildVargaCharts(map, lagna.longitude);
      const now = engineNow().getTime();
      const timing = buildGrahaTimingSummary(stages, moonLongitude as number, { ms: birth.ms, tz: birth.tz }, charts, now);

      let chain: Record<string, { planet: string; start_date: string; end_date: string }> | null = null;
      try {
        const found = runningChain(moonLongitude as number, { ms: birth.ms, tz: birth.tz }, now);
        if (found.length === 5) {
          chain = {};
          ['dasa', 'bhukti', 'antara', 'sukshma', 'prana'].forEach((level, i) => {
            const p = found[i];
            chain![level] = { planet: GRAHA_KEY_TO_TAMIL[p.planet.toUpperCase() as PlanetKey], start_date: p.start_date, end_date: p.end_date };
          });
        }
      } catch (e) {
        log('[medical-astrology] dasa chain:', failureMessage(e));
        chain = null;
      }

      const degreeTable = (Object.keys(planets) as PlanetKey[]).flatMap((key) => {
        const p = planets[key];
        if (!usable(p)) return [];
        const star = getNakshatra(p.longitude);
        return [{ graha: GRAHA_KEY_TO_TAMIL[key], rasi: RASI_NAMES_TA[p.rasi], degree: roundTo(p.degree, 2), nakshatra: star.name, pada: star.pada }];
      });

      res.status(200).json({
        success: true,
        input: { dob: body.dob, tob: body.tob, lat: birth.lat, lng: birth.lng },
        lagna_rasi_index: lagnaSign,
        machcham_vadu_analysis: machchamVadu,
        enemy_debt_disease_6th_house: enemyDebt,
        chronic_disease_8th_house: chronic,
        disease_stage_analysis: stages,
        graha_timing_summary: timing,
        janma_nakshatra: janma,
        nakshatra_disease: starRows.map((r) => ({ nakshatra: r.nakshatra, pada: r.pada, body_parts: r.body_parts, diseases: r.diseases })),
        nakshatra_recovery_duration: recovery,
        varga_charts: charts,
        graha_degree_table: degreeTable,
        current_dasa_chain: chain,
        reference_data: {
          graha_diseases: grahaDiseases,
          graha_body_parts: bodyParts,
          tridosha_mapping: tridosha,
          sixth_house_significations: SIXTH_HOUSE_SIGNIFICATIONS,
          sixth_house_planet_effects: SIXTH_HOUSE_PLANET_EFFECTS,
        },
      });
    } catch (e) {
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };

  const nakshatraList: Handler = async (_req, res) => {
    try {
      const entries = (await rowsOf(MEDICAL_SQL.allStarDisease)).map((r) => ({
        nakshatra: r.nakshatra,
        pada: r.pada,
        degree_range: r.degree_range,
        rasi_lord: r.rasi_lord,
        nakshatra_lord: r.nakshatra_lord,
        body_parts: r.body_parts,
        diseases: r.diseases,
      }));
      const recovery: Record<string, unknown> = Object.create(null); // a star named __proto__ stays a key
      for (const r of await rowsOf(MEDICAL_SQL.allRecovery)) recovery[String(r.nakshatra)] = r.recovery_duration;
      res.status(200).json({
        success: true,
        nakshatra_names: [...new Set(entries.map((e) => e.nakshatra))],
        entries,
        recovery_duration_by_nakshatra: recovery,
      });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };

  return { analyze, nakshatraList };
}
