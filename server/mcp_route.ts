// The tool endpoint /mcp (POST, GET, DELETE): the bearer check, then the protocol service of the
// online server. The service is an online piece the platform brings (server/mcp_sdk.ts); the
// engine has none, and no token can be issued there, so it refuses every request with 401.

import type { Handler, HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import type { OAuth } from './oauth';

/** Answers one admitted request of the tool endpoint. */
export interface McpService {
  handle(req: HandlerRequest, res: HandlerResponse): Promise<void>;
}

export interface McpRouteDeps {
  oauth: Pick<OAuth, 'checkAuthorized' | 'sendUnauthorized'>;
  service?: McpService;
  /** Origins a browser page may call the endpoint from (a request without Origin is not a browser's). */
  allowedOrigins: readonly string[];
  log(...a: unknown[]): void;
}

/** The origin ("scheme://host[:port]") of an absolute address, or ''. */
function originOf(url: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]+)/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

export function makeMcpHandler(deps: McpRouteDeps): Handler {
  const allowed = new Set(deps.allowedOrigins.map(originOf).filter((o) => o !== ''));
  return async (req, res) => {
    const origin = req.headers?.origin;
    if (typeof origin === 'string' && !allowed.has(origin.trim().toLowerCase())) {
      return void res.status(403).json({ error: 'forbidden origin' });
    }
    // The tokens may be another instance's: the check reads the shared store.
    if (!(await deps.oauth.checkAuthorized(req))) return deps.oauth.sendUnauthorized(res);
    try {
      if (!deps.service) throw new Error('offline: the assistant-protocol server is not available');
      // Stateless: the server never pushes, so there is no event stream to hold open for a GET.
      if (req.method.toUpperCase() === 'GET') {
        return void res.status(405).set('Allow', 'POST, DELETE').json({ error: 'method not allowed' });
      }
      await deps.service.handle(req, res);
    } catch (e) {
      deps.log('MCP request error:', e instanceof Error ? e.message : String(e));
      if (!res.headersSent) res.status(500).json({ error: 'internal error' });
    }
  };
}
