/*
 * Checks the rule for offering an update: names are compared number by number, and the build
 * number decides only between equal names. Unreadable names give null in the comparison and
 * therefore no update.
 */
import { describe, expect, it } from "vitest";
import { compareVersionNames, isNewerRelease } from "./versionCompare";

describe("isNewerRelease", () => {
  const installed = { versionName: "1.0.0", buildNumber: 3 };

  // "1.0" is padded to 1.0.0, so the names tie and 3 > 3 gives false; for 0.9.9 the name already
  // decides, so build 40 is not looked at.
  it.each([
    ["the same version and build", "1.0.0", 3, false],
    ["an older build of the same version", "1.0.0", 2, false],
    ["a newer build of the same version", "1.0.0", 4, true],
    ["a newer version", "1.0.1", 3, true],
    ["a newer version with a lower build number", "1.1.0", 1, true],
    ["an older version with a higher build number", "0.9.9", 40, false],
    ["the same version written shorter", "1.0", 3, false],
    ["a newer version with a v", "V1.2.0", 3, true],
    ["a name that cannot be read", "最新版", 99, false],
    ["no name", null, 99, false],
    ["the same name without a build number", "1.0.0", null, false],
    ["a newer name without a build number", "2.0.0", null, true],
  ])("%s (%s+%s): %s", (_what, versionName, versionCode, expected) => {
    expect(isNewerRelease(installed, { versionName, versionCode })).toBe(expected);
  });
});

describe("compareVersionNames", () => {
  it.each([
    ["1.10.0", "1.9.0", 1],
    ["1.9.0", "1.10.0", -1],
    ["1.2", "1.2.0", 0],
    ["1.2.0-beta", "1.2.0", 0],
    ["2", "1.99.99", 1],
    ["1..2", "1.0.2", null],
    ["", "1.0.0", null],
  ])("%s against %s: %s", (a, b, sign) => {
    // Only the sign matters, as the result is a plain difference. Null is kept apart because
    // Math.sign(null) is 0, which would pass for equal versions.
    const result = compareVersionNames(a, b);
    expect(result === null ? null : Math.sign(result)).toBe(sign);
  });
});
