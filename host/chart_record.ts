// The saved-chart record and its checks: one validator for a save from the page and for every
// chart of an imported backup, so the store never holds a record the page could not have sent.
// Lengths are those the birth form allows (name 80, place 100, phone 30, notes 500).

export type Gender = 'M' | 'F' | 'O' | '';

/** One chart of the store, as the list replies and getChart answer it. */
export interface SavedChart {
  /** Integer key given by the store; 0 in a save asks for a new chart. */
  id: number;
  name: string;
  gender: Gender;
  /** "YYYY-MM-DD" */
  birth_date: string;
  /** "HH:MM:SS", 24-hour local time */
  birth_time: string;
  place: string;
  /** degrees, north positive, −90 to 90 */
  lat: number;
  /** degrees, east positive, −180 to 180 */
  lon: number;
  /** offset of the local clock from UTC in hours, −14 to 14 */
  tz: number;
  /** IANA zone name or "" */
  tz_name: string;
  phone: string;
  notes: string;
}

/** The chart fields without the key, in the order the store keeps them. */
export type ChartFields = Omit<SavedChart, 'id'>;

export const CHART_FIELDS = [
  'name', 'gender', 'birth_date', 'birth_time', 'place', 'lat', 'lon', 'tz', 'tz_name', 'phone', 'notes',
] as const satisfies readonly (keyof ChartFields)[];

const MAX_LEN = { name: 80, place: 100, phone: 30, notes: 500, tz_name: 64 } as const;
const GENDERS: readonly string[] = ['M', 'F', 'O', ''];

export class StoreError extends Error {}

/**
 * A chart id from the page: a positive safe integer, as a number or a text of digits.
 * Throws StoreError otherwise.
 */
export function chartId(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[0-9]{1,15}$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new StoreError(`invalid chart id: ${short(v)}`);
  return n;
}

function text(rec: Record<string, unknown>, key: keyof typeof MAX_LEN, trim: boolean): string {
  const v = rec[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new StoreError(`${key} must be a text`);
  const s = trim ? v.trim() : v;
  if (s.length > MAX_LEN[key]) throw new StoreError(`${key} is longer than ${MAX_LEN[key]} characters`);
  return s;
}

function number(rec: Record<string, unknown>, key: 'lat' | 'lon' | 'tz', limit: number): number {
  const v = rec[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new StoreError(`${key} must be a finite number`);
  if (Math.abs(v) > limit) throw new StoreError(`${key} must be between -${limit} and ${limit}`);
  return v;
}

function validDate(s: unknown): string {
  const m = typeof s === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(s) : null;
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const t = new Date(Date.UTC(y, mo - 1, d));
    if (t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d) return s as string;
  }
  throw new StoreError('birth_date must be a date YYYY-MM-DD');
}

function validTime(s: unknown): string {
  const m = typeof s === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(s) : null;
  if (!m) throw new StoreError('birth_time must be a time HH:MM:SS');
  // The form keeps seconds; a time without them means :00.
  return m[3] === undefined ? `${s}:00` : (s as string);
}

/**
 * Checks a chart record field by field and answers its clean fields (texts trimmed where the
 * form trims them, absent optional texts as ""). Throws StoreError naming the first bad field.
 */
export function checkChart(v: unknown): ChartFields {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new StoreError('a chart must be an object');
  const rec = v as Record<string, unknown>;
  const gender = rec.gender ?? '';
  if (typeof gender !== 'string' || !GENDERS.includes(gender)) throw new StoreError('gender must be "M", "F", "O" or ""');
  return {
    name: text(rec, 'name', true),
    gender: gender as Gender,
    birth_date: validDate(rec.birth_date),
    birth_time: validTime(rec.birth_time),
    place: text(rec, 'place', true),
    lat: number(rec, 'lat', 90),
    lon: number(rec, 'lon', 180),
    tz: number(rec, 'tz', 14),
    tz_name: text(rec, 'tz_name', true),
    phone: text(rec, 'phone', true),
    notes: text(rec, 'notes', false),
  };
}

/** A value shown in a message: short, never a whole record. */
export function short(v: unknown): string {
  const s = typeof v === 'string' ? JSON.stringify(v) : String(JSON.stringify(v) ?? v);
  return s.length > 40 ? s.slice(0, 40) + '…' : s;
}
