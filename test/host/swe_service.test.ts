// The host function itself: argument checks, the covered range, replies the facade reads, and
// failures answered as {__error} instead of escaping.
import { beforeAll, describe, expect, it } from 'vitest';
import sweph from 'sweph';
import { answer, OUT_OF_RANGE, SEARCH_MARGIN_DAYS, SWE_OPS, type SweHostFunction } from '../../host/swe/service';
import { sweHost } from '../helpers/swe';

/**
 * Drives the host function through its text interface: `ask` writes the arguments as JSON, calls
 * the function and parses the reply, while tests of malformed input or of the exact reply text
 * call `swe` directly. One host function, set before the first test, serves the whole file. The
 * sidereal mode lives on between calls, so tests that depend on it set it first, and those that
 * switch to another mode put mode 1 back. Two kinds of failure are kept apart: a refused call
 * answers only {__error}, while a reading that cannot be computed carries `error` inside an
 * ordinary reply.
 */
let swe: SweHostFunction;
const ask = (op: string, args: unknown[]) => JSON.parse(swe(op, JSON.stringify(args)));
/**
 * Goes to the library directly, not through `swe`, because the tables in the describe bodies are
 * built before beforeAll has assigned `swe`.
 */
const jd = (y: number, m: number, d: number, h = 0) => sweph.julday(y, m, d, h, 1);

const J2000 = 2451545;
const CHENNAI = [13.0827, 80.2707] as const;

beforeAll(() => {
  swe = sweHost();
});

describe('covered range', () => {
  it('answers gaps with the range and no gaps inside it', () => {
    // `end` names the last covered day, but `endJd` is the midnight that closes it, hence 21
    // January.
    expect(ask('gaps', [])).toEqual({ start: '1849-12-27', end: '2150-01-20', startJd: jd(1849, 12, 27), endJd: jd(2150, 1, 21), gaps: [] });
  });

  // Just inside and just outside both ends: the first covered day begins at UTC+14 (10:00 UT
  // the day before), the last ends at UTC-12 (12:00 UT the day after), and the readings reach the
  // search margin further.
  const M = SEARCH_MARGIN_DAYS;
  // The third member says whether the reading must be answered. The low limit is included and the
  // high one excluded: exactly 10:00 less the margin answers, exactly 12:00 plus the margin is
  // refused.
  const edges: [string, number, boolean][] = [
    ['the margin before 1849-12-26 10:00 UT, less a minute', jd(1849, 12, 26, 10 - 1 / 60) - M, false],
    ['the margin before 1849-12-26 10:00 UT', jd(1849, 12, 26, 10) - M, true],
    ['1849-12-26 10:00 UT', jd(1849, 12, 26, 10), true],
    ['2150-01-21 12:00 UT', jd(2150, 1, 21, 12), true],
    ['the margin after 2150-01-21 12:00 UT, less a minute', jd(2150, 1, 21, 12 - 1 / 60) + M, true],
    ['the margin after 2150-01-21 12:00 UT', jd(2150, 1, 21, 12) + M, false],
    ['1700-01-01', jd(1700, 1, 1), false],
  ];
  // Argument builders, so that one instant can be put to five operations. The coordinate order
  // differs: `houses` takes latitude then longitude, `rise_trans` longitude then latitude.
  const sky: [string, (t: number) => unknown[]][] = [
    ['calc_ut', (t) => [t, 0, 256]],
    ['ayanamsa_ut', (t) => [t]],
    ['sidtime', (t) => [t]],
    ['houses', (t) => [t, ...CHENNAI, 'P', 0]],
    ['rise_trans', (t) => [t, 0, 1, CHENNAI[1], CHENNAI[0], 1013.25, 10]],
  ];
  it.each(edges)('%s: every sky operation answers or refuses with the OUT_OF_RANGE text', (_label, t, inside) => {
    for (const [op, args] of sky) {
      const r = ask(op, args(t));
      // `rise_trans` may answer null, hence the optional chaining. Inside the range only a refusal
      // is ruled out; the values are checked by other tests.
      if (inside) expect(r?.__error, op).toBeUndefined();
      else expect(r, op).toEqual({ __error: OUT_OF_RANGE });
    }
  });

  it('converts calendar dates outside the range (plain arithmetic, no ephemeris)', () => {
    // 1700-01-01 lies 300 years of 365 days plus 72 leap days before J2000: 2451545 - 109572 =
    // 2341973.
    expect(ask('julday', [1700, 1, 1, 12, 1])).toBe(2341973);
    expect(ask('revjul', [2341973.25, 1])).toEqual({ year: 1700, month: 1, day: 1, hour: 18 });
  });
});

describe('argument checks', () => {
  // Columns are label, operation, raw argument text and expected message. A string must equal the
  // whole message, a RegExp only has to match it.
  const bad: [string, string, string, string | RegExp][] = [
    ['an unknown op', 'nope', '[]', /^unknown ephemeris operation "nope" \(known: set_sid_mode, julday, .*gaps, batch\)$/],
    ['an inherited name as op', 'toString', '[]', /^unknown ephemeris operation "toString"/],
    ['text that is not JSON', 'calc_ut', '[2451545, 0', /^calc_ut: the argument list is not JSON/],
    ['an object for the list', 'sidtime', '{"jd":1}', /^sidtime: the arguments must be a JSON list/],
    ['too few arguments', 'calc_ut', '[2451545, 0]', 'calc_ut: expects 3 arguments [jd, body, flags], got 2'],
    ['too many arguments', 'gaps', '[1]', 'gaps: expects 0 arguments [], got 1'],
    ['a null (a NaN of the engine)', 'julday', '[null, 1, 15, 6.5, 1]', 'julday: year must be a finite number (got null)'],
    ['a number as text', 'sidtime', '["2451545"]', 'sidtime: jd must be a finite number (got "2451545")'],
    ['a fractional body', 'calc_ut', '[2451545, 1.5, 0]', 'calc_ut: body must be a whole number (got 1.5)'],
    ['negative flags', 'calc_ut', '[2451545, 0, -1]', 'calc_ut: flags must be a whole number >= 0 (got -1)'],
    ['an unknown calendar', 'revjul', '[2451545, 2]', 'revjul: cal must be 1 (Gregorian) or 0 (Julian) (got 2)'],
    ['an unknown house system', 'houses', '[2451545, 13, 80, "Z", 0]', /^houses: hsys must be one of the house-system letters/],
    ['an empty house system', 'houses', '[2451545, 13, 80, "", 0]', /^houses: hsys must be one of/],
    ['a latitude past the pole', 'houses', '[2451545, 91, 80, "P", 0]', 'houses: lat must lie in [-90, 90] (got 91)'],
    ['a longitude past 180', 'rise_trans', '[2451545, 0, 1, 181, 13, 1013.25, 10]', 'rise_trans: lng must lie in [-180, 180] (got 181)'],
    ['rise and set at once', 'rise_trans', '[2451545, 0, 3, 80, 13, 1013.25, 10]', /^rise_trans: rsmi must be one of SE_CALC_RISE/],
    ['the user-defined sidereal mode', 'set_sid_mode', '[255]', /^set_sid_mode: unknown sidereal mode 255/],
    ['a mode past the predefined ones', 'set_sid_mode', '[47]', /^set_sid_mode: unknown sidereal mode 47/],
  ];

  // The text is passed as it stands, since `ask` would turn the arguments into valid JSON and the
  // malformed rows could not be written.
  it.each(bad)('answers {__error} for %s', (_label, op, argsText, want) => {
    const r = JSON.parse(swe(op, argsText));
    expect(Object.keys(r)).toEqual(['__error']);
    if (typeof want === 'string') expect(r.__error).toBe(want);
    else expect(r.__error).toMatch(want);
  });

  it('never throws, whatever it is given', () => {
    // Values that break plain string handling: an object whose text is an unclosed list, and a
    // symbol, which throws when joined into a string. JSON.parse around the call also requires the
    // answer to be valid JSON.
    const odd: [unknown, unknown][] = [[undefined, undefined], [null, null], [{}, []], ['calc_ut', { toString: () => '[' }], [Symbol('x'), '[]']];
    for (const [op, a] of odd) expect(() => JSON.parse(answer(op, a))).not.toThrow();
  });

  it('knows exactly the ten operations', () => {
    // Sorted copies are compared, because sort works in place and would otherwise reorder the
    // shared SWE_OPS. A new operation has to be added here too.
    expect([...SWE_OPS].sort()).toEqual(['ayanamsa_ut', 'batch', 'calc_ut', 'gaps', 'houses', 'julday', 'revjul', 'rise_trans', 'set_sid_mode', 'sidtime']);
  });
});

describe('batch', () => {
  // The flags 65792 are 65536 + 256, sidereal plus speed, so this reading depends on the mode set
  // beforehand.
  const readings: [string, unknown[]][] = [
    ['julday', [2026, 1, 14, 6.5, 1]],
    ['ayanamsa_ut', [J2000]],
    ['calc_ut', [J2000, 1, 65792]],
    ['houses', [J2000, CHENNAI[0], CHENNAI[1], 'P', 65536]],
    ['houses', [J2000, 80, 0, 'P', 65536]], // no Placidus cusps: an error inside the reply
    ['rise_trans', [J2000, 0, 1, CHENNAI[1], CHENNAI[0], 1013.25, 10]],
    ['sidtime', [J2000]],
    ['revjul', [J2000, 1]],
  ];

  it('answers each reading with the text it answers alone', () => {
    // A mode other than the usual 1 is set before both runs, so a batch that ignored the current
    // mode would give different text.
    ask('set_sid_mode', [3]);
    const alone = readings.map(([op, a]) => swe(op, JSON.stringify(a)));
    // The outer list is the argument list and holds one argument, the list of calls. The raw text
    // is compared, so key order and number formatting must match as well.
    expect(swe('batch', JSON.stringify([readings]))).toBe(`[${alone.join(',')}]`);
    ask('set_sid_mode', [1]);
  });

  it('stops after the first reading answered {__error}', () => {
    // The second call is far outside the range, so the reply ends with its refusal and the third
    // call gets no entry. An `error` inside a reply does not stop a batch, as the houses reading
    // at latitude 80 shows in the test above.
    const r = ask('batch', [[readings[1], ['calc_ut', [1e9, 0, 0]], readings[2]]]);
    expect(r).toHaveLength(2);
    expect(r[1]).toEqual({ __error: OUT_OF_RANGE });
  });

  it.each([
    ['a mode, which is no reading', [[['set_sid_mode', [3]]]], /^batch: "set_sid_mode" cannot be batched/],
    ['a batch inside', [[['batch', [[]]]]], /^batch: "batch" cannot be batched/],
    ['an unknown op', [[['nope', []]]], /^batch: "nope" cannot be batched/],
    ['a call that is no pair', [[['calc_ut']]], /^batch: each call must be \[op, \[arguments\]\]/],
    ['no list', [{}], /^batch: calls must be a list of at most 64/],
    ['too many', [Array.from({ length: 65 }, () => readings[1])], /^batch: calls must be a list of at most 64/],
  ])('refuses %s as a whole', (_label, args, want) => {
    // One bad call refuses the list as a whole: the reply is a single {__error}, not an array with
    // partial answers.
    const r = ask('batch', args as unknown[]);
    expect(Object.keys(r)).toEqual(['__error']);
    expect(r.__error).toMatch(want);
  });
});

describe('replies', () => {
  it('calc_ut gives the members the facade reads, always from the data files', () => {
    const r = ask('calc_ut', [J2000, 0, 256]);
    expect(Object.keys(r)).toEqual(['longitude', 'latitude', 'distance', 'longitudeSpeed', 'latitudeSpeed', 'distanceSpeed', 'flag']);
    // Sun at J2000: 280.37° (Astronomical Almanac 2000), 0.98333 AU, about 1.019°/day.
    expect(r.longitude).toBeCloseTo(280.369, 2);
    // toBeCloseTo with n digits allows half a unit of the last one, here 0.00005 AU.
    expect(r.distance).toBeCloseTo(0.98333, 4);
    expect(r.longitudeSpeed).toBeCloseTo(1.0194, 3);
    // Asking the fallback model explicitly still computes from the files.
    expect(ask('calc_ut', [J2000, 0, 4 | 256]).flag & sweph.constants.SEFLG_SWIEPH).toBe(sweph.constants.SEFLG_SWIEPH);
  });

  it('calc_ut with SEFLG_EQUATORIAL gives the declination', () => {
    // Sun at J2000: RA 18h 45m 9s = 281.29°, declination -23.03° (Astronomical Almanac 2000).
    const r = ask('calc_ut', [J2000, 0, 2048]);
    expect(r.rightAscension).toBeCloseTo(281.28, 1);
    expect(r.declination).toBeCloseTo(-23.03, 2);
  });

  it('calc_ut reports a body without data inside the reply, not as {__error}', () => {
    // Chiron needs the asteroid file, which the service does not carry.
    const r = ask('calc_ut', [J2000, 15, 0]);
    // The negative flag and the `error` text tell the caller that the reading failed although the
    // call itself was valid.
    expect(r.flag).toBeLessThan(0);
    expect(r.error).toMatch(/seas_18\.se1/);
    expect(r.__error).toBeUndefined();
  });

  it('houses gives ascendant, mc and 12 cusps; sidereal ones are the tropical less about the ayanamsa', () => {
    ask('set_sid_mode', [1]);
    const t = ask('houses', [J2000, ...CHENNAI, 'P', 0]);
    const s = ask('houses', [J2000, ...CHENNAI, 'P', 65536]);
    expect(t.house).toHaveLength(12);
    // The list counts from zero, so the first cusp is the ascendant and the tenth, at index 9, the
    // midheaven.
    expect(t.house[0]).toBe(t.ascendant);
    expect(t.house[9]).toBe(t.mc);
    const ayan = ask('ayanamsa_ut', [J2000]);
    // A plain difference is enough because the tropical ascendant here is near 96°, far from the
    // wrap at 360°. Two digits allow 0.005°, or 18″, which leaves room for nutation.
    expect(t.ascendant - s.ascendant).toBeCloseTo(ayan, 2);
  });

  it('houses beyond the polar circle reports the missing Placidus cusps as a reply error', () => {
    const r = ask('houses', [J2000, 70, 19, 'P', 0]);
    expect(r).toEqual({ flag: -1, error: 'houses: house system P has no cusps at latitude 70 (beyond the polar circle)' });
    // The same latitude works in another house system, so the failure belongs to Placidus and not
    // to the place.
    expect(ask('houses', [J2000, 70, 19, 'O', 0]).house).toHaveLength(12);
  });

  // The lagna searches read the equal system's houses for these three.
  it('ascendant, mc and armc are the same bits in the equal system as in Placidus, wherever Placidus has cusps', () => {
    // The sidereal half of the comparison (flags 65536) reads the current mode, so it is fixed
    // first.
    ask('set_sid_mode', [1]);
    let seed = 17;
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const misses: string[] = [];
    for (let i = 0; i < 3000; i++) {
      // 109500 days are 300 years of 365 days, so the instants start in 1850 and end before 2150,
      // inside the covered range.
      const t = jd(1850, 1, 1) + rnd() * 109500;
      // Latitudes stay within 66.5° of the equator, just short of the polar circle, where Placidus
      // still has cusps.
      const lat = (rnd() * 2 - 1) * 66.5;
      const lng = (rnd() * 2 - 1) * 180;
      for (const flags of [0, 65536]) {
        const p = ask('houses', [t, lat, lng, 'P', flags]);
        const e = ask('houses', [t, lat, lng, 'E', flags]);
        for (const k of ['ascendant', 'mc', 'armc'] as const) if (!Object.is(p[k], e[k])) misses.push(`${t} ${lat} ${lng} ${flags} ${k}`);
      }
    }
    expect(misses.slice(0, 5)).toEqual([]);
  });

  it('rise_trans answers a Julian day after the start, or null in polar night', () => {
    const start = jd(2026, 1, 14);
    const t = ask('rise_trans', [start, 0, 1, CHENNAI[1], CHENNAI[0], 1013.25, 10]);
    expect(t).toBeGreaterThan(start);
    // The search starts at 0 h UT and Chennai's sunrise comes about an hour later, so a result a
    // day or more away would mean that a sunrise was skipped.
    expect(t - start).toBeLessThan(1);
    expect(ask('rise_trans', [jd(2026, 12, 21), 0, 1, 18.96, 69.65, 1013.25, 10])).toBeNull();
  });

  it('the sidereal mode set holds for later calls', () => {
    ask('set_sid_mode', [1]);
    const lahiri = ask('ayanamsa_ut', [J2000]);
    ask('set_sid_mode', [0]); // Fagan/Bradley: about 0.88° more than Lahiri
    const fagan = ask('ayanamsa_ut', [J2000]);
    // The ayanamsa grows by only about 0.00004° a day, so agreement within 0.0005° shows that mode
    // 0 still holds; a return to mode 1 would shift it by 0.88°.
    expect(ask('ayanamsa_ut', [J2000 + 1])).toBeCloseTo(fagan, 3);
    ask('set_sid_mode', [1]);
    expect(fagan - lahiri).toBeCloseTo(0.88, 1);
    expect(ask('ayanamsa_ut', [J2000])).toBe(lahiri);
  });
});
