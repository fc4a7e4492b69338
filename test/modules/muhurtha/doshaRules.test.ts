// The eight dosha rules: the kalams on real snapshots (slot edges), the reported Varjyam and
// Durmuhurtham periods, Panchaka, Sankranti edges, and Guru-Venus combustion against known
// solar conjunctions.
import { describe, expect, it } from 'vitest';
import { MUHURTHA_CATEGORIES } from '../../../modules/muhurtha/constants/muhurthaConstants';
import {
  DOSHA_RULES,
  DurmuhurthamRule,
  GuruVenusCombustRule,
  KuligaiRule,
  PanchakaRule,
  RahuKalamRule,
  SankrantiRule,
  VarjyamRule,
  YamagandamRule,
} from '../../../modules/muhurtha/rules/doshaRules';
import { at, cat, day, expectFactory, said, snap, star, WORKED } from './rule_fixture';


// These eight rules take places 9 to 16 of the 21 that evaluation.test.ts pins, so a change of
// order here shifts the rule results of a whole evaluation too.
describe('DOSHA_RULES', () => {
  it('gives the eight rules in order with their names and weights, fresh on every call', () => {
    // Each row pairs the class name with the display name and the weight. Results carry the
    // display name as their ruleName, so the two names are pinned separately.
    expectFactory(DOSHA_RULES, [
      ['RahuKalamRule', 'Rahu Kalam', 15],
      ['YamagandamRule', 'Yamagandam', 12],
      ['KuligaiRule', 'Kuligai', 10],
      ['VarjyamRule', 'Varjyam', 8],
      ['PanchakaRule', 'Panchaka', 7],
      ['GuruVenusCombustRule', 'Guru-Venus Combustion', 10],
      ['SankrantiRule', 'Sankranti', 8],
      ['DurmuhurthamRule', 'Durmuhurtham', 9],
    ]);
  });

  it('gives the same seven category-blind results for every category', () => {
    // The combustion rule is dropped because its answer depends on the category: the tests further
    // down get neutral for house_warming and negative for marriage under one and the same sky. The
    // filter goes by display name, so renaming that rule would let it slip back into the list and
    // break the comparison.
    const blind = DOSHA_RULES().filter((r) => r.ruleName !== 'Guru-Venus Combustion');
    // The results for the first category serve as the yardstick. Deep equality then covers impact,
    // score and both texts, so a rule that put the category's name into its reason would fail here
    // even with an unchanged score.
    const first = blind.map((r) => r.execute(WORKED, MUHURTHA_CATEGORIES[0]));
    for (const c of MUHURTHA_CATEGORIES) expect(blind.map((r) => r.execute(WORKED, c))).toEqual(first);
  });
});

// Every kalam slot is half-open: its first minute is inside, its last minute is already outside.
// Neighbouring slots can therefore share an edge without both claiming the same moment.
describe('the kalam rules', () => {
  const rahu = new RahuKalamRule();
  const yama = new YamagandamRule();
  const kuligai = new KuligaiRule();

  it('counts Monday 07:30 inside Rahu Kalam and 09:00 outside it', () => {
    // 07:30 is the very first minute of the Monday slot 07:30–09:00, so a strict "later than the
    // start" comparison would fail here.
    const start = rahu.execute(at('2026-03-02', '07:30'), cat('marriage'));
    // The score is not signed: an active kalam contributes 100 as a negative result, and a clear
    // one 85 as a positive result. The direction lies in impact alone, and the weight stays 15 in
    // both.
    expect(start).toEqual({
      ruleName: 'Rahu Kalam',
      impact: 'negative',
      weight: 15,
      contributedScore: 100,
      reason: {
        en: 'RAHU KALAM ACTIVE (07:30–09:00): This 1.5-hour malefic window is ruled by Rahu and strictly forbidden for all auspicious activities',
        ta: 'ராகு காலம் செயலில் உள்ளது (07:30–09:00): ராகுவால் ஆளப்படும் இந்த 1.5 மணி நேர தீய சாளரம் அனைத்து சுப செயல்பாடுகளுக்கும் கண்டிப்பாக தடைசெய்யப்பட்டுள்ளது',
      },
      details: {
        en: 'Rahu Kalam is a daily inauspicious period identified based on the day of the week. Starting any new venture, performing rituals, or conducting ceremonies during this period is considered extremely harmful according to South Indian Vedic tradition.',
        ta: 'ராகு காலம் என்பது வாரத்தின் நாளின் அடிப்படையில் கண்டறியப்பட்ட தினசரி அசுப காலமாகும். இந்த காலகட்டத்தில் புதிய முயற்சிகளை தொடங்குவது, சடங்குகள் செய்வது அல்லது நிகழ்வுகளை நடத்துவது தென்னிந்திய வேத மரபின்படி மிகவும் தீங்கானதாக கருதப்படுகிறது.',
      },
    });
    // 09:00 is the end printed in the text itself, and it must count as outside.
    const end = rahu.execute(at('2026-03-02', '09:00'), cat('marriage'));
    // The clear result lists no details. An active one carries the longer explanation, so callers
    // have to treat details as optional.
    expect(end).toEqual({
      ruleName: 'Rahu Kalam',
      impact: 'positive',
      weight: 15,
      contributedScore: 85,
      reason: {
        en: "Time is safely outside Rahu Kalam (07:30–09:00) — Rahu's malefic influence is not active",
        ta: 'நேரம் ராகு காலத்திற்கு வெளியே பாதுகாப்பாக உள்ளது (07:30–09:00) — ராகுவின் தீய செல்வாக்கு செயலில் இல்லை',
      },
    });
  });

  // 16:30 on a Sunday is the end of Kuligai (15:00–16:30) and the start of Rahu Kalam
  // (16:30–18:00). With closed slots both rules would turn negative for the same minute and the
  // moment would be penalised twice.
  it('gives a Sunday 16:30 to Rahu Kalam, not to Kuligai which ends there', () => {
    // One snapshot feeds all three rules, so their answers differ by slot and not by input.
    const p = at('2026-03-01', '16:30');
    expect(rahu.execute(p, cat('marriage')).impact).toBe('negative');
    // said reduces a result to its impact, score and two reason texts, so the weight and the
    // details are not compared in these short checks.
    expect(said(kuligai, p, cat('marriage'))).toEqual({
      impact: 'positive',
      score: 70,
      en: 'Time is clear of Kuligai period (15:00–16:30)',
      ta: 'நேரம் குளிகை காலத்திலிருந்து விடுபட்டுள்ளது (15:00–16:30)',
    });
    // The clear score is each rule's own: 85 for Rahu Kalam, 75 for Yamagandam and 70 for Kuligai.
    expect(said(yama, p, cat('marriage'))).toEqual({
      impact: 'positive',
      score: 75,
      en: 'Time is clear of Yamagandam (12:00–13:30)',
      ta: 'நேரம் யமகண்டத்திலிருந்து விடுபட்டுள்ளது (12:00–13:30)',
    });
  });

  it('gives the active texts of Yamagandam and Kuligai', () => {
    // Noon is the first minute of the Sunday slot 12:00–13:30, so this also checks that the start
    // is inclusive for Yamagandam.
    const noon = yama.execute(at('2026-03-01', '12:00'), cat('marriage'));
    // The four members are compared as an array, so a failure shows all of them at once. Rule name
    // and weight are left to the factory test.
    expect([noon.impact, noon.contributedScore, noon.reason, noon.details]).toEqual([
      'negative',
      95,
      {
        en: 'YAMAGANDAM ACTIVE (12:00–13:30): Period ruled by Yama (death) — must be avoided for all auspicious work',
        ta: 'யமகண்டம் செயலில் உள்ளது (12:00–13:30): யம (மரணம்) ஆட்சியிடும் காலம் — அனைத்து சுப பணிகளுக்கும் தவிர்க்கப்பட வேண்டும்',
      },
      {
        en: 'Yamagandam is associated with Yama, the god of death in Hindu tradition. Activities begun during this period are believed to face severe difficulties, setbacks, or complete failure.',
        ta: 'யமகண்டம் இந்து மரபில் மரணத்தின் கடவுளான யமனுடன் தொடர்புடையது. இந்த காலகட்டத்தில் தொடங்கும் செயல்பாடுகள் கடுமையான சிரமங்கள், தோல்விகள் அல்லது முழு தோல்வியை எதிர்கொள்ளும் என்று நம்பப்படுகிறது.',
      },
    ]);
    // 15:00 opens the Sunday Kuligai slot. Together with the 16:30 check above, both of its edges
    // are covered.
    const three = kuligai.execute(at('2026-03-01', '15:00'), cat('marriage'));
    expect([three.impact, three.contributedScore, three.reason, three.details]).toEqual([
      'negative',
      85,
      {
        en: "KULIGAI ACTIVE (15:00–16:30): Son of Saturn's malefic period — inauspicious for new beginnings",
        ta: 'குளிகை காலம் செயலில் உள்ளது (15:00–16:30): சனியின் மகனின் தீய காலம் — புதிய தொடக்கங்களுக்கு அசுபமானது',
      },
      {
        en: 'Kuligai (or Gulika Kalam) is the period governed by Gulika, the son of Saturn. It carries restrictive and delayed energy that impedes progress in new undertakings.',
        ta: 'குளிகை (அல்லது குளிக காலம்) என்பது சனியின் மகனான குளிகனால் ஆளப்படும் காலமாகும். இது புதிய முயற்சிகளில் முன்னேற்றத்தை தடுக்கும் கட்டுப்படுத்தும் மற்றும் தாமதமான ஆற்றலை கொண்டுள்ளது.',
      },
    ]);
  });
});

// This rule reports a period and does not judge the requested time. Its impact is neutral with a
// score of 50 whether or not the time lies inside, so it adds to neither the positive nor the
// negative factors.
describe('VarjyamRule', () => {
  const rule = new VarjyamRule();
  it('reports the period of Ashwini past midnight and stays neutral', () => {
    // Hours run on past midnight instead of wrapping: a start at 24:00 plus 1 h 36 min is written
    // 25:36, not 01:36. Code that parses these texts as clock times has to allow for hours above
    // 23.
    expect(rule.execute(snap({ nakshatra: star(1) }), cat('marriage'))).toEqual({
      ruleName: 'Varjyam',
      impact: 'neutral',
      weight: 8,
      contributedScore: 50,
      reason: {
        en: 'Varjyam period for Ashwini nakshatra is 24:00–25:36. Verify if requested time overlaps.',
        ta: 'அஸ்வினி நட்சத்திரத்திற்கு வர்ஜ்யம் காலம் 24:00–25:36. கோரிய நேரம் இதனுடன் மேலும் சரிபார்க்கவும்.',
      },
      details: {
        en: 'Varjyam is a brief inauspicious period within each nakshatra. Starting important work during Varjyam is traditionally discouraged.',
        ta: 'வர்ஜ்யம் என்பது ஒவ்வொரு நட்சத்திரத்திலும் ஒரு சிறிய அசுப காலமாகும். வர்ஜ்யத்தில் முக்கியமான வேலையை தொடங்குவது பாரம்பரியமாக ஊக்கப்படுத்தப்படவில்லை.',
      },
    });
  });

  it('stays neutral when the requested time lies inside the period (Rohini at 07:00)', () => {
    // The star is set after the spread so that it replaces the one computed for that morning. Only
    // the hour has to be right here: 07:00 lies between 06:24 and 08:00, and the answer is still
    // neutral.
    const r = rule.execute({ ...at('2026-03-01', '07:00'), nakshatra: star(4) }, cat('marriage'));
    expect([r.impact, r.contributedScore, r.reason.en]).toEqual([
      'neutral', 50, 'Varjyam period for Rohini nakshatra is 06:24–08:00. Verify if requested time overlaps.',
    ]);
  });

  it('writes the period of every star', () => {
    // The pattern takes the run without spaces between "is " and the full stop, which is the
    // period alone. If the wording changed, the optional index would yield undefined and the list
    // comparison would show which star failed. Stars are numbered from 1, hence i + 1.
    const periods = Array.from({ length: 27 }, (_, i) => /is (\S+)\./.exec(rule.execute(snap({ nakshatra: star(i + 1) }), cat('marriage')).reason.en)?.[1]);
    // Each period lasts 96 minutes, for example 10:24 + 1:36 = 12:00. Position in the list is the
    // star number less one, so the fourth entry, 06:24–08:00, is the Rohini period used above. A
    // period ending at midnight is written 24:00, not 00:00.
    expect(periods).toEqual([
      '24:00–25:36', '10:24–12:00', '13:36–15:12', '06:24–08:00', '09:36–11:12', '04:48–06:24', '11:12–12:48',
      '02:24–04:00', '14:24–16:00', '19:12–20:48', '16:00–17:36', '12:48–14:24', '09:36–11:12', '06:24–08:00',
      '22:24–24:00', '07:12–08:48', '10:24–12:00', '17:36–19:12', '14:24–16:00', '11:12–12:48', '08:00–09:36',
      '20:48–22:24', '17:36–19:12', '14:24–16:00', '11:12–12:48', '08:00–09:36', '22:24–24:00',
    ]);
  });
});

// Like Varjyam, this rule only lists its periods and stays at neutral 50. What varies is the
// weekday, not the star.
describe('DurmuhurthamRule', () => {
  const rule = new DurmuhurthamRule();
  it('lists the two touching periods of a Tuesday and stays neutral', () => {
    // Weekdays count from 0 for Sunday, so day(2) is Tuesday. The first period ends at 10:24 where
    // the second begins, and they must stay two entries and not merge into 09:36–11:12.
    const r = rule.execute(snap({ vaara: day(2) }), cat('marriage'));
    expect([r.impact, r.contributedScore, r.reason, r.details]).toEqual([
      'neutral',
      50,
      {
        en: 'Durmuhurtham periods on Tuesday: 09:36–10:24 and 10:24–11:12 — verify if requested time overlaps',
        ta: 'செவ்வாய்யில் துர்முகூர்தம் காலங்கள்: 09:36–10:24 மற்றும் 10:24–11:12 — கோரிய நேரம் இதனுடன் மேலும் சரிபார்க்கவும்',
      },
      {
        en: 'Durmuhurtham is a pair of daily inauspicious muhurtha windows. Important events started during these windows face obstacles and delays.',
        ta: 'துர்முகூர்தம் என்பது தினசரி இரண்டு அசுப முகூர்தம் சாளரங்களின் ஒரு ஜோடி. இந்த சாளரங்களில் தொடங்கும் முக்கியமான நிகழ்வுகள் தடைகள் மற்றும் தாமதங்களை எதிர்கொள்கின்றன.',
      },
    ]);
  });

  it('writes the periods of every weekday', () => {
    // The pattern needs a colon followed by a space, which skips the colons inside the times. The
    // capture starts after the weekday name and ends before the dash that leads to the advice.
    const texts = [0, 1, 2, 3, 4, 5, 6].map((d) => /: (.+) — /.exec(rule.execute(snap({ vaara: day(d) }), cat('marriage')).reason.en)?.[1]);
    // Entries run from Sunday to Saturday. Each period is 48 minutes long, for example 12:48 to
    // 13:36, and the earlier one comes first.
    expect(texts).toEqual([
      '12:48–13:36 and 15:12–16:00',
      '09:36–10:24 and 14:24–15:12',
      '09:36–10:24 and 10:24–11:12',
      '12:00–12:48 and 16:48–17:36',
      '10:24–11:12 and 16:00–16:48',
      '08:00–08:48 and 10:24–11:12',
      '09:36–10:24 and 16:00–16:48',
    ]);
  });
});

describe('PanchakaRule', () => {
  const rule = new PanchakaRule();
  // Star 22 is the last one before the group and 23 to 27 are its five members, so the lower edge
  // is checked from both sides. The first two members score 80 and carry the "severe type" ending;
  // the other three score 60 without it.
  it.each([
    [22, 'positive', 75,
      'No Panchaka Dosha — Moon in Shravana is outside the five inauspicious Panchaka nakshatras',
      'பஞ்சக தோஷம் இல்லை — சந்திரன் திருவோணம்யில் உள்ளது, ஐந்து அசுப பஞ்சக நட்சத்திரங்களுக்கு வெளியே'],
    [23, 'negative', 80,
      'Mrityu Panchaka Dosha: Moon is in Dhanishtha — one of the five Panchaka nakshatras (severe type)',
      'மிருத்யு பஞ்சகம் தோஷம்: சந்திரன் அவிட்டம்யில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று (கடுமையான வகை)'],
    [24, 'negative', 80,
      'Agni Panchaka Dosha: Moon is in Shatabhisha — one of the five Panchaka nakshatras (severe type)',
      'அக்னி பஞ்சகம் தோஷம்: சந்திரன் சதயம்யில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று (கடுமையான வகை)'],
    [25, 'negative', 60,
      'Raja Panchaka Dosha: Moon is in Purva Bhadrapada — one of the five Panchaka nakshatras',
      'ராஜ பஞ்சகம் தோஷம்: சந்திரன் பூரட்டாதியில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று'],
    [26, 'negative', 60,
      'Chora Panchaka Dosha: Moon is in Uttara Bhadrapada — one of the five Panchaka nakshatras',
      'சோர பஞ்சகம் தோஷம்: சந்திரன் உத்திரட்டாதியில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று'],
    [27, 'negative', 60,
      'Roga Panchaka Dosha: Moon is in Revati — one of the five Panchaka nakshatras',
      'ரோக பஞ்சகம் தோஷம்: சந்திரன் ரேவதியில் உள்ளது — ஐந்து பஞ்சக நட்சத்திரங்களில் ஒன்று'],
  ] as const)('star %i', (n, impact, score, en, ta) => {
    const p = snap({ nakshatra: star(n) });
    expect(said(rule, p, cat('marriage'))).toEqual({ impact, score, en, ta });
    // A clear result has no details, so the optional chain gives undefined. Expecting exactly
    // undefined for star 22 proves that the explanation is absent, not merely worded differently.
    expect(rule.execute(p, cat('marriage')).details?.en.startsWith('Panchaka period occurs when Moon transits')).toBe(
      impact === 'negative' ? true : undefined,
    );
  });
});

// The rule looks at the distance from the Sun to the nearest sign boundary, a multiple of 30°.
// Less than 1° is near. As the Sun moves about 1° a day, that gives roughly one day on either
// side.
describe('SankrantiRule', () => {
  const rule = new SankrantiRule();
  const NEAR = {
    en: 'Sun is near Sankranti (sign change) — 2-day window before/after solar ingress is inauspicious for new beginnings',
    ta: 'சூரியன் சங்கராந்தியின் (ராசி மாற்றம்) அருகில் உள்ளது — சூரிய நுழைவுக்கு முன்/பின் 2-நாள் சாளரம் புதிய தொடக்கங்களுக்கு அசுபமானது',
  };
  const CLEAR = {
    en: 'Sun is comfortably positioned within a zodiac sign — no Sankranti dosha',
    ta: 'சூரியன் ஒரு ராசிக்குள் வசதியாக நிலைசெய்யப்பட்டுள்ளது — சங்கராந்தி தோஷம் இல்லை',
  };
  // Exactly 1° away counts as clear: 59 and 61 are both 1° from the boundary at 60, while 59.0001
  // and 60.9999 fall just within it. The last row checks the wrap: 359.5 is half a degree before
  // 0°, not far from it.
  it.each([
    [59, 'positive', 75, CLEAR],
    [61, 'positive', 75, CLEAR],
    [59.0001, 'negative', 85, NEAR],
    [60.9999, 'negative', 85, NEAR],
    [0, 'negative', 85, NEAR],
    [359.5, 'negative', 85, NEAR],
  ] as const)('Sun at %d°', (sun, impact, score, reason) => {
    // Spreading the shared pair fills in en and ta, so all rows with the same outcome must give
    // identical texts with no degree in them.
    expect(said(rule, snap({ sunLongitude: sun }), cat('marriage'))).toEqual({ impact, score, ...reason });
  });

  it('flags the real Makara Sankranti of 2026 (14 January, about 15:13 IST)', () => {
    // On the day of the ingress the Sun is well under 1° from 270°. Six days later it is several
    // degrees into the sign, far outside the window.
    expect(rule.execute(at('2026-01-14', '12:00'), cat('marriage')).impact).toBe('negative');
    expect(rule.execute(at('2026-01-20', '12:00'), cat('marriage')).impact).toBe('positive');
  });
});

// Combustion is a matter of angular distance from the Sun, with an orb of 11° for Jupiter and 10°
// for Venus. It is judged only for categories that avoid it.
describe('GuruVenusCombustRule', () => {
  const rule = new GuruVenusCombustRule();
  // The two planets come after the spread and so replace the worked ones. Their rasi stays 1
  // whatever the longitude, which keeps it out of the expected results: those follow from the
  // longitudes alone.
  const sky = (sun: number, jupiter: number, venus: number) =>
    snap({
      sunLongitude: sun,
      planets: { ...WORKED.planets, jupiter: { longitude: jupiter, rasi: 1 }, venus: { longitude: venus, rasi: 1 } },
    });

  it('leaves events that do not avoid combustion alone', () => {
    // Both planets stand exactly on the Sun, the strongest combustion possible, so a neutral 50
    // can come only from the category.
    expect(said(rule, sky(100, 100, 100), cat('house_warming'))).toEqual({
      impact: 'neutral',
      score: 50,
      en: 'Combustion of Guru and Venus is not a concern for House Warming',
      ta: 'கிரஹப்பிரவேசம்க்கு குரு, சுக்கிர அஸ்தங்கம் பொருட்டல்ல',
    });
  });

  // Both orbs are inclusive: 111 − 100 = 11.0 is combust, while 100 − 88.9 = 11.1 is clear. From
  // 355° to 5° the distance must be the short arc of 10°, not 350°. One combust planet scores 90
  // and both together 100, and the text then gives both distances.
  it.each([
    ['Jupiter at its 11° orb', 100, 111, 150, 'negative', 90,
      'Guru (Jupiter) is combust (11.0° from the Sun) — Marriage is traditionally avoided while Guru or Venus is combust',
      'குரு அஸ்தங்கம் (சூரியனிலிருந்து 11.0°) — குரு அல்லது சுக்கிரன் அஸ்தங்கத்தில் திருமணம் பாரம்பரியமாக தவிர்க்கப்படுகிறது'],
    ['Venus at its 10° orb, across 0°', 355, 200, 5, 'negative', 90,
      'Venus is combust (10.0° from the Sun) — Marriage is traditionally avoided while Guru or Venus is combust',
      'சுக்கிரன் அஸ்தங்கம் (சூரியனிலிருந்து 10.0°) — குரு அல்லது சுக்கிரன் அஸ்தங்கத்தில் திருமணம் பாரம்பரியமாக தவிர்க்கப்படுகிறது'],
    ['both combust', 100, 95, 104, 'negative', 100,
      'Guru (Jupiter) and Venus are combust (Guru 5.0°, Venus 4.0° from the Sun) — Marriage is traditionally avoided while Guru or Venus is combust',
      'குருவும் சுக்கிரனும் அஸ்தங்கம் (சூரியனிலிருந்து குரு 5.0°, சுக்கிரன் 4.0°) — குரு அல்லது சுக்கிரன் அஸ்தங்கத்தில் திருமணம் பாரம்பரியமாக தவிர்க்கப்படுகிறது'],
    ['both just outside their orbs', 100, 88.9, 110.1, 'neutral', 50,
      'Guru (Jupiter) and Venus are clear of the Sun (Guru 11.1°, Venus 10.1°) — no combustion dosha',
      'குருவும் சுக்கிரனும் சூரியனிலிருந்து விலகி உள்ளனர் (குரு 11.1°, சுக்கிரன் 10.1°) — அஸ்தங்க தோஷம் இல்லை'],
  ] as const)('%s', (_label, sun, jupiter, venus, impact, score, en, ta) => {
    expect(said(rule, sky(sun, jupiter, venus), cat('marriage'))).toEqual({ impact, score, en, ta });
  });

  it('explains combustion in the details of a combust result only', () => {
    expect(rule.execute(sky(100, 100, 150), cat('marriage')).details?.en).toBe(
      'A planet within its combustion orb of the Sun (Guru 11°, Venus 10°) loses its strength. Guru and Venus grant blessings and marital harmony, so their combustion weakens the event.',
    );
    // toEqual treats a member set to undefined like a missing one, so the key itself is tested: a
    // clear result must not have a details member at all.
    expect('details' in rule.execute(sky(100, 150, 150), cat('marriage'))).toBe(false);
  });

  // Published solar conjunctions: Jupiter 2025-06-24, Venus (superior) 2026-01-06.
  it.each([
    ['Jupiter at its conjunction', '2025-06-24', 'Guru (Jupiter) is combust'],
    ['Venus at its superior conjunction', '2026-01-06', 'Venus is combust'],
  ])('finds %s combust in the sky of %s', (_label, date, opening) => {
    // These two dates go through the computed sky, not through hand-set longitudes, so they check
    // the planet positions as well as the rule.
    const r = rule.execute(at(date, '12:00'), cat('marriage'));
    // Only the opening is compared, because the degrees that follow depend on the computed
    // positions. The score of 90 and the singular "is" also show that the other planet is not
    // combust on that date, since both would give 100.
    expect([r.impact, r.contributedScore, r.reason.en.startsWith(opening)]).toEqual(['negative', 90, true]);
  });
});
