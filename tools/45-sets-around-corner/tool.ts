// 45° sets around a corner: parallel lines at one spread turn 90° with two 45° ells
// each. To keep the spread through the turn, each line's 45s move along by
// spread × tan 22.5° against its neighbour's, and its travel grows by twice that.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = '45 SETS AROUND A CORNER';
export const TO_SHEET = '45 TAKE OFFS';
export const MAX_LINES = 6;
/** Row of line 1 in the answer table. */
export const FIRST = 14;
const BLUE = '#0000FF';

export function takeoffSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110 } });
  m.set('A1', 'LONG-RADIUS 45° ELL, CENTER TO END (ASME B16.9 "B")', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', 'TAKE OFF, IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr45, { nf: '0.00' });
  });
  return { sheet: m.def, last: B169.length + 2 };
}

export default function tool(): ToolDef {
  const { sheet: tos, last } = takeoffSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 60, 3: 90, 4: 90, 5: 90, 6: 90 }, rh: { 2: 26 }, pa: 'A1:P44' });
  s.set('B2', '45° SETS AROUND A CORNER', ST.title);
  s.set('B3', 'Parallel lines turning 90° with two 45° ells each. Line 1 is the inside line of the turn.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('D5'), w: 84, h: 78 }, link: 'AB11', range: `'${TO_SHEET}'!B3:B${last}` });
  s.set('E5', 'SPREAD', ST.label).set('E7', 'SET, LINE 1', ST.label).set('E9', 'LINES', ST.label);
  const fx = s.box('F5').x;
  const spread = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 12);
  const set1 = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 24);
  s.ctrl({ type: 'Spin', name: 'Spinner lines', at: { x: fx, y: s.box('F9').y - 6, w: 17, h: 32 }, link: 'AE11', min: 2, max: MAX_LINES, inc: 1 });

  // Calculation columns.
  s.set('X7', 'SPREAD', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'SET OF LINE 1', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AV8', 'SPREAD IN.', ST.head).set('AV9', `=${spread.inches}`, ST.calc);
  s.set('AW8', 'SET 1 IN.', ST.head).set('AW9', `=${set1.inches}`, ST.calc);
  s.set('AX8', 'TAN 22.5', ST.head).set('AX9', '=TAN(22.5*PI()/180)', ST.calc);
  s.set('AY8', 'ADVANCE PER LINE', ST.head).set('AY9', '=AV9*AX9', ST.calc);
  s.set('AZ8', 'TRAVEL LINE 1', ST.head).set('AZ9', '=AW9*SQRT(2)', ST.calc);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  s.set('AE10', 'LINES', ST.head).set('AE11', 3, ST.calc);
  s.set('BA8', '45 TAKE OFF', ST.head).set('BA9', `=VLOOKUP(AB11,'${TO_SHEET}'!A3:C${last},3,FALSE)`, ST.calc);
  s.set('BB8', 'NPS', ST.head).set('BB9', `=VLOOKUP(AB11,'${TO_SHEET}'!A3:C${last},2,FALSE)&"""  PIPE"`, ST.calc);

  // Echoes of the inputs beside their spinners.
  const spreadText = s.ftin('AV9', 31, 'X', true);
  const setText = s.ftin('AW9', 32, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, spreadText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, setText, { b: 1, sz: 10, c: '#000000' });
  s.set('G9', '=AE11', { ...ST.input, ha: 'center' });

  s.set('B11', '45° TAKE OFF =', { ...ST.label, ha: 'right' }).merge('B11:C11');
  const toText = s.ftin('BA9', 33, 'X');
  s.set('D11', `=${toText}`, ST.answer);

  // Answer table, one row per line.
  ['LINE', 'SET', 'TRAVEL', 'ADVANCE', 'CUT'].forEach((t, k) => s.set(`${'BCDEF'[k]}13`, t, ST.head));
  const labels: Record<string, string> = {};
  const only: string[] = ['D11', 'B22'];
  for (let i = 0; i < MAX_LINES; i++) {
    const r = FIRST + i;
    s.set(`B${r}`, i + 1, { b: 1, ha: 'center' });
    // Numbers in the calculation columns, texts in the table (blank beyond the number of lines).
    s.set(`BD${r}`, `=AZ9+2*(B${r}-1)*AY9`, ST.calc);
    s.set(`BE${r}`, `=BD${r}/SQRT(2)`, ST.calc);
    s.set(`BF${r}`, `=(B${r}-1)*AY9`, ST.calc);
    s.set(`BG${r}`, `=BD${r}-2*BA9`, ST.calc);
    const txt = { set: s.ftin(`BE${r}`, r, 'BI'), travel: s.ftin(`BD${r}`, r, 'BP'), adv: s.ftin(`BF${r}`, r, 'BW'), cut: s.ftin(`BG${r}`, r, 'CD') };
    const show = (col: string, t: string, red: boolean, name: string) => {
      s.set(`${col}${r}`, `=IF(B${r}>AE$11,"",IF($BH$9="",${t},""))`, red ? { fc: RED, b: 1, ha: 'center' } : { ha: 'center' });
      labels[`${col}${r}`] = `Line ${i + 1} ${name}`;
    };
    show('C', txt.set, false, 'set');
    show('D', txt.travel, true, 'travel');
    show('E', txt.adv, true, 'advance');
    show('F', txt.cut, true, 'cut');
    only.push(`D${r}`, `E${r}`, `F${r}`);
  }
  ['BD', 'BE', 'BF', 'BG'].forEach((c, k) => s.set(`${c}13`, ['TRAVEL', 'SET', 'ADVANCE', 'CUT'][k], ST.head));
  // Line 1 is the shortest: when its two 45s meet there is no pipe to cut.
  s.set('BH8', 'CHECK', ST.head).set(
    'BH9',
    `=IF(AW9<=0,"ENTER THE SET OF LINE 1",IF(BG${FIRST}<0,"SET TOO SHORT: THE TWO 45s OF LINE 1 OVERLAP",""))`,
    ST.calc,
  );
  s.set('B22', '=BH9&""', { fc: RED, b: 1 });
  s.set('B21', "Advance: how far each line's first 45 lies past line 1's. Cut = travel less two 45° take offs.", ST.note);

  // Plan sketch of three lines turning the corner.
  const ax = s.box('E24').x,
    y0 = s.box('B38').y,
    T = 130,
    sp = 34,
    k = Math.tan(Math.PI / 8);
  const pen = { w: 2.25, c: '#000000' };
  // Square marks at the ells: the old .xls format keeps rectangles but not ellipses.
  const ell = (x: number, y: number) =>
    s.shape({ k: 'sp', name: 'Ell', g: 'rect', at: { x: x - 4, y: y - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  const e1: [number, number][] = [];
  for (let i = 0; i < 3; i++) {
    const a: [number, number] = [ax + k * i * sp, y0 + i * sp];
    const b: [number, number] = [ax + T + i * sp, y0 - T + k * i * sp];
    e1.push(a);
    s.line(ax - 120, a[1], a[0], a[1], pen, `Line ${i + 1} run`);
    s.line(a[0], a[1], b[0], b[1], pen, `Line ${i + 1} travel`);
    s.line(b[0], b[1], b[0], y0 - T - 130, pen, `Line ${i + 1} out`);
    ell(a[0], a[1]);
    ell(b[0], b[1]);
    s.text({ x: ax - 170, y: a[1] - 10, w: 48, h: 20 }, `LINE ${i + 1}`, { b: 1, sz: 8 });
  }
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Spread between lines 1 and 2.
  s.line(ax - 40, y0, ax - 40, y0 + sp, dim, 'Spread dimension');
  s.linked({ x: ax - 36, y: y0 + sp / 2 - 10, w: 70, h: 20 }, spreadText, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: ax - 80, y: y0 - 22, w: 80, h: 18 }, 'SPREAD', { b: 1, sz: 8, c: BLUE });
  // Advance of line 2 against line 1.
  const yd = y0 + 2 * sp + 30;
  s.line(e1[0][0], y0 + 8, e1[0][0], yd + 6, ext).line(e1[1][0], y0 + sp + 8, e1[1][0], yd + 6, ext);
  s.line(e1[0][0] - 30, yd, e1[0][0], yd, { w: 1, c: BLUE, te: 'triangle' }).line(e1[1][0] + 30, yd, e1[1][0], yd, { w: 1, c: BLUE, te: 'triangle' });
  s.linked({ x: e1[1][0] + 34, y: yd - 10, w: 80, h: 20 }, `E${FIRST + 1}`, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: e1[1][0] + 34, y: yd + 10, w: 80, h: 18 }, 'ADVANCE', { b: 1, sz: 8, c: BLUE });
  // Travels along the diagonals.
  for (let i = 0; i < 3; i++) {
    const mx = ax + T / 2 + (k * i * sp + i * sp) / 2,
      my = y0 - T / 2 + (i * sp + k * i * sp) / 2;
    s.linked({ x: mx + 8 + i * 18, y: my - 4 + i * 14, w: 76, h: 20 }, `D${FIRST + i}`, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  }
  s.text({ x: ax + T + 3 * sp + 10, y: y0 - T - 120, w: 140, h: 18 }, 'TRAVEL (45° RUN)', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ax - 120, y: y0 - T - 120, w: 130, h: 22 }, 'BB9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: '45-sets-around-corner',
    title: '45° Sets Around a Corner',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'J',
        'ctl:AE9': 'Spread',
        'ctl:AS9': 'Set of line 1',
        'ctl:AE11': 'Number of lines',
        'ctl:AB11': 'Pipe size',
        D11: '45° take off',
        _only: only,
        ...labels,
        B22: 'Check',
      },
    },
  };
}
