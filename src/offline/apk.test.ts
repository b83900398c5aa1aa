import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
// @ts-expect-error plain ES module without types
import { aboutSize, ensureKey, infoLine, parseBadging, runtimeAnnotatedMethods, signingKey, withInfoLine } from '../../scripts/build-apk.mjs';

const root = resolve(__dirname, '../..');
const APK = resolve(root, 'site/download/Norvane-debug.apk');
const INFO = JSON.parse(readFileSync(resolve(root, 'site/download/apk-info.json'), 'utf8'));
const PAGE = readFileSync(resolve(root, 'site/download/index.html'), 'utf8');

function has(tool: string): boolean {
  try {
    execFileSync('which', [tool], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('the committed app package', () => {
  it.skipIf(!has('aapt'))('is the shell the install page describes (aapt dump badging; needs: apt-get install aapt)', () => {
    const badge = parseBadging(execFileSync('aapt', ['dump', 'badging', APK], { encoding: 'utf8' }));
    expect(badge).toMatchObject({
      package: INFO.package,
      versionName: '1.0',
      minSdk: '24',
      activity: 'com.norvane.app.MainActivity',
    });
  });

  it.skipIf(!has('unzip'))('keeps the bridge method visible to pages at run time and bundles the site', () => {
    const dex = execFileSync('unzip', ['-p', APK, 'classes.dex'], { maxBuffer: 1 << 26 });
    expect(runtimeAnnotatedMethods(dex, 'Lcom/norvane/app/NorvaneBridge;', 'Landroid/webkit/JavascriptInterface;')).toEqual(['savePdf', 'version']);
    const list = execFileSync('unzip', ['-Z1', APK], { encoding: 'utf8', maxBuffer: 1 << 26 }).split('\n');
    expect(list).toEqual(
      expect.arrayContaining([
        'assets/site/index.html',
        'assets/site/sw.js',
        'assets/site/download/index.html',
        // the workbook engine and the own-workbook converter run as workers inside the app too
        'assets/site/assets/wb-worker.js',
        'assets/site/assets/own-convert.js',
        'assets/site/w/own/index.html',
      ]),
    );
    expect(list.filter((f) => f.endsWith('.apk'))).toEqual([]);
  });

  it.skipIf(!has('unzip'))('ships the shell that switches off file access for pages and workers', () => {
    // A package left unbuilt after a change of the shell would lack these calls.
    const dex = execFileSync('unzip', ['-p', APK, 'classes.dex'], { maxBuffer: 1 << 26 }).toString('latin1');
    const calls = [
      'setAllowFileAccess',
      'setAllowContentAccess',
      'setAllowFileAccessFromFileURLs',
      'setAllowUniversalAccessFromFileURLs',
      'getServiceWorkerWebSettings',
      'setCacheMode',
      'clearCache',
    ];
    expect(calls.filter((m) => !dex.includes(m))).toEqual([]);
  });

  it('is the package whose facts the install page shows', () => {
    expect(statSync(APK).size).toBe(INFO.bytes);
    const shown = PAGE.match(/<!--apk-info-->([\s\S]*?)<!--\/apk-info-->/)?.[1];
    expect(shown).toBe(infoLine(INFO));
    expect(shown).toMatch(/^Version 1\.0 \(debug\) · about [\d.]+ MB · built [A-Z][a-z]{2} \d{1,2}, \d{4} · package com\.norvane\.app · Android 7\.0 or newer/);
  });
});

describe('information line', () => {
  it.each([
    [530003, 'about 0.5 MB'],
    [9_960_000, 'about 10 MB'],
    [12_400_000, 'about 12 MB'],
    [40_000, 'about 0.1 MB'],
  ])('writes %i bytes as "%s"', (bytes, text) => {
    expect(aboutSize(bytes)).toBe(text);
  });

  it('dates the build in UTC, as the release is dated', () => {
    const line = infoLine({ versionName: '1.0', bytes: 12e6, built: '2026-12-13T23:59:00.000Z', package: 'com.norvane.app', minSdk: 24 });
    expect(line).toBe(
      'Version 1.0 (debug) · about 12 MB · built Dec 13, 2026 · package com.norvane.app · Android 7.0 or newer (minimum SDK 24 of the app shell)',
    );
  });

  it('replaces only the marked text, as text, and refuses a page without the markers', () => {
    const html = '<p><!--apk-info-->old<!--/apk-info--></p><p>keep</p>';
    expect(withInfoLine(html, 'a <b> & c')).toBe('<p><!--apk-info-->a &lt;b&gt; &amp; c<!--/apk-info--></p><p>keep</p>');
    expect(() => withInfoLine('<p>no markers</p>', 'x')).toThrow(/markers/);
  });
});

describe('signing key', () => {
  it('is read from the environment and must lie outside the repository', () => {
    expect(() => signingKey({}, root)).toThrow(/NORV_APK_KEYSTORE.*NORV_APK_KEYSTORE_PASS/);
    expect(() => signingKey({ NORV_APK_KEYSTORE: '/x/k.p12' }, root)).toThrow(/NORV_APK_KEYSTORE_PASS/);
    expect(() => signingKey({ NORV_APK_KEYSTORE: join(root, 'android/k.keystore'), NORV_APK_KEYSTORE_PASS: 'p' }, root)).toThrow(/outside the repository/);
    expect(signingKey({ NORV_APK_KEYSTORE: '/keys/n.p12', NORV_APK_KEYSTORE_PASS: 'p' }, root)).toEqual({
      store: '/keys/n.p12',
      alias: 'norvane',
      passEnv: 'NORV_APK_KEYSTORE_PASS',
    });
  });

  it('keeps no keystore in the repository', () => {
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((f) => /\.(keystore|jks|p12)$/.test(f))).toEqual([]);
  });

  it.skipIf(!has('keytool'))(
    'makes a missing key once and gives the same fingerprint after',
    () => {
      const dir = mkdtempSync(join(tmpdir(), 'norv-key-'));
      try {
        const env = { ...process.env, NORV_APK_KEYSTORE: join(dir, 'keys/n.p12'), NORV_APK_KEYSTORE_PASS: 'a long test password' };
        const key = signingKey(env, root);
        const first = ensureKey(key, env);
        expect(first).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
        expect(ensureKey(key, env)).toBe(first);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    30000,
  );
});
