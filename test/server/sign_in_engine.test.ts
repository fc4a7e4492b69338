// Offline, through the bundled engine: no sign-in can be verified, so every route behind the
// owner check answers 401 after its 400, the callback ends in an error fragment, and the
// templates route finds no manifest in the snapshot.
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { APP_URL_DEFAULT } from '../../server/sign_in';

let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

const OFFLINE = { error: 'sign-in is not available offline' };

describe('offline, through the engine', () => {
  it.each([
    ['GET', '/api/customers', 'email required'],
    ['GET', '/api/customers/3', 'email required'],
    ['DELETE', '/api/customers/3', 'email required'],
    ['GET', '/api/vakya-jathakam', 'email required'],
    ['GET', '/api/vakya-jathakam/3', 'email required'],
    ['POST', '/api/vakya-jathakam', 'email required'],
    ['DELETE', '/api/vakya-jathakam/3', 'email required'],
    ['GET', '/api/invitations', 'email தேவை'],
    ['GET', '/api/invitations/3', 'email தேவை'],
    ['POST', '/api/invitations', 'email தேவை'],
    ['PUT', '/api/invitations/3', 'email தேவை'],
    ['DELETE', '/api/invitations/3', 'email தேவை'],
  ])('%s %s: 400 without a key, then 401 for any key', (method, path, missing) => {
    const send = (email: string) => host.http(method === 'POST' || method === 'PUT' ? { method, path, body: { email, dob: '1990-01-01', tob: '10:00' } } : { method, path, query: { email } });
    expect(send('')).toEqual(expect.objectContaining({ status: 400, body: { error: missing } }));
    for (const email of ['devi@example.com', 'mobile:9876543210']) {
      expect(send(email)).toEqual(expect.objectContaining({ status: 401, body: OFFLINE }));
    }
  });

  it('refuses the whoami routes with 401 and answers the templates route 500', () => {
    expect(host.http({ method: 'GET', path: '/api/vj/whoami', headers: { authorization: 'Bearer x' } })).toMatchObject({ status: 401 });
    expect(host.http({ method: 'GET', path: '/api/vj/admin/whoami' })).toMatchObject({ status: 401 });
    expect(host.http({ method: 'GET', path: '/api/invitations/templates' })).toEqual(
      expect.objectContaining({ status: 500, body: { error: 'Template பட்டியல் கிடைக்கவில்லை' } }),
    );
  });

  it.each([
    [{}, '', '#gsi_error=missing'],
    [{ credential: 'x', g_csrf_token: 'a' }, '', '#gsi_error=csrf'],
    [{ credential: 'x', g_csrf_token: 'a' }, 'g_csrf_token=a', '#gsi_error=verify'],
  ])('the callback with %j and cookie "%s" ends in %s', (body, cookie, fragment) => {
    const r = host.http({ method: 'POST', path: '/api/auth/google-callback', body, headers: { cookie } });
    expect(r).toMatchObject({ status: 303, headers: { location: APP_URL_DEFAULT + fragment } });
  });
});
