// Sunset (and sunrise) bracketed from one reading of the Sun instead of searched: the library's
// search costs about four planet readings, and a year table asks for 365 sunsets and as many sunrises. The two sunsets before at the
// place guess the instant to a few seconds; one equatorial reading with speeds there gives the
// Sun's altitude and its rate (the sidereal time is plain arithmetic), and the bounds below give
// the bracket the library's answer lies in. Where the texts made of the sunset agree at both ends
// of the bracket they are the texts of the library's answer (`settledParts`); elsewhere the
// library's search runs, so an answer is always the one the search would give.
//
// The model: the upper limb with standard refraction sets where the Sun's centre stands
// SET_DEPTH plus its semidiameter below the true horizon. The library's answers sit within
// SUNSET_BOUNDS.valueError of that (a test reads them over 1850-2150 up to 60° of latitude).

import { SE_CALC_RISE, SE_CALC_SET, SE_SUN, SEFLG_EQUATORIAL, SEFLG_SPEED, SEFLG_SWIEPH, scopeStore } from '../../swe_shim';
import { crossingBracket, exactCrossing, type Crossing, type RisingBounds } from './search';
import { riseSetAfter, type RiseSetEphemeris } from './sunrise';
import type { PanchangEphemeris } from './panchang_time';
import { isCovered } from './coverage';

const RAD = Math.PI / 180;
/** The Sun's radius over the astronomical unit, both in km (the library's own figures). */
const SUN_RADIUS_KM = 696000;
const AU_KM = 149597870.7;

/** Degrees of the Sun's centre below the true horizon, less its semidiameter, at the library's sunsets: 34.448′. */
export const SET_DEPTH = 34.448 / 60;
/**
 * The same at the library's sunrises: 34.419′, the centre of the spread read over 1850-2150 (the
 * library's sunrises stand 1.7″ higher than its sunsets, within the same ±1.1″ spread).
 */
export const RISE_DEPTH = 34.419 / 60;

/**
 * Bounds of the quantity −(altitude + semidiameter) at sunset over 1850-2150 within 60° of
 * latitude, half (the least rate) and twice (the rest) what a test reads there: it rises at least
 * 100° a day; its rate changes by at most 1,000° a day per day; the rate the model gives is off by
 * under 1e-3° a day; and at the library's answers the model gives
 * SET_DEPTH within 3.5e-4° (1.26″: most of it the library's sidereal time after 2050, which
 * departs from the IAU one by up to 0.13 s).
 */
export const SUNSET_BOUNDS: RisingBounds = { minRate: 50, maxCurvature: 2000, rateError: 2e-3, valueError: 7e-4 };

/** Latitudes beyond this take the library's search (slower sunsets, bounds not read there). */
export const SUNSET_BRACKET_MAX_LAT = 60;
/** A reading this far (days) from the crossing it points at is read again there: its bracket would be wide. */
const FAR_GUESS = 5e-4;
/** Readings of the Sun at most for one sunset. */
const MAX_READINGS = 2;

type SunsetEphemeris = RiseSetEphemeris & Pick<PanchangEphemeris, 'swe_calc_ut'>;

/** One equatorial reading of the Sun: where it stood and how fast it moved (degrees, degrees a day). */
export interface SunReading {
  t: number;
  ra: number;
  dec: number;
  raSpeed: number;
  decSpeed: number;
  /** Semidiameter in degrees. */
  radius: number;
  /** The equation of the equinoxes at `t` (degrees). */
  eqeq: number;
}

/** The Sun at `t`, or null when the reading fails. */
export function readSun(swe: Pick<PanchangEphemeris, 'swe_calc_ut'>, t: number): SunReading | null {
  const r = swe.swe_calc_ut(t, SE_SUN, SEFLG_SWIEPH | SEFLG_EQUATORIAL | SEFLG_SPEED);
  const { rightAscension: ra, declination: dec, distance, longitudeSpeed, latitudeSpeed } = r;
  const finite = (x: number | undefined): x is number => typeof x === 'number' && Number.isFinite(x);
  if (!(r.flag >= 0) || !finite(ra) || !finite(dec) || !finite(distance) || !finite(longitudeSpeed) || !finite(latitudeSpeed)) return null;
  return {
    t,
    ra,
    dec,
    raSpeed: longitudeSpeed,
    decSpeed: latitudeSpeed,
    radius: Math.asin(SUN_RADIUS_KM / (distance * AU_KM)) / RAD,
    eqeq: equationOfEquinoxes(t),
  };
}

/**
 * Mean sidereal time at Greenwich (degrees, unwrapped) at `t` (Julian day UT): the IAU 2006 one,
 * from the Earth's rotation angle; T in UT stands for TT, which moves it by far less than 1e-6°.
 */
function meanSiderealDegrees(t: number): number {
  const d = t - 2451545;
  const T = d / 36525;
  const era = 360 * (0.779057273264 + 0.00273781191135448 * d) + 360 * (d - Math.floor(d));
  return era + (0.014506 + 4612.156534 * T + 1.3915817 * T * T) / 3600;
}

/** The nutation in longitude along the equator (degrees): the leading terms, those left out stay below 0.03″. */
function equationOfEquinoxes(t: number): number {
  const T = (t - 2451545) / 36525;
  const D = (297.85036 + 445267.11148 * T) * RAD;
  const M = (357.52772 + 35999.05034 * T) * RAD;
  const Mm = (134.96298 + 477198.867398 * T) * RAD;
  const F = (93.27191 + 483202.017538 * T) * RAD;
  const O = (125.04452 - 1934.136261 * T) * RAD;
  // Nutation in longitude, in 0.0001″ (the IAU 1980 series' largest terms).
  const dpsi =
    (-171996 - 174.2 * T) * Math.sin(O) +
    (-13187 - 1.6 * T) * Math.sin(2 * F - 2 * D + 2 * O) +
    (-2274 - 0.2 * T) * Math.sin(2 * F + 2 * O) +
    (2062 + 0.2 * T) * Math.sin(2 * O) +
    (1426 - 3.4 * T) * Math.sin(M) +
    (712 + 0.1 * T) * Math.sin(Mm) +
    (-517 + 1.2 * T) * Math.sin(M + 2 * F - 2 * D + 2 * O) +
    (-386 - 0.4 * T) * Math.sin(2 * F + O) -
    301 * Math.sin(Mm + 2 * F + 2 * O) +
    (217 - 0.5 * T) * Math.sin(2 * F - 2 * D + 2 * O - M) -
    158 * Math.sin(Mm - 2 * D) +
    (129 + 0.1 * T) * Math.sin(2 * F - 2 * D + O) +
    123 * Math.sin(2 * F + 2 * O - Mm);
  const eps = (23.43929111 - 0.0130042 * T) * RAD;
  return (dpsi / 1e4 / 3600) * Math.cos(eps);
}

/** Apparent sidereal time at Greenwich (degrees, unwrapped) at `t` (Julian day UT). */
export function apparentSiderealDegrees(t: number): number {
  return meanSiderealDegrees(t) + equationOfEquinoxes(t);
}

/** Degrees a day the sidereal time gains on the hour angle's clock: the rotation and the precession. */
const SIDEREAL_RATE = 360 * 1.00273781191135448 + 4612.156534 / 3600 / 36525;

/**
 * −(altitude + semidiameter) of the Sun at `t` (degrees) and its rate (degrees a day), the Sun
 * carried from the reading `s` at its speeds, at `lat`, `lng` (degrees, north and east positive).
 */
export function setQuantity(s: SunReading, t: number, lat: number, lng: number): [number, number] {
  const dt = t - s.t;
  const ra = s.ra + s.raSpeed * dt;
  const dec = (s.dec + s.decSpeed * dt) * RAD;
  const H = (meanSiderealDegrees(t) + s.eqeq + lng - ra) * RAD;
  const phi = lat * RAD;
  const sinPhi = Math.sin(phi);
  const cosPhi = Math.cos(phi);
  const sinDec = Math.sin(dec);
  const cosDec = Math.cos(dec);
  const sinH = Math.sin(H);
  const cosH = Math.cos(H);
  const sinAlt = sinPhi * sinDec + cosPhi * cosDec * cosH;
  const cosAlt = Math.sqrt(Math.max(0, 1 - sinAlt * sinAlt));
  // d(sin h)/dt = cos h · dh/dt, with dδ/dt and dH/dt in degrees a day.
  const dSin = (sinPhi * cosDec - cosPhi * sinDec * cosH) * s.decSpeed - cosPhi * cosDec * sinH * (SIDEREAL_RATE - s.raSpeed);
  return [-(Math.asin(sinAlt) / RAD + s.radius), -dSin / cosAlt];
}

/** A sunrise's quantity is the sunset's with its sign turned: altitude + semidiameter rising through −RISE_DEPTH. */
const EVENT_SIGN: Readonly<Record<number, number>> = { [SE_CALC_SET]: 1, [SE_CALC_RISE]: -1 };
const EVENT_DEPTH: Readonly<Record<number, number>> = { [SE_CALC_SET]: SET_DEPTH, [SE_CALC_RISE]: RISE_DEPTH };

/**
 * The first sunset after `from` (Julian day UT; a day's local midnight, or within a few hours of
 * it) at `lat`, `lng`: bracketed from the model where the memo scope knows the day before's
 * sunset at the place, the library's search otherwise (and its `exact()` always).
 */
export function sunsetCrossing(swe: SunsetEphemeris, from: number, lat: number, lng: number): Crossing {
  return sunEventCrossing(swe, from, lat, lng, SE_CALC_SET);
}

/**
 * The first sunrise after `from` (Julian day UT; within a few hours of a day's local midnight),
 * as `sunsetCrossing` gives the sunset. The same `from` asked again in the scope answers the same
 * crossing (a day's next sunrise is the following day's own).
 */
export function sunriseCrossing(swe: SunsetEphemeris, from: number, lat: number, lng: number): Crossing {
  return sunEventCrossing(swe, from, lat, lng, SE_CALC_RISE);
}

/** A place's events of one kind in the running memo scope: the last two, and the crossing answered for each `from`. */
interface PlaceEvents {
  last: number[] | undefined;
  asked: Map<number, Crossing>;
}

/** The events of a kind at a place in the running memo scope (by number, not a text key: a year asks 730 times), or null outside a scope. */
function placeEvents(lat: number, lng: number, rsmi: number): PlaceEvents | null {
  const all = scopeStore('sun-event-bracket', () => new Map<number, Map<number, Map<number, PlaceEvents>>>());
  if (all === null) return null;
  let byLat = all.get(rsmi);
  if (byLat === undefined) all.set(rsmi, (byLat = new Map()));
  let byLng = byLat.get(lat);
  if (byLng === undefined) byLat.set(lat, (byLng = new Map()));
  let events = byLng.get(lng);
  if (events === undefined) byLng.set(lng, (events = { last: undefined, asked: new Map() }));
  return events;
}

function sunEventCrossing(swe: SunsetEphemeris, from: number, lat: number, lng: number, rsmi: number): Crossing {
  const sign = EVENT_SIGN[rsmi];
  const exact = () => riseSetAfter(swe, from, rsmi, lat, lng);
  const known = Math.abs(lat) <= SUNSET_BRACKET_MAX_LAT && isCovered(from, from + 1) ? placeEvents(lat, lng, rsmi) : null;
  const again = known?.asked.get(from);
  if (again !== undefined) return again;
  const answer = (c: Crossing) => {
    known?.asked.set(from, c);
    return c;
  };
  // The last two events at the place, when they are the two days before this one's.
  const before = known?.last;
  const last = before !== undefined && before[1] + 1 > from && before[1] + 1 < from + 1 ? before : null;
  const keep = (at: number | null) => {
    if (known !== null && at !== null) known.last = last === null ? [Number.NaN, at] : [last[1], at];
  };
  if (last === null) {
    const at = exact();
    keep(at);
    return answer(exactCrossing(at));
  }
  // Yesterday's event a day on, with yesterday's change where it is known: seconds off, or minutes.
  let guess = Number.isFinite(last[0]) ? 2 * last[1] - last[0] : last[1] + 1;
  for (let n = 0; n < MAX_READINGS; n++) {
    const s = readSun(swe, guess);
    if (s === null) break;
    const [setQ, setRate] = setQuantity(s, s.t, lat, lng);
    const [q, rate, target] = [sign * setQ, sign * setRate, sign * EVENT_DEPTH[rsmi]];
    if (!(rate >= SUNSET_BOUNDS.minRate)) break;
    const step = (target - q) / rate;
    if (Math.abs(step) > FAR_GUESS && n + 1 < MAX_READINGS) {
      guess += step;
      continue;
    }
    const b = crossingBracket(s.t, q, rate, target, SUNSET_BOUNDS);
    // Sunsets (and sunrises) within 60° of latitude lie more than 0.99 day apart: a bracket
    // inside the day after `from` holds the first one after it.
    if (b === null || !(b.low > from && b.high < from + 0.99)) break;
    const at = Math.min(b.high, Math.max(b.low, s.t + step));
    keep(at);
    return answer({ at, low: b.low, high: b.high, exact });
  }
  const at = exact();
  keep(at);
  return answer(exactCrossing(at));
}
