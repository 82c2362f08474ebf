/*
 * Checks the plain functions behind the teacher's homework and task editors and the results table
 * by passing values in and comparing what comes back; nothing is rendered or sent. The groups
 * follow the data: opening values and edit maps fill the form, the checks and the deadline picker
 * judge it, and the result cells turn a student's record into texts. Where the current time shapes
 * an expected value, a fixed `now` is passed in, so the outcome doesn't depend on the day of the
 * run. Moments are compared through `formatDateTime`, which makes a difference of one microsecond
 * visible.
 */
import { describe, expect, it } from "vitest";
import { parseDateTime } from "@/api/dateTime";
import { formatDateTime, moment, parseMoment } from "./dateTimeText";
import { homeworkEditMap, taskEditMap } from "./editMaps";
import { type EditorValues, earliestPickableDeadline, firstFailure } from "./editorChecks";
import { HOMEWORK_SETTINGS, normalTotalTime, secondsOptions, TASK_SETTINGS } from "./editorSettings";
import { dailyStartLabel, deadlineLabel, editorStart, startLabel } from "./editorState";
import { type ResultRow, resultCells } from "./resultCells";

/**
 * The `!` drops the empty case from the type and checks nothing at run time, so texts given here
 * must be readable ones.
 */
const at = (text: string) => parseMoment(text)!;

describe("the editor's checks, in their order", () => {
  // Passes with no slack: 5 exercises of 60 s need 300 s, exactly the five minutes from start to
  // deadline. A case that raises the need or shortens the span therefore fails on time.
  const ok: EditorValues = {
    name: "周末作业",
    count: "5",
    seconds: 60,
    start: at("2030-05-06 08:00:00"),
    deadline: at("2030-05-06 08:05:00"),
    claseIds: "2",
    directoryIds: "7,8",
  };
  // Cases with two faults pin the order: an empty name wins over an empty count, a bad count over
  // the deadline or the class, a missing class over a missing directory. For the time check, 100
  // exercises need 6000 s, just what 08:00 to 09:40 gives, while "007" needs 420 s of the 300 s
  // there are. A null message means nothing failed.
  it.each<[string, Partial<EditorValues>, string | null]>([
    ["a complete form", {}, null],
    ["an empty name", { name: "", count: "" }, "作业名称不能为空"],
    ["a name of blanks", { name: "   " }, null],
    ["an empty count", { count: "", claseIds: "" }, "题目数量不能为空"],
    ["count 0", { count: "0", deadline: at("2020-01-01 00:00:00") }, "题目数量不能小于1"],
    ["count 101", { count: "101" }, "单次作业最大只支持100道习题"],
    ["count 1", { count: "1" }, null],
    ["count 100 with time for it", { count: "100", deadline: at("2030-05-06 09:40:00") }, null],
    ["count 007 reads as 7", { count: "007" }, "作业时间不足以完成作业"],
    ["a count beyond 64 bits", { count: "99999999999999999999999" }, "单次作业最大只支持100道习题"],
    ["a deadline exactly at the earliest", { deadline: at("2030-05-06 08:05:00") }, null],
    [
      "a deadline a microsecond short",
      { deadline: at("2030-05-06 08:04:59.999999") },
      "作业时间不足以完成作业",
    ],
    ["the default deadline", { deadline: at("2021-01-01 18:00:00") }, "作业时间不足以完成作业"],
    ["no class", { claseIds: "", directoryIds: "" }, "请选择班级"],
    ["no directory", { directoryIds: "" }, "请选择题目所在目录"],
    ["a task: no deadline to check", { deadline: undefined, count: "100", seconds: 300 }, null],
  ])("%s", (_, change, message) => {
    // `change` is spread last so that it wins. An explicit `deadline: undefined` overwrites too,
    // which is how the task case gets a form without a deadline.
    expect(firstFailure({ ...ok, ...change })).toBe(message);
  });
});

describe("the deadline picker's first minute", () => {
  // The need is 5 minutes, and the sum is rounded up to a whole minute: 08:00:27 gives 08:05:27
  // and so 08:06, 23:59:30 gives 00:04:30 and so 00:05 on the next day. A single microsecond is
  // enough to round up; an exact minute stays.
  it.each<[string, string, string]>([
    ["a start inside a minute", "2030-05-06 08:00:27", "2030-05-06 08:06:00"],
    ["a start a microsecond past the minute", "2030-05-06 08:00:00.000001", "2030-05-06 08:06:00"],
    ["a start on the minute", "2030-05-06 08:00:00", "2030-05-06 08:05:00"],
    ["across midnight", "2030-05-06 23:59:30", "2030-05-07 00:05:00"],
  ])("%s", (_, startText, first) => {
    const start = at(startText);
    // The 5 and 60 have to match `count` and `seconds` in the form below, or the last expectation
    // would check the offered minute against a different need.
    const offered = earliestPickableDeadline(start, 5, 60);
    expect(formatDateTime(moment(offered))).toBe(formatDateTime(at(first)));
    // The minute offered first, saved as picked (seconds dropped), passes the time check.
    const form: EditorValues = {
      name: "周末作业",
      count: "5",
      seconds: 60,
      start,
      deadline: moment(offered),
      claseIds: "2",
      directoryIds: "7",
    };
    expect(firstFailure(form)).toBeNull();
  });
});

describe("the drop-down's seconds per exercise", () => {
  // A record's own value is put among the usual 60, 180 and 300 in ascending order, and `toEqual`
  // checks that order as well. 0 is not added, so the usual three remain.
  it.each<[string, number, number[]]>([
    ["a usual value", 180, [60, 180, 300]],
    ["a record's own 120 s, in its place", 120, [60, 120, 180, 300]],
    ["a record's own 90 s", 90, [60, 90, 180, 300]],
    ["beyond the usual ones", 600, [60, 180, 300, 600]],
    ["nothing usable", 0, [60, 180, 300]],
  ])("%s", (_, kept, offered) => {
    expect(secondsOptions(kept)).toEqual(offered);
  });
});

describe("date-time texts", () => {
  // Missing seconds become 00 and the fraction has at least three digits, so ".5" is sent as
  // ".500". Six digits appear when there are microseconds to keep: ".000001" would vanish if cut
  // to milliseconds.
  it.each([
    ["2024-05-06 08:30", "2024-05-06 08:30:00.000"],
    ["2024-05-06 08:30:12", "2024-05-06 08:30:12.000"],
    ["2024-05-06 08:30:12.345", "2024-05-06 08:30:12.345"],
    ["2024-05-06 08:30:12.345678", "2024-05-06 08:30:12.345678"],
    ["2024-05-06 08:30:12.000001", "2024-05-06 08:30:12.000001"],
    ["2024-12-31 23:59:59.5", "2024-12-31 23:59:59.500"],
  ])("%s is sent as %s", (given, sent) => {
    expect(formatDateTime(parseMoment(given)!)).toBe(sent);
  });

  it("writes a date's local time with four-digit years and no zone", () => {
    // Months count from 0 here, so this is 2 January. The date is built from local fields and
    // written back from local fields, which keeps the expected text the same in different time
    // zones.
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatDateTime(moment(d))).toBe("2024-01-02 03:04:05.006");
    // The second argument adds microseconds below the date's milliseconds: 006 and 7 become
    // "006007".
    expect(formatDateTime(moment(d, 7))).toBe("2024-01-02 03:04:05.006007");
  });

  it("labels the start, the daily start and the deadline", () => {
    expect(startLabel(at("2024-05-06 08:30:12"))).toBe("2024-05-06 08:30");
    // The date part is dropped, since a daily start needs just its time of day.
    expect(dailyStartLabel(at("2021-01-01 07:30:15"))).toBe("每日07:30:15");
    const now = parseDateTime("2024-05-06 09:00:00")!;
    // One second after `now` still counts as a deadline, though its label is cut to the minute and
    // reads the same as `now`. A deadline equal to `now` gives the prompt to choose one instead.
    expect(deadlineLabel(at("2024-05-06 09:00:01"), now)).toBe("2024-05-06 09:00");
    expect(deadlineLabel(at("2024-05-06 09:00:00"), now)).toBe("请选择作业截止时间");
  });
});

describe("the editors' opening values", () => {
  const now = parseDateTime("2024-05-06 09:10:11.123")!;
  it("a new homework: empty fields, 60 s, now, the old default deadline", () => {
    const s = editorStart({ pageTitle: "布置作业" }, HOMEWORK_SETTINGS, now);
    expect(s).toMatchObject({
      editId: null,
      name: "",
      count: "",
      seconds: 60,
      classList: [],
      directoryList: [],
    });
    expect(formatDateTime(s.start)).toBe("2024-05-06 09:10:11.123");
    // This default lies before the start, so a form left untouched fails the time check, as the
    // "default deadline" case above shows.
    expect(formatDateTime(s.deadline)).toBe("2021-01-01 18:00:00.000");
  });
  it("a new task starts daily at 18:00:00 for 3 hours", () => {
    const s = editorStart({ pageTitle: "创建任务" }, TASK_SETTINGS, now);
    // Unlike a homework's start, this one doesn't follow `now`; its date merely carries the time
    // of day.
    expect(formatDateTime(s.start)).toBe("2021-01-01 18:00:00.000");
    expect(s.totalTime).toBe(10800);
  });
  // 21600 and 86400 are kept, while 7200 falls back to 10800 s, three hours. A number in text form
  // falls back too, so "3600" is not converted.
  it.each([
    [7200, 10800],
    [21600, 21600],
    [86400, 86400],
    ["3600", 10800],
    [undefined, 10800],
  ])("total time %s opens as %s", (given, shown) => {
    expect(normalTotalTime(given ?? 10800)).toBe(shown);
    expect(editorStart({ totalTime: given }, TASK_SETTINGS, now).totalTime).toBe(shown);
  });
  // The title decides between editing and creating, so it must equal the one the edit map writes:
  // a single trailing blank gives a null `editId`. A task reads its id from `id` even when
  // `homeworkId` is present.
  it("edit mode only for the exact title, with the id under its own key", () => {
    expect(editorStart({ pageTitle: "编辑作业", homeworkId: 4 }, HOMEWORK_SETTINGS).editId).toBe(4);
    expect(editorStart({ pageTitle: "编辑作业 ", homeworkId: 4 }, HOMEWORK_SETTINGS).editId).toBeNull();
    expect(editorStart({ pageTitle: "编辑任务", id: 8, homeworkId: 4 }, TASK_SETTINGS).editId).toBe(8);
  });
  it("keeps a seconds value outside the options, and a task's count in its text form", () => {
    // Kept as it is, because `secondsOptions` can add such a value to the drop-down.
    expect(editorStart({ duration: 120 }, TASK_SETTINGS).seconds).toBe(120);
    expect(editorStart({ exercisesNumber: 7 }, TASK_SETTINGS).count).toBe("7");
    expect(editorStart({ exercisesNumber: "12" }, TASK_SETTINGS).count).toBe("12");
  });
});

describe("the edit maps", () => {
  const homework = {
    id: 4,
    title: "周末作业",
    clases: "2,3",
    directories: "5",
    exerciseIds: "11,12,13",
    duration: 180,
    startDate: parseDateTime("2030-05-06 08:30:15")!,
    endDate: parseDateTime("2030-05-08 20:00:45")!,
  };
  // The count isn't stored in the record but taken from its exercise ids: "11,12,13" gives 3. The
  // times are written without a fraction.
  it("a homework: its count, its seconds per exercise, its times to the second", () => {
    expect(homeworkEditMap(homework)).toEqual({
      pageTitle: "编辑作业",
      homeworkId: 4,
      homeworkName: "周末作业",
      exercisesNumber: 3,
      duration: 180,
      startTime: "2030-05-06 08:30:15",
      deadline: "2030-05-08 20:00:45",
      classList: ["2", "3"],
      directoryList: ["5"],
    });
  });
  // An empty text yields a list of one empty entry, not an empty list, and that is why the count
  // is 1. A null list ends the same way.
  it.each([
    ["empty lists", { clases: "", directories: "", exerciseIds: "" }, [""], [""], 1],
    ["missing lists", { clases: null, directories: null, exerciseIds: null }, [""], [""], 1],
  ])("a homework with %s", (_, change, classList, directoryList, count) => {
    expect(homeworkEditMap({ ...homework, ...change })).toMatchObject({
      classList,
      directoryList,
      exercisesNumber: count,
    });
  });
  // The key has to be absent, not null, so that the editor finds nothing given and opens at 60 s.
  it("a homework without seconds per exercise leaves the editor's default", () => {
    expect(homeworkEditMap({ ...homework, duration: null })).not.toHaveProperty("duration");
  });

  const task = {
    id: 8,
    title: "每日一练",
    clases: "2",
    directories: "",
    exerciseNumber: 5,
    duration: 60,
    startDate: "07:30:15",
    totalTime: 21600,
  };
  // The record holds a time of day alone, so the date comes from the second argument: 6 May 2021
  // and "07:30:15" are joined into one start.
  it("a task: today's date with its daily start, seconds kept", () => {
    expect(taskEditMap(task, parseDateTime("2021-05-06 22:00:00")!)).toEqual({
      pageTitle: "编辑任务",
      id: 8,
      taskName: "每日一练",
      exercisesNumber: 5,
      duration: 60,
      startTime: "2021-05-06 07:30:15",
      totalTime: 21600,
      classList: ["2"],
      directoryList: [""],
    });
  });
  // With the key left out, `editorStart` is free to use its daily 18:00:00.
  it("a task whose start is unreadable opens at the editor's default", () => {
    expect(taskEditMap({ ...task, startDate: "soon" })).not.toHaveProperty("startTime");
  });
});

describe("the results cells", () => {
  // Chosen so that rounding shows: 125 s over 10 exercises is 12.5 s and is cut to 12 s, whereas
  // the accuracy 66.66 is rounded to 66.7.
  const done: ResultRow = {
    status: 2,
    student: { username: "陈子轩" },
    score: 85,
    accuracy: 66.66,
    number: 10,
    undone: 0,
    totalTime: 125,
  };
  it("a finished homework: score, accuracy, time per exercise, total time, not done", () => {
    expect(resultCells(done)).toEqual({
      done: true,
      cells: ["陈子轩", "85.0分", "66.7%", "12s", "2m5s", "0道"],
    });
  });
  // The number after the change is the index of the cell looked at: 3 is the time per exercise, 5
  // the undone count. 3601 s over 3 is cut to 1200 s and reads "20m"; a missing undone count falls
  // back to the 6 exercises.
  it.each<[string, Partial<ResultRow>, number, string]>([
    ["no exercises", { number: 0, totalTime: 30 }, 3, "0s"],
    ["an hour over 3", { number: 3, totalTime: 3601 }, 3, "20m"],
    ["no undone count", { undone: null, number: 6, totalTime: 60 }, 5, "6道"],
  ])("%s", (_, change, cell, text) => {
    const r = resultCells({ ...done, ...change });
    // `r.done &&` narrows the union so that `cells` can be read. An unfinished row would give
    // false and fail the comparison.
    expect(r.done && r.cells[cell]).toBe(text);
  });
  // Null is treated like the other statuses that aren't 2, and the scores in `done` are ignored. A
  // missing name becomes an empty text.
  it.each([3, 1, 0, null])("status %s: not done, the name only", (status) => {
    expect(resultCells({ ...done, status })).toEqual({ done: false, username: "陈子轩" });
    expect(resultCells({ ...done, status, student: { username: null } })).toEqual({
      done: false,
      username: "",
    });
  });
});
