// Friend, neutral and enemy birds of each bird. Not symmetric: OWL counts COCK an enemy while
// COCK counts OWL neutral; every other pair agrees.
import type { PakshiKey } from './pakshiCore';

export interface MaitriRow {
  friend: readonly PakshiKey[];
  neutral: readonly PakshiKey[];
  enemy: readonly PakshiKey[];
}

export const MAITRI: Readonly<Record<PakshiKey, Readonly<MaitriRow>>> = {
  VULTURE: { friend: ['OWL'], neutral: ['CROW', 'PEACOCK'], enemy: ['COCK'] },
  OWL: { friend: ['VULTURE', 'CROW'], neutral: ['PEACOCK'], enemy: ['COCK'] },
  CROW: { friend: ['OWL', 'COCK'], neutral: ['VULTURE'], enemy: ['PEACOCK'] },
  COCK: { friend: ['CROW', 'PEACOCK'], neutral: ['OWL'], enemy: ['VULTURE'] },
  PEACOCK: { friend: ['COCK'], neutral: ['VULTURE', 'OWL'], enemy: ['CROW'] },
};

/** Relation words; "நடுநிலை" also for a bird compared with itself. */
export const RELATION = { friend: 'நட்பு', enemy: 'பகை', neutral: 'நடுநிலை' } as const;
export type RelationWord = (typeof RELATION)[keyof typeof RELATION];
