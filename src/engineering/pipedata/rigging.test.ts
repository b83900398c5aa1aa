import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAIN_G100, CHAIN_G80, CHOKE_FACTORS, SHACKLES, tonsToLb } from './rigging';

// Every rigging figure against the sourced tables gathered beside the project; a
// transcription slip fails here. Skipped where the folder is not present.
const REF = resolve(__dirname, '../../../../shared/reference/rigging');
const have = existsSync(join(REF, 'SOURCES.md'));

function csv(name: string): Record<string, string>[] {
  const [head, ...rows] = readFileSync(join(REF, name), 'utf8')
    .split(/\r?\n/)
    .filter((l) => l.trim())
    .map((l) => l.match(/("[^"]*"|[^,]*)(,|$)/g)!.map((f) => f.replace(/,$/, '').replace(/^"|"$/g, '')));
  return rows.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ''])));
}
const num = (s: string | undefined) => (s === undefined || s === '' ? undefined : Number(s));

describe.skipIf(!have)('rigging figures match the sourced tables', () => {
  it.each([
    ['chain_sling_grade80.csv', CHAIN_G80],
    ['chain_sling_grade100.csv', CHAIN_G100],
  ] as const)('%s', (file, rows) => {
    const ref = csv(file).map((r) => [
      r.size_in,
      Number(r.size_mm),
      Number(r.single_leg_vertical_lb),
      [r.double_leg_60_lb, r.double_leg_45_lb, r.double_leg_30_lb].map(Number),
      [r.triple_quad_60_lb, r.triple_quad_45_lb, r.triple_quad_30_lb].map(num).filter((x) => x !== undefined),
    ]);
    expect(rows.map((r) => [r.size, r.mm, r.vertical, r.double, r.triple])).toEqual(ref);
  });

  it('shackle_wll.csv', () => {
    const ref = csv('shackle_wll.csv').map((r) => [
      r.nominal_in,
      r.carbon_wll_tons,
      r.alloy_wll_tons || undefined,
      Number(r.inside_width_at_pin_in),
      Number(r.pin_dia_in),
    ]);
    expect(SHACKLES.map((r) => [r.size, r.carbonTons, r.alloyTons, r.width, r.pin])).toEqual(ref);
  });

  it('choker_angle_factor.csv', () => {
    const ref = csv('choker_angle_factor.csv').map((r) => [r.angle_of_choke, Number(r.factor)]);
    expect([...CHOKE_FACTORS].reverse().map((r) => [r.band, r.factor])).toEqual(ref);
  });
});

describe('short tons to pounds', () => {
  it.each([
    ['1/3', 2000 / 3],
    ['1-1/2', 3000],
    ['4-3/4', 9500],
    ['2.6', 5200],
    ['12', 24000],
  ])('%s t = %s lb', (t, lb) => {
    expect(tonsToLb(t)).toBeCloseTo(lb, 9);
  });
});
