// Purge flow rates: the bore of a steel pipe (size and schedule from the pipe data), the
// length between the purge dams, the flowmeter setting and the number of volume changes
// the procedure calls for give the volume to fill, the gas used and the purge time.
import { SCH_ORDER, STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'PURGE FLOW RATES';
export const DATA = 'PIPE I.D.';
/** Schedules offered, in the pipe data's order; a size without one is "not in table". */
export const SCHEDS = SCH_ORDER.filter((k) => ['5S', '10S', '10', 'STD', '40', '40S', 'XS', '80', '80S'].includes(k));

export const ANS = { id: 'C5', vol: 'C7', gas: 'C9', cfm: 'C11', speed: 'C13', time: 'C15', hm: 'C17' } as const;
/** Linked cells: size and schedule numbers, flow (CFH) and volume changes. */
export const IN = { size: 'AZ9', sch: 'BA9', cfh: 'AE11', changes: 'AH11' } as const;

const BLUE = '#0000FF';

export function dataSheet() {
  const m = new SheetMaker(DATA, { cw: { 1: 40, 2: 60, 3: 70 } });
  m.set('A1', 'STEEL PIPE WALLS (IN.)', ST.title);
  m.set('A2', 'NO.', ST.head).set('B2', 'SIZE', ST.head).set('C2', 'O.D.', ST.head);
  SCHEDS.forEach((k, j) => m.set(`${String.fromCharCode(68 + j)}2`, k, ST.head));
  // The schedule list box reads this column.
  m.set('O2', 'SCH NO.', ST.head).set('P2', 'SCHEDULE', ST.head);
  SCHEDS.forEach((k, j) => m.set(`O${j + 3}`, j + 1).set(`P${j + 3}`, `SCH ${k}`));
  STEEL.forEach(([nps, s], i) => {
    const r = i + 3;
    m.set(`A${r}`, i + 1)
      .set(`B${r}`, nps)
      .set(`C${r}`, s.od, { nf: '0.000' });
    // Schedules not made in a size stay empty.
    SCHEDS.forEach((k, j) => {
      if (s.w[k] !== undefined) m.set(`${String.fromCharCode(68 + j)}${r}`, s.w[k], { nf: '0.000' });
    });
  });
  return { sheet: m.def, last: STEEL.length + 2 };
}

export default function tool(): ToolDef {
  const { sheet: ds, last } = dataSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 196, 3: 92, 4: 20, 5: 150, 6: 64, 7: 104, 8: 16 }, rh: { 2: 26 }, pa: 'A1:H44' });
  s.set('B2', 'PURGE FLOW RATES & PURGE TIME', ST.title);
  s.set('B3', 'Pick the pipe, set the length between dams, the flowmeter and the volume changes.', ST.note);

  // Inputs: labels in column E, controls in F, value boxes in G.
  const fx = s.box('F5').x,
    gx = s.box('G5').x;
  s.set('E5', 'PIPE SIZE', ST.label).set('E9', 'SCHEDULE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box size', at: { x: fx, y: s.box('F5').y, w: 72, h: 62 }, link: IN.size, range: `'${DATA}'!B3:B${last}` });
  s.ctrl({ type: 'List', name: 'List Box schedule', at: { x: fx, y: s.box('F9').y, w: 72, h: 62 }, link: IN.sch, range: `'${DATA}'!P3:P${SCHEDS.length + 2}` });
  s.set('E13', 'LENGTH', ST.label).set('E14', 'dam to dam', ST.note);
  s.set('E15', 'GAS FLOW, CFH', ST.label).set('E16', 'flowmeter setting', ST.note);
  s.set('E17', 'VOLUME CHANGES', ST.label).set('E18', 'as your procedure says', ST.note);
  const len = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F13').y - 6, 240);
  const spin = (r: number, link: string, min: number, max: number, name: string) =>
    s.ctrl({ type: 'Spin', name, at: { x: fx, y: s.box(`F${r}`).y - 6, w: 17, h: 32 }, link, min, max, inc: 1 });
  spin(15, IN.cfh, 1, 500, 'Spinner flow');
  spin(17, IN.changes, 1, 20, 'Spinner changes');

  // Calculation columns.
  s.set('X7', 'LENGTH', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AD10', 'FLOW', ST.head).set('AE10', 'CFH', ST.head).set('AH10', 'CHANGES', ST.head);
  s.set(IN.cfh, 20, ST.calc).set(IN.changes, 1, ST.calc);
  const six = STEEL.findIndex(([n]) => n === '6') + 1;
  const tbl = `'${DATA}'!A3:${String.fromCharCode(67 + SCHEDS.length)}${last}`;
  const nf4 = { nf: '0.0000', ...ST.calc };
  s.set('AV8', 'LENGTH IN.', ST.head).set('AV9', `=${len.inches}`, nf4);
  s.set('AW8', 'O.D.', ST.head).set('AW9', `=VLOOKUP(${IN.size},${tbl},3,FALSE)`, nf4);
  s.set('AX8', 'WALL', ST.head).set('AX9', `=VLOOKUP(${IN.size},${tbl},${IN.sch}+3,FALSE)`, nf4);
  // 1 = the size is made in the schedule.
  s.set('AY8', 'IN TABLE', ST.head).set('AY9', '=IF(AX9>0,1,0)', ST.calc);
  s.set('AZ8', 'SIZE NO.', ST.head).set(IN.size, six, ST.calc);
  s.set('BA8', 'SCH NO.', ST.head).set(IN.sch, SCHEDS.indexOf('10S') + 1, ST.calc);
  s.set('BB8', 'I.D.', ST.head).set('BB9', '=IF(AY9=1,AW9-2*AX9,0)', nf4);
  s.set('BC8', 'BORE SQ FT', ST.head).set('BC9', '=PI()*POWER(BB9,2)/4/144', nf4);
  s.set('BD8', 'VOLUME CU FT', ST.head).set('BD9', '=BC9*AV9/12', nf4);
  s.set('BE8', 'MINUTES', ST.head).set('BE9', `=BD9*${IN.changes}/${IN.cfh}*60`, nf4);
  s.set('BF8', 'SIZE', ST.head).set('BF9', `=VLOOKUP(${IN.size},${tbl},2,FALSE)`, ST.calc);
  s.set('BG8', 'SCHEDULE', ST.head).set('BG9', `=VLOOKUP(${IN.sch},'${DATA}'!O3:P${SCHEDS.length + 2},2,FALSE)`, ST.calc);
  const lenText = s.ftin('AV9', 13, 'X', true);
  const idText = s.ftin('BB9', 15, 'X');
  // The bore dimension stays blank for a size not made in the schedule, rather than reading 0".
  s.set('X22', `=IF(AY9=1,${idText},"")`, ST.calc);
  s.set('X17', `=${IN.cfh}&" CFH"`, ST.calc).set('Y17', `=${IN.changes}&IF(${IN.changes}=1," change"," changes")`, ST.calc);
  s.set('X18', '=BF9&""" "&BG9', ST.calc);
  s.set('X19', '=IF(AY9=1,"I.D. "&TEXT(BB9,"0.000")&"""","Not in table")', ST.calc);
  s.set('X20', '=IF(AY9=1,TEXT(BD9*' + IN.changes + ',"0.00")&" CU FT","")', ST.calc);
  // Whole seconds first, so 59.7 s carries into the minutes instead of reading "60 S".
  s.set('Y21', '=ROUND(BE9*60,0)', ST.calc);
  s.set('X21', '=IF(AY9=1,INT(Y21/60)&" MIN "&MOD(Y21,60)&" S","")', ST.calc);

  s.linked({ x: gx, y: s.box('G13').y - 4, w: 100, h: 26 }, lenText);
  s.linked({ x: gx, y: s.box('G15').y - 4, w: 100, h: 26 }, 'X17');
  s.linked({ x: gx, y: s.box('G17').y - 4, w: 100, h: 26 }, 'Y17');

  // Answers; those that need the bore read "Not in table" for a size not made in the schedule.
  // The flow rate is the flowmeter's own figure and stands without a bore.
  const ans = (r: number, label: string, f: string, nf: string, bore = true) => {
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' });
    s.set(`C${r}`, bore ? `=IF(AY9=1,${f},"Not in table")` : `=${f}`, { ...ST.answer, nf });
  };
  ans(5, 'PIPE I.D., IN. =', 'BB9', '0.000');
  ans(7, 'VOLUME TO FILL, CU FT =', 'BD9', '0.000');
  ans(9, 'GAS TO USE, CU FT =', `BD9*${IN.changes}`, '0.00');
  ans(11, 'FLOW RATE, CU FT / MIN =', `${IN.cfh}/60`, '0.000', false);
  ans(13, 'GAS SPEED IN PIPE, FT / MIN =', `${IN.cfh}/60/BC9`, '0.0');
  ans(15, 'PURGE TIME, MIN =', 'BE9', '0.0');
  s.set(`B17`, 'PURGE TIME =', { ...ST.label, ha: 'right' });
  s.set(ANS.hm, '=X21', { ...ST.answer });
  s.set(
    'B19',
    'Time to fill the length between the dams the number of times set, at the flowmeter setting. Check the vent with an oxygen meter before welding.',
    { ...ST.note, wr: 1, va: 'top' },
  );
  s.merge('B19:G20');

  // The sketch: pipe between two purge dams, gas in at one end, vent at the other.
  const top = s.box('B22').y + 30,
    h = 80,
    x0 = 150,
    x1 = 520;
  const bot = top + h,
    mid = top + h / 2;
  const pen = { w: 1.5, c: '#000000' };
  s.shape({ k: 'sp', name: 'Pipe bore', g: 'rect', at: { x: x0, y: top, w: x1 - x0, h }, fill: '#DDEBF7', ln: null });
  s.line(x0 - 30, top, x1 + 30, top, pen, 'Pipe wall top').line(x0 - 30, bot, x1 + 30, bot, pen, 'Pipe wall bottom');
  s.line(x0 - 30, top - 8, x1 + 30, top - 8, pen, 'Pipe outside top').line(x0 - 30, bot + 8, x1 + 30, bot + 8, pen, 'Pipe outside bottom');
  // Weld joint in the middle of the purged length.
  s.shape({ k: 'sp', name: 'Weld', g: 'rect', at: { x: (x0 + x1) / 2 - 3, y: top - 8, w: 6, h: h + 16 }, fill: '#7F7F7F', ln: null });
  s.text({ x: (x0 + x1) / 2 - 30, y: top - 30, w: 60, h: 18 }, 'WELD', { b: 1, sz: 8 });
  // Dams.
  s.shape({ k: 'sp', name: 'Dam left', g: 'rect', at: { x: x0 - 10, y: top, w: 10, h }, fill: '#FFC000', ln: pen });
  s.shape({ k: 'sp', name: 'Dam right', g: 'rect', at: { x: x1, y: top, w: 10, h }, fill: '#FFC000', ln: pen });
  s.text({ x: x0 - 40, y: bot + 12, w: 70, h: 16 }, 'DAM', { b: 1, sz: 8 });
  s.text({ x: x1 - 30, y: bot + 12, w: 70, h: 16 }, 'DAM', { b: 1, sz: 8 });
  // Gas in, vent out.
  s.line(x0 - 90, mid, x0 + 30, mid, { w: 2, c: '#00B050', te: 'triangle' }, 'Gas in');
  s.text({ x: x0 - 110, y: mid - 34, w: 80, h: 16 }, 'GAS IN', { b: 1, sz: 8, c: '#00B050' });
  s.linked({ x: x0 - 110, y: mid + 6, w: 80, h: 20 }, 'X17', { b: 1, c: RED, sz: 9 }, { ln: null, fill: null });
  s.line(x1 - 30, mid, x1 + 90, mid, { w: 2, c: '#00B050', te: 'triangle' }, 'Vent');
  s.text({ x: x1 + 30, y: mid - 34, w: 80, h: 16 }, 'VENT', { b: 1, sz: 8, c: '#00B050' });
  // Answers inside the bore.
  s.linked({ x: x0 + 10, y: mid - 30, w: 150, h: 22 }, 'X18', { b: 1, c: '#000000', sz: 9 }, { ln: null, fill: null });
  s.linked({ x: x0 + 10, y: mid + 6, w: 150, h: 22 }, 'X19', { b: 1, c: '#000000', sz: 9 }, { ln: null, fill: null });
  s.linked({ x: x1 - 160, y: mid - 30, w: 150, h: 22 }, 'X20');
  s.linked({ x: x1 - 160, y: mid + 6, w: 150, h: 22 }, 'X21');
  // Dimensions: length between dams, bore.
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  s.line(x0, bot + 30, x0, bot + 56, ext).line(x1, bot + 30, x1, bot + 56, ext);
  s.line(x0, bot + 50, x1, bot + 50, dim, 'Length dimension');
  s.linked({ x: (x0 + x1) / 2 - 50, y: bot + 54, w: 100, h: 22 }, lenText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.text({ x: (x0 + x1) / 2 - 60, y: bot + 76, w: 120, h: 16 }, 'LENGTH', { b: 1, sz: 8, c: BLUE });
  s.line(x1 + 40, top, x1 + 40, bot, dim, 'Bore dimension');
  s.linked({ x: x1 + 44, y: bot - 22, w: 86, h: 20 }, 'X22', { b: 1, c: RED, sz: 9 }, { ln: null, fill: null });

  return {
    slug: 'purge-flow-rates',
    title: 'Purge Flow Rates & Purge Time',
    sheets: [s.def, ds],
    labels: {
      [SHEET]: {
        _cropRight: 'H',
        [`ctl:${IN.size}`]: 'Pipe size',
        [`ctl:${IN.sch}`]: 'Schedule',
        'ctl:AE9': 'Length, dam to dam',
        [`ctl:${IN.cfh}`]: 'Gas flow, CFH',
        [`ctl:${IN.changes}`]: 'Volume changes',
        _only: [ANS.id, ANS.vol, ANS.gas, ANS.cfm, ANS.speed, ANS.time, ANS.hm],
        [ANS.id]: 'Pipe I.D., in.',
        [ANS.vol]: 'Volume to fill, cu ft',
        [ANS.gas]: 'Gas to use, cu ft',
        [ANS.cfm]: 'Flow rate, cu ft/min',
        [ANS.speed]: 'Gas speed in pipe, ft/min',
        [ANS.time]: 'Purge time, min',
        [ANS.hm]: 'Purge time',
      },
    },
  };
}
