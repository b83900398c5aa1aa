// Settings: the theme follows the choice on every page and is kept; sunlight passes the contrast check.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, browserSuite, fillStorage } from '../../../test/browser';

const theme = (p: Page) => p.evaluate(() => document.documentElement.dataset.theme ?? 'dark');
const sunlight = (p: Page) => p.addInitScript(() => localStorage.setItem('norv.theme', '"sun"'));
const settled = (p: Page) => p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function contrast(p: Page): Promise<string[]> {
  await p.waitForLoadState('networkidle');
  await settled(p);
  return (await axeViolations(p)).filter((v) => v.startsWith('color-contrast'));
}

describe('settings: theme', () => {
  const b = browserSuite();

  it('switches to sunlight at once, keeps it over a reload and on the other pages', async () => {
    const p = b.page;
    await p.goto(b.url('/#settings'));
    expect(await theme(p)).toBe('dark');
    await p.getByText('Sunlight', { exact: true }).tap();
    expect(await theme(p)).toBe('sun');
    expect(await p.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(247, 249, 251)');
    await p.reload();
    await p.locator('.set-group').first().waitFor();
    expect(await theme(p)).toBe('sun');
    expect(await p.locator('input[name="theme"][value="sun"]').isChecked()).toBe(true);
    for (const path of ['/victaulic/', '/download/', '/w/rolling-offsets/']) {
      await p.goto(b.url(path));
      expect(await theme(p), path).toBe('sun');
    }
    await p.goto(b.url('/#settings'));
    await p.getByText('Dark', { exact: true }).tap();
    expect(await theme(p)).toBe('dark');
    expect(await p.locator('.set-msg').textContent()).toBe('');
  });

  it('follows the phone', async () => {
    const p = b.page;
    await p.emulateMedia({ colorScheme: 'dark' });
    await p.goto(b.url('/#settings'));
    await p.getByText('Follow the phone', { exact: true }).tap();
    expect(await theme(p)).toBe('dark');
    await p.emulateMedia({ colorScheme: 'light' });
    await p.waitForFunction(() => document.documentElement.dataset.theme === 'sun');
    await p.reload();
    expect(await theme(p)).toBe('sun');
  });

  it('says so when the phone will not keep the choice, and still applies it', async () => {
    const p = b.page;
    await p.goto(b.url('/#settings'));
    await fillStorage(p);
    await p.getByText('Sunlight', { exact: true }).tap();
    expect(await theme(p)).toBe('sun');
    expect(await p.locator('.set-msg').textContent()).toMatch(/^Not kept/);
  });
});

describe('sunlight theme under the contrast check', () => {
  const b = browserSuite();
  const screens = ['calc', 'tools', 'learn', 'bolt', 'materials', 'flanges', 'charts', 'settings'];

  it.each(screens)('#%s', async (name) => {
    await sunlight(b.page);
    await b.page.goto(b.url(`/#${name}`));
    await b.page.locator('#view > *').first().waitFor();
    expect(await theme(b.page)).toBe('sun');
    expect(await contrast(b.page)).toEqual([]);
  });

  it.each(['/w/rolling-offsets/', '/victaulic/', '/download/'])('%s', async (path) => {
    await sunlight(b.page);
    await b.page.goto(b.url(path));
    if (path.startsWith('/w/')) await b.page.locator('#wb-panel .vp-note').last().waitFor();
    if (path === '/victaulic/') await b.page.locator('#vg-content h1').waitFor();
    expect(await contrast(b.page)).toEqual([]);
  });
});

describe('settings: fraction precision', () => {
  const b = browserSuite();
  const main = (p: Page) => p.locator('.calc-main').textContent();
  const drawerTo = async (p: Page, name: string) => {
    await p.locator('#menu-btn').tap();
    await p.locator('#drawer a', { hasText: name }).tap();
  };

  it('rounds the calculator to the chosen fraction at once and after a reload', async () => {
    const p = b.page;
    await p.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('norv.fn', '"offset"');
      localStorage.setItem('norv.vals', JSON.stringify({ offset: { set: 24, ang: 45 } }));
    });
    await p.goto(b.url('/#calc'));
    await p.getByRole('button', { name: 'Travel', exact: true }).tap();
    expect(await main(p)).toBe(`2' 9-15/16"`);
    expect(await p.locator('.calc-fine').textContent()).toMatch(/^Answers round to the nearest 1\/16"\./);

    await drawerTo(p, 'Settings');
    expect(await p.locator('input[name="precision"][value="16"]').isChecked()).toBe(true);
    await p.getByText('1/8', { exact: true }).tap();
    await drawerTo(p, 'Calculator');
    // 33.9411" is 271.53 eighths: the whole 34"
    expect(await main(p)).toBe(`2' 10"`);
    expect(await p.locator('.calc-fine').textContent()).toMatch(/^Answers round to the nearest 1\/8"\./);

    await p.reload();
    await p.getByRole('button', { name: 'Travel', exact: true }).tap();
    expect(await main(p)).toBe(`2' 10"`);
    expect(await p.locator('.calc-tile').first().textContent()).toBe(`Travel2' 10"`);
    await expect.poll(() => p.locator('.calc-lines li').allTextContents()).toContainEqual(
      expect.stringContaining('remainder 9.9411". Fraction: .9411 × 8 = 7.53 → rounds to 10" exactly. Answer ≈ 2\' 10"'),
    );

    // typed fractions finer than the setting are still read exactly
    await drawerTo(p, 'Settings');
    await p.getByText('1/64', { exact: true }).tap();
    await drawerTo(p, 'Calculator');
    expect(await main(p)).toBe(`2' 9-15/16"`);
  });
});
