import { describe, expect, it } from 'vitest';
import { COUNTS, T3, T3_1 } from './tables';

// The published rules, written out independently of the stored rows.
function orderNumbersRow(n: number): number[] {
  const m = n / 4;
  const evens = [];
  for (let e = m - 1; e >= 2; e--) if (e % 2 === 0) evens.push(e);
  const odds = [];
  for (let o = 1; o < m; o += 2) odds.push(o);
  const w = [0, ...evens, ...odds];
  return [1, 3, 2, 4].flatMap((base) => w.map((r) => 4 * r + base));
}

const SHIFTS: Record<number, number[]> = {
  4: [0],
  8: [0, 1],
  12: [0, 1, 2],
  16: [0, 2, 1, 3],
  20: [0, 2, 4, 1, 3],
  24: [0, 3, 1, 4, 2, 5],
  28: [0, 3, 5, 1, 4, 6, 2],
  32: [0, 4, 2, 6, 1, 5, 3, 7],
};
const GROUPS: Record<number, number[]> = {
  36: [1, 7, 4, 10, 2, 8, 5, 11, 3, 9, 6, 12],
  40: [1, 6, 4, 9, 2, 7, 5, 10, 3, 8],
  44: [1, 7, 4, 10, 2, 8, 5, 11, 3, 9, 6],
  48: [1, 7, 4, 10, 2, 8, 5, 11, 3, 9, 6, 12],
  52: [1, 8, 4, 11, 2, 9, 5, 12, 6, 13, 7, 3, 10],
  56: [1, 8, 4, 11, 6, 13, 3, 10, 7, 14, 5, 12, 2, 9],
  60: [1, 8, 12, 4, 2, 10, 6, 14, 3, 9, 13, 5, 11, 15, 7],
  64: [1, 9, 5, 13, 3, 11, 7, 15, 2, 10, 6, 14, 4, 12, 8, 16],
  68: [1, 10, 6, 14, 3, 12, 8, 16, 5, 15, 9, 2, 11, 4, 13, 7, 17],
};
function clockwiseRow(n: number): number[] {
  if (SHIFTS[n]) return SHIFTS[n].flatMap((s) => [s + 1, s + 1 + n / 2, s + 1 + n / 4, s + 1 + (3 * n) / 4]);
  const g = n === 36 ? 3 : 4;
  return GROUPS[n].flatMap((k) => Array.from({ length: g }, (_, i) => g * (k - 1) + i + 1));
}

const isPermutation = (row: readonly number[], n: number) => [...row].sort((a, b) => a - b).join() === Array.from({ length: n }, (_, i) => i + 1).join();

describe('bolt-order tables', () => {
  it('cover 4…88 bolts by order numbers and 4…68 clockwise', () => {
    const steps = (to: number) => Array.from({ length: to / 4 }, (_, i) => 4 * (i + 1));
    expect(COUNTS).toEqual(steps(88));
    expect(Object.keys(T3_1).map(Number)).toEqual(steps(88));
    expect(Object.keys(T3).map(Number)).toEqual(steps(68));
  });

  it.each([
    ['order numbers', T3_1],
    ['clockwise', T3],
  ] as const)('%s: every row is a permutation of 1…n', (_, table) => {
    for (const [n, row] of Object.entries(table)) expect(isPermutation(row, Number(n)), `${n} bolts`).toBe(true);
  });

  it('every order-numbers row follows the quarter/rank rule', () => {
    for (const n of COUNTS) expect(T3_1[n], `${n} bolts`).toEqual(orderNumbersRow(n));
  });

  it('every clockwise row follows the cross and group tables', () => {
    for (const n of Object.keys(T3).map(Number)) expect(T3[n], `${n} bolts`).toEqual(clockwiseRow(n));
  });

  it.each([
    [T3_1, 4, [1, 3, 2, 4]],
    [T3_1, 12, [1, 9, 5, 3, 11, 7, 2, 10, 6, 4, 12, 8]],
    [T3_1, 20, [1, 17, 9, 5, 13, 3, 19, 11, 7, 15, 2, 18, 10, 6, 14, 4, 20, 12, 8, 16]],
    [
      T3_1,
      40,
      [1, 33, 25, 17, 9, 5, 13, 21, 29, 37, 3, 35, 27, 19, 11, 7, 15, 23, 31, 39, 2, 34, 26, 18, 10, 6, 14, 22, 30, 38, 4, 36, 28, 20, 12, 8, 16, 24, 32, 40],
    ],
    [T3, 12, [1, 7, 4, 10, 2, 8, 5, 11, 3, 9, 6, 12]],
    [T3, 36, [1, 2, 3, 19, 20, 21, 10, 11, 12, 28, 29, 30, 4, 5, 6, 22, 23, 24, 13, 14, 15, 31, 32, 33, 7, 8, 9, 25, 26, 27, 16, 17, 18, 34, 35, 36]],
  ])('matches the published comparison row (%#)', (table, n, row) => {
    expect(table[n]).toEqual(row);
  });

  it('marks 1–4 of every order-numbers row stand top, bottom, right, left', () => {
    for (const n of COUNTS) {
      const m = n / 4;
      const row = T3_1[n];
      expect([row[0], row[2 * m], row[m], row[3 * m]], `${n} bolts`).toEqual([1, 2, 3, 4]);
    }
  });
});
