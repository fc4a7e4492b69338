// The layer table over every root (src/, server/, routes/, host/, ui/, modules/, upagraha/, the
// tables and the facade): no import the table forbids and no circle; and the check itself on
// small trees that hold each kind of break.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles, layerBreaks } from '../../scripts/import_cycles';

/** A tree of the given files (path → text) in a fresh folder. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the import graph of the tree', () => {
  it('has no import the layer table forbids', () => {
    expect(layerBreaks(process.cwd())).toEqual([]);
  });

  it('has no circle, type-only and lazy imports included', () => {
    expect(importCycles(process.cwd())).toEqual([]);
  });
});

describe('the check', () => {
  it('finds each kind of break: core or a table reading a feature, a feature reaching the server, the server the engine host, the hosts and the page reaching up or aside', () => {
    const root = tree({
      'src/base/messages.ts': 'export const MSG = {};\n',
      'src/modules/tarot/index.ts': "import { MSG } from '../../base/messages';\nexport const deck = [MSG];\n",
      'src/data/deck.ts': "import { deck } from '../modules/tarot';\nexport const D = deck;\n",
      'src/modules/predictions/ai.ts': "import { call } from '../../../server/gateway';\nexport const x = call;\n",
      'src/core/typed.ts': "import type { r } from '../../routes/router_shim';\nexport type T = typeof r;\n",
      'src/core/reading.ts': "import { deck } from '../modules/tarot';\nexport const a = deck;\n",
      'server/online.ts': "import { r } from '../routes/router_shim';\nexport const o = r;\n",
      'host/cli.ts': "import { call } from '../server/gateway';\nexport const c = call;\n",
      'server/gateway.ts': "import { MSG } from '../src/base/messages';\nexport const call = MSG;\n",
      'routes/router_shim.ts': "import { call } from '../server/gateway';\nexport const r = call;\n",
      'host/record.ts': 'export interface Rec { a: number }\nexport const rec = 1;\n',
      'ui/modules/bridge.ts': "import type { Rec } from '../../host/record';\nexport type { Rec } from '../../host/record';\nexport const b = 1;\n",
      'ui/modules/view.ts': "import { rec } from '../../host/record';\nimport type { r } from '../../routes/router_shim';\nexport const v = rec;\n",
    });
    expect(layerBreaks(root)).toEqual([
      'host/cli.ts -> server/gateway.ts',
      'server/online.ts -> routes/router_shim.ts',
      'src/core/reading.ts -> src/modules/tarot/index.ts',
      'src/core/typed.ts -> routes/router_shim.ts',
      'src/data/deck.ts -> src/modules/tarot/index.ts',
      'src/modules/predictions/ai.ts -> server/gateway.ts',
      'ui/modules/view.ts -> host/record.ts',
      'ui/modules/view.ts -> routes/router_shim.ts',
    ]);
  });

  it('finds a circle through a type import and an index file, and one through a lazy import', () => {
    const root = tree({
      'src/a.ts': "import { b } from './feature';\nexport const a = b;\n",
      'src/feature/index.ts': "import type { A } from '../a';\nexport const b = 1;\n",
      'src/c.ts': "import {\n  a,\n} from './a';\nexport const c = a;\n",
      'ui/modules/app.ts': "export const screens = { s: () => import('./view_s') };\nexport interface Ctx { n: number }\n",
      'ui/modules/view_s.ts': "import type { Ctx } from './app';\nexport const render = (c: Ctx) => c.n;\n",
    });
    const key = (c: string[]) => [...c].sort().join(' ');
    expect(importCycles(root).map(key).sort()).toEqual([
      ['src/a.ts', 'src/feature/index.ts'],
      ['ui/modules/app.ts', 'ui/modules/view_s.ts'],
    ].map(key).sort());
  });
});
