// The level test's rule, shared by the test page and the server that stores its result.

/** The weakest and the strongest level: 1 to 25 are the kyu levels, 26 to 34 the dan levels. */
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 34;
/** Right answers that raise the level, and the most that lower it; counts, whatever the number of questions. */
export const LEVEL_UP_AT = 8;
export const LEVEL_DOWN_AT = 4;

/** The level after a test with `right` right answers: up at 8 or more, down at 4 or fewer, inside 1 to 34. */
export function levelAfterTest(rankId: number, right: number): number {
  if (right >= LEVEL_UP_AT) return rankId < MAX_LEVEL ? rankId + 1 : rankId;
  if (right <= LEVEL_DOWN_AT) return rankId > MIN_LEVEL ? rankId - 1 : rankId;
  return rankId;
}
