// Name jathakam: the Chaldean name number read against the destiny number of the birth date and,
// with a time and a place, against the numbers of the lords of the ascendant sign and the Moon
// sign, cast for the birth or for a question (prasna) moment. Each reading is matched against the
// cross rules.

import { IST_HOURS, RASI_LORDS, RASI_NAMES as SIGN_NAMES } from '../../data/constants';
import { upperToTitle } from '../../data/planet_keys';
import { dateToJD } from '../../core/planets';
import { chartOfMoment } from '../horoscope';
import { checkClockTime, checkDateInRange, checkPlaceValue, InputError, isAbsent, shown } from '../../core/validate';
import { parseBirthDate, readBirthDate } from './birthDate';
import { NUMEROLOGY_MSG } from './messages';
import { crossRules } from './data/nameJathakamRules';
import type { CrossDomain } from './data/nameJathakamRules';
import { GRAHA_NUMBER, RELATION_MEANING } from './data/numberFriendship';
import { relationOf, toSingle } from './dasaNumerology';
import type { EmptyRelationTag } from './dasaNumerology';
import { chaldean, loShu, pythagorean } from './numerology';
import type { LoShuResult } from './numerology';
import type { RelationTag } from './pyramid';

/** The clock of both moments is India time, whatever the place. */
export const CHART_ZONE_HOURS = IST_HOURS;

export const NAME_JATHAKAM_TEXTS = {
  nameRequired: 'பெயர் அவசியம்',
  dobRequired: 'பிறந்த தேதி அவசியம்',
  ref: 'Ref: குருநாதர் வழங்கிய எண் கணித நட்பு-பகை அட்டவணைப்படி கணிக்கப்பட்டுள்ளது. உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும். (Cross-rule உரைகள் இன்னும் guru-verify ஆகவில்லை — status:draft)',
} as const;

/** The twelve signs from Mesham, in the spelling of the shared sign table. */
export const RASI_NAMES: readonly string[] = SIGN_NAMES;

/** The lord of each sign 0-11 under the English name that keys GRAHA_NUMBER ("Mars" for Mesham). */
export const RASI_LORD_NAME: readonly string[] = Object.freeze(RASI_LORDS.map(upperToTitle));

export type ChartBasis = 'birth' | 'prasna';

export interface ChartSummary {
  lagnaRasi: string;
  lagnaLord: string;
  moonRasi: string;
  moonLord: string;
  basis: ChartBasis;
}

export interface MatchedRule {
  ruleId: string;
  result: unknown;
  status: string;
  source: { document: string; page: string };
  priority: number;
}

export interface CrossMatch {
  domain: CrossDomain;
  nameNumber: number;
  comparedNumber: number;
  relation: RelationTag | EmptyRelationTag;
  matchedRules: MatchedRule[];
}

export interface NameJathakamReport {
  name: unknown;
  dob: string;
  tob: unknown;
  system: unknown;
  nameNumbers: { nameNumber: number; destinyNumber: number; birthdayNumber: number };
  chartSummary: ChartSummary | null;
  crossMatches: CrossMatch[];
  loshu: Pick<LoShuResult, 'counts' | 'missing' | 'repeated'>;
  relationMeaning: typeof RELATION_MEANING;
  ref: string;
}

export interface NameJathakamInput {
  name?: unknown;
  dob?: unknown;
  tob?: unknown;
  lat?: unknown;
  lng?: unknown;
  system?: unknown;
  chartDob?: unknown;
  chartTob?: unknown;
  basis?: unknown;
}

/** Runs a check whose refusal is given again in Tamil, naming the member and what was given. */
function inTamil<T>(field: string, given: unknown, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof InputError) throw new InputError(field, NUMEROLOGY_MSG.badValue(field, shown(given)));
    throw e;
  }
}

/** Degrees of a latitude or longitude given as a number or a decimal text, checked against its range. */
function degreesOf(kind: 'lat' | 'lng', v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseFloat(v) : NaN;
  return inTamil(kind, v, () => {
    if (!Number.isFinite(n)) throw new InputError(kind, kind);
    checkPlaceValue(kind, n);
    return n;
  });
}

/** A latitude or longitude member: absent when not given, empty or the number 0 (the text "0" is 0). */
function placeOf(kind: 'lat' | 'lng', v: unknown): number | undefined {
  return isAbsent(v) || v === 0 ? undefined : degreesOf(kind, v);
}

/** Year, month and day of a date member, by the numerology routes' one date rule. */
function dateParts(field: string, text: unknown): [number, number, number] {
  readBirthDate(field, text);
  const d = parseBirthDate(text)!;
  // The chart reads the sky at this date: the ephemeris range holds, whatever its margin.
  checkDateInRange(field, d.year, d.month, d.day);
  return [d.year, d.month, d.day];
}

/** Hour and minute of "HH:MM"; seconds and anything after them are not read. */
function clockParts(field: string, text: unknown): [number, number] {
  return inTamil(field, text, () => {
    if (typeof text !== 'string') throw new InputError(field, field);
    const [h, mi] = text.split(':').map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
    checkClockTime(field, h, mi ?? NaN, NaN, text);
    return [h, mi] as [number, number];
  });
}

/**
 * The Lahiri sidereal signs of the ascendant (Placidus) and the Moon, with their lords, for the
 * local date `dob` "YYYY-MM-DD" and clock `tob` "HH:MM" at UTC+5:30 (a clock before 05:30 falls on
 * the previous UT day), at `lat` and `lng` (degrees, north and east positive; numbers or numeric
 * texts). The ascendant is the library's sidereal one, as the birth chart takes it, so the two
 * agree to the arc-second. Throws an InputError naming the field on an impossible date, clock or
 * place, and the facade's "engine: …" error when the ephemeris fails.
 */
export function calculateChartSummary(
  dob: unknown, tob: unknown, lat: unknown, lng: unknown, fields: { dob: string; tob: string } = { dob: 'dob', tob: 'tob' },
): Omit<ChartSummary, 'basis'> {
  const [year, month, day] = dateParts(fields.dob, dob);
  const [hour, minute] = clockParts(fields.tob, tob);
  const latitude = degreesOf('lat', lat);
  const longitude = degreesOf('lng', lng);

  const chart = chartOfMoment(dateToJD(year, month, day, hour + minute / 60 - CHART_ZONE_HOURS), latitude, longitude);
  if (!Number.isFinite(chart.ascendant)) throw new Error('ephemeris gave no ascendant');
  const moon = chart.planets.MOON;
  if (moon === undefined || 'error' in moon) throw new Error(moon?.error ?? 'ephemeris gave no position for the Moon');

  const lagnaSign = Math.floor(chart.ascendant / 30) % 12;
  const moonSign = moon.rasi;
  return {
    lagnaRasi: RASI_NAMES[lagnaSign],
    lagnaLord: RASI_LORD_NAME[lagnaSign],
    moonRasi: RASI_NAMES[moonSign],
    moonLord: RASI_LORD_NAME[moonSign],
  };
}

/** The name number against another number, read in the name number's row, with its matching rule. */
export function matchDomain(domain: CrossDomain, nameNum: unknown, otherNum: unknown): CrossMatch {
  const relation = relationOf(nameNum, otherNum);
  return {
    domain,
    nameNumber: toSingle(nameNum),
    comparedNumber: toSingle(otherNum),
    relation,
    matchedRules: crossRules
      .filter((r) => r.domain === domain && r.condition.relation === relation.type)
      .map((r) => ({ ruleId: r.ruleId, result: r.result, status: r.status, source: { ...r.source }, priority: r.priority })),
  };
}

/**
 * The name jathakam of `input` (name, dob "YYYY-MM-DD", optional tob "HH:MM", lat, lng, system,
 * and the prasna moment chartDob / chartTob with basis "prasna"). Throws an InputError with the
 * Tamil text when the name or the date is missing, and as `calculateChartSummary` when a chart is cast.
 */
export function analyseNameJathakam(input: NameJathakamInput | null | undefined): NameJathakamReport {
  const body: NameJathakamInput = input !== null && typeof input === 'object' ? input : {};
  const usePrasna = body.basis === 'prasna' && !isAbsent(body.chartDob) && !isAbsent(body.chartTob);

  if (isAbsent(body.name)) throw new InputError('name', NAME_JATHAKAM_TEXTS.nameRequired);
  if (isAbsent(body.dob)) throw new InputError('dob', NAME_JATHAKAM_TEXTS.dobRequired);
  const dob = readBirthDate('dob', body.dob);
  const name = String(body.name);

  const pyth = pythagorean(name, dob);
  const nameNum = chaldean(name, dob).nameNum;
  const grid = loShu(dob);
  const crossMatches = [matchDomain('name_vs_destiny', nameNum, pyth.lifePath)];

  const lat = placeOf('lat', body.lat);
  const lng = placeOf('lng', body.lng);
  const hasTob = !isAbsent(body.tob);
  let chartSummary: ChartSummary | null = null;
  if (lat !== undefined && lng !== undefined && (usePrasna || hasTob)) {
    const cast = usePrasna
      ? calculateChartSummary(body.chartDob, body.chartTob, lat, lng, { dob: 'chartDob', tob: 'chartTob' })
      : calculateChartSummary(dob, body.tob, lat, lng);
    chartSummary = { ...cast, basis: usePrasna ? 'prasna' : 'birth' };
    const lagnaNum = Object.hasOwn(GRAHA_NUMBER, cast.lagnaLord) ? GRAHA_NUMBER[cast.lagnaLord] : undefined;
    if (lagnaNum !== undefined) crossMatches.push(matchDomain('name_vs_lagnalord', nameNum, lagnaNum));
    const moonNum = Object.hasOwn(GRAHA_NUMBER, cast.moonLord) ? GRAHA_NUMBER[cast.moonLord] : undefined;
    if (moonNum !== undefined) crossMatches.push(matchDomain('name_vs_moonlord', nameNum, moonNum));
  }

  return {
    name: body.name,
    dob,
    tob: hasTob ? body.tob : null,
    system: isAbsent(body.system) ? 'chaldean' : body.system,
    nameNumbers: {
      nameNumber: toSingle(nameNum),
      destinyNumber: toSingle(pyth.lifePath),
      birthdayNumber: toSingle(pyth.birthday),
    },
    chartSummary,
    crossMatches,
    loshu: { counts: grid.counts, missing: grid.missing, repeated: grid.repeated },
    relationMeaning: RELATION_MEANING,
    ref: NAME_JATHAKAM_TEXTS.ref,
  };
}
