// Fitting up an angled ell so its turn lies level in the horizontal plane. With the
// inlet pipe level, the outlet face stands plumb and its heel and throat quarter marks
// sit level with the pipe's centerline. The ell bends on radius R about a center on the
// inlet face plane, so each point of the outlet face lies (R ± O.D./2)·sin θ along the pipe
// from the inlet weld and (R ± O.D./2)·(1 − cos θ) out from the pipe's side: squared off
// the pipe, those read the angle true. A set of two such ells is worked out beside it.
import { B169 } from '../../src/engineering/pipedata/b169';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { takeoffAngleRows } from '../common/takeoff-angle-rows';

export const SHEET = 'Fitting up in horizontal plane';
/**
 * This name is spliced between single quotes into the control ranges and lookup formulas below, so
 * an apostrophe in it would break those references.
 */
export const TO_SHEET = 'FITTING DATA';
/** Fitting angles offered, in list order. */
export const ANGLES = [11.25, 22.5, 30, 45, 60, 90];
const BLUE = '#0000FF';

/**
 * Builds the lookup sheet and reports where its rows end. Sizes and angles both start at row 3, so
 * n entries end at row n + 2: the six angles end at row 8. The caller needs both end rows to bound
 * its list ranges and lookups.
 */
export function dataSheet() {
  const m = new SheetMaker(TO_SHEET, { cw: { 1: 40, 2: 70, 3: 110, 4: 110, 5: 90, 6: 20, 7: 40, 8: 80 } });
  m.set('A1', 'LONG-RADIUS ELLS (ASME B16.9 90° "A" = BEND RADIUS, 45° "B"); PIPE O.D. (ASME B36.10M)', ST.label);
  takeoffAngleRows(m, ANGLES);
  return { sheet: m.def, last: B169.length + 2, angLast: ANGLES.length + 2 };
}

/**
 * Addresses of the answer cells, shared by the layout, the sketch, the labels and the tests. Those
 * passed to show must keep a one-letter column, because the row is read from everything after the
 * first character.
 */
export const ANS = {
  to: 'D13',
  heelAlong: 'D15',
  ctrAlong: 'D16',
  throatAlong: 'D17',
  heelOut: 'D19',
  ctrOut: 'D20',
  throatOut: 'D21',
  travel: 'D24',
  run: 'D25',
  cut: 'D26',
  check: 'B28',
} as const;

/**
 * Lays out the main sheet in one pass: inputs, then a hidden-style chain of formulas in row 9,
 * then answers that turn those results into feet-and-inch text, then a sketch linked to the
 * answers. The data sheet is built first because its last rows go into the ranges used here.
 */
export default function tool(): ToolDef {
  const { sheet: tos, last, angLast } = dataSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 70, 3: 110, 4: 100, 5: 124, 6: 90, 7: 90, 8: 90 }, rh: { 2: 26 }, pa: 'A1:I52' });
  s.set('B2', 'FITTING UP ANGLED FITTINGS IN THE HORIZONTAL PLANE', ST.title);
  s.set('B3', 'Inlet pipe level: set the ell so its outlet face is plumb, then square off the pipe to check the marks below.', ST.note);

  // Inputs.
  const four = B169.findIndex((r) => r.nps === '4') + 1;
  s.set('B5', 'PIPE SIZE', ST.label);
  // The list leaves the chosen position, counted from 1, in AB11. The lookups use that number as
  // the key into column A of the data sheet, so list order and table order must agree.
  s.ctrl({ type: 'List', name: 'List Box 1', at: { ...s.box('C5'), w: 84, h: 78 }, link: 'AB11', range: `'${TO_SHEET}'!B3:B${last}` });
  s.set('B10', 'FITTING ANGLE', ST.label);
  s.ctrl({
    type: 'Drop',
    name: 'Drop Down 1',
    at: { ...s.box('D10'), w: 90, h: 20 },
    link: 'AE11',
    range: `'${TO_SHEET}'!H3:H${angLast}`,
    dropLines: ANGLES.length,
  });
  s.set('E5', 'SET', ST.label).set('E6', 'C/L to C/L, two ells', ST.note);
  const fx = s.box('F5').x;
  // The set is entered as three parts in row 6 (sixteenths in AA, inches in AD, feet in AG); the
  // expression returned in set.inches joins them for AV9.
  const set = s.trio(6, ['AA', 'AD', 'AG'], fx, s.box('F5').y - 6, 24);

  // Calculation columns.
  s.set('Z4', 'SET DIMENSION', ST.head).set('AA5', 'FRACTIONS', ST.head).set('AD5', 'INCHES', ST.head).set('AG5', 'FEET', ST.head);
  s.set('AB10', 'SIZE NO.', ST.head).set('AB11', four, ST.calc);
  // Position 4 in ANGLES is 45°, so reordering that list changes the angle the sheet opens with.
  s.set('AE10', 'ANGLE NO.', ST.head).set('AE11', 4, ST.calc);
  // Lookups into this range pick by column number: 2 is the size, 3 the bend radius, 4 the 45°
  // take off and 5 the full O.D., which is halved for AZ.
  const tbl = `'${TO_SHEET}'!A3:E${last}`;
  // Each entry is a column, its heading and its row 9 formula. For a 4" 45° ell, R = 6 and half
  // the O.D. is 2.25, so the heel lies 8.25 × sin 45° = 5.83 along (5-13/16") and 8.25 × (1 − cos
  // 45°) = 2.42 out (2-7/16"). A 24" set gives a travel of 33.94, less two take offs of 2.5 =
  // 28.94. CHECK tests for a missing set first, since a zero set also makes the cut negative and
  // would otherwise report the wrong reason.
  const calc: [string, string, string][] = [
    ['AV', 'SET IN.', `=${set.inches}`],
    ['AW', 'ANGLE', `=VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},3,FALSE)`],
    ['AX', 'RAD', '=AW9*PI()/180'],
    ['AY', 'BEND RADIUS', `=VLOOKUP(AB11,${tbl},3,FALSE)`],
    ['AZ', 'HALF O.D.', `=VLOOKUP(AB11,${tbl},5,FALSE)/2`],
    // B16.9 gives the 45° and 90°; other angles are 90° ells cut down: radius × tan(θ ÷ 2).
    ['BA', 'TAKE OFF', `=IF(AW9=45,VLOOKUP(AB11,${tbl},4,FALSE),IF(AW9=90,AY9,AY9*TAN(AX9/2)))`],
    ['BB', 'HEEL ALONG', '=(AY9+AZ9)*SIN(AX9)'],
    ['BC', 'C/L ALONG', '=AY9*SIN(AX9)'],
    ['BD', 'THROAT ALONG', '=(AY9-AZ9)*SIN(AX9)'],
    ['BE', 'HEEL OUT', '=(AY9+AZ9)*(1-COS(AX9))'],
    ['BF', 'C/L OUT', '=AY9*(1-COS(AX9))'],
    ['BG', 'THROAT OUT', '=(AY9-AZ9)*(1-COS(AX9))'],
    ['BH', 'TRAVEL', '=AV9/SIN(AX9)'],
    ['BI', 'RUN', '=AV9*COS(AX9)/SIN(AX9)'],
    ['BJ', 'TRAVEL CUT', '=BH9-2*BA9'],
    ['BK', 'NPS', `=VLOOKUP(AB11,${tbl},2,FALSE)&"""  PIPE,  "&VLOOKUP(AE11,'${TO_SHEET}'!G3:I${angLast},2,FALSE)&"  ELL"`],
    ['BL', 'CHECK', '=IF(AV9<=0,"ENTER THE SET",IF(BJ9<0,"SET TOO SMALL FOR TWO ELLS",""))'],
  ];
  // Headings go in row 8 and formulas in row 9; the formulas name one another by row 9 addresses,
  // so the row cannot move alone.
  for (const [c, head, f] of calc) s.set(`${c}8`, head, ST.head).set(`${c}9`, f, ST.calc);

  // Takes number 31 for its conversion; the answers count on from 32, so the two do not share one.
  const setText = s.ftin('AV9', 31, 'X', true);
  s.linked({ x: fx + 62, y: s.box('F5').y - 4, w: 84, h: 26 }, setText, { b: 1, sz: 10, c: '#000000' });

  // Answers.
  let row = 32;
  // Writes one answer line: a right-aligned label merged over B and C, and the length text in the
  // answer cell. Each call uses up the next value of row, so every answer gets its own conversion.
  const show = (addr: string, label: string, src: string, gated = false) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    const t = s.ftin(src, row++, 'X');
    // Gated answers go blank whenever BL9 holds a message. The fit-up marks depend only on size
    // and angle, so they are left ungated and still read correctly with no set entered.
    s.set(addr, gated ? `=IF(BL$9="",${t},"")` : `=${t}`, ST.answer);
  };
  s.set('B12', 'CENTER TO FACE', ST.label);
  show(ANS.to, 'TAKE OFF =', 'BA9');
  s.set('B14', 'ALONG THE PIPE, INLET WELD TO OUTLET FACE', ST.label);
  show(ANS.heelAlong, 'AT THE HEEL =', 'BB9');
  show(ANS.ctrAlong, 'AT THE CENTERLINE =', 'BC9');
  show(ANS.throatAlong, 'AT THE THROAT =', 'BD9');
  s.set('B18', "OUT FROM THE PIPE'S SIDE, SAME SIDE AS THE POINT", ST.label);
  show(ANS.heelOut, 'HEEL =', 'BE9');
  show(ANS.ctrOut, 'CENTERLINE (FROM C/L) =', 'BF9');
  show(ANS.throatOut, 'THROAT =', 'BG9');
  s.set('B22', "Level: the outlet's heel and throat marks level with each other; plumb: its top and bottom marks.", ST.note);
  s.set('B23', 'SET WITH TWO OF THESE ELLS', ST.label);
  // Travel, run and cut all divide by or start from the set, so these three are the gated ones.
  show(ANS.travel, 'TRAVEL =', 'BH9', true);
  show(ANS.run, 'RUN OF SET =', 'BI9', true);
  show(ANS.cut, 'TRAVEL CUT =', 'BJ9', true);
  s.set('B27', "Measurements are square to the pipe; the centerline one is from the pipe's centerline. No weld gap allowed.", ST.note);
  s.set(ANS.check, '=BL9', { fc: RED, b: 1 });

  // Plan sketch of the ell on the level inlet pipe, drawn at 45°.
  const R = 100,
    h = 24,
    th = Math.PI / 4;
  const x0 = s.box('D31').x,
    yc = s.box('B31').y + 170;
  // The bend center sits R above the inlet weld's centerline point, y growing downward on the
  // sheet. The ell therefore turns up the page, with the throat above and the heel below.
  const C: [number, number] = [x0, yc - R];
  // Point at radius r after turning through p from the inlet face. With p = 0 it lies straight
  // below the center, on the weld; at(100, 45°) is 70.7 to the right of the weld and 29.3 above
  // the centerline.
  const at = (r: number, p: number): [number, number] => [C[0] + r * Math.sin(p), C[1] + r * Math.cos(p)];
  // Seven points make six chords of 7.5° each, ending exactly on the outlet face.
  const arc = (r: number) => Array.from({ length: 7 }, (_, i) => at(r, (th * i) / 6));
  const pen = { w: 2.25, c: '#000000' };
  s.line(x0 - 180, yc - h, x0, yc - h, pen, 'Pipe throat side').line(x0 - 180, yc + h, x0, yc + h, pen, 'Pipe heel side');
  s.line(x0, yc - h, x0, yc + h, { w: 1.5, c: '#404040' }, 'Inlet weld');
  s.segments(arc(R - h), pen, 'Throat').segments(arc(R + h), pen, 'Heel');
  const ht = at(R + h, th),
    tt = at(R - h, th),
    ct = at(R, th);
  s.line(tt[0], tt[1], ht[0], ht[1], { w: 1.5, c: '#404040' }, 'Outlet face');
  // Unit direction of the pipe leaving the ell, tangent to the arc at th, so the dashed outlet
  // lines continue the throat and heel without a kink.
  const dir: [number, number] = [Math.cos(th), -Math.sin(th)];
  s.line(tt[0], tt[1], tt[0] + 80 * dir[0], tt[1] + 80 * dir[1], { w: 1, c: '#808080', d: 'dash' }, 'Outlet pipe throat side');
  s.line(ht[0], ht[1], ht[0] + 80 * dir[0], ht[1] + 80 * dir[1], { w: 1, c: '#808080', d: 'dash' }, 'Outlet pipe heel side');
  s.line(x0 - 200, yc, ct[0] + 90 * dir[0], ct[1] + 90 * dir[1], { w: 1, c: '#606060', d: 'dash' }, 'Centerline');
  // Draws an 8-unit square centered on the point, hence the shift by 4.
  const mark = (p: [number, number], name: string) =>
    s.shape({ k: 'sp', name, g: 'rect', at: { x: p[0] - 4, y: p[1] - 4, w: 8, h: 8 }, fill: '#FFFFFF', ln: { w: 1.5, c: RED } });
  mark(ht, 'Heel mark');
  mark(tt, 'Throat mark');
  s.text({ x: tt[0] - 84, y: tt[1] - 12, w: 78, h: 18 }, 'THROAT MARK', { b: 1, sz: 7, c: RED }, { al: 'r' });
  s.text({ x: x0 - 176, y: yc - h - 22, w: 80, h: 18 }, 'LEVEL PIPE', { b: 1, sz: 8 }, { al: 'l' });
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Along the pipe to the heel, below the pipe.
  const y1 = yc + h + 34;
  s.line(x0, yc + h + 4, x0, y1 + 8, ext).line(ht[0], ht[1] + 6, ht[0], y1 + 8, ext);
  s.line(x0, y1, ht[0], y1, dim, 'Heel along dimension');
  s.text({ x: x0 - 84, y: y1 - 9, w: 80, h: 18 }, 'AT HEEL', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  // The figure comes from the answer cell, so it follows the chosen size and angle while the
  // drawing stays at 45°.
  s.linked({ x: ht[0] + 4, y: y1 - 10, w: 80, h: 20 }, ANS.heelAlong, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Out from the heel side of the pipe to the heel mark.
  const x2 = ht[0] + 50;
  s.line(ht[0] + 6, ht[1], x2 + 8, ht[1], ext).line(x0 + 4, yc + h, x2 + 8, yc + h, ext);
  // Runs from the pipe's heel side up to the heel mark, which is (R + h)(1 − cos θ) = 124 × 0.293
  // = 36.3 units here, the same rule as BE9.
  s.line(x2, yc + h, x2, ht[1], dim, 'Heel out dimension');
  s.linked({ x: x2 + 4, y: (yc + h + ht[1]) / 2 - 10, w: 80, h: 20 }, ANS.heelOut, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: x2 + 4, y: (yc + h + ht[1]) / 2 + 8, w: 80, h: 18 }, 'HEEL OUT', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.text({ x: x2 + 4, y: ht[1] - 17, w: 60, h: 16 }, 'HEEL MARK', { b: 1, sz: 7, c: RED }, { al: 'l' });
  // Along the pipe to the throat, above the pipe.
  const y3 = C[1] - 20;
  s.line(x0, yc - h - 4, x0, y3 - 8, ext).line(tt[0], tt[1] - 6, tt[0], y3 - 8, ext);
  s.line(x0, y3, tt[0], y3, dim, 'Throat along dimension');
  s.linked({ x: x0 - 84, y: y3 - 10, w: 80, h: 20 }, ANS.throatAlong, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: x0 - 84, y: y3 - 28, w: 80, h: 18 }, 'AT THROAT', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: x0 - 180, y: C[1] - 70, w: 200, h: 22 }, 'BK9', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });

  // The ctl: keys repeat cells linked to the controls, and the other keys come from ANS. Moving a
  // control's link means changing its key here too.
  return {
    slug: 'angled-fittings-horizontal',
    title: 'Fitting Up Angled Fittings in the Horizontal Plane',
    sheets: [s.def, tos],
    labels: {
      [SHEET]: {
        _cropRight: 'I',
        'ctl:AG6': 'Set dimension',
        'ctl:AB11': 'Pipe size',
        'ctl:AE11': 'Fitting angle',
        _only: [ANS.to, ANS.heelAlong, ANS.ctrAlong, ANS.throatAlong, ANS.heelOut, ANS.ctrOut, ANS.throatOut, ANS.travel, ANS.run, ANS.cut, ANS.check],
        [ANS.to]: 'Take off, center to face',
        [ANS.heelAlong]: 'Heel, along the pipe',
        [ANS.ctrAlong]: 'Centerline, along the pipe',
        [ANS.throatAlong]: 'Throat, along the pipe',
        [ANS.heelOut]: 'Heel, out from pipe side',
        [ANS.ctrOut]: 'Center, out from C/L',
        [ANS.throatOut]: 'Throat, out from pipe side',
        [ANS.travel]: 'Set travel',
        [ANS.run]: 'Set run',
        [ANS.cut]: 'Set travel cut',
        [ANS.check]: 'Check',
      },
    },
  };
}
