// Nozzle arc lengths: the shell O.D. by spinner trio, up to eight nozzle orientations in
// degrees (clockwise in plan from the 0° line); gives the arc to tape round the shell
// from the 0° line to each nozzle, from the nozzle before it, and the circumference.
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'NOZZLE ARC LENGTHS';
export const MAX = 8;
/** Row of nozzle 1 in the table. */
export const FIRST = 14;
export const ANGLES = [0, 90, 180, 270, 45, 135, 225, 315];
const BLUE = '#0000FF';

export default function tool(): ToolDef {
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 60, 3: 70, 4: 90, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26 },
    pa: 'A1:K26',
  });
  s.set('B2', 'NOZZLE ARC LENGTHS ON A TANK OR HEADER', ST.title);
  s.set('B3', "Set the shell O.D. and the number of nozzles, type each nozzle's angle.", ST.note);

  // Inputs.
  s.set('B5', 'SHELL O.D.', ST.label).set('B7', 'NOZZLES', ST.label);
  const dx = s.box('D5').x;
  const od = s.trio(9, ['Y', 'AB', 'AE'], dx, s.box('D5').y - 6, 120);
  s.ctrl({ type: 'Spin', name: 'Spinner nozzles', at: { x: dx, y: s.box('D7').y - 6, w: 17, h: 32 }, link: 'AE11', min: 1, max: MAX, inc: 1 });
  s.set('E7', '=AE11', ST.input);
  s.set('B9', 'Angles clockwise in plan from the 0° line; arcs on the outside of the shell.', ST.note);

  // Calculation columns.
  s.set('X7', 'SHELL O.D.', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AV8', 'O.D. IN.', ST.head).set('AV9', `=${od.inches}`, ST.calc);
  s.set('AW8', 'CIRCUMFERENCE', ST.head).set('AW9', '=PI()*AV9', ST.calc);
  s.set('AX8', 'ARC PER DEG.', ST.head).set('AX9', '=AW9/360', ST.calc);
  s.set('AE10', 'NOZZLES', ST.head).set('AE11', 4, ST.calc);
  const odText = s.ftin('AV9', 24, 'X', true);
  const circText = s.ftin('AW9', 25, 'X');
  s.linked({ x: dx + 62, y: s.box('D5').y - 4, w: 92, h: 26 }, odText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('C10', 'CIRCUMFERENCE =')
    .set('D10', '=AW9', { ...ST.answer, nf: '0.000' })
    .set('E10', `=${circText}`, ST.answer);
  lab('C11', 'ARC PER DEGREE =').set('D11', '=AX9', { ...ST.answer, nf: '0.0000' });

  // Nozzle table: typed angle, arc from the 0° line, arc from the nozzle before.
  ['NOZZLE', 'ANGLE', 'ARC FROM 0°', 'FROM LAST'].forEach((t, k) => s.set(`${'BCDE'[k]}13`, t, ST.head));
  ['ANGLE 0-360', 'ARC FROM 0', 'FROM LAST'].forEach((t, k) => s.set(`${['BD', 'BE', 'BF'][k]}13`, t, ST.head));
  const labels: Record<string, string> = {};
  const only = ['E10', 'D11'];
  for (let i = 0; i < MAX; i++) {
    const r = FIRST + i;
    s.set(`B${r}`, i + 1, { b: 1, ha: 'center' });
    s.input(`C${r}`, ANGLES[i], { ...ST.input, nf: '0.0#"°"' });
    // Any angle is brought into 0 to 360 first; the arc from the last nozzle runs clockwise.
    s.set(`BD${r}`, `=MOD(C${r},360)`, ST.calc);
    s.set(`BE${r}`, `=BD${r}*AX$9`, ST.calc);
    s.set(`BF${r}`, i === 0 ? `=BE${r}` : `=MOD(BD${r}-BD${r - 1},360)*AX$9`, ST.calc);
    const t0 = s.ftin(`BE${r}`, r, 'BI'),
      t1 = s.ftin(`BF${r}`, r, 'BP');
    s.set(`D${r}`, `=IF(B${r}>AE$11,"",${t0})`, { fc: RED, b: 1, ha: 'center' });
    s.set(`E${r}`, `=IF(B${r}>AE$11,"",${t1})`, { fc: RED, b: 1, ha: 'center' });
    labels[`D${r}`] = `Nozzle ${i + 1} arc from 0°`;
    labels[`E${r}`] = `Nozzle ${i + 1} from last`;
    labels[`in:C${r}`] = `Nozzle ${i + 1} angle, degrees`;
    only.push(`D${r}`, `E${r}`);
  }
  s.set('B23', '"From last" runs clockwise from the nozzle above it (nozzle 1: from 0°).', ST.note);

  // Plan of the shell: the 0° line, the clockwise direction, one nozzle and its arc.
  const pen = { w: 1.75, c: '#000000' };
  const cx = s.box('I5').x + 10,
    cy = s.box('B14').y,
    R = 95;
  const pt = (deg: number, rr = R): [number, number] => [cx + rr * Math.sin((deg * Math.PI) / 180), cy - rr * Math.cos((deg * Math.PI) / 180)];
  s.segments(
    Array.from({ length: 49 }, (_, k) => pt(k * 7.5)),
    pen,
    'Shell',
  );
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  s.line(...pt(0, R + 18), ...pt(180, R + 10), cl).line(...pt(270, R + 10), ...pt(90, R + 10), cl);
  [
    [0, '0°'],
    [90, '90°'],
    [180, '180°'],
    [270, '270°'],
  ].forEach(([d, t]) => {
    const [x, y] = pt(d as number, R + 30);
    s.text({ x: x - 20, y: y - 9, w: 40, h: 18 }, t as string, { b: 1, sz: 9, c: BLUE });
  });
  // A nozzle at 60°: its neck as a short pipe standing out of the shell.
  const nz = 45,
    nw = 9;
  const side = (k: number, rr: number): [number, number] => {
    const [x, y] = pt(nz, rr);
    return [x + k * nw * Math.cos((nz * Math.PI) / 180), y + k * nw * Math.sin((nz * Math.PI) / 180)];
  };
  s.line(...side(-1, R - 1), ...side(-1, R + 34), pen, 'Nozzle side').line(...side(1, R - 1), ...side(1, R + 34), pen, 'Nozzle side');
  s.line(...side(-1.8, R + 34), ...side(1.8, R + 34), { w: 3, c: '#000000' }, 'Nozzle flange');
  s.line(...pt(nz, 0), ...pt(nz, R + 44), cl);
  // The arc from 0° to the nozzle, just inside the shell, with arrowheads at both ends.
  const arc = Array.from({ length: 9 }, (_, k) => pt((nz * k) / 8, R - 16));
  s.segments(arc.slice(1, -1), { w: 1, c: RED });
  s.line(...arc[1], ...arc[0], { w: 1, c: RED, te: 'triangle' }).line(...arc[7], ...arc[8], { w: 1, c: RED, te: 'triangle' });
  s.text({ x: cx + 4, y: pt(22, R - 34)[1] - 4, w: 90, h: 16 }, 'ARC FROM 0°', { b: 1, sz: 8, c: RED }, { al: 'l' });
  s.text({ x: pt(nz, R + 56)[0] - 30, y: pt(nz, R + 56)[1] - 8, w: 60, h: 16 }, 'NOZZLE', { b: 1, sz: 8, c: '#000000' });
  // Clockwise arrow outside the shell.
  s.segments(
    Array.from({ length: 5 }, (_, k) => pt(120 + k * 6, R + 14)),
    { w: 1, c: BLUE },
  );
  s.line(...pt(144, R + 14), ...pt(150, R + 14), { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: pt(135, R + 36)[0] - 20, y: pt(135, R + 36)[1] - 8, w: 70, h: 16 }, 'CLOCKWISE', { b: 1, sz: 8, c: BLUE });
  // Shell O.D. across the bottom half and the circumference under it.
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  s.line(cx - R, cy + 40, cx + R, cy + 40, dim, 'Shell O.D. dimension');
  s.text({ x: cx - 92, y: cy + 44, w: 86, h: 16 }, 'SHELL O.D.', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: cx + 4, y: cy + 42, w: 80, h: 20 }, odText, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  const gx = cx + 30;
  s.text({ x: gx, y: cy + R + 14, w: 90, h: 16 }, 'CIRCUMFERENCE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: gx, y: cy + R + 28, w: 80, h: 20 }, 'E10', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });

  return {
    slug: 'nozzle-arc-lengths',
    title: 'Nozzle Arc Lengths on a Tank or Header',
    sheets: [s.def],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        E10: 'Circumference',
        D11: 'Arc per degree',
        'ctl:AE9': 'Shell O.D.',
        'ctl:AE11': 'Number of nozzles',
        _only: only,
        // Only the angle fields of the nozzles in use.
        _showUpTo: ['AE11', ...Array.from({ length: MAX }, (_, i) => `C${FIRST + i}`)],
        ...labels,
      },
    },
  };
}
