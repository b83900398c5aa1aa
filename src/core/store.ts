// The key-value store: JSON under "norv." keys; it never raises.

const PREFIX = 'norv.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const store = {
  get<T>(key: string, dflt: T): T {
    try {
      const s = storage();
      const raw = s ? s.getItem(PREFIX + key) : null;
      if (raw === null) return dflt;
      return JSON.parse(raw) as T;
    } catch {
      return dflt;
    }
  },
  /** False when the value was not kept (storage full, refused or absent). */
  set(key: string, value: unknown): boolean {
    try {
      const s = storage();
      if (!s) return false;
      s.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};
