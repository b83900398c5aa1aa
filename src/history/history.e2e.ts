import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openWithStore } from '../../test/browser';

const SHOTS = process.env.NORV_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

const b = browserSuite();

async function start(p: Page, stored: Record<string, unknown>): Promise<void> {
  await openWithStore(p, b.url('/#calc'), stored);
}

const tap = (p: Page, name: string) => p.getByRole('button', { name, exact: true }).click();

describe.each([
  [390, 844],
  [360, 740],
])('history at %i × %i', (width, height) => {
  it('keeps a miter solve and an "=", lists them newest first, searches, and restores the miter', async () => {
    const p = b.page;
    await p.setViewportSize({ width, height });
    await start(p, { fn: 'miter', vals: { miter: { od: 6.625 } }, sel: { miter: { pieces: '3' } } });
    await tap(p, 'Max ord.');
    const work = await p.locator('.calc-lines li').allTextContents();
    await p.locator('.calc-chip', { hasText: 'Ft-In Math' }).click();
    for (const k of ['6', 'Inch', '+', '6', 'Inch', '=']) await tap(p, k);
    await p.evaluate(() => (location.hash = '#history'));
    const names = p.locator('.hist-name');
    await expect.poll(() => names.allTextContents()).toEqual(['Ft-In Math', 'Miter Cuts']);
    expect(await p.locator('.hist-out').allTextContents()).toEqual(['1\' 0"', 'Cut ∠ 22.5° · Max ord. 2-3/4" · Spacing 1-5/16"']);
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/history-${width}.png` });
    await p.getByRole('searchbox', { name: 'Search the history' }).fill('miter 6-5/8');
    expect(await names.allTextContents()).toEqual(['Miter Cuts']);
    expect(await p.locator('.hist-count').textContent()).toBe('1 of 2 kept (the last 200)');
    // a reload keeps the list
    await p.reload();
    await expect.poll(() => names.count()).toBe(2);
    // the calculator was left in Ft-In Math: the entry puts its own mode and show work back
    await p.locator('.hist-open', { hasText: 'Miter Cuts' }).click();
    await p.locator('.calc-pad').waitFor();
    expect(await p.locator('.calc-chip.on').textContent()).toBe('Miter Cuts');
    await expect.poll(() => p.locator('.calc-lines li').allTextContents()).toEqual(work);
  });
});

describe('copy and share', () => {
  it('an entry copies as plain text; Share hands the same text to the phone', async () => {
    const p = b.page;
    await b.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(b.url('/')).origin });
    await p.addInitScript(() => {
      (navigator as unknown as { share: unknown }).share = (d: unknown) => {
        (window as unknown as { shared: unknown }).shared = d;
        return Promise.resolve();
      };
    });
    await start(p, { fn: 'branch', vals: { branch: { H: 6.625, B: 4.5 } } });
    await tap(p, 'Max cut');
    // from the show work itself
    await p.locator('.calc-work').getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => p.evaluate(() => (window as unknown as { shared?: { title: string } }).shared?.title)).toBe('Branch / Saddle');
    await p.evaluate(() => (location.hash = '#history'));
    await p.locator('.hist-item').first().getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => p.locator('.hist-say').textContent()).toBe('Copied: paste it into a message or a cut list.');
    const text = await p.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^Branch \/ Saddle — \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(lines[1]).toBe('Inputs: Lines 16, Header OD 6-5/8", Branch OD 4-1/2"');
    expect(lines[2]).toMatch(/^Results: Max cut 7\/8", Spacing 7\/8"$/);
    expect(lines).toContain('Show work:');
    const shared = await p.evaluate(() => (window as unknown as { shared: { text: string } }).shared.text);
    expect(shared.split('\n').slice(1)).toEqual(lines.slice(1));
  });

  it('a workbook page copies its results', async () => {
    const p = b.page;
    await b.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(b.url('/')).origin });
    await p.goto(b.url('/w/pipe-miter-ordinates/'));
    const copy = p.getByRole('button', { name: 'Copy', exact: true });
    await copy.waitFor();
    await copy.click();
    await expect.poll(() => p.evaluate(() => navigator.clipboard.readText())).toMatch(/^Pipe Miter Ordinates \(16 & 32 Ordinates\)\nPipe O\.D\.: 6\.625\n/);
  });
});

describe('a phone that refuses the write', () => {
  it('says on the display that the result is not kept in the history', async () => {
    const p = b.page;
    await p.addInitScript(() => {
      const set = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!.value as (k: string, v: string) => void;
      Object.defineProperty(Storage.prototype, 'setItem', {
        value(this: Storage, k: string, v: string) {
          if (k === 'norv.history') throw new DOMException('full', 'QuotaExceededError');
          Reflect.apply(set, this, [k, v]);
        },
      });
    });
    await start(p, { fn: 'miter', vals: { miter: { od: 6.625 } } });
    await tap(p, 'Max ord.');
    // the history is written once the display is painted
    await expect.poll(() => p.locator('.calc-msg').textContent()).toBe('MAX ORD. · not kept in history (storage full or off)');
    expect(await p.locator('.calc-main').textContent()).toBe('2-3/4"');
  });
});
