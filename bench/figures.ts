/** How the benchmarks sum up repeated runs. */

/** The median and the 95th percentile of a set of figures. */
export function spread(values: readonly number[]): { median: number; p95: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

/** "median 12.3 ms, p95 14.0 ms" */
export function spreadText(values: readonly number[], unit = 'ms', digits = 1): string {
  const { median, p95 } = spread(values);
  return `median ${median.toFixed(digits)} ${unit}, p95 ${p95.toFixed(digits)} ${unit}`;
}
