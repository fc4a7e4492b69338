// Rahu chakram: hour slots from sunrise (wrapping through midnight and after twelve hours), the
// Rahu orb, the gochara chart, and the route at Chennai checked against published facts.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import {
  CHANDRA_HORA_SEQUENCE,
  SURYA_HORA_SEQUENCE,
  buildGocharaChart,
  checkRahuWarning,
  getActiveHourSlot,
  getActiveRasi,
} from '../../../src/core/rahuChakramCore';
import { rahuChakramHandler } from '../../../src/core/rahuChakramRoutes';
import { installSwe } from '../../helpers/swe';

// The app isn't kept in a variable: creating it and adding the route is enough for the dispatcher
// to find the handler.
beforeAll(() => {
  installSwe();
  createApp().get('/api/rahu-chakram', rahuChakramHandler);
});

/**
 * This dispatcher returns its result at once, without a promise, so the tests below need no await.
 */
const get = (query: Record<string, string>) => __dispatch({ method: 'GET', path: '/api/rahu-chakram', query }) as FinishedResult;

describe('active hour', () => {
  // Times are minutes after midnight. For sunrise 370 and now 300, the difference of -70 wraps to
  // 1370; less 720 for the second half of the day that is 650, so slot 10 with 50 minutes used and
  // 10 left.
  it.each([
    // sunrise, now, slot, surya rasi, chandra rasi, minutes left
    [370, 370, 0, 'தனுசு', 'மிதுனம்', 60],
    [370, 300, 10, 'கும்பம்', 'சிம்மம்', 10], // 05:00 before a 06:10 sunrise: diff 1370
    [370, 370 + 720, 0, 'தனுசு', 'மிதுனம்', 60], // twelve hours on, the sequences start again
    [370, 370 + 59, 0, 'தனுசு', 'மிதுனம்', 1],
    [370, 370 + 60, 1, 'விருச்சிகம்', 'ரிஷபம்', 60],
    [370, 370 + 719, 11, 'மகரம்', 'கடகம்', 1],
  ])('sunrise %i, now %i: slot %i', (sunrise, now, slot, surya, chandra, left) => {
    // The minutes left run from 60 at the start of a slot down to 1 in its last minute, and never
    // reach 0.
    expect(getActiveHourSlot(sunrise, now)).toEqual({ hourSlot: slot, remainingMinutes: left });
    // Both sequences are indexed by the same slot number, so only the table passed in separates
    // the Surya reading from the Chandra one.
    expect(getActiveRasi(SURYA_HORA_SEQUENCE, sunrise, now)).toEqual({ rasiNumber: SURYA_HORA_SEQUENCE[slot], rasiName: surya, remainingMinutes: left });
    expect(getActiveRasi(CHANDRA_HORA_SEQUENCE, sunrise, now).rasiName).toBe(chandra);
  });
});

describe('checkRahuWarning', () => {
  // 3 degrees 20 minutes as a decimal, about 3.333. The limit itself still warns, which is why the
  // cases test it exactly and with 0.01 added.
  const orb = 3 + 20 / 60;
  // The distance is taken the short way round the circle, so 359 and 2 are 3 degrees apart, not
  // 357. Either the Sun or the Moon within the orb is enough.
  it.each([
    [359, 2, 100, true], // 3° apart across 0°
    [100, 100 + orb, 300, true], // exactly 3° 20′ warns
    [100, 100 - orb, 300, true],
    [100, 100 + orb + 0.01, 300, false],
    [200, 10, 200 - orb, true], // the Moon counts too
    [200, 20, 20, false], // Ketu's side (opposite Rahu) is not tested
  ])('Rahu %s, Sun %s, Moon %s: %s', (rahu, sun, moon, warn) => {
    const w = checkRahuWarning({ RAHU: { longitude: rahu }, SUN: { longitude: sun }, MOON: { longitude: moon } });
    expect(w.isWarning).toBe(warn);
    if (w.isWarning) {
      expect(w).toEqual({
        isWarning: true,
        title: '\u26A0\uFE0F இந்த நேரம் தவிர்க்கவும்',
        items: ['பயணம்', 'அறுவை சிகிச்சை', 'மருந்து சாப்பிடுதல்'],
        footer: 'விரிவான ஜோதிட ஆலோசனைக்கு உங்கள் ஜோதிடரை அணுகவும்',
      });
    }
  });

  it('throws for a body whose computation failed', () => {
    // The stored error text is thrown again, so a failed body can't pass for one that is merely
    // far from Rahu.
    expect(() => checkRahuWarning({ RAHU: { error: 'engine: boom' }, SUN: { longitude: 1 }, MOON: { longitude: 2 } })).toThrow('engine: boom');
  });
});

describe('buildGocharaChart', () => {
  it('places grahas in chart order, then upagrahas with numeric longitudes', () => {
    // The Moon is given before the Sun to show that the output follows the chart's own order, not
    // that of the input. X has a null longitude and is left out, and Y has no Tamil name, so its
    // plain name is shown.
    const chart = buildGocharaChart(
      { MOON: { longitude: 45.5 }, SUN: { longitude: -0.5 }, VENUS: { longitude: 359.99999 } },
      { GULIKA: { longitude: 123.456789, tamil: 'குளிகன்' }, X: { longitude: null, tamil: 'x' }, Y: { longitude: 31, name: 'ஒய்' } },
    );
    // For the upagraha at 123.456789, sign 5 starts at 120, leaving 3.4568 and then 3.46 degrees.
    // Stars span 13.3333 degrees, so nine are complete and the tenth is about a quarter used,
    // which just reaches pada 2.
    expect(chart.grahaTable).toEqual([
      { graha: 'SUN', tamil: 'சூரியன்', rasi: 'மீனம்', degree: 29.5, nakshatra: 'ரேவதி', pada: 4 },
      { graha: 'MOON', tamil: 'சந்திரன்', rasi: 'ரிஷபம்', degree: 15.5, nakshatra: 'ரோகிணி', pada: 2 },
      // 29.99999 rounds to 4 decimals (30.0000), then to 2: the sign stays மீனம்.
      { graha: 'VENUS', tamil: 'சுக்ரன்', rasi: 'மீனம்', degree: 30, nakshatra: 'ரேவதி', pada: 4 },
      { graha: 'GULIKA', tamil: 'குளிகன்', rasi: 'சிம்மம்', degree: 3.46, nakshatra: 'மகம்', pada: 2 },
      { graha: 'Y', tamil: 'ஒய்', rasi: 'ரிஷபம்', degree: 1, nakshatra: 'கார்த்திகை', pada: 2 },
    ]);
    // All twelve signs have a key even though this chart fills only three, so a reader can look up
    // any sign without checking for it.
    expect(Object.keys(chart.rasiMap)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(chart.rasiMap['12'].map((e) => e.graha)).toEqual(['SUN', 'VENUS']);
    expect(chart.rasiMap['2'].map((e) => e.graha)).toEqual(['MOON', 'Y']);
  });

  it('throws for a graha the map holds without a longitude', () => {
    // A graha absent from the map is simply skipped, as in the previous test, but one that is
    // present must have a longitude. Upagrahas are treated more leniently and are dropped instead.
    expect(() => buildGocharaChart({ SUN: { name: 'Sun' } }, {})).toThrow('SUN: no longitude');
  });
});

describe('GET /api/rahu-chakram', () => {
  it('answers the reading at Chennai on 2026-01-14 06:35 IST', () => {
    const r = get({ date: '2026-01-14', time: '06:35', lat: '13.0827', lng: '80.2707' });
    expect(r.status).toBe(200);
    const b = r.body as any;
    expect(Object.keys(b)).toEqual(['success', 'sunrise', 'sunset', 'suryaOra', 'chandraOra', 'warning', 'gocharaRasiChart', 'grahaTable']);
    // Published almanacs for Chennai that day: sunrise 06:34-06:35, sunset 18:00-18:01 IST.
    expect(['06:34', '06:35']).toContain(b.sunrise);
    expect(['18:00', '18:01']).toContain(b.sunset);
    expect(b.suryaOra).toMatchObject({ rasiNumber: 9, rasiName: 'தனுசு' });
    expect(b.chandraOra).toMatchObject({ rasiNumber: 3, rasiName: 'மிதுனம்' });
    // The minutes left follow from the sunrise accepted above: at 06:34 one minute of the first
    // slot has gone and 59 remain, at 06:35 all 60 do.
    expect([59, 60]).toContain(b.suryaOra.remainingMinutes);
    expect(b.warning).toEqual({ isWarning: false });

    const byKey = Object.fromEntries(b.grahaTable.map((e: any) => [e.graha, e]));
    // The Sun enters Makaram in the afternoon of 14 January 2026 (Thai 1): at dawn it is late in Dhanus.
    expect(byKey.SUN.rasi).toBe('தனுசு');
    expect(byKey.SUN.degree).toBeGreaterThan(29.3);
    // 2026 transits: Saturn in Meenam, Rahu in Kumbham with Ketu in Simmam, Jupiter in Mithunam.
    expect(byKey.SATURN.rasi).toBe('மீனம்');
    expect(byKey.RAHU.rasi).toBe('கும்பம்');
    expect(byKey.KETU.rasi).toBe('சிம்மம்');
    expect(byKey.JUPITER.rasi).toBe('மிதுனம்');
    // Nine grahas followed by thirteen upagrahas; the next check fixes the order of the first
    // nine.
    expect(b.grahaTable).toHaveLength(9 + 13);
    expect(b.grahaTable.slice(0, 9).map((e: any) => e.graha)).toEqual(['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN', 'RAHU', 'KETU']);
    // Flattening the signs gives every placed entry. The same count and the same set as the table
    // mean that no entry is lost or put in two signs.
    const listed = Object.values(b.gocharaRasiChart).flat();
    expect(listed).toHaveLength(b.grahaTable.length);
    expect(new Set(listed)).toEqual(new Set(b.grahaTable));
  });

  it('reads the clock as India time wherever the place is', () => {
    // London: the same 06:35 is 01:05 UT, long before the local sunrise (about 08:00 GMT,
    // 13:30 IST, in published tables for 14 January).
    const b = get({ date: '2026-01-14', time: '06:35', lat: '51.5074', lng: '-0.1278' }).body as any;
    // The range allows a minute or two around the published time, and the sunrise is written in
    // India time although the place is London.
    expect(b.sunrise).toMatch(/^13:(2[89]|3[01])$/);
    const india = get({ date: '2026-01-14', time: '06:35', lat: '13.0827', lng: '80.2707' }).body as any;
    const moon = (x: any) => x.grahaTable.find((e: any) => e.graha === 'MOON');
    // Both requests name the same instant, so the Moon must match in every field; only sunrise and
    // what depends on the place may differ.
    expect(moon(b)).toEqual(moon(india));
  });

  // An empty date counts as missing and gets this general message, not the one for a badly formed
  // date.
  it.each([{}, { date: '2026-01-14', time: '06:35', lat: '13' }, { date: '', time: '06:35', lat: '13', lng: '80' }])('needs all four fields (%j)', (q) => {
    expect(get(q as Record<string, string>)).toMatchObject({ status: 400, body: { success: false, error: 'date, time, lat, lng அனைத்தும் அவசியம்' } });
  });

  // Each case has one bad field. A value that is a number but out of range is shown bare, and text
  // that is no number is shown in quotes.
  it.each([
    [{ date: '2026-02-30', time: '06:35', lat: '13', lng: '80' }, 'date: day must be 1-28 for February 2026 (got 30)'],
    [{ date: '2026-01-14', time: '6:75', lat: '13', lng: '80' }, 'time: minute must be 0-59 (got 75)'],
    [{ date: '2026-01-14', time: '06:35', lat: '95', lng: '80' }, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ date: '2026-01-14', time: '06:35', lat: '13', lng: 'x' }, 'lng must be a longitude from -180 to 180 degrees (got "x")'],
  ])('refuses %j with 400 and a message naming the field', (q, error) => {
    expect(get(q)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it('refuses a date the ephemeris does not cover with 400 naming it, whatever the hour', () => {
    const r = get({ date: '1849-01-01', time: '06:00', lat: '13', lng: '80' });
    expect(r.status).toBe(400);
    expect((r.body as any).success).toBe(false);
    // The date is a real one and passes the calendar check; it is the ephemeris range that rules
    // it out. The reply blames the date field and leaves out the "engine: " prefix.
    expect((r.body as any).error).toBe('date: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20');
  });
});
