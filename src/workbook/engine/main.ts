// Page entry: the number-format package is loaded as a script of its own before this one,
// the formula engine by a script that may run later (it is read at the first build);
// publish the engine as OstrelEngine.
import { createEngine } from './engine';
import type { FormulaEngineClass } from './excel';

const g = globalThis as unknown as { HyperFormula?: unknown; numfmt?: unknown; OstrelEngine?: unknown };
if (g.numfmt) {
  g.OstrelEngine = createEngine({
    get HyperFormula() {
      return g.HyperFormula as FormulaEngineClass;
    },
    numfmt: g.numfmt as never,
  });
} else {
  console.warn('workbook engine: number formats not loaded');
}
