// Full-size lateral at any angle: a branch of the header's own size whose axis meets the
// header's axis at the lateral angle. Gives the branch's cut-back on 16 wrap lines from a
// square line through the long point (the crotch), and the hole in the header: for each
// line, its distance round the header from the top line and along it from the heel point.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { lateralWrap } from '../common/branch-wrap';

export const SHEET = 'FULL SIZE LATERAL';
/** Rows of wrap line 1 and line 9 (the heel) of the ordinate table. */
export const FIRST = 18;
export const LAST = FIRST + 8;
const BLUE = '#0000FF';
const INK = '#000000';

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 40, 3: 56, 4: 70, 5: 80, 6: 12, 7: 86, 8: 70, 9: 86, 10: 24 },
    rh: { 2: 26, 16: 30 },
    pa: 'A1:S40',
  });
  s.set('B2', 'FULL-SIZE LATERAL, ANY ANGLE', ST.title);
  s.set('B3', 'Branch and header of one size. Square a line round the branch through the crotch (line 1, its long point);', ST.note);
  s.set('B4', 'measure each ordinate from that line back along the branch, away from its end.', ST.note);

  // Inputs.
  const six = STEEL.findIndex(([n]) => n === '6') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: `'${OD_SHEET}'!B2:B${last}` });
  s.set('G5', 'LATERAL ANGLE', ST.label).set('I5', '=AH5', { ...ST.input, nf: '0"°"' });
  s.ctrl({ type: 'Spin', name: 'Spinner angle', at: { x: s.box('H5').x + 40, y: s.box('H5').y - 6, w: 17, h: 32 }, link: 'AH5', min: 15, max: 90, inc: 1 });
  s.set('G7', 'OTHER O.D.', ST.label).input('I7', 0, { ...ST.input, nf: '0.000' });
  s.set('G8', '0 = use the list', ST.note);

  // Calculation columns.
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', six, ST.calc);
  s.set('AH4', 'ANGLE', ST.head).set('AH5', 45, ST.calc);
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=IF(I7>0,I7,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},3,FALSE))`, ST.calc);
  s.set('AL4', 'RADIUS', ST.head).set('AL5', '=AK5/2', ST.calc);
  s.set('AM4', 'SIN', ST.head).set('AM5', '=SIN(AH5*PI()/180)', ST.calc);
  // At 90° the cosine in floating point is 6E-17, not 0; rounding it off keeps a square branch exact.
  s.set('AN4', 'COS', ST.head).set('AN5', '=ROUND(COS(AH5*PI()/180),15)', ST.calc);
  s.set('AO4', 'LONGEST', ST.head).set('AO5', '=AL5*(1+AN5)/AM5', ST.calc);
  s.set('AP4', 'HEEL X', ST.head).set('AP5', '=AL5*(AN5-1)/AM5', ST.calc);
  s.set('AQ4', 'HOLE LENGTH', ST.head).set('AQ5', '=2*AL5/AM5', ST.calc);
  s.set('AR4', 'SPACING', ST.head).set('AR5', '=PI()*AK5/16', ST.calc);
  s.set('AS4', 'NPS', ST.head).set('AS5', `=IF(I7>0,"O.D. "&I7,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},2,FALSE)&"""")`, ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('D11', 'O.D. =').set('E11', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H11', 'ANGLE =').set('I11', '=AH5', { ...ST.answer, nf: '0"°"' });
  lab('D12', 'WRAP SPACING =').set('E12', `=${s.ftin('AR5', 12, 'AU')}`, ST.answer);
  lab('H12', 'HOLE LENGTH =').set('I12', `=${s.ftin('AQ5', 13, 'AU')}`, ST.answer);
  lab('D13', 'HEEL CUT-BACK =').set('E13', `=E${LAST}`, ST.answer);
  lab('H13', 'HOLE GIRTH =').set('I13', `=${s.ftin('PI()*AL5', 14, 'AU')}`, ST.answer);
  s.set('B14', 'Hole girth: round the header from one side of the hole to the other (half the header).', ST.note);

  // Table: line, angle round the branch, branch cut-back; hole point round and along the header.
  s.set('B15', 'BRANCH', { ...ST.label, ha: 'left' }).set('G15', 'HOLE IN HEADER', { ...ST.label, ha: 'left' });
  s.set('B16', 'LINE', ST.head).set('C16', 'DEG.', ST.head).set('D16', 'DEC. IN.', ST.head).set('E16', 'CUT-BACK', ST.head);
  s.set('G16', 'ROUND FROM TOP LINE', ST.head).set('H16', 'ALONG DEC.', ST.head).set('I16', 'ALONG FROM HEEL', ST.head);
  const labels: Record<string, string> = {};
  const only: string[] = ['E11', 'I11', 'E12', 'E13', 'I12', 'I13'];
  const rowCells: string[] = [];
  for (let r = FIRST; r <= LAST; r++) {
    const n = r - FIRST + 1;
    const ph = `C${r}*PI()/180`;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, (n - 1) * 22.5, { nf: '0.00', ha: 'center' });
    // Branch line length from the axes' meeting point to the header: (R·|cos φ| + R·cos φ·cos β) / sin β.
    s.set(`AX${r}`, `=(AL$5*ABS(COS(${ph}))+AL$5*COS(${ph})*AN$5)/AM$5`, ST.calc);
    s.set(`D${r}`, `=AO$5-AX${r}`, { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, `=${s.ftin(`D${r}`, r, 'BA')}`, { fc: RED, b: 1, ha: 'center' });
    // Where that line meets the header: round it from the top line, along it from the heel point.
    s.set(`AY${r}`, `=AL$5*ASIN(ABS(SIN(${ph})))`, ST.calc);
    s.set(`H${r}`, `=AX${r}*AN$5+AL$5*COS(${ph})*AM$5-AP$5`, { nf: '0.000', ha: 'center' });
    s.set(`G${r}`, `=${s.ftin(`AY${r}`, r, 'BH')}`, { fc: RED, b: 1, ha: 'center' });
    s.set(`I${r}`, `=${s.ftin(`H${r}`, r, 'BO')}`, { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Branch line ${n} cut-back`;
    labels[`G${r}`] = `Hole line ${n}, round`;
    labels[`I${r}`] = `Hole line ${n}, along`;
    rowCells.push(`E${r}`);
  }
  for (let r = FIRST; r <= LAST; r++) rowCells.push(`G${r}`, `I${r}`);
  s.set(`B${LAST + 1}`, 'Line 1 is the crotch, line 9 the heel; lines 10 to 16 repeat lines 8 to 2 on the other side.', ST.note);

  // Elevation sketch at 45°: header, branch, and the two straight cut lines of a full-size
  // lateral (heel point to the header's centre line to the crotch point).
  const pen = { w: 1.5, c: INK };
  const ox = s.box('L12').x + 170,
    oy = s.box('L12').y,
    Rp = 36;
  const c = Math.SQRT1_2;
  const Ph: [number, number] = [ox + (Rp * (c - 1)) / c, oy - Rp];
  const Pc: [number, number] = [ox + (Rp * (c + 1)) / c, oy - Rp];
  const L = 190;
  const hx0 = ox - 150,
    hx1 = ox + 230;
  s.line(hx0, oy - Rp, Ph[0], Ph[1], pen, 'Header top left').line(Pc[0], Pc[1], hx1, oy - Rp, pen, 'Header top right');
  s.line(hx0, oy + Rp, hx1, oy + Rp, pen, 'Header bottom');
  s.line(hx0, oy - Rp, hx0, oy + Rp, pen, 'Header end').line(hx1, oy - Rp, hx1, oy + Rp, pen, 'Header end 2');
  s.line(hx0 - 10, oy, hx1 + 10, oy, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Header centre line');
  const up = (p: [number, number]): [number, number] => [p[0] + L * c, p[1] - L * c];
  s.line(Ph[0], Ph[1], up(Ph)[0], up(Ph)[1], pen, 'Branch heel wall').line(Pc[0], Pc[1], up(Pc)[0], up(Pc)[1], pen, 'Branch crotch wall');
  s.line(up(Ph)[0], up(Ph)[1], up(Pc)[0], up(Pc)[1], pen, 'Branch end');
  s.line(ox, oy, ox + (L + Rp) * c + 20, oy - (L + Rp) * c - 20, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Branch centre line');
  s.segments([Ph, [ox, oy], Pc], { w: 1.5, c: RED, d: 'dash' }, 'Cut');
  s.text({ x: Ph[0] - 48, y: Ph[1] - 22, w: 44, h: 16 }, 'HEEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.text({ x: Pc[0] + 4, y: Pc[1] - 20, w: 60, h: 16 }, 'CROTCH', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  // Hole length along the header top, heel to crotch.
  const yd = oy - Rp - 8;
  s.line(Ph[0], yd, Pc[0], yd, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Hole length');
  s.linked({ x: (Ph[0] + Pc[0]) / 2 - 40, y: oy + Rp + 6, w: 80, h: 20 }, 'I12', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: (Ph[0] + Pc[0]) / 2 - 60, y: oy + Rp + 24, w: 120, h: 16 }, 'HOLE LENGTH', { b: 1, sz: 8, c: BLUE });
  // The angle between the axes.
  s.text({ x: ox + 120, y: oy - 24, w: 50, h: 18 }, 'ANGLE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ox + 160, y: oy - 26, w: 50, h: 22 }, 'I11');
  s.linked({ x: hx0 + 6, y: oy + 4, w: 90, h: 22 }, 'AS5', { b: 1, sz: 10, c: INK }, { ln: null, fill: null });

  // Branch wrap unrolled: the cut curve over the full round, 16 lines, from the crotch line.
  const wx = s.box('L26').x + 10,
    wy = s.box('L27').y;
  // Sketch proportions of a 45° lateral: cut-back (1 + cos β − |cos φ| − cos φ cos β) / sin β of R.
  const yk = (deg: number) => {
    const f = Math.cos((deg * Math.PI) / 180);
    return (1 + c - Math.abs(f) - f * c) / c;
  };
  const ymax = yk(90);
  lateralWrap(s, wx, wy, yk, ymax, { spacing: 'E12', heel: 'E13' });

  return {
    slug: 'full-size-lateral',
    title: 'Full-Size Lateral – Any Angle (Ordinates)',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'T',
        E11: 'Pipe O.D.',
        I11: 'Lateral angle',
        E12: 'Wrap spacing, 16',
        E13: 'Heel cut-back',
        I12: 'Hole length along header',
        I13: 'Hole girth',
        'in:I7': 'Other O.D. (0 = list)',
        'ctl:AB5': 'Pipe size',
        'ctl:AH5': 'Lateral angle, degrees',
        _only: [...only, ...rowCells],
        ...labels,
      },
    },
  };
}
