// The add flow's state, outside any screen: a conversion goes on while the fitter looks
// elsewhere, and My Excel tools shows where it stands whenever it is drawn.
import type { OwnResult, Progress } from '../convert/job';
import type { BookMeta } from '../store/record';

export type Flow =
  | { at: 'idle'; say?: string; alert?: boolean; kept?: BookMeta }
  | { at: 'converting'; name: string; progress?: Progress; stop: AbortController }
  | { at: 'result'; name: string; file: Blob; result: OwnResult; keeping?: boolean; say?: string };

let flow: Flow = { at: 'idle' };
const watchers = new Set<(f: Flow, before: Flow) => void>();

export const current = (): Flow => flow;

export function setFlow(next: Flow): void {
  const before = flow;
  flow = next;
  for (const w of watchers) w(next, before);
}

/** Calls `w` on every change until the returned function is called. */
export function watch(w: (f: Flow, before: Flow) => void): () => void {
  watchers.add(w);
  return () => watchers.delete(w);
}
