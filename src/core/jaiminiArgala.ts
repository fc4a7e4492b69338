// Jaimini argala, the intervention of planets on a bhava (Upadesa Sutras, first chapter):
// planets in the 2nd, 4th and 11th from it intervene, those in the 12th, 5th and 3rd obstruct.
// We obstruct the 4th by the 5th rather than the 10th, as our readings always have.

export const ARGALA_OFFSETS = [2, 4, 11] as const;
export const VIRODHARGALA_OFFSETS = [12, 5, 3] as const;

export interface ArgalaResult {
  bhavaNumber: number;
  argalaHouses: number[];
  virodhargalaHouses: number[];
  argalaPlanets: string[];
  virodhargalaPlanets: string[];
  /** Argala planets less obstructing ones. */
  netArgalaStrength: number;
}

/** Argala on bhava `bhavaNumber` (1-12); `planetHouses`: planet name → house 1-12, read in its order. */
export function computeArgala(bhavaNumber: number, planetHouses: Readonly<Record<string, number>>): ArgalaResult {
  const nth = (n: number) => ((((bhavaNumber - 1 + n - 1) % 12) + 12) % 12) + 1;
  const argalaHouses = ARGALA_OFFSETS.map(nth);
  const virodhargalaHouses = VIRODHARGALA_OFFSETS.map(nth);
  const entries = Object.entries(planetHouses);
  const argalaPlanets = entries.filter(([, h]) => argalaHouses.includes(h)).map(([p]) => p);
  const virodhargalaPlanets = entries.filter(([, h]) => virodhargalaHouses.includes(h)).map(([p]) => p);
  return {
    bhavaNumber,
    argalaHouses,
    virodhargalaHouses,
    argalaPlanets,
    virodhargalaPlanets,
    netArgalaStrength: argalaPlanets.length - virodhargalaPlanets.length,
  };
}
