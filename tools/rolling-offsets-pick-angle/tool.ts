// Rolling offset with the fitting angle picked from the angles fittings come in (or are
// cut to): rise and roll give the true offset, the angle travel and run, and the cut
// is the travel less the take-offs of both ells.
import { SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { elbowSheet, rollingBody, rollingSheet, sizeNo } from '../common/rolling-offset';

export const SHEET = 'ROLLING OFFSETS';
export const ANG_SHEET = 'FITTING ANGLES';
/** The angles on the list, in degrees, with the text a fitter says. */
export const ANGLES: [number, string][] = [
  [11.25, '11-1/4°'],
  [22.5, '22-1/2°'],
  [30, '30°'],
  [45, '45°'],
  [60, '60°'],
  [90, '90°'],
];

function angleSheet() {
  const m = new SheetMaker(ANG_SHEET, { cw: { 1: 40, 2: 80, 3: 80 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'FITTING', ST.head).set('C1', 'DEGREES', ST.head);
  ANGLES.forEach(([d, t], k) =>
    m
      .set(`A${k + 2}`, k + 1)
      .set(`B${k + 2}`, t, { ha: 'center' })
      .set(`C${k + 2}`, d, { nf: '0.00' }),
  );
  return { sheet: m.def, range: `'${ANG_SHEET}'!A2:C${ANGLES.length + 1}`, list: `'${ANG_SHEET}'!B2:B${ANGLES.length + 1}` };
}

export default function tool(): ToolDef {
  const el = elbowSheet();
  const an = angleSheet();
  const { s, fx, rise, roll } = rollingSheet(
    SHEET,
    el,
    'ROLLING OFFSETS – PICK THE FITTING ANGLE',
    'Set the rise and the roll, pick the fitting angle. Both ells are the same angle; the cut is the travel less both take offs.',
    'ANGLE',
  );
  s.ctrl({ type: 'Drop', name: 'Drop Down angle', at: { x: fx, y: s.box('F9').y - 1, w: 84, h: 22 }, link: 'AE13', range: an.list, dropLines: ANGLES.length });
  // Calculation columns.
  s.set('X7', 'RISE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'FEET', ST.head);
  s.set('AL7', 'ROLL', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'FEET', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', sizeNo('4'), ST.calc);
  s.set('AE12', 'ANGLE NO.', ST.head).set('AE13', ANGLES.findIndex(([d]) => d === 45) + 1, ST.calc);
  const { riseText, rollText } = rollingBody(s, el, rise, roll, fx, `=VLOOKUP(AE13,${an.range},3,FALSE)`);

  return {
    slug: 'rolling-offsets-pick-angle',
    title: 'Rolling Offsets – Pick the Fitting Angle',
    sheets: [s.def, el.sheet, an.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'J',
        'ctl:AB11': 'Pipe size',
        [riseText]: 'Rise',
        [rollText]: 'Roll',
        BD9: 'Pipe size',
        'ctl:AE9': 'Rise',
        'ctl:AS9': 'Roll',
        'ctl:AE13': 'Fitting angle',
        G9: 'Fitting angle',
        D12: 'True offset',
        D13: 'Travel',
        D14: 'Run',
        D15: 'Take off, each ell',
        D16: 'Travel cut',
        _only: ['D12', 'D13', 'D14', 'D15', 'D16', 'G9'],
      },
    },
  };
}
