// Fixed texts of marriage matching: failures of the entry points and of the match routes.

export const MATCH_MSG = {
  // Ids are taken as unknown and passed through String, so undefined or NaN still prints. Both ids
  // appear, as in "girl=0, boy=5"; the text does not say which one was refused.
  invalidStars: (girl: unknown, boy: unknown) => `Invalid nakshatra ID: girl=${String(girl)}, boy=${String(boy)}`,
  invalidRasis: (girl: unknown, boy: unknown) => `Invalid rasi ID: girl=${String(girl)}, boy=${String(boy)}`,
  invalidStar: (id: unknown) => `Invalid nakshatra ID: ${String(id)}`,
  invalidRasi: (id: unknown) => `Invalid rasi ID: ${String(id)}`,
  starRange: 'nakshatraId 1–27 இடையே இருக்க வேண்டும்',
  rasiRange: 'rasiId 1–12 இடையே இருக்க வேண்டும்',
  gender: "gender 'girl' அல்லது 'boy' ஆக இருக்க வேண்டும்",
  pairRequired: '`girl` மற்றும் `boy` தேவை',
  // The label goes before the dot: "girl" gives a text that starts "girl.nakshatraId 1–27".
  personStarRange: (label: string) => `${label}.nakshatraId 1–27 இடையே இருக்க வேண்டும்`,
  personRasiRange: (label: string) => `${label}.rasiId 1–12 இடையே இருக்க வேண்டும்`,
  kootaRange: (label: string, lo: number, hi: number) => `${label} ${lo}–${hi} இடையே இருக்க வேண்டும்`,
} as const;
