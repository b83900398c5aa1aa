// The drawing of one sheet, all but its controls: cells, pictures, outlines, shape texts.
import type { Engine, Sheet, WorkbookHandle } from '../engine/types';
import { drawCells, type Font } from './cells';
import { cropRegion, type Crop } from './crop';
import { geom, type Geometry } from './geometry';
import { stillAsDrawn } from './morph';
import { div, svgEl } from './shapes/dom';
import { drawShapes, linkedTexts } from './shapes/index';

export const DEFAULT_FONT: Font = ['Calibri', 11];

export interface SheetDrawing {
  geometry: Geometry;
  crop: Crop;
  /** Paper size in sheet px. */
  width: number;
  height: number;
  font: Font;
  /** Holds the layers below, shifted up by the crop's top edge. */
  layer: HTMLDivElement;
  cells: HTMLDivElement;
  pics: HTMLDivElement;
  surface: SVGSVGElement;
  texts: HTMLDivElement;
  /** Left empty for the form controls. */
  controls: HTMLDivElement;
}

/**
 * What the drawing now in the page was made from, so that a redraw of the same sheet can put
 * stand-ins where nothing changed: the frame (crop and font), each cell text, the linked shape texts.
 */
export interface DrawMemo {
  frame: string;
  cells: Map<string, string>;
  shapes: string | undefined;
  /** Each shape text's linked text (undefined for one of its own), by the shape's place in the sheet. */
  shapeTexts: Map<number, string | undefined>;
}

export const newMemo = (): DrawMemo => ({ frame: '', cells: new Map(), shapes: undefined, shapeTexts: new Map() });

export function workbookFont(wb: WorkbookHandle): Font {
  const f = wb.data.font;
  const fam = Array.isArray(f) && typeof f[0] === 'string' && f[0] ? f[0] : DEFAULT_FONT[0];
  const size = Array.isArray(f) && typeof f[1] === 'number' && f[1] > 0 ? f[1] : DEFAULT_FONT[1];
  return [fam, size];
}

export function drawSheet(
  sheet: Sheet,
  wb: WorkbookHandle,
  engine: Pick<Engine, 'display' | 'cellText'>,
  opts: { whole?: boolean; onEdit?: (addr: string) => void; memo?: DrawMemo } = {},
): SheetDrawing {
  const g = geom(sheet);
  const crop = cropRegion(sheet, g, wb.data, !!opts.whole);
  const font = workbookFont(wb);
  const memo = opts.memo;
  const frame = JSON.stringify([crop, font]);
  const same = !!memo && memo.frame === frame;
  const linked = linkedTexts(sheet, wb, engine);
  const outlines = !same;
  const shapeTexts = !same || memo.shapes !== linked;
  const layer = div('vw-layer', { top: -crop.top, width: crop.right, height: crop.bottom });
  const cells = div('vw-cells');
  const pics = div('vw-pics');
  const surface = svgEl('svg', { class: 'vw-svg', width: crop.right, height: crop.bottom, viewBox: `0 0 ${crop.right} ${crop.bottom}` });
  const texts = div('vw-texts');
  const controls = div('vw-ctls');
  if (!outlines) {
    stillAsDrawn(pics);
    stillAsDrawn(surface);
  }
  if (!shapeTexts) stillAsDrawn(texts);
  layer.append(cells, pics, surface, texts, controls);
  const cellMemo = new Map<string, string>();
  drawCells(cells, sheet, g, crop, wb, engine, font, opts.onEdit, same ? { was: memo.cells, now: cellMemo } : { was: new Map(), now: cellMemo });
  const was = same ? memo.shapeTexts : new Map<number, string | undefined>();
  const now = new Map<number, string | undefined>();
  const keepText = (n: number, text: string | undefined) => {
    now.set(n, text);
    return was.has(n) && was.get(n) === text;
  };
  drawShapes(sheet, g, wb, engine, { pics, surface, texts }, font, { outlines, texts: shapeTexts, keepText });
  if (memo) Object.assign(memo, { frame, cells: cellMemo, shapes: linked, shapeTexts: shapeTexts ? now : memo.shapeTexts });
  return { geometry: g, crop, width: crop.right, height: crop.bottom - crop.top, font, layer, cells, pics, surface, texts, controls };
}
