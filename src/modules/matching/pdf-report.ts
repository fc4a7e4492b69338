// The PDF match report: an A4 report in Tamil of a detailed ten-porutham match, with the two
// persons' charts, planet tables and running dasas when they are given, the explanation of
// every porutham and the aaya page. Drawn through the host's PDF writer (src/base/pdf_shim).

import { concatBytes } from '../../base/convert';
import { PdfDocument } from '../../base/pdf_shim';
import {
  COLORS, CW, FONTS, ML, PLANET_FULL, PLANET_ORDER, PW, drawPageFooter, drawSectionHeading, drawSouthIndianChart,
  estimateLines, fmtDob, fmtTob12, maybeNewPage, navamsaMap, presentFields, richText, roundRect, scoreColor, today,
  type ReportChart,
} from './pdf-primitives';

/**
 * A field left out prints as empty text on the first page.
 */
interface ReportPerson {
  nakshatra?: string;
  rasi?: string;
  gana?: string;
  nadi?: string;
}

/**
 * The drawing code tests `pass` and `critical` for truth, so a check without `pass` is drawn as
 * failed and one without `critical` as ordinary.
 */
interface ReportCheck {
  nameTamil?: string;
  score?: number;
  max?: number;
  pass?: boolean;
  critical?: boolean;
  significance?: string | null;
  interpretation?: string | null;
  effect?: string | null;
  remedy?: string | null;
}

/**
 * dasaBox prints the period only when both dates are present; one alone is ignored.
 */
interface Period {
  start_date?: string;
  end_date?: string;
}

/**
 * The lords are looked up in PLANET_FULL by names such as "Sun"; a name not found there is printed
 * as it stands.
 */
export interface ReportDasa {
  currentDasa?: string;
  currentBhukti?: string;
  currentAntara?: string;
  currentSukshma?: string;
  currentPrana?: string;
  currentDasaPeriod?: Period;
  currentBhuktiPeriod?: Period;
  currentAntaraPeriod?: Period;
  currentSukshmaPeriod?: Period;
  currentPranaPeriod?: Period;
}

/** The detailed match as the route hands it over, with what the body attached. */
export interface ReportInput {
  girl: ReportPerson;
  boy: ReportPerson;
  checks: readonly ReportCheck[];
  totalScore: number;
  maxScore: number;
  /**
   * Sets the length of the score bar and, through scoreColor, the colour of the score box.
   */
  percentage: number;
  recommendation: string;
  criticalFails: readonly string[];
  aayaPorutham?: { ayam?: number; vyayam?: number; level?: string; levelTamil?: string; description?: string; detail?: string };
  /**
   * The charts count only as a pair: with one of them alone, the birth rows, the chart page, the
   * planet tables and the dasa page are all left out.
   */
  girlChart?: ReportChart;
  boyChart?: ReportChart;
  /**
   * One person's dasa is enough for the dasa page, provided that both charts are there.
   */
  girlDasa?: ReportDasa;
  boyDasa?: ReportDasa;
}

const GANA_TN: Readonly<Record<string, string>> = { deva: 'தேவ கணம்', manushya: 'மனுஷ்ய கணம்', rakshasa: 'ராக்ஷஸ கணம்' };
const NADI_TN: Readonly<Record<string, string>> = { vata: 'வாத நாடி', pitta: 'பித்த நாடி', kapha: 'கப நாடி' };
/**
 * The table's text for a key, as "deva" gives "தேவ கணம்"; an unknown key is printed unchanged and
 * null or undefined becomes empty text.
 */
const named = (table: Readonly<Record<string, string>>, key: unknown) => (typeof key === 'string' && table[key]) || String(key ?? '');
/**
 * Zero is kept and prints as "0"; only undefined, null and empty text become the dash.
 */
const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '—' : String(v));
const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const A4 = { size: 'A4', margin: 0 } as const;

/** The report's bytes; rejected with the writer's failure. Each call has its own document. */
export function buildPdfReport(result: ReportInput): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    // Declared outside the try so that the catch can reach it; it is still undefined there if the
    // constructor itself throws.
    let doc: PdfDocument | undefined;
    try {
      doc = new PdfDocument({
        size: 'A4',
        margin: 0,
        autoFirstPage: false,
        info: { Title: 'திருமண பொருத்தம்', Author: 'Tazorin', Subject: `${txt(result.girl?.nakshatra)} × ${txt(result.boy?.nakshatra)}` },
      });
      const chunks: Uint8Array[] = [];
      // The listeners are attached before anything is drawn, so no bytes the writer emits early
      // are lost. The promise is fulfilled only in the end handler, with the chunks joined in
      // order of arrival.
      doc.on('data', (c) => chunks.push(c as Uint8Array));
      doc.on('end', () => resolve(concatBytes(chunks)));
      doc.on('error', (e) => reject(e));
      // The drawing code selects fonts by the short names, and drawPage1 starts with the footer in
      // "R", so registration has to come first.
      for (const [name, font] of Object.entries(FONTS)) doc.registerFont(name, font);
      // autoFirstPage is off, so the first page exists only from here on.
      doc.addPage(A4);
      drawPage1(doc, result);
      // drawChartsPage and drawPlanetTablePage use both charts without testing them again; this
      // condition is what makes their non-null assertions hold.
      if (result.girlChart && result.boyChart) {
        drawChartsPage(doc, result);
        drawPlanetTablePage(doc, result);
        if (result.girlDasa || result.boyDasa) drawDasaPage(doc, result);
      }
      drawDetailPages(doc, result);
      if (result.aayaPorutham) drawAayaPage(doc, result);
      doc.end();
    } catch (e) {
      // A drawing error drops the half-made document before the promise is rejected. Once the
      // promise is settled, a later resolve or reject has no effect.
      doc?.discard();
      reject(e);
    }
  });
}

const bothCharts = (r: ReportInput) => Boolean(r.girlChart && r.boyChart);

/**
 * Lays the page out from the top down, where the start of a block follows from the height of the
 * one above. With both charts the score box starts at 96 + 178 + 14 = 288 and the check table at
 * 384; without them at 228 and 324.
 */
function drawPage1(doc: PdfDocument, r: ReportInput): void {
  drawPageFooter(doc);
  const birth = bothCharts(r);

  doc.rect(0, 0, PW, 82).fill(COLORS.primary);
  doc.save();
  doc.lineWidth(2).strokeColor(COLORS.gold).moveTo(0, 79).lineTo(PW, 79).stroke();
  doc.restore();
  doc.font('B').fontSize(22).fillColor(COLORS.white).text('திருமண பொருத்தம்', 0, 16, { width: PW, align: 'center', lineBreak: false });
  doc.font('R').fontSize(10.5).fillColor('#FFCC80').text('10 பொருத்தங்கள் · விரிவான அறிக்கை', 0, 44, { width: PW, align: 'center', lineBreak: false });
  doc.font('R').fontSize(8.5).fillColor('#FFCC80').text(today(), 0, 60, { width: PW, align: 'center', lineBreak: false });

  const top = 96;
  // Rows start 30 points down and are 20 apart. The three birth rows need 60 points more, which is
  // the difference between 178 and 118; a further row needs both heights raised.
  const h = birth ? 178 : 118;
  roundRect(doc, ML, top, CW, h, 6, COLORS.bgLight, COLORS.border);
  const cols = [ML + 12, ML + CW / 2 + 12];
  doc.save();
  doc.lineWidth(0.7).strokeColor(COLORS.border).moveTo(ML + CW / 2, top + 6).lineTo(ML + CW / 2, top + h - 6).stroke();
  doc.restore();

  const sides = [
    { person: r.girl ?? {}, chart: r.girlChart, label: 'பெண் விவரங்கள்' },
    { person: r.boy ?? {}, chart: r.boyChart, label: 'ஆண் விவரங்கள்' },
  ];
  sides.forEach((s, i) => {
    const title = birth && s.chart?.name ? s.chart.name : s.label;
    richText(doc, title, cols[i], top + 10, { fontSize: 10, color: COLORS.primary, bold: true });
  });
  // A row is a label with a function that reads the value from a side, so the girl's and the boy's
  // columns are filled by the same list and stay level.
  const rows: Array<[string, (s: (typeof sides)[number]) => string]> = [
    ['நட்சத்திரம்', (s) => txt(s.person.nakshatra)],
    ['ராசி', (s) => txt(s.person.rasi)],
    ['கணம்', (s) => named(GANA_TN, s.person.gana)],
    ['நாடி', (s) => named(NADI_TN, s.person.nadi)],
  ];
  // Birth rows show a dash for a missing value, while the four rows above leave it empty.
  if (birth) {
    rows.push(
      ['பிறந்த தேதி', (s) => orDash(fmtDob(s.chart?.dob))],
      ['பிறந்த நேரம்', (s) => orDash(fmtTob12(s.chart?.tob))],
      ['பிறந்த ஊர்', (s) => orDash(s.chart?.place)],
    );
  }
  rows.forEach(([label, value], k) => {
    const y = top + 30 + k * 20;
    sides.forEach((s, i) => {
      doc.font('R').fontSize(8.5).fillColor(COLORS.gray).text(`${label}:`, cols[i], y, { lineBreak: false });
      richText(doc, value(s), cols[i] + 62, y, { fontSize: 9, color: COLORS.text, bold: true });
    });
  });

  const s = top + h + 14;
  const pct = r.percentage;
  const sc = scoreColor(pct);
  roundRect(doc, ML, s, CW, 80, 6, COLORS.white, COLORS.border);
  doc.rect(ML, s, CW, 26).fill(sc);
  doc.font('B').fontSize(12).fillColor(COLORS.white).text(`மொத்த மதிப்பெண்: ${r.totalScore} / ${r.maxScore}`, ML + 12, s + 7, { lineBreak: false });
  doc.font('R').fontSize(11).fillColor(COLORS.white).text(`${pct}%`, ML + CW - 60, s + 7, { lineBreak: false });
  const barW = CW - 24;
  roundRect(doc, ML + 12, s + 34, barW, 10, 4, '#E0E0E0');
  // The bar is 505.28 - 24 = 481.28 points wide at full length, so 60 % fills 288.77, rounded to
  // 289.
  const filled = Math.round((barW * pct) / 100);
  // At 0 % only the grey track is drawn, without a rounded rectangle of no width.
  if (filled > 0) roundRect(doc, ML + 12, s + 34, filled, 10, 4, sc);
  const fails = r.criticalFails ?? [];
  // A critical fail turns the verdict red whatever the percentage is; at 80 % the band and the bar
  // stay green above a red verdict.
  doc.font('B').fontSize(9.5).fillColor(fails.length > 0 ? COLORS.fail : sc)
    .text(txt(r.recommendation), ML + 12, s + 52, { width: CW - 24, lineBreak: false });
  if (fails.length > 0) {
    doc.font('R').fontSize(8).fillColor(COLORS.critical).text(`⚠  தோஷம்: ${fails.join(', ')}`, ML + 12, s + 66, { lineBreak: false });
  }

  drawCheckTable(doc, r, s + 96);
}

/**
 * Column widths in points. They add up to 505, just inside CW (505.28), so a column can grow only
 * at the expense of another.
 */
const TABLE_COLS = [28, 180, 80, 60, 157];
const ROW = 22;

function drawCheckTable(doc: PdfDocument, r: ReportInput, tableTop: number): void {
  // Left edges as running sums of the widths: 45, 73, 253, 333 and 393.
  const lefts = TABLE_COLS.map((_, i) => ML + TABLE_COLS.slice(0, i).reduce((a, b) => a + b, 0));
  const cellText = (i: number, y: number, t: string) =>
    // One line: a head title a little wider than its column stays whole, centred over it.
    doc.text(t, lefts[i] + 4, y + 7, { width: TABLE_COLS[i] - 8, align: i === 1 ? 'left' : 'center', lineBreak: false });

  doc.rect(ML, tableTop, CW, ROW).fill(COLORS.primary);
  doc.font('B').fontSize(8.5).fillColor(COLORS.white);
  ['#', 'பொருத்தம்', 'மதிப்பெண்', 'அதிகபட்சம்', 'நிலை'].forEach((t, i) => cellText(i, tableTop, t));

  const checks = r.checks ?? [];
  checks.forEach((c, k) => {
    const y = tableTop + ROW * (k + 1);
    // Passed rows alternate between white and a light tint. A failed row takes the critical or the
    // plain fail background instead, whatever its position.
    const bg = c.pass ? (k % 2 === 0 ? COLORS.white : COLORS.rowAlt) : c.critical ? COLORS.critBg : COLORS.failBg;
    doc.rect(ML, y, CW, ROW).fill(bg);
    doc.font('R').fontSize(8.5).fillColor(COLORS.text);
    cellText(0, y, String(k + 1));
    if (c.critical) doc.font('B').fillColor(COLORS.critical);
    cellText(1, y, c.critical ? `${txt(c.nameTamil)} ⚠` : txt(c.nameTamil));
    // Back to the plain font and colour, since the name of a critical check may just have changed
    // both.
    doc.font('R').fillColor(COLORS.text);
    cellText(2, y, txt(c.score));
    cellText(3, y, txt(c.max));
    doc.font('B').fillColor(c.pass ? COLORS.pass : COLORS.fail);
    cellText(4, y, c.pass ? '✓ பொருத்தம்' : '✗ இல்லை');
    doc.save();
    doc.lineWidth(0.3).strokeColor(COLORS.border).moveTo(ML, y + ROW).lineTo(ML + CW, y + ROW).stroke();
    doc.restore();
  });
  // The head counts as one row, so ten checks give 22 × 11 = 242 points, and an empty list still
  // gets a framed head.
  const bottom = tableTop + ROW * (checks.length + 1);
  doc.save();
  // The frame comes after the row backgrounds, which would otherwise paint over its inner half.
  doc.lineWidth(0.8).strokeColor(COLORS.border).rect(ML, tableTop, CW, bottom - tableTop).stroke();
  doc.restore();
  doc.font('R').fontSize(8).fillColor(COLORS.gray).text('விரிவான விளக்கம் அடுத்த பக்கங்களில் காணலாம் →', ML, bottom + 14, { lineBreak: false });
}

/**
 * An empty name falls back like a missing one.
 */
const personName = (chart: ReportChart | undefined, fallback: string) => (chart?.name ? chart.name : fallback);
const girlName = (r: ReportInput) => personName(r.girlChart, 'பெண்');
const boyName = (r: ReportInput) => personName(r.boyChart, 'ஆண்');

/**
 * Starts a page with its footer and heading band. The page must be added first, because drawing
 * goes to the current page. Font, size and colour are left changed, so callers set their own
 * before writing text.
 */
function newPage(doc: PdfDocument, heading: string): void {
  doc.addPage(A4);
  drawPageFooter(doc);
  drawSectionHeading(doc, heading);
}

function drawChartsPage(doc: PdfDocument, r: ReportInput): void {
  newPage(doc, 'ராசி சக்கரம் (D1) மற்றும் நவாம்ச சக்கரம் (D9)');
  // Two squares with a gap of 20 points share the width: (505.28 - 20) / 2 = 242.64 each.
  const size = (CW - 20) / 2;
  const people = [
    { chart: r.girlChart!, x: ML, icon: '👰', name: girlName(r) },
    { chart: r.boyChart!, x: ML + size + 20, icon: '🤵', name: boyName(r) },
  ];
  // Without a birth time only the date is shown; without either the text is empty and the chart
  // leaves out its subtitle line.
  const subtitle = (c: ReportChart) => (c.tob ? `${fmtDob(c.dob)} • ${fmtTob12(c.tob)}` : fmtDob(c.dob));
  const d1 = people.map((p) =>
    drawSouthIndianChart(doc, p.x, 55, size, {
      title: `${p.icon} ${p.name} — ராசி (D1)`,
      subtitle: subtitle(p.chart),
      planets: p.chart.planets,
      lagnaRasi: p.chart.lagna?.rasi,
      centerLabel: 'ராசி',
    }),
  );
  // A chart without a subtitle ends 10 points higher than one with it. Taking the lower edge of
  // the two keeps the D9 charts level and clear of both: 323.64 + 24 = 347.64 when a subtitle is
  // present.
  const y2 = Math.max(...d1) + 24;
  for (const p of people) {
    // The D9 lagna is read from the navamsa entry "Lagna" and handed over apart from the planets,
    // because the chart labels it separately and in its own colour.
    drawSouthIndianChart(doc, p.x, y2, size, {
      title: `${p.icon} ${p.name} — நவாம்சம் (D9)`,
      subtitle: subtitle(p.chart),
      planets: navamsaMap(p.chart),
      lagnaRasi: p.chart.navamsa?.Lagna?.rasi,
      centerLabel: 'நவாம்சம்',
    });
  }
}

function drawPlanetTablePage(doc: PdfDocument, r: ReportInput): void {
  newPage(doc, 'கிரக நிலை விவரம் — டிகிரி, நட்சத்திரம், பாதம்');
  const colW = (CW - 16) / 2;
  const xs = [ML, ML + colW + 16];
  richText(doc, `👰 ${girlName(r)}`, xs[0], 50, { fontSize: 9, color: COLORS.primary, bold: true });
  richText(doc, `🤵 ${boyName(r)}`, xs[1], 50, { fontSize: 9, color: COLORS.primary, bold: true });
  // drawPlanetTable takes its top edge from doc.y, not from a parameter, so the position has to be
  // set before the call.
  doc.y = 64;
  const g = drawPlanetTable(doc, xs[0], colW, r.girlChart!);
  // Writing the first table's text moves doc.y; without this reset the second table would not
  // start level with the first.
  doc.y = 64;
  const b = drawPlanetTable(doc, xs[1], colW, r.boyChart!);
  doc.y = Math.max(g, b);
}

/**
 * Shares of the table width, column by column; they add up to 1, so the columns fill the table
 * exactly.
 */
const TABLE_SHARES = [0.3, 0.2, 0.16, 0.22, 0.12];
const PROW = 16;

function drawPlanetTable(doc: PdfDocument, x: number, width: number, chart: ReportChart): number {
  const widths = TABLE_SHARES.map((f) => f * width);
  const lefts = widths.map((_, i) => x + widths.slice(0, i).reduce((a, b) => a + b, 0));
  // Read once before any text is written, since doc.text moves doc.y.
  const top = doc.y;
  const cell = (i: number, y: number, t: string) => doc.text(t, lefts[i] + 3, y + 4, { width: widths[i] - 4, lineBreak: false });

  doc.rect(x, top, width, PROW).fill(COLORS.primary);
  doc.font('B').fontSize(7).fillColor(COLORS.white);
  ['கிரகம்', 'ராசி', 'பாகை', 'நட்சத்திரம்', 'பாதம்'].forEach((t, i) => cell(i, top, t));

  const rows: Array<{ cells: string[]; lagna: boolean }> = [];
  if (chart.lagna) {
    const lon = Number(chart.lagna.longitude ?? 0);
    // Place within the sign, 0 to 30: a longitude of 95.5 gives "5.50". Adding 30 before the
    // second remainder brings negative values into range, so -10 gives "20.00".
    const deg = Number.isFinite(lon) ? (((lon % 30) + 30) % 30).toFixed(2) : '';
    rows.push({ cells: ['லக்னம்', txt(chart.lagna.name), deg, txt(chart.lagna.nakshatra), txt(chart.lagna.pada)], lagna: true });
  }
  for (const p of PLANET_ORDER) {
    const e = chart.planets?.[p];
    // A planet without an entry gets no row, so the two persons' tables can differ in height.
    if (!e) continue;
    // Null and empty text are caught first because Number turns both into 0, which would print as
    // a real position of 0.00.
    const d = e.degree === undefined || e.degree === null || e.degree === '' ? NaN : Number(e.degree);
    rows.push({
      cells: [e.tamilName || PLANET_FULL[p], txt(e.rasiName), Number.isFinite(d) ? d.toFixed(2) : '', txt(e.nakshatra), txt(e.pada)],
      lagna: false,
    });
  }
  rows.forEach((row, k) => {
    const y = top + PROW * (k + 1);
    doc.rect(x, y, width, PROW).fill(row.lagna ? '#FFF8E1' : k % 2 === 0 ? COLORS.white : COLORS.rowAlt);
    row.cells.forEach((t, i) => {
      if (row.lagna && i === 0) doc.font('B').fontSize(7).fillColor(COLORS.gold);
      else doc.font('R').fontSize(7).fillColor(COLORS.text);
      // Only the third column holds degrees, and an empty cell there gets no lone degree sign.
      cell(i, y, i === 2 && t !== '' ? `${t}°` : t);
    });
  });
  const bottom = top + PROW * (rows.length + 1);
  doc.save();
  doc.lineWidth(0.6).strokeColor(COLORS.border).rect(x, top, width, bottom - top).stroke();
  doc.restore();
  return bottom;
}

/**
 * A person without a dasa still gets a box, with a dash for every lord.
 */
function drawDasaPage(doc: PdfDocument, r: ReportInput): void {
  newPage(doc, 'நடப்பு தசா — புக்தி — அந்தரம் — சூக்ஷ்மம்');
  const w = (CW - 16) / 2;
  dasaBox(doc, ML, 55, w, `👰 ${girlName(r)}`, r.girlDasa);
  dasaBox(doc, ML + w + 16, 55, w, `🤵 ${boyName(r)}`, r.boyDasa);
}

/**
 * Pairs each level's lord with its period, in the order printed. The key types also admit the
 * other kind of field, hence the casts in dasaBox.
 */
const DASA_ROWS: ReadonlyArray<[label: string, lord: keyof ReportDasa, period: keyof ReportDasa]> = [
  ['தசா', 'currentDasa', 'currentDasaPeriod'],
  ['புக்தி', 'currentBhukti', 'currentBhuktiPeriod'],
  ['அந்தரம்', 'currentAntara', 'currentAntaraPeriod'],
  ['சூக்ஷ்மம்', 'currentSukshma', 'currentSukshmaPeriod'],
  ['பிராணன்', 'currentPrana', 'currentPranaPeriod'],
];

function dasaBox(doc: PdfDocument, x: number, y: number, w: number, name: string, dasa: ReportDasa | undefined): number {
  roundRect(doc, x, y, w, 138, 6, COLORS.bgLight, COLORS.border);
  richText(doc, name, x + 10, y + 10, { fontSize: 9.5, color: COLORS.primary, bold: true });
  let ry = y + 30;
  for (const [label, lordKey, periodKey] of DASA_ROWS) {
    const lord = dasa?.[lordKey] as string | undefined;
    const period = dasa?.[periodKey] as Period | undefined;
    doc.font('R').fontSize(7.5).fillColor(COLORS.gray).text(`${label}:`, x + 12, ry, { width: 55 });
    const lordText = lord ? PLANET_FULL[lord] ?? lord : '—';
    doc.font('B').fontSize(8.5).fillColor(COLORS.text).text(lordText, x + 70, ry, { width: w - 84 });
    const hasPeriod = Boolean(period?.start_date && period?.end_date);
    if (hasPeriod) {
      doc.font('R').fontSize(7).fillColor(COLORS.gray)
        .text(`${fmtDob(period!.start_date)} – ${fmtDob(period!.end_date)}`, x + 70, ry + 11, { width: w - 84 });
    }
    // The period line sits 11 points below the lord, so a level that has one takes 24 points and a
    // level without it 18.
    ry += hasPeriod ? 24 : 18;
  }
  return y + 138;
}

function drawDetailPages(doc: PdfDocument, r: ReportInput): void {
  newPage(doc, 'பொருத்தங்கள் — விரிவான விளக்கம்');
  let y = 50;
  const valueWidth = CW - 24;
  (r.checks ?? []).forEach((c, k) => {
    // The break is decided from an estimate, before the text is measured. One field of 100
    // characters counts as two lines: 22 + 8 + 24 + 16 + 20 = 90 points, so the block stays on the
    // page at y = 706 and moves on at 707, the limit being 796.89. A page added here has a footer
    // but no heading band.
    y = maybeNewPage(doc, y, estimateLines(c));
    // The critical colours are for a critical check that failed; one that passed looks like any
    // other pass.
    const [head, body] = c.critical && !c.pass ? [COLORS.critical, COLORS.critBg] : c.pass ? [COLORS.pass, COLORS.passBg] : [COLORS.fail, COLORS.failBg];
    const blockTop = y;
    doc.rect(ML, y, CW, 22).fill(head);
    doc.font('B').fontSize(9.5).fillColor(COLORS.white)
      .text(`${k + 1}. ${txt(c.nameTamil)}${c.critical ? ' ⚠ தோஷம்' : ''}`, ML + 8, y + 6, { lineBreak: false });
    doc.text(`${c.pass ? '✓' : '✗'}  ${txt(c.score)} / ${txt(c.max)}`, ML + CW - 80, y + 6, { lineBreak: false });

    // Lay the fields out first, so the body's background goes under them.
    const bodyTop = y + 22;
    const fields = presentFields(c);
    // heightOfString measures in the current font, so this must match the font and size in which
    // the values are drawn below.
    doc.font('R').fontSize(8.5);
    let fy = bodyTop + 8;
    const placed = fields.map(([label, value]) => {
      const at = fy;
      // A field takes 11 points for its label, the measured height of its value and 5 points of
      // space. A value 24 points high puts the next field 40 points further down.
      fy = at + 11 + doc.heightOfString(value, { width: valueWidth }) + 5;
      return { label, value, at };
    });
    // With no fields the body is still 8 + 6 = 14 points high.
    const bodyH = fy + 6 - bodyTop;
    doc.rect(ML, bodyTop, CW, bodyH).fill(body);
    for (const f of placed) {
      doc.font('B').fontSize(8).fillColor(COLORS.primary).text(`${f.label}:`, ML + 10, f.at, { lineBreak: false });
      doc.save();
      doc.font('R').fontSize(8.5).fillColor(COLORS.text).text(f.value, ML + 14, f.at + 11, { width: valueWidth });
      doc.restore();
    }
    doc.save();
    // Outlined last, round title bar and body together, so that neither fill covers the line.
    doc.lineWidth(0.6).strokeColor(head).rect(ML, blockTop, CW, 22 + bodyH).stroke();
    doc.restore();
    // Counted from blockTop and not from doc.y, which the text calls have moved.
    y = blockTop + 22 + bodyH + 8;
  });
}

/**
 * Relies on the caller having tested `aayaPorutham`.
 */
function drawAayaPage(doc: PdfDocument, r: ReportInput): void {
  const a = r.aayaPorutham!;
  newPage(doc, 'ஆயப் பொருத்தம் (கூடுதல் தகவல்)');
  doc.font('R').fontSize(8.5).fillColor(COLORS.gray)
    .text('இது மேலே உள்ள 10-பொருத்த மதிப்பெண்ணுடன் கலக்காத தனி கூடுதல் (supplementary) கணக்கீடு.', ML, 55, { width: CW });
  // The note above may wrap, so the box starts 16 points below where its text ended. doc.y has to
  // be read before anything else is written.
  const top = doc.y + 16;
  roundRect(doc, ML, top, CW, 70, 6, COLORS.bgLight, COLORS.border);
  doc.font('B').fontSize(10).fillColor(COLORS.primary);
  doc.text(`ஆயம் (வரவு) மீதி: ${txt(a.ayam)}`, ML + 14, top + 14, { lineBreak: false });
  doc.text(`வ்யயம் (செலவு) மீதி: ${txt(a.vyayam)}`, ML + 14, top + 36, { lineBreak: false });
  // Any level other than "good" or "average", including none at all, takes the fail colour.
  const levelColor = a.level === 'good' ? COLORS.pass : a.level === 'average' ? COLORS.gold : COLORS.fail;
  doc.font('B').fontSize(11).fillColor(levelColor).text(txt(a.levelTamil), ML + CW - 200, top + 24, { width: 186, align: 'right' });
  doc.font('B').fontSize(8.5).fillColor(COLORS.primary).text('விளக்கம்:', ML, top + 84, { lineBreak: false });
  doc.font('R').fontSize(9).fillColor(COLORS.text).text(txt(a.description), ML, top + 96, { width: CW });
  // The description can run over several lines; the detail follows 10 points below its end.
  const next = doc.y + 10;
  doc.font('R').fontSize(8).fillColor(COLORS.gray).text(txt(a.detail), ML, next, { width: CW });
}
