import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from '../../test/browser';

const b = browserSuite();

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/** Keys whose accessible name is not their glyph. */
const SPOKEN: Record<string, string> = { '/': 'Fraction bar' };

async function tap(p: Page, ...names: string[]): Promise<void> {
  for (const n of names)
    await p
      .getByRole('button', { name: SPOKEN[n] ?? n, exact: true })
      .first()
      .click();
}

/** Taps the orange key of that label (a white key or a mode chip may carry the same name). */
async function tapOut(p: Page, label: string): Promise<void> {
  await p
    .locator('.calc-out')
    .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .click();
}

/** A phone of the given size with touch, opened on the calculator in `fn` with nothing stored. */
async function phone(size: { width: number; height: number }, fn: string, sel: Record<string, unknown> = {}): Promise<Page> {
  const p = await b.newPage({ viewport: size, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  await p.goto(b.url('/#calc'));
  await p.evaluate(
    ([f, s]) => {
      localStorage.clear();
      localStorage.setItem('norv.fn', JSON.stringify(f));
      localStorage.setItem('norv.sel', JSON.stringify(s));
    },
    [fn, sel] as const,
  );
  await p.reload();
  await p.locator('.calc-pad').waitFor();
  return p;
}

interface Where {
  /** Top of the keypad. */
  pad: number;
  /** Bottom of "=". */
  eq: number;
  lcdTop: number;
  lcdBottom: number;
  /** Bottom of the fixed header. */
  head: number;
  /** Visible viewport: top and bottom in layout coordinates of the window. */
  vTop: number;
  vBottom: number;
  /** Lines of the message and rows of register chips. */
  msgLines: number;
  chipRows: number;
  chips: number;
}

const where = (p: Page): Promise<Where> =>
  p.evaluate(() => {
    const r = (s: string) => document.querySelector(s)!.getBoundingClientRect();
    const eq = [...document.querySelectorAll('.calc-key')].find((k) => k.textContent === '=')!.getBoundingClientRect();
    const msg = document.querySelector('.calc-msg')!;
    const range = document.createRange();
    range.selectNodeContents(msg);
    const vv = window.visualViewport!;
    const chips = [...document.querySelectorAll('.calc-reg')];
    return {
      pad: r('.calc-pad').top,
      eq: eq.bottom,
      lcdTop: r('.calc-lcd').top,
      lcdBottom: r('.calc-lcd').bottom,
      head: r('header.top').bottom,
      vTop: vv.offsetTop,
      vBottom: vv.offsetTop + vv.height,
      msgLines: new Set([...range.getClientRects()].map((c) => Math.round(c.top))).size,
      chipRows: new Set(chips.map((c) => Math.round(c.getBoundingClientRect().top))).size,
      chips: chips.length,
    };
  });

/** Per mode: the white keys to fill (typed keys, then the key) and the orange key that solves. */
const MODES: [string, string[][], string, Record<string, unknown>?][] = [
  ['basic', [], ''],
  [
    'offset',
    [
      ['2', '4', 'Set'],
      ['4', '5', 'Angle'],
    ],
    'Travel',
  ],
  [
    'rolling',
    [
      ['1', '2', 'Rise'],
      ['1', '6', 'Roll'],
      ['4', '5', 'Angle'],
    ],
    'Travel cut',
  ],
  ['takeoff', [['3', '0', 'Cut ∠']], 'Takeoff', { takeoff: { size: '6', fit: 'Any-angle LR ell' } }],
  [
    'cut',
    [
      ['1', '2', '0', 'C-C'],
      ['6', 'Takeoff 1'],
      ['6', 'Takeoff 2'],
    ],
    'Cut',
  ],
  [
    'tri',
    [
      ['3', 'Rise'],
      ['4', 'Run'],
    ],
    'Diag',
  ],
  [
    'angle',
    [
      ['5', 'Rise'],
      ['1', '2', 'Run'],
    ],
    'Travel K',
  ],
  [
    'circle',
    [
      ['1', '0', 'Dia'],
      ['9', '0', 'Arc ∠'],
    ],
    'Circum',
  ],
  ['volume', [['1', '0', 'Feet', 'Length']], 'Full lb'],
  [
    'miter',
    [
      ['6', '.', '6', '2', '5', 'Pipe OD'],
      ['9', '0', 'Turn ∠'],
    ],
    'Max ord.',
  ],
  [
    'branch',
    [
      ['6', '.', '6', '2', '5', 'Header OD'],
      ['4', '.', '5', 'Branch OD'],
      ['4', '5', 'Branch ∠'],
    ],
    'Max cut',
  ],
  [
    'wrap',
    [
      ['6', '.', '6', '2', '5', 'Pipe OD'],
      ['3', '0', 'Cut ∠'],
    ],
    'Wrap',
  ],
  [
    'grade',
    [
      ['4', '0', 'Feet', 'Length'],
      ['1', '/', '4', 'Slope in/ft'],
      ['1', '0', '0', 'Start elev'],
    ],
    'Percent',
  ],
  ['conv', [['6', '0', 'Value']], 'Convert', { conv: { u: 'psi' } }],
];

describe.each(SIZES)('the calculator on one screen at $width × $height', (size) => {
  it.each(MODES)('%s: display and "=" in view, and the keypad stays put through a solve', async (fn, inputs, out, sel) => {
    const p = await phone(size, fn, sel);
    const first = await where(p);
    expect(first.lcdTop).toBeGreaterThanOrEqual(first.head - 0.5);
    expect(first.lcdBottom).toBeLessThanOrEqual(first.vBottom);
    expect(first.eq).toBeLessThanOrEqual(first.vBottom);
    expect(first.vTop).toBe(0);
    const seen: Where[] = [first];
    if (fn === 'basic') {
      await tap(p, '1', '2', 'Feet', '+', '4', 'Inch', '/', '=');
      seen.push(await where(p));
      await tap(p, 'AC', '7', '+', '3', '=');
      seen.push(await where(p));
    } else {
      // keying, then an orange key: the longest message there is
      await tap(p, '1', '2');
      await tapOut(p, out);
      const warned = await where(p);
      expect(await p.locator('.calc-msg').textContent()).toBe('Store the number first: press one of the white keys');
      if (size.width === 360) expect(warned.msgLines).toBe(2);
      seen.push(warned);
      await tap(p, 'AC');
      for (const keys of inputs) {
        await tap(p, ...keys);
        seen.push(await where(p));
      }
      await tapOut(p, out);
      const solved = await where(p);
      expect(solved.chips).toBe(inputs.length);
      expect(solved.chipRows).toBe(1);
      expect(await p.locator('.calc-msg').textContent()).toBe(out.toUpperCase());
      seen.push(solved);
    }
    for (const w of seen) {
      expect(w.pad).toBe(first.pad);
      expect(w.eq).toBeLessThanOrEqual(w.vBottom);
      expect(w.lcdBottom).toBeLessThanOrEqual(w.vBottom);
    }
  });

  it('keeps the display in view under the header when the page is scrolled to the show work', async () => {
    const p = await phone(size, 'branch', { branch: { div: '32' } });
    await tap(p, '6', '.', '6', '2', '5', 'Header OD', '4', '.', '5', 'Branch OD', 'Max cut');
    await expect.poll(() => p.locator('.calc-lines li').count()).toBeGreaterThan(20);
    await p.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const w = await where(p);
    expect(await p.evaluate(() => scrollY)).toBeGreaterThan(300);
    expect(Math.abs(w.lcdTop - w.head)).toBeLessThanOrEqual(4);
    expect(await p.locator('.calc-main').isVisible()).toBe(true);
  });
});

describe('division by zero', () => {
  it.each([
    ['the keypad', ['3', '÷', '0', '+'], '—'],
    ['a fraction typed with a zero under the bar', ['3', '/', '0', '+'], '3/0'],
  ])('after %s, the next digit starts a fresh number', async (_n, keys, shown) => {
    const p = await phone(SIZES[1], 'basic');
    await tap(p, ...keys);
    expect(await p.locator('.calc-main').textContent()).toBe(shown);
    expect(await p.locator('.calc-msg').textContent()).toBe("Can't divide by zero");
    await tap(p, '1');
    expect(await p.locator('.calc-main').textContent()).toBe('1');
    await tap(p, '+', '2', '=');
    expect(await p.locator('.calc-main').textContent()).toBe('3');
  });

  it('on the hardware keyboard: "3/0" then "+" then 1 is never "3/01"', async () => {
    const p = await phone(SIZES[0], 'basic');
    await p.keyboard.type('3/0+1');
    expect(await p.locator('.calc-main').textContent()).toBe('1');
  });
});

describe('units on the display and the tiles', () => {
  it('Pipe Vol / Weight shows pounds to 0.1 and gallons to 0.01; a slope keyed 1/4 stays 1/4', async () => {
    const p = await phone(SIZES[1], 'volume');
    await tap(p, '1', '0', 'Feet', 'Length', 'Full lb');
    expect(await p.locator('.calc-main').textContent()).toBe('163.2 lb');
    await expect.poll(() => p.locator('.calc-tile').allTextContents()).toEqual(['Gallons6.61 gal', 'Water lb55.2 lb', 'Pipe lb108 lb', 'Full lb163.2 lb']);
    // the show work keeps its own wording and digits
    await expect
      .poll(async () => (await p.locator('.calc-lines li').allTextContents()).at(-1))
      .toBe('Full of water = 163.16 lb. (Stainless runs about 2% heavier.)');
    await tap(p, 'Grade / Slope', '4', '0', 'Feet', 'Length', '1', '/', '4', 'Slope in/ft');
    expect(await p.locator('.calc-main').textContent()).toBe('1/4 in/ft');
    await tap(p, 'Percent');
    expect(await p.locator('.calc-main').textContent()).toBe('2.08%');
    expect(await p.locator('.calc-reg').allTextContents()).toEqual([`Length 40' 0"`, 'Slope in/ft 1/4 in/ft']);
  });

  it('"=" and a step with a typed number keep the pounds; the history keeps them too', async () => {
    const p = await phone(SIZES[0], 'volume');
    await tap(p, '1', '0', 'Feet', 'Length', 'Full lb', '=');
    expect(await p.locator('.calc-main').textContent()).toBe('163.2 lb');
    await tap(p, '×', '2', '=');
    expect(await p.locator('.calc-main').textContent()).toBe('326.3 lb');
    await tap(p, 'Ft-In Math');
    expect(await p.locator('.calc-tape').textContent()).toBe('163.2 lb × 2 =');
    await p.goto(b.url('/#history'));
    await expect.poll(() => p.locator('.hist-item').first().textContent()).toContain('326.3 lb');
  });
});
