// The template as a vector PDF at true scale, tiled over Letter or A4 sheets.
// Every length is drawn in points (1/72 in) from inches, never scaled to fit.
import {
  clip,
  degrees,
  endPath,
  lineTo,
  moveTo,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  fill,
  rectangle,
  rgb,
  setFillingGrayscaleColor,
  setLineJoin,
  setLineWidth,
  setStrokingGrayscaleColor,
  StandardFonts,
  stroke,
  LineJoinStyle,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';
import { curveAt, type Template } from './geometry';
import { MARGIN, PT_PER_IN, PT_PER_MM, tile, type Layout, type Orientation, type PaperName, type Tile } from './tiles';

export const CHECK_TEXT = 'Print at 100 % (actual size). Check this bar before cutting.';
/** The two check bars, in points: exactly 100 mm and 4 in. */
export const BAR_MM = 100 * PT_PER_MM;
export const BAR_IN = 4 * PT_PER_IN;
export const BAR_H = 6;

/** Where round the pipe the words CUT LINE go: midway along the widest stretch between the marks, clear of their labels. */
export function cutLabelX(t: Template): number {
  const xs = [...new Set(t.marks.map((m) => m.x))].sort((a, b) => a - b);
  if (!xs.length) return t.circ / 4;
  let at = 0,
    gap = -1;
  xs.forEach((x, k) => {
    const to = k + 1 < xs.length ? xs[k + 1] : xs[0] + t.circ;
    if (to - x > gap) {
      gap = to - x;
      at = x + gap / 2;
    }
  });
  return at % t.circ;
}

/** Where the check bars sit on every page: left end and the bottom edge of each bar. */
export function barPlace(): { x: number; yMm: number; yIn: number } {
  return { x: MARGIN + 4, yMm: MARGIN + 58, yIn: MARGIN + 36 };
}

export interface PdfOpts {
  paper: PaperName;
  orientation: Orientation;
}

const BLACK = rgb(0, 0, 0);
const GREY = rgb(0.45, 0.45, 0.45);
const CUT = rgb(0.75, 0, 0);

/** A length in inches as printed: 3 decimals, no trailing zeros. */
const inch = (x: number) => `${Math.round(x * 1000) / 1000}"`;

// Helvetica is WinAnsi only: what it cannot write is spelled out rather than dropped.
const ansi = (s: string) =>
  s
    .replace(/π/g, 'pi')
    .replace(/[−–]/g, '-')
    .replace(/[^\x20-\x7e°×·]/g, '');

/** The line printed on every page: tool, pipe, OD, angle. */
export function titleLine(t: Template): string {
  const size = t.size ? `${t.size}" pipe, ` : '';
  return ansi(`${t.tool}: ${size}OD ${inch(t.od)}, ${t.what}. Wrap ${inch(t.circ)} (pi × OD) + ${inch(t.overlap)} overlap.`);
}

export async function templatePdf(t: Template, o: PdfOpts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(ansi(`${t.tool} template`));
  doc.setCreator('Norvane');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const L = tile(t.width, t.height, o.paper, o.orientation);
  for (const p of L.tiles) {
    const page = doc.addPage([L.page.w, L.page.h]);
    drawTile(page, t, L, p, font, bold);
  }
  return doc.save();
}

function drawTile(page: PDFPage, t: Template, L: Layout, p: Tile, font: PDFFont, bold: PDFFont): void {
  const { area } = L;
  const w = p.x1 - p.x0,
    hh = p.y1 - p.y0;
  // strip inches → page points
  const X = (x: number) => area.x + x * PT_PER_IN - p.x0;
  const Y = (y: number) => area.y + (y + t.base) * PT_PER_IN - p.y0;
  const top = t.height - t.base;

  page.pushOperators(pushGraphicsState(), rectangle(area.x, area.y, w, hh), clip(), endPath());
  // strip outline, overlap, square line
  page.drawRectangle({ x: X(0), y: Y(-t.base), width: t.width * PT_PER_IN, height: t.height * PT_PER_IN, borderColor: BLACK, borderWidth: 0.75 });
  page.drawRectangle({ x: X(t.circ), y: Y(-t.base), width: t.overlap * PT_PER_IN, height: t.height * PT_PER_IN, color: rgb(0.9, 0.9, 0.9) });
  page.drawText('OVERLAP', { x: X(t.circ) + 10, y: Y(top / 2), size: 10, font: bold, color: GREY, rotate: degrees(90) });
  page.drawText('tape the start here', { x: X(t.circ) + 22, y: Y(top / 2), size: 8, font, color: GREY, rotate: degrees(90) });
  page.drawLine({ start: { x: X(0), y: Y(0) }, end: { x: X(t.circ), y: Y(0) }, thickness: 0.75, color: BLACK });
  page.drawText('Square line', { x: X(0) + 4, y: Y(0) - 10, size: 7, font, color: GREY });
  // quarter lines, full height
  for (const q of t.quarters) {
    page.drawLine({ start: { x: X(q.x), y: Y(-t.base) }, end: { x: X(q.x), y: Y(top) }, thickness: 0.75, color: BLACK, dashArray: [6, 3] });
    page.drawText(`${q.deg}°`, { x: X(q.x) + 3, y: Y(top) - 12, size: 9, font: bold, color: BLACK });
  }
  // ordinate lines, square line up to the cut, numbered at the foot
  for (const l of t.lines) {
    page.drawLine({ start: { x: X(l.x), y: Y(0) }, end: { x: X(l.x), y: Y(l.y) }, thickness: 0.5, color: GREY });
    page.drawText(String(l.n), { x: X(l.x) + 2, y: Y(-t.base) + 4, size: 9, font: bold, color: BLACK });
    page.drawText(inch(l.y), { x: X(l.x) + 2, y: Y(0) + 3, size: 6, font, color: GREY, rotate: degrees(90) });
  }
  // the cut line
  const ops = [setStrokingGrayscaleColor(0), setLineWidth(1.5), setLineJoin(LineJoinStyle.Round)];
  t.curve.forEach((c, k) => ops.push(k ? lineTo(X(c.x), Y(c.y)) : moveTo(X(c.x), Y(c.y))));
  ops.push(stroke());
  page.pushOperators(...ops);
  const lx = cutLabelX(t);
  page.drawText('CUT LINE', { x: X(lx) + 4, y: Y(curveAt(t, lx)) + 6, size: 8, font: bold, color: CUT });
  for (const m of t.marks) {
    page.drawCircle({ x: X(m.x), y: Y(m.y), size: 2.5, color: CUT });
    page.drawText(m.text, { x: X(m.x) + 5, y: Y(m.y) + 10, size: 9, font: bold, color: CUT });
  }
  page.pushOperators(popGraphicsState());

  cutMarks(page, L, p, font);
  footer(page, t, L, p, font, bold);
}

/** Corner marks of the printed part, and on each inner edge which page it tapes to. */
function cutMarks(page: PDFPage, L: Layout, p: Tile, font: PDFFont): void {
  const { area } = L;
  const x0 = area.x,
    y0 = area.y,
    x1 = area.x + (p.x1 - p.x0),
    y1 = area.y + (p.y1 - p.y0);
  const k = 10;
  for (const [x, y] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ]) {
    page.drawLine({ start: { x: x - k, y }, end: { x: x + k, y }, thickness: 0.5, color: BLACK });
    page.drawLine({ start: { x, y: y - k }, end: { x, y: y + k }, thickness: 0.5, color: BLACK });
  }
  const note = { size: 7, font, color: GREY };
  if (p.col < L.cols) page.drawText(`cut here, tape to ${p.row}-${p.col + 1}`, { ...note, x: x1 + 9, y: y0 + 12, rotate: degrees(90) });
  if (p.col > 1) page.drawText(`lay over ${p.row}-${p.col - 1}`, { ...note, x: x0 - 3, y: y0 + 12, rotate: degrees(90) });
  if (p.row < L.rows) page.drawText(`cut here, tape to ${p.row + 1}-${p.col}`, { ...note, x: x0 + 12, y: y1 + 4 });
  if (p.row > 1) page.drawText(`lay over ${p.row - 1}-${p.col}`, { ...note, x: x0 + 12, y: y0 - 9 });
}

function footer(page: PDFPage, t: Template, L: Layout, p: Tile, font: PDFFont, bold: PDFFont): void {
  const b = barPlace();
  const bar = (len: number, y: number, label: string) => {
    // one plain rectangle of exactly the length, not a path moved into place
    page.pushOperators(pushGraphicsState(), setFillingGrayscaleColor(0), rectangle(b.x, y, len, BAR_H), fill(), popGraphicsState());
    for (const x of [b.x, b.x + len]) page.drawLine({ start: { x, y: y - 3 }, end: { x, y: y + BAR_H + 3 }, thickness: 0.5, color: BLACK });
    page.drawText(label, { x: b.x + len + 8, y, size: 8, font: bold, color: BLACK });
  };
  bar(BAR_MM, b.yMm, '100 mm');
  bar(BAR_IN, b.yIn, '4 in');
  page.drawText(CHECK_TEXT, { x: b.x, y: MARGIN + 20, size: 9, font: bold, color: BLACK });
  page.drawText(titleLine(t), { x: b.x, y: MARGIN + 8, size: 7, font, color: BLACK, maxWidth: L.page.w - 2 * MARGIN - 60 });
  const name = `Page ${p.name}`;
  page.drawText(name, { x: L.page.w - MARGIN - bold.widthOfTextAtSize(name, 12), y: MARGIN + 58, size: 12, font: bold, color: BLACK });
  const of = `of ${L.rows}-${L.cols}`;
  page.drawText(of, { x: L.page.w - MARGIN - font.widthOfTextAtSize(of, 8), y: MARGIN + 46, size: 8, font, color: GREY });
}
