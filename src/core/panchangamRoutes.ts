// GET /api/panchangam/daily and /api/panchangam/monthly. Unlike their engine-entry twins they
// default the date, read the place by leading numbers, and answer every failure with status 200
// and {success:false, error}.

import { engineNow } from '../../routes/clock';
import { leadingDecimal, leadingWhole } from '../../routes/convert';
import { MSG, failureMessage } from '../../routes/messages';
import type { Handler } from '../../routes/router_shim';
import type { calculateFullDay, calculateMonthSummary, FestivalMap, getTamilYear } from './panchangam-full';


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

/** A decimal number at the start of the query text; anything not finite is absent. */
function place(v: unknown): number | undefined {
  if (v === undefined) return undefined;
  const n = leadingDecimal(v);
  return Number.isFinite(n) ? n : undefined;
}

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
      if (!deps.pfull) {
        res.status(200).json({ success: false, error: MSG.pfullNotLoaded });
        return;
      }
      const data = deps.pfull.calculateFullDay(deps.swe, y, m, d, deps.fest ?? {}, place(q.lat), place(q.lng), place(q.tz));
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
      const lat = place(q.lat);
      const lng = place(q.lng);
      const tz = place(q.tz);
      const pfull = deps.pfull;
      if (!pfull) {
        res.status(200).json({ success: false, error: MSG.pfullNotLoaded });
        return;
      }
      const days: ReturnType<typeof calculateFullDay>[] = [];
      const n = daysInMonth(year, month);
      for (let d = 1; d <= n; d++) {
        try {
          days.push(pfull.calculateFullDay(deps.swe, year, month, d, deps.fest ?? {}, lat, lng, tz));
        } catch (e) {
          log(`[monthly day ${d}]`, failureMessage(e));
        }
      }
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
