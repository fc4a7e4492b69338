// The health-reading rules on small hand-made charts: decanate columns, aspects, moles and scars,
// the factors of a house, the stage houses, the division signs and the dasa timing of the planets.
import { describe, expect, it } from 'vitest';
import {
  GRAHA_KEY_TO_TAMIL, GRAHA_TAMIL_TO_KEY, analyzeBhavaFactors, analyzeChronicDiseaseFactors, analyzeDiseaseStages,
  analyzeEnemyDebtDiseaseFactors, analyzeMachchamVadu, buildGrahaTimingSummary, buildVargaCharts, doesAspectHouse,
  getMidamAndDrekkanamColumn, getVargaRasiIndex, type DiseaseStage, type MedicalPlanetMap,
} from '../../../src/core/medicalAstrology';

const T = GRAHA_KEY_TO_TAMIL;
/** A planet at `deg` degrees of sign `rasi`. */
const at = (rasi: number, deg: number) => ({ rasi, degree: deg, longitude: rasi * 30 + deg });

describe('house and decanate column', () => {
  it.each([
    [0, 0, 0, 1, 1],
    [0, 0, 9.999, 1, 1],
    [0, 0, 10, 1, 2],
    [0, 0, 19.99, 1, 2],
    [0, 0, 20, 1, 3],
    [0, 0, 29.99, 1, 3],
    [11, 0, 5, 2, 1], // Meenam lagna: Mesham is the 2nd house
    [3, 2, 25, 12, 3],
  ])('lagna %i, planet in %i at %f° → house %i, column %i', (lagna, sign, deg, midam, column) => {
    expect(getMidamAndDrekkanamColumn(lagna, sign, deg)).toEqual({ midam, column });
  });
});

describe('aspects', () => {
  // Target houses counted from the planet's own sign, which is the 1st.
  const aspected = (key: string, from: number) =>
    Array.from({ length: 12 }, (_, i) => i + 1).filter((h) => doesAspectHouse(key, from, (from + h - 1) % 12));
  it.each([
    ['SUN', [7]],
    ['MOON', [7]],
    ['RAHU', [7]],
    ['KETU', [7]],
    ['MARS', [4, 7, 8]],
    ['JUPITER', [5, 7, 9]],
    ['SATURN', [3, 7, 10]],
  ])('%s aspects the houses %j from its own sign, wherever it stands', (key, houses) => {
    for (const from of [0, 5, 10]) expect(aspected(key as string, from)).toEqual(houses);
  });
});

const CHART: MedicalPlanetMap = {
  SUN: at(0, 5), // house 1 from a Mesham lagna
  MOON: at(1, 15),
  MARS: at(0, 25), // lord of Mesham in its own sign
  MERCURY: { error: 'engine: failed' },
  JUPITER: at(4, 12), // 5th house: aspects the lagna by its 9th
  VENUS: at(6, 0), // 7th house: aspects the lagna by the 7th
  SATURN: at(9, 3), // 10th house: its 3rd is Meenam, its 10th Thulam
  RAHU: at(3, 10),
  KETU: at(9, 10),
};

describe('moles and scars', () => {
  const rows = Array.from({ length: 12 }, (_, i) => ({
    midam: i + 1, drekkanam_1: `h${i + 1}a`, drekkanam_2: `h${i + 1}b`, drekkanam_3: `h${i + 1}c`,
  }));

  it('marks a mole for a benefic and a scar for a malefic, with the column of its degree', () => {
    const found = analyzeMachchamVadu(CHART, 0, rows);
    expect(found.map((f) => [f.graha, f.midam, f.drekkanam_column, f.body_part, f.type])).toEqual([
      [T.SUN, 1, 1, 'h1a', 'வடு/விரணம்'],
      [T.MOON, 2, 2, 'h2b', 'மச்சம்'],
      [T.MARS, 1, 3, 'h1c', 'வடு/விரணம்'],
      [T.JUPITER, 5, 2, 'h5b', 'மச்சம்'],
      [T.VENUS, 7, 1, 'h7a', 'மச்சம்'],
      [T.SATURN, 10, 1, 'h10a', 'வடு/விரணம்'],
      [T.RAHU, 4, 2, 'h4b', 'வடு/விரணம்'],
      [T.KETU, 10, 2, 'h10b', 'வடு/விரணம்'],
    ]);
  });

  it('drops a planet whose house has no row; a later row for a house replaces the earlier; no rows, no findings', () => {
    const partial = [rows[0], { ...rows[0], drekkanam_1: 'later' }];
    expect(analyzeMachchamVadu(CHART, 0, partial).map((f) => [f.graha, f.body_part])).toEqual([
      [T.SUN, 'later'],
      [T.MARS, 'h1c'],
    ]);
    expect(analyzeMachchamVadu(CHART, 0, [])).toEqual([]);
    // A key in neither list (a stray body) is skipped.
    expect(analyzeMachchamVadu({ PLUTO: at(0, 1) }, 0, rows)).toEqual([]);
  });
});

describe('factors of a house', () => {
  it('names a lord in its own house as lord, occupant and once among the involved', () => {
    const f = analyzeBhavaFactors(CHART, 0, 1);
    expect(f).toEqual({
      bhava_number: 1,
      bhava_rasi_index: 0,
      bhava_lord: T.MARS,
      occupants: [T.SUN, T.MARS],
      aspecting_grahas: [T.JUPITER, T.VENUS],
      conjunct_with_lord: [T.SUN],
      involved_grahas_tamil: [T.MARS, T.SUN, T.JUPITER, T.VENUS],
    });
  });

  it('counts an occupant without an aspect, and Saturn by its 3rd and 10th', () => {
    expect(analyzeBhavaFactors(CHART, 0, 12)).toMatchObject({ bhava_rasi_index: 11, occupants: [], aspecting_grahas: [T.SATURN] });
    expect(analyzeBhavaFactors(CHART, 0, 10)).toMatchObject({ occupants: [T.SATURN, T.KETU], aspecting_grahas: [T.RAHU] });
  });

  it('names a failed lord and finds nobody conjunct with it', () => {
    // Mithunam's lord is Mercury, whose record failed; Kanni's too.
    const f = analyzeBhavaFactors({ ...CHART, SUN: at(2, 1) }, 0, 3);
    expect(f).toMatchObject({ bhava_lord: T.MERCURY, occupants: [T.SUN], conjunct_with_lord: [] });
    expect(f.involved_grahas_tamil).toEqual([T.MERCURY, T.SUN]);
  });

  it('reads the seven stage houses in their order', () => {
    const stages = analyzeDiseaseStages(CHART, 4);
    expect(stages.map((s) => [s.bhava_number, s.bhava_rasi_index])).toEqual([[3, 6], [4, 7], [5, 8], [6, 9], [8, 11], [11, 2], [12, 3]]);
    expect(stages.map((s) => s.stage)).toEqual([
      'தோள்பட்டை / தொண்டை பாதிப்பு', 'ஆரம்ப நிலை', 'வயிறு / ஜீரண பாதிப்பு', 'நோய் வந்த நிலை', 'தீவிர நிலை',
      'குணமடையும் நிலை', 'மருத்துவமனை அட்மிஷன்',
    ]);
    expect(Object.keys(stages[0])).toEqual(['stage', 'bhava_number', 'bhava_rasi_index', 'bhava_lord', 'occupants', 'aspecting_grahas', 'conjunct_with_lord', 'involved_grahas_tamil']);
  });
});

describe('sixth- and eighth-house readings', () => {
  it('names the malefics and benefics touching the house, the lord\'s house and the effects of its occupants', () => {
    // Kanni lagna: the 6th is Kumbham, where Saturn (its lord) and Rahu stand; Venus aspects it from Simmam.
    const chart = { SATURN: at(10, 2), RAHU: at(10, 20), VENUS: at(4, 1), MOON: at(5, 3) };
    const six = analyzeEnemyDebtDiseaseFactors(chart, 5);
    expect(six).toMatchObject({
      house: 6, rasi: 'கும்பம்', lord_house: 6,
      malefic_influences: [T.SATURN, T.RAHU], benefic_influences: [T.VENUS],
    });
    expect(six.planet_effects.map((e) => e.graha)).toEqual([T.SATURN, 'ராகு-கேது']);
    expect(six.readings.length).toBeGreaterThan(0);
    const eight = analyzeChronicDiseaseFactors(chart, 5);
    // The 8th is Mesham, which Saturn aspects by its 3rd from Kumbham.
    expect(eight).toMatchObject({ house: 8, rasi: 'மேஷம்', malefic_influences: [T.SATURN], benefic_influences: [] });
    expect(eight.lord_house).toBeNull(); // Mars is not in the map
  });
});

describe('division signs', () => {
  it.each([
    // 0° Rishabam: D6 counts from its 7th (an even sign), D8 from its 5th (a fixed sign).
    [30, 1, 1], [30, 3, 1], [30, 6, 7], [30, 8, 5], [30, 9, 9],
    [-330, 6, 7], // the same point one turn back
    [25, 3, 8], // third decanate of Mesham: Dhanusu
    [5, 6, 1], // Mesham, odd: from itself, 2nd part
    [60, 8, 10], // 0° Mithunam, dual: from its 9th
    [120, 9, 0], // 0° Simmam: Magam pada 1, navamsa Mesham
    [30, 2, 2], // any other division: floor(longitude × N / 30) mod 12
    [359.9, 12, 11],
  ])('%f° in D%i is sign %i', (lon, n, sign) => {
    expect(getVargaRasiIndex(lon, n)).toBe(sign);
  });

  it('builds D1 D3 D6 D8 D9 with the lagna first and no failed planet', () => {
    const charts = buildVargaCharts({ SUN: at(1, 0), MERCURY: { error: 'x' } }, 30);
    expect(Object.keys(charts)).toEqual(['D1', 'D3', 'D6', 'D8', 'D9']);
    expect(charts.D6).toEqual({ Lagna: 7, SUN: 7 });
    expect(buildVargaCharts({}, 0, [2])).toEqual({ D2: { Lagna: 0 } });
  });
});

describe('dasa timing of the planets involved', () => {
  // Moon at 0° Ashvini on 2000-01-01: Ketu from birth for 7 years (2556.75 days, to 18:00 of
  // 2006-12-31), then Venus for 20 years, to 18:00 of 2026-12-31.
  const stages = [
    { involved_grahas_tamil: [T.VENUS, 'யுரேனஸ்', T.KETU] },
    { involved_grahas_tamil: [T.KETU, T.SUN] },
  ] as unknown as DiseaseStage[];
  const charts = { D6: { Lagna: 0, VENUS: 4 }, D8: { Lagna: 0, SUN: 11 } };

  it('gathers each name once in first-seen order, with its periods and whether they run', () => {
    const rows = buildGrahaTimingSummary(stages, 0, '2000-01-01', charts, Date.UTC(2026, 5, 1));
    expect(rows.map((r) => r.graha)).toEqual([T.VENUS, T.KETU, T.SUN]);
    expect(rows[0]).toMatchObject({
      mahadasa: { start_date: '2006-12-31', end_date: '2026-12-31' },
      currently_running_mahadasa: true,
      currently_running_bhukti: false,
      d6_rasi: 'சிம்மம்',
      d8_rasi: null,
    });
    // Ketu's bhukti is the last of Venus's, 20 × 7 / 120 years before its end.
    expect(rows[1]).toMatchObject({
      mahadasa: { start_date: '2000-01-01', end_date: '2006-12-31' },
      currently_running_mahadasa: false,
      currently_running_bhukti: true,
      bhukti_in_current_mahadasa: { end_date: '2026-12-31' },
    });
    expect(rows[2]).toMatchObject({ currently_running_mahadasa: false, currently_running_bhukti: false, d6_rasi: null, d8_rasi: 'மீனம்' });
    expect(rows[2].bhukti_in_current_mahadasa).not.toBeNull();
  });

  it('gives null bhuktis and false flags once the 120 years are over', () => {
    const rows = buildGrahaTimingSummary(stages, 0, '1850-01-01', charts, Date.UTC(2026, 5, 1));
    expect(rows).toHaveLength(3);
    for (const r of rows) {
      expect(r.mahadasa).not.toBeNull();
      expect(r).toMatchObject({ currently_running_mahadasa: false, bhukti_in_current_mahadasa: null, currently_running_bhukti: false });
    }
  });

  it('fails without a Moon longitude', () => {
    expect(() => buildGrahaTimingSummary(stages, undefined as unknown as number, '2000-01-01', charts, 0)).toThrow(/moonLongitude/);
  });

  it('maps the Tamil names both ways, and no other name', () => {
    for (const [k, t] of Object.entries(GRAHA_KEY_TO_TAMIL)) expect(GRAHA_TAMIL_TO_KEY[t]).toBe(k);
    const rows = buildGrahaTimingSummary([{ involved_grahas_tamil: ['constructor', 'SUN'] }] as unknown as DiseaseStage[], 0, '2000-01-01', {}, 0);
    expect(rows).toEqual([]);
  });
});
