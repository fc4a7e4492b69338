// The PDF writer host function `__pdf(op, argsJson)`: PDFKit-shaped drawing operations from the
// engine, drawn with pdfkit on fonts that ship with the app (@fontsource WOFF files), the bytes
// answered as base64. Documents stay open between calls, so the engine can measure text and
// read the cursor while it draws.
//
// Every font name stands for a stack of faces: @fontsource splits Noto Sans Tamil into a Tamil
// subset without blanks, digits or punctuation and a Latin subset (Noto Sans Symbols 2 adds the
// check marks), so each text is cut into runs by the first face that has the character, and
// all runs share one numeric baseline.
//
//   open    {info}            -> {doc}
//   draw    {doc, ops}        -> {x, y, values}   values: the answers of the `width` and `height` ops
//   end     {doc, ops}        -> {pdf}            base64 of the whole file; the document is closed
//   discard {doc}             -> {}
// Failures answer {__error: text}; nothing of the engine's input reaches the file system.

import fs from 'node:fs';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import * as fontkit from 'fontkit';
import { ROOT } from './engine_host';

export type PdfHostFunction = (op: string, argsJson: string) => string;

const FONT_DIR = path.join(ROOT, 'node_modules', '@fontsource');
const tamil = (subset: string, weight: number) => path.join(FONT_DIR, 'noto-sans-tamil', 'files', `noto-sans-tamil-${subset}-${weight}-normal.woff`);
const latin = (subset: string, weight: number) => path.join(FONT_DIR, 'noto-sans', 'files', `noto-sans-${subset}-${weight}-normal.woff`);
// The check marks and the warning sign of the report; the family has one weight.
const SYMBOLS = path.join(FONT_DIR, 'noto-sans-symbols-2', 'files', 'noto-sans-symbols-2-symbols-400-normal.woff');
// Arrows and the other math signs ("→" of the report's notes), which neither Noto Sans nor its
// symbols faces hold; also one weight, last in every stack.
const MATH = path.join(FONT_DIR, 'noto-sans-math', 'files', 'noto-sans-math-latin-400-normal.woff');
// The bride and groom signs of the chart and dasa pages, as outlines: a PDF cannot carry the
// colour bitmaps of the screen's emoji font.
const EMOJI = path.join(FONT_DIR, 'noto-emoji', 'files', 'noto-emoji-emoji-400-normal.woff');

/** The font names the engine may register, each a stack of face files, first choice first. */
export const FONT_STACKS: Readonly<Record<string, readonly string[]>> = {
  'NotoSansTamil-Regular': [tamil('tamil', 400), tamil('latin', 400), tamil('latin-ext', 400), SYMBOLS, MATH, EMOJI],
  'NotoSansTamil-Bold': [tamil('tamil', 700), tamil('latin', 700), tamil('latin-ext', 700), SYMBOLS, MATH, EMOJI],
  'NotoSans-Regular': [latin('latin', 400), latin('latin-ext', 400), tamil('tamil', 400), SYMBOLS, MATH, EMOJI],
  'NotoSans-Bold': [latin('latin', 700), latin('latin-ext', 700), tamil('tamil', 700), SYMBOLS, MATH, EMOJI],
};

/** Where a line's top lies above its baseline, in ems: Noto Sans Tamil's ascent, for every run. */
const BASELINE_FONT = 'NotoSansTamil-Regular';

const MAX_OPEN = 8;
const MAX_PAGES = 500;
const MAX_TEXT = 100_000;
const MAX_COORD = 100_000;
const PAGE_SIZES: Readonly<Record<string, [number, number]>> = { A4: [595.28, 841.89] };

interface Face {
  data: Buffer;
  font: fontkit.Font;
}

interface Stack {
  /** pdfkit's names of the faces in this document, parallel to `faces`. */
  ids: string[];
  faces: Face[];
  /** Line height over font size: the first face's ascent minus descent plus gap, in ems. */
  lineHeight: number;
}

interface DocState {
  pdf: PDFDocument;
  stacks: Map<string, Stack>;
  font: Stack | null;
  size: number;
  x: number;
  y: number;
  pageWidth: number;
  pages: number;
  saved: Array<{ font: Stack | null; size: number }>;
  baseline: number;
}

type Op = [string, ...unknown[]];

const faceCache = new Map<string, Face>();

function face(file: string): Face {
  let f = faceCache.get(file);
  if (!f) {
    const data = fs.readFileSync(file);
    const font = fontkit.create(data) as fontkit.Font;
    f = { data, font };
    faceCache.set(file, f);
  }
  return f;
}

const em = (f: fontkit.Font, v: number) => v / f.unitsPerEm;

class PdfFault extends Error {}

function fault(message: string): never {
  throw new PdfFault(message);
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function num(v: unknown, what: string, lo = -MAX_COORD, hi = MAX_COORD): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < lo || v > hi) fault(`${what} must be a number from ${lo} to ${hi}`);
  return v;
}

function color(v: unknown): string {
  if (typeof v !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(v)) fault(`a colour must be "#" and six hexadecimal digits, not ${JSON.stringify(v)}`);
  return v;
}

function text(v: unknown): string {
  if (typeof v !== 'string') fault('a text must be a string');
  if (v.length > MAX_TEXT) fault(`a text may hold at most ${MAX_TEXT} characters`);
  return v;
}

function infoOf(v: unknown): Record<string, string> {
  const info: Record<string, string> = {};
  if (!isRecord(v)) return info;
  for (const key of ['Title', 'Author', 'Subject', 'Keywords']) {
    const s = v[key];
    if (typeof s === 'string') info[key] = s.slice(0, 1000);
  }
  return info;
}

/** The current font stack; a text before any font is a fault of the caller. */
function current(d: DocState): Stack {
  return d.font ?? fault('no font selected');
}

// Marks and joiners stay with the character before them, so a cluster is never cut in two.
const STICKS = /[\p{M}\u200c\u200d]/u;

/** The runs of `s` by the first face of the stack that has each character (the first face when none has). */
function runsOf(stack: Stack, s: string): Array<{ face: number; text: string }> {
  const runs: Array<{ face: number; text: string }> = [];
  for (const ch of s) {
    const cp = ch.codePointAt(0)!;
    let i = runs.length > 0 && STICKS.test(ch) ? runs[runs.length - 1].face : stack.faces.findIndex((f) => f.font.hasGlyphForCodePoint(cp));
    if (i < 0) i = 0;
    const last = runs[runs.length - 1];
    if (last && last.face === i) last.text += ch;
    else runs.push({ face: i, text: ch });
  }
  return runs;
}

function widthOf(d: DocState, s: string): number {
  const stack = current(d);
  let w = 0;
  for (const r of runsOf(stack, s)) w += d.pdf.font(stack.ids[r.face]).fontSize(d.size).widthOfString(r.text);
  return w;
}

/** Greedy wrapping at blanks; a word wider than the line is cut between characters. */
function wrap(d: DocState, s: string, width: number): string[] {
  const lines: string[] = [];
  for (const para of s.split('\n')) {
    let line = '';
    let lineW = 0;
    for (const piece of para.split(/(\s+)/)) {
      if (piece === '') continue;
      if (/^\s+$/.test(piece)) {
        if (line !== '') {
          line += piece;
          lineW += widthOf(d, piece);
        }
        continue;
      }
      const w = widthOf(d, piece);
      if (line !== '' && lineW + w > width && line.trimEnd() !== '') {
        lines.push(line.trimEnd());
        line = '';
        lineW = 0;
      }
      if (line === '' && w > width) {
        // Cut an over-long word between clusters.
        let part = '';
        for (const ch of piece) {
          if (part !== '' && !STICKS.test(ch) && widthOf(d, part + ch) > width) {
            lines.push(part);
            part = '';
          }
          part += ch;
        }
        line = part;
        lineW = widthOf(d, part);
        continue;
      }
      line += piece;
      lineW += w;
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

function drawLine(d: DocState, s: string, x: number, y: number): number {
  const stack = current(d);
  let at = x;
  for (const r of runsOf(stack, s)) {
    const pdf = d.pdf.font(stack.ids[r.face]).fontSize(d.size);
    // pdfkit puts the baseline `baseline` points above y: negative, so that y is the line's top.
    pdf.text(r.text, at, y, { lineBreak: false, baseline: -d.baseline * d.size });
    at += pdf.widthOfString(r.text);
  }
  return at;
}

function drawText(d: DocState, args: unknown[]): void {
  if (d.pages === 0) fault('no page to draw on: add a page first');
  const s = text(args[0]);
  const x = args[1] === null || args[1] === undefined ? d.x : num(args[1], 'x');
  const y = args[2] === null || args[2] === undefined ? d.y : num(args[2], 'y');
  const o = isRecord(args[3]) ? args[3] : {};
  const width = o.width === undefined || o.width === null ? undefined : num(o.width, 'width', 0);
  const align = o.align === 'center' || o.align === 'right' ? o.align : 'left';
  const wraps = o.lineBreak !== false;
  const lh = current(d).lineHeight * d.size;
  const lines = wraps ? wrap(d, s, width ?? Math.max(0, d.pageWidth - x)) : [s.replace(/\n/g, '')];
  let endX = x;
  lines.forEach((line, i) => {
    let lx = x;
    if (width !== undefined && align !== 'left') {
      const w = widthOf(d, line);
      lx = align === 'center' ? x + (width - w) / 2 : x + width - w;
    }
    endX = drawLine(d, line, lx, y + i * lh);
  });
  const last = Math.max(0, lines.length - 1);
  if (o.continued === true) {
    d.x = endX;
    d.y = y + last * lh;
  } else if (wraps) {
    d.x = x;
    d.y = y + lines.length * lh;
  } else {
    d.x = endX;
    d.y = y;
  }
}

function registerFont(d: DocState, name: unknown, family: unknown): void {
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-]{1,32}$/.test(name)) fault('a font name must be 1-32 letters, digits, "-" or "_"');
  const files = typeof family === 'string' && Object.hasOwn(FONT_STACKS, family) ? FONT_STACKS[family] : undefined;
  if (!files) fault(`unknown font ${JSON.stringify(family)}; known: ${Object.keys(FONT_STACKS).join(', ')}`);
  const faces = files.map(face);
  const ids = faces.map((_, i) => `${name}#${i}`);
  faces.forEach((f, i) => d.pdf.registerFont(ids[i], f.data));
  const first = faces[0].font;
  d.stacks.set(name, { ids, faces, lineHeight: em(first, first.ascent - first.descent + first.lineGap) });
}

function addPage(d: DocState, o: unknown): void {
  const size = isRecord(o) && typeof o.size === 'string' ? o.size : 'A4';
  if (!Object.hasOwn(PAGE_SIZES, size)) fault(`unknown page size ${JSON.stringify(size)}; known: ${Object.keys(PAGE_SIZES).join(', ')}`);
  if (d.pages >= MAX_PAGES) fault(`a document may hold at most ${MAX_PAGES} pages`);
  d.pdf.addPage({ size, margin: 0 });
  d.pages++;
  d.pageWidth = PAGE_SIZES[size][0];
  d.x = 0;
  d.y = 0;
}

/** Runs one operation; `values` collects the answers of the measuring ones. */
function apply(d: DocState, op: unknown, values: number[]): void {
  if (!Array.isArray(op) || typeof op[0] !== 'string') fault('an operation must be a list that starts with its name');
  const [name, ...a] = op as Op;
  const p = d.pdf;
  switch (name) {
    case 'registerFont': return registerFont(d, a[0], a[1]);
    case 'addPage': return addPage(d, a[0]);
    case 'font': {
      const s = typeof a[0] === 'string' ? d.stacks.get(a[0]) : undefined;
      d.font = s ?? fault(`font ${JSON.stringify(a[0])} is not registered`);
      return;
    }
    case 'fontSize': d.size = num(a[0], 'a font size', 0.1, 500); return;
    case 'fillColor': p.fillColor(color(a[0])); return;
    case 'strokeColor': p.strokeColor(color(a[0])); return;
    case 'lineWidth': p.lineWidth(num(a[0], 'a line width', 0, 1000)); return;
    case 'text': return drawText(d, a);
    case 'width': values.push(widthOf(d, text(a[0]))); return;
    case 'height': {
      // The height a wrapped write of the text would take, without writing it.
      const o = isRecord(a[1]) ? a[1] : {};
      const w = o.width === undefined || o.width === null ? d.pageWidth - d.x : num(o.width, 'width', 0);
      values.push(wrap(d, text(a[0]), w).length * current(d).lineHeight * d.size);
      return;
    }
    case 'moveTo': p.moveTo(num(a[0], 'x'), num(a[1], 'y')); return;
    case 'lineTo': p.lineTo(num(a[0], 'x'), num(a[1], 'y')); return;
    case 'rect': p.rect(num(a[0], 'x'), num(a[1], 'y'), num(a[2], 'width'), num(a[3], 'height')); return;
    case 'roundedRect': p.roundedRect(num(a[0], 'x'), num(a[1], 'y'), num(a[2], 'width'), num(a[3], 'height'), num(a[4], 'radius', 0)); return;
    case 'fill': (a[0] === undefined || a[0] === null ? p.fill() : p.fill(color(a[0]))); return;
    case 'stroke': p.stroke(); return;
    case 'fillAndStroke': p.fillAndStroke(color(a[0]), color(a[1])); return;
    case 'save':
      p.save();
      d.saved.push({ font: d.font, size: d.size });
      return;
    case 'restore': {
      const s = d.saved.pop() ?? fault('restore without a save');
      p.restore();
      d.font = s.font;
      d.size = s.size;
      return;
    }
    case 'moveCursor':
      if (a[0] !== null && a[0] !== undefined) d.x = num(a[0], 'x');
      if (a[1] !== null && a[1] !== undefined) d.y = num(a[1], 'y');
      return;
    default:
      fault(`unknown operation ${JSON.stringify(name)}`);
  }
}

/** The writer's host function. Throws at once when a font file that ships with the app is missing. */
export function createPdfHost(): PdfHostFunction {
  for (const files of Object.values(FONT_STACKS)) for (const f of files) face(f);
  const baselineFont = face(FONT_STACKS[BASELINE_FONT][0]).font;
  const baseline = em(baselineFont, baselineFont.ascent);
  const docs = new Map<number, DocState>();
  let seq = 0;

  const docOf = (args: Record<string, unknown>): [number, DocState] => {
    const id = args.doc;
    const d = typeof id === 'number' ? docs.get(id) : undefined;
    if (!d) fault(`no open document ${JSON.stringify(id)}`);
    return [id as number, d];
  };
  const run = (d: DocState, ops: unknown): number[] => {
    const values: number[] = [];
    if (ops === undefined) return values;
    if (!Array.isArray(ops)) fault('ops must be a list');
    for (const op of ops) apply(d, op, values);
    return values;
  };

  const handle = (op: string, args: Record<string, unknown>): unknown => {
    switch (op) {
      case 'open': {
        const pdf = new PDFDocument({ size: 'A4', margin: 0, autoFirstPage: false, info: infoOf(args.info) });
        const id = ++seq;
        docs.set(id, { pdf, stacks: new Map(), font: null, size: 12, x: 0, y: 0, pageWidth: PAGE_SIZES.A4[0], pages: 0, saved: [], baseline });
        // An engine that leaves documents open does not grow the host without end.
        for (const old of docs.keys()) if (docs.size > MAX_OPEN) docs.delete(old);
        return { doc: id };
      }
      case 'draw': {
        const [, d] = docOf(args);
        const values = run(d, args.ops);
        return { x: d.x, y: d.y, values };
      }
      case 'end': {
        const [id, d] = docOf(args);
        docs.delete(id);
        run(d, args.ops);
        if (d.saved.length > 0) fault('a save without its restore');
        let failure: unknown;
        d.pdf.on('error', (e) => (failure = e));
        d.pdf.end();
        // pdfkit writes the whole file while it ends: read it out of the stream at once.
        const chunks: Buffer[] = [];
        for (let c = d.pdf.read(); c !== null; c = d.pdf.read()) chunks.push(c);
        if (failure !== undefined) throw failure;
        return { pdf: Buffer.concat(chunks).toString('base64') };
      }
      case 'discard':
        if (typeof args.doc === 'number') docs.delete(args.doc);
        return {};
      default:
        fault(`unknown PDF writer call ${JSON.stringify(op)}`);
    }
  };

  return (op: string, argsJson: string): string => {
    let args: unknown;
    try {
      args = JSON.parse(argsJson);
    } catch {
      return JSON.stringify({ __error: 'pdf: the arguments are not JSON' });
    }
    try {
      return JSON.stringify(handle(op, isRecord(args) ? args : {}));
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      // A document whose drawing failed half-way is of no further use: drop it.
      if (isRecord(args) && typeof args.doc === 'number') docs.delete(args.doc);
      return JSON.stringify({ __error: `pdf: ${message}` });
    }
  };
}
