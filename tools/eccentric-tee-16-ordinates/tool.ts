// Eccentric tee on a large header (12" and up): a branch square on the header with its
// centerline set off the header's. Gives the 16 cut-backs of the branch from the square
// line through its high point and, for the same 16 lines, the hole marks on the header:
// along the header from the branch centerline and around it from the top centerline.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { headerBranchInputs } from '../common/header-branch-inputs';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { branchWrap } from '../common/branch-wrap';
import { eccentricCalc } from '../common/eccentric-tee-calc';
import { eccentricTeeSketch } from '../common/eccentric-tee-sketch';

export const SHEET = 'ECCENTRIC TEE 16 ORDINATES';
export const HEADER_SHEET = 'HEADER O.D.';
/** Rows of wrap lines 1 to 16. */
export const LINES = { first: 20, last: 35 };
const npsNum = (nps: string) => nps.split('-').reduce((s, p) => s + (p.includes('/') ? Number(p.split('/')[0]) / Number(p.split('/')[1]) : Number(p)), 0);

/** Header sizes offered: 12" and up. */
export const HEADERS = STEEL.filter(([n]) => npsNum(n) >= 12);

function headerSheet() {
  const m = new SheetMaker(HEADER_SHEET, { cw: { 1: 40, 2: 70, 3: 80 } });
  m.set('A1', 'NO.', ST.head).set('B1', 'NPS', ST.head).set('C1', 'O.D. IN.', ST.head);
  HEADERS.forEach(([nps, s], k) =>
    m
      .set(`A${k + 2}`, k + 1)
      .set(`B${k + 2}`, nps, { ha: 'center' })
      .set(`C${k + 2}`, s.od, { nf: '0.000' }),
  );
  return { sheet: m.def, last: HEADERS.length + 1 };
}

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const hs = headerSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26, 12: 32, 19: 30 },
    pa: 'A1:K72',
  });
  s.set('B2', 'ECCENTRIC TEE - 16 ORDINATES (12" AND UP)', ST.title);
  s.set('B3', 'Pick the header and branch sizes (or type any O.D.) and set the offset from center.', ST.note);
  s.set('B4', 'The branch is offset toward line 5; cut-backs run from the square line at its high point.', ST.note);

  // Inputs.
  const hTable = `'${HEADER_SHEET}'!A2:C${hs.last}`;
  const bTable = `'${OD_SHEET}'!A2:C${last}`;
  headerBranchInputs(s, `'${HEADER_SHEET}'!B2:B${hs.last}`, `'${OD_SHEET}'!B2:B${last}`);
  s.set('B12', 'OFFSET', { ...ST.label, va: 'center' });
  const ox = s.box('D12').x;
  const off = s.trio(12, ['Y', 'AB', 'AE'], ox, s.box('D12').y, 3);

  // Calculation columns.
  s.set('AB4', 'HEADER NO.', ST.head).set('AB5', HEADERS.findIndex(([n]) => n === '16') + 1, ST.calc);
  s.set('AE4', 'BRANCH NO.', ST.head).set('AE5', STEEL.findIndex(([n]) => n === '6') + 1, ST.calc);
  eccentricCalc(s, hTable, bTable, off.inches);
  s.set('AU4', 'HEADER NPS', ST.head).set('AU5', `=IF(E10>0,"O.D. "&E10,VLOOKUP(AB5,${hTable},2,FALSE)&"""")&" HEADER"`, ST.calc);
  s.set('AV4', 'BRANCH NPS', ST.head).set('AV5', `=IF(J10>0,"O.D. "&J10,VLOOKUP(AE5,${bTable},2,FALSE)&"""")&" BRANCH"`, ST.calc);
  s.set('AW5', '=IF(AP5=1,"","BRANCH OFF THE HEADER: LESS OFFSET OR A SMALLER BRANCH")', ST.calc);
  const offText = s.ftin('AO5', 13, 'BC', true);
  s.linked({ x: ox + 62, y: s.box('D12').y + 3, w: 92, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  const ifFits = (t: string) => `=IF($AP$5=1,${t},"")`;
  lab('C14', 'HEADER O.D. =').set('D14', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H14', 'BRANCH O.D. =').set('I14', '=AL5', { ...ST.answer, nf: '0.000' });
  lab('C15', 'DEEPEST CUT =')
    .set('D15', ifFits('AS5'), { ...ST.answer, nf: '0.000' })
    .set('E15', ifFits(s.ftin('AS5', 15, 'BC')), ST.answer);
  lab('H15', 'WRAP SPACING =')
    .set('I15', '=AT5', { ...ST.answer, nf: '0.000' })
    .set('J15', `=${s.ftin('AT5', 16, 'BC')}`, ST.answer);
  s.set('B16', '=AW5', { b: 1, fc: RED });

  // Ordinates: branch cut-back, and where each line meets the header.
  const labels: Record<string, string> = {};
  s.set('B18', 'BRANCH CUT-BACKS', { ...ST.label, ha: 'left' });
  s.set('H18', 'HOLE MARKS ON THE HEADER', { ...ST.label, ha: 'left' });
  s.set('B19', 'LINE', ST.head).set('C19', 'DEG.', ST.head).set('D19', 'DEC. IN.', ST.head).set('E19', 'CUT-BACK', ST.head);
  s.set('I19', 'ALONG HEADER', ST.head).set('J19', 'AROUND FROM TOP', ST.head);
  for (let r = LINES.first; r <= LINES.last; r++) {
    const n = r - LINES.first + 1;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, `=(B${r}-1)*360/16`, { nf: '0.0', ha: 'center' });
    // Across the header (y, from its top centerline) and along it (x, from the branch centerline).
    s.set(`AX${r}`, `=$AO$5+$AN$5*SIN(C${r}*PI()/180)`, ST.calc);
    s.set(`AY${r}`, `=$AN$5*COS(C${r}*PI()/180)`, ST.calc);
    s.set(`AZ${r}`, `=IF($AP$5=1,$AR$5-SQRT(POWER($AM$5,2)-POWER(AX${r},2)),0)`, ST.calc);
    s.set(`BA${r}`, `=IF($AP$5=1,$AM$5*ASIN(AX${r}/$AM$5),0)`, ST.calc);
    s.set(`D${r}`, ifFits(`AZ${r}`), { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, ifFits(s.ftin(`AZ${r}`, r, 'BC')), { fc: RED, b: 1, ha: 'center' });
    s.set(`I${r}`, ifFits(s.ftin(`AY${r}`, r, 'BJ')), { fc: RED, b: 1, ha: 'center' });
    s.set(`J${r}`, ifFits(s.ftin(`BA${r}`, r, 'BQ')), { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Line ${n} cut-back`;
    labels[`I${r}`] = `Line ${n} hole, along header`;
    labels[`J${r}`] = `Line ${n} hole, around from top`;
  }
  s.set('B37', 'Hole: along the header from the branch centerline, around from the top centerline;', ST.note);
  s.set('B38', 'a minus mark lies on the other side (line 13 side).', ST.note);

  // End view: header along its axis, the branch standing on it off center.
  const R = 90,
    cy = s.box('B40').y + 150 + R;
  const cut = eccentricTeeSketch(s, {
    cx: s.box('F40').x,
    cy,
    R,
    rb: 34,
    e: 28,
    branchNps: 'AV5',
    headerNps: 'AU5',
    offText,
    offLabel: { dx: 116, w: 80, dy: 4 },
  });

  // Unrolled branch: square line at the foot, the cut curve, the 16 wrap lines.
  branchWrap(s, s.box('B40').x + 10, cy + R + 175, 70, cut, { dx: 120, dy: 18 });

  return {
    slug: 'eccentric-tee-16-ordinates',
    title: 'Eccentric Tee – 16 Ordinates (12" and up)',
    sheets: [s.def, hs.sheet, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        D14: 'Header O.D.',
        I14: 'Branch O.D.',
        E15: 'Deepest cut',
        J15: 'Wrap spacing',
        B16: 'Check',
        'in:E10': 'Other header O.D. (0 = list)',
        'in:J10': 'Other branch O.D. (0 = list)',
        'ctl:AB5': 'Header size',
        'ctl:AE5': 'Branch size',
        'ctl:AE12': 'Offset from center',
        _only: ['D14', 'I14', 'E15', 'J15', 'B16', ...Object.keys(labels)],
        ...labels,
      },
    },
  };
}
