// This page builds its elements with the shared builder; `s` is its SVG twin.
export { h, svg as s } from '../core/dom';
export type { Child, Attrs } from '../core/dom';
