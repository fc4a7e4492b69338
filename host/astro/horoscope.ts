// The host's birth chart (`calculateHoroscope`): the nine grahas, the lagna, the twelve Sripati
// bhavas, the five upagrahas of the Sun and the ayanamsa, at any UTC offset and to the second.
// Lahiri throughout, and the same bodies as the engine's birth chart (Rahu the mean node, Ketu
// opposite), from the engine's core functions on the host's ephemeris service.

import { SE_MOON, SE_SIDM_LAHIRI, SE_SUN, swe_get_ayanamsa_ut, swe_set_sid_mode } from '../../swe_shim';
import { normalizeDegrees } from '../../src/core/angle';
import { sripatiHouseOf, sripatiSpans } from '../../src/core/bhava';
import { getAngles } from '../../src/core/lagna';
import { getPlanetPosition } from '../../src/core/planets';
import { roundTo } from '../../src/core/round';
import { solarUpagrahas } from '../../src/core/upagrahas';
import { InputError, shown } from '../../src/core/validate';
import { CHART_BODIES, CHART_PLANET_KEYS, type ChartPlanetKey } from '../../src/modules/horoscope';
import { starOf } from '../../src/core/nakshatra';
import { localJD, readClock, readDate, readOffset, readPlace } from './moment';

/** The one house system the host knows; the page names it in every call. */
export const HOUSE_SYSTEM = 'sripati';

/** A point of the chart: sidereal degrees [0, 360) and degrees within its sign, both to 4 decimals. */
export interface ChartPoint {
  longitude: number;
  degree_in_sign: number;
  /** 1-4. */
  pada: number;
}

export interface HostPlanet extends ChartPoint {
  planet: ChartPlanetKey;
  /** House 1-12 by sign, counted from the lagna's sign. */
  rasi_house: number;
  /** Sripati bhava 1-12 holding the planet. */
  bhava_sripati: number;
  /** Degrees per day. */
  speed: number;
  retrograde: boolean;
}

export interface HostBhava {
  bhava: number;
  madhya_longitude: number;
  madhya_degree: number;
  /** Where the bhava ends. */
  sandhi_longitude: number;
  sandhi_degree: number;
}

export interface HostHoroscope {
  planets: HostPlanet[];
  ascendant: ChartPoint;
  sripati_bhavas: HostBhava[];
  solar_upagrahas: { dhuma: number; vyatipata: number; parivesha: number; indrachapa: number; upaketu: number };
  meta: {
    ayanamsa: 'Lahiri';
    /** The Lahiri ayanamsa of the moment, degrees. */
    ayanamsa_degrees: number;
    house_system: typeof HOUSE_SYSTEM;
    /** The offset the local time was read in, hours east of UTC, and the zone it came from (or ""). */
    utc_offset: number;
    tz_name: string;
    /** The moment as a Julian day (UT). */
    jd_ut: number;
  };
}

/** Degrees reduced to [0, 360) and rounded to 4 decimals (359.99996 gives 0). */
const deg4 = (x: number) => roundTo(normalizeDegrees(x), 4) % 360;
const signOf = (lon: number) => Math.floor(lon / 30);

function point(longitude: number): ChartPoint {
  const lon = deg4(longitude);
  return { longitude: lon, degree_in_sign: roundTo(lon % 30, 4), pada: starOf(lon).pada };
}

/** The moment and place of a chart call's arguments, checked as `calculateHoroscope` checks them. */
function chartMoment(args: readonly unknown[]) {
  const [y, m, d, h, mi, s, tz, lat, lon, system] = args;
  if (system !== HOUSE_SYSTEM) throw new InputError('system', `the house system must be "${HOUSE_SYSTEM}" (got ${shown(system)})`);
  const date = readDate(y, m, d);
  const clock = readClock(h, mi, s);
  const place = readPlace(lat, lon);
  const offset = readOffset(tz, undefined, date, clock);
  return { place, offset, jd: localJD(date, clock, offset.hours) };
}

/** The longest list one `sunMoonSeries` call takes (a day of half-hour slots is at most 48). */
export const SERIES_MAX = 100;

/** The Sun and Moon of a chart, sidereal (Lahiri) degrees [0, 360) to 4 decimals, as its planets give them. */
export interface SunMoon {
  sun: number;
  moon: number;
}

/**
 * The Sun and Moon of `calculateHoroscope` for each argument list of `moments` (its arguments
 * without the house system, which `system` gives once), or the failure of that chart, without
 * the rest of each chart. Throws when `moments` is not a list of at most SERIES_MAX lists.
 */
export function sunMoonSeries(moments: unknown, system: unknown): Array<SunMoon | { status: 'error'; error: string }> {
  if (!Array.isArray(moments) || moments.length > SERIES_MAX || !moments.every(Array.isArray)) {
    throw new InputError('moments', `the moments must be a list of at most ${SERIES_MAX} argument lists`);
  }
  return moments.map((one: unknown[]) => {
    try {
      const { jd } = chartMoment([...one.slice(0, 9), system]);
      swe_set_sid_mode(SE_SIDM_LAHIRI);
      return { sun: deg4(getPlanetPosition(jd, SE_SUN).longitude), moon: deg4(getPlanetPosition(jd, SE_MOON).longitude) };
    } catch (e) {
      return { status: 'error' as const, error: e instanceof Error ? e.message || String(e) : String(e) };
    }
  });
}

/**
 * The chart of the local clock time y-m-d h:mi:s at offset `tz` hours (or a zone name, whose
 * history gives the offset), at latitude and longitude in degrees, north and east positive.
 * `system` must be "sripati". Throws a plain message on bad input or an ephemeris failure.
 */
export function calculateHoroscope(args: readonly unknown[]): HostHoroscope {
  const { place, offset, jd } = chartMoment(args);

  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const ayanamsa = swe_get_ayanamsa_ut(jd);
  const angles = getAngles(jd, place.lat, place.lon);
  const spans = sripatiSpans(angles.ascendant, angles.mc);
  const ascendant = point(angles.ascendant);

  const raw = new Map<ChartPlanetKey, { longitude: number; speed: number }>();
  for (const { key, id } of CHART_BODIES) {
    const p = getPlanetPosition(jd, id);
    raw.set(key, { longitude: p.longitude, speed: p.speed ?? 0 });
  }
  const rahu = raw.get('Rahu')!;
  // Ketu: opposite Rahu, moving with it.
  raw.set('Ketu', { longitude: normalizeDegrees(rahu.longitude + 180), speed: rahu.speed });

  const planets = CHART_PLANET_KEYS.map((key): HostPlanet => {
    const { longitude, speed } = raw.get(key)!;
    const at = point(longitude);
    return {
      planet: key,
      ...at,
      rasi_house: ((signOf(at.longitude) - signOf(ascendant.longitude) + 12) % 12) + 1,
      bhava_sripati: sripatiHouseOf(at.longitude, spans),
      speed,
      // As in the engine's chart: the nodes always count as retrograde.
      retrograde: key === 'Rahu' || key === 'Ketu' || speed < 0,
    };
  });

  const sun = raw.get('Sun')!.longitude;
  const u = solarUpagrahas(sun);
  return {
    planets,
    ascendant,
    sripati_bhavas: spans.map((b) => ({
      bhava: b.house,
      madhya_longitude: deg4(b.mid),
      madhya_degree: roundTo(deg4(b.mid) % 30, 4),
      sandhi_longitude: deg4(b.end),
      sandhi_degree: roundTo(deg4(b.end) % 30, 4),
    })),
    solar_upagrahas: {
      dhuma: deg4(u.dhooma),
      vyatipata: deg4(u.vyatipata),
      parivesha: deg4(u.parivesha),
      indrachapa: deg4(u.indrachaapa),
      upaketu: deg4(u.dhoomaketu),
    },
    meta: {
      ayanamsa: 'Lahiri',
      ayanamsa_degrees: ayanamsa,
      house_system: HOUSE_SYSTEM,
      utc_offset: offset.hours,
      tz_name: offset.zone,
      jd_ut: jd,
    },
  };
}
