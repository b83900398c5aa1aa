// Converting a fitter's own workbook without signal on a phone that has opened the app
// once: the converter, the formula engine and the number formats come from the core
// cache the offline worker filled at installation, under the site's policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browserSuite } from '../../../../test/browser';
import { startHttpsSite, type HttpsSite } from '../../../../test/https';
import { CORE_CACHE } from '../../../offline/rules';
import { TYPES } from '../store/record';
import { LIBRARY_SCRIPTS, WORKER_SCRIPT } from './url';

let site: HttpsSite;
const b = browserSuite({ baseUrl: () => site.url, launchArgs: ['--ignore-certificate-errors'] });

beforeAll(async () => {
  site = await startHttpsSite();
});
afterAll(async () => {
  await site?.close();
});

// LibreOffice calculated and saved every value of this workbook.
const LO = readFileSync(join(__dirname, '../../convert/fixtures/sample-lo.xlsx'));

describe('converting offline', () => {
  it('converts and checks a workbook with no signal on the first visit after installing', async () => {
    const { page, context } = b;
    await page.goto(b.url('/#tools'));
    const scripts = [WORKER_SCRIPT, ...LIBRARY_SCRIPTS];
    // Installed: the core cache holds the converter and both libraries.
    await expect
      .poll(
        () =>
          page
            .evaluate(
              async ([name, list]) =>
                (await caches.has(name)) && (await Promise.all(list.map(async (p) => !!(await (await caches.open(name)).match(p))))).every(Boolean),
              [CORE_CACHE, scripts] as const,
            )
            .catch(() => false),
        { timeout: 20000 },
      )
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await page.locator('.own-pick').waitFor();
    await page.setInputFiles('.own-file', { name: 'Pipe set.xlsx', mimeType: TYPES.xlsx, buffer: LO });
    await page.locator('.own-summary').waitFor({ timeout: 20000 });
    expect(await page.locator('.own-summary').textContent()).toBe('6 formulas; 6 agree with the values Excel saved');
  });
});
