// The shape of the calculator's function table: keys, selections and solves.

import type { TemplateArgs } from '../../template/args';
import type { B169Row as LibB169Row, PipeData as LibPipeData, SteelSize } from '../../engineering/types';

// The calculator's view of the pipe data file: the library's records, read
// defensively (a damaged file may lack any member, a fitting any figure).

export type SteelRow = Pick<SteelSize, 'od' | 'w'> & Partial<Pick<SteelSize, 'od_mm'>>;

export type B169Row = Pick<LibB169Row, 'nps'> & { [K in Exclude<keyof LibB169Row, 'nps'>]?: LibB169Row[K] | null };

/** The members of the pipe data file the calculator reads. */
export interface PipeData {
  steel?: Record<keyof LibPipeData['steel'], SteelRow>;
  sch_order?: LibPipeData['sch_order'];
  b169?: B169Row[];
}

/** How a number is written: inches, degrees, square inches or a plain number. */
export type ValType = 'len' | 'ang' | 'area' | 'num';

/** A white input key or an orange output key. */
export interface IODesc {
  /** Key in the stored inputs (input) or in the solve result (output). */
  k: string;
  /** Label of the key. */
  l: string;
  /** Value type of the number. */
  t: ValType;
  /** How a plain number is shown with its unit and digits (`6.61 gal`); lengths and angles need none. */
  fmt?: (v: number, sel: SelRead) => string;
  /** Whether the key is offered under the current selections (always when absent). */
  when?: (sel: SelRead) => boolean;
}

/** Reads a selection of the current mode: the stored option, else `d`. */
export type SelRead = (k: string, d: string) => string;

/** A drop-down of the function area. */
export interface SelDesc {
  k: string;
  l: string;
  /** Option texts, worked out afresh on every call (pipe data may have loaded; they may depend on other selections). */
  opts: (sel: SelRead, data?: PipeData | null) => string[];
  /** Default option. */
  d: string;
}

/** Stored inputs of one mode; a key never stored is absent. */
export type Vals = Partial<Record<string, number>>;

/** A finished solve: output key to number; outputs that cannot be computed are absent. */
export interface Nums {
  need?: undefined;
  [k: string]: number | undefined;
}

/** A solve that lacks inputs: the need texts shown after "Need ". */
export interface Need {
  need: string[];
}

export type Result = Nums | Need;

/** What a solve is given besides its inputs. */
export interface SolveIO {
  /** Reads a selection (stored option or the default). */
  sel: SelRead;
  /** Appends one show-work line. */
  line: (text: string) => void;
  /** Pipe data to work on; when the member is absent the loaded file is used, null means none. */
  data?: PipeData | null;
  /** Fraction denominator lengths are written to (1/16 when absent). */
  den?: number;
  /** Hands over the inputs of a layout that can be printed as a wrap-around template. */
  template?: (a: TemplateArgs) => void;
}

/** One function mode. */
export interface FnRec {
  name: string;
  help: string;
  inputs: IODesc[];
  outputs: IODesc[];
  sels?: SelDesc[];
  solve?: (v: Vals, io: SolveIO) => Result;
}

export function isNeed(r: Result | undefined | null): r is Need {
  return !!r && Array.isArray((r as Need).need);
}
