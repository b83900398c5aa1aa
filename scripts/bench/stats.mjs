// Order statistics for the benchmarks, defined once so figures compare across scripts.

/** The value at fraction q of the sorted values (q = 0.5 is the median; the upper middle for an even count). */
export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

export const median = (xs) => quantile(xs, 0.5);

/** Median and 95th percentile. */
export const spread = (xs) => ({ p50: quantile(xs, 0.5), p95: quantile(xs, 0.95) });
