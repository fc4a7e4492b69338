// One Vimshottari chain for a birth: POST /api/dasa, POST /api/numerology/dasa-analysis and the
// page's running-dasa panel (its calculator, over the Moon of the host's own birth chart) agree
// level by level on lords and dates, for 50 random births (each read at a moment up to 95 years on,
// inside the 120-year cycle whatever the balance) at places on seven clocks, and all
// three equal an independent reckoning here from the Moon's sidereal longitude as the chart writes
// it (four decimals, as the host's chart gives the page its Moon): the lord of the
// Moon's star (27 of 13°20′, lords Ketu … Mercury with 7, 20, 6, 10, 7, 18, 16, 19, 17 years), its
// elapsed share before the birth moment, each level a ninth-by-years division of its parent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setEngineClock } from '../../src/base/clock';
import { dasaHandler } from '../../src/core/dasaRoutes';
import { SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_calc_ut, swe_julday, swe_set_sid_mode } from '../../swe_shim';
import { calculateHoroscope } from '../../host/astro/horoscope';
import { makeNumerologyHandlers } from '../../server/numerology';
import { dasaNumerology } from '../../ui/modules/num_calc3';
import { callHandler } from '../helpers/handler';
import { seeded } from '../helpers/random';
import { installSwe } from '../helpers/swe';

const LORDS = ['Ketu', 'Venus', 'Sun', 'Moon', 'Mars', 'Rahu', 'Jupiter', 'Saturn', 'Mercury'];
const YEARS = [7, 20, 6, 10, 7, 18, 16, 19, 17];
const YEAR_MS = 365.25 * 86_400_000;
const PLACES = [
  { lat: 13.0827, lng: 80.2707, tz: 5.5 }, { lat: 27.7172, lng: 85.324, tz: 5.75 }, { lat: 40.7128, lng: -74.006, tz: -5 },
  { lat: 59.9139, lng: 10.7522, tz: 1 }, { lat: 1.3521, lng: 103.8198, tz: 8 }, { lat: 51.5074, lng: -0.1278, tz: 0 },
  { lat: -33.8688, lng: 151.2093, tz: 10 },
];
const LEVELS = ['Dasa', 'Bhukti', 'Antara', 'Sukshma', 'Prana'];

interface Level {
  lord: string;
  start: string;
  end: string;
}

const two = (n: number) => String(n).padStart(2, '0');
/** The calendar date of an instant on a clock `tz` hours east. */
const dateOn = (ms: number, tz: number) => new Date(ms + tz * 3_600_000).toISOString().slice(0, 10);

/** The independent reckoning of the chain running at `at` (ms) from the Moon and the birth instant. */
function reckon(moon: number, birthMs: number, tz: number, at: number): Level[] {
  const star = 360 / 27;
  let lord = Math.floor(moon / star) % 9;
  let start = birthMs - ((moon % star) / star) * YEARS[lord] * YEAR_MS;
  let length = 120 * YEAR_MS; // the whole cycle, divided by years like every level below it
  const out: Level[] = [];
  for (let level = 0; level < 5; level++) {
    let s = start;
    let found = false;
    for (let k = 0; k < 9; k++) {
      const l = (lord + k) % 9;
      const e = s + (length * YEARS[l]) / 120;
      if (s <= at && at < e) {
        out.push({ lord: LORDS[l], start: dateOn(s, tz), end: dateOn(e, tz) });
        [lord, start, length, found] = [l, s, e - s, true];
        break;
      }
      s = e;
    }
    if (!found) break;
  }
  return out;
}

/** The Lahiri Moon of a UT moment, straight from the ephemeris. */
function moonAt(y: number, m: number, d: number, ut: number): number {
  swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
  const lon = swe_calc_ut(swe_julday(y, m, d, ut, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
  return Number((((lon % 360) + 360) % 360).toFixed(4));
}

interface Birth {
  y: number; m: number; d: number; h: number; mi: number; lat: number; lng: number; tz: number; ms: number; at: number;
}

const random = seeded(88);
const pick = (n: number) => Math.floor(random() * n);
const BIRTHS: Birth[] = Array.from({ length: 50 }, () => {
  const [y, m, d, h, mi] = [1880 + pick(240), 1 + pick(12), 1 + pick(28), pick(24), pick(60)];
  const place = PLACES[pick(PLACES.length)];
  const ms = Date.UTC(y, m - 1, d, h, mi) - place.tz * 3_600_000;
  return { y, m, d, h, mi, ...place, ms, at: ms + random() * 95 * YEAR_MS };
}).filter((b) => b.at < Date.UTC(2150, 0, 1));

beforeAll(() => installSwe());
afterAll(() => setEngineClock(null));

describe('the running chain of a birth', () => {
  it.each(BIRTHS.map((b) => [`${b.y}-${two(b.m)}-${two(b.d)} ${two(b.h)}:${two(b.mi)} at UTC${b.tz >= 0 ? '+' : ''}${b.tz}`, b] as const))(
    '%s: /api/dasa, the dasa analysis and the page read one chain',
    (_label, b) => {
      const dob = `${b.y}-${two(b.m)}-${two(b.d)}`;
      const tob = `${two(b.h)}:${two(b.mi)}`;
      const body = { dob, tob, lat: b.lat, lng: b.lng, tz: b.tz };
      const expected = reckon(moonAt(b.y, b.m, b.d, b.h + b.mi / 60 - b.tz), b.ms, b.tz, b.at);
      expect(expected.length).toBe(5);

      setEngineClock(b.at);
      const summary = callHandler(dasaHandler, { body }).body;
      const fromDasa = LEVELS.filter((l) => summary[`current${l}`] !== undefined).map((l) => ({
        lord: summary[`current${l}`], start: summary[`current${l}Period`].start_date, end: summary[`current${l}Period`].end_date,
      }));

      const analysis = callHandler(makeNumerologyHandlers(() => new Date(b.at)).dasaAnalysis, { body: { ...body, includePrana: true } }).body;
      const fromAnalysis = analysis.levels.map((l: any) => ({ lord: l.graha, start: l.startDate, end: l.endDate }));

      // The page takes the Moon of the chart the host computed for the birth.
      const chart = calculateHoroscope([b.y, b.m, b.d, b.h, b.mi, 0, b.tz, b.lat, b.lng, 'sripati']);
      const moonLon = chart.planets.find((p) => p.planet === 'Moon')!.longitude;
      const page = dasaNumerology({
        name: '', dob, includePrana: true, asOf: '', now: () => b.at,
        chart: { moonLon, birth: { y: b.y, m: b.m, d: b.d, h: b.h, mi: b.mi, s: 0 }, tz: b.tz },
      });
      const fromPage = page.levels.map((l) => ({ lord: l.graha, start: l.startDate, end: l.endDate }));

      expect(fromDasa).toEqual(expected);
      expect(fromAnalysis).toEqual(expected);
      expect(fromPage).toEqual(expected);
    },
  );

  it('reads a chosen date as 00:00 of it on the birth clock, in the route and on the page alike', () => {
    for (const b of BIRTHS.slice(0, 10)) {
      const asOf = dateOn(b.at, b.tz);
      const midnight = Date.parse(`${asOf}T00:00:00Z`) - b.tz * 3_600_000;
      const dob = `${b.y}-${two(b.m)}-${two(b.d)}`;
      const body = { dob, tob: `${two(b.h)}:${two(b.mi)}`, lat: b.lat, lng: b.lng, tz: b.tz, asOf, includePrana: true };
      const expected = reckon(moonAt(b.y, b.m, b.d, b.h + b.mi / 60 - b.tz), b.ms, b.tz, midnight);
      const analysis = callHandler(makeNumerologyHandlers().dasaAnalysis, { body }).body;
      expect(analysis.asOf).toBe(asOf);
      expect(analysis.levels.map((l: any) => ({ lord: l.graha, start: l.startDate, end: l.endDate }))).toEqual(expected);
      const chart = calculateHoroscope([b.y, b.m, b.d, b.h, b.mi, 0, b.tz, b.lat, b.lng, 'sripati']);
      const page = dasaNumerology({
        name: '', dob, includePrana: true, asOf,
        chart: { moonLon: chart.planets.find((p) => p.planet === 'Moon')!.longitude, birth: { y: b.y, m: b.m, d: b.d, h: b.h, mi: b.mi, s: 0 }, tz: b.tz },
      });
      expect(page.asOf).toBe(asOf);
      expect(page.levels.map((l) => ({ lord: l.graha, start: l.startDate, end: l.endDate }))).toEqual(expected);
    }
  });
});
