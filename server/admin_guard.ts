// Who may run the paid generate routes online (they delete with `force` and then make up to two
// dozen gateway calls): a request that carries the administrator's bearer token, the setting
// ADMIN_BEARER, compared without an early exit. An unset token lets nobody through. The engine
// offline mounts no guard, so its generate routes answer from the snapshot as before.

import { SETTING, type Env } from './settings';
import type { LimitedRequest, Middleware } from './rate_limit';

const ADMIN_BEARER_KEY = SETTING.adminBearer;

export const ADMIN_REQUIRED = { success: false, error: 'நிர்வாகி அனுமதி தேவை (administrator access required)' } as const;

/** Equal texts, in a time that does not depend on where they first differ. */
export function sameSecret(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

/** The bearer token of a request's Authorization header, or ''. */
export function bearerOf(req: LimitedRequest): string {
  const h = req.headers?.authorization;
  const m = typeof h === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(h) : null;
  return m ? m[1] : '';
}

/** The guard: 401 without a token, 403 with a wrong one (or when none is set), else the next step. */
export function makeAdminGuard(env: Env): Middleware {
  return adminGuard((env[ADMIN_BEARER_KEY] ?? '').trim());
}

/** The guard over the administrator's token itself ('' lets nobody through). */
export function adminGuard(token: string): Middleware {
  return (req, res, next) => {
    const given = bearerOf(req);
    if (given === '') return void res.status(401).json(ADMIN_REQUIRED);
    if (token === '' || !sameSecret(given, token)) return void res.status(403).json(ADMIN_REQUIRED);
    next();
  };
}
