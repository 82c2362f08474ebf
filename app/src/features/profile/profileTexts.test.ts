/*
 * Checks the pure text and date helpers of the profile pages, with local-time dates whose months
 * count from 0.
 */
import { describe, expect, it } from "vitest";
import {
  birthdayParam,
  birthdayRange,
  classesText,
  dateOfBirthday,
  placeText,
  posterFileName,
  sexText,
} from "./profileTexts";

describe("profile texts", () => {
  it.each([
    ["浙江省", "杭州市", "浙江省  杭州市"],
    ["北京市", "北京市", "北京市  北京市"],
  ])("the place of %s, %s", (province, city, text) => {
    expect(placeText(province, city)).toBe(text);
  });

  // Values other than 1 and 2 give an empty text, not an error.
  it.each([
    [1, "男"],
    [2, "女"],
    [0, ""],
    [3, ""],
  ])("sex %i shows %j", (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it("the birthday's date, its request text and the picker's range", () => {
    expect(dateOfBirthday("2000-01-01 00:00:00.000")).toBe("2000-01-01");
    // Month index 4 is May, and the 15:30 is dropped because the day is rebuilt at local midnight.
    expect(birthdayParam(new Date(2010, 4, 7, 15, 30))).toBe("2010-05-07 00:00:00.000");
    // Only the year counts: 2026 - 80 = 1946 and 2026 - 1 = 2025, both on 1 January.
    expect(birthdayRange(new Date(2026, 11, 26))).toEqual({
      min: new Date(1946, 0, 1),
      max: new Date(2025, 0, 1),
    });
  });

  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), "lumoApp-qrcode 2024-03-05 14:07:09.123.png"],
    [new Date(2026, 11, 31, 23, 59, 59, 0), "lumoApp-qrcode 2026-12-31 23:59:59.000.png"],
  ])("the poster saved at %s is named %s", (now, name) => {
    expect(posterFileName(now)).toBe(name);
  });

  // A lone null title adds nothing to the text, so it reads the same as no classes.
  it.each<[(string | null)[], string]>([
    [["一班", "二班", "三班"], "一班，二班，三班"],
    [["启蒙一班"], "启蒙一班"],
    [[], "未分配班级"],
    [[null], "未分配班级"],
  ])("classes %j read %s", (titles, text) => {
    expect(classesText(titles)).toBe(text);
  });
});
