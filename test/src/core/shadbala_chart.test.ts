// Sthana, dig and naisargika bala of one real chart, worked out by hand from the classical rules
// (Brihat Parashara Hora Shastra ch. 27) before the code was run, and compared with it.
//
// The chart: Chennai (13.0827 N, 80.2707 E), 1990-05-15 10:30 IST = 05:00 UT. Sidereal Lahiri
// longitudes as the ephemeris tables of the day give them, to 0.1° (the Moon to 0.01°):
//   Sun 30.4 (Taurus 0.4)      Moon 269.84 (Sagittarius 29.84)   Mars 324.4 (Aquarius 24.4)
//   Mercury 14.3 R (Aries 14.3) Jupiter 75.8 (Gemini 15.8)       Venus 348.8 (Pisces 18.8)
//   Saturn 271.5 R (Capricorn 1.5)
// Lagna from the sidereal time (Meeus ch. 12: GMST 307.67°, LST 27.94°, ε 23.441°, tan φ of
// 13.0827°): tropical ascendant 120.59°, less Lahiri 23.7225° → 96.9 (Kataka 6.9, Pusam pada 2).
//
// Where this system's rules depart from the text, the working follows the system and says so:
// ojayugma gives Mercury 15 only for an odd navamsa and Saturn 15 only for an even navamsa (the
// text scores both like the male planets); kendradi counts whole signs from the lagna and dig bala
// takes lagna + 90° steps as the four angles (the text uses the bhava cusps).
//
// UCCHA: arc from the deepest debilitation point / 3.
//   Sun   |30.4 − 190|  = 159.6 → 53.2          Moon  269.84 − 213 = 56.84 → 18.9467
//   Mars  324.4 − 118 = 206.4 → 153.6 → 51.2    Mercury 14.3 + (360 − 345) = 29.3 → 9.7667
//   Jupiter 275 − 75.8 = 199.2 → 160.8 → 53.6  Venus 348.8 − 177 = 171.8 → 57.2667
//   Saturn 271.5 − 20 = 251.5 → 108.5 → 36.1667
//
// DIVISION SIGNS (lord in brackets). Hora: odd sign 0-15 Leo, even sign 0-15 Cancer. Drekkana:
// 1st, 5th, 9th. Saptamsa: from the sign (odd) or the 7th (even). Navamsa: from Aries, Capricorn,
// Libra, Cancer for fire, earth, air, water. Dwadasamsa: from the sign. Trimsamsa: odd sign Mars
// 5, Saturn 5, Jupiter 8, Mercury 7, Venus 5; even sign Venus 5, Mercury 7, Jupiter 8, Saturn 5, Mars 5.
//            D1          D2        D3          D7            D9            D12           D30
//   Sun      Tau (Ve)    Can (Mo)  Tau (Ve)    Sco (Ma)      Cap (Sa)      Tau (Ve)      Ve
//   Moon     Sag (Ju)    Can (Mo)  Leo (Su)    Gem (Me) 7th  Sag (Ju) 9th  Sco (Ma) 12th Ve
//   Mars     Aqu (Sa)    Can (Mo)  Lib (Ve)    Can (Mo) 6th  Tau (Ve) 8th  Sco (Ma) 10th Me
//   Mercury  Ari (Ma)    Leo (Su)  Leo (Su)    Can (Mo) 4th  Leo (Su) 5th  Vir (Me) 6th  Ju
//   Jupiter  Gem (Me)    Can (Mo)  Lib (Ve)    Vir (Me) 4th  Aqu (Sa) 5th  Sag (Ju) 7th  Ju
//   Venus    Pis (Ju)    Leo (Su)  Can (Mo)    Cap (Sa) 5th  Sag (Ju) 6th  Lib (Ve) 8th  Ju
//   Saturn   Cap (Sa)    Can (Mo)  Cap (Sa)    Can (Mo)      Cap (Sa)      Cap (Sa)      Ve
// No planet is in its mulatrikona stretch, so D1 scores by relationship too.
//
// COMPOUND RELATIONSHIPS (natural + temporal; temporal friend when the lord is 2-4 or 10-12 signs
// from the planet in the rasi chart). Rasi signs: Su 1, Mo 8, Ma 10, Me 0, Ju 2, Ve 11, Sa 9.
//   Sun→Venus: enemy + friend (10th) = neutral 7.5; Sun→Moon: friend + enemy (8th) = neutral 7.5;
//   Sun→Mars: friend + friend (10th) = great friend 22.5; Sun→Saturn: enemy + enemy (9th) = 1.875.
//   Sun: 7.5 + 7.5 + 7.5 + 22.5 + 1.875 + 7.5 + 7.5 = 61.875
//   Moon→Jupiter: neutral + enemy (7th) = enemy 3.75; →Sun: friend + enemy (6th) = 7.5;
//   →Mercury: friend + enemy (5th) = 7.5; →Mars: neutral + friend (3rd) = 15; →Venus: neutral +
//   friend (4th) = 15. Moon: 3.75 + 30 (own hora) + 7.5 + 7.5 + 3.75 + 15 + 15 = 82.5
//   Mars→Saturn: neutral + friend (12th) = 15; →Moon: friend + friend (11th) = 22.5; →Venus:
//   neutral + friend (2nd) = 15; →Mercury: enemy + friend (3rd) = 7.5.
//   Mars: 15 + 22.5 + 15 + 22.5 + 15 + 30 (own D12) + 7.5 = 127.5
//   Mercury→Mars: neutral + friend (11th) = 15; →Sun: friend + friend (2nd) = 22.5; →Moon: enemy +
//   enemy (9th) = 1.875; →Jupiter: neutral + friend (3rd) = 15.
//   Mercury: 15 + 22.5 + 22.5 + 1.875 + 22.5 + 30 + 15 = 129.375
//   Jupiter→Mercury: enemy + friend (11th) = 7.5; →Moon: friend + enemy (7th) = 7.5; →Venus: enemy
//   + friend (10th) = 7.5; →Saturn: neutral + enemy (8th) = 3.75.
//   Jupiter: 7.5 + 7.5 + 7.5 + 7.5 + 3.75 + 30 + 30 = 93.75
//   Venus→Jupiter: neutral + friend (4th) = 15; →Sun: enemy + friend (3rd) = 7.5; →Moon: enemy +
//   friend (10th) = 7.5; →Saturn: friend + friend (11th) = 22.5.
//   Venus: 15 + 7.5 + 7.5 + 22.5 + 15 + 30 + 15 = 112.5
//   Saturn→Moon: enemy + friend (12th) = 7.5; →Venus: friend + friend (3rd) = 22.5.
//   Saturn: 30 + 7.5 + 30 + 7.5 + 30 + 30 + 22.5 = 157.5
//
// OJAYUGMA: Sun Tau/Cap 0; Moon Sag/Sag 0; Mars Aqu 15 + Tau 0 = 15; Mercury Leo navamsa 15;
//   Jupiter Gem 15 + Aqu 15 = 30; Venus Pis 15 + Sag 0 = 15; Saturn Cap navamsa (even) 15.
// KENDRADI from Kataka: Sun 11th 30, Moon 6th 15, Mars 8th 30, Mercury 10th 60, Jupiter 12th 15,
//   Venus 9th 15, Saturn 7th 60.
// DREKKANA: Sun 1st third (male) 15, Moon 3rd (female) 15, Mars 3rd 0, Mercury 2nd (neuter) 15,
//   Jupiter 2nd 0, Venus 2nd 0, Saturn 1st 0.
// STHANA: Sun 53.2 + 61.875 + 0 + 30 + 15 = 160.075; Moon 18.9467 + 82.5 + 0 + 15 + 15 = 131.4467;
//   Mars 51.2 + 127.5 + 15 + 30 + 0 = 223.7; Mercury 9.7667 + 129.375 + 15 + 60 + 15 = 229.1417
//   (its rounded parts add to 229.15: the total is rounded once, from the unrounded parts);
//   Jupiter 53.6 + 93.75 + 30 + 15 + 0 = 192.35; Venus 57.2667 + 112.5 + 15 + 15 + 0 = 199.7667;
//   Saturn 36.1667 + 157.5 + 15 + 60 + 0 = 268.6667.
//
// DIG: (180 − arc from the point of full strength) / 3. Points: lagna 96.9 for Mercury and
//   Jupiter, 186.9 (4th) for Moon and Venus, 276.9 (7th) for Saturn, 6.9 (10th) for Sun and Mars.
//   Sun arc 23.5 → 52.1667; Moon 82.94 → 32.3533; Mars 42.5 → 45.8333; Mercury 82.6 → 32.4667;
//   Jupiter 21.1 → 52.9667; Venus 161.9 → 6.0333; Saturn 5.4 → 58.2.
// NAISARGIKA: 60 × n / 7, n = 7 … 1 for Sun, Moon, Venus, Jupiter, Mercury, Mars, Saturn:
//   60, 51.43, 42.86, 34.29, 25.71, 17.14, 8.57.

import { describe, expect, it } from 'vitest';
import { RASI_NAMES } from '../../../src/data/constants';
import { calculateShadbala, type ShadbalaEntry } from '../../../src/core/shadbala';

const LON = { SUN: 30.4, MOON: 269.84, MARS: 324.4, MERCURY: 14.3, JUPITER: 75.8, VENUS: 348.8, SATURN: 271.5 };
const SPEED = { SUN: 0.96, MOON: 12.2, MARS: 0.72, MERCURY: -0.35, JUPITER: 0.23, VENUS: 1.13, SATURN: -0.01 };
const LAGNA = 96.9;

// The hand results, unrounded: [uccha, saptavargaja, ojayugma, kendradi, drekkana, sthana, dig, naisargika].
const HAND = {
  SUN: [53.2, 61.875, 0, 30, 15, 160.075, 52.1667, 60],
  MOON: [18.9467, 82.5, 0, 15, 15, 131.4467, 32.3533, 51.43],
  MARS: [51.2, 127.5, 15, 30, 0, 223.7, 45.8333, 17.14],
  MERCURY: [9.7667, 129.375, 15, 60, 15, 229.1417, 32.4667, 25.71],
  JUPITER: [53.6, 93.75, 30, 15, 0, 192.35, 52.9667, 34.29],
  VENUS: [57.2667, 112.5, 15, 15, 0, 199.7667, 6.0333, 42.86],
  SATURN: [36.1667, 157.5, 15, 60, 0, 268.6667, 58.2, 8.57],
} as const;

function chart(): ShadbalaEntry[] {
  const planets = Object.fromEntries(
    Object.entries(LON).map(([k, longitude]) => [
      k,
      { longitude, speed: SPEED[k as keyof typeof SPEED], rasiName: RASI_NAMES[Math.floor(longitude / 30)] },
    ]),
  );
  // Sunrise 05:44 and sunset 18:27 IST (disc centre) on the day; the moment is 05:00 UT.
  const day = 2448026.5;
  const ist = (h: number, m: number) => day + (h + m / 60 - 5.5) / 24;
  const decl = { SUN: 18.8, MOON: -26.3, MARS: -11.8, MERCURY: 17.5, JUPITER: 23.1, VENUS: -1.6, SATURN: -20.9 };
  return calculateShadbala(planets, LAGNA, ist(10, 30), ist(5, 44), ist(18, 27), ist(5, 44) + 1, 2, decl).results;
}

/** A reply value against the hand's unrounded one: within the two-decimal rounding. */
const near = (got: number, hand: number) => expect(Math.abs(got - hand)).toBeLessThanOrEqual(0.005 + 1e-9);

describe('Chennai 1990-05-15 10:30 IST, worked by hand', () => {
  const byPlanet = new Map(chart().map((e) => [e.planet, e]));

  it.each(Object.entries(HAND))('%s: sthana parts and total, dig and naisargika bala', (planet, h) => {
    const s = byPlanet.get(planet as ShadbalaEntry['planet'])!.shadbala;
    const b = s.sthana_breakdown;
    [b.uccha_bala, b.saptavargaja_bala, b.ojayugma_bala, b.kendradi_bala, b.drekkana_bala, b.total_virupas].forEach((v, i) => near(v, h[i]));
    near(s.sthana_bala, h[5]);
    near(s.dig_bala, h[6]);
    expect(s.naisargika_bala).toBe(h[7]);
  });

  it('rounds the sthana total once, from the unrounded parts (Mercury 229.14, not 229.15)', () => {
    const b = byPlanet.get('MERCURY')!.shadbala.sthana_breakdown;
    expect(b.uccha_bala + b.saptavargaja_bala + b.ojayugma_bala + b.kendradi_bala + b.drekkana_bala).toBeCloseTo(229.15, 9);
    expect(b.total_virupas).toBe(229.14);
  });

  it('gives the retrograde Mercury and Saturn full cheshta bala', () => {
    expect([byPlanet.get('MERCURY')!.shadbala.cheshta_bala, byPlanet.get('SATURN')!.shadbala.cheshta_bala]).toEqual([60, 60]);
    expect([...byPlanet.values()].filter((e) => e.retrograde).map((e) => e.planet).sort()).toEqual(['MERCURY', 'SATURN']);
  });
});
