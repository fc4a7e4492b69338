// The engine call table behind ZQ.call: exactly ten names, built once.

import { encodeBinaryBody, encodeReply, num } from '../src/base/convert';
import { MSG, failureMessage } from '../src/base/messages';
import { __dispatch, __result, __routes } from './router_shim';
import type { RouteRequest } from '../src/base/handler_types';
import type { LazyModule } from '../src/base/module_loader';
import { isPlainObject } from '../src/core/validate';

export type EngineEntry = (args: any) => unknown;

export interface CallTableDeps {
  server: LazyModule<object>;
  gaps: () => unknown;
  panchangamDaily: EngineEntry;
  panchangamMonthly: EngineEntry;
  jamakolPrasnam: EngineEntry;
  upagrahaPrasnam: EngineEntry;
  matchDetail: EngineEntry;
}

/** An entry whose computation has not landed yet: fails naming what is missing. */
export function notBuilt(name: string, needs: string): EngineEntry {
  return () => {
    throw new Error(MSG.notBuilt(name, needs));
  };
}

export function buildCallTable(deps: CallTableDeps): ReadonlyMap<string, EngineEntry> {
  const loadServer = (): string | null => {
    try {
      deps.server.load();
      return null;
    } catch (e) {
      return failureMessage(e);
    }
  };
  const table = new Map<string, EngineEntry>([
    ['ping', () => 'pong'],
    ['gaps', () => deps.gaps()],
    ['panchangamDaily', deps.panchangamDaily],
    ['jamakolPrasnam', deps.jamakolPrasnam],
    ['upagrahaPrasnam', deps.upagrahaPrasnam],
    ['matchDetail', deps.matchDetail],
    ['panchangamMonthly', deps.panchangamMonthly],
    [
      'http',
      (args: RouteRequest) => {
        if (!isPlainObject(args)) throw new Error(MSG.argumentsNotObject);
        const err = loadServer();
        if (err !== null) return { status: 500, body: { success: false, error: MSG.serverInit(err) } };
        return encodeBinaryBody(__dispatch(args));
      },
    ],
    [
      'httpResult',
      (args: { id?: unknown }) => {
        if (!isPlainObject(args)) throw new Error(MSG.argumentsNotObject);
        const id = num(args.id);
        return encodeBinaryBody(__result(id === undefined ? (args.id as number) : id));
      },
    ],
    [
      'routes',
      () => {
        const err = loadServer();
        if (err !== null) return { error: err };
        return __routes.map((r) => `${r.method} ${r.path}`);
      },
    ],
  ]);
  return table;
}

/** The named entry's result on the parsed arguments (absent or empty text reads as {}). */
function run(table: ReadonlyMap<string, EngineEntry>, fn: string, argsJson: string | undefined): unknown {
  const entry = table.get(fn);
  if (!entry) throw new Error(MSG.unknownFunction(String(fn)));
  const text = argsJson === undefined || argsJson === null || argsJson === '' ? '{}' : String(argsJson);
  return entry(JSON.parse(text));
}

/** ZQ.call: runs the named entry on the parsed arguments and answers JSON text. Catches nothing. */
export function makeCall(table: ReadonlyMap<string, EngineEntry>) {
  return function call(fn: string, argsJson?: string): string {
    return encodeReply(run(table, fn, argsJson));
  };
}

/**
 * ZQ.callValue: the same entries, answering the result itself rather than its JSON text, for a
 * host in the same process that would only parse that text back (a birth chart's reply is 24 KB:
 * writing and reading it again cost more than the chart's own engine work). JSON.stringify of the
 * value is ZQ.call's text, undefined aside (ZQ.call writes it as null). The value may be the
 * engine's own tables: the host reads or writes it out, and never changes it.
 */
export function makeCallValue(table: ReadonlyMap<string, EngineEntry>) {
  return function callValue(fn: string, argsJson?: string): unknown {
    return run(table, fn, argsJson);
  };
}
