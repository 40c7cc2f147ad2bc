/** A small seeded generator of numbers in [0, 1), so that every run of a test or benchmark loads the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}
