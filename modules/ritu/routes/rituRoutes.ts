// The ritu jathakam router: its one row, mounted by the start-up at /api/ritu-jathakam right after
// the muhurtha router. The start-up passes the engine router's maker and calls this when it mounts.

import type { AppRouter, RouterMaker } from '../../../src/base/handler_types';
import { rituJathakamController } from '../controllers/rituController';

/** The ritu routes module's exports, its router built with `Router` (a fresh, empty router each call). */
export function rituRoutes(Router: RouterMaker): { rituRouter: AppRouter } {
  const r = Router();
  r.post('/calculate', rituJathakamController);
  return { rituRouter: r };
}
