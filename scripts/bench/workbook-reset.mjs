// Memory of repeated Resets on a built workbook page: the JavaScript heap after garbage
// collection once the engine is up, after the first Reset, then after every 10 of 100 Resets (each with one step
// first, so every Reset drops an engine that was used). The heap counted is the page's plus that of every
// worker still running (a page whose engine runs in a worker). Prints figures; asserts nothing.
// NORV_DIST=before,after runs each build in turn.
//   node scripts/bench/workbook-reset.mjs [--tool rolling-offsets] [--resets 100] [--settle ms before each reading, 1000] [--split: page and workers apart]
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name, dflt) => {
  const i = process.argv.indexOf('--' + name);
  return i > 0 ? process.argv[i + 1] : dflt;
};
const TOOL = arg('tool', 'rolling-offsets');
const RESETS = Number(arg('resets', 100));
const SPLIT = process.argv.includes('--split');
const SETTLE = Number(arg('settle', 1000));
const dists = (process.env.NORV_DIST || join(root, 'dist')).split(',').map((d) => resolve(d));
for (const dist of dists) if (!existsSync(join(dist, 'w', TOOL, 'data.json'))) throw new Error(`no built page for ${TOOL} in ${dist}: run npm run build`);

const { startServer } = await import('../serve.mjs');
const { chromium } = await import('playwright-core');
const exe = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

/** The page's workers, reached through its own debugging session (messages relayed, not flattened). */
async function workerHeaps(cdp) {
  const sessions = new Map();
  let id = 0;
  const pending = new Map();
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type === 'worker') sessions.set(e.sessionId, e.targetInfo.url);
  });
  cdp.on('Target.detachedFromTarget', (e) => sessions.delete(e.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message);
    pending.get(m.id)?.(m.result);
    pending.delete(m.id);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const send = (sessionId, method, params = {}) =>
    new Promise((res) => {
      const n = ++id;
      pending.set(n, res);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: n, method, params }) }).catch(() => res(undefined));
      setTimeout(() => res(undefined), 5000);
    });
  return async () => {
    let total = 0;
    for (const s of sessions.keys()) {
      await send(s, 'HeapProfiler.collectGarbage');
      const r = await send(s, 'Runtime.getHeapUsage');
      total += r?.usedSize ?? 0;
    }
    return { bytes: total, count: sessions.size };
  };
}

for (const dist of dists) {
  const server = await startServer({ dir: dist });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || exe, headless: true, args: ['--disable-gpu'] });
  console.log(`build ${dist}`);
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const workers = await workerHeaps(cdp);
    await page.goto(`${server.url}/w/${TOOL}/`);
    await page.locator('.vp-res').first().waitFor();
    const engines = () => page.evaluate(() => performance.getEntriesByName('wb-engine').length);
    // Older pages build the engine at once and set no mark; they count as ready.
    const ready = async (n) => {
      for (let i = 0; i < 3000 && (await engines()) > 0 && (await engines()) < n; i++) await page.waitForTimeout(20);
    };
    let live = 0;
    const heap = async () => {
      // The engine's compiler finishes its work in the background for a moment after the engine is up.
      await page.waitForTimeout(SETTLE);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const w = await workers();
      live = w.count;
      if (SPLIT) console.log(`  page ${(usedSize / 1048576).toFixed(2)} MB, workers ${(w.bytes / 1048576).toFixed(2)} MB`);
      return (usedSize + w.bytes) / 1024 / 1024;
    };
    await ready(1);
    const first = await heap();
    console.log(`${TOOL}: heap after load ${first.toFixed(2)} MB (page and ${live} worker${live === 1 ? '' : 's'})`);
    const step = page.locator('.vp-spin [aria-label="plus"], .vw-sbtn').first();
    const reset = page.getByRole('button', { name: 'Reset' });
    let one = 0;
    const sign = (x) => (x >= 0 ? '+' : '') + x.toFixed(2);
    for (let i = 1; i <= RESETS; i++) {
      await step.click();
      await reset.click();
      await ready(i + 1);
      if (i === 1) console.log(`after   1 Reset:  ${(one = await heap()).toFixed(2)} MB`);
      if (i % 10 === 0) {
        const h = await heap();
        console.log(
          `after ${String(i).padStart(3)} Resets: ${h.toFixed(2)} MB (${sign(h - first)} MB on the loaded page, ${sign(h - one)} MB on the first Reset; ${live} worker${live === 1 ? '' : 's'} running)`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
