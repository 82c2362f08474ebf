/*
 * Checks the hall's filter state: what it opens with, and what a run of choices does to the
 * headings and marks. Each choice returns a new state, which the next one starts from.
 */
import { describe, expect, it } from "vitest";
import { chooseEntry, type HallFilters, initialFilters } from "./hallFilters";

/**
 * Returns an array, so a list with two marks or none fails the comparison too.
 */
const marks = (f: HallFilters, heading: number) =>
  f.lists[heading].filter((c) => c.isSelected).map((c) => c.name);

describe("the hall's filter headings", () => {
  it("opens with the default headings and 全部 marked in every list", () => {
    const f = initialFilters();
    expect(f.headings).toEqual(["路数", "时间", "约战", "搜索"]);
    // Three lists for four headings: the search field has no entries.
    expect(f.lists.map((l) => l.length)).toEqual([4, 5, 3]);
    expect([0, 1, 2].map((h) => marks(f, h))).toEqual([["全部"], ["全部"], ["全部"]]);
  });

  it.each([
    // choices in order (heading, entry) → headings, marks of the last heading chosen
    [[[0, 2]], ["13路", "时间", "约战", "搜索"], ["13路"]],
    [
      [
        [0, 2],
        [0, 0],
      ],
      ["路数", "时间", "约战", "搜索"],
      ["全部"],
    ],
    [[[1, 4]], ["路数", "1小时", "约战", "搜索"], ["1小时"]],
    [
      [
        [2, 2],
        [2, 2],
      ],
      ["路数", "时间", "密码房间", "搜索"],
      ["密码房间"],
    ],
    [
      [
        [0, 3],
        [2, 1],
      ],
      ["19路", "时间", "好友约战", "搜索"],
      ["好友约战"],
    ],
  ] as const)("choosing %j gives %j", (choices, headings, marked) => {
    let f = initialFilters();
    for (const [h, e] of choices) f = chooseEntry(f, h, e);
    expect(f.headings).toEqual(headings);
    // Only the list of the last heading chosen is checked here.
    expect(marks(f, choices[choices.length - 1][0])).toEqual(marked);
  });

  it("keeps the other lists and ignores an entry that does not exist", () => {
    const start = chooseEntry(initialFilters(), 1, 2);
    const after = chooseEntry(start, 0, 1);
    expect(after.lists[1]).toBe(start.lists[1]);
    // Entry 9 is past the end of its list and heading 3 has no list; both return the very same
    // object.
    expect(chooseEntry(start, 0, 9)).toBe(start);
    expect(chooseEntry(start, 3, 0)).toBe(start);
  });
});
