/*
 * Pins down the texts of the finished table, with the emphasis on missing values and on how the
 * average time is worked out. The averages are cut, not rounded: 230 / 5 gives 46s, and 100 / 3
 * gives 33s.
 */
import { describe, expect, it } from "vitest";
import { HomeworkStudent } from "../HomeworkStudent";
import { finishedCells, finishedStatus } from "./finishedRow";

/**
 * Months count from 0 in a Date, so 2 is March and the first cell reads 03/07. Given values are
 * spread last and override the default.
 */
const row = (values: ConstructorParameters<typeof HomeworkStudent>[0]) =>
  new HomeworkStudent({ startDate: new Date(2024, 2, 7, 14, 5), ...values });

describe("the finished-homework table's cells", () => {
  it.each([
    [
      "5 exercises in 230 s",
      { homeworkTitle: "周末作业", number: 5, score: 80, totalTime: 230, duration: 60 },
      ["03/07 14:05", "周末作业", "5", "80.0", "46s", "3m50s"],
    ],
    [
      "a decimal score",
      { number: 3, score: 66.7, totalTime: 100, duration: 60 },
      ["03/07 14:05", " ", "3", "66.7", "33s", "1m40s"],
    ],
    [
      "no count: the seconds per exercise",
      { totalTime: 100, duration: 90 },
      ["03/07 14:05", " ", "获取失败", "获取失败", "1m30s", "1m40s"],
    ],
    [
      "a count of 0: the seconds per exercise",
      { number: 0, score: 0, totalTime: 0, duration: 60 },
      ["03/07 14:05", " ", "0", "0.0", "1m", "0s"],
    ],
    ["nothing known", {}, ["03/07 14:05", " ", "获取失败", "获取失败", "获取失败", "获取失败"]],
  ])("%s", (_, values, cells) => {
    expect(finishedCells(row(values))).toEqual(cells);
  });

  it.each([
    [2, "已完成"],
    [3, "未做"],
    [1, "状态错误"],
    [null, "状态错误"],
  ])("writes status %s as %s", (status, text) => {
    // Both null and an unlisted status such as 1 end in the error text.
    expect(finishedStatus(status).text).toBe(text);
  });
});
