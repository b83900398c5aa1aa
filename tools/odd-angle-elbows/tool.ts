// Odd-angle elbows: a 90° butt-weld ell cut down to any angle. For short-radius,
// long-radius and 3R ells of the chosen size gives the bend radius, the takeoff
// (center to end) R·tan(θ/2) of the cut ell, and the cut marks measured from the
// ell's end along the heel, the centerline and the throat.
// Bend radius = the 90° center to end (ASME B16.9 "A"); a 3R ell's is three times the
// nominal size, given from 1" up (below 1" the long radius is
// not 1.5 × NPS, so no 3R figure is given there).
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'ODD ANGLE FITTINGS';
export const RAD_SHEET = 'ELBOW RADII';
/** Answer rows: short radius, long radius, 3R. */
export const ROWS = { SR: 14, LR: 15, R3: 16 } as const;
const BLUE = '#0000FF';
const NOT = 'NOT IN TABLE';

/** Sizes with an O.D.; radii absent where no figure is published. */
export function radiusRows() {
  return B169.flatMap((r) => {
    const od = STEEL.find(([n]) => n === r.nps)?.[1].od;
    if (od === undefined) return [];
    const n = r.nps.split('-').reduce((s, p) => s + (p.includes('/') ? Number(p.split('/')[0]) / Number(p.split('/')[1]) : Number(p)), 0);
    const r3 = n >= 1 && Math.abs(r.lr90 - 1.5 * n) < 0.01 ? 3 * n : undefined;
    return [{ nps: r.nps, od, sr: r.sr90, lr: r.lr90, r3 }];
  });
}

function radiusSheet() {
  const rows = radiusRows();
  const m = new SheetMaker(RAD_SHEET, { cw: { 1: 40, 2: 70, 3: 80, 4: 90, 5: 90, 6: 90 } });
  ['NO.', 'NPS', 'O.D. IN.', 'SR 90 C. TO E.', 'LR 90 C. TO E.', '3R RADIUS'].forEach((t, k) => m.set(`${'ABCDEF'[k]}1`, t, ST.head));
  rows.forEach((r, i) => {
    const row = i + 2;
    m.set(`A${row}`, i + 1)
      .set(`B${row}`, r.nps, { ha: 'center' })
      .set(`C${row}`, r.od, { nf: '0.000' })
      .set(`E${row}`, r.lr, { nf: '0.00' });
    // Left empty where no figure is published: the sheet reads it as 0 and says so.
    if (r.sr !== undefined) m.set(`D${row}`, r.sr, { nf: '0.00' });
    if (r.r3 !== undefined) m.set(`F${row}`, r.r3, { nf: '0.00' });
  });
  m.set('H1', 'DRAWING SHOWS', ST.head).set('H2', 'SHORT RADIUS').set('H3', 'LONG RADIUS').set('H4', '3R');
  return { sheet: m.def, last: rows.length + 1, no: (nps: string) => rows.findIndex((r) => r.nps === nps) + 1 };
}

export default function tool(): ToolDef {
  const rad = radiusSheet();
  const table = `'${RAD_SHEET}'!A2:F${rad.last}`;
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 64, 3: 70, 4: 80, 5: 80, 6: 80, 7: 80, 8: 24 },
    rh: { 2: 26, 13: 30 },
    pa: 'A1:H60',
  });
  s.set('B2', 'ODD-ANGLE FITTINGS', ST.title);
  s.set('B3', 'A 90° ell cut down to any angle: takeoff and cut marks for SR, LR and 3R ells.', ST.note);
  s.set('B4', "Cut marks are measured from the ell's end along the heel, centerline and throat.", ST.note);

  // Inputs.
  s.set('B5', 'PIPE SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box size', at: { ...s.box('C5'), w: 90, h: 78 }, link: 'AB5', range: `'${RAD_SHEET}'!B2:B${rad.last}` });
  s.set('E5', 'ANGLE, DEG.', ST.label).set('G5', '=AE5', { ...ST.input, nf: '0"°"' });
  s.ctrl({ type: 'Spin', name: 'Spinner angle', at: { x: s.box('F5').x + 40, y: s.box('F5').y - 6, w: 17, h: 32 }, link: 'AE5', min: 1, max: 90, inc: 1 });
  s.set('E7', 'OTHER ANGLE', ST.label).input('G7', 0, { ...ST.input, nf: '0.00' });
  s.set('E8', 'A typed angle above 0 is used instead.', ST.note);
  s.set('E9', 'DRAWING SHOWS', ST.label);
  s.ctrl({ type: 'Drop', name: 'Drop Down shown', at: { ...s.box('F10'), w: 120, h: 20 }, link: 'AH5', range: `'${RAD_SHEET}'!H2:H4`, dropLines: 3 });

  // Calculation columns.
  s.set('AB4', 'SIZE NO.', ST.head).set('AB5', rad.no('6'), ST.calc);
  s.set('AE4', 'SPIN ANGLE', ST.head).set('AE5', 30, ST.calc);
  s.set('AH4', 'SHOWN', ST.head).set('AH5', 2, ST.calc);
  s.set('AK4', 'O.D.', ST.head).set('AK5', `=VLOOKUP(AB5,${table},3,FALSE)`, ST.calc);
  s.set('AL4', 'ANGLE', ST.head).set('AL5', '=IF(G7>0,G7,AE5)', ST.calc);
  // A cut ell turns more than nothing and no more than the 90 it is cut from.
  s.set('AM4', 'ANGLE OK', ST.head).set('AM5', '=IF(AL5>90,0,1)', ST.calc);
  s.set('AN4', 'RADIANS', ST.head).set('AN5', '=AL5*PI()/180', ST.calc);
  s.set('AO4', 'NPS', ST.head).set('AO5', `=VLOOKUP(AB5,${table},2,FALSE)&"""  PIPE, O.D. "&TEXT(AK5,"0.000")`, ST.calc);
  s.set('AP5', '=IF(AM5=1,"","ANGLE OVER 90°: CUT FROM A 90 ONLY")', ST.calc);
  s.set('B11', '=AP5', { b: 1, fc: RED });

  // One row per elbow kind: radius, takeoff, heel / centerline / throat marks.
  ['ELBOW', 'RADIUS', 'TAKE OFF', 'HEEL MARK', 'CENTER MARK', 'THROAT MARK'].forEach((t, k) => s.set(`${'BCDEFG'[k]}13`, t, ST.head));
  const labels: Record<string, string> = {};
  const kinds = [
    ['SR', 'SHORT R.', 4, 'Short radius'],
    ['LR', 'LONG R.', 5, 'Long radius'],
    ['R3', '3R', 6, '3R'],
  ] as const;
  for (const [key, name, col, word] of kinds) {
    const r = ROWS[key];
    s.set(`B${r}`, name, { b: 1, ha: 'center' });
    s.set(`AQ${r}`, `=VLOOKUP($AB$5,${table},${col},FALSE)`, ST.calc);
    // Published figure present and angle a cut ell can have.
    s.set(`AR${r}`, `=IF(AQ${r}>0,$AM$5,0)`, ST.calc);
    s.set(`AS${r}`, `=IF(AR${r}=1,AQ${r}*TAN($AN$5/2),0)`, ST.calc);
    s.set(`AT${r}`, `=IF(AR${r}=1,(AQ${r}+$AK$5/2)*$AN$5,0)`, ST.calc);
    s.set(`AU${r}`, `=IF(AR${r}=1,AQ${r}*$AN$5,0)`, ST.calc);
    s.set(`AV${r}`, `=IF(AR${r}=1,(AQ${r}-$AK$5/2)*$AN$5,0)`, ST.calc);
    const txt = [s.ftin(`AQ${r}`, r, 'BA'), s.ftin(`AS${r}`, r, 'BH'), s.ftin(`AT${r}`, r, 'BO'), s.ftin(`AU${r}`, r, 'BV'), s.ftin(`AV${r}`, r, 'CC')];
    s.set(`C${r}`, `=IF(AQ${r}>0,${txt[0]},"${NOT}")`, { ha: 'center', b: 1 });
    ['D', 'E', 'F', 'G'].forEach((c, k) => {
      s.set(`${c}${r}`, `=IF(AR${r}=1,${txt[k + 1]},IF(AQ${r}>0,"","${NOT}"))`, ST.answer);
    });
    labels[`C${r}`] = `${word} ell radius`;
    labels[`D${r}`] = `${word} takeoff`;
    labels[`E${r}`] = `${word} heel mark`;
    labels[`F${r}`] = `${word} centerline mark`;
    labels[`G${r}`] = `${word} throat mark`;
  }
  s.set('B18', 'Takeoff: center to end of the cut ell = radius × tan(angle ÷ 2).', ST.note);
  s.set('B19', 'Mark heel, centerline and throat from the kept end; join the marks and cut.', ST.note);

  // Values of the kind the drawing shows.
  const pick = (c: string) => `=IF($AH$5=1,${c}${ROWS.SR},IF($AH$5=2,${c}${ROWS.LR},${c}${ROWS.R3}))`;
  ['D', 'E', 'F', 'G'].forEach((c, k) => s.set(`${'AX AY AZ BA'.split(' ')[k]}5`, pick(c), ST.calc));
  s.set('AW5', `=IF($AH$5=1,"SHORT-RADIUS",IF($AH$5=2,"LONG-RADIUS","3R"))&" ELL CUT TO "&TEXT(AL5,"0.0#")&"°"`, ST.calc);

  // Sketch: the whole 90 with a cut line every 15°, so it reads true for any angle (a
  // drawing cannot follow the typed angle); the caption under it names the cut.
  const pen = { w: 1.5, c: '#000000' };
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const R = 150,
    a = 45,
    th = (45 * Math.PI) / 180;
  const ox = s.box('B24').x + 40,
    oy = s.box('B24').y + 10;
  // Bend angle t from the fixed end (t = 0, flow to the right) round to 90°.
  const P = (rho: number, t: number): [number, number] => [ox + rho * Math.sin(t), oy + rho * Math.cos(t)];
  const arc = (rho: number, t0: number, t1: number) => Array.from({ length: 21 }, (_, i) => P(rho, t0 + ((t1 - t0) * i) / 20));
  s.segments(arc(R + a, 0, Math.PI / 2), pen, 'Heel');
  s.segments(arc(R - a, 0, Math.PI / 2), pen, 'Throat');
  s.segments(arc(R, 0, Math.PI / 2), cl, 'Centerline');
  s.line(...P(R - a, 0), ...P(R + a, 0), pen, 'Fixed end');
  s.line(...P(R - a, Math.PI / 2), ...P(R + a, Math.PI / 2), pen, '90 end');
  for (const deg of [15, 30, 45, 60, 75]) {
    const t = (deg * Math.PI) / 180;
    s.line(...P(R - a, t), ...P(R + a + 8, t), { w: 1, c: RED, d: 'dash' }, `Cut line ${deg}°`);
    const [tx, ty] = P(R + a + 20, t);
    s.text({ x: tx - 14, y: ty - 8, w: 28, h: 16 }, `${deg}°`, { b: 1, sz: 7, c: RED });
  }
  // Tangents meet at the work point: the takeoff along each.
  const to = R * Math.tan(th / 2);
  const [sx, sy] = P(R, 0);
  const wp: [number, number] = [sx + to, sy];
  const [ex, ey] = P(R, th);
  s.line(sx - 30, sy, wp[0], wp[1], cl).line(ex, ey, wp[0], wp[1], cl);
  s.line(sx, sy + a + 24, wp[0], sy + a + 24, dim, 'Takeoff dimension');
  s.line(sx, sy + a + 4, sx, sy + a + 32, { w: 0.75, c: BLUE }).line(wp[0], sy + 4, wp[0], sy + a + 32, { w: 0.75, c: BLUE, d: 'dash' });
  s.text({ x: sx, y: sy + a + 30, w: to, h: 16 }, 'TAKE OFF', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: sx + to / 2 - 40, y: sy + a + 46, w: 80, h: 18 }, 'AX5', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Arc marks, each beside its arc.
  const mid = th / 2;
  const [hx, hy] = P(R + a + 34, mid);
  s.text({ x: hx + 4, y: hy - 20, w: 80, h: 16 }, 'HEEL', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: hx + 4, y: hy - 4, w: 80, h: 18 }, 'AY5', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  const [qx, qy] = P(R - a - 16, mid);
  s.text({ x: qx - 84, y: qy - 20, w: 80, h: 16 }, 'THROAT', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: qx - 84, y: qy - 4, w: 80, h: 18 }, 'BA5', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  const [mx, my] = P(R, mid * 0.8);
  s.text({ x: mx - 40, y: my - 34, w: 80, h: 16 }, 'CENTER', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: mx - 40, y: my - 18, w: 80, h: 18 }, 'AZ5', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: ox - 10, y: oy + R + a + 62, w: 300, h: 18 }, 'CUT LINES EVERY 15°: THE CUT IS AT', { b: 1, sz: 8, c: RED }, { al: 'l' });
  s.linked({ x: ox - 10, y: oy + R + a + 80, w: 300, h: 20 }, 'AW5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: ox - 10, y: oy + R + a + 98, w: 300, h: 20 }, 'AO5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });

  return {
    slug: 'odd-angle-elbows',
    title: 'Odd-Angle Fittings – Short, Long & 3R Elbows',
    sheets: [s.def, rad.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'H',
        B11: 'Check',
        'ctl:AB5': 'Pipe size',
        'ctl:AE5': 'Angle, degrees',
        'in:G7': 'Other angle (0 = spinner)',
        'ctl:AH5': 'Drawing shows',
        _only: ['B11', ...Object.keys(labels)],
        ...labels,
      },
    },
  };
}
