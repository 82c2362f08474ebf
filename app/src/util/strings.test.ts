/*
 * Tables of inputs and results for masking phone numbers, falling back on a missing text, and
 * drawing random whole numbers. The first two are exact; the random draw is checked by the set of
 * values it yields over many calls.
 */
import { describe, expect, it } from "vitest";
import { getRandom } from "./random";
import { StringUtil, TextUtils } from "./strings";

describe("StringUtil.hideMobile", () => {
  it.each([
    ["13812345678", "138****5678"],
    ["12345678", "123****8"],
    ["1234", "1234"],
    ["未绑定", "未绑定"],
    ["12", "12"],
    ["", ""],
    ["ab12345", "ab1****"],
    ["13a1234b5678", "13a****b5678"],
    ["13a812345", "13a****45"],
  ])("%s → %s", (text, masked) => {
    // The first three characters are set aside before the search: "13a1234b5678" splits into "13a"
    // and "1234b5678", giving "13a****b5678". The later run 5678 stays because one run at most is
    // replaced.
    expect(StringUtil.hideMobile(text)).toBe(masked);
  });

  it("gives an empty text for a missing one", () => {
    expect(StringUtil.hideMobile(undefined)).toBe("");
    expect(StringUtil.hideMobile(null)).toBe("");
  });
});

describe("TextUtils.getNonStr", () => {
  it.each([
    [undefined, "请求失败"],
    [null, "请求失败"],
    ["", "请求失败"],
    ["出错了", "出错了"],
  ])("%s → %s", (text, result) => {
    expect(TextUtils.getNonStr(text, "请求失败")).toBe(result);
  });
});

describe("getRandom", () => {
  it("draws every whole number from 0 to n − 1 and nothing else", () => {
    const seen = new Set<number>();
    // With 2000 draws the chance of missing one of the four values is practically nil, so the test
    // does not fail by luck.
    for (let i = 0; i < 2000; i++) seen.add(getRandom(4));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    expect(getRandom(1)).toBe(0);
  });

  it.each([0, -1, 2.5, Number.NaN])("refuses n = %d", (n) => {
    expect(() => getRandom(n)).toThrow(RangeError);
  });
});
