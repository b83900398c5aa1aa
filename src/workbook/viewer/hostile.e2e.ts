// Workbook files and entries made to break the page: each shows a plain message or a plain
// answer, and the page keeps working.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { browserSuite } from '../../../test/browser';
// @ts-expect-error plain ES module without types
import { startServer } from '../../../scripts/serve.mjs';
// @ts-expect-error plain ES module without types
import { writeToolPage } from '../../../scripts/build-steps/40-workbook-pages.mjs';

const FIXTURE = resolve(__dirname, 'fixtures/page/offset-tool.json');
let site: { url: string; close: () => Promise<void> };
let dir: string;

const BROKEN: [string, string, string][] = [
  ['null', 'null', 'workbook file is not a JSON object'],
  ['list', '[]', 'workbook file is not a JSON object'],
  ['empty', '{}', 'workbook file has no "styles" list with the plain style at index 0'],
  ['sheets-text', '{"styles":[{}],"sheets":"x"}', 'workbook file has no "sheets" list'],
  ['no-sheets', '{"styles":[{}],"sheets":[]}', 'workbook file has no sheets'],
];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'viewer-hostile-'));
  cpSync(resolve(process.env.NORV_DIST || 'dist'), dir, { recursive: true });
  const tool = { title: 'Hostile', cat: 'Test', desc: 'A file made to break the page.', formulas: 1, files: ['x.xls'] };
  for (const [slug, json] of BROKEN) {
    writeToolPage(dir, { ...tool, slug: 'broken-' + slug });
    writeFileSync(join(dir, `w/broken-${slug}/data.json`), json);
  }
  // The offset tool with its drawing sheet renamed "__proto__", a picture pointed elsewhere and a
  // spinner linked to a sheet the file lacks.
  const data = JSON.parse(readFileSync(FIXTURE, 'utf8'));
  const s = data.sheets.find((x: { name: string }) => x.name === 'OFFSET SET');
  s.name = '__proto__';
  s.shapes.push({ k: 'pic', src: ' //evil.example/x.png', abs: [0, 0, 40, 40] }, { k: 'pic', src: '%2e%2e/%2e%2e/assets/icon-192.png', abs: [0, 50, 40, 40] });
  s.ctrls.push({ type: 'Spin', link: ['GONE', 'A1'], inc: '1', pos: [-1, -1, 300, 10, 16, 30] });
  writeToolPage(dir, { ...tool, slug: 'proto' });
  writeFileSync(join(dir, 'w/proto/data.json'), JSON.stringify(data));
  writeToolPage(dir, { ...tool, slug: 'offset' });
  copyFileSync(FIXTURE, join(dir, 'w/offset/data.json'));
  site = await startServer({ dir });
});
afterAll(async () => {
  await site?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('hostile workbook files and entries', () => {
  const b = browserSuite({ baseUrl: () => site.url, context: { deviceScaleFactor: 2, isMobile: true, hasTouch: true } });

  it.each(BROKEN)('a data.json of %s says what the file check found', async (slug, _json, msg) => {
    b.allowErrors(/workbook load failed/);
    await b.page.goto(b.url(`/w/broken-${slug}/`));
    await expect.poll(() => b.page.locator('.wb-fail').textContent()).toBe('Could not load this workbook: ' + msg);
  });

  it('opens a sheet named __proto__, loads no picture from outside media/, and ignores a spinner linked nowhere', async () => {
    const p = b.page;
    const asked: string[] = [];
    p.on('request', (r) => asked.push(r.url()));
    await p.goto(b.url('/w/proto/'));
    await expect.poll(() => p.locator('.wb-tab[aria-selected="true"]').textContent()).toBe('__proto__');
    await expect.poll(() => p.locator('.vp-res').count()).toBeGreaterThan(0);
    expect(await p.locator('.vw-pic').count()).toBe(0);
    expect(asked.filter((u) => /evil|\/w\/proto\/.*icon-192|\/assets\/icon-192.*\.\./.test(u))).toEqual([]);
    const before = await p.locator('#wb-panel').textContent();
    await p.locator('.vw-spin').last().locator('.vw-sbtn').first().click();
    expect(await p.locator('#wb-panel').textContent()).toBe(before);
  });

  it('refuses "4 1/0" in the cell editor with a message, and keeps the cell', async () => {
    const p = b.page;
    await p.goto(b.url('/w/offset/'));
    await p.locator('.vw-inp[data-addr="D18"]').click();
    const field = p.getByRole('textbox', { name: 'Value of D18' });
    const was = await field.inputValue();
    await field.fill('4 1/0');
    await field.press('Enter');
    await expect.poll(() => p.locator('.wb-ed-msg').textContent()).toMatch(/4 1\/0/);
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await p.getByRole('button', { name: 'Close' }).click();
    expect(await p.locator('.vp-cell[data-addr="D18"] input').inputValue()).toBe(was);
  });

  it('a huge text formula typed into a field is refused or gives #VALUE!, and the page goes on', async () => {
    const p = b.page;
    await p.goto(b.url('/w/offset/'));
    const field = p.locator('.vp-cell[data-addr="D18"] input');
    await field.fill('=REPT("x",100000000)');
    await field.press('Enter');
    await field.blur();
    const answer = async () =>
      (await p.locator('.vp-cell[data-addr="D18"] .vp-fmsg').textContent()) ? 'refused' : await p.locator('.vw-ctext[data-addr="D18"]').textContent();
    await expect.poll(answer, { timeout: 10000 }).toMatch(/^(refused|#VALUE!)$/);
    await p.locator('.vp-spin [aria-label="plus"]').first().click();
    expect(await p.locator('.vp-res').count()).toBeGreaterThan(0);
  });
});
