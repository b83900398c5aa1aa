import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, holdAnswers, openWithStore } from '../../../test/browser';

const b = browserSuite();

async function open(p: Page, stored: Record<string, unknown>): Promise<void> {
  await openWithStore(p, b.url('/#calc'), stored);
}

const sizeOptions = (p: Page) => p.locator('.calc-sel select').first().locator('option').allTextContents();
const lines = (p: Page) => p.locator('.calc-lines li').allTextContents();

describe('function modes on the page', () => {
  it('offer the steel sizes smallest first and reach the library for the travel cut', async () => {
    const p = b.page;
    await open(p, { fn: 'offset', vals: { offset: { set: 24, ang: 45 } } });
    await expect.poll(async () => (await sizeOptions(p)).length).toBe(36);
    expect((await sizeOptions(p)).slice(0, 6)).toEqual(['1/8"', '1/4"', '3/8"', '1/2"', '3/4"', '1"']);
    await p.getByRole('button', { name: 'Travel cut', exact: true }).click();
    expect(await p.locator('.calc-main').textContent()).toBe(`2' 4-11/16"`);
    expect((await lines(p)).at(-1)).toMatch(/\(takeoff: B16\.9 LR 45 "B"\)$/);
  });

  it('work on without the pipe data file: seven sizes, no travel cut, volume needs pipe data', async () => {
    const p = b.page;
    b.allowErrors(/404|Failed to load resource/);
    await p.route('**/pipedata.json', (r) => r.fulfill({ status: 404, body: '' }));
    await open(p, { fn: 'offset', vals: { offset: { set: 24, ang: 45 }, volume: { len: 120 } } });
    expect(await sizeOptions(p)).toEqual(['2"', '3"', '4"', '6"', '8"', '10"', '12"']);
    await p.getByRole('button', { name: 'Travel cut', exact: true }).click();
    expect(await p.locator('.calc-msg').textContent()).toBe('Travel cut: need more inputs');
    expect(await lines(p)).toHaveLength(5);
    await p.locator('.calc-chip', { hasText: 'Pipe Vol / Weight' }).click();
    await p.getByRole('button', { name: 'Full lb', exact: true }).click();
    expect(await p.locator('.calc-msg').textContent()).toBe('Need pipe data');
  });
});

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])('before the pipe data arrives, at $width × $height', (size) => {
  it('draws the keypad at once, a sized key waits for the data and answers when it comes, nothing moves', async () => {
    const p = await b.newPage({ viewport: size });
    await p.addInitScript(() => {
      const w = window as unknown as { __cls: number };
      w.__cls = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__cls += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await p.goto(b.url('/#calc'));
    await p.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('norv.fn', '"offset"');
      localStorage.setItem('norv.vals', JSON.stringify({ offset: { set: 24, ang: 45 } }));
    });
    const release = await holdAnswers(p, '**/pipedata.json');
    await p.reload();
    await p.locator('.calc-pad').waitFor();
    const where = () => p.locator('.calc-lcd, .calc-fn, .calc-pad').evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())));
    const before = await where();
    expect(await sizeOptions(p)).toEqual(['2"', '3"', '4"', '6"', '8"', '10"', '12"']);
    // the keys work without the data
    for (const k of ['1', '+', '2', '=']) await p.getByRole('button', { name: k, exact: true }).click();
    expect(await p.locator('.calc-main').textContent()).toBe('3');
    await p.getByRole('button', { name: 'Travel', exact: true }).click();
    expect(await p.locator('.calc-main').textContent()).toBe(`2' 9-15/16"`);
    await p.getByRole('button', { name: 'Travel cut', exact: true }).click();
    expect(await p.locator('.calc-msg').textContent()).toBe('Loading the pipe tables…');

    release();
    await expect.poll(() => p.locator('.calc-main').textContent()).toBe(`2' 4-11/16"`);
    expect(await p.locator('.calc-msg').textContent()).toBe('TRAVEL CUT');
    await expect.poll(async () => (await sizeOptions(p)).length).toBe(36);
    expect(await where()).toEqual(before);
    expect(await p.evaluate(() => (window as unknown as { __cls: number }).__cls)).toBe(0);
  });
});
