// The benchmark's own workbook as an .xlsx: the engine benchmark's size (2,600 rows of 5
// formulas over a 900-row lookup table, about 13,000 formulas), a spinner trio and a list
// feeding the chain, and 300 shapes in the drawing. Saved values are written in as Excel
// would have saved them: the workbook converted once and recalculated by our engine.
import { SheetMaker } from '../../tools/lib/author';
import type { ShapeDef, ToolDef } from '../../tools/lib/types';
import { writeXlsx, type Cached } from '../../tools/lib/xlsx';
import { convertXlsx } from '../../src/workbook/convert';
import { createEngine, type EngineDeps } from '../../src/workbook/engine';

const TABLE = 900;

function define(rows: number, shapes: number): ToolDef {
  const s = new SheetMaker('DRAWING');
  s.set('A1', 'GENERATED OFFSET', { b: 1, sz: 14 }).set('B3', 'SET').set('B5', 'FITTING');
  s.input('AA1', 0).input('AD1', 6).input('AG1', 24).set('AJ1', 2);
  s.set('AA2', '=AG1+AD1+AA1/10000');
  const first = 3;
  for (let r = first; r < first + rows; r++) {
    const p = r === first ? 'AA2' : `AA${r - 1}`;
    s.set(`AA${r}`, `=${p}+1.0625*$AJ$1`);
    s.set(`AB${r}`, `=VLOOKUP(MOD(AA${r},${TABLE}),'LOOKUP TABLE'!A:C,2,TRUE())`);
    s.set(`AC${r}`, `=TEXT(AB${r},"# #/##")`);
    s.set(`AD${r}`, `=INT(AA${r}/12)&"'-"&TEXT(MOD(AA${r},11)+1,"# #/##")&""""`);
    s.set(`AE${r}`, `=SUBSTITUTE(REPLACE(AD${r},1,FIND("-",AD${r}),""),"""","")*2`);
  }
  for (let i = 0; i < 20; i++) {
    const r = 12 + i;
    s.set(`B${r}`, `ANSWER ${i + 1} =`).set(`E${r}`, `=AA${first + Math.floor(((i + 1) * rows) / 21)}`, { nf: '0.000', fc: '#FF0000' });
  }
  s.shape({ k: 'sp', g: 'rect', at: { x: 10, y: 10, w: 700, h: 660 }, ln: { w: 1, c: '#7F7F7F' }, fill: null });
  for (let i = 1; i < shapes - 1; i++) {
    const at = { x: 20 + (i % 30) * 18, y: 40 + Math.floor(i / 30) * 16, w: 16, h: 10 };
    const shape: ShapeDef =
      i % 3 === 0
        ? { k: 'cxnSp', g: 'line', at, ln: { w: 1.5, c: '#1F3F7F' } }
        : i % 3 === 1
          ? { k: 'sp', g: 'ellipse', at: { ...at, w: 10 }, fill: '#C0504D', ln: null }
          : { k: 'sp', g: 'rect', at: { ...at, h: 12 }, ln: { w: 1, c: '#000000' }, fill: null, tx: { p: [{ al: 'ctr', r: [{ t: String(i), sz: 6 }] }] } };
    s.shape(shape);
  }
  s.linked({ x: 400, y: 20, w: 120, h: 20 }, `AD${first + rows - 1}`);
  s.ctrl({ type: 'Spin', name: 'Spinner AA1', at: { x: 600, y: 40, w: 16, h: 30 }, link: 'AA1', min: 0, max: 30000, inc: 625 });
  s.ctrl({ type: 'Spin', name: 'Spinner AD1', at: { x: 620, y: 40, w: 16, h: 30 }, link: 'AD1', min: 0, max: 30000, inc: 1 });
  s.ctrl({ type: 'Spin', name: 'Spinner AG1', at: { x: 640, y: 40, w: 16, h: 30 }, link: 'AG1', min: 0, max: 30000, inc: 12 });
  s.ctrl({ type: 'List', name: 'List 1', at: { x: 600, y: 90, w: 80, h: 80 }, link: 'AJ1', range: "'LOOKUP TABLE'!C1:C40" });
  const t = new SheetMaker('LOOKUP TABLE');
  for (let i = 1; i <= TABLE; i++)
    t.set('A' + i, i)
      .set('B' + i, i * 1.5 + 0.125)
      .set('C' + i, 'size ' + i);
  return { slug: 'bench', title: 'Bench', font: ['Arial', 10], sheets: [s.def, t.def] };
}

/** The .xlsx bytes and the number of formulas; the engine's packages come from the caller's node_modules. */
export async function benchBook(
  deps: Pick<EngineDeps, 'HyperFormula' | 'numfmt'>,
  rows = 2600,
  shapes = 300,
): Promise<{ bytes: Uint8Array; formulas: number }> {
  const def = define(rows, shapes);
  const bare = writeXlsx(def);
  const { data } = await convertXlsx(bare);
  const engine = createEngine({ ...deps, log: () => {} });
  const wb = engine.build(data);
  const cached: Cached = {};
  let formulas = 0;
  for (const sheet of def.sheets) {
    const out: Cached[string] = (cached[sheet.name] = {});
    for (const [addr, cell] of Object.entries(sheet.cells)) {
      if (cell.f === undefined) continue;
      formulas++;
      const v = wb.get(sheet.name, addr);
      out[addr] = typeof v === 'string' && /^#[A-Z/0!?]+[!?A]?$/.test(v) ? { error: v } : v;
    }
  }
  wb.destroy();
  return { bytes: writeXlsx(def, { cached }), formulas };
}
