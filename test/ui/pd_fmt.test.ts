// The 12-hour rewrite of the daily screens' clock times.
import { describe, expect, it } from 'vitest';
import { t12 } from '../../ui/modules/pd_fmt';

describe('t12', () => {
  // Rows that must come back unchanged matter as much as the rewritten ones: a time already
  // carrying AM or PM, dashes, and 123:45. In mixed text only the clock part changes, so 04/01/26
  // keeps its zeros.
  it.each([
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['6:12 PM', '6:12 PM'],
    ['6:12pm', '6:12pm'],
    ['06:12 - 07:40', '6:12 AM - 7:40 AM'],
    ['04/01/26 18:05', '04/01/26 6:05 PM'],
    ['--:--', '--:--'],
    ['14-01-2026 04:33', '14-01-2026 4:33 AM'],
    ['123:45', '123:45'],
  ])('%s → %s', (input, out) => {
    expect(t12(input)).toBe(out);
  });

  it('gives the empty text for nothing', () => {
    expect(t12(undefined)).toBe('');
    expect(t12(null)).toBe('');
  });
});
