// POST /api/medical-astrology/analyze (the health reading of one birth, India time) and GET
// /api/medical-astrology/nakshatra-list (the star disease table with recovery times), over the
// medical tables of the main pool. Every statement is fixed text; the only value sent is the
// computed birth star, and it travels as a bound parameter.

import { engineNow } from '../base/clock';
import { MSG, failureMessage } from '../base/messages';
import { selectRows, type Database, type Row } from '../base/database';
import type { Handler } from '../base/handler_types';
import { readBirthFields } from './dasaBirthInput';
import type { DrekkanaRow } from './medicalAstrology';
import { janmaStar, medicalChart, medicalReading } from './medicalReading';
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

export interface MedicalDeps {
  pool: Database;
  log?: (...args: unknown[]) => void;
}

const FIELDS = { date: 'dob', time: 'tob', lat: 'lat', lng: 'lng' } as const;

/** The handlers of the two routes over the server's main pool. */
export function makeMedicalAstrologyHandlers({ pool, log = () => {} }: MedicalDeps) {
  const rowsOf = (sql: string, params: unknown[] = []): Promise<Row[]> => selectRows(pool, sql, params);

  const analyze: Handler = async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    if ([FIELDS.date, FIELDS.time, FIELDS.lat, FIELDS.lng].some((k) => isAbsent(body[k]))) {
      res.status(400).json({ success: false, error: MSG.medicalRequired });
      return;
    }
    try {
      const birth = readBirthFields(body, FIELDS);
      const chart = medicalChart(birth);
      const drekkana = await rowsOf(MEDICAL_SQL.drekkana);
      const grahaDiseases = await rowsOf(MEDICAL_SQL.grahaDiseases);
      const bodyParts = await rowsOf(MEDICAL_SQL.bodyParts);
      const tridosha = await rowsOf(MEDICAL_SQL.tridosha);
      // The star tables are read for the birth star only; a failed Moon reads none.
      const star = janmaStar(chart);
      const starDisease = star === null ? [] : await rowsOf(MEDICAL_SQL.starDisease, [star.name]);
      const starRecovery = star === null ? [] : await rowsOf(MEDICAL_SQL.starRecovery, [star.name]);
      const tables = { drekkana: drekkana as DrekkanaRow[], grahaDiseases, bodyParts, tridosha, starDisease, starRecovery };
      const reading = medicalReading(chart, tables, { ms: birth.ms, tz: birth.tz }, engineNow().getTime(), (e) =>
        log('[medical-astrology] dasa chain:', failureMessage(e)),
      );
      res.status(200).json({ success: true, input: { dob: body.dob, tob: body.tob, lat: birth.lat, lng: birth.lng }, ...reading });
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
