import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { countLine, groupTools, keepOwnPage, matchTools, offlineUrls, OWN_PAGE_FILES, readCatalogue, saveAll, SHARED_FILES, type Tool } from './catalogue';

const shipped = readCatalogue(JSON.parse(readFileSync(new URL('../../../site/assets/tools.json', import.meta.url), 'utf8')));

// The workbook file of a tool whose page has been built, if any.
type Book = { sheets: { cells?: Record<string, { f?: string }> }[] };
const built = (slug: string): Book | undefined => {
  const file = new URL(`../../../site/w/${slug}/data.json`, import.meta.url);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Book) : undefined;
};
const tool = (slug: string, cat: string, extra: Partial<Tool> = {}): Tool => ({
  slug,
  title: slug.toUpperCase(),
  cat,
  desc: `about ${slug}`,
  formulas: 0,
  files: [`${slug}.xls`],
  note: '',
  ...extra,
});

describe('shipped catalogue', () => {
  it('lists the 37 tools in catalogue order under the four categories', () => {
    expect(shipped).toHaveLength(37);
    expect(new Set(shipped.map((t) => t.slug)).size).toBe(37);
    expect(groupTools(shipped).map((g) => [g.cat, g.tools.length])).toEqual([
      ['Offsets & Sets', 14],
      ['Layout & Fabrication', 15],
      ['Rigging & Loads', 4],
      ['Weights, Volume & Purge', 4],
    ]);
    // each category in one contiguous block, so grouping keeps the file order
    expect(groupTools(shipped).flatMap((g) => g.tools)).toEqual(shipped);
    expect(shipped.map((t) => t.slug).slice(0, 3)).toEqual(['45-sets-around-corner', '90-45-combination-offset', '90-45-combination-offset-xls']);
    expect(shipped.map((t) => t.slug).slice(-2)).toEqual(['weight-of-cube', 'weight-of-cylinder']);
  });

  it('describes every tool in 100 to 220 characters with the required fields', () => {
    for (const t of shipped) {
      expect(t.desc.length, t.slug).toBeGreaterThanOrEqual(100);
      expect(t.desc.length, t.slug).toBeLessThanOrEqual(220);
      expect(t.slug, t.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(t.files.length, t.slug).toBeGreaterThanOrEqual(1);
      expect(typeof t.note, t.slug).toBe('string');
      expect(Number.isInteger(t.formulas), t.slug).toBe(true);
    }
  });

  it('counts the live formulas of the workbook beside each page, or the published count until it is built', () => {
    // formula counts of the source workbooks as published with the tools
    const PUBLISHED: [string, number][] = [
      ['45-sets-around-corner', 27],
      ['90-45-combination-offset', 103],
      ['90-45-combination-offset-xls', 103],
      ['any-angle-set', 1970],
      ['compound-rolling-offset', 1984],
      ['find-angle-of-set', 1988],
      ['angled-fittings-horizontal', 548],
      ['fixed-elevation-sets', 84],
      ['fixed-sets-with-tee', 97],
      ['fixed-sets-with-tee-xls', 97],
      ['rolling-offsets', 1960],
      ['rolling-offsets-pick-angle', 1918],
      ['sets-between-fixed-ends', 131],
      ['sets-smaller-than-45', 669],
      ['three-piece-90-ordinates', 499],
      ['five-piece-90-ordinates', 507],
      ['branch-on-elbow-long-radius', 1318],
      ['branch-on-elbow-short-radius-xlsm', 1318],
      ['branch-on-elbow-short-radius', 1318],
      ['eccentric-tee-ordinates', 694],
      ['eccentric-tee-16-ordinates', 618],
      ['full-size-lateral', 1984],
      ['nozzle-arc-lengths', 1856],
      ['odd-angle-elbows', 1891],
      ['pipe-bend-arc-lengths', 1876],
      ['pipe-miter-ordinates', 838],
      ['reducing-lateral-16-ordinates', 1469],
      ['reducing-tee-saddle-on', 1131],
      ['true-y-fitting', 1262],
      ['chain-fall-loads', 649],
      ['chain-fall-loads-xlsx', 649],
      ['sling-loads-choker-size-xlsx', 515],
      ['sling-loads-choker-size', 524],
      ['linear-expansion', 12824],
      ['purge-flow-rates', 193],
      ['weight-of-cube', 422],
      ['weight-of-cylinder', 410],
    ];
    const expected = PUBLISHED.map(([slug, n]) => {
      const book = built(slug);
      return [slug, book ? book.sheets.reduce((k, sh) => k + Object.values(sh.cells ?? {}).filter((c) => c.f).length, 0) : n];
    });
    expect(shipped.map((t) => [t.slug, t.formulas])).toEqual(expected);
  });

  it('shows the count with thousands separators', () => {
    const t = shipped.find((x) => x.slug === '45-sets-around-corner')!;
    expect(countLine(t, 'en-US')).toMatch(/ live formulas · \d+ files? · duplicate copy merged$/);
    expect(countLine({ ...t, formulas: 12824, files: ['x.xls'], note: '' }, 'en-US')).toBe('12,824 live formulas · 1 file');
  });

  it('lists each source workbook among the files saved beside its page, and only files that are there once built', () => {
    for (const t of shipped) {
      expect(t.media, t.slug).toContain(t.files[0]);
      if (built(t.slug))
        for (const m of t.media ?? []) expect(existsSync(new URL(`../../../site/w/${t.slug}/${m}`, import.meta.url)), `${t.slug}/${m}`).toBe(true);
    }
    expect(offlineUrls(shipped.slice(0, 1))).toContain('/w/45-sets-around-corner/45%20Sets%20Around%20a%20Corner.xls');
  });

  it('finds the two chain fall tools under one heading', () => {
    expect(groupTools(matchTools(shipped, 'chain fall')).map((g) => [g.cat, g.tools.map((t) => t.slug)])).toEqual([
      ['Rigging & Loads', ['chain-fall-loads', 'chain-fall-loads-xlsx']],
    ]);
  });
});

describe('catalogue search and counts', () => {
  const tools = [tool('a', 'One', { title: 'Rolling Offset' }), tool('b', 'Two', { files: ['B.xlsx'] }), tool('c', 'One', { desc: 'chain fall angles' })];

  it.each([
    ['', ['a', 'b', 'c']],
    ['rolling', ['a']], // title
    ['xlsx', ['b']], // file name
    ['two', ['b']], // category
    ['chain fall', ['c']], // description, space inside kept
    ['offset about', ['a']], // title and description joined with a blank
    ['nothing here', []],
  ])('%j finds %j', (q, slugs) => {
    expect(matchTools(tools, q).map((t) => t.slug)).toEqual(slugs);
  });

  it('groups by first appearance, keeping catalogue order inside a group', () => {
    expect(groupTools(tools).map((g) => [g.cat, g.tools.map((t) => t.slug)])).toEqual([
      ['One', ['a', 'c']],
      ['Two', ['b']],
    ]);
  });

  it.each([
    [
      { formulas: 27, files: ['x.xls', 'de45…98e (.xls, identical copy)'], note: 'duplicate copy merged' },
      '27 live formulas · 2 files · duplicate copy merged',
    ],
    [{ formulas: 1970, files: ['x.xls'], note: '' }, '1,970 live formulas · 1 file'],
    [{ formulas: 12824, files: ['x.xls'], note: '' }, '12,824 live formulas · 1 file'],
  ])('count line %#', (extra, text) => {
    expect(countLine(tool('t', 'C', extra), 'en-US')).toBe(text);
  });

  it('tolerates a catalogue file of the wrong shape', () => {
    expect(readCatalogue(null)).toEqual([]);
    expect(readCatalogue({ tools: 'x' })).toEqual([]);
    expect(readCatalogue({ tools: [null, { slug: 'a' }, tool('b', 'C')] }).map((t) => t.slug)).toEqual(['b']);
  });
});

describe('save all for offline', () => {
  const withMedia = [tool('one', 'C', { media: ['media/m0_image1.png', 'One Sheet.xls'] }), tool('two', 'C', { media: [] })];

  it('lists page, workbook file and media of each tool, then the shared files', () => {
    expect(offlineUrls(withMedia)).toEqual([
      '/w/one/',
      '/w/one/meta.js',
      '/w/one/data.json',
      '/w/one/media/m0_image1.png',
      '/w/one/One%20Sheet.xls',
      '/w/two/',
      '/w/two/meta.js',
      '/w/two/data.json',
      ...SHARED_FILES,
    ]);
    expect(SHARED_FILES).toHaveLength(6);
  });

  it('gives 138 addresses for the 37 tools once their 21 pictures and source files are listed, plus each page metadata file', () => {
    // pictures per tool in catalogue order, as the workbook pages will ship them
    const pics = [0, 0, 0, 0, 1, 0, 1, 0, 1, 1, 4, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 4, 1, 0, 2, 1, 1, 0, 0, 2, 0, 0, 0];
    const full = shipped.map((t, i) => ({ ...t, media: [...Array.from({ length: pics[i] }, (_, k) => `media/m${k}.png`), t.files[0]] }));
    expect(offlineUrls(full)).toHaveLength(138 + 37);
  });

  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  function fakeEnv(fail: (u: string) => 'throw' | 'full' | number | null) {
    const stored: string[] = [];
    const env = {
      caches: {
        open: vi.fn(async () => ({
          put: async (u: string) => {
            if (fail(u) === 'full') throw quota();
            stored.push(u);
          },
        })),
      },
      fetch: async (u: string) => {
        const f = fail(u);
        if (f === 'throw') throw new TypeError('Failed to fetch');
        return new Response('x', { status: typeof f === 'number' ? f : 200 });
      },
    };
    return { env, stored };
  }
  const three = [...withMedia, tool('three', 'C', { media: [] })];

  it('stores the successes, goes on past failures and names each tool it could not keep, with why', async () => {
    const { env, stored } = fakeEnv((u) => (u === '/w/one/data.json' ? 'throw' : u.endsWith('.png') ? 404 : u === '/w/two/data.json' ? 'full' : null));
    const said: string[] = [];
    const r = await saveAll(three, (m) => said.push(m), env);
    expect(env.caches.open).toHaveBeenCalledWith('norv-tools');
    expect(stored).toEqual([
      '/w/one/',
      '/w/one/meta.js',
      '/w/one/One%20Sheet.xls',
      '/w/two/',
      '/w/two/meta.js',
      '/w/three/',
      '/w/three/meta.js',
      '/w/three/data.json',
      ...SHARED_FILES,
    ]);
    const total = offlineUrls(three).length;
    expect(said).toHaveLength(total + 1);
    expect(said[0]).toBe(`Saving 1 / ${total}…`);
    expect(said[total - 1]).toBe(`Saving ${total} / ${total}…`);
    // tool one lost a file to no signal and one to the server: no signal says what helps
    expect(r).toEqual({
      msg: 'Saved 1 of 3 tools for use without signal. Not kept:',
      lost: ['TWO: storage is full: free space or remove saved tools.', 'ONE: no signal.'],
    });
    expect(said[total]).toBe(r.msg);
  });

  it.each([
    ['a tool whose files the server does not have', (u: string) => (u.startsWith('/w/two/') && u !== '/w/two/' ? 404 : null), ['TWO: not on the server.'], 2],
    ['a server error', (u: string) => (u === '/w/two/data.json' ? 500 : null), ['TWO: the server did not answer properly.'], 2],
    ['no signal for everything', () => 'throw' as const, ['The workbook engine and viewer, ONE, TWO, THREE: no signal.'], 0],
    ['a shared file lost: no tool opens', (u: string) => (u === SHARED_FILES[1] ? 404 : null), ['The workbook engine and viewer: not on the server.'], 0],
  ])('%s', async (_, fail, lost, ok) => {
    const { env } = fakeEnv(fail);
    expect(await saveAll(three, () => {}, env)).toEqual({ msg: `Saved ${ok} of 3 tools for use without signal. Not kept:`, lost });
  });

  it('a cache that cannot be opened for lack of space keeps nothing and says so', async () => {
    const env = { caches: { open: async () => Promise.reject(quota()) }, fetch: async () => new Response('x') };
    const r = await saveAll(withMedia, () => {}, env);
    expect(r.lost).toEqual(['The workbook engine and viewer, ONE, TWO: storage is full: free space or remove saved tools.']);
  });

  it('before the catalogue arrives saves only the shared files', async () => {
    const { env, stored } = fakeEnv(() => null);
    const said: string[] = [];
    await saveAll([], (m) => said.push(m), env);
    expect(stored).toEqual(SHARED_FILES);
    expect(said.at(-1)).toBe('Saved. All 0 tools now open without signal.');
  });

  it('says so when the browser has no offline cache', async () => {
    const said: string[] = [];
    const fetch = vi.fn();
    await saveAll(withMedia, (m) => said.push(m), { fetch });
    expect(said).toEqual(["This browser can't store pages offline."]);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('storing the kept-workbook page', () => {
  // every address the page needs answers; `fail` names one that does not, and how
  const env = (fail?: { url: string; how: 'missing' | 'offline' | 'full' }, noCaches = false) => {
    const stored: string[] = [];
    return {
      stored,
      caches: noCaches
        ? undefined
        : {
            open: async () => ({
              put: async (url: string) => {
                if (fail?.how === 'full' && url === fail.url) throw new DOMException('full', 'QuotaExceededError');
                stored.push(url);
              },
            }),
          },
      fetch: async (url: string) => {
        if (fail?.url === url && fail.how === 'offline') throw new TypeError('Failed to fetch');
        return new Response('x', { status: fail?.url === url && fail.how === 'missing' ? 404 : 200 });
      },
    };
  };

  it('stores the page, its script, the viewer and the converter, and says so', async () => {
    const e = env();
    expect(await keepOwnPage(e)).toBe(true);
    expect(e.stored).toEqual(OWN_PAGE_FILES);
    expect(OWN_PAGE_FILES).toEqual(
      expect.arrayContaining(['/w/own/', '/assets/own-open.js', '/assets/viewer.js', '/assets/own-convert.js', '/assets/hyperformula.js']),
    );
    // the page has no data.json, so nothing that fetches one
    expect(OWN_PAGE_FILES).not.toContain('/assets/wb-boot.js');
  });

  it.each([
    ['a file missing on the server', { url: '/assets/viewer.js', how: 'missing' as const }],
    ['no signal', { url: '/w/own/', how: 'offline' as const }],
    ['full storage', { url: '/assets/wb-engine.js', how: 'full' as const }],
  ])('says not stored with %s', async (_what, fail) => {
    expect(await keepOwnPage(env(fail))).toBe(false);
  });

  it('says not stored where the browser has no cache storage', async () => {
    expect(await keepOwnPage(env(undefined, true))).toBe(false);
  });
});
