// The ten porutham checks of a girl and a boy. Each is a pure function of the star ids, rasi
// ids or star attributes it is given and returns one PoruthamCheck. Counts run from the girl to
// the boy, her own star (or sign) counting as the first.

import type { Gana, Nadi, PlanetKey, Yoni } from '../../data/constants';
import {
  GANA_POINTS, PLANET_REL, RAJJU, RAJJU_EFFECT, RASI_BAD_PAIRS, VEDHA_PAIRS, YONI_ENEMY,
  type RajjuKey, type Relation,
} from './tables';

export type CheckName =
  | 'Dinam' | 'Ganam' | 'Yoni' | 'Rasi' | 'Rasiyathipati'
  | 'Rajju' | 'Vedha' | 'Nadi' | 'Mahendram' | 'Stree Deergham';

/** One check's outcome. `critical` only on Rajju, Vedha and Nadi; `doshaType` only on Rajju. */
export interface PoruthamCheck {
  name: CheckName;
  nameTamil: string;
  score: number;
  max: number;
  pass: boolean;
  critical?: true;
  doshaType?: RajjuKey | null;
  detail: string;
}

/** Place of the boy's star counted from the girl's (star ids 1-27): 1-27, the same star 1. */
export function starCount(girlStar: number, boyStar: number): number {
  return ((boyStar - girlStar + 27) % 27) + 1;
}

/** Place of the boy's rasi counted from the girl's (rasi ids 1-12): 1-12. */
export function rasiCount(girlRasi: number, boyRasi: number): number {
  return ((boyRasi - girlRasi + 12) % 12) + 1;
}

function check(name: CheckName, nameTamil: string, score: number, max: number, pass: boolean, detail: string): PoruthamCheck {
  return { name, nameTamil, score, max, pass, detail };
}

function critical(name: CheckName, nameTamil: string, score: number, max: number, pass: boolean, detail: string): PoruthamCheck {
  return { name, nameTamil, score, max, pass, critical: true, detail };
}

export function checkDinam(girlStar: number, boyStar: number): PoruthamCheck {
  const count = starCount(girlStar, boyStar);
  const remainder = count % 9;
  // Even remainder, 0 included: the common Tamil reading of the count mod 9.
  const pass = remainder % 2 === 0;
  return check('Dinam', 'தினம்', pass ? 3 : 0, 3, pass, `Girl→Boy நட்சத்திர எண்: ${count}, மீதம்: ${remainder}`);
}

export function checkGanam(girlGana: Gana, boyGana: Gana, count: number): PoruthamCheck {
  let score = GANA_POINTS[girlGana]?.[boyGana] ?? 0;
  // A rakshasa girl with a deva boy is allowed when his star stands beyond her 14th.
  const exception = girlGana === 'rakshasa' && boyGana === 'deva' && count > 14;
  if (exception) score = 5;
  const detail = `பெண்: ${girlGana}, ஆண்: ${boyGana}${exception ? ' — 14-நட்சத்திர விலக்கு பொருந்தியது' : ''}`;
  return check('Ganam', 'கணம்', score, 6, score >= 5, detail);
}

export function checkYoni(girlYoni: Yoni, boyYoni: Yoni): PoruthamCheck {
  const score = girlYoni === boyYoni ? 4 : YONI_ENEMY[girlYoni] === boyYoni ? 0 : 2;
  return check('Yoni', 'யோனி', score, 4, score >= 2, `பெண் யோனி: ${girlYoni}, ஆண் யோனி: ${boyYoni}`);
}

const RASI_PASSING_COUNTS: ReadonlySet<number> = new Set([1, 3, 4, 5, 7, 9, 10, 11]);

export function checkRasi(girlRasi: number, boyRasi: number): PoruthamCheck {
  const count = rasiCount(girlRasi, boyRasi);
  const excluded = RASI_BAD_PAIRS.has(`${girlRasi}-${boyRasi}`);
  const pass = RASI_PASSING_COUNTS.has(count) && !excluded;
  const score = !pass ? 0 : count === 7 ? 5 : 4;
  const detail = `பெண்→ஆண் ராசி எண்: ${count}${excluded ? ' — கும்பம்/சிம்மம்/கடகம்/மகரம் விலக்கு பொருந்தியது' : ''}`;
  return check('Rasi', 'ராசி', score, 5, pass, detail);
}

/** A's view of B; a planet without a row is neutral to everyone. */
export function planetRelation(a: PlanetKey, b: PlanetKey): Relation {
  const row = (PLANET_REL as Partial<Record<PlanetKey, { friends: readonly PlanetKey[]; enemies: readonly PlanetKey[] }>>)[a];
  if (!row) return 'neutral';
  if (row.friends.includes(b)) return 'friend';
  if (row.enemies.includes(b)) return 'enemy';
  return 'neutral';
}

export function checkRasiyathipati(girlLord: PlanetKey, boyLord: PlanetKey): PoruthamCheck {
  const r1 = planetRelation(girlLord, boyLord);
  const r2 = planetRelation(boyLord, girlLord);
  const score =
    r1 === 'friend' && r2 === 'friend' ? 5 : r1 === 'friend' || r2 === 'friend' ? 3 : r1 === 'neutral' && r2 === 'neutral' ? 2 : 0;
  const detail = `பெண் அதிபதி: ${girlLord} (${r1}), ஆண் அதிபதி: ${boyLord} (${r2})`;
  return check('Rasiyathipati', 'ராசியாதிபதி', score, 5, score >= 2, detail);
}

/** The rajju group of a star id, or null for an id in no group. */
export function getRajju(star: number): RajjuKey | null {
  for (const key of Object.keys(RAJJU) as RajjuKey[]) if (RAJJU[key].includes(star)) return key;
  return null;
}

export function checkRajju(girlStar: number, boyStar: number): PoruthamCheck {
  const g = getRajju(girlStar);
  const b = getRajju(boyStar);
  const dosha = g !== null && g === b;
  const detail = dosha ? `ரஜ்ஜு தோஷம்! இருவரும் ${g} ரஜ்ஜு — ${RAJJU_EFFECT[g]}` : `பெண்: ${g}, ஆண்: ${b} — தோஷமில்லை`;
  return {
    name: 'Rajju', nameTamil: 'ரஜ்ஜு', score: dosha ? 0 : 1, max: 1, pass: !dosha,
    critical: true, doshaType: dosha ? g : null, detail,
  };
}

/** Whether two stars obstruct each other, in either order; a star never obstructs itself. */
export function hasVedha(a: number, b: number): boolean {
  return VEDHA_PAIRS.has(`${Math.min(a, b)}-${Math.max(a, b)}`);
}

export function checkVedha(girlStar: number, boyStar: number): PoruthamCheck {
  const dosha = hasVedha(girlStar, boyStar);
  const detail = dosha ? `வேதை தோஷம்: நட்சத்திரங்கள் ${girlStar} மற்றும் ${boyStar} ஒன்றை ஒன்று வேதிக்கின்றன` : 'வேதை தோஷமில்லை';
  return critical('Vedha', 'வேதை', dosha ? 0 : 1, 1, !dosha, detail);
}

export function checkNadi(girlNadi: Nadi, boyNadi: Nadi): PoruthamCheck {
  const dosha = girlNadi === boyNadi;
  const detail = dosha ? `நாடி தோஷம்! இருவரும் ${girlNadi} நாடி` : `பெண்: ${girlNadi}, ஆண்: ${boyNadi} — தோஷமில்லை`;
  return critical('Nadi', 'நாடி', dosha ? 0 : 8, 8, !dosha, detail);
}

const MAHENDRAM_COUNTS: ReadonlySet<number> = new Set([4, 7, 10, 13, 16, 19, 22, 25]);

export function checkMahendram(girlStar: number, boyStar: number): PoruthamCheck {
  const count = starCount(girlStar, boyStar);
  const pass = MAHENDRAM_COUNTS.has(count);
  return check('Mahendram', 'மகேந்திரம்', pass ? 1 : 0, 1, pass, `எண்: ${count} (4, 7, 10, 13, 16, 19, 22, 25 நல்லது)`);
}

export function checkStreeDeergham(girlStar: number, boyStar: number): PoruthamCheck {
  const count = starCount(girlStar, boyStar);
  const pass = count > 7;
  return check('Stree Deergham', 'ஸ்திரீ தீர்க்கம்', pass ? 1 : 0, 1, pass, `எண்: ${count} (7-க்கு மேல் நல்லது)`);
}
