// The crow's icon is the bird, a zero-width joiner and the black square (🐦‍⬛): without the joiner
// the page shows a bird beside a square. One table holds it, and no module writes it without the joiner.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = path.resolve(__dirname, '../../ui/modules');
const BIRD = '\u{1F426}';
const SQUARE = '\u2B1B';

/** The module's text with its \u escapes read, as the bundle turns them into characters. */
const unescaped = (text: string) =>
  text.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_m, a, b) => String.fromCodePoint(parseInt(a ?? b, 16)));

describe('the crow icon', () => {
  const files = fs.readdirSync(DIR).filter((f) => f.endsWith('.ts'));
  const withCrow = files.filter((f) => unescaped(fs.readFileSync(path.join(DIR, f), 'utf8')).includes(BIRD + '\u200D' + SQUARE));

  it('is written once, in the birds\' icon table every pakshi panel draws from', () => {
    expect(withCrow).toEqual(['pakshi.ts']);
  });

  it.each(files)('%s writes no bird beside a square without the joiner', (f) => {
    const text = unescaped(fs.readFileSync(path.join(DIR, f), 'utf8'));
    expect(text.includes(BIRD + SQUARE)).toBe(false);
  });
});
