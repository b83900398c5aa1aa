import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { CSP, CSP_META, SECURITY_HEADERS, headersFile, withPolicy } from './policy.mjs';

describe('page policy', () => {
  it('fills the meta tag of a page and refuses a page without one', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="(filled in by the build)"></head>';
    expect(withPolicy(page)).toBe(`<head><meta http-equiv="Content-Security-Policy" content="${CSP_META}"></head>`);
    expect(withPolicy(withPolicy(page))).toBe(withPolicy(page));
    expect(() => withPolicy('<head></head>', 'x.html')).toThrow('x.html has no Content-Security-Policy meta tag');
  });

  it('sends the meta policy plus what only a header can say', () => {
    expect(CSP).toBe(`${CSP_META}; frame-ancestors 'none'`);
    expect(CSP_META).not.toMatch(/frame-ancestors/);
    expect(SECURITY_HEADERS).toEqual({ 'Content-Security-Policy': CSP, 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' });
  });

  it('allows no inline style or script and names its trusted-types policies', () => {
    const d = Object.fromEntries(CSP_META.split('; ').map((x: string) => [x.split(' ')[0], x.slice(x.indexOf(' ') + 1)]));
    expect(d['style-src']).toBe("'self'");
    expect(d['script-src']).toBe("'self'");
    expect(d['require-trusted-types-for']).toBe("'script'");
    expect(d['trusted-types']).toBe('norv-worker norv-lazy norv-bundles norv-convert norv-engine');
    expect(CSP).not.toMatch(/unsafe/);
  });

  it('writes the same headers for static hosts', () => {
    const lines = headersFile().split('\n');
    expect(lines.slice(0, 5)).toEqual([
      '/*',
      `  Content-Security-Policy: ${CSP}`,
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: no-referrer',
      '  Vary: Accept-Encoding',
    ]);
    expect(lines).toContain('/sw.js');
  });
});
