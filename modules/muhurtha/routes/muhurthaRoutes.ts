// The muhurtha router: its four rows, mounted by the start-up at /api/muhurtha. The module body
// runs when the start-up mounts it, not before.

import { defineModule } from '../../../src/base/module_loader';
import { createApp, type AppRouter } from '../../../routes/router_shim';
import { getAiPayload, getCategories, getMuhurthaDetails, searchMuhurtha } from '../controllers/muhurthaController';

export const muhurthaRoutes = defineModule<{ muhurthaRouter: AppRouter }>((ex) => {
  const r = createApp.Router();
  r.get('/categories', getCategories);
  r.post('/search', searchMuhurtha);
  r.post('/details', getMuhurthaDetails);
  r.post('/ai', getAiPayload);
  ex.muhurthaRouter = r;
});
