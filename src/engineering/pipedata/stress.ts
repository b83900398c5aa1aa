// Allowable stress for pressure design, ASME B31.3 Table A-1 (ksi at °F), with the
// longitudinal weld joint quality factor E by making method (Table A-1B).
// The figures are edition-dependent (carbon steel at 400 °F is 19.9 ksi here, 20.0 in some
// editions) and the edition they come from has not been confirmed against a licensed copy,
// so every row carries that statement for any screen that shows a stress to repeat it.
import type { StressRow } from '../types';

export const STRESS_ED =
  'ASME B31.3 Table A-1, edition not confirmed: values differ between editions (carbon steel at 400 °F: 19.9 or 20.0 ksi). Use the table of the edition your job is built to.';

const CS_T = [100, 200, 300, 400, 500, 600, 650, 700];
const CS_S = [20.0, 20.0, 20.0, 19.9, 19.0, 17.9, 17.3, 16.7];
const SS_T = [100, 200, 300, 400, 500, 600, 700];
const SS_E = { Seamless: 1.0, 'EFW double butt': 0.85, 'EFW single butt': 0.8 };

// Each row gets its own arrays so no reader can change another's through a shared one.
export const STRESS: StressRow[] = [
  {
    id: 'a53b',
    name: 'A53 Gr B',
    temps: [...CS_T],
    S: [...CS_S],
    E: { 'Seamless (Type S)': 1.0, 'ERW (Type E)': 0.85, 'Furnace butt weld (Type F)': 0.6 },
    mat: 'cs',
    ed: STRESS_ED,
  },
  { id: 'a106b', name: 'A106 Gr B', temps: [...CS_T], S: [...CS_S], E: { Seamless: 1.0 }, mat: 'cs', ed: STRESS_ED },
  { id: 'a333', name: 'A333 Gr 6', temps: [...CS_T], S: [...CS_S], E: { Seamless: 1.0, ERW: 0.85 }, mat: 'cs', ed: STRESS_ED },
  { id: 'tp304', name: 'A312 TP304', temps: [...SS_T], S: [20.0, 20.0, 20.0, 18.6, 17.5, 16.6, 15.8], E: { ...SS_E }, mat: 'ss304', ed: STRESS_ED },
  { id: 'tp316', name: 'A312 TP316', temps: [...SS_T], S: [20.0, 20.0, 20.0, 19.3, 18.0, 17.0, 16.3], E: { ...SS_E }, mat: 'ss316', ed: STRESS_ED },
];
