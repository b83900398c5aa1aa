// The converter's core must run in a browser as it is (it will convert a user's own
// workbook on the phone): bundled alone, on a blank page, it gives what Node gives.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { browserSuite } from '../../../test/browser';
import { convertXlsx } from '.';
import { sample } from './fixtures/sample';

const b = browserSuite();

/** A blank page (no site code) holding the converter bundled for browsers as `Conv`. */
async function blankPageWithConverter() {
  const bundle = await build({
    entryPoints: [join(__dirname, 'index.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'Conv',
    write: false,
    platform: 'browser',
    logLevel: 'silent',
  });
  await b.page.goto('about:blank');
  await b.page.addScriptTag({ content: bundle.outputFiles[0].text });
}

describe('converter in the browser', () => {
  it.each([
    ['our own package', () => sample()],
    ['a LibreOffice package', () => new Uint8Array(readFileSync(join(__dirname, 'fixtures/sample-lo.xlsx')))],
  ])('converts %s exactly as Node does', async (_, bytes) => {
    const side = { slug: 'x', title: 'X', inputs: { 'PIPE SET': ['B4'] } };
    const want = await convertXlsx(bytes(), side);
    await blankPageWithConverter();
    const got = await b.page.evaluate(
      async ([list, s]) => {
        const r = await window.Conv!.convertXlsx(new Uint8Array(list), s);
        return { data: r.data, formulas: r.formulas, warnings: r.warnings };
      },
      [Array.from(bytes()), side] as const,
    );
    expect(got).toEqual({ data: want.data, formulas: want.formulas, warnings: want.warnings });
  });

  it('refuses a file that is not a workbook with its message', async () => {
    await blankPageWithConverter();
    const msg = await b.page.evaluate(async () => {
      try {
        await window.Conv!.convertXlsx(new TextEncoder().encode('hello'));
        return 'converted';
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(msg).toBe('Not an Excel workbook: the file is not a zip package');
  });
});
