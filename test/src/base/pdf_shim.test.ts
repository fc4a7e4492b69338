// The engine's recording PDF document against a stand-in __pdf: batches, measurements, the
// cursor, the end with its events, and a host without a writer.
import { afterEach, describe, expect, it } from 'vitest';
import { PdfDocument } from '../../../src/base/pdf_shim';

/**
 * One call the document made to the host: the op name and its arguments parsed back from JSON, so
 * what is compared is what crossed the string boundary.
 */
type Sent = { op: string; args: any };

/** A stand-in writer: each text op moves the cursor to y + 10; `width` answers the text's length. */
function installHost(fail?: string): Sent[] {
  const sent: Sent[] = [];
  let y = 0;
  (globalThis as any).__pdf = (op: string, argsJson: string) => {
    const args = JSON.parse(argsJson);
    sent.push({ op, args });
    // The failing op is still recorded, and the failure travels back as an __error reply, not as a
    // throw; the document has to turn it into an exception or an event.
    if (op === fail) return JSON.stringify({ __error: `pdf: ${op} failed` });
    if (op === 'open') return JSON.stringify({ doc: 7 });
    if (op === 'end') return JSON.stringify({ pdf: Buffer.from('%PDF-1.3 x').toString('base64') });
    const values: number[] = [];
    for (const o of args.ops ?? []) {
      // A text without its own y continues at the cursor. ['text', 'a', 10, 20, {}] gives 20 + 10
      // = 30.
      if (o[0] === 'text') y = (o[3] ?? y) + 10;
      // A null y leaves the cursor where it is; without this check the reply would carry null as
      // the new y.
      if (o[0] === 'moveCursor' && o[2] !== null) y = o[2];
      if (o[0] === 'width') values.push(o[1].length);
    }
    return JSON.stringify({ x: 0, y, values });
  };
  return sent;
}

afterEach(() => {
  // The global outlives a case, so a host left behind would answer in a case that expects none.
  delete (globalThis as any).__pdf;
});

describe('PdfDocument', () => {
  it('fails to open with a clear message when the host has no writer', () => {
    expect(() => new PdfDocument({ autoFirstPage: false })).toThrow('offline: the PDF writer is not available in this host');
  });

  it('sends nothing until a measurement, a cursor read or the end needs it', () => {
    const sent = installHost();
    const doc = new PdfDocument({ autoFirstPage: false, info: { Title: 'T' } });
    doc.addPage().font('R').fontSize(9).text('a', 10, 20);
    expect(sent.map((s) => s.op)).toEqual(['open']);
    expect(sent[0].args).toEqual({ info: { Title: 'T' } });
    expect(doc.y).toBe(30);
    expect(sent[1]).toEqual({ op: 'draw', args: { doc: 7, ops: [['addPage', { size: 'A4', margin: 0 }], ['font', 'R'], ['fontSize', 9], ['text', 'a', 10, 20, {}]] } });
    expect(doc.y).toBe(30); // nothing pending: no call
    expect(sent).toHaveLength(2);
    doc.y = 64;
    expect(doc.y).toBe(64);
    expect(doc.bufferedPageRange()).toEqual({ start: 0, count: 1 });
  });

  it('answers a measurement that falls on a full batch', () => {
    installHost();
    const doc = new PdfDocument({ autoFirstPage: false });
    // 1999 colours and the width make 2000 ops, so the measurement is the last op of a full batch
    // and its answer must not be lost when that batch goes out. The second round does the same
    // with 3999 + 1 = 4000.
    for (let i = 0; i < 1999; i++) doc.fillColor('#000000');
    expect(doc.widthOfString('abcd')).toBe(4);
    for (let i = 0; i < 3999; i++) doc.fillColor('#000000');
    expect(doc.widthOfString('abc')).toBe(3);
  });

  it('ends with the file as one byte array, then "end"; a failure at the end is its "error"', () => {
    installHost();
    const events: unknown[] = [];
    const doc = new PdfDocument();
    doc.on('data', (b) => events.push(new TextDecoder().decode(b as Uint8Array))).on('end', () => events.push('end'));
    doc.end();
    expect(events).toEqual(['%PDF-1.3 x', 'end']);
    expect(() => doc.text('late')).toThrow('already closed');

    installHost('end');
    const failing = new PdfDocument();
    const errors: unknown[] = [];
    failing.on('error', (e) => errors.push((e as Error).message));
    failing.end();
    expect(errors).toEqual(['engine: pdf: end failed']);
    // With no "error" listener the same failure has to come out of end() itself.
    const unheard = new PdfDocument();
    expect(() => unheard.end()).toThrow('engine: pdf: end failed');
  });

  it('turns a refused drawing into an exception at the next exchange', () => {
    installHost('draw');
    const doc = new PdfDocument({ autoFirstPage: false });
    // Drawing only records the op, so this line must not throw; reading y below forces the
    // exchange that does.
    doc.text('x', 0, 0);
    expect(() => doc.y).toThrow('engine: pdf: draw failed');
  });
});
