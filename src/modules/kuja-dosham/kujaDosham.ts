// Kuja (chevvai) dosham of a chart, after B. V. Raman, "Muhurtha or Electional Astrology", the
// chapter on marriage, "Kuja Dosha":
// - the dosham forms when Mars stands in the 2nd, 4th, 7th, 8th or 12th sign counted from the
//   lagna, from the Moon or from Venus; each of the three is reckoned on its own (whole signs);
// - it does not form in the 2nd when that sign is Gemini or Virgo, in the 4th when Aries or
//   Scorpio, in the 7th when Capricorn or Cancer, in the 8th when Sagittarius or Pisces, in the
//   12th when Taurus or Libra, and in no house when Mars is in Leo or Aquarius;
// - it is counteracted when Mars is joined by Jupiter or by the Moon, or when Jupiter or Venus
//   stands in the lagna. "Joined" is read as the same sign, as the rule is given for the rasi chart.
// The first five exceptions cancel only the reckoning whose house they name; the rest cancel all.

import { RASI_NAMES } from '../../data/constants';
import { KUJA_TEXTS } from './messages';
import type { CancellationKey, KujaStatus, ReckoningFrom } from './types';

export type { CancellationKey, KujaStatus, ReckoningFrom };

/** The houses counted from a point (1 = the point's own sign) that hold the dosham. */
export const DOSHA_HOUSES = [2, 4, 7, 8, 12] as const;

/** Sign names in English by 0-based sign, beside the Tamil names of the shared sign table. */
export const SIGN_NAMES_EN = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
] as const;

export const RECKONING_ORDER: readonly ReckoningFrom[] = ['lagna', 'moon', 'venus'];

/** The house-bound exceptions: the house they free and Mars's signs (0-based) that free it. */
export const HOUSE_EXCEPTIONS: readonly { key: CancellationKey; house: number; signs: readonly number[] }[] = [
  { key: 'second_in_mercury_sign', house: 2, signs: [2, 5] },
  { key: 'fourth_in_own_sign', house: 4, signs: [0, 7] },
  { key: 'seventh_in_exaltation_or_debility', house: 7, signs: [9, 3] },
  { key: 'eighth_in_jupiter_sign', house: 8, signs: [8, 11] },
  { key: 'twelfth_in_venus_sign', house: 12, signs: [1, 6] },
];

/** Mars in these signs (Leo, Aquarius) forms no dosham in any house. */
export const FREE_SIGNS: readonly number[] = [4, 10];

/** The exceptions in the order the reply lists them. */
export const CANCELLATION_ORDER: readonly CancellationKey[] = [
  ...HOUSE_EXCEPTIONS.map((e) => e.key),
  'mars_in_leo_or_aquarius',
  'mars_with_jupiter',
  'mars_with_moon',
  'jupiter_or_venus_in_lagna',
];

/** Signs 0-11 of the bodies the rules read; Jupiter may be unknown (the rules on it are then not judged). */
export interface KujaSigns {
  lagna: number;
  moon: number;
  mars: number;
  venus: number;
  jupiter: number | null;
}

export interface SignRecord {
  /** Sign 1-12. */
  rasi: number;
  ta: string;
  en: string;
}

export interface Reckoning {
  from: ReckoningFrom;
  fromTa: string;
  fromEn: string;
  /** The sign of the point counted from, 1-12. */
  fromRasi: number;
  /** Mars's house counted from that point, 1-12. */
  house: number;
  /** True when the house is one of DOSHA_HOUSES. */
  doshaHouse: boolean;
  /** The exceptions that cancel this reckoning (empty unless doshaHouse). */
  cancelledBy: CancellationKey[];
  /** A dosha house left standing by every exception. */
  dosham: boolean;
  ta: string;
  en: string;
}

export interface Cancellation {
  key: CancellationKey;
  ta: string;
  en: string;
  /** The reckonings it cancels. */
  appliesTo: ReckoningFrom[];
}

export interface KujaDoshamRecord {
  reckonings: Reckoning[];
  /** The exceptions that hold and cancel at least one reckoning, in CANCELLATION_ORDER. */
  cancellations: Cancellation[];
  /** Exceptions that could not be judged (those on Jupiter when its sign is not known). */
  notJudged: CancellationKey[];
  verdict: { status: KujaStatus; hasDosham: boolean; ta: string; en: string };
}

/** The sign record of a 0-based sign. */
export function signRecord(sign: number): SignRecord {
  return { rasi: sign + 1, ta: RASI_NAMES[sign], en: SIGN_NAMES_EN[sign] };
}

/** The house (1-12) of `sign` counted from `from`, both 0-11; the sign itself is the 1st. */
export function houseFrom(from: number, sign: number): number {
  return ((((sign - from) % 12) + 12) % 12) + 1;
}

/** The chart-wide exceptions that hold (they cancel every reckoning that forms the dosham). */
function chartExceptions(s: KujaSigns): CancellationKey[] {
  const out: CancellationKey[] = [];
  if (FREE_SIGNS.includes(s.mars)) out.push('mars_in_leo_or_aquarius');
  if (s.jupiter !== null && s.jupiter === s.mars) out.push('mars_with_jupiter');
  if (s.moon === s.mars) out.push('mars_with_moon');
  if (s.venus === s.lagna || (s.jupiter !== null && s.jupiter === s.lagna)) out.push('jupiter_or_venus_in_lagna');
  return out;
}

/**
 * The kuja dosham of a chart given by its signs (each 0-11; `jupiter` may be null): Mars's house
 * from the lagna, the Moon and Venus, the exceptions that cancel each, and the verdict.
 */
export function judgeKujaDosham(s: KujaSigns): KujaDoshamRecord {
  for (const [k, v] of Object.entries(s)) {
    if (v === null && k === 'jupiter') continue;
    if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > 11) throw new Error(`${k}: sign must be 0-11 (got ${v})`);
  }
  const chartWide = chartExceptions(s);
  const reckonings: Reckoning[] = RECKONING_ORDER.map((from) => {
    const fromSign = s[from];
    const house = houseFrom(fromSign, s.mars);
    const doshaHouse = (DOSHA_HOUSES as readonly number[]).includes(house);
    const cancelledBy: CancellationKey[] = [];
    if (doshaHouse) {
      for (const e of HOUSE_EXCEPTIONS) if (e.house === house && e.signs.includes(s.mars)) cancelledBy.push(e.key);
      cancelledBy.push(...chartWide);
    }
    const dosham = doshaHouse && cancelledBy.length === 0;
    const state = !doshaHouse ? 'none' : dosham ? 'present' : 'cancelled';
    return {
      from,
      fromTa: KUJA_TEXTS.from[from].ta,
      fromEn: KUJA_TEXTS.from[from].en,
      fromRasi: fromSign + 1,
      house,
      doshaHouse,
      cancelledBy,
      dosham,
      ta: KUJA_TEXTS.reckoningTa(from, house, state),
      en: KUJA_TEXTS.reckoningEn(from, house, state),
    };
  });

  const cancellations: Cancellation[] = [];
  for (const key of CANCELLATION_ORDER) {
    const appliesTo = reckonings.filter((r) => r.cancelledBy.includes(key)).map((r) => r.from);
    if (appliesTo.length > 0) cancellations.push({ key, ...KUJA_TEXTS.cancellation[key], appliesTo });
  }
  const notJudged: CancellationKey[] = [];
  if (s.jupiter === null) {
    notJudged.push('mars_with_jupiter');
    // Venus in the lagna settles that exception without Jupiter.
    if (s.venus !== s.lagna) notJudged.push('jupiter_or_venus_in_lagna');
  }

  const status: KujaStatus = reckonings.some((r) => r.dosham)
    ? 'present'
    : reckonings.some((r) => r.doshaHouse)
      ? 'cancelled'
      : 'none';
  return {
    reckonings,
    cancellations,
    notJudged,
    verdict: { status, hasDosham: status === 'present', ...KUJA_TEXTS.verdict[status] },
  };
}
