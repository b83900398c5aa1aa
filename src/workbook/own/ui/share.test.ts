import { describe, expect, it } from 'vitest';
import { shareFile } from './share';

const file = new File(['x'], 'Job.xlsx');

describe('sharing the original file', () => {
  it.each([
    ['a share sheet that takes files', { canShare: () => true, share: async () => undefined }, 'shared', 0],
    ['the fitter closing the sheet', { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, 'cancelled', 0],
    ['a share sheet that fails', { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'downloaded', 1],
    ['a share sheet for text only', { canShare: () => false, share: async () => undefined }, 'downloaded', 1],
    ['no share sheet', {}, 'downloaded', 1],
  ])('with %s: %s', async (_what, nav, how, downloads) => {
    let n = 0;
    expect(
      await shareFile(file, 'Job', nav, () => {
        n++;
      }),
    ).toBe(how);
    expect(n).toBe(downloads);
  });

  it('inside the app, uses a share sheet that takes files, and never claims a download it cannot make', async () => {
    let n = 0;
    const count = () => {
      n++;
    };
    expect(await shareFile(file, 'Job', { canShare: () => true, share: async () => undefined }, count, true)).toBe('shared');
    expect(await shareFile(file, 'Job', {}, count, true)).toBe('unavailable');
    expect(n).toBe(0);
  });
});
