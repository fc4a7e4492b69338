// POST /api/kalachakra through the router on the real ephemeris: a birth near J2000 worked by
// hand, the 81 antardasa rows, the running and birth periods, and the edges of its input.
import { afterEach, describe, expect, it } from 'vitest';
import { installSwe } from '../../helpers/swe';
import { setEngineClock } from '../../../src/base/clock';
import { __dispatch, createApp } from '../../../routes/router_shim';
import { kalachakraHandler } from '../../../src/core/kalachakraRoute';

installSwe();
createApp().post('/api/kalachakra', kalachakraHandler);
afterEach(() => setEngineClock(null));

const post = (body: unknown) => __dispatch({ method: 'POST', path: '/api/kalachakra', body }) as { status: number; body: any };
// 2000-01-01 16:00 IST = 10:30 UT, Chennai.
const BIRTH = { birthDate: '2000-01-01', birthTime: '16:00', lat: '13.0827', long: '80.2707' };
const DAY = 86_400_000;
const BIRTH_MS = Date.UTC(2000, 0, 1, 10, 30);
const istDate = (ms: number) => new Date(ms + 5.5 * 3_600_000).toISOString().slice(0, 10);

describe('POST /api/kalachakra', () => {
  it('answers the timeline of a birth worked by hand', () => {
    setEngineClock(Date.UTC(2026, 0, 14, 6));
    const r = post(BIRTH);
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual([
      'success', 'moonLongitude', 'nakshatra', 'savyaApsavya', 'group', 'paramayus', 'deha', 'jeeva', 'amsa',
      'mahadasas', 'currentMahadasa', 'currentAntardasa', 'mahadasaAntardasaList', 'birthMahadasa', 'birthAntardasa', 'gatiFlags',
    ]);
    // The published Moon of 2000-01-01 12:00 TT is 223.32° tropical; less 23.85° of ayanamsa and
    // about 0.8° for the 1.5 hours before: 198.7° sidereal, pada 4 of Swati (196.67°-200°), index 14,
    // 14 mod 6 = 2: the Krittika group of the savya chakra.
    expect(Number(r.body.moonLongitude)).toBeCloseTo(198.7, 1);
    expect(r.body.moonLongitude).toMatch(/^\d+\.\d{4}$/);
    expect(r.body.nakshatra).toMatchObject({ index: 14, name: 'சுவாதி', pada: 4 });
    expect(r.body).toMatchObject({ savyaApsavya: 'Savya', group: 'Krittika', paramayus: 86, deha: 'Can', jeeva: 'Pis', amsa: 'Pis', gatiFlags: [] });
    expect(r.body.mahadasas.map((m: any) => m.rasi)).toEqual(['Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis']);
    // Progress in the pada (198.7 − 196.67) / 3.33 ≈ 0.61 of Cancer's 21 years: about 12.9 years
    // before birth, in January 1987; the exact instant follows the Moon as written.
    const progress = ((Number(r.body.moonLongitude) - 14 * (360 / 27)) % (10 / 3)) / (10 / 3);
    // Counted from the birth moment (10:30 UT) and dated on the India clock.
    const start = BIRTH_MS - progress * 21 * 365.25 * DAY;
    expect(r.body.mahadasas[0]).toEqual({ rasi: 'Can', years: 21, start_date: istDate(start), end_date: r.body.mahadasas[1].start_date });
    expect(r.body.mahadasas[0].start_date).toMatch(/^1987-0[12]-/);
    // Now (2026-01-14) lies in Libra (2022 to 2038).
    expect(r.body.currentMahadasa).toBe('Lib');
    const libRows = r.body.mahadasaAntardasaList.filter((x: any) => x.mahadasa === 'Lib');
    const now = Date.UTC(2026, 0, 14, 6);
    const running = libRows.find((x: any) => x.start_date <= istDate(now) && istDate(now) < x.end_date);
    expect(r.body.currentAntardasa).toBe(running.antardasa);
  });

  it('lists nine antardasas for each mahadasa, chained from its start date', () => {
    const r = post(BIRTH).body;
    expect(r.mahadasaAntardasaList).toHaveLength(81);
    r.mahadasas.forEach((m: any, i: number) => {
      const rows = r.mahadasaAntardasaList.slice(9 * i, 9 * i + 9);
      expect(rows.every((x: any) => x.mahadasa === m.rasi)).toBe(true);
      expect(rows[0]).toMatchObject({ antardasa: m.rasi, start_date: m.start_date });
      for (let j = 1; j < 9; j++) expect(rows[j].start_date).toBe(rows[j - 1].end_date);
      expect(Object.keys(rows[0])).toEqual(['mahadasa', 'antardasa', 'start_date', 'end_date']);
    });
  });

  it('gives the birth periods with what remains of them', () => {
    const r = post(BIRTH).body;
    // Cancer, 21 years, of which the part of the pada still to run remains at birth, in whole days
    // as years of 365 and months of 30 days.
    const progress = ((Number(r.moonLongitude) - 14 * (360 / 27)) % (10 / 3)) / (10 / 3);
    const days = Math.floor((1 - progress) * 21 * 365.25);
    const remain = `${Math.floor(days / 365)} ஆண்டு ${Math.floor((days % 365) / 30)} மாதம் ${(days % 365) % 30} நாள்`;
    expect(r.birthMahadasa).toEqual({ ...r.mahadasas[0], remain });
    // 12.93 years before 2000-01-01 10:30 UT is 1987-01-27 02:16 UT, 07:46 IST.
    expect(r.birthMahadasa).toMatchObject({ rasi: 'Can', years: 21, start_date: '1987-01-27', end_date: '2008-01-27' });
    expect(remain).toMatch(/^8 ஆண்டு 0 மாதம் 2\d நாள்$/);
    // Cancer's antardasas: Can 21×21/86, Leo 5×21/86, Vir 9×21/86, Lib 16×21/86 make 12.45 years,
    // past the birth; Scorpio (7×21/86 = 1.71 years) holds it.
    expect(r.birthAntardasa).toMatchObject({ rasi: 'Sco', years: (7 * 21) / 86, remain: expect.stringMatching(/^1 ஆண்டு \d+ மாதம் \d+ நாள்$/) });
  });

  it('gives null for the running periods past the paramayus', () => {
    setEngineClock(Date.UTC(2100, 0, 1));
    expect(post(BIRTH).body).toMatchObject({ currentMahadasa: null, currentAntardasa: null });
  });
});
