// Fitting takeoffs and cut length.
import { ftin, npsVal, num, workFrac } from '../../core';
import { b169Of, dataOf, shownOpt, sizeOpts } from './data';
import type { FnRec, Nums, Result, SelDesc, SolveIO, Vals } from './types';
import { given, pos, tand } from './util';

const sizeSel: SelDesc = { k: 'size', l: 'Pipe', opts: sizeOpts, d: '4' };
const FITS = ['LR 90', 'SR 90', 'LR 45', 'Tee (C)', 'Cap (E)', 'Any-angle LR ell', 'Any-angle SR ell'];
const fitSel: SelDesc = { k: 'fit', l: 'Fitting', opts: () => FITS.slice(), d: 'LR 90' };

/** The fittings cut to any angle, whose takeoff follows the cut angle. */
export const anyAngle = (fit: string): boolean => fit.startsWith('Any-angle');

const has = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Long-radius elbows are 1-1/2 × NPS, but never under 1-1/2" radius. */
const lrRadius = (n: number): number => (n < 1 ? 1.5 : 1.5 * n);

function solveTakeoff(v: Vals, io: SolveIO): Result {
  const d = dataOf(io);
  const size = shownOpt(sizeSel, io.sel, d ?? null);
  const fit = shownOpt(fitSel, io.sel);
  const n = npsVal(size);
  const f = b169Of(d, size);
  let source = 'ASME B16.9';
  let to: number | undefined;
  let thumb: number | undefined;

  if (fit === 'LR 90') {
    to = has(f?.lr90) ? f.lr90 : undefined;
    thumb = lrRadius(n);
    io.line(`LR 90 takeoff (B16.9 "A") for ${size}": ${to !== undefined ? `${num(to, 3)}" = ${ftin(to, io.den)}` : 'not in table'}.`);
    io.line(
      n < 1
        ? `Rule of thumb: LR 90 = 1-1/2 × NPS, but not under 1-1/2" below 1" pipe = ${num(thumb, 3)}".`
        : `Rule of thumb: LR 90 = 1-1/2 × NPS = 1.5 × ${num(n, 3)} = ${num(thumb, 3)}".`,
    );
  } else if (fit === 'SR 90') {
    to = has(f?.sr90) ? f.sr90 : undefined;
    thumb = n;
    // A row without an SR figure means the size is not made; no row at all means we have no table.
    const none = f ? 'not made in this size (B16.9 SR starts at 1")' : 'not in table';
    io.line(`SR 90 takeoff (B16.9 "A") for ${size}": ${to !== undefined ? `${num(to, 3)}"` : none}.`);
    io.line(`Rule of thumb: SR 90 = NPS = ${num(n, 3)}".`);
  } else if (fit === 'LR 45') {
    to = has(f?.lr45) ? f.lr45 : undefined;
    thumb = 1.5 * n * tand(22.5);
    io.line(`LR 45 takeoff (B16.9 "B") for ${size}": ${to !== undefined ? `${num(to, 3)}" = ${ftin(to, io.den)}` : 'not in table'}.`);
    io.line(
      `By hand: 45 takeoff ≈ LR radius × tan(22.5°) = 1.5 × ${num(n, 3)} × 0.4142 = ${num(thumb, 3)}". Many fitters use 5/8 × NPS (= ${num(0.625 * n, 3)}"). Table wins.`,
    );
  } else if (fit === 'Tee (C)') {
    to = has(f?.tee_c) ? f.tee_c : undefined;
    const m = has(f?.tee_m) ? `${num(f.tee_m, 3)}"` : '—';
    io.line(`Straight tee center-to-end "C" (B16.9) for ${size}": ${to !== undefined ? `${num(to, 3)}"` : 'not in table'}. Branch "M" = ${m}.`);
  } else if (fit === 'Cap (E)') {
    to = has(f?.cap_e) ? f.cap_e : undefined;
    io.line(`Cap length "E" (B16.9) for ${size}": ${to !== undefined ? `${num(to, 3)}"` : 'not in table'}.`);
  } else {
    const a = v.ang;
    if (!given(a) || !(a > 0 && a <= 90)) return { need: ['the cut angle (type 30, press CUT ∠)'] };
    const sr = fit.includes('SR');
    const R = sr ? n : lrRadius(n);
    const t = tand(a / 2);
    to = R * t;
    source = 'R × tan(θ/2)';
    const how = sr ? 'NPS' : n < 1 ? '1.5 × NPS, but 1-1/2" below 1" pipe' : '1.5 × NPS';
    io.line(`Any-angle cut ${sr ? 'SR' : 'LR'} ell, ${num(a, 3)}°: radius R = ${how} = ${num(R, 3)}".`);
    io.line(`Takeoff = R × tan(θ ÷ 2) = ${num(R, 3)} × tan(${num(a / 2, 3)}°) = ${num(R, 3)} × ${num(t, 4)} = ${num(to, 4)}". ${workFrac(to, io.den)}`);
  }

  if (has(to)) io.line(`Takeoff ${ftin(to, io.den)} (${source}). Check the maker's catalog for odd sizes or SR/3R fittings.`);
  const out: Nums = {};
  if (has(to)) out.to = to;
  if (has(thumb)) out.thumb = thumb;
  return out;
}

const GAPS = ['0', '1', '2', '3', '4'];
const ngapSel: SelDesc = { k: 'ngap', l: 'Gaps', opts: () => GAPS.slice(), d: '2' };

function solveCut(v: Vals, io: SolveIO): Result {
  const cc = v.cc;
  if (!pos(cc)) return { need: ['C-C'] };
  const to1 = given(v.to1) ? v.to1 : 0;
  const to2 = given(v.to2) ? v.to2 : 0;
  const gap = given(v.gap) ? v.gap : 0;
  const n = Number(shownOpt(ngapSel, io.sel));
  const cut = cc - to1 - to2 - n * gap;
  io.line(`Cut = C-C − Takeoff 1 − Takeoff 2 − (${n} gaps × gap).`);
  io.line(`Cut = ${num(cc, 4)} − ${num(to1, 4)} − ${num(to2, 4)} − ${n}×${num(gap, 4)} = ${num(cut, 4)}".`);
  io.line(
    `In ft-in: ${ftin(cc, io.den)} − ${ftin(to1, io.den)} − ${ftin(to2, io.den)} − ${ftin(n * gap, io.den)} = ${ftin(cut, io.den)}. ${workFrac(cut, io.den)}`,
  );
  io.line('Tip: subtract the takeoffs first, then the gaps. Borrow 12" from the feet when the inches go negative.');
  return { cut };
}

export const takeoff: FnRec = {
  name: 'Takeoffs',
  help: 'Pick the pipe size and fitting. Shows the ASME B16.9 takeoff (center to end), plus the rule of thumb.',
  // The cut angle only matters to the any-angle ells.
  inputs: [{ k: 'ang', l: 'Cut ∠', t: 'ang', when: (sel) => anyAngle(shownOpt(fitSel, sel)) }],
  outputs: [
    { k: 'to', l: 'Takeoff', t: 'len' },
    { k: 'thumb', l: 'Rule of thumb', t: 'len' },
  ],
  sels: [sizeSel, fitSel],
  solve: solveTakeoff,
};

export const cut: FnRec = {
  name: 'Cut Length',
  help: 'C-C (center to center) minus both takeoffs minus weld gaps = pipe cut.',
  inputs: [
    { k: 'cc', l: 'C-C', t: 'len' },
    { k: 'to1', l: 'Takeoff 1', t: 'len' },
    { k: 'to2', l: 'Takeoff 2', t: 'len' },
    { k: 'gap', l: 'Gap', t: 'len' },
  ],
  outputs: [{ k: 'cut', l: 'Cut', t: 'len' }],
  sels: [ngapSel],
  solve: solveCut,
};
