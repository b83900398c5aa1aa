// The pipe data record, assembled in the file's member order, and its JSON text.
import type { PipeData } from '../types';
import { B169 } from './b169';
import { B169_RED } from './b169red';
import { COPPER } from './copper';
import { DUCTILE } from './ductile';
import { FLANGES } from './flanges';
import { HDPE } from './hdpe';
import { MATERIALS } from './materials';
import { PLASTIC } from './plastic';
import { SCH_ORDER, STEEL } from './steel';
import { STRESS } from './stress';
import { FLUIDS, HW_C, INSULATION, META, PLASTIC_DERATE, SPAN_B311 } from './tables';

export function pipeData(): PipeData {
  const steel: PipeData['steel'] = {};
  for (const [nps, s] of STEEL) steel[nps] = { od: s.od, od_mm: s.od_mm, w: { ...s.w } };
  return {
    meta: { ...META },
    steel,
    sch_order: [...SCH_ORDER],
    copper: COPPER,
    plastic: PLASTIC,
    plastic_derate: PLASTIC_DERATE,
    hdpe: HDPE,
    ductile: DUCTILE,
    b169: B169,
    b169_red: B169_RED,
    flanges: FLANGES,
    materials: MATERIALS,
    stress: STRESS,
    fluids: FLUIDS,
    insulation: INSULATION,
    hw_c: HW_C,
    span_b311: Object.fromEntries(SPAN_B311),
  };
}

/**
 * The file text. JSON.stringify would write integer-like keys ("4", "40") ahead of the
 * others, so the steel sizes and each size's schedules are written in their own order.
 */
export function pipeDataJson(): string {
  const d = pipeData();
  const j = (v: unknown) => JSON.stringify(v);
  const obj = (pairs: [string, string][]) => '{' + pairs.map(([k, v]) => j(k) + ':' + v).join(',') + '}';
  const steel = obj(
    STEEL.map(([nps, s]) => [
      nps,
      obj([
        ['od', j(s.od)],
        ['od_mm', j(s.od_mm)],
        ['w', obj(SCH_ORDER.filter((k) => k in s.w).map((k) => [k, j(s.w[k])]))],
      ]),
    ]),
  );
  const span = obj(SPAN_B311.map(([nps, v]) => [nps, j(v)]));
  const members = Object.keys(d).map((k): [string, string] => {
    if (k === 'steel') return [k, steel];
    if (k === 'span_b311') return [k, span];
    return [k, j(d[k as keyof PipeData])];
  });
  // One member per line keeps the file diffable.
  return '{\n' + members.map(([k, v]) => j(k) + ':' + v).join(',\n') + '\n}\n';
}
