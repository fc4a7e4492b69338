// Sign-in: the Google callback that turns a verified ID token into our own sign-in token, the
// sign-in and administrator guards, and the owner check of the record and invitation routes.
// The verifying service (server/sign_in_jose.ts) is an online piece the platform brings; the
// engine has none, so its guards refuse every request with 401 and its callback ends in an error
// fragment. The token travels with later requests as "Authorization: Bearer <token>".

import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { MSG, failureMessage } from '../src/base/messages';
import { bearerOf } from './admin_guard';
import { APP_URL_DEFAULT } from './settings';

export { APP_URL_DEFAULT };

/** The payload members of a verified Google ID token that the callback reads. */
export interface IdTokenPayload {
  email?: unknown;
  email_verified?: unknown;
  name?: unknown;
  picture?: unknown;
}

/** Who a request is signed in as. */
export interface SignedIn {
  email: string;
  name: string;
}

/** The sign-in service of the online server. */
export interface SignIn {
  /** The payload of a Google ID token verified in full (signature, audience, issuer, expiry); rejects otherwise. */
  verifyIdToken(credential: string): Promise<IdTokenPayload | null>;
  /** Our own sign-in token for a verified e-mail. */
  issue(email: string, name: string): Promise<string>;
  /** The sign-in a token proves, or null. */
  verify(token: string): Promise<SignedIn | null>;
  /** Whether a verified e-mail is an administrator. */
  isAdmin(email: string): boolean;
  /** The ten digits of a verified mobile sign-in the request carries, or null; absent: none is accepted. */
  verifiedMobile?(req: HandlerRequest): Promise<string | null>;
}

const SIGN_IN_TEXTS = {
  required: 'sign-in required',
  otherUser: 'signed in as another user',
  adminRequired: 'administrator access required',
} as const;


/** The sign-in the request's bearer token proves, or null (also without a service). */
async function signedInOf(signIn: SignIn | undefined, req: HandlerRequest): Promise<SignedIn | null> {
  if (!signIn) return null;
  const token = bearerOf(req);
  if (token === '') return null;
  try {
    return await signIn.verify(token);
  } catch {
    return null;
  }
}

/** A verified sign-in as the request members the guarded handlers read. */
function admit(req: HandlerRequest, who: SignedIn): void {
  Object.assign(req, { verifiedEmail: who.email, verifiedName: who.name });
}

/** The sign-in and administrator guards; without a service both refuse with the offline 401. */
export function makeGuards(signIn: SignIn | undefined): { requireGoogleAuth: Handler; requireAdmin: Handler; optionalSignIn: Handler } {
  if (!signIn) {
    const refuse: Handler = (_req, res) => void res.status(401).json({ success: false, error: MSG.signInOffline });
    return { requireGoogleAuth: refuse, requireAdmin: refuse, optionalSignIn: (_req, _res, next) => next() };
  }
  return {
    // For a route that serves everyone but saves for the signed-in user: a valid token names the
    // user, anything else leaves the request anonymous.
    optionalSignIn: async (req, _res, next) => {
      const who = await signedInOf(signIn, req);
      if (who) admit(req, who);
      next();
    },
    requireGoogleAuth: async (req, res, next) => {
      const who = await signedInOf(signIn, req);
      if (!who) return void res.status(401).json({ success: false, error: SIGN_IN_TEXTS.required });
      admit(req, who);
      next();
    },
    requireAdmin: (req, res, next) => {
      const email = (req as { verifiedEmail?: unknown }).verifiedEmail;
      if (typeof email !== 'string' || !signIn.isAdmin(email)) {
        return void res.status(403).json({ success: false, error: SIGN_IN_TEXTS.adminRequired });
      }
      next();
    },
  };
}

export type OwnerCheck = { ok: true } | { ok: false; status: 401 | 403; error: string };

/**
 * The owner check of a route that serves one owner key: an e-mail key needs a sign-in for that
 * address (letter case aside); a "mobile:" key needs the service's verified mobile sign-in for
 * those ten digits. Without a service nobody passes (401).
 */
export async function checkOwner(signIn: SignIn | undefined, req: HandlerRequest, key: string): Promise<OwnerCheck> {
  const offline: OwnerCheck = { ok: false, status: 401, error: MSG.signInOffline };
  if (!signIn) return offline;
  const mobile = /^mobile:([0-9]{10})$/.exec(key);
  if (mobile) {
    let digits: string | null = null;
    try {
      digits = signIn.verifiedMobile ? await signIn.verifiedMobile(req) : null;
    } catch {
      digits = null;
    }
    if (digits === null) return { ok: false, status: 401, error: SIGN_IN_TEXTS.required };
    return digits === mobile[1] ? { ok: true } : { ok: false, status: 403, error: SIGN_IN_TEXTS.otherUser };
  }
  const who = await signedInOf(signIn, req);
  if (!who) return { ok: false, status: 401, error: SIGN_IN_TEXTS.required };
  if (who.email.toLowerCase() !== key.toLowerCase()) return { ok: false, status: 403, error: SIGN_IN_TEXTS.otherUser };
  admit(req, who);
  return { ok: true };
}

/** Answers a refused owner check as {error}; true when the request may go on. */
export async function ownerAdmitted(signIn: SignIn | undefined, req: HandlerRequest, res: HandlerResponse, key: string): Promise<boolean> {
  const r = await checkOwner(signIn, req, key);
  if (!r.ok) res.status(r.status).json({ error: r.error });
  return r.ok;
}

/** The value of the first "name=" part of a Cookie header, or ''. */
export function cookieValue(header: unknown, name: string): string {
  if (typeof header !== 'string') return '';
  for (const part of header.split(';').map((s) => s.trim())) {
    if (part.startsWith(`${name}=`)) return part.slice(name.length + 1);
  }
  return '';
}

/** URL-safe base64 of a text's UTF-8 bytes, without trailing "=". */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * POST /api/auth/google-callback: every answer is a 303 back to the app with a fragment. The
 * fragment never reaches a server; the page must take the token out of it and clear it from the
 * address at once (history.replaceState), and the reply is not stored (no-store) nor referred.
 */
export function makeGoogleCallbackHandler(deps: { signIn?: SignIn; appUrl: string; log: (...a: unknown[]) => void }): Handler {
  return async (req, res) => {
    const back = (fragment: string) => res.redirect(303, deps.appUrl + fragment);
    res.set('Referrer-Policy', 'no-referrer');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const credential = textOr(body.credential);
    if (credential === '') return void back('#gsi_error=missing');
    const cookie = cookieValue(req.headers?.cookie, 'g_csrf_token');
    const posted = textOr(body.g_csrf_token);
    if (cookie === '' || posted === '' || cookie !== posted) return void back('#gsi_error=csrf');
    try {
      if (!deps.signIn) throw new Error(MSG.signInOffline);
      const payload = await deps.signIn.verifyIdToken(credential);
      // Only a provider's explicit true counts: an absent or "true"-text flag is not verified.
      if (!payload || typeof payload.email !== 'string' || payload.email === '' || payload.email_verified !== true) {
        return void back('#gsi_error=unverified');
      }
      const name = textOr(payload.name);
      const token = await deps.signIn.issue(payload.email.toLowerCase(), name);
      const result = base64Url(JSON.stringify({ name, email: payload.email, picture: textOr(payload.picture), token }));
      res.set('Cache-Control', 'no-store');
      back(`#gsi=${result}`);
    } catch (e) {
      deps.log('[google-callback] verify failed:', failureMessage(e));
      back('#gsi_error=verify');
    }
  };
}
