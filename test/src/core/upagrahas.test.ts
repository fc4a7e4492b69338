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
