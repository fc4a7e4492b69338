// Vaastu score: the birth bird's activity against the activity at the queried time, +3 to −5.
import type { ActivityKey } from './pakshiCore';

export const VAASTU_SCORE: Readonly<Record<ActivityKey, Readonly<Record<ActivityKey, number>>>> = {
  RULING: { RULING: 3, EATING: 2, WALKING: 2, SLEEPING: 1, DYING: -1 },
  EATING: { RULING: 3, EATING: 3, WALKING: 2, SLEEPING: 1, DYING: -1 },
  WALKING: { RULING: 2, EATING: 1, WALKING: -1, SLEEPING: -2, DYING: -3 },
  SLEEPING: { RULING: -1, EATING: -2, WALKING: -3, SLEEPING: -4, DYING: -5 },
  DYING: { RULING: -3, EATING: -4, WALKING: -5, SLEEPING: -5, DYING: -5 },
};
