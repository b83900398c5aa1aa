import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
// @ts-expect-error plain ES module without types
import { accepted, startServer } from './serve.mjs';

const BIG = 'body { color: red }\n'.repeat(500);
let dir: string;
let base: string;
let close: () => Promise<void>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'norv-serve-'));
  mkdirSync(join(dir, 'w'));
  writeFileSync(join(dir, 'w', 'index.html'), '<p>w</p>');
  writeFileSync(join(dir, 'moved.html'), '<p>moved</p>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  // A text file with the copies the build writes beside it, and a picture without any.
  writeFileSync(join(dir, 'big.css'), BIG);
  writeFileSync(join(dir, 'big.css.br'), brotliCompressSync(BIG));
  writeFileSync(join(dir, 'big.css.gz'), gzipSync(BIG));
  writeFileSync(join(dir, 'pic.png'), 'PNG');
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
function send(path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer & { raw: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(parts);
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString('utf8'), raw });
      });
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
    for (const [path, method] of [
      ['/w/', 'GET'],
      ['/app.js', 'HEAD'],
      ['/w', 'GET'],
      ['/app.js', 'POST'],
      ['/nothing', 'GET'],
    ]) {
      const { headers } = await send(path, method);
      expect(headers['content-security-policy'], path).toMatch(/frame-ancestors 'none'/);
      expect(headers['content-security-policy'], path).not.toMatch(/unsafe-inline/);
      expect([headers['referrer-policy'], headers['x-content-type-options']], path).toEqual(['no-referrer', 'nosniff']);
    }
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the copy that "%s" accepts: %s', async (accept, encoding) => {
    const res = await send('/big.css', 'GET', accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.raw.length);
    const text = encoding === 'br' ? brotliDecompressSync(res.raw) : encoding === 'gzip' ? gunzipSync(res.raw) : res.raw;
    expect(text.toString('utf8')).toBe(BIG);
  });

  it('never sends a copy older than its file', async () => {
    writeFileSync(join(dir, 'old.js'), 'old');
    writeFileSync(join(dir, 'old.js.br'), brotliCompressSync('old'));
    const later = new Date(Date.now() + 5000);
    writeFileSync(join(dir, 'old.js'), 'new');
    utimesSync(join(dir, 'old.js'), later, later);
    const res = await send('/old.js', 'GET', { 'accept-encoding': 'br' });
    expect([res.headers['content-encoding'], res.body]).toEqual([undefined, 'new']);
  });

  it('sends a file without copies as it is, and HEAD the compressed length', async () => {
    const pic = await send('/pic.png', 'GET', { 'accept-encoding': 'br, gzip' });
    expect([pic.headers['content-encoding'], pic.headers.vary, pic.body]).toEqual([undefined, undefined, 'PNG']);
    const head = await send('/big.css', 'HEAD', { 'accept-encoding': 'br' });
    expect([head.headers['content-encoding'], head.body]).toEqual(['br', '']);
    expect(Number(head.headers['content-length'])).toBe(brotliCompressSync(BIG).length);
  });

  it('reads the accepted encodings, dropping those of q=0', () => {
    expect([...accepted('br;q=0.5, gzip;q=0, *;q=0')]).toEqual(['br']);
    expect([...accepted('GZIP ; q=1')]).toEqual(['gzip']);
    expect([...accepted(undefined)]).toEqual([]);
  });

  it('answers GET and HEAD', async () => {
    expect((await send('/app.js')).body).toBe('console.log(1)');
    expect((await send('/.//app.js')).body).toBe('console.log(1)');
    const head = await send('/app.js', 'HEAD');
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '14', '']);
  });
});
