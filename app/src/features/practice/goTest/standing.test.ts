/*
 * Pins the standing helpers at the values where their output changes, so that a moved threshold or
 * number format fails in a row of its own.
 */
import { describe, expect, it } from "vitest";
import { certificateFileName, gradeOf, levelDisplay, scoreText } from "./standing";

describe("the level test's standing", () => {
  it.each([
    [54.9, "D", 1],
    [55, "C", 2],
    [64.9, "C", 2],
    [65, "B", 3],
    [75, "A", 4],
    [85, "A+", 5],
    [100, "A+", 5],
    [105, "D", 1],
    [undefined, "D", 1],
  ])("score %s: grade %s with %i stars", (score, grade, stars) => {
    // 54.9 is 5.49 tenths and rounds to 5, a D; 55 is 5.5 and rounds to 6, a C. 105 rounds to 11,
    // beyond the graded range.
    expect(gradeOf(score)).toEqual({ grade, stars });
  });

  it.each([
    [{ id: 3, title: "23级" }, "23", "级"],
    [{ id: 25, title: "1级" }, "1", "级"],
    [{ id: 26, title: "1段" }, "1", "段"],
    [{ id: 0, title: "0级" }, "无段位", ""],
    [{ id: 35, title: "10段" }, "无段位", ""],
    [null, "无段位", ""],
  ])("level %o shows %s %s", (level, number, unit) => {
    // The id decides, not the title: 0 and 35 have no level although their titles carry a unit.
    expect(levelDisplay(level)).toEqual({ number, unit });
  });

  it.each([
    [80, "80.0"],
    [0, "0.0"],
    [76.5, "76.5"],
    [66.7, "66.7"],
    [null, "0.0"],
  ])("score %s shows as %s", (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it("names the certificate by the fixed prefix, its blank and the milliseconds", () => {
    expect(certificateFileName(1766750000123)).toBe("lumoApp-certificate 1766750000123.png");
  });
});
