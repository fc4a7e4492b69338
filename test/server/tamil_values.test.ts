// The Tamil name value and baby-name routes: offline through the bundled engine's `http` call
// (where the letter-value program cannot run), and online with the shipped program and small
// stand-ins run for real, synchronously and as a child process the server does not wait for.
// Latin names are checked by hand against the Chaldean letter table (A I J Q Y 1, B K R 2,
// C G L S 3, D M T 4, E H N X 5, U V W 6, O Z 7, F P 8); Tamil values by hand against the
// program's rule (each letter's usual English spelling under the same table).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { ROOT, loadEngine, type EngineHost } from '../../host/engine_host';
import { TAMIL_VALUE_TEXTS, makeTamilValueHandlers, tamilChaldean, type RunCommand, type TamilValueRunner } from '../../server/tamil_values';
import { runCommandAsync } from '../../server/program_runner';
import { runCommand as runCommand_offline } from '../../routes/program_shim';
import { readSettings } from '../../server/settings';
import { boyNames, girlNames } from '../../src/modules/numerology';
import { callHandlerAsync } from '../helpers/handler';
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
// The synchronous run the routes knew first, and the online edition's child process: each case
// of the program's road runs on both.
const RUNNERS: [string, RunCommand][] = [
  ['execFileSync', execFileSync as unknown as RunCommand],
  ['runCommandAsync', runCommandAsync],
];
const realRunner = (over: Partial<TamilValueRunner> = {}): TamilValueRunner => ({
  runCommand: runCommandAsync,
  interpreter: process.execPath,
  script: PROGRAM,
  ...over,
});

// Small stand-ins of the program, in a temporary folder.
const dir = mkdtempSync(path.join(tmpdir(), 'tamil-values-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
function program(name: string, source: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, source);
  return file;
}
const STDERR_MARK = 'tamil-values-stderr-7f3a';
/** Values a name at its length, as the program's records. */
const LENGTHS = program('lengths.mjs', `
const names = JSON.parse(process.argv[2]);
process.stdout.write(JSON.stringify(names.map((name) => ({ name, total: name.length, reduced: name.length % 9 || 9, breakdown: [], is_master: false }))));
`);
const FAILS = program('fails.mjs', `process.stderr.write('${STDERR_MARK}: cannot read ' + process.argv[2]); process.exit(2);`);
const NOT_JSON = program('not_json.mjs', `process.stdout.write('values: ${STDERR_MARK}');`);
const HANGS = program('hangs.mjs', `process.stderr.write('${STDERR_MARK}'); setInterval(() => {}, 1000);`);

/** A runner over `over` whose log lines are kept. */
function loggedRunner(over: Partial<TamilValueRunner>) {
  const log: unknown[][] = [];
  return { runner: realRunner({ ...over, log: (...a) => void log.push(a) }), log };
}

describe.each(RUNNERS)('tamilChaldean, running the program through %s', (_name, runCommand) => {
  it('values each name of the shipped program, keeping it unchanged, in input order', async () => {
    // ஆ AA 2, ன NA 6, ந் N 5, த் TH 9 = 22 (a master value); ரா RAA 4, ம MA 5, ன் N 5 = 14 → 5; கௌ KAU 9, ரி RI 3 = 12 → 3.
    const out = (await tamilChaldean(['ஆனந்த்', 'ராமன்', 'கௌரி', 'ABC'], realRunner({ runCommand }))) as any[];
    expect(out.map((r) => [r.name, r.total, r.reduced, r.is_master])).toEqual([
      ['ஆனந்த்', 22, 22, true], ['ராமன்', 14, 5, false], ['கௌரி', 12, 3, false], ['ABC', 6, 6, false],
    ]);
    expect(out[1].breakdown).toEqual([
      { letter: 'ரா', latin: 'RAA', value: 4 }, { letter: 'ம', latin: 'MA', value: 5 }, { letter: 'ன்', latin: 'N', value: 5 },
    ]);
    expect(await tamilChaldean('கௌரி', realRunner({ runCommand }))).toMatchObject([{ name: 'கௌரி', total: 12 }]); // one name becomes a list
  });

  it('runs the interpreter with the program and the JSON list as one argument each, no shell, 10 s', async () => {
    const calls: unknown[][] = [];
    const recording: RunCommand = (program, args, options) => {
      calls.push([program, args, options]);
      return runCommand(program, args, options);
    };
    const names = ['ராமன்', "a name with 'quotes'; and $(a shell's) signs"];
    const out = (await tamilChaldean(names, realRunner({ runCommand: recording }))) as any[];
    expect(out.map((r) => r.name)).toEqual(names);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(process.execPath);
    expect(calls[0][1]).toEqual([PROGRAM, JSON.stringify(names)]);
    expect(calls[0][2]).toMatchObject({ encoding: 'utf8', timeout: 10_000, maxBuffer: 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] });
    expect(calls[0][2]).not.toHaveProperty('shell');
  });

  it.each([
    ['a program that cannot start', { interpreter: path.join(dir, 'no-such-interpreter') }, /ENOENT/],
    ['a non-zero exit', { script: FAILS }, new RegExp(`${STDERR_MARK}: cannot read \\["ராமன்","கௌரி"\\]`)],
    ['output that is not JSON', { script: NOT_JSON }, new RegExp(`values: ${STDERR_MARK}`)],
    ['a run past its time limit', { script: HANGS, timeoutMs: 300 }, /ETIMEDOUT|timed out/],
  ])('answers %s with one fixed failure record, and logs the command line and what the program said', async (_what, over, logged) => {
    const { runner, log } = loggedRunner({ runCommand, ...over });
    const out = await tamilChaldean(['ராமன்', 'கௌரி'], runner);
    expect(out).toEqual([{ error: TAMIL_VALUE_TEXTS.runFailed }]);
    const text = log.flat().map(String).join(' ');
    expect(text).toContain(`${runner.interpreter} ${runner.script} ["ராமன்","கௌரி"]`);
    expect(text).toMatch(logged);
  });
});

describe('tamilChaldean, whatever the runner', () => {
  it('keeps the engine\'s offline failure as it is, at once, and logs nothing', () => {
    const { runner, log } = loggedRunner({ runCommand: runCommand_offline });
    expect(tamilChaldean(['ராமன்'], runner)).toEqual([{ error: 'offline' }]);
    expect(log).toEqual([]);
  });

  it('refuses a JSON reply that is not a list, and a list past its bounds without running anything', () => {
    expect(tamilChaldean(['x'], realRunner({ runCommand: () => '{"name":"x"}', log: () => undefined }))).toEqual([{ error: TAMIL_VALUE_TEXTS.runFailed }]);
    let ran = 0;
    const counting = realRunner({ runCommand: () => (ran++, '[]') });
    const bound = [{ error: 'ஒரு முறைக்கு அதிகபட்சம் 50 பெயர்கள், ஒவ்வொன்றும் அதிகபட்சம் 100 எழுத்துகள் மட்டுமே மதிப்பிடப்படும்' }];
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

describe.each(RUNNERS)('the routes online, with the shipped program run by %s', (_name, runCommand) => {
  const online = makeTamilValueHandlers(realRunner({ runCommand }), () => 0.5);

  it('check-name answers the program record of a Tamil name unchanged, without a planet', async () => {
    const r = await callHandlerAsync(online.checkName, { body: { name: 'ராமன்' } });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ name: 'ராமன்', total: 14, reduced: 5, is_master: false });
    expect(r.body.data).not.toHaveProperty('planet');
  });

  it('check-names puts the program records first, in its order, then sorts by the target', async () => {
    const r = await callHandlerAsync(online.checkNames, { body: { names: ['ABC', 'கௌரி', 'ராமன்', 'FC'], targetNumber: 3 } });
    // கௌரி 12 → 3 matches; ராமன் 5, ABC 6 and FC 11 do not.
    expect(r.body.data.map((x: any) => [x.name, x.reduced, x.matches_target])).toEqual([
      ['கௌரி', 3, true], ['ராமன்', 5, false], ['ABC', 6, false], ['FC', 11, false],
    ]);
  });

  it('check-names fails a name that is not text with 500 before the program runs', async () => {
    let ran = 0;
    const h = makeTamilValueHandlers(realRunner({ runCommand: (...a) => (ran++, runCommand(...a)) }));
    expect(await callHandlerAsync(h.checkNames, { body: { names: ['ராமன்', 7] } })).toEqual({
      status: 500, body: { success: false, error: 'a name must be text (got 7)' },
    });
    expect(ran).toBe(0);
  });

  it('baby-name gives each name its program values', async () => {
    const r = await callHandlerAsync(online.babyName, { body: { gender: 'Boy', preferredLetter: 'ப' } });
    expect(r.status).toBe(200);
    const values = (await tamilChaldean(r.body.data.names.map((n: any) => n.name_tamil), realRunner())) as any[];
    expect(r.body.data.names).toEqual(values.map((v) => ({
      name_tamil: v.name, tamil_value: v.total, tamil_reduced: v.reduced,
      tamil_planet: ['', 'சூரியன்', 'சந்திரன்', 'குரு', 'ராகு', 'புதன்', VENUS, 'கேது', 'சனி', 'செவ்வாய்'][v.reduced] ?? '',
      tamil_breakdown: v.breakdown, is_master: v.is_master,
    })));
    expect(values.every((v) => v.total > 0)).toBe(true);
  });
});

describe('the routes online, with the program as a child process', () => {
  it('answers a stand-in program\'s records through check-names, end to end', async () => {
    const h = makeTamilValueHandlers(realRunner({ script: LENGTHS }));
    const r = await callHandlerAsync(h.checkNames, { body: { names: ['ABC', 'ராமன்', 'கௌரி'], targetNumber: 4 } });
    // ராமன் and கௌரி are 5 and 4 code units long.
    expect(r).toEqual({
      status: 200,
      body: {
        success: true,
        data: [
          { name: 'கௌரி', total: 4, reduced: 4, breakdown: [], is_master: false, matches_target: true },
          { name: 'ராமன்', total: 5, reduced: 5, breakdown: [], is_master: false, matches_target: false },
          { name: 'ABC', total: 6, reduced: 6, planet: VENUS, matches_target: false },
        ],
      },
    });
  });

  it('keeps serving while a hung program runs, then kills it and answers the fixed words alone', async () => {
    const { runner, log } = loggedRunner({ script: HANGS, timeoutMs: 300 });
    const h = makeTamilValueHandlers(runner);
    const order: string[] = [];
    const reply = callHandlerAsync(h.checkName, { body: { name: 'ராமன்' } }).then((r) => (order.push('reply'), r));
    const meanwhile = callHandlerAsync(h.checkName, { body: { name: 'ABC' } }).then((r) => (order.push('latin reply'), r));
    setTimeout(() => order.push('timer'), 0);
    const r = await reply;
    expect(order).toEqual(['latin reply', 'timer', 'reply']);
    expect((await meanwhile).body.data).toEqual({ name: 'ABC', total: 6, reduced: 6, planet: VENUS });
    expect(r).toEqual({ status: 200, body: { success: true, data: { error: TAMIL_VALUE_TEXTS.runFailed } } });
    // The command line reaches the log only.
    for (const secret of [HANGS, process.execPath]) expect(JSON.stringify(r)).not.toContain(secret);
    expect(log.flat().map(String).join(' ')).toContain(`${process.execPath} ${HANGS}`);
  });

  it.each([
    ['a non-zero exit', FAILS],
    ['output that is not JSON', NOT_JSON],
  ])('answers %s in check-names and baby-name without the command line or the program\'s words', async (_what, script) => {
    const { runner, log } = loggedRunner({ script });
    const h = makeTamilValueHandlers(runner, () => 0.5);
    const names = await callHandlerAsync(h.checkNames, { body: { names: ['ராமன்', 'ABC'] } });
    expect(names.body.data[0]).toEqual({ error: TAMIL_VALUE_TEXTS.runFailed });
    const baby = await callHandlerAsync(h.babyName, { body: { gender: 'Boy', preferredLetter: 'ப' } });
    expect(baby.status).toBe(200);
    expect(baby.body.data.names[0]).toMatchObject({ tamil_value: 0, tamil_reduced: 0, tamil_planet: '', tamil_breakdown: [] });
    for (const text of [JSON.stringify(names), JSON.stringify(baby)]) {
      for (const secret of [script, dir, STDERR_MARK]) expect(text).not.toContain(secret);
    }
    expect(log).toHaveLength(2);
    expect(log.flat().map(String).join(' ')).toContain(STDERR_MARK);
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
