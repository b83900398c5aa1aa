// Material specifications a fitter reads off stamps and stencils, and the marking guide.

/** Spec / grade, form, what it's for, how to read / tell it, goes with. */
export type MatRow = [string, string, string, string, string];

export interface MatGroup {
  name: string;
  rows: MatRow[];
}

export interface Mark {
  title: string;
  text: string;
}

export const MAT_COLS = ['Spec / grade', 'Form', "What it's for", 'How to read / tell it', 'Goes with'];

export const MAT: MatGroup[] = [
  {
    name: 'Carbon steel pipe',
    rows: [
      [
        'ASTM A53 Gr A / B',
        'Pipe',
        'General-purpose pipe for water, air, gas and low-pressure steam; ERW or seamless, black or galvanized.',
        'Stencil: maker, A53, grade, type (E = ERW, S = seamless), size, schedule, heat no. ERW shows a seam line inside.',
        'A105 flanges, A234 WPB fittings, threaded fittings on small bore',
      ],
      [
        'ASTM A106 Gr A / B / C',
        'Pipe (seamless)',
        'Seamless pipe for high-temperature service: steam, hot oil and process lines. Grade B is the common stock grade.',
        'Stencil A106 B, often triple-stamped A53 B / A106 B / API 5L B; seamless, so no weld seam inside.',
        'A105 flanges, A234 WPB butt-weld fittings',
      ],
      [
        'API 5L Gr B, X42–X70',
        'Line pipe',
        'Line pipe for oil, gas and water transmission; the X number is the minimum yield in ksi (X52 = 52,000 psi).',
        'Stencil: API 5L, grade, PSL1 or PSL2, size, wall, SMLS / ERW / SAW, heat no.; PSL2 has tighter limits and tests.',
        'A105 or MSS SP-44 flanges, MSS SP-75 or A234 WPB fittings',
      ],
      [
        'ASTM A333 Gr 6',
        'Pipe, low temperature',
        'Carbon steel pipe impact-tested for low-temperature service, down to −50 °F (−45 °C).',
        'Stencil A333 6 with the impact test temperature, often dual A106 B / A333 6. Looks like black pipe: read it.',
        'A350 LF2 flanges, A420 WPL6 fittings, A320 L7 studs',
      ],
      [
        'ASTM A135 / A795',
        'Pipe (sprinkler)',
        'Pipe for fire sprinkler and standpipe systems: A135 ERW, A795 welded or seamless, in Sch 10, Sch 40 and light wall.',
        'Stencil A135 or A795, schedule, FM / UL marks; often red or black painted, ends roll-grooved or threaded.',
        'Grooved couplings and fittings, threaded malleable iron fittings',
      ],
    ],
  },
  {
    name: 'Carbon & alloy steel fittings and flanges',
    rows: [
      [
        'ASTM A234 WPB / WPC',
        'Butt-weld fittings (wrought)',
        'Wrought carbon steel butt-weld fittings (ells, tees, reducers, caps) for moderate and high temperature.',
        'Stamp: maker, WPB, size, schedule, heat no. WPBW (or WPB-W) means the fitting was made by welding.',
        'A106 B / A53 B pipe, butt-welded',
      ],
      [
        'ASTM A105 / A105N',
        'Forged flanges & forged fittings',
        'Forged carbon steel flanges and socket-weld or threaded fittings, ambient to high temperature.',
        'Stamp on the rim: maker, A105 (N = normalized), size, class, bore schedule, heat no.',
        'A106 B pipe, B7 studs with 2H nuts, spiral-wound gaskets',
      ],
      [
        'ASTM A350 LF2 (Cl 1 / Cl 2)',
        'Forged flanges, low temp',
        'Forged carbon steel flanges and fittings impact-tested for low temperature: Class 1 at −50 °F, Class 2 at 0 °F.',
        'Stamp A350 LF2 CL1 or CL2 with heat no.; the class matters, so check it against the piping class.',
        'A333 Gr 6 pipe, A420 WPL6 fittings, A320 L7 studs',
      ],
      [
        'ASTM A420 WPL6',
        'Butt-weld fittings, low temp',
        'Carbon steel butt-weld fittings impact-tested to −50 °F for low-temperature lines.',
        'Stamp WPL6 (WPL6W welded), size, schedule, heat no.; looks like WPB, so read the stamp.',
        'A333 Gr 6 pipe, A350 LF2 flanges',
      ],
      [
        'ASTM A182 F11 / F22 / F5 / F9 / F91',
        'Forged alloy flanges & fittings',
        'Chrome-moly forged flanges and fittings for high-temperature steam, boiler and refinery service.',
        'Stamp A182 F22 etc. with heat no.; looks like carbon steel, so PMI-test it. Needs preheat and PWHT.',
        'Matching A335 P pipe, A234 WP11 / WP22 / WP91 fittings',
      ],
      [
        'ASTM A335 P11 / P22 / P91 / P92',
        'Seamless alloy pipe',
        'Seamless chrome-moly pipe for hot steam headers and process lines; P91 and P92 in power plants.',
        'Stencil A335 P22 etc.; looks like carbon steel, so PMI-check it. P91 needs strict preheat, interpass and PWHT.',
        'A182 F flanges of the same grade, A234 WP11 / WP22 / WP91 fittings',
      ],
      [
        'ASTM A216 WCB / A352 LCB',
        'Cast steel (valve bodies)',
        'Cast carbon steel valve bodies and fittings: WCB for general service, LCB for low temperature.',
        'Cast into the body: WCB or LCB, maker, pressure class, heat no.; rough cast surface with parting lines.',
        '',
      ],
      [
        'ASTM A126 / A48 (cast iron), A536 (ductile)',
        'Cast/ductile iron',
        'Gray cast iron (A126, A48) and ductile iron (A536) valve bodies and fittings for water and low-pressure service.',
        'Cast marks on the body; gray iron is brittle, ductile iron is often marked DI or 65-45-12.',
        'Flat-face flanges with full-face gaskets; never bolt to a raised face',
      ],
    ],
  },
  {
    name: 'Stainless & duplex',
    rows: [
      [
        'ASTM A312 TP304 / 304L / 316 / 316L',
        'Pipe (seamless or welded)',
        'Austenitic stainless pipe for corrosive, food, pharma and cryogenic lines; L grades (low carbon) for welding.',
        'Stencil A312 TP316L, size, Sch 10S / 40S, SMLS or WLD, heat no.; non-magnetic, often dual 316/316L.',
        'A403 fittings, A182 F316L flanges, B8M studs',
      ],
      [
        'ASTM A403 WP304L / WP316L',
        'Butt-weld fittings (stainless)',
        'Wrought stainless butt-weld fittings (ells, tees, reducers, caps) for stainless pipe lines.',
        'Stamp WP316L-S (seamless), -W or -WX (welded; X = every weld radiographed), size, schedule, heat no.',
        'A312 pipe of the same grade, GTAW with ER308L or ER316L filler',
      ],
      [
        'ASTM A182 F304L / F316L / F321 / F347',
        'Forged flanges & fittings (stainless)',
        'Forged stainless flanges and socket-weld or threaded fittings; F321 and F347 are stabilized for high temperature.',
        'Stamp A182 F316L, class, size, heat no.; check the grade matches the pipe before fit-up.',
        'A312 pipe, A403 fittings, A193 B8M studs with 8M nuts',
      ],
      [
        'ASTM A790 / A815 / A182 F51 / F60 / F53',
        'Duplex (2205) & super duplex (2507)',
        'Duplex 2205 and super duplex 2507 pipe (A790), fittings (A815) and forgings for seawater and chloride service.',
        'Stamped UNS S31803 / S32205 (2205) or S32750 (2507); pulls a magnet, unlike 316. PMI to confirm.',
        'Matching duplex flanges and fittings; 2209 or 2594 filler',
      ],
      [
        'ASTM A778 / A358',
        'Welded stainless (light wall / large)',
        'Welded stainless: A778 light-wall pipe for low-pressure service, A358 fusion-welded pipe in large sizes.',
        'Stencil A778 or A358 with the class (A358 Class 1–5 tells filler and radiography), grade and size.',
        'A774 or A403 fittings, stainless or lap-joint flanges',
      ],
    ],
  },
  {
    name: 'Nickel alloys, titanium & others',
    rows: [
      [
        'Monel 400 (N04400) — ASTM B165 / B564',
        'Ni-Cu',
        'Nickel-copper alloy for seawater, brine, hydrofluoric acid and marine piping.',
        'Stencil B165 N04400 (pipe) or B564 (forgings); dull grey, slightly magnetic at room temperature.',
        'Monel fittings and flanges, ERNiCu-7 filler',
      ],
      [
        'Inconel 600 / 625 (N06600 / N06625) — B167 / B444',
        'Ni-Cr(-Mo)',
        'Nickel-chromium alloys for high-temperature and oxidizing service; 625 adds molybdenum for seawater and acids.',
        'Stencil B167 (600) or B444 (625) with the UNS number; non-magnetic and heavy. PMI to confirm.',
        'B564 forged flanges, B366 fittings, ERNiCrMo-3 filler',
      ],
      [
        'Hastelloy C-276 (N10276) — B622 / B619',
        'Ni-Mo-Cr',
        'Nickel-molybdenum-chromium alloy for strong acids, wet chlorine and sour gas, where stainless pits.',
        'Stencil B622 (seamless) or B619 (welded) with N10276; non-magnetic, only PMI tells it from other nickel alloys.',
        'B366 WPHC276 fittings, B564 flanges, ERNiCrMo-4 filler',
      ],
      [
        'Alloy 20 (N08020) — B464 / B729',
        'Fe-Ni-Cr-Mo-Cu',
        'Iron-nickel-chromium alloy made for sulfuric acid service in chemical plants and pickling lines.',
        'Stencil B464 (welded) or B729 (seamless) with N08020, sometimes "20Cb-3"; non-magnetic.',
        'B366 fittings, B462 flanges, ER320LR filler',
      ],
      [
        'Titanium Gr 2 (R50400) — B861 / B862 / B337',
        'Ti',
        'Commercially pure titanium for seawater, bleach and wet (moist) chlorine only — never dry chlorine, which attacks and can ignite it.',
        'Stencil B861 (seamless) or B862 (welded), Gr 2, R50400; light, grey, non-magnetic.',
        'B363 WPT2 fittings, B381 F2 flanges, ERTi-2 filler, full gas shield',
      ],
      [
        'Copper-nickel 90/10, 70/30 (C70600 / C71500) — B466',
        'Cu-Ni',
        'Copper-nickel pipe for seawater cooling, firemain and shipboard piping.',
        'Stencil B466 C70600 (90/10) or C71500 (70/30); pinkish-silver, non-magnetic.',
        'Cu-Ni fittings and flanges, ERCuNi filler or brazing',
      ],
      [
        'Aluminum 6061-T6 / 6063 — B241 / B429',
        'Al',
        'Aluminum pipe for compressed air, vacuum, cryogenic and light process lines.',
        'Print B241 or B429 with alloy and temper (6061-T6); light, white-grey, non-magnetic.',
        'Aluminum fittings and flanges, ER4043 or ER5356 filler',
      ],
    ],
  },
  {
    name: 'Copper',
    rows: [
      [
        'ASTM B88 Type K / L / M',
        'Copper water tube',
        'Copper water tube for domestic water, hydronic heating and underground service; M is the thinnest wall.',
        'Print line in colour: K green, L blue, M red; hard tube also carries an incised mark at intervals.',
        'Wrought copper fittings (B16.22): soldered, brazed or pressed',
      ],
      [
        'ASTM B306 DWV',
        'Copper drain tube',
        'Thin-wall copper tube for drain, waste and vent lines, not for pressure service.',
        'Printed in yellow with DWV and the maker’s mark.',
        'Copper and cast bronze DWV fittings, soldered',
      ],
      [
        'ASTM B280 ACR',
        'Refrigeration tube',
        'Cleaned and capped copper tube for air conditioning and refrigeration lines.',
        'Printed ACR in blue with the actual OD; sized by OD, not nominal. Soft coils come capped.',
        'Wrought ACR fittings brazed under nitrogen purge, or flare fittings',
      ],
      [
        'ASTM B42 / B302',
        'Copper pipe (IPS) / threadless',
        'Copper pipe in iron pipe sizes (B42) and threadless copper pipe (B302) for older plumbing and marine work.',
        '',
        '',
      ],
    ],
  },
  {
    name: 'Plastic',
    rows: [
      [
        'PVC — ASTM D1785 Sch 40/80, D2241 (SDR), D2665 DWV',
        'Plastic pipe',
        'PVC pressure pipe (Sch 40/80, SDR) for water, chemicals and irrigation, and DWV drain pipe; about 140 °F top limit.',
        'Print line: size, PVC 1120, Sch 40 or 80 (or SDR 21), pressure at 73 °F, NSF-pw, the ASTM number.',
        'PVC socket fittings (D2466 / D2467), primer and PVC cement',
      ],
      [
        'CPVC — ASTM F441, D2846 (CTS), F442',
        'Plastic pipe',
        'CPVC for hot and cold water (CTS sizes, D2846) and industrial pipe (F441 Sch 40/80), up to about 200 °F.',
        'Print CPVC 4120, SDR 11 or Sch 80, F441 or D2846; tan, cream or light grey.',
        'CPVC fittings with CPVC cement, not PVC cement',
      ],
      [
        'HDPE / PE4710 — ASTM F714, D3035, AWWA C906',
        'Plastic pipe',
        'High-density polyethylene for water mains, gas, slurry and buried lines; flexible, rated by DR.',
        'Print: PE4710, DR 11, IPS or DIPS size, pressure class; black, with a coloured stripe for the service.',
        'Butt or electrofusion fittings, flange adapters with backup rings',
      ],
      [
        'PP / PP-R — ASTM F2389',
        'Plastic pipe',
        'Polypropylene pressure pipe for hot and cold water, hydronic and chemical lines, joined by heat fusion.',
        'Print: PP-R, SDR, size (often mm), F2389; green, grey or white with coloured stripes.',
        'Socket-fusion or butt-fusion PP-R fittings',
      ],
      [
        'PVDF — ASTM F1673',
        'Plastic pipe',
        'Fluoropolymer pipe for corrosive waste drainage (F1673), high-purity water and aggressive chemicals, to about 280 °F.',
        '',
        'PVDF socket, butt or IR fusion fittings',
      ],
      ['ABS — ASTM D2661', 'Plastic DWV', 'Black ABS drain, waste and vent pipe for plumbing above and below ground.', '', 'ABS DWV fittings with ABS cement'],
      [
        'PEX — ASTM F876 / F877',
        'Plastic tube',
        'Cross-linked polyethylene tube for domestic water and radiant heating, run in coils.',
        'Print: PEX, CTS size, SDR 9, F876 / F877, pressure at 73 °F and 180 °F; red, blue, white or clear.',
        'Crimp, clamp, expansion or press fittings (F1807, F1960, F2159)',
      ],
    ],
  },
  {
    name: 'Bolting (studs & nuts)',
    rows: [
      [
        'ASTM A193 B7',
        'Alloy steel stud',
        'Chrome-moly stud bolts, the standard for carbon steel flanges in general service, good to about 800 °F.',
        'Stamp B7 on one end of each stud; black oxide, plain or coated.',
        'A194 2H nuts, carbon steel flanges',
      ],
      [
        'ASTM A193 B7M',
        'Alloy steel stud, sour service',
        'B7 tempered softer for sour (H2S) service: ASTM A193 caps B7M at 235 HB (99 HRB); NACE MR0175 sets 22 HRC max.',
        'Stamp B7M; every stud is hardness tested. Looks like B7, so read the stamp.',
        'A194 2HM nuts',
      ],
      [
        'ASTM A193 B8 / B8M (Class 1 or 2)',
        'Stainless stud',
        'Stainless studs for corrosive or cryogenic service; Class 1 is solution treated, Class 2 strain hardened (stronger).',
        'Stamp B8 or B8M; strain-hardened Class 2 studs carry their class mark too. Non-magnetic, bright finish.',
        'A194 8 or 8M nuts, stainless flanges, anti-seize',
      ],
      [
        'ASTM A193 B16',
        'Cr-Mo-V stud',
        'Chrome-moly-vanadium studs for high-temperature service beyond the B7 range, to about 1000 °F.',
        'Stamp B16; looks like B7, so read the end of every stud.',
        'A194 4 or 7 nuts, alloy steel flanges',
      ],
      [
        'ASTM A320 L7 / L7M / L43',
        'Low-temp alloy stud',
        'Alloy steel studs impact-tested for low temperature, down to −150 °F for L7.',
        'Stamp L7, L7M or L43 on the stud end; looks like B7, so read the stamp.',
        'A194 4 or 7 nuts, low-temperature flanges',
      ],
      [
        'ASTM A194 2H / 2HM / 4 / 7 / 8 / 8M',
        'Heavy hex nuts',
        'Heavy hex nuts for flange studs: 2H carbon steel, 2HM sour service, 4 and 7 alloy, 8 and 8M stainless.',
        'Grade stamped on one face (2H, 2HM, 8M…) with the maker’s mark; an unmarked nut has no place on a flange.',
        '',
      ],
      [
        'ASTM A307 Gr B',
        'Low-strength bolt',
        'Low-strength carbon steel bolts for flat-face cast iron flanges and non-critical low-pressure joints.',
        'Head marked 307B with the maker’s mark; no grade lines.',
        'Flat-face cast iron flanges with full-face gaskets, A563 nuts',
      ],
      [
        'SAE J429 Gr 5 / Gr 8',
        'Structural bolts',
        'Inch bolts for supports and equipment (Gr 5 medium, Gr 8 high strength), not for pressure flanges.',
        'Head marks: Gr 5 has 3 radial lines, Gr 8 has 6 radial lines.',
        '',
      ],
    ],
  },
];

export const MARKS: Mark[] = [
  {
    title: 'Flange stamp (MSS SP-25)',
    text: 'Read the rim left to right: maker, material (A105N, A182 F316L), size, pressure class (150, 300, 600), facing (RF, FF, or RTJ with its ring number such as R37), bore or schedule (S40, STD) and the heat number that ties it to the MTR. Check each field against the piping class.',
  },
  {
    title: 'Fitting stamp',
    text: 'Butt-weld fittings carry maker, grade (WPB, WPL6, WP316L), size (both ends on a reducer or reducing tee, such as 6 x 4), schedule or wall (S40, XS) and heat number. A W on the grade (WPBW, WP316L-W) means the fitting was made by welding rather than seamless.',
  },
  {
    title: 'Pipe stencil',
    text: 'The stencil runs along the pipe: maker, spec and grade (A106 B, often dual A53 B / API 5L B), SMLS or ERW, size, schedule or wall, test pressure, heat number and length. Stainless adds S to the schedule (40S). Transfer the heat number to every cut piece before it is cut off.',
  },
  {
    title: 'Heat number & MTR',
    text: 'The heat number names the melt the steel came from and links the piece to its mill test report (MTR): chemistry, strength, heat treatment and tests. QC matches the heat number on the pipe, fitting or flange to the MTR, so keep it readable on every piece or transfer it with a paint marker.',
  },
  {
    title: 'Bolt & nut stamps',
    text: 'Studs carry the grade on one end (B7, B7M, B8M, B16, L7) and often the maker; nuts on one face (2H, 2HM, 4, 7, 8M). Sour service takes B7M with 2HM nuts. SAE bolts show lines on the head: 3 for Grade 5, 6 for Grade 8. No stamp means no grade: set it aside.',
  },
  {
    title: 'Color codes',
    text: 'Copper tube print: K green, L blue, M red, DWV yellow, ACR blue. Spiral-wound gaskets: outer ring colour for the winding (304 yellow, 316L green, Monel orange, Inconel 600 gold) and a stripe for the filler (graphite grey, PTFE white). Grooved coupling gaskets: EPDM green stripe, nitrile orange stripe.',
  },
  {
    title: 'Quick checks in the field',
    text: 'A magnet sticks to carbon and chrome-moly steel, pulls on duplex and barely touches 300-series stainless (cold-worked bends may pull a little). Weight and colour help: aluminum is light, copper-nickel pinkish, nickel alloys heavy. Chrome-moly, stainless and nickel grades look alike: only a PMI alloy tester (XRF) proves the grade.',
  },
  {
    title: 'Stainless vs carbon hygiene',
    text: 'Keep stainless away from carbon steel: stainless-only wire brushes, grinding discs and clamps, and racks with wood or plastic between. Carbon dust pressed into stainless rusts and starts pitting. Never use a brush or disc on stainless that has touched carbon steel; mark the stainless tools.',
  },
];

/** The text a query is matched against: every cell joined with single spaces, lower case. */
export function rowText(cells: readonly string[]): string {
  return cells.join(' ').toLowerCase();
}

/** Groups with their rows that contain q (already trimmed and lower case); all of them when q is empty. */
export function matchGroups(q: string): { name: string; rows: MatRow[] }[] {
  const out: { name: string; rows: MatRow[] }[] = [];
  for (const g of MAT) {
    const rows = q ? g.rows.filter((r) => rowText(r).includes(q)) : g.rows;
    if (rows.length) out.push({ name: g.name, rows });
  }
  return out;
}

export function matchMarks(q: string): Mark[] {
  return q ? MARKS.filter((m) => rowText([m.title, m.text]).includes(q)) : MARKS;
}
