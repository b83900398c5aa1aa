import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { miter } from '../engineering/geometry';
import { engine } from '../workbook/engine/test-deps';
import { templateOf } from './args';
import { workbookTemplate } from './workbook';

const book = (slug: string) => engine.build(JSON.parse(readFileSync(`site/w/${slug}/data.json`, 'utf8')));

describe('templates read from the shipped miter workbooks', () => {
  it.each([
    ['pipe-miter-ordinates', 'PIPE MITER ORDINATES', 3],
    ['three-piece-90-ordinates', '3 PIECE 90 ORDINATES', 3],
    ['five-piece-90-ordinates', '5 PIECE 90 ORDINATES', 5],
  ])('%s: 6" pipe, %s, %i pieces, lines as the sheet computes them', (slug, sheet, pieces) => {
    const wb = book(slug);
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    expect(a).toEqual({ kind: 'miter', od: 6.625, pieces, turn: 90, size: '6', tool: 'T', first: 1 });
    const t = templateOf(a)!;
    const lib = miter({ D: 6.625, pieces, total: 90 });
    expect(t.lines.slice(0, 9).map((l) => l.y)).toEqual(lib.ord.map((o) => o.y));
    expect(t.lines.map((l) => l.n)).toEqual([...Array(16).keys()].map((i) => i + 1));
  });

  it.each([
    ['reducing-tee-saddle-on', 'REDUCING TEE SADDLE ON', 8.625, 4.5, 90, 'D', 19, 16],
    ['reducing-lateral-16-ordinates', 'REDUCING LATERAL', 8.625, 4.5, 45, 'D', 20, 9],
    ['full-size-lateral', 'FULL SIZE LATERAL', 6.625, 6.625, 45, 'D', 18, 9],
  ])('%s: the template lines are the cut-backs the sheet computes', (slug, sheet, header, od, angle, col, row, count) => {
    const wb = book(slug);
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    expect(a).toMatchObject({ kind: 'branch', header, od, angle, first: 1 });
    const t = templateOf(a)!;
    for (let k = 0; k < count; k++) {
      expect(t.lines[k].n).toBe(k + 1);
      expect(t.lines[k].y).toBeCloseTo(wb.get(sheet, `${col}${row + k}`) as number, 9);
    }
  });

  it('the sheet after a change: another size and pieces; a typed OD names no size; other sheets give none', () => {
    const wb = book('pipe-miter-ordinates');
    const S = 'PIPE MITER ORDINATES';
    wb.set(S, 'AE5', 4);
    wb.set(S, 'I9', 7.5);
    expect(workbookTemplate('pipe-miter-ordinates', S, wb, 'T')).toMatchObject({ od: 7.5, pieces: 4, size: '' });
    expect(workbookTemplate('pipe-miter-ordinates', 'PIPE O.D.', wb, 'T')).toBeNull();
    expect(workbookTemplate('rolling-offsets', S, wb, 'T')).toBeNull();
  });
});
