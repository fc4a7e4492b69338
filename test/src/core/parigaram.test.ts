// Parigaram lookups over the database substitute and the snapshot's tables, the statements they
// send, and the administrator upsert: refused by the engine's guards, checked and built online.
import { beforeAll, describe, expect, it } from 'vitest';
import { readSnapshot } from '../../../scripts/snapshot.mjs';
import { createPool } from '../../../routes/mysql_shim';
import { __dispatchP, createApp } from '../../../routes/router_shim';
import type { FinishedResult } from '../../../src/base/handler_types';
import { PARIGARAM_TABLES, parigaramHandlers, upsertStatement } from '../../../src/core/parigaram';
import { requireAdmin, requireGoogleAuth } from '../../../server/startup';
import { recordingPool } from '../../helpers/recording_pool';

/**
 * Read while the module loads, since both the setup below and the row count test use it.
 */
const snapshot = readSnapshot('data/snapshot');

beforeAll(() => {
  // The substitute database takes its rows from this global, so the pool made on the next line
  // needs no connection settings.
  (globalThis as { __DB?: unknown }).__DB = snapshot.tables;
  const h = parigaramHandlers({ pool: createPool({}) });
  const app = createApp();
  app.get('/api/panchangam/nakshatra-parigaram', h.nakshatraParigaram);
  app.get('/api/panchangam/weekday-parigaram', h.weekdayParigaram);
  app.get('/api/panchangam/graha-tree', h.grahaTree);
  app.get('/api/panchangam/nakshatra-tree', h.nakshatraTree);
  // As the start-up chains it: behind the sign-in and administrator guards.
  app.post('/api/panchangam/parigaram-admin/upsert', requireGoogleAuth, requireAdmin, h.parigaramUpsert);
  // The same handlers with a recording pool, as online behind guards that admit the caller.
  const online = parigaramHandlers({ pool: onlinePool.pool });
  // These routes carry no guards, so a request goes straight to the handler and its statements can
  // be read back from the recording pool.
  app.get('/online/nakshatra-parigaram', online.nakshatraParigaram);
  app.get('/online/weekday-parigaram', online.weekdayParigaram);
  app.post('/online/upsert', online.parigaramUpsert);
  // Each failing route gets its own handlers, but both share the pool that refuses every query.
  app.get('/failing/graha-tree', parigaramHandlers({ pool: failingPool.pool }).grahaTree);
  app.post('/failing/upsert', parigaramHandlers({ pool: failingPool.pool }).parigaramUpsert);
});
/**
 * Declared below beforeAll, yet set in time: the hook's callback runs only after the whole module
 * has been evaluated.
 */
const onlinePool = recordingPool([{ graha: 'சனி', tree_name: 'வன்னி' }]);
const failingPool = recordingPool([], 'connect ECONNREFUSED');

/**
 * Requests go to the router directly, without a server or a port. Query values are strings, as
 * they would be in a URL.
 */
const get = (path: string, query: Record<string, string> = {}) => __dispatchP({ method: 'GET', path, query });
const post = (path: string, body: unknown) => __dispatchP({ method: 'POST', path, body });
const rows = (r: FinishedResult) => (r.body as any).rows as Record<string, unknown>[];

describe('lookups over the snapshot', () => {
  it('answers every pada of a star in pada order, or one pada, or none for an unreadable pada', async () => {
    const all = await get('/api/panchangam/nakshatra-parigaram', { nakshatra: 'பூசம்' });
    expect(all.status).toBe(200);
    expect((all.body as any).success).toBe(true);
    expect((all.body as any).nakshatra).toBe('பூசம்');
    expect(rows(all).map((r) => r.pada)).toEqual([1, 2, 3, 4]);
    // The comparison is by order too, so the reply's keys must follow the column list that also
    // builds the SELECT.
    expect(Object.keys(rows(all)[0])).toEqual(PARIGARAM_TABLES.nakshatra_pada_parigaram.columns);

    const two = await get('/api/panchangam/nakshatra-parigaram', { nakshatra: 'பூசம்', pada: '2' });
    expect(rows(two)).toEqual([rows(all)[1]]);
    // The pada is read by its leading digits, so "2nd" counts as 2. A value with no number matches
    // no row and is not an error, while an empty one counts as absent and gives all four.
    expect(rows(await get('/api/panchangam/nakshatra-parigaram', { nakshatra: 'பூசம்', pada: '2nd' }))).toEqual([rows(all)[1]]);
    expect(rows(await get('/api/panchangam/nakshatra-parigaram', { nakshatra: 'பூசம்', pada: 'x' }))).toEqual([]);
    expect(rows(await get('/api/panchangam/nakshatra-parigaram', { nakshatra: 'பூசம்', pada: '' }))).toHaveLength(4);
  });

  it('needs the star', async () => {
    // A missing star and an empty one get the same 400, unlike the pada, which may be left out.
    for (const q of [{}, { nakshatra: '' }] as Record<string, string>[]) {
      expect(await get('/api/panchangam/nakshatra-parigaram', q)).toMatchObject({
        status: 400,
        body: { success: false, error: 'nakshatra query param required' },
      });
    }
  });

  // The trailing space in the first name is deliberate: the lookup doesn't trim, so the name is
  // refused instead of finding the star's rows.
  it.each(['பூசம் ', 'Pushya', 'nonsense'])('refuses %j, no name of the star table, listing the names (exact, not normalised)', async (name) => {
    const r = await get('/api/panchangam/nakshatra-parigaram', { nakshatra: name });
    expect(r).toMatchObject({ status: 400, body: { success: false } });
    // The name goes into the pattern unescaped, which works because these three hold no special
    // characters; a new case with a bracket or a dot would need escaping. The middle of the list
    // is matched loosely, its first two names and its last one exactly.
    expect((r.body as { error: string }).error).toMatch(new RegExp(`^nakshatra must be one of அஸ்வினி, பரணி, .*, ரேவதி \\(got "${name}"\\)$`));
  });

  it.each([
    ['/api/panchangam/weekday-parigaram', 'weekday', 'சனி', 7],
    ['/api/panchangam/graha-tree', 'graha', 'குரு', 9],
    ['/api/panchangam/nakshatra-tree', 'nakshatra', 'ஹஸ்தம்', 27],
  ])('%s: the whole table, or the rows of one %s', async (path, column, value, count) => {
    // Without the query parameter there is no filter, so the length is that of the whole table: 7
    // weekdays, 9 grahas or 27 stars.
    const whole = rows(await get(path));
    expect(whole).toHaveLength(count);
    const one = rows(await get(path, { [column]: value }));
    expect(one).toHaveLength(1);
    expect(one[0][column]).toBe(value);
  });

  it('holds 108 star-pada rows, one per key, for the star table spellings', () => {
    const t = snapshot.tables.nakshatra_pada_parigaram;
    expect(t).toHaveLength(108);
    // 27 stars with 4 padas make 108. The set drops repeated star and pada pairs, so an equal size
    // proves that no key occurs twice.
    expect(new Set(t.map((r) => `${r.nakshatra}|${r.pada}`)).size).toBe(108);
    expect(t.filter((r) => r.nakshatra === 'மிருகசீரிஷம்')).toHaveLength(4);
  });
});

describe('statements', () => {
  it('sends one parameterised SELECT per read', async () => {
    // Emptied in place, because the pool keeps writing to this same array and earlier tests may
    // have left statements in it.
    onlinePool.calls.length = 0;
    await get('/online/nakshatra-parigaram', { nakshatra: 'பூசம்', pada: '3' });
    await get('/online/weekday-parigaram');
    // The pada arrives as the string "3" and must be bound as the number 3. The read without a
    // filter has no WHERE and an empty parameter list.
    expect(onlinePool.calls).toEqual([
      {
        sql: 'SELECT nakshatra, pada, temple_name, deity, dravyam, remedy_text FROM nakshatra_pada_parigaram WHERE nakshatra = ? AND pada = ? ORDER BY pada ASC',
        params: ['பூசம்', 3],
      },
      { sql: 'SELECT weekday, deity, dhanyam, dravyam, color FROM weekday_parigaram', params: [] },
    ]);
  });

  it('answers a database failure with 500 and its message', async () => {
    expect(await get('/failing/graha-tree')).toMatchObject({ status: 500, body: { success: false, error: 'connect ECONNREFUSED' } });
    // This row has its key and a known table, so it passes the checks and the 500 comes from the
    // database call.
    expect(await post('/failing/upsert', { table: 'graha_tree', row: { graha: 'சனி' } })).toMatchObject({ status: 500 });
  });
});

describe('upsert', () => {
  it('is refused by the engine guards before any check, and writes nothing', async () => {
    // The last two bodies would get a 400 from the handler's own checks. A 401 for them as well
    // shows that the guards answer first.
    for (const body of [{ table: 'graha_tree', row: { graha: 'சனி', tree_name: 'x' } }, { table: 'users' }, {}]) {
      const r = await post('/api/panchangam/parigaram-admin/upsert', body);
      expect(r.status).toBe(401);
      expect((r.body as any).success).toBe(false);
    }
    // Reading the row back shows the old tree name, not the "x" of the first body, so the refused
    // request changed nothing.
    expect(rows(await get('/api/panchangam/graha-tree', { graha: 'சனி' }))).toEqual([{ graha: 'சனி', tree_name: 'வன்னி' }]);
  });

  // An array is refused although typeof calls it an object. In the last case only pada is missing,
  // but the message lists both key columns, so it names the key the table needs, not just the
  // absent part.
  it.each([
    [{ table: 'users', row: { graha: 'x' } }, 'invalid table name'],
    [{ row: { graha: 'x' } }, 'invalid table name'],
    [{ table: 'graha_tree' }, 'row object required'],
    [{ table: 'graha_tree', row: 'x' }, 'row object required'],
    [{ table: 'graha_tree', row: [] }, 'row object required'],
    [{ table: 'nakshatra_pada_parigaram', row: { nakshatra: 'பூசம்' } }, 'missing key field(s): nakshatra,pada'],
  ])('online, checks %j', async (body, error) => {
    expect(await post('/online/upsert', body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it('online, inserts the table columns the row holds and echoes the row', async () => {
    onlinePool.calls.length = 0;
    // An absent column and a null one differ: temple_name and dravyam stay out of the statement,
    // so an update keeps their stored values, while deity is written as null. The key "extra" is
    // no column and is not sent, though the reply still echoes it.
    const row = { nakshatra: 'பூசம்', pada: 2, deity: null, extra: 'ignored', remedy_text: 'r' };
    expect(await post('/online/upsert', { table: 'nakshatra_pada_parigaram', row })).toMatchObject({
      status: 200,
      body: { success: true, table: 'nakshatra_pada_parigaram', row },
    });
    // The columns are written in the table's order. The key columns appear in the INSERT but not
    // in the update list, where only deity and remedy_text are set.
    expect(onlinePool.calls).toEqual([
      {
        sql: 'INSERT INTO nakshatra_pada_parigaram (nakshatra, pada, deity, remedy_text) VALUES (?, ?, ?, ?) ON DUPLICATE KEY UPDATE deity = VALUES(deity), remedy_text = VALUES(remedy_text)',
        params: ['பூசம்', 2, null, 'r'],
      },
    ]);
  });

  it('a row of key columns alone leaves an existing row unchanged', () => {
    // ON DUPLICATE KEY UPDATE needs at least one assignment, so with nothing but the key to write,
    // the key is set to itself, which changes nothing.
    expect(upsertStatement('graha_tree', { graha: 'சனி' })).toEqual({
      sql: 'INSERT INTO graha_tree (graha) VALUES (?) ON DUPLICATE KEY UPDATE graha = graha',
      params: ['சனி'],
    });
  });
});
