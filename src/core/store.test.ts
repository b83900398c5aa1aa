import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from './store';

// A Storage stand-in whose writes can be made to fail, as a full phone does.
function fakeStorage(limit = Infinity) {
  const m = new Map<string, string>();
  return {
    m,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (v.length > limit) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, v);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('createStore', () => {
  it('keeps JSON under its prefix and reads it back', () => {
    const s = fakeStorage();
    vi.stubGlobal('localStorage', s);
    const a = createStore('norv.');
    const b = createStore('');
    expect(a.set('k', { x: [1, 'two'] })).toBe(true);
    expect(b.set('vic.s', { tab: 'bolts' })).toBe(true);
    expect([...s.m.keys()]).toEqual(['norv.k', 'vic.s']);
    expect(a.get('k', null)).toEqual({ x: [1, 'two'] });
    expect(b.get('k', 'none')).toBe('none');
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '{not json'],
  ])('gives the fallback for a %s value', (_, raw) => {
    const s = fakeStorage();
    if (raw !== undefined) s.m.set('p.k', raw);
    vi.stubGlobal('localStorage', s);
    expect(createStore('p.').get('k', 7)).toBe(7);
  });

  it('says false when a write is not kept, and keeps the old value', () => {
    const s = fakeStorage(10);
    vi.stubGlobal('localStorage', s);
    const st = createStore('p.');
    expect(st.set('k', 'short')).toBe(true);
    expect(st.set('k', 'x'.repeat(100))).toBe(false);
    expect(st.get('k', null)).toBe('short');
  });

  it('says false and gives fallbacks when storage is switched off', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('off', 'SecurityError');
      },
    });
    try {
      const st = createStore('p.');
      expect(st.set('k', 1)).toBe(false);
      expect(st.get('k', 'dflt')).toBe('dflt');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
