// Vivaha chakkaram: boxes counted from the base star with wrap-around, the box of a target star,
// the module's own star spellings, and the two routes (a percent-encoded Tamil path included).
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import { NAKSHATRAS, findNakshatraBox, generateVivahaChakkaram } from '../../../src/core/vivahaChakkaramCore';
import { vivahaChakkaramHandler, vivahaChakkaramListHandler } from '../../../src/core/vivahaChakkaramRoutes';

beforeAll(() => {
  const app = createApp();
  app.get('/api/vivaha-chakkaram/:nakshatra', vivahaChakkaramHandler);
  app.get('/api/vivaha-chakkaram-list', vivahaChakkaramListHandler);
});

const get = (path: string) => __dispatch({ method: 'GET', path }) as FinishedResult;

describe('generateVivahaChakkaram', () => {
  it.each([
    ['அஸ்வினி', ['அஸ்வினி', 'பரணி', 'கிருத்திகை'], ['பூரட்டாதி', 'உத்திரட்டாதி', 'ரேவதி']],
    ['ரேவதி', ['ரேவதி', 'அஸ்வினி', 'பரணி'], ['சதயம்', 'பூரட்டாதி', 'உத்திரட்டாதி']],
  ])('base %s: centre and north-east boxes', (base, centre, northEast) => {
    const chart = generateVivahaChakkaram(base);
    expect(chart.boxes[0]).toMatchObject({ boxNumber: 1, direction: 'Center', directionLabel: 'நடு', nakshatras: centre, palan: 'வேதனை', isSubha: false, isCenter: true });
    expect(chart.boxes[8]).toMatchObject({ boxNumber: 9, direction: 'NE', directionLabel: 'வடகிழக்கு', nakshatras: northEast, isSubha: true, isCenter: false });
  });

  it('holds every star exactly once, with the subha boxes 2, 5, 8 and 9', () => {
    for (const base of NAKSHATRAS) {
      const chart = generateVivahaChakkaram(base);
      expect(chart.boxes.flatMap((b) => b.nakshatras).sort()).toEqual([...NAKSHATRAS].sort());
      expect(chart.boxes.filter((b) => b.isSubha).map((b) => b.boxNumber)).toEqual([2, 5, 8, 9]);
      expect(chart.subhaBoxes).toEqual([2, 5, 8, 9]);
      expect(chart.palanList).toEqual(chart.boxes.map((b) => ({ boxNumber: b.boxNumber, palan: b.palan, isSubha: b.isSubha })));
    }
  });

  it('refuses the star-table spellings it does not list', () => {
    for (const name of ['கார்த்திகை', 'மிருகசீரிஷம்', 'ஹஸ்தம்']) {
      expect(() => generateVivahaChakkaram(name)).toThrow(`தவறான நட்சத்திரம்: ${name}`);
    }
  });
});

describe('findNakshatraBox', () => {
  it('finds சித்திரை in the south-west box of அஸ்வினி', () => {
    expect(findNakshatraBox('அஸ்வினி', 'சித்திரை')).toEqual({
      targetNakshatra: 'சித்திரை', boxNumber: 5, direction: 'SW', palan: 'சர்வ சௌபாக்கியம்', isSubha: true,
    });
  });

  it('throws for an unknown base or target', () => {
    expect(() => findNakshatraBox('x', 'பரணி')).toThrow('தவறான நட்சத்திரம்: x');
    expect(() => findNakshatraBox('பரணி', 'ஹஸ்தம்')).toThrow('நட்சத்திரம் கிடைக்கவில்லை: ஹஸ்தம்');
  });
});

describe('routes', () => {
  it('answers the boxes of a percent-encoded Tamil star', () => {
    const r = get(`/api/vivaha-chakkaram/${encodeURIComponent('அஸ்வினி')}`);
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ success: true, ...generateVivahaChakkaram('அஸ்வினி') });
  });

  it('answers 400 for an unknown star', () => {
    const r = get(`/api/vivaha-chakkaram/${encodeURIComponent('கார்த்திகை')}`);
    expect(r).toMatchObject({ status: 400, body: { success: false, error: 'தவறான நட்சத்திரம்: கார்த்திகை' } });
  });

  it('lists the 27 accepted names', () => {
    const r = get('/api/vivaha-chakkaram-list');
    expect(r.status).toBe(200);
    expect((r.body as any).nakshatras).toEqual([...NAKSHATRAS]);
    expect(NAKSHATRAS).toHaveLength(27);
  });
});
