// What every page of the PDF match report shares: A4 geometry in points from the top-left,
// the palette, the four fonts, mixed-script text, boxes, the heading band, the footer, the
// page-break test and the South-Indian chart square. Internal to the report.

import type { PdfDocument } from '../../base/pdf_shim';
import { localeDateText } from '../../base/date_format';
import { engineNow } from '../../base/clock';
import { PLANET_KEYS, PLANET_TAMIL, titleKey, type TitlePlanetKey } from '../../data/planet_keys';

export const PW = 595.28;
export const PH = 841.89;
export const ML = 45;
export const MR = 45;
export const MB = 45;
export const CW = PW - ML - MR;

/**
 * The short font names and the fonts the host ships for them. "R" and "B" serve Tamil and every
 * text written without script runs; "LR" and "LB" only the Latin runs of `richText`.
 */
export const FONTS: Readonly<Record<'R' | 'B' | 'LR' | 'LB', string>> = {
  R: 'NotoSansTamil-Regular',
  B: 'NotoSansTamil-Bold',
  LR: 'NotoSans-Regular',
  LB: 'NotoSans-Bold',
};

export const COLORS = {
  primary: '#7B1818',
  gold: '#9A6F00',
  pass: '#1B5E20',
  passBg: '#E8F5E9',
  fail: '#B71C1C',
  failBg: '#FFEBEE',
  critical: '#BF360C',
  critBg: '#FFF3E0',
  border: '#C8A97A',
  bgLight: '#FDF8F2',
  rowAlt: '#FAF4EC',
  gray: '#757575',
  text: '#1A1A1A',
  white: '#FFFFFF',
} as const;

export type PlanetName = TitlePlanetKey;

export const PLANET_ORDER: readonly PlanetName[] = PLANET_KEYS.map(titleKey);

/** Chart-cell abbreviations. */
export const PLANET_ABBR: Readonly<Record<string, string>> = {
  Sun: 'சூ', Moon: 'ச', Mars: 'செ', Mercury: 'பு', Jupiter: 'கு', Venus: 'சு', Saturn: 'சனி', Rahu: 'ரா', Ketu: 'கே',
};

/** Full Tamil names, for the tables and the dasa lords. */
export const PLANET_FULL: Readonly<Record<string, string>> = Object.fromEntries(PLANET_KEYS.map((k) => [titleKey(k), PLANET_TAMIL[k]]));

/** [row, column] of each sign 1-12 in the 4 × 4 South-Indian square (Meenam top-left). */
export const RASI_POS: Readonly<Record<number, readonly [number, number]>> = {
  12: [0, 0], 1: [0, 1], 2: [0, 2], 3: [0, 3],
  11: [1, 0], 4: [1, 3],
  10: [2, 0], 5: [2, 3],
  9: [3, 0], 8: [3, 1], 7: [3, 2], 6: [3, 3],
};

export interface ScriptRun {
  text: string;
  latin: boolean;
}

/** Stretches of ASCII letters and of everything else, in order (by code point). */
export function splitScriptRuns(text: unknown): ScriptRun[] {
  const s = text === undefined || text === null ? '' : String(text);
  const runs: ScriptRun[] = [];
  for (const ch of s) {
    const latin = /^[A-Za-z]$/.test(ch);
    const last = runs[runs.length - 1];
    if (last && last.latin === latin) last.text += ch;
    else runs.push({ text: ch, latin });
  }
  return runs;
}

export interface RichTextOptions {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  width?: number;
  align?: string;
  lineBreak?: boolean;
}

/** One line of mixed Tamil and Latin, each run in its own font; never wrapped. */
export function richText(doc: PdfDocument, text: unknown, x: number, y: number, opts: RichTextOptions = {}): void {
  const runs = splitScriptRuns(text);
  if (runs.length === 0) return;
  const { fontSize = 9, color = COLORS.text, bold = false, width, align, lineBreak = false } = opts;
  const fontOf = (r: ScriptRun) => (r.latin ? (bold ? 'LB' : 'LR') : bold ? 'B' : 'R');
  doc.fontSize(fontSize).fillColor(color);
  let startX = x;
  if (align === 'center' && width !== undefined) {
    let sum = 0;
    for (const r of runs) sum += doc.font(fontOf(r)).widthOfString(r.text);
    startX = x + Math.max(0, (width - sum) / 2);
  }
  runs.forEach((r, i) => {
    doc.font(fontOf(r));
    const continued = i < runs.length - 1;
    if (i === 0) doc.text(r.text, startX, y, { lineBreak, continued });
    else doc.text(r.text, undefined, undefined, { lineBreak, continued });
  });
}

/** A rounded rectangle: filled and stroked, filled only, or stroked only in the current colour. */
export function roundRect(doc: PdfDocument, x: number, y: number, w: number, h: number, r: number, fillColor?: string, strokeColor?: string): void {
  doc.save();
  doc.roundedRect(x, y, w, h, r);
  if (fillColor) doc.fillColor(fillColor);
  if (strokeColor) doc.strokeColor(strokeColor);
  if (fillColor && strokeColor) doc.fillAndStroke(fillColor, strokeColor);
  else if (fillColor) doc.fill(fillColor);
  else doc.stroke();
  doc.restore();
}

/** The heading band at the top of a page. */
export function drawSectionHeading(doc: PdfDocument, title: string): void {
  doc.rect(0, 0, PW, 36).fill(COLORS.primary);
  doc.font('B').fontSize(13).fillColor(COLORS.white).text(title, 0, 10, { width: PW, align: 'center', lineBreak: false });
}

/** Today's date in Tamil, in the engine's local time: day, Tamil month, year. */
export function today(): string {
  return localeDateText(engineNow(), 'ta-IN', { day: '2-digit', month: 'long', year: 'numeric' });
}

/** The footer of the current page: the report's name left, the page number and date right. */
export function drawPageFooter(doc: PdfDocument): void {
  const y = PH - 30;
  const n = doc.bufferedPageRange().start + doc.bufferedPageRange().count;
  doc.save();
  doc.font('R').fontSize(7.5).fillColor(COLORS.gray);
  doc.text('Tazorin · திருமண பொருத்தம் அறிக்கை', ML, y, { width: CW / 2, lineBreak: false });
  doc.text(`பக்கம் ${n}  · ${today()}`, ML + CW / 2, y, { width: CW / 2, align: 'right', lineBreak: false });
  doc.restore();
}

/** The four explanation fields of a check that hold a text. */
export function presentFields(chk: ExplainedCheck): Array<[label: string, text: string]> {
  const fields: Array<[string, unknown]> = [
    ['முக்கியத்துவம்', chk.significance],
    ['விளக்கம்', chk.interpretation],
    ['தாக்கம்', chk.effect],
    ['பரிகாரம்', chk.remedy],
  ];
  return fields.filter((f): f is [string, string] => typeof f[1] === 'string' && f[1] !== '');
}

export interface ExplainedCheck {
  significance?: string | null;
  interpretation?: string | null;
  effect?: string | null;
  remedy?: string | null;
}

/** Estimated height in points of a check's block on the explanation pages. */
export function estimateLines(chk: ExplainedCheck): number {
  const fields = presentFields(chk);
  const lines = fields.reduce((n, [, t]) => n + Math.ceil(t.length / 72), 0);
  return 22 + 8 + 12 * lines + 16 * fields.length + 20;
}

/** y, or 55 on a new page (with its footer) when `needed` points do not fit above the bottom margin. */
export function maybeNewPage(doc: PdfDocument, y: number, needed: number): number {
  if (y + needed > PH - MB) {
    doc.addPage({ size: 'A4', margin: 0 });
    drawPageFooter(doc);
    return 55;
  }
  return y;
}

export type ChartPlanets = Partial<Record<string, { rasi?: unknown; degree?: unknown }>>;

export interface ReportChart {
  name?: string;
  dob?: string;
  tob?: string;
  place?: string;
  lagna?: { rasi?: number; name?: string; longitude?: unknown; nakshatra?: string; pada?: unknown };
  planets?: Partial<Record<string, {
    rasi?: number; degree?: unknown; longitude?: unknown; tamilName?: string; rasiName?: string; nakshatra?: string; pada?: unknown;
  }>>;
  navamsa?: Partial<Record<string, { rasi?: number }>>;
}

const numeric = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : undefined;
};

const NAVAMSA_SPAN = 10 / 3;

/** The navamsa (D9) chart planets: each planet's navamsa sign and its place in it stretched to 30°. */
export function navamsaMap(chart: ReportChart): ChartPlanets {
  const out: ChartPlanets = {};
  if (!chart.navamsa) return out;
  for (const p of PLANET_ORDER) {
    const rasi = chart.navamsa[p]?.rasi;
    if (rasi === undefined || rasi === null) continue;
    const lon = numeric(chart.planets?.[p]?.longitude);
    let degree: number | undefined;
    if (lon !== undefined) {
      const within = ((lon % NAVAMSA_SPAN) + NAVAMSA_SPAN) % NAVAMSA_SPAN;
      degree = (within / NAVAMSA_SPAN) * 30;
    }
    out[p] = degree === undefined ? { rasi } : { rasi, degree };
  }
  return out;
}

export interface ChartOptions {
  title?: string;
  subtitle?: string;
  planets?: ChartPlanets;
  lagnaRasi?: unknown;
  centerLabel?: string;
}

const isSign = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 12;

/** A titled South-Indian chart square at (x, y), `size` points wide; answers its lower edge. */
export function drawSouthIndianChart(doc: PdfDocument, x: number, y: number, size: number, opts: ChartOptions): number {
  const cell = size / 4;
  const labels = new Map<number, Array<{ text: string; lagna: boolean }>>();
  const add = (sign: number, text: string, lagna: boolean) => labels.set(sign, [...(labels.get(sign) ?? []), { text, lagna }]);
  if (isSign(opts.lagnaRasi)) add(opts.lagnaRasi, 'லக்', true);
  for (const p of PLANET_ORDER) {
    const e = opts.planets?.[p];
    if (!e || !isSign(e.rasi)) continue;
    const deg = numeric(e.degree);
    const label = PLANET_ABBR[p] ?? p;
    add(e.rasi, deg === undefined ? label : `${label} ${deg.toFixed(1)}°`, false);
  }

  richText(doc, opts.title, x, y, { fontSize: 9, color: COLORS.primary, bold: true, width: size, align: 'center' });
  let next = y + 12;
  if (opts.subtitle) {
    richText(doc, opts.subtitle, x, next, { fontSize: 7, color: COLORS.gray, width: size, align: 'center' });
    next += 10;
  }
  const top = next + 4;
  doc.save();
  doc.lineWidth(1).strokeColor(COLORS.text).rect(x, top, size, size).stroke();
  doc.restore();

  for (let sign = 1; sign <= 12; sign++) {
    const [row, col] = RASI_POS[sign];
    const left = x + col * cell;
    const cellTop = top + row * cell;
    doc.save();
    doc.lineWidth(0.6).strokeColor(COLORS.border).rect(left, cellTop, cell, cell).stroke();
    doc.restore();
    doc.font('B').fontSize(6.5);
    (labels.get(sign) ?? []).forEach((l, i) => {
      doc.fillColor(l.lagna ? COLORS.gold : COLORS.text).text(l.text, left + 2, cellTop + 3 + i * 8, { width: cell - 4, lineBreak: false });
    });
  }

  doc.rect(x + cell, top + cell, 2 * cell, 2 * cell).fillAndStroke(COLORS.bgLight, COLORS.text);
  doc.font('B').fontSize(8).fillColor(COLORS.primary)
    .text(opts.centerLabel ?? '', x + cell, top + 2 * cell - 5, { width: 2 * cell, align: 'center', lineBreak: false });
  return top + size;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; any other text unchanged, a missing one empty. */
export function fmtDob(dob: unknown): string {
  if (dob === undefined || dob === null || dob === '') return '';
  const s = String(dob);
  const p = s.split('-');
  return p.length === 3 && p[0].length === 4 ? `${p[2]}/${p[1]}/${p[0]}` : s;
}

/** "HH:MM[:SS]" as a 12-hour time with two-digit hour and AM or PM; other text unchanged. */
export function fmtTob12(t: unknown): string {
  if (t === undefined || t === null || t === '') return '';
  const s = String(t);
  const m = /(\d{1,2}):(\d{2})/.exec(s.trim());
  if (!m) return s;
  const h = parseInt(m[1], 10);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${m[2]} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** The colour of a percentage: pass from 75, gold from 50, fail below. */
export function scoreColor(pct: number): string {
  return pct >= 75 ? COLORS.pass : pct >= 50 ? COLORS.gold : COLORS.fail;
}
