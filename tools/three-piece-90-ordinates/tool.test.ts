import { describe, expect, it } from 'vitest';
import { miter } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ROWS } from '../common/miter-90';
import { undrawnAnswers } from '../lib/undrawn';
import { PIECES, SHEET } from './tool';

const data = builtData('three-piece-90-ordinates');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const R = ROWS;
const radius = (inches: number): [string, string, number][] => {
  const [ft, inch, s16] = trioCells(inches);
  return [
    [SHEET, 'AE9', ft],
    [SHEET, 'AB9', inch],
    [SHEET, 'Y9', s16],
  ];
};

describe('3-piece 90° miter ordinates', () => {
  it('shipped example: 6" pipe on its 9" long radius, as LibreOffice computed it, matches the miter layout', () => {
    const m = miter({ D: 6.625, pieces: PIECES, total: 90, R: 9, div: 16 });
    const get = (a: string) => saved(data, SHEET, a);
    expect(get(`D${R.od}`)).toBe(6.625);
    expect(get(`I${R.od}`)).toBe(22.5);
    expect(get(`I${R.hmt}`)).toBe(2);
    expect(get('BA5')).toBeCloseTo(m.endThroat!, 12);
    expect(get('BB5')).toBeCloseTo(m.endCL!, 12);
    expect(get('BC5')).toBeCloseTo(m.endHeel!, 12);
    expect(get('BA7')).toBeCloseTo(m.midThroat!, 12);
    expect(get('BB7')).toBeCloseTo(m.midCL!, 12);
    expect(get('BC7')).toBeCloseTo(m.midHeel!, 12);
    for (let i = 0; i <= 8; i++) expect(get(`D${R.ordFirst + i}`)).toBeCloseTo(m.ord[i].y, 12);
    // 9 × tan 22.5° = 3.728 → 3-3/4"; middle heel 2 × 12.3125 × tan 22.5° = 10.200 → 10-3/16".
    expect(get(`E${R.end}`)).toBe('3-3/4"');
    expect(get(`G${R.mid}`)).toBe('10-3/16"');
    expect(get('I9')).toBe('9"');
    expect(get(`B${R.warn}`)).toBe('');
  });

  it.each([
    // case, size no., radius, typed O.D., O.D. used
    ['12" pipe on 18" radius', sizeNo('12'), 18, 0, 12.75],
    ['typed 20" O.D. on 2\' 6" radius', sizeNo('6'), 30, 20, 20],
    ['2" pipe on 3-5/16" radius', sizeNo('2'), 3.3125, 0, 2.375],
  ])('worked example recalculated by the app: %s', (_, size, rad, od, D) => {
    const wb = live(data, [[SHEET, 'AB5', size], [SHEET, 'I7', od], ...radius(rad)]);
    const get = (a: string) => wb.get(SHEET, a);
    // By hand: two welds turning 45° each cut at 22.5°; an end piece is r·tan 22.5° along
    // throat, centre line and heel (r = R − D/2, R, R + D/2), a middle piece twice that.
    const t = Math.tan(Math.PI / 8);
    expect(get(`D${R.od}`)).toBe(D);
    expect(rel(get('BA5'), (rad - D / 2) * t)).toBeLessThan(1e-9);
    expect(rel(get('BC5'), (rad + D / 2) * t)).toBeLessThan(1e-9);
    expect(rel(get('BB7'), 2 * rad * t)).toBeLessThan(1e-9);
    expect(rel(get('BC7'), 2 * (rad + D / 2) * t)).toBeLessThan(1e-9);
    expect(rel(get(`D${R.hmt}`), D * t)).toBeLessThan(1e-9);
    expect(rel(get(`D${R.space}`), (Math.PI * D) / 16)).toBeLessThan(1e-9);
    for (let k = 1; k <= 8; k++) expect(rel(get(`D${R.ordFirst + k}`), (D / 2) * t * (1 - Math.cos((k * Math.PI) / 8)))).toBeLessThan(1e-9);
  });

  it('writes piece lengths to the nearest sixteenth and shows the long radius of the size', () => {
    // 12" on 18": middle throat 2 × 11.625 × tan 22.5° = 9.6306 → 9-5/8"; middle heel 2 × 24.375 × 0.41421 = 20.193 → 1' 8-3/16".
    const wb = live(data, [[SHEET, 'AB5', sizeNo('12')], ...radius(18)]);
    expect(wb.get(SHEET, `D${R.mid}`)).toBe('9-5/8"');
    expect(wb.get(SHEET, `G${R.mid}`)).toBe('1\' 8-3/16"');
    expect(wb.get(SHEET, 'I9')).toBe('1\' 6"');
    // A size B16.9 has no elbow for shows "not in table"; a typed O.D. shows none.
    expect(live(data, [[SHEET, 'AB5', 1]]).get(SHEET, 'I9')).toBe('not in table');
    expect(live(data, [[SHEET, 'I7', 20]]).get(SHEET, 'I9')).toBe('');
  });

  it('warns when the radius is not more than half the O.D. (the throat would cross the centre)', () => {
    const wb = live(data, [[SHEET, 'AB5', sizeNo('6')], ...radius(3)]);
    expect(wb.get(SHEET, `B${R.warn}`)).toBe('RADIUS MUST BE MORE THAN HALF THE O.D.');
    expect(live(data, radius(3.5)).get(SHEET, `B${R.warn}`)).toBe('');
    // and gives no piece lengths (the throat would be negative)
    expect(['D', 'E', 'G'].flatMap((c) => [wb.get(SHEET, `${c}${R.end}`), wb.get(SHEET, `${c}${R.mid}`)])).toEqual(['', '', '', '', '', '']);
  });

  it('keeps every answer inside the drawn part, so the app lists them all', () => {
    expect(undrawnAnswers(data, SHEET)).toEqual([]);
  });
});
