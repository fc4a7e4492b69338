// The engine entries panchangamDaily and panchangamMonthly: the daily panchangam record of a
// civil day, and the records of a month with its summary. Unlike their HTTP twins they give the
// date no default, read the place by the whole-text rule, and let every failure reach the host.

import * as swe from '../swe_shim';
import { FESTIVALS_2026 } from '../data/festivals2026';
import { calculateFullDay, calculateMonthSummary, getTamilYear } from '../src/core/panchangam-full';
import { askedMonth, buildPanchangamMonth } from '../src/core/panchangamMonth';
import { engineNow } from '../src/base/clock';
import { num, splitDate } from '../src/base/convert';
import { argsObject, placeMember, requiredCoveredDate } from '../src/core/validate';

type Args = Record<string, unknown>;

/** {success: true, data: PanchangamDay} of `date` "YYYY-MM-DD" at `lat`, `lng`, `tz` (hours east). */
export function panchangamDaily(given: unknown) {
  const args = argsObject(given);
  const [y, m, d] = requiredCoveredDate('date', args.date, splitDate);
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
  const [year, month] = askedMonth(args.year, args.month, engineNow());
  const place = entryPlace(args);
  const pfull = { calculateFullDay, calculateMonthSummary, getTamilYear };
  return { success: true, data: buildPanchangamMonth(pfull, swe, FESTIVALS_2026, year, month, place, { rule: 'fail' }) };
}
