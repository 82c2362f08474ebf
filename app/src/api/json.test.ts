/*
 * Feeds small JSON values through the typed readers and compares either the value read or the path
 * of the failure, then does the same for date-time texts in both directions. The reader cases wrap
 * each value as the key "k" of a root object, so a refusal is expected at "$.k". The date-time
 * cases compare moments in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { formatDateTime, formatUtcDateTime, parseDateTime } from "./dateTime";
import { type ObjectReader, readList, readObject, readOptInt } from "./json";
import { readFailure as failure } from "./testing/readFailure";

/**
 * Starts at the root path "$", as a whole reply would, so the paths expected below can be written
 * out in full.
 */
function read<T>(json: unknown, build: (r: ObjectReader) => T): T {
  return readObject(json, "$", build);
}

describe("typed readers", () => {
  // [reader, JSON value of key "k", the value read]
  const good: [string, (r: ObjectReader) => unknown, unknown, unknown][] = [
    ["optInt", (r) => r.optInt("k"), 7, 7],
    ["optInt", (r) => r.optInt("k"), -3, -3],
    ["optInt", (r) => r.optInt("k"), null, null],
    ["optInt", (r) => r.optInt("k"), undefined, null],
    ["optReal", (r) => r.optReal("k"), 80.5, 80.5],
    ["optReal", (r) => r.optReal("k"), 80, 80],
    ["optString", (r) => r.optString("k"), "", ""],
    ["optBool", (r) => r.optBool("k"), false, false],
    [
      "optDateTime",
      (r) => r.optDateTime("k")?.toISOString(),
      "2021-03-04T05:06:07Z",
      "2021-03-04T05:06:07.000Z",
    ],
    ["optDateTime", (r) => r.optDateTime("k"), undefined, null],
    ["optObject", (r) => r.optObject("k", (v) => v), { a: 1 }, { a: 1 }],
    ["optObject", (r) => r.optObject("k", (v) => v), null, null],
    ["reqList", (r) => r.reqList("k", (v) => v), [], []],
    ["value", (r) => r.value("k", (v) => v), undefined, null],
  ];

  // An undefined value stands for an absent key here: both reach the reader as undefined, so
  // optional readers give null, while `value` hands null to its own reader.
  it.each(good)("%s reads %j", (_, reader, value, expected) => {
    expect(read({ k: value }, reader)).toEqual(expected);
  });

  // [reader, JSON value of key "k"]
  const bad: [string, (r: ObjectReader) => unknown, unknown][] = [
    ["optInt", (r) => r.optInt("k"), 7.5],
    ["optInt", (r) => r.optInt("k"), "7"],
    ["optInt", (r) => r.optInt("k"), true],
    ["optInt", (r) => r.optInt("k"), 2 ** 60],
    ["reqInt", (r) => r.reqInt("k"), undefined],
    ["optReal", (r) => r.optReal("k"), "80.5"],
    ["reqReal", (r) => r.reqReal("k"), null],
    ["optString", (r) => r.optString("k"), 5],
    ["reqString", (r) => r.reqString("k"), undefined],
    ["optBool", (r) => r.optBool("k"), 1],
    ["optDateTime", (r) => r.optDateTime("k"), "yesterday"],
    ["optDateTime", (r) => r.optDateTime("k"), 1614834367],
    ["reqDateTime", (r) => r.reqDateTime("k"), undefined],
    ["optObject", (r) => r.optObject("k", (v) => v), [1]],
    ["reqObject", (r) => r.reqObject("k", (v) => v), null],
    ["reqList", (r) => r.reqList("k", (v) => v), undefined],
    ["reqList", (r) => r.reqList("k", (v) => v), {}],
  ];

  // Covers wrong types and missing required keys alike. 2 ** 60 is a whole number, yet it is
  // refused because it lies above 2 ** 53 - 1, where neighbouring integers can no longer be told
  // apart.
  it.each(bad)("%s refuses %j", (_, reader, value) => {
    expect(failure(() => read({ k: value }, reader))).toBe("$.k");
  });

  it("names the failing value by its path through nested records and lists", () => {
    const json = { user: { pieces: [{ x: 1 }, { x: "2" }] } };
    // Each level extends the path it was given: "$" becomes "$.user", then "$.user.pieces", the
    // list adds "[1]" and the inner reader ".x". The first piece passes, so the index shows which
    // element failed.
    const pieces = (v: unknown, at: string) =>
      readObject(v, at, (r) => r.reqList("pieces", (p, pAt) => readObject(p, pAt, (q) => q.optInt("x"))));
    expect(failure(() => read(json, (r) => r.reqObject("user", pieces)))).toBe("$.user.pieces[1].x");
  });

  it.each([
    ["null", null, "$"],
    ["a list", [], "$"],
    ["a text", "", "$"],
  ])("refuses %s where an object is read", (_, json, path) => {
    expect(failure(() => read(json, () => 1))).toBe(path);
  });

  it.each([
    ["a list whose element is null", [{}, null], "$[1]"],
    ["a list whose element is a number", [3], "$[0]"],
    ["null", null, "$"],
    ["an object", {}, "$"],
  ])("fails as a whole on %s", (_, json, path) => {
    // The item reader accepts anything, so these refusals come from the list's own checks.
    expect(failure(() => readList(json, "$", (v) => v))).toBe(path);
  });

  it("keeps the server's order of a list", () => {
    expect(readList([{ n: 2 }, { n: 1 }], "$", (v, at) => readObject(v, at, (r) => r.optInt("n")))).toEqual([
      2, 1,
    ]);
  });

  it.each([
    [5, 5],
    [null, null],
  ])("reads a bare count %j", (json, expected) => {
    // Only null means no count here; with no key to be absent, undefined would be refused.
    expect(readOptInt(json, "$")).toBe(expected);
  });

  it.each([["5"], [1.5], [[]]])("refuses a bare count %j", (json) => {
    expect(failure(() => readOptInt(json, "$"))).toBe("$");
  });
});

describe("date-time texts", () => {
  // Builds the expected moment with local setters, so the rows hold in whatever time zone the
  // tests run. Months are given from 1, and omitted time parts count as 0.
  const local = (...parts: number[]) => {
    const d = new Date(0);
    d.setFullYear(parts[0], parts[1] - 1, parts[2]);
    d.setHours(parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);
    return d.getTime();
  };

  // Fractions are cut or padded to three digits: "123456" gives 123 ms and "5" gives 500. An
  // offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and at -0130 it is 10:00.
  it.each([
    ["2020-01-01", local(2020, 1, 1)],
    ["2020-01-01 08:30", local(2020, 1, 1, 8, 30)],
    ["2020-01-01T08:30:15", local(2020, 1, 1, 8, 30, 15)],
    ["2020-01-01 08:30:15.123456", local(2020, 1, 1, 8, 30, 15, 123)],
    ["2020-02-29T23:59:59.5", local(2020, 2, 29, 23, 59, 59, 500)],
    ["2020-01-01T08:30:15Z", Date.UTC(2020, 0, 1, 8, 30, 15)],
    ["2020-01-01T08:30:15.250+08:00", Date.UTC(2020, 0, 1, 0, 30, 15, 250)],
    ["2020-01-01 08:30:15-0130", Date.UTC(2020, 0, 1, 10, 0, 15)],
  ])("reads %s", (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // Some rows fail the pattern, such as an hour without minutes or a space before the zone. Others
  // match it and fail the range checks: February 2021 has 28 days, and hour 24 is above 23.
  it.each([
    "",
    "2020-1-1",
    "2021-02-29",
    "2020-13-01",
    "2020-01-01T24:00:00",
    "2020-01-01T08:60",
    "2020-01-01T08",
    "2020-01-01 08:30:15 +08:00",
    "01/02/2020",
    "2020-01-01x",
  ])("refuses %j", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  // The 7 ms must be written as "007"; an unpadded ".7" would read back as 700 ms.
  it("writes local time with milliseconds, which it reads back", () => {
    const date = new Date(local(2009, 7, 3, 4, 5, 6, 7));
    expect(formatDateTime(date)).toBe("2009-07-03 04:05:06.007");
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
  });

  it("writes UTC with its zone, which names the same moment wherever it is read", () => {
    const date = new Date(Date.UTC(2026, 8, 5, 22, 6, 0, 9));
    expect(formatUtcDateTime(date)).toBe("2026-09-05 22:06:00.009Z");
    expect(parseDateTime(formatUtcDateTime(date))?.getTime()).toBe(date.getTime());
  });
});
