// The calculator's store writes, made after the frame that shows a key's answer.
// Writing the history (up to 200 entries as JSON) takes longer than a frame on a slow
// phone, and every key writes the keypad: in the key's own task they would hold the new
// display back. A key's writes wait for idle time; writes of the same key merge, the
// value read when written (the latest wins). Nothing is lost: every waiting write is made
// when the page is hidden or left, which is the last moment a page is sure to run.
import { store } from '../core';

interface Job {
  value: () => unknown;
  /** Told when the phone refused the write. */
  refused?: () => void;
}

const waiting = new Map<string, Job>();
let planned = false;

type IdleWin = { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number };

function plan(): void {
  if (planned) return;
  planned = true;
  const w = globalThis as unknown as IdleWin;
  // Idle time comes after the frame is painted; the timeout keeps a busy page from waiting long.
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(flushWrites, { timeout: 1000 });
  else setTimeout(flushWrites, 100);
}

/** Keeps the value under the key (in the store's own naming) soon, after the display is painted. */
export function writeLater(key: string, value: () => unknown, refused?: () => void): void {
  waiting.set(key, { value, refused: refused ?? waiting.get(key)?.refused });
  plan();
}

/** Makes every waiting write now. */
export function flushWrites(): void {
  planned = false;
  const jobs = [...waiting];
  waiting.clear();
  for (const [k, j] of jobs) if (!store.set(k, j.value())) j.refused?.();
}

/** Whether a write is waiting (for tests and the benchmark's probe). */
export const writesWaiting = (): boolean => waiting.size > 0;

const doc = (globalThis as { document?: Document }).document;
if (doc) {
  // pagehide covers reloads, navigation and the back-forward cache; a phone often kills a
  // hidden page without either, so leaving it for another app writes too.
  globalThis.addEventListener('pagehide', flushWrites);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') flushWrites();
  });
}
