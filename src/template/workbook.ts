// Workbook tools that lay out ordinates: where each keeps the inputs of its layout,
// read from the engine's values, and the "Template" action under the page's results.
import type { WorkbookHandle } from '../workbook/engine/types';
import type { TemplateArgs } from './args';
import { openTemplate } from './load';
import { shareButtons } from '../history/share';

type Num = (addr: string) => number;

/** A miter sheet: the cells of its OD and size text, and how it gives pieces and turn. */
interface MiterSheet { kind: 'miter'; sheet: string; od: string; size: string; pieces: (n: Num) => number; turn: (n: Num) => number }
/** A branch sheet: header and branch OD cells, the branch's size text, and its angle. */
interface BranchSheet { kind: 'branch'; sheet: string; header: string; od: string; size: string; angle: (n: Num) => number }

// The workbooks number their lines from 1 (line 1 at 0°). The 3- and 5-piece sheets
// hold their weld count as a fixed cell and always turn 90°.
// The branch sheets cut back from the line at 0° as the library's branch does; the
// full-size lateral is the same geometry with equal ODs.
const TOOLS: Record<string, MiterSheet | BranchSheet> = {
  'pipe-miter-ordinates': { kind: 'miter', sheet: 'PIPE MITER ORDINATES', od: 'AK5', size: 'AR5', pieces: (n) => n('AE5'), turn: (n) => n('AH5') },
  'three-piece-90-ordinates': { kind: 'miter', sheet: '3 PIECE 90 ORDINATES', od: 'AK5', size: 'AR5', pieces: (n) => n('AL5') + 1, turn: () => 90 },
  'five-piece-90-ordinates': { kind: 'miter', sheet: '5 PIECE 90 ORDINATES', od: 'AK5', size: 'AR5', pieces: (n) => n('AL5') + 1, turn: () => 90 },
  'reducing-tee-saddle-on': { kind: 'branch', sheet: 'REDUCING TEE SADDLE ON', header: 'AK5', od: 'AL5', size: 'AS5', angle: () => 90 },
  'reducing-lateral-16-ordinates': { kind: 'branch', sheet: 'REDUCING LATERAL', header: 'AK5', od: 'AK7', size: 'AS7', angle: (n) => n('AH5') },
  'full-size-lateral': { kind: 'branch', sheet: 'FULL SIZE LATERAL', header: 'AK5', od: 'AK5', size: 'AS5', angle: (n) => n('AH5') },
};

const numAt = (wb: WorkbookHandle, s: string, a: string): number => {
  const v = wb.get(s, a);
  return typeof v === 'number' ? v : NaN;
};

/** The template inputs of a workbook tool's sheet as it now stands, or null. */
export function workbookTemplate(slug: string, sheet: string, wb: WorkbookHandle, tool: string): TemplateArgs | null {
  const c = TOOLS[slug];
  if (!c || c.sheet !== sheet) return null;
  const n: Num = (a) => numAt(wb, sheet, a);
  const sz = wb.get(sheet, c.size);
  // "6"" or "4" BRANCH" names a size; "O.D. 7.5" a typed OD, which the OD itself already says
  const m = typeof sz === 'string' ? /^([\d/-]+)"/.exec(sz) : null;
  const size = m ? m[1] : '';
  if (c.kind === 'branch') {
    const header = n(c.header), od = n(c.od), angle = c.angle(n);
    if (!(od > 0) || !(header >= od) || !(angle > 0 && angle <= 90)) return null;
    return { kind: 'branch', header, od, angle, size, tool, first: 1 };
  }
  const od = n(c.od), pieces = c.pieces(n), turn = c.turn(n);
  if (!(od > 0) || !(pieces >= 2) || !(turn > 0)) return null;
  return { kind: 'miter', od, pieces, turn, size, tool, first: 1 };
}

/** The results as plain text: the tool, then one "label: value" line each. */
export function resultsText(tool: string, rows: { label: string; text: string }[]): string {
  return [tool, ...rows.map((r) => `${r.label}: ${r.text}`)].join('\n');
}

/** Under a workbook page's results: Template where the sheet lays out a cut, Copy and Share always. */
export function resultActs(slug: string, sheet: string, wb: WorkbookHandle, tool: string, rows: { label: string; text: string }[]): HTMLElement {
  const say = document.createElement('span');
  say.className = 'work-say';
  say.setAttribute('role', 'status');
  const tell = (m: string) => (say.textContent = m);
  const row = document.createElement('div');
  row.className = 'work-acts';
  if (workbookTemplate(slug, sheet, wb, tool)) row.append(templateAct(slug, sheet, wb, tool, tell));
  row.append(...shareButtons(tool, () => resultsText(tool, rows), tell), say);
  return row;
}

function templateAct(slug: string, sheet: string, wb: WorkbookHandle, tool: string, tell: (m: string) => void): HTMLElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'work-act';
  b.textContent = 'Template';
  // read again at the tap: the values may have changed since the panel was drawn
  b.onclick = () => {
    const a = workbookTemplate(slug, sheet, wb, tool);
    if (a) void openTemplate(a, tell);
  };
  return b;
}
