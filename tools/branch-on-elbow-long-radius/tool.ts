import type { ToolDef } from '../lib/types';
import { branchOnElbow } from '../common/branch-on-elbow';

export default (): ToolDef => branchOnElbow('LR', 'branch-on-elbow-long-radius', 'Branch Into an Elbow – Long-Radius 90 (Ordinates)');
