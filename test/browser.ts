// Shared set-up for browser tests: Debian's Chromium driven by Playwright as a
// phone (touch screen, mobile browser); any console error or page error fails the test.
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export const PHONE = { width: 390, height: 844 };

/** How every test holds the phone unless it says otherwise: a 390 × 844 touch screen at twice the pixel density, in a mobile browser. */
export const PHONE_CONTEXT: BrowserContextOptions = { viewport: PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points to ${set}, which does not exist`);
    return set;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its executable');
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface BrowserSuite {
  /** The page of the running test. */
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Console and page errors seen so far in this test. */
  errors: string[];
  /** Absolute address of a site path on the test server. */
  url(path: string): string;
  /** Lets console errors matching the pattern pass for this test (a test that removes a file on purpose). */
  allowErrors(pattern: RegExp): void;
  /** A fresh page in a new context, for tests that need a second one. */
  newPage(opts?: BrowserContextOptions): Promise<Page>;
}

export interface SuiteOptions {
  /** Another screen size; the context stays a touch phone's unless `context` says otherwise. */
  viewport?: { width: number; height: number };
  context?: BrowserContextOptions;
  launchArgs?: string[];
  baseUrl?: () => string;
}

// A workbook page answers an input once its engine worker has. After each action a test takes,
// the test waits for that answer to be drawn, as the fitter's eye does; other pages answer at once.
const ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'type', 'selectOption', 'check', 'uncheck', 'setChecked', 'dispatchEvent'];
const DEVICES = { keyboard: ['press', 'type', 'insertText', 'up'], mouse: ['click', 'dblclick', 'up'], touchscreen: ['tap'] };

export async function settled(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await page
    .evaluate(() => {
      const s = (globalThis as { __wbSettled?: () => Promise<void> }).__wbSettled;
      return s ? Promise.race([s(), new Promise((r) => setTimeout(r, 10000))]) : undefined;
    })
    .catch(() => {
      /* the action left the page */
    });
}

function settleAfter(target: object, names: string[], page: (self: never) => Page) {
  for (const name of names) {
    const t = target as Record<string, unknown>;
    const act = t[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
    if (typeof act !== 'function' || (act as { settles?: true }).settles) continue;
    const wrapped = async function (this: never, ...args: unknown[]) {
      const r = await act.apply(this, args);
      await settled(page(this));
      return r;
    };
    (wrapped as { settles?: true }).settles = true;
    t[name] = wrapped;
  }
}

function settleActions(page: Page) {
  settleAfter(Object.getPrototypeOf(page), ACTIONS, (self) => self);
  settleAfter(Object.getPrototypeOf(page.locator('body')), ACTIONS, (self: { page(): Page }) => self.page());
  for (const [device, names] of Object.entries(DEVICES)) settleAfter(page[device as keyof typeof DEVICES], names, () => page);
}

/** Registers hooks for a file of browser tests and returns the live handles. */
export function browserSuite(opts: SuiteOptions = {}): BrowserSuite {
  const allowed: RegExp[] = [];
  const contexts: BrowserContext[] = [];
  const s = { errors: [] as string[] } as BrowserSuite;
  const base = () => (opts.baseUrl ? opts.baseUrl() : inject('baseUrl'));
  s.url = (path) => base() + path;
  s.allowErrors = (p) => allowed.push(p);

  async function open(extra?: BrowserContextOptions): Promise<Page> {
    const context = await s.browser.newContext({ ...PHONE_CONTEXT, viewport: opts.viewport ?? PHONE, ...opts.context, ...extra });
    contexts.push(context);
    const page = await context.newPage();
    settleActions(page);
    page.on('console', (m) => {
      if (m.type() === 'error') s.errors.push(`console: ${m.text()} (${m.location().url})`);
    });
    page.on('pageerror', (e) => s.errors.push(`page error: ${e.message}`));
    return page;
  }
  s.newPage = open;

  beforeAll(async () => {
    s.browser = await launchChromium(opts.launchArgs);
  });
  afterAll(async () => {
    await s.browser?.close();
  });
  beforeEach(async () => {
    s.errors.length = 0;
    allowed.length = 0;
    s.page = await open();
    s.context = contexts[contexts.length - 1];
  });
  afterEach(async () => {
    const left = s.errors.filter((e) => !allowed.some((p) => p.test(e)));
    for (const c of contexts.splice(0)) await c.close().catch(() => {});
    expect(left, 'console or page errors').toEqual([]);
  });
  return s;
}

/**
 * Counts the page's calls of navigator.serviceWorker.register in
 * `window.__registerCalls`, from before its first script runs: a test can then
 * say "no worker was asked for" as soon as the page has started, without waiting.
 */
export async function watchRegistration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__registerCalls = 0;
    const sw = navigator.serviceWorker;
    if (!sw) return;
    const register = sw.register.bind(sw);
    sw.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
      window.__registerCalls = (window.__registerCalls ?? 0) + 1;
      return register(...args);
    };
  });
}

/**
 * Lists in `window.__fetchesDone` the path of each of the page's fetches once
 * its answer or failure has come in. The mark is set before the page's own
 * handlers of that answer run, and those that need no further network finish
 * in the same turn, so a poll that sees the path sees their work done too.
 */
export async function watchFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const done: string[] = (window.__fetchesDone = []);
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname;
      const answer = original(input, init);
      const mark = () => void done.push(path);
      answer.then(mark, mark);
      return answer;
    };
  });
}

/** Waits until watchFetches has seen the page's fetch of the path answered. */
export async function fetchAnswered(page: Page, path: string): Promise<void> {
  await expect.poll(() => page.evaluate((p) => !!window.__fetchesDone?.includes(p), path)).toBe(true);
}

/**
 * Resizes the page and waits until it has redrawn: until the element that
 * `redrawn` selects now has been replaced by a new one (a page that redraws
 * after a pause on resize). The width must change, or nothing is redrawn.
 */
export async function resizeAndRedraw(page: Page, size: { width: number; height: number }, redrawn: string): Promise<void> {
  await page
    .locator(redrawn)
    .first()
    .evaluate((e) => e.setAttribute('data-before-resize', ''));
  await page.setViewportSize(size);
  await page.waitForFunction((sel) => !!document.querySelector(sel) && !document.querySelector(sel + '[data-before-resize]'), redrawn);
}

/** Fills the page's storage until the next write that grows it fails (keys `fill.0`, `fill.1`, …). */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let i = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`fill.${i++}`, chunk);
        } catch {
          break;
        }
      }
    }
  });
}

/**
 * Holds every answer to requests matching `glob` until the returned function
 * is called: for tests of what a screen does while a file is still on its way.
 */
export async function holdAnswers(page: Page, glob: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(glob, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/**
 * For checks that something does not happen (no reload, no request) where no
 * event marks its absence: reads the value every 50 ms for `ms` and fails at
 * the first read that differs from `want`.
 */
export async function expectSteady<T>(read: () => T | Promise<T>, want: T, ms = 500): Promise<void> {
  const end = Date.now() + ms;
  do {
    expect(await read()).toEqual(want);
    await new Promise((r) => setTimeout(r, 50));
  } while (Date.now() < end);
}

/** Runs the accessibility checker (axe-core) on the page and returns its violations as short lines. */
/**
 * `enable` switches on rules the checker leaves off by default, e.g. "target-size" (which Lighthouse
 * runs); `exclude` leaves elements out of the run.
 */
export async function axeViolations(
  page: Page,
  options: { include?: string; exclude?: string[]; disable?: string[]; enable?: string[] } = {},
): Promise<string[]> {
  const src = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // evaluated through the debugger protocol, so the page's own script policy does not block it
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(src);
  return page.evaluate(async (o) => {
    const axe = window.axe!;
    const rules = Object.fromEntries([...(o.enable ?? []).map((id) => [id, { enabled: true }]), ...(o.disable ?? []).map((id) => [id, { enabled: false }])]);
    const context = o.include || o.exclude ? { include: o.include ? [o.include] : document, exclude: o.exclude ?? [] } : document;
    const r = await axe.run(context as Parameters<typeof axe.run>[0], { rules });
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, options);
}

/** Opens the main page with exactly these store entries (keys without the "norv." prefix) and waits for the keypad. */
export async function openWithStore(page: Page, url: string, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto(url);
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem('norv.' + k, JSON.stringify(v));
  }, stored);
  await page.reload();
  await page.locator('.calc-pad').waitFor();
}
