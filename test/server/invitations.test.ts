// The invitation routes as the start-up registers them, on a real MariaDB (the start-up's own
// table statement) with the jose sign-in service: key and owner checks, payload limits, the
// templates route before the one with an id, and a card's life up to its one deletion.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import { __dispatchP, __routes } from '../../routes/router_shim';
import { makeJoseSignIn } from '../../server/sign_in_jose';
import { INV_ASSET_DIR } from '../../server/startup';
import { INV_BODY_LIMIT, INV_DATA_MAX, INV_TEXTS, bodyReaderByPath, invCleanPayload, makeInvitationHandlers } from '../../server/invitations';
import { freshDatabase, startOnline } from '../helpers/online_startup';
import { callHandlerAsync } from '../helpers/handler';

const signIn = makeJoseSignIn({ GOOGLE_CLIENT_ID: 'x', SIGN_IN_SECRET: 'invitation-test-secret-of-enough-length-01' }, { keySet: async () => {
  throw new Error('no ID tokens here');
} });
const TEMPLATES = [{ id: 'wedding-01', name: 'திருமணம்', thumb: 'w1.png' }, { id: 'birthday-02', name: 'Birthday' }];
let pool: mysql.Pool;
let devi: string;
let ravi: string;

beforeAll(async () => {
  pool = await freshDatabase('invitations_test');
  devi = await signIn.issue('devi@example.com', 'Devi');
  ravi = await signIn.issue('ravi@example.com', 'Ravi');
  startOnline({ pool, signIn, files: { [`${INV_ASSET_DIR}/manifest.json`]: JSON.stringify(TEMPLATES) } });
});
afterAll(() => pool?.end());

type Reply = { status: number; body: any };
const call = (method: string, path: string, token: string | null, opts: { query?: object; body?: object } = {}) =>
  __dispatchP({ method, path, headers: token === null ? {} : { authorization: `Bearer ${token}` }, ...opts }) as Promise<Reply>;
const card = { templateId: 'wedding-01', size: 's916', event: 'திருமணம்', title: 'Our wedding', data: { lines: ['அன்புடன்'] } };
const create = (token: string, body: object = {}) => call('POST', '/api/invitations', token, { body: { email: 'devi@example.com', ...card, ...body } });

describe('routes and order', () => {
  it('registers templates before the route with an id, and answers it with the manifest and the sizes', async () => {
    const paths = __routes.filter((r) => r.path.startsWith('/api/invitations')).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual([
      'get /api/invitations/templates', 'get /api/invitations', 'get /api/invitations/:id',
      'post /api/invitations', 'put /api/invitations/:id', 'delete /api/invitations/:id',
    ]);
    expect(await call('GET', '/api/invitations/templates', null)).toMatchObject({
      status: 200, body: { success: true, templates: TEMPLATES, sizes: ['s916', 's45', 's11', 'a5', 'land'] },
    });
  });

  it('checks the key (400), then the sign-in (401) and the owner (403), on every card route', async () => {
    const routes: [string, string, boolean][] = [
      ['GET', '/api/invitations', false], ['GET', '/api/invitations/1', false], ['POST', '/api/invitations', true],
      ['PUT', '/api/invitations/1', true], ['DELETE', '/api/invitations/1', false],
    ];
    for (const [method, path, inBody] of routes) {
      const at = (email: string) => (inBody ? { body: { email } } : { query: { email } });
      for (const bad of ['', 'not-an-email', 'mobile:12345', 'mobile:+919876543210', `${'a'.repeat(100)}@${'b'.repeat(80)}.${'c'.repeat(9)}`]) {
        expect(await call(method, path, devi, at(bad))).toEqual(expect.objectContaining({ status: 400, body: { error: 'email தேவை' } }));
      }
      expect(await call(method, path, null, at('devi@example.com'))).toMatchObject({ status: 401 });
      expect(await call(method, path, ravi, at('devi@example.com'))).toMatchObject({ status: 403 });
      // A mobile key is well formed, but no mobile sign-in comes with the request: never admitted.
      expect(await call(method, path, devi, at('mobile:9876543210'))).toMatchObject({ status: 401 });
    }
  });
});

describe('a card on MariaDB', () => {
  it('is stored under the trimmed lower-case key, cut to 200 and 60 characters, and listed newest first', async () => {
    const r = await create(devi, { email: '  Devi@Example.COM ', title: 'த'.repeat(250), event: 'e'.repeat(70) });
    expect(r).toMatchObject({ status: 200, body: { success: true } });
    const [[row]] = (await pool.query('SELECT user_email, title, event, data_json FROM invitations WHERE id = ?', [r.body.id])) as any;
    expect(row).toMatchObject({ user_email: 'devi@example.com', title: 'த'.repeat(200), event: 'e'.repeat(60), data_json: JSON.stringify(card.data) });
    const second = await create(devi, { title: 'Second' });
    const list = await call('GET', '/api/invitations', devi, { query: { email: 'devi@example.com' } });
    expect(list.body.invitations[0]).toMatchObject({ id: second.body.id, title: 'Second', template_id: 'wedding-01', size: 's916' });
    expect(Object.keys(list.body.invitations[0])).toEqual(['id', 'title', 'template_id', 'size', 'event', 'updated_at', 'created_at']);
  });

  it('refuses a bad template or size and data over 400,000 characters, and stores a non-object as {}', async () => {
    expect(await create(devi, { templateId: 'gone' })).toEqual(expect.objectContaining({ status: 400, body: { error: INV_TEXTS.badTemplate } }));
    expect(await create(devi, { size: 'A4' })).toEqual(expect.objectContaining({ status: 400, body: { error: INV_TEXTS.badSize } }));
    // {"t":"…"} is 8 characters around the text.
    const exact = { t: 'அ'.repeat(INV_DATA_MAX - 8) };
    expect(JSON.stringify(exact)).toHaveLength(400_000);
    const ok = await create(devi, { data: exact });
    expect(ok.status).toBe(200);
    const [[row]] = (await pool.query('SELECT CHAR_LENGTH(data_json) AS n FROM invitations WHERE id = ?', [ok.body.id])) as any;
    expect(Number(row.n)).toBe(400_000);
    expect(await create(devi, { data: { t: 'அ'.repeat(INV_DATA_MAX - 7) } })).toEqual(expect.objectContaining({ status: 400, body: { error: INV_TEXTS.tooLarge } }));
    for (const data of ['a text', 42]) {
      const r = await create(devi, { data });
      const got = await call('GET', `/api/invitations/${r.body.id}`, devi, { query: { email: 'devi@example.com' } });
      expect(got.body.invitation.data).toEqual({});
    }
  });

  it('is read, updated, deleted once, and then gone from every route', async () => {
    const q = { query: { email: 'devi@example.com' } };
    const { body } = await create(devi);
    const id = body.id;
    const got = await call('GET', `/api/invitations/${id}`, devi, q);
    expect(got).toMatchObject({ status: 200, body: { success: true, invitation: { id, title: 'Our wedding', templateId: 'wedding-01', size: 's916', event: 'திருமணம்', data: card.data } } });
    expect(Object.keys(got.body.invitation)).toEqual(['id', 'title', 'templateId', 'size', 'event', 'data', 'updatedAt']);
    expect(await call('GET', `/api/invitations/${id}`, ravi, { query: { email: 'ravi@example.com' } })).toEqual(expect.objectContaining({ status: 404, body: { error: 'கிடைக்கவில்லை' } }));

    const put = (token: string, email: string, extra: object = {}) =>
      call('PUT', `/api/invitations/${id}`, token, { body: { ...card, email, title: 'Renamed', size: 'a5', ...extra } });
    expect(await put(devi, 'devi@example.com')).toEqual(expect.objectContaining({ status: 200, body: { success: true } }));
    expect(await put(devi, 'devi@example.com')).toMatchObject({ status: 200 }); // the same values again
    expect(await put(ravi, 'ravi@example.com')).toMatchObject({ status: 404 });
    expect(await put(devi, 'devi@example.com', { size: 'bad' })).toMatchObject({ status: 400 });
    expect((await call('GET', `/api/invitations/${id}`, devi, q)).body.invitation).toMatchObject({ title: 'Renamed', size: 'a5' });

    expect(await call('DELETE', `/api/invitations/${id}`, devi, q)).toEqual(expect.objectContaining({ status: 200, body: { success: true } }));
    expect(await call('DELETE', `/api/invitations/${id}`, devi, q)).toEqual(expect.objectContaining({ status: 404, body: { error: 'கிடைக்கவில்லை' } }));
    expect(await call('GET', `/api/invitations/${id}`, devi, q)).toMatchObject({ status: 404 });
    expect(await put(devi, 'devi@example.com')).toMatchObject({ status: 404 });
    expect((await call('GET', '/api/invitations', devi, q)).body.invitations.map((c: any) => c.id)).not.toContain(id);
  });

  it('answers a stored data_json that does not parse as {}', async () => {
    const [res] = (await pool.query(
      "INSERT INTO invitations (user_email, title, template_id, size, event, data_json) VALUES ('devi@example.com', 't', 'wedding-01', 's11', '', '{broken')",
    )) as any;
    const got = await call('GET', `/api/invitations/${res.insertId}`, devi, { query: { email: 'devi@example.com' } });
    expect(got.body.invitation.data).toEqual({});
  });
});

describe('the handlers without the start-up', () => {
  const baseDeps = { signIn, invEmail: (v: unknown) => String(v), log: () => undefined };

  it('wait for the table statement before touching the database', async () => {
    const seen: string[] = [];
    let ready!: () => void;
    const inv = makeInvitationHandlers({
      ...baseDeps,
      db: { query: async (sql: string) => (seen.push(sql), [[], []]) },
      manifest: () => TEMPLATES,
      tableReady: new Promise<void>((r) => (ready = r)),
    });
    const pending = callHandlerAsync(inv.list, { query: { email: 'devi@example.com' }, headers: { authorization: `Bearer ${devi}` } });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    ready();
    expect(await pending).toMatchObject({ status: 200, body: { success: true, invitations: [] } });
    expect(seen).toHaveLength(1);
  });

  it('answer an unreadable manifest as 500, before the database, and a failing database as 500 Database error', async () => {
    const logs: unknown[][] = [];
    const deps = { ...baseDeps, tableReady: Promise.resolve(), log: (...a: unknown[]) => void logs.push(a) };
    const unreadable = makeInvitationHandlers({ ...deps, db: { query: async () => { throw new Error('must not be asked'); } }, manifest: () => { throw new Error('ENOENT'); } });
    const req = { body: { email: 'devi@example.com', ...card }, headers: { authorization: `Bearer ${devi}` }, params: { id: '1' } };
    expect(await callHandlerAsync(unreadable.create, req)).toEqual({ status: 500, body: { error: 'Template பட்டியல் கிடைக்கவில்லை' } });
    expect(await callHandlerAsync(unreadable.templates, req)).toEqual({ status: 500, body: { error: 'Template பட்டியல் கிடைக்கவில்லை' } });
    const broken = makeInvitationHandlers({ ...deps, db: { query: async () => { throw new Error('gone away'); } }, manifest: () => TEMPLATES });
    expect(await callHandlerAsync(broken.update, req)).toEqual({ status: 500, body: { error: 'Database error' } });
    expect(logs.map((l) => l[0])).toEqual(['inv templates error:', 'inv templates error:', 'inv update error:']);
  });

  it('clean a payload: a list counts as data, lengths in UTF-16 code units', () => {
    expect(invCleanPayload({ templateId: 'wedding-01', size: 'land', data: [1, 2], title: '😀'.repeat(150) }, () => TEMPLATES)).toEqual({
      templateId: 'wedding-01', size: 'land', event: '', title: '😀'.repeat(100), json: '[1,2]',
    });
  });

  it('read the invitation routes\' bodies with their own limit, large enough for 400,000 escaped Tamil characters', () => {
    const used: string[] = [];
    const reader = bodyReaderByPath((_q: unknown, _s: unknown, n: () => void) => (used.push('common'), n()), (_q: unknown, _s: unknown, n: () => void) => (used.push('inv'), n()));
    for (const path of ['/api/invitations', '/api/invitations/12', '/api/invitationsx', '/api/horoscope']) reader({ path }, {}, () => undefined);
    expect(used).toEqual(['inv', 'inv', 'common', 'common']);
    // A full card sent with every Tamil letter as a \uXXXX escape, plus the other members.
    const escaped = JSON.stringify({ ...card, email: 'devi@example.com', data: { t: 'அ'.repeat(INV_DATA_MAX - 8) } }).replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    const limitBytes = parseFloat(INV_BODY_LIMIT) * 1024 * 1024;
    expect(escaped.length).toBeGreaterThan(2 * 1024 * 1024);
    expect(escaped.length).toBeLessThan(limitBytes);
  });
});
