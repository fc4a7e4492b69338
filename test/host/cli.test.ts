/*
 * Checks the zq command line at two levels. The first two groups call runCli and parseHttpArgs in
 * process, with an engine whose replies are fixed, so they pin output text, exit codes, usage
 * errors and what reaches the engine. The last group starts bin/zq.mjs in a Node process of its
 * own, where the split between stdout and stderr and a closed pipe can be seen. A usage error is a
 * thrown UsageError in process and exit code 2 in the program.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENTRIES, USAGE, UsageError, parseHttpArgs, runCli } from '../../host/cli';
import type { EngineHost } from '../../host/engine_host';
import { buildCallTable, notBuilt } from '../../routes/call_table';
import { defineModule } from '../../src/base/module_loader';


/**
 * Both `call` and `http` push into the one `seen` list, a call as a [fn, a] pair and a request as
 * the object itself. runCli takes a function that gives the engine, so `engine` is wrapped; each
 * use gets the same object and list.
 */
function fakeEngine(status = 404, body: unknown = {}) {
  const seen: unknown[] = [];
  const engine: EngineHost = {
    call: (fn, a) => {
      seen.push([fn, a]);
      if (fn === 'routes') return JSON.stringify(['get /a', 'post /mcp', 'post /b']);
      return '"pong"';
    },
    drain: () => undefined,
    http: (req) => {
      seen.push(req);
      return { status, body };
    },
  };
  return { engine: () => engine, seen };
}

/**
 * Returns the message of the UsageError that argv causes. Another kind of error is thrown on, and
 * a run that succeeds throws too, so a command line that is wrongly accepted cannot pass as
 * refused.
 */
const usageError = (argv: string[]): string => {
  try {
    runCli(argv, fakeEngine().engine);
  } catch (e) {
    if (e instanceof UsageError) return e.message;
    throw e;
  }
  throw new Error(`no usage error for ${JSON.stringify(argv)}`);
};

describe('zq http --out', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-out-'));
  // 0xff is never valid in UTF-8, so a body that went through a text string on its way to the file
  // would come back changed.
  const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80, 0x0a]);

  it.each([
    ['a byte body, as its bytes', { __base64: bytes.toString('base64') }, bytes],
    ['a JSON body, as its JSON text', { success: true, data: [1] }, Buffer.from('{"success":true,"data":[1]}')],
  ])('writes %s and prints the RouteResult without it', (_what, body, written) => {
    const file = path.join(dir, 'r.out');
    const r = runCli(['http', 'POST', '/api/match/report', '{}', '--out', file], fakeEngine(200, body).engine);
    expect(fs.readFileSync(file)).toEqual(written);
    expect(r.code).toBe(0);
    // The count is of the bytes in the file, not of base64 characters: 9 for the byte body, 27 for
    // the JSON text.
    expect(JSON.parse(r.out)).toEqual({ status: 200, body: `<${written.length} bytes written to ${file}>` });
  });

  it('writes nothing for a failed request and prints its whole RouteResult', () => {
    const file = path.join(dir, 'failed.pdf');
    const r = runCli(['http', 'POST', '/api/match/report', '--out', file], fakeEngine(400, { success: false, error: 'x' }).engine);
    // The name differs from the r.out of the cases above, which share the folder, so a file found
    // here can only come from this run.
    expect([r.code, JSON.parse(r.out), fs.existsSync(file)]).toEqual([1, { status: 400, body: { success: false, error: 'x' } }, false]);
  });

  it('needs a file name', () => {
    expect(usageError(['http', 'GET', '/x', '--out'])).toBe('--out needs a file name');
    expect(usageError(['http', 'GET', '/x', '--out', '--query', 'a=b'])).toBe('--out needs a file name');
  });
});

describe('zq command line', () => {
  it('passes call arguments through as written, and an empty text as none', () => {
    const f = fakeEngine();
    expect(runCli(['call', 'ping', '{ }'], f.engine)).toEqual({ out: '"pong"', code: 0 });
    expect(runCli(['call', 'gaps', ''], f.engine).code).toBe(0);
    expect(runCli(['call', 'gaps', '-1'], f.engine).code).toBe(0); // a negative number is JSON, not a flag
    // The space in '{ }' must survive: parsing the text and writing it again would give '{}'.
    expect(f.seen).toEqual([['ping', '{ }'], ['gaps', ''], ['gaps', '-1']]);
  });

  it('lists exactly the engine call table, in its order', () => {
    const stub = notBuilt('x', 'y');
    const table = buildCallTable({
      server: defineModule(() => undefined),
      gaps: () => null,
      panchangamDaily: stub, panchangamMonthly: stub, jamakolPrasnam: stub, upagrahaPrasnam: stub, matchDetail: stub,
    });
    expect(ENTRIES.map(([name]) => name)).toEqual([...table.keys()]);
    for (const [name, example] of ENTRIES) if (example) expect(() => JSON.parse(example), name).not.toThrow();
  });

  it('splits a query written into the path, --query taking precedence', () => {
    // x is 1 in the path and 2 in --query, and 2 wins; date is only in the path and is kept. The
    // path still carries its query text.
    expect(parseHttpArgs(['GET', '/api/d?date=abc&x=1', '--query', 'x=2'])).toEqual({
      method: 'GET',
      path: '/api/d?date=abc&x=1',
      query: { x: '2', date: 'abc' },
    });
    expect(parseHttpArgs(['POST', '/api/h', '{"a":1}'])).toMatchObject({ body: { a: 1 } });
  });

  it.each([
    [200, 0], [201, 0], [299, 0], [300, 1], [404, 1], [500, 1], [504, 1],
  ])('prints the RouteResult of status %i and exits %i', (status, code) => {
    expect(runCli(['http', 'GET', '/x'], fakeEngine(status).engine)).toEqual({ out: `{"status":${status},"body":{}}`, code });
  });

  it('numbers the route rows, none marked', () => {
    expect(runCli(['routes'], fakeEngine().engine).out.split('\n')).toEqual(['  1  get /a', '  2  post /mcp', '  3  post /b']);
  });

  it.each([[['help']], [['--help']], [['-h']], [['call', '--help']], [['http', '-h']]])('prints the whole usage for %j', (argv) => {
    expect(runCli(argv, fakeEngine().engine)).toEqual({ out: USAGE, code: 0 });
    expect(USAGE).toContain('zq http <METHOD>');
    expect(USAGE).toContain('exit codes');
  });

  // The order of the checks shows in 'nope' with '{malformed': the function name is refused before
  // its arguments are parsed.
  it.each([
    [[], /^usage:\n[\s\S]*panchangamMonthly/],
    [['call'], /^zq call needs a function name\n[\s\S]*upagrahaPrasnam/],
    [['call', 'nope', '{malformed'], /^unknown function nope\n[\s\S]*matchDetail/],
    [['bogus'], /^unknown command bogus \(zq help prints the usage\)$/],
    [['--json'], /^unknown flag --json/],
    [['call', 'ping', '--json'], /^unknown flag --json \(zq call takes no flags\)$/],
    [['routes', '-v'], /^unknown flag -v \(zq routes takes no flags\)$/],
    [['http', 'GET', '/api/x', '--bogus'], /^unknown flag --bogus \(zq http takes only --query k=v and --out FILE\)$/],
    [['call', 'ping', '{}', 'x'], /^unexpected argument: x$/],
    [['http', 'GET'], /^zq http needs a method and a path/],
    [['http', 'GET', '/x', '--query', 'novalue'], /^--query needs k=v$/],
    [['call', 'panchangamDaily', '{bad json'], /^the arguments of panchangamDaily are not JSON \(Expected property name or '}' at character 2\); .*'\{"date":"2026-04-14",/],
    [['call', 'ping', 'pong'], /^the arguments of ping are not JSON \(Unexpected token/],
    [['http', 'POST', '/x', '{"a":'], /^the request body is not JSON \(Unexpected end of JSON input\); /],
  ])('refuses %j with a usage error naming what is wrong', (argv, message) => {
    const text = usageError(argv);
    expect(text).toMatch(message);
    // V8 counts from 0 and speaks of a position, the message counts from 1: in '{bad json' the b
    // is at position 1, hence character 2 above.
    expect(text).not.toMatch(/position/);
  });
});

describe('zq as a program', () => {
  // Runs the program with the same Node as the tests and waits for it to end. The arguments go in
  // as an array with no shell between, so JSON needs no quoting.
  const run = async (...args: string[]) => {
    const { spawnSync } = await import('node:child_process');
    const path = await import('node:path');
    const { ROOT } = await import('../../host/engine_host');
    return spawnSync(process.execPath, [path.join(ROOT, 'bin/zq.mjs'), ...args], { encoding: 'utf8' });
  };

  it('prints the ping reply, and the 404 of an unknown path with exit code 1', async () => {
    const ping = await run('call', 'ping');
    expect([ping.stdout, ping.status]).toEqual(['"pong"\n', 0]);
    const r = await run('http', 'GET', '/api/nope');
    expect(r.status).toBe(1);
    expect(r.stderr).toBe('');
    expect(JSON.parse(r.stdout)).toMatchObject({
      status: 404,
      body: { success: false, error: 'offline: route not available: GET /api/nope' },
    });
  });

  it('prints the usage on stdout for --help, and a usage error on stderr with exit code 2', async () => {
    const help = await run('--help');
    expect([help.stdout, help.stderr, help.status]).toEqual([USAGE + '\n', '', 0]);
    const bad = await run('call', 'ping', '--json');
    expect([bad.stdout, bad.stderr, bad.status]).toEqual(['', 'unknown flag --json (zq call takes no flags)\n', 2]);
  });

  it('prints an engine failure as one line with exit code 1', async () => {
    const r = await run('call', 'panchangamDaily', '{"date":"1700-01-01"}');
    // The arguments are valid JSON, so this is no usage error: the engine refuses 1700, which lies
    // before the first covered day, and the code is 1 rather than 2.
    expect([r.stdout, r.stderr, r.status]).toEqual(['', 'date: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20\n', 1]);
  });

  it('ends quietly when the reader closes the pipe early', async () => {
    const { spawn } = await import('node:child_process');
    const path = await import('node:path');
    const { ROOT } = await import('../../host/engine_host');
    const child = spawn(process.execPath, [path.join(ROOT, 'bin/zq.mjs'), 'routes'], { stdio: ['ignore', 'pipe', 'pipe'] });
    // Closes the reading end at once, so what the program writes to stdout can fail with EPIPE;
    // that must show neither on stderr nor in the exit code.
    child.stdout.destroy();
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    // 'close' comes after the child's streams have ended, so stderr is complete when it is
    // compared; 'exit' could come earlier.
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });
});
