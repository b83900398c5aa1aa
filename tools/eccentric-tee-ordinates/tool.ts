// Eccentric (offset) tee: a branch standing square on a header with its centerline set
// off the header's centerline. Header and branch sizes from the lists (or any ODs typed
// in), the offset by spinner trio; gives the cut-back of each of the 16 wrap lines from
// the square line through the branch's highest point, the deepest cut and the spacing.
import { STEEL } from '../../src/engineering/pipedata/steel';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';
import { headerBranchInputs } from '../common/sizes';
import { odSheet, OD_SHEET } from '../pipe-miter-ordinates/tool';
import { branchWrap } from '../common/wrap';
import { eccentricCalc } from '../common/eccentric';

export const SHEET = 'ECCENTRIC TEE ORDINATES';
export { OD_SHEET };
/** Rows of wrap lines 1 to 16. */
export const LINES = { first: 20, last: 35 };
const BLUE = '#0000FF';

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
  lab('C15', 'DEEPEST CUT =').set('D15', ifFits('AS5'), { ...ST.answer, nf: '0.000' }).set('E15', ifFits(s.ftin('AS5', 15, 'BJ')), ST.answer);
  lab('H15', 'WRAP SPACING =').set('I15', '=AT5', { ...ST.answer, nf: '0.000' }).set('J15', `=${s.ftin('AT5', 16, 'BJ')}`, ST.answer);
  lab('C16', 'FLUSH OFFSET =').set('D16', '=AU5', { ...ST.answer, nf: '0.000' }).set('E16', `=${s.ftin('AU5', 17, 'BJ')}`, ST.answer);
  s.set('G16', 'Most offset: branch flush with the header\'s side.', ST.note);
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
  const pen = { w: 1.5, c: '#000000' };
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  const cl = { w: 0.75, c: BLUE, d: 'lgDashDot' } as const;
  const cx = 430, cy = s.box('B31').y, R = 70, rb = 36, e = 30;
  const z = (y: number) => cy - Math.sqrt(R * R - y * y);
  s.segments(Array.from({ length: 49 }, (_, k) => [cx + R * Math.sin((Math.PI * k) / 24), cy - R * Math.cos((Math.PI * k) / 24)] as [number, number]), pen, 'Header');
  const bTop = cy - R - 110, xl = cx + e - rb, xr = cx + e + rb;
  s.line(xl, bTop, xl, z(e - rb), pen, 'Branch side, line 13').line(xr, bTop, xr, z(e + rb), pen, 'Branch side, line 5');
  s.line(xl, bTop, xr, bTop, { w: 0.75, c: '#000000' }, 'Branch end');
  s.line(cx, bTop - 20, cx, cy + R + 8, cl).line(cx - R - 8, cy, cx + R + 8, cy, cl).line(cx + e, bTop - 8, cx + e, cy - R + 20, cl);
  s.linked({ x: cx + e - 60, y: bTop - 24, w: 120, h: 18 }, 'AW5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Offset between the centerlines.
  s.line(cx - 30, bTop + 16, cx, bTop + 16, { w: 1, c: BLUE, te: 'triangle' }).line(cx + e + 30, bTop + 16, cx + e, bTop + 16, { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: cx - 110, y: bTop + 6, w: 76, h: 18 }, 'OFFSET', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: cx - 110, y: bTop + 22, w: 76, h: 18 }, offText, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Header O.D. under the header.
  s.linked({ x: cx - 60, y: cy + R + 8, w: 120, h: 18 }, 'AV5', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.linked({ x: cx - 60, y: cy + R + 24, w: 120, h: 18 }, 'D14', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Deepest cut: from the high point down to where line 5 meets the header.
  const hi = z(Math.max(0, e - rb));
  s.line(cx + 4, hi, xr + 50, hi, ext).line(xr + 4, z(e + rb), xr + 50, z(e + rb), ext);
  s.line(xr + 42, hi - 30, xr + 42, hi, { w: 1, c: BLUE, te: 'triangle' }).line(xr + 42, z(e + rb) + 30, xr + 42, z(e + rb), { w: 1, c: BLUE, te: 'triangle' });
  s.text({ x: xr + 4, y: hi - 70, w: 86, h: 16 }, 'DEEPEST CUT', { b: 1, sz: 8, c: BLUE });
  s.linked({ x: xr + 4, y: hi - 54, w: 86, h: 20 }, 'E15', { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: xr + 2, y: z(e + rb) - 20, w: 20, h: 16 }, '5', { b: 1, sz: 8, c: BLUE });
  s.text({ x: xl - 22, y: z(e - rb) - 20, w: 22, h: 16 }, '13', { b: 1, sz: 8, c: BLUE });

  // Unrolled branch: square line at the foot, the cut curve, the 16 wrap lines.
  const cut = (ph: number) => hi - z(e + rb * Math.sin(ph));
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
