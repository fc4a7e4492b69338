// POST /api/match/report through the real engine in its vm context with the host's PDF writer:
// the pending protocol, the headers, the bytes over the JSON road, the pages that pdfinfo counts,
// and page 1 as pdftoppm renders it. Needs poppler-utils (pdfinfo, pdftoppm).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { bodyBytes, loadEngine, type EngineHost } from '../../../../host/engine_host';
import { createPdfHost } from '../../../../host/pdf_writer';
import { sweHost } from '../../../helpers/swe';

let host: EngineHost;
let tmp: string;
beforeAll(() => {
  host = loadEngine({ swe: sweHost(), pdf: createPdfHost() });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-report-'));
});

const PAIR = { girl: { nakshatraId: 1, rasiId: 1 }, boy: { nakshatraId: 2, rasiId: 1 } };
const report = (body: object, engine = host) => engine.http({ method: 'POST', path: '/api/match/report', body });

function save(bytes: Buffer, name: string): string {
  const file = path.join(tmp, name);
  fs.writeFileSync(file, bytes);
  return file;
}

const pagesOf = (bytes: Buffer) => Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [save(bytes, 'count.pdf')], { encoding: 'utf8' }))![1]);

/** Page 1 at 72 dpi (one pixel a point) as [r, g, b] at (x, y). */
function page1(bytes: Buffer): (x: number, y: number) => [number, number, number] {
  const ppm = execFileSync('pdftoppm', ['-r', '72', '-f', '1', '-l', '1', '-singlefile', save(bytes, 'p1.pdf')], { maxBuffer: 16 << 20 });
  const head = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'))!;
  const width = Number(head[1]);
  const at = head[0].length;
  return (x, y) => {
    const i = at + 3 * (Math.round(y) * width + Math.round(x));
    return [ppm[i], ppm[i + 1], ppm[i + 2]];
  };
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// A chart in the form the horoscope route answers, trimmed to what the report reads.
const chart = (name: string) => ({
  name, dob: '1994-03-21', tob: '06:45', place: 'Chennai',
  lagna: { rasi: 12, name: 'மீனம்', longitude: '345.12', nakshatra: 'உத்திரட்டாதி', pada: 4 },
  planets: {
    Sun: { rasi: 12, degree: '6.42', longitude: 336.42, tamilName: 'சூரியன்', rasiName: 'மீனம்', nakshatra: 'உத்திரட்டாதி', pada: 1 },
    Moon: { rasi: 3, degree: '12.68', longitude: 72.68, tamilName: 'சந்திரன்', rasiName: 'மிதுனம்', nakshatra: 'திருவாதிரை', pada: 2 },
  },
  navamsa: { Lagna: { rasi: 8 }, Sun: { rasi: 5 }, Moon: { rasi: 11 } },
});
const DASA = { currentDasa: 'Moon', currentDasaPeriod: { start_date: '2019-07-17', end_date: '2029-07-17' } };

describe('POST /api/match/report', () => {
  it('is pending first, then answers the PDF with its three headers', () => {
    const first = JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: '/api/match/report', body: PAIR })));
    expect(first).toEqual({ __pending: expect.any(Number) });
    host.drain();
    const r = JSON.parse(host.call('httpResult', JSON.stringify({ id: first.__pending })));
    expect(r.status).toBe(200);
    const bytes = bodyBytes(r.body);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(Object.keys(r.headers)).toEqual(['Content-Type', 'Content-Disposition', 'Content-Length']);
    expect(r.headers['Content-Type']).toBe('application/pdf');
    expect(r.headers['Content-Disposition']).toBe(
      `attachment; filename="porutham-nak1-nak2.pdf"; filename*=UTF-8''${encodeURIComponent('porutham-அஸ்வினி-பரணி.pdf')}`,
    );
    expect(r.headers['Content-Disposition']).toContain("UTF-8''porutham-%E0%AE%85%E0%AE%B8%E0%AF%8D%E0%AE%B5%E0%AE%BF%E0%AE%A9%E0%AE%BF-");
    expect(r.headers['Content-Length']).toBe(bytes.length);
    const info = execFileSync('pdfinfo', [save(bytes, 'r.pdf')], { encoding: 'utf8' });
    expect(info).toMatch(/Title:\s+திருமண பொருத்தம்/);
    expect(info).toMatch(/Subject:\s+அஸ்வினி × பரணி/);
    expect(info).toMatch(/Page size:\s+595.28 x 841.89 pts \(A4\)/);
  });

  it('adds the chart and planet pages only with both charts, and the dasa page with a summary too', () => {
    const plain = pagesOf(bodyBytes(report(PAIR).body));
    expect(plain).toBeGreaterThanOrEqual(3); // summary, explanations, aaya
    const counts = [
      { girlChart: chart('Meena') },
      { girlChart: chart('Meena'), boyChart: chart('Arun') },
      { girlChart: chart('Meena'), boyChart: chart(''), boyDasa: DASA },
      { boyDasa: DASA },
    ].map((extra) => pagesOf(bodyBytes(report({ ...PAIR, ...extra }).body)) - plain);
    expect(counts).toEqual([0, 2, 3, 0]);
  });

  it('draws the band and the score strip of page 1 where they belong, in their colours', () => {
    // Stars 1 and 2 score 26 of 35, 74 %: the gold strip; no charts: the score box at y 228.
    const px = page1(bodyBytes(report(PAIR).body));
    expect(px(20, 6)).toEqual(rgb('#7B1818')); // the band, left of its centred title
    expect(px(300, 79)).toEqual(rgb('#9A6F00')); // the gold rule along the band's foot
    expect(px(50, 232)).toEqual(rgb('#9A6F00')); // the score strip
    expect(px(50, 260)).toEqual(rgb('#FFFFFF')); // below the strip, inside the white score box
    expect(px(62, 267)).toEqual(rgb('#9A6F00')); // the filled bar, near its left end
    expect(px(530, 267)).toEqual(rgb('#E0E0E0')); // the empty part of the bar
    expect(px(50, 330)).toEqual(rgb('#7B1818')); // the head row of the check table
  });

  it('has a glyph for every character it writes, "→" included, in every font it writes with', async () => {
    const fontkit = await import('fontkit');
    const { FONT_STACKS } = await import('../../../../host/pdf_writer');
    // The writer as the engine calls it, with every text it is asked to write noted with its font stack.
    const inner = createPdfHost();
    const families = new Map<string, string>();
    const written: [string, string][] = [];
    let current = '';
    const spy = (op: string, argsJson: string) => {
      for (const o of (JSON.parse(argsJson) as { ops?: unknown[][] }).ops ?? []) {
        if (o[0] === 'registerFont') families.set(String(o[1]), String(o[2]));
        if (o[0] === 'font') current = families.get(String(o[1])) ?? '';
        if (o[0] === 'text') written.push([current, String(o[1])]);
      }
      return inner(op, argsJson);
    };
    const engine = loadEngine({ swe: sweHost(), pdf: spy });
    const bytes = bodyBytes(report({ ...PAIR, girlChart: chart('மீனா'), boyChart: chart('Arun'), boyDasa: DASA }, engine).body);
    expect(written.length).toBeGreaterThan(100);
    const faces = new Map(Object.entries(FONT_STACKS).map(([name, files]) => [name, files.map((f) => fontkit.create(fs.readFileSync(f)) as { hasGlyphForCodePoint(c: number): boolean })]));
    const missing = new Set<string>();
    for (const [family, text] of written) {
      for (const ch of text) {
        if (/[\s\p{M}\u200c\u200d]/u.test(ch)) continue;
        if (!faces.get(family)!.some((f) => f.hasGlyphForCodePoint(ch.codePointAt(0)!))) missing.add(`${family} ${ch} U+${ch.codePointAt(0)!.toString(16)}`);
      }
    }
    expect([...missing]).toEqual([]);
    expect(written.some(([, t]) => t.includes('→'))).toBe(true);
    // The arrow's face is in the file on the pages that write it, and the text reads back with it.
    const file = save(bytes, 'glyphs.pdf');
    const pages = pagesOf(bytes);
    const arrows: number[] = [];
    for (let page = 1; page <= pages; page++) {
      const p = String(page);
      if (!execFileSync('pdftotext', ['-f', p, '-l', p, file, '-'], { encoding: 'utf8' }).includes('→')) continue;
      arrows.push(page);
      expect(execFileSync('pdffonts', ['-f', p, '-l', p, file], { encoding: 'utf8' }), `page ${page}`).toMatch(/NotoSansMath/);
    }
    // The note under page 1's table, and the aaya count of the last page.
    expect(arrows).toContain(1);
    expect(arrows).toContain(pages);
    expect(execFileSync('pdffonts', [file], { encoding: 'utf8' })).toMatch(/NotoEmoji/);
  });

  it('refuses bad bodies with 400 before any drawing', () => {
    expect(report({ girl: PAIR.girl })).toMatchObject({ status: 400, body: { success: false, error: '`girl` மற்றும் `boy` தேவை' } });
    expect(report({ ...PAIR, boy: { nakshatraId: 3, rasiId: 0 } })).toMatchObject({
      status: 400, body: { error: 'boy.rasiId 1–12 இடையே இருக்க வேண்டும்' },
    });
  });

  it('answers 500 with a clear message when the host has no PDF writer or the writer fails', () => {
    const bare = loadEngine({ swe: sweHost() });
    expect(report(PAIR, bare)).toEqual({ status: 500, body: { success: false, error: 'offline: the PDF writer is not available in this host' }, headers: {} });
    const real = createPdfHost();
    const failing = loadEngine({ swe: sweHost(), pdf: (op, args) => (op === 'end' ? JSON.stringify({ __error: 'pdf: disk full' }) : real(op, args)) });
    expect(report(PAIR, failing)).toMatchObject({ status: 500, body: { success: false, error: 'engine: pdf: disk full' } });
  });
});
