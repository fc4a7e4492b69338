// Offline, through the bundled engine: no admin token and no protocol library, so the tool
// endpoint refuses every request, the consent form refuses every token and no code or token can
// be exchanged; discovery and registration still answer.
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';

const BASE = 'https://api.miravelt.example';
const WWW = `Bearer realm="${BASE}/mcp", resource_metadata="${BASE}/.well-known/oauth-protected-resource/mcp", error="missing_token"`;

let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

describe('the assistant tool server offline', () => {
  it('keeps the protocol library and the schema library out of the engine bundle', () => {
    const text = fs.readFileSync(path.join(__dirname, '../../dist/engine.js'), 'utf8');
    expect(text).not.toMatch(/modelcontextprotocol|from "zod"|McpServer|StreamableHTTP/);
  });

  it.each(['POST', 'GET', 'DELETE'])('%s /mcp: 401 with the bearer challenge, with or without a token', (method) => {
    for (const headers of [{}, { authorization: 'Bearer abc' }, { authorization: 'Bearer ' }]) {
      const r = host.http({ method, path: '/mcp', headers, body: { jsonrpc: '2.0', id: 1, method: 'tools/list' } });
      expect(r).toMatchObject({ status: 401, body: { error: 'unauthorized' } });
      expect((r as { headers: Record<string, unknown> }).headers['WWW-Authenticate']).toBe(WWW);
    }
  });

  it('answers the discovery documents', () => {
    const meta = {
      issuer: BASE,
      authorization_endpoint: `${BASE}/authorize`,
      token_endpoint: `${BASE}/token`,
      registration_endpoint: `${BASE}/register`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      token_endpoint_auth_methods_supported: ['none'],
    };
    const resource = { resource: `${BASE}/mcp`, authorization_servers: [BASE] };
    for (const [p, body] of [
      ['/.well-known/oauth-authorization-server', meta],
      ['/.well-known/oauth-authorization-server/mcp', meta],
      ['/.well-known/oauth-protected-resource', resource],
      ['/.well-known/oauth-protected-resource/mcp', resource],
    ] as const) {
      expect(host.http({ method: 'GET', path: p })).toMatchObject({ status: 200, body });
    }
  });

  it('registers a client, shows its consent page, and refuses its consent and every exchange', () => {
    const uri = 'http://127.0.0.1:8976/callback';
    const reg = host.http({ method: 'POST', path: '/register', body: { redirect_uris: [uri] } }) as { status: number; body: any };
    expect(reg.status).toBe(201);
    expect(reg.body.client_id).toMatch(/^[0-9a-f]{32}$/);
    const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
    const query = { client_id: reg.body.client_id, redirect_uri: uri, state: 's', code_challenge: challenge, code_challenge_method: 'S256' };
    expect(host.http({ method: 'GET', path: '/authorize', query })).toMatchObject({ status: 200 });
    expect(host.http({ method: 'POST', path: '/authorize', body: { ...query, admin_token: '' } })).toMatchObject({
      status: 401, body: 'Invalid admin token. Go back and try again.',
    });
    expect(host.http({ method: 'POST', path: '/authorize', body: { ...query, admin_token: 'anything' } })).toMatchObject({ status: 401 });
    for (const body of [
      { grant_type: 'authorization_code', code: 'a'.repeat(48), code_verifier: 'v'.repeat(43), client_id: reg.body.client_id, redirect_uri: uri },
      { grant_type: 'refresh_token', refresh_token: 'b'.repeat(64), client_id: reg.body.client_id },
    ]) {
      expect(host.http({ method: 'POST', path: '/token', body })).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    }
  });
});
