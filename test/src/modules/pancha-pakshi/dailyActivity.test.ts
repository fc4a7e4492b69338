// The fixed-clock window, the 50 slots, the status at a moment, the best and favourable times and
// the letter tables. Moments are built on the local clock, so every row holds in any zone
// (run under TZ=UTC and TZ=Asia/Kolkata).
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  formatTime,
  getBestTimes,
  getCurrentStatus,
  getDayActivityTable,
  getFavorableAgainstTimes,
  type PakshiSlot,
} from '../../../../src/modules/pancha-pakshi/core/dailyActivity';
import { getPanchaPakshiWindow } from '../../../../src/modules/pancha-pakshi/core/timeWindow';
import { DAY_SEQ_KRISHNA, DAY_SEQ_SHUKLA, NIGHT_SEQ_KRISHNA, NIGHT_SEQ_SHUKLA } from '../../../../src/modules/pancha-pakshi/data/daySequences';
import { getPakshiLetterGroups, LETTER_GROUP_PAKSHI, VOWEL_SOUND_MAP } from '../../../../src/modules/pancha-pakshi/data/letterPakshi';
import { NAKSHATRA_NAMES_TAMIL } from '../../../../src/modules/pancha-pakshi/data/nakshatraMapping';
import { PAKSHI_KEYS } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';

const MIN = 60_000;
/**
 * Twelve hours are 720 minutes; divided by 25 sub-periods that is 28.8 minutes, or 1,728,000 ms, a
 * whole number, so the slots meet without rounding.
 */
const SUB = 28 * MIN + 48_000; // a sub-period of a twelve-hour half
/**
 * Takes months from 1, while the Date constructor counts from 0. A day past the end of the month
 * rolls over, which the tests use for the next sunrise: 29 February 2025 becomes 1 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

// 2025-01-05 was a Sunday, 2025-01-02 a Thursday.
function table(y: number, mo: number, d: number, h: number, paksha: string) {
  // The weekday comes from the window and not from the moment, because before 06:00 the window
  // still belongs to the previous day.
  const w = getPanchaPakshiWindow(local(y, mo, d, h));
  return { w, slots: getDayActivityTable(w.dow, paksha, w.sr, w.ss, w.ns) };
}
/**
 * Built once and shared by several groups below, so no test may change it; the test that the slots
 * stay as they were guards this.
 */
const sunday = table(2025, 1, 5, 12, 'shukla');

describe('getPanchaPakshiWindow', () => {
  it.each([
    // reference moment, base date, weekday
    ['05:59 on Thursday 2 Jan 2025', local(2025, 1, 2, 5, 59), [2025, 1, 1], 3],
    ['06:00:00.000 on that Thursday', local(2025, 1, 2, 6), [2025, 1, 2], 4],
    ['23:59:59.999 on that Thursday', local(2025, 1, 2, 23, 59, 59, 999), [2025, 1, 2], 4],
    ['00:00 on Saturday 1 Mar 2025 (month boundary)', local(2025, 3, 1), [2025, 2, 28], 5],
    ['03:00 on Wednesday 1 Jan 2025 (year boundary)', local(2025, 1, 1, 3), [2024, 12, 31], 2],
    ['05:00 on 1 Mar 2024 (leap year)', local(2024, 3, 1, 5), [2024, 2, 29], 4],
  ] as const)('%s', (_, ref, [y, mo, d], dow) => {
    const w = getPanchaPakshiWindow(ref);
    // The day begins at 06:00 local time. At 05:59 on Thursday the base date is still Wednesday,
    // weekday 3, and one minute later it is Thursday, 4. Day runs to 18:00 and night to 06:00 on
    // the next calendar day, which may fall in another month or year.
    expect(w).toEqual({ dow, sr: local(y, mo, d, 6), ss: local(y, mo, d, 18), ns: local(y, mo, d + 1, 6) });
  });

  it('reads a timestamp and a date text as the date constructor does, and does not touch its input', () => {
    const ref = local(2025, 1, 2, 5, 59);
    const before = ref.getTime();
    expect(getPanchaPakshiWindow(ref.getTime())).toEqual(getPanchaPakshiWindow(ref));
    expect(getPanchaPakshiWindow(ref.toISOString())).toEqual(getPanchaPakshiWindow(ref));
    // Setting the hours on the caller's own Date would move it, so the function has to work on a
    // copy.
    expect(ref.getTime()).toBe(before);
  });

  it('fails on a moment that cannot be read', () => {
    // The unreadable input is repeated in the message. Without a check, an invalid date would pass
    // on as NaN times, since such a Date does not throw by itself.
    expect(() => getPanchaPakshiWindow('not a date')).toThrow('Invalid date: not a date');
    expect(() => getPanchaPakshiWindow(new Date(NaN))).toThrow(/Invalid date/);
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both print as 12 and are told apart by AM and PM. Hours are padded to two
  // digits.
  it.each([
    [local(2025, 1, 5, 6, 28, 48), '06:28 AM'], // seconds dropped, not rounded
    [local(2025, 1, 5, 6, 59, 59, 999), '06:59 AM'],
    [local(2025, 1, 5, 13, 12), '01:12 PM'],
    [local(2025, 1, 5, 0, 14, 24), '12:14 AM'],
    [local(2025, 1, 5, 12, 0), '12:00 PM'],
    [local(2025, 1, 5, 23, 59), '11:59 PM'],
  ])('%s → %s', (d, text) => expect(formatTime(d)).toBe(text));
});

describe('getDayActivityTable', () => {
  const { w, slots } = sunday;

  it('cuts the window into 25 day and 25 night slots of 28 min 48 s that meet exactly', () => {
    expect(slots).toHaveLength(50);
    expect(slots[0].startTime).toEqual(w.sr);
    expect(slots[24].endTime).toEqual(w.ss);
    expect(slots[25].startTime).toEqual(w.ss);
    expect(slots[49].endTime).toEqual(w.ns);
    for (let i = 0; i < 50; i++) {
      // Exact equality in milliseconds is meant: 25 slots of this length fill twelve hours with
      // nothing left over.
      expect(slots[i].endTime.getTime() - slots[i].startTime.getTime()).toBe(SUB);
      // Each end equals the next start, so a moment inside the window falls into exactly one slot,
      // also across the change from day to night at index 24 to 25.
      if (i < 49) expect(slots[i + 1].startTime).toEqual(slots[i].endTime);
    }
    // The list is flat, with index = half × 25 + (yama - 1) × 5 + (sub-period - 1). Yama numbers
    // start again at 1 for the night, so a slot is identified only together with its session.
    expect(slots.map((s) => [s.session, s.periodNum, s.subNum]).slice(23, 27)).toEqual([
      ['பகல்', 5, 4], ['பகல்', 5, 5], ['இரவு', 1, 1], ['இரவு', 1, 2],
    ]);
  });

  it('prints the yama and sub-period start texts on the fixed clock', () => {
    const starts = (session: string, yama: number) =>
      slots.filter((s) => s.session === session && s.periodNum === yama).map((s) => s.startStr);
    // The real starts are 06:28:48, 06:57:36, 07:26:24 and 07:55:12; the texts drop the seconds,
    // so they look 28 or 29 minutes apart.
    expect(starts('பகல்', 1)).toEqual(['06:00 AM', '06:28 AM', '06:57 AM', '07:26 AM', '07:55 AM']);
    // Night yama 3 starts 4 h 48 min after 18:00, and its fourth sub-period at 00:14:24, past
    // midnight but still in the same window.
    expect(starts('இரவு', 3)).toEqual(['10:48 PM', '11:16 PM', '11:45 PM', '12:14 AM', '12:43 AM']);
    // A yama is five sub-periods, 2 h 24 min, and the ten starts run on at that step through both
    // halves.
    expect(slots.filter((s) => s.subNum === 1).map((s) => s.startStr)).toEqual([
      '06:00 AM', '08:24 AM', '10:48 AM', '01:12 PM', '03:36 PM',
      '06:00 PM', '08:24 PM', '10:48 PM', '01:12 AM', '03:36 AM',
    ]);
    expect(slots[4].endStr).toBe('08:24 AM');
    expect(slots[49].endStr).toBe('06:00 AM');
  });

  it('rotates the half sequence: yama p bird rules, the bird at (p + s) mod 5 is the apahara of sub-period s', () => {
    // Sunday waxing: day VULTURE, OWL, CROW, COCK, PEACOCK; night CROW, COCK, PEACOCK, VULTURE, OWL.
    expect([slots[0].mainPakshi.key, slots[0].mainActivity.key, slots[0].apaharaPakshi.key]).toEqual(['VULTURE', 'RULING', 'VULTURE']);
    expect([slots[1].mainActivity.key, slots[1].apaharaPakshi.key]).toEqual(['EATING', 'OWL']);
    // Counting from 0 this is p = 4, s = 2. The night bird at 4 is OWL, and (4 + 2) mod 5 = 1
    // gives COCK as the apahara. The activity follows the sub-period alone, so the third is
    // WALKING in every yama.
    const night5sub3 = slots[25 + 4 * 5 + 2];
    expect([night5sub3.mainPakshi.key, night5sub3.mainActivity.key, night5sub3.apaharaPakshi.key]).toEqual(['OWL', 'WALKING', 'COCK']);
    for (let y = 0; y < 10; y++) {
      const yama = slots.slice(y * 5, y * 5 + 5);
      // Because a half sequence holds each bird once, rotating it gives five different apahara
      // birds in every yama, while the power always falls from 5 to 1.
      expect(new Set(yama.map((s) => s.apaharaPakshi.key)).size).toBe(5);
      expect(yama.map((s) => s.powerScore)).toEqual([5, 4, 3, 2, 1]);
    }
  });

  it('chooses the sequences by the paksha argument', () => {
    // The main bird is the same through a yama, so every fifth slot is enough to read the sequence
    // back.
    const birds = (s: PakshiSlot[], from: number) => [0, 5, 10, 15, 20].map((i) => s[from + i].mainPakshi.key);
    for (let dow = 0; dow < 7; dow++) {
      // 5 January 2025 was a Sunday, so adding the weekday number gives a date on that weekday,
      // which the next check confirms.
      const w0 = getPanchaPakshiWindow(local(2025, 1, 5 + dow, 12));
      expect(w0.dow).toBe(dow);
      const waxing = getDayActivityTable(dow, 'shukla', w0.sr, w0.ss, w0.ns);
      // The capital letter is deliberate: only the exact lower-case word selects the waxing
      // tables, and any other text falls to the waning ones without an error.
      const waning = getDayActivityTable(dow, 'Shukla', w0.sr, w0.ss, w0.ns);
      expect([birds(waxing, 0), birds(waxing, 25)]).toEqual([DAY_SEQ_SHUKLA[dow], NIGHT_SEQ_SHUKLA[dow]]);
      expect([birds(waning, 0), birds(waning, 25)]).toEqual([DAY_SEQ_KRISHNA[dow], NIGHT_SEQ_KRISHNA[dow]]);
    }
  });

  it('holds every bird once in each row of the four yama tables', () => {
    for (const t of [DAY_SEQ_SHUKLA, DAY_SEQ_KRISHNA, NIGHT_SEQ_SHUKLA, NIGHT_SEQ_KRISHNA]) {
      expect(t).toHaveLength(7);
      // The rotation relies on this. A repeated bird in a row would give one bird two sub-periods
      // in a yama and leave another with none.
      for (const row of t) expect([...row].sort()).toEqual([...PAKSHI_KEYS].sort());
    }
  });

  it('writes its moments as ISO 8601 UTC texts with milliseconds in JSON', () => {
    const json = JSON.parse(JSON.stringify(slots[1]));
    expect(json.startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // In JSON the moments are absolute UTC texts, while the start and end texts of a slot are on
    // the local clock, so the two may show different hours.
    expect(json.startTime).toBe(new Date(w.sr.getTime() + SUB).toISOString());
    expect(json.mainPakshi).toEqual({ key: 'VULTURE', tamil: 'வல்லூறு', english: 'Vulture', element: 'ஆகாயம்', direction: 'மேற்கு', color: 'கருப்பு', number: 1 });
  });

  it('fails on a weekday outside 0-6', () => {
    expect(() => getDayActivityTable(7, 'shukla', w.sr, w.ss, w.ns)).toThrow(/weekday/);
  });
});

describe('getCurrentStatus', () => {
  const { w, slots } = sunday;
  // Restores the real clock even when a test fails halfway, so a frozen time cannot leak into the
  // tests after it.
  afterEach(() => vi.useRealTimers());

  it('finds the slot by its half-open span; the next sunrise of the window holds no slot', () => {
    // A slot holds its start but not its end. One millisecond before a border still belongs to the
    // earlier slot, and 18:00 exactly is already the first night slot. The next sunrise belongs to
    // the following window, which needs a table of its own, so the answer is null.
    const at = (t: number) => getCurrentStatus(slots, 'COCK', new Date(t));
    expect(at(w.sr.getTime())).toMatchObject({ session: 'பகல்', periodNum: 1, subNum: 1 });
    expect(at(w.sr.getTime() + SUB)).toMatchObject({ periodNum: 1, subNum: 2 });
    expect(at(w.sr.getTime() + SUB - 1)).toMatchObject({ periodNum: 1, subNum: 1 });
    expect(at(w.ss.getTime())).toMatchObject({ session: 'இரவு', periodNum: 1, subNum: 1 });
    expect(at(w.ns.getTime() - 1)).toMatchObject({ session: 'இரவு', periodNum: 5, subNum: 5 });
    expect(at(w.ns.getTime())).toBeNull();
    expect(at(w.sr.getTime() - 1)).toBeNull();
  });

  // The relation is read from the birth bird's row: OWL is neutral to COCK here, although OWL's
  // own row calls COCK an enemy. The verdict follows the activity and ignores the relation, so
  // 06:10 is best under an enemy bird. At 11:20 the second sub-period, begun at 11:16:48, is
  // running; at 17:00 it is the third.
  it.each([
    // local hour:minute on Sunday 5 Jan 2025, yama bird, relation to COCK, birth bird active, verdict
    [6, 10, 'VULTURE', 'பகை', false, '✅ ஆம் — மிகவும் சாதகம்!'],
    [8, 30, 'OWL', 'நடுநிலை', false, '✅ ஆம் — மிகவும் சாதகம்!'],
    [11, 20, 'CROW', 'நட்பு', false, '👍 ஆம் — சாதகம்'],
    [14, 0, 'COCK', 'நடுநிலை', true, '👍 ஆம் — சாதகம்'],
    [17, 0, 'PEACOCK', 'நட்பு', false, '🤔 நடுத்தரம்'],
  ] as const)('at %d:%d the yama bird %s is %s to a COCK', (h, mi, bird, relation, active, v) => {
    const st = getCurrentStatus(slots, 'COCK', local(2025, 1, 5, h, mi))!;
    expect(st.mainPakshi.key).toBe(bird);
    expect(st.relationship).toBe(relation);
    expect(st.isBirthPakshiActive).toBe(active);
    expect(st.verdict.v).toBe(v);
  });

  it('carries the slot fields first, then relationship, active flag and the verdict of the activity', () => {
    const st = getCurrentStatus(slots, 'OWL', local(2025, 1, 5, 7, 30))!; // day yama 1 sub-period 4, SLEEPING
    expect(Object.keys(st)).toEqual([
      'session', 'periodNum', 'subNum', 'startTime', 'endTime', 'startStr', 'endStr',
      'mainPakshi', 'mainActivity', 'apaharaPakshi', 'powerScore', 'relationship', 'isBirthPakshiActive', 'verdict',
    ]);
    expect(st).toMatchObject({ startStr: '07:26 AM', endStr: '07:55 AM', powerScore: 2, relationship: 'நட்பு' });
    expect(st.verdict).toEqual({ v: '⚠️ சந்தேகம்', d: 'சரியான நேரமில்லை.' });
    // The fifth sub-period began at 07:55:12, so half an hour after the first query the activity
    // has moved from SLEEPING to DYING.
    const dying = getCurrentStatus(slots, 'OWL', local(2025, 1, 5, 8, 0))!;
    expect(dying.verdict).toEqual({ v: '❌ சாதகமில்லை', d: 'இந்த நேரத்தில் காரியம் நடக்காது.' });
  });

  it('takes the present time when no moment (or a false one) is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2025, 1, 6, 4, 0)); // Monday 04:00 belongs to Sunday's night
    // Zero would be a valid timestamp in 1970, but as a false value it means now, just like null.
    // Monday 04:00 lies in night yama 5, which began at 03:36, and its first sub-period lasts
    // until 04:04:48.
    for (const qt of [undefined, null, 0]) {
      expect(getCurrentStatus(slots, 'CROW', qt)).toMatchObject({ session: 'இரவு', periodNum: 5, subNum: 1 });
    }
    vi.setSystemTime(local(2025, 1, 6, 6, 0));
    // At 06:00 a new window has begun, so Sunday's table no longer has an answer, and callers must
    // handle null.
    expect(getCurrentStatus(slots, 'CROW')).toBeNull();
  });

  it('fails on a birth key that names no bird', () => {
    // The moment given is a valid one, so the failure comes from the key alone and is not turned
    // into null.
    expect(() => getCurrentStatus(slots, 'HEN' as never, w.sr)).toThrow(/unknown bird: HEN/);
  });
});

describe('getBestTimes and getFavorableAgainstTimes', () => {
  const { slots } = sunday;

  it('gives the 20 RULING and EATING slots in order, four of them in the birth bird yamas', () => {
    // Two of five activities in ten yamas make 20. The birth bird does not filter the list, it
    // only sets the flag: CROW rules day yama 3 and night yama 1, two slots each, hence four.
    const best = getBestTimes(slots, 'CROW');
    expect(best).toHaveLength(20);
    expect(best[0]).toEqual({ session: 'பகல்', time: '06:00 AM — 06:28 AM', activity: 'அரசு', isBirthPakshi: false, pakshiTamil: 'வல்லூறு', power: 5 });
    expect(best[1]).toMatchObject({ time: '06:28 AM — 06:57 AM', activity: 'ஊண்', power: 4 });
    expect(best.filter((b) => b.isBirthPakshi).map((b) => [b.session, b.time])).toEqual([
      ['பகல்', '10:48 AM — 11:16 AM'], ['பகல்', '11:16 AM — 11:45 AM'],
      ['இரவு', '06:00 PM — 06:28 PM'], ['இரவு', '06:28 PM — 06:57 PM'],
    ]);
  });

  it('gives the 20 SLEEPING and DYING slots with the weak apahara bird, its one letter group and its stars', () => {
    // Takes no birth bird: the weak bird is the apahara bird of the slot, not the yama bird. Slot
    // 3 has position 0 + 3 in the Sunday sequence, which is COCK.
    const fav = getFavorableAgainstTimes(slots, 'shukla');
    expect(fav).toHaveLength(20);
    for (const f of fav) expect(f.letterGroups).toHaveLength(1);
    // Sunday waxing day yama 1: sub-period 4 (SLEEPING) weak COCK, sub-period 5 (DYING) weak PEACOCK.
    expect(fav[0]).toEqual({
      session: 'பகல்',
      time: '07:26 AM — 07:55 AM',
      startTime: slots[3].startTime,
      weakPakshi: slots[3].apaharaPakshi,
      activity: 'உறக்கம்',
      letterGroups: [{ group: 'E', letters: 'எ,ஏ' }],
      nakshatras: NAKSHATRA_NAMES_TAMIL.slice(17, 22),
    });
    expect(fav[0].weakPakshi.key).toBe('COCK');
    expect([fav[1].weakPakshi.key, fav[1].activity, fav[1].letterGroups[0].group]).toEqual(['PEACOCK', 'சாவு', 'O']);
    // The waning fortnight gives the same bird other letters and stars.
    const waning = getFavorableAgainstTimes(slots, 'krishna')[0];
    expect(waning.letterGroups).toEqual([{ group: 'A', letters: 'அ,ஆ,ஐ,ஔ' }]);
    // The slots are still the waxing ones, so the weak bird stays COCK. The fortnight argument
    // changes only the lookup of letters and stars: 17-21 waxing, 6-11 waning.
    expect(waning.nakshatras).toEqual(NAKSHATRA_NAMES_TAMIL.slice(6, 12));
  });

  it('leaves the slots as they were', () => {
    // The text form captures every nested field, so a write that reached a shared bird record
    // through a returned object would show as a difference.
    const before = JSON.stringify(slots);
    getBestTimes(slots, 'CROW');
    // Writes into the result on purpose. The bird handed back must be a copy, as the same bird
    // appears in many slots and a shared record would change them all.
    getFavorableAgainstTimes(slots, 'shukla')[0].weakPakshi.tamil = 'x';
    getCurrentStatus(slots, 'CROW', slots[0].startTime)!.mainPakshi.tamil = 'x';
    expect(JSON.stringify(slots)).toBe(before);
  });
});

describe('letter tables', () => {
  it('gives COCK the group A waning and E waxing, one group for any bird and none for another key', () => {
    expect(getPakshiLetterGroups('COCK', 'krishna')).toEqual([{ group: 'A', letters: 'அ,ஆ,ஐ,ஔ' }]);
    expect(getPakshiLetterGroups('COCK', 'shukla')).toEqual([{ group: 'E', letters: 'எ,ஏ' }]);
    for (const k of PAKSHI_KEYS) for (const p of ['shukla', 'krishna']) expect(getPakshiLetterGroups(k, p)).toHaveLength(1);
    expect(getPakshiLetterGroups('HEN', 'shukla')).toEqual([]);
    // Within a fortnight the five groups lead to five different birds. This is what gives each
    // bird exactly one group and lets the lookup run backwards from bird to letters.
    for (const side of Object.values(LETTER_GROUP_PAKSHI)) expect(new Set(Object.values(side)).size).toBe(5);
  });

  it('maps the twelve vowels and twelve vowel signs, and no consonant', () => {
    // The signs are listed beside the vowels because a vowel after a consonant is written as a
    // separate sign character. A word has to be readable by either form, and both lead to the same
    // groups.
    expect(Object.keys(VOWEL_SOUND_MAP)).toHaveLength(24);
    expect([VOWEL_SOUND_MAP['ஔ'], VOWEL_SOUND_MAP['\u0BD7'], VOWEL_SOUND_MAP['ீ'], VOWEL_SOUND_MAP['ோ'], VOWEL_SOUND_MAP['ு']]).toEqual(['A', 'A', 'I', 'O', 'U']);
    expect(VOWEL_SOUND_MAP['க']).toBeUndefined();
    expect(VOWEL_SOUND_MAP['\u0BCD']).toBeUndefined(); // the virama is no vowel
  });
});

describe('a clock change inside the night', () => {
  // New York: 2025-03-09 02:00 EST became 03:00 EDT, 2025-11-02 02:00 EDT became 01:00 EST.
  function inNewYork<T>(fn: () => T): T {
    const saved = process.env.TZ;
    // Date reads the zone when its local methods run, so everything that depends on the local
    // clock has to happen inside the callback.
    process.env.TZ = 'America/New_York';
    try {
      return fn();
    } finally {
      process.env.TZ = saved;
    }
  }

  // In spring the night lasts 11 hours and a yama 132 minutes, so yama 5 starts 8 h 48 min after
  // 18:00, at 02:48 on the old clock and 03:48 on the new. In autumn 13 hours give 156 minutes,
  // and 10 h 24 min leads to 04:24, which reads 03:24 after the clock goes back.
  it.each([
    // base date, real night length in hours, start text of night yama 5
    [[2025, 3, 8], 11, '03:48 AM'],
    [[2025, 11, 1], 13, '03:24 AM'],
  ] as const)('keeps 06:00 local and stretches the night of %j to %d hours', ([y, mo, d], hours, yama5) => {
    const { w, slots, early } = inNewYork(() => {
      const w = getPanchaPakshiWindow(local(y, mo, d + 1, 5, 59));
      const slots = getDayActivityTable(w.dow, 'shukla', w.sr, w.ss, w.ns);
      // The hours are read here, while the zone is still New York. Outside the callback only
      // differences between absolute times may be compared.
      return { w, slots, early: [w.sr.getHours(), w.ns.getHours(), w.ns.getDate()] };
    });
    expect(early).toEqual([6, 6, d + 1]);
    expect(w.ns.getTime() - w.ss.getTime()).toBe(hours * 3_600_000);
    // The day half contains no clock change and keeps its usual slot length; only the night is
    // stretched or shortened.
    expect(slots[0].endTime.getTime() - slots[0].startTime.getTime()).toBe(SUB);
    for (let i = 25; i < 50; i++) {
      // The night is divided by its real length: 26 min 24 s a slot for 11 hours and 31 min 12 s
      // for 13, so the last slot still ends at 06:00.
      expect(slots[i].endTime.getTime() - slots[i].startTime.getTime()).toBe((hours * 3_600_000) / 25);
    }
    expect(slots[49].endTime).toEqual(w.ns);
    // Index 45 is the first slot of night yama 5: 25 day slots and four night yamas of 5 come
    // before it.
    expect(inNewYork(() => slots[45].startStr)).toBe(yama5);
  });
});
