// Page entry: the formula engine and the number-format package are loaded as
// scripts of their own before this one; publish the engine as OstrelEngine.
import { createEngine } from './engine';
import type { FormulaEngineClass } from './excel';

const g = globalThis as unknown as { HyperFormula?: unknown; numfmt?: unknown; OstrelEngine?: unknown };
if (g.HyperFormula && g.numfmt) {
  g.OstrelEngine = createEngine({ HyperFormula: g.HyperFormula as FormulaEngineClass, numfmt: g.numfmt as never });
} else {
  console.warn('workbook engine: formula engine or number formats not loaded');
}
