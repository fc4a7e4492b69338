// The twelve ascendant periods of a day from the one rising at an instant: each sign's start
// and end as local minute texts. Each change of sign is guessed from a closed form of the
// ascendant fitted to exact readings; below 60° of latitude, where the ascendant always rises at
// least 214° a day, one reading at the guess brackets the change to a few milliseconds and only a
// change whose bracket holds a minute's edge is searched to the bit. Elsewhere, and where a guess
// fails, every change is walked and bisected. Sidereal under Lahiri.

import * as facade from '../../swe_shim';
import { SE_SIDM_LAHIRI, SEFLG_SIDEREAL } from '../../swe_shim';
import { MSG } from '../base/messages';
import { RASI_NAMES, RASI_SPAN } from '../data/constants';
import { normalizeDegrees } from './angle';
import { jdToLocalStr, type PanchangEphemeris } from './panchang_time';
import { isCovered } from './coverage';
import { bracketed, crossingBracket, exactCrossing, settledText, walkAndBisectFrom, type Bracket, type Crossing, type RisingBounds } from './search';
import { ascendantModel, ascendantModelAt, ascendantModelThrough, ascendantReaches, type AscendantModel } from './ascendant_model';

/** One of the twelve ascendant periods: sign name, start and end as "DD-MM-YYYY HH:MM". */
export interface LagnaPeriod {
  rasi: string;
  start: string | null;
  end: string | null;
}


// Ascendant search: 2-minute steps (signs rise in 1.5 to 3 hours in the tropics), up to
// 6 h 40 min, 25 halvings.
const LAGNA_WALK = { step: 2 / 1440, maxSteps: 200, halvings: 25 };
/** The sign of a period is read this far (43.2 s) after its boundary. */
const LAGNA_PROBE = 0.0005;
/** A sign that does not end within the walk is closed after two hours. */
const LAGNA_FALLBACK = 2 / 24;


/**
 * Sidereal houses at an instant, for their ascendant, midheaven and ARMC. These are the same in
 * every house system, bit for bit (the library finds them before it divides the houses); the
 * equal system has cusps at every latitude and divides them quickest, so it is the one read.
 */
function siderealHouses(swe: PanchangEphemeris, jd: number, lat: number, lng: number): facade.HousesResult {
  swe.swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const h = swe.swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'E');
  if (!Number.isFinite(h.ascendant)) throw new Error(MSG.engine(h.error || `no ascendant at JD ${jd}`));
  return h;
}

/** Sidereal ascendant in degrees [0, 360). */
export function getAscendantSiderealDeg(swe: PanchangEphemeris, jd: number, lat: number, lng: number): number {
  return normalizeDegrees(siderealHouses(swe, jd, lat, lng).ascendant);
}

function getLagnaRasiIdx(swe: PanchangEphemeris, jd: number, lat: number, lng: number): number {
  return Math.floor(getAscendantSiderealDeg(swe, jd, lat, lng) / RASI_SPAN) % 12;
}

/** The ascendant rises steadily below this latitude (it reverses only beyond the polar circles). */
const LAGNA_GUESS_MAX_LAT = 60;

/**
 * A guess of the ascendant's next (or last) sign change from `jd0`, where the walk is sure to
 * read; null elsewhere. The model is fitted at `fitAt` (an instant near `jd0` whose houses were
 * read already; `jd0` itself unless given). `fitBefore`, where given, is an earlier instant whose
 * houses were read too (the change before): the two readings then give the model its rates, and
 * no further reading is needed.
 */
function lagnaGuess(
  swe: PanchangEphemeris,
  jd0: number,
  lat: number,
  lng: number,
  forward: boolean,
  fitAt = jd0,
  fitBefore: number | null = null,
): number | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (!(Math.abs(lat) < LAGNA_GUESS_MAX_LAT) || !isCovered(jd0 - reach, jd0 + reach)) return null;
  const h0 = siderealHouses(swe, fitAt, lat, lng);
  const sign = Math.floor(normalizeDegrees(h0.ascendant) / RASI_SPAN);
  const target = (forward ? sign + 1 : sign) * RASI_SPAN;
  const far = ascendantModel(fitAt, h0, lat);
  if (far === null) return null;
  const before = fitBefore === null ? null : ascendantModel(fitBefore, siderealHouses(swe, fitBefore, lat, lng), lat);
  const through = before === null ? null : ascendantModelThrough(before, far);
  const first = ascendantReaches(through ?? far, target);
  if (first === null || !(Math.abs(first - jd0) <= reach)) return null;
  if (through !== null) return first;
  // One exact reading near the change takes up what the model drifted since the fit.
  const near = ascendantModel(first, siderealHouses(swe, first, lat, lng), lat);
  return near === null ? null : ascendantReaches(near, target);
}

/** A sign change of the ascendant, and the exact reading just past it when a guess certified it. */
interface LagnaChange {
  at: number | null;
  /** The sign in force at `jd0`, 0-11. */
  index: number;
  /** Sign index read at `after`, the instant a float step or two past the certified change. */
  after: { t: number; index: number } | null;
  /** The certified change: the guess given and the readings either side of it. */
  certified: LagnaCrossing | null;
}

/** A sign change of the ascendant certified in the running memo scope, at one place. */
interface LagnaCrossing {
  guess: number;
  before: number;
  after: number;
}

/** The certified sign changes of the running memo scope at a place, or null outside a scope. */
function lagnaCrossings(lat: number, lng: number): LagnaCrossing[] | null {
  const all = facade.scopeStore('lagna crossings', () => new Map<string, LagnaCrossing[]>());
  if (all === null) return null;
  const key = `${lat},${lng}`;
  let list = all.get(key);
  if (list === undefined) all.set(key, (list = []));
  return list;
}

/** Crossings kept per place: a month of days, twelve a day. */
const LAGNA_CROSSINGS_KEPT = 400;

/**
 * The guess of the change before `jd0` from a change certified earlier in the scope (the day
 * before's last period ends where this day's first begins), where its readings, already taken,
 * hold: the sign at `jd0` is the one just past it and the ascendant, rising steadily, has not come
 * round since. Null otherwise.
 */
function knownLagnaStart(swe: PanchangEphemeris, jd0: number, lat: number, lng: number, list: LagnaCrossing[] | null): number | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (list === null || !(Math.abs(lat) < LAGNA_GUESS_MAX_LAT) || !isCovered(jd0 - reach, jd0 + reach)) return null;
  let best: LagnaCrossing | null = null;
  for (const c of list) if (c.after < jd0 && jd0 - c.before < reach && (best === null || c.after > best.after)) best = c;
  if (best === null) return null;
  const sign = getLagnaRasiIdx(swe, jd0, lat, lng);
  return getLagnaRasiIdx(swe, best.after, lat, lng) === sign && getLagnaRasiIdx(swe, best.before, lat, lng) !== sign ? best.guess : null;
}

/**
 * The ascendant's next (forward) or last sign change from `jd0`. `since`, where given, is the
 * exact reading just past the change before `jd0` (see `walkAndBisectFrom`): then `jd0` is read
 * only when the next change does not certify against it.
 */
function findLagnaTransitionReal(
  swe: PanchangEphemeris,
  jd0: number,
  lat: number,
  lng: number,
  forward: boolean,
  since: { t: number; index: number } | null = null,
  sinceBefore: number | null = null,
  known: number | null = null,
): LagnaChange {
  const indexAt = (t: number) => getLagnaRasiIdx(swe, t, lat, lng);
  const guess = known ?? lagnaGuess(swe, jd0, lat, lng, forward, since?.t, since === null ? null : sinceBefore);
  const r = walkAndBisectFrom(indexAt, jd0, forward, LAGNA_WALK, guess, since);
  const after = r.known === null || r.afterIndex === null ? null : { t: r.known.after, index: r.afterIndex };
  const certified = r.known === null || guess === null ? null : { guess, before: r.known.before, after: r.known.after };
  return { at: r.at, index: r.index, after, certified };
}

/** Twelve (or the first `count`) consecutive ascendant signs from the beginning of the one rising at the anchor. Below
 * 60° of latitude each change is bracketed (see `quickLagna12`); every text is the one of the
 * search to the bit.
 */
export function getLagna12(
  swe: PanchangEphemeris,
  jd: number,
  lat: number,
  lng: number,
  tz: number,
  anchorJd: number | null | Crossing,
  count = 12,
): LagnaPeriod[] {
  const anchor = typeof anchorJd === 'object' && anchorJd !== null ? anchorJd : exactCrossing(anchorJd);
  const startOf = (at: number | null) => (at !== null && Number.isFinite(at) ? at : jd);
  // A bracketed anchor serves where no sign change comes near it: the rows then do not depend
  // on where in its bracket it lies. Elsewhere the anchor is searched to the bit.
  if (bracketed(anchor)) {
    const quick = quickLagna12(swe, startOf(anchor.at), lat, lng, tz, count, anchor);
    if (quick !== null) return quick;
  }
  const start = startOf(anchor.exact());
  const quick = quickLagna12(swe, start, lat, lng, tz, count);
  if (quick !== null) return quick;
  const crossings = lagnaCrossings(lat, lng);
  const first = findLagnaTransitionReal(swe, start, lat, lng, false, null, null, knownLagnaStart(swe, start, lat, lng, crossings));
  let current = first.at ?? start;
  // The exact reading just past `current`, while `current` is a certified change.
  let since = first.at === null ? null : first.after;
  // The instant of the exact reading past the change before `current`, while both were certified.
  let sinceBefore: number | null = null;
  const rows: LagnaPeriod[] = [];
  for (let i = 0; i < count; i++) {
    const probe = current + LAGNA_PROBE;
    const change = findLagnaTransitionReal(swe, probe, lat, lng, true, since, sinceBefore);
    // The sign of the period: the one in force at the probe, where the walk started.
    const sign = change.index;
    const next = change.at ?? current + LAGNA_FALLBACK;
    if (crossings !== null && change.certified !== null) {
      if (crossings.length >= LAGNA_CROSSINGS_KEPT) crossings.splice(0, crossings.length / 2);
      crossings.push(change.certified);
    }
    rows.push({ rasi: RASI_NAMES[sign], start: jdToLocalStr(swe, current, tz), end: jdToLocalStr(swe, next, tz) });
    sinceBefore = since === null ? null : since.t;
    since = change.at === null ? null : change.after;
    current = next;
  }
  return rows;
}

// ---- Changes bracketed from one reading -----------------------------------------------------

/**
 * The sidereal ascendant below LAGNA_GUESS_MAX_LAT over 1850-2150: it rises at least 214.6° a
 * day there (at 60°, as the slowest signs rise), taken at under half; the library's ascendant
 * departs from a smooth one by far less than 1e-6° (a test reads both over the whole range).
 */
export const ASCENDANT_BOUNDS: RisingBounds = { minRate: 105, maxCurvature: Infinity, rateError: 0, valueError: 1e-6 };

/** A sign change bracketed in the running scope at a place: the reading it was bracketed from. */
interface LagnaBracket {
  /** The sign entered, 0-11. */
  sign: number;
  /** The instant of the houses reading that bracketed it (its guess). */
  read: number;
  bracket: Bracket;
  /** The models fitted to that reading and to the reading of the change before it. */
  model: AscendantModel;
  earlier: AscendantModel;
}

/** The bracketed sign changes of the running memo scope at a place, or null outside a scope. */
function lagnaBrackets(lat: number, lng: number): LagnaBracket[] | null {
  const all = facade.scopeStore('lagna brackets', () => new Map<string, LagnaBracket[]>());
  if (all === null) return null;
  const key = `${lat},${lng}`;
  let list = all.get(key);
  if (list === undefined) all.set(key, (list = []));
  return list;
}

/** A sign change as `quickLagna12` finds it: its bracket, the houses reading it came from, and the model fitted there. */
interface QuickChange {
  at: number;
  bracket: Bracket;
  model: AscendantModel;
}

/**
 * The change into `sign` (0-11) bracketed from one houses reading at `guess`, with the model
 * fitted to that reading; null when the reading cannot bracket it within the walk's reach of `from`.
 */
function bracketChange(swe: PanchangEphemeris, guess: number | null, sign: number, from: number, lat: number, lng: number): QuickChange | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (guess === null || !(Math.abs(guess - from) < reach)) return null;
  const h = siderealHouses(swe, guess, lat, lng);
  const model = ascendantModel(guess, h, lat);
  if (model === null) return null;
  const target = sign * RASI_SPAN;
  const asc = normalizeDegrees(h.ascendant);
  // The reading unwrapped to lie within half a turn of the boundary.
  const q = target + (((asc - target + 180) % 360) + 360) % 360 - 180;
  const bracket = crossingBracket(guess, q, null, target, ASCENDANT_BOUNDS);
  if (bracket === null || !(Math.abs(bracket.low - from) < reach && Math.abs(bracket.high - from) < reach)) return null;
  return { at: guess, bracket, model };
}

/** Days over which a model through the last two changes of a day is carried on to the next. */
const CARRY_DAYS = 1.5;
/** Degrees from a sign's edge within which a carried model does not settle the sign (its drift over a day is far less). */
const CARRY_CLEARANCE = 0.05;

/**
 * The model at `start` carried on from the latest change kept in the scope (through the change
 * before it), where it lies less than CARRY_DAYS back and puts the ascendant at `start` clear of
 * a sign's edge; null otherwise. Only a guess and the sign it implies: the change into that sign
 * must then bracket before `start` and the next one after it, or the day is read afresh.
 */
function carriedModel(kept: LagnaBracket[] | null, start: number): AscendantModel | null {
  const last = kept === null || kept.length === 0 ? null : kept[kept.length - 1];
  if (last === null || !(start > last.read && start - last.read < CARRY_DAYS)) return null;
  const m = ascendantModelAt(ascendantModelThrough(last.earlier, last.model) ?? last.model, start);
  const into = m.asc % RASI_SPAN;
  return into > CARRY_CLEARANCE && into < RASI_SPAN - CARRY_CLEARANCE ? m : null;
}

/**
 * `getLagna12` where every change can be bracketed (see ASCENDANT_BOUNDS): the change before
 * `start` guessed from the houses at `start` (or taken from the day before in the scope), each
 * later one from the model through the readings of the two before it, one houses reading each.
 * A change whose minute text differs across its bracket is searched as `getLagna12` searches it.
 * Null where this does not apply or a guess fails, before any row is made.
 */
function quickLagna12(
  swe: PanchangEphemeris,
  start: number,
  lat: number,
  lng: number,
  tz: number,
  count: number,
  anchor: Crossing | null = null,
): LagnaPeriod[] | null {
  const reach = LAGNA_WALK.step * LAGNA_WALK.maxSteps;
  if (!(Math.abs(lat) < LAGNA_GUESS_MAX_LAT) || !isCovered(start - 2 * reach, start + 1 + 2 * reach)) return null;
  // Where `start` is a bracketed anchor's guess, the two changes around it must clear the whole
  // bracket: the sign rising is then the same at every instant of it, the exact one among them.
  const earliest = anchor === null ? start : anchor.low;
  const latest = anchor === null ? start : anchor.high;
  if (!(earliest <= start && start <= latest)) return null;
  const kept = lagnaBrackets(lat, lng);
  // The sign rising at `start` and a model there: carried on from the last two changes of the day
  // before in the scope where that settles the sign, read otherwise.
  let m0 = carriedModel(kept, start);
  let sign0: number;
  if (m0 !== null) sign0 = Math.floor(m0.asc / RASI_SPAN) % 12;
  else {
    const h0 = siderealHouses(swe, start, lat, lng);
    // The sign as the walk from `start` reads it.
    sign0 = Math.floor(normalizeDegrees(h0.ascendant) / RASI_SPAN) % 12;
    m0 = ascendantModel(start, h0, lat);
    if (m0 === null) return null;
  }
  // The day before's last change, where it is the one into the sign rising at `start`.
  const before = kept?.find((c) => c.sign === sign0 && c.bracket.high < start && start - c.bracket.low < reach) ?? null;
  const first = before !== null
    ? bracketChange(swe, before.read, sign0, start, lat, lng)
    : bracketChange(swe, ascendantReaches(m0, sign0 * RASI_SPAN), sign0, start, lat, lng);
  // The walk from `start` finds the last change before it.
  if (first === null || !(first.bracket.high < earliest)) return null;
  const changes: QuickChange[] = [first];
  for (let i = 1; i <= count; i++) {
    const last = changes[i - 1];
    const through = i >= 2 ? ascendantModelThrough(changes[i - 2].model, last.model) : null;
    const sign = (sign0 + i) % 12;
    const next = bracketChange(swe, ascendantReaches(through ?? last.model, sign * RASI_SPAN), sign, last.at, lat, lng);
    // The walk from the period's probe finds the first change after it; a sign carried on from
    // the day before holds only where the change out of it comes after `start`.
    if (next === null || !(next.bracket.low > last.bracket.high + LAGNA_PROBE) || (i === 1 && !(next.bracket.low > latest))) return null;
    changes.push(next);
  }
  if (kept !== null) {
    if (kept.length >= LAGNA_CROSSINGS_KEPT) kept.splice(0, kept.length / 2);
    const lastOne = changes[count];
    kept.push({ sign: (sign0 + count) % 12, read: lastOne.at, bracket: lastOne.bracket, model: lastOne.model, earlier: changes[count - 1].model });
  }
  // Each change's text, exact where its bracket holds a minute's edge: the first change as the
  // backward walk from `start` finds it, each later one as the forward walk from its period's probe.
  const texts: Array<string | null> = [];
  let previous: number | null = null;
  for (let i = 0; i <= count; i++) {
    const c = changes[i];
    const from = previous;
    // The backward walk runs from the anchor's exact instant, as `getLagna12` walks it (an anchor
    // without one gives up here: `getLagna12` then walks from its moment).
    const exact = () => {
      if (i !== 0) return findLagnaTransitionReal(swe, (from as number) + LAGNA_PROBE, lat, lng, true).at;
      const walkFrom = anchor === null ? start : anchor.exact();
      return walkFrom === null ? null : findLagnaTransitionReal(swe, walkFrom, lat, lng, false).at;
    };
    const settled = settledText({ at: c.at, low: c.bracket.low, high: c.bracket.high, exact }, (t) => jdToLocalStr(swe, t, tz));
    if (settled.at === null) return null;
    texts.push(settled.text);
    previous = settled.at;
  }
  const rows: LagnaPeriod[] = [];
  for (let i = 0; i < count; i++) rows.push({ rasi: RASI_NAMES[(sign0 + i) % 12], start: texts[i], end: texts[i + 1] });
  return rows;
}
