// A loopback sign-in provider: an RSA key pair made for the run, its public key served as a JWKS
// document (as Google serves its certs), and ID tokens signed locally with that key. A second,
// unpublished key signs tokens that must fail verification.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair, type CryptoKey, type JWTPayload } from 'jose';

export const TEST_CLIENT_ID = 'test-client.apps.example';
export const TEST_ISSUER = 'https://accounts.google.com';

export interface FakeJwks {
  /** The key set's URL on the loopback. */
  url: string;
  /** How many times the key set was fetched. */
  fetches(): number;
  /** An ID token with Google's claims, overridable; `foreignKey` signs with a key the set does not hold. */
  idToken(claims?: JWTPayload & Record<string, unknown>, opts?: { foreignKey?: boolean; expiresIn?: string | number }): Promise<string>;
  close(): Promise<void>;
}

export async function startFakeJwks(): Promise<FakeJwks> {
  const kid = 'test-key-1';
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const foreign = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  let count = 0;
  const server = http.createServer((req, res) => {
    count++;
    if (req.url !== '/oauth2/v3/certs') {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;

  const sign = (claims: Record<string, unknown>, key: CryptoKey, expiresIn: string | number) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' }).setIssuedAt().setExpirationTime(expiresIn).sign(key);

  return {
    url: `http://127.0.0.1:${port}/oauth2/v3/certs`,
    fetches: () => count,
    idToken: (claims = {}, opts = {}) =>
      sign(
        { iss: TEST_ISSUER, aud: TEST_CLIENT_ID, sub: '1234567890', email: 'devi@example.com', email_verified: true, name: 'Devi', picture: 'https://p.example/d.png', ...claims },
        opts.foreignKey ? foreign : privateKey,
        opts.expiresIn ?? '1h',
      ),
    close: () => new Promise((r) => server.close(() => r())),
  };
}
