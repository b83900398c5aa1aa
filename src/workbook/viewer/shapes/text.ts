// Shape texts as positioned blocks above the outlines.
import type { Paragraph, Shape, TextRun } from '../../engine/types';
import type { Box } from '../geometry';
import { colour, div, finite, fontStack, span } from './dom';

export const PT = 4 / 3;
export const TEXT_LINE = 1.15;
const NBSP = '\u00a0';

export interface TextEnv {
  /** Workbook default family and size in points. */
  font: [string, number];
  /** The cell text of a linked cell, or undefined when the shape has no link. */
  linked?: string;
}

/** The paragraphs a shape shows: its own, or one line holding the linked cell's text. */
export function shapeParagraphs(s: Shape, linked: string | undefined): Paragraph[] {
  const own = s.tx?.p ?? [];
  if (linked === undefined) return own;
  const p0 = own[0];
  const r0 = p0?.r?.[0];
  const run: TextRun = { ...r0, t: linked };
  return [{ al: p0?.al ?? 'l', esz: p0?.esz, r: [run] }];
}

/** Clockwise turn of the text block in degrees, and whether its sides swap. */
export function textTurn(s: Shape): { turn: number; swap: boolean } {
  const turn = finite(s.rot, 0) + finite(s.tx?.rot, 0) + (s.fv === 1 ? 180 : 0);
  const v = s.tx?.vert;
  if (v === 'vert' || v === 'eaVert') return { turn: turn + 90, swap: true };
  if (v === 'vert270') return { turn: turn - 90, swap: true };
  return { turn, swap: false };
}

const AL: Record<string, string> = { l: 'left', ctr: 'center', r: 'right', just: 'justify' };
const ANC: Record<string, string> = { t: 'flex-start', ctr: 'center', b: 'flex-end' };

/** Places a shape's text block into `layer`; returns it, or nothing for a shape without text. */
export function shapeText(s: Shape, box: Box, layer: HTMLElement, env: TextEnv): HTMLDivElement | undefined {
  if (!s.tx) return undefined;
  const tx = s.tx;
  const [family, dsize] = env.font;
  const { turn, swap } = textTurn(s);
  const bw = Math.max(box.w, 0),
    bh = Math.max(box.h, 0);
  const w = swap ? bh : bw,
    h = swap ? bw : bh;
  const cx = box.x + box.w / 2,
    cy = box.y + box.h / 2;
  const ins = (v: unknown) => finite(v, 0);
  const block = div('vw-stext', {
    left: cx - w / 2,
    top: cy - h / 2,
    width: w,
    height: h,
    transform: turn ? `rotate(${turn}deg)` : undefined,
    'padding-top': ins(tx.tIns),
    'padding-right': ins(tx.rIns),
    'padding-bottom': ins(tx.bIns),
    'padding-left': ins(tx.lIns),
    'justify-content': ANC[tx.anc ?? 't'] ?? 'flex-start',
    'white-space': tx.nowrap ? 'pre' : 'pre-wrap',
    'line-height': TEXT_LINE,
  });
  for (const p of shapeParagraphs(s, env.linked)) {
    const psize = finite(p.esz, dsize) * PT;
    const line = div('vw-spara', { 'text-align': AL[p.al ?? 'l'] ?? 'left', 'font-size': psize, 'font-family': fontStack(family) });
    const runs = p.r ?? [];
    if (!runs.some((r) => typeof r?.t === 'string' && r.t !== '')) {
      line.textContent = NBSP;
    } else {
      for (const r of runs) {
        if (typeof r?.t !== 'string' || r.t === '') continue;
        if (r.t === '\n') {
          line.append(document.createElement('br'));
          continue;
        }
        line.append(
          span(r.t, {
            'font-size': finite(r.sz, finite(p.esz, dsize)) * PT,
            'font-weight': r.b ? 'bold' : undefined,
            'font-style': r.i ? 'italic' : undefined,
            color: colour(r.c) ?? colour(s.fontc, '#000000'),
            'font-family': fontStack(r.fn ?? family),
          }),
        );
      }
    }
    block.append(line);
  }
  layer.append(block);
  return block;
}
