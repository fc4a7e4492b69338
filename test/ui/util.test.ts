import { describe, expect, it } from 'vitest';
import { dms, ICON, nakIndex, pad, raw, signIndex } from '../../ui/modules/util';

describe('dms', () => {
  it.each([
    [13.5511, '13° 33′ 04″'],
    // 29.99999° is 29° 59′ 59.964″: the rounded total carries into whole degrees.
    [29.99999, '30° 00′ 00″'],
    [0, '0° 00′ 00″'],
    [359.99999, '360° 00′ 00″'],
    [23.85, '23° 51′ 00″'],
    [0.000139, '0° 00′ 01″'],
    [-1.5, '-1° 30′ 00″'],
  ])('dms(%s) = %s', (deg, text) => {
    expect(dms(deg)).toBe(text);
  });
});

describe('pad', () => {
  it.each([
    [5, undefined, '05'],
    [5.9, undefined, '05'],
    [12, undefined, '12'],
    [123, 2, '123'],
    [7, 3, '007'],
    [0, undefined, '00'],
  ])('pad(%s, %s) = %s', (n, w, text) => {
    expect(pad(n, w)).toBe(text);
  });
});

describe('signIndex and nakIndex', () => {
  it.each([
    [-10, 11, 26],
    [0, 0, 0],
    [29.9999, 0, 2],
    [30, 1, 2],
    [13.34, 0, 1],
    [359.9999, 11, 26],
    [360, 0, 0],
    [725, 0, 0],
    [-360, 0, 0],
    [13 + 20 / 60, 0, 1], // 13°20′ itself, once read as Ashwini
  ])('longitude %s: sign %i, nakshatra %i', (lon, sign, nak) => {
    expect(signIndex(lon)).toBe(sign);
    expect(nakIndex(lon)).toBe(nak);
  });
});

describe('raw markup', () => {
  it('brands a constant template and refuses substitutions', () => {
    expect(raw`<b>x</b>`).toBe('<b>x</b>');
    const name = '<img src=x onerror=alert(1)>';
    const tag = raw as unknown as (s: TemplateStringsArray, ...v: unknown[]) => string;
    expect(() => tag`<b>${name}</b>`).toThrow('raw markup takes no substitutions');
  });

  it('keeps the icons to our own SVG drawings in the text colour', () => {
    for (const markup of Object.values(ICON)) {
      expect(markup).toMatch(/^<svg [^>]*stroke="currentColor"[^>]*>.*<\/svg>$/);
      expect(markup).not.toMatch(/<script|on\w+=|href/i);
    }
  });
});
