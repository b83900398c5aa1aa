import { describe, expect, it } from 'vitest';
import { engine } from '../engine/test-deps';
import type { Sheet, WorkbookData } from '../engine/types';
import { buildGeom } from './geometry';
import type { Book } from './book';
import { headerLabel, isUnitWord, labelDistance, nearestLabel, resolveRef, smartLabel, textCells } from './labels';

const sheet = (name: string, cells: Sheet['cells'], extra: Partial<Sheet> = {}): Sheet => ({
  name,
  state: 'visible',
  dcw: 64,
  drh: 20,
  cw: {},
  rh: {},
  merges: [],
  cells,
  shapes: [],
  ctrls: [],
  maxr: 30,
  maxc: 30,
  ...extra,
});
const book = (data: WorkbookData): Book => ({ data, wb: engine.build(data), engine, whole: false, redraw: () => {} });
const STYLES = [{}, { fc: '#ffffff' }];

describe('label candidates', () => {
  it('keeps readable texts and drops practice headers, short, letterless, white and formula texts', () => {
    const s = sheet(
      'S',
      {
        A1: { v: '   Score:' },
        A2: { v: '    Date:' },
        A3: { v: '    Name:' },
        A4: { v: 'X' },
        A5: { v: '12.5' },
        A6: { v: 'HIDDEN HEAD', s: 1 },
        A7: { f: '="TRAVEL"', v: 'TRAVEL' },
        A8: { v: '  PIPE SIZE  ' },
        A9: { v: 'Name of pipe' },
      },
      {
        shapes: [
          { abs: [300, 0, 80, 20], tx: { p: [{ r: [{ t: 'RUN ' }, { t: 'IN' }] }, { r: [{ t: 'FEET' }] }] } },
          { abs: [300, 40, 80, 20], tl: 'A1', tx: { p: [{ r: [{ t: 'LINKED' }] }] } },
          { tx: { p: [{ r: [{ t: 'NO BOX' }] }] } },
        ],
      },
    );
    const texts = textCells(s, buildGeom(s), STYLES).map((c) => c.text);
    expect(texts).toEqual(['PIPE SIZE', 'Name of pipe', 'RUN IN FEET']);
  });
});

describe('nearest label', () => {
  const ctl = { x: 200, y: 100, w: 20, h: 20 };
  it.each([
    ['left text 30 px short of the box', { x: 100, y: 100, w: 70, h: 20 }, 'AB', 30 * 0.6 + 2],
    ['left text reaching the box', { x: 100, y: 100, w: 120, h: 20 }, 'AB', 2],
    ['text 10 px above, overlapping', { x: 195, y: 70, w: 40, h: 20 }, 'AB', 14],
    ['text touching from above', { x: 200, y: 80, w: 40, h: 20 }, 'AB', 4],
    ['text above that misses by 10 px', { x: 230, y: 80, w: 40, h: 20 }, 'AB', 4 + 10],
    ['text 130 px above', { x: 200, y: -50, w: 40, h: 20 }, 'AB', 134],
    ['text below', { x: 200, y: 130, w: 40, h: 20 }, 'AB', Infinity],
  ])('%s', (_, cb, t, d) => {
    expect(labelDistance(cb, t, ctl)).toBeCloseTo(d, 9);
  });

  it('prefers the text above at 14 over the left one at 22.4, and ignores one 130 px up', () => {
    // 10 px grid: the control sits in K7; "LEFT" in E7 ends at 66 (gap 34), "ABOVE" in K5 ends 10 px above.
    const box = { x: 100, y: 60, w: 10, h: 10 };
    const both = sheet('S', { E7: { v: 'LEFT' }, K5: { v: 'ABOVE' } }, { dcw: 10, drh: 10 });
    expect(nearestLabel(both, buildGeom(both), box, [{}])).toBe('ABOVE');
    const left = sheet('L', { E7: { v: 'LEFT' } }, { dcw: 10, drh: 10 });
    expect(nearestLabel(left, buildGeom(left), box, [{}])).toBe('LEFT');
    const far = sheet('F', { K1: { v: 'FAR ABOVE' } }, { dcw: 10, drh: 10 });
    expect(nearestLabel(far, buildGeom(far), { x: 100, y: 140, w: 10, h: 10 }, [{}])).toBeUndefined();
  });

  it('puts the text right above a bare SELECTOR in front of it, and collapses blanks', () => {
    const s = sheet('S', { B2: { v: 'PIPE   SIZE' }, B3: { v: 'SELECTOR' }, B6: { v: ' FITTING\nANGLE ' } });
    const g = buildGeom(s);
    expect(nearestLabel(s, g, { x: 64, y: 62, w: 60, h: 20 }, [{}])).toBe('PIPE SIZE SELECTOR');
    expect(nearestLabel(s, g, { x: 64, y: 122, w: 60, h: 20 }, [{}])).toBe('FITTING ANGLE');
  });

  it('never takes a white header as label', () => {
    const s = sheet('S', { B3: { v: 'WHITE HEAD', s: 1 } });
    expect(nearestLabel(s, buildGeom(s), { x: 64, y: 62, w: 60, h: 20 }, STYLES)).toBeUndefined();
  });
});

describe('header label', () => {
  // The column walk of the sheet "ANY ANGLE SET" above its feet and sixteenths spinner cells.
  const s = sheet('ANY ANGLE SET', {
    AM10: { v: '( FOOT) CONTROL DEC INCH' },
    AM9: { v: 'SET DIMENSION' },
    AM8: { v: 'SPINNER' },
    AM7: { f: '=1', v: 1 },
    AM6: { v: 'NEVER' },
    AG10: { v: 'FRACTIONS' },
    AG9: { v: 'SET DIMENSION' },
    AG8: { v: 'BOP OF PIPE' },
    AG7: { v: 3 },
    AG5: { v: 'TOO FAR' },
    B4: { v: 'ONE GAP' },
    B1: { v: 'BEYOND TWO GAPS' },
    C1: { v: 'TOP' },
    D5: { v: 'DEC INCHES' },
    E5: { v: 'X' },
  });
  it.each([
    ['AM11', 'SET DIMENSION'],
    ['AG11', 'BOP OF PIPE SET DIMENSION'],
    ['B6', 'ONE GAP'],
    ['B5', 'ONE GAP'],
    ['B7', undefined],
    ['C2', 'TOP'],
    ['C1', undefined],
    ['D6', undefined],
    ['E6', undefined],
  ])('%s → %s', (addr, want) => {
    expect(headerLabel(s, addr)).toBe(want);
  });

  it.each([
    `DEC"`,
    'dec "',
    'DEC.',
    'DEC. INCH',
    'DEC.INCH',
    'DEC INCHES',
    'FT + INCH',
    'FT  + INCHES',
    'FEET AND INCH',
    'FRACTIONS',
    'DEC.FEET',
    'IN DEGREES',
    'INCHES',
    'WHOLE  INCH',
    '( FOOT) CONTROL DEC INCH',
    'SPINNER',
    'BOTH SPINNERS',
    'ALL 3 SPINNERS',
    '12.5',
    ' 40 ',
  ])('unit word %j', (t) => {
    expect(isUnitWord(t)).toBe(true);
  });
  it.each(['SET DIMENSION', 'DECK', 'INCH', 'FEET', 'TRAVEL', '12 IN'])('not a unit word %j', (t) => {
    expect(isUnitWord(t)).toBe(false);
  });
});

describe('plain references', () => {
  const names = ['S', 'LIST BOX DATA INFO;', "PIPE'S O.D.", 'DATA_2'];
  it.each([
    ['=AB12', { sheet: 'S', addr: 'AB12' }],
    ['=$AB$12', { sheet: 'S', addr: 'AB12' }],
    ['= AB12  ', { sheet: 'S', addr: 'AB12' }],
    ["='LIST BOX DATA INFO;'!G2", { sheet: 'LIST BOX DATA INFO;', addr: 'G2' }],
    ["='PIPE''S O.D.'!$A$2", { sheet: "PIPE'S O.D.", addr: 'A2' }],
    ['=DATA_2!C3', { sheet: 'DATA_2', addr: 'C3' }],
    ['=NOPE!C3', undefined],
    ['=AB12+1', undefined],
    ['=ABCD1', undefined],
    ['=A1:B2', undefined],
    ['=ab12', undefined],
  ])('%s', (f, want) => {
    expect(resolveRef('S', f, names)).toEqual(want);
  });
});

describe('smart label', () => {
  // The drawing (a shape) covers columns A..C; AD33 sits far right under its header.
  const calc = sheet(
    'CALC',
    {
      AD31: { v: 'TRAVEL' },
      AD33: { f: '=1+2', v: 3 },
      B5: { f: '=AD33', v: 3 },
      B6: { f: '=B5', v: 3 },
      B4: { v: 'SKETCH TEXT' },
      C1: { f: '=C2' },
      C2: { f: '=C3' },
      C3: { f: '=C4' },
      C4: { f: '=C5' },
      C5: { f: '=AE40' },
      AE38: { v: 'TOO DEEP' },
      AE40: { v: 1 },
      D5: { f: "='OTHER'!B3", v: 0 },
      D6: { f: '=ZZ900', v: 0 },
    },
    { shapes: [{ abs: [0, 0, 150, 200] }], maxc: 40, maxr: 40 },
  );
  const other = sheet('OTHER', { B1: { v: 'OTHER HEAD' }, B3: { v: 7 } });
  const b = book({ styles: [{}], sheets: [calc, other] });
  it.each([
    ['a reference into the calculation columns', 'B5', 'TRAVEL'],
    ['a chain of two references', 'B6', 'TRAVEL'],
    ['a chain longer than five cells', 'C1', undefined],
    ['a reference to a sheet without drawing', 'D5', 'OTHER HEAD'],
    ['a reference to a cell the file does not list', 'D6', undefined],
    ['a header inside the drawing', 'B4', undefined],
  ])('%s', (_, addr, want) => {
    expect(smartLabel(b, calc, addr)).toBe(want);
  });
});
