// Naligai windows of a star: the worked examples (Aswini from midnight, Revathi across
// midnight), half naligai, 12-hour texts at noon and midnight, and the null cases.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { addNaligai, formatDateTime12hr, getNaligaiKaalam, NALIGAI_TABLE } from '../../../src/core/naligaiKaalam';
import { installSwe } from '../../helpers/swe';

beforeAll(() => {
  installSwe();
});
afterAll(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

const IST = 5.5;
const local = (y: number, mo: number, d: number, h: number, mi: number) => swe.swe_julday(y, mo, d, h + mi / 60 - IST, swe.SE_GREG_CAL);

describe('getNaligaiKaalam', () => {
  it('gives Aswini’s windows from a start at local midnight', () => {
    expect(getNaligaiKaalam(swe, local(2026, 1, 1, 0, 0), 0, IST)).toEqual({
      amirthakadigai: { from: '01-01-2026 04:48 PM', to: '01-01-2026 06:24 PM' },
      ushnakadigai: { from: '01-01-2026 03:00 AM', to: '01-01-2026 06:00 AM' },
      vishakadigai: { from: '01-01-2026 08:00 PM', to: '01-01-2026 09:36 PM' },
      mridyuKaalam: { time: '01-01-2026 03:12 AM' },
    });
  });

  it('carries the date past midnight (Revathi’s visha from a 14:00 start)', () => {
    const r = getNaligaiKaalam(swe, local(2026, 3, 10, 14, 0), 26, IST);
    expect(r?.vishakadigai).toEqual({ from: '11-03-2026 02:00 AM', to: '11-03-2026 03:36 AM' });
  });

  it('works in another offset', () => {
    // A start at 00:00 UT read at −5: 19:00 of the day before; mridyu 8 naligai later is 22:12.
    const r = getNaligaiKaalam(swe, swe.swe_julday(2026, 1, 2, 0, swe.SE_GREG_CAL), 0, -5);
    expect(r?.mridyuKaalam.time).toBe('01-01-2026 10:12 PM');
  });

  it.each([
    { start: 2461041.5, idx: 27 },
    { start: 2461041.5, idx: -1 },
    { start: null, idx: 3 },
    { start: undefined, idx: 3 },
  ])('gives null for star $idx from $start', ({ start, idx }) => {
    expect(getNaligaiKaalam(swe, start, idx, IST)).toBeNull();
  });

  it('keeps windows that lie past the star’s own length (Bharani: 56, ushna 55-60)', () => {
    expect(NALIGAI_TABLE[1]).toMatchObject({ total: 56, ushna: [55, 60] });
    expect(NALIGAI_TABLE).toHaveLength(27);
  });
});

describe('naligai arithmetic and 12-hour texts', () => {
  it('makes 7.5 naligai exactly three hours', () => {
    expect(addNaligai(2461041.5, 7.5)).toBe(2461041.5 + 3 / 24);
  });

  it.each([
    { at: [2026, 1, 1, 0, 0], text: '01-01-2026 12:00 AM' },
    { at: [2026, 1, 1, 12, 0], text: '01-01-2026 12:00 PM' },
    { at: [2026, 1, 1, 13, 5], text: '01-01-2026 01:05 PM' },
    { at: [2026, 1, 1, 11, 59], text: '01-01-2026 11:59 AM' },
  ])('$text', ({ at, text }) => {
    const [y, mo, d, h, mi] = at;
    expect(formatDateTime12hr(swe, local(y, mo, d, h, mi), IST)).toBe(text);
  });

  it('rounds to the minute, the last 30 seconds of a day reading 12:00 AM of the next date', () => {
    const midnight = local(2026, 12, 31, 24, 0);
    expect(formatDateTime12hr(swe, midnight - 20 / 86400, IST)).toBe('01-01-2027 12:00 AM');
    expect(formatDateTime12hr(swe, midnight - 31 / 86400, IST)).toBe('31-12-2026 11:59 PM');
  });
});
