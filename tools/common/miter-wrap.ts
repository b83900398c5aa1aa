// Unrolled wrap of a miter cut over half the pipe: the throat line, the cut curve, the
// 9 ordinate lines of a 16-line wrap, the spacing and the heel-less-throat dimensions.
import { RED, type SheetMaker } from '../lib/author';

const BLUE = '#0000FF';

/** Draws the wrap with its throat line at (wx, wy), `wh` high at the heel; shows the spacing and heel-less-throat cells. */
export function miterWrap(s: SheetMaker, wx: number, wy: number, wh: number, cells: { spacing: string; hmt: string }): void {
  const ww = 400;
  const pen = { w: 1.5, c: '#000000' };
  s.line(wx, wy, wx + ww, wy, pen, 'Throat line');
  const pts: [number, number][] = [];
  for (let k = 0; k <= 32; k++) pts.push([wx + (ww * k) / 32, wy - (wh / 2) * (1 - Math.cos((Math.PI * k) / 32))]);
  s.segments(pts, { w: 1.5, c: RED }, 'Cut curve');
  for (let n = 0; n <= 8; n++) {
    const x = wx + (ww * n) / 8;
    s.line(x, wy, x, wy - (wh / 2) * (1 - Math.cos((Math.PI * n) / 8)) - 2, { w: 0.75, c: BLUE }, `Ordinate ${n + 1}`);
    s.text({ x: x - 10, y: wy + 2, w: 20, h: 16 }, String(n + 1), { b: 1, sz: 8, c: BLUE });
  }
  s.line(wx, wy + 26, wx + ww / 8, wy + 26, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Spacing dimension');
  s.linked({ x: wx + ww / 16 - 40, y: wy + 30, w: 80, h: 20 }, cells.spacing, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: wx, y: wy - wh - 28, w: 260, h: 18 }, 'WRAP LAYOUT (HALF THE PIPE, 16 ORDINATES)', { b: 1, sz: 9, c: BLUE }, { al: 'l' });
  s.line(wx + ww + 12, wy, wx + ww + 12, wy - wh, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Heel less throat');
  s.linked({ x: wx + ww + 16, y: wy - wh / 2 - 10, w: 80, h: 20 }, cells.hmt, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
}
