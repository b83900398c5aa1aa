// Header and branch size inputs of the tee tools: a list box for each, and an O.D. that
// may be typed instead of the list.
import { type SheetMaker, ST } from '../lib/author';

/** Header list links to AB5, branch list to AE5; typed O.D.s go in E10 and J10. */
export function headerBranchInputs(s: SheetMaker, headerRange: string, branchRange: string): void {
  s.set('B5', 'HEADER SIZE', ST.label).set('G5', 'BRANCH SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box header', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: headerRange });
  s.ctrl({ type: 'List', name: 'List Box branch', at: { ...s.box('I5'), w: 110, h: 78 }, link: 'AE5', range: branchRange });
  s.set('B10', 'OTHER HEADER O.D.', ST.label).input('E10', 0, { ...ST.input, nf: '0.000' });
  s.set('G10', 'OTHER BRANCH O.D.', ST.label).input('J10', 0, { ...ST.input, nf: '0.000' });
  s.set('B11', 'A typed O.D. above 0 is used instead of the list.', ST.note);
}
