// The calculator's texts follow the fraction precision it is given; without one, 1/16.
import { describe, expect, it } from 'vitest';
import { compute, tapeForm } from './arith';
import { fmtMode } from './display';
import { FN } from './fn';
import './fn/testing';

const offsetLines = (den?: number): string[] => {
  const lines: string[] = [];
  FN.offset.solve!({ set: 24, ang: 45 }, { sel: (_k, d) => d, line: (t) => lines.push(t), den });
  return lines;
};

describe('calculator at a fraction precision', () => {
  it('works Ft-In Math, the tape and the display to the given base', () => {
    const step = compute(8, 'len', '+', 0.4375, 'len', 32);
    expect(step.lines).toEqual([
      'Change everything to decimal inches first: 8" (8") + 7/16" (0.4375").',
      '8 + 0.4375 = 8.4375".',
      'Fraction: .4375 × 32 = 14 → 14/32 = 7/16. Answer ≈ 8-7/16"',
    ]);
    expect(compute(8, 'len', '+', 0.4375, 'len', 8).lines[2]).toBe('Fraction: .4375 × 8 = 3.5 → 4/8 = 1/2. Answer ≈ 8-1/2"');
    expect([8, 16, 64].map((d) => tapeForm(30.015625, 'len', d))).toEqual([`2' 6"`, `2' 6"`, `2' 6-1/64"`]);
    expect([8, 16, 32].map((d) => fmtMode(24 * Math.SQRT2, 'len', 0, d))).toEqual([`2' 10"`, `2' 9-15/16"`, `2' 9-15/16"`]);
    expect(fmtMode(24 * Math.SQRT2, 'len', 1, 8)).toBe('33.9411 in');
  });

  it('writes a solve’s show work in the same base, and 1/16 when given none', () => {
    expect(offsetLines()).toEqual(offsetLines(16));
    expect(offsetLines(8).join('\n')).toContain('Fraction: .9411 × 8 = 7.53 → rounds to 10" exactly. Answer ≈ 2\' 10"');
    const conv = (den?: number): string[] => {
      const lines: string[] = [];
      FN.conv.solve!({ x: 1 }, { sel: (k, d) => (k === 'u' ? 'mm' : d), line: (t) => lines.push(t), den });
      return lines;
    };
    expect(conv()[1]).toBe('   = 0.0394 in (÷ 25.4) = 1/16"');
    expect(conv(64)[1]).toBe('   = 0.0394 in (÷ 25.4) = 3/64"');
    expect(offsetLines(64).join('\n')).toContain('Fraction: .9411 × 64 = 60.23 → 60/64 = 15/16. Answer ≈ 2\' 9-15/16"');
  });
});
