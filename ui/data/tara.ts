// The tara screen's tables: the nine taras, the star names of its results and of the full
// reading, and the explanation. All are the engine's own tables, reshaped, so the screen and the
// tara bala routes never read differently.

import { NAKSHATRAS } from '../../src/core/nakshatra';
import { TARA_EXPLANATION, TARA_TABLE, type TaraRow } from '../../src/core/taraBala';
import { CANONICAL_NAMES } from '../../src/data/tara_names';

export type { TaraRow };

export interface TaraData {
  /** Tara 1 to 9. */
  readonly TABLE: readonly TaraRow[];
  /** Star names by index 0-26 (0 அஸ்வினி): results and titles. */
  readonly NAMES: readonly string[];
  /** The full reading's star names by index 0-26: the star select and the keys of the full data. */
  readonly CANON: readonly string[];
  /** Paragraphs separated by blank lines. */
  readonly EXPLANATION: string;
}

const numbersOf = (good: boolean) =>
  TARA_TABLE.filter((r) => (r.nature === 'சுபம்') === good)
    .map((r) => r.number)
    .join(', ');

const DATA: TaraData = {
  TABLE: TARA_TABLE,
  NAMES: NAKSHATRAS.map((n) => n.name),
  CANON: CANONICAL_NAMES,
  EXPLANATION: [
    TARA_EXPLANATION,
    `சுப தாரைகள்: ${numbersOf(true)}. இந்நாட்களில் புதிய முயற்சிகளையும் சுபகாரியங்களையும் தொடங்கலாம்.`,
    `அசுப தாரைகள்: ${numbersOf(false)}. இந்நாட்களில் முக்கியமான புதிய செயல்களைத் தவிர்ப்பது நல்லது.`,
  ].join('\n\n'),
};

export default DATA;
