// POST /api/pancha-pakshi/dasa-bukthi: the pakshi dasa report of a birth given at UTC+5:30 — the
// birth bird, the dasa running at birth with its balance, the periods running at a target instant
// and the dasa, bukthi and antharam timelines. Dates are the engine's local calendar dates.

import { leadingNumber, splitDate, splitTime } from '../../base/convert';
import { engineNow } from '../../base/clock';
import { failureMessage } from '../../base/messages';
import { defineModule } from '../../base/module_loader';
import type { Handler } from '../../base/handler_types';
import { IST_HOURS } from '../../data/constants';
import { dateText } from '../../core/dasaBirthInput';
import { getNakshatra } from '../../core/nakshatra';
import { dateToJD, getAllPlanets, type PlanetMap } from '../../core/planets';
import { roundTo } from '../../core/round';
import { InputError, checkDateInRange, isAbsent, isPlainObject, placeMember, requiredDate, requiredTime } from '../../core/validate';
import { checkMomentText } from './input';
import * as dasaService from './core/dasaBukthiService';
import { getBirthPakshi, type BirthPakshi } from './core/birthPakshi';
import { DASA_MESSAGES } from './data/dasaMessages';
import type { ActivityKey } from './data/pakshiCore';

/** What the handler loads on its first run. */
export interface DasaBukthiModules {
  getAllPlanets: (jd: number) => PlanetMap;
  dateToJD: typeof dateToJD;
  getNakshatra: typeof getNakshatra;
  dasa: typeof dasaService;
}

export interface DasaBukthiDeps {
  /** The birth-bird rule of the pancha-pakshi facade. */
  getBirthPakshi?: (nakshatraNum: number, paksha: unknown) => BirthPakshi | null;
  load?: () => DasaBukthiModules;
}

const modules = defineModule<DasaBukthiModules>((ex) => {
  ex.getAllPlanets = getAllPlanets;
  ex.dateToJD = dateToJD;
  ex.getNakshatra = getNakshatra;
  ex.dasa = dasaService;
});

interface Ymd {
  years: number;
  months: number;
  days: number;
}

export interface PakshiDasaReport {
  birthPakshi: BirthPakshi;
  moonNakshatra: { name: string; number: number; degreeInNakshatra: number; traversedKalai: number };
  startingBalance: { dasa: ActivityKey } & Ymd & { endDate: string };
  current: {
    dasa: ActivityKey;
    dasaStart: string;
    dasaEnd: string;
    bukthi: ActivityKey;
    bukthiStart: string;
    bukthiEnd: string;
    fractionElapsed: number;
    antharam: ActivityKey | null;
    antharamStart: string | null;
    antharamEnd: string | null;
    antharamFractionElapsed: number | null;
  };
  timeline: ({ dasa: ActivityKey; start: string; end: string } & Ymd)[];
  bukthiTimeline: ({ bukthi: ActivityKey; start: string; end: string } & Ymd & { isCurrent: boolean })[];
  antharamTimeline: ({ antharam: ActivityKey; start: string; end: string } & Ymd & { isCurrent: boolean })[] | null;
}

/** The local calendar date of an instant, "YYYY-MM-DD". */
const localDate = (d: Date) => dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());

/**
 * The arc held inside the star. The star is picked on the exact 13°20′ division but the arc is
 * measured from the table's three-decimal start, so within ~0.0003° of a boundary it runs a hair
 * past 800, or below 0 and wraps to nearly a whole circle; both mean the Moon sits on the boundary.
 */
function kalaiInStar(raw: number, perStar: number): number {
  if (raw <= perStar) return Math.max(0, raw);
  return raw > 180 * 60 ? 0 : perStar;
}

/** `targetDate` as an instant: the engine's present when absent; an unreadable text gives an invalid instant. */
function targetInstant(raw: unknown): Date {
  if (isAbsent(raw)) return engineNow();
  return typeof raw === 'string' || typeof raw === 'number' ? new Date(raw) : new Date(NaN);
}

export function makeDasaBukthiHandler(deps: DasaBukthiDeps = {}): Handler {
  const birthPakshiOf = deps.getBirthPakshi ?? getBirthPakshi;
  const load = deps.load ?? modules.load;
  return async (req, res) => {
    const body = isPlainObject(req.body) ? req.body : {};
    if (isAbsent(body.date) || isAbsent(body.time) || isAbsent(body.lat) || isAbsent(body.lng)) {
      res.status(400).json({ success: false, error: DASA_MESSAGES.birthFieldsRequired });
      return;
    }
    let year: number, month: number, day: number, hours: number, minutes: number;
    try {
      [year, month, day] = requiredDate('date', body.date, splitDate);
      checkDateInRange('date', year, month, day);
      [hours, minutes] = requiredTime('time', body.time, splitTime);
      // 2026-02-30 would roll into March; an unreadable target keeps its own failure below.
      checkMomentText('targetDate', body.targetDate);
      // Checked for sense only: the place takes no part in the pakshi dasa.
      placeMember('lat', body.lat, leadingNumber);
      placeMember('lng', body.lng, leadingNumber);
    } catch (e) {
      res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
      return;
    }
    try {
      const m = await Promise.resolve().then(load);
      res.status(200).json({ success: true, data: report(m, birthPakshiOf, year, month, day, hours, minutes, targetInstant(body.targetDate)) });
    } catch (e) {
      res.status(500).json({ success: false, error: failureMessage(e) });
    }
  };
}

function report(
  m: DasaBukthiModules,
  birthPakshiOf: NonNullable<DasaBukthiDeps['getBirthPakshi']>,
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  target: Date,
): PakshiDasaReport {
  const S = m.dasa;
  // The birth time is always India time; before 05:30 the UT hour falls on the previous day.
  const jd = m.dateToJD(year, month, day, hours + minutes / 60 - IST_HOURS);
  const planets = m.getAllPlanets(jd);
  const moon = planets.MOON;
  if (!moon || 'error' in moon) throw new Error(DASA_MESSAGES.moonFailed);
  const sun = planets.SUN;
  if (!sun || 'error' in sun) throw new Error(sun && 'error' in sun ? sun.error : DASA_MESSAGES.moonFailed);

  const star = m.getNakshatra(moon.longitude);
  let elongation = moon.longitude - sun.longitude;
  if (elongation < 0) elongation += 360;
  const paksha = Math.floor(elongation / 12) < 15 ? 'shukla' : 'krishna';
  const birthPakshi = birthPakshiOf(star.number, paksha);
  if (!birthPakshi) throw new Error(DASA_MESSAGES.birthPakshiNotFound);
  const bird = birthPakshi.key;

  const traversedKalai = kalaiInStar(S.degreesToKalai(star.longitude, star.start), S.KALAI_PER_NAKSHATRA);
  const { startingDasa, balanceMonths } = S.getStartingDasaBalance(traversedKalai);
  // Local midnight of the birth date: the birth time enters only through the Moon and the Sun.
  const birth = new Date(year, month - 1, day);

  const run = S.getCurrentDasaBukthi(bird, birth, startingDasa, balanceMonths, target);
  const dasas = S.buildDasaTimeline(birth, startingDasa, balanceMonths);
  const bukthis = S.buildBukthiTimeline(bird, run.dasa, run.dasaStartDate);
  const inner = S.getCurrentAntharam(bird, run.dasa, run.bukthi, run.bukthiStartDate, run.bukthiEndDate, target);
  const ymd = (months: number) => S.monthsToYMD(months);

  return {
    birthPakshi,
    moonNakshatra: { name: star.name, number: star.number, degreeInNakshatra: star.degreeInNakshatra, traversedKalai },
    startingBalance: { dasa: startingDasa, ...ymd(balanceMonths), endDate: localDate(dasas[0].end) },
    current: {
      dasa: run.dasa,
      dasaStart: localDate(run.dasaStartDate),
      dasaEnd: localDate(run.dasaEndDate),
      bukthi: run.bukthi,
      bukthiStart: localDate(run.bukthiStartDate),
      bukthiEnd: localDate(run.bukthiEndDate),
      fractionElapsed: roundTo(run.fractionElapsed, 4),
      antharam: inner ? inner.antharam : null,
      antharamStart: inner ? localDate(inner.antharamStartDate) : null,
      antharamEnd: inner ? localDate(inner.antharamEndDate) : null,
      antharamFractionElapsed: inner ? roundTo(inner.fractionElapsed, 4) : null,
    },
    timeline: dasas.map((e) => ({ dasa: e.dasa, start: localDate(e.start), end: localDate(e.end), ...ymd(e.lengthMonths) })),
    bukthiTimeline: bukthis.map((e) => ({
      bukthi: e.bukthi,
      start: localDate(e.start),
      end: localDate(e.end),
      ...ymd(e.lengthMonths),
      isCurrent: e.bukthi === run.bukthi,
    })),
    antharamTimeline: inner
      ? inner.timeline.map((e) => ({
          antharam: e.antharam,
          start: localDate(e.start),
          end: localDate(e.end),
          ...ymd(e.lengthMonths),
          isCurrent: e.antharam === inner.antharam,
        }))
      : null,
  };
}
