import { describe, expect, it } from 'vitest';
import { maxDigitWidth } from './convert';
import { applyTint, drawColour, OFFICE_THEME, sheetColour } from './colour';
import { nodeInflate } from './node';
import { inlinableNames, inlineNames, plainCell, plainRange, shiftFormula, splitSheetRef } from './refs';
import { colPx, baseColPx, rowPx } from './sheet';
import { isDateFormat } from './styles';
import { readEntry, readZipIndex, streamInflate } from './zip';
import { parseXml, kids } from './xml';
import { buildControls, readVml } from './controls';
import { zip } from './fixtures/pack';

describe('xml reader', () => {
  it('decodes the predefined and numeric entities, CDATA, and quoted ">" in attributes', () => {
    const el = parseXml(`<?xml version="1.0"?><!-- note --><a x="1 &gt; 0" y='&#x41;&#66;'><t>&lt;&amp;&quot;&apos;&gt;</t><![CDATA[<raw>]]></a>`);
    expect(el.a).toEqual({ x: '1 > 0', y: 'AB' });
    expect(el.c[0].t).toBe(`<&"'>`);
    expect(el.t).toBe('<raw>');
  });

  // A writer on Windows breaks lines with CR LF; the reader sees LF, and only an escaped CR stays.
  it.each([
    ['CR LF', '<t>abc\r\ndef</t>', 'abc\ndef'],
    ['a lone CR', '<t>abc\rdef</t>', 'abc\ndef'],
    ['an escaped CR before CR LF', '<t>abc&#13;\r\ndef</t>', 'abc\r\ndef'],
  ])('reads %s in text as XML does', (_, src, want) => {
    expect(parseXml(src).t).toBe(want);
  });

  it('drops prefixes from names but keeps a prefixed attribute whole too', () => {
    const el = parseXml('<xdr:sp xmlns:xdr="u" r:id="rId3" name="x"/>');
    expect(el.n).toBe('sp');
    expect(el.a).toEqual({ 'r:id': 'rId3', id: 'rId3', name: 'x' });
  });

  it.each([
    ['a document type declaration', '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>'],
    ['an entity it does not know', '<a>&e;</a>'],
    ['a mismatched end tag', '<a><b></a>'],
    ['an unclosed element', '<a><b/>'],
    ['an unclosed start tag', '<a x="1"'],
  ])('refuses %s', (_, src) => {
    expect(() => parseXml(src)).toThrow();
  });

  it('reads markup-compatibility wrappers as their first choice, else the fallback', () => {
    const el = parseXml(
      '<r><mc:AlternateContent><mc:Choice Requires="x14"><one/></mc:Choice><mc:Fallback><two/></mc:Fallback></mc:AlternateContent><mc:AlternateContent><mc:Fallback><three/></mc:Fallback></mc:AlternateContent></r>',
    );
    expect(kids(el).map((k) => k.n)).toEqual(['one', 'three']);
  });
});

describe('zip reader', () => {
  const files = { 'a.txt': 'hello '.repeat(50), 'dir/b.xml': '<b/>' };
  it.each([
    ['stored', true],
    ['deflated', false],
  ])('reads %s entries with either inflate', async (_, stored) => {
    const z = zip(files, stored);
    const idx = readZipIndex(z);
    expect([...idx.keys()]).toEqual(['a.txt', 'dir/b.xml']);
    for (const inflate of [nodeInflate, streamInflate]) {
      const text = new TextDecoder().decode(await readEntry(z, idx.get('a.txt')!, inflate));
      expect(text).toBe(files['a.txt']);
    }
  });

  it('refuses bytes without a zip directory and a truncated entry', async () => {
    expect(() => readZipIndex(new TextEncoder().encode('just some text, no zip at all'))).toThrow('no zip directory');
    const z = zip(files, true);
    const idx = readZipIndex(z);
    const e = { ...idx.get('a.txt')!, csize: z.length };
    await expect(readEntry(z, e, nodeInflate)).rejects.toThrow('truncated');
  });
});

describe("Excel's sizes in pixels", () => {
  it.each([
    // width in characters, max digit width, px
    [9.140625, 7, 64], // Excel's default column, 8.43 characters plus padding
    [8.6796875, 7, 61], // as LibreOffice writes it
    [20, 7, 140],
    [12.57, 7, 88],
    [0, 7, 0],
    [10, 8, 80],
  ])('a column %s characters wide at digit width %s is %s px', (w, mdw, px) => {
    expect(colPx(w, mdw)).toBe(px);
  });

  it.each([
    [['Calibri', 11], 7],
    [['Arial', 10], 7],
    [['Arial', 11], 8],
  ] as [[string, number], number][])('the digits of %j are %s px wide', (font, mdw) => {
    expect(maxDigitWidth(font)).toBe(mdw);
  });

  it('gives back the pixel width that a writer stored as px / 7', () => {
    for (let px = 1; px <= 400; px++) expect(colPx(px / 7, 7)).toBe(px);
  });

  it.each([
    [8, 7, 64],
    [8, 8, 72],
    [10, 7, 80],
  ])('a base width of %s characters at digit width %s is %s px (rounded up to 8)', (base, mdw, px) => {
    expect(baseColPx(base, mdw)).toBe(px);
  });

  it.each([
    [15, 20],
    [12.75, 17],
    [24, 32],
    [12.8, 17],
  ])('a row %s pt high is %s px', (pt, px) => {
    expect(rowPx(pt)).toBe(px);
  });
});

describe('references', () => {
  it.each([
    ['$AE$9', 'AE9'],
    ['b4', 'B4'],
    ['A0', undefined],
    ['XFE1', undefined],
    ['A1:B2', undefined],
    ['Name1x', undefined],
  ])('plain cell of %s is %s', (ref, want) => {
    expect(plainCell(ref)).toBe(want);
  });

  it.each([
    ["'Other sheet'!$A$1", 'Other sheet', '$A$1'],
    ["'It''s'!B2", "It's", 'B2'],
    ['=LISTS!$A$1:$A$9', 'LISTS', '$A$1:$A$9'],
    ['$B$4', undefined, '$B$4'],
  ])('splits %s', (text, sheet, ref) => {
    expect(splitSheetRef(text)).toEqual(sheet === undefined ? { ref } : { sheet, ref });
  });

  it('writes ranges without "$"', () => {
    expect(plainRange('$A$1:$A$9')).toBe('A1:A9');
    expect(plainRange('$C$3')).toBe('C3');
    expect(plainRange('A1:B2:C3')).toBeUndefined();
  });

  it.each([
    ['A1*2', 1, 1, 'B2*2'],
    ['$A$1+A$1+$A1', 2, 3, '$A$1+D$1+$A3'],
    ["'PIPE O.D.'!A2:B27", 1, 0, "'PIPE O.D.'!A3:B28"],
    ['LISTS!A:C', 5, 1, 'LISTS!B:D'],
    ['SUM(1:3)', 2, 0, 'SUM(3:5)'],
    ['LOG10(A1)&"A1"', 1, 0, 'LOG10(A2)&"A1"'],
    ['Z1+1.5E+3', 0, 1, 'AA1+1.5E+3'],
    ['TEXT(B5,"# #/##")&""""', 1, 0, 'TEXT(B6,"# #/##")&""""'],
    ["'it''s A1'!C1", 0, 1, "'it''s A1'!D1"],
    ['AB1!C1', 0, 1, 'AB1!D1'],
  ])('shared formula %s moved by %s rows, %s columns is %s', (f, dr, dc, want) => {
    expect(shiftFormula(f, dr, dc)).toBe(want);
  });
});

describe('defined names in formulas', () => {
  const names = inlinableNames([
    ['SIZES', "'PIPE O.D.'!$A$2:$B$27"],
    ['Rate', '0.0625'],
    ['Here', 'LISTS!$C$1'],
    ['Moving', 'LISTS!C1'],
    ['Calc', 'LISTS!$A$1*2'],
    ['_xlnm.Print_Area', 'LISTS!$A$1:$B$2'],
  ]);

  it('keeps only names that stand for an absolute reference or a number', () => {
    expect([...names.keys()]).toEqual(['sizes', 'rate', 'here']);
  });

  it.each([
    ['VLOOKUP(A1,Sizes,2,FALSE)*rate', "VLOOKUP(A1,'PIPE O.D.'!$A$2:$B$27,2,FALSE)*0.0625"],
    ['"Sizes"&SIZES_OLD&Here', `"Sizes"&SIZES_OLD&LISTS!$C$1`],
    ["'Sizes'!A1+Sizes!B2", "'Sizes'!A1+Sizes!B2"],
    ['RATE(1,2,3)+Moving', 'RATE(1,2,3)+Moving'],
  ])('%s becomes %s', (f, want) => {
    expect(inlineNames(f, names)).toBe(want);
  });

  // A name written with its scope: the sheet's own ("Sheet1!Name") or the workbook's ("[0]!Name").
  const scoped = (sheet: string | undefined, name: string) =>
    sheet === undefined ? names.get(name.toLowerCase()) : sheet.toLowerCase() === 'pipe set' && name.toLowerCase() === 'run' ? "'PIPE SET'!$B$4" : undefined;
  it.each([
    ["A1-'PIPE SET'!Run", "A1-'PIPE SET'!$B$4"],
    ["'Pipe Set'!run*2", "'PIPE SET'!$B$4*2"],
    ['SUM([0]!Sizes)+[0]!rate', "SUM('PIPE O.D.'!$A$2:$B$27)+0.0625"],
    ['SUM([0]!Gone)', 'SUM(Gone)'],
    ["'PIPE SET'!B4+'PIPE SET'!A1:B2+'PIPE SET'!Other", "'PIPE SET'!B4+'PIPE SET'!A1:B2+'PIPE SET'!Other"],
    ['[1]!Rate+Other!Run', '[1]!Rate+Other!Run'],
  ])('%s becomes %s with scopes', (f, want) => {
    expect(inlineNames(f, names, scoped)).toBe(want);
  });
});

describe('date formats', () => {
  // Which formats move when a 1904 workbook's dates are counted from 1900.
  it.each([
    ['yyyy\\-mm\\-dd;@', true],
    ['m/d/yyyy', true],
    ['d-mmm', true],
    ['mmmm', true],
    ['[$-409]dddd', true],
    ['h:mm AM/PM', false],
    ['[h]:mm:ss', false],
    ['mm:ss.0', false],
    ['0.00 "days"', false],
    ['[Red]0;[Blue]-0', false],
    ['#,##0_);(#,##0)', false],
    [undefined, false],
  ])('%s shows a date: %s', (code, want) => {
    expect(isDateFormat(code)).toBe(want);
  });
});

describe('colours', () => {
  it.each([
    [{ rgb: 'FFc0c0c0' }, '#C0C0C0'],
    [{ indexed: '10' }, '#FF0000'],
    [{ indexed: '64' }, '#000000'],
    [{ theme: '0' }, '#FFFFFF'],
    [{ theme: '1' }, '#000000'],
    [{ theme: '4' }, '#4472C4'],
    [{ theme: '0', tint: '-0.499984740745262' }, '#808080'],
    [{ auto: '1' }, undefined],
  ])('cell colour %o is %s', (a, want) => {
    expect(sheetColour({ n: 'color', a: a as Record<string, string>, c: [], t: '' }, OFFICE_THEME)).toBe(want);
  });

  it('lightens with a positive tint and darkens with a negative one', () => {
    expect(applyTint('#000000', 0.5)).toBe('#808080');
    expect(applyTint('#FFFFFF', -0.25)).toBe('#BFBFBF');
  });

  it.each([
    ['<a:srgbClr val="00ff00"/>', '#00FF00'],
    ['<a:schemeClr val="accent1"><a:lumMod val="75000"/></a:schemeClr>', '#2F5597'],
    ['<a:schemeClr val="tx1"/>', '#000000'],
    ['<a:sysClr val="windowText" lastClr="000000"/>', '#000000'],
    ['<a:prstClr val="white"/>', '#FFFFFF'],
    ['<a:srgbClr val="FF0000"><a:shade val="50000"/></a:srgbClr>', '#800000'],
  ])('drawing colour %s is %s', (xml, want) => {
    expect(drawColour(parseXml(xml), OFFICE_THEME)).toBe(want);
  });
});

describe('form controls', () => {
  it('warns of a list range longer than the page lists, and keeps the range', () => {
    const warnings: string[] = [];
    const vml = readVml(
      '<xml><v:shape id="_x0000_s1025"><x:ClientData ObjectType="List"><x:FmlaRange>Data!$A$1:$A$1048576</x:FmlaRange><x:FmlaLink>$B$1</x:FmlaLink></x:ClientData></v:shape>' +
        '<v:shape id="_x0000_s1026"><x:ClientData ObjectType="Drop"><x:FmlaRange>Data!$A$1:$A$40</x:FmlaRange></x:ClientData></v:shape></xml>',
    );
    const ctrls = buildControls([], new Map(), vml, 'Main', ['Main', 'Data'], (m) => warnings.push(m));
    expect(ctrls.map((c) => c.range)).toEqual([
      ['Data', 'A1:A1048576'],
      ['Data', 'A1:A40'],
    ]);
    expect(warnings).toEqual(['List: list range Data!$A$1:$A$1048576 holds 1,048,576 cells; the page lists the used part, at most 1000 items']);
  });
});
