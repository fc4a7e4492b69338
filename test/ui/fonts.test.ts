// The page ships its own fonts: every character of the six locale files has a glyph in a font the
// style sheet loads, so no system font is needed; and the built sheet points only at files the
// build copied.
import fs from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const css = fs.readFileSync(path.join(ROOT, 'ui/css/app.css'), 'utf8');
const FAMILIES = ['Noto Sans', 'Noto Sans Tamil', 'Noto Sans Devanagari', 'Noto Sans Kannada', 'Noto Sans Malayalam', 'Noto Sans Telugu Variable'];

/** Code points with a glyph in the regular faces of the packages the style sheet imports. */
function shippedCodePoints(): Set<number> {
  const packages = [...new Set([...css.matchAll(/@import '(@fontsource[^/]*\/[^/]+)\//g)].map((m) => m[1]))];
  const cps = new Set<number>();
  for (const pkg of packages) {
    const dir = path.join(ROOT, 'node_modules', pkg, 'files');
    for (const f of fs.readdirSync(dir).filter((n) => /-(400-normal\.woff|wght-normal\.woff2)$/.test(n))) {
      const font = fontkit.create(fs.readFileSync(path.join(dir, f))) as fontkit.Font;
      for (const c of font.characterSet) cps.add(c);
    }
  }
  return cps;
}

describe('fonts', () => {
  it('lists the six families in order before sans-serif', () => {
    const stack = /body \{[^}]*font-family: ([^;]+);/.exec(css)![1];
    expect(stack.split(',').map((s) => s.trim().replace(/'/g, ''))).toEqual([...FAMILIES, 'sans-serif']);
  });

  it('has a glyph for every character of every locale file', () => {
    const cps = shippedCodePoints();
    const dir = path.join(ROOT, 'ui/locales');
    const missing: string[] = [];
    for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.json'))) {
      const text = fs.readFileSync(path.join(dir, f), 'utf8');
      // A translation table's keys are texts the screens already show; only its values are written to the page.
      const shown = /^(tr|long)_/.test(f) ? Object.values(JSON.parse(text) as Record<string, string>).join('') : text;
      for (const ch of new Set(shown)) {
        const c = ch.codePointAt(0)!;
        // Joiners shape the letters around them and need no glyph of their own.
        if (c > 0x20 && c !== 0x200c && c !== 0x200d && !cps.has(c)) missing.push(`${f}: ${ch} U+${c.toString(16)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('the built style sheet points only at font files that exist beside it', () => {
    const built = path.join(ROOT, 'dist/ui/css/app.css');
    const text = fs.readFileSync(built, 'utf8');
    const urls = [...text.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(50);
    expect(urls.filter((u) => !fs.existsSync(path.resolve(path.dirname(built), u)))).toEqual([]);
    for (const family of FAMILIES) expect(text).toContain(`font-family: "${family}"`);
  });
});
