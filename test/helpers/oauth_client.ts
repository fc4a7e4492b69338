// The assistant client's side of the OAuth flow, as the protocol SDK asks a client to keep it:
// its registration, tokens and code verifier in memory, and the consent address it was sent to.
import type { OAuthClientProvider } from '@modelcontextprotocol/sdk/client/auth.js';

export class MemoryOAuthClient implements OAuthClientProvider {
  info: any;
  tok: any;
  verifier = '';
  authUrl: URL | undefined;
  constructor(private readonly redirect: string) {}
  get redirectUrl() {
    return this.redirect;
  }
  get clientMetadata() {
    return { redirect_uris: [this.redirect], client_name: 'test assistant', grant_types: ['authorization_code', 'refresh_token'], response_types: ['code'], token_endpoint_auth_method: 'none' };
  }
  clientInformation() {
    return this.info;
  }
  saveClientInformation(i: unknown) {
    this.info = i;
  }
  tokens() {
    return this.tok;
  }
  saveTokens(t: unknown) {
    this.tok = t;
  }
  redirectToAuthorization(u: URL) {
    this.authUrl = u;
  }
  saveCodeVerifier(v: string) {
    this.verifier = v;
  }
  codeVerifier() {
    return this.verifier;
  }
}
