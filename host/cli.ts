// The `zq` command line: the same engine as the app, from a terminal.
//   zq call <fn> ['<json>']
//   zq http <METHOD> <path> ['<json body>'] [--query k=v ...] [--out FILE]
//   zq routes
// Exit codes: 0 done (for `http` a 2xx status), 1 the engine or the route answered a failure,
// 2 the command line itself is wrong.

import fs from 'node:fs';
import { bodyBytes, loadEngine, type EngineHost, type SweFunction } from './engine_host';
import { createPdfHost } from './pdf_writer';
import { ensureBundle } from './bundle';
import { createSweHost } from './swe/service';

const PLACE = '"lat":13.0827,"lng":80.2707,"tz":5.5';

/** The engine call table's entries in its own order, each with an example of its arguments. */
export const ENTRIES: readonly (readonly [name: string, example: string])[] = [
  ['ping', ''],
  ['gaps', ''],
  ['panchangamDaily', `{"date":"2026-04-14",${PLACE}}`],
  ['jamakolPrasnam', `{"date":"2026-04-14","time":"10:30",${PLACE}}`],
  ['upagrahaPrasnam', `{"date":"2026-04-14","time":"10:30",${PLACE}}`],
  ['matchDetail', '{"girlNak":1,"boyNak":4,"girlRasi":1,"boyRasi":2}'],
  ['panchangamMonthly', `{"year":2026,"month":4,${PLACE}}`],
  ['http', '{"method":"GET","path":"/api/nakshatras"}'],
  ['httpResult', '{"id":1}'],
  ['routes', ''],
];

const ENTRY_LIST = [
  'engine functions (zq call <fn> \'<json>\', the arguments as one JSON object in single quotes):',
  ...ENTRIES.map(([name, example]) => `  ${example ? `${name.padEnd(18)} '${example}'` : name}`),
].join('\n');

export const USAGE = [
  'usage:',
  "  zq call <fn> ['<json>']                                    run one engine function, print its JSON reply",
  "  zq http <METHOD> <path> ['<json body>'] [--query k=v ...]  one API request, print its RouteResult",
  '         [--out FILE]                                        ... and write its body to FILE (a PDF as its bytes)',
  '  zq routes                                                  the route table, its rows numbered',
  '  zq help                                                    this text (also -h, --help)',
  '',
  ENTRY_LIST,
  '',
  'exit codes: 0 done (zq http: a 2xx status); 1 the engine or the route answered a failure',
  '(zq http: any other status, its RouteResult still printed); 2 a usage error.',
].join('\n');

/** A wrong command line: its whole text is printed, exit code 2. */
export class UsageError extends Error {}

const isHelp = (a: string) => a === '--help' || a === '-h';
// A flag starts with "--" or "-" and a letter; JSON never does ("-1" is a number).
const isFlag = (a: string) => /^-(-|[A-Za-z])/.test(a);

/** JSON.parse's complaint, without its engine wording: the character counted from 1. */
function jsonComplaint(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  return m
    .replace(/ in JSON/, '')
    .replace(/ \(line \d+ column \d+\)/, '')
    .replace(/at position (\d+)/, (_, n: string) => `at character ${Number(n) + 1}`);
}

function parseJson(text: string, what: string, example: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new UsageError(`${what} not JSON (${jsonComplaint(e)}); write one JSON object in single quotes, e.g. '${example}'`);
  }
}

export function parseHttpArgs(argv: string[]): { method: string; path: string; query: Record<string, string>; body?: unknown; out?: string } {
  const rest: string[] = [];
  const query: Record<string, string> = {};
  let out: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--out') {
      const file = argv[++i];
      if (file === undefined || file === '' || isFlag(file)) throw new UsageError('--out needs a file name');
      out = file;
    } else if (a === '--query') {
      const kv = argv[++i];
      if (kv === undefined || !kv.includes('=')) throw new UsageError('--query needs k=v');
      const at = kv.indexOf('=');
      query[kv.slice(0, at)] = kv.slice(at + 1);
    } else if (isFlag(a)) throw new UsageError(`unknown flag ${a} (zq http takes only --query k=v and --out FILE)`);
    else rest.push(a);
  }
  const [method, path, bodyText, ...extra] = rest;
  if (!method || !path) throw new UsageError('zq http needs a method and a path, e.g. zq http GET /api/nakshatras');
  if (extra.length) throw new UsageError(`unexpected argument: ${extra[0]}`);
  // A query written into the path reaches the engine the way a browser would send it.
  const q = path.indexOf('?');
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(path.slice(q + 1))) if (!(k in query)) query[k] = v;
  }
  const body = bodyText === undefined ? undefined : parseJson(bodyText, 'the request body is', '{"key":"value"}');
  return { method, path, query, ...(body === undefined ? {} : { body }), ...(out === undefined ? {} : { out }) };
}

/** The route rows, numbered (every row of the table is built: none answers as a stand-in). */
function routeTable(rows: string[]): string {
  return rows.map((r, i) => `${String(i + 1).padStart(3)}  ${r}`).join('\n');
}

function checkNoFlags(args: string[], cmd: string): void {
  const flag = args.find(isFlag);
  if (flag !== undefined) throw new UsageError(`unknown flag ${flag} (zq ${cmd} takes no flags)`);
}

/** Runs one command line: its output (for stdout) and exit code. Throws a UsageError or the engine's failure. */
export function runCli(argv: string[], engine: () => EngineHost): { out: string; code: number } {
  const [cmd, ...args] = argv;
  if (cmd === 'help' || argv.some(isHelp)) return { out: USAGE, code: 0 };
  switch (cmd) {
    case 'call': {
      checkNoFlags(args, 'call');
      const [fn, json, ...extra] = args;
      if (!fn) throw new UsageError(`zq call needs a function name\n${ENTRY_LIST}`);
      const entry = ENTRIES.find(([name]) => name === fn);
      if (!entry) throw new UsageError(`unknown function ${fn}\n${ENTRY_LIST}`);
      if (extra.length) throw new UsageError(`unexpected argument: ${extra[0]}`);
      // The engine reads an empty text as {}.
      if (json !== undefined && json !== '') parseJson(json, `the arguments of ${fn} are`, entry[1] || '{}');
      return { out: engine().call(fn, json), code: 0 };
    }
    case 'http': {
      const { out: file, ...req } = parseHttpArgs(args);
      const result = engine().http(req);
      const status = result !== null && typeof result === 'object' ? result.status : undefined;
      const ok = typeof status === 'number' && status >= 200 && status < 300;
      if (file !== undefined && ok) {
        // The body goes to the file; the RouteResult printed says where, not the bytes again.
        const bytes = bodyBytes(result.body);
        fs.writeFileSync(file, bytes);
        return { out: JSON.stringify({ ...result, body: `<${bytes.length} bytes written to ${file}>` }), code: 0 };
      }
      return { out: JSON.stringify(result), code: ok ? 0 : 1 };
    }
    case 'routes': {
      checkNoFlags(args, 'routes');
      if (args.length) throw new UsageError(`unexpected argument: ${args[0]}`);
      const list = JSON.parse(engine().call('routes'));
      if (!Array.isArray(list)) throw new Error(String(list?.error ?? 'routes failed'));
      return { out: routeTable(list), code: 0 };
    }
    case undefined:
      throw new UsageError(USAGE);
    default:
      throw new UsageError(`unknown ${isFlag(cmd) ? 'flag' : 'command'} ${cmd} (zq help prints the usage)`);
  }
}

export async function main(argv: string[]): Promise<number> {
  quietOnClosedPipe();
  try {
    await ensureBundle();
    let host: EngineHost | undefined;
    const result = runCli(argv, () => (host ??= loadEngine({ swe: loadSwe(), pdf: createPdfHost() })));
    process.stdout.write(result.out + '\n');
    return result.code;
  } catch (e) {
    if (e instanceof UsageError) {
      process.stderr.write(e.message + '\n');
      return 2;
    }
    const msg = e instanceof Error ? e.message : String(e);
    process.stderr.write(msg.split('\n')[0] + '\n');
    return 1;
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
