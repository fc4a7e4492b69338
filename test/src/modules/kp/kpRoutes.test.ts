// The five KP routes through the router: their checks and messages, the argument lists they give
// the KP program, the status table for a failed run, unreadable output and an engine {error}, and
// the program substitute, which answers from the engine and never starts a process.
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { createApp, __dispatchP } from '../../../../routes/router_shim';
import { runProgram } from '../../../../routes/program_shim';
import { makeKpHandlers, KP_SCRIPT, KP_TEXTS, type RunProgram } from '../../../../src/modules/kp';
import { HORARY_RANGE_ERROR } from '../../../../src/modules/kp/kpEngine';
import { ensureBundle } from '../../../../host/bundle';
import { loadEngine, ROOT, type EngineHost } from '../../../../host/engine_host';
import { installSwe, sweHost } from '../../../helpers/swe';

/**
 * No `tz` is given, and such a clock is read as Indian time, so 10:30 here means 05:00 UT. The
 * tables spread this object and override single fields, which leaves the shared one unchanged from
 * case to case.
 */
const BIRTH = { year: 1990, month: 5, day: 15, hour: 10, minute: 30, lat: 13.0827, lon: 80.2707 };
const HORARY = { number: 61, ...BIRTH };

type Route = 'jathakam' | 'horary' | 'astrology' | 'strictHorary' | 'upaTable';
/**
 * The method is kept in lower case because `send` uses it as the name of the registering function
 * on the app.
 */
const PATHS: Record<Route, [string, string]> = {
  jathakam: ['post', '/api/kp/jathakam'],
  horary: ['post', '/api/kp/horary'],
  astrology: ['post', '/api/kp-astrology'],
  strictHorary: ['post', '/api/kp-horary'],
  upaTable: ['get', '/api/kp-upa-nakshatra-table'],
};

/**
 * `__dispatchP` is not handed the app, so a request finds its handler by method and path alone.
 * The counter gives each call its own path, such as `/api/kp/jathakam/t1`, which keeps a handler
 * built over one `run` from answering for another.
 */
let seq = 0;
/** Registers one KP handler over `run` on a fresh path and sends `body`. */
async function send(route: Route, body: unknown, run: RunProgram = runProgram as RunProgram) {
  const [method, base] = PATHS[route];
  const path = `${base}/t${++seq}`;
  const app = createApp() as unknown as Record<string, (p: string, h: unknown) => void>;
  // `run` is bound into the handlers here, so a test decides what the KP program answers without
  // touching the route's own code.
  app[method](path, makeKpHandlers(run)[route]);
  return (await __dispatchP({ method, path, body })) as { status: number; body: any };
}

/** A program that records its runs and answers (error, output, error output) on the next job. */
function fakeProgram(answer: [unknown, string, string]) {
  const runs: { program: string; args: string[]; options: unknown }[] = [];
  const run: RunProgram = (program, args, options, cb) => {
    runs.push({ program, args, options });
    // The callback waits for a microtask, so `run` has returned before the answer arrives, as with
    // a real process. `void` marks the promise as deliberately not awaited.
    void Promise.resolve().then(() => cb(...answer));
    return {};
  };
  // `runs` is the live array, so a test can read it after `send` and see what was recorded
  // meanwhile.
  return { run, runs };
}
const ok = (output: unknown) => fakeProgram([null, JSON.stringify(output), '']);

// Tests that pass no `run` calculate in this process through the default program, so the ephemeris
// has to be in place before the first of them.
beforeAll(() => {
  installSwe();
});

describe('the checks', () => {
  // The routes check differently. For `jathakam`, undefined and null count as missing, while the
  // text 'abc' gets a message naming the field. `astrology` answers 'abc' and '' alike with one
  // general text. `strictHorary` names the first bad field, and takes only whole numbers from 1 to
  // 249, so 12.5, 250 and '0' fail.
  it.each([
    ['jathakam', { ...BIRTH, lon: undefined }, KP_TEXTS.birthMissing],
    ['jathakam', { ...BIRTH, minute: null }, KP_TEXTS.birthMissing],
    ['horary', { ...HORARY, number: undefined }, KP_TEXTS.horaryMissing],
    ['astrology', { ...BIRTH, year: 'abc' }, KP_TEXTS.parsedNotNumbers],
    ['astrology', { ...BIRTH, lat: '' }, KP_TEXTS.parsedNotNumbers],
    ['strictHorary', { ...HORARY, number: 12.5 }, KP_TEXTS.horaryNotWhole],
    ['strictHorary', { ...HORARY, number: 250 }, KP_TEXTS.horaryNotWhole],
    ['strictHorary', { ...HORARY, number: '0' }, KP_TEXTS.horaryNotWhole],
    ['strictHorary', { ...HORARY, lat: '' }, 'Missing or invalid parameter: lat'],
    ['strictHorary', { ...HORARY, lat: '   ' }, 'Missing or invalid parameter: lat'],
    ['strictHorary', { ...HORARY, month: '5x', lat: '' }, 'Missing or invalid parameter: month'], // only the first
    ['strictHorary', { ...HORARY, number: null }, 'Missing or invalid parameter: number'],
    ['strictHorary', { ...HORARY, lon: 'Infinity' }, 'Missing or invalid parameter: lon'],
    ['strictHorary', { ...HORARY, hour: true }, 'Missing or invalid parameter: hour'],
    ['jathakam', { ...BIRTH, year: true }, 'year must be a number (got true)'],
    ['astrology', { ...BIRTH, tz: 15 }, 'tz must be an offset from -14 to 14 hours (got 15)'],
    ['horary', { ...HORARY, tz: 'east' }, 'tz must be an offset from -14 to 14 hours (got "east")'],
    ['jathakam', { ...BIRTH, year: 'abc' }, 'year must be a number (got "abc")'],
    ['jathakam', { ...BIRTH, lon: { east: 80 } }, 'lon must be a number (got {"east":80})'],
  ] as [Route, object, string][])('%s %j: 400, and nothing runs', async (route, body, error) => {
    // This program would produce a 200 if it were reached, so a 400 can come only from the checks
    // before it.
    const p = ok({});
    expect(await send(route, body, p.run)).toMatchObject({ status: 400, body: { error } });
    expect(p.runs).toEqual([]);
  });

  // `jathakam` passes text on as received: '80.27x' stays whole, and latitude 0 is a value, not a
  // missing one. `astrology` parses first, so '1990abc' becomes 1990, hour 10.75 becomes 10 and '
  // 13.08N' becomes 13.08. `strictHorary` sends ' 61 ' as '61' but leaves '1.987e3' as it is.
  it.each([
    // route, body, the arguments after the script
    ['jathakam', { ...BIRTH, lat: 0, lon: '80.27x' }, ['1990', '5', '15', '10', '30', '0', '80.27x']],
    ['horary', { ...HORARY, number: '250', year: '' }, ['horary', '250', '', '5', '15', '10', '30', '13.0827', '80.2707']],
    ['astrology', { ...BIRTH, year: '1990abc', hour: 10.75, lat: ' 13.08N' }, ['1990', '5', '15', '10', '30', '13.08', '80.2707']],
    ['strictHorary', { ...HORARY, number: ' 61 ', year: '1.987e3', lat: '13.0827' }, ['horary', '61', '1.987e3', '5', '15', '10', '30', '13.0827', '80.2707']],
    ['upaTable', { anything: 1 }, ['upatable']],
    // An offset tz goes to the program after the place.
    ['jathakam', { ...BIRTH, tz: -5 }, ['1990', '5', '15', '10', '30', '13.0827', '80.2707', '-5']],
    ['strictHorary', { ...HORARY, tz: '5.75' }, ['horary', '61', '1990', '5', '15', '10', '30', '13.0827', '80.2707', '5.75']],
  ] as [Route, object, string[]][])('%s %j runs the KP program with its arguments as text', async (route, body, args) => {
    const p = ok({});
    expect((await send(route, body, p.run)).status).toBe(200);
    // Comparing the whole list also proves that the program ran exactly once, with the script as a
    // separate first argument.
    expect(p.runs).toEqual([{ program: 'python3', args: [KP_SCRIPT, ...args], options: { timeout: 15_000 } }]);
  });
});

describe('the answers', () => {
  // The run itself succeeds here and prints valid JSON; the failure is only inside the reply. That
  // is why its status is set per route, 500 for the two birth charts and 200 for the others.
  const engineError = { error: 'engine: houses: house system P has no cusps at latitude 70 (beyond the polar circle)' };
  it.each([
    // route, run failed, output not JSON, an engine {error}
    ['jathakam', { error: KP_TEXTS.birthRunFailed, details: 'Traceback' }, KP_TEXTS.birthParseFailed, 500],
    ['horary', { error: KP_TEXTS.horaryRunFailed }, KP_TEXTS.horaryParseFailed, 200],
    ['astrology', { error: KP_TEXTS.birthRunFailed, details: 'Traceback' }, KP_TEXTS.birthParseFailed, 500],
    ['strictHorary', { error: KP_TEXTS.horaryRunFailed, details: 'Traceback' }, KP_TEXTS.horaryParseFailed, 200],
    ['upaTable', { error: KP_TEXTS.tableRunFailed, details: 'Traceback' }, KP_TEXTS.tableParseFailed, 200],
  ] as [Route, object, string, number][])('%s', async (route, runFailed, parseFailed, engineErrorStatus) => {
    // The shortened ending matches both `horary` and `strictHorary`, whose H differs in case. The
    // table route ignores its body, so it can take `BIRTH`.
    const body = route.endsWith('orary') ? HORARY : BIRTH;
    expect(await send(route, body, fakeProgram([new Error('exit 1'), '', 'Traceback']).run)).toMatchObject({ status: 500, body: runFailed });
    // No error output, no details.
    expect((await send(route, body, fakeProgram([new Error('exit 1'), '', '']).run)).body).not.toHaveProperty('details');
    // A null error with text that is not JSON is a failure of its own kind: 500 on every route,
    // even where an engine error gives 200.
    expect(await send(route, body, fakeProgram([null, 'Traceback (most recent call last)', '']).run)).toMatchObject({ status: 500, body: { error: parseFailed } });
    const r = await send(route, body, ok(engineError).run);
    expect(r).toMatchObject({ status: engineErrorStatus, body: engineError });
    // `toMatchObject` tolerates extra keys, so this line is what proves that nothing accompanies
    // the error.
    expect(Object.keys(r.body)).toEqual(['error']);
  });

  it('a failure of the route itself is the fixed internal error', async () => {
    // It throws at once instead of calling back, so the failure takes a different path from a
    // failed run. The exact comparison below shows that the thrown text does not reach the client.
    const throwing: RunProgram = () => {
      throw new Error('spawn EACCES');
    };
    expect(await send('jathakam', BIRTH, throwing)).toEqual({ status: 500, body: { error: KP_TEXTS.internal }, headers: {} });
  });
});

describe('through the engine\'s own KP program', () => {
  // Both clocks fall on the same instant: 16:00 less 11 hours and 10:30 less 5:30 are each 05:00
  // UT.
  it('reads the birth clock at an offset tz: 16:00 at UTC+11 is the chart of 10:30 in India', async () => {
    const india = await send('jathakam', BIRTH);
    const east = await send('jathakam', { ...BIRTH, hour: 16, minute: 0, tz: 11 });
    expect(east.body).toEqual(india.body);
  });

  it('gives the birth chart, the horary chart and the table', async () => {
    const birth = await send('jathakam', BIRTH);
    expect(birth.status).toBe(200);
    expect(birth.body.metadata).toMatchObject({ kp_ayanamsa: 23.6257, lagna_degree: 96.9638 });
    // Equality holds because this route cuts its input to whole numbers: '1990 CE' gives 1990 and
    // 10.75 gives 10, with the minute still 30.
    expect((await send('astrology', { ...BIRTH, year: '1990 CE', hour: 10.75 })).body).toEqual(birth.body);
    // The horary lagna comes from the number, not the clock. The Suriyan sub spans 6/120 of
    // 13°20′, which is 40′, so its middle lies 20′ after 28°46′40″.
    const h = await send('strictHorary', HORARY);
    expect(h.status).toBe(200);
    // 61 is the Suriyan sub of Punarvasu, Gemini 28°46′40″–29°26′40″, around 89°06′40″.
    expect(h.body.horary_number_info.horary_lagna_degree).toBe(89.1111);
    // 27 nakshatras of 9 subs make 243, and 6 subs cut by a sign boundary count twice, giving 249.
    // This is also the upper limit of the horary number.
    const table = await send('upaTable', {});
    expect(table.body).toHaveLength(249);
    expect((await send('upaTable', { number: 5 })).body).toEqual(table.body);
  });

  // These inputs pass the route's checks and fail in the engine. `horary` leaves the range of its
  // number to the engine, unlike `strictHorary`. At latitude 70, tan 70° × tan 23.44° is about
  // 1.19, above 1, so some ecliptic points never rise or set and Placidus has no semi-arc to
  // divide.
  it.each([
    ['horary', { ...HORARY, number: 250 }, 200, HORARY_RANGE_ERROR],
    ['horary', { ...HORARY, number: 'abc' }, 200, HORARY_RANGE_ERROR],
    ['strictHorary', { ...HORARY, year: '1.987e3' }, 200, /^engine: .*OUT_OF_RANGE/],
    ['jathakam', { ...BIRTH, lat: 70 }, 500, /^engine: houses: house system P has no cusps/],
    ['astrology', { ...BIRTH, month: 13 }, 500, 'month must be from 1 to 12 (got 13)'],
    ['horary', { ...HORARY, lat: 70 }, 200, /^engine: houses/],
  ] as [Route, object, number, string | RegExp][])('%s %j: the engine\'s failure, status %i', async (route, body, status, error) => {
    const r = await send(route, body);
    expect(r.status).toBe(status);
    expect(Object.keys(r.body)).toEqual(['error']);
    if (typeof error === 'string') expect(r.body.error).toBe(error);
    else expect(r.body.error).toMatch(error);
  });

  it('treats shell text in a value as data: the engine reads the number before it, nothing else runs', async () => {
    // The latitude starts with a readable number and is accepted; the longitude starts with `$`,
    // so it is the field the message names.
    const r = await send('jathakam', { ...BIRTH, lat: '13.0827; rm -rf / #', lon: '$(touch /tmp/kp-pwned)80.2707' });
    expect(r).toEqual({ status: 400, body: { error: 'lon must be a number (got "$(touch /tmp/kp-pwned)80.2707")' }, headers: {} });
    const h = await send('horary', { ...HORARY, number: '61 `reboot`', lat: '13.0827 && id' });
    expect(h.status).toBe(200);
    expect(h.body.horary_number_info.horary_number).toBe(61);
    // A shell that expanded the longitude above would have created this file.
    expect(fs.existsSync('/tmp/kp-pwned')).toBe(false);
  });
});

describe('the program substitute', () => {
  it('bundles with no Node built-in at all, so no request value can reach a real process', async () => {
    // Two entry points require an `outdir`, but `write: false` keeps the result in memory. The
    // metafile supplies the list of inputs examined below.
    const out = await build({
      entryPoints: [`${ROOT}/routes/program_shim.ts`, `${ROOT}/src/modules/kp/index.ts`],
      bundle: true,
      write: false,
      metafile: true,
      platform: 'neutral',
      outdir: '/tmp/kp-shim-check',
      logLevel: 'silent',
    });
    const inputs = Object.keys(out.metafile.inputs);
    expect(inputs.filter((f) => /^node:|child_process|(^|\/)(fs|os|process)$/.test(f))).toEqual([]);
    expect(out.outputFiles.map((f) => f.text).join('\n')).not.toMatch(/child_process|\bspawn\(|\bexecFile\(/);
  });

  // The script's name inside a shell command, or followed by more text in the path, must not count
  // as the script.
  it('answers a KP script path with the KP engine, and any other program with the offline failure', async () => {
    const calls: unknown[][] = [];
    runProgram('/bin/sh', ['-c', 'kp_astrology.py'], {}, (...a: unknown[]) => calls.push(a));
    runProgram('python3', ['/x/kp_astrology.py; touch /tmp/kp-pwned', 'upatable'], {}, (...a: unknown[]) => calls.push(a));
    // Waiting for a timer turn lets callbacks queued as microtasks arrive before they are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map((c) => (c[0] as Error).message)).toEqual(['offline: external program is not available', 'offline: external program is not available']);
  });
});

describe('in the engine\'s vm host', () => {
  let host: EngineHost;
  beforeAll(async () => {
    // The bundle is awaited before the engine is loaded, and both tests below share the one host.
    await ensureBundle();
    host = loadEngine({ swe: sweHost() });
  });

  it('answers pending first; httpResult gives the chart', () => {
    const first = JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: '/api/kp/jathakam', body: BIRTH })));
    expect(Object.keys(first)).toEqual(['__pending']);
    // The first reply carries only an id. Draining lets the waiting work finish, so it has to come
    // before `httpResult` asks for that id.
    host.drain();
    const r = JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })));
    expect(r.status).toBe(200);
    // 96.9638° lies in the fourth sign, ruled by Chandran, and in the eighth nakshatra (93°20′ to
    // 106°40′), ruled by Sani.
    expect(r.body.kp_houses.House_1).toMatchObject({ total_degree: 96.9638, rasi_lord: 'Chandran', nakshatra_lord: 'Sani' });
  });

  // The ayanamsa setting outlives a request, so it is read after the KP calls. For this moment KP
  // gives 23.6257 and Lahiri 23.7225, a gap far wider than the tolerance of 0.0005.
  it('answers the five routes in their order and leaves Lahiri set', () => {
    expect(host.http({ method: 'POST', path: '/api/kp/horary', body: { ...HORARY, number: 250 } })).toMatchObject({ status: 200, body: { error: HORARY_RANGE_ERROR } });
    expect(host.http({ method: 'POST', path: '/api/kp-horary', body: { ...HORARY, number: 250 } })).toMatchObject({ status: 400, body: { error: KP_TEXTS.horaryNotWhole } });
    expect(host.http({ method: 'POST', path: '/api/kp-astrology', body: { ...BIRTH, lat: 70 } }).status).toBe(500);
    expect(host.http({ method: 'GET', path: '/api/kp-upa-nakshatra-table' }).body).toHaveLength(249);
    const rows = JSON.parse(host.call('routes', '')) as string[];
    // The filter takes every path containing `/api/kp`, so an added, dropped or reordered KP route
    // changes the list compared below.
    const kp = rows.filter((r) => /\/api\/kp/.test(r));
    expect(kp.map((r) => r.replace(/\s+\(.*\)$/, ''))).toEqual([
      'post /api/kp/jathakam', 'post /api/kp/horary', 'post /api/kp-astrology', 'post /api/kp-horary', 'get /api/kp-upa-nakshatra-table',
    ]);
    // The ayanamsa the next caller meets is Lahiri's again.
    expect(JSON.parse(sweHost()('ayanamsa_ut', JSON.stringify([2448026.7083333335])))).toBeCloseTo(23.7225, 3);
  });
});
