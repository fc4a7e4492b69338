// The pakshi dasa calculator: balance at birth from the kalai, the calendar arithmetic, and the
// dasa, bukthi and antharam running at an instant. Instants are local, so the rows hold in any zone.
import { describe, expect, it } from 'vitest';
import {
  addYMD,
  bukthiOrderForDasa,
  buildAntharamTimeline,
  buildBukthiTimeline,
  buildDasaTimeline,
  degreesToKalai,
  getCurrentAntharam,
  getCurrentDasaBukthi,
  getStartingDasaBalance,
  KALAI_PER_NAKSHATRA,
  KALAI_PER_YEAR,
  monthsToYMD,
  nextDasa,
} from '../../../../src/modules/pancha-pakshi/core/dasaBukthiService';
import { DASA_MESSAGES } from '../../../../src/modules/pancha-pakshi/data/dasaMessages';

/**
 * Takes months as 1 to 12 and shifts them to the 0-based months of `Date`; `ymd` shifts them back
 * and drops the time of day.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
/**
 * Expected dates below are often built with the same `addYMD` the timelines are tested against, so
 * they rely on the calendar rows further down, which pin its results to literal dates.
 */
const monthsAfter = (from: Date, months: number) => addYMD(from, { months });

describe('kalai and the balance at birth', () => {
  it('spreads 100 years over one star at 8 kalai a year', () => {
    expect([KALAI_PER_NAKSHATRA, KALAI_PER_YEAR]).toEqual([800, 8]);
  });

  // Each kalai is worth 1.5 months, and the balance is the distance to the end of the running
  // dasa: 414 lies in RULING (240 to 480), so (480 − 414) × 1.5 = 99 months, or 8 years 3 months.
  // A lower bound belongs to the dasa it opens, so 40 is already WALKING at full length. At 39.99
  // the remaining 0.015 months are 0.45 days, which round to 0.
  it.each([
    [0, 'EATING', 60, { years: 5, months: 0, days: 0 }],
    [39.99, 'EATING', 0.015, { years: 0, months: 0, days: 0 }],
    [40, 'WALKING', 300, { years: 25, months: 0, days: 0 }],
    [100, 'WALKING', 210, { years: 17, months: 6, days: 0 }],
    [239.99, 'WALKING', 0.015, { years: 0, months: 0, days: 0 }],
    [240, 'RULING', 360, { years: 30, months: 0, days: 0 }],
    [414, 'RULING', 99, { years: 8, months: 3, days: 0 }],
    [480, 'SLEEPING', 240, { years: 20, months: 0, days: 0 }],
    [640, 'DYING', 240, { years: 20, months: 0, days: 0 }],
    [799.99, 'DYING', 0.015, { years: 0, months: 0, days: 0 }],
    // The very end of the star passes every bound and keeps the whole last dasa.
    [800, 'DYING', 240, { years: 20, months: 0, days: 0 }],
  ])('kalai %d → %s, %d months', (k, dasa, months, length) => {
    const r = getStartingDasaBalance(k);
    expect(r.startingDasa).toBe(dasa);
    expect(r.balanceMonths).toBeCloseTo(months, 9);
    expect(monthsToYMD(r.balanceMonths)).toEqual(length);
  });

  // NaN is neither below 0 nor above 800, so a check that only looks for values outside the two
  // bounds would let it through.
  it.each([800.01, -0.01, NaN])('refuses kalai %d', (k) => {
    expect(() => getStartingDasaBalance(k)).toThrow(DASA_MESSAGES.kalaiRange(k));
  });
  // The rows above take their expected text from the message table itself; this literal pins the
  // actual wording and shows that the value is not rounded.
  it('writes the refused value with its decimals', () => {
    expect(() => getStartingDasaBalance(800.01)).toThrow('traversedKalai (0-800) வரம்புக்கு வெளியே: 800.01');
  });

  it.each([
    // Moon, star start as the table stores it, kalai
    [8.6618, 0, 519.71],
    [13.3333, 0, 800],
    // Within a hair of a boundary the stored three-decimal starts give these raw arcs.
    [26.6666, 13.333, 800.02],
    [26.6667, 26.667, 21599.98],
  ])('degreesToKalai(%d, %d) = %d', (moon, start, k) => {
    // `toBe` is exact, so the result must be rounded to two decimals: 8.6618 × 60 = 519.708 gives
    // 519.71. A Moon just before the stored start wraps through the full circle: −0.0003 × 60 =
    // −0.018, plus 21600, gives 21599.98. This function does not hold the arc inside the star, so
    // a caller has to do that before asking for the balance.
    expect(degreesToKalai(moon, start)).toBe(k);
  });
});

describe('calendar arithmetic', () => {
  // A fraction of a month counts as that part of 30 days, rounded: 0.25 × 30 = 7.5 becomes 8 days.
  // In the 11.99 row 29.7 rounds to 30 days and stays beside 11 months.
  it.each([
    [0.4167, 0, 0, 13],
    [1.25, 0, 1, 8],
    [2.0833, 0, 2, 2],
    [25.9, 2, 1, 27],
    // The rounded days are not carried into a month.
    [11.99, 0, 11, 30],
    [210, 17, 6, 0],
  ])('monthsToYMD(%d) = %d y %d m %d d', (m, years, months, days) => {
    expect(monthsToYMD(m)).toEqual({ years, months, days });
  });

  // A day the target month lacks runs over into the next month instead of stopping at the month's
  // end: 31 January plus a month is "31 February", which is 3 March in 2001 and 2 March in the
  // leap year 2000. In the last row 15 February plus 20 days passes the 28th and lands on 7 March.
  it.each([
    ['31 Jan 2001 + 1 month', local(2001, 1, 31), { months: 1 }, [2001, 3, 3]],
    ['31 Jan 2000 + 1 month (leap year)', local(2000, 1, 31), { months: 1 }, [2000, 3, 2]],
    ['29 Feb 2000 + 1 year', local(2000, 2, 29), { years: 1 }, [2001, 3, 1]],
    ['15 Jan 2000 + 17 y 6 m', local(2000, 1, 15), { years: 17, months: 6, days: 0 }, [2017, 7, 15]],
    ['15 Nov 2000 + 3 m 20 d', local(2000, 11, 15), { months: 3, days: 20 }, [2001, 3, 7]],
  ] as const)('%s', (_, from, step, want) => {
    const copy = from.getTime();
    const got = addYMD(from, step);
    expect(ymd(got)).toEqual(want);
    expect([got.getHours(), got.getMinutes()]).toEqual([0, 0]);
    // `Date` objects are mutable, and the timelines reuse one entry's end as the next one's start,
    // so the addition must work on a copy.
    expect(from.getTime()).toBe(copy);
  });

  it('keeps the local time of day', () => {
    const got = addYMD(local(2010, 6, 1, 14, 45), { years: 1, months: 2, days: 3 });
    expect([...ymd(got), got.getHours(), got.getMinutes()]).toEqual([2011, 8, 4, 14, 45]);
  });
});

describe('orders', () => {
  it('rotates the dasa order from any key and cycles EATING → … → DYING → EATING', () => {
    expect(bukthiOrderForDasa('WALKING')).toEqual(['WALKING', 'RULING', 'SLEEPING', 'DYING', 'EATING']);
    const cycle = ['EATING'];
    // Five steps from EATING return to EATING, so walking through successive dasas has no natural
    // end; the search for a running dasa needs a limit of its own.
    for (let i = 0; i < 5; i++) cycle.push(nextDasa(cycle[i]));
    expect(cycle).toEqual(['EATING', 'WALKING', 'RULING', 'SLEEPING', 'DYING', 'EATING']);
  });
  // Names are matched exactly, including case. Throwing matters because a failed index lookup
  // could otherwise yield a plausible but wrong rotation.
  it.each(['RESTING', 'eating', ''])('refuses the dasa name %j', (name) => {
    expect(() => bukthiOrderForDasa(name)).toThrow(`தெரியாத திசா: ${name}`);
    expect(() => nextDasa(name)).toThrow(`தெரியாத திசா: ${name}`);
  });
});

describe('timelines', () => {
  const birth = local(2000, 1, 15);

  it('lays the balance dasa from birth, then the four others at full length', () => {
    const t = buildDasaTimeline(birth, 'WALKING', 210);
    expect(t.map((e) => [e.dasa, e.lengthMonths])).toEqual([['WALKING', 210], ['RULING', 360], ['SLEEPING', 240], ['DYING', 240], ['EATING', 60]]);
    // 210 months are 17 years 6 months, so WALKING ends on 15 July 2017; the full lengths of 30,
    // 20, 20 and 5 years then keep that day and month.
    expect(t.map((e) => ymd(e.end))).toEqual([[2017, 7, 15], [2047, 7, 15], [2067, 7, 15], [2087, 7, 15], [2092, 7, 15]]);
    expect(t[0].start).toEqual(birth);
    for (let i = 1; i < 5; i++) expect(t[i].start).toEqual(t[i - 1].end);
  });

  it('lays a birth dasa bukthis from birth at full length, past the balance dasa end (VULTURE at 414 kalai)', () => {
    // The builder receives only a start date, not the balance, so it cannot shorten anything: the
    // five lengths add up to 360 months, the full RULING dasa, although only 99 remain at birth.
    const t = buildBukthiTimeline('VULTURE', 'RULING', birth);
    expect(t.map((e) => [e.bukthi, e.lengthMonths])).toEqual([['RULING', 60], ['SLEEPING', 90], ['DYING', 30], ['EATING', 90], ['WALKING', 90]]);
    // The dasa itself ends 99 months after birth; its SLEEPING bukthi 150 months after.
    expect(ymd(buildDasaTimeline(birth, 'RULING', 99)[0].end)).toEqual(ymd(monthsAfter(birth, 99)));
    expect(t[1].end).toEqual(monthsAfter(birth, 150));
    expect(t[4].end).toEqual(monthsAfter(birth, 360));
  });

  it('ends a VULTURE EATING balance of 30 months 30 months after birth, its bukthis at 15, 30, 40, 55, 60', () => {
    expect(buildDasaTimeline(birth, 'EATING', 30)[0].end).toEqual(monthsAfter(birth, 30));
    // The ends are running totals of bukthis of 15, 15, 10, 15 and 5 months. They reach the full
    // 60 of EATING, twice the balance, so the last three lie after the end of the dasa.
    expect(buildBukthiTimeline('VULTURE', 'EATING', birth).map((e) => e.end)).toEqual([15, 30, 40, 55, 60].map((m) => monthsAfter(birth, m)));
  });

  it('lays antharams in the order of their bukthi and counts fractional months as days', () => {
    const t = buildAntharamTimeline('CROW', 'EATING', 'SLEEPING', birth)!;
    expect(t.map((e) => e.antharam)).toEqual(['SLEEPING', 'DYING', 'EATING', 'WALKING', 'RULING']);
    // 0.4167 months = 12.501 days → 13 days.
    expect(ymd(t[0].end)).toEqual([2000, 1, 28]);
    // A bird absent from the table gives null here, whereas the bukthi builder throws for the same
    // bird. Callers of the antharam functions therefore have to handle null, which the tests do
    // with `!`.
    expect(buildAntharamTimeline('SWAN', 'EATING', 'SLEEPING', birth)).toBeNull();
  });

  // The calls are wrapped in functions so that they run inside `expect`, where the throw can be
  // caught, and not while the table is being built.
  it.each([
    ['getCurrentDasaBukthi', () => getCurrentDasaBukthi('SWAN', birth, 'EATING', 60, birth)],
    ['buildBukthiTimeline', () => buildBukthiTimeline('SWAN', 'EATING', birth)],
  ])('%s refuses a bird the table lacks', (_, f) => {
    expect(f).toThrow('தெரியாத பட்சி: SWAN');
  });
});

describe('running periods', () => {
  const birth = local(2000, 1, 15);

  it('finds the SLEEPING bukthi 80 elapsed months after a VULTURE birth at 414 kalai, 20/90 through', () => {
    const end = monthsAfter(birth, 99);
    // 80 months counted over the dasa real span, as the calculator counts them.
    const target = new Date(birth.getTime() + (80 * (end.getTime() - birth.getTime())) / 99);
    const r = getCurrentDasaBukthi('VULTURE', birth, 'RULING', 99, target);
    expect(r).toMatchObject({ pakshi: 'VULTURE', dasa: 'RULING', bukthi: 'SLEEPING', dasaStartDate: birth, dasaEndDate: end });
    expect(r.bukthiStartDate).toEqual(monthsAfter(birth, 60));
    expect(r.bukthiEndDate).toEqual(monthsAfter(birth, 150));
    // RULING fills the first 60 months, so SLEEPING has run 80 − 60 = 20 of its 90.
    expect(r.fractionElapsed).toBeCloseTo(20 / 90, 9);
  });

  it('walks on into later dasas and their antharams, each fraction between 0 and 1', () => {
    const target = local(2031, 3, 10);
    const r = getCurrentDasaBukthi('OWL', birth, 'WALKING', 210, target);
    // WALKING ends 2017-07-15; RULING runs to 2047-07-15.
    expect([r.dasa, ymd(r.dasaStartDate), ymd(r.dasaEndDate)]).toEqual(['RULING', [2017, 7, 15], [2047, 7, 15]]);
    // The running bukthi is chosen by months counted in proportion to the dasa's real span, while
    // its dates come from calendar addition. The two can differ by some days near a border, hence
    // the allowance of five days here and for the antharam.
    expect(r.bukthiStartDate.getTime()).toBeLessThanOrEqual(target.getTime() + 5 * 86_400_000);
    expect(r.bukthiEndDate.getTime()).toBeGreaterThanOrEqual(target.getTime() - 5 * 86_400_000);
    // The antharam search continues from the first result: it needs the dasa, bukthi and bukthi
    // dates found there, together with the same target.
    const a = getCurrentAntharam('OWL', r.dasa, r.bukthi, r.bukthiStartDate, r.bukthiEndDate, target)!;
    expect(a.timeline).toHaveLength(5);
    expect(a.timeline.map((e) => e.antharam)[0]).toBe(r.bukthi);
    for (const f of [r.fractionElapsed, a.fractionElapsed]) expect(f > 0 && f < 1).toBe(true);
    expect(a.antharamStartDate.getTime()).toBeLessThanOrEqual(target.getTime() + 5 * 86_400_000);
    expect(a.antharamEndDate.getTime()).toBeGreaterThanOrEqual(target.getTime() - 5 * 86_400_000);
  });

  it('keeps a target exactly at a dasa end in that dasa, in its last bukthi at fraction 1', () => {
    // Kalai 480: the SLEEPING dasa whole, its bukthis SLEEPING, DYING, EATING, WALKING, RULING.
    const end = monthsAfter(birth, 240);
    // The end of a dasa is inclusive. Were it exclusive, this target would fall in the next dasa,
    // DYING, at fraction 0.
    const r = getCurrentDasaBukthi('VULTURE', birth, 'SLEEPING', 240, end);
    expect([r.dasa, r.bukthi, r.fractionElapsed]).toEqual(['SLEEPING', 'RULING', 1]);
    expect(r.bukthiEndDate).toEqual(end);
  });

  it('chooses a birth dasa bukthi by months since birth, so past the balance the second bukthi can run', () => {
    const r = getCurrentDasaBukthi('VULTURE', birth, 'RULING', 99, monthsAfter(birth, 99));
    expect([r.dasa, r.bukthi]).toEqual(['RULING', 'SLEEPING']);
    // All 99 months have passed, and 60 of them belong to the RULING bukthi, leaving 39 of the 90
    // in SLEEPING. The DYING bukthi would open only at month 150, so this birth dasa ends without
    // reaching it.
    expect(r.fractionElapsed).toBeCloseTo(39 / 90, 9);
  });

  it.each([
    ['a target before birth', 99, local(1999, 6, 1)],
    // A balance under half a day ends where it starts; the birth instant itself is then no division by 0.
    ['a target at birth with a balance of 0.015 months', 0.015, birth],
  ])('gives the first bukthi and antharam at fraction 0 for %s', (_, balance, target) => {
    // In the second row 0.015 months round to 0 days, so the dasa starts and ends at the same
    // instant and a plain ratio would be 0/0, NaN. The first row would give a negative ratio; both
    // are held at 0.
    const r = getCurrentDasaBukthi('VULTURE', birth, 'RULING', balance, target);
    expect([r.dasa, r.bukthi, r.fractionElapsed]).toEqual(['RULING', 'RULING', 0]);
    const a = getCurrentAntharam('VULTURE', r.dasa, r.bukthi, r.bukthiStartDate, r.bukthiEndDate, target)!;
    expect([a.antharam, a.fractionElapsed]).toEqual(['RULING', 0]);
  });

  // Comparisons with an invalid date are false, so no dasa can ever be found to contain it. The
  // limit on the number of dasas turns that, like a target too far away, into an error instead of
  // an endless loop.
  it.each([
    ['more than 600 years after birth', local(2601, 1, 1)],
    ['no valid instant', new Date(NaN)],
  ])('gives up on a target %s', (_, target) => {
    expect(() => getCurrentDasaBukthi('COCK', birth, 'EATING', 60, target)).toThrow(DASA_MESSAGES.targetNotReached);
  });

  it('reaches a target just short of the 30th dasa end', () => {
    // Balance of 5 years then 29 full dasas of 5 cycles (500 years) + 4 dasas: at most 600 years.
    const r = getCurrentDasaBukthi('COCK', birth, 'EATING', 60, local(2580, 1, 1));
    expect(r.dasa).toBeDefined();
  });
});
