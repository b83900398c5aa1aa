// The length settings the calculator draws with: read when the screen is drawn, not on every key.
import { lenStyle, type LenStyle } from '../core';

let now: LenStyle = lenStyle();

/** The style the screen was last drawn with. */
export const style = (): LenStyle => now;

/** Reads the settings again (the screen is being drawn). */
export function readStyle(): LenStyle {
  now = lenStyle();
  return now;
}
