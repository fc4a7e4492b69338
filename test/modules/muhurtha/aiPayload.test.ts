// The assistant document: its keys and order, the doshas with their severity, the caution level,
// proceed, the recommendation texts and remedies, the hints, and options that change nothing.
import { describe, expect, it } from 'vitest';
import { buildAiPayload, calculateMuhurtha, generateAiResponse, generateVerdict, mapScoreToStars } from '../../../modules/muhurtha';
import { STAR_DISPLAY } from '../../../modules/muhurtha/constants/muhurthaConstants';
import type { MuhurthaPanchang, MuhurthaResult, MuhurthaRuleResult } from '../../../modules/muhurtha/types';
import { WORKED_REQUEST } from './worked_moment';

/**
 * Builds the assistant document from one worked moment and checks its parts and wording. The
 * moment is calculated once with a fixed clock and id, so that repeated documents can be compared
 * whole. `moment` derives variants from that result by setting a score and clearing the doshas,
 * `active` switches a day period back on, and `doc` turns a result into the document. The shared
 * result is only spread into new objects, not changed, so the tests do not depend on their order.
 */
const PINNED = { now: () => new Date(Date.UTC(2026, 2, 1, 6, 30)), newId: () => '00000000-0000-4000-8000-000000000000' };
const BASE = calculateMuhurtha(WORKED_REQUEST, PINNED);
const off = { isActive: false };

/** The worked result at `score`, its moment free of every dosha unless `over` brings one. */
function moment(score: number, over: Partial<MuhurthaPanchang> = {}): MuhurthaResult {
  const p = BASE.panchang;
  const stars = mapScoreToStars(score);
  // `over` is spread last and replaces whole members, so a caller that changes a tithi or yoga
  // must supply it complete, as the tests do by spreading the one in BASE.
  const panchang: MuhurthaPanchang = {
    ...p,
    tithi: { ...p.tithi, name: 'Dvitiya', quality: 'auspicious' },
    yoga: { ...p.yoga, name: 'Priti', quality: 'good' },
    karana: { ...p.karana, name: 'Bava' },
    nakshatra: { ...p.nakshatra, number: 4, name: 'Rohini' },
    rahuKalam: { ...p.rahuKalam, ...off },
    yamagandam: { ...p.yamagandam, ...off },
    kuligai: { ...p.kuligai, ...off },
    chandrashtama: false,
    ...over,
  };
  // Stars, their display and the verdict are derived again so that they agree with the new score.
  // Windows, rules and factors stay those of the worked moment.
  return { ...BASE, score, stars, starDisplay: STAR_DISPLAY[stars], verdict: generateVerdict(score), panchang };
}
/**
 * The request is the same for all variants, so `query` does not follow changes made to the result.
 */
const doc = (r: MuhurthaResult) => buildAiPayload(WORKED_REQUEST, r);
/**
 * Keeps the period's own start and end and only sets the flag; the computed key lets the object be
 * spread into `over`.
 */
const active = (k: 'rahuKalam' | 'yamagandam' | 'kuligai') => ({ [k]: { ...BASE.panchang[k], isActive: true } });
const RAHU_REMEDY = 'Perform Rahu Kalam Shanti — chant Rahu beeja mantra "Om Bhram Bhreem Bhroum Sah Rahave Namah" 18 times';
/**
 * Expected at the end of the remedies at scores 85 and 100. At 70 without a dosha the document has
 * no `remedies` key at all.
 */
const SCORE_REMEDIES = [
  'Light a ghee lamp (Nanda Deepa) before starting the ceremony for additional blessings',
  'Chant "Om Gam Ganapataye Namah" 108 times to invoke auspicious beginnings',
];

describe('the document', () => {
  const d = doc(BASE);

  it('has its keys in order, the query echoed and the category named by its id', () => {
    // Comparing the list of keys also checks their order, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(d)).toEqual([
      'schema_version', 'request_id', 'generated_at', 'query', 'result', 'panchang', 'doshas', 'positive_factors',
      'negative_factors', 'suitable_windows', 'avoid_windows', 'recommendations', 'rule_breakdown', 'token_hints',
    ]);
    // Month 2 in Date.UTC is March, since months count from zero, so the fixed clock reads
    // 2026-03-01 06:30 UTC.
    expect([d.schema_version, d.request_id, d.generated_at]).toEqual(['1.0.0', PINNED.newId(), '2026-03-01T06:30:00.000Z']);
    expect(d.query).toEqual({
      date: '2026-03-01',
      time: '12:00',
      location: { latitude: 13.0827, longitude: 80.2707, timezone: 'Asia/Kolkata' },
      category: { id: 'marriage', name: 'marriage', name_ta: 'திருமணம்' },
    });
    expect(Object.keys(d.panchang)).toEqual([
      'tithi', 'nakshatra', 'yoga', 'karana', 'vaara', 'hora', 'rahu_kalam', 'yamagandam', 'kuligai', 'abhijit_muhurtha',
      'moon_longitude_deg', 'sun_longitude_deg', 'lagna', 'chandrashtama', 'tara_bala',
    ]);
  });

  it('without a birth star leaves out birth_nakshatra and reads no chandrashtama and a neutral tara', () => {
    // `in` tells an absent key from one that is present but undefined; toEqual treats the two
    // alike.
    expect('birth_nakshatra' in d.query).toBe(false);
    expect([d.panchang.chandrashtama, d.panchang.tara_bala]).toEqual([false, 'neutral']);
    const starred = { ...WORKED_REQUEST, birthNakshatra: 'Rohini' };
    expect(buildAiPayload(starred, calculateMuhurtha(starred, PINNED)).query.birth_nakshatra).toBe('Rohini');
  });

  it('carries the suitable and avoid windows, not the neutral or Pushkara ones, and every rule', () => {
    // The window members are renamed on the way: `startTime` and `endTime` become `start` and
    // `end`.
    expect(d.suitable_windows).toEqual(BASE.windows.filter((w) => w.type === 'suitable').map((w) => ({ start: w.startTime, end: w.endTime, score: w.score, stars: w.stars })));
    expect(d.avoid_windows).toContainEqual({ start: '12:00', end: '13:30', reason_en: 'Yamagandam — Avoid', reason_ta: 'யமகண்டம் — தவிர்க்கவும்' });
    expect(d.avoid_windows).toHaveLength(BASE.windows.filter((w) => w.type === 'avoid').length);
    expect(d.rule_breakdown).toHaveLength(21);
    expect(Object.keys(d.rule_breakdown[0])).toEqual(['rule', 'impact', 'weight', 'score', 'reason_en', 'reason_ta']);
  });

  it('writes a day period with " [ACTIVE]" when the requested time lies in it (08:00 on a Monday)', () => {
    const monday = doc(calculateMuhurtha({ ...WORKED_REQUEST, date: '2026-03-02', time: '08:00' }, PINNED));
    // 08:00 lies within 07:30–09:00 and gets the mark; the later period 10:30–12:00 is written
    // without it.
    expect([monday.panchang.rahu_kalam, monday.panchang.yamagandam]).toEqual(['07:30–09:00 [ACTIVE]', '10:30–12:00']);
  });
});

describe('doshas, caution and recommendation', () => {
  it('inside rahu kalam: first dosha, critical, no proceed whatever the score, the rahu remedy first', () => {
    // The highest score is used on purpose to show that a critical dosha overrides it.
    const d = doc(moment(100, active('rahuKalam')));
    expect(d.doshas[0]).toEqual({ name: 'Rahu Kalam', active: true, severity: 'critical' });
    expect(d.recommendations).toMatchObject({ proceed: false, caution_level: 'critical' });
    expect(d.recommendations.remedies?.[0]).toBe(RAHU_REMEDY);
    expect(d.token_hints.dominant_dosha).toBe('Rahu Kalam');
  });

  it('score 100 with no dosha: proceed, no caution, the two score remedies, "suitable", the texts', () => {
    const r = moment(100);
    const d = doc(r);
    expect(d.doshas).toEqual([]);
    expect(d.recommendations).toEqual({
      proceed: true,
      caution_level: 'none',
      en: `This muhurtha is highly auspicious for marriage. Score: 100/100. ${r.verdict.en}`,
      ta: `இந்த முகூர்த்தம் திருமணம்க்கு மிகவும் சுபமானது. மதிப்பெண்: 100/100. ${r.verdict.ta}`,
      remedies: SCORE_REMEDIES,
    });
    expect(d.result.window_type).toBe('suitable');
    expect('dominant_dosha' in d.token_hints).toBe(false);
  });

  // A critical dosha gives "critical" and no proceed even at 80. Three moderate doshas give "high"
  // at 90 and at 30 alike, while two moderate ones with the low Panchaka stay at "low", so a low
  // one does not count towards the three. With no dosha the score decides: 60 "none", 54 "low", 39
  // "medium". Without a critical dosha, proceed follows the score alone: 59 passes and 54 does
  // not, and a "high" caution does not block it.
  it.each<[number, Partial<MuhurthaPanchang>, boolean, string]>([
    [59, { ...active('kuligai'), tithi: { ...BASE.panchang.tithi, name: 'Navami', quality: 'inauspicious' } }, true, 'low'],
    [54, {}, false, 'low'],
    [39, {}, false, 'medium'],
    [60, {}, true, 'none'],
    [90, { ...active('kuligai'), tithi: { ...BASE.panchang.tithi, name: 'Navami', quality: 'inauspicious' }, yoga: { ...BASE.panchang.yoga, name: 'Shula', quality: 'bad' } }, true, 'high'],
    [30, { ...active('kuligai'), tithi: { ...BASE.panchang.tithi, name: 'Navami', quality: 'inauspicious' }, yoga: { ...BASE.panchang.yoga, name: 'Shula', quality: 'bad' } }, false, 'high'],
    [59, { ...active('kuligai'), yoga: { ...BASE.panchang.yoga, name: 'Shula', quality: 'bad' }, nakshatra: { ...BASE.panchang.nakshatra, number: 23, name: 'Dhanishtha' } }, true, 'low'],
    [80, { chandrashtama: true }, false, 'critical'],
    [80, { karana: { ...BASE.panchang.karana, name: 'Vishti' } }, false, 'critical'],
  ])('score %i with %o: proceed %s, caution %s', (score, over, proceed, caution) => {
    expect(doc(moment(score, over)).recommendations).toMatchObject({ proceed, caution_level: caution });
  });

  it('writes the refusal texts below 55', () => {
    const r = moment(54);
    expect(doc(r).recommendations).toMatchObject({
      en: `This time is NOT recommended for marriage. ${r.verdict.en} Consider rescheduling to one of the suitable windows listed.`,
      ta: `இந்த நேரம் திருமணம்க்கு பரிந்துரைக்கப்படவில்லை. ${r.verdict.ta} பட்டியலிடப்பட்ட பொருத்தமான நேர சாளரங்களில் ஒன்றுக்கு மாற்றி திட்டமிடுவதை கருத்தில் கொள்ளவும்.`,
    });
    // The key is left out rather than set to an empty list, so a reader of the document must allow
    // for its absence.
    expect('remedies' in doc(moment(70)).recommendations).toBe(false);
  });

  it('lists every dosha in its order with its severity, and their remedies', () => {
    const d = doc(moment(85, {
      ...active('rahuKalam'),
      ...active('yamagandam'),
      ...active('kuligai'),
      chandrashtama: true,
      tithi: { ...BASE.panchang.tithi, name: 'Amavasya', quality: 'inauspicious' },
      yoga: { ...BASE.panchang.yoga, name: 'Vyatipata', quality: 'bad' },
      karana: { ...BASE.panchang.karana, name: 'Vishti' },
      nakshatra: { ...BASE.panchang.nakshatra, number: 27, name: 'Revati' },
    }));
    expect(d.doshas.map((x) => [x.name, x.severity])).toEqual([
      ['Rahu Kalam', 'critical'],
      ['Yamagandam', 'critical'],
      ['Kuligai', 'moderate'],
      ['Chandrashtama', 'critical'],
      ['Inauspicious Tithi (Amavasya)', 'moderate'],
      ['Malefic Yoga (Vyatipata)', 'moderate'],
      ['Vishti (Bhadra) Karana', 'critical'],
      ['Panchaka (Revati)', 'low'],
    ]);
    // Only four of the eight doshas bring a remedy: Yamagandam, Kuligai, the tithi and the yoga
    // add none. The score remedies follow at 85 although the caution is critical.
    expect(d.recommendations.remedies).toEqual([
      RAHU_REMEDY,
      'Avoid all new beginnings; if unavoidable, perform a special Chandrashtama Shanti pooja',
      'Wait for Vishti Karana to pass; perform Vishti Shanti if cannot postpone',
      'Perform Panchaka Shanti — specific ritual to neutralize Panchaka dosha',
      ...SCORE_REMEDIES,
    ]);
  });

  // Both limits belong to the better class: 72 is already suitable and 40 still neutral.
  it.each([
    [72, 'suitable'],
    [71, 'neutral'],
    [40, 'neutral'],
    [39, 'avoid'],
  ])('score %i is a "%s" moment', (score, type) => {
    expect(doc(moment(score)).result.window_type).toBe(type);
  });

  it('names a house warming by its id in English and its Tamil name in Tamil; "highly" only at 4 or 5 stars', () => {
    // Only the result is changed and the request still says marriage, so the recommendation must
    // take its category from the result.
    const r = { ...moment(60), category: 'house_warming', categoryNameTa: 'கிரஹப்பிரவேசம்' };
    const rec = doc(r).recommendations;
    // Only the start is compared, because the verdict text follows the score.
    expect(rec.en.startsWith('This muhurtha is auspicious for house_warming. Score: 60/100. ')).toBe(true);
    expect(rec.ta.startsWith('இந்த முகூர்த்தம் கிரஹப்பிரவேசம்க்கு சுபமானது. மதிப்பெண்: 60/100. ')).toBe(true);
  });
});

describe('token hints', () => {
  const rule = (ruleName: string, impact: MuhurthaRuleResult['impact'], weight: number, contributedScore: number): MuhurthaRuleResult => ({
    ruleName, impact, weight, contributedScore, reason: { en: ruleName, ta: ruleName },
  });

  it('takes the positive rule of the greatest score × weight, the earliest on a tie, none without one', () => {
    const hint = (rules: MuhurthaRuleResult[]) => doc({ ...moment(70), ruleResults: rules }).token_hints.primary_auspicious_factor;
    // The products are A 5 × 80 = 400, C 8 × 60 = 480 and D 10 × 48 = 480. C wins the tie by
    // coming first, though A has the higher score and D the higher weight. B's 5000 is ignored
    // because its impact is negative.
    expect(hint([rule('A', 'positive', 5, 80), rule('B', 'negative', 50, 100), rule('C', 'positive', 8, 60), rule('D', 'positive', 10, 48)])).toBe('C');
    // Both products are 200, so the earlier rule is taken.
    expect(hint([rule('A', 'positive', 4, 50), rule('B', 'positive', 5, 40)])).toBe('A');
    expect(hint([rule('A', 'neutral', 10, 50), rule('B', 'negative', 5, 40)])).toBeUndefined();
    expect('primary_auspicious_factor' in doc({ ...moment(70), ruleResults: [] }).token_hints).toBe(false);
  });

  it('counts the factors', () => {
    const d = doc(BASE);
    // The totals come from the result's factor lists, not from counting the rules by impact.
    expect([d.token_hints.total_positive_count, d.token_hints.total_negative_count]).toEqual([BASE.positiveFactors.length, BASE.negativeFactors.length]);
  });
});

describe('generateAiResponse', () => {
  it('gives the same document whatever the three options say', () => {
    // The two requests differ in the three options and nothing else. They share the fixed clock
    // and id, without which `request_id` and `generated_at` could differ between the runs.
    const plain = generateAiResponse({ ...WORKED_REQUEST, outputLanguage: 'both', includeRawPanchang: true, includeRecommendations: true }, PINNED);
    const trimmed = generateAiResponse({ ...WORKED_REQUEST, outputLanguage: 'en', includeRawPanchang: false, includeRecommendations: false }, PINNED);
    expect(trimmed).toEqual(plain);
    // The worked request has none of these options added here, so equality also shows that they
    // are not echoed in `query`, and that the one-step call gives the same document as calculating
    // and building separately.
    expect(plain).toEqual(doc(BASE));
  });
});
