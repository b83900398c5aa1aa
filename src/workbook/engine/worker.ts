// Entry of /assets/wb-worker.js, the workbook pages' engine worker: the formula engine and the
// number-format package run first in the same file (globals HyperFormula and numfmt).
import { createEngine } from './engine';
import type { FormulaEngineClass } from './excel';
import { engineHost, type ToEngine } from './host';

const g = globalThis as unknown as { HyperFormula: FormulaEngineClass; numfmt: never; postMessage(m: unknown): void };
const answer = engineHost(createEngine({ HyperFormula: g.HyperFormula, numfmt: g.numfmt }));
addEventListener('message', (e) => g.postMessage(answer((e as MessageEvent<ToEngine>).data)));
