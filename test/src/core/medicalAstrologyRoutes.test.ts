// The medical astrology routes through the router on the real ephemeris, over the snapshot's
// medical tables (through the database substitute), an empty database, a failing one and a
// recording one that shows what the statements select.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSnapshot } from '../../../scripts/snapshot.mjs';
import { setEngineClock } from '../../../src/base/clock';
import { createPool, runStatement } from '../../../routes/mysql_shim';
import { __dispatchP, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import { RASI_LORDS } from '../../../src/data/constants';
import { dasaHandler } from '../../../src/core/dasaRoutes';
import { GRAHA_KEY_TO_TAMIL } from '../../../src/core/medicalAstrology';
import { MEDICAL_SQL, makeMedicalAstrologyHandlers } from '../../../src/core/medicalAstrologyRoutes';
import { NAKSHATRAS } from '../../../src/core/nakshatra';
import { SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SEFLG_SIDEREAL, swe_calc_ut, swe_julday, swe_set_sid_mode } from '../../../swe_shim';
import { recordingPool } from '../../helpers/recording_pool';
import { installSwe } from '../../helpers/swe';
import type { Database } from '../../../src/base/database';

/**
 * Read once and shared: it backs the main mount and the recording pool, and the last block checks
 * its rows directly.
 */
const snapshot = readSnapshot('data/snapshot');
const BIRTH = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
/**
 * A fixed clock makes the running periods repeatable and lets two separate requests agree on what
 * is current.
 */
const NOW = Date.UTC(2026, 0, 14, 5, 0);
const TA = GRAHA_KEY_TO_TAMIL as Record<string, string>;

/** A recording pool answering from `tables` through the database substitute's SELECT subset. */
const tablesPool = (tables: Record<string, unknown[]>, fail?: string) =>
  recordingPool((sql, params) => runStatement(tables as any, sql, params), fail);
/**
 * Same rows as the main mount, but each statement and its parameters are kept in `recorded.calls`.
 */
const recorded = tablesPool(snapshot.tables);
/**
 * Has no tables at all, so whatever an answer still contains was computed or comes from constants.
 */
const empty = tablesPool({});
const failing = tablesPool({}, 'connect ECONNREFUSED');
/**
 * Ids are out of order, one star has two rows apart from each other, and its recovery time is
 * given twice: each case that the list route must settle.
 */
const spread = tablesPool({
  medical_nakshatra_disease: [
    { id: 3, nakshatra: 'பூசம்', pada: 2 },
    { id: 1, nakshatra: 'பூசம்', pada: 1 },
    { id: 2, nakshatra: 'மகம்', pada: 1 },
  ],
  medical_nakshatra_recovery_duration: [
    { nakshatra: 'பூசம்', recovery_duration: 'first' },
    { nakshatra: 'பூசம்', recovery_duration: 'later' },
  ],
});

/**
 * Takes what the handlers log, including during the failing-database tests.
 */
const log: unknown[][] = [];
// The clock is set once for all tests here, so none of them may change it without putting `NOW`
// back.
beforeAll(() => {
  installSwe();
  (globalThis as { __DB?: unknown }).__DB = snapshot.tables;
  const app = createApp();
  // Mounts the same two handlers under a prefix of their own for each pool; a test picks its
  // database by the path it calls.
  const mount = (prefix: string, pool: Database) => {
    const h = makeMedicalAstrologyHandlers({ pool, log: (...a) => log.push(a) });
    app.post(`${prefix}/analyze`, h.analyze);
    app.get(`${prefix}/nakshatra-list`, h.nakshatraList);
  };
  mount('/api/medical-astrology', createPool({}));
  mount('/recorded', recorded.pool);
  mount('/empty', empty.pool);
  mount('/failing', failing.pool);
  mount('/spread', spread.pool);
  // Mounted as an independent source for the five running periods that the analysis must repeat.
  app.post('/api/dasa', dasaHandler);
  setEngineClock(NOW);
});
afterAll(() => setEngineClock(null));

/**
 * These handlers wait for the database, so the promise form of the dispatcher is used and every
 * call must be awaited.
 */
const post = (path: string, body: unknown) => __dispatchP({ method: 'POST', path, body }) as Promise<FinishedResult & { body: any }>;
const get = (path: string) => __dispatchP({ method: 'GET', path, query: {} }) as Promise<FinishedResult & { body: any }>;
const analyze = (body: unknown, prefix = '/api/medical-astrology') => post(`${prefix}/analyze`, body);

describe('POST /api/medical-astrology/analyze', () => {
  it('answers the whole reading in its order, with the birth star rows and the running chain of /api/dasa', async () => {
    const r = await analyze(BIRTH);
    expect(r.status).toBe(200);
    const b = r.body;
    expect(Object.keys(b)).toEqual([
      'success', 'input', 'lagna_rasi_index', 'machcham_vadu_analysis', 'enemy_debt_disease_6th_house',
      'chronic_disease_8th_house', 'disease_stage_analysis', 'graha_timing_summary', 'janma_nakshatra', 'nakshatra_disease',
      'nakshatra_recovery_duration', 'varga_charts', 'graha_degree_table', 'current_dasa_chain', 'reference_data',
    ]);
    expect(b.input).toEqual(BIRTH);
    // The lagna sign appears twice in the answer, once alone and once in the D1 chart, and the two
    // must not drift apart.
    expect(b.lagna_rasi_index).toBe(b.varga_charts.D1.Lagna);
    expect(b.machcham_vadu_analysis).toHaveLength(9);
    expect(b.disease_stage_analysis).toHaveLength(7);
    expect(b.graha_degree_table).toHaveLength(9);
    // Row 1 is the Moon, after the Sun. The birth star is the Moon's star, so both parts must name
    // the same star and pada.
    const moonRow = b.graha_degree_table[1];
    expect(moonRow).toMatchObject({ graha: 'சந்திரன்', nakshatra: b.janma_nakshatra.name, pada: b.janma_nakshatra.pada });
    // All four padas of the birth star are returned, not just the pada of birth.
    expect(b.nakshatra_disease.map((x: any) => [x.nakshatra, x.pada])).toEqual([1, 2, 3, 4].map((p) => [b.janma_nakshatra.name, p]));
    expect(Object.keys(b.nakshatra_disease[0])).toEqual(['nakshatra', 'pada', 'body_parts', 'diseases']);
    expect(typeof b.nakshatra_recovery_duration).toBe('string');
    expect(Object.keys(b.reference_data)).toEqual(['graha_diseases', 'graha_body_parts', 'tridosha_mapping', 'sixth_house_significations', 'sixth_house_planet_effects']);
    expect(b.reference_data.tridosha_mapping[0]).toEqual({ graha: 'சூரியன்', dosha: 'பித்தம்', element: 'நெருப்பு' });

    // The same birth through the dasa route: the same five lords and dates.
    const d = (await post('/api/dasa', BIRTH)).body;
    // The dasa route spells the levels `currentDasa`, `currentDasaPeriod` and so on. Each becomes
    // a lower-case key here, with the planet's name turned into Tamil and the period's fields laid
    // beside it.
    const levels = ['Dasa', 'Bhukti', 'Antara', 'Sukshma', 'Prana'];
    expect(b.current_dasa_chain).toEqual(
      Object.fromEntries(levels.map((l) => [l.toLowerCase(), { planet: TA[d[`current${l}`].toUpperCase()], ...d[`current${l}Period`] }])),
    );
    // The running lord need not be among the planets that the stages involve; the list is then
    // empty and `every` still holds.
    const running = b.graha_timing_summary.filter((t: any) => t.currently_running_mahadasa).map((t: any) => t.graha);
    expect(running.every((g: string) => g === b.current_dasa_chain.dasa.planet)).toBe(true);
  });

  it('reads a birth before 05:30 into the UT day before', async () => {
    const b = (await analyze({ ...BIRTH, tob: '03:00' })).body;
    // The host keeps the sidereal mode between calls, so it is set before the Moon is computed
    // directly. 03:00 IST less 5:30 is 21:30 UT on 14 May, the 21.5 below. The Moon moves about
    // 13° a day, so a wrong UT date would miss the two decimals by far.
    swe_set_sid_mode(SE_SIDM_LAHIRI, 0, 0);
    const moon = swe_calc_ut(swe_julday(1990, 5, 14, 21.5, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
    expect(b.graha_degree_table[1].degree).toBeCloseTo(moon % 30, 2);
  });

  it('takes the latitude 0 as a place and answers a null chain and false flags 120 years on', async () => {
    // A zero latitude is falsy and must not count as missing. The longitude arrives as the text
    // '0' and is echoed as a number.
    const r = await analyze({ dob: '1850-03-01', tob: '12:00', lat: 0, lng: '0' });
    expect(r.status).toBe(200);
    expect(r.body.input).toEqual({ dob: '1850-03-01', tob: '12:00', lat: 0, lng: 0 });
    // The dasa cycle lasts 120 years, so one that covers a birth in 1850 has ended by 1970, long
    // before `NOW`.
    expect(r.body.current_dasa_chain).toBeNull();
    // Without this check an empty summary would pass the loop below untested.
    expect(r.body.graha_timing_summary.length).toBeGreaterThan(0);
    for (const t of r.body.graha_timing_summary) {
      expect(t).toMatchObject({ currently_running_mahadasa: false, bhukti_in_current_mahadasa: null, currently_running_bhukti: false });
    }
  });

  // Covers an absent field, an empty text, a null, a text of blanks and a body that is itself
  // null.
  it.each([
    [{ tob: '10:30', lat: 13, lng: 80 }],
    [{ ...BIRTH, tob: '' }],
    [{ ...BIRTH, lat: null }],
    [{ ...BIRTH, lng: '  ' }],
    [null],
  ])('refuses a missing field with the fixed text: %j', async (body) => {
    expect(await analyze(body)).toMatchObject({ status: 400, body: { success: false, error: 'dob, tob, lat, lng அனைத்தும் அவசியம்' } });
  });

  // Each case spoils one field of a good birth, and the message must begin with that field's name:
  // February 1990 has 28 days, and a longitude ends at 180.
  it.each([
    [{ dob: '1990-02-30' }, /^dob: day must be 1-28/],
    [{ tob: '25:00' }, /^tob: hour must be 0-23/],
    [{ lat: 'north' }, /^lat must be a latitude/],
    [{ lng: 200 }, /^lng must be a longitude/],
  ])('refuses an impossible %j by its name', async (change, message) => {
    const r = await analyze({ ...BIRTH, ...change });
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(r.body.error).toMatch(message);
  });

  it('answers 500 when the Moon fails', async () => {
    const real = installSwe();
    // Only the `calc_ut` call whose second argument is the Moon fails; all else goes to the real
    // ephemeris, so the other planets still compute.
    (globalThis as { __swe?: unknown }).__swe = (op: string, args: string) =>
      op === 'calc_ut' && JSON.parse(args)[1] === SE_MOON ? JSON.stringify({ __error: 'no Moon' }) : real(op, args);
    try {
      const r = await analyze(BIRTH);
      expect(r.status).toBe(500);
      expect(r.body.success).toBe(false);
      // The text is the complaint about the absent longitude, not the host's 'no Moon': the failed
      // planet is carried as a record and stops the request only where its longitude is needed.
      expect(r.body.error).toMatch(/moonLongitude/);
    } finally {
      // Puts the real ephemeris back even when an expectation fails; otherwise the later tests
      // would run without a Moon.
      installSwe();
    }
  });

  it('with empty tables answers the computed parts whole and the table parts empty', async () => {
    const full = (await analyze(BIRTH)).body;
    const r = await analyze(BIRTH, '/empty');
    expect(r.status).toBe(200);
    // An expected [] matches only an empty array. `sixth_house_significations` equals the full
    // answer's, so it does not depend on a table.
    expect(r.body).toMatchObject({
      success: true,
      machcham_vadu_analysis: [],
      nakshatra_disease: [],
      nakshatra_recovery_duration: null,
      janma_nakshatra: full.janma_nakshatra,
      disease_stage_analysis: full.disease_stage_analysis,
      current_dasa_chain: full.current_dasa_chain,
      reference_data: { graha_diseases: [], graha_body_parts: [], tridosha_mapping: [], sixth_house_significations: full.reference_data.sixth_house_significations },
    });
  });

  it('answers a database failure with 500 and its message', async () => {
    expect(await analyze(BIRTH, '/failing')).toMatchObject({ status: 500, body: { success: false, error: 'connect ECONNREFUSED' } });
  });
});

describe('statements', () => {
  it("sends only fixed statements with the computed star bound: a name with ' OR 1=1 -- changes nothing", async () => {
    // The recording is shared by the tests, so it is emptied first. `splice(0)` below takes the
    // first run's calls and empties it again, leaving only the second run's calls to compare.
    recorded.calls.length = 0;
    const plain = (await analyze(BIRTH, '/recorded')).body;
    const plainCalls = recorded.calls.splice(0);
    const hostile = (await analyze({ ...BIRTH, name: "x' OR 1=1 --", nakshatra: "' OR 1=1 --" }, '/recorded')).body;
    expect(recorded.calls).toEqual(plainCalls);
    expect(hostile).toEqual(plain);
    const star = plain.janma_nakshatra.name;
    // Pins the order as well as the texts. Only the two star statements bind a value, and that is
    // the computed star, not the `nakshatra` sent in the body.
    expect(plainCalls).toEqual([
      { sql: MEDICAL_SQL.drekkana, params: [] },
      { sql: MEDICAL_SQL.grahaDiseases, params: [] },
      { sql: MEDICAL_SQL.bodyParts, params: [] },
      { sql: MEDICAL_SQL.tridosha, params: [] },
      { sql: MEDICAL_SQL.starDisease, params: [star] },
      { sql: MEDICAL_SQL.starRecovery, params: [star] },
    ]);
    // No quote means no text literal inside a statement, so text values have to travel as
    // parameters.
    for (const sql of Object.values(MEDICAL_SQL)) expect(sql).not.toMatch(/'/);
  });
});

describe('GET /api/medical-astrology/nakshatra-list', () => {
  it('lists the 108 star-pada rows in star order, 27 names and 27 recovery times', async () => {
    const r = await get('/api/medical-astrology/nakshatra-list');
    expect(r.status).toBe(200);
    expect(Object.keys(r.body)).toEqual(['success', 'nakshatra_names', 'entries', 'recovery_duration_by_nakshatra']);
    expect(r.body.nakshatra_names).toEqual(NAKSHATRAS.map((n) => n.name));
    expect(r.body.entries).toHaveLength(108);
    expect(Object.keys(r.body.entries[0])).toEqual(['nakshatra', 'pada', 'degree_range', 'rasi_lord', 'nakshatra_lord', 'body_parts', 'diseases']);
    // Object keys keep their insertion order, so this checks the star order of the map too.
    expect(Object.keys(r.body.recovery_duration_by_nakshatra)).toEqual(r.body.nakshatra_names);
  });

  it('orders by id, names a star once at its first row, and lets a later recovery row replace an earlier', async () => {
    const b = (await get('/spread/nakshatra-list')).body;
    // The rows were supplied with ids 3, 1, 2 and come back as 1, 2, 3.
    expect(b.entries.map((e: any) => [e.nakshatra, e.pada])).toEqual([['பூசம்', 1], ['மகம்', 1], ['பூசம்', 2]]);
    expect(b.nakshatra_names).toEqual(['பூசம்', 'மகம்']);
    // The second star has no recovery row and gets no key at all, rather than a null.
    expect(b.recovery_duration_by_nakshatra).toEqual({ பூசம்: 'later' });
  });

  it('answers empty lists and an empty map over empty tables, and 500 on a failure', async () => {
    expect((await get('/empty/nakshatra-list')).body).toEqual({ success: true, nakshatra_names: [], entries: [], recovery_duration_by_nakshatra: {} });
    expect(await get('/failing/nakshatra-list')).toMatchObject({ status: 500, body: { success: false, error: 'connect ECONNREFUSED' } });
  });
});

describe('the snapshot tables', () => {
  // Column values are read by name below, hence the loose row type.
  const t = snapshot.tables as Record<string, Record<string, string | number>[]>;
  const grahas = Object.values(GRAHA_KEY_TO_TAMIL);

  it('hold one decanate row per house and one row per planet in each planet table', () => {
    expect(t.medical_drekkana_anga_viparam.map((r) => r.midam)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    for (const name of ['medical_graha_diseases', 'medical_planet_body_mapping', 'medical_tridosha_mapping']) {
      // Also fixes the row order, which must follow the planet order of `GRAHA_KEY_TO_TAMIL`.
      expect(t[name].map((r) => r.graha)).toEqual(grahas);
    }
  });

  it('hold the star rows in id order with the lords of each pada\'s sign and star', () => {
    const rows = t.medical_nakshatra_disease;
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 108 }, (_, i) => i + 1));
    // Row i is pada i of the zodiac: four to a star and nine to a sign. For i = 9, star 2, pada 2,
    // and 90 / 3 / 30 = 1, the second sign. Multiplying by 10 first keeps such sign boundaries
    // exact under `floor`.
    rows.forEach((r, i) => {
      const star = NAKSHATRAS[Math.floor(i / 4)];
      const sign = Math.floor((i * 10) / 3 / 30); // padas of 3°20′ from 0° Mesham
      expect([r.nakshatra, r.pada, r.nakshatra_lord, r.rasi_lord]).toEqual([star.name, (i % 4) + 1, TA[star.lord], TA[RASI_LORDS[sign]]]);
    });
    // The last pada starts at 107 × 3°20′ = 356°40′, which is 26°40′ of the twelfth sign.
    expect(rows[107].degree_range).toBe('மீனம் 26°40′ – 30°00′');
    expect(t.medical_nakshatra_recovery_duration.map((r) => r.nakshatra)).toEqual(NAKSHATRAS.map((n) => n.name));
  });
});
