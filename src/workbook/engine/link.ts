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

/** Starts a worker; it loads and compiles the formula engine while the page draws. */
export function workerLink(): EngineLink {
  const w = new Worker(workerUrl());
  return {
    post: (m) => w.postMessage(m),
    listen(cb) {
      w.addEventListener('message', (e: MessageEvent<FromEngine>) => cb(e.data));
      // The script could not be fetched or run (offline before it was ever stored).
      w.addEventListener('error', (e) => {
        e.preventDefault();
        cb({ t: 'error', msg: 'the workbook engine did not load' });
      });
    },
    close: () => w.terminate(),
  };
}
