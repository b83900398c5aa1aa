// Real taps on the calculator: touch input sent through the debugger protocol
// (Input.dispatchTouchEvent) to a phone context at 4× CPU slowdown, timed from the
// touch's own event time to the end of the frame that paints the new display.
// Beside each key class stands the same measure on a page that does nothing on a
// tap: the browser's floor. Prints p50/p95 per key class at 390 × 844 and 360 × 740,
// and how many taps had show-work lines drawn in the display's frame. Not a test.
//   node scripts/build.mjs && node scripts/bench/calc-taps.mjs   (BENCH_N: taps per class)
//   BENCH_CASES=regexp picks key classes by name; BENCH_SIZES=390 or 360 one size.
//   BENCH_HISTORY: entries in the stored history (default 200, the most it keeps, as on a phone
//   in daily use: every "=" and every solve writes the whole list); 0 for an empty store.
//   NORV_DIST=old-dist,dist ... compares builds. The no-op page and every build take turns,
//   plan by plan and in a turning order, so a busy shared machine weighs on all of them alike.
// The end mark is a task posted from the display's animation-frame callback; such a task runs
// once that frame's style, layout and paint are done, unless the next frame comes first (after a
// long frame): then the next frame's beginning is the mark (counted as "next frame first").
// Beside it, the browser's own Event Timing figure (as INP counts an interaction).
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
import { spread } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dirs = (process.env.NORV_DIST || 'dist').split(',').map((d) => resolve(root, d));
const N = Number(process.env.BENCH_N || 60);
const WARM = Number(process.env.BENCH_WARM ?? 8);
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
].filter((s) => !process.env.BENCH_SIZES || process.env.BENCH_SIZES.split(',').includes(String(s.width)));
const HISTORY = Number(process.env.BENCH_HISTORY ?? 200);

// A day's worth of saddle cuts: each entry as the calculator keeps one, with its 34 lines of show work.
function history(n) {
  const work = Array.from(
    { length: 34 },
    (_, i) => `Line ${i + 1} at ${(i * 11.25).toFixed(2)}°: 6.625 ÷ 2 × (1 − cos ${(i * 11.25).toFixed(2)}°) = 1-3/16" from the square line`,
  );
  return Array.from({ length: n }, (_, i) => ({
    t: 1.77e12 - i * 60000,
    mode: 'branch',
    name: 'Branch / Saddle',
    inputs: ['Divisions 32', 'Header OD 6-5/8"', 'Branch OD 4-1/2"', 'Angle 45°'],
    outputs: ['Max cut 3-1/4"', 'Min cut 0"'],
    work,
    vals: { H: 6.625, B: 4.5, ang: 45 },
    sel: { div: '32' },
  }));
}

const servers = await Promise.all(dirs.map((dir) => startServer({ dir })));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });

const NOOP = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:16px sans-serif;background:#07121f;color:#fff}button{touch-action:manipulation;width:120px;height:60px;margin:300px 100px}</style>
<button id="b" type="button">7</button><div id="d">0</div><script>document.getElementById('b').onclick = () => {};</script>`;

// Runs in the page: notes each touch's end time and, after each click's handlers,
// when the frame that follows is painted and whether show-work lines changed in it.
function probe() {
  const p = { samples: [], t0: 0, workAt: -1, inter: new Map() };
  window.__probe = p;
  addEventListener('touchend', (e) => void (p.t0 = e.timeStamp), { capture: true, passive: true });
  const work = document.querySelector('.calc-work');
  if (work) {
    new MutationObserver((ms) => {
      if (
        ms.some(
          (m) =>
            m.target.closest?.('.calc-lines') ||
            [...m.addedNodes, ...m.removedNodes].some((n) => n.nodeName === 'LI' || n.nodeName === 'OL' || n.nodeName === 'P'),
        )
      )
        p.workAt = performance.now();
    }).observe(work, { childList: true, subtree: true, characterData: true });
  }
  // The browser's own measure (Event Timing, as INP counts it): per interaction, the longest
  // of its events from input to the next paint, in steps of 8 ms.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) p.inter.set(e.interactionId, Math.max(p.inter.get(e.interactionId) ?? 0, e.duration));
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // In the capture phase, so this frame callback runs before any the key's handler asks for, and the
  // next frame's before the calculator's deferred show work.
  addEventListener(
    'click',
    () => {
      const t0 = p.t0;
      const clicked = performance.now();
      requestAnimationFrame(() => {
        const work = p.workAt >= clicked;
        const frame = performance.now();
        let done = false;
        const end = (late) => {
          if (done) return;
          done = true;
          const t = performance.now();
          p.samples.push({ dt: t - t0, paint: t - frame, work, late });
        };
        // The frame's paint is done when a task posted now runs, or, should the next frame
        // come first (a long frame), when that frame begins.
        requestAnimationFrame(() => end(true));
        const ch = new MessageChannel();
        ch.port1.onmessage = () => end(false);
        ch.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

async function phone(size) {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function throttle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function tapAt(page, cdp, el) {
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error('key not on screen');
  const before = await page.evaluate(() => window.__probe.samples.length);
  const pt = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [pt] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction((n) => window.__probe.samples.length > n, before, { timeout: 5000, polling: 5 });
  // The next tap comes once the page is quiet (the deferred show work drawn and the store
  // written in idle time), as a hand's next tap does, and apart enough that no two taps make one gesture.
  await page.evaluate(
    () =>
      new Promise((done) => {
        let n = 0;
        const f = () => (++n < 4 ? requestAnimationFrame(f) : requestIdleCallback(() => setTimeout(done, 30)));
        requestAnimationFrame(f);
      }),
  );
  return page.evaluate(() => {
    const p = window.__probe;
    // the interaction of this tap is the newest one
    const et = p.inter.size ? [...p.inter.entries()].sort((a, b) => a[0] - b[0]).at(-1)[1] : NaN;
    p.inter.clear();
    return { ...p.samples.at(-1), et };
  });
}

// One pass of the plan on a page; the no-op page taps its button once per timed key instead.
async function pass(t, plan, i, out) {
  for (const [find, timed] of plan) {
    if (t.noop && !timed) continue;
    const s = await tapAt(t.page, t.cdp, t.noop ? t.page.locator('#b') : find(t.page));
    if (timed && i >= WARM && out.length < N) out.push(s);
  }
}

const key = (label) => (page) =>
  page
    .locator('.calc-key', { hasText: label })
    .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .first();
const out = (label) => (page) => page.locator('.calc-out', { hasText: label }).first();

const ONLY = process.env.BENCH_CASES ? new RegExp(process.env.BENCH_CASES) : null;
const ALL = [
  {
    name: 'digits',
    stored: { fn: 'basic' },
    plan: '12345678'
      .split('')
      .map((d) => [key(d), true])
      .concat([[key('AC'), false]]),
  },
  {
    name: 'operators',
    stored: { fn: 'basic' },
    plan: [
      [key('1'), false],
      [key('0'), false],
      [key('Feet'), false],
      [key('+'), true],
    ],
  },
  // two sums in turn, so every "=" writes new show work
  {
    name: '"="',
    stored: { fn: 'basic' },
    plan: [
      [key('1'), false],
      [key('+'), false],
      [key('2'), false],
      [key('='), true],
      [key('3'), false],
      [key('+'), false],
      [key('4'), false],
      [key('='), true],
    ],
  },
  {
    name: 'Miter Cut ∠',
    stored: { fn: 'miter', sel: { miter: { size: '6', pieces: '3' } } },
    // a sum between presses replaces the show work, so every press redraws it in full
    plan: [
      [key('1'), false],
      [key('+'), false],
      [key('1'), false],
      [key('='), false],
      [out('Cut ∠'), true],
    ],
  },
  {
    name: 'Branch / Saddle Max cut (32 lines)',
    stored: { fn: 'branch', vals: { branch: { H: 6.625, B: 4.5, ang: 45 } }, sel: { branch: { div: '32' } } },
    plan: [
      [key('1'), false],
      [key('+'), false],
      [key('1'), false],
      [key('='), false],
      [out('Max cut'), true],
    ],
  },
];

const CASES = ONLY ? ALL.filter((c) => ONLY.test(c.name)) : ALL;

const ms = (x) => x.toFixed(1).padStart(6);
console.log(`calculator, real taps (CDP touch) → painted display, 4× CPU slowdown, ${N} taps per class`);
console.log('the no-op page and each build take turns plan by plan, so a busy machine weighs on all alike');
console.log(`stored history: ${HISTORY} entries`);
dirs.forEach((d, i) => console.log(`  build ${i + 1}: ${d}`));

async function calcPage(size, srv, stored) {
  const t = await phone(size);
  await t.page.goto(srv.url + '/#calc');
  await t.page.evaluate(
    (s) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem('norv.' + k, JSON.stringify(v));
    },
    { history: history(HISTORY), ...stored },
  );
  await t.page.reload();
  await t.page.locator('.calc-pad').waitFor();
  await t.page.evaluate(probe);
  await throttle(t.cdp);
  return t;
}

try {
  for (const size of SIZES) {
    console.log(`\n${size.width} × ${size.height}`);
    for (const c of CASES) {
      const noop = await phone(size);
      await noop.page.setContent(NOOP);
      await noop.page.evaluate(probe);
      await throttle(noop.cdp);
      noop.noop = true;
      const tabs = [noop];
      for (const srv of servers) tabs.push(await calcPage(size, srv, c.stored));
      const got = tabs.map(() => []);
      for (let i = 0; got.some((g) => g.length < N); i++) {
        // the order turns each pass, so no build always follows the same one
        const turn = [...tabs.keys()].map((j) => (j + i) % tabs.length);
        for (const j of turn) await pass(tabs[j], c.plan, i, got[j]);
      }
      const floor = spread(got[0].map((x) => x.dt));
      const etFloor = spread(got[0].map((x) => x.et));
      console.log(`  ${c.name}   (no-op floor p50 ${ms(floor.p50)}  p95 ${ms(floor.p95)} ms; event timing ${ms(etFloor.p50)} ${ms(etFloor.p95)} ms)`);
      for (let j = 1; j < tabs.length; j++) {
        const g = got[j];
        const s = spread(g.map((x) => x.dt));
        const r = spread(g.map((x) => x.paint));
        const et = spread(g.map((x) => x.et));
        const tag = servers.length > 1 ? `build ${j}` : 'calculator';
        console.log(
          `    ${tag.padEnd(10)} p50 ${ms(s.p50)}  p95 ${ms(s.p95)} ms   p95 over floor ${ms(s.p95 - floor.p95)} ms   show work in the display's frame ${g.filter((x) => x.work).length}/${g.length}`,
        );
        console.log(
          `    ${''.padEnd(10)} event timing p50 ${ms(et.p50)}  p95 ${ms(et.p95)} ms   p95 over floor ${ms(et.p95 - etFloor.p95)} ms   frame's own rendering p50 ${ms(r.p50)}  p95 ${ms(r.p95)} ms   next frame first ${g.filter((x) => x.late).length}/${g.length}`,
        );
      }
      for (const t of tabs) await t.context.close();
    }
  }
} finally {
  await browser.close();
  for (const srv of servers) await srv.close();
}
