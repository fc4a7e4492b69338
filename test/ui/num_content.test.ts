// The reference panels' rules without a page: the digit root and the kubera number over every day
// and year the panel takes, the lines of the yantra, the switch-word needle, the first chapter that
// lists a compound number, and the forms and sense of the three data files.

import { describe, expect, it } from 'vitest';
import { digitRoot, findCompound, findPaths, GRID, kubera, needleOf, posLabel, switchMatches } from '../../ui/modules/num_content';
import KORVA from '../../ui/data/num_korva';
import SWITCH from '../../ui/data/num_switch';
import SIDDHA from '../../ui/data/num_siddha';
import { PLANET_MAP } from '../../src/modules/numerology';

describe('the kubera number', () => {
  it.each([
    [0, 0], [9, 9], [18, 9], [2005, 7], [2016, 9], [2003, 5], [10, 1], [-2005, 7], [26.9, 8], [-0.5, 0],
  ])('digitRoot(%d) = %d', (n, root) => {
    expect(digitRoot(n)).toBe(root);
  });

  it('gives 20-28 for every day and year, the sum taken mod 9 with 9 for 0', () => {
    for (let year = 1900; year <= 2100; year++) {
      for (let day = 1; day <= 31; day++) {
        const { sum, root, k } = kubera(day, year);
        expect(sum).toBe(day + year);
        // Casting out nines, worked independently of the digit sums.
        expect(root).toBe(sum % 9 === 0 ? 9 : sum % 9);
        expect(k).toBe(root + 19);
      }
    }
  });

  it('finds the lines through each cell: four at the centre, three at a corner, two at an edge', () => {
    const lines = { 'மையம் (Center)': 4, 'மூலை (Corner)': 3, 'ஓரம் (Edge)': 2 } as Record<string, number>;
    for (const k of GRID.flat()) {
      const paths = findPaths(k);
      expect(paths).toHaveLength(lines[posLabel(k)]);
      for (const p of paths) {
        expect(p.cells).toContain(k);
        expect(p.cells.reduce((a, b) => a + b)).toBe(72);
      }
    }
    expect(findPaths(24).map((p) => [p.title, p.cells])).toEqual([
      ['வரிசை 2', [22, 24, 26]], ['நெடுவரிசை 2', [20, 24, 28]], ['மூலைவிட்டம்', [27, 24, 21]], ['மூலைவிட்டம்', [25, 24, 23]],
    ]);
    expect(findPaths(25).map((p) => p.title)).toEqual(['வரிசை 1', 'நெடுவரிசை 3', 'மூலைவிட்டம்']);
    expect(findPaths(19)).toEqual([]);
  });
});

describe('the switch-word search', () => {
  const entry = { title: 'பண வரவு', note: 'Note Here', numbers: ['52', '0 1'], switch_words: ['COUNT'], category: 'செல்வம்' };

  it.each([
    ['', null, true],
    ['5 2 0', null, true],
    ['520', 'செல்வம்', true],
    ['520', 'கல்வி', false],
    ['', 'கல்வி', false],
    ['  count ', null, true],
    ['notehere', null, true],
    ['வரவுnote', null, true],
    ['5201', null, true],
    ['5202', null, false],
  ])('needle %j in category %s: %s', (q, cat, listed) => {
    expect(switchMatches(entry, cat, needleOf(q))).toBe(listed);
  });

  it('reads an entry without its optional fields', () => {
    expect(switchMatches({ title: 'A b', category: 'x' }, null, needleOf('ab'))).toBe(true);
    expect(switchMatches({ title: 'A b', category: 'x' }, null, needleOf('undefined'))).toBe(false);
  });
});

describe('the data files', () => {
  it('gives the Korvalin chapters their planets, and compound numbers 10-108 that reduce to their chapter, each once', () => {
    expect(KORVA.ch.map((c) => [c.n, c.g])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, PLANET_MAP[n]]));
    const seen = new Set<number>();
    for (const c of KORVA.ch) {
      expect(c.s).not.toBe('');
      expect(c.sec.length).toBeGreaterThan(0);
      for (const s of c.sec) expect(s.i.length).toBeGreaterThan(0);
      expect(c.cn.length).toBeGreaterThan(0);
      for (const x of c.cn) {
        expect(x.n).toBeGreaterThanOrEqual(10);
        expect(x.n).toBeLessThanOrEqual(108);
        expect(digitRoot(x.n)).toBe(c.n);
        expect(seen.has(x.n)).toBe(false);
        seen.add(x.n);
      }
      for (const day of Object.keys(c.bd ?? {})) {
        expect(Number(day)).toBeGreaterThanOrEqual(1);
        expect(Number(day)).toBeLessThanOrEqual(31);
        expect(digitRoot(Number(day))).toBe(c.n);
      }
    }
    expect(findCompound(KORVA, 21)?.ch.n).toBe(3);
    expect(findCompound(KORVA, 500)).toBeNull();
    expect(findCompound(KORVA, 0)).toBeNull();
  });

  it('takes a compound number from the first chapter that lists it', () => {
    const ch = (n: number) => ({ n, g: '', s: '', sec: [], cn: [{ n: 50, t: `t${n}`, p: '' }], ex: [] });
    expect(findCompound({ ch: [ch(5), ch(2)] }, 50)?.cn.t).toBe('t5');
  });

  it('stores switch-word category counts that match the entries, and digit-only numbers', () => {
    const names = SWITCH.categories.map((c) => c.name);
    expect(new Set(names).size).toBe(names.length);
    for (const c of SWITCH.categories) expect(SWITCH.entries.filter((e) => e.category === c.name)).toHaveLength(c.count);
    for (const e of SWITCH.entries) {
      expect(names).toContain(e.category);
      for (const n of e.numbers ?? []) expect(n).toMatch(/^\d[\d ]*\d$|^\d$/);
    }
    expect(SWITCH.entries.some((e) => e.numbers?.includes('520'))).toBe(true);
    expect(SWITCH.meta.source).not.toBe('');
    expect(SWITCH.how_to.length).toBeGreaterThan(0);
    expect(SWITCH.colors.length).toBeGreaterThan(0);
  });

  it('writes the siddha text with plain text elements only', () => {
    const tags = [...SIDDHA.matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[1].toLowerCase());
    expect(tags.length).toBeGreaterThan(0);
    const plain = new Set(['h4', 'p', 'b', 'ul', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'blockquote']);
    expect(tags.filter((t) => !plain.has(t))).toEqual([]);
    // No attribute but a class.
    for (const m of SIDDHA.matchAll(/<[a-z0-9]+\s+([a-z-]+)=/gi)) expect(m[1]).toBe('class');
  });
});
