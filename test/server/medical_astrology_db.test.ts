// The medical astrology routes as the start-up registers them, on a real MariaDB holding the
// snapshot's medical tables: the same answers as the bundled engine gives offline through its
// http call, the birth star's rows found by its Tamil name through the bound parameter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import { readSnapshot } from '../../scripts/snapshot.mjs';
import { setEngineClock } from '../../src/base/clock';
import { __dispatchP } from '../../routes/router_shim';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { freshDatabase, startOnline } from '../helpers/online_startup';
import { installSwe, sweHost } from '../helpers/swe';

const snapshot = readSnapshot('data/snapshot');
const MEDICAL = Object.keys(snapshot.tables).filter((t) => t.startsWith('medical_'));
const NOW = Date.UTC(2026, 0, 14, 5, 0);
let pool: mysql.Pool;
let engine: EngineHost;

/** The table of `rows` with their columns: whole numbers as INT, anything else as text. */
async function load(name: string, rows: Record<string, unknown>[]): Promise<void> {
  const cols = Object.keys(rows[0]);
  const type = (c: string) => (rows.every((r) => Number.isInteger(r[c])) ? 'INT' : 'TEXT');
  await pool.query(`CREATE TABLE ${name} (${cols.map((c) => `${c} ${type(c)}`).join(', ')}) CHARACTER SET utf8mb4`);
  await pool.query(`INSERT INTO ${name} (${cols.join(', ')}) VALUES ?`, [rows.map((r) => cols.map((c) => r[c]))]);
}

beforeAll(async () => {
  pool = await freshDatabase('medical_test');
  for (const t of MEDICAL) await load(t, snapshot.tables[t] as Record<string, unknown>[]);
  installSwe();
  setEngineClock(NOW);
  startOnline({ pool });
  engine = loadEngine({ swe: sweHost(), clock: () => NOW });
});
afterAll(async () => {
  setEngineClock(null);
  await pool?.end();
});

const online = (method: string, path: string, body?: object) => __dispatchP({ method, path, query: {}, body }) as Promise<{ status: number; body: any }>;

describe('the medical astrology routes on MariaDB', () => {
  it.each([
    ['Chennai 1990-05-15 10:30', { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 }],
    ['Madurai 1985-01-02 04:15', { dob: '1985-01-02', tob: '04:15', lat: 9.93, lng: 78.12 }],
  ])('analyze a birth at %s as the offline engine, with the birth star rows', async (_name, birth) => {
    const got = await online('POST', '/api/medical-astrology/analyze', birth);
    expect(got.status).toBe(200);
    expect(got.body.nakshatra_disease.length).toBeGreaterThan(0);
    expect(got.body.nakshatra_recovery_duration).not.toEqual([]);
    expect(got.body).toEqual(engine.http({ method: 'POST', path: '/api/medical-astrology/analyze', body: birth }).body);
  });

  it('lists the 108 star-pada rows and 27 recovery times as the offline engine', async () => {
    const got = await online('GET', '/api/medical-astrology/nakshatra-list');
    expect(got.status).toBe(200);
    expect(got.body.entries).toHaveLength(108);
    expect(Object.keys(got.body.recovery_duration_by_nakshatra)).toHaveLength(27);
    expect(got.body).toEqual(engine.http({ method: 'GET', path: '/api/medical-astrology/nakshatra-list' }).body);
  });
});
