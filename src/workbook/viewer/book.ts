// The record of the open workbook that the page keeps and hands to the drawing, panel and table.
import type { Engine, WorkbookData, WorkbookHandle } from '../engine/types';
import type { LenStyle } from '../../core/len';

export interface Book {
  data: WorkbookData;
  wb: WorkbookHandle;
  engine: Engine;
  /** Whole-sheet mode: the crop region is the whole sheet. */
  whole: boolean;
  /** How the fitter has lengths shown and read (the settings, read when the page opened); 1/16 and inches first without. */
  len?: LenStyle;
  /** Draws the stage and panel again after a value changed. */
  redraw: () => void;
  /** During a redraw that follows the engine's answer: the cells whose values changed (keys sheet!addr); otherwise undefined, anything may have changed. */
  changed?: ReadonlySet<string>;
}
