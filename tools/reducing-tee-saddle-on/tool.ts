// Reducing tee, saddle on: a branch set square on top of a larger (or equal) header.
// Header and branch sizes from the lists (or any ODs typed in); gives the cut-back of
// each of the 16 wrap lines from the square line through lines 1 and 9, the deepest
// cut and the wrap spacing. Branch O.D. is laid on header O.D.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { headerBranchInputs } from '../common/header-branch-inputs';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { longPointWrap } from '../common/branch-wrap';

export const SHEET = 'REDUCING TEE SADDLE ON';
export { OD_SHEET };
/** Rows of wrap lines 1 to 16. */
export const LINES = { first: 19, last: 34 };
const BLUE = '#0000FF';

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26 },
    pa: 'A1:K49',
  });
  s.set('B2', 'REDUCING TEE - SADDLE ON', ST.title);
  s.set('B3', 'Pick the header and branch sizes (or type any O.D.).', ST.note);
  s.set('B4', 'Cut-backs are marked from the square line through lines 1 and 9.', ST.note);

  // Inputs.
  const no = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
  const table = `'${OD_SHEET}'!A2:C${last}`;
  headerBranchInputs(s, `'${OD_SHEET}'!B2:B${last}`, `'${OD_SHEET}'!B2:B${last}`);

  // Calculation columns.
  s.set('AB4', 'HEADER NO.', ST.head).set('AB5', no('8'), ST.calc);
  s.set('AE4', 'BRANCH NO.', ST.head).set('AE5', no('4'), ST.calc);
  s.set('AK4', 'HEADER O.D.', ST.head).set('AK5', `=IF(E10>0,E10,VLOOKUP(AB5,${table},3,FALSE))`, ST.calc);
  s.set('AL4', 'BRANCH O.D.', ST.head).set('AL5', `=IF(J10>0,J10,VLOOKUP(AE5,${table},3,FALSE))`, ST.calc);
  s.set('AM4', 'HEADER RAD.', ST.head).set('AM5', '=AK5/2', ST.calc);
  s.set('AN4', 'BRANCH RAD.', ST.head).set('AN5', '=AL5/2', ST.calc);
  // A branch wider than the header cannot sit on it: every answer goes blank.
  s.set('AO4', 'FITS', ST.head).set('AO5', '=IF(AN5>AM5,0,1)', ST.calc);
  s.set('AP4', 'CUT-BACK', ST.head).set('AP5', '=IF(AO5=1,AM5-SQRT(POWER(AM5,2)-POWER(AN5,2)),0)', ST.calc);
  s.set('AQ4', 'SPACING', ST.head).set('AQ5', '=PI()*AL5/16', ST.calc);
  s.set('AR4', 'HEADER NPS', ST.head).set('AR5', `=IF(E10>0,"O.D. "&E10,VLOOKUP(AB5,${table},2,FALSE)&"""")&" HEADER"`, ST.calc);
  s.set('AS4', 'BRANCH NPS', ST.head).set('AS5', `=IF(J10>0,"O.D. "&J10,VLOOKUP(AE5,${table},2,FALSE)&"""")&" BRANCH"`, ST.calc);

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  const blankIfBad = (t: string) => `=IF($AO$5=1,${t},"")`;
  lab('C13', 'HEADER O.D. =').set('D13', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H13', 'BRANCH O.D. =').set('I13', '=AL5', { ...ST.answer, nf: '0.000' });
  lab('C14', 'CUT-BACK =')
    .set('D14', blankIfBad('AP5'), { ...ST.answer, nf: '0.000' })
    .set('E14', blankIfBad(s.ftin('AP5', 14, 'AT')), ST.answer);
  lab('H14', 'WRAP SPACING =')
    .set('I14', '=AQ5', { ...ST.answer, nf: '0.000' })
    .set('J14', `=${s.ftin('AQ5', 15, 'AT')}`, ST.answer);
  // The message sits in a helper cell so the results list takes the plain reference to it.
  s.set('AT5', '=IF(AO5=1,"","BRANCH OVER HEADER O.D.")', ST.calc);
  s.set('B16', '=AT5', { b: 1, fc: RED });

  // Ordinate table: wrap line, its angle round the branch, cut-back in decimals and sixteenths.
  const labels: Record<string, string> = {};
  s.set('B17', 'CUT-BACK ORDINATES (16 LINES)', { ...ST.label, ha: 'left' });
  s.set('B18', 'LINE', ST.head).set('C18', 'DEG.', ST.head).set('D18', 'DEC. IN.', ST.head).set('E18', 'ORDINATE', ST.head);
  for (let r = LINES.first; r <= LINES.last; r++) {
    const n = r - LINES.first + 1;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, `=(B${r}-1)*360/16`, { nf: '0.0', ha: 'center' });
    s.set(`AV${r}`, `=IF($AO$5=1,$AM$5-SQRT(POWER($AM$5,2)-POWER($AN$5*SIN(C${r}*PI()/180),2)),0)`, ST.calc);
    s.set(`D${r}`, blankIfBad(`AV${r}`), { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, blankIfBad(s.ftin(`AV${r}`, r, 'AZ')), { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Line ${n} cut-back`;
  }
  s.set('B36', 'Lines 1 and 9 lie along the header (no cut-back); lines 5 and 13 lie at its sides (deepest cut).', ST.note);

  // End view: the header seen along its axis, the branch standing on it.
  const pen = { w: 1.5, c: '#000000' };
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const cx = 450,
    cy = 590,
    R = 70,
    rb = 55;
  const meet = cy - Math.sqrt(R * R - rb * rb);
  const circle: [number, number][] = [];
  for (let k = 0; k <= 48; k++) circle.push([cx + R * Math.sin((Math.PI * k) / 24), cy - R * Math.cos((Math.PI * k) / 24)]);
  s.segments(circle, pen, 'Header');
  const bTop = 400;
  s.line(cx - rb, bTop, cx - rb, meet, pen, 'Branch left').line(cx + rb, bTop, cx + rb, meet, pen, 'Branch right');
  s.line(cx - rb, bTop, cx + rb, bTop, { w: 0.75, c: '#000000' }, 'Branch end');
  s.line(cx, bTop - 8, cx, cy + R + 10, cl).line(cx - R - 10, cy, cx + R + 10, cy, cl);
  // Branch O.D. across the top.
  s.line(cx - rb, bTop + 16, cx + rb, bTop + 16, dim, 'Branch O.D. dimension');
  s.linked({ x: cx - 40, y: bTop + 20, w: 80, h: 20 }, 'I13', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.linked({ x: cx - 60, y: bTop - 30, w: 120, h: 20 }, 'AS5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Header O.D. on the left.
  s.line(cx - R - 40, cy - R, cx - 4, cy - R, ext).line(cx - R - 40, cy + R, cx - 4, cy + R, ext);
  s.line(cx - R - 32, cy - R, cx - R - 32, cy + R, dim, 'Header O.D. dimension');
  s.linked({ x: cx - 60, y: cy + R + 10, w: 120, h: 20 }, 'AR5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: cx - 60, y: cy + R + 28, w: 120, h: 20 }, 'D13', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Cut-back: from the top of the header down to where the branch's sides meet it.
  s.line(cx + 4, cy - R, cx + R + 60, cy - R, ext).line(cx + rb + 4, meet, cx + R + 60, meet, ext);
  s.line(cx + R + 52, cy - R - 30, cx + R + 52, cy - R, { w: 1, c: BLUE, te: 'triangle' }, 'Cut-back dimension');
  s.line(cx + R + 52, meet + 30, cx + R + 52, meet, { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: cx + R - 6, y: cy - R - 72, w: 80, h: 18 }, 'CUT-BACK', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: cx + R - 6, y: cy - R - 54, w: 80, h: 20 }, 'E14', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: cx - 10, y: cy - R - 20, w: 20, h: 16 }, '1', { b: 1, sz: 8, c: BLUE });
  s.text({ x: cx + rb + 2, y: meet - 22, w: 20, h: 16 }, '5', { b: 1, sz: 8, c: BLUE });
  s.text({ x: cx - rb - 22, y: meet - 22, w: 22, h: 16 }, '13', { b: 1, sz: 8, c: BLUE });

  // Unrolled branch: square line at the foot, cut curve above it, the 16 wrap lines.
  const wx = s.box('B40').x + 10,
    wy = s.box('B46').y,
    wd = 70;
  const depth = (ph: number) => {
    const m = R - Math.sqrt(R * R - Math.pow(rb * Math.sin(ph), 2));
    return (wd * m) / (R - Math.sqrt(R * R - rb * rb));
  };
  longPointWrap(s, wx, wy, wd, depth, { dx: 70, dy: 32 });

  return {
    slug: 'reducing-tee-saddle-on',
    title: 'Reducing Tee – Saddle On (Ordinates)',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        D13: 'Header O.D.',
        I13: 'Branch O.D.',
        E14: 'Cut-back, deepest',
        J14: 'Wrap spacing',
        B16: 'Check',
        'in:E10': 'Other header O.D. (0 = list)',
        'in:J10': 'Other branch O.D. (0 = list)',
        'ctl:AB5': 'Header size',
        'ctl:AE5': 'Branch size',
        _only: ['D13', 'I13', 'E14', 'J14', 'B16', ...Object.keys(labels)],
        ...labels,
      },
    },
  };
}
