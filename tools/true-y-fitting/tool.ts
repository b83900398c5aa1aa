// True Y of one pipe size: two legs at the set angle to each other, centred over the run.
// Pipes of one size with meeting axes join on flat cuts, so every line of every piece is
// measured from a square line round the pipe through the point where the axes meet:
// a leg is cut by the crotch plane (between the legs) and by the plane it shares with the
// run; the run is cut to a point by the two leg planes.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { odSheet, OD_SHEET } from '../common/od-sheet';

export const SHEET = 'TRUE Y FITTING';
/** Rows of wrap line 1 and line 9 of the ordinate table. */
export const FIRST = 19;
export const LAST = FIRST + 8;
const BLUE = '#0000FF';
type V2 = [number, number];
const INK = '#000000';

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 40, 3: 56, 4: 70, 5: 80, 6: 12, 7: 70, 8: 80, 9: 86, 10: 24 },
    rh: { 2: 26, 17: 30 },
    pa: 'A1:S40',
  });
  s.set('B2', 'TRUE Y FITTING (FULL SIZE)', ST.title);
  s.set('B3', 'Mark a square line round each piece at the centre point; measure every line out from it to the cut.', ST.note);

  // Inputs.
  const six = STEEL.findIndex(([n]) => n === '6') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 150, h: 78 }, link: 'AB5', range: `'${OD_SHEET}'!B2:B${last}` });
  s.set('G5', 'ANGLE BETWEEN LEGS', ST.label).set('I5', '=AH5', { ...ST.input, nf: '0"°"' });
  s.ctrl({ type: 'Spin', name: 'Spinner angle', at: { x: s.box('J5').x + 3, y: s.box('I5').y - 6, w: 17, h: 32 }, link: 'AH5', min: 20, max: 170, inc: 1 });
  s.set('G7', 'OTHER O.D.', ST.label).input('I7', 0, { ...ST.input, nf: '0.000' });
  s.set('G8', '0 = use the list', ST.note);

  // Calculation columns.
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', six, ST.calc);
  s.set('AH4', 'LEG ANGLE', ST.head).set('AH5', 90, ST.calc);
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=IF(I7>0,I7,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},3,FALSE))`, ST.calc);
  s.set('AL4', 'RADIUS', ST.head).set('AL5', '=AK5/2', ST.calc);
  // Crotch plane: 90° − half the leg angle off square; leg-to-run plane: a quarter of it.
  s.set('AM4', 'CROTCH CUT', ST.head).set('AM5', '=90-AH5/2', ST.calc);
  s.set('AN4', 'RUN CUT', ST.head).set('AN5', '=AH5/4', ST.calc);
  s.set('AO4', 'TAN CROTCH', ST.head).set('AO5', '=TAN(AM5*PI()/180)', ST.calc);
  s.set('AP4', 'TAN RUN', ST.head).set('AP5', '=TAN(AN5*PI()/180)', ST.calc);
  s.set('AQ4', 'SPACING', ST.head).set('AQ5', '=PI()*AK5/16', ST.calc);
  s.set('AS4', 'NPS', ST.head).set('AS5', `=IF(I7>0,"O.D. "&I7,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},2,FALSE)&"""")`, ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('D11', 'O.D. =').set('E11', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H11', 'WRAP SPACING =').set('I11', `=${s.ftin('AQ5', 11, 'AU')}`, ST.answer);
  lab('D12', 'CROTCH CUT =').set('E12', '=AM5', { ...ST.answer, nf: '0.00"°"' });
  lab('H12', 'LEG TO RUN CUT =').set('I12', '=AN5', { ...ST.answer, nf: '0.00"°"' });
  lab('D13', 'LEG CROTCH =').set('E13', `=E${LAST}`, ST.answer);
  lab('H13', 'RUN POINT =').set('I13', `=${s.ftin('AL5*AP5', 13, 'AU')}`, ST.answer);
  s.set('B14', 'Cut angles are off square. Leg crotch: line 9 of a leg; run point: lines 1 and 9 of the run.', ST.note);

  // Table: line, angle round the pipe, leg and run distance from the centre-point square line.
  s.set('B16', 'EACH LEG (CUT TWO)', { ...ST.label, ha: 'left' }).set('G16', 'RUN (CUT ONE)', { ...ST.label, ha: 'left' });
  s.set('B17', 'LINE', ST.head).set('C17', 'DEG.', ST.head).set('D17', 'DEC. IN.', ST.head).set('E17', 'LEG', ST.head);
  s.set('G17', 'DEC. IN.', ST.head).set('H17', 'RUN', ST.head);
  const labels: Record<string, string> = {};
  const legCells: string[] = [],
    runCells: string[] = [];
  for (let r = FIRST; r <= LAST; r++) {
    const n = r - FIRST + 1;
    const cos = `COS(C${r}*PI()/180)`;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, (n - 1) * 22.5, { nf: '0.00', ha: 'center' });
    // Lines on the run's side of a leg (1 to 4) end on the leg-to-run plane, the rest on the crotch plane.
    s.set(`D${r}`, `=IF(${cos}>=0,AL$5*${cos}*AP$5,-AL$5*${cos}*AO$5)`, { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, `=${s.ftin(`D${r}`, r, 'BA')}`, { fc: RED, b: 1, ha: 'center' });
    s.set(`G${r}`, `=AL$5*ABS(${cos})*AP$5`, { nf: '0.000', ha: 'center' });
    s.set(`H${r}`, `=${s.ftin(`G${r}`, r, 'BH')}`, { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Leg line ${n}`;
    labels[`H${r}`] = `Run line ${n}`;
    legCells.push(`E${r}`);
    runCells.push(`H${r}`);
  }
  s.set(`B${LAST + 1}`, 'Leg: line 1 faces the run, line 9 the other leg. Run: line 1 under one leg, line 9 under the other.', ST.note);
  s.set(`B${LAST + 2}`, 'Lines 10 to 16 repeat lines 8 to 2 on the other side of the pipe.', ST.note);

  // Elevation sketch at 90° between the legs: run below, legs above, the flat cuts from the
  // centre point to the crotch and to where each leg's outside wall meets the run.
  const pen = { w: 1.5, c: INK };
  const ox = s.box('L5').x + 190,
    oy = s.box('L16').y,
    R = 34,
    Lg = 170,
    RUN = 250;
  const th = Math.PI / 2,
    sn = Math.sin(th / 2),
    k = Math.cos(th / 2);
  const P = (x: number, y: number): [number, number] => [ox + x, oy - y];
  const C = P(0, R / sn);
  const Qy = -R * Math.tan(th / 4);
  for (const side of [1, -1]) {
    const d = [side * sn, k];
    const Q = P(side * R, Qy);
    const inner = C,
      outer = Q;
    const far = (p: [number, number]): [number, number] => [p[0] + Lg * d[0], p[1] - Lg * d[1]];
    s.line(inner[0], inner[1], far(inner)[0], far(inner)[1], pen, `Leg ${side > 0 ? 'right' : 'left'} inside wall`);
    s.line(outer[0], outer[1], far(outer)[0], far(outer)[1], pen, `Leg ${side > 0 ? 'right' : 'left'} outside wall`);
    s.line(far(inner)[0], far(inner)[1], far(outer)[0], far(outer)[1], pen, 'Leg end');
    s.line(ox, oy, ox + (Lg + 40) * d[0], oy - (Lg + 40) * d[1], { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Leg centre line');
    s.line(Q[0], Q[1], Q[0], oy + RUN, pen, `Run ${side > 0 ? 'right' : 'left'} wall`);
    s.line(ox, oy, Q[0], Q[1], { w: 1.5, c: RED, d: 'dash' }, 'Leg to run cut');
  }
  s.line(ox - R, oy + RUN, ox + R, oy + RUN, pen, 'Run end');
  s.line(ox, oy + RUN + 20, ox, oy - 40, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Run centre line');
  s.line(ox, oy, C[0], C[1], { w: 1.5, c: RED, d: 'dash' }, 'Crotch cut');
  s.shape({ k: 'sp', name: 'Centre point', g: 'rect', at: { x: ox - 3, y: oy - 3, w: 6, h: 6 }, fill: INK, ln: { w: 0.75, c: INK } });
  // Square line through the centre point across the run, and the run's point below it.
  s.line(ox - R - 50, oy, ox - R - 4, oy, { w: 0.75, c: BLUE, d: 'dash' }, 'Square line');
  s.text({ x: ox - R - 150, y: oy - 10, w: 96, h: 18 }, 'CENTRE POINT', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.line(ox + R + 14, oy, ox + R + 14, oy - Qy, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Run point');
  s.line(ox + 4, oy, ox + R + 20, oy, { w: 0.75, c: BLUE, d: 'dash' }, 'Square line right');
  s.linked({ x: ox + R + 20, y: oy - Qy / 2 - 10 + 4, w: 76, h: 20 }, 'I13', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: ox + R + 20, y: oy - Qy / 2 + 12, w: 76, h: 16 }, 'RUN POINT', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  // Leg crotch: the right leg's square line through the centre point, and along its inside wall to the crotch.
  const S = P(-R * k, R * sn),
    E = P(R * k, -R * sn);
  s.line(S[0], S[1], E[0], E[1], { w: 0.75, c: BLUE, d: 'dash' }, 'Leg square line');
  const off: V2 = [-k * 8, -sn * 8];
  s.line(S[0] + off[0], S[1] + off[1], C[0] + off[0], C[1] + off[1], { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Leg crotch');
  s.linked({ x: S[0] - 84, y: (S[1] + C[1]) / 2 - 16, w: 76, h: 20 }, 'E13', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: C[0] - 40, y: C[1] - 22, w: 80, h: 16 }, 'CROTCH', { b: 1, sz: 8, c: BLUE });
  s.text({ x: ox - 50, y: oy - Lg - 70, w: 100, h: 18 }, 'ANGLE', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: ox - 30, y: oy - Lg - 52, w: 60, h: 22 }, 'I5');
  s.linked({ x: ox - R - 100, y: oy + 100, w: 90, h: 22 }, 'AS5', { b: 1, sz: 10, c: INK }, { ln: null, fill: null });

  return {
    slug: 'true-y-fitting',
    title: 'True Y Fitting (Full-Size Y) Ordinates',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'T',
        E11: 'Pipe O.D.',
        I11: 'Wrap spacing, 16',
        E12: 'Crotch cut, off square',
        I12: 'Leg to run cut, off square',
        E13: 'Leg crotch (line 9)',
        I13: 'Run point (lines 1, 9)',
        'in:I7': 'Other O.D. (0 = list)',
        'ctl:AB5': 'Pipe size',
        'ctl:AH5': 'Angle between legs',
        _only: ['E11', 'E12', 'I12', 'E13', 'I13', 'I11', ...legCells, ...runCells],
        ...labels,
      },
    },
  };
}
