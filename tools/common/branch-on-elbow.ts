// Branch into the heel of a 90° butt-weld ell: the branch stands on the elbow's 45°
// line, its centerline in the plane of the bend and square to the elbow's centerline
// there. Gives the 16 cut-backs of the branch from the square line through lines 1 and 9
// (the long points, in the plane of the bend) and, for each line, where it meets the
// elbow: along the heel from the 45° line and around from the heel line.
// Elbow bend radius = its 90° center-to-end (ASME B16.9 "A").
import { B169 } from '../../src/engineering/pipedata/b169';
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { odSheet, OD_SHEET } from './od-sheet';
import { longPointWrap } from './branch-wrap';

export type Radius = 'LR' | 'SR';
export const sheetName = (k: Radius) => `BRANCH ON ${k} ELBOW`;
export const ellSheetName = (k: Radius) => `${k} 90 ELLS`;
/** Rows of wrap lines 1 to 16. */
export const LINES = { first: 19, last: 34 };
const BLUE = '#0000FF';

/** Elbows of the radius with their O.D. and 90° center to end; sizes without a published SR figure are left out. */
export function ellRows(k: Radius) {
  return B169.flatMap((r) => {
    const ce = k === 'LR' ? r.lr90 : r.sr90;
    const od = STEEL.find(([n]) => n === r.nps)?.[1].od;
    return ce === undefined || od === undefined ? [] : [{ nps: r.nps, od, ce }];
  });
}

function ellSheet(k: Radius) {
  const rows = ellRows(k);
  const m = new SheetMaker(ellSheetName(k), { cw: { 1: 40, 2: 70, 3: 80, 4: 110 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'NPS', ST.head).set('C1', 'O.D. IN.', ST.head).set('D1', `${k} 90 C. TO E. IN.`, ST.head);
  rows.forEach((r, i) => {
    m.set(`A${i + 2}`, i + 1)
      .set(`B${i + 2}`, r.nps, { ha: 'center' })
      .set(`C${i + 2}`, r.od, { nf: '0.000' })
      .set(`D${i + 2}`, r.ce, { nf: '0.00' });
  });
  return { sheet: m.def, last: rows.length + 1, no: (nps: string) => rows.findIndex((r) => r.nps === nps) + 1 };
}

export function branchOnElbow(k: Radius, slug: string, title: string): ToolDef {
  const SHEET = sheetName(k);
  const ELL = ellSheetName(k);
  const { sheet: ods, last: odLast } = odSheet();
  const ell = ellSheet(k);
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26, 18: 30 },
    pa: 'A1:K78',
  });
  const long = k === 'LR' ? 'LONG' : 'SHORT';
  s.set('B2', `BRANCH INTO A ${long}-RADIUS 90° ELL`, ST.title);
  s.set('B3', "The branch stands on the elbow's 45° line, square to it, in the plane of the bend.", ST.note);
  s.set('B4', 'Cut-backs are marked from the square line through lines 1 and 9 (long points).', ST.note);

  // Inputs.
  const pipeNo = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
  const ellTable = `'${ELL}'!A2:D${ell.last}`;
  const odTable = `'${OD_SHEET}'!A2:C${odLast}`;
  s.set('B5', 'ELBOW SIZE', ST.label).set('G5', 'BRANCH SIZE', ST.label);
  s.ctrl({ type: 'List', name: 'List Box elbow', at: { ...s.box('D5'), w: 110, h: 78 }, link: 'AB5', range: `'${ELL}'!B2:B${ell.last}` });
  s.ctrl({ type: 'List', name: 'List Box branch', at: { ...s.box('I5'), w: 110, h: 78 }, link: 'AE5', range: `'${OD_SHEET}'!B2:B${odLast}` });

  // Calculation columns.
  s.set('AB4', 'ELBOW NO.', ST.head).set('AB5', ell.no('8'), ST.calc);
  s.set('AE4', 'BRANCH NO.', ST.head).set('AE5', pipeNo('4'), ST.calc);
  s.set('AK4', 'ELBOW O.D.', ST.head).set('AK5', `=VLOOKUP(AB5,${ellTable},3,FALSE)`, ST.calc);
  s.set('AL4', 'BRANCH O.D.', ST.head).set('AL5', `=VLOOKUP(AE5,${odTable},3,FALSE)`, ST.calc);
  s.set('AM4', 'ELBOW RAD.', ST.head).set('AM5', '=AK5/2', ST.calc);
  s.set('AN4', 'BRANCH RAD.', ST.head).set('AN5', '=AL5/2', ST.calc);
  s.set('AO4', 'BEND RAD.', ST.head).set('AO5', `=VLOOKUP(AB5,${ellTable},4,FALSE)`, ST.calc);
  // A branch wider than the elbow cannot go into it: every answer goes blank.
  s.set('AP4', 'FITS', ST.head).set('AP5', '=IF(AN5>AM5,0,1)', ST.calc);
  s.set('AQ4', 'SPACING', ST.head).set('AQ5', '=PI()*AL5/16', ST.calc);
  s.set('AR4', 'ELBOW NPS', ST.head).set('AR5', `=VLOOKUP(AB5,${ellTable},2,FALSE)&"""  ${k} 90 ELL"`, ST.calc);
  s.set('AS4', 'BRANCH NPS', ST.head).set('AS5', `=VLOOKUP(AE5,${odTable},2,FALSE)&""" BRANCH"`, ST.calc);
  // Distance from the bend center out the branch to the long points.
  s.set('AU4', 'LONG POINT', ST.head).set('AU5', '=IF(AP5=1,SQRT(POWER(AO5+AM5,2)-POWER(AN5,2)),0)', ST.calc);
  s.set('AV4', 'DEEPEST CUT', ST.head).set('AV5', '=IF(AP5=1,AU5-AO5-SQRT(POWER(AM5,2)-POWER(AN5,2)),0)', ST.calc);
  s.set('AW4', 'HOLE LENGTH', ST.head).set('AW5', '=IF(AP5=1,2*(AO5+AM5)*ASIN(AN5/(AO5+AM5)),0)', ST.calc);
  s.set('AX4', 'HOLE WIDTH', ST.head).set('AX5', '=IF(AP5=1,2*AM5*ASIN(AN5/AM5),0)', ST.calc);
  // The message sits in a helper cell so the results list takes the plain reference to it.
  s.set('AT5', '=IF(AP5=1,"","BRANCH OVER ELBOW O.D.")', ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  const blankIfBad = (t: string) => `=IF($AP$5=1,${t},"")`;
  s.set('B11', '=AT5', { b: 1, fc: RED });
  lab('C13', 'ELBOW O.D. =').set('D13', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H13', 'BRANCH O.D. =').set('I13', '=AL5', { ...ST.answer, nf: '0.000' });
  lab('C14', 'C. TO E. =')
    .set('D14', '=AO5', { ...ST.answer, nf: '0.00' })
    .set('E14', `=${s.ftin('AO5', 14, 'BD')}`, ST.answer);
  lab('H14', 'WRAP SPACING =')
    .set('I14', '=AQ5', { ...ST.answer, nf: '0.000' })
    .set('J14', `=${s.ftin('AQ5', 14, 'BK')}`, ST.answer);
  lab('C15', 'DEEPEST CUT =')
    .set('D15', blankIfBad('AV5'), { ...ST.answer, nf: '0.000' })
    .set('E15', blankIfBad(s.ftin('AV5', 15, 'BD')), ST.answer);
  lab('H15', 'HOLE LENGTH =')
    .set('I15', blankIfBad('AW5'), { ...ST.answer, nf: '0.000' })
    .set('J15', blankIfBad(s.ftin('AW5', 15, 'BK')), ST.answer);
  lab('H16', 'HOLE WIDTH =')
    .set('I16', blankIfBad('AX5'), { ...ST.answer, nf: '0.000' })
    .set('J16', blankIfBad(s.ftin('AX5', 16, 'BK')), ST.answer);
  s.set('B16', 'Hole length is along the heel, width around the elbow.', ST.note);

  // Ordinate table: per wrap line, the branch cut-back and the hole marks on the elbow.
  const labels: Record<string, string> = {};
  s.set('B17', 'BRANCH CUT-BACKS', { ...ST.label, ha: 'left' });
  s.set('H17', 'HOLE MARKS ON THE ELBOW', { ...ST.label, ha: 'left' });
  s.set('B18', 'LINE', ST.head).set('C18', 'DEG.', ST.head).set('D18', 'DEC. IN.', ST.head).set('E18', 'CUT-BACK', ST.head);
  s.set('I18', 'ALONG HEEL', ST.head).set('J18', 'AROUND', ST.head);
  for (let r = LINES.first; r <= LINES.last; r++) {
    const n = r - LINES.first + 1;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, `=(B${r}-1)*360/16`, { nf: '0.0', ha: 'center' });
    // In the plane of the bend (y) and square to it (z), on the branch wall.
    s.set(`AY${r}`, `=$AN$5*COS(C${r}*PI()/180)`, ST.calc);
    s.set(`AZ${r}`, `=$AN$5*SIN(C${r}*PI()/180)`, ST.calc);
    // Radius from the bend axis of the elbow wall at that height, then out the branch.
    s.set(`BA${r}`, `=IF($AP$5=1,$AO$5+SQRT(POWER($AM$5,2)-POWER(AZ${r},2)),0)`, ST.calc);
    s.set(`BB${r}`, `=IF($AP$5=1,SQRT(POWER(BA${r},2)-POWER(AY${r},2)),0)`, ST.calc);
    s.set(`BC${r}`, `=IF($AP$5=1,$AU$5-BB${r},0)`, ST.calc);
    s.set(`BY${r}`, `=IF($AP$5=1,BA${r}*ASIN(AY${r}/BA${r}),0)`, ST.calc);
    s.set(`BZ${r}`, `=IF($AP$5=1,$AM$5*ASIN(AZ${r}/$AM$5),0)`, ST.calc);
    s.set(`D${r}`, blankIfBad(`BC${r}`), { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, blankIfBad(s.ftin(`BC${r}`, r, 'BD')), { fc: RED, b: 1, ha: 'center' });
    s.set(`I${r}`, blankIfBad(s.ftin(`BY${r}`, r, 'BK')), { fc: RED, b: 1, ha: 'center' });
    s.set(`J${r}`, blankIfBad(s.ftin(`BZ${r}`, r, 'BR')), { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Line ${n} cut-back`;
    labels[`I${r}`] = `Line ${n} hole, along heel`;
    labels[`J${r}`] = `Line ${n} hole, around`;
  }
  s.set('B36', 'Hole: mark each line along the heel from the 45° line and around from the heel line;', ST.note);
  s.set('B37', 'a minus mark lies on the other side. Lines 1 and 9 lie on the heel line.', ST.note);

  // Plan of the elbow in its own plane, the branch standing up off the heel.
  const pen = { w: 1.5, c: '#000000' };
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const a = 40,
    R = k === 'LR' ? 105 : 72,
    rb = 26;
  const cx = s.box('F40').x,
    cy = s.box('B40').y + 60 + R + a + 40 + 50;
  // Sketch (u out the branch, v across) to sheet px.
  const P = (u: number, v: number): [number, number] => [cx + v, cy - u];
  const arc = (rho: number) =>
    Array.from({ length: 25 }, (_, i) => {
      const t = (-45 + (90 * i) / 24) * (Math.PI / 180);
      return P(rho * Math.cos(t), rho * Math.sin(t));
    });
  s.segments(arc(R + a), pen, 'Elbow heel');
  s.segments(arc(R - a), pen, 'Elbow throat');
  s.segments(arc(R), cl, 'Elbow centerline');
  const c45 = Math.SQRT1_2;
  for (const sg of [-1, 1]) {
    const [x1, y1] = P((R - a) * c45, sg * (R - a) * c45),
      [x2, y2] = P((R + a) * c45, sg * (R + a) * c45);
    s.line(x1, y1, x2, y2, pen, `Elbow end ${sg < 0 ? 'left' : 'right'}`);
  }
  // Branch sides up to the long points, and the cut seen in plan.
  const uLong = Math.sqrt((R + a) ** 2 - rb * rb),
    top = R + a + 80;
  for (const sg of [-1, 1]) s.line(...P(top, sg * rb), ...P(uLong, sg * rb), pen, `Branch ${sg < 0 ? 'left' : 'right'}`);
  s.line(...P(top, -rb), ...P(top, rb), { w: 0.75, c: '#000000' }, 'Branch end');
  const cutPlan: [number, number][] = [];
  for (let i = 0; i <= 16; i++) {
    const ph = (Math.PI * i) / 16,
      y = rb * Math.cos(ph),
      z = rb * Math.sin(ph);
    const rho = R + Math.sqrt(a * a - z * z);
    cutPlan.push(P(Math.sqrt(rho * rho - y * y), y));
  }
  s.segments(cutPlan, { w: 1, c: RED }, 'Branch cut');
  s.line(...P(-10, 0), ...P(top + 10, 0), cl);
  // Branch O.D. across the top, sizes by the pieces.
  s.line(...P(top - 14, -rb), ...P(top - 14, rb), dim, 'Branch O.D. dimension');
  s.linked({ x: cx - 40, y: cy - top + 18, w: 80, h: 18 }, 'I13', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: cx - 60, y: cy - top - 24, w: 120, h: 20 }, 'AS5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: cx - 70, y: cy + 14, w: 140, h: 20 }, 'AR5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Center to end: bend center to the centerline of the right-hand end.
  const [ex, ey] = P(R * c45, R * c45);
  s.line(cx, cy, ex, ey, { w: 1, c: BLUE, te: 'triangle' }, 'C. to E. dimension');
  s.text({ x: ex + 6, y: ey + 4, w: 90, h: 16 }, 'C. TO E.', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: ex + 6, y: ey + 20, w: 80, h: 18 }, 'E14', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Deepest cut: long point (lines 1, 9) down to lines 5 and 13 where the cut meets the axis.
  const uDeep = R + Math.sqrt(a * a - rb * rb);
  const dx = cx - rb - 36;
  s.line(...P(uLong, -rb - 4), dx - 8, cy - uLong, ext).line(cx - 4, cy - uDeep, dx - 8, cy - uDeep, ext);
  s.line(dx, cy - uLong - 30, dx, cy - uLong, { w: 1, c: BLUE, te: 'triangle' }, 'Deepest cut dimension');
  s.line(dx, cy - uDeep + 30, dx, cy - uDeep, { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: dx - 96, y: cy - uLong - 30, w: 90, h: 16 }, 'DEEPEST CUT', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: dx - 96, y: cy - uLong - 14, w: 90, h: 18 }, 'E15', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: cx + rb + 2, y: cy - uLong - 18, w: 22, h: 16 }, '1', { b: 1, sz: 8, c: BLUE });
  s.text({ x: cx - rb - 24, y: cy - uLong - 18, w: 22, h: 16 }, '9', { b: 1, sz: 8, c: BLUE });
  s.text({ x: cx + 6, y: cy - uDeep + 4, w: 36, h: 16 }, '5, 13', { b: 1, sz: 8, c: BLUE }, { al: 'l' });

  // Unrolled branch: square line through the long points at the foot, cut curve above it, the 16 wrap lines.
  const wx = s.box('B40').x + 10,
    wy = cy + 200,
    wd = 60;
  const cutAt = (ph: number) => {
    const y = rb * Math.cos(ph),
      z = rb * Math.sin(ph);
    const rho = R + Math.sqrt(a * a - z * z);
    return uLong - Math.sqrt(rho * rho - y * y);
  };
  const deep = cutAt(Math.PI / 2);
  const depth = (ph: number) => (wd * cutAt(ph)) / deep;
  longPointWrap(s, wx, wy, wd, depth, { dx: 90, dy: 20 });

  return {
    slug,
    title,
    sheets: [s.def, ell.sheet, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        B11: 'Check',
        D13: 'Elbow O.D.',
        I13: 'Branch O.D.',
        E14: 'Elbow center to end',
        J14: 'Wrap spacing',
        E15: 'Deepest cut-back',
        J15: 'Hole length along heel',
        J16: 'Hole width around',
        'ctl:AB5': 'Elbow size',
        'ctl:AE5': 'Branch size',
        _only: ['B11', 'D13', 'I13', 'E14', 'J14', 'E15', 'J15', 'J16', ...Object.keys(labels)],
        ...labels,
      },
    },
  };
}
