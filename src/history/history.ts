// The history of results: entries newest first, at most HISTORY_CAP, as plain data.

export const HISTORY_CAP = 200;

export interface Entry {
  /** When it was worked out, ms since 1970. */
  t: number;
  /** Calculator mode key ("basic" for an "=" of the keypad). */
  mode: string;
  /** The mode's name as the screen shows it. */
  name: string;
  /** What was given and what came out, as the screen wrote them: "Pipe OD 6-5/8"". */
  inputs: string[];
  outputs: string[];
  work: string[];
  /** What puts it back in the calculator: the stored inputs and selections of the mode, or the display. */
  vals?: Record<string, number>;
  sel?: Record<string, string>;
  disp?: { v: number; type: string; tape: string };
}

/** The list with the entry in front, the oldest beyond the cap dropped. */
export function addEntry(list: readonly Entry[], e: Entry, cap = HISTORY_CAP): Entry[] {
  return [e, ...list].slice(0, cap);
}

const isObj = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const strs = (x: unknown): string[] => (Array.isArray(x) ? x.filter((s): s is string => typeof s === 'string') : []);

/** Stored entries read defensively: anything damaged is dropped. */
export function cleanHistory(x: unknown): Entry[] {
  if (!Array.isArray(x)) return [];
  const out: Entry[] = [];
  for (const r of x) {
    if (!isObj(r) || typeof r.t !== 'number' || typeof r.mode !== 'string' || typeof r.name !== 'string') continue;
    const e: Entry = { t: r.t, mode: r.mode, name: r.name, inputs: strs(r.inputs), outputs: strs(r.outputs), work: strs(r.work) };
    if (isObj(r.vals)) {
      e.vals = {};
      for (const [k, v] of Object.entries(r.vals)) if (typeof v === 'number' && Number.isFinite(v)) e.vals[k] = v;
    }
    if (isObj(r.sel)) {
      e.sel = {};
      for (const [k, v] of Object.entries(r.sel)) if (typeof v === 'string') e.sel[k] = v;
    }
    const d = r.disp;
    if (isObj(d) && typeof d.v === 'number' && typeof d.type === 'string' && typeof d.tape === 'string') e.disp = { v: d.v, type: d.type, tape: d.tape };
    out.push(e);
  }
  return out.slice(0, HISTORY_CAP);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-25 23:58", in the phone's own time. */
export function when(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The entry as plain text for a message or a cut list. */
export function entryText(e: Entry): string {
  const out = [`${e.name} — ${when(e.t)}`];
  if (e.inputs.length) out.push('Inputs: ' + e.inputs.join(', '));
  if (e.outputs.length) out.push('Results: ' + e.outputs.join(', '));
  if (e.work.length) out.push('', 'Show work:', ...e.work.map((l) => l.trim()));
  return out.join('\n');
}

/** Whether every word of the search is in the entry's text (any case). */
export function matches(e: Entry, q: string): boolean {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  if (!words.length) return true;
  const hay = [e.name, ...e.inputs, ...e.outputs, ...e.work].join('\n').toLowerCase();
  return words.every((w) => hay.includes(w));
}
