import { describe, expect, it } from 'vitest';
import { toDMS } from '../../../src/core/dms';

describe('toDMS', () => {
  it.each([
    { x: 13.5511, deg: 13, min: 33, sec: 4, display: '13° 33\' 4"' },
    // the seconds round to 60 and carry into the minutes, then the degrees
    { x: 29.99999, deg: 30, min: 0, sec: 0, display: '30° 0\' 0"' },
    { x: 0, deg: 0, min: 0, sec: 0, display: '0° 0\' 0"' },
    { x: -5.5, deg: -5, min: 30, sec: 0, display: '-5° 30\' 0"' },
    { x: 359.5, deg: 359, min: 30, sec: 0, display: '359° 30\' 0"' },
  ])('$x → $display', ({ x, deg, min, sec, display }) => {
    expect(toDMS(x)).toEqual({ deg, min, sec, display });
  });

  it('keeps the minus of a small negative angle', () => {
    const v = toDMS(-0.0001);
    expect(Object.is(v.deg, -0)).toBe(true);
    expect([v.min, v.sec, v.display]).toEqual([0, 0, '-0° 0\' 0"']);
    expect(JSON.stringify(v.deg)).toBe('0');
  });

  it('refuses a value that is not a number', () => {
    expect(() => toDMS(NaN)).toThrow(/finite/);
  });
});
