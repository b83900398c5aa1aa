// Runs every check: the type check and the linter (beside the unit tests), the
// unit tests in Node, then the build, then the browser tests against the built
// site. Ends with one summary line for all of them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const tmp = mkdtempSync(join(tmpdir(), 'norv-test-'));
const bin = (name) => join('node_modules', '.bin', name);

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status ?? 1;
}

/** Starts a command with its output held back, so it can run beside the unit tests. */
function start(name, cmd, args) {
  return new Promise((done) => {
    const p = spawn(cmd, args, { env: process.env });
    let text = '';
    p.stdout.on('data', (d) => (text += d));
    p.stderr.on('data', (d) => (text += d));
    p.on('error', (e) => done({ name, code: 1, text: String(e) }));
    p.on('close', (code) => done({ name, code: code ?? 1, text }));
  });
}

/** Counts of a JSON report, and its skipped tests grouped by file and outer block: "file: block (n tests)". */
function results(file) {
  if (!existsSync(file)) return null;
  const j = JSON.parse(readFileSync(file, 'utf8'));
  const skipped = new Map();
  let nSkipped = 0;
  for (const f of j.testResults ?? []) {
    for (const t of f.assertionResults ?? []) {
      if (t.status !== 'pending' && t.status !== 'skipped' && t.status !== 'todo') continue;
      const key = `${relative(process.cwd(), f.name)}: ${t.ancestorTitles?.[0] ?? t.title}`;
      const g = skipped.get(key) ?? { n: 0, one: `${relative(process.cwd(), f.name)}: ${t.fullName ?? t.title}` };
      g.n += 1;
      skipped.set(key, g);
      nSkipped += 1;
    }
  }
  const groups = [...skipped].map(([k, g]) => (g.n > 1 ? `${k} (${g.n} tests)` : g.one));
  return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, nSkipped, groups };
}

try {
  const unitOut = join(tmp, 'unit.json');
  const e2eOut = join(tmp, 'e2e.json');
  const gates = [
    start('type check', bin('tsc'), ['--noEmit', '--pretty']),
    start('lint', bin('oxlint'), []),
    start('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']),
  ];
  const codes = [];
  codes.push(run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitOut}`]));
  let gateFailures = 0;
  for (const g of await Promise.all(gates)) {
    if (g.code !== 0) {
      process.stdout.write(g.text);
      gateFailures += 1;
    }
    console.log(`${g.name}: ${g.code === 0 ? 'clean' : 'FAILED'}`);
  }
  const built = run('node', ['scripts/build.mjs', '--quick']);
  codes.push(built);
  if (built === 0) {
    codes.push(run(bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eOut}`]));
  }

  let passed = 0,
    failed = 0;
  let nSkipped = 0;
  const skipped = [];
  for (const [name, file] of [
    ['unit', unitOut],
    ['browser', e2eOut],
  ]) {
    const c = results(file);
    if (!c) {
      console.log(`${name} tests: no results`);
      failed += 1;
      continue;
    }
    console.log(`${name} tests: ${c.passed} passed, ${c.failed} failed, ${c.nSkipped} skipped`);
    passed += c.passed;
    failed += c.failed;
    nSkipped += c.nSkipped;
    skipped.push(...c.groups);
  }
  if (skipped.length) console.log(`skipped, and why: ${skipped.join('; ')}`);
  const bad = codes.some((c) => c !== 0) && failed === 0 ? 1 : 0;
  failed += bad + gateFailures;
  console.log(`${passed} passed, ${failed} failed` + (nSkipped ? `, ${nSkipped} skipped` : ''));
  process.exitCode = failed > 0 ? 1 : 0;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
