// The engine entry jamakolPrasnam, over the lazily loaded jamakol computation it shares with the
// route POST /api/jamakol-prasnam (server/lazy_modules). The computation's body runs on the first
// call that needs it.

import { argsObject } from '../src/core/validate';
import * as jamakol from '../src/modules/jamakolPrasnam';
import type { JamakolPrasnamReply } from '../src/modules/jamakolPrasnam';
import { jamakolModule } from '../server/lazy_modules';

/**
 * jamakolPrasnam {date "YYYY-MM-DD", time "HH:MM[:SS]", lat, lng, tz hours east of UTC (330
 * minutes when absent)} → success: true followed by the chart's fields, without the sphuta. A
 * member that does not read as a usable number is refused naming it; other failures pass on.
 */
export function jamakolPrasnam(given: unknown): JamakolPrasnamReply {
  const args = argsObject(given);
  const moment = jamakol.readMoment(args);
  const tzOffsetMins = jamakol.offsetMinutes(args.tz);
  const { sphuta: _dropped, ...chart } = jamakolModule.load().calculateJamakolPrasnam({ ...moment, tzOffsetMins });
  return { success: true, ...chart };
}
