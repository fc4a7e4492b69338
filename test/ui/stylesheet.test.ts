// The style sheet is one file that every screen adds a block to: an unclosed block swallows
// the rules of every screen after it, which the browser accepts without a word.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const css = fs.readFileSync(path.resolve(import.meta.dirname, '../../ui/css/app.css'), 'utf8');

describe('style sheet', () => {
  it('closes every block it opens, and every top-level rule starts at depth 0', () => {
    const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/'[^'\n]*'|"[^"\n]*"/g, "''");
    let depth = 0;
    const badLines: number[] = [];
    text.split('\n').forEach((line, i) => {
      if (/^@media\b/.test(line) && depth !== 0) badLines.push(i + 1);
      for (const c of line) {
        if (c === '{') depth++;
        else if (c === '}') depth--;
        if (depth < 0) badLines.push(i + 1);
      }
    });
    expect(badLines).toEqual([]);
    expect(depth).toBe(0);
  });
});
