// Pressure-temperature ratings, material Group 1.1 (A105, A216 WCB, A350 LF2), Standard
// Class, bar gauge by °C, for the flange classes this screen draws. Transcribed from the
// valve maker Reliaball's copy of ASME B16.34 Table 2-1.1
// (reliaball.com/valve-material/valve-body-materials-asme-b16-34-pressure-temperature-ratings);
// LESER's flange handbook states that B16.5 and B16.34 ratings are identical. The page does
// not print the edition. Reliaball prints "93" at 325 °C Class 150, read as 9.3 (the column
// runs 10.2, 9.3, 8.4). psig by °F are conversions of these figures, never a separate table.

export const RATING_SOURCE =
  'ASME B16.34 Table 2-1.1 (Standard Class), Group 1.1 (A105, A216 WCB, A350 LF2), as published by the valve maker Reliaball; LESER states B16.5 and B16.34 ratings are identical. The source does not print the edition, so check it against the edition your job names.';

/** Upper end of each temperature step, °C; the first step is −29 to 38 °C. */
export const RATING_TEMPS_C: readonly number[] = [38, 50, 100, 150, 200, 250, 300, 325, 350, 375, 400, 425, 450, 475, 500, 538];

export const RATINGS_BAR: Readonly<Record<number, readonly number[]>> = {
  150: [19.6, 19.2, 17.7, 15.8, 13.8, 12.1, 10.2, 9.3, 8.4, 7.4, 6.5, 5.5, 4.6, 3.7, 2.8, 1.4],
  300: [51.1, 50.1, 46.6, 45.1, 43.8, 41.9, 39.8, 38.7, 37.6, 36.4, 34.7, 28.8, 23.0, 17.4, 11.8, 5.9],
  600: [102.1, 100.2, 93.2, 90.2, 87.6, 83.9, 79.6, 77.4, 75.1, 72.7, 69.4, 57.5, 46.0, 34.9, 23.5, 11.8],
};

/** psi in one bar. */
export const PSI_PER_BAR = 14.503774;
