// The daily tarot's deck and the rasi list its cards are dealt to. The deck is the reading
// routes' 78 cards, each as its English name, Tamil name and upright meaning; the rasi names are
// the shared sign table's, Mesham first.

import { buildDeck } from '../modules/tarot';
import { RASI_NAMES } from './constants';

export interface DailyTarotCard {
  readonly en: string;
  readonly ta: string;
  readonly meaning: string;
}

export const TAROT_DECK: readonly DailyTarotCard[] = buildDeck().map((c) => ({ en: c.name, ta: c.tamil, meaning: c.meaning }));

export const RASI_LIST_TA: readonly string[] = RASI_NAMES;
