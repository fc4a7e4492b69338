// Antharam months inside each bukthi. A bukthi is split in its dasa's proportions, rounded to
// four decimals; the traditional table departs from that rule in 24 rows, kept as written (so a
// row may add up to its bukthi only within 0.0001 month).

import { DASA_TOTAL_MONTHS, STATES, bukthiMonths, keyedRow, statesFrom, type PeriodRow } from './dasaBukthiTable';
import { PAKSHI_KEYS, type ActivityKey, type PakshiKey } from './pakshiCore';

export type AntharamTable = Readonly<Record<PakshiKey, Readonly<Record<ActivityKey, Readonly<Record<ActivityKey, PeriodRow>>>>>>;

// bird, dasa, bukthi, then the antharam months in STATES order.
const EXCEPTIONS: readonly (readonly [PakshiKey, ActivityKey, ActivityKey, readonly number[]])[] = [
  ['VULTURE', 'EATING', 'RULING', [2.5, 2.5, 1.75, 2.5, 0.75]],
  ['VULTURE', 'EATING', 'DYING', [1.25, 1.25, 0.75, 1.25, 0.5]],
  ['VULTURE', 'WALKING', 'RULING', [12.5, 12.5, 8.25, 12.5, 4.25]],
  ['VULTURE', 'WALKING', 'DYING', [6.25, 6.25, 4.25, 6.25, 2]],
  ['VULTURE', 'SLEEPING', 'RULING', [10, 10, 6.75, 10, 3.25]],
  ['VULTURE', 'SLEEPING', 'DYING', [5, 5, 3.5, 5, 1.5]],
  ['VULTURE', 'DYING', 'RULING', [10, 10, 6.75, 10, 3.25]],
  ['VULTURE', 'DYING', 'DYING', [5, 5, 3.25, 5, 1.75]],
  ['OWL', 'EATING', 'RULING', [1.25, 1.25, 0.5, 1.5, 0.5]],
  ['OWL', 'EATING', 'SLEEPING', [5, 5, 1.75, 6.5, 1.75]],
  ['OWL', 'EATING', 'DYING', [1.25, 1.25, 0.5, 1.5, 0.5]],
  ['OWL', 'WALKING', 'RULING', [6.25, 6.25, 2, 8.5, 2]],
  ['OWL', 'WALKING', 'SLEEPING', [25, 25, 8.25, 33.5, 8.25]],
  ['OWL', 'WALKING', 'DYING', [6.25, 6.25, 2.75, 7, 2.75]],
  ['OWL', 'SLEEPING', 'RULING', [5, 5, 1.5, 6.75, 1.75]],
  ['OWL', 'SLEEPING', 'SLEEPING', [20.25, 20.25, 6.75, 26, 6.75]],
  ['OWL', 'SLEEPING', 'DYING', [5, 5, 1.75, 6.5, 1.75]],
  ['OWL', 'DYING', 'SLEEPING', [20.25, 20.25, 6.75, 26, 6.75]],
  ['CROW', 'WALKING', 'SLEEPING', [4.1667, 8.3333, 4.1667, 2.1, 6.2333]],
  ['COCK', 'RULING', 'SLEEPING', [15, 10, 10, 10, 15]],
  ['PEACOCK', 'EATING', 'RULING', [2.5, 2.5, 1.75, 2.5, 0.75]],
  ['PEACOCK', 'EATING', 'DYING', [1.25, 1.25, 0.75, 1.25, 0.5]],
  ['PEACOCK', 'WALKING', 'EATING', [2.1, 10.4, 4.1667, 4.1667, 4.1667]],
  ['PEACOCK', 'WALKING', 'WALKING', [10.3333, 52.6667, 20.6667, 20.6667, 20.6667]],
];

/** The proportional split of one bukthi, in STATES order, to four decimals. */
function ruleRow(bird: PakshiKey, dasa: ActivityKey, bukthi: ActivityKey): number[] {
  const split = bukthiMonths[bird][dasa];
  return STATES.map((a) => Number(((split[bukthi] * split[a]) / DASA_TOTAL_MONTHS[dasa]).toFixed(4)));
}

function antharamRow(bird: PakshiKey, dasa: ActivityKey, bukthi: ActivityKey): PeriodRow {
  const odd = EXCEPTIONS.find(([b, d, k]) => b === bird && d === dasa && k === bukthi);
  return keyedRow(odd ? odd[3] : ruleRow(bird, dasa, bukthi), statesFrom(bukthi));
}

/**
 * bird → dasa → bukthi → antharam → months (125 rows of 5). Dasas and bukthis in STATES order;
 * inside a bukthi the antharams are keyed in the order they run, the bukthi's own first.
 */
export const antharamMonths: AntharamTable = Object.fromEntries(
  PAKSHI_KEYS.map((bird) => [
    bird,
    Object.fromEntries(
      STATES.map((dasa) => [dasa, Object.fromEntries(STATES.map((bukthi) => [bukthi, antharamRow(bird, dasa, bukthi)]))]),
    ),
  ]),
) as AntharamTable;
