/*
 * Holds toBase64 to Node's own encoder, and savedInApp to a refusal for an unknown answer, a
 * missing savePdf or a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { savedInApp, toBase64 } from './save';

describe('handing the PDF to the app', () => {
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8000 + 1, 100_003])('base64 of %i bytes is exact across the slices', (n) => {
    // i >> 8 shifts the pattern by one every 256 bytes, so neighbouring 0x8000 slices hold
    // different bytes and a swap shows.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 7919 + (i >> 8)) & 0xff);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('an unknown answer, an older shell and a throwing bridge all say the PDF was not kept', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pdf = new TextEncoder().encode('%PDF-1.7');
    expect(savedInApp({ savePdf: () => 'what' }, 'a.pdf', pdf)).toEqual({ ok: false, text: 'The PDF was not saved: the app refused the file.' });
    expect(savedInApp({ version: () => '1.0' }, 'a.pdf', pdf).ok).toBe(false);
    expect(
      savedInApp(
        {
          savePdf: () => {
            throw new Error('gone');
          },
        },
        'a.pdf',
        pdf,
      ),
    ).toEqual({ ok: false, text: 'The PDF was not saved: the app did not take it.' });
    // Only the throwing bridge logs; the unknown answer and the missing method return quietly.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    let got: [string, string] | null = null;
    expect(savedInApp({ savePdf: (n, b) => ((got = [n, b]), 'opened') }, 'a.pdf', pdf).ok).toBe(true);
    expect(got).toEqual(['a.pdf', 'JVBERi0xLjc=']);
  });
});
