/*
 * Writes a fixture workbook with writeXlsx and checks the bytes from three sides. The first group
 * converts them once with convertXlsx and compares cells, styles, shapes, pictures and controls
 * with what the fixture drew. The second unzips the package to check content types, relationships
 * and column widths, and reads values back through readXlsx. The last group feeds in broken
 * definitions and expects an error. Expected numbers are literals taken from the fixture, so a
 * change there has to be followed in the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { convertXlsx } from '../../../src/workbook/convert';
import { SheetMaker } from '../author';
import { readXlsx } from '../read';
import type { ShapeDef, ToolDef } from '../types';
import { nodeInflate } from '../../../src/workbook/convert/node';
import { children, dig, parseXml } from '../../../src/workbook/convert/xml';
import { readAllEntries } from '../../../src/workbook/convert/zip';
import { Grid } from './grid';
import { writeXlsx, type Cached } from './index';

const dec = new TextDecoder();
/**
 * The name holds apostrophes, spaces, a semicolon and a double quote, so it has to survive XML
 * escaping and still serve as a lookup key.
 */
const SHEET = "FIT 'N' CUT; 4\"";
// A 1x1 PNG.
const PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));

/**
 * Compared as a whole after the round trip, so a field that is lost, altered or added fails the
 * test. The edges cover all three line widths the writer accepts.
 */
const RICH = {
  nf: '0.000',
  ha: 'center',
  va: 'top',
  wr: 1,
  rot: 90,
  b: 1,
  i: 1,
  u: 1,
  s: 1,
  sz: 12,
  fn: 'Courier New',
  fc: '#FF0000',
  bg: '#CCFFCC',
  bl: '1px solid #000000',
  br: '2px solid #C0C0C0',
  bt: '3px solid #000000',
  bb: '1px solid #0000FF',
  ind: 2,
} as const;

/**
 * Builds fresh objects on each call, so the two groups that use it share no state. The saved
 * results are supplied by hand, keyed by sheet name and cell address; nothing here calculates the
 * formulas.
 */
function fixture(): { def: ToolDef; cached: Cached } {
  const s = new SheetMaker(SHEET, { cw: { 2: 90, 4: 0 }, rh: { 3: 30, 5: 0 } });
  s.set('A1', 'Set <45> & "travel"', RICH)
    .input('B1', 12)
    .set('C1', true)
    .set('B3', 7, { ...RICH });
  // These formulas and the lookup in F2 make the five the converter is expected to count. Their
  // saved results cover number, text, boolean and error.
  s.set('B2', '=B1*2', { nf: '0.00' }).set('C2', '="4 1/2"&""""').set('D2', '=B1>1').set('E2', '=1/0');
  s.set('F2', "=VLOOKUP(1,'LISTS'!A1:B2,2,FALSE)");
  s.merge('A6:C6');
  // Drawn from lower right to upper left, so it has to come back as a box at 100,120 sized 200 by
  // 80 with both flips set.
  s.line(300, 200, 100, 120, { w: 2, c: '#0000FF', d: 'lgDash', he: 'stealth', hw: 'sm', hl: 'lg', te: 'triangle' }, 'Dim');
  // Points at B2, whose saved 24 has the format 0.00, so the shape should show 24.00.
  s.linked({ x: 120, y: 60, w: 80, h: 22 }, 'B2', { b: 1, sz: 10, c: '#FF0000' });
  s.text({ x: 10, y: 210, w: 120, h: 40 }, 'TWO\nLINES', { sz: 9, i: 1 }, { vert: 'vert270', anc: 'b', lIns: 3 });
  s.shape({
    k: 'sp',
    name: 'Elbow',
    g: 'cust',
    at: { x: 340, y: 10, w: 60, h: 60 },
    fill: '#D9D9D9',
    ln: { w: 1 },
    paths: [{ w: 21600, h: 21600, c: [['M', 0, 0], ['L', 21600, 0], ['A', 21600, 21600, 16200000, 5400000], ['Q', 10800, 21600, 0, 0], ['Z']] }],
  });
  s.shape({ k: 'sp', g: 'arc', av: { adj1: 10800000, adj2: 0 }, at: { x: 420, y: 10, w: 40, h: 40 }, ln: { w: 1 }, rot: 30, fh: 1 });
  // Member positions are relative to the group. Kid B at 20,10 inside a group at 500,40 must land
  // at 520,50.
  const kids: ShapeDef[] = [
    { k: 'sp', name: 'Kid A', g: 'ellipse', at: { x: 0, y: 0, w: 20, h: 20 }, fill: '#FF0000' },
    { k: 'cxnSp', name: 'Kid B', g: 'line', at: { x: 20, y: 10, w: 40, h: 30 }, ln: { w: 1 } },
  ];
  s.shape({ k: 'grp', name: 'Group 1', at: { x: 500, y: 40, w: 60, h: 40 }, kids });
  s.shape({ k: 'pic', name: 'Picture 1', at: { x: 600, y: 40, w: 30, h: 30 }, img: { bytes: PNG, ext: 'png' } });
  // B1 holds 12, inside the limits of 2 to 30, and that is the value the control is expected to
  // report.
  s.ctrl({ type: 'Spin', name: 'Spinner 1', at: { x: 200, y: 20, w: 17, h: 32 }, link: 'B1', min: 2, max: 30, inc: 1 });
  // The list is linked to C1 on the hidden sheet, which holds 2, so its second item should come
  // back as selected.
  s.ctrl({ type: 'List', at: { x: 230, y: 20, w: 60, h: 40 }, link: "'LISTS'!C1", range: "'LISTS'!A1:A2" });
  s.ctrl({ type: 'CheckBox', name: 'Hollow', at: { x: 300, y: 20, w: 60, h: 18 }, link: 'C1' });
  const lists = new SheetMaker('LISTS', { hidden: true });
  lists.set('A1', 1).set('B1', 'one').set('A2', 2).set('B2', 'two').set('C1', 2);
  const def: ToolDef = {
    slug: 'fixture',
    title: 'Fixture',
    font: ['Arial', 10],
    sheets: [s.def, lists.def],
    labels: { [SHEET]: { _cropRight: 'P', 'ctl:B1': 'Pieces' } },
  };
  const cached: Cached = { [SHEET]: { B2: 24, C2: '4 1/2"', D2: true, E2: { error: '#DIV/0!' }, F2: 'one' } };
  return { def, cached };
}

/** The viewer's box of a placement, from column widths and row heights. */
function boxOf(g: Grid, fr: number[], to: number[]) {
  // An anchor is column, offset, row, offset. Its column and row count from 0 while Grid counts
  // from 1, hence the added ones.
  const pt = (a: number[]) => [g.colX(a[0] + 1) + a[1], g.rowY(a[2] + 1) + a[3]];
  const [x1, y1] = pt(fr),
    [x2, y2] = pt(to);
  return { x: x1, y: y1, w: x2 - x1, h: y2 - y1 };
}

// The conversion runs while the tests are being collected, and its result is shared by all tests
// of this group. They only read it, so their order does not matter, but a failure here takes the
// whole group down.
describe('workbook writer, read back by the converter', async () => {
  const { def, cached } = fixture();
  const bytes = writeXlsx(def, { cached });
  const { data, media, formulas } = await convertXlsx(bytes, { slug: 'fixture', title: 'Fixture', labels: def.labels as never, inputs: { [SHEET]: ['B1'] } });
  const [main, lists] = data.sheets;
  // Built from the definition rather than from the converted data, so positions are measured
  // against the intended layout.
  const grid = new Grid(def.sheets[0]);

  it('keeps sheets, their names with quotes and visibility, the default font and the sidecar facts', () => {
    expect(data.sheets.map((x) => x.name)).toEqual([SHEET, 'LISTS']);
    expect(main.state).toBe('visible');
    // Accepts any hidden state, since the format knows more than one.
    expect(lists.state).not.toBe('visible');
    expect(data.font).toEqual(['Arial', 10]);
    expect(data.labels).toEqual(def.labels);
    expect(formulas).toBe(5);
  });

  it('keeps sizes in pixels, hidden columns and rows as 0, and merges', () => {
    // The fixture sets no default sizes, so these are the defaults. In the file, 64 px is 9.142857
    // characters and 20 px is 15 points.
    expect(main.dcw).toBe(64);
    expect(main.drh).toBe(20);
    expect(main.cw).toMatchObject({ 2: 90, 4: 0 });
    expect(main.rh).toMatchObject({ 3: 30, 5: 0 });
    expect(main.merges).toEqual(['A6:C6']);
  });

  it('keeps constants, formulas with their saved values of every kind, and input cells', () => {
    const c = main.cells;
    expect(c.A1.v).toBe('Set <45> & "travel"');
    expect(c.B1).toMatchObject({ v: 12, inp: 1, u: 1 });
    expect(c.C1.v).toBe(true);
    expect(c.B2).toMatchObject({ f: '=B1*2', v: 24 });
    expect(c.C2).toMatchObject({ f: '="4 1/2"&""""', v: '4 1/2"' });
    expect(c.D2).toMatchObject({ f: '=B1>1', v: true });
    // The converter returns an error as plain text; readXlsx, tested further down, keeps it as an
    // object with an error field.
    expect(c.E2).toMatchObject({ f: '=1/0', v: '#DIV/0!' });
    expect(c.F2.f).toBe("=VLOOKUP(1,'LISTS'!A1:B2,2,FALSE)");
  });

  it('keeps every style field and shares one style between equal cells', () => {
    expect(data.styles[0]).toEqual({});
    expect(data.styles[main.cells.A1.s!]).toEqual(RICH);
    // B3 was given a copy of RICH, so the shared index shows that styles are matched by content
    // and not by object identity.
    expect(main.cells.B3.s).toBe(main.cells.A1.s);
    expect(data.styles[main.cells.B2.s!]).toEqual({ nf: '0.00' });
  });

  it('places shapes where they were drawn, with lines, arrowheads, flips and geometry', () => {
    // A repeated name would overwrite the earlier shape here, so the names looked up must be
    // unique in the fixture. The arc has none and is found by its geometry instead.
    const byName = Object.fromEntries(main.shapes.map((x) => [x.name, x]));
    const dim = byName.Dim;
    expect(dim).toMatchObject({ k: 'cxnSp', g: 'straightConnector1', fh: 1, fv: 1 });
    expect(dim.ln).toMatchObject({ c: '#0000FF', d: 'lgDash', he: 'stealth', hw: 'sm', hl: 'lg', te: 'triangle' });
    expect(dim.ln!.w).toBeCloseTo(2, 3);
    const b = boxOf(grid, dim.fr!, dim.to!);
    // A precision of 3 accepts differences below 0.0005 px.
    for (const [k, v] of Object.entries({ x: 100, y: 120, w: 200, h: 80 })) expect(b[k as 'x']).toBeCloseTo(v, 3);

    const elbow = byName.Elbow;
    expect(elbow.g).toBe('cust');
    expect(elbow.fill).toBe('#D9D9D9');
    expect(elbow.paths![0]).toMatchObject({ w: 21600, h: 21600 });
    expect(elbow.paths![0].c).toEqual([['M', 0, 0], ['L', 21600, 0], ['A', 21600, 21600, 16200000, 5400000], ['Q', 10800, 21600, 0, 0], ['Z']]);
    const arc = main.shapes.find((x) => x.g === 'arc')!;
    expect(arc).toMatchObject({ av: { adj1: 10800000, adj2: 0 }, rot: 30, fh: 1 });
  });

  it('keeps shape texts: runs, line breaks, body settings, and a cell link showing the formatted value', () => {
    const linked = main.shapes.find((x) => x.tl)!;
    // The fixture gave the link as B2; it comes back as an absolute reference.
    expect(linked.tl).toBe('$B$2');
    expect(linked.tx!.p[0].r![0]).toMatchObject({ t: '24.00', sz: 10, c: '#FF0000' });
    expect(linked.tx!.p[0].r![0].b).toBeTruthy();
    const two = main.shapes.find((x) => x.tx?.vert === 'vert270')!;
    expect(two.tx).toMatchObject({ anc: 'b', lIns: 3, nowrap: true });
    // The line feed in the text splits it into two paragraphs instead of staying inside a single
    // run.
    expect(two.tx!.p.map((p) => p.r!.map((r) => r.t).join(''))).toEqual(['TWO', 'LINES']);
  });

  it('flattens a group so each member lands at its drawn place', () => {
    const kid = main.shapes.find((x) => x.name === 'Kid B')!;
    const gb = boxOf(grid, kid.grp!.fr!, kid.grp!.to!);
    // The last four numbers give the origin and size of the group's inner coordinate space. A
    // member is placed by subtracting that origin, scaling by the group's real size over its inner
    // size, and adding the group's position.
    const [, , , , cx, cy, cw, ch] = kid.grpxf!;
    const [gx, gy, gw, gh] = kid.gxf!;
    const sx = gb.w / cw,
      sy = gb.h / ch;
    const box = { x: gb.x + (gx - cx) * sx, y: gb.y + (gy - cy) * sy, w: gw * sx, h: gh * sy };
    for (const [k, v] of Object.entries({ x: 520, y: 50, w: 40, h: 30 })) expect(box[k as 'x']).toBeCloseTo(v, 2);
  });

  it('ships pictures as media files named by the shape', () => {
    const pic = main.shapes.find((x) => x.k === 'pic')!;
    // Comparing the full list also shows that no other media file is produced.
    expect(media.map((m) => m.path)).toEqual([pic.src]);
    expect(media[0].bytes).toEqual(PNG);
  });

  it('keeps form controls with their links, item ranges and limits', () => {
    const [spin, list, check] = main.ctrls;
    // Limits and value come back as strings although the fixture gave numbers, and links are split
    // into sheet and address.
    expect(spin).toMatchObject({ type: 'Spin', name: 'Spinner 1', link: [SHEET, 'B1'], min: '2', max: '30', inc: '1', val: '12' });
    expect(list).toMatchObject({ type: 'List', link: ['LISTS', 'C1'], range: ['LISTS', 'A1:A2'], sel: '2' });
    expect(check).toMatchObject({ type: 'CheckBox', name: 'Hollow', link: [SHEET, 'C1'] });
    const b = boxOf(grid, spin.fr!, spin.to!);
    expect([b.x, b.y, b.w, b.h].map((v) => +v.toFixed(3))).toEqual([200, 20, 17, 32]);
  });
});

describe('workbook writer, package parts', () => {
  const { def, cached } = fixture();
  const unzip = (b: Uint8Array) => readAllEntries(b, nodeInflate);
  let zip: Map<string, Uint8Array>;
  beforeAll(async () => {
    zip = await unzip(writeXlsx(def, { cached }));
  });
  const xml = (p: string) => parseXml(dec.decode(zip.get(p)!));

  it('declares a content type for every part and resolves every relationship to a part', () => {
    const types = xml('[Content_Types].xml');
    // A part can be declared by its extension or by its full name. Override names begin with a
    // slash, which zip entry names lack, so it is cut off before comparing.
    const defaults = new Set(children(types, 'Default').map((d) => d.a.Extension));
    const overrides = new Set(children(types, 'Override').map((o) => o.a.PartName.slice(1)));
    for (const name of zip.keys()) {
      if (name === '[Content_Types].xml') continue;
      expect(overrides.has(name) || defaults.has(name.slice(name.lastIndexOf('.') + 1)), name).toBe(true);
    }
    for (const rels of [...zip.keys()].filter((n) => n.endsWith('.rels'))) {
      // Turns the path of a relationship part into that of its owner:
      // xl/worksheets/_rels/sheet1.xml.rels becomes xl/worksheets/sheet1.xml. Targets are then
      // resolved from the owner's folder, each ".." going up one level. For the package's own
      // _rels/.rels the result is empty, which means the root.
      const base = rels.replace('_rels/', '').replace(/\.rels$/, '');
      for (const r of children(xml(rels), 'Relationship')) {
        const parts = base.split('/').slice(0, -1);
        for (const seg of r.a.Target.split('/')) {
          if (seg === '..') parts.pop();
          else parts.push(seg);
        }
        expect(zip.has(parts.join('/')), `${rels} → ${r.a.Target}`).toBe(true);
      }
    }
  });

  it.each([16, 20, 50, 64, 90, 133, 250])('writes a %i px column so Excel shows exactly that width', async (px) => {
    const s = new SheetMaker('S', { cw: { 1: px } });
    const sheet = parseXml(dec.decode((await unzip(writeXlsx({ slug: 'w', title: 'w', sheets: [s.def] }))).get('xl/worksheets/sheet1.xml')!));
    // For 90 px the file holds 12.857143. Excel's rule adds 18/256 of a character, giving about
    // 12.9275, and times 7 that is 90.49, cut down to 90.
    const w = Number(children(dig(sheet, 'cols'), 'col')[0].a.width);
    // Excel's rule for a 7 px maximum digit width.
    expect(Math.trunc(((256 * w + Math.trunc(128 / 7)) / 256) * 7)).toBe(px);
  });

  it('reads back every value it wrote, escaped text included', async () => {
    const [main] = await readXlsx(writeXlsx(def, { cached }));
    expect(main.cells.A1.v).toBe('Set <45> & "travel"');
    // An exact comparison: the cell must carry the value and the formula and nothing more.
    expect(main.cells.C2).toEqual({ v: '4 1/2"', f: '="4 1/2"&""""' });
    expect(main.cells.E2).toEqual({ v: { error: '#DIV/0!' }, f: '=1/0' });
  });

  it('marks a macro-enabled copy with the macro workbook type', async () => {
    const types = dec.decode((await unzip(writeXlsx(def, { cached, macro: true }))).get('[Content_Types].xml')!);
    expect(types).toContain('application/vnd.ms-excel.sheet.macroEnabled.main+xml');
  });
});

// Each row has a title, a definition and a pattern for the message. Matching the message matters,
// because a definition failing for some unrelated reason would otherwise pass as refused.
describe('workbook writer, refusals', () => {
  const one = (cells: ToolDef['sheets'][0]['cells']): ToolDef => ({ slug: 'x', title: 'x', sheets: [{ name: 'S', cells }] });
  it.each([
    ['a formula without "="', one({ A1: { f: 'B1*2' } }), /begins with "="/],
    ['a number that is not finite', one({ A1: { v: NaN } }), /not a finite number/],
    ['a border the format has no line for', one({ A1: { v: 1, s: { bl: '5px solid #000000' } } }), /border/],
    [
      'two sheets of one name',
      {
        slug: 'x',
        title: 'x',
        sheets: [
          { name: 'S', cells: {} },
          { name: 'S', cells: {} },
        ],
      },
      /two sheets/,
    ],
  ])('refuses %s', (_, def, msg) => {
    // The call is wrapped in a function so that expect can catch the error, which has to be thrown
    // synchronously.
    expect(() => writeXlsx(def as ToolDef)).toThrow(msg);
  });
});
