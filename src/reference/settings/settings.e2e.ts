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
  const screens = ['calc', 'history', 'tools', 'learn', 'bolt', 'materials', 'flanges', 'charts', 'settings'];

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
    await expect
      .poll(() => p.locator('.calc-lines li').allTextContents())
      .toContainEqual(expect.stringContaining('remainder 9.9411". Fraction: .9411 × 8 = 7.53 → rounds to 10" exactly. Answer ≈ 2\' 10"'));

    // typed fractions finer than the setting are still read exactly
    await drawerTo(p, 'Settings');
    await p.getByText('1/64', { exact: true }).tap();
    await drawerTo(p, 'Calculator');
    expect(await main(p)).toBe(`2' 9-15/16"`);
  });
});

const fact = (p: Page, id: string, label: string) => p.locator(`#chart-${id} dt`, { hasText: label }).locator('xpath=following-sibling::dd[1]').textContent();
const drawer = async (p: Page, name: string) => {
  await p.locator('#menu-btn').tap();
  await p.locator('#drawer a', { hasText: name }).tap();
};
/** Opens a screen of the main page with exactly these store entries (keys without "norv."). */
async function openSeeded(p: Page, url: string, stored: Record<string, unknown>): Promise<void> {
  await p.goto(url.replace(/#.*$/, ''));
  await p.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem('norv.' + k, JSON.stringify(v));
  }, stored);
  // a change of hash alone would keep the page (and what it read) as it was
  await p.goto(url);
  await p.reload();
  await p.locator('#view > *').first().waitFor();
}
const LENGTH = 'Length, dam to dam';
const lengthEntry = (p: Page) => p.locator('.vp-entry', { has: p.locator('.vp-label', { hasText: new RegExp(`^${LENGTH}$`, 'i') }) });
const openLength = async (p: Page) => {
  await p.goto(new URL('/w/purge-flow-rates/', p.url()).href);
  await lengthEntry(p).locator('.vp-stype').first().tap();
  return p.getByRole('dialog', { name: LENGTH }).locator('input');
};

describe('settings: fraction precision on the other screens', () => {
  const b = browserSuite();

  it('rounds the charts at once and after a reload; a workbook length opens on the sixteenths it holds', async () => {
    const p = b.page;
    await openSeeded(p, b.url('/#charts'), { charts: { nps: '6' } });
    await p.locator('#chart-fittings').waitFor();
    expect(await fact(p, 'fittings', '3R 45')).toBe('7-7/16"');
    await drawer(p, 'Settings');
    await p.getByText('1/8', { exact: true }).tap();
    await drawer(p, 'Charts');
    // 7-7/16 is the half of an eighth: up
    expect(await fact(p, 'fittings', '3R 45')).toBe('7-1/2"');
    expect(await fact(p, 'fittings', 'LR 90 elbow')).toBe('9"');
    await p.reload();
    await p.locator('#chart-fittings').waitFor();
    expect(await fact(p, 'fittings', '3R 45')).toBe('7-1/2"');

    // the workbook's spinners hold sixteenths: rounding them to eighths would show, and set back, a length they do not hold
    const field = await openLength(p);
    await field.fill(`10' 4-3/16"`);
    await p.getByRole('button', { name: 'Set', exact: true }).tap();
    expect(await lengthEntry(p).locator('.vp-num').allTextContents()).toEqual(["10'", '4"', '3/16"']);
    const again = await openLength(p);
    expect(await again.inputValue()).toBe(`10' 4-3/16"`);
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  describe(`settings: millimetres first at ${viewport.width} px`, () => {
    const b = browserSuite({ viewport });
    const main = (p: Page) => p.locator('.calc-main').textContent();
    const msg = (p: Page) => p.locator('.calc-msg').textContent();
    const key = (p: Page, name: string) => p.locator('.calc-pad').getByRole('button', { name, exact: true });

    it('leads the calculator, a workbook page and the charts with millimetres, and keeps it over a reload', async () => {
      const p = b.page;
      await openSeeded(p, b.url('/#settings'), { fn: 'offset', vals: { offset: { ang: 45 } } });
      await p.locator('.set-group').first().waitFor();
      expect(await p.locator('input[name="units"][value="in"]').isChecked()).toBe(true);
      await p.getByText('Millimetres first', { exact: true }).tap();
      await drawer(p, 'Calculator');
      // the Inch key is the mm key, and the display says once what a bare number is
      expect(await key(p, 'mm').textContent()).toBe('mm');
      expect(await p.locator('.calc-pad').getByRole('button', { name: 'Inch' }).count()).toBe(0);
      expect(await msg(p)).toBe('Millimetres first: a number keyed without Feet is read as mm');
      for (const k of ['6', '0', '9', '.', '6']) await key(p, k).tap();
      await p.getByRole('button', { name: 'Set', exact: true }).tap();
      expect(await main(p)).toBe('609.6 mm');
      await p.getByRole('button', { name: 'Travel', exact: true }).tap();
      expect(await main(p)).toBe('862.1 mm');
      expect(await p.locator('.calc-sub').textContent()).toBe(`2' 9-15/16"  ·  33.9411"  ·  2.8284 ft`);
      expect(await p.locator('.calc-tile').first().textContent()).toBe(`Travel862.1 mm (2' 9-15/16")`);
      // the display's register chips keep to the lead unit, so they stay short
      expect(await p.locator('.calc-reg').allTextContents()).toEqual(['Set 609.6 mm', 'Angle 45°']);
      expect(await p.locator('.calc-fine').textContent()).toMatch(/^Answers round to 0\.1 mm and the nearest 1\/16"\./);
      expect(await axeViolations(p, { include: '#view' })).toEqual([]);
      // Conv steps on to the inch forms
      await key(p, 'Conv').tap();
      expect(await main(p)).toBe(`2' 9-15/16"`);

      await p.reload();
      await p.locator('.calc-pad').waitFor();
      expect(await key(p, 'mm').textContent()).toBe('mm');
      expect(await msg(p)).toBe('');
      await key(p, 'AC').tap();
      for (const k of ['2', '5', '4', 'mm', '+', '1', 'Feet', '=']) await key(p, k).tap();
      // the Conv form picked before the reload is kept; three more steps come back to millimetres
      expect(await main(p)).toBe(`1' 10"`);
      for (let i = 0; i < 3; i++) await key(p, 'Conv').tap();
      expect(await main(p)).toBe('558.8 mm');
      // after Feet the mm key is the inch mark again, so 10' 4-3/8" is keyed as always
      await key(p, 'AC').tap();
      for (const k of ['1', '0', 'Feet', '4']) await key(p, k).tap();
      expect(await key(p, 'Inch').textContent()).toBe('Inch');
      for (const k of ['Inch', '3', 'Fraction bar', '8', '=']) await key(p, k).tap();
      expect(await main(p)).toBe('3159.1 mm');
      expect(await key(p, 'mm').textContent()).toBe('mm');

      await drawer(p, 'Charts');
      await p.locator('#chart-fittings').waitFor();
      expect(await p.locator('.chart-units button[aria-pressed="true"]').textContent()).toBe('mm · kg');
      expect(await fact(p, 'fittings', 'LR 90 elbow')).toBe('152 mm');

      const field = await openLength(p);
      expect(await field.inputValue()).toBe('6096 mm');
      expect(await p.locator('.vp-len-hint').textContent()).toBe(`mm · feet ' · inches " · fraction /`);
      expect(await axeViolations(p)).toEqual([]);
      await field.fill('3159');
      await p.getByRole('button', { name: 'Set', exact: true }).tap();
      expect(await lengthEntry(p).locator('.vp-num').allTextContents()).toEqual(["10'", '4"', '6/16"']);
      const back = await openLength(p);
      expect(await back.inputValue()).toBe('3159.1 mm');
      await back.fill('99999999');
      await p.getByRole('button', { name: 'Set', exact: true }).tap();
      expect(await p.locator('.vp-len-msg').textContent()).toMatch(/^Out of range: this entry takes 0 mm \(0"\) to [\d.]+ mm \(\d+' [\d-/]+"\)\.$/);

      // inches first again: every screen is back as it was
      await p.goto(b.url('/#settings'));
      await p.getByText('Inches first', { exact: true }).tap();
      await drawer(p, 'Calculator');
      expect(await p.locator('.calc-pad').getByRole('button', { name: 'Inch', exact: true }).textContent()).toBe('Inch');
      await drawer(p, 'Charts');
      expect(await fact(p, 'fittings', 'LR 90 elbow')).toBe('6"');
    });
  });
}
