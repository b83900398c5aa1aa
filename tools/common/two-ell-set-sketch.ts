// Elevation sketch of a two-ell set drawn at about 35°: the runs, the travel, the ells,
// and dimension lines for the angle, the run, the set (or offset), the travel and the cut.
import { RED, type SheetMaker } from '../lib/author';

const BLUE = '#0000FF';

/** A linked text: the cell shown and its colour. */
export interface Shown {
  cell: string;
  c: string;
}

export interface SetSketchCells {
  angle: Shown;
  run: Shown;
  /** The vertical dimension on the right: its caption, shape name and cell. */
  side: { word: string; name: string; cell: string };
  travel: string;
  cut: string;
}

/** Draws the set with its lower ell at column x1, `gap` below `top` plus the set's height. */
export function setSketch(s: SheetMaker, x1: number, top: number, gap: number, c: SetSketchCells) {
  const th = (35 * Math.PI) / 180,
    L = 220;
  const ox = L * Math.sin(th),
    rx = L * Math.cos(th);
  const y1 = top + ox + gap;
  const x2 = x1 + rx,
    y2 = y1 - ox;
  const pen = { w: 2.25, c: '#000000' };
  // Square marks at the ells: the old .xls format keeps rectangles but not ellipses.
  const ell = (x: number, y: number, name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: x - 4, y: y - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.line(x1 - 110, y1, x1, y1, pen, 'Lower run');
  s.line(x1, y1, x2, y2, pen, 'Travel');
  s.line(x2, y2, x2 + 110, y2, pen, 'Upper run');
  ell(x1, y1, 'Lower ell');
  ell(x2, y2, 'Upper ell');
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Angle: a dashed line on along the lower run, the answer in the opening.
  s.line(x1 + 8, y1, x1 + 120, y1, ext);
  s.text({ x: x1 + 66, y: y1 - 26, w: 50, h: 18 }, 'ANGLE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: x1 + 112, y: y1 - 27, w: 64, h: 20 }, c.angle.cell, { b: 1, sz: 9, c: c.angle.c }, { ln: null, fill: null });
  // Run along the bottom.
  const yr = y1 + 34;
  s.line(x1, y1 + 8, x1, yr + 8, ext).line(x2, y2 + 8, x2, yr + 8, ext);
  s.line(x1, yr, x2, yr, dim, 'Run dimension');
  s.text({ x: x1 + rx / 2 - 60, y: yr + 2, w: 40, h: 18 }, 'RUN', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: x1 + rx / 2 - 18, y: yr + 1, w: 80, h: 20 }, c.run.cell, { b: 1, sz: 9, c: c.run.c }, { ln: null, fill: null });
  // Set or offset on the right.
  const xo = x2 + 40;
  s.line(x1 + 8, y1, xo + 8, y1, ext).line(x2 + 8, y2, xo + 8, y2, ext);
  s.line(xo, y1, xo, y2, dim, c.side.name);
  s.text({ x: xo + 6, y: y1 - ox / 2 - 28, w: 60, h: 18 }, c.side.word, { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: xo + 6, y: y1 - ox / 2 - 10, w: 80, h: 20 }, c.side.cell, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Travel and cut along the diagonal.
  const mx = (x1 + x2) / 2,
    my = (y1 + y2) / 2;
  s.text({ x: mx - 150, y: my - 34, w: 60, h: 18 }, 'TRAVEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: mx - 88, y: my - 35, w: 80, h: 20 }, c.travel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: mx - 150, y: my - 16, w: 60, h: 18 }, 'CUT', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: mx - 88, y: my - 17, w: 80, h: 20 }, c.cut, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  return { x1, y1, x2, y2 };
}
