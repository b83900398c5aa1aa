// The "MATERIAL DATA" sheet of the weight tools: each material's density per cubic inch
// (from the engineering library) and per cubic foot.
import { MATERIALS } from '../../src/engineering/pipedata/materials';
import { SheetMaker, ST } from '../lib/author';

export const MATERIAL_SHEET = 'MATERIAL DATA';

export function materialSheet() {
  const m = new SheetMaker(MATERIAL_SHEET, { cw: { 1: 40, 2: 170, 3: 90, 4: 90 } });
  m.set('A1', 'MATERIAL DENSITIES', ST.title);
  m.set('A2', 'NO.', ST.head).set('B2', 'MATERIAL', ST.head).set('C2', 'LB / CU IN', ST.head).set('D2', 'LB / CU FT', ST.head);
  MATERIALS.forEach((mat, k) => {
    const r = k + 3;
    m.set(`A${r}`, k + 1)
      .set(`B${r}`, mat.name)
      .set(`C${r}`, mat.rho, { nf: '0.0000' })
      .set(`D${r}`, `=C${r}*1728`, { nf: '0.0' });
  });
  return { sheet: m.def, last: MATERIALS.length + 2 };
}
