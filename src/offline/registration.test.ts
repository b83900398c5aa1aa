import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerWorker } from '../core/platform';

// The shared rule of the main page and the install page: a worker only where
// the platform has one, over HTTPS, and never inside the Android app.
afterEach(() => {
  vi.unstubAllGlobals();
});

function platform(o: { protocol: string; workers: boolean; bridge: boolean; register?: () => Promise<unknown> }) {
  const register = vi.fn(o.register ?? (() => Promise.resolve({})));
  vi.stubGlobal('location', { protocol: o.protocol });
  const getRegistrations = () => Promise.resolve([]);
  vi.stubGlobal('navigator', o.workers ? { serviceWorker: { register, getRegistrations, controller: null, addEventListener: vi.fn() } } : {});
  vi.stubGlobal('NorvaneApp', o.bridge ? {} : undefined);
  return register;
}

describe('registerWorker', () => {
  it.each([
    ['https in a browser', 'https:', true, false, 1],
    ['plain http', 'http:', true, false, 0],
    ['inside the Android app', 'https:', true, true, 0],
    ['no workers on this platform', 'https:', false, false, 0],
  ])('%s: %i registration(s) of the root worker', (_what, protocol, workers, bridge, n) => {
    const register = platform({ protocol, workers, bridge });
    expect(() => registerWorker()).not.toThrow();
    expect(register).toHaveBeenCalledTimes(n);
    if (n) expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it.each([
    ['refused later', () => Promise.reject(new Error('SecurityError'))],
    [
      'refused at once',
      () => {
        throw new Error('InvalidStateError');
      },
    ],
  ])('ignores a registration %s', async (_what, register) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      platform({ protocol: 'https:', workers: true, bridge: false, register });
      expect(() => registerWorker()).not.toThrow();
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('inside the Android app', () => {
  it('drops a worker an older shell left, with its caches, and loads the page once more from the bundle', async () => {
    const unregister = vi.fn(() => Promise.resolve(true));
    const register = vi.fn();
    const reload = vi.fn();
    const stores = new Set(['norv-core-20261213a', 'norv-tools', 'someone-else']);
    vi.stubGlobal('location', { protocol: 'https:', reload });
    vi.stubGlobal('NorvaneApp', {});
    vi.stubGlobal('caches', { keys: async () => [...stores], delete: async (n: string) => stores.delete(n) });
    vi.stubGlobal('navigator', {
      serviceWorker: { register, controller: {}, addEventListener: vi.fn(), getRegistrations: async () => [{ unregister }, { unregister }] },
    });
    registerWorker();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(unregister).toHaveBeenCalledTimes(2);
    expect([...stores]).toEqual(['someone-else']);
    expect(register).not.toHaveBeenCalled();
  });

  it('does not reload a page no worker served', async () => {
    const reload = vi.fn();
    const getRegistrations = vi.fn(async () => []);
    vi.stubGlobal('location', { protocol: 'https:', reload });
    vi.stubGlobal('NorvaneApp', {});
    vi.stubGlobal('caches', { keys: async () => [], delete: async () => false });
    vi.stubGlobal('navigator', { serviceWorker: { register: vi.fn(), controller: null, addEventListener: vi.fn(), getRegistrations } });
    registerWorker();
    await vi.waitFor(() => expect(getRegistrations).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    expect(reload).not.toHaveBeenCalled();
  });
});
