// Birth star (and rasi) to birth bird, for the waxing and the waning fortnight, with this
// subsystem's own Tamil star names.
import { isShukla, type PakshiKey } from './pakshiCore';

/** Star runs [first, last] that share one bird: 5, 6, 5, 5 and 6 stars. */
const STAR_RUNS = [[1, 5], [6, 11], [12, 16], [17, 21], [22, 27]] as const;

function fromRuns(birds: readonly PakshiKey[]): Readonly<Record<number, PakshiKey>> {
  const map: Record<number, PakshiKey> = {};
  STAR_RUNS.forEach(([first, last], i) => {
    for (let n = first; n <= last; n++) map[n] = birds[i];
  });
  return Object.freeze(map);
}

/** Nakshatra 1-27 → bird key, waxing fortnight. */
export const NAKSHATRA_PAKSHI_SHUKLA = fromRuns(['VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK']);
/** Waning: the waxing runs with VULTURE↔PEACOCK and OWL↔COCK exchanged, CROW staying. */
export const NAKSHATRA_PAKSHI_KRISHNA = fromRuns(['PEACOCK', 'COCK', 'CROW', 'OWL', 'VULTURE']);

/** Indexed by nakshatra number; entry 0 is empty. Spelled as the pancha-pakshi replies show them. */
export const NAKSHATRA_NAMES_TAMIL: readonly string[] = Object.freeze([
  '',
  'அஸ்வினி', 'பரணி', 'கிருத்திகை', 'ரோகிணி', 'மிருகசீரிஷம்', 'திருவாதிரை', 'புனர்பூசம்', 'பூசம்', 'ஆயில்யம்',
  'மகம்', 'பூரம்', 'உத்திரம்', 'ஹஸ்தம்', 'சித்திரை', 'சுவாதி', 'விசாகம்', 'அனுஷம்', 'கேட்டை',
  'மூலம்', 'பூராடம்', 'உத்திராடம்', 'திருவோணம்', 'அவிட்டம்', 'சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி',
]);

export const RASI_KEYS = [
  'MESHAM', 'RISHABAM', 'MITHUNAM', 'KADAGAM', 'SIMHAM', 'KANNI',
  'THULAM', 'VRISCHIKAM', 'DHANUSU', 'MAGARAM', 'KUMBAM', 'MEENAM',
] as const;
export type RasiKey = (typeof RASI_KEYS)[number];

/** Rasi → bird key, waxing fortnight. */
export const RASI_PAKSHI_SHUKLA: Readonly<Record<RasiKey, PakshiKey>> = {
  MESHAM: 'VULTURE', RISHABAM: 'COCK', MITHUNAM: 'OWL', KADAGAM: 'OWL', SIMHAM: 'VULTURE', KANNI: 'OWL',
  THULAM: 'COCK', VRISCHIKAM: 'VULTURE', DHANUSU: 'CROW', MAGARAM: 'PEACOCK', KUMBAM: 'PEACOCK', MEENAM: 'CROW',
};

/** Rasi → bird key, waning fortnight. */
export const RASI_PAKSHI_KRISHNA: Readonly<Record<RasiKey, PakshiKey>> = {
  MESHAM: 'COCK', RISHABAM: 'VULTURE', MITHUNAM: 'VULTURE', KADAGAM: 'PEACOCK', SIMHAM: 'CROW', KANNI: 'CROW',
  THULAM: 'VULTURE', VRISCHIKAM: 'COCK', DHANUSU: 'OWL', MAGARAM: 'CROW', KUMBAM: 'OWL', MEENAM: 'OWL',
};

/** The fortnight's star map for a paksha argument ("shukla" waxing, anything else waning). */
export function nakshatraPakshiMap(paksha: unknown): Readonly<Record<number, PakshiKey>> {
  return isShukla(paksha) ? NAKSHATRA_PAKSHI_SHUKLA : NAKSHATRA_PAKSHI_KRISHNA;
}

/** The bird of star `n` (whole number 1-27) in the fortnight, or null for any other value. */
export function nakshatraPakshi(n: unknown, paksha: unknown): PakshiKey | null {
  const map = nakshatraPakshiMap(paksha);
  return typeof n === 'number' && Number.isInteger(n) && Object.hasOwn(map, n) ? map[n] : null;
}

/** Tamil names of the stars whose birth bird in the fortnight is `pakshiKey`, in star order; [] for no bird. */
export function getPakshiNakshatras(pakshiKey: unknown, paksha: unknown): string[] {
  const map = nakshatraPakshiMap(paksha);
  const names: string[] = [];
  for (let n = 1; n <= 27; n++) if (map[n] === pakshiKey) names.push(NAKSHATRA_NAMES_TAMIL[n]);
  return names;
}
