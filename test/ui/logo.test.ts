// The size a chosen picture is kept at as the logo: longer side at most 256 px, small ones unchanged.

import { describe, expect, it } from 'vitest';
import { logoSize } from '../../ui/modules/logo';

describe('logoSize', () => {
  it.each([
    // w, h, width, height
    [1024, 512, 256, 128],
    [512, 1024, 128, 256],
    [100, 50, 100, 50],
    [256, 256, 256, 256],
    [257, 100, 256, 100], // 99.6 rounds to 100
    [1000, 3, 256, 1], // 0.768 rounds to 1
    [3000, 1, 256, 1], // 0.085 would round to 0: at least 1
    [1, 1, 1, 1],
  ])('%i × %i → %i × %i', (w, h, width, height) => {
    expect(logoSize(w, h)).toEqual({ width, height });
  });
});
