// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from './dom';
import { FASTEST_REPEAT, FIRST_REPEAT, HOLD_DELAY, holdRepeat } from './lenbar';

describe('a step button held down', () => {
  let steps: number[];
  let btn: HTMLButtonElement;
  beforeEach(() => {
    vi.useFakeTimers();
    steps = [];
    btn = el(
      'button',
      holdRepeat(() => steps.push(Date.now())),
    );
    document.body.appendChild(btn);
  });
  afterEach(() => {
    vi.useRealTimers();
    btn.remove();
  });
  const down = () => btn.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }));
  const up = () => window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));

  it('steps once for a tap, on its click', () => {
    down();
    vi.advanceTimersByTime(100);
    up();
    btn.click();
    vi.advanceTimersByTime(2000);
    expect(steps).toHaveLength(1);
  });

  it('repeats after the delay, faster and faster down to the fastest rate, and the closing click adds nothing', () => {
    const t0 = Date.now();
    down();
    vi.advanceTimersByTime(HOLD_DELAY - 1);
    expect(steps).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    const gaps = steps.slice(1).map((t, i) => t - steps[i]);
    expect(steps[0] - t0).toBe(HOLD_DELAY);
    expect(gaps[0]).toBe(FIRST_REPEAT);
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeLessThanOrEqual(gaps[i - 1]);
    expect(gaps[gaps.length - 1]).toBe(FASTEST_REPEAT);
    const n = steps.length;
    up();
    btn.click();
    vi.advanceTimersByTime(1000);
    expect(steps).toHaveLength(n);
    // the next tap steps again
    down();
    up();
    btn.click();
    expect(steps).toHaveLength(n + 1);
  });

  it('stops when the browser takes the press for a scroll, without a step', () => {
    down();
    window.dispatchEvent(new PointerEvent('pointercancel'));
    vi.advanceTimersByTime(2000);
    expect(steps).toHaveLength(0);
  });
});
