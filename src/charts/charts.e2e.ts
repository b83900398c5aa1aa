import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, browserSuite, fillStorage } from '../../test/browser';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

for (const vp of SIZES) {
  describe(`charts screen at ${vp.width} × ${vp.height}`, () => {
    const b = browserSuite({ viewport: vp, context: { hasTouch: true, isMobile: true } });

    async function fresh(page: Page): Promise<void> {
      await page.goto(b.url('/'));
      await page.evaluate(() => localStorage.clear());
      await page.goto(b.url('/#charts'));
      await page.locator('#chart-pipe').waitFor();
    }
    const title = (page: Page, id: string) => page.locator(`#chart-${id} h2`).textContent();
    const fact = (page: Page, id: string, label: string) =>
      page.locator(`#chart-${id} dt`, { hasText: label }).locator('xpath=following-sibling::dd[1]').textContent();
    const pageScrollsSideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

    it('draws from the drawer with the size picker, every card, no sideways page scroll and no accessibility faults', async () => {
      const { page } = b;
      await page.goto(b.url('/'));
      await page.getByRole('button', { name: /menu/i }).click();
      await page.getByRole('link', { name: 'Charts' }).click();
      await page.locator('#chart-pipe').waitFor();
      expect(await page.locator('.section-head h1').textContent()).toBe('Charts');
      expect(await page.getByRole('combobox', { name: 'Pipe size' }).inputValue()).toBe('4');
      expect(await page.locator('.chart-card h2').allTextContents()).toEqual([
        'Pipe 4"',
        'Butt-weld fittings 4" (B16.9)',
        'Flange 4" Class 150 (B16.5)',
        'Support spacing 4" (B31.1)',
        'Pressure rating Class 150 (Group 1.1)',
      ]);
      expect(await fact(page, 'pipe', 'Outside diameter')).toBe('4.500 in = 114.3 mm');
      expect(await page.locator('#chart-pipe tbody th').allTextContents()).toContain('STD = Sch 40');
      expect(await fact(page, 'fittings', 'LR 90 elbow')).toBe('6"');
      expect(await fact(page, 'flanges', 'Bolts')).toBe('8 × 5/8"');
      expect(await fact(page, 'flanges', 'Wrench')).toBe('1-1/16"');
      expect(await fact(page, 'flanges', 'Flange thickness')).toBe('not in table');
      expect(await fact(page, 'span', 'Water service')).toBe('14 ft');
      expect(await page.locator('#chart-rating tbody tr').first().textContent()).toBe('−20 to 100 °F284');
      expect(await pageScrollsSideways(page)).toBe(false);
      // every card fits the screen; only the numeric tables scroll, inside their card
      const overflow = await page.locator('.chart-card').evaluateAll((cards) => cards.filter((c) => c.scrollWidth > c.clientWidth + 1).length);
      expect(overflow).toBe(0);
      expect(await axeViolations(page, { include: '#view' })).toEqual([]);
    });

    it('size picker, steps and search move every card to the size; a pair shows its tee and reducer', async () => {
      const { page } = b;
      await fresh(page);
      const picker = page.getByRole('combobox', { name: 'Pipe size' });
      await picker.selectOption('8');
      expect(await title(page, 'pipe')).toBe('Pipe 8"');
      await page.getByRole('button', { name: 'Larger size' }).click();
      expect(await title(page, 'fittings')).toBe('Butt-weld fittings 10" (B16.9)');
      await page.getByRole('button', { name: 'Smaller size' }).click();
      expect(await picker.inputValue()).toBe('8');
      const search = page.getByRole('searchbox');
      for (const [text, nps] of [
        ['6', '6'],
        ['1/2"', '1/2'],
        ['168.3', '6'],
        ['48', '48'],
      ] as const) {
        await search.fill(text);
        expect(await picker.inputValue(), text).toBe(nps);
      }
      expect(await page.locator('#chart-flanges p').first().textContent()).toContain('not in table');
      expect(await page.locator('#chart-span .nit').count()).toBe(1);
      await search.fill('4 x 2');
      expect(await title(page, 'pair')).toBe('Reducing tee and reducer 4 × 2');
      expect(await fact(page, 'pair', 'Tee run C')).toBe('4-1/8"');
      expect(await fact(page, 'pair', 'Tee outlet M')).toBe('3-1/2"');
      expect(await fact(page, 'pair', 'Reducer length H')).toBe('4"');
      expect(await picker.inputValue()).toBe('4');
      // the same from the address
      await page.evaluate(() => (location.hash = '#charts/' + encodeURIComponent('8 x 6')));
      await expect.poll(() => title(page, 'pair')).toBe('Reducing tee and reducer 8 × 6');
      expect(await page.getByRole('searchbox').inputValue()).toBe('8 x 6');
      await search.fill('7');
      expect(await page.locator('.chart-search-msg').textContent()).toBe('No size matches “7”.');
      expect(await picker.inputValue()).toBe('8');
      expect(await pageScrollsSideways(page)).toBe(false);
    });

    it('the unit switch turns every figure metric and is remembered', async () => {
      const { page } = b;
      await fresh(page);
      await page.getByRole('button', { name: 'mm · kg' }).click();
      expect(await page.getByRole('button', { name: 'mm · kg' }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.locator('#chart-pipe thead th').allTextContents()).toContain('Wall mm');
      expect(await fact(page, 'fittings', 'LR 90 elbow')).toBe('152 mm');
      expect(await fact(page, 'span', 'Water service')).toBe('4.3 m');
      expect(await page.locator('#chart-rating tbody tr').first().textContent()).toBe('−29 to 38 °C19.6');
      await page.reload();
      await page.locator('#chart-pipe').waitFor();
      expect(await fact(page, 'fittings', 'LR 90 elbow')).toBe('152 mm');
      await page.getByRole('button', { name: 'in · lb' }).click();
      expect(await fact(page, 'fittings', 'LR 90 elbow')).toBe('6"');
    });

    it('"Use in Bolt-up" opens the tracker with the bolt count and target torque', async () => {
      const { page } = b;
      await fresh(page);
      await page.getByRole('combobox', { name: 'Pipe size' }).selectOption('8');
      await page.getByRole('button', { name: 'Class 300' }).click();
      expect(await fact(page, 'flanges', 'Bolts')).toBe('12 × 7/8"');
      expect(await page.getByRole('textbox', { name: 'Nut factor K' }).inputValue()).toBe('0.20');
      await page.getByRole('textbox', { name: 'Bolt stress, psi' }).fill('40000');
      // 7/8-9 UNC: stress area 0.4617 in², F = 18,469 lb, T = 0.2 × F × 0.875 ÷ 12
      expect(await page.locator('.chart-torque').textContent()).toContain('Target torque ≈ 269 ft-lb per bolt');
      // the stress read against the stud's minimum yield
      await page.getByRole('combobox', { name: 'Stud material' }).selectOption('b7');
      expect(await page.locator('.chart-versus').textContent()).toBe('38% of the ASTM A193 B7 minimum yield (105 ksi).');
      // the typed stress is shown in the other units, and comes back as typed
      await page.getByRole('button', { name: 'mm · kg' }).click();
      expect(await page.getByRole('textbox', { name: 'Bolt stress, MPa' }).inputValue()).toBe('275.8');
      expect(await page.locator('.chart-torque').textContent()).toContain('Target torque ≈ 365 N·m per bolt');
      await page.getByRole('button', { name: 'in · lb' }).click();
      expect(await page.getByRole('textbox', { name: 'Bolt stress, psi' }).inputValue()).toBe('40000');
      await page.getByRole('textbox', { name: 'Bolt stress, psi' }).fill('110000');
      expect(await page.locator('.chart-versus').textContent()).toBe('105% of the ASTM A193 B7 minimum yield (105 ksi). At or above yield: check the stress.');
      await page.getByRole('textbox', { name: 'Bolt stress, psi' }).fill('40000');
      // typed inputs survive a change of class
      await page.getByRole('textbox', { name: 'Nut factor K' }).fill('0.18');
      await page.getByRole('button', { name: 'Class 600' }).click();
      expect(await page.getByRole('textbox', { name: 'Bolt stress, psi' }).inputValue()).toBe('40000');
      await page.getByRole('button', { name: 'Class 300' }).click();
      await page.getByRole('textbox', { name: 'Nut factor K' }).fill('0.20');
      await page.getByRole('button', { name: 'Use in Bolt-up' }).click();
      await page.locator('.bolt-flange').waitFor();
      expect(await page.evaluate(() => location.hash)).toBe('#bolt');
      expect(await page.getByRole('combobox', { name: 'Number of bolts' }).inputValue()).toBe('12');
      expect(await page.getByPlaceholder('Target torque ft-lb (optional)').inputValue()).toBe('269');
      expect(await page.locator('g.bolt-bolt').count()).toBe(12);
      await page.reload();
      await page.locator('.bolt-flange').waitFor();
      expect(await page.getByRole('combobox', { name: 'Number of bolts' }).inputValue()).toBe('12');
    });
  });
}

describe('charts screen with storage that refuses writes', () => {
  const b = browserSuite({ context: { hasTouch: true, isMobile: true } });
  it('a choice that could not be kept says so', async () => {
    const { page } = b;
    await page.goto(b.url('/'));
    await page.evaluate(() => localStorage.clear());
    await page.goto(b.url('/#charts'));
    await page.locator('#chart-pipe').waitFor();
    await fillStorage(page);
    expect(await page.locator('.chart-unsaved').count()).toBe(0);
    await page.getByRole('button', { name: 'mm · kg' }).click();
    expect(await page.locator('.chart-unsaved').textContent()).toBe(
      'Not kept on this phone: storage is full or switched off. Your choices last only while this screen is open.',
    );
    await page.evaluate(() => localStorage.removeItem('fill.0'));
    await page.getByRole('button', { name: 'in · lb' }).click();
    expect(await page.locator('.chart-unsaved').count()).toBe(0);
  });
});
