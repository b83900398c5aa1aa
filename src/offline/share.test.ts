import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TYPES } from '../workbook/own/store/record';
import { classify, SHARE_PATH } from './rules';
import { AFTER_SHARE, receiveShare, SHARE_FAILED, SHARE_FIELD, SHARE_NONE } from './share';

const O = 'https://norvane.test';

function post(parts: [string, string | File][]): Request {
  const form = new FormData();
  for (const [k, v] of parts) form.append(k, v);
  return new Request(O + SHARE_PATH, { method: 'POST', body: form });
}

const book = (name: string, text = 'PK…') => new File([text], name, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });

describe('the share target', () => {
  it('is where the manifest sends shared workbooks, as a multipart POST of the field the worker reads', () => {
    const m = JSON.parse(readFileSync(new URL('../../site/manifest.webmanifest', import.meta.url), 'utf8'));
    expect(m.share_target).toMatchObject({ action: SHARE_PATH, method: 'POST', enctype: 'multipart/form-data' });
    expect(m.share_target.params.files).toEqual([{ name: SHARE_FIELD, accept: ['.xlsx', '.xlsm', TYPES.xlsx, TYPES.xlsm] }]);
  });

  it('is taken by the worker only as a POST to its own address', () => {
    expect(classify({ method: 'POST', url: O + SHARE_PATH, mode: 'navigate' }, O)).toEqual({ rule: 'share' });
    expect(classify({ method: 'post', url: O + SHARE_PATH + '?x=1', mode: 'navigate' }, O)).toEqual({ rule: 'share' });
    expect(classify({ method: 'POST', url: 'https://other.test' + SHARE_PATH, mode: 'navigate' }, O)).toEqual({ rule: 'pass', why: 'origin' });
    expect(classify({ method: 'POST', url: O + '/share-workbook/x', mode: 'navigate' }, O)).toEqual({ rule: 'pass', why: 'method' });
    expect(classify({ method: 'PUT', url: O + SHARE_PATH, mode: 'navigate' }, O)).toEqual({ rule: 'pass', why: 'method' });
  });

  it('keeps the first shared file with its name and sends the app to My Excel tools', async () => {
    const kept: [string, string][] = [];
    const res = await receiveShare(
      post([
        ['title', 'Job'],
        ['workbook', book('Take-off.xlsx', 'first')],
        ['workbook', book('b.xlsx')],
      ]),
      async (f, n) => void kept.push([n, await f.text()]),
      O,
    );
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(O + AFTER_SHARE);
    expect(kept).toEqual([['Take-off.xlsx', 'first']]);
  });

  it.each([
    [
      'no file, only text',
      [
        ['workbook', 'just text'],
        ['text', 'hello'],
      ] as [string, string][],
      SHARE_NONE,
    ],
    ['a file under another field', [['other', book('a.xlsx')]] as [string, File][], SHARE_NONE],
    // what a form's file field sends when no file was chosen
    ['an empty file part', [['workbook', new File([], '', { type: 'application/octet-stream' })]] as [string, File][], SHARE_NONE],
  ])('says so when the share held %s', async (_what, parts, where) => {
    let called = false;
    const res = await receiveShare(post(parts), async () => void (called = true), O);
    expect(res.headers.get('location')).toBe(O + where);
    expect(called).toBe(false);
  });

  it('says the file was not received when it could not be stored', async () => {
    const res = await receiveShare(post([['workbook', book('a.xlsx')]]), () => Promise.reject(new DOMException('full', 'QuotaExceededError')), O);
    expect(res.headers.get('location')).toBe(O + SHARE_FAILED);
  });

  it('takes a body that is not a form as a share without a file', async () => {
    const res = await receiveShare(new Request(O + SHARE_PATH, { method: 'POST', body: 'x' }), async () => undefined, O);
    expect(res.headers.get('location')).toBe(O + SHARE_NONE);
  });
});
