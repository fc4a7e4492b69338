// API server start-up: registers every route on the shared application router, in order.
// Loaded on the first `http` or `routes` call; a failing start-up runs again on the next.

import { defineModule } from '../routes/module_loader';

export interface ServerModule {
  started: true;
}

export const serverModule = defineModule<ServerModule>((exports) => {
  // The route families register here as their subsystems land.
  exports.started = true;
});
