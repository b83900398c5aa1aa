// Fitting notes: jump cards, field tips, takeoff/count rules, checklists and
// rigid-versus-flexible notes. No size chips on this tab.
import { h, type Child } from '../dom';
import { notPub, sourcesLine, table, verify, warnBox } from '../cells';
import type { Ctx } from '../ctx';

/**
 * Each row is the size range, the shortest piece that can be grooved and the longest one without a
 * pipe stand. The values are display text, and the last row holds words, so nothing may parse them
 * as numbers. For 6" pipe the range is 10" to 28": a leftover of 7" is 3" too short, so the piece
 * before it has to give up at least 3".
 */
const LENGTHS: [string, string, string][] = [
  ['¾–4"', '8"', '36"'],
  ['4½–5"', '8"', '32"'],
  ['6"', '10"', '28"'],
  ['8"', '10"', '24"'],
  ['10"', '10"', '20"'],
  ['12"', '12"', '18"'],
  ['14–16"', '12"', '16"'],
  ['18" and larger', '18" (never shorter)', 'Use a pipe stand'],
];

/**
 * The extra content is a function, not a finished element, so a new table is built at each draw. A
 * DOM node has one parent at a time; a node stored here would be moved out of an earlier drawing
 * as soon as it was used again. It also keeps the import of this module free of element creation.
 */
interface Tip {
  text: string;
  ref: string;
  extra?: () => Child;
}

/**
 * The order here is the numbering on the page, since the tips go into an ordered list, and the
 * count in the section title comes from the length of this array. The figures for coated pipe
 * (0.010 and 0.020 in) and for 22 and 24 inch cut grooves (0.563 and 0.500 in) also stand in the
 * text under the OGS groove table, so a change to them has to be made in both places.
 */
export const TIPS: Tip[] = [
  {
    text: 'Plan the last piece before you cut the stick. A piece shorter than the minimum length cannot be held and grooved safely, and a long piece with nothing under its free end will not run true in the groover. If the last piece comes out short, shorten the piece before it so that both are at least the minimum length; past the maximum, put a pipe stand under the free end.',
    ref: 'I-100_3',
    // Called by notesTab while it builds the list item, which places the table between the tip
    // text and its reference. The three values taken from each LENGTHS row must stay in the order
    // of the three headings.
    extra: () =>
      table(
        ['Pipe size', 'Min length to groove', 'Max length w/o pipe stand'],
        LENGTHS.map((r) => [r[0], r[1], r[2]]),
        'vg-lengths',
        'Pipe lengths for grooving',
      ),
  },
  {
    text: 'Ends must be cut square. A bevelled end (pipe bought for welding) has to be cut back square before it is grooved, and the out-of-square of the end has to stay inside the I-100 limit for the size. An end that is off square gives a groove that wanders and a gasket seat that will not seal.',
    ref: 'I-100_4',
  },
  {
    text: 'On 22 and 24 inch OGS cut grooves the groove width decides the movement: the full published pipe-end movement needs the wide cut groove (0.563 in). A groove cut to 0.500 in gives only half of it, so check B before you count on flexibility.',
    ref: '25.01 p.6',
  },
  {
    text: 'Check the pipe for out-of-round before grooving. Ovality beyond the maximum I-100 allows for the size stops the housing closing evenly on the gasket; measure the OD in more than one direction and reject the end if it is out.',
    ref: 'I-100_4',
  },
  {
    text: 'Dry-pipe fire protection and lines that can freeze need the gasket grade and lubricant I-100 lists for that service, not the ones you use on wet systems by habit. Check the gasket grade on the submittal before you make up the joint.',
    ref: 'I-100_36',
  },
  {
    text: 'Pick the impact tool against the maximum allowable bolt torque for the nut size (Bolts tab). A gun that puts out more than that can stretch bolts and crack housings. The maximum is a limit for choosing the tool, not a number to tighten to.',
    ref: 'I-100_58–60',
  },
  {
    text: 'If you suspect a coupling was over-torqued, or you find a pinched gasket, take the joint apart and replace the damaged parts (bolts and nuts after over-torque, the gasket when pinched) instead of tightening it again.',
    ref: 'I-100_59, _171',
  },
  {
    text: 'Style 77: tighten until the bolt pads meet metal to metal. Pad contact is the visual check; the gap you see while tightening is not a torque target.',
    ref: 'I-100_171',
  },
  {
    text: 'AGS products need a torque wrench to finish: run the nuts up evenly, then bring every nut to the required torque (Bolts tab) with a calibrated torque wrench.',
    ref: 'I-100_58; I-W100_31–33',
  },
  {
    text: 'Check nut torque during the job, not only at the end: spot-check joints made with impact tools with a torque wrench so a tool that drifts is caught early.',
    ref: 'I-100_60',
  },
  {
    text: 'Tighten evenly by alternating sides so the housing closes square and the pads come together evenly. Running one nut all the way first cocks the housing and can pinch the gasket.',
    ref: 'I-100_58, _171',
  },
  {
    text: 'In I-100 a black band on the page edge marks the fire-protection product pages. On a sprinkler job, take FireLock and other fire-protection figures from those pages.',
    ref: 'I-100_i',
  },
  {
    text: 'Never mix AGS and OGS products on one joint: AGS couplings, fittings and grooves only go with AGS, OGS only with OGS. Each AGS groove also adds length to the pipe (about 1/8 in per groove), so take it out of your cut length.',
    ref: '25.09 §2.0; I-100_28',
  },
  {
    text: 'Coated pipe: the groove limits are measured on bare pipe. For a coating up to 0.010 in thick, OD, A, C and F each go up by 0.020 in and B comes down by 0.020 in.',
    ref: '25.01; I-100_5',
  },
];

/**
 * Worked example of the cut length, with made-up figures: 60" center to center, a C to E of 4" at
 * both ends and a separation of 1/8" at two joints gives 60 − 8 − 1/4 = 51 3/4". If both ends get
 * an AGS groove, the growth takes off another 2 × 1/8", leaving 51 1/2". For the joint count, an
 * elbow and a tee that do not share a joint make 2 + 3 = 5 joints, so five couplings and five
 * gaskets.
 */
const RULES: string[] = [
  'C to E = center to end: from the center line of the fitting to its grooved end. Cut length = center-to-center (or face dimension) less the C to E of each end fitting, less the nominal pipe-end separation at each coupling joint, less the AGS groove growth of about 1/8" per groove.',
  'One grooved joint = one coupling and one gasket, with one nut per bolt.',
  'Joints per fitting: 90° or 45° elbow 2, tee 3, cross 4, reducer fitting 2, grooved valve 2, a flange adapter 1 at each flanged face.',
  'Grooves: two per piece grooved at both ends. Count roll and cut separately, and OGS and AGS separately.',
  'A nipple between two fittings adds two grooves and two joints.',
  'A concentric reducer takes two couplings; a Style 750 is one joint and replaces a reducer and one coupling.',
  'Fittings are ductile iron unless marked "CS" (carbon steel, segmentally welded).',
];

/**
 * Pairs of a heading and its items, drawn in this order, which is the order of the work: the pipe
 * is checked before the trial groove, and the trial groove before assembly. The letters C, D, T
 * and F mean the same as the column headings on the Groove tab, so a renamed column there has to
 * be followed here.
 */
const CHECKS: [string, string[]][] = [
  [
    'Before grooving',
    [
      'Measure the OD with a tape or caliper and check it against the OD max / min on the Groove tab.',
      'Check that the end is cut square and free of bevel, burrs and dents.',
      'Clean the pipe end: scale, paint runs, dirt and weld spatter off the gasket seat.',
      'Check the wall thickness against T (lightest wall suitable) for the groove you are cutting.',
      'Fit the right roll set for the pipe size and material before you start.',
    ],
  ],
  [
    'Trial groove and the C check',
    [
      'Groove a trial piece first and check C, the groove diameter: it is the critical check.',
      'Measure C with a pi tape around the groove, or with a caliper at several points around it.',
      'Set the diameter stop on the grooving tool so C falls between C max and C min, and re-check after the adjustment.',
      'D (depth) is a reference only; keep C in tolerance instead of chasing D.',
      'Check the flare at the pipe end on roll grooves against F max.',
      'Coated pipe: allow for the coating in the measured limits (see the field tips).',
    ],
  ],
  [
    'After assembly',
    [
      'Look at every joint: pads where the coupling calls for pad contact, gasket not visible or pinched, housing keys seated in the grooves.',
      'AGS: finish every joint with a calibrated torque wrench to the required torque.',
    ],
  ],
];

/**
 * The reductions apply to published Style 77 movement. Taking 0.25" as an example figure, a 2"
 * joint is designed for 0.125" (50 % off) and a 4" joint for 0.1875" (25 % off). Style 177N values
 * are net already, so reducing them again would count the allowance twice.
 */
const RIGID: string[] = [
  'Rigid: Styles 07, 107N, 107V, 07-TCS and W07, and the 741, 743 and W741 flange adapters. Their pipe-end separation is for layout only; the joint does not give movement.',
  'Flexible: Styles 77, 177N and W77. Their movement and deflection add up along a run, so anchor and guide the run for it.',
  'Design with less than the published Style 77 movement: reduce it by 50 % for ¾ to 3½" and by 25 % for 4" and up; the cut-groove figures may be doubled. Style 177N values are already net; W77 has no stated factor.',
  'Style 07-TCS is bolted like Style 07: same bolt quantity and sizes.',
];

/**
 * The native details element does the folding, so a section opened or closed by the reader is not
 * recorded in the state; open sets how it starts at each draw.
 */
function section(title: string, open: boolean, ...body: Child[]): HTMLElement {
  return h('details', { class: 'vg-sec', open }, h('summary', null, title), h('div', { class: 'vg-sec-body' }, ...body));
}

export function notesTab(c: Ctx): Child[] {
  // The patch holds the tab key alone and names no size or other choice. The key must be one the
  // state knows, such as 'take' or 'a', because it is passed on unchecked as a plain string. The
  // button type is set explicitly since a button inside a form would otherwise submit it.
  const jump = (icon: string, title: string, sub: string, tab: string, cls = '') =>
    h(
      'button',
      { type: 'button', class: 'vg-jump ' + cls, onclick: () => c.set({ tab }) },
      h('span', { class: 'vg-jump-t' }, `${icon} ${title}`),
      h('span', { class: 'vg-jump-s' }, sub),
    );
  // The tips are the one section that starts open. The closing box calls verify() and notPub()
  // instead of spelling the markers out, so its legend follows any change to how those markers
  // look.
  return [
    h('h1', null, 'Fitting notes'),
    h('p', { class: 'vg-lead' }, 'Field notes from the Victaulic publications. Pick a tab above for bolts, takeoffs and groove sizes.'),
    h(
      'div',
      { class: 'vg-jumps' },
      jump('🔩', 'Bolts', 'Qty, bolt size, nut and socket by pipe size', 'bolts'),
      jump('📐', 'Takeoffs', 'Center-to-end for each fitting', 'take'),
      jump('🧰', 'Groove', 'OD, C, B, D, T, F · roll & cut · OGS & AGS', 'groove'),
      jump('📏', 'Pipe end → groove', 'The A dimension, with tolerance', 'a', 'vg-jump-a'),
    ),
    section(
      `Field tips & gotchas (${TIPS.length})`,
      true,
      h(
        'ol',
        { class: 'vg-tips' },
        TIPS.map((t) => h('li', null, h('p', null, t.text), t.extra ? t.extra() : null, h('div', { class: 'vg-ref' }, t.ref))),
      ),
    ),
    section(
      'Takeoff & count rules',
      false,
      h(
        'ul',
        null,
        RULES.map((r) => h('li', null, r)),
      ),
    ),
    section(
      'Before you groove · trial groove · after assembly',
      false,
      CHECKS.map(([head, items]) => [
        h('h3', null, head),
        h(
          'ul',
          null,
          items.map((i) => h('li', null, i)),
        ),
      ]),
    ),
    section(
      'Rigid vs flexible couplings',
      false,
      h(
        'ul',
        null,
        RIGID.map((r) => h('li', null, r)),
      ),
    ),
    warnBox(
      h('b', null, 'Orange = verify.'),
      ' Anything shown as ',
      verify(),
      ' or ',
      notPub(),
      ' is not confirmed in the Victaulic publications used. Do not fabricate from it.',
    ),
    sourcesLine(c.data),
  ];
}
