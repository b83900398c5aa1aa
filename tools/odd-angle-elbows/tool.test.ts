import { describe, expect, it } from 'vitest';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, saved } from '../lib/testing';
import { radiusRows, ROWS, SHEET } from './tool';

const data = builtData('odd-angle-elbows');
const rows = radiusRows();
const sizeNo = (nps: string) => rows.findIndex((r) => r.nps === nps) + 1;
const row = (nps: string) => rows.find((r) => r.nps === nps)!;
const nominal = (nps: string) => nps.split('-').reduce((s, p) => s + (p.includes('/') ? Number(p.split('/')[0]) / Number(p.split('/')[1]) : Number(p)), 0);
const near = (got: unknown, want: number) => expect(Math.abs((got as number) - want)).toBeLessThan(1e-9);

describe('odd-angle elbows', () => {
  it('shipped example: 6" ells cut to 30°, as LibreOffice computed them', () => {
    const get = (a: string) => saved(data, SHEET, a);
    // SR, R = 6: takeoff 6·tan 15° = 1.608, heel 9.3125·π/6 = 4.876, center π = 3.142, throat 2.6875·π/6 = 1.407.
    expect(['C', 'D', 'E', 'F', 'G'].map((c) => get(`${c}${ROWS.SR}`))).toEqual(['6"', '1-5/8"', '4-7/8"', '3-1/8"', '1-7/16"']);
    // LR, R = 9: takeoff 2.412, heel 12.3125·π/6 = 6.447.
    expect([get(`C${ROWS.LR}`), get(`D${ROWS.LR}`), get(`E${ROWS.LR}`)]).toEqual(['9"', '2-7/16"', '6-7/16"']);
    // 3R, R = 18: takeoff 4.823.
    expect([get(`C${ROWS.R3}`), get(`D${ROWS.R3}`)]).toEqual(['1\' 6"', '4-13/16"']);
    expect(get('B11')).toBe('');
  });

  it.each([
    // size, spinner angle, typed angle, angle used
    ['2" at 45° by the spinner', '2', 45, 0, 45],
    ['12" at a typed 22.5°', '12', 10, 22.5, 22.5],
    ['24" at the full 90°', '24', 90, 0, 90],
    ['1" at 1°', '1', 1, 0, 1],
    // 3R is 3 × 1.25 exactly, not twice the table's rounded 1.88 LR figure.
    ['1-1/4" at 60°', '1-1/4', 60, 0, 60],
  ])('worked example recalculated by the app: %s', (_, nps, spin, typed, ang) => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo(nps)],
      [SHEET, 'AE5', spin],
      [SHEET, 'G7', typed],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    const D = row(nps).od,
      t = (ang * Math.PI) / 180;
    for (const [key, R] of [
      ['SR', B169.find((r) => r.nps === nps)!.sr90!],
      ['LR', B169.find((r) => r.nps === nps)!.lr90],
      ['R3', 3 * nominal(nps)],
    ] as const) {
      const r = ROWS[key];
      near(get(`AQ${r}`), R);
      // By hand: takeoff R·tan(θ/2); arcs (R ± D/2)·θ and R·θ.
      near(get(`AS${r}`), R * Math.tan(t / 2));
      near(get(`AT${r}`), (R + D / 2) * t);
      near(get(`AU${r}`), R * t);
      near(get(`AV${r}`), (R - D / 2) * t);
    }
  });

  it('cut to the full 90°, each kind takes off its published 90° center to end, every size', () => {
    for (const [i, r] of rows.entries()) {
      const wb = live(data, [
        [SHEET, 'AB5', i + 1],
        [SHEET, 'AE5', 90],
      ]);
      const b = B169.find((x) => x.nps === r.nps)!;
      near(wb.get(SHEET, `AS${ROWS.LR}`), b.lr90);
      if (b.sr90 !== undefined) near(wb.get(SHEET, `AS${ROWS.SR}`), b.sr90);
    }
  });

  it.each([
    // size, which kinds have no published radius
    ['1/2', ['SR', 'R3']],
    ['3/4', ['SR', 'R3']],
    // 22" SR 90 A = 22" (559 mm) is published; 30" SR is not.
    ['22', []],
    ['30', ['SR']],
  ])('%s": kinds without a published radius read "NOT IN TABLE", the rest still answer', (nps, missing) => {
    const wb = live(data, [[SHEET, 'AB5', sizeNo(nps)]]);
    for (const key of ['SR', 'LR', 'R3'] as const) {
      const texts = ['C', 'D', 'E', 'F', 'G'].map((c) => wb.get(SHEET, `${c}${ROWS[key]}`));
      if ((missing as string[]).includes(key)) expect(new Set(texts)).toEqual(new Set(['NOT IN TABLE']));
      else expect(texts.every((t) => typeof t === 'string' && t.endsWith('"'))).toBe(true);
    }
  });

  it('22" short radius: the published 22" radius, 45° take off 22 × tan 22.5° = 9-1/8"', () => {
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('22')],
      [SHEET, 'AE5', 45],
    ]);
    expect(wb.get(SHEET, `C${ROWS.SR}`)).toBe('1\' 10"');
    near(wb.get(SHEET, `AS${ROWS.SR}`), 22 * Math.tan(Math.PI / 8));
    expect(wb.get(SHEET, `D${ROWS.SR}`)).toBe('9-1/8"');
  });

  it('an angle over 90° is refused: answers blank, the check says why', () => {
    const wb = live(data, [[SHEET, 'G7', 120]]);
    expect(wb.get(SHEET, 'B11')).toBe('ANGLE OVER 90°: CUT FROM A 90 ONLY');
    const answers = (['SR', 'LR', 'R3'] as const).flatMap((k) => ['D', 'E', 'F', 'G'].map((c) => wb.get(SHEET, `${c}${ROWS[k]}`)));
    expect(new Set(answers)).toEqual(new Set(['']));
    // The radius stays: it does not depend on the angle.
    expect(wb.get(SHEET, `C${ROWS.LR}`)).toBe('9"');
  });
});
