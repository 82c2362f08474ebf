/*
 * Holds the conversions of date-time texts, homework statuses and mobile numbers to fixed tables,
 * one exact result a row, with no server or database. The status functions take the current time
 * as an argument, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { copyStatus, homeworkStatus } from "../src/records/homework";
import { maskMobile } from "../src/records/user";
import { parseDateTime } from "../src/util/dates";

// Texts without a zone are compared with local Dates, whose months count from 0, so March is 2.
// Those with Z or +08:00 are compared with Date.UTC: 14:05:09+08:00 is 06:05:09 UTC.
describe("date-time texts of the client", () => {
  it.each([
    ["2021-03-07 14:05:09.000", new Date(2021, 2, 7, 14, 5, 9).getTime()],
    ["2021-03-07 14:05:09.123456", new Date(2021, 2, 7, 14, 5, 9, 123).getTime()],
    ["2021-03-07T14:05", new Date(2021, 2, 7, 14, 5).getTime()],
    ["2021-03-07", new Date(2021, 2, 7).getTime()],
    ["2021-03-07 06:05:09.000Z", Date.UTC(2021, 2, 7, 6, 5, 9)],
    ["2021-03-07T14:05:09+08:00", Date.UTC(2021, 2, 7, 6, 5, 9)],
  ])("%s is read", (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  it.each([
    "",
    "yesterday",
    "2021-02-30",
    "2021-13-01 00:00:00",
    "2021-03-07 24:00:00",
    "2021-03-07 10:61",
    "07/03/2021",
  ])("%j is refused", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe("status of homework", () => {
  const now = new Date("2026-05-10T12:00:00.000Z");
  // In the last row the end equals now and the status is already 3, so the end itself lies outside
  // the open time.
  it.each([
    ["2026-05-11T00:00:00.000Z", "2026-05-12T00:00:00.000Z", 1],
    ["2026-05-10T00:00:00.000Z", "2026-05-12T00:00:00.000Z", 2],
    ["2026-05-01T00:00:00.000Z", "2026-05-10T12:00:00.000Z", 3],
  ])("a homework from %s to %s is %i", (start, end, status) => {
    expect(homeworkStatus(start, end, now)).toBe(status);
  });

  // A passed deadline turns a stored 1 into 3, but leaves a stored 2 as it is.
  it.each([
    [2, "2026-05-01T00:00:00.000Z", 2],
    [1, "2026-05-01T00:00:00.000Z", 3],
    [1, "2026-05-11T00:00:00.000Z", 1],
  ])("a copy stored %i with the deadline %s reads %i", (stored, end, status) => {
    expect(copyStatus(stored, end, now)).toBe(status);
  });
});

it.each([
  ["13812345601", "138****5601"],
  ["12345", "****"],
])("another user's mobile %s goes out as %s", (mobile, masked) => {
  expect(maskMobile(mobile)).toBe(masked);
});
