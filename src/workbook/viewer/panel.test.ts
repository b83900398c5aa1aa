import { describe, expect, it } from 'vitest';
import { engine } from '../engine/test-deps';
import type { Control, Sheet, WorkbookData } from '../engine/types';
import { asNumber, rangeItems, selectedPos, spinStep, stepValue } from './controls';
import fixture from './fixtures/page/controls.json';
import { buildGeom } from './geometry';
import type { Book } from './book';
import { entryLabel, inputCells, inputLabel, panelEntries, spinDisplay, spinUnit } from './panel';

const data = fixture as unknown as WorkbookData;
const fresh = (): Book => ({ data, wb: engine.build(data), engine, whole: false, redraw: () => {} });
const sheetOf = (name: string) => data.sheets.find((s) => s.name === name)!;
const links = (entry: Control[]) => entry.map((c) => c.link![1]);

describe('spinner step', () => {
  const spin = (extra: Partial<Control>): Control => ({ type: 'Spin', link: ['S', 'A1'], ...extra });
  it.each([
    ['no min, max 30000, step 625 at 29800, up', spin({ inc: '625', max: '30000' }), 29800, 1, 30000],
    ['step 625 at 0, down', spin({ inc: '625' }), 0, -1, 0],
    ['empty cell steps from 0', spin({ inc: '12' }), null, 1, 12],
    ['no inc steps by 1', spin({}), 5, 1, 6],
    ['missing max is 30000', spin({ inc: '100' }), 29950, 1, 30000],
    ['min respected', spin({ min: '10', inc: '5' }), 12, -1, 10],
    ['a text that is no number starts from the lowest', spin({ min: '3', inc: '2' }), 'abc', 1, 5],
    ['a number written as text', spin({ inc: '1' }), ' 7 ', 1, 8],
    ['a logical reads 1', spin({ inc: '1' }), true, 1, 2],
  ])('%s', (_, c, cur, dir, want) => {
    expect(stepValue(c, cur as never, dir as 1 | -1)).toBe(want);
  });

  it('writes through the engine and recalculates', () => {
    const b = fresh();
    let redraws = 0;
    b.redraw = () => redraws++;
    const c = sheetOf('SPINNERS').ctrls.find((x) => x.link?.[1] === 'AG16')!;
    // 29800 + 625 is capped at the default maximum.
    spinStep(b, c, 1, 'SPINNERS');
    expect(b.wb.get('SPINNERS', 'AG16')).toBe(30000);
    const text = sheetOf('SPINNERS').ctrls.find((x) => x.link?.[1] === 'AJ16')!;
    spinStep(b, text, 1, 'SPINNERS');
    expect(b.wb.get('SPINNERS', 'AJ16')).toBe(1);
    expect(redraws).toBe(2);
  });
});

describe('spinner groups', () => {
  const entries = panelEntries(sheetOf('SPINNERS'));
  it('cuts the spinners of each row into dimensions, ordered feet, inches, sixteenths', () => {
    expect(entries.map(links)).toEqual([
      ['Z6', 'W6', 'T6'],
      ['Z8', 'W8', 'T8'],
      ['Z10', 'W10', 'T10'], // the second 625 repeats a step: a new group
      ['AI10', 'AF10', 'AC10'],
      ['T12'], // two step-1 spinners
      ['W12'],
      ['T14'], // seven columns apart
      ['AA14'],
      ['AM16', 'AJ16', 'AG16'],
    ]);
  });

  it('gives units only to a group holding both a feet and a sixteenths step', () => {
    const [trio] = entries;
    expect(trio.map((c) => spinUnit(c, trio))).toEqual(['ft', 'in', '16ths']);
    const spread = [...entries[6], ...entries[7]];
    expect(spread.map((c) => spinUnit(c, spread))).toEqual([undefined, undefined]);
  });

  it('leaves out controls without a link and types it does not know', () => {
    expect(entries.flat().some((c) => !c.link || c.type === 'OptionButton')).toBe(false);
  });

  it.each([
    ['the ctl: override of the feet spinner', 0, 'Pipe run'],
    ['"Set dimension" when the nearest text names no dimension', 1, 'Set dimension'],
    ['the nearest text when it names a dimension; an override on the inch spinner is not consulted', 8, 'OFFSET'],
    ['the nearest text for ungrouped spinners', 4, 'COUNT'],
  ])('labels by %s', (_, i, want) => {
    const s = sheetOf('SPINNERS');
    expect(entryLabel(fresh(), s, buildGeom(s), entries[i])).toBe(want);
  });
});

describe('fallback labels', () => {
  const base = (cells: Record<string, unknown>, ctrls: Control[]): WorkbookData =>
    ({
      styles: [{}],
      sheets: [{ name: 'S', state: 'visible', dcw: 20, drh: 20, cw: {}, rh: {}, merges: [], cells, shapes: [], ctrls, maxr: 20, maxc: 40 }],
    }) as never;
  const trio = (r: number): Control[] => [
    { type: 'Spin', inc: '625', link: ['S', `AA${r}`], pos: [-1, -1, 400, 0, 10, 10] },
    { type: 'Spin', inc: '1', link: ['S', `AD${r}`], pos: [-1, -1, 420, 0, 10, 10] },
    { type: 'Spin', inc: '12', link: ['S', `AG${r}`], pos: [-1, -1, 440, 0, 10, 10] },
  ];
  const label = (d: WorkbookData) => {
    const s = d.sheets[0];
    const b: Book = { data: d, wb: engine.build(d), engine, whole: false, redraw: () => {} };
    return entryLabel(b, s, buildGeom(s), panelEntries(s)[0]);
  };
  it.each([
    // "Fitting up in horizontal plane": nothing near the feet spinner, the header of AG6 names a dimension.
    ['header of the feet cell', base({ AG5: { v: 'SET DIMENSION' }, AG4: { v: 'SPINNER' } }, trio(6)), 'SET DIMENSION'],
    ['a "spinner" header is not taken', base({ AG5: { v: 'SPINNER' } }, [trio(6)[1]]), 'Spinner'],
    [
      'a nearby "SPINNER" text gives way to the header',
      base({ S1: { v: 'SPINNER' }, AD5: { v: 'RISE' } }, [{ ...trio(6)[1], pos: [-1, -1, 380, 0, 10, 10] }]),
      'RISE',
    ],
    ['a list with nothing near', base({}, [{ type: 'Drop', link: ['S', 'B9'], range: ['S', 'C1:C2'] }]), 'Selection'],
    ['a trio whose header names no dimension', base({ AG5: { v: 'PIPE' } }, trio(6)), 'Set dimension'],
  ])('%s', (_, d, want) => {
    expect(label(d)).toBe(want);
  });
});

describe('spinner value text', () => {
  const cases: [string, number | string | null, string][] = [
    ['ft', 24, "2'"],
    ['ft', 30, "2.50'"],
    ['ft', 0, "0'"],
    ['in', 7, '7"'],
    ['in', 7.25, '7.25"'],
    ['16ths', 625, '1/16"'],
    ['16ths', 20625, '2 1/16"'],
    ['16ths', 0, '0"'],
    ['16ths', 10000, '1"'],
    ['none', 2.5, '2.5'],
    ['ft', 'abc', 'abc'],
  ];
  it.each(cases)('%s %j → %s', (unit, v, want) => {
    const b = fresh();
    b.wb.set('SPINNERS', 'B20', v);
    const c: Control = { type: 'Spin', link: ['SPINNERS', 'B20'] };
    expect(spinDisplay(b, c, unit === 'none' ? undefined : (unit as 'ft'), 'SPINNERS')).toBe(want);
  });
});

describe('lists', () => {
  const s = sheetOf('CHECKS');
  it('reads the items of the range row by row and none from a sheet that does not exist', () => {
    const b = fresh();
    expect(rangeItems(b, s.ctrls[3])).toEqual(['1/2', '', '3/4']);
    expect(rangeItems(b, s.ctrls[5])).toEqual([]);
    expect(rangeItems(b, { type: 'List', range: ['CHECKS', 'C3'] })).toEqual(['3/4']);
  });
  it.each([
    [0, 0],
    [2.4, 2],
    ['3', 3],
    [null, 0],
    ['x', NaN],
  ])('position of %j is %s', (v, want) => {
    expect(selectedPos(v as never)).toBe(want);
  });
  it('reads numbers like the workbook does', () => {
    expect([asNumber(''), asNumber('4 1/2'), asNumber(false)]).toEqual([0, 4.5, 0]);
  });
});

describe('input cells', () => {
  const s = sheetOf('INPUTS');
  it('offers the marked cells in file order less the hidden ones', () => {
    const cells = inputCells(fresh(), s);
    expect(cells).toHaveLength(39);
    expect(cells.slice(0, 3)).toEqual(['B1', 'B2', 'B4']);
  });
  describe('_showUpTo: only as many fields as the count cell says', () => {
    const S = 'N';
    const cells: Sheet['cells'] = {
      A1: { v: 3 },
      C1: { v: 0, inp: 1 },
      C2: { v: 90, inp: 1 },
      C3: { v: 180, inp: 1 },
      C4: { v: 270, inp: 1 },
      D1: { v: 5, inp: 1 },
    };
    const make = (count: unknown, rule: string[] | undefined = ['A1', 'C1', 'C2', 'C3', 'C4']): [Book, Sheet] => {
      const sh: Sheet = {
        name: S,
        state: 'visible',
        dcw: 64,
        drh: 20,
        cw: {},
        rh: {},
        merges: [],
        shapes: [],
        ctrls: [],
        cells: { ...cells, A1: { v: count as never } },
      };
      const d: WorkbookData = { styles: [{}], sheets: [sh], labels: { [S]: { _showUpTo: rule, _hideIn: ['C3'] } } };
      return [{ data: d, wb: engine.build(d), engine, whole: false, redraw: () => {} }, sh];
    };
    it.each([
      ['count 3 keeps three fields (less the hidden one), unlisted fields stay', 3, ['C1', 'C2', 'D1']],
      ['count 1', 1, ['C1', 'D1']],
      ['count 0 hides every listed field', 0, ['D1']],
      ['a count past the list shows all', 9, ['C1', 'C2', 'C4', 'D1']],
      ['a fraction counts whole fields', 2.7, ['C1', 'C2', 'D1']],
      ['a count written as text', '2', ['C1', 'C2', 'D1']],
      ['no number in the count cell shows all', 'many', ['C1', 'C2', 'C4', 'D1']],
    ])('%s', (_, count, want) => {
      const [b, sh] = make(count);
      expect(inputCells(b, sh)).toEqual(want);
    });
    it('follows the count cell as it changes, and a rule without fields hides nothing', () => {
      const [b, sh] = make(4);
      expect(inputCells(b, sh)).toEqual(['C1', 'C2', 'C4', 'D1']);
      b.wb.set(S, 'A1', 2);
      expect(inputCells(b, sh)).toEqual(['C1', 'C2', 'D1']);
      const [b2, sh2] = make(0, ['A1']);
      expect(inputCells(b2, sh2)).toEqual(['C1', 'C2', 'C4', 'D1']);
    });
  });
  it.each([
    ['B1', 'FIRST LENGTH (B1)'],
    ['B2', 'Second length'],
    ['B30', 'B30 (B30)'],
  ])('%s is labelled %j', (addr, want) => {
    expect(inputLabel(fresh(), s, buildGeom(s), addr)).toBe(want);
  });
});
