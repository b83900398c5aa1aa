import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A page's storage, in memory, counting writes; `full` makes it refuse them as a full phone does.
const mem = vi.hoisted(() => {
  const m = new Map<string, string>();
  const t = { m, writes: 0, full: false };
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => {
      if (t.full) throw new DOMException('full', 'QuotaExceededError');
      t.writes++;
      m.set(k, String(v));
    },
    removeItem: (k: string) => void m.delete(k),
  };
  return t;
});

const { flushWrites, writeLater, writesWaiting } = await import('./later');

beforeEach(() => {
  vi.useFakeTimers();
  mem.m.clear();
  mem.writes = 0;
  mem.full = false;
});
afterEach(() => {
  flushWrites();
  vi.useRealTimers();
});

describe('store writes after the key', () => {
  it('writes nothing in the key, then the latest value of each key once', () => {
    const s = { n: 1 };
    writeLater('pad', () => s);
    writeLater('history', () => ['a']);
    s.n = 2;
    writeLater('pad', () => s);
    expect(mem.writes).toBe(0);
    expect(writesWaiting()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(mem.writes).toBe(2);
    expect(JSON.parse(mem.m.get('norv.pad')!)).toEqual({ n: 2 });
    expect(JSON.parse(mem.m.get('norv.history')!)).toEqual(['a']);
    expect(writesWaiting()).toBe(false);
  });

  it('tells the caller of a refused write, and the next write tries again', () => {
    const refused = vi.fn();
    mem.full = true;
    writeLater('history', () => ['a'], refused);
    flushWrites();
    expect(refused).toHaveBeenCalledTimes(1);
    mem.full = false;
    writeLater('history', () => ['b', 'a']);
    vi.advanceTimersByTime(1000);
    expect(JSON.parse(mem.m.get('norv.history')!)).toEqual(['b', 'a']);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('a merged write keeps the refusal of the earlier caller when the later one gives none', () => {
    const refused = vi.fn();
    writeLater('history', () => ['a'], refused);
    writeLater('history', () => ['b', 'a']);
    mem.full = true;
    flushWrites();
    expect(refused).toHaveBeenCalledTimes(1);
  });
});
