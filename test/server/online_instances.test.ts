// Several instances of the online edition on one MariaDB, as behind one proxy, and a start on a
// port in use: each is the real entry in a process of its own.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Client } from '@modelcontextprotocol/sdk/client/index.js';
import { StreamableHTTPClientTransport } from '@modelcontextprotocol/sdk/client/streamableHttp.js';
import { UnauthorizedError } from '@modelcontextprotocol/sdk/client/auth.js';
import { MemoryOAuthClient } from '../helpers/oauth_client';
import mysql from 'mysql2/promise';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';
import { databaseEnv, freePort, initDb, request, startOnlineServer, type OnlineServer } from '../helpers/online_server';

/**
 * ADMIN is the MCP_AUTH_TOKEN of both instances and is typed into the consent form; BEARER opens
 * the generate route. The two differ, so neither can stand in for the other.
 */
const ADMIN = 'tool-admin-token-0123456789';
const BEARER = 'generate-admin-0123456789';
/**
 * Nothing has to listen here: the code is read off the Location header. The same string must come
 * back in the exchange, where it is compared with the one the code was issued for.
 */
const REDIRECT = 'http://127.0.0.1:9/callback';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-instances-'));
const started: OnlineServer[] = [];
let db: Record<string, string>;
let gateway: FakeGateway;
let a: OnlineServer;
let b: OnlineServer;

// Order matters: the tables exist before a server starts, and the gateway runs before its URL goes
// into the shared settings. The ports are picked first because the base URL contains one of them.
beforeAll(async () => {
  db = await databaseEnv('zq_online_instances');
  initDb(db);
  gateway = await startFakeGateway();
  gateway.answer({ kind: 'whole', body: messageReply(JSON.stringify({ thozhil: 'தொழில்', kudumbam: 'குடும்பம்', arogyam: 'ஆரோக்கியம்', panam: 'பணம்' })) });
  fs.writeFileSync(path.join(dir, '.env'), 'LITELLM_KEY_DAILY=daily-key-0123456789\n');
  const [pa, pb] = [await freePort(), await freePort()];
  // Behind one proxy both instances have one public address: the first's here.
  const shared = { ...db, ENV_FILE: path.join(dir, '.env'), LLM_GATEWAY_URL: gateway.url, MCP_AUTH_TOKEN: ADMIN, MCP_BASE_URL: `http://127.0.0.1:${pa}`, ADMIN_BEARER: BEARER };
  [a, b] = await Promise.all([startOnlineServer({ ...shared, PORT: String(pa) }), startOnlineServer({ ...shared, PORT: String(pb) })]);
  started.push(a, b);
}, 180_000);

// The servers stop before the gateway and the directory they were pointed at go away. The gateway
// may be unset if the setup failed early, hence the optional call.
afterAll(async () => {
  await Promise.all(started.map((s) => s.stop()));
  await gateway?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const textOf = (r: any): string => r.content.map((c: { text: string }) => c.text).join('');

describe('OAuth across instances', () => {
  it('registers and consents at one instance, exchanges the code at the other, and lists and calls the tools there', async () => {
    const provider = new MemoryOAuthClient(REDIRECT);
    const first = new Client({ name: 'test', version: '1.0.0' });
    // Without tokens the connect must fail, but on the way the SDK registers the client and hands
    // the provider the authorization URL. The lines below depend on both.
    await expect(first.connect(new StreamableHTTPClientTransport(new URL(`${a.url}/mcp`), { authProvider: provider }))).rejects.toThrow(UnauthorizedError);
    const form = new URLSearchParams();
    for (const k of ['client_id', 'redirect_uri', 'state', 'code_challenge', 'code_challenge_method']) form.set(k, provider.authUrl!.searchParams.get(k) ?? '');
    form.set('admin_token', ADMIN);
    // Following the 302 would send fetch to REDIRECT, where no answer comes, and the code in the
    // Location header would be lost.
    const consent = await fetch(`${a.url}/authorize`, { method: 'POST', body: form, redirect: 'manual' });
    expect(consent.status).toBe(302);
    const code = new URL(consent.headers.get('location')!).searchParams.get('code')!;

    // The verifier belongs to the challenge that instance a was given, and b has met neither the
    // client nor the code before. It can answer 200 only from what the two processes share. The
    // same body is posted again at the end as the replay.
    const exchange = new URLSearchParams({ grant_type: 'authorization_code', client_id: provider.info.client_id, code, code_verifier: provider.verifier, redirect_uri: REDIRECT });
    const token = await fetch(`${b.url}/token`, { method: 'POST', body: exchange });
    expect(token.status).toBe(200);
    // With the tokens saved, the next connect through this provider sends the bearer instead of
    // starting another sign-in.
    provider.saveTokens(await token.json());

    const client = new Client({ name: 'test', version: '1.0.0' });
    await client.connect(new StreamableHTTPClientTransport(new URL(`${b.url}/mcp`), { authProvider: provider }));
    try {
      const { tools } = await client.listTools();
      expect(tools.map((t) => t.name)).toContain('get_current_dasa_bhukti');
      // The tool reads the instance's own dasa route over its port.
      const birth = { dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
      // The running period depends on today's date, so the expected name is asked of the same
      // instance and not written into the test.
      const d = (await request(`${b.url}/api/dasa`, { body: birth })).json();
      const dasa = await client.callTool({ name: 'get_current_dasa_bhukti', arguments: birth });
      expect(textOf(dasa)).toContain(`தற்போதைய தசா: ${d.currentDasa} (`);
    } finally {
      await client.close();
    }
    // The code is spent for both instances.
    expect((await fetch(`${a.url}/token`, { method: 'POST', body: exchange })).status).toBe(400);
  }, 60_000);
});

describe('one generation of a key across instances', () => {
  it('makes 12 gateway calls for two concurrent forced runs on two instances, and stores 12 rows', async () => {
    // The gateway's record runs through the whole file, so the calls are counted as a difference.
    const before = gateway.seen.length;
    const generate = (s: OnlineServer) =>
      request(`${s.url}/api/guru-peyarchi/generate`, { body: { month: '2026-11', force: true }, headers: { Authorization: `Bearer ${BEARER}` } });
    // Both requests are under way together, in two processes, so a lock held in one process's
    // memory would not be enough. With force set, two independent runs would make 24 calls; 12
    // means one run served both answers.
    const [ra, rb] = await Promise.all([generate(a), generate(b)]);
    expect([ra.status, rb.status]).toEqual([200, 200]);
    expect(gateway.seen.length - before).toBe(12);
    const pool = mysql.createPool({ socketPath: db.DB_SOCKET, user: 'root', database: db.DB_NAME });
    const [rows] = await pool.query('SELECT COUNT(*) AS n FROM guru_peyarchi_palan WHERE palan_month = ?', ['2026-11']);
    // The pool is closed before the count is checked, so a failed expectation leaves no connection
    // open.
    await pool.end();
    expect((rows as { n: number }[])[0].n).toBe(12);
  }, 120_000);
});

describe('a port in use', () => {
  it('logs the retry line, and serves once the port is free', async () => {
    const port = await freePort();
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(port, resolve));
    // The call has to return while the port is still held, since the holder is closed further
    // down; hence the false.
    const server = await startOnlineServer({ ...db, PORT: String(port) }, false);
    started.push(server);
    // The holder stays until this line is seen. Closed earlier, the port could be free at the
    // first try and the retry line would never be logged.
    await server.logged(new RegExp(`^Port ${port} in use, retrying in 2s\\.\\.\\.$`));
    await new Promise<void>((resolve) => holder.close(() => resolve()));
    await server.logged(new RegExp(`^Miravelt API Server running on port ${port}$`), 30_000);
    const r = await request(`${server.url}/api/rasis`);
    expect(r.status).toBe(200);
    expect(r.json()).toMatchObject({ success: true, count: 12 });
  }, 60_000);
});
