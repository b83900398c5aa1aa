import { describe, expect, it } from 'vitest';
import type { Joint } from './session';
import { dateText, finished, recordText } from './share';
import { circle, defaultRecord } from './tracker';

const all8 = Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [String(i), circle(8)]));
const joint = (over: Partial<Joint> = {}): Joint => ({ ...defaultRecord(), id: 1, size: '4', cls: 150, at: new Date(2026, 11, 25, 14, 5).getTime(), ...over });

describe('joint record as text', () => {
  it('a finished joint: tag, date, flange, passes with their torque, bolts done', () => {
    const j = joint({ tag: 'L-204', torque: '120', pass: 5, done: all8 });
    expect(finished(j)).toBe(true);
    expect(recordText(j)).toBe(
      [
        'Bolt-up record: L-204',
        'Date: 2026-12-25 14:05',
        'Flange: 4" Class 150 · 8 bolts · Order numbers · PCC-1 T3.1',
        'Target torque: 120 ft-lb',
        'Snug (10–20 ft-lb): 8/8 bolts done',
        'Pass 1 · 30% (36 ft-lb): 8/8 bolts done',
        'Pass 2 · 60% (72 ft-lb): 8/8 bolts done',
        'Pass 3 · 100% (120 ft-lb): 8/8 bolts done',
        'Final · circular (120 ft-lb): 8/8 bolts done',
        '4-hr recheck (120 ft-lb): 8/8 bolts done',
        'All passes done.',
      ].join('\n'),
    );
  });

  it('an unfinished joint with no tag, torque or flange says so', () => {
    const text = recordText(joint({ id: 3, size: '', cls: null, pass: 1, done: { '0': circle(8), '1': [1, 5] }, at: 0 }));
    expect(text.split('\n')).toEqual([
      'Bolt-up record: Joint 3',
      'Date: not started',
      'Flange: not given · 8 bolts · Order numbers · PCC-1 T3.1',
      'Target torque: not given',
      'Snug (10–20 ft-lb): 8/8 bolts done',
      'Pass 1 · 30% (torque not given): 2/8 bolts done',
      'Pass 2 · 60% (torque not given): 0/8 bolts done',
      'Pass 3 · 100% (torque not given): 0/8 bolts done',
      'Final · circular (torque not given): 0/8 bolts done',
      '4-hr recheck (torque not given): 0/8 bolts done',
      'Not finished: current pass Pass 1 · 30%.',
    ]);
  });

  it('dates are local, zero-padded', () => {
    expect(dateText(new Date(2027, 0, 3, 7, 9).getTime())).toBe('2027-01-03 07:09');
  });
});
