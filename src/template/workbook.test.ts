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
