import { describe, expect, it } from 'vitest';
import { loadEngine } from '../../host/engine_host';

// A stand-in engine that tries the known ways out of a vm context through each host function's
// bridge and reports what each gave.
const PROBE = `
globalThis.ZQ = { call() {
  const out = {};
  const attempt = (name, f) => {
    try { out[name] = 'ESCAPED: ' + String(f()); } catch (e) { out[name] = 'blocked ' + (e && e.name); }
  };
  attempt('globalConstructor', () => this.constructor.constructor('return typeof process')());
  attempt('globalThisConstructor', () => globalThis.constructor.constructor('return typeof process')());
  attempt('eval', () => eval('typeof process'));
  for (const [name, bridge] of [['swe', __swe], ['pdf', __pdf]]) {
    attempt(name + '.bridgeConstructor', () => bridge.constructor('return typeof process')());
    attempt(name + '.prototypeConstructor', () => Object.getPrototypeOf(bridge).constructor('return typeof process')());
    out[name + '.silent'] = bridge('silent', '[]');
    out[name + '.hostThrow'] = bridge('throw', '[]');
    out[name + '.reply'] = bridge('op', { toString: () => '[1]' });
    out[name + '.frozen'] = Object.isFrozen(bridge);
  }
  out.processVisible = typeof process;
  return JSON.stringify(out);
} };`;

const BRIDGES = ['swe', 'pdf'];

describe('the engine sandbox', () => {
  const hostFunction = (service: string) => (op: string, args: string) => {
    if (op === 'throw') throw new Error(`${service} native failure`);
    if (op === 'silent') return undefined as unknown as string;
    return JSON.stringify({ service, op, args, argsType: typeof args });
  };
  const host = loadEngine({ code: PROBE, swe: hostFunction('swe'), pdf: hostFunction('pdf') });
  const out = JSON.parse(host.call('probe'));

  it.each(['globalConstructor', 'globalThisConstructor', 'eval', ...BRIDGES.flatMap((b) => [`${b}.bridgeConstructor`, `${b}.prototypeConstructor`])])(
    'refuses %s',
    (name) => {
      expect(out[name]).toMatch(/^blocked /);
    },
  );

  it.each(BRIDGES)('the %s bridge passes calls and replies as plain texts; a throwing or silent host function answers {__error}', (b) => {
    expect(JSON.parse(out[`${b}.reply`])).toEqual({ service: b, op: 'op', args: '[1]', argsType: 'string' });
    expect(JSON.parse(out[`${b}.hostThrow`])).toEqual({ __error: `${b} native failure` });
    expect(JSON.parse(out[`${b}.silent`])).toEqual({ __error: `${b === 'swe' ? 'ephemeris host' : 'PDF writer'} gave no reply` });
    expect(out[`${b}.frozen`]).toBe(true);
  });

  it('shows the engine no process object', () => {
    expect(out.processVisible).toBe('undefined');
  });
});
