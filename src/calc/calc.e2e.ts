import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, openWithStore } from '../../test/browser';

const b = browserSuite();

const main = (p: Page) => p.locator('.calc-main').textContent();
const sub = (p: Page) => p.locator('.calc-sub').textContent();
const msg = (p: Page) => p.locator('.calc-msg').textContent();
const tape = (p: Page) => p.locator('.calc-tape').textContent();
const tiles = (p: Page) => p.locator('.calc-tile').allTextContents();
const lines = (p: Page) => p.locator('.calc-lines li').allTextContents();
const workHead = (p: Page) => p.locator('.calc-work h2').textContent();

/** Keys whose accessible name is not their glyph. */
const SPOKEN: Record<string, string> = { '/': 'Fraction bar', '⌫': 'Backspace', '±': 'Change sign' };

/** Taps keypad and function keys by their accessible names (or the glyphs above). */
async function tap(p: Page, ...names: string[]): Promise<void> {
  for (const n of names)
    await p
      .getByRole('button', { name: SPOKEN[n] ?? n, exact: true })
      .first()
      .click();
}

/** Opens the calculator with the given store contents (keys without the "norv." prefix). */
async function open(p: Page, stored: Record<string, unknown> = {}, hash = '#calc'): Promise<void> {
  await openWithStore(p, b.url('/' + hash), stored);
}

const OFFSET = {
  fn: 'offset',
  vals: { offset: { set: 24, ang: 45 } },
  sel: { offset: { size: '4', gap: '1/8' } },
};

describe('one request from end to end', () => {
  it('solves the stored Simple Offset, then carries Travel into Ft-In Math', async () => {
    const p = b.page;
    await open(p, OFFSET);
    expect(await main(p)).toBe('0');
    await expect.poll(() => p.locator('.calc-chip.on').textContent()).toBe('Simple Offset');
    expect(await p.locator('.calc-sel select').evaluateAll((s) => s.map((e) => (e as HTMLSelectElement).selectedOptions[0]?.textContent))).toEqual([
      '4"',
      '1/8',
    ]);
    expect(await p.locator('.calc-qa.on').textContent()).toBe('45°×1.414');
    expect(await p.locator('.calc-in.stored').allTextContents()).toEqual(['Set', 'Angle']);
    expect(await p.locator('.calc-reg').allTextContents()).toEqual([`Set 2' 0"`, 'Angle 45°']);

    await tap(p, 'Travel');
    expect(await main(p)).toBe(`2' 9-15/16"`);
    expect(await sub(p)).toBe('33.9411"  ·  2.8284 ft  ·  862.1 mm');
    expect(await msg(p)).toBe('TRAVEL');
    // the show-work panel (heading, tiles, lines) follows the display by a frame
    await expect.poll(async () => (await lines(p)).length).toBeGreaterThan(2);
    expect(await workHead(p)).toBe('Show work — Simple Offset');
    expect(await tiles(p)).toEqual([`Travel2' 9-15/16"`, `Run2' 0"`, `Travel cut2' 4-11/16"`]);
    const work = await lines(p);
    expect(work[2]).toBe(`Travel = 24 × 1.414 = 33.936". 33.9411" ÷ 12 = 2 ft, remainder 9.9411". Fraction: .9411 × 16 = 15.06 → 15/16. Answer ≈ 2' 9-15/16"`);
    expect(work.at(-1)).toContain('Travel cut');

    await tap(p, 'Ans');
    expect(await main(p)).toBe(`2' 9" 15/16`);
    await tap(p, '−', '2', 'Inch', '=');
    expect(await main(p)).toBe(`2' 7-15/16"`);
    await expect.poll(() => workHead(p)).toBe('Show work — Ft-In Math');
    // Ans carries the keypad form, so the arithmetic works on the sixteenths shown
    await expect
      .poll(() => lines(p))
      .toEqual([
        `Change everything to decimal inches first: 2' 9-15/16" (33.9375") − 2" (2").`,
        '33.9375 − 2 = 31.9375".',
        `31.9375" ÷ 12 = 2 ft, remainder 7.9375". Fraction: .9375 × 16 = 15 → 15/16. Answer ≈ 2' 7-15/16"`,
      ]);
    // the mode's latest tiles stay above the arithmetic
    expect((await tiles(p)).length).toBe(3);
  });
});

describe('keypad', () => {
  it('adds feet and inches on the tape', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '1', '0', 'Feet', '+', '6', 'Inch', '+');
    expect(await p.locator('.calc-ind').textContent()).toBe('OP +');
    await tap(p, '2', 'Inch', '=');
    expect(await main(p)).toBe(`10' 8"`);
    expect(await tape(p)).toBe(`10' 0" + 6" + 2" =`);
  });

  it('multiplies feet by feet into square inches, and Conv shows square feet', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '2', 'Feet', '×', '3', 'Feet', '=');
    expect(await main(p)).toBe('864 in²');
    await tap(p, 'Conv');
    expect(await main(p)).toBe('6 ft²');
  });

  it('shows "—" for a division by zero', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '3', '÷', '0', '=');
    expect(await main(p)).toBe('—');
    await expect.poll(() => lines(p)).toContain('3 ÷ 0 = —.');
  });

  it('labels every key, sizes it for a gloved thumb and announces the display politely', async () => {
    const p = b.page;
    await open(p, OFFSET);
    // keypad keys at least 48 px; the function area may go down to 44 px to leave the keypad its room
    const keys = await p
      .locator('.calc-key, .calc-fk, .calc-qa')
      .evaluateAll((els) =>
        els.map((e) => ({ label: e.getAttribute('aria-label') ?? e.textContent, h: e.getBoundingClientRect().height, pad: e.classList.contains('calc-key') })),
      );
    expect(keys.filter((k) => !k.label || k.h < (k.pad ? 48 : 44))).toEqual([]);
    expect(await p.locator('.calc-key').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Feet',
      'Inch',
      'Fraction bar',
      'Backspace',
      '7',
      '8',
      '9',
      '÷',
      '4',
      '5',
      '6',
      '×',
      '1',
      '2',
      '3',
      '−',
      '0',
      '.',
      'Change sign',
      '+',
      'AC',
      'Ans',
      'Conv',
      '=',
    ]);
    expect(await p.locator('.calc-lcd').getAttribute('aria-live')).toBe('polite');
  });
});

describe('hardware keyboard', () => {
  it('types feet, inches and a fraction; "/" is the fraction bar, never division', async () => {
    const p = b.page;
    await open(p);
    await p.keyboard.type(`10'4"3/8`);
    expect(await main(p)).toBe(`10' 4" 3/8`);
    await p.keyboard.press('Enter');
    expect(await main(p)).toBe(`10' 4-3/8"`);
    expect(await tape(p)).toBe(`10' 4-3/8" =`);
    await p.keyboard.type('8/2');
    expect(await main(p)).toBe('8/2');
    await p.keyboard.press('Escape');
    expect(await main(p)).toBe(`10' 4-3/8"`);
    await p.keyboard.type('12*2-4=');
    expect(await main(p)).toBe('20');
    await p.keyboard.press('Backspace');
    expect(await main(p)).toBe('20');
  });

  it('leaves keys typed in a focused drop-down to the drop-down', async () => {
    const p = b.page;
    await open(p, OFFSET);
    const gap = p.locator('.calc-sel select').nth(1);
    await gap.focus();
    await p.keyboard.press('ArrowDown');
    await p.keyboard.press('3');
    await p.keyboard.press('/');
    expect(await main(p)).toBe('0');
    expect(await p.locator('.calc-ind').textContent()).toBe('');
  });

  it('leaves shortcuts and the open drawer alone', async () => {
    const p = b.page;
    await open(p);
    await p.keyboard.type('12');
    await p.keyboard.press('Control+1');
    await p.keyboard.press('Alt+2');
    expect(await main(p)).toBe('12');
    await p.getByRole('button', { name: 'Menu' }).click();
    await p.keyboard.press('Escape');
    expect(await p.locator('#drawer').getAttribute('aria-hidden')).toBe('true');
    expect(await main(p)).toBe('12');
  });

  it('is off on a route the router does not know', async () => {
    const p = b.page;
    await open(p, {}, '#nothing');
    await p.keyboard.type('42');
    expect(await main(p)).toBe('0');
  });
});

describe('function area', () => {
  it('offers a 90° quick angle without a constant only in Takeoffs, and there only for the any-angle ells', async () => {
    const p = b.page;
    await open(p, OFFSET);
    expect(await p.locator('.calc-qa').allTextContents()).not.toContain('90°');
    await tap(p, 'Takeoffs');
    // LR 90, the default: the angle changes nothing, so neither the angles nor Cut ∠ are offered
    expect(await p.locator('.calc-qa').count()).toBe(0);
    expect(await p.locator('.calc-fk').allTextContents()).toEqual(['Takeoff', 'Rule of thumb']);
    await p.locator('.calc-sel select').nth(1).selectOption('Any-angle SR ell');
    expect(await p.locator('.calc-fk').allTextContents()).toEqual(['Cut ∠', 'Takeoff', 'Rule of thumb']);
    await p.getByRole('button', { name: '90°', exact: true }).click();
    expect(await msg(p)).toBe('ANGLE 90°');
    expect(await main(p)).toBe('90°');
    expect(await p.locator('.calc-qa.on').textContent()).toBe('90°');
    await p.locator('.calc-qa', { hasText: '22.5°' }).click();
    expect(await msg(p)).toBe('ANGLE 22.5°  travel ×2.613  run ×2.414');
  });

  it('rebuilds the Sch list from the chosen size and brings a stored schedule back', async () => {
    const p = b.page;
    await open(p, { fn: 'volume', vals: { volume: { len: 120 } }, sel: { volume: { size: '4', sch: '120' } } });
    const [size, sch] = [p.locator('.calc-sel select').nth(0), p.locator('.calc-sel select').nth(1)];
    expect(await sch.inputValue()).toBe('120');
    const opts4 = await sch.locator('option').allTextContents();
    await size.selectOption('3');
    expect(await sch.inputValue()).toBe('STD');
    const opts3 = await sch.locator('option').allTextContents();
    expect(opts4).toContain('120');
    expect(opts3).not.toContain('120');
    await expect.poll(async () => (await lines(p))[0]).toContain('Sch STD');
    await size.selectOption('4');
    expect(await sch.inputValue()).toBe('120');
  });

  it('shows the help text and no tiles after AC clears a solved mode', async () => {
    const p = b.page;
    await open(p, OFFSET);
    await tap(p, 'Travel');
    await expect.poll(async () => (await tiles(p)).length).toBeGreaterThan(0);
    await tap(p, 'AC');
    await expect.poll(() => p.locator('.calc-help').textContent()).toBe('Type the set (offset), press SET. Pick the fitting angle. Press TRAVEL or RUN.');
    expect(await tiles(p)).toEqual([]);
    expect(await p.locator('.calc-in.stored').count()).toBe(0);
    // arithmetic afterwards shows no tiles of the erased inputs
    await tap(p, '5', '+', '3', '=');
    await expect.poll(() => workHead(p)).toBe('Show work — Ft-In Math');
    expect(await tiles(p)).toEqual([]);
    await tap(p, 'Travel');
    expect(await msg(p)).toBe('Need set (offset) and an angle between 0 and 90');
  });

  it('choosing a mode clears the message and the show work and centres its chip', async () => {
    const p = b.page;
    await open(p, OFFSET);
    await tap(p, 'Travel');
    await tap(p, 'Angle / Degree');
    expect(await msg(p)).toBe('');
    await expect.poll(() => p.locator('.calc-help').count()).toBe(1);
    const off = await p.locator('.calc-chip.on').evaluate((c) => {
      const s = c.parentElement!.getBoundingClientRect();
      const r = c.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - (s.left + s.width / 2));
    });
    expect(off).toBeLessThan(4);
  });
});

describe('without pipe data', () => {
  it('gives Travel and Run tiles without a travel cut, and the fixed size list', async () => {
    const p = b.page;
    await p.route('**/pipedata.json', (r) => r.abort());
    b.allowErrors(/pipedata|ERR_FAILED|Failed to load resource/);
    await open(p, OFFSET);
    expect(await p.locator('.calc-sel select').first().locator('option').allTextContents()).toEqual(['2"', '3"', '4"', '6"', '8"', '10"', '12"']);
    await tap(p, 'Travel');
    expect(await main(p)).toBe(`2' 9-15/16"`);
    await expect.poll(() => tiles(p)).toEqual([`Travel2' 9-15/16"`, `Run2' 0"`]);
    await tap(p, 'Travel cut');
    expect(await msg(p)).toBe('Travel cut: need more inputs');
  });
});

describe('state across a reload', () => {
  const reload = async (p: Page) => {
    await p.reload();
    await p.locator('.calc-pad').waitFor();
  };
  const lcd = async (p: Page) => ({ main: await main(p), tape: await tape(p), ind: await p.locator('.calc-ind').textContent() });

  it('keeps mode, inputs, selections and the keyed entry', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '5', '+', '3', '=');
    await tap(p, 'Simple Offset');
    await tap(p, '3', '0', 'Set');
    await p.locator('.calc-sel select').nth(1).selectOption('3/16');
    await p.locator('.calc-qa', { hasText: '22.5°' }).click();
    await tap(p, '7');
    await reload(p);
    expect(await p.locator('.calc-chip.on').textContent()).toBe('Simple Offset');
    expect(await p.locator('.calc-reg').allTextContents()).toEqual([`Set 2' 6"`, 'Angle 22.5°']);
    expect(await p.locator('.calc-sel select').nth(1).inputValue()).toBe('3/16');
    expect(await main(p)).toBe('7');
    await tap(p, 'Ft-In Math');
    expect(await tape(p)).toBe('5 + 3 =');
    await tap(p, 'AC', 'Ans');
    expect(await main(p)).toBe('8');
  });

  it('continues a sum keyed before the reload', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '1', '2', 'Inch', '+', '3');
    const before = await lcd(p);
    expect(before).toEqual({ main: '3', tape: `1' 0" +`, ind: 'OP +  ENTRY' });
    await reload(p);
    expect(await lcd(p)).toEqual(before);
    await p.screenshot({ path: '/work/shots/n/calc-after-reload-390.png' });
    await tap(p, '=');
    expect(await main(p)).toBe(`1' 3"`);
    expect(await tape(p)).toBe(`1' 0" + 3 =`);
  });

  it.each([
    ['text', 'junk'],
    ['markup in the entry', { entry: '<img src=x onerror=alert(1)>', tape: '', dispType: 'len', ansType: 'len', fmtMode: 0, fresh: false }],
    ['an overlong tape', { entry: '', tape: 'x'.repeat(50_000), dispType: 'len', ansType: 'len', fmtMode: 0, fresh: false }],
  ])('opens on a clean keypad when the stored keypad is %s', async (_, pad) => {
    const p = b.page;
    await open(p, { pad });
    expect(await lcd(p)).toEqual({ main: '0', tape: '', ind: '' });
    await tap(p, '2', '+', '3', '=');
    expect(await main(p)).toBe('5');
  });
});

describe('leaving and coming back', () => {
  it('shows the display, tape, entry and message as they were left', async () => {
    const p = b.page;
    await open(p);
    await tap(p, '5', '+', '4', 'Inch', 'Fraction bar', '3', '=');
    expect(await msg(p)).toBe("Can't read that number");
    await p.evaluate(() => (location.hash = '#bolt'));
    await p.waitForFunction(() => !document.querySelector('.calc-pad'));
    await p.evaluate(() => (location.hash = '#calc'));
    await p.locator('.calc-pad').waitFor();
    expect(await main(p)).toBe(`4" /3`);
    expect(await tape(p)).toBe('5 +');
    expect(await msg(p)).toBe("Can't read that number");
  });
});

describe('layout', () => {
  /** Lines the element's text takes on screen. */
  const lineCount = (p: Page, sel: string) =>
    p.locator(sel).evaluate((e) => {
      // the rectangles of its text alone (an inner element's own box is no line)
      const tops = new Set<number>();
      const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      for (let t = walk.nextNode(); t; t = walk.nextNode()) {
        const r = document.createRange();
        r.selectNodeContents(t);
        for (const c of r.getClientRects()) tops.add(Math.round(c.top));
      }
      return tops.size;
    });

  it.each([
    ['1 0 Feet 1 0 Inch 1 5 / 1 6 =', `10' 10-15/16"`],
    ['1 2 3 4 5 6 7 8 9 0 1 2 3', '1234567890123'],
    ['1 2 3 4 Feet 1 0 Inch 1 5 / 1 6 ± =', `-1234' 10-15/16"`],
  ])('shows %s as %s on one line at 360 px', async (keys, shown) => {
    const p = b.page;
    await p.setViewportSize({ width: 360, height: 800 });
    await open(p, { fn: 'basic' });
    await tap(p, ...keys.split(' '));
    expect(await main(p)).toBe(shown);
    expect(await lineCount(p, '.calc-main')).toBe(1);
  });

  it("keeps a long tape on one line showing its end, and a 20 ft length's forms on one line, at 360 px", async () => {
    const p = b.page;
    await p.setViewportSize({ width: 360, height: 800 });
    await open(p, { fn: 'basic' });
    for (let i = 0; i < 5; i++) await tap(p, '1', '2', 'Feet', '7', 'Inch', '1', '1', 'Fraction bar', '1', '6', '+');
    expect(await lineCount(p, '.calc-tape')).toBe(1);
    // its last character is in view
    const end = await p.locator('.calc-tape').evaluate((e) => {
      const r = document.createRange();
      const t = document.createTreeWalker(e, NodeFilter.SHOW_TEXT).nextNode() as Text;
      r.setStart(t, t.length - 1);
      r.setEnd(t, t.length);
      const c = r.getBoundingClientRect();
      const box = e.getBoundingClientRect();
      return e.scrollWidth > e.clientWidth && c.left >= box.left && c.right <= box.right + 0.5;
    });
    expect(end).toBe(true);
    await tap(p, 'AC', '2', '0', 'Feet', '1', '5', 'Fraction bar', '1', '6', '=');
    expect(await sub(p)).toBe('240.9375"  ·  20.0781 ft  ·  6119.8 mm');
    expect(await lineCount(p, '.calc-sub')).toBe(1);
  });

  it.each(['basic', 'offset', 'takeoff', 'miter', 'branch', 'conv'])('%s fits 360 px: no page scroll, no key text spilling', async (fn) => {
    const p = b.page;
    await p.setViewportSize({ width: 360, height: 800 });
    await open(p, { fn, vals: { branch: { H: 6.625, B: 4.5 }, miter: { od: 6.625 } }, sel: { branch: { div: '32' } } });
    // the show work (help or lines) is drawn on the frame after the display
    await p.locator('.calc-help, .calc-lines li').first().waitFor();
    expect(await p.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    const spill = await p
      .locator('.calc-qa, .calc-fk, .calc-key, .calc-tile')
      .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(spill).toEqual([]);
    // A quick-angle label needs clear room in its box (4 px a side), not merely no overflow.
    const crowded = await p.locator('.calc-qa').evaluateAll((els) =>
      els
        .filter((e) => {
          const r = document.createRange();
          r.selectNodeContents(e);
          return r.getBoundingClientRect().width + 8 > e.clientWidth;
        })
        .map((e) => e.textContent),
    );
    expect(crowded).toEqual([]);
    // No length in the show work is broken across two lines ("2' 9-" then "15/16"").
    const broken = await p
      .locator('.calc-lines .calc-nb')
      .evaluateAll((els) => els.filter((e) => new Set([...e.getClientRects()].map((r) => Math.round(r.top))).size > 1).map((e) => e.textContent));
    expect(broken).toEqual([]);
  });
});
