// Pipe bend dimensions: pipe size from the list (or any OD typed in), the bend radius by
// spinner trio and the bend angle by spinner (or typed); gives the centerline, inside
// and outside arc lengths and the takeoff (P.I. to tangent point).
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { odSheet, OD_SHEET } from '../common/od-sheet';

/**
 * The sheet name is also the key of the labels below and the address the tests use, so all of them
 * follow this constant.
 */
export const SHEET = 'PIPE BEND ARC LENGTHS';
export { OD_SHEET };
const BLUE = '#0000FF';

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26 },
    pa: 'A1:K45',
  });
  s.set('B2', 'PIPE BEND DIMENSIONS & ARC LENGTHS', ST.title);
  s.set('B3', 'Pick the pipe size (or type any O.D.), set the bend radius and the bend angle.', ST.note);

  // Inputs.
  const table = `'${OD_SHEET}'!A2:C${last}`;
  // The default size is a position in STEEL counted from 1, because it is the number the list box
  // link holds.
  const four = STEEL.findIndex(([n]) => n === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  // The list box writes the position of the chosen row to AB5, and the VLOOKUPs below look for
  // that same number in column A of the O.D. sheet. The order of the sizes and the numbers beside
  // them must therefore agree.
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: `'${OD_SHEET}'!B2:B${last}` });
  s.set('G5', 'BEND RADIUS', ST.label).set('G7', 'BEND ANGLE', ST.label).set('G9', 'OTHER ANGLE', ST.label);
  const ix = s.box('I5').x;
  // The three linked cells hold the parts of the radius, starting at 24 inches. Formulas take the
  // combined value from rad.inches, by way of AV9.
  const rad = s.trio(9, ['Y', 'AB', 'AE'], ix, s.box('I5').y - 6, 24);
  s.ctrl({ type: 'Spin', name: 'Spinner angle', at: { x: ix + 40, y: s.box('I7').y - 6, w: 17, h: 32 }, link: 'AH5', min: 1, max: 180, inc: 1 });
  // This shows the spinner's angle even while a typed angle overrides it; the angle really used is
  // in AW9 and is shown in D14.
  s.set('J7', '=AH5', { ...ST.input, nf: '0"°"' });
  // Zero means nothing is typed. Decimals such as 22.5 can be given here, while the spinner moves
  // in whole degrees.
  s.input('J9', 0, { ...ST.input, nf: '0.00"°"' });
  s.set('B10', 'OTHER O.D.', ST.label).input('D10', 0, { ...ST.input, nf: '0.000' });
  s.set('B11', 'A typed O.D. or angle above 0 is used instead of the list or the spinner.', ST.note);

  // Calculation columns.
  s.set('X7', 'BEND RADIUS', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', four, ST.calc);
  s.set('AH4', 'ANGLE SPIN', ST.head).set('AH5', 90, ST.calc);
  // A typed O.D. wins over the list. Otherwise the lookup is exact (FALSE), so an unknown size
  // number gives an error instead of a neighbouring size.
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=IF(D10>0,D10,VLOOKUP(AB5,${table},3,FALSE))`, ST.calc);
  // Four quote marks in a formula make one inch mark, so a list size reads like 4" PIPE and a
  // typed 20 reads O.D. 20 PIPE.
  s.set('AL4', 'NPS', ST.head).set('AL5', `=IF(D10>0,"O.D. "&D10,VLOOKUP(AB5,${table},2,FALSE)&"""")&" PIPE"`, ST.calc);
  s.set('AV8', 'RADIUS IN.', ST.head).set('AV9', `=${rad.inches}`, ST.calc);
  // All later formulas take the angle from here, never from AH5 or J9, so the choice between typed
  // and spinner is made once.
  s.set('AW8', 'ANGLE', ST.head).set('AW9', '=IF(J9>0,J9,AH5)', ST.calc);
  s.set('AX8', 'RADIANS', ST.head).set('AX9', '=AW9*PI()/180', ST.calc);
  s.set('AY8', 'CL ARC', ST.head).set('AY9', '=AV9*AX9', ST.calc);
  // With a radius under half the O.D. this turns negative: radius 2 on a 4.5 O.D. gives -0.25 ×
  // the angle. The number stays here, and the answer cells hide it through BC9.
  s.set('AZ8', 'INSIDE ARC', ST.head).set('AZ9', '=(AV9-AK5/2)*AX9', ST.calc);
  s.set('BA8', 'OUTSIDE ARC', ST.head).set('BA9', '=(AV9+AK5/2)*AX9', ST.calc);
  // The tangents of a bend of 180° or more never meet: no takeoff.
  s.set('BB8', 'TAKEOFF', ST.head).set('BB9', '=IF(AW9<180,AV9*TAN(AX9/2),0)', ST.calc);
  // The test is strict, so a radius of exactly half the O.D., 2.25 on a 4.5 pipe, counts as having
  // no inside arc, its length being zero.
  s.set('BC8', 'INSIDE OK', ST.head).set('BC9', '=IF(AV9>AK5/2,1,0)', ST.calc);

  // Each string is a formula fragment without an equals sign, so it can stand alone after one, as
  // in E15, or inside an IF, as in E16. Each call has its own row in column AT.
  const txt = {
    rad: s.ftin('AV9', 13, 'AT', true),
    cl: s.ftin('AY9', 15, 'AT'),
    ins: s.ftin('AZ9', 16, 'AT'),
    out: s.ftin('BA9', 17, 'AT'),
    to: s.ftin('BB9', 18, 'AT'),
  };
  s.linked({ x: ix + 62, y: s.box('I5').y - 4, w: 92, h: 26 }, txt.rad, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('C13', 'PIPE O.D. =').set('D13', '=AK5', { ...ST.answer, nf: '0.000' });
  // The guard keeps a zero O.D. from causing a division error.
  lab('H13', 'RADIUS ÷ O.D. =').set('I13', '=IF(AK5>0,AV9/AK5,"")', { ...ST.answer, nf: '0.00' });
  lab('C14', 'BEND ANGLE =').set('D14', '=AW9', { ...ST.answer, nf: '0.00"°"' });
  lab('H14', 'BEND RADIUS =')
    .set('I14', '=AV9', { ...ST.answer, nf: '0.000' })
    .set('J14', `=${txt.rad}`, ST.answer);
  lab('C15', 'C.L. ARC =')
    .set('D15', '=AY9', { ...ST.answer, nf: '0.000' })
    .set('E15', `=${txt.cl}`, ST.answer);
  // The decimal and the fraction test the same flag, so they go blank together and no half answer
  // is left standing.
  lab('C16', 'INSIDE ARC =')
    .set('D16', '=IF(BC9=1,AZ9,"")', { ...ST.answer, nf: '0.000' })
    .set('E16', `=IF(BC9=1,${txt.ins},"")`, ST.answer);
  lab('C17', 'OUTSIDE ARC =')
    .set('D17', '=BA9', { ...ST.answer, nf: '0.000' })
    .set('E17', `=${txt.out}`, ST.answer);
  // The blank depends on the angle and not on BB9 being 0, since that 0 is only a filler for bends
  // of 180° or more.
  lab('C18', 'TAKEOFF =')
    .set('D18', '=IF(AW9<180,BB9,"")', { ...ST.answer, nf: '0.000' })
    .set('E18', `=IF(AW9<180,${txt.to},"")`, ST.answer);
  s.set('G15', 'Centerline arc = length of straight pipe in the bend.', ST.note);
  s.set('G18', 'Takeoff: P.I. to each tangent point.', ST.note);
  // Messages sit in helper cells so the results list takes the plain references to them.
  s.set('BD9', '=IF(BC9=1,"","RADIUS UNDER HALF O.D.")', ST.calc);
  s.set('BD10', '=IF(AW9<180,"","NO TAKEOFF AT 180°+")', ST.calc);
  s.set('B19', '=BD9', { b: 1, fc: RED }).set('B20', '=BD10', { b: 1, fc: RED });

  // Sketch texts: the answer with its name, on white so they read over the lines.
  s.set('BE14', 'SKETCH TEXTS', ST.head);
  s.set('BE15', `="CENTERLINE "&E15`, ST.calc);
  // E16 is empty when there is no inside arc, so a dash takes its place and the label does not end
  // in nothing.
  s.set('BE16', `=IF(BC9=1,"INSIDE "&E16,"INSIDE —")`, ST.calc);
  s.set('BE17', `="OUTSIDE "&E17`, ST.calc);
  s.set('BE18', `=IF(AW9<180,"TAKEOFF "&E18,"NO TAKEOFF")`, ST.calc);
  s.set('BE19', `="RADIUS "&J14`, ST.calc);
  // Rounding to two decimals keeps a long typed angle short in the sketch, and whole angles show
  // no decimals: 45 gives 45° BEND.
  s.set('BE20', `=ROUND(AW9,2)&"° BEND"`, ST.calc);

  // The bend drawn at 60°: straight pipe in, the arc, straight pipe out.
  const pen = { w: 1.75, c: '#000000' };
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  // These are drawing sizes, not inputs: a 60° bend with a centerline radius of 150 and half the
  // pipe width at 40.
  const th = Math.PI / 3,
    R = 150,
    r = 40;
  const C: [number, number] = [290, s.box('B20').y + 100];
  // Gives the point at radius rr and angle a about C, with a measured from straight down and
  // turning to the right. Since y grows downward, at(150, 0) is 150 below C, and at 60° the point
  // is about 130 to the right and 75 below.
  const at = (rr: number, a: number): [number, number] => [C[0] + rr * Math.sin(a), C[1] + rr * Math.cos(a)];
  // 31 points make 30 chords of 2° each, which reads as a smooth curve.
  const arc = (rr: number) => Array.from({ length: 31 }, (_, k) => at(rr, (th * k) / 30));
  const T1 = at(R, 0),
    T2 = at(R, th);
  // At the end of the arc, u points along the outgoing pipe and n points away from the centre.
  // Both have length 1, so distances along them are in drawing units.
  const u: [number, number] = [Math.cos(th), -Math.sin(th)],
    n: [number, number] = [Math.sin(th), Math.cos(th)];
  const L = 150,
    x0 = 80;
  s.shape({ k: 'sp', name: 'Centre mark', g: 'rect', at: { x: C[0] - 3, y: C[1] - 3, w: 6, h: 6 }, fill: BLUE, ln: null });
  s.poly(arc(R - r), pen, { name: 'Inside arc' })
    .poly(arc(R + r), pen, { name: 'Outside arc' })
    .poly(arc(R), cl, { name: 'Centerline arc' });
  s.line(x0, T1[1] - r, T1[0], T1[1] - r, pen, 'Pipe in, inside').line(x0, T1[1] + r, T1[0], T1[1] + r, pen, 'Pipe in, outside');
  s.line(x0, T1[1] - r, x0, T1[1] + r, pen, 'Pipe in, end').line(x0 - 10, T1[1], T1[0], T1[1], cl);
  // Moves a point k across the pipe and d along it. Positive k is the outside wall and negative k
  // the inside one.
  const off = (p: [number, number], k: number, d = 0): [number, number] => [p[0] + n[0] * k + u[0] * d, p[1] + n[1] * k + u[1] * d];
  s.line(...off(T2, -r), ...off(T2, -r, L), pen, 'Pipe out, inside').line(...off(T2, r), ...off(T2, r, L), pen, 'Pipe out, outside');
  s.line(...off(T2, -r, L), ...off(T2, r, L), pen, 'Pipe out, end').line(...T2, ...off(T2, 0, L + 10), cl);
  // Radii to both tangent points; the angle between them is the bend angle.
  s.line(C[0], C[1], T1[0], T1[1], { ...ext, te: 'triangle' }, 'Radius').line(C[0], C[1], T2[0], T2[1], ext);
  // Tangent lines meeting at the point of intersection, and the takeoff along the first.
  const PI = [T1[0] + R * Math.tan(th / 2), T1[1]] as [number, number];
  // Both red lines are equally long, 150 × tan 30° = 86.6, which is why the takeoff can be
  // dimensioned on the level one alone.
  s.line(T1[0], T1[1], PI[0], PI[1], { w: 0.75, c: RED, d: 'dash' }).line(PI[0], PI[1], T2[0], T2[1], { w: 0.75, c: RED, d: 'dash' });
  const yd = T1[1] + r + 28;
  s.line(T1[0], T1[1] + r + 4, T1[0], yd + 6, ext).line(PI[0], PI[1] + 4, PI[0], yd + 6, ext);
  s.line(T1[0], yd, PI[0], yd, dim, 'Takeoff dimension');

  // Places a text that follows a cell. x is the left edge, the right edge or the middle depending
  // on al, and y is the middle of the height. The two replace calls split the address into letters
  // and digits to make it absolute: BE17 becomes $BE$17.
  const tag = (x: number, y: number, w: number, cell: string, al: 'ctr' | 'l' | 'r' = 'ctr') =>
    s.shape({
      k: 'sp',
      at: { x: al === 'ctr' ? x - w / 2 : al === 'r' ? x - w : x, y: y - 9, w, h: 18 },
      fill: null,
      ln: null,
      tl: `$${cell.replace(/\d+/, '')}$${cell.replace(/[A-Z]+/, '')}`,
      tx: { anc: 'ctr', nowrap: true, p: [{ al, esz: 9, r: [{ t: '', b: 1, sz: 9, c: RED }] }] },
    });
  // The angle is in radians and must stay under 60°, about 1.05, to sit beside the drawn arc; 12
  // is the gap outside the wall.
  const [ox, oy] = at(R + r + 12, 0.8);
  tag(ox, oy, 150, 'BE17', 'l');
  const [ix2, iy2] = at(R - r - 8, 0.9);
  tag(ix2, iy2 + 4, 140, 'BE16', 'r');
  tag((T1[0] + PI[0]) / 2, yd + 18, 150, 'BE18');
  tag(C[0] - 6, C[1] + 40, 140, 'BE19', 'r');
  tag(C[0] + 8, C[1] + 24, 110, 'BE20', 'l');
  // The centerline arc runs inside the pipe: its text stands above the pipe with a leader.
  const ly = T1[1] - r - 44;
  tag(x0, ly, 180, 'BE15', 'l');
  s.line(x0 + 150, ly + 8, ...at(R, 0.3), { w: 0.75, c: RED, te: 'oval', tw: 'sm', tlen: 'sm' }, 'Centerline leader');
  s.linked(
    { x: x0, y: T1[1] + r + 6, w: 130, h: 20 },
    'AL5',
    { b: 1, sz: 9, c: '#000000' },
    { ln: null, fill: null, tx: { anc: 'ctr', nowrap: true, p: [{ al: 'l', esz: 9, r: [{ t: '', b: 1, sz: 9, c: '#000000' }] }] } },
  );
  s.text({ x: PI[0] + 6, y: PI[1] - 8, w: 30, h: 16 }, 'P.I.', { b: 1, sz: 8, c: RED }, { al: 'l' });

  // Plain keys are answer cells, in: marks typed cells and ctl: marks cells linked to controls.
  // When an answer moves, its key and its entry in _only must move with it.
  return {
    slug: 'pipe-bend-arc-lengths',
    title: 'Pipe Bend Dimensions & Arc Lengths',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        D13: 'Pipe O.D.',
        I13: 'Radius ÷ O.D.',
        D14: 'Bend angle',
        J14: 'Bend radius',
        E15: 'Centerline arc',
        E16: 'Inside arc',
        E17: 'Outside arc',
        E18: 'Takeoff',
        B19: 'Check',
        B20: 'Check',
        'in:D10': 'Other O.D. (0 = list)',
        'in:J9': 'Other angle (0 = spinner)',
        'ctl:AB5': 'Pipe size',
        'ctl:AE9': 'Bend radius',
        'ctl:AH5': 'Bend angle, degrees',
        _only: ['D13', 'D14', 'J14', 'I13', 'E15', 'E16', 'E17', 'E18', 'B19', 'B20'],
      },
    },
  };
}
