// Parallel sets between two fixed ends at different elevations: each line drops (or rises)
// by the difference in elevation through a set of two ells; travel = fall ÷ sin θ and
// run = fall ÷ tan θ. Lines side by side at one spread take the same pieces, so one
// answer serves the bank. The second leg closes to end B with the one weld left.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { takeoffAngleRows } from '../common/takeoff-angle-rows';

export const SHEET = 'FIXED ELEVATION SETS';
export const TO_SHEET = 'TAKE OFFS';
/** Fitting angles offered, in list order. */
export const ANGLES = [11.25, 22.5, 30, 45, 60, 90];
/** What the entered elevations are taken to: bottom of pipe, centerline, top of pipe. */
export const ELEV_AS = ['BOP', 'C/L', 'TOP'];
const BLUE = '#0000FF';

export function takeoffSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 90, 6: 20, 7: 40, 8: 80, 9: 40, 10: 20, 11: 40, 12: 60 } });
  m.set('A1', 'LONG-RADIUS ELLS, CENTER TO END (ASME B16.9 90° "A", 45° "B"); PIPE O.D. (ASME B36.10M)', ST.label);
  takeoffAngleRows(m, ANGLES);
  m.set('K2', 'NO.', ST.head).set('L2', 'ELEV. AT', ST.head);
  ELEV_AS.forEach((t, k) => m.set(`K${k + 3}`, k + 1).set(`L${k + 3}`, t, { ha: 'center' }));
  return { sheet: m.def, last: B169.length + 2, angLast: ANGLES.length + 2, elLast: ELEV_AS.length + 2 };
}

export const ANS = {
  fall: 'D13',
  travel: 'D14',
  run: 'D15',
  legA: 'D16',
  legB: 'D17',
  cutA: 'D19',
  cutT: 'D20',
  cutB: 'D21',
  to: 'D22',
  grade: 'D23',
  clA: 'D26',
  clB: 'E26',
  bopA: 'D27',
  bopB: 'E27',
  topA: 'D28',
  topB: 'E28',
  check: 'B30',
} as const;

export default function tool(): ToolDef {
  const { sheet: tos, last, angLast, elLast } = takeoffSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I52' });
  s.set('B2', 'FIXED ELEVATION / PARALLEL SETS', ST.title);
  s.set('B3', 'Two fixed ends at different elevations joined by a set; one weld left at end B. Each line of a parallel bank takes the same pieces.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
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
  s.set('B11', 'ELEVATIONS AT', ST.label);
  s.ctrl({
    type: 'Drop',
    name: 'Drop Down 2',
    at: { ...s.box('D11'), w: 90, h: 20 },
    link: 'AH11',
    range: `'${TO_SHEET}'!L3:L${elLast}`,
    dropLines: ELEV_AS.length,
  });
  s.set('E5', 'ELEVATION, END A', ST.label).set('E7', 'ELEVATION, END B', ST.label).set('E9', 'DISTANCE', ST.label).set('E11', 'FIRST LEG', ST.label);
  s.set('E6', 'above the datum', ST.note)
    .set('E8', 'above the datum', ST.note)
    .set('E10', 'end face to end face', ST.note)
    .set('E12', 'end A to ell, 0 = even', ST.note);
  const fx = s.box('F5').x;
  const elA = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 150);
  const elB = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 126);
  const dist = s.trio(13, ['Y', 'AB', 'AE'], fx, s.box('F9').y - 6, 96);
  const legIn = s.trio(13, ['AM', 'AP', 'AS'], fx, s.box('F11').y - 6, 0);

  // Calculation columns.
  s.set('X7', 'ELEVATION A', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'ELEVATION B', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('X12', 'DISTANCE', ST.head).set('AL12', 'FIRST LEG', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  s.set('AE10', 'ANGLE NO.', ST.head).set('AE11', 4, ST.calc);
  s.set('AH10', 'ELEV. AT NO.', ST.head).set('AH11', 2, ST.calc);
  const tbl = `'${TO_SHEET}'!A3:E${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'ELEV A IN.', `=${elA.inches}`],
    ['AW', 'ELEV B IN.', `=${elB.inches}`],
    ['AX', 'DISTANCE IN.', `=${dist.inches}`],
    ['AY', 'FIRST LEG IN.', `=${legIn.inches}`],
    ['AZ', 'ANGLE', `=VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},3,FALSE)`],
    ['BA', 'RAD', '=AZ9*PI()/180'],
    // B16.9 gives the 45° and 90°; other angles are 90° ells cut down: radius × tan(θ ÷ 2).
    ['BB', 'TAKE OFF', `=IF(AZ9=45,VLOOKUP(AB11,${tbl},4,FALSE),IF(AZ9=90,VLOOKUP(AB11,${tbl},3,FALSE),VLOOKUP(AB11,${tbl},3,FALSE)*TAN(BA9/2)))`],
    ['BC', 'O.D.', `=VLOOKUP(AB11,${tbl},5,FALSE)`],
    // Entered elevation to centerline: BOP + half the O.D., TOP less it.
    ['BD', 'TO C/L', '=IF(AH11=1,BC9/2,IF(AH11=3,-BC9/2,0))'],
    ['BE', 'C/L A', '=AV9+BD9'],
    ['BF', 'C/L B', '=AW9+BD9'],
    ['BG', 'FALL', '=ABS(AV9-AW9)'],
    ['BH', 'TRAVEL', '=BG9/SIN(BA9)'],
    ['BI', 'RUN', '=BG9*COS(BA9)/SIN(BA9)'],
    ['BJ', 'LEGS', '=AX9-BI9'],
    ['BK', 'LEG A', '=IF(AY9>0,AY9,BJ9/2)'],
    ['BL', 'LEG B', '=BJ9-BK9'],
    ['BM', 'CUT A', '=BK9-BB9'],
    ['BN', 'CUT TRAVEL', '=BH9-2*BB9'],
    ['BO', 'CUT B', '=BL9-BB9'],
    ['BP', 'FALL PER FT', '=IF(AX9>0,BG9*12/AX9,0)'],
    ['BQ', 'BOP A', '=BE9-BC9/2'],
    ['BR', 'BOP B', '=BF9-BC9/2'],
    ['BS', 'TOP A', '=BE9+BC9/2'],
    ['BT', 'TOP B', '=BF9+BC9/2'],
    ['BU', 'FALL OR RISE', '=IF(AV9<AW9,"RISE","FALL")'],
    ['BV', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE,  "&VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},2,FALSE)&"  ELLS"`],
    [
      'BW',
      'CHECK',
      '=IF(BG9=0,"ELEVATIONS ARE THE SAME",IF(BN9<0,"TRAVEL TOO SHORT",IF(BJ9<0,"DISTANCE TOO SHORT",IF(BM9<0,"FIRST LEG TOO SHORT",IF(BO9<0,"SECOND LEG TOO SHORT","")))))',
    ],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const elAText = s.ftin('AV9', 31, 'X', true);
  const elBText = s.ftin('AW9', 32, 'X');
  const distText = s.ftin('AX9', 33, 'X');
  const legText = s.ftin('AY9', 34, 'X');
  const echo = (cell: string, t: string) => s.linked({ x: fx + 62, y: s.box(cell).y - 4, w: 84, h: 26 }, t, { b: 1, sz: 10, c: '#000000' });
  echo('F5', elAText);
  echo('F7', elBText);
  echo('F9', distText);
  echo('F11', legText);

  // Answers, blank while the check has something to say.
  let row = 35;
  const show = (addr: string, label: string, src: string) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BW$9="",${s.ftin(src, row++, 'X')},"")`, ST.answer);
  };
  s.set(`B13`, '=BU9&" ="', { ...ST.label, ha: 'right' }).merge('B13:C13');
  s.set(ANS.fall, `=${s.ftin('BG9', row++, 'X')}`, ST.answer);
  show(ANS.travel, 'TRAVEL =', 'BH9');
  show(ANS.run, 'RUN OF SET =', 'BI9');
  show(ANS.legA, 'FIRST LEG =', 'BK9');
  show(ANS.legB, 'SECOND LEG =', 'BL9');
  s.set('B18', 'CUT LENGTHS', ST.label);
  show(ANS.cutA, 'FIRST LEG CUT =', 'BM9');
  show(ANS.cutT, 'TRAVEL CUT =', 'BN9');
  show(ANS.cutB, 'SECOND LEG CUT =', 'BO9');
  s.set('B22', 'TAKE OFF, EACH ELL =', { ...ST.label, ha: 'right' }).merge('B22:C22');
  s.set(ANS.to, `=${s.ftin('BB9', row++, 'X')}`, { ha: 'center' });
  s.set('B23', 'FALL PER FOOT =', { ...ST.label, ha: 'right' }).merge('B23:C23');
  s.set(ANS.grade, `=IF(AX9>0,${s.ftin('BP9', row++, 'X')},"")`, { ha: 'center' });
  // Elevations of each end.
  s.set('B25', 'ELEVATIONS', ST.label).set('D25', 'END A', ST.head).set('E25', 'END B', ST.head);
  const el = (r: number, label: string, a: string, b: string) => {
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(`D${r}`, `=${s.ftin(a, row++, 'X')}`, { ha: 'center' }).set(`E${r}`, `=${s.ftin(b, row++, 'X')}`, { ha: 'center' });
  };
  el(26, 'CENTERLINE =', 'BE9', 'BF9');
  el(27, 'BOTTOM OF PIPE =', 'BQ9', 'BR9');
  el(28, 'TOP OF PIPE =', 'BS9', 'BT9');
  s.set(
    'B29',
    'Legs run from the end face to the ell center; the second leg cut closes to end B, the one weld left. Cuts are fitting to fitting, no weld gap.',
    ST.note,
  );
  s.set(ANS.check, '=BW9', { fc: RED, b: 1 });

  // Elevation sketch, set drawn at 45°, above a datum line.
  const F = 80,
    La = 90,
    Lb = 90;
  const xa = s.box('D32').x,
    ya = s.box('B32').y + 40,
    yb = ya + F,
    yDat = yb + 70;
  const e1: [number, number] = [xa + La, ya],
    e2: [number, number] = [e1[0] + F, yb],
    xb = e2[0] + Lb;
  const pen = { w: 2.25, c: '#000000' };
  const ell = (p: [number, number], name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: p[0] - 4, y: p[1] - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.line(xa, ya, e1[0], ya, pen, 'First leg').line(e1[0], e1[1], e2[0], e2[1], pen, 'Travel').line(e2[0], yb, xb, yb, pen, 'Second leg');
  ell(e1, 'First ell');
  ell(e2, 'Second ell');
  const face = { w: 4, c: '#404040' };
  s.line(xa, ya - 14, xa, ya + 14, face, 'End A').line(xb, yb - 14, xb, yb + 14, face, 'End B');
  s.text({ x: xa - 50, y: ya - 9, w: 44, h: 18 }, 'END A', { b: 1, sz: 8 }, { al: 'r' });
  s.text({ x: xb + 6, y: yb - 24, w: 64, h: 18 }, 'END B', { b: 1, sz: 8 }, { al: 'l' });
  s.text({ x: xb - 70, y: yb + 8, w: 64, h: 18 }, 'LAST WELD', { b: 1, sz: 7, c: RED }, { al: 'r' });
  // Datum and the elevation of each end above it.
  s.line(xa - 60, yDat, xb + 90, yDat, { w: 1.5, c: '#404040', d: 'dash' }, 'Datum');
  s.text({ x: xb + 20, y: yDat + 2, w: 70, h: 18 }, 'DATUM', { b: 1, sz: 8 }, { al: 'l' });
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const xea = xa - 24,
    xeb = xb + 24;
  s.line(xea, yDat, xea, ya, dim, 'Elevation A dimension').line(xea - 4, ya, xa - 4, ya, ext);
  s.line(xeb, yDat, xeb, yb, dim, 'Elevation B dimension').line(xb + 4, yb, xeb + 4, yb, ext);
  s.linked({ x: xea - 84, y: (ya + yDat) / 2 - 10, w: 80, h: 20 }, elAText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: xeb + 4, y: (yb + yDat) / 2 - 10, w: 80, h: 20 }, elBText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Fall between the ends, right of end B.
  const xf = xb + 64;
  s.line(e1[0] + 8, ya, xf + 8, ya, ext).line(xeb + 4, yb, xf + 8, yb, ext);
  s.line(xf, ya, xf, yb, dim, 'Fall dimension');
  s.linked({ x: xf + 4, y: ya + F / 2 - 26, w: 60, h: 18 }, 'BU9', { b: 1, sz: 8, c: BLUE }, { ln: null, fill: null });
  s.linked({ x: xf + 4, y: ya + F / 2 - 8, w: 80, h: 20 }, ANS.fall, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Distance, face to face, along the datum.
  const yd = yDat - 20;
  s.line(xa, ya + 16, xa, yd + 6, ext).line(xb, yb + 16, xb, yd + 6, ext);
  s.line(xa, yd, xb, yd, dim, 'Distance dimension');
  s.text({ x: xa + 30, y: yd - 18, w: 70, h: 18 }, 'DISTANCE', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: xa + 104, y: yd - 19, w: 80, h: 20 }, distText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Leg and travel answers.
  s.linked({ x: xa + 6, y: ya - 24, w: 80, h: 20 }, ANS.legA, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: e2[0] + 6, y: yb - 24, w: 80, h: 20 }, ANS.legB, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: e1[0] - 66, y: ya + F / 2 - 14, w: 60, h: 18 }, 'TRAVEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: e1[0] - 86, y: ya + F / 2 + 2, w: 80, h: 20 }, ANS.travel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: xa - 40, y: ya - 52, w: 200, h: 22 }, 'BV9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: 'fixed-elevation-sets',
    title: 'Fixed Elevation / Parallel Sets (One Weld)',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AE9': 'Elevation, end A',
        'ctl:AS9': 'Elevation, end B',
        'ctl:AE13': 'Distance, face to face',
        'ctl:AS13': 'First leg (0 = even)',
        'ctl:AB11': 'Pipe size',
        'ctl:AE11': 'Fitting angle',
        'ctl:AH11': 'Elevations at',
        _only: [
          ANS.fall,
          ANS.travel,
          ANS.run,
          ANS.legA,
          ANS.legB,
          ANS.cutA,
          ANS.cutT,
          ANS.cutB,
          ANS.to,
          ANS.grade,
          ANS.clA,
          ANS.clB,
          ANS.bopA,
          ANS.bopB,
          ANS.topA,
          ANS.topB,
          ANS.check,
        ],
        [ANS.fall]: 'Fall (or rise), end A to end B',
        [ANS.travel]: 'Travel, center to center',
        [ANS.run]: 'Run of set',
        [ANS.legA]: 'First leg, face to center',
        [ANS.legB]: 'Second leg, center to face',
        [ANS.cutA]: 'First leg cut',
        [ANS.cutT]: 'Travel cut',
        [ANS.cutB]: 'Second leg cut (last weld)',
        [ANS.to]: 'Take off, each ell',
        [ANS.grade]: 'Fall per foot of distance',
        [ANS.clA]: 'Centerline, end A',
        [ANS.clB]: 'Centerline, end B',
        [ANS.bopA]: 'Bottom of pipe, end A',
        [ANS.bopB]: 'Bottom of pipe, end B',
        [ANS.topA]: 'Top of pipe, end A',
        [ANS.topB]: 'Top of pipe, end B',
        [ANS.check]: 'Check',
      },
    },
  };
}
