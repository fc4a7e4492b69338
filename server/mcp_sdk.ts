// The online assistant-protocol server: the tools of server/mcp_tools.ts on the protocol SDK's
// server, with zod input schemas, answered through its stateless streamable-HTTP transport (no
// session ids: each request gets its own server and transport, closed with the reply), and the
// tools' loopback reads over node's HTTP client. Not part of the engine bundle: the engine has
// neither library and its tool endpoint refuses every request before it would get here.

import http from 'node:http';
import { McpServer } from '@modelcontextprotocol/sdk/server/mcp.js';
import { WebStandardStreamableHTTPServerTransport } from '@modelcontextprotocol/sdk/server/webStandardStreamableHttp.js';
import { z } from 'zod';
import type { HandlerRequest, HandlerResponse } from '../src/base/handler_types';
import { MCP_SERVER_INFO, TOOL_TEXTS, makeTools, type McpHttp } from './mcp_tools';
import type { McpService } from './mcp_route';

/** Builds a protocol server with the four tools, in their order. */
function mcpBuildServer(httpClient: McpHttp, rasiList: readonly string[]): McpServer {
  const tools = makeTools(httpClient);
  const server = new McpServer(MCP_SERVER_INFO);
  const rasis = rasiList as [string, ...string[]];
  const T = TOOL_TEXTS;
  server.registerTool(T.sani.name, {
    title: T.sani.title,
    description: T.sani.description,
    inputSchema: { rasi: z.enum(rasis).describe(T.sani.rasi), view: z.enum(['rasi', 'lagna']).default('rasi').describe(T.sani.view) },
  }, (args) => tools.sani(args));
  server.registerTool(T.guru.name, {
    title: T.guru.title, description: T.guru.description, inputSchema: { rasi: z.enum(rasis).describe(T.guru.rasi) },
  }, (args) => tools.guru(args));
  server.registerTool(T.rahuKetu.name, {
    title: T.rahuKetu.title, description: T.rahuKetu.description, inputSchema: { rasi: z.enum(rasis).describe(T.rahuKetu.rasi) },
  }, (args) => tools.rahuKetu(args));
  server.registerTool(T.dasa.name, {
    title: T.dasa.title,
    description: T.dasa.description,
    inputSchema: {
      dob: z.string().describe(T.dasa.dob),
      tob: z.string().describe(T.dasa.tob),
      lat: z.number().describe(T.dasa.lat),
      lng: z.number().describe(T.dasa.lng),
    },
  }, (args) => tools.dasa(args));
  return server;
}

/** The loopback reads over node's HTTP client, to the server's own port. */
export function nodeLoopbackHttp(port: number, host = '127.0.0.1'): McpHttp {
  const call = (method: string, path: string, body?: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const headers: Record<string, string | number> = text === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) };
      const req = http.request({ host, port, path, method, headers }, (reply) => {
        const parts: Buffer[] = [];
        reply.on('data', (c: Buffer) => parts.push(c));
        reply.on('error', reject);
        reply.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(parts).toString('utf8')));
          } catch (e) {
            reject(e);
          }
        });
      });
      req.on('error', reject);
      req.end(text);
    });
  return { get: (p) => call('GET', p), post: (p, b) => call('POST', p, b) };
}

function headersOf(req: HandlerRequest): Headers {
  const out = new Headers();
  for (const [k, v] of Object.entries(req.headers ?? {})) {
    if (typeof v === 'string') out.set(k, v);
    else if (Array.isArray(v)) out.set(k, v.join(', '));
  }
  return out;
}

/** The protocol service of the online server, its tools reading over `httpClient`. */
export function makeMcpSdkService(httpClient: McpHttp, rasiList: readonly string[]): McpService {
  return {
    async handle(req: HandlerRequest, res: HandlerResponse) {
      const server = mcpBuildServer(httpClient, rasiList);
      const transport = new WebStandardStreamableHTTPServerTransport({ sessionIdGenerator: undefined, enableJsonResponse: true });
      try {
        await server.connect(transport);
        const method = req.method.toUpperCase();
        const request = new Request('http://localhost/mcp', {
          method,
          headers: headersOf(req),
          body: method === 'POST' ? JSON.stringify(req.body ?? {}) : undefined,
        });
        const reply = await transport.handleRequest(request, method === 'POST' ? { parsedBody: req.body } : undefined);
        const body = await reply.text();
        res.status(reply.status);
        reply.headers.forEach((value, name) => void res.setHeader(name, value));
        if (body === '') res.end();
        else res.send(body);
      } finally {
        await transport.close().catch(() => undefined);
        await server.close().catch(() => undefined);
      }
    },
  };
}
