// The calculators of the numerology panels: the same records as the engine's pyramid, life-path,
// karma, compound and gem routes for a handful of names and dates, and the page's own refusals
// (the compound range checked before the readings load, a failed load tried again).

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { compoundReport, gemsReport, karmaReport, lifePathDetail, loaders, pyramidReport } from '../../ui/modules/num_calc';
import { once } from '../../ui/modules/util';

describe('the same records as the engine routes', () => {
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });
  const call = (method: string, route: string, body?: unknown, query?: Record<string, string>) => {
    const r = JSON.parse(host.call('http', JSON.stringify({ method, path: `/api/numerology/${route}`, body, query })));
    expect(r.status).toBe(200);
    return r.body;
  };

  it.each([
    ['LOTUS', '1990-05-15', 'chaldean'],
    ['Lotus', '1990-08-15', 'hebrew'],
    ['Ravi', '1990-05-15', 'pythagorean'],
    ['Sri Devi', '2000-08-01', 'hebrew'],
  ])('%s, %s, %s', async (name, dob, system) => {
    const { success, ...route } = call('POST', 'pyramid', { name, dob, system });
    expect(success).toBe(true);
    expect(pyramidReport(name, dob, system)).toEqual(route);
    expect(await karmaReport(dob)).toEqual(call('POST', 'karma-number', { dob }).data);
    expect(gemsReport(dob)).toEqual(call('GET', 'gems', undefined, { dob }).data);
    for (const year of [2025, 2027, 2029]) expect(lifePathDetail(dob, year)).toEqual(call('POST', 'life-path-detail', { dob, year }).data);
  });

  it.each([10, 37, 99, 108])('compound %i', async (number) => {
    expect(await compoundReport(number)).toEqual(call('POST', 'compound-number', { number }).data);
  });
});

describe('the page’s own rules', () => {
  afterEach(() => vi.restoreAllMocks());

  it('checks the compound range before loading the readings, reading the leading whole number', async () => {
    const load = vi.spyOn(loaders, 'compound');
    for (const n of ['9', '109', 'abc', '', null, 0]) await expect(compoundReport(n)).rejects.toThrow('கூட்டு எண் 10 முதல் 108 வரை இருக்க வேண்டும்');
    expect(load).not.toHaveBeenCalled();
    expect((await compoundReport('108abc')).singleDigit).toBe(9);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the date in every report', async () => {
    for (const dob of ['', '1990-13-01', '15-05-1990', undefined]) {
      await expect(karmaReport(dob)).rejects.toThrow('பிறந்த தேதி தேவை');
      expect(() => gemsReport(dob)).toThrow('பிறந்த தேதி தேவை');
    }
    expect(() => lifePathDetail('', 2027)).toThrow('பிறந்த தேதி தேவை');
  });

  it('reads a year outside 1901-2199 as the local clock’s year', () => {
    const now = new Date(2031, 5, 1);
    for (const y of ['x', 1900, 2200, undefined]) expect(lifePathDetail('1990-05-15', y, now).year).toBe(2031);
    expect(lifePathDetail('1990-05-15', '1901', now).year).toBe(1901);
  });

  it('imports a readings file once, and again after a failed import', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: { 9: 'x' } });
    const get = once(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toEqual({ 9: 'x' });
    expect(await get()).toEqual({ 9: 'x' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
