// Sling loads: the load, the legs (1 to 4, and how many carry), the leg angle from
// horizontal (or leg length and headroom) and the hitch give the tension in each leg
// (load ÷ legs carrying ÷ sin angle) and the rated load a sling needs for that hitch: the
// tension itself, ÷ the angle-of-choke factor in a choker, 2 × it for a basket (two legs
// per sling). Then the smallest Grade 80 and Grade 100 chain sling and shackle whose
// working load covers a leg, from published tables. No wire-rope capacity is published
// here: the fitter enters the rated load on the sling's tag and the sheet says whether
// it is enough.
import { CHAIN_G100, CHAIN_G80, CHAIN_SRC, CHOKE_FACTORS, CHOKE_SRC, SHACKLE_SRC, SHACKLES, tonsToLb } from '../../src/engineering/pipedata/rigging';
import { RED, SheetMaker, ST } from '../lib/author';
import type { ToolDef } from '../lib/types';

export const SHEET = 'SLING LOADS';
export const DATA = 'RIGGING DATA';
const BLUE = '#0000FF';

/** Input cells: load (typed), legs, legs carrying, leg angle, hitch, angle of choke, tag rating (typed). */
export const IN = { load: 'D5', legs: 'AE5', carry: 'AE6', angle: 'AE7', hitch: 'AE8', choke: 'AE9', tag: 'D21' } as const;
export const ANS = {
  angle: 'D24',
  tension: 'D25',
  factor: 'D26',
  needed: 'D27',
  g80: 'D28',
  g100: 'D29',
  shackle: 'D30',
  alloy: 'D31',
  tag: 'D32',
  check: 'B34',
} as const;

const lb = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 0 });

function dataSheet() {
  const m = new SheetMaker(DATA, {
    cw: {
      1: 50,
      2: 80,
      3: 170,
      4: 16,
      5: 50,
      6: 80,
      7: 170,
      8: 16,
      9: 50,
      10: 70,
      11: 80,
      12: 80,
      13: 150,
      14: 150,
      15: 16,
      16: 60,
      17: 70,
      18: 60,
      19: 16,
      20: 90,
    },
  });
  m.set('A1', 'RATED (WORKING) LOADS, NEVER BREAKING STRENGTHS', ST.label);
  const chain = (c: [string, string, string], rows: typeof CHAIN_G80, grade: 80 | 100) => {
    m.set(`${c[0]}2`, `GRADE ${grade} SIZE`, ST.head).set(`${c[1]}2`, 'SINGLE LEG VERTICAL, LB', ST.head).set(`${c[2]}2`, 'ANSWER TEXT', ST.head);
    rows.forEach((r, k) =>
      m
        .set(`${c[0]}${k + 3}`, r.size, { ha: 'center' })
        .set(`${c[1]}${k + 3}`, r.vertical, { nf: '#,##0' })
        .set(`${c[2]}${k + 3}`, `${r.size}" GRADE ${grade} (${lb(r.vertical)} LB)`),
    );
    m.set(`${c[0]}${rows.length + 4}`, CHAIN_SRC[grade], ST.note);
    return { first: 3, last: rows.length + 2 };
  };
  const g80 = chain(['A', 'B', 'C'], CHAIN_G80, 80);
  const g100 = chain(['E', 'F', 'G'], CHAIN_G100, 100);
  m.set('I2', 'SHACKLE SIZE', ST.head)
    .set('J2', 'CARBON WLL, T', ST.head)
    .set('K2', 'CARBON WLL, LB', ST.head)
    .set('L2', 'ALLOY WLL, LB', ST.head)
    .set('M2', 'CARBON ANSWER', ST.head)
    .set('N2', 'ALLOY ANSWER', ST.head);
  SHACKLES.forEach((r, k) => {
    const row = k + 3,
      c = tonsToLb(r.carbonTons);
    m.set(`I${row}`, r.size, { ha: 'center' })
      .set(`J${row}`, r.carbonTons, { ha: 'center' })
      .set(`K${row}`, c, { nf: '#,##0' })
      .set(`M${row}`, `${r.size}" CARBON (${r.carbonTons} T, ${lb(c)} LB)`);
    if (r.alloyTons) {
      const a = tonsToLb(r.alloyTons);
      m.set(`L${row}`, a, { nf: '#,##0' }).set(`N${row}`, `${r.size}" ALLOY (${r.alloyTons} T, ${lb(a)} LB)`);
    }
  });
  m.set(`I${SHACKLES.length + 4}`, SHACKLE_SRC, ST.note);
  m.set('P2', 'CHOKE FROM °', ST.head).set('Q2', 'ANGLE OF CHOKE', ST.head).set('R2', 'FACTOR', ST.head);
  CHOKE_FACTORS.forEach((r, k) =>
    m
      .set(`P${k + 3}`, r.from)
      .set(`Q${k + 3}`, r.band, { ha: 'center' })
      .set(`R${k + 3}`, r.factor, { nf: '0.00' }),
  );
  m.set(`P${CHOKE_FACTORS.length + 4}`, CHOKE_SRC, ST.note);
  m.set('T2', 'HITCH', ST.head).set('T3', 'VERTICAL').set('T4', 'CHOKER').set('T5', 'BASKET');
  return { sheet: m.def, g80, g100, shackles: { first: 3, last: SHACKLES.length + 2 }, chokes: CHOKE_FACTORS.length };
}

/** The answer text of the first row whose rated load covers `need`, else `none`. */
function smallest(need: string, cap: string, text: string, rows: number[], none: string): string {
  return rows.reduceRight((rest, r) => `IF(${need}<='${DATA}'!${cap}${r},'${DATA}'!${text}${r},${rest})`, `"${none.replace(/"/g, '""')}"`);
}

export default function tool(): ToolDef {
  const d = dataSheet();
  const s = new SheetMaker(SHEET, { cw: { 1: 16, 2: 120, 3: 110, 4: 250, 5: 16, 6: 90, 7: 90, 8: 90, 9: 90, 10: 90, 11: 16 }, rh: { 2: 26 }, pa: 'A1:K46' });
  s.set('B2', 'SLING LOADS & CHOKER SIZE', ST.title);
  s.set('B3', 'Tension in each leg, the rating a sling needs, and the chain and shackle sizes that cover it. Answers in red.', ST.note);

  // Inputs down the left; spinners in column D.
  const dx = s.box('D5').x;
  const spin = (r: number, link: string, min: number, max: number, name: string) =>
    s.ctrl({ type: 'Spin', name, at: { x: dx, y: s.box(`D${r}`).y - 6, w: 17, h: 32 }, link, min, max, inc: 1 });
  s.set('B5', 'LOAD, LB', ST.label).input(IN.load, 10000, { ...ST.input, nf: '#,##0' });
  s.set('B7', 'LEGS', ST.label).set('C7', 'of the sling, 1 to 4', ST.note);
  spin(7, IN.legs, 1, 4, 'Spinner legs');
  s.set('B9', 'LEGS CARRYING', ST.label).set('C9', 'unequal legs: count 2', ST.note);
  spin(9, IN.carry, 1, 4, 'Spinner legs carrying');
  s.set('B11', 'LEG ANGLE', ST.label).set('C11', 'degrees from horizontal', ST.note);
  spin(11, IN.angle, 1, 90, 'Spinner leg angle');
  s.set('B13', 'LEG LENGTH', ST.label).set('C13', '0 = use the angle', ST.note);
  const leg = s.trio(13, ['AG', 'AJ', 'AM'], dx, s.box('D13').y - 6, 0);
  s.set('B15', 'HEADROOM', ST.label).set('C15', 'hook to the sling eyes', ST.note);
  const head = s.trio(15, ['AG', 'AJ', 'AM'], dx, s.box('D15').y - 6, 0);
  s.set('B17', 'HITCH', ST.label);
  s.ctrl({ type: 'List', name: 'List Box hitch', at: { x: s.box('C17').x, y: s.box('C17').y, w: 100, h: 48 }, link: IN.hitch, range: `'${DATA}'!T3:T5` });
  s.set('D17', 'ANGLE OF CHOKE', { ...ST.label, ha: 'right' });
  s.ctrl({
    type: 'Spin',
    name: 'Spinner angle of choke',
    at: { x: s.box('E17').x, y: s.box('E17').y - 6, w: 17, h: 32 },
    link: IN.choke,
    min: 0,
    max: 180,
    inc: 5,
  });
  s.set('B21', 'WIRE ROPE TAG, LB', ST.label)
    .set('C21', 'rated load for this hitch', ST.note)
    .input(IN.tag, 0, { ...ST.input, nf: '#,##0' });
  s.set('B22', "A wire rope sling's rating is read from its own tag (vertical, choker and basket); no table is used for it.", ST.note);

  // Calculation columns.
  s.set('AE4', 'LEGS', ST.head)
    .set(IN.legs, 2, ST.calc)
    .set(IN.carry, 2, ST.calc)
    .set(IN.angle, 60, ST.calc)
    .set(IN.hitch, 1, ST.calc)
    .set(IN.choke, 135, ST.calc);
  s.set('AF12', 'LEG LENGTH, THEN HEADROOM', ST.head);
  const calc: [string, string, string][] = [
    ['AV', 'LOAD LB', `=${IN.load}`],
    ['AW', 'LEGS', `=${IN.legs}`],
    ['AX', 'CARRYING', `=IF(${IN.carry}>AW5,AW5,${IN.carry})`],
    ['AY', 'LEG LENGTH', `=${leg.inches}`],
    ['AZ', 'HEADROOM', `=${head.inches}`],
    // One leg hangs straight; a leg length with headroom sets the angle, else the spinner does.
    ['BA', 'ANGLE', `=IF(AW5=1,90,IF(AY5>0,IF(AZ5>AY5,0,DEGREES(ASIN(AZ5/AY5))),${IN.angle}))`],
    ['BB', 'TENSION FACTOR', '=IF(BA5>0,1/SIN(BA5*PI()/180),0)'],
    ['BC', 'TENSION PER LEG', '=AV5/AX5*BB5'],
    ['BD', 'HITCH', `=${IN.hitch}`],
    // Highest band first: the factor of the first band the angle of choke reaches.
    [
      'BE',
      'CHOKE FACTOR',
      `=IF(BD5=2,${[...Array(d.chokes).keys()].reduce((rest, k) => `IF(${IN.choke}>='${DATA}'!P${k + 3},'${DATA}'!R${k + 3},${rest})`, '0')},1)`,
    ],
    ['BF', 'RATING NEEDED', '=IF(BD5=3,2*BC5,IF(BD5=2,BC5/BE5,BC5))'],
  ];
  for (const [c, h, f] of calc) s.set(`${c}4`, h, ST.head).set(`${c}5`, f, ST.calc);
  const rows = (r: { first: number; last: number }) => Array.from({ length: r.last - r.first + 1 }, (_, k) => r.first + k);
  const alloyRows = rows(d.shackles).filter((r) => SHACKLES[r - 3].alloyTons);
  s.set('BG4', 'CHECK', ST.head).set(
    'BG5',
    '=IF(AV5<=0,"ENTER THE LOAD",IF(AY5>0,IF(AZ5<=0,"ENTER THE HEADROOM (OR SET THE LEG LENGTH TO 0)",IF(AZ5>AY5,"HEADROOM MORE THAN THE LEG LENGTH: NO SUCH SLING","")),"")&IF(BA5>0,IF(BA5<30,"LEG ANGLE UNDER 30° FROM HORIZONTAL: TOO FLAT, OUTSIDE THE RATING TABLES",""),""))',
    ST.calc,
  );
  s.set('BH4', 'G80', ST.head).set(
    'BH5',
    `=IF(BD5=2,"CHAIN IN A CHOKER: USE THE CHOKER RATING ON ITS TAG",${smallest('BC5', 'B', 'C', rows(d.g80), 'MORE THAN GRADE 80 1-1/4" CARRIES')})`,
    ST.calc,
  );
  s.set('BI4', 'G100', ST.head).set(
    'BI5',
    `=IF(BD5=2,"CHAIN IN A CHOKER: USE THE CHOKER RATING ON ITS TAG",${smallest('BC5', 'F', 'G', rows(d.g100), 'MORE THAN GRADE 100 7/8" CARRIES')})`,
    ST.calc,
  );
  s.set('BJ4', 'SHACKLE', ST.head).set('BJ5', `=${smallest('BC5', 'K', 'M', rows(d.shackles), 'MORE THAN A 1-1/2" CARBON SHACKLE CARRIES')}`, ST.calc);
  s.set('BK4', 'ALLOY', ST.head).set('BK5', `=${smallest('BC5', 'L', 'N', alloyRows, 'MORE THAN A 1-1/2" ALLOY SHACKLE CARRIES')}`, ST.calc);
  s.set('BL4', 'TAG', ST.head).set(
    'BL5',
    `=IF(${IN.tag}<=0,"ENTER THE RATED LOAD FROM THE SLING'S TAG",IF(${IN.tag}>=BF5,"ENOUGH: TAG "&TEXT(${IN.tag},"#,##0")&" LB COVERS "&TEXT(BF5,"#,##0")&" LB","TOO LIGHT: TAG "&TEXT(${IN.tag},"#,##0")&" LB, NEEDS "&TEXT(BF5,"#,##0")&" LB"))`,
    ST.calc,
  );
  s.set('BM4', 'HITCH NAME', ST.head).set('BM5', `=IF(BD5=3,"BASKET",IF(BD5=2,"CHOKER","VERTICAL"))`, ST.calc);

  // Echoes beside the spinners.
  const echo = (r: number, f: string, x = dx + 22) => {
    s.set(`AX${r + 10}`, f, ST.calc);
    s.linked({ x, y: s.box(`D${r}`).y - 4, w: 110, h: 24 }, `AX${r + 10}`, { b: 1, sz: 10, c: '#000000' });
  };
  echo(7, `=AW5&" LEGS"`);
  echo(9, `=AX5&" CARRYING"`);
  echo(11, `=IF(AW5=1,"ONE LEG: 90°",IF(AY5>0,"FROM LENGTH",${IN.angle}&"°"))`);
  echo(13, `=${s.ftin('AY5', 40, 'X')}`, dx + 64);
  echo(15, `=${s.ftin('AZ5', 41, 'X')}`, dx + 64);
  s.set('AX27', `=${IN.choke}&"°"`, ST.calc);
  s.linked({ x: s.box('E17').x + 20, y: s.box('D17').y - 4, w: 60, h: 24 }, 'AX27', { b: 1, sz: 10, c: '#000000' });

  // Answers.
  const ok = (f: string) => `=IF(BG$5="",${f},"")`;
  const ans = (addr: string, label: string, f: string, st = ST.answer) => {
    const r = Number(addr.slice(1));
    s.set(`B${r}`, label, { ...ST.label, ha: 'right' }).merge(`B${r}:C${r}`);
    s.set(addr, f, st);
  };
  ans(ANS.angle, 'LEG ANGLE =', ok('TEXT(BA5,"0.0")&"° FROM HORIZONTAL"'));
  ans(ANS.tension, 'TENSION EACH LEG, LB =', ok('BC5'), { ...ST.answer, nf: '#,##0' });
  ans(ANS.factor, 'CHOKE FACTOR =', ok('BE5'), { ...ST.answer, nf: '0.00' });
  ans(ANS.needed, 'RATING NEEDED, LB =', ok('TEXT(BF5,"#,##0")&" "&BM5&IF(BD5=3," (PER SLING)"," (EACH LEG)")'));
  ans(ANS.g80, 'GRADE 80 CHAIN =', ok('BH5'));
  ans(ANS.g100, 'GRADE 100 CHAIN =', ok('BI5'));
  ans(ANS.shackle, 'SHACKLE, EACH LEG =', ok('BJ5'));
  ans(ANS.alloy, 'ALLOY SHACKLE =', ok('BK5'));
  ans(ANS.tag, 'WIRE ROPE SLING =', ok('BL5'));
  s.set('B33', 'Chain and shackle: the smallest whose rated load covers the tension in one leg (chain tables: single leg vertical).', ST.note);
  // Not a bare reference: the panel then shows the text as a warning line.
  s.set(ANS.check, '=BG5&""', { fc: RED, b: 1 });

  // Sketch: the load hung from a hook on two legs, the angle, leg length and headroom.
  const cx = s.box('G5').x + 130,
    hy = s.box('G23').y + 10,
    lw = 220,
    lh = 40;
  const ly = hy + 150,
    half = 130;
  const pen = { w: 2.25, c: '#000000' };
  s.shape({ k: 'sp', name: 'Load', g: 'rect', at: { x: cx - lw / 2, y: ly, w: lw, h: lh }, fill: '#D9D9D9', ln: { w: 1.5, c: '#000000' } });
  s.linked({ x: cx - 70, y: ly + 8, w: 140, h: 24 }, 'AX30', { b: 1, sz: 10, c: '#000000' }, { ln: null, fill: null });
  s.set('AX30', '=TEXT(AV5,"#,##0")&" LB"', ST.calc);
  s.line(cx, hy, cx - half, ly, pen, 'Left leg').line(cx, hy, cx + half, ly, pen, 'Right leg');
  s.shape({ k: 'sp', name: 'Hook', g: 'rect', at: { x: cx - 5, y: hy - 14, w: 10, h: 14 }, fill: '#000000', ln: null });
  s.line(cx, hy - 40, cx, hy - 14, { w: 1.5, c: '#000000' }, 'Hook line');
  const dim = { w: 1, c: BLUE, he: 'triangle', te: 'triangle' } as const;
  const ext = { w: 0.75, c: BLUE, d: 'dash' } as const;
  // Angle at the load, from the horizontal.
  s.line(cx + half - 70, ly, cx + half + 30, ly, ext);
  s.text({ x: cx + half - 118, y: ly - 26, w: 60, h: 18 }, 'ANGLE', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: cx + half - 56, y: ly - 26, w: 150, h: 20 }, ANS.angle, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  // Headroom on the left.
  const xh = cx - half - 40;
  s.line(xh - 8, hy, cx - 8, hy, ext).line(xh - 8, ly, cx - half - 8, ly, ext);
  s.line(xh, hy, xh, ly, dim, 'Headroom dimension');
  s.text({ x: xh - 96, y: (hy + ly) / 2 - 22, w: 90, h: 18 }, 'HEADROOM', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: xh - 96, y: (hy + ly) / 2 - 4, w: 90, h: 20 }, 'AX25', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  // Tension along the right leg; the leg length along the left.
  s.text({ x: cx + half / 2 + 8, y: (hy + ly) / 2 - 34, w: 120, h: 18 }, 'TENSION EACH LEG', { b: 1, sz: 8, c: BLUE }, { al: 'l' });
  s.linked({ x: cx + half / 2 + 8, y: (hy + ly) / 2 - 16, w: 120, h: 20 }, ANS.tension, { b: 1, sz: 9, c: RED }, { ln: null, fill: null });
  s.text({ x: cx - half / 2 - 110, y: (hy + ly) / 2 - 50, w: 90, h: 18 }, 'LEG LENGTH', { b: 1, sz: 8, c: BLUE }, { al: 'r' });
  s.linked({ x: cx - half / 2 - 110, y: (hy + ly) / 2 - 32, w: 90, h: 20 }, 'AX23', { b: 1, sz: 9, c: '#000000' }, { ln: null, fill: null });
  s.text({ x: cx - 100, y: ly + lh + 8, w: 200, h: 18 }, 'TWO OF THE LEGS SHOWN', { i: 1, sz: 8, c: '#404040' });

  const trioLabel = (row: number, text: string) => Object.fromEntries(['AG', 'AJ', 'AM'].map((c) => [`ctl:${c}${row}`, text]));
  return {
    slug: 'sling-loads-choker-size',
    title: 'Sling Loads & Choker Size (Leg Tension, Chain & Shackle)',
    sheets: [s.def, d.sheet],
    labels: {
      [SHEET]: {
        _cropRight: 'K',
        [`in:${IN.load}`]: 'Load, lb',
        [`in:${IN.tag}`]: 'Wire rope sling: rated load on its tag for this hitch, lb (0 = none)',
        [`ctl:${IN.legs}`]: 'Legs',
        [`ctl:${IN.carry}`]: 'Legs carrying (unequal legs: 2)',
        [`ctl:${IN.angle}`]: 'Leg angle from horizontal, degrees',
        [`ctl:${IN.hitch}`]: 'Hitch',
        [`ctl:${IN.choke}`]: 'Angle of choke, degrees (choker)',
        ...trioLabel(13, 'Leg length (0 = use the angle)'),
        ...trioLabel(15, 'Headroom, hook to sling eyes'),
        [ANS.angle]: 'Leg angle',
        [ANS.tension]: 'Tension each leg, lb',
        [ANS.factor]: 'Choke factor (1 = not a choker)',
        [ANS.needed]: 'Sling rating needed, lb',
        [ANS.g80]: 'Grade 80 chain sling',
        [ANS.g100]: 'Grade 100 chain sling',
        [ANS.shackle]: 'Shackle, each leg',
        [ANS.alloy]: 'Alloy shackle, each leg',
        [ANS.tag]: 'Wire rope sling (tag)',
        [ANS.check]: 'Check',
        _only: Object.values(ANS),
      },
    },
  };
}
