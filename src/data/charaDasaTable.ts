// Tables of the chara (Jaimini sign) dasa: the sign names and lords it counts with, and the
// number of antardasas in each mahadasa. Vrischika is ruled by Mars alone and Kumbha by Saturn
// alone here (no Ketu or Rahu co-lordship), so every sign has one lord to count to.

import { RASI_LORDS, RASI_NAMES } from './constants';

export { RASI_LORDS, RASI_NAMES };

/** Each mahadasa divides into twelve equal antardasas, one for every sign. */
export const ANTARDASHA_DIVISIONS = 12;
