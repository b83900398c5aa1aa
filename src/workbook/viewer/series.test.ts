import { describe, expect, it } from 'vitest';
import type { Result } from './results';
import { groupSeries, seriesKey } from './series';

const res = (label: string, text = '1"', warn = false): Result => ({ label, text, y: 0, x: 0, addr: label.replace(/\W/g, ''), ...(warn ? { warn } : {}) });
const shape = (items: ReturnType<typeof groupSeries>) =>
  items.map((i) =>
    'row' in i
      ? i.row.label
      : { cols: i.table.cols, lines: i.table.rows.map((r) => r.line), filled: i.table.rows.map((r) => r.cells.map((c) => (c ? c.text : '-')).join(' ')) },
  );

describe('a numbered series label', () => {
  it.each([
    ['Line 7 hole, along heel', { line: 7, col: 'hole, along heel' }],
    ['Line 12 cut-back', { line: 12, col: 'cut-back' }],
    ['16 ord. line 3', { line: 3, col: '16 ord.' }],
    ['Hole line 2, round', { line: 2, col: 'Hole, round' }],
    ['Branch line 9 cut-back', { line: 9, col: 'Branch, cut-back' }],
    ['LINE 4 =', { line: 4, col: '' }],
    ['Pipe O.D.', undefined],
    ['Run point (lines 4, 12)', undefined],
    ['Linear growth', undefined],
  ])('%j', (label, want) => expect(seriesKey(label)).toEqual(want));
});

describe('results grouped into line tables', () => {
  it('gathers lines with several values into one table, rows and columns in order of first sight', () => {
    const rs = [res('Pipe O.D.', '8.625')];
    for (let n = 1; n <= 4; n++) rs.push(res(`Line ${n} cut-back`, `${n}"`), res(`Line ${n} hole, around`, `-${n}"`));
    rs.push(res('Wrap spacing'));
    expect(shape(groupSeries(rs))).toEqual([
      'Pipe O.D.',
      { cols: ['cut-back', 'hole, around'], lines: [1, 2, 3, 4], filled: ['1" -1"', '2" -2"', '3" -3"', '4" -4"'] },
      'Wrap spacing',
    ]);
  });

  it('keeps 16 and 32 ordinates apart, though they share line numbers', () => {
    const rs = [...[1, 2, 3].map((n) => res(`16 ord. line ${n}`)), ...[1, 2, 3, 4, 5].map((n) => res(`32 ord. line ${n}`))];
    expect(shape(groupSeries(rs)).map((t) => (typeof t === 'string' ? t : t.cols))).toEqual([['16 ord.'], ['32 ord.']]);
  });

  it('leaves a short series, warnings and a gap in a column as they are', () => {
    const rs = [
      res('Line 1 travel'),
      res('Line 2 travel'),
      res('Check', 'TOO SHORT', true),
      res('Line 1 cut'),
      res('Line 2 cut'),
      res('Line 4 cut'),
      res('Line 3 advance'),
    ];
    expect(shape(groupSeries(rs))).toEqual([
      'Line 1 travel',
      'Line 2 travel',
      'Check',
      { cols: ['cut', 'advance'], lines: [1, 2, 4, 3], filled: ['1" -', '1" -', '1" -', '- 1"'] },
    ]);
  });

  it('starts a new table when a line of a column comes again', () => {
    const rs = [1, 2, 3, 1, 2, 3].map((n) => res(`Line ${n} cut-back`));
    expect(groupSeries(rs).filter((i) => 'table' in i)).toHaveLength(2);
  });
});
