// Parts shared by the rolling offset workbooks: the elbow take-off sheet and the box
// sketch of a rolling offset with its dimension lines.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';

export const TO_SHEET = 'ELBOW TAKE OFFS';
const BLUE = '#0000FF';

/** Long-radius elbow take-offs by size: the 90's "A" (its radius) and the 45's "B". */
export function elbowSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 100, 4: 100 } });
  m.set('A1', 'LONG-RADIUS ELLS, CENTER TO END (ASME B16.9)', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', '90° "A", IN.', ST.head).set('D2', '45° "B", IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1).set(`B${k + 3}`, r.nps, { ha: 'center' });
    m.set(`C${k + 3}`, r.lr90, { nf: '0.00' }).set(`D${k + 3}`, r.lr45, { nf: '0.00' });
  });
  return { sheet: m.def, range: `'${TO_SHEET}'!A3:D${B169.length + 2}`, list: `'${TO_SHEET}'!B3:B${B169.length + 2}` };
}

export const sizeNo = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;

/**
 * Take-off of one ell at `ang` degrees (cell or formula): the standard's 45 and 90,
 * any other angle cut from a long-radius 90, R × tan(angle / 2).
 */
export function takeoffFormula(sizeCell: string, ang: string, range: string) {
  const a = `VLOOKUP(${sizeCell},${range},3,FALSE)`,
    b = `VLOOKUP(${sizeCell},${range},4,FALSE)`;
  return `=IF(${ang}=45,${b},IF(${ang}=90,${a},${a}*TAN(${ang}*PI()/360)))`;
}

/** Cells whose texts the sketch shows. */
export interface SketchCells {
  rise: string;
  roll: string;
  run: string;
  trueOff: string;
  travel: string;
  cut: string;
  angle: string;
  nps: string;
  /** Name of the cut on the sketch. */
  cutName?: string;
}

/**
 * Box sketch: the travel runs corner to corner through a box of run × roll × rise;
 * the true offset is the diagonal of the box's end face.
 */
export function boxSketch(s: SheetMaker, x0: number, y0: number, c: SketchCells) {
  const RUN = 250,
    RX = 100,
    RY = -56,
    RISE = -130;
  const P = (run: number, roll: number, rise: number): [number, number] => [x0 + run * RUN + roll * RX, y0 + roll * RY + rise * RISE];
  const box = { w: 0.75, c: '#808080', d: 'dash' } as const;
  const pen = { w: 2.5, c: '#000000' };
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'sysDot' } as const;
  const lab = { b: 1 as const, sz: 8, c: BLUE };
  const ans = { b: 1 as const, sz: 9, c: RED };
  const clear = { ln: null, fill: null };

  // The box's twelve edges.
  for (const [a, b] of [
    [
      [0, 0, 0],
      [1, 0, 0],
    ],
    [
      [0, 1, 0],
      [1, 1, 0],
    ],
    [
      [0, 0, 1],
      [1, 0, 1],
    ],
    [
      [0, 1, 1],
      [1, 1, 1],
    ],
    [
      [0, 0, 0],
      [0, 1, 0],
    ],
    [
      [1, 0, 0],
      [1, 1, 0],
    ],
    [
      [0, 0, 1],
      [0, 1, 1],
    ],
    [
      [1, 0, 1],
      [1, 1, 1],
    ],
    [
      [0, 0, 0],
      [0, 0, 1],
    ],
    [
      [1, 0, 0],
      [1, 0, 1],
    ],
    [
      [0, 1, 0],
      [0, 1, 1],
    ],
    [
      [1, 1, 0],
      [1, 1, 1],
    ],
  ] as [number, number, number][][]) {
    const p = P(a[0], a[1], a[2]),
      q = P(b[0], b[1], b[2]);
    s.line(p[0], p[1], q[0], q[1], box);
  }
  const start = P(0, 0, 0),
    end = P(1, 1, 1);
  // Pipe in, travel, pipe out, and the two ells as square marks (kept by the .xls format).
  s.line(start[0] - 110, start[1], start[0], start[1], pen, 'Pipe in');
  s.line(start[0], start[1], end[0], end[1], pen, 'Travel');
  s.line(end[0], end[1], end[0] + 90, end[1], pen, 'Pipe out');
  for (const [x, y] of [start, end])
    s.shape({ k: 'sp', name: 'Ell', g: 'rect', at: { x: x - 5, y: y - 5, w: 10, h: 10 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });

  // True offset: the end face's diagonal.
  const f0 = P(1, 0, 0);
  s.line(f0[0], f0[1], end[0], end[1], { ...dim, c: RED, w: 1.25 }, 'True offset');
  s.text({ x: f0[0] - 96, y: f0[1] - 56, w: 90, h: 16 }, 'TRUE OFFSET', lab, { al: 'r' });
  s.linked({ x: f0[0] - 96, y: f0[1] - 40, w: 90, h: 20 }, c.trueOff, ans, clear);

  // Run below the box.
  const yr = start[1] + 34;
  s.line(start[0], start[1] + 8, start[0], yr + 6, ext).line(f0[0], f0[1] + 8, f0[0], yr + 6, ext);
  s.line(start[0], yr, f0[0], yr, dim, 'Run dimension');
  s.text({ x: (start[0] + f0[0]) / 2 - 45, y: yr + 2, w: 90, h: 16 }, 'RUN', lab);
  s.linked({ x: (start[0] + f0[0]) / 2 - 40, y: yr - 22, w: 80, h: 20 }, c.run, ans, clear);

  // Roll along the bottom of the end face.
  const r0 = P(1, 0, 0),
    r1 = P(1, 1, 0),
    off = 24;
  s.line(r0[0] + off, r0[1] + 14, r1[0] + off, r1[1] + 14, dim, 'Roll dimension');
  s.text({ x: (r0[0] + r1[0]) / 2 + off + 8, y: (r0[1] + r1[1]) / 2 + 18, w: 50, h: 16 }, 'ROLL', lab, { al: 'l' });
  s.linked({ x: (r0[0] + r1[0]) / 2 + off + 8, y: (r0[1] + r1[1]) / 2 + 30, w: 80, h: 20 }, c.roll, ans, clear);

  // Rise up the far edge.
  const xr = r1[0] + 30;
  s.line(r1[0] + 6, r1[1], xr + 6, r1[1], ext).line(end[0] + 6, end[1], xr + 6, end[1], { ...ext });
  s.line(xr, r1[1], xr, end[1], dim, 'Rise dimension');
  s.text({ x: xr + 4, y: (r1[1] + end[1]) / 2 + 4, w: 50, h: 16 }, 'RISE', lab, { al: 'l' });
  s.linked({ x: xr + 4, y: (r1[1] + end[1]) / 2 - 16, w: 80, h: 20 }, c.rise, ans, clear);

  // Travel and its cut along the pipe; the fitting angle at the first ell.
  const mx = (start[0] + end[0]) / 2,
    my = (start[1] + end[1]) / 2;
  s.text({ x: mx - 150, y: my - 62, w: 90, h: 16 }, 'TRAVEL', lab, { al: 'r' });
  s.linked({ x: mx - 150, y: my - 46, w: 90, h: 20 }, c.travel, ans, clear);
  s.text({ x: mx - 150, y: my - 24, w: 90, h: 16 }, c.cutName ?? 'TRAVEL CUT', lab, { al: 'r' });
  s.linked({ x: mx - 150, y: my - 8, w: 90, h: 20 }, c.cut, ans, clear);
  s.text({ x: start[0] - 110, y: start[1] - 40, w: 70, h: 16 }, 'ANGLE', lab, { al: 'l' });
  s.linked({ x: start[0] - 110, y: start[1] - 24, w: 64, h: 20 }, c.angle, ans, clear);
  s.linked({ x: start[0] - 110, y: end[1] - 10, w: 110, h: 20 }, c.nps, { b: 1, sz: 10, c: '#000000' }, clear);
}

/**
 * The calculation, answers and sketch of a one-angle rolling offset, once the rise and
 * roll trios and the size list are placed; `angle` is the formula of the fitting angle.
 * Gives the rise and roll echo cells.
 */
export function rollingBody(s: SheetMaker, el: { range: string }, rise: { inches: string }, roll: { inches: string }, fx: number, angle: string) {
  s.set('AV8', 'RISE IN.', ST.head).set('AV9', `=${rise.inches}`, ST.calc);
  s.set('AW8', 'ROLL IN.', ST.head).set('AW9', `=${roll.inches}`, ST.calc);
  s.set('AX8', 'ANGLE', ST.head).set('AX9', angle, ST.calc);
  s.set('AY8', 'TRUE OFFSET', ST.head).set('AY9', '=SQRT(AV9*AV9+AW9*AW9)', ST.calc);
  s.set('AZ8', 'TRAVEL', ST.head).set('AZ9', '=AY9/SIN(AX9*PI()/180)', ST.calc);
  // cos/sin rather than 1/tan keeps the run at exactly 0 for a 90.
  s.set('BA8', 'RUN', ST.head).set('BA9', '=IF(AX9=90,0,AY9*COS(AX9*PI()/180)/SIN(AX9*PI()/180))', ST.calc);
  s.set('BB8', 'TAKE OFF', ST.head).set('BB9', takeoffFormula('AB11', 'AX9', el.range), ST.calc);
  s.set('BC8', 'CUT', ST.head).set('BC9', '=AZ9-2*BB9', ST.calc);
  s.set('BD8', 'NPS', ST.head).set('BD9', `=VLOOKUP(AB11,${el.range},2,FALSE)&"""  PIPE"`, ST.calc);

  // Echoes of the inputs beside their spinners.
  const riseText = s.ftin('AV9', 31, 'X', true);
  const rollText = s.ftin('AW9', 32, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, riseText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, rollText, { b: 1, sz: 10, c: '#000000' });
  s.set('G9', '=AX9', { ...ST.input, nf: '0.00"°"' });

  // Answers.
  const lab = (r: number, t: string) => s.set(`B${r}`, t, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
  const toff = s.ftin('AY9', 33, 'X'),
    trav = s.ftin('AZ9', 34, 'X'),
    run = s.ftin('BA9', 35, 'X');
  const to = s.ftin('BB9', 36, 'X'),
    cut = s.ftin('BC9', 37, 'X');
  lab(12, 'TRUE OFFSET =').set('D12', `=${toff}`, ST.answer);
  lab(13, 'TRAVEL =').set('D13', `=${trav}`, ST.answer);
  lab(14, 'RUN =').set('D14', `=${run}`, ST.answer);
  lab(15, 'TAKE OFF, EACH ELL =').set('D15', `=${to}`, ST.answer);
  lab(16, 'TRAVEL CUT =').set('D16', `=IF(BC9<0,"TOO SHORT",${cut})`, ST.answer);
  s.set('E15', '=IF(AX9=45,"B16.9 LR 45",IF(AX9=90,"B16.9 LR 90","cut from a LR 90"))', ST.note);
  s.set('E16', '=IF(BC9<0,"the ells meet before the travel ends","travel less both take offs")', ST.note);

  boxSketch(s, s.box('C20').x + 130, s.box('C30').y, {
    rise: riseText,
    roll: rollText,
    run: 'D14',
    trueOff: 'D12',
    travel: 'D13',
    cut: 'D16',
    angle: 'G9',
    nps: 'BD9',
  });
  s.set('B35', "Take off of a cut ell: R × tan(½ angle), R = the long-radius 90's center to end.", ST.note);
  return { riseText, rollText };
}

/**
 * The sheet of a rolling offset tool with its heading, the size list and the rise and
 * roll spinner trios; `third` labels the input on row 9 that each tool places itself.
 */
export function rollingSheet(name: string, el: { list: string }, title: string, note: string, third: string) {
  const s = new SheetMaker(name, { cw: { 1: 16, 2: 60, 3: 90, 4: 110, 5: 100, 6: 90, 7: 90, 8: 90, 9: 60 }, rh: { 2: 26 }, pa: 'A1:J36' });
  s.set('B2', title, ST.title);
  s.set('B3', note, ST.note);

  // Inputs.
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 84, h: 78 }, link: 'AB11', range: el.list });
  s.set('E5', 'RISE', ST.label).set('E7', 'ROLL', ST.label).set('E9', third, ST.label);
  const fx = s.box('F5').x;
  const rise = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 12);
  const roll = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 16);
  return { s, fx, rise, roll };
}
