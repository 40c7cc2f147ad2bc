/** A stored amount as a sum may use it: anything that is not a finite number counts as 0. */
export function finiteOrZero(value: unknown): number {
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}
