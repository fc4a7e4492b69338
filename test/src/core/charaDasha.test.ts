// Chara dasa: the years of a sign, the order from the lagna, the timeline of a birth worked by
// hand (test/fixtures/chara_j2000.ts) and the antardasas.
import { describe, expect, it } from 'vitest';
import {
  buildAntardasaTimeline, buildMahadasaSequence, buildMahadasaTimeline, isOddSign, yearsForRasi,
} from '../../../src/core/charaDasha';
import { CHARA_J2000 } from '../../fixtures/chara_j2000';

/** A planet map with the given lords' signs; the rest of the seven in Mesha. */
const chart = (signs: Record<string, number>) =>
  Object.fromEntries(['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN'].map((k) => [k, { rasi: signs[k] ?? 0 }]));

describe('yearsForRasi', () => {
  it.each([
    ['Mesha, Mars in Kataka (forward): 3 years', 0, { MARS: 3 }, 3],
    ['Rishabha, Venus in Meena (backward): 2 years', 1, { VENUS: 11 }, 2],
    ['Simha, Sun at home: 12 years', 4, { SUN: 4 }, 12],
    ['Kataka, Moon in Mithuna (just before an even sign): 1 year', 3, { MOON: 2 }, 1],
    ['Mithuna, Mercury in Kataka (the next sign forward): 1 year', 2, { MERCURY: 3 }, 1],
    ['Meena, Jupiter in Mesha (backward all round): 11 years', 11, { JUPITER: 0 }, 11],
    ['Kumbha, Saturn in Makara (forward all round): 11 years', 10, { SATURN: 9 }, 11],
  ])('%s', (_label, sign, signs, years) => {
    expect(yearsForRasi(sign, chart(signs))).toBe(years);
  });

  it('names the odd signs Mesha, Mithuna, Simha, Thula, Dhanus and Kumbha', () => {
    expect([...Array(12).keys()].filter(isOddSign)).toEqual([0, 2, 4, 6, 8, 10]);
  });

  it('fails plainly for a lord without a sign', () => {
    expect(() => yearsForRasi(0, { MARS: { error: 'engine: boom' } })).toThrow(/MARS, lord of sign 0, has no sign/);
  });
});

describe('the mahadasa order', () => {
  it('runs forward from Mesha and backward from Rishabha', () => {
    const c = chart({});
    expect(buildMahadasaSequence(0, c)).toMatchObject({ direction: 1 });
    expect(buildMahadasaSequence(0, c).sequence.map((s) => s.rasi)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(buildMahadasaSequence(1, c).sequence.map((s) => s.rasi)).toEqual([1, 0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(buildMahadasaSequence(1, c).direction).toBe(-1);
  });
});

describe('the timeline of the J2000 birth, worked by hand', () => {
  const planets = chart(CHARA_J2000.planetSigns);
  // The birth moment 2000-01-01 17:29 on the India clock.
  const birth = { ms: Date.UTC(2000, 0, 1, 11, 59), tz: 5.5 };
  const { direction, mahadasas } = buildMahadasaTimeline(CHARA_J2000.lagnaRasi, planets, birth);

  it('gives the signs, years and dates of the workings', () => {
    expect(direction).toBe(1);
    expect(mahadasas.map((m) => m.rasi)).toEqual(CHARA_J2000.order);
    expect(mahadasas.map((m) => m.years)).toEqual(CHARA_J2000.years);
    expect(mahadasas.slice(0, 4)).toEqual(CHARA_J2000.firstFour);
    for (let i = 1; i < 12; i++) expect(mahadasas[i].start_date).toBe(mahadasas[i - 1].end_date);
  });

  it('divides a mahadasa from its exact start, so the last antardasa ends with it', () => {
    const kanni = mahadasas[3];
    // Kanni starts 19 years of 365.25 days after the birth moment.
    const start = birth.ms + 19 * 365.25 * 86_400_000;
    const a = buildAntardasaTimeline(kanni.rasi, kanni.years, start, direction, birth.tz);
    expect(a[0]).toMatchObject({ rasi: 5, years: 0.75, start_date: '2019-01-01' });
    expect(a[11]).toMatchObject({ rasi: 4, end_date: kanni.end_date });
  });

  it('still reads a birth date alone as 00:00 UTC of it', () => {
    const byDate = buildMahadasaTimeline(CHARA_J2000.lagnaRasi, planets, '2000-01-01').mahadasas;
    // Mithuna 6 years = 2191.5 days: 2005-12-31 12:00 UTC.
    expect(byDate[0]).toMatchObject({ start_date: '2000-01-01', end_date: '2005-12-31' });
  });
});

describe('antardasas', () => {
  it('go from the mahadasa sign in the direction handed in, a twelfth of its years each', () => {
    const forward = buildAntardasaTimeline(4, 7, '2001-01-01', 1);
    const backward = buildAntardasaTimeline(4, 7, '2001-01-01', -1);
    expect(forward.map((a) => a.rasi)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 0, 1, 2, 3]);
    expect(backward.map((a) => a.rasi)).toEqual([4, 3, 2, 1, 0, 11, 10, 9, 8, 7, 6, 5]);
    expect(forward.every((a) => a.years === 7 / 12)).toBe(true);
    // 7 years = 2556.75 days; 2001-01-01 + 2556 days (one leap day, 2004) is 2008-01-01, so 18:00 that day.
    expect(forward[11].end_date).toBe('2008-01-01');
  });
});
