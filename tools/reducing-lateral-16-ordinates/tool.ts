// Reducing lateral at any angle: a smaller branch whose axis meets the header's axis at the
// lateral angle. Gives the branch's cut-back on 16 wrap lines from a square line through the
// long point (line 1, the crotch side), and the length of the hole along the header.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { lateralWrap } from '../common/branch-wrap';

export const SHEET = 'REDUCING LATERAL';
/** Rows of wrap line 1 and line 9 (the heel) of the ordinate table. */
export const FIRST = 20;
export const LAST = FIRST + 8;
const BLUE = '#0000FF';
const INK = '#000000';

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 40, 3: 56, 4: 70, 5: 80, 6: 12, 7: 70, 8: 80, 9: 86, 10: 24 },
    rh: { 2: 26 },
    pa: 'A1:S40',
  });
  s.set('B2', 'REDUCING LATERAL, ANY ANGLE (16 ORDINATES)', ST.title);
  s.set('B3', 'Branch no larger than the header. Square a line round the branch through line 1 (the crotch, its long point);', ST.note);
  s.set('B4', 'measure each ordinate from that line back along the branch, away from its end.', ST.note);

  // Inputs.
  const no = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
  const range = `'${OD_SHEET}'!B2:B${last}`;
  s.set('B5', 'HEADER', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 150, h: 64 }, link: 'AB5', range });
  s.set('B10', 'BRANCH', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 2', at: { ...s.box('D10'), w: 150, h: 64 }, link: 'AB7', range });
  s.set('G5', 'LATERAL ANGLE', ST.label).set('I5', '=AH5', { ...ST.input, nf: '0"°"' });
  s.ctrl({ type: 'Spin', name: 'Spinner angle', at: { x: s.box('J5').x + 3, y: s.box('I5').y - 6, w: 17, h: 32 }, link: 'AH5', min: 15, max: 90, inc: 1 });
  s.set('G7', 'OTHER HEADER O.D.', ST.label).input('I7', 0, { ...ST.input, nf: '0.000' });
  s.set('G9', 'OTHER BRANCH O.D.', ST.label).input('I9', 0, { ...ST.input, nf: '0.000' });
  s.set('G10', '0 = use the lists', ST.note);

  // Calculation columns.
  const look = (link: string, col: number) => `VLOOKUP(${link},'${OD_SHEET}'!A2:C${last},${col},FALSE)`;
  s.set('AB4', 'HEADER NO.', ST.head).set('AB5', no('8'), ST.calc);
  s.set('AB6', 'BRANCH NO.', ST.head).set('AB7', no('4'), ST.calc);
  s.set('AH4', 'ANGLE', ST.head).set('AH5', 45, ST.calc);
  s.set('AK4', 'HEADER O.D.', ST.head).set('AK5', `=IF(I7>0,I7,${look('AB5', 3)})`, ST.calc);
  s.set('AK6', 'BRANCH O.D.', ST.head).set('AK7', `=IF(I9>0,I9,${look('AB7', 3)})`, ST.calc);
  s.set('AL4', 'HEADER R', ST.head).set('AL5', '=AK5/2', ST.calc);
  s.set('AL6', 'BRANCH R', ST.head).set('AL7', '=AK7/2', ST.calc);
  s.set('AM4', 'SIN', ST.head).set('AM5', '=SIN(AH5*PI()/180)', ST.calc);
  // At 90° the cosine in floating point is 6E-17, not 0; rounding it off keeps a square branch exact.
  s.set('AN4', 'COS', ST.head).set('AN5', '=ROUND(COS(AH5*PI()/180),15)', ST.calc);
  s.set('AO4', 'FITS', ST.head).set('AO5', '=IF(AL7>AL5,0,1)', ST.calc);
  s.set('AP4', 'LONGEST', ST.head).set('AP5', '=(AL5+AL7*AN5)/AM5', ST.calc);
  s.set('AQ4', 'HOLE LENGTH', ST.head).set('AQ5', '=2*AL7/AM5', ST.calc);
  s.set('AR4', 'SPACING', ST.head).set('AR5', '=PI()*AK7/16', ST.calc);
  const nps = (inp: string, link: string) => `IF(${inp}>0,"O.D. "&${inp},${look(link, 2)}&"""")`;
  s.set('AS4', 'HEADER', ST.head).set('AS5', `=${nps('I7', 'AB5')}&" HEADER"`, ST.calc);
  s.set('AS6', 'BRANCH', ST.head).set('AS7', `=${nps('I9', 'AB7')}&" BRANCH"`, ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('D14', 'HEADER O.D. =').set('E14', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H14', 'BRANCH O.D. =').set('I14', '=AK7', { ...ST.answer, nf: '0.000' });
  lab('D15', 'WRAP SPACING =').set('E15', `=IF(AO5=0,"",${s.ftin('AR5', 15, 'AU')})`, ST.answer);
  lab('H15', 'HOLE LENGTH =').set('I15', `=IF(AO5=0,"",${s.ftin('AQ5', 16, 'AU')})`, ST.answer);
  lab('D16', 'HEEL CUT-BACK =').set('E16', `=E${LAST}`, ST.answer);
  lab('H16', 'ANGLE =').set('I16', '=AH5', { ...ST.answer, nf: '0"°"' });
  // A branch wider than the header has no lateral layout; say so instead of showing errors.
  s.set('B17', '=IF(AO5=0,"BRANCH IS LARGER THAN THE HEADER: NO LAYOUT","")', { b: 1, fc: RED });

  // Table: line, angle round the branch, cut-back in decimals and in sixteenths.
  s.set('B18', 'BRANCH ORDINATES (CUT-BACK)', { ...ST.label, ha: 'left' });
  s.set('B19', 'LINE', ST.head).set('C19', 'DEG.', ST.head).set('D19', 'DEC. IN.', ST.head).set('E19', 'CUT-BACK', ST.head);
  const labels: Record<string, string> = {};
  const cells: string[] = [];
  for (let r = FIRST; r <= LAST; r++) {
    const n = r - FIRST + 1;
    const ph = `C${r}*PI()/180`;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, (n - 1) * 22.5, { nf: '0.00', ha: 'center' });
    // Branch line length from the axes' meeting point to the header: (√(R² − (r·sin φ)²) + r·cos φ·cos β) / sin β.
    s.set(`AX${r}`, `=IF(AO$5=0,0,(SQRT(AL$5*AL$5-POWER(AL$7*SIN(${ph}),2))+AL$7*COS(${ph})*AN$5)/AM$5)`, ST.calc);
    s.set(`D${r}`, `=IF(AO$5=0,"",AP$5-AX${r})`, { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, `=IF(AO$5=0,"",${s.ftin(`D${r}`, r, 'BA')})`, { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Line ${n} cut-back`;
    cells.push(`E${r}`);
  }
  s.set(`B${LAST + 1}`, 'Line 1 is the crotch, line 9 the heel; lines 10 to 16 repeat lines 8 to 2 on the other side.', ST.note);

  // Elevation sketch at 45°: header, smaller branch and the seen cut curve.
  const pen = { w: 1.5, c: INK };
  const ox = s.box('L12').x + 170,
    oy = s.box('L12').y + 10,
    Rh = 40,
    rb = 24;
  const c = Math.SQRT1_2;
  // Seen point of branch line φ: t·u + r·cos φ·v with u up the branch, v across it toward the crotch.
  const seen = (deg: number): [number, number] => {
    const f = (deg * Math.PI) / 180;
    const t = (Math.sqrt(Rh * Rh - (rb * Math.sin(f)) ** 2) + rb * Math.cos(f) * c) / c;
    return [ox + t * c + rb * Math.cos(f) * c, oy - (t * c - rb * Math.cos(f) * c)];
  };
  const heel = seen(180),
    crotch = seen(0);
  const L = 170;
  const up = (p: [number, number]): [number, number] => [p[0] + L * c, p[1] - L * c];
  const hx0 = ox - 150,
    hx1 = ox + 230;
  s.line(hx0, oy - Rh, heel[0], oy - Rh, pen, 'Header top left').line(crotch[0], oy - Rh, hx1, oy - Rh, pen, 'Header top right');
  s.line(hx0, oy + Rh, hx1, oy + Rh, pen, 'Header bottom');
  s.line(hx0, oy - Rh, hx0, oy + Rh, pen, 'Header end').line(hx1, oy - Rh, hx1, oy + Rh, pen, 'Header end 2');
  s.line(hx0 - 10, oy, hx1 + 10, oy, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Header centre line');
  s.line(heel[0], heel[1], up(heel)[0], up(heel)[1], pen, 'Branch heel wall').line(
    crotch[0],
    crotch[1],
    up(crotch)[0],
    up(crotch)[1],
    pen,
    'Branch crotch wall',
  );
  s.line(up(heel)[0], up(heel)[1], up(crotch)[0], up(crotch)[1], pen, 'Branch end');
  s.line(ox, oy, ox + (L + 60) * c, oy - (L + 60) * c, { w: 0.75, c: BLUE, d: 'lgDashDot' }, 'Branch centre line');
  const curve: [number, number][] = [];
  for (let k = 0; k <= 16; k++) curve.push(seen(180 - (k * 180) / 16));
  s.segments(curve, { w: 1.5, c: RED, d: 'dash' }, 'Cut');
  s.text({ x: heel[0] - 48, y: heel[1] - 22, w: 44, h: 16 }, 'HEEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.text({ x: crotch[0] + 4, y: crotch[1] - 20, w: 60, h: 16 }, 'CROTCH', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.line(heel[0], oy - Rh - 8, crotch[0], oy - Rh - 8, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Hole length');
  s.linked({ x: (heel[0] + crotch[0]) / 2 - 40, y: oy + Rh + 6, w: 80, h: 20 }, 'I15', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: (heel[0] + crotch[0]) / 2 - 60, y: oy + Rh + 24, w: 120, h: 16 }, 'HOLE LENGTH', { b: 1, sz: 8, c: BLUE });
  s.text({ x: ox + 120, y: oy - 24, w: 50, h: 18 }, 'ANGLE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ox + 160, y: oy - 26, w: 50, h: 22 }, 'I16');
  s.linked({ x: hx0 + 6, y: oy + 4, w: 120, h: 22 }, 'AS5', { b: 1, sz: 9, c: INK }, { ln: null, fill: null });
  s.linked({ x: up(crotch)[0] + 6, y: up(crotch)[1] - 4, w: 120, h: 22 }, 'AS7', { b: 1, sz: 9, c: INK }, { ln: null, fill: null });

  // Branch wrap unrolled over the full round from the crotch line (sketch proportions of the drawing above).
  const wx = s.box('L27').x + 10,
    wy = s.box('L28').y;
  const tOf = (deg: number) => {
    const f = (deg * Math.PI) / 180;
    return (Math.sqrt(Rh * Rh - (rb * Math.sin(f)) ** 2) + rb * Math.cos(f) * c) / c;
  };
  const yk = (deg: number) => tOf(0) - tOf(deg);
  const ymax = yk(90) > yk(180) ? yk(90) : yk(180);
  lateralWrap(s, wx, wy, yk, ymax, { spacing: 'E15', heel: 'E16' });

  return {
    slug: 'reducing-lateral-16-ordinates',
    title: 'Reducing Lateral – Any Angle (16 Ordinates)',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'T',
        E14: 'Header O.D.',
        I14: 'Branch O.D.',
        E15: 'Wrap spacing, 16',
        I15: 'Hole length along header',
        E16: 'Heel cut-back',
        I16: 'Lateral angle',
        B17: 'Warning',
        'in:I7': 'Other header O.D. (0 = list)',
        'in:I9': 'Other branch O.D. (0 = list)',
        'ctl:AB5': 'Header size',
        'ctl:AB7': 'Branch size',
        'ctl:AH5': 'Lateral angle, degrees',
        _only: ['B17', 'E14', 'I14', 'I16', 'E15', 'I15', 'E16', ...cells],
        ...labels,
      },
    },
  };
}
