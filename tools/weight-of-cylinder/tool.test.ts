import { describe, expect, it } from 'vitest';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { MATERIAL_SHEET as DATA } from '../common/material-sheet';
import { STEEL, SCH_ORDER } from '../../src/engineering/pipedata/steel';
import { ANS, IN, SHEET } from './tool';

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
    const d = 30.5,
      L = 243.1875;
    const [df, di, ds] = trioCells(d),
      [lf, li, ls] = trioCells(L);
    expect([df, di, ds]).toEqual([24, 6, 5000]);
    const wb = live(data, [
      [SHEET, 'AE9', df],
      [SHEET, 'AB9', di],
      [SHEET, 'Y9', ds],
      [SHEET, 'AS9', lf],
      [SHEET, 'AP9', li],
      [SHEET, 'AM9', ls],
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

  // 8-5/8" x 20' carbon steel (0.2836 lb/cu in): solid against Sch 40 pipe (0.322 wall),
  // the same as a typed hollow; water at 62.37 lb/cu ft fills the 7.981" bore.
  const od = 8.625,
    wall = 0.322,
    L = 240,
    rho = 0.2836,
    id = od - 2 * wall;
  const ring = (Math.PI / 4) * (od * od - id * id) * L;
  const bore = (Math.PI / 4) * id * id * L;
  const lenCells = (): [string, string, number][] => {
    const [f, i, s16] = trioCells(L);
    return [
      [SHEET, 'AS9', f],
      [SHEET, 'AP9', i],
      [SHEET, 'AM9', s16],
    ];
  };
  const diaCells = (): [string, string, number][] => {
    const [f, i, s16] = trioCells(od);
    return [
      [SHEET, 'AE9', f],
      [SHEET, 'AB9', i],
      [SHEET, 'Y9', s16],
    ];
  };
  const pipeNo = STEEL.findIndex(([n]) => n === '8') + 1,
    sch40 = SCH_ORDER.indexOf('40') + 1;

  it('solid 8-5/8" x 20\' weighs its whole volume: about 3,977 lb, no water', () => {
    const wb = live(data, [...diaCells(), ...lenCells()]);
    expect(rel(wb.get(SHEET, ANS.lb), vol(od, L) * rho)).toBeLessThan(1e-9);
    expect(wb.text(SHEET, ANS.lb)).toBe('3,976.7');
    expect([ANS.water, ANS.filled, ANS.id].map((a) => wb.get(SHEET, a))).toEqual(['', '', '']);
  });

  it.each([
    [
      '8" Sch 40 from the pipe data',
      [
        [SHEET, IN.shape, 3],
        [SHEET, IN.size, pipeNo],
        [SHEET, IN.sch, sch40],
      ],
    ],
    ['hollow 8-5/8" O.D., 0.322 wall typed', [[SHEET, IN.shape, 2], [SHEET, IN.wall, wall], ...diaCells()]],
  ] as const)("%s over 20': 571.7 lb, 433.4 lb of water, 1,005.0 lb filled", (_, sets) => {
    const wb = live(data, [...lenCells(), ...(sets as unknown as [string, string, unknown][])]);
    expect(rel(wb.get(SHEET, ANS.lb), ring * rho)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.water), (bore / 1728) * 62.37)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.filled), ring * rho + (bore / 1728) * 62.37)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.gal), bore / 231)).toBeLessThan(1e-9);
    expect([ANS.lb, ANS.water, ANS.filled, ANS.id].map((a) => wb.text(SHEET, a))).toEqual(['571.7', '433.4', '1,005.0', '7.981']);
    expect(wb.get(SHEET, ANS.check)).toBe('');
  });

  it.each([
    ['no wall typed', [[SHEET, IN.shape, 2]], 'ENTER THE WALL'],
    [
      'a wall of half the O.D.',
      [
        [SHEET, IN.shape, 2],
        [SHEET, IN.wall, 6],
      ],
      'WALL MUST BE LESS THAN HALF THE O.D.',
    ],
    // B36.10M makes no 5S in 1/8".
    [
      'a schedule not made in the size',
      [
        [SHEET, IN.shape, 3],
        [SHEET, IN.size, 1],
        [SHEET, IN.sch, 1],
      ],
      'SCHEDULE NOT MADE IN THIS SIZE',
    ],
    [
      'no length',
      [
        [SHEET, 'AS9', 0],
        [SHEET, 'AP9', 0],
        [SHEET, 'AM9', 0],
      ],
      'ENTER THE LENGTH',
    ],
  ] as const)('%s: says so and blanks the answers', (_, sets, msg) => {
    const wb = live(data, sets as unknown as [string, string, unknown][]);
    expect(wb.get(SHEET, ANS.check)).toBe(msg);
    expect([ANS.lb, ANS.cuft].map((a) => wb.get(SHEET, a))).toEqual(['', '']);
  });
});
