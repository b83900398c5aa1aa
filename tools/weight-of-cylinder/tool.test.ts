import { describe, expect, it } from 'vitest';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { MATERIAL_SHEET as DATA } from '../common/material-sheet';
import { SHEET } from './tool';

const data = builtData('weight-of-cylinder');
const vol = (d: number, L: number) => (Math.PI / 4) * d * d * L;

describe('weight of a cylinder', () => {
  it('shipped example: 12" by 10\' carbon steel, as LibreOffice computed it', () => {
    const v = vol(12, 120);
    expect(saved(data, SHEET, 'D7')).toBeCloseTo(v / 1728, 9); // 7.854 cu ft
    expect(saved(data, SHEET, 'D9')).toBeCloseTo(v / 231, 9); // 58.75 gal
    expect(saved(data, SHEET, 'D11')).toBeCloseTo(v * 0.2836, 6); // 3,848.9 lb
    expect(saved(data, SHEET, 'D13')).toBeCloseTo((Math.PI / 4) * 144 * 12 * 0.2836, 6);
  });

  it('worked example: 2\' 6-1/2" by 20\' 3-3/16" stainless 316, recalculated by the app', () => {
    const d = 30.5, L = 243.1875;
    const [df, di, ds] = trioCells(d), [lf, li, ls] = trioCells(L);
    expect([df, di, ds]).toEqual([24, 6, 5000]);
    const wb = live(data, [
      [SHEET, 'AE9', df], [SHEET, 'AB9', di], [SHEET, 'Y9', ds],
      [SHEET, 'AS9', lf], [SHEET, 'AP9', li], [SHEET, 'AM9', ls],
      [SHEET, 'AZ9', 3], // third material in the list
    ]);
    expect(wb.get(DATA, 'B5')).toBe('Stainless 316/316L');
    const v = vol(d, L);
    expect(rel(wb.get(SHEET, 'D7'), v / 1728)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, 'D9'), v / 231)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, 'D11'), v * 0.29)).toBeLessThan(1e-9);
    expect(wb.text(SHEET, 'D11')).toBe('51,526.3');
    // The sketch's dimension texts follow the spinners.
    expect(wb.get(SHEET, 'AC13')).toBe('2\' 6-1/2"');
    expect(wb.get(SHEET, 'AC15')).toBe('20\' 3-3/16"');
  });
});
