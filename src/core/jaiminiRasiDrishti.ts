// Jaimini rasi drishti, the aspects of signs (Upadesa Sutras, first chapter): a movable sign
// aspects the fixed signs but the one beside it, a fixed sign the movable signs but the one
// beside it, and a dual sign the other duals. The relation is mutual. Signs are 0-11 from Mesha.

/** Movable signs: Mesha, Kataka, Thula, Makara. */
export const CHARA_RASIS: readonly number[] = [0, 3, 6, 9];
/** Fixed signs: Rishabha, Simha, Vrischika, Kumbha. */
export const STHIRA_RASIS: readonly number[] = [1, 4, 7, 10];
/** Dual signs: Mithuna, Kanni, Dhanus, Meena. */
export const DWISWABHAVA_RASIS: readonly number[] = [2, 5, 8, 11];

/** The signs that `sign` (0-11) aspects, in rising order; none for anything but a sign. */
export function getRasiDrishtiTargets(sign: number): number[] {
  if (CHARA_RASIS.includes(sign)) return STHIRA_RASIS.filter((s) => s !== (sign + 1) % 12);
  if (STHIRA_RASIS.includes(sign)) return CHARA_RASIS.filter((s) => s !== (sign + 11) % 12);
  if (DWISWABHAVA_RASIS.includes(sign)) return DWISWABHAVA_RASIS.filter((s) => s !== sign);
  return [];
}

/** True when sign a aspects sign b (never a sign itself). */
export function hasRasiDrishti(a: number, b: number): boolean {
  return a !== b && getRasiDrishtiTargets(a).includes(b);
}
