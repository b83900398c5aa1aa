// The tracker's record in hand and whether the phone kept it. The screen draws
// from `rec`; when a write fails the change stays here for this visit only and
// `unsaved` says so, and the next change writes the whole record again.
import { readRecord, type BoltRecord } from './tracker';

/** The part of the key-value store the tracker uses. */
export interface Kv {
  get<T>(key: string, dflt: T): T;
  /** False when the value was not kept. */
  set(key: string, value: unknown): boolean;
}

export const KEY = 'bolt';

export class BoltSession {
  rec: BoltRecord;
  /** The record in hand differs from what the phone holds. */
  unsaved = false;

  constructor(private readonly kv: Kv) {
    this.rec = readRecord(kv.get<unknown>(KEY, null));
  }

  /** Takes a new record and writes it; false when nothing changed. */
  apply(next: BoltRecord): boolean {
    if (next === this.rec) return false;
    this.rec = next;
    this.unsaved = !this.kv.set(KEY, next);
    return true;
  }
}
