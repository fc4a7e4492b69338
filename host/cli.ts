// The `zq` command line: the same engine as the app, from a terminal.
//   zq call <fn> ['<json>']
//   zq http <METHOD> <path> ['<json body>'] [--query k=v ...]
//   zq routes

import { loadEngine, type EngineHost, type SweFunction } from './engine_host';
import { ensureBundle } from './bundle';
import { createSweHost } from './swe/service';

const USAGE = "usage: zq call <fn> ['<json>'] | zq http <METHOD> <path> ['<json body>'] [--query k=v ...] | zq routes";

class UsageError extends Error {}

export function parseHttpArgs(argv: string[]): { method: string; path: string; query: Record<string, string>; body?: unknown } {
  const rest: string[] = [];
  const query: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--query') {
      const kv = argv[++i];
      if (kv === undefined || !kv.includes('=')) throw new UsageError('--query needs k=v');
      const at = kv.indexOf('=');
      query[kv.slice(0, at)] = kv.slice(at + 1);
    } else rest.push(argv[i]);
  }
  const [method, path, bodyText, ...extra] = rest;
  if (!method || !path) throw new UsageError(USAGE);
  if (extra.length) throw new UsageError(`unexpected argument: ${extra[0]}`);
  // A query written into the path reaches the engine the way a browser would send it.
  const q = path.indexOf('?');
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(path.slice(q + 1))) if (!(k in query)) query[k] = v;
  }
  let body: unknown;
  if (bodyText !== undefined) {
    try {
      body = JSON.parse(bodyText);
    } catch {
      throw new UsageError('the request body is not JSON');
    }
  }
  return { method, path, query, ...(body === undefined ? {} : { body }) };
}

export function runCli(argv: string[], engine: () => EngineHost): { out: string; code: number } {
  const [cmd, ...args] = argv;
  switch (cmd) {
    case 'call': {
      const [fn, json, ...extra] = args;
      if (!fn) throw new UsageError(USAGE);
      if (extra.length) throw new UsageError(`unexpected argument: ${extra[0]}`);
      return { out: engine().call(fn, json), code: 0 };
    }
    case 'http': {
      const req = parseHttpArgs(args);
      return { out: JSON.stringify(engine().http(req)), code: 0 };
    }
    case 'routes': {
      if (args.length) throw new UsageError(`unexpected argument: ${args[0]}`);
      const list = JSON.parse(engine().call('routes'));
      if (!Array.isArray(list)) return { out: String(list?.error ?? 'routes failed'), code: 2 };
      return { out: list.map((r: string, i: number) => `${String(i + 1).padStart(3)}  ${r}`).join('\n'), code: 0 };
    }
    default:
      throw new UsageError(cmd ? `unknown command ${cmd}\n${USAGE}` : USAGE);
  }
}

export async function main(argv: string[]): Promise<number> {
  quietOnClosedPipe();
  try {
    await ensureBundle();
    let host: EngineHost | undefined;
    const { out, code } = runCli(argv, () => (host ??= loadEngine({ swe: loadSwe() })));
    (code === 0 ? process.stdout : process.stderr).write(out + '\n');
    return code;
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    process.stderr.write(msg.split('\n')[0] + '\n');
    return 2;
  }
}

// The ephemeris service: refuses to start (throws) when its data files are not in use.
function loadSwe(): SweFunction {
  return createSweHost();
}

// A reader that stops early (`zq routes | head -1`) closes the pipe: end quietly, no stack trace.
function quietOnClosedPipe(): void {
  for (const stream of [process.stdout, process.stderr]) {
    stream.on('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'EPIPE') process.exit(process.exitCode ?? 0);
      process.exit(2);
    });
  }
}
