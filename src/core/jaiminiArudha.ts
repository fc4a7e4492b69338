// Jaimini arudha padas: count from a bhava to its lord, and as many again from the lord. A pada
// that falls on the bhava itself or on its seventh moves to the tenth from the bhava; we take the
// tenth in both cases (not the fourth for the seventh), as our readings always have.

import { MSG } from '../base/messages';
import { RASI_LORD_PLANET_NAME } from './jaiminiCore';
import { RASI_LORDS, RASI_NAMES } from './planets';

export interface ArudhaPada {
  bhavaNumber: number;
  label: string;
  bhavaRasi: number;
  bhavaRasiName: string;
  /** The sign 0-11 that the bhava's lord occupies. */
  bhavaLord: number;
  arudhaRasi: number;
  arudhaRasiName: string;
  arudhaRasiLord: string;
  exceptionApplied: boolean;
}

export type ArudhaSet = Record<`A${number}`, ArudhaPada> & { AL: ArudhaPada; UL: ArudhaPada & { marriageAnalysisFlag: true } };

const mod12 = (n: number) => ((n % 12) + 12) % 12;

/** The arudha pada of bhava `bhavaNumber` (1-12) for the lagna sign and the sign of the bhava's lord (0-11). */
export function computeArudha(lordRasi: number, bhavaNumber: number, lagnaRasi: number): ArudhaPada {
  const bhava = mod12(lagnaRasi + bhavaNumber - 1);
  const distance = mod12(lordRasi - bhava) + 1;
  let pada = mod12(lordRasi + distance - 1);
  const exceptionApplied = pada === bhava || pada === mod12(bhava + 6);
  if (exceptionApplied) pada = mod12(bhava + 9);
  return {
    bhavaNumber,
    label: `A${bhavaNumber}`,
    bhavaRasi: bhava,
    bhavaRasiName: RASI_NAMES[bhava],
    bhavaLord: lordRasi,
    arudhaRasi: pada,
    arudhaRasiName: RASI_NAMES[pada],
    arudhaRasiLord: RASI_LORDS[pada],
    exceptionApplied,
  };
}

/**
 * A1 … A12, then AL (the arudha lagna, A1 again) and UL (the upapada, A12 marked for marriage).
 * `planetRasis`: planet name → sign 0-11; a bhava lord missing from it fails.
 */
export function computeAllArudhas(lagnaRasi: number, planetRasis: Readonly<Record<string, unknown>>): ArudhaSet {
  const set: Record<string, unknown> = {};
  for (let n = 1; n <= 12; n++) {
    const key = RASI_LORDS[mod12(lagnaRasi + n - 1)];
    const lord = RASI_LORD_PLANET_NAME[key] ?? key;
    const sign = planetRasis[lord];
    if (typeof sign !== 'number' || !Number.isFinite(sign)) throw new Error(MSG.bhavaLordSignMissing(lord, n));
    set[`A${n}`] = computeArudha(sign, n, lagnaRasi);
  }
  const a1 = set.A1 as ArudhaPada;
  const a12 = set.A12 as ArudhaPada;
  return { ...set, AL: { ...a1 }, UL: { ...a12, marriageAnalysisFlag: true } } as ArudhaSet;
}
