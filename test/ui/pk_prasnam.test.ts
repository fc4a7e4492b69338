// The page's pakshi prasnam: the letter bird of a question, three or four birds and the scaled
// score, the hora against the classical order of the planets from the day's first hour, the
// twelve-hour time texts, the next good time, the day's favourable list and the padu warnings.
// Weekdays are the Gregorian calendar's (2 March 2025 was a Sunday).

import { describe, expect, it, vi } from 'vitest';

// The panel's module reaches the host bridge through the page's texts; the computation asks nothing of it.
vi.mock('../../ui/modules/bridge', () => ({ api: {}, outOfRange: () => null, failed: () => true, errorOf: () => '' }));
import {
  computePrasnam,
  DAY_RULER,
  hm12,
  horaAt,
  MULI_T,
  type ClientPrasnamResult,
  type PrasnamInput,
} from '../../ui/modules/pk_prasnam';
import { getDayActivityTable, getPanchaPakshiWindow, type Paksha } from '../../ui/modules/pakshi';

const HOUR = 3_600_000;
const wall = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, m - 1, d, h, mi, s);
const SUNDAY = wall(2025, 3, 2);
const ask = (x: Partial<PrasnamInput>): ClientPrasnamResult =>
  computePrasnam({ name: ' Ravi ', question: '', nak: 1, paksha: 'shukla', wallMs: SUNDAY + 10 * HOUR, ...x });

/** Points of one bird as the classical reading counts them. */
const points = (act: string | null, padu: boolean) => (padu ? 0 : act === 'RULING' || act === 'EATING' ? 25 : act === 'WALKING' ? 12.5 : 0);

describe('the question and the four birds', () => {
  it.each([
    ['அவன் வருவானா?', 'shukla', 'VULTURE', true],
    ['  அவன் வருவானா?', 'krishna', 'COCK', true],
    ['கண்ணன் வருவானா?', 'shukla', null, true],
    ['Will he come?', 'shukla', null, true],
    ['   ', 'shukla', null, false],
    ['', 'krishna', null, false],
  ] as const)('%j in the %s paksha: letter bird %s, asked %s', (question, paksha, letter, asked) => {
    const r = ask({ question, paksha: paksha as Paksha });
    const c = r.classical;
    expect(c.lp?.key ?? null).toBe(letter);
    expect(c.four.map((b) => b.label)).toEqual(letter ? ['letter', 'adhikara', 'nakshatra', 'orai'] : ['adhikara', 'nakshatra', 'orai']);
    expect(c.asked).toBe(asked);
    expect(r.name).toBe('Ravi');
    // The narration: the verdict line, one line per bird, the hora planet in Tamil.
    const lines = c.detail.split('\n');
    expect(lines[0]).toBe(`${c.vemoji} ${c.vlabel} (${c.score}%)`);
    expect(lines.filter((l) => l.endsWith(' செயலில்'))).toHaveLength(c.four.length);
    expect(lines.some((l) => /^ஓரைப் பட்சி \([\u0B80-\u0BFF]+\): /.test(l))).toBe(true);
  });

  it('gives each bird the activity that the running yama gives it as an apahara bird, and scales three birds to 100', () => {
    const threeBirds = new Map<number, number>();
    const fourBirds = new Set<number>();
    for (let day = 0; day < 7; day++) {
      for (let sub = 0; sub < 50; sub++) {
        const ms = SUNDAY + day * 24 * HOUR + 6 * HOUR + sub * 28.8 * 60_000 + 60_000;
        for (const paksha of ['shukla', 'krishna'] as const) {
          for (const nak of [1, 6, 12, 17, 22]) {
            for (const question of ['', 'அ', 'ஒன்று']) {
              const r = ask({ wallMs: ms, paksha, nak, question });
              const c = r.classical;
              // The running yama's five sub-periods: each bird is the apahara bird of one of them.
              const w = getPanchaPakshiWindow(ms);
              const yama = getDayActivityTable(w.dow, paksha, w.sr, w.ss, w.ns).filter((x) => x.session === r.cur.session && x.period === r.cur.period);
              for (const b of c.four) expect(b.act).toBe(yama.find((x) => x.apahara === b.key)!.activity);
              const total = Math.round(c.four.reduce((t, b) => t + points(b.act, b.padu), 0) * 10) / 10;
              if (c.lp) {
                expect(c.score).toBe(total);
                fourBirds.add(total);
              } else {
                if (threeBirds.has(total)) expect(threeBirds.get(total)).toBe(c.score);
                threeBirds.set(total, c.score);
              }
            }
          }
        }
      }
    }
    expect(Object.fromEntries([...threeBirds].sort((a, b) => a[0] - b[0]))).toEqual({
      0: 0, 12.5: 16.7, 25: 33.3, 37.5: 50, 50: 66.7, 62.5: 83.3, 75: 100,
    });
    expect([...fourBirds].every((s) => s % 12.5 === 0 && s >= 0 && s <= 100)).toBe(true);
  });

  it('names the verdict by the bands of the score', () => {
    const r = ask({});
    const s = r.classical.score;
    const band = s >= 100 ? '✅✅' : s >= 75 ? '✅' : s >= 50 ? '👍' : s >= 25 ? '⚠️' : '❌';
    expect(r.classical.vemoji).toBe(band);
  });
});

describe('the hora', () => {
  // The planets by their speed as seen from the Earth, slowest first; each hour of the day goes
  // to the next of them, and the day's first hour to the weekday's own lord.
  const CHALDEAN = ['SANI', 'VIYAZHAN', 'CHEVVAI', 'SURYAN', 'SUKRAN', 'BUDHAN', 'CHANDRAN'];
  const LORD = ['SURYAN', 'CHANDRAN', 'CHEVVAI', 'BUDHAN', 'VIYAZHAN', 'SUKRAN', 'SANI'];

  it.each([
    ['Sunday 06:30', wall(2025, 3, 2, 6, 30), 'SURYAN'],
    ['Sunday 07:00', wall(2025, 3, 2, 7), 'SUKRAN'],
    ['Sunday 18:30', wall(2025, 3, 2, 18, 30), 'VIYAZHAN'],
    ['Monday 02:00, still Sunday’s window', wall(2025, 3, 3, 2), 'CHEVVAI'],
    ['Monday 05:30, the last hora of Sunday', wall(2025, 3, 3, 5, 30), 'BUDHAN'],
    ['Monday 06:00', wall(2025, 3, 3, 6), 'CHANDRAN'],
  ])('%s', (_label, ms, graha) => {
    expect(ask({ wallMs: ms }).classical.op.graha).toBe(graha);
  });

  it('follows the classical order hour by hour, so that the 25th hour is the next weekday’s lord', () => {
    expect(DAY_RULER).toEqual(LORD);
    for (let dow = 0; dow < 7; dow++) {
      const sr = SUNDAY + 6 * HOUR;
      for (let n = 0; n < 24; n++) {
        expect(horaAt(dow, sr, sr + n * HOUR + 59 * 60_000)).toBe(CHALDEAN[(CHALDEAN.indexOf(LORD[dow]) + n) % 7]);
      }
      expect(horaAt(dow, sr, sr + 24 * HOUR)).toBe(LORD[(dow + 1) % 7]);
    }
  });

  it('gives the hora bird of the fortnight: a waning Venus hora is the cock', () => {
    // Sunday 07:00 is the hour of Venus.
    expect(ask({ wallMs: wall(2025, 3, 2, 7, 10), paksha: 'krishna' }).classical.op).toEqual({ key: 'COCK', graha: 'SUKRAN' });
    expect(ask({ wallMs: wall(2025, 3, 2, 7, 10), paksha: 'shukla' }).classical.op).toEqual({ key: 'COCK', graha: 'SUKRAN' });
    expect(ask({ wallMs: wall(2025, 3, 2, 6, 10), paksha: 'krishna' }).classical.op).toEqual({ key: 'COCK', graha: 'SURYAN' });
    expect(ask({ wallMs: wall(2025, 3, 2, 6, 10), paksha: 'shukla' }).classical.op).toEqual({ key: 'VULTURE', graha: 'SURYAN' });
  });
});

describe('times', () => {
  it.each([
    [wall(2025, 3, 2, 0, 15), '12:15 முற்பகல்'],
    [wall(2025, 3, 2, 11, 59, 59), '11:59 முற்பகல்'],
    [wall(2025, 3, 2, 12), '12:00 பிற்பகல்'],
    [wall(2025, 3, 2, 13, 5), '01:05 பிற்பகல்'],
    [wall(2025, 3, 2, 23, 59), '11:59 பிற்பகல்'],
  ])('%s reads %s', (ms, text) => {
    expect(hm12(ms)).toBe(text);
  });

  it('finds the next ruling or eating slot, and none after the night’s last eating slot begins', () => {
    // The night's last ruling slot starts at 03:36 of the next date; its eating slot at 04:04:48.
    const ruling = ask({ wallMs: wall(2025, 3, 3, 3, 40) });
    expect(ruling.nextGood && new Date(ruling.nextGood.start).toISOString()).toBe('2025-03-03T04:04:48.000Z');
    expect(ask({ wallMs: wall(2025, 3, 3, 4, 4, 48) }).nextGood).toBeNull();
    expect(ask({ wallMs: wall(2025, 3, 3, 5, 59, 59) }).nextGood).toBeNull();
  });

  it('writes the herb windows as start - end', () => {
    expect(MULI_T.CROW).toEqual({ day: 'வியாழன்', shukla: '06:00 - 06:30', krishna: '08:23 - 08:42' });
  });
});

describe('the favourable list', () => {
  it('always holds the 20 sleeping and dying slots, the first eight from the day’s yamas 1-4', () => {
    for (const ms of [wall(2025, 3, 2, 6), wall(2025, 3, 2, 17, 59), wall(2025, 3, 3, 5, 59, 59)]) {
      for (const paksha of ['shukla', 'krishna'] as const) {
        const r = ask({ wallMs: ms, paksha });
        expect(r.fav).toHaveLength(20);
        expect(r.fav.every((f) => f.activity === 'SLEEPING' || f.activity === 'DYING')).toBe(true);
        expect(r.fav.slice(0, 8).map((f) => f.session)).toEqual(Array(8).fill('day'));
        expect(r.fav[7].end).toBe(getPanchaPakshiWindow(ms).sr + 4 * 144 * 60_000);
      }
    }
  });

  it('names the weak bird’s letters and stars', () => {
    const r = ask({ paksha: 'shukla' });
    const vulture = r.fav.find((f) => f.weak === 'VULTURE')!;
    // Waxing: the vulture holds the vowels of அ and the stars 1-5.
    expect(vulture.letters).toEqual(['அ,ஆ,ஐ,ஔ']);
    expect(vulture.naks).toHaveLength(5);
    const waning = ask({ paksha: 'krishna' }).fav.find((f) => f.weak === 'VULTURE')!;
    // Waning: the vulture holds the vowels of இ and the stars 22-27.
    expect(waning.letters).toEqual(['இ,ஈ']);
    expect(waning.naks).toHaveLength(6);
  });
});

describe('the padu bird', () => {
  it('a querist whose bird is the day’s padu bird scores nothing for it and is warned twice', () => {
    // Sunday, waxing: the owl (stars 6-11) is the padu bird.
    const r = ask({ nak: 6, paksha: 'shukla', wallMs: wall(2025, 3, 2, 9) });
    expect(r.bp.bird).toBe('OWL');
    expect(r.parigaram.isPaduToday).toBe(true);
    const nk = r.classical.four.find((b) => b.label === 'nakshatra')!;
    expect(nk.padu).toBe(true);
    expect(r.classical.detail.split('\n').at(-1)).toBe('⚠️ படுபட்சி நாள் — புதிய காரியம் தொடங்க தகுந்த நாள் அல்ல.');
    expect(r.parigaram.herb).toBe('சிறுகீரை');
    // Monday is the crow's padu day in the waxing fortnight, not the owl's.
    expect(ask({ nak: 6, paksha: 'shukla', wallMs: wall(2025, 3, 3, 9) }).parigaram.isPaduToday).toBe(false);
  });

  it('refuses a star that gives no bird', () => {
    expect(() => ask({ nak: 0 })).toThrow(/1-27/);
    expect(() => ask({ nak: 28 })).toThrow(/1-27/);
  });
});
