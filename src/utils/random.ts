/** A source of numbers from 0 (included) to 1 (excluded), as Math.random gives. */
export type RandomSource = () => number;

/** A whole number from `low` to `high`, both included, equally likely. */
export function randomInt(
  low: number,
  high: number,
  random: RandomSource = Math.random,
): number {
  const from = Math.ceil(low);
  const to = Math.floor(high);
  if (!(from <= to)) {
    throw new RangeError(`randomInt: no whole number from ${low} to ${high}`);
  }
  // A source that returns 1 (or more) would step past the upper bound.
  const draw = Math.min(Math.max(random(), 0), 1 - Number.EPSILON);
  return from + Math.floor(draw * (to - from + 1));
}

/** A valid index of the non-empty `list`, equally likely. */
export function array_rand(
  list: readonly unknown[],
  random: RandomSource = Math.random,
): number {
  if (list.length === 0) {
    throw new RangeError("array_rand: the list is empty");
  }
  return randomInt(0, list.length - 1, random);
}
