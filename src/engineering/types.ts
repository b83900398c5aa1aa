// Shape of the pipe data record ("/assets/pipedata.json"). Lengths in inches
// unless a field ends in _mm; pressures psi; temperatures °F.

/** Nominal pipe size as text: "4", "1/2", "1-1/2". */
export type Nps = string;

export interface SteelSize {
  od: number;
  od_mm: number;
  /** Schedule → nominal wall; only the schedules made in this size, in `sch_order` order. */
  w: Record<string, number>;
}

export interface CopperRow {
  type: 'K' | 'L' | 'M';
  nps: Nps;
  od_in: number;
  wall_in: number;
  id_in: number;
}

export interface PlasticRow {
  mat: 'PVC' | 'CPVC';
  sch: '40' | '80';
  nps: Nps;
  od_in: number;
  id_avg: number;
  wall_in: number;
  /** Absent where no current published weight was found. */
  wt_lbft?: number;
  wp_psi: number;
}

export interface HdpeRow {
  nps: Nps;
  dr: number;
  od_in: number;
  wall_in: number;
  id_in: number;
  pc_pe4710: number;
}

export interface DuctileRow {
  nps: Nps;
  od_in: number;
  cls: number;
  wall_in: number;
  id_in: number;
}

export interface B169Row {
  nps: Nps;
  lr90: number;
  lr45: number;
  sr90?: number;
  tee_c: number;
  tee_m: number;
  cap_e?: number;
}

export interface B169RedRow {
  run: Nps;
  branch: Nps;
  c?: number;
  m?: number;
  reducer_h?: number;
  checked?: true;
}

export interface FlangeRow {
  cls: 150 | 300 | 600;
  nps: Nps;
  bolts: number;
  bolt_dia: number;
  bc: number;
  hole: number;
  stud_rf: number;
  /** null: no ring-joint flange in this size; absent: length not sourced. */
  stud_rtj?: number | null;
  flange_od: number;
}

export interface MaterialRow {
  id: string;
  name: string;
  rho: number;
  E: number;
  alpha: number;
  src: string;
}

export interface StressRow {
  id: string;
  name: string;
  temps: number[];
  S: number[];
  E: Record<string, number>;
  mat: string;
  ed: string;
}

/** [name, value]; the last entry is the user's own value (null). */
export type NamedValue = [string, number | null];

export interface PipeData {
  meta: { built: string; note: string };
  steel: Record<Nps, SteelSize>;
  sch_order: string[];
  copper: CopperRow[];
  plastic: PlasticRow[];
  plastic_derate: { PVC: [number, number][]; CPVC: [number, number][] };
  hdpe: HdpeRow[];
  ductile: DuctileRow[];
  b169: B169Row[];
  b169_red: B169RedRow[];
  flanges: FlangeRow[];
  materials: MaterialRow[];
  stress: StressRow[];
  fluids: NamedValue[];
  insulation: NamedValue[];
  hw_c: NamedValue[];
  span_b311: Record<Nps, [number, number]>;
}
