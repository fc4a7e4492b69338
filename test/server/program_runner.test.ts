// The online runner of outside programs, against small Node programs written to a temporary
// folder and run with this Node: the arguments arrive as given (no shell), the outputs come back
// whole, each failure is told apart, and a hung child is killed while the event loop goes on.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ProgramFailure, runCommandAsync, type ProgramRunOptions } from '../../server/program_runner';

/**
 * Made while the module loads, not in a hook, because the program() calls below write into it at
 * load time too.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'program-runner-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function program(name: string, source: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, source);
  return file;
}

/**
 * Sends its arguments back as JSON, so they can be compared as a list and a split or joined
 * argument shows. The Tamil letters on stderr take three bytes each and would come out garbled if
 * decoded with the wrong encoding.
 */
const ECHO = program('echo.mjs', `
process.stderr.write('note on stderr ' + 'ஆ'.repeat(3));
process.stdout.write(JSON.stringify(process.argv.slice(2)));
`);
/**
 * Writes to both streams before leaving with status 3, so a failed run has output worth keeping.
 */
const FAILS = program('fails.mjs', `process.stdout.write('partial'); process.stderr.write('boom: bad input'); process.exit(3);`);
// Stays alive through SIGTERM: only a kill that cannot be caught ends it.
const HANGS = program('hangs.mjs', `process.on('SIGTERM', () => {}); setInterval(() => {}, 1000);`);
/**
 * Prints 5000 bytes and then stays alive on its interval; the run can end early only if the runner
 * acts on the output limit itself.
 */
const CHATTY = program('chatty.mjs', `process.stdout.write('x'.repeat(5000)); setInterval(() => {}, 1000);`);

const OPTIONS: ProgramRunOptions = { timeout: 10_000, maxBuffer: 1024 * 1024 };
/**
 * Runs a script with this same Node. `over` is spread last, so a case can lower one limit and keep
 * the rest.
 */
const run = (file: string, args: string[] = [], over: Partial<ProgramRunOptions> = {}) =>
  runCommandAsync(process.execPath, [file, ...args], { ...OPTIONS, ...over });

/**
 * Turns a promise expected to reject into its error. A run that succeeds becomes undefined and
 * fails the instance check, instead of passing unnoticed.
 */
async function failureOf(p: Promise<unknown>): Promise<ProgramFailure> {
  const e = await p.then(() => undefined, (x: unknown) => x);
  expect(e).toBeInstanceOf(ProgramFailure);
  return e as ProgramFailure;
}

describe('runCommandAsync', () => {
  it('passes each argument unchanged, without a shell, and answers the whole outputs as UTF-8', async () => {
    // Quotes, a command substitution, backticks and a redirection would all be rewritten by a
    // shell, and the empty last argument would vanish from an unquoted command line.
    const args = ['ராமன்', "it's $(whoami) `id` ; echo > x", '["a b", 1]', ''];
    const out = await run(ECHO, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true });
    expect(JSON.parse(out.stdout)).toEqual(args);
    expect(out.stderr).toBe('note on stderr ஆஆஆ');
  });

  // The runs are wrapped in functions so that each starts inside its own test; started while the
  // table is built, they could reject before anything listens.
  it.each([
    ['a program that cannot start', () => runCommandAsync(path.join(dir, 'no-such-interpreter'), ['x'], OPTIONS), 'spawn', /ENOENT/],
    ['a non-zero exit', () => run(FAILS, ['arg']), 'exit', /exited with status 3/],
    ['a run past its time limit', () => run(HANGS, [], { timeout: 200 }), 'timeout', /timed out after 200 ms/],
    ['output past the limit', () => run(CHATTY, [], { maxBuffer: 1000 }), 'output', /stdout past 1000 bytes/],
  ])('fails %s, naming the command line', async (_what, start, kind, why) => {
    const e = await failureOf(start());
    expect(e.kind).toBe(kind);
    expect(e.message).toMatch(why);
    // The message opens with the program and its arguments joined by single spaces; the reason
    // follows after it.
    expect(e.message.startsWith([e.program, ...e.args].join(' '))).toBe(true);
  });

  it('keeps the outputs and the exit status of a failed run for the log', async () => {
    const e = await failureOf(run(FAILS, ['arg']));
    // The script's path is the first argument because the program being run is Node.
    expect([e.stdout, e.stderr, e.exitCode, e.args]).toEqual(['partial', 'boom: bad input', 3, [FAILS, 'arg']]);
  });

  it('kills a hung child that ignores SIGTERM, and the event loop runs on meanwhile', async () => {
    const order: string[] = [];
    const running = failureOf(run(HANGS, [], { timeout: 300 })).then((e) => {
      order.push('run ended');
      return e;
    });
    // Set after the child has started. A runner that blocked the thread would let 'run ended' be
    // pushed before this timer could fire, and the order below would be reversed.
    setTimeout(() => order.push('timer set after the start'), 0);
    const e = await running;
    expect(order).toEqual(['timer set after the start', 'run ended']);
    // The child swallows SIGTERM, so SIGKILL as the reported signal shows which kill ended it.
    expect([e.kind, e.signal]).toEqual(['timeout', 'SIGKILL']);
  });
});
