// Set at any fitting angle: travel = set ÷ sin θ, run = set ÷ tan θ. A stock long-radius
// 45° takes its B16.9 "B"; any other angle is a 90° ell cut down, whose take off is its
// radius (the 90°'s centre-to-end "A") × tan(θ ÷ 2).
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { setSketch } from '../common/two-ell-set-sketch';

export const SHEET = 'ANY ANGLE SET';
export const D_SHEET = 'ANGLE DATA';

/**
 * Builds the lookup sheet for sizes and ells and returns the last size row. It also holds the live
 * size choice in E6, so it carries input as well as reference data.
 */
export function dataSheet() {
  const m = new SheetMaker(D_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 40, 6: 110, 7: 20, 8: 110 } });
  m.set('A1', 'ELL CENTER TO END (ASME B16.9: 90° "A" = RADIUS, LONG-RADIUS 45° "B")', ST.label);
  m.set('A2', 'NO.', ST.head)
    .set('B2', 'NPS', ST.head)
    .set('C2', 'LONG RADIUS, IN.', ST.head)
    .set('D2', 'SHORT RADIUS, IN.', ST.head)
    .set('F2', 'LR 45° "B", IN.', ST.head);
  // Sizes start at row 3 and are numbered from 1, matching the position the size list reports.
  // That number is the lookup key.
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' });
    // No short-radius figure is published for some sizes: the cell stays empty.
    if (r.sr90 !== undefined) m.set(`D${k + 3}`, r.sr90, { nf: '0.00' });
    m.set(`F${k + 3}`, r.lr45, { nf: '0.00' });
  });
  // E6 lies inside the A:F range the lookups search. This does no harm as long as no formula asks
  // for column 5.
  m.set('E5', 'SIZE NO.', ST.head).set('E6', B169.findIndex((r) => r.nps === '4') + 1, ST.calc);
  m.set('H2', 'ELL', ST.head).set('H3', 'LONG RADIUS').set('H4', 'SHORT RADIUS');
  return { sheet: m.def, last: B169.length + 2 };
}

export const ANS = { travel: 'D14', run: 'D15', to: 'D16', cut: 'D17', check: 'B20' } as const;
/** Linked cells of the angle spinners: whole degrees and quarter degrees. */
export const DEG = 'AE15',
  QTR = 'AH15';

/**
 * Places the inputs, the row 9 calculation chain, the gated answers and the sketch, and returns
 * both sheets with their labels. Formulas refer to cells by fixed address, so a moved input must
 * be changed in the formulas as well.
 */
export default function tool(): ToolDef {
  const { sheet: ds, last } = dataSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I42' });
  s.set('B2', 'ANY ANGLE SET', ST.title);
  s.set('B3', 'Set (offset) and fitting angle known: travel, run and the travel cut after both ell take offs.', ST.note);

  // Inputs.
  const sizeNo = `'${D_SHEET}'!E6`;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('C5'), w: 84, h: 78 }, link: sizeNo, range: `'${D_SHEET}'!B3:B${last}` });
  s.set('B10', 'ELL', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 2', at: { ...s.box('C10'), w: 104, h: 36 }, link: 'AE13', range: `'${D_SHEET}'!H3:H4` });
  s.set('E5', 'OFFSET', ST.label).set('E6', 'the set, C/L to C/L', ST.note);
  s.set('E8', 'FITTING ANGLE', ST.label).set('E9', 'degrees, then 1/4°', ST.note);
  const fx = s.box('F5').x;
  const set = s.trio(11, ['AG', 'AJ', 'AM'], fx, s.box('F5').y - 6, 18);
  // The minimum of 1 keeps sin θ above zero, which the travel and run divide by. With the quarters
  // spinner the total can still reach 90.75, which the CHECK formula catches.
  s.ctrl({ type: 'Spin', name: 'Spinner degrees', at: { x: fx, y: s.box('F8').y - 6, w: 17, h: 32 }, link: DEG, min: 1, max: 90, inc: 1 });
  s.ctrl({ type: 'Spin', name: 'Spinner quarter degrees', at: { x: fx + 20, y: s.box('F8').y - 6, w: 17, h: 32 }, link: QTR, min: 0, max: 3, inc: 1 });

  // Calculation columns.
  s.set('AF9', 'SET DIMENSION', ST.head).set('AG10', 'FRACTIONS', ST.head).set('AJ10', 'INCHES', ST.head).set('AM10', 'DEC INCH', ST.head);
  s.set('AE12', 'ELL NO.', ST.head).set('AE13', 1, ST.calc);
  s.set('AE14', 'DEGREES', ST.head).set(DEG, 30, ST.calc);
  s.set('AH14', 'QUARTERS', ST.head).set(QTR, 0, ST.calc);
  const tbl = `'${D_SHEET}'!A3:F${last}`;
  // For 4" long-radius ells at 30° and an 18" set, the take off is 6 × tan 15° = 1.608, the travel
  // 18 ÷ 0.5 = 36 and the cut 36 − 3.215 = 32.785, shown as 2' 8-13/16". CHECK reports the first
  // failure it meets. The AY9=0 test matters because an empty short-radius cell reads as zero,
  // giving a zero take off and a cut that would look valid.
  const calc: [string, string, string][] = [
    ['AV', 'SET IN.', `=${set.inches}`],
    ['AW', 'ANGLE', `=${DEG}+${QTR}/4`],
    ['AX', 'RAD', '=AW9*PI()/180'],
    ['AY', 'RADIUS', `=IF(AE13=2,VLOOKUP(${sizeNo},${tbl},4,FALSE),VLOOKUP(${sizeNo},${tbl},3,FALSE))`],
    ['AZ', 'TAKE OFF', `=IF(AND_LR45,VLOOKUP(${sizeNo},${tbl},6,FALSE),AY9*TAN(AX9/2))`],
    ['BA', 'TRAVEL', '=AV9/SIN(AX9)'],
    ['BB', 'RUN', '=AV9*COS(AX9)/SIN(AX9)'],
    ['BC', 'CUT', '=BA9-2*AZ9'],
    ['BD', 'NPS', `=VLOOKUP(${sizeNo},${tbl},2,FALSE)&"""  PIPE,  "&AW9&"°  "&IF(AE13=2,"SHORT","LONG")&"-RADIUS ELLS"`],
    ['BE', 'CHECK', '=IF(AW9>90,"FITTING ANGLE OVER 90°",IF(AV9<=0,"ENTER THE SET",IF(AY9=0,"SR ELL NOT IN TABLE",IF(BC9<0,"TRAVEL TOO SHORT",""))))'],
  ];
  // No AND(): a stock LR 45 is angle 45 with the long-radius ell, written as a product of tests.
  calc[4][2] = calc[4][2].replace('AND_LR45', '(AW9=45)*(AE13=1)=1');
  // Must follow the replacement above, or the placeholder would be written into AZ9. That
  // replacement finds the take off by its index, so inserting an entry before it in calc breaks
  // the link.
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const setText = s.ftin('AV9', 31, 'X', true);
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, setText, { b: 1, sz: 10, c: '#000000' });
  // Two decimals are needed to show quarter degrees such as 11.25° in full.
  s.set('AW11', '=TEXT(AW9,"0.00")&"°"', ST.calc);
  s.linked({ x: fx + 62, y: s.box('F8').y - 4, w: 84, h: 26 }, 'AW11', { b: 1, sz: 10, c: '#000000' });

  // Answers.
  let row = 32;
  // Every answer here depends on the set or shares its check, so all are blanked together when BE9
  // holds a message. The row number is cut from the address, which requires a one-letter column.
  const show = (addr: string, label: string, src: string) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BE$9="",${s.ftin(src, row++, 'X')},"")`, ST.answer);
  };
  show(ANS.travel, 'TRAVEL, C-C =', 'BA9');
  show(ANS.run, 'RUN =', 'BB9');
  show(ANS.to, 'TAKE OFF, EACH ELL =', 'AZ9');
  show(ANS.cut, 'TRAVEL CUT =', 'BC9');
  s.set('B18', 'Cut = travel less the take offs of both ells. A long-radius 45° takes the stock 45° "B". TOO SHORT: its end ells would overlap.', ST.note);
  s.set('B19', '=BD9', { b: 1 });
  s.set(ANS.check, '=BE9', { fc: RED, b: 1 });

  // Elevation sketch of a set at about 35°.
  setSketch(s, s.box('D22').x, s.box('B22').y, 40, {
    angle: { cell: 'AW11', c: '#000000' },
    run: { cell: ANS.run, c: RED },
    side: { word: 'SET', name: 'Set dimension', cell: setText },
    travel: ANS.travel,
    cut: ANS.cut,
  });

  // The ctl: keys must match the linked cells above; the size key is E6 because that control links
  // to the data sheet.
  return {
    slug: 'any-angle-set',
    title: 'Any Angle Set (Angle & Offset Known)',
    sheets: [s.def, ds],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AJ11': 'Set',
        [`ctl:${DEG}`]: 'Fitting angle, degrees',
        [`ctl:${QTR}`]: 'Fitting angle, quarter degrees',
        'ctl:E6': 'Pipe size',
        'ctl:AE13': 'Ell',
        _only: [ANS.travel, ANS.run, ANS.to, ANS.cut, ANS.check],
        [ANS.travel]: 'Travel, center to center',
        [ANS.run]: 'Run',
        [ANS.to]: 'Take off, each ell',
        [ANS.cut]: 'Travel cut',
        [ANS.check]: 'Check',
      },
    },
  };
}
