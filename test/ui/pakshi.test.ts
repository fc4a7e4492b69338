// The page's pancha-pakshi calculator: the fixed-clock window on wall-clock milliseconds (moments
// before 06:00 in the night of the date before, dates before 1970, leap days), the 50 slots, the
// status at a moment, birth birds and compatibility, and the same tables run through the engine's
// own functions. Calendar facts (weekdays) are from the Gregorian calendar, not from the code.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ACTIVITIES,
  BIRD_ATTR,
  BIRDS,
  getBestTimes,
  getBirthPakshi,
  getCurrentStatus,
  getDayActivityTable,
  getPakshiCompatibility,
  getPanchaPakshiWindow,
  pakshaOf,
  type PakshiKey,
} from '../../ui/modules/pakshi';
import { panchaPakshiFacade as engine, PAKSHI_NAMES } from '../../src/modules/pancha-pakshi';
import { RELATION } from '../../src/modules/pancha-pakshi/data/maitri';

const MIN = 60_000;
const HOUR = 60 * MIN;
/** Wall-clock milliseconds of a clock reading. */
const wall = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, m - 1, d, h, mi, s);
/** "HH:MM:SS" of the UTC fields. */
const clock = (ms: number) => new Date(ms).toISOString().slice(11, 19);
const dateOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

function statusAt(ms: number, paksha = 'shukla', birth: PakshiKey = 'VULTURE') {
  const w = getPanchaPakshiWindow(ms);
  return { w, s: getCurrentStatus(getDayActivityTable(w.dow, paksha, w.sr, w.ss, w.ns), birth, ms) };
}

describe('the window and the slot of a moment', () => {
  it.each([
    // [clock reading, owning date, its weekday, session, yama, sub-period, slot start, slot end]
    ['2025-03-01 05:59:59', wall(2025, 3, 1, 5, 59, 59), '2025-02-28', 5, 'night', 5, 5, '05:31:12', '06:00:00'],
    ['2025-03-01 06:00:00', wall(2025, 3, 1, 6), '2025-03-01', 6, 'day', 1, 1, '06:00:00', '06:28:48'],
    ['2025-03-01 17:59:59', wall(2025, 3, 1, 17, 59, 59), '2025-03-01', 6, 'day', 5, 5, '17:31:12', '18:00:00'],
    ['2025-03-01 18:00:00', wall(2025, 3, 1, 18), '2025-03-01', 6, 'night', 1, 1, '18:00:00', '18:28:48'],
    ['2025-03-02 02:00', wall(2025, 3, 2, 2), '2025-03-01', 6, 'night', 4, 2, '01:40:48', '02:09:36'],
    ['2025-03-02 00:00 (midnight stays in the night)', wall(2025, 3, 2), '2025-03-01', 6, 'night', 3, 3, '23:45:36', '00:14:24'],
    // 29 February 2024 was a Thursday; 1 January 1850 a Tuesday, so 31 December 1849 a Monday.
    ['2024-03-01 03:00 (back to a leap day)', wall(2024, 3, 1, 3), '2024-02-29', 4, 'night', 4, 4, '02:38:24', '03:07:12'],
    ['1850-01-01 05:00 (before 1970)', wall(1850, 1, 1, 5), '1849-12-31', 1, 'night', 5, 3, '04:33:36', '05:02:24'],
    ['2150-01-20 23:59', wall(2150, 1, 20, 23, 59), '2150-01-20', 2, 'night', 3, 3, '23:45:36', '00:14:24'],
  ])('%s belongs to %s', (_label, ms, date, dow, session, period, sub, start, end) => {
    const { w, s } = statusAt(ms);
    expect(dateOf(w.baseMs)).toBe(date);
    expect(w.dow).toBe(dow);
    expect([w.sr - w.baseMs, w.ss - w.baseMs, w.ns - w.baseMs]).toEqual([6 * HOUR, 18 * HOUR, 30 * HOUR]);
    expect(s).toMatchObject({ session, period, sub });
    expect([clock(s!.start), clock(s!.end)]).toEqual([start, end]);
  });

  it('cuts day and night into 25 sub-periods each that meet exactly and cover 06:00 to 06:00', () => {
    const w = getPanchaPakshiWindow(wall(2025, 3, 1, 12));
    const slots = getDayActivityTable(w.dow, 'krishna', w.sr, w.ss, w.ns);
    expect(slots).toHaveLength(50);
    expect(slots.map((s) => `${s.session}${s.period}.${s.sub}`).slice(0, 7)).toEqual(['day1.1', 'day1.2', 'day1.3', 'day1.4', 'day1.5', 'day2.1', 'day2.2']);
    expect(slots[25]).toMatchObject({ session: 'night', period: 1, sub: 1, start: w.ss });
    expect(slots[0].start).toBe(w.sr);
    expect(slots[49].end).toBe(w.ns);
    slots.forEach((s, i) => {
      expect(s.end - s.start).toBe(28 * MIN + 48_000);
      if (i > 0) expect(s.start).toBe(slots[i - 1].end);
      expect(Number.isInteger(s.start)).toBe(true);
    });
    // Day yama 1 runs 06:00-08:24.
    expect(slots.slice(0, 5).map((s) => clock(s.start))).toEqual(['06:00:00', '06:28:48', '06:57:36', '07:26:24', '07:55:12']);
    expect(clock(slots[4].end)).toBe('08:24:00');
    // Every yama: ruling, eating, walking, sleeping, dying, with their powers.
    expect(slots.slice(5, 10).map((s) => [s.activity, s.power])).toEqual([['RULING', 5], ['EATING', 4], ['WALKING', 3], ['SLEEPING', 2], ['DYING', 1]]);
    expect(ACTIVITIES).toEqual({ RULING: 5, EATING: 4, WALKING: 3, SLEEPING: 2, DYING: 1 });
    // The best times are the ruling and eating slots, in slot order.
    const best = getBestTimes(slots);
    expect(best).toHaveLength(20);
    expect(best.every((s) => s.activity === 'RULING' || s.activity === 'EATING')).toBe(true);
    expect(best.map((s) => s.start)).toEqual([...best.map((s) => s.start)].sort((a, b) => a - b));
  });

  it('finds no slot for a moment outside the window, and rates the yama bird against the birth bird', () => {
    const w = getPanchaPakshiWindow(wall(2025, 3, 1, 12));
    const slots = getDayActivityTable(w.dow, 'shukla', w.sr, w.ss, w.ns);
    expect(getCurrentStatus(slots, 'OWL', w.sr - 1)).toBeNull();
    expect(getCurrentStatus(slots, 'OWL', w.ns)).toBeNull();
    // Saturday, waxing: day yamas CROW, PEACOCK, VULTURE, OWL, COCK.
    expect([0, 5, 10, 15, 20].map((i) => slots[i].bird)).toEqual(['CROW', 'PEACOCK', 'VULTURE', 'OWL', 'COCK']);
    const at = (h: number, birth: PakshiKey) => getCurrentStatus(slots, birth, wall(2025, 3, 1, h))!;
    // 11:00 lies in yama 3 (VULTURE, 10:48-13:12).
    expect(at(11, 'OWL')).toMatchObject({ bird: 'VULTURE', relationship: 'friend', isBirthBirdActive: false });
    expect(at(11, 'COCK')).toMatchObject({ relationship: 'enemy' });
    expect(at(11, 'CROW')).toMatchObject({ relationship: 'neutral' });
    expect(at(11, 'VULTURE')).toMatchObject({ relationship: 'neutral', isBirthBirdActive: true });
    // The apahara birds of a yama run through the sequence from the yama's own bird.
    expect(slots.slice(10, 15).map((s) => s.apahara)).toEqual(['VULTURE', 'OWL', 'COCK', 'CROW', 'PEACOCK']);
  });
});

describe('birth bird and compatibility', () => {
  it.each([
    [1, 'shukla', 'VULTURE'],
    [5, 'shukla', 'VULTURE'],
    [6, 'shukla', 'OWL'],
    [16, 'shukla', 'CROW'],
    [21, 'shukla', 'COCK'],
    [27, 'shukla', 'PEACOCK'],
    [1, 'krishna', 'PEACOCK'],
    [1, 'Shukla', 'PEACOCK'],
    [11, 'krishna', 'COCK'],
    [14, 'krishna', 'CROW'],
    [17, 'krishna', 'OWL'],
    [22, 'krishna', 'VULTURE'],
  ])('nakshatra %i in %s gives %s', (n, paksha, bird) => {
    expect(getBirthPakshi(n, paksha)).toEqual({ bird, ...BIRD_ATTR[bird as PakshiKey], nakshatra: n, paksha });
  });

  it.each([0, 28, -1, 1.5, undefined, '1'])('nakshatra %j gives no bird', (n) => {
    expect(getBirthPakshi(n, 'shukla')).toBeNull();
  });

  it.each([
    ['VULTURE', 'VULTURE', 'neutral', 'neutral', 50],
    ['VULTURE', 'OWL', 'friend', 'friend', 90],
    ['VULTURE', 'COCK', 'enemy', 'enemy', 10],
    ['CROW', 'VULTURE', 'neutral', 'neutral', 50],
    ['OWL', 'COCK', 'enemy', 'neutral', 30],
    ['COCK', 'OWL', 'neutral', 'enemy', 30],
    ['OWL', 'CROW', 'friend', 'friend', 90],
    ['CROW', 'PEACOCK', 'enemy', 'enemy', 10],
    ['OWL', 'PEACOCK', 'neutral', 'neutral', 50],
  ])('%s with %s: %s / %s, score %i', (a, b, r12, r21, score) => {
    expect(getPakshiCompatibility(a as PakshiKey, b as PakshiKey)).toEqual({ r12, r21, score });
  });

  it("names each bird's element, direction and colour by ids whose Tamil texts are the engine's", () => {
    const ta = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../ui/locales/ta.json'), 'utf8')).ui as Record<string, string>;
    for (const b of BIRDS) {
      const a = BIRD_ATTR[b];
      expect([ta[`elem_${a.element}`], ta[`dir_${a.direction}`], ta[`col_${a.color}`]], b).toEqual([PAKSHI_NAMES[b].element, PAKSHI_NAMES[b].direction, PAKSHI_NAMES[b].color]);
    }
  });
});

describe("the same rules through the engine's functions", () => {
  const REL: Record<string, string> = { [RELATION.friend]: 'friend', [RELATION.enemy]: 'enemy', [RELATION.neutral]: 'neutral' };

  it.each([0, 1, 2, 3, 4, 5, 6].flatMap((dow) => ['shukla', 'krishna'].map((p) => [dow, p] as const)))('weekday %i, %s: the same 50 slots', (dow, paksha) => {
    // Any window of that weekday; the engine cuts the same instants from Date values of them.
    const base = wall(2025, 3, 2 + dow);
    const w = getPanchaPakshiWindow(base + 12 * HOUR);
    expect(w.dow).toBe(dow);
    const mine = getDayActivityTable(dow, paksha, w.sr, w.ss, w.ns);
    const theirs = engine.getDayActivityTable(dow, paksha, new Date(w.sr), new Date(w.ss), new Date(w.ns));
    expect(mine.map((s) => [s.period, s.sub, s.start, s.end, s.bird, s.activity, s.apahara, s.power])).toEqual(
      theirs.map((s) => [s.periodNum, s.subNum, s.startTime.getTime(), s.endTime.getTime(), s.mainPakshi.key, s.mainActivity.key, s.apaharaPakshi.key, s.powerScore]),
    );
    // The birth bird's view of every yama bird, as the engine's status puts it.
    for (const birth of BIRDS) {
      const t = w.sr + 5 * HOUR;
      expect(getCurrentStatus(mine, birth, t)!.relationship).toBe(REL[engine.getCurrentStatus(theirs, birth, t)!.relationship]);
    }
  });

  it('gives the engine score and relations for every pair of birds, and its birth bird for every star', () => {
    for (const a of BIRDS)
      for (const b of BIRDS) {
        const e = engine.getPakshiCompatibility(a, b);
        expect(getPakshiCompatibility(a, b), `${a}-${b}`).toEqual({ r12: REL[e.relation1to2], r21: REL[e.relation2to1], score: e.score });
      }
    for (let n = 1; n <= 27; n++)
      for (const p of ['shukla', 'krishna']) expect(getBirthPakshi(n, p)!.bird).toBe(engine.getBirthPakshi(n, p)!.key);
  });
});

describe('the paksha of a Sun and a Moon', () => {
  it.each([
    [0, 179.9, 'shukla'],
    [0, 180, 'krishna'],
    [10, 189.9, 'shukla'],
    [10, 190, 'krishna'],
    [350, 5, 'shukla'],
    [10, 5, 'krishna'],
    [0, 0, 'shukla'],
    [0, 360, 'shukla'],
    [200, 19.99, 'shukla'],
    [200, 20, 'krishna'],
  ])('Sun %s°, Moon %s°: %s', (sun, moon, want) => {
    expect(pakshaOf(sun, moon)).toBe(want);
  });
});
