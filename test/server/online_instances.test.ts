// Several instances of the online edition on one MariaDB, as behind one proxy, and a start on a
// port in use: each is the real entry in a process of its own.
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer } from '../helpers/online_server';

const started: OnlineServer[] = [];
let db: Record<string, string>;

beforeAll(async () => {
  db = await databaseEnv('zq_online_instances');
  initDb(db);
}, 120_000);

afterAll(async () => {
  await Promise.all(started.map((s) => s.stop()));
});

describe('a port in use', () => {
  it('logs the retry line, and serves once the port is free', async () => {
    const port = await freePort();
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(port, resolve));
    const server = await startOnlineServer({ ...db, PORT: String(port) }, false);
    started.push(server);
    await server.logged(new RegExp(`^Port ${port} in use, retrying in 2s\\.\\.\\.$`));
    await new Promise<void>((resolve) => holder.close(() => resolve()));
    await server.logged(new RegExp(`^Miravelt API Server running on port ${port}$`), 30_000);
    const r = await request(`${server.url}/api/rasis`);
    expect(r.status).toBe(200);
    expect(r.json()).toMatchObject({ success: true, count: 12 });
  }, 60_000);
});
