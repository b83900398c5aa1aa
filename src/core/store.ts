// Key-value stores: JSON under one key prefix each; they never raise.

export interface Store {
  /** The stored value, or the fallback when it is missing, unreadable or storage is off. */
  get<T>(key: string, fallback: T): T;
  /** True when the write was kept; false when storage is full, off or blocked. */
  set(key: string, value: unknown): boolean;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function createStore(prefix: string): Store {
  return {
    get<T>(key: string, fallback: T): T {
      try {
        const raw = storage()?.getItem(prefix + key) ?? null;
        return raw === null ? fallback : (JSON.parse(raw) as T);
      } catch {
        return fallback;
      }
    },
    set(key: string, value: unknown): boolean {
      try {
        const s = storage();
        if (!s) return false;
        s.setItem(prefix + key, JSON.stringify(value));
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The main page's store: every key under "norv.". */
export const store = createStore('norv.');
