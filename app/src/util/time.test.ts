/*
 * Pins the texts made from durations and from chat timestamps. The duration tests depend on their
 * arguments alone, while the chat labels are compared with the current time, so that block freezes
 * the clock first and restores it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeType, TimeUtils } from "./time";

describe("TimeUtils.time2String", () => {
  const day = 86400;
  it.each([
    [0, {}, "0秒"],
    [59, {}, "59秒"],
    [60, {}, "1分钟"],
    [61, {}, "1分钟1秒"],
    [3600, {}, "1小时"],
    [3725, {}, "1小时2分钟5秒"],
    [3725, { chinese: false }, "1h2m5s"],
    [day, {}, "1天"],
    [day + 3600 + 60 + 1, {}, "1天1小时1分钟1秒"],
    [day + 1, {}, "1天1秒"],
    [-5, {}, "-5秒"],
    [-3600, {}, "-3600秒"],
    [1440, { type: TimeType.MINUTE }, "1天"],
    [25, { type: TimeType.HOUR }, "1天1小时"],
    [400, { type: TimeType.DAY }, "400天"],
    [400, { type: TimeType.DAY, chinese: false }, "400d"],
    [180, {}, "3分钟"],
  ])("%d %o → %s", (value, options, text) => {
    // 3725 seconds become 62 minutes with 5 left, and 62 minutes become 1 hour with 2 left:
    // "1小时2分钟5秒". Negative values are below the carry limit, so -3600 stays in seconds; days have
    // no larger unit, so 400 stays 400.
    expect(TimeUtils.time2String(value, options)).toBe(text);
  });

  it.each([
    [undefined, {}, "时间错误"],
    [null, {}, "时间错误"],
    [null, { error: "获取失败", chinese: false }, "获取失败"],
    [Number.NaN, {}, "时间错误"],
  ])("gives the error text for %s", (value, options, text) => {
    expect(TimeUtils.time2String(value, options)).toBe(text);
  });
});

describe("TimeUtils chat labels", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 20 May 2024, 15:30 local time.
    vi.setSystemTime(new Date(2024, 4, 20, 15, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Built in local time like the labels, so the expected texts hold in whatever time zone the
  // tests run; divided by 1000 because the labels take seconds.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

  it.each([
    ["earlier today", at(2024, 4, 20, 8, 5), "08:05", "08:05"],
    ["yesterday, same month", at(2024, 4, 19, 23, 59), "19日", "19日 23:59"],
    ["same day of an earlier month", at(2024, 0, 20, 9, 0), "01月20日", "01月20日 09:00"],
    ["last year, a day ago", at(2023, 11, 31, 22, 0), "2023年12月31日", "2023年12月31日 22:00"],
    ["the same date last year", at(2023, 4, 20, 15, 30), "2023年05月20日", "2023年05月20日 15:30"],
  ])("%s", (_case, seconds, date, time) => {
    // The year is compared first, then month, then day. 20 May 2023 shares month and day with the
    // frozen date, yet differs in year and so gets the full date.
    expect(TimeUtils.chatDate(seconds)).toBe(date);
    expect(TimeUtils.chatTime(seconds)).toBe(time);
  });
});
