import type { ToolDef } from '../lib/types';
import { branchOnElbow } from '../common/branch-on-elbow';

export default (): ToolDef => branchOnElbow('SR', 'branch-on-elbow-short-radius', 'Branch Into an Elbow – Short-Radius 90 (Ordinates)');
