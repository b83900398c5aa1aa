import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TOOLS } from '../index';
import { entriesOf } from './build';
import { ROOT, builtData } from './testing';

// The functions the app's workbook engine is built and checked for.
const ALLOWED = new Set([
  'ABS',
  'ACOS',
  'ASIN',
  'ATAN',
  'CEILING',
  'COS',
  'DEGREES',
  'FIND',
  'FLOOR',
  'IF',
  'INT',
  'LEFT',
  'MOD',
  'PI',
  'POWER',
  'REPLACE',
  'ROUND',
  'ROUNDUP',
  'SIGN',
  'SIN',
  'SQRT',
  'SUBSTITUTE',
  'TAN',
  'TEXT',
  'TRUE',
  'FALSE',
  'VLOOKUP',
]);

/** Names called in a formula, string literals and quoted sheet names left out. */
function calls(f: string): string[] {
  const bare = f.replace(/"(?:[^"]|"")*"/g, '""').replace(/'(?:[^']|'')*'!/g, 'S!');
  return [...bare.matchAll(/([A-Z][A-Z0-9._]*)\s*\(/gi)].map((m) => m[1].toUpperCase());
}

const defs = TOOLS.map((t) => t());
const catalogue = JSON.parse(readFileSync(join(ROOT, 'site', 'assets', 'tools.json'), 'utf8')).tools as {
  slug: string;
  files: string[];
  formulas: number;
  media?: string[];
}[];

describe('authored tools', () => {
  it('finds calls in formulas but not in texts or sheet names', () => {
    expect(calls(`=IF(A1>0,TEXT(B1,"SUM(x)"),'MAX(1)'!A1)&ROUND(2,0)`)).toEqual(['IF', 'TEXT', 'ROUND']);
  });

  it('ships a description to its own entry and its copies in other formats only', () => {
    const slugs = [
      'chain-fall-loads',
      'chain-fall-loads-xlsx',
      'chain-fall-loads-xls',
      'chain-fall-loads-xlsm',
      'chain-fall-loads-extra',
      'chain-fall',
      'x-chain-fall-loads',
    ];
    expect(
      entriesOf(
        'chain-fall-loads',
        slugs.map((slug) => ({ slug })),
      ).map((e) => e.slug),
    ).toEqual(slugs.slice(0, 4));
  });

  it.each(defs.map((d) => [d.slug, d] as const))('%s calls only functions the app computes', (_, def) => {
    const used = new Set(def.sheets.flatMap((s) => Object.values(s.cells).flatMap((c) => (c.f ? calls(c.f) : []))));
    expect([...used].filter((n) => !ALLOWED.has(n))).toEqual([]);
  });

  it.each(defs.map((d) => [d.slug, d] as const))('%s is built and up to date in site/w/', (slug, def) => {
    const entries = entriesOf(slug, catalogue);
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      const data = builtData(e.slug);
      // Same formulas as the description (a stale build would differ), every one with a value.
      const built = Object.fromEntries(
        data.sheets.map((s) => [
          s.name,
          Object.fromEntries(
            Object.entries(s.cells)
              .filter(([, c]) => c.f)
              .map(([a, c]) => [a, c.f]),
          ),
        ]),
      );
      const want = Object.fromEntries(
        def.sheets.map((s) => [
          s.name,
          Object.fromEntries(
            Object.entries(s.cells)
              .filter(([, c]) => c.f)
              .map(([a, c]) => [a, c.f]),
          ),
        ]),
      );
      expect(built).toEqual(want);
      const bad = data.sheets.flatMap((s) =>
        Object.entries(s.cells)
          .filter(([, c]) => c.f && (c.v === null || c.v === undefined || (typeof c.v === 'string' && /^#[A-Z/0!?]+[!?A]$/.test(c.v))))
          .map(([a, c]) => `${s.name}!${a}=${c.v}`),
      );
      expect(bad).toEqual([]);
      expect(e.formulas).toBe(Object.values(want).reduce((n, s) => n + Object.keys(s).length, 0));
      expect(e.media?.at(-1)).toBe(e.files[0]);
      for (const m of e.media ?? []) expect(existsSync(join(ROOT, 'site', 'w', e.slug, m)), m).toBe(true);
      expect(data.labels).toEqual(def.labels ?? {});
    }
  });

  it('keeps each tool to its own folder, tools/lib and tools/common', () => {
    const dir = join(ROOT, 'tools');
    const crossing = readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory() && d.name !== 'lib')
      .flatMap((d) =>
        readdirSync(join(dir, d.name))
          .filter((f) => f.endsWith('.ts'))
          .flatMap((f) => {
            const src = readFileSync(join(dir, d.name, f), 'utf8');
            return [...src.matchAll(/from '\.\.\/([^/']+)\//g)]
              .map((m) => m[1])
              .filter((to) => to !== 'lib' && to !== 'common' && to !== '..')
              .map((to) => `${d.name}/${f} -> ${to}`);
          }),
      );
    expect(crossing).toEqual([]);
  });
});
