/*
 * Checks the table of engine functions and the text-in, text-out caller built over it: which names
 * exist, how argument text is read, and how failures come back. The table gets a substitute server
 * body, so loading, dispatch and JSON conversion are tested without the real API server. Start-up
 * is lazy: `http` and `routes` run the server body when called, and run it again on later calls
 * until one run ends without throwing. The last block tests that loading rule on a bare module,
 * without a table.
 */
import { describe, expect, it } from 'vitest';
import { buildCallTable, makeCall, notBuilt } from '../../routes/call_table';
import { defineModule } from '../../src/base/module_loader';
import { createApp } from '../../routes/router_shim';
import type { HandlerResponse } from '../../src/base/handler_types';

/**
 * Wraps the body with defineModule, which does not run it here; a test that counts runs therefore
 * starts from zero. `gaps` has a fixed answer, and the five notBuilt entries throw when called.
 */
function tableWith(serverBody: (exports: object) => void) {
  const table = buildCallTable({
    server: defineModule(serverBody),
    gaps: () => ({ from: 'a', to: 'b', gaps: [] }),
    panchangamDaily: notBuilt('panchangamDaily', 'the daily panchangam'),
    panchangamMonthly: notBuilt('panchangamMonthly', 'the monthly panchangam'),
    jamakolPrasnam: notBuilt('jamakolPrasnam', 'the jamakol prasnam'),
    upagrahaPrasnam: notBuilt('upagrahaPrasnam', 'the upagraha prasnam'),
    matchDetail: notBuilt('matchDetail', 'marriage matching'),
  });
  return { table, call: makeCall(table) };
}

describe('ZQ.call', () => {
  const { table, call } = tableWith(() => undefined);

  it('holds exactly the ten entries', () => {
    expect([...table.keys()].sort()).toEqual(
      ['gaps', 'http', 'httpResult', 'jamakolPrasnam', 'matchDetail', 'panchangamDaily', 'panchangamMonthly', 'ping', 'routes', 'upagrahaPrasnam'].sort(),
    );
  });

  it.each([undefined, '', '{}'])('ping with arguments %j answers the JSON string pong', (a) => {
    expect(call('ping', a)).toBe('"pong"');
  });

  // The first call has both an unknown name and malformed JSON, so its message shows which check
  // comes first. `toString` must be unknown too: a plain-object lookup would find the inherited
  // method.
  it('tests the name before reading the arguments, case-sensitively', () => {
    expect(() => call('nope', '{not json')).toThrow('unknown function nope');
    expect(() => call('Ping')).toThrow('unknown function Ping');
    expect(() => call('toString')).toThrow('unknown function toString');
    expect(() => call('ping', '{not json')).toThrow(SyntaxError);
  });

  // All four texts are valid JSON, so parsing alone does not reject them. null and [] even have
  // typeof 'object', so a bare typeof test would let them through.
  it('passes entry failures through and reads members of null arguments as a failure', () => {
    expect(() => call('panchangamDaily', '{}')).toThrow(/not available in this build: panchangamDaily/);
    for (const args of ['null', '[]', '"GET /"', '7']) {
      expect(() => call('http', args)).toThrow('arguments must be a JSON object');
      expect(() => call('httpResult', args)).toThrow('arguments must be a JSON object');
    }
    expect(call('gaps')).toBe('{"from":"a","to":"b","gaps":[]}');
  });

  it('fails httpResult for an id that is not pending', () => {
    expect(() => call('httpResult', '{"id":987654}')).toThrow(/no pending request/);
  });
});

describe('API server start-up through http and routes', () => {
  // Run 1 is started by `http`, run 2 by the first `routes`, run 3 by the second. Each adds the
  // probe row before it may throw, and rows are not rolled back, so three probe rows remain.
  it('answers the init failure, retries, and keeps the failed run\'s rows in front', () => {
    const app = createApp();
    let runs = 0;
    const { call } = tableWith(() => {
      runs++;
      const n = runs;
      app.get('/api/startup-probe', (_q: unknown, res: HandlerResponse) => res.json({ run: n }));
      if (n < 3) throw new Error(`disk ${n}`);
      app.get('/api/after-probe', (_q: unknown, res: HandlerResponse) => res.json('late'));
    });
    // `http` turns the start-up failure into a 500 answer with a prefix, while `routes` below
    // returns the bare message; neither throws.
    expect(JSON.parse(call('http', '{"path":"/api/startup-probe"}'))).toEqual({
      status: 500,
      body: { success: false, error: 'offline server init: disk 1' },
    });
    expect(JSON.parse(call('routes'))).toEqual({ error: 'disk 2' });
    const rows = JSON.parse(call('routes')) as string[];
    expect(rows.filter((r) => r.endsWith('/api/startup-probe'))).toHaveLength(3);
    // Only run 3 gets past the throw, so its second row must stand behind all three probe rows.
    expect(rows.indexOf('get /api/after-probe')).toBeGreaterThan(rows.lastIndexOf('get /api/startup-probe'));
    // The first row, from the first failed run, answers.
    expect(JSON.parse(call('http', '{"method":"GET","path":"/api/startup-probe"}')).body).toEqual({ run: 1 });
    call('routes');
    expect(runs).toBe(3); // loaded for good: no more runs
  });

  it('reports an empty failure by the name of its kind', () => {
    const { call } = tableWith(() => {
      throw new TypeError('');
    });
    expect(JSON.parse(call('routes'))).toEqual({ error: 'TypeError' });
  });
});

describe('module loading rule', () => {
  // The body loads its own module while still running. That inner load returns the unfinished
  // exports, where `a` is already 1, instead of starting the body again. After the first throw the
  // module counts as not loaded; the second run completes, and later loads return the same object.
  it('runs a failing body again, and a cycle sees the exports as they stand', () => {
    let tries = 0;
    const m = defineModule<{ a: number; seen: unknown }>((ex) => {
      ex.a = 1;
      ex.seen = m.load().a;
      if (++tries === 1) throw new Error('first');
    });
    expect(() => m.load()).toThrow('first');
    expect(m.loaded).toBe(false);
    expect(m.load()).toEqual({ a: 1, seen: 1 });
    expect(m.load()).toBe(m.load());
    expect(tries).toBe(2);
  });
});
