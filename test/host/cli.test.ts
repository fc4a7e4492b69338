import { describe, expect, it } from 'vitest';
import { parseHttpArgs, runCli } from '../../host/cli';
import type { EngineHost } from '../../host/engine_host';

function fakeEngine() {
  const seen: unknown[] = [];
  const engine: EngineHost = {
    call: (fn, a) => {
      seen.push([fn, a]);
      if (fn === 'routes') return '["get /a","post /b"]';
      return '"pong"';
    },
    drain: () => undefined,
    http: (req) => {
      seen.push(req);
      return { status: 404 };
    },
  };
  return { engine: () => engine, seen };
}

describe('zq command line', () => {
  it('passes call arguments through', () => {
    const f = fakeEngine();
    expect(runCli(['call', 'ping', '{}'], f.engine)).toEqual({ out: '"pong"', code: 0 });
    expect(f.seen).toEqual([['ping', '{}']]);
  });

  it('splits a query written into the path, --query taking precedence', () => {
    expect(parseHttpArgs(['GET', '/api/d?date=abc&x=1', '--query', 'x=2'])).toEqual({
      method: 'GET',
      path: '/api/d?date=abc&x=1',
      query: { x: '2', date: 'abc' },
    });
    expect(parseHttpArgs(['POST', '/api/h', '{"a":1}'])).toMatchObject({ body: { a: 1 } });
  });

  it('numbers the route rows', () => {
    expect(runCli(['routes'], fakeEngine().engine).out).toBe('  1  get /a\n  2  post /b');
  });

  it.each([[[]], [['bogus']], [['call']], [['http', 'GET']], [['http', 'GET', '/x', '{bad']], [['http', 'GET', '/x', '--query', 'novalue']]])(
    'refuses bad input %j with a usage error',
    (argv) => {
      expect(() => runCli(argv, fakeEngine().engine)).toThrow();
    },
  );
});

describe('zq as a program', () => {
  const run = async (...args: string[]) => {
    const { spawnSync } = await import('node:child_process');
    const path = await import('node:path');
    const { ROOT } = await import('../../host/engine_host');
    return spawnSync(process.execPath, [path.join(ROOT, 'bin/zq.mjs'), ...args], { encoding: 'utf8' });
  };

  it('prints the ping reply and the 404 of an unknown path', async () => {
    expect((await run('call', 'ping')).stdout.trim()).toBe('"pong"');
    const r = await run('http', 'GET', '/api/x');
    expect(JSON.parse(r.stdout)).toMatchObject({
      status: 404,
      body: { success: false, error: 'offline: route not available: GET /api/x' },
    });
  });

  it('ends quietly when the reader closes the pipe early', async () => {
    const { spawn } = await import('node:child_process');
    const path = await import('node:path');
    const { ROOT } = await import('../../host/engine_host');
    const child = spawn(process.execPath, [path.join(ROOT, 'bin/zq.mjs'), 'routes'], { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.destroy();
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    const code = await new Promise((resolve) => child.on('close', resolve));
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });

  it('fails an unknown function with one line and exit code 2', async () => {
    const r = await run('call', 'nope', '{malformed');
    expect(r.status).toBe(2);
    expect(r.stderr).toBe('unknown function nope\n');
    expect(r.stdout).toBe('');
  });
});
