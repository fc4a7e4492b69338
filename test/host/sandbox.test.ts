import { describe, expect, it } from 'vitest';
import { loadEngine } from '../../host/engine_host';

// A stand-in engine that tries the known ways out of a vm context and reports what each gave.
const PROBE = `
globalThis.ZQ = { call() {
  const out = {};
  const attempt = (name, f) => {
    try { out[name] = 'ESCAPED: ' + String(f()); } catch (e) { out[name] = 'blocked ' + (e && e.name); }
  };
  attempt('bridgeConstructor', () => __swe.constructor('return typeof process')());
  attempt('globalConstructor', () => this.constructor.constructor('return typeof process')());
  attempt('globalThisConstructor', () => globalThis.constructor.constructor('return typeof process')());
  attempt('eval', () => eval('typeof process'));
  attempt('thrownError', () => {
    try { __swe('silent', '[]'); } catch (e) { return e.constructor.constructor('return typeof process')(); }
    throw new Error('the bridge did not throw');
  });
  out.hostThrow = __swe('throw', '[]');
  out.reply = __swe('calc_ut', '[1]');
  out.frozen = Object.isFrozen(__swe);
  out.processVisible = typeof process;
  return JSON.stringify(out);
} };`;

describe('the engine sandbox', () => {
  const host = loadEngine({
    code: PROBE,
    swe: (op, args) => {
      if (op === 'throw') throw new Error('native failure');
      if (op === 'silent') return undefined as unknown as string;
      return JSON.stringify({ op, args });
    },
  });
  const out = JSON.parse(host.call('probe'));

  it.each(['bridgeConstructor', 'globalConstructor', 'globalThisConstructor', 'eval', 'thrownError'])(
    'refuses %s',
    (name) => {
      expect(out[name]).toMatch(/^blocked /);
    },
  );

  it('passes calls and replies as plain texts; a throwing host function answers {__error}', () => {
    expect(out.reply).toBe(JSON.stringify({ op: 'calc_ut', args: '[1]' }));
    expect(JSON.parse(out.hostThrow)).toEqual({ __error: 'native failure' });
    expect(out.frozen).toBe(true);
    expect(out.processVisible).toBe('undefined');
  });
});
