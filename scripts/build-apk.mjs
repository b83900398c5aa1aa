// Builds site/download/Norvane-debug.apk: a thin web-view shell over a fresh
// build of the site, from Debian's Android tools only (no SDK, no Gradle):
//   apt-get install aapt zipalign apksigner android-framework-res libgradle-android-plugin-java libguava-java
// Then checks the package and writes its facts where the install page shows them.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID = join(root, 'android');
const OUT_APK = join(root, 'site/download/Norvane-debug.apk');
const OUT_INFO = join(root, 'site/download/apk-info.json');
const PAGE = join(root, 'site/download/index.html');

const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';
const DX_JARS = ['/usr/share/java/com.android.tools.build.builder.jar', '/usr/share/java/guava.jar'];
// The signing key never lives in the repository: its path and password come from the environment.
const KEY_ENV = { store: 'NORV_APK_KEYSTORE', pass: 'NORV_APK_KEYSTORE_PASS', alias: 'NORV_APK_KEY_ALIAS' };
const BRIDGE = { cls: 'Lcom/norvane/app/NorvaneBridge;', annotation: 'Landroid/webkit/JavascriptInterface;' };
const ANDROID_RELEASE = { 24: '7.0', 25: '7.1', 26: '8.0', 27: '8.1', 28: '9', 29: '10' };

const run = (cmd, args, opts = {}) => execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });

function need() {
  const missing = [];
  for (const tool of ['aapt', 'zipalign', 'apksigner', 'javac', 'java', 'javap']) {
    try {
      run('which', [tool]);
    } catch {
      missing.push(tool);
    }
  }
  for (const f of [FRAMEWORK, ...DX_JARS]) if (!existsSync(f)) missing.push(f);
  if (missing.length) {
    throw new Error(
      `Missing for the APK build: ${missing.join(', ')}\n` +
        'Install: apt-get install -y aapt zipalign apksigner android-framework-res libgradle-android-plugin-java libguava-java',
    );
  }
}

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? allFiles(p) : [p];
  });
}

function javaFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...javaFiles(p));
    else if (name.endsWith('.java')) out.push(p);
  }
  return out;
}

// ---- The signing key ----

/**
 * Where the key is and how to unlock it, from the environment. Throws when the
 * path or password is not given, or the path lies inside the repository.
 */
export function signingKey(env = process.env, repo = root) {
  const store = env[KEY_ENV.store];
  const pass = env[KEY_ENV.pass];
  if (!store || !pass) {
    throw new Error(
      `Set ${KEY_ENV.store} (a keystore path outside the repository) and ${KEY_ENV.pass} (its password); ` +
        'a missing keystore is made there. See android/README.md.',
    );
  }
  const abs = resolve(store);
  const rel = relative(resolve(repo), abs);
  if (!rel.startsWith('..') && !isAbsolute(rel)) throw new Error(`${KEY_ENV.store} must lie outside the repository (it is ${abs})`);
  return { store: abs, alias: env[KEY_ENV.alias] || 'norvane', passEnv: KEY_ENV.pass };
}

/** SHA-256 fingerprint of the key's certificate, as keytool prints it. */
export function fingerprint(key, env = process.env) {
  const out = run('keytool', ['-list', '-v', '-keystore', key.store, '-alias', key.alias, '-storepass:env', key.passEnv], { env });
  const m = out.match(/SHA256:\s*([0-9A-F:]+)/);
  if (!m) throw new Error('keytool printed no SHA-256 fingerprint');
  return m[1];
}

/** Makes the keystore when it is missing (a new RSA key valid for about 27 years); returns its fingerprint. */
export function ensureKey(key, env = process.env) {
  if (!existsSync(key.store)) {
    mkdirSync(dirname(key.store), { recursive: true });
    run(
      'keytool',
      [
        '-genkeypair',
        '-keystore',
        key.store,
        '-storetype',
        'PKCS12',
        '-alias',
        key.alias,
        '-keyalg',
        'RSA',
        '-keysize',
        '3072',
        '-validity',
        '10000',
        '-dname',
        'CN=Norvane',
        '-storepass:env',
        key.passEnv,
        '-keypass:env',
        key.passEnv,
      ],
      { env },
    );
    console.log(`made a new signing key: ${key.store}`);
  }
  return fingerprint(key, env);
}

// ---- Facts read back from the finished package ----

/** Package name, versions, minimum SDK and launcher activity from `aapt dump badging` output. */
export function parseBadging(text) {
  const pick = (re) => (text.match(re) || [])[1];
  return {
    package: pick(/^package: name='([^']+)'/m),
    versionCode: pick(/^package: .*versionCode='([^']*)'/m),
    versionName: pick(/^package: .*versionName='([^']*)'/m),
    minSdk: pick(/^sdkVersion:'(\d+)'/m),
    targetSdk: pick(/^targetSdkVersion:'(\d+)'/m),
    activity: pick(/^launchable-activity: name='([^']+)'/m),
  };
}

function uleb(buf, pos) {
  let v = 0;
  let shift = 0;
  for (;;) {
    const b = buf[pos++];
    v |= (b & 0x7f) << shift;
    if (b < 0x80) return [v >>> 0, pos];
    shift += 7;
  }
}

/**
 * Names of the methods of `cls` that carry `annotation` with run-time
 * visibility in a dex file: the web view only exposes such methods to pages.
 */
export function runtimeAnnotatedMethods(dex, cls, annotation) {
  const u32 = (o) => dex.readUInt32LE(o);
  const str = (i) => {
    const [, at] = uleb(dex, u32(u32(0x3c) + i * 4));
    return dex.toString('utf8', at, dex.indexOf(0, at));
  };
  const type = (i) => str(u32(u32(0x44) + i * 4));
  const methodName = (i) => str(u32(u32(0x5c) + i * 8 + 4));
  const found = [];
  for (let c = 0; c < u32(0x60); c++) {
    const def = u32(0x64) + c * 32;
    if (type(u32(def)) !== cls) continue;
    const dir = u32(def + 20);
    if (!dir) continue;
    const fields = u32(dir + 4);
    const methods = u32(dir + 8);
    let at = dir + 16 + fields * 8;
    for (let m = 0; m < methods; m++, at += 8) {
      const set = u32(at + 4);
      for (let k = 0; k < u32(set); k++) {
        const item = u32(set + 4 + k * 4);
        const visibility = dex[item];
        const [typeIdx] = uleb(dex, item + 1);
        if (visibility === 1 && type(typeIdx) === annotation) found.push(methodName(u32(at)));
      }
    }
  }
  return found;
}

/** "about 12 MB": whole megabytes from 10 up, one decimal below. */
export function aboutSize(bytes) {
  const mb = bytes / 1e6;
  return `about ${mb >= 10 ? Math.round(mb) : Math.max(0.1, Math.round(mb * 10) / 10)} MB`;
}

/** The install page's information line for the package. */
export function infoLine(info) {
  const built = new Date(info.built).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
  const android = ANDROID_RELEASE[info.minSdk] ? `Android ${ANDROID_RELEASE[info.minSdk]} or newer` : `Android API ${info.minSdk} or newer`;
  return `Version ${info.versionName} (debug) · ${aboutSize(info.bytes)} · built ${built} · package ${info.package} · ${android} (minimum SDK ${info.minSdk} of the app shell)`;
}

const MARK = /<!--apk-info-->[\s\S]*?<!--\/apk-info-->/;

/** The page with its information line replaced; fails when the markers are gone. */
export function withInfoLine(html, line) {
  if (!MARK.test(html)) throw new Error('install page: the <!--apk-info--> markers are missing');
  const safe = line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return html.replace(MARK, `<!--apk-info-->${safe}<!--/apk-info-->`);
}

// ---- The build ----

/**
 * The bundled install page shows the package's own facts, which are only known
 * once it is packed: pack again until the line the page carries stays the same.
 */
async function buildApk() {
  need();
  const key = signingKey();
  const print = ensureKey(key);
  console.log(`signing key ${key.store} (alias ${key.alias}), certificate SHA-256 ${print}`);
  for (let pass = 1; pass <= 3; pass++) {
    const before = readFileSync(PAGE, 'utf8');
    await buildOnce(key);
    if (readFileSync(PAGE, 'utf8') === before) return;
  }
  throw new Error('the information line did not settle after three builds');
}

async function buildOnce(key) {
  const work = mkdtempSync(join(tmpdir(), 'norv-apk-'));
  try {
    // 1. A fresh site build; the package itself and its facts are not bundled.
    const site = join(work, 'site');
    run('node', [join(root, 'scripts/build.mjs')], { cwd: root, env: { ...process.env, NORV_DIST: site } });
    rmSync(join(site, 'download/Norvane-debug.apk'), { force: true });
    rmSync(join(site, 'download/apk-info.json'), { force: true });
    // The compressed copies are for web servers; the package is zipped already.
    for (const f of allFiles(site)) if (f.endsWith('.br') || f.endsWith('.gz')) rmSync(f);
    const assets = join(work, 'assets');
    mkdirSync(assets);
    cpSync(site, join(assets, 'site'), { recursive: true });

    // 2. Resources: ours plus the launcher icon from the site's own artwork.
    const res = join(work, 'res');
    cpSync(join(ANDROID, 'res'), res, { recursive: true });
    mkdirSync(join(res, 'drawable'), { recursive: true });
    cpSync(join(root, 'site/assets/icon-192.png'), join(res, 'drawable/ic_launcher.png'));

    // 3. Java 7 class files against the stubs, then dex.
    const stubs = join(work, 'stubs');
    const classes = join(work, 'classes');
    const jopts = ['-nowarn', '-Xlint:-options', '-source', '7', '-target', '7', '-encoding', 'UTF-8'];
    run('javac', [...jopts, '-d', stubs, ...javaFiles(join(ANDROID, 'stubs'))]);
    run('javac', [...jopts, '-cp', stubs, '-d', classes, ...javaFiles(join(ANDROID, 'src'))]);
    const javap = run('javap', ['-v', '-cp', classes, 'com.norvane.app.NorvaneBridge']);
    if (!/RuntimeVisibleAnnotations:[\s\S]*android\.webkit\.JavascriptInterface/.test(javap)) {
      throw new Error('NorvaneBridge: @JavascriptInterface is not kept for run time in the class file');
    }
    const dexDir = join(work, 'dex');
    mkdirSync(dexDir);
    run('java', ['-cp', DX_JARS.join(':'), 'com.android.dx.command.Main', '--dex', `--output=${join(dexDir, 'classes.dex')}`, classes]);
    const exposed = runtimeAnnotatedMethods(readFileSync(join(dexDir, 'classes.dex')), BRIDGE.cls, BRIDGE.annotation);
    if (!exposed.length) throw new Error('classes.dex: the bridge has no method with a run-time @JavascriptInterface');

    // 4. Package, align, sign.
    const raw = join(work, 'raw.apk');
    run('aapt', [
      'package',
      '-f',
      '-M',
      join(ANDROID, 'AndroidManifest.xml'),
      '-S',
      res,
      '-A',
      assets,
      '-I',
      FRAMEWORK,
      '--ignore-assets',
      '!.git:!.svn',
      '-F',
      raw,
    ]);
    run('aapt', ['add', raw, 'classes.dex'], { cwd: dexDir });
    const aligned = join(work, 'aligned.apk');
    run('zipalign', ['-f', '-p', '4', raw, aligned]);
    const signed = join(work, 'signed.apk');
    // The password goes by environment variable, never on a command line others can read.
    run('apksigner', [
      'sign',
      '--ks',
      key.store,
      '--ks-key-alias',
      key.alias,
      '--ks-pass',
      `env:${key.passEnv}`,
      '--key-pass',
      `env:${key.passEnv}`,
      '--out',
      signed,
      aligned,
    ]);

    // 5. Check what a phone will check, and what the pages rely on.
    run('apksigner', ['verify', signed]);
    const badge = parseBadging(run('aapt', ['dump', 'badging', signed]));
    const want = { package: 'com.norvane.app', versionName: '1.0', minSdk: '24', activity: 'com.norvane.app.MainActivity' };
    for (const [k, v] of Object.entries(want)) {
      if (badge[k] !== v) throw new Error(`aapt dump badging: ${k} is ${badge[k]}, expected ${v}`);
    }
    const listing = run('unzip', ['-l', signed]);
    for (const f of ['assets/site/index.html', 'assets/site/sw.js', 'assets/site/download/index.html', 'classes.dex']) {
      if (!listing.includes(f)) throw new Error(`package lacks ${f}`);
    }

    // 6. Publish the package and its facts.
    cpSync(signed, OUT_APK);
    const bytes = statSync(OUT_APK).size;
    const info = {
      package: badge.package,
      versionName: badge.versionName,
      versionCode: Number(badge.versionCode),
      minSdk: Number(badge.minSdk),
      targetSdk: Number(badge.targetSdk),
      activity: badge.activity,
      bridgeMethods: exposed,
      bytes,
      sha256: createHash('sha256').update(readFileSync(OUT_APK)).digest('hex'),
      built: new Date().toISOString(),
    };
    writeFileSync(OUT_INFO, JSON.stringify(info, null, 2) + '\n');
    writeFileSync(PAGE, withInfoLine(readFileSync(PAGE, 'utf8'), infoLine(info)));
    console.log(`${relative(root, OUT_APK)}: ${bytes} bytes, ${badge.package} ${badge.versionName}, minSdk ${badge.minSdk}`);
    console.log(infoLine(info));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await buildApk();
  } catch (e) {
    const err = /** @type {any} */ (e);
    console.error(String(err.stderr || '') + (err.message || err));
    process.exit(1);
  }
}
