// The facade: the exact argument list each function sends, how it shapes replies, and how a
// host failure surfaces. A recording stand-in plays the host.
import { afterEach, describe, expect, it } from 'vitest';
import sweph from 'sweph';
import * as shim from '../swe_shim';
import { recordSwe } from './helpers/swe';

const {
  swe_julday,
  swe_revjul,
  swe_houses,
  swe_houses_ex,
  swe_rise_trans,
  swe_calc_ut,
  swe_set_sid_mode,
  swe_get_ayanamsa,
  swe_get_ayanamsa_ut,
  swe_sidtime,
  swe_set_ephe_path,
  swe_close,
  swe_gaps,
  __gaps,
} = shim;

const JD = 2461055.5;

afterEach(() => {
  delete (globalThis as { __swe?: unknown }).__swe;
});

describe('argument lists sent to the host', () => {
  const cases: [string, () => unknown, string, unknown[]][] = [
    ['swe_julday with the calendar absent', () => swe_julday(2026, 1, 15, 6.5), 'julday', [2026, 1, 15, 6.5, 1]],
    ['swe_julday with the Julian calendar', () => swe_julday(2026, 1, 15, 6.5, 0), 'julday', [2026, 1, 15, 6.5, 0]],
    ['swe_julday with a year that is not a number', () => swe_julday(NaN, 1, 15, Infinity), 'julday', [null, 1, 15, null, 1]],
    ['swe_revjul', () => swe_revjul(JD), 'revjul', [JD, 1]],
    ['swe_houses', () => swe_houses(JD, 13.0827, 80.2707), 'houses', [JD, 13.0827, 80.2707, 'P', 0]],
    ['swe_houses with an empty system', () => swe_houses(JD, 13.0827, 80.2707, ''), 'houses', [JD, 13.0827, 80.2707, 'P', 0]],
    ['swe_houses_ex, flags second', () => swe_houses_ex(JD, 65536, 13.0827, 80.2707, 'P'), 'houses', [JD, 13.0827, 80.2707, 'P', 65536]],
    ['swe_houses_ex with flags and system absent', () => swe_houses_ex(JD, undefined as unknown as number, 13, 80), 'houses', [JD, 13, 80, 'P', 0]],
    ['swe_houses_ex with flags that are not a number', () => swe_houses_ex(JD, NaN, 13, 80, 'P'), 'houses', [JD, 13, 80, 'P', null]],
    ['swe_calc_ut', () => swe_calc_ut(JD, 1, 65536 | 256), 'calc_ut', [JD, 1, 65792]],
    ['swe_set_sid_mode drops further arguments', () => swe_set_sid_mode(1, 0, 0), 'set_sid_mode', [1]],
    ['swe_get_ayanamsa_ut', () => swe_get_ayanamsa_ut(JD), 'ayanamsa_ut', [JD]],
    ['swe_get_ayanamsa uses the same op', () => swe_get_ayanamsa(JD), 'ayanamsa_ut', [JD]],
    ['swe_sidtime', () => swe_sidtime(JD), 'sidtime', [JD]],
    [
      'swe_rise_trans drops star, ephemeris flag and altitude, longitude first',
      () => swe_rise_trans(JD, 0, '', 2, 1 | 256, 80.2707, 13.0827, 0, 1013.25, 10),
      'rise_trans',
      [JD, 0, 257, 80.2707, 13.0827, 1013.25, 10],
    ],
    ['__gaps', () => __gaps(), 'gaps', []],
    ['swe_gaps', () => swe_gaps(), 'gaps', []],
  ];

  // Each op answered in its own shape; the list sent is what is checked here.
  const WELL_FORMED: Record<string, unknown> = {
    revjul: { year: 2026, month: 1, day: 15, hour: 12 },
    houses: { ascendant: 1, mc: 2, house: [], flag: 0 },
    calc_ut: { longitude: 1, longitudeSpeed: 1, flag: 2 },
  };

  it.each(cases)('%s', (_label, call, op, args) => {
    const calls = recordSwe((c) => WELL_FORMED[c.op] ?? 0);
    call();
    expect(calls).toEqual([{ op, args }]);
  });

  it('swe_set_ephe_path and swe_close make no host call', () => {
    const calls = recordSwe();
    swe_set_ephe_path('/srv/ephe');
    swe_close();
    expect(calls).toEqual([]);
  });
});

describe('replies', () => {
  it.each([
    [1, 'Moon'],
    [0, 'Sun'],
    [6, 'Saturn'],
    [10, '10'],
  ])('swe_rise_trans for body %i is named %j and carries the asked flag', (body, name) => {
    recordSwe(() => 2461055.54);
    expect(swe_rise_trans(JD, body, '', 2, 2 | 256, 80, 13, 0, 1013.25, 10)).toEqual({ flag: 258, transitTime: 2461055.54, name });
  });

  it('swe_rise_trans turns a null reply into the no-event record, without a name', () => {
    recordSwe(() => null);
    const r = swe_rise_trans(JD, 0, '', 2, 1, 80, 13, 0, 1013.25, 10);
    expect(r).toEqual({ error: 'no rise/set found' });
    expect('name' in r).toBe(false);
  });

  it('swe_calc_ut answers the reply and also gives it to a callback', () => {
    const reply = { longitude: 12.5, longitudeSpeed: 1, flag: 258 };
    recordSwe(() => reply);
    const seen: unknown[] = [];
    expect(swe_calc_ut(JD, 0, 256, (r) => seen.push(r))).toEqual(reply);
    expect(seen).toEqual([reply]);
  });

  it('failures inside a reply are the caller\'s to test', () => {
    recordSwe(() => ({ flag: -1, error: 'no data' }));
    expect(swe_calc_ut(JD, 15, 0)).toEqual({ flag: -1, error: 'no data' });
  });

  it('swe_set_sid_mode answers nothing', () => {
    recordSwe(() => ({ ok: true }));
    expect(swe_set_sid_mode(1)).toBeUndefined();
  });
});

describe('replies of the wrong shape', () => {
  it.each([
    ['julday', () => swe_julday(2026, 1, 15, 6.5), null, 'engine: julday answered null, not a number'],
    ['sidtime', () => swe_sidtime(JD), '12', 'engine: sidtime answered "12", not a number'],
    ['ayanamsa_ut', () => swe_get_ayanamsa_ut(JD), {}, 'engine: ayanamsa_ut answered {}, not a number'],
    ['calc_ut', () => swe_calc_ut(JD, 4, 258), null, 'engine: calc_ut answered null, not a position record'],
    ['houses', () => swe_houses(JD, 13, 80), [1, 2], 'engine: houses answered [1,2], not a houses record'],
    ['revjul', () => swe_revjul(JD), { year: 2026, month: 1, day: 15 }, 'engine: revjul answered {"year":2026,"month":1,"day":15}, not a calendar date'],
    ['rise_trans', () => swe_rise_trans(JD, 0, '', 2, 1, 80, 13, 0, 1013.25, 10), { t: 1 }, 'engine: rise_trans answered {"t":1}, not a Julian day or null'],
  ])('%s fails with "engine: " naming what came', (_op, call, reply, message) => {
    recordSwe(() => reply);
    expect(call).toThrow(new Error(message));
  });

  it('inside a memo scope too, and a refused reply is not kept', () => {
    let reply: unknown = null;
    const calls = recordSwe(() => reply);
    shim.withEphemerisMemo(() => {
      expect(() => swe_sidtime(JD)).toThrow(/not a number/);
      reply = 7.5;
      expect(swe_sidtime(JD)).toBe(7.5);
      expect(swe_sidtime(JD)).toBe(7.5);
    });
    expect(calls).toHaveLength(2);
  });
});

describe('the memo scope', () => {
  const REPLY = { calc_ut: { longitude: 1, longitudeSpeed: 1, flag: 2 }, houses: { ascendant: 1, mc: 2, house: [], flag: 0 } } as Record<string, unknown>;

  it('asks the host once for each reading, mode and argument list, and again after the scope', () => {
    const calls = recordSwe((c) => REPLY[c.op] ?? null);
    shim.withEphemerisMemo(() => {
      swe_set_sid_mode(1);
      const first = swe_calc_ut(JD, 1, 65536);
      expect(swe_calc_ut(JD, 1, 65536)).toBe(first); // the one reply, shared
      swe_calc_ut(JD, 0, 65536); // another body
      swe_calc_ut(JD, 1, 65792); // other flags
      swe_calc_ut(JD + 1e-9, 1, 65536); // another instant
      swe_houses_ex(JD, 65536, 13, 80, 'E');
      swe_houses_ex(JD, 65536, 13, 80, 'E');
      swe_houses_ex(JD, 65536, 13, 80.5, 'E');
      swe_houses(JD, 13, 80, 'E'); // flags 0
      swe_set_sid_mode(3);
      swe_calc_ut(JD, 1, 65536); // the same reading under another mode
      swe_set_sid_mode(1);
      swe_calc_ut(JD, 1, 65536);
    });
    swe_calc_ut(JD, 1, 65536);
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([
      ['set_sid_mode', 1],
      ['calc_ut', JD, 1, 65536],
      ['calc_ut', JD, 0, 65536],
      ['calc_ut', JD, 1, 65792],
      ['calc_ut', JD + 1e-9, 1, 65536],
      ['houses', JD, 13, 80, 'E', 65536],
      ['houses', JD, 13, 80.5, 'E', 65536],
      ['houses', JD, 13, 80, 'E', 0],
      ['set_sid_mode', 3],
      ['calc_ut', JD, 1, 65536],
      ['set_sid_mode', 1],
      ['calc_ut', JD, 1, 65536],
    ]);
  });

  it('keeps no reply of the wrong shape, and sends a value that is not finite as null each time', () => {
    let reply: unknown = null;
    const calls = recordSwe(() => reply);
    shim.withEphemerisMemo(() => {
      expect(() => swe_calc_ut(JD, 1, 65536)).toThrow(/not a position record/);
      reply = REPLY.calc_ut;
      expect(swe_calc_ut(JD, 1, 65536)).toEqual(REPLY.calc_ut);
      swe_calc_ut(JD, 1, 65536);
      swe_calc_ut(JD, 1, NaN);
      swe_calc_ut(JD, 1, NaN);
    });
    expect(calls.map((c) => c.args)).toEqual([[JD, 1, 65536], [JD, 1, 65536], [JD, 1, null]]);
  });
});

describe('host failures', () => {
  it('throws "engine: " and the reported text', () => {
    recordSwe(() => ({ __error: 'OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20' }));
    expect(() => swe_julday(1700, 1, 1, 0)).toThrow(new Error('engine: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20'));
  });

  it('answers a reply whose __error is empty as it came', () => {
    recordSwe(() => ({ __error: '', longitude: 1 }));
    expect(swe_calc_ut(JD, 0, 0)).toEqual({ __error: '', longitude: 1 });
  });

  it('fails with the parse failure on a reply that is not JSON', () => {
    (globalThis as { __swe?: unknown }).__swe = () => 'not json';
    expect(() => swe_sidtime(JD)).toThrow(SyntaxError);
  });

  it('fails with "engine: " when there is no host function', () => {
    expect(() => swe_sidtime(JD)).toThrow(/^engine: the ephemeris host function __swe is not available$/);
  });
});

describe('checked calc_ut readings', () => {
  const SOUND = { longitude: 12.5, longitudeSpeed: 1, flag: 258 };

  it('answers a sound reply as it came, after one host call', () => {
    const calls = recordSwe(() => SOUND);
    expect(shim.checkedCalcUt(JD, 4, 258)).toEqual(SOUND);
    expect(calls.map((c) => [c.op, ...c.args])).toEqual([['calc_ut', JD, 4, 258]]);
  });

  it.each([
    // reply, default failure, what the caller's wording gets
    [{ flag: -1, error: 'no data', longitude: 0 }, 'no data', 'no data'],
    [{ flag: -1, longitude: 1, longitudeSpeed: 1 }, 'ephemeris failed for body 4', null],
    [{ flag: 2, error: 'file missing' }, 'file missing', 'file missing'], // a text fails even with a sound flag
  ])('refuses %j', (reply, message, given) => {
    recordSwe(() => reply);
    expect(() => shim.checkedCalcUt(JD, 4, 258)).toThrow(new Error(message));
    const seen: (string | null)[] = [];
    expect(() => shim.checkedCalcUt(JD, 4, 258, (t) => (seen.push(t), `engine: ${t ?? 'refused'}`))).toThrow(
      new Error(`engine: ${given ?? 'refused'}`),
    );
    expect(seen).toEqual([given]);
  });
});

describe('constants', () => {
  it('the ones the engine uses have the interface values', () => {
    expect({
      SE_SUN: shim.SE_SUN, SE_MOON: shim.SE_MOON, SE_MERCURY: shim.SE_MERCURY, SE_VENUS: shim.SE_VENUS,
      SE_MARS: shim.SE_MARS, SE_JUPITER: shim.SE_JUPITER, SE_SATURN: shim.SE_SATURN,
      SE_MEAN_NODE: shim.SE_MEAN_NODE, SE_TRUE_NODE: shim.SE_TRUE_NODE,
      SEFLG_SWIEPH: shim.SEFLG_SWIEPH, SEFLG_SPEED: shim.SEFLG_SPEED, SEFLG_EQUATORIAL: shim.SEFLG_EQUATORIAL,
      SEFLG_SIDEREAL: shim.SEFLG_SIDEREAL, SE_GREG_CAL: shim.SE_GREG_CAL,
      SE_CALC_RISE: shim.SE_CALC_RISE, SE_CALC_SET: shim.SE_CALC_SET, SE_BIT_DISC_CENTER: shim.SE_BIT_DISC_CENTER,
      SE_SIDM_FAGAN_BRADLEY: shim.SE_SIDM_FAGAN_BRADLEY, SE_SIDM_LAHIRI: shim.SE_SIDM_LAHIRI, SE_SIDM_RAMAN: shim.SE_SIDM_RAMAN,
      SE_SIDM_KRISHNAMURTI: shim.SE_SIDM_KRISHNAMURTI, SE_SIDM_YUKTESHWAR: shim.SE_SIDM_YUKTESHWAR, SE_SIDM_J2000: shim.SE_SIDM_J2000,
      SE_SIDM_SS_REVATI: shim.SE_SIDM_SS_REVATI, SE_SIDM_TRUE_CITRA: shim.SE_SIDM_TRUE_CITRA,
      SE_SIDM_TRUE_REVATI: shim.SE_SIDM_TRUE_REVATI, SE_SIDM_TRUE_PUSHYA: shim.SE_SIDM_TRUE_PUSHYA,
    }).toEqual({
      SE_SUN: 0, SE_MOON: 1, SE_MERCURY: 2, SE_VENUS: 3, SE_MARS: 4, SE_JUPITER: 5, SE_SATURN: 6,
      SE_MEAN_NODE: 10, SE_TRUE_NODE: 11, SEFLG_SWIEPH: 2, SEFLG_SPEED: 256, SEFLG_EQUATORIAL: 2048,
      SEFLG_SIDEREAL: 65536, SE_GREG_CAL: 1, SE_CALC_RISE: 1, SE_CALC_SET: 2, SE_BIT_DISC_CENTER: 256,
      SE_SIDM_FAGAN_BRADLEY: 0, SE_SIDM_LAHIRI: 1, SE_SIDM_RAMAN: 3, SE_SIDM_KRISHNAMURTI: 5, SE_SIDM_YUKTESHWAR: 7,
      SE_SIDM_J2000: 18, SE_SIDM_SS_REVATI: 25, SE_SIDM_TRUE_CITRA: 27, SE_SIDM_TRUE_REVATI: 28, SE_SIDM_TRUE_PUSHYA: 29,
    });
  });

  it('every constant agrees with the native library\'s own table', () => {
    const names = Object.keys(shim).filter((k) => /^SE(FLG)?_/.test(k));
    expect(names.length).toBeGreaterThan(200);
    const native = sweph.constants as unknown as Record<string, unknown>;
    const wrong = names.filter((k) => native[k] !== (shim as Record<string, unknown>)[k]);
    expect(wrong).toEqual([]);
  });
});

describe('readings fetched ahead', () => {
  const REPLY = { calc_ut: { longitude: 1, longitudeSpeed: 1, flag: 2 }, ayanamsa_ut: 24 } as Record<string, unknown>;
  /** A host that batches as the service does, recording every call. */
  const batchingHost = () =>
    recordSwe((c) => (c.op === 'batch' ? (c.args[0] as [string, unknown[]][]).map(([op]) => REPLY[op] ?? null) : (REPLY[c.op] ?? null)));
  const AHEAD = [shim.aheadAyanamsaUt(JD), shim.aheadCalcUt(JD, 1, 65792), shim.aheadCalcUt(JD, 0, 65792)];

  it('answers the readings asked exactly from one host call, each once, and asks the host for the rest', () => {
    const calls = batchingHost();
    const got = shim.withSweAhead(AHEAD, () => [
      swe_get_ayanamsa_ut(JD),
      swe_calc_ut(JD, 1, 65792),
      swe_calc_ut(JD, 1, 65536), // other flags
      swe_calc_ut(JD, 1, 65792), // asked again
    ]);
    expect(got).toEqual([24, REPLY.calc_ut, REPLY.calc_ut, REPLY.calc_ut]);
    expect(calls.map((c) => c.op)).toEqual(['batch', 'calc_ut', 'calc_ut']);
    expect(calls[0].args).toEqual([AHEAD.map(([op, a]) => [op, a])]);
  });

  it('drops what is left when a mode is sent, and keeps nothing past the scope', () => {
    const calls = batchingHost();
    shim.withSweAhead(AHEAD, () => {
      swe_set_sid_mode(3);
      swe_calc_ut(JD, 1, 65792);
    });
    swe_get_ayanamsa_ut(JD);
    expect(calls.map((c) => c.op)).toEqual(['batch', 'set_sid_mode', 'calc_ut', 'ayanamsa_ut']);
  });

  it('throws a reading\'s failure where the reading is asked, with the text it has alone', () => {
    recordSwe((c) => (c.op === 'batch' ? [24, { __error: 'OUT_OF_RANGE: x' }] : null));
    expect(shim.withSweAhead(AHEAD, () => swe_get_ayanamsa_ut(JD))).toBe(24);
    recordSwe((c) => (c.op === 'batch' ? [24, { __error: 'OUT_OF_RANGE: x' }] : null));
    expect(() => shim.withSweAhead(AHEAD, () => swe_calc_ut(JD, 1, 65792))).toThrow('engine: OUT_OF_RANGE: x');
  });

  it('asks every reading alone of a host without batches, and stops trying', () => {
    const calls = recordSwe((c) => (c.op === 'batch' ? { __error: 'unknown ephemeris operation "batch"' } : (REPLY[c.op] ?? null)));
    for (let i = 0; i < 2; i++) expect(shim.withSweAhead(AHEAD, () => swe_calc_ut(JD, 1, 65792))).toEqual(REPLY.calc_ut);
    expect(calls.map((c) => c.op)).toEqual(['batch', 'calc_ut', 'calc_ut']);
  });

  it('without a host function fails where the reading is asked, as without the scope', () => {
    expect(() => shim.withSweAhead(AHEAD, () => swe_calc_ut(JD, 1, 65792))).toThrow(/^engine: the ephemeris host function __swe is not available/);
  });
});
