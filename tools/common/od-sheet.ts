// The "PIPE O.D." data sheet the ordinate and layout tools look sizes up in: number,
// nominal size and outside diameter of every steel pipe size.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { SheetMaker, ST } from '../lib/author';

export const OD_SHEET = 'PIPE O.D.';

export function odSheet() {
  const m = new SheetMaker(OD_SHEET, { cw: { 1: 40, 2: 70, 3: 80 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'NPS', ST.head).set('C1', 'O.D. IN.', ST.head);
  STEEL.forEach(([nps, s], k) => {
    m.set(`A${k + 2}`, k + 1)
      .set(`B${k + 2}`, nps, { ha: 'center' })
      .set(`C${k + 2}`, s.od, { nf: '0.000' });
  });
  return { sheet: m.def, last: STEEL.length + 1 };
}
