// The health reading of a birth chart: moles and scars by the decanate of each planet (Brihat
// Jataka, the drekkana limbs), the planets acting on the houses of illness (the 6th, the 8th and
// the seven houses read as stages), the D1/D3/D6/D8/D9 signs, and the Vimshottari periods of the
// planets involved. Pure: the caller gives the planet map, the lagna sign and the table rows.
// Houses are whole signs from the lagna, 1-12; signs are 0-11 from Mesham.

import { engineNow } from '../base/clock';
import { RASI_LORDS, RASI_NAMES } from '../data/constants';
import { PLANET_TAMIL, byUpperPlanet, upperToTitle } from '../data/planet_keys';
import { normalizeDegrees, requireFinite } from './angle';
import { mahadasaSpans, records, spansBelow, type DasaLord, type DasaMoment } from './dasa';
import { momentOf, spanAt, type PeriodDates } from './dasaPeriods';
import { getVargaRasi } from './divisional';
import type { UpperPlanetKey } from './planets';

export const GRAHA_KEY_TO_TAMIL: Readonly<Record<UpperPlanetKey, string>> = byUpperPlanet((k) => PLANET_TAMIL[k]);

export const GRAHA_TAMIL_TO_KEY: Readonly<Record<string, UpperPlanetKey>> = Object.fromEntries(
  Object.entries(GRAHA_KEY_TO_TAMIL).map(([k, t]) => [t, k as UpperPlanetKey]),
);

/** The Moon and Mercury count as benefic here whatever their phase or company. */
export const BENEFIC_KEYS: readonly UpperPlanetKey[] = ['MOON', 'MERCURY', 'JUPITER', 'VENUS'];
export const MALEFIC_KEYS: readonly UpperPlanetKey[] = ['SUN', 'MARS', 'SATURN', 'RAHU', 'KETU'];

/** Aspects beyond the 7th, counted from the planet's own sign as 1; Rahu and Ketu have the 7th only. */
export const SPECIAL_ASPECTS: Readonly<Partial<Record<UpperPlanetKey, readonly number[]>>> = {
  MARS: [4, 8],
  JUPITER: [5, 9],
  SATURN: [3, 10],
};

/** The twelve signs from Mesham, as the shared sign table spells them. */
export const RASI_NAMES_TA: readonly string[] = RASI_NAMES;

export const SIXTH_HOUSE_SIGNIFICATIONS: readonly string[] = [
  'எதிரிகள்', 'திருடர்கள்', 'வெட்டுக் காயங்கள்', 'பின்னடைவு', 'நோய்கள்', 'வயிற்று நோய்கள்',
  'ஊறுகாய்', 'ரத்தினங்கள்', 'கடன்', 'வழக்கு', 'போட்டி', 'தடைகள்',
];

export interface SixthHousePlanetEffect {
  graha: string;
  effect: string;
}

export const SIXTH_HOUSE_PLANET_EFFECTS: readonly SixthHousePlanetEffect[] = [
  { graha: 'சூரியன்', effect: 'எதிரிகளுக்கு தோல்வி; அதிகாரமும் வலிமையும் பெருகும்' },
  { graha: 'சந்திரன்', effect: 'பல எதிரிகள் உண்டாகலாம்; உடல் பலவீனம், வயிற்று நோய் வாய்ப்பு' },
  { graha: 'செவ்வாய்', effect: 'சூரியனைப் போன்ற பலன் — தைரியத்துடன் எதிரிகளை வெல்லும் ஆற்றல்' },
  { graha: 'புதன்', effect: 'எதிரிகளால் பெரிய தொல்லை இல்லை; தோல்வி வாய்ப்பு குறைவு' },
  { graha: 'குரு', effect: 'புதனைப் போன்ற நல்ல பலன்; எதிரிகளை மென்மையாக கையாளும் திறன்' },
  { graha: 'சுக்கிரன்', effect: 'புதனைப் போன்ற நல்ல பலன்; பெண்கள்/நிதி தொடர்பான விஷயங்களில் ஏற்ற இறக்கம்' },
  { graha: 'சனி', effect: 'சூரியனைப் போன்ற பலன் — உழைப்பால் எதிரிகளை வெல்லும் யோகம்; நாள்பட்ட நோய் வாய்ப்பும் உண்டு' },
  { graha: 'ராகு-கேது', effect: 'விஷ/தொற்று நோய், மர்மமான எதிரிகள் அல்லது மறைமுக பகைமை' },
];

/** The seven houses read as the stages of an illness, in reading order. */
export const DISEASE_STAGE_HOUSES: readonly { house: number; stage: string }[] = [
  { house: 3, stage: 'தோள்பட்டை / தொண்டை பாதிப்பு' },
  { house: 4, stage: 'ஆரம்ப நிலை' },
  { house: 5, stage: 'வயிறு / ஜீரண பாதிப்பு' },
  { house: 6, stage: 'நோய் வந்த நிலை' },
  { house: 8, stage: 'தீவிர நிலை' },
  { house: 11, stage: 'குணமடையும் நிலை' },
  { house: 12, stage: 'மருத்துவமனை அட்மிஷன்' },
];

export const MOLE = 'மச்சம்';
export const SCAR = 'வடு/விரணம்';

/** What the rules read of a planet record; a record with `error` is skipped everywhere. */
export interface MedicalPlanet {
  rasi?: number;
  degree?: number;
  longitude?: number;
  error?: string;
}

/** The planet map keyed SUN … KETU; walked in its key order. */
export type MedicalPlanetMap = Readonly<Record<string, MedicalPlanet | null | undefined>>;

export interface MachchamVaduFinding {
  graha: string;
  midam: number;
  drekkanam_column: number;
  body_part: unknown;
  type: typeof MOLE | typeof SCAR;
}

/** A row of the decanate limb table, as the database gives it. */
export interface DrekkanaRow {
  midam?: unknown;
  drekkanam_1?: unknown;
  drekkanam_2?: unknown;
  drekkanam_3?: unknown;
}

export interface BhavaFactors {
  bhava_number: number;
  bhava_rasi_index: number;
  bhava_lord: string;
  occupants: string[];
  aspecting_grahas: string[];
  conjunct_with_lord: string[];
  involved_grahas_tamil: string[];
}

export type DiseaseStage = { stage: string } & BhavaFactors;

/** One chart per division: `Lagna` first, then a sign 0-11 per planet key. */
export type VargaChart = Record<string, number>;
export type MedicalVargaCharts = Record<string, VargaChart>;

export interface GrahaTimingRow {
  graha: string;
  mahadasa: PeriodDates | null;
  currently_running_mahadasa: boolean;
  bhukti_in_current_mahadasa: PeriodDates | null;
  currently_running_bhukti: boolean;
  d6_rasi: string | null;
  d8_rasi: string | null;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const tamilOf = (key: string): string => (hasOwn(GRAHA_KEY_TO_TAMIL, key) ? GRAHA_KEY_TO_TAMIL[key as UpperPlanetKey] : key);
/** The planet key of a Tamil name of this module, or undefined. */
const keyOfTamil = (name: string): UpperPlanetKey | undefined => (hasOwn(GRAHA_TAMIL_TO_KEY, name) ? GRAHA_TAMIL_TO_KEY[name] : undefined);
const isSign = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < 12;

/** The planets that have a usable sign, in map order, with their key. */
function placedPlanets(planets: MedicalPlanetMap): { key: string; rasi: number; p: MedicalPlanet }[] {
  const out: { key: string; rasi: number; p: MedicalPlanet }[] = [];
  for (const [key, p] of Object.entries(planets)) {
    if (p == null || p.error !== undefined || !isSign(p.rasi)) continue;
    out.push({ key, rasi: p.rasi, p });
  }
  return out;
}

/** House from the lagna (1-12) and decanate column (1-3) of a planet; degree within the sign [0, 30). */
export function getMidamAndDrekkanamColumn(lagnaSign: number, planetSign: number, degree: number): { midam: number; column: number } {
  return { midam: ((planetSign - lagnaSign + 12) % 12) + 1, column: Math.min(3, Math.floor(degree / 10) + 1) };
}

/** True when the planet in `planetSign` aspects `targetSign` (signs 0-11); its own sign is distance 1. */
export function doesAspectHouse(planetKey: string, planetSign: number, targetSign: number): boolean {
  const distance = ((targetSign - planetSign + 12) % 12) + 1;
  if (distance === 7) return true;
  return (SPECIAL_ASPECTS[planetKey as UpperPlanetKey] ?? []).includes(distance);
}

/** Moles (benefics) and scars (malefics) by each planet's house and decanate, over the table rows. */
export function analyzeMachchamVadu(
  planets: MedicalPlanetMap,
  lagnaSign: number,
  rows: readonly DrekkanaRow[],
): MachchamVaduFinding[] {
  const byMidam = new Map<string, DrekkanaRow>();
  for (const row of rows) byMidam.set(String(row.midam), row); // a later row for a house replaces it
  const out: MachchamVaduFinding[] = [];
  for (const { key, rasi, p } of placedPlanets(planets)) {
    if (typeof p.degree !== 'number') continue;
    const { midam, column } = getMidamAndDrekkanamColumn(lagnaSign, rasi, p.degree);
    const row = byMidam.get(String(midam));
    if (row === undefined) continue;
    const k = key as UpperPlanetKey;
    const type = BENEFIC_KEYS.includes(k) ? MOLE : MALEFIC_KEYS.includes(k) ? SCAR : null;
    if (type === null) continue;
    const body_part = column === 1 ? row.drekkanam_1 : column === 2 ? row.drekkanam_2 : row.drekkanam_3;
    out.push({ graha: tamilOf(key), midam, drekkanam_column: column, body_part, type });
  }
  return out;
}

/** The lord, occupants, aspecting planets and planets with the lord, of house 1-12. */
export function analyzeBhavaFactors(planets: MedicalPlanetMap, lagnaSign: number, house: number): BhavaFactors {
  const sign = (lagnaSign + house - 1) % 12;
  const lord = RASI_LORDS[sign];
  const placed = placedPlanets(planets);
  const occupants = placed.filter((x) => x.rasi === sign).map((x) => x.key);
  const aspecting = placed.filter((x) => doesAspectHouse(x.key, x.rasi, sign)).map((x) => x.key);
  const lordRecord = placed.find((x) => x.key === lord);
  const conjunct = lordRecord === undefined ? [] : placed.filter((x) => x.key !== lord && x.rasi === lordRecord.rasi).map((x) => x.key);
  const involved = [...new Set([lord, ...occupants, ...aspecting, ...conjunct])];
  return {
    bhava_number: house,
    bhava_rasi_index: sign,
    bhava_lord: tamilOf(lord),
    occupants: occupants.map(tamilOf),
    aspecting_grahas: aspecting.map(tamilOf),
    conjunct_with_lord: conjunct.map(tamilOf),
    involved_grahas_tamil: involved.map(tamilOf),
  };
}

/** The seven stage houses with their factors, in stage order. */
export function analyzeDiseaseStages(planets: MedicalPlanetMap, lagnaSign: number): DiseaseStage[] {
  return DISEASE_STAGE_HOUSES.map(({ house, stage }) => ({ stage, ...analyzeBhavaFactors(planets, lagnaSign, house) }));
}

/** The houses of hiding (6, 8, 12), where a lord weakens what it rules. */
const DUSTHANA = [6, 8, 12];
/** Angles and trines: a lord there keeps what it rules steady. */
const KENDRA_TRIKONA = [1, 4, 5, 7, 9, 10];

/** What the sixth- and eighth-house readings give: the house, its factors and short sober notes. */
export interface HouseHealthReading {
  house: number;
  rasi_index: number;
  rasi: string;
  factors: BhavaFactors;
  /** House 1-12 of the lord from the lagna, or null when its record failed. */
  lord_house: number | null;
  /** Malefics in the house or aspecting it, Tamil names, each once. */
  malefic_influences: string[];
  /** Benefics in the house or aspecting it. */
  benefic_influences: string[];
  readings: string[];
}

export interface SixthHouseReading extends HouseHealthReading {
  /** The effect rows of the planets standing in the sixth house (Rahu and Ketu share one row). */
  planet_effects: SixthHousePlanetEffect[];
}

const READING = {
  noMalefic: (h: number) => `${h}-ஆம் இடத்தில் பாவ கிரகத் தொடர்பு இல்லை; இந்த இடம் சார்ந்த உடல்நலக் குறிப்புகள் மென்மையானவை.`,
  malefic: (h: number, names: string) =>
    `${h}-ஆம் இடத்துடன் ${names} தொடர்பு உள்ளது; இந்த இடம் சார்ந்த விஷயங்களில் கூடுதல் கவனமும் முறையான மருத்துவப் பரிசோதனையும் நல்லது.`,
  benefic: (h: number, names: string) => `${names} தொடர்பு ${h}-ஆம் இடத்துக்குப் பாதுகாப்பும் தேறுதலும் தருகிறது.`,
  lordHidden: (h: number, at: number) => `${h}-ஆம் அதிபதி ${at}-ஆம் இடத்தில் (மறைவு ஸ்தானம்) இருப்பதால் இந்த இடத்தின் கெடுபலன் தானே குறையும் என்பது மரபு.`,
  lordStrong: (h: number, at: number) => `${h}-ஆம் அதிபதி ${at}-ஆம் இடத்தில் (கேந்திர/திரிகோணம்) இருப்பதால் இந்த இடத்தின் விஷயங்கள் வெளிப்படையாக அமையும்; வழக்கமான கவனம் போதும்.`,
  lordOther: (h: number, at: number) => `${h}-ஆம் அதிபதி ${at}-ஆம் இடத்தில் உள்ளது.`,
  chronic: 'எட்டாம் இடம் நீண்டகால உடல்நலத்தைக் காட்டுகிறது; இது ஒரு போக்கு மட்டுமே, நோயின் உறுதியான அறிகுறி அல்ல.',
  enemyDebt: 'ஆறாம் இடம் எதிரிகள், கடன், நோய் எதிர்ப்புத் திறனைக் காட்டுகிறது; நல்ல பழக்கங்களும் சீரான வாழ்வும் இதன் பலனை மேம்படுத்தும்.',
} as const;

function houseReading(planets: MedicalPlanetMap, lagnaSign: number, house: number, closing: string): HouseHealthReading {
  const factors = analyzeBhavaFactors(planets, lagnaSign, house);
  const touching = [...new Set([...factors.occupants, ...factors.aspecting_grahas])];
  const malefic = touching.filter((t) => MALEFIC_KEYS.includes(keyOfTamil(t)!));
  const benefic = touching.filter((t) => BENEFIC_KEYS.includes(keyOfTamil(t)!));
  const lordRecord = placedPlanets(planets).find((x) => x.key === RASI_LORDS[factors.bhava_rasi_index]);
  const lordHouse = lordRecord === undefined ? null : getMidamAndDrekkanamColumn(lagnaSign, lordRecord.rasi, 0).midam;
  const readings: string[] = [];
  readings.push(malefic.length === 0 ? READING.noMalefic(house) : READING.malefic(house, malefic.join(', ')));
  if (benefic.length > 0) readings.push(READING.benefic(house, benefic.join(', ')));
  if (lordHouse !== null) {
    if (DUSTHANA.includes(lordHouse)) readings.push(READING.lordHidden(house, lordHouse));
    else if (KENDRA_TRIKONA.includes(lordHouse)) readings.push(READING.lordStrong(house, lordHouse));
    else readings.push(READING.lordOther(house, lordHouse));
  }
  readings.push(closing);
  return {
    house,
    rasi_index: factors.bhava_rasi_index,
    rasi: RASI_NAMES_TA[factors.bhava_rasi_index],
    factors,
    lord_house: lordHouse,
    malefic_influences: malefic,
    benefic_influences: benefic,
    readings,
  };
}

/** The eighth house (chronic illness): its factors and short readings. */
export function analyzeChronicDiseaseFactors(planets: MedicalPlanetMap, lagnaSign: number): HouseHealthReading {
  return houseReading(planets, lagnaSign, 8, READING.chronic);
}

/** The sixth house (enemies, debts, illness): its factors, readings and the effects of its occupants. */
export function analyzeEnemyDebtDiseaseFactors(planets: MedicalPlanetMap, lagnaSign: number): SixthHouseReading {
  const reading = houseReading(planets, lagnaSign, 6, READING.enemyDebt);
  const rows = new Set(reading.factors.occupants.map((t) => (t === 'ராகு' || t === 'கேது' ? 'ராகு-கேது' : t)));
  return { ...reading, planet_effects: SIXTH_HOUSE_PLANET_EFFECTS.filter((e) => rows.has(e.graha)) };
}

/** Sign 0-11 of a sidereal longitude (degrees, any finite value) in the N-th divisional chart. */
export function getVargaRasiIndex(longitude: number, division: number): number {
  requireFinite(longitude, 'longitude');
  const lon = normalizeDegrees(longitude);
  if (division === 1) return Math.floor(lon / 30);
  // D3, D6, D8 and D9 are the birth chart's own divisional signs.
  if (division === 3 || division === 6 || division === 8 || division === 9) return getVargaRasi(lon, division).rasi - 1;
  return Math.floor((lon * division) / 30) % 12;
}

export const MEDICAL_DIVISIONS: readonly number[] = [1, 3, 6, 8, 9];

/** The charts "D<N>" of each division in order: the lagna's sign, then each planet with a longitude. */
export function buildVargaCharts(
  planets: MedicalPlanetMap,
  lagnaLongitude: number,
  divisions: readonly number[] = MEDICAL_DIVISIONS,
): MedicalVargaCharts {
  const out: MedicalVargaCharts = {};
  for (const n of divisions) {
    const chart: VargaChart = { Lagna: getVargaRasiIndex(lagnaLongitude, n) };
    for (const [key, p] of Object.entries(planets)) {
      if (p == null || p.error !== undefined || typeof p.longitude !== 'number') continue;
      chart[key] = getVargaRasiIndex(p.longitude, n);
    }
    out[`D${n}`] = chart;
  }
  return out;
}

const dasaNameOf = (key: UpperPlanetKey): DasaLord => upperToTitle(key);
const datesOf = (p: PeriodDates | undefined): PeriodDates | null => (p === undefined ? null : { start_date: p.start_date, end_date: p.end_date });

function chartSign(charts: MedicalVargaCharts, chart: string, key: string): string | null {
  const v = charts[chart]?.[key];
  return isSign(v) ? RASI_NAMES_TA[v] : null;
}

/**
 * The mahadasa and bhukti of each planet involved in the stages (first-seen order), whether each
 * runs at `nowMs`, and its D6 and D8 signs. `moonLongitude`: sidereal degrees in [0, 360);
 * `birth` the birth instant with its clock (or a date "YYYY-MM-DD" read as 00:00 UTC). Throws
 * when the Moon is not a usable number.
 */
export function buildGrahaTimingSummary(
  stages: readonly DiseaseStage[],
  moonLongitude: number,
  birth: string | DasaMoment,
  charts: MedicalVargaCharts,
  nowMs: number = engineNow().getTime(),
): GrahaTimingRow[] {
  const names = [...new Set(stages.flatMap((s) => s.involved_grahas_tamil))];
  const tz = momentOf(birth).tz;
  const mahaSpans = mahadasaSpans(moonLongitude, birth);
  const running = spanAt(mahaSpans, nowMs);
  const bhuktiSpans = running === null ? [] : spansBelow(running);
  const mahadasas = records(mahaSpans, tz);
  const bhuktis = records(bhuktiSpans, tz);
  const runsNow = (list: readonly { startMs: number; endMs: number }[], i: number) => i >= 0 && spanAt([list[i]], nowMs) !== null;
  const rows: GrahaTimingRow[] = [];
  for (const graha of names) {
    const key = keyOfTamil(graha);
    if (key === undefined) continue;
    const mi = mahadasas.findIndex((m) => m.planet === dasaNameOf(key));
    const bi = bhuktis.findIndex((b) => b.planet === dasaNameOf(key));
    const maha = mi < 0 ? undefined : mahadasas[mi];
    const bhukti = bi < 0 ? undefined : bhuktis[bi];
    rows.push({
      graha,
      mahadasa: datesOf(maha),
      currently_running_mahadasa: runsNow(mahaSpans, mi),
      bhukti_in_current_mahadasa: datesOf(bhukti),
      currently_running_bhukti: runsNow(bhuktiSpans, bi),
      d6_rasi: chartSign(charts, 'D6', key),
      d8_rasi: chartSign(charts, 'D8', key),
    });
  }
  return rows;
}
