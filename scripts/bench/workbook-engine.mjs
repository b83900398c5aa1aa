// Benchmark of the workbook engine: builds a generated workbook of 13,000 formulas
// with 900-row lookup tables and times `build` and a `set` that recalculates a
// long chain, in Node and in headless Chromium at 4x CPU slowdown, next to a bare
// formula-engine build of the same sheets. Prints figures; asserts nothing.
//   node scripts/bench/workbook-engine.mjs [--rows 2600] [--runs 3] [--no-browser]
import { build } from 'esbuild';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
const ROWS = arg('rows', 2600);
const RUNS = arg('runs', 3);
const TABLE = 900;
const browserToo = !process.argv.includes('--no-browser');

/** A workbook file: a 900-row table sheet and a calculation sheet of 5 formulas a row. */
function makeWorkbook() {
  const table = {};
  for (let i = 1; i <= TABLE; i++) {
    table['A' + i] = { v: i };
    table['B' + i] = { v: i * 1.5 + 0.125 };
    table['C' + i] = { v: 'size ' + i };
  }
  const calc = { A1: { v: 24 } };
  for (let r = 2; r <= ROWS + 1; r++) {
    const p = r - 1;
    calc['A' + r] = { f: `=A${p}+1.0625` };
    calc['B' + r] = { f: `=VLOOKUP(MOD(A${r},${TABLE}),'LOOKUP TABLE'!A:C,2,TRUE())` };
    calc['C' + r] = { f: `=TEXT(B${r},"# #/##")` };
    calc['D' + r] = { f: `=INT(A${r}/12)&"'-"&TEXT(MOD(A${r},11)+1,"# #/##")&""""` };
    calc['E' + r] = { f: `=SUBSTITUTE(REPLACE(D${r},1,FIND("-",D${r}),""),"""","")*2` };
  }
  const sheet = (name, cells) => ({ name, state: 'visible', dcw: 64, drh: 20, cw: {}, rh: {}, merges: [], cells, shapes: [], ctrls: [] });
  return { styles: [{}], sheets: [sheet('CALC', calc), sheet('LOOKUP TABLE', table)] };
}

const ms = (x) => x.toFixed(1).padStart(8) + ' ms';

// The engine as a plain module for Node, and as the page bundle for Chromium.
const tmp = mkdtempSync(join(tmpdir(), 'wb-bench-'));
await build({
  entryPoints: [join(root, 'src/workbook/engine/index.ts')],
  outfile: join(tmp, 'engine.mjs'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  logLevel: 'warning',
});
await build({
  entryPoints: [join(root, 'src/workbook/engine/main.ts')],
  outfile: join(tmp, 'wb-engine.js'),
  bundle: true,
  format: 'iife',
  target: ['es2020'],
  minify: true,
  logLevel: 'warning',
});
await (await import('../build-steps/20-workbook-engine.mjs')).default({ root, out: tmp });
const eng = await import(pathToFileURL(join(tmp, 'engine.mjs')).href);
const HyperFormula = (await import('hyperformula')).default;
const numfmt = await import('numfmt');

const data = makeWorkbook();
const formulas = data.sheets.reduce((n, s) => n + Object.values(s.cells).filter((c) => c.f).length, 0);

/** The sheets exactly as the formula engine gets them, TEXT left to the formula engine's own. */
function bareSheets() {
  const out = {};
  for (const s of data.sheets) {
    const grid = [];
    for (const [key, cell] of Object.entries(s.cells)) {
      const a = eng.parseAddr(key);
      let raw = eng.rawContent(cell);
      if (typeof raw === 'string' && raw.startsWith('=')) raw = raw.replace(/XTEXT\(/g, 'TEXT(');
      (grid[a.r - 1] ??= [])[a.c - 1] = raw;
    }
    const width = Math.max(...grid.map((r) => r?.length ?? 0));
    out[s.name] = Array.from(grid, (r) => Array.from({ length: width }, (_, i) => r?.[i] ?? null));
  }
  return out;
}

// The two timing functions name nothing from outside (the engines are globals), so the
// same code is timed in Node and, sent with page.evaluate, in the browser.
function timeBare({ sheets, settings }) {
  const HF = globalThis.HyperFormula;
  let t = performance.now();
  const hf = HF.buildFromSheets(sheets, settings);
  const buildMs = performance.now() - t;
  const id = hf.getSheetId('CALC');
  t = performance.now();
  hf.setCellContents({ sheet: id, row: 0, col: 0 }, [[30]]);
  const setMs = performance.now() - t;
  hf.destroy();
  return { buildMs, setMs };
}

function timeEngine({ data, rows, register }) {
  const E = globalThis.OstrelEngine;
  let t = performance.now();
  // The page's first build registers the functions; timed apart where asked.
  if (register) E.build({ styles: [{}], sheets: [] });
  const registerMs = register ? performance.now() - t : undefined;
  t = performance.now();
  for (const s of data.sheets) for (const c of Object.values(s.cells)) if (c.f) E.prepFormula(c.f);
  const prepMs = performance.now() - t;
  t = performance.now();
  const wb = E.build(data);
  const buildMs = performance.now() - t;
  t = performance.now();
  wb.set('CALC', 'A1', '30');
  const setMs = performance.now() - t;
  t = performance.now();
  for (let r = 2; r <= rows + 1; r += 25) E.cellText(wb, 'CALC', 'D' + r);
  const readMs = performance.now() - t;
  const last = wb.get('CALC', 'E' + (rows + 1));
  wb.hf.destroy();
  return { buildMs, setMs, prepMs, registerMs, readMs, last };
}

function report(where, bare, ours) {
  const b = { build: median(bare.map((x) => x.buildMs)), set: median(bare.map((x) => x.setMs)) };
  const o = {
    build: median(ours.map((x) => x.buildMs)),
    set: median(ours.map((x) => x.setMs)),
    read: median(ours.map((x) => x.readMs)),
    prep: median(ours.map((x) => x.prepMs)),
  };
  console.log(`\n${where} (median of ${ours.length})`);
  console.log(`  bare formula engine  build ${ms(b.build)}   set (chain of ${ROWS}) ${ms(b.set)}`);
  console.log(`  workbook engine      build ${ms(o.build)}   set (chain of ${ROWS}) ${ms(o.set)}   ${Math.ceil(ROWS / 25)} cellText ${ms(o.read)}`);
  console.log(`  overhead of our layer: build ${ms(o.build - b.build)} (${((o.build / b.build - 1) * 100).toFixed(0)}%), set ${ms(o.set - b.set)}`);
  if (ours[0].registerMs !== undefined)
    console.log(`  one-time registration (first build of the page, timed apart): ${ms(median(ours.map((x) => x.registerMs)))}`);
  console.log(`  formula preparation alone (one pass timed apart, before build): ${ms(o.prep)}`);
  console.log(`  last cell after set: ${JSON.stringify(ours[0].last)}`);
}

console.log(`generated workbook: ${formulas} formulas, lookup table of ${TABLE} rows, chain of ${ROWS} rows`);

// Node: every bare run comes first, because our registration changes the formula engine for good.
const sheets = bareSheets();
// One discarded warm-up run each, so that both are timed with the code compiled.
globalThis.HyperFormula = HyperFormula;
const bareNode = Array.from({ length: RUNS + 1 }, () => timeBare({ sheets, settings: eng.SETTINGS })).slice(1);
globalThis.OstrelEngine = eng.createEngine({ HyperFormula, numfmt });
const oursNode = Array.from({ length: RUNS + 1 }, () => timeEngine({ data, rows: ROWS })).slice(1);
report(`Node ${process.version}`, bareNode, oursNode);

if (browserToo) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  const files = {
    '/assets/hyperformula.js': readFileSync(join(tmp, 'assets/hyperformula.js')),
    '/assets/numfmt.js': readFileSync(join(tmp, 'assets/numfmt.js')),
    '/assets/wb-engine.js': readFileSync(join(tmp, 'wb-engine.js')),
    '/bare.html': '<!doctype html><script src="/assets/hyperformula.js"></script>',
    '/engine.html':
      '<!doctype html><script src="/assets/hyperformula.js"></script><script src="/assets/numfmt.js"></script><script src="/assets/wb-engine.js"></script>',
  };
  async function open(path) {
    const page = await browser.newPage();
    await page.route('http://bench.invalid/**', (r) => {
      const p = new URL(r.request().url()).pathname;
      const body = files[p];
      return body ? r.fulfill({ status: 200, contentType: p.endsWith('.js') ? 'text/javascript' : 'text/html', body }) : r.fulfill({ status: 404, body: '' });
    });
    await page.goto('http://bench.invalid' + path);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  }
  const runs = RUNS;
  const bare = [];
  const ours = [];
  for (let i = 0; i < runs; i++) {
    const page = await open('/bare.html');
    bare.push(await page.evaluate(timeBare, { sheets, settings: eng.SETTINGS }));
    await page.close();
    const page2 = await open('/engine.html');
    ours.push(await page2.evaluate(timeEngine, { data, rows: ROWS, register: true }));
    await page2.close();
  }
  report('Headless Chromium at 4x CPU slowdown', bare, ours);
  await browser.close();
}
rmSync(tmp, { recursive: true, force: true });
