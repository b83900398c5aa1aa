import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
// @ts-expect-error plain ES module without types
import { startServer } from './serve.mjs';

let dir: string;
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'norv-serve-'));
  mkdirSync(join(dir, 'w'));
  writeFileSync(join(dir, 'w', 'index.html'), '<p>w</p>');
  writeFileSync(join(dir, 'moved.html'), '<p>moved</p>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  ({ url: base, close } = await startServer({ dir }));
});
afterAll(async () => {
  await close?.();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One request with the path sent exactly as written (fetch would tidy it first). */
function send(path: string, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('local server', () => {
  it.each([
    ['/w', '/w/'],
    ['/w?x=1', '/w/?x=1'],
    ['/.//w', '/w/'],
    ['//w', '/w/'],
    ['/%2F/w', '/w/'],
    ['//w/..//w?a=b', '/w/?a=b'],
    ['/./w', '/w/'],
    ['/x/../w', '/w/'],
  ])('redirects the folder %s to a path on this host, %s', async (path, to) => {
    const res = await send(path);
    expect(res.status).toBe(301);
    expect(res.headers.location).toBe(to);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers %s with 405 and names the allowed methods', async (method) => {
    const res = await send('/app.js', method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
    expect(res.body).toBe('Method not allowed');
  });

  it.each(['/../../etc/passwd', '/..%2F..%2Fetc%2Fpasswd', '/%E0%A4%A', '/a%00b'])('keeps %s inside the site: the Moved page', async (path) => {
    expect(await send(path)).toMatchObject({ status: 404, body: '<p>moved</p>' });
  });

  it('sends the security headers on pages, files, redirects, refusals and the Moved page', async () => {
    for (const [path, method] of [['/w/', 'GET'], ['/app.js', 'HEAD'], ['/w', 'GET'], ['/app.js', 'POST'], ['/nothing', 'GET']]) {
      const { headers } = await send(path, method);
      expect(headers['content-security-policy'], path).toMatch(/frame-ancestors 'none'/);
      expect(headers['content-security-policy'], path).not.toMatch(/unsafe-inline/);
      expect([headers['referrer-policy'], headers['x-content-type-options']], path).toEqual(['no-referrer', 'nosniff']);
    }
  });

  it('answers GET and HEAD', async () => {
    expect((await send('/app.js')).body).toBe('console.log(1)');
    expect((await send('/.//app.js')).body).toBe('console.log(1)');
    const head = await send('/app.js', 'HEAD');
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '14', '']);
  });
});
