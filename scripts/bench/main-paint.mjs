// Cold loads of the main page's calculator on a phone on a weak signal: 4× CPU
// slowdown and a throttled network (150 ms round trip, 1.6 Mbit/s down), no
// cache, no worker. Prints p50/p95 of first contentful paint, the end of
// DOMContentLoaded (every page script has run), largest contentful paint and
// the moment the keypad is on screen, and the scripts fetched before that.
// Not a test.
//   node scripts/build.mjs && node scripts/bench/main-paint.mjs   (BENCH_N: loads per build)
//   NORV_DIST=old-dist,dist compares builds; they take turns, load by load.
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServer } from '../serve.mjs';
import { spread } from './stats.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dirs = (process.env.NORV_DIST || 'dist').split(',').map((d) => resolve(root, d));
const N = Number(process.env.BENCH_N || 15);
const NET = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

const servers = await Promise.all(dirs.map((dir) => startServer({ dir })));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });

async function load(url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NET);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const m = (window.__marks = { lcp: 0, keypad: 0 });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (m.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (!m.keypad && document.querySelector('#view .calc-pad')) requestAnimationFrame(() => setTimeout(() => (m.keypad = performance.now())));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url + '/#calc');
  await page.waitForFunction(() => window.__marks.keypad > 0, null, { timeout: 60000 });
  await page.waitForTimeout(300);
  const r = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const before = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime < window.__marks.keypad);
    const dcl = performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? NaN;
    return { fcp, dcl, lcp: window.__marks.lcp, keypad: window.__marks.keypad, before: before.map((e) => new URL(e.name).pathname.replace('/assets/', '')) };
  });
  await context.close();
  return r;
}

const runs = dirs.map(() => []);
for (let i = 0; i < N; i++) for (let d = 0; d < dirs.length; d++) runs[d].push(await load(servers[d].url));

const ms = (x) => `${Math.round(x)} ms`;
for (let d = 0; d < dirs.length; d++) {
  const rs = runs[d];
  const line = (name, key) => {
    const s = spread(rs.map((r) => r[key]));
    return `${name} p50 ${ms(s.p50)} p95 ${ms(s.p95)}`;
  };
  console.log(`${dirs[d]} (${N} cold loads of /#calc, 4× CPU, 150 ms RTT, 1.6 Mbit/s)`);
  console.log(
    `  ${line('first contentful paint', 'fcp')} · ${line('scripts run (DOMContentLoaded)', 'dcl')} · ${line('largest contentful paint', 'lcp')} · ${line('keypad on screen', 'keypad')}`,
  );
  console.log(`  scripts asked for before the keypad: ${rs[0].before.join(', ')}`);
}

await browser.close();
await Promise.all(servers.map((s) => s.close()));
