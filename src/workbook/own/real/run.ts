// Child-process entry for the real-file test: one file's outcome as a JSON line, so a
// file that hangs or crashes the converter is stopped and named from outside.
import { readFileSync } from 'node:fs';
import { nodeInflate } from '../../convert/node';
import { deps } from '../../engine/test-deps';
import { tryWorkbook } from './try';

const file = process.argv[2];
const started = performance.now();
tryWorkbook(new Uint8Array(readFileSync(file)), deps, nodeInflate).then(
  (out) => console.log(JSON.stringify({ ...out, ms: Math.round(performance.now() - started) })),
  (e: Error) => console.log(JSON.stringify({ crash: `${e.constructor.name}: ${e.message}` })),
);
