// "What the letters mean": a self-drawn schematic of a roll groove at the pipe end.
import { h, s, type Child } from '../dom';

const WALL = '30,110 290,110 296,128 334,128 340,110 470,110 490,116 490,160 470,154 340,154 334,140 296,140 290,154 30,154';

const text = (x: number, y: number, t: string, extra: Record<string, string | number> = {}) => s('text', { x, y, 'font-size': 11, ...extra }, t);

export function letterDiagram(): Child[] {
  const ORANGE = '#ff8a1f';
  const LIGHT = '#ffc48a';
  const arrow = (id: string, color: string) =>
    s(
      'marker',
      { id, viewBox: '0 0 10 10', refX: 9, refY: 5, markerWidth: 7, markerHeight: 7, orient: 'auto-start-reverse' },
      s('path', { d: 'M0,0 L10,5 L0,10 z', fill: color }),
    );
  return [
    h('h2', null, 'What the letters mean'),
    h(
      'div',
      { class: 'vg-diagram' },
      s(
        'svg',
        { viewBox: '0 0 520 250', role: 'img', 'aria-label': 'Groove dimensions schematic', 'font-family': 'system-ui, sans-serif', fill: '#f2f6fa' },
        s('defs', null, arrow('vg-ar-a', ORANGE), arrow('vg-ar-l', LIGHT)),
        // centre line
        s('line', { x1: 20, y1: 215, x2: 500, y2: 215, stroke: '#9fb4c8', 'stroke-width': 1, 'stroke-dasharray': '14 4 2 4' }),
        text(20, 208, 'pipe centerline', { fill: '#9fb4c8' }),
        // wall with the roll groove, pipe end at x = 490
        s('polygon', { points: WALL, fill: '#163049', stroke: '#f2f6fa', 'stroke-width': 1.5, 'stroke-linejoin': 'round' }),
        text(44, 137, 'PIPE WALL', { 'font-weight': 700, fill: '#9fb4c8' }),
        text(486, 101, 'pipe end', { 'text-anchor': 'end' }),
        // A: groove edge to pipe end
        s('line', { x1: 334, y1: 60, x2: 334, y2: 126, stroke: ORANGE, 'stroke-dasharray': '3 3' }),
        s('line', { x1: 490, y1: 60, x2: 490, y2: 114, stroke: ORANGE, 'stroke-dasharray': '3 3' }),
        s('line', { x1: 334, y1: 66, x2: 490, y2: 66, stroke: ORANGE, 'stroke-width': 2, 'marker-start': 'url(#vg-ar-a)', 'marker-end': 'url(#vg-ar-a)' }),
        text(412, 56, 'A  pipe end → groove', { 'font-size': 13, 'font-weight': 700, fill: ORANGE, 'text-anchor': 'middle' }),
        // B: groove width
        s('line', { x1: 296, y1: 84, x2: 334, y2: 84, stroke: LIGHT, 'stroke-width': 1.5, 'marker-start': 'url(#vg-ar-l)', 'marker-end': 'url(#vg-ar-l)' }),
        text(315, 79, 'B', { fill: LIGHT, 'text-anchor': 'middle', 'font-weight': 700 }),
        // C: groove diameter, from the centre line to the groove bottom
        s('line', { x1: 318, y1: 215, x2: 318, y2: 140, stroke: LIGHT, 'stroke-width': 1.5 }),
        text(324, 185, 'C  groove dia.', { fill: LIGHT }),
        // OD: centre line to the outer surface
        s('line', { x1: 470, y1: 215, x2: 470, y2: 110, stroke: '#f2f6fa', 'stroke-width': 1.5 }),
        text(476, 185, 'OD'),
        text(30, 30, 'D = depth (ref only)', { fill: '#9fb4c8' }),
        text(30, 46, 'T = wall   F = flare at pipe end (roll)', { fill: '#9fb4c8' }),
        text(260, 242, 'Self-drawn schematic, not to scale. Roll groove shown. Cut groove: same A/B/C/D/T, metal removed, no F limit.', {
          'font-size': 10,
          'text-anchor': 'middle',
          fill: '#9fb4c8',
          textLength: 500,
          lengthAdjust: 'spacingAndGlyphs',
        }),
      ),
    ),
  ];
}
