// Benchmark of a user's own workbook on the phone, in headless Chromium at 4x CPU slowdown
// on a 390 × 844 touch page: a generated .xlsx of about 13,000 formulas and 300 shapes is
// picked in My Excel tools, converted and checked, kept, and opened with its panel drawn;
// then reopened from storage, and a panel spinner stepped. Prints figures; asserts nothing.
// Chromium slows only pages, not their workers: the converter's share is measured and also
// given scaled by the slowdown, which is the figure to hold against the target. Where the
// page's formula engine runs in a worker too, its recalculation in a step is not slowed either.
//   node scripts/bench/own-workbook.mjs [--runs 3] [--steps 20] [--rate 4] [--rows 2600] [--shapes 300]
//   NORV_DIST=dist-before,dist node scripts/bench/own-workbook.mjs   (built sites side by side)
import { build } from 'esbuild';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { median, spread } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name, dflt) => {
  const i = process.argv.indexOf('--' + name);
  return i > 0 ? Number(process.argv[i + 1]) : dflt;
};
const RUNS = arg('runs', 3);
const STEPS = arg('steps', 20);
const RATE = arg('rate', 4);
const ROWS = arg('rows', 2600);
const SHAPES = arg('shapes', 300);

const tmp = mkdtempSync(join(tmpdir(), 'own-bench-'));
const ms = (x) => (x === undefined ? '     —  ' : x.toFixed(0).padStart(6) + ' ms');

try {
  // The workbook, written by the tools' writer with its saved values.
  await build({
    entryPoints: [join(root, 'scripts/bench/own-workbook-book.ts')],
    outfile: join(tmp, 'book.mjs'),
    bundle: true,
    format: 'esm',
    platform: 'node',
    logLevel: 'warning',
  });
  const { benchBook } = await import(pathToFileURL(join(tmp, 'book.mjs')).href);
  const HyperFormula = (await import('hyperformula')).default;
  const numfmt = await import('numfmt');
  const { bytes, formulas } = await benchBook({ HyperFormula, numfmt }, ROWS, SHAPES);
  const file = join(tmp, 'Bench take-off.xlsx');
  writeFileSync(file, bytes);
  console.log(
    `workbook: ${formulas.toLocaleString('en-US')} formulas, ${SHAPES} shapes, ${(bytes.length / 1000).toFixed(0)} KB; CPU slowdown ${RATE}x, ${RUNS} runs, ${STEPS} steps each`,
  );

  let sites = (process.env.NORV_DIST || '')
    .split(',')
    .filter(Boolean)
    .map((d) => resolve(d));
  if (!sites.length) {
    const dist = join(tmp, 'site');
    process.env.NORV_DIST = dist;
    const { buildSite } = await import('../build.mjs');
    await buildSite({ quiet: true });
    sites = [dist];
  }

  const { startServer } = await import('../serve.mjs');
  const { chromium } = await import('playwright-core');
  const exe = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: ['--disable-gpu'] });
  const drawn = (page) => page.waitForFunction(() => performance.getEntriesByName('wb-drawn').length > 0, null, { timeout: 180000 });

  try {
    for (const dir of sites) {
      if (!existsSync(join(dir, 'w/own/index.html'))) {
        console.log(`\n${dir}: no kept-workbook page in this build`);
        continue;
      }
      const server = await startServer({ dir });
      const f = { convert: [], worker: [], keep: [], open: [], total: [], scaled: [], reopen: [], steps: [], first: [] };
      let note = '';
      try {
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
          const page = await context.newPage();
          // When the first step was named and when the result came: the worker's share of the conversion.
          await page.addInitScript(() => {
            const m = (globalThis.__marks = {});
            new MutationObserver(() => {
              if (!m.step && document.getElementById('own-step')?.textContent !== 'Starting…' && document.getElementById('own-step'))
                m.step = performance.now();
              if (!m.result && document.querySelector('.own-result')) m.result = performance.now();
            }).observe(document, { subtree: true, childList: true, characterData: true });
          });
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
          await page.goto(server.url + '/#tools');
          await page.locator('.own-pick').waitFor();
          let t = Date.now();
          await page.setInputFiles('.own-file', file);
          await page.locator('.own-result, .own-add [role="alert"]').first().waitFor({ timeout: 180000 });
          if (await page.locator('.own-add [role="alert"]').count()) {
            note = await page.textContent('.own-add [role="alert"]');
            await context.close();
            break;
          }
          f.convert.push(Date.now() - t);
          const marks = await page.evaluate(() => globalThis.__marks);
          f.worker.push(marks.step && marks.result ? marks.result - marks.step : 0);
          if (run === 0) note = await page.textContent('.own-summary');
          t = Date.now();
          await page.click('.own-keep');
          await page.locator('.own-entry').waitFor({ timeout: 60000 });
          f.keep.push(Date.now() - t);
          t = Date.now();
          await page.click('.own-entry .own-open');
          await drawn(page);
          await page.evaluate(() => document.body.getBoundingClientRect());
          f.open.push(Date.now() - t);
          f.total.push(f.convert.at(-1) + f.open.at(-1));
          // Chromium cannot slow a dedicated worker down (the CPU slowdown is for pages only), so its share is scaled by hand.
          f.scaled.push(f.total.at(-1) + (RATE - 1) * f.worker.at(-1));
          // reopened from storage: the page opened afresh, as from the list on another day
          const url = page.url();
          await page.goto('about:blank');
          t = Date.now();
          await page.goto(url);
          await drawn(page);
          await page.evaluate(() => document.body.getBoundingClientRect());
          f.reopen.push(Date.now() - t);
          // spinner steps: tap to painted, the first (which builds the formula engine) apart
          const times = await page.evaluate(async (n) => {
            const plus = document.querySelector('.vp-spin [aria-label="plus"]');
            if (!plus) return [];
            const out = [];
            for (let i = 0; i <= n; i++) {
              const t0 = performance.now();
              plus.click();
              // the answer may come from the engine's worker: wait until it is drawn, then for the paint
              await globalThis.__wbSettled?.();
              await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
              out.push(performance.now() - t0);
            }
            return out;
          }, STEPS);
          if (times.length) {
            f.first.push(times[0]);
            f.steps.push(...times.slice(1));
          }
          await context.close();
        }
      } finally {
        await server.close();
      }
      console.log(`\n${dir}`);
      console.log(`  check: ${note}`);
      if (!f.convert.length) continue;
      const steps = f.steps.length ? spread(f.steps) : {};
      console.log(`  picked to check result (convert + check, in the worker):  median ${ms(median(f.convert))}  (runs: ${f.convert.join(', ')})`);
      console.log(`    of which the worker, first step to result (not slowed):  median ${ms(median(f.worker))}`);
      console.log(`  Keep to listed (stored in IndexedDB):                     median ${ms(median(f.keep))}`);
      console.log(`  Open to panel drawn:                                      median ${ms(median(f.open))}`);
      console.log(`  converted and opened (convert + open):                    median ${ms(median(f.total))}`);
      console.log(`  the same with the worker's share × ${RATE} (target ≤ 6000 ms): median ${ms(median(f.scaled))}`);
      console.log(`  reopened from storage to panel drawn (target ≤ 3000 ms):   median ${ms(median(f.reopen))}  (runs: ${f.reopen.join(', ')})`);
      console.log(`  first spinner step (builds the formula engine):           median ${ms(f.first.length ? median(f.first) : undefined)}`);
      console.log(`  spinner step to painted, ${f.steps.length} steps (target p95 ≤ 300 ms):   p50 ${ms(steps.p50)}   p95 ${ms(steps.p95)}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
