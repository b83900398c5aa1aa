import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAZY_BUNDLES, SCREEN_BUNDLES, bundleFor, bundleUrl } from './lazy';
import { CORE_LIST } from '../offline/rules';
// @ts-expect-error plain ES module without types
import { BUNDLES, LAZY_SCRIPTS, MAIN_PAGE_SCRIPTS } from '../../scripts/build.mjs';
// @ts-expect-error plain ES module without types
import { CSP_META } from '../../scripts/policy.mjs';

const root = resolve(__dirname, '../..');

describe('screen bundles loaded on demand', () => {
  it('are built, counted apart from the budget, absent from the page and kept by the offline worker', () => {
    for (const u of LAZY_BUNDLES) expect(LAZY_SCRIPTS).toContain(u.slice(1));
    expect(LAZY_BUNDLES.length).toBeGreaterThan(0);
    const page = readFileSync(resolve(root, 'site/index.html'), 'utf8');
    for (const u of (LAZY_SCRIPTS as string[]).map((s) => '/' + s)) {
      expect(page).not.toContain(u);
      expect(CORE_LIST).toContain(u);
      expect(BUNDLES.map((b: { out: string }) => '/' + b.out)).toContain(u);
    }
    for (const s of MAIN_PAGE_SCRIPTS as string[]) expect(CORE_LIST).toContain('/' + s);
    expect(MAIN_PAGE_SCRIPTS).toEqual(['assets/engineering.js', 'assets/core.js', 'assets/calc.js']);
  });

  it('map routes by own name only', () => {
    expect(bundleFor('bolt')).toBe('/assets/reference.js');
    expect(bundleFor('learn')).toBe('/assets/learn.js');
    for (const name of ['calc', 'toString', '__proto__', 'constructor', 'hasOwnProperty', '']) expect(bundleFor(name)).toBeUndefined();
    expect(Object.getPrototypeOf(SCREEN_BUNDLES)).toBeNull();
  });

  it('vouch for no other script address, under a policy the page allows', () => {
    for (const bad of ['/assets/calc.js', '/sw.js', 'https://example.com/assets/reference.js', '/assets/reference.js?x', '']) {
      expect(() => bundleUrl(bad)).toThrow('not a screen bundle');
    }
    expect(bundleUrl('/assets/learn.js')).toBe('/assets/learn.js');
    expect(CSP_META).toMatch(/trusted-types [^;]*\bnorv-bundles\b/);
  });
});
