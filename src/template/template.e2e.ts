import { readFileSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { browserSuite, openWithStore } from '../../test/browser';

const SHOTS = process.env.NORV_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

async function openCalc(p: Page, stored: Record<string, unknown>): Promise<string[]> {
  const asked: string[] = [];
  p.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openWithStore(p, b.url('/#calc'), stored);
  return asked;
}

async function pdfOf(p: Page): Promise<{ name: string; doc: PDFDocument; bytes: Buffer }> {
  const [dl] = await Promise.all([p.waitForEvent('download'), p.getByRole('button', { name: 'Download PDF' }).click()]);
  const bytes = readFileSync((await dl.path())!);
  return { name: dl.suggestedFilename(), doc: await PDFDocument.load(bytes), bytes };
}

const b = browserSuite();

describe.each([
  [390, 844],
  [360, 740],
])('template from the calculator at %i × %i', (width, height) => {
  it('a 6" 3-piece miter: Template opens the preview, the paper choice is kept, the PDF downloads', async () => {
    const p = b.page;
    await p.setViewportSize({ width, height });
    const asked = await openCalc(p, { fn: 'miter', vals: { miter: { od: 6.625 } }, sel: { miter: { pieces: '3' } } });
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    // the maker is not part of the page until asked for
    expect(asked).not.toContain('/assets/template.js');
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    expect(asked).toContain('/assets/template.js');
    expect(await sheet.locator('h2').textContent()).toBe('Template — Miter Cuts');
    expect(await sheet.locator('.tpl-title').textContent()).toBe('Miter Cuts: OD 6.625", 3-piece 90°, cut 22.5°. Wrap 20.813" (pi × OD) + 1" overlap.');
    // lines 0–15, the cut, the pages over it (Letter landscape by default: 1 × 3)
    expect(await sheet.locator('.tpl-num').allTextContents()).toEqual([...Array(16).keys()].map(String));
    expect(await sheet.locator('.tpl-tname').allTextContents()).toEqual(['1-1', '1-2', '1-3']);
    await sheet.getByRole('button', { name: 'A4' }).click();
    await sheet.getByRole('button', { name: 'Portrait' }).click();
    expect(await sheet.locator('.tpl-count').textContent()).toBe('3 pages (1 × 3), numbered row-column.');
    expect(await sheet.getByRole('button', { name: 'A4' }).getAttribute('aria-pressed')).toBe('true');
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/preview-calc-${width}.png` });
    const { name, doc } = await pdfOf(p);
    expect(name).toBe('template-miter-cuts-6.625od.pdf');
    expect(doc.getPageCount()).toBe(3);
    expect(doc.getPage(0).getWidth()).toBeCloseTo(595.28, 1);
    expect(doc.getPage(0).getHeight()).toBeCloseTo(841.89, 1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    expect(await p.locator('.tpl').count()).toBe(0);
    // the choice outlives the page
    await p.reload();
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    expect(await p.getByRole('button', { name: 'A4' }).getAttribute('aria-pressed')).toBe('true');
    expect(await p.getByRole('button', { name: 'Portrait' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('template from the branch mode', () => {
  it('a 4" on 6" saddle at 45° has 16 lines and a long point; modes without a layout offer no template', async () => {
    const p = b.page;
    await openCalc(p, { fn: 'branch', vals: { branch: { H: 6.625, B: 4.5, ang: 45 }, wrap: { od: 6.625 } } });
    await p.getByRole('button', { name: 'Max cut', exact: true }).click();
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    // the maker loads on the tap: wait for the sheet before reading it
    await sheet.waitFor();
    expect(await sheet.locator('.tpl-mlabel').allTextContents()).toEqual(['Short point', 'Long point']);
    expect(await sheet.locator('.tpl-num').count()).toBe(16);
    const { doc } = await pdfOf(p);
    expect(doc.getPageCount()).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // the wrap mode shows its work with Copy and Share but has no cut to lay out
    await p.locator('.calc-chip', { hasText: 'Wrap / Ordinates' }).click();
    await expect.poll(() => p.locator('.calc-work h2').textContent()).toBe('Show work — Wrap / Ordinates');
    expect(await p.locator('.work-act').allTextContents()).toEqual(['Copy', 'Share']);
  });
});

describe('template from a workbook tool', () => {
  it('Pipe Miter Ordinates: the template reads the sheet as it stands, lines numbered from 1 as the sheet does', async () => {
    const p = b.page;
    await p.goto(b.url('/w/pipe-miter-ordinates/'));
    const act = p.getByRole('button', { name: 'Template', exact: true });
    await act.waitFor();
    await act.click();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    expect(await sheet.locator('h2').textContent()).toBe('Template — Pipe Miter Ordinates (16 & 32 Ordinates)');
    // the sheet opens on 6" pipe, 3 pieces, 90°
    expect(await sheet.locator('.tpl-title').textContent()).toBe(
      'Pipe Miter Ordinates (16 & 32 Ordinates): 6" pipe, OD 6.625", 3-piece 90°, cut 22.5°. Wrap 20.813" (pi × OD) + 1" overlap.',
    );
    expect(await sheet.locator('.tpl-num').allTextContents()).toEqual([...Array(16).keys()].map((i) => String(i + 1)));
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/preview-workbook-390.png` });
    const { doc, name } = await pdfOf(p);
    expect(name).toBe('template-pipe-miter-ordinates-16-32-ordinates-6in.pdf');
    expect(doc.getPageCount()).toBeGreaterThan(0);
  });
});

describe('template inside the Android app', () => {
  it('says the app cannot save the PDF instead of pretending it did', async () => {
    const p = b.page;
    await p.addInitScript(() => Object.defineProperty(window, 'NorvaneApp', { value: {} }));
    await openCalc(p, { fn: 'miter', vals: { miter: { od: 4.5 } } });
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    await p.getByRole('button', { name: 'Download PDF' }).click();
    await expect
      .poll(() => p.locator('.tpl-msg').textContent())
      .toBe("The app cannot save files yet: open this page in the phone's browser to download the PDF.");
  });
});
