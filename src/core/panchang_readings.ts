// The almanac readings of a moment that need no ephemeris: limb names, hora, yogi and avayogi,
// indu lagna from a given ascendant, tithi shunya, mudakku, the Moon's states, pancha-pakshi,
// the weekday and star readings and the thirty muhurtas. Pure functions of sidereal Sun and
// Moon longitudes (degrees [0, 360)), the weekday (0 = Sunday) and local clock minutes.
// Internal to the panchang of a moment, which alone assembles them.

import { NAKSHATRA_SPAN, RASI_NAMES, RASI_SPAN } from '../data/constants';
import {
  AMIRTHADI_DEFAULT,
  AMIRTHADI_YOGA,
  CHANDRA_KRIYA,
  CHANDRA_VELAI,
  CHARA_KARANAS,
  GAURI_TIMES,
  GRAHA_KALA,
  HORA_LORDS_DAY,
  MUHOORTHA_ASUBHA,
  MUHOORTHA_DAY,
  MUHOORTHA_NIGHT,
  MUHOORTHA_PALAN,
  MUHOORTHA_SUBHA,
  MUKUNA_VELAI,
  NAK_VARA_YOGA,
  NAKSHATRAS,
  PAKSHA_KRISHNA,
  PAKSHA_SHUKLA,
  PANCHA_BHUTA,
  PANCHA_PAKSHI_ACTIONS,
  PANCHA_PAKSHI_BIRDS,
  RASI_LORDS_TA,
  STHIRA_KARANAS,
  TITHI_NAMES,
  TITHI_SHUNYA,
  VARA_SULAI,
  YOGA_NAMES,
  YOGI_TABLE,
} from '../data/panchang_tables';
import { normalizeDegrees } from './angle';
import { clockTextCut } from '../base/clock_text';
import { padaOf, starIndex } from './nakshatra_pada';
import { fixedText } from './round';

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Moon − Sun in [0, 360). */
export function elongation(sunLon: number, moonLon: number): number {
  return normalizeDegrees(moonLon - sunLon);
}

/** (Sun + Moon) mod 360. */
export function yogaTotal(sunLon: number, moonLon: number): number {
  return normalizeDegrees(sunLon + moonLon);
}

export interface NakshatraInfo {
  /** 0-26. */
  index: number;
  name: string;
  /** 1-4. */
  pada: number;
  /** Degrees elapsed in the star, 2 places. */
  degree: string;
}

export function getNakshatraInfo(moonLon: number): NakshatraInfo {
  const index = starIndex(moonLon);
  return { index, name: NAKSHATRAS[index], pada: padaOf(moonLon), degree: fixedText(partOfStar(moonLon, index) * NAKSHATRA_SPAN, 2) };
}

/** The part 0-1 of star `index` that `lon` (degrees [0, 360)) has passed; 0 where the product rounds a hair below the star's start. */
function partOfStar(lon: number, index: number): number {
  return Math.max(0, (lon * 27) / 360 - index);
}

export interface TithiInfo {
  /** 0-14 inside the paksha; 14 is the full or new moon. */
  index: number;
  name: string;
  paksha: typeof PAKSHA_SHUKLA | typeof PAKSHA_KRISHNA;
  /** Degrees elapsed in the tithi, [0, 12), 2 places. */
  degree: string;
}

export function getTithiInfo(sunLon: number, moonLon: number): TithiInfo {
  const e = elongation(sunLon, moonLon);
  const t = Math.floor(e / 12);
  return {
    index: t % 15,
    name: TITHI_NAMES[t % 15],
    paksha: t < 15 ? PAKSHA_SHUKLA : PAKSHA_KRISHNA,
    degree: fixedText(e % 12, 2),
  };
}

export function getYogaInfo(sunLon: number, moonLon: number): { index: number; name: string } {
  const index = starIndex(yogaTotal(sunLon, moonLon));
  return { index, name: YOGA_NAMES[index] };
}

export interface KaranaInfo {
  /** 0-6 movable, 7-9 the fixed ones of the month's end, 10 the first karana. */
  index: number;
  name: string;
  /** 1-60, the karana of the lunar month. */
  number: number;
}

export function getKaranaInfo(sunLon: number, moonLon: number): KaranaInfo {
  const k = Math.floor(elongation(sunLon, moonLon) / 6);
  if (k === 0) return { index: 10, name: STHIRA_KARANAS[3], number: 1 };
  if (k >= 57) return { index: 7 + (k - 57), name: STHIRA_KARANAS[k - 57], number: k + 1 };
  const index = (k - 1) % 7;
  return { index, name: CHARA_KARANAS[index], number: k + 1 };
}

export interface HoraInfo {
  /** Hour counted from sunrise, 1 for the first; 0 or less before sunrise. */
  number: number;
  lord: string;
  /** "HH:MM - HH:MM". */
  time: string;
}

/** Hora of a moment: whole hours from sunrise; hours before it run the same cycle backwards. */
export function getHora(sunriseMins: number, momentMins: number, weekday: number): HoraInfo {
  const n = Math.floor((momentMins - sunriseMins) / 60);
  return {
    number: n + 1,
    lord: HORA_LORDS_DAY[weekday][mod(n, 7)],
    time: `${clockTextCut(sunriseMins + 60 * n)} - ${clockTextCut(sunriseMins + 60 * (n + 1))}`,
  };
}

/** Yogi star seven stars (93°20′) after the yoga; avayogi fourteen stars after the yogi. */
export function getYogiAvayogi(sunLon: number, moonLon: number) {
  const yogi = (starIndex(yogaTotal(sunLon, moonLon)) + 7) % 27;
  const avayogi = (yogi + 14) % 27;
  return {
    yogi: { lord: YOGI_TABLE[yogi % 9], nakshatra: NAKSHATRAS[yogi] },
    avayogi: { lord: YOGI_TABLE[avayogi % 9], nakshatra: NAKSHATRAS[avayogi] },
  };
}

const signOf = (lon: number) => Math.floor(normalizeDegrees(lon) / RASI_SPAN) % 12;

/** Indu lagna: kalas of the ninth lords from lagna and Moon, summed mod 12, counted from the Moon. */
export function getInduLagna(lagnaLon: number, moonLon: number) {
  const l = signOf(lagnaLon);
  const m = signOf(moonLon);
  const ninthLordFromLagna = RASI_LORDS_TA[(l + 8) % 12];
  const ninthLordFromMoon = RASI_LORDS_TA[(m + 8) % 12];
  const kalaLagna = GRAHA_KALA[ninthLordFromLagna];
  const kalaMoon = GRAHA_KALA[ninthLordFromMoon];
  const sum = kalaLagna + kalaMoon;
  const remainder = sum % 12 || 12;
  return {
    rasi: RASI_NAMES[(m + remainder - 1) % 12],
    ninthLordFromLagna,
    kalaLagna,
    ninthLordFromMoon,
    kalaMoon,
    sum,
    remainder,
  };
}

/** Tithi shunya sign names of a tithi index 0-14. */
export function getTithiShunya(tithiIndex: number): string[] {
  return TITHI_SHUNYA[tithiIndex + 1].map((r) => RASI_NAMES[r]);
}

/** The Sun's sign and star with the degrees passed in each. */
export function getMudakku(sunLon: number) {
  const star = starIndex(sunLon);
  return {
    rasi: RASI_NAMES[signOf(sunLon)],
    degree: fixedText(sunLon % 30, 2),
    nakshatra: NAKSHATRAS[star],
    nakshatraDegree: fixedText(partOfStar(sunLon, star) * NAKSHATRA_SPAN, 2),
  };
}

/** The Moon's age state by its degree in the sign, six degrees each. */
export function getChandraAvastha(moonLon: number): string {
  const d = moonLon % 30;
  if (d < 6) return 'பாலாவஸ்தை';
  if (d < 12) return 'குமாராவஸ்தை';
  if (d < 18) return 'யுவாவஸ்தை';
  if (d < 24) return 'வ்ருத்தாவஸ்தை';
  return 'மிருதாவஸ்தை';
}

export function getChandraVelai(moonLon: number): string {
  return CHANDRA_VELAI[starIndex(moonLon) % 9];
}

/** The Moon's kriya: one of twelve states per 2.5° of its sign. */
export function getChandraKriya(moonLon: number): string {
  return CHANDRA_KRIYA[Math.min(11, Math.floor((moonLon % 30) / 2.5))];
}

/** Bird of the Moon's star and its action on the weekday; the time of day plays no part. */
export function getPanchaPakshi(nakIndex: number, weekday: number) {
  const b = nakIndex % 5;
  return { bird: PANCHA_PAKSHI_BIRDS[b], action: PANCHA_PAKSHI_ACTIONS[(b + weekday) % 5] };
}

/** Nethram (eyes) and jeevan (life) of a star 0-26, with their values. */
export function getNethramJeevan(nakIndex: number) {
  const s = nakIndex + 1;
  const nethram = s % 9 === 8 ? 0.5 : s % 9 === 0 ? 0 : 1;
  const nethramText = nethram === 0.5 ? 'அரை கண் (0.5)' : nethram === 0 ? 'கண் இல்லை (0)' : 'இரண்டு கண்கள் (1)';
  const jeevan = s % 3 === 0 ? 0 : 1;
  const jeevanText = jeevan === 0 ? 'உயிர் இல்லை (0)' : 'உயிர் உண்டு (1)';
  return { nethram, nethramText, jeevan, jeevanText };
}

/** The readings of the weekday and of the Moon's star alone. */
export function getDayAndStarReadings(weekday: number, tithiIndex: number, nakIndex: number) {
  const nj = getNethramJeevan(nakIndex);
  return {
    varaSulai: VARA_SULAI[weekday],
    amirthadiYoga: AMIRTHADI_YOGA[`${weekday}-${tithiIndex}`] ?? AMIRTHADI_DEFAULT,
    panchaBhuta: PANCHA_BHUTA[nakIndex % 5],
    nethram: nj.nethramText,
    jeevan: nj.jeevanText,
    gauriTime: [...GAURI_TIMES[weekday]],
    mukunaVelai: { ...MUKUNA_VELAI },
  };
}

export function getNakVaraYoga(nakIndex: number, weekday: number): string {
  return NAK_VARA_YOGA[(nakIndex + weekday) % 9];
}

export type MuhoorthaQuality = 'subha' | 'asubha' | 'mathimam';

/** One of the thirty muhurtas of a day and night. */
export interface MuhoorthaRow {
  /** 1-30. */
  number: number;
  period: 'day' | 'night';
  quality: MuhoorthaQuality;
  qualityTa: 'சுபம்' | 'அசுபம்' | 'மத்திமம்';
  palan: string;
  name: string;
  nameTa: string;
  /** "HH:MM". */
  start: string;
  end: string;
}

export function muhoorthaQuality(n: number): Pick<MuhoorthaRow, 'quality' | 'qualityTa' | 'palan'> {
  const palan = MUHOORTHA_PALAN[n] ?? '';
  if (MUHOORTHA_SUBHA.has(n)) return { quality: 'subha', qualityTa: 'சுபம்', palan };
  if (MUHOORTHA_ASUBHA.has(n)) return { quality: 'asubha', qualityTa: 'அசுபம்', palan };
  return { quality: 'mathimam', qualityTa: 'மத்திமம்', palan };
}

/** `muhoorthaQuality` of the muhurtas 1-30, by number. */
const MUHOORTHA_QUALITIES = Array.from({ length: 31 }, (_, n) => muhoorthaQuality(n));

/**
 * Fifteen equal muhurtas from sunrise to sunset and fifteen from sunset to the next sunrise
 * (the sunrise clock again when there is none). Clock minutes in, "HH:MM" texts out.
 */
export function getMuhoorthas(sunriseMins: number, sunsetMins: number, nextSunriseMins: number | null): MuhoorthaRow[] {
  const rows: MuhoorthaRow[] = [];
  for (let i = 1; i <= 30; i++) rows.push(muhoorthaRow(i, sunriseMins, sunsetMins, nextSunriseMins));
  return rows;
}

/** The first subha muhurta of `getMuhoorthas`, day ones first, alone in its list; an empty list when none is. */
export function firstSubhaMuhoortha(sunriseMins: number, sunsetMins: number, nextSunriseMins: number | null): MuhoorthaRow[] {
  for (let i = 1; i <= 30; i++) {
    if (MUHOORTHA_QUALITIES[i].quality === 'subha') return [muhoorthaRow(i, sunriseMins, sunsetMins, nextSunriseMins)];
  }
  return [];
}

/** Muhurta `i` (1-30) of `getMuhoorthas`. */
function muhoorthaRow(i: number, sunriseMins: number, sunsetMins: number, nextSunriseMins: number | null): MuhoorthaRow {
  const next = nextSunriseMins !== null && Number.isFinite(nextSunriseMins) ? nextSunriseMins : sunriseMins;
  const day = i <= 15;
  const j = day ? i : i - 15;
  const from = day ? sunriseMins : sunsetMins;
  const part = day ? (sunsetMins - sunriseMins) / 15 : (next + 1440 - sunsetMins) / 15;
  const names = (day ? MUHOORTHA_DAY : MUHOORTHA_NIGHT)[j - 1];
  const q = MUHOORTHA_QUALITIES[i];
  // Written out rather than spread: every row has the one shape.
  return {
    number: i,
    period: day ? 'day' : 'night',
    quality: q.quality,
    qualityTa: q.qualityTa,
    palan: q.palan,
    name: names.sa,
    nameTa: names.ta,
    start: clockTextCut(from + (j - 1) * part),
    end: clockTextCut(from + j * part),
  };
}
