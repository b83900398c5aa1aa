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
  vi.stubGlobal('navigator', o.workers ? { serviceWorker: { register, controller: null, addEventListener: vi.fn() } } : {});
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
    ['refused at once', () => {
      throw new Error('InvalidStateError');
    }],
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
