// The engine entry upagrahaPrasnam: the upagrahas of a moment and place for the prasnam screen,
// with star, pada and degree text on each point and Upaketu (30° behind the Sun) added last.
// Sunrise and sunset are searched from twelve hours before the moment, so the day or night that
// holds the moment has its own events. Sidereal mode Lahiri, left set for later calls.

import { leadingNumber, num, splitDate, splitTime } from '../routes/convert';
import { argsObject, placeMember, requiredDate, requiredPlace, requiredTime } from '../src/core/validate';
import { MSG } from '../routes/messages';
import {
  SE_CALC_RISE,
  SE_CALC_SET,
  SE_GREG_CAL,
  SE_SIDM_LAHIRI,
  SE_SUN,
  SEFLG_SIDEREAL,
  SEFLG_SPEED,
  swe_calc_ut,
  swe_julday,
  swe_set_sid_mode,
} from '../swe_shim';
import { RASI_SPAN } from '../src/data/constants';
import { normalizeDegrees } from '../src/core/angle';
import { riseSetAfter } from '../src/core/sunrise';
import * as sweFacade from '../swe_shim';
import { fixedText, roundTo } from '../src/core/round';
import { calculateUpagrahas, DEFAULT_TZ, upagrahaSettings, type UpagrahaKey, type UpagrahaMap } from './upagrahas';

// This entry's own lists, as the prasnam screen expects them. Two star spellings differ from the
// shared star table (மிருகசீரிஷம், ஹஸ்தம்); the screen matches on these texts.
export const PRASNAM_RASIS = [
  'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி',
  'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
] as const;

export const PRASNAM_STARS = [
  'அஸ்வினி', 'பரணி', 'கார்த்திகை', 'ரோகிணி', 'மிருகசீரிஷம்', 'திருவாதிரை', 'புனர்பூசம்',
  'பூசம்', 'ஆயில்யம்', 'மகம்', 'பூரம்', 'உத்திரம்', 'ஹஸ்தம்', 'சித்திரை', 'சுவாதி',
  'விசாகம்', 'அனுஷம்', 'கேட்டை', 'மூலம்', 'பூராடம்', 'உத்திராடம்', 'திருவோணம்', 'அவிட்டம்',
  'சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி',
] as const;

export const UPAKETU_NAME = 'உபகேது';


/** Star of a longitude by this entry's rule: `number` 1-27, `pada` 1-4 of the exact 13°20′ span. */
export interface PrasnamStar {
  nakshatra: string;
  pada: number;
  number: number;
}

/** An upagraha record as this entry answers it: `degree` becomes text, star and pada added. */
export type PrasnamUpagraha<K extends UpagrahaKey> = Omit<UpagrahaMap[K], 'degree'> & {
  /** Degrees within the sign, two decimals. */
  degree: string;
  nakshatra: string;
  pada: number;
};

export interface UpaketuEntry {
  name: typeof UPAKETU_NAME;
  /** Sidereal degrees [0, 360), 4 decimals. */
  longitude: number;
  /** 1-12 here (Mesham 1), unlike the 0-11 of the other records. */
  rasi: number;
  rasiName: string;
  degree: string;
  nakshatra: string;
  pada: number;
  number: number;
}

export type PrasnamUpagrahaMap = { [K in UpagrahaKey]: PrasnamUpagraha<K> } & { UPAKETU: UpaketuEntry };

export interface UpagrahaPrasnamArgs {
  date?: unknown;
  time?: unknown;
  lat?: unknown;
  lng?: unknown;
  tz?: unknown;
}

/** The star rule of this entry on any finite longitude in degrees. */
export function prasnamStar(longitude: number): PrasnamStar {
  const x = (normalizeDegrees(longitude) * 27) / 360;
  const n = Math.floor(x);
  return { nakshatra: PRASNAM_STARS[n] ?? '', pada: Math.floor((x - n) * 4) + 1, number: n + 1 };
}

// Every value rounded here is a longitude or a degree in [0, 360), so "half up on the exact
// double" and fixedText/roundTo (exact value, ties away from zero) give the same result.
const degreeText = (lon: number) => fixedText(lon % RASI_SPAN, 2);

/**
 * Local clock minutes [0, 1440) of a Julian day (UT) in a zone of `zone` hours; the date is dropped.
 */
export function localMinutes(jd: number, zone: number): number {
  const utHours = (jd - Math.floor(jd + 0.5) + 0.5) * 24;
  let local = (utHours + zone) % 24;
  if (local < 0) local += 24;
  return local * 60;
}

/**
 * upagrahaPrasnam {date "YYYY-MM-DD", time "HH:MM", lat, lng, tz hours east of UTC (5.5 when
 * absent)} → {success: true, data: the upagrahas, UPAKETU last}. Sets the upagraha calculator's
 * zone to tz (kept after the call) and the host's sidereal mode to Lahiri. Catches nothing.
 */
export function upagrahaPrasnam(given: UpagrahaPrasnamArgs): { success: true; data: PrasnamUpagrahaMap } {
  const args = argsObject(given) as UpagrahaPrasnamArgs;
  // Every member is checked before the zone setting changes, so a refused call leaves no trace.
  const [y, m, d] = requiredDate('date', args.date, splitDate);
  const [h, mi] = requiredTime('time', args.time, splitTime);
  const zone = placeMember('tz', args.tz, num) ?? DEFAULT_TZ;
  const latitude = requiredPlace('lat', args.lat, leadingNumber);
  const longitude = requiredPlace('lng', args.lng, leadingNumber);
  upagrahaSettings.TZ = zone;
  swe_set_sid_mode(SE_SIDM_LAHIRI);
  const jd = swe_julday(y, m, d, h + mi / 60 - zone, SE_GREG_CAL);

  // From twelve hours before the moment: after 12 h past sunrise the sunrise found is the next
  // morning's; within 12 h after the previous sunset that sunset is the one found.
  const rise = riseSetAfter(sweFacade, jd - 0.5, SE_CALC_RISE, latitude, longitude);
  const set = riseSetAfter(sweFacade, jd - 0.5, SE_CALC_SET, latitude, longitude);
  // The design leaves polar day and night open; the parts of the day cannot be formed without
  // both events, so the entry fails plainly instead of passing NaN minutes on.
  if (rise === null || set === null) throw new Error(MSG.noSunriseSunset);

  const sun = swe_calc_ut(jd, SE_SUN, SEFLG_SIDEREAL | SEFLG_SPEED);
  if (typeof sun.error === 'string' && sun.error !== '') throw new Error(sun.error);
  const sunLon = normalizeDegrees(sun.longitude);

  const map = calculateUpagrahas(
    { year: y, month: m, day: d },
    localMinutes(rise, zone),
    localMinutes(set, zone),
    h * 60 + mi,
    { longitude: sunLon },
    latitude,
    longitude,
  );

  const data: Record<string, object> = {};
  for (const [key, rec] of Object.entries(map)) {
    if (typeof rec.longitude !== 'number') {
      data[key] = rec;
      continue;
    }
    const { nakshatra, pada } = prasnamStar(rec.longitude);
    // A 4-decimal longitude can read 360 just below Mesham; name it as the star rule does (0°).
    const rasiName = PRASNAM_RASIS[Math.floor(normalizeDegrees(rec.longitude) / RASI_SPAN)];
    data[key] = { ...rec, nakshatra, pada, degree: degreeText(rec.longitude), rasiName };
  }

  const uk = normalizeDegrees(sunLon - 30);
  const sign = Math.floor(uk / RASI_SPAN);
  const UPAKETU: UpaketuEntry = {
    name: UPAKETU_NAME,
    longitude: roundTo(uk, 4),
    rasi: sign + 1,
    rasiName: PRASNAM_RASIS[sign],
    degree: degreeText(uk),
    ...prasnamStar(uk),
  };
  data.UPAKETU = UPAKETU;
  return { success: true, data: data as PrasnamUpagrahaMap };
}
