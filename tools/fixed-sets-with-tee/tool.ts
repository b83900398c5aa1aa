// A set tied in with a tee between two fixed parallel ends: end A, a straight tee on the
// end-A leg at a set distance from end A, then a set of two ells to end B. The travel is
// offset ÷ sin θ and the run offset ÷ tan θ; the pipe left after the tee goes in the leg
// from the tee to the first ell and the second leg, which closes to end B with one weld.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'FIXED SETS WITH A TEE';
/**
 * Formulas and control ranges quote this name between apostrophes, so an apostrophe in it would
 * break them.
 */
export const TO_SHEET = 'TAKE OFFS';
/** Fitting angles offered, in list order. */
export const ANGLES = [11.25, 22.5, 30, 45, 60, 90];
const BLUE = '#0000FF';

/**
 * Builds the lookup sheet for both pickers: pipe sizes in A to E and angles in G to I, data from
 * row 3. The last row of each table is returned so that the main sheet's ranges grow with the
 * data.
 */
export function takeoffSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 110, 6: 20, 7: 40, 8: 80 } });
  m.set('A1', 'LONG-RADIUS ELLS AND STRAIGHT TEES, CENTER TO END (ASME B16.9 90° "A", 45° "B", TEE RUN "C")', ST.label);
  m.set('A2', 'NO.', ST.head)
    .set('B2', 'NPS', ST.head)
    .set('C2', '90° TAKE OFF, IN.', ST.head)
    .set('D2', '45° TAKE OFF, IN.', ST.head)
    .set('E2', 'TEE RUN "C", IN.', ST.head);
  B169.forEach((r, k) => {
    // Column A is the key for the exact-match lookups. It counts from 1 in list order, the same
    // number the list box writes to its link cell.
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' })
      .set(`D${k + 3}`, r.lr45, { nf: '0.00' })
      .set(`E${k + 3}`, r.tee_c, { nf: '0.00' });
  });
  m.set('G2', 'NO.', ST.head).set('H2', 'ANGLE', ST.head);
  // These names pair with ANGLES by index, so both lists must change together. The picker shows
  // the name from column H, while the formulas use the degrees from column I.
  const names = ['11-1/4°', '22-1/2°', '30°', '45°', '60°', '90°'];
  ANGLES.forEach((a, k) =>
    m
      .set(`G${k + 3}`, k + 1)
      .set(`H${k + 3}`, names[k], { ha: 'center' })
      .set(`I${k + 3}`, a),
  );
  // Two rows of headings come first, so six angles end at row 8.
  return { sheet: m.def, last: B169.length + 2, angLast: ANGLES.length + 2 };
}

/**
 * Answer cells shared by the formulas, the sketch, the labels and the tests. The show helper takes
 * the row from everything after the first character, so a column must stay a single letter, and it
 * puts the label in B and C of the same row.
 */
export const ANS = {
  travel: 'D13',
  run: 'D14',
  legT: 'D15',
  legB: 'D16',
  cutA: 'D18',
  cutT: 'D19',
  cutS: 'D20',
  cutB: 'D21',
  to: 'D22',
  tee: 'D23',
  check: 'B26',
} as const;

/**
 * Lays out inputs, the row 9 calculation chain, answers and sketch on one sheet, and returns it
 * with the take-off sheet. Controls write to cells, row 9 computes from those cells, and both the
 * answers and the sketch's linked boxes read the results, so recalculating needs no code.
 */
export default function tool(): ToolDef {
  const { sheet: tos, last, angLast } = takeoffSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I48' });
  s.set('B2', 'FIXED SETS WITH A TEE', ST.title);
  s.set('B3', 'Two fixed parallel ends, a tee on the end A leg, a set of two ells to end B; one weld left at end B.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  // The range starts at row 3, below the headings, so the first entry picked puts 1 in AB11 and
  // finds NO. 1 in the table.
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('C5'), w: 84, h: 78 }, link: 'AB11', range: `'${TO_SHEET}'!B3:B${last}` });
  s.set('B10', 'FITTING ANGLE', ST.label);
  s.ctrl({
    type: 'Drop',
    name: 'Drop Down 1',
    at: { ...s.box('D10'), w: 90, h: 20 },
    link: 'AE11',
    range: `'${TO_SHEET}'!H3:H${angLast}`,
    dropLines: ANGLES.length,
  });
  s.set('E5', 'DISTANCE', ST.label).set('E7', 'OFFSET', ST.label).set('E9', 'TEE FROM END A', ST.label).set('E11', 'SECOND LEG', ST.label);
  s.set('E6', 'end face to end face', ST.note)
    .set('E8', 'C/L to C/L', ST.note)
    .set('E10', 'end A face to tee center', ST.note)
    .set('E12', 'ell to end B, 0 = even', ST.note);
  const fx = s.box('F5').x;
  // The four lengths share two groups of columns on rows 9 and 13, so the rows must stay apart.
  // The last argument is the starting value in inches; 96, 18, 24 and 0 make up the shipped
  // example that the tests check.
  const dist = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 96);
  const off = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 18);
  const teeIn = s.trio(13, ['Y', 'AB', 'AE'], fx, s.box('F9').y - 6, 24);
  const legIn = s.trio(13, ['AM', 'AP', 'AS'], fx, s.box('F11').y - 6, 0);

  // Calculation columns.
  s.set('X7', 'DISTANCE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'OFFSET', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('X12', 'TEE FROM END A', ST.head).set('AL12', 'SECOND LEG', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  // The fourth entry of ANGLES, 45°. This is a position in the list, not degrees, so reordering
  // ANGLES changes the shipped example.
  s.set('AE10', 'ANGLE NO.', ST.head).set('AE11', 4, ST.calc);
  // Lookup columns count from A: 2 is NPS, 3 the 90° take off, 4 the 45° take off, 5 the tee
  // dimension.
  const tbl = `'${TO_SHEET}'!A3:E${last}`;
  // Each entry is column, heading, formula, and later columns build on earlier ones. For 4" at 45°
  // with the starting inputs, travel is 18 ÷ sin 45° = 25.456 and run 18, leaving 96 - 24 - 18 =
  // 54, or 27 a leg. The cuts are then 24 - 4.125 = 19.875, 27 - 4.125 - 2.5 = 20.375, 25.456 - 5
  // = 20.456 and 27 - 2.5 = 24.5. No listed angle has a sine of 0, so the divisions hold.
  const calc: [string, string, string][] = [
    ['AV', 'DISTANCE IN.', `=${dist.inches}`],
    ['AW', 'OFFSET IN.', `=${off.inches}`],
    ['AX', 'TEE IN.', `=${teeIn.inches}`],
    ['AY', 'SECOND LEG IN.', `=${legIn.inches}`],
    ['AZ', 'ANGLE', `=VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},3,FALSE)`],
    ['BA', 'RAD', '=AZ9*PI()/180'],
    // B16.9 gives the 45° and 90°; other angles are 90° ells cut down: radius × tan(θ ÷ 2).
    ['BB', 'TAKE OFF', `=IF(AZ9=45,VLOOKUP(AB11,${tbl},4,FALSE),IF(AZ9=90,VLOOKUP(AB11,${tbl},3,FALSE),VLOOKUP(AB11,${tbl},3,FALSE)*TAN(BA9/2)))`],
    ['BC', 'TEE C', `=VLOOKUP(AB11,${tbl},5,FALSE)`],
    ['BD', 'TRAVEL', '=AW9/SIN(BA9)'],
    ['BE', 'RUN', '=AW9*COS(BA9)/SIN(BA9)'],
    ['BF', 'LEGS', '=AV9-AX9-BE9'],
    ['BG', 'TEE TO ELL', '=IF(AY9>0,BF9-AY9,BF9/2)'],
    ['BH', 'LEG B', '=BF9-BG9'],
    ['BI', 'CUT A', '=AX9-BC9'],
    ['BJ', 'CUT TEE-ELL', '=BG9-BC9-BB9'],
    ['BK', 'CUT TRAVEL', '=BD9-2*BB9'],
    ['BL', 'CUT B', '=BH9-BB9'],
    ['BM', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE,  "&VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},2,FALSE)&"  ELLS"`],
    [
      'BN',
      'CHECK',
      '=IF(AW9<=0,"ENTER THE OFFSET",IF(BK9<0,"TRAVEL TOO SHORT",IF(BF9<0,"NO ROOM FOR THE SET AFTER THE TEE",IF(BI9<0,"TEE TOO CLOSE TO END A",IF(BJ9<0,"TEE TOO CLOSE TO THE SET",IF(BL9<0,"SECOND LEG TOO SHORT",""))))))',
    ],
  ];
  // CHECK reports just the first failure, so its order counts. A zero offset also makes the travel
  // cut negative, and legs below zero also make an even-split leg cut negative, so the root cause
  // is tested ahead of its effects. Cuts of exactly 0 pass, as the tests are for less than 0.
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const distText = s.ftin('AV9', 31, 'X', true);
  const offText = s.ftin('AW9', 32, 'X');
  const teeText = s.ftin('AX9', 33, 'X');
  const legText = s.ftin('AY9', 34, 'X');
  const echo = (cell: string, t: string) => s.linked({ x: fx + 62, y: s.box(cell).y - 4, w: 84, h: 26 }, t, { b: 1, sz: 10, c: '#000000' });
  echo('F5', distText);
  echo('F7', offText);
  echo('F9', teeText);
  echo('F11', legText);

  // Answers, blank while the check has something to say.
  let row = 35;
  // Fills one answer row: the label, right-aligned across B and C, and the value, which turns to
  // empty text whenever BN9 holds a message. Each call also uses up the next ftin row.
  const show = (addr: string, label: string, src: string) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BN$9="",${s.ftin(src, row++, 'X')},"")`, ST.answer);
  };
  s.set('B12', 'CENTER TO CENTER', ST.label);
  show(ANS.travel, 'TRAVEL =', 'BD9');
  show(ANS.run, 'RUN OF SET =', 'BE9');
  show(ANS.legT, 'TEE TO FIRST ELL =', 'BG9');
  show(ANS.legB, 'SECOND LEG =', 'BH9');
  s.set('B17', 'CUT LENGTHS', ST.label);
  show(ANS.cutA, 'END A TO TEE CUT =', 'BI9');
  show(ANS.cutT, 'TEE TO ELL CUT =', 'BJ9');
  show(ANS.cutS, 'TRAVEL CUT =', 'BK9');
  show(ANS.cutB, 'SECOND LEG CUT =', 'BL9');
  s.set('B22', 'TAKE OFF, EACH ELL =', { ...ST.label, ha: 'right' }).merge('B22:C22');
  // Not tied to the check: the take off depends on size and angle alone, and the tee dimension
  // below on size alone, so both stay visible while the other answers are blank.
  s.set(ANS.to, `=${s.ftin('BB9', row++, 'X')}`, { ha: 'center' });
  s.set('B23', 'TEE, CENTER TO END =', { ...ST.label, ha: 'right' }).merge('B23:C23');
  s.set(ANS.tee, `=${s.ftin('BC9', row++, 'X')}`, { ha: 'center' });
  s.set('B24', 'Make up end A to the second ell; the second leg cut closes to end B, the one weld left. Cuts are fitting to fitting, no weld gap.', ST.note);
  s.set('B25', 'TOO SHORT / TOO CLOSE: the fittings would overlap.', ST.note);
  // Empty when every test passes; otherwise it explains why the answers above are blank.
  s.set(ANS.check, '=BN9', { fc: RED, b: 1 });

  // Plan sketch, set drawn at 45°.
  const O = 80,
    Lt = 70,
    Lm = 70,
    Lb = 80;
  // Sketch coordinates grow downward. The end A centerline sits O + 50 below the top of row 28,
  // since the second leg is drawn O higher and still needs room above it for its texts.
  const xa = s.box('C28').x,
    ya = s.box('B28').y + O + 50;
  const tc: [number, number] = [xa + Lt, ya];
  // The second ell is O across and O up from the first, which fixes the drawing at 45°. The
  // picture does not change with the inputs; only its linked texts do.
  const e1: [number, number] = [tc[0] + Lm, ya],
    e2: [number, number] = [e1[0] + O, ya - O],
    xb = e2[0] + Lb;
  const pen = { w: 2.25, c: '#000000' };
  // Centers an 8 by 8 square on the point, hence the shift of 4 each way.
  const mark = (p: [number, number], name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: p[0] - 4, y: p[1] - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.line(xa, ya, tc[0], ya, pen, 'End A to tee')
    .line(tc[0], ya, e1[0], ya, pen, 'Tee to first ell')
    .line(e1[0], e1[1], e2[0], e2[1], pen, 'Travel')
    .line(e2[0], e2[1], xb, e2[1], pen, 'Second leg');
  // The tee's branch.
  s.line(tc[0], ya, tc[0], ya - 40, pen, 'Tee branch');
  s.shape({ k: 'sp', name: 'Tee', g: 'rect', at: { x: tc[0] - 10, y: ya - 6, w: 20, h: 12 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.text({ x: tc[0] - 30, y: ya - 62, w: 60, h: 18 }, 'TEE', { b: 1, sz: 8 });
  mark(e1, 'First ell');
  mark(e2, 'Second ell');
  const face = { w: 4, c: '#404040' };
  s.line(xa, ya - 14, xa, ya + 14, face, 'End A').line(xb, e2[1] - 14, xb, e2[1] + 14, face, 'End B');
  s.text({ x: xa - 50, y: ya - 9, w: 44, h: 18 }, 'END A', { b: 1, sz: 8 }, { al: 'r' });
  s.text({ x: xb + 6, y: e2[1] - 9, w: 44, h: 18 }, 'END B', { b: 1, sz: 8 }, { al: 'l' });
  s.text({ x: xb - 70, y: e2[1] + 10, w: 64, h: 18 }, 'LAST WELD', { b: 1, sz: 7, c: RED }, { al: 'r' });
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Tee from end A, then the distance face to face, below the run.
  const yt = ya + 30,
    yd = ya + 62;
  // Extension lines start 2 beyond the end faces, which reach 14 either side of the centerline,
  // and run 8 past their dimension line. The one at end B starts higher because that end is drawn
  // O above end A.
  s.line(xa, ya + 16, xa, yd + 8, ext)
    .line(tc[0], ya + 8, tc[0], yt + 8, ext)
    .line(xb, e2[1] + 16, xb, yd + 8, ext);
  s.line(xa, yt, tc[0], yt, dim, 'Tee dimension');
  s.linked({ x: xa + 2, y: yt + 1, w: 70, h: 20 }, teeText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.line(xa, yd, xb, yd, dim, 'Distance dimension');
  s.text({ x: xa + 40, y: yd + 2, w: 70, h: 18 }, 'DISTANCE', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: xa + 114, y: yd + 1, w: 80, h: 20 }, distText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Offset on the right.
  const xo = xb + 56;
  // Carries the end A centerline level across to the offset dimension, with a gap around xb where
  // the vertical extension line from end B crosses.
  s.line(xb + 8, ya, xo + 8, ya, ext).line(e1[0] + 8, ya, xb - 4, ya, ext);
  s.line(xo, ya, xo, e2[1], dim, 'Offset dimension');
  s.text({ x: xo + 6, y: ya - O / 2 - 26, w: 60, h: 18 }, 'OFFSET', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: xo + 4, y: ya - O / 2 - 8, w: 80, h: 20 }, offText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Answers on the pieces.
  s.linked({ x: tc[0] + 12, y: ya - 22, w: 70, h: 20 }, ANS.legT, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Linked to the answer cell itself, so this text blanks with the answer when the check reports a
  // problem.
  s.linked({ x: e2[0] + 4, y: e2[1] - 26, w: 80, h: 20 }, ANS.legB, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: e1[0] - 44, y: ya - O / 2 - 30, w: 60, h: 18 }, 'TRAVEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: e1[0] - 64, y: ya - O / 2 - 12, w: 80, h: 20 }, ANS.travel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // BM9 joins the size and angle names, giving 4"  PIPE,  45°  ELLS for the shipped example.
  s.linked({ x: xa - 40, y: e2[1] - 40, w: 200, h: 22 }, 'BM9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  // Label keys must follow the cells used above. The ctl: keys name the cells tied to controls:
  // the DEC INCH cell of each length input and the link cells of the two pickers. A new answer
  // needs an entry in ANS, in _only and among the labels.
  return {
    slug: 'fixed-sets-with-tee',
    title: 'Fixed Sets with a Tee (One Weld)',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AE9': 'Distance, face to face',
        'ctl:AS9': 'Offset',
        'ctl:AE13': 'Tee from end A',
        'ctl:AS13': 'Second leg (0 = even)',
        'ctl:AB11': 'Pipe size',
        'ctl:AE11': 'Fitting angle',
        _only: [ANS.travel, ANS.run, ANS.legT, ANS.legB, ANS.cutA, ANS.cutT, ANS.cutS, ANS.cutB, ANS.to, ANS.tee, ANS.check],
        [ANS.travel]: 'Travel, center to center',
        [ANS.run]: 'Run of set',
        [ANS.legT]: 'Tee to first ell, center to center',
        [ANS.legB]: 'Second leg, center to face',
        [ANS.cutA]: 'End A to tee cut',
        [ANS.cutT]: 'Tee to ell cut',
        [ANS.cutS]: 'Travel cut',
        [ANS.cutB]: 'Second leg cut (last weld)',
        [ANS.to]: 'Take off, each ell',
        [ANS.tee]: 'Tee, center to end',
        [ANS.check]: 'Check',
      },
    },
  };
}
