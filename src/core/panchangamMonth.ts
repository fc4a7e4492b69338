// The month of daily panchangam records with its summary, as the engine entry panchangamMonthly
// and the route GET /api/panchangam/monthly both answer it: one reading of the asked month and
// one loop over its days. The callers differ only in what a failing day does to the month.

import { leadingWhole } from '../base/convert';
import { withEphemerisMemo } from '../../swe_shim';
import type { calculateFullDay, getTamilYear, PanchangamDay } from './panchangam-full';
import type { calculateMonthSummary } from './monthSummary';
import type { FestivalMap } from './panchangam_festivals';
import { checkMonthSpan } from './validate';

/** What the month needs of the daily-panchangam module (the route takes it as a dependency). */
export interface DailyPanchangamModule {
  calculateFullDay: typeof calculateFullDay;
  calculateMonthSummary: typeof calculateMonthSummary;
  getTamilYear: typeof getTamilYear;
}

/**
 * What a day whose record throws does to the month: `'fail'` fails the month with that day's
 * error at once; `'skip'` leaves the day out after `log(day, error)`, and only a month with no day
 * left fails, with its first failure (never an empty success).
 */
export type DayFailureRule = { rule: 'fail' } | { rule: 'skip'; log: (day: number, error: unknown) => void };

/** The month's reply record: its days in order, the Tamil month of its first day, and the summary. */
export type PanchangamMonth = {
  year: number;
  month: number;
  tamilMonth: string;
  tamilYear: string;
  days: PanchangamDay[];
  monthSummary: ReturnType<typeof calculateMonthSummary>;
};

/** Days of a Gregorian month; months outside 1-12 count on from January of the year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The asked year and month: each the leading whole number of what was given, or `now`'s local
 * year and month (1-12) when that reads no whole number or 0. A month outside 1-12 stays as
 * given (it counts on from January of the year); the month must lie in the ephemeris range, else
 * an input error naming the field is thrown.
 */
export function askedMonth(givenYear: unknown, givenMonth: unknown, now: Date): [year: number, month: number] {
  const yr = leadingWhole(givenYear);
  const mo = leadingWhole(givenMonth);
  const year = Number.isNaN(yr) || yr === 0 ? now.getFullYear() : yr;
  const month = Number.isNaN(mo) || mo === 0 ? now.getMonth() + 1 : mo;
  checkMonthSpan(year, month, givenYear, givenMonth);
  return [year, month];
}

/**
 * The records of every day of `year`/`month` (as `askedMonth` gives them) at the place `lat`,
 * `lng` (degrees) and `tz` (hours east; each absent takes the daily record's default), computed in
 * one ephemeris memo scope, then the Tamil year and the month's summary.
 */
export function buildPanchangamMonth(
  pfull: DailyPanchangamModule,
  swe: Parameters<typeof calculateFullDay>[0],
  fest: FestivalMap,
  year: number,
  month: number,
  place: readonly [lat: number | undefined, lng: number | undefined, tz: number | undefined],
  onDayFailure: DayFailureRule,
): PanchangamMonth {
  const [lat, lng, tz] = place;
  const days: PanchangamDay[] = [];
  let firstFailure: unknown;
  const n = daysInMonth(year, month);
  withEphemerisMemo(() => {
    for (let d = 1; d <= n; d++) {
      try {
        days.push(pfull.calculateFullDay(swe, year, month, d, fest, lat, lng, tz));
      } catch (e) {
        if (onDayFailure.rule === 'fail') throw e;
        firstFailure ??= e;
        onDayFailure.log(d, e);
      }
    }
  });
  if (days.length === 0 && firstFailure !== undefined) throw firstFailure;
  const tamilYear = pfull.getTamilYear(year, month);
  const monthSummary = pfull.calculateMonthSummary(year, month, days);
  const tamilMonth = days.length > 0 ? days[0].tamilMonthName : '';
  return { year, month, tamilMonth, tamilYear, days, monthSummary };
}
