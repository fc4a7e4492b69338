// The engine entry matchDetail, over the lazily loaded matching module it shares with the API
// start-up (server/lazy_modules). The module's body runs on the first call that needs it.

import { whole } from '../src/base/convert';
import { argsObject } from '../src/core/validate';
import { matchingModule } from '../server/lazy_modules';

/**
 * {success: true, data: the detailed match} of `girlNak`, `boyNak` (stars 1-27), `girlRasi`,
 * `boyRasi` (rasis 1-12), each read by the whole conversion and passed on unchecked: an id that
 * names nothing fails with the matching's own message (a missing one shows as NaN).
 */
export function matchDetail(given: unknown) {
  const args = argsObject(given);
  const { calculateMatchingDetail } = matchingModule.load();
  const data = calculateMatchingDetail(whole(args.girlNak), whole(args.boyNak), whole(args.girlRasi), whole(args.boyRasi));
  return { success: true, data };
}
