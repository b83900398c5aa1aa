// Wrap layout of a branch cut square onto its header: the unrolled branch with the square
// line at the foot, the cut curve and the 16 wrap lines, the spacing and the line-5 cut-back.
import { RED, type SheetMaker } from '../lib/author';

const BLUE = '#0000FF';
const pen = { w: 1.5, c: '#000000' };
const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;

/**
 * Draws the unrolled branch at (wx, wy), `wd` high at its deepest cut. `cut(ph)` is the
 * cut-back at wrap angle ph; `spacingLabel` places the "WRAP SPACING" caption.
 */
export function branchWrap(s: SheetMaker, wx: number, wy: number, wd: number, cut: (ph: number) => number, spacingLabel: { dx: number; dy: number }): void {
  const ww = 540;
  const k = wd / cut(Math.PI / 2);
  s.text({ x: wx, y: wy - wd - 50, w: 300, h: 18 }, 'WRAP LAYOUT OF THE BRANCH (16 LINES)', { b: 1, sz: 9, c: BLUE }, { al: 'l' });
  s.line(wx, wy - wd - 28, wx + ww, wy - wd - 28, pen, 'Branch wall');
  s.line(wx, wy, wx + ww, wy, { w: 0.75, c: '#000000', d: 'dash' }, 'Square line');
  s.segments(
    Array.from({ length: 65 }, (_, j) => [wx + (ww * j) / 64, wy - k * cut((Math.PI * 2 * j) / 64)] as [number, number]),
    { w: 1.5, c: RED },
    'Cut curve',
  );
  for (let n = 0; n <= 16; n++) {
    const x = wx + (ww * n) / 16;
    s.line(x, wy - wd - 28, x, wy - k * cut((Math.PI * n) / 8), { w: 0.75, c: BLUE }, `Line ${(n % 16) + 1}`);
    s.text({ x: x - 10, y: wy + 2, w: 20, h: 16 }, String((n % 16) + 1), { b: 1, sz: 8, c: BLUE });
  }
  s.line(wx, wy + 24, wx + ww / 16, wy + 24, dim, 'Spacing dimension');
  s.linked({ x: wx + ww / 16 + 6, y: wy + 16, w: 80, h: 18 }, 'J15', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: wx + spacingLabel.dx, y: wy + spacingLabel.dy, w: 100, h: 16 }, 'WRAP SPACING', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  const x5 = wx + (ww * 4) / 16;
  s.line(x5 + 10, wy, x5 + 10, wy - wd, dim, 'Line 5 cut-back');
  s.linked({ x: x5 + 14, y: wy - wd / 2 - 10, w: 76, h: 20 }, 'E24', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
}

/**
 * Branch wrap of a lateral unrolled over the full round from the crotch line: square line,
 * cut curve, 16 lines, the spacing and heel cut-back dimensions. `yk(deg)` is the sketch
 * cut-back at wrap angle deg, `ymax` its largest value (drawn `wh` deep).
 */
export function lateralWrap(s: SheetMaker, wx: number, wy: number, yk: (deg: number) => number, ymax: number, cells: { spacing: string; heel: string }): void {
  const ww = 400,
    wh = 80;
  s.line(wx, wy, wx + ww, wy, pen, 'Square line');
  const pts: [number, number][] = [];
  for (let k = 0; k <= 64; k++) pts.push([wx + (ww * k) / 64, wy + (wh * yk((k * 360) / 64)) / ymax]);
  s.segments(pts, { w: 1.5, c: RED }, 'Cut curve');
  for (let n = 0; n <= 16; n++) {
    const x = wx + (ww * n) / 16;
    s.line(x, wy, x, wy + (wh * yk((n * 360) / 16)) / ymax + 2, { w: 0.75, c: BLUE }, `Line ${n + 1}`);
    if (n % 2 === 0 || n === 1) s.text({ x: x - 10, y: wy - 16, w: 20, h: 14 }, String(n === 16 ? 1 : n + 1), { b: 1, sz: 7, c: BLUE });
  }
  s.text(
    { x: wx, y: wy - 36, w: 420, h: 18 },
    'BRANCH WRAP (16 LINES): MEASURE BACK FROM THE SQUARE LINE, AWAY FROM THE END',
    { b: 1, sz: 9, c: BLUE },
    { al: 'l' },
  );
  s.line(wx + ww / 2, wy + wh + 14, wx + ww / 2 + ww / 16, wy + wh + 14, dim, 'Spacing dimension');
  s.linked({ x: wx + ww / 2 + ww / 32 - 40, y: wy + wh + 18, w: 80, h: 20 }, cells.spacing, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.line(wx + ww + 12, wy, wx + ww + 12, wy + (wh * yk(180)) / ymax, dim, 'Heel cut-back');
  s.linked({ x: wx + ww + 16, y: wy + (wh * yk(180)) / ymax / 2 - 10, w: 80, h: 20 }, cells.heel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
}

/**
 * Wrap layout of a branch whose lines 1 and 9 are its long points (they reach the square
 * line at the foot): the unrolled branch at (wx, wy), `wd` high at line 5, `depth(ph)` the
 * sketch cut-back at wrap angle ph; the spacing caption at `spacing`, its value beside it.
 */
export function longPointWrap(s: SheetMaker, wx: number, wy: number, wd: number, depth: (ph: number) => number, spacing: { dx: number; dy: number }): void {
  const ww = 540;
  s.text({ x: wx, y: wy - wd - 62, w: 300, h: 18 }, 'WRAP LAYOUT OF THE BRANCH (16 LINES)', { b: 1, sz: 9, c: BLUE }, { al: 'l' });
  s.line(wx, wy - wd - 40, wx + ww, wy - wd - 40, pen, 'Branch wall');
  s.line(wx, wy, wx + ww, wy, { w: 0.75, c: '#000000', d: 'dash' }, 'Square line');
  const pts: [number, number][] = [];
  for (let k = 0; k <= 64; k++) pts.push([wx + (ww * k) / 64, wy - depth((Math.PI * 2 * k) / 64)]);
  s.segments(pts, { w: 1.5, c: RED }, 'Cut curve');
  for (let n = 0; n <= 16; n++) {
    const x = wx + (ww * n) / 16;
    s.line(x, wy - wd - 40, x, n % 8 === 0 ? wy : wy - depth((Math.PI * n) / 8), { w: 0.75, c: BLUE }, `Line ${(n % 16) + 1}`);
    s.text({ x: x - 10, y: wy + 2, w: 20, h: 16 }, String((n % 16) + 1), { b: 1, sz: 8, c: BLUE });
  }
  s.line(wx, wy + 24, wx + ww / 16, wy + 24, dim, 'Spacing dimension');
  s.linked({ x: wx + ww / 32 + 10, y: wy + 16, w: 80, h: 18 }, 'J14', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: wx + spacing.dx, y: wy + spacing.dy, w: 100, h: 16 }, 'WRAP SPACING', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  const x5 = wx + (ww * 4) / 16;
  s.line(x5 + 10, wy, x5 + 10, wy - wd, dim, 'Line 5 cut-back');
  s.linked({ x: x5 + 14, y: wy - wd / 2 - 10, w: 76, h: 20 }, 'E23', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
}
