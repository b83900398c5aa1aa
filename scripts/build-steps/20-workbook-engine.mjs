// The libraries of the workbook pages, under fixed names in /assets/: the
// number-format package as a script with the page global numfmt; the formula
// engine alone (global HyperFormula); and the engine worker, one file of the
// formula engine, the number-format package and the engine's own code, so the
// worker loads no further script.
import { build, transform } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The formula engine's script (global HyperFormula), as the worker runs it. */
export async function formulaEngineScript(root) {
  // Its regular expressions hold letters beyond ASCII; escaped, the script reads
  // the same whatever character set it is served or cached with.
  const hf = readFileSync(join(root, 'node_modules/hyperformula/dist/hyperformula.full.min.js'), 'utf8');
  return (await transform(hf, { charset: 'ascii', minifyWhitespace: true, legalComments: 'inline', target: 'es2020' })).code;
}

const bundle = async (entry, extra = {}) =>
  (
    await build({
      entryPoints: [entry],
      write: false,
      bundle: true,
      format: 'iife',
      target: ['es2020'],
      minify: true,
      charset: 'ascii',
      legalComments: 'none',
      logLevel: 'warning',
      ...extra,
    })
  ).outputFiles[0].text;

export default async function ({ root, out }) {
  const assets = join(out, 'assets');
  mkdirSync(assets, { recursive: true });
  const numfmt = await bundle(join(root, 'node_modules/numfmt/dist/index.js'), { globalName: 'numfmt' });
  writeFileSync(join(assets, 'numfmt.js'), numfmt);
  const hf = await formulaEngineScript(root);
  // On its own for the converter's worker, which loads it with numfmt.js.
  writeFileSync(join(assets, 'hyperformula.js'), hf);
  const own = await bundle(join(root, 'src/workbook/engine/worker.ts'));
  writeFileSync(join(assets, 'wb-worker.js'), [hf, numfmt, own].join(';\n'));
}
