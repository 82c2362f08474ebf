/*
 * Fixes the Chinese wording for each result text, one table row per case.
 */
import { describe, expect, it } from "vitest";
import { SGFResultUtil } from "./resultUtil";

describe("SGFResultUtil.sgfResult2Chinese", () => {
  // "X+5" reads as a white win because only the exact winner "B" counts as black; "0.5" has no
  // plus sign and comes back unchanged.
  it.each([
    ["0", "和棋"],
    ["Draw", "和棋"],
    ["B+R", "黑中盘胜"],
    ["B+Resign", "黑中盘胜"],
    ["B+Resign.", "黑中盘胜"],
    ["W+R", "白中盘胜"],
    ["W+Resign", "白中盘胜"],
    ["B+R+x", "黑中盘胜"],
    ["W+0.5", "白胜0.5目"],
    ["B+12", "黑胜12目"],
    ["B+3.5", "黑胜3.5目"],
    ["W+12", "白胜12目"],
    ["X+5", "白胜5目"],
    ["B+T", "黑超时胜"],
    ["W+Time", "白超时胜"],
    ["W+F", "白判胜"],
    ["B+Forfeit", "黑判胜"],
    ["B+", "黑胜"],
    ["?", "结果未知"],
    ["Void", "无胜负"],
    ["0.5", "0.5"],
  ])("words %s as %s", (result, wording) => {
    expect(new SGFResultUtil().sgfResult2Chinese(result)).toBe(wording);
  });
});
