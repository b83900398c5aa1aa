// Linear expansion: material from a list (its mean coefficient from the pipe data), the
// length by a spinner trio, installed and operating temperatures typed in (they may be
// below zero, which a spinner cannot reach); gives the growth, or shrink, in inches.
import { MATERIALS } from '../../src/engineering/pipedata/materials';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'LINEAR EXPANSION';
export const DATA = 'EXPANSION DATA';

export const ANS = { dT: 'C5', growth: 'C7', tape: 'C9', per100: 'C11', alpha: 'C13', way: 'B15' } as const;
export const IN = { mat: 'AZ9', tInst: 'G11', tOp: 'G13' } as const;

const BLUE = '#0000FF';

export function dataSheet() {
  const m = new SheetMaker(DATA, { cw: { 1: 40, 2: 170, 3: 110, 4: 110 } });
  m.set('A1', 'MEAN COEFFICIENTS OF THERMAL EXPANSION', ST.title);
  m.set('A2', 'NO.', ST.head).set('B2', 'MATERIAL', ST.head).set('C2', 'IN / IN / °F', ST.head).set('D2', 'IN / 100 FT / 100 °F', ST.head);
  // Every material of the pipe data carries a coefficient; one without would be left out.
  const rows = MATERIALS.filter((x) => typeof x.alpha === 'number' && x.alpha > 0);
  rows.forEach((mat, k) => {
    const r = k + 3;
    m.set(`A${r}`, k + 1)
      .set(`B${r}`, mat.name)
      .set(`C${r}`, mat.alpha, { nf: '0.0000000' })
      .set(`D${r}`, `=C${r}*1200*100`, { nf: '0.000' });
  });
  return { sheet: m.def, last: rows.length + 2, rows };
}

export default function tool(): ToolDef {
  const { sheet: ds, last } = dataSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 196, 3: 92, 4: 20, 5: 150, 6: 64, 7: 104, 8: 16 }, rh: { 2: 26 }, pa: 'A1:H40' });
  s.set('B2', 'LINEAR EXPANSION OF PIPING', ST.title);
  s.set('B3', 'Pick the material, set the length, type the installed and operating temperatures.', ST.note);

  const fx = s.box('F5').x,
    gx = s.box('G5').x;
  s.set('E5', 'MATERIAL', ST.label);
  s.ctrl({ type: 'List', name: 'List Box material', at: { x: fx, y: s.box('F5').y, w: 168, h: 62 }, link: IN.mat, range: `'${DATA}'!B3:B${last}` });
  s.set('E9', 'LENGTH', ST.label).set('E10', 'anchor to free end', ST.note);
  const len = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F9').y - 6, 1200);
  s.set('E11', 'INSTALLED TEMP., °F', ST.label).set('E12', 'type it in', ST.note);
  s.set('E13', 'OPERATING TEMP., °F', ST.label).set('E14', 'type it in', ST.note);
  s.input(IN.tInst, 70).input(IN.tOp, 350);

  // Calculation columns.
  s.set('X7', 'LENGTH', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  const tbl = `'${DATA}'!A3:D${last}`;
  const nf = { nf: '0.0000', ...ST.calc };
  s.set('AV8', 'LENGTH IN.', ST.head).set('AV9', `=${len.inches}`, nf);
  s.set('AW8', 'TEMP. CHANGE', ST.head).set('AW9', `=${IN.tOp}-${IN.tInst}`, nf);
  s.set('AX8', 'IN / IN / °F', ST.head).set('AX9', `=VLOOKUP(${IN.mat},${tbl},3,FALSE)`, { nf: '0.0000000', ...ST.calc });
  s.set('AY8', 'GROWTH IN.', ST.head).set('AY9', '=AX9*AV9*AW9', nf);
  s.set('AZ8', 'MATERIAL NO.', ST.head).set(IN.mat, 1, ST.calc);
  s.set('BA8', 'MATERIAL', ST.head).set('BA9', `=VLOOKUP(${IN.mat},${tbl},2,FALSE)`, ST.calc);
  const lenText = s.ftin('AV9', 13, 'X', true);
  const growText = s.ftin('AY9', 15, 'X');
  s.set('X17', `=${IN.tInst}&" °F"`, ST.calc).set('Y17', `=${IN.tOp}&" °F"`, ST.calc);
  const sizeText = s.ftin('ABS(AY9)', 19, 'X');
  s.set('X18', `=IF(ROUND(AY9*16,0)=0,"NO MOVEMENT",IF(AY9>0,"GROWS ","SHRINKS ")&${sizeText})`, ST.calc);

  s.linked({ x: gx, y: s.box('G9').y - 4, w: 100, h: 26 }, lenText);

  // Answers.
  const ans = (r: number, label: string, f: string, nfa: string) => {
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' });
    s.set(`C${r}`, f, { ...ST.answer, nf: nfa });
  };
  ans(5, 'TEMPERATURE CHANGE, °F =', '=AW9', '0');
  ans(7, 'GROWTH, IN. =', '=AY9', '0.000');
  ans(9, 'TO THE 1/16 =', `=${growText}`, 'General');
  ans(11, 'PER 100 FT, IN. =', '=AX9*1200*AW9', '0.000');
  ans(13, 'COEFF., MILLIONTHS IN/IN/°F =', '=AX9*1000000', '0.0');
  s.set(ANS.way, '=X18', { b: 1, fc: RED });
  s.merge('B15:C15');
  s.set(
    'B16',
    "Minus = the line shrinks. The coefficient rises with temperature: take it at the operating temperature from the code's expansion table (ASME B31.3 Appendix C). The one mean value per material here (EXPANSION DATA sheet) is a first estimate.",
    { ...ST.note, wr: 1, va: 'top' },
  );
  s.merge('B16:G18');

  // The sketch: pipe from a fixed anchor, grown end dashed, length and growth dimensioned.
  const top = s.box('B19').y + 40,
    h = 40,
    x0 = 110,
    x1 = 470,
    grow = 60;
  const bot = top + h;
  const pen = { w: 1.5, c: '#000000' };
  s.shape({ k: 'sp', name: 'Anchor', g: 'rect', at: { x: x0 - 30, y: top - 20, w: 30, h: h + 40 }, fill: '#7F7F7F', ln: pen });
  s.text({ x: x0 - 50, y: bot + 22, w: 70, h: 16 }, 'ANCHOR', { b: 1, sz: 8 });
  s.shape({ k: 'sp', name: 'Pipe cold', g: 'rect', at: { x: x0, y: top, w: x1 - x0, h }, fill: '#D9D9D9', ln: pen });
  const dash = { w: 1.25, c: RED, d: 'dash' } as const;
  s.line(x1, top, x1 + grow, top, dash)
    .line(x1, bot, x1 + grow, bot, dash)
    .line(x1 + grow, top, x1 + grow, bot, dash, 'Hot end');
  s.linked({ x: x0 + 60, y: top + 9, w: 240, h: 22 }, 'BA9', { b: 1, c: '#000000', sz: 9 }, { ln: null, fill: null });
  s.text({ x: x0 + 20, y: top - 40, w: 90, h: 16 }, 'INSTALLED', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: x0 + 20, y: top - 24, w: 90, h: 20 }, 'X17', { b: 1, c: RED, sz: 9 }, { ln: null, fill: null });
  s.text({ x: x1 - 60, y: top - 40, w: 90, h: 16 }, 'OPERATING', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: x1 - 60, y: top - 24, w: 90, h: 20 }, 'Y17', { b: 1, c: RED, sz: 9 }, { ln: null, fill: null });
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  s.line(x0, bot + 6, x0, bot + 56, ext)
    .line(x1, bot + 6, x1, bot + 56, ext)
    .line(x1 + grow, bot + 6, x1 + grow, bot + 56, ext);
  s.line(x0, bot + 50, x1, bot + 50, dim, 'Length dimension');
  s.linked({ x: (x0 + x1) / 2 - 50, y: bot + 54, w: 100, h: 22 }, lenText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.line(x1, bot + 30, x1 + grow, bot + 30, dim, 'Growth dimension');
  s.linked({ x: x1 - 10, y: bot + 64, w: 160, h: 22 }, 'X18');

  return {
    slug: 'linear-expansion',
    title: 'Linear Expansion of Piping',
    sheets: [s.def, ds],
    labels: {
      [SHEET]: {
        _cropRight: 'H',
        [`ctl:${IN.mat}`]: 'Material',
        'ctl:AE9': 'Length',
        [`in:${IN.tInst}`]: 'Installed temperature, °F',
        [`in:${IN.tOp}`]: 'Operating temperature, °F',
        _only: [ANS.dT, ANS.growth, ANS.tape, ANS.per100, ANS.alpha, ANS.way],
        [ANS.dT]: 'Temperature change, °F',
        [ANS.growth]: 'Growth, in.',
        [ANS.tape]: 'Growth to the 1/16',
        [ANS.per100]: 'Growth per 100 ft, in.',
        [ANS.alpha]: 'Coefficient, millionths in/in/°F',
        [ANS.way]: 'Movement',
      },
    },
  };
}
