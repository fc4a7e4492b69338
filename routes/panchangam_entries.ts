// The engine entries panchangamDaily and panchangamMonthly: the daily panchangam record of a
// civil day, and the records of a month with its summary. Unlike their HTTP twins they give the
// date no default, read the place by the whole-text rule, and let every failure reach the host.

import * as swe from '../swe_shim';
import { FESTIVALS_2026 } from '../data/festivals2026';
import { calculateFullDay, calculateMonthSummary, getTamilYear, type PanchangamDay } from '../src/core/panchangam-full';
import { daysInMonth } from '../src/core/panchangamRoutes';
import { engineNow } from '../src/base/clock';
import { leadingWhole, num, splitDate } from '../src/base/convert';
import { argsObject, checkMonthSpan, placeMember, requiredDate } from '../src/core/validate';

type Args = Record<string, unknown>;

/** {success: true, data: PanchangamDay} of `date` "YYYY-MM-DD" at `lat`, `lng`, `tz` (hours east). */
export function panchangamDaily(given: unknown) {
  const args = argsObject(given);
  const [y, m, d] = requiredDate('date', args.date, splitDate);
  const [lat, lng, tz] = entryPlace(args);
  const data = swe.withEphemerisMemo(() => calculateFullDay(swe, y, m, d, FESTIVALS_2026, lat, lng, tz));
  return { success: true, data };
}

/** lat, lng, tz by the whole-text rule; absent takes the record's default, a bad value fails. */
function entryPlace(args: Args): [number | undefined, number | undefined, number | undefined] {
  return [placeMember('lat', args.lat, num), placeMember('lng', args.lng, num), placeMember('tz', args.tz, num)];
}

/**
 * {success: true, data: PanchangamMonth} of `year` and `month` (each defaulting to the engine
 * clock's when it reads no whole number or 0); a month outside 1-12 counts on from January of the
 * year; the month must lie in the ephemeris range. The first failing day fails the call.
 */
export function panchangamMonthly(given: unknown) {
  const args = argsObject(given);
  const now = engineNow();
  const yr = leadingWhole(args.year);
  const mo = leadingWhole(args.month);
  const year = Number.isNaN(yr) || yr === 0 ? now.getFullYear() : yr;
  const month = Number.isNaN(mo) || mo === 0 ? now.getMonth() + 1 : mo;
  checkMonthSpan(year, month, args.year, args.month);
  const [lat, lng, tz] = entryPlace(args);
  const days: PanchangamDay[] = [];
  const n = daysInMonth(year, month);
  swe.withEphemerisMemo(() => {
    for (let d = 1; d <= n; d++) days.push(calculateFullDay(swe, year, month, d, FESTIVALS_2026, lat, lng, tz));
  });
  const tamilYear = getTamilYear(year, month);
  const monthSummary = calculateMonthSummary(year, month, days);
  return {
    success: true,
    data: { year, month, tamilMonth: days.length > 0 ? days[0].tamilMonthName : '', tamilYear, days, monthSummary },
  };
}
