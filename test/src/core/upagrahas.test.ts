import { afterEach, describe, expect, it } from 'vitest';
import * as swe from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';
import * as core from '../../../src/core/upagrahas';
import { calculateUpagrahas as engineCalc, upagrahaSettings } from '../../../upagraha/upagrahas';

installSwe();
const date = { year: 2026, month: 1, day: 14 };
const args = [date, 394, 1080, 630, { longitude: 269.8 }, 13.0827, 80.2707] as const;

describe('the two upagraha instances', () => {
  afterEach(() => {
    upagrahaSettings.TZ = 5.5;
  });

  it('core stays on UTC+5:30 whatever the engine zone holds; the engine follows its zone', () => {
    upagrahaSettings.TZ = 8;
    const fixed = core.calculateUpagrahas(...args);
    expect(fixed).toEqual(core.upagrahasInZone(swe, 5.5, ...args));
    expect(engineCalc(...args)).toEqual(core.upagrahasInZone(swe, 8, ...args));
    expect(engineCalc(...args).GULIKA.longitude).not.toBe(fixed.GULIKA.longitude);
  });
});

describe('dailyUpagrahasInZone', () => {
  // A day and both nights (after sunset, before sunrise), at Chennai and at Oslo in winter.
  it.each([
    [date, 394, 1080, 630, 13.0827, 80.2707, 5.5],
    [date, 394, 1080, 1200, 13.0827, 80.2707, 5.5],
    [date, 394, 1080, 200, 13.0827, 80.2707, 5.5],
    [{ year: 2026, month: 12, day: 21 }, 558, 913, 735, 59.9139, 10.7522, 1],
  ] as const)('gives the members the daily record reads, as the whole map has them (%o at minute %i)', (d, rise, set, at, lat, lng, tz) => {
    const whole = core.upagrahasInZone(swe, tz, d, rise, set, at, { longitude: 100 }, lat, lng);
    const daily = core.dailyUpagrahasInZone(swe, tz, d, rise, set, at, lat, lng);
    expect(daily.GULIKA).toEqual(whole.GULIKA);
    expect(daily.MANDI).toEqual(whole.MANDI);
    for (const key of ['KALAM', 'MRITHYU', 'ARTHA_PRAGANA'] as const) {
      expect(daily[key]).toEqual({ startTime: whole[key].startTime, endTime: whole[key].endTime });
    }
  });
});

describe('kalaLagnaMinutes', () => {
  // A day and both nights at Chennai, every weekday's table row, and a long winter night at Oslo.
  it.each([
    [date, 394, 1080, 630],
    [date, 394, 1080, 1200],
    [date, 394, 1080, 200],
    [date, 394, 1080, Number.NaN],
    ...[15, 16, 17, 18, 19, 20].map((day) => [{ year: 2026, month: 1, day }, 395.25, 1081.5, 700] as const),
    [{ year: 2026, month: 12, day: 21 }, 558, 913, 735],
  ] as const)('are the minutes the whole map reads its kala lagnas at, in its order (%o at minute %d)', (d, rise, set, at) => {
    const asked: number[] = [];
    const sky = {
      swe_julday: (_y: number, _m: number, _d: number, utHours: number) => {
        asked.push(utHours);
        return 2461000;
      },
      swe_houses_ex: () => ({ ascendant: 10, mc: 100, house: [] }),
    };
    core.upagrahasInZone(sky, 0, d, rise, set, at, { longitude: 100 }, 13, 80);
    // Zone 0: the hours asked are the local minutes / 60, bit for bit.
    expect(core.kalaLagnaMinutes(d, rise, set, at).map((m) => m / 60)).toEqual(asked);
  });
});
