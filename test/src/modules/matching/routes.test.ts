// The matchDetail entry and the JSON match routes through the real engine in its vm context:
// bodies refused with their messages before any computation, and the replies of good ones.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../../../host/engine_host';
import { sweHost } from '../../../helpers/swe';
import { matchDetail } from '../../../../routes/match_entry';
import { matchingModule } from '../../../../server/lazy_modules';

let host: EngineHost;
beforeAll(() => {
  host = loadEngine({ swe: sweHost() });
});

const post = (path: string, body?: unknown) => host.http(body === undefined ? { method: 'POST', path } : { method: 'POST', path, body });
const PAIR = { girl: { nakshatraId: 4, rasiId: 2 }, boy: { nakshatraId: 6, rasiId: 3 } };

describe('matchDetail', () => {
  it('loads the matching module on its first call', () => {
    expect(matchingModule.loaded).toBe(false);
    expect(matchDetail({ girlNak: 1, boyNak: 2, girlRasi: 1, boyRasi: 1 })).toMatchObject({ success: true, data: { totalScore: 26 } }); // 3 + 5 + 2 + 4 + 2 + 1 + 1 + 8 + 0 + 0
    expect(matchingModule.loaded).toBe(true);
  });

  it('converts numeric texts and answers the detailed match', () => {
    const r = JSON.parse(host.call('matchDetail', '{"girlNak":"5","boyNak":9,"girlRasi":3,"boyRasi":5}'));
    expect(r.success).toBe(true);
    expect(r.data.girl.nakshatra).toBe('மிருகசீர்ஷம்');
    expect(r.data.checks).toHaveLength(10);
    expect(r.data.checks[0]).toMatchObject({ name: 'Dinam', pass: false, significance: expect.stringContaining('தினப் பொருத்தம்'), remedy: expect.any(String) });
    expect(r.data.aayaPorutham).toMatchObject({ ayam: expect.any(Number), vyayam: expect.any(Number) });
  });

  it.each([
    ['{"boyNak":9,"girlRasi":3,"boyRasi":5}', 'Invalid nakshatra ID: girl=NaN, boy=9'],
    ['{"girlNak":0,"boyNak":9,"girlRasi":3,"boyRasi":5}', 'Invalid nakshatra ID: girl=0, boy=9'],
    ['{"girlNak":"","boyNak":9,"girlRasi":3,"boyRasi":5}', 'Invalid nakshatra ID: girl=0, boy=9'],
    ['{"girlNak":1,"boyNak":9,"girlRasi":3,"boyRasi":"x"}', 'Invalid rasi ID: girl=3, boy=NaN'],
    ['null', 'arguments must be a JSON object'],
  ])('%s fails with "%s"', (args, message) => {
    expect(() => host.call('matchDetail', args)).toThrow(message);
  });
});

describe('the pair routes', () => {
  const PATHS = ['/api/match', '/api/match/detail', '/api/match/ashtakoota'];

  it.each(PATHS)('%s refuses bad bodies with 400 and the first fault', (path) => {
    const cases: [unknown, string][] = [
      [undefined, '`girl` மற்றும் `boy` தேவை'],
      [null, '`girl` மற்றும் `boy` தேவை'],
      [{ girl: PAIR.girl }, '`girl` மற்றும் `boy` தேவை'],
      [{ girl: 0, boy: PAIR.boy }, '`girl` மற்றும் `boy` தேவை'],
      [{ girl: { nakshatraId: 28, rasiId: 13 }, boy: PAIR.boy }, 'girl.nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
      [{ girl: { nakshatraId: '5', rasiId: 1 }, boy: PAIR.boy }, 'girl.nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
      [{ girl: 5, boy: PAIR.boy }, 'girl.nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
      [{ girl: { nakshatraId: 5, rasiId: 1.5 }, boy: PAIR.boy }, 'girl.rasiId 1–12 இடையே இருக்க வேண்டும்'],
      [{ girl: PAIR.girl, boy: { nakshatraId: 3, rasiId: 0 } }, 'boy.rasiId 1–12 இடையே இருக்க வேண்டும்'],
      [{ girl: PAIR.girl, boy: { rasiId: 0 } }, 'boy.nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    ];
    for (const [body, error] of cases) {
      expect(post(path, body)).toMatchObject({ status: 400, body: { success: false, error } });
    }
  });

  it('answers the short and the detailed match', () => {
    const short = post('/api/match', PAIR);
    expect(short.status).toBe(200);
    expect(short.body.success).toBe(true);
    expect(short.body.data.checks[5]).toMatchObject({ name: 'Rajju', pass: false, doshaType: 'kantha' });
    expect(short.body.data.aayaPorutham).toBeUndefined();
    expect(short.body.data.checks[0].significance).toBeUndefined();
    const detail = post('/api/match/detail', PAIR);
    expect(detail.body.data.totalScore).toBe(short.body.data.totalScore);
    expect(detail.body.data.aayaPorutham.level).toMatch(/^(good|average|poor)$/);
  });

  it('passes the moon degree to the ashtakoota only as a number', () => {
    const girl = { nakshatraId: 19, rasiId: 9 };
    const boy = { nakshatraId: 16, rasiId: 8 };
    const asText = post('/api/match/ashtakoota', { girl: { ...girl, moonDegInRasi: '20' }, boy });
    expect(asText.body.data.koota[1]).toMatchObject({ bride: 'மனிதன்', assumed: true });
    expect(asText.body.data.notes.at(-1)).toMatch(/^வசியம்:/);
    const asNumber = post('/api/match/ashtakoota', { girl: { ...girl, moonDegInRasi: 20 }, boy });
    expect(asNumber.body.data.koota[1]).toMatchObject({ bride: 'நாற்கால்', assumed: false });
    // Four-footed with insect scores 1 like human with insect: the total stays, the note goes.
    expect(asNumber.body.data.total).toBe(asText.body.data.total);
    expect(asNumber.body.data.notes.some((n: string) => n.startsWith('வசியம்:'))).toBe(false);
  });
});

describe('POST /api/match/compatible-nakshatras', () => {
  const path = '/api/match/compatible-nakshatras';

  it.each([
    [{}, 'nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [{ nakshatraId: '5', rasiId: 1, gender: 'girl' }, 'nakshatraId 1–27 இடையே இருக்க வேண்டும்'],
    [{ nakshatraId: 5, rasiId: 13, gender: 'girl' }, 'rasiId 1–12 இடையே இருக்க வேண்டும்'],
    [{ nakshatraId: 5, rasiId: 1, gender: 'Girl' }, "gender 'girl' அல்லது 'boy' ஆக இருக்க வேண்டும்"],
  ])('refuses %j with 400', (body, error) => {
    expect(post(path, body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it('takes minPercentage only as a finite number, else 60', () => {
    const count = (minPercentage?: unknown) =>
      post(path, { nakshatraId: 1, rasiId: 1, gender: 'girl', ...(minPercentage === undefined ? {} : { minPercentage }) }).body.data.totalMatches;
    // The 15 partners of an Aswini girl in Mesham lie between 74 % and 91 %; 7 of them reach 86 %.
    expect([count(), count('70'), count(60), count(0), count(86), count(101)]).toEqual([15, 15, 15, 15, 7, 0]);
  });
});

describe('the report route', () => {
  it('still answers as not built', () => {
    expect(post('/api/match/report', PAIR)).toMatchObject({ status: 500, body: { success: false } });
  });
});
