// The jamakol karakam lists in plain Node: the shape of the three tables, the pada groups of each
// star set against the sign boundaries worked out here (27 stars of four padas over 12 signs of
// nine), the lords against the shared star and sign tables, and every text the karakam view shows
// against the shipped translation tables in the five other languages.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { GRAHA_FIELD_LABELS, GRAHA_KARAKAM_FULL } from '../../ui/data/jamakolGrahaKarakamFull';
import { RASI_FIELD_LABELS, RASI_KARAKAM_FULL } from '../../ui/data/jamakolRasiKarakamFull';
import { NAKSHATRA_FIELD_LABELS, NAKSHATRA_KARAKAM_FULL, NAKSHATRA_ORDER } from '../../ui/data/jamakolNakshatraKarakamFull';
import { RASI_ORDER } from '../../ui/data/prasnam';
import { PLANT_NAMES6 } from '../../ui/data/kind_names';
import { buildMaps, translateWith } from '../../ui/modules/uitr';
import { NAKSHATRAS } from '../../src/data/constants';
import { DASA_TAMIL } from '../../src/data/nakshatra_details';

const TAMIL = /[\u0B80-\u0BFF]/;
const GRAHAS = ['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது'];
/** Sign lords from மேஷம் (the classical rulerships), written out here. */
const SIGN_LORDS = ['செவ்வாய்', 'சுக்கிரன்', 'புதன்', 'சந்திரன்', 'சூரியன்', 'புதன்', 'சுக்கிரன்', 'செவ்வாய்', 'குரு', 'சனி', 'சனி', 'குரு'];

describe('the karakam tables', () => {
  it('give every graha its 31 fields and every rasi its 18, with "குணம்" fifth and fourteenth', () => {
    expect(GRAHA_FIELD_LABELS).toHaveLength(31);
    expect(GRAHA_FIELD_LABELS[0]).toBe('பால்');
    expect(GRAHA_FIELD_LABELS[30]).toBe('நீசவீடு');
    for (const g of GRAHAS) expect(GRAHA_KARAKAM_FULL[g].fields.filter((f) => f.trim() !== ''), g).toHaveLength(31);
    expect(RASI_FIELD_LABELS).toHaveLength(18);
    expect([RASI_FIELD_LABELS[4], RASI_FIELD_LABELS[13]]).toEqual(['குணம்', 'குணம்']);
    expect(Object.keys(RASI_KARAKAM_FULL)).toEqual([...RASI_ORDER]);
    for (const r of RASI_ORDER) {
      const rec = RASI_KARAKAM_FULL[r];
      expect(rec.fields.filter((f) => f.trim() !== ''), r).toHaveLength(18);
      expect(rec.fields[14], r).toBe(SIGN_LORDS[RASI_ORDER.indexOf(r)]);
      expect(rec.idam && rec.thozhil).toBeTruthy();
    }
    // Exaltation as the classics give it: the Sun in மேஷம், the Moon in ரிஷபம், Saturn in துலாம்.
    expect(RASI_KARAKAM_FULL['மேஷம்'].fields[16]).toBe('சூரியன்');
    expect(RASI_KARAKAM_FULL['துலாம்'].fields[16]).toBe('சனி');
    expect(GRAHA_KARAKAM_FULL['சந்திரன்'].fields[29]).toBe('ரிஷபம்');
  });

  it('split each star into pada groups where its padas cross a sign', () => {
    expect(NAKSHATRA_ORDER).toHaveLength(27);
    expect(Object.keys(NAKSHATRA_KARAKAM_FULL)).toEqual([...NAKSHATRA_ORDER]);
    const PADA = 10 / 3;
    NAKSHATRA_ORDER.forEach((name, i) => {
      // The sign of the middle of each pada.
      const signs = [0, 1, 2, 3].map((p) => Math.floor((i * 4 * PADA + (p + 0.5) * PADA) / 30));
      const runs: { padas: number[]; sign: number }[] = [];
      signs.forEach((s, p) => (runs.at(-1)?.sign === s ? runs.at(-1)!.padas.push(p + 1) : runs.push({ padas: [p + 1], sign: s })));
      const groups = NAKSHATRA_KARAKAM_FULL[name].padaGroups;
      expect(groups.map((g) => [g.padas, g.rasi, g.rasiAdhipathi]), name).toEqual(
        runs.map((r) => [r.padas.length === 1 ? String(r.padas[0]) : `${r.padas[0]}-${r.padas.at(-1)}`, RASI_ORDER[r.sign], SIGN_LORDS[r.sign]]),
      );
      // The star's lord, as the shared star table has it.
      const lord = DASA_TAMIL[NAKSHATRAS[i].lord.toUpperCase() as keyof typeof DASA_TAMIL];
      for (const g of groups) expect(g.nakshatraAdhipathi, name).toBe(lord);
    });
    expect(NAKSHATRA_KARAKAM_FULL['கார்த்திகை'].padaGroups.map((g) => `${g.padas} ${g.rasi}`)).toEqual(['1 மேஷம்', '2-4 ரிஷபம்']);
    expect(NAKSHATRA_KARAKAM_FULL['அசுவினி'].padaGroups).toHaveLength(1);
    expect(Object.values(NAKSHATRA_KARAKAM_FULL).filter((n) => n.padaGroups.length === 2)).toHaveLength(9);
  });
});

describe('the karakam texts in the shipped tables', () => {
  const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
  const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, unknown>;
  const own = (code: string) => (code === 'en' ? {} : { longOwn: read(`long_${code}.json`), gkOwn: read(`long_gk_${code}.json`) });
  const maps = (code: string) =>
    buildMaps({ ta: read('ta.json'), loc: read(`${code}.json`), tr: read(`tr_${code}.json`), long: read('long_en.json'), gk: read('long_gk_en.json'), ...own(code) });
  // A value that is one graha or one rasi, a list of them, or a tree whose name is another kind's
  // too is drawn by its kind (the locale's names), not translated.
  const byKind = (t: string) => t.split(', ').every((p) => GRAHAS.includes(p)) || t.split(', ').every((p) => RASI_ORDER.includes(p)) || t in PLANT_NAMES6;
  const numbered = (labels: readonly string[]) => labels.map((l, i) => `${i + 1}. ${l}`);
  // Every text piece the view writes, as it writes it (graha, rasi and star names go in the
  // locale's own names outside Tamil).
  const shown = new Set<string>([
    'காரகத்துவம்', 'பட்டியல் வகை', '1. கிரகங்கள்', '2. ராசி', '3. நட்சத்திரம்', 'விவரம் இல்லை', 'வேறு பெயர்கள்', 'தொழில்', 'இடம்', 'பாதம்', 'நட்சத்திர அதிபதி',
    ...numbered(GRAHA_FIELD_LABELS), ...numbered(RASI_FIELD_LABELS), ...numbered(NAKSHATRA_FIELD_LABELS),
    ...Object.values(GRAHA_KARAKAM_FULL).flatMap((r) => [...r.fields, r.otherNames ?? '', r.thozhil ?? '']),
    ...Object.values(RASI_KARAKAM_FULL).flatMap((r) => [...r.fields, r.idam, r.thozhil]),
    ...Object.values(NAKSHATRA_KARAKAM_FULL).flatMap((n) => n.padaGroups.flatMap((g) => [g.udalUruppu, g.noigal])),
  ].filter((t) => t !== '' && !byKind(t)));

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil in %s, and outside English no English either', (code) => {
    const m = maps(code);
    const left = [...shown].map((t) => [t, translateWith(m, t)]).filter(([, out]) => TAMIL.test(out) || (code !== 'en' && /[A-Za-z]/.test(out)));
    expect(left).toEqual([]);
  });

  it('read the labels as a whole, so the two "குணம்" rows keep their own meanings', () => {
    const m = maps('en');
    expect(['5. குணம்', '14. குணம்', '1. பால்', 'பட்டியல் வகை', 'விவரம் இல்லை', 'வேறு பெயர்கள்', '1. ராசி / அதிபதி', 'வெள்ளி (உலோகம்)'].map((t) => translateWith(m, t))).toEqual([
      '5. Nature',
      '14. Guna',
      '1. Gender',
      'List type',
      'No details',
      'Other names',
      '1. Rasi / Lord',
      'Silver',
    ]);
    // Ketu's part of the body is the feet (not the pada of a star), Mars's trades the land (not the element).
    expect(translateWith(m, GRAHA_KARAKAM_FULL['கேது'].fields[21])).toBe('Feet');
    expect(translateWith(m, GRAHA_KARAKAM_FULL['செவ்வாய்'].thozhil ?? '')).toBe('Police, the army, land, engineering');
  });
});
