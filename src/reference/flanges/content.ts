// Content of the flanges & gaskets screen: general field guidance, held as
// tables. Ratings are ASME B16.5 figures; everything else is descriptive.

export interface Service {
  name: string;
  use: string[];
  avoid: string[];
  note: string;
}

export const SERVICE: readonly Service[] = [
  {
    name: 'Cold / chilled water & glycol',
    use: [
      'EPDM ring or full-face gasket',
      'Compressed non-asbestos (CNA) fiber sheet, 1/16 in',
      'Spiral wound 304/graphite on Class 300 or per spec',
      'Flexible graphite sheet with SS insert',
    ],
    avoid: ['Oil-based lube or thread compound on EPDM (mineral oil swells it)'],
    note: 'Ethylene and propylene glycol are fine with EPDM; on cast-iron or plastic FF flanges use a full-face gasket.',
  },
  {
    name: 'Hot water (to ≈250°F)',
    use: ['EPDM rated for the peak temperature (peroxide-cured for the top of the range)', 'CNA fiber sheet rated for hot water', 'Spiral wound 304/graphite'],
    avoid: ['Natural rubber / SBR (soft above ≈180°F)', 'Neoprene above ≈200°F', 'Virgin PTFE on joints that cycle hot and cold (creeps, bolts lose load)'],
    note: "Check the elastomer's rating at the peak supply temperature, not the average.",
  },
  {
    name: 'Steam & condensate',
    use: ['Spiral wound 304 or 316L/graphite, inner ring per spec', 'Flexible graphite sheet with SS insert', 'Kammprofile with graphite facing'],
    avoid: ['Rubber gaskets of any kind (EPDM, neoprene, nitrile, natural rubber)', 'PTFE sheet (creeps and blows out under heat)'],
    note: 'Graphite and spiral-wound gaskets take a permanent set: any break of the joint means a new gasket.',
  },
  {
    name: 'Fuel oil, diesel, hydraulic oil',
    use: [
      'Nitrile / Buna-N (NBR)',
      'Viton / FKM for hot oil and biodiesel blends',
      'CNA fiber sheet with NBR binder',
      'Spiral wound 304/graphite on Class 300 and up',
    ],
    avoid: ['EPDM (swells in oil)', 'Natural rubber / SBR (swells in oil)'],
    note: 'Fire-safe service may call for graphite or spiral wound instead of rubber; check the class sheet.',
  },
  {
    name: 'Natural gas / hydrocarbons',
    use: [
      'Spiral wound 304/graphite on Class 150 and up',
      'Nitrile / Buna-N on low-pressure gas where the code allows',
      'CNA fiber sheet with NBR binder, low pressure',
    ],
    avoid: ['EPDM (not resistant to hydrocarbons)', 'Natural rubber / SBR'],
    note: 'Fuel-gas codes and the gas utility often name the gasket; follow them over general charts.',
  },
  {
    name: 'Compressed air',
    use: ['Nitrile / Buna-N (takes compressor oil carry-over)', 'CNA fiber sheet', 'Neoprene (CR)'],
    avoid: ['EPDM where compressor oil reaches the line (mineral oil swells it)'],
    note: '',
  },
  {
    name: 'Refrigerants',
    use: ['Neoprene (CR) or HNBR listed for the refrigerant and its oil', 'CNA fiber sheet listed for the refrigerant'],
    avoid: ['Any elastomer not listed for both the refrigerant and the compressor oil'],
    note: "Each refrigerant and oil pair attacks rubber differently; use the equipment maker's gasket or a material it lists.",
  },
  {
    name: 'Ammonia',
    use: ['Neoprene (CR)', 'EPDM', 'Filled or expanded PTFE'],
    avoid: ['Viton / FKM (attacked by ammonia and amines)', 'Copper or copper-jacketed gaskets (ammonia attacks copper alloys)'],
    note: '',
  },
  {
    name: 'Acids (sulfuric, hydrochloric, dilute)',
    use: ['Expanded PTFE (ePTFE)', 'Barium sulfate–filled PTFE', 'Viton / FKM for dilute acids at moderate temperature'],
    avoid: ['CNA fiber sheet (the binder is attacked)', 'Carbon steel or 304 spiral-wound windings unless the chart lists them'],
    note: "Concentration and temperature change the answer; check the gasket maker's chemical chart for the exact acid.",
  },
  {
    name: 'Hydrofluoric acid (HF)',
    use: ['PTFE — virgin or expanded (ePTFE)', 'Spiral wound Monel with PTFE filler'],
    avoid: ['Glass- or silica-filled PTFE (HF dissolves glass and silica)', 'Mica / vermiculite and CNA fiber sheet'],
    note: "HF units have their own gasket, bolting and colour-code rules; follow the unit's spec to the letter.",
  },
  {
    name: 'Caustics (sodium hydroxide)',
    use: ['EPDM', 'PTFE — expanded, or filled without glass', 'Flexible graphite'],
    avoid: ['Glass-filled PTFE (hot caustic etches the glass)', 'Viton / FKM (attacked by strong caustic)'],
    note: '',
  },
  {
    name: 'Chlorine (wet or dry)',
    use: ['PTFE — virgin or expanded (ePTFE)', 'Gaskets on the Chlorine Institute list (Pamphlet 95)'],
    avoid: ['Rubber gaskets (EPDM, neoprene, nitrile, natural rubber)', 'CNA fiber sheet'],
    note: 'Wet and dry chlorine need different metals; use the gasket and bolting that the Chlorine Institute list and the job spec name.',
  },
  {
    name: 'Sodium hypochlorite (bleach)',
    use: ['PTFE — virgin, filled or expanded', 'EPDM or Viton / FKM listed for hypochlorite'],
    avoid: ['Nitrile / Buna-N and natural rubber (oxidized by bleach)'],
    note: 'Hypochlorite pits stainless steel; check the bolts and flange faces as well as the gasket.',
  },
  {
    name: 'Oxygen',
    use: ['PTFE or flexible graphite, cleaned and listed for oxygen service', 'Spiral wound Monel or 316 with PTFE filler, oxygen-cleaned'],
    avoid: ['Any gasket with oil, grease or dirt on it', 'Rubber and CNA sheet unless listed for oxygen at the line pressure'],
    note: 'Oxygen lines are cleaned for oxygen service (CGA G-4.1); handle gaskets with clean gloves and use no lubricant that is not oxygen-rated.',
  },
  {
    name: 'Cryogenic (LN₂, LOX, LNG)',
    use: ['Spiral wound 304/316 with PTFE or graphite filler and inner ring', 'Filled PTFE rated for cryogenic service'],
    avoid: ['Elastomers (they go glass-hard and crack)', 'CNA fiber sheet'],
    note: 'Liquid oxygen adds every oxygen-service rule on top; use only gaskets the spec lists for LOX.',
  },
  {
    name: 'High temp gas / exhaust (>800°F)',
    use: ['Spiral wound 321 or 347 with mica or vermiculite filler', 'Mica / vermiculite (Thermiculite type) sheet or Kammprofile facing'],
    avoid: ['Graphite in oxidizing gas above ≈850°F (it burns away)', 'PTFE (limit ≈500°F)', 'Elastomers and CNA fiber sheet'],
    note: '',
  },
  {
    name: 'Seawater / brine',
    use: ['EPDM', 'Neoprene (CR)', 'CNA fiber sheet with NBR binder'],
    avoid: ['Graphite on stainless or copper-nickel flanges (galvanic corrosion in salt water)'],
    note: '',
  },
  {
    name: 'Potable water',
    use: ['EPDM or CNA sheet listed to NSF/ANSI 61'],
    avoid: ['Any gasket or lubricant without an NSF/ANSI 61 listing'],
    note: 'Drinking-water lines need NSF/ANSI 61 (and 372 lead-free) listed materials, gasket lubricant included.',
  },
  {
    name: 'Thermal oil (heat transfer fluid)',
    use: ['Spiral wound 304 or 316/graphite with inner ring', 'Kammprofile with graphite facing'],
    avoid: ['Elastomers (swell and break down at oil temperature)', 'CNA fiber sheet above its temperature limit'],
    note: '',
  },
  {
    name: 'Sour service (H₂S)',
    use: ['Spiral wound 316L/graphite with NACE MR0175 bolting'],
    avoid: ['Bolting and ring gaskets harder than NACE MR0175 allows'],
    note: 'Sour service follows NACE MR0175 / ISO 15156 for every metal part, ring gaskets and bolts included.',
  },
  {
    name: 'Fire protection (sprinkler)',
    use: ['EPDM gasket supplied or listed with the flange or coupling (UL/FM)'],
    avoid: ['Unlisted gaskets on listed grooved or flanged fittings'],
    note: "Sprinkler work follows NFPA 13 and the fitting maker's listing; use the gasket that comes with the listed product.",
  },
];

export const FTYPES_COLS = ['Type', 'What it is', 'Use it for'];
export const FTYPES: readonly string[][] = [
  [
    'Weld Neck (WN)',
    'Long tapered hub butt-welded to the pipe; the bore matches the pipe ID.',
    'High pressure, high or cycling temperature, and joints that will be radiographed.',
  ],
  [
    'Slip-On (SO)',
    'Ring that slides over the pipe and is fillet-welded inside and outside.',
    'Lower-pressure utility lines; cheaper and easier to line up than a weld neck.',
  ],
  [
    'Socket Weld (SW)',
    'Pipe seats in a socket and is fillet-welded outside; back the pipe off about 1/16 in from the bottom before welding.',
    'Small-bore lines, usually NPS 2 and under, at higher pressure.',
  ],
  [
    'Threaded (THD)',
    'Screwed onto a threaded (NPT) pipe end; no welding.',
    'Small-bore utility lines and places where welding is not allowed; keep out of cycling or corrosive service.',
  ],
  [
    'Lap Joint (LJ) + stub end',
    'Loose backing ring over a stub end butt-welded to the pipe; the gasket seals on the lap of the stub end.',
    'Alloy or lined systems (carbon ring, alloy stub) and lines where the bolt holes must turn to line up.',
  ],
  ['Blind (BL)', 'Solid plate drilled like a flange; closes the end of a line, valve or nozzle.', 'Line ends, future tie-ins, test closures and manways.'],
  [
    'Orifice (ASME B16.36)',
    'Weld-neck or slip-on pair with pressure taps drilled through the rim and jack screws to spread the flanges.',
    'Holding an orifice plate for flow measurement.',
  ],
  [
    'Spectacle blind / paddle blank & spacer (ASME B16.48)',
    'Plate set between two flanges: one end solid (blind), the other a ring (spacer); a paddle blank and paddle spacer are the two halves as loose pieces.',
    'Positive isolation for maintenance, lock-out and hydrotest.',
  ],
  [
    'Reducing flange',
    'Flange of one size bored or threaded for a smaller pipe.',
    'Stepping down at a nozzle or pump where there is no room for a reducer; not for high-stress service.',
  ],
];

export const FACES_COLS = ['Face', 'Details', 'Takes this gasket', 'Where you see it'];
export const FACES: readonly string[][] = [
  [
    'RF — Raised Face',
    'Raised ring around the bore, 1/16 in high on Class 150/300 and 1/4 in from Class 400; serrated spiral finish',
    'Flat ring gasket inside the bolts, or spiral wound',
    'Most steel process and utility piping',
  ],
  [
    'FF — Flat Face',
    'Flat face across the whole flange, no raised ring',
    'Full-face gasket with bolt holes',
    'Cast and ductile iron, plastic, and the pumps and valves that mate with them',
  ],
  [
    'RTJ — Ring Type Joint',
    'Trapezoidal groove cut in the face; the flanges do not touch when made up',
    'Metal ring: R (oval or octagonal), RX; BX in API 6BX flanges',
    'High pressure and temperature, wellheads, refinery hot service',
  ],
  [
    'T&G — Tongue & Groove',
    'One face has a raised tongue, the mate a matching groove',
    'Narrow flat ring held in the groove',
    'Pump and exchanger covers, joints where the gasket must not blow out',
  ],
  [
    'M&F — Male & Female',
    'One face stands proud (male), the other is recessed to match (female)',
    'Flat ring held in the female recess',
    'Exchanger shells and channels, valve bonnets',
  ],
  ['Lens', 'Spherical (lens-shaped) ring seating in conical flange bores', 'Metal lens ring', 'Very high-pressure hydraulic and chemical piping (DIN 2696)'],
];

// ASME B16.5 (2009 and later editions) Mandatory Appendix II, Table II-2-1.1: material
// Group 1.1 (A105, A350 LF2, A216 WCB), psig at °F. Table 2-1.1 is the bar/°C table.
export const CLASSES_TABLE = 'ASME B16.5-2009 and later, Mandatory Appendix II, Table II-2-1.1';
export const CLASSES_COLS = ['Class', '100°F', '200°F', '400°F', '600°F', '800°F'];
export const CLASSES: readonly string[][] = [
  ['150', '285', '260', '200', '140', '80'],
  ['300', '740', '680', '635', '570', '410'],
  ['400', '990', '905', '845', '755', '550'],
  ['600', '1480', '1360', '1265', '1135', '825'],
  ['900', '2220', '2035', '1900', '1705', '1235'],
  ['1500', '3705', '3395', '3170', '2840', '2055'],
  ['2500', '6170', '5655', '5280', '4730', '3430'],
];

export const GASKETS_COLS = ['Gasket', 'Family', 'Range / notes', 'Good with', 'Bad with'];
export const GASKETS: readonly string[][] = [
  [
    'Compressed non-asbestos fiber (CNA, aramid/NBR)',
    'Non-metallic sheet',
    'To ≈500°F continuous, higher peaks by grade; 1/16 or 1/8 in sheet',
    'Water, low-pressure steam, oils, mild chemicals',
    'Strong acids and caustics, hot cycling service',
  ],
  [
    'PTFE — virgin',
    'Non-metallic',
    '−450 to +500°F; creeps under bolt load (cold flow)',
    'Almost every chemical, food and pharma',
    'High bolt loads and temperature cycling',
  ],
  [
    'PTFE — filled (glass, silica, barium sulfate)',
    'Non-metallic',
    '−450 to +500°F; the filler cuts creep',
    'Acids (barium sulfate), general chemicals and solvents (silica, glass)',
    'HF and hot caustic with glass or silica filler',
  ],
  [
    'PTFE — expanded (ePTFE)',
    'Non-metallic',
    '−450 to +500°F; soft, fills uneven or damaged faces',
    'Chemicals, glass-lined, FRP and plastic flanges',
    'Molten alkali metals, fluorine, service above 500°F',
  ],
  [
    'Flexible graphite (often SS-insert sheet)',
    'Non-metallic',
    'To ≈850°F in air, higher in steam; the insert makes it handle',
    'Steam, hot oil, hydrocarbons, heat-transfer fluids',
    'Strong oxidizers; salt water on stainless (galvanic)',
  ],
  [
    'Mica / vermiculite (Thermiculite type)',
    'Non-metallic',
    'To ≈1800°F; does not oxidize where graphite burns away',
    'Exhaust, hot gas, superheated steam, thermal oil',
    'Low bolt loads, HF',
  ],
  [
    'EPDM rubber',
    'Elastomer',
    '−40 to +250°F (peroxide-cured grades higher)',
    'Water, glycol, condensate, dilute acids and caustics',
    'Oils, fuels, hydrocarbon solvents',
  ],
  [
    'Neoprene (CR)',
    'Elastomer',
    '−40 to +200°F',
    'Refrigerants, ammonia, mild oils, seawater, air',
    'Strong acids, oxidizers, aromatic and chlorinated solvents',
  ],
  [
    'Nitrile / Buna-N (NBR)',
    'Elastomer',
    '−30 to +250°F',
    'Oils, fuels, hydraulic fluid, compressed air, LP gas',
    'Ketones, ozone and sunlight, strong oxidizers',
  ],
  ['Viton / FKM', 'Elastomer', '−15 to +400°F', 'Hot oils, fuels, many acids and solvents', 'Ammonia and amines, ketones, hot water and steam'],
  ['Natural rubber / SBR', 'Elastomer', '−20 to +180°F', 'Cold water, air, abrasive slurry', 'Oils, fuels, ozone and sunlight, hot water'],
  [
    'Spiral wound (B16.20)',
    'Semi-metallic',
    'Metal windings with graphite, PTFE, mica or ceramic filler; outer centering ring, inner ring per B16.20; the filler sets the temperature',
    'RF flanges Class 150–2500, steam, hydrocarbons, cycling service',
    'FF cast or plastic flanges (cannot take the seating load)',
  ],
  [
    'Kammprofile (grooved metal, faced)',
    'Semi-metallic',
    'Serrated metal core faced with graphite, PTFE or mica; the core can be refaced',
    'Heat exchangers, high temperature and cycling, uneven bolt load',
    'FF cast or plastic flanges',
  ],
  [
    'Corrugated metal / metal jacketed',
    'Semi-metallic',
    'Corrugated metal, bare or faced, or a soft filler in a metal jacket',
    'Exchanger girth and pass-partition joints, large diameters',
    'Scratched or rough faces, low bolt loads',
  ],
  [
    'RTJ ring (R, RX, BX)',
    'Metallic',
    'Soft iron D 90 HB, low-carbon steel S 120 HB, F5 130 HB, S304/S316 160 HB (maximum hardness)',
    'RTJ flanges, high pressure and temperature',
    'Reuse; a ring as hard as or harder than the groove',
  ],
];

/** Spiral-wound winding metal and the colour of the outer ring edge. */
export const SW_METAL: readonly (readonly [string, string])[] = [
  ['304 SS', 'Yellow'],
  ['316L SS', 'Green'],
  ['317L SS', 'Maroon'],
  ['321 SS', 'Turquoise'],
  ['347 SS', 'Blue'],
  ['Monel', 'Orange'],
  ['Nickel 200', 'Red'],
  ['Inconel 600/625', 'Gold'],
  ['Incoloy 800/825', 'White'],
  ['Titanium', 'Purple'],
  ['Alloy 20', 'Black'],
  ['Carbon steel', 'Silver'],
  ['Hastelloy B2', 'Brown'],
  ['Hastelloy C276', 'Beige'],
  ['304L, 309, 310, 430 SS, Zirconium, Inconel X750', 'No color'],
];

/** Chip fills by colour name in lower case without spaces; a name without one keeps the hatched chip. */
export const CHIP: Readonly<Record<string, string>> = {
  yellow: '#f2d21b',
  green: '#2e9e44',
  maroon: '#7a1f2b',
  turquoise: '#2fc4c0',
  blue: '#2a62d4',
  orange: '#f08a1c',
  red: '#dd2222',
  gold: '#c9a227',
  white: '#ffffff',
  purple: '#7b3fb5',
  black: '#000000',
  silver: '#b8bec6',
  brown: '#7a4a1f',
  beige: '#e3d3a8',
};

export const chipFill = (colour: string): string | undefined => CHIP[colour.toLowerCase().replace(/\s+/g, '')];

export const SW_FILL_COLS = ['Filler', 'Stripe'];
export const SW_FILL: readonly string[][] = [
  ['Flexible graphite', 'Gray stripe'],
  ['PTFE', 'White stripe'],
  ['Ceramic', 'Light green stripe'],
  ['Mica-graphite (MicaGraph / Flexite Super)', 'Pink stripe'],
  ['Vermiculite (Thermiculite 835 / HTG)', 'Light blue stripe'],
];

export const GRADES_COLS = ['Grade', 'Compound', 'Color code', 'Temp range', 'Service'];
export const GRADES: readonly string[][] = [
  [
    'E',
    'EPDM',
    'Green stripe',
    '−30 to +230°F',
    'Hot and cold water, dilute acids, alkalies, oil-free air and many chemicals. NOT for petroleum products or steam.',
  ],
  [
    'T',
    'Nitrile',
    'Orange stripe',
    '−20 to +180°F',
    'Petroleum products, air with oil vapor, vegetable and mineral oils. NOT for hot water over +150°F or hot dry air over +140°F.',
  ],
  [
    'O',
    'Fluoroelastomer',
    'Blue stripe',
    '+20 to +300°F',
    'Oxidizing acids, petroleum oils, hydraulic fluids, lubricants and halogenated hydrocarbons. NOT for hot water or steam.',
  ],
];

export const DOS_COLS = ['Do', "Don't"];
export const DOS: readonly string[][] = [
  ['Fit a new gasket every time the joint is opened.', 'Reuse a gasket, even one that looks fine: it has already taken its set.'],
  ['Clean and check both faces; fit the gasket dry unless its maker says otherwise.', 'Put grease, anti-seize or sealant on the gasket or the faces.'],
  ['Centre the gasket on the bolts so it sits square and clear of the bore.', 'Stack two gaskets to fill a gap or take up misalignment.'],
  [
    'Fit the gasket the piping class sheet calls for: material, type, thickness and rating.',
    'Grab whatever rubber is in the gang box; the wrong elastomer swells or cracks.',
  ],
  ['Torque in passes in the cross pattern (see Bolt-up sequence).', 'Over-torque to stop a leak, or under-torque and hope; both crush or starve the gasket.'],
];
