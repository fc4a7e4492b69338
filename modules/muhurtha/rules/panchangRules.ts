// The eight panchanga rules of a muhurtha: tithi, nakshatra, yoga, karana, weekday, planetary
// hour, the Abhijit window and the weekday-star pairing. The grading follows the common Tamil
// muhurtha practice; every text below reaches the replies unchanged.

import type { BilingualText, MuhurthaCategory, MuhurthaPanchang, MuhurthaRuleResult } from '../types';
import { BaseRule } from './baseRule';

/** Tithi 16-29 counts also as its waxing namesake 1-14; 1-15 and 30 stand for themselves. */
const pakshaRelative = (tithi: number): number => (tithi >= 16 && tithi <= 29 ? tithi - 15 : tithi);

/**
 * Grades the lunar day against the category's own good and bad tithi lists, so the same tithi can
 * be positive for one category and negative or neutral for another.
 */
export class TithiRule extends BaseRule {
  readonly ruleName = 'Tithi';
  readonly weight = 18;
  readonly description = 'Evaluates the lunar day (Tithi) auspiciousness for the selected category';

  /**
   * Three outcomes in fixed order: the good list, then the bad list, then neutral. A tithi that
   * matches both lists is therefore graded as good, and a category with both lists empty gets the
   * neutral result on every day.
   */
  execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult {
    const t = panchang.tithi;
    const relative = pakshaRelative(t.number);
    // A list entry may be written either way. An entry of 5 covers tithi 5 and also tithi 20,
    // since 20 - 15 = 5, while an entry of 20 covers the waning day alone, because tithi 5 never
    // maps up to 20. Testing the raw number as well is what makes entries from 16 to 29 work at
    // all.
    const matches = (list: readonly number[]) => list.includes(relative) || list.includes(t.number);
    const head = { en: `${t.name} (Tithi ${t.number})`, ta: `${t.nameTa} (திதி ${t.number})` };

    if (matches(category.goodTithis)) {
      // The paksha wording comes from the panchang's own field, not from the tithi number. Any
      // value other than 'shukla' reads as Krishna.
      const paksha =
        t.paksha === 'shukla'
          ? { en: 'Shukla Paksha (waxing moon)', ta: 'சுக்ல பட்சம் (வளர்பிறை)' }
          : { en: 'Krishna Paksha (waning moon)', ta: 'கிருஷ்ண பட்சம் (தேய்பிறை)' };
      const qualityWord = t.quality === 'auspicious' ? 'சுபமானது' : 'நடுநிலையானது';
      return this.buildPositiveResult(
        {
          en: `${head.en} is an auspicious lunar day for ${category.name}`,
          ta: `${head.ta} ${category.nameTa}க்கு சுப திதி ஆகும்`,
        },
        90,
        {
          en: `Tithi ${t.number} falls in ${paksha.en} which is ${t.quality}.`,
          ta: `திதி ${t.number} ${paksha.ta}ல் வருகிறது, இது ${qualityWord}.`,
        },
      );
    }
    if (matches(category.badTithis)) {
      // Tested on the raw number, which works because pakshaRelative leaves 30 alone. This point
      // is reached only when the category lists 30 as bad; a category that lists it nowhere gets
      // the neutral text for the new moon.
      const amavasya = t.number === 30;
      const suffix = amavasya
        ? { en: ' — Amavasya (New Moon) is strictly avoided', ta: ' — அமாவாசை கண்டிப்பாக தவிர்க்கப்படுகிறது' }
        : { en: '', ta: '' };
      // Relative 14 covers both fourteenth days: tithi 14 directly and tithi 29 as 29 - 15. So
      // with 14 in the bad list, tithi 29 scores 90, whereas a listed 8 gives 80 for tithi 8 and
      // for tithi 23.
      const strength = amavasya ? 100 : relative === 14 ? 90 : 80;
      return this.buildNegativeResult(
        {
          en: `${head.en} is inauspicious for ${category.name}${suffix.en}`,
          ta: `${head.ta} ${category.nameTa}க்கு அசுபமான திதி ஆகும்${suffix.ta}`,
        },
        strength,
        {
          en: `This Tithi carries negative vibrations for ${category.name}. Traditional Vedic texts advise against performing this ceremony on ${t.name}.`,
          ta: `இந்த திதி ${category.nameTa}க்கு எதிர்மறை அதிர்வுகளை கொண்டுள்ளது. பாரம்பரிய வேத நூல்கள் ${t.nameTa}யில் இந்த சடங்கை செய்வதை அறிவுறுத்தவில்லை.`,
        },
      );
    }
    return this.buildNeutralResult({
      en: `${head.en} is a neutral lunar day — neither specifically auspicious nor inauspicious for ${category.name}`,
      ta: `${head.ta} ஒரு நடுநிலை திதி — ${category.nameTa}க்கு குறிப்பாக சுபமும் இல்லை, அசுபமும் இல்லை`,
    });
  }
}

/** Stars that earn the higher grade when the category lists them as good. */
const HIGHLY_AUSPICIOUS_STARS: readonly number[] = [4, 7, 8, 12, 13, 27];
/** Stars that earn the higher grade when the category lists them as bad. */
const CRITICAL_STARS: readonly number[] = [6, 9, 18, 19];

const NAKSHATRA_TYPE_TA: Readonly<Record<string, string>> = {
  fixed: 'நிலையான (ஸ்திர)',
  soft: 'மிருதுவான (மிருது)',
  sharp: 'கூரிய (திட்சண)',
  movable: 'நகரும் (சர)',
  fierce: 'கோரமான (உக்ர)',
  mixed: 'கலப்பான (சாதாரண)',
  swift: 'விரைவான (க்ஷிப்ர)',
};

/**
 * Grades the Moon's star against the category's lists. The two star constants above only raise the
 * strength of a match; they never create one, so star 8 in a category that lists it nowhere stays
 * neutral.
 */
export class NakshatraRule extends BaseRule {
  readonly ruleName = 'Nakshatra';
  readonly weight = 22;
  readonly description = 'Evaluates Moon nakshatra suitability for the selected category';

  /**
   * The good list is read before the bad one, so a star present in both comes out positive. Unlike
   * tithis, star numbers are compared directly, with no folding of one number onto another.
   */
  execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult {
    const n = panchang.nakshatra;
    const typeTa = this.translateType(n.type);
    if (category.goodNakshatras.includes(n.number)) {
      // One flag drives both the wording and the strength, which keeps them in step. For a
      // category that lists stars 5 and 8 as good, star 8 gives "highly auspicious" at 95 and star
      // 5 gives plain "auspicious" at 80.
      const high = HIGHLY_AUSPICIOUS_STARS.includes(n.number);
      const emphasis = high ? { en: 'highly ', ta: 'மிகவும் ' } : { en: '', ta: '' };
      return this.buildPositiveResult(
        {
          en: `${n.name} nakshatra is ${emphasis.en}auspicious for ${category.name}`,
          ta: `${n.nameTa} நட்சத்திரம் ${category.nameTa}க்கு ${emphasis.ta}சுபமானது`,
        },
        high ? 95 : 80,
        {
          en: `${n.name} is a ${n.type} nakshatra ruled by ${n.lord}. Its energy harmonizes well with ${category.name} activities.`,
          ta: `${n.nameTa} ஒரு ${typeTa} நட்சத்திரம், ${n.lordTa} ஆதிபத்தியம். இதன் ஆற்றல் ${category.nameTa} செயல்பாடுகளுடன் நன்றாக ஒத்துப்போகிறது.`,
        },
      );
    }
    if (category.badNakshatras.includes(n.number)) {
      // Works like the flag in the good branch, but the lower grade is 75 rather than 80: a listed
      // star 18 gives 95, a listed star 5 gives 75.
      const critical = CRITICAL_STARS.includes(n.number);
      const emphasis = critical ? { en: 'strongly ', ta: 'மிகவும் ' } : { en: '', ta: '' };
      const nature = critical ? { en: 'sharp, malefic', ta: 'கூரிய, தீய' } : { en: 'fierce', ta: 'கோரமான' };
      return this.buildNegativeResult(
        {
          en: `${n.name} nakshatra is ${emphasis.en}inauspicious for ${category.name}`,
          ta: `${n.nameTa} நட்சத்திரம் ${category.nameTa}க்கு ${emphasis.ta}அசுபமானது`,
        },
        critical ? 95 : 75,
        {
          en: `${n.name} is a ${n.type} nakshatra. Its ${nature.en} nature creates obstacles for ${category.name}.`,
          ta: `${n.nameTa} ஒரு ${typeTa} நட்சத்திரம். இதன் ${nature.ta} தன்மை ${category.nameTa}க்கு தடைகளை உருவாக்குகிறது.`,
        },
      );
    }
    return this.buildNeutralResult({
      en: `${n.name} nakshatra has a neutral influence on ${category.name}`,
      ta: `${n.nameTa} நட்சத்திரம் ${category.nameTa}ல் நடுநிலை செல்வாக்கு கொண்டுள்ளது`,
    });
  }

  /** Tamil label of a star type; an unknown type comes back unchanged. */
  translateType(type: string): string {
    // The own-property check keeps a type string such as 'constructor' from picking up a member
    // inherited from Object.prototype; such a string falls through to the unchanged return like
    // any other unknown type.
    return Object.hasOwn(NAKSHATRA_TYPE_TA, type) ? NAKSHATRA_TYPE_TA[type] : type;
  }
}

// The rule's own yoga grading; the yoga table's quality plays no part (Variyana is neither).
const GOOD_YOGAS: readonly number[] = [2, 3, 4, 5, 7, 8, 11, 12, 14, 16, 20, 21, 22, 23, 24, 25, 26];
/**
 * Consulted only after GOOD_YOGAS has matched, so a number added here has no effect unless it is
 * in that list too. All four present entries are.
 */
const PRIME_YOGAS: readonly number[] = [16, 21, 22, 23];
const BAD_YOGAS: readonly number[] = [1, 6, 9, 10, 13, 15, 17, 19, 27];
/**
 * A subset of BAD_YOGAS for the same reason: it is looked up only inside the bad branch, where it
 * lifts the strength from 70 to 90.
 */
const CRITICAL_YOGAS: readonly number[] = [1, 17, 19, 27];

/**
 * Grades the yoga from the fixed number lists above. The category is ignored, so on a given
 * panchang every category receives the same yoga result.
 */
export class YogaRule extends BaseRule {
  readonly ruleName = 'Yoga';
  readonly weight = 12;
  readonly description = 'Evaluates the Yoga (Sun+Moon combination) for the day';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    const y = panchang.yoga;
    // The good and bad lists share no number, so the order of the two checks does not affect the
    // outcome. Between them they cover 1 to 27 except 18, which is the one yoga in that range to
    // reach the neutral return.
    if (GOOD_YOGAS.includes(y.number)) {
      // The membership test is repeated for the strength below, so wording and number agree: yoga
      // 21 is "an excellent" yoga at 95, yoga 20 "a favorable" one at 80.
      const grade = PRIME_YOGAS.includes(y.number) ? { en: 'an excellent', ta: 'சிறந்த' } : { en: 'a favorable', ta: 'சாதகமான' };
      return this.buildPositiveResult(
        {
          en: `${y.name} Yoga is ${grade.en} yoga that enhances all auspicious activities`,
          ta: `${y.nameTa} யோகம் அனைத்து சுப செயல்பாடுகளையும் மேம்படுத்தும் ${grade.ta} யோகம்`,
        },
        PRIME_YOGAS.includes(y.number) ? 95 : 80,
        {
          en: `${y.name} (Yoga ${y.number}) is formed by the combined influence of Sun and Moon longitudes. This yoga promotes success and harmony.`,
          ta: `${y.nameTa} (யோகம் ${y.number}) சூரிய மற்றும் சந்திர தீர்க்கரேகைகளின் கூட்டு செல்வாக்கால் உருவாகிறது. இந்த யோகம் வெற்றி மற்றும் நல்லிணக்கத்தை ஊக்குவிக்கிறது.`,
        },
      );
    }
    if (BAD_YOGAS.includes(y.number)) {
      const critical = CRITICAL_YOGAS.includes(y.number);
      const grade = critical ? { en: 'a highly malefic', ta: 'மிகவும் தீமையான' } : { en: 'an inauspicious', ta: 'அசுபமான' };
      return this.buildNegativeResult(
        {
          en: `${y.name} Yoga is ${grade.en} yoga — activities may face obstacles`,
          ta: `${y.nameTa} யோகம் ${grade.ta} யோகம் — செயல்பாடுகளில் தடைகள் ஏற்படலாம்`,
        },
        critical ? 90 : 70,
        {
          en: `${y.name} is traditionally classified as a malefic yoga in Vedic astrology. It is best to postpone important ceremonies if possible.`,
          ta: `${y.nameTa} வேத ஜோதிடத்தில் பாரம்பரியமாக தீய யோகமாக வகைப்படுத்தப்படுகிறது. முடிந்தால் முக்கியமான சடங்குகளை ஒத்திடுவது சிறந்தது.`,
        },
      );
    }
    return this.buildNeutralResult({
      en: `${y.name} Yoga has a neutral to mildly favorable influence`,
      ta: `${y.nameTa} யோகம் நடுநிலையிலிருந்து லேசாக சாதகமான செல்வாக்கு கொண்டுள்ளது`,
    });
  }
}

/**
 * Exact, case-sensitive names. They matter only for a karana whose quality is already 'good',
 * where they raise the strength from 70 to 85; a name listed here does not by itself make the
 * result positive.
 */
const EXCELLENT_KARANAS: readonly string[] = ['Bava', 'Balava', 'Kaulava', 'Vanija'];

/**
 * Grades the half-tithi from its name and quality alone; the category plays no part.
 */
export class KaranaRule extends BaseRule {
  readonly ruleName = 'Karana';
  readonly weight = 8;
  readonly description = 'Evaluates the Karana (half-tithi) for the time period';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    const k = panchang.karana;
    // Vishti is judged by name, ahead of the quality grading.
    if (k.name === 'Vishti') {
      // This has to return before the quality checks. If Vishti reached them with quality 'bad' it
      // would get the generic text at 65 instead of this warning at 100.
      return this.buildNegativeResult(
        {
          en: 'Vishti (Bhadra) Karana is active — this is one of the most inauspicious karanas; all auspicious work should be strictly avoided',
          ta: 'விஷ்டி (பத்ரா) கரணம் செயலில் உள்ளது — இது மிகவும் அசுபமான கரணங்களில் ஒன்று; அனைத்து சுப பணிகளையும் கண்டிப்பாக தவிர்க்க வேண்டும்',
        },
        100,
        {
          en: 'Vishti Karana (also called Bhadra) is classically regarded as highly malefic. Even minor auspicious events are traditionally postponed during this period.',
          ta: 'விஷ்டி கரணம் (பத்ராவும் என்றும் அழைக்கப்படுகிறது) பாரம்பரியமாக மிகவும் தீமையானதாக கருதப்படுகிறது. இந்த காலகட்டத்தில் சிறிய சுப நிகழ்வுகளும் ஒத்திடப்படுகின்றன.',
        },
      );
    }
    // From here the quality field decides the direction and the name only the degree. These two
    // branches pass no third argument, so unlike the Vishti result they supply no longer
    // explanation.
    if (k.quality === 'good') {
      const excellent = EXCELLENT_KARANAS.includes(k.name);
      const grade = excellent ? { en: 'an excellent', ta: 'சிறந்த' } : { en: 'a favorable', ta: 'சாதகமான' };
      return this.buildPositiveResult(
        {
          en: `${k.name} Karana is ${grade.en} half-tithi period for auspicious activities`,
          ta: `${k.nameTa} கரணம் சுப செயல்பாடுகளுக்கு ${grade.ta} அரை-திதி காலம்`,
        },
        excellent ? 85 : 70,
      );
    }
    if (k.quality === 'bad') {
      return this.buildNegativeResult(
        {
          en: `${k.name} Karana is inauspicious — carries restrictive energy for important events`,
          ta: `${k.nameTa} கரணம் அசுபமானது — முக்கியமான நிகழ்வுகளுக்கு கட்டுப்படுத்தும் ஆற்றலை கொண்டுள்ளது`,
        },
        65,
      );
    }
    // Reached by any quality other than 'good' or 'bad', including a value this rule does not
    // know.
    return this.buildNeutralResult({
      en: `${k.name} Karana has a neutral influence on activities`,
      ta: `${k.nameTa} கரணம் செயல்பாடுகளில் நடுநிலை செல்வாக்கு கொண்டுள்ளது`,
    });
  }
}

/**
 * Pairs a strength with the text that justifies it, so a weekday with a special grade cannot get
 * the number without the explanation.
 */
interface DayNote {
  strength: number;
  /** Appended to the reason, with its leading dash. */
  suffix: BilingualText;
}
/** Any other listed day: 75, no suffix. */
const PLAIN_DAY: DayNote = { strength: 75, suffix: { en: '', ta: '' } };

/** Weekdays that a good list grades higher: Thursday (Guru) and Friday (Shukra). */
const GOOD_DAY_NOTES: Readonly<Record<number, DayNote>> = {
  4: {
    strength: 95,
    suffix: {
      en: ' — Guru (Jupiter) rules Thursday, making it the most auspicious day for all sacred activities',
      ta: ' — குரு (வியாழன்) வியாழக்கிழமையை ஆட்சி செய்கிறார், இது அனைத்து புனித செயல்பாடுகளுக்கும் மிகவும் சுப நாளாகும்',
    },
  },
  5: {
    strength: 88,
    suffix: {
      en: ' — Shukra (Venus) rules Friday, ideal for marriage and harmonious events',
      ta: ' — சுக்கிரன் (வெள்ளி) வெள்ளிக்கிழமையை ஆட்சி செய்கிறார், திருமணம் மற்றும் நல்லிணக்க நிகழ்வுகளுக்கு ஏற்றது',
    },
  },
};
/** Weekdays that a bad list grades harder: Tuesday (Mars) and Saturday (Saturn). */
const BAD_DAY_NOTES: Readonly<Record<number, DayNote>> = {
  2: {
    strength: 90,
    suffix: {
      en: ' — Mars rules Tuesday, which carries aggressive energy unsuitable for auspicious rites',
      ta: ' — செவ்வாய் செவ்வாய்க்கிழமையை ஆட்சி செய்கிறார், இது சுப சடங்குகளுக்கு பொருத்தமற்ற ஆக்ரோஷமான ஆற்றலை கொண்டுள்ளது',
    },
  },
  6: {
    strength: 85,
    suffix: {
      en: ' — Saturn rules Saturday, creating delays and obstacles',
      ta: ' — சனி சனிக்கிழமையை ஆட்சி செய்கிறார், தாமதங்களும் தடைகளும் உருவாக்குகிறார்',
    },
  },
};
/**
 * Falls back to PLAIN_DAY for a weekday without its own entry, so callers can destructure the
 * result without a check. The own-property test limits the lookup to days actually written in the
 * table.
 */
const noteOf = (notes: Readonly<Record<number, DayNote>>, day: number): DayNote =>
  Object.hasOwn(notes, day) ? notes[day] : PLAIN_DAY;

/**
 * Grades the weekday by the category's lists. The note tables only set the strength and suffix
 * once a list has matched, so Thursday earns nothing extra in a category that does not list it.
 */
export class VaaraRule extends BaseRule {
  readonly ruleName = 'Vaara';
  readonly weight = 14;
  readonly description = 'Evaluates the day of the week (Vaara) and its planetary lord';

  /**
   * Weekdays are numbered from 0 for Sunday, which is why Thursday is 4 and Saturday 6. The good
   * list is checked first and wins if a day is in both.
   */
  execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult {
    const v = panchang.vaara;
    const head = { en: `${v.name} (${v.lord}'s day)`, ta: `${v.nameTa} (${v.lordTa}ன் நாள்)` };
    if (category.goodDays.includes(v.number)) {
      // Thursday in the good list gives 95 with its Guru suffix; Sunday there gives the plain 75
      // with nothing appended.
      const { strength, suffix } = noteOf(GOOD_DAY_NOTES, v.number);
      return this.buildPositiveResult(
        {
          en: `${head.en} is auspicious for ${category.name}${suffix.en}`,
          ta: `${head.ta} ${category.nameTa}க்கு சுபமானது${suffix.ta}`,
        },
        strength,
      );
    }
    if (category.badDays.includes(v.number)) {
      // The tables are separate by direction. Tuesday as a bad day gives 90, but a category that
      // lists Thursday as bad gets the plain 75, because Thursday has an entry only among the good
      // notes.
      const { strength, suffix } = noteOf(BAD_DAY_NOTES, v.number);
      return this.buildNegativeResult(
        {
          en: `${head.en} is inauspicious for ${category.name}${suffix.en}`,
          ta: `${head.ta} ${category.nameTa}க்கு அசுபமானது${suffix.ta}`,
        },
        strength,
      );
    }
    return this.buildNeutralResult({
      en: `${head.en} is a neutral day for ${category.name}`,
      ta: `${head.ta} ${category.nameTa}க்கு நடுநிலை நாளாகும்`,
    });
  }
}

/** What each benefic hour lends; any benefic planet but these two is the Moon. */
const HORA_QUALITIES: Readonly<Record<'Jupiter' | 'Venus' | 'Moon', BilingualText>> = {
  Jupiter: { en: 'wisdom, expansion, and blessings', ta: 'ஞானம், விரிவாக்கம் மற்றும் ஆசீர்வாதங்கள்' },
  Venus: { en: 'love, beauty, and harmony', ta: 'அன்பு, அழகு மற்றும் நல்லிணக்கம்' },
  Moon: { en: 'emotions, intuition, and fertility', ta: 'உணர்வுகள் மற்றும் உள்ளுணர்வு' },
};

/**
 * Grades the planetary hour by the quality already set in the panchang, not by the planet's name,
 * and gives the same answer for every category.
 */
export class HoraRule extends BaseRule {
  readonly ruleName = 'Hora';
  readonly weight = 8;
  readonly description = 'Evaluates the planetary hour (Hora) at the requested time';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    const { planet, planetTa, quality } = panchang.hora;
    if (quality === 'benefic') {
      // Splits the benefic hours into two grades, 90 for Jupiter and Venus and 75 for the rest.
      // Since both this flag and planet are constants, testing it also narrows planet to the two
      // names that are valid keys of HORA_QUALITIES on the next line.
      const major = planet === 'Jupiter' || planet === 'Venus';
      const q = HORA_QUALITIES[major ? planet : 'Moon'];
      return this.buildPositiveResult(
        {
          en: `${planet} Hora is active — a benefic planetary hour favoring positive outcomes`,
          ta: `${planetTa} ஹோரை செயலில் உள்ளது — சாதகமான கிரக நேரம், நேர்மறையான முடிவுகளை ஆதரிக்கிறது`,
        },
        major ? 90 : 75,
        {
          en: `During ${planet} Hora, the cosmic energy is aligned with ${planet}'s qualities of ${q.en}.`,
          ta: `${planetTa} ஹோரையில், ${q.ta} போன்ற பண்புகளுடன் பிரபஞ்ச ஆற்றல் சீரமைக்கப்பட்டுள்ளது.`,
        },
      );
    }
    if (quality === 'malefic') {
      return this.buildNegativeResult(
        {
          en: `${planet} Hora is active — a malefic planetary hour; timing may create friction for auspicious events`,
          ta: `${planetTa} ஹோரை செயலில் உள்ளது — தீய கிரக நேரம்; நேரம் சுப நிகழ்வுகளில் உராய்வை உருவாக்கலாம்`,
        },
        70,
      );
    }
    // Takes any quality that is neither 'benefic' nor 'malefic', so an hour with an unfamiliar
    // grade is reported as mixed or neutral and not as an error.
    return this.buildNeutralResult({
      en: `${planet} Hora has a mixed or neutral influence during this time`,
      ta: `${planetTa} ஹோரை இந்த நேரத்தில் கலவையான அல்லது நடுநிலை செல்வாக்கு கொண்டுள்ளது`,
    });
  }
}

/**
 * Adds a full-strength positive when the time lies in the midday window. There is no negative
 * branch: being outside the window is neutral and does not count against the time.
 */
export class AbhijitMuhurthaRule extends BaseRule {
  readonly ruleName = 'Abhijit Muhurtha';
  readonly weight = 10;
  readonly description = 'Checks if the requested time falls within the auspicious Abhijit Muhurtha window';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // Whether the time is inside the window was settled when the panchang was built; start and end
    // are used here only as display text. The wording about overriding doshas is also just text,
    // as this rule does not touch the results of the others.
    const { start, end, isActive } = panchang.abhijitMuhurtha;
    if (isActive) {
      return this.buildPositiveResult(
        {
          en: `Time falls within Abhijit Muhurtha (${start}–${end}) — the most powerful natural muhurtha of the day that overrides minor doshas`,
          ta: `நேரம் அபிஜித் முகூர்த்தத்தில் (${start}–${end}) வருகிறது — சிறிய தோஷங்களை நீக்கும் நாளின் மிகவும் சக்திவாய்ந்த இயற்கை முகூர்த்தம்`,
        },
        100,
        {
          en: 'Abhijit Muhurtha occurs at midday and is considered self-sufficient in auspiciousness. Even when other elements are unfavorable, Abhijit Muhurtha grants its own blessings.',
          ta: 'அபிஜித் முகூர்த்தம் நண்பகலில் நிகழ்கிறது மற்றும் அதிர்ஷ்டத்தில் சுயமாக போதுமானதாக கருதப்படுகிறது. மற்ற கூறுகள் சாதகமாக இல்லாத போதும், அபிஜித் முகூர்த்தம் தனதே ஆசீர்வாதங்களை வழங்குகிறது.',
        },
      );
    }
    return this.buildNeutralResult({
      en: `Time is outside Abhijit Muhurtha window (${start}–${end})`,
      ta: `நேரம் அபிஜித் முகூர்த்த சாளரத்திற்கு வெளியே உள்ளது (${start}–${end})`,
    });
  }
}

/**
 * Looks at the weekday and star as a pair, independent of the category, while VaaraRule and
 * NakshatraRule judge each of them separately. It can only help: a pair outside the matrix is
 * neutral, never negative.
 */
export class WeekdayCompatibilityRule extends BaseRule {
  readonly ruleName = 'Weekday-Nakshatra Compatibility';
  readonly weight = 6;
  readonly description = 'Checks Vedic compatibility between the weekday and nakshatra';
  /** Weekday 0-6 to the stars 1-27 that pair well with it. */
  readonly compatibilityMatrix: Readonly<Record<number, readonly number[]>> = {
    0: [1, 8, 9, 12, 22, 27],
    1: [4, 7, 13, 22, 23, 24],
    2: [5, 14, 19, 20, 25],
    3: [3, 6, 9, 15, 18],
    4: [7, 16, 17, 21, 26],
    5: [2, 11, 12, 14, 27],
    6: [10, 17, 23, 24, 26],
  };

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    const { vaara: v, nakshatra: n } = panchang;
    // A weekday number without a row yields an empty list and so the neutral result; without the
    // fallback the includes call below would throw on undefined.
    const row = Object.hasOwn(this.compatibilityMatrix, v.number) ? this.compatibilityMatrix[v.number] : [];
    // Sunday (0) with star 8 is in its row and gives 80; Monday (1) with the same star is not and
    // stays neutral.
    if (row.includes(n.number)) {
      return this.buildPositiveResult(
        {
          en: `${v.name} and ${n.name} form a compatible and harmonious Vedic combination`,
          ta: `${v.nameTa} மற்றும் ${n.nameTa} ஒரு இணக்கமான மற்றும் நல்லிணக்கமான வேத கலவையை உருவாக்குகின்றன`,
        },
        80,
      );
    }
    return this.buildNeutralResult({
      en: `${v.name} and ${n.name} — standard compatibility, no special synergy noted`,
      ta: `${v.nameTa} மற்றும் ${n.nameTa} — நிலையான இணக்கம், சிறப்பு ஒத்திசைவு இல்லை`,
    });
  }
}

/** A fresh list of the eight panchanga rules, in scoring order. */
export function PANCHANG_RULES(): BaseRule[] {
  // Despite the constant-style name this is a function, and each call builds new instances, so a
  // caller may reorder or filter its array without affecting other callers. A new rule class takes
  // part only once it is added here. The eight weights add up to 98 (18 + 22 + 12 + 8 + 14 + 8 +
  // 10 + 6), so they cannot be read directly as percentages.
  return [
    new TithiRule(),
    new NakshatraRule(),
    new YogaRule(),
    new KaranaRule(),
    new VaaraRule(),
    new HoraRule(),
    new AbhijitMuhurthaRule(),
    new WeekdayCompatibilityRule(),
  ];
}
