// The muhurtha router: its four rows, mounted by the start-up at /api/muhurtha. The start-up passes
// the engine router's maker and calls this when it mounts the router, not before.

import type { AppRouter, RouterMaker } from '../../../src/base/handler_types';
import { getAiPayload, getCategories, getMuhurthaDetails, searchMuhurtha } from '../controllers/muhurthaController';

/** The muhurtha routes module's exports, its router built with `Router` (a fresh, empty router each call). */
export function muhurthaRoutes(Router: RouterMaker): { muhurthaRouter: AppRouter } {
  const r = Router();
  r.get('/categories', getCategories);
  r.post('/search', searchMuhurtha);
  r.post('/details', getMuhurthaDetails);
  r.post('/ai', getAiPayload);
  return { muhurthaRouter: r };
}
