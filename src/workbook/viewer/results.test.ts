import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../engine/test-deps';
import type { Cell, LabelOverrides, Shape, Sheet, WorkbookData } from '../engine/types';
import { clearCrop } from './crop';
import { offsetTool } from './fixtures/page/offset-tool';
import { buildGeom } from './geometry';
import type { Book } from './book';
import { linkedCell, resultCells } from './results';

const make = (data: WorkbookData, whole = false): Book => ({ data, wb: engine.build(data), engine, whole, redraw: () => {} });
const triples = (b: Book, s: Sheet) => resultCells(b, s, buildGeom(s)).map((r) => [r.addr, r.label, r.text]);

beforeEach(() => clearCrop());

describe('results of the offset fixture', () => {
  const data = offsetTool();
  const sheet = data.sheets.find((s) => s.name === 'OFFSET SET')!;

  it('lists the linked text box and the red answer cells in drawing order, labels trimmed of "=" and ":"', () => {
    expect(triples(make(data), sheet)).toEqual([
      ['T15', 'TRAVEL (FT-IN)', `3'-6 7/16"`],
      ['D14', 'TRAVEL', '42.426'],
      ['D15', 'RUN', '30.000'],
      ['D16', 'TRAVEL CUT', '37.426'],
    ]);
  });

  it('follows a changed input and publishes the full list as __results', () => {
    const b = make(data);
    b.wb.set('OFFSET SET', 'Z5', 36); // one foot more: set 42
    b.wb.set('OFFSET SET', 'T10', '=FALSE()');
    const list = triples(b, sheet);
    expect(list.map((r) => r[2])).toEqual([`4'-11 6/16"`, '59.397', '42.000', '59.397']);
    expect((globalThis as { __results?: unknown }).__results).toEqual(list);
  });

  it('gives a sheet without shapes or controls no results, and publishes that too', () => {
    const b = make(data);
    triples(b, sheet);
    expect(triples(b, data.sheets[0])).toEqual([]);
    expect((globalThis as { __results?: unknown }).__results).toEqual([]);
  });
});

/** One drawn sheet (a 300 x 600 px shape) with label texts in column A and formulas in column B, 10 px rows. */
function drawn(
  rows: [string | undefined, string, Cell['v']?][],
  labels: LabelOverrides = {},
  extra: Record<string, Cell> = {},
  sheetExtra: Partial<Sheet> = {},
): WorkbookData {
  const cells: Record<string, Cell> = {};
  rows.forEach(([label, f], i) => {
    if (label !== undefined) cells[`A${i + 1}`] = { v: label };
    cells[`B${i + 1}`] = { f };
  });
  Object.assign(cells, extra);
  const sheet: Sheet = {
    name: 'R',
    state: 'visible',
    dcw: 64,
    drh: 20,
    cw: {},
    rh: {},
    merges: [],
    cells,
    shapes: [{ abs: [0, 0, 300, 600] }],
    ctrls: [],
    maxr: 80,
    maxc: 40,
    ...sheetExtra,
  };
  return { styles: [{}, { fc: '#FFFFFF' }], sheets: [sheet, { ...sheet, name: 'DATA', cells: { G2: { v: 5 } }, shapes: [] }], labels: { R: labels } };
}
const run = (d: WorkbookData, whole = false) => triples(make(d, whole), d.sheets[0]);

describe('result rules', () => {
  it.each([
    [
      '"TRAVEL =" and "A =" lose the sign',
      [
        ['TRAVEL =', '=1+1'],
        ['A =', '=2+1'],
        ['SPAN:', '=3+1'],
      ],
      [
        ['B1', 'TRAVEL', '2'],
        ['B2', 'A', '3'],
        ['B3', 'SPAN', '4'],
      ],
    ],
    [
      'the same label and text appear once',
      [
        ['RUN', '=1+1'],
        ['RUN', '=4-2'],
        ['RUN', '=5-2'],
      ],
      [
        ['B1', 'RUN', '2'],
        ['B3', 'RUN', '3'],
      ],
    ],
    [
      'a text without digit needs a bare address',
      [
        ['OK', '=IF(1,"YES")'],
        ['OK2', '=C1'],
        ['OK3', '=C1&""'],
      ],
      [['B2', 'OK2', 'YES']],
    ],
    [
      'a text of 41 characters is dropped, 40 kept',
      [
        ['LONG', `=REPT("1",41)`],
        ['FORTY', `=REPT("1",40)`],
      ],
      [['B2', 'FORTY', '1'.repeat(40)]],
    ],
    ['an empty text is dropped', [['EMPTY', '=""']], []],
    ['a plain reference to another sheet without drawing takes its header', [[undefined, "='DATA'!G2"]], [['B1', 'HEAD', '5']]],
  ] as [string, [string | undefined, string][], string[][]][])('%s', (_, rows, want) => {
    const d = drawn(rows, {}, { C1: { v: 'YES' }, B30: { f: '=7' } }); // B30: nothing near labels it
    d.sheets[1].cells.G1 = { v: 'HEAD' };
    expect(run(d)).toEqual(want);
  });

  it('labels an "=AD33" answer by the header above AD33 outside the drawing', () => {
    const d = drawn([[undefined, '=AD33']], {}, { AD31: { v: 'TRAVEL' }, AD33: { f: '=2*3' } });
    expect(run(d)).toEqual([['B1', 'TRAVEL', '6']]);
  });

  it('leaves out hidden columns, white text and cells beyond the crop, and takes more in whole-sheet mode', () => {
    const d = drawn(
      [
        ['SHOWN', '=1'],
        ['WHITE', '=2'],
      ],
      {},
      {
        A40: { v: 'LOW' },
        B40: { f: '=3' }, // below the crop bottom (630 - 10)
        C1: { v: 'HIDDEN' },
        D1: { f: '=4' },
        G3: { v: 'FAR' },
        H3: { f: '=5' }, // right of the crop (340 - 20)
      },
      { cw: { '4': 0 } },
    );
    d.sheets[0].cells.B2.s = 1;
    expect(run(d)).toEqual([['B1', 'SHOWN', '1']]);
    expect(run(d, true)).toEqual([
      ['B1', 'SHOWN', '1'],
      ['H3', 'FAR', '5'],
      ['B40', 'LOW', '3'],
    ]);
  });

  it('names a linked text box "Dimension" when neither a header nor a nearby text labels it, and drops an empty one', () => {
    const box = (y: number, tl: string): Shape => ({ abs: [100, y, 50, 20], tl, tx: { p: [{ r: [{ t: 'x' }] }] } });
    const d = drawn([], {}, { C50: { v: 7 } }, { shapes: [{ abs: [0, 0, 300, 600] }, box(400, '=C50'), box(450, '=C51')] });
    expect(run(d)).toEqual([['C50', 'Dimension', '7']]);
  });

  const many = Array.from({ length: 26 }, (_, i) => [`VALUE ${i + 1}`, `=${i + 1}*1`] as [string, string]);
  it('keeps at most 24, less the hidden ones, but publishes all', () => {
    const d = drawn(many, { _hide: ['B1'] });
    const list = run(d);
    expect(list).toHaveLength(24);
    expect(list[0]).toEqual(['B2', 'VALUE 2', '2']);
    expect(list[23]).toEqual(['B25', 'VALUE 25', '25']);
    expect((globalThis as { __results?: unknown[] }).__results).toHaveLength(26);
  });

  it('shows exactly the _only cells in their order, hidden or not, with overrides for labels', () => {
    const d = drawn(many, { _only: ['B26', 'B3', 'B99', 'B1', 'B7'], _hide: ['B1'], B3: 'Third' });
    expect(run(d)).toEqual([
      ['B26', 'VALUE 26', '26'],
      ['B3', 'Third', '3'],
      ['B1', 'VALUE 1', '1'],
      ['B7', 'VALUE 7', '7'],
    ]);
  });
});

describe('warnings', () => {
  const RED = 2;
  const warned = (rows: [string, string][], labels: LabelOverrides, red: string[] = []) => {
    const d = drawn(rows, labels);
    d.styles.push({ fc: '#FF0000' });
    for (const a of red) d.sheets[0].cells[a].s = RED;
    const b = make(d);
    const list = resultCells(b, d.sheets[0], buildGeom(d.sheets[0]));
    return { list: list.map((r) => [r.addr, r.text, !!r.warn]), published: (globalThis as { __results?: string[][] }).__results };
  };
  const LONG = 'BRANCH IS LARGER THAN THE HEADER: NO LAYOUT'; // 43 characters

  it.each([
    [
      'a listed text without a digit',
      [['Radius', '=IF(1,"RADIUS MUST BE MORE THAN HALF THE O.D.","")']],
      { _only: ['B1'] },
      [],
      [['B1', 'RADIUS MUST BE MORE THAN HALF THE O.D.', true]],
    ],
    ['a listed text of more than 40 characters', [['Check', `=IF(1,"${LONG}","")`]], { _only: ['B1'] }, [], [['B1', LONG, true]]],
    ['a red text without a digit, no list', [['Size', '=IF(1,"NOT IN TABLE")']], {}, ['B1'], [['B1', 'NOT IN TABLE', true]]],
    ['a red long text with digits', [['Note', `=REPT("1",41)`]], {}, ['B1'], [['B1', '1'.repeat(41), true]]],
    ['an unlisted black text without a digit stays sketch wording', [['Size', '=IF(1,"NOT IN TABLE")']], {}, [], []],
    ['an empty warning cell shows nothing', [['Check', '=IF(0,"TOO SHORT","")']], { _only: ['B1'] }, ['B1'], []],
  ] as [string, [string, string][], LabelOverrides, string[], unknown[]][])('%s', (_, rows, labels, red, want) => {
    expect(warned(rows, labels, red).list).toEqual(want);
  });

  it('keeps the listed order, answers beside warnings, and publishes the answers only', () => {
    const { list, published } = warned(
      [
        ['O.D.', '=6.625'],
        ['Check', '=IF(1,"RADIUS MUST BE MORE THAN HALF THE O.D.")'],
        ['Throat', '=-0.5625'],
      ],
      { _only: ['B2', 'B1', 'B3'] },
    );
    expect(list).toEqual([
      ['B2', 'RADIUS MUST BE MORE THAN HALF THE O.D.', true],
      ['B1', '6.625', false],
      ['B3', '-0.5625', false],
    ]);
    expect(published).toEqual([
      ['B1', 'O.D.', '6.625'],
      ['B3', 'Throat', '-0.5625'],
    ]);
  });

  it('never loses a red warning to the limit of 24', () => {
    const many = Array.from({ length: 26 }, (_, i) => [`VALUE ${i + 1}`, `=${i + 1}*1`] as [string, string]);
    const rows = [...many, ['CHECK', '=IF(1,"TOO SHORT")'] as [string, string]];
    const { list } = warned(rows, {}, ['B27']);
    expect(list).toHaveLength(25);
    expect(list[24]).toEqual(['B27', 'TOO SHORT', true]);
  });
});

describe('shape text links', () => {
  const names = ['S', "IT'S", 'DATA'];
  it.each([
    ['=$B$3', { sheet: 'S', addr: 'B3' }],
    ['DATA!C4', { sheet: 'DATA', addr: 'C4' }],
    ["='IT''S'!$d$9", { sheet: "IT'S", addr: 'D9' }],
    ['NOPE!A1', { sheet: 'S', addr: 'A1' }],
  ])('%s', (tl, want) => {
    expect(linkedCell(tl, 'S', names)).toEqual(want);
  });
});
