// Shape of /assets/vic-data.json. Every figure is a text exactly as printed;
// absent figures are null or missing members.
export type Txt = string | null | undefined;

export interface Size {
  n: string;
  od: number;
  mm?: number;
}

export interface OgsFields {
  od: Txt;
  odmax: Txt;
  odmin: Txt;
  A: Txt;
  Amax: Txt;
  Amin: Txt;
  B: Txt;
  Bmax: Txt;
  Bmin: Txt;
  Cmax: Txt;
  Cmin: Txt;
  D: Txt;
  T: Txt;
  F: Txt;
}
export interface AgsFields {
  od: Txt;
  odmax: Txt;
  odmin: Txt;
  Tr: Txt;
  T10S: Txt;
  A: Txt;
  Amax: Txt;
  Amin: Txt;
  B: Txt;
  Cmax: Txt;
  Cmin: Txt;
  F: Txt;
}
/** `ed`: the edition the row was taken from (a short tag the Groove tab explains); `note`: a caveat shown with it. */
export interface GrooveRec<F> {
  ed?: string;
  note?: string;
  in: F;
  mm: F;
}
export interface OtherRec<F> extends GrooveRec<F> {
  label: string;
}

export interface BoltEntry {
  q?: number | null;
  s?: Txt;
  hw?: { nut: string; sock: string; ft: string; nm: string; pg?: string };
  ags?: { ft: string; nm: string };
  washers?: boolean;
}
export interface Style {
  name: string;
  groove: 'OGS' | 'AGS';
  pub: string;
  hwpub: string;
  rigid: boolean;
  d: Record<string, BoltEntry>;
}
/** `verify` with `vnote`: the mating-bolt figures are disputed, so none is shown. */
export interface FlangeEntry {
  aq?: number | null;
  as?: Txt;
  dq?: number | null;
  ds?: Txt;
  verify?: boolean;
  vnote?: Txt;
}
export interface Flange {
  name: string;
  groove: 'OGS' | 'AGS';
  pub: string;
  d: Record<string, FlangeEntry>;
}
export interface R750 {
  run: string;
  br: string;
  q?: number | null;
  s?: Txt;
}
export interface GapRec {
  sep?: Txt;
  defl?: Txt;
  ft?: Txt;
}
export type Gap = string | GapRec;
export interface FitEntry {
  v?: Txt;
  cs?: boolean;
  alt?: Txt;
  verify?: boolean;
  vnote?: Txt;
  gn?: Txt;
}
export type GenRow = [string, string, string, string];
export interface GenRec {
  series: string;
  name: string;
  dim: string;
  group: string;
  pg: string;
  rows: GenRow[];
}

export interface VicData {
  /** `notes`: where a figure not covered by `sources` came from, keyed by its path ("bolts.77.4"). */
  meta: { built: string; sources: [string, string, string][]; notes?: Record<string, string> };
  sizes: Size[];
  groove: {
    roll: Record<string, GrooveRec<OgsFields>>;
    cut: Record<string, GrooveRec<OgsFields>>;
    ags: Record<string, GrooveRec<AgsFields>>;
    roll_other: OtherRec<OgsFields>[];
    cut_other: OtherRec<OgsFields>[];
    ags_other: OtherRec<AgsFields>[];
  };
  bolts: Record<string, Style>;
  flange: Record<string, Flange>;
  r750: R750[];
  gaps: Record<string, Record<string, Gap>>;
  fit: Record<string, Record<string, FitEntry>>;
  gen: GenRec[];
}

// Objects lose file order for integer-like keys ("07" stays, "77" jumps ahead), so the
// page walks styles and adapters in this fixed order.
export const STYLE_KEYS = ['07', '107N', '107V', '77', '177N', 'W07', 'W77'] as const;
export const FLANGE_KEYS = ['741', '743', 'W741'] as const;
