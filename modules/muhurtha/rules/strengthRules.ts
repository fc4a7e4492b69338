// The five strength rules of a muhurtha: tara bala and chandrashtama against the birth star,
// the Moon's house from the lagna (chandra bala), the rising sign, and the Moon's phase.

import { NAKSHATRAS } from '../constants/muhurthaConstants';
import type { BilingualText, MuhurthaCategory, MuhurthaPanchang, MuhurthaRuleResult } from '../types';
import { BaseRule } from './baseRule';

/** English ordinal suffix of 1-12. */
function ordinal(n: number): string {
  if (n === 1) return 'st';
  if (n === 2) return 'nd';
  if (n === 3) return 'rd';
  return 'th';
}

/** Opening of the reasons of the two rules that need a known birth star. */
const NOT_GIVEN = {
  en: 'No birth nakshatra given',
  ta: 'ஜென்ம நட்சத்திரம் கொடுக்கப்படவில்லை',
} as const;

/**
 * Tara bala of the snapshot: a favourable tara (janma, sampat, kshema, sadhana, mitra, parama
 * mitra) supports the moment, an unfavourable one (vipat, pratyak, naidhana) harms it; without a
 * known birth star it is not judged.
 */
export class TaraBalaTaraRule extends BaseRule {
  readonly ruleName = 'Tara Bala';
  readonly weight = 10;
  readonly description = "Evaluates Tara Bala: the Moon's nakshatra counted from the birth nakshatra";

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // The verdict decides; the reading, present whenever the birth star is known, gives the words.
    const tara = panchang.taraBala;
    const head = tara
      ? { en: `${tara.nameEn} Tara (tara ${tara.number} of 9) — Tara Bala`, ta: `${tara.name} (${tara.number}வது தாரை) — தாரை பலம்` }
      : { en: 'Tara Bala', ta: 'தாரை பலம்' };
    let details: BilingualText | undefined;
    if (tara) {
      const birthTa = NAKSHATRAS.find((r) => r.name === tara.janmaNakshatra)?.nameTa ?? tara.janmaNakshatra;
      details = {
        en: `Counted from the birth nakshatra ${tara.janmaNakshatra}, the Moon's nakshatra ${panchang.nakshatra.name} is star ${tara.starCount} of 27.`,
        ta: `ஜென்ம நட்சத்திரம் ${birthTa} முதல் எண்ணினால் சந்திரன் நிற்கும் ${tara.todayNakshatra} ${tara.starCount}வது நட்சத்திரம்.`,
      };
    }
    if (panchang.taraBalance === 'favorable') {
      return this.buildPositiveResult(
        { en: `${head.en} is favorable for this moment`, ta: `${head.ta} இந்த நேரத்திற்கு சாதகமானது` },
        80,
        details,
      );
    }
    if (panchang.taraBalance === 'unfavorable') {
      return this.buildNegativeResult(
        {
          en: `${head.en} is unfavorable; the Moon's star works against the birth star`,
          ta: `${head.ta} சாதகமற்றது; சந்திரனின் நட்சத்திரம் ஜென்ம நட்சத்திரத்திற்கு எதிராக உள்ளது`,
        },
        85,
        details,
      );
    }
    if (!tara) {
      return this.buildNeutralResult({
        en: `${NOT_GIVEN.en} — Tara Bala not assessed`,
        ta: `${NOT_GIVEN.ta} — தாரை பலம் கணிக்கப்படவில்லை`,
      });
    }
    return this.buildNeutralResult({ en: `${head.en} is neutral`, ta: `${head.ta} நடுநிலையானது` }, details);
  }
}

const STRONG_HOUSES: readonly number[] = [1, 3, 5, 7, 9, 11];
const WEAK_HOUSES: readonly number[] = [6, 8, 12];

const HOUSE_MEANING: Readonly<Record<number, string>> = {
  1: 'Ascendant/Self',
  3: 'Courage & Siblings',
  5: 'Intelligence & Children',
  7: 'Partnership',
  9: 'Fortune & Dharma',
  11: 'Gains & Fulfillment',
};
const HOUSE_MEANING_TA: Readonly<Record<number, string>> = {
  1: 'லக்னம்/சுயம்',
  3: 'தைரியம் & சகோதரர்கள்',
  5: 'அறிவு & குழந்தைகள்',
  7: 'கூட்டாண்மை',
  9: 'அதிர்ஷ்டம் & தர்மம்',
  11: 'ஆதாயங்கள் & நிறைவேற்றம்',
};
const HOUSE_THEME: Readonly<Record<number, string>> = {
  1: 'self-confidence and personal power',
  3: 'determination and courage',
  5: 'wisdom and creative abilities',
  7: 'partnerships and harmonious bonds',
  9: 'dharma, luck, and blessings from elders',
  11: 'material gains and wish fulfillment',
};
// Each phrase ends in a consonant, so the object suffix "ஐ" that follows it reads as its case ending.
const HOUSE_THEME_TA: Readonly<Record<number, string>> = {
  1: 'தன்னம்பிக்கை மற்றும் தனிப்பட்ட ஆற்றல்',
  3: 'மன உறுதி மற்றும் துணிச்சல்',
  5: 'ஞானம் மற்றும் படைப்புத் திறன்கள்',
  7: 'கூட்டாண்மை மற்றும் இணக்கமான உறவுகள்',
  9: 'தர்மம், அதிர்ஷ்டம் மற்றும் பெரியோர்களின் ஆசிகள்',
  11: 'பொருள் ஆதாயம் மற்றும் விருப்பங்கள் நிறைவேறுதல்',
};
const lookup = (table: Readonly<Record<number, string>>, n: number): string => (Object.hasOwn(table, n) ? table[n] : '');

export class ChandraBalamRule extends BaseRule {
  readonly ruleName = 'Chandra Bala';
  readonly weight = 11;
  readonly description = 'Evaluates Moon strength (Chandra Bala) based on house position from lagna';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // A longitude of exactly 360 gives sign 13, which the modulo folds back onto Aries.
    const moonSign = Math.floor(panchang.moonLongitude / 30) + 1;
    const house = ((moonSign - panchang.lagna.sign + 12) % 12) + 1;
    const place = { en: `Moon is in the ${house}${this.ordinalSuffix(house)} house from Lagna`, ta: `சந்திரன் லக்னத்திலிருந்து ${house}வது வீட்டில் உள்ளது` };
    if (STRONG_HOUSES.includes(house)) {
      return this.buildPositiveResult(
        {
          en: `${place.en} — Chandra Bala is strong, bestowing emotional strength and prosperity`,
          ta: `${place.ta} — சந்திர பலம் வலிமையானது, உணர்வு வலிமை மற்றும் செழிப்பை வழங்குகிறது`,
        },
        90,
        {
          en: `The Moon in the ${house}${this.ordinalSuffix(house)} house (${this.houseMeaning(house)}) strengthens ${this.houseTheme(house)} during this time.`,
          ta: `${house}வது வீட்டில் சந்திரன் (${this.houseMeaningTa(house)}) இந்த நேரத்தில் ${this.houseThemeTa(house)}ஐ வலுப்படுத்துகிறது.`,
        },
      );
    }
    if (WEAK_HOUSES.includes(house)) {
      return this.buildNegativeResult(
        {
          en: `${place.en} — Chandra Bala is weak; emotional turbulence and obstacles possible`,
          ta: `${place.ta} — சந்திர பலம் பலவீனமானது; உணர்ச்சி கொந்தளிப்பு மற்றும் தடைகள் சாத்தியம்`,
        },
        80,
      );
    }
    return this.buildNeutralResult({
      en: `${place.en} — Chandra Bala is moderate`,
      ta: `${place.ta} — சந்திர பலம் மிதமானது`,
    });
  }

  /** "st", "nd", "rd" or "th" for a house 1-12. */
  ordinalSuffix(n: number): string {
    return ordinal(n);
  }

  /** English meaning of a strong house (1, 3, 5, 7, 9, 11); empty for the others. */
  houseMeaning(n: number): string {
    return lookup(HOUSE_MEANING, n);
  }

  houseMeaningTa(n: number): string {
    return lookup(HOUSE_MEANING_TA, n);
  }

  /** What the Moon in a strong house strengthens, in English; empty for the others. */
  houseTheme(n: number): string {
    return lookup(HOUSE_THEME, n);
  }

  /** The same in Tamil, written to take the object suffix "ஐ". */
  houseThemeTa(n: number): string {
    return lookup(HOUSE_THEME_TA, n);
  }
}

/** Chandrashtama, the Moon in the eighth sign from the birth sign, harms every event in full. */
export class ChandrashtamaRule extends BaseRule {
  readonly ruleName = 'Chandrashtama';
  readonly weight = 10;
  readonly description = 'Checks for Chandrashtama: the Moon transiting the eighth sign from the birth sign';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    if (panchang.chandrashtama) {
      return this.buildNegativeResult(
        {
          en: 'Chandrashtama is in force — the Moon transits the 8th sign from the birth sign; avoid new beginnings',
          ta: 'சந்திராஷ்டமம் நடப்பில் உள்ளது — சந்திரன் ஜென்ம ராசிக்கு 8வது ராசியில் சஞ்சரிக்கிறது; புதிய தொடக்கங்களைத் தவிர்க்கவும்',
        },
        100,
        {
          en: 'For about two and a quarter days each month the Moon passes the eighth sign from the birth sign, bringing mental unrest and obstacles to what is begun then.',
          ta: 'ஒவ்வொரு மாதமும் சுமார் இரண்டேகால் நாட்கள் சந்திரன் ஜென்ம ராசிக்கு எட்டாம் ராசியில் செல்கிறது; அப்போது தொடங்கும் செயல்களுக்கு மனக்கலக்கமும் தடைகளும் ஏற்படும்.',
        },
      );
    }
    // The snapshot carries a tara reading exactly when the birth star is known.
    if (panchang.taraBala === undefined) {
      return this.buildNeutralResult({
        en: `${NOT_GIVEN.en} — Chandrashtama not assessed`,
        ta: `${NOT_GIVEN.ta} — சந்திராஷ்டமம் கணிக்கப்படவில்லை`,
      });
    }
    return this.buildNeutralResult({
      en: 'No Chandrashtama — the Moon is not in the 8th sign from the birth sign',
      ta: 'சந்திராஷ்டமம் இல்லை — சந்திரன் ஜென்ம ராசிக்கு 8வது ராசியில் இல்லை',
    });
  }
}

export class LagnaStrengthRule extends BaseRule {
  readonly ruleName = 'Lagna Strength';
  readonly weight = 10;
  readonly description = 'Evaluates the strength and auspiciousness of the rising sign (Lagna)';
  readonly beneficLagnas: readonly number[] = [1, 2, 4, 5, 7, 9, 11, 12];
  readonly maleficLagnas: readonly number[] = [3, 6, 8, 10];

  execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult {
    if (!category.requiresLagnaCheck) {
      return this.buildNeutralResult({
        en: `Lagna check not required for ${category.name}`,
        ta: `${category.nameTa}க்கு லக்ன சரிபார்ப்பு தேவையில்லை`,
      });
    }
    const l = panchang.lagna;
    const s = l.sign;
    const sign = { en: `${l.name} (${s}${this.ordinalSuffix(s)} sign)`, ta: `${l.nameTa} (${s}வது ராசி)` };
    if (this.beneficLagnas.includes(s)) {
      const excellent = [1, 4, 5, 9].includes(s);
      const grade = excellent ? { en: 'an excellent', ta: 'சிறந்த' } : { en: 'a favorable', ta: 'சாதகமான' };
      return this.buildPositiveResult(
        {
          en: `${sign.en} is ${grade.en} Lagna for ${category.name}`,
          ta: `${sign.ta} ${category.nameTa}க்கு ${grade.ta} லக்னமாகும்`,
        },
        excellent ? 90 : 78,
        {
          en: `${l.name} Lagna, ruled by ${l.lord}, creates a powerful and stable foundation for ${category.name} ceremonies. The rising sign sets the tone for the entire event.`,
          ta: `${l.nameTa} லக்னம், ${l.lord} ஆட்சி, ${category.nameTa} சடங்குகளுக்கு சக்திவாய்ந்த மற்றும் நிலையான அடித்தளத்தை உருவாக்குகிறது. உதிக்கும் ராசி முழு நிகழ்வின் தொனியை அமைக்கிறது.`,
        },
      );
    }
    return this.buildNegativeResult(
      {
        en: `${sign.en} Lagna is inauspicious for ${category.name} — consider timing adjustment`,
        ta: `${sign.ta} லக்னம் ${category.nameTa}க்கு அசுபமானது — நேரம் சரிசெய்வதை கருத்தில் கொள்ளவும்`,
      },
      80,
    );
  }

  /** "st", "nd", "rd" or "th" for a sign 1-12. */
  ordinalSuffix(n: number): string {
    return ordinal(n);
  }
}

export class BeneficInfluenceRule extends BaseRule {
  readonly ruleName = 'Benefic Planetary Influence';
  readonly weight = 8;
  readonly description = 'Evaluates the presence and strength of benefic planets (Jupiter, Venus, Mercury, Moon)';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // Phase 0 at new moon, 0.5 at full; the illuminated share rises and falls linearly with it.
    const p = (((panchang.moonLongitude - panchang.sunLongitude + 360) % 360) + 360) % 360 / 360;
    const L = p <= 0.5 ? 2 * p : 2 * (1 - p);
    const waxing = p < 0.5;
    const percent = Math.floor(L * 100 + 0.5);
    if (L > 0.75 && waxing) {
      return this.buildPositiveResult(
        {
          en: 'Moon is waxing and near full — benefic lunar energy is at peak strength, flooding the muhurtha with prosperity and abundance',
          ta: 'சந்திரன் வளர்ந்துவரும் மற்றும் பௌர்ணமிக்கு அருகில் உள்ளது — சுப சந்திர ஆற்றல் உச்ச வலிமையில் உள்ளது, முகூர்த்தத்தை செழிப்பு மற்றும் வளத்துடன் நிரப்புகிறது',
        },
        92,
      );
    }
    if (L < 0.2) {
      return this.buildNegativeResult(
        {
          en: 'Moon is near new moon (Amavasya) phase — lunar energy is at minimum; emotional and creative vitality is reduced',
          ta: 'சந்திரன் அமாவாசை நிலைக்கு அருகில் உள்ளது — சந்திர ஆற்றல் குறைந்தபட்சத்தில் உள்ளது; உணர்வு மற்றும் படைப்பு உயிர்த்தன்மை குறைக்கப்படுகிறது',
        },
        75,
      );
    }
    if (waxing) {
      return this.buildPositiveResult(
        {
          en: `Moon is in Shukla Paksha (waxing phase, ${percent}% illuminated) — growing lunar energy supports positive endeavors`,
          ta: `சந்திரன் சுக்ல பட்சத்தில் (வளர்பிறை, ${percent}% வளர்ந்திருக்கிறது) — வளரும் சந்திர ஆற்றல் நேர்மறையான முயற்சிகளை ஆதரிக்கிறது`,
        },
        78,
      );
    }
    return this.buildNeutralResult({
      en: `Moon is in Krishna Paksha (waning phase, ${percent}% illuminated) — subdued lunar energy`,
      ta: `சந்திரன் கிருஷ்ண பட்சத்தில் (தேய்பிறை, ${percent}% வளர்ந்திருக்கிறது) — மந்தமான சந்திர ஆற்றல்`,
    });
  }
}

/** A fresh list of the five strength rules, in scoring order. */
export function STRENGTH_RULES(): BaseRule[] {
  return [new TaraBalaTaraRule(), new ChandraBalamRule(), new ChandrashtamaRule(), new LagnaStrengthRule(), new BeneficInfluenceRule()];
}
