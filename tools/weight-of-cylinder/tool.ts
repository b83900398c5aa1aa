// Weight of a cylinder: diameter and length by spinner trios, material from a list;
// gives cubic feet, US gallons and the weight in pounds.
import { materialSheet, MATERIAL_SHEET as DATA } from '../common/material-sheet';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'VOLUME OF A CYLINDER';

export default function tool(): ToolDef {
  const { sheet: data, last } = materialSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16 }, rh: { 2: 26 }, pa: 'A1:P28' });
  s.set('B2', 'VOLUME OF A CYLINDER', ST.title);
  s.set('B3', 'Set the diameter and length with the spinners and pick the material. Answers are in red.', ST.note);

  // Inputs on the sketch: labels in column G, spinners and their value boxes to the right.
  s.set('G5', 'DIAMETER', ST.label).set('G7', 'LENGTH', ST.label).set('G9', 'MATERIAL', ST.label);
  const gx = s.box('I5').x;
  const dia = s.trio(9, ['Y', 'AB', 'AE'], gx, s.box('I5').y - 6, 12);
  const len = s.trio(9, ['AM', 'AP', 'AS'], gx, s.box('I7').y - 6, 120);

  // Calculation columns, right of the drawing.
  s.set('X7', 'DIAMETER', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AH8', 'DIAMETER IN.', ST.head).set('AH9', `=${dia.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AL7', 'LENGTH', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AV8', 'LENGTH IN.', ST.head).set('AV9', `=${len.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AY8', 'CUBIC INCHES', ST.head).set('AY9', '=PI()*POWER(AH9,2)/4*AV9', { nf: '0.000', ...ST.calc });
  s.set('AZ8', 'MATERIAL NO.', ST.head).set('AZ9', 1, ST.calc);
  const table = `'${DATA}'!A3:D${last}`;
  s.set('BA8', 'LB / CU IN', ST.head).set('BA9', `=VLOOKUP(AZ9,${table},3,FALSE)`, { nf: '0.0000', ...ST.calc });
  s.set('BB8', 'MATERIAL NAME', ST.head).set('BB9', `=VLOOKUP(AZ9,${table},2,FALSE)`, ST.calc);
  const diaText = s.ftin('AH9', 13, 'X', true);
  const lenText = s.ftin('AV9', 15, 'X');

  s.ctrl({ type: 'List', name: 'List Box 1', at: { x: gx, y: s.box('I9').y, w: 150, h: 62 }, link: 'AZ9', range: `'${DATA}'!B3:B${last}` });
  s.linked({ x: gx + 64, y: s.box('I5').y - 4, w: 92, h: 26 }, diaText);
  s.linked({ x: gx + 64, y: s.box('I7').y - 4, w: 92, h: 26 }, lenText);

  // Answers with their labels on the left.
  const ans = (row: number, label: string, f: string, nf: string) => {
    s.set(`B${row}`, label, { ...ST.label, ha: 'right' }).merge(`B${row}:C${row}`);
    s.set(`D${row}`, f, { ...ST.answer, nf }).merge(`D${row}:E${row}`).style(`E${row}`, ST.answer);
  };
  ans(5, 'DIAMETER IN. =', '=AH9', '0.000');
  ans(7, 'CUBIC FEET =', '=AY9/1728', '0.000');
  ans(9, 'GALLONS =', '=AY9/231', '0.00');
  ans(11, 'WEIGHT, LB =', '=AY9*BA9', '#,##0.0');
  ans(13, 'LB PER FOOT =', '=PI()*POWER(AH9,2)/4*12*BA9', '#,##0.00');

  // The sketch: a cylinder lying on its side with its diameter and length dimensioned.
  const top = s.box('B17').y, h = 110, x0 = 160, x1 = 520, ew = 44;
  const bot = top + h;
  const pen = { w: 1.5, c: '#000000' };
  s.shape({ k: 'sp', name: 'Body', g: 'rect', at: { x: x0, y: top, w: x1 - x0, h }, fill: '#D9D9D9', ln: null });
  s.line(x0, top, x1, top, pen).line(x0, bot, x1, bot, pen);
  s.shape({ k: 'sp', name: 'End far', g: 'ellipse', at: { x: x1 - ew / 2, y: top, w: ew, h }, fill: '#D9D9D9', ln: pen });
  s.shape({ k: 'sp', name: 'End near', g: 'ellipse', at: { x: x0 - ew / 2, y: top, w: ew, h }, fill: '#BFBFBF', ln: pen });
  const dim = { w: 1, c: '#0000FF', he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: '#0000FF', d: 'dash' } as const;
  s.line(x0 - 48, top, x0 - 6, top, ext).line(x0 - 48, bot, x0 - 6, bot, ext);
  s.line(x0 - 40, top, x0 - 40, bot, dim, 'Diameter dimension');
  s.linked({ x: x0 - 140, y: top + h / 2 - 11, w: 92, h: 22 }, diaText, { b: 1, c: RED, sz: 10 }, { ln: null });
  s.line(x0, bot + 8, x0, bot + 46, ext).line(x1, bot + 8, x1, bot + 46, ext);
  s.line(x0, bot + 40, x1, bot + 40, dim, 'Length dimension');
  s.linked({ x: (x0 + x1) / 2 - 46, y: bot + 44, w: 92, h: 22 }, lenText, { b: 1, c: RED, sz: 10 }, { ln: null });
  s.linked({ x: (x0 + x1) / 2 - 80, y: top + h / 2 - 13, w: 160, h: 26 }, 'BB9', { b: 1, c: '#000000', sz: 10 });
  s.text({ x: x0 - 140, y: top + h / 2 - 31, w: 92, h: 18 }, 'DIAMETER', { b: 1, sz: 9, c: '#0000FF' });
  s.text({ x: (x0 + x1) / 2 - 40, y: bot + 66, w: 80, h: 18 }, 'LENGTH', { b: 1, sz: 9, c: '#0000FF' });

  return {
    slug: 'weight-of-cylinder',
    title: 'Weight of a Cylinder (Volume × Material)',
    sheets: [s.def, data],
    labels: {
      [SHEET]: {
        _cropRight: 'P',
        D7: 'Cubic feet',
        D9: 'Gallons',
        D11: 'Weight, lb',
        D13: 'Pounds per foot',
        'ctl:AE9': 'Diameter',
        'ctl:AS9': 'Length',
        'ctl:AZ9': 'Material',
        // The sketch's dimension boxes echo the inputs; the diameter also stands in D5.
        AC13: 'Diameter',
        AC15: 'Length',
        BB9: 'Material',
        _hide: ['D5'],
      },
    },
  };
}
