// Gauri panchangam (the daylight in eight equal parts) and the hora table (24 hours of exactly
// 60 minutes from sunrise) of a weekday. Local clock minutes in, "HH:MM" texts out; no ephemeris.

import { DAY_LORD_INDEX, GAURI_NAMES, GAURI_ORDER, HORA_LORDS, HORA_TAMIL, type HoraLord } from '../data/gauri_hora';
import { clockTextCut } from '../base/clock_text';

export interface GauriPart {
  /** 1-8 from sunrise. */
  part: number;
  name: string;
  nature: string;
  suitable: string;
  startTime: string;
  endTime: string;
  isGood: boolean;
}

export interface HoraTableRow {
  /** 1-24 from sunrise. */
  hora: number;
  lord: HoraLord;
  name: string;
  color: string;
  startTime: string;
  endTime: string;
}

function requireWeekday(dow: number): void {
  if (!Number.isInteger(dow) || dow < 0 || dow > 6) {
    throw new Error(`weekday must be an integer 0-6 (0 = Sunday), got ${String(dow)}`);
  }
}

function requireMinutes(mins: number, what: string): void {
  if (typeof mins !== 'number' || !Number.isFinite(mins)) {
    throw new Error(`${what} must be a finite number of minutes, got ${String(mins)}`);
  }
}

/**
 * The eight gauri parts of weekday `dow` (0 = Sunday) from sunrise to sunset, both local clock
 * minutes after midnight (fractions allowed).
 */
export function getGauriPanchangam(dow: number, sunriseMins: number, sunsetMins: number): GauriPart[] {
  requireWeekday(dow);
  requireMinutes(sunriseMins, 'sunrise');
  requireMinutes(sunsetMins, 'sunset');
  const length = (sunsetMins - sunriseMins) / 8;
  return GAURI_ORDER[dow].map((n, i) => {
    const g = GAURI_NAMES[n - 1];
    const start = sunriseMins + i * length;
    return {
      part: i + 1,
      name: g.name,
      nature: g.nature,
      suitable: g.suitable,
      startTime: clockTextCut(start),
      endTime: clockTextCut(start + length),
      isGood: g.nature === 'சுபம்',
    };
  });
}

/** The 24 horas of weekday `dow` (0 = Sunday) from sunrise (local clock minutes), 60 minutes each. */
export function getHoraTable(dow: number, sunriseMins: number): HoraTableRow[] {
  requireWeekday(dow);
  requireMinutes(sunriseMins, 'sunrise');
  const li = DAY_LORD_INDEX[dow];
  return Array.from({ length: 24 }, (_, k) => {
    const lord = HORA_LORDS[(li + k) % 7];
    const start = sunriseMins + k * 60;
    return {
      hora: k + 1,
      lord,
      name: HORA_TAMIL[lord].name,
      color: HORA_TAMIL[lord].color,
      startTime: clockTextCut(start),
      endTime: clockTextCut(start + 60),
    };
  });
}
