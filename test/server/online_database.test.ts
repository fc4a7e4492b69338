// The online edition's database faults and its anonymous charts, over HTTP against the real entry:
// a failed statement reaches a caller only as the fixed text, and a chart nobody signed in for is
// limited per client and not kept.
import mysql from 'mysql2/promise';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FAILED_TA } from '../../server/online';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer } from '../helpers/online_server';

let server: OnlineServer;
let db: Record<string, string>;
let pool: mysql.Pool;

beforeAll(async () => {
  db = await databaseEnv('zq_online_database');
  initDb(db);
  server = await startOnlineServer({ ...db, PORT: String(await freePort()) });
  pool = mysql.createPool({ socketPath: db.DB_SOCKET, user: 'root', database: db.DB_NAME });
}, 120_000);

afterAll(async () => {
  await server?.stop();
  await pool?.end();
});

const count = async (table: string) => Number(((await pool.query(`SELECT COUNT(*) AS n FROM ${table}`)) as any)[0][0].n);

describe('anonymous birth charts', () => {
  it('limits them to ten a minute per client and keeps none of them', async () => {
    const birth = { name: 'யாரோ', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) statuses.push((await request(`${server.url}/api/horoscope`, { body: birth, from: '127.0.0.5' })).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    expect((await request(`${server.url}/api/horoscope`, { body: birth, from: '127.0.0.6' })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 300)); // a save would have run by now
    expect([await count('jadhagam'), await count('graha_positions')]).toEqual([0, 0]);
  }, 60_000);
});

describe('a failed statement', () => {
  it.each([
    ['graha_tree', '/api/panchangam/graha-tree'],
    ['medical_nakshatra_disease', '/api/medical-astrology/nakshatra-list'],
  ])('without its table %s, %s answers the fixed text and logs the database\'s', async (table, route) => {
    await pool.query(`DROP TABLE ${table}`);
    const r = await request(`${server.url}${route}`);
    expect(r.status).toBe(500);
    expect(r.json()).toEqual({ success: false, error: DATABASE_FAILED_TA });
    expect(r.text).not.toContain(table);
    await server.logged(new RegExp(`Database error: .*${table}`));
  });
});
