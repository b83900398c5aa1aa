// The settings a screen reads: defaults, refusals of stored junk, and a choice the phone would not keep.
import { afterEach, describe, expect, it, vi } from 'vitest';

function fakeStorage(fail = false): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (fail) throw new DOMException('full', 'QuotaExceededError');
      m.set(k, v);
    },
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    get length() {
      return m.size;
    },
  } as Storage;
}

async function fresh(storage: Storage) {
  vi.resetModules();
  vi.stubGlobal('localStorage', storage);
  return import('./settings');
}

afterEach(() => vi.unstubAllGlobals());

describe('length settings', () => {
  it('default to 1/16 and inches first, and refuse stored junk', async () => {
    const ls = fakeStorage();
    const s = await fresh(ls);
    expect(s.lenStyle()).toEqual({ den: 16, metric: false });
    for (const [p, u] of [
      ['12', '"cm"'],
      ['{', 'true'],
      ['0', 'null'],
    ]) {
      ls.setItem('norv.precision', p);
      ls.setItem('norv.units', u);
      expect(s.lenStyle()).toEqual({ den: 16, metric: false });
    }
    ls.setItem('norv.precision', '32');
    ls.setItem('norv.units', '"mm"');
    expect(s.lenStyle()).toEqual({ den: 32, metric: true });
  });

  it('hold a choice the phone would not keep for this visit', async () => {
    const s = await fresh(fakeStorage(true));
    expect(s.keepSetting('precision', 8)).toBe(false);
    expect(s.keepSetting('units', 'mm')).toBe(false);
    expect(s.lenStyle()).toEqual({ den: 8, metric: true });
  });

  it('tell what a bare number means once after millimetres are chosen, and again after choosing them anew', async () => {
    const s = await fresh(fakeStorage());
    expect(s.firstMetricNote()).toBe(false);
    s.keepSetting('units', 'mm');
    expect([s.firstMetricNote(), s.firstMetricNote()]).toEqual([true, false]);
    s.resetMetricNote();
    expect(s.firstMetricNote()).toBe(true);
  });
});
