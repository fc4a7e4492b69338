// The full 27-position tara reading of every birth star, loaded by the tara screen only when its
// full tab is first drawn (a chunk of its own). The readings are the engine's data file itself,
// so the screen and GET /api/tara-bala-full read the same rows.

import FULL from '../../data/snapshot/files/src/data/taraBalaFull.json';
import type { TaraBalaFullGroup } from '../../src/core/taraBalaFull';

/** Canonical star name → its 27 positions, the birth star first. */
export type TaraFullData = Readonly<Record<string, readonly TaraBalaFullGroup[]>>;

const DATA: TaraFullData = FULL;

export default DATA;
