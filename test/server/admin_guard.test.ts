// The administrator guard of the generate routes: no token, a wrong one, an unset setting, the right one.
import { describe, expect, it } from 'vitest';
import { ADMIN_REQUIRED, bearerOf, makeAdminGuard, sameSecret } from '../../server/admin_guard';

function run(env: Record<string, string>, authorization?: string) {
  const out: { status?: number; body?: unknown; passed: boolean } = { passed: false };
  const res = {
    status(code: number) { out.status = code; return res; },
    json(body: unknown) { out.body = body; return res; },
    setHeader() { return res; },
  };
  makeAdminGuard(env)({ headers: authorization === undefined ? {} : { authorization } }, res, () => { out.passed = true; });
  return out;
}

describe('admin guard', () => {
  it.each([
    ['no header', { ADMIN_BEARER: 's3cret' }, undefined, 401],
    ['not a bearer', { ADMIN_BEARER: 's3cret' }, 'Basic s3cret', 401],
    ['a wrong token', { ADMIN_BEARER: 's3cret' }, 'Bearer s3cre', 403],
    ['a longer token', { ADMIN_BEARER: 's3cret' }, 'Bearer s3cretX', 403],
    ['no token set: nobody passes', {}, 'Bearer anything', 403],
  ])('refuses %s', (_w, env, auth, status) => {
    expect(run(env, auth)).toEqual({ status, body: ADMIN_REQUIRED, passed: false });
  });

  it('lets the administrator through, whatever the scheme\'s case', () => {
    expect(run({ ADMIN_BEARER: 's3cret' }, 'Bearer s3cret')).toEqual({ passed: true });
    expect(run({ ADMIN_BEARER: ' s3cret ' }, 'bearer s3cret')).toEqual({ passed: true });
  });

  it('compares secrets exactly', () => {
    expect([sameSecret('a', 'a'), sameSecret('a', 'b'), sameSecret('', 'a'), sameSecret('ab', 'a')]).toEqual([true, false, false, false]);
    expect(bearerOf({ headers: { authorization: 'Bearer  tok ' } })).toBe('tok');
  });
});
