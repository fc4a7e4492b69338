// The annual suba muhurtha table: for every day of a year (or one month) at one place, the
// limbs at local noon, the thyajya windows of the day's nakshatra, tithi, sunrise lagna and
// weekday, the panchakam, the weekday's soolai with its remedy and the first subha muhurta.
// The naligai offsets, the panchakam counts and the soolai table are those of the Tamil
// muhurtha manuals (1 naligai = 24 minutes); the soolai and vara thyajya tables, shared with the
// screens' muhurtham calculator, live with the day's timing tables. Only the route handler is exported.

import * as facade from '../../swe_shim';
import { leadingNumber, leadingWhole } from '../base/convert';
import { checkYear, InputError, placeOr, shown } from './validate';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import { calculatePanchangForYearTable, type AnnualNoonParts, type LagnaPeriod } from './panchang';
import { getTamilDate, type Place } from './panchangam-full';
import { VARA_SOOLAI_TABLE, VARA_THYAJYA_OFFSET_MINUTES } from '../data/day_timing_tables';
import { CHENNAI, RASI_NAMES } from '../data/constants';
import { starNamesSpelt } from '../data/nakshatra_details';
import { clockText, two, weekdayOf } from '../base/clock_text';

const NALIGAI_MINUTES = 24;
/** The nakshatra and tithi thyajya windows last four naligai. */
const THYAJYA_MINUTES = 4 * NALIGAI_MINUTES;
const VARA_THYAJYA_MINUTES = 90;
const DAY_MINUTES = 1440;

/** Star numbers 1-27 of the panchakam count, in this table's spellings: கிருத்திகை (3), மிருகசீரிடம் (5), ஸ்வாதி (15). */
const NAK_ORDER = starNamesSpelt({ 3: 'கிருத்திகை', 5: 'மிருகசீரிடம்', 15: 'ஸ்வாதி' });

/** Nakshatra thyajya: naligai after the star begins, under each accepted spelling. */
const NAK_N: Readonly<Record<string, number>> = {
  'அஸ்வினி': 50, 'பரணி': 25, 'கிருத்திகை': 30, 'கார்த்திகை': 30, 'ரோகிணி': 40, 'ரோஹிணி': 40,
  'மிருகசீரிடம்': 14, 'திருவாதிரை': 21, 'புனர்பூசம்': 30, 'பூசம்': 20, 'ஆயில்யம்': 32, 'மகம்': 30,
  'பூரம்': 20, 'உத்திரம்': 18, 'ஹஸ்தம்': 22, 'அஸ்தம்': 22, 'சித்திரை': 56, 'ஸ்வாதி': 14, 'சுவாதி': 14,
  'விசாகம்': 14, 'அனுஷம்': 10, 'கேட்டை': 14, 'மூலம்': 20, 'பூராடம்': 24, 'உத்திராடம்': 20,
  'திருவோணம்': 10, 'அவிட்டம்': 10, 'சதயம்': 18, 'பூரட்டாதி': 16, 'உத்திரட்டாதி': 24, 'ரேவதி': 30,
};

/** Tithi numbers 1-16 of the panchakam count. */
const TITHI_ORDER = [
  'பிரதமை', 'துவிதியை', 'திருதியை', 'சதுர்த்தி', 'பஞ்சமி', 'ஷஷ்டி', 'சப்தமி', 'அஷ்டமி',
  'நவமி', 'தசமி', 'ஏகாதசி', 'துவாதசி', 'திரயோதசி', 'சதுர்தசி', 'பௌர்ணமி', 'அமாவாசை',
];

/** Tithi thyajya: naligai after the tithi begins. */
const TIT_N: Readonly<Record<string, number>> = {
  'பிரதமை': 24, 'துவிதியை': 12, 'திருதியை': 55, 'சதுர்த்தி': 5, 'பஞ்சமி': 54, 'ஷஷ்டி': 54, 'சஷ்டி': 54,
  'சப்தமி': 31, 'அஷ்டமி': 20, 'நவமி': 5, 'தசமி': 33, 'ஏகாதசி': 1, 'துவாதசி': 15, 'திரயோதசி': 24,
  'சதுர்தசி': 7, 'பௌர்ணமி': 29, 'அமாவாசை': 6,
};

const WEEKDAY_ORDER = ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'];

const RASI_ORDER = RASI_NAMES;

/** Added to the panchakam sum for the sunrise lagna; other signs add 0. */
const LAGNA_DHRUVAM: Readonly<Record<string, number>> = { 'மேஷம்': 5, 'ரிஷபம்': 7, 'மகரம்': 2, 'கும்பம்': 4, 'மீனம்': 6 };

/** Panchakam by the remainder of the sum by 9; 3, 5 and 7 are clean. */
const PANCHAKA_NAMES: Readonly<Record<number, string>> = {
  1: 'மிருத்யு பஞ்சகம் (ரத்தின தானம்)',
  2: 'அக்கினி பஞ்சகம் (சந்தன குழம்பு தானம்)',
  4: 'ராஜ பஞ்சகம் (எலுமிச்சம்பழ தானம்)',
  6: 'சோர பஞ்சகம் (தீப தானம்)',
  8: 'ரோக பஞ்சகம் (தானிய தானம்)',
};

// Lagna thyajya groups: the first 12 minutes, 6 minutes either side of the middle, the last 12.
const LG_E = ['மேஷம்', 'ரிஷபம்', 'கன்னி', 'தனுசு'];
const LG_M = ['மிதுனம்', 'சிம்மம்', 'துலாம்', 'கும்பம்'];
const LG_L = ['கடகம்', 'விருச்சிகம்', 'மகரம்', 'மீனம்'];


const DEFAULT_PLACE = CHENNAI;

const MINUTE_MS = 60_000;

// Stored times are wall-clock texts; they are held as UTC milliseconds so that adding minutes
// never meets a daylight-saving jump of the engine's own zone.

/** "DD-MM-YYYY HH:MM" in digits, as the engine writes stored times. */
const STORED_SHAPE = /^\d\d-\d\d-\d{4} \d\d:\d\d$/;

/** A "DD-MM-YYYY HH:MM" text as wall-clock milliseconds, or null when it does not read as one. */
function readStored(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  if (STORED_SHAPE.test(text)) {
    // The engine's own texts, digit by digit: the same fields the splitting below reads.
    const at = (i: number, n: number) => {
      let v = 0;
      for (let k = i; k < i + n; k++) v = v * 10 + text.charCodeAt(k) - 48;
      return v;
    };
    const year = at(6, 4);
    if (year >= 100) return Date.UTC(year, at(3, 2) - 1, at(0, 2), at(11, 2), at(14, 2));
  }
  const [datePart, timePart] = text.split(' ');
  if (datePart === undefined || timePart === undefined) return null;
  const d = datePart.split('-');
  const t = timePart.split(':');
  if (d.length < 3 || t.length < 2) return null;
  const [day, month, year] = d.map(Number);
  const [hour, minute] = t.map(Number);
  if (![day, month, year, hour, minute].every(Number.isFinite)) return null;
  // Date.UTC counts as setting the fields one by one would, without a Date per text; it reads the
  // years 0-99 as 1900-1999, which no covered date has.
  if (year >= 0 && year < 100) {
    const at = new Date(0);
    at.setUTCFullYear(year, month - 1, day);
    at.setUTCHours(hour, minute, 0, 0);
    return at.getTime();
  }
  return Date.UTC(year, month - 1, day, hour, minute);
}

/** "HH:MM" of wall-clock milliseconds, seconds dropped (whole milliseconds, as a Date keeps them). */
function clockOf(ms: number): string {
  const minutes = Math.floor(Math.trunc(ms) / MINUTE_MS);
  return clockText(((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES);
}

const windowText = (startMs: number, endMs: number) => `${clockOf(startMs)}\u2013${clockOf(endMs)}`;

/** The window `naligai` after a limb's stored start, four naligai long. */
function limbThyajya(start: unknown, naligai: number | undefined): string | null {
  if (naligai === undefined) return null;
  const at = readStored(start);
  if (at === null) return null;
  const from = at + naligai * NALIGAI_MINUTES * MINUTE_MS;
  return windowText(from, from + THYAJYA_MINUTES * MINUTE_MS);
}

const lookup = (table: Readonly<Record<string, number>>, name: unknown) =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** Nakshatra and tithi thyajya of a noon panchang. */
function calculateExtras(p: AnnualNoonParts): { nakshatra: string | null; tithi: string | null } {
  return {
    nakshatra: limbThyajya(p.nakshatraStart, lookup(NAK_N, p.nakshatra?.name)),
    tithi: limbThyajya(p.tithiStart, lookup(TIT_N, p.tithi?.name)),
  };
}

/** The lagna thyajya of the first complete entry of the twelve lagna periods (the sunrise lagna). */
function lagnaThy(lagna12: readonly LagnaPeriod[] | null | undefined): string | null {
  if (!Array.isArray(lagna12)) return null;
  for (const l of lagna12) {
    if (!l || typeof l.rasi !== 'string' || l.rasi === '') continue;
    const start = readStored(l.start);
    const end = readStored(l.end);
    if (start === null || end === null) continue;
    const m = (n: number) => n * MINUTE_MS;
    if (LG_E.includes(l.rasi)) return windowText(start, start + m(12));
    if (LG_M.includes(l.rasi)) {
      const middle = start + (end - start) / 2;
      return windowText(middle - m(6), middle + m(6));
    }
    if (LG_L.includes(l.rasi)) return windowText(end - m(12), end);
    return null;
  }
  return null;
}

/** Panchakam of weekday, tithi, star and sunrise lagna; null when any name is not in its list. */
function calcPanchakam(p: AnnualNoonParts): string | null {
  const position = (list: readonly string[], name: unknown) => (typeof name === 'string' ? list.indexOf(name) + 1 : 0);
  const sign = Array.isArray(p.lagna12) && p.lagna12.length > 0 ? p.lagna12[0]?.rasi : undefined;
  const w = position(WEEKDAY_ORDER, p.weekday);
  const t = position(TITHI_ORDER, p.tithi?.name);
  const n = position(NAK_ORDER, p.nakshatra?.name);
  const l = position(RASI_ORDER, sign);
  if (w === 0 || t === 0 || n === 0 || l === 0) return null;
  const remainder = (w + t + n + l + (lookup(LAGNA_DHRUVAM, sign) ?? 0)) % 9;
  if (remainder === 3 || remainder === 5 || remainder === 7) return 'உத்தமம்';
  return PANCHAKA_NAMES[remainder] ?? `மிச்சம் ${remainder}`;
}

/** Minutes after midnight of an "HH:MM" text, or null. */
function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  if (text.length === 5 && text.charCodeAt(2) === 58) {
    // The engine's own "HH:MM", digit by digit: what the splitting below reads of it.
    const d = (i: number) => text.charCodeAt(i) - 48;
    const [h1, h2, m1, m2] = [d(0), d(1), d(3), d(4)];
    if (h1 >= 0 && h1 <= 9 && h2 >= 0 && h2 <= 9 && m1 >= 0 && m1 <= 9 && m2 >= 0 && m2 <= 9) return (h1 * 10 + h2) * 60 + m1 * 10 + m2;
  }
  const [h, m] = text.split(':').map(Number);
  return Number.isFinite(h) && Number.isFinite(m) ? h * 60 + m : null;
}

/** The weekday's 90-minute window counted from sunrise, wrapped through midnight. */
function calculateVaraThyajya(sunrise: unknown, weekday: number): string | null {
  const rise = clockMinutes(sunrise);
  const offset = VARA_THYAJYA_OFFSET_MINUTES[weekday];
  if (rise === null || offset === undefined) return null;
  const wrap = (n: number) => ((n % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  const start = wrap(rise + offset);
  const end = wrap(start + VARA_THYAJYA_MINUTES);
  return `${clockText(start)}\u2013${clockText(end)}`;
}

/** The first subha muhurta of the thirty, day ones first, as "HH:MM – HH:MM". */
function pickBestSubaWindow(muhoorthas: unknown): string | null {
  if (!Array.isArray(muhoorthas)) return null;
  const row = muhoorthas.find((m) => m && (m.quality === 'subha' || m.thanmai === 'சுபம்'));
  return row ? `${row.start} \u2013 ${row.end}` : null;
}

/** Days of a month (28-31); NaN for a year or month that is not a number. */
function daysInMonth(year: number, month: number): number {
  if (!Number.isFinite(year) || !Number.isFinite(month)) return NaN;
  const at = new Date(0);
  at.setUTCFullYear(year, month, 0);
  return at.getUTCDate();
}

/**
 * The Tamil date at the table's own place, whatever place an earlier request left in force;
 * `noonSun` the Sun's longitude at the date's noon, where the day's panchang read it.
 */
function tamilDateText(year: number, month: number, day: number, place: Place, noonSun: number | undefined): string | null {
  try {
    const t = getTamilDate(year, month, day, facade, place, noonSun);
    return `${t.tamilDate} ${t.tamilMonthName}`;
  } catch {
    return null; // a day whose Tamil date fails keeps its other fields
  }
}

function dayRow(year: number, month: number, day: number, lat: number, lng: number, tz: number) {
  const p = calculatePanchangForYearTable(facade, year, month, day, 12, 0, lat, lng, tz);
  const weekday = weekdayOf(year, month, day);
  const extras = calculateExtras(p);
  const soolai = VARA_SOOLAI_TABLE[weekday];
  return {
    tamil_date: tamilDateText(year, month, day, { lat, lng, tz }, p.noonSun),
    english_date: `${two(day)}-${two(month)}-${year}`,
    weekday: p.weekday,
    tithi: p.tithi.name,
    nakshatra: p.nakshatra.name,
    yoga: p.yoga.name,
    karana: p.karana.name,
    sunrise: p.sunrise,
    sunset: p.sunset,
    panchakam: calcPanchakam(p),
    nakshatra_thyajya: extras.nakshatra,
    tithi_thyajya: extras.tithi,
    lagna_thyajya: lagnaThy(p.lagna12),
    vara_thyajya: calculateVaraThyajya(p.sunrise, weekday),
    soolai_direction: soolai.direction,
    soolai_parihara: soolai.parihara,
    suba_muhurtha_time: pickBestSubaWindow(p.muhoorthas),
  };
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The months asked for: all twelve, or the one `month` names (1-12). */
function monthsAsked(v: unknown): [number, number] {
  if (absent(v)) return [1, 12];
  const m = leadingWhole(v);
  if (!(Number.isSafeInteger(m) && m >= 1 && m <= 12)) {
    throw new InputError('month', `month must be a whole number from 1 to 12 (got ${shown(v)})`);
  }
  return [m, m];
}

/**
 * GET /api/panchangam/annual-suba-muhurtha?year=&month=&lat=&lng=&tz= — one row per day of the
 * year (or of `month`), computed in one pass; any failure answers 500 and no partial list. A year,
 * month or place that cannot be read is refused with 400 before anything is computed.
 */
export const annualSubaMuhurthaHandler: Handler = (req, res) => {
  const q = (req.query ?? {}) as Record<string, unknown>;
  if (absent(q.year)) {
    res.status(400).json({ error: MSG.annualYearRequired });
    return;
  }
  let year: number, first: number, last: number, lat: number, lng: number, tz: number;
  try {
    year = leadingWhole(q.year);
    checkYear('year', year, q.year);
    [first, last] = monthsAsked(q.month);
    lat = placeOr('lat', q.lat, leadingNumber, DEFAULT_PLACE.lat);
    lng = placeOr('lng', q.lng, leadingNumber, DEFAULT_PLACE.lng);
    tz = placeOr('tz', q.tz, leadingNumber, DEFAULT_PLACE.tz);
  } catch (e) {
    res.status(400).json({ error: failureMessage(e) });
    return;
  }
  try {
    const days: ReturnType<typeof dayRow>[] = [];
    // One memo scope a month: the days of a month share their readings, and a year's worth kept
    // at once costs more in garbage collection than the few readings the months' first days repeat.
    for (let m = first; m <= last; m++) {
      facade.withEphemerisMemo(() => {
        const count = daysInMonth(year, m);
        for (let d = 1; d <= count; d++) days.push(dayRow(year, m, d, lat, lng, tz));
      });
    }
    res.status(200).json({ year, location: { lat, lng, tz }, days });
  } catch (e) {
    res.status(500).json({ error: MSG.annualCalcFailed, details: failureMessage(e) });
  }
};
