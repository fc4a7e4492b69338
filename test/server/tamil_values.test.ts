// The Tamil name value and baby-name routes: offline through the bundled engine's `http` call
// (where the letter-value program cannot run), and online with the shipped program run for real
// as a child process. Latin names are checked by hand against the Chaldean letter table (A I J Q Y
// 1, B K R 2, C G L S 3, D M T 4, E H N X 5, U V W 6, O Z 7, F P 8); Tamil values by hand against
// the program's rule (each letter's usual English spelling under the same table).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { ROOT, loadEngine, type EngineHost } from '../../host/engine_host';
import { makeTamilValueHandlers, tamilChaldean, type RunCommand, type TamilValueRunner } from '../../server/tamil_values';
import { readSettings } from '../../server/settings';
import { boyNames, girlNames } from '../../src/modules/numerology';
import { callHandler } from '../helpers/handler';
import { sweHost } from '../helpers/swe';

let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

type Reply = { status: number; body: any };
const call = (method: string, route: string, body?: unknown, query?: Record<string, string>): Reply =>
  JSON.parse(host.call('http', JSON.stringify({ method, path: `/api/numerology/${route}`, body, query })));
const post = (route: string, body?: unknown) => call('POST', route, body);

const VENUS = 'சுக்கிரன்';
const OFFLINE = { error: 'offline' };
const NOTE_STAR = 'இந்த நட்சத்திரத்தின் பாத எழுத்துக்களில் தொடங்கும் பெயர்கள் பட்டியலில் கிடைக்கவில்லை; பொதுவான பெயர்களில் இருந்து பரிந்துரைக்கப்படுகிறது.';
const NOTE_POOL = 'குறிப்பிட்ட எழுத்து/நட்சத்திரப்படி பெயர்கள் கிடைக்கவில்லை; பொதுவான பட்டியலில் இருந்து பரிந்துரைக்கப்படுகிறது.';

const PROGRAM = path.join(ROOT, 'bin', 'tamil_chaldean.mjs');
const SLOW = path.join(ROOT, 'test', 'fixtures', 'slow_program.mjs');
const realRunner = (over: Partial<TamilValueRunner> = {}): TamilValueRunner => ({
  runCommand: execFileSync as unknown as RunCommand,
  interpreter: process.execPath,
  script: PROGRAM,
  ...over,
});

describe('POST /api/numerology/check-name', () => {
  it.each([
    ['ABC', 6, 6, VENUS], // A1 + B2 + C3
    ['FC', 11, 11, ''], // F8 + C3: the master number stays, and has no planet
    ['Krishna', 19, 1, 'சூரியன்'], // K2 R2 I1 S3 H5 N5 A1 = 19 → 1
    ['1234 !', 0, 0, ''], // no letter A-Z
  ])('values %s at %i, reduced %i, planet %j', (name, total, reduced, planet) => {
    expect(post('check-name', { name, dob: '1990-05-15' })).toEqual({
      status: 200, body: { success: true, data: { name, total, reduced, planet } }, headers: {},
    });
  });

  it('answers a Tamil-script name offline with the failure record under data', () => {
    expect(post('check-name', { name: 'ராமன்' })).toMatchObject({ status: 200, body: { success: true, data: OFFLINE } });
  });

  it.each([[{}], [{ name: '' }], [{ name: 0 }], [undefined]])('refuses %j with 400 "பெயர் தேவை"', (body) => {
    expect(post('check-name', body)).toMatchObject({ status: 400, body: { success: false, error: 'பெயர் தேவை' } });
  });
});

describe('POST /api/numerology/check-names offline', () => {
  const abc = { name: 'ABC', total: 6, reduced: 6, planet: VENUS };

  it('puts the one failure record of the Tamil names first, then the Latin names in input order', () => {
    expect(post('check-names', { names: ['ABC', 'ராமன்', 'FC', 'கௌரி'] }).body).toEqual({
      success: true, data: [OFFLINE, abc, { name: 'FC', total: 11, reduced: 11, planet: '' }],
    });
  });

  it.each([6, '6', '6a'])('sorts the matches of target %j first; the failure record never matches', (targetNumber) => {
    expect(post('check-names', { names: ['ABC', 'ராமன்'], targetNumber }).body.data).toEqual([
      { ...abc, matches_target: true }, { ...OFFLINE, matches_target: false },
    ]);
  });

  it('keeps each group in its order when it reorders', () => {
    // FC 11, ABC 6, CA 4 (C3 A1), BD 6 (B2 D4): the two 6's first, in input order.
    const data = post('check-names', { names: ['FC', 'ABC', 'CA', 'BD'], targetNumber: 6 }).body.data;
    expect(data.map((r: any) => [r.name, r.matches_target])).toEqual([['ABC', true], ['BD', true], ['FC', false], ['CA', false]]);
  });

  it('takes a target of 0 as not given', () => {
    const data = post('check-names', { names: ['ABC', 'ராமன்'], targetNumber: 0 }).body.data;
    expect(data).toEqual([OFFLINE, abc]);
  });

  it('answers an empty list with an empty list, and refuses a list that is not one', () => {
    expect(post('check-names', { names: [] }).body).toEqual({ success: true, data: [] });
    expect(post('check-names', { names: 'ABC, FC' })).toMatchObject({ status: 400, body: { success: false, error: 'பெயர்கள் தேவை' } });
  });

  it('fails a name that is not text with 500', () => {
    expect(post('check-names', { names: ['ABC', 7] })).toMatchObject({ status: 500, body: { success: false, error: 'a name must be text (got 7)' } });
    expect(post('check-name', { name: 7 })).toMatchObject({ status: 500, body: { success: false, error: 'a name must be text (got 7)' } });
  });
});

describe('tamilChaldean, running the shipped program', () => {
  it('values each name, keeping it unchanged, in input order', () => {
    // ஆ AA 2, ன NA 6, ந் N 5, த் TH 9 = 22 (a master value); ரா RAA 4, ம MA 5, ன் N 5 = 14 → 5; கௌ KAU 9, ரி RI 3 = 12 → 3.
    const out = tamilChaldean(['ஆனந்த்', 'ராமன்', 'கௌரி', 'ABC'], realRunner()) as any[];
    expect(out.map((r) => [r.name, r.total, r.reduced, r.is_master])).toEqual([
      ['ஆனந்த்', 22, 22, true], ['ராமன்', 14, 5, false], ['கௌரி', 12, 3, false], ['ABC', 6, 6, false],
    ]);
    expect(out[1].breakdown).toEqual([
      { letter: 'ரா', latin: 'RAA', value: 4 }, { letter: 'ம', latin: 'MA', value: 5 }, { letter: 'ன்', latin: 'N', value: 5 },
    ]);
    expect(tamilChaldean('கௌரி', realRunner())).toMatchObject([{ name: 'கௌரி', total: 12 }]); // one name becomes a list
  });

  it('runs the interpreter with the program and the JSON list as one argument each, no shell, 10 s', () => {
    const calls: unknown[][] = [];
    const recording: RunCommand = (program, args, options) => {
      calls.push([program, args, options]);
      return execFileSync(program, args, options);
    };
    const names = ['ராமன்', "a name with 'quotes'; and $(a shell's) signs"];
    const out = tamilChaldean(names, realRunner({ runCommand: recording })) as any[];
    expect(out.map((r) => r.name)).toEqual(names);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(process.execPath);
    expect(calls[0][1]).toEqual([PROGRAM, JSON.stringify(names)]);
    expect(calls[0][2]).toMatchObject({ timeout: 10_000, maxBuffer: 1024 * 1024 });
    expect(calls[0][2]).not.toHaveProperty('shell');
  });

  it.each([
    ['a program that cannot start', { interpreter: '/nonexistent/interpreter' }, /ENOENT/],
    ['a non-zero exit', { script: path.join(ROOT, 'bin', 'no_such_program.mjs') }, /Command failed/],
    ['output that is not JSON', { interpreter: '/bin/echo' }, /JSON/],
    ['a run past its time limit', { script: SLOW, timeoutMs: 300 }, /ETIMEDOUT/],
  ])('gives one failure record for %s', (_what, over, message) => {
    const out = tamilChaldean(['ராமன்', 'கௌரி'], realRunner(over));
    expect(out).toHaveLength(1);
    expect(Object.keys(out[0])).toEqual(['error']);
    expect((out[0] as { error: string }).error).toMatch(message);
  });

  it('refuses a JSON reply that is not a list, and a list past its bounds without running anything', () => {
    expect(tamilChaldean(['x'], realRunner({ runCommand: () => '{"name":"x"}' }))).toEqual([{ error: 'tamil_chaldean: the output is not a JSON list' }]);
    let ran = 0;
    const counting = realRunner({ runCommand: () => (ran++, '[]') });
    const bound = [{ error: 'tamil_chaldean: at most 50 names of at most 100 characters each' }];
    expect(tamilChaldean(Array(51).fill('ராம'), counting)).toEqual(bound);
    expect(tamilChaldean(['ராம'.repeat(34)], counting)).toEqual(bound); // 102 characters
    expect(ran).toBe(0);
    expect(tamilChaldean(Array(50).fill('ராம'), counting)).toEqual([]);
    expect(ran).toBe(1);
  });

  it('is refused by the program itself when called with anything but a JSON list of texts', () => {
    for (const arg of ['not json', '{"a":1}', '[1]', JSON.stringify(Array(51).fill('x'))]) {
      expect(() => execFileSync(process.execPath, [PROGRAM, arg], { stdio: 'pipe' })).toThrow(/tamil_chaldean: /);
    }
  });

  it('takes the interpreter and the program path from the settings', () => {
    expect(readSettings({})).toMatchObject({ tamilInterpreter: '/usr/bin/node', tamilScript: '/srv/miravelt/bin/tamil_chaldean.mjs' });
    expect(readSettings({ TAMIL_INTERPRETER: '/opt/node', TAMIL_SCRIPT: '/opt/tc.mjs' })).toMatchObject({
      tamilInterpreter: '/opt/node', tamilScript: '/opt/tc.mjs',
    });
  });
});

describe('the routes online, with the shipped program', () => {
  const online = makeTamilValueHandlers(realRunner(), () => 0.5);

  it('check-name answers the program record of a Tamil name unchanged, without a planet', () => {
    const r = callHandler(online.checkName, { body: { name: 'ராமன்' } });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ name: 'ராமன்', total: 14, reduced: 5, is_master: false });
    expect(r.body.data).not.toHaveProperty('planet');
  });

  it('check-names puts the program records first, in its order, then sorts by the target', () => {
    const r = callHandler(online.checkNames, { body: { names: ['ABC', 'கௌரி', 'ராமன்', 'FC'], targetNumber: 3 } });
    // கௌரி 12 → 3 matches; ராமன் 5, ABC 6 and FC 11 do not.
    expect(r.body.data.map((x: any) => [x.name, x.reduced, x.matches_target])).toEqual([
      ['கௌரி', 3, true], ['ராமன்', 5, false], ['ABC', 6, false], ['FC', 11, false],
    ]);
  });

  it('baby-name gives each name its program values', () => {
    const r = callHandler(online.babyName, { body: { gender: 'Boy', preferredLetter: 'ப' } });
    expect(r.status).toBe(200);
    const values = tamilChaldean(r.body.data.names.map((n: any) => n.name_tamil), realRunner()) as any[];
    expect(r.body.data.names).toEqual(values.map((v) => ({
      name_tamil: v.name, tamil_value: v.total, tamil_reduced: v.reduced,
      tamil_planet: ['', 'சூரியன்', 'சந்திரன்', 'குரு', 'ராகு', 'புதன்', VENUS, 'கேது', 'சனி', 'செவ்வாய்'][v.reduced] ?? '',
      tamil_breakdown: v.breakdown, is_master: v.is_master,
    })));
    expect(values.every((v) => v.total > 0)).toBe(true);
  });
});

describe('GET /api/numerology/name-letters', () => {
  it('answers the boy pool letters in Tamil order without a query, and no pada letters', () => {
    const r = call('GET', 'name-letters');
    expect(r.status).toBe(200);
    expect(r.body.data.padaLetters).toEqual([]);
    // Vowels, then the consonants in alphabet order, then the grantha letters.
    expect(r.body.data.availableLetters.join(' ')).toBe('அ ஆ இ ஈ உ ஊ எ ஏ ஐ ஒ ஓ க ச ஞ த ந ப ம ய ர ல வ ஜ ஷ ஸ ஹ');
  });

  it.each([
    [{ gender: 'பெண்' }, Object.keys(girlNames), []],
    [{ gender: 'girl' }, Object.keys(boyNames), []],
    [{ nakshatra: 'அஸ்வினி' }, Object.keys(boyNames), ['சு', 'சே', 'சோ', 'ல']],
    [{ nakshatra: 'அசுவினி' }, Object.keys(boyNames), []],
  ])('%j', (query, keys, padaLetters) => {
    const d = call('GET', 'name-letters', undefined, query).body.data;
    expect([...d.availableLetters].sort()).toEqual([...keys].sort());
    expect(d.padaLetters).toEqual(padaLetters);
  });
});

describe('POST /api/numerology/baby-name offline', () => {
  const distinct = (...keys: string[]) => new Set(keys.flatMap((k) => boyNames[k]));
  const wholeBoyPool = distinct(...Object.keys(boyNames));

  const expectOfflineNames = (names: any[], from: Set<string>) => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(10);
    expect(new Set(names.map((n) => n.name_tamil)).size).toBe(names.length);
    for (const n of names) {
      expect(from.has(n.name_tamil)).toBe(true);
      expect(n).toEqual({ name_tamil: n.name_tamil, tamil_value: 0, tamil_reduced: 0, tamil_planet: '', tamil_breakdown: [], is_master: false });
    }
  };

  it('draws ஹஸ்தம் from its pada syllables பு ப ப பே, each of which the ப names supply, each name once', () => {
    const r = post('baby-name', { gender: 'Boy', nakshatra: 'ஹஸ்தம்', dob: '2024-01-25' });
    expect(r.status).toBe(200);
    // பு and பே have no list of their own: both resolve to the ப names by their base consonant.
    expect(r.body.data.matchInfo).toEqual({ usedLetters: ['ப', 'ப', 'ப', 'ப'], fallbackNote: null, poolSize: distinct('ப').size });
    expect(r.body.data.input).toEqual({ gender: 'Boy', dob: '2024-01-25', nakshatra: 'ஹஸ்தம்', nakshatraLetters: [] });
    expectOfflineNames(r.body.data.names, distinct('ப'));
  });

  it.each([[2, ['ப']], ['4', ['ப']], [5, ['ப', 'ப', 'ப', 'ப']], [0, ['ப', 'ப', 'ப', 'ப']]])('takes pada %j of ஹஸ்தம் as %j', (pada, used) => {
    expect(post('baby-name', { gender: 'Boy', nakshatra: 'ஹஸ்தம்', pada }).body.data.matchInfo.usedLetters).toEqual(used);
  });

  it.each([
    ['ஆயில்யம் (no name begins with ட)', { nakshatra: 'ஆயில்யம்' }, NOTE_STAR],
    ['பூசம் pada 4 (ட)', { nakshatra: 'பூசம்', pada: 4 }, NOTE_STAR],
    ['a star not spelt as the table spells it', { nakshatra: 'அசுவினி' }, NOTE_POOL],
    ['neither letter nor star', {}, NOTE_POOL],
  ])('falls back to the whole pool for %s, and says so', (_what, body, note) => {
    const d = post('baby-name', { gender: 'Boy', ...body }).body.data;
    expect(d.matchInfo).toEqual({ usedLetters: [], fallbackNote: note, poolSize: wholeBoyPool.size });
    expectOfflineNames(d.names, wholeBoyPool);
  });

  it('lets a preferred letter that resolves decide, whatever the star', () => {
    const d = post('baby-name', { gender: 'Boy', preferredLetter: ' க ', nakshatra: 'ஹஸ்தம்' }).body.data;
    expect(d.matchInfo).toEqual({ usedLetters: ['க'], fallbackNote: null, poolSize: distinct('க').size });
    expectOfflineNames(d.names, distinct('க'));
  });

  it('reads given letters from a comma text, dropping empty parts', () => {
    const d = post('baby-name', { gender: 'Boy', nakshatraLetters: 'அ, ,இ' }).body.data;
    expect(d.input.nakshatraLetters).toEqual(['அ', 'இ']);
    expect(d.matchInfo.usedLetters).toEqual(['அ', 'இ']);
    expectOfflineNames(d.names, distinct('அ', 'இ'));
  });

  it('draws "பெண்" from the girl pool and "girl" from the boy pool', () => {
    const girls = new Set(girlNames['அ']);
    expectOfflineNames(post('baby-name', { gender: 'பெண்', preferredLetter: 'அ' }).body.data.names, girls);
    expectOfflineNames(post('baby-name', { gender: 'girl', preferredLetter: 'அ' }).body.data.names, distinct('அ'));
  });

  it('gives two equal requests different picks', () => {
    const pick = () => post('baby-name', { gender: 'Boy' }).body.data.names.map((n: any) => n.name_tamil).join();
    expect(new Set([pick(), pick(), pick()]).size).toBeGreaterThan(1);
  });

  it('refuses a missing gender with 400, and fails a letter that is not text with 500', () => {
    expect(post('baby-name', { nakshatra: 'ஹஸ்தம்' })).toMatchObject({ status: 400, body: { success: false, error: 'பாலினம் தேவை' } });
    expect(post('baby-name', { gender: 'Boy', preferredLetter: 5 })).toMatchObject({ status: 500, body: { success: false } });
    expect(post('baby-name', { gender: 'Boy', nakshatraLetters: ['அ', 3] })).toMatchObject({ status: 500, body: { success: false } });
  });
});
