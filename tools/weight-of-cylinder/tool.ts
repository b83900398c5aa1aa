// Weight of a cylinder: solid, hollow (outside diameter and wall) or a pipe (size and
// schedule from the pipe data); diameter and length by spinner trios, material from a
// list. Gives the metal's cubic feet, the gallons it holds (a solid: its own volume), its
// weight and pounds per foot, and for a hollow one the weight of the water inside and the
// weight filled with water (60 °F water from the engineering library).
import { WATER_LB_FT3 } from '../../src/engineering/geometry';
import { SCH_ORDER, STEEL } from '../../src/engineering/pipedata/steel';
import { materialSheet, MATERIAL_SHEET as DATA } from '../common/material-sheet';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'VOLUME OF A CYLINDER';
export const PIPE_SHEET = 'PIPE WALLS';
/** Linked cells: shape (1 solid, 2 hollow, 3 pipe), pipe size no., schedule no.; the typed wall. */
export const IN = { shape: 'BC9', size: 'BD9', sch: 'BE9', wall: 'I16' } as const;
export const ANS = { od: 'D5', cuft: 'D7', gal: 'D9', lb: 'D11', lbft: 'D13', water: 'D15', filled: 'D17', id: 'D19', check: 'B21' } as const;

/** Steel pipe O.D. and walls by schedule (B36.10M / B36.19M, from the engineering library); empty where a schedule is not made. */
function pipeSheet() {
  const m = new SheetMaker(PIPE_SHEET, { cw: { 1: 40, 2: 60, 3: 70 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'NPS', ST.head).set('C1', 'O.D. IN.', ST.head);
  SCH_ORDER.forEach((sch, j) => m.set(`${String.fromCharCode(68 + j)}1`, `WALL ${sch}`, ST.head));
  STEEL.forEach(([nps, p], k) => {
    const r = k + 2;
    m.set(`A${r}`, k + 1)
      .set(`B${r}`, nps, { ha: 'center' })
      .set(`C${r}`, p.od, { nf: '0.000' });
    SCH_ORDER.forEach((sch, j) => {
      const w = p.w[sch];
      if (w !== undefined) m.set(`${String.fromCharCode(68 + j)}${r}`, w, { nf: '0.000' });
    });
  });
  m.set('W1', 'SCHEDULE', ST.head);
  SCH_ORDER.forEach((sch, j) => m.set(`W${j + 2}`, sch, { ha: 'center' }));
  m.set('Y1', 'SHAPE', ST.head).set('Y2', 'SOLID').set('Y3', 'HOLLOW: O.D. AND WALL').set('Y4', 'PIPE: SIZE AND SCHEDULE');
  m.set('A40', 'Walls: ASME B36.10M / B36.19M as carried by the pipe data.', ST.note);
  return { sheet: m.def, last: STEEL.length + 1 };
}

export default function tool(): ToolDef {
  const { sheet: data, last } = materialSheet();
  const pipes = pipeSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16 }, rh: { 2: 26 }, pa: 'A1:P38' });
  s.set('B2', 'VOLUME OF A CYLINDER', ST.title);
  s.set('B3', 'Solid, hollow (O.D. and wall) or a pipe size and schedule; set the length and pick the material. Answers are in red.', ST.note);

  // Inputs on the right: labels in column G, controls and their value boxes from column I.
  s.set('G5', 'DIAMETER (O.D.)', ST.label).set('G7', 'LENGTH', ST.label).set('G9', 'MATERIAL', ST.label);
  const gx = s.box('I5').x;
  const dia = s.trio(9, ['Y', 'AB', 'AE'], gx, s.box('I5').y - 6, 12);
  const len = s.trio(9, ['AM', 'AP', 'AS'], gx, s.box('I7').y - 6, 120);
  s.set('G13', 'SHAPE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box shape', at: { x: gx, y: s.box('I13').y, w: 170, h: 48 }, link: IN.shape, range: `'${PIPE_SHEET}'!Y2:Y4` });
  s.set('G16', 'WALL, IN.', ST.label)
    .input(IN.wall, 0, { ...ST.input, nf: '0.000' })
    .set('J16', 'hollow only', ST.note);
  s.set('G18', 'PIPE SIZE', ST.label).set('K18', 'SCHEDULE', ST.label);
  s.ctrl({
    type: 'List',
    name: 'List Box pipe size',
    at: { x: gx, y: s.box('I18').y, w: 80, h: 62 },
    link: IN.size,
    range: `'${PIPE_SHEET}'!B2:B${pipes.last}`,
  });
  s.ctrl({
    type: 'List',
    name: 'List Box schedule',
    at: { x: s.box('L18').x, y: s.box('L18').y, w: 64, h: 62 },
    link: IN.sch,
    range: `'${PIPE_SHEET}'!W2:W${SCH_ORDER.length + 1}`,
  });
  s.set('G22', 'Pipe size and schedule: used for the pipe shape only.', ST.note);

  // Calculation columns, right of the drawing.
  s.set('X7', 'DIAMETER', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AH8', 'DIAMETER IN.', ST.head).set('AH9', `=${dia.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AL7', 'LENGTH', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AV8', 'LENGTH IN.', ST.head).set('AV9', `=${len.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AY8', 'CUBIC INCHES', ST.head).set('AY9', '=PI()*(POWER(BH9,2)-POWER(BJ9,2))/4*AV9', { nf: '0.000', ...ST.calc });
  s.set('AZ8', 'MATERIAL NO.', ST.head).set('AZ9', 1, ST.calc);
  const table = `'${DATA}'!A3:D${last}`;
  s.set('BA8', 'LB / CU IN', ST.head).set('BA9', `=VLOOKUP(AZ9,${table},3,FALSE)`, { nf: '0.0000', ...ST.calc });
  s.set('BB8', 'MATERIAL NAME', ST.head).set('BB9', `=VLOOKUP(AZ9,${table},2,FALSE)`, ST.calc);
  const pt = `'${PIPE_SHEET}'!A2:${String.fromCharCode(67 + SCH_ORDER.length)}${pipes.last}`;
  const calc: [string, string, string | number][] = [
    ['BC', 'SHAPE', 1],
    ['BD', 'PIPE NO.', STEEL.findIndex(([n]) => n === '8') + 1],
    ['BE', 'SCHEDULE NO.', SCH_ORDER.indexOf('40') + 1],
    ['BF', 'PIPE O.D.', `=VLOOKUP(BD9,${pt},3,FALSE)`],
    ['BG', 'PIPE WALL', `=VLOOKUP(BD9,${pt},3+BE9,FALSE)`],
    ['BH', 'O.D. USED', '=IF(BC9=3,BF9,AH9)'],
    ['BI', 'WALL USED', `=IF(BC9=3,BG9,IF(BC9=2,${IN.wall},0))`],
    ['BJ', 'I.D.', '=IF(BC9=1,0,BH9-2*BI9)'],
    [
      'BK',
      'CHECK',
      `=IF(BH9<=0,"ENTER THE DIAMETER",IF(AV9<=0,"ENTER THE LENGTH",IF(BC9=3,IF(BG9<=0,"SCHEDULE NOT MADE IN THIS SIZE",""),IF(BC9=2,IF(${IN.wall}<=0,"ENTER THE WALL",IF(2*${IN.wall}>=BH9,"WALL MUST BE LESS THAN HALF THE O.D.","")),""))))`,
    ],
    ['BL', 'INSIDE CU IN', '=PI()*POWER(BJ9,2)/4*AV9'],
    // Water at 60 °F, the engineering library's figure.
    ['BM', 'WATER LB / CU FT', WATER_LB_FT3],
    ['BN', 'WATER LB', '=BL9/1728*BM9'],
    [
      'BO',
      'SHAPE TEXT',
      `=IF(BC9=3,VLOOKUP(BD9,${pt},2,FALSE)&"""  SCH "&VLOOKUP(BE9,'${PIPE_SHEET}'!A2:W${SCH_ORDER.length + 1},23,FALSE)&"  PIPE",IF(BC9=2,"HOLLOW, WALL "&TEXT(BI9,"0.000")&"""","SOLID"))`,
    ],
  ];
  for (const [c, h, f] of calc) s.set(`${c}8`, h, ST.head).set(`${c}9`, f, ST.calc);
  const diaText = s.ftin('BH9', 13, 'X', true);
  const lenText = s.ftin('AV9', 15, 'X');

  s.ctrl({ type: 'List', name: 'List Box 1', at: { x: gx, y: s.box('I9').y, w: 150, h: 62 }, link: 'AZ9', range: `'${DATA}'!B3:B${last}` });
  s.linked({ x: gx + 64, y: s.box('I5').y - 4, w: 92, h: 26 }, diaText);
  s.linked({ x: gx + 64, y: s.box('I7').y - 4, w: 92, h: 26 }, lenText);

  // Answers with their labels on the left, blank while the check has something to say.
  const ok = (f: string) => `=IF($BK$9="",${f},"")`;
  const ans = (addr: string, label: string, f: string, nf: string) => {
    const row = Number(addr.slice(1));
    s.set(`B${row}`, label, { ...ST.label, ha: 'right' }).merge(`B${row}:C${row}`);
    s.set(addr, ok(f), { ...ST.answer, nf })
      .merge(`D${row}:E${row}`)
      .style(`E${row}`, ST.answer);
  };
  ans(ANS.od, 'O.D. USED, IN. =', 'BH9', '0.000');
  ans(ANS.cuft, 'CUBIC FEET =', 'AY9/1728', '0.000');
  ans(ANS.gal, 'GALLONS =', 'IF(BC9=1,AY9,BL9)/231', '0.00');
  ans(ANS.lb, 'WEIGHT, LB =', 'AY9*BA9', '#,##0.0');
  ans(ANS.lbft, 'LB PER FOOT =', 'PI()*(POWER(BH9,2)-POWER(BJ9,2))/4*12*BA9', '#,##0.00');
  ans(ANS.water, 'WATER INSIDE, LB =', 'IF(BC9=1,"",BN9)', '#,##0.0');
  ans(ANS.filled, 'WATER-FILLED, LB =', 'IF(BC9=1,"",AY9*BA9+BN9)', '#,##0.0');
  ans(ANS.id, 'I.D., IN. =', 'IF(BC9=1,"",BJ9)', '0.000');
  s.set('B20', 'Cubic feet and weight are the metal; gallons are what a hollow one holds (a solid: its own volume).', ST.note);
  s.set(ANS.check, '=BK9&""', { b: 1, fc: RED });

  // The sketch: a cylinder lying on its side with its diameter and length dimensioned,
  // the bore drawn dashed on the near end.
  const top = s.box('B24').y,
    h = 110,
    x0 = 160,
    x1 = 520,
    ew = 44;
  const bot = top + h;
  const pen = { w: 1.5, c: '#000000' };
  s.shape({ k: 'sp', name: 'Body', g: 'rect', at: { x: x0, y: top, w: x1 - x0, h }, fill: '#D9D9D9', ln: null });
  s.line(x0, top, x1, top, pen).line(x0, bot, x1, bot, pen);
  s.shape({ k: 'sp', name: 'End far', g: 'ellipse', at: { x: x1 - ew / 2, y: top, w: ew, h }, fill: '#D9D9D9', ln: pen });
  s.shape({ k: 'sp', name: 'End near', g: 'ellipse', at: { x: x0 - ew / 2, y: top, w: ew, h }, fill: '#BFBFBF', ln: pen });
  s.shape({
    k: 'sp',
    name: 'Bore (hollow)',
    g: 'ellipse',
    at: { x: x0 - ew / 2 + 5, y: top + 14, w: ew - 10, h: h - 28 },
    fill: null,
    ln: { w: 1, c: '#000000', d: 'dash' },
  });
  const dim = { w: 1, c: '#0000FF', he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: '#0000FF', d: 'dash' } as const;
  s.line(x0 - 48, top, x0 - 6, top, ext).line(x0 - 48, bot, x0 - 6, bot, ext);
  s.line(x0 - 40, top, x0 - 40, bot, dim, 'Diameter dimension');
  s.linked({ x: x0 - 140, y: top + h / 2 - 11, w: 92, h: 22 }, diaText, { b: 1, c: RED, sz: 10 }, { ln: null });
  s.line(x0, bot + 8, x0, bot + 46, ext).line(x1, bot + 8, x1, bot + 46, ext);
  s.line(x0, bot + 40, x1, bot + 40, dim, 'Length dimension');
  s.linked({ x: (x0 + x1) / 2 - 46, y: bot + 44, w: 92, h: 22 }, lenText, { b: 1, c: RED, sz: 10 }, { ln: null });
  s.linked({ x: (x0 + x1) / 2 - 80, y: top + h / 2 - 24, w: 160, h: 24 }, 'BB9', { b: 1, c: '#000000', sz: 10 });
  s.linked({ x: (x0 + x1) / 2 - 100, y: top + h / 2 + 2, w: 200, h: 22 }, 'BO9', { b: 1, c: '#000000', sz: 9 }, { ln: null, fill: null });
  s.text({ x: x0 - 140, y: top + h / 2 - 31, w: 92, h: 18 }, 'O.D.', { b: 1, sz: 9, c: '#0000FF' });
  s.text({ x: (x0 + x1) / 2 - 40, y: bot + 66, w: 80, h: 18 }, 'LENGTH', { b: 1, sz: 9, c: '#0000FF' });

  return {
    slug: 'weight-of-cylinder',
    title: 'Weight of a Cylinder (Volume × Material)',
    sheets: [s.def, data, pipes.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'P',
        [ANS.od]: 'O.D. used, in.',
        [ANS.cuft]: 'Cubic feet (metal)',
        [ANS.gal]: 'Gallons inside (solid: its volume)',
        [ANS.lb]: 'Weight, lb',
        [ANS.lbft]: 'Pounds per foot',
        [ANS.water]: 'Water inside, lb',
        [ANS.filled]: 'Filled with water, lb',
        [ANS.id]: 'I.D., in.',
        [ANS.check]: 'Check',
        'ctl:AE9': 'Diameter (O.D.)',
        'ctl:AS9': 'Length',
        'ctl:AZ9': 'Material',
        [`ctl:${IN.shape}`]: 'Shape',
        [`ctl:${IN.size}`]: 'Pipe size (pipe shape)',
        [`ctl:${IN.sch}`]: 'Schedule (pipe shape)',
        [`in:${IN.wall}`]: 'Wall, in. (hollow shape)',
        _only: Object.values(ANS),
      },
    },
  };
}
