import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { afterAll, describe, expect, it } from 'vitest';
import { branchTemplate, miterTemplate } from './geometry';
import { BAR_H, BAR_IN, BAR_MM, barPlace, CHECK_TEXT, cutLabelX, templatePdf, titleLine } from './pdf';
import { eccentricTeeTemplate, elbowBranchTemplate, trueYTemplate } from './shapes';
import { PT_PER_IN } from './tiles';

const six = miterTemplate({ od: 6.625, pieces: 3, turn: 90, size: '6' })!;

/** The page's drawing operators as text. */
async function contentOf(bytes: Uint8Array, n: number): Promise<string> {
  const doc = await PDFDocument.load(bytes);
  const page = doc.getPage(n);
  const ref = page.node.get(PDFName.of('Contents'));
  const obj = doc.context.lookup(ref);
  const streams = (obj && 'asArray' in obj ? (obj as { asArray(): unknown[] }).asArray().map((r) => doc.context.lookup(r as never)) : [obj]) as PDFRawStream[];
  return streams
    .map((s) => {
      const raw = s.getContents();
      return String(s.dict.get(PDFName.of('Filter'))) === '/FlateDecode' ? inflateSync(raw).toString('latin1') : Buffer.from(raw).toString('latin1');
    })
    .join('\n');
}

describe('template PDF', () => {
  it.each([
    ['letter', 'portrait', 612, 792],
    ['letter', 'landscape', 792, 612],
    ['a4', 'portrait', 595.28, 841.89],
    ['a4', 'landscape', 841.89, 595.28],
  ] as const)('%s %s pages are %d × %d pt, one per tile', async (paper, orientation, w, h) => {
    const bytes = await templatePdf(six, { paper, orientation });
    const doc = await PDFDocument.load(bytes);
    const pages = doc.getPages();
    expect(pages.length).toBeGreaterThan(1);
    for (const p of pages) {
      expect(p.getWidth()).toBeCloseTo(w, 1);
      expect(p.getHeight()).toBeCloseTo(h, 1);
    }
  });

  it('prints on every page the 100 mm and 4 in bars, the warning, the page number and the pipe', async () => {
    expect(BAR_MM).toBeCloseTo(283.4646, 4);
    expect(BAR_IN).toBe(288);
    const bytes = await templatePdf(six, { paper: 'letter', orientation: 'landscape' });
    const n = (await PDFDocument.load(bytes)).getPageCount();
    expect(n).toBe(3);
    const b = barPlace();
    const hex = (s: string) => Buffer.from(s, 'latin1').toString('hex').toUpperCase();
    for (let i = 0; i < n; i++) {
      const c = await contentOf(bytes, i);
      // the filled bars as rectangles of exactly their length
      expect(c).toContain(`${b.x} ${b.yMm} ${BAR_MM} ${BAR_H} re`);
      expect(c).toContain(`${b.x} ${b.yIn} 288 ${BAR_H} re`);
      expect(c).toContain(hex(CHECK_TEXT));
      expect(c).toContain(hex(`Page 1-${i + 1}`));
      expect(c).toContain(hex(titleLine(six)));
    }
    expect(titleLine(six)).toBe('Miter Cuts: 6" pipe, OD 6.625", 3-piece 90°, cut 22.5°. Wrap 20.813" (pi × OD) + 1" overlap.');
  });

  it('draws the cut through the ordinate points at full size', async () => {
    const t = branchTemplate({ header: 6.625, od: 4.5, size: '4' })!;
    const bytes = await templatePdf(t, { paper: 'a4', orientation: 'landscape' });
    const c = await contentOf(bytes, 0);
    // line 4 (90° round) at its true place: ½" margin + circumference ÷ 4, cut-back above the square line
    const l4 = t.lines[4];
    const x = 36 + l4.x * PT_PER_IN;
    const y = 36 + 90 + (l4.y + t.base) * PT_PER_IN;
    const pts = [...c.matchAll(/([\d.]+) ([\d.]+) l\n/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(pts.some(([px, py]) => Math.abs(px - x) < 1e-6 && Math.abs(py - y) < 1e-6)).toBe(true);
  });
});

// The printed size: a real rasteriser draws page 1 at 300 dpi and the bar is measured in pixels.
const PDFTOPPM = '/usr/bin/pdftoppm';
const hasPdftoppm = existsSync(PDFTOPPM);
const tmp = mkdtempSync(join(tmpdir(), 'norv-pdf-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('printed size', () => {
  if (process.env.CI === 'true') {
    it('has pdftoppm on CI', () => expect(hasPdftoppm, 'install poppler-utils').toBe(true));
  }
  it.skipIf(!hasPdftoppm)(`the 100 mm bar measures 100 mm at 300 dpi${hasPdftoppm ? '' : ' (skipped: pdftoppm is not installed)'}`, async () => {
    const dpi = 300;
    const file = join(tmp, 't.pdf');
    writeFileSync(file, await templatePdf(six, { paper: 'a4', orientation: 'portrait' }));
    execFileSync(PDFTOPPM, ['-r', String(dpi), '-f', '1', '-l', '1', '-gray', '-singlefile', file, join(tmp, 'p')]);
    const pgm = readFileSync(join(tmp, 'p.pgm'));
    const head = pgm.toString('latin1', 0, 40).match(/^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/)!;
    const [W, H] = [Number(head[1]), Number(head[2])];
    const px = pgm.subarray(head[0].length);
    expect(Math.abs(W - (595.28 * dpi) / 72)).toBeLessThan(1);
    const b = barPlace();
    const pageH = H * (72 / dpi);
    const row = Math.round(((pageH - (b.yMm + BAR_H / 2)) * dpi) / 72);
    const dark = (x: number) => px[row * W + x] < 128;
    let x = Math.round(((b.x + 20) * dpi) / 72);
    expect(dark(x)).toBe(true);
    let a = x;
    while (a > 0 && dark(a - 1)) a--;
    while (x < W - 1 && dark(x + 1)) x++;
    const mm = ((x - a + 1) * 25.4) / dpi;
    expect(Math.abs(mm - 100)).toBeLessThan(0.5);
  });
});

describe('the words CUT LINE', () => {
  it.each([
    ['3-piece miter (throat, heel)', six],
    ['4" on 6" tee (short point, long point at 90°)', branchTemplate({ header: 6.625, od: 4.5, angle: 90 })!],
    ['4" branch on an 8" LR ell (long points, deepest cut at 90°)', elbowBranchTemplate({ ell: 8.625, bend: 12, od: 4.5 })!],
    ['eccentric tee, high point off a line', eccentricTeeTemplate({ header: 16, od: 6.625, offset: 1 })!],
    ['true Y leg', trueYTemplate({ od: 6.625, angle: 90, piece: 'leg' })!],
  ])('%s: stand at least two lines clear of every mark, on the cut', (_, t) => {
    const x = cutLabelX(t);
    const line = t.circ / 16;
    for (const m of t.marks) {
      const d = Math.abs(x - m.x);
      expect(Math.min(d, t.circ - d)).toBeGreaterThanOrEqual(2 * line - 1e-9);
    }
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThan(t.circ);
  });
});
