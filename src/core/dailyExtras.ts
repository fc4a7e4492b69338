// The reader-facing extras of the daily panchangam record: the chandrashtama sign with the time
// the Moon leaves its sign, the day's good times from the subha nerangal and the gowri table, the
// weekday's worship, what the day's star suits and forbids, and a one-line rasi palan per sign
// from the Moon's transit house. The daily-panchangam module wraps `dailyExtrasIn` with its
// offset in force as `computeDailyExtras`.

import type * as sweShim from '../../swe_shim';
import { SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL } from '../../swe_shim';
import { NAKSHATRA_TA } from '../data/panchangam_names';
import { PADA_SPAN } from '../data/constants';
import {
  CHANDRA_GOCHARA_GOOD,
  GOCHARA_PHRASE,
  NAKSHATRA_INFO,
  RASI_TA,
  VARA_VAZHIPADU,
  WEEKDAYS_TA,
} from '../data/panchangam_day_tables';
import { normalizeDegrees } from './angle';
import { padaOf, starIndex } from './nakshatra_pada';
import { formatTime } from './daily_time';
import { two } from '../base/clock_text';
import type { GowriRow } from './day_timings';
import { isCovered } from './coverage';
import { bisect, crossingBracket, secantCrossing, settledText } from './search';
import { limbBounds } from './limb_guess';

/** The facade calls the extras make. */
export type ExtrasSwe = Pick<typeof sweShim, 'swe_calc_ut' | 'swe_set_sid_mode'>;

export interface DailyExtrasInput {
  /** Sunrise, Julian day UT. */
  sunriseJD: number;
  /** The next sunrise (or sunrise + 1 day), Julian day UT. */
  nextSunriseJD: number;
  /** The Moon's sidereal longitude in degrees at sunrise + 0.001 day. */
  moonLon: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekdayNum: number;
  tithiIdx?: number;
  paksha?: string;
  /** Star index 0-26. */
  nakIdx: number;
  subhaNerangal?: Readonly<Record<string, readonly (readonly [string, string])[]>> | null;
  gowriPanchangam?: { day?: readonly GowriRow[]; night?: readonly GowriRow[] } | null;
  specialNote?: string | null;
}

export interface Span {
  start: string;
  end: string;
}
export interface NamedSpan extends Span {
  name: string;
}

export interface DailyExtras {
  chandrashtama: { before: { name: string; endTime: string | null }; after?: { name: string } };
  goodTimes?: { morning: Span | null; evening: Span | null; morningAll: Span[]; eveningAll: Span[] };
  gowriTimes?: { morning: NamedSpan | null; evening: NamedSpan | null; morningAll: NamedSpan[]; eveningAll: NamedSpan[] };
  vazhipadu: { benefit: string; viratham: string | null; deity: string; naivedyam: string };
  specialToday?: string[];
  rasiPalan: { rasi: string; result: string; positive: boolean }[];
}

/** The Moon's bounds, for the bracket of its sign change. */
const MOON_BOUNDS = limbBounds({ moon: 1, sun: 0 });

/** Halvings of the sunrise-to-sunrise bracket: far below a second. */
const SIGN_CHANGE_HALVINGS = 50;

/**
 * The stars and padas of sign `rasiIdx` (0-11), as "அஸ்வினி, பரணி, கார்த்திகை 1 பாதம்": a star
 * wholly in the sign by its name, a part of one by its padas.
 */
export function _rasiNakshatraText(rasiIdx: number): string {
  const groups: { nak: number; first: number; last: number; count: number }[] = [];
  for (let i = 0; i < 9; i++) {
    // A hair inside the i-th quarter of the sign, clear of its edges.
    const lon = 30 * rasiIdx + i * PADA_SPAN + 0.0001;
    const nak = starIndex(lon);
    const pada = padaOf(lon);
    const g = groups[groups.length - 1];
    if (g && g.nak === nak) {
      g.last = pada;
      g.count++;
    } else groups.push({ nak, first: pada, last: pada, count: 1 });
  }
  return groups
    .map((g) => {
      const name = NAKSHATRA_TA[g.nak];
      if (g.count === 4) return name;
      return g.count === 1 ? `${name} ${g.first} பாதம்` : `${name} ${g.first}-${g.last} பாதம்`;
    })
    .join(', ');
}

/** The sign for which sign `m` is the eighth, with its stars. */
function chandrashtamaName(m: number): string {
  const s = (m + 5) % 12;
  return `${RASI_TA[s]} ராசி (${_rasiNakshatraText(s)})`;
}

/** "HH:MM" (local, seconds cut) at which the Moon leaves sign m0 before the next sunrise, or null. */
function signChangeTime(swe: ExtrasSwe, input: DailyExtrasInput, m0: number, tz: number): string | null {
  try {
    swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
    const target = (m0 + 1) * 30;
    const reading = (t: number): number | null => {
      const r = swe.swe_calc_ut(t, SE_MOON, SEFLG_SIDEREAL);
      if (!r || !(r.flag >= 0) || !Number.isFinite(r.longitude)) return null;
      const lon = normalizeDegrees(r.longitude);
      return lon < input.moonLon - 180 ? lon + 360 : lon;
    };
    const atNext = reading(input.nextSunriseJD);
    if (atNext === null || atNext < target) return null;
    const lo = input.sunriseJD + 0.001;
    const hi = input.nextSunriseJD;
    // The Moon only moves forward, so its crossing can be guessed, from the chord of the two
    // readings at hand; only where every reading of the bracket can be taken (a failing one
    // counts as "past the change" in the plain search). The guess's last reading brackets the
    // crossing, and only a bracket holding a minute's edge is searched to the bit.
    const guessed =
      isCovered(lo, hi) && hi > lo && atNext > input.moonLon
        ? secantCrossing(reading, target, hi, atNext, (atNext - input.moonLon) / (hi - lo))
        : null;
    const exact = () =>
      bisect(lo, hi, (mid) => {
        const q = reading(mid);
        return q !== null && q < target;
      }, SIGN_CHANGE_HALVINGS, guessed?.guess ?? null);
    const bracket = guessed === null ? null : crossingBracket(guessed.t, guessed.q, null, target, MOON_BOUNDS);
    if (guessed !== null && bracket !== null && lo < bracket.low && bracket.high < hi) {
      return settledText({ at: guessed.guess, low: bracket.low, high: bracket.high, exact }, (x) => formatTime(x, tz)).text;
    }
    return formatTime(exact(), tz);
  } catch {
    return null; // the card goes without a change time rather than failing
  }
}

/** A 12-hour subha nerangal clock text on the 24-hour clock, by its period key. */
function to24(text: string, key: string): string {
  const [hText, mText] = String(text).split(':');
  let h = Number(hText);
  const m = Number(mText);
  if (key === 'pakal' && h < 12) h += 12;
  else if (key === 'iravu' && h >= 6 && h <= 11) h += 12;
  else if (key === 'iravu' && h === 12) h = 0;
  return `${two(h % 24)}:${two(m)}`;
}

const MORNING_KEYS = new Set(['athikaalai', 'kaalai']);

function goodTimes(map: DailyExtrasInput['subhaNerangal']): DailyExtras['goodTimes'] {
  const morningAll: Span[] = [];
  const eveningAll: Span[] = [];
  for (const [key, rows] of Object.entries(map ?? {})) {
    for (const [start, end] of rows) {
      (MORNING_KEYS.has(key) ? morningAll : eveningAll).push({ start: to24(start, key), end: to24(end, key) });
    }
  }
  // Array sort is stable: equal starts keep the table's order.
  const byStart = (a: Span, b: Span) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);
  morningAll.sort(byStart);
  eveningAll.sort(byStart);
  const first = (l: Span[]) => (l.length > 0 ? { start: l[0].start, end: l[0].end } : null);
  const morning = first(morningAll);
  const evening = first(eveningAll);
  if (morning === null && evening === null) return undefined;
  return { morning, evening, morningAll, eveningAll };
}

function gowriTimes(g: DailyExtrasInput['gowriPanchangam']): DailyExtras['gowriTimes'] {
  const good = (rows: readonly GowriRow[] | undefined) =>
    (rows ?? []).filter((r) => r.auspicious === true).map((r) => ({ name: r.name, start: r.start, end: r.end }));
  const morningAll = good(g?.day);
  const eveningAll = good(g?.night);
  const first = (l: NamedSpan[]) => (l.length > 0 ? { start: l[0].start, end: l[0].end, name: l[0].name } : null);
  return { morning: first(morningAll), evening: first(eveningAll), morningAll, eveningAll };
}

/**
 * The six extras of a day; `tz` is the offset in hours of the change time's text. Throws on a
 * Moon longitude that is not a number, a weekday outside 0-6 or a star outside 0-26; the daily
 * record then goes without the extras.
 */
export function dailyExtrasIn(swe: ExtrasSwe, input: DailyExtrasInput, tz: number): DailyExtras {
  if (typeof input.moonLon !== 'number' || !Number.isFinite(input.moonLon)) {
    throw new Error(`daily extras: no Moon longitude (${String(input.moonLon)})`);
  }
  const vara = VARA_VAZHIPADU[input.weekdayNum];
  if (!vara) throw new Error(`daily extras: weekday must be 0-6, got ${String(input.weekdayNum)}`);
  const info = NAKSHATRA_INFO[input.nakIdx];
  if (!info) throw new Error(`daily extras: star index must be 0-26, got ${String(input.nakIdx)}`);

  // 1. Chandrashtama.
  const m0 = Math.floor(normalizeDegrees(input.moonLon) / 30) % 12;
  const m1 = (m0 + 1) % 12;
  const change = signChangeTime(swe, input, m0, tz);
  const chandrashtama: DailyExtras['chandrashtama'] =
    change === null
      ? { before: { name: chandrashtamaName(m0), endTime: null } }
      : { before: { name: chandrashtamaName(m0), endTime: change }, after: { name: chandrashtamaName(m1) } };

  // 3, 4. Good times and gowri times, each left out when it fails.
  let good: DailyExtras['goodTimes'];
  try {
    good = goodTimes(input.subhaNerangal);
  } catch {
    good = undefined;
  }
  let gowri: DailyExtras['gowriTimes'];
  try {
    gowri = gowriTimes(input.gowriPanchangam);
  } catch {
    gowri = undefined;
  }

  // 5. Worship of the weekday.
  const [graha, deity, naivedyam] = vara;
  const vazhipadu = {
    benefit: `${WEEKDAYS_TA[input.weekdayNum]}க்கிழமை — ${graha} கிரகத்திற்குரிய நாள்; ${deity} வழிபாடு சிறப்பு. நைவேத்தியம்: ${naivedyam}`,
    viratham: typeof input.specialNote === 'string' && input.specialNote !== '' ? input.specialNote : null,
    deity,
    naivedyam,
  };

  // 6. What the day's star suits and forbids.
  const star = NAKSHATRA_TA[input.nakIdx];
  const specialToday: string[] = [];
  if (info.suitable !== '') specialToday.push(`${star} நட்சத்திரத்தில் ஏற்றவை: ${info.suitable}`);
  if (info.avoid !== '') specialToday.push(`${star} நட்சத்திரத்தில் தவிர்க்க: ${info.avoid}`);

  // 7. Rasi palan from the Moon's house, now and after its change of sign.
  const phrase = (good: boolean) => (good ? GOCHARA_PHRASE.good : GOCHARA_PHRASE.bad);
  const rasiPalan = RASI_TA.map((rasi, n) => {
    const good0 = CHANDRA_GOCHARA_GOOD.has(((m0 - n + 12) % 12) + 1);
    const good1 = CHANDRA_GOCHARA_GOOD.has(((m1 - n + 12) % 12) + 1);
    const result = change !== null && good0 !== good1 ? `${change} வரை: ${phrase(good0)}; பின்பு: ${phrase(good1)}` : phrase(good0);
    return { rasi, result, positive: good0 };
  });

  return {
    chandrashtama,
    ...(good ? { goodTimes: good } : {}),
    ...(gowri ? { gowriTimes: gowri } : {}),
    vazhipadu,
    ...(specialToday.length > 0 ? { specialToday } : {}),
    rasiPalan,
  };
}
