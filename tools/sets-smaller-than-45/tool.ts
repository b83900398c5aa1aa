// Sets under 45°, made with long-radius 90° ells cut to the angle θ (take off R × tan(θ ÷ 2),
// R the B16.9 LR 90 "A"). Sheet 1: a set between parallel lines offset by O: travel =
// O ÷ sin θ, run = O ÷ tan θ, cut = travel − 2 take offs − 2 gaps, and the least offset
// the two ells make fitted tight, (2 take offs + gap) × sin θ. Sheet 2: the line leaves a
// 90° ell and the set must end a distance D along the line from it: first piece =
// D − run − take off of the 90 − take off of the θ ell − 2 gaps.
import { B169 } from '../../src/engineering/pipedata/b169';
import { setSketch } from '../common/two-ell-set-sketch';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SET_SHEET = 'SET UNDER 45';
export const NINETY_SHEET = 'SET WITH A 90';
export const D_SHEET = 'ELL DATA';
const BLUE = '#0000FF';

function dataSheet() {
  const m = new SheetMaker(D_SHEET, { cw: { 1: 40, 2: 70, 3: 130 } });
  m.set('A1', 'LONG-RADIUS 90° ELLS, CENTER TO END "A" = RADIUS (ASME B16.9)', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', 'LR 90° "A", IN.', ST.head);
  B169.forEach((r, k) =>
    m
      .set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' }),
  );
  return { sheet: m.def, last: B169.length + 2 };
}

/** Linked cells of the inputs both sheets share the places of. */
export const IN = { size: 'AE5', deg: 'AE15', qtr: 'AH15', gap: 'AE17' } as const;
export const SET_ANS = { travel: 'D14', run: 'D15', to: 'D16', cut: 'D17', least: 'D18', check: 'B21' } as const;
export const NINETY_ANS = { first: 'D14', travel: 'D15', cut: 'D16', run: 'D17', to90: 'D18', to: 'D19', check: 'B22' } as const;

const sizeNo = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;

/** The size list, angle spinners (1° to 44°, then quarter degrees) and gap spinner (sixteenths) of either sheet. */
function commonInputs(s: SheetMaker, last: number, angleRow: string, typedRow: string, gapRow: string) {
  s.set('B5', 'PIPE SIZE', ST.label).set('B6', 'LONG-RADIUS ELLS', ST.note);
  s.ctrl({ type: 'List', name: 'List Box size', at: { ...s.box('C5'), w: 84, h: 78 }, link: IN.size, range: `'${D_SHEET}'!B3:B${last}` });
  const fx = s.box('F5').x;
  s.set(`E${angleRow}`, 'SET ANGLE', ST.label).set(`E${Number(angleRow) + 1}`, 'degrees, then 1/4°', ST.note);
  s.ctrl({ type: 'Spin', name: 'Spinner degrees', at: { x: fx, y: s.box(`F${angleRow}`).y - 6, w: 17, h: 32 }, link: IN.deg, min: 1, max: 44, inc: 1 });
  s.ctrl({
    type: 'Spin',
    name: 'Spinner quarter degrees',
    at: { x: fx + 20, y: s.box(`F${angleRow}`).y - 6, w: 17, h: 32 },
    link: IN.qtr,
    min: 0,
    max: 3,
    inc: 1,
  });
  s.set(`E${typedRow}`, 'OTHER ANGLE', ST.label)
    .input(`F${typedRow}`, 0, { ...ST.input, nf: '0.000' })
    .set(`G${typedRow}`, '0 = the spinners', ST.note);
  s.set(`E${gapRow}`, 'WELD GAP', ST.label).set(`E${Number(gapRow) + 1}`, 'sixteenths of an inch', ST.note);
  s.ctrl({ type: 'Spin', name: 'Spinner gap', at: { x: fx, y: s.box(`F${gapRow}`).y - 6, w: 17, h: 32 }, link: IN.gap, min: 0, max: 8, inc: 1 });
  s.set('AE4', 'SIZE NO.', ST.head).set(IN.size, sizeNo('4'), ST.calc);
  s.set('AE14', 'DEGREES', ST.head).set(IN.deg, 22, ST.calc);
  s.set('AH14', 'QUARTERS', ST.head).set(IN.qtr, 2, ST.calc);
  s.set('AE16', 'GAP, 16THS', ST.head).set(IN.gap, 2, ST.calc);
  return fx;
}

/** Echo boxes beside the angle and gap spinners. */
function echoes(s: SheetMaker, fx: number, angleRow: string, gapRow: string, angleCell: string, gapCell: string) {
  s.set('AW11', `=ROUND(${angleCell},3)&"°"`, ST.calc);
  s.linked({ x: fx + 62, y: s.box(`F${angleRow}`).y - 4, w: 84, h: 26 }, 'AW11', { b: 1, sz: 10, c: '#000000' });
  s.set('AW12', `=${s.ftin(gapCell, 42, 'X')}`, ST.calc);
  s.linked({ x: fx + 42, y: s.box(`F${gapRow}`).y - 4, w: 84, h: 26 }, 'AW12', { b: 1, sz: 10, c: '#000000' });
}

function answerRow(s: SheetMaker, addr: string, label: string) {
  const r = Number(addr.slice(1));
  s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
}

function setSheet(last: number): SheetMaker {
  const s = new SheetMaker(SET_SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I44' });
  s.set('B2', 'SETS SMALLER THAN 45°', ST.title);
  s.set('B3', 'Two long-radius ells cut to the set angle (22-1/2°, 11-1/4°, 5-5/8° or any angle to 44-3/4°) between parallel lines.', ST.note);
  const fx = commonInputs(s, last, '8', '10', '12');
  s.set('E5', 'OFFSET', ST.label).set('E6', 'C/L to C/L of the lines', ST.note);
  const off = s.trio(11, ['AG', 'AJ', 'AM'], fx, s.box('F5').y - 6, 12);
  s.set('AF9', 'OFFSET', ST.head).set('AG10', 'FRACTIONS', ST.head).set('AJ10', 'INCHES', ST.head).set('AM10', 'DEC INCH', ST.head);

  const tbl = `'${D_SHEET}'!A3:C${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'OFFSET IN.', `=${off.inches}`],
    ['AW', 'ANGLE', `=IF(F10>0,F10,${IN.deg}+${IN.qtr}/4)`],
    ['AX', 'RAD', '=AW9*PI()/180'],
    ['AY', 'LR RADIUS', `=VLOOKUP(${IN.size},${tbl},3,FALSE)`],
    ['AZ', 'TAKE OFF', '=AY9*TAN(AX9/2)'],
    ['BA', 'GAP IN.', `=${IN.gap}/16`],
    ['BB', 'TRAVEL', '=AV9/SIN(AX9)'],
    ['BC', 'RUN', '=AV9/TAN(AX9)'],
    ['BD', 'CUT', '=BB9-2*AZ9-2*BA9'],
    ['BE', 'LEAST OFFSET', '=(2*AZ9+BA9)*SIN(AX9)'],
    ['BF', 'NPS', `=VLOOKUP(${IN.size},${tbl},2,FALSE)&"""  PIPE,  TWO "&AW9&"° LONG-RADIUS ELLS"`],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);
  const leastText = s.ftin('BE9', 31, 'X', true);
  s.set('BG8', 'CHECK', ST.head).set(
    'BG9',
    `=IF(AW9>=45,"SET ANGLE MUST BE LESS THAN 45°",IF(AV9<=0,"ENTER THE OFFSET",IF(AV9<BE9,"OFFSET TOO SMALL: TWO "&AW9&"° ELLS FITTED TIGHT NEED "&${leastText},IF(BD9<0,"NO ROOM FOR A PIPE: FIT THE TWO ELLS TIGHT",""))))`,
    ST.calc,
  );
  echoes(s, fx, '8', '12', 'AW9', 'BA9');
  const offText = s.ftin('AV9', 33, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });

  let row = 34;
  const show = (addr: string, label: string, src: string, always = false) => {
    answerRow(s, addr, label);
    const t = s.ftin(src, row++, 'X');
    s.set(addr, always ? `=${t}` : `=IF(BG$9="",${t},"")`, ST.answer);
  };
  show(SET_ANS.travel, 'TRAVEL, C-C =', 'BB9');
  show(SET_ANS.run, 'RUN =', 'BC9');
  show(SET_ANS.to, 'TAKE OFF, EACH ELL =', 'AZ9');
  show(SET_ANS.cut, 'TRAVEL CUT =', 'BD9');
  show(SET_ANS.least, 'LEAST OFFSET =', 'BE9', true);
  s.set('B19', 'Cut = travel less both take offs and two weld gaps. Least offset: the two ells welded to each other (one gap).', ST.note);
  s.set('B20', '=BF9', { b: 1 });
  // Not a bare reference: the panel then shows the text as a warning line.
  s.set(SET_ANS.check, '=BG9&""', { fc: RED, b: 1 });

  setSketch(s, s.box('D24').x, s.box('B24').y, 40, {
    angle: { cell: 'AW11', c: '#000000' },
    run: { cell: SET_ANS.run, c: RED },
    side: { word: 'OFFSET', name: 'Offset dimension', cell: offText },
    travel: SET_ANS.travel,
    cut: SET_ANS.cut,
  });
  return s;
}

function ninetySheet(last: number): SheetMaker {
  const s = new SheetMaker(NINETY_SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I46' });
  s.set('B2', 'PERPENDICULAR OFFSET WITH A 90', ST.title);
  s.set(
    'B3',
    'The line leaves a 90° ell; a set under 45° must end the distance along the line from the 90 (C/L of the 90 to C/L of the far set ell).',
    ST.note,
  );
  const fx = commonInputs(s, last, '11', '13', '15');
  s.set('E5', 'OFFSET', ST.label).set('E6', 'C/L to C/L of the lines', ST.note);
  s.set('E8', 'DISTANCE', ST.label).set('E9', '90 to the far set ell', ST.note);
  const off = s.trio(11, ['AG', 'AJ', 'AM'], fx, s.box('F5').y - 6, 12);
  const dist = s.trio(12, ['AG', 'AJ', 'AM'], fx, s.box('F8').y - 6, 48);
  s.set('AF9', 'OFFSET, THEN DISTANCE', ST.head).set('AG10', 'FRACTIONS', ST.head).set('AJ10', 'INCHES', ST.head).set('AM10', 'DEC INCH', ST.head);

  const tbl = `'${D_SHEET}'!A3:C${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'OFFSET IN.', `=${off.inches}`],
    ['AX', 'ANGLE', `=IF(F13>0,F13,${IN.deg}+${IN.qtr}/4)`],
    ['AY', 'RAD', '=AX9*PI()/180'],
    ['AZ', 'LR RADIUS', `=VLOOKUP(${IN.size},${tbl},3,FALSE)`],
    ['BA', 'TAKE OFF', '=AZ9*TAN(AY9/2)'],
    ['BB', 'TAKE OFF 90', '=AZ9'],
    ['BC', 'GAP IN.', `=${IN.gap}/16`],
    ['BD', 'TRAVEL', '=AV9/SIN(AY9)'],
    ['BE', 'RUN', '=AV9/TAN(AY9)'],
    ['BF', 'CUT', '=BD9-2*BA9-2*BC9'],
    ['BG', 'FIRST PIECE', '=BH9-BE9-BB9-BA9-2*BC9'],
    ['BH', 'DISTANCE IN.', `=${dist.inches}`],
    ['BI', 'NPS', `=VLOOKUP(${IN.size},${tbl},2,FALSE)&"""  PIPE,  90 AND TWO "&AX9&"° LONG-RADIUS ELLS"`],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);
  s.set('BJ8', 'CHECK', ST.head).set(
    'BJ9',
    '=IF(AX9>=45,"SET ANGLE MUST BE LESS THAN 45°",IF(AV9<=0,"ENTER THE OFFSET",IF(BH9<=0,"ENTER THE DISTANCE",IF(BF9<0,"OFFSET TOO SMALL FOR A TRAVEL PIECE: A SMALLER ANGLE OR A LARGER OFFSET",IF(BG9<0,"FIRST PIECE SHORTER THAN 0: MORE DISTANCE OR A LARGER ANGLE","")))))',
    ST.calc,
  );
  echoes(s, fx, '11', '15', 'AX9', 'BC9');
  const offText = s.ftin('AV9', 33, 'X');
  const distText = s.ftin('BH9', 34, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F8').y - 4, w: 84, h: 26 }, distText, { b: 1, sz: 10, c: '#000000' });

  let row = 35;
  const show = (addr: string, label: string, src: string) => {
    answerRow(s, addr, label);
    s.set(addr, `=IF(BJ$9="",${s.ftin(src, row++, 'X')},"")`, ST.answer);
  };
  show(NINETY_ANS.first, 'FIRST PIECE, CUT =', 'BG9');
  show(NINETY_ANS.travel, 'TRAVEL, C-C =', 'BD9');
  show(NINETY_ANS.cut, 'TRAVEL CUT =', 'BF9');
  show(NINETY_ANS.run, 'RUN OF THE SET =', 'BE9');
  show(NINETY_ANS.to90, 'TAKE OFF, 90 =', 'BB9');
  show(NINETY_ANS.to, 'TAKE OFF, SET ELL =', 'BA9');
  s.set('B20', 'First piece: 90 to the first set ell, less both take offs and two weld gaps.', ST.note);
  s.set('B21', '=BI9', { b: 1 });
  s.set(NINETY_ANS.check, '=BJ9&""', { fc: RED, b: 1 });

  // The set, with the 90 at the start of the lower run and the distance below it all.
  const x1 = s.box('E25').x,
    top = s.box('B25').y;
  const p = setSketch(s, x1, top, 40, {
    angle: { cell: 'AW11', c: '#000000' },
    run: { cell: NINETY_ANS.run, c: RED },
    side: { word: 'OFFSET', name: 'Offset dimension', cell: offText },
    travel: NINETY_ANS.travel,
    cut: NINETY_ANS.cut,
  });
  const x0 = x1 - 110;
  s.line(x0, p.y1, x0, p.y1 - 130, { w: 2.25, c: '#000000' }, 'Line into the 90');
  s.shape({ k: 'sp', name: '90 ell', g: 'rect', at: { x: x0 - 4, y: p.y1 - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.text({ x: x0 + 8, y: p.y1 - 44, w: 96, h: 18 }, 'FIRST PIECE', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: x0 + 8, y: p.y1 - 26, w: 96, h: 20 }, NINETY_ANS.first, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: x0 - 44, y: p.y1 - 150, w: 40, h: 18 }, '90°', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  const yd = p.y1 + 74;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  s.line(x0, p.y1 + 8, x0, yd + 8, ext).line(p.x2, p.y2 + 8, p.x2, yd + 8, ext);
  s.line(x0, yd, p.x2, yd, { w: 1, c: BLUE, he: 'triangle', te: 'triangle' }, 'Distance dimension');
  s.text({ x: x0 + 10, y: yd + 2, w: 70, h: 18 }, 'DISTANCE', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: x0 + 84, y: yd + 1, w: 84, h: 20 }, distText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  return s;
}

/** The panel names a spinner trio by whichever of its three cells it lists first. */
const trioLabel = (row: number, text: string) => Object.fromEntries(['AG', 'AJ', 'AM'].map((c) => [`ctl:${c}${row}`, text]));

export default function tool(): ToolDef {
  const { sheet: ds, last } = dataSheet();
  const common = (ans: Record<string, string>, names: Record<string, string>, typed: number, extra: Record<string, string>) => ({
    _cropRight: 'I',
    [`ctl:${IN.size}`]: 'Pipe size',
    [`ctl:${IN.deg}`]: 'Set angle, degrees',
    [`ctl:${IN.qtr}`]: 'Set angle, quarter degrees',
    [`ctl:${IN.gap}`]: 'Weld gap, sixteenths',
    ...trioLabel(11, 'Offset'),
    ...extra,
    [`in:F${typed}`]: 'Other angle (0 = spinners)',
    _only: Object.values(ans),
    ...Object.fromEntries(Object.entries(ans).map(([k, a]) => [a, names[k]])),
  });
  return {
    slug: 'sets-smaller-than-45',
    title: 'Sets Smaller Than 45° (Perpendicular Offset with a 90)',
    sheets: [setSheet(last).def, ninetySheet(last).def, ds],
    labels: {
      [SET_SHEET]: common(
        SET_ANS,
        { travel: 'Travel, center to center', run: 'Run', to: 'Take off, each ell', cut: 'Travel cut', least: 'Least offset (ells tight)', check: 'Check' },
        10,
        {},
      ),
      [NINETY_SHEET]: common(
        NINETY_ANS,
        {
          first: 'First piece (90 to set ell)',
          travel: 'Travel, center to center',
          cut: 'Travel cut',
          run: 'Run of the set',
          to90: 'Take off, 90',
          to: 'Take off, set ell',
          check: 'Check',
        },
        13,
        trioLabel(12, 'Distance, 90 to far set ell'),
      ),
    },
  };
}
