// The karagathvam panel's record, in the shape of the engine's karagathvam reply: the engine's
// own tables under the reply's keys, so the two never differ.
import { karagathvam as k } from '../../src/modules/pancha-pakshi/referenceTables';

export const PK_KARAGATHVAM = {
  pakshiOrder: k.PAKSHI_ORDER,
  attrs: k.KARAGATHVAM_ATTRS,
  pakshis: k.KARAGATHVAM_DATA,
  mulikaiValarpirai: k.MULIKAI_DEIVAM_YANTHIRAM_VALARPIRAI,
  mulikaiTheypirai: k.MULIKAI_DEIVAM_YANTHIRAM_THEYPIRAI,
  bhoothaTree: k.PAKSHI_BHOOTHA_TREE,
  grahamAnnamNaadham: k.PAKSHI_GRAHAM_ANNAM_NAADHAM,
  panchabhoothamMann: k.PANCHABHOOTHAM_MANN,
  sakthiMantram: k.SAKTHI_AATRAL_MANTHIRAM,
} as const;

export type KaragathvamRecord = typeof PK_KARAGATHVAM;
