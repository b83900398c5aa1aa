import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BoltSession, KEY, type Kv } from './session';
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

type Step = { full: boolean; act: (r: T.BoltRecord) => T.BoltRecord } | { visit: true };

const action = fc.oneof(
  fc.constant((r: T.BoltRecord) => T.next(r)),
  fc.constant((r: T.BoltRecord) => T.undo(r)),
  fc.constant((r: T.BoltRecord) => T.reset(r)),
  fc.integer({ min: 1, max: 88 }).map((p) => (r: T.BoltRecord) => T.toggle(r, p)),
  fc.integer({ min: 0, max: 5 }).map((p) => (r: T.BoltRecord) => T.setPass(r, p)),
  fc.constantFrom(...COUNTS).map((n) => (r: T.BoltRecord) => T.setCount(r, n)),
  fc.constantFrom('table3' as const, 'table3_1' as const).map((m) => (r: T.BoltRecord) => T.setMode(r, m)),
  fc.string({ maxLength: 120 }).map((s) => (r: T.BoltRecord) => T.setTag(r, s)),
  fc.string({ maxLength: 20 }).map((s) => (r: T.BoltRecord) => T.setTorque(r, s)),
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
        let s = new BoltSession(kv);
        for (const st of steps) {
          if ('visit' in st) {
            const shown = s.rec;
            const flagged = s.unsaved;
            s = new BoltSession(kv);
            // what the next visit draws is what was on screen, or the screen said it was not kept
            if (!flagged) expect(s.rec).toEqual(shown);
            expect(s.unsaved).toBe(false);
            continue;
          }
          kv.full = st.full;
          const changed = s.apply(st.act(s.rec));
          // a change written into a store with room is always kept
          if (changed && !kv.full) expect(s.unsaved).toBe(false);
          if (!s.unsaved) expect(T.readRecord(kv.get<unknown>(KEY, null))).toEqual(s.rec);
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
