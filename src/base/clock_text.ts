// Clock texts and day arithmetic of the whole engine: "HH:MM" of minute counts, the weekday of a
// civil date, and the clock minutes of a Julian day. Each rule says in its name whether it cuts
// the fraction of a minute or rounds it. Pure arithmetic, no zone of the environment enters.

/** A whole number written with at least two digits (7 → "07", 123 → "123"). */
export const two = (n: number) => String(n).padStart(2, '0');

const DAY_MINUTES = 1440;

const spelled = (m: number) => `${two(Math.floor(m / 60))}:${two(m % 60)}`;

// The 1,440 texts, written once: a daily record writes clock texts thousands of times (its hora
// table alone holds over two thousand).
const CLOCK_TEXTS: readonly string[] = Array.from({ length: DAY_MINUTES }, (_, m) => spelled(m));

/**
 * "HH:MM" of the whole minute `m` after midnight (0-1439), from the table; anything else is
 * spelled out the same way (hours `m` / 60 cut, minutes `m` mod 60), so 1440 reads "24:00".
 */
export function clockText(m: number): string {
  return CLOCK_TEXTS[m] ?? spelled(m);
}

/** A minute count brought into [0, 1440): a negative count counts back from midnight. */
const wrapDay = (minutes: number) => ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

/**
 * "HH:MM" of a count of minutes after midnight (any finite real), wrapped into one day, the
 * fraction of a minute cut (389.99 → "06:29"). `slack` (minutes, default 0) is added before the
 * cut, for counts built from Julian days whose float noise can land a hair below a whole minute.
 */
export function clockTextCut(minutes: number, slack = 0): string {
  return clockText(Math.floor(wrapDay(minutes) + slack) % DAY_MINUTES);
}

/** "HH:MM" of a count of minutes after midnight, rounded to a whole minute (halves up), wrapped into one day. */
export function clockTextRound(minutes: number): string {
  return clockText(wrapDay(Math.round(minutes)));
}

/** Proleptic Gregorian day number (the Julian day at noon) of a civil date; months outside 1-12 roll into the neighbouring years. */
export function dayNumber(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
}

/** Day of the week 0 (Sunday) … 6 (Saturday) of a Gregorian civil date, from the calendar alone. */
export function weekdayOf(year: number, month: number, day: number): number {
  return (((dayNumber(year, month, day) + 1) % 7) + 7) % 7;
}

/** Day of the week 0 (Sunday) … 6 of the UT date of a Julian day. */
export function utWeekdayOf(jd: number): number {
  return Math.floor(jd + 1.5) % 7;
}

/** Minutes since 0 h UT of the Julian day's UT date, in [0, 1440), unrounded. */
export function utDayMinutes(jd: number): number {
  const x = jd + 0.5;
  return (x - Math.floor(x)) * DAY_MINUTES;
}

/** Local clock minutes [0, 1440), unrounded, of an instant (Julian day UT) at `tz` hours east of UTC; the date is dropped. */
export function localDayMinutes(jd: number, tz: number): number {
  const utHours = (jd - Math.floor(jd + 0.5) + 0.5) * 24;
  const local = (((utHours + tz) % 24) + 24) % 24;
  return local * 60;
}
