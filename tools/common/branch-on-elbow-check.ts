// Test-only: where a branch wall line meets the heel of a 90° ell, found by bisection on
// the elbow's surface (a torus) rather than by the closed form the sheet uses.
export function meet(R: number, a: number, r: number, deg: number) {
  const ph = (deg * Math.PI) / 180,
    y = r * Math.cos(ph),
    z = r * Math.sin(ph);
  const f = (u: number) => (Math.hypot(u, y) - R) ** 2 + z * z - a * a;
  let lo = R,
    hi = R + a + r;
  for (let i = 0; i < 200; i++) {
    const m = (lo + hi) / 2;
    if (f(m) > 0) hi = m;
    else lo = m;
  }
  const rho = Math.hypot(lo, y);
  return { u: lo, along: rho * Math.atan2(y, lo), around: a * Math.atan2(z, rho - R) };
}

/** Cut-backs of the 16 wrap lines from the long point, and the hole marks. */
export function layout(R: number, D: number, d: number) {
  const pts = Array.from({ length: 16 }, (_, k) => meet(R, D / 2, d / 2, k * 22.5));
  return pts.map((p) => ({ cut: pts[0].u - p.u, along: p.along, around: p.around }));
}
