// The PDF document writer of the engine: a PDFKit-shaped document that records its drawing
// operations and hands them to the host function __pdf, which draws them with a real writer.
// Operations go over in batches: one at each measurement or cursor read, and the last at the
// end, whose reply is the file. Without __pdf, opening a document fails with a clear message.

import { base64ToBytes } from './convert';
import { MSG } from './messages';

type Op = [string, ...unknown[]];
type Listener = (arg?: unknown) => void;

export interface TextOptions {
  width?: number;
  align?: 'left' | 'center' | 'right';
  lineBreak?: boolean;
  continued?: boolean;
}

export interface DocumentOptions {
  size?: string;
  margin?: number;
  autoFirstPage?: boolean;
  info?: Record<string, string>;
}

// A batch this long goes over by itself, so a long drawing keeps no large list.
const BATCH = 2000;

function host(op: string, args: object): any {
  const f = (globalThis as { __pdf?: unknown }).__pdf;
  if (typeof f !== 'function') throw new Error(MSG.pdfWriterUnavailable);
  const reply = JSON.parse(String(f(op, JSON.stringify(args))));
  if (reply !== null && typeof reply === 'object' && typeof reply.__error === 'string' && reply.__error !== '') {
    throw new Error(MSG.engine(reply.__error));
  }
  return reply;
}

/** Whether the host offers a PDF writer. */
export function pdfWriterAvailable(): boolean {
  return typeof (globalThis as { __pdf?: unknown }).__pdf === 'function';
}

export class PdfDocument {
  readonly #doc: number;
  #ops: Op[] = [];
  #x = 0;
  #y = 0;
  #pages = 0;
  #done = false;
  readonly #listeners = new Map<string, Listener[]>();

  /** Opens a document in the host; throws when the host has no PDF writer. */
  constructor(options: DocumentOptions = {}) {
    this.#doc = host('open', { info: options.info ?? {} }).doc;
    if (options.autoFirstPage !== false) this.addPage({ size: options.size ?? 'A4', margin: options.margin ?? 0 });
  }

  #push(op: Op): this {
    if (this.#done) throw new Error('the PDF document is already closed');
    this.#ops.push(op);
    if (this.#ops.length >= BATCH) this.#flush();
    return this;
  }

  /** Sends the recorded operations; answers the values of the measuring ones. */
  #flush(): number[] {
    if (this.#ops.length === 0) return [];
    const ops = this.#ops;
    this.#ops = [];
    const r = host('draw', { doc: this.#doc, ops });
    this.#x = r.x;
    this.#y = r.y;
    return r.values;
  }

  on(event: 'data' | 'end' | 'error', listener: Listener): this {
    const list = this.#listeners.get(event) ?? [];
    list.push(listener);
    this.#listeners.set(event, list);
    return this;
  }

  #emit(event: string, arg?: unknown): boolean {
    const list = this.#listeners.get(event) ?? [];
    for (const l of list) l(arg);
    return list.length > 0;
  }

  /** `src` names a font that the host ships (e.g. "NotoSansTamil-Regular"), not a file. */
  registerFont(name: string, src: string): this {
    return this.#push(['registerFont', name, src]);
  }

  addPage(options: { size?: string; margin?: number } = {}): this {
    this.#pages++;
    return this.#push(['addPage', { size: options.size ?? 'A4', margin: options.margin ?? 0 }]);
  }

  /** Every page is kept: the range starts at 0 and counts the pages so far. */
  bufferedPageRange(): { start: number; count: number } {
    return { start: 0, count: this.#pages };
  }

  font(name: string): this {
    return this.#push(['font', name]);
  }

  fontSize(size: number): this {
    return this.#push(['fontSize', size]);
  }

  fillColor(color: string): this {
    return this.#push(['fillColor', color]);
  }

  strokeColor(color: string): this {
    return this.#push(['strokeColor', color]);
  }

  lineWidth(width: number): this {
    return this.#push(['lineWidth', width]);
  }

  /** Writes a text with its top at y; without x and y it goes on at the writer's position. */
  text(text: unknown, x?: number, y?: number, options: TextOptions = {}): this {
    return this.#push(['text', text === undefined || text === null ? '' : String(text), x ?? null, y ?? null, options]);
  }

  /** The text's width in points in the current font and size. */
  widthOfString(text: string): number {
    return this.#ask(['width', String(text)]);
  }

  /** The height in points that writing the text wrapped to `width` would take. */
  heightOfString(text: string, options: { width?: number } = {}): number {
    return this.#ask(['height', String(text), { width: options.width }]);
  }

  /** Sends a measuring operation with everything recorded before it; answers its value. */
  #ask(op: Op): number {
    if (this.#done) throw new Error('the PDF document is already closed');
    // Straight onto the batch: a batch sent early by #push would take the answer with it.
    this.#ops.push(op);
    const values = this.#flush();
    return values[values.length - 1];
  }

  get x(): number {
    this.#flush();
    return this.#x;
  }

  set x(v: number) {
    this.#push(['moveCursor', v, null]);
    this.#x = v;
  }

  get y(): number {
    this.#flush();
    return this.#y;
  }

  set y(v: number) {
    this.#push(['moveCursor', null, v]);
    this.#y = v;
  }

  rect(x: number, y: number, w: number, h: number): this {
    return this.#push(['rect', x, y, w, h]);
  }

  roundedRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.#push(['roundedRect', x, y, w, h, r]);
  }

  moveTo(x: number, y: number): this {
    return this.#push(['moveTo', x, y]);
  }

  lineTo(x: number, y: number): this {
    return this.#push(['lineTo', x, y]);
  }

  fill(color?: string): this {
    return this.#push(color === undefined ? ['fill'] : ['fill', color]);
  }

  stroke(): this {
    return this.#push(['stroke']);
  }

  fillAndStroke(fill: string, stroke: string): this {
    return this.#push(['fillAndStroke', fill, stroke]);
  }

  save(): this {
    return this.#push(['save']);
  }

  restore(): this {
    return this.#push(['restore']);
  }

  /** Closes the document: "data" with the whole file as one byte array, then "end"; or "error". */
  end(): void {
    if (this.#done) return;
    const ops = this.#ops;
    this.#ops = [];
    this.#done = true;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(String(host('end', { doc: this.#doc, ops }).pdf));
    } catch (e) {
      if (!this.#emit('error', e)) throw e;
      return;
    }
    this.#emit('data', bytes);
    this.#emit('end');
  }

  /** Gives up the document without a file (after a failure while drawing). */
  discard(): void {
    if (this.#done) return;
    this.#done = true;
    this.#ops = [];
    try {
      host('discard', { doc: this.#doc });
    } catch {
      // the host drops a failed document by itself
    }
  }
}
