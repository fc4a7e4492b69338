// The ritu jathakam router: its one row, mounted by the start-up at /api/ritu-jathakam right
// after the muhurtha router. The module body runs when the start-up mounts it, not before.

import { defineModule } from '../../../src/base/module_loader';
import { createApp, type AppRouter } from '../../../routes/router_shim';
import { rituJathakamController } from '../controllers/rituController';

export const rituRoutes = defineModule<{ rituRouter: AppRouter }>((ex) => {
  const r = createApp.Router();
  r.post('/calculate', rituJathakamController);
  ex.rituRouter = r;
});
