// GET /api/panchangam/daily and /api/panchangam/monthly. Unlike their engine-entry twins they
// default the date, read the place by leading numbers, and answer every failure with status 200
// and {success:false, error}.

import { engineNow } from '../base/clock';
import { leadingNumber, leadingWhole } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import type { calculateFullDay, getTamilYear } from './panchangam-full';
import type { calculateMonthSummary } from './monthSummary';
import type { FestivalMap } from './panchangam_festivals';
import { checkCalendarDate, checkMonthSpan, placeMember } from './validate';
import { withEphemerisMemo } from '../../swe_shim';


/** What the two routes need of the daily-panchangam module. */
export interface DailyPanchangamModule {
  calculateFullDay: typeof calculateFullDay;
  calculateMonthSummary: typeof calculateMonthSummary;
  getTamilYear: typeof getTamilYear;
}

export interface PanchangamRouteDeps {
  /** The daily-panchangam module; absent when its load failed at start-up. */
  pfull?: DailyPanchangamModule;
  /** The festival table; absent when its load failed (the routes then use an empty table). */
  fest?: FestivalMap;
  /** The ephemeris facade handed to the daily computation. */
  swe: Parameters<typeof calculateFullDay>[0];
  log?: (...args: unknown[]) => void;
}

// A decimal number at the start of the query text (13.08N reads 13.08); absent or empty is
// absent. A value with no leading number, an infinite one or one out of range is refused.
const placeOf = (q: Record<string, unknown>) =>
  [placeMember('lat', q.lat, leadingNumber), placeMember('lng', q.lng, leadingNumber), placeMember('tz', q.tz, leadingNumber)] as const;

function utcDateText(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** Days of a Gregorian month; months outside 1-12 count on from January of the year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function makeDailyHandler(deps: PanchangamRouteDeps): Handler {
  const log = deps.log ?? (() => undefined);
  return (req, res) => {
    try {
      const q = req.query ?? {};
      const text = q.date === undefined || q.date === null || q.date === '' ? utcDateText(engineNow()) : String(q.date);
      const [y, m, d] = text.split('-').map(Number);
      if (!y || !m || !d) {
        res.status(200).json({ success: false, error: MSG.invalidDate });
        return;
      }
      // 2026-02-30 is refused rather than rolled into March.
      checkCalendarDate('date', y, m, d, text);
      const [lat, lng, tz] = placeOf(q);
      if (!deps.pfull) {
        res.status(200).json({ success: false, error: MSG.pfullNotLoaded });
        return;
      }
      const pfull = deps.pfull;
      const data = withEphemerisMemo(() => pfull.calculateFullDay(deps.swe, y, m, d, deps.fest ?? {}, lat, lng, tz));
      res.status(200).json({ success: true, data });
    } catch (e) {
      log('[daily panchangam]', failureMessage(e));
      res.status(200).json({ success: false, error: failureMessage(e) });
    }
  };
}

export function makeMonthlyHandler(deps: PanchangamRouteDeps): Handler {
  const log = deps.log ?? (() => undefined);
  return (req, res) => {
    try {
      const q = req.query ?? {};
      const now = engineNow();
      const yq = leadingWhole(q.year);
      const mq = leadingWhole(q.month);
      const year = Number.isNaN(yq) || yq === 0 ? now.getFullYear() : yq;
      const month = Number.isNaN(mq) || mq === 0 ? now.getMonth() + 1 : mq;
      checkMonthSpan(year, month, q.year, q.month);
      const [lat, lng, tz] = placeOf(q);
      const pfull = deps.pfull;
      if (!pfull) {
        res.status(200).json({ success: false, error: MSG.pfullNotLoaded });
        return;
      }
      const days: ReturnType<typeof calculateFullDay>[] = [];
      let firstFailure: unknown;
      const n = daysInMonth(year, month);
      withEphemerisMemo(() => {
        for (let d = 1; d <= n; d++) {
          try {
            days.push(pfull.calculateFullDay(deps.swe, year, month, d, deps.fest ?? {}, lat, lng, tz));
          } catch (e) {
            firstFailure ??= e;
            log(`[monthly day ${d}]`, failureMessage(e));
          }
        }
      });
      // A month of which no day could be computed is a failure, not an empty success.
      if (days.length === 0 && firstFailure !== undefined) throw firstFailure;
      const monthSummary = pfull.calculateMonthSummary(year, month, days);
      const tamilYear = pfull.getTamilYear(year, month);
      const tamilMonth = days.length > 0 ? days[0].tamilMonthName : '';
      res.status(200).json({ success: true, data: { year, month, tamilMonth, tamilYear, days, monthSummary } });
    } catch (e) {
      log('[monthly panchangam]', failureMessage(e));
      res.status(200).json({ success: false, error: failureMessage(e) });
    }
  };
}
