// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../engine/test-deps';
import type { Shape, WorkbookData, WorkbookHandle } from '../../engine/types';
import { clearCrop } from '../crop';
import { drawSheet, workbookFont } from '../drawing';
import { buildGeom, resetGeom } from '../geometry';
import fixture from '../fixtures/drawing/shapes.json';
import { SVG_NS } from './dom';
import { drawShape, frameTransform } from './draw';
import { drawShapes, safeSrc } from './index';
import { resolveLink } from './link';
import { shapeText } from './text';

const data = fixture as unknown as WorkbookData;
const sheet = data.sheets[0];
const named = (n: string) => sheet.shapes.find((s) => s.name === n)!;
let wb: WorkbookHandle;
beforeEach(() => {
  wb = engine.build(structuredClone(data));
});

/** Applies an SVG transform list of translate/rotate/scale to a point. */
function apply(transform: string, p: [number, number]): [number, number] {
  const ops = [...transform.matchAll(/(\w+)\(([^)]*)\)/g)].map(([, op, a]) => [op, a.split(/[\s,]+/).map(Number)] as const);
  let [x, y] = p;
  for (const [op, a] of ops.reverse()) {
    if (op === 'translate') [x, y] = [x + a[0], y + (a[1] ?? 0)];
    else if (op === 'scale') [x, y] = [x * a[0], y * (a[1] ?? a[0])];
    else if (op === 'rotate') {
      const t = (a[0] * Math.PI) / 180;
      [x, y] = [x * Math.cos(t) - y * Math.sin(t), x * Math.sin(t) + y * Math.cos(t)];
    }
  }
  return [x, y];
}
const near = (p: readonly number[], q: readonly number[]) => q.forEach((v, i) => expect(p[i]).toBeCloseTo(v, 6));
const surface = () => document.createElementNS(SVG_NS, 'svg');

describe('frame transform', () => {
  const box = { x: 100, y: 50, w: 80, h: 60 };
  it.each([
    // the line's own (0, 0) → (w, h), as placed on the sheet
    ['no mirror', {}, [100, 50], [180, 110]],
    ['fh: top-right to bottom-left', { fh: 1 }, [180, 50], [100, 110]],
    ['fh and fv: back on the diagonal, from the bottom-right', { fh: 1, fv: 1 }, [180, 110], [100, 50]],
    ['fv: bottom-left to top-right', { fv: 1 }, [100, 110], [180, 50]],
    ['rot 90 turns clockwise about the centre', { rot: 90 }, [170, 40], [110, 120]],
  ] as const)('%s', (_, extra, start, end) => {
    const t = frameTransform({ g: 'line', ...extra } as Shape, box, 80, 60);
    near(apply(t, [0, 0]), start as unknown as number[]);
    near(apply(t, [80, 60]), end as unknown as number[]);
  });

  it('mirrors before it turns', () => {
    const t = frameTransform({ fh: 1, rot: 90 } as Shape, box, 80, 60);
    // (0, 0) mirrors to the frame's top-right, which a quarter turn sends to the bottom-right
    near(apply(t, [0, 0]), [170, 120]);
  });
});

describe('outline, fill and dashes', () => {
  const one = (s: Shape, box = { x: 0, y: 0, w: 80, h: 60 }) => {
    const sv = surface();
    return drawShape(sv, s, box);
  };

  it.each([
    [2, 'lgDash', '16 6'],
    [0.98, 'lgDash', '8 3'],
    [1, 'sysDashDotDot', '3 1 1 1 1 1'],
    [3, 'dot', '3 6'],
    [2, 'solidish', null],
    [2, undefined, null],
  ])('width %d with %s is dashed %s', (w, d, want) => {
    const el = one({ g: 'line', ln: { w, d } }).querySelector('path')!;
    expect(el.getAttribute('stroke-dasharray')).toBe(want);
  });

  it('strokes with the line colour, flat caps and round joins; no line record, no outline', () => {
    const p = one({ g: 'rect', fill: '#00FF00', ln: { w: 2, c: '#123456' } }).querySelector('rect')!;
    expect([p.getAttribute('fill'), p.getAttribute('stroke'), p.getAttribute('stroke-width')]).toEqual(['#00FF00', '#123456', '2']);
    expect([p.getAttribute('stroke-linecap'), p.getAttribute('stroke-linejoin')]).toEqual(['butt', 'round']);
    const bare = one({ g: 'ellipse', fill: '#00FF00', ln: null }).querySelector('ellipse')!;
    expect(bare.getAttribute('stroke')).toBe('none');
    expect(
      one({ g: 'line', ln: { w: 1 } })
        .querySelector('path')!
        .getAttribute('stroke'),
    ).toBe('#000000');
  });

  it('never fills an open outline, and fills an arc under its unfilled outline', () => {
    expect(
      one({ g: 'line', fill: '#FF0000', ln: { w: 1 } })
        .querySelector('path')!
        .getAttribute('fill'),
    ).toBe('none');
    const pie = [...one(named('pie filled'), { x: 0, y: 0, w: 80, h: 80 }).querySelectorAll('path')];
    expect(pie.map((p) => [p.getAttribute('fill'), p.getAttribute('stroke')])).toEqual([
      ['#F4B183', 'none'],
      ['none', '#000000'],
    ]);
    expect(pie[0].getAttribute('d')).toMatch(/L40 40 Z$/);
    // an unfilled arc draws its outline only
    expect(one(named('arc default')).querySelectorAll('path')).toHaveLength(1);
  });

  it('still draws a zero-size box', () => {
    const g = one({ g: 'line', ln: { w: 1 } }, { x: 5, y: 5, w: 0, h: 0 });
    expect(g.querySelector('path')!.getAttribute('d')).toBe('M0 0 L0.01 0.01');
  });

  it('ignores a colour that is not "#" and six hex digits', () => {
    const p = one({ g: 'rect', fill: 'url(javascript:x)', ln: { w: 1, c: 'red;x' } }).querySelector('rect')!;
    expect([p.getAttribute('fill'), p.getAttribute('stroke')]).toEqual(['none', '#000000']);
  });
});

describe('arrowheads on shapes', () => {
  const heads = (n: string) => {
    const s = named(n);
    const [, , w, h] = s.abs!;
    return [...drawShape(surface(), s, { x: 0, y: 0, w, h }).children].slice(1);
  };

  it('puts the start type at the start and the end type at the end, in the line colour', () => {
    const [start, end] = heads('head stealth');
    expect(start.tagName.toLowerCase()).toBe('ellipse');
    expect(end.tagName.toLowerCase()).toBe('polygon');
    expect(end.getAttribute('points')!.split(' ')).toHaveLength(4);
    expect(end.getAttribute('fill')).toBe('#C00000');
  });

  it('draws "arrow" as an open V stroked at the line width, and unknown types as triangles', () => {
    const [, v] = heads('head arrow');
    expect(v.tagName.toLowerCase()).toBe('polyline');
    expect([v.getAttribute('fill'), v.getAttribute('stroke-width')]).toEqual(['none', '1.5']);
    expect(heads('head weird')[1].getAttribute('points')!.split(' ')).toHaveLength(3);
  });

  it('gives "none" no head, and a shape without line ends none at all', () => {
    expect(heads('head none')).toHaveLength(0);
    expect(drawShape(surface(), { g: 'rect', ln: { w: 1, te: 'triangle' } }, { x: 0, y: 0, w: 9, h: 9 }).children).toHaveLength(1);
  });

  it('places a med head on a 1 px connector 6 px long and 6 px wide at its end', () => {
    const [end] = heads('head med w1');
    // the frame is 0.01 px high, so the line runs all but level
    const pts = end
      .getAttribute('points')!
      .split(' ')
      .map((p) => p.split(',').map(Number));
    const want = [
      [80, 0.01],
      [74, 3.01],
      [74, -2.99],
    ];
    pts.forEach((p, i) => want[i].forEach((v, j) => expect(p[j]).toBeCloseTo(v, 2)));
  });
});

describe('cell links', () => {
  const names = data.sheets.map((s) => s.name);
  it.each([
    ["='LIST BOX DATA INFO;'!$B$2", { sheet: 'LIST BOX DATA INFO;', addr: 'B2' }],
    ['$B$4', { sheet: 'SHAPES', addr: 'B4' }],
    ['=A1', { sheet: 'SHAPES', addr: 'A1' }],
    ["'NO SUCH'!C3", { sheet: 'SHAPES', addr: 'C3' }],
    ["'JOE''S'!A1", { sheet: "JOE'S", addr: 'A1' }],
    ['PLAIN!D9', { sheet: 'PLAIN', addr: 'D9' }],
    ['=PLAIN!$d$9 ', { sheet: 'PLAIN', addr: 'D9' }],
  ])('%s', (tl, want) => expect(resolveLink(tl, 'SHAPES', [...names, "JOE'S", 'PLAIN'])).toEqual(want));
});

describe('shape texts', () => {
  const text = (s: Shape, box = { x: 0, y: 0, w: 30, h: 110 }, linked?: string) =>
    shapeText(s, box, document.createElement('div'), { font: ['Calibri', 11], linked })!;

  it('turns vert270 text a quarter counter-clockwise along the long side of a tall box', () => {
    const b = text(named('text vert270'), { x: 530, y: 730, w: 30, h: 110 });
    expect([b.style.left, b.style.top, b.style.width, b.style.height]).toEqual(['490px', '770px', '110px', '30px']);
    expect(b.style.transform).toBe('rotate(-90deg)');
  });

  it.each([
    [{ rot: 30 }, 'rotate(30deg)'],
    [{ rot: 30, tx: { p: [], rot: 10 } }, 'rotate(40deg)'],
    [{ fv: 1 }, 'rotate(180deg)'],
    [{ fh: 1 }, ''],
    [{ tx: { p: [], vert: 'vert' } }, 'rotate(90deg)'],
    [{ tx: { p: [], vert: 'eaVert' }, rot: 10 }, 'rotate(100deg)'],
  ] as const)('%o turns its text %s', (extra, want) => {
    expect(text({ tx: { p: [] }, ...extra } as Shape).style.transform).toBe(want);
  });

  it("shows the linked cell with its number format and the first run's style, and follows changes", () => {
    const draw = () => {
      const texts = document.createElement('div');
      drawShapes(sheet, buildGeom(sheet), wb, engine, { pics: document.createElement('div'), surface: surface(), texts }, ['Calibri', 11]);
      return texts;
    };
    const find = (t: HTMLElement) => [...t.querySelectorAll('span')].find((s) => /^\d\.\d{3}$/.test(s.textContent!))!;
    const s1 = find(draw());
    expect(s1.textContent).toBe('3.000');
    expect([s1.style.fontWeight, s1.style.fontSize, s1.style.color]).toEqual(['bold', '16px', '#FF0000']);
    expect(s1.parentElement!.style.textAlign).toBe('center');
    wb.set('LIST BOX DATA INFO;', 'B1', 2);
    expect(find(draw()).textContent).toBe('4.000');
  });

  it('keeps runs as text, breaks on a line-feed run, and holds the height of an empty paragraph', () => {
    const b = text(named('text runs'), { x: 0, y: 0, w: 240, h: 60 });
    const paras = [...b.children] as HTMLElement[];
    expect(paras).toHaveLength(3);
    expect(paras[0].querySelector('br')).not.toBeNull();
    expect(paras[0].textContent).toBe('TRAVEL = SET × 1.414<i>plain</i>');
    expect(b.querySelector('i')).toBeNull();
    expect(paras[1].textContent).toBe('\u00a0');
    expect(paras[1].style.fontSize).toMatch(/^10\.66/);
    expect(paras[2].style.textAlign).toBe('right');
    const spans = b.querySelectorAll('span');
    expect(spans[0].style.color).toBe('#1F3A5F'); // the shape's fontc
    expect(spans[1].style.color).toBe('#C00000');
    expect(spans[2].style.fontFamily).toMatch(/^"Courier New", Calibri, Carlito, Arial, sans-serif$/);
    expect([b.style.paddingTop, b.style.paddingLeft]).toEqual(['4px', '7px']);
  });

  it('anchors lines at the top, middle or bottom and wraps unless told not to', () => {
    expect(text({ tx: { p: [] } }).style.justifyContent).toBe('flex-start');
    expect(text({ tx: { p: [], anc: 'ctr' } }).style.justifyContent).toBe('center');
    expect(text({ tx: { p: [], anc: 'b', nowrap: true } }).style.whiteSpace).toBe('pre');
    expect(text({ tx: { p: [] } }).style.whiteSpace).toBe('pre-wrap');
    expect(shapeText({ g: 'rect' }, { x: 0, y: 0, w: 1, h: 1 }, document.createElement('div'), { font: ['Calibri', 11] })).toBeUndefined();
  });

  it('shows an empty line for a link to an empty cell', () => {
    const b = text({ tl: 'Z99', tx: { p: [{ r: [{ t: 'old' }] }] } }, undefined, '');
    expect(b.textContent).toBe('\u00a0');
  });
});

describe('layers', () => {
  beforeEach(() => {
    resetGeom();
    clearCrop();
  });

  it('puts pictures below outlines and texts above, skipping shapes without a box', () => {
    const d = drawSheet(sheet, wb, engine);
    expect([...d.layer.children].map((c) => c.getAttribute('class'))).toEqual(['vw-cells', 'vw-pics', 'vw-svg', 'vw-texts', 'vw-ctls']);
    const pics = d.pics.querySelectorAll('img');
    expect(pics).toHaveLength(1);
    expect(pics[0].getAttribute('src')).toBe('media/test.png');
    expect(pics[0].style.transform).toBe('rotate(10deg)');
    const outlines = sheet.shapes.filter((s) => s.k !== 'pic' && (s.abs || s.grp)).length;
    expect(d.surface.children).toHaveLength(outlines);
    expect(d.texts.querySelectorAll('.vw-stext')).toHaveLength(sheet.shapes.filter((s) => s.tx).length);
    expect(d.controls.children).toHaveLength(0);
  });

  it('sizes the paper to the crop and shifts the layer up by its top', () => {
    const d = drawSheet(sheet, wb, engine);
    expect(d.crop.top).toBe(0);
    expect([d.width, d.height]).toEqual([d.crop.right, d.crop.bottom]);
    expect(d.surface.getAttribute('width')).toBe(String(d.crop.right));
    expect(d.font).toEqual(['Calibri', 11]);
  });

  it.each([
    [undefined, ['Calibri', 11]],
    [
      ['Arial', 10],
      ['Arial', 10],
    ],
    [
      ['', 0],
      ['Calibri', 11],
    ],
  ] as const)('workbook font %o draws as %o', (font, want) => {
    expect(workbookFont({ data: { styles: [{}], sheets: [], font } } as unknown as WorkbookHandle)).toEqual(want);
  });

  it.each([
    ['media/m0_image1.png', 'media/m0_image1.png'],
    ['javascript:alert(1)', undefined],
    ['https://example.com/x.png', undefined],
    ['//example.com/x.png', undefined],
    ['/etc/x.png', undefined],
    ['../x.png', undefined],
    ['', undefined],
    [' media/m0_image1.png\n', 'media/m0_image1.png'],
    [' //evil.example/x.png', undefined],
    ['\n//evil.example/x.png', undefined],
    ['\t/\t/evil.example/x.png', undefined],
    ['%2e%2e/%2e%2e/assets/icon-192.png', undefined],
    ['media/%2e%2e/%2e%2e/assets/icon-192.png', undefined],
    ['media/..', undefined],
    ['media/a/b.png', undefined],
    ['media/%252e%252e', undefined],
    ['media\\x.png', undefined],
    ['x.png', undefined],
    ['media/m0_image%201.png', 'media/m0_image%201.png'],
    ['media/%E0%A4%A', undefined],
  ])('picture source %j → %s', (src, want) => expect(safeSrc(src)).toBe(want));
});
