// @vitest-environment happy-dom
// Tab logic on small fixtures: cases whose figures the shipped file does not hold.
// Figures below are test inputs only, not reference data.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { h, type Child } from '../dom';
import type { Ctx } from '../ctx';
import { defaults, type State } from '../state';
import { visibleSizes } from '../format';
import type { VicData } from '../types';
import { boltsTab } from './bolts';
import { takeTab, genRows } from './take';
import { grooveTab } from './groove';
import { sizeTab } from './bysize';
import { aSentence, aTab } from './aend';

/**
 * Read once when the module loads, from a path relative to the working directory, so the tests
 * have to be started from the project root. Several expected lists below mirror this file and
 * change when figures are added to it.
 */
const base = JSON.parse(readFileSync(resolve(process.cwd(), 'site/assets/vic-data.json'), 'utf8')) as VicData;
/**
 * Tests write into their data, so each call returns a deep copy; sharing base would let one test's
 * edits reach the next.
 */
const fixture = (): VicData => structuredClone(base);

/**
 * Draws one tab into an element that is not attached to the document, with the given state laid
 * over the defaults, and returns ways to read the result.
 */
function draw(tab: (c: Ctx) => Child[], data: VicData, st: Partial<State>) {
  // The same object goes into the context and back to the caller, so a value that a tab writes to
  // its state while drawing can be checked afterwards, as the takeoffs catalogue does with
  // state.gen.
  const state = { ...defaults(), ...st };
  const patches: Partial<State>[] = [];
  const c: Ctx = {
    data,
    st: state,
    // Patches are recorded and not applied: a click neither changes the state nor redraws.
    set: (p) => patches.push(p),
    sizeOf: (k) => data.sizes.find((s) => s.n === k),
    visible: () => visibleSizes(data.sizes, state),
  };
  const root = h('div', null, tab(c));
  // Text nodes joined by spaces, as the cell reads on screen.
  const text = (el: Element) => {
    // Plain textContent would run neighbouring elements together, so that a size and its edition
    // tag read as one word. Joining the text nodes with spaces and then collapsing runs of white
    // space gives '¾" Rev T'. It also puts a space before punctuation that starts its own text
    // node, which is why one expected bullet contains 'published ;'.
    const parts: string[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) parts.push(walk.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  };
  // The default selector takes the body rows of each table on the page. Where a second table may
  // follow, as with the metric rows on the Groove tab, pass a narrower selector or read just the
  // first rows.
  const cells = (sel = 'tbody tr') => Array.from(root.querySelectorAll(sel)).map((tr) => Array.from(tr.children).map(text));
  return { root, state, patches, cells, text };
}

describe('Bolts with a bolt size but no I-100 row', () => {
  it('takes the nut thread from the bolt diameter and asks to verify socket and torque', () => {
    const d = fixture();
    // The added record has a quantity and a bolt size but nothing on nut, socket or torque.
    d.bolts['77'].d['4 1/2'] = { q: 2, s: '3/4 × 4 1/4' };
    const { cells } = draw(boltsTab, d, { tab: 'bolts', sty: '77', size: '4 1/2' });
    // The slice skips the size column. The nut thread ¾ comes from the part of '3/4 × 4 1/4'
    // before the ×, while socket and torque cannot be derived from it and must ask for a check.
    expect(cells()[0].slice(1, 7)).toEqual(['2', '¾ × 4¼', '2', '¾', 'Verify in field', 'Verify in field']);
  });
});

describe('Groove cut metric rows', () => {
  // Copies the first cut row and gives it the label the warning looks for, along with the
  // misprinted '11..9'. This needs at least one row in the shipped cut_other list.
  const withTypos = () => {
    const d = fixture();
    const row = structuredClone(d.groove.cut_other[0]);
    d.groove.cut_other.push({ ...structuredClone(row), label: '300A (JIS)', in: { ...row.in, od: '12.756' }, mm: { ...row.mm, Bmin: '11..9' } });
    return d;
  };

  it('warns about the printing errors when their rows are shown, and shows them as printed', () => {
    const { root, text } = draw(grooveTab, withTypos(), { tab: 'groove', gr: 'cut', size: 'all' });
    expect(text(root)).toContain('Two cells in the metric/JIS rows are typesetting errors in BOTH 25.01 and I-100');
    const metric = root.querySelector('.vg-metric') as HTMLElement;
    expect(text(metric)).toContain('11..9');
  });

  // The table passes functions, so each case builds its own data. The first case has the labelled
  // row but one size selected, which hides the metric rows; the second shows the metric rows but
  // has no row with that label. Either condition alone must keep the warning away.
  it.each([
    ['one size selected', withTypos, '2'],
    ['the rows are not in the data', fixture, 'all'],
  ])('has no warning when %s', (_, make, size) => {
    const { root, text } = draw(grooveTab, make(), { tab: 'groove', gr: 'cut', size });
    expect(text(root)).not.toContain('typesetting errors');
  });
});

describe('AGS takeoffs with All', () => {
  it('shows the long-radius and tee values above 24 and leaves out W10/W11, which hold none', () => {
    const d = fixture();
    // Four of the AGS sets get a value at 26", and cs is what puts the 'CS' into the expected
    // cells. W10 and W11 stay empty, so they must lose their columns and be named in the note
    // instead.
    for (const k of ['w100', 'w110', 'w20r', 'w20b']) d.fit[k]['26'] = { v: '39.00', cs: true };
    const { cells, root } = draw(takeTab, d, { tab: 'take', tk: 'ags', size: 'all' });
    expect(cells().map((r) => r[0])).toEqual(['26"']);
    expect(cells()[0].slice(1)).toEqual(['39.00 CS ≈ 39"', '39.00 CS ≈ 39"', '39.00 CS ≈ 39"', '39.00 CS ≈ 39"']);
    expect(root.textContent).toContain('Not in the data yet, so not shown: W10 90° elbow, W11 45° elbow.');
  });
});

describe('Only what the data knows, in the "All" views', () => {
  it('Bolts: styles without a single figure have no chip; the all-styles table keeps only sizes with one', () => {
    const { root, cells } = draw(boltsTab, fixture(), { tab: 'bolts', sty: 'all', size: 'all' });
    const chipsShown = Array.from(root.querySelectorAll('.vg-sel button')).map((b) => b.textContent);
    // A style missing from this list has no figure in the shipped data. The table headings checked
    // next are fewer, because the flange adapters and Style 750 have chips but no column in the
    // table of all couplings.
    expect(chipsShown).toEqual(['All couplings', 'Style 07', 'Style 77', 'Style W07', 'Style W77', 'Style 741', 'Style 743', 'Style W741', 'Style 750']);
    expect(Array.from(root.querySelectorAll('thead th b')).map((b) => b.textContent)).toEqual(['07', '77', 'W07', 'W77']);
    expect(cells().map((r) => r[0])).toEqual(['2"', '4"', '8"', '26"', '28"', '30"', '32"', '34"', '36"']);
    expect(root.textContent).toContain('Only sizes with a figure in the data are listed.');
  });

  // The rule that drops sizes without a figure holds for 'all' alone. A size the user picked must
  // keep its row and give the reason, or the page would look broken.
  it('a size picked on its own is still drawn, with its reason', () => {
    const { cells } = draw(boltsTab, fixture(), { tab: 'bolts', sty: '07', size: '6' });
    expect(cells()).toHaveLength(1);
    expect(cells()[0].slice(0, 3)).toEqual(['6"', 'Not published', 'Not published']);
  });

  // The state can still hold a style that no longer has a chip, so the tab has to cope with a key
  // it does not offer.
  it('a stored style with no figure says so instead of drawing an empty table', () => {
    const { root } = draw(boltsTab, fixture(), { tab: 'bolts', sty: '107N', size: 'all' });
    expect(root.querySelector('table')).toBeNull();
    expect(root.textContent).toContain('No figure for Style 107N is in the data used here: verify in field.');
  });

  it('Takeoffs: the set with no value at all has no chip; elbows keep the No. 10 and No. 11 columns and their sizes', () => {
    const { root, cells } = draw(takeTab, fixture(), { tab: 'take', tk: 'elbows', size: 'all' });
    expect(Array.from(root.querySelectorAll('.vg-sel button')).map((b) => b.textContent)).not.toContain('AGS fittings (14–36")');
    expect(cells().map((r) => r[0])).toEqual(['4"', '4½"', '22"']);
    // Three cells are the size plus one for each of the two elbow columns.
    expect(cells()[0]).toHaveLength(3);
  });

  it('Groove and Pipe end → groove list only sizes with a groove record', () => {
    const g = draw(grooveTab, fixture(), { tab: 'groove', gr: 'cut', size: 'all' });
    // The selector leaves out the metric rows, and taking the text before the first space removes
    // the edition tag: '4" old cat.' becomes '4"'.
    expect(g.cells('.vg-groove tbody tr').map((r) => r[0].split(' ')[0])).toEqual(['¾"', '1"', '1¼"', '1½"', '2"', '2½"', '3"', '3½"', '4"', '14"', '24"']);
    const a = draw(aTab, fixture(), { tab: 'a', size: 'all' });
    expect(a.cells().map((r) => r[0])).toEqual(['¾"', '1"', '1¼"', '1½"', '2"', '2½"', '3"', '3½"', '4"', '14"', '16"', '18"', '20"', '22"', '24"', '26"']);
  });

  it('By size: a size whose couplings are listed without a figure says so', () => {
    const t = draw(sizeTab, fixture(), { tab: 'size', size: '6' }).root.textContent!;
    expect(t).toContain('Made in this size (Style 07, 107N, 107V, 77, 177N), but no bolt figure is in the data used here: verify in field.');
  });
});

describe('Takeoffs catalogue', () => {
  // A row is first size, second size, dimension and flag, where 'V' marks a value to verify and
  // 'G' a gooseneck. No. 50 stands second, so choosing it by default can be told apart from simply
  // taking the first record, and its rows are out of order so that sorting shows.
  const CAT = (): VicData => {
    const d = fixture();
    d.gen = [
      { series: 'No. 10P', name: 'Plain elbow', dim: 'C to E', group: 'Plain-end fittings', pg: 'I-100_400', rows: [['2', '', '3.25', '']] },
      {
        series: 'No. 50',
        name: 'Concentric Reducer',
        dim: 'E to E',
        group: 'Fittings for OGS grooved pipe',
        pg: 'I-100_348',
        rows: [
          ['12', '10', '7.00', 'V'],
          ['10', '8', '6.00', ''],
          ['10', '42.4 mm', '6.50', ''],
          ['2', '1 1/2', '2.50', 'G'],
          ['12', '8', '7.25', ''],
        ],
      },
    ];
    return d;
  };

  it('selects the first No. 50 record while drawing when nothing is stored', () => {
    const { root, state } = draw(takeTab, CAT(), { tab: 'take', tk: 'other', size: 'all' });
    // The selection is the position in the list, kept as a string, so '1' is the second record.
    expect(state.gen).toBe('1');
    expect((root.querySelector('select') as HTMLSelectElement).value).toBe('1');
    expect(Array.from(root.querySelectorAll('optgroup')).map((g) => g.getAttribute('label'))).toEqual(['Plain-end fittings', 'Fittings for OGS grooved pipe']);
  });

  it('with 10 selected lists rows with 10 at either end, sorted, flagged ones in orange', () => {
    const { root, cells } = draw(takeTab, CAT(), { tab: 'take', tk: 'other', size: '10', gen: '1' });
    // Of the five rows, 12 × 8 and 2 × 1 1/2 have no 10 at either end and drop out. The flagged
    // 7.00 shows 'verify' in place of a fraction.
    expect(cells('.vg-gen tbody tr')).toEqual([
      ['10" × 8"', '6.00 ≈ 6"'],
      ['10" × 42.4 mm', '6.50 ≈ 6 1/2"'],
      ['12" × 10"', '7.00 verify'],
    ]);
    expect(root.querySelector('.vg-gen b.vg-warn')?.textContent).toBe('7.00');
  });

  it('marks gooseneck values and falls back to the first record for a stale position', () => {
    // Position 7 does not exist in a list of two. The fallback is position 0, the plain elbow, and
    // not the No. 50 record that is chosen when nothing is stored.
    const { root, cells } = draw(takeTab, CAT(), { tab: 'take', tk: 'other', size: '2', gen: '7' });
    expect(root.querySelector('.vg-card-t')?.textContent).toBe('No. 10P · Plain elbow');
    expect(cells('.vg-gen tbody tr')).toEqual([['2"', '3.25 ≈ 3 1/4"']]);
    const g = draw(takeTab, CAT(), { tab: 'take', tk: 'other', size: '2', gen: '1' });
    expect(g.cells('.vg-gen tbody tr')).toEqual([['2" × 1½"', '2.50 E-E gooseneck ≈ 2 1/2"']]);
  });

  it('sorts by the numeric run, not the text', () => {
    const rows = genRows(CAT().gen[1].rows, 'all').map((r) => `${r[0]}x${r[1]}`);
    // As text, '10' would come before '2' and '42.4 mm' before '8'. By number the order is 2, 10,
    // 12 and then 8 before 42.4, with the millimetre size compared by its bare figure.
    expect(rows).toEqual(['2x1 1/2', '10x8', '10x42.4 mm', '12x8', '12x10']);
  });
});

describe('By size with groove records but nothing else', () => {
  it('fills the OGS panels and blocks and says why for the rest', () => {
    const d = fixture();
    // Size 15 borrows the ¾" records, which explains the 0.625" expected in both OGS panels. It
    // gets no AGS record, so that panel must say so and no AGS block may appear.
    d.groove.roll['15'] = structuredClone(d.groove.roll['3/4']);
    d.groove.cut['15'] = structuredClone(d.groove.cut['3/4']);
    const { root, text } = draw(sizeTab, d, { tab: 'size', size: '15' });
    const panels = Array.from(root.querySelectorAll('.vg-apanel')).map(text);
    expect(panels[0]).toMatch(/^OGS roll 0\.625"/);
    expect(panels[1]).toMatch(/^OGS cut 0\.625"/);
    expect(panels[2]).toBe('AGS roll Not published');
    expect(Array.from(root.querySelectorAll('.vg-gblock h3')).map(text)).toEqual(['OGS roll', 'OGS cut']);
    expect(root.querySelectorAll('.vg-gblock')[1].textContent).not.toContain('F max flare');
  });
});

describe('Pipe end → groove closing sentence', () => {
  it('names exactly the sizes without an OGS A value', () => {
    const d = fixture();
    expect(aSentence(d)).toContain('roll 4½–12", 15–24"; cut 4½–12", 15–22"');
    for (const n of d.sizes.map((s) => s.n)) {
      // Fills the gaps alone, leaving records that exist untouched. With a record for each size
      // the list of gaps disappears, and the sentence keeps just its fixed part about sizes above
      // 24" and the AGS tolerance.
      d.groove.roll[n] ??= structuredClone(d.groove.roll['3/4']);
      d.groove.cut[n] ??= structuredClone(d.groove.cut['3/4']);
    }
    expect(aSentence(d)).toBe('Sizes above 24" have no OGS A value (OGS stops at 24"). The AGS A tolerance is +0.031 / −0.063 (25.09).');
  });
});

describe('Figures the data does not hold', () => {
  // A dash on this page means "not made"; a figure that is simply absent must read as a marker.
  const partial = (): VicData => {
    const d = fixture();
    const rec = structuredClone(d.groove.roll['3/4']);
    // Clears each field but A and its limits, in both units. The basic millimetre A is cleared
    // separately after the loop, while its millimetre limits stay, so a cell can hold one unit
    // without the other.
    for (const u of ['in', 'mm'] as const)
      for (const k of Object.keys(rec[u]) as (keyof typeof rec.in)[]) if (k !== 'A' && k !== 'Amax' && k !== 'Amin') rec[u][k] = null;
    rec.mm.A = null;
    d.groove.roll['16'] = rec;
    // 741 gets a draw bolt quantity without a size, W741 a mating bolt quantity without a size,
    // and the Style 750 row a quantity alone. The known number must still be shown, with a marker
    // where the bolt size would stand.
    d.flange['741'].d['16'] = { dq: 4 };
    d.flange.W741.d['16'] = { aq: 20 };
    d.r750 = [{ run: '16', br: '14', q: 2 }];
    return d;
  };

  it('By size: groove cells, A panel and bullets show markers, never a bare dash', () => {
    const { root, text } = draw(sizeTab, partial(), { tab: 'size', size: '16' });
    const roll = root.querySelector('.vg-gblock') as HTMLElement;
    const cellsOf = Array.from(roll.querySelectorAll('.vg-gcell')).map(text);
    expect(cellsOf.slice(0, 2)).toEqual(['OD max / min n/p', 'B width n/p']);
    expect(text(root.querySelector('.vg-apanel') as HTMLElement)).toBe('OGS roll 0.625" ≈ 5/8" tol +0.031 / −0.031 max 0.656 · min 0.594');
    const bullets = Array.from(root.querySelectorAll('.vg-bcard li')).map(text);
    expect(bullets).toEqual([
      '741: mating-flange bolts not published ; 4 × not published draw bolts supplied',
      'W741: 20 × not published mating-flange bolts (installer)',
      '16" × 14": 2 × not published',
    ]);
    expect(text(root.querySelector('.vg-bcard') as HTMLElement)).not.toMatch(/ – /);
  });

  it('Groove and Pipe end → groove: missing limits are marked', () => {
    const d = partial();
    d.groove.roll['16'].in.Amin = null;
    const g = draw(grooveTab, d, { tab: 'groove', gr: 'roll', size: '16' });
    // These are OD, OD limits, A and A limits. Amin was cleared in inches only, so the inch pair
    // reads '0.656 / n/p' while the millimetre pair beneath keeps both figures; neither unit is
    // worked out from the other.
    expect(g.cells('.vg-groove tbody tr')[0].slice(1, 5)).toEqual(['n/p', 'n/p', '0.625 ≈ 5/8"', '0.656 / n/p 16.64 / 15.12']);
    const a = draw(aTab, d, { tab: 'a', size: '16' });
    expect(a.cells()[0][2]).toBe('0.625" ≈ 5/8" max 0.656 · min n/p');
  });
});

describe('Corrections from the outside check, as the page shows them', () => {
  it('Style 743 at 8" shows its disputed mating bolts as "Verify in field" with the reason', () => {
    const { cells, root } = draw(boltsTab, fixture(), { tab: 'bolts', sty: '743', size: '8' });
    const [row] = cells();
    expect(row.slice(0, 3)).toEqual(['8"', 'Verify in field', 'Verify in field']);
    expect(root.textContent).toMatch(/8": Disputed: .*takes 12 bolts of 7\/8/);
    // The disputed bolt size must not appear anywhere on the page, not even in the note that
    // explains it. The same is then checked on the By size tab, which words the marker
    // differently.
    expect(root.textContent).not.toContain('¾ × 4¾');
    const by = draw(sizeTab, fixture(), { tab: 'size', size: '8' }).root.textContent!;
    expect(by).toMatch(/743: mating-flange bolts verify in field/);
    expect(by).not.toContain('¾ × 4¾');
  });

  it('each OGS groove row names the edition it comes from, with the legend and the ¾" T caveat', () => {
    const { cells, root } = draw(grooveTab, fixture(), { tab: 'groove', gr: 'roll', size: 'all' });
    const heads = cells().map((r) => r[0]);
    expect(heads.slice(0, 3)).toEqual(['¾" Rev T', '1" Rev R', '1¼" Rev R']);
    // Index 8 is the ninth row, 4", whose figures come from a different edition than the rows at
    // the top of the table.
    expect(heads[8]).toBe('4" old cat.');
    const t = root.textContent!;
    expect(t).toContain('Rev T = 25.01 Rev T (03/2026), limits ±0.031');
    expect(t).toContain('Rev R = 25.01 Rev R (05/2020), printed ±0.030');
    expect(t).toMatch(/¾": T 0\.049 in is the check figure of 25\.01 Rev T; .*0\.065 in \(1\.65 mm\)/);
    // The T caveat belongs to the ¾" roll record. The cut record for the same size has its own
    // edition tag and must not show the roll note.
    const cut = draw(grooveTab, fixture(), { tab: 'groove', gr: 'cut', size: '3/4' });
    expect(cut.cells()[0][0]).toBe('¾" old cat.');
    expect(cut.root.textContent).not.toContain('T 0.049');
  });
});
