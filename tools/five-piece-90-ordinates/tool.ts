// 5-piece 90° miter: two end pieces and three middle pieces, four cuts of 11-1/4°,
// with both 16 and 32 ordinates for the wrap lines.
import { miter90 } from '../common/miter-90';
import type { ToolDef } from '../lib/types';

export const SHEET = '5 PIECE 90 ORDINATES';
export const PIECES = 5;

export default function tool(): ToolDef {
  const m = miter90(SHEET, '5-PIECE 90° MITER ORDINATES (16 & 32)', PIECES, [16, 32]);
  return { slug: 'five-piece-90-ordinates', title: '5-Piece 90° Miter Ordinates (16 & 32)', sheets: [m.sheet, m.od], labels: { [SHEET]: m.labels } };
}
