// The eight panchanga rules: order, names and weights, and every graded case with its exact
// English and Tamil texts (em dashes between clauses, en dashes between times).
import { describe, expect, it } from 'vitest';
import { MUHURTHA_CATEGORIES } from '../../../modules/muhurtha/constants/muhurthaConstants';
import { HORA_INFO } from '../../../modules/muhurtha/services/limbs';
import {
  AbhijitMuhurthaRule,
  HoraRule,
  KaranaRule,
  NakshatraRule,
  PANCHANG_RULES,
  TithiRule,
  VaaraRule,
  WeekdayCompatibilityRule,
  YogaRule,
} from '../../../modules/muhurtha/rules/panchangRules';
import type { HoraPlanet } from '../../../modules/muhurtha/types';
import { cat, day, expectFactory, karana, said, snap, star, tithi, yoga } from './rule_fixture';

/**
 * Builds the hora in the shape a snapshot holds, taking the Tamil name and quality from the table
 * the calculation module exports, so a changed grade there reaches these tests.
 */
const hora = (planet: HoraPlanet) => ({ planet, ...HORA_INFO[planet] });

describe('PANCHANG_RULES', () => {
  it('gives the eight rules in order with their names and weights, fresh on every call', () => {
    // Each row gives class, printed name and weight, in list order. The weights add up to 98, not
    // 100, so a total has to be divided by their real sum if a percentage is wanted.
    expectFactory(PANCHANG_RULES, [
      ['TithiRule', 'Tithi', 18],
      ['NakshatraRule', 'Nakshatra', 22],
      ['YogaRule', 'Yoga', 12],
      ['KaranaRule', 'Karana', 8],
      ['VaaraRule', 'Vaara', 14],
      ['HoraRule', 'Hora', 8],
      ['AbhijitMuhurthaRule', 'Abhijit Muhurtha', 10],
      ['WeekdayCompatibilityRule', 'Weekday-Nakshatra Compatibility', 6],
    ]);
  });
});

describe('TithiRule', () => {
  // One instance serves every case in the block, so a rule that carried state from one call to the
  // next would upset the later cases.
  const rule = new TithiRule();
  // The score grades the strength of the verdict, not its goodness: a negative impact with 100 is
  // the worst case, not the best. Tithis of the waning half are looked up by their waxing number,
  // so 25 counts as 25 - 15 = 10 and 29 as 14. That is why both Chaturdashis score the same 90.
  it.each([
    ['Amavasya, house warming', 30, 'house_warming', 'negative', 100,
      'Amavasya (Tithi 30) is inauspicious for House Warming — Amavasya (New Moon) is strictly avoided',
      'அமாவாசை (திதி 30) கிரஹப்பிரவேசம்க்கு அசுபமான திதி ஆகும் — அமாவாசை கண்டிப்பாக தவிர்க்கப்படுகிறது'],
    ['Purnima, house warming', 15, 'house_warming', 'positive', 90,
      'Purnima (Tithi 15) is an auspicious lunar day for House Warming',
      'பௌர்ணமி (திதி 15) கிரஹப்பிரவேசம்க்கு சுப திதி ஆகும்'],
    ['Purnima, surgery', 15, 'surgery', 'negative', 80,
      'Purnima (Tithi 15) is inauspicious for Surgery',
      'பௌர்ணமி (திதி 15) அறுவை சிகிச்சைக்கு அசுபமான திதி ஆகும்'],
    ['Krishna Dashami by its waxing number, marriage', 25, 'marriage', 'positive', 90,
      'Dashami (Tithi 25) is an auspicious lunar day for Marriage',
      'தசமி (திதி 25) திருமணம்க்கு சுப திதி ஆகும்'],
    ['Shukla Chaturdashi', 14, 'marriage', 'negative', 90,
      'Chaturdashi (Tithi 14) is inauspicious for Marriage',
      'சதுர்தசி (திதி 14) திருமணம்க்கு அசுபமான திதி ஆகும்'],
    ['Krishna Chaturdashi', 29, 'marriage', 'negative', 90,
      'Chaturdashi (Tithi 29) is inauspicious for Marriage',
      'சதுர்தசி (திதி 29) திருமணம்க்கு அசுபமான திதி ஆகும்'],
    ['Pratipada in neither list', 1, 'marriage', 'neutral', 50,
      'Pratipada (Tithi 1) is a neutral lunar day — neither specifically auspicious nor inauspicious for Marriage',
      'பிரதிபதை (திதி 1) ஒரு நடுநிலை திதி — திருமணம்க்கு குறிப்பாக சுபமும் இல்லை, அசுபமும் இல்லை'],
  ] as const)('%s', (_label, n, id, impact, score, en, ta) => {
    // Only the tithi is set here; everything else comes from the shared snapshot fixture. The four
    // compared values are impact, score and the two reason texts; details have their own tests.
    expect(said(rule, snap({ tithi: tithi(n) }), cat(id))).toEqual({ impact, score, en, ta });
  });

  it('names the paksha and the quality in the details of a good tithi', () => {
    // The quality word describes the tithi itself and not the verdict. Purnima is good for house
    // warming with a score of 90, yet its details call the day neutral.
    const purnima = rule.execute(snap({ tithi: tithi(15) }), cat('house_warming'));
    expect(purnima.details).toEqual({
      en: 'Tithi 15 falls in Shukla Paksha (waxing moon) which is neutral.',
      ta: 'திதி 15 சுக்ல பட்சம் (வளர்பிறை)ல் வருகிறது, இது நடுநிலையானது.',
    });
    // The paksha changes with the number: 15 is still Shukla, while 25 is Krishna. The printed
    // number stays 25 even though the lookup uses 10.
    expect(rule.execute(snap({ tithi: tithi(25) }), cat('marriage')).details).toEqual({
      en: 'Tithi 25 falls in Krishna Paksha (waning moon) which is neutral.',
      ta: 'திதி 25 கிருஷ்ண பட்சம் (தேய்பிறை)ல் வருகிறது, இது நடுநிலையானது.',
    });
    // Tithi 2 is auspicious in its own right, so only the quality word at the end changes against
    // the Purnima text.
    expect(rule.execute(snap({ tithi: tithi(2) }), cat('marriage')).details?.ta).toBe(
      'திதி 2 சுக்ல பட்சம் (வளர்பிறை)ல் வருகிறது, இது சுபமானது.',
    );
  });

  it('gives the warning details of a bad tithi and none for a neutral one', () => {
    // The warning names both the event and the tithi, so it has to be built for each call and
    // cannot be a constant.
    expect(rule.execute(snap({ tithi: tithi(30) }), cat('house_warming')).details).toEqual({
      en: 'This Tithi carries negative vibrations for House Warming. Traditional Vedic texts advise against performing this ceremony on Amavasya.',
      ta: 'இந்த திதி கிரஹப்பிரவேசம்க்கு எதிர்மறை அதிர்வுகளை கொண்டுள்ளது. பாரம்பரிய வேத நூல்கள் அமாவாசையில் இந்த சடங்கை செய்வதை அறிவுறுத்தவில்லை.',
    });
    const neutral = rule.execute(snap({ tithi: tithi(1) }), cat('marriage'));
    // The in test fails even for a details key holding undefined, which toEqual would let pass.
    // The neutral result must leave the key out altogether.
    expect('details' in neutral).toBe(false);
  });

  it('counts Krishna Shashthi as Shashthi, bad for every event', () => {
    for (const c of MUHURTHA_CATEGORIES) {
      // 21 - 15 = 6, so the waning tithi is judged as the sixth. Every category must list it as
      // bad for this loop to pass, including any category added later.
      const r = rule.execute(snap({ tithi: tithi(21) }), c);
      // The category id is part of the compared tuple only so that a failure shows which event
      // broke.
      expect([c.id, r.impact, r.contributedScore]).toEqual([c.id, 'negative', 80]);
    }
  });
});

describe('NakshatraRule', () => {
  const rule = new NakshatraRule();
  // The event's own lists decide the direction first, and the general class of the star only sets
  // the strength. Ardra is a critical star, but nishekam lists it as good, so it scores 80;
  // marriage lists it as bad, and there the class raises it to 95. Pushya goes the other way:
  // highly auspicious in general, yet negative with 75 for nishekam.
  it.each([
    ['a critical star listed good (nishekam, Ardra)', 6, 'nishekam', 'positive', 80,
      'Ardra nakshatra is auspicious for Nishekam', 'திருவாதிரை நட்சத்திரம் நிஷேகம்க்கு சுபமானது'],
    ['a highly auspicious star listed bad (nishekam, Pushya)', 8, 'nishekam', 'negative', 75,
      'Pushya nakshatra is inauspicious for Nishekam', 'பூசம் நட்சத்திரம் நிஷேகம்க்கு அசுபமானது'],
    ['a critical bad star (marriage, Ardra)', 6, 'marriage', 'negative', 95,
      'Ardra nakshatra is strongly inauspicious for Marriage', 'திருவாதிரை நட்சத்திரம் திருமணம்க்கு மிகவும் அசுபமானது'],
    ['a highly auspicious good star (marriage, Rohini)', 4, 'marriage', 'positive', 95,
      'Rohini nakshatra is highly auspicious for Marriage', 'ரோகிணி நட்சத்திரம் திருமணம்க்கு மிகவும் சுபமானது'],
    ['a star in neither list (marriage, Ashwini)', 1, 'marriage', 'neutral', 50,
      'Ashwini nakshatra has a neutral influence on Marriage', 'அஸ்வினி நட்சத்திரம் திருமணம்ல் நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
  ] as const)('%s', (_label, n, id, impact, score, en, ta) => {
    expect(said(rule, snap({ nakshatra: star(n) }), cat(id))).toEqual({ impact, score, en, ta });
  });

  it('explains type, lord and nature in the details', () => {
    // A good star's details name its type and its lord, here Rahu, before the sentence about the
    // event.
    expect(rule.execute(snap({ nakshatra: star(6) }), cat('nishekam')).details).toEqual({
      en: 'Ardra is a sharp nakshatra ruled by Rahu. Its energy harmonizes well with Nishekam activities.',
      ta: 'திருவாதிரை ஒரு கூரிய (திட்சண) நட்சத்திரம், ராகு ஆதிபத்தியம். இதன் ஆற்றல் நிஷேகம் செயல்பாடுகளுடன் நன்றாக ஒத்துப்போகிறது.',
    });
    expect(rule.execute(snap({ nakshatra: star(8) }), cat('nishekam')).details).toEqual({
      en: 'Pushya is a swift nakshatra. Its fierce nature creates obstacles for Nishekam.',
      ta: 'பூசம் ஒரு விரைவான (க்ஷிப்ர) நட்சத்திரம். இதன் கோரமான தன்மை நிஷேகம்க்கு தடைகளை உருவாக்குகிறது.',
    });
    // For a bad star the lord is left out and a sentence about its nature takes that place. This
    // is the same star as in the first case, so the difference comes from the event alone.
    expect(rule.execute(snap({ nakshatra: star(6) }), cat('marriage')).details).toEqual({
      en: 'Ardra is a sharp nakshatra. Its sharp, malefic nature creates obstacles for Marriage.',
      ta: 'திருவாதிரை ஒரு கூரிய (திட்சண) நட்சத்திரம். இதன் கூரிய, தீய தன்மை திருமணம்க்கு தடைகளை உருவாக்குகிறது.',
    });
  });

  it('translates the seven star types and leaves any other text alone', () => {
    // toString is in the list on purpose: a bare lookup in a plain object would find the inherited
    // method and return a function instead of the text. Unknown types must come back unchanged.
    expect(['fixed', 'soft', 'sharp', 'movable', 'fierce', 'mixed', 'swift', 'toString', 'odd'].map((t) => rule.translateType(t))).toEqual([
      'நிலையான (ஸ்திர)', 'மிருதுவான (மிருது)', 'கூரிய (திட்சண)', 'நகரும் (சர)', 'கோரமான (உக்ர)', 'கலப்பான (சாதாரண)',
      'விரைவான (க்ஷிப்ர)', 'toString', 'odd',
    ]);
  });
});

describe('YogaRule', () => {
  const rule = new YogaRule();
  // Two grades exist on each side: 90 and 70 for bad yogas, 95 and 80 for good ones, with 50 for
  // the neutral case. The wording follows the grade, so excellent and favorable are not
  // interchangeable.
  it.each([
    ['Variyana', 18, 'neutral', 50,
      'Variyana Yoga has a neutral to mildly favorable influence', 'வரியான் யோகம் நடுநிலையிலிருந்து லேசாக சாதகமான செல்வாக்கு கொண்டுள்ளது'],
    ['Vaidhriti', 27, 'negative', 90,
      'Vaidhriti Yoga is a highly malefic yoga — activities may face obstacles', 'வைத்திருதி யோகம் மிகவும் தீமையான யோகம் — செயல்பாடுகளில் தடைகள் ஏற்படலாம்'],
    ['Atiganda', 6, 'negative', 70,
      'Atiganda Yoga is an inauspicious yoga — activities may face obstacles', 'அதிகண்டம் யோகம் அசுபமான யோகம் — செயல்பாடுகளில் தடைகள் ஏற்படலாம்'],
    ['Siddhi', 16, 'positive', 95,
      'Siddhi Yoga is an excellent yoga that enhances all auspicious activities', 'சித்தி யோகம் அனைத்து சுப செயல்பாடுகளையும் மேம்படுத்தும் சிறந்த யோகம்'],
    ['Priti', 2, 'positive', 80,
      'Priti Yoga is a favorable yoga that enhances all auspicious activities', 'பிரீதி யோகம் அனைத்து சுப செயல்பாடுகளையும் மேம்படுத்தும் சாதகமான யோகம்'],
  ] as const)('%s', (_label, n, impact, score, en, ta) => {
    // The same result is expected for two very different events, because this rule ignores the
    // category and its texts never name the event.
    for (const id of ['marriage', 'surgery']) {
      expect(said(rule, snap({ yoga: yoga(n) }), cat(id))).toEqual({ impact, score, en, ta });
    }
  });

  it('gives details to the good and the bad yogas', () => {
    expect(rule.execute(snap({ yoga: yoga(16) }), cat('marriage')).details).toEqual({
      en: 'Siddhi (Yoga 16) is formed by the combined influence of Sun and Moon longitudes. This yoga promotes success and harmony.',
      ta: 'சித்தி (யோகம் 16) சூரிய மற்றும் சந்திர தீர்க்கரேகைகளின் கூட்டு செல்வாக்கால் உருவாகிறது. இந்த யோகம் வெற்றி மற்றும் நல்லிணக்கத்தை ஊக்குவிக்கிறது.',
    });
    // The bad-yoga text gives no yoga number, unlike the good one above, and advises postponing.
    expect(rule.execute(snap({ yoga: yoga(6) }), cat('marriage')).details).toEqual({
      en: 'Atiganda is traditionally classified as a malefic yoga in Vedic astrology. It is best to postpone important ceremonies if possible.',
      ta: 'அதிகண்டம் வேத ஜோதிடத்தில் பாரம்பரியமாக தீய யோகமாக வகைப்படுத்தப்படுகிறது. முடிந்தால் முக்கியமான சடங்குகளை ஒத்திடுவது சிறந்தது.',
    });
  });
});

describe('KaranaRule', () => {
  const rule = new KaranaRule();
  it('judges Vishti by name with its two fixed texts', () => {
    // The whole result is compared, so the rule name and the weight 8 are pinned too, and they
    // agree with the KaranaRule row of the list. Vishti gets the full 100 on the negative side,
    // above the 65 of the other bad karanas.
    expect(rule.execute(snap({ karana: karana('Vishti') }), cat('marriage'))).toEqual({
      ruleName: 'Karana',
      impact: 'negative',
      weight: 8,
      contributedScore: 100,
      reason: {
        en: 'Vishti (Bhadra) Karana is active — this is one of the most inauspicious karanas; all auspicious work should be strictly avoided',
        ta: 'விஷ்டி (பத்ரா) கரணம் செயலில் உள்ளது — இது மிகவும் அசுபமான கரணங்களில் ஒன்று; அனைத்து சுப பணிகளையும் கண்டிப்பாக தவிர்க்க வேண்டும்',
      },
      details: {
        en: 'Vishti Karana (also called Bhadra) is classically regarded as highly malefic. Even minor auspicious events are traditionally postponed during this period.',
        ta: 'விஷ்டி கரணம் (பத்ராவும் என்றும் அழைக்கப்படுகிறது) பாரம்பரியமாக மிகவும் தீமையானதாக கருதப்படுகிறது. இந்த காலகட்டத்தில் சிறிய சுப நிகழ்வுகளும் ஒத்திடப்படுகின்றன.',
      },
    });
  });

  // Bava and Vanija reach 85 where Taitila gets 70, and the word excellent or favorable moves with
  // that. The fixed karanas are not judged alike: Naga and Kimstughna are negative, Shakuni and
  // Chatushpada neutral.
  it.each([
    ['Bava', 'positive', 85, 'Bava Karana is an excellent half-tithi period for auspicious activities', 'பவம் கரணம் சுப செயல்பாடுகளுக்கு சிறந்த அரை-திதி காலம்'],
    ['Vanija', 'positive', 85, 'Vanija Karana is an excellent half-tithi period for auspicious activities', 'வணிஜம் கரணம் சுப செயல்பாடுகளுக்கு சிறந்த அரை-திதி காலம்'],
    ['Taitila', 'positive', 70, 'Taitila Karana is a favorable half-tithi period for auspicious activities', 'தைதிலம் கரணம் சுப செயல்பாடுகளுக்கு சாதகமான அரை-திதி காலம்'],
    ['Naga', 'negative', 65, 'Naga Karana is inauspicious — carries restrictive energy for important events', 'நாகம் கரணம் அசுபமானது — முக்கியமான நிகழ்வுகளுக்கு கட்டுப்படுத்தும் ஆற்றலை கொண்டுள்ளது'],
    ['Kimstughna', 'negative', 65, 'Kimstughna Karana is inauspicious — carries restrictive energy for important events', 'கிம்ஸ்துக்ன கரணம் அசுபமானது — முக்கியமான நிகழ்வுகளுக்கு கட்டுப்படுத்தும் ஆற்றலை கொண்டுள்ளது'],
    ['Gara', 'neutral', 50, 'Gara Karana has a neutral influence on activities', 'கரஜம் கரணம் செயல்பாடுகளில் நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
    ['Shakuni', 'neutral', 50, 'Shakuni Karana has a neutral influence on activities', 'சகுனி கரணம் செயல்பாடுகளில் நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
    ['Chatushpada', 'neutral', 50, 'Chatushpada Karana has a neutral influence on activities', 'சதுஷ்பாத கரணம் செயல்பாடுகளில் நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
  ] as const)('%s', (name, impact, score, en, ta) => {
    const p = snap({ karana: karana(name) });
    expect(said(rule, p, cat('marriage'))).toEqual({ impact, score, en, ta });
    // Among the karanas tested, only Vishti carries details. The eight here must lack the key
    // itself, not merely hold undefined in it.
    expect('details' in rule.execute(p, cat('marriage'))).toBe(false);
  });
});

describe('VaaraRule', () => {
  const rule = new VaaraRule();
  // The event's lists choose the direction, then the weekday sets the strength. Thursday, Friday,
  // Tuesday and Saturday have a score and an added clause of their own, but only on the side
  // shown: Friday scores 88 as a good day for marriage and falls to the plain 75 without a clause
  // as a bad day for surgery. A day in neither list gives 50.
  it.each([
    ['Thursday, good', 4, 'marriage', 'positive', 95,
      "Thursday (Jupiter's day) is auspicious for Marriage — Guru (Jupiter) rules Thursday, making it the most auspicious day for all sacred activities",
      'வியாழன் (குருன் நாள்) திருமணம்க்கு சுபமானது — குரு (வியாழன்) வியாழக்கிழமையை ஆட்சி செய்கிறார், இது அனைத்து புனித செயல்பாடுகளுக்கும் மிகவும் சுப நாளாகும்'],
    ['Friday, good', 5, 'marriage', 'positive', 88,
      "Friday (Venus's day) is auspicious for Marriage — Shukra (Venus) rules Friday, ideal for marriage and harmonious events",
      'வெள்ளி (சுக்கிரன்ன் நாள்) திருமணம்க்கு சுபமானது — சுக்கிரன் (வெள்ளி) வெள்ளிக்கிழமையை ஆட்சி செய்கிறார், திருமணம் மற்றும் நல்லிணக்க நிகழ்வுகளுக்கு ஏற்றது'],
    ['Monday, good', 1, 'marriage', 'positive', 75,
      "Monday (Moon's day) is auspicious for Marriage", 'திங்கள் (சந்திரன்ன் நாள்) திருமணம்க்கு சுபமானது'],
    ['Tuesday, bad', 2, 'marriage', 'negative', 90,
      "Tuesday (Mars's day) is inauspicious for Marriage — Mars rules Tuesday, which carries aggressive energy unsuitable for auspicious rites",
      'செவ்வாய் (செவ்வாய்ன் நாள்) திருமணம்க்கு அசுபமானது — செவ்வாய் செவ்வாய்க்கிழமையை ஆட்சி செய்கிறார், இது சுப சடங்குகளுக்கு பொருத்தமற்ற ஆக்ரோஷமான ஆற்றலை கொண்டுள்ளது'],
    ['Saturday, bad', 6, 'marriage', 'negative', 85,
      "Saturday (Saturn's day) is inauspicious for Marriage — Saturn rules Saturday, creating delays and obstacles",
      'சனி (சனின் நாள்) திருமணம்க்கு அசுபமானது — சனி சனிக்கிழமையை ஆட்சி செய்கிறார், தாமதங்களும் தடைகளும் உருவாக்குகிறார்'],
    ['Sunday, bad for marriage', 0, 'marriage', 'negative', 75,
      "Sunday (Sun's day) is inauspicious for Marriage", 'ஞாயிறு (சூரியன்ன் நாள்) திருமணம்க்கு அசுபமானது'],
    ['Friday, bad for surgery', 5, 'surgery', 'negative', 75,
      "Friday (Venus's day) is inauspicious for Surgery", 'வெள்ளி (சுக்கிரன்ன் நாள்) அறுவை சிகிச்சைக்கு அசுபமானது'],
    ['Sunday, listed nowhere for house warming', 0, 'house_warming', 'neutral', 50,
      "Sunday (Sun's day) is a neutral day for House Warming", 'ஞாயிறு (சூரியன்ன் நாள்) கிரஹப்பிரவேசம்க்கு நடுநிலை நாளாகும்'],
  ] as const)('%s', (_label, n, id, impact, score, en, ta) => {
    // The lord's name appears in the reason in both languages, so day has to supply it along with
    // the number and the weekday name.
    expect(said(rule, snap({ vaara: day(n) }), cat(id))).toEqual({ impact, score, en, ta });
  });
});

describe('HoraRule', () => {
  const rule = new HoraRule();
  // The direction follows the quality of the hour. The Moon is benefic like Jupiter and Venus but
  // scores 75 against their 90, so the quality alone does not fix the score; the sentence is the
  // same for the three.
  it.each([
    ['Jupiter', 'positive', 90, 'Jupiter Hora is active — a benefic planetary hour favoring positive outcomes', 'குரு ஹோரை செயலில் உள்ளது — சாதகமான கிரக நேரம், நேர்மறையான முடிவுகளை ஆதரிக்கிறது'],
    ['Venus', 'positive', 90, 'Venus Hora is active — a benefic planetary hour favoring positive outcomes', 'சுக்கிரன் ஹோரை செயலில் உள்ளது — சாதகமான கிரக நேரம், நேர்மறையான முடிவுகளை ஆதரிக்கிறது'],
    ['Moon', 'positive', 75, 'Moon Hora is active — a benefic planetary hour favoring positive outcomes', 'சந்திரன் ஹோரை செயலில் உள்ளது — சாதகமான கிரக நேரம், நேர்மறையான முடிவுகளை ஆதரிக்கிறது'],
    ['Mercury', 'neutral', 50, 'Mercury Hora has a mixed or neutral influence during this time', 'புதன் ஹோரை இந்த நேரத்தில் கலவையான அல்லது நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
    ['Sun', 'neutral', 50, 'Sun Hora has a mixed or neutral influence during this time', 'சூரியன் ஹோரை இந்த நேரத்தில் கலவையான அல்லது நடுநிலை செல்வாக்கு கொண்டுள்ளது'],
    ['Mars', 'negative', 70, 'Mars Hora is active — a malefic planetary hour; timing may create friction for auspicious events', 'செவ்வாய் ஹோரை செயலில் உள்ளது — தீய கிரக நேரம்; நேரம் சுப நிகழ்வுகளில் உராய்வை உருவாக்கலாம்'],
    ['Saturn', 'negative', 70, 'Saturn Hora is active — a malefic planetary hour; timing may create friction for auspicious events', 'சனி ஹோரை செயலில் உள்ளது — தீய கிரக நேரம்; நேரம் சுப நிகழ்வுகளில் உராய்வை உருவாக்கலாம்'],
  ] as const)('%s', (planet, impact, score, en, ta) => {
    expect(said(rule, snap({ hora: hora(planet) }), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('names what each benefic hour lends, and gives no details otherwise', () => {
    // Runs the rule for one planet and keeps only the details, which is undefined when the key is
    // absent.
    const details = (p: HoraPlanet) => rule.execute(snap({ hora: hora(p) }), cat('marriage')).details;
    expect(details('Jupiter')).toEqual({
      en: "During Jupiter Hora, the cosmic energy is aligned with Jupiter's qualities of wisdom, expansion, and blessings.",
      ta: 'குரு ஹோரையில், ஞானம், விரிவாக்கம் மற்றும் ஆசீர்வாதங்கள் போன்ற பண்புகளுடன் பிரபஞ்ச ஆற்றல் சீரமைக்கப்பட்டுள்ளது.',
    });
    expect(details('Venus')).toEqual({
      en: "During Venus Hora, the cosmic energy is aligned with Venus's qualities of love, beauty, and harmony.",
      ta: 'சுக்கிரன் ஹோரையில், அன்பு, அழகு மற்றும் நல்லிணக்கம் போன்ற பண்புகளுடன் பிரபஞ்ச ஆற்றல் சீரமைக்கப்பட்டுள்ளது.',
    });
    expect(details('Moon')).toEqual({
      en: "During Moon Hora, the cosmic energy is aligned with Moon's qualities of emotions, intuition, and fertility.",
      ta: 'சந்திரன் ஹோரையில், உணர்வுகள் மற்றும் உள்ளுணர்வு போன்ற பண்புகளுடன் பிரபஞ்ச ஆற்றல் சீரமைக்கப்பட்டுள்ளது.',
    });
    // Mars stands for the malefic hours and the Sun for the neutral ones, so both grades outside
    // the benefic one are covered.
    expect([details('Mars'), details('Sun')]).toEqual([undefined, undefined]);
  });
});

describe('AbhijitMuhurthaRule', () => {
  const rule = new AbhijitMuhurthaRule();
  it('is positive 100 inside the window and neutral outside it, never negative', () => {
    // This case and the one below share the same start and end and differ only in isActive. The
    // verdict therefore rests on that flag, and the times serve just for the text.
    const inside = rule.execute(snap({ abhijitMuhurtha: { start: '11:36', end: '12:24', isActive: true } }), cat('marriage'));
    expect(inside).toEqual({
      ruleName: 'Abhijit Muhurtha',
      impact: 'positive',
      weight: 10,
      contributedScore: 100,
      reason: {
        en: 'Time falls within Abhijit Muhurtha (11:36–12:24) — the most powerful natural muhurtha of the day that overrides minor doshas',
        ta: 'நேரம் அபிஜித் முகூர்த்தத்தில் (11:36–12:24) வருகிறது — சிறிய தோஷங்களை நீக்கும் நாளின் மிகவும் சக்திவாய்ந்த இயற்கை முகூர்த்தம்',
      },
      details: {
        en: 'Abhijit Muhurtha occurs at midday and is considered self-sufficient in auspiciousness. Even when other elements are unfavorable, Abhijit Muhurtha grants its own blessings.',
        ta: 'அபிஜித் முகூர்த்தம் நண்பகலில் நிகழ்கிறது மற்றும் அதிர்ஷ்டத்தில் சுயமாக போதுமானதாக கருதப்படுகிறது. மற்ற கூறுகள் சாதகமாக இல்லாத போதும், அபிஜித் முகூர்த்தம் தனதே ஆசீர்வாதங்களை வழங்குகிறது.',
      },
    });
    // Being outside the window costs nothing: the score is the neutral 50, so the rule can lift a
    // moment but not condemn it.
    expect(said(rule, snap({ abhijitMuhurtha: { start: '11:36', end: '12:24', isActive: false } }), cat('marriage'))).toEqual({
      impact: 'neutral',
      score: 50,
      en: 'Time is outside Abhijit Muhurtha window (11:36–12:24)',
      ta: 'நேரம் அபிஜித் முகூர்த்த சாளரத்திற்கு வெளியே உள்ளது (11:36–12:24)',
    });
  });
});

describe('WeekdayCompatibilityRule', () => {
  const rule = new WeekdayCompatibilityRule();
  it('pairs Sunday with Pushya and not Monday', () => {
    // The pairing is looked up by weekday number and star number. Star 8 stays the same in both
    // checks, so the change from 80 to 50 comes from the weekday alone.
    expect(said(rule, snap({ vaara: day(0), nakshatra: star(8) }), cat('marriage'))).toEqual({
      impact: 'positive',
      score: 80,
      en: 'Sunday and Pushya form a compatible and harmonious Vedic combination',
      ta: 'ஞாயிறு மற்றும் பூசம் ஒரு இணக்கமான மற்றும் நல்லிணக்கமான வேத கலவையை உருவாக்குகின்றன',
    });
    expect(said(rule, snap({ vaara: day(1), nakshatra: star(8) }), cat('marriage'))).toEqual({
      impact: 'neutral',
      score: 50,
      en: 'Monday and Pushya — standard compatibility, no special synergy noted',
      ta: 'திங்கள் மற்றும் பூசம் — நிலையான இணக்கம், சிறப்பு ஒத்திசைவு இல்லை',
    });
  });

  // Each row gives a star and the complete set of weekdays that suit it, so an extra pairing in
  // the table fails just as a missing one does.
  it.each([
    [22, [0, 1]],
    [9, [0, 3]],
    [17, [4, 6]],
    [14, [2, 5]],
  ])('star %i pairs with the weekdays %j only', (n, days) => {
    // All seven weekdays are tried against one star and the positive ones kept. They come out in
    // ascending order, which the expected lists must follow.
    const good = [0, 1, 2, 3, 4, 5, 6].filter((d) => rule.execute(snap({ vaara: day(d), nakshatra: star(n) }), cat('marriage')).impact === 'positive');
    expect(good).toEqual(days);
  });

  it('treats a weekday without a row as an empty row', () => {
    // Weekdays run from 0 to 6, so 7 has no row in the pairing table. The lookup must then give
    // the neutral result instead of throwing; the other fields are kept from Sunday so that the
    // texts can still be built.
    const odd = { ...day(0), number: 7 };
    expect(rule.execute(snap({ vaara: odd, nakshatra: star(8) }), cat('marriage')).impact).toBe('neutral');
  });
});
