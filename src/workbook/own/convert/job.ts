// Converting a user's own workbook on the phone: what the page hands the converter
// and what it gets back. The work itself runs in a Web Worker.
import type { WorkbookData } from '../../engine/types';

export type Step = 'package' | 'sheets' | 'drawings' | 'formulas' | 'check';

/** label: the step's name as the user reads it; fraction: 0..1 of the whole job. */
export interface Progress {
  step: Step;
  label: string;
  fraction: number;
}

/** A formula whose recalculated value is not the one Excel saved. */
export interface Differ {
  sheet: string;
  cell: string;
  excel: string;
  ours: string;
}

export interface CheckReport {
  formulas: number;
  agree: number;
  differ: Differ[];
  /** Features the converted workbook does not carry (charts, unknown functions, ...). */
  notConverted: string[];
  /** "N formulas; N agree with the values Excel saved", or the differing count said plainly. */
  summary: string;
}

export interface OwnResult {
  data: WorkbookData;
  media: { path: string; bytes: Uint8Array }[];
  report: CheckReport;
  warnings: string[];
}

export type RefusalKind = 'xls' | 'encrypted' | 'limit' | 'not-workbook' | 'unreadable';

/** A file the converter will not convert; the message is the text the user reads. */
export class Refused extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
  ) {
    super(message);
    this.name = 'Refused';
  }
}

/** Runs in a Web Worker; rejects with Refused for every file it will not convert. */
export function convertOwn(_file: Blob | ArrayBuffer, _name: string, _onProgress: (p: Progress) => void, _signal?: AbortSignal): Promise<OwnResult> {
  return Promise.reject(new Refused('unreadable', 'Converting workbooks is not ready yet.'));
}
