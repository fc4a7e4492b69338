// The health reading as a pure function of a hand-made chart and table rows: the birth star and
// the running dasa by the Vimshottari rule, the table rows it reports, a failed planet, and that
// it changes nothing it is given and answers the same twice.
import { describe, expect, it } from 'vitest';
import { GRAHA_KEY_TO_TAMIL as T, RASI_NAMES_TA } from '../../../src/core/medicalAstrology';
import { janmaStar, medicalReading, type MedicalChart, type MedicalTables } from '../../../src/core/medicalReading';
import type { PlanetMap } from '../../../src/core/planets';

/** A planet record at `deg` degrees of sign `rasi` (sidereal). */
const at = (rasi: number, deg: number) => ({
  name: '', tamil: '', rasi, rasiName: '', rasiLord: '', degree: deg, longitude: rasi * 30 + deg, retrograde: false,
});
const chartWith = (moon: PlanetMap['MOON'], lagna: MedicalChart['lagna'] = { longitude: 10, rasi: 0 }): MedicalChart => ({
  planets: {
    SUN: at(0, 5),
    MOON: moon,
    MARS: at(0, 25),
    MERCURY: { name: 'Mercury', tamil: 'புதன்', error: 'engine: failed' },
    JUPITER: at(4, 12),
    VENUS: at(6, 0),
    SATURN: at(9, 3.456),
    RAHU: at(3, 10),
    KETU: at(9, 10),
  },
  lagna,
});
// Moon at Katakam 5° = 95°: Poosam (93°20′-106°40′), pada 1, Saturn's star; 7/8 of the star is
// still to run, so Saturn's 19 years run for 16.625 years from birth, then Mercury's.
const CHART = chartWith(at(3, 5));
const TABLES: MedicalTables = {
  drekkana: [{ midam: 1, drekkanam_1: 'head', drekkanam_2: 'face', drekkanam_3: 'neck' }],
  grahaDiseases: [{ graha: 'சூரியன்', diseases: 'fever' }],
  bodyParts: [{ graha: 'சூரியன்', body_parts: 'heart' }],
  tridosha: [{ graha: 'சூரியன்', dosha: 'பித்தம்', element: 'நெருப்பு' }],
  starDisease: [{ id: 7, nakshatra: 'பூசம்', pada: 1, body_parts: 'chest', diseases: 'cough', extra: 'dropped' }],
  starRecovery: [{ nakshatra: 'பூசம்', recovery_duration: 'first' }, { nakshatra: 'பூசம்', recovery_duration: 'later' }],
};
const BIRTH = { ms: Date.UTC(1990, 4, 15, 5, 0), tz: 5.5 };
const YEAR = 365.25 * 86_400_000;

function deepFreeze<T>(o: T): T {
  if (o !== null && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

describe('medicalReading on a fixed chart', () => {
  it('reads the birth star of the Moon, and Revati for a Moon just below 360°', () => {
    expect(janmaStar(CHART)).toEqual({ name: 'பூசம்', pada: 1 });
    expect(janmaStar(chartWith(at(11, 29.99999)))).toEqual({ name: 'ரேவதி', pada: 4 });
    expect(janmaStar(chartWith({ name: 'Moon', tamil: 'சந்திரன்', error: 'engine: failed' }))).toBeNull();
  });

  it.each([
    [10, 'சனி'],
    [16.5, 'சனி'],
    [16.75, 'புதன்'],
  ])('%f years after birth the running mahadasa is %s', (years, lord) => {
    const r = medicalReading(CHART, TABLES, BIRTH, BIRTH.ms + years * YEAR);
    expect(Object.keys(r.current_dasa_chain!)).toEqual(['dasa', 'bhukti', 'antara', 'sukshma', 'prana']);
    expect(r.current_dasa_chain!.dasa.planet).toBe(lord);
    // Each level lies inside the one above it.
    const levels = Object.values(r.current_dasa_chain!);
    for (let i = 1; i < levels.length; i++) {
      expect(levels[i].start_date >= levels[i - 1].start_date && levels[i].end_date <= levels[i - 1].end_date).toBe(true);
    }
  });

  it('answers a null chain, without a failure, once the 120 years are over', () => {
    const failures: unknown[] = [];
    const r = medicalReading(CHART, TABLES, BIRTH, BIRTH.ms + 130 * YEAR, (e) => failures.push(e));
    expect(r.current_dasa_chain).toBeNull();
    expect(failures).toEqual([]);
  });

  it('reports the birth star rows in four columns, the first recovery time and the tables as read', () => {
    const r = medicalReading(CHART, TABLES, BIRTH, BIRTH.ms);
    expect(r.janma_nakshatra).toEqual({ name: 'பூசம்', pada: 1 });
    expect(r.nakshatra_disease).toEqual([{ nakshatra: 'பூசம்', pada: 1, body_parts: 'chest', diseases: 'cough' }]);
    expect(r.nakshatra_recovery_duration).toBe('first');
    expect(r.reference_data.tridosha_mapping).toEqual(TABLES.tridosha);
    expect(r.reference_data.graha_diseases).toEqual(TABLES.grahaDiseases);
    // The Sun (a malefic) in the lagna's house, first decanate: a scar on the head.
    expect(r.machcham_vadu_analysis).toContainEqual({ graha: T.SUN, midam: 1, drekkanam_column: 1, body_part: 'head', type: 'வடு/விரணம்' });
    const none = medicalReading(CHART, { ...TABLES, starDisease: [], starRecovery: [] }, BIRTH, BIRTH.ms);
    expect([none.nakshatra_disease, none.nakshatra_recovery_duration]).toEqual([[], null]);
  });

  it('takes the lagna sign from its record, or from its longitude when it has none', () => {
    expect(medicalReading(CHART, TABLES, BIRTH, BIRTH.ms).lagna_rasi_index).toBe(0);
    const r = medicalReading(chartWith(at(3, 5), { longitude: 215 }), TABLES, BIRTH, BIRTH.ms);
    expect(r.lagna_rasi_index).toBe(7);
    expect(r.varga_charts.D1.Lagna).toBe(7);
  });

  it('leaves a failed planet out of the degree table and rounds degrees to 2 places', () => {
    const table = medicalReading(CHART, TABLES, BIRTH, BIRTH.ms).graha_degree_table;
    expect(table.map((row) => row.graha)).toEqual(['SUN', 'MOON', 'MARS', 'JUPITER', 'VENUS', 'SATURN', 'RAHU', 'KETU'].map((k) => T[k as 'SUN']));
    expect(table.find((row) => row.graha === T.SATURN)).toEqual({ graha: T.SATURN, rasi: RASI_NAMES_TA[9], degree: 3.46, nakshatra: 'உத்திராடம்', pada: 3 });
  });

  it('changes nothing it is given and answers the same twice', () => {
    const chart = deepFreeze(chartWith(at(3, 5)));
    const tables = deepFreeze(structuredClone(TABLES));
    const now = BIRTH.ms + 10 * YEAR;
    expect(medicalReading(chart, tables, BIRTH, now)).toEqual(medicalReading(chart, tables, BIRTH, now));
  });

  it('fails without a usable Moon', () => {
    const chart = chartWith({ name: 'Moon', tamil: 'சந்திரன்', error: 'engine: failed' });
    expect(() => medicalReading(chart, TABLES, BIRTH, BIRTH.ms)).toThrow();
  });
});
