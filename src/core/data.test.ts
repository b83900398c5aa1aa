import { afterEach, describe, expect, it, vi } from 'vitest';
import { getData, init } from '../engineering';
import { loadData, pipeData } from './data';

afterEach(() => {
  vi.unstubAllGlobals();
  init(undefined);
});

const answer = (status: number, body: unknown) => vi.fn(async () => ({ ok: status < 300, status, json: async () => body }));

describe('pipe data load', () => {
  it('hands the file to the library and reads it back from there: one copy', async () => {
    const fetch = answer(200, { steel: {} });
    vi.stubGlobal('fetch', fetch);
    const d = await loadData();
    expect(getData()).toBe(d);
    expect(pipeData()).toBe(d);
    expect(await loadData()).toBe(d);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('sees data the library was given by others, and loads again after a failure', async () => {
    vi.stubGlobal('fetch', answer(503, null));
    await expect(loadData()).rejects.toThrow('pipe data: HTTP 503');
    expect(pipeData()).toBeUndefined();
    const given = { steel: { '2': {} } };
    init(given);
    expect(pipeData()).toBe(given);
    expect(await loadData()).toBe(given);
  });
});
