// The page's side of the engine worker: a workbook whose reads are answered at once from the
// file's saved values plus every change the worker reported, and whose writes go to the worker
// in batches (one in flight at a time; writes made meanwhile go together in the next).
import { colName, parseAddr } from './addr';
import { writeContent } from './engine';
import type { Change, FromEngine, ToEngine, Write } from './host';
import { engineRound } from './saved';
import type { Value, WorkbookData, WorkbookHandle } from './types';

/** What the page needs of a worker, already sent the file; a stand-in in tests. */
export interface EngineLink {
  post(msg: ToEngine): void;
  listen(cb: (msg: FromEngine) => void): void;
  close(): void;
}

export interface RemoteOptions {
  /** Writes applied as the workbook opens (inputs kept from before a reload), as the first batch. */
  writes: Write[];
  /** Called after each answer with the cells whose values changed (keys sheet!addr); `first` for the opening answer. */
  onAnswer: (changed: ReadonlySet<string>, first: boolean) => void;
  onError: (err: Error) => void;
}

export interface RemoteWorkbook extends WorkbookHandle {
  /** Whether writes are waiting for the worker's answer. */
  busy(): boolean;
  /** Resolves when no write waits for an answer (at once when none does). */
  settled(): Promise<void>;
}

export const cellKey = (sheet: string, addr: string): string => sheet + '!' + addr;

/** The value the engine will read back for a write, when it is known without calculating. */
function written(value: unknown): { v: Value } | undefined {
  const c = writeContent(value);
  if (typeof c === 'number') return { v: engineRound(c) };
  if (typeof c === 'string') return c.startsWith("'") ? { v: c.slice(1) } : undefined;
  return { v: c };
}

export function remoteWorkbook(data: WorkbookData, saved: WorkbookHandle, link: EngineLink, opts: RemoteOptions): RemoteWorkbook {
  const values = new Map<string, Value>();
  const sheets = new Set(data.sheets.map((s) => s.name));
  let ready = false;
  let inFlight = 0;
  let queue: Write[] = [...opts.writes];
  let n = 0;
  let dead = false;
  let waiters: (() => void)[] = [];

  const busy = () => inFlight > 0 || queue.length > 0 || !ready;
  const wake = () => {
    if (busy()) return;
    const w = waiters;
    waiters = [];
    for (const f of w) f();
  };

  function pump() {
    if (dead || !ready || inFlight || !queue.length) return;
    inFlight = ++n;
    const writes = queue;
    queue = [];
    link.post({ t: 'set', n: inFlight, writes });
  }

  function take(changes: Change[]): Set<string> {
    // A cell written again since this batch left keeps its newer value until its own answer.
    const newer = new Set(queue.map(([s, a]) => cellKey(s, a)));
    const changed = new Set<string>();
    for (const [s, a, v] of changes) {
      const k = cellKey(s, a);
      if (newer.has(k)) continue;
      values.set(k, v);
      changed.add(k);
    }
    return changed;
  }

  const warn = (failed: [string, string, string][]) => {
    for (const [s, a, why] of failed) console.warn('input not applied', s, a, why);
  };

  link.listen((msg) => {
    if (dead) return;
    if (msg.t === 'error') {
      dead = true;
      opts.onError(new Error(msg.msg));
      return;
    }
    warn(msg.failed);
    const first = msg.t === 'ready';
    if (first) ready = true;
    else inFlight = 0;
    const changed = take(msg.changes);
    pump();
    opts.onAnswer(changed, first);
    wake();
  });
  for (const [s, a, v] of opts.writes) {
    const w = written(v);
    if (w && sheets.has(s) && parseAddr(a)) values.set(cellKey(s, a), w.v);
  }

  const get = (sheet: string, addr: string): Value => {
    const k = cellKey(sheet, addr);
    return values.has(k) ? values.get(k)! : saved.get(sheet, addr);
  };

  return {
    hf: undefined,
    ids: {},
    data,
    get,
    getRC: (sheet, row, col) => get(sheet, colName(col) + row),
    set(sheet, addr, value) {
      // Refused here as the engine refuses it, so the caller hears of it at once.
      if (!sheets.has(sheet) || !parseAddr(addr)) throw new Error(`no cell ${addr} on sheet "${sheet}"`);
      const w = written(value);
      if (w) values.set(cellKey(sheet, addr), w.v);
      queue.push([sheet, addr, value]);
      pump();
      return [];
    },
    onChange: () => {},
    destroy() {
      dead = true;
      link.close();
      // Nobody waits for answers that will not come.
      queue = [];
      inFlight = 0;
      ready = true;
      wake();
    },
    busy,
    settled: () => (busy() && !dead ? new Promise<void>((r) => waiters.push(r)) : Promise.resolve()),
  };
}
