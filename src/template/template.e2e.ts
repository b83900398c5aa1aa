/*
 * Drives the app in a browser from the Template button through the preview to a finished PDF,
 * which pdf-lib then opens again. The suites share one handle, b; calculator tests seed the store
 * through openCalc, workbook tests go straight to a sheet's address. Listeners and init scripts
 * have to be in place before the page loads, and the dialog has to be waited for, since its code
 * is fetched on the tap. The last suite puts a NorvaneApp object on the window and follows the PDF
 * through that instead of a download.
 */
import { readFileSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { browserSuite, openWithStore } from '../../test/browser';

/**
 * Screenshots are written only when NORV_SHOTS names a folder; the assertions do not depend on
 * them.
 */
const SHOTS = process.env.NORV_SHOTS;
if (SHOTS) mkdirSync(SHOTS, { recursive: true });

/**
 * Listens before loading, so the first requests count too. The returned array goes on filling
 * after the return: the miter test looks for the template script in it both before and after the
 * tap.
 */
async function openCalc(p: Page, stored: Record<string, unknown>): Promise<string[]> {
  const asked: string[] = [];
  p.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openWithStore(p, b.url('/#calc'), stored);
  return asked;
}

/**
 * Waits for the download and clicks together, since a click awaited first could fire the event
 * before anyone listens. path() resolves once the file is complete, so the bytes read are the
 * whole PDF.
 */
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
    // OD 6.625 in three pieces: a 90° turn over two joints of 45°, each cut at half of that, which
    // is the 22.5° in the title.
    const asked = await openCalc(p, { fn: 'miter', vals: { miter: { od: 6.625 } }, sel: { miter: { pieces: '3' } } });
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    // the maker is not part of the page until asked for
    expect(asked).not.toContain('/assets/template.js');
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    expect(asked).toContain('/assets/template.js');
    expect(await sheet.locator('h2').textContent()).toBe('Template — Miter Cuts');
    // pi × 6.625 = 20.813; with the 1" overlap the strip is 21.813" long, which Letter landscape
    // covers in three columns.
    expect(await sheet.locator('.tpl-title').textContent()).toBe('Miter Cuts: OD 6.625", 3-piece 90°, cut 22.5°. Wrap 20.813" (pi × OD) + 1" overlap.');
    // lines 0–15, the cut, the pages over it (Letter landscape by default: 1 × 3)
    expect(await sheet.locator('.tpl-num').allTextContents()).toEqual([...Array(16).keys()].map(String));
    expect(await sheet.locator('.tpl-tname').allTextContents()).toEqual(['1-1', '1-2', '1-3']);
    await sheet.getByRole('button', { name: 'A4' }).click();
    await sheet.getByRole('button', { name: 'Portrait' }).click();
    // A4 portrait also comes to 1 × 3, so this count alone would not show that the choice took;
    // the A4 button's state and the page size below do.
    expect(await sheet.locator('.tpl-count').textContent()).toBe('3 pages (1 × 3), numbered row-column.');
    expect(await sheet.getByRole('button', { name: 'A4' }).getAttribute('aria-pressed')).toBe('true');
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/preview-calc-${width}.png` });
    const { name, doc } = await pdfOf(p);
    expect(name).toBe('template-miter-cuts-6.625od.pdf');
    expect(doc.getPageCount()).toBe(3);
    // A4 upright, 210 × 297 mm, in PDF points of 1/72 inch: 210 / 25.4 × 72 = 595.28.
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
    // The heading is polled first because allTextContents does not wait: read too early, it could
    // still list the branch mode's actions.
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
    // Here the template has a size, so the name ends in 6in and not in the OD; the brackets and
    // the & collapse to single hyphens.
    expect(name).toBe('template-pipe-miter-ordinates-16-32-ordinates-6in.pdf');
    expect(doc.getPageCount()).toBeGreaterThan(0);
  });
});

describe.each([
  [390, 844],
  [360, 740],
])('templates of the fittings with cuts of their own at %i × %i', (width, height) => {
  it('Branch on LR Elbow: the preview marks long points and the deepest cut, the PDF downloads at Letter size', async () => {
    const p = b.page;
    await p.setViewportSize({ width, height });
    await p.goto(b.url('/w/branch-on-elbow-long-radius/'));
    const act = p.getByRole('button', { name: 'Template', exact: true });
    await act.waitFor();
    // tap() needs a browser context with touch switched on; the suite's page has to provide it.
    await act.tap();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    // the sheet opens on a 4" branch into an 8" long-radius ell (12" bend)
    expect(await sheet.locator('.tpl-title').textContent()).toBe(
      'Branch Into an Elbow - Long-Radius 90 (Ordinates): 4" pipe, OD 4.5", branch 4.5" OD on ell 8.625" OD, bend radius 12"; ' +
        'cut back from the long points (lines 1, 9). Wrap 14.137" (pi × OD) + 1" overlap.',
    );
    expect(await sheet.locator('.tpl-num').allTextContents()).toEqual([...Array(16).keys()].map((i) => String(i + 1)));
    expect(await sheet.locator('.tpl-mlabel').allTextContents()).toEqual(['Long point', 'Deepest cut', 'Long point']);
    // the preview fits the phone: nothing wider than the screen
    expect(await p.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // Picked outright so that the size check does not hang on a remembered choice.
    await sheet.getByRole('button', { name: 'Letter' }).tap();
    if (SHOTS) await p.screenshot({ path: `${SHOTS}/preview-elbow-${width}.png` });
    const { doc, name } = await pdfOf(p);
    expect(name).toBe('template-branch-into-an-elbow-long-radius-90-ordinates-4in.pdf');
    // The product of the sides is the same upright or sideways, 612 × 792 = 484,704, so the check
    // holds for either page direction.
    expect(doc.getPage(0).getWidth() * doc.getPage(0).getHeight()).toBeCloseTo(612 * 792, 0);
    await expect.poll(() => sheet.locator('.tpl-msg').textContent()).toMatch(/^PDF made: /);
  });

  it('Branch on LR Elbow: a branch wider than the ell makes no template; a fitting one brings it back', async () => {
    const p = b.page;
    await p.setViewportSize({ width, height });
    await p.goto(b.url('/w/branch-on-elbow-long-radius/'));
    const act = p.getByRole('button', { name: 'Template', exact: true });
    await act.waitFor();
    const branch = p.getByRole('combobox', { name: 'Branch size' });
    // 16" on the 8" ell: the sheet says BRANCH OVER ELBOW O.D.
    await branch.selectOption('20');
    await expect.poll(() => p.locator('.work-act').allTextContents()).toEqual(['Copy', 'Share']);
    await branch.selectOption('15');
    await expect.poll(() => p.locator('.work-act').allTextContents()).toEqual(['Template', 'Copy', 'Share']);
    // A locator looks its element up again at each use, so act still works after the button was
    // taken away and put back.
    await act.tap();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    // read at the tap: the 6" branch now
    expect(await sheet.locator('.tpl-title').textContent()).toMatch(/^Branch Into an Elbow - Long-Radius 90 \(Ordinates\): 6" pipe, OD 6\.625", /);
  });

  it("True Y: two templates, leg and run, each with the sheet's marks", async () => {
    const p = b.page;
    await p.setViewportSize({ width, height });
    await p.goto(b.url('/w/true-y-fitting/'));
    const leg = p.getByRole('button', { name: 'Template (leg)', exact: true });
    await leg.waitFor();
    expect(await p.locator('.work-act').allTextContents()).toEqual(['Template (leg)', 'Template (run)', 'Copy', 'Share']);
    await leg.tap();
    const sheet = p.getByRole('dialog', { name: 'Template' });
    await sheet.waitFor();
    expect(await sheet.locator('.tpl-mlabel').allTextContents()).toEqual(['Faces the run', 'Crotch']);
    expect(await sheet.locator('.tpl-title').textContent()).toContain('leg (cut two) of a true Y, 90° between legs');
    // Closed before the second tap, so that the next waitFor cannot be met by the leg's dialog.
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await p.getByRole('button', { name: 'Template (run)', exact: true }).tap();
    await sheet.waitFor();
    expect(await sheet.locator('.tpl-mlabel').allTextContents()).toEqual(['Point', 'Point']);
  });
});

describe('the preview looks the same over a workbook page as over the calculator', () => {
  it('Download PDF, Close, the paper choice and the actions under the results keep their weight and size', async () => {
    const p = b.page;
    // Reads the first match's computed style as one string, so that one comparison covers weight,
    // size and family.
    const look = (sel: string) =>
      p
        .locator(sel)
        .first()
        .evaluate((e) => {
          const c = getComputedStyle(e);
          return `${c.fontWeight} ${c.fontSize} ${c.fontFamily}`;
        });
    const parts = ['.tpl-pdf', '.tpl-close', '.tpl-opt.on', '.tpl-opt:not(.on)'];
    await openCalc(p, { fn: 'miter', vals: { miter: { od: 6.625 } }, sel: { miter: { pieces: '3' } } });
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    const calcAct = await look('.work-act');
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    await p.getByRole('dialog', { name: 'Template' }).waitFor();
    // Has to be measured before goto, which leaves the calculator and its dialog behind.
    // Promise.all keeps the order of parts, so the later list can be compared entry by entry.
    const calc = await Promise.all(parts.map(look));
    await p.goto(b.url('/w/eccentric-tee-ordinates/'));
    await p.getByRole('button', { name: 'Template', exact: true }).waitFor();
    const wbAct = await look('.work-act');
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    await p.getByRole('dialog', { name: 'Template' }).waitFor();
    expect(await Promise.all(parts.map(look))).toEqual(calc);
    // Equality alone would pass if both pages drew the button at normal weight; calc[0] is
    // .tpl-pdf and has to be 700.
    expect(calc[0]).toMatch(/^700 /);
    expect(wbAct).toBe(calcAct);
  });
});

describe('template inside the Android app', () => {
  it('an older app without the PDF saver: says so instead of pretending it saved', async () => {
    const p = b.page;
    // Runs before the page's own scripts. The empty object counts as a bridge but has no savePdf,
    // so savedInApp stops at its first check.
    await p.addInitScript(() => Object.defineProperty(window, 'NorvaneApp', { value: {} }));
    await openCalc(p, { fn: 'miter', vals: { miter: { od: 4.5 } } });
    await p.getByRole('button', { name: 'Max ord.', exact: true }).click();
    await p.getByRole('button', { name: 'Template', exact: true }).click();
    await p.getByRole('button', { name: 'Download PDF' }).click();
    await expect
      .poll(() => p.locator('.tpl-msg').textContent())
      .toBe("This version of the app cannot save files: update the app, or open this page in the phone's browser to download the PDF.");
  });

  describe.each([
    [390, 844],
    [360, 740],
  ])('at %i × %i', (width, height) => {
    // Each row is the answer, whether it counts as ok, and the exact sentence. 'no-viewer' is
    // false although the file is written, because it was not opened; 'throw' is a cue to the fake
    // bridge below, not an answer.
    it.each([
      [
        'opened',
        true,
        "PDF saved as template-eccentric-tee-ordinates-4in.pdf in the app's Download folder and opened in the PDF viewer: print it from there at 100 %.",
      ],
      [
        'no-viewer',
        false,
        "PDF saved as template-eccentric-tee-ordinates-4in.pdf in the app's Download folder (Android/data/com.norvane.app/files/Download), but no app on this phone opens PDF files: install a PDF viewer, then tap Download PDF again.",
      ],
      ['not-written', false, 'The PDF was not saved: the phone would not write it (storage full?).'],
      ['throw', false, 'The PDF was not saved: the app did not take it.'],
    ])('the shell answers %s: the PDF goes through the bridge whole, and the page says what became of it', async (answer, kept, said) => {
      const p = b.page;
      await p.setViewportSize({ width, height });
      // The callback runs in the page and cannot see the test's variables, so answer is handed
      // over as an argument.
      await p.addInitScript((answer) => {
        const w = window as unknown as { NorvaneApp: object; handed: [string, string][] };
        w.handed = [];
        w.NorvaneApp = {
          version: () => '1.0',
          savePdf(name: string, b64: string) {
            // Recorded before the throw, so the failing case still shows that the file was
            // offered.
            w.handed.push([name, b64]);
            if (answer === 'throw') throw new Error('bridge gone');
            return answer;
          },
        };
      }, answer);
      // Counted from before the page loads; it must still be 0 at the end, as the bridge takes the
      // place of a download.
      let downloads = 0;
      p.on('download', () => downloads++);
      await p.goto(b.url('/w/eccentric-tee-ordinates/'));
      await p.getByRole('button', { name: 'Template', exact: true }).tap();
      await p.getByRole('dialog', { name: 'Template' }).waitFor();
      await p.getByRole('button', { name: 'Download PDF' }).tap();
      await expect.poll(() => p.locator('.tpl-msg').textContent()).toBe(said);
      // anything short of kept and open is said in the warning colour
      expect(await p.locator('.tpl-msg').evaluate((e) => e.classList.contains('tpl-bad'))).toBe(!kept);
      const handed = await p.evaluate(() => (window as unknown as { handed: [string, string][] }).handed);
      expect(handed.map(([n]) => n)).toEqual(['template-eccentric-tee-ordinates-4in.pdf']);
      const doc = await PDFDocument.load(Buffer.from(handed[0][1], 'base64'));
      expect(doc.getPageCount()).toBeGreaterThan(0);
      expect(doc.getTitle()).toBe('Eccentric Tee Ordinates template');
      expect(downloads).toBe(0);
      if (SHOTS && answer === 'opened') await p.screenshot({ path: `${SHOTS}/app-saved-${width}.png` });
    });
  });
});
