import { describe, expect, it } from 'vitest';
import { offset } from '../../src/engineering/formulas';
import { elbowTO } from '../../src/engineering/geometry';
import { B169 } from '../../src/engineering/pipedata/b169';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ANS, SHEET } from './tool';

const data = builtData('find-angle-of-set');
const size = (nps: string) => B169.findIndex((r) => r.nps === nps) + 1;
const deg = (o: number, r: number) => (Math.atan2(o, r) * 180) / Math.PI;

function run(nps: string, ell: 1 | 2, off: number, len: number) {
  const [of, oi, os] = trioCells(off),
    [rf, ri, rs] = trioCells(len);
  const wb = live(data, [
    [SHEET, 'AE9', of],
    [SHEET, 'AB9', oi],
    [SHEET, 'Y9', os],
    [SHEET, 'AS9', rf],
    [SHEET, 'AP9', ri],
    [SHEET, 'AM9', rs],
    [SHEET, 'AB11', size(nps)],
    [SHEET, 'AE11', ell],
  ]);
  return (a: string) => wb.get(SHEET, a);
}

describe('find the angle of a set', () => {
  it('shipped example: 4" long radius, offset 1\' 6", run 2\' 7-3/16", as LibreOffice computed it', () => {
    const a = deg(18, 31.1875);
    expect(saved(data, SHEET, 'AZ9')).toBeCloseTo(a, 9);
    expect(saved(data, SHEET, 'AY9')).toBeCloseTo(offset({ set: 18, ang: a }).travel, 9);
    expect(saved(data, SHEET, 'BA9')).toBeCloseTo(elbowTO('4', a, 'LR').to, 9);
    expect([ANS.angle, ANS.travel, ANS.to, ANS.cut].map((c) => saved(data, SHEET, c))).toEqual(['29.99°', '3\' 0"', '1-5/8"', '2\' 8-13/16"']);
  });

  // The library's any-angle take off uses R = 1.5 × NPS (long) or NPS (short), which is
  // the B16.9 90° centre-to-end the sheet looks up for these sizes.
  it.each([
    // 27.5 / 37.25 → 36.44°, travel 46.301, take off 9 × tan 18.21° = 2.961, cut 40.378.
    ['6', 1, 'LR', 27.5, 37.25, ['36.44°', '3\' 10-5/16"', '2-15/16"', '3\' 4-3/8"']],
    // Equal offset and run is a 45: R 8, take off 3.314, travel 16.971, cut 10.343.
    ['8', 2, 'SR', 12, 12, ['45.00°', '1\' 5"', '3-5/16"', '10-5/16"']],
  ] as const)('worked example recalculated by the app: %s" %s-ell %s, offset %s, run %s', (nps, ell, type, off, len, texts) => {
    const get = run(nps, ell, off, len);
    const a = deg(off, len),
      to = elbowTO(nps, a, type).to,
      travel = offset({ set: off, ang: a }).travel;
    expect(rel(get('AZ9'), a)).toBeLessThan(1e-9);
    expect(rel(get('AY9'), travel)).toBeLessThan(1e-9);
    expect(rel(get('BA9'), to)).toBeLessThan(1e-9);
    expect(rel(get('BB9'), travel - 2 * to)).toBeLessThan(1e-9);
    expect([ANS.angle, ANS.travel, ANS.to, ANS.cut].map(get)).toEqual(texts);
    expect(get(ANS.check)).toBe('');
  });

  it.each([
    ['no offset', '4', 1, 0, 24, 'ENTER THE OFFSET'],
    ['no run', '4', 1, 24, 0, 'ENTER THE RUN'],
    // B16.9 publishes no short-radius ell below 1".
    ['short radius not published', '1/2', 2, 12, 24, 'SR ELL NOT IN TABLE'],
    ['ells longer than the travel', '4', 1, 1, 1, 'TRAVEL TOO SHORT'],
  ] as const)('%s: says so and blanks the answers', (_, nps, ell, off, len, msg) => {
    const get = run(nps, ell, off, len);
    expect(get(ANS.check)).toBe(msg);
    expect([ANS.angle, ANS.travel, ANS.to, ANS.cut].map(get)).toEqual(['', '', '', '']);
  });
});
