// Calculation columns shared by the eccentric tee tools: O.D.s, radii, offset,
// whether the branch fits, its high point, the deepest cut and the wrap spacing.
import { type SheetMaker, ST } from '../lib/author';

/** Writes AK4:AT5 from the size lists (AB5, AE5), typed O.D.s (E10, J10) and the offset in inches. */
export function eccentricCalc(s: SheetMaker, headerTable: string, branchTable: string, offsetInches: string): void {
  s.set('AK4', 'HEADER O.D.', ST.head).set('AK5', `=IF(E10>0,E10,VLOOKUP(AB5,${headerTable},3,FALSE))`, ST.calc);
  s.set('AL4', 'BRANCH O.D.', ST.head).set('AL5', `=IF(J10>0,J10,VLOOKUP(AE5,${branchTable},3,FALSE))`, ST.calc);
  s.set('AM4', 'HEADER RAD.', ST.head).set('AM5', '=AK5/2', ST.calc);
  s.set('AN4', 'BRANCH RAD.', ST.head).set('AN5', '=AL5/2', ST.calc);
  s.set('AO4', 'OFFSET IN.', ST.head).set('AO5', `=${offsetInches}`, ST.calc);
  // The branch must stay on the header: offset plus branch radius within the header radius.
  s.set('AP4', 'FITS', ST.head).set('AP5', '=IF(AO5+AN5>AM5,0,1)', ST.calc);
  // Highest point of the branch on the header: on top when the branch spans the header's
  // centerline, otherwise at its side nearest to it.
  s.set('AQ4', 'NEAREST', ST.head).set('AQ5', '=IF(AO5<=AN5,0,AO5-AN5)', ST.calc);
  s.set('AR4', 'HIGH POINT', ST.head).set('AR5', '=IF(AP5=1,SQRT(POWER(AM5,2)-POWER(AQ5,2)),0)', ST.calc);
  s.set('AS4', 'DEEPEST CUT', ST.head).set('AS5', '=IF(AP5=1,AR5-SQRT(POWER(AM5,2)-POWER(AO5+AN5,2)),0)', ST.calc);
  s.set('AT4', 'SPACING', ST.head).set('AT5', '=PI()*AL5/16', ST.calc);
}
