import { describe, expect, it } from 'vitest';
import program, { runCommand, runProgram, runShellCommand, startProgram } from '../../routes/program_shim';

type Call = [Error | null, string, string];
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('running programs offline', () => {
  it('answers the KP program after the call has returned, with no error and JSON output', async () => {
    const calls: Call[] = [];
    const child = runProgram('python3', ['/root/kp_astrology.py', 'upatable'], { timeout: 15_000 }, (...a: Call) => calls.push(a));
    expect(child).toEqual({});
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toHaveLength(1);
    const [err, out, errOut] = calls[0];
    expect(err).toBeNull();
    expect(errOut).toBe('');
    const rows = JSON.parse(out);
    expect(rows).toHaveLength(249);
    expect(rows[248]).toMatchObject({ number: 249, sub_lord: 'Sani', start_degree: 357.8889, end_degree: 360 });
  });

  it.each([
    ['python3', ['/srv/other.py', '1']],
    ['python3', ['/root/kp_astrology.py.bak']],
    ['python3', []],
    ['python3', undefined],
  ])('%s %j fails with the offline message through the callback', async (prog, args) => {
    const calls: Call[] = [];
    runProgram(prog, args, (...a: Call) => calls.push(a)); // callback in the place of the options
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]?.message).toBe('offline: external program is not available');
    expect(calls[0].slice(1)).toEqual(['', 'offline']);
  });

  it('runs a shell command line as "sh" with one argument, which is refused', async () => {
    const calls: Call[] = [];
    runShellCommand('ls -la /tmp', {}, (...a: Call) => calls.push(a));
    await settle();
    expect(calls[0][0]?.message).toBe('offline: external program is not available');
  });

  it('a run without a callback does nothing visible', async () => {
    expect(program.runProgram('x', ['/a/kp_astrology.py'])).toEqual({});
    await settle();
  });

  it('a started program accepts every registration and never fires', async () => {
    let fired = 0;
    const p = startProgram('python3', ['x.py']);
    p.on('close', () => fired++).on('error', () => fired++);
    p.stdout.on('data', () => fired++);
    p.stderr.on('data', () => fired++);
    await settle();
    expect(fired).toBe(0);
  });

  it('the synchronous forms throw "offline"', () => {
    expect(() => runCommand('python3 tamil.py அ')).toThrow(/^offline$/);
  });
});
