// The jamakol chart over a recording stand-in ephemeris: how the engine entry reads its arguments
// (the offset rule, the refusals), the roundings of the points, Ketu opposite the rounded Rahu,
// a failed ascendant, and the clock points of an exact moment.
import { afterEach, describe, expect, it } from 'vitest';
import { jamakolPrasnam } from '../../../../routes/jamakol_entry';
import { jamakolModule } from '../../../../server/lazy_modules';
import {
  calculateJamakolPrasnam,
  degreeToDisplayRasi,
  degToNakshatraPada,
  makeJamakolHandler,
  JAMAKOL_MISSING_DATA,
} from '../../../../src/modules/jamakolPrasnam';
import { _tamilRasiCache } from '../../../../src/core/panchangam-full';
import { recordSwe, type SweCall } from '../../../helpers/swe';
import { callHandler } from '../../../helpers/handler';

afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
  _tamilRasiCache.clear(); // each stand-in has its own sky
});

/** Julian day of 0 h UT of a Gregorian date (Meeus), so the stand-in's days are real days. */
function jd0(y: number, m: number, d: number): number {
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + 2 - a + Math.floor(a / 4) - 1524.5;
}

interface StandIn {
  /** Sidereal longitude of a body at a Julian day; the Sun 10° unless told. */
  lon?: (body: number, jd: number) => number;
  /** The ascendant fails at this Julian day. */
  failHousesAt?: number;
}

const SE_CALC_RISE = 1;

/**
 * Sunrise six hours and sunset eighteen hours after the search start (local midnight of the
 * asked zone), sidereal bodies from `lon`, an ascendant of 100°.
 */
function standIn(o: StandIn = {}): SweCall[] {
  const lon = o.lon ?? ((body: number) => (body === 0 ? 10 : 50 + body));
  return recordSwe((c) => {
    const a = c.args as number[];
    switch (c.op) {
      case 'julday':
        return jd0(a[0], a[1], a[2]) + a[3] / 24;
      case 'rise_trans':
        return a[0] + (a[2] === SE_CALC_RISE ? 0.25 : 0.75);
      case 'calc_ut':
        return { longitude: lon(a[1], a[0]), longitudeSpeed: 1, flag: 65536 };
      case 'houses':
        if (o.failHousesAt !== undefined && Math.abs(a[0] - o.failHousesAt) < 1e-9) return { flag: -1, error: 'no cusps' };
        return { ascendant: 100, mc: 10, house: Array(12).fill(0), flag: 65536 };
      case 'ayanamsa_ut':
        return 24;
      default:
        return null;
    }
  });
}

const ASK = { date: '2026-04-14', time: '10:30', lat: 13.0827, lng: 80.2707 };
/**
 * The offset the entry used, read back from the moment of its planet readings (10:30 local): the
 * instant most calc_ut calls share. (The calendar arithmetic itself may run inside the engine.)
 */
const offsetUsed = (calls: SweCall[]) => {
  const counts = new Map<number, number>();
  for (const c of calls) if (c.op === 'calc_ut') counts.set(c.args[0] as number, (counts.get(c.args[0] as number) ?? 0) + 1);
  const moment = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  return Math.round((10.5 - (moment - jd0(2026, 4, 14)) * 24) * 60);
};

describe('the entry reads its arguments', () => {
  it.each([
    [undefined, 330],
    [null, 330],
    ['', 330],
    [5.5, 330],
    [5.75, 345],
    ['5.75', 345],
    [-4, -240],
    [-0.125, -7], // the half goes upward
    [0, 0],
    [8, 480],
  ])('tz %j → %d minutes', (tz, minutes) => {
    const calls = standIn();
    jamakolPrasnam({ ...ASK, tz });
    expect(offsetUsed(calls)).toBe(minutes);
  });

  it.each([
    [{ tz: 'abc' }, /^tz must be an offset/],
    [{ tz: 20 }, /^tz must be an offset/],
    [{ tz: true }, /^tz must be an offset/],
    [{ tz: [5.5] }, /^tz must be an offset/],
    [{ tz: { hours: 5.5 } }, /^tz must be an offset/],
    [{ date: '2026-02-30' }, /^date: day must be 1-28/],
    [{ date: 'today' }, /^date must be a date YYYY-MM-DD/],
    [{ date: undefined }, /^date is missing/],
    [{ time: 'ten:30' }, /^time must be a time/],
    [{ time: '24:00' }, /^time: hour must be 0-23/],
    [{ time: '10:30:75' }, /^time: second must be 0-59/],
    [{ lat: 'north' }, /^lat must be a latitude/],
    [{ lat: undefined }, /^lat is missing/],
    [{ lng: 200 }, /^lng must be a longitude/],
  ])('%j is refused before any ephemeris call', (change, message) => {
    const calls = standIn();
    expect(() => jamakolPrasnam({ ...ASK, ...change })).toThrow(message);
    expect(calls).toEqual([]);
  });

  it('takes the seconds when given, 0 when missing or not a number, and reads the place by its leading number', () => {
    standIn();
    expect(jamakolPrasnam({ ...ASK, time: '10:05' }).input.second).toBe(0);
    expect(jamakolPrasnam({ ...ASK, time: '10:05:30' }).input.second).toBe(30);
    expect(jamakolPrasnam({ ...ASK, time: '10:05:xx' }).input.second).toBe(0);
    expect(jamakolPrasnam({ ...ASK, lat: '13.08N', lng: ' 80.27' }).input).toMatchObject({ lat: 13.08, lng: 80.27 });
  });

  it('answers success first and every chart field but the sphuta, and loads the computation once', () => {
    standIn();
    const r = jamakolPrasnam(ASK);
    expect(jamakolModule.loaded).toBe(true);
    expect(Object.keys(r)).toEqual([
      'success', 'input', 'sunrise', 'sunset', 'uthayam', 'aarudam', 'kavippu', 'jamaGrahaRing', 'currentJamam',
      'gauri', 'rahuYama', 'transitPlanets', 'mandi', 'lagna', 'ref',
    ]);
    expect(r.success).toBe(true);
  });
});

describe('the chart over the stand-in', () => {
  const chart = (o: StandIn, time = { hour: 10, minute: 30, second: 0 }) =>
    calculateJamakolPrasnam({ year: 2026, month: 4, day: 14, ...time, lat: 13.0827, lng: 80.2707 });

  it('puts Ketu opposite the rounded Rahu and signs a transit by its unrounded longitude', () => {
    standIn({ lon: (b) => (b === 11 ? 123.456 : b === 0 ? 29.996 : 200) });
    const { transitPlanets: t } = chart({});
    expect(t['ராகு']).toMatchObject({ abbr: 'ரா', degree: 123.46, rasi: 'சிம்மம்' });
    expect(t['கேது']).toMatchObject({ abbr: 'கே', degree: 303.46, rasi: 'கும்பம்', pada: 4 });
    expect(t['கேது'].nakshatra.name).toBe('அவிட்டம்');
    expect(t['சூரியன்']).toMatchObject({ degree: 30, rasi: 'மேஷம்', pada: 1 });
    expect(t['சூரியன்'].nakshatra.name).toBe('கார்த்திகை');
    expect(Object.keys(t)).toEqual(['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது']);
    expect(Object.values(t).map((p) => p.abbr)).toEqual(['சூ', 'சந்', 'செ', 'பு', 'கு', 'சுக்', 'சனி', 'ரா', 'கே']);
  });

  it('asks the true node for Rahu and every transit body in the Lahiri mode', () => {
    const calls = standIn();
    chart({});
    const bodies = calls.filter((c) => c.op === 'calc_ut').map((c) => c.args[1]);
    expect(bodies).toEqual(expect.arrayContaining([0, 1, 4, 2, 5, 3, 6, 11]));
    expect(bodies).not.toContain(10); // the mean node
    expect(calls.filter((c) => c.op === 'set_sid_mode').every((c) => c.args[0] === 1)).toBe(true);
  });

  it('leaves the lagna null when the ascendant fails, and fills every other field', () => {
    // 10:31, a moment that no kala-lagna point of the day shares.
    standIn({ failHousesAt: jd0(2026, 4, 14) + (10 + 31 / 60 - 5.5) / 24 });
    const r = chart({}, { hour: 10, minute: 31, second: 0 });
    expect(r.lagna).toBeNull();
    expect(r.mandi).toMatchObject({ abbr: 'மாந்', rasi: expect.any(String) });
    expect(r.sphuta).toBeNull();
    for (const [k, v] of Object.entries(r)) if (k !== 'lagna' && k !== 'sphuta') expect(v, k).not.toBeNull();
  });

  it.each([
    // clock, aarudam sign and degree; the kavippu degree keeps the aarudam's fraction
    [{ minute: 4, second: 59 }, 'மேஷம்', 29.9],
    [{ minute: 5, second: 0 }, 'மேஷம்', 0],
    [{ minute: 5, second: 1 }, 'ரிஷபம்', 30.1],
    [{ minute: 10, second: 0 }, 'ரிஷபம்', 30],
    [{ minute: 55, second: 0 }, 'கும்பம்', 300],
  ])('aarudam at 10:%j', (t, rasi, degree) => {
    standIn();
    const r = chart({}, { hour: 10, ...t });
    expect(r.aarudam).toMatchObject({ rasi, degree });
    expect(r.kavippu.degree).toBeCloseTo(r.kavippu.rasiIndex * 30 + (degree % 30), 9);
  });

  it('reads the Tamil date at this place and offset, and lays the uthayam from it', () => {
    // The Sun enters மேஷம் four days and a half before the asked day's sunset (18:00 local).
    const entry = jd0(2026, 4, 14) + (18 - 5.5) / 24 - 4.5;
    const calls = standIn({ lon: (b, jd) => (b === 0 ? ((jd - entry) % 360 + 360) % 360 : 200) });
    const r = chart({}, { hour: 6, minute: 0, second: 0 });
    expect(r.input.tamilDate).toBe(5);
    // At sunrise, the first window: 60 − 2 × 5 minutes long, its sign the Sun's at sunrise.
    expect(r.uthayam).toMatchObject({ rasi: 'மேஷம்', windowStartMin: 0, windowEndMin: 50, degree: 0 });
    const searches = calls.filter((c) => c.op === 'rise_trans');
    expect(searches.every((c) => c.args[3] === 80.2707 && c.args[4] === 13.0827)).toBe(true);
  });

  it('places a moment at the end of a மீனம் window at 360, in the first star', () => {
    // A Sun standing in மேஷம் for weeks: Tamil date 36, so the first window (60 − 72 minutes)
    // holds nothing and the twelfth day window, மீனம், ends 648 minutes after the 06:00 sunrise.
    standIn();
    const r = chart({}, { hour: 16, minute: 48, second: 0 });
    expect(r.input.tamilDate).toBe(36);
    expect(r.uthayam).toMatchObject({ rasi: 'மீனம்', windowStartMin: 588, windowEndMin: 648, degree: 360, pada: 1 });
    expect(r.uthayam.nakshatra.name).toBe('அஸ்வினி');
  });

  it('keeps the civil weekday and the first window at 03:00', () => {
    standIn();
    const r = chart({}, { hour: 3, minute: 0, second: 0 }); // a Tuesday
    expect(r.input.weekday).toBe(2);
    expect(r.currentJamam).toMatchObject({ index: 15, graha: 'செவ்வாய்' });
    expect(r.uthayam).toMatchObject({ windowStartMin: 0, degree: 0 });
  });
});

describe('display sign and star of a degree', () => {
  it.each([
    [44.9, 1, 0, 'மேஷம்'],
    [45, 1, 2, 'மிதுனம்'],
    [200, 6, 6, 'துலாம்'],
    [360, 0, 0, 'மேஷம்'],
    [300, 10, 9, 'மகரம்'],
  ])('%d° → raw %d, shown %d %s', (deg, rawIdx, displayIdx, rasi) => {
    expect(degreeToDisplayRasi(deg)).toEqual({ rawIdx, displayIdx, rasi });
  });

  it.each([
    [0, 1, 1],
    [40, 4, 1], // an exact star boundary stays on it
    [359.99, 27, 4],
    [360, 1, 1],
    [-10, 27, 2], // 350°: exactly on the boundary of pada 2
  ])('%d° → star %d pada %d', (deg, id, pada) => {
    const r = degToNakshatraPada(deg);
    expect([r.nakshatra.id, r.pada]).toEqual([id, pada]);
  });
});

describe('the route handler', () => {
  const post = (body: unknown) => callHandler(makeJamakolHandler(() => ({ calculateJamakolPrasnam })), { body });

  it('works at UTC+5:30 and fills the sphuta from the chart it answers, dating its dasa from the question', () => {
    const calls = standIn();
    const r = post({ ...ASK, janmaNakshatra: '4', janmaPada: 2 });
    expect(r.status).toBe(200);
    expect(offsetUsed(calls)).toBe(330);
    const { lagna, mandi, transitPlanets: t, sphuta } = r.body;
    expect(sphuta.sphutas.map((s: { key: string }) => s.key)).toEqual(['tri', 'chatur', 'pancha', 'prana', 'deha', 'mrityu', 'sukshma']);
    expect(sphuta.inputs).toMatchObject({
      lagna: { exact: lagna.degree },
      sun: { exact: t['சூரியன்'].degree },
      moon: { exact: t['சந்திரன்'].degree },
      rahu: { exact: t['ராகு'].degree },
      mandi: { exact: mandi.degree },
      janma: { nakshatra: 'ரோகிணி', pada: 2 },
    });
    expect(sphuta.palan.sections[0].dasa[0].from).toBe('14-04-2026');
  });

  it.each([
    [{ janmaNakshatra: 'ரோகிணி', janmaPada: 2 }, null],
    [{ janmaNakshatra: '27th', janmaPada: ' 4' }, { nakshatra: 'ரேவதி', pada: 4 }],
    [{ janmaNakshatra: 12.9, janmaPada: 0 }, { nakshatra: 'உத்திரம்', pada: null }],
    [{ janmaNakshatra: 5, janmaPada: '' }, { nakshatra: 'மிருகசீர்ஷம்', pada: null }],
    [{ janmaNakshatra: 5, janmaPada: '6' }, { nakshatra: 'மிருகசீர்ஷம்', pada: 6 }],
    [{ janmaNakshatra: 0, janmaPada: 1 }, null],
    [{}, null],
  ])('birth data %j → janma %j', (given, janma) => {
    standIn();
    expect(post({ ...ASK, ...given }).body.sphuta.inputs.janma).toEqual(janma);
  });

  it.each([
    [{ ...ASK, lat: undefined }, JAMAKOL_MISSING_DATA],
    [{ ...ASK, time: '' }, JAMAKOL_MISSING_DATA],
    [{ ...ASK, date: undefined }, JAMAKOL_MISSING_DATA],
    [{ ...ASK, lat: 'x' }, 'lat must be a latitude from -90 to 90 degrees (got "x")'],
    [{ ...ASK, date: 20260414 }, 'date must be a date YYYY-MM-DD (got 20260414)'],
  ])('%j answers 200 with "%s"', (body, error) => {
    const calls = standIn();
    expect(post(body)).toEqual({ status: 200, body: { success: false, error } });
    expect(calls).toEqual([]);
  });

  it('computes a chart on the equator for lat 0', () => {
    standIn();
    expect(post({ ...ASK, lat: 0 }).body).toMatchObject({ success: true, input: { lat: 0 } });
  });
});
