// 3-piece 90° miter: two end pieces and one middle piece, two cuts of 22-1/2°.
import type { ToolDef } from '../lib/types';
import { miter90 } from '../common/miter-90';

export const SHEET = '3 PIECE 90 ORDINATES';
export const PIECES = 3;

export default function tool(): ToolDef {
  const m = miter90(SHEET, '3-PIECE 90° MITER ORDINATES', PIECES, [16]);
  return { slug: 'three-piece-90-ordinates', title: '3-Piece 90° Miter Ordinates', sheets: [m.sheet, m.od], labels: { [SHEET]: m.labels } };
}
