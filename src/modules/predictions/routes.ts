// Handlers of GET /api/predictions and POST /api/predictions/lagna/analyze. The analysis waits
// for the AI text, so through the engine's router it answers by the pending-result protocol.

import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { isPlainObject } from '../../core/validate';
import type { AiPredictionDeps } from './aiPrediction';
import { getPredictionsList } from './houses';
import { analyzeLagna } from './lagnaAnalysis';
import type { LagnaChartData } from './types';

export const LAGNA_AND_PLANETS_REQUIRED = 'lagna and planets are required';

export const predictionsListHandler: Handler = (_req, res) => {
  res.status(200).json({ success: true, data: getPredictionsList() });
};

/** POST /api/predictions/lagna/analyze over {lagna, planets, ashtakavarga}; `ai` replaces the gateway transport. */
export function makeLagnaAnalyzeHandler(ai?: AiPredictionDeps): Handler {
  return async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const { lagna, planets, ashtakavarga } = body;
    if (!lagna || !planets) {
      res.status(400).json({ success: false, error: LAGNA_AND_PLANETS_REQUIRED });
      return;
    }
    try {
      // Only these three go on; a navamsaLagna of the body is not read.
      const chart = { lagna, planets, ashtakavarga: ashtakavarga || {} } as LagnaChartData;
      res.status(200).json({ success: true, data: await analyzeLagna(chart, ai) });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}
