import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The Android shell's file server, compiled and run on a plain JVM over a
// small site folder with a secret file beside it.
const root = resolve(__dirname, '../..');
const hasJava = (() => {
  try {
    execFileSync('which', ['javac'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

const javaFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? javaFiles(join(dir, n)) : n.endsWith('.java') ? [join(dir, n)] : []));

let work = '';
function answers(assets: string, urls: string[]): string[] {
  const out = execFileSync('java', ['-cp', join(work, 'classes'), 'com.norvane.app.SiteAssetsCheck', assets, ...urls], { encoding: 'utf8' });
  return out.trimEnd().split('\n');
}

function folder(name: string, files: Record<string, string>): string {
  const dir = join(work, name);
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(join(dir, rel, '..'), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  return dir;
}

const A = 'https://appassets.androidplatform.net';

describe.skipIf(!hasJava)('the app shell serves only its bundled site', () => {
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'norv-shell-'));
    execFileSync('javac', [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-d',
      join(work, 'classes'),
      ...javaFiles(join(root, 'android/test')),
      join(root, 'android/src/com/norvane/app/SiteAssets.java'),
      join(root, 'android/src/com/norvane/app/PdfFile.java'),
    ]);
  }, 60000);
  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['the main page', A + '/', '200 text/html main'],
    ['a folder by its index page', A + '/victaulic/', '200 text/html grooved'],
    ['a data file', A + '/assets/d.json', '200 application/json {"a":1}'],
    ['an address without a file: the Moved page', A + '/w/none/', '404 text/html moved'],
    ['a step out of the site folder', A + '/../secret.txt', '404 text/html moved'],
    ['an encoded step out', A + '/%2e%2e/secret.txt', '404 text/html moved'],
    ['encoded slashes and steps', A + '/victaulic/..%2F..%2Fsecret.txt', '404 text/html moved'],
    ['a backslash step', A + '/victaulic/..%5C..%5Csecret.txt', '404 text/html moved'],
    ['plain http of the app host, never the network', 'http://appassets.androidplatform.net/', '404 text/plain'],
    ['another host, left to the platform', 'https://example.com/', 'network'],
    ['the offline worker, never served inside the app', A + '/sw.js', '404 text/plain'],
  ])('%s', (_what, url, want) => {
    const site = folder('a', {
      'site/index.html': 'main',
      'site/victaulic/index.html': 'grooved',
      'site/assets/d.json': '{"a":1}',
      'site/moved.html': 'moved',
      'site/sw.js': 'self.addEventListener("fetch", () => {})',
      'secret.txt': 'SECRET',
    });
    expect(answers(site, [url])).toEqual([want]);
  });

  it('lets the web view keep no copy of any answer between package versions', () => {
    const site = folder('c', { 'site/index.html': 'main', 'site/moved.html': 'moved' });
    expect(answers(site, ['-h', A + '/', A + '/nothing', A + '/sw.js'])).toEqual([
      'no-store 200 text/html main',
      'no-store 404 text/html moved',
      'no-store 404 text/plain',
    ]);
  });

  const pdf = (...args: string[]) =>
    execFileSync('java', ['-cp', join(work, 'classes'), 'com.norvane.app.PdfFileCheck', ...args], { encoding: 'utf8' })
      .trimEnd()
      .split('\n');

  it('keeps a PDF from the page only under a tame name in its own folder', () => {
    const names: [string, string][] = [
      ['template-branch-into-an-elbow-long-radius-90-ordinates-4in.pdf', 'template-branch-into-an-elbow-long-radius-90-ordinates-4in.pdf'],
      ['Template 6" Miter.PDF', 'template-6-miter.pdf'],
      ['../../databases/webview.db', 'databases-webview.db.pdf'],
      ['..', 'template.pdf'],
      ['.hidden.pdf', 'hidden.pdf'],
      ['a/b\\c:d', 'a-b-c-d.pdf'],
      ['', 'template.pdf'],
      ['x'.repeat(200) + '.pdf', 'x'.repeat(76) + '.pdf'],
    ];
    expect(pdf(...names.flatMap(([n]) => ['name', n]))).toEqual(names.map(([, k]) => k));
    // the provider serves a content address's name only when it is such a name, from that folder
    const dir = folder('p', { 'keep/a.pdf': '%PDF-', 'secret.txt': 'SECRET' });
    expect(pdf('in', join(dir, 'keep'), 'a.pdf', 'in', join(dir, 'keep'), '../secret.txt', 'in', join(dir, 'keep'), 'A.pdf')).toEqual([
      'a.pdf',
      'none',
      'none',
    ]);
  });

  it('takes only a PDF, in base64, of bounded size', () => {
    const b64 = (s: string) => Buffer.from(s, 'latin1').toString('base64');
    // every byte value, and the three lengths base64 pads differently
    const all = Buffer.concat([Buffer.from('%PDF-'), Buffer.from([...Array(256).keys()])]);
    const ok = [all, all.subarray(0, 6), all.subarray(0, 7), all.subarray(0, 5)];
    expect(pdf(...ok.flatMap((x) => ['decode', x.toString('base64')]))).toEqual(ok.map((x) => x.toString('hex')));
    expect(pdf('decode', b64('<html>'), 'decode', 'JVBERi0x!!!!', 'decode', 'JVBERi0', 'decode', 'JV=ERi0x', 'decode', b64('%PDF'))).toEqual([
      'refused: not a pdf',
      'refused: not base64',
      'refused: not base64',
      'refused: not base64',
      'refused: not a pdf',
    ]);
    // the bound: 16 MB of PDF passes, a block more is refused before decoding
    const most = Math.ceil((16 * 1024 * 1024) / 3) * 4;
    expect(pdf('big', String(most), 'big', String(most + 4))).toEqual([String((most / 4) * 3), 'refused: too large']);
  });

  it('answers a missing file itself even when the Moved page is not bundled', () => {
    const site = folder('b', { 'site/index.html': 'main' });
    expect(answers(site, [A + '/nothing', A + '/'])).toEqual(['404 text/plain', '200 text/html main']);
  });
});
