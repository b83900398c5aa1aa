import { describe, expect, it } from 'vitest';
import { MAT, MARKS, matchGroups, matchMarks } from './data';

const count = (q: string) => Object.fromEntries(matchGroups(q).map((g) => [g.name, g.rows.length]));

describe('materials table', () => {
  it('has the seven groups in order with 44 rows', () => {
    expect(MAT.map((g) => [g.name, g.rows.length])).toEqual([
      ['Carbon steel pipe', 5],
      ['Carbon & alloy steel fittings and flanges', 8],
      ['Stainless & duplex', 5],
      ['Nickel alloys, titanium & others', 7],
      ['Copper', 4],
      ['Plastic', 7],
      ['Bolting (studs & nuts)', 8],
    ]);
  });

  it('leaves empty exactly the cells meant to be empty', () => {
    const empty = MAT.flatMap((g) => g.rows.flatMap((r) => r.flatMap((c, i) => (c === '' ? [`${r[0]}#${i}`] : []))));
    expect(empty.sort()).toEqual(
      [
        'ASTM A216 WCB / A352 LCB#4',
        'ASTM A194 2H / 2HM / 4 / 7 / 8 / 8M#4',
        'SAE J429 Gr 5 / Gr 8#4',
        'PVDF — ASTM F1673#3',
        'ABS — ASTM D2661#3',
        'ASTM B42 / B302#3',
        'ASTM B42 / B302#4',
      ].sort(),
    );
  });

  it('keeps every descriptive cell within its length', () => {
    const over: string[] = [];
    for (const r of MAT.flatMap((g) => g.rows)) {
      if (r[2].length < 14 || r[2].length > 150) over.push(`for: ${r[0]} (${r[2].length})`);
      if (r[3].length > 125) over.push(`read: ${r[0]} (${r[3].length})`);
      if (r[4].length > 70) over.push(`goes: ${r[0]} (${r[4].length})`);
    }
    expect(over).toEqual([]);
  });

  it('has the eight marking entries in order, each one paragraph of guidance', () => {
    expect(MARKS.map((m) => m.title)).toEqual([
      'Flange stamp (MSS SP-25)',
      'Fitting stamp',
      'Pipe stencil',
      'Heat number & MTR',
      'Bolt & nut stamps',
      'Color codes',
      'Quick checks in the field',
      'Stainless vs carbon hygiene',
    ]);
    for (const m of MARKS) expect(m.text.length, m.title).toBeGreaterThanOrEqual(150);
    for (const m of MARKS) expect(m.text.length, m.title).toBeLessThanOrEqual(370);
  });
});

describe('materials search', () => {
  it.each([
    ['a105', { 'Carbon steel pipe': 3, 'Carbon & alloy steel fittings and flanges': 1 }, ['Flange stamp (MSS SP-25)']],
    // B729 of the Alloy 20 row contains "b7": a plain substring test, no word boundaries
    ['b7', { 'Nickel alloys, titanium & others': 1 }, null],
  ])('%s finds the rows the field guide promises', (q, groups, marks) => {
    expect(count(q)).toMatchObject(groups);
    if (marks) expect(matchMarks(q).map((m) => m.title)).toEqual(marks);
  });

  it('b7 also finds the bolting and the flange rows', () => {
    const c = count('b7');
    expect(c['Bolting (studs & nuts)']).toBeGreaterThanOrEqual(4);
    expect(c['Carbon & alloy steel fittings and flanges']).toBeGreaterThanOrEqual(1);
    expect(matchGroups('b7').find((g) => g.name.startsWith('Nickel'))!.rows[0][0]).toContain('Alloy 20');
  });

  it('empty query gives every group and every marking entry', () => {
    expect(Object.values(count(''))).toEqual([5, 8, 5, 7, 4, 7, 8]);
    expect(matchMarks('')).toHaveLength(8);
  });

  it('a query found nowhere leaves nothing', () => {
    expect(matchGroups('zzq')).toEqual([]);
    expect(matchMarks('zzq')).toEqual([]);
  });

  it('matches across cell boundaries only through the single joining space', () => {
    // "Pipe" (form) followed by the first word of "What it's for"
    expect(count('pipe general-purpose')).toEqual({ 'Carbon steel pipe': 1 });
    expect(count('pipe  general')).toEqual({});
  });
});

describe('corrections from the outside check', () => {
  const cell = (name: string, i: number) => MAT.flatMap((g) => g.rows).find((r) => r[0].startsWith(name))![i];

  it('titanium: wet chlorine only, never dry chlorine', () => {
    const t = cell('Titanium Gr 2', 2);
    expect(t).toContain('wet (moist) chlorine only');
    expect(t).toContain('never dry chlorine');
    expect(t).not.toMatch(/seawater, chlorine/);
  });

  it('B7M: the A193 hardness cap and the NACE limit, each named for what it is', () => {
    const t = cell('ASTM A193 B7M', 2);
    expect(t).toMatch(/A193 caps B7M at 235 HB \(99 HRB\)/);
    expect(t).toMatch(/NACE MR0175 sets 22 HRC/);
    expect(t).not.toMatch(/held to 22 HRC/);
  });
});
