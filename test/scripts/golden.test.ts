// Recomputes the quick sample of the golden digests through the engine bundle in its vm host:
// a month of daily records at two places, fifty birth panchangs, an annual month and a monthly
// record must come out byte for byte as stored. The whole set: scripts/golden.ts --check.
import { describe, expect, it } from 'vitest';
import { computeDigests, engineFor, sampleDigests, sampleJobs } from '../../scripts/golden';

describe('golden digests', () => {
  it('the sample of records is unchanged', () => {
    const got = computeDigests(engineFor(), sampleJobs());
    expect(got).toEqual(sampleDigests());
  }, 120_000);
});
