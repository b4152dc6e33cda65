/** A source of random whole numbers, injected so tests can fix it. */
export interface RandomSource {
  /** A whole number from min to max, both included. */
  integer(min: number, max: number): number;
}

export const mathRandom: RandomSource = {
  integer: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
};
