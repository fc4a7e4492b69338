// The vastu screen's calculators: whether a Tamil date is one of the days the vastu purusha
// wakes, the waking and puja times counted from sunrise in naligai (1 naligai = 24 minutes), and
// the manaiyadi number of a plot from its length and width in feet.

/** Lower-case Latin prefixes a month name may be spelt with, by Tamil month. */
export const MONTH_PREFIX: Readonly<Record<string, string>> = {
  'சித்திரை': 'chit',
  'வைகாசி': 'vaik',
  'ஆனி': 'aani',
  'ஆடி': 'aadi',
  'ஆவணி': 'avan',
  'புரட்டாசி': 'puratt',
  'ஐப்பசி': 'aipp',
  'கார்த்திகை': 'karth',
  'மார்கழி': 'marg',
  'தை': 'thai',
  'மாசி': 'maas',
  'பங்குனி': 'pang',
};

export interface WakeDay {
  month: string;
  day: number;
}

/**
 * True when the day record's Tamil month and date is one of `wakeDays`: the date equal (read as
 * a number) and the month name containing the entry's Tamil name, or beginning, in lower case,
 * with its Latin prefix. An empty month name never matches.
 */
export function isWakeDay(tamilMonthName: unknown, tamilDate: unknown, wakeDays: readonly WakeDay[]): boolean {
  const name = typeof tamilMonthName === 'string' ? tamilMonthName : '';
  if (name === '') return false;
  const day = Number(tamilDate);
  const lower = name.toLowerCase();
  return wakeDays.some((w) => {
    if (w.day !== day) return false;
    const prefix = MONTH_PREFIX[w.month];
    return name.includes(w.month) || (prefix !== undefined && lower.startsWith(prefix));
  });
}

/**
 * Minutes after midnight of the first clock time in a sunrise text ("06:05", "6.05 am",
 * "12:10 PM"): PM adds 12 to hours under 12, AM makes 12 into 0. Null when the text holds none.
 */
export function sunriseMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /(\d{1,2})[:.](\d{2})(?:\s*([ap]m))?/i.exec(text);
  if (!m) return null;
  let hour = Number(m[1]);
  const half = m[3]?.toLowerCase();
  if (half === 'pm' && hour < 12) hour += 12;
  if (half === 'am' && hour === 12) hour = 0;
  return hour * 60 + Number(m[2]);
}

const DAY_MIN = 24 * 60;
/** 3¾ naligai after sunrise: the latest the vastu purusha wakes. */
export const WAKE_AFTER_MIN = 3.75 * 24;
/** The last 1½ naligai before waking: the best time for the puja. */
export const PUJA_MIN = 1.5 * 24;

/** The waking time and the puja window (start, end), in minutes after midnight, from sunrise minutes. */
export function vastuTimes(rise: number): { wake: number; pujaStart: number; pujaEnd: number } {
  const wake = rise + WAKE_AFTER_MIN;
  return { wake, pujaStart: wake - PUJA_MIN, pujaEnd: wake };
}

/** Minutes after midnight as "h:MM AM" or "h:MM PM", brought into one day first (1500 → "1:00 AM"). */
export function clock12(minutes: number): string {
  const m = ((Math.floor(minutes) % DAY_MIN) + DAY_MIN) % DAY_MIN;
  const hour = Math.floor(m / 60);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(m % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

export type Manaiyadi = { kind: 'bad-input' } | { kind: 'no-data'; n: number } | { kind: 'ok'; n: number };

/** A typed measure as a number: NaN for an empty or unreadable field. */
export function feet(text: string): number {
  const s = text.trim();
  return s === '' ? NaN : Number(s);
}

/**
 * The manaiyadi number of length + width in feet: the sum rounded (halves up), whole hundreds
 * taken off (101 → 1, 200 → 100, a sum rounding to 0 → 100); under 6 the list has no reading.
 * Both measures and their sum must be finite and above 0.
 */
export function manaiyadi(length: number, width: number): Manaiyadi {
  const sum = length + width;
  if (!(Number.isFinite(length) && Number.isFinite(width) && Number.isFinite(sum) && length > 0 && width > 0 && sum > 0)) {
    return { kind: 'bad-input' };
  }
  // Decimals typed in feet carry binary error (30.4 + 0.1 = 30.499999999999996): a hair of slack
  // rounds such a half up without lifting a sum that really lies below it (30.4999999 → 30).
  const whole = Math.floor(sum + 0.5 + 1e-9 * Math.max(1, sum));
  const n = whole <= 0 ? 100 : ((whole - 1) % 100) + 1;
  return n < 6 ? { kind: 'no-data', n } : { kind: 'ok', n };
}
