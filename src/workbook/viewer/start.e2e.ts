// The workbook page's start: saved answers shown at once, the engine built after the first
// paint without changing anything shown, no layout shift, and Reset ending the old engine's worker.
import { describe, expect, it } from 'vitest';
import type { Page, Worker } from 'playwright-core';
import { browserSuite, expectSteady } from '../../../test/browser';

const TOOL = '/w/rolling-offsets/';
const marks = (p: Page, name: string) => p.evaluate((n) => performance.getEntriesByName(n).length, name);
const results = (p: Page) => p.evaluate(() => (globalThis as { __results?: string[][] }).__results?.map((r) => `${r[1]}=${r[2]}`));

// Sums the page's layout shifts not caused by input, from the very start of the load.
function watchShifts() {
  const g = globalThis as { __cls?: number };
  g.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) g.__cls! += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

// Counts changes to the stage and panel between the first drawing and the engine's arrival.
function watchEngineArrival() {
  const g = globalThis as { __changes?: number };
  new PerformanceObserver((list, obs) => {
    for (const e of list.getEntries()) {
      if (e.name === 'wb-drawn') {
        g.__changes = 0;
        const mo = new MutationObserver((recs) => (g.__changes! += recs.length));
        for (const id of ['wb-stage', 'wb-panel'])
          mo.observe(document.getElementById(id)!, { subtree: true, childList: true, attributes: true, characterData: true });
        (g as { __mo?: MutationObserver }).__mo = mo;
      }
      if (e.name === 'wb-engine') {
        (g as { __mo?: MutationObserver }).__mo?.disconnect();
        obs.disconnect();
      }
    }
  }).observe({ type: 'mark', buffered: true });
}

// Taps the panel's first plus the moment the answers are drawn, before the engine is built.
function tapAtOnce() {
  const mo = new MutationObserver(() => {
    const plus = document.querySelector<HTMLButtonElement>('.vp-spin [aria-label="plus"]');
    if (!plus) return;
    mo.disconnect();
    (globalThis as { __early?: number }).__early = performance.getEntriesByName('wb-engine').length;
    plus.click();
    (globalThis as { __busy?: string | null }).__busy = document.getElementById('wb-panel')!.getAttribute('aria-busy');
  });
  mo.observe(document, { subtree: true, childList: true });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`workbook page start at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport, context: { deviceScaleFactor: 2, isMobile: true, hasTouch: true } });

    it.each([1, 4])('does not shift its layout while it loads (CPU %ix slower)', async (rate) => {
      const p = b.page;
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await p.addInitScript(watchShifts);
      for (const path of [TOOL, '/w/branch-on-elbow-long-radius/', '/w/weight-of-cube/']) {
        await p.goto(b.url(path));
        await p.locator('.vp-res').first().waitFor();
        await expect.poll(() => marks(p, 'wb-engine'), { timeout: 20000 }).toBe(1);
        // and no late shift in the moments after: read every 50 ms
        await expectSteady(async () => Number(await p.evaluate(() => (globalThis as { __cls?: number }).__cls)) <= 0.02, true, 300);
      }
    });

    // Whether a frame is painted while the page still says "Loading workbook…" depends on when the
    // data, the engine and the viewer arrive; under load it sometimes is and sometimes not (Lighthouse
    // saw 0.8 on a few pages, never the same ones twice, on a build whose loading frame differed from
    // the drawn page). Each file held back in turn makes that frame certain: it must hold the space.
    // The viewer arriving last also finds the engine ready before it listens.
    it.each([
      ['data.json', 700],
      ['wb-worker.js', 1500],
      ['viewer.js', 2500],
    ])(
      'does not shift its layout when %s arrives last, cache cold, CPU 4x slower',
      async (last, ms) => {
        for (const path of ['/w/branch-on-elbow-short-radius/', '/w/nozzle-arc-lengths/']) {
          const p = await b.newPage();
          const cdp = await p.context().newCDPSession(p);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await p.addInitScript(watchShifts);
          await p.route('**/' + last, async (r) => {
            await new Promise((done) => setTimeout(done, ms));
            await r.continue();
          });
          await p.goto(b.url(path));
          await p.locator('.vp-res').first().waitFor();
          await expect.poll(() => marks(p, 'wb-engine'), { timeout: 20000 }).toBe(1);
          // the loading state was painted before the answers
          const [fcp, drawn] = await p.evaluate(() => [
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
            performance.getEntriesByName('wb-drawn')[0]?.startTime,
          ]);
          expect(fcp, path).toBeLessThan(drawn);
          await expectSteady(async () => Number(await p.evaluate(() => (globalThis as { __cls?: number }).__cls)) <= 0.02, true, 300);
          await p.context().close();
        }
      },
      60000,
    );

    it('shows the saved answers first; the engine arriving after changes nothing shown', async () => {
      const p = b.page;
      await p.addInitScript(watchEngineArrival);
      await p.goto(b.url(TOOL));
      await expect.poll(() => marks(p, 'wb-engine')).toBe(1);
      const [drawn, built] = await p.evaluate(() => ['wb-drawn', 'wb-engine'].map((n) => performance.getEntriesByName(n)[0].startTime));
      expect(drawn).toBeLessThan(built);
      expect(await p.evaluate(() => (globalThis as { __changes?: number }).__changes)).toBe(0);
    });

    it('an input given before the engine is built waits for it and counts', async () => {
      const p = b.page;
      await p.goto(b.url(TOOL));
      await p.locator('.vp-res').first().waitFor();
      await expect.poll(() => marks(p, 'wb-engine')).toBe(1);
      await p.locator('.vp-spin [aria-label="plus"]').first().click();
      const later = await results(p);
      const step = await p.locator('.vp-num').first().textContent();

      const q = await b.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await q.addInitScript(tapAtOnce);
      await q.goto(b.url(TOOL));
      await expect.poll(() => q.evaluate(() => (globalThis as { __early?: number }).__early)).toBe(0);
      // the wait is said to assistive technology only, and ends with the answer
      expect(await q.evaluate(() => (globalThis as { __busy?: string | null }).__busy)).toBe('true');
      await expect.poll(() => q.locator('.vp-num').first().textContent()).toBe(step);
      expect(await results(q)).toEqual(later);
      expect(await q.locator('#wb-panel').getAttribute('aria-busy')).toBeNull();
      expect(await marks(q, 'wb-engine')).toBe(1);
    });

    it('Reset ends the engine worker it replaces, and its memory with it', async () => {
      const p = b.page;
      const alive = new Set<Worker>();
      let ended = 0;
      p.on('worker', (w) => {
        if (!w.url().endsWith('/assets/wb-worker.js')) return;
        alive.add(w);
        w.on('close', () => {
          alive.delete(w);
          ended++;
        });
      });
      await p.goto(b.url(TOOL));
      await expect.poll(() => marks(p, 'wb-engine')).toBe(1);
      expect(alive.size).toBe(1);
      const saved = await results(p);
      for (let i = 1; i <= 3; i++) {
        await p.locator('.vp-spin [aria-label="plus"]').first().click();
        expect(await results(p)).not.toEqual(saved);
        await p.getByRole('button', { name: 'Reset' }).click();
        expect(await results(p)).toEqual(saved);
        await expect.poll(() => marks(p, 'wb-engine')).toBe(i + 1);
        await expect.poll(() => ended).toBe(i);
        expect(alive.size).toBe(1);
      }
    });
  });
}
