import { describe, expect, it } from 'vitest';
import { expansion } from '../../src/engineering';
import { MATERIALS } from '../../src/engineering/pipedata/materials';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, DATA, IN, SHEET } from './tool';

const data = builtData('linear-expansion');
const alpha = (id: string) => MATERIALS.find((m) => m.id === id)!.alpha;
const matNo = (id: string) => MATERIALS.findIndex((m) => m.id === id) + 1;

function setup(id: string, L: number, tInst: number, tOp: number) {
  const [f, i, s16] = trioCells(L);
  return live(data, [
    [SHEET, IN.mat, matNo(id)],
    [SHEET, 'AE9', f],
    [SHEET, 'AB9', i],
    [SHEET, 'Y9', s16],
    [SHEET, IN.tInst, tInst],
    [SHEET, IN.tOp, tOp],
  ]);
}

describe('linear expansion', () => {
  it("shipped example: 100' of carbon steel from 70 °F to 350 °F", () => {
    const g = expansion({ alpha: alpha('cs'), Lft: 100, dT: 280 }); // 2.184"
    expect(saved(data, SHEET, ANS.growth)).toBeCloseTo(g, 12);
    expect(saved(data, SHEET, ANS.tape)).toBe('2-3/16"');
    expect(saved(data, SHEET, ANS.way)).toBe('GROWS 2-3/16"');
  });

  it('every material of the pipe data is in the list with its own coefficient', () => {
    MATERIALS.forEach((m, k) => {
      expect(saved(data, DATA, `B${k + 3}`)).toBe(m.name);
      expect(saved(data, DATA, `C${k + 3}`)).toBe(m.alpha);
    });
  });

  it.each([
    // what, material, length in., installed °F, operating °F, tape text, movement
    // 9.6e-6 × 2,848.625 × 390 = 10.665"
    ['stainless 304, 237\' 4-5/8" from 60 °F to 450 °F', 'ss304', 2848.625, 60, 450, '10-11/16"', 'GROWS 10-11/16"'],
    // 9.3e-6 × 1,026 × -110 = -1.050"
    ['copper, 85\' 6" from 90 °F down to -20 °F', 'cu', 1026, 90, -20, '-1-1/16"', 'SHRINKS 1-1/16"'],
    // 1.0e-4 × 480 × 90 = 4.320"
    ["HDPE, 40' from 50 °F to 140 °F", 'hdpe', 480, 50, 140, '4-5/16"', 'GROWS 4-5/16"'],
  ])('%s', (_, id, L, t1, t2, tape, way) => {
    const wb = setup(id, L, t1, t2);
    const g = expansion({ alpha: alpha(id), Lft: L / 12, dT: t2 - t1 });
    expect(wb.get(SHEET, ANS.dT)).toBe(t2 - t1);
    expect(rel(wb.get(SHEET, ANS.growth), g)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.per100), expansion({ alpha: alpha(id), Lft: 100, dT: t2 - t1 }))).toBeLessThan(1e-9);
    // The tape texts: the library's figure to the nearest 1/16 (worked in the table comments).
    expect(wb.get(SHEET, ANS.tape)).toBe(tape);
    expect(wb.get(SHEET, ANS.way)).toBe(way);
  });

  it('equal temperatures, or a change too small to read on a tape, is no movement', () => {
    expect(setup('cs', 1200, 70, 70).get(SHEET, ANS.way)).toBe('NO MOVEMENT');
    // 10' of carbon steel over 1 °F: 0.0008", under half a sixteenth.
    const wb = setup('cs', 120, 70, 71);
    expect(wb.get(SHEET, ANS.way)).toBe('NO MOVEMENT');
    expect(wb.get(SHEET, ANS.tape)).toBe('0"');
  });

  it('says on the sheet that the coefficient rises with temperature and is taken at the operating temperature', () => {
    const note = String(saved(data, SHEET, 'B16'));
    expect(note).toMatch(/rises with temperature/);
    expect(note).toMatch(/at the operating temperature from the code's expansion table/);
  });
});
