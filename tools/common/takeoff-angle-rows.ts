// Rows of the take-off data sheet the set tools share: long-radius ell take-offs with the
// pipe O.D. by size (columns A to E), and the fitting angles list (columns G to I).
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { type SheetMaker, ST } from '../lib/author';

const ANGLE_NAMES = ['11-1/4°', '22-1/2°', '30°', '45°', '60°', '90°'];

/** Writes the size rows from row 3 and the angles `angles` (named in ANGLE_NAMES order). */
export function takeoffAngleRows(m: SheetMaker, angles: number[]): void {
  const od = new Map(STEEL);
  m.set('A2', 'NO.', ST.head)
    .set('B2', 'NPS', ST.head)
    .set('C2', '90° TAKE OFF, IN.', ST.head)
    .set('D2', '45° TAKE OFF, IN.', ST.head)
    .set('E2', 'O.D., IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' })
      .set(`D${k + 3}`, r.lr45, { nf: '0.00' });
    const o = od.get(r.nps)?.od;
    if (o !== undefined) m.set(`E${k + 3}`, o, { nf: '0.000' });
  });
  m.set('G2', 'NO.', ST.head).set('H2', 'ANGLE', ST.head);
  angles.forEach((a, k) =>
    m
      .set(`G${k + 3}`, k + 1)
      .set(`H${k + 3}`, ANGLE_NAMES[k], { ha: 'center' })
      .set(`I${k + 3}`, a),
  );
}
