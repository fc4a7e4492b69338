// The prasnam screen's pure pieces in plain Node: the place clock at a fixed offset, the Mandi
// pada, what the bar and headings name, where the chakra puts each rasi and each graha, and its
// fixed Tamil texts against the shipped translation tables in all five other languages.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { barTexts, dmy, hms, nowAt, placeName, weekdayOf, ymd } from '../../ui/modules/prasnam_parts';
import { padaOf } from '../../src/core/nakshatra_pada';
import { resolvePlace } from '../../ui/modules/places';
import { chakraCells, chakraGroups } from '../../ui/modules/jamakol_chakra';
import { GRAHA_INFO, INNER_POS, JSUBS, KATHIR_NOTE, OUTER_POS, RASI_ORDER, TABS, VARAM, GRAHA_KATHIR } from '../../ui/data/prasnam';
import { RASI_KARAKATVAM } from '../../ui/data/karakatvamData';
import { buildMaps, translateWith } from '../../ui/modules/uitr';
import { degreeToDisplayRasi, degToNakshatraPada, RASI_ORDER as ENGINE_RASIS } from '../../src/modules/jamakolPrasnam';
import { GAURI_NAMES } from '../../src/data/gauri_hora';
import type { JamakolPrasnamReply } from '../../src/modules/jamakolPrasnam';

/**
 * Covers the whole Tamil Unicode block. It has no g flag, so test() keeps no position between
 * calls and the one regex can be shared by every filter below.
 */
const TAMIL = /[\u0B80-\u0BFF]/;

describe('the place clock', () => {
  // Months count from 0 here, so this is 20:00 UTC on 4 March. At +5:30 that is 25:30, or 01:30 on
  // 5 March.
  const at2000 = Date.UTC(2026, 2, 4, 20, 0, 0);
  // Sends a typed offset through resolvePlace, so the rows also cover its parsing: '+05:45' must
  // become 5.75, and '−4:00', with a true minus sign and a one-digit hour, must become −4. It runs
  // while the table is being built, so an unresolved offset stops the file from loading instead of
  // failing a single row.
  const offsetOf = (tzCustom: string) => {
    const r = resolvePlace({ lat: '13', lon: '80', tz: 'custom', tzCustom });
    if ('errKey' in r) throw new Error(r.errKey);
    return r.tz;
  };

  // Each row crosses or touches a calendar edge: 02:30:15 less four hours falls back into the old
  // year, 29 February exists in 2028, and 10:00 plus 14 hours is exactly midnight, which must read
  // 00:00:00 of the next day and not 24:00:00.
  it.each([
    // 20:00 UTC is already the next day in India and in Nepal.
    [5.5, at2000, '2026-03-05', '01:30:00'],
    [offsetOf('+05:45'), at2000, '2026-03-05', '01:45:00'],
    [offsetOf('−4:00'), Date.UTC(2026, 0, 1, 2, 30, 15), '2025-12-31', '22:30:15'],
    [0, Date.UTC(2028, 1, 29, 23, 59, 59), '2028-02-29', '23:59:59'],
    [14, Date.UTC(2026, 11, 31, 10, 0, 0), '2027-01-01', '00:00:00'],
  ])('offset %d at %d reads %s %s', (tz, ms, date, time) => {
    const c = nowAt(tz, ms);
    expect([ymd(c), hms(c)]).toEqual([date, time]);
  });

  it('writes the date line and weekday of the place, not of the device', () => {
    // In UTC this moment is still Wednesday, so the weekday has to come from the shifted clock.
    // The number counts from Sunday as 0, and VARAM must keep the same order to be indexed by it.
    const c = nowAt(5.5, Date.UTC(2026, 2, 4, 20, 0, 0));
    // 5 March 2026 is a Thursday.
    expect([dmy(c), weekdayOf(c), VARAM[weekdayOf(c)]]).toEqual(['05-03-2026', 4, 'வியாழக்கிழமை']);
  });
});

// A pada is 360/108 = 3.333° wide and four make a star. So 3.33 is still pada 1 and 3.34 is pada
// 2, while 13.33 ends the first star and 13.34 opens the next one at pada 1. Longitudes outside
// the circle wrap: −0.01 counts as 359.99 and 360 as 0.
describe('the Mandi pada (the host gives none)', () => {
  it.each([
    [0, 1],
    [359.99, 4],
    [13.34, 1],
    [3.33, 1],
    [3.34, 2],
    [13.33, 4],
    [-0.01, 4],
    [360, 1],
  ])('%d° is pada %d', (lon, pada) => {
    expect(padaOf(lon)).toBe(pada);
  });
});

describe('the bar and the headings', () => {
  const chennai = { place: '', preset: 'Chennai', lat: '13.0827', lon: '80.2707' };
  const coords = { place: '', preset: '', lat: '9.5', lon: '78.25' };
  // 03:37:03 UTC plus 5:30 gives 09:07:03 on the same day.
  const clock = nowAt(5.5, Date.UTC(2026, 2, 5, 3, 37, 3));

  // The place rows fix an order of preference: a typed name wins over the preset, and the
  // coordinates serve only when both are empty. A birth time counts for nothing without its date,
  // while a date alone keeps the space that would precede the time.
  it.each([
    ['an empty name and no birth date', { name: '', dob: '', tob: '' }, chennai, { name: '—', birth: null, place: 'Chennai' }],
    ['a time without a date', { name: 'Ravi', dob: '', tob: '10:30' }, chennai, { name: 'Ravi', birth: null }],
    ['a date without a time', { name: 'Ravi', dob: '1990-05-15', tob: '' }, chennai, { birth: '1990-05-15 ' }],
    ['date and time', { name: 'Ravi', dob: '1990-05-15', tob: '10:30' }, chennai, { birth: '1990-05-15 10:30' }],
    ['a typed place name', { name: '', dob: '', tob: '' }, { ...chennai, place: 'திருவையாறு' }, { place: 'திருவையாறு' }],
    ['coordinates only', { name: '', dob: '', tob: '' }, coords, { place: '9.5, 78.25' }],
  ])('%s', (_what, form, place, want) => {
    // toMatchObject checks only the keys a row lists, so each row names just the texts it is
    // about.
    expect(barTexts(form, place, clock)).toMatchObject(want);
  });

  it('shows the gochara time, or a dash without one; the heading names no place for bare coordinates', () => {
    const form = { name: '', dob: '', tob: '' };
    expect(barTexts(form, chennai, clock).at).toBe('2026-03-05 09:07');
    expect(barTexts(form, chennai, null).at).toBe('—');
    // Unlike the bar, which falls back to '9.5, 78.25', placeName returns an empty string, and a
    // place made of spaces counts as empty too.
    expect(placeName(coords)).toBe('');
    expect(placeName({ ...coords, place: '  ' })).toBe('');
  });
});

describe('the chakra layout', () => {
  // A 6 × 6 grid has 36 positions. The centre spans 2 × 2 as one cell, which leaves 33: 20 on the
  // border (12 outer, 8 empty), 12 on the inner ring and the centre.
  it('lays the grid out row by row: 12 inner and 12 outer cells, one centre, 8 empty border cells', () => {
    const cells = chakraCells();
    expect(cells).toHaveLength(33);
    const kinds = (k: string) => cells.filter((c) => c.kind === k);
    expect([kinds('inner').length, kinds('outer').length, kinds('centre').length, kinds('empty').length]).toEqual([12, 12, 1, 8]);
    // Reading order: the top row is empty, மீனம், மேஷம், ரிஷபம், மிதுனம், empty (outer cells).
    expect(cells.slice(0, 6)).toEqual([{ kind: 'empty' }, ...[11, 0, 1, 2].map((rasi) => ({ kind: 'outer', rasi })), { kind: 'empty' }]);
  });

  it('keeps each outer cell on the border beside its inner cell, and the inner cells on the ring around the centre', () => {
    for (let i = 0; i < 12; i++) {
      const [ir, ic] = INNER_POS[i];
      const [or, oc] = OUTER_POS[i];
      // Rows and columns count from 1 to 6. A summed distance of 1 means the two cells share a
      // side, which a diagonal neighbour (distance 2) does not.
      expect(Math.abs(ir - or) + Math.abs(ic - oc), RASI_ORDER[i]).toBe(1);
      expect(or === 1 || or === 6 || oc === 1 || oc === 6).toBe(true);
      expect(ir >= 2 && ir <= 5 && ic >= 2 && ic <= 5 && !(ir >= 3 && ir <= 4 && ic >= 3 && ic <= 4)).toBe(true);
    }
    // Positions are turned into strings because a Set compares arrays by identity and would never
    // find a duplicate.
    expect(new Set(INNER_POS.map(String)).size).toBe(12);
    // A rasi index means the same sign on the screen and in the engine only while both lists agree
    // in spelling and order.
    expect(RASI_ORDER).toEqual(ENGINE_RASIS);
  });

  // The rasi is given apart from the degree, so a test can pass a name the screen does not know,
  // as 'Kumbha' below.
  const point = (rasi: string, degree: number, abbr = '') => ({ abbr, degree, rasi, nakshatra: degToNakshatraPada(degree).nakshatra, pada: 1 });
  // The abbr here is only the first two characters, 'சு' for சுக்கிரன். The chakra is expected to
  // write 'சுக்', so its ring texts do not come from this field.
  const ringAt = (graha: string, degree: number) => ({ graha, abbr: graha.slice(0, 2), degree, ...degreeToDisplayRasi(degree), ...degToNakshatraPada(degree) });
  const result = {
    jamaGrahaRing: [ringAt('சுக்கிரன்', 40), ringAt('சனி', 50), ringAt('பாம்பு', 200)],
    lagna: point('மிதுனம்', 80.91, 'ல'),
    transitPlanets: { சூரியன்: point('கும்பம்', 320.55, 'சூ'), குரு: point('மிதுனம்', 80.92, 'கு'), சனி: point('மீனம்', 338.02, 'சனி'), ராகு: point('Kumbha', 314.75, 'ரா') },
    mandi: point('மேஷம்', 24.7503, 'மாந்'),
    uthayam: { ...point('துலாம்', 191.24), rasiIndex: 6 },
    aarudam: { ...point('மேஷம்', 0), rasiIndex: 0 },
    kavippu: { ...point('தனுசு', 240), rasiIndex: 8 },
  } as unknown as JamakolPrasnamReply;

  // 40° is 30 + 10, the first part of a fixed sign, and goes back to group 0; 50° goes on to group
  // 2, leaving group 1 empty. 200° is 20° into துலாம், index 6, and stays there.
  it('puts a ring graha by its display rasi: 10° of ரிஷபம் with மேஷம், 20° with மிதுனம், a movable sign as it is', () => {
    const g = chakraGroups(result);
    expect(g[0].outer).toEqual([{ text: 'சுக் 40°', name: 'சுக்கிரன்' }]);
    expect(g[1].outer).toEqual([]);
    expect(g[2].outer).toEqual([{ text: 'சனி 50°', name: 'சனி' }]);
    expect(g[6].outer).toEqual([{ text: 'பாம்பு 200°', name: 'பாம்பு' }]);
  });

  it('puts the lagna first in its inner cell, leaves out a rasi name it does not know, and marks the clock points', () => {
    const g = chakraGroups(result);
    expect(g[2].inner.map((m) => m.text)).toEqual(['ல 80.91°', 'கு 80.92°']);
    expect(g.flatMap((x) => x.inner.map((m) => m.name))).not.toContain('ராகு');
    expect(g[0].purple).toEqual(['ஆ 0°']);
    expect(g[0].red).toEqual(['மாந் 24.7503°']);
    expect(g[6].purple).toEqual(['உ 191.24°']);
    expect(g[8].red).toEqual(['க 240°']);
    // Without a lagna or Mandi the cells simply lack those marks, and the planet that followed the
    // lagna remains. The spread copy leaves the shared result unchanged for other tests.
    const none = chakraGroups({ ...result, lagna: null, mandi: null });
    expect(none[2].inner.map((m) => m.name)).toEqual(['குரு']);
    expect(none[0].red).toEqual([]);
  });
});

describe("the screen's Tamil texts in the shipped tables", () => {
  const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
  const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, unknown>;
  const SRC = path.resolve(import.meta.dirname, '../../ui/modules');
  // Every Tamil piece of text written in the screen's code: quoted texts and the fixed parts of
  // templates (not the Tamil of a six-language text, which is never shown outside Tamil).
  const literals = ['view_prasnam.ts', 'prasnam_common.ts'].flatMap((f) => {
    // Removes whole lines that start as a comment or as the Tamil entry of a six-language text, so
    // that their words are not taken for screen texts.
    const src = fs.readFileSync(path.join(SRC, f), 'utf8').replace(/^\s*(\/\/|\*|ta: ').*$/gm, '');
    const quoted = [...src.matchAll(/'((?:[^'\\\n]|\\.)*)'/g)].map((m) => m[1]);
    // Cuts each template at its ${...} parts and keeps the fixed pieces with their spaces, since
    // those are looked up separately.
    const templates = [...src.matchAll(/`([^`]*)`/g)].flatMap((m) => m[1].split(/\$\{[^}]*\}/));
    // The chakra's one-letter marks are chosen by language on the screen, not translated.
    return [...quoted, ...templates].filter((s) => TAMIL.test(s) && !['ல', 'உ', 'ஆ', 'க', 'மாந்'].includes(s));
  });
  // Adds the texts that come from data tables, joined as the screen joins them; 12.5° is a sample
  // degree that checks a rasi name followed by a number. The Set drops repeats.
  const texts = new Set<string>([
    ...literals,
    ...TABS.map((x) => `${x.icon} ${x.label}`),
    ...JSUBS.map((x) => x.label),
    ...VARAM,
    ...RASI_ORDER,
    ...RASI_ORDER.map((r) => `${r} (12.5°)`),
    // The kathir panel's grahas are drawn by their kind (planet names), not through the tables.
    KATHIR_NOTE,
    ...Object.values(GRAHA_INFO),
    ...Object.values(RASI_KARAKATVAM).map((r) => r.text),
    ...GAURI_NAMES.map((g) => `${g.nature}`),
    ...GAURI_NAMES.filter((g) => !['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'சனி', 'ராகு'].includes(g.name)).map((g) => `${g.name} (${g.nature})`),
    'பாம்பு (ஜாமகிரகம்)',
    `மேஷம் — Bharani பாதம்4`,
  ]);

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil in any of them in %s', (code) => {
    // The other languages bring their own long tables besides the English ones, which are loaded
    // for every code.
    const own = code === 'en' ? {} : { longOwn: read(`long_${code}.json`), gkOwn: read(`long_gk_${code}.json`) };
    const maps = buildMaps({ ta: read('ta.json'), loc: read(`${code}.json`), tr: read(`tr_${code}.json`), long: read('long_en.json'), gk: read('long_gk_en.json'), ...own });
    // Guards against an empty pass: if the extraction above stopped matching the source, there
    // would be nothing left to fail.
    expect(literals.length).toBeGreaterThan(40);
    // Each source text stays paired with its output, so a failure shows which text needs a
    // translation.
    const left = [...texts].map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out));
    expect(left).toEqual([]);
  });

  // The test above only proves that no Tamil is left; this one pins the wording itself, including
  // the spaces around ' · Transit time: '.
  it('read the tab names and the labels the English table fixes word for word', () => {
    const maps = buildMaps({ ta: read('ta.json'), loc: read('en.json'), tr: read('tr_en.json'), long: read('long_en.json'), gk: read('long_gk_en.json') });
    expect(TABS.map((x) => translateWith(maps, x.label))).toEqual(['Clock Prasnam', 'Upagraha Prasnam', 'Jamakkol Prasnam']);
    expect(['உதயம்/ஆருடம்', 'ஜாமக்கோள் கணிப்பு கிடைக்கவில்லை.', '⏳ கணிக்கிறது...', ' · கோட்சார நேரம்: ', 'ராகுகாலம்'].map((t) => translateWith(maps, t))).toEqual([
      'Udayam/Aarudam',
      'Jamakkol calculation not available.',
      '⏳ Calculating...',
      ' · Transit time: ',
      'Rahu Kalam',
    ]);
  });
});
