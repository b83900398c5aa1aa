import { describe, expect, it } from 'vitest';
import { run } from './testing';

describe('Takeoffs', () => {
  it('writes the full show work for an any-angle LR ell at 22.5° on 6-inch pipe', () => {
    const { res, lines } = run('takeoff', { ang: 22.5 }, { size: '6', fit: 'Any-angle LR ell' });
    expect(lines).toEqual([
      'Any-angle cut LR ell, 22.5°: radius R = 1.5 × NPS = 9".',
      'Takeoff = R × tan(θ ÷ 2) = 9 × tan(11.25°) = 9 × 0.1989 = 1.7902". Fraction: .7902 × 16 = 12.64 → 13/16. Answer ≈ 1-13/16"',
      'Takeoff 1-13/16" (R × tan(θ/2)). Check the maker\'s catalog for odd sizes or SR/3R fittings.',
    ]);
    expect(res.to).toBeCloseTo(9 * Math.tan((11.25 * Math.PI) / 180), 12);
    expect(res.thumb).toBeUndefined();
  });

  // Table figures for 4-inch from the B16.9 rows: LR 90 6, SR 90 4, LR 45 2.5, tee 4.12, cap 2.5.
  it.each([
    ['LR 90', '4', 6, 6, ['LR 90 takeoff (B16.9 "A") for 4": 6" = 6".', 'Rule of thumb: LR 90 = 1-1/2 × NPS = 1.5 × 4 = 6".']],
    ['SR 90', '4', 4, 4, ['SR 90 takeoff (B16.9 "A") for 4": 4".', 'Rule of thumb: SR 90 = NPS = 4".']],
    [
      'LR 45',
      '4',
      2.5,
      1.5 * 4 * Math.tan(Math.PI / 8),
      [
        'LR 45 takeoff (B16.9 "B") for 4": 2.5" = 2-1/2".',
        'By hand: 45 takeoff ≈ LR radius × tan(22.5°) = 1.5 × 4 × 0.4142 = 2.485". Many fitters use 5/8 × NPS (= 2.5"). Table wins.',
      ],
    ],
    ['Tee (C)', '4', 4.12, undefined, ['Straight tee center-to-end "C" (B16.9) for 4": 4.12". Branch "M" = 4.12".']],
    ['Cap (E)', '4', 2.5, undefined, ['Cap length "E" (B16.9) for 4": 2.5".']],
  ])('%s on %s-inch pipe reads the table', (fit, size, to, thumb, first) => {
    const { res, lines } = run('takeoff', {}, { size, fit });
    expect(lines.slice(0, -1)).toEqual(first);
    expect(lines.at(-1)).toMatch(/^Takeoff .* \(ASME B16\.9\)\. Check the maker's catalog/);
    expect(res.to).toBe(to);
    if (thumb === undefined) expect(res.thumb).toBeUndefined();
    else expect(res.thumb).toBeCloseTo(thumb, 12);
  });

  it('SR 90 on 1/2-inch pipe is not made; the rule of thumb still answers 1/2"', () => {
    const { res, lines } = run('takeoff', {}, { size: '1/2', fit: 'SR 90' });
    expect(lines).toEqual(['SR 90 takeoff (B16.9 "A") for 1/2": not made in this size (B16.9 SR starts at 1").', 'Rule of thumb: SR 90 = NPS = 0.5".']);
    expect(res).toEqual({ thumb: 0.5 });
  });

  it('LR 90 below 1 inch keeps the rule of thumb at 1-1/2" and says so', () => {
    const { res, lines } = run('takeoff', {}, { size: '3/4', fit: 'LR 90' });
    expect(res.thumb).toBe(1.5);
    expect(lines[1]).toBe('Rule of thumb: LR 90 = 1-1/2 × NPS, but not under 1-1/2" below 1" pipe = 1.5".');
  });

  it.each([
    ['LR 90', 'LR 90 takeoff (B16.9 "A") for 1/8": not in table.'],
    ['LR 45', 'LR 45 takeoff (B16.9 "B") for 1/8": not in table.'],
    ['Tee (C)', 'Straight tee center-to-end "C" (B16.9) for 1/8": not in table. Branch "M" = —.'],
    ['Cap (E)', 'Cap length "E" (B16.9) for 1/8": not in table.'],
  ])('%s for a steel size that B16.9 does not list (1/8) is "not in table"', (fit, line) => {
    const { res, lines } = run('takeoff', {}, { size: '1/8', fit });
    expect(lines[0]).toBe(line);
    expect(res.to).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Takeoff '))).toBe(false);
  });

  it('cap of 22-inch is not in table (B16.9 lists no cap there)', () => {
    const { res, lines } = run('takeoff', {}, { size: '22', fit: 'Cap (E)' });
    expect(lines).toEqual(['Cap length "E" (B16.9) for 22": not in table.']);
    expect(res.to).toBeUndefined();
  });

  it('any-angle SR ell uses R = NPS; a small LR ell keeps R at 1-1/2"', () => {
    const sr = run('takeoff', { ang: 90 }, { size: '4', fit: 'Any-angle SR ell' });
    expect(sr.lines[0]).toBe('Any-angle cut SR ell, 90°: radius R = NPS = 4".');
    expect(sr.res.to).toBeCloseTo(4, 12);
    const lr = run('takeoff', { ang: 45 }, { size: '1/2', fit: 'Any-angle LR ell' });
    expect(lr.lines[0]).toBe('Any-angle cut LR ell, 45°: radius R = 1.5 × NPS, but 1-1/2" below 1" pipe = 1.5".');
    expect(lr.res.to).toBeCloseTo(1.5 * Math.tan(Math.PI / 8), 12);
  });

  // tan 45° is a hair under 1 in floating point: the takeoff is a whole number of inches and says so
  it.each([
    ['Any-angle SR ell', '4', 'Takeoff = R × tan(θ ÷ 2) = 4 × tan(45°) = 4 × 1 = 4". Rounds to 4" exactly. Answer ≈ 4"'],
    ['Any-angle LR ell', '6', `Takeoff = R × tan(θ ÷ 2) = 9 × tan(45°) = 9 × 1 = 9". Rounds to 9" exactly. Answer ≈ 9"`],
  ])('%s at exactly 90° on %s" says the whole inch plainly', (fit, size, line) => {
    const { lines } = run('takeoff', { ang: 90 }, { size, fit });
    expect(lines[1]).toBe(line);
    expect(lines.join(' ')).not.toContain('16/16');
  });

  it.each([[undefined], [0], [91], [-10]])('any-angle ell needs a cut angle in (0, 90] (angle %s)', (ang) => {
    const vals = ang === undefined ? {} : { ang };
    expect(run('takeoff', vals, { fit: 'Any-angle LR ell' }).res).toEqual({ need: ['the cut angle (type 30, press CUT ∠)'] });
  });

  it('without pipe data finds no table values but keeps the rule of thumb', () => {
    const { res, lines } = run('takeoff', {}, { size: '4', fit: 'LR 90' }, null);
    expect(lines[0]).toBe('LR 90 takeoff (B16.9 "A") for 4": not in table.');
    expect(res).toEqual({ thumb: 6 });
    // No table at all must not claim the size is not made.
    expect(run('takeoff', {}, { size: '4', fit: 'SR 90' }, null).lines[0]).toBe('SR 90 takeoff (B16.9 "A") for 4": not in table.');
  });
});

describe('Cut Length', () => {
  it('subtracts both takeoffs and the gaps and writes the working', () => {
    const { res, lines } = run('cut', { cc: 120, to1: 6, to2: 2.5, gap: 0.125 });
    expect(lines).toEqual([
      'Cut = C-C − Takeoff 1 − Takeoff 2 − (2 gaps × gap).',
      'Cut = 120 − 6 − 2.5 − 2×0.125 = 111.25".',
      'In ft-in: 10\' 0" − 6" − 2-1/2" − 1/4" = 9\' 3-1/4". 111.25" ÷ 12 = 9 ft, remainder 3.25". Fraction: .25 × 16 = 4 → 4/16 = 1/4. Answer ≈ 9\' 3-1/4"',
      'Tip: subtract the takeoffs first, then the gaps. Borrow 12" from the feet when the inches go negative.',
    ]);
    expect(res).toEqual({ cut: 111.25 });
  });

  it.each([
    ['0', 111.5],
    ['4', 111],
  ])('counts %s gaps', (ngap, cut) => {
    expect(run('cut', { cc: 120, to1: 6, to2: 2.5, gap: 0.125 }, { ngap }).res).toEqual({ cut });
  });

  it('counts missing takeoffs and gap as 0', () => {
    expect(run('cut', { cc: 30 }).res).toEqual({ cut: 30 });
  });

  it('shows a negative cut with a minus sign when the takeoffs exceed C-C', () => {
    const { res, lines } = run('cut', { cc: 10, to1: 6, to2: 6 });
    expect(res.cut).toBe(-2);
    expect(lines[1]).toBe('Cut = 10 − 6 − 6 − 2×0 = -2".');
    expect(lines[2]).toMatch(/= -2"\. Answer ≈ -2"$/);
  });

  it.each([[{}], [{ cc: 0 }], [{ cc: -5, to1: 1 }]])('needs C-C (%o)', (vals) => {
    expect(run('cut', vals).res).toEqual({ need: ['C-C'] });
  });
});
