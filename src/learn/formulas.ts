// The formulas behind the calculator keys and the workbook tools, each worked by hand
// and rounded the way a tape is read (nearest 1/16, half a sixteenth up).

export interface Formula {
  id: string;
  cat: string;
  t: string;
  f: string;
  L: [string, string][];
  s: string[];
  a: string;
  xl: string[];
  tip?: string;
  link?: string;
}

const TAPE = 'Tape & fractions';
const MATH = 'Math by hand';
const OFS = 'Offsets';
const FIT = 'Fittings & cut length';
const CIRC = 'Circles & arcs';
const MIT = 'Miters & ordinates';
const ELEV = 'Elevation & grade';
const LOAD = 'Flow, weight & loads';
const BOLT = 'Bolting';
const CONV = 'Conversions';

export const FORMULAS: Formula[] = [
  {
    id: 'frac',
    cat: TAPE,
    t: 'Decimal inches to 16ths (and back)',
    f: '16ths = decimal part × 16, rounded to the nearest whole · decimal = 16ths ÷ 16',
    L: [['d', 'the decimal part of the inches (what is left after the whole inches)']],
    s: [
      'Start with 9.38": keep the 9 whole inches and work on the .38.',
      '.38 × 16 = 6.08.',
      'Round to the nearest whole: 6 → 6/16 = 3/8, so 9.38" reads 9-3/8" on the tape.',
      'Back again: 3 ÷ 8 = .375, so 9-3/8" = 9.375".',
    ],
    a: '9.38" ≈ 9-3/8"',
    xl: [],
    tip: 'Exactly half a sixteenth (.5 left after × 16) rounds up. Know these by heart: 1/16 = .0625, 1/8 = .125, 1/4 = .25, 3/8 = .375, 1/2 = .5, 3/4 = .75.',
  },
  {
    id: 'addfrac',
    cat: TAPE,
    t: 'Adding & subtracting fractions',
    f: 'a/16 + b/16 = (a + b)/16 · borrow 1" = 16/16 when the top fraction is too small',
    L: [],
    s: [
      'Work 3-5/8" + 2-7/16" − 1-3/4". Put every fraction in 16ths: 5/8 = 10/16, 7/16 stays, 3/4 = 12/16.',
      'Add: 3-10/16 + 2-7/16 = 5-17/16.',
      '17/16 is more than a whole inch: 5-17/16 = 6-1/16.',
      'Subtract 1-12/16: 1/16 is smaller than 12/16, so borrow 1" and write 6-1/16 as 5-17/16.',
      '5-17/16 − 1-12/16 = 4-5/16.',
    ],
    a: '4-5/16"',
    xl: [],
  },
  {
    id: 'ftin',
    cat: TAPE,
    t: 'Feet-inches to inches and back',
    f: 'inches = feet × 12 + inches · feet = inches ÷ 12, the remainder stays inches',
    L: [],
    s: ['10\' 4-3/8" = 10 × 12 + 4.375 = 120 + 4.375 = 124.375".', 'Back: 124.375 ÷ 12 = 10 ft, remainder 124.375 − 120 = 4.375" = 4-3/8", so 10\' 4-3/8".'],
    a: '124.375" = 10\' 4-3/8"',
    xl: [],
  },
  {
    id: 'sqrt',
    cat: MATH,
    t: 'Square root without a calculator',
    f: '√N: guess g, then divide and average: (g + N ÷ g) ÷ 2, repeat',
    L: [
      ['N', 'the number you want the root of'],
      ['g', 'your guess: the root of the nearest perfect square'],
    ],
    s: [
      '√200: the nearest perfect square below is 14² = 196, so guess 14.',
      'Divide: 200 ÷ 14 = 14.2857. Average: (14 + 14.2857) ÷ 2 = 14.1429.',
      'Divide: 200 ÷ 14.1429 = 14.1414. Average: (14.1429 + 14.1414) ÷ 2 = 14.1421.',
      'Check: 14.1421 × 14.1421 = 199.999, close enough.',
    ],
    a: '√200 ≈ 14.1421',
    xl: [],
    tip: 'Two rounds of divide and average is plenty for pipe work: each round about doubles the number of right digits.',
  },
  {
    id: 'pyth',
    cat: MATH,
    t: 'Right triangle (Pythagorean theorem)',
    f: 'c² = a² + b² · c = √(a² + b²) · a = √(c² − b²)',
    L: [
      ['a', 'one leg: the rise (set)'],
      ['b', 'the other leg: the run'],
      ['c', 'the diagonal (hypotenuse, travel)'],
    ],
    s: ['Rise 18", run 24": a² = 18 × 18 = 324.', 'b² = 24 × 24 = 576.', 'c² = 324 + 576 = 900.', 'c = √900 = 30".'],
    a: 'diagonal 30" = 2\' 6"',
    xl: ['find-angle-of-set'],
    tip: '3-4-5 and its multiples (6-8-10, 9-12-15, 18-24-30) square up a layout without a calculator.',
  },
  {
    id: 'trig',
    cat: MATH,
    t: 'SOH-CAH-TOA (sine, cosine, tangent)',
    f: 'sin = O ÷ H · cos = A ÷ H · tan = O ÷ A',
    L: [
      ['O', 'the side opposite the angle (the set)'],
      ['A', 'the side next to the angle (the run)'],
      ['H', 'the hypotenuse (the travel)'],
    ],
    s: [
      'Set 15", travel 30": sin = O ÷ H = 15 ÷ 30 = 0.5.',
      'The angle whose sine is 0.5 is 30°.',
      'Run: A = H × cos 30° = 30 × 0.8660 = 25.98" → 26".',
      'Check with tan: O ÷ A = 15 ÷ 25.98 = 0.5774 = tan 30° ✓.',
    ],
    a: '30° fittings, run 2\' 2"',
    xl: ['any-angle-set', 'find-angle-of-set'],
  },
  {
    id: 'const',
    cat: OFS,
    t: 'Offset constants (memorize these)',
    f: 'Travel = Set × travel constant · Run = Set × run constant',
    L: [
      ['60°', 'travel 1.155 · run 0.577'],
      ['45°', 'travel 1.414 · run 1.000'],
      ['30°', 'travel 2.000 · run 1.732'],
      ['22-1/2°', 'travel 2.613 · run 2.414'],
      ['11-1/4°', 'travel 5.126 · run 5.027'],
      ['5-5/8°', 'travel 10.202 · run 10.153'],
    ],
    s: [
      'The travel constant is 1 ÷ sin of the fitting angle (cosecant), the run constant 1 ÷ tan (cotangent).',
      '22-1/2° fittings, 10" set: travel = 10 × 2.613 = 26.13" → 26-1/8"; run = 10 × 2.414 = 24.14" → 24-1/8".',
    ],
    a: '10" set at 22-1/2°: travel 2\' 2-1/8", run 2\' 1/8"',
    xl: [],
  },
  {
    id: 'offset45',
    cat: OFS,
    t: 'Simple 45° offset',
    f: 'Travel = Set × 1.414 · Run = Set × 1.000',
    L: [['Set', 'the offset: center to center of the two parallel lines']],
    s: [
      'Set = 2\' 0" = 24".',
      'Travel = 24 × 1.414 = 33.936".',
      '33.936 ÷ 12 = 2 ft, remainder 9.936"; .936 × 16 = 14.98 → 15/16, so travel = 2\' 9-15/16".',
      'Run = 24 × 1.000 = 24" = 2\' 0".',
    ],
    a: 'travel 2\' 9-15/16", run 2\' 0"',
    xl: ['90-45-combination-offset'],
  },
  {
    id: 'offsetany',
    cat: OFS,
    t: 'Simple offset, any angle',
    f: 'Travel = Set ÷ sin(angle) · Run = Set ÷ tan(angle)',
    L: [['Set', 'the offset between the two parallel lines']],
    s: ['10" set with 60° fittings: sin 60° = 0.8660, tan 60° = 1.7321.', 'Travel = 10 ÷ 0.8660 = 11.547" → 11-9/16".', 'Run = 10 ÷ 1.7321 = 5.774" → 5-3/4".'],
    a: 'travel 11-9/16", run 5-3/4"',
    xl: ['any-angle-set', 'sets-smaller-than-45'],
  },
  {
    id: 'findang',
    cat: OFS,
    t: 'Find the angle of an existing offset',
    f: 'Angle = tan⁻¹(Set ÷ Run) · Travel = √(Set² + Run²)',
    L: [],
    s: [
      'Measured set 16", run 28": Set ÷ Run = 16 ÷ 28 = 0.5714.',
      'The angle whose tangent is 0.5714 is 29.74° (29° 44\' 42").',
      'Travel = √(16² + 28²) = √(256 + 784) = √1040 = 32.249" → 32-1/4".',
      'No fitting is made at 29.74°: cut two elbows to it, or use 30° fittings and let the run change.',
    ],
    a: '29.74°, travel 2\' 8-1/4"',
    xl: ['find-angle-of-set', 'odd-angle-elbows'],
  },
  {
    id: 'rolling',
    cat: OFS,
    t: 'Rolling offset (box method)',
    f: 'True offset = √(Rise² + Roll²) · Travel = True offset × travel constant · Run = True offset × run constant',
    L: [
      ['Rise', 'the vertical set (height of the box)'],
      ['Roll', 'the horizontal set (width of the box)'],
      ['True offset', 'the diagonal of the box end, the set the fittings really make'],
    ],
    s: [
      'Rise 15", roll 20": square each side of the box, 15² = 225 and 20² = 400.',
      'True offset = √(225 + 400) = √625 = 25".',
      '45° fittings: travel = 25 × 1.414 = 35.35" → 35-3/8" = 2\' 11-3/8".',
      'Run = 25 × 1.000 = 25" = 2\' 1".',
    ],
    a: 'true offset 2\' 1", travel 2\' 11-3/8", run 2\' 1"',
    xl: ['rolling-offsets', 'rolling-offsets-pick-angle'],
  },
  {
    id: 'rolling2',
    cat: OFS,
    t: 'Rolling offset with a fixed run (find the fitting angle)',
    f: 'Fitting angle = tan⁻¹(True offset ÷ Run) · Travel = √(True offset² + Run²)',
    L: [],
    s: [
      'Rise 15", roll 20", the run fixed at 40": true offset = √(15² + 20²) = √625 = 25".',
      'Fitting angle = tan⁻¹(25 ÷ 40) = tan⁻¹(0.625) = 32.01°.',
      'Travel = √(25² + 40²) = √(625 + 1600) = √2225 = 47.170" → 47-3/16".',
      'Cut both elbows to 32°, or pick the nearest fitting you have and let the run change.',
    ],
    a: '32.01° fittings, travel 3\' 11-3/16"',
    xl: ['compound-rolling-offset', 'rolling-offsets'],
  },
  {
    id: 'corner',
    cat: OFS,
    t: '45° sets around a corner (parallel lines)',
    f: 'Shift = Spread × tan(22-1/2°) = Spread × 0.4142',
    L: [['Spread', 'center to center of the parallel lines']],
    s: [
      'Two lines 10" apart make the same 45° set together.',
      'Shift = 10 × tan(22-1/2°) = 10 × 0.4142 = 4.142" → 4-1/8".',
      'The outer line starts its set 4-1/8" further along than the inner one, so the lines stay 10" apart through the turn.',
    ],
    a: 'shift each line 4-1/8"',
    xl: ['45-sets-around-corner', '90-45-combination-offset'],
  },
  {
    id: 'takeoff',
    cat: FIT,
    t: 'Elbow takeoff (center to face)',
    f: 'Takeoff = R × tan(θ ÷ 2) · long-radius R = 1.5 × NPS, short-radius R = NPS',
    L: [
      ['R', 'the elbow’s centerline radius'],
      ['θ', 'the elbow’s angle'],
    ],
    s: [
      '4" long-radius elbow: R = 1.5 × 4 = 6".',
      '45° ell: takeoff = 6 × tan(22.5°) = 6 × 0.4142 = 2.485" → 2-1/2", the same as the B16.9 table.',
      '90° ell: takeoff = 6 × tan(45°) = 6 × 1 = 6".',
    ],
    a: '4" LR: 45° 2-1/2", 90° 6"',
    xl: ['odd-angle-elbows', 'branch-on-elbow-long-radius', 'branch-on-elbow-short-radius'],
    tip: 'Use the B16.9 table for standard ells; the formula is for elbows cut to odd angles. Check the maker’s catalog for 3R and odd sizes.',
  },
  {
    id: 'cut',
    cat: FIT,
    t: 'Cut length (pipe between fittings)',
    f: 'Cut = C-C − takeoff 1 − takeoff 2 − gaps',
    L: [
      ['C-C', 'center to center of the two fittings'],
      ['takeoff', 'center to face of each fitting (from the table)'],
    ],
    s: [
      'C-C = 8\' 6" = 102" between two 4" LR 90s.',
      'Takeoff 6" each: 102 − 6 − 6 = 90".',
      'Two 1/8" root gaps: 90 − 2 × 1/8 = 89.75".',
      '89.75" = 7 ft and 5.75" = 7\' 5-3/4".',
    ],
    a: '7\' 5-3/4"',
    xl: ['fixed-elevation-sets', 'sets-between-fixed-ends', 'fixed-sets-with-tee'],
  },
  {
    id: 'cut45',
    cat: FIT,
    t: 'Cut length of a 45° offset piece',
    f: 'Cut = Set × 1.414 − 2 × 45° takeoff − 2 gaps',
    L: [],
    s: [
      '24" set on 4" pipe: travel = 24 ÷ sin 45° = 33.941" (24 × 1.414 = 33.936 by the constant).',
      'Subtract two 4" LR 45 takeoffs of 2-1/2": 33.941 − 5 = 28.941".',
      'Subtract two 1/8" gaps: 28.941 − 0.25 = 28.691" → 2\' 4-11/16".',
    ],
    a: '2\' 4-11/16"',
    xl: ['90-45-combination-offset', 'fixed-elevation-sets'],
  },
  {
    id: 'circle',
    cat: CIRC,
    t: 'Circumference and area',
    f: 'C = π × D · A = π × r² = 0.7854 × D²',
    L: [
      ['D', 'diameter'],
      ['r', 'radius = D ÷ 2'],
      ['π', '3.1416'],
    ],
    s: [
      '6" pipe, OD 6.625": C = 3.1416 × 6.625 = 20.813" → 20-13/16".',
      'r = 6.625 ÷ 2 = 3.3125; A = 3.1416 × 3.3125² = 3.1416 × 10.9727 = 34.47 sq in.',
      'Same by 0.7854 × D²: 0.7854 × 43.891 = 34.47 sq in.',
    ],
    a: 'C 1\' 8-13/16" (20-13/16"), A 34.47 sq in',
    xl: [],
  },
  {
    id: 'wrap',
    cat: CIRC,
    t: 'Wrap-around: dividing the pipe into 16',
    f: 'Wrap = π × OD · Spacing = Wrap ÷ 16',
    L: [['OD', 'outside diameter of the pipe']],
    s: [
      '4" pipe, OD 4.5": wrap = 3.1416 × 4.5 = 14.137" → 14-1/8" (cut the wrap band 1"–2" longer to overlap).',
      'Spacing = 14.137 ÷ 16 = 0.884" → 7/8".',
      'Mark 16 lines 7/8" apart around the pipe and number them 0 to 8 and back.',
    ],
    a: 'wrap 1\' 2-1/8" (14-1/8"), lines every 7/8"',
    xl: ['pipe-miter-ordinates', 'three-piece-90-ordinates', 'eccentric-tee-ordinates'],
  },
  {
    id: 'arc',
    cat: CIRC,
    t: 'Arc length (bends, nozzles around a tank)',
    f: 'Arc = π × D × angle ÷ 360 = R × angle × 0.01745',
    L: [
      ['D', 'the diameter the arc lies on (tank OD, or 2 × bend radius)'],
      ['angle', 'degrees between the two points'],
    ],
    s: [
      'Nozzles 30° apart on a 96" OD tank: circumference = 3.1416 × 96 = 301.59".',
      '30° of 360°: arc = 301.59 × 30 ÷ 360 = 25.133".',
      '25.133" → 25-1/8" = 2\' 1-1/8" along the shell.',
      'Check: R × angle × 0.01745 = 48 × 30 × 0.01745 = 25.13" ✓.',
    ],
    a: '2\' 1-1/8" along the shell',
    xl: ['pipe-bend-arc-lengths', 'nozzle-arc-lengths'],
    tip: 'Lay the tape flat on the shell and use the diameter the tape rides on; on an insulated or thick shell the outside arc is longer than the inside.',
  },
  {
    id: 'miter',
    cat: MIT,
    t: 'Miter cut angle and ordinates',
    f: 'Cut ∠ = turn ÷ (2 × welds) · ordinate = (OD ÷ 2) × tan(cut ∠) × (1 − cos φ)',
    L: [
      ['OD', 'outside diameter of the pipe'],
      ['φ', 'angle of the wrap line: line n × 22.5° for 16 lines'],
    ],
    s: [
      '6" pipe (OD 6.625), 3-piece 90: welds = 3 − 1 = 2; cut ∠ = 90 ÷ 4 = 22.5°.',
      'tan 22.5° = 0.4142; (OD ÷ 2) × tan = 3.3125 × 0.4142 = 1.372".',
      'Line 2 (45°): 1.372 × (1 − 0.7071) = 0.402" → 3/8"; line 4 (90°): 1.372 × 1 = 1.372" → 1-3/8".',
      'Line 6 (135°): 1.372 × 1.7071 = 2.342" → 2-5/16"; line 8 (180°): 1.372 × 2 = 2.744" → 2-3/4".',
      'Space the lines π × 6.625 ÷ 16 = 1.301" → 1-5/16" apart and measure each ordinate back from the throat line.',
    ],
    a: 'cut 22-1/2°, deepest cut-back 2-3/4"',
    xl: ['pipe-miter-ordinates', 'three-piece-90-ordinates', 'five-piece-90-ordinates'],
  },
  {
    id: 'branch',
    cat: MIT,
    t: 'Branch / fishmouth (saddle) ordinates, 90°',
    f: 'Cut-back = R − √(R² − (r × sin φ)²)',
    L: [
      ['R', 'header radius (header OD ÷ 2)'],
      ['r', 'branch radius (branch OD ÷ 2)'],
      ['φ', 'angle of the wrap line on the branch'],
    ],
    s: [
      '4" branch on a 6" header: R = 6.625 ÷ 2 = 3.3125", r = 4.5 ÷ 2 = 2.25", R² = 10.973; 16 lines, 22.5° apart.',
      'Line 2 (45°): r × sin φ = 2.25 × 0.7071 = 1.591; √(10.973 − 2.531) = √8.441 = 2.905; cut-back = 3.3125 − 2.905 = 0.407" → 7/16".',
      'Line 4 (90°): √(10.973 − 5.063) = √5.910 = 2.431; cut-back = 3.3125 − 2.431 = 0.881" → 7/8".',
      'Lines 1 and 3 work the same (1/8" and 3/4"), line 0 is 0; lines 5 to 8 repeat 3 back to 0. Measure down from a square line.',
    ],
    a: 'deepest cut-back 7/8" at lines 4 and 12',
    xl: ['reducing-tee-saddle-on', 'eccentric-tee-ordinates', 'eccentric-tee-16-ordinates'],
  },
  {
    id: 'lateral',
    cat: MIT,
    t: 'Laterals & true Ys',
    f: 'Length at line φ = √(R² − (r sin φ)²) ÷ sin β + r cos φ ÷ tan β · cut-back = longest − this',
    L: [['β', 'the angle between branch and header (45° for a standard lateral)']],
    s: [
      'Full-size 45° lateral on 4" pipe (R = r = 2.25"): line 0 (acute side) = 2.25 ÷ 0.7071 + 2.25 × 1 ÷ 1 = 3.182 + 2.25 = 5.432", the longest; line 4 (90°) = √(2.25² − 2.25²) ÷ 0.7071 + 0 = 0; line 8 (180°) = 3.182 − 2.25 = 0.932".',
      'Cut-back = 5.432 − each length: line 4 = 5.432" → 5-7/16", line 8 = 5.432 − 0.932 = 4.5" → 4-1/2"; work the lines between the same way.',
    ],
    a: 'deepest cut-back 5-7/16" at lines 4 and 12',
    xl: ['full-size-lateral', 'reducing-lateral-16-ordinates', 'true-y-fitting'],
  },
  {
    id: 'grade',
    cat: ELEV,
    t: 'Grade / slope / fall',
    f: 'Drop = run (ft) × slope (in/ft) · percent = slope ÷ 12 × 100',
    L: [],
    s: ['Run 60\' at 1/4" per foot.', 'Drop = 60 × 0.25 = 15" = 1\' 3".', 'Percent = 0.25 ÷ 12 × 100 = 2.08%.'],
    a: 'drop 1\' 3" (2.08%)',
    xl: ['fixed-elevation-sets'],
  },
  {
    id: 'elev',
    cat: ELEV,
    t: 'Elevations: BOP, TOP, centerline',
    f: 'BOP = CL − OD ÷ 2 · TOP = CL + OD ÷ 2',
    L: [
      ['CL', 'centerline elevation'],
      ['OD', 'outside diameter of the pipe'],
    ],
    s: [
      '6" pipe (OD 6.625) on centerline 10\' 6" = 126": OD ÷ 2 = 3.3125".',
      'BOP = 126 − 3.3125 = 122.6875" → 10\' 2-11/16".',
      'TOP = 126 + 3.3125 = 129.3125" → 10\' 9-5/16".',
    ],
    a: 'BOP 10\' 2-11/16", TOP 10\' 9-5/16"',
    xl: ['fixed-elevation-sets'],
  },
  {
    id: 'vol',
    cat: LOAD,
    t: 'Pipe volume & water weight',
    f: 'Gallons per foot = 0.0408 × ID² · water lb = gallons × 8.34',
    L: [['ID', 'inside diameter = OD − 2 × wall']],
    s: [
      '6" Sch 40: ID = 6.625 − 2 × 0.280 = 6.065"; ID² = 36.784.',
      'Gal/ft = 0.0408 × 36.784 = 1.501; 40 ft holds 1.501 × 40 = 60.03 gal.',
      'Water = 60.03 × 8.34 = 500.7 lb.',
    ],
    a: '60 gal, about 501 lb of water in 40 ft',
    xl: ['purge-flow-rates'],
  },
  {
    id: 'flow',
    cat: LOAD,
    t: 'Flow rate from velocity (flush rates)',
    f: 'gpm = 2.448 × ID² × velocity (ft/s) · velocity = 0.4085 × gpm ÷ ID²',
    L: [['ID', 'inside diameter, inches']],
    s: [
      'Flush 4" Sch 40 (ID 4.026") at 10 ft/s: ID² = 4.026 × 4.026 = 16.209.',
      'gpm = 2.448 × 16.209 × 10 = 396.8 gpm.',
      'Check: 0.4085 × 396.8 ÷ 16.209 = 10.0 ft/s ✓.',
    ],
    a: 'about 397 gpm',
    xl: ['purge-flow-rates'],
    tip: 'A flush needs the velocity, not just the water: check the pump and the hose can deliver the gpm before you start.',
  },
  {
    id: 'pipewt',
    cat: LOAD,
    t: 'Steel pipe weight per foot',
    f: 'lb/ft = 10.69 × (OD − wall) × wall',
    L: [['OD, wall', 'outside diameter and wall thickness, inches']],
    s: ['4" STD: OD 4.5", wall 0.237"; OD − wall = 4.263".', '10.69 × 4.263 × 0.237 = 10.80 lb/ft.', "A 21' length: 10.80 × 21 = 226.8 lb."],
    a: "10.8 lb/ft, about 227 lb per 21' length",
    xl: ['weight-of-cylinder'],
  },
  {
    id: 'solid',
    cat: LOAD,
    t: 'Weight of plate, block or cylinder',
    f: 'Weight = volume (cu in) × density · steel 0.2836 lb per cu in · round bar volume = 0.7854 × D² × L',
    L: [],
    s: [
      'Steel plate 48" × 24" × 1/2": volume = 48 × 24 × 0.5 = 576 cu in.',
      'Weight = 576 × 0.2836 = 163.4 lb.',
      'Round bar 4" × 36" long: 0.7854 × 16 × 36 = 452.4 cu in × 0.2836 = 128.3 lb.',
    ],
    a: 'plate 163 lb, bar 128 lb',
    xl: ['weight-of-cube', 'weight-of-cylinder'],
  },
  {
    id: 'sling',
    cat: LOAD,
    t: 'Sling leg tension',
    f: 'Leg tension = (load ÷ legs) ÷ sin(sling angle) · sin(angle) = height ÷ leg length',
    L: [['sling angle', 'angle of the leg measured from horizontal']],
    s: [
      '2,000 lb load on 2 legs: share per leg = 2,000 ÷ 2 = 1,000 lb.',
      'Legs at 60° from horizontal: sin 60° = 0.866.',
      'Tension = 1,000 ÷ 0.866 = 1,155 lb per leg.',
      'At 30° it would be 1,000 ÷ 0.5 = 2,000 lb per leg: flat legs double the pull.',
    ],
    a: '1,155 lb per leg at 60°',
    xl: ['sling-loads-choker-size', 'sling-loads-choker-size-xlsx'],
    tip: 'Keep legs at 60° or steeper and never rig below 30°. A choker hitch lowers the rated load of the sling, about 3/4 of vertical.',
  },
  {
    id: 'cg',
    cat: LOAD,
    t: 'Load share between two chain falls',
    f: 'Fall A = W × b ÷ (a + b) · Fall B = W × a ÷ (a + b)',
    L: [['a, b', 'distance from the center of gravity to fall A and to fall B']],
    s: [
      "3,000 lb spool, CG 4' from fall A and 8' from fall B: span = 4 + 8 = 12'.",
      'Fall A (nearer the CG) = 3,000 × 8 ÷ 12 = 2,000 lb.',
      'Fall B = 3,000 × 4 ÷ 12 = 1,000 lb; check 2,000 + 1,000 = 3,000 ✓.',
    ],
    a: '2,000 lb on A, 1,000 lb on B',
    xl: ['chain-fall-loads', 'chain-fall-loads-xlsx'],
    tip: 'The fall nearer the CG carries more. Falls hung at an angle pull harder, like sling legs: rate each fall and its rigging for its own share.',
  },
  {
    id: 'exp',
    cat: LOAD,
    t: 'Thermal expansion',
    f: 'Growth (in) = α × length (ft) × 12 × ΔT',
    L: [
      [
        'α',
        'mean expansion rate, in/in/°F, from installed to operating temperature; it rises with temperature (carbon steel about 0.0000065 near room temperature)',
      ],
      ['ΔT', 'temperature change, °F'],
    ],
    s: [
      "200' carbon steel steam line, installed at 70 °F, runs at 370 °F: ΔT = 370 − 70 = 300 °F.",
      'Growth = 0.0000065 × 200 × 12 × 300 = 4.68".',
      '4.68" → 4-11/16" that the loops, guides and anchors must take.',
    ],
    a: 'about 4-11/16" of growth',
    xl: ['linear-expansion'],
    tip: "The example keeps one α to show the arithmetic. α rises with temperature, so for a real line take it at the operating temperature from the code's expansion table (for B31.3 piping, Appendix C) — or read the total growth per 100 ft there directly.",
  },
  {
    id: 'torque',
    cat: BOLT,
    t: 'Bolt-up pass torques',
    f: 'Pass torque = target × pass % (30%, 60%, 100%) · target = K × F × d ÷ 12',
    L: [['target', 'the full torque for the joint, ft-lb, from the job spec or bolting table']],
    s: [
      '3/4" B7 studs (10 threads per inch, stress area 0.334 sq in) at 40,000 psi: load = 40,000 × 0.334 = 13,360 lb; nut factor 0.2: target = 0.2 × 13,360 × 0.75 ÷ 12 = 167 ft-lb.',
      'Snug at 10–20 ft-lb, then pass 1 at 30%: 0.30 × 167 = 50 ft-lb.',
      'Pass 2 at 60%: 0.60 × 167 = 100 ft-lb.',
      'Pass 3 at 100%: 167 ft-lb, then the circular passes at 167 until the nuts stop turning.',
    ],
    a: '50, 100, then 167 ft-lb',
    xl: [],
    link: '#bolt',
  },
  {
    id: 'conv',
    cat: CONV,
    t: 'Handy conversions',
    f: '1" = 25.4 mm · 1 psi = 2.31 ft of water · 1 gal = 231 cu in = 8.34 lb of water · °C = (°F − 32) × 5 ÷ 9',
    L: [],
    s: [
      '150 mm ÷ 25.4 = 5.906" → 5-7/8".',
      '60 psi × 2.31 = 138.6 ft of water head.',
      '100 gal × 8.34 = 834 lb of water.',
      '350 °F: (350 − 32) × 5 ÷ 9 = 176.67 °C.',
    ],
    a: '',
    xl: [],
  },
];

/** Every text of an entry, lower case, for searching. */
export function entryText(e: Formula): string {
  return [e.id, e.cat, e.t, e.f, ...e.L.flat(), ...e.s, e.a, e.tip ?? '', ...e.xl, e.link ?? ''].join('\n').toLowerCase();
}

/** The entries that contain q (trimmed, lower case), in list order. */
export function matchFormulas(q: string): Formula[] {
  return q ? FORMULAS.filter((e) => entryText(e).includes(q)) : FORMULAS;
}

/** Entries whose workbooks include the slug, in list order. */
export function formulasFor(slug: string): Formula[] {
  return FORMULAS.filter((e) => e.xl.includes(slug));
}
