// One date rule on every route that reads a date of birth, through the bundled engine: a four-digit
// year with a month and day of one or two digits is that date (1990-5-15 answers as 1990-05-15);
// a day-first, impossible or non-text date is refused with 400 and one Tamil text naming the
// member and the value, never read for its digit groups. An absent date keeps each route's own
// missing-input reply.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

type Reply = { status: number; body: any };

interface Route {
  name: string;
  /** The request with the date `d` in the member the route reads. */
  ask: (d: unknown) => Reply;
  /** The member named in the refusal. */
  field: string;
}

const post = (path: string, body: object): Reply => host.http({ method: 'POST', path, body });
const BIRTH = { tob: '10:30', lat: 13.0827, lng: 80.2707, asOf: '2020-06-15' };

const ROUTES: Route[] = [
  ...['pythagorean', 'chaldean', 'vedic', 'full', 'pyramid'].map((r) => ({
    name: r, field: 'dob', ask: (d: unknown) => post(`/api/numerology/${r}`, { name: 'Ravi', dob: d }),
  })),
  ...['loshu', 'life-path-detail', 'lucky-numbers', 'karma-number'].map((r) => ({
    name: r, field: 'dob', ask: (d: unknown) => post(`/api/numerology/${r}`, { dob: d, year: 2026 }),
  })),
  { name: 'name-variants', field: 'dob', ask: (d) => post('/api/numerology/name-variants', { first: 'Ravi', last: 'Kumar', dob: d }) },
  { name: 'name-jathakam', field: 'dob', ask: (d) => post('/api/numerology/name-jathakam', { name: 'Ravi', dob: d, ...BIRTH }) },
  { name: 'dasa-analysis', field: 'dob', ask: (d) => post('/api/numerology/dasa-analysis', { name: 'Ravi', dob: d, ...BIRTH }) },
  { name: 'compatibility (first)', field: 'dob1', ask: (d) => post('/api/numerology/compatibility', { dob1: d, dob2: '1991-01-01' }) },
  { name: 'compatibility (second)', field: 'dob2', ask: (d) => post('/api/numerology/compatibility', { dob1: '1991-01-01', dob2: d }) },
  { name: 'name-change', field: 'dob', ask: (d) => post('/api/numerology/name-change', { currentName: 'Ravi', dob: d }) },
  { name: 'gemstone', field: 'dob', ask: (d) => post('/api/gemstone/recommend', { dob: d }) },
  // A query member is always text: the number arrives as its digits.
  { name: 'gems', field: 'dob', ask: (d) => host.http({ method: 'GET', path: '/api/numerology/gems', query: { dob: String(d) } }) },
];

/** The reply with the members that follow the wall clock left out. */
function steady(r: Reply): unknown {
  const { generated: _g, ...summary } = r.body?.data?.summary ?? {};
  return r.body?.data?.summary ? { ...r, body: { ...r.body, data: { ...r.body.data, summary } } } : r;
}

const REFUSED: unknown[] = ['15-05-1990', '1990-02-30', '0000-00-00', 19900515, '1990/05/15', '1990-13-01', '90-05-15', '1990-05-15T10:30', true, ['1990-05-15']];

/** What a refusal must say: the Tamil text naming the member and the value as given. */
const refusal = (field: string, shown: string) =>
  `தேதி ${field} = ${shown} ஏற்கத்தக்கது அல்ல: ஆண்டு-மாதம்-நாள் வடிவில் (எ.கா. 1990-05-15) உண்மையான தேதியைத் தரவும்`;

describe.each(ROUTES)('$name', ({ ask, field, name }) => {
  it('reads 1990-5-15 and blanks around the date as 1990-05-15', () => {
    const plain = ask('1990-05-15');
    expect(plain.status).toBe(200);
    expect(steady(ask('1990-5-15'))).toEqual(steady(plain));
    expect(steady(ask(' 1990-05-15 '))).toEqual(steady(plain));
  });

  // A query cannot carry a list: the gems route gets its members as texts.
  it.each(REFUSED.filter((d) => name !== 'gems' || !Array.isArray(d)))('refuses %j with 400 and the Tamil text naming it', (d) => {
    const r = ask(d);
    const shown = name === 'gems' ? JSON.stringify(String(d)) : JSON.stringify(d);
    expect(r).toMatchObject({ status: 400, body: { success: false, error: refusal(field, shown) } });
  });
});

describe('the refusal texts', () => {
  it('carry no English beside the member and the value they name', () => {
    for (const { ask, field, name } of ROUTES) {
      for (const d of REFUSED.filter((x) => name !== 'gems' || !Array.isArray(x))) {
        const text: string = ask(d).body.error;
        const rest = text.replace(field, '').replace(/= .*? ஏற்கத்தக்கது/, 'ஏற்கத்தக்கது');
        expect(rest, text).not.toMatch(/[A-Za-z]/);
        expect(rest).toMatch(/[\u0B80-\u0BFF]/);
      }
    }
  });
});

describe('a date that is absent', () => {
  // Each route's own missing-input reply, unchanged by the date rule.
  it.each([
    ['/api/numerology/vedic', { name: 'Ravi' }, 'பெயர் மற்றும் பிறந்த தேதி தேவை'],
    ['/api/numerology/loshu', { dob: '' }, 'பிறந்த தேதி தேவை'],
    ['/api/numerology/lucky-numbers', { dob: 0 }, 'தேதி தேவை'],
    ['/api/numerology/karma-number', {}, 'பிறந்த தேதி YYYY-MM-DD வடிவில் தேவை'],
    ['/api/numerology/name-variants', { first: 'Ravi' }, 'பிறந்த தேதி அவசியம்'],
    ['/api/gemstone/recommend', {}, 'DOB அல்லது எண் தேவை'],
  ])('%s %j answers its own text', (path, body, error) => {
    expect(post(path, body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it('leaves the pyramid without a date, which reads no life path', () => {
    expect(post('/api/numerology/pyramid', { name: 'Ravi' }).body).toMatchObject({ success: true, lifePath: 0, vsLifePath: null });
  });
});

describe('the numbers of the gemstone and name-change routes', () => {
  it('no longer read a day-first date as psychic 1 from its year', () => {
    // 1990-05-15: life path 3, destiny 3, psychic 6 (the day), whichever route reads it.
    expect(post('/api/gemstone/recommend', { dob: '1990-5-15' }).body.data).toMatchObject({ lifePath: 3, destiny: 3, psychic: 6 });
    expect(post('/api/numerology/name-change', { currentName: 'Ravi', dob: '1990-5-15' }).body.data).toMatchObject({ lifePath: 3, destiny: 3 });
  });
});
