// The record of the open workbook that the page keeps and hands to the drawing, panel and table.
import type { Engine, WorkbookData, WorkbookHandle } from '../engine/types';

export interface Book {
  data: WorkbookData;
  wb: WorkbookHandle;
  engine: Engine;
  /** Whole-sheet mode: the crop region is the whole sheet. */
  whole: boolean;
  /** Draws the stage and panel again after a value changed. */
  redraw: () => void;
}
