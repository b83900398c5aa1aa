// The library's only state: the pipe data record handed over by the page.
// It imports nothing of the library, so the barrel can re-export it without a cycle.
import type { PipeData } from './types';

/** The pipe data given to `init`; undefined before it. Read-only to everyone. */
export let D: PipeData | undefined;

/** Hands the loaded pipe data to the library; a second call replaces it, a non-record clears it. */
export function init(d: unknown): void {
  D = d && typeof d === 'object' ? (d as PipeData) : undefined;
}

/** The pipe data given to `init`, or undefined before it. */
export function getData<T = PipeData>(): T | undefined {
  return D as T | undefined;
}
