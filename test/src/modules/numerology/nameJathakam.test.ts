// Name jathakam: the cross matches, the choice of the moment to cast, the Tamil input errors, and
// the chart summary against published facts and against the engine's birth chart.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SE_GREG_CAL, SE_SIDM_LAHIRI, swe_get_ayanamsa_ut, swe_houses, swe_julday, swe_set_sid_mode } from '../../../../swe_shim';
import { InputError } from '../../../../src/core/validate';
import { chartBeforeWait, readBirthInput } from '../../../../src/modules/horoscope/birthChart';
import { crossRules } from '../../../../src/modules/numerology/data/nameJathakamRules';
import {
  analyseNameJathakam, calculateChartSummary, matchDomain, NAME_JATHAKAM_TEXTS, RASI_LORD_NAME, RASI_NAMES,
} from '../../../../src/modules/numerology/nameJathakam';
import { installSwe, recordSwe } from '../../../helpers/swe';

const CHENNAI = { lat: 13.0827, lng: 80.2707 };
// RAVI: Chaldean 2 + 1 + 6 + 1 = 10 → 1 (Pythagorean 9 + 1 + 4 + 9 = 23 → 5);
// 1990-05-15: digits 30 → 3, day 15 → 6.
const RAVI = { name: 'RAVI', dob: '1990-05-15' };

beforeAll(() => {
  installSwe();
});
afterEach(() => {
  installSwe();
});

function thrown(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  throw new Error('did not throw');
}

describe('the tables', () => {
  it('holds the nine draft rules, one per domain and relation', () => {
    expect(crossRules.map((r) => [r.ruleId, r.domain, r.condition.relation, r.priority])).toEqual([
      ['CROSS_NAME_DESTINY_001', 'name_vs_destiny', 'friend', 10],
      ['CROSS_NAME_DESTINY_002', 'name_vs_destiny', 'enemy', 10],
      ['CROSS_NAME_DESTINY_003', 'name_vs_destiny', 'neutral', 10],
      ['CROSS_NAME_LAGNALORD_001', 'name_vs_lagnalord', 'friend', 20],
      ['CROSS_NAME_LAGNALORD_002', 'name_vs_lagnalord', 'enemy', 20],
      ['CROSS_NAME_LAGNALORD_003', 'name_vs_lagnalord', 'neutral', 20],
      ['CROSS_NAME_MOONLORD_001', 'name_vs_moonlord', 'friend', 15],
      ['CROSS_NAME_MOONLORD_002', 'name_vs_moonlord', 'enemy', 15],
      ['CROSS_NAME_MOONLORD_003', 'name_vs_moonlord', 'neutral', 15],
    ]);
    expect(crossRules.every((r) => r.result === null && r.status === 'draft' && r.version === '1.0'
      && r.source.document === '' && r.source.page === '')).toBe(true);
  });

  it('names the signs from Mesham and their lords', () => {
    expect(RASI_NAMES).toEqual([
      'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
    ]);
    expect(RASI_LORD_NAME).toEqual(['Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter']);
  });

  it.each([
    [1, 3, 'friend', 'CROSS_NAME_DESTINY_001'],
    [1, 4, 'enemy', 'CROSS_NAME_DESTINY_002'],
    [1, 5, 'neutral', 'CROSS_NAME_DESTINY_003'],
    [0, 5, null, undefined],
    [19, 13, 'enemy', 'CROSS_NAME_DESTINY_002'], // both reduced first: 1 against 4
  ])('matchDomain(name %s, other %s) is %s', (n, other, type, ruleId) => {
    const m = matchDomain('name_vs_destiny', n, other);
    expect(m.relation.type).toBe(type);
    expect(m.matchedRules.map((r) => r.ruleId)).toEqual(ruleId ? [ruleId] : []);
  });
});

describe('analyseNameJathakam', () => {
  it('with a name and a date alone makes the destiny match and casts no chart', () => {
    const r = analyseNameJathakam(RAVI);
    expect(r).toEqual({
      name: 'RAVI',
      dob: '1990-05-15',
      tob: null,
      system: 'chaldean',
      nameNumbers: { nameNumber: 1, destinyNumber: 3, birthdayNumber: 6 },
      chartSummary: null,
      crossMatches: [{
        domain: 'name_vs_destiny',
        nameNumber: 1,
        comparedNumber: 3,
        relation: { type: 'friend', tamil: 'நட்பு', symbol: '✓' },
        matchedRules: [{ ruleId: 'CROSS_NAME_DESTINY_001', result: null, status: 'draft', source: { document: '', page: '' }, priority: 10 }],
      }],
      loshu: { counts: { 1: 2, 2: 0, 3: 0, 4: 0, 5: 2, 6: 0, 7: 0, 8: 0, 9: 2 }, missing: [2, 3, 4, 6, 7, 8], repeated: [{ num: 1, count: 2 }, { num: 5, count: 2 }, { num: 9, count: 2 }] },
      relationMeaning: expect.any(Object),
      ref: NAME_JATHAKAM_TEXTS.ref,
    });
    expect(Object.keys(r)).toEqual(['name', 'dob', 'tob', 'system', 'nameNumbers', 'chartSummary', 'crossMatches', 'loshu', 'relationMeaning', 'ref']);
  });

  it('with a birth time and place matches the lagna lord and the Moon-sign lord', () => {
    // Chennai 1990-05-15 10:30: Kadakam rising (lord Moon, 2), Moon in Dhanus (lord Jupiter, 3).
    const r = analyseNameJathakam({ ...RAVI, tob: '10:30', ...CHENNAI, system: 'pythagorean' });
    expect(r.system).toBe('pythagorean');
    expect(r.nameNumbers.nameNumber).toBe(1);
    expect(r.chartSummary).toEqual({ lagnaRasi: 'கடகம்', lagnaLord: 'Moon', moonRasi: 'தனுசு', moonLord: 'Jupiter', basis: 'birth' });
    expect(r.crossMatches.map((m) => [m.domain, m.comparedNumber, m.relation.type, m.matchedRules[0]?.ruleId])).toEqual([
      ['name_vs_destiny', 3, 'friend', 'CROSS_NAME_DESTINY_001'],
      ['name_vs_lagnalord', 2, 'friend', 'CROSS_NAME_LAGNALORD_001'],
      ['name_vs_moonlord', 3, 'friend', 'CROSS_NAME_MOONLORD_001'],
    ]);
    expect(r.crossMatches[2].matchedRules).toEqual([
      { ruleId: 'CROSS_NAME_MOONLORD_001', result: null, status: 'draft', source: { document: '', page: '' }, priority: 15 },
    ]);
  });

  it('gives a Tamil-script name the number 0, empty relations and no rule', () => {
    const r = analyseNameJathakam({ name: 'ரவி', dob: RAVI.dob, tob: '10:30', ...CHENNAI });
    expect(r.nameNumbers.nameNumber).toBe(0);
    expect(r.crossMatches).toHaveLength(3);
    for (const m of r.crossMatches) {
      expect(m.nameNumber).toBe(0);
      expect(m.relation).toEqual({ type: null, tamil: '—', symbol: '' });
      expect(m.matchedRules).toEqual([]);
    }
  });

  it('shows a master life path reduced: 2009-09-09 (29 → 11) as 2', () => {
    expect(analyseNameJathakam({ name: 'RAVI', dob: '2009-09-09' }).nameNumbers).toEqual({ nameNumber: 1, destinyNumber: 2, birthdayNumber: 9 });
  });

  const PRASNA = { chartDob: '2000-02-21', chartTob: '09:27' };
  it.each([
    ['the prasna moment with no birth time', { basis: 'prasna', ...PRASNA, ...CHENNAI }, 'prasna', 'மேஷம்'],
    ['the prasna moment over the birth time', { basis: 'prasna', ...PRASNA, tob: '10:30', ...CHENNAI }, 'prasna', 'மேஷம்'],
    ['the birth moment when chartTob is missing', { basis: 'prasna', chartDob: PRASNA.chartDob, tob: '10:30', ...CHENNAI }, 'birth', 'கடகம்'],
    ['the birth moment when basis is not prasna', { basis: 'Prasna', ...PRASNA, tob: '10:30', ...CHENNAI }, 'birth', 'கடகம்'],
    ['the text "0" as a place', { tob: '10:30', lat: '13.0827', lng: '0' }, 'birth', undefined],
    ['no chart for a time without a place', { tob: '10:30' }, null, undefined],
    ['no chart for a place without a time', { ...CHENNAI }, null, undefined],
    ['no chart for a prasna date without its time', { basis: 'prasna', chartDob: PRASNA.chartDob, ...CHENNAI }, null, undefined],
    ['no chart for the number 0 as a place', { tob: '10:30', lat: 13.0827, lng: 0 }, null, undefined],
    ['no chart for an empty latitude', { tob: '10:30', lat: '', lng: 80.27 }, null, undefined],
  ])('casts %s', (_what, extra, basis, lagna) => {
    const r = analyseNameJathakam({ ...RAVI, ...extra });
    expect(r.chartSummary?.basis ?? null).toBe(basis);
    expect(r.crossMatches).toHaveLength(basis === null ? 1 : 3);
    if (lagna) expect(r.chartSummary?.lagnaRasi).toBe(lagna);
  });

  it.each([
    [{ dob: '1990-05-15' }, 'name', NAME_JATHAKAM_TEXTS.nameRequired],
    [{ name: '   ', dob: '1990-05-15' }, 'name', NAME_JATHAKAM_TEXTS.nameRequired],
    [{}, 'name', NAME_JATHAKAM_TEXTS.nameRequired],
    [{ name: 'RAVI' }, 'dob', NAME_JATHAKAM_TEXTS.dobRequired],
    [{ name: 'RAVI', dob: '' }, 'dob', NAME_JATHAKAM_TEXTS.dobRequired],
  ])('refuses %j with the Tamil text', (input, field, message) => {
    const e = thrown(() => analyseNameJathakam(input));
    expect(e).toBeInstanceOf(InputError);
    expect(e).toMatchObject({ field, message });
  });

  it.each([
    [{ tob: '25:00', ...CHENNAI }, 'tob'],
    [{ tob: '10:30', lat: 'north', lng: 80.27 }, 'lat'],
    [{ tob: '10:30', lat: 13, lng: 200 }, 'lng'],
    [{ dob: '1990-02-30', tob: '10:30', ...CHENNAI }, 'dob'],
    [{ basis: 'prasna', chartDob: '2000-13-01', chartTob: '09:00', ...CHENNAI }, 'chartDob'],
  ])('refuses an impossible value when casting: %j', (extra, field) => {
    const e = thrown(() => analyseNameJathakam({ ...RAVI, ...extra }));
    expect(e).toBeInstanceOf(InputError);
    expect((e as InputError).field).toBe(field);
  });

  it('passes an ephemeris failure on as the facade error, with no report', () => {
    recordSwe((c) => (c.op === 'houses' ? { __error: 'houses failed' } : c.op === 'julday' ? 2448026.7 : null));
    expect(() => analyseNameJathakam({ ...RAVI, tob: '10:30', ...CHENNAI })).toThrow('engine: houses failed');
  });
});

describe('calculateChartSummary', () => {
  it('reads 04:00 as 22:30 UT of the day before', () => {
    const calls = recordSwe((c) => (c.op === 'julday' ? 2451545 : c.op === 'houses' ? { ascendant: 10, mc: 280 } : { longitude: 40, longitudeSpeed: 13, flag: 2 }));
    expect(calculateChartSummary('2000-01-02', '04:00:59', 13, 80)).toEqual({
      lagnaRasi: 'மேஷம்', lagnaLord: 'Mars', moonRasi: 'ரிஷபம்', moonLord: 'Venus',
    });
    expect(calls.find((c) => c.op === 'julday')?.args).toEqual([2000, 1, 2, -1.5, SE_GREG_CAL]);
    installSwe();
    expect(swe_julday(2000, 1, 2, -1.5, SE_GREG_CAL)).toBeCloseTo(swe_julday(2000, 1, 1, 22.5, SE_GREG_CAL), 9);
  });

  it.each([
    // Thai Poosam, 2024-01-25: the full Moon in Pushya (Kadakam) opposite the Sun in Makaram,
    // which is also the sign rising a few minutes after sunrise (06:38 in Chennai).
    ['2024-01-25', '06:50', CHENNAI, 'மகரம்', 'கடகம்'],
    // Pongal, 2024-01-15: the Sun has just entered Makaram and rises in it.
    ['2024-01-15', '06:45', CHENNAI, 'மகரம்', undefined],
  ])('agrees with the almanac on %s %s', (dob, tob, place, lagna, moon) => {
    const s = calculateChartSummary(dob, tob, place.lat, place.lng);
    expect(s.lagnaRasi).toBe(lagna);
    if (moon) expect(s.moonRasi).toBe(moon);
  });

  it.each([
    // The ascendant 1.3″ into Dhanus in the library's sidereal frame (tropical minus the mean
    // ayanamsa would leave it in Vrischikam), and 11″ into Mesham.
    ['2000-02-10', '02:48', CHENNAI],
    ['2000-02-21', '09:27', CHENNAI],
    ['1990-05-15', '10:30', CHENNAI], // the Moon 0.16° short of Makaram
    ['2000-01-02', '04:00', CHENNAI],
    ['1850-06-01', '12:00', { lat: 51.5074, lng: -0.1278 }],
    ['2149-12-31', '23:59', { lat: -33.8688, lng: 151.2093 }],
    ['1975-11-03', '17:20', { lat: 64.1466, lng: -21.9426 }],
  ])('agrees with the birth chart on %s %s', (dob, tob, place) => {
    const s = calculateChartSummary(dob, tob, place.lat, place.lng);
    const chart = chartBeforeWait(readBirthInput({ dob, tob, lat: place.lat, lng: place.lng }));
    expect([s.lagnaRasi, s.moonRasi]).toEqual([chart.lagna.name, chart.planets.Moon.rasiName]);
  });

  it('does not take the ascendant as tropical minus the mean ayanamsa', () => {
    const jd = swe_julday(2000, 2, 10, 2 + 48 / 60 - 5.5, SE_GREG_CAL);
    swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
    const byHand = swe_houses(jd, CHENNAI.lat, CHENNAI.lng, 'P').ascendant - swe_get_ayanamsa_ut(jd);
    expect(Math.floor(byHand / 30)).toBe(7);
    expect(calculateChartSummary('2000-02-10', '02:48', CHENNAI.lat, CHENNAI.lng).lagnaRasi).toBe('தனுசு');
  });
});
