// Eccentric (offset) tee: a branch standing square on a header with its centerline set
// off the header's centerline. Header and branch sizes from the lists (or any ODs typed
// in), the offset by spinner trio; gives the cut-back of each of the 16 wrap lines from
// the square line through the branch's highest point, the deepest cut and the spacing.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { headerBranchInputs } from '../common/header-branch-inputs';
import { odSheet, OD_SHEET } from '../common/od-sheet';
import { branchWrap } from '../common/branch-wrap';
import { eccentricCalc } from '../common/eccentric-tee-calc';
import { eccentricTeeSketch } from '../common/eccentric-tee-sketch';

export const SHEET = 'ECCENTRIC TEE ORDINATES';
export { OD_SHEET };
/** Rows of wrap lines 1 to 16. */
export const LINES = { first: 20, last: 35 };

export default function tool(): ToolDef {
  const { sheet: ods, last } = odSheet();
  const s = new SheetMaker(SHEET, {
    cw: { 1: 16, 2: 50, 3: 60, 4: 80, 5: 90, 6: 20, 7: 50, 8: 60, 9: 80, 10: 90, 11: 24 },
    rh: { 2: 26, 12: 32 },
    pa: 'A1:K49',
  });
  s.set('B2', 'ECCENTRIC TEE ORDINATES', ST.title);
  s.set('B3', 'Pick the header and branch sizes (or type any O.D.) and set the offset of the branch.', ST.note);
  s.set('B4', 'The branch is offset toward line 5. Cut-backs are marked from the square line.', ST.note);

  // Inputs.
  const no = (nps: string) => STEEL.findIndex(([n]) => n === nps) + 1;
  const table = `'${OD_SHEET}'!A2:C${last}`;
  headerBranchInputs(s, `'${OD_SHEET}'!B2:B${last}`, `'${OD_SHEET}'!B2:B${last}`);
  s.set('B12', 'OFFSET', { ...ST.label, va: 'center' });
  const ox = s.box('D12').x;
  const off = s.trio(12, ['Y', 'AB', 'AE'], ox, s.box('D12').y, 2);

  // Calculation columns.
  s.set('X11', 'OFFSET', ST.head);
  s.set('AB4', 'HEADER NO.', ST.head).set('AB5', no('10'), ST.calc);
  s.set('AE4', 'BRANCH NO.', ST.head).set('AE5', no('4'), ST.calc);
  eccentricCalc(s, table, table, off.inches);
  s.set('AU4', 'FLUSH OFFSET', ST.head).set('AU5', '=IF(AM5>=AN5,AM5-AN5,0)', ST.calc);
  s.set('AV4', 'HEADER NPS', ST.head).set('AV5', `=IF(E10>0,"O.D. "&E10,VLOOKUP(AB5,${table},2,FALSE)&"""")&" HEADER"`, ST.calc);
  s.set('AW4', 'BRANCH NPS', ST.head).set('AW5', `=IF(J10>0,"O.D. "&J10,VLOOKUP(AE5,${table},2,FALSE)&"""")&" BRANCH"`, ST.calc);
  const offText = s.ftin('AO5', 14, 'BJ', true);
  s.linked({ x: ox + 62, y: s.box('D12').y + 3, w: 92, h: 26 }, offText, { b: 1, sz: 10, c: '#000000' });

  // Main answers.
  const lab = (a: string, t: string) => s.set(a, t, { ...ST.label, ha: 'right' });
  const ifFits = (t: string) => `=IF($AP$5=1,${t},"")`;
  lab('C14', 'HEADER O.D. =').set('D14', '=AK5', { ...ST.answer, nf: '0.000' });
  lab('H14', 'BRANCH O.D. =').set('I14', '=AL5', { ...ST.answer, nf: '0.000' });
  lab('C15', 'DEEPEST CUT =')
    .set('D15', ifFits('AS5'), { ...ST.answer, nf: '0.000' })
    .set('E15', ifFits(s.ftin('AS5', 15, 'BJ')), ST.answer);
  lab('H15', 'WRAP SPACING =')
    .set('I15', '=AT5', { ...ST.answer, nf: '0.000' })
    .set('J15', `=${s.ftin('AT5', 16, 'BJ')}`, ST.answer);
  lab('C16', 'FLUSH OFFSET =')
    .set('D16', '=AU5', { ...ST.answer, nf: '0.000' })
    .set('E16', `=${s.ftin('AU5', 17, 'BJ')}`, ST.answer);
  s.set('G16', "Most offset: branch flush with the header's side.", ST.note);
  // The message sits in a helper cell so the results list takes the plain reference to it.
  s.set('AX5', '=IF(AP5=1,"","BRANCH OFF THE HEADER")', ST.calc);
  s.set('B17', '=AX5', { b: 1, fc: RED });

  // Ordinate table.
  const labels: Record<string, string> = {};
  s.set('B18', 'CUT-BACK ORDINATES (16 LINES)', { ...ST.label, ha: 'left' });
  s.set('B19', 'LINE', ST.head).set('C19', 'DEG.', ST.head).set('D19', 'DEC. IN.', ST.head).set('E19', 'ORDINATE', ST.head);
  for (let r = LINES.first; r <= LINES.last; r++) {
    const n = r - LINES.first + 1;
    s.set(`B${r}`, n, { ha: 'center', b: 1 });
    s.set(`C${r}`, `=(B${r}-1)*360/16`, { nf: '0.0', ha: 'center' });
    s.set(`AY${r}`, `=IF($AP$5=1,$AR$5-SQRT(POWER($AM$5,2)-POWER($AO$5+$AN$5*SIN(C${r}*PI()/180),2)),0)`, ST.calc);
    s.set(`D${r}`, ifFits(`AY${r}`), { nf: '0.000', ha: 'center' });
    s.set(`E${r}`, ifFits(s.ftin(`AY${r}`, r, 'BC')), { fc: RED, b: 1, ha: 'center' });
    labels[`E${r}`] = `Line ${n} cut-back`;
  }
  s.set('B37', 'Lines 1 and 9 lie along the header; line 5 on the offset side (deepest cut), line 13 opposite.', ST.note);

  // End view: header along its axis, the branch standing on it off center.
  const cut = eccentricTeeSketch(s, {
    cx: 430,
    cy: s.box('B31').y,
    R: 70,
    rb: 36,
    e: 30,
    branchNps: 'AW5',
    headerNps: 'AV5',
    offText,
    offLabel: { dx: 110, w: 76, dy: 6 },
  });

  // Unrolled branch: square line at the foot, the cut curve, the 16 wrap lines.
  branchWrap(s, s.box('B40').x + 10, s.box('B47').y, 80, cut, { dx: 70, dy: 32 });

  return {
    slug: 'eccentric-tee-ordinates',
    title: 'Eccentric Tee Ordinates',
    sheets: [s.def, ods],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        D14: 'Header O.D.',
        I14: 'Branch O.D.',
        E15: 'Deepest cut',
        J15: 'Wrap spacing',
        E16: 'Flush offset (most)',
        B17: 'Check',
        'in:E10': 'Other header O.D. (0 = list)',
        'in:J10': 'Other branch O.D. (0 = list)',
        'ctl:AB5': 'Header size',
        'ctl:AE5': 'Branch size',
        'ctl:AE12': 'Branch offset',
        _only: ['D14', 'I14', 'E15', 'J15', 'E16', 'B17', ...Object.keys(labels)],
        ...labels,
      },
    },
  };
}
