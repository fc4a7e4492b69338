// Naligai windows of a star from the instant the Moon enters it: fixed offsets of the table,
// not scaled to the star's actual length, written as 12-hour local date-time texts.

import { NALIGAI_TABLE } from '../data/naligai';
import { two } from '../base/clock_text';
import { localMinute, type PanchangEphemeris } from './panchang_time';

export { NALIGAI_TABLE };

/** Minutes of one naligai (1/60 of a day). */
const NALIGAI_MINUTES = 24;

type Revjul = Pick<PanchangEphemeris, 'swe_revjul'>;

/** `startJD` (Julian day UT) moved on by `naligai` naligai of 24 minutes. */
export function addNaligai(startJD: number, naligai: number): number {
  return startJD + (naligai * NALIGAI_MINUTES) / 1440;
}

/**
 * "DD-MM-YYYY hh:mm AM" of a Julian day (UT) at `tz` hours east of UTC, rounded to the nearest
 * minute (30 s up). Hour 0 is 12 AM, hour 12 is 12 PM.
 */
export function formatDateTime12hr(swe: Revjul, jd: number, tz: number): string {
  const t = localMinute(swe, jd, tz);
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${two(t.day)}-${two(t.month)}-${t.year} ${two(h12)}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

export interface NaligaiKaalam {
  amirthakadigai: { from: string; to: string };
  ushnakadigai: { from: string; to: string };
  vishakadigai: { from: string; to: string };
  mridyuKaalam: { time: string };
}

/**
 * The windows of star `nakIdx` (0-26) that began at `startJD` (Julian day UT), at `tz` hours
 * east; null for another index or no start.
 */
export function getNaligaiKaalam(
  swe: Revjul,
  startJD: number | null | undefined,
  nakIdx: number,
  tz: number,
): NaligaiKaalam | null {
  if (startJD === null || startJD === undefined || !Number.isFinite(startJD)) return null;
  if (!Number.isInteger(nakIdx) || nakIdx < 0 || nakIdx > 26) return null;
  const row = NALIGAI_TABLE[nakIdx];
  const at = (n: number) => formatDateTime12hr(swe, addNaligai(startJD, n), tz);
  return {
    amirthakadigai: { from: at(row.amirtha[0]), to: at(row.amirtha[1]) },
    ushnakadigai: { from: at(row.ushna[0]), to: at(row.ushna[1]) },
    vishakadigai: { from: at(row.visha[0]), to: at(row.visha[1]) },
    mridyuKaalam: { time: at(row.mridyu) },
  };
}
