// Kalachakra tables and timeline: the properties of the 24 pada records, the groups of the
// nakshatras, the balance, the mahadasa and antardasa chains worked by hand, and the gati flags.
import { describe, expect, it } from 'vitest';
import {
  APSAVYA_CHAKRA, NAKSHATRA_GROUP_MAP, RASI_ABBR, RASI_YEARS, SAVYA_CHAKRA, type PadaTable,
} from '../../../src/data/kalachakraChakras';
import {
  buildAntardasaCascade, buildAntardasaTimeline, buildMahadasaSequence, buildMahadasaTimeline,
  calculateKalachakraBalance, detectGati, getNakshatraGroup,
} from '../../../src/core/kalachakraDasa';

const SPAN = 360 / 27;
const PADA = SPAN / 4;
const rows = [...Object.entries(SAVYA_CHAKRA), ...Object.entries(APSAVYA_CHAKRA)].flatMap(([group, table]) =>
  ([1, 2, 3, 4] as const).map((pada) => ({ group, pada, ...(table as PadaTable)[pada] })),
);

describe('the chakra tables', () => {
  it('holds 24 pada records, each of nine signs whose years add up to its paramayus', () => {
    expect(rows).toHaveLength(24);
    for (const r of rows) {
      expect(r.sequence, `${r.group} ${r.pada}`).toHaveLength(9);
      expect(r.sequence.reduce((s, x) => s + RASI_YEARS[x], 0), `${r.group} ${r.pada}`).toBe(r.paramayus);
    }
  });

  it('gives each sign the years of its lord (Sun 5, Moon 21, Mars 7, Mercury 9, Venus 16, Jupiter 10, Saturn 4)', () => {
    const lordOf = ['Mars', 'Venus', 'Mercury', 'Moon', 'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Saturn', 'Jupiter'];
    const years: Record<string, number> = { Sun: 5, Moon: 21, Mars: 7, Mercury: 9, Venus: 16, Jupiter: 10, Saturn: 4 };
    expect(RASI_ABBR.map((r) => RASI_YEARS[r])).toEqual(lordOf.map((l) => years[l]));
  });

  it('repeats Aswini in Krittika and Rohini in Ardra except for amsa; apsavya jeeva first, deha last', () => {
    const withoutAmsa = ({ amsa: _amsa, ...r }: PadaTable[1]) => r;
    for (const pada of [1, 2, 3, 4] as const) {
      expect(withoutAmsa(SAVYA_CHAKRA.Krittika![pada])).toEqual(withoutAmsa(SAVYA_CHAKRA.Aswini![pada]));
      expect(withoutAmsa(APSAVYA_CHAKRA.Ardra![pada])).toEqual(withoutAmsa(APSAVYA_CHAKRA.Rohini![pada]));
    }
    for (const r of rows.filter((x) => x.group in APSAVYA_CHAKRA)) {
      expect([r.jeeva, r.deha]).toEqual([r.sequence[0], r.sequence[8]]);
    }
  });

  it.each([
    [0, 'Savya', 'Aswini'], [6, 'Savya', 'Aswini'], [1, 'Savya', 'Bharani'], [26, 'Savya', 'Krittika'],
    [3, 'Apsavya', 'Rohini'], [21, 'Apsavya', 'Rohini'], [10, 'Apsavya', 'Mrigasira'], [23, 'Apsavya', 'Ardra'],
  ])('puts nakshatra %i in the %s group %s', (n, savyaApsavya, group) => {
    expect(getNakshatraGroup(n)).toEqual({ savyaApsavya, group });
    expect(NAKSHATRA_GROUP_MAP[n]).toEqual({ savyaApsavya, group });
  });
});

describe('calculateKalachakraBalance', () => {
  it('gives the whole first sign for a Moon at 0°', () => {
    expect(calculateKalachakraBalance(0, 1)).toEqual({
      savyaApsavya: 'Savya', group: 'Aswini', paramayus: 100, deha: 'Ari', jeeva: 'Sag', amsa: 'Ari',
      firstMahadasaRasi: 'Ari', balanceYears: 7,
    });
  });

  it('measures the progress within the pada and applies it to the first sign', () => {
    // Aswini pada 2 runs 3°20′ to 6°40′: 5° is half-way, so 2 of Capricorn's 4 years remain.
    expect(calculateKalachakraBalance(5, 2)).toMatchObject({ firstMahadasaRasi: 'Cap', balanceYears: 2, paramayus: 85 });
  });

  it("uses the caller's pada even when the longitude lies in the next one", () => {
    // Just past the pada 2/3 boundary with pada 2 given: nearly the whole of Capricorn's 4 years.
    const b = calculateKalachakraBalance(2 * PADA + 0.00004, 2);
    expect(b.firstMahadasaRasi).toBe('Cap');
    expect(b.balanceYears).toBeCloseTo(4, 4);
    // A Moon written as 360.0000 is 0° again: Aswini, not a 28th star.
    expect(calculateKalachakraBalance(360, 1).group).toBe('Aswini');
  });

  it.each([0, 5, 2.5, Number.NaN])('refuses the pada %s', (pada) => {
    expect(() => calculateKalachakraBalance(10, pada)).toThrow(/pada must be 1-4/);
  });
});

describe('mahadasas and antardasas', () => {
  it('runs Ari to Sag from the birth date for a Moon at 0°, with no gati', () => {
    const { mahadasas } = buildMahadasaTimeline(0, 1, '2000-01-01');
    expect(mahadasas.map((m) => m.rasi)).toEqual(['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag']);
    // 7 years of 365.25 days = 2556.75 days: 2000-01-01 + 2557 days is 2007-01-01, less 6 hours.
    expect(mahadasas[0]).toEqual({ rasi: 'Ari', years: 7, start_date: '2000-01-01', end_date: '2006-12-31' });
    expect(detectGati(mahadasas.map((m) => m.rasi))).toEqual([]);
  });

  it('starts the first sign before birth by its elapsed part (worked by hand)', () => {
    // Moon 5° in Aswini pada 2: 2 of Capricorn's 4 years elapsed, 730.5 days before 2000-01-01
    // is 1997-12-31 12:00 UTC. Cap and Aqu (4 years = 1461 days each) end 2001-12-31 and
    // 2005-12-31 at 12:00; Pis (3652.5 days) ends 2016-01-01 00:00.
    const { mahadasas } = buildMahadasaTimeline(5, 2, '2000-01-01');
    expect(mahadasas.slice(0, 3)).toEqual([
      { rasi: 'Cap', years: 4, start_date: '1997-12-31', end_date: '2001-12-31' },
      { rasi: 'Aqu', years: 4, start_date: '2001-12-31', end_date: '2005-12-31' },
      { rasi: 'Pis', years: 10, start_date: '2005-12-31', end_date: '2016-01-01' },
    ]);
    expect(mahadasas.map((m) => m.rasi)).toEqual(['Cap', 'Aqu', 'Pis', 'Sco', 'Lib', 'Vir', 'Can', 'Leo', 'Gem']);
    expect(mahadasas.reduce((s, m) => s + m.years, 0)).toBe(85);
    for (let i = 1; i < 9; i++) expect(mahadasas[i].start_date).toBe(mahadasas[i - 1].end_date);
  });

  it('flags the gatis of Aswini pada 2', () => {
    const signs = buildMahadasaSequence('Aswini', 2, 'Cap').map((s) => s.rasi);
    expect(detectGati(signs)).toEqual([
      { index: 2, from: 'Pis', to: 'Sco', gati: 'Simhavalokana' },
      { index: 3, from: 'Sco', to: 'Lib', gati: 'Markati' },
      { index: 4, from: 'Lib', to: 'Vir', gati: 'Markati' },
      { index: 5, from: 'Vir', to: 'Can', gati: 'Manduka' },
      { index: 7, from: 'Leo', to: 'Gem', gati: 'Manduka' },
    ]);
    expect(detectGati(['Sag', 'Ari', 'Pis'])).toEqual([
      { index: 0, from: 'Sag', to: 'Ari', gati: 'Simhavalokana' },
      { index: 1, from: 'Ari', to: 'Pis', gati: 'Markati' },
    ]);
  });

  it('starts the antardasas of a repeated sign from its first place', () => {
    // Aswini pada 3: Tau Ari Pis Aqu Cap Sag Ari Tau Gem; the seventh mahadasa is the second Ari.
    expect(buildAntardasaCascade('Ari', 7, 'Aswini', 3, 83).map((a) => a.rasi)).toEqual(
      ['Ari', 'Pis', 'Aqu', 'Cap', 'Sag', 'Ari', 'Tau', 'Gem', 'Tau'],
    );
    // A sign the sequence lacks starts at its first place.
    expect(buildAntardasaCascade('Leo', 5, 'Aswini', 3, 83)[0].rasi).toBe('Tau');
    expect(buildMahadasaSequence('Aswini', 3, 'Leo')[0].rasi).toBe('Tau');
  });

  it('fills every mahadasa of every pada exactly with its nine antardasas', () => {
    for (const r of rows) {
      for (const sign of r.sequence) {
        const years = buildAntardasaCascade(sign, RASI_YEARS[sign], r.group, r.pada, r.paramayus).reduce((s, a) => s + a.years, 0);
        expect(years).toBeCloseTo(RASI_YEARS[sign], 10);
      }
    }
  });

  it('lays the antardasas out from 00:00 UTC of the mahadasa start date', () => {
    // Leo (5 years) in Aswini pada 1: Leo 5×5/100 = 0.25 years = 91.3125 days from 2010-03-01.
    const a = buildAntardasaTimeline('Leo', 5, '2010-03-01', 'Aswini', 1, 100);
    expect(a[0]).toEqual({ rasi: 'Leo', years: 0.25, start_date: '2010-03-01', end_date: '2010-05-31' });
    expect(a.map((x) => x.rasi)).toEqual(['Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Ari', 'Tau', 'Gem', 'Can']);
    expect(() => buildAntardasaTimeline('Leo', 5, '2010-3-1', 'Aswini', 1, 100)).toThrow(/not a date/);
  });
});
