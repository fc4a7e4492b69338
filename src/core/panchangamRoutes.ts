// GET /api/panchangam/daily and /api/panchangam/monthly. Unlike their engine-entry twins they
// default the date, read the place by leading numbers, and answer every failure with status 200
// and {success:false, error}.

import { engineNow } from '../base/clock';
import { leadingNumber } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import type { calculateFullDay } from './panchangam-full';
import type { FestivalMap } from './panchangam_festivals';
import { askedMonth, buildPanchangamMonth, type DailyPanchangamModule } from './panchangamMonth';
import { checkCalendarDate, checkDateInRange, placeMember } from './validate';
import { withEphemerisMemo } from '../../swe_shim';

export type { DailyPanchangamModule } from './panchangamMonth';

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
      checkDateInRange('date', y, m, d);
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
      const [year, month] = askedMonth(q.year, q.month, engineNow());
      const place = placeOf(q);
      if (!deps.pfull) {
        res.status(200).json({ success: false, error: MSG.pfullNotLoaded });
        return;
      }
      // A failing day is left out (and logged); the page still gets the rest of the month.
      const skip = { rule: 'skip', log: (d: number, e: unknown) => log(`[monthly day ${d}]`, failureMessage(e)) } as const;
      const data = buildPanchangamMonth(deps.pfull, deps.swe, deps.fest ?? {}, year, month, place, skip);
      res.status(200).json({ success: true, data });
    } catch (e) {
      log('[monthly panchangam]', failureMessage(e));
      res.status(200).json({ success: false, error: failureMessage(e) });
    }
  };
}
