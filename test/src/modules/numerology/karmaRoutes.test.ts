// The karma routes: the karma number and its formula, the compound number, the name-change guide
// and the gems, through the bundled engine and its shipped data files; an engine whose snapshot
// lacks two of the files (their routes answer 500, the others work, and the karma route checks its
// date first); a missing compound entry and unreadable files; and the form of the four files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../../../host/bundle';
import { loadEngine, type EngineHost } from '../../../../host/engine_host';
import { bundleEngine } from '../../../../scripts/build.mjs';
import { readSnapshot } from '../../../../scripts/snapshot.mjs';
import type { Handler } from '../../../../src/base/handler_types';
import { calcKarma, GRAHA, KARMA_TEXTS, parseDob, registerKarmaRoutes } from '../../../../src/modules/numerology/karmaRoutes';
import { NUMEROLOGY_MSG } from '../../../../src/modules/numerology/messages';
import { callHandler } from '../../../helpers/handler';

const SNAPSHOT_DIR = 'data/snapshot/files/src/data/numerology';
const file = (name: string) => JSON.parse(fs.readFileSync(path.join(SNAPSHOT_DIR, name), 'utf8'));

let engine: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  engine = loadEngine();
});

const karma = (dob: unknown, e = engine) => e.http({ method: 'POST', path: '/api/numerology/karma-number', body: { dob } });
const compound = (number: unknown, e = engine) => e.http({ method: 'POST', path: '/api/numerology/compound-number', body: { number } });
const guide = (query: object) => engine.http({ path: '/api/numerology/name-change-guide', query });
const gems = (query: object, e = engine) => e.http({ path: '/api/numerology/gems', query });

describe('the karma number', () => {
  it('of 1990-05-15 is 9: birth 6, destiny 3 (6 + 5 + 19 = 30), doubled 18', () => {
    const r = karma('1990-05-15');
    expect(r.status).toBe(200);
    expect(r.body.data).toEqual({
      dob: '1990-05-15',
      birthNumber: 6,
      destinyNumber: 3,
      karmaNumber: 9,
      graha: 'செவ்வாய்',
      formula: '(6 + 3) × 2 = 18 → 9',
      traits: file('karmaNumbers.json')['9'].t,
      sections: file('karmaNumbers.json')['9'].s,
    });
  });

  it('of 2000-08-01 is 6, with no arrow since the doubled sum is one digit', () => {
    expect(karma('2000-08-01').body.data).toMatchObject({ birthNumber: 1, destinyNumber: 2, karmaNumber: 6, graha: 'சுக்கிரன்', formula: '(1 + 2) × 2 = 6' });
  });

  it('takes one-digit months and days and blanks around the date, and echoes the date it read', () => {
    // Destiny 5 + 5 + 19 = 29, reduced through 11 to 2.
    const r = karma(' 1990-5-5 ');
    expect(r.body.data).toMatchObject({ dob: '1990-05-05', birthNumber: 5, destinyNumber: 2, karmaNumber: 5, formula: '(5 + 2) × 2 = 14 → 5' });
  });

  it('checks the day against its month: 31 February and 29 February 2023 are no dates, 29 February 2024 is', () => {
    expect(parseDob('2023-02-31')).toBeNull();
    expect(parseDob('2023-02-29')).toBeNull();
    expect(parseDob('2024-02-29')).toEqual({ year: 2024, month: 2, day: 29 });
  });

  const refused = (shown: string) => NUMEROLOGY_MSG.badDate('dob', shown);
  it.each(['15-05-1990', '990-05-15', '0999-05-15', '1990-13-01', '1990-00-10', '1990-05-32', '1990-05-00', '1990/05/15', 19900515])(
    'refuses %j with 400, naming it',
    (dob) => {
      expect(karma(dob)).toMatchObject({ status: 400, body: { success: false, error: refused(JSON.stringify(dob)) } });
    },
  );

  it.each(['', null])('answers a missing date %j with its own text', (dob) => {
    expect(karma(dob)).toMatchObject({ status: 400, body: { success: false, error: KARMA_TEXTS.badDob } });
  });

  it('is always 1-9, however large the doubled sum', () => {
    // The reduced doubled sum is its digital root.
    for (const dob of ['9999-12-29', '1000-1-1', '2029-09-29']) {
      const k = calcKarma(parseDob(dob)!);
      expect(k.karma).toBeGreaterThanOrEqual(1);
      expect(k.karma).toBeLessThanOrEqual(9);
      expect(k.karma).toBe(((k.doubled - 1) % 9) + 1);
    }
  });
});

describe('the compound number', () => {
  it.each([9, 109, 'abc', -12, null])('refuses %j with 400', (n) => {
    expect(compound(n)).toMatchObject({ status: 400, body: { success: false, error: KARMA_TEXTS.compoundRange } });
  });

  it('of 108 is its entry, with the single digit 9 of Mars', () => {
    const entry = file('compoundNumbers.json')['108'];
    expect(compound(108).body.data).toEqual({ number: 108, singleDigit: 9, graha: 'செவ்வாய்', formation: entry.f, palan: entry.p });
  });

  it.each([[12.7, 12], ['12a', 12], [' 29', 29], ['10', 10]])('reads the whole number at the start of %j as %i', (n, want) => {
    expect(compound(n).body.data).toMatchObject({ number: want });
  });

  it('reduces 29 through 11 to 2, master numbers included', () => {
    expect(compound(29).body.data).toMatchObject({ singleDigit: 2, graha: 'சந்திரன்' });
  });
});

describe('the name-change guide', () => {
  it('without karma is the whole guide', () => {
    const r = guide({});
    expect(r.status).toBe(200);
    expect(r.body.data).toEqual(file('nameChange.json'));
    expect(guide({ karma: '' }).body.data).toEqual(file('nameChange.json'));
  });

  it.each(['0', '10', 'abc', '-3'])('refuses karma %j with 400', (k) => {
    expect(guide({ karma: k })).toMatchObject({ status: 400, body: { success: false, error: KARMA_TEXTS.karmaRange } });
  });

  it('reads karma "3x" as 3', () => {
    const table = file('nameChange.json');
    expect(guide({ karma: '3x' }).body.data).toEqual({ karmaNumber: 3, graha: 'குரு', rules: table.rules, nameNumbers: table.byKarma['3'] });
  });
});

describe('the gems', () => {
  const table = file('gems.json');

  it('of karma 3 with a date too: the gem of 3, the date not read', () => {
    expect(gems({ karma: '3', dob: '1990-05-15' }).body.data).toEqual({
      karmaNumber: 3, ...table.gems['3'], notes: table.notes, birthNumber: null, destinyNumber: null,
    });
    expect(gems({ karma: '3', dob: 'not a date' }).status).toBe(200);
  });

  it('of the date 1990-05-15 alone: the gem of karma 9, with its birth and destiny numbers', () => {
    expect(gems({ dob: '1990-05-15' }).body.data).toEqual({
      karmaNumber: 9, ...table.gems['9'], notes: table.notes, birthNumber: 6, destinyNumber: 3,
    });
  });

  it('with neither: all gems and the notes', () => {
    expect(gems({}).body).toEqual({ success: true, data: { gems: table.gems, notes: table.notes } });
  });

  it('refuses a bad date with the date text, and karma 0 or 12 with the range text', () => {
    expect(gems({ dob: '1990-13-01' })).toMatchObject({ status: 400, body: { error: NUMEROLOGY_MSG.badDate('dob', '"1990-13-01"') } });
    expect(gems({ karma: '0' })).toMatchObject({ status: 400, body: { error: KARMA_TEXTS.karmaRange } });
    expect(gems({ karma: '12' })).toMatchObject({ status: 400, body: { error: KARMA_TEXTS.karmaRange } });
  });
});

describe('an engine whose snapshot lacks the karma and compound tables', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-karma-snapshot-'));
  let partial: EngineHost;
  beforeAll(async () => {
    const to = path.join(dir, 'files/src/data/numerology');
    fs.mkdirSync(to, { recursive: true });
    for (const name of ['gems.json', 'nameChange.json']) fs.copyFileSync(path.join(SNAPSHOT_DIR, name), path.join(to, name));
    const out = await bundleEngine({ write: false, snapshotDir: dir });
    partial = loadEngine({ code: out.outputFiles![0].text });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answers the compound number 500 before it reads the number', () => {
    for (const n of [5, 108]) {
      expect(compound(n, partial)).toMatchObject({ status: 500, body: { success: false, error: KARMA_TEXTS.noData } });
    }
  });

  it('refuses a bad date 400 before it looks for the karma table, and a good date then gets 500', () => {
    expect(karma('15-05-1990', partial)).toMatchObject({ status: 400, body: { error: NUMEROLOGY_MSG.badDate('dob', '"15-05-1990"') } });
    expect(karma('1990-05-15', partial)).toMatchObject({ status: 500, body: { error: KARMA_TEXTS.noData } });
  });

  it('keeps serving the tables it has', () => {
    expect(gems({ dob: '1990-05-15' }, partial).body.data).toMatchObject({ karmaNumber: 9, gem: 'பவளம்' });
  });
});

describe('tables of other contents', () => {
  /** The four handlers over files read by `read`. */
  function routesOver(files: Record<string, string>): Record<string, Handler> {
    const handlers: Record<string, Handler> = {};
    const add = (method: string) => (p: string, h: Handler) => void (handlers[`${method} ${p}`] = h);
    registerKarmaRoutes({ get: add('GET'), post: add('POST') } as never, (p) => {
      const name = p.slice(p.lastIndexOf('/') + 1);
      if (!(name in files)) throw new Error(`ENOENT: no such file or directory, open '${p}'`);
      return files[name];
    });
    return handlers;
  }

  it('answers 404 for a number in range without an entry', () => {
    const h = routesOver({ 'compoundNumbers.json': '{"10":{"f":"1 + 0 = 1","p":"x"}}' });
    expect(callHandler(h['POST /api/numerology/compound-number'], { body: { number: 11 } })).toEqual({
      status: 404, body: { success: false, error: KARMA_TEXTS.noCompound },
    });
    expect(callHandler(h['POST /api/numerology/compound-number'], { body: { number: 10 } }).status).toBe(200);
  });

  it('takes a file that is not JSON, or not an object, as absent', () => {
    const h = routesOver({ 'nameChange.json': '{rules:', 'gems.json': 'null' });
    expect(callHandler(h['GET /api/numerology/name-change-guide'], { query: {} })).toMatchObject({ status: 500, body: { error: KARMA_TEXTS.noData } });
    expect(callHandler(h['GET /api/numerology/gems'], { query: {} })).toMatchObject({ status: 500, body: { error: KARMA_TEXTS.noData } });
  });

  it('fails a karma number that the karma table lacks', () => {
    const h = routesOver({ 'karmaNumbers.json': '{"1":{"t":"x","s":[]}}' });
    expect(() => callHandler(h['POST /api/numerology/karma-number'], { body: { dob: '1990-05-15' } })).toThrow(/no entry for 9/);
  });
});

describe('the shipped data files', () => {
  const snap = readSnapshot('data/snapshot').files;
  const shipped = (name: string) => JSON.parse(Object.entries(snap).find(([p]) => p.endsWith(`/${name}`))![1]);
  const ONE_TO_NINE = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  const text = expect.stringMatching(/\S/);

  it('hold a karma reading with titled sections for each of 1-9', () => {
    const k = shipped('karmaNumbers.json');
    expect(Object.keys(k)).toEqual(ONE_TO_NINE);
    for (const e of Object.values<any>(k)) {
      expect(e.t).toEqual(text);
      expect(e.s.length).toBeGreaterThan(0);
      for (const s of e.s) expect(s).toEqual({ t: text, p: text });
    }
  });

  it('hold compound readings keyed within 10-108, 108 among them', () => {
    const c = shipped('compoundNumbers.json');
    const keys = Object.keys(c).map(Number);
    expect(keys.every((n) => Number.isInteger(n) && n >= 10 && n <= 108)).toBe(true);
    expect(keys).toContain(108);
    for (const e of Object.values(c)) expect(e).toEqual({ f: text, p: text });
  });

  it('hold the name-change rules and a guide for each karma number', () => {
    const n = shipped('nameChange.json');
    expect(n.rules.length).toBeGreaterThan(0);
    expect(Object.keys(n.byKarma)).toEqual(ONE_TO_NINE);
    for (const byName of Object.values<any>(n.byKarma)) {
      for (const [num, t] of Object.entries(byName)) {
        expect(Number(num)).toBeGreaterThanOrEqual(1);
        expect(t).toEqual(text);
      }
    }
  });

  it("hold each karma number's gem under that number's planet, and the notes", () => {
    const g = shipped('gems.json');
    expect(Object.keys(g.gems)).toEqual(ONE_TO_NINE);
    for (const k of ONE_TO_NINE) expect(g.gems[k]).toEqual({ graha: GRAHA[k], gem: text, en: text });
    expect(g.notes.length).toBeGreaterThan(0);
    // The navaratna: Ruby for the Sun, Blue Sapphire for Saturn, Red Coral for Mars.
    expect([g.gems['1'].en, g.gems['8'].en, g.gems['9'].en]).toEqual(['Ruby', 'Blue Sapphire', 'Red Coral']);
  });
});
