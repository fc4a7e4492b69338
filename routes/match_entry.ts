// The engine entry matchDetail and the lazily loaded matching module it shares with the API
// start-up. The module's body runs on the first call that needs it.

import { defineModule } from '../src/base/module_loader';
import { whole } from '../src/base/convert';
import { argsObject } from '../src/core/validate';
import * as matching from '../src/modules/matching';
import * as ashtakoota from '../src/modules/matching/ashtakoota';

export type MatchingModule = typeof matching;
export type AshtakootaModule = Pick<typeof ashtakoota, 'calculateAshtakoota' | 'YONI_MATRIX' | 'YONI_ORDER'>;

export const matchingModule = defineModule<MatchingModule>((ex) => {
  Object.assign(ex, matching);
});

export const ashtakootaModule = defineModule<AshtakootaModule>((ex) => {
  Object.assign(ex, {
    calculateAshtakoota: ashtakoota.calculateAshtakoota,
    YONI_MATRIX: ashtakoota.YONI_MATRIX,
    YONI_ORDER: ashtakoota.YONI_ORDER,
  });
});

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
