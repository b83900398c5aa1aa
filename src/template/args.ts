// What a tool hands over to make a template: the inputs of its own solve.
import { branchTemplate, miterTemplate, type Template } from './geometry';
import { eccentricTeeTemplate, elbowBranchTemplate, trueYTemplate } from './shapes';

interface Named {
  size?: string;
  tool?: string;
  first?: number;
}

export type TemplateArgs =
  | ({ kind: 'miter'; od: number; pieces: number; turn: number } & Named)
  | ({ kind: 'branch'; header: number; od: number; angle: number } & Named)
  | ({ kind: 'elbow'; ell: number; bend: number; od: number } & Named)
  | ({ kind: 'eccentric'; header: number; od: number; offset: number } & Named)
  | ({ kind: 'truey'; od: number; angle: number; piece: 'leg' | 'run' } & Named);

/** The template of a tool's inputs, or null when they make none. */
export function templateOf(a: TemplateArgs): Template | null {
  switch (a.kind) {
    case 'miter':
      return miterTemplate(a);
    case 'branch':
      return branchTemplate(a);
    case 'elbow':
      return elbowBranchTemplate(a);
    case 'eccentric':
      return eccentricTeeTemplate(a);
    case 'truey':
      return trueYTemplate(a);
  }
}
