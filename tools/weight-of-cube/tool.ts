// Weight of a box, plate or block: length, width and height by spinner trios, material
// from a list; gives the volume (cubic inches, cubic feet, US gallons) and the weight.
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { materialSheet, MATERIAL_SHEET as DATA } from '../common/material-sheet';

export const SHEET = 'VOLUME OF A CUBE';
export { DATA };

export default function tool(): ToolDef {
  const { sheet: data, last } = materialSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16 }, rh: { 2: 26 }, pa: 'A1:P36' });
  s.set('B2', 'VOLUME & WEIGHT OF A BOX / CUBE', ST.title);
  s.set('B3', 'Set the length, width and height with the spinners and pick the material. Answers are in red.', ST.note);

  // Inputs on the right: labels in column G, spinners and their value boxes from column I.
  s.set('G5', 'LENGTH', ST.label).set('G7', 'WIDTH', ST.label).set('G9', 'HEIGHT', ST.label).set('G11', 'MATERIAL', ST.label);
  const gx = s.box('I5').x;
  const len = s.trio(9, ['Y', 'AB', 'AE'], gx, s.box('I5').y - 6, 48);
  const wid = s.trio(9, ['AM', 'AP', 'AS'], gx, s.box('I7').y - 6, 24);
  const ht = s.trio(11, ['Y', 'AB', 'AE'], gx, s.box('I9').y - 6, 1);

  // Calculation columns.
  s.set('X7', 'LENGTH', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'WIDTH', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('X10', 'HEIGHT', ST.head);
  s.set('AH8', 'LENGTH IN.', ST.head).set('AH9', `=${len.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AV8', 'WIDTH IN.', ST.head).set('AV9', `=${wid.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AW8', 'HEIGHT IN.', ST.head).set('AW9', `=${ht.inches}`, { nf: '0.0000', ...ST.calc });
  s.set('AY8', 'CUBIC INCHES', ST.head).set('AY9', '=AH9*AV9*AW9', { nf: '0.000', ...ST.calc });
  s.set('AZ8', 'MATERIAL NO.', ST.head).set('AZ9', 1, ST.calc);
  const table = `'${DATA}'!A3:D${last}`;
  s.set('BA8', 'LB / CU IN', ST.head).set('BA9', `=VLOOKUP(AZ9,${table},3,FALSE)`, { nf: '0.0000', ...ST.calc });
  s.set('BB8', 'MATERIAL NAME', ST.head).set('BB9', `=VLOOKUP(AZ9,${table},2,FALSE)`, ST.calc);
  const lenText = s.ftin('AH9', 15, 'X', true);
  const widText = s.ftin('AV9', 16, 'X');
  const htText = s.ftin('AW9', 17, 'X');

  s.ctrl({ type: 'List', name: 'List Box 1', at: { x: gx, y: s.box('I11').y, w: 150, h: 62 }, link: 'AZ9', range: `'${DATA}'!B3:B${last}` });
  s.linked({ x: gx + 64, y: s.box('I5').y - 4, w: 92, h: 26 }, lenText);
  s.linked({ x: gx + 64, y: s.box('I7').y - 4, w: 92, h: 26 }, widText);
  s.linked({ x: gx + 64, y: s.box('I9').y - 4, w: 92, h: 26 }, htText);

  // Answers with their labels on the left.
  const ans = (row: number, label: string, f: string, nf: string) => {
    s.set(`B${row}`, label, { ...ST.label, ha: 'right' }).merge(`B${row}:C${row}`);
    s.set(`D${row}`, f, { ...ST.answer, nf })
      .merge(`D${row}:E${row}`)
      .style(`E${row}`, ST.answer);
  };
  ans(5, 'CUBIC INCHES =', '=AY9', '#,##0.0');
  ans(7, 'CUBIC FEET =', '=AY9/1728', '#,##0.000');
  ans(9, 'GALLONS =', '=AY9/231', '#,##0.00');
  ans(11, 'WEIGHT, LB =', '=AY9*BA9', '#,##0.0');
  ans(13, 'SHORT TONS =', '=AY9*BA9/2000', '#,##0.000');

  // The sketch: a box drawn in oblique view with its three sides dimensioned.
  const top = s.box('B19').y + 60,
    fx0 = 150,
    fx1 = 430,
    fh = 130,
    dx = 100,
    dy = -60;
  const bot = top + fh;
  const pen = { w: 1.5, c: '#000000' };
  s.poly(
    [
      [fx0, top],
      [fx0 + dx, top + dy],
      [fx1 + dx, top + dy],
      [fx1, top],
    ],
    pen,
    { fill: '#E6E6E6', close: true, name: 'Top face' },
  );
  s.poly(
    [
      [fx1, top],
      [fx1 + dx, top + dy],
      [fx1 + dx, bot + dy],
      [fx1, bot],
    ],
    pen,
    { fill: '#A6A6A6', close: true, name: 'End face' },
  );
  s.poly(
    [
      [fx0, top],
      [fx1, top],
      [fx1, bot],
      [fx0, bot],
    ],
    pen,
    { fill: '#BFBFBF', close: true, name: 'Front face' },
  );
  const BLUE = '#0000FF';
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Length along the front.
  s.line(fx0, bot + 6, fx0, bot + 44, ext).line(fx1, bot + 6, fx1, bot + 44, ext);
  s.line(fx0, bot + 38, fx1, bot + 38, dim, 'Length dimension');
  s.linked({ x: (fx0 + fx1) / 2 - 46, y: bot + 42, w: 92, h: 22 }, lenText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.text({ x: (fx0 + fx1) / 2 - 40, y: bot + 62, w: 80, h: 18 }, 'LENGTH', { b: 1, sz: 9, c: BLUE });
  // Height up the front's left edge.
  s.line(fx0 - 44, top, fx0 - 6, top, ext).line(fx0 - 44, bot, fx0 - 6, bot, ext);
  s.line(fx0 - 36, top, fx0 - 36, bot, dim, 'Height dimension');
  s.linked({ x: fx0 - 136, y: top + fh / 2 - 11, w: 92, h: 22 }, htText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.text({ x: fx0 - 136, y: top + fh / 2 - 31, w: 92, h: 18 }, 'HEIGHT', { b: 1, sz: 9, c: BLUE });
  // Width along the receding bottom edge of the end.
  const ox = 16,
    oy = 16;
  s.line(fx1 + 4, bot + 4, fx1 + ox + 6, bot + oy + 6, ext).line(fx1 + dx + 4, bot + dy + 4, fx1 + dx + ox + 6, bot + dy + oy + 6, ext);
  s.line(fx1 + ox, bot + oy, fx1 + dx + ox, bot + dy + oy, dim, 'Width dimension');
  s.linked({ x: fx1 + dx / 2 + ox + 30, y: bot + dy / 2 + oy - 6, w: 92, h: 22 }, widText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.text({ x: fx1 + dx / 2 + ox + 30, y: bot + dy / 2 + oy - 24, w: 80, h: 18 }, 'WIDTH', { b: 1, sz: 9, c: BLUE });
  s.linked({ x: (fx0 + fx1) / 2 - 90, y: top + fh / 2 - 13, w: 180, h: 26 }, 'BB9', { b: 1, c: '#000000', sz: 10 });

  return {
    slug: 'weight-of-cube',
    title: 'Weight of a Box / Cube (Volume × Material)',
    sheets: [s.def, data],
    labels: {
      [SHEET]: {
        _cropRight: 'P',
        D5: 'Cubic inches',
        D7: 'Cubic feet',
        D9: 'Gallons',
        D11: 'Weight, lb',
        D13: 'Short tons (2,000 lb)',
        'ctl:AE9': 'Length',
        'ctl:AS9': 'Width',
        'ctl:AE11': 'Height',
        'ctl:AZ9': 'Material',
        AC15: 'Length',
        AC16: 'Width',
        AC17: 'Height',
        BB9: 'Material',
        _only: ['D5', 'D7', 'D9', 'D11', 'D13', 'AC15', 'AC16', 'AC17', 'BB9'],
      },
    },
  };
}
