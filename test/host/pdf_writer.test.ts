// The PDF writer host function on its own: its replies, the cursor after a write, its refusals
// (fonts only by name, known operations, checked values) and the life of a document.
import { describe, expect, it } from 'vitest';
import { createPdfHost } from '../../host/pdf_writer';

const pdf = createPdfHost();
const call = (op: string, args: unknown) => JSON.parse(pdf(op, JSON.stringify(args)));
const SETUP = [['registerFont', 'R', 'NotoSansTamil-Regular'], ['registerFont', 'LR', 'NotoSans-Regular'], ['addPage', { size: 'A4', margin: 0 }], ['font', 'R'], ['fontSize', 10]];

function open(): number {
  const { doc } = call('open', { info: { Title: 't' } });
  expect(call('draw', { doc, ops: SETUP }).values).toEqual([]);
  return doc;
}

describe('the PDF writer host function', () => {
  it('measures texts in every face of the stack and keeps a cursor as the report expects', () => {
    const doc = open();
    const r = call('draw', {
      doc,
      ops: [
        ['width', ''], ['width', 'அ'], ['width', 'அ அ'], ['width', ' '],
        ['text', 'ஒரு வரி', 40, 100, { lineBreak: false }],
      ],
    });
    const [empty, one, two, blank] = r.values;
    expect(empty).toBe(0);
    expect(one).toBeGreaterThan(0);
    expect(blank).toBeGreaterThan(0); // the blank comes from the Latin face: the Tamil one has none
    expect(two).toBeCloseTo(2 * one + blank, 6);
    expect([r.y]).toEqual([100]); // one line, no break: the cursor stays on it
    const line = 1.24 * 10; // Noto Sans Tamil: ascent 0.87 and descent 0.37 em
    const wrapped = call('draw', { doc, ops: [['text', 'சொல் '.repeat(60), 40, 200, { width: 200 }], ['height', 'சொல் '.repeat(60), { width: 200 }]] });
    const lines = Math.round((wrapped.y - 200) / line);
    expect(lines).toBeGreaterThan(3);
    expect(wrapped.y - 200).toBeCloseTo(lines * line, 6);
    expect(wrapped.values[0]).toBeCloseTo(wrapped.y - 200, 9);
    expect(wrapped.x).toBe(40);
    const end = call('end', { doc, ops: [] });
    expect(Buffer.from(end.pdf, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(call('draw', { doc, ops: [] })).toEqual({ __error: `pdf: no open document ${doc}` });
  });

  it.each([
    [['registerFont', 'X', '/etc/passwd'], /^pdf: unknown font "\/etc\/passwd"; known: NotoSansTamil-Regular/],
    [['registerFont', '../x', 'NotoSans-Regular'], /^pdf: a font name must be/],
    [['font', 'B'], /^pdf: font "B" is not registered$/],
    [['fillColor', 'red'], /^pdf: a colour must be/],
    [['rect', 0, 0, 'wide', 1], /^pdf: width must be a number/],
    [['lineTo', 0, 1e9], /^pdf: y must be a number/],
    [['addPage', { size: 'Letter' }], /^pdf: unknown page size "Letter"/],
    [['restore'], /^pdf: restore without a save$/],
    [['eval', 'x'], /^pdf: unknown operation "eval"$/],
    ['text', /^pdf: an operation must be a list/],
  ])('refuses %j and drops the document', (op, message) => {
    const doc = open();
    expect(call('draw', { doc, ops: [op] }).__error).toMatch(message);
    expect(call('draw', { doc, ops: [] }).__error).toBe(`pdf: no open document ${doc}`);
  });

  it('refuses a text before any page, an unbalanced save at the end, unknown calls and bad JSON', () => {
    const { doc } = call('open', {});
    expect(call('draw', { doc, ops: [['registerFont', 'R', 'NotoSans-Regular'], ['font', 'R'], ['text', 'a', 0, 0]] }).__error).toBe(
      'pdf: no page to draw on: add a page first',
    );
    const d2 = open();
    expect(call('end', { doc: d2, ops: [['save']] }).__error).toBe('pdf: a save without its restore');
    expect(call('print', {})).toEqual({ __error: 'pdf: unknown PDF writer call "print"' });
    expect(JSON.parse(pdf('open', '{'))).toEqual({ __error: 'pdf: the arguments are not JSON' });
  });

  it('keeps at most eight documents open, dropping the oldest', () => {
    const ids = Array.from({ length: 9 }, () => call('open', {}).doc as number);
    expect(call('draw', { doc: ids[0], ops: [] }).__error).toBe(`pdf: no open document ${ids[0]}`);
    expect(call('draw', { doc: ids[8], ops: [] })).toEqual({ x: 0, y: 0, values: [] });
    for (const doc of ids) call('discard', { doc });
  });
});
