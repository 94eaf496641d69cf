export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of the values that are there; null when none is. */
export function medianOf(values: readonly (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  return present.length ? median(present) : null;
}

/** Milliseconds as whole numbers, "-" for none. */
export function ms(value: number | null): string {
  return value === null ? "-" : value.toFixed(0);
}
