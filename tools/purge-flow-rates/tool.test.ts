/*
 * Checks the purge sheet by computing the bore, volume and time independently and comparing them
 * with the sheet's cells. The first case reads results stored in the built data through `saved`;
 * the others write inputs with `live` and read the recalculated cells. Cell addresses come from
 * `ANS` and `IN`, so the tests follow the tool if answers move, while the sketch cells are named
 * literally.
 */
import { describe, expect, it } from 'vitest';
import { galPerFt } from '../../src/engineering';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, IN, SCHEDS, SHEET } from './tool';

const data = builtData('purge-flow-rates');
/**
 * Gives the 1-based number the linked cell holds, matching the NO. column of the data sheet; an
 * unknown size gives 0, which no row has.
 */
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const schNo = (k: string) => SCHEDS.indexOf(k) + 1;
const bore = (nps: string, k: string) => {
  const s = STEEL.find(([n]) => n === nps)![1];
  return s.od - 2 * s.w[k];
};
/** Cubic feet in a length (inches) of bore, from the library's gallons per foot. */
const cuFt = (ID: number, L: number) => (galPerFt({ ID }) * (L / 12) * 231) / 1728;

/**
 * `trioCells` splits the length into three parts, written to AE9, AB9 and Y9 in that order, the
 * reverse of the column order the tool passes to `s.trio`.
 */
function setup(nps: string, k: string, L: number, cfh: number, changes: number) {
  const [f, i, s16] = trioCells(L);
  return live(data, [
    [SHEET, IN.size, sizeNo(nps)],
    [SHEET, IN.sch, schNo(k)],
    [SHEET, 'AE9', f],
    [SHEET, 'AB9', i],
    [SHEET, 'Y9', s16],
    [SHEET, IN.cfh, cfh],
    [SHEET, IN.changes, changes],
  ]);
}

describe('purge flow rates', () => {
  it('shipped example: 6" Sch 10S, 20\' between dams, 20 CFH, one volume change', () => {
    const ID = 6.625 - 2 * 0.134;
    expect(saved(data, SHEET, ANS.id)).toBeCloseTo(ID, 12);
    expect(saved(data, SHEET, ANS.vol)).toBeCloseTo(cuFt(ID, 240), 9); // 4.408 cu ft
    expect(saved(data, SHEET, ANS.time)).toBeCloseTo((cuFt(ID, 240) / 20) * 60, 9); // 13.2 min
    // 13.22 min is 793.5 s, which rounds to 793, or 13 whole minutes and 13 s.
    expect(saved(data, SHEET, ANS.hm)).toBe('13 MIN 13 S');
  });

  it('worked example: 4" Sch 40S, 85\' 7-3/4" between dams, 35 CFH, 5 volume changes', () => {
    const ID = bore('4', '40S'),
      L = 1027.75;
    expect(ID).toBeCloseTo(4.026, 12);
    const wb = setup('4', '40S', L, 35, 5);
    const v = cuFt(ID, L); // 7.572 cu ft
    expect(rel(wb.get(SHEET, ANS.vol), v)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.gas), 5 * v)).toBeLessThan(1e-9);
    expect(rel(wb.get(SHEET, ANS.cfm), 35 / 60)).toBeLessThan(1e-9);
    // 0.583 cu ft/min through 0.0884 sq ft of bore.
    expect(rel(wb.get(SHEET, ANS.speed), 35 / 60 / (((Math.PI / 4) * ID * ID) / 144))).toBeLessThan(1e-9);
    const min = ((5 * v) / 35) * 60; // 64.9 min
    expect(rel(wb.get(SHEET, ANS.time), min)).toBeLessThan(1e-9);
    expect(wb.text(SHEET, ANS.time)).toBe('64.9');
    // The literal 64 holds because the seconds here round to 54 and don't carry: 64.899 min is
    // 3894 s, and 3894 − 3840 = 54.
    expect(wb.get(SHEET, ANS.hm)).toBe(`64 MIN ${Math.round((min - 64) * 60)} S`);
    // Sketch texts follow the inputs.
    expect(wb.get(SHEET, 'AC13')).toBe('85\' 7-3/4"');
    expect(wb.get(SHEET, 'X18')).toBe('4" SCH 40S');
    expect(wb.get(SHEET, 'X19')).toBe('I.D. 4.026"');
    expect(wb.get(SHEET, 'X22')).toBe('4"');
    expect(wb.get(SHEET, 'Y17')).toBe('5 changes');
  });

  it('59.7 seconds carry into the minutes: 2" Sch 10S, 59\' at 30 CFH is 3 MIN 0 S, not 2 MIN 60 S', () => {
    const min = (cuFt(bore('2', '10S'), 708) / 30) * 60;
    // Pins the premise: 2.9944 min is 179.66 s, just short of 3 minutes. Whole seconds give 180,
    // hence 3 and 0.
    expect(min).toBeCloseTo(2.9944, 4);
    expect(setup('2', '10S', 708, 30, 1).get(SHEET, ANS.hm)).toBe('3 MIN 0 S');
  });

  it.each([
    ['26" in Sch 5S', '26', '5S'],
    ['38" in Sch 40S', '38', '40S'],
  ])('a size not made in the schedule reads "Not in table": %s', (_, nps, k) => {
    // If the pipe data gained this wall, the case would no longer test a missing schedule, so this
    // fails first.
    expect(STEEL.find(([n]) => n === nps)![1].w[k]).toBeUndefined();
    const wb = setup(nps, k, 120, 20, 3);
    for (const c of [ANS.id, ANS.vol, ANS.gas, ANS.speed, ANS.time]) expect(wb.get(SHEET, c)).toBe('Not in table');
    // The flowmeter setting in cu ft/min needs no bore.
    expect(rel(wb.get(SHEET, ANS.cfm), 20 / 60)).toBeLessThan(1e-9);
    // The minutes-and-seconds answer copies X21, which goes blank without a bore, unlike the
    // answers above.
    expect(wb.get(SHEET, ANS.hm)).toBe('');
    expect(wb.get(SHEET, 'X19')).toBe('Not in table');
    // the bore dimension on the sketch is blank, not 0"
    expect(wb.get(SHEET, 'X22')).toBe('');
  });
});
