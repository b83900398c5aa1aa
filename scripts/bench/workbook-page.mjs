// Benchmark of the workbook pages in headless Chromium at 4x CPU slowdown on a phone-sized page.
// By default every built tool page (dist/w/*): the page start to painted results and to a
// ready engine, next to a bare formula-engine build of the same sheets loaded the same way,
// and the tap-to-painted time of repeated steps of the tool's first input (p50/p95 per tool).
// With --generated, a generated workbook of 13,000 formulas and a few hundred shapes instead.
// Prints figures; asserts nothing.
//   node scripts/bench/workbook-page.mjs [--runs 3] [--steps 20] [--rate 4] [--only slug,slug]
//   node scripts/bench/workbook-page.mjs --generated [--rows 2600] [--shapes 300] [--runs 5]
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median } from './stats.mjs';

const arg = (name, dflt) => {
  const i = process.argv.indexOf('--' + name);
  return i > 0 ? Number(process.argv[i + 1]) : dflt;
};
const ROWS = arg('rows', 2600);
const SHAPES = arg('shapes', 300);
const RUNS = arg('runs', 5);
const RATE = arg('rate', 4);
const TABLE = 900;

if (!process.argv.includes('--generated')) {
  await import('./workbook-tools.mjs');
  process.exit(0);
}

/** A drawn sheet: spinner trio and list feeding 5 formulas a row far right, shapes and answers in the drawing. */
function makeWorkbook() {
  const cells = {
    A1: { v: 'GENERATED OFFSET', s: 1 },
    B3: { v: 'SET' },
    B5: { v: 'FITTING' },
    AA1: { v: 0 },
    AD1: { v: 6 },
    AG1: { v: 24 },
    AJ1: { v: 2 },
    AA2: { f: '=AG1+AD1+AA1/10000' },
  };
  const first = 3;
  for (let r = first; r < first + ROWS; r++) {
    const p = r === first ? 'AA2' : `AA${r - 1}`;
    cells[`AA${r}`] = { f: `=${p}+1.0625*$AJ$1`, s: 2 };
    cells[`AB${r}`] = { f: `=VLOOKUP(MOD(AA${r},${TABLE}),'LOOKUP TABLE'!A:C,2,TRUE())`, s: 2 };
    cells[`AC${r}`] = { f: `=TEXT(AB${r},"# #/##")`, s: 2 };
    cells[`AD${r}`] = { f: `=INT(AA${r}/12)&"'-"&TEXT(MOD(AA${r},11)+1,"# #/##")&""""`, s: 2 };
    cells[`AE${r}`] = { f: `=SUBSTITUTE(REPLACE(AD${r},1,FIND("-",AD${r}),""),"""","")*2`, s: 2 };
  }
  // Answers in the drawing, each a plain reference into the calculation columns.
  for (let i = 0; i < 20; i++) {
    const r = 12 + i;
    cells[`B${r}`] = { v: `ANSWER ${i + 1} =` };
    cells[`E${r}`] = { f: `=AA${first + Math.floor(((i + 1) * ROWS) / 21)}`, s: 3 };
  }
  // A frame round the sketch and the answers, as the workbooks draw one.
  const shapes = [{ k: 'sp', g: 'rect', abs: [10, 10, 700, 660], ln: { w: 1, c: '#7F7F7F' } }];
  for (let i = 1; i < SHAPES; i++) {
    const x = 20 + (i % 30) * 18;
    const y = 40 + Math.floor(i / 30) * 16;
    if (i % 3 === 0) shapes.push({ k: 'cxnSp', g: 'line', abs: [x, y, 16, 10], ln: { w: 1.5, c: '#1F3F7F' } });
    else if (i % 3 === 1) shapes.push({ k: 'sp', g: 'ellipse', abs: [x, y, 10, 10], fill: '#C0504D' });
    else shapes.push({ k: 'sp', g: 'rect', abs: [x, y, 16, 12], ln: { w: 1, c: '#000000' }, tx: { p: [{ al: 'ctr', r: [{ t: String(i), sz: 6 }] }] } });
  }
  shapes.push({ k: 'sp', g: 'rect', abs: [400, 20, 120, 20], ln: { w: 1, c: '#FF0000' }, tl: `AD${first + ROWS - 1}`, tx: { p: [{ r: [{ t: '0' }] }] } });
  const spin = (a, inc, x) => ({ type: 'Spin', name: 'Spinner ' + a, link: ['DRAWING', a], inc: String(inc), max: '30000', pos: [-1, -1, x, 40, 16, 30] });
  const ctrls = [
    spin('AA1', 625, 600),
    spin('AD1', 1, 620),
    spin('AG1', 12, 640),
    { type: 'List', name: 'List 1', link: ['DRAWING', 'AJ1'], range: ['LOOKUP TABLE', 'C1:C40'], pos: [-1, -1, 600, 90, 80, 80] },
  ];
  const table = {};
  for (let i = 1; i <= TABLE; i++) {
    table['A' + i] = { v: i };
    table['B' + i] = { v: i * 1.5 + 0.125 };
    table['C' + i] = { v: 'size ' + i };
  }
  const sheet = (name, c, extra = {}) => ({ name, state: 'visible', dcw: 64, drh: 20, cw: {}, rh: {}, merges: [], cells: c, shapes: [], ctrls: [], ...extra });
  return {
    styles: [{}, { b: 1, sz: 14 }, { fc: '#FFFFFF' }, { nf: '0.000', fc: '#FF0000' }],
    sheets: [sheet('DRAWING', cells, { shapes, ctrls, maxr: first + ROWS, maxc: 31 }), sheet('LOOKUP TABLE', table, { maxr: TABLE, maxc: 3 })],
  };
}

const ms = (x) => x.toFixed(1).padStart(8) + ' ms';

const tmp = mkdtempSync(join(tmpdir(), 'wb-page-bench-'));
const dist = join(tmp, 'site');
process.env.NORV_DIST = dist;
const { buildSite } = await import('../build.mjs');
await buildSite({ quiet: true });
const { writeToolPage } = await import('../build-steps/40-workbook-pages.mjs');
const data = makeWorkbook();
const formulas = data.sheets.reduce((n, s) => n + Object.values(s.cells).filter((c) => c.f).length, 0);
writeToolPage(dist, { slug: 'bench', title: 'Bench', cat: 'Bench', desc: 'Generated.', formulas, files: ['bench.xls'] });
writeFileSync(join(dist, 'w/bench/data.json'), JSON.stringify(data));
if (!existsSync(join(dist, 'assets/viewer.js'))) throw new Error('viewer bundle missing');

const { startServer } = await import('../serve.mjs');
const { chromium } = await import('playwright-core');
const exe = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const server = await startServer({ dir: dist });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || exe, headless: true, args: ['--disable-gpu'] });

console.log(
  `workbook: ${formulas} formulas, ${data.sheets[0].shapes.length} shapes, ${data.sheets[0].ctrls.length} controls; CPU slowdown ${RATE}x, ${RUNS} runs`,
);
const start = [];
const bare = [];
const step = [];
const setOnly = [];
const stepLayout = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const t0 = Date.now();
    await page.goto(server.url + '/w/bench/');
    await page.waitForSelector('.vp-res', { timeout: 120000 });
    await page.evaluate(() => document.body.offsetHeight);
    start.push(Date.now() - t0);
    if (run === 0)
      console.log(`results listed: ${await page.evaluate(() => globalThis.__results.length)}, panel entries: ${await page.locator('.vp-entry').count()}`);
    const [b, set] = await page.evaluate(async () => {
      const d = await (await fetch('data.json')).json();
      const t = performance.now();
      const wb = globalThis.OstrelEngine.build(d);
      const a = performance.now();
      wb.set('DRAWING', 'AG1', 36);
      return [a - t, performance.now() - a];
    });
    bare.push(b);
    setOnly.push(set);
    // One step of the feet spinner in the panel: write, recalculate, rebuild drawing and panel, lay out.
    const r = await page.evaluate(() => {
      const btn = [...document.querySelectorAll('.vp-spin')]
        .find((s) => s.querySelector('.vp-unit')?.textContent === 'feet')
        .querySelector('[aria-label="plus"]');
      const t = performance.now();
      btn.click();
      const a = performance.now();
      document.body.getBoundingClientRect(); // forces the layout
      return [a - t, performance.now() - t];
    });
    step.push(r[0]);
    stepLayout.push(r[1]);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`page start to drawn panel (load, build, draw): median ${ms(median(start))}  (runs: ${start.join(', ')})`);
console.log(`engine build alone in the page:              median ${ms(median(bare))}`);
console.log(`one spinner cell written and recalculated:    median ${ms(median(setOnly))}`);
console.log(`spinner step, recalculation and redraw:      median ${ms(median(step))}`);
console.log(`  the same with style and layout:            median ${ms(median(stepLayout))}`);
