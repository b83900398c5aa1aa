import { describe, expect, it } from 'vitest';
import { MATERIALS } from '../../src/engineering/pipedata/materials';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { DATA, SHEET } from './tool';

const data = builtData('weight-of-cube');
const rho = (id: string) => MATERIALS.find((m) => m.id === id)!.rho;
const matNo = (id: string) => MATERIALS.findIndex((m) => m.id === id) + 1;
const trio = (inches: number, [cs, ci, cf]: [string, string, string]): [string, string, unknown][] => {
  const [f, i, s16] = trioCells(inches);
  return [
    [SHEET, cf, f],
    [SHEET, ci, i],
    [SHEET, cs, s16],
  ];
};
const L = ['Y9', 'AB9', 'AE9'] as [string, string, string];
const W = ['AM9', 'AP9', 'AS9'] as [string, string, string];
const H = ['Y11', 'AB11', 'AE11'] as [string, string, string];

describe('weight of a box / cube', () => {
  it("shipped example: 4' x 2' x 1\" carbon steel plate, as LibreOffice computed it", () => {
    const v = 48 * 24 * 1;
    expect(saved(data, SHEET, 'D5')).toBeCloseTo(v, 9);
    expect(saved(data, SHEET, 'D7')).toBeCloseTo(v / 1728, 12);
    expect(saved(data, SHEET, 'D9')).toBeCloseTo(v / 231, 12);
    expect(saved(data, SHEET, 'D11')).toBeCloseTo(v * 0.2836, 9); // 326.7 lb
    expect(saved(data, SHEET, 'D13')).toBeCloseTo((v * 0.2836) / 2000, 12);
    expect([saved(data, SHEET, 'AC15'), saved(data, SHEET, 'AC16'), saved(data, SHEET, 'AC17')]).toEqual(['4\' 0"', '2\' 0"', '1"']);
  });

  it.each([
    // what, length, width, height, material
    ['aluminum block 1\' 6-1/2" x 9-3/4" x 5-5/16"', 18.5, 9.75, 5.3125, 'al'],
    ["stainless 316 plate 8' x 4' x 3/8\"", 96, 48, 0.375, 'ss316'],
    ['ductile iron cube 3\' 3-3/16" each way', 39.1875, 39.1875, 39.1875, 'di'],
  ])('worked example recalculated by the app: %s', (_, l, w, h, mat) => {
    const wb = live(data, [...trio(l, L), ...trio(w, W), ...trio(h, H), [SHEET, 'AZ9', matNo(mat)]]);
    const get = (a: string) => wb.get(SHEET, a);
    expect(get('BB9')).toBe(MATERIALS[matNo(mat) - 1].name);
    const v = l * w * h;
    expect(rel(get('D5'), v)).toBeLessThan(1e-9);
    expect(rel(get('D7'), v / 1728)).toBeLessThan(1e-9);
    expect(rel(get('D9'), v / 231)).toBeLessThan(1e-9);
    expect(rel(get('D11'), v * rho(mat))).toBeLessThan(1e-9);
    expect(rel(get('D13'), (v * rho(mat)) / 2000)).toBeLessThan(1e-9);
  });

  it('shows the weight and the sketch dimensions as the fitter reads them', () => {
    // 96 × 48 × 0.375 × 0.29 = 501.12 lb.
    const wb = live(data, [...trio(96, L), ...trio(48, W), ...trio(0.375, H), [SHEET, 'AZ9', matNo('ss316')]]);
    expect(wb.text(SHEET, 'D11')).toBe('501.1');
    expect([wb.get(SHEET, 'AC15'), wb.get(SHEET, 'AC16'), wb.get(SHEET, 'AC17')]).toEqual(['8\' 0"', '4\' 0"', '3/8"']);
    expect(wb.get(DATA, `B${matNo('ss316') + 2}`)).toBe('Stainless 316/316L');
  });
});
