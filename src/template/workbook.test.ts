/*
 * Checks templates built from the site's workbook files against the ordinates the workbook engine
 * computes in the same sheets. A case loads a workbook into the engine, sets input cells where it
 * needs other values, reads the template arguments from the sheet, and has templateOf turn them
 * into lines, marks and a curve. Cells must be set before the arguments are read, because the
 * arguments hold the values of that moment. The last block needs no workbook: it runs plain
 * argument sets through both makesTemplate and templateOf and expects the same verdict.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { miter } from '../engineering/geometry';
import { engine } from '../workbook/engine/test-deps';
import { templateOf, type TemplateArgs } from './args';
import { curveAt, type Template } from './geometry';
import { makesTemplate } from './valid';
import { workbookTemplate, workbookTemplates } from './workbook';

/**
 * The path is relative to the working directory, so the tests must be started where `site/` is
 * found. The file is parsed again on each call, so cells set in one case do not carry into the
 * next.
 */
const book = (slug: string) => engine.build(JSON.parse(readFileSync(`site/w/${slug}/data.json`, 'utf8')));

describe('templates read from the shipped miter workbooks', () => {
  it.each([
    ['pipe-miter-ordinates', 'PIPE MITER ORDINATES', 3],
    ['three-piece-90-ordinates', '3 PIECE 90 ORDINATES', 3],
    ['five-piece-90-ordinates', '5 PIECE 90 ORDINATES', 5],
  ])('%s: 6" pipe, %s, %i pieces, lines as the sheet computes them', (slug, sheet, pieces) => {
    const wb = book(slug);
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    // For the 3- and 5-piece sheets the piece count is the weld cell plus one, so 4 welds give 5
    // pieces. The size is the part of the size cell before the inch mark.
    expect(a).toEqual({ kind: 'miter', od: 6.625, pieces, turn: 90, size: '6', tool: 'T', first: 1 });
    const t = templateOf(a)!;
    const lib = miter({ D: 6.625, pieces, total: 90 });
    expect(t.lines.slice(0, 9).map((l) => l.y)).toEqual(lib.ord.map((o) => o.y));
    expect(t.lines.map((l) => l.n)).toEqual([...Array(16).keys()].map((i) => i + 1));
  });

  it.each([
    ['reducing-tee-saddle-on', 'REDUCING TEE SADDLE ON', 8.625, 4.5, 90, 'D', 19, 16],
    ['reducing-lateral-16-ordinates', 'REDUCING LATERAL', 8.625, 4.5, 45, 'D', 20, 9],
    ['full-size-lateral', 'FULL SIZE LATERAL', 6.625, 6.625, 45, 'D', 18, 9],
  ])('%s: the template lines are the cut-backs the sheet computes', (slug, sheet, header, od, angle, col, row, count) => {
    const wb = book(slug);
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    expect(a).toMatchObject({ kind: 'branch', header, od, angle, first: 1 });
    const t = templateOf(a)!;
    // Where count is 9, only the first nine lines have cells to compare: for the reducing lateral
    // those are D20 to D28.
    for (let k = 0; k < count; k++) {
      expect(t.lines[k].n).toBe(k + 1);
      expect(t.lines[k].y).toBeCloseTo(wb.get(sheet, `${col}${row + k}`) as number, 9);
    }
  });

  it('the sheet after a change: another size and pieces; a typed OD names no size; other sheets give none', () => {
    const wb = book('pipe-miter-ordinates');
    const S = 'PIPE MITER ORDINATES';
    wb.set(S, 'AE5', 4);
    wb.set(S, 'I9', 7.5);
    // With an OD typed in I9 the size text no longer starts with a number and an inch mark, so the
    // size is empty and the OD alone describes the pipe.
    expect(workbookTemplate('pipe-miter-ordinates', S, wb, 'T')).toMatchObject({ od: 7.5, pieces: 4, size: '' });
    // The slug is known here but the sheet is not the one its ordinates are on. In the next check
    // the sheet is right but the slug has no entry.
    expect(workbookTemplate('pipe-miter-ordinates', 'PIPE O.D.', wb, 'T')).toBeNull();
    expect(workbookTemplate('rolling-offsets', S, wb, 'T')).toBeNull();
  });
});

/** Every line of the template against the sheet's own decimal ordinate cells, rows first … first + count − 1. */
function againstSheet(t: Template, wb: ReturnType<typeof book>, sheet: string, col: string, first: number, count: number): void {
  for (let k = 0; k < count; k++) {
    const cell = wb.get(sheet, `${col}${first + k}`);
    // Checked before the casts below, so a cell holding text or nothing fails with its address
    // instead of as an unclear number mismatch.
    expect(typeof cell, `${col}${first + k}`).toBe('number');
    expect(t.lines[k].n).toBe(k + 1);
    expect(t.lines[k].y, `line ${k + 1}`).toBeCloseTo(cell as number, 9);
    // and the dense curve passes through it
    expect(curveAt(t, t.lines[k].x)).toBeCloseTo(cell as number, 9);
  }
}

describe('templates of the fittings with cuts of their own, against their sheets', () => {
  const E = (r: 'LR' | 'SR') => `BRANCH ON ${r} ELBOW`;
  it.each([
    ['branch-on-elbow-long-radius', E('LR'), {}, { ell: 8.625, od: 4.5, bend: 12, size: '4' }],
    ['branch-on-elbow-short-radius', E('SR'), {}, { ell: 8.625, od: 4.5, bend: 8, size: '4' }],
    ['branch-on-elbow-short-radius-xlsm', E('SR'), {}, { ell: 8.625, od: 4.5, bend: 8, size: '4' }],
    // a branch the size of the ell, where the cut runs deepest
    ['branch-on-elbow-short-radius', E('SR'), { AE5: 16 }, { ell: 8.625, od: 8.625, bend: 8, size: '8' }],
  ])("%s %o: the 16 cut-backs are the sheet's", (slug, sheet, set, want) => {
    const wb = book(slug);
    // An empty set leaves the workbook at the inputs it was saved with.
    for (const [a, v] of Object.entries(set)) wb.set(sheet, a, v);
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    expect(a).toEqual({ kind: 'elbow', ...want, tool: 'T', first: 1 });
    const t = templateOf(a)!;
    againstSheet(t, wb, sheet, 'D', 19, 16);
    // D15 is the sheet's own deepest cut-back. Comparing it with the largest of the sixteen lines
    // also shows that the deepest point falls on a line and not between two.
    expect(Math.max(...t.lines.map((l) => l.y))).toBeCloseTo(wb.get(sheet, 'D15') as number, 9);
    expect(t.marks.map((m) => [m.text, m.y])).toEqual([
      ['Long point', 0],
      ['Deepest cut', t.lines[4].y],
      ['Long point', t.lines[8].y],
    ]);
  });

  it.each([
    // offset 2" under a 2.25" branch radius: the high point is on top of the header
    ['eccentric-tee-ordinates', 'ECCENTRIC TEE ORDINATES', {}, { header: 10.75, od: 4.5, offset: 2, size: '4' }],
    ['eccentric-tee-16-ordinates', 'ECCENTRIC TEE 16 ORDINATES', {}, { header: 16, od: 6.625, offset: 3, size: '6' }],
    // offset past the branch radius: the high point is the branch's side nearest the top
    ['eccentric-tee-16-ordinates', 'ECCENTRIC TEE 16 ORDINATES', { AB12: 4, Y12: 5000 }, { header: 16, od: 6.625, offset: 4.5, size: '6' }],
    // a typed header OD names no size of the branch's; the branch keeps its own
    ['eccentric-tee-ordinates', 'ECCENTRIC TEE ORDINATES', { E10: 12.75, AB12: 4 }, { header: 12.75, od: 4.5, offset: 4, size: '4' }],
  ])("%s %o: the 16 cut-backs are the sheet's", (slug, sheet, set, want) => {
    const wb = book(slug);
    for (const [a, v] of Object.entries(set)) wb.set(sheet, a, v);
    // Each of these must still fit, meaning offset plus branch radius within the header radius.
    // The 4.5 offset is close: 4.5 + 3.3125 = 7.8125 against 8.
    const a = workbookTemplate(slug, sheet, wb, 'T')!;
    expect(a).toEqual({ kind: 'eccentric', ...want, tool: 'T', first: 1 });
    const t = templateOf(a)!;
    againstSheet(t, wb, sheet, 'D', 20, 16);
    expect(t.lines[4].y).toBeCloseTo(wb.get(sheet, 'D15') as number, 9);
    // the high point is the least cut-back anywhere round the branch: 0, and never below
    expect(Math.min(...t.curve.map((c) => c.y))).toBeCloseTo(0, 3);
    // The check above allows about 0.0005 either way, since points sampled along a curve can miss
    // its exact top. This one allows only rounding error below zero.
    expect(Math.min(...t.curve.map((c) => c.y))).toBeGreaterThanOrEqual(-1e-12);
  });

  it.each([
    [90, {}],
    [60, { AH5: 60 }],
    [135, { AH5: 135, I7: 7.5 }],
  ])("true Y at %i° between legs: leg and run lines are the sheet's, 10–16 mirroring 8–2", (angle, set) => {
    const S = 'TRUE Y FITTING';
    const wb = book('true-y-fitting');
    for (const [a, v] of Object.entries(set)) wb.set(S, a, v);
    const ps = workbookTemplates('true-y-fitting', S, wb, 'T');
    // The order matters: the loop below pairs the first template with column D and the second with
    // column G.
    expect(ps.map((p) => p.piece)).toEqual(['leg', 'run']);
    for (const [p, col] of [
      [ps[0], 'D'],
      [ps[1], 'G'],
    ] as const) {
      // Setting I7 types an OD, so that case expects 7.5 and no size; the others keep 6" pipe.
      expect(p.args).toMatchObject({ kind: 'truey', angle, od: 'I7' in set ? 7.5 : 6.625, size: 'I7' in set ? '' : '6' });
      const t = templateOf(p.args)!;
      againstSheet(t, wb, S, col, 19, 9);
      for (let k = 9; k < 16; k++) expect(t.lines[k].y).toBeCloseTo(t.lines[16 - k].y, 12);
    }
    // the leg's crotch (line 9) is the sheet's LEG CROTCH; the run's point its RUN POINT
    const leg = templateOf(ps[0].args)!,
      run = templateOf(ps[1].args)!;
    expect(leg.marks.find((m) => m.text === 'Crotch')!.y).toBeCloseTo(wb.get(S, 'D27') as number, 9);
    expect(run.marks.map((m) => m.y)).toEqual([run.lines[0].y, run.lines[8].y]);
  });

  it.each([
    ['branch-on-elbow-long-radius', 'BRANCH ON LR ELBOW', { AE5: 20 }],
    ['eccentric-tee-ordinates', 'ECCENTRIC TEE ORDINATES', { AB12: 4 }],
    ['eccentric-tee-16-ordinates', 'ECCENTRIC TEE 16 ORDINATES', { J10: 16 }],
  ])('%s: when the sheet says the branch does not fit, there is no template', (slug, sheet, set) => {
    const wb = book(slug);
    for (const [a, v] of Object.entries(set)) wb.set(sheet, a, v);
    // AP5 is the sheet's own fit flag. Checking it first proves the inputs really are refused
    // there, so the empty list shows agreement. In the first eccentric case, 4 + 2.25 = 6.25 is
    // past the header radius of 5.375.
    expect(wb.get(sheet, 'AP5')).toBe(0);
    expect(workbookTemplates(slug, sheet, wb, 'T')).toEqual([]);
  });
});

describe('the quick check the pages use agrees with the geometry', () => {
  const base = { size: '', tool: 'T' };
  // Several rows sit on or just past a limit. Two pieces turning 180° give a cut of 180 / 2 = 90°,
  // which is refused because the cut must stay under 90°. An offset of 4.6875 on a 16" header
  // gives 4.6875 + 3.3125 = 8 and just fits, while 4.69 gives 8.0025 and does not. NaN fails every
  // comparison, so it is refused as well.
  it.each<TemplateArgs>([
    { kind: 'miter', od: 6.625, pieces: 3, turn: 90 },
    { kind: 'miter', od: 6.625, pieces: 2, turn: 180 },
    { kind: 'miter', od: 6.625, pieces: 1, turn: 90 },
    { kind: 'miter', od: 0, pieces: 3, turn: 90 },
    { kind: 'miter', od: 6.625, pieces: NaN, turn: 90 },
    { kind: 'branch', header: 8.625, od: 4.5, angle: 45 },
    { kind: 'branch', header: 4.5, od: 8.625, angle: 90 },
    { kind: 'branch', header: 8.625, od: 8.625, angle: 90 },
    { kind: 'branch', header: 8.625, od: 4.5, angle: 91 },
    { kind: 'elbow', ell: 8.625, bend: 12, od: 8.625 },
    { kind: 'elbow', ell: 8.625, bend: 12, od: 8.626 },
    { kind: 'elbow', ell: 8.625, bend: 0, od: 4.5 },
    { kind: 'elbow', ell: NaN, bend: 12, od: 4.5 },
    { kind: 'eccentric', header: 16, od: 6.625, offset: 4.6875 },
    { kind: 'eccentric', header: 16, od: 6.625, offset: 4.69 },
    { kind: 'eccentric', header: 16, od: 6.625, offset: -1 },
    { kind: 'eccentric', header: 16, od: 6.625, offset: 0 },
    { kind: 'truey', od: 6.625, angle: 170, piece: 'leg' },
    { kind: 'truey', od: 6.625, angle: 180, piece: 'run' },
    { kind: 'truey', od: -1, angle: 90, piece: 'leg' },
  ])('%o', (a) => {
    expect(makesTemplate({ ...a, ...base })).toBe(templateOf({ ...a, ...base }) !== null);
  });
});
