// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { boltAt, boltRadius, flangeSvg } from './flange';
import { defaultRecord, type BoltRecord } from './tracker';

describe('flange drawing', () => {
  it.each([
    [4, 17],
    [20, 17],
    [24, 15.9],
    [32, 12.0],
    [60, 6.4],
    [64, 6],
    [88, 6],
  ])('%i bolts: disc radius %d', (n, r) => {
    expect(Number(boltRadius(n).toFixed(1))).toBe(r);
  });

  it('puts bolt 1 at the top and runs clockwise on the 140 circle', () => {
    expect(boltAt(1, 8)).toEqual({ x: 170, y: 30 });
    const right = boltAt(3, 8); // a quarter turn clockwise, y down
    expect(right.x).toBeCloseTo(310, 9);
    expect(right.y).toBeCloseTo(170, 9);
  });

  it('writes each bolt with its mark, state and one-decimal geometry, and taps toggle it', () => {
    const r: BoltRecord = { ...defaultRecord(), n: 24, done: { '0': [1] } };
    const tap = vi.fn();
    const el = flangeSvg(r, tap);
    expect(el.getAttribute('aria-label')).toBe('Flange with 24 bolts');
    const bolts = [...el.querySelectorAll('g.bolt-bolt')];
    expect(bolts).toHaveLength(24);
    const [b1, b2] = bolts;
    expect(b1.getAttribute('class')).toContain('bolt-done');
    // the second mark in the order stands at the bottom bolt, position 13
    expect(bolts[12].getAttribute('class')).toContain('bolt-next');
    expect(b2.querySelector('text')?.textContent).toBe('17');
    const c = b2.querySelector('circle')!;
    expect([c.getAttribute('cx'), c.getAttribute('cy'), c.getAttribute('r')]).toEqual(['206.2', '34.8', '15.9']);
    const t = b2.querySelector('text')!;
    expect([t.getAttribute('y'), t.getAttribute('font-size')]).toEqual(['40.5', '15.1']);
    b2.dispatchEvent(new Event('click'));
    expect(tap).toHaveBeenCalledWith(2);
    expect([...el.querySelectorAll('.bolt-mid-top, .bolt-mid-big')].map((x) => x.textContent)).toEqual(['NEXT', '2']);
  });
});
