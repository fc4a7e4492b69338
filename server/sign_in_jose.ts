// The online server's sign-in service, with jose: a Google ID token is verified in full against
// the provider's published keys (signature, audience = our client id, issuer, expiry), and our own
// sign-in token is an HS256 JWT with an expiry and an audience, signed with the setting
// SIGN_IN_SECRET. Without that secret (or the client id) the service refuses to be made, so the
// server cannot start signing in users with a guessable key. Administrators are the e-mails of the
// setting ADMIN_EMAILS; none when it is unset. Not part of the engine bundle.

import { SignJWT, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';
import { SETTING, readSettings, type Env, type SignInSettings } from './settings';
import type { IdTokenPayload, SignedIn, SignIn } from './sign_in';

const GOOGLE_CLIENT_ID_KEY = SETTING.googleClientId;
const SIGN_IN_SECRET_KEY = SETTING.signInSecret;
/** The two issuer texts Google writes into its ID tokens. */
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const SIGN_IN_ISSUER = 'miravelt-api';
export const SIGN_IN_AUDIENCE = 'miravelt-app';
const SIGN_IN_TTL = '12h';
/** HS256 wants a key of at least 256 bits. */
const SIGN_IN_SECRET_MIN = 32;

export interface JoseSignInOptions {
  /** The provider's key set; by default fetched (and cached by jose) from GOOGLE_JWKS_URL. */
  keySet?: JWTVerifyGetKey;
}

export function makeJoseSignIn(env: Env, options: JoseSignInOptions = {}): SignIn {
  return joseSignIn(readSettings(env).signIn, options);
}

/** The sign-in service over its settings; throws when the client id or a long enough secret is missing. */
export function joseSignIn(settings: SignInSettings, options: JoseSignInOptions = {}): SignIn {
  const clientId = settings.googleClientId;
  const secretText = settings.secret;
  if (clientId === '') throw new Error(`sign-in needs the setting ${GOOGLE_CLIENT_ID_KEY}`);
  if (secretText.length < SIGN_IN_SECRET_MIN) {
    throw new Error(`sign-in needs the setting ${SIGN_IN_SECRET_KEY} of at least ${SIGN_IN_SECRET_MIN} characters`);
  }
  const secret = new TextEncoder().encode(secretText);
  const keySet = options.keySet ?? createRemoteJWKSet(new URL(settings.jwksUrl));
  const admins = new Set(settings.adminEmails);

  return {
    async verifyIdToken(credential) {
      const { payload } = await jwtVerify(credential, keySet, {
        audience: clientId, issuer: GOOGLE_ISSUERS, algorithms: ['RS256'], requiredClaims: ['exp'],
      });
      return payload as IdTokenPayload;
    },
    issue(email, name) {
      return new SignJWT({ email, name })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(email)
        .setIssuer(SIGN_IN_ISSUER)
        .setAudience(SIGN_IN_AUDIENCE)
        .setIssuedAt()
        .setExpirationTime(SIGN_IN_TTL)
        .sign(secret);
    },
    async verify(token): Promise<SignedIn | null> {
      try {
        // jose checks `exp` only when it is there: a token without one would never expire.
        const { payload } = await jwtVerify(token, secret, {
          audience: SIGN_IN_AUDIENCE, issuer: SIGN_IN_ISSUER, algorithms: ['HS256'], requiredClaims: ['exp'],
        });
        if (typeof payload.email !== 'string' || payload.email === '') return null;
        return { email: payload.email, name: typeof payload.name === 'string' ? payload.name : '' };
      } catch {
        return null;
      }
    },
    isAdmin: (email) => admins.has(email.trim().toLowerCase()),
  };
}
