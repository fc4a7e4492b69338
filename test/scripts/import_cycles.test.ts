import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCycles } from '../../scripts/import_cycles';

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
});
