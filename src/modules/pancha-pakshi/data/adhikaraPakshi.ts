// The ruling (adhikara) bird of each weekday's day and night half, by fortnight; weekday 0 is Sunday.
import type { PakshiKey } from './pakshiCore';

type HalfWeek = { day: readonly PakshiKey[]; night: readonly PakshiKey[] };

export const ADHIKARA_PAKSHI: Readonly<Record<'SHUKLA' | 'KRISHNA', Readonly<HalfWeek>>> = {
  SHUKLA: {
    day: ['VULTURE', 'OWL', 'VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK'],
    night: ['CROW', 'COCK', 'CROW', 'COCK', 'PEACOCK', 'VULTURE', 'OWL'],
  },
  KRISHNA: {
    day: ['COCK', 'PEACOCK', 'COCK', 'CROW', 'OWL', 'VULTURE', 'PEACOCK'],
    night: ['VULTURE', 'COCK', 'VULTURE', 'OWL', 'CROW', 'PEACOCK', 'COCK'],
  },
};
