import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeViolations, browserSuite, fillStorage } from '../../../test/browser';

const b = browserSuite();

async function open(page: Page, record?: unknown): Promise<void> {
  await page.goto(b.url('/'));
  await page.evaluate((r) => {
    localStorage.clear();
    if (r !== undefined) localStorage.setItem('norv.bolt', typeof r === 'string' ? r : JSON.stringify(r));
  }, record);
  await page.goto(b.url('/#bolt'));
  await page.reload();
  await page.locator('.bolt-flange').waitFor();
}

const boltMarks = (page: Page) => page.locator('g.bolt-bolt text').allTextContents();
const listMarks = (page: Page) => page.locator('.bolt-seq-list button').allTextContents();
const centre = (page: Page) => page.locator('.bolt-mid-top, .bolt-mid-big').allTextContents();
const passCounts = (page: Page) => page.locator('.bolt-pass-count').allTextContents();
const current = (page: Page) => page.locator('.bolt-pass.on .bolt-pass-name').textContent();
/** The current joint's tracker record as stored, or null when nothing is stored yet. */
const stored = (page: Page) =>
  page.evaluate(() => {
    const book = JSON.parse(localStorage.getItem('norv.bolt.joints') ?? 'null');
    if (!book) return null;
    const j = book.list.find((x: { id: number }) => x.id === book.cur);
    return j && { n: j.n, mode: j.mode, pass: j.pass, done: j.done, torque: j.torque, tag: j.tag };
  });
const next = (page: Page) => page.getByRole('button', { name: 'Next bolt ✓' }).click();
const pass = (page: Page, name: string) => page.locator('.bolt-pass', { hasText: name }).click();
const tapBolt = (page: Page, pos: number) => page.locator(`g.bolt-bolt[data-pos="${pos}"]`).click();

describe('bolt-up screen', () => {
  it('first use: 8 bolts by order numbers, top bolt next, nothing stored yet', async () => {
    const { page } = b;
    await open(page);
    await expect.poll(() => boltMarks(page)).toEqual(['1', '5', '3', '7', '2', '6', '4', '8']);
    expect(await page.getByRole('combobox', { name: 'Number of bolts' }).inputValue()).toBe('8');
    expect(await page.locator('g.bolt-bolt.bolt-next').getAttribute('data-pos')).toBe('1');
    expect(await centre(page)).toEqual(['NEXT', '1']);
    expect(await page.locator('.bolt-seq p').first().textContent()).toBe('Paint-pen these numbers on the flange going clockwise from the top bolt:');
    expect(await listMarks(page)).toEqual(['1', '5', '3', '7', '2', '6', '4', '8']);
    expect(await current(page)).toBe('Snug');
    expect(await passCounts(page)).toEqual(Array(6).fill('0/8'));
    expect(await page.getByText('Where this comes from').isVisible()).toBe(true);
    expect(await page.locator('.card-body').isHidden()).toBe(true);
    expect(await stored(page)).toBeNull();
  });

  it('72 bolts leave clockwise numbering and keep it disabled until 68', async () => {
    const { page } = b;
    await open(page);
    const count = page.getByRole('combobox', { name: 'Number of bolts' });
    const mode = page.locator('.bolt-field', { hasText: 'Numbering' }).locator('select');
    const clockwiseDisabled = () => mode.locator('option[value="table3"]').evaluate((o) => (o as HTMLOptionElement).disabled);
    await count.selectOption('12');
    await mode.selectOption('table3');
    expect(await centre(page)).toEqual(['NEXT', '#1']);
    expect(await listMarks(page)).toEqual(['1', '7', '4', '10', '2', '8', '5', '11', '3', '9', '6', '12']);
    await count.selectOption('72');
    expect(await mode.inputValue()).toBe('table3_1');
    expect(await clockwiseDisabled()).toBe(true);
    expect((await stored(page)).mode).toBe('table3_1');
    await count.selectOption('88');
    expect(await clockwiseDisabled()).toBe(true);
    expect(await page.locator('g.bolt-bolt').count()).toBe(88);
    await count.selectOption('68');
    expect(await clockwiseDisabled()).toBe(false);
    await mode.selectOption('table3');
    expect(await page.locator('.bolt-seq').getByText('PCC-1 Table 3 tightens big joints in groups of 3–4 neighbouring bolts.').isVisible()).toBe(true);
  });

  it('a completed pass reads PASS DONE, Next moves on; the last one reads ALL DONE and Next does nothing', async () => {
    const { page } = b;
    await open(page);
    await pass(page, 'Pass 2 · 60%');
    for (let i = 0; i < 8; i++) await next(page);
    expect(await centre(page)).toEqual(['PASS DONE', '✓']);
    expect(await page.locator('.bolt-pass.full .bolt-pass-name').allTextContents()).toEqual(['Pass 2 · 60%']);
    await next(page);
    expect(await current(page)).toBe('Pass 3 · 100%');
    expect(await passCounts(page)).toEqual(['0/8', '0/8', '8/8', '0/8', '0/8', '0/8']);
    await pass(page, '4-hr recheck');
    expect(await page.locator('.bolt-seq-head').textContent()).toBe('Circular pass: go clockwise from bolt 1, around and back');
    for (let i = 0; i < 8; i++) await next(page);
    expect(await centre(page)).toEqual(['ALL DONE', '✓']);
    const before = await stored(page);
    await next(page);
    expect(await stored(page)).toEqual(before);
    expect(await current(page)).toBe('4-hr recheck');
  });

  it('undo steps back across passes keeping ticks, and stops on an empty Snug', async () => {
    const { page } = b;
    await open(page);
    await pass(page, 'Pass 1 · 30%');
    await next(page);
    await next(page);
    await pass(page, 'Pass 2 · 60%');
    const undo = page.getByRole('button', { name: 'Undo' });
    await undo.click();
    expect(await current(page)).toBe('Pass 1 · 30%');
    expect(await passCounts(page)).toEqual(['0/8', '2/8', '0/8', '0/8', '0/8', '0/8']);
    await undo.click();
    expect(await passCounts(page)).toEqual(['0/8', '1/8', '0/8', '0/8', '0/8', '0/8']);
    await pass(page, 'Snug');
    const before = await stored(page);
    await undo.click();
    expect(await current(page)).toBe('Snug');
    expect(await stored(page)).toEqual(before);
  });

  it('ticks made in the drawing and the list, out of order, survive a reload', async () => {
    const { page } = b;
    await open(page);
    await tapBolt(page, 3); // mark 3
    await page.locator('.bolt-seq-list button[data-pos="2"]').click(); // mark 5
    await tapBolt(page, 1); // mark 1
    await tapBolt(page, 3); // untick mark 3
    // marks 1 and 5 ticked: mark 2, at the bottom bolt, is next
    expect(await page.locator('g.bolt-bolt.bolt-next').getAttribute('data-pos')).toBe('5');
    await page.getByPlaceholder('Target torque ft-lb (optional)').fill('300');
    await page.getByPlaceholder('Joint tag / line no. (optional)').fill('L-204');
    expect(await page.locator('.bolt-wrench').textContent()).toBe('Snug: 10–20 ft-lb, max 60 ft-lb');
    await page.reload();
    await page.locator('.bolt-flange').waitFor();
    expect(await page.locator('g.bolt-bolt.bolt-done').evaluateAll((els) => els.map((e) => e.getAttribute('data-pos')))).toEqual(['1', '2']);
    expect((await passCounts(page))[0]).toBe('2/8');
    expect(await page.getByPlaceholder('Target torque ft-lb (optional)').inputValue()).toBe('300');
    expect(await page.getByPlaceholder('Joint tag / line no. (optional)').inputValue()).toBe('L-204');
    expect(await stored(page)).toEqual({ n: 8, mode: 'table3_1', pass: 0, done: { '0': [2, 1] }, torque: '300', tag: 'L-204' });
    await pass(page, 'Pass 1 · 30%');
    expect(await page.locator('.bolt-wrench').textContent()).toBe('Set wrench to ≈ 90 ft-lb (20–30% = 60–90)');
  });

  it('a bolt ticked from the keyboard keeps the focus after the redraw', async () => {
    const { page } = b;
    await open(page);
    await page.locator('g.bolt-bolt[data-pos="5"]').focus();
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-pos'))).toBe('5');
    expect(await page.locator('g.bolt-bolt.bolt-done').getAttribute('data-pos')).toBe('5');
    await page.keyboard.press(' ');
    expect(await page.locator('g.bolt-bolt.bolt-done').count()).toBe(0);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an unknown bolt count', { n: 10, mode: 'table3_1', pass: 1, done: { '1': [1] } }],
    ['an unknown mode', { n: 12, mode: 'spiral', pass: 0, done: {} }],
  ])('a stored record with %s falls back to the default joint', async (_, rec) => {
    const { page } = b;
    await open(page, rec);
    await expect.poll(() => boltMarks(page)).toEqual(['1', '5', '3', '7', '2', '6', '4', '8']);
    expect(await current(page)).toBe('Snug');
    await next(page);
    expect(await stored(page)).toEqual({ n: 8, mode: 'table3_1', pass: 0, done: { '0': [1] }, torque: '', tag: '' });
  });
});

const UNSAVED = 'Not kept on this phone: storage is full or switched off. This change lasts only while this screen is open.';

describe('bolt-up screen with storage that refuses writes', () => {
  it('a tick that could not be stored is flagged, and the next visit shows only what is stored', async () => {
    const { page } = b;
    await open(page, { n: 8, mode: 'table3_1', pass: 0, done: { '0': [1] }, torque: '', tag: '' });
    const banner = page.locator('.bolt-unsaved');
    expect(await banner.count()).toBe(0);
    await fillStorage(page);
    await next(page);
    expect(await passCounts(page).then((c) => c[0])).toBe('2/8');
    expect(await banner.textContent()).toBe(UNSAVED);
    expect(await banner.getAttribute('role')).toBe('alert');
    // the phone still holds only the record it had
    expect(await stored(page)).toBeNull();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('norv.bolt')))!).done).toEqual({ '0': [1] });
    // leave and come back: the screen is rebuilt from what the phone kept
    await page.evaluate(() => (location.hash = '#calc'));
    await page.evaluate(() => (location.hash = '#bolt'));
    await page.locator('.bolt-flange').waitFor();
    expect((await passCounts(page))[0]).toBe('1/8');
    // room again: the next change is written whole and the message goes
    await page.evaluate(() => localStorage.removeItem('fill.0'));
    await next(page);
    expect(await banner.count()).toBe(0);
    expect((await stored(page)).done).toEqual({ '0': [1, 5] });
  });

  it('a huge pasted tag is cut on entry and still stored', async () => {
    const { page } = b;
    await open(page);
    const tag = page.getByPlaceholder('Joint tag / line no. (optional)');
    await tag.evaluate((el) => {
      const input = el as HTMLInputElement;
      input.value = 'L-204 ' + 'x'.repeat(6_000_000);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect((await tag.inputValue()).length).toBe(80);
    expect((await stored(page)).tag).toBe(await tag.inputValue());
    expect(await page.locator('.bolt-unsaved').count()).toBe(0);
    await next(page);
    expect((await stored(page)).done).toEqual({ '0': [1] });
  });
});

describe('bolt-up joints', () => {
  const joints = (page: Page) =>
    page
      .locator('.bolt-joint')
      .evaluateAll((els) =>
        els.map((e) => [e.querySelector('.bolt-joint-name')?.textContent, e.querySelector('.bolt-joint-line')?.textContent, e.getAttribute('aria-pressed')]),
      );

  it('two joints tracked side by side keep their own ticks, flange and tag through a reload', async () => {
    const { page } = b;
    // the one-joint record of an earlier version becomes the first joint
    await open(page, { n: 12, mode: 'table3', pass: 0, done: { '0': [1, 7] }, torque: '90', tag: 'T-1' });
    expect(await joints(page)).toEqual([['T-1', '12 bolts · Snug 2/12', 'true']]);
    await page.getByRole('button', { name: 'New joint' }).click();
    expect(await passCounts(page)).toEqual(Array(6).fill('0/8'));
    await page.getByPlaceholder('Joint tag / line no. (optional)').fill('L-205');
    await page.getByRole('combobox', { name: 'Flange size' }).selectOption('4');
    await page.getByRole('combobox', { name: 'Flange class' }).selectOption('300');
    await next(page);
    await next(page);
    await next(page);
    expect(await joints(page)).toEqual([
      ['T-1', '12 bolts · Snug 2/12', 'false'],
      ['L-205', '4" Cl 300 · 8 bolts · Snug 3/8', 'true'],
    ]);
    // back to the first: its own count, numbering, torque and ticks
    await page.locator('.bolt-joint', { hasText: 'T-1' }).click();
    expect(await page.getByRole('combobox', { name: 'Number of bolts' }).inputValue()).toBe('12');
    expect(await page.getByPlaceholder('Target torque ft-lb (optional)').inputValue()).toBe('90');
    expect(await passCounts(page)).toEqual(['2/12', '0/12', '0/12', '0/12', '0/12', '0/12']);
    await next(page);
    await page.reload();
    await page.locator('.bolt-flange').waitFor();
    expect(await joints(page)).toEqual([
      ['T-1', '12 bolts · Snug 3/12', 'true'],
      ['L-205', '4" Cl 300 · 8 bolts · Snug 3/8', 'false'],
    ]);
    await page.locator('.bolt-joint', { hasText: 'L-205' }).click();
    expect(await page.getByPlaceholder('Joint tag / line no. (optional)').inputValue()).toBe('L-205');
    expect(await page.getByRole('combobox', { name: 'Flange class' }).inputValue()).toBe('300');
    expect(await page.locator('g.bolt-bolt.bolt-done').count()).toBe(3);
    expect(await axeViolations(page, { include: '#view' })).toEqual([]);
  });

  it('rename goes to the tag field; delete takes a second tap and moves to the neighbour', async () => {
    const { page } = b;
    page.on('dialog', (d) => {
      throw new Error(`no pop-up dialog expected: ${d.message()}`);
    });
    await open(page, { n: 8, mode: 'table3_1', pass: 0, done: {}, torque: '', tag: 'A' });
    await page.getByRole('button', { name: 'New joint' }).click();
    await page.getByRole('button', { name: 'Rename' }).click();
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).placeholder)).toBe('Joint tag / line no. (optional)');
    await page.keyboard.type('B-2');
    expect((await joints(page)).map((j) => j[0])).toEqual(['A', 'B-2']);
    const del = page.locator('.bolt-joint-actions button', { hasText: /Delete|Tap again/ });
    await del.click();
    expect(await del.textContent()).toBe('Tap again');
    expect(await page.locator('.bolt-joint-msg').textContent()).toBe('Tap Delete again to remove B-2 from this phone.');
    expect((await joints(page)).map((j) => j[0])).toEqual(['A', 'B-2']);
    await del.click();
    expect(await joints(page)).toEqual([['A', '8 bolts · Snug 0/8', 'true']]);
    expect(await page.getByPlaceholder('Joint tag / line no. (optional)').inputValue()).toBe('A');
    expect(await del.textContent()).toBe('Delete');
    // a first tap, then another joint: nothing is deleted by the later tap
    await page.getByRole('button', { name: 'New joint' }).click();
    await del.click();
    await page.locator('.bolt-joint', { hasText: 'A' }).click();
    await del.click();
    expect((await joints(page)).length).toBe(2);
  });

  it('shares a joint as plain text, through the clipboard where there is no share sheet', async () => {
    const { page, context } = b;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, { n: 4, mode: 'table3_1', pass: 0, done: {}, torque: '100', tag: 'QA-7' });
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share record' }).click();
    await expect.poll(() => page.locator('.bolt-joint-msg').textContent()).toBe('Record copied: paste it into your QA file or a message.');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text.split('\n').slice(0, 1)).toEqual(['Bolt-up record: QA-7']);
    expect(text).toContain('Pass 1 · 30% (30 ft-lb): 0/4 bolts done');
  });

  it('with neither a share sheet nor a clipboard, the record is put up to copy by hand', async () => {
    const { page } = b;
    await open(page, { n: 4, mode: 'table3_1', pass: 0, done: {}, torque: '', tag: 'QA-8' });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
    });
    await page.getByRole('button', { name: 'Share record' }).click();
    const box = page.getByRole('textbox', { name: 'Bolt-up record' });
    await box.waitFor();
    expect((await box.inputValue()).split('\n')[0]).toBe('Bolt-up record: QA-8');
    expect(await page.locator('.bolt-joint-msg').textContent()).toBe('This phone would not share or copy it: select the text below and copy it.');
    await page.getByRole('button', { name: 'New joint' }).click();
    expect(await box.count()).toBe(0);
  });

  it('a joint handed over from the charts starts its own joint when the one in hand has progress', async () => {
    const { page } = b;
    await open(page, { n: 8, mode: 'table3_1', pass: 0, done: { '0': [1] }, torque: '', tag: 'Busy' });
    await page.evaluate(() => (location.hash = '#bolt/' + encodeURIComponent('n=12&t=269&size=8&cls=300')));
    await expect
      .poll(() => joints(page))
      .toEqual([
        ['Busy', '8 bolts · Snug 1/8', 'false'],
        ['Joint 2', '8" Cl 300 · 12 bolts · Snug 0/12', 'true'],
      ]);
    expect(await page.getByPlaceholder('Target torque ft-lb (optional)').inputValue()).toBe('269');
    expect(await page.evaluate(() => location.hash)).toBe('#bolt');
  });
});

describe.each([
  [390, 844],
  [360, 740],
])('Reset at %i × %i: a second tap, no pop-up dialog (the app shows none)', (width, height) => {
  const REC = { n: 12, mode: 'table3', pass: 2, done: { '0': [1, 7], '2': [1] }, torque: '90', tag: 'T-1' };
  const resetBtn = (page: Page) => page.locator('.bolt-reset');
  const question = (page: Page) => page.locator('.bolt-reset-msg').textContent();
  const seqTop = (page: Page) => page.locator('.bolt-seq').evaluate((e) => e.getBoundingClientRect().top + scrollY);

  async function openSized(page: Page): Promise<string[]> {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.setViewportSize({ width, height });
    await open(page, REC);
    return dialogs;
  }

  it('the first tap asks on the screen and keeps the ticks; the second clears them and returns to Snug', async () => {
    const { page } = b;
    const dialogs = await openSized(page);
    const below = await seqTop(page);
    await resetBtn(page).tap();
    expect(await resetBtn(page).textContent()).toBe('Tap again');
    expect(await question(page)).toBe('Clear all checks for this joint?');
    expect(await page.getByText('Clear all checks for this joint?').isVisible()).toBe(true);
    expect(await passCounts(page)).toEqual(['2/12', '0/12', '1/12', '0/12', '0/12', '0/12']);
    // nothing written: the old single record has not even been moved into the joint list yet
    expect(await stored(page)).toBeNull();
    // the question takes a line kept for it: nothing below moves under the thumb
    expect(await seqTop(page)).toBe(below);
    if (process.env.NORV_SHOTS) await page.screenshot({ path: `${process.env.NORV_SHOTS}/bolt-reset-armed-${width}.png` });
    await resetBtn(page).tap();
    expect(await current(page)).toBe('Snug');
    expect(await passCounts(page)).toEqual(Array(6).fill('0/12'));
    expect(await stored(page)).toEqual({ ...REC, pass: 0, done: {} });
    expect(await resetBtn(page).textContent()).toBe('Reset');
    expect(await question(page)).toBe('');
    expect(dialogs).toEqual([]);
  });

  it('a first tap followed by other work, or by waiting, clears nothing', async () => {
    const { page } = b;
    const dialogs = await openSized(page);
    await page.clock.install();
    // ticking a bolt in between: the next Reset tap asks again
    await resetBtn(page).tap();
    await tapBolt(page, 5);
    expect(await resetBtn(page).textContent()).toBe('Reset');
    expect(await question(page)).toBe('');
    await resetBtn(page).tap();
    expect(await resetBtn(page).textContent()).toBe('Tap again');
    // five seconds without a second tap: the question goes and the ticks stay
    await page.clock.fastForward(5100);
    expect(await resetBtn(page).textContent()).toBe('Reset');
    await resetBtn(page).tap();
    expect(await question(page)).toMatch(/^Clear all checks for this joint\?/);
    // switching joints drops the question too
    await page.getByRole('button', { name: 'New joint' }).tap();
    expect(await question(page)).toBe('');
    await page.locator('.bolt-joint', { hasText: 'T-1' }).tap();
    expect(await passCounts(page)).toEqual(['2/12', '0/12', '2/12', '0/12', '0/12', '0/12']);
    expect(dialogs).toEqual([]);
  });
});
