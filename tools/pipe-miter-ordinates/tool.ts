// Pipe miter ordinates: pipe size from the list (or any OD typed in), number of
// pieces and total turn; gives the cut angle, heel less throat, wrap spacing and
// the 16 and 32 ordinates to mark from the throat line.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { miterWrap } from '../common/miter-wrap';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'PIPE MITER ORDINATES';
const BLUE = '#0000FF';

/** First and last rows of the two ordinate tables. */
export const T16 = { first: 17, last: 25 };
/**
 * Both tables cover half the pipe, from throat to heel: 16 ÷ 2 + 1 = 9 rows and 32 ÷ 2 + 1 = 17
 * rows. The other half has the same ordinates in reverse order.
 */
export const T32 = { first: 17, last: 33 };

/**
 * Builds the sheet from the inputs to the row 5 calculation cells, then to the answers and the two
 * ordinate tables. AS5 acts as a switch for the whole sheet: while it is empty the results that
 * depend on the cut are shown, and once it holds a message they go blank. The elbow sketch is
 * fixed, with linked texts for the size and the cut angle.
 */
export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26 },
    pa: 'A1:S34',
  });
  s.set('B2', 'PIPE MITER ORDINATES (16 & 32)', ST.title);
  s.set('B3', 'Pick the pipe size (or type any O.D.), set the pieces and the turn. Ordinates are marked from the throat line.', ST.note);

  // Inputs.
  const six = STEEL.findIndex(([n]) => n === '6') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: `'${OD_SHEET}'!B2:B${last}` });
  s.set('G5', 'PIECES', ST.label).set('I5', '=AE5', ST.input);
  // The minimum of 2 matters: one piece has no weld, and AM5 would then divide by zero.
  s.ctrl({ type: 'Spin', name: 'Spinner pieces', at: { x: s.box('H5').x + 20, y: s.box('H5').y - 6, w: 17, h: 32 }, link: 'AE5', min: 2, max: 12, inc: 1 });
  s.set('G7', 'TURN, DEG.', ST.label).set('I7', '=AH5', { ...ST.input, nf: '0"°"' });
  s.ctrl({ type: 'Spin', name: 'Spinner turn', at: { x: s.box('H7').x + 20, y: s.box('H7').y - 6, w: 17, h: 32 }, link: 'AH5', min: 1, max: 180, inc: 1 });
  s.set('G9', 'OTHER O.D.', ST.label).input('I9', 0, { ...ST.input, nf: '0.000' });
  s.set('J9', '0 = use the list', ST.note);

  // Calculation columns.
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', six, ST.calc);
  s.set('AE4', 'PIECES', ST.head).set('AE5', 3, ST.calc);
  s.set('AH4', 'TURN', ST.head).set('AH5', 90, ST.calc);
  // Any O.D. above 0 in I9 replaces the list size; otherwise the size number must be found exactly
  // in column A of the O.D. sheet.
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=IF(I9>0,I9,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},3,FALSE))`, ST.calc);
  s.set('AL4', 'WELDS', ST.head).set('AL5', '=AE5-1', ST.calc);
  // The turn is shared equally by the welds, and each weld by the two pipe ends that meet there.
  // Three pieces turning 90° have 2 welds, so 90 ÷ 4 = 22.5°.
  s.set('AM4', 'CUT ANGLE', ST.head).set('AM5', '=AH5/(2*AL5)', ST.calc);
  s.set('AN4', 'TAN CUT', ST.head).set('AN5', '=TAN(AM5*PI()/180)', ST.calc);
  // The cut crosses the full diameter, so its rise is the O.D. times the tangent: 6.625 × 0.4142 =
  // 2.744.
  s.set('AO4', 'HEEL - THROAT', ST.head).set('AO5', '=AK5*AN5', ST.calc);
  // Spacing is measured round the outside of the pipe, 6.625 × π ÷ 16 = 1.301. It does not depend
  // on the cut, so D13 and E13 stay visible when the check fails.
  s.set('AP4', 'SPACING 16', ST.head).set('AP5', '=PI()*AK5/16', ST.calc);
  s.set('AQ4', 'SPACING 32', ST.head).set('AQ5', '=PI()*AK5/32', ST.calc);
  // A weld turning more than 90° makes no miter: the cut would pass square to the pipe.
  s.set('AS4', 'CHECK', ST.head).set('AS5', '=IF(AM5>45,"MORE THAN 90° OF TURN AT ONE WELD: ADD PIECES OR TURN LESS","")', ST.calc);
  s.set('AR4', 'NPS', ST.head).set('AR5', `=IF(I9>0,"O.D. "&I9,VLOOKUP(AB5,'${OD_SHEET}'!A2:C${last},2,FALSE)&"""")`, ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  lab('C11', 'O.D. =').set('D11', '=AK5', { ...ST.answer, nf: '0.000' });
  // An empty AS5 means the cut is possible. Each cell that depends on the cut makes this same
  // test.
  lab('H11', 'CUT ANGLE =').set('I11', '=IF($AS$5="",AM5,"")', { ...ST.answer, nf: '0.00"°"' });
  lab('C12', 'HEEL - THROAT =')
    .set('D12', '=IF($AS$5="",AO5,"")', { ...ST.answer, nf: '0.000' })
    .set('E12', `=IF($AS$5="",${s.ftin('AO5', 12, 'AT', false)},"")`, ST.answer);
  s.set('B14', '=AS5', { b: 1, fc: RED });
  lab('H12', 'WELDS =').set('I12', '=AL5', ST.answer);
  lab('C13', 'SPACING (16) =')
    .set('D13', '=AP5', { ...ST.answer, nf: '0.000' })
    .set('E13', `=${s.ftin('AP5', 13, 'AT')}`, ST.answer);
  // Helper row 14 is passed although the answer stands in row 13, because row 13 of column AT
  // already serves the 16 spacing.
  lab('H13', 'SPACING (32) =')
    .set('I13', '=AQ5', { ...ST.answer, nf: '0.000' })
    .set('J13', `=${s.ftin('AQ5', 14, 'AT')}`, ST.answer);

  // Ordinate tables: line, angle round the pipe, ordinate in decimals and in sixteenths.
  const labels: Record<string, string> = {};
  // Writes one ordinate table: cols names the columns for line, degrees, decimal and fraction, div
  // is the number of divisions round the full pipe, and helper is the column handed to ftin. It
  // also fills labels as a side effect.
  const table = (cols: [string, string, string, string], div: number, t: { first: number; last: number }, helper: string, title: string) => {
    const [cl, ca, cd, cf] = cols;
    s.set(`${cl}15`, title, { ...ST.label, ha: 'left' });
    s.set(`${cl}16`, 'LINE', ST.head).set(`${ca}16`, 'DEG.', ST.head).set(`${cd}16`, 'DEC. IN.', ST.head).set(`${cf}16`, 'ORDINATE', ST.head);
    for (let r = t.first; r <= t.last; r++) {
      const n = r - t.first + 1;
      s.set(`${cl}${r}`, n, { ha: 'center', b: 1 });
      s.set(`${ca}${r}`, `=(${cl}${r}-1)*360/${div}`, { nf: '0.00', ha: 'center' });
      // The height follows 1 - cos: 0 at the throat, half the total at 90° and all of it at the
      // heel. For the default pipe that is 0, 1.372 and 2.744.
      s.set(`${cd}${r}`, `=IF($AS$5="",AK$5/2*AN$5*(1-COS(${ca}${r}*PI()/180)),"")`, { nf: '0.000', ha: 'center' });
      // The fraction is made from the decimal cell beside it, so both columns always describe the
      // same ordinate.
      s.set(`${cf}${r}`, `=IF($AS$5="",${s.ftin(`${cd}${r}`, r, helper)},"")`, { fc: RED, b: 1, ha: 'center' });
      labels[`${cf}${r}`] = `${div} ord. line ${n}`;
    }
  };
  // The two tables share rows 17 to 25, so each needs a helper column of its own, AZ and BG.
  table(['B', 'C', 'D', 'E'], 16, T16, 'AZ', '16 ORDINATES');
  table(['G', 'H', 'I', 'J'], 32, T32, 'BG', '32 ORDINATES');

  // Sketch: two pieces meeting at the cut, with heel and throat marked, and the
  // unrolled wrap with its ordinate lines.
  const pen = { w: 1.5, c: '#000000' };
  const x0 = s.box('L5').x + 10,
    yT = s.box('L6').y,
    d = 70;
  // cutX is the inner corner of the elbow. The heel walls meet d further right and d higher, so
  // the cut line between the corners is drawn at 45° whatever the inputs are.
  const cutX = x0 + 180;
  s.line(x0, yT, cutX + d, yT, pen, 'Heel wall').line(x0, yT + d, cutX, yT + d, pen, 'Throat wall');
  s.line(cutX + d, yT, cutX + d, yT + 200, pen, 'Heel wall down').line(cutX, yT + d, cutX, yT + 200, pen, 'Throat wall down');
  s.line(cutX, yT + d, cutX + d, yT, { w: 1.5, c: RED, d: 'dash' }, 'Cut line');
  s.line(x0, yT + d / 2, cutX + d / 2, yT + d / 2, { w: 0.75, c: BLUE, d: 'lgDashDot' }).line(cutX + d / 2, yT + d / 2, cutX + d / 2, yT + 200, {
    w: 0.75,
    c: BLUE,
    d: 'lgDashDot',
  });
  s.text({ x: cutX + d + 4, y: yT - 22, w: 50, h: 18 }, 'HEEL', { b: 1, sz: 9, c: BLUE });
  s.text({ x: cutX - 56, y: yT + d + 2, w: 54, h: 18 }, 'THROAT', { b: 1, sz: 9, c: BLUE });
  s.text({ x: x0, y: yT - 24, w: 120, h: 18 }, 'CUT ANGLE', { b: 1, sz: 9, c: BLUE }, { al: 'l' });
  // The text follows I11, so it goes blank along with the answer when the check fails.
  s.linked({ x: x0 + 74, y: yT - 26, w: 70, h: 22 }, 'I11');
  s.linked({ x: x0 + 20, y: yT + d / 2 - 30, w: 80, h: 22 }, 'AR5', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  // Unrolled wrap: base line, the cut curve over half the pipe, ordinate lines 1 to 9.
  miterWrap(s, s.box('L19').x + 10, s.box('L30').y, 150, { spacing: 'E13', hmt: 'E12' });

  // labels is complete only after both table calls, so they must come before this. Its keys also
  // extend _only, first the E column and then the J column, so rows added through T16 or T32 are
  // listed without further edits.
  return {
    slug: 'pipe-miter-ordinates',
    title: 'Pipe Miter Ordinates (16 & 32 Ordinates)',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'S',
        D11: 'Pipe O.D.',
        I11: 'Cut angle',
        E12: 'Heel less throat',
        I12: 'Welds',
        E13: 'Wrap spacing, 16',
        J13: 'Wrap spacing, 32',
        B14: 'Check',
        'in:I9': 'Other O.D. (0 = list)',
        'ctl:AB5': 'Pipe size',
        'ctl:AE5': 'Pieces',
        'ctl:AH5': 'Turn, degrees',
        _only: [
          'D11',
          'I11',
          'I12',
          'E12',
          'E13',
          'J13',
          'B14',
          ...Object.keys(labels).filter((a) => a.startsWith('E')),
          ...Object.keys(labels).filter((a) => a.startsWith('J')),
        ],
        ...labels,
      },
    },
  };
}
