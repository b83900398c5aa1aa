// Benchmark of converting a user's own workbook on the phone: the engine benchmark's
// workbook (13,000 formulas) with 300 shapes and four controls, as an Excel package
// whose saved values the engine agrees with. Times each step of the conversion and
// the check, in Node and through the real worker of the built site in headless
// Chromium, and the page's longest frame while it runs (the screen stays responsive).
// Chromium cannot slow a worker's CPU (its throttling is for pages only), so the same
// code also runs on a page's main thread at 4x: that is the figure for a slow phone.
// Prints figures; asserts nothing.
//   node scripts/bench/own-convert.mjs [--runs 5] [--rate 4] [--no-browser]   (NORV_DIST: the built site, default dist)
import { build } from 'esbuild';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { median } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name, dflt) => {
  const i = process.argv.indexOf('--' + name);
  return i > 0 ? Number(process.argv[i + 1]) : dflt;
};
const RUNS = arg('runs', 5);
const RATE = arg('rate', 4);
const browserToo = !process.argv.includes('--no-browser');
const dist = resolve(root, process.env.NORV_DIST || 'dist');
// "Building the formulas" is timed in two parts: loading the libraries, then the engine's build.
const STEPS = ['package', 'sheets', 'drawings', 'libraries', 'build', 'check'];
/** A progress report's part of the job, for the timing. */
const part = (p, seen) => (p.step !== 'formulas' ? p.step : seen.has('libraries') ? 'build' : 'libraries');

const tmp = mkdtempSync(join(tmpdir(), 'own-bench-'));
const entry = `
export { benchBook, BENCH } from './fixtures/bench';
export { runConversion } from './run';
export { createEngine } from '../../engine/engine';
export { nodeInflate } from '../../convert/node';
export { convertOwn } from './job';`;
await build({
  stdin: { contents: entry, resolveDir: join(root, 'src/workbook/own/convert'), loader: 'ts' },
  outfile: join(tmp, 'own.mjs'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  logLevel: 'warning',
});
const own = await import(pathToFileURL(join(tmp, 'own.mjs')).href);
const HyperFormula = (await import('hyperformula')).default;
const numfmt = await import('numfmt');
const libraries = () => ({ HyperFormula, numfmt });

// Saved values as the engine computes them, so the check agrees as with a file Excel saved.
const first = await own.runConversion(own.benchBook(), () => {}, { libraries, inflateRaw: own.nodeInflate });
const wb = own.createEngine({ HyperFormula, numfmt }).build(first.data);
const bytes = own.benchBook((sheet, addr) => wb.get(sheet, addr));
wb.destroy();
console.log(`benchmark workbook: ${(bytes.length / 1024).toFixed(0)} KB package, ${first.report.formulas} formulas, ${own.BENCH.shapes} shapes, 4 controls`);

/** Milliseconds spent in each step, from progress marks (time, step), and the whole. */
function stepTimes(marks, end) {
  const out = {};
  for (let i = 0; i < marks.length; i++) {
    const [t, step] = marks[i];
    const next = i + 1 < marks.length ? marks[i + 1][0] : end;
    out[step] = (out[step] ?? 0) + (next - t);
  }
  out.total = end - marks[0][0];
  return out;
}

function report(where, runs, extra = '') {
  console.log(`\n${where} (median of ${runs.length})${extra}`);
  for (const k of [...STEPS, 'total'])
    console.log(
      `  ${k.padEnd(9)} ${median(runs.map((r) => r[k] ?? 0))
        .toFixed(0)
        .padStart(7)} ms`,
    );
}

const nodeRuns = [];
for (let i = 0; i <= RUNS; i++) {
  const marks = [];
  const seen = new Set();
  const r = await own.runConversion(
    bytes,
    (p) => {
      const k = part(p, seen);
      seen.add(k);
      marks.push([performance.now(), k]);
    },
    { libraries, inflateRaw: own.nodeInflate },
  );
  if (r.report.agree !== r.report.formulas) throw new Error(`the check disagrees: ${r.report.summary}`);
  if (i > 0) nodeRuns.push(stepTimes(marks, performance.now()));
}
report(`Node ${process.version} (libraries already loaded)`, nodeRuns);

if (browserToo) {
  if (!existsSync(join(dist, 'assets/own-convert.js'))) throw new Error(`no built converter in ${dist}: run node scripts/build.mjs first`);
  const { startServer } = await import('../serve.mjs');
  const { CSP, CSP_META } = await import('../policy.mjs');
  const { chromium } = await import('playwright-core');
  const server = await startServer({ dir: dist });
  // The page's script: convertOwn (through the worker) and runConversion on the page itself, which
  // loads the same two libraries the worker loads, at the same step.
  const pageSrc = `
    import { convertOwn, prepareConverter } from './job';
    import { runConversion } from './run';
    import { LIBRARY_SCRIPTS, scriptUrl } from './url';
    const load = (src) => new Promise((done, fail) => { const s = document.createElement('script'); s.src = scriptUrl(src); s.onload = done; s.onerror = fail; document.head.append(s); });
    const libraries = async () => { for (const src of LIBRARY_SCRIPTS) await load(src); return { HyperFormula: window.HyperFormula, numfmt: window.numfmt }; };
    window.OwnBench = { convertOwn, prepareConverter, onPage: (bytes, onProgress) => runConversion(bytes, onProgress, { libraries }) };`;
  const pageJs = (
    await build({
      stdin: { contents: pageSrc, resolveDir: join(root, 'src/workbook/own/convert'), loader: 'ts' },
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'warning',
    })
  ).outputFiles[0].text;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });

  async function once(mode) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/own-bench/*', (r) => {
      const js = r.request().url().endsWith('.js');
      const html = `<!doctype html><meta http-equiv="Content-Security-Policy" content="${CSP_META}"><script src="/own-bench/page.js"></script><p>converting</p>`;
      return r.fulfill({
        status: 200,
        headers: { 'Content-Security-Policy': CSP, 'Content-Type': js ? 'text/javascript' : 'text/html' },
        body: js ? pageJs : html,
      });
    });
    await page.goto(server.url + '/own-bench/index.html');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const got = await page.evaluate(
      async ([list, mode]) => {
        // As `part` above (a page function names nothing from outside).
        const part = (p, seen) => (p.step !== 'formulas' ? p.step : seen.has('libraries') ? 'build' : 'libraries');
        const seen = new Set();
        const marks = [];
        let longest = 0;
        let last = performance.now();
        let on = true;
        const tick = (t) => {
          longest = Math.max(longest, t - last);
          last = t;
          if (on) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        const bytes = new Uint8Array(list);
        if (mode === 'warm') {
          // As the file picker opens; a fitter takes longer than this to pick a file.
          window.OwnBench.prepareConverter();
          await new Promise((r) => setTimeout(r, 3000));
        }
        const mark = (p) => {
          const k = part(p, seen);
          seen.add(k);
          marks.push([performance.now(), k]);
        };
        const t0 = performance.now();
        const r = mode !== 'page' ? await window.OwnBench.convertOwn(new Blob([bytes]), 'bench.xlsx', mark) : await window.OwnBench.onPage(bytes, mark);
        const end = performance.now();
        on = false;
        // From the call, so the worker's start is counted in its first step.
        return { marks: [[t0, 'package'], ...marks.slice(1)], end, longest, summary: r.report.summary };
      },
      [Array.from(bytes), mode],
    );
    if (!got.summary.startsWith('13,000 formulas; 13,000 agree')) throw new Error(got.summary);
    await context.close();
    return got;
  }

  for (const mode of ['page', 'worker', 'warm']) {
    const runs = [];
    const frames = [];
    for (let i = 0; i < RUNS; i++) {
      const got = await once(mode);
      runs.push(stepTimes(got.marks, got.end));
      frames.push(got.longest);
    }
    const how = {
      page: `the conversion on the page's main thread at ${RATE}x CPU slowdown (library load included)`,
      worker: 'the real worker, started with the file (its CPU not slowed: Chromium slows pages only)',
      warm: 'the real worker, started and its libraries loaded by prepareConverter as the picker opens (CPU not slowed)',
    }[mode];
    report(`Headless Chromium, ${how}`, runs, mode === 'page' ? '' : `; the page at ${RATE}x meanwhile: longest frame ${median(frames).toFixed(0)} ms`);
  }
  await browser.close();
  await server.close();
}
rmSync(tmp, { recursive: true, force: true });
