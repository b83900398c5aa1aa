import { describe, expect, it, vi } from 'vitest';
import spinnerLength from './fixtures/spinner-length.json';
import { engineHost, type FromEngine, type ToEngine } from './host';
import { remoteWorkbook, type EngineLink } from './remote';
import { savedWorkbook } from './saved';
import { engine } from './test-deps';
import type { WorkbookData } from './types';

const data = spinnerLength as unknown as WorkbookData;
const S = 'CUT LENGTH';

/** A worker stand-in running the real engine host, sent the file; its answers wait until `deliver` hands them over. */
function fakeWorker(file: unknown = JSON.stringify(data)) {
  const host = engineHost(engine);
  const sent: ToEngine[] = [];
  const waiting: FromEngine[] = [host({ t: 'open', data: file })];
  let cb: ((m: FromEngine) => void) | undefined;
  const close = vi.fn();
  const link: EngineLink = {
    post: (m) => {
      sent.push(m);
      waiting.push(host(structuredClone(m)));
    },
    listen: (f) => (cb = f),
    close,
  };
  const deliver = () => {
    while (waiting.length) cb!(waiting.shift()!);
  };
  /** Hands over one answer at a time. */
  const deliverOne = () => cb!(waiting.shift()!);
  return { link, close, sent, deliver, deliverOne };
}

function open(writes: [string, string, unknown][] = [], file?: WorkbookData) {
  const w = fakeWorker(file && JSON.stringify(file));
  const answers: [string[], boolean][] = [];
  const onError = vi.fn();
  const saved = savedWorkbook(data, () => {
    throw new Error('read-only');
  });
  const wb = remoteWorkbook(data, saved, w.link, { writes, onAnswer: (c, first) => answers.push([[...c].sort(), first]), onError });
  return { ...w, wb, answers, onError };
}

describe('the page side of the engine worker', () => {
  it('reads the saved values at once, then the answers, and names exactly the cells that changed', () => {
    const r = open();
    expect(r.wb.get(S, 'B8')).toBe('3\'-4 9/16"');
    expect(r.wb.busy()).toBe(true);
    r.deliver();
    expect(r.answers).toEqual([[[], true]]);
    r.wb.set(S, 'AE9', 11);
    // the written cell reads back at once (the next spinner step counts from it); its dependents wait
    expect(r.wb.get(S, 'AE9')).toBe(11);
    expect(r.wb.get(S, 'B5')).toBe(40.5625);
    r.deliver();
    expect(r.wb.get(S, 'B5')).toBe(47.5625);
    expect(r.wb.get(S, 'B8')).toBe('3\'-11 9/16"');
    // B6 (feet) and B12 stay the same, B13/B14's pipe size is untouched except through B5
    expect(r.answers[1]).toEqual([[`${S}!AE9`, `${S}!B10`, `${S}!B11`, `${S}!B14`, `${S}!B5`, `${S}!B7`, `${S}!B8`, `${S}!B9`], false]);
    expect(r.wb.busy()).toBe(false);
  });

  it('sends writes made while one is answered as one batch, and a newer write is not undone by an older answer', () => {
    const r = open();
    r.deliver();
    r.wb.set(S, 'AB9', 37);
    r.wb.set(S, 'AB9', 38);
    r.wb.set(S, 'AE9', 5);
    expect(r.sent).toEqual([{ t: 'set', n: 1, writes: [[S, 'AB9', 37]] }]);
    r.deliverOne();
    // the answer for 37 arrived, but 38 was written since: the next step counts from 38
    expect(r.wb.get(S, 'AB9')).toBe(38);
    expect(r.sent.slice(1)).toEqual([
      {
        t: 'set',
        n: 2,
        writes: [
          [S, 'AB9', 38],
          [S, 'AE9', 5],
        ],
      },
    ]);
    expect(r.wb.busy()).toBe(true);
    r.deliver();
    expect(r.wb.get(S, 'B5')).toBe(38 + 5 + 0.5625);
    expect(r.sent).toHaveLength(2);
  });

  it('writes waiting for the opening go with the first batch; settled resolves once all are answered', async () => {
    const r = open();
    r.wb.set(S, 'AB9', 48);
    expect(r.sent).toHaveLength(0);
    let done = false;
    const s = r.wb.settled().then(() => (done = true));
    r.deliverOne();
    await Promise.resolve();
    expect(done).toBe(false);
    r.deliver();
    await s;
    expect(r.wb.get(S, 'B12')).toBe('5\'-0"');
    await r.wb.settled();
  });

  it('opens with kept writes applied as the first batch, warns of a write the file no longer has, and answers every formula when the file saved none', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unsaved = structuredClone(data);
    for (const c of Object.values(unsaved.sheets[0].cells)) if (c.f) delete c.v;
    const r = open(
      [
        [S, 'AB9', 120],
        [S, 'ZZ99999999', 1],
        ['GONE', 'A1', 1],
      ],
      unsaved,
    );
    expect(r.wb.get(S, 'AB9')).toBe(120);
    r.deliverOne();
    expect(r.sent).toEqual([
      {
        t: 'set',
        n: 1,
        writes: [
          [S, 'AB9', 120],
          [S, 'ZZ99999999', 1],
          ['GONE', 'A1', 1],
        ],
      },
    ]);
    // the opening answer: every formula as the file stands, the kept write not yet in
    expect(r.wb.get(S, 'B5')).toBe(40.5625);
    expect(r.wb.busy()).toBe(true);
    r.deliver();
    expect(r.wb.get(S, 'B5')).toBe(124.5625);
    expect(warn.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['input not applied', S, 'ZZ99999999'],
      ['input not applied', 'GONE', 'A1'],
    ]);
    const [changed, first] = r.answers[0];
    expect(first).toBe(true);
    for (const a of ['B5', 'B6', 'B13', 'B14']) expect(changed).toContain(`${S}!${a}`);
    warn.mockRestore();
  });

  it('refuses a cell the workbook has not at once, and a broken file reaches onError', () => {
    const r = open();
    expect(() => r.wb.set('NOPE', 'A1', 1)).toThrow('no cell A1 on sheet "NOPE"');
    const w = fakeWorker('{"sheets":[]}');
    const onError = vi.fn();
    remoteWorkbook(
      data,
      savedWorkbook(data, () => ({}) as never),
      w.link,
      { writes: [], onAnswer: () => {}, onError },
    );
    w.deliver();
    expect(onError.mock.calls[0][0].message).toMatch(/styles/);
  });

  it('destroy ends the worker, and nobody waits for answers that will not come', async () => {
    const r = open();
    r.wb.set(S, 'AB9', 1);
    r.wb.destroy();
    expect(r.close).toHaveBeenCalledOnce();
    await r.wb.settled();
    r.deliver();
    expect(r.answers).toEqual([]);
  });
});
