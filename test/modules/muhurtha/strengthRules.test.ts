// The five strength rules: tara bala and chandrashtama on real snapshots with a birth star, the
// Moon's house from the lagna, the rising sign by event, and the Moon's phase edges.
import { describe, expect, it } from 'vitest';
import { ZODIAC_SIGNS } from '../../../modules/muhurtha/constants/muhurthaConstants';
import {
  BeneficInfluenceRule,
  ChandraBalamRule,
  ChandrashtamaRule,
  LagnaStrengthRule,
  STRENGTH_RULES,
  TaraBalaTaraRule,
} from '../../../modules/muhurtha/rules/strengthRules';
import { at, cat, expectFactory, said, snap } from './rule_fixture';

// The worked moment: the Moon in Ashlesha (star 9), in Cancer.
const born = (birthNakshatra?: string) => at('2026-03-01', '12:00', birthNakshatra);
/**
 * Builds a snapshot's lagna from a sign number counted from 1 (Aries) to 12, hence the shift by
 * one into the table; lagna(4) is Cancer with its lord Moon. A number outside that range finds no
 * row and throws on row.name.
 */
const lagna = (sign: number) => {
  const row = ZODIAC_SIGNS[sign - 1];
  return { sign, name: row.name, nameTa: row.nameTa, lord: row.lord };
};

describe('STRENGTH_RULES', () => {
  it('gives the five rules in order with their names and weights, fresh on every call', () => {
    expectFactory(STRENGTH_RULES, [
      ['TaraBalaTaraRule', 'Tara Bala', 10],
      ['ChandraBalamRule', 'Chandra Bala', 11],
      ['ChandrashtamaRule', 'Chandrashtama', 10],
      ['LagnaStrengthRule', 'Lagna Strength', 10],
      ['BeneficInfluenceRule', 'Benefic Planetary Influence', 8],
    ]);
  });
});

describe('TaraBalaTaraRule', () => {
  const rule = new TaraBalaTaraRule();
  // The tara is the count from the birth star to the Moon's star, both included, folded into
  // nines. With the Moon at star 9, Pushya (8) gives 2, Punarvasu (7) gives 3 and Ardra (6) gives
  // 4. Uttara Ashadha (21) lies past the Moon, so the count goes round the circle: 9 − 21 + 27 + 1
  // = 16, and 16 − 9 = 7. A name that matches no star, like Asvini, is answered as if none had
  // been given.
  it.each([
    ['no birth star', undefined, 'neutral', 50,
      'No birth nakshatra given — Tara Bala not assessed', 'ஜென்ம நட்சத்திரம் கொடுக்கப்படவில்லை — தாரை பலம் கணிக்கப்படவில்லை'],
    ['an unknown birth star', 'Asvini', 'neutral', 50,
      'No birth nakshatra given — Tara Bala not assessed', 'ஜென்ம நட்சத்திரம் கொடுக்கப்படவில்லை — தாரை பலம் கணிக்கப்படவில்லை'],
    ['the janma tara (born in Ashlesha)', 'Ashlesha', 'positive', 80,
      'Janma Tara (tara 1 of 9) — Tara Bala is favorable for this moment', 'ஜென்ம தாரை (1வது தாரை) — தாரை பலம் இந்த நேரத்திற்கு சாதகமானது'],
    ['sampat (born in Pushya)', 'Pushya', 'positive', 80,
      'Sampat Tara (tara 2 of 9) — Tara Bala is favorable for this moment', 'சம்பத்து தாரை (2வது தாரை) — தாரை பலம் இந்த நேரத்திற்கு சாதகமானது'],
    ['vipat (born in Punarvasu)', 'Punarvasu', 'negative', 85,
      "Vipat Tara (tara 3 of 9) — Tara Bala is unfavorable; the Moon's star works against the birth star",
      'விபத்து தாரை (3வது தாரை) — தாரை பலம் சாதகமற்றது; சந்திரனின் நட்சத்திரம் ஜென்ம நட்சத்திரத்திற்கு எதிராக உள்ளது'],
    ['naidhana, counted round the circle (born in Uttara Ashadha)', 'Uttara Ashadha', 'negative', 85,
      "Naidhana Tara (tara 7 of 9) — Tara Bala is unfavorable; the Moon's star works against the birth star",
      'வத (நைதன) தாரை (7வது தாரை) — தாரை பலம் சாதகமற்றது; சந்திரனின் நட்சத்திரம் ஜென்ம நட்சத்திரத்திற்கு எதிராக உள்ளது'],
    ['kshema (born in Ardra)', 'Ardra', 'positive', 80,
      'Kshema Tara (tara 4 of 9) — Tara Bala is favorable for this moment', 'க்ஷேமத் தாரை (4வது தாரை) — தாரை பலம் இந்த நேரத்திற்கு சாதகமானது'],
  ] as const)('%s', (_label, birth, impact, score, en, ta) => {
    expect(said(rule, born(birth), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('explains the count in the details', () => {
    // The details carry the count itself: from star 7 to star 9 inclusive is 3, equal to the tara
    // here because no nine has been taken off. The Tamil text uses the Tamil star names.
    expect(rule.execute(born('Punarvasu'), cat('marriage')).details).toEqual({
      en: "Counted from the birth nakshatra Punarvasu, the Moon's nakshatra Ashlesha is star 3 of 27.",
      ta: 'ஜென்ம நட்சத்திரம் புனர்பூசம் முதல் எண்ணினால் சந்திரன் நிற்கும் ஆயில்யம் 3வது நட்சத்திரம்.',
    });
    // The in operator tells a missing key from one set to undefined, which reading details would
    // not.
    expect('details' in rule.execute(born(), cat('marriage'))).toBe(false);
  });

  it('follows the verdict, with or without a reading', () => {
    // Impact and score follow taraBalance: overriding it turns the janma result from positive 80
    // to neutral 50, while the tara's name and number stay in the text.
    expect(said(rule, { ...born('Ashlesha'), taraBalance: 'neutral' }, cat('marriage'))).toEqual({
      impact: 'neutral', score: 50, en: 'Janma Tara (tara 1 of 9) — Tara Bala is neutral', ta: 'ஜென்ம தாரை (1வது தாரை) — தாரை பலம் நடுநிலையானது',
    });
    // Here a verdict is present without a birth star. The text drops the tara name, and the
    // message about a missing birth star does not appear, so that message must not be chosen on
    // the missing star alone.
    expect(said(rule, { ...born(), taraBalance: 'unfavorable' }, cat('marriage'))).toEqual({
      impact: 'negative', score: 85,
      en: "Tara Bala is unfavorable; the Moon's star works against the birth star",
      ta: 'தாரை பலம் சாதகமற்றது; சந்திரனின் நட்சத்திரம் ஜென்ம நட்சத்திரத்திற்கு எதிராக உள்ளது',
    });
  });
});

// Houses are counted from the birth sign with both ends included: Sagittarius is 9 and Cancer 4,
// so 4 − 9 + 12 + 1 = 8. Uttara Ashadha runs on into Capricorn, from which Cancer would be the
// 7th, so its row shows that the sign where the star begins decides. Ashwini begins in Aries,
// which makes Cancer the 4th. A missing birth star is neutral too, but with its own text, so it
// can't be taken for an assessed result.
describe('ChandrashtamaRule', () => {
  const rule = new ChandrashtamaRule();
  // The Moon is in Cancer, the eighth sign from Sagittarius, where Mula, Purva Ashadha and
  // Uttara Ashadha begin.
  it.each([
    ['born in Mula', 'Mula', 'negative', 100,
      'Chandrashtama is in force — the Moon transits the 8th sign from the birth sign; avoid new beginnings',
      'சந்திராஷ்டமம் நடப்பில் உள்ளது — சந்திரன் ஜென்ம ராசிக்கு 8வது ராசியில் சஞ்சரிக்கிறது; புதிய தொடக்கங்களைத் தவிர்க்கவும்'],
    ['born in Uttara Ashadha', 'Uttara Ashadha', 'negative', 100,
      'Chandrashtama is in force — the Moon transits the 8th sign from the birth sign; avoid new beginnings',
      'சந்திராஷ்டமம் நடப்பில் உள்ளது — சந்திரன் ஜென்ம ராசிக்கு 8வது ராசியில் சஞ்சரிக்கிறது; புதிய தொடக்கங்களைத் தவிர்க்கவும்'],
    ['born in Ashwini', 'Ashwini', 'neutral', 50,
      'No Chandrashtama — the Moon is not in the 8th sign from the birth sign',
      'சந்திராஷ்டமம் இல்லை — சந்திரன் ஜென்ம ராசிக்கு 8வது ராசியில் இல்லை'],
    ['no birth star', undefined, 'neutral', 50,
      'No birth nakshatra given — Chandrashtama not assessed',
      'ஜென்ம நட்சத்திரம் கொடுக்கப்படவில்லை — சந்திராஷ்டமம் கணிக்கப்படவில்லை'],
  ] as const)('%s', (_label, birth, impact, score, en, ta) => {
    expect(said(rule, born(birth), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('harms every event alike', () => {
    const p = born('Mula');
    expect(['marriage', 'surgery', 'gold_purchase'].map((id) => rule.execute(p, cat(id)).contributedScore)).toEqual([100, 100, 100]);
  });
});

describe('ChandraBalamRule', () => {
  const rule = new ChandraBalamRule();
  it('gives each house from the lagna its strength', () => {
    // Lagna Aries; the Moon in the middle of each sign in turn.
    const impacts = Array.from({ length: 12 }, (_, i) => {
      // i * 30 + 15 puts the Moon in sign i + 1, well away from the sign edges, and with lagna
      // Aries the sign number is also the house number. So houses 1, 3, 5, 7, 9 and 11 are strong
      // at 90, houses 6, 8 and 12 weak at 80, and houses 2, 4 and 10 moderate at 50.
      const r = rule.execute(snap({ lagna: lagna(1), moonLongitude: i * 30 + 15 }), cat('marriage'));
      return `${r.impact} ${r.contributedScore}`;
    });
    expect(impacts).toEqual([
      'positive 90', 'neutral 50', 'positive 90', 'neutral 50', 'positive 90', 'negative 80',
      'positive 90', 'negative 80', 'positive 90', 'neutral 50', 'positive 90', 'negative 80',
    ]);
  });

  // The rows fit a Moon sign of floor(longitude / 30) + 1 and a house of (sign − lagna + 12) % 12
  // + 1. Longitude 80 is sign 3, so from lagna 4 the house is 11 + 1 = 12; longitude 10 is sign 1,
  // giving 9 + 1 = 10. Longitude 360 would come out as sign 13 without wrapping.
  it.each([
    ['the Moon in the lagna sign', 4, 100, 'positive', 90,
      'Moon is in the 1st house from Lagna — Chandra Bala is strong, bestowing emotional strength and prosperity',
      'சந்திரன் லக்னத்திலிருந்து 1வது வீட்டில் உள்ளது — சந்திர பலம் வலிமையானது, உணர்வு வலிமை மற்றும் செழிப்பை வழங்குகிறது'],
    ['the sign before the lagna', 4, 80, 'negative', 80,
      'Moon is in the 12th house from Lagna — Chandra Bala is weak; emotional turbulence and obstacles possible',
      'சந்திரன் லக்னத்திலிருந்து 12வது வீட்டில் உள்ளது — சந்திர பலம் பலவீனமானது; உணர்ச்சி கொந்தளிப்பு மற்றும் தடைகள் சாத்தியம்'],
    ['the tenth', 4, 10, 'neutral', 50,
      'Moon is in the 10th house from Lagna — Chandra Bala is moderate', 'சந்திரன் லக்னத்திலிருந்து 10வது வீட்டில் உள்ளது — சந்திர பலம் மிதமானது'],
    ['the second', 4, 130, 'neutral', 50,
      'Moon is in the 2nd house from Lagna — Chandra Bala is moderate', 'சந்திரன் லக்னத்திலிருந்து 2வது வீட்டில் உள்ளது — சந்திர பலம் மிதமானது'],
    ['a longitude of exactly 360 counts as Aries', 1, 360, 'positive', 90,
      'Moon is in the 1st house from Lagna — Chandra Bala is strong, bestowing emotional strength and prosperity',
      'சந்திரன் லக்னத்திலிருந்து 1வது வீட்டில் உள்ளது — சந்திர பலம் வலிமையானது, உணர்வு வலிமை மற்றும் செழிப்பை வழங்குகிறது'],
    ['the third', 1, 75, 'positive', 90,
      'Moon is in the 3rd house from Lagna — Chandra Bala is strong, bestowing emotional strength and prosperity',
      'சந்திரன் லக்னத்திலிருந்து 3வது வீட்டில் உள்ளது — சந்திர பலம் வலிமையானது, உணர்வு வலிமை மற்றும் செழிப்பை வழங்குகிறது'],
  ] as const)('%s', (_label, sign, moon, impact, score, en, ta) => {
    // Only the lagna and moonLongitude are replaced and everything else still belongs to the
    // worked moment, so the rule has to find the Moon's sign from the longitude.
    expect(said(rule, snap({ lagna: lagna(sign), moonLongitude: moon }), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('names the house and its theme in the details of a strong house', () => {
    // The sentence holds the same words that ordinalSuffix, houseMeaning and houseTheme return in
    // the next test, so a change of wording has to be made in both places.
    expect(rule.execute(snap({ lagna: lagna(4), moonLongitude: 100 }), cat('marriage')).details).toEqual({
      en: 'The Moon in the 1st house (Ascendant/Self) strengthens self-confidence and personal power during this time.',
      ta: '1வது வீட்டில் சந்திரன் (லக்னம்/சுயம்) இந்த நேரத்தில் தன்னம்பிக்கை மற்றும் தனிப்பட்ட ஆற்றல்ஐ வலுப்படுத்துகிறது.',
    });
    expect(rule.execute(snap({ lagna: lagna(1), moonLongitude: 255 }), cat('marriage')).details?.en).toBe(
      'The Moon in the 9th house (Fortune & Dharma) strengthens dharma, luck, and blessings from elders during this time.',
    );
    expect('details' in rule.execute(snap({ lagna: lagna(4), moonLongitude: 80 }), cat('marriage'))).toBe(false);
  });

  it('has the house texts of the six strong houses and the ordinal suffixes', () => {
    const strong = [1, 3, 5, 7, 9, 11];
    expect(strong.map((n) => rule.houseMeaning(n))).toEqual([
      'Ascendant/Self', 'Courage & Siblings', 'Intelligence & Children', 'Partnership', 'Fortune & Dharma', 'Gains & Fulfillment',
    ]);
    expect(strong.map((n) => rule.houseMeaningTa(n))).toEqual([
      'லக்னம்/சுயம்', 'தைரியம் & சகோதரர்கள்', 'அறிவு & குழந்தைகள்', 'கூட்டாண்மை', 'அதிர்ஷ்டம் & தர்மம்', 'ஆதாயங்கள் & நிறைவேற்றம்',
    ]);
    expect(strong.map((n) => rule.houseTheme(n))).toEqual([
      'self-confidence and personal power', 'determination and courage', 'wisdom and creative abilities',
      'partnerships and harmonious bonds', 'dharma, luck, and blessings from elders', 'material gains and wish fulfillment',
    ]);
    // Tamil themes, each ending in a consonant so that the suffix "ஐ" joins it.
    for (const n of strong) expect(rule.houseThemeTa(n)).toMatch(/^[\u0B80-\u0BFF ,]+\u0BCD$/);
    // The suffix is checked for house numbers 1 to 12, where 11 and 12 take th like the others
    // after 3.
    expect(Array.from({ length: 12 }, (_, i) => rule.ordinalSuffix(i + 1)).join(' ')).toBe('st nd rd th th th th th th th th th');
  });
});

describe('LagnaStrengthRule', () => {
  const rule = new LagnaStrengthRule();
  it('is neutral whatever the sign when the event needs no lagna check', () => {
    // The twelve signs include ones that marriage grades as excellent and others it grades as
    // inauspicious, so the event's own setting has to outrank the sign.
    for (let s = 1; s <= 12; s++) {
      expect(said(rule, snap({ lagna: lagna(s) }), cat('engagement'))).toEqual({
        impact: 'neutral',
        score: 50,
        en: 'Lagna check not required for Engagement',
        ta: 'நிச்சயதார்த்தம்க்கு லக்ன சரிபார்ப்பு தேவையில்லை',
      });
    }
  });

  it('grades every sign for marriage and never answers neutral there', () => {
    // Three groups cover the twelve signs between them: Aries, Cancer, Leo and Sagittarius at 90;
    // Taurus, Libra, Aquarius and Pisces at 78; Gemini, Virgo, Scorpio and Capricorn negative at
    // 80. Moving a sign between groups changes this list at index sign − 1.
    const grades = Array.from({ length: 12 }, (_, i) => {
      const r = rule.execute(snap({ lagna: lagna(i + 1) }), cat('marriage'));
      return `${r.impact} ${r.contributedScore}`;
    });
    expect(grades).toEqual([
      'positive 90', 'positive 78', 'negative 80', 'positive 90', 'positive 90', 'negative 80',
      'positive 78', 'negative 80', 'positive 90', 'negative 80', 'positive 78', 'positive 78',
    ]);
  });

  it.each([
    ['Cancer', 4, 'positive', 90, 'Cancer (4th sign) is an excellent Lagna for Marriage', 'கடகம் (4வது ராசி) திருமணம்க்கு சிறந்த லக்னமாகும்'],
    ['Libra', 7, 'positive', 78, 'Libra (7th sign) is a favorable Lagna for Marriage', 'துலாம் (7வது ராசி) திருமணம்க்கு சாதகமான லக்னமாகும்'],
    ['Taurus', 2, 'positive', 78, 'Taurus (2nd sign) is a favorable Lagna for Marriage', 'ரிஷபம் (2வது ராசி) திருமணம்க்கு சாதகமான லக்னமாகும்'],
    ['Gemini', 3, 'negative', 80,
      'Gemini (3rd sign) Lagna is inauspicious for Marriage — consider timing adjustment',
      'மிதுனம் (3வது ராசி) லக்னம் திருமணம்க்கு அசுபமானது — நேரம் சரிசெய்வதை கருத்தில் கொள்ளவும்'],
  ] as const)('%s for marriage', (_label, sign, impact, score, en, ta) => {
    expect(said(rule, snap({ lagna: lagna(sign) }), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('names the lord in English in both details texts', () => {
    expect(rule.execute(snap({ lagna: lagna(4) }), cat('marriage')).details).toEqual({
      en: 'Cancer Lagna, ruled by Moon, creates a powerful and stable foundation for Marriage ceremonies. The rising sign sets the tone for the entire event.',
      ta: 'கடகம் லக்னம், Moon ஆட்சி, திருமணம் சடங்குகளுக்கு சக்திவாய்ந்த மற்றும் நிலையான அடித்தளத்தை உருவாக்குகிறது. உதிக்கும் ராசி முழு நிகழ்வின் தொனியை அமைக்கிறது.',
    });
    // An inauspicious sign such as Gemini has its advice in the reason text and carries no details
    // key.
    expect('details' in rule.execute(snap({ lagna: lagna(3) }), cat('marriage'))).toBe(false);
  });
});

describe('BeneficInfluenceRule', () => {
  const rule = new BeneficInfluenceRule();
  const PEAK = {
    en: 'Moon is waxing and near full — benefic lunar energy is at peak strength, flooding the muhurtha with prosperity and abundance',
    ta: 'சந்திரன் வளர்ந்துவரும் மற்றும் பௌர்ணமிக்கு அருகில் உள்ளது — சுப சந்திர ஆற்றல் உச்ச வலிமையில் உள்ளது, முகூர்த்தத்தை செழிப்பு மற்றும் வளத்துடன் நிரப்புகிறது',
  };
  const NEW = {
    en: 'Moon is near new moon (Amavasya) phase — lunar energy is at minimum; emotional and creative vitality is reduced',
    ta: 'சந்திரன் அமாவாசை நிலைக்கு அருகில் உள்ளது — சந்திர ஆற்றல் குறைந்தபட்சத்தில் உள்ளது; உணர்வு மற்றும் படைப்பு உயிர்த்தன்மை குறைக்கப்படுகிறது',
  };
  // n is a whole percent that grows evenly with the angle from the Sun: 90° gives 90 / 180 = 50
  // and 36° gives 20.
  const waxing = (n: number) => ({
    en: `Moon is in Shukla Paksha (waxing phase, ${n}% illuminated) — growing lunar energy supports positive endeavors`,
    ta: `சந்திரன் சுக்ல பட்சத்தில் (வளர்பிறை, ${n}% வளர்ந்திருக்கிறது) — வளரும் சந்திர ஆற்றல் நேர்மறையான முயற்சிகளை ஆதரிக்கிறது`,
  });
  // Past full the percentage counts down again: at 200° it is (360 − 200) / 180 = 0.889, shown as
  // 89.
  const waning = (n: number) => ({
    en: `Moon is in Krishna Paksha (waning phase, ${n}% illuminated) — subdued lunar energy`,
    ta: `சந்திரன் கிருஷ்ண பட்சத்தில் (தேய்பிறை, ${n}% வளர்ந்திருக்கிறது) — மந்தமான சந்திர ஆற்றல்`,
  });
  // With d the Moon's longitude minus the Sun's, the Moon waxes while d is below 180 and L is d /
  // 180; from there on L is (360 − d) / 180. L below 0.2 gives the new moon text on both sides, so
  // 0° and 340° (20 / 180 = 0.11) agree. L above 0.75 gives the peak text only while waxing: 150°
  // has 0.83 and is peak, 200° has 0.89 and is not.
  it.each([
    ['conjunction', 0, 'negative', 75, NEW],
    ['exactly full (waning text)', 180, 'neutral', 50, waning(100)],
    ['first quarter', 90, 'positive', 78, waxing(50)],
    ['exactly 135° (L 0.75, not peak)', 135, 'positive', 78, waxing(75)],
    ['exactly 36° (L 0.2, not new)', 36, 'positive', 78, waxing(20)],
    ['waxing near full', 150, 'positive', 92, PEAK],
    ['waning just past full', 200, 'neutral', 50, waning(89)],
    ['waning near new', 340, 'negative', 75, NEW],
    ['behind the Sun across 0°', -20, 'negative', 75, NEW],
  ] as const)('%s', (_label, diff, impact, score, reason) => {
    const sun = 100;
    // In JavaScript % keeps the sign of its left side, so adding 360 and taking it again holds the
    // longitude at 0 or more and under 360. For 340° the sum 440 becomes 80, the same as for −20°,
    // which leaves the Moon's longitude below the Sun's: the rule must wrap 80 − 100 = −20 round
    // to 340 to see a waning Moon.
    const moon = (((sun + diff) % 360) + 360) % 360;
    expect(said(rule, snap({ sunLongitude: sun, moonLongitude: moon }), cat('marriage'))).toEqual({ impact, score, ...reason });
  });
});
