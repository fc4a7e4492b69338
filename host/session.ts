// The desktop host's door: who may see the page and call the bridge. The page's token keeps other
// sites out, but another account on the same machine can fetch the page and read the token from
// it; so the page and the bridge also need a session, which only a window holding one of this
// launch's one-use secrets can open. The host hands a secret to its own window through a file only
// the owner can read, or prints it to the owner's terminal; the secret never stands on a command line.

import crypto from 'node:crypto';

/** The path of the door: GET /open?k=<secret> opens a session and sends the window on to "/". */
export const DOOR_PATH = '/open';
export const DOOR_PARAM = 'k';

export interface SessionDoor {
  /**
   * A fresh secret (256 random bits as hex) that opens one session, once; `onUse` runs when it
   * does. Every secret of the launch is good until used or until the host ends.
   */
  newSecret(onUse?: () => void): string;
  /** Spends a secret: the id of a new session, or null for a secret that is unknown or spent. */
  redeem(secret: string): string | null;
  /** True for a session id this door gave. */
  holds(session: string): boolean;
}

const digest = (s: string) => crypto.createHash('sha256').update(s, 'utf8').digest('hex');

export function createSessionDoor(): SessionDoor {
  // Only digests are kept, and looked up by digest, so the lookup's timing says nothing of a secret.
  const secrets = new Map<string, (() => void) | undefined>();
  const sessions = new Set<string>();
  return {
    newSecret(onUse) {
      const secret = crypto.randomBytes(32).toString('hex');
      secrets.set(digest(secret), onUse);
      return secret;
    },
    redeem(secret) {
      if (typeof secret !== 'string' || secret === '') return null;
      const key = digest(secret);
      if (!secrets.has(key)) return null;
      const onUse = secrets.get(key);
      secrets.delete(key);
      const session = crypto.randomBytes(32).toString('hex');
      sessions.add(digest(session));
      onUse?.();
      return session;
    },
    holds(session) {
      return typeof session === 'string' && session !== '' && sessions.has(digest(session));
    },
  };
}

/**
 * The session cookie's name. Browsers keep cookies by host, not by port, so two hosts running at
 * once on 127.0.0.1 would otherwise overwrite each other's.
 */
export const sessionCookieName = (port: number) => `zq_session_${port}`;

/** The Set-Cookie value of a session: for this host only, never readable by script, never sent from another site. */
export function sessionCookie(port: number, session: string): string {
  return `${sessionCookieName(port)}=${session}; Path=/; HttpOnly; SameSite=Strict`;
}

/** The value of cookie `name` in a Cookie header, or '' when it has none. */
export function cookieValue(header: string | undefined, name: string): string {
  if (typeof header !== 'string') return '';
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page that sends a browser on to `target`. A refresh rather than an HTTP redirect: a browser
 * sends a SameSite=Strict cookie only on a navigation that our own page starts, and a redirect
 * would keep the origin of whatever opened the door (the launch file).
 */
export function forwardPage(target: string): string {
  const t = escapeAttr(target);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="referrer" content="no-referrer"><meta http-equiv="refresh" content="0;url=${t}"><title>Tazorin</title></head><body><p><a href="${t}">Tazorin</a></p></body></html>\n`;
}

/** What a browser without a session is shown instead of the page. */
export const NO_SESSION_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Tazorin</title></head><body>' +
  '<p>This window has no session with the Tazorin host. Open the address that the host printed in its terminal ' +
  '(each address opens one window), or start the app again with <code>npm start</code>.</p></body></html>\n';
