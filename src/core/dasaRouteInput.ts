// What the dasa routes read from a request: the birth clock (India Standard Time, UT = local −
// 5 h 30 min, unless an offset `tz` in hours east is given), the birth Moon, and the current and
// birth periods of a timeline. A present but impossible date, time, offset or place is refused by name.

import { engineNow } from '../base/clock';
import { leadingNumber, splitDate, splitTime } from '../base/convert';
import { MSG, failureMessage } from '../base/messages';
import type { Handler } from '../base/handler_types';
import {
  SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, SEFLG_SPEED, checkedCalcUt, swe_julday, swe_set_sid_mode,
} from '../../swe_shim';
import * as facade from '../../swe_shim';
import { normalizeDegrees } from './angle';
import { chartMoon } from './dasa';
import { birthInstant, remainOfSpan, spanAt, spanDates, type DasaMoment, type DasaSpan, type PeriodDates } from './dasaPeriods';
import { calculatePanchangForMoon, type MoonParts, type PanchangEphemeris } from './panchang';
import { IST_HOURS } from '../data/constants';
import { dateText, readsAsFalse } from './dasaBirthInput';
import { InputError, isPlainObject, placeMember, requiredCoveredDate, requiredDate, requiredPlace, requiredTime } from './validate';


export interface DasaBirth {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** The birth date as "YYYY-MM-DD" with two-digit month and day. */
  date: string;
  /** The offset of the birth clock, hours east of UTC (5.5 unless the request gives `tz`). */
  tz: number;
  /** The birth instant, ms UTC: the dasa periods are reckoned from it. */
  ms: number;
}

/** The birth as the dasa periods count it: its instant and its clock's offset. */
export const momentOfBirth = (b: DasaBirth): DasaMoment => ({ ms: b.ms, tz: b.tz });

/** The optional offset `tz` of a body, hours east from -14 to 14; India's 5.5 when absent. */
export function birthOffset(body: Record<string, unknown>): number {
  return placeMember('tz', body.tz, leadingNumber) ?? IST_HOURS;
}

/** The request body as an object; anything else is refused. */
export function bodyOf(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new InputError('body', 'the request body must be a JSON object');
  return body;
}

/**
 * The birth date and clock of members `dateField` ("YYYY-MM-DD") and `timeField` ("HH:MM"; seconds
 * and anything after them are ignored). Throws an InputError naming the field.
 */
export function readDasaBirth(body: Record<string, unknown>, dateField: string, timeField: string): DasaBirth {
  const [year, month, day] = requiredCoveredDate(dateField, body[dateField], splitDate);
  const [hour, minute] = requiredTime(timeField, body[timeField], splitTime);
  const tz = birthOffset(body);
  return { year, month, day, hour, minute, date: dateText(year, month, day), tz, ms: birthInstant(year, month, day, hour, minute, tz) };
}

/**
 * The Moon's sidereal longitude (Lahiri) at a birth, degrees in [0, 360) to the four decimals the
 * birth chart writes (see chartMoon), so the page's panels read the same periods. The mode is set
 * right before the call, so a mode another route left behind plays no part.
 */
export function vimshottariMoon(b: DasaBirth): number {
  const ut = b.hour + b.minute / 60 - b.tz; // below 0 before the offset's hour: the previous UT day
  const jd = swe_julday(b.year, b.month, b.day, ut, SE_GREG_CAL);
  swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const r = checkedCalcUt(jd, SE_MOON, SEFLG_SIDEREAL | SEFLG_SPEED, (text) => text ?? 'ephemeris failed for the Moon');
  if (!Number.isFinite(r.longitude)) throw new Error('ephemeris gave no usable longitude for the Moon');
  return chartMoon(normalizeDegrees(r.longitude));
}

/**
 * True when any of birthDate, birthTime, lat, long is missing from a timeline request (reads as
 * false: the equator given as the number 0 is refused, the text "0" passes).
 */
function missingTimelineBirth(body: Record<string, unknown>): boolean {
  return ['birthDate', 'birthTime', 'lat', 'long'].some((k) => readsAsFalse(body[k]));
}

const LAST_MOON_TEXT_BELOW_360 = 359.9999;

export interface PanchangMoon {
  birth: DasaBirth;
  /** Of the moment's panchang, the two members these routes read. */
  panchang: MoonParts;
  /** The panchang's Moon text read back as a number (four decimals). */
  moon: number;
}

/**
 * The birth Moon of the yogini and ashtottari routes: the panchang of the birth moment at the
 * place {lat, long} (decimal numbers or texts) on the birth clock. Throws an InputError by name.
 */
export function panchangMoon(body: Record<string, unknown>, swe: PanchangEphemeris = facade as PanchangEphemeris): PanchangMoon {
  const birth = readDasaBirth(body, 'birthDate', 'birthTime');
  const lat = requiredPlace('lat', body.lat, leadingNumber);
  const lng = requiredPlace('lng', body.long, leadingNumber, 'long');
  const panchang = calculatePanchangForMoon(swe, birth.year, birth.month, birth.day, birth.hour, birth.minute, lat, lng, birth.tz);
  // A Moon in the last 0.00005° of Revati is written "360.0000"; it is read as the last
  // four-decimal place still in Revati, not as 0° of Ashwini, whose dasa would be another.
  const moon = Math.min(Number(panchang.moonLongitude), LAST_MOON_TEXT_BELOW_360);
  return { birth, panchang, moon };
}

/** An optional date member: undefined when absent, else its "YYYY-MM-DD" text, checked. */
export function optionalDateText(body: Record<string, unknown>, field: string): string | undefined {
  const v = body[field];
  if (v === undefined || v === null || v === '') return undefined;
  return dateText(...requiredDate(field, v, splitDate));
}

export interface RunningPeriods<M, S> {
  currentMaha: M | null;
  currentSub: S | null;
  birthMaha: (M & { remain: string }) | null;
  birthSub: (S & { remain: string }) | null;
}

/**
 * The mahadasa and sub-period running at `nowMs` and at the birth instant, each the first span
 * that holds the instant exactly; the sub-period is looked for only inside the mahadasa found.
 * `record` turns a span into its reply record; the birth ones get the remain text to their end.
 */
export function runningPeriods<L, M extends PeriodDates, S extends PeriodDates>(
  mahadasas: readonly DasaSpan<L>[],
  subsOf: (m: DasaSpan<L>) => readonly DasaSpan<L>[],
  nowMs: number,
  birthMs: number,
  maha: (s: DasaSpan<L>) => M,
  sub: (s: DasaSpan<L>) => S,
): RunningPeriods<M, S> {
  const currentMaha = spanAt(mahadasas, nowMs);
  const currentSub = currentMaha === null ? null : spanAt(subsOf(currentMaha), nowMs);
  const atBirth = spanAt(mahadasas, birthMs);
  const subAtBirth = atBirth === null ? null : spanAt(subsOf(atBirth), birthMs);
  const withRemain = <R>(s: DasaSpan<L> | null, as: (s: DasaSpan<L>) => R) =>
    s === null ? null : { ...as(s), remain: remainOfSpan(birthMs, s) };
  return {
    currentMaha: currentMaha === null ? null : maha(currentMaha),
    currentSub: currentSub === null ? null : sub(currentSub),
    birthMaha: withRemain(atBirth, maha),
    birthSub: withRemain(subAtBirth, sub),
  };
}

/** A span's two dates on the birth clock. */
export const datesOn = (tz: number) => (s: { startMs: number; endMs: number }) => spanDates(s, tz);

/**
 * The handler of a timeline route (yogini, ashtottari): a missing member (0 as a number included)
 * answers 400 with the fixed text, an impossible date, time or place 400 naming it, any other
 * failure 500, all as {success: false, error}; else 200 with {success: true, ...reply}.
 */
export function timelineRoute(reply: (body: Record<string, unknown>, m: PanchangMoon, nowMs: number) => object): Handler {
  return (req, res) => {
    try {
      const body = bodyOf(req.body);
      if (missingTimelineBirth(body)) {
        res.status(400).json({ success: false, error: MSG.dasaTimelineRequired });
        return;
      }
      const m = panchangMoon(body);
      res.status(200).json({ success: true, ...reply(body, m, engineNow().getTime()) });
    } catch (e) {
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
    }
  };
}

/**
 * The handler of a timeline's sub-level route: nothing is required beforehand, and every failure
 * (a missing or impossible member among them) answers 500 {success: false, error}.
 */
export function timelineSubLevel(list: (body: Record<string, unknown>, m: PanchangMoon) => object): Handler {
  return (req, res) => {
    try {
      const body = bodyOf(req.body);
      res.status(200).json({ success: true, ...list(body, panchangMoon(body)) });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}
