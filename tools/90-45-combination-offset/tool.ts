// 90°–45° combination offset, in elevation: the lower run turns up at a 90° ell, rises
// straight, then a 45° offset (two 45° ells) carries it over onto the upper run.
// The 45° set is the offset, so the travel is offset × √2 and the riser takes the
// rest of the rise: rise − offset, centre to centre.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = '90-45 COMBINATION OFFSET';
export const TO_SHEET = 'TAKE OFFS';
const BLUE = '#0000FF';

export function takeoffSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110 } });
  m.set('A1', 'LONG-RADIUS ELLS, CENTER TO END (ASME B16.9 90° "A", 45° "B")', ST.label);
  m.set('A2', 'NO.', ST.head).set('B2', 'NPS', ST.head).set('C2', '90° TAKE OFF, IN.', ST.head).set('D2', '45° TAKE OFF, IN.', ST.head);
  B169.forEach((r, k) => {
    m.set(`A${k + 3}`, k + 1)
      .set(`B${k + 3}`, r.nps, { ha: 'center' })
      .set(`C${k + 3}`, r.lr90, { nf: '0.00' })
      .set(`D${k + 3}`, r.lr45, { nf: '0.00' });
  });
  return { sheet: m.def, last: B169.length + 2 };
}

/** Answer cells, in the order the results list shows them. */
export const ANS = { travel: 'D12', riserCC: 'D13', riserCut: 'D14', travelCut: 'D15', to90: 'D17', to45: 'D18', check: 'B20' } as const;

export default function tool(): ToolDef {
  const { sheet: tos, last } = takeoffSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 90, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I40' });
  s.set('B2', '90°–45° COMBINATION OFFSET', ST.title);
  s.set('B3', 'The lower run turns up at a 90° ell; a 45° offset (two 45° ells) carries the riser over onto the upper run.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('C5'), w: 84, h: 78 }, link: 'AB11', range: `'${TO_SHEET}'!B3:B${last}` });
  s.set('E5', 'RISE', ST.label).set('E7', 'OFFSET', ST.label);
  s.set('E6', 'run to run, C/L', ST.note).set('E8', 'the 45° set', ST.note);
  const fx = s.box('F5').x;
  const rise = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F5').y - 6, 60);
  const off = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F7').y - 6, 24);

  // Calculation columns.
  s.set('X7', 'RISE', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'OFFSET', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  const tbl = `'${TO_SHEET}'!A3:D${last}`;
  const calc: [string, string, string][] = [
    ['AV', 'RISE IN.', `=${rise.inches}`],
    ['AW', 'OFFSET IN.', `=${off.inches}`],
    ['AX', '90 TAKE OFF', `=VLOOKUP(AB11,${tbl},3,FALSE)`],
    ['AY', '45 TAKE OFF', `=VLOOKUP(AB11,${tbl},4,FALSE)`],
    ['AZ', 'TRAVEL C-C', '=AW9*SQRT(2)'],
    ['BA', 'RISER C-C', '=AV9-AW9'],
    ['BB', 'RISER CUT', '=BA9-AX9-AY9'],
    ['BC', 'TRAVEL CUT', '=AZ9-2*AY9'],
    ['BD', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE"`],
    // A piece shorter than nothing cannot be cut: say which, and blank the answers.
    ['BE', 'CHECK', '=IF(AW9<=0,"ENTER THE OFFSET",IF(BA9<0,"RISE LESS THAN OFFSET",IF(BB9<0,"RISER TOO SHORT",IF(BC9<0,"TRAVEL TOO SHORT",""))))'],
  ];
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Echoes of the inputs beside their spinners.
  const riseText = s.ftin('AV9', 31, 'X', true);
  const offText = s.ftin('AW9', 32, 'X');
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, riseText, { b: 1, sz: 10, c: '#000000' });
  s.linked({ x: fx + 62, y: s.box('F7').y - 4, w: 84, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const show = (addr: string, label: string, src: string, row: number) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, `=IF(BE$9="",${s.ftin(src, row, 'X')},"")`, ST.answer);
  };
  s.set('B11', 'ANSWERS', ST.label);
  show(ANS.travel, '45° TRAVEL, C-C =', 'AZ9', 33);
  show(ANS.riserCC, 'RISER, C-C =', 'BA9', 34);
  show(ANS.riserCut, 'RISER CUT =', 'BB9', 35);
  show(ANS.travelCut, 'TRAVEL CUT =', 'BC9', 36);
  s.set('B17', '90° TAKE OFF =', { ...ST.label, ha: 'right' }).merge('B17:C17');
  s.set(ANS.to90, `=${s.ftin('AX9', 37, 'X')}`, { ha: 'center' });
  s.set('B18', '45° TAKE OFF =', { ...ST.label, ha: 'right' }).merge('B18:C18');
  s.set(ANS.to45, `=${s.ftin('AY9', 38, 'X')}`, { ha: 'center' });
  s.set('B20', '=BE9', { fc: RED, b: 1 });
  s.set('B19', 'Cut = center to center less the take offs of the ells at both ends of the piece. TOO SHORT: its end ells would overlap.', ST.note);

  // Elevation sketch.
  const R = 170,
    O = 80,
    x0 = s.box('E24').x - 40,
    yb = s.box('B22').y + R + 66;
  const pen = { w: 2.25, c: '#000000' };
  const p90: [number, number] = [x0, yb],
    p45a: [number, number] = [x0, yb - (R - O)],
    p45b: [number, number] = [x0 + O, yb - R];
  // Square marks at the ells: the old .xls format keeps rectangles but not ellipses.
  const ell = (p: [number, number], name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: p[0] - 4, y: p[1] - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  s.line(x0 - 150, yb, p90[0], p90[1], pen, 'Lower run');
  s.line(p90[0], p90[1], p45a[0], p45a[1], pen, 'Riser');
  s.line(p45a[0], p45a[1], p45b[0], p45b[1], pen, 'Travel');
  s.line(p45b[0], p45b[1], p45b[0] + 160, p45b[1], pen, 'Upper run');
  ell(p90, '90 ell');
  ell(p45a, 'Lower 45 ell');
  ell(p45b, 'Upper 45 ell');
  s.text({ x: x0 - 150, y: yb + 6, w: 90, h: 18 }, 'LOWER RUN', { b: 1, sz: 8 }, { al: 'l' });
  s.text({ x: p45b[0] + 80, y: p45b[1] - 24, w: 90, h: 18 }, 'UPPER RUN', { b: 1, sz: 8 }, { al: 'l' });
  s.text({ x: p90[0] + 8, y: p90[1] - 22, w: 40, h: 18 }, '90°', { b: 1, sz: 8, c: RED }, { al: 'l' });
  s.text({ x: p45a[0] - 40, y: p45a[1] - 9, w: 34, h: 18 }, '45°', { b: 1, sz: 8, c: RED }, { al: 'r' });
  s.text({ x: p45b[0] - 6, y: p45b[1] + 4, w: 34, h: 18 }, '45°', { b: 1, sz: 8, c: RED }, { al: 'l' });

  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Rise, run to run, on the left.
  const xr = x0 - 110;
  s.line(xr - 8, p45b[1], p45b[0] - 8, p45b[1], ext).line(xr - 8, yb, x0 - 150 + 40, yb, ext);
  s.line(xr, yb, xr, p45b[1], dim, 'Rise dimension');
  s.text({ x: xr - 50, y: yb - R / 2 - 30, w: 48, h: 18 }, 'RISE', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: xr - 82, y: yb - R / 2 - 10, w: 78, h: 20 }, riseText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Offset across the top.
  const yo = p45b[1] - 40;
  s.line(x0, p45a[1] - 10, x0, yo - 8, ext).line(p45b[0], p45b[1] - 10, p45b[0], yo - 8, ext);
  s.line(x0, yo, p45b[0], yo, dim, 'Offset dimension');
  s.linked({ x: x0 + O / 2 - 40, y: yo - 26, w: 80, h: 20 }, offText, { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.text({ x: x0 - 60, y: yo - 26, w: 56, h: 18 }, 'OFFSET', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  // Riser centre to centre, right of the riser.
  const xc = x0 + 40;
  s.line(x0 + 8, p45a[1], xc + 8, p45a[1], ext).line(x0 + 8, yb, xc + 8, yb, ext);
  s.line(xc, yb, xc, p45a[1], dim, 'Riser dimension');
  s.text({ x: xc + 6, y: yb - (R - O) / 2 - 30, w: 90, h: 18 }, 'RISER C-C', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: xc + 6, y: yb - (R - O) / 2 - 10, w: 80, h: 20 }, ANS.riserCC, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: xc + 6, y: yb - (R - O) / 2 + 12, w: 90, h: 18 }, 'CUT', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: xc + 36, y: yb - (R - O) / 2 + 11, w: 80, h: 20 }, ANS.riserCut, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Travel along the 45.
  const mx = x0 + O / 2,
    my = p45a[1] - O / 2;
  s.text({ x: mx + 14, y: my - 2, w: 90, h: 18 }, 'TRAVEL', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: mx + 64, y: my - 3, w: 80, h: 20 }, ANS.travel, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: mx + 14, y: my + 16, w: 90, h: 18 }, 'CUT', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: mx + 64, y: my + 15, w: 80, h: 20 }, ANS.travelCut, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: x0 - 150, y: p45b[1] - 70, w: 130, h: 22 }, 'BD9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: '90-45-combination-offset',
    title: '90°–45° Combination Offset',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AE9': 'Rise',
        'ctl:AS9': 'Offset',
        'ctl:AB11': 'Pipe size',
        _only: [ANS.travel, ANS.riserCC, ANS.riserCut, ANS.travelCut, ANS.to90, ANS.to45, ANS.check],
        [ANS.travel]: '45° travel',
        [ANS.riserCC]: 'Riser, center to center',
        [ANS.riserCut]: 'Riser cut',
        [ANS.travelCut]: 'Travel cut',
        [ANS.to90]: '90° take off',
        [ANS.to45]: '45° take off',
        [ANS.check]: 'Check',
      },
    },
  };
}
