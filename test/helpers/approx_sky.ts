// An independent, low-precision sky for checking signs: the planets from the JPL approximate
// Keplerian elements (E. M. Standish, "Keplerian Elements for Approximate Positions of the Major
// Planets", Table 1, valid 1800-2050, J2000 ecliptic), the Moon from the main periodic terms of
// Meeus (Astronomical Algorithms ch. 47), and the ascendant from the sidereal time (Meeus ch. 12)
// and the obliquity. Sidereal longitudes subtract the Lahiri ayanamsa, taken as 23.853° at J2000
// (it puts Spica, at 203°50′ of the J2000 ecliptic, near 180°), growing with the general
// precession, 1.39688° a century. Good to about 0.1° for the Moon, Mars, Venus and Jupiter, and
// 0.2° for Saturn (Standish's error table: 600″ in right ascension over 1800-2050): use
// it for the signs of bodies a degree or more from a sign's edge. Nothing here touches our ephemeris.

const rad = Math.PI / 180;
const norm = (x: number) => ((x % 360) + 360) % 360;

/** Julian day (UT) of a civil date and clock at `tz` hours east of UTC. */
export function julianDay(year: number, month: number, day: number, hour: number, minute: number, tz: number): number {
  const a = Math.floor((14 - month) / 12);
  const y = year + 4800 - a;
  const m = month + 12 * a - 3;
  const jdn = day + Math.floor((153 * m + 2) / 5) + 365 * y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) - 32045;
  return jdn - 0.5 + (hour + minute / 60 - tz) / 24;
}

type Elements = [a: number, e: number, i: number, L: number, peri: number, node: number];

/** Elements at J2000 and their rates per Julian century (Standish, Table 1). */
const ELEMENTS: Record<'earth' | 'venus' | 'mars' | 'jupiter' | 'saturn', [Elements, Elements]> = {
  venus: [
    [0.72333566, 0.00677672, 3.39467605, 181.9790995, 131.60246718, 76.67984255],
    [0.0000039, -0.00004107, -0.0007889, 58517.81538729, 0.00268329, -0.27769418],
  ],
  earth: [
    [1.00000261, 0.01671123, -0.00001531, 100.46457166, 102.93768193, 0],
    [0.00000562, -0.00004392, -0.01294668, 35999.37244981, 0.32327364, 0],
  ],
  mars: [
    [1.52371034, 0.0933941, 1.84969142, -4.55343205, -23.94362959, 49.55953891],
    [0.00001847, 0.00007882, -0.00813131, 19140.30268499, 0.44441088, -0.29257343],
  ],
  jupiter: [
    [5.202887, 0.04838624, 1.30439695, 34.39644051, 14.72847983, 100.47390909],
    [-0.00011607, -0.00013253, -0.00183714, 3034.74612775, 0.21252668, 0.20469106],
  ],
  saturn: [
    [9.53667594, 0.05386179, 2.48599187, 49.95424423, 92.59887831, 113.66242448],
    [-0.0012506, -0.00050991, 0.00193609, 1222.49362201, -0.41897216, -0.28867794],
  ],
};

/** Heliocentric J2000 ecliptic coordinates (au) of a body at T centuries from J2000. */
function helio(body: keyof typeof ELEMENTS, T: number): [number, number, number] {
  const [el0, rate] = ELEMENTS[body];
  const [a, e, I, L, peri, node] = el0.map((v, k) => v + rate[k] * T);
  const w = peri - node;
  const M = norm(L - peri + 180) - 180;
  let E = M + (e / rad) * Math.sin(M * rad);
  for (let k = 0; k < 20; k++) {
    const dE = (M - (E - (e / rad) * Math.sin(E * rad))) / (1 - e * Math.cos(E * rad));
    E += dE;
    if (Math.abs(dE) < 1e-9) break;
  }
  const xp = a * (Math.cos(E * rad) - e);
  const yp = a * Math.sqrt(1 - e * e) * Math.sin(E * rad);
  const [cw, sw, cO, sO, cI, sI] = [w, w, node, node, I, I].map((v, k) => (k % 2 === 0 ? Math.cos(v * rad) : Math.sin(v * rad)));
  return [
    (cw * cO - sw * sO * cI) * xp + (-sw * cO - cw * sO * cI) * yp,
    (cw * sO + sw * cO * cI) * xp + (-sw * sO + cw * cO * cI) * yp,
    sw * sI * xp + cw * sI * yp,
  ];
}

/** Lahiri ayanamsa (degrees) at T centuries from J2000, against the equinox of date. */
export const lahiri = (T: number) => 23.853 + 1.39688 * T;

/** Sidereal (Lahiri) longitude, degrees [0, 360), of Venus, Mars, Jupiter or Saturn at a Julian day UT. */
export function planetSidereal(body: 'venus' | 'mars' | 'jupiter' | 'saturn', jd: number): number {
  const T = (jd - 2451545) / 36525;
  const p = helio(body, T);
  const g = helio('earth', T);
  // J2000 longitude; the precession to the date and the ayanamsa's growth cancel.
  return norm(Math.atan2(p[1] - g[1], p[0] - g[0]) / rad - lahiri(0));
}

/** Sidereal (Lahiri) longitude of the Moon at a Julian day UT. */
export function moonSidereal(jd: number): number {
  const T = (jd - 2451545) / 36525;
  const L = 218.3164477 + 481267.88123421 * T;
  const D = (297.8501921 + 445267.1114034 * T) * rad;
  const M = (357.5291092 + 35999.0502909 * T) * rad;
  const Mp = (134.9633964 + 477198.8675055 * T) * rad;
  const F = (93.272095 + 483202.0175233 * T) * rad;
  const lon =
    L +
    6.288774 * Math.sin(Mp) +
    1.274027 * Math.sin(2 * D - Mp) +
    0.658314 * Math.sin(2 * D) +
    0.213618 * Math.sin(2 * Mp) -
    0.185116 * Math.sin(M) -
    0.114332 * Math.sin(2 * F) +
    0.058793 * Math.sin(2 * D - 2 * Mp) +
    0.057066 * Math.sin(2 * D - M - Mp) +
    0.053322 * Math.sin(2 * D + Mp) +
    0.045758 * Math.sin(2 * D - M) -
    0.040923 * Math.sin(M - Mp) -
    0.03472 * Math.sin(D) -
    0.030383 * Math.sin(M + Mp);
  return norm(lon - lahiri(T));
}

/** Sidereal (Lahiri) ascendant at a Julian day UT, latitude and east longitude in degrees. */
export function ascendantSidereal(jd: number, lat: number, lng: number): number {
  const T = (jd - 2451545) / 36525;
  const gmst = 280.46061837 + 360.98564736629 * (jd - 2451545) + 0.000387933 * T * T;
  const ramc = norm(gmst + lng) * rad;
  const eps = (23.4392911 - 0.0130042 * T) * rad;
  const asc = Math.atan2(Math.cos(ramc), -(Math.sin(ramc) * Math.cos(eps) + Math.tan(lat * rad) * Math.sin(eps))) / rad;
  return norm(asc - lahiri(T));
}
