// A miter 90 of a given number of pieces around a centre-line radius: pipe size from
// the list (or any O.D. typed in) and the radius by spinners; gives the cut angle, the
// wrap ordinates from the throat line and the throat, centre and heel length of the
// end and middle pieces. Shared by the 3-piece and 5-piece tools.
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import { OD_SHEET } from './od-sheet';
import { miterWrap } from './miter-wrap';
import type { SheetDef } from '../lib/types';

const BLUE = '#0000FF';
const INK = '#000000';

/** Pipe sizes with O.D. and, where B16.9 has one, the long-radius 90 centre-to-end (its bend radius). */
export function odRadiusSheet() {
  const m = new SheetMaker(OD_SHEET, { cw: { 1: 40, 2: 70, 3: 80, 4: 110 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'NPS', ST.head).set('C1', 'O.D. IN.', ST.head).set('D1', 'LR 90 RADIUS (B16.9 "A")', ST.head);
  STEEL.forEach(([nps, s], k) => {
    const r = k + 2;
    m.set(`A${r}`, k + 1)
      .set(`B${r}`, nps, { ha: 'center' })
      .set(`C${r}`, s.od, { nf: '0.000' });
    const lr = B169.find((b) => b.nps === nps)?.lr90;
    // Left empty where B16.9 has none: the lookup then gives 0 and the sheet says so.
    if (typeof lr === 'number') m.set(`D${r}`, lr, { nf: '0.00' });
  });
  return { sheet: m.def, last: STEEL.length + 1 };
}

/** Rows of the answer block and the ordinate tables. */
export const ROWS = { od: 11, hmt: 12, space: 13, pieceHead: 16, end: 17, mid: 18, warn: 19, ordFirst: 23 };

export interface Miter90 {
  sheet: SheetDef;
  od: SheetDef;
  labels: Record<string, string | string[]>;
  /** Last row of each ordinate table, by number of ordinates. */
  ordLast: Record<number, number>;
}

export function miter90(name: string, title: string, pieces: number, divs: number[]): Miter90 {
  const { sheet: ods, last } = odRadiusSheet();
  const welds = pieces - 1;
  const mids = pieces - 2;
  const s = new SheetMaker(name, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26 },
    pa: 'A1:T44',
  });
  s.set('B2', title, ST.title);
  s.set('B3', 'Pick the pipe size (or type any O.D.) and set the centre-line radius. Ordinates are marked from the throat line.', ST.note);

  // Inputs.
  const six = STEEL.findIndex(([n]) => n === '6') + 1;
  const sixLR = B169.find((b) => b.nps === '6')!.lr90;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: `'${OD_SHEET}'!B2:B${last}` });
  s.set('G5', 'RADIUS', ST.label);
  const hx = s.box('H5').x + 6;
  const rad = s.trio(9, ['Y', 'AB', 'AE'], hx, s.box('H5').y - 6, sixLR);
  s.set('G7', 'OTHER O.D.', ST.label).input('I7', 0, { ...ST.input, nf: '0.000' });
  s.set('J7', '0 = use the list', ST.note);
  s.set('G9', 'LR 90 RADIUS', ST.label);

  // Calculation columns.
  s.set('X7', 'RADIUS', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', six, ST.calc);
  const look = (col: number) => `VLOOKUP(AB5,'${OD_SHEET}'!A2:D${last},${col},FALSE)`;
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=IF(I7>0,I7,${look(3)})`, ST.calc);
  s.set('AL4', 'WELDS', ST.head).set('AL5', welds, ST.calc);
  s.set('AM4', 'CUT ANGLE', ST.head).set('AM5', `=90/(2*AL5)`, ST.calc);
  s.set('AN4', 'TAN CUT', ST.head).set('AN5', '=TAN(AM5*PI()/180)', ST.calc);
  s.set('AO4', 'HEEL - THROAT', ST.head).set('AO5', '=AK5*AN5', ST.calc);
  divs.forEach((d, k) => s.set(`${['AP', 'AQ'][k]}4`, `SPACING ${d}`, ST.head).set(`${['AP', 'AQ'][k]}5`, `=PI()*AK5/${d}`, ST.calc));
  s.set('AR4', 'NPS', ST.head).set('AR5', `=IF(I7>0,"O.D. "&I7,${look(2)}&"""")`, ST.calc);
  s.set('AS4', 'RADIUS IN.', ST.head).set('AS5', `=${rad.inches}`, ST.calc);
  s.set('AT4', 'LR 90 OF SIZE', ST.head).set('AT5', `=${look(4)}`, ST.calc);
  // Piece lengths along the throat, centre line and heel: an end piece is r·tan(cut), a middle piece twice that.
  const lens: Record<string, string> = { BA: '(AS5-AK5/2)', BB: 'AS5', BC: '(AS5+AK5/2)' };
  s.set('BA3', 'END PIECE', ST.head).set('BA6', 'MIDDLE PIECE', ST.head);
  ['BA', 'BB', 'BC'].forEach((c, k) => {
    s.set(`${c}4`, ['THROAT', 'CENTRE', 'HEEL'][k], ST.head);
    s.set(`${c}5`, `=${lens[c]}*AN5`, ST.calc);
    s.set(`${c}7`, `=2*${c}5`, ST.calc);
  });

  // Echo of the radius beside its spinners, and the long-radius figure of the size as a hint.
  const radText = s.ftin('AS5', 8, 'AT');
  s.linked({ x: hx + 62, y: s.box('H5').y - 4, w: 84, h: 26 }, radText, { b: 1, sz: 10, c: INK });
  const lrText = s.ftin('AT5', 9, 'AT');
  s.set('I9', `=IF(I7>0,"",IF(AT5>0,${lrText},"not in table"))`, { b: 1, ha: 'center' });

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  const R = ROWS;
  lab(`C${R.od}`, 'O.D. =').set(`D${R.od}`, '=AK5', { ...ST.answer, nf: '0.000' });
  lab(`H${R.od}`, 'CUT ANGLE =').set(`I${R.od}`, '=AM5', { ...ST.answer, nf: '0.00"°"' });
  lab(`C${R.hmt}`, 'HEEL - THROAT =')
    .set(`D${R.hmt}`, '=AO5', { ...ST.answer, nf: '0.000' })
    .set(`E${R.hmt}`, `=${s.ftin('AO5', 12, 'AT')}`, ST.answer);
  lab(`H${R.hmt}`, 'WELDS =').set(`I${R.hmt}`, '=AL5', ST.answer);
  const spaceCells: string[] = [];
  divs.forEach((d, k) => {
    const [lc, dc, tc] = k ? ['H', 'I', 'J'] : ['C', 'D', 'E'];
    lab(`${lc}${R.space}`, `SPACING (${d}) =`).set(`${dc}${R.space}`, `=${['AP', 'AQ'][k]}5`, { ...ST.answer, nf: '0.000' });
    s.set(`${tc}${R.space}`, `=${s.ftin(`${['AP', 'AQ'][k]}5`, 13 + k * 20, 'AT')}`, ST.answer);
    spaceCells.push(`${tc}${R.space}`);
  });

  // Piece lengths.
  s.set(`B${R.pieceHead - 1}`, 'PIECE LENGTHS (CUT TO CUT)', { ...ST.label, ha: 'left' });
  s.set(`B${R.pieceHead}`, 'PIECE (NO.)', ST.head).merge(`B${R.pieceHead}:C${R.pieceHead}`);
  ['THROAT', 'CENTRE LINE', 'HEEL'].forEach((t, k) => s.set(`${['D', 'E', 'G'][k]}${R.pieceHead}`, t, ST.head));
  s.merge(`G${R.pieceHead}:H${R.pieceHead}`);
  const pieceLabels: Record<string, string> = {};
  const pieceCells: string[] = [];
  const pieceRow = (r: number, what: string, src: string[], label: string) => {
    s.set(`B${r}`, what, { b: 1 }).merge(`B${r}:C${r}`);
    ['D', 'E', 'G'].forEach((c, k) => {
      // No piece lengths for a miter that cannot be made (the warning below says why).
      s.set(`${c}${r}`, `=IF($AS$5<=$AK$5/2,"",${s.ftin(src[k], r, ['BE', 'BL', 'BS'][k])})`, ST.answer);
      pieceLabels[`${c}${r}`] = `${label}, ${['throat', 'centre line', 'heel'][k]}`;
      pieceCells.push(`${c}${r}`);
    });
    s.merge(`G${r}:H${r}`);
  };
  pieceRow(R.end, 'END (2)', ['BA5', 'BB5', 'BC5'], 'End piece');
  pieceRow(R.mid, `MIDDLE (${mids})`, ['BA7', 'BB7', 'BC7'], mids === 1 ? 'Middle piece' : 'Middle pieces');
  // A radius under half the O.D. puts the throat past the centre: no such miter can be made.
  s.set(`B${R.warn}`, `=IF(AS5<=AK5/2,"RADIUS MUST BE MORE THAN HALF THE O.D.","")`, { b: 1, fc: RED });

  // Ordinate tables: line, angle round the pipe, ordinate in decimals and in sixteenths.
  const ordLabels: Record<string, string> = {};
  const ordCells: string[] = [];
  const ordLast: Record<number, number> = {};
  divs.forEach((div, k) => {
    const [cl, ca, cd, cf] = k ? ['G', 'H', 'I', 'J'] : ['B', 'C', 'D', 'E'];
    const first = R.ordFirst,
      lastRow = first + div / 2;
    ordLast[div] = lastRow;
    s.set(`${cl}${first - 2}`, `${div} ORDINATES`, { ...ST.label, ha: 'left' });
    s.set(`${cl}${first - 1}`, 'LINE', ST.head)
      .set(`${ca}${first - 1}`, 'DEG.', ST.head)
      .set(`${cd}${first - 1}`, 'DEC. IN.', ST.head)
      .set(`${cf}${first - 1}`, 'ORDINATE', ST.head);
    for (let r = first; r <= lastRow; r++) {
      const n = r - first + 1;
      s.set(`${cl}${r}`, n, { ha: 'center', b: 1 });
      s.set(`${ca}${r}`, `=(${cl}${r}-1)*360/${div}`, { nf: '0.00', ha: 'center' });
      s.set(`${cd}${r}`, `=AK$5/2*AN$5*(1-COS(${ca}${r}*PI()/180))`, { nf: '0.000', ha: 'center' });
      s.set(`${cf}${r}`, `=${s.ftin(`${cd}${r}`, r, k ? 'CG' : 'BZ')}`, { fc: RED, b: 1, ha: 'center' });
      ordLabels[`${cf}${r}`] = `${div} ord. line ${n}`;
      ordCells.push(`${cf}${r}`);
    }
  });

  // Sketch: the miter in elevation round its centre point, pieces split by the cuts.
  const pen = { w: 1.5, c: INK };
  const ox = s.box('L5').x + 20,
    oy = s.box('L5').y + 20;
  const Rp = 200,
    dp = 70;
  const cut = 90 / (2 * welds);
  const P = (r: number, deg: number): [number, number] => [ox + r * Math.cos((deg * Math.PI) / 180), oy + r * Math.sin((deg * Math.PI) / 180)];
  const wall = (r: number): [number, number][] => {
    const pts: [number, number][] = [P(r, 0)];
    for (let j = 0; j < welds; j++) pts.push(P(r / Math.cos((cut * Math.PI) / 180), (2 * j + 1) * cut));
    pts.push(P(r, 90));
    return pts;
  };
  const throat = wall(Rp - dp / 2),
    heel = wall(Rp + dp / 2),
    cl = wall(Rp);
  s.segments(throat, pen, 'Throat wall').segments(heel, pen, 'Heel wall');
  s.segments(cl, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Centre line');
  s.line(throat[0][0], throat[0][1], heel[0][0], heel[0][1], pen, 'End face 1');
  s.line(throat[welds + 1][0], throat[welds + 1][1], heel[welds + 1][0], heel[welds + 1][1], pen, 'End face 2');
  for (let j = 1; j <= welds; j++) s.line(throat[j][0], throat[j][1], heel[j][0], heel[j][1], { w: 1.5, c: RED, d: 'dash' }, `Cut ${j}`);
  // Radius from the centre point to the end face.
  s.shape({ k: 'sp', name: 'Centre point', g: 'rect', at: { x: ox - 3, y: oy - 3, w: 6, h: 6 }, fill: INK, ln: { w: 0.75, c: INK } });
  s.line(ox, oy, cl[0][0], cl[0][1], { w: 1, c: BLUE, te: 'triangle' }, 'Radius dimension');
  s.text({ x: ox + 10, y: oy + 4, w: 70, h: 18 }, 'RADIUS', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ox + 60, y: oy + 3, w: 80, h: 20 }, radText, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Throat and heel of one middle piece and of the end piece, dimensioned along the walls.
  const dimAlong = (a: [number, number], b: [number, number], off: number, cell: string, name: string) => {
    const dx = b[0] - a[0],
      dy = b[1] - a[1],
      L = Math.hypot(dx, dy);
    // Offset to the left of a → b on the sheet (y down): outside a heel run forward, inside a throat run backward.
    const nx = (dy / L) * off,
      ny = (-dx / L) * off;
    s.line(a[0] + nx, a[1] + ny, b[0] + nx, b[1] + ny, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, name);
    const mx = (a[0] + b[0]) / 2 + nx * 2.2,
      my = (a[1] + b[1]) / 2 + ny * 2.2;
    s.linked({ x: mx - 40, y: my - 10, w: 80, h: 20 }, cell, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  };
  const m = Math.floor(welds / 2);
  dimAlong(heel[m], heel[m + 1], 14, `G${R.mid}`, 'Middle heel');
  dimAlong(throat[m + 1], throat[m], 14, `D${R.mid}`, 'Middle throat');
  dimAlong(heel[0], heel[1], 14, `G${R.end}`, 'End heel');
  s.text({ x: heel[0][0] + 4, y: heel[0][1] - 20, w: 50, h: 16 }, 'HEEL', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.text({ x: throat[0][0] - 56, y: throat[0][1] - 20, w: 56, h: 16 }, 'THROAT', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: P(Rp * 0.45, 45)[0] - 45, y: P(Rp * 0.45, 45)[1] - 11, w: 90, h: 22 }, 'AR5', { b: 1, sz: 10, c: INK }, { ln: null, fill: null });
  s.text({ x: ox + 150, y: oy + Rp + 60, w: 90, h: 18 }, 'CUT ANGLE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ox + 220, y: oy + Rp + 58, w: 70, h: 22 }, `I${R.od}`);

  // Unrolled wrap over half the pipe with its 16 ordinate lines.
  miterWrap(s, s.box('L28').x + 10, s.box('L40').y, 110, { spacing: spaceCells[0], hmt: `E${R.hmt}` });

  const labels: Record<string, string | string[]> = {
    _cropRight: 'T',
    [`D${R.od}`]: 'Pipe O.D.',
    [`I${R.od}`]: 'Cut angle',
    [`E${R.hmt}`]: 'Heel less throat',
    [`I${R.hmt}`]: 'Welds',
    I9: 'LR 90 radius of the size',
    [`E${R.space}`]: `Wrap spacing, ${divs[0]}`,
    ...(divs[1] ? { [`J${R.space}`]: `Wrap spacing, ${divs[1]}` } : {}),
    [`B${R.warn}`]: 'Warning',
    'in:I7': 'Other O.D. (0 = list)',
    'ctl:AB5': 'Pipe size',
    'ctl:AE9': 'Centre-line radius',
    _only: [`D${R.od}`, `I${R.od}`, 'I9', `E${R.hmt}`, `B${R.warn}`, ...pieceCells, ...spaceCells, ...ordCells],
    ...pieceLabels,
    ...ordLabels,
  };
  return { sheet: s.def, od: ods, labels, ordLast };
}
