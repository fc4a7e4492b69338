// The tarot reading and answer routes and the gemstone recommendation: thin handlers over the
// tarot and gemstone modules. The draws take their random numbers from the source given here.

import type { Handler } from '../src/base/handler_types';
import { engineNow } from '../src/base/clock';
import { localeDateText } from '../src/base/date_format';
import { platformUniform, type UniformSource } from '../src/base/random';
import { drawAnswer, drawReading } from '../src/modules/tarot';
import { numbersFromInput, recommendGems } from '../src/modules/gemstone';
import { membersOf } from '../src/base/members';

export const TAROT_TEXTS = { noQuestion: 'கேள்வி தேவை' } as const;


/** The two tarot routes over one random source (the platform's unless a test fixes it). */
export function makeTarotHandlers(random: UniformSource = platformUniform): { reading: Handler; answer: Handler } {
  return {
    reading: (req, res) => {
      const { spread = 'single', question = '', name = '' } = membersOf(req.body);
      // Today by the engine's local clock, as day/month/year without leading zeros.
      const date = localeDateText(engineNow(), 'ta-IN');
      res.status(200).json({ success: true, data: drawReading(spread, question, name, random, date) });
    },
    // A question that is not text fails with 500; a missing or blank one is refused.
    answer: (req, res) => {
      const { question } = membersOf(req.body);
      if (!question) return res.status(400).json({ success: false, error: TAROT_TEXTS.noQuestion });
      if (typeof question !== 'string') throw new TypeError('question must be text');
      if (question.trim() === '') return res.status(400).json({ success: false, error: TAROT_TEXTS.noQuestion });
      res.status(200).json({ success: true, data: drawAnswer(question, random) });
    },
  };
}

/** POST /api/gemstone/recommend: a date of birth, or a bare number, to up to three gems. */
export const gemstoneRecommendHandler: Handler = (req, res) => {
  const { dob, number } = membersOf(req.body);
  const numbers = numbersFromInput(dob, number);
  if (typeof numbers === 'string') return res.status(400).json({ success: false, error: numbers });
  res.status(200).json({ success: true, data: recommendGems(numbers) });
};
