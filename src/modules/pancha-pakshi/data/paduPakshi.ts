// The unfavourable (padu) bird of each weekday, by fortnight; weekday 0 is Sunday. Wednesday's
// is PEACOCK in both fortnights.
import type { PakshiKey } from './pakshiCore';

export const PADU_PAKSHI: Readonly<Record<'SHUKLA' | 'KRISHNA', readonly PakshiKey[]>> = {
  SHUKLA: ['OWL', 'CROW', 'COCK', 'PEACOCK', 'VULTURE', 'OWL', 'VULTURE'],
  KRISHNA: ['CROW', 'OWL', 'VULTURE', 'PEACOCK', 'COCK', 'PEACOCK', 'COCK'],
};
