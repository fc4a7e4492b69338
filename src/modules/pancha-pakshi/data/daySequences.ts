// The birds that rule the five yamas of each half of the fixed-clock day, by weekday (0 Sunday
// to 6 Saturday) and fortnight, and the activity order of the sub-periods of every yama.
import type { ActivityKey, PakshiKey } from './pakshiCore';

type WeekSeq = readonly (readonly PakshiKey[])[];

const V = 'VULTURE', O = 'OWL', CR = 'CROW', CK = 'COCK', P = 'PEACOCK';

/** Day half (06:00-18:00), waxing fortnight. */
export const DAY_SEQ_SHUKLA: WeekSeq = [
  [V, O, CR, CK, P],
  [CR, P, O, CK, V],
  [O, V, P, CR, CK],
  [CK, CR, V, P, O],
  [P, CK, CR, V, O],
  [O, V, CK, CR, P],
  [CR, P, V, O, CK],
];

/** Day half, waning fortnight. */
export const DAY_SEQ_KRISHNA: WeekSeq = [
  [O, V, P, CR, CK],
  [P, CR, V, O, CK],
  [V, O, CR, P, CK],
  [CR, P, O, V, CK],
  [CK, O, P, CR, V],
  [V, CK, O, P, CR],
  [P, CR, O, V, CK],
];

/** Night half (18:00-06:00 of the next date), waxing fortnight. */
export const NIGHT_SEQ_SHUKLA: WeekSeq = [
  [CR, CK, P, V, O],
  [P, V, CK, O, CR],
  [CK, CR, O, P, V],
  [O, P, V, CR, CK],
  [V, O, CR, CK, P],
  [CK, CR, P, V, O],
  [V, O, CK, P, CR],
];

/** Night half, waning fortnight. */
export const NIGHT_SEQ_KRISHNA: WeekSeq = [
  [CK, CR, O, P, V],
  [CR, CK, V, P, O],
  [O, P, CR, V, CK],
  [P, O, CK, CR, V],
  [CR, V, O, P, CK],
  [O, P, CR, CK, V],
  [CK, CR, P, O, V],
];

/** Sub-periods of every yama, whatever the weekday, fortnight or half. */
export const ACT_SEQ: readonly ActivityKey[] = ['RULING', 'EATING', 'WALKING', 'SLEEPING', 'DYING'];
