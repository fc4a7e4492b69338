// The house palan routes: how `bhavam` is read, the remedy served as null where there is none,
// the texts unchanged, and the forms of the three tables.
import { describe, expect, it } from 'vitest';
import { callHandler } from '../helpers/handler';
import { BHAVAM_REQUIRED, CHEVVAI_BHAVA_PALAN, KETU_BHAVA_PALAN, RAHU_BHAVA_PALAN, bhavamOf, makeBhavaPalanHandlers } from '../../server/bhava_palan';

const h = makeBhavaPalanHandlers(() => undefined);
const houses = Array.from({ length: 12 }, (_, i) => i + 1);

describe('reading bhavam', () => {
  it.each([
    ['3.9', 3], ['07', 7], ['12th', 12], [' 5', 5], ['+4', 4], ['1', 1], ['12', 12],
  ])('%j is house %i', (q, n) => {
    expect(bhavamOf(q)).toBe(n);
    expect(callHandler(h.ketu, { query: { bhavam: q } }).body.bhavam).toBe(n);
  });

  it.each([[undefined], [''], ['abc'], ['0'], ['-1'], ['13'], ['x7'], ['99999999999999999999']])('%j answers 400', (q) => {
    const query = q === undefined ? {} : { bhavam: q };
    for (const route of [h.rahu, h.ketu, h.chevvai]) {
      expect(callHandler(route, { query })).toEqual({ status: 400, body: { success: false, error: BHAVAM_REQUIRED } });
    }
  });
});

describe('the entries served', () => {
  it('answers null for an empty or absent remedy, the text where there is one', () => {
    const ask = (route: typeof h.rahu, n: number) => callHandler(route, { query: { bhavam: String(n) } }).body;
    expect(ask(h.rahu, 1)).toEqual({ success: true, bhavam: 1, palan: RAHU_BHAVA_PALAN[1].palan, parigaram: null });
    expect(ask(h.rahu, 4).parigaram).toBe(RAHU_BHAVA_PALAN[4].parigaram);
    expect([1, 2, 3].map((n) => ask(h.rahu, n).parigaram)).toEqual([null, null, null]);
    expect([1, 2, 3, 5, 6].map((n) => ask(h.ketu, n).parigaram)).toEqual([null, null, null, null, null]);
    expect(ask(h.ketu, 4).parigaram).toBe(KETU_BHAVA_PALAN[4].parigaram);
    expect([1, 2, 3, 4].map((n) => ask(h.chevvai, n).parigaram)).toEqual([null, null, null, null]);
    expect(ask(h.chevvai, 7).palan).toBe(CHEVVAI_BHAVA_PALAN[7].palan);
  });

  it('keeps the Rahu texts\' line breaks in the reply', () => {
    const palan = callHandler(h.rahu, { query: { bhavam: '7' } }).body.palan as string;
    expect(palan.split('\n').length).toBeGreaterThan(10);
    expect(palan).toBe(RAHU_BHAVA_PALAN[7].palan);
  });
});

describe('the tables', () => {
  it('give Rahu an opening paragraph, headed groups of "- label: text" lines, and a closing group of cautions', () => {
    for (const n of houses) {
      const text = RAHU_BHAVA_PALAN[n].palan;
      expect(text.length, `house ${n}`).toBeGreaterThanOrEqual(1000);
      expect(text.length, `house ${n}`).toBeLessThanOrEqual(1500);
      const groups = text.split('\n\n');
      expect(groups[0]).not.toMatch(/\n/);
      const body = groups.slice(1).filter((g) => !/^\(.*\)$/.test(g));
      expect(body.length).toBeGreaterThanOrEqual(3);
      body.forEach((g, k) => {
        const [heading, ...lines] = g.split('\n');
        expect(heading).toMatch(/:$/);
        expect(lines.length).toBeGreaterThan(0);
        // Topic lines carry a label; the closing cautions are a plain list.
        lines.forEach((l) => expect(l, `house ${n}`).toMatch(k === body.length - 1 ? /^- \S/ : /^- [^:]+: \S/));
      });
      expect(body[body.length - 1].startsWith('கவனிக்க வேண்டியவை:')).toBe(true);
    }
  });

  it('give Ketu and Chevvai one paragraph each, and remedies of one or two sentences', () => {
    for (const n of houses) {
      for (const [table, lo, hi] of [[KETU_BHAVA_PALAN, 500, 1000], [CHEVVAI_BHAVA_PALAN, 1300, 1600]] as const) {
        expect(table[n].palan).not.toMatch(/\n/);
        expect(table[n].palan.length, `house ${n}`).toBeGreaterThanOrEqual(lo);
        expect(table[n].palan.length, `house ${n}`).toBeLessThanOrEqual(hi);
      }
      for (const table of [RAHU_BHAVA_PALAN, KETU_BHAVA_PALAN, CHEVVAI_BHAVA_PALAN]) {
        const p = table[n].parigaram;
        if (p) expect(p.length, `house ${n}: ${p}`).toBeGreaterThanOrEqual(100);
        if (p) expect(p.length, `house ${n}: ${p}`).toBeLessThanOrEqual(220);
      }
    }
    expect([1, 2, 3, 4].map((n) => 'parigaram' in CHEVVAI_BHAVA_PALAN[n])).toEqual([false, false, false, false]);
  });
});
