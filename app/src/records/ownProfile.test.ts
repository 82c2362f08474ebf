/*
 * Checks that writeOwnProfile puts each change both under its own profile key and into the stored
 * signed-in user. Every case starts from an emptied store, signs a fixture user in where one is
 * needed, writes, then reads localStorage directly, so the in-memory view cannot hide a value that
 * was not persisted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { prefs, resetPrefsForTests } from "@/platform/prefs";
import { AppData } from "./AppData";
import { type ProfileWrite, writeOwnProfile } from "./ownProfile";
import { userJson } from "./testing/fixtures";
import { User } from "./User";

const signedIn = () => AppData.setUser(User.fromJson(userJson));
/** A key's value as the browser's storage keeps it (what a reload reads), or null. */
const kept = (key: string): unknown => {
  const raw = localStorage.getItem(`scwq.${key}`);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
};
/**
 * The user is JSON text inside the store's own JSON envelope, so it is parsed a second time here.
 */
const storedJson = () => JSON.parse(kept("user") as string);

describe("a change of the signed-in user's own profile", () => {
  beforeEach(async () => {
    resetPrefsForTests();
    // The sign-in store follows the store anew once asked, as it does at the app's start.
    AppData.getToken();
    // The reopened store loads the keys left by the previous case, which lets clear() remove them.
    await (await prefs()).clear();
  });

  // In the rank row the first write sets id 30, and the second copies that rank and sets its
  // title, so both must survive.
  it.each<[string, ProfileWrite[], Record<string, unknown>]>([
    ["a new picture", [["avatar", "/upload/images/ab.png"]], { avatar: "/upload/images/ab.png" }],
    ["a new name", [["userName", "陈小轩"]], { username: "陈小轩" }],
    [
      "a birth date with its age",
      [
        ["birthday", "2016-01-01 00:00:00.000"],
        ["age", 10],
      ],
      { birthday: "2016-01-01 00:00:00.000", age: 10 },
    ],
    [
      "a rank, keeping the class",
      [
        ["userRankId", 30],
        ["userRankTitle", "5段"],
      ],
      { rank: { id: 30, title: "5段" }, clase: { id: 2, title: "启蒙一班" } },
    ],
    ["a removed mobile number", [["mobile", null]], { mobile: null }],
  ])("reaches the stored signed-in user as well as the profile keys: %s", async (_, writes, fields) => {
    signedIn();
    await writeOwnProfile(writes);
    // A null write removes the key, and kept() gives null for a missing key.
    for (const [key, value] of writes) expect(kept(key)).toBe(value);
    expect(storedJson()).toMatchObject({ ...fields, account: "student", token: "tok-7" });
    expect(AppData.getUser()).toMatchObject({ username: expect.any(String), account: "student" });
  });

  it("leaves the stored user as it is for keys it does not carry, and when none or no readable one is stored", async () => {
    await writeOwnProfile([["avatar", "/upload/images/ab.png"]]);
    expect(AppData.getUser()).toBeNull();
    expect(kept("avatar")).toBe("/upload/images/ab.png");

    // "{" is a valid stored text but not valid JSON, so getUser throws and the user is not
    // rewritten.
    await (await prefs()).setString("user", "{");
    await writeOwnProfile([["userName", "陈小轩"]]);
    expect(kept("user")).toBe("{");

    signedIn();
    const before = storedJson();
    // "signDate" maps to no user field, so only its own key is written.
    await writeOwnProfile([["signDate", "2027-01-04"]]);
    expect(storedJson()).toEqual(before);
  });
});
