/*
 * Tables of star counts pin down openLevels and litStars: one star opens its own level, even after
 * a locked one, and the next; five stars open the next level yet light none.
 */
import { describe, expect, it } from "vitest";
import { litStars, openLevels } from "./levelLocks";

describe("the level map", () => {
  it.each([
    [
      [2, 0, null, 2, null, null],
      [true, true, false, true, true, false],
    ],
    [
      [null, null, null],
      [true, false, false],
    ],
    [
      [0, 0],
      [true, false],
    ],
    [
      [5, null, null],
      [true, true, false],
    ],
    [[], []],
  ])("stars %o open %o", (stars, open) => {
    expect(openLevels(stars)).toEqual(open);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 0],
    [-1, 0],
    [5, 0],
    [null, 0],
  ])("%s stars light %i", (stars, lit) => {
    expect(litStars(stars)).toBe(lit);
  });
});
