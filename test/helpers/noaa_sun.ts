// An independent sunrise and sunset reckoning for tests: the NOAA solar calculator's equations
// (after Meeus, Astronomical Algorithms), with the standard altitude −0.833° (refraction 34′ and
// the Sun's semidiameter 16′). Good to well under a minute between the polar circles. Nothing
// here touches our ephemeris.

const rad = Math.PI / 180;

/** Declination (degrees) and equation of time (minutes) of the Sun at a Julian day. */
function sunAt(jd: number): { decl: number; eqTime: number } {
  const T = (jd - 2451545) / 36525;
  const L0 = (((280.46646 + T * (36000.76983 + T * 0.0003032)) % 360) + 360) % 360;
  const M = 357.52911 + T * (35999.05029 - 0.0001537 * T);
  const e = 0.016708634 - T * (0.000042037 + 0.0000001267 * T);
  const C =
    Math.sin(M * rad) * (1.914602 - T * (0.004817 + 0.000014 * T)) +
    Math.sin(2 * M * rad) * (0.019993 - 0.000101 * T) +
    Math.sin(3 * M * rad) * 0.000289;
  const omega = 125.04 - 1934.136 * T;
  const lambda = L0 + C - 0.00569 - 0.00478 * Math.sin(omega * rad);
  const eps0 = 23 + (26 + (21.448 - T * (46.815 + T * (0.00059 - T * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(omega * rad);
  const decl = Math.asin(Math.sin(eps * rad) * Math.sin(lambda * rad)) / rad;
  const y = Math.tan((eps / 2) * rad) ** 2;
  const eqTime =
    (4 / rad) *
    (y * Math.sin(2 * L0 * rad) -
      2 * e * Math.sin(M * rad) +
      4 * e * y * Math.sin(M * rad) * Math.cos(2 * L0 * rad) -
      0.5 * y * y * Math.sin(4 * L0 * rad) -
      1.25 * e * e * Math.sin(2 * M * rad));
  return { decl, eqTime };
}

/** Julian day of 0 h UT of a Gregorian date. */
function jd0(year: number, month: number, day: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  return day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045 - 0.5;
}

/**
 * Local clock minutes after midnight (fractional) of sunrise or sunset on a civil date at a place
 * (degrees, north and east positive; `tz` hours east of UTC), or null when the Sun stays up or
 * down. The Sun's place is re-read at the event itself until it settles.
 */
export function noaaSunEvent(kind: 'rise' | 'set', year: number, month: number, day: number, lat: number, lng: number, tz: number): number | null {
  const base = jd0(year, month, day);
  let utMin = 720 - 4 * lng; // first guess: local apparent noon
  for (let i = 0; i < 5; i++) {
    const { decl, eqTime } = sunAt(base + utMin / 1440);
    const cosH =
      Math.cos(90.833 * rad) / (Math.cos(lat * rad) * Math.cos(decl * rad)) - Math.tan(lat * rad) * Math.tan(decl * rad);
    if (cosH < -1 || cosH > 1) return null;
    const H = Math.acos(cosH) / rad;
    utMin = 720 - 4 * (lng + (kind === 'rise' ? H : -H)) - eqTime;
  }
  return utMin + tz * 60;
}

/** "HH:MM" minutes (the record's texts) as a number of minutes after midnight. */
export function clockMinutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
}
