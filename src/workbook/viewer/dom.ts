// The workbook page builds its elements with the shared builder, as `el`,
// typed by tag so a built input or select needs no cast.
import { h, type Attrs, type Child } from '../../core/dom';

export { clear } from '../../core/dom';
export type { Attrs, Child as Kid };

export const el = h as <K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs, ...kids: Child[]) => HTMLElementTagNameMap[K];
