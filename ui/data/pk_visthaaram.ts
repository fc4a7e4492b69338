// The visthaaram panel's record, in the shape of the engine's visthaaram reply: the engine's
// swabhavam and extended-notes tables under the reply's keys.
import { PAKSHI_SWABHAVAM, visthaaram as v } from '../../src/modules/pancha-pakshi/referenceTables';

export interface VisthaaramRecord {
  swabhavam: typeof PAKSHI_SWABHAVAM;
  thithiPakshi: typeof v.THITHI_PAKSHI;
  rasiLagnaPakshi: typeof v.RASI_LAGNA_PAKSHI;
  marriagePoruthamNote: string;
  marriageMaitri: typeof v.MARRIAGE_MAITRI;
  maneMuhurtham: typeof v.MANE_MUHURTHAM;
  vaastuDosham: typeof v.VAASTU_DOSHAM;
  horaiNote: string;
  horaiGuide: typeof v.HORAI_GUIDE;
  nineteenRules: readonly string[];
  activitySuccessRate: typeof v.ACTIVITY_SUCCESS_RATE;
  pakshiBalaPercent: typeof v.PAKSHI_BALA_PERCENT;
  /** Optional: its card shows only when present. */
  pakshiPhilosophy?: readonly string[];
}

export const PK_VISTHAARAM: VisthaaramRecord = {
  swabhavam: PAKSHI_SWABHAVAM,
  thithiPakshi: v.THITHI_PAKSHI,
  rasiLagnaPakshi: v.RASI_LAGNA_PAKSHI,
  marriagePoruthamNote: v.MARRIAGE_PORUTHAM_NOTE,
  marriageMaitri: v.MARRIAGE_MAITRI,
  maneMuhurtham: v.MANE_MUHURTHAM,
  vaastuDosham: v.VAASTU_DOSHAM,
  horaiNote: v.HORAI_NOTE,
  horaiGuide: v.HORAI_GUIDE,
  nineteenRules: v.NINETEEN_RULES,
  activitySuccessRate: v.ACTIVITY_SUCCESS_RATE,
  pakshiBalaPercent: v.PAKSHI_BALA_PERCENT,
  pakshiPhilosophy: v.PAKSHI_PHILOSOPHY,
};
