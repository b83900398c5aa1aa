// Compound rolling offset with a fixed run: rise and roll give the true offset; with
// the run they fix the fitting angle to cut the ells to, the travel and the cut length.
import { ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { boxSketch, elbowSheet, rollingSheet, sizeNo, takeoffFormula } from '../common/rolling-offset';

export const SHEET = 'COMPOUND ROLLING OFFSET';

/**
 * Values flow one way through the sheet: the three inputs become plain inches in AV9 to AX9, row 9
 * carries them on through offset, angle, travel and take off to the cut in BC9, and D12 to D16
 * show the results. Formulas refer to each other by fixed address, so moving a calculation cell
 * means changing each formula that names it, and the tests too.
 */
export default function tool(): ToolDef {
  const el = elbowSheet();
  const { s, fx, rise, roll } = rollingSheet(
    SHEET,
    el,
    'COMPOUND ROLLING OFFSET',
    'Set the rise, the roll and the run you must keep. The ells are cut to the fitting angle; the cut is the travel less both take offs.',
    'RUN',
  );
  const run = s.trio(13, ['Y', 'AB', 'AE'], fx, s.box('F9').y - 6, 30);

  // Calculation columns.
  s.set('X7', 'RISE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'FEET', ST.head);
  // Rise and roll share row 9, so the roll has its own columns; the run reuses the rise's columns
  // in row 13.
  s.set('AL7', 'ROLL', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'FEET', ST.head);
  s.set('X12', 'RUN', ST.head).set('Y12', 'FRACTIONS', ST.head).set('AB12', 'INCHES', ST.head).set('AE12', 'FEET', ST.head);
  // AB11 holds a position in the size list, not the pipe size itself. Both the take off and the
  // size caption look it up.
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', sizeNo('4'), ST.calc);
  s.set('AV8', 'RISE IN.', ST.head).set('AV9', `=${rise.inches}`, ST.calc);
  s.set('AW8', 'ROLL IN.', ST.head).set('AW9', `=${roll.inches}`, ST.calc);
  s.set('AX8', 'RUN IN.', ST.head).set('AX9', `=${run.inches}`, ST.calc);
  // Rise and roll are square to each other, so 12 and 16 give a true offset of 20.
  s.set('AY8', 'TRUE OFFSET', ST.head).set('AY9', '=SQRT(AV9*AV9+AW9*AW9)', ST.calc);
  // No run: the offset is made square with 90s.
  s.set('AZ8', 'FITTING ANGLE', ST.head).set('AZ9', '=IF(AX9=0,90,DEGREES(ATAN(AY9/AX9)))', ST.calc);
  s.set('BA8', 'TRAVEL', ST.head).set('BA9', '=SQRT(AY9*AY9+AX9*AX9)', ST.calc);
  s.set('BB8', 'TAKE OFF', ST.head).set('BB9', takeoffFormula('AB11', 'AZ9', el.range), ST.calc);
  s.set('BC8', 'CUT', ST.head).set('BC9', '=BA9-2*BB9', ST.calc);
  // The last argument FALSE asks for an exact match on the size number. The doubled quotes leave
  // one inch mark in the text, as in 4"  PIPE.
  s.set('BD8', 'NPS', ST.head).set('BD9', `=VLOOKUP(AB11,${el.range},2,FALSE)&"""  PIPE"`, ST.calc);

  // Echoes of the inputs beside their spinners.
  const riseText = s.ftin('AV9', 31, 'X', true);
  const rollText = s.ftin('AW9', 32, 'X');
  const runText = s.ftin('AX9', 33, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, riseText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, rollText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F9').y - 4, w: 84, h: 26 }, runText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const lab = (r: number, t: string) => s.set(`B${r}`, t, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
  // ftin hands back the address of a text cell, which the answers below refer to. Each call gets a
  // row number of its own, 31 to 37 on this sheet.
  const toff = s.ftin('AY9', 34, 'X'),
    trav = s.ftin('BA9', 35, 'X');
  const to = s.ftin('BB9', 36, 'X'),
    cut = s.ftin('BC9', 37, 'X');
  lab(12, 'TRUE OFFSET =').set('D12', `=${toff}`, ST.answer);
  // D13 stays a number; the degree sign comes from its format.
  lab(13, 'FITTING ANGLE =').set('D13', '=AZ9', { ...ST.answer, nf: '0.00"°"' });
  lab(14, 'TRAVEL =').set('D14', `=${trav}`, ST.answer);
  lab(15, 'TAKE OFF, EACH ELL =').set('D15', `=${to}`, ST.answer);
  lab(16, 'CUT LENGTH =').set('D16', `=IF(BC9<0,"TOO SHORT",${cut})`, ST.answer);
  s.set('E13', '=IF(AY9=0,"no offset: straight pipe","cut both ells to this angle")', ST.note);
  // The angle is compared exactly: rise 12, roll 16 and run 20 give 20/20 and so 45, and a zero
  // run gives 90. An angle between them gets the cut-ell note.
  s.set('E15', '=IF(AZ9=45,"B16.9 LR 45",IF(AZ9=90,"B16.9 LR 90","cut from a LR 90"))', ST.note);
  s.set('E16', '=IF(BC9<0,"the ells meet before the travel ends","travel less both take offs")', ST.note);

  // The sketch is given cell addresses, not values. The cut is passed as D16 and not as the length
  // text behind it, so the TOO SHORT wording goes along with it.
  boxSketch(s, s.box('C20').x + 130, s.box('C30').y, {
    rise: riseText,
    roll: rollText,
    run: runText,
    trueOff: 'D12',
    travel: 'D14',
    cut: 'D16',
    angle: 'D13',
    nps: 'BD9',
    cutName: 'CUT LENGTH',
  });
  s.set('B35', "Fitting angle = tan⁻¹(true offset ÷ run). Take off of a cut ell: R × tan(½ angle), R = the long-radius 90's center to end.", ST.note);

  return {
    slug: 'compound-rolling-offset',
    title: 'Compound Rolling Offset',
    sheets: [s.def, el.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'J',
        'ctl:AB11': 'Pipe size',
        [riseText]: 'Rise',
        [rollText]: 'Roll',
        [runText]: 'Run',
        BD9: 'Pipe size',
        'ctl:AE9': 'Rise',
        'ctl:AS9': 'Roll',
        'ctl:AE13': 'Run',
        D12: 'True offset',
        D13: 'Fitting angle',
        D14: 'Travel',
        D15: 'Take off, each ell',
        D16: 'Cut length',
        _only: ['D12', 'D13', 'D14', 'D15', 'D16'],
      },
    },
  };
}
