// The predictions facade and its routes: the house list, the analysis of an empty and of the
// worked chart (overall 54 "C" and 69 "B"), the lagna longitude from sign and degree, the body
// checks, and the analysis in the bundled engine through the pending-result protocol.
import { beforeAll, describe, expect, it } from 'vitest';
import { __dispatchP, createApp } from '../../../../routes/router_shim';
import { setEngineClock } from '../../../../src/base/clock';
import { analyzeLagna, getPredictionsList, HOUSE_DEFINITIONS, makeLagnaAnalyzeHandler, predictionsListHandler } from '../../../../src/modules/predictions';
import { ensureBundle } from '../../../../host/bundle';
import { loadEngine, type EngineHost } from '../../../../host/engine_host';
import { captureConsole } from '../../../helpers/console';
import { sweHost } from '../../../helpers/swe';

const refuse = { fetch: (() => Promise.reject(new Error('offline: network is not available'))) as never };

const WORKED = {
  lagna: { rasi: 1 },
  planets: {
    Sun: { rasi: 5, house: 5 }, Moon: { rasi: 2, house: 2 }, Mars: { rasi: 10, house: 10 }, Mercury: { rasi: 6, house: 6 },
    Jupiter: { rasi: 9, house: 9 }, Venus: { rasi: 7, house: 7 }, Saturn: { rasi: 1, house: 1 }, Rahu: { rasi: 3 }, Ketu: { rasi: 9 },
  },
};

beforeAll(() => {
  const app = createApp();
  app.get('/api/predictions', predictionsListHandler);
  app.post('/api/predictions/lagna/analyze', makeLagnaAnalyzeHandler(refuse));
});

const analyze = (body: unknown) => __dispatchP({ method: 'POST', path: '/api/predictions/lagna/analyze', body }) as Promise<{ status: number; body: any }>;

describe('the house list', () => {
  it('lists twelve houses, only the lagna completed', async () => {
    const r = (await __dispatchP({ method: 'GET', path: '/api/predictions' })) as { status: number; body: any };
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ totalHouses: 12, completedHouses: 1, inProgressHouses: 0, lockedHouses: 11 });
    expect(r.body.data.houses.map((h: any) => h.slug)).toEqual(['lagna', 'dhana', 'sahaja', 'sukha', 'putra', 'shatru', 'kalatra', 'ayush', 'bhagya', 'karma', 'labha', 'vyaya']);
    expect(getPredictionsList().houses).toBe(HOUSE_DEFINITIONS);
    expect([HOUSE_DEFINITIONS[5].icon, HOUSE_DEFINITIONS[6].icon]).toEqual(['\u2694\uFE0F', '\u2764\uFE0F']);
  });
});

describe('analyzeLagna', () => {
  it('joins an empty chart into 54 "C": strength 0 "D", rules 60, pipeline 50', async () => {
    captureConsole();
    setEngineClock(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    const a = await analyzeLagna({ lagna: { rasi: 1 }, planets: {}, ashtakavarga: {} }, refuse);
    setEngineClock(null);
    expect(a.strength).toMatchObject({ score: 0, grade: 'D' });
    expect(Object.keys(a.strength!.components)).toEqual(['bavBindus']);
    expect(a.overview).toMatchObject({ ascendantStrength: 50, confidenceScore: 29, pada: 1, nakshatra: 'Ashwini', lagnaDegree: 0, lagnaSign: 'Aries', lagnaLord: 'Mars' });
    expect([a.ruleEngine.totalScore, a.ruleEngine.confidence, a.nakshatra.pipelineStrength]).toEqual([60, 0.29, 50]);
    expect([a.overallScore, a.overallGrade, a.bavSav]).toEqual([54, 'C', null]);
    expect(a.aiPrediction.aiGenerated).toBe(false);
    expect(a.generatedAt).toBe('2026-01-02T03:04:05.006Z');
    expect(a.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Object.keys(a)).toEqual(['requestId', 'generatedAt', 'house', 'overview', 'strength', 'nakshatra', 'vargas', 'bavSav', 'ruleEngine', 'aiPrediction', 'overallScore', 'overallGrade']);
  });

  it('weighs strength 64, rules 76 and pipeline 63 into 69 "B"', async () => {
    captureConsole();
    const a = await analyzeLagna({ ...WORKED, ashtakavarga: {} }, refuse);
    expect([a.strength!.score, a.ruleEngine.totalScore, a.nakshatra.pipelineStrength]).toEqual([64, 76, 63]);
    expect([a.overallScore, a.overallGrade]).toEqual([69, 'B']);
    expect(a.aiPrediction.overallScore).toBe(64);
  });

  it('places a lagna of sign 5 and degree 12.5 in Magha, pada 4, and prefers a given longitude', async () => {
    captureConsole();
    // The same read from numeric texts, as the horoscope route writes them.
    expect((await analyzeLagna({ lagna: { rasi: '5', degree: '12.5' } as any, planets: {} }, refuse)).overview).toMatchObject({ nakshatra: 'Magha', pada: 4, lagnaDegree: 12.5 });
    expect((await analyzeLagna({ lagna: { rasi: 5, degree: 12.5, longitude: '200.00' } as any, planets: {} }, refuse)).nakshatra.nakshatra).toBe('Vishakha');
    expect((await analyzeLagna({ lagna: { rasi: 5, degree: 12.5 }, planets: {} }, refuse)).overview).toMatchObject({ nakshatra: 'Magha', pada: 4, lagnaDegree: 12.5 });
    expect((await analyzeLagna({ lagna: { rasi: 5, degree: 12.5, longitude: 200 }, planets: {} }, refuse)).nakshatra.nakshatra).toBe('Vishakha');
  });

  it('rejects without a lagna, and when the lagna gives no longitude', async () => {
    await expect(analyzeLagna(null)).rejects.toThrow('Valid chart data with lagna is required');
    await expect(analyzeLagna({ planets: {} })).rejects.toThrow('Valid chart data with lagna is required');
    await expect(analyzeLagna({ lagna: { degree: 3 }, planets: {} }, refuse)).rejects.toThrow(/finite/);
  });
});

describe('POST /api/predictions/lagna/analyze', () => {
  it.each([
    [{ planets: {} }], [{ lagna: { rasi: 1 } }], [{ lagna: '', planets: {} }], [{ lagna: { rasi: 1 }, planets: 0 }], [null],
  ])('answers 400 for %j', async (body) => {
    expect(await analyze(body)).toMatchObject({ status: 400, body: { success: false, error: 'lagna and planets are required' } });
  });

  it('reads the SAV of an ashtakavarga, and nothing of a navamsaLagna', async () => {
    captureConsole();
    const sarva = [30, 25, 28, 27, 29, 26, 31, 24, 28, 30, 27, 32];
    const r = await analyze({ lagna: { rasi: 1 }, planets: {}, ashtakavarga: { Sarva: sarva }, navamsaLagna: 5 });
    expect(r.status).toBe(200);
    expect(r.body.data.bavSav).not.toBeNull();
    expect(r.body.data.strength.components.savTotal).toMatchObject({ total: 30 });
  });

  it('answers 500 with the message when the lagna has no position', async () => {
    const r = await analyze({ lagna: { degree: 1 }, planets: {} });
    expect(r.status).toBe(500);
    expect(r.body.success).toBe(false);
    expect(r.body.error).toMatch(/lagna longitude must be a finite number/);
  });
});

describe('in the bundled engine', () => {
  let host: EngineHost;
  beforeAll(async () => {
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });

  it('answers the analysis after the pending step, with the fallback AI text', () => {
    const first = JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: '/api/predictions/lagna/analyze', body: { lagna: { rasi: 1 }, planets: {} } })));
    expect(Object.keys(first)).toEqual(['__pending']);
    host.drain();
    const r = JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })));
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ overallScore: 54, overallGrade: 'C', aiPrediction: { aiGenerated: false, scoreLabel: 'Good' } });
    expect(r.body.data.aiPrediction.body.descriptionTa).toBe('மேஷம் லக்னம்');
  });

  it('reads back the horoscope route\'s own chart, whose lagna longitude and degrees are texts', () => {
    const chart = host.http({ method: 'POST', path: '/api/horoscope', body: { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 } }).body;
    expect(typeof chart.lagna.longitude).toBe('string');
    const first = JSON.parse(host.call('http', JSON.stringify({
      method: 'POST', path: '/api/predictions/lagna/analyze', body: { lagna: chart.lagna, planets: chart.planets },
    })));
    host.drain();
    const r = JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })));
    expect(r.status).toBe(200);
    // The lagna at Chennai then stands in Kataka (about 96.9°, Pushya): read as a number, not as "4" joined to "6.96".
    expect(Math.floor(Number(chart.lagna.longitude) / 30)).toBe(3);
    expect(r.body.data.overview).toMatchObject({ lagnaRasi: 4, nakshatra: 'Pushya', lagnaDegree: Number(chart.lagna.degree) });
  });

  it('lists the houses and keeps the fixed lagna record', () => {
    expect(host.http({ method: 'GET', path: '/api/predictions' })).toMatchObject({ status: 200, body: { success: true, data: { totalHouses: 12 } } });
    expect(host.http({ method: 'GET', path: '/api/predictions/lagna' })).toMatchObject({ status: 200, body: { data: { house: 1, status: 'completed' } } });
  });
});
