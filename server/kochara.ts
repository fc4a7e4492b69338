// The kochara (transit) chart of the day, from the same loopback positions as the transit palans,
// and the graha etiritai nakshatras: the stars that stand against a planet, counted forward from a
// given star by each planet's fixed steps, with the choices of that route.

import type { Handler, Log } from '../src/base/handler_types';
import { failingAs } from './failure_reply';
import { RK_NAKSHATRA_LIST_TA, guruFetchCurrentPanchangam, positionsOf, type HttpGet, type PlanetKey } from './transit_input';
import { PLANET_KEYS, PLANET_TAMIL } from '../src/data/planet_keys';

/** The chart's short planet labels, in chart order. */
const KOCHARA_PLANET_SHORT_TA: Readonly<Record<PlanetKey, string>> = {
  sun: 'சூரி',
  moon: 'சந்தி',
  mars: 'செவ்',
  mercury: 'புதன்',
  jupiter: 'குரு',
  venus: 'சுக்',
  saturn: 'சனி',
  rahu: 'ராகு',
  ketu: 'கேது',
};

/** Steps forward from the given star, mod 27 (step 4 is the fifth star counting the given one first). */
export const GRAHA_ETIRITAI_OFFSETS: Readonly<Record<PlanetKey, readonly number[]>> = {
  sun: [4, 6, 7, 9, 11, 13, 14, 17, 20, 21, 22, 26],
  moon: [2, 4, 6, 7, 11, 17, 23],
  mars: [2, 6, 9, 14, 20],
  mercury: [4, 10, 20, 21],
  jupiter: [5, 6, 8],
  venus: [19, 21, 23],
  saturn: [4, 5, 7, 9, 10, 19, 25],
  rahu: [19, 21],
  ketu: [19, 21],
};

const GRAHA_ETIRITAI_TAMIL_TA: Readonly<Record<PlanetKey, string>> = PLANET_TAMIL;

const GRAHA_ETIRITAI_ORDER: readonly PlanetKey[] = PLANET_KEYS;

const KOCHARA_TAG = '[KocharaChart]';
const ETIRITAI_TAG = '[GrahaEtiritai]';
export const ETIRITAI_TEXT = {
  badGraha: 'சரியான கிரகம் தேவை (sun, moon, mars, mercury, jupiter, venus, saturn, rahu, ketu)',
  noNakshatra: 'நட்சத்திரம் தேவை',
  unknownNakshatra: (name: string) => `தெரியாத நட்சத்திரம்: ${name}`,
} as const;

export interface KocharaPlanet {
  key: PlanetKey;
  label: string;
  rasi: string;
  degree: number | null;
}

/**
 * The chart's planets from a daily reply, in chart order: each whose position has a non-empty
 * rasi ("?" for an unplaced body is listed as it is), degrees within the rasi unrounded or null.
 */
function kocharaPlanets(reply: unknown): KocharaPlanet[] {
  const pp = positionsOf(reply) as Record<string, unknown>;
  const out: KocharaPlanet[] = [];
  for (const key of Object.keys(KOCHARA_PLANET_SHORT_TA) as PlanetKey[]) {
    const p = pp[key] as { rasi?: unknown; degree?: unknown } | null | undefined;
    if (p === null || typeof p !== 'object' || p.rasi === undefined || p.rasi === null || p.rasi === '') continue;
    out.push({ key, label: KOCHARA_PLANET_SHORT_TA[key], rasi: String(p.rasi), degree: typeof p.degree === 'number' ? p.degree : null });
  }
  return out;
}

/** The etiritai stars of a planet from a star index 0-26, in the order of its steps. */
export function etiritaiNakshatras(graha: PlanetKey, starIdx: number): string[] {
  return GRAHA_ETIRITAI_OFFSETS[graha].map((s) => RK_NAKSHATRA_LIST_TA[(starIdx + s) % 27]);
}

const isGraha = (v: unknown): v is PlanetKey => typeof v === 'string' && Object.prototype.hasOwnProperty.call(GRAHA_ETIRITAI_OFFSETS, v);

export function makeKocharaHandlers(deps: { get?: HttpGet; log: Log }): { chart: Handler; etiritai: Handler; meta: Handler } {
  return {
    chart: failingAs(KOCHARA_TAG, deps.log, async (_req, res) => {
      const reply = await guruFetchCurrentPanchangam(deps.get);
      const planets = kocharaPlanets(reply);
      const day = (reply as { data: { date?: unknown } }).data.date;
      res.status(200).json({ success: true, date: typeof day === 'number' ? day : null, planets });
    }),
    etiritai: failingAs(ETIRITAI_TAG, deps.log, (req, res) => {
      const { graha, nakshatra } = req.query as Record<string, unknown>;
      if (!isGraha(graha)) return void res.status(400).json({ success: false, error: ETIRITAI_TEXT.badGraha });
      if (nakshatra === undefined || nakshatra === null || nakshatra === '') {
        return void res.status(400).json({ success: false, error: ETIRITAI_TEXT.noNakshatra });
      }
      const name = String(nakshatra);
      const idx = RK_NAKSHATRA_LIST_TA.indexOf(name);
      if (idx < 0) return void res.status(400).json({ success: false, error: ETIRITAI_TEXT.unknownNakshatra(name) });
      const stars = etiritaiNakshatras(graha, idx);
      res.status(200).json({
        success: true, graha, grahaLabel: GRAHA_ETIRITAI_TAMIL_TA[graha], nakshatra: name, etiritaiNakshatrangal: stars, count: stars.length,
      });
    }),
    meta: (_req, res) => {
      res.status(200).json({
        success: true,
        grahas: GRAHA_ETIRITAI_ORDER.map((key) => ({ key, label: GRAHA_ETIRITAI_TAMIL_TA[key] })),
        nakshatras: RK_NAKSHATRA_LIST_TA,
      });
    },
  };
}
