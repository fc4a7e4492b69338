// The customer and vakya-jathakam routes as the start-up registers them, on a real MariaDB and
// with the jose sign-in service: the owner check's order (400, 401, 403), owner-only rows, soft
// deletion, and the vakya save's edit and insert.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type mysql from 'mysql2/promise';
import { __dispatchP } from '../../routes/router_shim';
import { makeJoseSignIn } from '../../server/sign_in_jose';
import { RECORD_TEXTS } from '../../server/customer_records';
import { freshDatabase, startOnline } from '../helpers/online_startup';
import { installSwe } from '../helpers/swe';

const signIn = makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x', SIGN_IN_SECRET: 'records-test-secret-of-enough-length-0123' }, { keySet: async () => {
  throw new Error('no ID tokens here');
} });
let pool: mysql.Pool;
let devi: string;
let ravi: string;
const logs: unknown[][] = [];

beforeAll(async () => {
  pool = await freshDatabase('records_test');
  await pool.query(`CREATE TABLE jadhagam (
    id INT AUTO_INCREMENT PRIMARY KEY, user_email VARCHAR(190), name VARCHAR(200), gender VARCHAR(10), dob VARCHAR(10), tob VARCHAR(8),
    place VARCHAR(200), lat DOUBLE, lng DOUBLE, lagna_rasi VARCHAR(40), lagna_degree DOUBLE, ayanamsa VARCHAR(40),
    created_at TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, is_deleted TINYINT NOT NULL DEFAULT 0, deleted_at TIMESTAMP NULL DEFAULT NULL
  ) CHARACTER SET utf8mb4`);
  await pool.query(`CREATE TABLE vakya_jadhagam (
    id INT AUTO_INCREMENT PRIMARY KEY, user_email VARCHAR(190) NOT NULL, name VARCHAR(200), father_name VARCHAR(200), mother_name VARCHAR(200),
    hometown VARCHAR(200), gender VARCHAR(10), dob VARCHAR(10), tob VARCHAR(8), place VARCHAR(200), lat VARCHAR(20), lng VARCHAR(20),
    created_at TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP, is_deleted TINYINT NOT NULL DEFAULT 0, deleted_at TIMESTAMP NULL DEFAULT NULL
  ) CHARACTER SET utf8mb4`);
  for (const t of ['graha_positions', 'upagraha_positions']) {
    await pool.query(`CREATE TABLE ${t} (id INT AUTO_INCREMENT PRIMARY KEY, jadhagam_id INT, ${t === 'graha_positions' ? 'graha_name' : 'upagraha_name'} VARCHAR(40),
      rasi VARCHAR(40), degree DOUBLE, nakshatra VARCHAR(40), pada INT) CHARACTER SET utf8mb4`);
  }
  installSwe();
  // The birth-chart route asks the second calculation server; no outside call leaves this test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async () => {
    throw new Error('no network in this test');
  });
  const chart = (email: string, name: string, at: string) =>
    pool.query(
      'INSERT INTO jadhagam (user_email, name, gender, dob, tob, place, lat, lng, lagna_rasi, ayanamsa, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [email, name, 'F', '1990-05-15', '10:30', 'Chennai', 13.08, 80.27, 'சிம்மம்', 'LAHIRI', at],
    );
  await chart('devi@example.com', 'Older', '2026-01-01 10:00:00');
  await chart('devi@example.com', 'Newer', '2026-02-01 10:00:00');
  await chart('ravi@example.com', 'Ravi chart', '2026-03-01 10:00:00');
  devi = await signIn.issue('devi@example.com', 'Devi');
  ravi = await signIn.issue('ravi@example.com', 'Ravi');
  startOnline({ pool, signIn, log: (...a) => void logs.push(a) });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await pool?.end();
});

const call = (method: string, path: string, token: string | null, opts: { query?: object; body?: object } = {}) =>
  __dispatchP({ method, path, headers: token === null ? {} : { authorization: `Bearer ${token}` }, ...opts }) as Promise<{ status: number; body: any }>;

describe('the owner check', () => {
  it.each([
    ['GET', '/api/customers'],
    ['GET', '/api/customers/1'],
    ['DELETE', '/api/customers/1'],
    ['GET', '/api/vakya-jathakam'],
    ['GET', '/api/vakya-jathakam/1'],
    ['POST', '/api/vakya-jathakam'],
    ['DELETE', '/api/vakya-jathakam/1'],
  ])('%s %s answers 400 without email, then 401 without a sign-in, then 403 for another user', async (method, path) => {
    const at = (email: string) => (method === 'POST' ? { body: { email } } : { query: { email } });
    expect(await call(method, path, devi, at(''))).toEqual(expect.objectContaining({ status: 400, body: { error: 'email required' } }));
    expect(await call(method, path, null, at('devi@example.com'))).toMatchObject({ status: 401 });
    expect(await call(method, path, 'forged', at('devi@example.com'))).toMatchObject({ status: 401 });
    const other = await call(method, path, ravi, at('devi@example.com'));
    expect(other.status).toBe(403);
    expect(Object.keys(other.body)).toEqual(['error']);
  });
});

describe('customers', () => {
  it('lists the owner\'s live charts newest first, e-mail letter case aside', async () => {
    const r = await call('GET', '/api/customers', devi, { query: { email: 'DEVI@Example.com' } });
    expect(r.status).toBe(200);
    expect(r.body.customers.map((c: any) => c.name)).toEqual(['Newer', 'Older']);
    expect(Object.keys(r.body.customers[0])).toEqual(['id', 'name', 'gender', 'dob', 'tob', 'place', 'lat', 'lng', 'lagna_rasi', 'created_at']);
  });

  it('reads one with its ayanamsa, never another owner\'s, and deletes once', async () => {
    const [[mine]] = (await pool.query("SELECT id FROM jadhagam WHERE name = 'Older'")) as any;
    const [[theirs]] = (await pool.query("SELECT id FROM jadhagam WHERE name = 'Ravi chart'")) as any;
    const q = { query: { email: 'devi@example.com' } };
    expect(await call('GET', `/api/customers/${mine.id}`, devi, q)).toMatchObject({ status: 200, body: { success: true, jadhagam: { name: 'Older', ayanamsa: 'LAHIRI', lagna_rasi: 'சிம்மம்' } } });
    expect(await call('GET', `/api/customers/${theirs.id}`, devi, q)).toEqual(expect.objectContaining({ status: 404, body: { error: 'Not found' } }));
    expect(await call('DELETE', `/api/customers/${theirs.id}`, devi, q)).toMatchObject({ status: 404 });
    expect(await call('DELETE', `/api/customers/${mine.id}`, devi, q)).toMatchObject({ status: 200, body: { success: true, message: 'Deleted' } });
    expect(await call('DELETE', `/api/customers/${mine.id}`, devi, q)).toMatchObject({ status: 404, body: { error: 'Not found' } });
    expect(await call('GET', `/api/customers/${mine.id}`, devi, q)).toMatchObject({ status: 404 });
    expect((await call('GET', '/api/customers', devi, q)).body.customers.map((c: any) => c.name)).toEqual(['Newer']);
    const [[row]] = (await pool.query('SELECT is_deleted, deleted_at FROM jadhagam WHERE id = ?', [mine.id])) as any;
    expect(row.is_deleted).toBe(1);
    expect(row.deleted_at).not.toBeNull();
    const [[still]] = (await pool.query('SELECT is_deleted FROM jadhagam WHERE id = ?', [theirs.id])) as any;
    expect(still.is_deleted).toBe(0);
  });
});

describe('a chart cast by a signed-in user', () => {
  it('is saved under the sign-in and listed as a customer; an anonymous chart is neither listed nor kept', async () => {
    const birth = { name: 'Cast online', dob: '1990-05-15', tob: '10:30', place: 'Chennai', lat: 13.0827, lng: 80.2707, gender: 'F', email: 'ravi@example.com' };
    expect((await call('POST', '/api/horoscope', devi, { body: birth })).status).toBe(200);
    expect((await call('POST', '/api/horoscope', null, { body: { ...birth, name: 'Anonymous' } })).status).toBe(200);
    const names = async () => (await call('GET', '/api/customers', devi, { query: { email: 'devi@example.com' } })).body.customers.map((c: any) => c.name);
    for (let i = 0; i < 50 && !(await names()).includes('Cast online'); i++) await new Promise((r) => setTimeout(r, 50));
    expect(await names()).toContain('Cast online');
    const [rows] = (await pool.query("SELECT user_email FROM jadhagam WHERE name IN ('Cast online', 'Anonymous') ORDER BY name")) as any;
    // A chart for nobody signed in is not kept unless the settings ask for it.
    expect(rows.map((r: any) => r.user_email)).toEqual(['devi@example.com']);
    // Let the save finish its position rows before the pool closes.
    const positions = async () => Number(((await pool.query('SELECT COUNT(*) AS n FROM graha_positions')) as any)[0][0].n);
    for (let i = 0; i < 50 && (await positions()) < 9; i++) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 200));
  });
});

describe('vakya-jathakam', () => {
  const record = { name: 'குமார்', father_name: 'Father', mother_name: 'Mother', hometown: 'Madurai', gender: 'M', dob: '1985-01-02', tob: '06:15', place: 'Madurai', lat: '9.93', lng: '78.12' };
  const save = (token: string, body: object) => call('POST', '/api/vakya-jathakam', token, { body: { email: 'devi@example.com', ...body } });

  it('refuses a record without dob or tob, after the owner check', async () => {
    expect(await save(devi, { ...record, dob: '' })).toEqual(expect.objectContaining({ status: 400, body: { error: RECORD_TEXTS.incomplete } }));
    expect(await save(devi, { ...record, tob: undefined })).toMatchObject({ status: 400 });
    expect(await save(ravi, { ...record, dob: '' })).toMatchObject({ status: 403 });
  });

  it('inserts, edits by the leading digits of customer_id, and answers 404 for an edit that matches no row of the owner', async () => {
    const first = await save(devi, record);
    expect(first).toMatchObject({ status: 200, body: { success: true, updated: false } });
    const id = first.body.id as number;
    expect(typeof id).toBe('number');
    const raviRow = await call('POST', '/api/vakya-jathakam', ravi, { body: { ...record, name: 'Ravi rec', email: 'ravi@example.com' } });

    expect(await save(devi, { ...record, name: 'Edited', customer_id: `${id}abc` })).toMatchObject({ status: 200, body: { success: true, id, updated: true } });
    // The same values again still count as the row's edit.
    expect(await save(devi, { ...record, name: 'Edited', customer_id: String(id) })).toMatchObject({ status: 200, body: { updated: true } });
    expect(await save(devi, { ...record, name: 'Hijack', customer_id: raviRow.body.id })).toEqual(expect.objectContaining({ status: 404, body: { error: 'Not found' } }));
    const [[theirs]] = (await pool.query('SELECT name FROM vakya_jadhagam WHERE id = ?', [raviRow.body.id])) as any;
    expect(theirs.name).toBe('Ravi rec');
    // 0 or no number is a new record.
    expect(await save(devi, { ...record, name: 'Second', customer_id: 'x12' })).toMatchObject({ body: { updated: false } });

    const q = { query: { email: 'devi@example.com' } };
    const list = await call('GET', '/api/vakya-jathakam', devi, q);
    expect(list.body.records.map((r: any) => r.name).sort()).toEqual(['Edited', 'Second']);
    expect(Object.keys(list.body.records[0])).toEqual(['id', 'name', 'father_name', 'mother_name', 'hometown', 'gender', 'dob', 'tob', 'place', 'lat', 'lng', 'created_at']);
    expect(await call('GET', `/api/vakya-jathakam/${id}`, devi, q)).toMatchObject({ status: 200, body: { record: { id, name: 'Edited', hometown: 'Madurai', tob: '06:15' } } });
    expect(await call('DELETE', `/api/vakya-jathakam/${id}`, devi, q)).toMatchObject({ status: 200, body: { message: 'Deleted' } });
    expect(await call('DELETE', `/api/vakya-jathakam/${id}`, devi, q)).toMatchObject({ status: 404 });
    // A deleted record is not edited either.
    expect(await save(devi, { ...record, customer_id: id })).toMatchObject({ status: 404 });
  });

  it('answers a database failure as 500 Database error, logged', async () => {
    await pool.query('RENAME TABLE vakya_jadhagam TO vakya_away');
    try {
      logs.length = 0;
      expect(await call('GET', '/api/vakya-jathakam', devi, { query: { email: 'devi@example.com' } })).toEqual(
        expect.objectContaining({ status: 500, body: { error: 'Database error' } }),
      );
      expect(logs).toHaveLength(1);
    } finally {
      await pool.query('RENAME TABLE vakya_away TO vakya_jadhagam');
    }
  });
});
