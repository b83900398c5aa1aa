// Key press to updated display on the calculator, in headless Chromium at 4× CPU
// slowdown. Prints median and 95th percentile per kind of key; not a test.
//   node scripts/build.mjs && node scripts/bench/calc-keys.mjs   (NORV_DIST picks another build)
// A sample is one rendered frame: the press is made at the start of a frame (where the
// browser dispatches taps) and timed until that frame's style, layout and paint are
// done, so work the browser puts off until it draws (off-screen content, paint) counts
// too. The end mark is a task posted from the frame callback, which runs only after
// the frame's rendering; the wait for the frame itself is not counted. The show work is
// drawn on the following frame: "show work" adds that frame's own cost (from its start to
// its rendering done; the idle wait between the two frames is left out). Beside them, the
// handler and the layout it forces alone ("handler+layout").
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
import { spread } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dir = resolve(root, process.env.NORV_DIST || 'dist');
const N = Number(process.env.BENCH_N || 200);
const WARM = 20;

const srv = await startServer({ dir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });

async function openCalc(stored) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(srv.url + '/#calc');
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem('norv.' + k, JSON.stringify(v));
  }, stored);
  await page.reload();
  await page.locator('.calc-pad').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

// Runs inside the page: `plan` is a list of [selector, timed] presses, repeated.
async function measure({ plan, n, warm }) {
  const find = (sel) => {
    const [css, text] = sel.split('|');
    const all = [...document.querySelectorAll(css)];
    return text ? all.find((e) => e.textContent === text) : all[0];
  };
  const chan = new MessageChannel();
  const chan2 = new MessageChannel();
  const main = document.querySelector('.calc-main');
  // Presses `el` at the start of the next frame; resolves with
  // [handler + layout, display frame, display frame + show-work frame].
  const press = (el) =>
    new Promise((done) => {
      requestAnimationFrame(() => {
        let shown = 0;
        // asked before the press, so it runs first in the next frame, before the screen's draw
        requestAnimationFrame(() => {
          const t2 = performance.now();
          chan2.port1.onmessage = () => done([t1 - t0, shown, shown + performance.now() - t2]);
          chan2.port2.postMessage(0);
        });
        const t0 = performance.now();
        el.click();
        main.getBoundingClientRect(); // the layout the frame needs anyway, done here to time it
        const t1 = performance.now();
        chan.port1.onmessage = () => {
          shown = performance.now() - t0;
        };
        chan.port2.postMessage(0);
      });
    });
  const out = [];
  for (let i = 0; out.length < n; i++) {
    for (const [sel, timed] of plan) {
      const el = find(sel);
      if (!el) throw new Error('no key ' + sel);
      const dt = await press(el);
      if (timed && i >= warm && out.length < n) out.push(dt);
    }
  }
  return out;
}

const ms = (x) => x.toFixed(2).padStart(6);

const key = (label) => `.calc-key|${label}`;
const CASES = [
  {
    name: 'digit keys (Ft-In Math)',
    stored: { fn: 'basic' },
    // AC keeps the entry short; only the digits are timed
    plan: '12345678'
      .split('')
      .map((d) => [key(d), true])
      .concat([[key('AC'), false]]),
  },
  {
    name: 'operator key + (Ft-In Math, with a pending sum)',
    stored: { fn: 'basic' },
    plan: [
      [key('1'), false],
      [key('0'), false],
      [key('Feet'), false],
      [key('+'), true],
    ],
  },
  {
    name: 'orange key Cut ∠ (Miter Cuts, 6" 3 pieces)',
    stored: { fn: 'miter', sel: { miter: { size: '6', pieces: '3' } } },
    // a sum between presses replaces the show work, so every press redraws it in full
    plan: [
      [key('1'), false],
      [key('+'), false],
      [key('1'), false],
      [key('='), false],
      ['.calc-out|Cut ∠', true],
    ],
  },
  {
    name: 'orange key Max cut (Branch / Saddle, 32 lines at 45°)',
    stored: { fn: 'branch', vals: { branch: { H: 6.625, B: 4.5, ang: 45 } }, sel: { branch: { div: '32' } } },
    plan: [
      [key('1'), false],
      [key('+'), false],
      [key('1'), false],
      [key('='), false],
      ['.calc-out|Max cut', true],
    ],
  },
  {
    name: 'white key Header OD (Branch / Saddle, 32 lines, new value)',
    stored: { fn: 'branch', vals: { branch: { H: 6.625, B: 4.5, ang: 45 } }, sel: { branch: { div: '32' } } },
    // two header sizes in turn: every press stores a new value and rewrites the show work
    plan: [
      [key('6'), false],
      ['.calc-in|Header OD', true],
      [key('7'), false],
      ['.calc-in|Header OD', true],
    ],
  },
];

console.log(`calculator key press → display frame and → show-work frame, 4× CPU slowdown, ${N} samples each`);
try {
  for (const c of CASES) {
    const page = await openCalc(c.stored);
    const xs = await page.evaluate(measure, { plan: c.plan, n: N, warm: WARM });
    const a = spread(xs.map((x) => x[0]));
    const f = spread(xs.map((x) => x[1]));
    const w = spread(xs.map((x) => x[2]));
    console.log(
      `${c.name.padEnd(58)} display frame median ${ms(f.p50)} p95 ${ms(f.p95)} ms   show work median ${ms(w.p50)} p95 ${ms(w.p95)} ms   handler+layout median ${ms(a.p50)} p95 ${ms(a.p95)} ms`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await srv.close();
}
