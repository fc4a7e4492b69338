// Tables of the ten-porutham match. Rajju and vedha are the published Tamil almanac tables
// (the serpentine rajju order; the vedha pairs with the three Mars stars vedhing one another),
// as the almanacs' porutham charts print them. Yoni enemies, lord relations (Brihat Parashara
// Hora Shastra, natural friendship) and the Kumbham/Simmam, Kadakam/Makaram exclusion as our
// matching rules fix them.

import type { Gana, PlanetKey, Yoni } from '../../data/constants';

export type RajjuKey = 'shiro' | 'kantha' | 'udara' | 'kati' | 'pada';
export type Relation = 'friend' | 'enemy' | 'neutral';

/**
 * The five rajjus by star id 1-27, head to foot. Counting the stars in threes forward and back
 * along the body (pada, kati, udara, kantha, shiro, kantha, udara, kati, pada, …) gives these lists.
 */
export const RAJJU: Readonly<Record<RajjuKey, readonly number[]>> = {
  shiro: [5, 14, 23],
  kantha: [4, 6, 13, 15, 22, 24],
  udara: [3, 7, 12, 16, 21, 25],
  kati: [2, 8, 11, 17, 20, 26],
  pada: [1, 9, 10, 18, 19, 27],
};

/** What a rajju dosha of each group threatens, as the dosha detail names it. */
export const RAJJU_EFFECT: Readonly<Record<RajjuKey, string>> = {
  shiro: 'கணவன் இறப்பு (husband dies)',
  kantha: 'மனைவி இறப்பு (wife dies)',
  udara: 'பிள்ளைகளுக்கு கஷ்டம் (children suffer)',
  kati: 'வறுமை (poverty)',
  pada: 'சுற்றி திரிதல் (wandering) — least severe',
};

/**
 * Star pairs that obstruct each other, "a-b" with a < b: twelve pairs, and Mirugasirisham,
 * Chithirai and Avittam (the Mars stars) each with the other two.
 */
export const VEDHA_PAIRS: ReadonlySet<string> = new Set([
  '1-18', '2-17', '3-16', '4-15', '6-22', '7-21', '8-20', '9-19', '10-27', '11-26', '12-25', '13-24',
  '5-14', '5-23', '14-23',
]);

/** The enemy of each yoni animal: seven pairs, entered both ways. */
export const YONI_ENEMY: Readonly<Record<Yoni, Yoni>> = {
  horse: 'buffalo', buffalo: 'horse',
  elephant: 'lion', lion: 'elephant',
  goat: 'monkey', monkey: 'goat',
  serpent: 'mongoose', mongoose: 'serpent',
  dog: 'deer', deer: 'dog',
  cat: 'rat', rat: 'cat',
  cow: 'tiger', tiger: 'cow',
};

export type SignLord = Exclude<PlanetKey, 'rahu' | 'ketu'>;

/**
 * Each sign lord's friends and enemies (natural friendship); everyone else, itself included, is
 * neutral to it. The ashtakoota's graha maitri reads the same table.
 */
export const PLANET_REL: Readonly<Record<SignLord, { friends: readonly PlanetKey[]; enemies: readonly PlanetKey[] }>> = {
  sun: { friends: ['moon', 'mars', 'jupiter'], enemies: ['venus', 'saturn'] },
  moon: { friends: ['sun', 'mercury'], enemies: [] },
  mars: { friends: ['sun', 'moon', 'jupiter'], enemies: ['mercury'] },
  mercury: { friends: ['sun', 'venus'], enemies: ['moon'] },
  jupiter: { friends: ['sun', 'moon', 'mars'], enemies: ['mercury', 'venus'] },
  venus: { friends: ['mercury', 'saturn'], enemies: ['sun', 'moon'] },
  saturn: { friends: ['mercury', 'venus'], enemies: ['sun', 'moon', 'mars'] },
};

/** Girl-boy rasi pairs seven signs apart that still fail: Kumbham/Simmam, Kadakam/Makaram. */
export const RASI_BAD_PAIRS: ReadonlySet<string> = new Set(['11-5', '5-11', '4-10', '10-4']);

/**
 * Stars for which two persons of the same star make a poor Dinam. The Dinam count of a shared
 * star is always 1, which fails already, so the set changes no result; kept for the screens.
 */
export const DINAM_SAME_NAKSHATRA_EXCLUDED: ReadonlySet<number> = new Set([2, 9, 15, 18, 19, 23, 24, 25]);

/** Ganam points, girl's gana (row) against the boy's (column). */
export const GANA_POINTS: Readonly<Record<Gana, Readonly<Record<Gana, number>>>> = {
  deva: { deva: 6, manushya: 5, rakshasa: 5 },
  manushya: { deva: 5, manushya: 6, rakshasa: 0 },
  rakshasa: { deva: 0, manushya: 0, rakshasa: 6 },
};
