// The engine's entry: installs the substitutes and the snapshot, creates the router,
// builds the call table and sets globalThis.ZQ (its text and value faces). It is the last code to run at load.

import './routes/globals_shim';
import './routes/vfs_data';
import './routes/router_shim';
import './src/core/panchangam-full';
import './data/festivals2026';
import { swe_gaps } from './swe_shim';
import { buildCallTable, makeCall, makeCallValue } from './routes/call_table';
import { serverModule } from './routes/engine_platform';
import { upagrahaPrasnam } from './upagraha/prasnam';
import { panchangamDaily, panchangamMonthly } from './routes/panchangam_entries';
import { matchDetail } from './routes/match_entry';
import { jamakolPrasnam } from './routes/jamakol_entry';

const table = buildCallTable({
  server: serverModule,
  gaps: swe_gaps,
  panchangamDaily,
  panchangamMonthly,
  jamakolPrasnam,
  upagrahaPrasnam,
  matchDetail,
});

(globalThis as { ZQ?: unknown }).ZQ = Object.freeze({ call: makeCall(table), callValue: makeCallValue(table) });
