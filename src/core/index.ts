// The core module of the main page: length helpers, element builder, store,
// router and pipe data. Other page scripts reach it as one shared instance.
export * from './len';
export { h, svg, sectionHead } from './dom';
export type { Child, Attrs } from './dom';
export { store, createStore } from './store';
export type { Store } from './store';
export { routes, route, currentRoute, openDrawer, closeDrawer, parseFragment } from './router';
export type { Handler } from './router';
export { loadData, pipeData } from './data';
export { hasNativeBridge, folderIndex } from './app';
export { applyTheme, storedTheme } from './theme';
export type { Theme } from './theme';
export { firstMetricNote, keepSetting, LEAD_UNITS, leadUnit, lenStyle, precision, PRECISIONS, resetMetricNote } from './settings';
export type { LeadUnit, Precision } from './settings';
