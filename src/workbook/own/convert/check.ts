// The converted workbook checked the way the shipped tools are: the workbook engine
// recalculates every formula and each result is compared with the value the file saved.
import type { FormulaEngineClass } from '../../engine/excel';
import type { Engine, Value, WorkbookData, WorkbookHandle } from '../../engine/types';
import type { CheckReport, Differ } from './job';

/** Same value as saved? Numbers within a relative 1e-9 (below 1e-12 counts as zero noise); the rest exactly. */
export function sameValue(saved: unknown, got: Value): boolean {
  if (typeof saved === 'number' && typeof got === 'number') {
    const d = Math.abs(saved - got);
    return d <= 1e-9 * Math.max(Math.abs(saved), Math.abs(got)) || d < 1e-12;
  }
  return saved === got;
}

// Their results change at every calculation, so no saved value can be expected back.
const VOLATILE = new Set(['NOW', 'TODAY', 'RAND', 'RANDBETWEEN', 'RANDARRAY']);
// Most formulas call none of them: this test spares them the full reading.
const MAYBE_VOLATILE = /NOW|TODAY|RAND/i;

/** The report lists at most this many differing cells; `differing` counts them all. */
export const DIFFER_LISTED = 500;

/** Names called as functions in a formula as the file writes it, upper case, without Excel's "_xlfn." marks; strings and quoted sheet names skipped. */
export function calledFunctions(formula: string): string[] {
  const bare = formula.replace(/"(?:[^"]|"")*"|'(?:[^']|'')*'/g, '""');
  const out = new Set<string>();
  for (const m of bare.matchAll(/(^|[^\w.$!])([A-Za-z_][\w.]*)\s*\(/g)) out.add(m[2].toUpperCase().replace(/^(_XLFN\.|_XLWS\.)+/, ''));
  return [...out];
}

const n = (x: number) => x.toLocaleString('en-US');

function summaryOf(formulas: number, agree: number, differing: number, volatile: number, unsaved: number): string {
  if (formulas === 0) return 'No formulas: nothing to check';
  const plural = `${n(formulas)} formula${formulas === 1 ? '' : 's'}`;
  // Some programs write formulas without their results: nothing to compare is said as such, not as "0 agree".
  if (unsaved === formulas) return `${plural}; the file saved no values to check them against`;
  let s = `${n(formulas)} formula${formulas === 1 ? '' : 's'}; ${n(agree)} agree${agree === 1 ? 's' : ''} with the values Excel saved`;
  if (differing) s += `, ${n(differing)} differ${differing === 1 ? 's' : ''}`;
  if (volatile)
    s += `; ${n(volatile)} change${volatile === 1 ? 's' : ''} at every calculation (NOW, TODAY, RAND) and ${volatile === 1 ? 'was' : 'were'} not compared`;
  if (unsaved) s += `; ${n(unsaved)} had no saved value to compare`;
  return s;
}

export interface CheckInput {
  engine: Engine;
  HyperFormula: FormulaEngineClass;
  data: WorkbookData;
  /** The live workbook built from `data`. */
  wb: WorkbookHandle;
  /** What the converter could not carry over, already worded. */
  warnings: string[];
}

/** The report of a converted workbook: counts, the cells that differ, the features not converted. */
export function checkReport({ engine, HyperFormula, data, wb, warnings }: CheckInput): CheckReport {
  const known = new Set(HyperFormula.getRegisteredFunctionNames('enGB').map((f) => f.toUpperCase()));
  const differ: Differ[] = [];
  const unknown = new Map<string, { count: number; first: string }>();
  let formulas = 0;
  let agree = 0;
  let differing = 0;
  let volatile = 0;
  let unsaved = 0;
  let cycles = 0;
  let firstCycle: string | undefined;
  for (const sheet of data.sheets) {
    for (const [cell, rec] of Object.entries(sheet.cells)) {
      if (rec.f === undefined) continue;
      formulas++;
      if (MAYBE_VOLATILE.test(rec.f) && calledFunctions(rec.f).some((f) => VOLATILE.has(f))) {
        volatile++;
        continue;
      }
      const ours = wb.get(sheet.name, cell);
      if (ours === '#CYCLE!') {
        cycles++;
        firstCycle ??= `'${sheet.name}'!${cell}`;
      }
      if (ours === '#NAME?') {
        for (const f of calledFunctions(rec.f)) {
          if (known.has(f)) continue;
          const u = unknown.get(f);
          if (u) u.count++;
          else unknown.set(f, { count: 1, first: `'${sheet.name}'!${cell}` });
        }
      }
      if (rec.v === undefined || rec.v === null) {
        unsaved++;
        continue;
      }
      if (sameValue(rec.v, ours)) {
        agree++;
        continue;
      }
      differing++;
      if (differ.length < DIFFER_LISTED) {
        const nf = data.styles[rec.s ?? 0]?.nf;
        differ.push({ sheet: sheet.name, cell, ...shown(engine, rec.v, ours, nf) });
      }
    }
  }
  const notConverted = [
    ...[...unknown].map(([f, u]) => `${f}: a function this app does not calculate (${n(u.count)} formula${u.count === 1 ? '' : 's'}, first ${u.first})`),
    ...(cycles
      ? [`Circular references: ${n(cycles)} formula${cycles === 1 ? '' : 's'} (Excel's iterative calculation is not done here), first ${firstCycle}`]
      : []),
    ...warnings,
  ];
  return { formulas, agree, differ, notConverted, summary: summaryOf(formulas, agree, differing, volatile, unsaved), differing, volatile, unsaved };
}

/** Both values as the cell shows them; where that hides the difference, in full. */
function shown(engine: Engine, excel: Value, ours: Value, nf: string | undefined): { excel: string; ours: string } {
  const a = engine.display(excel, nf);
  const b = engine.display(ours, nf);
  if (a !== b) return { excel: a || '(empty)', ours: b || '(empty)' };
  const full = (v: Value) =>
    typeof v === 'number' ? String(Number(v.toPrecision(15))) : v === null ? '(empty)' : typeof v === 'string' ? JSON.stringify(v) : String(v).toUpperCase();
  return { excel: full(excel), ours: full(ours) };
}
