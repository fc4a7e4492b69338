// The muhurtha score: rule results folded by weight into 0-100, its one to five stars and the
// verdict sentence of a score.

import { SCORE_THRESHOLDS, STAR_DISPLAY } from '../constants/muhurthaConstants';
import type { BilingualText, MuhurthaRuleResult, MuhurthaScore } from '../types';

/** Stars 1-5 of an integer score 0-100. */
export function mapScoreToStars(score: number): 1 | 2 | 3 | 4 | 5 {
  if (score >= SCORE_THRESHOLDS.FIVE_STAR) return 5;
  if (score >= SCORE_THRESHOLDS.FOUR_STAR) return 4;
  if (score >= SCORE_THRESHOLDS.THREE_STAR) return 3;
  if (score >= SCORE_THRESHOLDS.TWO_STAR) return 2;
  return 1;
}

/**
 * The score of a list of results: 50 + positive part − negative part, rounded half up and held
 * within 0-100. The positive part divides by the positive share of the weight in percent, so a
 * few strong positive results saturate the score; the clamp at 100 is part of the rule.
 */
export function aggregateRuleResults(results: readonly MuhurthaRuleResult[]): MuhurthaScore {
  let W = 0;
  let Wp = 0;
  let P = 0;
  let N = 0;
  for (const r of results) {
    const contribution = (r.contributedScore * r.weight) / 100;
    W += r.weight;
    if (r.impact === 'positive') {
      Wp += r.weight;
      P += contribution;
    } else if (r.impact === 'negative') {
      N += Math.abs(contribution);
    }
  }
  const S = W === 0 ? 0 : (Wp / W) * 100;
  const positivePart = S === 0 ? 0 : (P / S) * 45;
  const negativePart = W === 0 ? 0 : (N / W) * 50;
  const raw = 50 + positivePart - negativePart;
  // Trim binary noise first so that a raw score of exactly x.5 goes up, not down.
  const rounded = Math.floor(Math.round(raw * 1e9) / 1e9 + 0.5);
  const normalizedScore = Math.min(100, Math.max(0, rounded));
  const stars = mapScoreToStars(normalizedScore);
  return { normalizedScore, stars, starDisplay: STAR_DISPLAY[stars] };
}

/** Verdict sentences by star band, best first. */
const VERDICTS: Readonly<Record<1 | 2 | 3 | 4 | 5, BilingualText>> = {
  5: {
    en: 'An excellent moment: the panchanga and the planets strongly support this event.',
    ta: 'மிகச் சிறந்த நேரம்: பஞ்சாங்கமும் கிரகங்களும் இந்த நிகழ்வுக்கு வலுவாகத் துணைபுரிகின்றன.',
  },
  4: {
    en: 'A good moment: most factors favor this event.',
    ta: 'நல்ல நேரம்: பெரும்பாலான அம்சங்கள் இந்த நிகழ்வுக்குச் சாதகமாக உள்ளன.',
  },
  3: {
    en: 'A fair moment: favorable and unfavorable factors are balanced, so proceed with care.',
    ta: 'சுமாரான நேரம்: சாதக, பாதக அம்சங்கள் சமமாக உள்ளன; கவனத்துடன் செய்யலாம்.',
  },
  2: {
    en: 'A weak moment: unfavorable factors outweigh the favorable ones, and a better time is advised.',
    ta: 'பலவீனமான நேரம்: பாதக அம்சங்கள் சாதகமானவற்றை விட மிகுந்துள்ளன; வேறு நல்ல நேரத்தைத் தேர்வு செய்வது நல்லது.',
  },
  1: {
    en: 'An unfavorable moment: strong doshas are present, and this time is best avoided.',
    ta: 'சாதகமற்ற நேரம்: கடுமையான தோஷங்கள் உள்ளன; இந்த நேரத்தைத் தவிர்ப்பது நல்லது.',
  },
};

/** The verdict of a normalized score (integer 0-100): one sentence on the whole moment. */
export function generateVerdict(score: number): BilingualText {
  return { ...VERDICTS[mapScoreToStars(score)] };
}
