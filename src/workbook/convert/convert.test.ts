/*
 * Packs small workbooks in memory, runs them through convertXlsx and compares the resulting data,
 * media and warnings with literal expectations. Most inputs are XML fragments wrapped by `book`,
 * `drawing` and `twoCell`; the larger ones are the `sample` workbook and a copy of it saved by
 * LibreOffice. Where a formula's meaning matters more than its text, the data also goes through
 * the engine and the calculated values are compared. The async describe blocks convert once while
 * tests are being collected and share that result, so their tests must only read it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { convertXlsx, type Sidecar } from '.';
import { nodeInflate } from './node';
import type { Control, Shape } from '../engine/types';
import { book, drawing, twoCell, zip } from './fixtures/pack';
import { sample } from './fixtures/sample';
import { readAllEntries } from './zip';
import { engine } from '../engine/test-deps';

/**
 * The two input addresses cover both spellings, with and without "$", and both kinds of cell: B4
 * holds a value in the sample, while C4 exists in the result only because it is listed here.
 */
const SIDE: Sidecar = {
  slug: 'pipe-set',
  title: 'Pipe set',
  inputs: { 'PIPE SET': ['B4', '$C$4'] },
  labels: { 'PIPE SET': { C8: 'Doubled', _cropRight: 'E' } },
};
/**
 * A default parameter applies only to undefined, so leaving `side` out means SIDE while passing
 * null means no sidecar; the `??` then turns that null into the undefined that convertXlsx takes.
 */
const conv = (bytes: Uint8Array, side: Sidecar | null = SIDE) => convertXlsx(bytes, side ?? undefined, { inflateRaw: nodeInflate });

/** A one-sheet workbook whose sheet carries `body` and whose drawing holds `anchors`. */
const withDrawing = (anchors: string, extra: Record<string, string | Uint8Array> = {}, drawingRels = '') =>
  book([{ name: 'S', body: '<sheetData/><drawing r:id="rD"/>', rels: { rD: ['drawing', '../drawings/drawing1.xml'] } }], {
    extra: {
      'xl/drawings/drawing1.xml': drawing(anchors),
      ...(drawingRels ? { 'xl/drawings/_rels/drawing1.xml.rels': drawingRels } : {}),
      ...extra,
    },
  });
/**
 * Converts without a sidecar and returns the shapes of the only sheet, so a test can pass bare
 * anchor XML. `rels` is needed only when the drawing points at another part, such as a picture.
 */
const shapesOf = async (anchors: string, extra?: Record<string, string | Uint8Array>, rels?: string) =>
  (await conv(withDrawing(anchors, extra, rels), null)).data.sheets[0].shapes;
const sheetOf = async (body: string, opts: Parameters<typeof book>[1] = {}) => (await conv(book([{ name: 'S', body }], opts), null)).data.sheets[0];

/**
 * `attrs` is pasted straight after the tag name, so it must start with a space, as the textlink
 * test does. `inner` follows the non-visual properties and has to bring its own spPr, and any
 * style or text body after it.
 */
const sp = (inner: string, attrs = '', name = 'Shape 1') =>
  `<xdr:sp${attrs}><xdr:nvSpPr><xdr:cNvPr id="2" name="${name}"/><xdr:cNvSpPr/></xdr:nvSpPr>${inner}</xdr:sp>`;
/**
 * The size is in EMU at 9525 to a pixel, so 95250 makes a shape of 10 by 10 pixels.
 */
const spPr = (inner: string) => `<xdr:spPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="95250" cy="95250"/></a:xfrm>${inner}</xdr:spPr>`;
/**
 * Anchor corners are zero-based column, x offset, row, y offset, with the offsets in EMU. AT is
 * the top-left corner of A1 and TO that of C3.
 */
const AT = [0, 0, 0, 0];
const TO = [2, 0, 2, 0];

// Vitest waits for an async describe callback while collecting, so `data` is ready before any test
// here runs. A conversion that throws therefore fails the whole block, not a single test.
describe('a tool workbook (our own writer)', async () => {
  const { data, formulas, media, warnings } = await conv(sample());
  const [main, lists] = data.sheets;

  it('carries the sidecar facts and the default font', () => {
    expect(data.slug).toBe('pipe-set');
    expect(data.meta).toEqual({ title: 'Pipe set', slug: 'pipe-set' });
    expect(data.labels).toEqual(SIDE.labels);
    expect(data.font).toEqual(['Arial', 10]);
    expect(formulas).toBe(5);
    expect(media).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('keeps one style record per look, plain first, with fonts relative to the default font', () => {
    // The order is part of the contract, because a cell's `s` is an index into this list: B4 has 2
    // and gets the fraction format with its borders. A plain cell such as B6 carries no `s`. Arial
    // 10 is the workbook's default, so no record repeats it, while size 14 differs and is stored.
    expect(data.styles).toEqual([
      {},
      { ha: 'center', va: 'center', b: 1, sz: 14, fc: '#FF0000' },
      { nf: '# #/##', bg: '#FFFF00', bl: '1px solid #000000', br: '2px solid #000000', bt: '3px solid #C0C0C0', bb: '1px solid #000000' },
      { nf: '0.00' },
      { fc: '#FFFFFF' },
      { wr: 1, rot: 90, ind: 2 },
    ]);
  });

  it('sizes columns and rows in pixels, hidden ones 0', () => {
    // Keys are one-based columns and rows, and only sizes that differ from the sheet's default are
    // listed. Column 4 and row 3 are hidden, which shows as size 0 and not as a separate flag.
    expect([main.dcw, main.drh, main.cw, main.rh]).toEqual([64, 17, { 1: 140, 2: 88, 3: 88, 4: 0 }, { 1: 32, 3: 0 }]);
    expect([lists.dcw, lists.drh, lists.cw, lists.rh]).toEqual([64, 20, {}, {}]);
  });

  // A formula keeps the value saved beside it, so B5 shows 24 × √2 = 33.94 before the engine has
  // run. C4 and B10 show that a cell with no value still gets an entry when it is an input or has
  // a style.
  it.each([
    ['A1', { v: 'PIPE SET', s: 1 }],
    ['B4', { v: 24, s: 2, u: 1, inp: 1 }],
    ['C4', { inp: 1 }],
    ['B5', { f: '=B4*SQRT(2)', v: 33.941125496954285, s: 3 }],
    ['B6', { f: '=TEXT(B5,"# #/##")&""""', v: '33 16/17"' }],
    ['B8', { v: true }],
    ['C9', { f: '=B9/0', v: '#DIV/0!' }],
    ['B10', { s: 5 }],
  ])('cell %s', (addr, want) => {
    expect(main.cells[addr]).toEqual(want);
  });

  it('keeps the sheet facts the viewer and the engine need', () => {
    // The used area counts cells only: it ends at row 10 and column 3 although the print area runs
    // on to E12 and column 4 has a width of its own. toMatchObject compares just the keys given
    // here.
    expect(main).toMatchObject({
      name: 'PIPE SET',
      state: 'visible',
      merges: ['A1:C1'],
      maxr: 10,
      maxc: 3,
      grid: false,
      zoom: 85,
      pa: "'PIPE SET'!$A$1:$E$12",
    });
    expect(lists).toMatchObject({ name: 'LISTS', state: 'hidden', maxr: 3, maxc: 5, shapes: [], ctrls: [] });
  });

  // Limits stay the strings the file holds, so '0' is a present minimum and differs from an absent
  // one. Links come out as sheet and address without "$", and corners are zero-based: column 4,
  // row 3 is the corner of E4.
  it.each([
    ['Spin', { name: 'Spinner 1', link: ['PIPE SET', 'B4'], min: '0', max: '10000', inc: '12', page: '10', fr: [4, 0, 3, 0], to: [4, 20, 4, 0] }],
    ['List', { name: 'List Box 2', link: ['PIPE SET', 'B7'], range: ['LISTS', 'A1:A3'], sel: '2' }],
    ['CheckBox', { name: 'Check Box 3', link: ['PIPE SET', 'B8'], val: '1' }],
    ['Drop', { name: 'Drop Down 4', link: ['PIPE SET', 'B7'], range: ['LISTS', 'A1:A3'] }],
    ['Scroll', { name: 'Scroll Bar 5', link: ['LISTS', 'C1'], min: '0', max: '625', inc: '5' }],
  ])('control %s with its link, range and limits', (type, want) => {
    expect(main.ctrls.find((c) => c.type === type)).toMatchObject(want);
  });

  it('reads the drawing: arrow, flattened group, arc, cell-linked label', () => {
    // Shapes come in drawing order with group members in their group's place, so the group adds
    // two entries here and none for itself.
    const [arrow, box, oval, arc, label] = main.shapes;
    expect(arrow).toEqual({
      k: 'cxnSp',
      name: 'Straight Arrow Connector 1',
      fr: [1, 0, 11, 10],
      to: [3, 0, 11, 10],
      g: 'straightConnector1',
      fill: null,
      ln: { w: 2, c: '#0000FF', d: 'dash', te: 'triangle', tw: 'med', tlen: 'lg' },
    });
    const grp = { fr: [1, 0, 13, 0], to: [3, 0, 16, 0] };
    // The first four numbers are the group's own position and size in EMU, the last four those of
    // its child space. They are equal here, so members are not scaled: the box takes the left
    // 609600 of the 1219200 width and the oval starts where it ends, at 1219200.
    const grpxf = [609600, 2476500, 1219200, 495300, 609600, 2476500, 1219200, 495300];
    expect(box).toMatchObject({
      grp,
      grpxf,
      gxf: [609600, 2476500, 609600, 495300],
      fill: '#FFFF00',
      tx: { anc: 'ctr', p: [{ al: 'ctr', r: [{ t: 'SET', sz: 10, b: 1, c: '#FF0000', fn: 'Arial' }] }] },
    });
    // A group member has no anchor of its own; it is placed through the group's corners in `grp`
    // together with `grpxf` and its own `gxf`.
    expect(box.fr).toBeUndefined();
    expect(oval).toMatchObject({ g: 'ellipse', fill: null, grp, gxf: [1219200, 2476500, 609600, 495300] });
    // An arc command holds both radii, then start and sweep in 60000ths of a degree: from 270°
    // through 90°. Starting at 0,0 it ends at 21600,21600, and the line then runs to the centre at
    // 0,21600.
    expect(arc).toMatchObject({
      g: 'cust',
      rot: 90,
      fh: 1,
      paths: [
        {
          w: 21600,
          h: 21600,
          f: false,
          s: true,
          c: [
            ['M', 0, 0],
            ['A', 21600, 21600, 16200000, 5400000],
            ['L', 0, 21600],
          ],
        },
      ],
    });
    // The label shows the saved text of B6, the cell it links to. The insets are DrawingML's
    // defaults in pixels: 91440 / 9525 = 9.6 at the side and 45720 / 9525 = 4.8 at the top.
    expect(label).toMatchObject({
      tl: '$B$6',
      g: 'roundRect',
      av: { adj: 8000 },
      fontc: '#333333',
      ln: null,
      tx: { nowrap: true, lIns: 9.6, tIns: 4.8, p: [{ esz: 11, r: [{ t: '33 16/17"', sz: 11 }] }] },
    });
  });

  it('builds the same result whichever inflate it is given', async () => {
    // No inflateRaw is passed here, so the converter unpacks with its own default and must still
    // arrive at the data that nodeInflate gave.
    expect((await convertXlsx(sample(), SIDE)).data).toEqual(data);
  });
});

describe('controls from the legacy drawing alone', async () => {
  // Older producers write no <controls> list: only the VML drawing describes them.
  const { data } = await conv(await stripControls(sample()), null);
  // With no <controls> list, buildControls has no references to merge, so each control here is a
  // readVml entry taken over in the order of the VML drawing.
  const ctrls = data.sheets[0].ctrls;

  it.each([
    ['Spin', { link: ['PIPE SET', 'B4'], min: '0', max: '10000', inc: '12', fr: [4, 0, 3, 0], to: [4, 20, 4, 0] }],
    ['List', { link: ['PIPE SET', 'B7'], range: ['LISTS', 'A1:A3'], sel: '2' }],
    ['CheckBox', { name: 'Check Box 3', link: ['PIPE SET', 'B8'], val: '1' }],
    ['Drop', { link: ['PIPE SET', 'B7'], range: ['LISTS', 'A1:A3'] }],
    ['Scroll', { link: ['LISTS', 'C1'], max: '625', inc: '5', fr: [4, 0, 9, 0], to: [6, 0, 10, 0] }],
  ])('%s', (type, want) => {
    expect(ctrls.find((c: Control) => c.type === type)).toMatchObject(want);
  });

  // readVml takes a name only from a shape's text box, so controls without a caption stay unnamed.
  // This also proves that stripControls took effect: with the list still there, the first name
  // would be 'Spinner 1'.
  it('names only what VML names: a check box by its caption', () => {
    expect(ctrls.map((c) => c.name)).toEqual([undefined, undefined, 'Check Box 3', undefined, undefined]);
  });
});

/** The sample without its sheet's <controls> block (VML and ctrlProps stay). */
async function stripControls(bytes: Uint8Array): Promise<Uint8Array> {
  const files = await unzipAll(bytes);
  const sheet = new TextDecoder().decode(files['xl/worksheets/sheet1.xml']);
  // The match has to cover the whole block with its AlternateContent wrapper, or the sheet would
  // be left with unbalanced tags. If the pattern matches nothing, replace returns the sheet
  // unchanged without an error.
  files['xl/worksheets/sheet1.xml'] = new TextEncoder().encode(
    sheet.replace(/<mc:AlternateContent><mc:Choice Requires="x14"><controls>[\s\S]*<\/controls><\/mc:Choice><\/mc:AlternateContent>/, ''),
  );
  return zip(files);
}

/**
 * Gives a plain object of part path to bytes, the form `zip` takes, so a test can unpack a book,
 * replace or add one part and pack it again.
 */
async function unzipAll(b: Uint8Array): Promise<Record<string, Uint8Array>> {
  return Object.fromEntries(await readAllEntries(b, nodeInflate));
}

describe('cells', () => {
  // A shared string cell holds an index into the list given below, so index 0 yields the text
  // '12', which must stay a string. The ISO date becomes Excel's day serial 44927. A formula
  // without a saved value gets null, which keeps it apart from one whose result is empty text.
  it.each([
    ['a shared string', '<c r="A1" t="s"><v>1</v></c>', { v: 'two' }],
    ['an inline string with an escaped line feed', '<c r="A1" t="inlineStr"><is><t>a_x000A_b</t></is></c>', { v: 'a\nb' }],
    ['a logical', '<c r="A1" t="b"><v>0</v></c>', { v: false }],
    ['an error constant', '<c r="A1" t="e"><v>#N/A</v></c>', { v: '#N/A' }],
    ['a date', '<c r="A1" t="d"><v>2023-01-01T00:00:00</v></c>', { v: 44927 }],
    ['a formula saved without a value', '<c r="A1"><f>1+1</f></c>', { f: '=1+1', v: null }],
    ['a formula with a text result', '<c r="A1" t="str"><f>"4 1/2"</f><v>4 1/2</v></c>', { f: '="4 1/2"', v: '4 1/2' }],
    ['a text that looks like a number', '<c r="A1" t="s"><v>0</v></c>', { v: '12' }],
  ])('%s', async (_, xml, want) => {
    const s = await sheetOf(`<sheetData><row r="1">${xml}</row></sheetData>`, { sst: ['12', 'two'] });
    expect(s.cells.A1).toEqual(want);
  });

  it('reads rich shared strings as their plain text, phonetic hints left out', async () => {
    // The runs are joined in order, and the second keeps its leading blank. The "x" sits in a
    // phonetic run (rPh), whose text must not be added to the string.
    const sst =
      '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><si><r><rPr><b/></rPr><t>bold</t></r><r><t xml:space="preserve"> plain</t></r><rPh><t>x</t></rPh></si></sst>';
    const bytes = book([{ name: 'S', body: '<sheetData><row r="1"><c r="A1" t="s"><v>0</v></c></row></sheetData>' }], {
      extra: { 'xl/sharedStrings.xml': sst },
    });
    expect((await conv(bytes, null)).data.sheets[0].cells.A1).toEqual({ v: 'bold plain' });
  });

  it('expands shared formulas into each cell, moving relative references only', async () => {
    const s = await sheetOf(`<sheetData>
      <row r="1"><c r="A1"><v>1</v></c><c r="B1"><f t="shared" ref="B1:C2" si="0">A1*$A$1+'X Y'!A$1</f><v>1</v></c><c r="C1"><f t="shared" si="0"/><v>1</v></c></row>
      <row r="2"><c r="B2"><f t="shared" si="0"/><v>0</v></c><c r="C2"><f t="shared" si="0"/><v>0</v></c></row></sheetData>`);
    // Each reference moves by the cell's distance from B1, where the formula is written. One
    // column right turns A1 into B1 and A$1 into B$1; one row down turns A1 into A2 but leaves
    // A$1. $A$1 stays everywhere, and the quoted sheet name is not touched.
    expect([s.cells.B1.f, s.cells.C1.f, s.cells.B2.f, s.cells.C2.f]).toEqual([
      "=A1*$A$1+'X Y'!A$1",
      "=B1*$A$1+'X Y'!B$1",
      "=A2*$A$1+'X Y'!A$1",
      "=B2*$A$1+'X Y'!B$1",
    ]);
  });

  it('puts defined names in place in formulas, a sheet’s own name before the workbook’s', async () => {
    // Both sheets hold the same formula, so any difference in the result comes from the scope of
    // the names. localSheetId is the zero-based position of the sheet, so 1 gives T a Rate of its
    // own, while S falls back to the workbook's constant 2.
    const body = '<sheetData><row r="1"><c r="A1"><f>SUM(Pipe)*Rate</f></c></row></sheetData>';
    const bytes = book(
      [
        { name: 'S', body },
        { name: 'T', body },
      ],
      {
        workbookExtra:
          '<definedNames><definedName name="Pipe">S!$B$1:$B$3</definedName><definedName name="Rate">2</definedName><definedName name="Rate" localSheetId="1">T!$C$1</definedName></definedNames>',
      },
    );
    const { data } = await conv(bytes, null);
    expect(data.sheets.map((sh) => sh.cells.A1.f)).toEqual(['=SUM(S!$B$1:$B$3)*2', '=SUM(S!$B$1:$B$3)*T!$C$1']);
  });

  it('puts a name written with its sheet or as the workbook’s ([0]!) in place', async () => {
    // A sheet prefix picks that sheet's own name even from a formula on another sheet, and names
    // match without regard to case: T!Rate finds RATE. [0] stands for this workbook, so it must
    // not be taken for a link to another one, which would drop the formula.
    const body = '<sheetData><row r="1"><c r="A1"><f>T!Rate-S!Rate+SUM([0]!Pipe)</f></c></row></sheetData>';
    const bytes = book(
      [
        { name: 'S', body },
        { name: 'T', body: '<sheetData/>' },
      ],
      {
        workbookExtra:
          '<definedNames><definedName name="Pipe">S!$B$1:$B$3</definedName><definedName name="RATE" localSheetId="1">T!$C$1</definedName><definedName name="Rate" localSheetId="0">S!$C$2</definedName></definedNames>',
      },
    );
    expect((await conv(bytes, null)).data.sheets[0].cells.A1.f).toBe('=T!$C$1-S!$C$2+SUM(S!$B$1:$B$3)');
  });

  it('calculates an array formula in every cell of its range, and a one-cell one over arrays', async () => {
    // The column 1, 2 times the row {2,3} gives 2, 3 over 4, 6, and D1 sums the squares 1 + 4 = 5.
    // C2 lies inside the array's range but has no cell in the file, so the converter has to create
    // it.
    const body = `<sheetData>
      <row r="1"><c r="A1"><v>1</v></c><c r="B1"><f t="array" ref="B1:C2">A1:A2*{2,3}</f><v>2</v></c><c r="C1"><v>3</v></c><c r="D1"><f t="array" ref="D1">SUM(A1:A2*A1:A2)</f><v>5</v></c></row>
      <row r="2"><c r="A2"><v>2</v></c><c r="B2"><v>4</v></c></row></sheetData>`;
    const { data, formulas, warnings } = await conv(book([{ name: 'S', body }]), null);
    expect(warnings).toEqual([]);
    // Four cells of the range and D1 each count as a formula, although the file writes only two.
    expect(formulas).toBe(5);
    // The engine gets a copy, so nothing it does to its input can reach the `data` that is checked
    // again below.
    const wb = engine.build(structuredClone(data));
    expect(['B1', 'C1', 'B2', 'C2', 'D1'].map((a) => wb.get('S', a))).toEqual([2, 3, 4, 6, 5]);
    // A cell of the range the file left out has no saved value to show before the engine.
    expect(data.sheets[0].cells.C2.v).toBeNull();
  });

  it('keeps the saved value of a formula that reads another workbook, and says so once per sheet', async () => {
    // A1, B1 and C1 cover the three forms: a plain sheet, a quoted sheet and a name of another
    // workbook. D1 has the same text inside a string literal, so it must remain a formula; a bare
    // search for "[1]" would freeze it.
    const body = `<sheetData><row r="1">
      <c r="A1" t="str"><f>[1]Data!A1</f><v>Name</v></c><c r="B1"><f>SUM('[2]Other sheet'!B1:B4)*2</f><v>20</v></c>
      <c r="C1"><f>[1]!Rate+1</f><v>3</v></c><c r="D1" t="str"><f>"[1]Data!A1"&amp;A1</f><v>[1]Data!A1Name</v></c><c r="E1"><f>B1+1</f><v>21</v></c></row></sheetData>`;
    const { data, formulas, warnings } = await conv(book([{ name: 'S', body }]), null);
    const c = data.sheets[0].cells;
    expect([c.A1, c.B1, c.C1]).toEqual([{ v: 'Name' }, { v: 20 }, { v: 3 }]);
    expect([c.D1.f, c.E1.f]).toEqual(['="[1]Data!A1"&A1', '=B1+1']);
    expect(formulas).toBe(2);
    expect(warnings).toEqual(["'S': 3 formulas read other workbooks: each keeps the value Excel saved"]);
    // E1 is still calculated and reads the value kept in B1: 20 + 1 = 21.
    expect(engine.build(structuredClone(data)).get('S', 'E1')).toBe(21);
  });

  it('reads references to a table by its parts, its columns and the formula’s own row', async () => {
    // Pipe on T!B2:D6: a header row, three data rows, a totals row.
    const rows = [
      ['Size', 'OD', 'Wall'],
      [2, 2.375, 0.154],
      [4, 4.5, 0.237],
      [6, 6.625, 0.28],
    ];
    // Row i of the list lands on sheet row i + 2, because the table starts at row 2. The formula
    // in column E stands outside the table, so [#This Row] has to be worked out from the formula's
    // own row; the header row gets an empty cell there.
    const cells = rows
      .map(
        (r, i) =>
          `<row r="${i + 2}">${r.map((v, j) => (typeof v === 'string' ? `<c r="${'BCD'[j]}${i + 2}" t="inlineStr"><is><t>${v}</t></is></c>` : `<c r="${'BCD'[j]}${i + 2}"><v>${v}</v></c>`)).join('')}<c r="E${i + 2}">${i ? '<f>Pipe[[#This Row],[OD]]-2*Pipe[[#This Row],[Wall]]</f>' : ''}</c></row>`,
      )
      .join('');
    // The display name differs from `name` on purpose, since formulas refer to a table by its
    // display name. One totals row means the data rows are 3 to 5, with row 6 left out of them.
    const table = `<table xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" id="1" name="Table1" displayName="Pipe" ref="B2:D6" totalsRowCount="1"><tableColumns count="3"><tableColumn id="1" name="Size"/><tableColumn id="2" name="OD"/><tableColumn id="3" name="Wall"/></tableColumns></table>`;
    const body = `<sheetData>${cells}<row r="6"><c r="C6"><f>SUBTOTAL(109,Pipe[OD])</f></c></row></sheetData><tableParts count="1"><tablePart r:id="rT"/></tableParts>`;
    const use = `<sheetData><row r="1">${[
      'SUM(Pipe[])',
      'SUM(Pipe[[#Data],[OD]:[Wall]])',
      'COUNTA(Pipe[#All])',
      'INDEX(Pipe[#Headers],1,3)',
      'pipe[[#Totals],[OD]]',
      'SUM(Pipe)',
    ]
      .map((f, j) => `<c r="${'ABCDEF'[j]}1"><f>${f}</f></c>`)
      .join('')}</row></sheetData>`;
    const bytes = book(
      [
        { name: 'T', body, rels: { rT: ['table', '../tables/table1.xml'] } },
        { name: 'Use', body: use },
      ],
      { extra: { 'xl/tables/table1.xml': table } },
    );
    const { data } = await conv(bytes, null);
    const wb = engine.build(structuredClone(data));
    // Sizes 12, diameters 13.5 and walls 0.671 add up to 26.171, and without the sizes to 14.171.
    // COUNTA over the whole table sees 3 headers, 9 values and the one filled total, 13. A bare
    // table name means its data rows, so F1 equals A1 and does not count the total twice.
    expect(['A1', 'B1', 'C1', 'D1', 'E1', 'F1'].map((a) => wb.get('Use', a))).toEqual([26.171, 14.171, 13, 'Wall', 13.5, 26.171]);
    // Row 4 is the pipe of size 4: 4.5 - 2 × 0.237 = 4.026, compared loosely because of floating
    // point.
    expect(wb.get('T', 'E4')).toBeCloseTo(4.026, 12);
  });

  it('reads parts written in UTF-16 with a byte-order mark', async () => {
    const files = await unzipAll(book([{ name: 'S', body: '<sheetData/>' }], { sst: ['Ø 4"'] }));
    const sheet =
      '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="s"><v>0</v></c></row></sheetData></worksheet>';
    // FF FE marks little-endian text. Uint16Array writes in the byte order of the machine, so the
    // mark fits the content only where that order is little-endian too. The other parts keep their
    // own encoding, so one package mixes both.
    files['xl/worksheets/sheet1.xml'] = new Uint8Array([0xff, 0xfe, ...new Uint8Array(Uint16Array.from(sheet, (ch) => ch.charCodeAt(0)).buffer)]);
    expect((await conv(zip(files), null)).data.sheets[0].cells.A1).toEqual({ v: 'Ø 4"' });
  });

  it('places cells and rows written without addresses, and keeps the last used row and column', async () => {
    // A row without a number follows the one before, starting at 1, and a cell without an address
    // takes the next column. After C4 that is D4, not B4, so an explicit address also moves the
    // running position.
    const s = await sheetOf('<sheetData><row><c><v>1</v></c><c><v>2</v></c></row><row r="4"><c r="C4"><v>3</v></c><c><v>4</v></c></row></sheetData>');
    expect(Object.keys(s.cells)).toEqual(['A1', 'B1', 'C4', 'D4']);
    expect([s.maxr, s.maxc]).toEqual([4, 4]);
  });

  it('never writes a cell key outside the grid, whatever the file claims', async () => {
    // An unusable address falls back to the next free position: row "x" becomes row 1, A0 lands in
    // A1, and XFE1, one column past the last, lands in B1. XFD1 is the last valid column and
    // stays. Row 1048577 is past the last row, so it is dropped with its cell.
    const s = await sheetOf(
      '<sheetData><row r="x"><c r="A0"><v>1</v></c><c r="XFE1"><v>2</v></c><c r="XFD1"><v>3</v></c></row><row r="1048577"><c r="A1048577"><v>4</v></c></row></sheetData>',
    );
    expect(s.cells).toEqual({ A1: { v: 1 }, B1: { v: 2 }, XFD1: { v: 3 } });
  });

  it('gives an empty sheet 0 used rows and columns and Excel’s default sizes', async () => {
    const s = await sheetOf('<sheetData/>');
    // 20 pixels is Excel's default row height of 15 points at 96 pixels to 72 points.
    expect(s).toMatchObject({ cells: {}, maxr: 0, maxc: 0, dcw: 64, drh: 20, cw: {}, rh: {}, merges: [], shapes: [], ctrls: [] });
  });

  it('lists column widths of a run only up to the used area, and none equal to the default', async () => {
    // Ten characters of 7 pixels plus padding round up to a default of 80. Column 3 also comes to
    // 80 pixels (11.43 × 7) and is therefore not listed. The last run claims all columns up to
    // 16384.
    const s = await sheetOf(
      '<sheetFormatPr baseColWidth="10" defaultRowHeight="15"/><cols><col min="1" max="2" width="9.140625"/><col min="3" max="3" width="11.43"/><col min="4" max="16384" width="2.7109375" customWidth="1"/></cols><sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>',
    );
    expect(s.dcw).toBe(80);
    // Columns 1 and 2 plus 4 to 256 make 255 entries: the run is cut at column 256, so a file that
    // sizes the whole sheet does not produce thousands of entries.
    expect(Object.keys(s.cw)).toHaveLength(255);
    expect([s.cw[1], s.cw[3], s.cw[4], s.cw[256], s.cw[257]]).toEqual([64, undefined, 19, 19, undefined]);
  });

  it('hides every row a zero-height sheet does not list, and sizes the listed ones', async () => {
    const s = await sheetOf(
      '<sheetFormatPr defaultRowHeight="15" zeroHeight="1"/><sheetData><row r="2"><c r="A2"><v>1</v></c></row><row r="3" ht="30" customHeight="1"/><row r="4" hidden="1"/></sheetData>',
    );
    // The default becomes 0, so rows that do show must be listed: row 2 at the stated default of
    // 15 points, 20 pixels, and row 3 at 30 points, 40 pixels. Row 4 is hidden, which equals the
    // default, so it needs no entry.
    expect([s.drh, s.rh]).toEqual([0, { 2: 20, 3: 40 }]);
  });

  it('marks the sidecar’s input cells, and refuses inputs on a sheet that does not exist', async () => {
    const bytes = book([{ name: 'S', body: '<sheetData/>' }]);
    // The sheet is empty, so the entry for D7 is created just to carry the mark. An input must
    // name an existing sheet and a single cell; the two calls below check that the error message
    // contains the offending text.
    expect((await conv(bytes, { slug: 'x', title: 'X', inputs: { S: ['$D$7'] } })).data.sheets[0].cells).toEqual({ D7: { inp: 1 } });
    await expect(conv(bytes, { slug: 'x', title: 'X', inputs: { Nope: ['A1'] } })).rejects.toThrow('Nope');
    await expect(conv(bytes, { slug: 'x', title: 'X', inputs: { S: ['A1:B2'] } })).rejects.toThrow('A1:B2');
  });

  it('names an unknown workbook by the SHA-256 of its bytes and adds no meta', async () => {
    const { data } = await conv(book([{ name: 'S', body: '<sheetData/>' }]), null);
    // Only the form is checked, 64 lower-case hex digits, because the digest would change with any
    // change to the packed bytes.
    expect(data.slug).toMatch(/^[0-9a-f]{64}$/);
    expect(data.meta).toBeUndefined();
    expect(data.labels).toBeUndefined();
  });
});

describe('shapes', () => {
  const plain = sp(spPr('<a:prstGeom prst="rect"><a:avLst/></a:prstGeom>'));

  // Offsets and sizes divide by 9525: 95250 is 10 pixels and 952500 is 100. Each anchor kind uses
  // its own fields: two corners, one corner with a size, or an absolute x, y, width and height.
  it.each([
    ['two-cell', twoCell([1, 95250, 2, 47625], [3, 0, 4, 9525], plain), { fr: [1, 10, 2, 5], to: [3, 0, 4, 1] }],
    [
      'one-cell',
      `<xdr:oneCellAnchor><xdr:from><xdr:col>2</xdr:col><xdr:colOff>9525</xdr:colOff><xdr:row>5</xdr:row><xdr:rowOff>0</xdr:rowOff></xdr:from><xdr:ext cx="952500" cy="476250"/>${plain}<xdr:clientData/></xdr:oneCellAnchor>`,
      { fr: [2, 1, 5, 0], ext: [100, 50] },
    ],
    [
      'absolute',
      `<xdr:absoluteAnchor><xdr:pos x="190500" y="95250"/><xdr:ext cx="952500" cy="476250"/>${plain}<xdr:clientData/></xdr:absoluteAnchor>`,
      { abs: [20, 10, 100, 50] },
    ],
  ])('a %s anchor gives its placement in pixels', async (_, anchor, want) => {
    const [s] = await shapesOf(anchor);
    // All four placement fields are compared for every anchor kind, so one filled by mistake, such
    // as a `to` on a one-cell anchor, fails the test.
    expect({ abs: s.abs, fr: s.fr, to: s.to, ext: s.ext }).toEqual({ abs: undefined, fr: undefined, to: undefined, ext: undefined, ...want });
  });

  it('flattens a nested group into the outer group’s child space', async () => {
    // `off` and `ext` place the group in its parent's units, `chOff` and `chExt` define the units
    // its members are written in; the ratio of `ext` to `chExt` is the scale.
    const grp = (name: string, off: number[], ext: number[], chOff: number[], chExt: number[], members: string) =>
      `<xdr:grpSp><xdr:nvGrpSpPr><xdr:cNvPr id="9" name="${name}"/><xdr:cNvGrpSpPr/></xdr:nvGrpSpPr><xdr:grpSpPr><a:xfrm><a:off x="${off[0]}" y="${off[1]}"/><a:ext cx="${ext[0]}" cy="${ext[1]}"/><a:chOff x="${chOff[0]}" y="${chOff[1]}"/><a:chExt cx="${chExt[0]}" cy="${chExt[1]}"/></a:xfrm></xdr:grpSpPr>${members}</xdr:grpSp>`;
    const member = (x: number, y: number, cx: number, cy: number) =>
      sp(`<xdr:spPr><a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="line"><a:avLst/></a:prstGeom></xdr:spPr>`);
    // The inner group fills the outer's right half and halves its own child units.
    const inner = grp('Inner', [500, 0], [500, 1000], [0, 0], [1000, 2000], member(0, 0, 1000, 1000));
    const shapes = await shapesOf(twoCell(AT, TO, grp('Outer', [0, 0], [2000, 2000], [0, 0], [1000, 1000], member(0, 0, 500, 500) + inner)));
    // The inner group maps 1000 by 2000 child units onto 500 by 1000, so its member is halved to
    // 500 by 500 and shifted to x = 500. The outer group's own scale of 2 is not applied here; it
    // stays in `grpxf`.
    expect(shapes.map((s) => s.gxf)).toEqual([
      [0, 0, 500, 500],
      [500, 0, 500, 500],
    ]);
    expect(shapes.every((s) => s.grpxf!.join() === '0,0,2000,2000,0,0,1000,1000' && s.grp!.to!.join() === '2,0,2,0')).toBe(true);
  });

  it('places the members of a group without a child space where the group lies', async () => {
    const members = sp(spPr('<a:prstGeom prst="rect"><a:avLst/></a:prstGeom>'));
    const [s] = await shapesOf(
      twoCell(
        [1, 0, 1, 0],
        [4, 0, 6, 0],
        `<xdr:grpSp><xdr:nvGrpSpPr><xdr:cNvPr id="9" name="G"/><xdr:cNvGrpSpPr/></xdr:nvGrpSpPr><xdr:grpSpPr/>${members}</xdr:grpSp>`,
      ),
    );
    // Without a transform there is no child space to map through, so the member takes the group's
    // corners as its own anchor and carries no group fields, unlike the flattened members above.
    expect([s.fr, s.to, s.grp, s.grpxf]).toEqual([[1, 0, 1, 0], [4, 0, 6, 0], undefined, undefined]);
  });

  it('reads every custom path command, with guide values, fill and stroke flags', async () => {
    // "mid" is a constant guide and can be replaced by 50, while "hc" is not in the guide list.
    // The first path sets only its stroke flag and the second only its fill flag, so the two
    // defaults, both on, are tested as well.
    const geom = `<a:custGeom><a:avLst/><a:gdLst><a:gd name="mid" fmla="val 50"/></a:gdLst><a:pathLst>
      <a:path w="100" h="100" stroke="0"><a:moveTo><a:pt x="0" y="mid"/></a:moveTo><a:lnTo><a:pt x="100" y="0"/></a:lnTo><a:cubicBezTo><a:pt x="1" y="2"/><a:pt x="3" y="4"/><a:pt x="5" y="6"/></a:cubicBezTo><a:quadBezTo><a:pt x="7" y="8"/><a:pt x="9" y="10"/></a:quadBezTo><a:arcTo wR="50" hR="25" stAng="0" swAng="-5400000"/><a:close/></a:path>
      <a:path fill="none"><a:moveTo><a:pt x="0" y="0"/></a:moveTo><a:lnTo><a:pt x="9525" y="9525"/></a:lnTo></a:path>
      <a:path w="10" h="10"><a:moveTo><a:pt x="0" y="hc"/></a:moveTo></a:path></a:pathLst></a:custGeom>`;
    const [s] = await shapesOf(twoCell(AT, TO, sp(spPr(geom))));
    expect(s.g).toBe('cust');
    // The sweep of -5400000 keeps its sign, since that is what sets the direction of the arc.
    expect(s.paths).toEqual([
      { w: 100, h: 100, f: true, s: false, c: [['M', 0, 50], ['L', 100, 0], ['C', 1, 2, 3, 4, 5, 6], ['Q', 7, 8, 9, 10], ['A', 50, 25, 0, -5400000], ['Z']] },
      // No size: coordinates in the drawing's own unit.
      {
        f: false,
        s: true,
        c: [
          ['M', 0, 0],
          ['L', 9525, 9525],
        ],
      },
      // The third names a formula guide ("hc") that is not given; it is left out, not drawn wrong.
    ]);
  });

  // Widths are in pixels and not rounded: 28575 gives 3, and 12700, one point, gives 1.33. A line
  // with noFill is null as a whole, whereas one with no fill element is kept without a colour. An
  // end of type "none" leaves no head fields at all.
  it.each([
    [
      'both arrowheads with sizes',
      '<a:ln w="28575"><a:solidFill><a:srgbClr val="FF0000"/></a:solidFill><a:headEnd type="stealth" w="sm" len="lg"/><a:tailEnd type="oval"/></a:ln>',
      { w: 3, c: '#FF0000', he: 'stealth', hw: 'sm', hl: 'lg', te: 'oval' },
    ],
    ['a "none" end', '<a:ln w="9525"><a:headEnd type="none"/><a:tailEnd type="arrow" w="lg" len="sm"/></a:ln>', { w: 1, te: 'arrow', tw: 'lg', tlen: 'sm' }],
    [
      'a system dash',
      '<a:ln w="12700"><a:solidFill><a:srgbClr val="000000"/></a:solidFill><a:prstDash val="sysDot"/></a:ln>',
      { w: 12700 / 9525, c: '#000000', d: 'sysDot' },
    ],
    ['a line without fill', '<a:ln w="9525"><a:noFill/></a:ln>', null],
    ['no width: a hairline', '<a:ln><a:solidFill><a:srgbClr val="00FF00"/></a:solidFill></a:ln>', { w: 1, c: '#00FF00' }],
  ])('a line with %s', async (_, ln, want) => {
    const [s] = await shapesOf(
      twoCell(
        AT,
        TO,
        `<xdr:cxnSp><xdr:nvCxnSpPr><xdr:cNvPr id="3" name="Line 1"/><xdr:cNvCxnSpPr/></xdr:nvCxnSpPr>${spPr(`<a:prstGeom prst="line"><a:avLst/></a:prstGeom>${ln}`)}</xdr:cxnSp>`,
      ),
    );
    expect(s.k).toBe('cxnSp');
    expect(s.ln).toEqual(want);
  });

  it('takes outline, fill and text colour from the shape style when its own properties give none', async () => {
    // The shape gives no line or fill, so the references supply them. lnRef idx counts from 1 and
    // picks the second theme width, 25400. Shade 50000 halves each channel of accent1: 68, 114,
    // 196 become 34, 57, 98, which is #223962.
    const style =
      '<xdr:style><a:lnRef idx="2"><a:schemeClr val="accent1"><a:shade val="50000"/></a:schemeClr></a:lnRef><a:fillRef idx="1"><a:schemeClr val="accent1"/></a:fillRef><a:effectRef idx="0"><a:schemeClr val="accent1"/></a:effectRef><a:fontRef idx="minor"><a:schemeClr val="lt1"/></a:fontRef></xdr:style>';
    const [s] = await shapesOf(twoCell(AT, TO, sp(spPr('<a:prstGeom prst="ellipse"><a:avLst/></a:prstGeom>') + style)));
    expect(s).toMatchObject({ g: 'ellipse', fill: '#4472C4', ln: { w: 25400 / 9525, c: '#223962' }, fontc: '#FFFFFF' });
  });

  it('reads text: body settings, paragraphs, line breaks, inherited sizes, theme fonts', async () => {
    // Sizes are in hundredths of a point. The first run has none, so it takes 9 from the list
    // style, and "+mn-lt" stands for the theme's minor font.
    const tx = `<xdr:txBody><a:bodyPr rot="-5400000" vert="vert270" anchor="b" lIns="19050"/><a:lstStyle><a:lvl1pPr><a:defRPr sz="900"/></a:lvl1pPr></a:lstStyle>
      <a:p><a:pPr algn="r"/><a:r><a:rPr i="1"><a:latin typeface="+mn-lt"/></a:rPr><a:t>4 1/2"</a:t></a:r><a:br><a:rPr sz="1200"/></a:br><a:r><a:rPr sz="1200" b="1"><a:solidFill><a:schemeClr val="accent2"/></a:solidFill></a:rPr><a:t>TRAVEL</a:t></a:r></a:p>
      <a:p><a:endParaRPr sz="1400"/></a:p></xdr:txBody>`;
    const [s] = await shapesOf(twoCell(AT, TO, sp(spPr('<a:prstGeom prst="rect"><a:avLst/></a:prstGeom>') + tx, ' textlink="\'LISTS\'!$B$2"')));
    expect(s.tl).toBe("'LISTS'!$B$2");
    // Only the left inset is given, 19050 / 9525 = 2; the other three are defaults. The line break
    // becomes a run of its own with its own size. The second paragraph has no runs but keeps the
    // size 14 of its end mark, so the empty line is not lost.
    expect(s.tx).toEqual({
      rot: -90,
      vert: 'vert270',
      anc: 'b',
      lIns: 2,
      tIns: 4.8,
      rIns: 9.6,
      bIns: 4.8,
      p: [
        {
          al: 'r',
          esz: 9,
          r: [
            { t: '4 1/2"', sz: 9, i: 1, fn: 'Calibri' },
            { t: '\n', sz: 12 },
            { t: 'TRAVEL', sz: 12, b: 1, c: '#ED7D31' },
          ],
        },
        { esz: 14, r: [] },
      ],
    });
  });

  it('leaves out hidden shapes and the drawing copies of form controls', async () => {
    // A hidden shape is dropped for its flag and the spinner because it is only the drawing's twin
    // of an entry in the controls list, which would otherwise show twice. The third shape proves
    // that the rest of the drawing is still read.
    const hidden = `<xdr:sp><xdr:nvSpPr><xdr:cNvPr id="4" name="Hidden" hidden="1"/><xdr:cNvSpPr/></xdr:nvSpPr>${spPr('')}</xdr:sp>`;
    const control = `<mc:AlternateContent xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006"><mc:Choice xmlns:a14="http://schemas.microsoft.com/office/drawing/2010/main" Requires="a14">${twoCell(AT, TO, `<xdr:sp><xdr:nvSpPr><xdr:cNvPr id="1025" name="Spinner 1"><a:extLst><a:ext uri="{63B3BB69-23CF-44E3-9099-C40C66FF867C}"><a14:compatExt spid="_x0000_s1025"/></a:ext></a:extLst></xdr:cNvPr><xdr:cNvSpPr/></xdr:nvSpPr>${spPr('')}</xdr:sp>`)}</mc:Choice><mc:Fallback/></mc:AlternateContent>`;
    const shapes = await shapesOf(twoCell(AT, TO, hidden) + control + twoCell(AT, TO, sp(spPr(''), '', 'Kept')));
    expect(shapes.map((s: Shape) => s.name)).toEqual(['Kept']);
  });

  it('copies pictures into media/ under a name of their sheet, once per picture', async () => {
    // The bytes are a PNG signature followed by filler, which is enough because the picture is
    // copied and not decoded. Both pictures use the same relationship, so two shapes must share
    // one media file.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const pic = (id: number) =>
      `<xdr:pic><xdr:nvPicPr><xdr:cNvPr id="${id}" name="Picture ${id}"/><xdr:cNvPicPr/></xdr:nvPicPr><xdr:blipFill><a:blip r:embed="rImg"/><a:stretch><a:fillRect/></a:stretch></xdr:blipFill>${spPr('<a:prstGeom prst="rect"><a:avLst/></a:prstGeom>')}</xdr:pic>`;
    const rels =
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rImg" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/image" Target="../media/image1.png"/></Relationships>';
    const out = await conv(withDrawing(twoCell(AT, TO, pic(2)) + twoCell(AT, TO, pic(3)), { 'xl/media/image1.png': png }, rels), null);
    const shapes = out.data.sheets[0].shapes;
    expect(shapes.map((s) => [s.k, s.src])).toEqual([
      ['pic', 'media/m0_image1.png'],
      ['pic', 'media/m0_image1.png'],
    ]);
    expect(out.media).toEqual([{ path: 'media/m0_image1.png', bytes: png }]);
  });
});

describe('control links', () => {
  // Only the first sheet gets the control; the others are empty and exist to be link targets.
  // `props` is pasted in as attributes of the ctrlProp part. The book has no VML drawing, so the
  // control's type comes from that part alone.
  const ctrlBook = (props: string, sheets = ['Main', "It's data"]) =>
    book(
      sheets.map((name, i) => ({
        name,
        body: i
          ? '<sheetData/>'
          : `<sheetData/><mc:AlternateContent><mc:Choice Requires="x14"><controls><mc:AlternateContent><mc:Choice Requires="x14"><control shapeId="1025" r:id="rC" name="List Box 7"><controlPr><anchor><from><xdr:col>1</xdr:col><xdr:colOff>19050</xdr:colOff><xdr:row>2</xdr:row><xdr:rowOff>0</xdr:rowOff></from><to><xdr:col>3</xdr:col><xdr:colOff>0</xdr:colOff><xdr:row>9</xdr:row><xdr:rowOff>9525</xdr:rowOff></to></anchor></controlPr></control></mc:Choice></mc:AlternateContent></controls></mc:Choice></mc:AlternateContent>`,
        rels: i ? undefined : { rC: ['ctrlProp', '../ctrlProps/ctrlProp1.xml'] },
      })),
      {
        extra: {
          'xl/ctrlProps/ctrlProp1.xml': `<formControlPr xmlns="http://schemas.microsoft.com/office/spreadsheetml/2009/9/main" objectType="List" ${props}/>`,
        },
      },
    );
  const ctrl = async (props: string) => (await conv(ctrlBook(props), null)).data.sheets[0].ctrls[0];

  it('resolves quoted sheet names and strips "$", and places the control in pixels', async () => {
    // The doubled quote stands for one apostrophe, and DATA matches the sheet without regard to
    // case, but the result has the workbook's own spelling. The corner offsets become pixels:
    // 19050 gives 2 and 9525 gives 1.
    expect(await ctrl(`fmlaLink="'it''s DATA'!$Z$30" fmlaRange="'It''s data'!$G$3:$G$29"`)).toEqual({
      type: 'List',
      name: 'List Box 7',
      link: ["It's data", 'Z30'],
      range: ["It's data", 'G3:G29'],
      fr: [1, 2, 2, 0],
      to: [3, 0, 9, 1],
    });
  });

  it.each([
    ['a sheet the workbook lacks', `fmlaLink="Gone!$A$1" fmlaRange="Gone!$A$1:$A$3"`],
    ['a defined name', `fmlaLink="SIZE" fmlaRange="SIZES"`],
  ])('drops a link to %s, keeping the control', async (_, props) => {
    // The link and the range are resolved separately from the control, so a failed one is just
    // left unset. "Gone" fails the sheet lookup; SIZE has no sheet and so counts as the control's
    // own, but is not a cell address.
    const c = await ctrl(props);
    expect(c.type).toBe('List');
    expect(c.link).toBeUndefined();
    expect(c.range).toBeUndefined();
  });
});

describe('what cannot be carried over', () => {
  it('is listed by sheet, and the rest is converted', async () => {
    const chart = `<xdr:graphicFrame macro=""><xdr:nvGraphicFramePr><xdr:cNvPr id="5" name="Chart 1"/><xdr:cNvGraphicFramePr/></xdr:nvGraphicFramePr><xdr:xfrm/><a:graphic/></xdr:graphicFrame>`;
    const guided = sp(
      spPr('<a:custGeom><a:pathLst><a:path w="10" h="10"><a:moveTo><a:pt x="hc" y="0"/></a:moveTo></a:path></a:pathLst></a:custGeom>'),
      '',
      'Curve 2',
    );
    // One sheet holds four unsupported things at once: a large array formula, a chart, a path with
    // guides and a link to another workbook. A2 lies inside the array's range and has a saved
    // value of its own.
    const body = `<sheetData><row r="1"><c r="A1"><f t="array" ref="A1:A500">ROW(B1:B500)</f><v>1</v></c></row><row r="2"><c r="A2"><v>2</v></c></row></sheetData><drawing r:id="rD"/>
      <mc:AlternateContent><mc:Choice Requires="x14"><controls><control shapeId="1025" r:id="rC" name="Spinner 9"/></controls></mc:Choice></mc:AlternateContent>`;
    const bytes = book([{ name: 'S', body, rels: { rD: ['drawing', '../drawings/drawing1.xml'], rC: ['ctrlProp', '../ctrlProps/ctrlProp1.xml'] } }], {
      extra: {
        'xl/drawings/drawing1.xml': drawing(twoCell(AT, TO, chart) + twoCell(AT, TO, guided)),
        'xl/ctrlProps/ctrlProp1.xml':
          '<formControlPr xmlns="http://schemas.microsoft.com/office/spreadsheetml/2009/9/main" objectType="Spin" fmlaLink="[1]Other!$A$1"/>',
      },
    });
    const { data, warnings } = await conv(bytes, null);
    // The order is fixed too: cells first, then the drawing, then the controls.
    expect(warnings).toEqual([
      "'S': A1: array formula over A1:A500 is calculated in A1 only",
      "'S': Chart 1: charts are not converted",
      "'S': Curve 2: a custom path uses formula guides and was left out",
      "'S': Spinner 9: link [1]Other!$A$1 is not a cell of this workbook",
    ]);
    const sheet = data.sheets[0];
    // Over 500 rows the formula is kept for A1 alone, wrapped so that it yields the first element,
    // while A2 keeps its saved 2 as a constant. The chart disappears, but the curve stays with an
    // empty path list and the spinner without its link.
    expect([sheet.cells.A1, sheet.cells.A2]).toEqual([{ f: '=INDEX(ARRAYFORMULA(ROW(B1:B500)),1,1)', v: 1 }, { v: 2 }]);
    expect(sheet.shapes.map((x) => [x.name, x.paths])).toEqual([['Curve 2', []]]);
    expect(sheet.ctrls).toEqual([{ type: 'Spin', name: 'Spinner 9' }]);
  });
  it.each([
    [
      'a rule',
      '<conditionalFormatting sqref="A1"><cfRule type="cellIs" dxfId="0" priority="1" operator="greaterThan"><formula>0</formula></cfRule></conditionalFormatting>',
    ],
    [
      'an Excel 2010 data bar',
      '<extLst><ext uri="{78C0D931-6437-407d-A8EE-F0AAD7539E65}"><x14:conditionalFormattings><x14:conditionalFormatting/></x14:conditionalFormattings></ext></extLst>',
    ],
  ])('warns of conditional formatting written as %s', async (_, xml) => {
    const { warnings } = await conv(book([{ name: 'S', body: `<sheetData/>${xml}` }]), null);
    // Both spellings must give the same single warning. Newer rules sit in the sheet's extension
    // list, so looking only for the classic element would miss them.
    expect(warnings).toEqual(["'S': conditional formatting (colours that change with the values) is not converted"]);
  });

  // XML writes a true flag as "1" or as "true", and both must count. The "0" case makes sure that
  // the mere presence of the attribute does not warn.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
  ])('warns when dates count from 1904 (date1904="%s")', async (flag, warned) => {
    const bytes = book([{ name: 'S', body: '<sheetData/>' }], { workbookExtra: `<workbookPr date1904="${flag}"/>` });
    const { warnings } = await conv(bytes, null);
    expect(warnings.some((w) => /1904/.test(w))).toBe(warned);
  });
});

describe('not a workbook', () => {
  const bad = (files: Record<string, string | Uint8Array>) => zip(files);
  // The inputs fail at successive stages: the file is no zip, the package has no workbook part,
  // the workbook is binary, its XML is refused, its root element is wrong. Each has its own
  // message, so the user learns what kind of file was given.
  it.each([
    ['text', new TextEncoder().encode('name,size\n4,2.5\n'), /^Not an Excel workbook: the file is not a zip package$/],
    ['an old .xls', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]), /^Not an Excel workbook: this is an old binary \.xls/],
    [
      'a zip of something else',
      bad({ 'word/document.xml': '<w:document/>', '_rels/.rels': '<Relationships/>' }),
      /^Not an Excel workbook: the package holds no workbook part$/,
    ],
    ['a binary workbook', bad({ 'xl/workbook.bin': new Uint8Array([1, 2]) }), /binary \.xlsb/],
    [
      'a workbook part with a DTD',
      bad({ 'xl/workbook.xml': '<!DOCTYPE x [<!ENTITY a "aaaa">]><workbook/>' }),
      /^Not an Excel workbook: part xl\/workbook\.xml is not readable XML/,
    ],
    ['a workbook part that is another document', bad({ 'xl/workbook.xml': '<html/>' }), /is not a workbook/],
  ])('refuses %s with a clear error', async (_, bytes, msg) => {
    await expect(conv(bytes, null)).rejects.toThrow(msg);
  });

  it('converts a macro workbook without reading its macro part', async () => {
    const plainBook = book([{ name: 'S', body: '<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>' }]);
    const files = await unzipAll(plainBook);
    // An unreadable macro part: reading it at all would fail the conversion.
    const withMacro = zip({ ...files, 'xl/vbaProject.bin': new Uint8Array(200).fill(7) });
    // The macro part is now listed with a compression method that cannot be unpacked, so the
    // conversion passes only if parts are unpacked on demand.
    const spoilt = spoilEntry(withMacro, 'xl/vbaProject.bin');
    expect((await conv(spoilt, null)).data.sheets[0].cells.A1).toEqual({ v: 1 });
  });
});

/** Marks one entry of a zip as compressed by an unknown method (99). */
function spoilEntry(z: Uint8Array, name: string): Uint8Array {
  // slice makes a copy with a buffer of its own, so the caller's bytes stay as they were and
  // DataView offsets equal array indexes.
  const out = z.slice();
  const dv = new DataView(out.buffer);
  const enc = new TextEncoder().encode(name);
  for (let p = 0; p < out.length - 4; p++) {
    const sig = dv.getUint32(p, true);
    // A zip describes each entry twice. The name starts 30 bytes into a local header and 46 bytes
    // into a central directory record, with the method at 8 and 10. Both are changed, so it does
    // not matter which one a reader goes by.
    const nameAt = sig === 0x04034b50 ? p + 30 : sig === 0x02014b50 ? p + 46 : -1;
    if (nameAt < 0) continue;
    // Only the length of `name` is compared, so an entry whose path merely begins with it would be
    // marked as well.
    if (enc.every((b, i) => out[nameAt + i] === b)) dv.setUint16(p + (sig === 0x04034b50 ? 8 : 10), 99, true);
  }
  return out;
}

describe('a workbook re-saved by LibreOffice', async () => {
  // fixtures/sample-lo.xlsx: the sample of fixtures/sample.ts opened and saved again by
  // LibreOffice 7.4 (soffice --headless --convert-to xlsx), which recalculated it.
  // LibreOffice drops form controls and cell-linked text on the way.
  const { data } = await conv(new Uint8Array(readFileSync(join(__dirname, 'fixtures/sample-lo.xlsx'))), null);
  const [main, lists] = data.sheets;

  it('reads its sizes, styles and cells', () => {
    expect(data.font).toEqual(['Arial', 10]);
    // These are the same numbers as for the directly written sample, so the pixel sizes survive
    // the other program's way of writing widths and heights.
    expect([main.dcw, main.drh, main.cw, main.rh]).toEqual([64, 17, { 1: 140, 2: 88, 3: 88, 4: 0 }, { 1: 32, 3: 0 }]);
    // LibreOffice writes its own default width (8.68 characters).
    expect(lists.dcw).toBe(61);
    expect(main.merges).toEqual(['A1:C1']);
    // The style is looked up through the cell, because the numbering of the records may differ
    // from one writer to another; what must match is the look itself.
    expect(data.styles[main.cells.B4.s!]).toEqual({
      nf: '# #/##',
      bg: '#FFFF00',
      bl: '1px solid #000000',
      br: '2px solid #000000',
      bt: '3px solid #C0C0C0',
      bb: '1px solid #000000',
    });
    expect(main.cells.B4.u).toBe(1);
    // LibreOffice writes logical constants as function calls. B8 was the plain value true in the
    // sample and is now a formula with the saved result true.
    expect(main.cells.C7).toEqual({ f: '=VLOOKUP(B7,LISTS!D1:E3,2,FALSE())', v: 3.5 });
    expect(main.cells.B8).toEqual({ f: '=TRUE()', v: true });
    expect(lists.state).toBe('hidden');
  });

  it('reads its drawing: arrowhead, dashes, group and arc', () => {
    const [arrow, box, oval, arc] = main.shapes as Shape[];
    expect(arrow.ln).toEqual({ w: 2, c: '#0000FF', d: 'dash', te: 'triangle', tw: 'med', tlen: 'lg' });
    // The group was moved to LibreOffice's grid of 360 EMU, so the numbers differ from the
    // sample's. The members no longer quite touch: the box ends at 2295360 and the oval starts at
    // 2295720, one step later.
    expect(box.grpxf).toEqual([1409760, 2085840, 1771560, 485640, 1409760, 2085840, 1771560, 485640]);
    expect([box.gxf, oval.gxf]).toEqual([
      [1409760, 2085840, 885600, 485640],
      [2295720, 2085840, 885600, 485640],
    ]);
    expect(box.tx!.p[0].r).toEqual([{ t: 'SET', sz: 10, b: 1, c: '#FF0000', fn: 'Arial' }]);
    expect(arc).toMatchObject({
      g: 'cust',
      rot: 90,
      fh: 1,
      fill: null,
      paths: [
        {
          f: false,
          c: [
            ['M', 0, 0],
            ['A', 21600, 21600, 16200000, 5400000],
            ['L', 0, 21600],
          ],
        },
      ],
    });
    // LibreOffice dropped the controls, so an empty list is the right result here and not a failed
    // read.
    expect(main.ctrls).toEqual([]);
  });
});
