// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { routes } from '../core';
import { keepLengths, press } from './screen';
import { key } from './keypad';
import { S } from './state';

/** Segments of a show-work line: held lengths in brackets. */
const shape = (t: string) =>
  keepLengths(t)
    .map((x) => (typeof x === 'string' ? x : `[${x.textContent}]`))
    .join('');

describe('show-work lines keep each written length on one line', () => {
  it.each([
    [`Answer ≈ 2' 9-15/16"`, `Answer ≈ [2' 9-15/16"]`],
    [`Set = 2' 0" = 24".`, `Set = [2' 0"] = [24"].`],
    [`= 0.1044" → 1/8"`, `= [0.1044"] → [1/8"]`],
    [`Cut = 47.75". In ft-in: -2' 0" − 1-1/4"`, `Cut = [47.75"]. In ft-in: [-2' 0"] − [1-1/4"]`],
    // a quoted table letter and a plain product are not lengths
    [`LR 45 "B" and 2×2.5 = 5`, `LR 45 "B" and 2×2.5 = 5`],
  ])('%s', (line, want) => {
    expect(shape(line)).toBe(want);
  });

  it('gives back the line unchanged as text', () => {
    const line = `Travel cut: 33.9411 − 2×2.5 − 2×0.125 = 28.6911". Answer ≈ 2' 4-11/16"  (takeoff: B16.9 LR 45 "B")`;
    const text = keepLengths(line)
      .map((x) => (typeof x === 'string' ? x : x.textContent))
      .join('');
    expect(text).toBe(line);
  });
});

describe('show work follows the display by one frame', () => {
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  const lines = (el: HTMLElement) => [...el.querySelectorAll('.calc-lines li')].map((li) => li.textContent);

  /** Opens the calculator in a fresh element and lets its first frame pass. */
  async function open(): Promise<HTMLElement> {
    const el = document.createElement('div');
    document.body.append(el);
    routes.calc(el);
    await frame();
    return el;
  }

  beforeEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
    key('ac');
  });

  it.each([
    ['stays', 1],
    ['is left', 0],
    ['is rebuilt', 0],
  ])('a sum drawn while the screen %s', async (how, oldDrawn) => {
    const a = await open();
    for (const k of ['7', 'o+', '5', 'o=', 'o+', '1', 'o=']) press(k);
    // the display is current at once; the lines are not yet written
    expect(a.querySelector('.calc-main')?.textContent).toBe('13');
    expect(lines(a)).toEqual([]);
    const want = [...S.work];
    expect(want.join(' ')).toContain('13');
    let next: HTMLElement | null = null;
    if (how === 'is left') {
      a.remove();
      next = document.createElement('div');
      next.append(document.createElement('p'));
      document.body.append(next);
    } else if (how === 'is rebuilt') {
      a.remove();
      next = await open();
    }
    await frame();
    await frame();
    // the presses share one draw with the latest sum, and only on the screen shown
    expect(lines(a)).toEqual(oldDrawn ? want : []);
    if (how === 'is left') expect(next?.innerHTML).toBe('<p></p>');
    if (how === 'is rebuilt') expect(lines(next as HTMLElement)).toEqual(want);
  });
});
