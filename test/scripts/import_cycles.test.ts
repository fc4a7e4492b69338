import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostReaches, importCycles } from '../../scripts/import_cycles';

describe('the import graph', () => {
  it('has no circle, type-only imports included', () => {
    expect(importCycles(process.cwd())).toEqual([]);
  });

  it('finds a circle through a type import and an index file', () => {
    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    mkdirSync(join(root, 'src', 'feature'), { recursive: true });
    writeFileSync(join(root, 'src', 'a.ts'), "import { b } from './feature';\nexport const a = b;\n");
    writeFileSync(join(root, 'src', 'feature', 'index.ts'), "import type { A } from '../a';\nexport const b = 1;\n");
    writeFileSync(join(root, 'src', 'c.ts'), "import {\n  a,\n} from './a';\nexport const c = a;\n");
    expect(importCycles(root)).toEqual([['src/a.ts', 'src/feature/index.ts']]);
  });

  it('has nothing below the engine host that reaches routes/', () => {
    expect(hostReaches(process.cwd())).toEqual([]);
  });

  it('finds a lower file that reaches routes/ directly, through a type import, or through server/', () => {
    const root = mkdtempSync(join(tmpdir(), 'layers-'));
    for (const d of ['routes', 'server', 'src/core', 'src/base', 'modules/ritu']) mkdirSync(join(root, d), { recursive: true });
    writeFileSync(join(root, 'routes', 'router_shim.ts'), "import { MSG } from '../src/base/messages';\nexport const r = MSG;\n");
    writeFileSync(join(root, 'src', 'base', 'messages.ts'), 'export const MSG = {};\n');
    writeFileSync(join(root, 'src', 'core', 'fine.ts'), "import { MSG } from '../base/messages';\nexport const f = MSG;\n");
    writeFileSync(join(root, 'src', 'core', 'typed.ts'), "import type { r } from '../../routes/router_shim';\nexport type T = typeof r;\n");
    writeFileSync(join(root, 'server', 'gateway.ts'), "export { r } from '../routes/router_shim';\n");
    writeFileSync(join(root, 'modules', 'ritu', 'index.ts'), "import { r } from '../../server/gateway';\nexport const x = r;\n");
    writeFileSync(join(root, 'swe_shim.ts'), "import { MSG } from './routes/../src/base/messages';\nexport const s = MSG;\n");
    expect(hostReaches(root).sort()).toEqual([
      ['modules/ritu/index.ts', 'server/gateway.ts', 'routes/router_shim.ts'],
      ['src/core/typed.ts', 'routes/router_shim.ts'],
    ]);
  });
});
