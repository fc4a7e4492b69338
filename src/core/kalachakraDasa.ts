// Kalachakra dasa: the Moon's nakshatra picks a group of the savya or apsavya chakra, its pada
// a sequence of nine signs whose years add up to the paramayus. The first sign runs from before
// birth by the part of the pada the Moon has passed; the antardasas of a sign follow the same
// sequence from that sign, in proportion to their years (Brihat Parashara Hora Shastra).

import {
  APSAVYA_CHAKRA,
  NAKSHATRA_GROUP_MAP,
  RASI_INDEX,
  RASI_YEARS,
  SAVYA_CHAKRA,
  type KalachakraGroup,
  type NakshatraGroup,
  type PadaRecord,
  type RasiAbbr,
  type SavyaApsavya,
} from '../data/kalachakraChakras';
import { NAKSHATRA_SPAN as SPAN, PADA_SPAN } from '../data/constants';
import { normalizeDegrees } from './angle';
import { dateTextToMs, layOutSpans, momentOf, MS_PER_YEAR, spanDates, type DasaMoment, type DasaSpan } from './dasaPeriods';

export interface KalachakraBalance {
  savyaApsavya: SavyaApsavya;
  group: KalachakraGroup;
  paramayus: number;
  deha: RasiAbbr;
  jeeva: RasiAbbr;
  amsa: RasiAbbr;
  firstMahadasaRasi: RasiAbbr;
  /** Years of the first sign still to run at birth. */
  balanceYears: number;
}

export interface RasiYears {
  rasi: RasiAbbr;
  years: number;
}

export interface KalachakraPeriod {
  rasi: RasiAbbr;
  years: number;
  start_date: string;
  end_date: string;
}

export type GatiName = 'Manduka' | 'Simhavalokana' | 'Markati';

export interface GatiFlag {
  /** Position of the pair's first sign in the list, from 0. */
  index: number;
  from: RasiAbbr;
  to: RasiAbbr;
  gati: GatiName;
}

/** The pada records of a group: the savya chakra first, then the apsavya. */
function padaRecord(group: string, pada: number): PadaRecord {
  const table = SAVYA_CHAKRA[group as KalachakraGroup] ?? APSAVYA_CHAKRA[group as KalachakraGroup];
  if (!table) throw new Error(`unknown Kalachakra group: ${group}`);
  const rec = table[pada as 1 | 2 | 3 | 4];
  if (!rec) throw new Error(`nakshatra pada must be 1-4 (got ${String(pada)})`);
  return rec;
}

/** Nine signs of the sequence from position `from`, cyclically. */
function nineFrom(sequence: readonly RasiAbbr[], from: number): RasiAbbr[] {
  return Array.from({ length: 9 }, (_, i) => sequence[(from + i) % sequence.length]);
}

/** First position of a sign in the sequence; 0 when it is not there. */
function firstPosition(sequence: readonly RasiAbbr[], rasi: string): number {
  return Math.max(0, sequence.indexOf(rasi as RasiAbbr));
}

/** Side and group of a nakshatra index 0-26 (Aswini 0). */
export function getNakshatraGroup(index: number): NakshatraGroup {
  const g = NAKSHATRA_GROUP_MAP[index];
  if (!g) throw new Error(`nakshatra index must be 0-26 (got ${String(index)})`);
  return { ...g };
}

/**
 * The balance at birth. `moonLongitude`: sidereal degrees (reduced into [0, 360)); the group
 * follows the longitude, the pada record the caller's `nakshatraPada` (1-4), which is not
 * recomputed, so a Moon on a pada boundary measures its progress in the neighbouring pada.
 */
export function calculateKalachakraBalance(moonLongitude: number, nakshatraPada: number): KalachakraBalance {
  if (!Number.isFinite(moonLongitude)) throw new Error(`moonLongitude must be a finite number (got ${String(moonLongitude)})`);
  const lon = normalizeDegrees(moonLongitude);
  // Group and progress from one division by the span, on which the balance's last bits rest (not starIndex).
  const { savyaApsavya, group } = getNakshatraGroup(Math.floor(lon / SPAN));
  const rec = padaRecord(group, nakshatraPada);
  const progress = ((lon % SPAN) % PADA_SPAN) / PADA_SPAN;
  const first = rec.sequence[0];
  const elapsed = progress * RASI_YEARS[first];
  return {
    savyaApsavya,
    group,
    paramayus: rec.paramayus,
    deha: rec.deha,
    jeeva: rec.jeeva,
    amsa: rec.amsa,
    firstMahadasaRasi: first,
    balanceYears: RASI_YEARS[first] - elapsed,
  };
}

/** The nine mahadasa signs of a pada from the first place of `startRasi` (the start when absent). */
export function buildMahadasaSequence(group: string, pada: number, startRasi: string): RasiYears[] {
  const { sequence } = padaRecord(group, pada);
  return nineFrom(sequence, firstPosition(sequence, startRasi)).map((rasi) => ({ rasi, years: RASI_YEARS[rasi] }));
}

/**
 * The nine antardasas of a mahadasa: the pada's sequence from the first place of its sign, each
 * of RASI_YEARS × mahadasaYears ÷ paramayus years. A sign that stands twice in the sequence
 * starts from its first place both times.
 */
export function buildAntardasaCascade(
  mahadasaRasi: string,
  mahadasaYears: number,
  group: string,
  pada: number,
  paramayus: number,
): RasiYears[] {
  const { sequence } = padaRecord(group, pada);
  return nineFrom(sequence, firstPosition(sequence, mahadasaRasi)).map((rasi) => ({
    rasi,
    years: (RASI_YEARS[rasi] * mahadasaYears) / paramayus,
  }));
}

/** Manduka (frog) jumps, Simhavalokana (lion's look back) and Markati (monkey's step back). */
export function detectGati(signs: readonly string[]): GatiFlag[] {
  const flags: GatiFlag[] = [];
  for (let i = 0; i + 1 < signs.length; i++) {
    const from = signs[i] as RasiAbbr;
    const to = signs[i + 1] as RasiAbbr;
    const pair = `${from}>${to}`;
    let gati: GatiName | null = null;
    if (pair === 'Vir>Can' || pair === 'Leo>Gem') gati = 'Manduka';
    else if (pair === 'Pis>Sco' || pair === 'Sag>Ari') gati = 'Simhavalokana';
    else if ((RASI_INDEX[to] - RASI_INDEX[from] + 12) % 12 === 11) gati = 'Markati';
    if (gati !== null) flags.push({ index: i, from, to, gati });
  }
  return flags;
}

/** A kalachakra period as exact instants: its sign and years. */
export type KalachakraSpan = DasaSpan<RasiAbbr> & { years: number };

/** A span's record dated on a clock `tz` hours east. */
export const kalachakraRecord = (tz: number) => (s: KalachakraSpan): KalachakraPeriod => ({ rasi: s.lord, years: s.years, ...spanDates(s, tz) });

/**
 * The balance and the nine mahadasas as exact instants. `birth`: the birth instant with its clock,
 * or a date text read as 00:00 UTC; the first mahadasa carries its full years and started the
 * elapsed part of them before birth.
 */
export function kalachakraMahadasaSpans(
  moonLongitude: number,
  nakshatraPada: number,
  birth: string | DasaMoment,
): { balance: KalachakraBalance; spans: KalachakraSpan[] } {
  const balance = calculateKalachakraBalance(moonLongitude, nakshatraPada);
  const sequence = buildMahadasaSequence(balance.group, nakshatraPada, balance.firstMahadasaRasi);
  const elapsed = sequence[0].years - balance.balanceYears;
  const spans = layOutSpans(sequence.map((_, i) => i), (i) => sequence[i].years, momentOf(birth).ms - elapsed * MS_PER_YEAR);
  return { balance, spans: spans.map((s) => ({ ...s, lord: sequence[s.lord].rasi, years: sequence[s.lord].years })) };
}

/** The nine antardasas of a mahadasa span, in proportion to their years, from its exact start. */
export function kalachakraAntardasaSpans(
  parent: Pick<KalachakraSpan, 'lord' | 'years' | 'startMs'>,
  group: string,
  pada: number,
  paramayus: number,
): KalachakraSpan[] {
  const cascade = buildAntardasaCascade(parent.lord, parent.years, group, pada, paramayus);
  const spans = layOutSpans(cascade.map((_, i) => i), (i) => cascade[i].years, parent.startMs);
  return spans.map((s) => ({ ...s, lord: cascade[s.lord].rasi, years: cascade[s.lord].years }));
}

/** The balance and the nine mahadasas (see kalachakraMahadasaSpans), dated on the birth clock. */
export function buildMahadasaTimeline(
  moonLongitude: number,
  nakshatraPada: number,
  birth: string | DasaMoment,
): { balance: KalachakraBalance; mahadasas: KalachakraPeriod[] } {
  const { balance, spans } = kalachakraMahadasaSpans(moonLongitude, nakshatraPada, birth);
  return { balance, mahadasas: spans.map(kalachakraRecord(momentOf(birth).tz)) };
}

/**
 * The nine antardasas of a mahadasa, laid out from its start: its exact instant (ms), or a date
 * text read as 00:00 on the clock `tz` hours east (UTC by default), dated on that clock.
 */
export function buildAntardasaTimeline(
  mahadasaRasi: string,
  mahadasaYears: number,
  mahadasaStart: string | number,
  group: string,
  pada: number,
  paramayus: number,
  tz = 0,
): KalachakraPeriod[] {
  const startMs = typeof mahadasaStart === 'number' ? mahadasaStart : dateTextToMs(mahadasaStart) - tz * 3_600_000;
  return kalachakraAntardasaSpans({ lord: mahadasaRasi as RasiAbbr, years: mahadasaYears, startMs }, group, pada, paramayus).map(kalachakraRecord(tz));
}
