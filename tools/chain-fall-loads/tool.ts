// Chain fall loads: a load hung from two chain falls hooked to two lugs at one height.
// The vertical share of each fall comes from where the center of gravity sits between the
// lugs; the fall's angle from horizontal then raises its pull to share / sin(angle).
// No rated capacities here: the fitter compares the answers with the tags on the falls.
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'CHAIN FALL LOADS';

/** Answer cells. */
export const ANS = {
  left: 'C5',
  right: 'C7',
  leftV: 'C9',
  rightV: 'C11',
  leftH: 'C13',
  rightH: 'C15',
  check: 'B17',
} as const;
/** Spinner cells: weight in thousands and in pounds, the two fall angles from horizontal. */
export const IN = { kips: 'AE5', lb: 'AH5', angL: 'AE11', angR: 'AH11' } as const;

const BLUE = '#0000FF';

export default function tool(): ToolDef {
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 196, 3: 92, 4: 20, 5: 150, 6: 64, 7: 104, 8: 16 }, rh: { 2: 26 }, pa: 'A1:H44' });
  s.set('B2', 'CHAIN FALL LOADS DUE TO ANGLES', ST.title);
  s.set('B3', 'Two falls on two lugs at one height. Angles from horizontal (90° = straight up). Answers in red.', ST.note);

  // Inputs: labels in column E, spinners in F, their value boxes in G.
  const fx = s.box('F5').x,
    gx = s.box('G5').x;
  const row = (r: number, label: string, note: string) => s.set(`E${r}`, label, ST.label).set(`E${r + 1}`, note, ST.note);
  row(5, 'LOAD WEIGHT', '1,000 lb, then 10 lb');
  row(7, 'LUG SPACING', 'lug to lug');
  row(9, 'C.G. FROM LEFT LUG', 'along the load');
  row(11, 'LEFT FALL ANGLE', 'degrees from horizontal');
  row(13, 'RIGHT FALL ANGLE', 'degrees from horizontal');
  const spin = (r: number, link: string, dx: number, min: number, max: number, inc: number, name: string) =>
    s.ctrl({ type: 'Spin', name, at: { x: fx + dx, y: s.box(`F${r}`).y - 6, w: 17, h: 32 }, link, min, max, inc });
  spin(5, IN.kips, 0, 0, 500, 1, 'Spinner thousands');
  spin(5, IN.lb, 20, 0, 990, 10, 'Spinner pounds');
  const spacing = s.trio(9, ['Y', 'AB', 'AE'], fx, s.box('F7').y - 6, 120);
  const cg = s.trio(9, ['AM', 'AP', 'AS'], fx, s.box('F9').y - 6, 48);
  spin(11, IN.angL, 0, 5, 90, 1, 'Spinner left angle');
  spin(13, IN.angR, 0, 5, 90, 1, 'Spinner right angle');

  // Calculation columns, right of the drawing.
  s.set('AD4', 'WEIGHT', ST.head).set('AE4', '1,000 LB', ST.head).set('AH4', 'LB', ST.head);
  s.set(IN.kips, 4, ST.calc).set(IN.lb, 0, ST.calc);
  s.set('X7', 'LUG SPACING', ST.head).set('Y8', 'FRACTIONS', ST.head).set('AB8', 'INCHES', ST.head).set('AE8', 'DEC INCH', ST.head);
  s.set('AL7', 'C.G. FROM LEFT LUG', ST.head).set('AM8', 'FRACTIONS', ST.head).set('AP8', 'INCHES', ST.head).set('AS8', 'DEC INCH', ST.head);
  s.set('AD10', 'ANGLES', ST.head).set('AE10', 'LEFT °', ST.head).set('AH10', 'RIGHT °', ST.head);
  s.set(IN.angL, 60, ST.calc).set(IN.angR, 49, ST.calc);
  const nf4 = { nf: '0.0000', ...ST.calc };
  const calc: [string, string, string][] = [
    ['AV', 'SPACING IN.', `=${spacing.inches}`],
    ['AW', 'C.G. IN.', `=${cg.inches}`],
    ['AX', 'WEIGHT LB', `=${IN.kips}*1000+${IN.lb}`],
    // 1 = sound; 2 = no spacing; 3 = C.G. outside the lugs.
    ['AY', 'CASE', '=IF(AV9<=0,2,IF(AW9>AV9,3,1))'],
    ['AZ', 'LEFT VERTICAL', '=IF(AY9=1,AX9*(AV9-AW9)/AV9,0)'],
    ['BA', 'RIGHT VERTICAL', '=IF(AY9=1,AX9*AW9/AV9,0)'],
    ['BB', 'LEFT PULL', `=AZ9/SIN(RADIANS_L)`],
    ['BC', 'RIGHT PULL', `=BA9/SIN(RADIANS_R)`],
    ['BD', 'LEFT SIDE PULL', `=BB9*COS(RADIANS_L)`],
    ['BE', 'RIGHT SIDE PULL', `=BC9*COS(RADIANS_R)`],
    ['BF', 'SIDE PULL DIFF', '=BD9-BE9'],
  ];
  for (const [col, head, f] of calc) {
    s.set(`${col}8`, head, ST.head).set(`${col}9`, f.replace(/RADIANS_L/g, `${IN.angL}*PI()/180`).replace(/RADIANS_R/g, `${IN.angR}*PI()/180`), nf4);
  }
  const spacingText = s.ftin('AV9', 13, 'X', true);
  const cgText = s.ftin('AW9', 15, 'X');
  s.set('X17', '=TEXT(AX9,"#,##0")&" LB"', ST.calc);
  s.set('X18', `=${IN.angL}&"°"`, ST.calc).set('Y18', `=${IN.angR}&"°"`, ST.calc);
  s.set('X19', '=IF(AY9=1,TEXT(BB9,"#,##0")&" LB","")', ST.calc).set('Y19', '=IF(AY9=1,TEXT(BC9,"#,##0")&" LB","")', ST.calc);
  const rText = s.ftin('AV9-AW9', 21, 'X');

  s.linked({ x: gx, y: s.box('G5').y - 4, w: 100, h: 26 }, 'X17');
  s.linked({ x: gx, y: s.box('G7').y - 4, w: 100, h: 26 }, spacingText);
  s.linked({ x: gx, y: s.box('G9').y - 4, w: 100, h: 26 }, cgText);
  s.linked({ x: gx, y: s.box('G11').y - 4, w: 100, h: 26 }, 'X18');
  s.linked({ x: gx, y: s.box('G13').y - 4, w: 100, h: 26 }, 'Y18');

  // Answers with their labels on the left; blank while the set-up cannot hang.
  const ans = (r: number, label: string, f: string) => {
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' });
    s.set(`C${r}`, `=IF(AY9=1,${f},"")`, { ...ST.answer, nf: '#,##0' });
  };
  ans(5, 'LEFT FALL LOAD, LB =', 'BB9');
  ans(7, 'RIGHT FALL LOAD, LB =', 'BC9');
  ans(9, 'LEFT VERTICAL SHARE, LB =', 'AZ9');
  ans(11, 'RIGHT VERTICAL SHARE, LB =', 'BA9');
  ans(13, 'LEFT SIDE PULL, LB =', 'BD9');
  ans(15, 'RIGHT SIDE PULL, LB =', 'BE9');
  // Unequal side pulls cannot stand still: the load slides toward the stronger side's hook
  // until the angles even them out, so the figures above are only as good as the angles.
  // The status is kept short so the app's results list shows it.
  s.set(
    'X23',
    '=IF(AY9=2,"Set the lug spacing",IF(AY9=3,"C.G. outside the lugs: load tips",' +
      'IF(ABS(BF9)<=0.02*AX9,"OK: side pulls balance","Side pulls off "&TEXT(ABS(BF9),"#,##0")&" lb: drifts "&IF(BF9>0,"left","right"))))',
    ST.calc,
  );
  s.set(ANS.check, '=X23', { b: 1, fc: RED });
  s.merge('B17:G17');
  s.set(
    'B18',
    'Side pulls that differ make the load slide toward the stronger side until the angles even out: re-read the angles once it settles. C.G. outside the lugs: re-rig.',
    { ...ST.note, wr: 1, va: 'top' },
  );
  s.merge('B18:G19');

  // The sketch: overhead steel, two falls, the load with its lugs, C.G. and dimensions.
  const top = s.box('B21').y;
  const pen = { w: 1.5, c: '#000000' };
  const beamY = top + 10,
    lugY = top + 190,
    loadH = 44;
  const lx = 190,
    rx = 450,
    hookL = 110,
    hookR = 550,
    cgx = lx + (rx - lx) * 0.4;
  s.shape({ k: 'sp', name: 'Overhead steel', g: 'rect', at: { x: 60, y: beamY, w: 540, h: 16 }, fill: '#A6A6A6', ln: pen });
  // Falls: chain from the hook on the steel to the lug, a hoist body near the top.
  const fall = (hx: number, x: number, name: string) => {
    s.line(hx, beamY + 16, x, lugY - 8, { w: 2.25, c: '#404040' }, `${name} chain`);
    const bx = hx + (x - hx) * 0.25,
      by = beamY + 16 + (lugY - beamY - 24) * 0.25;
    s.shape({ k: 'sp', name: `${name} hoist`, g: 'rect', at: { x: bx - 12, y: by - 16, w: 24, h: 32 }, fill: '#FFC000', ln: pen });
  };
  fall(hookL, lx, 'Left fall');
  fall(hookR, rx, 'Right fall');
  // Load (a pipe spool seen from the side) and its lugs.
  s.shape({ k: 'sp', name: 'Load', g: 'rect', at: { x: 140, y: lugY, w: 360, h: loadH }, fill: '#D9D9D9', ln: pen });
  s.shape({ k: 'sp', name: 'Left lug', g: 'rect', at: { x: lx - 6, y: lugY - 10, w: 12, h: 10 }, fill: '#808080', ln: pen });
  s.shape({ k: 'sp', name: 'Right lug', g: 'rect', at: { x: rx - 6, y: lugY - 10, w: 12, h: 10 }, fill: '#808080', ln: pen });
  // Angle references: a dashed horizontal at each lug, the angle between it and the chain.
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  s.line(lx - 70, lugY - 8, lx, lugY - 8, ext).line(rx, lugY - 8, rx + 70, lugY - 8, ext);
  s.linked({ x: lx - 84, y: lugY - 34, w: 46, h: 20 }, 'X18', { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.linked({ x: rx + 38, y: lugY - 34, w: 46, h: 20 }, 'Y18', { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  // Each fall's load beside its chain.
  s.text({ x: 18, y: top + 70, w: 96, h: 16 }, 'LEFT FALL', { b: 1, sz: 9, c: BLUE });
  s.linked({ x: 18, y: top + 86, w: 96, h: 22 }, 'X19');
  s.text({ x: 532, y: top + 70, w: 96, h: 16 }, 'RIGHT FALL', { b: 1, sz: 9, c: BLUE });
  s.linked({ x: 532, y: top + 86, w: 96, h: 22 }, 'Y19');
  // C.G. mark and the weight arrow.
  s.line(cgx - 8, lugY + loadH / 2, cgx + 8, lugY + loadH / 2, pen).line(cgx, lugY + loadH / 2 - 8, cgx, lugY + loadH / 2 + 8, pen);
  s.text({ x: cgx + 6, y: lugY + 2, w: 40, h: 16 }, 'C.G.', { b: 1, sz: 8 }, { al: 'l' });
  s.line(cgx, lugY + loadH / 2 + 10, cgx, lugY + loadH + 40, { w: 2, c: RED, te: 'triangle' }, 'Weight');
  s.linked({ x: cgx + 6, y: lugY + loadH + 18, w: 96, h: 22 }, 'X17', { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  // Dimensions: C.G. from the left lug, then lug to lug.
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const d1 = lugY + loadH + 62,
    d2 = d1 + 44;
  s.line(lx, lugY + loadH + 6, lx, d2 + 6, ext)
    .line(rx, lugY + loadH + 6, rx, d2 + 6, ext)
    .line(cgx, lugY + loadH + 44, cgx, d1 + 6, ext);
  s.line(lx, d1, cgx, d1, dim, 'C.G. dimension');
  s.linked({ x: (lx + cgx) / 2 - 46, y: d1 + 2, w: 92, h: 20 }, cgText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.line(cgx, d1, rx, d1, dim, 'C.G. to right lug dimension');
  s.linked({ x: (cgx + rx) / 2 - 46, y: d1 + 2, w: 92, h: 20 }, rText, { b: 1, c: '#404040', sz: 9 }, { ln: null, fill: null });
  s.line(lx, d2, rx, d2, dim, 'Lug spacing dimension');
  s.linked({ x: (lx + rx) / 2 - 46, y: d2 + 2, w: 92, h: 20 }, spacingText, { b: 1, c: RED, sz: 10 }, { ln: null, fill: null });
  s.text({ x: (lx + rx) / 2 - 60, y: d2 + 22, w: 120, h: 16 }, 'LUG SPACING', { b: 1, sz: 8, c: BLUE });

  return {
    slug: 'chain-fall-loads',
    title: 'Chain Fall Loads Due to Angles',
    sheets: [s.def],
    labels: {
      [SHEET]: {
        _cropRight: 'H',
        [`ctl:${IN.kips}`]: 'Load weight, lb: thousands, then tens',
        'ctl:AE9': 'Lug spacing',
        'ctl:AS9': 'C.G. from left lug',
        [`ctl:${IN.angL}`]: 'Left fall angle from horizontal',
        [`ctl:${IN.angR}`]: 'Right fall angle from horizontal',
        _only: [ANS.left, ANS.right, ANS.leftV, ANS.rightV, ANS.leftH, ANS.rightH, ANS.check],
        [ANS.left]: 'Left fall load, lb',
        [ANS.right]: 'Right fall load, lb',
        [ANS.leftV]: 'Left vertical share, lb',
        [ANS.rightV]: 'Right vertical share, lb',
        [ANS.leftH]: 'Left side pull, lb',
        [ANS.rightH]: 'Right side pull, lb',
        [ANS.check]: 'Check',
      },
    },
  };
}
