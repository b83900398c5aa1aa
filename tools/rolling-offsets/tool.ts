// Rolling offset at any fitting angle: rise and roll give the true offset; the angle
// gives travel and run; the cut is the travel less the take-offs of both ells.
import { ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { elbowSheet, rollingBody, rollingSheet, sizeNo } from '../common/rolling-offset';

export const SHEET = 'ROLLING OFFSETS';

export default function tool(): ToolDef {
  const el = elbowSheet();
  const { s, fx, rise, roll } = rollingSheet(
    SHEET,
    el,
    'ROLLING OFFSETS – ANY ANGLE',
    'Set the rise, the roll and the fitting angle. Both ells are the same angle; the cut is the travel less both take offs.',
    'ANGLE',
  );
  s.ctrl({ type: 'Spin', name: 'Spinner degrees', at: { x: fx, y: s.box('F9').y - 6, w: 17, h: 32 }, link: 'AE13', min: 1, max: 90, inc: 1 });
  s.ctrl({ type: 'Spin', name: 'Spinner quarter degrees', at: { x: fx + 20, y: s.box('F9').y - 6, w: 17, h: 32 }, link: 'AH13', min: 0, max: 75, inc: 25 });
  s.set('H9', 'whole ° and ¼°', ST.note);

  // Calculation columns.
  s.set('X7', 'RISE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'FEET', ST.head);
  s.set('AL7', 'ROLL', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'FEET', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', sizeNo('4'), ST.calc);
  s.set('AE12', 'DEGREES', ST.head).set('AE13', 45, ST.calc);
  s.set('AH12', 'HUNDREDTHS', ST.head).set('AH13', 0, ST.calc);
  const { riseText, rollText } = rollingBody(s, el, rise, roll, fx, '=IF(AE13+AH13/100>90,90,AE13+AH13/100)');

  return {
    slug: 'rolling-offsets',
    title: 'Rolling Offsets – Any Angle',
    sheets: [s.def, el.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'J',
        'ctl:AB11': 'Pipe size',
        [riseText]: 'Rise',
        [rollText]: 'Roll',
        BD9: 'Pipe size',
        'ctl:AE9': 'Rise',
        'ctl:AS9': 'Roll',
        'ctl:AE13': 'Fitting angle: degrees + hundredths',
        'ctl:AH13': 'Fitting angle, hundredths (¼° steps)',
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
