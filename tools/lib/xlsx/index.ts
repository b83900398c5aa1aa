// Writes a tool description as an Office Open XML workbook (.xlsx or .xlsm).
import { format } from 'numfmt';
import { absRef, parseAddr, addrOf, splitRef } from '../addr';
import type { CtrlDef, Scalar, ToolDef } from '../types';
import { el, esc, XML_HEAD } from '../xml';
import { writeZip, type ZipEntry } from '../zip';
import type { Cached, CachedValue } from './cached';
import { controlsXml, ctrlPropXml, vmlXml } from './controls';
import { drawingXml } from './drawing';
import { Grid } from './grid';
import { sheetXml } from './sheet';
import { Strings } from './strings';
import { StyleTable } from './styles';

export type { Cached, CachedValue } from './cached';

const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL = 'http://schemas.openxmlformats.org/package/2006/relationships';
const CT = {
  wb: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml',
  wbMacro: 'application/vnd.ms-excel.sheet.macroEnabled.main+xml',
  ws: 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
  styles: 'application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml',
  sst: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml',
  drawing: 'application/vnd.openxmlformats-officedocument.drawing+xml',
  ctrl: 'application/vnd.ms-excel.controlproperties+xml',
  core: 'application/vnd.openxmlformats-package.core-properties+xml',
  app: 'application/vnd.openxmlformats-officedocument.extended-properties+xml',
};

export interface WriteOptions {
  /** Formula values to save with the workbook. */
  cached?: Cached;
  /** Macro-enabled package (.xlsm); holds no macros. */
  macro?: boolean;
}

const rels = (items: { id: string; type: string; target: string }[]) =>
  XML_HEAD +
  `<Relationships xmlns="${PKG_REL}">` +
  items.map((r) => el('Relationship', { Id: r.id, Type: r.type, Target: r.target })).join('') +
  '</Relationships>';

const enc = new TextEncoder();

/** A cell's value as the workbook holds it: cached for formulas, the constant otherwise. */
export function cellValue(def: ToolDef, cached: Cached | undefined, sheet: string, addr: string): CachedValue | Scalar | undefined {
  const s = def.sheets.find((x) => x.name === sheet);
  if (!s) return undefined;
  const { c, r } = parseAddr(addr);
  const key = addrOf(c, r);
  const cell = s.cells[key];
  if (!cell) return undefined;
  return cell.f !== undefined ? cached?.[sheet]?.[key] : cell.v;
}

/** The text a cell shows: its value written with its number format. */
export function cellText(def: ToolDef, cached: Cached | undefined, sheet: string, addr: string): string {
  const v = cellValue(def, cached, sheet, addr);
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return v.error;
  const s = def.sheets.find((x) => x.name === sheet)!;
  const { c, r } = parseAddr(addr);
  const nf = s.cells[addrOf(c, r)]?.s?.nf ?? 'General';
  if (typeof v === 'boolean') return v ? 'TRUE' : 'FALSE';
  try {
    return format(nf, v);
  } catch {
    return String(v);
  }
}

export function writeXlsx(def: ToolDef, opts: WriteOptions = {}): Uint8Array {
  // Arial 10 has the same 7 px digit as Calibri 11 in Excel, and LibreOffice has a metric twin of it.
  const font = def.font ?? ['Arial', 10];
  const styles = new StyleTable(font);
  const strings = new Strings();
  const files: ZipEntry[] = [];
  const put = (name: string, text: string) => files.push({ name, data: enc.encode(text) });
  const overrides: { part: string; type: string }[] = [];
  let ctrlNo = 0,
    imgNo = 0;
  const defaults = new Set<string>();
  const names = new Set<string>();
  for (const s of def.sheets) {
    if (names.has(s.name)) throw new Error(`two sheets named ${s.name}`);
    names.add(s.name);
  }

  const firstVisible = Math.max(
    0,
    def.sheets.findIndex((s) => !s.hidden),
  );
  def.sheets.forEach((s, k) => {
    const n = k + 1;
    const grid = new Grid(s);
    const srels: { id: string; type: string; target: string }[] = [];
    const parts: { drawingRid?: string; vmlRid?: string; controls?: string } = {};
    if (s.shapes?.length) {
      const { xml, pics } = drawingXml(s.shapes, grid, (tl) => {
        const { sheet, range } = splitRef(tl);
        return cellText(def, opts.cached, sheet ?? s.name, range);
      });
      put(`xl/drawings/drawing${n}.xml`, xml);
      overrides.push({ part: `/xl/drawings/drawing${n}.xml`, type: CT.drawing });
      if (pics.length) {
        const drels = pics.map((p) => {
          imgNo++;
          defaults.add(p.ext);
          files.push({ name: `xl/media/image${imgNo}.${p.ext}`, data: p.bytes });
          return { id: p.rid, type: `${REL}/image`, target: `../media/image${imgNo}.${p.ext}` };
        });
        put(`xl/drawings/_rels/drawing${n}.xml.rels`, rels(drels));
      }
      parts.drawingRid = `rId${srels.length + 1}`;
      srels.push({ id: parts.drawingRid, type: `${REL}/drawing`, target: `../drawings/drawing${n}.xml` });
    }
    const ctrls = s.ctrls ?? [];
    if (ctrls.length) {
      const vals = ctrls.map((c) => ctrlValue(def, opts.cached, s.name, c));
      put(`xl/drawings/vmlDrawing${n}.vml`, vmlXml(ctrls, grid, n, vals));
      defaults.add('vml');
      parts.vmlRid = `rId${srels.length + 1}`;
      srels.push({ id: parts.vmlRid, type: `${REL}/vmlDrawing`, target: `../drawings/vmlDrawing${n}.vml` });
      const rids = ctrls.map((c, i) => {
        ctrlNo++;
        put(`xl/ctrlProps/ctrlProp${ctrlNo}.xml`, ctrlPropXml(c, vals[i]));
        overrides.push({ part: `/xl/ctrlProps/ctrlProp${ctrlNo}.xml`, type: CT.ctrl });
        const id = `rId${srels.length + 1}`;
        srels.push({ id, type: `${REL}/ctrlProp`, target: `../ctrlProps/ctrlProp${ctrlNo}.xml` });
        return id;
      });
      parts.controls = controlsXml(ctrls, grid, n, rids);
    }
    put(`xl/worksheets/sheet${n}.xml`, sheetXml(s, styles, strings, opts.cached?.[s.name], parts, k === firstVisible));
    overrides.push({ part: `/xl/worksheets/sheet${n}.xml`, type: CT.ws });
    if (srels.length) put(`xl/worksheets/_rels/sheet${n}.xml.rels`, rels(srels));
  });

  const sheetsXml = def.sheets
    .map((s, k) => el('sheet', { name: s.name, sheetId: k + 1, state: s.hidden ? 'hidden' : undefined, 'r:id': `rId${k + 1}` }))
    .join('');
  const printAreas = def.sheets
    .map((s, k) => (s.pa ? `<definedName name="_xlnm.Print_Area" localSheetId="${k}">${esc(absRef(s.pa, s.name))}</definedName>` : ''))
    .join('');
  put(
    'xl/workbook.xml',
    XML_HEAD +
      `<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="${REL}">` +
      '<workbookPr defaultThemeVersion="164011"/>' +
      `<bookViews><workbookView xWindow="0" yWindow="0" windowWidth="28800" windowHeight="15000" activeTab="${firstVisible}"/></bookViews>` +
      `<sheets>${sheetsXml}</sheets>` +
      (printAreas ? `<definedNames>${printAreas}</definedNames>` : '') +
      '<calcPr calcId="191029" fullCalcOnLoad="1"/></workbook>',
  );
  const n = def.sheets.length;
  put(
    'xl/_rels/workbook.xml.rels',
    rels([
      ...def.sheets.map((_, k) => ({ id: `rId${k + 1}`, type: `${REL}/worksheet`, target: `worksheets/sheet${k + 1}.xml` })),
      { id: `rId${n + 1}`, type: `${REL}/styles`, target: 'styles.xml' },
      { id: `rId${n + 2}`, type: `${REL}/sharedStrings`, target: 'sharedStrings.xml' },
    ]),
  );
  put('xl/styles.xml', styles.xml());
  put('xl/sharedStrings.xml', strings.xml());
  put(
    'docProps/core.xml',
    XML_HEAD +
      '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
      `<dc:title>${esc(def.title)}</dc:title><dc:creator>Norvane</dc:creator>` +
      '<dcterms:created xsi:type="dcterms:W3CDTF">2026-01-01T00:00:00Z</dcterms:created></cp:coreProperties>',
  );
  put(
    'docProps/app.xml',
    XML_HEAD +
      '<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"><Application>Microsoft Excel</Application></Properties>',
  );
  put(
    '_rels/.rels',
    rels([
      { id: 'rId1', type: `${REL}/officeDocument`, target: 'xl/workbook.xml' },
      { id: 'rId2', type: 'http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties', target: 'docProps/core.xml' },
      { id: 'rId3', type: `${REL}/extended-properties`, target: 'docProps/app.xml' },
    ]),
  );
  const mime: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', vml: 'application/vnd.openxmlformats-officedocument.vmlDrawing' };
  const ct =
    XML_HEAD +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
    [...defaults].map((e) => el('Default', { Extension: e, ContentType: mime[e] })).join('') +
    el('Override', { PartName: '/xl/workbook.xml', ContentType: opts.macro ? CT.wbMacro : CT.wb }) +
    el('Override', { PartName: '/xl/styles.xml', ContentType: CT.styles }) +
    el('Override', { PartName: '/xl/sharedStrings.xml', ContentType: CT.sst }) +
    overrides.map((o) => el('Override', { PartName: o.part, ContentType: o.type })).join('') +
    el('Override', { PartName: '/docProps/core.xml', ContentType: CT.core }) +
    el('Override', { PartName: '/docProps/app.xml', ContentType: CT.app }) +
    '</Types>';
  // The content types part comes first, as Office writes it.
  return writeZip([{ name: '[Content_Types].xml', data: enc.encode(ct) }, ...files]);
}

function ctrlValue(def: ToolDef, cached: Cached | undefined, own: string, c: CtrlDef): number | boolean | undefined {
  const { sheet, range } = splitRef(c.link);
  const v = cellValue(def, cached, sheet ?? own, range);
  return typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
}
