// One-time load of the pipe data file. The engineering library holds the
// record; the page asks it back from there, so there is one copy.
import { getData, init } from '../engineering';

let loading: Promise<unknown> | null = null;

/** The loaded pipe data, or undefined until a load has succeeded. */
export function pipeData<T = unknown>(): T | undefined {
  return getData<T>();
}

/** Loads "/assets/pipedata.json" once; a failure rejects and a later call tries again. */
export function loadData(): Promise<unknown> {
  const held = getData();
  if (held !== undefined) return Promise.resolve(held);
  if (loading) return loading;
  loading = fetch('/assets/pipedata.json')
    .then((r) => {
      if (!r.ok) throw new Error(`pipe data: HTTP ${r.status}`);
      return r.json();
    })
    .then((d: unknown) => {
      init(d);
      return d;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}
