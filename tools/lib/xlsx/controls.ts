// Form controls: the control properties parts, the legacy VML drawing that older
// readers (and LibreOffice) take them from, and the sheet's <controls> block.
import { absRef } from '../addr';
import type { CtrlDef } from '../types';
import { el, esc, XML_HEAD } from '../xml';
import { emu, Grid } from './grid';

const NS_X14 = 'http://schemas.microsoft.com/office/spreadsheetml/2009/9/main';

const DEFAULT_NAME: Record<string, string> = { Spin: 'Spinner', Scroll: 'Scroll Bar', List: 'List Box', Drop: 'Drop Down', CheckBox: 'Check Box' };

export const ctrlName = (c: CtrlDef, k: number) => c.name ?? `${DEFAULT_NAME[c.type]} ${k + 1}`;

export function ctrlPropXml(c: CtrlDef, val: number | boolean | undefined): string {
  const link = absRef(c.link);
  const common = { objectType: c.type, fmlaLink: link };
  let a: Record<string, string | number | undefined> = common;
  if (c.type === 'Spin' || c.type === 'Scroll') {
    a = {
      ...common,
      dx: 16,
      max: c.max ?? 30000,
      min: c.min ?? 0,
      inc: c.inc ?? 1,
      page: c.page ?? (c.type === 'Scroll' ? 10 : undefined),
      val: typeof val === 'number' ? Math.round(val) : 0,
      horiz: c.horiz ? 1 : undefined,
    };
  } else if (c.type === 'List' || c.type === 'Drop') {
    a = {
      ...common,
      dx: 16,
      fmlaRange: absRef(c.range!),
      sel: typeof val === 'number' ? Math.round(val) : 0,
      selType: c.type === 'List' ? 'single' : undefined,
      dropStyle: c.type === 'Drop' ? 'combo' : undefined,
      dropLines: c.type === 'Drop' ? (c.dropLines ?? 8) : undefined,
    };
  } else if (c.type === 'CheckBox') {
    a = { ...common, checked: val === true ? 'Checked' : undefined, lockText: 1, noThreeD: 1 };
  }
  return XML_HEAD + el('formControlPr', { xmlns: NS_X14, ...a });
}

const pt = (px: number) => +(px * 0.75).toFixed(2);

export function vmlXml(ctrls: CtrlDef[], grid: Grid, sheetNo: number, vals: (number | boolean | undefined)[]): string {
  const shapes = ctrls
    .map((c, k) => {
      const b = c.at;
      const f = grid.anchor(b.x, b.y),
        t = grid.anchor(b.x + b.w, b.y + b.h);
      const anchor = [f[0], Math.round(f[1]), f[2], Math.round(f[3]), t[0], Math.round(t[1]), t[2], Math.round(t[3])].join(', ');
      const v = vals[k];
      let data = `<x:Anchor>${anchor}</x:Anchor><x:AutoFill>False</x:AutoFill><x:AutoLine>False</x:AutoLine>`;
      data += `<x:FmlaLink>${esc(absRef(c.link))}</x:FmlaLink>`;
      if (c.type === 'Spin' || c.type === 'Scroll') {
        data += `<x:Val>${typeof v === 'number' ? Math.round(v) : 0}</x:Val><x:Min>${c.min ?? 0}</x:Min><x:Max>${c.max ?? 30000}</x:Max><x:Inc>${c.inc ?? 1}</x:Inc><x:Page>${c.page ?? 10}</x:Page>`;
        if (c.horiz) data += '<x:Horiz/>';
      } else if (c.type === 'List' || c.type === 'Drop') {
        data += `<x:FmlaRange>${esc(absRef(c.range!))}</x:FmlaRange><x:Sel>${typeof v === 'number' ? Math.round(v) : 0}</x:Sel>`;
        data +=
          c.type === 'List'
            ? '<x:SelType>Single</x:SelType><x:LCT>Normal</x:LCT>'
            : `<x:DropStyle>Combo</x:DropStyle><x:DropLines>${c.dropLines ?? 8}</x:DropLines>`;
      } else if (c.type === 'CheckBox') {
        if (v === true) data += '<x:Checked>1</x:Checked>';
        data += '<x:NoThreeD/>';
      }
      const text =
        c.type === 'CheckBox'
          ? `<v:textbox style="mso-direction-alt:auto" o:singleclick="f"><div style="text-align:left"><font face="Calibri" size="220" color="#000000">${esc(ctrlName(c, k))}</font></div></v:textbox>`
          : '';
      const style = `position:absolute;margin-left:${pt(b.x)}pt;margin-top:${pt(b.y)}pt;width:${pt(b.w)}pt;height:${pt(b.h)}pt;z-index:${k + 1}`;
      return (
        `<v:shape id="_x0000_s${shapeId(sheetNo, k)}" type="#_x0000_t201" style="${style}" filled="f" fillcolor="window [65]" stroked="f" strokecolor="windowText [64]" o:insetmode="auto">` +
        `<v:path shadowok="t" strokeok="t" fillok="t"/><o:lock v:ext="edit" rotation="t"/>${text}` +
        `<x:ClientData ObjectType="${c.type === 'CheckBox' ? 'Checkbox' : c.type}">${data}</x:ClientData></v:shape>`
      );
    })
    .join('');
  return (
    `<xml xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:x="urn:schemas-microsoft-com:office:excel">` +
    `<o:shapelayout v:ext="edit"><o:idmap v:ext="edit" data="${sheetNo}"/></o:shapelayout>` +
    `<v:shapetype id="_x0000_t201" coordsize="21600,21600" o:spt="201" path="m,l,21600r21600,l21600,xe"><v:stroke joinstyle="miter"/><v:path shadowok="f" o:extrusionok="f" strokeok="f" fillok="f" o:connecttype="rect"/><o:lock v:ext="edit" shapetype="t"/></v:shapetype>` +
    shapes +
    '</xml>'
  );
}

export const shapeId = (sheetNo: number, k: number) => sheetNo * 1024 + 1 + k;

/** The sheet's <controls> block; rids[k] names control k's properties part. */
export function controlsXml(ctrls: CtrlDef[], grid: Grid, sheetNo: number, rids: string[]): string {
  const mark = (tag: string, a: [number, number, number, number]) =>
    `<${tag}><xdr:col>${a[0]}</xdr:col><xdr:colOff>${emu(a[1])}</xdr:colOff><xdr:row>${a[2]}</xdr:row><xdr:rowOff>${emu(a[3])}</xdr:rowOff></${tag}>`;
  const items = ctrls
    .map((c, k) => {
      const b = c.at;
      const from = grid.anchor(b.x, b.y),
        to = grid.anchor(b.x + b.w, b.y + b.h);
      return (
        `<mc:AlternateContent><mc:Choice Requires="x14"><control shapeId="${shapeId(sheetNo, k)}" r:id="${rids[k]}" name="${esc(ctrlName(c, k))}">` +
        `<controlPr defaultSize="0" autoPict="0"><anchor moveWithCells="1">${mark('from', from)}${mark('to', to)}</anchor></controlPr></control></mc:Choice></mc:AlternateContent>`
      );
    })
    .join('');
  return `<mc:AlternateContent><mc:Choice Requires="x14"><controls>${items}</controls></mc:Choice></mc:AlternateContent>`;
}
