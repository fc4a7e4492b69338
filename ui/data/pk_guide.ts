// The guide panel's record, in the shape of the engine's guide reply without today's amirtha
// (the panel finds that itself), and the amirtha table: the engine's own rows.
import {
  AMIRTHA_NILAI,
  CHILDBIRTH_GUIDANCE,
  GENERAL_APPLICATIONS,
  GOLD_BUYING_GUIDANCE,
  PAKSHI_VELLUM_VAGAI,
  TRAVEL_GUIDANCE,
} from '../../src/modules/pancha-pakshi/referenceTables';

export interface GuideRecord {
  generalApplications?: readonly string[];
  childbirthGuidance?: { method?: string; caution?: string };
  goldBuyingGuidance?: unknown;
  travelGuidance?: unknown;
  /** Optional: its card shows only when present. */
  pakshiVellumVagai?: { SHUKLA: readonly string[]; KRISHNA: readonly string[] };
}

export const PK_GUIDE: GuideRecord = {
  generalApplications: GENERAL_APPLICATIONS,
  childbirthGuidance: CHILDBIRTH_GUIDANCE,
  goldBuyingGuidance: GOLD_BUYING_GUIDANCE,
  travelGuidance: TRAVEL_GUIDANCE,
  pakshiVellumVagai: PAKSHI_VELLUM_VAGAI,
};

/** Waxing tithi, waning tithi, body part: where the amirtha rests on each tithi. */
export const AMIRTHA: readonly { shuklaTithi: string; krishnaTithi: string; bodyPart: string }[] = AMIRTHA_NILAI;
