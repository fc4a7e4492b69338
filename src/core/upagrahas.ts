// The thirteen upagrahas (shadow points) of a moment: Gulika and Mandi from Saturn's eighth of the
// day or night, five kala points from other weekday lords' eighths, Pariveda from a weekday table,
// and the Dhooma group from the Sun. Each time-based point is the kala lagna: the sidereal
// ascendant at a moment inside its part. The eighth-part scheme and the Dhooma chain (Sun + 133°20′,
// then reflections, ending 30° behind the Sun) follow Brihat Parashara Hora Shastra.
//
// The local clock minutes are turned into UT with a zone. `upagrahasInZone` takes it as an
// argument; `calculateUpagrahas` here is the core instance on the fixed zone UTC+5:30 (birth
// chart, daily panchangam, rahu chakram, jamakol). The engine's instance with a settable zone
// is upagraha/upagrahas.

import * as facade from '../../swe_shim';
import { getLagna } from './lagna';
import { dateToJD, longToRasi, type RasiPlacement } from './planets';
import { normalizeDegrees } from './angle';
import { fixedText, roundTo } from './round';
import { starOf, type StarFields } from './nakshatra';
import { clockTextCut, weekdayOf } from '../base/clock_text';
import { RASI_NAMES, RASI_SPAN } from '../data/constants';
import { WEEKDAY_LORDS, upperKey, type SevenPlanetKey } from '../data/planet_keys';

/** A civil date (Gregorian). */
export interface CivilDate {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

/** What the calculator reads of the Sun: its sidereal longitude in degrees [0, 360). */
export interface SunPosition {
  longitude: number;
}

export type Period = 'day' | 'night';

export const GULIKA_MANDI_METHOD = 'traditional_start_midpoint';
export const KALA_PART_METHOD = 'kala_part_start';

/** Weekday lords by the weekday they rule, 0 Sunday … 6 Saturday. */
export const WEEKDAY_LORD = Object.fromEntries(WEEKDAY_LORDS.map((k, d) => [upperKey(k), d])) as Readonly<Record<Uppercase<SevenPlanetKey>, number>>;
export const SATURN_IDX = WEEKDAY_LORD.SATURN;

/** The default zone, hours east of UTC (UTC+5:30). */
export const DEFAULT_TZ = 5.5;

/**
 * Part offsets (counted from 0) by weekday of the civil date, Sunday first. Pariveda never takes
 * the first part; Monday's 7 is the eighth part, ending at sunset.
 */
export const UPA_PART_TABLE = {
  PARIVEDA: [3, 7, 5, 2, 6, 4, 1],
} as const;

/** Tamil names (`name` and `tamil` hold the same text), in the map's order. */
export const UPAGRAHA_NAMES = {
  GULIKA: 'குளிகன்',
  MANDI: 'மாந்தி',
  DHOOMA: 'தூமன்',
  VYATIPATA: 'வியதிபாதன்',
  PARIVESHA: 'பரிதி',
  INDRACHAAPA: 'இந்திரசாபம் (சூரிய ஸ்புட வழி)',
  DHOOMAKETU: 'தூமகேது',
  PARIVEDA: 'பரிவேடன்',
  KALAM: 'காலன்',
  MRITHYU: 'மிருத்யூ',
  ARTHA_PRAGANA: 'அர்த்தப்பிரகணன்',
  YAMAKANDAN: 'யமகண்டன்',
  KODANDA: 'கோதண்டம் (சுக்கிர நேரப் பாகம்)',
} as const;

export type UpagrahaKey = keyof typeof UPAGRAHA_NAMES;

/** Gulika and Mandi: the whole Saturn part (1-7) in `startTime`/`endTime` ("HH:MM", seconds cut). */
export interface GulikaMandiEntry extends RasiPlacement {
  name: string;
  tamil: string;
  calculation_method: typeof GULIKA_MANDI_METHOD;
  period: Period;
  saturnPart: number;
  startTime: string;
  endTime: string;
  /** Sidereal degrees, 4 decimals. */
  longitude: number;
}

/** The Dhooma group: points at fixed arcs from the Sun. */
export interface SunPointEntry extends RasiPlacement {
  name: string;
  tamil: string;
  /** Sidereal degrees [0, 360), 4 decimals. */
  longitude: number;
}

export interface ParivedaEntry extends RasiPlacement {
  name: string;
  tamil: string;
  startTime: string;
  endTime: string;
  longitude: number;
}

/** Kalam, Mrithyu, Artha pragana, Yamakandan, Kodanda: the kala lagna at the start of the lord's part. */
export interface KalaEntry extends RasiPlacement {
  name: string;
  tamil: string;
  calculation_method: typeof KALA_PART_METHOD;
  period: Period;
  /** 1-7. */
  part: number;
  startTime: string;
  endTime: string;
  longitude: number;
}

export interface UpagrahaMap {
  GULIKA: GulikaMandiEntry;
  MANDI: GulikaMandiEntry;
  DHOOMA: SunPointEntry;
  VYATIPATA: SunPointEntry;
  PARIVESHA: SunPointEntry;
  INDRACHAAPA: SunPointEntry;
  DHOOMAKETU: SunPointEntry;
  PARIVEDA: ParivedaEntry;
  KALAM: KalaEntry;
  MRITHYU: KalaEntry;
  ARTHA_PRAGANA: KalaEntry;
  YAMAKANDAN: KalaEntry;
  KODANDA: KalaEntry;
}

const DHOOMA_ARC = 133 + 20 / 60;
const DHOOMAKETU_ARC = 16 + 40 / 60;
const DAY_MINUTES = 1440;

/** What the kala lagna reads of the sky: the Julian day of a local minute and the ascendant. */
export type UpagrahaEphemeris = Pick<typeof facade, 'swe_julday' | 'swe_houses_ex'>;

/**
 * The kala lagna: the sidereal ascendant (the host's current sidereal mode) at local clock minute
 * `minutes` of the date in zone `zone` hours. UT hours outside [0, 24) are passed as they are, so
 * the Julian day falls on the neighbouring day and a night part after midnight is taken at its
 * true moment. Degrees [0, 360), 4 decimals.
 */
export function getKalaLagnaLongitude(
  swe: UpagrahaEphemeris,
  zone: number,
  date: CivilDate,
  minutes: number,
  lat: number,
  lng: number,
): number {
  const jd = dateToJD(date.year, date.month, date.day, minutes / 60 - zone, swe);
  return getLagna(jd, lat, lng, swe).longitude;
}

/** The 0-based index (0-6) of lord `lord`'s part when the first part's lord is `first`. */
export function lordPartIndex(lord: number, first: number): number {
  return (((lord - first) % 7) + 7) % 7;
}

function sunPoint(key: UpagrahaKey, lon: number): SunPointEntry {
  const name = UPAGRAHA_NAMES[key];
  return { name, tamil: name, longitude: roundTo(lon, 4), ...longToRasi(lon) };
}

/** The part of the day or night that holds a moment, as `upagrahasInZone` reads it. */
export interface UpagrahaPeriod {
  period: Period;
  /** Local clock minutes of the period's start (below 0 for the night before the date). */
  start: number;
  /** Length of one eighth of the period, minutes. */
  part: number;
  /** Weekday lord (0 Sunday … 6 Saturday) of the period's first eighth. */
  first: number;
}

/**
 * The day or night of a moment and its eighths; arguments as for `upagrahasInZone`, `weekday`
 * that of the civil date (0 Sunday).
 */
export function upagrahaPeriod(
  weekday: number,
  sunriseMins: number,
  sunsetMins: number,
  birthMins: number | null | undefined,
): UpagrahaPeriod {
  const day = sunsetMins - sunriseMins;
  const night = DAY_MINUTES - day;
  let period: Period = 'day';
  let w = weekday;
  let start = sunriseMins;
  let length = day;
  if (typeof birthMins === 'number' && !Number.isNaN(birthMins)) {
    if (birthMins >= sunsetMins) {
      period = 'night';
      start = sunsetMins;
      length = night;
    } else if (birthMins < sunriseMins) {
      // The night before this day: the previous weekday's, from this date's sunset moved back a day.
      period = 'night';
      w = (weekday + 6) % 7;
      start = sunsetMins - DAY_MINUTES;
      length = night;
    }
  }
  // By night the first part belongs to the lord of the fifth weekday counted from w.
  return { period, start, part: length / 8, first: period === 'day' ? w : (w + 4) % 7 };
}

/**
 * The Dhooma group of a sidereal Sun longitude (degrees): Dhooma = Sun + 133°20′, Vyatipata =
 * 360° − Dhooma, Parivesha = Vyatipata + 180°, Indrachaapa = 360° − Parivesha, Dhoomaketu =
 * Indrachaapa + 16°40′ (the Sun − 30°, also called Upaketu). Degrees [0, 360), unrounded.
 */
export function solarUpagrahas(sunLongitude: number) {
  const dhooma = normalizeDegrees(sunLongitude + DHOOMA_ARC);
  const vyatipata = normalizeDegrees(360 - dhooma);
  const parivesha = normalizeDegrees(vyatipata + 180);
  const indrachaapa = normalizeDegrees(360 - parivesha);
  const dhoomaketu = normalizeDegrees(indrachaapa + DHOOMAKETU_ARC);
  return { dhooma, vyatipata, parivesha, indrachaapa, dhoomaketu };
}

type KalaKey = 'KALAM' | 'MRITHYU' | 'ARTHA_PRAGANA' | 'YAMAKANDAN' | 'KODANDA';

/**
 * Gulika and Mandi (two kala lagnas, Gulika's first) and a reader of the other lords' parts of the
 * moment's day or night; arguments as for `upagrahasInZone`.
 */
function saturnAndParts(
  kala: (minutes: number) => number,
  weekday: number,
  sunriseMins: number,
  sunsetMins: number,
  birthMins: number | null | undefined,
) {
  const { period, start, part, first } = upagrahaPeriod(weekday, sunriseMins, sunsetMins, birthMins);
  const saturn = lordPartIndex(SATURN_IDX, first);
  const saturnStart = start + saturn * part;
  const gulikaMandi = (key: 'GULIKA' | 'MANDI', lon: number): GulikaMandiEntry => ({
    name: UPAGRAHA_NAMES[key],
    tamil: UPAGRAHA_NAMES[key],
    calculation_method: GULIKA_MANDI_METHOD,
    period,
    saturnPart: saturn + 1,
    startTime: clockTextCut(saturnStart),
    endTime: clockTextCut(saturnStart + part),
    ...longToRasi(lon),
    longitude: lon,
  });
  const GULIKA = gulikaMandi('GULIKA', kala(saturnStart));
  const MANDI = gulikaMandi('MANDI', kala(saturnStart + part / 2));
  /** The part of lord `lord` (0 Sunday … 6 Saturday): its index, start (local minutes) and clock texts. */
  const partOf = (lord: number) => {
    const k = lordPartIndex(lord, first);
    const from = start + k * part;
    return { k, from, startTime: clockTextCut(from), endTime: clockTextCut(from + part) };
  };
  return { period, GULIKA, MANDI, partOf };
}

/** What the daily record reads of the upagrahas: Gulika, Mandi and three parts' clock texts. */
export interface DailyUpagrahas {
  GULIKA: GulikaMandiEntry;
  MANDI: GulikaMandiEntry;
  KALAM: { startTime: string; endTime: string };
  MRITHYU: { startTime: string; endTime: string };
  ARTHA_PRAGANA: { startTime: string; endTime: string };
}

/**
 * The members of `upagrahasInZone` (same arguments but the Sun's) that the daily record reads,
 * computed alone: two kala lagna calls instead of eight, the same values.
 */
export function dailyUpagrahasInZone(
  swe: UpagrahaEphemeris,
  zone: number,
  date: CivilDate,
  sunriseMins: number,
  sunsetMins: number,
  birthMins: number | null | undefined,
  lat: number,
  lng: number,
): DailyUpagrahas {
  const kala = (minutes: number) => getKalaLagnaLongitude(swe, zone, date, minutes, lat, lng);
  const weekday = weekdayOf(date.year, date.month, date.day);
  const { GULIKA, MANDI, partOf } = saturnAndParts(kala, weekday, sunriseMins, sunsetMins, birthMins);
  const times = (lord: number) => {
    const { startTime, endTime } = partOf(lord);
    return { startTime, endTime };
  };
  return {
    GULIKA,
    MANDI,
    KALAM: times(WEEKDAY_LORD.SUN),
    MRITHYU: times(WEEKDAY_LORD.MARS),
    ARTHA_PRAGANA: times(WEEKDAY_LORD.MERCURY),
  };
}

/**
 * The thirteen upagrahas in zone `zone` (hours east of UTC), read from the sky `swe`.
 * @param birthDate the civil date of the moment; its weekday picks the lords
 * @param sunriseMins local clock time of that date's sunrise, minutes after local midnight
 * @param sunsetMins the same for sunset
 * @param birthMins the moment's local clock minutes; not a number → the moment counts as daytime.
 *   From sunset on it is the night after this day; before sunrise, the night before it, which
 *   belongs to the previous weekday.
 * @param sunPos the Sun's sidereal longitude, in the same ayanamsa as the host's current mode
 * @param lat latitude in degrees, north positive; `lng` longitude in degrees, east positive
 * Makes eight kala lagna calls to the ephemeris; any failure passes through, no partial map.
 */
export function upagrahasInZone(
  swe: UpagrahaEphemeris,
  zone: number,
  birthDate: CivilDate,
  sunriseMins: number,
  sunsetMins: number,
  birthMins: number | null | undefined,
  sunPos: SunPosition,
  lat: number,
  lng: number,
): UpagrahaMap {
  const weekday = weekdayOf(birthDate.year, birthDate.month, birthDate.day);
  const day = sunsetMins - sunriseMins;
  const kala = (minutes: number) => getKalaLagnaLongitude(swe, zone, birthDate, minutes, lat, lng);
  const { period, GULIKA, MANDI, partOf } = saturnAndParts(kala, weekday, sunriseMins, sunsetMins, birthMins);

  const { dhooma, vyatipata, parivesha, indrachaapa, dhoomaketu } = solarUpagrahas(sunPos.longitude);

  // Pariveda always takes the civil date's day parts, whatever the moment's period.
  const dayPart = day / 8;
  const parivedaStart = sunriseMins + UPA_PART_TABLE.PARIVEDA[weekday] * dayPart;
  const parivedaLon = kala(parivedaStart + dayPart / 2);
  const PARIVEDA: ParivedaEntry = {
    name: UPAGRAHA_NAMES.PARIVEDA,
    tamil: UPAGRAHA_NAMES.PARIVEDA,
    startTime: clockTextCut(parivedaStart),
    endTime: clockTextCut(parivedaStart + dayPart),
    longitude: parivedaLon,
    ...longToRasi(parivedaLon),
  };

  const kalaPoint = (key: KalaKey, lord: number): KalaEntry => {
    const { k, from, startTime, endTime } = partOf(lord);
    const lon = kala(from);
    return {
      name: UPAGRAHA_NAMES[key],
      tamil: UPAGRAHA_NAMES[key],
      calculation_method: KALA_PART_METHOD,
      period,
      part: k + 1,
      startTime,
      endTime,
      longitude: lon,
      ...longToRasi(lon),
    };
  };

  return {
    GULIKA,
    MANDI,
    DHOOMA: sunPoint('DHOOMA', dhooma),
    VYATIPATA: sunPoint('VYATIPATA', vyatipata),
    PARIVESHA: sunPoint('PARIVESHA', parivesha),
    INDRACHAAPA: sunPoint('INDRACHAAPA', indrachaapa),
    DHOOMAKETU: sunPoint('DHOOMAKETU', dhoomaketu),
    PARIVEDA,
    KALAM: kalaPoint('KALAM', WEEKDAY_LORD.SUN),
    MRITHYU: kalaPoint('MRITHYU', WEEKDAY_LORD.MARS),
    ARTHA_PRAGANA: kalaPoint('ARTHA_PRAGANA', WEEKDAY_LORD.MERCURY),
    YAMAKANDAN: kalaPoint('YAMAKANDAN', WEEKDAY_LORD.JUPITER),
    KODANDA: kalaPoint('KODANDA', WEEKDAY_LORD.VENUS),
  };
}

/**
 * The local clock minutes at which `upagrahasInZone` (same arguments) reads its eight kala
 * lagnas, in its order: Gulika, Mandi, Pariveda, Kalam, Mrithyu, Artha pragana, Yamakandan,
 * Kodanda. Lets a caller fetch their ascendants ahead in one host call.
 */
export function kalaLagnaMinutes(
  birthDate: CivilDate,
  sunriseMins: number,
  sunsetMins: number,
  birthMins: number | null | undefined,
): number[] {
  const weekday = weekdayOf(birthDate.year, birthDate.month, birthDate.day);
  const { start, part, first } = upagrahaPeriod(weekday, sunriseMins, sunsetMins, birthMins);
  const saturnStart = start + lordPartIndex(SATURN_IDX, first) * part;
  const dayPart = (sunsetMins - sunriseMins) / 8;
  const parivedaStart = sunriseMins + UPA_PART_TABLE.PARIVEDA[weekday] * dayPart;
  const from = (lord: number) => start + lordPartIndex(lord, first) * part;
  const { SUN, MARS, MERCURY, JUPITER, VENUS } = WEEKDAY_LORD;
  return [saturnStart, saturnStart + part / 2, parivedaStart + dayPart / 2, from(SUN), from(MARS), from(MERCURY), from(JUPITER), from(VENUS)];
}

/** The arguments of `upagrahasInZone` after its sky and zone. */
export type UpagrahaArgs = Parameters<typeof upagrahasInZone> extends [UpagrahaEphemeris, number, ...infer Rest] ? Rest : never;

/** `upagrahasInZone` on the engine's facade and the fixed zone UTC+5:30; arguments as there. */
export function calculateUpagrahas(...args: UpagrahaArgs): UpagrahaMap {
  return upagrahasInZone(facade, DEFAULT_TZ, ...args);
}

export const UPAKETU_NAME = 'உபகேது';

/** Upaketu as the birth chart and the prasnam add it to the upagrahas. */
export interface UpaketuRecord extends StarFields {
  name: typeof UPAKETU_NAME;
  /** Sidereal degrees [0, 360), 4 decimals. */
  longitude: number;
  /** Sign 1-12 here (Mesham 1), unlike the 0-11 of the other upagraha records. */
  rasi: number;
  rasiName: string;
  /** Degrees within the sign, two decimals. */
  degree: string;
}

/** Upaketu, 30° behind the Sun: `sunLongitude` in sidereal degrees, any finite value. */
export function upaketuOf(sunLongitude: number): UpaketuRecord {
  const lon = normalizeDegrees(sunLongitude - 30);
  const sign = Math.floor(lon / RASI_SPAN);
  return {
    name: UPAKETU_NAME,
    longitude: roundTo(lon, 4),
    rasi: sign + 1,
    rasiName: RASI_NAMES[sign],
    degree: fixedText(lon % RASI_SPAN, 2),
    ...starOf(lon),
  };
}
