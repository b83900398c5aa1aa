// What the built pages (and the browser tests' own set-up scripts) put on
// `window`, declared once so tests read them inside page.evaluate with types.
// Each is optional: a page has only its own.
import type * as NorvCoreModule from '../src/core/index';
import type * as NorvLibModule from '../src/engineering/index';
import type { convertXlsx } from '../src/workbook/convert';
import type { Engine } from '../src/workbook/engine/types';

declare global {
  interface Window {
    /** Main page: the shell (routes, store, element builders, pipe data). */
    NorvCore?: typeof NorvCoreModule;
    /** Main page: the engineering library. */
    NorvLib?: typeof NorvLibModule;
    /** Workbook pages: the workbook engine. */
    OstrelEngine?: Engine;
    /** Workbook pages: the results of the sheet on show, as [address, label, text]. */
    __results?: [string, string, string][];
    /** Set by the Android shell; its presence means "inside the installed app". */
    NorvaneApp?: object;
    /** The converter bundle that convert.e2e.ts loads into a blank page. */
    Conv?: { convertXlsx: typeof convertXlsx };
    /** axe-core, once axeViolations has loaded it. */
    axe?: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> };
    /** Test instrumentation: calls of navigator.serviceWorker.register (see watchRegistration). */
    __registerCalls?: number;
    /** Test instrumentation: paths of the page's fetches that have been answered (see watchFetches). */
    __fetchesDone?: string[];
    /** Test instrumentation: the install prompt's calls, an inline script's mark. */
    __prompts?: number;
    inlineRan?: boolean;
  }
}

export {};
