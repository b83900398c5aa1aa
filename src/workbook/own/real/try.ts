// One workbook file through the whole path a user's file takes: convert, the page's file
// check, an engine build, and every formula compared with the value the file saved.
import { convertXlsx, NotWorkbook, type InflateRaw } from '../../convert';
import type { FormulaEngineClass } from '../../engine/excel';
import type { NumFmt } from '../../engine/format';
import { createEngine } from '../../engine/engine';
import { checkWorkbook } from '../../engine/load';
import { sameValue } from '../convert/check';
import { Refused, type CheckReport, type RefusalKind } from '../convert/job';
import { runConversion } from '../convert/run';

export interface Outcome {
  /** The converter's message when it refused the file. */
  refused?: string;
  formulas?: number;
  warnings?: string[];
  media?: number;
  /** Formula cells whose saved value was compared. */
  checked?: number;
  /** Formula cells the file saved no value for (written by a program that does not calculate). */
  unsaved?: number;
  /** Formula cells whose value changes at every calculation (RAND, NOW, ...), not compared. */
  volatile?: number;
  /** "'Sheet'!A1: saved …, ours …" for each formula whose value differs. */
  differ?: string[];
  /** The same file through the phone's whole conversion (refusals, limits, its own check). */
  own: { refused?: { kind: RefusalKind; message: string }; report?: CheckReport };
}

// A value that changes at every calculation cannot agree with a saved one, except by chance.
const VOLATILE = /\b(?:RAND|RANDBETWEEN|RANDARRAY|NOW|TODAY)\s*\(/i;

export interface Libraries {
  HyperFormula: FormulaEngineClass;
  numfmt: NumFmt;
}

/**
 * Any other error than the converter's refusal is a fault, and is thrown on; the phone's
 * conversion turns every error into a refusal, so it is run beside the bare path, not instead.
 */
export async function tryWorkbook(bytes: Uint8Array, libraries: Libraries, inflateRaw?: InflateRaw): Promise<Outcome> {
  const own: Outcome['own'] = {};
  try {
    own.report = (await runConversion(bytes, () => {}, { libraries: () => libraries, inflateRaw })).report;
  } catch (e) {
    if (!(e instanceof Refused)) throw e;
    own.refused = { kind: e.kind, message: e.message };
  }
  let converted;
  try {
    converted = await convertXlsx(bytes, undefined, { inflateRaw });
  } catch (e) {
    if (e instanceof NotWorkbook) return { refused: e.message, own };
    throw e;
  }
  const engine = createEngine({ ...libraries, log: () => {} });
  // As the page gets it: through JSON, then the file check.
  const data = checkWorkbook(JSON.parse(JSON.stringify(converted.data)));
  const wb = engine.build(structuredClone(data));
  const differ: string[] = [];
  let checked = 0;
  let unsaved = 0;
  let volatile = 0;
  for (const sheet of data.sheets) {
    for (const [addr, cell] of Object.entries(sheet.cells)) {
      if (cell.f === undefined) continue;
      if (cell.v === null || cell.v === undefined) {
        unsaved++;
        continue;
      }
      if (VOLATILE.test(cell.f)) {
        volatile++;
        continue;
      }
      checked++;
      const got = wb.get(sheet.name, addr);
      if (!sameValue(cell.v, got)) differ.push(`'${sheet.name}'!${addr}: saved ${JSON.stringify(cell.v)}, ours ${JSON.stringify(got)}`);
    }
  }
  wb.destroy();
  return { formulas: converted.formulas, warnings: converted.warnings, media: converted.media.length, checked, unsaved, volatile, differ, own };
}
