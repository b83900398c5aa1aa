// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerWorker, UPDATED } from '../core/platform';

// The page side of a worker update: the "Updated: tap to reload" button.
function worker(controlled: boolean) {
  const target = new EventTarget();
  const sw = Object.assign(target, {
    controller: controlled ? {} : null,
    register: vi.fn(() => Promise.resolve({})),
    getRegistrations: () => Promise.resolve([]),
  });
  vi.stubGlobal('navigator', { serviceWorker: sw });
  const reload = vi.fn();
  vi.stubGlobal('location', { protocol: 'https:', reload });
  return { change: () => sw.dispatchEvent(new Event('controllerchange')), reload };
}

const button = () => document.querySelector<HTMLButtonElement>('.sw-updated');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = '';
});

describe('after a worker update', () => {
  it('offers the reload once, lets taps through at first, and reloads only on a tap', () => {
    vi.useFakeTimers();
    const { change, reload } = worker(true);
    registerWorker();
    change();
    change();
    expect(document.querySelectorAll('.sw-updated')).toHaveLength(1);
    expect(button()?.textContent).toBe(UPDATED);
    expect(button()?.closest('[role="status"]')).not.toBeNull();
    expect(document.body.classList.contains('sw-update')).toBe(true);
    expect(button()?.classList.contains('armed')).toBe(false);
    vi.advanceTimersByTime(800);
    expect(button()?.classList.contains('armed')).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    button()?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('says nothing when a page opened without a worker gets its first one', () => {
    const { change, reload } = worker(false);
    registerWorker();
    change();
    expect(button()).toBeNull();
    change(); // a real update later in the same visit
    expect(button()).not.toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});
