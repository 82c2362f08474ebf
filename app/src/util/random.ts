/** A whole number drawn uniformly from 0 to n − 1; n must be a whole number above 0. */
export function getRandom(n: number): number {
  if (!Number.isInteger(n) || n <= 0)
    throw new RangeError(`getRandom needs a whole number above 0, got ${n}`);
  return Math.floor(Math.random() * n);
}
