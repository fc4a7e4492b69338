// The ephemeris cases with the real host function installed as globalThis.__swe.
import { beforeAll, describe, expect, it } from 'vitest';
import { installSwe } from '../helpers/swe';
import { EPHEMERIS_CASES, FAILING_CASES } from './swe_cases';
import { expectCase } from './swe_check';

// Runs the shared case tables against the host function that is put in place before the first
// test: answering cases go through `expectCase`, failing ones must throw an Error with their
// message.
beforeAll(() => {
  installSwe();
});

describe('ephemeris against published facts (native service)', () => {
  it.each(EPHEMERIS_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expectCase(c, c.run());
  });

  it.each(FAILING_CASES.map((c) => [c.name, c] as const))('%s fails with its message', (_name, c) => {
    expect(() => c.run()).toThrow(new Error(c.message));
  });
});
