// The jamakol chart on the real ephemeris: the transit planets against the engine's own birth
// chart of the same instant, Tamil dates and a sign ingress from the published almanacs, sunrise
// against the NOAA equations, and answers that do not depend on what was asked before.
import { beforeAll, describe, expect, it } from 'vitest';
import * as swe from '../../../../swe_shim';
import { jamakolPrasnam } from '../../../../routes/jamakol_entry';
import { calculateFullDay, placeInForce } from '../../../../src/core/panchangam-full';
import { upagrahaPrasnam } from '../../../../upagraha/prasnam';
import { upagrahaSettings } from '../../../../upagraha/upagrahas';
import { loadEngine, type EngineHost } from '../../../../host/engine_host';
import { installSwe, sweHost } from '../../../helpers/swe';
import { clockMinutes, noaaSunEvent } from '../../../helpers/noaa_sun';

/**
 * Carries no tz, so requests built from it alone use the entry's default of 5.5 hours. Honolulu
 * brings its own offset, which spreading the object adds to the request.
 */
const CHENNAI = { lat: 13.0827, lng: 80.2707 };
const HONOLULU = { lat: 21.3069, lng: -157.8583, tz: -10 };

// The direct calls to jamakolPrasnam and to the swe functions need the ephemeris installed first;
// the loaded engine is handed its own through sweHost().
beforeAll(() => {
  installSwe();
});

describe('against the birth chart of the same instant', () => {
  let host: EngineHost;
  // One engine serves this whole group, so its requests run one after another on the same engine
  // state.
  beforeAll(() => {
    host = loadEngine({ swe: sweHost() });
  });

  // The horoscope route may answer at once or with a __pending id. In the second case the host
  // must be drained before httpResult is asked for that id; the reply then comes as JSON text,
  // with the chart in its body.
  const birthChart = (body: object) => {
    const first = host.http({ method: 'POST', path: '/api/horoscope', body });
    if (!('__pending' in first)) return first.body;
    host.drain();
    return JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending }))).body;
  };

  it.each([
    ['2026-04-14', '10:30', CHENNAI],
    ['1975-11-02', '23:45', { lat: 9.9252, lng: 78.1198 }], // Madurai
    ['2100-06-30', '04:10', { lat: 28.6139, lng: 77.209 }], // Delhi, before sunrise
  ])('%s %s', (date, time, place) => {
    const chart = birthChart({ name: 'T', dob: date, tob: time, ...place });
    const jamakol = JSON.parse(host.call('jamakolPrasnam', JSON.stringify({ date, time, ...place, tz: 5.5 })));
    const t = jamakol.transitPlanets;
    // The birth chart is keyed by English names and the transits by Tamil ones. The nodes are left
    // out of the pairs because the two charts use different ones; they are compared separately
    // below.
    const pairs = [['Sun', 'சூரியன்'], ['Moon', 'சந்திரன்'], ['Mars', 'செவ்வாய்'], ['Mercury', 'புதன்'], ['Jupiter', 'குரு'], ['Venus', 'சுக்கிரன்'], ['Saturn', 'சனி']];
    for (const [en, ta] of pairs) {
      // Two digits here means a difference below 0.005°, about what rounding the transit degree to
      // two decimals can cost.
      expect(t[ta].degree, en).toBeCloseTo(chart.planets[en].longitude, 2);
      expect(t[ta].rasi, en).toBe(chart.planets[en].rasiName);
      expect(t[ta].nakshatra.id, en).toBe(chart.planets[en].number);
    }
    expect(jamakol.lagna.degree).toBeCloseTo(Number(chart.lagna.longitude), 2);
    expect(jamakol.lagna.rasi).toBe(chart.lagna.name);
    // Rahu is the true node; the birth chart's is the mean one, never more than about 2° away.
    const [y, m, d] = date.split('-').map(Number);
    const [h, mi] = time.split(':').map(Number);
    // The mode has to be set before the sidereal call, which would otherwise use whatever mode was
    // last in force.
    swe.swe_set_sid_mode(swe.SE_SIDM_LAHIRI);
    // The UT hour may be negative: 04:10 gives 4.17 - 5.5 = -1.33, which the Julian day arithmetic
    // carries into the previous day.
    const jd = swe.swe_julday(y, m, d, h + mi / 60 - 5.5, swe.SE_GREG_CAL);
    const trueNode = swe.swe_calc_ut(jd, swe.SE_TRUE_NODE, swe.SEFLG_SIDEREAL).longitude;
    expect(t['ராகு'].degree).toBeCloseTo(trueNode, 2);
    const apart = Math.abs(t['ராகு'].degree - chart.planets.Rahu.longitude);
    // The shorter way round the circle is measured: 359.5° and 0.6° differ by 358.9 as plain
    // numbers, but stand only 1.1° apart.
    expect(Math.min(apart, 360 - apart)).toBeLessThan(2.1);
    expect(t['கேது'].degree).toBeCloseTo((t['ராகு'].degree + 180) % 360, 6);
  });

  it('through the engine: the entry has no sphuta, the route has one and wants a place', () => {
    const ask = { date: '2026-04-14', time: '10:30', ...CHENNAI };
    expect(JSON.parse(host.call('jamakolPrasnam', JSON.stringify(ask)))).not.toHaveProperty('sphuta');
    const r = host.http({ method: 'POST', path: '/api/jamakol-prasnam', body: { ...ask, janmaNakshatra: 7, janmaPada: 3 } });
    expect(r.status).toBe(200);
    const { lagna, mandi, transitPlanets: t, sphuta } = r.body;
    expect(sphuta.sphutas).toHaveLength(7);
    // The tri sphuta is the lagna, Moon and Mandi of the same reply, added.
    expect(sphuta.sphutas[0].exact).toBeCloseTo((lagna.degree + t['சந்திரன்'].degree + mandi.degree) % 360, 9);
    expect(sphuta.inputs.janma).toEqual({ nakshatra: 'புனர்பூசம்', pada: 3 });
    expect(sphuta.palan.sections.map((s: { key: string }) => s.key)).toEqual(['tri', 'chatur', 'pdm', 'sukshma']);
    expect(host.http({ method: 'POST', path: '/api/jamakol-prasnam', body: { ...ask, lat: undefined } })).toEqual({
      status: 200,
      body: { success: false, error: 'தேதி/நேரம்/இடம் தகவல்கள் இல்லை' },
      headers: {},
    });
    // A refusal leaves the entry as a thrown error, while the route above turns one into a 200
    // reply with success false.
    expect(() => host.call('jamakolPrasnam', JSON.stringify({ ...ask, tz: 'abc' }))).toThrow('tz must be an offset');
  });

  // The sphuta is built from the lagna, so it falls with it. The Sun still rises and sets at this
  // latitude in March, so Mandi and the rest of the chart remain.
  it('leaves lagna and sphuta null above the polar circle, where Placidus has no cusps', () => {
    const r = host.http({ method: 'POST', path: '/api/jamakol-prasnam', body: { date: '2026-03-20', time: '12:00', lat: 67.5, lng: 20 } });
    expect(r.body).toMatchObject({ success: true, lagna: null, sphuta: null, mandi: { abbr: 'மாந்' } });
  });

  // With no sunrise there is no chart at all, unlike the missing cusps above. Route and entry give
  // the same text, one in the reply and one thrown.
  it('answers the sunrise failure in the midnight sun', () => {
    const r = host.http({ method: 'POST', path: '/api/jamakol-prasnam', body: { date: '2026-06-21', time: '12:00', lat: 78.2, lng: 15.6 } });
    expect(r).toMatchObject({ status: 200, body: { success: false, error: 'Sunrise calculation failed' } });
    expect(() => host.call('jamakolPrasnam', JSON.stringify({ date: '2026-06-21', time: '12:00', lat: 78.2, lng: 15.6, tz: 1 }))).toThrow(
      'Sunrise calculation failed',
    );
  });
});

describe('the sky of the chart', () => {
  const ask = (date: string, time: string, place: object = CHENNAI) => jamakolPrasnam({ date, time, ...place });

  it('starts Chithirai on 14 April 2026 in Chennai (the Tamil new year)', () => {
    expect(ask('2026-04-14', '10:30').input.tamilDate).toBe(1);
    // The 13th closes the previous Tamil month. Solar months differ in length, so only a lower
    // bound is asked.
    expect(ask('2026-04-13', '10:30').input.tamilDate).toBeGreaterThanOrEqual(29);
  });

  it('has the Sun enter மேஷம் on the morning of 14 April 2026 (IST)', () => {
    expect(ask('2026-04-14', '08:30').transitPlanets['சூரியன்'].rasi).toBe('மீனம்');
    expect(ask('2026-04-14', '10:30').transitPlanets['சூரியன்'].rasi).toBe('மேஷம்');
  });

  // The clock texts are in the offset passed as tz, so NOAA has to be given the same one; London
  // therefore takes 1, not 0.
  it.each([
    ['2026-04-14', CHENNAI, 5.5],
    ['2026-12-21', { lat: 1.3521, lng: 103.8198 }, 8], // Singapore, the zone of the moment
    ['2026-06-21', { lat: 51.5074, lng: -0.1278 }, 1], // London in summer time
  ])('sunrise and sunset of %s agree with NOAA within 2 minutes', (date, place, tz) => {
    const r = jamakolPrasnam({ date, time: '12:00', ...place, tz });
    const [y, m, d] = date.split('-').map(Number);
    expect(Math.abs(clockMinutes(r.sunrise) - noaaSunEvent('rise', y, m, d, place.lat, place.lng, tz)!)).toBeLessThan(2);
    expect(Math.abs(clockMinutes(r.sunset) - noaaSunEvent('set', y, m, d, place.lat, place.lng, tz)!)).toBeLessThan(2);
  });
});

describe('answers that do not depend on earlier requests', () => {
  // In Honolulu the Sun enters மேஷம் before the sunset of 13 April (04:50 UT on the 14th), so
  // Chithirai 1 is the 13th there, a day before Chennai's.
  const honolulu = { date: '2026-04-13', time: '19:30', ...HONOLULU };

  // The same question is asked before and after a daily record for the other place, in both
  // directions. The date is chosen so that a leak would show: the 13th is Tamil day 1 in Honolulu
  // but not in Chennai.
  it('reads the Tamil date at its own place, whatever place the daily record left in force', () => {
    const fresh = jamakolPrasnam(honolulu);
    expect(fresh.input.tamilDate).toBe(1);
    calculateFullDay(swe, 2026, 4, 13, null, CHENNAI.lat, CHENNAI.lng, 5.5);
    expect(jamakolPrasnam(honolulu)).toEqual(fresh);

    const chennai = jamakolPrasnam({ date: '2026-04-13', time: '10:30', ...CHENNAI });
    calculateFullDay(swe, 2026, 4, 13, null, HONOLULU.lat, HONOLULU.lng, HONOLULU.tz);
    const before = placeInForce();
    expect(jamakolPrasnam({ date: '2026-04-13', time: '10:30', ...CHENNAI })).toEqual(chennai);
    expect(chennai.input.tamilDate).not.toBe(1);
    expect(placeInForce()).toEqual(before); // the chart leaves the daily record's place alone
  });

  // upagrahaSettings.TZ is shared module state that outlives a request: asking with tz 8 leaves it
  // at 8. It is set at the start and put back to 5.5 before the last comparison, because upaFirst
  // was computed under 5.5.
  it('keeps Mandi in its own zone, whatever the upagraha prasnam set, and leaves that setting alone', () => {
    upagrahaSettings.TZ = 5.5;
    const fresh = jamakolPrasnam(honolulu);
    const upaFirst = upagrahaPrasnam({ date: '2026-04-13', time: '19:30', ...CHENNAI });
    upagrahaPrasnam({ date: '2026-04-13', time: '19:30', ...CHENNAI, tz: 8 });
    expect(upagrahaSettings.TZ).toBe(8);
    expect(jamakolPrasnam(honolulu)).toEqual(fresh);
    expect(upagrahaSettings.TZ).toBe(8);
    upagrahaSettings.TZ = 5.5;
    expect(upagrahaPrasnam({ date: '2026-04-13', time: '19:30', ...CHENNAI })).toEqual(upaFirst);
  });

  it('takes Mandi at UTC+8 for a chart at UTC+8: the same instant as an IST chart 2½ hours earlier', () => {
    // 13:00 at UTC+8 and 10:30 at UTC+5:30 are both 05:00 UT, so the transits and the lagna must
    // match exactly.
    const sg = jamakolPrasnam({ date: '2026-04-14', time: '13:00', ...CHENNAI, tz: 8 });
    const ist = jamakolPrasnam({ date: '2026-04-14', time: '10:30', ...CHENNAI, tz: 5.5 });
    expect(sg.transitPlanets).toEqual(ist.transitPlanets);
    expect(sg.lagna).toEqual(ist.lagna);
    // Same place and civil day: the day's parts, hence Mandi, sit at the same instants.
    expect(sg.mandi!.degree).toBeCloseTo(ist.mandi!.degree, 3);
    // The sunrise is one instant read on two clocks: 8 - 5.5 hours is 150 minutes.
    expect(clockMinutes(sg.sunrise) - clockMinutes(ist.sunrise)).toBe(150);
  });
});
