// The online schema on a real MariaDB, one database per pool: every table made on an empty database
// and again without error, the snapshot loaded once however often it runs, the unique keys that keep
// each stored palan family and the remedy upsert at one row per key, the medical and remedy reads
// answering as the offline engine, and the wisdom search over its full-text index.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type mysql from 'mysql2/promise';
import { readSnapshot } from '../../scripts/snapshot.mjs';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { OPERATOR_TABLES, SCHEMA, initDatabase, loadSnapshotTables, type InitResult } from '../../server/schema';
import { makeRasiPalan } from '../../server/rasi_palan';
import { TAMIL_MONTHS_ORDER } from '../../server/online_values';
import { makeRahuKetuHandlers } from '../../server/rahu_ketu_palan';
import { makeGuruPeyarchiHandlers } from '../../server/guru_peyarchi';
import { makeSaniPeyarchiHandlers } from '../../server/sani_peyarchi';
import { makeSani2027Handlers } from '../../server/sani_2027';
import type { PlanetPositions } from '../../server/transit_input';
import type { TransitRouteDeps } from '../../server/transit_palan';
import { getRelevantWisdomNotes } from '../../server/wisdom_notes';
import { makeMedicalAstrologyHandlers } from '../../src/core/medicalAstrologyRoutes';
import { parigaramHandlers } from '../../src/core/parigaram';
import { setEngineClock } from '../../src/base/clock';
import type { Handler } from '../../src/base/handler_types';
import { callHandlerAsync } from '../helpers/handler';
import { freshDatabase } from '../helpers/online_startup';
import { fakeDailyRoute } from '../helpers/transit';
import { installSwe, sweHost } from '../helpers/swe';

/**
 * The snapshot is read here directly from its directory, so the row counts expected below do not
 * come from the loader being tested. The path is relative to the working directory.
 */
const snapshot = readSnapshot('data/snapshot');
/**
 * One fixed moment, 14 January 2026 at 05:00 UTC, is given to both the online handlers and the
 * offline engine; with different clocks their answers could not be compared.
 */
const NOW = Date.UTC(2026, 0, 14, 5, 0);
const noLog = () => undefined;
let main: mysql.Pool;
let wisdom: mysql.Pool;
let runs: InitResult[];
let engine: EngineHost;

beforeAll(async () => {
  main = await freshDatabase('schema_main_test');
  wisdom = await freshDatabase('schema_wisdom_test');
  const pools = { main, wisdom };
  // The two runs are awaited one after the other over the same pools. The second finds the tables
  // already made and loaded, and its result is the one the first test looks at.
  runs = [await initDatabase(pools, noLog), await initDatabase(pools, noLog)];
  installSwe();
  // This sets the clock of the core modules that the tests call directly; the engine loaded next
  // gets the same time through its own option.
  setEngineClock(NOW);
  engine = loadEngine({ swe: sweHost(), clock: () => NOW });
});
afterAll(async () => {
  // The clock is module state, so the override is taken off before the pools are closed.
  setEngineClock(null);
  await main?.end();
  await wisdom?.end();
});

const rowsOf = async (pool: mysql.Pool, sql: string, params: unknown[] = []) => ((await pool.query(sql, params)) as any)[0] as any[];
/**
 * The table name is written into the statement because a plain placeholder would quote it as a
 * text value. The names passed in come from the schema, the snapshot or the cases of this file.
 */
const count = async (table: string) => Number((await rowsOf(main, `SELECT COUNT(*) AS n FROM ${table}`))[0].n);
/**
 * The alias fixes the name of the result column, since servers differ in the letter case they give
 * to information_schema columns. DATABASE() keeps the list to the pool's own database.
 */
const tablesOf = async (pool: mysql.Pool) =>
  (await rowsOf(pool, 'SELECT table_name AS t FROM information_schema.tables WHERE table_schema = DATABASE()')).map((r) => r.t).sort();

describe('initDatabase', () => {
  it('makes every table on its own pool and loads each snapshot table once, however often it runs', async () => {
    // Equality in both directions means that a missing table fails, and so does one made on the
    // wrong pool.
    expect(await tablesOf(main)).toEqual(SCHEMA.filter((t) => t.pool === 'main').map((t) => t.table).sort());
    expect(await tablesOf(wisdom)).toEqual(SCHEMA.filter((t) => t.pool === 'wisdom').map((t) => t.table).sort());
    const expected = Object.fromEntries(Object.entries(snapshot.tables).map(([t, rows]) => [t, (rows as unknown[]).length]));
    // These names guard the loop below, which would pass without checking anything if the snapshot
    // were read as empty.
    expect(Object.keys(expected)).toEqual(expect.arrayContaining(['medical_nakshatra_disease', 'nakshatra_pada_parigaram', 'guru_peyarchi_palan']));
    // The second run reports the full number of rows again, yet each table must still hold n rows
    // and not 2n, so loading replaces rows instead of adding to them.
    expect(runs[1].snapshotRows).toEqual(expected);
    for (const [table, n] of Object.entries(expected)) expect([table, await count(table)]).toEqual([table, n]);
    // Every table is the operator's, the snapshot's or the server's own bookkeeping.
    const kept = SCHEMA.filter((t) => t.kept).map((t) => t.table);
    expect(kept).toEqual(expect.arrayContaining(['rate_limits', 'mcp_oauth_clients', 'mcp_oauth_codes', 'mcp_oauth_tokens']));
    // The three groups are joined without removing repeats, so a table that belongs to two of them
    // fails here just as one that belongs to none.
    expect([...OPERATOR_TABLES, ...Object.keys(expected), ...kept].sort()).toEqual(SCHEMA.map((t) => t.table).sort());
  });

  it('puts an edited snapshot row back and leaves the operator rows alone', async () => {
    await main.query('UPDATE weekday_parigaram SET color = ? WHERE weekday = ?', ['பச்சை', 'ஞாயிறு']);
    // This row has a key the snapshot does not know, as one added by an operator would.
    await main.query('INSERT INTO graha_tree (graha, tree_name) VALUES (?, ?)', ['புதியது', 'மரம்']);
    // The loader is called alone this time; the tables exist already from beforeAll.
    await loadSnapshotTables(main);
    expect(await rowsOf(main, 'SELECT color FROM weekday_parigaram WHERE weekday = ?', ['ஞாயிறு'])).toEqual([{ color: 'சிவப்பு' }]);
    // Seven rows, one for each weekday, show that the edited row was put back in place and not
    // added a second time.
    expect(await count('weekday_parigaram')).toBe(7);
    // Nine rows from the snapshot and the one added above.
    expect(await count('graha_tree')).toBe(10);
    // The added row has to go, because a later test compares the whole tree list with the offline
    // engine, which does not have it.
    await main.query('DELETE FROM graha_tree WHERE graha = ?', ['புதியது']);
  });

  // Table names come from file names and column names from the members of the rows, and neither
  // can be bound as a value. They are therefore checked against the schema, and the second case
  // shows that a name carrying SQL is refused.
  it.each([
    ['a table the schema lacks', 'stray_table.json', [{ a: 1 }], /stray_table has no entry in the schema/],
    ['a column the schema does not load', 'graha_tree.json', [{ graha: 'x', 'tree_name) VALUES (1); --': 'y' }], /has column tree_name\) VALUES/],
  ])('refuses a snapshot file with %s', async (_case, file, rows, error) => {
    // Each case has a directory of its own with a single file, so the error can come from that
    // file alone.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-schema-'));
    try {
      fs.writeFileSync(path.join(dir, file), JSON.stringify(rows));
      // The pools are the ones already set up, so making the tables again succeeds and the refusal
      // comes from loading the snapshot.
      await expect(initDatabase({ main, wisdom }, noLog, { snapshotDir: dir })).rejects.toThrow(error);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

// One reply that holds the members of every family: each generator reads only its own.
const sections = (tag: string) => ({ thozhil: `${tag} தொழில்`, kudumbam: `${tag} குடும்பம்`, arogyam: `${tag} நலம்`, panam: `${tag} பணம்` });
/**
 * The sections appear at the top level and again under rasi and lagna, and each Tamil month name
 * has a text as well, which serves the yearly set.
 */
const REPLY = { ...sections('ராசி'), rasi: sections('ராசி'), lagna: sections('லக்னம்'), ...Object.fromEntries(TAMIL_MONTHS_ORDER.map((m) => [m, `${m} பலன்`])) };
const at = (rasi: string, degree = 10) => ({ rasi, degree });
const POSITIONS: PlanetPositions = {
  sun: at('சிம்மம்'), moon: at('சிம்மம்'), mars: at('மிதுனம்'), mercury: at('கன்னி'), jupiter: at('கடகம்', 21.4),
  venus: at('துலாம்'), saturn: at('மீனம்', 18.9), rahu: at('கும்பம்', 4.58), ketu: at('சிம்மம்', 4.58),
};

describe('the unique keys the upserts rely on', () => {
  // The reply is handed over directly, without a gateway, so these cases depend on the database
  // alone.
  const call = async () => REPLY;
  // The handlers are made inside functions because the case table is built while the file is
  // collected, when main has no value yet.
  const rasi = () => makeRasiPalan({ db: main, call, log: noLog, readTextFile: () => '', today: () => '2026-06-14' });
  const transit: () => TransitRouteDeps = () => ({ db: main, call, currentMonth: () => '2026-10', get: fakeDailyRoute(() => POSITIONS), log: noLog });

  // The last figure is the number of rows one generation writes: 12 for one row per rasi, and 144
  // for the yearly set, which has 12 months for each of 12 rasis.
  it.each<[string, () => Handler, object, number]>([
    ['rasi_palan_daily', () => rasi().daily.generate, { date: '2026-06-14' }, 12],
    ['rasi_palan_monthly', () => rasi().monthly.generate, { month: '2026-06' }, 12],
    ['rasi_palan_yearly', () => rasi().yearly.generate, { year: '2026-2027' }, 144],
    ['rahu_ketu_palan', () => makeRahuKetuHandlers(transit()).generate, {}, 12],
    ['guru_peyarchi_palan', () => makeGuruPeyarchiHandlers(transit()).generate, { month: '2026-10' }, 12],
    ['sani_peyarchi_palan', () => makeSaniPeyarchiHandlers(transit()).generate, { month: '2026-10' }, 12],
    ['sani_peyarchi_2027', () => makeSani2027Handlers(transit()).generate, {}, 12],
  ])('%s: a forced generation run twice keeps one row per key and rasi', async (table, generate, body, rows) => {
    // Some tables already hold snapshot rows, guru_peyarchi_palan among them, so the growth is
    // measured and not the total.
    const before = await count(table);
    // Both rounds are compared with the same starting count. With 12 rows, the second must again
    // end at before + 12; without a unique key the upsert would insert afresh and could reach
    // before + 24.
    for (let i = 0; i < 2; i++) {
      const reply = await callHandlerAsync(generate(), { body: { ...body, force: true }, query: {} });
      expect(reply).toMatchObject({ status: 200, body: { success: true, count: rows } });
      expect(await count(table)).toBe(before + rows);
    }
  });

  // Each key is one the snapshot does not hold, such as pada 9 where a nakshatra has four, so the
  // first upsert inserts and the second must find that same row. The condition and its values
  // serve to remove it afterwards.
  it.each([
    ['nakshatra_pada_parigaram', { nakshatra: 'அஸ்வினி', pada: 9, deity: 'சோதனை' }, 'nakshatra = ? AND pada = ?', ['அஸ்வினி', 9]],
    ['weekday_parigaram', { weekday: 'சோதனை', color: 'நீலம்' }, 'weekday = ?', ['சோதனை']],
    ['graha_tree', { graha: 'சோதனை', tree_name: 'ஆல்' }, 'graha = ?', ['சோதனை']],
    ['nakshatra_tree_flower_fruit', { nakshatra: 'சோதனை', fruit_name: null }, 'nakshatra = ?', ['சோதனை']],
  ])('%s: the administrator upsert of a new row twice stores it once', async (table, row, where, key) => {
    const { parigaramUpsert } = parigaramHandlers({ pool: main });
    const before = await count(table);
    for (let i = 0; i < 2; i++) {
      expect(await callHandlerAsync(parigaramUpsert, { body: { table, row } })).toMatchObject({ status: 200 });
    }
    // Two upserts, one more row: the second call updated what the first had inserted.
    expect(await count(table)).toBe(before + 1);
    // The row is taken out again, since the reads below must match an engine that knows the
    // snapshot alone.
    await main.query(`DELETE FROM ${table} WHERE ${where}`, key);
  });
});

describe('reads of the loaded snapshot tables', () => {
  const BIRTH = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
  // The handlers are made when a test asks for them, after main is set. The keys are the paths by
  // which the offline engine is asked, so one route name serves both sides.
  const online = (): Record<string, Handler> => {
    const medical = makeMedicalAstrologyHandlers({ pool: main });
    const p = parigaramHandlers({ pool: main });
    return {
      '/api/medical-astrology/analyze': medical.analyze,
      '/api/medical-astrology/nakshatra-list': medical.nakshatraList,
      '/api/panchangam/nakshatra-parigaram': p.nakshatraParigaram,
      '/api/panchangam/weekday-parigaram': p.weekdayParigaram,
      '/api/panchangam/graha-tree': p.grahaTree,
      '/api/panchangam/nakshatra-tree': p.nakshatraTree,
    };
  };

  it.each<[string, string, object, object]>([
    ['POST', '/api/medical-astrology/analyze', {}, BIRTH],
    ['GET', '/api/medical-astrology/nakshatra-list', {}, {}],
    ['GET', '/api/panchangam/nakshatra-parigaram', { nakshatra: 'உத்திரட்டாதி' }, {}],
    ['GET', '/api/panchangam/nakshatra-parigaram', { nakshatra: 'அஸ்வினி', pada: '3' }, {}],
    ['GET', '/api/panchangam/weekday-parigaram', {}, {}],
    ['GET', '/api/panchangam/graha-tree', {}, {}],
    ['GET', '/api/panchangam/nakshatra-tree', {}, {}],
    ['GET', '/api/panchangam/nakshatra-tree', { nakshatra: 'ரோகிணி' }, {}],
  ])('%s %s %j answers as the offline engine', async (method, route, query, body) => {
    const got = await callHandlerAsync(online()[route], { method, query, body });
    // The engine answers the same request from its own data without a promise, so there is nothing
    // to await here.
    const offline = engine.http({ method, path: route, query, body });
    expect(got.status).toBe(200);
    // Two empty answers would also be equal, so an empty list is ruled out before the comparison.
    expect(JSON.stringify(got.body)).not.toMatch(/"rows":\[\]|"entries":\[\]/);
    // Status and body alone are compared; whatever else either side returns is left out.
    expect({ status: got.status, body: got.body }).toEqual({ status: offline.status, body: offline.body });
  });
});

describe('the wisdom notes table', () => {
  it('is searched through its full-text index on the wisdom pool, Tamil words as words', async () => {
    const note = { title: 'சனி பெயர்ச்சி', category: 'பெயர்ச்சி', content: 'சனி பெயர்ச்சி காலத்தில் பொறுமை தேவை.' };
    // The second note shares no word with the question asked below and has no category. It is
    // there to be left out of the result.
    for (const n of [note, { title: 'குரு', category: null, content: 'குரு பார்வை நன்மை தரும்.' }]) {
      await wisdom.query('INSERT INTO astro_wisdom_notes (title, category, content) VALUES (?, ?, ?)', [n.title, n.category, n.content]);
    }
    const log: unknown[][] = [];
    // The question contains both words of the first note's title. The exact match shows that the
    // note comes back with its three text columns and no others, and that the note on குரு does
    // not come with it.
    expect(await getRelevantWisdomNotes(wisdom, 'எனக்கு சனி பெயர்ச்சி எப்படி?', 5, (...a) => void log.push(a))).toEqual([note]);
    // An empty log shows that the search ran without reporting a failure.
    expect(log).toEqual([]);
  });
});
