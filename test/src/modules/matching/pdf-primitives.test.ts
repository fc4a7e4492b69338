// The report's drawing primitives against a recording stand-in of the PDF document: what they
// write where, the formatters, the height estimate and the page break.
import { afterAll, describe, expect, it } from 'vitest';
import type { PdfDocument } from '../../../../src/base/pdf_shim';
import { setEngineClock } from '../../../../src/base/clock';
import {
  COLORS, drawPageFooter, drawSouthIndianChart, estimateLines, fmtDob, fmtTob12, maybeNewPage, navamsaMap, richText,
  scoreColor, splitScriptRuns, today,
} from '../../../../src/modules/matching/pdf-primitives';

type Call = [string, ...unknown[]];

/** Records every call; a text is as wide as 5 points a character. */
function recorder() {
  const calls: Call[] = [];
  let pages = 1;
  const doc: any = new Proxy(
    {},
    {
      get(_t, name: string) {
        if (name === 'calls') return calls;
        if (name === 'widthOfString') return (s: string) => 5 * [...s].length;
        if (name === 'bufferedPageRange') return () => ({ start: 0, count: pages });
        return (...args: unknown[]) => {
          calls.push([name, ...args]);
          if (name === 'addPage') pages++;
          return doc;
        };
      },
    },
  );
  return doc as PdfDocument & { calls: Call[] };
}

const texts = (calls: Call[]) => calls.filter((c) => c[0] === 'text').map((c) => ({ text: c[1], x: c[2], y: c[3], opts: c[4] }));

afterAll(() => setEngineClock(null));

describe('splitScriptRuns', () => {
  it.each([
    ['மிகவும் நல்லது (Excellent Match)', [['மிகவும் நல்லது (', false], ['Excellent', true], [' ', false], ['Match', true], [')', false]]],
    ['Excellent Match', [['Excellent', true], [' ', false], ['Match', true]]],
    ['2026', [['2026', false]]],
    ['👰 Meena', [['👰 ', false], ['Meena', true]]],
    ['', []],
    [undefined, []],
  ])('%j', (text, runs) => {
    expect(splitScriptRuns(text).map((r) => [r.text, r.latin])).toEqual(runs);
  });
});

describe('richText', () => {
  it('writes each run in its own font on one line, continuing after the first', () => {
    const doc = recorder();
    richText(doc, 'பெயர் Arun', 10, 20, { bold: true });
    expect(doc.calls.filter((c) => c[0] === 'font').map((c) => c[1])).toEqual(['B', 'LB']);
    expect(texts(doc.calls)).toEqual([
      { text: 'பெயர் ', x: 10, y: 20, opts: { lineBreak: false, continued: true } },
      { text: 'Arun', x: undefined, y: undefined, opts: { lineBreak: false, continued: false } },
    ]);
  });

  it.each([
    [100, 10 + (100 - 50) / 2],
    [30, 10], // narrower than its runs: starts at x, never left of it
  ])('centred over %d starts at %d', (width, startX) => {
    const doc = recorder();
    richText(doc, 'ABCDE abcd', 10, 0, { width, align: 'center' }); // 10 characters, 50 points
    expect(texts(doc.calls)[0].x).toBe(startX);
  });

  it('draws nothing for an empty or missing text', () => {
    for (const t of ['', undefined, null]) {
      const doc = recorder();
      richText(doc, t, 0, 0);
      expect(doc.calls).toEqual([]);
    }
  });
});

describe('formatters', () => {
  it.each([
    ['14:05', '02:05 PM'], ['00:30', '12:30 AM'], ['0:00', '12:00 AM'], ['12:00', '12:00 PM'],
    ['9:15', '09:15 AM'], ['14:05:30', '02:05 PM'], [' 23:59 ', '11:59 PM'], ['dawn', 'dawn'], ['', ''], [undefined, ''],
  ])('fmtTob12(%j) = %j', (t, expected) => {
    expect(fmtTob12(t)).toBe(expected);
  });

  it.each([['1990-07-04', '04/07/1990'], ['4-7-1990', '4-7-1990'], ['1990/07/04', '1990/07/04'], ['', ''], [undefined, '']])(
    'fmtDob(%j) = %j',
    (d, expected) => {
      expect(fmtDob(d)).toBe(expected);
    },
  );

  it.each([[100, COLORS.pass], [75, COLORS.pass], [74, COLORS.gold], [50, COLORS.gold], [49, COLORS.fail], [0, COLORS.fail]])(
    'scoreColor(%d)',
    (pct, color) => {
      expect(scoreColor(pct)).toBe(color);
    },
  );

  it("today() is the engine clock's local date in Tamil", () => {
    setEngineClock(Date.UTC(2026, 0, 4, 20, 0)); // 01:30 on 5 January in India
    expect(today()).toBe('5 ஜனவரி 2026');
  });
});

describe('estimateLines and maybeNewPage', () => {
  it('estimates three fields of 100, 72 and 10 characters at 146 points', () => {
    const chk = { significance: 'அ'.repeat(100), interpretation: 'x'.repeat(72), effect: 'y'.repeat(10), remedy: null };
    expect(estimateLines(chk)).toBe(22 + 8 + 12 * 4 + 16 * 3 + 20);
    expect(estimateLines({ ...chk, remedy: '' })).toBe(146);
    expect(estimateLines({})).toBe(50);
  });

  it('stays at y 700 with 96 needed; with 97 opens a page with its footer and answers 55', () => {
    const doc = recorder();
    expect(maybeNewPage(doc, 700, 96)).toBe(700);
    expect(doc.calls).toEqual([]);
    expect(maybeNewPage(doc, 700, 97)).toBe(55);
    expect(doc.calls[0]).toEqual(['addPage', { size: 'A4', margin: 0 }]);
    expect(texts(doc.calls).map((t) => t.text)).toContain(`பக்கம் 2  · ${today()}`);
  });

  it('the footer of the third page reads "பக்கம் 3" with the date, right-aligned in the right half', () => {
    const doc = recorder();
    doc.addPage();
    doc.addPage();
    drawPageFooter(doc);
    const [left, right] = texts(doc.calls);
    expect(left).toMatchObject({ text: 'Tazorin · திருமண பொருத்தம் அறிக்கை', x: 45, y: 841.89 - 30 });
    expect(right).toMatchObject({ text: `பக்கம் 3  · ${today()}`, x: 45 + 505.28 / 2, opts: { align: 'right', lineBreak: false } });
    expect(doc.calls.filter((c) => c[0] === 'save').length).toBe(doc.calls.filter((c) => c[0] === 'restore').length);
  });
});

describe('the chart square', () => {
  it('lists the lagna first, then the planets in order, 8 points apart from the top-left cell', () => {
    const doc = recorder();
    const bottom = drawSouthIndianChart(doc, 40, 100, 240, {
      title: 'T',
      planets: { Saturn: { rasi: 12, degree: '5.55' }, Sun: { rasi: 12, degree: 0 }, Moon: { rasi: 12 }, Mars: { rasi: 13, degree: 1 } },
      lagnaRasi: 12,
      centerLabel: 'ராசி',
    });
    const top = 100 + 12 + 4; // title line, no subtitle
    expect(bottom).toBe(top + 240);
    const cell = texts(doc.calls).filter((t) => t.x === 42 && (t.y as number) < top + 60);
    expect(cell.map((t) => [t.text, t.y])).toEqual([
      ['லக்', top + 3], ['சூ 0.0°', top + 11], ['ச', top + 19], ['சனி 5.5°', top + 27],
    ]);
  });

  it('navamsaMap stretches each planet within its navamsa to 30°', () => {
    const chart = {
      planets: { Sun: { longitude: 5 }, Moon: { longitude: '1.0' }, Mars: { longitude: -1 }, Venus: {} },
      navamsa: { Sun: { rasi: 2 }, Moon: { rasi: 1 }, Mars: { rasi: 12 }, Venus: { rasi: 7 }, Lagna: { rasi: 4 } },
    };
    const m = navamsaMap(chart);
    expect(Object.keys(m)).toEqual(['Sun', 'Moon', 'Mars', 'Venus']);
    expect(m.Sun!.degree).toBeCloseTo(15, 9);
    expect(m.Moon!.degree).toBeCloseTo(9, 9);
    expect(m.Mars!.degree).toBeCloseTo(21, 9); // -1° lies 2⅓° into its navamsa
    expect(m.Venus).toEqual({ rasi: 7 });
    expect(navamsaMap({})).toEqual({});
  });
});
