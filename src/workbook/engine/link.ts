// The page's engine worker, started under the page's trusted-types rule: one named policy
// vouches for exactly the worker's address.
import type { FromEngine } from './host';
import type { EngineLink } from './remote';

export const ENGINE_WORKER = '/assets/wb-worker.js';

interface TrustedTypesLike {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): { createScriptURL(url: string): unknown };
}

let policy: ReturnType<TrustedTypesLike['createPolicy']> | undefined;

function workerUrl(): string {
  const tt = (globalThis as { trustedTypes?: TrustedTypesLike }).trustedTypes;
  if (!tt) return ENGINE_WORKER;
  policy ??= tt.createPolicy('norv-engine', {
    createScriptURL: (url) => {
      if (url !== ENGINE_WORKER) throw new TypeError('not the engine worker address');
      return url;
    },
  });
  return policy.createScriptURL(ENGINE_WORKER) as string;
}

/** Starts a worker and sends it the workbook file; answers that come before anyone listens are kept. */
export function workerLink(file: unknown): EngineLink {
  const w = new Worker(workerUrl());
  let cb: ((m: FromEngine) => void) | undefined;
  const early: FromEngine[] = [];
  const hear = (m: FromEngine) => (cb ? cb(m) : early.push(m));
  w.addEventListener('message', (e: MessageEvent<FromEngine>) => hear(e.data));
  // The script could not be fetched or run (offline before it was ever stored).
  w.addEventListener('error', (e) => {
    e.preventDefault();
    hear({ t: 'error', msg: 'the workbook engine did not load' });
  });
  w.postMessage({ t: 'open', data: file });
  return {
    post: (m) => w.postMessage(m),
    listen(f) {
      cb = f;
      // Handed over after the listener's maker has returned (it may still be assigning what the
      // listener reads); a microtask still comes before any later message.
      queueMicrotask(() => {
        for (const m of early.splice(0)) f(m);
      });
    },
    close: () => w.terminate(),
  };
}

/** What the page's first script starts: the file's request and, once the file is in, the engine. */
export interface EngineBoot {
  /** The workbook file's JSON text. */
  file: Promise<string>;
  /** The engine already sent that file. */
  first: Promise<EngineLink>;
  /** Starts another engine (Reset). */
  link: (file: unknown) => EngineLink;
}

export const BOOT_GLOBAL = 'NorvWorkbookBoot';

/** Reads the file beside the page as text, refusing an error answer. */
export async function fileBeside(): Promise<string> {
  // Asked for by the page head already; this picks up that request.
  const res = await fetch('data.json');
  if (!res.ok) throw new Error(`data.json: ${res.status} ${res.statusText}`.trim());
  return res.text();
}

export function boot(): EngineBoot {
  const file = fileBeside();
  const first = file.then(workerLink);
  // Whoever reads the boot hears of a failure; unread, it must not count as unhandled.
  first.catch(() => {});
  return { file, first, link: workerLink };
}
