import { describe, expect, it } from 'vitest';
import { miter } from '../../src/engineering/geometry';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { builtData, live, rel, saved, trioCells } from '../lib/testing';
import { ROWS } from '../common/miter-90';
import { undrawnAnswers } from '../lib/undrawn';
import { PIECES, SHEET } from './tool';

const data = builtData('five-piece-90-ordinates');
const sizeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
const R = ROWS;
const col = (get: (a: string) => unknown, c: string, n: number) => Array.from({ length: n }, (_, i) => get(`${c}${R.ordFirst + i}`) as number);

describe('5-piece 90° miter ordinates', () => {
  it('shipped example: 6" pipe on its 9" long radius, as LibreOffice computed it, matches the miter layout', () => {
    const m16 = miter({ D: 6.625, pieces: PIECES, total: 90, R: 9, div: 16 });
    const m32 = miter({ D: 6.625, pieces: PIECES, total: 90, R: 9, div: 32 });
    const get = (a: string) => saved(data, SHEET, a);
    expect(get(`I${R.od}`)).toBe(11.25);
    expect(get(`I${R.hmt}`)).toBe(4);
    expect(get('BA5')).toBeCloseTo(m16.endThroat!, 12);
    expect(get('BC5')).toBeCloseTo(m16.endHeel!, 12);
    expect(get('BA7')).toBeCloseTo(m16.midThroat!, 12);
    expect(get('BB7')).toBeCloseTo(m16.midCL!, 12);
    expect(get('BC7')).toBeCloseTo(m16.midHeel!, 12);
    expect(get(`I${R.space}`)).toBeCloseTo(m32.space, 12);
    col(get, 'D', 9).forEach((y, i) => expect(y).toBeCloseTo(m16.ord[i].y, 12));
    col(get, 'I', 17).forEach((y, i) => expect(y).toBeCloseTo(m32.ord[i].y, 12));
    // Middle pieces: heel 2 × 12.3125 × tan 11.25° = 4.898 → 4-7/8"; 32-ord. line 17 = heel less throat 1.318 → 1-5/16".
    expect(get(`G${R.mid}`)).toBe('4-7/8"');
    expect(get(`J${R.ordFirst + 16}`)).toBe('1-5/16"');
    expect(get(`B${R.mid}`)).toBe('MIDDLE (3)');
  });

  it('worked example recalculated by the app: 10" pipe on a 1\' 3" radius', () => {
    const [ft, inch, s16] = trioCells(15);
    const wb = live(data, [
      [SHEET, 'AB5', sizeNo('10')],
      [SHEET, 'AE9', ft],
      [SHEET, 'AB9', inch],
      [SHEET, 'Y9', s16],
    ]);
    const get = (a: string) => wb.get(SHEET, a);
    // By hand: four welds of 22.5° each, cut at 11.25°; D = 10.75.
    const D = 10.75,
      t = Math.tan((11.25 * Math.PI) / 180);
    expect(rel(get('BB5'), 15 * t)).toBeLessThan(1e-9);
    expect(rel(get('BA7'), 2 * (15 - D / 2) * t)).toBeLessThan(1e-9);
    expect(rel(get('BC7'), 2 * (15 + D / 2) * t)).toBeLessThan(1e-9);
    col(get, 'I', 17)
      .slice(1)
      .forEach((y, k) => expect(rel(y, (D / 2) * t * (1 - Math.cos(((k + 1) * Math.PI) / 16)))).toBeLessThan(1e-9));
    // Middle heel 2 × 20.375 × 0.198912 = 8.1057 → 8-1/8"; 32 spacing π × 10.75 / 32 = 1.0554 → 1-1/16".
    expect(get(`G${R.mid}`)).toBe('8-1/8"');
    expect(get(`J${R.space}`)).toBe('1-1/16"');
  });

  it('keeps every answer inside the drawn part, so the app lists them all', () => {
    expect(undrawnAnswers(data, SHEET)).toEqual([]);
  });
});
