// The pakshi dasa of a birth: the dasa running at birth from the Moon's arc inside its star, the
// five dasas from birth, and the dasa, bukthi and antharam running at an instant. Instants are
// moved on the engine's local calendar, keeping the local time of day.

import { antharamMonths } from '../data/antharamTable';
import { DASA_TOTAL_MONTHS, STATES, bukthiMonths, statesFrom } from '../data/dasaBukthiTable';
import { DASA_MESSAGES } from '../data/dasaMessages';
import type { ActivityKey, PakshiKey } from '../data/pakshiCore';

/** One kalai is one minute of arc: a star of 13°20′ holds 800. */
export const KALAI_PER_NAKSHATRA = 800;
/** The 100 years of the five dasas spread over one star. */
export const KALAI_PER_YEAR = KALAI_PER_NAKSHATRA / 100;

const MAX_DASA_STEPS = 30;

export interface YMD {
  years: number;
  months: number;
  days: number;
}

interface Period {
  start: Date;
  end: Date;
  /** The table's months (for the first dasa, the balance left at birth). */
  lengthMonths: number;
}
export interface DasaEntry extends Period {
  dasa: ActivityKey;
}
export interface BukthiEntry extends Period {
  bukthi: ActivityKey;
}
export interface AntharamEntry extends Period {
  antharam: ActivityKey;
}
/** Five periods of one level, each starting where the one before ends. */
export type PakshiDasaTimeline = DasaEntry[] | BukthiEntry[] | AntharamEntry[];

export interface StartingDasaBalance {
  startingDasa: ActivityKey;
  balanceMonths: number;
}

export interface CurrentDasaBukthi {
  pakshi: PakshiKey;
  dasa: ActivityKey;
  dasaStartDate: Date;
  dasaEndDate: Date;
  bukthi: ActivityKey;
  bukthiStartDate: Date;
  bukthiEndDate: Date;
  /** Share of the bukthi passed, 0-1. */
  fractionElapsed: number;
}

export interface CurrentAntharam {
  antharam: ActivityKey;
  antharamStartDate: Date;
  antharamEndDate: Date;
  /** Share of the antharam passed, 0-1. */
  fractionElapsed: number;
  timeline: AntharamEntry[];
}

const isState = (name: unknown): name is ActivityKey => (STATES as readonly unknown[]).includes(name);

/** The five dasa keys from `name` onward, wrapping round; the order of a dasa's bukthis and of a bukthi's antharams. */
export function bukthiOrderForDasa(name: string): ActivityKey[] {
  if (!isState(name)) throw new Error(DASA_MESSAGES.unknownDasa(name));
  return statesFrom(name);
}

/** The dasa after `name`: EATING → WALKING → RULING → SLEEPING → DYING → EATING. */
export function nextDasa(name: string): ActivityKey {
  return bukthiOrderForDasa(name)[1];
}

/** Months (≥ 0) as whole years and months, and the month's fraction as days of 30 rounded (halves up). */
export function monthsToYMD(totalMonths: number): YMD {
  const whole = Math.floor(totalMonths);
  return {
    years: Math.floor(totalMonths / 12),
    months: Math.floor(totalMonths % 12),
    days: Math.round((totalMonths - whole) * 30),
  };
}

/**
 * A new instant: the year moved by `years`, then the month by `months`, then the day by `days` on
 * the local calendar. A day the month lacks spills over (31 January + 1 month → 3 March).
 */
export function addYMD(instant: Date, { years = 0, months = 0, days = 0 }: Partial<YMD>): Date {
  const d = new Date(instant.getTime());
  d.setFullYear(d.getFullYear() + years);
  d.setMonth(d.getMonth() + months);
  d.setDate(d.getDate() + days);
  return d;
}

/** Arc from the star's start to the Moon (both degrees) in kalai, wrapped into [0, 21600), two decimals. */
export function degreesToKalai(moonLongitudeDeg: number, nakshatraStartDeg: number): number {
  let diff = moonLongitudeDeg - nakshatraStartDeg;
  if (diff < 0) diff += 360;
  return Number((diff * 60).toFixed(2));
}

/** The dasa running at birth and the months left of it, from the kalai passed in the birth star (0-800). */
export function getStartingDasaBalance(traversedKalai: number): StartingDasaBalance {
  if (!(traversedKalai >= 0 && traversedKalai <= KALAI_PER_NAKSHATRA)) throw new Error(DASA_MESSAGES.kalaiRange(traversedKalai));
  let bound = 0;
  for (const dasa of STATES) {
    bound += (DASA_TOTAL_MONTHS[dasa] / 12) * KALAI_PER_YEAR;
    if (bound > traversedKalai) return { startingDasa: dasa, balanceMonths: ((bound - traversedKalai) / KALAI_PER_YEAR) * 12 };
  }
  // Exactly 800 kalai: the whole of the last dasa is still to run.
  return { startingDasa: 'DYING', balanceMonths: DASA_TOTAL_MONTHS.DYING };
}

const after = (start: Date, months: number) => addYMD(start, monthsToYMD(months));

function birdRow(pakshi: string) {
  if (!Object.hasOwn(bukthiMonths, pakshi)) throw new Error(DASA_MESSAGES.unknownPakshi(pakshi));
  return bukthiMonths[pakshi as PakshiKey];
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Months from `start` to `target`, counted linearly over a span of `months` that ends at `end`. */
function monthsElapsed(start: Date, end: Date, months: number, target: Date): number {
  const msPerMonth = (end.getTime() - start.getTime()) / months;
  // A balance under half a day ends where it starts: nothing of it can have passed.
  if (!(msPerMonth > 0)) return 0;
  return (target.getTime() - start.getTime()) / msPerMonth;
}

/**
 * The dasa and bukthi running at `targetDate` (default: now) for a birth at `birthDate`. The bukthi
 * is chosen by months elapsed, counted linearly over the dasa; its dates come from calendar steps.
 * Throws after 30 dasas (600 years at most) or for a target that is no valid instant.
 */
export function getCurrentDasaBukthi(
  pakshi: string,
  birthDate: Date,
  startingDasa: ActivityKey,
  startingDasaBalanceMonths: number,
  targetDate: Date = new Date(),
): CurrentDasaBukthi {
  const birds = birdRow(pakshi);
  let dasa = startingDasa;
  let start = birthDate;
  let length = startingDasaBalanceMonths;
  for (let step = 0; step < MAX_DASA_STEPS; step++) {
    const end = after(start, length);
    if (end.getTime() >= targetDate.getTime()) {
      let remaining = monthsElapsed(start, end, length, targetDate);
      let cursor = start;
      const order = bukthiOrderForDasa(dasa);
      for (let i = 0; i < order.length; i++) {
        const bukthi = order[i];
        const months = birds[dasa][bukthi];
        const bukthiEnd = after(cursor, months);
        if (months >= remaining || i === order.length - 1) {
          return {
            pakshi: pakshi as PakshiKey,
            dasa,
            dasaStartDate: start,
            dasaEndDate: end,
            bukthi,
            bukthiStartDate: cursor,
            bukthiEndDate: bukthiEnd,
            fractionElapsed: clamp01(remaining / months),
          };
        }
        remaining -= months;
        cursor = bukthiEnd;
      }
    }
    dasa = nextDasa(dasa);
    start = end;
    length = DASA_TOTAL_MONTHS[dasa];
  }
  throw new Error(DASA_MESSAGES.targetNotReached);
}

/** The five dasas from the birth instant: the starting one for its balance, then four in full. */
export function buildDasaTimeline(birthDate: Date, startingDasa: ActivityKey, startingBalanceMonths: number): DasaEntry[] {
  const out: DasaEntry[] = [];
  let dasa = startingDasa;
  let start = birthDate;
  let lengthMonths = startingBalanceMonths;
  for (let i = 0; i < STATES.length; i++) {
    const end = after(start, lengthMonths);
    out.push({ dasa, start, end, lengthMonths });
    dasa = nextDasa(dasa);
    start = end;
    lengthMonths = DASA_TOTAL_MONTHS[dasa];
  }
  return out;
}

/**
 * The five bukthis of `dasa` from `dasaStartDate`, each at its full length. For the dasa running at
 * birth the caller passes the birth instant, so these run on past the balance dasa's end.
 */
export function buildBukthiTimeline(pakshi: string, dasa: ActivityKey, dasaStartDate: Date): BukthiEntry[] {
  const row = birdRow(pakshi)[dasa];
  let start = dasaStartDate;
  return bukthiOrderForDasa(dasa).map((bukthi) => {
    const lengthMonths = row[bukthi];
    const entry = { bukthi, start, end: after(start, lengthMonths), lengthMonths };
    start = entry.end;
    return entry;
  });
}

/** The five antharams of a bukthi from its start; null when the table lacks the row or a value. */
export function buildAntharamTimeline(pakshi: string, dasa: ActivityKey, bukthi: ActivityKey, bukthiStartDate: Date): AntharamEntry[] | null {
  const row = (antharamMonths as Record<string, (typeof antharamMonths)[PakshiKey] | undefined>)[pakshi]?.[dasa]?.[bukthi];
  if (!row) return null;
  const out: AntharamEntry[] = [];
  let start = bukthiStartDate;
  for (const antharam of bukthiOrderForDasa(bukthi)) {
    const lengthMonths = row[antharam];
    if (typeof lengthMonths !== 'number') return null;
    const end = after(start, lengthMonths);
    out.push({ antharam, start, end, lengthMonths });
    start = end;
  }
  return out;
}

/** The antharam running at `targetDate` inside a bukthi given by its start and end; null without its row. */
export function getCurrentAntharam(
  pakshi: string,
  dasa: ActivityKey,
  bukthi: ActivityKey,
  bukthiStartDate: Date,
  bukthiEndDate: Date,
  targetDate: Date,
): CurrentAntharam | null {
  const timeline = buildAntharamTimeline(pakshi, dasa, bukthi, bukthiStartDate);
  if (!timeline) return null;
  const total = timeline.reduce((s, e) => s + e.lengthMonths, 0);
  let remaining = monthsElapsed(bukthiStartDate, bukthiEndDate, total, targetDate);
  for (let i = 0; i < timeline.length; i++) {
    const e = timeline[i];
    if (e.lengthMonths >= remaining || i === timeline.length - 1) {
      return { antharam: e.antharam, antharamStartDate: e.start, antharamEndDate: e.end, fractionElapsed: clamp01(remaining / e.lengthMonths), timeline };
    }
    remaining -= e.lengthMonths;
  }
  return null;
}
