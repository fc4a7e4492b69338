// The same ephemeris cases inside the vm engine bridge: the case code and the engine modules it
// uses are bundled as the engine is, and run in loadEngine's bare context with only __swe.
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleScript } from '../../scripts/build.mjs';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { EPHEMERIS_CASES, FAILING_CASES } from './swe_cases';
import { expectCase } from './swe_check';

let probe: EngineHost;

beforeAll(async () => {
  const source = `
        import { EPHEMERIS_CASES, FAILING_CASES } from './test/host/swe_cases';
        const all = [...EPHEMERIS_CASES, ...FAILING_CASES];
        globalThis.ZQ = { call: (name) => JSON.stringify(all.find((c) => c.name === name).run()) };`;
  probe = loadEngine({ code: await bundleScript({ source }), swe: sweHost() });
});

describe('ephemeris against published facts (through the vm bridge)', () => {
  it.each(EPHEMERIS_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expectCase(c, JSON.parse(probe.call(c.name)));
  });

  it.each(FAILING_CASES.map((c) => [c.name, c] as const))('%s fails with its message', (_name, c) => {
    expect(() => probe.call(c.name)).toThrow(new Error(c.message));
  });
});

describe('the engine bundle with the ephemeris service', () => {
  it('answers the gaps entry with the covered range and no gaps', () => {
    const engine = loadEngine({ swe: sweHost() });
    expect(JSON.parse(engine.call('gaps'))).toEqual({
      start: '1849-12-27',
      end: '2150-01-20',
      startJd: 2396753.5,
      endJd: 2506351.5,
      gaps: [],
    });
  });
});
