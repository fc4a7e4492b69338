// The engine's upagraha calculator: the core calculation with a settable zone `TZ`, which the
// upagraha prasnam entry assigns before each call and which keeps its value between calls.

import * as facade from '../swe_shim';
import { DEFAULT_TZ, upagrahasInZone, type UpagrahaArgs, type UpagrahaMap } from '../src/core/upagrahas';

export * from '../src/core/upagrahas';

/** The engine's setting: the zone of `calculateUpagrahas`, hours east of UTC; kept between calls. */
export const upagrahaSettings: { TZ: number } = { TZ: DEFAULT_TZ };

/** `upagrahasInZone` on the engine's facade in the zone `upagrahaSettings.TZ`; arguments as there. */
export function calculateUpagrahas(...args: UpagrahaArgs): UpagrahaMap {
  return upagrahasInZone(facade, upagrahaSettings.TZ, ...args);
}
