import { describe, expect, it } from 'vitest';
import { CORE_CACHE, CORE_LIST, TOOLS_CACHE, classify, isSuccess, staleCaches } from './rules';

const O = 'https://norvane.test';
const get = (path: string, mode = 'cors') => ({ method: 'GET', url: O + path, mode });

describe('classify', () => {
  it.each([
    ['POST to a core file', { method: 'POST', url: O + '/assets/core.js', mode: 'cors' }, { rule: 'pass', why: 'method' }],
    ['HEAD', { method: 'HEAD', url: O + '/', mode: 'cors' }, { rule: 'pass', why: 'method' }],
    ['another host', { method: 'GET', url: 'https://cdn.test/assets/core.js', mode: 'cors' }, { rule: 'pass', why: 'origin' }],
    ['another port of the same host', { method: 'GET', url: 'https://norvane.test:8443/assets/core.js', mode: 'cors' }, { rule: 'pass', why: 'origin' }],
    ['plain http of the same host', { method: 'GET', url: 'http://norvane.test/', mode: 'navigate' }, { rule: 'pass', why: 'origin' }],
    ['the package, as a navigation', get('/download/Norvane-debug.apk', 'navigate'), { rule: 'pass', why: 'package' }],
    ['the package with a query', get('/download/Norvane-debug.apk?v=2'), { rule: 'pass', why: 'package' }],
    ['the root page', get('/', 'navigate'), { rule: 'navigate', key: '/', cache: CORE_CACHE }],
    ['the root index document', get('/index.html?from=home', 'navigate'), { rule: 'navigate', key: '/', cache: CORE_CACHE }],
    ['a tool page with a query', get('/w/linear-expansion/?x=1', 'navigate'), { rule: 'navigate', key: '/w/linear-expansion/', cache: TOOLS_CACHE }],
    ['the install page', get('/download/', 'navigate'), { rule: 'navigate', key: '/download/', cache: TOOLS_CACHE }],
    ['a folder index document is not the root', get('/w/x/index.html', 'navigate'), { rule: 'navigate', key: '/w/x/index.html', cache: TOOLS_CACHE }],
    ['the main page fetched by script', get('/'), { rule: 'core', key: '/' }],
    ['a core file with a query', get('/assets/pipedata.json?v=3'), { rule: 'core', key: '/assets/pipedata.json' }],
    ['the manifest', get('/manifest.webmanifest'), { rule: 'core', key: '/manifest.webmanifest' }],
    ['an asset outside the core list', get('/assets/grooved.js'), { rule: 'other', keepOnMiss: true }],
    ['a tool file', get('/w/linear-expansion/data.json'), { rule: 'other', keepOnMiss: true }],
    ['the grooved data page', get('/victaulic/index.html'), { rule: 'other', keepOnMiss: true }],
    ['a file of the install page folder', get('/download/apk-info.json'), { rule: 'other', keepOnMiss: false }],
    ['a look-alike of a kept folder', get('/assetsx/a.js'), { rule: 'other', keepOnMiss: false }],
    ['the worker script itself', get('/sw.js'), { rule: 'other', keepOnMiss: false }],
  ])('%s', (_what, req, want) => {
    expect(classify(req, O)).toEqual(want);
  });
});

describe('what is stored and what is dropped', () => {
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [0, false],
    [199, false],
    [301, false],
    [304, false],
    [404, false],
    [500, false],
  ])('status %i is stored: %s', (status, ok) => {
    expect(isSuccess({ status })).toBe(ok);
  });

  it('drops every cache but the two named ones, older releases included', () => {
    expect(staleCaches(['norv-core-20261101a', CORE_CACHE, TOOLS_CACHE, 'other', 'norv-core-20261213b'])).toEqual([
      'norv-core-20261101a',
      'other',
      'norv-core-20261213b',
    ]);
  });
});

describe('the core list', () => {
  // Installation adds them all at once, and a request listed twice makes the whole installation fail.
  it('names each file once', () => {
    expect(CORE_LIST.filter((p, i) => CORE_LIST.indexOf(p) !== i)).toEqual([]);
  });
});
