// One muhurtha evaluation: the member order, the 21 rules in order, the factors, the time texts
// of the day's windows, the request id and the pinned clock, and the unknown category.
import { describe, expect, it } from 'vitest';
import { calculateMuhurtha, uuidV4 } from '../../../modules/muhurtha';
import type { MuhurthaRequest } from '../../../modules/muhurtha/types';
import { WORKED_REQUEST } from './worked_moment';

/**
 * Months count from 0 in Date.UTC, so this is 1 March 2026, 06:30 UTC, which is 12:00 in India.
 * Fixing the clock and the id lets the tests compare both with literal values.
 */
const PINNED = { now: () => new Date(Date.UTC(2026, 2, 1, 6, 30)), newId: () => 'fixed-id' };
/**
 * The overrides are spread last, so a test names only the fields it changes.
 */
const evaluate = (over: Partial<MuhurthaRequest> = {}) => calculateMuhurtha({ ...WORKED_REQUEST, ...over }, PINNED);

/**
 * Eight rules on the almanac, eight doshas, then five on birth star, Moon, lagna and planets. The
 * order is part of the result: the details route test relies on index 8 being Rahu Kalam.
 */
const RULE_ORDER = [
  'Tithi', 'Nakshatra', 'Yoga', 'Karana', 'Vaara', 'Hora', 'Abhijit Muhurtha', 'Weekday-Nakshatra Compatibility',
  'Rahu Kalam', 'Yamagandam', 'Kuligai', 'Varjyam', 'Panchaka', 'Guru-Venus Combustion', 'Sankranti', 'Durmuhurtham',
  'Tara Bala', 'Chandra Bala', 'Chandrashtama', 'Lagna Strength', 'Benefic Planetary Influence',
];

describe('calculateMuhurtha', () => {
  // This runs while the tests are being collected, and the three tests below only read the result.
  // If it threw, none of them would be registered.
  const r = evaluate({ birthNakshatra: 'Rohini' });

  it('answers its members in order, the request echoed, the clock read once', () => {
    // Object.keys follows insertion order, so this pins the order in which the members appear once
    // the result is written as JSON.
    expect(Object.keys(r)).toEqual([
      'requestId', 'category', 'categoryNameTa', 'date', 'time', 'score', 'stars', 'starDisplay', 'verdict', 'panchang',
      'windows', 'pushkaraNavamsaWindows', 'positiveFactors', 'negativeFactors', 'ruleResults', 'suitableTimes', 'avoidTimes', 'generatedAt',
    ]);
    expect([r.requestId, r.category, r.categoryNameTa, r.date, r.time, r.generatedAt]).toEqual([
      'fixed-id', 'marriage', 'திருமணம்', '2026-03-01', '12:00', '2026-03-01T06:30:00.000Z',
    ]);
    expect(Number.isInteger(r.score) && r.score >= 0 && r.score <= 100).toBe(true);
    expect(r.starDisplay).toHaveLength(5);
  });

  it('runs the 21 rules in their order and takes the factors from positive and negative results only', () => {
    expect(r.ruleResults.map((x) => x.ruleName)).toEqual(RULE_ORDER);
    // Factors hold just the reason texts and keep the order of the rules. Neutral results, such as
    // Varjyam, end up in neither list.
    expect(r.positiveFactors).toEqual(r.ruleResults.filter((x) => x.impact === 'positive').map((x) => x.reason));
    expect(r.negativeFactors).toEqual(r.ruleResults.filter((x) => x.impact === 'negative').map((x) => x.reason));
    for (const f of [...r.positiveFactors, ...r.negativeFactors]) expect(Object.keys(f)).toEqual(['en', 'ta']);
  });

  it('writes a text for each suitable and each avoid window, none for neutral or Pushkara windows', () => {
    const suitable = r.windows.filter((w) => w.type === 'suitable');
    const avoid = r.windows.filter((w) => w.type === 'avoid');
    // The separator is the en dash, U+2013, not a hyphen. Suitable texts carry the times alone,
    // while avoid texts add the English label in brackets.
    expect(r.suitableTimes).toEqual(suitable.map((w) => `${w.startTime}\u2013${w.endTime}`));
    expect(r.avoidTimes).toEqual(avoid.map((w) => `${w.startTime}\u2013${w.endTime} (${w.label.en})`));
    for (const t of r.suitableTimes) expect(t).toMatch(/^\d\d:\d\d–\d\d:\d\d$/);
    // 2026-03-01 is a Sunday.
    expect(r.avoidTimes).toContain('16:30–18:00 (Rahu Kalam — Strictly Avoid)');
    // Without this the point about Pushkara windows would mean nothing, as an empty list could not
    // add a text anyway.
    expect(r.pushkaraNavamsaWindows.length).toBeGreaterThan(0);
  });

  it.each([
    ['2026-03-02', '07:30–09:00 (Rahu Kalam — Strictly Avoid)', null],
    ['2026-03-05', '13:30–15:00 (Rahu Kalam — Strictly Avoid)', '11:48–12:36'],
  ])('on %s lists %s, and Abhijit %s among the suitable times', (date, rahu, abhijit) => {
    const x = evaluate({ date });
    expect(x.avoidTimes).toContain(rahu);
    // The third column is used only as a flag: null means that 11:48–12:36 must be missing, and
    // the text means that it must be there.
    expect(x.suitableTimes.includes('11:48–12:36')).toBe(abhijit !== null);
  });

  it('gives the same result for the same request, but for its id and moment', () => {
    // No second argument is given, so the id and the moment come from the defaults and not from
    // PINNED.
    const a = calculateMuhurtha(WORKED_REQUEST);
    const b = calculateMuhurtha(WORKED_REQUEST);
    expect(a.requestId).not.toBe(b.requestId);
    // The id and the moment are blanked in copies, since they differ by design. All else must
    // depend on the request alone.
    expect({ ...a, requestId: '', generatedAt: '' }).toEqual({ ...b, requestId: '', generatedAt: '' });
  });

  it('refuses a category that names no row, with its text', () => {
    // Lookup is by exact id, so a capital letter is enough to be unknown. The anchored pattern
    // rules out extra words around the message.
    expect(() => evaluate({ category: 'Marriage' })).toThrow(/^Unknown category: Marriage$/);
  });
});

describe('uuidV4', () => {
  it('makes distinct lower-case version-4 ids with the 10 variant bits', () => {
    const ids = Array.from({ length: 300 }, () => uuidV4());
    // The 4 that opens the third group is the version. The fourth group starts with 8, 9, a or b
    // because its two top bits are fixed at 10, which gives 1000 to 1011.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // All four variant digits turn up: the two free bits are random.
    expect(new Set(ids.map((id) => id[19])).size).toBe(4);
  });
});
