// The pancha-pakshi day that holds a moment: a fixed clock day on the local clock, day 06:00-18:00
// and night 18:00-06:00 of the next date; sunrise and sunset play no part.

export interface PakshiWindow {
  /** Weekday of the base date, 0 Sunday to 6 Saturday. */
  dow: number;
  /** 06:00:00.000 local of the base date: the day half begins. */
  sr: Date;
  /** 18:00:00.000 local of the base date: the night half begins. */
  ss: Date;
  /** 06:00:00.000 local of the next date: the night half ends. */
  ns: Date;
}

/** The hour of the local clock at which the pancha-pakshi day begins. */
export const DAY_START_HOUR = 6;

/**
 * The window that holds `refDate` (a date or anything the date constructor reads). A moment
 * before 06:00 belongs to the previous date's night. Throws when `refDate` is no valid moment,
 * so a bad date never turns into slots of NaN.
 */
export function getPanchaPakshiWindow(refDate: Date | string | number): PakshiWindow {
  const ref = new Date(refDate instanceof Date ? refDate.getTime() : refDate);
  if (Number.isNaN(ref.getTime())) throw new Error(`Invalid date: ${String(refDate)}`);
  const y = ref.getFullYear();
  const m = ref.getMonth();
  const d = ref.getHours() < DAY_START_HOUR ? ref.getDate() - 1 : ref.getDate();
  // The local date constructor rolls day 0 back into the previous month and keeps 06:00 local
  // across a clock change.
  const sr = new Date(y, m, d, DAY_START_HOUR);
  return { dow: sr.getDay(), sr, ss: new Date(y, m, d, DAY_START_HOUR + 12), ns: new Date(y, m, d + 1, DAY_START_HOUR) };
}
