// Saving a computed birth chart in the chart tables (jadhagam, graha_positions,
// upagraha_positions). An id from the request can only overwrite a chart that the signed-in user
// owns: the UPDATE matches the stored owner against the verified sign-in, never against an e-mail
// taken from the body. Without a signed-in user (always so in the engine) a new row is inserted.

import { affectedRows, insertIdOf, type Connection } from '../../base/database';
import { failureMessage } from '../../base/messages';
import type { HoroscopeLagna, HoroscopePlanet } from './birthChart';
import { UPAGRAHA_SAVED_KEYS, type ChartPlanetKey, type UpagrahaReplyKey } from './tables';

/** The part of a database connection the store uses: parameterised statements and release. */
export type StoreConnection = Pick<Connection, 'query' | 'release'>;

export interface StorePool {
  getConnection(): Promise<StoreConnection>;
}

/** What is saved of a chart. */
export interface ChartToSave {
  /** The signed-in user's verified e-mail, or null when nobody is signed in. */
  signedInEmail: string | null;
  /** The body's fields as given. */
  customerId: unknown;
  name: unknown;
  dob: unknown;
  tob: unknown;
  place: unknown;
  gender: unknown;
  lat: number;
  lng: number;
  ayanamsaName: unknown;
  lagna: HoroscopeLagna;
  planets: Readonly<Record<ChartPlanetKey, HoroscopePlanet>>;
  upagrahas: Readonly<Record<UpagrahaReplyKey, object | null>>;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The id of `customer_id` read base 10 from its leading digits, or null when it is 0 or none. */
export function customerIdOf(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}


/** The number a 2-decimal text reads back as, or 0. */
const readBack = (v: unknown) => {
  const n = typeof v === 'number' ? v : parseFloat(text(v));
  return Number.isFinite(n) ? n : 0;
};

/**
 * Saves the chart: overwrites the signed-in user's chart `customer_id` when one is signed in and
 * owns it (stopping when no such live row matches), else inserts a new one; then its planet and
 * upagraha rows. Resolves when done; never rejects (a failure is logged). The connection is
 * always released.
 */
export async function saveChart(pool: StorePool, chart: ChartToSave): Promise<void> {
  let conn: StoreConnection | undefined;
  try {
    conn = await pool.getConnection();
    const chartValues = [
      text(chart.name),
      text(chart.dob),
      text(chart.tob),
      text(chart.place),
      chart.lat,
      chart.lng,
      text(chart.gender),
      text(chart.ayanamsaName),
      chart.lagna.name,
      readBack(chart.lagna.longitude),
    ];
    const wanted = customerIdOf(chart.customerId);
    let id: unknown;
    if (wanted !== null && chart.signedInEmail !== null) {
      const updated = await conn.query(
        'UPDATE jadhagam SET name = ?, dob = ?, tob = ?, place = ?, lat = ?, lng = ?, gender = ?, ayanamsa = ?, ' +
          'lagna_rasi = ?, lagna_degree = ? WHERE id = ? AND user_email = ? AND is_deleted = 0',
        [...chartValues, wanted, chart.signedInEmail],
      );
      if (!(affectedRows(updated) > 0)) return;
      await conn.query('DELETE FROM graha_positions WHERE jadhagam_id = ?', [wanted]);
      await conn.query('DELETE FROM upagraha_positions WHERE jadhagam_id = ?', [wanted]);
      id = wanted;
    } else {
      const inserted = await conn.query(
        'INSERT INTO jadhagam (user_email, name, dob, tob, place, lat, lng, gender, ayanamsa, lagna_rasi, lagna_degree) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        // The owner is the verified sign-in or nobody; an e-mail in the body names no one.
        [chart.signedInEmail, ...chartValues],
      );
      id = insertIdOf(inserted);
    }
    for (const [key, p] of Object.entries(chart.planets)) {
      await conn.query(
        'INSERT INTO graha_positions (jadhagam_id, graha_name, rasi, degree, nakshatra, pada) VALUES (?, ?, ?, ?, ?, ?)',
        [id, key, p.rasiName, readBack(p.degree), p.nakshatra || '', p.pada || 0],
      );
    }
    for (const key of UPAGRAHA_SAVED_KEYS) {
      const u = chart.upagrahas[key] as Readonly<Record<string, unknown>> | null;
      if (!u || typeof u.longitude !== 'number') continue;
      await conn.query(
        'INSERT INTO upagraha_positions (jadhagam_id, upagraha_name, rasi, degree, nakshatra, pada) VALUES (?, ?, ?, ?, ?, ?)',
        [id, key, text(u.rasiName), u.degree === undefined ? 0 : readBack(u.degree), text(u.nakshatra), u.pada || 0],
      );
    }
  } catch (e) {
    console.log('[horoscope] saving the chart failed:', failureMessage(e));
  } finally {
    conn?.release();
  }
}
