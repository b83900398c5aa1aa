import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { CSP, CSP_META, SECURITY_HEADERS, withPolicy } from './policy.mjs';

describe('page policy', () => {
  it('fills the meta tag of a page and refuses a page without one', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="(filled in by the build)"></head>';
    expect(withPolicy(page)).toBe(`<head><meta http-equiv="Content-Security-Policy" content="${CSP_META}"></head>`);
    expect(withPolicy(withPolicy(page))).toBe(withPolicy(page));
    expect(() => withPolicy('<head></head>', 'x.html')).toThrow('x.html has no Content-Security-Policy meta tag');
  });

  it('sends the meta policy plus what only a header can say', () => {
    expect(CSP.startsWith(CSP_META + '; ')).toBe(true);
    expect(CSP_META).not.toMatch(/frame-ancestors/);
    expect(CSP).toMatch(/frame-ancestors/);
    expect(SECURITY_HEADERS['Content-Security-Policy']).toBe(CSP);
  });
});
