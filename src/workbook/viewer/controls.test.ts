// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { engine } from '../engine/test-deps';
import type { Control, Sheet, WorkbookData } from '../engine/types';
import { drawControls, LIST_CUT, rangeItems, spinStep } from './controls';
import { LIST_MAX } from '../engine/caps';
import fixture from './fixtures/page/controls.json';
import { offsetTool } from './fixtures/page/offset-tool';
import { buildGeom } from './geometry';
import type { Book } from './book';
import { buildPanel } from './panel';

const data = fixture as unknown as WorkbookData;
const fresh = (d: WorkbookData = data): Book & { redraws: number } => {
  const b = { data: d, wb: engine.build(d), engine, whole: false, redraws: 0, redraw: () => b.redraws++ };
  return b;
};
const sheetOf = (name: string, d: WorkbookData = data) => d.sheets.find((s) => s.name === name)!;
const drawn = (b: Book, s: Sheet) => {
  const layer = document.createElement('div');
  drawControls(b, s, buildGeom(s), layer);
  return layer;
};
const panelOf = (b: Book, s: Sheet) => {
  const p = document.createElement('div');
  buildPanel(b, s, buildGeom(s), p);
  return p;
};

describe('check boxes and lists', () => {
  it('ticks only for the logical TRUE, on the drawing and in the panel', () => {
    const b = fresh();
    const s = sheetOf('CHECKS');
    const onSheet = [...drawn(b, s).querySelectorAll<HTMLInputElement>('.vw-check input')].map((i) => i.checked);
    const inPanel = [...panelOf(b, s).querySelectorAll<HTMLInputElement>('.vp-check')].map((i) => i.checked);
    expect(onSheet).toEqual([true, false, false]);
    expect(inPanel).toEqual([true, false, false]);
  });

  it('writes a real logical when a box changes', () => {
    const b = fresh();
    const s = sheetOf('CHECKS');
    const box = drawn(b, s).querySelectorAll<HTMLInputElement>('.vw-check input')[1];
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect(b.wb.get('CHECKS', 'A2')).toBe(true);
    expect(b.redraws).toBe(1);
  });

  it('marks no row and no option for a list linked to 0, and the position for one linked to 2', () => {
    const b = fresh();
    const s = sheetOf('CHECKS');
    const layer = drawn(b, s);
    const [zero, nowhere] = [...layer.querySelectorAll('.vw-list')];
    expect([zero.getAttribute('aria-hidden'), zero.getAttribute('tabindex'), zero.querySelector('[role]')]).toEqual(['true', null, null]);
    expect([...zero.querySelectorAll('.vw-lrow')].map((r) => r.textContent)).toEqual(['1/2', '\u00a0', '3/4']);
    expect(zero.querySelectorAll('.on')).toHaveLength(0);
    expect(nowhere.children).toHaveLength(0);
    expect(layer.querySelector<HTMLSelectElement>('.vw-drop')!.value).toBe('2');
    const selects = [...panelOf(b, s).querySelectorAll<HTMLSelectElement>('.vp-select')];
    expect(selects.map((x) => x.value)).toEqual(['', '2', '']);
    expect([...selects[0].options].filter((o) => o.value).map((o) => [o.value, o.textContent])).toEqual([
      ['1', '1/2'],
      ['2', '—'],
      ['3', '3/4'],
    ]);
  });

  it('writes the row number a tap on the drawn list picks', () => {
    const b = fresh();
    const s = sheetOf('CHECKS');
    (drawn(b, s).querySelectorAll<HTMLElement>('.vw-list')[0].children[2] as HTMLElement).click();
    expect(b.wb.get('CHECKS', 'A5')).toBe(3);
  });
});

describe('controls over hostile ranges and links', () => {
  const sheet = (name: string, cells: Sheet['cells'], extra: Partial<Sheet> = {}): Sheet => ({
    name,
    state: 'visible',
    dcw: 64,
    drh: 20,
    cw: {},
    rh: {},
    merges: [],
    cells,
    shapes: [],
    ctrls: [],
    ...extra,
  });
  const rows = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`A${i + 1}`, { v: `item ${i + 1}` }]));
  const ctrl = (type: string, range: string, y: number): Control => ({ type, link: ['MAIN', 'B1'], range: ['DATA', range], pos: [-1, -1, 10, y, 80, 60] });
  const book = (n: number, maxr: number) =>
    fresh({
      styles: [{}],
      sheets: [
        sheet(
          'MAIN',
          { B1: { v: 2 } },
          {
            ctrls: [
              ctrl('List', 'A1:A1048576', 10),
              ctrl('Drop', '$A$1:$XFD$1048576', 80),
              { type: 'Spin', link: ['GONE', 'A1'], pos: [-1, -1, 10, 150, 16, 30] },
            ],
          },
        ),
        sheet('DATA', rows(n), { maxr, maxc: 1 }),
      ],
    });

  it('cuts an item range at the used range of its sheet', () => {
    const b = book(40, 40);
    const layer = drawn(b, sheetOf('MAIN', b.data));
    expect(layer.querySelectorAll('.vw-list .vw-lrow')).toHaveLength(40);
    expect(layer.querySelectorAll('.vw-drop option')).toHaveLength(40);
    expect(layer.textContent).not.toContain(LIST_CUT);
  });

  it('cuts a longer one at the fixed maximum and says so on the control', () => {
    const b = book(5000, 5000);
    const layer = drawn(b, sheetOf('MAIN', b.data));
    const list = [...layer.querySelectorAll('.vw-list .vw-lrow')];
    expect(list).toHaveLength(LIST_MAX + 1);
    expect(list.at(-1)!.textContent).toBe(LIST_CUT);
    const opts = [...layer.querySelectorAll<HTMLOptionElement>('.vw-drop option')];
    expect(opts).toHaveLength(LIST_MAX + 1);
    expect([opts.at(-1)!.textContent, opts.at(-1)!.disabled]).toEqual([LIST_CUT, true]);
    expect(rangeItems(b, sheetOf('MAIN', b.data).ctrls[0])).toHaveLength(LIST_MAX);
  });

  it('a spinner linked to a sheet the file lacks does nothing when tapped', () => {
    const b = book(3, 3);
    const spin = sheetOf('MAIN', b.data).ctrls[2];
    expect(() => spinStep(b, spin, 1, 'MAIN')).not.toThrow();
    expect(b.redraws).toBe(0);
  });
});

describe('spinners on the drawing', () => {
  const sheet = (ctrls: Control[]): Sheet => ({ name: 'S', dcw: 20, drh: 20, cw: {}, rh: {}, merges: [], cells: {}, shapes: [], ctrls });
  const d = (ctrls: Control[]): WorkbookData => ({ styles: [{}], sheets: [sheet(ctrls)] });
  it.each([
    ['tall box: stacked, up on top', [-1, -1, 0, 0, 16, 30], ['▲', '▼'], 1],
    ['wide box: side by side, left steps down', [-1, -1, 0, 0, 40, 16], ['◀', '▶'], -1],
  ])('%s', (_, pos, arrows, firstDir) => {
    const wb = d([{ type: 'Spin', link: ['S', 'A1'], inc: '2', min: '0', max: '10', pos: pos as never }]);
    const b = fresh(wb);
    b.wb.set('S', 'A1', 4);
    const layer = drawn(b, wb.sheets[0]);
    // Pointer-only on the picture: no focusable button, hidden from assistive technology.
    expect(layer.querySelector('button, [tabindex]')).toBeNull();
    expect(layer.querySelector('.vw-spin')?.getAttribute('aria-hidden')).toBe('true');
    const buttons = [...layer.querySelectorAll<HTMLElement>('.vw-sbtn')];
    expect(buttons.map((x) => x.textContent)).toEqual(arrows);
    buttons[0].click();
    expect(b.wb.get('S', 'A1')).toBe(4 + 2 * firstDir);
  });

  it('raises tiny boxes to 12 px, draws a control without a link that does nothing, and skips other types', () => {
    const wb = d([
      { type: 'Spin', pos: [-1, -1, 5, 6, 4, 3] },
      { type: 'GroupBox', link: ['S', 'A1'], pos: [-1, -1, 0, 0, 50, 50] },
      { type: 'Scroll', link: ['S', 'A1'] },
    ]);
    const b = fresh(wb);
    const layer = drawn(b, wb.sheets[0]);
    expect(layer.children).toHaveLength(1);
    const spin = layer.firstElementChild as HTMLElement;
    expect([spin.style.left, spin.style.top, spin.style.width, spin.style.height]).toEqual(['5px', '6px', '12px', '12px']);
    spin.querySelector<HTMLElement>('.vw-sbtn')!.click();
    expect(b.redraws).toBe(0);
  });
});

describe('the panel', () => {
  const texts = (p: HTMLElement, sel: string) => [...p.querySelectorAll(sel)].map((e) => e.textContent);

  it('offers the first 30 of 40 input cells under "Inputs", less the hidden one', () => {
    const b = fresh();
    const s = sheetOf('INPUTS');
    const p = panelOf(b, s);
    const labels = texts(p, '.vp-cell .vp-label');
    expect(labels).toHaveLength(30);
    expect(labels.slice(0, 3)).toEqual(['FIRST LENGTH (B1)', 'Second length', 'FIRST LENGTH (B4)']);
    expect(labels[29]).toBe('B31 (B31)');
    expect(texts(p, '.vp-head')).toEqual(['Inputs']);
    expect(p.querySelector<HTMLInputElement>('.vp-cell input')!.getAttribute('inputmode')).toBe('decimal');
  });

  it('commits a panel field with set, so "4 1/2" stays text that formulas read as 4.5', () => {
    const d = offsetTool();
    const b = fresh(d);
    const s = sheetOf('OFFSET SET', d);
    const field = panelOf(b, s).querySelector<HTMLInputElement>('.vp-cell[data-addr="D18"] input')!;
    field.value = '4 1/2';
    field.dispatchEvent(new Event('change'));
    expect(b.wb.get('OFFSET SET', 'D18')).toBe('4 1/2');
    expect(engine.cellText(b.wb, 'OFFSET SET', 'D16')).toBe('33.426');
    expect(b.redraws).toBe(1);
  });

  it('lists the inputs, the results and the closing note of a drawn sheet', () => {
    const d = offsetTool();
    const p = panelOf(fresh(d), sheetOf('OFFSET SET', d));
    expect(texts(p, '.vp-head')).toEqual(['Inputs', 'Results']);
    expect(texts(p, '.vp-entry > .vp-label')).toEqual(['FITTING ANGLE', 'PIPE SIZE', 'TAKEOFFS', 'SET', 'GAP (D18)', 'NOTE (D19)']);
    expect(texts(p, '.vp-spin .vp-num')).toEqual(["2'", '6"', '0"']);
    expect(texts(p, '.vp-spin .vp-unit')).toEqual(['feet', 'inches', '1/16 in']);
    expect(texts(p, '.vp-res')).toEqual([`TRAVEL (FT-IN)3'-6 7/16"`, 'TRAVEL42.426', 'RUN30.000', 'TRAVEL CUT37.426']);
    expect(texts(p, '.vp-note')).toEqual([
      'Change the inputs here or tap the controls on the drawing. Every formula in the original workbook recalculates live.',
    ]);
  });

  it('shows the reference note on a sheet without controls, inputs and results', () => {
    const d = offsetTool();
    const p = panelOf(fresh(d), sheetOf('ANGLE DATA', d));
    expect(texts(p, '.vp-head')).toEqual([]);
    expect(texts(p, '.vp-note')).toEqual([
      'Reference sheet — search, sort and scroll the table.',
      'Change the inputs here or tap the controls on the drawing. Every formula in the original workbook recalculates live.',
    ]);
  });

  it('puts workbook texts in as text, never as markup', () => {
    const d: WorkbookData = {
      styles: [{}],
      sheets: [
        {
          name: 'S',
          dcw: 64,
          drh: 20,
          cw: {},
          rh: {},
          merges: [],
          cells: { A1: { v: '<img src=x onerror=alert(1)>' }, B1: { v: '<b>x</b>' } },
          shapes: [],
          ctrls: [
            { type: 'Drop', link: ['S', 'C1'], range: ['S', 'B1'], pos: [-1, -1, 70, 0, 60, 18] },
            { type: 'CheckBox', name: '<i>n</i>', link: ['S', 'C2'], pos: [-1, -1, 70, 30, 60, 18] },
          ],
        },
      ],
    };
    const b = fresh(d);
    const p = panelOf(b, d.sheets[0]);
    const layer = drawn(b, d.sheets[0]);
    expect(p.querySelector('img, b:not(.vp-rval)')).toBeNull();
    expect(p.querySelector('.vp-label')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(layer.querySelector('i')).toBeNull();
    expect(layer.querySelector('.vw-check span')!.textContent).toBe('<i>n</i>');
  });
});
