import { describe, expect, it } from 'vitest';
import { addEntry, cleanHistory, entryText, HISTORY_CAP, matches, type Entry } from './history';

const entry = (n: number, over: Partial<Entry> = {}): Entry => ({
  t: Date.UTC(2026, 11, 25, 12, 0) + n * 60_000,
  mode: 'miter',
  name: 'Miter Cuts',
  inputs: ['Pipe OD 6-5/8"', `Pieces ${n}`],
  outputs: ['Cut ∠ 22.5°', 'Max ord. 2-3/4"'],
  work: ['3-piece miter, total turn 90°: welds = pieces − 1 = 2.', '   Line 0 (0°): 0" → 0"'],
  vals: { od: 6.625 },
  sel: { pieces: '3' },
  ...over,
});

describe('history list', () => {
  it('keeps the newest first and at most 200, dropping the oldest', () => {
    let list: Entry[] = [];
    for (let i = 0; i < 205; i++) list = addEntry(list, entry(i));
    expect(list).toHaveLength(HISTORY_CAP);
    expect(list[0].inputs[1]).toBe('Pieces 204');
    expect(list.at(-1)!.inputs[1]).toBe('Pieces 5');
  });

  it('reads back what it stored and drops damaged entries', () => {
    const good = entry(1, { disp: { v: 12.5, type: 'len', tape: '6" + 6-1/2" =' } });
    const stored = JSON.parse(JSON.stringify([good, null, { t: 'x' }, { ...entry(2), vals: { od: 'big', R: 6 } }]));
    const back = cleanHistory(stored);
    expect(back).toHaveLength(2);
    expect(back[0]).toEqual(good);
    expect(back[1].vals).toEqual({ R: 6 });
    expect(cleanHistory('nonsense')).toEqual([]);
    expect(cleanHistory(Array(250).fill(good))).toHaveLength(HISTORY_CAP);
  });

  it('writes plain text and finds entries by every word of a search', () => {
    const e = entry(3);
    const text = entryText(e);
    expect(text.split('\n')).toEqual([
      expect.stringMatching(/^Miter Cuts — 2026-12-2[56] \d\d:\d\d$/),
      'Inputs: Pipe OD 6-5/8", Pieces 3',
      'Results: Cut ∠ 22.5°, Max ord. 2-3/4"',
      '',
      'Show work:',
      '3-piece miter, total turn 90°: welds = pieces − 1 = 2.',
      'Line 0 (0°): 0" → 0"',
    ]);
    expect(matches(e, 'miter 6-5/8')).toBe(true);
    expect(matches(e, 'MITER offset')).toBe(false);
    expect(matches(e, '  ')).toBe(true);
  });
});
