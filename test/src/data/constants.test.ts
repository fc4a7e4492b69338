// The two star tables and the sign table: their cycles, their agreement where they must agree,
// and the few places where they deliberately differ.
import { describe, expect, it } from 'vitest';
import {
  DASA_ORDER,
  DASA_YEARS,
  NAKSHATRA_DASA_LORD,
  NAKSHATRAS,
  RASI_LORDS,
  RASI_NAMES,
  RASIS,
} from '../../../src/data/constants';
import { NAKSHATRA_DETAILS } from '../../../src/data/nakshatra_details';

describe('compact star table', () => {
  it('has stars 1-27 with the Vimshottari lords repeating from Ketu', () => {
    expect(NAKSHATRAS.map((n) => n.id)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    NAKSHATRAS.forEach((n, i) => expect(n.lord).toBe(DASA_ORDER[i % 9]));
    expect(NAKSHATRA_DASA_LORD).toEqual(NAKSHATRAS.map((n) => n.lord));
  });

  it('gives each star the nadi of the Tamil almanacs, zig-zag in threes', () => {
    // Aadi (vata), madhya (pitta), antya (kapha) as the almanacs' porutham charts list them.
    const published = {
      vata: [1, 6, 7, 12, 13, 18, 19, 24, 25],
      pitta: [2, 5, 8, 11, 14, 17, 20, 23, 26],
      kapha: [3, 4, 9, 10, 15, 16, 21, 22, 27],
    };
    for (const [nadi, ids] of Object.entries(published)) {
      expect(NAKSHATRAS.filter((n) => n.nadi === nadi).map((n) => n.id)).toEqual(ids);
    }
  });

  it('gives Vimshottari 120 years in all', () => {
    expect(Object.values(DASA_YEARS).reduce((a, b) => a + b, 0)).toBe(120);
    expect(Object.keys(DASA_YEARS)).toEqual([...DASA_ORDER]);
  });

  it('pairs the stars over the fourteen yoni animals, the mongoose alone', () => {
    const counts = new Map<string, number>();
    for (const n of NAKSHATRAS) counts.set(n.yoni, (counts.get(n.yoni) ?? 0) + 1);
    expect(counts.size).toBe(14);
    // 27 stars over 14 animals: the classical table gives every animal two stars except the
    // mongoose (Uttaradam alone; its partner Abhijit is not counted among the 27).
    expect([...counts].filter(([, c]) => c !== 2)).toEqual([['mongoose', 1]]);
  });
});

describe('sign table', () => {
  it('runs Mesham to Meenam with the classical lords', () => {
    expect(RASIS.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(RASIS[0].name).toBe('மேஷம்');
    expect(RASIS[11].name).toBe('மீனம்');
    expect(RASI_LORDS).toEqual([
      'MARS', 'VENUS', 'MERCURY', 'MOON', 'SUN', 'MERCURY',
      'VENUS', 'MARS', 'JUPITER', 'SATURN', 'SATURN', 'JUPITER',
    ]);
    expect(RASI_NAMES).toEqual(RASIS.map((r) => r.name));
  });
});

describe('detailed star table', () => {
  it('spans the zodiac in three-decimal multiples of 40/3, each end the next start', () => {
    NAKSHATRA_DETAILS.forEach((n, i) => {
      expect(n.number).toBe(i + 1);
      expect(n.start).toBe(Number(((i * 40) / 3).toFixed(3)));
      expect(n.end).toBe(i === 26 ? 360 : NAKSHATRA_DETAILS[i + 1].start);
    });
  });

  it('lists pada_rasi from ((n − 1) mod 9)', () => {
    NAKSHATRA_DETAILS.forEach((n, i) => {
      const s = i % 9;
      expect(n.pada_rasi).toEqual([s, s + 1, s + 2, s + 3]);
    });
  });

  it('agrees with the compact table except for the spelling of stars 5 and 13', () => {
    const differ = NAKSHATRA_DETAILS.filter((d, i) => d.name !== NAKSHATRAS[i].name);
    expect(differ.map((d) => [d.number, d.name, NAKSHATRAS[d.number - 1].name])).toEqual([
      [5, 'மிருகசீரிஷம்', 'மிருகசீர்ஷம்'],
      [13, 'ஹஸ்தம்', 'அஸ்தம்'],
    ]);
    const gana = { deva: 'தேவ', manushya: 'மனுஷ்ய', rakshasa: 'ராட்சச' } as const;
    const nadi = { vata: 'வாத', pitta: 'பித்த', kapha: 'கப' } as const;
    NAKSHATRA_DETAILS.forEach((d, i) => {
      expect(d.lord.toLowerCase()).toBe(NAKSHATRAS[i].lord);
      expect(d.gana).toBe(gana[NAKSHATRAS[i].gana]);
      expect(d.nadi).toBe(nadi[NAKSHATRAS[i].nadi]);
    });
  });

  it('holds three keywords in stars 9, 13 and 20 and four elsewhere, comma and blank apart', () => {
    NAKSHATRA_DETAILS.forEach((d) => {
      const parts = d.keywords.split(', ');
      expect(parts).toHaveLength([9, 13, 20].includes(d.number) ? 3 : 4);
      parts.forEach((p) => expect(p).toMatch(/^[\u0B80-\u0BFF][\u0B80-\u0BFF -]*[\u0B80-\u0BFF]$/));
    });
    expect(NAKSHATRA_DETAILS[26].keywords.split(', ')[3]).toContain('-');
  });
});
