// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FnRec } from './fn/types';

// One mode with two outputs stands in for the function table.
vi.mock('./fn', () => {
  const basic: FnRec = { name: 'Ft-In Math', help: 'math help', inputs: [], outputs: [] };
  const demo: FnRec = {
    name: 'Demo',
    help: 'demo help',
    inputs: [],
    outputs: [
      { k: 'a', l: 'A', t: 'num' },
      { k: 'b', l: 'B', t: 'num' },
    ],
  };
  return { FN: { basic, demo }, ORDER: ['basic', 'demo'], UNITS: {} };
});

import { routes } from '../core';
import { render } from './screen';
import { S } from './state';

const shown = () => ({
  head: document.querySelector('.calc-work h2')?.textContent ?? null,
  tiles: [...document.querySelectorAll('.calc-tile')].map((t) => t.textContent),
  lines: [...document.querySelectorAll('.calc-lines li')].map((l) => l.textContent),
  help: document.querySelector('.calc-help')?.textContent ?? null,
});

// The lines are drawn on the frame after the display's (two animation frames after the press).
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const draw = async () => {
  render();
  await frame();
  await frame();
};

const long = [
  'Header R = 3.3125", branch r = 2.25".',
  'Wrap the branch.',
  `   Line 0 (0.0°): cut-back 0.0000" → 0"`,
  `   Line 1 (11.3°): cut-back 0.0290" → 1/32"`,
  'Same-size branch: R.',
];
const math = ['Change everything to decimal inches first: 1 + 1.', '1 + 1 = 2.'];

describe('the show-work panel redrawn in place', () => {
  beforeAll(() => {
    S.fn = 'demo';
    routes.calc(document.body);
  });

  // Each step redraws over the one before, as presses do: the panel must show exactly
  // the new work, with no line, tile or heading left over from the last draw.
  it.each([
    ['a solve', 'Demo', long, { a: 1, b: 2 }, ['A1', 'B2']],
    ['arithmetic after it, fewer lines', 'Ft-In Math', math, { a: 1, b: 2 }, ['A1', 'B2']],
    ['the solve again', 'Demo', long, { a: 1, b: 2 }, ['A1', 'B2']],
    ['a longer solve with one line changed and one tile gone', 'Demo', [...long.slice(0, 3), 'changed', ...long.slice(3), 'extra'], { a: 5, b: NaN }, ['A5']],
    ['a solve that needs inputs', 'Demo', math, { need: ['x'] }, []],
    ['a single line', 'Demo', ['only'], { a: 1 }, ['A1']],
  ] as const)('after %s', async (_n, title, work, last, tiles) => {
    S.workTitle = title;
    S.work = [...work];
    S.last = { ...last } as typeof S.last;
    await draw();
    expect(shown()).toEqual({ head: `Show work — ${title}`, tiles, lines: work, help: null });
  });

  it('keeps the element of a line that did not change, and shows the help text when the work is gone', async () => {
    S.workTitle = 'Demo';
    S.work = [...long];
    S.last = { a: 1, b: 2 };
    await draw();
    const first = document.querySelector('.calc-lines li');
    S.work = [long[0], 'another second line'];
    await draw();
    expect(document.querySelector('.calc-lines li')).toBe(first);
    expect(shown().lines).toEqual([long[0], 'another second line']);

    S.work = [];
    await draw();
    expect(shown()).toEqual({ head: null, tiles: [], lines: [], help: 'demo help' });
    S.work = [...long];
    await draw();
    expect(shown().lines).toEqual(long);
  });
});
