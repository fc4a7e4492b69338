// The eight dosha rules of a muhurtha: the three daily kalams, Varjyam, Panchaka, combustion of
// Guru and Venus, Sankranti and Durmuhurtham. All but the combustion rule ignore the category.
// Varjyam and Durmuhurtham only report their periods; they never compare the requested time.

import { normalizeDegrees } from '../../../src/core/angle';
import { formatHour } from '../services/limbs';
import type { BilingualText, KalamPeriod, MuhurthaCategory, MuhurthaPanchang, MuhurthaRuleResult } from '../types';
import { BaseRule } from './baseRule';

/**
 * `active` and `clear` are functions because they quote the day's own start and end, while
 * `activeDetails` is fixed text. There is no details text for the clear case, so a clear result
 * carries no `details` key.
 */
interface KalamTexts {
  active: (start: string, end: string) => BilingualText;
  activeDetails: BilingualText;
  clear: (start: string, end: string) => BilingualText;
}

/** One pattern for the three kalams: inside the slot harms, outside it helps a little. */
function judgeKalam(
  rule: BaseRule,
  period: KalamPeriod,
  activeStrength: number,
  clearStrength: number,
  texts: KalamTexts,
): MuhurthaRuleResult {
  // Whether the requested time lies in the slot was settled when the snapshot was built; this
  // function trusts `isActive` and uses the two times only as text. A change to how the slot's
  // edges count therefore belongs in the snapshot, not here.
  const { start, end } = period;
  return period.isActive
    ? rule.buildNegativeResult(texts.active(start, end), activeStrength, texts.activeDetails)
    : rule.buildPositiveResult(texts.clear(start, end), clearStrength);
}

/**
 * The heaviest of the eight dosha rules, with weight 15. The three kalam classes differ only in
 * their weight, their two strengths and their texts; the judging itself is shared in judgeKalam.
 */
export class RahuKalamRule extends BaseRule {
  readonly ruleName = 'Rahu Kalam';
  readonly weight = 15;
  readonly description = 'Checks if the time falls within the malefic Rahu Kalam period';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // Inside the slot the result is negative at 100, the full harm; outside it is positive at 85,
    // so merely avoiding the slot never earns full marks.
    return judgeKalam(this, panchang.rahuKalam, 100, 85, {
      active: (start, end) => ({
        en: `RAHU KALAM ACTIVE (${start}–${end}): This 1.5-hour malefic window is ruled by Rahu and strictly forbidden for all auspicious activities`,
        ta: `ராகு காலம் செயலில் உள்ளது (${start}–${end}): ராகுவால் ஆளப்படும் இந்த 1.5 மணி நேர தீய சாளரம் அனைத்து சுப செயல்பாடுகளுக்கும் கண்டிப்பாக தடைசெய்யப்பட்டுள்ளது`,
      }),
      activeDetails: {
        en: 'Rahu Kalam is a daily inauspicious period identified based on the day of the week. Starting any new venture, performing rituals, or conducting ceremonies during this period is considered extremely harmful according to South Indian Vedic tradition.',
        ta: 'ராகு காலம் என்பது வாரத்தின் நாளின் அடிப்படையில் கண்டறியப்பட்ட தினசரி அசுப காலமாகும். இந்த காலகட்டத்தில் புதிய முயற்சிகளை தொடங்குவது, சடங்குகள் செய்வது அல்லது நிகழ்வுகளை நடத்துவது தென்னிந்திய வேத மரபின்படி மிகவும் தீங்கானதாக கருதப்படுகிறது.',
      },
      clear: (start, end) => ({
        en: `Time is safely outside Rahu Kalam (${start}–${end}) — Rahu's malefic influence is not active`,
        ta: `நேரம் ராகு காலத்திற்கு வெளியே பாதுகாப்பாக உள்ளது (${start}–${end}) — ராகுவின் தீய செல்வாக்கு செயலில் இல்லை`,
      }),
    });
  }
}

/**
 * One step below Rahu Kalam in weight, 12 against 15, and in both strengths: 95 when active and 75
 * when clear.
 */
export class YamagandamRule extends BaseRule {
  readonly ruleName = 'Yamagandam';
  readonly weight = 12;
  readonly description = 'Checks if the time overlaps with the malefic Yamagandam period';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    return judgeKalam(this, panchang.yamagandam, 95, 75, {
      active: (start, end) => ({
        en: `YAMAGANDAM ACTIVE (${start}–${end}): Period ruled by Yama (death) — must be avoided for all auspicious work`,
        ta: `யமகண்டம் செயலில் உள்ளது (${start}–${end}): யம (மரணம்) ஆட்சியிடும் காலம் — அனைத்து சுப பணிகளுக்கும் தவிர்க்கப்பட வேண்டும்`,
      }),
      activeDetails: {
        en: 'Yamagandam is associated with Yama, the god of death in Hindu tradition. Activities begun during this period are believed to face severe difficulties, setbacks, or complete failure.',
        ta: 'யமகண்டம் இந்து மரபில் மரணத்தின் கடவுளான யமனுடன் தொடர்புடையது. இந்த காலகட்டத்தில் தொடங்கும் செயல்பாடுகள் கடுமையான சிரமங்கள், தோல்விகள் அல்லது முழு தோல்வியை எதிர்கொள்ளும் என்று நம்பப்படுகிறது.',
      },
      clear: (start, end) => ({
        en: `Time is clear of Yamagandam (${start}–${end})`,
        ta: `நேரம் யமகண்டத்திலிருந்து விடுபட்டுள்ளது (${start}–${end})`,
      }),
    });
  }
}

/**
 * The mildest of the three kalams: weight 10, harm 85 when active and credit 70 when clear.
 */
export class KuligaiRule extends BaseRule {
  readonly ruleName = 'Kuligai';
  readonly weight = 10;
  readonly description = 'Checks if the time falls within the malefic Kuligai (Gulika Kalam) period';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    return judgeKalam(this, panchang.kuligai, 85, 70, {
      active: (start, end) => ({
        en: `KULIGAI ACTIVE (${start}–${end}): Son of Saturn's malefic period — inauspicious for new beginnings`,
        ta: `குளிகை காலம் செயலில் உள்ளது (${start}–${end}): சனியின் மகனின் தீய காலம் — புதிய தொடக்கங்களுக்கு அசுபமானது`,
      }),
      activeDetails: {
        en: 'Kuligai (or Gulika Kalam) is the period governed by Gulika, the son of Saturn. It carries restrictive and delayed energy that impedes progress in new undertakings.',
        ta: 'குளிகை (அல்லது குளிக காலம்) என்பது சனியின் மகனான குளிகனால் ஆளப்படும் காலமாகும். இது புதிய முயற்சிகளில் முன்னேற்றத்தை தடுக்கும் கட்டுப்படுத்தும் மற்றும் தாமதமான ஆற்றலை கொண்டுள்ளது.',
      },
      clear: (start, end) => ({
        en: `Time is clear of Kuligai period (${start}–${end})`,
        ta: `நேரம் குளிகை காலத்திலிருந்து விடுபட்டுள்ளது (${start}–${end})`,
      }),
    });
  }
}

/** "HH:MM–HH:MM" of a period in decimal clock hours; 24 and later stay as they are (25:36). */
const periodText = ([start, end]: readonly [number, number]): string => `${formatHour(start)}–${formatHour(end)}`;

/**
 * Gives a neutral result of 50 at weight 8 for every star, so it informs the reader without
 * favouring or harming the time. The periods hang on the star's number alone; neither the Moon's
 * entry into the star nor the place changes them.
 */
export class VarjyamRule extends BaseRule {
  readonly ruleName = 'Varjyam';
  readonly weight = 8;
  readonly description = 'Checks for the Varjyam (forbidden) period within the nakshatra span';
  /** Star 1-27 to its Varjyam [start, end] in decimal clock hours, 1.6 hours each. */
  readonly varjyamByNakshatra: Readonly<Record<number, readonly [number, number]>> = {
    1: [24, 25.6], 2: [10.4, 12], 3: [13.6, 15.2], 4: [6.4, 8], 5: [9.6, 11.2], 6: [4.8, 6.4],
    7: [11.2, 12.8], 8: [2.4, 4], 9: [14.4, 16], 10: [19.2, 20.8], 11: [16, 17.6], 12: [12.8, 14.4],
    13: [9.6, 11.2], 14: [6.4, 8], 15: [22.4, 24], 16: [7.2, 8.8], 17: [10.4, 12], 18: [17.6, 19.2],
    19: [14.4, 16], 20: [11.2, 12.8], 21: [8, 9.6], 22: [20.8, 22.4], 23: [17.6, 19.2], 24: [14.4, 16],
    25: [11.2, 12.8], 26: [8, 9.6], 27: [22.4, 24],
  };

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // The star number must be 1 to 27. For any other the lookup gives undefined and periodText
    // throws while unpacking it, which executeAllRules turns into a neutral result carrying the
    // failure text.
    const n = panchang.nakshatra;
    // Star 1 holds [24, 25.6] and reads 24:00–25:36, the .6 of an hour being 36 minutes; star 4
    // holds [6.4, 8] and reads 06:24–08:00.
    const period = periodText(this.varjyamByNakshatra[n.number]);
    return this.buildNeutralResult(
      {
        en: `Varjyam period for ${n.name} nakshatra is ${period}. Verify if requested time overlaps.`,
        ta: `${n.nameTa} நட்சத்திரத்திற்கு வர்ஜ்யம் காலம் ${period}. கோரிய நேரம் இதனுடன் மேலும் சரிபார்க்கவும்.`,
      },
      {
        en: 'Varjyam is a brief inauspicious period within each nakshatra. Starting important work during Varjyam is traditionally discouraged.',
        ta: 'வர்ஜ்யம் என்பது ஒவ்வொரு நட்சத்திரத்திலும் ஒரு சிறிய அசுப காலமாகும். வர்ஜ்யத்தில் முக்கியமான வேலையை தொடங்குவது பாரம்பரியமாக ஊக்கப்படுத்தப்படவில்லை.',
      },
    );
  }
}

/**
 * The stars whose Panchaka counts 80 instead of 60 and gets the severe mark in its text. They must
 * lie within 23 to 27, as the list is consulted only inside that range.
 */
const SEVERE_PANCHAKA: readonly number[] = [23, 24];

export class PanchakaRule extends BaseRule {
  readonly ruleName = 'Panchaka';
  readonly weight = 7;
  readonly description = 'Detects Panchaka dosha based on Moon in specific nakshatras';
  /** The five Panchaka stars, Dhanishtha to Revati, and the kind each brings. */
  readonly panchakaNames: Readonly<Record<number, string>> = {
    23: 'Mrityu Panchaka', 24: 'Agni Panchaka', 25: 'Raja Panchaka', 26: 'Chora Panchaka', 27: 'Roga Panchaka',
  };
  /**
   * Must keep the same keys as `panchakaNames`: both are read with the same star number, and a
   * missing entry would print "undefined" in the reply rather than fail.
   */
  readonly panchakaNamesTa: Readonly<Record<number, string>> = {
    23: 'மிருத்யு பஞ்சகம்', 24: 'அக்னி பஞ்சகம்', 25: 'ராஜ பஞ்சகம்', 26: 'சோர பஞ்சகம்', 27: 'ரோக பஞ்சகம்',
  };

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    const n = panchang.nakshatra;
    // Both ends are included, and the range matches the keys of the two name tables exactly;
    // widening it without adding names would put "undefined" into the text.
    if (n.number >= 23 && n.number <= 27) {
      const severe = SEVERE_PANCHAKA.includes(n.number);
      // The mark is appended directly to the sentence, so its leading space belongs to it and the
      // milder stars add nothing. Star 23 gives "Mrityu Panchaka" with the mark at 80; star 25
      // gives "Raja Panchaka" without it at 60.
      const mark = severe ? { en: ' (severe type)', ta: ' (கடுமையான வகை)' } : { en: '', ta: '' };
      return this.buildNegativeResult(
        {
          en: `${this.panchakaNames[n.number]} Dosha: Moon is in ${n.name} — one of the five Panchaka nakshatras${mark.en}`,
          ta: `${this.panchakaNamesTa[n.number]} தோஷம்: சந்திரன் ${n.nameTa}யில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று${mark.ta}`,
        },
        severe ? 80 : 60,
        {
          en: 'Panchaka period occurs when Moon transits the last five nakshatras (Dhanishtha to Revati). Panchaka Dosha requires special remedies (Panchaka Shanti) for important ceremonies.',
          ta: 'பஞ்சக காலம் சந்திரன் கடைசி ஐந்து நட்சத்திரங்களில் (அவிட்டம் முதல் ரேவதி வரை) நடமாடும் போது நிகழ்கிறது. முக்கியமான சடங்குகளுக்கு பஞ்சக தோஷம் சிறப்பு நிவாரணங்களை (பஞ்சக சாந்தி) தேவைப்படுகிறது.',
        },
      );
    }
    // Stars 1 to 22 earn a positive 75 and no details.
    return this.buildPositiveResult(
      {
        en: `No Panchaka Dosha — Moon in ${n.name} is outside the five inauspicious Panchaka nakshatras`,
        ta: `பஞ்சக தோஷம் இல்லை — சந்திரன் ${n.nameTa}யில் உள்ளது, ஐந்து அசுப பஞ்சக நட்சத்திரங்களுக்கு வெளியே`,
      },
      75,
    );
  }
}

// Combustion orbs of the common almanac reckoning, in degrees of sidereal longitude from the Sun.
const JUPITER_COMBUST_ORB = 11;
/**
 * Both orbs are also written out as 11° and 10° in the details text of the combustion rule, so a
 * change to either constant needs the same change in both languages there.
 */
const VENUS_COMBUST_ORB = 10;

/** Shortest arc between two longitudes, degrees [0, 180]. */
const separation = (a: number, b: number): number => {
  // The difference is first brought into one turn, then anything over half a turn is measured the
  // other way round. Longitudes 350 and 5 differ by 345, which becomes 15; swapping the arguments
  // gives 15 directly, so their order does not matter.
  const d = normalizeDegrees(a - b);
  return d > 180 ? 360 - d : d;
};

/**
 * Guru and Venus too close to the Sun lose their strength; events that need their blessing
 * (the category's `avoidCombust`) are then avoided. One combust planet weighs 90, both 100.
 */
export class GuruVenusCombustRule extends BaseRule {
  readonly ruleName = 'Guru-Venus Combustion';
  readonly weight = 10;
  readonly description = 'Checks whether Jupiter (Guru) or Venus is combust, too close to the Sun, for events that avoid it';

  execute(panchang: MuhurthaPanchang, category: MuhurthaCategory): MuhurthaRuleResult {
    // This test comes first, so a category that does not avoid combustion gets a neutral 50
    // without the planets' longitudes being read at all.
    if (!category.avoidCombust) {
      return this.buildNeutralResult({
        en: `Combustion of Guru and Venus is not a concern for ${category.name}`,
        ta: `${category.nameTa}க்கு குரு, சுக்கிர அஸ்தங்கம் பொருட்டல்ல`,
      });
    }
    // Only the difference in longitude counts, so the planet and the Sun must be measured from the
    // same zero point; mixing sidereal and tropical values would shift every separation.
    const jupiter = separation(panchang.planets.jupiter.longitude, panchang.sunLongitude);
    const venus = separation(panchang.planets.venus.longitude, panchang.sunLongitude);
    // The rounded strings are for the texts only; the tests below use the unrounded arcs. Jupiter
    // at 11.04° therefore prints as 11.0° and is still not combust.
    const j = jupiter.toFixed(1);
    const v = venus.toFixed(1);
    // The orb itself is included, so a separation of exactly 11° counts as combust.
    const jupiterCombust = jupiter <= JUPITER_COMBUST_ORB;
    const venusCombust = venus <= VENUS_COMBUST_ORB;
    // Being clear of the Sun is neutral here, not positive as with the kalams, Panchaka and
    // Sankranti: this rule can pull a time down but gives no credit for the absence of combustion.
    if (!jupiterCombust && !venusCombust) {
      return this.buildNeutralResult({
        en: `Guru (Jupiter) and Venus are clear of the Sun (Guru ${j}°, Venus ${v}°) — no combustion dosha`,
        ta: `குருவும் சுக்கிரனும் சூரியனிலிருந்து விலகி உள்ளனர் (குரு ${j}°, சுக்கிரன் ${v}°) — அஸ்தங்க தோஷம் இல்லை`,
      });
    }
    // The case of both planets has to be tested first, or the Jupiter branch would take it and
    // leave Venus unnamed. The last branch needs no test, since the return above has already dealt
    // with neither being combust.
    const who =
      jupiterCombust && venusCombust
        ? { en: `Guru (Jupiter) and Venus are combust (Guru ${j}°, Venus ${v}° from the Sun)`, ta: `குருவும் சுக்கிரனும் அஸ்தங்கம் (சூரியனிலிருந்து குரு ${j}°, சுக்கிரன் ${v}°)` }
        : jupiterCombust
          ? { en: `Guru (Jupiter) is combust (${j}° from the Sun)`, ta: `குரு அஸ்தங்கம் (சூரியனிலிருந்து ${j}°)` }
          : { en: `Venus is combust (${v}° from the Sun)`, ta: `சுக்கிரன் அஸ்தங்கம் (சூரியனிலிருந்து ${v}°)` };
    // With Jupiter 8.2° and Venus 25° from the Sun, only Jupiter is within its orb: the text names
    // it with 8.2° and the strength is 90. With Venus at 6° as well, both are named and the
    // strength is 100.
    return this.buildNegativeResult(
      {
        en: `${who.en} — ${category.name} is traditionally avoided while Guru or Venus is combust`,
        ta: `${who.ta} — குரு அல்லது சுக்கிரன் அஸ்தங்கத்தில் ${category.nameTa} பாரம்பரியமாக தவிர்க்கப்படுகிறது`,
      },
      jupiterCombust && venusCombust ? 100 : 90,
      {
        en: 'A planet within its combustion orb of the Sun (Guru 11°, Venus 10°) loses its strength. Guru and Venus grant blessings and marital harmony, so their combustion weakens the event.',
        ta: 'சூரியனின் அஸ்தங்க எல்லைக்குள் (குரு 11°, சுக்கிரன் 10°) வரும் கிரகம் பலம் இழக்கிறது. குருவும் சுக்கிரனும் ஆசியும் மண இணக்கமும் தருபவர்கள்; அவர்களின் அஸ்தங்கம் நிகழ்வை பலவீனப்படுத்துகிறது.',
      },
    );
  }
}

/** Degrees of solar longitude on each side of a sign boundary that count as Sankranti. */
const SANKRANTI_ORB = 1;

/**
 * Judges by the Sun's longitude alone, so the result is the same for every category, and neither
 * the clock time of the ingress nor the direction of the crossing is worked out.
 */
export class SankrantiRule extends BaseRule {
  readonly ruleName = 'Sankranti';
  readonly weight = 8;
  readonly description = 'Checks proximity to solar Sankranti (Sun sign change)';

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // Degrees travelled within the current sign, given a longitude that is not negative. At 59.4
    // the remainder is 29.4, just before a boundary, and at 60.5 it is 0.5, just after one; both
    // count as near. At 45 it is 15, which is clear.
    const d = panchang.sunLongitude % 30;
    // Two tests are needed because the remainder falls back to 0 at each boundary. Both are
    // strict, so exactly 1° and exactly 29° count as clear. The Sun covers about one degree a day,
    // so the orb spans roughly a day on each side.
    if (d < SANKRANTI_ORB || d > 30 - SANKRANTI_ORB) {
      return this.buildNegativeResult(
        {
          en: 'Sun is near Sankranti (sign change) — 2-day window before/after solar ingress is inauspicious for new beginnings',
          ta: 'சூரியன் சங்கராந்தியின் (ராசி மாற்றம்) அருகில் உள்ளது — சூரிய நுழைவுக்கு முன்/பின் 2-நாள் சாளரம் புதிய தொடக்கங்களுக்கு அசுபமானது',
        },
        85,
        {
          en: 'Sankranti Dosha applies within 16 ghatikas (approximately 6.4 hours) before and after the Sun changes zodiac signs. This transition weakens solar energy temporarily.',
          ta: 'சூரியன் ராசி மாறுவதற்கு முன்னும் பின்னும் 16 கடிகாரங்களுக்கும் (சுமார் 6.4 மணி நேரம்) சங்கராந்தி தோஷம் பொருந்தும். இந்த மாற்றம் சூரிய ஆற்றலை தற்காலிகமாக பலவீனப்படுத்துகிறது.',
        },
      );
    }
    // A clear Sun earns 75, the same credit as a Moon outside Panchaka.
    return this.buildPositiveResult(
      {
        en: 'Sun is comfortably positioned within a zodiac sign — no Sankranti dosha',
        ta: 'சூரியன் ஒரு ராசிக்குள் வசதியாக நிலைசெய்யப்பட்டுள்ளது — சங்கராந்தி தோஷம் இல்லை',
      },
      75,
    );
  }
}

/**
 * Like Varjyam, it reports periods and always returns a neutral 50, here at weight 9. The hours
 * are fixed for each weekday and do not follow sunrise or the length of the day.
 */
export class DurmuhurthamRule extends BaseRule {
  readonly ruleName = 'Durmuhurtham';
  readonly weight = 9;
  readonly description = 'Identifies the two inauspicious Durmuhurtham periods each day';
  /** Weekday 0-6 to its two Durmuhurtham periods in decimal clock hours, 0.8 hours each. */
  readonly durmuhurthamByDay: Readonly<Record<number, readonly [readonly [number, number], readonly [number, number]]>> = {
    0: [[12.8, 13.6], [15.2, 16]],
    1: [[9.6, 10.4], [14.4, 15.2]],
    2: [[9.6, 10.4], [10.4, 11.2]],
    3: [[12, 12.8], [16.8, 17.6]],
    4: [[10.4, 11.2], [16, 16.8]],
    5: [[8, 8.8], [10.4, 11.2]],
    6: [[9.6, 10.4], [16, 16.8]],
  };

  execute(panchang: MuhurthaPanchang, _category: MuhurthaCategory): MuhurthaRuleResult {
    // The weekday number must be 0 to 6 with Sunday as 0, matching the table's keys; any other
    // value makes the `map` call throw, and the runner then reports the rule as neutral with that
    // failure.
    const v = panchang.vaara;
    // Sunday's [12.8, 13.6] and [15.2, 16] become 12:48–13:36 and 15:12–16:00. Tuesday's two
    // periods touch at 10.4 and are still listed as two, not merged.
    const [first, second] = this.durmuhurthamByDay[v.number].map(periodText);
    return this.buildNeutralResult(
      {
        en: `Durmuhurtham periods on ${v.name}: ${first} and ${second} — verify if requested time overlaps`,
        ta: `${v.nameTa}யில் துர்முகூர்தம் காலங்கள்: ${first} மற்றும் ${second} — கோரிய நேரம் இதனுடன் மேலும் சரிபார்க்கவும்`,
      },
      {
        en: 'Durmuhurtham is a pair of daily inauspicious muhurtha windows. Important events started during these windows face obstacles and delays.',
        ta: 'துர்முகூர்தம் என்பது தினசரி இரண்டு அசுப முகூர்தம் சாளரங்களின் ஒரு ஜோடி. இந்த சாளரங்களில் தொடங்கும் முக்கியமான நிகழ்வுகள் தடைகள் மற்றும் தாமதங்களை எதிர்கொள்கின்றன.',
      },
    );
  }
}

/** A fresh list of the eight dosha rules, in scoring order. */
export function DOSHA_RULES(): BaseRule[] {
  // executeAllRules keeps this order in its results, so moving an entry reorders the rule
  // breakdown of the details reply. The weights add up to 79, of which Varjyam and Durmuhurtham
  // hold 17 that stay neutral. A new dosha rule takes effect only once it is listed here, under a
  // name no other rule uses.
  return [
    new RahuKalamRule(),
    new YamagandamRule(),
    new KuligaiRule(),
    new VarjyamRule(),
    new PanchakaRule(),
    new GuruVenusCombustRule(),
    new SankrantiRule(),
    new DurmuhurthamRule(),
  ];
}
