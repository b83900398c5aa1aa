// What a tool hands over to make a template: the inputs of its own solve.
import { branchTemplate, miterTemplate, type Template } from './geometry';

export type TemplateArgs =
  | { kind: 'miter'; od: number; pieces: number; turn: number; size?: string; tool?: string; first?: number }
  | { kind: 'branch'; header: number; od: number; angle: number; size?: string; tool?: string; first?: number };

/** The template of a tool's inputs, or null when they make none. */
export function templateOf(a: TemplateArgs): Template | null {
  return a.kind === 'miter' ? miterTemplate(a) : branchTemplate(a);
}
