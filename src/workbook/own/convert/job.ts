// Converting a user's own workbook on the phone: what the page hands the converter
// and what it gets back. The work itself runs in a Web Worker, so the screen stays
// responsive; cancelling ends the worker at once.
import type { WorkbookData } from '../../engine/types';
import { LIMITS, limitMessage } from './limits';
import { WORKER_SCRIPT, scriptUrl } from './url';

export type Step = 'package' | 'sheets' | 'drawings' | 'formulas' | 'check';

/** label: the step's name as the user reads it; fraction: 0..1 of the whole job. */
export interface Progress {
  step: Step;
  label: string;
  fraction: number;
}

/** A formula whose recalculated value is not the one Excel saved. */
export interface Differ {
  sheet: string;
  cell: string;
  excel: string;
  ours: string;
}

export interface CheckReport {
  formulas: number;
  agree: number;
  /** The cells that differ, in sheet order; at most the first 500 (`differing` counts them all). */
  differ: Differ[];
  // The three counts below are always set by the converter; optional for reports kept before they existed.
  differing?: number;
  /** Formulas calling NOW, TODAY, RAND...: they change at every calculation, so they are not compared. */
  volatile?: number;
  /** Formulas the file saved no value for. */
  unsaved?: number;
  /** Features the converted workbook does not carry (charts, unknown functions, ...). */
  notConverted: string[];
  /** "N formulas; N agree with the values Excel saved", or the differing count said plainly. */
  summary: string;
}

export interface OwnResult {
  data: WorkbookData;
  media: { path: string; bytes: Uint8Array }[];
  report: CheckReport;
  warnings: string[];
}

export type RefusalKind = 'xls' | 'encrypted' | 'limit' | 'not-workbook' | 'unreadable';

/** A file the converter will not convert; the message is the text the user reads. */
export class Refused extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
  ) {
    super(message);
    this.name = 'Refused';
  }
}

/** What the page posts to the worker (a file, or `warm`: load the libraries now), and what comes back. */
export type ToWorker = { warm: true } | { file: Blob | ArrayBuffer; name: string };
export type FromWorker =
  | { type: 'progress'; progress: Progress }
  | { type: 'done'; result: Omit<OwnResult, 'data'>; data: string }
  | { type: 'refused'; kind: RefusalKind; message: string }
  | { type: 'failed' };

/** Said when the worker cannot start or stops without an answer (not the file's fault, so not a Refused). */
export const NOT_STARTED = 'The workbook converter is not on this phone yet: open the app once online and try again.';
export const STOPPED = 'The workbook converter stopped before it finished: the phone may be short of memory. Close other apps and try again.';

const aborted = () => new DOMException('The conversion was cancelled.', 'AbortError');

let warm: { worker: Worker; timer: ReturnType<typeof setTimeout> } | undefined;

/** A worker started ahead and never given a file is let go after this long (the phone's memory). */
export const WARM_FOR_MS = 120_000;

function takeWarm(): Worker | undefined {
  const w = warm;
  warm = undefined;
  if (w) clearTimeout(w.timer);
  return w?.worker;
}

/**
 * Starts the converter and has it load the formula engine ahead of a file (call it as the
 * file picker opens), so the conversion starts with them ready. The next convertOwn takes it.
 */
export function prepareConverter(): void {
  if (warm) return;
  try {
    const worker = new Worker(scriptUrl(WORKER_SCRIPT));
    worker.onerror = (e) => {
      // Not loaded: the conversion starts a worker of its own and says why if that fails too.
      e.preventDefault();
      if (warm?.worker === worker) takeWarm();
      worker.terminate();
    };
    const msg: ToWorker = { warm: true };
    worker.postMessage(msg);
    const timer = setTimeout(() => {
      if (warm?.worker === worker) takeWarm()?.terminate();
    }, WARM_FOR_MS);
    warm = { worker, timer };
  } catch (e) {
    console.warn(e);
  }
}

/**
 * Runs in a Web Worker; rejects with Refused for every file it will not convert, with an
 * AbortError when the signal cancels it, and with a plain Error (NOT_STARTED, STOPPED)
 * when the converter itself cannot run. The caller's bytes are copied, never taken.
 */
export function convertOwn(file: Blob | ArrayBuffer, name: string, onProgress: (p: Progress) => void, signal?: AbortSignal): Promise<OwnResult> {
  return new Promise<OwnResult>((resolve, reject) => {
    if (signal?.aborted) return reject(aborted());
    // Said at once, before a worker or a read: the size is known without opening the file.
    const size = file instanceof Blob ? file.size : file.byteLength;
    if (size > LIMITS.bytes) return reject(new Refused('limit', limitMessage({ what: 'bytes', found: size })));
    let worker: Worker;
    try {
      worker = takeWarm() ?? new Worker(scriptUrl(WORKER_SCRIPT));
    } catch (e) {
      console.warn(e);
      return reject(new Error(NOT_STARTED));
    }
    let started = false;
    const end = () => {
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      end();
      reject(aborted());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    worker.onmessage = (e: MessageEvent<FromWorker>) => {
      const m = e.data;
      if (m.type === 'progress') {
        started = true;
        onProgress(m.progress);
        return;
      }
      end();
      if (m.type === 'done') resolve({ ...m.result, data: JSON.parse(m.data) as WorkbookData });
      else if (m.type === 'refused') reject(new Refused(m.kind, m.message));
      else reject(new Error(NOT_STARTED));
    };
    worker.onerror = (e) => {
      // The script that failed to load or ran out of memory: said in words, not thrown on the console.
      e.preventDefault();
      end();
      reject(new Error(started ? STOPPED : NOT_STARTED));
    };
    const msg: ToWorker = { file, name };
    worker.postMessage(msg);
  });
}
