// A set closing the gap between two fixed parallel ends (stub faces or flange faces).
// The set's travel is offset ÷ sin θ and its run offset ÷ tan θ; the straight pipe left
// of the distance goes in the two legs, split as the fitter says or evenly.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'SETS BETWEEN FIXED ENDS';
export const TO_SHEET = 'TAKE OFFS';
/** Fitting angles offered, in list order. */
export const ANGLES = [11.25, 22.5, 30, 45, 60, 90];
const BLUE = '#0000FF';

export function takeoffSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 20, 6: 40, 7: 80 } });
  m.set('A1', 'LONG-RADIUS ELLS, CENTER TO END (ASME B16.9 90° "A", 45° "B")', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', '90° TAKE OFF, IN.', ST.head).set('D2', '45° TAKE OFF, IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' })
      .set(`D${k + 3}`, r.lr45, { nf: '0.00' });
  });
  m.set('F2', 'NO.', ST.head).set('G2', 'ANGLE', ST.head);
  const names = ['11-1/4°', '22-1/2°', '30°', '45°', '60°', '90°'];
  ANGLES.forEach((a, k) =>
    m
      .set(`F${k + 3}`, k + 1)
      .set(`G${k + 3}`, names[k], { ha: 'center' })
      .set(`H${k + 3}`, a),
  );
  return { sheet: m.def, last: B169.length + 2, angLast: ANGLES.length + 2 };
}

export const ANS = { travel: 'D13', run: 'D14', legA: 'D15', legB: 'D16', cutA: 'D18', cutT: 'D19', cutB: 'D20', to: 'D21', check: 'B23' } as const;

export default function tool(): ToolDef {
  const { sheet: tos, last, angLast } = takeoffSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I44' });
  s.set('B2', 'SETS BETWEEN FIXED ENDS', ST.title);
  s.set('B3', 'Two fixed parallel ends: a set of two ells closes the gap; the straight pipe goes in the two legs.', ST.note);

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
    range: `'${TO_SHEET}'!G3:G${angLast}`,
    dropLines: ANGLES.length,
  });
  s.set('E5', 'DISTANCE', ST.label).set('E7', 'OFFSET', ST.label).set('E9', 'FIRST LEG', ST.label);
  s.set('E6', 'end face to end face', ST.note).set('E8', 'C/L to C/L', ST.note).set('E10', 'end A to ell, 0 = even', ST.note);
  const fx = s.box('F5').x;
  const dist = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 84);
  const off = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 18);
  const legIn = s.trio(13, ['Y', 'AB', 'AE'], fx, s.box('F9').y - 6, 0);

  // Calculation columns.
  s.set('X7', 'DISTANCE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'OFFSET', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('X12', 'FIRST LEG', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  s.set('AE10', 'ANGLE NO.', ST.head).set('AE11', 4, ST.calc);
  const tbl = `'${TO_SHEET}'!A3:D${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'DISTANCE IN.', `=${dist.inches}`],
    ['AW', 'OFFSET IN.', `=${off.inches}`],
    ['AX', 'FIRST LEG IN.', `=${legIn.inches}`],
    ['AY', 'ANGLE', `=VLOOKUP(AE11,'${TO_SHEET}'!F3:H${angLast},3,FALSE)`],
    ['AZ', 'RAD', '=AY9*PI()/180'],
    // B16.9 gives the 45° and 90°; other angles are 90° ells cut down: radius × tan(θ ÷ 2).
    ['BA', 'TAKE OFF', `=IF(AY9=45,VLOOKUP(AB11,${tbl},4,FALSE),IF(AY9=90,VLOOKUP(AB11,${tbl},3,FALSE),VLOOKUP(AB11,${tbl},3,FALSE)*TAN(AZ9/2)))`],
    ['BB', 'TRAVEL', '=AW9/SIN(AZ9)'],
    ['BC', 'RUN', '=AW9*COS(AZ9)/SIN(AZ9)'],
    ['BD', 'LEGS', '=AV9-BC9'],
    ['BE', 'LEG A', '=IF(AX9>0,AX9,BD9/2)'],
    ['BF', 'LEG B', '=BD9-BE9'],
    ['BG', 'CUT A', '=BE9-BA9'],
    ['BH', 'CUT TRAVEL', '=BB9-2*BA9'],
    ['BI', 'CUT B', '=BF9-BA9'],
    ['BJ', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE,  "&VLOOKUP(AE11,'${TO_SHEET}'!F3:H${angLast},2,FALSE)&"  ELLS"`],
    [
      'BK',
      'CHECK',
      '=IF(AW9<=0,"ENTER THE OFFSET",IF(BH9<0,"TRAVEL TOO SHORT",IF(BD9<0,"DISTANCE TOO SHORT",IF(BG9<0,"FIRST LEG TOO SHORT",IF(BI9<0,"SECOND LEG TOO SHORT","")))))',
    ],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const distText = s.ftin('AV9', 31, 'X', true);
  const offText = s.ftin('AW9', 32, 'X');
  const legText = s.ftin('AX9', 33, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, distText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F9').y - 4, w: 84, h: 26 }, legText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  let row = 34;
  const show = (addr: string, label: string, src: string) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BK$9="",${s.ftin(src, row++, 'X')},"")`, ST.answer);
  };
  s.set('B12', 'CENTER TO CENTER', ST.label);
  show(ANS.travel, 'TRAVEL =', 'BB9');
  show(ANS.run, 'RUN OF SET =', 'BC9');
  show(ANS.legA, 'FIRST LEG =', 'BE9');
  show(ANS.legB, 'SECOND LEG =', 'BF9');
  s.set('B17', 'CUT LENGTHS', ST.label);
  show(ANS.cutA, 'FIRST LEG CUT =', 'BG9');
  show(ANS.cutT, 'TRAVEL CUT =', 'BH9');
  show(ANS.cutB, 'SECOND LEG CUT =', 'BI9');
  s.set('B21', 'TAKE OFF, EACH ELL =', { ...ST.label, ha: 'right' }).merge('B21:C21');
  s.set(ANS.to, `=${s.ftin('BA9', row++, 'X')}`, { ha: 'center' });
  s.set(
    'B22',
    'Legs run from the end face to the ell center; each leg cut loses one take off, the travel two. TOO SHORT: its end ells would overlap.',
    ST.note,
  );
  s.set(ANS.check, '=BK9', { fc: RED, b: 1 });

  // Plan sketch, set drawn at 45°.
  const O = 90,
    La = 90,
    Lb = 90;
  const xa = s.box('C26').x,
    ya = s.box('B24').y + O + 44;
  const e1: [number, number] = [xa + La, ya],
    e2: [number, number] = [xa + La + O, ya - O],
    xb = e2[0] + Lb;
  const pen = { w: 2.25, c: '#000000' };
  const ell = (p: [number, number], name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: p[0] - 4, y: p[1] - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.line(xa, ya, e1[0], e1[1], pen, 'First leg').line(e1[0], e1[1], e2[0], e2[1], pen, 'Travel').line(e2[0], e2[1], xb, e2[1], pen, 'Second leg');
  ell(e1, 'First ell');
  ell(e2, 'Second ell');
  // Fixed ends as thick faces.
  const face = { w: 4, c: '#404040' };
  s.line(xa, ya - 14, xa, ya + 14, face, 'End A').line(xb, e2[1] - 14, xb, e2[1] + 14, face, 'End B');
  s.text({ x: xa - 50, y: ya - 9, w: 44, h: 18 }, 'END A', { b: 1, sz: 8 }, { al: 'r' });
  s.text({ x: xb + 6, y: e2[1] - 9, w: 44, h: 18 }, 'END B', { b: 1, sz: 8 }, { al: 'l' });
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Distance, face to face, along the bottom.
  const yd = ya + 50;
  s.line(xa, ya + 16, xa, yd + 8, ext).line(xb, e2[1] + 16, xb, yd + 8, ext);
  s.line(xa, yd, xb, yd, dim, 'Distance dimension');
  s.text({ x: xa + 40, y: yd + 2, w: 70, h: 18 }, 'DISTANCE', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: xa + 114, y: yd + 1, w: 80, h: 20 }, distText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Offset on the right.
  const xo = xb + 60;
  s.line(xb + 8, ya, xo + 8, ya, ext).line(e1[0] + 8, ya, xb - 4, ya, ext);
  s.line(xo, ya, xo, e2[1], dim, 'Offset dimension');
  s.text({ x: xo + 6, y: ya - O / 2 - 26, w: 60, h: 18 }, 'OFFSET', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: xo + 4, y: ya - O / 2 - 8, w: 80, h: 20 }, offText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Leg and travel answers.
  s.linked({ x: xa + 6, y: ya + 6, w: 80, h: 20 }, ANS.legA, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: e2[0] + 6, y: e2[1] - 26, w: 80, h: 20 }, ANS.legB, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: e1[0] - 40, y: ya - O / 2 - 30, w: 60, h: 18 }, 'TRAVEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: e1[0] - 60, y: ya - O / 2 - 12, w: 80, h: 20 }, ANS.travel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: xa - 40, y: e2[1] - 50, w: 200, h: 22 }, 'BJ9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: 'sets-between-fixed-ends',
    title: 'Sets Between Fixed Ends',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AE9': 'Distance',
        'ctl:AS9': 'Offset',
        'ctl:AE13': 'First leg (0 = even)',
        'ctl:AB11': 'Pipe size',
        'ctl:AE11': 'Fitting angle',
        _only: [ANS.travel, ANS.run, ANS.legA, ANS.legB, ANS.cutA, ANS.cutT, ANS.cutB, ANS.to, ANS.check],
        [ANS.travel]: 'Travel, center to center',
        [ANS.run]: 'Run of set',
        [ANS.legA]: 'First leg, face to center',
        [ANS.legB]: 'Second leg, center to face',
        [ANS.cutA]: 'First leg cut',
        [ANS.cutT]: 'Travel cut',
        [ANS.cutB]: 'Second leg cut',
        [ANS.to]: 'Take off, each ell',
        [ANS.check]: 'Check',
      },
    },
  };
}
