// The birth chart of POST /api/horoscope, in two halves around the one wait of the route (the
// second calculation server): `chartBeforeWait` computes the planets and lagna in the requested
// ayanamsa, sunrise and sunset, the ashtakavarga and its SAV reading; `chartAfterWait` the
// prastara, upagrahas, navamsa, bhavas, divisional charts, adhana and the panchang signs. Each
// half sets the sidereal mode it needs itself, since other requests may run during the wait.

import * as swe from '../../../swe_shim';
import {
  aheadAyanamsaUt,
  aheadCalcUt,
  aheadHousesEx,
  aheadRiseTrans,
  julianDayOf,
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_GREG_CAL,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
  SEFLG_SPEED,
  swe_get_ayanamsa_ut,
  swe_houses_ex,
  swe_julday,
  swe_set_sid_mode,
  withEphemerisMemo,
  withSweAhead,
  type SweCall,
} from '../../../swe_shim';
import { MSG, failureMessage } from '../../base/messages';
import { RASI_NAMES } from '../../data/constants';
import { calculateAdhana, type AdhanaRecord } from '../../core/adhana';
import { normalizeDegrees } from '../../core/angle';
import { isCovered } from '../../core/coverage';
import {
  ASHTAKAVARGA_CONTRIBUTORS,
  ASHTAKAVARGA_PLANETS,
  ASHTAKAVARGA_TABLE,
  calculateAshtakavarga,
  type AshtakavargaPlanet,
  type AshtakavargaResult,
} from '../../core/ashtakavarga';
import { getSripatiBhavas, type BhavaRecord } from '../../core/bhava';
import { getVargaRasi, VARGA_DIVISIONS, type VargaRasi } from '../../core/divisional';
import { calculatePanchangForBirth } from '../../core/panchang';
import { getMudakku, getTithiInfo, getTithiShunya } from '../../core/panchang_readings';
import { fixedText, roundTo } from '../../core/round';
import { jdToTimeMinutes, riseSetAfter, RISE_SET_PRESSURE_HPA, RISE_SET_TEMPERATURE_C } from '../../core/sunrise';
import { clockTextCut } from '../../base/clock_text';
import { calculateUpagrahas, DEFAULT_TZ, kalaLagnaMinutes, upaketuOf, type UpagrahaMap, type UpaketuRecord } from '../../core/upagrahas';
import { starOf, type StarFields } from '../../core/nakshatra';
import { getNavamsa } from '../../core/varga';
import { siderealPosition } from '../../core/planets';
import { savPhalanOfResult, type SavPhalan } from '../predictions/bavSavAnalysis';
import { BIRTH_ZONE_HOURS, readBirthMoment, readBirthPlace, type BirthMoment } from './request';
import {
  ayanamsaMode,
  CHART_BODIES,
  CHART_PLANET_KEYS,
  DEFAULT_AYANAMSA,
  KETU_TAMIL,
  UPAGRAHA_REPLY_KEYS,
  type ChartPlanetKey,
  type UpagrahaReplyKey,
} from './tables';

/** The star of a longitude as the chart gives it: Tamil name, pada 1-4, star number 1-27. */
export interface HoroscopePlanet extends StarFields {
  /** Sidereal degrees [0, 360), unrounded. */
  longitude: number;
  /** Sign 1-12. */
  rasi: number;
  /** Degrees in the sign, text with 2 decimals. */
  degree: string;
  rasiName: string;
  tamilName: string;
  /** Degrees per day, 6 decimals. */
  speed: number;
  retrograde: boolean;
}

export interface HoroscopeLagna extends StarFields {
  /** Sign 1-12. */
  rasi: number;
  name: string;
  /** Sidereal degrees, text with 2 decimals. */
  longitude: string;
  degree: string;
}

/** An upagraha record of the core map with its star; `rasi` stays 0-based. */
export type ChartUpagraha = Record<string, unknown> & { longitude: number; degree: string; nakshatra: string; pada: number };

export type NavamsaEntry = { rasi: number; rasiName: string; pada: number; mandala: string };

/** The birth request as read from the body. */
export interface BirthInput {
  moment: BirthMoment;
  lat: number;
  lng: number;
  /** The ayanamsa name as given, "LAHIRI" when absent or empty. */
  ayanamsaName: unknown;
  mode: number;
}

export interface ChartBeforeWait {
  input: BirthInput;
  jd: number;
  ayanamsa: number;
  planets: Record<ChartPlanetKey, HoroscopePlanet>;
  /** Sidereal ascendant and MC, degrees [0, 360), unrounded. */
  lagnaLongitude: number;
  mcLongitude: number;
  lagna: HoroscopeLagna;
  /** Local clock minutes of the rise and set (fraction kept); null when the Sun has none. */
  sunriseMinutes: number | null;
  sunsetMinutes: number | null;
  sunrise: string | null;
  sunset: string | null;
  ashtakavarga: AshtakavargaResult;
  savPhalan: SavPhalan | null;
}

export interface ChartAfterWait {
  prashthara: Record<AshtakavargaPlanet, string[][]>;
  upagrahas: Record<UpagrahaReplyKey, ChartUpagraha | UpaketuRecord | null>;
  navamsa: Record<'Lagna' | ChartPlanetKey, NavamsaEntry>;
  bhava: BhavaRecord[];
  vargaCharts: Record<string, Record<'Lagna' | ChartPlanetKey, VargaRasi>>;
  adhana: AdhanaRecord | { error: string } | null;
  tithiShunyaRasi: string[];
  mudakkuRasi: string | null;
}

const SIDEREAL_WITH_SPEED = SEFLG_SIDEREAL | SEFLG_SPEED;

const signOf = (longitude: number) => Math.floor(normalizeDegrees(longitude) / 30);

/** The birth input of a body whose required fields are present; throws when dob or tob is not text. */
export function readBirthInput(body: Record<string, unknown>): BirthInput {
  const given = body.ayanamsa;
  const ayanamsaName = given === undefined || given === null || given === '' ? DEFAULT_AYANAMSA : given;
  return {
    moment: readBirthMoment(body.dob, body.tob),
    ...readBirthPlace(body),
    ayanamsaName,
    mode: ayanamsaMode(ayanamsaName),
  };
}

function planetRecord(longitude: number, speed: number, tamilName: string, retrograde: boolean): HoroscopePlanet {
  const lon = normalizeDegrees(longitude);
  const sign = signOf(lon);
  return {
    longitude: lon,
    rasi: sign + 1,
    degree: fixedText(lon % 30, 2),
    rasiName: RASI_NAMES[sign],
    tamilName,
    speed,
    retrograde,
    ...starOf(lon),
  };
}

/**
 * Local clock minutes (fraction kept) of the first rise or set of the Sun after twelve hours
 * before the birth, upper limb with standard refraction; null when there is none (polar day or night).
 */
function sunEventMinutes(jd: number, rsmi: number, lat: number, lng: number): number | null {
  const t = riseSetAfter(swe, jd - 0.5, rsmi, lat, lng);
  if (t === null) return null;
  return (jdToTimeMinutes(t) + BIRTH_ZONE_HOURS * 60) % 1440;
}

/**
 * Planets, lagna, sunrise and sunset, ashtakavarga and SAV reading of a birth, in the input's
 * ayanamsa (set on the host here). Throws on an ephemeris failure; the SAV reading alone degrades
 * to null.
 */
export function chartBeforeWait(input: BirthInput): ChartBeforeWait {
  return withEphemerisMemo(() => {
    const { moment: t, lat, lng } = input;
    const jd = swe_julday(t.year, t.month, t.day, t.utHours, SE_GREG_CAL);
    swe_set_sid_mode(input.mode, 0, 0);
    return withSweAhead(momentReadings(jd, lat, lng), () => chartAt(input, jd));
  });
}

/** The readings `chartAt` asks of the sky, in its order: one host call where the host batches them. */
function momentReadings(jd: number, lat: number, lng: number): SweCall[] {
  return [
    aheadAyanamsaUt(jd),
    ...CHART_BODIES.map(({ id }) => aheadCalcUt(jd, id, SIDEREAL_WITH_SPEED)),
    aheadHousesEx(jd, SEFLG_SIDEREAL, lat, lng, 'P'),
    ...[SE_CALC_RISE, SE_CALC_SET].map((rsmi) => aheadRiseTrans(jd - 0.5, SE_SUN, rsmi, lng, lat, RISE_SET_PRESSURE_HPA, RISE_SET_TEMPERATURE_C)),
  ];
}

/** `chartBeforeWait` at the birth's Julian day, its sidereal mode set. */
function chartAt(input: BirthInput, jd: number): ChartBeforeWait {
  const { lat, lng } = input;
  const ayanamsa = swe_get_ayanamsa_ut(jd);

  const planets = {} as Record<ChartPlanetKey, HoroscopePlanet>;
  for (const { key, id, tamil } of CHART_BODIES) {
    const p = siderealPosition(jd, id);
    // The node's own speed sign is ignored: Rahu and Ketu always move backwards.
    planets[key] = planetRecord(p.longitude, roundTo(p.speed, 6), tamil, key === 'Rahu' || p.speed < 0);
  }
  const rahu = planets.Rahu;
  planets.Ketu = planetRecord(rahu.longitude + 180, -Math.abs(rahu.speed), KETU_TAMIL, true);

  // The library's sidereal cusps, in the same frame as the planets (not tropical minus the mean ayanamsa).
  const houses = swe_houses_ex(jd, SEFLG_SIDEREAL, lat, lng, 'P');
  if (typeof houses.error === 'string' && houses.error !== '') throw new Error(houses.error);
  if (!Number.isFinite(houses.ascendant) || !Number.isFinite(houses.mc)) throw new Error('ephemeris gave no ascendant');
  const lagnaLongitude = normalizeDegrees(houses.ascendant);
  const mcLongitude = normalizeDegrees(houses.mc);
  const lagnaSign = signOf(lagnaLongitude);
  const lagna: HoroscopeLagna = {
    rasi: lagnaSign + 1,
    name: RASI_NAMES[lagnaSign],
    longitude: fixedText(lagnaLongitude, 2),
    degree: fixedText(lagnaLongitude % 30, 2),
    ...starOf(lagnaLongitude),
  };

  const sunriseMinutes = sunEventMinutes(jd, SE_CALC_RISE, lat, lng);
  const sunsetMinutes = sunEventMinutes(jd, SE_CALC_SET, lat, lng);

  const signs = Object.fromEntries(ASHTAKAVARGA_PLANETS.map((p) => [p, { rasi: planets[p].rasi - 1 }]));
  const ashtakavarga = calculateAshtakavarga(signs, { rasi: lagnaSign });
  let savPhalan: SavPhalan | null = null;
  try {
    savPhalan = savPhalanOfResult(ashtakavarga, lagnaSign + 1);
  } catch (e) {
    console.log('[horoscope] SAV reading failed:', failureMessage(e));
  }

  return {
    input,
    jd,
    ayanamsa,
    planets,
    lagnaLongitude,
    mcLongitude,
    lagna,
    sunriseMinutes,
    sunsetMinutes,
    sunrise: sunriseMinutes === null ? null : clockTextCut(sunriseMinutes),
    sunset: sunsetMinutes === null ? null : clockTextCut(sunsetMinutes),
    ashtakavarga,
    savPhalan,
  };
}

/**
 * The planets and lagna of a birth whose clock runs `tzHours` east of UTC (the chart itself reads
 * every birth clock as India time): the same computation as the chart, on the shifted moment.
 * Leaves the host at Lahiri. Throws an InputError for a date, time or place that cannot be a
 * birth, and on an ephemeris failure.
 */
export function birthPositions(
  body: Record<string, unknown>,
  tzHours: number,
): Pick<ChartBeforeWait, 'planets' | 'lagna' | 'lagnaLongitude' | 'ayanamsa'> & { ayanamsaName: unknown; lat: number; lng: number } {
  const input = readBirthInput(body);
  const t = input.moment;
  const shifted: BirthInput = { ...input, moment: { ...t, utHours: t.hour + t.minute / 60 - tzHours } };
  // The date is refused outside the range by readBirthInput; the half day either side that the
  // chart's sunrise search reads lies within the days the host's ephemeris reads past the ends.
  try {
    const before = chartBeforeWait(shifted);
    return {
      planets: before.planets,
      lagna: before.lagna,
      lagnaLongitude: before.lagnaLongitude,
      ayanamsa: before.ayanamsa,
      ayanamsaName: input.ayanamsaName,
      lat: input.lat,
      lng: input.lng,
    };
  } finally {
    swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  }
}

/** For each planet, twelve lists by 0-based sign naming the contributor of each bindu there. */
export function prastara(
  planetSigns: Readonly<Record<AshtakavargaPlanet, number>>,
  lagnaSign: number,
): Record<AshtakavargaPlanet, string[][]> {
  const out = {} as Record<AshtakavargaPlanet, string[][]>;
  for (const p of ASHTAKAVARGA_PLANETS) {
    const lists: string[][] = Array.from({ length: 12 }, () => []);
    for (const c of ASHTAKAVARGA_CONTRIBUTORS) {
      const from = c === 'Lagna' ? lagnaSign : planetSigns[c];
      for (const place of ASHTAKAVARGA_TABLE[p][c]) lists[(from + place - 1) % 12].push(c);
    }
    out[p] = lists;
  }
  return out;
}

/** An upagraha record with its star: degree as text, Tamil sign of its longitude; `rasi` untouched. */
function withStar(rec: Record<string, unknown>): ChartUpagraha | null {
  const lon = rec.longitude;
  if (typeof lon !== 'number' || !Number.isFinite(lon)) return null;
  const { nakshatra, pada } = starOf(lon);
  // The members of `{ ...rec, longitude, degree, rasiName, nakshatra, pada }` in its order, built
  // without the spread, which costs microseconds an object when further members follow it.
  const out = Object.assign({}, rec) as ChartUpagraha;
  out.longitude = lon;
  out.degree = fixedText(lon % 30, 2);
  out.rasiName = RASI_NAMES[signOf(lon)];
  out.nakshatra = nakshatra;
  out.pada = pada;
  return out;
}

/**
 * The upagrahas of the birth in the requested ayanamsa (set on the host again here), or
 * {error} when they fail; UPAKETU is added either way.
 */
function chartUpagrahas(before: ChartBeforeWait): {
  upagrahas: ChartAfterWait['upagrahas'];
  map: UpagrahaMap | null;
} {
  const { input } = before;
  let map: UpagrahaMap | null = null;
  try {
    swe_set_sid_mode(input.mode, 0, 0);
    if (before.sunriseMinutes === null || before.sunsetMinutes === null) throw new Error(MSG.noSunriseSunset);
    const t = input.moment;
    const date = { year: t.year, month: t.month, day: t.day };
    const { sunriseMinutes, sunsetMinutes } = before;
    // The eight kala lagnas' houses in one host call where the host batches readings.
    const kalaHouses = kalaLagnaMinutes(date, sunriseMinutes, sunsetMinutes, t.birthMinutes).map((minutes) =>
      aheadHousesEx(julianDayOf(t.year, t.month, t.day, minutes / 60 - DEFAULT_TZ, true), SEFLG_SIDEREAL, input.lat, input.lng, 'P'),
    );
    map = withSweAhead(kalaHouses, () =>
      calculateUpagrahas(date, sunriseMinutes, sunsetMinutes, t.birthMinutes, { longitude: before.planets.Sun.longitude }, input.lat, input.lng),
    );
  } catch (e) {
    console.log('[horoscope] upagrahas failed:', failureMessage(e));
    map = null;
  }
  const records = map as unknown as Record<string, Record<string, unknown>> | null;
  const upagrahas = {} as ChartAfterWait['upagrahas'];
  for (const key of UPAGRAHA_REPLY_KEYS) {
    if (key === 'UPAKETU') upagrahas[key] = upaketuOf(before.planets.Sun.longitude);
    else upagrahas[key] = records && records[key] ? withStar(records[key]) : null;
  }
  return { upagrahas, map };
}

function chartAdhana(before: ChartBeforeWait, map: UpagrahaMap | null): ChartAfterWait['adhana'] {
  try {
    const t = before.input.moment;
    return calculateAdhana({
      saturnLongitude: before.planets.Saturn.longitude,
      gulikaLongitude: map?.GULIKA?.longitude,
      lagnaLongitude: before.lagnaLongitude,
      lagnaRasi: before.lagna.rasi,
      planets: before.planets,
      year: t.year,
      month: t.month,
      day: t.day,
      birthMinutes: t.birthMinutes,
    });
  } catch (e) {
    return { error: failureMessage(e) };
  }
}

/** Days from either end of the covered range within which the panchang signs take their own path. */
const SIGNS_NEAR_END_DAYS = 10;
/** Degrees by which the chart's Sun and Moon must clear a tithi or sign boundary to be read for the panchang's. */
const SIGNS_CLEARANCE = 1e-6;

/** Distance in degrees from `x` to the nearest multiple of `span`. */
const clearance = (x: number, span: number) => {
  const r = x % span;
  return Math.min(r, span - r);
};

/**
 * The panchang signs from the chart's own Sun and Moon, or null where they might differ from the
 * panchang's readings: those are asked without the speed, which moves a longitude by a few units
 * in the last place, so the chart's are used only in the panchang's mode (Lahiri), well inside the
 * range and well clear of every tithi and sign boundary, where both give the same tithi and sign.
 */
function signsFromChart(before: ChartBeforeWait): { tithiShunyaRasi: string[]; mudakkuRasi: string | null } | null {
  const { input, jd } = before;
  if (input.mode !== SE_SIDM_LAHIRI || !isCovered(jd - SIGNS_NEAR_END_DAYS, jd + SIGNS_NEAR_END_DAYS)) return null;
  const sun = before.planets.Sun.longitude;
  const moon = before.planets.Moon.longitude;
  const tithi = getTithiInfo(sun, moon);
  if (clearance(normalizeDegrees(moon - sun), 360 / 30) < SIGNS_CLEARANCE || clearance(sun, 30) < SIGNS_CLEARANCE) return null;
  const mudakku = getMudakku(sun);
  return { tithiShunyaRasi: getTithiShunya(tithi.index), mudakkuRasi: mudakku.rasi };
}

/** Tithi-shunya signs and the mudakku sign of the birth moment; [] and null when that fails. Leaves Lahiri. */
function panchangSigns(before: ChartBeforeWait): { tithiShunyaRasi: string[]; mudakkuRasi: string | null } {
  const { input } = before;
  try {
    const known = signsFromChart(before);
    if (known !== null) return known;
    const t = input.moment;
    // Of the moment's panchang only these two members are read: the record's searches are skipped.
    const p = calculatePanchangForBirth(swe, t.year, t.month, t.day, t.hour, t.minute, input.lat, input.lng, BIRTH_ZONE_HOURS);
    const shunya = (p as { tithiShunyaRasi?: unknown }).tithiShunyaRasi;
    const mudakku = (p as { mudakku?: { rasi?: unknown } | null }).mudakku;
    return {
      tithiShunyaRasi: Array.isArray(shunya) ? (shunya as string[]) : [],
      mudakkuRasi: typeof mudakku?.rasi === 'string' ? mudakku.rasi : null,
    };
  } catch (e) {
    console.log('[horoscope] panchang failed:', failureMessage(e));
    return { tithiShunyaRasi: [], mudakkuRasi: null };
  }
}

/**
 * The rest of the chart after the wait: prastara, upagrahas (own guard), navamsa, bhavas,
 * divisional charts, adhana (own guard) and the panchang signs (own guard; leaves the host at
 * Lahiri). Throws when an unguarded step fails.
 */
export function chartAfterWait(before: ChartBeforeWait): ChartAfterWait {
  return withEphemerisMemo(() => chartAfterWaitIn(before));
}

function chartAfterWaitIn(before: ChartBeforeWait): ChartAfterWait {
  const { planets } = before;
  const planetSigns = Object.fromEntries(ASHTAKAVARGA_PLANETS.map((p) => [p, planets[p].rasi - 1])) as Record<
    AshtakavargaPlanet,
    number
  >;
  const prashthara = prastara(planetSigns, before.lagna.rasi - 1);
  const { upagrahas, map } = chartUpagrahas(before);

  const points: [('Lagna' | ChartPlanetKey), number][] = [
    ['Lagna', before.lagnaLongitude],
    ...CHART_PLANET_KEYS.map((k) => [k, planets[k].longitude] as [ChartPlanetKey, number]),
  ];
  const navamsa = {} as ChartAfterWait['navamsa'];
  for (const [key, lon] of points) {
    const n = getNavamsa(lon);
    navamsa[key] = { rasi: n.rasi, rasiName: n.rasiName, pada: n.pada, mandala: n.mandala };
  }

  const bhava = getSripatiBhavas(before.lagnaLongitude, before.mcLongitude, planets);

  const vargaCharts: ChartAfterWait['vargaCharts'] = {};
  for (const d of VARGA_DIVISIONS) {
    const chart = {} as Record<'Lagna' | ChartPlanetKey, VargaRasi>;
    for (const [key, lon] of points) chart[key] = getVargaRasi(lon, d);
    vargaCharts[`D${d}`] = chart;
  }

  const adhana = chartAdhana(before, map);
  const { tithiShunyaRasi, mudakkuRasi } = panchangSigns(before);
  return { prashthara, upagrahas, navamsa, bhava, vargaCharts, adhana, tithiShunyaRasi, mudakkuRasi };
}
