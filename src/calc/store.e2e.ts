import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, openWithStore } from '../../test/browser';

const b = browserSuite();

const tap = async (p: Page, ...names: string[]) => {
  for (const n of names) await p.getByRole('button', { name: n, exact: true }).first().click();
};
const stored = (p: Page) =>
  p.evaluate(() => ({
    pad: JSON.parse(localStorage.getItem('norv.pad') ?? 'null') as { disp: number | null } | null,
    history: (JSON.parse(localStorage.getItem('norv.history') ?? '[]') as { outputs: string[] }[]).map((e) => e.outputs[0]),
  }));

describe('the keys write the store after the display, and nothing is lost', () => {
  it('writes nothing in a key, everything when the phone hides the page, and on a reload', async () => {
    const p = b.page;
    // A page never idle: only hiding or leaving it can make the writes.
    await p.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openWithStore(p, b.url('/#calc'), { fn: 'basic' });
    await tap(p, '1', '+', '2', '=');
    expect(await p.locator('.calc-main').textContent()).toBe('3');
    expect(await stored(p)).toEqual({ pad: null, history: [] });

    await p.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await stored(p)).toEqual({ pad: expect.objectContaining({ disp: 3 }), history: ['3'] });

    await tap(p, '+', '4', '=');
    expect(await p.locator('.calc-main').textContent()).toBe('7');
    await p.reload();
    await p.locator('.calc-pad').waitFor();
    expect(await p.locator('.calc-main').textContent()).toBe('7');
    expect(await p.locator('.calc-tape').textContent()).toBe('3 + 4 =');
    expect((await stored(p)).history).toEqual(['7', '3']);
  });
});
