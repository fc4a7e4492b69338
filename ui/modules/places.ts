// The built-in places, the offered UTC offsets and the offset formatter, with the pure readings
// of what a user types into a place form (leading numbers, "−4:30" style offsets, calendar
// dates). Nothing here touches the page or the host, so it is tested in plain Node.

import { monthLength } from '../../src/core/validate';
import type { PlaceHit } from '../../host/places/place_db';

/** A built-in place; coordinates are approximate city centres, `tz` the standard-time offset. */
export interface PresetPlace {
  en: string;
  ta: string;
  lat: number;
  lon: number;
  tz: number;
  tzName: string;
  /** True where the place keeps summer time. */
  dst: boolean;
}

type Row = [en: string, ta: string, lat: number, lon: number, tz: number, tzName: string, dst?: true];

// Chennai first, then Tamil Nadu, Puducherry and other Indian cities, Sri Lanka and cities abroad.
const ROWS: readonly Row[] = [
  ['Chennai', 'சென்னை', 13.0827, 80.2707, 5.5, 'Asia/Kolkata'],
  ['Coimbatore', 'கோயம்புத்தூர்', 11.0168, 76.9558, 5.5, 'Asia/Kolkata'],
  ['Madurai', 'மதுரை', 9.9252, 78.1198, 5.5, 'Asia/Kolkata'],
  ['Tiruchirappalli', 'திருச்சிராப்பள்ளி', 10.7905, 78.7047, 5.5, 'Asia/Kolkata'],
  ['Salem', 'சேலம்', 11.6643, 78.1460, 5.5, 'Asia/Kolkata'],
  ['Tirunelveli', 'திருநெல்வேலி', 8.7139, 77.7567, 5.5, 'Asia/Kolkata'],
  ['Tiruppur', 'திருப்பூர்', 11.1085, 77.3411, 5.5, 'Asia/Kolkata'],
  ['Erode', 'ஈரோடு', 11.3410, 77.7172, 5.5, 'Asia/Kolkata'],
  ['Vellore', 'வேலூர்', 12.9165, 79.1325, 5.5, 'Asia/Kolkata'],
  ['Thoothukudi', 'தூத்துக்குடி', 8.7642, 78.1348, 5.5, 'Asia/Kolkata'],
  ['Thanjavur', 'தஞ்சாவூர்', 10.7870, 79.1378, 5.5, 'Asia/Kolkata'],
  ['Dindigul', 'திண்டுக்கல்', 10.3673, 77.9803, 5.5, 'Asia/Kolkata'],
  ['Kanchipuram', 'காஞ்சிபுரம்', 12.8342, 79.7036, 5.5, 'Asia/Kolkata'],
  ['Cuddalore', 'கடலூர்', 11.7480, 79.7714, 5.5, 'Asia/Kolkata'],
  ['Kumbakonam', 'கும்பகோணம்', 10.9617, 79.3881, 5.5, 'Asia/Kolkata'],
  ['Nagercoil', 'நாகர்கோவில்', 8.1833, 77.4119, 5.5, 'Asia/Kolkata'],
  ['Karur', 'கரூர்', 10.9601, 78.0766, 5.5, 'Asia/Kolkata'],
  ['Namakkal', 'நாமக்கல்', 11.2189, 78.1674, 5.5, 'Asia/Kolkata'],
  ['Dharmapuri', 'தர்மபுரி', 12.1211, 78.1582, 5.5, 'Asia/Kolkata'],
  ['Krishnagiri', 'கிருஷ்ணகிரி', 12.5186, 78.2137, 5.5, 'Asia/Kolkata'],
  ['Tiruvannamalai', 'திருவண்ணாமலை', 12.2253, 79.0747, 5.5, 'Asia/Kolkata'],
  ['Villupuram', 'விழுப்புரம்', 11.9401, 79.4861, 5.5, 'Asia/Kolkata'],
  ['Ariyalur', 'அரியலூர்', 11.1401, 79.0782, 5.5, 'Asia/Kolkata'],
  ['Perambalur', 'பெரம்பலூர்', 11.2342, 78.8807, 5.5, 'Asia/Kolkata'],
  ['Pudukkottai', 'புதுக்கோட்டை', 10.3833, 78.8001, 5.5, 'Asia/Kolkata'],
  ['Sivaganga', 'சிவகங்கை', 9.8433, 78.4809, 5.5, 'Asia/Kolkata'],
  ['Ramanathapuram', 'இராமநாதபுரம்', 9.3639, 78.8395, 5.5, 'Asia/Kolkata'],
  ['Virudhunagar', 'விருதுநகர்', 9.5850, 77.9570, 5.5, 'Asia/Kolkata'],
  ['Theni', 'தேனி', 10.0104, 77.4768, 5.5, 'Asia/Kolkata'],
  ['Tenkasi', 'தென்காசி', 8.9594, 77.3152, 5.5, 'Asia/Kolkata'],
  ['Tiruvarur', 'திருவாரூர்', 10.7661, 79.6344, 5.5, 'Asia/Kolkata'],
  ['Nagapattinam', 'நாகப்பட்டினம்', 10.7672, 79.8449, 5.5, 'Asia/Kolkata'],
  ['Mayiladuthurai', 'மயிலாடுதுறை', 11.1018, 79.6520, 5.5, 'Asia/Kolkata'],
  ['Ooty', 'உதகமண்டலம் (ஊட்டி)', 11.4064, 76.6932, 5.5, 'Asia/Kolkata'],
  ['Kallakurichi', 'கள்ளக்குறிச்சி', 11.7380, 78.9590, 5.5, 'Asia/Kolkata'],
  ['Ranipet', 'இராணிப்பேட்டை', 12.9224, 79.3333, 5.5, 'Asia/Kolkata'],
  ['Tirupattur', 'திருப்பத்தூர்', 12.4955, 78.5730, 5.5, 'Asia/Kolkata'],
  ['Chengalpattu', 'செங்கல்பட்டு', 12.6819, 79.9888, 5.5, 'Asia/Kolkata'],
  ['Tiruvallur', 'திருவள்ளூர்', 13.1431, 79.9086, 5.5, 'Asia/Kolkata'],
  ['Karaikudi', 'காரைக்குடி', 10.0666, 78.7800, 5.5, 'Asia/Kolkata'],
  ['Hosur', 'ஓசூர்', 12.7409, 77.8253, 5.5, 'Asia/Kolkata'],
  ['Rajapalayam', 'இராஜபாளையம்', 9.4528, 77.5546, 5.5, 'Asia/Kolkata'],
  ['Sivakasi', 'சிவகாசி', 9.4533, 77.7924, 5.5, 'Asia/Kolkata'],
  ['Pollachi', 'பொள்ளாச்சி', 10.6609, 77.0048, 5.5, 'Asia/Kolkata'],
  ['Palani', 'பழனி', 10.4500, 77.5167, 5.5, 'Asia/Kolkata'],
  ['Puducherry', 'புதுச்சேரி', 11.9416, 79.8083, 5.5, 'Asia/Kolkata'],
  ['Bengaluru', 'பெங்களூரு', 12.9716, 77.5946, 5.5, 'Asia/Kolkata'],
  ['Hyderabad', 'ஹைதராபாத்', 17.3850, 78.4867, 5.5, 'Asia/Kolkata'],
  ['Mumbai', 'மும்பை', 19.0760, 72.8777, 5.5, 'Asia/Kolkata'],
  ['Delhi', 'டெல்லி', 28.6139, 77.2090, 5.5, 'Asia/Kolkata'],
  ['Kolkata', 'கொல்கத்தா', 22.5726, 88.3639, 5.5, 'Asia/Kolkata'],
  ['Thiruvananthapuram', 'திருவனந்தபுரம்', 8.5241, 76.9366, 5.5, 'Asia/Kolkata'],
  ['Kochi', 'கொச்சி', 9.9312, 76.2673, 5.5, 'Asia/Kolkata'],
  ['Ahmedabad', 'அகமதாபாத்', 23.0225, 72.5714, 5.5, 'Asia/Kolkata'],
  ['Pune', 'புனே', 18.5204, 73.8567, 5.5, 'Asia/Kolkata'],
  ['Colombo', 'கொழும்பு', 6.9271, 79.8612, 5.5, 'Asia/Colombo'],
  ['Jaffna', 'யாழ்ப்பாணம்', 9.6615, 80.0255, 5.5, 'Asia/Colombo'],
  ['Kuala Lumpur', 'கோலாலம்பூர்', 3.1390, 101.6869, 8, 'Asia/Kuala_Lumpur'],
  ['Singapore', 'சிங்கப்பூர்', 1.3521, 103.8198, 8, 'Asia/Singapore'],
  ['Dubai', 'துபாய்', 25.2048, 55.2708, 4, 'Asia/Dubai'],
  ['Doha', 'தோகா', 25.2854, 51.5310, 3, 'Asia/Qatar'],
  ['Muscat', 'மஸ்கட்', 23.5880, 58.3829, 4, 'Asia/Muscat'],
  ['Kuwait City', 'குவைத்', 29.3759, 47.9774, 3, 'Asia/Kuwait'],
  ['Riyadh', 'ரியாத்', 24.7136, 46.6753, 3, 'Asia/Riyadh'],
  ['Kathmandu', 'காத்மண்டு', 27.7172, 85.3240, 5.75, 'Asia/Kathmandu'],
  ['Dhaka', 'டாக்கா', 23.8103, 90.4125, 6, 'Asia/Dhaka'],
  ['Hong Kong', 'ஹாங்காங்', 22.3193, 114.1694, 8, 'Asia/Hong_Kong'],
  ['Tokyo', 'டோக்கியோ', 35.6762, 139.6503, 9, 'Asia/Tokyo'],
  ['Port Louis', 'போர்ட் லூயிஸ்', -20.1609, 57.5012, 4, 'Indian/Mauritius'],
  ['Johannesburg', 'ஜோகன்னஸ்பர்க்', -26.2041, 28.0473, 2, 'Africa/Johannesburg'],
  ['London', 'லண்டன்', 51.5074, -0.1278, 0, 'Europe/London', true],
  ['Paris', 'பாரிஸ்', 48.8566, 2.3522, 1, 'Europe/Paris', true],
  ['Frankfurt', 'பிராங்க்ஃபர்ட்', 50.1109, 8.6821, 1, 'Europe/Berlin', true],
  ['Toronto', 'டொராண்டோ', 43.6532, -79.3832, -5, 'America/Toronto', true],
  ['New York', 'நியூயார்க்', 40.7128, -74.0060, -5, 'America/New_York', true],
  ['Chicago', 'சிகாகோ', 41.8781, -87.6298, -6, 'America/Chicago', true],
  ['Dallas', 'டல்லாஸ்', 32.7767, -96.7970, -6, 'America/Chicago', true],
  ['Los Angeles', 'லாஸ் ஏஞ்சல்ஸ்', 34.0522, -118.2437, -8, 'America/Los_Angeles', true],
  ['Sydney', 'சிட்னி', -33.8688, 151.2093, 10, 'Australia/Sydney', true],
  ['Melbourne', 'மெல்பர்ன்', -37.8136, 144.9631, 10, 'Australia/Melbourne', true],
  ['Auckland', 'ஆக்லாந்து', -36.8485, 174.7633, 12, 'Pacific/Auckland', true],
];

export const PLACES: readonly PresetPlace[] = ROWS.map(([en, ta, lat, lon, tz, tzName, dst]) => ({ en, ta, lat, lon, tz, tzName, dst: dst === true }));

/** The offsets the pickers offer, hours and label; "custom" follows them in every list. */
export const TZ_OPTIONS: readonly (readonly [hours: number, label: string])[] = [
  [5.5, 'UTC+05:30  India / Sri Lanka'],
  [6.5, 'UTC+06:30  (Myanmar / India wartime 1940s)'],
  [5.75, 'UTC+05:45  Nepal'],
  [6, 'UTC+06:00  Bangladesh'],
  [4, 'UTC+04:00  UAE / Oman / Mauritius'],
  [3, 'UTC+03:00  Qatar / Kuwait / Saudi'],
  [8, 'UTC+08:00  Malaysia / Singapore / Hong Kong'],
  [9, 'UTC+09:00  Japan'],
  [10, 'UTC+10:00  Australia East'],
  [11, 'UTC+11:00  Australia East (summer)'],
  [12, 'UTC+12:00  New Zealand'],
  [13, 'UTC+13:00  New Zealand (summer)'],
  [2, 'UTC+02:00  South Africa / Europe summer'],
  [1, 'UTC+01:00  Europe / UK summer'],
  [0, 'UTC±00:00  UK / GMT'],
  [-4, 'UTC−04:00  US/Canada East (summer)'],
  [-5, 'UTC−05:00  US/Canada East'],
  [-6, 'UTC−06:00  US Central'],
  [-7, 'UTC−07:00  US Mountain / Pacific summer'],
  [-8, 'UTC−08:00  US Pacific'],
];

/** Offsets of a search hit's country as they are today (any other code: 5.5). */
export const TZ_BY_CC: Readonly<Record<string, number>> = { IN: 5.5, LK: 5.5, MY: 8, SG: 8 };

export const DEFAULT_OFFSET = 5.5;

/** Today's offset of a country code. */
export function offsetOfCountry(cc: string): number {
  return Object.prototype.hasOwnProperty.call(TZ_BY_CC, cc) ? TZ_BY_CC[cc] : DEFAULT_OFFSET;
}

/** The built-in place whose English name is `en`, or null. */
export function presetByName(en: string): PresetPlace | null {
  return PLACES.find((p) => p.en === en) ?? null;
}

/** True for an offset that one of TZ_OPTIONS holds exactly. */
export function isKnownOffset(hours: number): boolean {
  return TZ_OPTIONS.some(([o]) => o === hours);
}

/** The offset fields of a form for `hours`: a known offset as its choice, any other as "custom". */
export function offsetChoice(hours: number): { tz: string; tzCustom?: string } {
  return isKnownOffset(hours) ? { tz: String(hours) } : { tz: 'custom', tzCustom: String(hours) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "UTC+05:30", "UTC−03:30" (minus sign U+2212), "UTC+00:00"; minutes rounded to the whole minute. */
export function formatOffset(hours: number): string {
  const sign = hours < 0 ? '−' : '+';
  const abs = Math.abs(hours);
  let h = Math.floor(abs);
  let m = Math.round((abs - h) * 60);
  if (m === 60) {
    h += 1;
    m = 0;
  }
  return `UTC${sign}${two(h)}:${two(m)}`;
}

/** The names of a search hit: its own, the other name the query matched in parentheses, its Tamil name. */
export function hitNames(hit: Pick<PlaceHit, 'name' | 'ta' | 'match'>): string {
  const name = hit.match ? `${hit.name} (${hit.match})` : hit.name;
  return hit.ta ? `${name} / ${hit.ta}` : name;
}

/** Where a search hit lies: its district and state, or its country code when it has neither. */
export function hitWhere(hit: Pick<PlaceHit, 'admin1' | 'admin2' | 'cc'>): string {
  return [hit.admin2, hit.admin1].filter((s) => !!s).join(', ') || hit.cc;
}

/** A coordinate rounded to 5 decimals, in its shortest text (13.08270 → "13.0827"). */
export function coordText(x: number): string {
  return String(Math.round(x * 1e5) / 1e5);
}

/** The leading decimal number of a text ("13.08N" → 13.08); NaN when it does not begin with one. */
export function leadingNumber(text: string): number {
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(text);
  return m ? Number(m[0]) : NaN;
}

/**
 * A typed offset in hours: "±H:MM" or "±HH:MM" as hours and minutes ("−4:30" → −4.5, the minus
 * sign U+2212 read as "-"; the minutes are not limited to 59), else its leading number.
 */
export function parseOffset(text: string): number {
  const s = text.trim().replace('−', '-');
  const m = /^([+-]?)(\d{1,2}):(\d{2})$/.exec(s);
  if (m) return (m[1] === '-' ? -1 : 1) * (Number(m[2]) + Number(m[3]) / 60);
  return leadingNumber(s);
}

/** The place fields of a form or a picker's model (all texts). */
export interface PlaceFields {
  lat: string;
  lon: string;
  tz: string;
  tzCustom: string;
  tzName?: string;
}

export type PlaceErrorKey = 'e_lat' | 'e_lon' | 'e_required';

export const readLat = (f: PlaceFields): number => leadingNumber(f.lat ?? '');
export const readLon = (f: PlaceFields): number => leadingNumber(f.lon ?? '');
/** The offset of the fields: the custom text when the choice is "custom", else the choice. */
export const readOffset = (f: PlaceFields): number => parseOffset(f.tz === 'custom' ? (f.tzCustom ?? '') : (f.tz ?? ''));

const within = (x: number, limit: number) => Number.isFinite(x) && x >= -limit && x <= limit;
export const latOk = (x: number): boolean => within(x, 90);
export const lonOk = (x: number): boolean => within(x, 180);
export const offsetOk = (x: number): boolean => within(x, 14);

/** The three numbers and the zone of place fields, or the key of the first failing check. */
export function resolvePlace(f: PlaceFields): { lat: number; lon: number; tz: number; tzName: string } | { errKey: PlaceErrorKey } {
  const lat = readLat(f);
  const lon = readLon(f);
  const tz = readOffset(f);
  if (!latOk(lat)) return { errKey: 'e_lat' };
  if (!lonOk(lon)) return { errKey: 'e_lon' };
  if (!offsetOk(tz)) return { errKey: 'e_required' };
  return { lat, lon, tz, tzName: f.tzName ?? '' };
}

/** The year, month and day of a "YYYY-MM-DD" text naming a real calendar day ("2023-02-31" → null). */
export function calendarDate(text: string): { y: number; m: number; d: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > monthLength(y, mo)) return null;
  return { y, m: mo, d };
}

/** Hours, minutes and seconds of "H:MM", "HH:MM" or "HH:MM:SS" (blanks around allowed), or null. */
export function clockTime(text: string): { h: number; mi: number; s: number } | null {
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [h, mi, s] = [Number(m[1]), Number(m[2]), m[3] === undefined ? 0 : Number(m[3])];
  return h <= 23 && mi <= 59 && s <= 59 ? { h, mi, s } : null;
}
