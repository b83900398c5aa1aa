// Workbook tools that lay out ordinates: where each keeps the inputs of its layout,
// read from the engine's values, and the "Template" action under the page's results.
import type { WorkbookHandle } from '../workbook/engine/types';
import type { TemplateArgs } from './args';
import { makesTemplate } from './valid';
import { openTemplate } from './load';
import { shareButtons } from '../history/share';

type Num = (addr: string) => number;
type Args = TemplateArgs extends infer T ? (T extends TemplateArgs ? Omit<T, 'size' | 'tool' | 'first'> : never) : never;

/**
 * A sheet that lays out a cut: its OD and size-text cells, and the template(s) its cells
 * give; a sheet with more than one piece names each (its button reads "Template (leg)").
 */
interface Sheet {
  sheet: string;
  size: string;
  pieces: (n: Num) => { piece?: string; args: Args }[];
}

const one = (f: (n: Num) => Args) => (n: Num) => [{ args: f(n) }];
const miter = (sheet: string, size: string, f: (n: Num) => Args): Sheet => ({ sheet, size, pieces: one(f) });

// The workbooks number their lines from 1 (line 1 at 0°). The 3- and 5-piece sheets
// hold their weld count as a fixed cell and always turn 90°.
// The branch sheets cut back from the line at 0° as the library's branch does; the
// full-size lateral is the same geometry with equal ODs. The ell, eccentric tee and
// true Y sheets have cuts of their own (shapes.ts), read from the same cells their
// ordinate formulas use.
const elbow = (sheet: string): Sheet => ({ sheet, size: 'AS5', pieces: one((n) => ({ kind: 'elbow', ell: n('AK5'), bend: n('AO5'), od: n('AL5') })) });
const eccentric = (sheet: string, size: string): Sheet => ({
  sheet,
  size,
  pieces: one((n) => ({ kind: 'eccentric', header: n('AK5'), od: n('AL5'), offset: n('AO5') })),
});
const TOOLS: Record<string, Sheet> = {
  'pipe-miter-ordinates': miter('PIPE MITER ORDINATES', 'AR5', (n) => ({ kind: 'miter', od: n('AK5'), pieces: n('AE5'), turn: n('AH5') })),
  'three-piece-90-ordinates': miter('3 PIECE 90 ORDINATES', 'AR5', (n) => ({ kind: 'miter', od: n('AK5'), pieces: n('AL5') + 1, turn: 90 })),
  'five-piece-90-ordinates': miter('5 PIECE 90 ORDINATES', 'AR5', (n) => ({ kind: 'miter', od: n('AK5'), pieces: n('AL5') + 1, turn: 90 })),
  'reducing-tee-saddle-on': miter('REDUCING TEE SADDLE ON', 'AS5', (n) => ({ kind: 'branch', header: n('AK5'), od: n('AL5'), angle: 90 })),
  'reducing-lateral-16-ordinates': miter('REDUCING LATERAL', 'AS7', (n) => ({ kind: 'branch', header: n('AK5'), od: n('AK7'), angle: n('AH5') })),
  'full-size-lateral': miter('FULL SIZE LATERAL', 'AS5', (n) => ({ kind: 'branch', header: n('AK5'), od: n('AK5'), angle: n('AH5') })),
  'branch-on-elbow-long-radius': elbow('BRANCH ON LR ELBOW'),
  'branch-on-elbow-short-radius': elbow('BRANCH ON SR ELBOW'),
  'branch-on-elbow-short-radius-xlsm': elbow('BRANCH ON SR ELBOW'),
  'eccentric-tee-ordinates': eccentric('ECCENTRIC TEE ORDINATES', 'AW5'),
  'eccentric-tee-16-ordinates': eccentric('ECCENTRIC TEE 16 ORDINATES', 'AV5'),
  'true-y-fitting': {
    sheet: 'TRUE Y FITTING',
    size: 'AS5',
    pieces: (n) => (['leg', 'run'] as const).map((piece) => ({ piece, args: { kind: 'truey', od: n('AK5'), angle: n('AH5'), piece } })),
  },
};

const numAt = (wb: WorkbookHandle, s: string, a: string): number => {
  const v = wb.get(s, a);
  return typeof v === 'number' ? v : NaN;
};

/** Each template a workbook tool's sheet gives as it now stands (none when its inputs make no cut). */
export function workbookTemplates(slug: string, sheet: string, wb: WorkbookHandle, tool: string): { piece?: string; args: TemplateArgs }[] {
  const c = TOOLS[slug];
  if (!c || c.sheet !== sheet) return [];
  const n: Num = (a) => numAt(wb, sheet, a);
  const sz = wb.get(sheet, c.size);
  // "6"" or "4" BRANCH" names a size; "O.D. 7.5" a typed OD, which the OD itself already says
  const m = typeof sz === 'string' ? /^([\d/-]+)"/.exec(sz) : null;
  const size = m ? m[1] : '';
  return c
    .pieces(n)
    .map((p) => ({ piece: p.piece, args: { ...p.args, size, tool, first: 1 } as TemplateArgs }))
    .filter((p) => makesTemplate(p.args));
}

/** The first template of a workbook tool's sheet, or null. */
export function workbookTemplate(slug: string, sheet: string, wb: WorkbookHandle, tool: string): TemplateArgs | null {
  return workbookTemplates(slug, sheet, wb, tool)[0]?.args ?? null;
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
  for (const p of workbookTemplates(slug, sheet, wb, tool)) row.append(templateAct(slug, sheet, wb, tool, p.piece, tell));
  row.append(...shareButtons(tool, () => resultsText(tool, rows), tell), say);
  return row;
}

function templateAct(slug: string, sheet: string, wb: WorkbookHandle, tool: string, piece: string | undefined, tell: (m: string) => void): HTMLElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'work-act';
  b.textContent = piece ? `Template (${piece})` : 'Template';
  // read again at the tap: the values may have changed since the panel was drawn
  b.onclick = () => {
    const a = workbookTemplates(slug, sheet, wb, tool).find((p) => p.piece === piece)?.args;
    if (a) void openTemplate(a, tell);
  };
  return b;
}
