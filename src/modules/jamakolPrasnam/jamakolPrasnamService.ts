// The jamakol prasnam chart of a question moment at a place, in one call: the three clock points,
// the jama graha ring, the gauri, the fixed-clock kalams, the sidereal (Lahiri) transit planets
// with the true node as Rahu, Mandi and the ascendant. Everything it reads is this call's own
// (place, offset, moment); it leaves no setting behind but the Lahiri mode it works in.

import * as swe from '../../../swe_shim';
import {
  SE_GREG_CAL,
  SE_JUPITER,
  SE_MARS,
  SE_MERCURY,
  SE_MOON,
  SE_SATURN,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SE_TRUE_NODE,
  SE_VENUS,
  SEFLG_SIDEREAL,
  checkedCalcUt,
  swe_houses_ex,
  swe_julday,
  swe_set_sid_mode,
  withEphemerisMemo,
} from '../../../swe_shim';
import { MSG, failureMessage } from '../../base/messages';
import { NAKSHATRAS, RASI_SPAN, type NakshatraEntry } from '../../data/constants';
import { normalizeDegrees } from '../../core/angle';
import { padaOf, starIndex } from '../../core/nakshatra_pada';
import { roundTo } from '../../core/round';
import { getSunriseSunset, IST_OFFSET_MINUTES } from '../../core/sunrise';
import { getTamilDate } from '../../core/panchangam-full';
import { upagrahasInZone } from '../../../upagraha/upagrahas';
import { weekdayOf } from '../../base/clock_text';
import { RASI_ORDER, calculateAarudam, calculateKavippu, calculateUthayam } from './uthayamAarudam';
import { calculateJamaGrahaRing, type CurrentJamam, type JamaGraha } from './jamaGrahaRing';
import { getCurrentGauri, type CurrentGauri } from './gauriPanchangam';
import { getRahuYamaInfo, type RahuYamaInfo } from './rahuKalamYamakandam';
import { calculatePrasnaSphuta, type PrasnaSphutaResult } from './prasnaSphuta';
import { readJanmaNumber, type JamakolMoment } from './jamakolInput';

export type { JamakolMoment };

/** Fixed signs: a ring graha is never displayed in one. */
export const STHIRA_RASI: readonly number[] = [1, 4, 7, 10];

export const JAMAKOL_REF =
  'குருநாதர் வழங்கிய மூல நூல் விதிகளின்படி (2026-08-22) கணிக்கப்பட்டுள்ளது. உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.';

/** Raised by the ascendant step and turned into a null lagna. */
export const LAGNA_FAILED = 'லக்னம் கணிக்க இயலவில்லை';

/** The transit planets in reply order with their bodies; Rahu is the true node. */
const TRANSIT_BODIES = [
  ['சூரியன்', SE_SUN],
  ['சந்திரன்', SE_MOON],
  ['செவ்வாய்', SE_MARS],
  ['புதன்', SE_MERCURY],
  ['குரு', SE_JUPITER],
  ['சுக்கிரன்', SE_VENUS],
  ['சனி', SE_SATURN],
  ['ராகு', SE_TRUE_NODE],
] as const;

export type TransitName = (typeof TRANSIT_BODIES)[number][0] | 'கேது';

/** Short labels of the transit planets, Mandi and the lagna. */
export const TRANSIT_ABBR: Readonly<Record<TransitName | 'மாந்தி' | 'லக்னம்', string>> = {
  சூரியன்: 'சூ',
  சந்திரன்: 'சந்',
  செவ்வாய்: 'செ',
  புதன்: 'பு',
  குரு: 'கு',
  சுக்கிரன்: 'சுக்',
  சனி: 'சனி',
  ராகு: 'ரா',
  கேது: 'கே',
  மாந்தி: 'மாந்',
  லக்னம்: 'ல',
};

export interface StarPada {
  nakshatra: NakshatraEntry;
  /** 1-4. */
  pada: number;
}

/** A placed point: `degree` sidereal, rounded by kind (2 decimals; Mandi 4). */
export interface JamakolPoint extends StarPada {
  abbr: string;
  degree: number;
  rasi: string;
}

export interface DisplayRasi {
  /** Sign index 0-11 of the degree. */
  rawIdx: number;
  /** The sign shown: a fixed sign gives way to its neighbour. */
  displayIdx: number;
  rasi: string;
}

export interface RingEntry extends DisplayRasi, StarPada {
  graha: JamaGraha;
  abbr: string;
  /** Degrees [0, 360], 1 decimal. */
  degree: number;
}

export interface ClockPoint extends StarPada {
  degree: number;
}

export interface JamakolOptions extends Omit<JamakolMoment, 'second'> {
  /** Default 0. */
  second?: number;
  /** The place's offset east of UTC in minutes (default 330). */
  tzOffsetMins?: number;
  /** Only for the prasna sphuta. */
  janmaNakshatra?: unknown;
  janmaPada?: unknown;
}

export interface JamakolResult {
  /** The moment as used, with the civil date's weekday (0 Sunday … 6) and the day of the Tamil month. */
  input: JamakolMoment & { weekday: number; tamilDate: number };
  sunrise: string;
  sunset: string;
  uthayam: { rasi: string; rasiIndex: number; windowStartMin: number; windowEndMin: number } & ClockPoint;
  aarudam: { rasi: string; rasiIndex: number; band: string } & ClockPoint;
  kavippu: { rasi: string; rasiIndex: number; vithi: string; count: number } & ClockPoint;
  jamaGrahaRing: RingEntry[];
  currentJamam: CurrentJamam;
  gauri: CurrentGauri;
  rahuYama: RahuYamaInfo;
  transitPlanets: Record<TransitName, JamakolPoint>;
  mandi: JamakolPoint | null;
  lagna: JamakolPoint | null;
  /** The prasna sphuta; null without the lagna or Mandi, or when it fails. */
  sphuta: PrasnaSphutaResult | null;
  ref: string;
}

/** Star and pada of a degree (any finite value, brought into [0, 360)). */
export function degToNakshatraPada(deg: number): StarPada {
  return { nakshatra: NAKSHATRAS[starIndex(deg)], pada: padaOf(deg) };
}

/** The sign a ring degree is shown in: a fixed sign gives way to the previous sign below 15°, else the next. */
export function degreeToDisplayRasi(deg: number): DisplayRasi {
  const d = normalizeDegrees(deg);
  const rawIdx = Math.floor(d / RASI_SPAN) % 12;
  let displayIdx = rawIdx;
  if (STHIRA_RASI.includes(rawIdx)) displayIdx = d - rawIdx * RASI_SPAN < 15 ? (rawIdx + 11) % 12 : (rawIdx + 1) % 12;
  return { rawIdx, displayIdx, rasi: RASI_ORDER[displayIdx] };
}

const signOf = (deg: number) => RASI_ORDER[Math.floor(normalizeDegrees(deg) / RASI_SPAN) % 12];

/** A sidereal longitude of the Lahiri mode in [0, 360); an ephemeris failure is raised. */
function siderealLongitude(jd: number, body: number): number {
  const r = checkedCalcUt(jd, body, SEFLG_SIDEREAL, (text) => MSG.engine(text ?? `calc_ut: body ${body} failed`));
  if (!Number.isFinite(r.longitude)) throw new Error(MSG.engine(`calc_ut: no longitude for body ${body}`));
  return normalizeDegrees(r.longitude);
}

function getSunRasiIndex(jd: number): number {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  return Math.floor(siderealLongitude(jd, SE_SUN) / RASI_SPAN) % 12;
}

function point(abbr: string, lon: number): JamakolPoint {
  return { abbr, degree: roundTo(lon, 2), rasi: signOf(lon), ...degToNakshatraPada(lon) };
}

function getTransitPlanetRasis(jd: number): { planets: Record<TransitName, JamakolPoint>; abbr: typeof TRANSIT_ABBR } {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const planets = {} as Record<TransitName, JamakolPoint>;
  for (const [name, body] of TRANSIT_BODIES) planets[name] = point(TRANSIT_ABBR[name], siderealLongitude(jd, body));
  // Ketu stands opposite the Rahu as shown (2 decimals); its sign and star follow that sum.
  const ketu = (planets['ராகு'].degree + 180) % 360;
  planets['கேது'] = { abbr: TRANSIT_ABBR['கேது'], degree: roundTo(ketu, 2), rasi: signOf(ketu), ...degToNakshatraPada(ketu) };
  return { planets, abbr: TRANSIT_ABBR };
}

function getTransitLagna(jd: number, lat: number, lng: number): JamakolPoint {
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const h = swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'P');
  if (h === null || typeof h !== 'object' || (typeof h.error === 'string' && h.error !== '') || !Number.isFinite(h.ascendant)) {
    throw new Error(LAGNA_FAILED);
  }
  return point(TRANSIT_ABBR['லக்னம்'], normalizeDegrees(h.ascendant));
}

/** Runs a step whose failure leaves its field null (Mandi, the lagna). */
function softly<T>(step: () => T): T | null {
  try {
    return step();
  } catch {
    return null; // the chart stands without the point; nobody is shown the reason
  }
}

/** The sphuta step: a failure leaves the chart without it and goes to the log. */
function prasnaSphuta(step: () => PrasnaSphutaResult | null): PrasnaSphutaResult | null {
  try {
    return step();
  } catch (e) {
    console.log('[jamakol] prasna sphuta failed:', failureMessage(e));
    return null;
  }
}

/** A clock point's degree: the sign's start plus the fraction of the sign, 2 decimals; star from the exact value. */
function clockPoint(rasiIndex: number, fraction: number): ClockPoint {
  const deg = rasiIndex * RASI_SPAN + fraction * RASI_SPAN;
  return { degree: roundTo(deg, 2), ...degToNakshatraPada(deg) };
}

/**
 * The jamakol chart of a local clock moment at a place (see JamakolOptions). Raises the failures
 * of the sunrise search ("Sunrise calculation failed"), of the ephemeris outside Mandi and the
 * lagna, and of the gauri; Mandi and the lagna fail softly to null.
 */
export function calculateJamakolPrasnam(options: JamakolOptions): JamakolResult {
  return withEphemerisMemo(() => compute(options));
}

function compute(options: JamakolOptions): JamakolResult {
  const { year, month, day, hour, minute, lat, lng } = options;
  const second = options.second ?? 0;
  const tz = options.tzOffsetMins ?? IST_OFFSET_MINUTES;

  const sun = getSunriseSunset(year, month, day, lat, lng, tz);
  const sunriseMin = sun.sunrise.minutes;
  const sunsetMin = sun.sunset.minutes;
  const weekday = weekdayOf(year, month, day);
  // The Tamil date of this place and offset, so no earlier request's place decides it.
  const { tamilDate } = getTamilDate(year, month, day, swe, { lat, lng, tz: tz / 60 });

  const jd = swe_julday(year, month, day, hour + minute / 60 + second / 3600 - tz / 60, SE_GREG_CAL);
  const sunRasi = getSunRasiIndex(swe_julday(year, month, day, sunriseMin / 60 - tz / 60, SE_GREG_CAL));

  const clockMinute = hour * 60 + minute + second / 60;
  const minutesSince6AM = clockMinute - 360;
  const fromSunrise = clockMinute - sunriseMin;

  const u = calculateUthayam({
    sunriseMinutes: sunriseMin,
    sunsetMinutes: sunsetMin,
    nextSunriseMinutes: 1440 + sunriseMin,
    sunRasiIndexAtSunrise: sunRasi,
    tamilDate,
    prasnaMinutesFromSunrise: fromSunrise,
  });
  const span = u.windowEndMin - u.windowStartMin;
  const f = span > 0 ? Math.min(1, Math.max(0, (fromSunrise - u.windowStartMin) / span)) : 0;
  const uthayam = { ...u, ...clockPoint(u.rasiIndex, f) };

  const a = calculateAarudam(minute, second);
  const aFraction = ((minute % 5) * 60 + second) / 300;
  const aarudam = { ...a, ...clockPoint(a.rasiIndex, aFraction) };

  const k = calculateKavippu({ sunRasiIndex: sunRasi, aarudamIndex: a.rasiIndex, uthayamIndex: u.rasiIndex });
  const kavippu = { ...k, ...clockPoint(k.rasiIndex, aFraction) };

  const { ring, currentJamam } = calculateJamaGrahaRing(weekday, minutesSince6AM);
  const jamaGrahaRing: RingEntry[] = ring.map(({ graha, degree }) => ({
    graha,
    abbr: [...graha].slice(0, 2).join(''),
    degree,
    ...degreeToDisplayRasi(degree),
    ...degToNakshatraPada(degree),
  }));

  const gauri = getCurrentGauri(weekday, minutesSince6AM);
  const rahuYama = getRahuYamaInfo(weekday, minutesSince6AM);
  const { planets } = getTransitPlanetRasis(jd);

  const mandi = softly(() => {
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    const sunNow = siderealLongitude(jd, SE_SUN);
    // The zone goes in as an argument: the upagraha prasnam's own zone setting is not touched.
    const map = upagrahasInZone(swe, tz / 60, { year, month, day }, sunriseMin, sunsetMin, clockMinute, { longitude: sunNow }, lat, lng);
    const lon = map.MANDI.longitude;
    if (!Number.isFinite(lon)) throw new Error('Mandi has no longitude');
    return { abbr: TRANSIT_ABBR['மாந்தி'], degree: lon, rasi: signOf(lon), ...degToNakshatraPada(lon) };
  });
  const lagna = softly(() => getTransitLagna(jd, lat, lng));
  const sphuta = prasnaSphuta(() =>
    calculatePrasnaSphuta({
      lagna,
      transitPlanets: planets,
      mandi,
      prasnaDate: { year, month, day, hour, minute, second },
      janmaNakshatra: readJanmaNumber(options.janmaNakshatra),
      janmaPada: readJanmaNumber(options.janmaPada),
    }),
  );

  return {
    input: { year, month, day, hour, minute, second, lat, lng, weekday, tamilDate },
    sunrise: sun.sunrise.time,
    sunset: sun.sunset.time,
    uthayam,
    aarudam,
    kavippu,
    jamaGrahaRing,
    currentJamam,
    gauri,
    rahuYama,
    transitPlanets: planets,
    mandi,
    lagna,
    sphuta,
    ref: JAMAKOL_REF,
  };
}
