import { describe, expect, it } from 'vitest';
import { browserSuite } from '../../test/browser';

const b = browserSuite();

describe('pipe data on the main page', () => {
  it('is served, handed to the library at start, and read through it', async () => {
    const res = await b.page.request.get(b.url('/assets/pipedata.json'));
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toMatch(/json/);
    await b.page.goto(b.url('/#calc'));
    await b.page.waitForFunction(() => !!window.NorvLib?.getData());
    const got = await b.page.evaluate(() => {
      const lib = window.NorvLib!;
      return { first: lib.sizes('cs').slice(0, 3), n: lib.sizes('cs').length, to: lib.elbowTO('4', 45), same: lib.D === lib.getData() };
    });
    expect(got).toEqual({ first: ['1/8', '1/4', '3/8'], n: 36, to: { to: 2.5, src: 'B16.9 LR 45 "B"' }, same: true });
  });
});
