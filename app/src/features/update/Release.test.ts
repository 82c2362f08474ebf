/*
 * Checks how Release.fromJson turns a JSON value into a Release: missing keys become null, a value
 * of the wrong type fails with the path of its key, and the debug text lists the fields in a fixed
 * order.
 */
import { describe, expect, it } from "vitest";
import { itFailsOn, itReads } from "@/records/testing/readCases";
import { Release } from "./Release";

const releaseJson = {
  id: 2,
  platform: "ANDROID",
  versionName: "1.2.0",
  versionCode: 12,
  description: "修复问题<>提升速度",
  forceUpdate: false,
  updateMode: "store",
  updateUrls: "https://example.com/app.apk",
  createDate: "上周",
  updateDate: "2024-09-01",
};

describe("reading releases", () => {
  itReads([
    [
      "a release whose createDate is no date, unchanged",
      () => Release.fromJson(releaseJson),
      { createDate: "上周", versionCode: 12 },
    ],
    ["a release with no keys at all", () => Release.fromJson({}), { id: null, forceUpdate: null }],
  ]);

  // The bad versionCode comes after the spread, so it replaces the 12 of releaseJson and is the
  // one key that can cause the reported path.
  itFailsOn([
    [
      "a release whose versionCode is text",
      () => Release.fromJson({ ...releaseJson, versionCode: "12" }),
      "$.versionCode",
    ],
  ]);

  it("gives a debug text of a release, every field in order", () => {
    expect(String(Release.fromJson({ id: 2, platform: "IOS" }))).toBe(
      "Release{id: 2, platform: IOS, versionName: null, versionCode: null, description: null, forceUpdate: null, " +
        "updateMode: null, updateUrls: null, createDate: null, updateDate: null}",
    );
  });
});
