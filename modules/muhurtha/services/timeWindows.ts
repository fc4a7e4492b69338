// The day's time windows of a muhurtha request: the weekday's three fixed avoid periods, the
// Abhijit window on the days no avoid period touches it, and a scan of the whole civil day in
// ten-minute steps, each judged for the event by its tithi, star, tara, lagna and doshas, with
// the day's Pushkara navamsa lagna windows beside them. Times are whole minutes of the local
// clock; the scan reads no sunrise (the muhurtha day is a fixed 06:00-18:00 clock).

import {
  KARANAS,
  KULIGAI_SLOTS,
  NAKSHATRAS,
  RAHU_KALAM_SLOTS,
  YAMAGANDAM_SLOTS,
  ZODIAC_SIGNS,
} from '../constants/muhurthaConstants';
import type { BilingualText, MuhurthaCategory, MuhurthaRequest, MuhurthaWindow, WindowType } from '../types';
import { calculateAllPlanetPositions } from '../utils/planetaryPositions';
import {
  dateToJulianDay,
  getAscendantSidereal,
  getLagnaSign,
  getLahiriAyanamsa,
  getMoonTropicalLongitude,
  getSiderealLongitude,
  getSunTropicalLongitude,
  signOf,
} from './astronomy';
import {
  hasGuruSukraOverride,
  isEighthHouseClear,
  isLagnaAfflictedByPapaDrishti,
  isLagnaAfflictedByVenusDrishti,
  getSevituKuruduNondiDosha,
} from './lagnaDosha';
import { elongation, findAngaBoundary, karanaNumberOf, nakshatraIndexAt } from './limbs';
import { readWallTime, utcMs, zoneOffsetMs } from './panchang';
import { clockText, weekdayOf } from '../../../src/base/clock_text';
import { padaOf, starIndex } from '../../../src/core/nakshatra_pada';
import {
  BHOOKAMPAM_OFFSET,
  KANDANTHAM_FIRST_PADA_NAK_NUMS,
  KANDANTHAM_FOURTH_PADA_NAK_NUMS,
  NAZHIKAI_MINUTES,
  RIKTHAI_TITHI_NUMBERS,
  SHUKLA_ASHTAMI_TITHI_NUMBER,
  STHIRA_KARANA_NAMES,
  ULKA_OFFSET,
  USHNAM_GROUPS,
  VAIDHRUTHI_OFFSET,
} from '../constants/doshaConstants';

const NAVAMSA_SPAN = 30 / 9;
const MINUTE_MS = 60_000;
const STEP_MINUTES = 10;
const DAY_MINUTES = 24 * 60;

type Element = 'FIRE' | 'EARTH' | 'AIR' | 'WATER';

/** Element of each sign 1-12: fire, earth, air, water in turn from Aries. */
export const RASI_ELEMENT: Readonly<Record<number, Element>> = {
  1: 'FIRE', 2: 'EARTH', 3: 'AIR', 4: 'WATER', 5: 'FIRE', 6: 'EARTH',
  7: 'AIR', 8: 'WATER', 9: 'FIRE', 10: 'EARTH', 11: 'AIR', 12: 'WATER',
};

/** The Pushkara navamsas (1-9 within the sign) of each element. */
export const PUSHKARA_NAVAMSA_RULE: Readonly<Record<Element, readonly number[]>> = {
  FIRE: [7, 9],
  EARTH: [3, 5],
  AIR: [6, 8],
  WATER: [1, 3],
};

/** The rising signs allowed for the events that have such a limit; other events have none. */
export const KARYAM_ALLOWED_LAGNAS: Readonly<Record<string, readonly number[]>> = {
  marriage: [2, 3, 4, 6, 7, 9, 12],
  upanayanam: [2, 3, 4, 6, 7, 9, 12],
  house_warming: [1, 3, 5, 6, 9, 10, 12],
  foundation: [2, 3, 5, 6, 7, 9, 11, 12],
  vehicle_purchase: [3, 4, 5, 6, 8, 9, 12],
};

export const TARA_GOOD: readonly number[] = [1, 2, 4, 6, 8, 9];
export const TARA_BAD: readonly number[] = [3, 5, 7];
/** Tamil names of taras 1-9. */
export const TARA_NAMES_TA: readonly string[] = [
  'ஜென்மா', 'சம்பத்', 'விபத்', 'க்ஷேமம்', 'ப்ரத்யக்', 'சாதகம்', 'வதை', 'மித்ரம்', 'பரம மித்ரம்',
];

const ABHIJIT_WINDOW_MINUTES: readonly [number, number] = [11 * 60 + 48, 12 * 60 + 36];

const FIXED_LABELS: readonly BilingualText[] = [
  { en: 'Rahu Kalam — Strictly Avoid', ta: 'ராகு காலம் — கண்டிப்பாக தவிர்க்கவும்' },
  { en: 'Yamagandam — Avoid', ta: 'யமகண்டம் — தவிர்க்கவும்' },
  { en: 'Kuligai — Avoid', ta: 'குளிகை — தவிர்க்கவும்' },
];
const ABHIJIT_LABEL: BilingualText = { en: 'Abhijit Muhurtha — Highly Auspicious', ta: 'அபிஜித் முகூர்த்தம் — மிகவும் சுபமானது' };
const PUSHKARA_LABEL: BilingualText = { en: 'Pushkara Navamsa Lagna — Highly Auspicious', ta: 'புஷ்கர நவாம்ச லக்ன நேரம் — மிகவும் சுபமானது' };

/** Clock hours as whole minutes: the slot tables' 7.5 is 450, never 449.99. */
const toMinutes = (hours: number) => Math.round(hours * 60);

/** Whole percent, halves upward. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/** Stars of a scan window: as the rule score, but two stars already from 30. */
function scanStars(score: number): number {
  return score >= 88 ? 5 : score >= 72 ? 4 : score >= 52 ? 3 : score >= 30 ? 2 : 1;
}

/** The weekday's Rahu Kalam, Yamagandam and Kuligai as [start, end) minutes. */
function fixedPeriods(weekday: number): [number, number][] {
  return [RAHU_KALAM_SLOTS, YAMAGANDAM_SLOTS, KULIGAI_SLOTS].map((slots) => {
    const [s, e] = slots[weekday];
    return [toMinutes(s), toMinutes(e)];
  });
}

/** The windows of a day and, apart, its Pushkara navamsa windows. */
export interface DayWindows {
  windows: MuhurthaWindow[];
  pushkaraNavamsaWindows: MuhurthaWindow[];
}

/** Whether a span of clock hours overlaps a fixed avoid period (touching ends do not). */
export type AvoidTest = (startHours: number, endHours: number) => boolean;

function avoidTestOf(periods: readonly [number, number][]): AvoidTest {
  return (startHours, endHours) => {
    const a = toMinutes(startHours);
    const b = toMinutes(endHours);
    return periods.some(([s, e]) => a < e && s < b);
  };
}

/** The finding of one ten-minute step of the scan. */
export interface ScanStep {
  /** Minute of the day, 0-1430. */
  minute: number;
  /** 0-100. */
  score: number;
  /** 1-12. */
  lagna: number;
  /** 1-9, or null without a birth star. */
  tara: number | null;
  /** Tamil texts: the lagna doshas left, then the anga doshas. */
  doshas: string[];
  vishti: boolean;
  pushkara: boolean;
  shashtashtakam: boolean;
  badTara: boolean;
  band: WindowType;
}

/** What a step's score reads: tithi `t` 1-30, star `n` 1-27 and the step's findings. */
export interface StepFindings {
  t: number;
  n: number;
  asathaArudam: boolean;
  pushkara: boolean;
  tara: number | null;
  /** Jupiter or Venus on the lagna, for an event whose lagna is checked. */
  override: boolean;
  vishti: boolean;
  shashtashtakam: boolean;
  doshas: readonly string[];
}

/**
 * A step's score 0-100: 50 and each line of the table that holds, held within 0-100, and only
 * then the caps of Vishti, Shashtashtakam, a bad tara and any dosha.
 */
export function scoreStep(f: StepFindings, category: Pick<MuhurthaCategory, 'goodTithis' | 'badTithis' | 'goodNakshatras' | 'badNakshatras'>): number {
  const badTara = f.tara !== null && TARA_BAD.includes(f.tara);
  let score = 50;
  if (category.goodTithis.includes(f.t)) score += 20;
  if (category.badTithis.includes(f.t)) score -= 25;
  if (category.goodNakshatras.includes(f.n)) score += 20;
  if (category.badNakshatras.includes(f.n)) score -= 25;
  if (f.asathaArudam) score -= 20;
  if (f.pushkara) score += 15;
  if (f.tara !== null && TARA_GOOD.includes(f.tara)) score += 15;
  if (badTara) score -= 30;
  if (f.override) score += 10;
  score = Math.min(100, Math.max(0, score));
  if (f.vishti) score = Math.min(score, 15);
  if (f.shashtashtakam) score = Math.min(score, 20);
  if (badTara) score = Math.min(score, 20);
  if (f.doshas.length > 0) score = Math.min(score, 20);
  return score;
}

/** A step's band: any fault makes it "avoid"; else "suitable" from 65, "neutral" from 40. */
export function bandOf(s: Pick<ScanStep, 'score' | 'vishti' | 'shashtashtakam' | 'badTara' | 'doshas'>): WindowType {
  if (s.vishti || s.shashtashtakam || s.badTara || s.doshas.length > 0) return 'avoid';
  return s.score >= 65 ? 'suitable' : s.score >= 40 ? 'neutral' : 'avoid';
}

/**
 * The start (UTC ms) of the star that holds `instant`: searched backwards once per star and
 * kept in `cache`, which belongs to one scan (a day holds two or three stars at most).
 */
export function getNakshatraStartCached(cache: Map<number, number>, instant: number, nakshatra: number): number {
  let start = cache.get(nakshatra);
  if (start === undefined) {
    start = findAngaBoundary(instant, nakshatraIndexAt, -1);
    cache.set(nakshatra, start);
  }
  return start;
}

/**
 * The label of a scan window of `band` over lagna sign `lagna` (1-12). `tara` (1-9) is the tara
 * named: the first bad tara of an avoid run, the first good one of a suitable run; `doshas` the
 * dosha texts of the run's first step with any, joined.
 */
export function labelFor(
  band: WindowType,
  hadVishti: boolean,
  hadShashtashtakam: boolean,
  lagna: number,
  hadBadTara: boolean,
  tara: number | null,
  doshas: string | null,
  category: Pick<MuhurthaCategory, 'name' | 'nameTa'>,
): BilingualText {
  const sign = ZODIAC_SIGNS[lagna - 1] ?? ZODIAC_SIGNS[0];
  const taraTa = tara === null ? null : TARA_NAMES_TA[tara - 1];
  if (band === 'avoid') {
    if (hadVishti) return { en: 'Vishti Karana — Avoid', ta: 'விஷ்டி கரணம் — தவிர்க்கவும்' };
    if (hadShashtashtakam) {
      return {
        en: `${sign.name} Lagna — Shashtashtakam from birth star, personally inauspicious`,
        ta: `${sign.nameTa} லக்னம் — பிறந்த நட்சத்திரத்திலிருந்து சஷ்டாஷ்டகம், தனிநபருக்கு ஆகாத நேரம்`,
      };
    }
    if (hadBadTara) {
      return {
        en: `${sign.name} Lagna — Bad Tara Bala (${taraTa}) from birth star, avoid`,
        ta: `${sign.nameTa} லக்னம் — பிறந்த நட்சத்திரத்திலிருந்து தாரா பலம் (${taraTa}), தவிர்க்கவும்`,
      };
    }
    if (doshas !== null) {
      return { en: `${sign.name} Lagna — Avoid (${doshas})`, ta: `${sign.nameTa} லக்னம் — தவிர்க்கவும் (${doshas})` };
    }
    return {
      en: `${sign.name} Lagna — Unfavorable for ${category.name} (Asatha Aarudam/dosha)`,
      ta: `${sign.nameTa} லக்னம் — ${category.nameTa}-க்கு உகவாத அசுப காலம் (அசத ஆரூடம்/தோஷம்)`,
    };
  }
  if (band === 'suitable') {
    return {
      en: `${sign.name} Lagna — Favorable for ${category.name}`,
      ta: `${sign.nameTa} லக்னம் — ${category.nameTa}-க்கு உகந்த சுப காலம்${taraTa === null ? '' : ` (தாரா: ${taraTa})`}`,
    };
  }
  return { en: `${sign.name} Lagna — Neutral`, ta: `${sign.nameTa} லக்னம் — நடுநிலை காலம்` };
}

/** One step of the scan at `minute` of the day; `instant` is its UTC ms. */
function evaluateStep(
  minute: number,
  instant: number,
  request: MuhurthaRequest,
  category: MuhurthaCategory,
  birth: number,
  starts: Map<number, number>,
): ScanStep {
  const jd = dateToJulianDay(instant);
  const ayanamsa = getLahiriAyanamsa(jd);
  const sunTropical = getSunTropicalLongitude(jd);
  const sun = getSiderealLongitude(sunTropical, ayanamsa);
  const moon = getSiderealLongitude(getMoonTropicalLongitude(jd), ayanamsa);
  const ascendant = getAscendantSidereal(jd, ayanamsa, request.latitude, request.longitude);
  const planets = calculateAllPlanetPositions(jd, ayanamsa, sunTropical);

  const delta = elongation(sun, moon);
  const t = Math.floor(delta / 12) + 1;
  const n = starIndex(moon) + 1;
  const pada = padaOf(moon);
  const karana = KARANAS.find((r) => r.number === karanaNumberOf(delta)) ?? KARANAS[0];
  const vishti = karana.name === 'Vishti';

  const lagna = getLagnaSign(ascendant);
  const navamsa = Math.floor((ascendant % 30) / NAVAMSA_SPAN) + 1;
  const pushkara = PUSHKARA_NAVAMSA_RULE[RASI_ELEMENT[lagna]].includes(navamsa);
  const sunSign = signOf(sun);
  const moonSign = signOf(moon);
  const asathaArudam = [sunSign, planets.mars.rasi, planets.saturn.rasi, planets.rahu.rasi, planets.ketu.rasi].includes(lagna);

  let shashtashtakam = false;
  let tara: number | null = null;
  if (birth >= 0) {
    const birthSign = Math.floor((4 * birth) / 9) + 1;
    const from = (sign: number) => ((sign - birthSign + 12) % 12) + 1;
    shashtashtakam = [6, 8].includes(from(moonSign)) || [6, 8].includes(from(lagna));
    const count = ((n - 1 - birth + 27) % 27) + 1;
    tara = ((count - 1) % 9) + 1;
  }
  const badTara = tara !== null && TARA_BAD.includes(tara);

  const lagnaDoshas: string[] = [];
  const allowed = KARYAM_ALLOWED_LAGNAS[category.id];
  if (allowed && !allowed.includes(lagna)) {
    lagnaDoshas.push(`${ZODIAC_SIGNS[lagna - 1].nameTa} லக்னம் இந்த காரியத்திற்கு உகந்ததல்ல`);
  }
  let override = false;
  if (category.requiresLagnaCheck) {
    if (!isEighthHouseClear(lagna, sunSign, moonSign, planets)) lagnaDoshas.push('8-ம் இடம் சுத்தமில்லை');
    if (isLagnaAfflictedByPapaDrishti(lagna, sunSign, planets)) lagnaDoshas.push('அசத்திருஷ்டம் (பாபக்கிரக பார்வை)');
    if (isLagnaAfflictedByVenusDrishti(lagna, planets.venus.rasi, category.nameTa)) lagnaDoshas.push('சித திருக் (சுக்கிரன் பார்வை)');
    const sevitu = getSevituKuruduNondiDosha(lagna, minute / 60);
    if (sevitu !== null) lagnaDoshas.push(sevitu);
    // Jupiter or Venus on the lagna lifts every lagna fault of the step.
    override = hasGuruSukraOverride(lagna, planets.jupiter.rasi, planets.venus.rasi);
  }

  const angaDoshas: string[] = [];
  if (STHIRA_KARANA_NAMES.includes(karana.name)) angaDoshas.push(`ஸ்திரகரணம் (${karana.nameTa})`);
  if ((pada === 1 && KANDANTHAM_FIRST_PADA_NAK_NUMS.includes(n)) || (pada === 4 && KANDANTHAM_FOURTH_PADA_NAK_NUMS.includes(n))) {
    angaDoshas.push('கண்டாந்தம்');
  }
  const ushnam = USHNAM_GROUPS.find((g) => g.naks.includes(n));
  if (ushnam) {
    const start = getNakshatraStartCached(starts, instant, n);
    const nazhikai = NAZHIKAI_MINUTES * MINUTE_MS;
    if (start + ushnam.from * nazhikai <= instant && instant <= start + ushnam.to * nazhikai) angaDoshas.push('உஷ்ணம்');
  }
  const sunStar = starIndex(sun);
  if (n - 1 === (sunStar + ULKA_OFFSET) % 27) angaDoshas.push('உல்கா நட்சத்திரம்');
  if (n - 1 === (sunStar + BHOOKAMPAM_OFFSET) % 27) angaDoshas.push('பூகம்ப நட்சத்திரம்');
  if (n - 1 === (sunStar + VAIDHRUTHI_OFFSET) % 27) angaDoshas.push('வைதிருத நட்சத்திரம்');
  if (RIKTHAI_TITHI_NUMBERS.includes(t) || t === SHUKLA_ASHTAMI_TITHI_NUMBER) angaDoshas.push('ரிக்தை/அஷ்டமி திதி');

  const doshas = [...(override ? [] : lagnaDoshas), ...angaDoshas];

  const score = scoreStep({ t, n, asathaArudam, pushkara, tara, override, vishti, shashtashtakam, doshas }, category);

  const step = { minute, score, lagna, tara, doshas, vishti, pushkara, shashtashtakam, badTara };
  return { ...step, band: bandOf(step) };
}

function windowOf(startMinute: number, endMinute: number, score: number, stars: number, type: WindowType, label: BilingualText): MuhurthaWindow {
  return { startTime: clockText(startMinute), endTime: clockText(endMinute), score, stars, label, type };
}

/** Runs of directly consecutive steps (10 minutes apart) for which `joins(run, step)` holds. */
function runsOf(steps: readonly ScanStep[], joins: (run: ScanStep[], s: ScanStep) => boolean, keep: (s: ScanStep) => boolean = () => true): ScanStep[][] {
  const runs: ScanStep[][] = [];
  let run: ScanStep[] | null = null;
  for (const s of steps) {
    if (!keep(s)) {
      run = null;
      continue;
    }
    const last = run?.[run.length - 1];
    if (run && last && s.minute === last.minute + STEP_MINUTES && joins(run, s)) run.push(s);
    else runs.push((run = [s]));
  }
  return runs;
}

function scanWindow(run: ScanStep[], category: Pick<MuhurthaCategory, 'name' | 'nameTa'>): MuhurthaWindow | null {
  const first = run[0];
  const minutes = run.length * STEP_MINUTES;
  if (minutes < 20 || (first.band === 'neutral' && minutes < 30)) return null;
  const score = roundHalfUp(run.reduce((sum, s) => sum + s.score, 0) / run.length);
  const badTaraStep = run.find((s) => s.badTara);
  const goodTaraStep = run.find((s) => s.tara !== null && TARA_GOOD.includes(s.tara));
  const doshaStep = run.find((s) => s.doshas.length > 0);
  const tara = first.band === 'avoid' && badTaraStep ? badTaraStep.tara : first.band === 'suitable' && goodTaraStep ? goodTaraStep.tara : null;
  const label = labelFor(
    first.band,
    run.some((s) => s.vishti),
    run.some((s) => s.shashtashtakam),
    first.lagna,
    badTaraStep !== undefined,
    tara,
    doshaStep ? doshaStep.doshas.join(', ') : null,
    category,
  );
  const last = run[run.length - 1];
  return windowOf(first.minute, last.minute + STEP_MINUTES, score, scanStars(score), first.band, label);
}

/**
 * The windows of the evaluated steps, in time order: runs of directly consecutive steps of one
 * band and one lagna, less runs under 20 minutes and "neutral" runs under 30.
 */
export function windowsOfSteps(steps: readonly ScanStep[], category: Pick<MuhurthaCategory, 'name' | 'nameTa'>): MuhurthaWindow[] {
  return runsOf(steps, (run, s) => s.band === run[0].band && s.lagna === run[0].lagna)
    .map((run) => scanWindow(run, category))
    .filter((w): w is MuhurthaWindow => w !== null);
}

/** The Pushkara navamsa windows: runs of consecutive Pushkara steps outside Vishti, a single step included. */
export function pushkaraWindowsOf(steps: readonly ScanStep[]): MuhurthaWindow[] {
  return runsOf(steps, () => true, (s) => s.pushkara && !s.vishti).map((run) =>
    windowOf(run[0].minute, run[run.length - 1].minute + STEP_MINUTES, 90, 5, 'suitable', { ...PUSHKARA_LABEL }),
  );
}

/**
 * The scan of the whole requested civil date in 144 ten-minute steps, the steps inside a fixed
 * avoid period skipped: the windows of runs of like steps, and the Pushkara navamsa windows.
 * Every step uses the zone's offset at 12:00 UTC of the date.
 */
export function generateScanBasedWindows(
  request: MuhurthaRequest,
  category: MuhurthaCategory,
  overlapsAvoidSlot: AvoidTest,
): DayWindows {
  const { y, m, d } = readWallTime(request.date, request.time);
  const midnight = utcMs(y, m, d, 0, 0);
  const offset = zoneOffsetMs(utcMs(y, m, d, 12, 0), request.timezone);
  const birth = request.birthNakshatra === undefined ? -1 : NAKSHATRAS.findIndex((r) => r.name === request.birthNakshatra);
  const starts = new Map<number, number>();

  const steps: ScanStep[] = [];
  for (let minute = 0; minute < DAY_MINUTES; minute += STEP_MINUTES) {
    if (overlapsAvoidSlot(minute / 60, (minute + STEP_MINUTES) / 60)) continue;
    steps.push(evaluateStep(minute, midnight + minute * MINUTE_MS - offset, request, category, birth, starts));
  }

  return { windows: windowsOfSteps(steps, category), pushkaraNavamsaWindows: pushkaraWindowsOf(steps) };
}

/**
 * The day's windows for a validated request and its category: the fixed avoid periods, the
 * Abhijit window (11:48-12:36, scored from the rule score `baseScore` 0-100) where no avoid
 * period touches it, and the scan's windows, sorted by start; and the Pushkara navamsa windows.
 */
export function generateTimeWindows(
  request: MuhurthaRequest,
  category: MuhurthaCategory,
  baseScore: number,
): DayWindows {
  const { y, m, d } = readWallTime(request.date, request.time);
  const periods = fixedPeriods(weekdayOf(y, m, d));
  const windows: MuhurthaWindow[] = periods.map(([s, e], i) => windowOf(s, e, 15, 1, 'avoid', { ...FIXED_LABELS[i] }));
  const overlapsAvoidSlot = avoidTestOf(periods);

  const [abhijitStart, abhijitEnd] = ABHIJIT_WINDOW_MINUTES;
  if (!overlapsAvoidSlot(abhijitStart / 60, abhijitEnd / 60)) {
    const score = Math.min(100, baseScore + 10);
    const stars = score >= 88 ? 5 : score >= 72 ? 4 : 3;
    windows.push(windowOf(abhijitStart, abhijitEnd, score, stars, 'suitable', { ...ABHIJIT_LABEL }));
  }

  const scan = generateScanBasedWindows(request, category, overlapsAvoidSlot);
  windows.push(...scan.windows);
  const startOf = (w: MuhurthaWindow) => Number(w.startTime.slice(0, 2)) * 60 + Number(w.startTime.slice(3, 5));
  // Array sort is stable: equal starts keep their order of insertion.
  windows.sort((a, b) => startOf(a) - startOf(b));
  return { windows, pushkaraNavamsaWindows: scan.pushkaraNavamsaWindows };
}
