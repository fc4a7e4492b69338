// The pakshi prasnam: the letter bird, the hora and its bird, each bird's activity in the yama,
// the points and verdicts, and whole readings at moments worked out by hand from the tables.
// Moments are built on the local clock, so every row holds in any zone.
import { describe, expect, it } from 'vitest';
import { panchaPakshiFacade as pp } from '../../../../src/modules/pancha-pakshi';
import {
  getAdhikaraPakshiNow,
  getCurrentOrai,
  getLetterPakshi,
  getOraiPakshi,
  getPakshiActivityNow,
  isPaduPakshi,
} from '../../../../src/modules/pancha-pakshi/prasnam/classicalMethod';
import { computeConfidence, scoreOnePakshi } from '../../../../src/modules/pancha-pakshi/prasnam/confidenceScoring';
import { narrate, verdictCategory } from '../../../../src/modules/pancha-pakshi/prasnam/phalanNarrator';
import { computePakshiPrasnam } from '../../../../src/modules/pancha-pakshi/prasnam/pakshiPrasnam';

/**
 * Takes the month as 1-12 and shifts it for Date, which counts from 0. Going through the local
 * constructor keeps weekday and hour the same in whatever zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
// 1 March 2026 was a Sunday.
const SUN_06 = local(2026, 3, 1, 6);

describe('letter bird', () => {
  // The same first letter gives VULTURE waxing and COCK waning, while the group stays A. Leading
  // spaces are passed over, and a question that is blank or undefined gives null instead of
  // throwing.
  it.each([
    ['அவன் வருவானா?', 'shukla', { key: 'VULTURE', group: 'A' }],
    ['அவன் வருவானா?', 'krishna', { key: 'COCK', group: 'A' }],
    ['  ஓலை வருமா', 'shukla', { key: 'PEACOCK', group: 'O' }],
    ['வருவானா?', 'shukla', null], // a consonant has no vowel group
    ['   ', 'shukla', null],
    [undefined, 'shukla', null],
  ])('%j in %s', (q, paksha, want) => {
    expect(getLetterPakshi(q, paksha)).toEqual(want);
  });
});

describe('hora', () => {
  // Horas are whole hours since the sunrise passed in, and the planets repeat after seven. At
  // 13:00 seven hours have gone by, which is SURYAN again; at 05:30 on Monday 23 have, and 23
  // leaves 2 over 21, the third planet, BUDHAN. Half an hour before sunrise counts as hour -1, the
  // last of the seven, CHEVVAI. The weekday is that of the sunrise, not of the moment asked about.
  it.each([
    ['Sunday 06:00', 0, SUN_06, local(2026, 3, 1, 6), 'SURYAN'],
    ['Sunday 07:00', 0, SUN_06, local(2026, 3, 1, 7), 'SUKRAN'],
    ['Sunday 13:00', 0, SUN_06, local(2026, 3, 1, 13), 'SURYAN'],
    ['Monday 05:30, still Sunday\'s 24th hora', 0, SUN_06, local(2026, 3, 2, 5, 30), 'BUDHAN'],
    ['half an hour before sunrise counts back to the hour before', 0, SUN_06, local(2026, 3, 1, 5, 30), 'CHEVVAI'],
    ['Saturday 06:00', 6, local(2026, 3, 7, 6), local(2026, 3, 7, 6), 'SANI'],
  ])('%s', (_, dow, sr, now, graha) => {
    expect(getCurrentOrai(dow, sr, now)).toBe(graha);
  });

  // SUKRAN and SURYAN both lead to COCK in the waning fortnight, so the bird alone would not show
  // which hora was found; the planet is checked along with it.
  it('maps the hora planet through the fortnight: a waning SUKRAN hora is COCK', () => {
    expect(getOraiPakshi(0, SUN_06, local(2026, 3, 1, 7), 'krishna')).toEqual({ key: 'COCK', graha: 'SUKRAN' });
    expect(getOraiPakshi(0, SUN_06, local(2026, 3, 1, 6), 'krishna')).toEqual({ key: 'COCK', graha: 'SURYAN' });
    expect(getOraiPakshi(0, SUN_06, local(2026, 3, 1, 6), 'shukla')).toEqual({ key: 'VULTURE', graha: 'SURYAN' });
  });
});

describe('birds of the half-day and their activity in the yama', () => {
  it('reads the ruling and padu birds of the weekday and half', () => {
    expect([getAdhikaraPakshiNow(0, 'பகல்', 'shukla'), getAdhikaraPakshiNow(0, 'இரவு', 'shukla')]).toEqual(['VULTURE', 'CROW']);
    expect(getAdhikaraPakshiNow(3, 'பகல்', 'krishna')).toBe('CROW');
    // The padu bird depends on the fortnight as well as the weekday: on Sunday it is OWL waxing
    // and CROW waning.
    expect([isPaduPakshi('OWL', 0, 'shukla'), isPaduPakshi('OWL', 0, 'krishna'), isPaduPakshi('CROW', 0, 'krishna')]).toEqual([true, false, true]);
  });

  // Activities run RULING, EATING, WALKING, SLEEPING, DYING here, which is not the order of STATES
  // in the dasa tables. Yamas count from 0.
  it('gives the yama bird RULING and each following bird of the sequence the next activity', () => {
    // Sunday waxing day: VULTURE, OWL, CROW, COCK, PEACOCK; in the second yama OWL rules.
    const acts = (yama: number) => ['VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK'].map((b) => getPakshiActivityNow(0, 'shukla', 'பகல்', yama, b));
    expect(acts(0)).toEqual(['RULING', 'EATING', 'WALKING', 'SLEEPING', 'DYING']);
    // One yama later the whole row moves one place along: OWL takes RULING, and VULTURE, now last
    // in the sequence, takes DYING.
    expect(acts(1)).toEqual(['DYING', 'RULING', 'EATING', 'WALKING', 'SLEEPING']);
    expect(getPakshiActivityNow(0, 'shukla', 'பகல்', 0, 'EAGLE')).toBeNull();
  });
});

describe('points and verdicts', () => {
  it('scores 25, 12.5 and 0, and nothing for a padu bird', () => {
    // The cast lets null past the parameter type: a bird without an activity must score 0, not
    // NaN, or it would spoil the total.
    expect(['RULING', 'EATING', 'WALKING', 'SLEEPING', 'DYING', null].map((a) => scoreOnePakshi(a as never, false))).toEqual([25, 25, 12.5, 0, 0, 0]);
    expect(scoreOnePakshi('RULING', true)).toBe(0);
    const { totalScore, breakdown } = computeConfidence([
      { label: 'adhikara', activityKey: 'RULING', isPadu: false },
      { label: 'nakshatra', activityKey: 'WALKING', isPadu: false },
      { label: 'orai', activityKey: 'EATING', isPadu: false },
    ]);
    // The total is the plain sum of points, 25 + 12.5 + 25. Turning it into a percentage happens
    // later, in the whole prasnam.
    expect(totalScore).toBe(62.5);
    expect(breakdown.map((e) => e.score)).toEqual([25, 12.5, 25]);
  });

  // The top verdict needs a full 100, as 99.9 already falls to the one below. 75, 50 and 25 each
  // open the better verdict, and 16.7 reads the same as 0.
  it.each([
    [100, 'உறுதியான வெற்றி', '✅✅'],
    [99.9, 'மிக சாதகம்', '✅'],
    [75, 'மிக சாதகம்', '✅'],
    [50, 'மிதமான சாதகம்', '👍'],
    [25, 'கலவையான பலன் — எச்சரிக்கையுடன் செயல்படவும்', '⚠️'],
    [16.7, 'சாதகமற்றது — இப்போது தொடங்க வேண்டாம்', '❌'],
    [0, 'சாதகமற்றது — இப்போது தொடங்க வேண்டாம்', '❌'],
  ])('score %d is %s', (score, label, emoji) => {
    expect(verdictCategory(score)).toEqual({ label, emoji });
  });

  it('writes the detail lines, the letter line only with a letter bird and the padu line only with a padu bird', () => {
    const told = narrate({
      letterPakshi: null,
      adhikaraPakshiKey: 'VULTURE',
      nakshatraPakshiKey: 'CROW',
      oraiPakshi: { key: 'VULTURE', graha: 'SURYAN' },
      activities: { adhikara: 'RULING', nakshatra: 'WALKING', orai: 'RULING' },
      score: 83.3,
      isPaduAny: true,
    });
    // The whole object is compared, so the order of the lines, the newline between them and the
    // percentage in the first line are fixed too. Without a letter bird the adhikara line follows
    // the verdict directly.
    expect(told).toEqual({
      verdict: 'மிக சாதகம்',
      verdictEmoji: '✅',
      score: 83.3,
      detail: [
        '✅ மிக சாதகம் (83.3%)',
        'அதிகார பட்சி: வல்லூறு — அரசு செயலில்',
        'நட்சத்திர பட்சி: காகம் — நடை செயலில்',
        'ஓரைப் பட்சி (SURYAN): வல்லூறு — அரசு செயலில்',
        '⚠️ படுபட்சி நாள் — புதிய காரியம் தொடங்க தகுந்த நாள் அல்ல.',
      ].join('\n'),
    });
  });
});

describe('a whole prasnam', () => {
  // Calls the calculation directly with a moment of its own, so no route or engine clock is
  // involved. The question is typed unknown because callers may leave it out.
  const ask = (now: Date, nakshatraNum: number, paksha: string, questionText?: unknown) =>
    computePakshiPrasnam(pp, { nakshatraNum, paksha, questionText, now });

  // Sunday 06:10 waxing, first yama of the day: VULTURE rules it, rules the day half (adhikara)
  // and is the SURYAN hora's bird; the padu bird is OWL.
  it('scores every bird ruling as 100 with or without a letter bird', () => {
    // Three ruling birds make 75 of 75 points and four make 100 of 100. The divisor follows the
    // number of birds read, so leaving out the question does not lower the score.
    const three = ask(local(2026, 3, 1, 6, 10), 1, 'shukla');
    expect(three.classical).toMatchObject({ letterPakshi: null, score: 100, verdict: 'உறுதியான வெற்றி', verdictEmoji: '✅✅', questionProvided: false });
    const four = ask(local(2026, 3, 1, 6, 10), 1, 'shukla', 'அவன் வருவானா?');
    expect(four.classical).toMatchObject({ letterPakshi: { key: 'VULTURE', group: 'A' }, score: 100 });
    expect(four.classical!.detail.split('\n')[1]).toBe('எழுத்துக்குரிய பட்சி: வல்லூறு — அரசு செயலில்');
  });

  it('scales three birds with 62.5 points to 83.3', () => {
    // Star 12 waxing is CROW, walking in that yama: 25 + 12.5 + 25 of 75.
    const r = ask(local(2026, 3, 1, 6, 10), 12, 'shukla', '   ');
    // A question of spaces counts as provided yet gives no letter bird, so the two fields must be
    // read separately. 62.5 ÷ 75 is 83.33 per cent, kept to one decimal.
    expect(r.classical).toMatchObject({ letterPakshi: null, questionProvided: true, score: 83.3, verdict: 'மிக சாதகம்' });
    expect(r.classical!.oraiPakshi).toMatchObject({ key: 'VULTURE', graha: 'SURYAN', tamil: 'வல்லூறு' });
    // The remedies belong to the bird of the person's star, not to VULTURE, which rules the yama.
    expect(r.classical!.parigaram.pakshi.key).toBe('CROW');
  });

  it('reads the slot: its activity, yama bird, verdict and relation to the birth bird', () => {
    // currentPakshi is the bird ruling the yama, while birthPakshi is the person's own. The first
    // slot lasts 28 minutes 48 seconds from 06:00, and the next good time drops the seconds,
    // giving 06:28.
    const r = ask(local(2026, 3, 1, 6, 10), 12, 'shukla');
    expect(r).toMatchObject({
      birthPakshi: { key: 'CROW', nakshatraNum: 12 },
      currentTime: 'அரசு',
      currentPakshi: 'வல்லூறு',
      verdict: '✅ ஆம் — மிகவும் சாதகம்!',
      relationship: 'நடுநிலை',
      nextGoodTime: '06:28 AM',
    });
    expect(r).not.toHaveProperty('queristName');
    expect(r.favorableAgainstTimes).toHaveLength(20);
  });

  // A slot beginning exactly now is not a next one: at 04:04:48 the last eating slot has just
  // started, so the answer is already tomorrow morning. The pakshi day runs on past midnight to
  // 06:00, which is why Monday's early hours still use Sunday's night slots.
  it.each([
    ['in the night\'s last ruling slot', local(2026, 3, 2, 3, 40), '04:04 AM'],
    ['at the start of its last eating slot', local(2026, 3, 2, 4, 4, 48), 'நாளை காலை'],
    ['after it', local(2026, 3, 2, 5, 59), 'நாளை காலை'],
  ])('next good time %s', (_, now, want) => {
    expect(ask(now, 1, 'shukla').nextGoodTime).toBe(want);
  });

  it('refuses a star that gives no birth bird in Tamil', () => {
    // toThrow with a string looks for a part of the message, so the detail that follows the Tamil
    // text may change freely.
    expect(() => ask(SUN_06, 28, 'shukla')).toThrow('ஜன்ம பட்சி கண்டறிய முடியவில்லை');
    expect(() => ask(SUN_06, NaN, 'shukla')).toThrow('ஜன்ம பட்சி கண்டறிய முடியவில்லை');
  });
});
