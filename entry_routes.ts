// The engine's entry: installs the substitutes and the snapshot, creates the router,
// builds the call table and sets globalThis.ZQ. It is the last code to run at load.

import './routes/globals_shim';
import './routes/vfs_data';
import './routes/router_shim';
import { swe_gaps } from './swe_shim';
import { buildCallTable, makeCall, notBuilt } from './routes/call_table';
import { serverModule } from './server/index';
import { upagrahaPrasnam } from './upagraha/prasnam';

const table = buildCallTable({
  server: serverModule,
  gaps: swe_gaps,
  panchangamDaily: notBuilt('panchangamDaily', 'the daily panchangam'),
  panchangamMonthly: notBuilt('panchangamMonthly', 'the monthly panchangam'),
  jamakolPrasnam: notBuilt('jamakolPrasnam', 'the jamakol prasnam'),
  upagrahaPrasnam,
  matchDetail: notBuilt('matchDetail', 'marriage matching'),
});

(globalThis as { ZQ?: unknown }).ZQ = Object.freeze({ call: makeCall(table) });
