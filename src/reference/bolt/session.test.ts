import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BoltSession, KEY, OLD_KEY, readBook, type Kv } from './session';
import { COUNTS } from './tables';
import * as T from './tracker';

/** A store held as JSON text, like the phone's, whose writes fail while `full` is set. */
function fakeKv(): Kv & { full: boolean; text: Map<string, string> } {
  const text = new Map<string, string>();
  return {
    full: false,
    text,
    get<V>(key: string, dflt: V): V {
      const raw = text.get(key);
      return raw === undefined ? dflt : (JSON.parse(raw) as V);
    },
    set(key: string, value: unknown): boolean {
      if (this.full) return false;
      text.set(key, JSON.stringify(value));
      return true;
    },
  };
}

type Act = (s: BoltSession) => void;
type Step = { full: boolean; act: Act } | { visit: true };
const onRec =
  (f: (r: T.BoltRecord) => T.BoltRecord): Act =>
  (s) =>
    void s.apply(f(s.rec));

const action: fc.Arbitrary<Act> = fc.oneof(
  fc.constant(onRec((r) => T.next(r))),
  fc.constant(onRec((r) => T.undo(r))),
  fc.constant(onRec((r) => T.reset(r))),
  fc.integer({ min: 1, max: 88 }).map((p) => onRec((r) => T.toggle(r, p))),
  fc.integer({ min: 0, max: 5 }).map((p) => onRec((r) => T.setPass(r, p))),
  fc.constantFrom(...COUNTS).map((n) => onRec((r) => T.setCount(r, n))),
  fc.constantFrom('table3' as const, 'table3_1' as const).map((m) => onRec((r) => T.setMode(r, m))),
  fc.string({ maxLength: 120 }).map((t) => onRec((r) => T.setTag(r, t))),
  fc.string({ maxLength: 20 }).map((t) => onRec((r) => T.setTorque(r, t))),
  fc.constant<Act>((s) => void s.add()),
  fc.integer({ min: 1, max: 6 }).map<Act>((id) => (s) => void s.switchTo(id)),
  fc.integer({ min: 1, max: 6 }).map<Act>((id) => (s) => void s.remove(id)),
  fc.constantFrom('4', '24', '').map<Act>((z) => (s) => void s.setFlange(z, z ? 300 : null)),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ full: fc.boolean(), act: action }) },
  { weight: 1, arbitrary: fc.constant({ visit: true as const }) },
);

describe('tracker session over a store that fails at random', () => {
  it('never shows a record the phone does not hold unless the message is up', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        const kv = fakeKv();
        let t = 0;
        const clock = () => ++t;
        let s = new BoltSession(kv, clock);
        for (const st of steps) {
          if ('visit' in st) {
            const shown = s.book;
            const flagged = s.unsaved;
            s = new BoltSession(kv, clock);
            // what the next visit draws is what was on screen, or the screen said it was not kept
            if (!flagged) expect(s.book).toEqual(shown);
            expect(s.unsaved).toBe(false);
            continue;
          }
          kv.full = st.full;
          const before = kv.text.get(KEY);
          st.act(s);
          // a change written into a store with room is always kept
          if (!kv.full && kv.text.get(KEY) !== before) expect(s.unsaved).toBe(false);
          if (!s.unsaved && kv.text.has(KEY)) expect(readBook(kv.get<unknown>(KEY, null), null)).toEqual(s.book);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('a change after a failed write writes the whole record, earlier changes included', () => {
    const kv = fakeKv();
    const s = new BoltSession(kv);
    kv.full = true;
    s.apply(T.next(s.rec));
    expect(s.unsaved).toBe(true);
    expect(kv.text.has(KEY)).toBe(false);
    kv.full = false;
    s.apply(T.next(s.rec));
    expect(s.unsaved).toBe(false);
    expect(new BoltSession(kv).rec.done).toEqual({ '0': [1, 5] });
    // the same for the joint list: a joint added while full is written with the next change
    kv.full = true;
    s.add();
    expect(s.unsaved).toBe(true);
    kv.full = false;
    s.apply(T.next(s.rec));
    expect(new BoltSession(kv).book.list.map((j) => j.done)).toEqual([{ '0': [1, 5] }, { '0': [1] }]);
  });

  it('an unchanged record is not written', () => {
    const kv = fakeKv();
    const s = new BoltSession(kv);
    kv.full = true;
    expect(s.apply(T.undo(s.rec))).toBe(false);
    expect(s.unsaved).toBe(false);
  });

  it.each([
    ['tag', T.TAG_MAX, (r: T.BoltRecord, v: string) => T.setTag(r, v), 'tag'],
    ['torque', T.TORQUE_MAX, (r: T.BoltRecord, v: string) => T.setTorque(r, v), 'torque'],
  ] as const)('an overlong %s is cut to %i characters, typed or stored', (_, max, set, field) => {
    const long = '7'.repeat(6_000_000);
    expect(set(T.defaultRecord(), long)[field]).toHaveLength(max);
    expect(T.readRecord({ ...T.defaultRecord(), [field]: long })[field]).toHaveLength(max);
  });
});

describe('joint list', () => {
  const old = { n: 12, mode: 'table3', pass: 2, done: { '0': [1, 7], '2': [1] }, torque: '90', tag: 'T-1' };

  it('the one-joint record becomes the first joint, exactly as it was', () => {
    expect(readBook(null, old)).toEqual({ cur: 1, list: [{ ...old, id: 1, size: '', cls: null, at: 0 }] });
    expect(readBook(null, null)).toEqual({ cur: 1, list: [{ ...T.defaultRecord(), id: 1, size: '', cls: null, at: 0 }] });
    // a damaged old record gives a fresh first joint, as it gave the default record
    expect(readBook(undefined, '{oops').list[0]).toMatchObject(T.defaultRecord());
  });

  it('a stored list wins over the old record, and survives a reload joint by joint', () => {
    const kv = fakeKv();
    kv.text.set(OLD_KEY, JSON.stringify(old));
    const s = new BoltSession(kv, () => 1000);
    expect(s.rec).toMatchObject(old);
    s.add();
    s.apply(T.setTag(T.next(s.rec), 'L-205'));
    s.setFlange('4', 150);
    const again = new BoltSession(kv);
    expect(again.book).toEqual(s.book);
    expect(again.book.list.map((j) => [j.id, j.tag, j.size, j.cls, j.done])).toEqual([
      [1, 'T-1', '', null, old.done],
      [2, 'L-205', '4', 150, { '0': [1] }],
    ]);
    expect(again.rec.id).toBe(2);
    kv.text.delete(OLD_KEY);
    expect(new BoltSession(kv).book).toEqual(s.book);
  });

  it('switch, rename and delete; the last joint deleted leaves a fresh one', () => {
    const kv = fakeKv();
    const s = new BoltSession(kv);
    s.add();
    s.add();
    expect(s.book.list.map((j) => j.id)).toEqual([1, 2, 3]);
    expect(s.switchTo(1)).toBe(true);
    expect(s.switchTo(9)).toBe(false);
    s.apply(T.setTag(s.rec, 'P-1'));
    expect(s.remove(1)).toBe(true);
    expect([s.rec.id, s.book.list.map((j) => j.id)]).toEqual([2, [2, 3]]);
    s.remove(2);
    s.remove(3);
    expect(s.book.list).toHaveLength(1);
    expect(s.rec).toMatchObject(T.defaultRecord());
    expect(s.rec.id).toBe(4);
  });

  it.each([
    [
      'duplicate ids are renumbered',
      {
        cur: 2,
        list: [
          { ...old, id: 2 },
          { ...old, id: 2 },
        ],
      },
      [2, 3],
      2,
    ],
    ['a missing current joint falls back to the first', { cur: 7, list: [{ ...old, id: 4 }] }, [4], 4],
    ['an empty list gives one fresh joint', { cur: 1, list: [] }, [1], 1],
  ])('%s', (_, raw, ids, cur) => {
    const b = readBook(raw, null);
    expect(b.list.map((j) => j.id)).toEqual(ids);
    expect(b.cur).toBe(cur);
  });

  it('an unknown flange size or class is dropped, the joint kept', () => {
    const b = readBook({ cur: 1, list: [{ ...old, id: 1, size: '<b>', cls: 125, at: 'x' }] }, null);
    expect(b.list[0]).toMatchObject({ ...old, size: '', cls: null, at: 0 });
  });
});
