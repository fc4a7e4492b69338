// The panchang snapshot of one muhurtha request: the five limbs with their local start and
// end, the planetary hour, the fixed day periods, the lagna, a small chart with navamsas, and
// chandrashtama and tara bala against the birth star. All from the closed-form astronomy.
// The request's wall time is read in its zone at that zone's real UTC offset, as the engine's
// date printing gives it; the engine's own time zone plays no part.

import { localeDateTimeText } from '../../../src/base/date_format';
import { requireFinite } from '../../../src/core/angle';
import { NAKSHATRA_SPAN } from '../../../src/data/constants';
import { starIndex } from '../../../src/core/nakshatra_pada';
import { two, weekdayOf } from '../../../src/base/clock_text';
import {
  KARANAS,
  KULIGAI_SLOTS,
  NAKSHATRAS,
  RAHU_KALAM_SLOTS,
  TITHIS,
  VAARA,
  YAMAGANDAM_SLOTS,
  YOGAS,
  ZODIAC_SIGNS,
} from '../constants/muhurthaConstants';
import { computeTaraBala } from '../constants/taraBalaData';
import type {
  ChartBody,
  KalamPeriod,
  MuhurthaChart,
  MuhurthaPanchang,
  MuhurthaPlanets,
  MuhurthaRequest,
  TaraBalance,
  TaraBalaDetail,
} from '../types';
import { calculateAllPlanetPositions } from '../utils/planetaryPositions';
import {
  buildGrahaEntry,
  dateToJulianDay,
  getAscendantSidereal,
  getLagnaSign,
  getLahiriAyanamsa,
  getMoonTropicalLongitude,
  getNavamsaRasi,
  getSiderealLongitude,
  getSunTropicalLongitude,
  roundLongitude,
  signOf,
} from './astronomy';
import {
  elongation,
  findAngaBoundary,
  formatHour,
  getHora,
  isTimeInSlot,
  karanaNumberOf,
  karanaSeqIndexAt,
  nakshatraIndexAt,
  tithiIndexAt,
  yogaIndexAt,
} from './limbs';

/** Abhijit: 48 minutes centred on local noon. */
const ABHIJIT: readonly [number, number] = [12 - 0.4, 12 + 0.4];

/** UTC milliseconds of a calendar date and clock time read as UTC (any year, 0-9999). */
export function utcMs(y: number, m: number, d: number, hh: number, mm: number, ss = 0): number {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  t.setUTCHours(hh, mm, ss, 0);
  return t.getTime();
}

/** The wall time of a "M/D/YYYY, h:mm:ss AM" text, as UTC milliseconds; NaN when unreadable. */
function readDateTimeText(text: string): number {
  const m = /^(\d+)\/(\d+)\/(\d+), (\d+):(\d\d):(\d\d) (AM|PM)$/.exec(text);
  if (!m) return NaN;
  const hour12 = Number(m[4]) % 12;
  return utcMs(Number(m[3]), Number(m[1]), Number(m[2]), m[7] === 'PM' ? hour12 + 12 : hour12, Number(m[5]), Number(m[6]));
}

/**
 * Offset in milliseconds (east positive, whole seconds) of zone `timeZone` at instant `t`:
 * the wall time the engine prints there less the one it prints in UTC. A zone the printing
 * does not know reads as UTC, offset 0.
 */
export function zoneOffsetMs(t: number, timeZone: string): number {
  const instant = new Date(t);
  const offset =
    readDateTimeText(localeDateTimeText(instant, 'en-US', { timeZone })) -
    readDateTimeText(localeDateTimeText(instant, 'en-US', { timeZone: 'UTC' }));
  return Number.isFinite(offset) ? offset : 0;
}

/** "DD-MM-YYYY HH:MM" of instant `t` (UTC ms) at offset `offsetMs`; seconds are dropped. */
export function formatLocalDateTime(t: number, offsetMs: number): string {
  const d = new Date(t + offsetMs);
  const year = String(d.getUTCFullYear()).padStart(4, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${year} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export interface WallTime {
  y: number;
  m: number;
  d: number;
  hh: number;
  mm: number;
}

// The validator has checked the request; this only keeps a malformed one from becoming NaN.
export function readWallTime(date: string, time: string): WallTime {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date));
  if (!dm) throw new Error(`date must be YYYY-MM-DD, got ${String(date)}`);
  const tm = /^(\d{2}):(\d{2})$/.exec(String(time));
  if (!tm || Number(tm[1]) > 23 || Number(tm[2]) > 59) throw new Error(`time must be HH:MM, got ${String(time)}`);
  const w = { y: Number(dm[1]), m: Number(dm[2]), d: Number(dm[3]), hh: Number(tm[1]), mm: Number(tm[2]) };
  const check = new Date(utcMs(w.y, w.m, w.d, 0, 0));
  if (check.getUTCMonth() + 1 !== w.m || check.getUTCDate() !== w.d) throw new Error(`date is not a calendar date: ${date}`);
  return w;
}

function kalam(slot: readonly [number, number], clockHour: number): KalamPeriod {
  return { start: formatHour(slot[0]), end: formatHour(slot[1]), isActive: isTimeInSlot(clockHour, slot) };
}

/** Tara 1 (the birth star's own group) counts as favourable with the supporting taras. */
function taraVerdict(tara: number): TaraBalance {
  if ([1, 2, 4, 6, 8, 9].includes(tara)) return 'favorable';
  if ([3, 5, 7].includes(tara)) return 'unfavorable';
  return 'neutral';
}

function buildChart(ascendant: number, sun: number, moon: number, planets: MuhurthaPlanets): MuhurthaChart {
  const longitudes: Record<ChartBody, number> = {
    Sun: sun,
    Moon: moon,
    Mars: planets.mars.longitude,
    Mercury: planets.mercury.longitude,
    Jupiter: planets.jupiter.longitude,
    Venus: planets.venus.longitude,
    Saturn: planets.saturn.longitude,
    Rahu: planets.rahu.longitude,
    Ketu: planets.ketu.longitude,
  };
  const bodies = Object.keys(longitudes) as ChartBody[];
  const sign = ZODIAC_SIGNS[getLagnaSign(ascendant) - 1] ?? ZODIAC_SIGNS[0];
  return {
    lagna: { ...buildGrahaEntry(ascendant), name: sign.name, nameTa: sign.nameTa },
    planets: Object.fromEntries(bodies.map((b) => [b, buildGrahaEntry(longitudes[b])])) as MuhurthaChart['planets'],
    d9: {
      Lagna: { rasi: getNavamsaRasi(ascendant) },
      ...(Object.fromEntries(bodies.map((b) => [b, { rasi: getNavamsaRasi(longitudes[b])}])) as Record<ChartBody, { rasi: number }>),
    },
  };
}

/**
 * The `MuhurthaPanchang` of a validated request: its wall-clock `date` and `time` in zone
 * `timezone` at `latitude`, `longitude` (degrees, north and east positive), with chandrashtama
 * and tara bala when `birthNakshatra` names a star. A pure function of the request.
 */
export function calculatePanchang(request: MuhurthaRequest): MuhurthaPanchang {
  const { y, m, d, hh, mm } = readWallTime(request.date, request.time);
  requireFinite(request.latitude, 'latitude');
  requireFinite(request.longitude, 'longitude');
  const wallAsUtc = utcMs(y, m, d, hh, mm);
  // One offset, that of the wall time read as UTC, serves every time of the snapshot.
  const offset = zoneOffsetMs(wallAsUtc, request.timezone);
  const instant = wallAsUtc - offset;

  const jd = dateToJulianDay(instant);
  const ayanamsa = getLahiriAyanamsa(jd);
  const sunTropical = getSunTropicalLongitude(jd);
  const sun = getSiderealLongitude(sunTropical, ayanamsa);
  const moon = getSiderealLongitude(getMoonTropicalLongitude(jd), ayanamsa);
  const delta = elongation(sun, moon);

  const tithiNumber = Math.floor(delta / 12) + 1;
  const tithi = TITHIS.find((r) => r.number === tithiNumber) ?? TITHIS[0];
  const nakIndex = starIndex(moon);
  const nakshatra = NAKSHATRAS[nakIndex] ?? NAKSHATRAS[0];
  const yoga = YOGAS[Math.floor(((sun + moon) % 360) / NAKSHATRA_SPAN)] ?? YOGAS[0];
  const karanaNumber = karanaNumberOf(delta);
  const karana = KARANAS.find((r) => r.number === karanaNumber) ?? KARANAS[0];

  const span = (index: typeof tithiIndexAt) => [
    formatLocalDateTime(findAngaBoundary(instant, index, -1), offset),
    formatLocalDateTime(findAngaBoundary(instant, index, 1), offset),
  ];
  const [tithiStart, tithiEnd] = span(tithiIndexAt);
  const [nakshatraStart, nakshatraEnd] = span(nakshatraIndexAt);
  const [yogaStart, yogaEnd] = span(yogaIndexAt);
  const [karanaStart, karanaEnd] = span(karanaSeqIndexAt);

  const planets = calculateAllPlanetPositions(jd, ayanamsa, sunTropical);
  const weekday = weekdayOf(y, m, d);
  const clockHour = hh + mm / 60;

  const ascendant = getAscendantSidereal(jd, ayanamsa, request.latitude, request.longitude);
  const lagnaSign = getLagnaSign(ascendant);
  const lagnaRow = ZODIAC_SIGNS[lagnaSign - 1] ?? ZODIAC_SIGNS[0];

  const birth = request.birthNakshatra === undefined ? -1 : NAKSHATRAS.findIndex((r) => r.name === request.birthNakshatra);
  let chandrashtama = false;
  let taraBalance: TaraBalance = 'neutral';
  let taraBala: TaraBalaDetail | undefined;
  if (birth >= 0) {
    // The birth sign is the one in which the birth star begins.
    const birthSign = Math.floor((birth * 4) / 9) + 1;
    chandrashtama = ((signOf(moon) - birthSign + 12) % 12) + 1 === 8;
    const count = computeTaraBala(birth, nakIndex);
    taraBalance = taraVerdict(count.taraNumber);
    taraBala = {
      ...count.tara,
      starCount: count.starCount,
      number: count.taraNumber,
      janmaNakshatra: request.birthNakshatra as string,
      todayNakshatra: nakshatra.nameTa,
    };
  }

  return {
    tithi: { ...tithi },
    nakshatra: { ...nakshatra, degree: roundLongitude(moon) },
    yoga: { ...yoga },
    karana: { ...karana },
    vaara: { ...VAARA[weekday] },
    hora: getHora(hh, weekday),
    rahuKalam: kalam(RAHU_KALAM_SLOTS[weekday], clockHour),
    yamagandam: kalam(YAMAGANDAM_SLOTS[weekday], clockHour),
    kuligai: kalam(KULIGAI_SLOTS[weekday], clockHour),
    abhijitMuhurtha: kalam(ABHIJIT, clockHour),
    moonLongitude: roundLongitude(moon),
    sunLongitude: roundLongitude(sun),
    lagna: { sign: lagnaSign, name: lagnaRow.name, nameTa: lagnaRow.nameTa, lord: lagnaRow.lord },
    chandrashtama,
    taraBalance,
    ...(taraBala ? { taraBala } : {}),
    tithiStart,
    tithiEnd,
    nakshatraStart,
    nakshatraEnd,
    yogaStart,
    yogaEnd,
    karanaStart,
    karanaEnd,
    planets,
    chart: buildChart(ascendant, sun, moon, planets),
  };
}
