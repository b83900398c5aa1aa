// Angle of an existing set from its offset and run: tan θ = offset ÷ run, travel on the
// hypotenuse. Each ell is a 90° ell cut down to θ, so its take off is its radius (the
// 90°'s centre-to-end) × tan(θ ÷ 2), and the cut is the travel less two of them.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { setSketch } from '../common/two-ell-set-sketch';

export const SHEET = 'FIND ANGLE OF SET';
export const R_SHEET = 'ELL RADII';

export function radiusSheet() {
  const m = new SheetMaker(R_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 20, 6: 110 } });
  m.set('A1', 'ELL RADIUS = 90° CENTER TO END (ASME B16.9 "A")', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', 'LONG RADIUS, IN.', ST.head).set('D2', 'SHORT RADIUS, IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' });
    // No short-radius figure is published for some sizes: the cell stays empty.
    if (r.sr90 !== undefined) m.set(`D${k + 3}`, r.sr90, { nf: '0.00' });
  });
  m.set('F2', 'ELL', ST.head).set('F3', 'LONG RADIUS').set('F4', 'SHORT RADIUS');
  return { sheet: m.def, last: B169.length + 2 };
}

export const ANS = { angle: 'D12', travel: 'D13', to: 'D14', cut: 'D15', check: 'B18' } as const;

export default function tool(): ToolDef {
  const { sheet: rs, last } = radiusSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I40' });
  s.set('B2', 'FIND THE ANGLE OF A SET', ST.title);
  s.set('B3', 'Offset and run of a set already in place: its angle, travel and cut, with ells cut from 90° ells.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('C5'), w: 84, h: 78 }, link: 'AB11', range: `'${R_SHEET}'!B3:B${last}` });
  s.set('B10', 'ELL', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 2', at: { ...s.box('C10'), w: 104, h: 36 }, link: 'AE11', range: `'${R_SHEET}'!F3:F4` });
  s.set('E5', 'OFFSET', ST.label).set('E7', 'RUN', ST.label);
  s.set('E6', 'across, C/L to C/L', ST.note).set('E8', 'along, ell to ell', ST.note);
  const fx = s.box('F5').x;
  const off = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 18);
  const run = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 31.1875);

  // Calculation columns.
  s.set('X7', 'OFFSET', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'RUN', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  s.set('AE10', 'ELL NO.', ST.head).set('AE11', 1, ST.calc);
  const tbl = `'${R_SHEET}'!A3:D${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'OFFSET IN.', `=${off.inches}`],
    ['AW', 'RUN IN.', `=${run.inches}`],
    ['AX', 'RADIUS', `=IF(AE11=2,VLOOKUP(AB11,${tbl},4,FALSE),VLOOKUP(AB11,${tbl},3,FALSE))`],
    ['AY', 'TRAVEL', '=SQRT(AV9*AV9+AW9*AW9)'],
    ['AZ', 'ANGLE DEG', '=IF(AW9>0,DEGREES(ATAN(AV9/AW9)),0)'],
    ['BA', 'TAKE OFF', '=AX9*TAN(AZ9*PI()/360)'],
    ['BB', 'CUT', '=AY9-2*BA9'],
    ['BC', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE"`],
    ['BD', 'CHECK', '=IF(AV9<=0,"ENTER THE OFFSET",IF(AW9<=0,"ENTER THE RUN",IF(AX9=0,"SR ELL NOT IN TABLE",IF(BB9<0,"TRAVEL TOO SHORT",""))))'],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const offText = s.ftin('AV9', 31, 'X', true);
  const runText = s.ftin('AW9', 32, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, runText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const row = (addr: string, label: string, f: string) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BD$9="",${f},"")`, ST.answer);
  };
  row(ANS.angle, 'ANGLE OF SET =', 'TEXT(AZ9,"0.00")&"°"');
  row(ANS.travel, 'TRAVEL, C-C =', s.ftin('AY9', 33, 'X'));
  row(ANS.to, 'TAKE OFF, EACH ELL =', s.ftin('BA9', 34, 'X'));
  row(ANS.cut, 'TRAVEL CUT =', s.ftin('BB9', 35, 'X'));
  s.set('B16', 'Cut = travel less the take offs of both ells. Take off = radius × tan(angle ÷ 2). TOO SHORT: its end ells would overlap.', ST.note);
  s.set('B17', '=BC9&",  RADIUS "&TEXT(AX9,"0.00")&"""  ("&IF(AE11=2,"SHORT","LONG")&" RADIUS)"', { b: 1 });
  s.set(ANS.check, '=BD9', { fc: RED, b: 1 });

  // Elevation sketch of a set at about 35°.
  const { x1, y2 } = setSketch(s, s.box('D20').x, s.box('B20').y, 50, {
    angle: { cell: ANS.angle, c: RED },
    run: { cell: runText, c: '#000000' },
    side: { word: 'OFFSET', name: 'Offset dimension', cell: offText },
    travel: ANS.travel,
    cut: ANS.cut,
  });
  s.linked({ x: x1 - 110, y: y2 - 40, w: 130, h: 22 }, 'BC9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: 'find-angle-of-set',
    title: 'Find the Angle of a Set (Offset & Run Known)',
    sheets: [s.def, rs],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AE9': 'Offset',
        'ctl:AS9': 'Run',
        'ctl:AB11': 'Pipe size',
        'ctl:AE11': 'Ell',
        _only: [ANS.angle, ANS.travel, ANS.to, ANS.cut, ANS.check],
        [ANS.angle]: 'Angle of set',
        [ANS.travel]: 'Travel, center to center',
        [ANS.to]: 'Take off, each ell',
        [ANS.cut]: 'Travel cut',
        [ANS.check]: 'Check',
      },
    },
  };
}
